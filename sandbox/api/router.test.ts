/*
 * Checks the API's routing and the guards in front of its handlers, with most cases built from the
 * service configuration table, so a new row there is tested without a change here. Requests go
 * over HTTP to one shared sandbox whose API store is renewed before each test; cases about routing
 * alone start a small Fastify app with few handlers or none. The groups cover routing, tokens,
 * body and content-type checks, test switches, field limits, framework errors, and finally origins
 * and the request log. Table-wide cases fill each template with seeded sample values.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ServiceConfig } from '../../src/core_services/service_config/service_config';
import { startSandbox, type RunningSandbox } from '../server';
import { OriginSettings } from '../origins';
import { RequestLog } from '../request_log';
import { ACCESS_TOKEN_TYPE, issueAccessToken, signJwt, TokenSettings } from '../tokens';
import { apiHandlers } from './handlers';
import { registerApi } from './index';
import { createApiStore } from './store';
import { TOKEN_OPTIONAL } from './router';
import { call } from './test_client';

/** The one shape of a failed answer: the sentence the app shows, twice. */
const failure = (text: string) => ({ error: text, message: text });

/**
 * The identifiers come from this same table, so getConfig finds a row for each and the non-null
 * assertion holds.
 */
const table = new ServiceConfig();
const rows = table.identifiers.map((id) => ({ id, ...table.getConfig(id)! }));
/**
 * A row that is an auth route but listed in TOKEN_OPTIONAL lands in neither this list nor the open
 * one, so the table-wide token cases below leave it out.
 */
const authorised = rows.filter((r) => r.isAuthRoute && !TOKEN_OPTIONAL.has(r.id));
const open = rows.filter((r) => !r.isAuthRoute);

// Values that exist in the seed, so handled rows do not answer 404 for a made-up id.
const SAMPLE: Record<string, string> = {
  carId: 'car-uk-1',
  url_carId: 'car-uk-1',
  vehicleId: 'car-uk-1',
  code: 'P0300',
  lat: '51.5',
  long: '-0.12',
  searchTerm: 'wacker',
  invitationCode: 'INV-UK-4M8R',
  name: 'city_night',
};
/** Seeded values for placeholders whose name means another record per identifier ("{id}"). */
const SAMPLE_FOR: Record<string, Record<string, string>> = {
  removeNotification: { id: 'ntf-uk1-mot' },
  setNotificationViewed: { id: 'ntf-uk1-mot' },
  processCarInvitationCode: { invitationCode: 'CAR-UK-2J7W' },
  validateCarByInvitation: { invitationCode: 'CAR-UK-2J7W' },
  updateCarModel: { modelId: '1088' },
  getClaimDetailActivity: { claimId: 'clm-3' },
  getCardPaymentInfo: { contractNumber: 'WAR-UK-400501', formNumber: 'UKW-1' },
  offerInfo: { contractNumber: 'WAR-UK-400501', formNumber: 'UKW-1' },
};
/**
 * A value for the identifier wins over the general one, and a made-up one comes last: "{id}" gives
 * "ntf-uk1-mot" for removeNotification but "sample-id" when no identifier is passed. Values are
 * encoded so that none can add a slash or a query part to the address.
 */
const fill = (template: string, identifier?: string) =>
  template.replace(/\{(.*?)\}/g, (_m, name: string) =>
    encodeURIComponent(
      (identifier === undefined ? undefined : SAMPLE_FOR[identifier]?.[name]) ??
        SAMPLE[name] ??
        `sample-${name}`,
    ),
  );

/** The identifier a route answers for: the first of the rows with the same method and whole template. */
const operationOf = (id: string) => {
  const row = table.getConfig(id)!;
  // The row itself is among the candidates, so a match is always found; rows are compared with
  // their query part included.
  return rows.find((r) => r.http_method === row.http_method && r.url === row.url)!.id;
};

/**
 * Compares lower-case names, as the table's methods are used here; "POST" would give false and the
 * request would go out without a body.
 */
const hasBody = (method: string) => ['post', 'put', 'patch'].includes(method);

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
afterAll(() => sandbox.close());
// Calls change the data (one deletes the user the requests are signed for): every test starts from the seed.
beforeEach(() => {
  // Overwrites the fields of the existing store object instead of replacing it, so whatever holds
  // that object sees the fresh data.
  Object.assign(sandbox.app.apiStore, createApiStore());
});

