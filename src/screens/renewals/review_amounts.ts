import { addCommasAfterThreeDigits } from '../../helpers/renewal_text';
import type { PaymentOptions, ProductsRenewals } from '../../models/subscription/products_renewals';

/** What the review's price summary and checkout read, worked out before the page is drawn. */
export interface ReviewAmounts {
  /** "Full" or "Monthly": the type of the first chosen option; empty without a card. */
  paymentType: string;
  /** Instalments of the last card's option ("0" when it names none); empty without a card. */
  installmentCount: string;
  /** The sum of the chosen options' client costs. */
  fullPrice: number;
  /** The sum of their first payments. */
  firstPayment: number;
  /** What is due today, and what the checkout sends. */
  checkoutAmount: number;
}

const amountOf = (text: string | undefined): number => {
  if (text === undefined) return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
};

/** The sum of the options' client costs (`isFull`) or of their first payments. */
export function getTotalCost(options: Iterable<PaymentOptions>, isFull: boolean): number {
  let total = 0;
  for (const o of options) total += amountOf(isFull ? o.clientCost : o.installmentDownPayment);
  return total;
}

export function reviewAmounts(
  reviewList: readonly ProductsRenewals[],
  chosen: ReadonlyMap<string, PaymentOptions>,
  firstChosenType: string | undefined,
): ReviewAmounts {
  const carded = reviewList.filter((p) => p.dealerProductId !== undefined && chosen.has(p.dealerProductId));
  const last = carded.at(-1);
  const paymentType = carded.length > 0 ? (firstChosenType ?? '') : '';
  const installmentCount = last ? (chosen.get(last.dealerProductId!)?.installmentPaymentTerm ?? '0') : '';
  const fullPrice = getTotalCost(chosen.values(), true);
  const firstPayment = getTotalCost(chosen.values(), false);
  return {
    paymentType,
    installmentCount,
    fullPrice,
    firstPayment,
    checkoutAmount: paymentType === 'Full' ? fullPrice : firstPayment,
  };
}

/** An amount as the review shows it: the pound sign and two decimals. */
export const pounds = (amount: number): string => `£${amount.toFixed(2)}`;

/** An amount inside the payment-schedule sentences: thousands separated by commas. */
export const poundsWithCommas = (amount: number): string =>
  `£${addCommasAfterThreeDigits(amount.toFixed(2))}`;

/** The payments after the first; empty when the instalments are not known. */
export function remainingPayments(installmentCount: string): string {
  if (installmentCount === '') return '';
  const n = Number.parseInt(installmentCount, 10);
  return Number.isFinite(n) ? String(n - 1) : '';
}
