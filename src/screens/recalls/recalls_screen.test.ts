/*
 * Checks two pure helpers of the recalls screen without drawing it: the address built for a recall
 * check and the heading chosen for a dealership label. The address cases swap the global business
 * configuration, which is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readAsset } from '../../../tools/business_config_assets';
import { Config } from '../../config/config';
import type { JsonObject } from '../../helpers/json_reader';
import { BusinessConfigModel } from '../../models/config/business_config_model';
import { entityHeading, recallCheckAddress } from './recalls_screen';

const held = Config.businessConfig;
afterEach(() => {
  Config.businessConfig = held;
});
/**
 * The file is parsed afresh on each call and one key is overridden, so the other settings stay as
 * shipped.
 */
const withBase = (base: string) => {
  const json = JSON.parse(readAsset('assets/business_config/business_config_us.json')) as JsonObject;
  Config.businessConfig = BusinessConfigModel.fromJson({ ...json, RECALL_CHECK_WEB_URL: base });
};

describe('the recall check', () => {
  it.each([
    [
      'https://www.nhtsa.gov/recalls?vin=',
      '1HGCV1F34LA012345',
      'https://www.nhtsa.gov/recalls?vin=1HGCV1F34LA012345',
    ],
    ['https://check.example/?reg=', 'AB19 CDE&x=1', 'https://check.example/?reg=AB19%20CDE%26x%3D1'],
    ['http://www.nhtsa.gov/recalls?vin=', '1HGCV1F34LA012345', undefined],
    ['javascript:alert(1)//', '1HGCV1F34LA012345', undefined],
    ['https://www.nhtsa.gov/recalls?vin=', '', undefined],
  ])('over %s for %j opens %s', (base, vin, address) => {
    withBase(base);
    // The number is escaped as a query value: in "AB19 CDE&x=1" the space becomes %20, & becomes
    // %26 and = becomes %3D.
    expect(recallCheckAddress(vin)).toBe(address);
  });

  it.each([
    ['selling_dealership', 'Selling Dealership'],
    ['SELLING_ENTITY', 'Selling Entity'],
    ['MY_DEALERSHIP', 'My Dealership'],
    ['MY_REPAIR_SHOP', undefined],
    [undefined, undefined],
  ])('heads the dealership of %s as %s', (label, heading) => {
    expect(entityHeading(label)?.en).toBe(heading);
  });
});
