/**
 * A stand-in for the hosted card-payment page the checkout answers point at: the app's web view posts
 * the payment form here, the customer pays or declines, and the page returns to the receipt address the
 * form named (which the app watches for), after which the payment details answer the outcome. The card
 * pages are on the payment service's own address; the returns are on the app's.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { timingSafeEqual } from 'node:crypto';
import { purchaseRefusal } from './handlers';
import { cardBrandOf } from './card_brands';
import { cardDigitsOf, plausibleCard } from './card_numbers';
import { isSignedForm } from './form_signature';
import { payOwedInstalments } from './instalments';
import { cardChangeContract, type SeedOffer } from './seed';
import {
  newTransaction,
  type PaymentTransaction,
  type SubscriptionStore,
  type TransactionStatusText,
} from './store';
import { isUnifiedPayment, unifiedPaymentOf } from './unified_checkout';
import { escapeHtml, htmlPage as page } from '../html_page';
import { returnAddressOn } from '../origins';

type Form = Record<string, unknown>;

const field = (form: Form, key: string) => (typeof form[key] === 'string' ? (form[key] as string) : '');

/** Whether the form hands back the payment's own one-time key. */
function keyMatches(t: PaymentTransaction, given: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(t.completionKey);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * Settles a pending payment once; a settled one stays as it is. A purchase settles only while its offer
 * can still be bought, so of several open checkouts of one offer only the first paid buys it: the others
 * are refused with nothing charged. The check and the purchase run without a pause between them.
 */
function settle(
  store: SubscriptionStore,
  t: PaymentTransaction,
  accepted: boolean,
  digits: string,
): TransactionStatusText {
  if (t.status !== 'PENDING') return t.status;
  t.updatedAt = new Date().toISOString();
  const offer = store.offers.get(t.invitationOfferId);
  const refusal = t.kind === 'CARD_CHANGE' ? undefined : purchaseRefusal(offer);
  if (refusal) {
    t.status = 'FAILURE';
    t.refusal = { title: refusal.title, message: refusal.message, detail: refusal.detail };
    return t.status;
  }
  t.status = accepted ? 'SUCCESS' : 'FAILURE';
  t.cardLast4 = digits.slice(-4);
  t.cardBrand = cardBrandOf(digits);
  if (t.status === 'SUCCESS' && offer && t.kind !== 'CARD_CHANGE') {
    offer.offerStatus = 'REDEEMED';
    endOtherCheckouts(store, t, offer);
  }
  if (t.status === 'SUCCESS' && t.kind === 'CARD_CHANGE') {
    store.savedCards.set(t.contractNumber, { last4: t.cardLast4, brand: t.cardBrand });
    payOwedInstalments(store, t, digits);
  }
  return t.status;
}

/** Once an offer is bought, its other open checkouts end, with nothing charged, and their pages take nothing. */
function endOtherCheckouts(store: SubscriptionStore, bought: PaymentTransaction, offer: SeedOffer): void {
  const refusal = purchaseRefusal(offer);
  for (const t of store.transactions.values()) {
    if (t === bought || t.status !== 'PENDING' || t.kind === 'CARD_CHANGE') continue;
    if (t.invitationOfferId !== bought.invitationOfferId) continue;
    t.status = 'FAILURE';
    t.updatedAt = bought.updatedAt;
    if (refusal) t.refusal = { title: refusal.title, message: refusal.message, detail: refusal.detail };
  }
}

/**
 * The test card a page offers: a purchase the Visa test card, a card change a Mastercard test card
 * unless that is the card on file already, so that the card saved is a new one.
 */
function testCardOf(store: SubscriptionStore, t: PaymentTransaction): string {
  if (t.kind !== 'CARD_CHANGE') return '4242424242424242';
  return store.savedCards.get(t.contractNumber)?.last4 === '4444' ? '4242424242424242' : '5555555555554444';
}

/**
 * The digits of the card typed on a card page, or what is wrong with it: a card number is one a card
 * network could have issued (its length and first digits) and passes its check digit. Digits typed in another script or full width are the same digits:
 * they name the same card.
 */
function typedCard(text: string): { digits: string } | { wrong: string } {
  const digits = cardDigitsOf(text);
  if (digits === '') return { wrong: 'Enter the card number.' };
  if (!plausibleCard(digits)) {
    return { wrong: 'This card number is not valid. Check it and try again.' };
  }
  return { digits };
}

/** The card number field of a card page, with what is wrong with the number typed, if anything. */
function cardField(value: string, wrong?: string): string {
  const error = 'card_number_error';
  const tied = wrong === undefined ? '' : ` aria-invalid="true" aria-describedby="${error}" autofocus`;
  return (
    `<label>Card number <input name="card_number" value="${escapeHtml(value)}" inputmode="numeric"` +
    `${tied}></label>` +
    (wrong === undefined ? '' : `<p id="${error}" role="alert">${escapeHtml(wrong)}</p>`)
  );
}

/** A page's form: its hidden fields and its buttons, each a value of "outcome" and its label. */
const choice = (action: string, hidden: string, buttons: [string, string][]) =>
  `<form method="post" action="${action}">${hidden}<p>` +
  buttons.map(([value, label]) => `<button name="outcome" value="${value}">${label}</button>`).join(' ') +
  `</p></form>`;
const hiddenOf = (fields: Record<string, string>) =>
  Object.entries(fields)
    .map(([k, v]) => `<input type="hidden" name="${escapeHtml(k)}" value="${escapeHtml(v)}">`)
    .join('');

/**
 * The card page of a pending payment (the posted one, or the unified card change's), with the card typed
 * and what is wrong with it, if anything.
 */
function cardPage(reply: FastifyReply, status: number, t: PaymentTransaction, card: string, wrong?: string) {
  const key = { completion_key: t.completionKey };
  if (t.unifiedCardChange) {
    return page(
      reply,
      status,
      'Save a new card',
      choice(
        'change-card/complete',
        hiddenOf({ transactionId: t.transactionId, ...key }) + cardField(card, wrong),
        [
          ['success', 'Save'],
          ['failure', 'Decline'],
          ['done', 'Done'],
        ],
      ),
    );
  }
  return page(
    reply,
    status,
    t.kind === 'CARD_CHANGE' ? 'Save a new card' : `Pay ${t.amount} ${t.currency}`,
    choice(
      'hosted-payment/complete',
      hiddenOf({ transaction_uuid: t.transactionId, ...key }) + cardField(card, wrong),
      [
        ['accept', 'Pay'],
        ['decline', 'Decline'],
        ['cancel', 'Cancel'],
      ],
    ),
  );
}

/** A payment whose page was cancelled ends, with nothing charged: its page and key take nothing more. */
function endCancelled(t: PaymentTransaction): void {
  if (t.status !== 'PENDING') return;
  t.status = 'FAILURE';
  t.updatedAt = new Date().toISOString();
}

/** A return address as parsed, only on the app's origin and under its return pages. */
function returnTarget(address: string | undefined, origin: string): string | undefined {
  const target = address === undefined ? undefined : returnAddressOn(address, origin);
  return target !== undefined && new URL(target).pathname.startsWith('/payment-return/') ? target : undefined;
}

/** Where finished card pages send the customer back to. */
export interface PaymentReturns {
  /** The app's address, which the return pages are on. */
  origin(): string;
  /** The way to a return page: straight there, or through the card issuer's check when it is on. */
  route(target: string): string;
}

/** A return page's address: the page names the outcome the app looks for. */
export const returnPage = (returns: PaymentReturns, name: string, query = '') =>
  `${returns.origin()}/payment-return/${name}${query === '' ? '' : `?${query}`}`;

const notValid = (reply: FastifyReply) =>
  page(
    reply,
    403,
    'Payment not possible',
    '<p>This payment link is not valid. Please go back to the app.</p>',
  );

export function registerHostedPayment(
  api: FastifyInstance,
  store: SubscriptionStore,
  returns: PaymentReturns,
): void {
  const show = (form: Form, reply: FastifyReply) => {
    const id = field(form, 'transaction_uuid');
    const t = store.transactions.get(id);
    if (!t) return page(reply, 404, 'Payment not found', '<p>This payment link is not valid.</p>');
    // Only the checkout's own form opens the page that hands out the payment's key.
    if (!isSignedForm(form)) return notValid(reply);
    // A checkout ended by another one that bought its offer says why.
    if (t.refusal) {
      const { title, message } = t.refusal;
      return page(reply, 409, title, `<p>${escapeHtml(message)}. Please go back to the app.</p>`);
    }
    if (t.status !== 'PENDING') {
      return page(reply, 409, 'Payment already handled', '<p>Please go back to the app.</p>');
    }
    return cardPage(reply, 200, t, testCardOf(store, t));
  };

  // Only the form's POST opens the page: its key never comes from an address.
  api.post('/hosted-payment', (req, reply) => show((req.body ?? {}) as Form, reply));

  // Settles the payment and returns to the receipt (or cancel) address its payment form named.
  api.post('/hosted-payment/complete', (req, reply) => {
    const form = (req.body ?? {}) as Form;
    const t = store.transactions.get(field(form, 'transaction_uuid'));
    if (!t) return page(reply, 404, 'Payment not found', '<p>This payment link is not valid.</p>');
    if (!keyMatches(t, field(form, 'completion_key'))) return notValid(reply);
    const outcome = field(form, 'outcome');
    if (outcome !== 'accept' && outcome !== 'decline' && outcome !== 'cancel') {
      return page(reply, 400, 'Choose what to do', '<p>Pay, decline or cancel.</p>');
    }
    if (outcome === 'cancel') endCancelled(t);
    else if (t.status === 'PENDING') {
      // A number that is no card is refused on the page, which stays open: nothing is paid or saved.
      const card = typedCard(field(form, 'card_number'));
      if ('wrong' in card) return cardPage(reply, 400, t, field(form, 'card_number'), card.wrong);
      settle(store, t, outcome === 'accept', card.digits);
    }
    if (t.kind === 'CARD_CHANGE') {
      const status = t.status === 'SUCCESS' ? 'success' : 'failure';
      return reply.redirect(returns.route(returnPage(returns, 'card-change', `status=${status}`)), 303);
    }
    const target = returnTarget(t.returns?.[outcome === 'cancel' ? 'cancel' : 'receipt'], returns.origin());
    if (target === undefined) return page(reply, 200, 'Done', '<p>You can go back to the app.</p>');
    return reply.redirect(returns.route(target), 303);
  });

  registerUnifiedPages(api, store, returns);
}

/**
 * The return pages, on the app's origin (the stand-in serves the built app there; under `npm start`
 * the dev server forwards them here). The app's web view reads their address and closes the page.
 */
export function registerReturnPages(api: FastifyInstance): void {
  api.get('/payment-return/:page', (_req, reply) =>
    page(reply, 200, 'Returning to the app', '<p>You can close this page.</p>'),
  );
}

/**
 * The unified checkout and card-change pages. The app opens them at the root of the address it is
 * given, so they are served there as well as under each base.
 */
export function registerUnifiedPages(
  api: FastifyInstance,
  store: SubscriptionStore,
  returns: PaymentReturns,
): void {
  /** The order the unified page is handed, or undefined when it cannot be read. */
  const orderOf = (text: string): Record<string, unknown> | undefined => {
    try {
      const parsed: unknown = JSON.parse(text || 'null');
      return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
        ? (parsed as Record<string, unknown>)
        : undefined;
    } catch {
      return undefined;
    }
  };
  /** The order pays the checkout's amount, as the checkout priced it. */
  const paysAmount = (order: Record<string, unknown>, t: PaymentTransaction) =>
    typeof order['amount'] === 'number' && Math.abs(order['amount'] - Number(t.amount)) < 0.005;

  // The unified checkout: pays the renewal its session's checkout started, for the amount it was priced at.
  api.get('/unified-checkout', (req, reply) => {
    const q = (req.query ?? {}) as Form;
    const found = unifiedPaymentOf(store, field(q, 'invitationOfferId'));
    if (found.found === 'no checkout') return notValid(reply);
    if (found.found === 'nothing to pay') {
      return page(reply, 409, 'Nothing to pay', '<p>Please go back to the app and check out again.</p>');
    }
    const pending = found.payment;
    const order = orderOf(field(q, 'unifiedPayload'));
    if (!order || !paysAmount(order, pending)) {
      return page(reply, 400, 'Check your order', '<p>The order does not match your checkout.</p>');
    }
    return page(
      reply,
      200,
      `Pay ${escapeHtml(pending.amount)} ${pending.currency}`,
      choice(
        'unified-checkout/complete',
        hiddenOf({
          transactionId: pending.transactionId,
          completion_key: pending.completionKey,
          unifiedPayload: field(q, 'unifiedPayload'),
        }),
        [
          ['accept', 'Pay'],
          ['decline', 'Decline'],
          ['cancel', 'Cancel'],
        ],
      ),
    );
  });

  // Settles the checkout's payment once, with its own key; a second completion changes nothing.
  api.post('/unified-checkout/complete', (req, reply) => {
    const form = (req.body ?? {}) as Form;
    const t = store.transactions.get(field(form, 'transactionId'));
    if (!t || !isUnifiedPayment(store, t) || !keyMatches(t, field(form, 'completion_key'))) {
      return notValid(reply);
    }
    const order = orderOf(field(form, 'unifiedPayload'));
    if (!order || !paysAmount(order, t)) {
      return page(reply, 400, 'Check your order', '<p>The order does not match your checkout.</p>');
    }
    const outcome = field(form, 'outcome');
    // The unified page takes no card number: it pays with the Visa test card.
    if (outcome === 'accept' || outcome === 'decline') {
      settle(store, t, outcome === 'accept', '4242424242424242');
    } else if (outcome === 'cancel') endCancelled(t);
    return reply.redirect(
      returns.route(returnPage(returns, 'paymentInfo', `transactionId=${t.transactionId}`)),
      303,
    );
  });

  // The unified card change: the page reads the contract's data from its query. Its link's id opens a
  // card change of its own, which only the form of this page completes, by the key it holds.
  api.get('/change-card', (req, reply) => {
    const q = (req.query ?? {}) as Form;
    let payload: unknown;
    try {
      payload = JSON.parse(field(q, 'cardChangePayload') || 'null');
    } catch {
      payload = null;
    }
    const changeId =
      payload && typeof payload === 'object'
        ? (payload as Record<string, unknown>)['invitationOfferId']
        : null;
    const contract = typeof changeId === 'string' ? cardChangeContract(changeId) : undefined;
    // Only UK plans change their card on the unified page; the others through the posted card page.
    if (typeof changeId !== 'string' || contract?.region !== 'UK') {
      return page(reply, 404, 'Card change not possible', '<p>This card change link is not valid.</p>');
    }
    // The new card change ends every earlier open one of the contract, and its key.
    const t = newTransaction(store, {
      kind: 'CARD_CHANGE',
      invitationOfferId: changeId,
      contractNumber: contract.contractNumber,
      amount: '0.00',
      currency: contract.region === 'UK' ? 'GBP' : 'USD',
      paymentOption: 'CARD_CHANGE',
      order: { contractNumber: contract.contractNumber, type: 'CARD_CHANGE', invitationOfferId: changeId },
      unifiedCardChange: true,
    });
    return cardPage(reply, 200, t, testCardOf(store, t));
  });

  // Completes the card change this page's form opened, once, with its key; anything else saves nothing.
  api.post('/change-card/complete', (req, reply) => {
    const form = (req.body ?? {}) as Form;
    const t = store.transactions.get(field(form, 'transactionId'));
    if (!t?.unifiedCardChange || t.status !== 'PENDING' || !keyMatches(t, field(form, 'completion_key'))) {
      return notValid(reply);
    }
    const outcome = field(form, 'outcome');
    // Leaving without saving is no change: the app is told so, as after a declined card.
    if (outcome === 'done') {
      endCancelled(t);
      return reply.redirect(returns.route(returnPage(returns, 'card-change', 'status=failure')), 303);
    }
    if (outcome !== 'success' && outcome !== 'failure') {
      return page(reply, 400, 'Choose what to do', '<p>Save, decline or done.</p>');
    }
    const card = typedCard(field(form, 'card_number'));
    if ('wrong' in card) return cardPage(reply, 400, t, field(form, 'card_number'), card.wrong);
    const saved = settle(store, t, outcome === 'success', card.digits) === 'SUCCESS';
    const status = saved ? 'success' : 'failure';
    return reply.redirect(returns.route(returnPage(returns, 'card-change', `status=${status}`)), 303);
  });
}