/** A stand-in without handlers: every operation answers 501 naming itself, whatever is seeded. */
async function routingOnly<T>(run: (base: string) => Promise<T>): Promise<T> {
  const app: FastifyInstance = Fastify();
  await registerApi(app, { handlers: {} });
  await app.listen({ host: '127.0.0.1', port: 0 });
  // The app is closed even when run throws; otherwise its listening socket would outlive the test.
  try {
    const address = app.server.address();
    // Node types the address as a string, an object or null, and only the object has the port,
    // hence the narrowing.
    return await run(`http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`);
  } finally {
    await app.close();
  }
}

/**
 * The options are spread last and headers are not merged: a caller that passes its own headers
 * loses the default country, and one that passes a body replaces the empty object.
 */
const send = (
  method: string,
  template: string,
  options: Parameters<typeof call>[3] = {},
  identifier?: string,
) =>
  call(sandbox.url, method.toUpperCase(), `/api/v1${fill(template, identifier)}`, {
    headers: { 'x-orn-country': 'GB' },
    ...(hasBody(method) ? { body: {} } : {}),
    ...options,
  });

/** Fastify's own answer for a path no route matches; a handler's 404 for an unknown id is routed. */
const unrouted = (res: { status: number; body: unknown }) =>
  res.status === 404 && (res.body as { message?: unknown })?.message === 'There is nothing at this address';

describe('routing every identifier', () => {
  it.each(rows)('$id reaches its own operation', async ({ id, http_method, url }) => {
    const res = await send(http_method, url, { as: 'u-uk-1' }, id);
    expect(unrouted(res), res.text).toBe(false);
    // There are three cases. With a handler of its own the row must not end in a server error;
    // with neither its own nor one for its operation it answers 501 naming the operation; with
    // only the operation's handler, having been routed is all that is asked.
    if (apiHandlers[id] !== undefined) {
      expect(res.status, res.text).toBeLessThan(500);
    } else if (apiHandlers[operationOf(id)] === undefined) {
      expect(res.status).toBe(501);
      expect(res.body).toEqual({ error: 'not seeded yet', identifier: operationOf(id) });
    }
  });

  it('answers 404 for a path outside the table', async () => {
    const res = await call(sandbox.url, 'GET', '/api/v1/auth/nothing/here', { as: 'u-uk-1' });
    expect(unrouted(res)).toBe(true);
  });

  // These addresses share a method and path with others and are told apart by their query: DELETE
  // with hardDelete=true is cancelVehicle, without it deleteVehicle. An extra key, such as
  // action=book in the shop search, also selects another row.
  it.each([
    ['DELETE', '/auth/cars/car-uk-1?hardDelete=true', 'cancelVehicle'],
    ['DELETE', '/auth/cars/car-uk-1', 'deleteVehicle'],
    ['GET', '/auth/faq-list?origin=Mobile', 'getFAQs'],
    ['GET', '/auth/faq-list?origin=Mobile&clientType=EV&flowType=HRN', 'getFAQsHRNFlow'],
    ['GET', '/theme/config?invitationOfferId=offer-1', 'getAppConfigRenewals'],
    ['PUT', '/auth/cars/car-uk-1', 'updateVehicle'],
    [
      'GET',
      '/auth/cars/c/repairHelp/r/repairShops/search?searchTerm=&lat=1&long=2&radiusInMiles=25&searchType=&sortByType=&action=book',
      'getHrnMapSearchWithActionResults',
    ],
    [
      'GET',
      '/auth/cars/c/repairHelp/r/repairShops/search?searchTerm=&lat=1&long=2&radiusInMiles=25&searchType=&sortByType=',
      'getHrnMapSearchResults',
    ],
  ])('%s %s is answered as %s', async (method, path, identifier) => {
    // Without handlers the 501 answer names the operation chosen, so the test sees the routing
    // decision and nothing else.
    const res = await routingOnly((base) =>
      call(base, method, `/api/v1${path}`, {
        as: 'u-uk-1',
        ...(method === 'PUT' ? { body: { color: 'Blue' } } : {}),
      }),
    );
    expect(res.body).toEqual({ error: 'not seeded yet', identifier });
  });

  it('asks for the query placeholders of the chosen row', async () => {
    // The query has searchTerm and lat but no long, so the answer must name exactly the one that
    // is absent.
    const res = await call(sandbox.url, 'GET', '/api/v1/place/suggestions?searchTerm=wacker&lat=41.8');
    expect(res.status).toBe(400);
    expect(res.body).toEqual(failure('Missing query parameter: long'));
  });

  it.each([
    [
      'a missing placeholder',
      '/auth/cars/car-uk-1/troublecodes/P0300/estimate?lat=1',
      'Missing query parameter: long',
    ],
    ['a wrong fixed query part', '/banner/config?origin=WEB', 'Query parameter "origin" must be "MOBILE"'],
  ])('checks the token before the query string (%s)', async (_label, path, message) => {
    // The same faulty address is sent twice. Without a token the answer is 401, so the query fault
    // is not told; with one it is 400.
    expect((await call(sandbox.url, 'GET', `/api/v1${path}`)).status).toBe(401);
    const res = await call(sandbox.url, 'GET', `/api/v1${path}`, { as: 'u-uk-1' });
    expect(res.status).toBe(400);
    expect(res.body).toEqual(failure(message));
  });

  it('reads a query placeholder under its own key ("flowType={clientType}")', async () => {
    const seen: Record<string, string>[] = [];
    const app: FastifyInstance = Fastify();
    // The comma expression records the parameters and then returns the empty list as the answer.
    await registerApi(app, { handlers: { getLoggedOutFAQs: (req) => (seen.push(req.params), []) } });
    await app.listen({ host: '127.0.0.1', port: 0 });
    try {
      const address = app.server.address();
      const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
      const res = await call(base, 'GET', '/api/v1/faq-list?origin=Mobile&flowType=EV');
      expect(res.status).toBe(200);
      // The value is filed under the placeholder's name, clientType, not under the query key
      // flowType. The fixed part origin=Mobile is no placeholder and so does not appear.
      expect(seen).toEqual([{ clientType: 'EV' }]);
    } finally {
      await app.close();
    }
  });

  it('answers every identifier of a shared template with the one handler registered', async () => {
    const calls: { identifier: string; identifiers: readonly string[]; body: unknown }[] = [];
    const app: FastifyInstance = Fastify();
    // Registered under an identifier that is not the first of those sharing the template, to show
    // that one handler serves the address whichever of them it is filed under.
    await registerApi(app, {
      handlers: { setVehicleColor: (req) => (calls.push(req), { ok: true }) },
    });
    await app.listen({ host: '127.0.0.1', port: 0 });
    try {
      const address = app.server.address();
      const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
      const res = await call(base, 'PUT', '/api/v1/auth/cars/car-us-1', {
        as: 'u-us-1',
        body: { color: 'Red' },
      });
      expect(res.body).toEqual({ ok: true });
      // The request carries the handler's own identifier and, beside it, all those sharing the
      // template in a fixed order, so a handler can tell what it may be asked for.
      expect(calls[0]).toMatchObject({
        identifier: 'setVehicleColor',
        identifiers: [
          'updateVehicle',
          'verifyPurchaseDate',
          'setPurchaseDate',
          'setVehicleColor',
          'saveVehicleEngine',
        ],
        body: { color: 'Red' },
      });
    } finally {
      await app.close();
    }
  });

  it('refuses a handler for an identifier the table does not have', async () => {
    // The name is misspelt on purpose. Registration itself fails and names it, so a typing error
    // shows at start-up and not as a route that never reaches its handler.
    await expect(registerApi(Fastify(), { handlers: { getVehicel: () => ({}) } })).rejects.toThrow(
      /getVehicel/,
    );
  });
});

