import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { call as apiCall } from '../api/test_client';
import { startSandbox, type RunningSandbox } from '../server';
import { cardChangeIdOf } from './invitation_ids';
import { resetSubscriptionStore } from './store';

type Json = Record<string, unknown>;
const ACCORD = 'VSC-US-100234';

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
afterAll(() => sandbox.close());
beforeEach(() => resetSubscriptionStore(sandbox.app.subscriptionStore));

async function paymentInfo(path = `car-us-1/contracts/${ACCORD}/F-100`, as = 'u-us-1'): Promise<Json> {
  const res = await apiCall(sandbox.url, 'GET', `/api/v1/auth/cars/${path}/payment-info`, { as });
  expect(res.status).toBe(200);
  return res.body as Json;
}

const postForm = (path: string, fields: Record<string, string>) =>
  fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields),
    redirect: 'manual',
  });

/** Alex's card change through the posted card page, answered as he would, with the card he types. */
async function changeCard(outcome: 'accept' | 'decline', card: string): Promise<void> {
  const key = (
    (await (
      await fetch(`${sandbox.url}/renewals/authenticate`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ invitationOfferId: cardChangeIdOf(ACCORD) }),
      })
    ).json()) as { data: { accessToken: string } }
  ).data.accessToken;
  const payload = ((await paymentInfo())['cardChangePayload'] ?? {}) as Json;
  const change = await fetch(`${sandbox.url}/renewals/auth/cardChange`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-api-key': key },
    body: JSON.stringify({ contractNumber: ACCORD, ...payload }),
  });
  expect(change.status).toBe(200);
  const form = ((await change.json()) as { data: { payload: Record<string, string> } }).data.payload;
  const page = await (
    await postForm('/renewals/hosted-payment', { transaction_uuid: form['transaction_uuid']! })
  ).text();
  const fields: Record<string, string> = {};
  for (const m of page.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)">/g))
    fields[m[1]!] = m[2]!.replace(/&quot;/g, '"').replace(/&amp;/g, '&');
  await postForm('/renewals/hosted-payment/complete', { ...fields, card_number: card, outcome });
}

const status = (info: Json) => (info['paymentInfo'] as Json)['paymentStatus'];
const failedOnes = (info: Json) => (info['cardChangePayload'] as Json)['failedTransactions'];
const card = (info: Json) => (info['cardDetails'] as Json)['cardNumber'];

describe('a card change and the contract’s payments', () => {
  it('names the failed instalment to pay until a saved card pays it; a declined card changes nothing', async () => {
    const before = await paymentInfo();
    expect(status(before)).toBe('Failed');
    expect(failedOnes(before)).toEqual([expect.objectContaining({ transactionId: 'tx-0', amount: '42.50' })]);

    await changeCard('decline', '4000000000000002');
    const declined = await paymentInfo();
    expect([status(declined), card(declined)]).toEqual(['Failed', 'xxxxxxxxxxxx4242']);

    await changeCard('accept', '5555555555554444');
    const after = await paymentInfo();
    expect([status(after), failedOnes(after), card(after)]).toEqual(['Scheduled', [], 'xxxxxxxxxxxx4444']);
    expect((after['paymentInfo'] as Json)['nextPaymentIndicatorHex']).toBe('#2E7D32');
    // The test control forgets the saved card, so a journey can leave the payments as it found them.
    await fetch(`${sandbox.url}/__sandbox/saved-cards/${ACCORD}`, { method: 'DELETE' });
    expect(status(await paymentInfo())).toBe('Failed');
  });
});

describe('Rowan’s UK card change', () => {
  const rowans = () => paymentInfo('car-uk-rb/contracts/WAR-UK-400801/UKW-8', 'u-uk-rb');

  it('is offered by a failed instalment, opens the unified card page with his details, and pays it', async () => {
    const info = await rowans();
    expect([status(info), info['isUnifiedCheckoutEnabled']]).toEqual(['Failed', true]);
    const renewals = info['renewalsInfo'] as { redirectUrl: string; validationInfo: Json };
    expect(renewals.validationInfo).toMatchObject({
      lastName: 'Hughes',
      postalCode: 'SE1 7PB',
      registrationNumber: 'RB17 HGS',
    });
    // The page as the app opens it: the renewals base with its path replaced.
    const page = new URL('/change-card', renewals.redirectUrl);
    page.searchParams.set('validationInfo', JSON.stringify(renewals.validationInfo));
    page.searchParams.set('cardChangePayload', JSON.stringify(info['cardChangePayload']));
    page.searchParams.set('isUnifiedCheckoutEnabled', 'true');
    const html = await (await fetch(`${sandbox.url}${page.pathname}${page.search}`)).text();
    expect(html).toContain('Save a new card');
    const hidden = Object.fromEntries(
      [...html.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)">/g)].map((m) => [m[1]!, m[2]!]),
    );

    // A declined card, or a forged id, saves nothing; his own link's id with a card does.
    await postForm('/change-card/complete', {
      ...hidden,
      card_number: '4000000000000002',
      outcome: 'failure',
    });
    await postForm('/change-card/complete', {
      card_change: 'offer-forged',
      card_number: '1',
      outcome: 'success',
    });
    expect(status(await rowans())).toBe('Failed');
    const saved = await postForm('/change-card/complete', {
      ...hidden,
      card_number: '5555555555554444',
      outcome: 'success',
    });
    expect(saved.headers.get('location')).toMatch(/\/card-change\?status=success$/);
    const after = await rowans();
    expect([status(after), failedOnes(after), card(after)]).toEqual(['Scheduled', [], 'xxxxxxxxxxxx4444']);
  });
});
