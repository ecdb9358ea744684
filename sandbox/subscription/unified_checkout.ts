/**
 * How the unified checkout page finds the payment it takes. Its address carries only an id and the order,
 * so the id it is opened by is a reference the verified session's quote handed out, never the offer
 * link's id: whoever holds only the link learns nothing of the price and cannot settle the holder's payment.
 */
import { randomBytes } from 'node:crypto';
import type { PaymentTransaction, SubscriptionSession, SubscriptionStore } from './store';

/** The session's reference for its unified page, made on its first quote. */
export function checkoutReferenceOf(session: SubscriptionSession): string {
  session.checkoutReference ??= `uc-${randomBytes(24).toString('base64url')}`;
  return session.checkoutReference;
}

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

/** The payment a unified page opened by this reference takes: its session's last open checkout. */
export function unifiedPaymentOf(
  store: SubscriptionStore,
  reference: string,
  now = Date.now(),
): UnifiedPayment {
  const session = sessionOf(store, reference, now);
  if (!session) return { found: 'no checkout' };
  const payment = [...store.transactions.values()]
    .filter((t) => t.checkoutReference === reference && t.kind === 'RENEWAL' && t.status === 'PENDING')
    .pop();
  return payment ? { found: 'payment', payment } : { found: 'nothing to pay' };
}

/** Whether a payment was started by a unified checkout of an offer that pays on the unified page. */
export function isUnifiedPayment(store: SubscriptionStore, t: PaymentTransaction): boolean {
  return (
    t.kind === 'RENEWAL' &&
    t.checkoutReference !== undefined &&
    store.offers.get(t.invitationOfferId)?.unifiedCheckout === true
  );
}
