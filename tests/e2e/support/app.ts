import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/** Opens the built app in the local flavour; the region applies until a country is picked. */
export async function openApp(page: Page, appUrl: string, region = 'US'): Promise<void> {
  await page.goto(`${appUrl}/?flavor=local&region=${region}`);
}

/** The pages of the app's root navigator (not those of the home tabs' own navigators). */
export const ROOT_PAGES = '.lumaro-navigator:not(.lumaro-navigator .lumaro-navigator) > [data-route]';

/** The route of the page on top of the root navigator, or null before the first one. */
export function topRoute(page: Page): Promise<string | null> {
  return page.evaluate((selector) => {
    const pages = [...document.querySelectorAll(selector)].filter((p) => !p.getAttribute('aria-hidden'));
    return pages.at(-1)?.getAttribute('data-route') ?? null;
  }, ROOT_PAGES);
}

/** The routes of the root navigator's pages, bottom first. */
export function rootRoutes(page: Page): Promise<(string | null)[]> {
  return page.evaluate(
    (selector) => [...document.querySelectorAll(selector)].map((p) => p.getAttribute('data-route')),
    ROOT_PAGES,
  );
}

/** Waits for the signed-in home: its tab bar with the Home tab. */
export async function expectHomeTabs(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^(Home|Inicio)$/ }).waitFor({ timeout: 20_000 });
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

/** The sign-in page's texts: Spanish in Mexico, English elsewhere. */
const SIGN_IN_TEXTS = {
  en: { open: 'Login', email: 'Email Address', password: 'Password', send: 'Login' },
  es: {
    open: 'Inicia sesión',
    email: 'Dirección de correo electrónico',
    password: 'Contraseña',
    send: 'Iniciar sesión',
  },
};

/** A first launch through the country pick and the sign-in page, up to the signed-in home's tab bar. */
export async function signInFromFirstLaunch(
  page: Page,
  appUrl: string,
  user: { email: string; password: string },
  where: { region: string; country: RegExp } = { region: 'US', country: /United States/ },
): Promise<void> {
  const texts = SIGN_IN_TEXTS[where.region === 'MX' ? 'es' : 'en'];
  await openApp(page, appUrl, where.region);
  await pickCountry(page, where.country);
  await pressContinue(page);
  // The entry page is drawn again once the picked country's settings are in (its language too); a tap
  // that lands on the page being replaced opens nothing, so it is made again until the sign-in page opens.
  await tapUntilOnTop(page, page.getByRole('button', { name: texts.open, exact: true }), '/login');
  await page.getByPlaceholder(texts.email).fill(user.email);
  await page.getByPlaceholder(texts.password).fill(user.password);
  await page.locator('[data-route="/login"]').getByRole('button', { name: texts.send, exact: true }).click();
}

/**
 * An app link arriving while the app runs, until it opens `until`. Links are heard once the remote
 * switches are read, so a link the app has not heard is sent again, but only after the app had time
 * to open the first: each delivery is a new tap on the link.
 */
export async function deliverAppLink(page: Page, link: string, until: string): Promise<void> {
  const before = await topRoute(page);
  for (let attempt = 0; ; attempt++) {
    await page.evaluate(
      (detail) => window.dispatchEvent(new CustomEvent('lumaro:app-link', { detail })),
      link,
    );
    try {
      await expect.poll(() => topRoute(page), { timeout: 5_000 }).not.toBe(before);
      break;
    } catch (e) {
      if (attempt === 2) throw e;
    }
  }
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe(until);
}

/**
 * Seeded users with an unread MOT reminder: it opens over home once the inbox has been read, which can be
 * after home shows, so their start waits for it rather than racing it.
 */
const MOT_REMINDER_USERS = new Set(['u-uk-1']);

/** A first launch in the region, signed in, on home (past any reminder that opens over it). */
export async function signInOnHome(
  page: Page,
  appUrl: string,
  user: { email: string; password: string; _id?: string },
  where: { region: string; country: RegExp },
): Promise<void> {
  await signInFromFirstLaunch(page, appUrl, user, where);
  const reminder = user._id !== undefined && MOT_REMINDER_USERS.has(user._id);
  await expect
    .poll(() => topRoute(page), { timeout: 15_000 })
    .toMatch(reminder ? /^\/reminderScreen$/ : /^\/(home|reminderScreen)$/);
  if ((await topRoute(page)) === '/reminderScreen') {
    await page.getByRole('button', { name: /^(Back|Atrás)$/ }).click();
  }
  await expectHomeTabs(page);
}

/**
 * Taps until `route` is on top, three times at most. A tap that lands on a view being drawn again
 * (its page's settings or data have just come in) opens nothing; a user would tap again. Only a tap
 * that left the page as it was is made again.
 */
export async function tapUntilOnTop(page: Page, target: Locator, route: string): Promise<void> {
  const before = await topRoute(page);
  for (let attempt = 0; ; attempt++) {
    await target.click();
    try {
      await expect.poll(() => topRoute(page), { timeout: 5_000 }).toBe(route);
      return;
    } catch (e) {
      if (attempt === 2 || (await topRoute(page)) !== before) throw e;
    }
  }
}

/**
 * Taps `button` inside a contract section until `route` is on top. Any state change the contract
 * page hears closes its sections, so a closed section is opened through `header` first. A tap that
 * went through is given time to bring `route` up before another: a second tap would open it twice.
 */
export async function openFromSection(
  page: Page,
  header: Locator,
  button: Locator,
  route: string,
): Promise<void> {
  const onTop = () => topRoute(page);
  await expect
    .poll(
      async () => {
        if ((await onTop()) === route) return route;
        if ((await button.count()) === 0) {
          await header.click();
          return onTop();
        }
        const tapped = await button.click({ timeout: 2000 }).then(
          () => true,
          () => false,
        );
        if (tapped)
          await expect
            .poll(onTop, { timeout: 5_000 })
            .toBe(route)
            .catch(() => undefined);
        return onTop();
      },
      { timeout: 20_000 },
    )
    .toBe(route);
}
