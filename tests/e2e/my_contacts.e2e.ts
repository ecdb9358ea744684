import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { phoneContext } from './browser';
import { expectHomeTabs, signInFromFirstLaunch, topRoute } from './support/app';
import { wordsPastTheEdge } from './support/layout';
import { seedUser } from './support/signed_in';
import { sharedBrowser } from './support/shared_browser';
import { watchOf } from './support/watch';

const appUrl = inject('appUrl');
const browser = sharedBrowser();

const sheetPosition = (page: Page) =>
  page.getByTestId('snapping-sheet').evaluate((s) => Number(s.getAttribute('data-position')));

/**
 * Where the sheet lies over the home rows: the first background met from the element on top up to
 * the sheet is opaque, so nothing of the page behind shows through.
 */
function sheetIsOpaqueAt(page: Page, fromBottom: number): Promise<boolean> {
  return page.evaluate((y) => {
    const sheet = document.querySelector('[data-testid="snapping-sheet"]')!;
    const box = sheet.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.bottom - y);
    for (let el = top; el !== null && sheet.contains(el); el = el.parentElement) {
      const colour = getComputedStyle(el).backgroundColor;
      const alpha = colour.startsWith('rgba') ? Number(colour.slice(colour.lastIndexOf(',') + 1, -1)) : 1;
      if (colour !== 'transparent' && alpha > 0) return alpha === 1;
    }
    return false;
  }, fromBottom);
}

/** The lines each contact text of the card's column takes, and whether any word of it is split. */
function contactLines(card: Locator): Promise<{ text: string; lines: number; splitWord: boolean }[]> {
  return card.getByTestId('contact-column').evaluate((column) =>
    [...column.querySelectorAll('[data-contact-text]')].map((el) => {
      const node = el.firstChild!;
      const text = node.textContent ?? '';
      const rects = (from: number, to: number) => {
        const range = document.createRange();
        range.setStart(node, from);
        range.setEnd(node, to);
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      };
      let splitWord = false;
      for (const m of text.matchAll(/\S+/g)) splitWord ||= rects(m.index, m.index + m[0].length) > 1;
      return { text, lines: rects(0, text.length), splitWord };
    }),
  );
}

// UK English shows the US texts here.
describe('the home tab’s contacts sheet', () => {
  it.each([
    { region: 'US', country: /United States/, user: 'u-us-1', title: 'My Contacts', card: 'My Dealership' },
    {
      region: 'MX',
      country: /Mexico|México/,
      user: 'u-mx-2',
      title: 'Mis contactos',
      card: 'Mi concesionario',
    },
  ] as const)(
    '$region: a tap on $title opens the sheet over the page, and its dealership card opens',
    async (c) => {
      const context = await phoneContext(browser());
      const page = await context.newPage();
      await signInFromFirstLaunch(page, appUrl, seedUser(c.user), c);
      await expectHomeTabs(page);
      const grab = page.getByText(c.title, { exact: true });
      await grab.waitFor();
      // The opening rise and settle end low.
      await expect.poll(() => sheetPosition(page)).toBe(25);

      await grab.click();
      const height = await page.getByTestId('snapping-sheet').evaluate((s) => s.parentElement!.clientHeight);
      await expect.poll(() => sheetPosition(page)).toBeCloseTo(height * 0.8, 0);
      // Low in the sheet, below its cards, where the home rows lie behind it.
      expect(await sheetIsOpaqueAt(page, 40)).toBe(true);

      const card = page.getByTestId('contact-card').filter({ hasText: c.card });
      const lines = await contactLines(card);
      expect(lines.length).toBeGreaterThan(0);
      for (const line of lines) {
        expect(line, line.text).toMatchObject({ splitWord: false });
        if (/\d/.test(line.text)) expect(line.lines, line.text).toBe(1);
      }

      // Its heading: the middle of the card holds its call and message buttons.
      await card.getByText(c.card, { exact: true }).click();
      await expect.poll(() => topRoute(page)).toBe('/myDealership');
      // The dealer's rows: a long address or site wraps inside its row, never past the screen's edge.
      const dealer = page.locator('[data-route="/myDealership"]');
      for (const row of ['address-row', 'web-row']) {
        await dealer.getByTestId(row).waitFor();
        expect(await wordsPastTheEdge(dealer.getByTestId(row)), row).toEqual([]);
      }
      expect(watchOf(page).pageErrors).toEqual([]);
      await context.close();
    },
  );
});

describe('dragging the contacts sheet', () => {
  it('moves the sheet and selects none of the page behind it', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await signInFromFirstLaunch(page, appUrl, seedUser('u-us-1'));
    await expectHomeTabs(page);
    await expect.poll(() => sheetPosition(page)).toBe(25);
    const grab = (await page.getByTestId('snapping-grab').boundingBox())!;
    const x = grab.x + grab.width / 2;
    // Pressed on the bar and dragged up over the page.
    await page.mouse.move(x, grab.y + grab.height / 2);
    await page.mouse.down();
    await page.mouse.move(x, grab.y - 300, { steps: 12 });
    expect(await sheetPosition(page)).toBeGreaterThan(200);
    // Chromium starts no selection here of itself; WebKit does, from the press, and a selection's
    // start is refused while the sheet is held.
    const selection = await page.evaluate(() => ({
      refused: !document.body.dispatchEvent(new Event('selectstart', { bubbles: true, cancelable: true })),
      selected: window.getSelection()?.toString() ?? '',
    }));
    expect(selection).toEqual({ refused: true, selected: '' });
    await page.mouse.up();
    await context.close();
  });
});
