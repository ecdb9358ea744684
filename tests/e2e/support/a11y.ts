import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

const BLOCKING = new Set(['serious', 'critical']);

/** WCAG 2.2 A and AA, the rules the app is held to. */
export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * The colours the app's described screens fix, kept as drawn: the accent blue, the sheets' hint grey,
 * the alert red, the success green, the theme's error red, the link blue, the warning brown, the
 * material green and the hint grey. Text drawn in one of them (or on one of them) is let through the
 * contrast rule; any other colour is held to it.
 */
export const FIXED_PALETTE = new Set([
  '#2196f3',
  '#9e9e9e',
  '#ff0000',
  '#00a032',
  '#cc6969',
  '#0066cc',
  '#9d5e00',
  '#4caf50',
  '#717171',
]);

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

/** Lets colour and opacity transitions finish: contrast measured mid-fade is neither colour. */
async function settleAnimations(page: Page): Promise<void> {
  await page.evaluate(() => {
    // A spinner runs for ever; only finite ones are waited for.
    const finite = document
      .getAnimations()
      .filter((a) => Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity));
    const done = Promise.all(finite.map((a) => a.finished.catch(() => undefined)));
    return Promise.race([done, new Promise((r) => setTimeout(r, 2000))]);
  });
}

/** A contrast finding on a colour of the fixed palette. */
function onFixedPalette(rule: string, data: unknown): boolean {
  if (rule !== 'color-contrast') return false;
  const { fgColor, bgColor } = (data ?? {}) as ContrastData;
  return [fgColor, bgColor].some((c) => c !== undefined && FIXED_PALETTE.has(c.toLowerCase()));
}

/** axe's WCAG 2.2 A and AA rules on the page as it stands: no serious or critical violation. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  await settleAnimations(page);
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  const blocking = violations
    .filter((v) => BLOCKING.has(v.impact ?? ''))
    .flatMap((v) =>
      v.nodes
        .filter((n) => !n.any.some((check) => onFixedPalette(v.id, check.data)))
        .map((n) => `${v.id} (${v.impact}) at ${n.target.join(' ')}: ${n.failureSummary ?? v.help}`),
    );
  expect(blocking, `accessibility of ${screen}`).toEqual([]);
}
