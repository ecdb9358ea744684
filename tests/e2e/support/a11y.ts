import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

const BLOCKING = new Set(['serious', 'critical']);

/** WCAG 2.2 A and AA, the rules the app is held to. */
export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** The themes' grounds: page, list screens, cards and selected boxes, light then dark. */
const LIGHT_GROUNDS = ['#ffffff', '#f7f7f7', '#fcfcfc', '#f7fafd'];
const DARK_GROUNDS = ['#212121', '#242424', '#2d2d2d'];
const ALL_GROUNDS = [...LIGHT_GROUNDS, ...DARK_GROUNDS];

/**
 * Text colours the app's described screens fix, each on the grounds it is fixed on, kept as drawn
 * however they measure. A ground may also be the text colour's own faint tint over one of them (the
 * status chips). Any other pair of colours is held to the contrast rule.
 */
export const FIXED_PAIRS: readonly { fg: string; on: readonly string[]; what: string }[] = [
  { fg: '#ff0000', on: ALL_GROUNDS, what: 'error, small error and required-mark texts, in both themes' },
  { fg: '#00a032', on: ALL_GROUNDS, what: 'success texts (open now, met password rules), in both themes' },
  { fg: '#cc6969', on: ALL_GROUNDS, what: 'the theme error colour of status chips, in both themes' },
  { fg: '#0066cc', on: ALL_GROUNDS, what: 'tab and show-less texts, in both themes' },
  { fg: '#9d5e00', on: ALL_GROUNDS, what: 'pending status and support topic chips, in both themes' },
  {
    fg: '#717171',
    on: ALL_GROUNDS,
    what: 'captions, guidelines and light hints; unselected bar items in the dark',
  },
  { fg: '#9e9e9e', on: LIGHT_GROUNDS, what: 'the hint of bottom sheets, light theme' },
  { fg: '#2196f3', on: ALL_GROUNDS, what: 'date-picker accents, in both themes' },
  { fg: '#4caf50', on: ALL_GROUNDS, what: 'the confirmed booking chip and the green contract status' },
];

const rgb = (hex: string): [number, number, number] => {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
};

/** Whether `bg` is `ground` itself, or `fg` laid thinly over it (at most half strength). */
function isGroundOrTint(bg: string, ground: string, fg: string): boolean {
  const [b, g, f] = [rgb(bg), rgb(ground), rgb(fg)];
  // The share of `fg` in each channel that moves, which must agree within rounding.
  const shares = [0, 1, 2]
    .filter((i) => Math.abs(f[i]! - g[i]!) > 8)
    .map((i) => (b[i]! - g[i]!) / (f[i]! - g[i]!));
  if ([0, 1, 2].every((i) => Math.abs(b[i]! - g[i]!) <= 1)) return true;
  if (shares.length === 0) return false;
  const a = shares[0]!;
  return (
    a > 0 &&
    a <= 0.5 &&
    shares.every((x) => Math.abs(x - a) < 0.06) &&
    [0, 1, 2].every((i) => Math.abs(g[i]! + a * (f[i]! - g[i]!) - b[i]!) <= 3)
  );
}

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

/** A contrast finding on a pair of colours that a described screen fixes. */
export function onFixedPair(rule: string, data: unknown): boolean {
  if (rule !== 'color-contrast') return false;
  const { fgColor, bgColor } = (data ?? {}) as ContrastData;
  if (fgColor === undefined || bgColor === undefined) return false;
  const [fg, bg] = [fgColor.toLowerCase(), bgColor.toLowerCase()];
  return FIXED_PAIRS.some((p) => p.fg === fg && p.on.some((ground) => isGroundOrTint(bg, ground, fg)));
}

/**
 * The light date picker's white on its blue header and picked day: fixed there, and there alone (the
 * same blue is the stock colour of any control left unstyled).
 */
const PICKER_PAIR = { fg: '#ffffff', bg: '#2196f3', within: '.MuiPickersLayout-root' };

async function inPickerPair(page: Page, rule: string, data: unknown, target: string): Promise<boolean> {
  if (rule !== 'color-contrast') return false;
  const { fgColor, bgColor } = (data ?? {}) as ContrastData;
  if (fgColor?.toLowerCase() !== PICKER_PAIR.fg || bgColor?.toLowerCase() !== PICKER_PAIR.bg) return false;
  return page
    .locator(target)
    .first()
    .evaluate((e, within) => e.closest(within) !== null, PICKER_PAIR.within)
    .catch(() => false);
}

/** axe's serious and critical findings on the page as it stands, outside the fixed pairs. */
export async function accessibilityFindings(page: Page): Promise<string[]> {
  await settleAnimations(page);
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  const findings: string[] = [];
  for (const v of violations.filter((x) => BLOCKING.has(x.impact ?? ''))) {
    for (const n of v.nodes) {
      if (n.any.some((check) => onFixedPair(v.id, check.data))) continue;
      const target = n.target.join(' ');
      if (n.target.length === 1 && (await inPickerPair(page, v.id, n.any[0]?.data, target))) continue;
      findings.push(`${v.id} (${v.impact}) at ${target}: ${n.failureSummary ?? v.help}`);
    }
  }
  return findings;
}

/** axe's WCAG 2.2 A and AA rules on the page as it stands: no serious or critical violation. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  expect(await accessibilityFindings(page), `accessibility of ${screen}`).toEqual([]);
}
