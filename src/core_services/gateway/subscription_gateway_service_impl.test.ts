/*
 * Exercises the subscription gateway through invoke against a test backend, and checks the
 * envelopes that come back, the requests the backend recorded and the captured log lines. Every
 * test starts with a new gateway and an empty list of log lines. The log console and the time-out
 * are shared settings, so they are put back after each test. Tests that need a valid key call
 * signInToOffer first, which also empties the record, so entry 0 is then the test's own first
 * call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../../application';
import {
  addFault,
  clearRecorded,
  loggedCredential,
  loggedUrl,
  recordedRequests,
  rootNavigator,
  setUpServiceBackend,
} from '../../../tests/support/service_test_kit';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { Log } from '../log/log';
import { RequestSettings } from '../platform/http_request';
import { ServiceConfig } from '../service_config/service_config';
import {
  RENEWALS_FLOW,
  SecureStorageService,
  SUBSCRIPTION_ACCESS_TOKEN,
} from '../storage/secure_storage_service';
import { SubscriptionGatewayServiceImpl } from './subscription_gateway_service_impl';
import { offerIdOf } from '../../../tests/support/offer_ids';

const US_OFFER = offerIdOf('VSC-US-300120');

const kit = setUpServiceBackend({ freshData: false, locale: { languageCode: 'en', countryCode: 'US' } });
let gateway: SubscriptionGatewayServiceImpl;
let logLines: string[];
let realConsole: typeof Log.instance.console;

beforeEach(() => {
  gateway = new SubscriptionGatewayServiceImpl(new ServiceConfig());
  logLines = [];
  // Read before configure replaces it; the other way round, afterEach would restore the capturing
  // console.
  realConsole = Log.instance.console;
  Log.configure({ console: { log: (line: string) => logLines.push(line) } });
});
const timeout = RequestSettings.timeoutMs;
afterEach(() => {
  Log.configure({ console: realConsole });
  RequestSettings.timeoutMs = timeout;
});

async function store(key: string, value: string | boolean): Promise<void> {
  await (await SecureStorageService.getInstance()).storeValue(key, value);
}

/** Asks the subscription base for a key and keeps it, as the journeys do. */
async function signInToOffer(offer = US_OFFER): Promise<string> {
  const answer = await gateway.invoke('authenticate', { invitationOfferId: offer });
  const key = (JSON.parse(answer.model!.body) as { data: { accessToken: string } }).data.accessToken;
  await store(SUBSCRIPTION_ACCESS_TOKEN, key);
  await clearRecorded(kit.backend);
  return key;
}

const sent = async () => recordedRequests(kit.backend);

describe('headers and the access key', () => {
  it('sends the standard headers, no country and no bearer token, and no key before one is stored', async () => {
    // "iw" is the old code for Hebrew; the header must carry the current one, "he".
    Application.currentLocale = { languageCode: 'iw' };
    const answer = await gateway.invoke('authenticate', { invitationOfferId: US_OFFER });
    expect(answer.success).toBe(true);
    const [request] = await sent();
    expect(request?.headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
      'accept-language': 'he',
      'x-orn-origin': 'mobile',
    });
    // toMatchObject ignores extra headers, so each absent one needs its own check.
    expect(request?.headers['x-orn-country']).toBeUndefined();
    expect(request?.headers['authorization']).toBeUndefined();
    expect(request?.headers['x-api-key']).toBeUndefined();
  });

  it('reuses the stored key on every later call, and leaves it out again once it is cleared', async () => {
    const key = await signInToOffer();
    const first = await gateway.invoke('initialConfig', { offerId: US_OFFER });
    const second = await gateway.invoke('quote', { offerId: US_OFFER, mileage: 80000 });
    expect([first.success, second.success]).toEqual([true, true]);
    // The record is compared with the kit's logged form of the key, not with the key itself.
    const logged = loggedCredential('x-api-key', key);
    expect((await sent()).map((r) => r.headers['x-api-key'])).toEqual([logged, logged]);

    // A journey start clears the key before it asks for a new one.
    await store(SUBSCRIPTION_ACCESS_TOKEN, '');
    await clearRecorded(kit.backend);
    // The stored value is now an empty string, so _getHeaders adds no x-api-key and the backend
    // answers 401.
    const refused = await gateway.invoke('initialConfig', { offerId: US_OFFER });
    expect((await sent())[0]?.headers['x-api-key']).toBeUndefined();
    expect(refused).toMatchObject({ success: false, statusCode: 401, errorTitle: 'Invalid Credentials' });
  });

  it('answers a refused key at once, with no second send, and the body is kept for the service', async () => {
    // Any non-empty string is sent as the key, so this refusal is about a wrong key and not a
    // missing header.
    await store(SUBSCRIPTION_ACCESS_TOKEN, 'not-a-key');
    const answer = await gateway.invoke('offer');
    expect(await sent()).toHaveLength(1);
    expect(answer).toMatchObject({ success: false, statusCode: 401, errorTitle: 'Invalid Credentials' });
    // The envelope's "error" is an object, so the whole body is the text.
    expect(answer.localErrorMessage).toBe(answer.model?.body);
    expect(JSON.parse(answer.model!.body)).toMatchObject({ statusCode: 401, isSuccess: false });
  });

  it('never writes the key into a log line', async () => {
    const key = await signInToOffer();
    await gateway.invoke('initialConfig', { offerId: US_OFFER });
    // A foreign offer is refused, which takes the path that logs the answer's body; the call
    // before it takes the success path, which logs no body.
    await gateway.invoke('initialConfig', { offerId: 'someone-else' });
    // Without this the next check would pass on an empty log.
    expect(logLines.length).toBeGreaterThan(0);
    expect(logLines.filter((l) => l.includes(key))).toEqual([]);
  });
});

