/*
 * Drives the gateway and the file downloader over HTTP against a local back end and checks two
 * sides of a call: the envelope or error the caller gets, and the requests that reached the
 * server. A test puts the app in a state through the kit (signed in, offline, without an access
 * token), may add a fault for a path prefix, makes the call and then reads the recorded requests.
 * The kit, the log console and the request timeout are shared by all tests, so hooks and finally
 * blocks put back what a test replaces. Token refreshes are counted apart from API calls, because
 * how many of each were sent is often the point of the test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { issueAccessToken, TokenSettings } from '../../../sandbox/tokens';
import {
  serveFlavourFrom,
  startTinyServer,
  startRedirectingPair,
} from '../../../tests/support/gateway_test_harness';
import {
  addFault,
  loggedCredential,
  loggedUrl,
  recordedRequests,
  rootNavigator,
  setUpServiceBackend,
} from '../../../tests/support/service_test_kit';
import { Application } from '../../application';
import { Config, ORNRegion } from '../../config/config';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEnGb } from '../../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { ApiResponse, RawHttpResponse } from '../../models/api_response';
import { Log } from '../log/log';
import { RequestSettings } from '../platform/http_request';
import { ServiceConfig } from '../service_config/service_config';
import { SecureStorageService, SUBSCRIPTION_ACCESS_TOKEN } from '../storage/secure_storage_service';
import { GateWay } from './gateway';
import { GateWayFileDownloader } from './gateway_file_downloader';
import { SubscriptionGatewayServiceImpl } from './subscription_gateway_service_impl';

const kit = setUpServiceBackend({ freshData: false, locale: { languageCode: 'en', countryCode: 'US' } });
const { signIn } = kit;
let gateway: GateWay;

let logLines: string[];
/**
 * Read while the module loads, before beforeEach swaps the console, so afterEach has the real one
 * to put back.
 */
const realConsole = Log.instance.console;
const timeout = RequestSettings.timeoutMs;

beforeEach(() => {
  // Only the first two constructor arguments are given, so answers pass through the response hook
  // unchanged and requests go out through the global fetch. Sharing kit.auth lets a test change
  // the token the gateway will use by assigning kit.auth.accessToken.
  gateway = new GateWay(kit.auth, new ServiceConfig());
  logLines = [];
  // Collected lines let a test check that the cause of a failure was logged even though the
  // envelope does not show it.
  Log.configure({ console: { log: (line: string) => logLines.push(line) } });
});
afterEach(() => {
  Log.configure({ console: realConsole });
  // Several tests cut the timeout to 200 ms to end a hanging request quickly; left in place, that
  // limit would apply to the slower calls of later tests.
  RequestSettings.timeoutMs = timeout;
});

/**
 * The title is what tells this envelope from the one for a call that failed on its way: that one
 * is also a network error and can carry the same message, but is titled "A network error
 * occurred". It is matched as a subset, so further fields are not checked.
 */
const CONNECTION_ERROR = {
  errorTitle: 'Connection Error',
  localErrorMessage: 'Please check your internet connection',
  isNetworkError: true,
  success: false,
};
/**
 * Route names on the navigator: ["home"] after a failed call means the user was left where they
 * were, ["entry"] that the session was ended.
 */
const stack = () => kit.navigator.stack.map((r) => r.settings.name);
/**
 * Reads secure storage rather than the auth service, so it shows whether the persisted session
 * survived, whatever is held in memory.
 */
const storedRefreshToken = async () => (await SecureStorageService.getInstance()).getValue('REFRESH_TOKEN');

/**
 * Leaves out token requests, which go to the same back end but under /idp, so a refresh does not
 * upset the counts or indexes of API calls.
 */
async function apiRequests() {
  return (await recordedRequests(kit.backend)).filter((r) => r.url.startsWith('/api/v1'));
}

async function tokenRequests() {
  return (await recordedRequests(kit.backend)).filter((r) =>
    r.url.startsWith('/idp/oauth2/default/v1/token'),
  );
}

