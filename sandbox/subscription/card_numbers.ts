/**
 * Card numbers are entered on the payment service's own card page only; a JSON request that carries one
 * is refused before anything of it is kept.
 */
import { passesLuhn } from '../../src/helpers/luhn';

/** Runs of 13 to 19 digits, each optionally followed by one space or dash. */
const DIGIT_RUNS = /(?:\d[ -]?){12,18}\d/g;

function textHoldsCardNumber(text: string): boolean {
  for (const match of text.matchAll(DIGIT_RUNS)) {
    if (passesLuhn(match[0].replace(/\D/g, ''))) return true;
  }
  return false;
}

/** Whether a card number appears anywhere in a decoded JSON value, as text or as a number. */
export function holdsCardNumber(value: unknown): boolean {
  if (typeof value === 'string') return textHoldsCardNumber(value);
  if (typeof value === 'number') return Number.isSafeInteger(value) && textHoldsCardNumber(String(value));
  if (Array.isArray(value)) return value.some(holdsCardNumber);
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).some(([key, v]) => textHoldsCardNumber(key) || holdsCardNumber(v));
  }
  return false;
}
