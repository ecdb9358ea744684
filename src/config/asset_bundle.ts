import {
  ConnectionFailure,
  RequestSettings,
  bodyText,
  isConnectionFailure,
  sendWithin,
  type FetchLike,
} from '../core_services/platform/http_request';

/** Reads files shipped with the app ("assets/…"). Replaceable in tests. */
export interface AssetLoader {
  loadString(path: string): Promise<string>;
}

interface EarlyAsset {
  path: string;
  text: Promise<string>;
}

/** The fetch the page's inline script started before any module ran; taken once. */
function takeEarlyFetch(path: string): Promise<string> | undefined {
  const holder = globalThis as { __lumaroEarlyAsset?: EarlyAsset };
  const early = holder.__lumaroEarlyAsset;
  if (early?.path !== path) return undefined;
  delete holder.__lumaroEarlyAsset;
  return early.text;
}

/** The early fetch, given the same time as any request; a time-out raises `ConnectionFailure`. */
function withinTime(text: Promise<string>, ms: number): Promise<string> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new ConnectionFailure(new DOMException('The operation timed out.', 'TimeoutError'))),
      ms,
    );
  });
  return Promise.race([text, timeout]).finally(() => clearTimeout(timer));
}

export interface FetchAssetLoaderOptions {
  fetchFn?: FetchLike;
  /** Where the assets are served; the page's base by default. */
  base?: string;
  timeoutMs?: number;
}

export class FetchAssetLoader implements AssetLoader {
  private readonly fetchFn: FetchLike;
  private readonly base: string;
  private readonly timeoutMs: number | undefined;

  constructor(options: FetchAssetLoaderOptions = {}) {
    this.fetchFn = options.fetchFn ?? ((input, init) => fetch(input, init));
    this.base = options.base ?? import.meta.env.BASE_URL ?? '/';
    this.timeoutMs = options.timeoutMs;
  }

  async loadString(path: string): Promise<string> {
    const early = takeEarlyFetch(path);
    if (early) {
      try {
        return await withinTime(early, this.timeoutMs ?? RequestSettings.timeoutMs);
      } catch (e) {
        // A hung answer is not asked for again: that would double the wait.
        if (isConnectionFailure(e)) throw e;
        // Asked again below, so a failure reads as it always has.
      }
    }
    const res = await sendWithin(this.fetchFn, `${this.base}${path}`, { cache: 'no-cache' }, this.timeoutMs);
    if (!res.ok) throw new Error(`Unable to load asset: ${path} (HTTP ${res.status})`);
    return bodyText(res);
  }
}

export const AssetBundle: { loader: AssetLoader } = { loader: new FetchAssetLoader() };
