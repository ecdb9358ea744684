import { afterAll, describe, expect, it } from 'vitest';
import { switchRegion } from '../../../tests/support/gateway_test_harness';
import { Validators } from '../validators';
import {
  formatPhoneNumberForDisplay,
  formatStoredPhoneNumber,
  phoneInputFormatters,
} from './phone_number_formatter';
import { applyFormatters, textValue, type TextEditingValue } from './text_input_formatter';

/** Types each character at the end of the field, running the chain the way a field does. */
function typed(keys: string): TextEditingValue {
  const chain = phoneInputFormatters();
  let value = textValue('');
  for (const key of keys) value = applyFormatters(chain, value, textValue(value.text + key));
  return value;
}

const pasted = (text: string) => applyFormatters(phoneInputFormatters(), textValue(''), textValue(text));

afterAll(async () => {
  await switchRegion('US');
});

/** What is typed or pasted, what the field then shows, and whether the field's check lets it through. */
type Case = [kind: string, entered: string, shown: string, valid: boolean];

// The region's own numbers pass; another country's stay whole and are refused.
const CASES: [region: string, cases: Case[]][] = [
  [
    'US',
    [
      ['own', '3125550199', '(312) 555-0199', true],
      ['own', '+1 312 555 0199', '(312) 555-0199', true],
      ['own', '1 (312) 555-0199', '(312) 555-0199', true],
      ['own', '011 1 312 555 0199', '(312) 555-0199', true],
      ['foreign', '+52 55 1234 5678', '+52 55 1234 5678', false],
      ['foreign', '011 52 55 1234 5678', '011 52 55 1234 5678', false],
      ['foreign', '+44 7700 900456', '+44 7700 900456', false],
      // As long as a whole US number as the field writes it.
      ['foreign', '+49 30 1234567', '+49 30 1234567', false],
      ['MX "1"', '+52 1 55 1234 5678', '+52 15512345678', false],
      ['unfinished', '+', '+', false],
    ],
  ],
  [
    'UK',
    [
      ['own', '7700900456', '7700 900456', true],
      ['own', '07700 900456', '7700 900456', true],
      ['own', '+44 (0)7700 900456', '7700 900456', true],
      ['own', '0044 7700 900456', '7700 900456', true],
      ['foreign', '+1 312 555 0199', '+1 312 555 0199', false],
      ['foreign', '00 1 312 555 0199', '00 1 312 555 0199', false],
      ['foreign', '+52 55 1234 5678', '+52 55 1234 5678', false],
      // As long as a whole UK number as the field writes it.
      ['foreign', '+49 30 1234', '+49 30 1234', false],
      ['MX "1"', '+52 1 55 1234 5678', '+52 15512345678', false],
    ],
  ],
  [
    'MX',
    [
      ['own', '5512345678', '(551) 234-5678', true],
      ['own', '+52 55 1234 5678', '(551) 234-5678', true],
      ['own', '52 55 1234 5678', '(551) 234-5678', true],
      ['MX "1"', '+52 1 55 1234 5678', '(551) 234-5678', true],
      ['MX "1"', '52 1 55 1234 5678', '(551) 234-5678', true],
      ['MX "1"', '0052 1 33 1234 5678', '(331) 234-5678', true],
      ['foreign', '+1 312 555 0199', '+1 312 555 0199', false],
      ['foreign', '00 1 312 555 0199', '00 1 312 555 0199', false],
      ['foreign', '+44 7700 900456', '+44 7700 900456', false],
      ['foreign', '+49 30 1234567', '+49 30 1234567', false],
    ],
  ],
];

describe.each(CASES)('%s phone fields', (region, cases) => {
  it.each(cases)('%s %j shows %j, passing its check: %s', async (_kind, entered, shown, valid) => {
    await switchRegion(region);
    expect(typed(entered), 'typed').toEqual(textValue(shown));
    expect(pasted(entered), 'pasted').toEqual(textValue(shown));
    expect(await Validators.isValidFormattedPhoneNum(shown)).toBe(valid);
    // Stored so, the number starts a field and names a code's destination the same way.
    expect(formatPhoneNumberForDisplay(entered)).toBe(shown);
  });
});

describe('a number of another country in a field', () => {
  it('is edited as it stands: a digit deleted inside it keeps the cursor after the digit before', async () => {
    await switchRegion('US');
    const before = textValue('+52 55 1234 5678', 9);
    // Backspace on the "2" of "1234".
    const after = applyFormatters(phoneInputFormatters(), before, textValue('+52 55 134 5678', 8));
    expect(after).toEqual(textValue('+52 55 1345 678', 8));
  });

  it('takes no more digits than a number can have', async () => {
    await switchRegion('US');
    const full = pasted('+52 55 1234 5678 901');
    expect(full.text.replace(/\D/g, '')).toBe('525512345678901');
    expect(applyFormatters(phoneInputFormatters(), full, textValue(`${full.text}2`))).toEqual(full);
  });
});

/** How a number the account holds reads where it is only shown. */
type StoredCase = [kind: string, stored: string, shown: string];

// Seeded numbers are national, a changed one international; what no grouping fits stays as stored.
const STORED: [region: string, cases: StoredCase[]][] = [
  [
    'US',
    [
      ['national', '312-555-0142', '(312) 555-0142'],
      ['national', '3125550142', '(312) 555-0142'],
      ['international', '+13125550142', '(312) 555-0142'],
      ['foreign', '+447700900123', '+44 7700 900123'],
      ['too short', '12345', '12345'],
      ['too long', '3125550142999', '3125550142999'],
      ['masked', '******0142', '******0142'],
      ['none', '', ''],
    ],
  ],
  [
    'UK',
    [
      ['national', '07700 900123', '7700 900123'],
      ['national', '7700900123', '7700 900123'],
      ['international', '+447700900123', '7700 900123'],
      ['foreign', '+13125550142', '+1 312 555 0142'],
      ['too short', '555-01', '555-01'],
      ['too long, foreign', '+1 312 555 0142 99', '+1 312 555 0142 99'],
      ['too long', '+44 7700 900123 4567', '+44 7700 900123 4567'],
    ],
  ],
  [
    'MX',
    [
      ['national', '55 1234 5678', '(551) 234-5678'],
      ['international', '+525512345678', '(551) 234-5678'],
      ['international, old mobile "1"', '+52 1 55 1234 5678', '(551) 234-5678'],
      ['foreign', '+13125550142', '+1 312 555 0142'],
      ['too short', '+52 55 1234', '+52 55 1234'],
      ['with words', '55 1234 5678 (casa)', '55 1234 5678 (casa)'],
    ],
  ],
];

describe.each(STORED)('%s stored numbers shown', (region, cases) => {
  it.each(cases)('%s %j as %j', async (_kind, stored, shown) => {
    await switchRegion(region);
    expect(formatStoredPhoneNumber(stored)).toBe(shown);
  });
});
