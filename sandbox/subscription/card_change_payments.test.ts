/*
 * Starts one sandbox server and drives card changes through it over HTTP, then checks what payment
 * information, the payment ledger and the stores say afterwards. A change begins with the
 * invitation id in the payment information. That id buys a session key, the key buys a checkout
 * form, the form opens a card page, and the page's hidden fields complete the change. A UK plan
 * can also open a unified card page straight from its payment information. The server and its
 * stores are shared by the tests, so both stores are reset before each one, and the exact ledger
 * lists below depend on that.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { call as apiCall } from '../api/test_client';
import { resetApiStore } from '../api/store';
import { startSandbox, type RunningSandbox } from '../server';
import { cardBrandOf } from './card_brands';
import { cardChangeIdOf, invitationIdOf } from './invitation_ids';
import { resetSubscriptionStore } from './store';

/**
 * Response bodies are read loosely, so nested values need a cast where they are used. The casts
 * check nothing at run time: a changed response shape shows up as a failed expectation or a
 * TypeError, not as a type error.
 */
type Json = Record<string, unknown>;
/**
 * The contract on car-us-1 that the US tests work with. It serves both as the contract number in
 * requests and as the argument of cardChangeIdOf.
 */
const ACCORD = 'VSC-US-100234';
const ALEX = 'u-us-1';
const JORDAN = 'u-us-2';

/**
 * Assigned in beforeAll, so helpers may read it when they run inside a test but not while the
 * module or a describe body is being evaluated.
 */
let sandbox: RunningSandbox;
beforeAll(async () => {
  // The port is not assumed anywhere: requests take their address from sandbox.url.
  sandbox = await startSandbox(0);
});
afterAll(() => sandbox.close());
// Tests save cards, add ledger entries, end sharing, hand a car over and even edit a car's sharing
// list in the store. Without both resets, an entry left by one test would break the next one's
// exact ledger comparison.
beforeEach(() => {
  resetApiStore(sandbox.app.apiStore);
  resetSubscriptionStore(sandbox.app.subscriptionStore);
});

/**
 * The path goes between /cars/ and /payment-info, so it has to hold the car, the contract and the
 * segment after it. Passing undefined keeps the Accord's path while asking as another user. The
 * status is checked here, so this helper suits only requests that should succeed.
 */
async function paymentInfo(path = `car-us-1/contracts/${ACCORD}/F-100`, as = ALEX): Promise<Json> {
  const res = await apiCall(sandbox.url, 'GET', `/api/v1/auth/cars/${path}/payment-info`, { as });
  expect(res.status).toBe(200);
  return res.body as Json;
}

/**
 * Redirects are left unfollowed because the outcome of a completion is read from its Location
 * header, and a refusal is recognised by having none.
 */
const postForm = (path: string, fields: Record<string, string>) =>
  fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields),
    redirect: 'manual',
  });

/**
 * The pattern needs type, name and value in exactly this order, as the card pages write them; an
 * input laid out differently is silently left out. Quotes are unescaped before ampersands so that
 * nothing is decoded twice: `&amp;quot;` becomes the text `&quot;`, whereas the opposite order
 * would turn it into a quotation mark.
 */
function hiddenFields(html: string): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const m of html.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)">/g))
    fields[m[1]!] = m[2]!.replace(/&quot;/g, '"').replace(/&amp;/g, '&');
  return fields;
}

/**
 * Trades an invitation id for the session key that later requests send as x-api-key. The status is
 * returned rather than asserted because some callers expect a refusal; when data is null the key
 * is simply undefined.
 */
async function authenticate(invitationOfferId: unknown): Promise<{ status: number; key?: string }> {
  const res = await fetch(`${sandbox.url}/renewals/authenticate`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ invitationOfferId }),
  });
  const json = (await res.json()) as { data: { accessToken: string } | null };
  return { status: res.status, key: json.data?.accessToken };
}

