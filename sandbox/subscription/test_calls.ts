import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { startSandbox, type RunningSandbox } from '../server';
import { invitationIdOf } from './invitation_ids';
import { resetSubscriptionStore, SubscriptionSettings } from './store';

export type Json = Record<string, unknown>;

/**
 * Starts a stand-in for the file's tests, with a fresh subscription store before each, and the
 * requests they send it. A path is taken under `under`; an absolute address is sent as is.
 */
export function subscriptionSandbox(under = '') {
  let sandbox: RunningSandbox;
  beforeAll(async () => {
    sandbox = await startSandbox(0);
  });
  afterAll(() => sandbox.close());
  beforeEach(() => resetSubscriptionStore(sandbox.app.subscriptionStore));

  const address = (path: string) => (/^https?:/.test(path) ? path : `${sandbox.url}${under}${path}`);

  /** A JSON request with the session key the app holds; a string body goes as written. */
  async function call(
    path: string,
    key: string | undefined,
    body?: unknown,
  ): Promise<{ status: number; json: Json }> {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (key) headers['x-api-key'] = key;
    const res = await fetch(address(path), {
      method: body === undefined ? 'GET' : 'POST',
      headers,
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    return { status: res.status, json: (await res.json()) as Json };
  }

  /** A form posted as a browser would, its redirect left unfollowed. */
  const postForm = (path: string, fields: Record<string, string>): Promise<Response> =>
    fetch(address(path), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields),
      redirect: 'manual',
    });

  /** Switches the bank's check on or off; when on, the address it answers on. */
  async function bankCheck(on: boolean): Promise<string | undefined> {
    const res = await fetch(`${sandbox.url}/__sandbox/bank-check`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ on }),
    });
    return ((await res.json()) as { address?: string }).address;
  }

  return {
    url: () => sandbox.url,
    store: () => sandbox.app.subscriptionStore,
    call,
    postForm,
    bankCheck,
  };
}

/** The fields of a payment page, as its form would post them back: its card field with the card it holds. */
export function formFields(html: string): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const m of html.matchAll(/<input (?:type="hidden" )?name="([^"]+)" value="([^"]*)"/g)) {
    fields[m[1]!] = m[2]!
      .replace(/&quot;/g, '"')
      .replace(/&#39;/g, "'")
      .replace(/&amp;/g, '&');
  }
  return fields;
}

type Call = ReturnType<typeof subscriptionSandbox>['call'];

/**
 * A verified, quoted UK session of the contract's invitation, with `call` sending under
 * `/subscription`, and its order of the quote's primary cover paid in full.
 */
export async function ukRenewalOrder(
  call: Call,
  contractNumber: string,
): Promise<{ key: string; order: Json & { product: Json[] }; primary: Json }> {
  const invitationOfferId = invitationIdOf(contractNumber);
  const authenticated = await call('/authenticate', undefined, { invitationOfferId });
  const key = (authenticated.json['data'] as { accessToken: string }).accessToken;
  const sent = await call('/auth/requestVerificationCode', key, {
    invitationOfferId,
    verificationMethod: 'SMS',
  });
  const { stateToken } = sent.json['data'] as { stateToken: string };
  const verified = await call('/auth/validate', key, {
    invitationOfferId,
    verificationMethod: 'SMS',
    stateToken,
    passCode: SubscriptionSettings.verificationCode,
  });
  expect(verified.status).toBe(200);
  const quote = await call('/auth/getQuote', key, { mileage: 30000 });
  const primary = (quote.json['data'] as { products: Json[] }).products.find((p) => p['type'] === 'PRIMARY')!;
  const coverage = (primary['coverages'] as Json[])[0]!;
  const term = (coverage['terms'] as Json[])[0]!;
  const limit = (term['deductibles'] as Json[])[0]!;
  const full = (limit['paymentOptions'] as Json[]).find((o) => o['type'] === 'Full')!;
  const order = {
    currency: 'GBP',
    amount: Number(full['clientCost']),
    paymentOption: 'CD',
    mileage: 30000,
    product: [
      {
        productId: primary['dealerProductId'],
        coverage: coverage['coverage'],
        claimsLimit: limit['deductibleBase'],
        coverageDuration: term['term'],
      },
    ],
  };
  return { key, order, primary };
}