describe('base selection', () => {
  it.each([
    ['true', true, '/renewals/auth/offer'],
    ['false', false, '/subscription/auth/offer'],
    ['never stored', undefined, '/subscription/auth/offer'],
  ])('with RENEWALS_FLOW %s sends "offer" to %s', async (_label, flag, path) => {
    if (flag !== undefined) await store(RENEWALS_FLOW, flag);
    // The answer is not checked: without a key the call may be refused, but the path it took is
    // still recorded.
    await gateway.invoke('offer');
    const [request] = await sent();
    expect(request?.url).toBe(path);
  });

  it('reads the switch on every call, and a key works only on the base that issued it', async () => {
    await signInToOffer(offerIdOf('WAR-UK-400501'));
    const onSubscription = await gateway.invoke('initialConfig', { offerId: offerIdOf('WAR-UK-400501') });
    // Changed on the same gateway between two equal calls, so a base remembered from the first one
    // would fail the path check.
    await store(RENEWALS_FLOW, true);
    const onRenewals = await gateway.invoke('initialConfig', { offerId: offerIdOf('WAR-UK-400501') });
    expect((await sent()).map((r) => r.url)).toEqual([
      loggedUrl(`/subscription/auth/initialConfig/${offerIdOf('WAR-UK-400501')}`),
      loggedUrl(`/renewals/auth/initialConfig/${offerIdOf('WAR-UK-400501')}`),
    ]);
    // The same key goes out both times; the base that issued it answers 200, the other 401.
    expect([onSubscription.statusCode, onRenewals.statusCode]).toEqual([200, 401]);
  });
});

describe('URL and body', () => {
  it("puts a placeholder value into the URL as one segment and leaves the caller's map as it was", async () => {
    await signInToOffer();
    // Holds characters that could split or climb a path: "/" becomes %2F, "?" %3F and "#" %23,
    // while the dots stay as they are inside one longer segment.
    const payload = { offerId: 'a/../x?y#z' };
    const answer = await gateway.invoke('initialConfig', payload);
    // Filling the URL deletes the used key, so without invoke's copy this object would now be
    // empty.
    expect(payload).toEqual({ offerId: 'a/../x?y#z' });
    expect((await sent())[0]?.url).toBe(loggedUrl('/subscription/auth/initialConfig/a%2F..%2Fx%3Fy%23z'));
    // The server read the whole text as the offer id.
    expect(answer.statusCode).toBe(403);
    expect(JSON.parse(answer.model!.body).message).toBe('Offer a/../x?y#z does not belong to this session');
  });

  it('encodes query placeholders too and sends GET rows without a body', async () => {
    await signInToOffer();
    const answer = await gateway.invoke('getAppConfigRenewals', { invitationOfferId: `${US_OFFER}&x=1` });
    expect((await sent())[0]).toMatchObject({
      method: 'GET',
      url: loggedUrl(`/subscription/theme/config?invitationOfferId=${encodeURIComponent(`${US_OFFER}&x=1`)}`),
    });
    expect(answer.statusCode).toBe(404);
  });

  it('sends what the template does not use as the JSON body of a POST row', async () => {
    const bodies: unknown[] = [];
    // The undefined hook selects the default pass-through. The client notes each body and then
    // really fetches, so the backend records the requests too.
    const recording = new SubscriptionGatewayServiceImpl(
      new ServiceConfig(),
      undefined,
      async (url, init) => {
        bodies.push(init?.body === undefined ? undefined : JSON.parse(String(init.body)));
        return fetch(url, init);
      },
    );
    await recording.invoke('transactionRetry', { transactionId: 't-1', note: 'kept' });
    await recording.invoke('authenticate');
    // transactionId went into the URL and left the body, so only note remains; a POST without a
    // payload still sends {}.
    expect(bodies).toEqual([{ note: 'kept' }, {}]);
    expect((await sent()).map((r) => r.url)).toEqual([
      loggedUrl('/subscription/auth/transactionRetry/t-1'),
      '/subscription/authenticate',
    ]);
  });

  it('turns a missing placeholder value into the network-error envelope and sends nothing', async () => {
    // null counts as missing, just as an absent key does. The URL is filled before the send, so
    // the refusal leaves the record empty. The text is shown with its "Exception: " prefix because
    // it is the app's own error, not a runtime one.
    const answer = await gateway.invoke('paymentdetails', { transactionId: null });
    expect(answer).toMatchObject({
      success: false,
      errorTitle: 'A network error occurred',
      localErrorMessage:
        'Exception: Payload does not contain the key "transactionId" for the url: /auth/paymentdetails/{transactionId}',
    });
    expect(await sent()).toEqual([]);
  });
});

