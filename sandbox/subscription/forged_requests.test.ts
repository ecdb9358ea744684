/*
 * Sends the back end requests that its own app would not make, such as altered orders, completions
 * without a key and unverified sessions, and checks both the answer and what the store holds
 * afterwards. Most payment tests start from quotedRenewal, which verifies a UK session, quotes it
 * and builds a matching order. A checkout then answers with a payment form, the form opens a page,
 * and that page's completion_key is what settles the transaction. A refusal is tested in two
 * halves: the status, and a store left with no transaction or with an unchanged one.
 */
import { request as httpRequest } from 'node:http';
import { describe, expect, it } from 'vitest';
import { cardChangeIdOf, invitationIdOf as offerIdOf } from './invitation_ids';
import { formFields, subscriptionSandbox, type Json } from './test_calls';

/**
 * No prefix is given here, so each path names its own part: /subscription, /renewals or, at the
 * root, /unified-checkout.
 */
const { call, postForm, store, url } = subscriptionSandbox();

/**
 * Reads the inputs of a served page, among them the completion_key that a completion has to post
 * back.
 */
const pageFields = async (res: Response) => formFields(await res.text());

/** The payment forms the checkouts answered, by transaction: only such a form opens the card page. */
const forms = new Map<string, Record<string, string>>();
/**
 * Besides returning the id, it files the form in the map. A test must call it on the checkout's
 * answer before it reads forms.get(id).
 */
function idOf(json: Json): string {
  const payload = (json['data'] as { payload: Record<string, string> }).payload;
  forms.set(payload['transaction_uuid']!, payload);
  return payload['transaction_uuid']!;
}

const US = offerIdOf('VSC-US-300120');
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
const UK = offerIdOf('WAR-UK-400501');
/**
 * Unlike the offer above, which pays on the card page, this one is paid on the unified page, and
 * its quote hands out a reference other than this id.
 */
const UNIFIED = offerIdOf('KEY-UK-400503');
/**
 * The right answers for both UK offers above; the tests of wrong answers change lastName or
 * replace all three.
 */
const HARRIET = { lastName: 'Wood', postalCode: 'SW1A 1AA', registrationNumber: 'AB19 CDE' };

/**
 * The base decides which part opens the session: the card change tests pass /renewals.
 */
async function keyFor(invitationOfferId: string, base = '/subscription'): Promise<string> {
  const { json } = await call(`${base}/authenticate`, undefined, { invitationOfferId });
  return (json['data'] as { accessToken: string }).accessToken;
}

function details(invitationOfferId: string, answers: Json): Json {
  return { invitationOfferId, verificationMethod: 'LAST_NAME_REGISTRATION_NUMBER_POSTCODE', ...answers };
}

/** A verified UK session with its quote, and the order of the primary Gold cover paid in full. */
async function quotedRenewal(invitationOfferId: string, answers: Json) {
  // The order of calls matters: the session is opened, then verified, then quoted. Verification is
  // expected to succeed here, so a test that fails later does not fail for want of it.
  const key = await keyFor(invitationOfferId);
  expect((await call('/subscription/auth/validate', key, details(invitationOfferId, answers))).status).toBe(
    200,
  );
  const quote = await call('/subscription/auth/getQuote', key, { mileage: 30000 });
  const products = (quote.json['data'] as { products: Json[] }).products;
  // From here down the first coverage, term and claim limit of the primary product are taken, with
  // its option of paying in full. The order has to repeat these quoted values, because a checkout
  // that strays from them is refused.
  const primary = products.find((p) => p['type'] === 'PRIMARY')!;
  const gold = (primary['coverages'] as Json[])[0]!;
  const term = (gold['terms'] as Json[])[0]!;
  const limit = (term['deductibles'] as Json[])[0]!;
  const full = (limit['paymentOptions'] as Json[]).find((o) => o['type'] === 'Full')!;
  // Two quoted figures go into the order: clientCost becomes the amount to pay, and baseClientCost
  // the product's totalCost. They are not interchangeable.
  const price = Number(full['clientCost']);
  const order = {
    currency: 'GBP',
    amount: price,
    paymentOption: 'CD',
    mileage: 30000,
    product: [
      {
        productId: primary['dealerProductId'],
        coverage: gold['coverage'],
        claimsLimit: limit['deductibleBase'],
        coverageDuration: term['term'],
        totalCost: full['baseClientCost'],
      },
    ],
  };
  // The id the app opens the unified page by.
  const reference = String((quote.json['data'] as Json)['invitationOfferId']);
  // For the unified offer the reference differs from the offer link's id, while for the card page
  // offer the two are the same; tests below assert both.
  return { key, order, price, reference };
}

