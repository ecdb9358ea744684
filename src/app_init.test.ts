/*
 * Exercises application start-up, locale choice, app links and resuming against one sandbox server
 * that stays up for all the tests. The start-up tests share a path: values are put on the sandbox,
 * a remote configuration source is pointed at it, and the initialisation is run and judged by the
 * stored values, the monitoring agent and the captured log lines. Services are swapped in through
 * shared static fields, so the setup before each test replaces the log target, the store and the
 * agent.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSandbox, type RunningSandbox } from '../sandbox/server';
import { appInit, didChangeAppLifecycleState, type AppLifecycleState } from './application';
import { AppLinkService } from './services/app_links/app_link_service';
import { AppLinkServiceType } from './services/app_links/app_link_service_type';
import { Config } from './config/config';
import { Log } from './core_services/log/log';
import { LocalCrashReporter } from './core_services/platform/crash_reporter';
import { DataCollectionLevel, LocalMonitoringAgent } from './core_services/platform/monitoring_agent';
import { OutsideServices } from './core_services/platform/outside_services';
import { HttpRemoteConfig } from './core_services/platform/remote_config';
import { LocalNotificationCenter, LocalPushMessaging } from './core_services/platform/push_messaging';
import { ApiServices } from './business_services/api_services';
import { AppRun } from './config/app_run';
import { AuthService } from './core_services/auth/auth_service';
import { GateWay } from './core_services/gateway/gateway';
import { ServiceConfig } from './core_services/service_config/service_config';
import { PushNotificationBlocType } from './services/notifications/push_notification_bloc_type';

let sandbox: RunningSandbox;
let lines: string[];
/**
 * Backing data of the remote configuration's storage. It lasts for one test, so two sources built
 * within that test see the same saved values, as two runs on one device would.
 */
let store: Map<string, string>;
let monitoring: LocalMonitoringAgent;

/**
 * Looks up `store` at each call rather than capturing the map, and answers null for a missing key
 * as browser storage does.
 */
const memoryStore = () => ({
  getItem: (k: string) => store.get(k) ?? null,
  setItem: (k: string, v: string) => void store.set(k, v),
});

beforeAll(async () => {
  sandbox = await startSandbox(0);
});
afterAll(() => sandbox.close());

beforeEach(() => {
  lines = [];
  store = new Map();
  monitoring = new LocalMonitoringAgent();
  Config.flavor = 'develop';
  // The callback reads the variable `lines` when it is called, so a test may assign a new array
  // midway and capture only what follows.
  Log.configure({ console: { log: (l) => lines.push(l) }, crash: new LocalCrashReporter() });
  OutsideServices.monitoring = monitoring;
});

/**
 * Builds a new source each time, so nothing held in memory by an earlier one carries over; only
 * the store does.
 */
const useSource = (url: string) => {
  OutsideServices.remoteConfig = new HttpRemoteConfig(() => url, memoryStore());
};

async function setRemote(values: Record<string, string | boolean>) {
  await fetch(`${sandbox.url}/__sandbox/remote-config`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(values),
  });
}

