import { BuildInfo } from '../../config/build_info';
import { Config } from '../../config/config';
import type { NavigatorObserver, PageRoute } from '../navigation/navigator_state';
import type { EventConfigRow } from '../configs/analytics/event_config';
import { Log } from '../log/log';
import type { AnalyticsParams } from '../platform/analytics_client';
import { currentPlatform } from '../platform/platform_info';

/** A caller's parameters; absent and empty values are dropped before sending. */
export type AnalyticsEventParams = Record<string, string | number | boolean | null | undefined>;

/**
 * Where the service reads the signed-in user from. The user holder, the sign-in
 * test and the session id live in other services, which plug themselves in here.
 */
export interface AnalyticsSources {
  /** The id of the loaded user record, when one is loaded. */
  userId(): string | undefined;
  /** Whether a user is signed in now. */
  isSignedIn(): boolean;
  /** The run's analytics session id (renewed at every logout). */
  sessionId(): string | undefined;
}

const signedOutSources: AnalyticsSources = {
  userId: () => undefined,
  isSignedIn: () => false,
  sessionId: () => undefined,
};

/** The screen-view event the observer reports, named as analytics services expect it. */
export const SCREEN_VIEW_EVENT = 'screen_view';

function configuredDefaultUsage(): boolean {
  return Config.businessConfig?.DEFAULT_ANALYTICS_USAGE ?? false;
}

/** Sends the app's usage events with the parameters every event carries, under the user's consent. */
export class AnalyticsService {
  private static _instance: AnalyticsService | undefined;

  static get instance(): AnalyticsService {
    return (AnalyticsService._instance ??= new AnalyticsService());
  }

  /** Drops the singleton so the next use starts from the configuration again (tests). */
  static reset(): void {
    AnalyticsService._instance = undefined;
  }

  /** Events are sent only while this is on. */
  analyticsEnabled: boolean;
  /** The consent check box before it is applied. */
  analyticsAccepted: boolean;
  /** Each part can be replaced on its own by the service that owns it. */
  sources: AnalyticsSources = { ...signedOutSources };

  private constructor() {
    this.analyticsEnabled = configuredDefaultUsage();
    this.analyticsAccepted = this.analyticsEnabled;
  }

  /** Back to the region's default consent (after logout). */
  restoreDefaultUsage(): void {
    this.analyticsEnabled = configuredDefaultUsage();
  }

  /**
   * Reports an event. Never rejects: an event that cannot be built is dropped
   * with a log line, and delivery failures belong to the logger.
   */
  static async logEvent(name: string, parameters: AnalyticsEventParams = {}): Promise<void> {
    const service = AnalyticsService.instance;
    let params: AnalyticsParams;
    try {
      if (!_tables) await eventTables();
      params = service._getParams(name, parameters);
    } catch (e) {
      Log.instance.log(`Analytics event ${name} dropped: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    if (!service.analyticsEnabled) return;
    await Log.instance.logEvent(name, params);
  }

  /** A navigator observer that reports a screen view for each named page that becomes current. */
  getAnalyticsObserver(): NavigatorObserver {
    const report = (route: PageRoute | undefined) => {
      const name = route?.settings.name;
      // Screen views follow the same consent as every other event.
      if (!name || !this.analyticsEnabled) return;
      void Log.instance.logEvent(SCREEN_VIEW_EVENT, { screen_name: name });
    };
    return {
      didPush: (route) => report(route),
      didReplace: (newRoute) => report(newRoute),
      didPop: (_route, previous) => report(previous),
    };
  }

  _getParams(name: string, parameters: AnalyticsEventParams | undefined): AnalyticsParams {
    const countryCode = Config.businessConfig?.ANALYTICS_COUNTRY;
    if (!countryCode) throw new Error('ANALYTICS_COUNTRY is not configured');
    const signedIn = this.sources.isSignedIn();
    const merged: AnalyticsEventParams = {
      userId: this.sources.userId(),
      appVersion: BuildInfo.version,
      platform: currentPlatform(),
      sessionId: signedIn ? this.sources.sessionId() : undefined,
      countryCode,
      ...this._getConfig(name),
      ...parameters,
    };
    const sent: AnalyticsParams = {};
    for (const [key, value] of Object.entries(merged)) {
      if (value === undefined || value === null || value === '') continue;
      sent[key] = value;
    }
    return sent;
  }

  /** A table's row for the event; nothing before the tables have loaded. */
  _getConfig(name: string): EventConfigRow | undefined {
    return _tables?.get(name);
  }

  /** Loads the event tables now (once); a failure is tried again at the next event. */
  static loadEventTables(): Promise<void> {
    return eventTables().then(() => undefined);
  }
}

let _tables: ReadonlyMap<string, EventConfigRow> | undefined;
let _loading: Promise<ReadonlyMap<string, EventConfigRow>> | undefined;

/**
 * The event tables are not needed for the first screen: they load at the first event or once that
 * screen is up. Events logged meanwhile wait for them, in the order they were logged.
 */
function eventTables(): Promise<ReadonlyMap<string, EventConfigRow>> {
  _loading ??= import('../configs/analytics/event_tables').then(
    (m) => (_tables = m.mergedEventConfigs()),
    (e: unknown) => {
      // Tried again at the next event.
      _loading = undefined;
      throw e;
    },
  );
  return _loading;
}