describe('the subscription back end prices and settles payments itself', () => {
  // Each row changes one thing in an order that would otherwise pass, so the refusal can only come
  // from that change. The doubled product keeps the amount of a single one.
  it.each([
    ['an amount below the quote', (o: Json) => ({ ...o, amount: 0.01 })],
    ['another currency', (o: Json) => ({ ...o, currency: 'USD' })],
    [
      'a claim limit the quote lacks',
      (o: Json) => ({ ...o, product: [{ ...(o['product'] as Json[])[0], claimsLimit: '1' }] }),
    ],
    [
      'the same product twice',
      (o: Json) => ({ ...o, product: [...(o['product'] as Json[]), ...(o['product'] as Json[])] }),
    ],
  ])('refuses a renewal checkout with %s and stores nothing', async (_what, forge) => {
    const { key, order } = await quotedRenewal(UK, HARRIET);
    const { status, json } = await call('/subscription/auth/checkout', key, forge(order));
    expect(status).toBe(400);
    expect(json).toMatchObject({ data: null, isSuccess: false });
    // The session was quoted and verified, yet a refused order must not leave even a pending
    // transaction behind.
    expect(store().transactions.size).toBe(0);
  });

  it('charges the quoted price on the payment page', async () => {
    const { key, order, price } = await quotedRenewal(UK, HARRIET);
    const { json } = await call('/subscription/auth/checkout', key, order);
    const payload = (json['data'] as { payload: Json }).payload;
    // The form carries the amount as text with two decimals, so a price of 42.5 is compared as
    // "42.50".
    expect(payload['amount']).toBe(price.toFixed(2));
    const page = await postForm('/subscription/hosted-payment', payload as Record<string, string>);
    expect(await page.text()).toContain(`Pay ${price.toFixed(2)} GBP`);
  });

  it('prices a monthly plan as its price in full, its instalments together, and charges the first of them today', async () => {
    const { key, order } = await quotedRenewal(UK, HARRIET);
    // Quoted again on the same session because quotedRenewal returns only the chosen order and not
    // the list of products.
    const quote = await call('/subscription/auth/getQuote', key, { mileage: 30000 });
    // Flattens products, coverages and terms into one list of claim limits, since the payment
    // options hang on the limits.
    const limits = (quote.json['data'] as { products: Json[] }).products.flatMap((p) =>
      (p['coverages'] as Json[]).flatMap((c) =>
        (c['terms'] as Json[]).flatMap((t) => t['deductibles'] as Json[]),
      ),
    );
    const monthly: Json[] = [];
    for (const limit of limits) {
      const options = limit['paymentOptions'] as Json[];
      // The full price is taken from the same limit as the monthly options, as comparing across
      // limits would mix different covers.
      const full = options.find((o) => o['type'] === 'Full')!;
      for (const o of options.filter((o) => o['type'] === 'Monthly')) {
        const instalment = Number(o['installmentAmount']);
        expect(Number(o['installmentPaymentTerm'])).toBe(10);
        // With two decimals, toBeCloseTo allows a difference under 0.005, which absorbs
        // floating-point error but not a penny. An instalment of 42.50 must give 425.00 over its
        // ten payments.
        expect(Number(o['clientCost'])).toBeCloseTo(instalment * 10, 2);
        expect(Number(o['installmentDownPayment'])).toBe(instalment);
        // The quote says paying monthly costs nothing more.
        expect(instalment * 10).toBeCloseTo(Number(full['clientCost']), 2);
        monthly.push(o);
      }
    }
    // Without this, a quote that lists no monthly option would skip the checks in the loop and
    // pass them unseen.
    expect(monthly.length).toBeGreaterThan(0);
    // The order still names the product quotedRenewal picked, so the down payment of this first
    // option has to be the one quoted for that product.
    const first = monthly[0]!;
    // CI marks the monthly plan where CD stood for paying in full. The amount is the first
    // instalment alone, while the product keeps its full totalCost.
    const { status, json } = await call('/subscription/auth/checkout', key, {
      ...order,
      paymentOption: 'CI',
      amount: Number(first['installmentDownPayment']),
      product: [{ ...(order.product[0] as Json) }],
    });
    // The second argument is the message shown on failure, so the refusal's own text appears
    // beside the status.
    expect(status, JSON.stringify(json)).toBe(200);
    expect((json['data'] as { payload: Json }).payload['amount']).toBe(
      Number(first['installmentDownPayment']).toFixed(2),
    );
  });

  it('settles a hosted payment only with the key of its page', async () => {
    const { key, order } = await quotedRenewal(UK, HARRIET);
    const { json } = await call('/subscription/auth/checkout', key, order);
    const id = idOf(json);
    // Knowing the transaction's id is not enough: without the completion_key the answer is 403 and
    // the payment stays PENDING, still open for the real page to settle.
    const forged = await postForm('/subscription/hosted-payment/complete', {
      transaction_uuid: id,
      outcome: 'accept',
    });
    expect(forged.status).toBe(403);
    expect(store().transactions.get(id)?.status).toBe('PENDING');
    const fields = await pageFields(await postForm('/subscription/hosted-payment', forms.get(id)!));
    await postForm('/subscription/hosted-payment/complete', { ...fields, outcome: 'accept' });
    expect(store().transactions.get(id)?.status).toBe('SUCCESS');
  });

  it('completes a unified checkout once, with its own key and amount', async () => {
    const { key, order, price, reference } = await quotedRenewal(UNIFIED, HARRIET);
    // Posted before any checkout and without a key, so there is no payment it could belong to. The
    // offer must stay ACTIVE.
    const forged = {
      invitationOfferId: UNIFIED,
      unifiedPayload: JSON.stringify({ amount: 0 }),
      outcome: 'accept',
    };
    expect((await postForm('/unified-checkout/complete', forged)).status).toBe(403);
    expect(store().transactions.size).toBe(0);
    expect(store().offers.get(UNIFIED)?.offerStatus).toBe('ACTIVE');

    await call('/subscription/auth/checkout', key, order);
    const payload = JSON.stringify(order);
    const page = (q: Record<string, string>) => fetch(`${url()}/unified-checkout?${new URLSearchParams(q)}`);
    // The page compares the payload in its address with the checkout: the same order with an
    // amount of 1 is refused before a page is served.
    expect(
      (await page({ invitationOfferId: reference, unifiedPayload: JSON.stringify({ ...order, amount: 1 }) }))
        .status,
    ).toBe(400);
    const fields = await pageFields(await page({ invitationOfferId: reference, unifiedPayload: payload }));
    // Carries the page's genuine key, so what is tested is the amount alone: a valid key does not
    // let the payload be swapped. This refusal leaves the payment open, as the completions below
    // still succeed.
    const cheaper = { ...fields, unifiedPayload: JSON.stringify({ ...order, amount: 0 }), outcome: 'accept' };
    expect((await postForm('/unified-checkout/complete', cheaper)).status).toBe(400);
    // Both posts answer 303, so a browser that sends the form twice is sent on as usual, but the
    // store must end with a single paid transaction.
    for (let i = 0; i < 2; i++) {
      expect((await postForm('/unified-checkout/complete', { ...fields, outcome: 'accept' })).status).toBe(
        303,
      );
    }
    const paid = [...store().transactions.values()];
    expect(paid.map((t) => [t.status, t.amount])).toEqual([['SUCCESS', price.toFixed(2)]]);
  });
});