describe('remote configuration at start-up', () => {
  it('fetches and activates, then applies the monitoring privacy level', async () => {
    await setRemote({
      ENABLE_DYNATRACE_RUM: true,
      DYNATRACE_COLLECTION_MODE: 'Performance',
      allowed_countries: '["UK"]',
    });
    useSource(`${sandbox.url}/remote-config`);
    await appInit();
    expect(OutsideServices.remoteConfig.getString('allowed_countries')).toBe('["UK"]');
    expect(monitoring.started).toBe(true);
    expect(monitoring.privacy).toEqual({
      dataCollectionLevel: DataCollectionLevel.performance,
      crashReportingOptedIn: true,
    });
  });

  // The mode is matched by exact case: `performance` in lower case ends up as off, unlike
  // `Performance` in the test above. Crash reporting is opted out together with collection.
  it.each([
    ['UserBehavior', DataCollectionLevel.userBehavior, true],
    ['performance', DataCollectionLevel.off, false],
    ['', DataCollectionLevel.off, false],
  ])('collection mode %j → %s', async (mode, level, crash) => {
    await setRemote({ ENABLE_DYNATRACE_RUM: true, DYNATRACE_COLLECTION_MODE: mode });
    useSource(`${sandbox.url}/remote-config`);
    await appInit();
    expect(monitoring.privacy).toEqual({ dataCollectionLevel: level, crashReportingOptedIn: crash });
  });

  // The first run saves `["MX"]` in the store; the second run gets a 503 from the sandbox and must
  // still answer `["MX"]`.
  it('logs the failure once and activates the values of an earlier run', async () => {
    await setRemote({ allowed_countries: '["MX"]' });
    useSource(`${sandbox.url}/remote-config`);
    await appInit();
    // Next run: the source is unreachable.
    await fetch(`${sandbox.url}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ kind: 'server_error', pathPrefix: '/remote-config', status: 503 }),
    });
    // A fresh source over the same store plays the part of a restarted application.
    useSource(`${sandbox.url}/remote-config`);
    // Drops the first run's output so that the count below covers the failing run alone.
    lines = [];
    await appInit();
    // Comparing the filtered list with a single entry proves both the message and that it is
    // logged just once.
    expect(lines.filter((l) => l.startsWith('Remote config fetch failed: '))).toEqual([
      'Remote config fetch failed: HTTP 503',
    ]);
    expect(OutsideServices.remoteConfig.getString('allowed_countries')).toBe('["MX"]');
  });

  it('leaves monitoring untouched when the switch is off or absent', async () => {
    await setRemote({});
    useSource(`${sandbox.url}/remote-config`);
    await appInit();
    // The agent is new for each test, so undefined means that no privacy level was applied during
    // this start-up.
    expect(monitoring.privacy).toBeUndefined();
    expect(lines).toContain('Dynatrace RUM is disabled via Remote Config');
  });
});

describe('locale resolution', () => {
  it('always answers the business configuration locale and remembers what was asked', async () => {
    const { Application, resolveLocale } = await import('./application');
    // Stands in for the native host, which answers with the flavour and the region wrapped in
    // `value`.
    Config.host = {
      getFlavor: async () => ({ value: 'local' }),
      getRegion: async () => ({ value: 'UK' }),
      setCountryCode: async () => {},
    };
    // Must finish before the locale is resolved, because the answer comes from the configured
    // region: UK gives en and GB even though es and ES are asked for.
    await Config.setEnvironmentAndRegion();
    expect(resolveLocale({ languageCode: 'es', countryCode: 'ES' })).toEqual({
      languageCode: 'en',
      countryCode: 'GB',
    });
    expect(Application.currentLocale).toEqual({ languageCode: 'es', countryCode: 'ES' });
  });
});

describe('app links and the lifecycle', () => {
  it('the initialisation subscribes to app links', async () => {
    await setRemote({});
    useSource(`${sandbox.url}/remote-config`);
    // Spied on the prototype, so the call is counted whichever instance the initialisation uses;
    // the real method still runs.
    const subscribe = vi.spyOn(AppLinkService.prototype, 'handleLink');
    await appInit();
    expect(subscribe).toHaveBeenCalledTimes(1);
    subscribe.mockRestore();
  });

  // Both `inactive` and `paused` pause listening, while `hidden` and `detached` must call neither
  // method.
  it.each<[AppLifecycleState, string[]]>([
    ['resumed', ['resume']],
    ['inactive', ['pause']],
    ['paused', ['pause']],
    ['hidden', []],
    ['detached', []],
  ])('%s: %j', async (state, calls) => {
    // The spies sit on the shared instance, so the lifecycle handler has to reach its listener
    // through that same object for the calls to be seen.
    const links = (await AppLinkServiceType.load()).instance;
    const seen: string[] = [];
    const pause = vi.spyOn(links, 'pauseListening').mockImplementation(() => void seen.push('pause'));
    const resume = vi.spyOn(links, 'resumeListening').mockImplementation(() => void seen.push('resume'));
    didChangeAppLifecycleState(state);
    expect(seen).toEqual(calls);
    pause.mockRestore();
    resume.mockRestore();
  });
});

describe('resuming', () => {
  // Expected events for the two background messages, in order of delivery.
  const replayed = ['received bg-1 Launched', 'received bg-2 Launched'];
  it.each([
    ['signed in', true, replayed],
    ['signed out', false, []],
  ])(
    '%s: reloads the list, then replays what came in the background, in order and once',
    async (_n, signedIn, replays) => {
      const push = await import('./business_services/push/push_notification_bloc');
      const Bloc = await PushNotificationBlocType.load();
      const messaging = new LocalPushMessaging();
      const api = new ApiServices(new GateWay(AuthService.instance, new ServiceConfig(), (a) => a));
      const session = { isSignedIn: () => signedIn, userId: () => undefined };
      const bloc = new Bloc(messaging, new push.PushNotificationRepository(api, session), {
        localNotifications: new LocalNotificationCenter(),
      });
      const added: string[] = [];
      // Records events instead of handling them, so the test sees what resuming sends without any
      // list being loaded.
      vi.spyOn(bloc, 'add').mockImplementation((e) =>
        added.push(
          e instanceof push.PushNotificationReceived
            ? `received ${e.pushNotification.id} ${e.processingState}`
            : e.constructor.name,
        ),
      );
      const context = AppRun.navigatorKey.currentContext;
      // The lifecycle handler finds its bloc through this context; `read` answers the test's bloc
      // whatever type is asked for.
      AppRun.navigatorKey.currentContext = { ...context!, read: <T>() => bloc as T };
      try {
        await messaging.deliverInBackground({ data: { _id: 'bg-1', type: 'generic' } });
        await messaging.deliverInBackground({ data: { _id: 'bg-2', type: 'recallAdded' } });
        didChangeAppLifecycleState('resumed');
        // The second resume shows that the replay happens once: signed in, the events are load,
        // bg-1, bg-2, load; signed out, just the two loads.
        didChangeAppLifecycleState('resumed');
        expect(added).toEqual(['LoadPushNotifications', ...replays, 'LoadPushNotifications']);
        // Holds for both rows: when signed out, the background messages are not kept for a later
        // resume either.
        expect(push.BgPushNotifications.instance.notifications).toEqual([]);
      } finally {
        // The navigator key is shared, so the context is put back even when an expectation fails.
        AppRun.navigatorKey.currentContext = context;
      }
    },
  );
});