describe('bearer token', () => {
  it.each(authorised)('$id answers 401 without a token', async ({ http_method, url }) => {
    // No identifier is passed, so some ids are made up; that does no harm, as the token is checked
    // before the record is looked up.
    const res = await send(http_method, url);
    expect(res.status).toBe(401);
    expect(res.body).toEqual(failure('A bearer token is required'));
  });

  // JWT times are in whole seconds, while Date.now gives milliseconds.
  const now = Math.floor(Date.now() / 1000);
  // Issued an hour ago for 60 seconds, so it ran out 3540 seconds before now.
  const expired = issueAccessToken('u-us-1', {}, 60, now - 3600);
  const forged = signJwt({ sub: 'u-us-1', iat: now, exp: now + 3600 }, 'not-our-key');
  const stranger = issueAccessToken('u-nobody');
  // Claims that are right in themselves. The tokens below each change the audience, the issuer or
  // the token type, so every one of these checks is needed to refuse its token.
  const claims = { sub: 'u-us-1', iss: TokenSettings.issuer, iat: now, exp: now + 3600 };
  // What the identity provider gives the client alongside the access token.
  const idToken = signJwt({ ...claims, aud: 'lumaro-local-us' });
  // Passing undefined for the key leaves signJwt its default, so the signature is good and only
  // the audience is wrong.
  const otherAudience = signJwt({ ...claims, aud: 'api://another' }, undefined, ACCESS_TOKEN_TYPE);
  const otherIssuer = signJwt(
    { ...claims, aud: TokenSettings.audience, iss: 'someone-else' },
    undefined,
    ACCESS_TOKEN_TYPE,
  );
  // Its end lies in the future too, so a check of the expiry alone would take it; the issue time
  // is what gives it away.
  const fromTomorrow = issueAccessToken('u-us-1', {}, 3600, now + 24 * 3600);
  const untyped = signJwt({ ...claims, aud: TokenSettings.audience });
  it.each([
    ['an empty bearer', 'Bearer ', 'A bearer token is required'],
    ['an expired token', `Bearer ${expired}`, 'The token is invalid or has expired'],
    ['a token signed with another key', `Bearer ${forged}`, 'The token is invalid or has expired'],
    ['a token that is not a JWT', 'Bearer abc.def', 'The token is invalid or has expired'],
    ['a token without the Bearer scheme', issueAccessToken('u-us-1'), 'The token is invalid or has expired'],
    ['a token for an unknown user', `Bearer ${stranger}`, 'The token names no known user'],
    ['an ID token', `Bearer ${idToken}`, 'The token is invalid or has expired'],
    ['a token for another audience', `Bearer ${otherAudience}`, 'The token is invalid or has expired'],
    ['a token of another issuer', `Bearer ${otherIssuer}`, 'The token is invalid or has expired'],
    ['a token issued a day from now', `Bearer ${fromTomorrow}`, 'The token is invalid or has expired'],
    ['a token without the access-token type', `Bearer ${untyped}`, 'The token is invalid or has expired'],
  ])('answers 401 for %s', async (_label, authorization, message) => {
    // Each token is tried on several routes, and the id given to expect tells which one failed.
    for (const id of ['getUser', 'getReminderDetails', 'createVehicle', 'getAppConfigAuth']) {
      const row = table.getConfig(id)!;
      const res = await send(row.http_method, row.url, { authorization });
      expect(res.status, id).toBe(401);
      expect(res.body, id).toEqual(failure(message));
    }
  });

  // A tag without a weight counts as 1, so "en;q=0.4, es-US" prefers Spanish, while "es;q=0.2,
  // en-US;q=0.9" prefers English. In the last row "est" is another language that merely begins
  // with "es"; it wins by weight and the answer falls back to English.
  it.each([
    ['en', undefined, 'A bearer token is required'],
    ['es', undefined, 'Se requiere un token de acceso'],
    ['es', 'Bearer x.y.z', 'El token no es válido o ha caducado'],
    // A phone's language with its country, and one the header prefers by weight.
    ['es-US', undefined, 'Se requiere un token de acceso'],
    ['es-419,en;q=0.8', undefined, 'Se requiere un token de acceso'],
    ['en;q=0.4, es-US', undefined, 'Se requiere un token de acceso'],
    ['es;q=0.2, en-US;q=0.9', undefined, 'A bearer token is required'],
    ['est, es;q=0.5', undefined, 'A bearer token is required'],
  ])('refuses in the language asked for (%s)', async (language, authorization, message) => {
    const res = await call(sandbox.url, 'GET', '/api/v1/auth/user/me', {
      authorization,
      headers: { 'accept-language': language },
    });
    expect(res.body).toEqual(failure(message));
  });

  // HTTP authentication schemes are case-insensitive, so all three spellings have to work.
  it.each(['Bearer', 'bearer', 'BEARER'])('takes the scheme written %s', async (scheme) => {
    const res = await call(sandbox.url, 'GET', '/api/v1/auth/user/me', {
      authorization: `${scheme} ${issueAccessToken('u-us-1')}`,
      headers: { 'x-orn-country': 'US' },
    });
    expect(res.status).toBe(200);
  });

  it('forgives a clock a few seconds ahead', async () => {
    // The time was read when the tests were collected, so the token is at most 20 seconds ahead
    // here. Together with the one issued a day ahead, which is refused, this shows a small
    // tolerance and not an ignored issue time.
    const res = await call(sandbox.url, 'GET', '/api/v1/auth/user/me', {
      authorization: `Bearer ${issueAccessToken('u-us-1', {}, 3600, now + 20)}`,
      headers: { 'x-orn-country': 'US' },
    });
    expect(res.status).toBe(200);
  });

  it.each(open)('$id needs no token', async ({ http_method, url }) => {
    const res = await send(http_method, url);
    // Any other status passes, since a made-up value or an empty body may well be refused by the
    // handler.
    expect(res.status).not.toBe(401);
    expect(unrouted(res)).toBe(false);
  });

  it('serves the signed-out app configuration with an empty bearer, but checks a token that is given', async () => {
    // On this route an empty bearer counts as no token, whereas the routes that need one answer it
    // with 401.
    expect(
      (await call(sandbox.url, 'GET', '/api/v1/theme/config', { authorization: 'Bearer ' })).status,
    ).toBe(200);
    expect((await call(sandbox.url, 'GET', '/api/v1/theme/config')).status).toBe(200);
    const bad = await call(sandbox.url, 'GET', '/api/v1/theme/config', { authorization: 'Bearer x.y.z' });
    expect(bad.status).toBe(401);
  });
});