describe('headers', () => {
  it('sends the standard headers and no authorization on an open row', async () => {
    // "iw" is the old language code for Hebrew and "he" the current one; the header must carry the
    // current one.
    Application.currentLocale = { languageCode: 'iw' };
    await gateway.invoke('evServiceability', { zipCode: '60606' });
    const [sent] = await apiRequests();
    expect(sent?.headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
      'accept-language': 'he',
      'x-orn-origin': 'mobile',
      'x-orn-country': 'US',
    });
    // On an open row _getHeaders skips the token step entirely, so the header is missing rather
    // than an empty "Bearer ".
    expect(sent?.headers['authorization']).toBeUndefined();
  });

  it.each([
    [ORNRegion.UK, 'GB'],
    [ORNRegion.MX, 'MX'],
    [ORNRegion.US, 'US'],
  ])('names region %s as country %s, and "en" while the locale is empty', async (region, country) => {
    Config.region = region;
    // With no locale there is no language to send, and the header must fall back to "en" instead
    // of going out empty or as "undefined".
    Application.currentLocale = undefined;
    await gateway.invoke('getAppConfig');
    const [sent] = await apiRequests();
    expect(sent?.headers['x-orn-country']).toBe(country);
    expect(sent?.headers['accept-language']).toBe('en');
  });

  it('sends "Bearer " alone on an authorised row when nobody is signed in, the token once signed in', async () => {
    const before = await gateway.invoke('getAppConfig');
    expect(before.success).toBe(true);
    // The gateway sets "Bearer " followed by nothing; white space at the end of a header value
    // does not survive HTTP, hence the trim and the comparison with the bare word.
    expect((await apiRequests())[0]?.headers['authorization']?.trim()).toBe('Bearer');

    await signIn();
    await gateway.invoke('getUser');
    // Index 0 is the getUser call, not the earlier getAppConfig one: the record starts afresh with
    // signIn.
    expect((await apiRequests())[0]?.headers['authorization']).toBe(
      loggedCredential('authorization', `Bearer ${kit.auth.accessToken}`),
    );
  });
});

describe('URL building', () => {
  it("puts a value into its URL slot as one segment and leaves the caller's map as it was", async () => {
    await signIn();
    // Each reserved character would change the URL if it went in raw: "/../" would climb the path,
    // "?" would start a query and "#" would cut off the rest. Encoded as one component they become
    // %2F, %3F and %23, while the dots stay as they are.
    const payload = { carId: 'a/../x?y#z' };
    const answer = await gateway.invoke('getReminderDetails', payload);
    // Filling the URL removes the used key from the map it is given; invoke passes its own copy,
    // so the caller can use the same payload again.
    expect(payload).toEqual({ carId: 'a/../x?y#z' });
    const [sent] = await apiRequests();
    expect(sent?.url).toBe(loggedUrl('/api/v1/auth/cars/a%2F..%2Fx%3Fy%23z/dvla'));
    // The server read the whole text as the car id.
    expect(answer.statusCode).toBe(404);
    expect(answer.localErrorMessage).toBe('No vehicle with id a/../x?y#z');
  });

  it('encodes query values too', async () => {
    await signIn();
    // One template takes values in its path and in its query. The "&" in the code becomes %26,
    // while the coordinates hold only characters that need no encoding and arrive unchanged.
    await gateway.invoke('getDiagnosticTroubleCodeEstimate', {
      carId: 'car-us-1',
      code: 'P04&20',
      lat: '40.7',
      long: '-74.0',
    });
    const [sent] = await apiRequests();
    expect(sent?.url).toBe(
      loggedUrl('/api/v1/auth/cars/car-us-1/troublecodes/P04%2620/estimate?lat=40.7&long=-74.0'),
    );
  });

  // Percent-encoding leaves dots alone, so "." or ".." filling a whole segment would be resolved
  // away by URL parsing and the request would reach another path; an empty value would leave the
  // segment out. The URL is filled before the connectivity check and the token, so the refusal
  // comes before any traffic.
  it.each(['.', '..', ''])('refuses %j as a whole path segment and sends nothing', async (code) => {
    await signIn();
    const answer = await gateway.invoke('processCarInvitationCode', { invitationCode: code });
    expect(answer).toMatchObject({
      errorTitle: 'A network error occurred',
      localErrorMessage:
        'Exception: Payload value of "invitationCode" cannot stand alone in a path segment of the url: /auth/cars/process/{invitationCode}',
      success: false,
    });
    expect(await apiRequests()).toEqual([]);
  });

  // The counterpart of the refusal above: "..P" is an ordinary segment because it holds more than
  // dots, and path resolution does not touch a query, so ".." and even an empty value ("long=")
  // may stand there.
  it('sends dots as they are inside a segment and in a query value', async () => {
    await signIn();
    await gateway.invoke('getDiagnosticTroubleCodeEstimate', {
      carId: 'car-us-1',
      code: '..P',
      lat: '..',
      long: '',
    });
    expect((await apiRequests())[0]?.url).toBe(
      loggedUrl('/api/v1/auth/cars/car-us-1/troublecodes/..P/estimate?lat=..&long='),
    );
  });

  // Null counts as missing, so it never ends up in the URL as the text "null". The error is thrown
  // while the URL is filled, yet it comes back as an envelope, marked as a network error like
  // other failures that pass through the gateway's exception handling.
  it.each([
    ['absent', {}],
    ['null', { carId: null }],
  ])("fails without sending when the slot's value is %s", async (_what, payload) => {
    const answer = await gateway.invoke('getReminderDetails', payload);
    expect(answer).toMatchObject({
      errorTitle: 'A network error occurred',
      localErrorMessage:
        'Exception: Payload does not contain the key "carId" for the url: /auth/cars/{carId}/dvla',
      isNetworkError: true,
      success: false,
    });
    expect(await apiRequests()).toEqual([]);
  });

  it('answers ConfigNotFound for an unknown identifier, online or not, and sends nothing', async () => {
    for (const kinds of [['wifi'], ['none']] as const) {
      // The lookup comes before the connectivity check, so being offline must not turn this into a
      // connection error. The spread gives set a mutable copy of the readonly tuple.
      kit.network.set([...kinds]);
      expect(await gateway.invoke('noSuchEndpoint')).toMatchObject({
        errorTitle: 'ConfigNotFound',
        localErrorMessage: 'The requested Identifier not found in config collection or url not configured',
        isNetworkError: false,
        success: false,
      });
    }
    // Uses the unfiltered record, which rules out a token request as well as an API call.
    expect(await recordedRequests(kit.backend)).toEqual([]);
  });
});

