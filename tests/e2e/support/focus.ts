import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/** What holds focus, as a line a failure can show. */
export function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const e = document.activeElement;
    if (!e || e === document.body) return 'body';
    return `${e.tagName} ${e.getAttribute('aria-label') ?? (e.textContent ?? '').trim().slice(0, 40)}`;
  });
}

/** Lets the transitions a step starts end: a control hidden by one would drop focus only then. */
export function settled(page: Page): Promise<void> {
  return page.evaluate(() => {
    const finite = document
      .getAnimations()
      .filter((a) => Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity));
    return Promise.all(finite.map((a) => a.finished.catch(() => undefined))).then(() => undefined);
  });
}

/**
 * After a transition: focus is off the page body, also once what the step set moving has come to
 * rest, and inside `within` when one is given.
 */
export async function expectFocusKept(page: Page, step: string, within?: Locator): Promise<void> {
  const held = async () => {
    const where = await focused(page);
    if (where === 'body' || !within) return where;
    const inside = await within
      .first()
      .evaluate((e) => e.contains(document.activeElement))
      .catch(() => false);
    return inside ? where : `outside: ${where}`;
  };
  const kept = (where: string) => where !== 'body' && !where.startsWith('outside');
  await expect.poll(held, { message: `focus after ${step}`, timeout: 20_000 }).toSatisfy(kept);
  await settled(page);
  await expect.poll(held, { message: `focus once ${step} has settled`, timeout: 20_000 }).toSatisfy(kept);
}
