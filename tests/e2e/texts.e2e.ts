/*
 * Checks in a signed-in browser that a popup's sentence is drawn with a blank after its link.
 */
import { describe, expect, inject, it } from 'vitest';
import { phoneContext } from './browser';
import { sharedBrowser } from './support/shared_browser';
import { seedUser, startSignedIn } from './support/signed_in';

const appUrl = inject('appUrl');
const browser = sharedBrowser();

describe('texts as drawn', () => {
  it('the share-app popup keeps the blank between its link and the sentence after it', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await startSignedIn(page, appUrl, seedUser('u-us-1'));
    await page.getByRole('button', { name: 'More', exact: true }).click();
    await page.getByText('Share the App', { exact: true }).click();
    // The text sought starts after the link, so the paragraph is found even with the blank lost;
    // the exact comparison below then fails on "hereto".
    const line = page.locator('p', { hasText: 'to Share your available car details.' });
    expect(await line.innerText()).toBe('Click here to Share your available car details.');
    await context.close();
  });
});