describe('answers', () => {
  const answer = (status: number, body: string) => new RawHttpResponse(status, {}, body);
  // Each of these pairs holds the English text first and the Spanish second, the order in which
  // the table's last column is unpacked.
  const LOG_OUT = [
    'Please try logging out and logging back in',
    'Por favor, intenta cerrar sesión y volver a iniciarla',
  ];
  const SERVER = [
    'The server was unable to process your request',
    'El servidor no pudo procesar tu solicitud',
  ];
  const UNKNOWN = ['Unknown error', 'Error desconocido'];

  // The rows pin how the message is chosen. For a 4xx a text "error" wins over "message";
  // {"error":5} is not a text, so the raw body is shown, as it is for HTML. A 401 with an empty
  // body or an empty message gets the advice to log out. A 5xx ignores its body, and a status
  // outside both ranges, such as 302, is an unknown error. Text from the server is the same in
  // both languages.
  it.each([
    [
      422,
      '{"error":"Card declined","message":"ignored"}',
      'Invalid Credentials',
      ['Card declined', 'Card declined'],
    ],
    [400, '{"message":"Only a message"}', 'Invalid Credentials', ['Only a message', 'Only a message']],
    [400, '{"error":5}', 'Invalid Credentials', ['{"error":5}', '{"error":5}']],
    [404, '<html>gone</html>', 'Invalid Credentials', ['<html>gone</html>', '<html>gone</html>']],
    [401, '', 'Invalid Credentials', LOG_OUT],
    [401, '{"message":""}', 'Invalid Credentials', LOG_OUT],
    [503, '{"error":"ignored"}', 'Server Error', SERVER],
    [500, '', 'Server Error', SERVER],
    [302, '', 'Error', UNKNOWN],
    [101, 'x', 'Error', UNKNOWN],
  ])('%i %s gives "%s"', (status, body, title, [en, es]) => {
    expect(new ApiResponse().failure(status, answer(status, body), false)).toMatchObject({
      errorTitle: title,
      localErrorMessage: en,
      statusCode: status,
      success: false,
      isNetworkError: false,
    });
    // The last argument selects Spanish; only the app's own texts change with it, not the
    // server's.
    expect(new ApiResponse().failure(status, answer(status, body), true).localErrorMessage).toBe(es);
  });

  it.each([
    ['US English', new AppLocalizationsEn(), 'The server was unable to process your request'],
    ['UK English', new AppLocalizationsEnGb(), 'The server was unable to process your request'],
    ['Spanish', new AppLocalizationsEs(), 'El servidor no pudo procesar tu solicitud'],
  ])('a real 5xx of the stand-in reads in %s', async (_lang, texts, message) => {
    // Here the language comes from the texts installed with the root navigator, not from a flag as
    // in the table above, so the whole way from answer to translated message is covered.
    rootNavigator(texts);
    await addFault(kit.backend, { kind: 'server_error', status: 503, pathPrefix: '/api/v1/ev-chargers' });
    const result = await gateway.invoke('evServiceability', { zipCode: '60606' });
    expect(result).toMatchObject({ errorTitle: 'Server Error', localErrorMessage: message, statusCode: 503 });
    // A failure keeps the raw answer in its model, so a caller can still read the original status
    // and body.
    expect(result.model?.statusCode).toBe(503);
  });

  it("gives a 4xx the server's own text", async () => {
    // This endpoint has no slot in its URL, so an empty payload passes the gateway and it is the
    // server that rejects the missing field.
    const result = await gateway.invoke('evServiceability', {});
    expect(result).toMatchObject({ success: false, statusCode: 400, errorTitle: 'Invalid Credentials' });
    expect(JSON.parse(result.model!.body).message).toBe('Missing required field: zipCode');
  });

  it('gives any 2xx as status 200 with the raw answer', async () => {
    const result = await gateway.invoke('evServiceability', { zipCode: '60606' });
    expect(result).toMatchObject({ success: true, statusCode: 200, isNetworkError: false });
    expect(JSON.parse(result.model!.body).isCovered).toBe(true);
  });

  // The envelope reports 200 for the whole 2xx range, so a caller that needs to tell 201 from 204
  // has to read model.statusCode.
  it.each([
    [201, '{"id":"q-1"}'],
    [204, ''],
  ])('gives a %i as status 200 with the raw answer', async (status, body) => {
    const server = await startTinyServer((_req, res) => {
      res.writeHead(status, body ? { 'content-type': 'application/json' } : {}).end(body);
    });
    // Points the app's base URL at the small server until restore is called. Restoring belongs in
    // the finally block: otherwise a failed expectation would leave later tests calling a server
    // that is closed.
    const restore = await serveFlavourFrom(server.url, kit.backend);
    try {
      const result = await gateway.invoke('evServiceability', { zipCode: '60606' });
      expect(result).toMatchObject({ success: true, statusCode: 200, isNetworkError: false });
      expect(result.model).toMatchObject({ statusCode: status, body });
      expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
        'POST /api/v1/ev-chargers/serviceability',
      ]);
    } finally {
      await restore();
      await server.close();
    }
  });

  it('answers a back end that refuses the connection with the connection error, as offline', async () => {
    // A port nothing listens on any more: the connection is refused.
    const server = await startTinyServer((_req, res) => void res.end());
    const restore = await serveFlavourFrom(server.url, kit.backend);
    // Closed before the call on purpose: starting the server yields a port that was free, and
    // closing it leaves a valid address that refuses connections.
    await server.close();
    try {
      const result = await gateway.invoke('evServiceability', { zipCode: '60606' });
      expect(result).toMatchObject({
        errorTitle: 'Connection Error',
        localErrorMessage: 'Please check your internet connection',
        isNetworkError: true,
        success: false,
      });
      // No answer ever arrived, so there is neither a raw response nor a status to report.
      expect([result.model, result.statusCode]).toEqual([undefined, undefined]);
      // The envelope hides the cause, so the log is the only place to find it; the pattern accepts
      // either the socket's code or fetch's general message.
      expect(
        logLines.some((l) => l.includes('evServiceability') && /ECONNREFUSED|fetch failed/.test(l)),
      ).toBe(true);
    } finally {
      await restore();
    }
  });

  // Both cases get past the connection stage, which sets them apart from a refused connection. The
  // dropped one carries a socket code outside NEVER_CONNECTED and the hanging one is marked as
  // timed out, so both end in the general failure path: same message as being offline, but a
  // different title.
  it.each([
    ['a dropped connection', 'offline', /fetch failed/],
    ['an answer that never comes', 'hang', /TimeoutError/],
  ])(
    'turns %s into the network error with the connection text, the cause only in the log',
    async (_what, kind, cause) => {
      // The hanging case waits for this limit to run out, so a short one keeps the test fast.
      RequestSettings.timeoutMs = 200;
      await addFault(kit.backend, { kind, pathPrefix: '/api/v1/ev-chargers', times: 1 });
      const result = await gateway.invoke('evServiceability', { zipCode: '60606' });
      expect(result).toMatchObject({
        errorTitle: 'A network error occurred',
        localErrorMessage: 'Please check your internet connection',
        isNetworkError: true,
        success: false,
      });
      expect(logLines.some((l) => l.includes('evServiceability') && cause.test(l))).toBe(true);
    },
  );
});

