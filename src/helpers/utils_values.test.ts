/*
 * Checks the Utils methods that turn configuration, JSON values, times and mileages into texts or
 * answers. The region is set once for the whole file, while the message tests choose their
 * language for each row.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { rootNavigator, switchRegion } from '../../tests/support/gateway_test_harness';
import type { AppLocalizations } from '../l10n/app_localizations';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { AppLocalizationsEnGb } from '../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../l10n/app_localizations_es';
import { CarConfigModel } from '../models/vehicle/car_config_model';
import { Utils } from './utils';

beforeAll(async () => {
  await switchRegion('US');
});

describe('values that may be a number or a text', () => {
  // A whole number depends on the real option, so 12 becomes "12" or "12.0", while 2.5 reads the
  // same either way. Text passes through untouched, which keeps the zeros of "12.00".
  it.each([
    [12, undefined, '12'],
    [12, { real: true }, '12.0'],
    [2.5, undefined, '2.5'],
    [2.5, { real: true }, '2.5'],
    [-0.1, undefined, '-0.1'],
    ['12.00', undefined, '12.00'],
    ['', undefined, ''],
    [undefined, undefined, undefined],
    [null, { real: true }, undefined],
  ])('%j (%j) is %j', (value, options, text) => {
    expect(Utils.parseToString(value, options)).toBe(text);
  });

  // NaN has the type number, yet it is refused because only finite numbers are turned into text.
  it.each([true, {}, [1], Number.NaN])('refuses %j', (value) => {
    expect(() => Utils.parseToString(value)).toThrow(TypeError);
  });
});

describe('dashboard labels', () => {
  // The path "/claims" appears twice to show that the first entry wins; "/recall" is found but has
  // no label, so it gives undefined like a missing path.
  const config = CarConfigModel.fromJson({
    dashboardMenuItems: [
      { path: '/claims', label: 'My Claims' },
      { path: '/recall' },
      { path: '/claims', label: 'Second' },
    ],
  });
  it.each([
    [config, '/claims', 'My Claims'],
    [config, '/recall', undefined],
    [config, '/glovebox', undefined],
    [CarConfigModel.fromJson({}), '/claims', undefined],
    [undefined, '/claims', undefined],
  ])('%#: %s gives %j', (carConfig, path, label) => {
    expect(Utils.getLabelByPath(carConfig, path)).toBe(label);
  });
});

describe('expiry', () => {
  afterEach(() => vi.useRealTimers());
  // The limit itself still counts as valid: 1,700,000,000 s is 1,700,000,000,000 ms, equal to now
  // in the first row, and half a second later the answer is false.
  it.each([
    [1_700_000_000_000, 1_700_000_000, true],
    [1_700_000_000_500, 1_700_000_000, false],
    [1_700_000_000_500, 1_700_000_001, true],
    [1_700_000_000_000, 1_699_999_999, false],
  ])('at %d ms, %d s is not yet past: %s', (now, expireAt, ok) => {
    vi.useFakeTimers({ now });
    expect(Utils.isCurrentTimeLessThenOrEqualToExpireAt(expireAt)).toBe(ok);
  });
});

describe('verified mileage message', () => {
  // Months count from zero, so 3 is April and the messages show 04/01/2024.
  const date = new Date(2024, 3, 1, 9);
  it.each([
    [
      new AppLocalizationsEn(),
      12345.9,
      date,
      'Your last mileage reading of 12345 miles was received 04/01/2024. Please enter a mileage greater than or equal to 12345 miles.',
    ],
    [
      new AppLocalizationsEnGb(),
      800,
      undefined,
      'Your last mileage reading of 800 miles was received . Please enter a mileage greater than or equal to 800 miles.',
    ],
    [
      new AppLocalizationsEs(),
      35000,
      date,
      'Tu última lectura de kilómetraje fue de 35000 kilómetros y se recibió el 04/01/2024. Por favor ingresa un kilometraje mayor o igual a 35000 kilómetros.',
    ],
  ])('%#', (texts: AppLocalizations, mileage, when, text) => {
    // The message method takes no texts argument, so the language has to be set up before the
    // call.
    rootNavigator(texts);
    expect(Utils.getRepairHelpVerifiedMileageMsg(mileage, when)).toBe(text);
  });
});
