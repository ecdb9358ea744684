/*
 * Drives the "/subscription" base through its JSON calls and its hosted card page, then checks
 * both the answers and the store behind them. A typical test gets a key for an offer, quotes if
 * the offer is a US one, checks out, and passes the answer through idOf, which keeps the payment
 * form that pay later posts. Most outcomes are read back as transaction statuses, since a payment
 * can end refused without its checkout having failed. The order of calls matters: checkouts that
 * compete for one offer must all be open before the first is paid.
 */
import { describe, expect, it } from 'vitest';
import { invitationIdOf as offerIdOf } from './invitation_ids';
import { formFields, subscriptionSandbox, ukRenewalOrder, type Json } from './test_calls';

/**
 * The store is reached through a function, so each assertion reads the current state. The exact
 * counts below, such as sizes of 0 and 2, hold only when a test begins with no transactions.
 */
const { call, postForm, store } = subscriptionSandbox('/subscription');

/** Opens the payment page of a checkout and answers it as the customer would. */
async function pay(transactionId: string, outcome: 'accept' | 'decline' = 'accept'): Promise<number> {
  // The page has to be opened first, because completing it needs the hidden fields that formFields
  // reads from its HTML. The id must have gone through idOf already, or there is no form to post.
  const page = await (await postForm('/hosted-payment', forms.get(transactionId)!)).text();
  return (await postForm('/hosted-payment/complete', { ...formFields(page), outcome })).status;
}

/** The payment forms the checkouts answered, by transaction: only such a form opens the card page. */
const forms = new Map<string, Record<string, string>>();
/**
 * Call this on every checkout, retry or card change that is to be paid: besides returning the id
 * it records the form for pay. It throws on a refused answer, whose data is null, so tests of
 * refusals read the JSON directly.
 */
function idOf(json: Json): string {
  const payload = (json['data'] as { payload: Record<string, string> }).payload;
  forms.set(payload['transaction_uuid']!, payload);
  return payload['transaction_uuid']!;
}

/**
 * Authenticating takes no key, only the offer's id; the key it returns belongs to that offer's
 * session.
 */
async function keyFor(invitationOfferId: string): Promise<string> {
  const { json } = await call('/authenticate', undefined, { invitationOfferId });
  return (json['data'] as { accessToken: string }).accessToken;
}

const renewalOrder = (contractNumber: string) => ukRenewalOrder(call, contractNumber);

/**
 * Offer ids are random per process, so the test asks for the id by contract number and cannot
 * hard-code it.
 */
const US = offerIdOf('VSC-US-300120');
/**
 * The state and ZIP Code agree, both being in Texas, so this order passes the address checks as it
 * stands. Tests spread it and override single fields to break or move the address.
 */
const JORDAN = {
  offerId: US,
  firstName: 'Jordan',
  lastName: 'Lee',
  email: 'jordan.lee@example.com',
  addressLine1: '1100 Congress Ave',
  city: 'Austin',
  stateCode: 'TX',
  postalCode: '73301',
  country: 'US',
};

/**
 * Counts successes of every kind in the whole store, card changes and instalments included, so
 * tests using it to prove a single purchase must not complete a card change as well.
 */
const paid = () => [...store().transactions.values()].filter((t) => t.status === 'SUCCESS');

