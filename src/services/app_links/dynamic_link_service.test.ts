/*
 * Checks how the dynamic-link service reads the launching link after a delay, takes later links
 * from a client, and reports results or errors to one registered listener. Each test gets a new
 * in-memory client and a service that accepts only LINK_HOST, and the listen helper collects what
 * the callbacks hear in a shared array. The last group connects the same service to the deep-link
 * dispatcher and checks the resulting navigation stack.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LINK_HOST } from '../../../sandbox/api/seed/sharing';
import { linkApp, loadLinkProviders } from '../../../tests/support/link_test_kit';
import { setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { AuthService } from '../../core_services/auth/auth_service';
import {
  DealerCodeDeepLinkResult,
  InvitationDeepLinkResult,
  ShareCodeDeepLinkResult,
  type DeepLinkResult,
} from '../../core_services/deeplink/deep_link_result';
import { SharedPreferencesService } from '../../core_services/storage/shared_preferences_service';
import { DeeplinkService } from '../deeplink/deeplink_service';
import { LocalDynamicLinkClient } from './dynamic_link_client';
import { DynamicLinkService, INITIAL_LINK_DELAY_MS } from './dynamic_link_service';

const kit = setUpServiceBackend();

/** What the registered listener heard, in order. */
let heard: Array<{ result: DeepLinkResult | undefined } | { error: unknown }>;
let client: LocalDynamicLinkClient;
let service: DynamicLinkService;

/**
 * Both callbacks write to one array, so a test can check the order of results and errors relative
 * to each other.
 */
function listen(): void {
  service.assignCallback(
    (error) => heard.push({ error }),
    (result) => heard.push({ result }),
  );
}

beforeAll(loadLinkProviders);
// The client is passed through a function, and tests set its initial link before calling
// initialize.
beforeEach(() => {
  heard = [];
  client = new LocalDynamicLinkClient();
  service = new DynamicLinkService(
    () => client,
    () => [LINK_HOST],
  );
});
// The callbacks and the access token live outside the service instance, so a new service in
// beforeEach would not clear them; left in place, they would carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
  DynamicLinkService.callbacks.clear();
  AuthService.instance.accessToken = undefined;
});

