/**
 * How the unified checkout page finds the payment it takes. Its address carries only an id and the order,
 * so the id it is opened by is a reference the verified session's quote handed out, never the offer
 * link's id: whoever holds only the link learns nothing of the price and cannot settle the holder's payment.
 */
import { purchaseRefusal } from './handlers';
import {
  newTransaction,
  type PaymentTransaction,
  type SubscriptionSession,
  type SubscriptionStore,
} from './store';

/** The live, verified session of a unified-checkout offer that holds this reference. */
function sessionOf(
  store: SubscriptionStore,
  reference: string,
  now: number,
): SubscriptionSession | undefined {
  if (reference === '') return undefined;
  for (const session of store.sessions.values()) {
    if (
      session.checkoutReference === reference &&
      session.expiresAt > now &&
      session.verified &&
      session.offer?.unifiedCheckout === true
    ) {
      return session;
    }
  }
  return undefined;
}

export type UnifiedPayment =
  { found: 'payment'; payment: PaymentTransaction } | { found: 'nothing to pay' } | { found: 'no checkout' };

/**
 * The payment a unified page opened by this reference takes: its session's last open checkout. The page
 * opened again after a declined payment takes a fresh one for the same order while the offer can still
 * be bought, as the app's retry on the unified page only opens it again.
 */
export function unifiedPaymentOf(
  store: SubscriptionStore,
  reference: string,
  now = Date.now(),
): UnifiedPayment {
  const session = sessionOf(store, reference, now);
  if (!session) return { found: 'no checkout' };
  const last = [...store.transactions.values()]
    .filter((t) => t.checkoutReference === reference && t.kind === 'RENEWAL')
    .pop();
  if (last?.status === 'PENDING') return { found: 'payment', payment: last };
  if (last?.status !== 'FAILURE' || last.refusal || purchaseRefusal(session.offer)) {
    return { found: 'nothing to pay' };
  }
  const payment = newTransaction(store, {
    kind: last.kind,
    invitationOfferId: last.invitationOfferId,
    contractNumber: last.contractNumber,
    amount: last.amount,
    currency: last.currency,
    paymentOption: last.paymentOption,
    order: last.order,
    retryOf: last.retryOf ?? last.transactionId,
    checkoutReference: reference,
  });
  return { found: 'payment', payment };
}

/** Whether a payment was started by a unified checkout of an offer that pays on the unified page. */
export function isUnifiedPayment(store: SubscriptionStore, t: PaymentTransaction): boolean {
  return (
    t.kind === 'RENEWAL' &&
    t.checkoutReference !== undefined &&
    store.offers.get(t.invitationOfferId)?.unifiedCheckout === true
  );
}
