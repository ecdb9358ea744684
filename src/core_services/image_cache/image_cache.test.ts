/*
 * Exercises the picture cache over an in-memory IndexedDB: its limits, its keys, its short-term
 * copies of uploaded files and what happens when it is emptied during other work. Time and network
 * are replaced, so a test moves the clock by hand and counts downloads instead of waiting or
 * connecting. Lookups change state, because reading an entry renews its last use, so the order of
 * reads, writes and clock steps in a test matters. The emptying tests hold a download or a read
 * open behind a promise and release it only after the cache has been told to empty.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { DAY_MS } from './image_cache_manager';
import { IndexedDbImageStore } from './image_store';
import { S3CacheManager } from './s3_cache_manager';

/** A cache over a fresh IndexedDB, a fake clock and a counting download that serves the URL's path as bytes. */
function cacheKit(maxObjects = 3) {
  const clock = { now: Date.UTC(2026, 0, 1) };
  const downloads: string[] = [];
  const cache = new S3CacheManager({
    maxObjects,
    store: new IndexedDbImageStore('test-cache', new IDBFactory()),
    // The clock is read at each call, so a test that adds to clock.now ages the entries already
    // stored.
    now: () => clock.now,
    fetch: async (url) => {
      downloads.push(url);
      // The body is the path without the query, so a test can tell a downloaded file from local
      // bytes whatever signature was used.
      return new Response(new TextEncoder().encode(new URL(url).pathname), {
        status: 200,
        headers: { 'content-type': 'image/png' },
      });
    },
  });
  const text = (bytes: Uint8Array | undefined) => (bytes ? new TextDecoder().decode(bytes) : undefined);
  return { cache, clock, downloads, text };
}

describe('S3CacheManager', () => {
  it.each([
    [false, 200],
    [true, 1000],
  ])('keeps at most the flavour limit of objects (develop %s: %i), for 30 days', (develop, max) => {
    expect(S3CacheManager.settingsForFlavour(develop)).toEqual({
      storeName: 's3ImageCache',
      stalePeriodMs: 30 * DAY_MS,
      maxObjects: max,
    });
  });

  it('answers another signature of a just-uploaded file from the short-term map, without a request', async () => {
    const { cache, downloads, text } = cacheKit();
    const local = { path: '/tmp/picked/photo.jpg', bytes: new TextEncoder().encode('local bytes') };
    await cache.addToShortTermCache('https://s3.example/u/photo.jpg?sig=1', local);
    for (const key of ['https://s3.example/u/photo.jpg', 'https://s3.example/u/photo.jpg?sig=2']) {
      expect(text((await cache.getFileFromCache(key))?.bytes)).toBe('local bytes');
    }
    // A reader that insists on a valid copy downloads it.
    const file = await cache.getSingleFile('https://s3.example/u/photo.jpg?sig=3', {
      key: 'https://s3.example/u/photo.jpg',
    });
    // The path as content proves that this came from the download and not from the short-term
    // copy, which reads "local bytes".
    expect(text(file.bytes)).toBe('/u/photo.jpg');
    expect(downloads).toEqual(['https://s3.example/u/photo.jpg?sig=3']);
  });

  it('looks a key without a query that the map does not hold up in the device cache', async () => {
    const { cache, downloads, text } = cacheKit();
    await cache.getSingleFile('https://s3.example/a.png?sig=1', { key: 'https://s3.example/a.png' });
    expect(text((await cache.getFileFromCache('https://s3.example/a.png'))?.bytes)).toBe('/a.png');
    await cache.getSingleFile('https://s3.example/a.png?sig=2', { key: 'https://s3.example/a.png' });
    // Both signatures share one key, and the first download stays valid for 30 days, so the second
    // call is answered from the store.
    expect(downloads).toHaveLength(1);
  });

  it('drops the least recently used object first once the limit is passed', async () => {
    const { cache, clock } = cacheKit(3);
    for (const name of ['a', 'b', 'c']) {
      clock.now += 1000;
      await cache.putFile(name, new Uint8Array([1]));
    }
    clock.now += 1000;
    // Reading renews the last use. Counted from the start, "a" moves from 1000 to 4000 ms, leaving
    // "b" at 2000 as the oldest and "c" at 3000.
    await cache.getFileFromCache('a');
    clock.now += 1000;
    // Four entries against a limit of three make an excess of one, so "b" goes. Pruning happens on
    // a write and spares the key just written.
    await cache.putFile('d', new Uint8Array([1]));
    const held = await Promise.all(
      ['a', 'b', 'c', 'd'].map(async (k) => (await cache.getFileFromCache(k)) !== undefined),
    );
    expect(held).toEqual([true, false, true, true]);
  });

  it('forgets an object unused for more than 30 days and downloads it again', async () => {
    const { cache, clock, downloads } = cacheKit();
    await cache.getSingleFile('https://s3.example/a.png');
    // Exactly 30 days is still within the limit, since an entry is dropped only when its age is
    // greater. The lookup below also renews its last use, so the next period counts from here.
    clock.now += 30 * DAY_MS;
    expect(await cache.getFileFromCache('https://s3.example/a.png')).toBeDefined();
    // One millisecond past the period since that renewed use, the entry is removed on reading, and
    // the next request has to download it again.
    clock.now += 30 * DAY_MS + 1;
    expect(await cache.getFileFromCache('https://s3.example/a.png')).toBeUndefined();
    await cache.getSingleFile('https://s3.example/a.png');
    expect(downloads).toHaveLength(2);
  });

  it('keeps every picture by its address without the query, so no signature rests in the store', async () => {
    const store = new IndexedDbImageStore('at-rest', new IDBFactory());
    const cache = new S3CacheManager({
      store,
      fetch: async () => new Response(new Uint8Array([1]), { status: 200 }),
    });
    const signed = (name: string, sig: string) => `https://s3.example/${name}.png?X-Amz-Signature=${sig}`;
    await cache.getSingleFile(signed('avatar', 's1'), { key: signed('avatar', 's1') });
    await cache.getSingleFile(signed('plain', 's1'));
    await cache.putFile(signed('put', 's1'), new Uint8Array([2]), { url: signed('put', 's1') });
    await cache.addToShortTermCache(signed('up', 's1'), { path: '/tmp/up.png', bytes: new Uint8Array([3]) });
    // downloadFile does not look in the cache first, so it covers the writing path that the
    // getSingleFile calls above reach only after a miss.
    await cache.downloadFile(signed('colour', 's1'), { key: signed('colour', 's1') });

    const records = await Promise.all((await store.index()).map(async ({ key }) => store.get(key)));
    // The records are sorted because their order in the store does not matter here. Each line
    // pairs key and address, as a signature could be left in either.
    expect(records.map((r) => `${r?.key} ${r?.url}`).sort()).toEqual([
      'https://s3.example/avatar.png https://s3.example/avatar.png',
      'https://s3.example/colour.png https://s3.example/colour.png',
      'https://s3.example/plain.png https://s3.example/plain.png',
      'https://s3.example/put.png https://s3.example/put.png',
      'short-term/up.png https://s3.example/up.png',
    ]);
    // Another signature of the same file is the same entry.
    for (const name of ['avatar', 'plain', 'put', 'colour']) {
      expect(await cache.getFileFromCache(signed(name, 's2'))).toBeDefined();
    }
  });

  it('fails a download that is not answered with 200 and stores nothing', async () => {
    const store = new IndexedDbImageStore('failing', new IDBFactory());
    const cache = new S3CacheManager({ store, fetch: async () => new Response('gone', { status: 404 }) });
    await expect(cache.getSingleFile('https://s3.example/x.png')).rejects.toThrow('status 404');
    // The status is checked before the body is stored, so a failed answer leaves no entry that a
    // later lookup could take for a picture.
    expect(await store.index()).toEqual([]);
  });
});