describe('redirects', () => {
  // A 307 tells the client to repeat the same method and body at the new address, so following it
  // would hand the password or key to another server. The gateway must instead return the 307
  // itself as a failed call.
  it.each([
    [
      'a password change',
      async () => {
        // Setting a token directly avoids a sign-in or refresh, so the password change is the only
        // request the redirecting server sees.
        kit.auth.accessToken = issueAccessToken('u-us-1');
        return gateway.invoke('updatePassword', { oldPassword: 'Lumaro!2345', newPassword: 'N3w!secret' });
      },
      '/api/v1/auth/user/changePassword',
    ],
    [
      "the subscription API's key",
      async () => {
        // The subscription service takes its key from secure storage, so the key has to be stored
        // before the call for there to be something to leak.
        await (await SecureStorageService.getInstance()).storeValue(SUBSCRIPTION_ACCESS_TOKEN, 'sub-key-1');
        return new SubscriptionGatewayServiceImpl(new ServiceConfig()).invoke('authenticate', {
          invitationOfferId: 'offer-1',
        });
      },
      '/subscription/authenticate',
    ],
  ])('never carries %s to where a 307 points', async (_what, call, path) => {
    const { redirecting, elsewhere } = await startRedirectingPair();
    const restore = await serveFlavourFrom(redirecting.url, kit.backend);
    try {
      const result = await call();
      expect(result).toMatchObject({
        success: false,
        statusCode: 307,
        errorTitle: 'Error',
        localErrorMessage: 'Unknown error',
      });
      // The first server saw what the second never did.
      expect(redirecting.requests.map((r) => r.url)).toEqual([path]);
      // The decisive check: an envelope with status 307 alone would not prove that nothing was
      // sent on.
      expect(elsewhere.requests).toEqual([]);
    } finally {
      await restore();
      await Promise.all([redirecting.close(), elsewhere.close()]);
    }
  });
});

