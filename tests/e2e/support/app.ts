import type { Page } from 'playwright-core';

/** Opens the built app in the local flavour; the region applies until a country is picked. */
export async function openApp(page: Page, appUrl: string, region = 'US'): Promise<void> {
  await page.goto(`${appUrl}/?flavor=local&region=${region}`);
}

/** The route of the page on top of the navigator, or null before the first one. */
export function topRoute(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll('[data-route]')].filter(
      (p) => !p.getAttribute('aria-hidden'),
    );
    return pages.at(-1)?.getAttribute('data-route') ?? null;
  });
}

export function documentLang(page: Page): Promise<string> {
  return page.evaluate(() => document.documentElement.lang);
}

/** On the country screen: picks a country by its name. */
export async function pickCountry(page: Page, name: RegExp | string): Promise<void> {
  await page.getByRole('radio', { name }).click();
}

export async function pressContinue(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^(Continue|Continuar)$/ }).click();
}
