import { request as httpRequest } from 'node:http';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { resetApiStore } from './api/store';
import { seedAppConfig } from './api/seed/app_config';
import { defaultRemoteConfig, startSandbox, type RunningSandbox } from './server';

// Started while the tables are built: their hosts name its port.
const sandbox: RunningSandbox = await startSandbox(0);
/**
 * Port 0 lets the system choose a free port, so the real one is read back from the address. It is
 * needed for the connection and for the Host header, which the server compares with the port
 * included.
 */
const port = Number(new URL(sandbox.url).port);
afterAll(() => sandbox.close());
// The subscription store is not passed to this reset, so a test that adds a payment has to delete
// it again.
beforeEach(async () => {
  resetApiStore(sandbox.app.apiStore);
  sandbox.app.sandbox.faults.clear();
  sandbox.app.sandbox.remoteConfig = defaultRemoteConfig();
});

interface Sent {
  method: string;
  /** Sent exactly as written: no client tidies it. */
  path: string;
  /**
   * Spread last in `send`, so a `host` given here replaces the server's own name.
   */
  headers?: Record<string, string>;
  body?: string;
}

/**
 * Uses node:http because fetch would normalise the path and does not let a caller choose Host
 * freely. `agent: false` gives each request a connection of its own. An empty answer resolves with
 * `body` undefined; any other is parsed as JSON.
 */