describe('the unified checkout page', () => {
  const page = (q: Record<string, string>) => fetch(`${url()}/unified-checkout?${new URLSearchParams(q)}`);

  it('is served by the reference the verified session’s quote handed out, never by the offer link’s id', async () => {
    const { key, order, price, reference } = await quotedRenewal(UNIFIED, HARRIET);
    expect(reference).not.toBe(UNIFIED);
    await call('/subscription/auth/checkout', key, order);
    const payload = JSON.stringify(order);
    // Three near misses: the id from the offer link, the reference with one letter too many, and
    // an empty one. The payload is the true order each time, so only the reference is wrong.
    for (const guess of [UNIFIED, `${reference}x`, '']) {
      const res = await page({ invitationOfferId: guess, unifiedPayload: payload });
      expect(res.status).toBe(403);
      const html = await res.text();
      // The refusal must give away neither the price nor a key with which the payment could be
      // completed.
      expect(html).not.toContain(price.toFixed(2));
      expect(html).not.toContain('completion_key');
    }
    const held = await page({ invitationOfferId: reference, unifiedPayload: payload });
    expect(held.status).toBe(200);
    expect(await held.text()).toContain(`Pay ${price.toFixed(2)} GBP`);
  });

  it('ends the payment its Cancel leaves: the page’s key then pays nothing', async () => {
    const { key, order, reference } = await quotedRenewal(UNIFIED, HARRIET);
    await call('/subscription/auth/checkout', key, order);
    const fields = await pageFields(
      await page({ invitationOfferId: reference, unifiedPayload: JSON.stringify(order) }),
    );
    // The same fields, and so the same key, are posted twice. The accept after the cancel must
    // neither revive the transaction nor add a second one, and the offer is left ACTIVE to be
    // bought.
    for (const outcome of ['cancel', 'accept']) {
      await postForm('/unified-checkout/complete', { ...fields, outcome });
    }
    expect([...store().transactions.values()].map((t) => t.status)).toEqual(['FAILURE']);
    expect(store().offers.get(UNIFIED)?.offerStatus).toBe('ACTIVE');
  });

  it('takes a fresh payment when opened again after a decline, until the offer is bought', async () => {
    const { key, order, reference } = await quotedRenewal(UNIFIED, HARRIET);
    await call('/subscription/auth/checkout', key, order);
    const q = { invitationOfferId: reference, unifiedPayload: JSON.stringify(order) };
    // Opens the page anew for each outcome, so every completion uses the fields of a freshly
    // served page and not those of the declined one.
    const answer = async (outcome: string) => {
      const fields = await pageFields(await page(q));
      return (await postForm('/unified-checkout/complete', { ...fields, outcome })).status;
    };
    // The elements of an array literal are evaluated from left to right, so the decline is
    // finished before the accept begins.
    expect([await answer('decline'), await answer('accept')]).toEqual([303, 303]);
    // A Map keeps insertion order, so the declined payment comes first and its retry second. The
    // retry points back to it through retryOf.
    const [declined, paid] = [...store().transactions.values()];
    expect([declined?.status, paid?.status, paid?.retryOf]).toEqual([
      'FAILURE',
      'SUCCESS',
      declined?.transactionId,
    ]);
    // Once the offer is bought the page answers 409, and opening it must not add a third
    // transaction.
    expect((await page(q)).status).toBe(409);
    expect(store().transactions.size).toBe(2);
  });

  it('serves no offer that pays on the card page, and settles none of its payments', async () => {
    const { key, order, reference } = await quotedRenewal(UK, HARRIET);
    expect(reference).toBe(UK);
    const id = idOf((await call('/subscription/auth/checkout', key, order)).json);
    expect((await page({ invitationOfferId: UK, unifiedPayload: JSON.stringify(order) })).status).toBe(403);
    // Even with the payment's own key, the unified completion takes only a unified checkout's payment.
    const fields = await pageFields(await postForm('/subscription/hosted-payment', forms.get(id)!));
    // A decline is tried because it too would change the stored status. PENDING afterwards shows
    // that the refusal touched nothing.
    const declined = await postForm('/unified-checkout/complete', {
      transactionId: id,
      completion_key: fields['completion_key']!,
      unifiedPayload: JSON.stringify(order),
      outcome: 'decline',
    });
    expect(declined.status).toBe(403);
    expect(store().transactions.get(id)?.status).toBe('PENDING');
  });
});

