/*
 * Follows the app's pictures from the source tree to the screen. Paths named in code and
 * configurations are collected, fetched from the served build by content type, and decoded in a
 * blank page. Signed-in and sign-in screens are then opened to see that their pictures are drawn
 * and sit whole in their slots, and browser storage is searched for signed picture addresses.
 * Measurements are taken inside the page in one go, so a wait for loading comes before them:
 * `settled` goes ahead of `misfits`.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { LINK_HOST } from '../../sandbox/api/seed/sharing';
import { describe, expect, inject, it } from 'vitest';
import { listAssets } from '../../tools/business_config_assets';
import { phoneContext } from './browser';
import {
  expectHomeTabs,
  openApp,
  pickCountry,
  pressContinue,
  signInFromFirstLaunch,
  tapUntilOnTop,
  topRoute,
} from './support/app';
import { manage, onRoute, WALKERS } from './support/contract_menu';
import { findSecrets } from './support/secrets';
import { sharedBrowser } from './support/shared_browser';
import { seedUser, signInAtStandIn, startSignedIn } from './support/signed_in';
import { watchOf } from './support/watch';

const appUrl = inject('appUrl');
const browser = sharedBrowser();
/**
 * Both folders hang off the working directory, so the run has to start at the project's root.
 */
const SRC = join(process.cwd(), 'src');
const CONFIGS = join(process.cwd(), 'assets/business_config');

/**
 * Every "assets/…" path the product code names, every picture its tests name (a fixture's too) and every
 * picture a business configuration names.
 */
function assetPathsNamedInSource(): string[] {
  const found = new Set<string>();
  // A recursive listing gives bare file names, so `parentPath` is needed to read a file in a
  // subfolder.
  for (const entry of readdirSync(SRC, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !/\.tsx?$/.test(entry.name)) continue;
    const test = /\.test\.tsx?$/.test(entry.name);
    const text = readFileSync(join(entry.parentPath, entry.name), 'utf8');
    // Finds literal paths. One built from a template, such as assets/images/${name}.png, is not
    // matched, because "$" ends the run of allowed characters before an extension is reached.
    for (const [path] of text.matchAll(/assets\/[-\w./]+\.\w+/g)) {
      // Tests may name made-up files of other kinds, so from them just the paths under
      // assets/images/ count.
      if (!test || path.startsWith('assets/images/')) found.add(path);
    }
  }
  // The business configurations name pictures by their asset name.
  for (const file of readdirSync(CONFIGS).filter((f) => f.endsWith('.json'))) {
    const text = readFileSync(join(CONFIGS, file), 'utf8');
    // The name may hold no slash or colon, which leaves out web addresses and full paths.
    // "logo.svg" becomes assets/images/logo.svg.
    for (const [, name] of text.matchAll(/"([^"/:]+\.(?:png|svg))"/g)) found.add(`assets/images/${name}`);
  }
  return [...found].sort();
}

/**
 * The patterns are anchored at the start alone, so a charset after the type is accepted. An
 * extension with no entry here makes its path count as wrong, so a new kind of asset needs a line.
 */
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
  // An optional leading slash is dropped from the icon's address, because callers join it to the
  // app's address with a slash of their own.
  const icon = /<link rel="icon"[^>]* href="\/?([^"]+)"/.exec(html)?.[1];
  // listAssets gives paths without the assets folder, so it is put in front. The set then merges a
  // picture that is both shipped and named in code.
  const all = new Set([...assetPathsNamedInSource(), ...listAssets().map((a) => `assets/${a}`)]);
  if (icon !== undefined) all.add(icon);
  return [...all].filter((p) => PICTURE.test(p)).sort();
}