function send({ method, path, headers = {}, body }: Sent): Promise<{ status: number; body: unknown }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port,
        agent: false,
        method,
        path,
        headers: {
          host: `127.0.0.1:${port}`,
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
          ...headers,
        },
      },
      (res) => {
        let text = '';
        // Decodes across chunk borders, so a multi-byte character split between two chunks stays
        // whole.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, body: text === '' ? undefined : JSON.parse(text) }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** What the switches hold, to compare with a fresh stand-in's. */
async function switchesState() {
  // This path lies under the prefix of `FAULT`, so a fault that slipped through shows up as a
  // status other than 200.
  const theme = await send({ method: 'GET', path: '/api/v1/theme/config' });
  return { themeStatus: theme.status, remoteConfig: sandbox.app.sandbox.remoteConfig };
}
const FRESH = { themeStatus: 200, remoteConfig: defaultRemoteConfig() };

const FAULT = JSON.stringify({ kind: 'server_error', pathPrefix: '/api/v1/theme' });
/**
 * Method, path and a valid body. An undefined body marks a route that takes none, and the
 * malformed-body test leaves those routes out.
 */
const ROUTES: [string, string, string | undefined][] = [
  ['GET', '/__sandbox/requests', undefined],
  ['GET', '/__sandbox/subscription-payments', undefined],
  ['DELETE', '/__sandbox/requests', undefined],
  ['POST', '/__sandbox/faults', FAULT],
  ['DELETE', '/__sandbox/faults', undefined],
  ['PUT', '/__sandbox/remote-config', JSON.stringify({ UK_RENEWALS: false })],
  ['PUT', '/__sandbox/onboarding-journeys', JSON.stringify({ serve: 'none' })],
  ['PUT', '/__sandbox/claims-redesign', JSON.stringify({ region: 'US', enabled: false })],
  ['GET', `/__no-follow?url=${encodeURIComponent(`${sandbox.url}/s/none`)}`, undefined],
];

/** The same path as a browser or a hostile client may write it. */
const SPELLINGS: [string, (path: string) => string][] = [
  ['as is', (p) => p],
  ['with encoded underscores', (p) => p.replace('/__', '/%5F%5F')],
  [
    'with encoded lower-case letters',
    (p) => p.replace(/\/__([a-z])/, (_m, c: string) => `/__%${c.charCodeAt(0).toString(16)}`),
  ],
  [
    'with every letter of the prefix encoded',
    (p) =>
      p.replace(
        /^\/(__[a-z-]+)/,
        (_m, prefix: string) =>
          `/${[...prefix].map((c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`).join('')}`,
      ),
  ],
];

/**
 * Each entry changes one header and leaves the rest as a test process sends them, so the refusal
 * can be traced to it. The Host without a port is foreign because the server's names are kept as
 * "host:port". `sec-fetch-site` counts only when Origin is absent, hence no Origin in the last
 * entry.
 */
const FOREIGN: [string, Record<string, string>][] = [
  ['a foreign Origin', { origin: 'https://evil.example' }],
  ['the Origin "null"', { origin: 'null' }],
  ['a foreign Host', { host: `evil.example:${port}` }],
  ['a foreign Host without port', { host: 'evil.example' }],
  ['another site’s request without Origin', { 'sec-fetch-site': 'cross-site' }],
];

/**
 * 9 routes in 4 spellings make 36 cases. For example `/__sandbox/faults` also goes out as
 * `/%5F%5Fsandbox/faults` and `/__%73andbox/faults`, which the guard must decode to the same path.
 */
const cases = ROUTES.flatMap(([method, path, body]) =>
  SPELLINGS.map(([spelling, spell]) => ({ method, path: spell(path), body, spelling })),
);

describe('the control routes', () => {
  // These requests carry neither Origin nor `sec-fetch-site`, which is how the guard recognises a
  // test process.
  it.each(cases)('$method $path ($spelling) answers a test process', async ({ method, path, body }) => {
    const res = await send({ method, path, body });
    expect(res.status).toBeLessThan(500);
    expect(res.status).not.toBe(403);
  });

  // The 36 cases times 5 foreign senders give 180 requests.
  it.each(cases.flatMap((c) => FOREIGN.map(([from, headers]) => ({ ...c, from, headers }))))(
    '$method $path ($spelling) refuses $from and changes nothing',
    async ({ method, path, body, headers }) => {
      const res = await send({ method, path, body, headers });
      expect(res.status).toBe(403);
      expect(res.body).toEqual({ error: expect.any(String), message: expect.any(String) });
      // The probe is itself sent with the server's own Host, so it is answered normally unless a
      // fault was stored.
      expect(await switchesState()).toEqual(FRESH);
    },
  );

  // Nine bodies are wrong for every route, and each route adds near misses of its own shape. `{}`
  // is filtered out for remote-config, where it is valid: no value breaks the rule, and the result
  // is the defaults.
  it.each(
    ROUTES.filter(([, , body]) => body !== undefined).flatMap(([method, path]) =>
      [
        'null',
        '[]',
        '"serve"',
        '7',
        'true',
        '{}',
        '{"__proto__":{"kind":"hang"}}',
        '{"constructor":{"prototype":{}}}',
        `${'['.repeat(40)}${']'.repeat(40)}`,
        ...(path.endsWith('/faults')
          ? [
              '{"kind":"explode"}',
              '{"kind":"hang","times":0}',
              '{"kind":"hang","times":1.5}',
              '{"kind":"answer","status":99}',
              '{"kind":"answer","status":"500"}',
              '{"kind":"hang","pathPrefix":3}',
              '{"kind":"hang","every":true}',
              '{"kind":"slow"}',
              '{"kind":"slow","delayMs":0}',
              '{"kind":"slow","delayMs":600000}',
              '{"kind":"hang","delayMs":50}',
            ]
          : path.endsWith('/remote-config')
            ? ['{"UK_RENEWALS":{"on":true}}', '{"UK_RENEWALS":1}', '{"UK_RENEWALS":null}']
            : path.endsWith('/claims-redesign')
              ? ['{"region":"FR","enabled":true}', '{"region":"US","enabled":"no"}', '{"region":"US"}']
              : ['{"serve":"all"}', '{"serve":null}']),
      ]
        .filter((body) => !(body === '{}' && path.endsWith('/remote-config')))
        .map((body) => ({ method, path, body })),
    ),
  )('$method $path answers the body $body with 400 and changes nothing', async ({ method, path, body }) => {
    const res = await send({ method, path, body });
    expect(res.status).toBe(400);
    expect(res.body).toEqual({ error: expect.any(String), message: expect.any(String) });
    expect(await switchesState()).toEqual(FRESH);
    // `switchesState` does not cover the onboarding journeys, so their configuration is compared
    // with the seed here.
    expect(sandbox.app.apiStore.appConfig.US.signedOut['vehicleOnboardingFlowConfig']).toEqual(
      seedAppConfig('US', false)['vehicleOnboardingFlowConfig'],
    );
  });

  it('lists the offer service’s payments as they stand, without the key that settles one', async () => {
    const store = sandbox.app.subscriptionStore;
    const now = new Date().toISOString();
    // Written straight into the store with a `completionKey`. The exact comparison below fails if
    // the route ever passes that field on. `retryOf` is left out here and must come back as null.
    store.transactions.set('tx-e2e-1', {
      transactionId: 'tx-e2e-1',
      kind: 'RENEWAL',
      invitationOfferId: 'offer-1',
      contractNumber: 'WAR-UK-400501',
      amount: '40.00',
      currency: 'GBP',
      paymentOption: 'CD',
      order: { email: 'harriet.wood@example.co.uk' },
      status: 'SUCCESS',
      createdAt: now,
      updatedAt: now,
      completionKey: 'key-never-shown',
    });
    try {
      const res = await send({ method: 'GET', path: '/__sandbox/subscription-payments' });
      expect(res.body).toEqual([
        {
          transactionId: 'tx-e2e-1',
          kind: 'RENEWAL',
          contractNumber: 'WAR-UK-400501',
          invitationOfferId: 'offer-1',
          amount: '40.00',
          currency: 'GBP',
          status: 'SUCCESS',
          retryOf: null,
        },
      ]);
    } finally {
      // In `finally`, so a failed expectation does not leave the payment behind for other tests.
      store.transactions.delete('tx-e2e-1');
    }
  });

  it('takes a fault with every field, and it answers as given', async () => {
    const fault = {
      kind: 'answer',
      pathPrefix: '/api/v1/theme',
      times: 1,
      status: 418,
      body: { teapot: true },
    };
    expect(
      (await send({ method: 'POST', path: '/__sandbox/faults', body: JSON.stringify(fault) })).status,
    ).toBe(200);
    // `times: 1` is used up by this request, so the next one to the same path gets the normal 200.
    expect(await send({ method: 'GET', path: '/api/v1/theme/config' })).toEqual({
      status: 418,
      body: { teapot: true },
    });
    expect((await switchesState()).themeStatus).toBe(200);
  });

  it('holds a request a slow fault names, then answers it as usual', async () => {
    const fault = { kind: 'slow', pathPrefix: '/api/v1/theme', delayMs: 300 };
    expect(
      (await send({ method: 'POST', path: '/__sandbox/faults', body: JSON.stringify(fault) })).status,
    ).toBe(200);
    const started = Date.now();
    expect((await send({ method: 'GET', path: '/api/v1/theme/config' })).status).toBe(200);
    // Ten milliseconds below the delay of 300, as timers and the clock round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    const again = Date.now();
    await send({ method: 'GET', path: '/api/v1/theme/config' });
    // The fault gave no `times`, and the second request is not held: it applied to one request.
    expect(Date.now() - again).toBeLessThan(290);
    });

  it('keeps a request and puts it back exactly after a change; names a request it does not hold', async () => {
    const inquiries = sandbox.app.apiStore.reimbursements.inquiries;
    // Cloned because the next change edits the stored object in place; a plain reference would
    // change with it.
    const before = structuredClone(inquiries.get('RMB-US-5002'));
    const path = '/__sandbox/reimbursement-inquiries/RMB-US-5002/kept';
    expect((await send({ method: 'POST', path })).status).toBe(200);
    Object.assign(inquiries.get('RMB-US-5002')!, { issueDescription: '', status: 'Submitted' });
    expect((await send({ method: 'DELETE', path })).status).toBe(200);
    // Looked up again, since the route puts a new object into the map instead of repairing the old
    // one.
    expect(inquiries.get('RMB-US-5002')).toEqual(before);
    // Putting the request back uses up the kept copy, so a second attempt finds none.
    expect((await send({ method: 'DELETE', path })).status).toBe(404);
    expect((await send({ method: 'POST', path: '/__sandbox/reimbursement-inquiries/NONE-1/kept' })).status).toBe(404);
  });

  it("puts a contract's contact details back as seeded, and names a contract it does not hold", async () => {
    // Searches the store anew on each call, so the comparison sees the record held at that moment.
    const held = () =>
      [...sandbox.app.apiStore.vehicles.contracts.values()]
        .flat()
        .find((c) => c.record['contractNumber'] === 'PPM-MX-500903')!.record;
    const before = structuredClone(held());
    // The route touches keys that start with `customer`. It copies back those the seed has and
    // deletes those it lacks, which is the case `customerNew` stands for.
    Object.assign(held(), { customerEmail: 'sofia@example.com', customerCountry: 'MX', customerNew: 'x' });
    const path = '/__sandbox/contracts/PPM-MX-500903/contact';
    expect((await send({ method: 'DELETE', path })).status).toBe(200);
    expect(held()).toEqual(before);
    expect((await send({ method: 'DELETE', path: '/__sandbox/contracts/NONE-1/contact' })).status).toBe(404);
  });

  it('switches the claims redesign of one region signed in and out, and null puts its default back', async () => {
    // Sends no credentials, so it reads the signed-out configuration of the US.
    const redesign = async () => {
      const res = await send({
        method: 'GET',
        path: '/api/v1/theme/config',
        headers: { 'x-orn-country': 'US' },
      });
      return (res.body as { globalConfig: { enableClaimsRedesign: boolean } }).globalConfig
        .enableClaimsRedesign;
    };
    const put = (region: string, enabled: boolean | null) =>
      send({ method: 'PUT', path: '/__sandbox/claims-redesign', body: JSON.stringify({ region, enabled }) });
    expect((await put('US', false)).status).toBe(200);
    expect(await redesign()).toBe(false);
    const configs = sandbox.app.apiStore.appConfig;
    // The signed-in US configuration must have followed the switch, while MX keeps its value.
    expect(
      [configs.US.signedIn, configs.MX.signedOut].map(
        (c) => (c['globalConfig'] as Record<string, unknown>)['enableClaimsRedesign'],
      ),
    ).toEqual([false, true]);
    // JSON has no undefined, so null is what asks for the default; the route turns it into
    // undefined before switching.
    await put('US', null);
    expect(await redesign()).toBe(true);
  });
});
