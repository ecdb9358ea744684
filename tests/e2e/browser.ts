import { chromium, devices, type Browser, type BrowserContext } from 'playwright-core';
import { chromiumPath, NO_BROWSER } from '../../tools/e2e_browser';
import { watchContext } from './support/watch';

/** Chromium from CHROME_PATH or PATH; never a downloaded browser. */
export function findChromium(): string {
  const path = chromiumPath();
  if (!path) throw new Error(NO_BROWSER);
  return path;
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * A phone-sized, touch context, as the app is used. It is watched until the
 * test ends (console, errors, traffic), and its storage and the app's local
 * layers are scanned for secrets then: open every context through here.
 */
export async function phoneContext(
  browser: Browser,
  options: { locale?: string; timezoneId?: string } = {},
): Promise<BrowserContext> {
  const iphone = devices['iPhone 13'] ?? {};
  const context = await browser.newContext({
    ...iphone,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: options.locale ?? 'en-US',
    ...(options.timezoneId === undefined ? {} : { timezoneId: options.timezoneId }),
  });
  watchContext(context);
  return context;
}
