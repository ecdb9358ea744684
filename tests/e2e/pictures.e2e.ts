import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { listAssets } from '../../tools/business_config_assets';
import { phoneContext } from './browser';
import { openApp, pickCountry, pressContinue, tapUntilOnTop, topRoute } from './support/app';
import { findSecrets } from './support/secrets';
import { sharedBrowser } from './support/shared_browser';
import { seedUser, startSignedIn } from './support/signed_in';
import { watchOf } from './support/watch';

const appUrl = inject('appUrl');
const browser = sharedBrowser();
const SRC = join(process.cwd(), 'src');
const CONFIGS = join(process.cwd(), 'assets/business_config');

/**
 * Every "assets/…" path the product code names, every picture its tests name (a fixture's too) and every
 * picture a business configuration names.
 */
function assetPathsNamedInSource(): string[] {
  const found = new Set<string>();
  for (const entry of readdirSync(SRC, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !/\.tsx?$/.test(entry.name)) continue;
    const test = /\.test\.tsx?$/.test(entry.name);
    const text = readFileSync(join(entry.parentPath, entry.name), 'utf8');
    for (const [path] of text.matchAll(/assets\/[-\w./]+\.\w+/g)) {
      if (!test || path.startsWith('assets/images/')) found.add(path);
    }
  }
  // The business configurations name pictures by their asset name.
  for (const file of readdirSync(CONFIGS).filter((f) => f.endsWith('.json'))) {
    const text = readFileSync(join(CONFIGS, file), 'utf8');
    for (const [, name] of text.matchAll(/"([^"/:]+\.(?:png|svg))"/g)) found.add(`assets/images/${name}`);
  }
  return [...found].sort();
}

const TYPES: Record<string, RegExp> = {
  svg: /^image\/svg\+xml/,
  png: /^image\/png/,
  jpg: /^image\/jpeg/,
  jpeg: /^image\/jpeg/,
  json: /^application\/json/,
};

const PICTURE = /\.(png|jpe?g|svg)$/i;

/** Every picture the build ships or the code names, and the page's own icon. */
async function shippedPictures(): Promise<string[]> {
  const html = await (await fetch(appUrl, { signal: AbortSignal.timeout(5000) })).text();
  const icon = /<link rel="icon"[^>]* href="\/?([^"]+)"/.exec(html)?.[1];
  const all = new Set([...assetPathsNamedInSource(), ...listAssets().map((a) => `assets/${a}`)]);
  if (icon !== undefined) all.add(icon);
  return [...all].filter((p) => PICTURE.test(p)).sort();
}