describe('the dynamic-link service', () => {
  it.each([
    ['another host', 'https://links.lumaro.example.evil.test/d?dealerCode=LAKESHORE'],
    ['plain http', 'http://links.lumaro.example/d?dealerCode=LAKESHORE'],
    ['credentials before the host', 'https://user@links.lumaro.example/d?dealerCode=LAKESHORE'],
  ])('ignores a link from %s, as the launching link and as one arriving', async (_, foreign) => {
    vi.useFakeTimers();
    client.setInitialLink(foreign);
    listen();
    service.initialize();
    await vi.advanceTimersByTimeAsync(INITIAL_LINK_DELAY_MS);
    client.inject(foreign);
    await vi.advanceTimersByTimeAsync(10);
    // The single entry is the startup answer that there is no link. The foreign link injected
    // afterwards adds no entry at all, neither a result nor an error.
    expect(heard).toEqual([{ result: undefined }]);
    expect(service.getCachedDeepLinkResult()).toBeUndefined();
  });

  it('reads the launching link one second after the start and hands its result to the listener', async () => {
    vi.useFakeTimers();
    client.setInitialLink(`${LINK_HOST}/invite?invitationCode=INV-US-7Q2K&source=email`);
    listen();
    service.initialize();
    // Stops one millisecond short of the delay to prove that nothing is reported early; the next
    // single millisecond completes it.
    await vi.advanceTimersByTimeAsync(INITIAL_LINK_DELAY_MS - 1);
    expect(heard).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(heard).toEqual([{ result: new InvitationDeepLinkResult('INV-US-7Q2K', 'email') }]);
  });

  it('without any link tells the listener there is none, or the result it remembers', async () => {
    vi.useFakeTimers();
    listen();
    service.initialize();
    await vi.advanceTimersByTimeAsync(INITIAL_LINK_DELAY_MS);
    client.inject(`${LINK_HOST}/d?dealerCode=LAKESHORE`);
    await vi.waitFor(() => expect(heard).toHaveLength(2));
    // Called without a link, it answers with the remembered dealer code. The check after it shows
    // that asking adds no third entry for the listener.
    expect(await service.getDeepLinkResult()).toEqual(new DealerCodeDeepLinkResult('LAKESHORE'));
    expect(heard).toEqual([{ result: undefined }, { result: new DealerCodeDeepLinkResult('LAKESHORE') }]);
  });

  it('hands stream errors and links that are no URL to the error callback, keeping the last result', async () => {
    listen();
    service.initialize();
    client.inject(`${LINK_HOST}/s?shareCode=SHRUS2TS`);
    await vi.waitFor(() => expect(heard).toHaveLength(1));
    client.inject('not a link');
    await vi.waitFor(() => expect(heard).toHaveLength(2));
    client.injectError(new Error('stream closed'));
    // Errors are turned into text because the exact message for an unparsable URL depends on the
    // runtime; only the TypeError name is matched.
    expect(heard.map((h) => ('error' in h ? String(h.error) : h))).toEqual([
      { result: new ShareCodeDeepLinkResult('SHRUS2TS') },
      expect.stringContaining('TypeError'),
      'Error: stream closed',
    ]);
    // Neither the bad link nor the stream error clears the share code cached before them.
    expect(service.getCachedDeepLinkResult()).toEqual(new ShareCodeDeepLinkResult('SHRUS2TS'));
  });

  it('keeps one listener: a second registration replaces the first', async () => {
    const first: unknown[] = [];
    service.assignCallback(
      () => {},
      (r) => first.push(r),
    );
    listen();
    // The link is passed in directly, so neither initialize nor the delay is involved.
    await service.retrieveDeepLinkResult({ initialDeepLink: { link: `${LINK_HOST}/d?dealerCode=X` } });
    expect([first, heard]).toEqual([[], [{ result: new DealerCodeDeepLinkResult('X') }]]);
  });

  it('reports the link without its query, and whether someone is signed in', async () => {
    const a = linkApp(kit, 'u-us-1');
    await service.getDeepLinkResult({
      initialDeepLink: { link: `${LINK_HOST}/invite?invitationCode=SECRET` },
    });
    // The analytics event may come after the result has resolved, so it is waited for.
    await vi.waitFor(() => expect(a.events()).toEqual(['DeeplinkCaptureProcessingUri']));
    expect(a.analytics.events[0]?.parameters).toMatchObject({
      uri: `${LINK_HOST}/invite`,
      userLoggedIn: true,
    });
    // Searches the whole serialised event list, so the code would be found in any parameter, not
    // just in uri.
    expect(JSON.stringify(a.analytics.events)).not.toContain('SECRET');
  });
});

describe("the dynamic-link service as the dispatcher's link source", () => {
  // Runs after the outer beforeEach, so it picks up the service just built for this test.
  // linkSource is static, which is why it is cleared once the group is done.
  beforeEach(() => {
    DeeplinkService.linkSource = service;
  });
  afterAll(() => {
    DeeplinkService.linkSource = undefined;
  });

  it('hands the launching link and a later one to the dispatcher', async () => {
    linkApp(kit);
    await new SharedPreferencesService().setRegionOnFirstLaunch('ORNRegion.US');
    client.setInitialLink(`${LINK_HOST}/d?dealerCode=LAKESHORE`);
    // The dispatcher starts checking before the service is initialised, so it is already in place
    // when the launching link is read.
    DeeplinkService.instance.checkDeepLink();
    service.initialize();
    // Real timers run here, so the timeout has to cover the initial delay plus time for the
    // navigation.
    await vi.waitFor(
      () => expect(kit.navigator.stack.map((r) => r.settings.name)).toEqual(['/createAccount']),
      {
        timeout: INITIAL_LINK_DELAY_MS + 3000,
      },
    );
    // The campaign link pushes a second '/createAccount' onto the first, so a stack of two proves
    // that the later link was dispatched as well.
    client.inject(`${LINK_HOST}/x?campaign=spring`);
    await vi.waitFor(() =>
      expect(kit.navigator.stack.map((r) => r.settings.name)).toEqual(['/createAccount', '/createAccount']),
    );
  });
});