/** The form Alex's card change answers, from the id his payment information hands him. */
async function cardChangeForm(): Promise<Record<string, string>> {
  // Reading the payment information first matters because the ids in it can be replaced during a
  // test. The whole payload is then sent back with the contract number, as the request body below
  // shows.
  const payload = ((await paymentInfo())['cardChangePayload'] ?? {}) as Json;
  const { key } = await authenticate(payload['invitationOfferId']);
  const change = await fetch(`${sandbox.url}/renewals/auth/cardChange`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-api-key': key! },
    body: JSON.stringify({ contractNumber: ACCORD, ...payload }),
  });
  // Checked here so that a refused checkout is reported at this step and not later as a puzzling
  // card page without fields.
  expect(change.status).toBe(200);
  return ((await change.json()) as { data: { payload: Record<string, string> } }).data.payload;
}

/** Alex's card change through the posted card page, answered as he would, with the card he types. */
async function changeCard(outcome: 'accept' | 'decline', card: string): Promise<void> {
  // A fresh form is fetched on every call, so calling this again starts a separate card change.
  // The completion's answer is not examined: callers judge the result from the payment information
  // and the ledger.
  const form = await cardChangeForm();
  const page = await (await postForm('/renewals/hosted-payment', form)).text();
  // The page's hidden fields carry the transaction id and completion key, so the page must have
  // been opened before this request can be built.
  await postForm('/renewals/hosted-payment/complete', { ...hiddenFields(page), card_number: card, outcome });
}

/**
 * Rowan's UK plan, the one in these tests that changes its card on the unified page. Its payment
 * information also supplies the redirect address and payload that the page needs.
 */
const rowans = () => paymentInfo(`car-uk-rb/contracts/WAR-UK-400801/UKW-8`, 'u-uk-rb');

/** The fields of Rowan's unified card page, opened as the app opens it from his payment information. */
async function rowansCardPage(): Promise<Record<string, string>> {
  const info = await rowans();
  // A path with a leading slash replaces the whole path and query of the base address. The host is
  // dropped as well, two lines on, where just the path and query are sent to the local server.
  const page = new URL('/change-card', (info['renewalsInfo'] as Json)['redirectUrl'] as string);
  page.searchParams.set('cardChangePayload', JSON.stringify(info['cardChangePayload']));
  return hiddenFields(await (await fetch(`${sandbox.url}${page.pathname}${page.search}`)).text());
}

const status = (info: Json) => (info['paymentInfo'] as Json)['paymentStatus'];
const failedOnes = (info: Json) => (info['cardChangePayload'] as Json)['failedTransactions'];
const card = (info: Json) => info['cardDetails'] as Json;
/**
 * Cuts the rows down to four columns and keeps the order in which the server lists them, so a
 * comparison covers the order too. In the expectations below, a new payment comes first.
 */
const history = (info: Json) =>
  (info['paymentHistory'] as Json[]).map((row) => [
    row['amount'],
    row['paymentStatus'],
    row['cardBrand'],
    row['cardLast4Digit'],
  ]);
/**
 * Entries come back in the order they were made, the reverse of the history. A card change is a
 * 0.00 entry, and a charge for a missed instalment follows as an entry of its own.
 */
const ledger = async () =>
  ((await (await fetch(`${sandbox.url}/__sandbox/subscription-payments`)).json()) as Json[]).map((t) => [
    t['kind'],
    t['amount'],
    t['status'],
  ]);

