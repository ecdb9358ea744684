/*
 * Runs one sandbox server for all the tests and checks its picture addresses from both ends: the
 * seeded stores are read directly, while API answers are requested over HTTP and the addresses in
 * them loaded or verified. The tests share those stores and the process-wide imageStorage, so the
 * test that edits a car has to put it back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call } from './api/test_client';
import { imageStorage } from './image_storage';
import { startSandbox, type RunningSandbox } from './server';

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
afterAll(() => sandbox.close());

/**
 * Anchored at both ends, so a sentence that merely contains an address does not count. Without the
 * g flag, test() keeps no position between calls.
 */
const PICTURE = /^https?:\/\/[^?\s]+\.(?:png|jpe?g|gif|webp|svg)(?:\?\S*)?$/i;

/** Every text in a value that is the address of a picture. */
function pictureAddresses(value: unknown, out = new Set<string>(), seen = new Set<object>()): Set<string> {
  if (typeof value === 'string') {
    if (PICTURE.test(value)) out.add(value);
  } else if (value !== null && typeof value === 'object' && !seen.has(value)) {
    // Marked before descending, so a cycle ends here instead of recursing without end.
    seen.add(value);
    // Object.values gives nothing for a Map or Set, so their values are taken explicitly; Map keys
    // are not searched.
    const items = value instanceof Map || value instanceof Set ? [...value.values()] : Object.values(value);
    for (const item of items) pictureAddresses(item, out, seen);
  }
  return out;
}

describe('the stand-in’s pictures', () => {
  it('every picture address of the seed is on its picture storage', () => {
    const seeded = pictureAddresses([sandbox.app.apiStore, sandbox.app.subscriptionStore]);
    // Keeps the next check from passing on an empty set.
    expect(seeded.size).toBeGreaterThan(20);
    expect([...seeded].filter((url) => !url.startsWith('https://images.lumaro.example/'))).toEqual([]);
  });

  it('the pictures the answers name (cars, backgrounds, dealers, deals) load as images', async () => {
    const get = async (path: string) => {
      const res = await call(sandbox.url, 'GET', `/api/v1${path}`, { as: 'u-us-1' });
      expect(res.status, path).toBe(200);
      return res.body;
    };
    const answers = [
      await get('/auth/cars'),
      await get('/auth/cars/car-us-1/image'),
      await get('/auth/cars/car-us-1/colors'),
      await get('/cars/images/background'),
      await get('/auth/dealer/dlr-us-1'),
      await get('/auth/promotions/cars/car-us-1?dealerId=dlr-us-1'),
    ];
    const addresses = [...pictureAddresses(answers)];
    const paths = addresses.map((url) => new URL(url).pathname);
    for (const kind of ['colors/', 'custom/', 'backgrounds/', 'places/dlr-us-1/logo', 'front', 'promotions/'])
      expect(
        paths.some((p) => p.includes(kind)),
        kind,
      ).toBe(true);
    // Only the vehicles' own pictures are private; logos and deals sit at plain addresses.
    for (const url of addresses)
      expect(new URL(url).search !== '', url).toBe(/\/(colors|backgrounds|cars|custom)\//.test(url));
    // Failures are collected rather than asserted one by one, so a single run names each bad
    // address.
    const failed: string[] = [];
    for (const url of addresses) {
      const res = await fetch(url);
      const bytes = Buffer.from(await res.arrayBuffer());
      // Bytes 1 to 3 of a PNG file spell "PNG", so the body is checked as well as its header.
      const png = bytes.subarray(1, 4).toString('latin1') === 'PNG';
      if (res.status !== 200 || res.headers.get('content-type') !== 'image/png' || !png)
        failed.push(`${new URL(url).pathname}: ${res.status} ${res.headers.get('content-type')}`);
    }
    expect(failed).toEqual([]);
  });

  it('a car whose colour the app sent back with an old signature is answered with a fresh one', async () => {
    const colors = (await call(sandbox.url, 'GET', '/api/v1/auth/cars/car-us-1/colors', { as: 'u-us-1' }))
      .body as { signedImageUrl: string }[];
    const stale = new URL(colors[0]!.signedImageUrl);
    // One second after the 1970 epoch is long past, and since the expiry is part of the signed
    // text, the old signature no longer matches either.
    stale.searchParams.set('X-Sandbox-Expires', '1');
    const car = sandbox.app.apiStore.cars.get('car-us-1')!;
    const before = car['color'];
    try {
      car['color'] = { ...colors[0], signedImageUrl: stale.toString() };
      const cars = (await call(sandbox.url, 'GET', '/api/v1/auth/cars', { as: 'u-us-1' })).body as {
        data: { _id: string; color: { signedImageUrl: string } }[];
      };
      const answered = cars.data.find((c) => c._id === 'car-us-1')!.color.signedImageUrl;
      // The same path means the same picture; only the query is renewed.
      expect(new URL(answered).pathname).toBe(stale.pathname);
      expect((await fetch(answered)).status).toBe(200);
    } finally {
      car['color'] = before;
    }
  });

  it('a picture address stays valid for the length of a session', async () => {
    const answer = await call(sandbox.url, 'GET', '/api/v1/cars/images/background', { as: 'u-us-1' });
    const [url] = [...pictureAddresses(answer.body)];
    const { pathname, searchParams } = new URL(url!);
    // The signature covers the bare storage key, so the route prefix must go before verifying.
    const key = pathname.replace('/image-storage/', '');
    // Eight hours ahead is 28,800 seconds, well inside the 604,800-second lifetime; passing the
    // time in avoids waiting.
    const later = Date.now() + 8 * 3600_000;
    expect(imageStorage.verify(key, Object.fromEntries(searchParams), later)).toBe(true);
  });
});
