import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { phoneContext } from '../browser';
import { topRoute } from '../support/app';
import { servers } from '../support/servers';
import { sharedBrowser } from '../support/shared_browser';

const browser = sharedBrowser();

/** Every module of the app under src/, as the dev server names it ("/src/…"); tests left out. */
function productModules(dir = join(process.cwd(), 'src')): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...productModules(path));
    else if (/\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name))
      out.push(`/${relative(process.cwd(), path).split('\\').join('/')}`);
  }
  return out.sort();
}

/** What the page could not load: "module: message" and "route: message", none when all loaded. */
interface Unloaded {
  modules: string[];
  routes: string[];
}

describe('the app under npm start', () => {
  it('loads every module of the app and every route’s screen through the dev server', async () => {
    const { appUrl } = servers();
    const modules = productModules();
    expect(modules).toContain('/src/widgets/images/offline_pictures.ts');
    const context = await phoneContext(browser());
    const page = await context.newPage();
    // A module the browser refuses is a script answered with something else than a script.
    const refused: string[] = [];
    page.on('response', (res) => {
      if (res.request().resourceType() !== 'script') return;
      const type = res.headers()['content-type'] ?? '';
      if (res.status() >= 400 || !/javascript/.test(type))
        refused.push(`${new URL(res.url()).pathname}${new URL(res.url()).search}: ${res.status()} ${type}`);
    });
    await page.goto(`${appUrl}/?flavor=local&region=US`);
    await expect.poll(() => topRoute(page), { timeout: 60_000 }).toBe('countrySelectionScreen');

    // The page imports them as the app would: `import()` of the dev server's own address for each.
    const unloaded = await page.evaluate(async (paths): Promise<Unloaded> => {
      const load = new Function('url', 'return import(url)') as (url: string) => Promise<unknown>;
      const why = (e: unknown) => (e instanceof Error ? e.message : String(e));
      const modules: string[] = [];
      const settled = await Promise.allSettled(paths.map((p) => load(p)));
      settled.forEach((s, i) => {
        if (s.status === 'rejected') modules.push(`${paths[i]}: ${why(s.reason)}`);
      });
      const routes: string[] = [];
      const { routeTable } = (await load('/src/routes.tsx')) as {
        routeTable: () => ReadonlyMap<string, { build: { preload?: () => Promise<void> } }>;
      };
      await Promise.all(
        [...routeTable()].map(async ([name, row]) => {
          try {
            await row.build.preload?.();
          } catch (e) {
            routes.push(`${name}: ${why(e)}`);
          }
        }),
      );
      return { modules, routes: routes.sort() };
    }, modules);
    expect({ ...unloaded, refused: [...new Set(refused)].sort() }).toEqual({
      modules: [],
      routes: [],
      refused: [],
    });
    await context.close();
  }, 240_000);
});