describe('a card change and the contract’s payments', () => {
  it('pays the failed instalment with the saved card, once, and shows that payment', async () => {
    const before = await paymentInfo();
    expect(status(before)).toBe('Failed');
    expect(failedOnes(before)).toEqual([expect.objectContaining({ transactionId: 'tx-0', amount: '42.50' })]);

    // A declined change must leave both the debt and the earlier card alone, so the Visa ending in
    // 4242 is still shown.
    await changeCard('decline', '4000000000000002');
    const declined = await paymentInfo();
    expect([status(declined), card(declined)]).toEqual([
      'Failed',
      { cardType: 'Visa', cardNumber: 'xxxxxxxxxxxx4242' },
    ]);

    // One accepted change has two effects: the card is replaced and the 42.50 owed is charged to
    // it, which empties the failed transactions and moves the status to Scheduled.
    await changeCard('accept', '5555555555554444');
    const after = await paymentInfo();
    expect([status(after), failedOnes(after), card(after)]).toEqual([
      'Scheduled',
      [],
      { cardType: 'Mastercard', cardNumber: 'xxxxxxxxxxxx4444' },
    ]);
    expect((after['paymentInfo'] as Json)['nextPaymentIndicatorHex']).toBe('#2E7D32');
    // The missed instalment stays in the history, paid by its own payment on the new card.
    expect(history(after)).toEqual([
      ['42.50', 'Paid', 'Mastercard', '4444'],
      ['42.50', 'Paid', 'Visa', '4242'],
      ['42.50', 'Failed', 'Mastercard', '5100'],
    ]);
    // Another card pays nothing again.
    await changeCard('accept', '378282246310005');
    expect(card(await paymentInfo())).toEqual({ cardType: 'Amex', cardNumber: 'xxxxxxxxxxxx0005' });
    // Three changes were made, but there is one instalment entry. The declined change added just
    // its own failure, the second change paid, and the third found nothing owed and replaced the
    // card without a charge.
    expect(await ledger()).toEqual([
      ['CARD_CHANGE', '0.00', 'FAILURE'],
      ['CARD_CHANGE', '0.00', 'SUCCESS'],
      ['INSTALMENT', '42.50', 'SUCCESS'],
      ['CARD_CHANGE', '0.00', 'SUCCESS'],
    ]);

    // The test control forgets the saved card and its payments, so a journey can leave them as it found them.
    await fetch(`${sandbox.url}/__sandbox/saved-cards/${ACCORD}`, { method: 'DELETE' });
    expect(status(await paymentInfo())).toBe('Failed');
  });

  it('keeps the instalment owed and shown when the saved card’s charge is declined', async () => {
    // This number passes as a card and is saved, but the charge that follows is declined. That
    // separates the result of saving a card from the result of paying with it.
    await changeCard('accept', '4000000000000341');
    const after = await paymentInfo();
    expect([status(after), failedOnes(after), card(after)['cardNumber']]).toEqual([
      'Failed',
      [expect.objectContaining({ transactionId: 'tx-0', amount: '42.50' })],
      'xxxxxxxxxxxx0341',
    ]);
    // The declined try gets its own row at the top, under the new card's last four digits, while
    // the rows of earlier payments keep the cards they were made with.
    expect(history(after)).toEqual([
      ['42.50', 'Failed', 'Visa', '0341'],
      ['42.50', 'Paid', 'Visa', '4242'],
      ['42.50', 'Failed', 'Mastercard', '5100'],
    ]);
    expect(await ledger()).toEqual([
      ['CARD_CHANGE', '0.00', 'SUCCESS'],
      ['INSTALMENT', '42.50', 'FAILURE'],
    ]);
    // The declined try paid nothing: the next good card pays the instalment.
    await changeCard('accept', '5555555555554444');
    expect(status(await paymentInfo())).toBe('Scheduled');
    // The first two entries were compared above; slicing them off leaves what the second change
    // added.
    expect((await ledger()).slice(2)).toEqual([
      ['CARD_CHANGE', '0.00', 'SUCCESS'],
      ['INSTALMENT', '42.50', 'SUCCESS'],
    ]);
  });
});

describe('a card typed in other digits', () => {
  // Shifts each ASCII digit to the same digit in another script, given the code point of that
  // script's zero: with 0xff10, a 4 becomes 0xff14. In JavaScript \d matches ASCII digits alone,
  // so spaces between groups pass through unchanged.
  const inScript = (zero: number) => (digits: string) =>
    digits.replace(/\d/g, (d) => String.fromCodePoint(zero + Number(d)));
  // Both plans offer the same info and change functions, so one test body can run against the
  // posted page and the unified page alike.
  const alexs = { info: () => paymentInfo(), change: (card: string) => changeCard('accept', card) };
  // Rowan's plan changes its card on the unified page.
  const rowansPlan = {
    info: rowans,
    change: async (card: string) => {
      // The page is opened again for each change because a completion key is spent once it has
      // saved a card.
      const fields = await rowansCardPage();
      await postForm('/change-card/complete', { ...fields, card_number: card, outcome: 'success' });
    },
  };
  // In the Devanagari row the spaces go in before the digits are converted, since \d would no
  // longer match afterwards. The lookahead avoids a trailing space: 4000000000000341 becomes 4000
  // 0000 0000 0341.
  it.each([
    ['full-width digits', inScript(0xff10), alexs],
    ['Arabic-Indic digits', inScript(0x0660), alexs],
    [
      'Devanagari digits in groups',
      (d: string) => inScript(0x0966)(d.replace(/(\d{4})(?=\d)/g, '$1 ')),
      alexs,
    ],
    ['full-width digits on the unified card page', inScript(0xff10), rowansPlan],
  ])(
    'is the same card in %s: the declining card is saved as itself and pays nothing',
    async (_script, write, plan) => {
      await plan.change(write('4000000000000341'));
      const after = await plan.info();
      expect([status(after), card(after)]).toEqual([
        'Failed',
        { cardType: 'Visa', cardNumber: 'xxxxxxxxxxxx0341' },
      ]);
      // The declined charge proves that the number was recognised as this very card. Had the other
      // script's digits been lost or misread, the change would not have been saved and then
      // declined in the same way as in plain digits.
      expect(await ledger()).toEqual([
        ['CARD_CHANGE', '0.00', 'SUCCESS'],
        ['INSTALMENT', '42.50', 'FAILURE'],
      ]);
      // The second card checks the paying path in the same script, so the result above cannot come
      // from every converted number being declined.
      await plan.change(write('5555555555554444'));
      expect(card(await plan.info())).toEqual({ cardType: 'Mastercard', cardNumber: 'xxxxxxxxxxxx4444' });
    },
  );
});

