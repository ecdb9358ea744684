/*
 * Checks the two pure decisions behind the claims menu with tables of cases: which empty state
 * stands in for missing contracts, and which notice goes above them. The first table sets up a
 * vehicle provider from the test kit, because that function reads the current car and its
 * protection, while the second passes plain contracts and a warranty flag.
 */
import { describe, expect, it } from 'vitest';
import { vehicleKit } from '../../../tests/support/current_vehicle_test_kit';
import { CarProtectionsAccessState, ProtectionModel } from '../../models/coverage/protection_model';
import { VehicleModel } from '../../models/vehicle/vehicle_model';
import { Product } from '../../models/coverage/product';
import { claimMenuEmptyState, claimMenuNotice } from './claim_menu_screen';

describe('the claims menu without contracts', () => {
  // The first row also carries the locked error, which pins the order of the checks: a missing VIN
  // wins over a lock.
  it.each([
    ['a car without a VIN', '', 'User is locked', CarProtectionsAccessState.NoVin],
    ['a locked verification', 'VIN-1', 'User is locked', CarProtectionsAccessState.Locked],
    ['another contract error', 'VIN-1', 'Something else', CarProtectionsAccessState.NoItems],
    ['no error', 'VIN-1', null, CarProtectionsAccessState.NoItems],
  ])('%s shows %s', (_case, vin, contractError, state) => {
    const vehicles = vehicleKit().provider;
    vehicles.vehicleService.vehicles = [new VehicleModel({ id: 'car-1', vin })];
    vehicles.currentProtection = ProtectionModel.fromJson({ contractError });
    expect(claimMenuEmptyState(vehicles)).toBe(state);
  });
});

describe('the notice above the contracts', () => {
  const contract = (init: object) => new Product(init);
  // The temporary row is also verified and has a warranty, so it pins that a temporary contract is
  // noticed before the warranty is considered.
  it.each<[string, Product[], boolean, ReturnType<typeof claimMenuNotice>]>([
    ['no contracts and a factory warranty', [], true, 'factoryWarranty'],
    ['no contracts and no warranty', [], false, undefined],
    ['a temporary contract', [contract({ temporaryContract: true, verified: true })], true, 'temporary'],
    ['a verified contract and a warranty', [contract({ verified: true })], true, undefined],
    ['only unverified contracts and a warranty', [contract({ verified: false })], true, 'factoryWarranty'],
    ['only unverified contracts and no warranty', [contract({ verified: false })], false, undefined],
  ])('%s gives %s', (_case, contracts, hasWarranty, notice) =>
    expect(claimMenuNotice(contracts, hasWarranty)).toBe(notice),
  );
});