describe('an offer is bought once', () => {
  it('of twenty checkouts paid at once, one buys the renewal and the others are refused uncharged', async () => {
    const { key, order } = await renewalOrder('TWB-UK-400502');
    // All twenty checkouts succeed because an open checkout does not reserve the offer; the
    // contest is decided only when the card pages are completed.
    const checkouts = await Promise.all(Array.from({ length: 20 }, () => call('/auth/checkout', key, order)));
    expect(checkouts.map((c) => c.status)).toEqual(Array(20).fill(200));
    const ids = checkouts.map((c) => idOf(c.json));
    // The statuses pay returns are ignored here, as which payment wins is not fixed; the details
    // calls below tell the winner from the rest.
    await Promise.all(ids.map((id) => pay(id)));

    expect(paid()).toHaveLength(1);
    const details = await Promise.all(ids.map((id) => call(`/auth/paymentdetails/${id}`, key)));
    const statuses = details.map((d) => (d.json['data'] as Json)['status']);
    expect(statuses.filter((s) => s === 'SUCCESS')).toHaveLength(1);
    expect(statuses.filter((s) => s === 'FAILURE')).toHaveLength(19);
    const refused = details.find((d) => (d.json['data'] as Json)['status'] === 'FAILURE')!.json[
      'data'
    ] as Json;
    // No card number is shown because nothing was charged, and no retry button because trying
    // again could not buy an offer that is gone.
    expect(refused).toMatchObject({ cardNumber: null, showRetryButton: false });
    expect(String(refused['displayMessage'])).toContain('This offer has already been purchased');
    expect((refused['QAtest'] as Json)['activatedOffer']).toBeNull();
  });

  it('is not bought with a number that is no card: the card page refuses it and keeps the offer', async () => {
    const key = await keyFor(US);
    // The order itself carries no mileage, so the 80,000 miles that set the price are given only
    // here, before the checkout.
    await call('/auth/getQuote', key, { offerId: US, mileage: 80000 });
    const id = idOf((await call('/auth/checkout', key, JORDAN)).json);
    const fields = formFields(await (await postForm('/hosted-payment', forms.get(id)!)).text());
    // The last number has 16 digits but fails the Luhn check: 4242 4242 4242 4242 sums to 80, and
    // ending in 1 gives 79, which is not a multiple of 10.
    for (const typed of ['', 'no digits at all', '4242 4242 4242 4241']) {
      // The typed number comes after the spread so that it replaces the page's own card_number.
      // The outcome stays "accept", leaving the number as the sole reason for a refusal.
      const res = await postForm('/hosted-payment/complete', {
        ...fields,
        card_number: typed,
        outcome: 'accept',
      });
      expect([res.status, res.headers.get('location')]).toEqual([400, null]);
    }
    expect([store().transactions.get(id)?.status, store().transactions.get(id)?.cardLast4]).toEqual([
      'PENDING',
      undefined,
    ]);
    expect(store().offers.get(US)?.offerStatus).not.toBe('REDEEMED');
    expect(paid()).toEqual([]);
    // The same fields work after three refusals, so a refused number does not use up the page's
    // completion key. The card number is now the one the page was filled with, ending in 4242.
    expect((await postForm('/hosted-payment/complete', { ...fields, outcome: 'accept' })).status).toBe(303);
    expect(store().transactions.get(id)).toMatchObject({ status: 'SUCCESS', cardLast4: '4242' });
  });

  it('a second checkout paid after the first is refused and names no contract', async () => {
    const { key, order } = await renewalOrder('WAR-UK-400501');
    const first = idOf((await call('/auth/checkout', key, order)).json);
    const second = idOf((await call('/auth/checkout', key, order)).json);
    await pay(first);
    await pay(second);

    // The payments are awaited one after the other, so unlike in the test of twenty the winner is
    // known to be the first.
    expect(paid().map((t) => t.transactionId)).toEqual([first]);
    const { json } = await call(`/auth/paymentdetails/${second}`, key);
    const data = json['data'] as Json;
    expect(data['status']).toBe('FAILURE');
    const status = (data['QAtest'] as { transactionStatus: Json }).transactionStatus;
    expect(status['contractNumber']).toBeNull();
    // Its retry is refused in turn, with nothing new to pay.
    const retry = await call(`/auth/transactionRetry/${second}`, key, {});
    // A size of 2 means the refused retry added no third transaction.
    expect(retry.status).toBe(409);
    expect(store().transactions.size).toBe(2);
  });

  it('an older checkout ends when another buys the offer: its page asks for nothing, its key pays nothing', async () => {
    const key = await keyFor(US);
    await call('/auth/getQuote', key, { offerId: US, mileage: 80000 });
    const older = idOf((await call('/auth/checkout', key, JORDAN)).json);
    // The fields must be taken before the other checkout is paid; afterwards the page no longer
    // contains a completion key to hold on to.
    const held = formFields(await (await postForm('/hosted-payment', forms.get(older)!)).text());
    await pay(idOf((await call('/auth/checkout', key, JORDAN)).json));

    const reopened = await postForm('/hosted-payment', forms.get(older)!);
    const html = await reopened.text();
    expect([reopened.status, html.includes('Pay '), html.includes('completion_key')]).toEqual([
      409,
      false,
      false,
    ]);
    expect(html).toContain('This offer has already been purchased');
    expect(store().transactions.get(older)?.status).toBe('FAILURE');
    // Posts the key kept from the earlier page. Its response is not checked; what counts is that
    // the number of successful payments stays at one.
    await postForm('/hosted-payment/complete', { ...held, outcome: 'accept' });
    expect(paid()).toHaveLength(1);
  });

  it('a US retry of a declined payment is refused once another payment bought the offer', async () => {
    const key = await keyFor(US);
    await call('/auth/getQuote', key, { offerId: US, mileage: 80000 });
    const customer = JORDAN;
    const declined = idOf((await call('/auth/checkout', key, customer)).json);
    const other = idOf((await call('/auth/checkout', key, customer)).json);
    // A decline does not consume the offer, which is why the other checkout can still buy it on
    // the next line.
    await pay(declined, 'decline');
    await pay(other);

    const retry = await call(`/auth/transactionRetry/${declined}`, key, {});
    expect(retry.status).toBe(409);
    expect(retry.json).toMatchObject({
      isSuccess: false,
      data: null,
      error: { displayTitle: 'Already purchased' },
    });
    expect(store().transactions.size).toBe(2);
    expect(paid()).toHaveLength(1);
  });
});