describe('one open card change per contract', () => {
  it('ends every earlier one when another starts: of twenty opened at once, only the last completes', async () => {
    // Each page is shown as soon as its form comes back, so some hold a key before later ones start.
    const pages = await Promise.all(
      Array.from({ length: 20 }, async () => {
        const form = await cardChangeForm();
        const page = await postForm('/renewals/hosted-payment', form);
        // A later change may end this one between the checkout and the opening of its page. Such a
        // page does not answer 200, and its missing fields mark it as not shown.
        return {
          id: form['transaction_uuid']!,
          fields: page.status === 200 ? hiddenFields(await page.text()) : undefined,
        };
      }),
    );
    const shown = pages.filter((p) => p.fields !== undefined);
    // Guards the checks below: with no page shown there would be no completions to compare. How
    // many pages are shown depends on how the requests interleave, so no exact number is expected.
    expect(shown.length).toBeGreaterThan(0);
    const completions = await Promise.all(
      shown.map((p) =>
        postForm('/renewals/hosted-payment/complete', {
          ...p.fields,
          card_number: '5555555555554444',
          outcome: 'accept',
        }),
      ),
    );
    // All shown pages are completed at once with a good card. The ones that were overtaken are
    // still answered, but their redirect does not end in success.
    const saved = completions.filter((res) => /status=success$/.test(res.headers.get('location') ?? ''));
    expect(saved).toHaveLength(1);
    const changes = [...sandbox.app.subscriptionStore.transactions.values()].filter(
      (t) => t.kind === 'CARD_CHANGE',
    );
    // The store's own entries are read in insertion order, so this also pins which change
    // survives: nineteen ended ones first, then the last one started. A single success at any
    // other position would fail.
    expect(changes.map((t) => t.status)).toEqual([...Array<string>(19).fill('FAILURE'), 'SUCCESS']);
    // Many pages were accepted with a good card, yet the instalment must be charged once.
    expect((await ledger()).filter(([kind]) => kind === 'INSTALMENT')).toEqual([
      ['INSTALMENT', '42.50', 'SUCCESS'],
    ]);
  });

  it('ends a posted page of a UK plan once its unified page is opened, and completes it only on its own page', async () => {
    // This plan is entitled to the unified page, but here its card change is started through the
    // posted page first, so the two ways can be set against each other.
    const info = await paymentInfo(`car-uk-rb/contracts/WAR-UK-400801/UKW-8`, 'u-uk-rb');
    const payload = info['cardChangePayload'] as Json;
    const { key } = await authenticate(payload['invitationOfferId']);
    const change = await fetch(`${sandbox.url}/renewals/auth/cardChange`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-api-key': key! },
      body: JSON.stringify({ contractNumber: 'WAR-UK-400801', ...payload }),
    });
    const form = ((await change.json()) as { data: { payload: Record<string, string> } }).data.payload;
    const posted = hiddenFields(await (await postForm('/renewals/hosted-payment', form)).text());
    // The unified page's completion takes no card change that page did not open, even with its key.
    const across = await postForm('/change-card/complete', {
      transactionId: posted['transaction_uuid']!,
      completion_key: posted['completion_key']!,
      card_number: '5555555555554444',
      outcome: 'success',
    });
    // The id and key are genuine and belong together; the refusal rests on the kind of page that
    // issued them.
    expect(across.status).toBe(403);
    const renewals = info['renewalsInfo'] as { redirectUrl: string; validationInfo: Json };
    const unified = new URL('/change-card', renewals.redirectUrl);
    unified.searchParams.set('cardChangePayload', JSON.stringify(payload));
    // Opening the unified page is itself what ends the posted change, so this request has to come
    // before the completion below.
    const opened = await fetch(`${sandbox.url}${unified.pathname}${unified.search}`);
    expect(opened.status).toBe(200);
    const done = await postForm('/renewals/hosted-payment/complete', {
      ...posted,
      card_number: '5555555555554444',
      outcome: 'accept',
    });
    // An overtaken change is redirected with a failure, unlike the plain 403 given for a key used
    // on the wrong page. The store is checked next because a redirect alone would not prove that
    // no card was saved.
    expect(done.headers.get('location')).toMatch(/status=failure$/);
    expect(sandbox.app.subscriptionStore.savedCards.has('WAR-UK-400801')).toBe(false);
  });
});

