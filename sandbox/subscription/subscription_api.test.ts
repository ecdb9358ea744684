/*
 * Drives the subscription back end over HTTP along the journey a customer takes: authenticate with
 * an invitation id, use the returned key to verify, quote and check out, then post the hosted
 * payment page's own fields back to settle the payment. It checks replies and redirect addresses,
 * and reads the store directly where a reply does not show the effect. The server shares this
 * process's settings objects and store, so tests steer it by changing them in place. Settings
 * changed this way must be put back, or they leak into later tests.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { call as apiCall } from '../api/test_client';
import { AppAddressSettings, SubscriptionAddressSettings } from '../origins';
import { resetSubscriptionStore, SubscriptionSettings } from './store';
import { cardChangeIdOf, invitationIdOf as offerIdOf } from './invitation_ids';
import { formFields, subscriptionSandbox } from './test_calls';

/**
 * The url and store members are functions, called at the time of use, so nothing here reads the
 * server's address while the tests are still being collected.
 */
const { postForm, store, url, bankCheck } = subscriptionSandbox();

/**
 * Sends GET without a body and POST with one, unless a method is given. A string body goes out as
 * it is, which lets a test send something that is not JSON; other bodies are serialised. The reply
 * is parsed as JSON whatever its status, so an error reply without a JSON body would throw here.
 */