/** The addresses among `urls` that the browser cannot draw: missing, corrupt or of no size. */
function undrawable(page: Page, urls: string[]): Promise<string[]> {
  // The function runs in the page and cannot see the test's variables, so the addresses travel as
  // its argument and the findings come back as plain strings.
  return page.evaluate(async (all) => {
    const bad: string[] = [];
    for (const url of all) {
      const img = new Image();
      img.src = url;
      try {
        // decode() rejects for a missing or corrupt file, which lands in the catch with its
        // reason. A picture that decodes can still report no natural size, hence the check after
        // it.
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
    // A scan that found nothing would pass the loop below with no fault, so a floor is set on how
    // many paths there must be.
    expect(paths.length).toBeGreaterThan(50);
    const wrong: string[] = [];
    for (const path of paths) {
      const res = await fetch(`${appUrl}/${path}`, { signal: AbortSignal.timeout(5000) });
      const type = res.headers.get('content-type') ?? '';
      // "assets/images/a.svg" gives "svg" and so the SVG pattern.
      const expected = TYPES[path.split('.').pop() ?? ''];
      // The static host answers the app's page for an unknown path, so the type tells a missing file.
      if (res.status !== 200 || !expected?.test(type)) wrong.push(`${path}: ${res.status} ${type}`);
      else if (path.endsWith('.svg') && !(await res.text()).trimStart().startsWith('<svg')) wrong.push(path);
    }
    // Faults are gathered and compared with an empty list, so one run names all the wrong paths
    // and not just the first.
    expect(wrong).toEqual([]);
  });

  it('the EV header draws its words as shapes, so no font can cut them', () => {
    const svg = readFileSync(join(process.cwd(), 'assets/images/ev_header.svg'), 'utf8');
    // Text elements depend on a font being there and on its widths; outlines do not. The second
    // check makes sure there are outlines at all.
    expect(svg).not.toMatch(/<text|<tspan|font-family/);
    expect(svg).toMatch(/<path[^>]* d="M/);
  });

  it('every shipped picture decodes in the browser, the page’s icon among them', async () => {
    const pictures = await shippedPictures();
    // One known picture and the icon must be in the list, or an incomplete list could pass the
    // decoding check.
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
      // Goes straight to the route through the device hook, without the taps a user would need.
      await page.evaluate(() => window.__lumaroDevice!.openRoute('/repairPalHelp'));
      await expect.poll(() => topRoute(page)).toBe('/repairPalHelp');
      const screen = page.locator('[data-route="/repairPalHelp"]');
      // `every` is true for an empty list, so at least one picture has to be there before the
      // polling below can mean anything.
      await screen.locator('img').first().waitFor();
      // Every picture has been given its address and finished loading, drawn or not; then none of them
      // may be undrawn. A picture new to the page is given its address just after the first frame.
      const pictures = () =>
        screen.locator('img').evaluateAll((imgs) =>
          (imgs as HTMLImageElement[]).map((i) => ({
            src: i.currentSrc || i.src,
            complete: i.complete && i.getAttribute('src') !== null,
            width: i.naturalWidth,
          })),
        );
      // `complete` is also true for a picture that failed, and for one with no address yet. The
      // `src` check rules out the second case, and the width test on the next line catches the
      // first.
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
      // A mask has no `complete` or natural size to ask for, so its computed style is polled until
      // it holds an address.
      await expect.poll(() => toggle.evaluate((e) => getComputedStyle(e).maskImage)).toContain('url(');
      // Elements that are not `img` count as drawn here, since they offer no loading state; the
      // mask check above stands in for that on the toggle.
      const pictures = () =>
        screen.locator('img, [data-asset]').evaluateAll((all) => {
          // Half a pixel of slack absorbs fractional layout: in a slot starting at 10, a left edge
          // of 9.6 passes and 9.4 does not. A box without width or height does not fit.
          const inside = (a: DOMRect, b: DOMRect) =>
            a.width > 0 &&
            a.height > 0 &&
            a.left >= b.left - 0.5 &&
            a.right <= b.right + 0.5 &&
            a.top >= b.top - 0.5 &&
            a.bottom <= b.bottom + 0.5;
          return all.map((e) => {
            // The slot is the nearest input field or button. A picture in neither, as a logo may
            // be, is measured against the whole document.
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
      // The list above tolerates extra pictures, so any others on the screen are held to their
      // slots here.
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
    // A `blob:` address belongs to a picture the page built from bytes it holds. Waiting for one
    // here and one on the vehicle screen lets real pictures arrive before storage is examined.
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
    // Each label goes with a pattern for the place a record is stored. The first two are closed
    // with "$" and name one key; the last two match any key with that beginning.
    const records: [string, RegExp][] = [
      ['the stored vehicle list', /^key-value store: allVehicles$/],
      ['the current car', /^key-value store: currentVehicle$/],
      ['the signed pictures’ etags and ages', /^key-value store: image-cache-/],
      ['the signed pictures’ cache', /^IndexedDB: s3ImageCache\//],
    ];
    // The picture caches are written a moment after the pictures show.
    const atRest = async () => {
      // A new snapshot is taken on each poll, before the places are read, so records written late
      // are seen.
      await watch.snapshot();
      const places = watch.places();
      // `held` matters as much as `signed`: a record that was not written holds no signed address
      // either, and would pass without having been tested.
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

/**
 * What is wrong with how each picture sits in its slot: not drawn, squashed out of its proportions,
 * cut by its fit or by a box around it, or reaching out of `within` (the first such ancestor).
 */
function misfits(pictures: Locator, within?: string): Promise<string[]> {
  // `within` is passed as an argument because the callback runs in the page. Each picture gives
  // its own list of faults, and flatMap joins them, so an empty result means no fault was found.
  return pictures.evaluateAll(
    (imgs, outer) =>
      (imgs as HTMLImageElement[]).flatMap((img) => {
        // Takes the last part of the address, cut to 40 characters, to keep messages short. For a
        // blob picture that is its generated id.
        const name = (img.currentSrc || img.src).split('/').pop()!.slice(0, 40);
        // Stops here because the proportions below would divide by a natural size of zero.
        if (!img.complete || img.naturalWidth === 0) return [`${name}: not drawn`];
        const r = img.getBoundingClientRect();
        const fit = getComputedStyle(img).objectFit;
        // Compares the box's proportions with the picture's own, allowing 2%. A 200 by 100 picture
        // in a 100 by 50 box gives 0; in a 100 by 60 box it gives 1.67 / 2 - 1, about 0.17 off,
        // and counts as reshaped.
        const reshaped = Math.abs(r.width / r.height / (img.naturalWidth / img.naturalHeight) - 1) > 0.02;
        const faults: string[] = [];
        // A reshaped box is a fault just with the fits that stretch or crop. With `contain` the
        // picture keeps its proportions and leaves room around it.
        if (reshaped && fit === 'fill') faults.push(`${name}: squashed`);
        if (reshaped && (fit === 'cover' || fit === 'none')) faults.push(`${name}: cut by its fit`);
        const outside = (b: DOMRect) =>
          r.left < b.left - 0.5 ||
          r.right > b.right + 0.5 ||
          r.top < b.top - 0.5 ||
          r.bottom > b.bottom + 0.5;
        // Climbs to the nearest ancestor that does not let its content overflow, tests that one
        // and stops. Boxes further out are not compared.
        for (let el = img.parentElement; el; el = el.parentElement) {
          const style = getComputedStyle(el);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          if (outside(el.getBoundingClientRect())) faults.push(`${name}: cut by its box`);
          break;
        }
        // Without `within`, or when no ancestor matches it, this check is left out and adds no
        // fault.
        const holder = outer === undefined ? null : img.closest(outer);
        if (holder && outside(holder.getBoundingClientRect())) faults.push(`${name}: out of ${outer}`);
        return faults;
      }),
    within,
  );
}

/** Waits until every picture there has loaded or failed, and at least one is there. */
async function settled(pictures: Locator): Promise<void> {
  // An empty list would satisfy `every` at once. Failed pictures count as complete too, and
  // `misfits` then reports them as not drawn.
  await pictures.first().waitFor();
  await expect
    .poll(() => pictures.evaluateAll((imgs) => (imgs as HTMLImageElement[]).every((i) => i.complete)))
    .toBe(true);
}

describe('pictures in their slots', () => {
  it('Alex: the new car above its details and the EV partner’s logo in its bar', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    const alex = seedUser('u-us-1');
    await signInFromFirstLaunch(page, appUrl, alex);
    await expectHomeTabs(page);
    const flow = page.locator('[data-route="/onboardingVehicleContainerScreen"]');
    await page.getByRole('button', { name: 'Add vehicle', exact: true }).first().click();
    await flow.getByRole('radio', { name: 'Yes' }).click();
    await flow.getByRole('radio', { name: 'VIN' }).click();
    await flow.getByTestId('vin_TextInput').fill('1N4BL4BV4LC123456');
    await flow.getByRole('button', { name: 'Next' }).click();
    await flow.getByRole('heading', { name: 'Vehicle Details' }).waitFor();
    // The car in its paint, drawn whole in front of its background.
    const car = flow.getByTestId('onboarding-vehicle-image').locator('[data-layer="car"] img');
    await settled(car);
    // `settled` is content with any loaded image, so the address is checked as well, to tell a
    // picture built from fetched bytes.
    await expect.poll(() => car.getAttribute('src')).toMatch(/^blob:/);
    expect(await misfits(car)).toEqual([]);
    // Leaving deletes the new car again.
    await flow.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Leave' }).click();
    await expect.poll(() => topRoute(page)).toBe('/home');
    // Signs in apart from the page, so the list of cars comes from the back end and not from what
    // the app has kept.
    const { accessToken } = await signInAtStandIn(appUrl, alex);
    const cars = await fetch(`${appUrl}/api/v1/auth/cars`, {
      headers: { authorization: `Bearer ${accessToken}`, 'x-orn-country': 'US', accept: 'application/json' },
      signal: AbortSignal.timeout(5000),
    });
    // Searches the whole answer as text, so the VIN is found whichever field would hold it.
    expect(JSON.stringify(await cars.json())).not.toContain('1N4BL4BV4LC123456');

    // Sends the app-link event from inside the page, with the address as its detail, so the route
    // change tests the app's own link handling.
    await page.evaluate(
      (detail) => void window.dispatchEvent(new CustomEvent('lumaro:app-link', { detail })),
      `${LINK_HOST}/ev-chargers?dealerId=dlr-us-1`,
    );
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/evHomeScreen');
    const bar = page.locator('[data-route="/evHomeScreen"] header');
    const logo = bar.getByTestId('ev-dealer-logo').locator('img');
    await settled(logo);
    // Naming 'header' adds a check that the pictures stay inside the bar, even where no box would
    // clip them.
    expect(await misfits(bar.locator('img'), 'header')).toEqual([]);
    // A tall logo keeps to the bar: the bar stays as high as its divider and margins, 65.
    expect(Math.round((await bar.boundingBox())!.height)).toBeLessThanOrEqual(65);
    await context.close();
  });

  it('Sofía: her car on the cancel form and on the roadside card, and the maintenance tab icons', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    const sofia = WALKERS.find((w) => w.region === 'MX')!;
    await signInFromFirstLaunch(page, appUrl, seedUser(sofia.user), sofia);
    await expectHomeTabs(page);
    await manage(page, sofia, sofia.cancel, 'Cancelar contrato');
    const form = onRoute(page, '/cancelContactScreen');
    await form.getByRole('button', { name: 'Información del contrato' }).click();
    const onForm = form.getByTestId('cancel-car-picture').locator('img');
    await settled(onForm);
    expect(await misfits(onForm)).toEqual([]);

    await page.evaluate(() => window.__lumaroDevice!.openRoute('/RoadsideDashboardScreen'));
    await expect.poll(() => topRoute(page)).toBe('/RoadsideDashboardScreen');
    const onCard = onRoute(page, '/RoadsideDashboardScreen').getByTestId('car-picture').locator('img');
    await settled(onCard);
    // Her car's own picture, not the placeholder.
    await expect.poll(() => onCard.getAttribute('src')).toMatch(/^blob:/);
    expect(await misfits(onCard)).toEqual([]);

    await page.evaluate(() => window.__lumaroDevice!.openRoute('/MaintenanceScheduleScreen'));
    await expect.poll(() => topRoute(page)).toBe('/MaintenanceScheduleScreen');
    const icons = onRoute(page, '/MaintenanceScheduleScreen').getByRole('tab').locator('img');
    await settled(icons);
    // `misfits` has nothing to report for an icon that is not there, so the number of icons is
    // fixed separately.
    expect(await icons.count()).toBe(2);
    expect(await misfits(icons)).toEqual([]);
    await context.close();
  });
});
