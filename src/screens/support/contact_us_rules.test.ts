/*
 * Checks the error text of a configurable contact field as a table: each row gives a field, the
 * typed value and the expected message, where undefined means no error.
 */
import { describe, expect, it } from 'vitest';
import { AdditionalFieldType as F } from '../../models/app_config/vehicle_onboarding_config';
import { AdditionalFields } from '../../models/support/contact_us_config_model';
import { dynamicFieldError } from './contact_us_rules';

describe('the error of a configurable field', () => {
  // A required field labelled Postcode, so a failed pattern reads "Invalid Postcode".
  const field = (apiField: F | undefined, validation?: string) =>
    new AdditionalFields('Postcode', 'TEXT', true, apiField, 8, validation);
  // `minVinLength` counts only for registration numbers, which no row uses; `contractText` comes
  // back unchanged for a contract number that is too short.
  const rules = { minVinLength: 2, contractText: 'Please enter a valid contract number' };
  it.each([
    ['untouched', field(F.zip, '^[0-9]{5}$'), undefined, undefined],
    ['blank make', new AdditionalFields('Make', 'TEXT', true, F.vehicleMake, undefined, undefined), '', 'Make is Required'],
    ['blank zip', field(F.zip, '^[0-9]{5}$'), '', undefined],
    ['no match', field(F.zip, '^[0-9]{5}$'), '1234', 'Invalid Postcode'],
    ['a match', field(F.zip, '^[0-9]{5}$'), '12345', undefined],
    ['short contract', field(F.contractNumber), '123456', 'Please enter a valid contract number'],
    // A configured pattern that does not compile is no check at all, never a crash of the form.
    ['broken pattern', field(F.zip, '[0-9'), '1234', undefined],
    ['unbalanced group', field(F.zip, '(abc'), 'x', undefined],
  ])('%s', (_, f, value, error) => {
    // `toBe(undefined)` also fails on an empty string, so "no error" has to be exactly undefined.
    expect(dynamicFieldError(f, value, rules)).toBe(error);
  });
});
