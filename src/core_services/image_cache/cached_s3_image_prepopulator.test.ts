/*
 * Drives the signed picture fetch against a sandbox back end and checks both what it returns and
 * which requests were really sent. A fetch goes in two steps: the API is asked with the access
 * token for a signed address, then the file is downloaded from the image storage and cached under
 * the caller's key, with its etag and fetch time in the key-value store. The last group skips the
 * network and checks how cached bytes move between keys when a car changes colour. The back end
 * and the etag switch are shared, so tests that alter them rely on a reset.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it } from 'vitest';
import { imageStorage, pictureBytes } from '../../../sandbox/image_storage';
import { issueAccessToken } from '../../../sandbox/tokens';
import {
  addFault,
  loggedUrl,
  recordedRequests,
  setUpServiceBackend,
} from '../../../tests/support/service_test_kit';
import { Config } from '../../config/config';
import { IndexedDbImageStore } from './image_store';
import { S3CacheManager } from './s3_cache_manager';
import { KeyValueStore } from '../storage/key_value_store';
import { ageEntry, CachedS3ImagePrepopulator, etagEntry } from './cached_s3_image_prepopulator';

const kit = setUpServiceBackend();

/**
 * A new IDBFactory gives each call an empty picture cache, so no test finds another's files. A
 * null user stands for a signed-out state: the token source then resolves to undefined.
 */
function fetcher(userId: string | null = 'u-us-1') {
  const cache = new S3CacheManager({ store: new IndexedDbImageStore('s3', new IDBFactory()) });
  const token = userId === null ? undefined : issueAccessToken(userId);
  const prepopulator = new CachedS3ImagePrepopulator({ cache, auth: { getAccessToken: async () => token } });
  return { cache, prepopulator };
}

const imageUri = (carId: string) => `${new Config().baseUrl}/auth/cars/${carId}/image`;
/** car-us-1 is white: its picture is that colour's. */
const CAR_1_PICTURE = 'colors/441203-white.png';
/** car-us-1's picture address as the stand-in logs it, its car id masked. */
const CAR_1_IMAGE = loggedUrl('/api/v1/auth/cars/car-us-1/image');

async function requests() {
  // The query is cut off because it carries the signature, which differs from one signing to the
  // next and could not be compared.
  return (await recordedRequests(kit.backend)).map((r) => ({
    path: r.url.split('?')[0] ?? '',
    authorization: r.headers['authorization'],
  }));
}

afterEach(() => {
  imageStorage.sendEtags = true;
});