async function call(
  path: string,
  init: { method?: string; key?: string; body?: unknown; contentType?: string } = {},
): Promise<{ status: number; json: Record<string, unknown> }> {
  const headers: Record<string, string> = { 'content-type': init.contentType ?? 'application/json' };
  if (init.key) headers['x-api-key'] = init.key;
  const res = await fetch(`${url()}${path}`, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers,
    body:
      typeof init.body === 'string'
        ? init.body
        : init.body === undefined
          ? undefined
          : JSON.stringify(init.body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/** The hidden fields of a payment page, as its form would post them back. */
async function pageFields(path: string, form?: Record<string, string>): Promise<Record<string, string>> {
  // With a form the page is opened by POST, as a checkout does; without one by GET. The GET does
  // not follow redirects, so the fields come from the answer of this address and not from a page
  // it leads to.
  const res = form ? await postForm(path, form) : await fetch(`${url()}${path}`, { redirect: 'manual' });
  return formFields(await res.text());
}

/**
 * The base matters: findSession accepts a key only on the base it was issued on, so a key for
 * calls under /renewals has to be asked for there.
 */
async function keyFor(invitationOfferId: string, base = '/subscription'): Promise<string> {
  const { json } = await call(`${base}/authenticate`, { body: { invitationOfferId } });
  return (json['data'] as { accessToken: string }).accessToken;
}

describe('the subscription stand-in', () => {
  // The offer configuration's error body is plain text; the other replies carry Base64 of UTF-8.
  it.each([
    [`/subscription/auth/initialConfig/${offerIdOf('VSC-US-300120')}`, (body: string) => body],
    ['/subscription/auth/offer', (body: string) => Buffer.from(body, 'base64').toString('utf8')],
  ])('lets a key expire (%s)', async (path, read) => {
    const lifetime = SubscriptionSettings.keyLifetimeSeconds;
    // The lifetime is read when the key is issued, so it must be 0 before keyFor runs. Then
    // expiresAt equals the time of issue, and since findSession ends a session when expiresAt <=
    // now, the very next request finds it expired, even within the same millisecond.
    SubscriptionSettings.keyLifetimeSeconds = 0;
    try {
      const key = await keyFor(offerIdOf('VSC-US-300120'));
      const { status, json } = await call(path, { key });
      expect(status).toBe(401);
      expect(json).toMatchObject({
        isSuccess: false,
        statusCode: 401,
        message: 'The access key is invalid or has expired',
      });
      const body = String((json['error'] as Record<string, unknown>)['displayMessageBody']);
      expect(read(body)).toBe('Please open your offer link again.');
    } finally {
      // Put back even when an assertion fails; otherwise keys issued in later tests would be dead
      // on arrival.
      SubscriptionSettings.keyLifetimeSeconds = lifetime;
    }
  });

  // The rows separate two kinds of refusal: a content type other than JSON gives 415, while
  // well-formed JSON of the wrong shape gives 400. The last row shows that '80000' as text is not
  // converted to a number.
  it.each([
    ['a body that is not JSON', { contentType: 'text/plain', body: 'mileage=1' }, 415],
    ['a JSON list', { body: [1] }, 400],
    ['a mileage given as text', { body: { offerId: offerIdOf('VSC-US-300120'), mileage: '80000' } }, 400],
  ])('answers %s with the envelope', async (_name, init, status) => {
    const key = await keyFor(offerIdOf('VSC-US-300120'));
    const { status: got, json } = await call('/subscription/auth/getQuote', { ...init, key });
    expect(got).toBe(status);
    expect(json).toMatchObject({ data: null, isSuccess: false, statusCode: status });
  });

  it.each([
    ['VSC-US-300120', 'Vehicle Service Contract'],
    ['WAR-UK-400501', 'Used Car Warranty'],
    ['PPM-UK-400610', 'Service Plan'],
    ['TWB-UK-400502', 'Tyre & Alloy Protection'],
  ])('names the product of the offer for %s as its region does: %s', async (contract, name) => {
    const id = offerIdOf(contract);
    const key = await keyFor(id);
    const { status, json } = await call(`/subscription/auth/initialConfig/${id}`, { key });
    expect(status).toBe(200);
    const details = (json['data'] as Record<string, Record<string, Record<string, unknown>>>)[
      'offerDetails'
    ]!;
    // Both sides of the offer are checked, the product on sale and the one the holder has now,
    // because the two names are separate fields of the reply.
    expect(details['offerProduct']!['productName']).toBe(name);
    expect(details['currentProduct']!['productName']).toBe(name);
  });

  it('offers the US subscription for a contract that is still running, ending within weeks', async () => {
    const id = offerIdOf('VSC-US-300120');
    const key = await keyFor(id);
    const { json } = await call(`/subscription/auth/initialConfig/${id}`, { key });
    const details = (json['data'] as Record<string, Record<string, Record<string, unknown>>>)[
      'offerDetails'
    ]!;
    expect(details['offerStatus']).toBe('ACTIVE');
    // Sent as the region writes it: month/day/year.
    const [m, d, y] = String(details['currentProduct']!['expirationDate']).split('/').map(Number);
    // Date counts months from 0, hence m - 1: 3/15/2030 becomes month index 2. The result is local
    // midnight, so the difference in days is usually a fraction, and an expiry dated today would
    // already count as past.
    const daysLeft = (new Date(y!, m! - 1, d!).getTime() - Date.now()) / 86_400_000;
    expect(daysLeft).toBeGreaterThan(0);
    expect(daysLeft).toBeLessThan(90);
  });

  // The last two rows guard the ids themselves: a contract number that does have an offer still
  // opens nothing when it is merely prefixed with 'offer-', so an id has to come from
  // invitationIdOf or cardChangeIdOf.
  it.each([
    ['an offer', offerIdOf('VSC-US-300120'), 200],
    ['a payment plan whose card can change', cardChangeIdOf('VSC-US-100234'), 200],
    ['a contract with neither', offerIdOf('PPM-US-100235'), 404],
    ['no contract', 'offer-NONE-US-1', 404],
    ['an id made from a contract number', 'offer-VSC-US-300120', 404],
  ])('opens a session for %s: %s answers %s', async (_what, invitationOfferId, status) => {
    const { status: got, json } = await call('/subscription/authenticate', { body: { invitationOfferId } });
    expect(got).toBe(status);
    if (status === 200) expect(json['data']).toMatchObject({ accessToken: expect.any(String) });
    else
      expect(json).toMatchObject({ data: null, isSuccess: false, message: 'We could not find this offer' });
    // Counts on a store without sessions at the start of each row. A refused id must leave nothing
    // behind, not just answer 404.
    expect(store().sessions.size).toBe(status === 200 ? 1 : 0);
  });

  it('refuses wrong answers as failed authentication and locks the verification after three', async () => {
    const key = await keyFor(offerIdOf('WAR-UK-400501'));
    // Only the last name is meant to be wrong: the same details with 'Wood' are what the renewal
    // order test below verifies with.
    const wrong = {
      invitationOfferId: offerIdOf('WAR-UK-400501'),
      verificationMethod: 'LAST_NAME_REGISTRATION_NUMBER_POSTCODE',
      lastName: 'Smith',
      postalCode: 'SW1A 1AA',
      registrationNumber: 'AB19 CDE',
    };
    const statuses: number[] = [];
    for (let i = 0; i < 4; i++)
      statuses.push((await call('/subscription/auth/validate', { key, body: wrong })).status);
    // With maxFailedChecks at 3, the first three wrong answers are failed checks (401) and the
    // fourth meets the lock (400).
    expect(statuses).toEqual([401, 401, 401, 400]);
    // The right name is now refused as well, so the lock is tested before the answer is. Without
    // this step, a service that merely changed its status after three errors would pass.
    const right = await call('/subscription/auth/validate', { key, body: { ...wrong, lastName: 'Wood' } });
    expect(right.json).toMatchObject({
      message: 'Too many attempts',
      statusCode: 400,
      error: {
        displayTitle: 'Too many attempts',
        displayMessage: expect.stringContaining('Our opening hours'),
      },
    });
  });

  it('refuses a renewal order naming a product that is not on offer', async () => {
    const key = await keyFor(offerIdOf('WAR-UK-400501'));
    // Verification and a quote have to come before the checkout. Their replies are not checked
    // here; the exact message asserted at the end is what shows the order got as far as the
    // product check, since an earlier refusal would also be an error.
    await call('/subscription/auth/validate', {
      key,
      body: {
        invitationOfferId: offerIdOf('WAR-UK-400501'),
        verificationMethod: 'LAST_NAME_REGISTRATION_NUMBER_POSTCODE',
        lastName: 'Wood',
        postalCode: 'SW1A 1AA',
        registrationNumber: 'AB19 CDE',
      },
    });
    await call('/subscription/auth/getQuote', { key, body: { mileage: 30000 } });
    const order = { currency: 'GBP', amount: 40, paymentOption: 'CD', product: [{ productId: 'PRD-FREE' }] };
    const { status, json } = await call('/subscription/auth/checkout', { key, body: order });
    expect(status).toBe(400);
    expect(json['message']).toBe('The order names a product that is not on offer');
  });

  it('returns from the hosted payment page only to its own addresses', async () => {
    const key = await keyFor(offerIdOf('VSC-US-300120'));
    await call('/subscription/auth/getQuote', {
      key,
      body: { offerId: offerIdOf('VSC-US-300120'), mileage: 80000 },
    });
    const customer = {
      offerId: offerIdOf('VSC-US-300120'),
      firstName: 'Jordan',
      lastName: 'Lee',
      email: 'jordan.lee@example.com',
      addressLine1: '1100 Congress Ave',
      city: 'Austin',
      stateCode: 'TX',
      postalCode: '73301',
      country: 'US',
    };
    const { json } = await call('/subscription/auth/checkout', { key, body: customer });
    const form = (json['data'] as { payload: Record<string, string> }).payload;
    // The form's transaction_uuid is the transactionId under which newTransaction stored the
    // payment, so it can be looked up in the store after completion.
    const id = form['transaction_uuid']!;
    // The page's own fields are spread first so that outcome and receipt override them. They are
    // needed because a completion has to hand back the one-time key of the payment.
    const res = await postForm('/subscription/hosted-payment/complete', {
      ...(await pageFields('/subscription/hosted-payment', form)),
      outcome: 'accept',
      receipt: 'https://elsewhere.example/x',
    });
    // The address a completion posts is not taken: the one the payment form named is.
    expect([res.status, res.headers.get('location')]).toEqual([303, form['override_custom_receipt_page']]);
    expect(store().transactions.get(id)?.status).toBe('SUCCESS');
  });
});

describe('the addresses of the payment pages', () => {
  // The app's dev server and the payment service's own address, as under `npm start`.
  const APP = 'http://127.0.0.1:5999';
  // The two origins differ from each other and from the sandbox's real address, so a link built
  // from the wrong source shows up in the assertions. Requests still go to url(); nothing has to
  // listen on these ports.
  const SERVICE = 'http://127.0.0.1:5998';
  const FORGED = { host: 'evil.example' };
  // Both settings end in a slash while the expected links are joined with a single one, so the
  // tests also cover that the slash is not doubled.
  beforeEach(() => {
    AppAddressSettings.url = `${APP}/`;
    SubscriptionAddressSettings.url = `${SERVICE}/`;
  });
  afterAll(() => {
    AppAddressSettings.url = '';
    SubscriptionAddressSettings.url = '';
  });
  // A missing address becomes the text 'undefined', which URL rejects, so the test fails with an
  // error instead of comparing two empty values.
  const originOf = (url: unknown) => new URL(String(url)).origin;

  // Takes a US customer up to the payment form. The quote must precede the checkout, because the
  // checkout pays the session's last quote. The result holds the address of the payment page and
  // the fields to post to it.
  async function usCheckout(): Promise<{ url: string; payload: Record<string, string> }> {
    const id = offerIdOf('VSC-US-300120');
    const key = await keyFor(id);
    await call('/subscription/auth/getQuote', { key, body: { offerId: id, mileage: 80000 } });
    const customer = {
      offerId: id,
      firstName: 'Jordan',
      lastName: 'Lee',
      email: 'jordan.lee@example.com',
      addressLine1: '1100 Congress Ave',
      city: 'Austin',
      stateCode: 'TX',
      postalCode: '73301',
      country: 'US',
    };
    const { json } = await call('/subscription/auth/checkout', { key, body: customer });
    return json['data'] as { url: string; payload: Record<string, string> };
  }

  it('puts the card pages on the service’s address and their returns on the app’s, never on the Host', async () => {
    const data = await usCheckout();
    expect(originOf(data.url)).toBe(SERVICE);
    expect(data.payload['override_custom_receipt_page']).toMatch(
      new RegExp(`^${APP}/payment-return/checkout_update\\?transactionId=`),
    );
    expect(originOf(data.payload['override_custom_cancel_page'])).toBe(APP);
    const fields = await pageFields('/subscription/hosted-payment', data.payload);
    // Uses fetch directly so that the FORGED header can be added. Redirects stay manual because
    // the assertion is about the location itself, and the app's address has no server behind it in
    // this test.
    const paid = await fetch(`${url()}/subscription/hosted-payment/complete`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...FORGED },
      body: new URLSearchParams({ ...fields, outcome: 'accept' }),
      redirect: 'manual',
    });
    expect(paid.status).toBe(303);
    expect(paid.headers.get('location')).toBe(data.payload['override_custom_receipt_page']);

    // A card change has its own invitation id and runs under /renewals, so it needs a second key
    // issued on that base; the checkout's key would not be found there.
    const cardKey = await keyFor(cardChangeIdOf('VSC-US-100234'), '/renewals');
    const change = await call('/renewals/auth/cardChange', {
      key: cardKey,
      body: {
        contractNumber: 'VSC-US-100234',
        type: 'CARD_CHANGE',
        invitationOfferId: cardChangeIdOf('VSC-US-100234'),
      },
    });
    const form = change.json['data'] as { url: string; payload: Record<string, string> };
    expect(originOf(form.url)).toBe(SERVICE);
    const saved = await postForm('/renewals/hosted-payment/complete', {
      ...(await pageFields('/renewals/hosted-payment', form.payload)),
      outcome: 'accept',
    });
    expect(saved.headers.get('location')).toBe(`${APP}/payment-return/card-change?status=success`);
  });

  it('gives the unified pages on the service’s address and their returns on the app’s', async () => {
    const info = await apiCall(
      url(),
      'GET',
      '/api/v1/auth/cars/car-uk-1/contracts/WAR-UK-400501/UKW-1/payment-info',
      {
        as: 'u-uk-1',
        headers: FORGED,
      },
    );
    const body = info.body as { renewalsInfo: { redirectUrl: string }; cardChangePayload: unknown };
    expect(body.renewalsInfo.redirectUrl).toBe(`${SERVICE}/renewals`);
    // The payload travels as JSON inside the query, so it is encoded: its quotes, braces and any &
    // would otherwise break the parameter apart.
    const opened = `/renewals/change-card?cardChangePayload=${encodeURIComponent(JSON.stringify(body.cardChangePayload))}`;
    for (const [outcome, back] of [
      ['success', `${APP}/payment-return/card-change?status=success`],
      // Left without saving: no card changed.
      ['done', `${APP}/payment-return/card-change?status=failure`],
    ]) {
      const saved = await postForm('/renewals/change-card/complete', {
        ...(await pageFields(opened)),
        outcome: outcome!,
      });
      expect(saved.headers.get('location')).toBe(back);
    }
    const returned = await fetch(`${url()}/payment-return/my-contracts`);
    expect(returned.status).toBe(200);
  });

  it('passes the bank’s check on an origin of its own when switched on, which continues only to the app', async () => {
    // Switching the check on yields the address of a separate origin. Its port is not fixed, so
    // the tests match a pattern and compare against the returned value.
    const address = await bankCheck(true);
    try {
      expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      expect(address).not.toBe(url());
      const data = await usCheckout();
      const receipt = data.payload['override_custom_receipt_page']!;
      const fields = await pageFields('/subscription/hosted-payment', data.payload);
      const paid = await postForm('/subscription/hosted-payment/complete', { ...fields, outcome: 'accept' });
      const check = paid.headers.get('location')!;
      // URLSearchParams encodes the receipt address, colons and slashes included, so its own
      // ?transactionId= stays part of next and does not become a parameter of the bank's page.
      expect(check).toBe(`${address}/bank-check?${new URLSearchParams({ next: receipt })}`);
      expect((await fetch(check)).status).toBe(200);
      // Posts the bank page's form with a chosen next address, so that the same step can be tried
      // with the real receipt and with a foreign address.
      const cont = (next: string) =>
        fetch(`${address}/bank-check/continue`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ next }),
          redirect: 'manual',
        });
      const done = await cont(receipt);
      expect([done.status, done.headers.get('location')]).toEqual([303, receipt]);
      // The next field comes from the browser and can be altered, so a foreign address has to be
      // refused and not redirected to.
      expect((await cont('https://elsewhere.example/x')).status).toBe(400);
      // The bank's origin answers its check alone, not the stand-in's API or controls.
      expect((await fetch(`${address}/health`)).status).toBe(404);
      expect((await fetch(`${address}/__sandbox/subscription-payments`)).status).toBe(404);
    } finally {
      // The switch outlives the test, and the decline below relies on it being off: it expects to
      // go straight to the receipt page.
      await bankCheck(false);
    }
    // The first payment bought this offer, and a bought offer is refused a second time. The reset
    // brings back the seeded offers, so the second checkout starts from an unsold one.
    resetSubscriptionStore(store());
    const data = await usCheckout();
    const fields = await pageFields('/subscription/hosted-payment', data.payload);
    const paid = await postForm('/subscription/hosted-payment/complete', { ...fields, outcome: 'decline' });
    // A declined payment returns to the receipt page too, not to the cancel page, so arriving
    // there does not by itself mean the payment succeeded.
    expect(paid.headers.get('location')).toBe(data.payload['override_custom_receipt_page']);
  });
});

