import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { phoneContext } from './browser';
import { expectHomeTabs, openApp, pickCountry, pressContinue, topRoute } from './support/app';
import { JOURNEY } from './support/repair_help_walk';
import { sharedBrowser } from './support/shared_browser';
import { seedUser, startSignedIn } from './support/signed_in';

const appUrl = inject('appUrl');
const browser = sharedBrowser();

interface Drawn {
  asset: string;
  /** An image decoded with a size, or a tinted picture whose mask is set and decodes. */
  drawn: boolean;
  /** Its box has a size and lies inside its parent's. */
  fits: boolean;
}

/**
 * The app's own pictures shown inside `root`: each `img` of an asset and each tinted picture
 * (`data-asset`), whether it is drawn and whether it sits in its slot. Pictures of a page kept
 * hidden (another home tab) are left out.
 */
function picturesIn(root: Locator): Promise<Drawn[]> {
  return root.evaluateAll(async (roots) => {
    const decodes = async (url: string) => {
      const img = new Image();
      img.src = url;
      try {
        await img.decode();
        return img.naturalWidth > 0 && img.naturalHeight > 0;
      } catch {
        return false;
      }
    };
    const inside = (a: DOMRect, b: DOMRect) =>
      a.width > 0 &&
      a.height > 0 &&
      a.left >= b.left - 0.5 &&
      a.right <= b.right + 0.5 &&
      a.top >= b.top - 0.5 &&
      a.bottom <= b.bottom + 0.5;
    const all = roots.flatMap((r) => [...r.querySelectorAll<HTMLElement>('img, [data-asset]')]);
    const shown = all.filter((e) => e.checkVisibility({ visibilityProperty: true }));
    return Promise.all(
      shown.flatMap(async (e) => {
        const img = e instanceof HTMLImageElement ? e : undefined;
        const asset = (img ? img.getAttribute('src') : e.dataset.asset) ?? '';
        const fits = inside(e.getBoundingClientRect(), e.parentElement!.getBoundingClientRect());
        if (img) return { asset, drawn: img.complete && img.naturalWidth > 0, fits };
        const mask = /url\("?([^")]+)"?\)/.exec(getComputedStyle(e).maskImage)?.[1];
        return { asset, drawn: mask !== undefined && (await decodes(mask)), fits };
      }),
    );
  });
}

/**
 * The app's own pictures in `root`, once each of `assets` is there and every one of them is drawn: a
 * list that comes in after the screen would otherwise be looked at before its pictures are.
 */
async function drawnPictures(root: Locator, assets: string[]): Promise<Drawn[]> {
  await root.first().waitFor();
  const own = async () => (await picturesIn(root)).filter((p) => p.asset.startsWith('assets/images/'));
  // The pictures as the last look saw them: a list drawn again just after would start loading anew.
  let seen: Drawn[] = [];
  const waitingFor = async () => {
    seen = await own();
    const missing = assets.filter((a) => !seen.some((p) => p.asset === `assets/images/${a}`));
    return [...missing, ...seen.filter((p) => !p.drawn).map((p) => p.asset)];
  };
  await expect.poll(waitingFor, { timeout: 15_000 }).toEqual([]);
  return seen;
}

/** Each of `assets` is drawn in its slot in `root`, and no picture there is out of its slot. */
async function expectDrawnInSlots(root: Locator, assets: string[]): Promise<void> {
  const pictures = await drawnPictures(root, assets);
  expect(pictures).toEqual(
    expect.arrayContaining(assets.map((a) => ({ asset: `assets/images/${a}`, drawn: true, fits: true }))),
  );
  expect(pictures.filter((p) => !p.fits)).toEqual([]);
}

