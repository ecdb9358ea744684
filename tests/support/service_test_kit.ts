/**
 * Test support for the per-domain services: the stand-in back end set up around every test, and a gateway
 * whose HTTP client is the real `fetch`, with every exchange written down (method, URL, headers, body sent
 * and text received), so tests can check exactly what went over the wire to the stand-in.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { resetApiStore, type ApiStore } from '../../sandbox/api/store';
import { issueAccessToken } from '../../sandbox/tokens';
import { Application } from '../../src/application';
import { AuthService } from '../../src/core_services/auth/auth_service';
import { GateWay, type ResponseHook } from '../../src/core_services/gateway/gateway';
import {
  clearRecorded,
  freshStores,
  rootNavigator,
  simulatedNetwork,
  startBackend,
  switchRegion,
  type Backend,
  type MemoryStores,
} from './gateway_test_harness';
import type { SimulatedConnectivity } from '../../src/core_services/platform/connectivity_platform';
import { RedirectReader, type FetchLike } from '../../src/core_services/platform/redirect_reader';
import { ServiceConfig } from '../../src/core_services/service_config/service_config';
import type { AppLocale, AppLocalizations } from '../../src/l10n/app_localizations';
import { AppLocalizationsEn } from '../../src/l10n/app_localizations_en';
import type { NavigatorState } from '../../src/core_services/navigation/navigator_state';

export {
  addFault,
  clearRecorded,
  recordedRequests,
  rootNavigator,
  switchRegion,
  type Backend,
  type MemoryStores,
} from './gateway_test_harness';

/** How the stand-in's request log shows a credential header it received (it never keeps the secret). */
export { maskCredential as loggedCredential, loggedUrl } from '../../sandbox/request_log';

/** What every call made without a connection ends in (US English). */
export const CONNECTION_ERROR = {
  success: false,
  isNetworkError: true,
  errorTitle: 'Connection Error',
  localErrorMessage: 'Please check your internet connection',
};

/** Puts a JPEG on the stand-in's upload target under `key`, as an upload of `ownerId` would; answers its address. */
export function storedUpload(store: ApiStore, key: string, ownerId = 'u-us-1'): string {
  store.uploads.objects.set(key, {
    contentType: 'image/jpeg',
    bytes: Buffer.from([0xff, 0xd8, 0xff]),
    storedAt: new Date(),
    ownerId,
  });
  return store.uploads.objectUrl(key);
}

/** The password of every seeded sign-in account. */
const SEED_PASSWORD = 'Lumaro!2345';

export interface Exchange {
  method: string;
  /** Path and query below the API prefix, as sent (percent-encoded). */
  path: string;
  headers: Record<string, string>;
  /** The JSON body sent, decoded; undefined when none was sent. */
  body: unknown;
  status: number;
  answer: string;
}

export interface RecordingGateway {
  gateway: GateWay;
  exchanges: Exchange[];
  /** The one exchange made since the last `clear`. */
  last(): Exchange;
  clear(): void;
}

export function recordingGateway(auth: AuthService, hook?: ResponseHook): RecordingGateway {
  const exchanges: Exchange[] = [];
  const client: FetchLike = async (input, init) => {
    const response = await globalThis.fetch(input, init);
    const url = new URL(String(input));
    const text = init?.body;
    exchanges.push({
      method: init?.method ?? 'GET',
      path: `${url.pathname.replace(/^\/api\/v1/, '')}${url.search}`,
      headers: { ...(init?.headers as Record<string, string> | undefined) },
      body: typeof text === 'string' ? JSON.parse(text) : undefined,
      status: response.status,
      answer: await response.clone().text(),
    });
    return response;
  };
  return {
    gateway: new GateWay(auth, new ServiceConfig(), hook, client),
    exchanges,
    last() {
      if (exchanges.length !== 1) throw new Error(`Expected one exchange, saw ${exchanges.length}`);
      return exchanges[0]!;
    },
    clear: () => {
      exchanges.length = 0;
    },
  };
}

