/*
 * Checks the order in which a label for an expense code is chosen: the offered type's label, then
 * the app's own text in the catalogue's language, then the bare code. The catalogues are passed
 * in, so no root view has to exist.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsEnGb } from './app_localizations_en_gb';
import { AppLocalizationsEs } from './app_localizations_es';
import { expenseTypeLabel, expenseTypeLabels } from './expense_type_labels';

const us = new AppLocalizationsEn();
const uk = new AppLocalizationsEnGb();
const es = new AppLocalizationsEs();

describe('an expense code as the user reads it', () => {
  // A label of one space is trimmed to nothing and so counts as missing. Own texts are looked up
  // by the upper-cased code, which is why "Roadside_TOWING" finds its text, while an offered type
  // must match the code exactly.
  it.each([
    [
      'the offered type’s own label first',
      'RENTAL_CAR',
      [{ type: 'RENTAL_CAR', typeLabel: 'Renta' }],
      es,
      'Renta',
    ],
    [
      'ours when the offered type has a blank label',
      'RENTAL_CAR',
      [{ type: 'RENTAL_CAR', typeLabel: ' ' }],
      es,
      'Auto de renta',
    ],
    [
      'ours when another code is offered',
      'MECHANICAL_REPAIR',
      [{ type: 'RENTAL_CAR', typeLabel: 'X' }],
      us,
      'Mechanical repair',
    ],
    ['UK English where it differs', 'RENTAL_CAR', [], uk, 'Hire car'],
    ['UK English falling back to US', 'DENT_REPAIR', [], uk, 'Dent repair'],
    ['a roadside code in any case', 'Roadside_TOWING', [], es, 'Grúa'],
    ['an unknown code as it is', 'BRAND_NEW_CODE', [], es, 'BRAND_NEW_CODE'],
  ])('%s', (_name, code, offered, texts, label) => {
    expect(expenseTypeLabel(code, offered, texts)).toBe(label);
  });

  // The result is matched to the codes by position, so it may be neither sorted nor thinned out.
  it('keeps the order of the codes', () => {
    expect(expenseTypeLabels(['RENTAL_CAR', 'MECHANICAL_REPAIR'], [], es)).toEqual([
      'Auto de renta',
      'Reparación mecánica',
    ]);
  });
});
