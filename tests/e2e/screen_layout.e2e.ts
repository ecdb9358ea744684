/*
 * Checks by measurement, not by screenshot, that screens fit a narrow phone: contrast over a
 * picture, long words inside their row, a car picture clear of the text below, and a scrolling
 * body as wide as the window. Each test gets a fresh signed-in page from signedInPhone, which also
 * stores it in a shared variable for afterEach to close. Pictures and sliding pages settle late,
 * so the tests poll until the layout is ready and measure after that.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { phoneContext } from './browser';
import { tapUntilOnTop, topRoute } from './support/app';
import { contrastWithWhatIsBehind, wordsPastTheEdge } from './support/layout';
import { sharedBrowser } from './support/shared_browser';
import { seedUser, startSignedIn } from './support/signed_in';

const appUrl = inject('appUrl');
const browser = sharedBrowser();
const ALEX = seedUser('u-us-1');

let page: Page | undefined;
afterEach(async () => {
  // Closing the context closes its page too. The optional call covers a test that failed before a
  // page was made, and the reset keeps a closed page from being closed again after the next test.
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
  // Runs inside the browser, so it can return plain numbers but no elements.
  return p.evaluate(() => {
    const cards = [...document.querySelectorAll<HTMLElement>('[data-testid="car-card"]')];
    const card = cards.find((c) => {
      const box = c.getBoundingClientRect();
      // Takes the card that lies wholly within the window, as neighbouring cards may sit to either
      // side. The extra 1 allows for fractions of a pixel: in a 390 wide window a right edge at
      // 390.4 still counts.
      return box.left >= 0 && box.right <= window.innerWidth + 1 && box.width > 0;
    });
    const car = card?.querySelector('[data-layer="car"] img');
    const value = card?.querySelector('[data-testid="estimated-mileage"] > div > span:nth-child(2)');
    // A picture that failed to load is also complete, but its natural width is 0, so both are
    // tested.
    const loaded = car instanceof HTMLImageElement && car.complete && car.naturalWidth > 0;
    // Null means not ready yet, which the caller polls on until a measurable card is there.
    if (!car || !value || !loaded) return null;
    return { carBottom: car.getBoundingClientRect().bottom, valueTop: value.getBoundingClientRect().top };
  });
}

describe('screen layout at 390 points wide', () => {
  it('Recalls: the title reads over the vehicle picture and the dealer’s long site wraps inside its row', async () => {
    const p = await signedInPhone();
    await p.evaluate(() => window.__lumaroDevice!.openRoute('/recalls'));
    await expect.poll(() => topRoute(p)).toBe('/recalls');
    const recalls = p.locator('[data-route="/recalls"]');
    await recalls
      .locator('[data-key="recallDealer"]')
      .getByText(/^https?:\/\//)
      .waitFor({ timeout: 20_000 });
    // The picture behind the bar has come in.
    const pictures = recalls.locator('[data-layer="background"] img');
    await expect
      .poll(() =>
        pictures.evaluateAll((all) => all.length > 0 && (all as HTMLImageElement[]).every((i) => i.complete)),
      )
      .toBe(true);
    const title = recalls.getByRole('heading', { name: 'Recalls', level: 1 });
    expect(await contrastWithWhatIsBehind(p, title)).toBeGreaterThanOrEqual(4.5);
    expect(await wordsPastTheEdge(recalls.locator('[data-key="recallDealer"]'))).toEqual([]);
  });

  it('the car picture of the home header stands above the mileage value', async () => {
    const p = await signedInPhone();
    await expect.poll(() => cardOnScreen(p), { timeout: 20_000 }).not.toBeNull();
    // The poll has already seen a card, hence the assertion that this second reading is not null.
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
    // The gutter is the width a body loses to its scroll bar: 390 outside and 375 inside would
    // give 15, while a bar drawn over the content gives 0. A body without a thumb element reports
    // 'none', the same as a hidden thumb.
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
    // Without this, an empty list would skip the loop below and the test would pass having
    // measured nothing.
    expect(bodies.length).toBeGreaterThan(0);
    for (const body of bodies) {
      expect(body).toMatchObject({ gutter: 0, right: width });
      // The thumb must show exactly when the content is taller than the body, so a short page is
      // checked for a hidden one.
      expect(body.thumb).toBe(body.scrolls ? 'block' : 'none');
    }
  });
});
