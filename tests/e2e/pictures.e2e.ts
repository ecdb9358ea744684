import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, inject, it } from 'vitest';
import { phoneContext } from './browser';
import { tapUntilOnTop } from './support/app';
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
  json: /^application\/json/,
};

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
});

describe('pictures at rest', () => {
  it('after sign-in, home and my vehicle, no stored record holds a signed picture address', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await startSignedIn(page, appUrl, seedUser('u-us-1'));
    const header = page.getByTestId('car-header');
    await header.locator('img[src^="blob:"]').first().waitFor({ timeout: 10_000 });
    await tapUntilOnTop(
      page,
      header.getByRole('button', { name: 'Open vehicle' }).first(),
      '/myVehicleDetails',
    );
    await page
      .locator('[data-route="/myVehicleDetails"] img[src^="blob:"]')
      .first()
      .waitFor({ timeout: 10_000 });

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
      .poll(atRest, { timeout: 10_000 })
      .toEqual(records.map(([name]) => ({ name, held: true, signed: [] })));
    await context.close();
  });
});