describe('offline', () => {
  it.each([
    ['English', new AppLocalizationsEn(), 'Connection Error', 'Please check your internet connection'],
    ['Spanish', new AppLocalizationsEs(), 'Error de conexión', 'Por favor, compruebe tu conexión a Internet'],
  ])('answers the connection error in %s and sends nothing', async (_lang, texts, title, message) => {
    rootNavigator(texts);
    kit.network.set(['none']);
    const result = await gateway.invoke('evServiceability', { zipCode: '60606' });
    expect(result).toMatchObject({
      errorTitle: title,
      localErrorMessage: message,
      isNetworkError: true,
      success: false,
    });
    // Undefined rather than 0 or an error code: a caller can tell that no server answered.
    expect(result.statusCode).toBeUndefined();
    expect(result.model).toBeUndefined();
    expect(await apiRequests()).toEqual([]);
  });
});

describe('tokens to refresh', () => {
  it('offline, answers the connection error before trying a refresh, and keeps the session', async () => {
    await signIn();
    const token = await storedRefreshToken();
    // With the access token gone but the refresh token still stored, the next authorised call has
    // to refresh first. That makes the order visible: the connectivity check must come before the
    // token is asked for.
    kit.auth.accessToken = undefined;
    kit.network.set(['none']);
    expect(await gateway.invoke('getUser')).toMatchObject(CONNECTION_ERROR);
    // Unfiltered, so an attempted refresh would show up here too.
    expect(await recordedRequests(kit.backend)).toEqual([]);
    expect(stack()).toEqual(['home']);
    expect(await storedRefreshToken()).toBe(token);
  });

  it.each(['hang', 'offline'])(
    'ends the calls waiting on a refresh that gets no answer (%s) with the connection error, and keeps the session',
    async (kind) => {
      RequestSettings.timeoutMs = 200;
      await signIn();
      const token = await storedRefreshToken();
      kit.auth.accessToken = undefined;
      // Limited to one use, so that the call at the end of the test can refresh successfully.
      await addFault(kit.backend, { kind, pathPrefix: '/idp/oauth2/default/v1/token', times: 1 });
      // Both calls start without a token and wait on the same refresh; each must get its own
      // envelope instead of a rejection, which would make Promise.all throw.
      const waiting = await Promise.all([gateway.invoke('getUser'), gateway.invoke('getUser')]);
      expect(waiting).toEqual([
        expect.objectContaining(CONNECTION_ERROR),
        expect.objectContaining(CONNECTION_ERROR),
      ]);
      // One token request for two callers shows that the refresh was shared.
      expect((await tokenRequests()).length).toBe(1);
      expect(await apiRequests()).toEqual([]);
      expect(stack()).toEqual(['home']);
      // No answer says nothing about whether the grant is still good, so the session must not be
      // dropped, unlike when the provider refuses it.
      expect(await storedRefreshToken()).toBe(token);
      // The shared refresh has settled: the next call refreshes anew and goes through.
      expect((await gateway.invoke('getUser')).success).toBe(true);
      expect((await tokenRequests()).length).toBe(2);
    },
  );

  it('moves to "entry" once when the provider refuses the grant, and sends the request without a token', async () => {
    await signIn();
    // Done after signIn so that it replaces the stored refresh token; the provider then answers
    // the refresh with a refusal instead of staying silent.
    await (await SecureStorageService.getInstance()).storeValue('REFRESH_TOKEN', 'revoked');
    kit.auth.accessToken = undefined;
    const result = await gateway.invoke('getUser');
    expect(result).toMatchObject({ statusCode: 401, errorTitle: 'Invalid Credentials' });
    expect((await tokenRequests()).length).toBe(1);
    // One request only: it went out without a token, and a 401 is worth a refresh only when a
    // token was sent, so the gateway returns it without trying again.
    expect((await apiRequests()).map((r) => r.headers['authorization']?.trim())).toEqual(['Bearer']);
    expect(stack()).toEqual(['entry']);
    expect(kit.auth.accessToken).toBeUndefined();
  });
});

