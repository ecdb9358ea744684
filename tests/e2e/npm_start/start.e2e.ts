import { describe, expect, it } from 'vitest';
import { phoneContext } from '../browser';
import { topRoute } from '../support/app';
import { servers } from '../support/servers';
import { sharedBrowser } from '../support/shared_browser';
import { watchOf } from '../support/watch';

const browser = sharedBrowser();

describe('the address npm start prints', () => {
  it('opens the app, and the same address under localhost is sent on to it', async () => {
    const { appUrl } = servers();
    const printed = new URL(appUrl);
    expect(printed.hostname).toBe('127.0.0.1');
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await page.goto(`http://localhost:${printed.port}/?flavor=local&region=UK`);
    // goto follows redirects, so page.url() is the final address; host and port must match, and
    // the query must survive unchanged.
    expect(new URL(page.url()).origin).toBe(printed.origin);
    expect(new URL(page.url()).search).toBe('?flavor=local&region=UK');
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('countrySelectionScreen');
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });
});
