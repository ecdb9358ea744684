/*
 * Checks when an odometer entry is refused, with and without a last verified reading, and which
 * text the refusal carries.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { VehicleOdometerReadingModel } from '../../models/vehicle/vehicle_odometer_reading_model';
import { Utils } from '../utils';
import { odometerRuleError } from './mileage_rules';

const en = new AppLocalizationsEn();
const verified = new VehicleOdometerReadingModel({ odometerReading: 12000, date: undefined });
/**
 * Built by the same helper, from the same reading and absent date as `verified`, so the table
 * tests which refusal is chosen and not its wording.
 */
const refusal = Utils.vehicleMileageOdometerError(12000, undefined);

describe('the odometer entry against the last verified reading', () => {
  it.each([
    ['11,999 is below it', '11,999', refusal],
    ['12,000 equals it', '12,000', undefined],
    ['more passes', '12001', undefined],
    ['empty', '', refusal],
  ])('with a verified 12,000: %s', (_, text, error) => {
    // Commas go before parsing, so "11,999" compares as 11999 < 12000 and is refused; the
    // comparison is strict, so 12,000 itself passes.
    expect(odometerRuleError(text, verified, en)).toBe(error);
  });

  it.each([
    ['English', en, 'Please enter mileage'],
    ['Spanish', new AppLocalizationsEs(), 'Por favor, introduce el kilometraje'],
  ])('without a verified reading an empty entry asks for a mileage (%s)', (_, texts, error) => {
    // Two spaces count as empty because the entry is trimmed first.
    expect(odometerRuleError('  ', undefined, texts)).toBe(error);
    expect(odometerRuleError('1', undefined, texts)).toBeUndefined();
  });
});