describe('refused tokens', () => {
  it('refreshes once and resends after a 401', async () => {
    await signIn();
    // Kept to show that the resend used a new token and not the refused one again.
    const first = kit.auth.accessToken;
    await addFault(kit.backend, { kind: 'unauthorized', pathPrefix: '/api/v1/auth/user/me', times: 1 });
    const result = await gateway.invoke('getUser');
    expect(result.success).toBe(true);
    expect((await apiRequests()).length).toBe(2);
    expect((await tokenRequests()).length).toBe(1);
    expect(kit.auth.accessToken).not.toBe(first);
    // The second request is the resend; its headers are built anew after the refresh, so it must
    // carry the token that is current now.
    expect((await apiRequests())[1]?.headers['authorization']).toBe(
      loggedCredential('authorization', `Bearer ${kit.auth.accessToken}`),
    );
  });

  it('stops after four sends and three refreshes', async () => {
    await signIn();
    // Ten refusals are more than the gateway will use up, so its own limit ends the loop. The
    // sends run with retry counts 0, 1, 2 and 3; the first three are each followed by a refresh,
    // and the fourth 401 is returned because 3 is not below MAX_RESENDS.
    await addFault(kit.backend, { kind: 'unauthorized', pathPrefix: '/api/v1/auth/user/me', times: 10 });
    const result = await gateway.invoke('getUser');
    expect(result).toMatchObject({
      statusCode: 401,
      errorTitle: 'Invalid Credentials',
      localErrorMessage: 'Unauthorized',
    });
    expect((await apiRequests()).length).toBe(4);
    expect((await tokenRequests()).length).toBe(3);
  });

  // A refresh gives a new token but keeps the time of the sign-in, so resending would be refused
  // again. The gateway recognises the case by the challenge in the www-authenticate header and
  // sets needsFreshSignIn, so the caller can ask the user to sign in.
  it('answers a 401 that asks for a recent sign-in without a refresh, marked and with its message', async () => {
    await signIn();
    const token = kit.auth.accessToken;
    // The window is a static setting shared with other tests, so it is saved here and put back in
    // the finally block.
    const window = TokenSettings.recentSignInWindow;
    // Every sign-in is too old.
    TokenSettings.recentSignInWindow = -1;
    try {
      const result = await gateway.invoke('deleteUser');
      expect(result).toMatchObject({
        statusCode: 401,
        needsFreshSignIn: true,
        localErrorMessage: 'For your security, please sign in again to make this change.',
      });
      expect((await apiRequests()).length).toBe(1);
      expect(await tokenRequests()).toEqual([]);
      expect(kit.auth.accessToken).toBe(token);
      expect(stack()).toEqual(['home']);
    } finally {
      TokenSettings.recentSignInWindow = window;
    }
  });

  it('never resends an open request that answers 401', async () => {
    // Signed in, so a refresh would be possible; it is the open row that rules it out, not a
    // missing token.
    await signIn();
    await addFault(kit.backend, { kind: 'unauthorized', pathPrefix: '/api/v1/ev-chargers', times: 10 });
    const result = await gateway.invoke('evServiceability', { zipCode: '60606' });
    expect(result.statusCode).toBe(401);
    expect((await apiRequests()).length).toBe(1);
    expect(await tokenRequests()).toEqual([]);
  });

  it('shares one refresh between overlapping 401s', async () => {
    await signIn();
    // Two refusals, one for the first send of each call, so both calls reach the refresh step at
    // about the same time.
    await addFault(kit.backend, { kind: 'unauthorized', pathPrefix: '/api/v1/auth/user/me', times: 2 });
    const [a, b] = await Promise.all([gateway.invoke('getUser'), gateway.invoke('getUser')]);
    expect(a.success && b.success).toBe(true);
    // A second refresh would be wasted, since both calls were refused with the same token and can
    // resend with the same new one.
    expect((await tokenRequests()).length).toBe(1);
  });

  it('lets an unreadable token reach the caller', async () => {
    // A JWT has three parts separated by dots, so this one cannot be read. The error is not a
    // ConnectionFailure, so invoke rethrows it instead of wrapping it in an envelope; callers must
    // expect a rejection here.
    kit.auth.accessToken = 'a.b';
    await expect(gateway.invoke('getUser')).rejects.toThrow('invalid token');
  });
});