describe('a checkout and a card change of one contract', () => {
  /** A card change asked for in the offer link's session, as its holder would. */
  async function cardChange(key: string, contractNumber: string): Promise<string> {
    // The request names the offer's own id, not the separate id of a card-change link, because it
    // is made in the offer's session.
    const { status, json } = await call('/auth/cardChange', key, {
      contractNumber,
      type: 'CARD_CHANGE',
      invitationOfferId: offerIdOf(contractNumber),
      failedTransactions: [],
    });
    // Checked here so that a refused card change fails on its status and not inside idOf.
    expect(status).toBe(200);
    return idOf(json);
  }
  const statuses = (...ids: string[]) => ids.map((id) => store().transactions.get(id)?.status);

  it.each([
    ['the card change started after the checkout', true],
    ['the card change started before the checkout', false],
  ])('each complete on their own page, %s', async (_order, changeAfter) => {
    const { key, order } = await renewalOrder('WAR-UK-400501');
    // The empty string is a placeholder that the later assignment replaces before any status is
    // read.
    let change = changeAfter ? '' : await cardChange(key, 'WAR-UK-400501');
    const checkout = idOf((await call('/auth/checkout', key, order)).json);
    if (changeAfter) change = await cardChange(key, 'WAR-UK-400501');
    // A new card change leaves the open checkout to be paid.
    expect(statuses(checkout, change)).toEqual(['PENDING', 'PENDING']);
    await pay(checkout);
    // Buying the offer leaves the card change the offer's link started to be saved.
    expect(statuses(checkout, change)).toEqual(['SUCCESS', 'PENDING']);
    await pay(change);
    expect(statuses(checkout, change)).toEqual(['SUCCESS', 'SUCCESS']);
    // The saved card comes from the card change's page, the last one completed.
    expect(store().savedCards.get('WAR-UK-400501')).toEqual({ last4: '4444', brand: 'Mastercard' });
  });
});

describe('a cancelled card page', () => {
  // Each region's app watches for its own return pages: the US for "canceled" or "checkout_update",
  // the UK for "paymentInfo" alone.
  it.each([
    ['UK', /\/payment-return\/paymentInfo\?/],
    ['US', /\/payment-return\/canceled\?/],
  ])('%s: comes back to a page its app checks, and the payment has ended uncharged', async (region, page) => {
    let key: string;
    let id: string;
    if (region === 'UK') {
      const renewal = await renewalOrder('WAR-UK-400501');
      key = renewal.key;
      id = idOf((await call('/auth/checkout', key, renewal.order)).json);
    } else {
      key = await keyFor(US);
      await call('/auth/getQuote', key, { offerId: US, mileage: 80000 });
      id = idOf((await call('/auth/checkout', key, JORDAN)).json);
    }
    const card = await (await postForm('/hosted-payment', forms.get(id)!)).text();
    // Cancelling redirects with 303 as a completed payment does, so the return page in the
    // location is what tells the two apart.
    const back = await postForm('/hosted-payment/complete', { ...formFields(card), outcome: 'cancel' });
    expect(back.status).toBe(303);
    expect(back.headers.get('location')).toMatch(page);
    const { json } = await call(`/auth/paymentdetails/${id}`, key);
    expect((json['data'] as Json)['status']).toBe('FAILURE');
    expect(paid()).toEqual([]);
  });
});

