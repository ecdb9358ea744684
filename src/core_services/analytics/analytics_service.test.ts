/*
 * Drives the analytics service end to end, from a logged event to what a local client receives,
 * with the real logger in between. Before each case the US configuration is loaded, the service
 * singleton is dropped, and the logger is pointed at a new client and a captured console, so
 * consent, sources and recorded events start afresh. The cases then change the consent, the
 * sources or the configuration and read the client's events. One group reloads the modules to
 * reach the moment before the event tables have loaded, and the last checks the navigator
 * observer.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetBundle } from '../../config/asset_bundle';
import { BuildInfo } from '../../config/build_info';
import { Config } from '../../config/config';
import type { BusinessConfigModel } from '../../models/config/business_config_model';
import { NavigatorState, PageRoute } from '../navigation/navigator_state';
import { Log } from '../log/log';
import { LocalAnalyticsClient } from '../platform/analytics_client';
import { AnalyticsService, SCREEN_VIEW_EVENT } from './analytics_service';

/**
 * Config comes first and the singleton goes afterwards: the service's constructor copies the
 * region's default consent once, so an instance kept from another region would go on using that
 * region's consent.
 */
async function loadRegion(region: 'US' | 'UK') {
  Config.host = {
    getFlavor: async () => ({ value: 'local' }),
    getRegion: async () => ({ value: region }),
    setCountryCode: async () => {},
  };
  await Config.setEnvironmentAndRegion();
  AnalyticsService.reset();
}

let client: LocalAnalyticsClient;
const lines: string[] = [];
/**
 * Read while the module loads, before the first beforeEach swaps the console, so afterAll can put
 * the real one back.
 */
const realConsole = Log.instance.console;

beforeEach(async () => {
  await loadRegion('US');
  client = new LocalAnalyticsClient();
  // Emptied in place, since the console callback pushes into this same array.
  lines.length = 0;
  Log.configure({ analytics: client, console: { log: (l) => lines.push(l) } });
});
afterAll(() => {
  Log.configure({ console: realConsole });
});

/**
 * A new service reports nobody signed in, so cases that need the user and session plug in their
 * own sources. Consent is switched on as well, which makes these cases independent of the region's
 * default.
 */
function signIn(userId = 'u-42', sessionId = 'session-1') {
  const service = AnalyticsService.instance;
  service.analyticsEnabled = true;
  service.sources = { userId: () => userId, isSignedIn: () => true, sessionId: () => sessionId };
}