describe('request checks', () => {
  // Each body carries the zip code in its own format, so the content type is what gets it refused.
  it.each([
    ['text/plain', 'zipCode=60601'],
    ['application/x-www-form-urlencoded', 'zipCode=60601'],
    ['application/xml', '<zipCode>60601</zipCode>'],
  ])('answers 415 for a %s body', async (contentType, rawBody) => {
    const res = await call(sandbox.url, 'POST', '/api/v1/ev-chargers/serviceability', {
      contentType,
      rawBody,
    });
    expect(res.status).toBe(415);
    expect(res.body).toEqual(failure('Send the body as application/json'));
  });

  it('checks the token before the content type, and both before the handler', async () => {
    const path = '/api/v1/auth/support';
    // Three requests to one path each get one check further: no token gives 401, then a wrong
    // content type 415, then an empty object 400 from the required fields.
    const noToken = await call(sandbox.url, 'POST', path, { contentType: 'text/plain', rawBody: 'x' });
    expect(noToken.status).toBe(401);
    const plain = await call(sandbox.url, 'POST', path, {
      as: 'u-uk-1',
      contentType: 'text/plain',
      rawBody: 'x',
    });
    expect(plain.status).toBe(415);
    const json = await call(sandbox.url, 'POST', path, { as: 'u-uk-1', body: {} });
    expect(json.status).toBe(400);
    expect(json.body).toMatchObject({ message: expect.stringMatching(/^Missing required fields: name/) });
  });

  // A list and a bare text are valid JSON, so they get a different message from broken JSON. A
  // blank or null field is treated as if it were absent.
  it.each([
    ['broken JSON', '{"zipCode": ', 'The body is not valid JSON'],
    ['a JSON list', '["60601"]', 'The body must be a JSON object'],
    ['a JSON text', '"60601"', 'The body must be a JSON object'],
    ['an object without the field', '{}', 'Missing required field: zipCode'],
    ['a blank field', '{"zipCode": "  "}', 'Missing required field: zipCode'],
    ['a null field', '{"zipCode": null}', 'Missing required field: zipCode'],
  ])('answers 400 for %s', async (_label, rawBody, message) => {
    // Sent as raw text, because a serialised object could never be broken JSON.
    const res = await call(sandbox.url, 'POST', '/api/v1/ev-chargers/serviceability', { rawBody });
    expect(res.status).toBe(400);
    expect(res.body).toEqual(failure(message));
  });

  it('takes a POST without a body as an empty object', async () => {
    const res = await call(sandbox.url, 'POST', '/api/v1/ev-chargers/serviceability', { contentType: null });
    // Complaining about the field, and not about the JSON or the content type, shows that the
    // request was read as an empty object.
    expect(res.body).toEqual(failure('Missing required field: zipCode'));
  });

  it('accepts the JSON content type on a GET or DELETE without a body, as the app sends it', async () => {
    const get = await call(sandbox.url, 'GET', '/api/v1/auth/user/me', {
      as: 'u-uk-1',
      headers: { 'x-orn-country': 'GB' },
    });
    expect(get.status).toBe(200);
    const del = await call(sandbox.url, 'DELETE', '/api/v1/auth/notifications/ntf-uk1-mot/remove', {
      as: 'u-uk-1',
    });
    expect(del.status).toBe(200);
  });

  it('accepts a charset on the JSON content type', async () => {
    // The charset parameter must not count as a different content type, which would be answered
    // with 415.
    const res = await call(sandbox.url, 'POST', '/api/v1/ev-chargers/serviceability', {
      contentType: 'application/json; charset=utf-8',
      body: { zipCode: '10001' },
    });
    expect(res.status).toBe(200);
  });
});

