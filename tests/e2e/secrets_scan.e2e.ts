import { randomUUID } from 'node:crypto';
import { expect, inject, it } from 'vitest';
import { phoneContext } from './browser';
import { sharedBrowser } from './support/shared_browser';
import { openApp } from './support/app';
import { SEED_USERS } from '../../sandbox/seed/users';
import { addTestSecret } from './support/secrets';
import { scanWatches } from './support/secrets_scan';
import { settleWatches, watchOf } from './support/watch';
import type { LocalSinksSnapshot } from '../../src/core_services/log/local_sinks';

const appUrl = inject('appUrl');
const browser = sharedBrowser();

// The scan guards every other test; this one shows it finds what it is meant to.
it('finds secrets planted in the console, uncaught errors, storage, IndexedDB and crash recorder, whether the test or the traffic knew them', async () => {
  const context = await phoneContext(browser());
  const page = await context.newPage();
  await openApp(page, appUrl);
  await page.getByRole('heading', { name: 'Select Country' }).waitFor();

  const code = `code-${randomUUID()}`;
  addTestSecret('authorisation code', code);
  const token = `tok-${randomUUID()}`;
  const email = SEED_USERS[0]!.email;
  await page.evaluate(
    async ({ code, token, email, apiUrl }) => {
      // Sent once, so only the traffic tells the scan it is a token.
      await fetch(`${apiUrl}/api/v1/theme/config`, { headers: { authorization: `Bearer ${token}` } });
      localStorage.setItem('CapacitorStorage.session', JSON.stringify({ token }));
      localStorage.setItem('lastUser', encodeURIComponent(email));
      sessionStorage.setItem('draft', email.toUpperCase());
      console.log(`sent ${token}`);
      // A signed address the traffic never carried: found at rest by its form.
      await new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('planted', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('things');
        open.onerror = () => reject(open.error ?? new Error('IndexedDB refused'));
        open.onsuccess = () => {
          const tx = open.result.transaction('things', 'readwrite');
          tx.objectStore('things').put({ url: 'https://s3.example/p.png?X-Amz-Signature=0f1e' }, 'p');
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
        };
      });
      // Uncaught: the app's handler logs it to the console and the crash recorder.
      setTimeout(() => {
        throw new Error(`bad ${code}`);
      });
    },
    { code, token, email, apiUrl: appUrl },
  );
  await expect.poll(() => watchOf(page).pageErrors.length).toBe(1);
  // The app's handler writes through a logger that may still be loading: wait for both of its sinks.
  await expect.poll(() => watchOf(page).console.some((m) => m.text.includes(code))).toBe(true);
  await expect
    .poll(() =>
      page.evaluate((c) => {
        const sinks = (window as { __lumaroSinks?: () => LocalSinksSnapshot }).__lumaroSinks;
        return JSON.stringify(sinks?.().crash.errors ?? []).includes(c);
      }, code),
    )
    .toBe(true);

  const { findings, unreadable } = await scanWatches(await settleWatches(), appUrl);
  const found = [...new Set(findings.map((f) => `${f.kind} in ${f.place}`))].sort();
  expect(found).toEqual(
    [
      'authorisation code in console (log)',
      'authorisation code in crash recorder (errors)',
      'authorisation code in uncaught error',
      'e-mail address in localStorage: lastUser',
      'e-mail address in sessionStorage: draft',
      'signed URL in IndexedDB: planted/things: "p"',
      'token in console (log)',
      'token in key-value store: session',
    ].sort(),
  );
  expect(unreadable).toEqual([]);
});