describe('Rowan’s UK card change', () => {
  /** The unified card page as the app opens it: the renewals base with its path replaced. */
  async function openPage(info: Json): Promise<Response> {
    // Takes the payment information as an argument instead of fetching it, so a test can open the
    // page with an altered payload.
    const renewals = info['renewalsInfo'] as { redirectUrl: string; validationInfo: Json };
    const page = new URL('/change-card', renewals.redirectUrl);
    page.searchParams.set('validationInfo', JSON.stringify(renewals.validationInfo));
    page.searchParams.set('cardChangePayload', JSON.stringify(info['cardChangePayload']));
    page.searchParams.set('isUnifiedCheckoutEnabled', 'true');
    return fetch(`${sandbox.url}${page.pathname}${page.search}`);
  }

  it('opens the unified card page with his details, and only its own form saves a card', async () => {
    const info = await rowans();
    expect([status(info), info['isUnifiedCheckoutEnabled']]).toEqual(['Failed', true]);
    expect((info['renewalsInfo'] as Json)['validationInfo']).toMatchObject({
      lastName: 'Hughes',
      postalCode: 'SE1 7PB',
      registrationNumber: 'RB17 HGS',
    });
    // These fields were valid when read. They are kept to be tried after the second opening has
    // replaced them.
    const first = hiddenFields(await (await openPage(info)).text());
    // A page opened again ends the one before: its key saves nothing.
    const html = await (await openPage(info)).text();
    expect(html).toContain('Save a new card');
    const hidden = hiddenFields(html);

    // The cases run from no fields at all, through an invitation id in place of a key, to an id
    // and a key that are each real but paired with a made-up partner. The last is the complete
    // pair from the earlier page. A completion therefore needs a matching pair that is still
    // current.
    const forged: Record<string, string>[] = [
      {},
      { card_change: String((info['cardChangePayload'] as Json)['invitationOfferId']) },
      { transactionId: hidden['transactionId']!, completion_key: 'made-up' },
      { transactionId: 'made-up', completion_key: hidden['completion_key']! },
      first,
    ];
    for (const fields of forged) {
      const res = await postForm('/change-card/complete', {
        ...fields,
        card_number: '5555555555554444',
        outcome: 'success',
      });
      // The missing Location matters as much as the status: a refused request is not sent on to
      // any result page.
      expect([res.status, res.headers.get('location')]).toEqual([403, null]);
    }
    // Checked before the genuine completion, so that the payment seen afterwards can be put down
    // to that one alone.
    expect(status(await rowans())).toBe('Failed');

    // The fields of the second page still work after five refusals, so failed attempts with its id
    // or its key do not use it up.
    const saved = await postForm('/renewals/change-card/complete', {
      ...hidden,
      card_number: '5555555555554444',
      outcome: 'success',
    });
    expect(saved.headers.get('location')).toMatch(/\/card-change\?status=success$/);
    const after = await rowans();
    expect([status(after), failedOnes(after), card(after)]).toEqual([
      'Scheduled',
      [],
      { cardType: 'Mastercard', cardNumber: 'xxxxxxxxxxxx4444' },
    ]);
    // The key is spent with it.
    const again = await postForm('/change-card/complete', { ...hidden, outcome: 'success' });
    // No card number is sent this time. A live key with a blank number is answered with 400, so
    // 403 shows that the key itself is no longer accepted.
    expect(again.status).toBe(403);
  });

  it('answers a declined card as a failure, saving nothing, and opens no page for an id not its own', async () => {
    const info = await rowans();
    const declined = await postForm('/change-card/complete', {
      ...hiddenFields(await (await openPage(info)).text()),
      card_number: '4000000000000002',
      outcome: 'failure',
    });
    expect(declined.headers.get('location')).toMatch(/\/card-change\?status=failure$/);
    expect(status(await rowans())).toBe('Failed');
    // Nor for a made-up id, nor for Alex's US plan, which changes its card on the posted card page.
    for (const invitationOfferId of ['offer-made-up', cardChangeIdOf(ACCORD)]) {
      // The rest of the information stays Rowan's, so the id is the one thing that differs from a
      // request that opens the page.
      const other = { ...info, cardChangePayload: { type: 'CARD_CHANGE', invitationOfferId } };
      expect((await openPage(other)).status).toBe(404);
    }
  });
});

