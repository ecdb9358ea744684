/**
 * Checks of a vehicle identifier typed by the user. The check digit follows the
 * North American VIN standard (US 49 CFR Part 565): its transliteration and weight tables.
 */

/** Character → value of the check-digit sum; I, O and Q never occur in a VIN. */
export const letterValues: Readonly<Record<string, number>> = Object.freeze({
  '0': 0,
  '1': 1,
  '2': 2,
  '3': 3,
  '4': 4,
  '5': 5,
  '6': 6,
  '7': 7,
  '8': 8,
  '9': 9,
  A: 1,
  B: 2,
  C: 3,
  D: 4,
  E: 5,
  F: 6,
  G: 7,
  H: 8,
  J: 1,
  K: 2,
  L: 3,
  M: 4,
  N: 5,
  P: 7,
  R: 9,
  S: 2,
  T: 3,
  U: 4,
  V: 5,
  W: 6,
  X: 7,
  Y: 8,
  Z: 9,
});

/** Weight of each of the 17 positions; the check digit itself (position 9) weighs nothing. */
export const weights: readonly number[] = Object.freeze([8, 7, 6, 5, 4, 3, 2, 10, 0, 9, 8, 7, 6, 5, 4, 3, 2]);

const VIN_PATTERN = /^[A-HJ-NPR-Z0-9]{13}[0-9]{4}$/;

/** The full check of a 17-character North American VIN: its pattern, then its check digit. */
export function isVinValid(vin: string | undefined | null): boolean {
  if (vin === undefined || vin === null || !VIN_PATTERN.test(vin)) return false;
  let sum = 0;
  for (let i = 0; i < 17; i++) {
    if (i === 8) continue;
    sum += (letterValues[vin[i]!] ?? 0) * weights[i]!;
  }
  const remainder = sum % 11;
  const check = vin[8];
  return remainder === 10 ? check === 'X' : check === String(remainder);
}

/** The contact forms only need something typed in the VIN or registration field. */
export function isValidVINorRegNum(value: string | undefined | null): boolean {
  return value !== undefined && value !== null && value !== '';
}
