import type { Plugin } from 'vite';

/** The global the early fetch is left in for the asset loader. */
const EARLY_ASSET_GLOBAL = '__lumaroEarlyAsset';

/**
 * Starts fetching the start-up region's business configuration from a small inline script, before
 * the entry chunk has even arrived; the asset loader takes that answer instead of asking again.
 * The region is chosen as the browser host does: the stored country, the page's query, the build
 * setting, the US. A guess that misses costs one unused fetch, nothing more.
 */
export function businessConfigPrefetch(options: {
  countryStorageKey: string;
  assets: { UK: string; MX: string; US: string };
}): Plugin {
  let base = '/';
  let buildRegion: string | undefined;
  return {
    name: 'lumaro-business-config-prefetch',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      buildRegion = config.env.VITE_REGION as string | undefined;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const script = `(function () {
      try {
        var stored = null;
        try { stored = localStorage.getItem(${JSON.stringify(options.countryStorageKey)}); } catch (e) {}
        var query = new URLSearchParams(location.search).get('region');
        var v = stored != null ? stored : query != null ? query : ${JSON.stringify(buildRegion ?? 'US')};
        var assets = ${JSON.stringify(options.assets)};
        var path = v === 'GB' || v === 'GBR' || v === 'UK' ? assets.UK : v === 'MX' ? assets.MX : assets.US;
        var text = fetch(${JSON.stringify(base)} + path, { cache: 'no-cache' }).then(function (res) {
          if (!res.ok) throw new Error('HTTP ' + res.status);
          return res.text();
        });
        text.catch(function () {});
        window.${EARLY_ASSET_GLOBAL} = { path: path, text: text };
      } catch (e) {}
    })();`;
        return html.replace('</title>', `</title>\n    <script>${script}</script>`);
      },
    },
  };
}
