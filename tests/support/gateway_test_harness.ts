/**
 * Shared set-up of the back-end tests: the stand-in on a free port, the LOCAL
 * flavour pointed at it, stores in memory and the root navigator's context.
 */
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startSandbox, type RunningSandbox } from '../../sandbox/server';
import { Application } from '../../src/application';
import { Config, getRegionType } from '../../src/config/config';
import type { AppLocalizations } from '../../src/l10n/app_localizations';
import { AppLocalizationsEn } from '../../src/l10n/app_localizations_en';
import { QmxLocalization } from '../../src/l10n/qmx_localization';
import { RouteGenerator } from '../../src/routes';
import { NavigatorState } from '../../src/core_services/navigation/navigator_state';
import { ConnectivityService } from '../../src/core_services/connectivity_service';
import { SimulatedConnectivity } from '../../src/core_services/platform/connectivity_platform';
export { freshStores, type MemoryStores } from './test_stores';

export interface Backend {
  sandbox: RunningSandbox;
  url: string;
  close(): Promise<void>;
}

/** Starts the stand-in and loads the region's LOCAL flavour so that every address points at it. */
export async function startBackend(region = 'US'): Promise<Backend> {
  const sandbox = await startSandbox(0);
  process.env.LUMARO_SANDBOX_URL = sandbox.url;
  await switchRegion(region);
  return {
    sandbox,
    url: sandbox.url,
    close: () => {
      // Requests the "hang" fault keeps open would hold the stand-in's shutdown for ever.
      sandbox.app.server.closeAllConnections();
      return sandbox.close();
    },
  };
}

export async function switchRegion(region: string): Promise<void> {
  Config.host = {
    getFlavor: async () => ({ value: 'local' }),
    getRegion: async () => ({ value: region }),
    setCountryCode: async () => undefined,
  };
  await Config.setEnvironmentAndRegion();
  Config.region = getRegionType(region);
  Application.refreshConfig();
}

/** A device that is online, or offline after `.set(['none'])`. */
export function simulatedNetwork(): SimulatedConnectivity {
  const network = new SimulatedConnectivity(['wifi']);
  ConnectivityService.platform = network;
  return network;
}

/** The root navigator with the given route on top, and the given texts for code without a view. */
export function rootNavigator(
  texts: AppLocalizations = new AppLocalizationsEn(),
  top = 'home',
): NavigatorState {
  const navigator = new NavigatorState(RouteGenerator.generateRoute);
  void navigator.pushNamed(top);
  // The page on top has been built, as in the running app.
  RouteGenerator.currentRouteName = top;
  const key = Application.appNavigatorKey;
  key.currentState = navigator;
  key.currentContext = {
    navigator,
    texts,
    read: () => {
      throw new Error('No providers in this test');
    },
  };
  QmxLocalization.navigatorKey = key;
  return navigator;
}

export interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, string | undefined>;
}

/** What reached the stand-in since the last clear, newest last. */
export async function recordedRequests(backend: Backend): Promise<RecordedRequest[]> {
  return (await (await fetch(`${backend.url}/__sandbox/requests`)).json()) as RecordedRequest[];
}

export async function clearRecorded(backend: Backend): Promise<void> {
  await fetch(`${backend.url}/__sandbox/requests`, { method: 'DELETE' });
  await fetch(`${backend.url}/__sandbox/faults`, { method: 'DELETE' });
}

export async function addFault(
  backend: Pick<Backend, 'url'>,
  fault: {
    kind: string;
    pathPrefix?: string;
    times?: number;
    status?: number;
    body?: unknown;
    delayMs?: number;
  },
): Promise<void> {
  await fetch(`${backend.url}/__sandbox/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
}

export interface TinyRequest {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

export interface TinyServer {
  url: string;
  /** What reached it, oldest first. */
  requests: TinyRequest[];
  close(): Promise<void>;
}

/**
 * A small HTTP server on 127.0.0.1 for answers the stand-in does not give (a redirect,
 * a 204). `answer` gets each request once its body has been read.
 */
export async function startTinyServer(
  answer: (req: TinyRequest, res: ServerResponse) => void | Promise<void>,
): Promise<TinyServer> {
  const requests: TinyRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const seen: TinyRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: { ...req.headers },
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(seen);
      void Promise.resolve(answer(seen, res)).catch(() => res.destroy());
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * Points the LOCAL flavour (API, identity provider, subscription bases) at another server until
 * the returned function puts it back on the stand-in.
 */
export async function serveFlavourFrom(
  url: string,
  backend: Backend,
  region = 'US',
): Promise<() => Promise<void>> {
  process.env.LUMARO_SANDBOX_URL = url;
  await switchRegion(region);
  return async () => {
    process.env.LUMARO_SANDBOX_URL = backend.url;
    await switchRegion(region);
  };
}

/** A server that answers every request with a 307 to the same path on a second server, which answers `{}`. */
export async function startRedirectingPair(): Promise<{ redirecting: TinyServer; elsewhere: TinyServer }> {
  const elsewhere = await startTinyServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' }).end('{}');
  });
  const redirecting = await startTinyServer((req, res) => {
    res.writeHead(307, { location: `${elsewhere.url}${req.url}` }).end();
  });
  return { redirecting, elsewhere };
}
