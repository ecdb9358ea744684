/** Reads files shipped with the app ("assets/…"). Replaceable in tests. */
export interface AssetLoader {
  loadString(path: string): Promise<string>;
}

class FetchAssetLoader implements AssetLoader {
  async loadString(path: string): Promise<string> {
    const base = import.meta.env.BASE_URL ?? '/';
    const res = await fetch(`${base}${path}`, { cache: 'no-cache' });
    if (!res.ok) throw new Error(`Unable to load asset: ${path} (HTTP ${res.status})`);
    return res.text();
  }
}

export const AssetBundle: { loader: AssetLoader } = { loader: new FetchAssetLoader() };
