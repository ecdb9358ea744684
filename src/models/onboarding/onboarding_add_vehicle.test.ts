/*
 * Checks the add-vehicle rules: VIN length by country, postal code against a configured
 * expression, the method behind an ID option, the body built for validation, and the period of a
 * driving rate. The functions under test take their configuration or texts as arguments, so the
 * cases are rows of plain input with no hooks; only the broken-expression case reroutes the log to
 * collect its lines.
 */
import { describe, expect, it } from 'vitest';
import { Log } from '../../core_services/log/log';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEnGb } from '../../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { VehicleIdOptions } from '../app_config/vehicle_onboarding_config';
import { Periods } from '../vehicle/vehicle_odometer_rate_of_change_model';
import {
  drivingRate,
  isValidVinFor,
  isValidZipFor,
  methodOfIdOption,
  OnboardingAddVehicleMethod as Method,
  plainValidationBody,
} from './onboarding_add_vehicle';

const us = { ANALYTICS_COUNTRY: 'US', MAX_VIN_LENGTH: 17, MIN_VIN_LENGTH: 17 };
const uk = { ANALYTICS_COUNTRY: 'UK', MAX_VIN_LENGTH: 8, MIN_VIN_LENGTH: 2 };
/**
 * The same bounds as the US under another country code, so a one-character VIN that passes shows
 * that the country decides whether the bounds count.
 */
const mx = { ANALYTICS_COUNTRY: 'MX', MAX_VIN_LENGTH: 17, MIN_VIN_LENGTH: 17 };

describe('VIN length by country', () => {
  // The UK rows apply the minimum only: 17 characters pass although the maximum is 8. The US row
  // one short of 17 fails.
  it.each([
    ['US, one short of MAX', us, 'A'.repeat(16), false],
    ['US, exactly MAX', us, 'A'.repeat(17), true],
    ['UK, below MIN', uk, 'A', false],
    ['UK, exactly MIN', uk, 'AB', true],
    ['UK, longer than MAX', uk, 'A'.repeat(17), true],
    ['another country, one character', mx, 'A', true],
    ['empty', us, '', false],
    ['unset', mx, undefined, false],
  ])('%s: %s', (_, config, vin, valid) => {
    expect(isValidVinFor(vin, config)).toBe(valid);
  });
});

describe('postal code against the configured expression', () => {
  // Anchoring is left to the configured pattern: `[0-9]{5}` alone accepts `606012`, because five
  // digits match inside it.
  it.each([
    ['unset', '^[0-9]{5}$', undefined, false],
    ['empty', '^[0-9]{5}$', '', false],
    ['surrounding spaces are trimmed first', '^[0-9]{5}$', '  60601 ', true],
    ['an anchored expression refuses more', '^[0-9]{5}$', '606012', false],
    ['an unanchored expression finds a match inside', '[0-9]{5}', 'ZIP 606012 X', true],
    ['the match is case-sensitive', '^[A-Z]{2}$', 'ab', false],
  ])('%s', (_, pattern, zip, valid) => {
    expect(isValidZipFor(zip, { ZIP_CODE_REGX: pattern })).toBe(valid);
  });

  it('a broken expression is logged once and then counts as absent', () => {
    const lines: string[] = [];
    Log.configure({ console: { log: (l) => lines.push(String(l)) } });
    // An unclosed group cannot compile, and the check then lets any code through, as if no
    // expression were configured.
    expect(isValidZipFor('60601', { ZIP_CODE_REGX: '([0-9' })).toBe(true);
    expect(isValidZipFor('anything', { ZIP_CODE_REGX: '([0-9' })).toBe(true);
    // Two calls, one line: the failure is reported once and not on each check.
    expect(lines.filter((l) => l.includes('does not compile'))).toHaveLength(1);
  });
});

describe('the method an ID option stands for', () => {
  const en = new AppLocalizationsEn();
  const gb = new AppLocalizationsEnGb();
  const es = new AppLocalizationsEs();
  // A known value decides whatever the label says. Without one, the label is searched for the
  // phrase of the language, and a label that lacks it falls to the contract number, which is why
  // `VIN` alone is not enough in the UK.
  it.each([
    ['its value "vin", whatever the label', { label: 'NIV', value: 'vin' }, es, Method.vin],
    ['its value "vin" in the UK', { label: 'Vehicle Registration Number', value: 'vin' }, gb, Method.vin],
    [
      'its value "contractNumber" over a label with VIN',
      { label: 'VIN', value: 'contractNumber' },
      en,
      Method.contractNumber,
    ],
    ['no value: a US label with "VIN"', { label: 'Enter VIN' }, en, Method.vin],
    [
      'no value: a UK label with "Vehicle Registration Number"',
      { label: 'Vehicle Registration Number' },
      gb,
      Method.vin,
    ],
    ['no value: a UK label with only "VIN"', { label: 'VIN' }, gb, Method.contractNumber],
    ['no value: a Spanish label with "Número de VIN"', { label: 'Número de VIN' }, es, Method.vin],
    ['no value: a Spanish "NIV"', { label: 'NIV' }, es, Method.contractNumber],
  ])('%s', (_, option, texts, method) => {
    expect(methodOfIdOption(new VehicleIdOptions(option), texts)).toBe(method);
  });
});

describe('the plain form’s validation body', () => {
  // An empty postal code is left out of the body, while ` 60601` keeps its leading space, unlike
  // in the postal check, which trims. Without a method the body stays empty, whatever was typed.
  it.each([
    [
      'contract with a postal code',
      Method.contractNumber,
      { contractNum: 'C-1', zipCode: '60601' },
      { contractNumber: 'C-1', postalCode: '60601' },
    ],
    ['VIN without a postal code', Method.vin, { vin: 'V1', zipCode: '' }, { vin: 'V1' }],
    [
      'the postal code as typed',
      Method.vin,
      { vin: 'V1', zipCode: ' 60601' },
      { vin: 'V1', postalCode: ' 60601' },
    ],
    ['no method', undefined, { vin: 'V1', contractNum: 'C-1' }, {}],
  ])('%s', (_, method, values, body) => {
    expect(plainValidationBody(method, values)).toEqual(body);
  });
});

// Habit 0 gives a rate per day, while 1 and 2 both give one per year; the distance of 35 is passed
// on unchanged.
it.each([
  [0, Periods.day],
  [1, Periods.year],
  [2, Periods.year],
])('a driving habit %i is a rate per %s', (habit, period) => {
  expect(drivingRate(35, habit).toJson()).toEqual({ distance: 35, distanceUnit: 'miles', period });
});