describe('file downloads', () => {
  it('writes the answer at the path', async () => {
    // Downloads take a full URL and do not go through invoke, so there is no endpoint lookup and
    // no envelope: failures arrive as rejections.
    const file = await new GateWayFileDownloader().downloadFile(
      `${kit.backend.url}/health`,
      'docs/health.json',
    );
    expect(new TextDecoder().decode(file.bytes)).toBe('{"ok":true}');
    expect(file.path).toBe('docs/health.json');
  });

  it('gives up a download that never answers and saves nothing', async () => {
    RequestSettings.timeoutMs = 200;
    await addFault(kit.backend, { kind: 'hang', pathPrefix: '/health' });
    await expect(
      new GateWayFileDownloader().downloadFile(`${kit.backend.url}/health`, 'late.json'),
    ).rejects.toMatchObject({ name: 'ConnectionFailure', timedOut: true });
    // The store is static and shared by all downloaders, so it can be read here without keeping
    // the instance that made the failed call.
    expect(await GateWayFileDownloader.fileStore.read('late.json')).toBeUndefined();
  });

  // fetch resolves for a 404 as well, so the status has to be checked before writing; otherwise
  // the error body would be stored as x.pdf and later opened as a document.
  it('refuses to save an error page as the file', async () => {
    await expect(
      new GateWayFileDownloader().downloadFile(`${kit.backend.url}/no-such-file`, 'x.pdf'),
    ).rejects.toThrow('Download failed with status 404');
    expect(await GateWayFileDownloader.fileStore.read('x.pdf')).toBeUndefined();
  });
});
