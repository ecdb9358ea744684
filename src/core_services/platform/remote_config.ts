import { requestSignal } from './http_request';

/** What the app needs of a remote-configuration service. */
export interface RemoteConfigClient {
  /** Fetches and activates; rejects with the failure when the fetch fails. */
  fetchAndActivate(): Promise<void>;
  /** Activates the values fetched on an earlier run. */
  activate(): Promise<void>;
  getBool(key: string): boolean;
  getString(key: string): string;
  onConfigUpdated(listener: () => void): () => void;
}

type Values = Record<string, string | boolean>;

export const REMOTE_DEFAULTS: Values = {
  allowed_countries: '["US","UK","MX"]',
  UK_RENEWALS: false,
  US_SUBSCRIPTIONS: false,
  ENABLE_DYNATRACE_RUM: false,
  DYNATRACE_COLLECTION_MODE: '',
};

const CACHE_KEY = 'lumaro.remoteConfig.fetched';

/**
 * Remote configuration read from an HTTP source (the stand-in back end locally),
 * with the last fetched values kept for the next run. Not secret, so plain
 * browser storage is fine here.
 */
export class HttpRemoteConfig implements RemoteConfigClient {
  private active: Values = { ...REMOTE_DEFAULTS };
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly sourceUrl: () => string,
    private readonly store: Pick<Storage, 'getItem' | 'setItem'> | undefined = globalThis.localStorage,
    private readonly fetchFn: typeof fetch = (...a) => globalThis.fetch(...a),
  ) {}

  async fetchAndActivate(): Promise<void> {
    const url = this.sourceUrl();
    if (!url) throw new Error('no remote configuration source');
    // One signal for the answer and its body, so a stalled start-up fetch ends.
    const res = await this.fetchFn(url, { cache: 'no-store', signal: requestSignal() });
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    const values = (await res.json()) as Values;
    this.store?.setItem(CACHE_KEY, JSON.stringify(values));
    this.apply(values);
  }

  async activate(): Promise<void> {
    const cached = this.store?.getItem(CACHE_KEY);
    if (!cached) return;
    try {
      this.apply(JSON.parse(cached) as Values);
    } catch {
      // A damaged cache leaves the defaults active.
    }
  }

  private apply(values: Values): void {
    this.active = { ...REMOTE_DEFAULTS, ...values };
    for (const l of [...this.listeners]) l();
  }

  getBool(key: string): boolean {
    const v = this.active[key];
    return v === true || v === 'true';
  }

  getString(key: string): string {
    const v = this.active[key];
    return v === undefined ? '' : String(v);
  }

  onConfigUpdated(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