/** The addresses among `urls` that the browser cannot draw: missing, corrupt or of no size. */
function undrawable(page: Page, urls: string[]): Promise<string[]> {
  return page.evaluate(async (all) => {
    const bad: string[] = [];
    for (const url of all) {
      const img = new Image();
      img.src = url;
      try {
        await img.decode();
        if (img.naturalWidth === 0 || img.naturalHeight === 0) bad.push(`${url}: no size`);
      } catch (e) {
        bad.push(`${url}: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    return bad;
  }, urls);
}

describe('shipped assets', () => {
  it('the build holds every asset path the code names, each with its own content type', async () => {
    const paths = assetPathsNamedInSource();
    expect(paths.length).toBeGreaterThan(50);
    const wrong: string[] = [];
    for (const path of paths) {
      const res = await fetch(`${appUrl}/${path}`, { signal: AbortSignal.timeout(5000) });
      const type = res.headers.get('content-type') ?? '';
      const expected = TYPES[path.split('.').pop() ?? ''];
      // The static host answers the app's page for an unknown path, so the type tells a missing file.
      if (res.status !== 200 || !expected?.test(type)) wrong.push(`${path}: ${res.status} ${type}`);
      else if (path.endsWith('.svg') && !(await res.text()).trimStart().startsWith('<svg')) wrong.push(path);
    }
    expect(wrong).toEqual([]);
  });

  it('every shipped picture decodes in the browser, the page’s icon among them', async () => {
    const pictures = await shippedPictures();
    expect(pictures).toEqual(expect.arrayContaining(['assets/images/repairpal_logo.png']));
    expect(pictures.some((p) => /favicon/.test(p))).toBe(true);
    const context = await phoneContext(browser());
    const page = await context.newPage();
    try {
      // A blank page: only the pictures themselves are loaded.
      expect(
        await undrawable(
          page,
          pictures.map((p) => `${appUrl}/${p}`),
        ),
      ).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('pictures on screen', () => {
  it('the RepairPal explanation draws every picture it shows', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    try {
      await startSignedIn(page, appUrl, seedUser('u-us-1'));
      await page.evaluate(() => window.__lumaroDevice!.openRoute('/repairPalHelp'));
      await expect.poll(() => topRoute(page)).toBe('/repairPalHelp');
      const screen = page.locator('[data-route="/repairPalHelp"]');
      await screen.locator('img').first().waitFor();
      // Every picture has finished loading, drawn or not; then none of them may be undrawn.
      const pictures = () =>
        screen.locator('img').evaluateAll((imgs) =>
          (imgs as HTMLImageElement[]).map((i) => ({
            src: i.currentSrc || i.src,
            complete: i.complete,
            width: i.naturalWidth,
          })),
        );
      await expect.poll(async () => (await pictures()).every((p) => p.complete)).toBe(true);
      expect((await pictures()).filter((p) => p.width === 0).map((p) => p.src)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('the sign-in screen’s pictures', () => {
  it('draws the logo and the fields’ icons, each decoded and inside its place', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    try {
      await openApp(page, appUrl, 'US');
      await pickCountry(page, /United States/);
      await pressContinue(page);
      await tapUntilOnTop(page, page.getByRole('button', { name: 'Login', exact: true }), '/login');
      const screen = page.locator('[data-route="/login"]');
      // The toggle's picture is drawn as a mask once the page has painted.
      const toggle = screen.locator('[data-asset="assets/images/create-account-show-password.svg"]');
      await expect.poll(() => toggle.evaluate((e) => getComputedStyle(e).maskImage)).toContain('url(');
      const pictures = () =>
        screen.locator('img, [data-asset]').evaluateAll((all) => {
          const inside = (a: DOMRect, b: DOMRect) =>
            a.width > 0 &&
            a.height > 0 &&
            a.left >= b.left - 0.5 &&
            a.right <= b.right + 0.5 &&
            a.top >= b.top - 0.5 &&
            a.bottom <= b.bottom + 0.5;
          return all.map((e) => {
            const slot = e.closest('.MuiInputBase-root, button') ?? document.documentElement;
            const img = e instanceof HTMLImageElement ? e : undefined;
            return {
              src: img ? img.getAttribute('src') : e.getAttribute('data-asset'),
              drawn: img ? img.complete && img.naturalWidth > 0 : true,
              fits: inside(e.getBoundingClientRect(), slot.getBoundingClientRect()),
            };
          });
        });
      await expect.poll(async () => (await pictures()).every((p) => p.drawn)).toBe(true);
      expect(await pictures()).toEqual(
        expect.arrayContaining(
          [
            'assets/images/orbanel-on-light.svg',
            'assets/images/create-account-email.svg',
            'assets/images/create-account-password.svg',
            'assets/images/create-account-show-password.svg',
          ].map((src) => ({ src, drawn: true, fits: true })),
        ),
      );
      expect((await pictures()).filter((p) => !p.fits)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('pictures at rest', () => {
  it('after sign-in, home and my vehicle, no stored record holds a signed picture address', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await startSignedIn(page, appUrl, seedUser('u-us-1'));
    const header = page.getByTestId('car-header');
    await header.locator('img[src^="blob:"]').first().waitFor({ timeout: 20_000 });
    await tapUntilOnTop(
      page,
      header.getByRole('button', { name: 'Open vehicle' }).first(),
      '/myVehicleDetails',
    );
    await page
      .locator('[data-route="/myVehicleDetails"] img[src^="blob:"]')
      .first()
      .waitFor({ timeout: 20_000 });

    const watch = watchOf(page);
    const records: [string, RegExp][] = [
      ['the stored vehicle list', /^key-value store: allVehicles$/],
      ['the current car', /^key-value store: currentVehicle$/],
      ['the signed pictures’ etags and ages', /^key-value store: image-cache-/],
      ['the signed pictures’ cache', /^IndexedDB: s3ImageCache\//],
    ];
    // The picture caches are written a moment after the pictures show.
    const atRest = async () => {
      await watch.snapshot();
      const places = watch.places();
      return records.map(([name, place]) => {
        const held = places.filter((p) => place.test(p.place));
        return {
          name,
          held: held.length > 0,
          signed: findSecrets(held, []).map((f) => `${f.shown} in ${f.place}`),
        };
      });
    };
    await expect
      .poll(atRest, { timeout: 20_000 })
      .toEqual(records.map(([name]) => ({ name, held: true, signed: [] })));
    await context.close();
  });
});