describe('US sales tax', () => {
  // 80,000 miles price the contract at 49.00 before tax.
  it('is the one of the state the order is bought in, not of the state quoted', async () => {
    const key = await keyFor(US);
    const quote = await call('/auth/getQuote', key, { offerId: US, mileage: 80000, stateCode: 'NY' });
    // New York adds 4% to 49.00, which is 1.96 and gives 50.96. The order below is for Texas at
    // 6.25%, 3.0625 more, which rounds to 52.06.
    expect((quote.json['data'] as Json)['totalAmount']).toBe('50.96');
    const { json } = await call('/auth/checkout', key, JORDAN);
    expect((json['data'] as { payload: Json }).payload['amount']).toBe('52.06');
  });

  // A ZIP Code alone is enough to find the state: 97201 is in Oregon, which has no sales tax, so
  // the price stays 49.00. With no address at all, the holder's state applies.
  it.each([
    ['a ZIP Code of another state alone', { postalCode: '97201' }, '49.00'],
    ['a ZIP Code of the holder’s state alone', { postalCode: '78701' }, '52.06'],
    ['the holder’s state', {}, '52.06'],
  ])('quotes the tax of the place the quote names: %s', async (_what, address, amount) => {
    const key = await keyFor(US);
    const quote = await call('/auth/getQuote', key, { offerId: US, mileage: 80000, ...address });
    expect((quote.json['data'] as Json)['totalAmount']).toBe(amount);
  });

  it.each([
    ['in another state, with that state’s ZIP Code', { stateCode: 'OR', postalCode: '97201' }, '49.00'],
    ['in the holder’s state from another address there', { stateCode: 'TX', postalCode: '78701' }, '52.06'],
  ])('is the one of the order’s address: %s', async (_what, address, amount) => {
    const key = await keyFor(US);
    // This quote names no address, so the expected amounts can come only from the address in the
    // order.
    await call('/auth/getQuote', key, { offerId: US, mileage: 80000 });
    const { json } = await call('/auth/checkout', key, { ...JORDAN, ...address });
    expect((json['data'] as { payload: Json }).payload['amount']).toBe(amount);
  });

  it.each([
    ['a state its ZIP Code is not in', { stateCode: 'OR', postalCode: '73301' }, 'ZIP Code 73301 is in TX.'],
    ['a 4-digit ZIP Code', { postalCode: '7330' }, 'Please enter the 5 digits of your ZIP Code'],
    ['a ZIP Code no state has', { postalCode: '00001' }, 'Please check your ZIP Code'],
  ])('refuses a quote or an order with %s, storing nothing', async (_what, address, detail) => {
    const key = await keyFor(US);
    const quote = await call('/auth/getQuote', key, { offerId: US, mileage: 80000, ...address });
    expect(quote.status).toBe(400);
    // A valid quote follows the refused one, so that the checkout is refused for its address and
    // not for want of a quote.
    await call('/auth/getQuote', key, { offerId: US, mileage: 80000 });
    const { status, json } = await call('/auth/checkout', key, { ...JORDAN, ...address });
    expect(status).toBe(400);
    const error = json['error'] as Json;
    expect(error['displayTitle']).toBe('Check your address');
    // The app shows the longer text of a refused checkout.
    expect(Buffer.from(String(error['displayMessageBody']), 'base64').toString()).toContain(detail);
    expect(store().transactions.size).toBe(0);
  });

  // Each row fills one of the two states, and quote rows return before the checkout. The array
  // holding "TX" shows that a valid code in the wrong type is refused as well.
  it.each([
    ['a quote', 'ZZ', undefined],
    ['a quote', 42, undefined],
    ['an order', undefined, 'ZZ'],
    ['an order', undefined, ['TX']],
  ])('refuses %s in a state that is none (%j%j), storing nothing', async (_what, quoted, ordered) => {
    const key = await keyFor(US);
    const quote = await call('/auth/getQuote', key, { offerId: US, mileage: 80000, stateCode: quoted });
    if (quoted !== undefined) {
      expect(quote.status).toBe(400);
      expect(quote.json).toMatchObject({ isSuccess: false, error: { displayTitle: 'Check your address' } });
      return;
    }
    const { status, json } = await call('/auth/checkout', key, { ...JORDAN, stateCode: ordered });
    expect(status).toBe(400);
    expect(json).toMatchObject({ data: null, isSuccess: false });
    expect(store().transactions.size).toBe(0);
  });
});

describe('a payment’s details', () => {
  it('are told only to a session of the offer the payment is for', async () => {
    const key = await keyFor(US);
    await call('/auth/getQuote', key, { offerId: US, mileage: 80000 });
    const id = idOf((await call('/auth/checkout', key, JORDAN)).json);
    expect((await call(`/auth/paymentdetails/${id}`, key)).status).toBe(200);
    // Harriet's renewal session knows the id (it travels in return addresses) but not the payment.
    const other = await call(`/auth/paymentdetails/${id}`, await keyFor(offerIdOf('WAR-UK-400501')));
    expect(other.status).toBe(404);
    expect(JSON.stringify(other.json)).not.toContain('Jordan');
  });
});