describe('CachedS3ImagePrepopulator.fetchSignedUrl', () => {
  it('sends the token to the API, caches the signed file under the key and keeps its etag and age', async () => {
    const { prepopulator } = fetcher();
    const key = imageUri('car-us-1');
    const file = await prepopulator.fetchSignedUrl(imageUri('car-us-1'), key);
    expect(Buffer.from(file!.bytes)).toEqual(pictureBytes(CAR_1_PICTURE));
    expect(await requests()).toEqual([
      { path: CAR_1_IMAGE, authorization: expect.stringMatching(/^Bearer \*\*\*/) },
      { path: `/image-storage/${CAR_1_PICTURE}`, authorization: undefined },
    ]);
    const prefs = await KeyValueStore.open();
    expect(prefs.get(etagEntry(key))).toEqual(expect.any(String));
    // The fetch time is kept in microseconds, Date.now() * 1000. The bound is
    // 1,767,225,600,000,000, so a value left in milliseconds, about a thousand times smaller,
    // would fail here.
    expect(prefs.get(ageEntry(key))).toBeGreaterThan(Date.UTC(2026, 0, 1) * 1000);
  });

  it('finds the cached file again under a newly signed URL, without downloading it', async () => {
    const { prepopulator } = fetcher();
    const key = imageUri('car-us-1');
    await prepopulator.fetchSignedUrl(key, key);
    await prepopulator.fetchSignedUrl(key, key);
    const paths = (await requests()).map((r) => r.path);
    // The API is asked on both calls, since only it can sign. The storage is asked once, because
    // the second download request finds a valid copy under the unchanged key.
    expect(paths.filter((p) => p.startsWith('/image-storage'))).toHaveLength(1);
  });

  it('sends no token to another origin', async () => {
    const { prepopulator } = fetcher();
    // Both names reach the same local server, but their origins differ as text, so the token is
    // withheld. The request still arrives, without an authorization header, and its refusal reads
    // as no picture.
    const outside = imageUri('car-us-1').replace('127.0.0.1', 'localhost');
    expect(await prepopulator.fetchSignedUrl(outside, outside)).toBeUndefined();
    expect(await requests()).toEqual([{ path: CAR_1_IMAGE, authorization: undefined }]);
  });

  it.each([
    ['an unknown car', 'u-us-1', 'no-such-car'],
    ['somebody else’s car', 'u-us-2', 'car-uk-1'],
  ])('gives no file and no error for %s (404)', async (_case, user, carId) => {
    const { prepopulator } = fetcher(user);
    expect(await prepopulator.fetchSignedUrl(imageUri(carId), imageUri(carId))).toBeUndefined();
  });

  it('fails without an access token, before any request', async () => {
    const { prepopulator } = fetcher(null);
    // The token is checked before anything is sent, which is why the request log below stays
    // empty.
    await expect(prepopulator.fetchSignedUrl(imageUri('car-us-1'), 'k')).rejects.toThrow('No access token');
    expect(await requests()).toEqual([]);
  });

  it('fails on an answer that is not JSON without quoting it', async () => {
    await addFault(kit.backend, { kind: 'malformed', pathPrefix: '/api/v1/auth/cars/car-us-1/image' });
    const { prepopulator } = fetcher();
    const failure = prepopulator.fetchSignedUrl(imageUri('car-us-1'), 'k');
    // The pattern is anchored at both ends, so a message that also quoted part of the body, and
    // with it a signed address, would fail.
    await expect(failure).rejects.toThrow(/^The signed image answer is not JSON$/);
  });

  it('fails on an answer without "etag" but keeps the downloaded file', async () => {
    imageStorage.sendEtags = false;
    const { prepopulator } = fetcher();
    const key = imageUri('car-us-1');
    await expect(prepopulator.fetchSignedUrl(key, key)).rejects.toThrow('"etag"');
    // The download comes before the etag check, so the file is already stored when the call
    // rejects. Only the etag entry is missing.
    expect(Buffer.from((await prepopulator.getFromCache(key))!.bytes)).toEqual(pictureBytes(CAR_1_PICTURE));
    expect((await KeyValueStore.open()).get(etagEntry(key))).toBeUndefined();
  });
  it('keeps no picture when a sign-out empties the cache while the signed address is asked for', async () => {
    const cache = new S3CacheManager({ store: new IndexedDbImageStore('s3', new IDBFactory()) });
    const token = issueAccessToken('u-us-1');
    const auth = {
      getAccessToken: async () => {
        // The prepopulator notes the cache's generation before it asks for the token, so emptying
        // here makes that note out of date. The API is still asked, but the check before the
        // download then returns undefined, which leaves a single request in the log.
        await cache.emptyCache();
        return token;
      },
    };
    const prepopulator = new CachedS3ImagePrepopulator({ cache, auth });
    const key = imageUri('car-us-1');
    expect(await prepopulator.fetchSignedUrl(key, key)).toBeUndefined();
    expect(await prepopulator.getFromCache(key)).toBeUndefined();
    expect((await requests()).map((r) => r.path)).toEqual([CAR_1_IMAGE]);
  });
});

describe('CachedS3ImagePrepopulator.manageCarImageForColorChange', () => {
  const uri = 'https://api.example/cars/c1/image';
  const url = 'https://s3.example/cars/c1.png';

  it.each([
    ['with the new colour cached', true],
    ['without it', false],
  ])('re-keys both vehicle keys %s', async (_case, cached) => {
    const { cache, prepopulator } = fetcher();
    const blue = new Uint8Array([7, 7, 7]);
    await cache.putFile(uri, new Uint8Array([1]));
    await cache.putFile(url, new Uint8Array([1]));
    if (cached) await cache.putFile('https://s3.example/colors/blue.png', blue);
    await prepopulator.manageCarImageForColorChange(
      'https://s3.example/colors/blue.png?sig=9',
      `${uri}?x=1`,
      `${url}?sig=2`,
    );
    const bytes = async (key: string) => (await cache.getFileFromCache(key))?.bytes;
    // The old pictures are removed before the new colour is looked up. Without a cached colour
    // both keys therefore end up empty, and the old colour cannot be shown again.
    expect([await bytes(uri), await bytes(url)]).toEqual(cached ? [blue, blue] : [undefined, undefined]);
  });
});
