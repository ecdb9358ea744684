/*
 * Drives the background image provider through the API layer against the backend of the test kit,
 * with a picture cache on an in-memory IndexedDB. A test starts a load or a lookup, waits for its
 * promise, then compares the result with the API paths recorded so far. Those paths show whether
 * an answer came from memory or from a request.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { addFault, recordedRequests, setUpServiceBackend } from '../../tests/support/service_test_kit';
import { ApiServices } from '../business_services/api_services';
import { IndexedDbImageStore } from '../core_services/image_cache/image_store';
import { S3CacheManager } from '../core_services/image_cache/s3_cache_manager';
import { VehicleBackgroundImageProvider } from './vehicle_background_image_provider';

const kit = setUpServiceBackend();

function backgroundKit() {
  const wire = kit.wireAs(undefined);
  // A new IDBFactory per call gives each test an empty store, so a picture cached by one cannot
  // satisfy another.
  const cache = new S3CacheManager({ store: new IndexedDbImageStore('bg', new IDBFactory()) });
  const provider = new VehicleBackgroundImageProvider(new ApiServices(wire.gateway), cache);
  let notified = 0;
  provider.addListener(() => (notified += 1));
  return { provider, cache, paths: () => wire.exchanges.map((e) => e.path), notified: () => notified };
}

describe('VehicleBackgroundImageProvider', () => {
  it('loads the set once and caches every picture, original size first, under keys without the signature', async () => {
    const { provider, cache, paths } = backgroundKit();
    provider.startBackgroundImagesApiCall();
    const images = (await provider.imagesFuture)!;
    // The held list is no longer empty, so this call returns early and the path list below stays
    // at one entry.
    provider.startBackgroundImagesApiCall();
    expect(paths()).toEqual(['/cars/images/background']);
    const urls = images.flatMap((i) => [i.signedOriginalImageUrl!, i.signedSmallImageUrl!]);
    // The downloads start while the load resolves and nothing awaits them, so the cache has to be
    // polled.
    await vi.waitFor(async () => {
      const held = await Promise.all(
        urls.map(async (u) => (await cache.getFileFromCache(u.split('?')[0]!)) !== undefined),
      );
      expect(held.every(Boolean)).toBe(true);
    });
    const storage = (await recordedRequests(kit.backend)).filter((r) => r.url.startsWith('/image-storage'));
    // Only the first background's pair is compared, which is enough to show the original requested
    // before the small one.
    expect(storage.slice(0, 2).map((r) => r.url.split('?')[0])).toEqual([
      '/image-storage/backgrounds/city_night.jpg',
      '/image-storage/backgrounds/city_night_small.jpg',
    ]);
  });

  it('after a failed load tells the listeners and loads on the next call', async () => {
    const { provider, paths, notified } = backgroundKit();
    await addFault(kit.backend, { kind: 'server_error', pathPrefix: '/api/v1/cars/images/background' });
    provider.startBackgroundImagesApiCall();
    expect(await provider.imagesFuture).toBeUndefined();
    // The list was emptied before the request and stays so. The single notification comes from the
    // failure, and an empty list does not block the next call.
    expect([provider.loadFailed, provider.images, notified()]).toEqual([true, [], 1]);
    provider.startBackgroundImagesApiCall();
    expect(await provider.imagesFuture).toHaveLength(5);
    expect(paths()).toHaveLength(2);
  });

  it('fetches a background by name once, and knows no signed URL while that fetch runs', async () => {
    const { provider, paths } = backgroundKit();
    const lookup = provider.checkBackgroundImageForName('mountain_road');
    // The lookup has run as far as its request, but the image joins the known list only after the
    // response.
    expect(provider.getOriginalImageSignedUrl('mountain_road')).toBeUndefined();
    const found = await lookup;
    expect(await provider.checkBackgroundImageForName('mountain_road')).toBe(found);
    expect(provider.getSmallImageSignedUrl('mountain_road')).toBe(found!.signedSmallImageUrl);
    expect(paths()).toEqual(['/cars/images/background/mountain_road']);
  });

  // The last column counts requests beyond the one that loads the set: the unknown name makes 1 +
  // 1 = 2 paths, while the empty name returns before any lookup.
  it.each([
    ['a name of the loaded set', 'coastal_drive', true, 0],
    ['an unknown name', 'moon_base', false, 1],
    ['an empty name', '', false, 0],
  ])('answers %s', async (_case, name, found, requests) => {
    const { provider, paths } = backgroundKit();
    provider.startBackgroundImagesApiCall();
    await provider.imagesFuture;
    expect((await provider.checkBackgroundImageForName(name)) !== undefined).toBe(found);
    expect(paths()).toHaveLength(1 + requests);
  });
});
