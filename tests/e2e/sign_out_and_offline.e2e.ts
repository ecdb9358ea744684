import { describe, expect, inject, it } from 'vitest';
import { phoneContext } from './browser';
import { expectHomeTabs, signInFromFirstLaunch, topRoute } from './support/app';
import { seedUser } from './support/signed_in';
import { sharedBrowser } from './support/shared_browser';

const appUrl = inject('appUrl');
const browser = sharedBrowser();

describe('probe', () => {
  it('offline next', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await signInFromFirstLaunch(page, appUrl, seedUser('u-us-2'));
    await expectHomeTabs(page);
    await page.locator('.MuiBottomNavigation-root').getByRole('button', { name: 'More' }).click();
    await page.locator('[data-tab="more"]').getByText('Account Settings').click();
    await expect.poll(() => topRoute(page)).toBe('/settings');
    await page.locator('[data-route="/settings"] [data-row="Email"]').getByText('jordan.lee@example.com').click();
    await expect.poll(() => topRoute(page)).toBe('/changeEmailPhoneNumberScreen');
    const change = page.locator('[data-route="/changeEmailPhoneNumberScreen"]');
    await change.getByPlaceholder('Email Address').fill('jordan.new@example.com');
    await context.setOffline(true);
    await change.getByRole('button', { name: 'Next', exact: true }).click();
    await page.waitForTimeout(3000);
    console.log('DIALOG', await page.getByRole('dialog').allTextContents());
    await context.setOffline(false);
    await context.close();
  });

  it.skip('at rest after logout', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await signInFromFirstLaunch(page, appUrl, seedUser('u-us-1'));
    await expectHomeTabs(page);
    await page.waitForTimeout(3000);
    const dump = () =>
      page.evaluate(async () => {
        const dbs = await indexedDB.databases();
        const counts: Record<string, number> = {};
        for (const d of dbs) {
          const db = await new Promise<IDBDatabase>((r) => {
            const q = indexedDB.open(d.name!);
            q.onsuccess = () => r(q.result);
          });
          for (const s of [...db.objectStoreNames]) {
            counts[`${d.name}/${s}`] = await new Promise<number>((r) => {
              const q = db.transaction(s).objectStore(s).count();
              q.onsuccess = () => r(q.result);
            });
          }
          db.close();
        }
        return { ls: Object.keys(localStorage), counts };
      });
    console.log('SIGNED IN', JSON.stringify(await dump()));
    await page.locator('.MuiBottomNavigation-root').getByRole('button', { name: 'More' }).click();
    await page.locator('[data-tab="more"]').getByRole('button', { name: 'Logout' }).click();
    await expect.poll(() => topRoute(page)).toBe('entry');
    await page.waitForTimeout(2000);
    console.log('SIGNED OUT', JSON.stringify(await dump()));
    await page.reload();
    await page.waitForTimeout(2000);
    console.log('RELOADED', JSON.stringify(await dump()));
    await context.close();
  });
});
