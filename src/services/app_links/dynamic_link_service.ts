import { AppRun } from '../../config/app_run';
import { isAppLinkUrl } from '../../config/app_link_hosts';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { AuthService } from '../../core_services/auth/auth_service';
import {
  deepLinkResultFromLink,
  type DeepLinkCallbackHost,
  type DeepLinkErrorCallback,
  type DeepLinkResult,
  type DeepLinkSuccessCallback,
} from '../../core_services/deeplink/deep_link_result';
import { Log } from '../../core_services/log/log';
import {
  browserDynamicLinkClient,
  type DynamicLinkClient,
  type PendingDynamicLinkData,
} from './dynamic_link_client';
import { linkWithoutQuery } from './link_text';

/** The pair of callbacks a listener registers. */
export interface ScreenCallbacks {
  readonly onError: DeepLinkErrorCallback;
  readonly onSuccess: DeepLinkSuccessCallback;
}

/** How long after the start the link that opened the app is read. */
export const INITIAL_LINK_DELAY_MS = 1000;

function isUrl(text: string): boolean {
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

let defaultClient: DynamicLinkClient | undefined;
const browserClient = (): DynamicLinkClient => (defaultClient ??= browserDynamicLinkClient());

/**
 * Listens for dynamic links (invitation, dealer and share codes, a shared VIN, a self-share address),
 * turns each into a result, remembers the last one and hands it to the registered listener.
 */
export class DynamicLinkService implements DeepLinkCallbackHost {
  private static _instance: DynamicLinkService | undefined;

  static getInstance(): DynamicLinkService {
    return (DynamicLinkService._instance ??= new DynamicLinkService());
  }

  /** Listeners by screen name; the one listener registers without a name. */
  static readonly callbacks = new Map<string | undefined, ScreenCallbacks>();

  private client: DynamicLinkClient;
  private cached: DeepLinkResult | undefined;
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly clientSource: () => DynamicLinkClient = browserClient,
    /** Where the app's own links live; a link from anywhere else is ignored. */
    private readonly origins: () => readonly string[] = () => AppRun.config.appLinkOrigins,
  ) {
    this.client = clientSource();
  }

  /** Starts listening and reads the link that opened the app `firstReadMs` later (a second). */
  initialize(firstReadMs = INITIAL_LINK_DELAY_MS): void {
    try {
      this.client = this.clientSource();
      Log.instance.log('Attempting deep link extraction');
      this.stopListening?.();
      this.stopListening = this.client.listen(
        (data) => {
          Log.instance.log('onSuccess called from DynamicLinksService');
          void this.retrieveDeepLinkResult({ initialDeepLink: data });
        },
        (error) => {
          Log.instance.log(`onLinkError: ${error instanceof Error ? error.message : String(error)}`);
          this.onErrorCallback(error);
        },
      );
      setTimeout(() => void this.retrieveDeepLinkResult(), firstReadMs);
    } catch {
      Log.instance.log('Unable to initialize dynamic link');
    }
  }

  assignCallback(onError: DeepLinkErrorCallback, onSuccess: DeepLinkSuccessCallback): void {
    DynamicLinkService.callbacks.set(undefined, { onError, onSuccess });
    this.client = this.clientSource();
  }

  /** Produces the result of the link (or of the launching one) and hands it to the listener. */
  async retrieveDeepLinkResult({
    initialDeepLink,
  }: { initialDeepLink?: PendingDynamicLinkData } = {}): Promise<void> {
    // Nothing to hand over: a start without its link reads the same.
    if (initialDeepLink?.link && this.isForeign(initialDeepLink.link)) return;
    let result: DeepLinkResult | undefined;
    try {
      result = await this.getDeepLinkResult({ initialDeepLink });
    } catch (e) {
      this.onErrorCallback(e);
      return;
    }
    this.onSuccessCallback(result);
  }

  /**
   * The result for the given link, else for the link that opened the app; with no link at all the
   * result remembered last (none before the first).
   */
  async getDeepLinkResult({ initialDeepLink }: { initialDeepLink?: PendingDynamicLinkData } = {}): Promise<
    DeepLinkResult | undefined
  > {
    const data = initialDeepLink ?? (await this.client.getInitialLink());
    if (!data?.link) return this.cached;
    if (this.isForeign(data.link)) return undefined;
    try {
      void AnalyticsService.logEvent('DeeplinkCaptureProcessingUri', {
        uri: linkWithoutQuery(data.link),
        userLoggedIn: AuthService.instance.accessToken !== undefined,
      });
      const result = deepLinkResultFromLink(data.link);
      this.cacheDeepLinkResult(result);
      return result;
    } catch (e) {
      Log.instance.log('DeeplinkCaptureProcessingFailed');
      Log.instance.log('Unable to initialize dynamic link');
      throw e;
    }
  }

  /** An address off the app's own hosts; a text that is no address is left to fail as such. */
  private isForeign(link: string): boolean {
    if (!isUrl(link) || isAppLinkUrl(link, this.origins())) return false;
    Log.instance.log(`Deep link ignored, not from the app's own hosts: ${linkWithoutQuery(link)}`);
    return true;
  }

  onSuccessCallback(result: DeepLinkResult | undefined): void {
    for (const pair of DynamicLinkService.callbacks.values()) pair.onSuccess(result);
  }

  onErrorCallback(error: unknown): void {
    for (const pair of DynamicLinkService.callbacks.values()) pair.onError(error);
  }

  getCachedDeepLinkResult(): DeepLinkResult | undefined {
    return this.cached;
  }

  cacheDeepLinkResult(result: DeepLinkResult | undefined): void {
    this.cached = result;
  }
}