describe('the offer banner of the API', () => {
  // Asks the main API, not the subscription routes, as the given user. The payload is optional in
  // the type because an answer without a banner need not carry a link.
  const banner = async (user: string, car: string, contract: string, form: string) => {
    const res = await apiCall(
      url(),
      'GET',
      `/api/v1/auth/cars/${car}/contracts/${contract}/${form}/offer-info`,
      {
        as: user,
      },
    );
    return res.body as { offerInfo: { showOfferBanner: boolean }; payload?: { offerUrl: string } };
  };

  it('tells of an offer the offer service holds, with its own link, and of none that can no longer be bought', async () => {
    // The Accord's service contract has no offer; the Tesla's lapsed cover has one, expired.
    expect((await banner('u-us-1', 'car-us-1', 'VSC-US-100234', 'F-100')).offerInfo.showOfferBanner).toBe(
      false,
    );
    const tesla = () => banner('u-us-1', 'car-us-2', 'LUX-US-200411', 'L-600');
    expect((await tesla()).offerInfo.showOfferBanner).toBe(false);
    // This is the object held in the store's map, so setting offerStatus on it changes what the
    // server answers next. It is found by contract number because the map is keyed by invitation
    // id.
    const offer = [...store().offers.values()].find((o) => o.contract.contractNumber === 'LUX-US-200411')!;
    const shown: Record<string, boolean> = {};
    for (const status of ['ACTIVE', 'GRACE_PERIOD', 'EXPIRED', 'REDEEMED'] as const) {
      offer.offerStatus = status;
      const answer = await tesla();
      shown[status] = answer.offerInfo.showOfferBanner;
      // Only an answer with a banner is asked for a link. The last path segment must be the
      // offer's id: for a path ending in /x/abc, split and pop give abc.
      if (shown[status])
        expect(new URL(answer.payload!.offerUrl).pathname.split('/').pop()).toBe(offer.invitationOfferId);
    }
    // Comparing the whole record also catches a status that wrongly shows no banner, for which the
    // link check in the loop would simply have been skipped.
    expect(shown).toEqual({ ACTIVE: true, GRACE_PERIOD: true, EXPIRED: false, REDEEMED: false });
  });
});