describe('failures', () => {
  it.each([
    // A text "error" is the server's text.
    ['getAppConfigRenewals', { invitationOfferId: 'offer-none' }, 404, 'Not Found'],
    // Only a "message": never taken alone, the whole body is the text.
    ['events', { event: 'NEXT' }, 400, 'whole body'],
  ])('reads the server text of a %s failure', async (identifier, payload, status, text) => {
    await signInToOffer();
    const answer = await gateway.invoke(identifier, payload);
    expect(answer).toMatchObject({ success: false, statusCode: status, errorTitle: 'Invalid Credentials' });
    // "whole body" is a marker in the table, not an expected text: that row compares with the body
    // of the answer itself.
    expect(answer.localErrorMessage).toBe(text === 'whole body' ? answer.model?.body : text);
    if (text === 'whole body')
      expect(JSON.parse(answer.model!.body).message).toMatch(/^Missing required fields/);
  });

  it.each([
    [new AppLocalizationsEn(), 'Server Error', 'The server was unable to process your request'],
    [new AppLocalizationsEs(), 'Server Error', 'El servidor no pudo procesar tu solicitud'],
  ])('gives the fixed server-error texts for a 5xx (%#)', async (texts, title, message) => {
    rootNavigator(texts);
    await addFault(kit.backend, { kind: 'server_error', status: 503, pathPrefix: '/subscription' });
    const answer = await gateway.invoke('authenticate', { invitationOfferId: US_OFFER });
    expect(answer).toMatchObject({
      success: false,
      statusCode: 503,
      errorTitle: title,
      localErrorMessage: message,
    });
    // The fixed texts replace only what is shown; the raw 503 answer stays in the model.
    expect(answer.model?.statusCode).toBe(503);
  });

  it.each([
    [new AppLocalizationsEn(), 'Connection Error', 'Please check your internet connection'],
    [new AppLocalizationsEs(), 'Error de conexión', 'Por favor, compruebe tu conexión a Internet'],
  ])('offline gives the connection-error envelope and sends nothing (%#)', async (texts, title, message) => {
    rootNavigator(texts);
    kit.network.set(['none']);
    const answer = await gateway.invoke('authenticate', { invitationOfferId: US_OFFER });
    expect(answer).toMatchObject({ success: false, errorTitle: title, localErrorMessage: message });
    expect(answer.model).toBeUndefined();
    // The main gateway's connection envelope sets isNetworkError; this one must lack the property.
    expect(answer).not.toHaveProperty('isNetworkError');
    expect(await sent()).toEqual([]);
  });

  it('answers "ConfigNotFound" for an unknown identifier', async () => {
    const answer = await gateway.invoke('noSuchEndpoint');
    expect(answer).toMatchObject({ success: false, errorTitle: 'ConfigNotFound' });
    expect(await sent()).toEqual([]);
  });

  it.each([
    ['a dropped connection', 'offline', /fetch failed/],
    ['an answer that never comes', 'hang', /TimeoutError/],
  ])(
    'turns %s into the network error with the connection text, the cause only in the log',
    async (_what, kind, cause) => {
      // Lets the row that never gets an answer end after 200 ms; afterEach puts the usual time-out
      // back.
      RequestSettings.timeoutMs = 200;
      await addFault(kit.backend, { kind, pathPrefix: '/subscription', times: 1 });
      const answer = await gateway.invoke('authenticate', { invitationOfferId: US_OFFER });
      // A dropped fetch raises a TypeError, which would read "Unknown error" if shownErrorText did
      // not test for a connection failure first.
      expect(answer).toMatchObject({
        success: false,
        errorTitle: 'A network error occurred',
        localErrorMessage: 'Please check your internet connection',
      });
      // The cause must stand in the same line as the identifier, so an unrelated log line does not
      // count.
      expect(logLines.some((l) => l.includes('authenticate') && cause.test(l))).toBe(true);
    },
  );
});
