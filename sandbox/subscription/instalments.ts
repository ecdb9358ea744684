/**
 * The instalments of a contract's payment plan that failed, and their payment by the card a card change
 * saves: as a real service retries a missed instalment on the new card, each try is a payment of its own
 * in the ledger, and an instalment stays owed until one is paid.
 */
import type { CardPayments } from '../api/store';
import { FAILED_INSTALMENTS } from '../api/seed/vehicle_reads';
import { cardDigitsOf } from './card_numbers';
import { newTransaction, type PaymentTransaction, type SubscriptionStore } from './store';

/** Test cards the issuer lets a card change save but whose charges it declines. */
export const DECLINES_CHARGES: ReadonlySet<string> = new Set(['4000000000000341']);

const triesOf = (store: SubscriptionStore, contractNumber: string) =>
  [...store.transactions.values()].filter(
    (t) => t.kind === 'INSTALMENT' && t.contractNumber === contractNumber,
  );

/** The contract's failed instalments that no payment has paid yet. */
export function owedInstalments(store: SubscriptionStore, contractNumber: string) {
  const missed = FAILED_INSTALMENTS.get(contractNumber);
  if (!missed) return [];
  const paid = triesOf(store, contractNumber).some(
    (t) => t.retryOf === missed.transactionId && t.status === 'SUCCESS',
  );
  return paid ? [] : [missed];
}

/** The card a card change has just saved pays what the contract owes, each instalment once. */
export function payOwedInstalments(
  store: SubscriptionStore,
  change: PaymentTransaction,
  cardNumber: string,
): void {
  const declines = DECLINES_CHARGES.has(cardDigitsOf(cardNumber));
  for (const owed of owedInstalments(store, change.contractNumber)) {
    const t = newTransaction(store, {
      kind: 'INSTALMENT',
      invitationOfferId: change.invitationOfferId,
      contractNumber: change.contractNumber,
      amount: owed.amount,
      currency: change.currency,
      paymentOption: 'CI',
      order: { transactionId: owed.transactionId },
      retryOf: owed.transactionId,
      cardLast4: change.cardLast4,
      cardBrand: change.cardBrand,
    });
    t.status = declines ? 'FAILURE' : 'SUCCESS';
  }
}

/** What the contract's payment information shows of its card changes. */
export function cardPaymentsOf(store: SubscriptionStore, contractNumber: string): CardPayments {
  const saved = store.savedCards.get(contractNumber);
  return {
    card: saved && { cardLast4: saved.last4, cardBrand: saved.brand },
    instalments: triesOf(store, contractNumber).map((t) => ({
      transactionId: t.transactionId,
      retryOf: t.retryOf ?? '',
      paid: t.status === 'SUCCESS',
      amount: t.amount,
      at: t.updatedAt,
      cardLast4: t.cardLast4 ?? '',
      cardBrand: t.cardBrand ?? 'Visa',
    })),
  };
}

/** Puts a contract's card and instalments back as seeded (a test control). */
export function forgetCardChanges(store: SubscriptionStore, contractNumber: string): void {
  store.savedCards.delete(contractNumber);
  for (const t of triesOf(store, contractNumber)) store.transactions.delete(t.transactionId);
}