describe('the ids of a contract’s links', () => {
  // Sharing can end from either side: the holder cancels it, or the other person drops the car.
  // Both must have the same effect on the ids.
  it.each([
    ['Alex stops sharing', 'POST', `/api/v1/auth/cars/car-us-1/cancel/${JORDAN}`, ALEX],
    ['Jordan drops the car from his list', 'DELETE', '/api/v1/auth/cars/car-us-1', JORDAN],
  ])(
    'go to its holder only, and are made anew when %s, ending what the old ones opened',
    async (_how, method, path, as) => {
      const alexs = (await paymentInfo())['cardChangePayload'] as Json;
      // cardChangeIdOf gives the id that is current at the time of the call, so it has to be
      // compared before sharing ends.
      expect(alexs['invitationOfferId']).toBe(cardChangeIdOf(ACCORD));
      // Jordan, with whom Alex shares the Accord, sees the plan but no card-change id.
      const jordans = await paymentInfo(undefined, JORDAN);
      expect(status(jordans)).toBe('Failed');
      // The id is null rather than left out, while the payment status above is still shown to the
      // person the car is shared with.
      expect((jordans['cardChangePayload'] as Json)['invitationOfferId']).toBeNull();

      // A card change the old id started, left open on its card page, and a session it opened.
      const open = await cardChangeForm();
      const { key: oldSession } = await authenticate(alexs['invitationOfferId']);
      const stop = await apiCall(sandbox.url, method, path, { as });
      expect(stop.status).toBeLessThan(300);

      const kept = String(alexs['invitationOfferId']);
      // Each thing the old id gave is refused in its own way: the id itself with 404, the form
      // already handed out with 409, and the session already opened with 401. Renewing the id
      // alone would leave the last two usable.
      expect((await authenticate(kept)).status).toBe(404);
      const page = await postForm('/renewals/hosted-payment', open);
      expect(page.status).toBe(409);
      const withOldSession = await fetch(`${sandbox.url}/renewals/auth/cardChange`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-api-key': oldSession! },
        body: JSON.stringify({ contractNumber: ACCORD, ...alexs }),
      });
      expect(withOldSession.status).toBe(401);
      const renewed = ((await paymentInfo())['cardChangePayload'] as Json)['invitationOfferId'];
      expect(renewed).not.toBe(kept);
      // The holder is not locked out: a fresh read of the payment information gives him an id that
      // works straight away.
      expect((await authenticate(renewed)).status).toBe(200);
      expect(status(await paymentInfo())).toBe('Failed');
    },
  );

  it('hand the offer link’s id and the holder’s details to no one the car is shared with', async () => {
    // Harriet shares her Golf with Rowan.
    const GOLF = 'car-uk-1';
    // Sharing is set up directly in the store, which is the same object the running server reads.
    // The reset before the next test undoes it.
    sandbox.app.apiStore.cars.get(GOLF)!.sharedUserIds = ['u-uk-rb'];
    const path = `${GOLF}/contracts/WAR-UK-400501/UKW-1`;
    const holder = await paymentInfo(path, 'u-uk-1');
    expect((holder['renewalsInfo'] as Json)['offerId']).toBe(invitationIdOf('WAR-UK-400501'));
    const sharer = await paymentInfo(path, 'u-uk-rb');
    expect(sharer['renewalsInfo']).toMatchObject({ offerId: null, validationInfo: null });
    // Searching the whole body as text catches the id in any field, including ones the check above
    // does not name.
    expect(JSON.stringify(sharer)).not.toContain(invitationIdOf('WAR-UK-400501'));
    const offer = await apiCall(sandbox.url, 'GET', `/api/v1/auth/cars/${path}/offer-info`, {
      as: 'u-uk-rb',
    });
    expect(offer.status).toBe(200);
    expect(JSON.stringify(offer.body)).not.toContain(invitationIdOf('WAR-UK-400501'));
    const holders = await apiCall(sandbox.url, 'GET', `/api/v1/auth/cars/${path}/offer-info`, {
      as: 'u-uk-1',
    });
    // The same search must succeed for the holder. Without this, the check on the other user's
    // answer would also pass if offers had stopped carrying the id altogether.
    expect(JSON.stringify(holders.body)).toContain(invitationIdOf('WAR-UK-400501'));
  });

  it('are made anew when the car is handed over', async () => {
    const RAV4 = 'VSC-US-200530';
    // Read before the handover, since the same call returns a different id afterwards. The old
    // value is then refused and the new one accepted.
    const before = invitationIdOf(RAV4);
    const accepted = await apiCall(sandbox.url, 'POST', '/api/v1/auth/cars/car-us-4/transfer/trf-us-4', {
      as: JORDAN,
      body: { status: 'accepted' },
    });
    expect(accepted.status).toBe(200);
    expect((await authenticate(before)).status).toBe(404);
    expect((await authenticate(invitationIdOf(RAV4))).status).toBe(200);
  });
});

