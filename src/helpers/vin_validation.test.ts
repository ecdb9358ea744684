/*
 * Checks the VIN test and the looser test for a filled-in field against tables of inputs. Most
 * failing VINs differ from the first valid one by one character, so each points to one rule:
 * pattern, length or check digit.
 */
import { describe, expect, it } from 'vitest';
import { isValidVINorRegNum, isVinValid } from './vin_validation';

describe('isVinValid', () => {
  // For the first VIN the weighted values add up to 311, and 311 % 11 = 3, the character at index
  // 8. A leading 2 adds 8 more: 319 % 11 = 0, so the 3 no longer matches.
  it.each([
    ['a valid VIN', '1HGCM82633A004352', true],
    ['a valid VIN whose check digit is X (remainder 10)', '1M8GDM9AXKP042788', true],
    ['a wrong check digit', '1HGCM82643A004352', false],
    ['a character of another value before the check digit', '2HGCM82633A004352', false],
    ['a letter of another value after it', '1HGCM82633B004352', false],
    ['lower-case letters', '1hgcm82633a004352', false],
    ['an I', '1HGCM8263IA004352', false],
    ['an O', '1HGCM82633O004352', false],
    ['a Q', '1HGCM82633Q004352', false],
    ['16 characters', '1HGCM82633A00435', false],
    ['18 characters', '1HGCM82633A0043521', false],
    ['a letter in the last four places', '1HGCM82633A00435A', false],
    ['nothing', undefined, false],
  ])('%s → %s', (_case, vin, valid) => {
    expect(isVinValid(vin)).toBe(valid);
  });

  it('gives position 9 no weight: only its comparison with the remainder counts', () => {
    // Letters of equal value (A and J both count 1) may swap anywhere but position 9.
    expect(isVinValid('1HGCM82633J004352')).toBe(true);
    expect(isVinValid('1HGCM8263XA004352')).toBe(false);
  });
});

describe('isValidVINorRegNum', () => {
  // A single space passes because nothing is trimmed: just undefined, null and the empty string
  // are refused.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [' ', true],
    ['LK21 FPU', true],
  ])('%j → %s', (value, valid) => {
    expect(isValidVINorRegNum(value)).toBe(valid);
  });
});
