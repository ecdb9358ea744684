/**
 * A card's brand from its number, as the card networks assign their ranges, in the names the payment
 * information answers ("Visa", "Mastercard", "Amex"), with the payment service's brand codes.
 */
export type CardBrand = 'Visa' | 'Mastercard' | 'Amex' | 'Discover' | 'JCB' | 'Diners Club' | 'Unknown';

const inRange = (digits: string, length: number, low: number, high: number) => {
  const head = Number(digits.slice(0, length));
  return digits.length >= length && head >= low && head <= high;
};

export function cardBrandOf(cardNumber: string): CardBrand {
  const d = cardNumber.replace(/\D/g, '');
  if (/^3[47]/.test(d)) return 'Amex';
  if (inRange(d, 2, 51, 55) || inRange(d, 4, 2221, 2720)) return 'Mastercard';
  if (/^(6011|65|64[4-9])/.test(d) || inRange(d, 6, 622126, 622925)) return 'Discover';
  if (inRange(d, 4, 3528, 3589)) return 'JCB';
  if (/^(36|30[0-5]|3095|38|39)/.test(d)) return 'Diners Club';
  if (d.startsWith('4')) return 'Visa';
  return 'Unknown';
}

/** The payment service's code of a brand ("001" Visa, "002" Mastercard, ...). */
export const BRAND_CODES: Readonly<Record<CardBrand, string>> = {
  Visa: '001',
  Mastercard: '002',
  Amex: '003',
  Discover: '004',
  'Diners Club': '005',
  JCB: '007',
  Unknown: '000',
};