describe('test switches on API routes', () => {
  const fault = (body: object) => call(sandbox.url, 'POST', '/__sandbox/faults', { body });

  it('lets a fault answer in place of the API, then serves again', async () => {
    // No count is given, so the fault is used up by one request: the first call gets 503 and the
    // second 200.
    await fault({ kind: 'server_error', pathPrefix: '/api/v1/theme', status: 503 });
    expect((await call(sandbox.url, 'GET', '/api/v1/theme/config')).status).toBe(503);
    expect((await call(sandbox.url, 'GET', '/api/v1/theme/config')).status).toBe(200);
  });

  it('answers 401 with a valid token while an unauthorized fault is set', async () => {
    // The token is valid, so the 401 can only come from the fault. Its two uses are spent in the
    // loop and the third call is served.
    await fault({ kind: 'unauthorized', pathPrefix: '/api/v1/auth/user', times: 2 });
    for (let i = 0; i < 2; i++) {
      expect((await call(sandbox.url, 'GET', '/api/v1/auth/user/me', { as: 'u-us-1' })).status).toBe(401);
    }
    const res = await call(sandbox.url, 'GET', '/api/v1/auth/user/me', {
      as: 'u-us-1',
      headers: { 'x-orn-country': 'US' },
    });
    expect(res.status).toBe(200);
  });

  it('records API requests', async () => {
    // Empties the log first: the renewal before each test touches the API store only, and earlier
    // requests would still be listed.
    await call(sandbox.url, 'DELETE', '/__sandbox/requests', { contentType: null });
    await call(sandbox.url, 'GET', '/api/v1/auth/theme/config', { as: 'u-us-1' });
    const recorded = (await call(sandbox.url, 'GET', '/__sandbox/requests')).body as {
      method: string;
      url: string;
    }[];
    // Exactly one entry is expected, so the control calls that clear and read the log must not be
    // recorded themselves.
    expect(recorded.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /api/v1/auth/theme/config']);
  });
});

describe('body guard', () => {
  // Wraps "x" in 3000 objects, far beyond the 16 levels allowed; the value is sent under an
  // unknown key to show that the depth is checked there too.
  let deep: unknown = 'x';
  for (let i = 0; i < 3000; i++) deep = { next: deep };
  const es = { 'accept-language': 'es' };
  // The bodies are raw JSON for a reason. In an object literal "__proto__" would set the prototype
  // and vanish when serialised, and 1e400 would become Infinity, which JSON.stringify writes as
  // null.
  it.each([
    [
      'a "constructor" key',
      'PATCH',
      '/auth/user',
      '{"constructor":1}',
      {},
      'The field name "constructor" is not allowed',
    ],
    [
      'a "__proto__" key',
      'PATCH',
      '/auth/user',
      '{"__proto__":{"isOwner":true}}',
      {},
      'The field name "__proto__" is not allowed',
    ],
    [
      'a nested "hasOwnProperty" key',
      'PUT',
      '/auth/cars/car-us-1',
      '{"color":{"hasOwnProperty":1,"rgb":"1"}}',
      {},
      'The field name "hasOwnProperty" is not allowed',
    ],
    [
      'an unknown key 3,000 levels deep',
      'PUT',
      '/auth/cars/car-us-1',
      JSON.stringify({ extra: deep }),
      {},
      'The body is nested too deeply (at most 16 levels)',
    ],
    [
      'a 200,000-character nickname',
      'PUT',
      '/auth/cars/car-us-1',
      JSON.stringify({ nickname: 'n'.repeat(200_000) }),
      {},
      'Field "nickname" is too long (at most 60 characters)',
    ],
    [
      'a mileage of 1e308',
      'PUT',
      '/auth/cars/car-us-1',
      '{"mileage":1e308}',
      {},
      'Field "mileage" is out of range',
    ],
    [
      'a number beyond what JSON keeps exactly',
      'PUT',
      '/auth/cars/car-us-1',
      '{"year":1e400}',
      {},
      'Field "year" is out of range',
    ],
    [
      'a field the user update does not take',
      'PATCH',
      '/auth/user',
      '{"isAdmin":true}',
      {},
      'Unknown field: isAdmin',
    ],
    [
      'an object under a form answer',
      'PUT',
      '/auth/cars/car-us-1',
      '{"answer":{"a":1}}',
      {},
      'Unknown field: answer',
    ],
    [
      'a text over the general limit',
      'POST',
      '/ev-chargers/serviceability',
      JSON.stringify({ zipCode: 'z'.repeat(10_001) }),
      {},
      'Field "zipCode" is too long (at most 10000 characters)',
    ],
    [
      'a "toString" query key',
      'GET',
      '/auth/user/me?toString=1',
      undefined,
      {},
      'The field name "toString" is not allowed',
    ],
    [
      'a refused body, in Spanish',
      'PATCH',
      '/auth/user',
      '{"constructor":1}',
      es,
      'El nombre de campo "constructor" no está permitido',
    ],
  ])(
    'answers 400 for %s and keeps the data as it was',
    async (_label, method, path, rawBody, headers, message) => {
      // A newly built store stands for the data before the request; comparing users and cars with
      // it shows that a refused body was not applied in part.
      const fresh = createApiStore();
      const res = await call(sandbox.url, method, `/api/v1${path}`, {
        as: 'u-us-1',
        rawBody,
        headers: { 'x-orn-country': 'US', ...headers },
      });
      expect(res.status).toBe(400);
      expect(res.body).toEqual(failure(message));
      expect(sandbox.app.apiStore.users).toEqual(fresh.users);
      expect(sandbox.app.apiStore.cars).toEqual(fresh.cars);
      // The user must still be readable afterwards, so the refused request has not upset the
      // server either.
      const me = await call(sandbox.url, 'GET', '/api/v1/auth/user/me', {
        as: 'u-us-1',
        headers: { 'x-orn-country': 'US' },
      });
      expect(me.status).toBe(200);
    },
  );

  it('takes a form answer with a plain value beside the known fields', async () => {
    // An unknown field with a plain value is kept as a form answer under onboardingDetails, while
    // the same kind of field holding an object is refused in the list above.
    const res = await call(sandbox.url, 'PUT', '/api/v1/auth/cars/car-us-1', {
      as: 'u-us-1',
      body: { nickname: 'Daily', howDidYouHear: 'Dealer' },
    });
    expect(res.status).toBe(200);
    expect(sandbox.app.apiStore.cars.get('car-us-1')).toMatchObject({
      nickname: 'Daily',
      onboardingDetails: { howDidYouHear: 'Dealer' },
    });
  });
});

describe('framework answers', () => {
  // The 1,100,000 characters exceed 1 MB whether it is counted as 1,000,000 or as 1,048,576 bytes.
  // The identity provider's row shows that the error shape is the same outside the API.
  it.each([
    [
      'a body over 1 MB',
      'POST',
      '/api/v1/ev-chargers/serviceability',
      JSON.stringify({ zipCode: 'x'.repeat(1_100_000) }),
      413,
      'The request body is too large (at most 1 MB)',
    ],
    [
      'a body over 1 MB to the identity provider',
      'POST',
      '/idp/api/v1/authn',
      JSON.stringify({ username: 'x'.repeat(1_100_000) }),
      413,
      'The request body is too large (at most 1 MB)',
    ],
    [
      'a path segment over the limit',
      'GET',
      `/api/v1/auth/cars/${'y'.repeat(500)}`,
      undefined,
      414,
      'The address is too long',
    ],
    [
      'an address nothing answers',
      'GET',
      '/nothing/here',
      undefined,
      404,
      'There is nothing at this address',
    ],
  ])(
    'answers %s in the one error shape, without echoing the address',
    async (_label, method, path, rawBody, status, message) => {
      const res = await call(sandbox.url, method, path, { as: 'u-us-1', rawBody });
      expect(res.status).toBe(status);
      expect(res.body).toEqual(failure(message));
    },
  );
});

describe('CORS and control routes', () => {
  const EVIL = 'https://evil.example';
  // The dev server's origins as `npm start` sets them, whatever port the shell moved it to.
  let shellOrigins: string[];
  beforeAll(() => {
    // The setting is shared with everything else in this process, so the old list is kept here and
    // put back after the group.
    shellOrigins = OriginSettings.allowed;
    OriginSettings.allowed = ['http://127.0.0.1:5173', 'http://localhost:5173'];
  });
  afterAll(() => {
    OriginSettings.allowed = shellOrigins;
  });
  // Leaves the origin header out altogether when undefined, as a process that is no browser page
  // does, and returns the raw response so that its CORS headers can be read.
  const request = (method: string, path: string, origin: string | undefined, body?: unknown) =>
    fetch(sandbox.url + path, {
      method,
      headers: {
        ...(origin === undefined ? {} : { origin }),
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  // Control routes refuse a foreign origin with 403. The open API row still answers 200, but
  // without the allow header, and a browser then keeps the answer from the page. A permitted
  // origin is echoed exactly, so the two spellings of the dev server each get their own back.
  it.each([
    ['the request log, from another site', 'GET', '/__sandbox/requests', EVIL, 403, null],
    ['a fault, from another site', 'POST', '/__sandbox/faults', EVIL, 403, null],
    ['the remote configuration, from another site', 'PUT', '/__sandbox/remote-config', EVIL, 403, null],
    ['the redirect reader, from another site', 'GET', '/__no-follow?url=x', EVIL, 403, null],
    ['an open API row, from another site', 'GET', '/api/v1/theme/config', EVIL, 200, null],
    [
      'the request log, from the dev server',
      'GET',
      '/__sandbox/requests',
      'http://127.0.0.1:5173',
      200,
      'http://127.0.0.1:5173',
    ],
    [
      'the request log, from the dev server by name',
      'GET',
      '/__sandbox/requests',
      'http://localhost:5173',
      200,
      'http://localhost:5173',
    ],
    [
      'an API row, from the dev server',
      'GET',
      '/api/v1/theme/config',
      'http://localhost:5173',
      200,
      'http://localhost:5173',
    ],
    ['the request log, from a test process', 'GET', '/__sandbox/requests', undefined, 200, null],
  ])('%s: %s %s answers %s', async (_label, method, path, origin, status, allowOrigin) => {
    const body = method === 'GET' ? undefined : { kind: 'server_error' };
    const res = await request(method, path, origin, body);
    expect(res.status).toBe(status);
    expect(res.headers.get('access-control-allow-origin')).toBe(allowOrigin);
    // A refused switch changed nothing.
    expect((await call(sandbox.url, 'GET', '/api/v1/theme/config')).status).toBe(200);
  });

  it('serves the pages of the stand-in itself (the end-to-end app) as its own', async () => {
    // The sandbox's own address is not in the list set above, so it has to be accepted separately.
    const res = await request('GET', '/__sandbox/requests', sandbox.url);
    expect(res.status).toBe(200);
  });

  it("lets the app's page keep its preflight for a while, so its calls are not each asked first", async () => {
    const res = await fetch(`${sandbox.url}/api/v1/theme/config`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    // An absent header gives null, which Number turns into 0, so it fails here as well as too
    // short a time does.
    expect(Number(res.headers.get('access-control-max-age'))).toBeGreaterThanOrEqual(60);
  });

  it('lets another site preflight nothing', async () => {
    const res = await fetch(`${sandbox.url}/__sandbox/requests`, {
      method: 'OPTIONS',
      headers: { origin: EVIL, 'access-control-request-method': 'GET' },
    });
    // Without this header a browser treats the preflight as failed and does not send the real
    // request.
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('keeps no credential in the request log', async () => {
    // The two requests that follow must be the first entries, since they are read by position
    // below.
    await call(sandbox.url, 'DELETE', '/__sandbox/requests', { contentType: null });
    const token = issueAccessToken('u-us-1');
    // Puts credentials in four places at once: a query parameter, a cookie, a key header and the
    // bearer token.
    await call(
      sandbox.url,
      'GET',
      '/idp/oauth2/default/v1/authorize?sessionToken=s3cret&state=S1&code_challenge=abc',
      {
        headers: { cookie: 'sid=s3cret', 'x-api-key': 's3cret-key' },
        authorization: `Bearer ${token}`,
      },
    );
    // Here the code sits in an address that is itself an encoded query value, so masking only the
    // outer parameters would let it through.
    await call(
      sandbox.url,
      'GET',
      `/__no-follow?url=${encodeURIComponent(`${sandbox.url}/idp/x?code=s3cret&state=S2`)}`,
    );
    // The log is searched as text, so a credential left in any field would be found.
    const text = (await call(sandbox.url, 'GET', '/__sandbox/requests')).text;
    expect(text).not.toContain('s3cret');
    // Looks for the third part of the token, its signature, without which the rest cannot be used
    // as a token.
    expect(text).not.toContain(token.split('.')[2]);
    const [first, second] = JSON.parse(text) as { url: string; headers: Record<string, string> }[];
    expect(first!.headers['authorization']).toMatch(/^Bearer \*\*\*/);
    // Harmless parameters such as state have to survive the masking, or the log would be of no use
    // for telling requests apart.
    expect(new URL(first!.url, sandbox.url).searchParams.get('state')).toBe('S1');
    // Parsed twice: first the recorded address, then the one inside its url parameter, which must
    // still be a whole address after masking.
    expect(
      new URL(new URL(second!.url, sandbox.url).searchParams.get('url')!).searchParams.get('state'),
    ).toBe('S2');
  });

  it('keeps the last requests only', () => {
    // With room for three, adding five drops the two oldest and lists the rest oldest first.
    const log = new RequestLog(3);
    for (const n of [1, 2, 3, 4, 5]) log.add('GET', `/r/${n}`, {});
    expect(log.list().map((r) => r.url)).toEqual(['/r/3', '/r/4', '/r/5']);
  });
});
