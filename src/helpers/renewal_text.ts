/** Text rules shared by the renewal and subscription journey's screens. */

/** Thousands commas on the integer part only: "1234567.1234" gives "1,234,567.1234". */
export function addCommasAfterThreeDigits(text: string): string {
  const point = text.indexOf('.');
  const whole = point < 0 ? text : text.slice(0, point);
  const rest = point < 0 ? '' : text.slice(point);
  return whole.replace(/(\d)(?=(\d{3})+(?!\d))/g, '$1,') + rest;
}

/** True when the text holds nothing that looks like a tag (a "<" later closed by ">"). */
export function isNotHtmlText(text: string | undefined | null): boolean {
  return !/<[^>]*>/.test(text ?? '');
}

/** A price text of the quote as a number: absent counts as "0.0", an unreadable text as 0. */
export function readAmount(text: string | undefined | null): number {
  const n = Number(text ?? '0.0');
  return Number.isFinite(n) ? n : 0;
}

/** A UK amount: "£" and two decimals, no thousands commas. */
export function poundAmount(amount: number): string {
  return `£${amount.toFixed(2)}`;
}

/** A claim limit: "£" and the base with thousands commas; empty for no base. */
export function claimLimitText(base: string | undefined): string {
  return base ? `£${addCommasAfterThreeDigits(base)}` : '';
}

/** An English ordinal whatever the language: 1st, 2nd, 3rd, 4th, 11th, 12th, 13th, 21st. */
export function getOrdinalSuffix(n: number): string {
  const teen = n % 100;
  if (teen >= 11 && teen <= 13) return `${n}th`;
  const last = n % 10;
  return `${n}${last === 1 ? 'st' : last === 2 ? 'nd' : last === 3 ? 'rd' : 'th'}`;
}