export interface ServiceBackendOptions {
  /** The region whose LOCAL flavour every test starts in (default US). */
  region?: string;
  /** The texts of the root navigator, read by code without a view (default US English). */
  texts?: AppLocalizations;
  /** The app's locale at the start of every test; left as it is when not given. */
  locale?: AppLocale;
  /** Whether every test starts from the stand-in's seeded data (default true). */
  freshData?: boolean;
}

/** What `setUpServiceBackend` sets up; all but `backend` are made anew for every test. */
export interface ServiceBackend {
  /** The stand-in, started once for the file. */
  readonly backend: Backend;
  /** The device's connection: `.set(['none'])` goes offline. */
  readonly network: SimulatedConnectivity;
  /** The app's stores, empty in memory as on a fresh install. */
  readonly stores: MemoryStores;
  /** The root navigator, with the home page on top. */
  readonly navigator: NavigatorState;
  /** A sign-in service, signed out until `signIn`. */
  readonly auth: AuthService;
  /** A recording gateway over `auth`. */
  readonly wire: RecordingGateway;
  /** The stand-in's data, as the calls have changed it. */
  store(): ApiStore;
  /** Signs `auth` in through the stand-in's identity provider, then forgets the requests that took. */
  signIn(email?: string, password?: string): Promise<void>;
  /**
   * A recording gateway of its own over a sign-in service that holds a token the stand-in issued for
   * `userId` (no token when undefined), without the sign-in round trip.
   */
  wireAs(userId?: string, hook?: ResponseHook): RecordingGateway;
}

/**
 * Registers the hooks that run the stand-in for this test file: started before all tests and closed after;
 * before each test fresh stores, an online device, the root navigator, the region's configuration, no
 * recorded requests or faults, the seeded data (unless `freshData` is false) and a signed-out `auth` with
 * its recording `wire`.
 */
export function setUpServiceBackend(options: ServiceBackendOptions = {}): ServiceBackend {
  const { region = 'US', texts, locale, freshData = true } = options;
  let backend: Backend | undefined;
  let each: Omit<ServiceBackend, 'backend' | 'store' | 'signIn' | 'wireAs'> | undefined;

  const started = (): Backend => {
    if (!backend) throw new Error('The stand-in runs only while the tests of this file do');
    return backend;
  };
  const current = () => {
    if (!each) throw new Error('The test set-up is made before each test');
    return each;
  };
  const store = () => started().sandbox.app.apiStore;
  /** Puts the stand-in's data back to its seed; signed upload URLs keep working. */
  const resetData = () => resetApiStore(store());

  beforeAll(async () => {
    backend = await startBackend(region);
  });
  afterAll(() => backend?.close());

  beforeEach(async () => {
    const stores = freshStores();
    const network = simulatedNetwork();
    const navigator = rootNavigator(texts ?? new AppLocalizationsEn());
    if (locale) Application.currentLocale = { ...locale };
    await switchRegion(region);
    await clearRecorded(started());
    RedirectReader.strategy = 'native';
    RedirectReader.helperOrigin = '';
    if (freshData) resetData();
    const auth = new AuthService();
    each = { stores, network, navigator, auth, wire: recordingGateway(auth) };
  });

  return {
    get backend() {
      return started();
    },
    get network() {
      return current().network;
    },
    get stores() {
      return current().stores;
    },
    get navigator() {
      return current().navigator;
    },
    get auth() {
      return current().auth;
    },
    get wire() {
      return current().wire;
    },
    store,
    async signIn(email = 'alex.morgan@example.com', password = SEED_PASSWORD) {
      const { auth, wire } = current();
      await auth.authenticate(email, password);
      wire.clear();
      // Faults stay: a test may have set one up for the calls that follow.
      await fetch(`${started().url}/__sandbox/requests`, { method: 'DELETE' });
    },
    wireAs(userId, hook) {
      const auth = new AuthService();
      if (userId !== undefined) auth.accessToken = issueAccessToken(userId);
      return recordingGateway(auth, hook);
    },
  };
}
