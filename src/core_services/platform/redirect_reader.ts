import { Capacitor } from '@capacitor/core';
import { bodyText, sendWithin, type FetchLike } from './http_request';

export type { FetchLike } from './http_request';

/** The status and "location" of an answer that was not followed. */
export interface RedirectAnswer {
  status: number;
  location: string | undefined;
}

export interface ReadRedirectOptions {
  /** Ends the lookup early, as well as its time-out. */
  signal?: AbortSignal;
  /** The lookup's own time-out; the app's request time-out when absent. */
  timeoutMs?: number;
}

/** Settings of the redirect reader; tests and deployments set them. */
export const RedirectReader = {
  /**
   * Origin of the same-origin helper the browser build asks ("" is the page's own
   * origin: the dev server proxies it to the stand-in, a deployment's web host serves it).
   */
  helperOrigin: '',
  /** Forces one strategy; by default a browser uses the helper and a phone reads the answer itself. */
  strategy: undefined as 'native' | 'web' | undefined,
};

function helperNeeded(): boolean {
  return (RedirectReader.strategy ?? (Capacitor.getPlatform() === 'web' ? 'web' : 'native')) === 'web';
}

/**
 * Sends one GET without following redirects and answers its status and "location".
 * A page cannot see where a redirect points, so in a browser the helper at
 * "/__no-follow" makes that one request and answers {"status", "location"}.
 */
export async function readRedirect(
  url: string,
  fetchFn: FetchLike = (input, init) => globalThis.fetch(input, init),
  { signal, timeoutMs }: ReadRedirectOptions = {},
): Promise<RedirectAnswer> {
  if (!helperNeeded()) {
    const res = await sendWithin(fetchFn, url, { method: 'GET', redirect: 'manual', signal }, timeoutMs);
    await res.body?.cancel().catch(() => undefined);
    return { status: res.status, location: res.headers.get('location') ?? undefined };
  }
  const helper = `${RedirectReader.helperOrigin}/__no-follow?url=${encodeURIComponent(url)}`;
  const res = await sendWithin(
    fetchFn,
    helper,
    { method: 'GET', redirect: 'manual', headers: { accept: 'application/json' }, signal },
    timeoutMs,
  );
  if (!res.ok) {
    await res.body?.cancel().catch(() => undefined);
    throw new Error(`The redirect helper answered ${res.status}`);
  }
  const json = JSON.parse(await bodyText(res)) as { status?: unknown; location?: unknown };
  if (typeof json.status !== 'number') throw new Error('The redirect helper gave no status');
  return { status: json.status, location: typeof json.location === 'string' ? json.location : undefined };
}
