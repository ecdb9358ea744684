import { describe, expect, inject, it } from 'vitest';
import { phoneContext } from './browser';
import { topRoute } from './support/app';
import { sharedBrowser } from './support/shared_browser';
import { seedUser, startSignedIn } from './support/signed_in';

const appUrl = inject('appUrl');
const browser = sharedBrowser();

describe('legal pages', () => {
  it('the Terms of Service open in the app, and the Privacy Notice outside it, with their text', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    try {
      await startSignedIn(page, appUrl, seedUser('u-us-1'));
      await page.getByRole('button', { name: 'More', exact: true }).click();

      await page.getByText('Terms of Service', { exact: true }).click();
      await expect.poll(() => topRoute(page)).toBe('/webview');
      const frame = page.frameLocator('[data-route="/webview"] iframe');
      await frame.getByRole('heading', { name: 'Terms of Service (United States)' }).waitFor();
      await page.getByTestId('webview-loading').waitFor({ state: 'detached' });

      await page.getByRole('button', { name: 'Back' }).click();
      await expect.poll(() => topRoute(page)).not.toBe('/webview');
      const popup = context.waitForEvent('page');
      await page.getByText('Privacy Notice', { exact: true }).click();
      const privacy = await popup;
      await privacy.getByRole('heading', { name: 'Privacy Notice (United States)' }).waitFor();
      // A page of the back end, not of the app: the end-of-test scan of app pages is not for it.
      await privacy.close();
    } finally {
      await context.close();
    }
  });
});
