import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { phoneContext } from './browser';
import { tapUntilOnTop } from './support/app';
import { sharedBrowser } from './support/shared_browser';
import { seedUser, startSignedIn } from './support/signed_in';

const appUrl = inject('appUrl');
const browser = sharedBrowser();
const ALEX = seedUser('u-us-1');

let page: Page | undefined;
afterEach(async () => {
  await page?.context().close();
  page = undefined;
});

async function signedInPhone(): Promise<Page> {
  const context = await phoneContext(browser());
  page = await context.newPage();
  await startSignedIn(page, appUrl, ALEX);
  return page;
}

/** The card on screen: its car picture's box and the box of the mileage value under it. */
function cardOnScreen(p: Page) {
  return p.evaluate(() => {
    const cards = [...document.querySelectorAll<HTMLElement>('[data-testid="car-card"]')];
    const card = cards.find((c) => {
      const box = c.getBoundingClientRect();
      return box.left >= 0 && box.right <= window.innerWidth + 1 && box.width > 0;
    });
    const car = card?.querySelector('[data-layer="car"] img');
    const value = card?.querySelector('[data-testid="estimated-mileage"] > div > span:nth-child(2)');
    const loaded = car instanceof HTMLImageElement && car.complete && car.naturalWidth > 0;
    if (!car || !value || !loaded) return null;
    return { carBottom: car.getBoundingClientRect().bottom, valueTop: value.getBoundingClientRect().top };
  });
}

describe('screen layout at 390 points wide', () => {
  it('the car picture of the home header stands above the mileage value', async () => {
    const p = await signedInPhone();
    await expect.poll(() => cardOnScreen(p), { timeout: 10_000 }).not.toBeNull();
    const { carBottom, valueTop } = (await cardOnScreen(p))!;
    expect(carBottom).toBeLessThanOrEqual(valueTop);
  });

  it('a pushed page with a scrolling body fills the width, its scroll bar drawn over the content', async () => {
    const p = await signedInPhone();
    await tapUntilOnTop(
      p,
      p.getByTestId('car-header').getByRole('button', { name: 'Open vehicle' }).first(),
      '/myVehicleDetails',
    );
    await p.getByRole('heading', { name: 'My Vehicle' }).waitFor();
    const measure = () =>
      p.evaluate(() =>
        [
          ...document.querySelectorAll<HTMLElement>(
            '[data-route="/myVehicleDetails"] .lumaro-always-scrollbar',
          ),
        ].map((b) => ({
          gutter: b.offsetWidth - b.clientWidth,
          right: Math.round(b.getBoundingClientRect().right),
          scrolls: b.scrollHeight > b.clientHeight,
          thumb: b.querySelector<HTMLElement>('[data-scroll-thumb]')?.style.display ?? 'none',
        })),
      );
    const width = await p.evaluate(() => window.innerWidth);
    // The page slides in when pushed: measure once it stands where it ends.
    await expect
      .poll(async () => (await measure()).map((b) => b.right))
      .toSatisfy((rights: number[]) => rights.length > 0 && rights.every((r) => r === width));
    const bodies = await measure();
    expect(bodies.length).toBeGreaterThan(0);
    for (const body of bodies) {
      expect(body).toMatchObject({ gutter: 0, right: width });
      expect(body.thumb).toBe(body.scrolls ? 'block' : 'none');
    }
  });
});