describe('a card change', () => {
  const CARD = cardChangeIdOf('VSC-US-100234');
  // The complete request of a card change. The first test also compares the kept record's keys
  // with these, so a field added here is expected in the store.
  const asked = { contractNumber: 'VSC-US-100234', type: 'CARD_CHANGE', invitationOfferId: CARD };

  it('keeps only its named fields and, once saved, reads as a card change that nothing retries', async () => {
    const key = await keyFor(CARD, '/renewals');
    // The masked number holds only four digits in a row, far below the 13 a card needs, so the
    // request passes the card check. The 12.50 is not what gets charged: the instalment stored at
    // the end is 42.50.
    const failedTransactions = [{ transactionId: 't-1', cardNumber: 'xxxxxxxxxxxx4242', amount: '12.50' }];
    const change = await call('/renewals/auth/cardChange', key, { ...asked, failedTransactions, note: 'x' });
    expect(change.status).toBe(200);
    const kept = store().cardChanges[0]!;
    // Five keys are expected: the three asked for, failedTransactions, and the time added under
    // "at". The note sent along must be gone, here and in the transaction's order.
    expect(Object.keys(kept).sort()).toEqual([...Object.keys(asked), 'at', 'failedTransactions'].sort());
    const id = idOf(change.json);
    expect(store().transactions.get(id)?.order).not.toHaveProperty('note');
    const fields = await pageFields(await postForm('/renewals/hosted-payment', forms.get(id)!));
    expect(
      (await postForm('/renewals/hosted-payment/complete', { ...fields, outcome: 'accept' })).status,
    ).toBe(303);

    // Read only after the page has been completed, since the details are expected to report
    // SUCCESS and the updated card.
    const details = (await call(`/renewals/auth/paymentdetails/${id}`, key)).json['data'] as Json;
    expect(details).toMatchObject({
      status: 'SUCCESS',
      confirmationNumber: null,
      orderNumber: null,
      purchaseDetails: [],
      QAtest: { transactionStatus: { contractNumber: 'VSC-US-100234' }, activatedOffer: null },
    });
    expect(String(details['displayTitle'])).toContain('Your card has been updated');
    // A retry of a saved card change answers 409, and the list of transactions below shows that it
    // added none.
    const retry = await call(`/renewals/auth/transactionRetry/${id}`, key, {});
    expect(retry.status).toBe(409);
    // The saved card paid the failed instalment, whatever failed payments the request named.
    expect([...store().transactions.values()].map((t) => [t.kind, t.amount])).toEqual([
      ['CARD_CHANGE', '0.00'],
      ['INSTALMENT', '42.50'],
    ]);
  });

  // The number in the second row is below 2 to the power of 53, so JSON carries it without losing
  // a digit. In the last row the card stands in a key two levels down, which a check of values
  // alone would miss.
  it.each([
    ['as text in a failed transaction', { failedTransactions: [{ note: 'card 4242 4242 4242 4242' }] }],
    ['as a number', { card: 4111111111111111 }],
    ['as a key', { failedTransactions: [{ '5555-5555-5555-4444': true }] }],
  ])('refuses a card number sent %s, storing nothing', async (_how, extra) => {
    const key = await keyFor(CARD, '/renewals');
    const { status, json } = await call('/renewals/auth/cardChange', key, { ...asked, ...extra });
    expect(status).toBe(400);
    expect(json).toMatchObject({ isSuccess: false, data: null });
    // Both stores are checked because an accepted card change writes to each: a record of the
    // request and a transaction.
    expect(store().cardChanges).toHaveLength(0);
    expect(store().transactions.size).toBe(0);
  });
});

