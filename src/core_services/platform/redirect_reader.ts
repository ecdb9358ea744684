import { Capacitor } from '@capacitor/core';

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

/** The status and "location" of an answer that was not followed. */
export interface RedirectAnswer {
  status: number;
  location: string | undefined;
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
  fetchFn: FetchLike = globalThis.fetch,
): Promise<RedirectAnswer> {
  if (!helperNeeded()) {
    const res = await fetchFn(url, { method: 'GET', redirect: 'manual' });
    await res.body?.cancel();
    return { status: res.status, location: res.headers.get('location') ?? undefined };
  }
  const helper = `${RedirectReader.helperOrigin}/__no-follow?url=${encodeURIComponent(url)}`;
  const res = await fetchFn(helper, { method: 'GET', headers: { accept: 'application/json' } });
  if (!res.ok) {
    await res.body?.cancel();
    throw new Error(`The redirect helper answered ${res.status}`);
  }
  const json = (await res.json()) as { status?: unknown; location?: unknown };
  if (typeof json.status !== 'number') throw new Error('The redirect helper gave no status');
  return { status: json.status, location: typeof json.location === 'string' ? json.location : undefined };
}