describe('the hosted card page', () => {
  it('opens, and hands out its key, only for the form the checkout produced', async () => {
    const form = await cardChangeForm();
    const tampered = { ...form, override_custom_receipt_page: 'https://evil.example/back' };
    // One form lacks everything but the transaction id, and the other is complete with a single
    // field altered. Both name a real, open payment, so knowing its id is not enough.
    for (const fields of [{ transaction_uuid: form['transaction_uuid']! }, tampered]) {
      const res = await postForm('/renewals/hosted-payment', fields);
      expect(res.status).toBe(403);
      expect(await res.text()).not.toContain('completion_key');
    }
    // The form itself, sent as an address, opens nothing: the key-bearing page opens only by its POST.
    const byAddress = await fetch(`${sandbox.url}/renewals/hosted-payment?${new URLSearchParams(form)}`);
    expect(byAddress.status).toBeGreaterThanOrEqual(400);
    expect(await byAddress.text()).not.toContain('completion_key');
    // The untouched form still opens the page, so the refused attempts did not end the payment.
    expect((await postForm('/renewals/hosted-payment', form)).status).toBe(200);
  });

  // Blank input and input without digits get the message asking for a number; anything with digits
  // that is not a card gets the other. The third row differs from a good card in its last digit
  // alone: 4445 instead of 4444.
  it.each([
    ['a blank field', '', 'Enter the card number.'],
    ['no digits at all', 'no digits at all', 'Enter the card number.'],
    ['a failed check digit', '5555 5555 5555 4445', 'This card number is not valid. Check it and try again.'],
    ['too few digits for a card', '0', 'This card number is not valid. Check it and try again.'],
    // Passes its check digit, but no card network issues it.
    [
      'a number of no card network',
      '0000000000000',
      'This card number is not valid. Check it and try again.',
    ],
  ])(
    'refuses %s on the page, saving and paying nothing, and takes a card after it',
    async (_what, typed, told) => {
      const form = await cardChangeForm();
      const fields = hiddenFields(await (await postForm('/renewals/hosted-payment', form)).text());
      // The number is checked before the outcome is acted on. If decline were handled first, a
      // mistyped number would end the payment, and the entry below would read FAILURE instead of
      // PENDING.
      for (const outcome of ['accept', 'decline']) {
        const refused = await postForm('/renewals/hosted-payment/complete', {
          ...fields,
          card_number: typed,
          outcome,
        });
        const html = await refused.text();
        expect([refused.status, refused.headers.get('location')]).toEqual([400, null]);
        expect(html).toContain(`<p id="card_number_error" role="alert">${told}</p>`);
        expect(html).toMatch(
          /<input name="card_number" [^>]*aria-invalid="true" aria-describedby="card_number_error"/,
        );
        // The page keeps its key: the customer corrects the number on it.
        expect(hiddenFields(html)).toEqual(fields);
      }
      // Two refusals have left one open entry: they neither closed the change nor added entries of
      // their own.
      expect(await ledger()).toEqual([['CARD_CHANGE', '0.00', 'PENDING']]);
      const info = await paymentInfo();
      expect([status(info), card(info)['cardNumber']]).toEqual(['Failed', 'xxxxxxxxxxxx4242']);

      // The original hidden fields are used again here, now with a valid number typed in groups.
      const saved = await postForm('/renewals/hosted-payment/complete', {
        ...fields,
        card_number: '5555 5555 5555 4444',
        outcome: 'accept',
      });
      expect(saved.headers.get('location')).toMatch(/status=success$/);
      expect(status(await paymentInfo())).toBe('Scheduled');
    },
  );

  it('refuses a number that is no card on the unified card page too', async () => {
    const fields = await rowansCardPage();
    // The third number is a valid card with its last digit lowered by one, so it fails the check
    // digit; the fourth passes that check but belongs to no card network.
    for (const typed of ['', 'no digits at all', '4242424242424241', '0000000000000']) {
      const refused = await postForm('/change-card/complete', {
        ...fields,
        card_number: typed,
        outcome: 'success',
      });
      expect([refused.status, refused.headers.get('location')]).toEqual([400, null]);
      expect(await refused.text()).toContain('role="alert"');
    }
    expect(sandbox.app.subscriptionStore.savedCards.has('WAR-UK-400801')).toBe(false);
    // One set of fields serves the whole test, so the four refusals must have left its key
    // unspent.
    const saved = await postForm('/change-card/complete', {
      ...fields,
      card_number: '5555555555554444',
      outcome: 'success',
    });
    expect(saved.headers.get('location')).toMatch(/status=success$/);
  });

  it('ends a payment whose page was cancelled', async () => {
    const form = await cardChangeForm();
    const fields = hiddenFields(await (await postForm('/renewals/hosted-payment', form)).text());
    // Cancelling needs no card number, unlike accept and decline, which are refused without one.
    await postForm('/renewals/hosted-payment/complete', { ...fields, outcome: 'cancel' });
    const accepted = await postForm('/renewals/hosted-payment/complete', {
      ...fields,
      card_number: '5555555555554444',
      outcome: 'accept',
    });
    // Going back to a cancelled page with a good card gives a failure redirect, and the original
    // form cannot reopen the page either. The ledger keeps the one failed entry.
    expect(accepted.headers.get('location')).toMatch(/status=failure$/);
    expect((await postForm('/renewals/hosted-payment', form)).status).toBe(409);
    expect(await ledger()).toEqual([['CARD_CHANGE', '0.00', 'FAILURE']]);
    expect(status(await paymentInfo())).toBe('Failed');
  });
});

describe('a card’s brand', () => {
  // The rows sit on the edges of the ranges. Mastercard's newer range runs from 2221 to 2720, so
  // 2720999999999996 is inside and 2721000000000004 is not; its older one runs from 51 to 55,
  // which leaves 56 unknown.
  it.each([
    ['4242424242424242', 'Visa'],
    ['5555555555554444', 'Mastercard'],
    ['5105105105105100', 'Mastercard'],
    ['2221000000000009', 'Mastercard'],
    ['2720999999999996', 'Mastercard'],
    ['2721000000000004', 'Unknown'],
    ['378282246310005', 'Amex'],
    ['341111111111111', 'Amex'],
    ['6011111111111117', 'Discover'],
    ['3530111333300000', 'JCB'],
    ['5600000000000000', 'Unknown'],
  ])('of %s is %s', (number, brand) => {
    expect(cardBrandOf(number)).toBe(brand);
  });
});