describe('emptying the cache', () => {
  it('drops every file, the short-term copies and what a download under way brings', async () => {
    const { cache, text } = cacheKit();
    await cache.getSingleFile('https://s3.example/cars/a.png');
    await cache.addToShortTermCache('https://s3.example/up.png?sig=1', {
      path: '/tmp/up.png',
      bytes: new Uint8Array([1]),
    });
    let release!: () => void;
    // The promise's executor runs at once, so release is assigned before anything can call it.
    const gate = new Promise<void>((r) => (release = r));
    const slow = new S3CacheManager({
      store: new IndexedDbImageStore('slow-cache', new IDBFactory()),
      fetch: async () => {
        await gate;
        return new Response(new Uint8Array([9]), { status: 200 });
      },
    });
    // This is not awaited: the download cannot finish until the gate opens. The generation is
    // noted when the call starts, before the emptying below moves it on.
    const late = slow.getSingleFile('https://s3.example/cars/b.png');

    await Promise.all([cache.emptyCache(), slow.emptyCache()]);
    release();
    // The caller still gets its picture: byte 9 decodes to a tab. Only the storing is skipped, as
    // the last lookup of this test shows.
    expect(text((await late).bytes)).toBe('\t');

    expect(await cache.getFileFromCache('https://s3.example/cars/a.png')).toBeUndefined();
    expect(await cache.getFileFromCache('https://s3.example/up.png?sig=2')).toBeUndefined();
    expect(await slow.getFileFromCache('https://s3.example/cars/b.png')).toBeUndefined();
  });

  it('keeps nothing of a lookup that was under way when the cache was emptied', async () => {
    const { cache } = cacheKit();
    const url = 'https://s3.example/cars/a.png';
    await cache.getSingleFile(url);
    // The lookup has read the entry, and the sign-out empties the cache before it notes the use.
    const store = (cache as unknown as { store: IndexedDbImageStore }).store;
    // The original method is bound to the store because it is called on its own from the
    // replacement below.
    const read = store.get.bind(store);
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    store.get = async (key) => {
      const record = await read(key);
      await gate;
      return record;
    };
    // Awaiting this call here would hang, since its read waits for the gate, which opens only
    // after the emptying has begun.
    const lookup = cache.getSingleFile(url);
    const emptied = cache.emptyCache();
    release();
    await Promise.all([lookup, emptied]);
    store.get = read;
    // A lookup normally writes the record back with a new time of use. Had it done so after the
    // store was cleared, the picture would be found here again.
    expect(await cache.getFileFromCache(url)).toBeUndefined();
  });
});