describe('the subscription back end guards who may act', () => {
  it('counts wrong verification answers per contract, across sessions', async () => {
    const wrong = details(UK, { ...HARRIET, lastName: 'Smith' });
    // A new session is opened for every try, so a count kept per session would never reach its
    // limit. The fourth try gives the right answers and is still refused.
    for (let i = 0; i < 3; i++) {
      const key = await keyFor(UK);
      expect((await call('/subscription/auth/validate', key, wrong)).status).toBe(401);
    }
    const right = await call('/subscription/auth/validate', await keyFor(UK), details(UK, HARRIET));
    // Looks at the body and not only the status, because the message tells the closed contract
    // apart from an ordinary bad request.
    expect(right.json).toMatchObject({ statusCode: 400, message: 'Too many attempts' });
  });

  it('counts wrong verification answers per client, across contracts', async () => {
    const tries: [string, Json][] = [
      [UK, details(UK, { ...HARRIET, lastName: 'Smith' })],
      [
        offerIdOf('TWB-UK-400502'),
        details(offerIdOf('TWB-UK-400502'), { lastName: 'Nobody', postalCode: 'X', registrationNumber: 'X' }),
      ],
      [UNIFIED, details(UNIFIED, { lastName: 'Nobody', postalCode: 'X', registrationNumber: 'X' })],
      [
        offerIdOf('MCH-UK-400504'),
        details(offerIdOf('MCH-UK-400504'), { lastName: 'Nobody', postalCode: 'X', registrationNumber: 'X' }),
      ],
    ];
    const statuses: number[] = [];
    // Three rounds over four contracts make twelve tries, sent one after another so that their
    // order is known.
    for (let round = 0; round < 3; round++) {
      for (const [offer, body] of tries) {
        statuses.push((await call('/subscription/auth/validate', await keyFor(offer), body)).status);
      }
    }
    // Ten wrong answers from one client, then every contract is closed to it.
    expect(statuses.filter((s) => s === 401)).toHaveLength(10);
    // The last two tries go to the third and fourth contracts, which have had only two wrong
    // answers each. Three are allowed per contract, so these refusals come from the client's
    // count. Ten is exact only if that count starts at zero in this test.
    expect(statuses.slice(10)).toEqual([400, 400]);
  });

  it('changes no card for an offer session its holder has not verified', async () => {
    // The session is opened but never validated. The contract number and the offer are real ones,
    // so the 403 is about the missing verification.
    const key = await keyFor(UK);
    const { status } = await call('/subscription/auth/cardChange', key, {
      contractNumber: 'WAR-UK-400501',
      type: 'CARD_CHANGE',
      invitationOfferId: UK,
      failedTransactions: null,
    });
    expect(status).toBe(403);
    expect(store().cardChanges).toHaveLength(0);
    expect(store().transactions.size).toBe(0);
  });

  it('refuses a deeply nested body and keeps answering afterwards', async () => {
    const key = await keyFor(US);
    await call('/subscription/auth/getQuote', key, { offerId: US, mileage: 80000 });
    // Gives 5,000 objects, one inside the other, around a single text.
    const deep = '{"productId":'.repeat(5000) + '"VSC"' + '}'.repeat(5000);
    // The nesting is put into finished JSON text in place of a marker, so the test itself never
    // has to build or serialise it. call is then given the body as a string.
    const text = JSON.stringify({ ...JORDAN, product: ['DEEP'] }).replace('"DEEP"', deep);
    expect((await call('/subscription/auth/checkout', key, text)).status).toBe(400);
    expect(store().transactions.size).toBe(0);
    // The same key and quote are used again: the refused body must have cost neither the session
    // nor the server.
    const { json } = await call('/subscription/auth/checkout', key, JORDAN);
    const id = String((json['data'] as { payload: Json }).payload['transaction_uuid']);
    expect((await call(`/subscription/auth/paymentdetails/${id}`, key)).status).toBe(200);
  });

  it('hands out payment addresses on its own address, whatever the Host header says', async () => {
    const key = await keyFor(US);
    await call('/subscription/auth/getQuote', key, { offerId: US, mileage: 80000 });
    // fetch sets the Host header itself; a raw request sends the forged one.
    const sent = JSON.stringify(JORDAN);
    const answer = await new Promise<string>((resolve, reject) => {
      const req = httpRequest(
        `${url()}/subscription/auth/checkout`,
        {
          method: 'POST',
          headers: {
            host: 'evil.example',
            'content-type': 'application/json',
            'content-length': Buffer.byteLength(sent),
            'x-api-key': key,
          },
        },
        (res) => {
          // The body may arrive in several chunks, so it is complete only at the end event.
          let text = '';
          res.on('data', (chunk: Buffer) => (text += chunk.toString()));
          res.on('end', () => resolve(text));
        },
      );
      req.on('error', reject);
      req.end(sent);
    });
    const data = (JSON.parse(answer) as { data: Json }).data;
    // The slash ends the port number: without it, an address on port 40001 would pass for one on
    // port 4000.
    expect(String(data['url']).startsWith(`${url()}/`)).toBe(true);
    // Searches the whole answer, so the addresses inside the payment form are covered along with
    // the url field.
    expect(JSON.stringify(data)).not.toContain('evil.example');
  });
});