describe('AnalyticsService.logEvent', () => {
  it('sends a table event with the common keys, the row and the caller keys, in that order', async () => {
    signIn();
    await AnalyticsService.logEvent('ThemeChanged', { theme: 'Dark' });
    expect(client.events).toHaveLength(1);
    const { name, parameters } = client.events[0]!;
    expect(name).toBe('ThemeChanged');
    // Compared as a list of pairs because the order matters here; comparing two objects would
    // ignore it. The order comes from the merge in _getParams: common keys, then the table row,
    // then the caller's keys.
    expect(Object.entries(parameters)).toEqual([
      ['userId', 'u-42'],
      ['appVersion', BuildInfo.version],
      ['platform', 'Web'],
      ['sessionId', 'session-1'],
      ['countryCode', 'US'],
      ['tags', 'Action'],
      ['category', 'Settings'],
      ['subCategory', 'Manage account settings'],
      ['theme', 'Dark'],
    ]);
  });

  it('leaves out the user and session before sign-in', async () => {
    // Nothing switches the consent on here, so the event goes out on the US default alone.
    await AnalyticsService.logEvent('Login');
    expect(client.events[0]?.parameters).toEqual({
      appVersion: BuildInfo.version,
      platform: 'Web',
      countryCode: 'US',
      tags: 'Auth,ActivationFunnal',
    });
  });

  it('sends no session id without a signed-in user, even when a user record is still loaded', async () => {
    const service = AnalyticsService.instance;
    // The user id is read whether or not anyone is signed in, while the session id is read only
    // when isSignedIn answers true.
    service.sources = { userId: () => 'u-1', isSignedIn: () => false, sessionId: () => 's' };
    await AnalyticsService.logEvent('UserLoggedOut');
    expect(client.events[0]?.parameters).toMatchObject({ userId: 'u-1' });
    expect(client.events[0]?.parameters).not.toHaveProperty('sessionId');
  });

  // Merging happens before dropping: the caller's tags replace the row's, then undefined, null and
  // empty text are removed. Hence 0 and false survive, and an empty caller value would also take
  // away a table value under the same key.
  it.each([
    {
      what: 'an empty table value is not sent',
      name: 'GRHCarSelected',
      params: {},
      expected: { tags: 'GetRepairHelp', category: 'Get repair help' },
      absent: ['subCategory'],
    },
    {
      what: 'a caller value replaces the table value; empty caller values are dropped',
      name: 'Login',
      params: { tags: 'Custom', note: '', extra: undefined, count: 0, ok: false },
      expected: { tags: 'Custom', count: 0, ok: false },
      absent: ['note', 'extra'],
    },
    {
      what: 'an event in no table carries only the common and the caller keys',
      name: 'SomethingElse',
      params: { reason: 'timeout' },
      expected: { reason: 'timeout', countryCode: 'US' },
      absent: ['tags', 'category', 'subCategory'],
    },
  ])('$what', async ({ name, params, expected, absent }) => {
    signIn();
    await AnalyticsService.logEvent(name, params);
    const sent = client.events[0]!.parameters;
    expect(sent).toMatchObject(expected);
    // Absence needs its own check, because toMatchObject accepts extra keys.
    for (const key of absent) expect(sent).not.toHaveProperty(key);
  });

  it('sends a server text as "reason" with its secrets masked', async () => {
    signIn();
    const reason = 'Invalid grant for jane@example.com, refresh_token=r-9, see https://id.example/x?sig=s-1';
    await AnalyticsService.logEvent('LoginFailed', { reason, attempts: 2 });
    const sent = client.events[0]!.parameters;
    // The service passes the text on unchanged, so the masking happens in the logger it hands the
    // event to. Only the secret parts are replaced; the words around them and the address up to
    // its query stay readable.
    expect(sent.reason).toBe(
      'Invalid grant for [email], refresh_token=[redacted], see https://id.example/x?[query]',
    );
    expect(sent.attempts).toBe(2);
  });

  it('follows the consent: nothing is sent while analytics is off', async () => {
    await loadRegion('UK'); // its default usage is off
    expect(AnalyticsService.instance.analyticsEnabled).toBe(false);
    expect(AnalyticsService.instance.analyticsAccepted).toBe(false);
    await AnalyticsService.logEvent('TermsDisplayed');
    expect(client.events).toEqual([]);

    AnalyticsService.instance.analyticsEnabled = true;
    await AnalyticsService.logEvent('TermsDisplayed');
    expect(client.events.map((e) => [e.name, e.parameters.countryCode])).toEqual([['TermsDisplayed', 'UK']]);

    // Reads the UK default again, which is off, so the third event is not sent and the count stays
    // at one.
    AnalyticsService.instance.restoreDefaultUsage();
    await AnalyticsService.logEvent('TermsDisplayed');
    expect(client.events).toHaveLength(1);
  });

  it('drops the event with a log line when the country is not configured', async () => {
    // The loaded model is frozen: a plain copy without the country stands in.
    Config.businessConfig = {
      ...Config.businessConfig!,
      ANALYTICS_COUNTRY: undefined,
    } as BusinessConfigModel;
    // Resolving matters as much as dropping: callers may fire an event without catching anything.
    // The next beforeEach loads a complete configuration again.
    await expect(AnalyticsService.logEvent('Login')).resolves.toBeUndefined();
    expect(client.events).toEqual([]);
    expect(lines.join('\n')).toContain('Analytics event Login dropped: ANALYTICS_COUNTRY is not configured');
  });
});

describe('events logged before the event tables have loaded', () => {
  it('wait for them and are sent in the order they were logged, each with its row', async () => {
    // A fresh run of the modules, whose tables have not loaded yet.
    vi.resetModules();
    // Reloaded modules have their own static state, and the imports at the top still point to the
    // earlier copies. Loader, host, logger and consent must therefore all be set on the new
    // copies.
    const { AssetBundle: FreshAssets } = await import('../../config/asset_bundle');
    const { Config: FreshConfig } = await import('../../config/config');
    const { Log: FreshLog } = await import('../log/log');
    const { AnalyticsService: Fresh } = await import('./analytics_service');
    FreshAssets.loader = AssetBundle.loader;
    FreshConfig.host = Config.host;
    await FreshConfig.setEnvironmentAndRegion();
    const fresh = new LocalAnalyticsClient();
    FreshLog.configure({ analytics: fresh, console: { log: () => undefined } });
    Fresh.instance.analyticsEnabled = true;
    // All three calls start before the tables arrive. The first begins the import and the others
    // wait on the same promise, so they continue in call order.
    await Promise.all([
      Fresh.logEvent('ThemeChanged', { theme: 'Dark' }),
      Fresh.logEvent('Login'),
      Fresh.logEvent('NotInAnyTable'),
    ]);
    expect(fresh.events.map((e) => [e.name, e.parameters['tags']])).toEqual([
      ['ThemeChanged', 'Action'],
      ['Login', 'Auth,ActivationFunnal'],
      ['NotInAnyTable', undefined],
    ]);
  });
});

describe('screen-view observer', () => {
  it('reports each named page that becomes current, under the same consent', () => {
    const nav = new NavigatorState(
      (s) => new PageRoute(s, () => null),
      [AnalyticsService.instance.getAnalyticsObserver()],
    );
    // Popping '/settings' makes 'entry' current again, which is why it is expected twice. '/login'
    // is missing because the observer reads the consent at each report, not when it is created.
    void nav.pushNamed('entry');
    void nav.pushNamed('/settings');
    nav.pop();
    void nav.pushReplacementNamed('/home');
    AnalyticsService.instance.analyticsEnabled = false;
    void nav.pushNamed('/login');
    expect(client.events).toEqual(
      ['entry', '/settings', 'entry', '/home'].map((screen_name) => ({
        name: SCREEN_VIEW_EVENT,
        parameters: { screen_name },
      })),
    );
  });
});
