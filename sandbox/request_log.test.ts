/*
 * Checks that secrets are masked in the two places a request leaves a trace: the sandbox's own
 * request log and the web framework's log lines. The first groups feed addresses straight to a new
 * `RequestLog` and compare the stored address with one built through `maskCredential`, so they
 * don't depend on what a mask looks like. The later ones send real requests to a running sandbox
 * and search the resulting text for the raw values.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { maskCredential, RequestLog } from './request_log';
import { startSandbox, type RunningSandbox } from './server';

describe('request log', () => {
  // Each row holds the address sent and the address expected in the log. The expiry,
  // `code_challenge` and `state` stay readable. In the last row the password sits in an address
  // inside a parameter, so its mask is encoded once for the inner address and again for the outer
  // one.
  it.each([
    [
      '/places/autocomplete?input=Main&key=AIzaSecret',
      `/places/autocomplete?input=Main&key=${encodeURIComponent(maskCredential('key', 'AIzaSecret'))}`,
    ],
    [
      '/auth/x?access_token=abc&carId=car-1',
      `/auth/x?access_token=${encodeURIComponent(maskCredential('access_token', 'abc'))}&carId=${encodeURIComponent(maskCredential('carId', 'car-1'))}`,
    ],
    [
      '/upload-target/k.jpg?X-Sandbox-Expires=1&X-Sandbox-Signature=ab12',
      `/upload-target/k.jpg?X-Sandbox-Expires=1&X-Sandbox-Signature=${encodeURIComponent(maskCredential('X-Sandbox-Signature', 'ab12'))}`,
    ],
    ['/authorize?code_challenge=xyz&state=1', '/authorize?code_challenge=xyz&state=1'],
    [
      '/cb?next=%2Fauth%3Fpassword%3Dp',
      `/cb?next=${encodeURIComponent(`/auth?password=${encodeURIComponent(maskCredential('password', 'p'))}`)}`,
    ],
  ])('keeps no credential of %s', (url, logged) => {
    const log = new RequestLog();
    log.add('GET', url, {});
    expect(log.list()[0]!.url).toBe(logged);
  });

  it('keeps no id or proving fact inside a JSON value of the query, and the rest as it was', () => {
    // Covers the shapes the masking has to reach: a top-level id, objects in an array, a deeper
    // nested object, and an id that is a number. `type` and `amount` are there to show that
    // ordinary values survive.
    const cardChangePayload = {
      type: 'CARD_CHANGE',
      invitationOfferId: 'offer-9f3a61c0b2d84e7f9f3a61c0b2d84e7f',
      failedTransactions: [{ transactionId: 'tx-0', amount: '42.50', nested: { sessionToken: 'st-1' } }],
      // Ids written as numbers, and UUIDs under their own names.
      retryOf: { paymentId: 918273645, transactionUuid: '3f2b8c1e-9a4d-4e7f-8b21-0c5d6e7f8a9b' },
    };
    const validationInfo = { postalCode: 'SE1 7PB', lastName: 'Hughes', registrationNumber: 'RB17 HGS' };
    const query = new URLSearchParams({
      validationInfo: JSON.stringify(validationInfo),
      cardChangePayload: JSON.stringify(cardChangePayload),
      isUnifiedCheckoutEnabled: 'true',
    });
    const log = new RequestLog();
    log.add('GET', `/change-card?${query}`, {});
    // The logged address is only a path and query, and `URL` needs a base to parse it; the host
    // plays no part in the checks.
    const logged = new URL(log.list()[0]!.url, 'http://stand-in').searchParams;
    // Several entries are just the start of a value, so a mask that kept the beginning of the
    // secret would fail too.
    for (const secret of [
      'offer-9f3a',
      'tx-0',
      'st-1',
      'SE1 7PB',
      'Hughes',
      'RB17',
      '918273645',
      '3f2b8c1e',
    ]) {
      // `URLSearchParams` writes a space as a plus sign while `encodeURIComponent` writes %20.
      // Without the replacement, "SE1 7PB" would be sought as "SE1%207PB" and a leak of "SE1+7PB"
      // would go unnoticed.
      expect(log.list()[0]!.url).not.toContain(encodeURIComponent(secret).replace(/%20/g, '+'));
      // The same search over the decoded values, where a secret would show in its plain form.
      expect([...logged.values()].join()).not.toContain(secret);
    }
    // The masked value must still parse as JSON. The numeric payment id is expected as the mask of
    // its digits as text, so it changes from number to string.
    expect(JSON.parse(logged.get('cardChangePayload')!)).toEqual({
      type: 'CARD_CHANGE',
      invitationOfferId: maskCredential('invitationOfferId', cardChangePayload.invitationOfferId),
      failedTransactions: [
        {
          transactionId: maskCredential('transactionId', 'tx-0'),
          amount: '42.50',
          nested: { sessionToken: maskCredential('sessionToken', 'st-1') },
        },
      ],
      retryOf: {
        paymentId: maskCredential('paymentId', '918273645'),
        transactionUuid: maskCredential('transactionUuid', cardChangePayload.retryOf.transactionUuid),
      },
    });
    expect(logged.get('isUnifiedCheckoutEnabled')).toBe('true');
  });
});

describe('a secret in a path', () => {
  const masked = (name: string, sent: string) => encodeURIComponent(maskCredential(name, sent));

  // What follows the segment helps decide its name: after `/auth/cars/`, a value before `/process`
  // is a share code, while one before `/contracts` or `/dvla` is a car id. In the last row the
  // mask goes in unencoded, because the whole inner address is encoded once as a parameter.
  it.each([
    [
      '/api/v1/auth/cars/process/INV-US-ALEX1',
      `/api/v1/auth/cars/process/${masked('invitationCode', 'INV-US-ALEX1')}`,
    ],
    ['/api/v1/invitation/INV-US-7Q2K', `/api/v1/invitation/${masked('invitationCode', 'INV-US-7Q2K')}`],
    ['/api/v1/cars/SHRUS2TS/info', `/api/v1/cars/${masked('shareCode', 'SHRUS2TS')}/info`],
    ['/api/v1/auth/cars/SHRUS2TS/process', `/api/v1/auth/cars/${masked('shareCode', 'SHRUS2TS')}/process`],
    ['/s/Q7x2Ab', `/s/${masked('code', 'Q7x2Ab')}`],
    // Ids, each under its own name; a contract number and a year are no secrets.
    [
      '/api/v1/auth/cars/car-us-1/contracts/VSC-US-100234/inquiry/CS-1/detail?x=1',
      `/api/v1/auth/cars/${masked('carId', 'car-us-1')}/contracts/VSC-US-100234/inquiry/CS-1/detail?x=1`,
    ],
    [
      '/api/v1/auth/makemodel/2021/mk-7/md-3',
      `/api/v1/auth/makemodel/2021/${masked('makeId', 'mk-7')}/${masked('modelId', 'md-3')}`,
    ],
    [
      '/subscription/auth/initialConfig/off-1',
      `/subscription/auth/initialConfig/${masked('offerId', 'off-1')}`,
    ],
    // Fingerprinted as sent: the log still tells how the address was encoded.
    ['/api/v1/auth/cars/a%2F..%2Fx/dvla', `/api/v1/auth/cars/${masked('carId', 'a%2F..%2Fx')}/dvla`],
    // A fixed path is never read as a placeholder's.
    ['/api/v1/auth/cars/config/all', '/api/v1/auth/cars/config/all'],
    // Inside an address carried in the query.
    [
      `/cb?next=${encodeURIComponent('/api/v1/invitation/INV-US-7Q2K')}`,
      `/cb?next=${encodeURIComponent(`/api/v1/invitation/${maskCredential('invitationCode', 'INV-US-7Q2K')}`)}`,
    ],
  ])('keeps no secret of %s', (url, logged) => {
    const log = new RequestLog();
    log.add('GET', url, {});
    expect(log.list()[0]!.url).toBe(logged);
  });

  describe('as the stand-in logs a request', () => {
    let sandbox: RunningSandbox;
    beforeAll(async () => {
      sandbox = await startSandbox(0);
    });
    afterAll(() => sandbox.close());

    it('keeps no code of the path', async () => {
      await fetch(`${sandbox.url}/__sandbox/requests`, { method: 'DELETE' });
      for (const path of ['/api/v1/invitation/INV-US-7Q2K', '/api/v1/cars/SHRUS2TS/info']) {
        // Whether the codes exist doesn't matter here, so a 404 passes; only a server error would
        // spoil the check.
        expect((await fetch(sandbox.url + path)).status).toBeLessThan(500);
      }
      const logged = await (await fetch(`${sandbox.url}/__sandbox/requests`)).text();
      expect(logged).toContain('/api/v1/invitation/***');
      // The log is searched as raw text, so a code left in any field of an entry is caught, not
      // just in its address.
      expect(logged).not.toMatch(/INV-US-7Q2K|SHRUS2TS/);
    });
  });
});

describe('the web framework’s own log', () => {
  it('writes its lines through the redactor: no code or token of an address, no credential header', async () => {
    const lines: string[] = [];
    // This test needs a sandbox of its own because the log writer is handed over at start. Every
    // line written lands in `lines`.
    const logged = await startSandbox(0, { logger: { write: (line: string) => lines.push(line) } });
    try {
      // The same token goes into the query and the authorization header, so one search at the end
      // covers both.
      const token = 'live-session-7f3a9c';
      for (const path of [
        `/idp/oauth2/default/v1/authorize?client_id=app&sessionToken=${token}`,
        '/api/v1/invitation/INV-US-7Q2K',
        `/api/v1/no-such-route?sessionToken=${token}`,
      ]) {
        // Redirects are not followed, since a followed one could add a request of its own and
        // upset the count of three below.
        await fetch(logged.url + path, { redirect: 'manual', headers: { authorization: `Bearer ${token}` } });
      }
      // A completion line can be written after `fetch` has its answer, so the test waits for all
      // three before reading the text.
      await expect.poll(() => lines.filter((l) => l.includes('request completed')).length).toBe(3);
      const text = lines.join('');
      expect(text).toContain('/api/v1/invitation/***');
      expect(text).toContain('sessionToken=***');
      expect(text).not.toMatch(new RegExp(`${token}|INV-US-7Q2K`));
      // Each line is still one JSON record, with the framework's own fields as they were.
      const records = lines.map(
        (line) => JSON.parse(line) as { reqId?: string; res?: { statusCode: number } },
      );
      // Only some lines carry a `res`; each that does must have kept its status code through the
      // masking.
      expect(records.filter((r) => r.res).map((r) => r.res!.statusCode)).not.toContain(undefined);
      expect(records.find((r) => r.res)!.reqId).toMatch(/^req-/);
      expect(typeof records.find((r) => r.res)!.res!.statusCode).toBe('number');
    } finally {
      // Runs even when an expectation fails, so the extra server does not outlive the test.
      await logged.close();
    }
  });
});