/** The entry screen's logo: in the page's heading, which names the app, drawn 95 px high. */
async function expectEntryLogo(page: Page, logo: string): Promise<void> {
  const entry = page.locator('[data-route="entry"]');
  const heading = entry.getByRole('heading', { name: 'Lumaro', level: 1 });
  const img = heading.locator('img');
  const logos = () => img.evaluateAll((all) => all.map((i) => i.getAttribute('src')));
  await expect.poll(logos, { timeout: 10_000 }).toEqual([`assets/images/${logo}`]);
  await expectDrawnInSlots(entry, [logo, 'qrcode.svg']);
  // The picture as drawn inside its box, which keeps its shape: 95 high in the column at the
  // phone's width, and at 320 px too.
  const drawnHeight = () =>
    img.evaluate((i: HTMLImageElement) => {
      const box = i.getBoundingClientRect();
      return Math.round(Math.min(box.height, (box.width * i.naturalHeight) / i.naturalWidth));
    });
  const phone = page.viewportSize()!;
  expect(await drawnHeight(), `${phone.width} px`).toBe(95);
  await page.setViewportSize({ width: 320, height: phone.height });
  await expect.poll(drawnHeight, { message: '320 px' }).toBe(95);
  await page.setViewportSize(phone);
  // The QR picture beside the row's text, 40 square, inside the row's button.
  const qr = entry.getByRole('button', { name: /Got a personalized QR code/ }).locator('img');
  expect(await qr.getAttribute('src')).toBe('assets/images/qrcode.svg');
  const qrBox = (await qr.boundingBox())!;
  expect([Math.round(qrBox.width), Math.round(qrBox.height)]).toEqual([40, 40]);
}

describe('the pictures each screen names, drawn in their slots', () => {
  it.each([
    ['light', 'orbanel-on-light.svg'],
    ['dark', 'orbanel-on-dark.svg'],
  ] as const)(
    'a first launch in the %s theme: country selection, then the entry screen’s logo',
    async (scheme, logo) => {
      const context = await phoneContext(browser());
      const page = await context.newPage();
      try {
        await page.emulateMedia({ colorScheme: scheme });
        await openApp(page, appUrl, 'US');
        const countries = page.locator('[data-route="countrySelectionScreen"]');
        await expectDrawnInSlots(countries, [
          'terms_condition_nav_background.svg',
          'globe-icon.svg',
          'radio-button-off.svg',
        ]);
        // The header's picture fills the whole header, 140 high.
        const header = countries.locator('img[src$="terms_condition_nav_background.svg"]');
        const headerBox = (await header.boundingBox())!;
        expect(Math.round(headerBox.height)).toBe(140);
        expect(Math.round(headerBox.width)).toBe(page.viewportSize()!.width);
        await pickCountry(page, /United States/);
        await expectDrawnInSlots(countries, ['radio-button-on.svg', 'radio-button-off.svg']);
        await pressContinue(page);
        await expect.poll(() => topRoute(page)).toBe('entry');
        await expectEntryLogo(page, logo);
      } finally {
        await context.close();
      }
    },
  );

  it('Alex signed in: the home tabs and rows, the FAQ search, an appointment card, account settings and notification channels', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    try {
      await startSignedIn(page, appUrl, seedUser('u-us-1'));
      await expectHomeTabs(page);
      const bar = page.locator('.MuiBottomNavigation-root');
      await expectDrawnInSlots(bar, [
        'tab_home.svg',
        'tab_messages.svg',
        'question-circle.svg',
        'tab_menu.svg',
      ]);
      // Home's menu rows end in the row arrow.
      const home = page.locator('[data-route="home_main"]');
      await expectDrawnInSlots(home, ['home-item-arrow.svg']);

      await page.getByRole('button', { name: 'FAQs', exact: true }).click();
      await expectDrawnInSlots(page.getByTestId('FAQsContent_TextInput'), ['search-input.svg']);

      // The booking dashboard's first card: the shop's phone and the card's own actions.
      await page.getByRole('button', { name: 'Home', exact: true }).click();
      await page.getByRole('button', { name: 'Schedule Repair' }).first().click();
      await expect.poll(() => topRoute(page)).toBe(JOURNEY);
      await expectDrawnInSlots(page.locator(`[data-route="${JOURNEY}"] article`).first(), [
        'phone-outline-icon.svg',
        'calendar_receipt.svg',
        'get_direction.svg',
      ]);

      await page.evaluate(() => window.__lumaroDevice!.openRoute('/settings'));
      await expect.poll(() => topRoute(page)).toBe('/settings');
      await expectDrawnInSlots(page.locator('[data-route="/settings"]'), [
        'user-outline-icon.svg',
        'envelope-outline-icon.svg',
        'phone-outline-icon.svg',
        'lock-outline-icon.svg',
        'delete-outline-icon.svg',
      ]);

      await page.evaluate(() => window.__lumaroDevice!.openRoute('/notificationSettings'));
      await expect.poll(() => topRoute(page)).toBe('/notificationSettings');
      await expectDrawnInSlots(page.locator('[data-route="/notificationSettings"]'), ['phone-alert.svg']);
    } finally {
      await context.close();
    }
  });
});
