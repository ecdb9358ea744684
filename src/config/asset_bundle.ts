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

export class FetchAssetLoader implements AssetLoader {
  async loadString(path: string): Promise<string> {
    const early = takeEarlyFetch(path);
    if (early) {
      try {
        return await early;
      } catch {
        // Asked again below, so a failure reads as it always has.
      }
    }
    const base = import.meta.env.BASE_URL ?? '/';
    const res = await fetch(`${base}${path}`, { cache: 'no-cache' });
    if (!res.ok) throw new Error(`Unable to load asset: ${path} (HTTP ${res.status})`);
    return res.text();
  }
}

export const AssetBundle: { loader: AssetLoader } = { loader: new FetchAssetLoader() };
