import type { Plugin } from 'vite';
import { TIME_LIMIT_KEY, type ChunkImportOptions } from './retried_chunk_imports.ts';

/** What the entry module sets as it starts to run; the page's watch looks for it. */
export const ENTRY_RAN_GLOBAL = '__lumaroEntryRan';

/**
 * The page's own scripts (the entry and what it imports statically) are no `import()` the app can
 * time: a small inline script watches them instead. When the entry has not run within the time
 * limit, the page says "Connection Error" with a retry that loads it again, rather than staying
 * blank for ever. An entry that arrives later still starts the app over that page.
 */
export function startWatchdog(options: ChunkImportOptions & { countryStorageKey: string }): Plugin {
  const limit = options.tunable
    ? `(function () { try { var t = Number(sessionStorage.getItem(${JSON.stringify(TIME_LIMIT_KEY)})); if (t > 0) return t; } catch (e) {} return ${options.timeLimitMs}; })()`
    : String(options.timeLimitMs);
  const script = `(function () {
      setTimeout(function () {
        var root = document.getElementById('root');
        if (window.${ENTRY_RAN_GLOBAL} || !root) return;
        var region = null;
        try { region = localStorage.getItem(${JSON.stringify(options.countryStorageKey)}); } catch (e) {}
        if (region == null) region = new URLSearchParams(location.search).get('region');
        var es = String(region).replace(/"/g, '') === 'MX';
        var main = document.createElement('main');
        main.setAttribute('data-testid', 'startup-connection-error');
        main.style.cssText = 'font-family:system-ui,sans-serif;padding:24px;text-align:center;';
        var h1 = document.createElement('h1');
        h1.textContent = es ? 'Error de conexión' : 'Connection Error';
        var p = document.createElement('p');
        p.setAttribute('role', 'alert');
        p.textContent = es ? 'Por favor, compruebe tu conexión a Internet' : 'Please check your internet connection';
        var retry = document.createElement('button');
        retry.type = 'button';
        retry.textContent = es ? 'Reintentar' : 'Try again';
        retry.style.cssText = 'font:inherit;padding:6px 16px;';
        retry.onclick = function () { location.reload(); };
        main.append(h1, p, retry);
        root.replaceChildren(main);
      }, ${limit});
    })();`;
  return {
    name: 'lumaro-start-watchdog',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replace('</title>', `</title>\n    <script>${script}</script>`),
    },
  };
}
