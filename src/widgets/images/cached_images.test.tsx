/*
 * Runs the picture widgets against a live sandbox backend and checks both what is drawn and what
 * was asked for. One backend runs for the whole file; before each test the stores, the region, the
 * recorded requests and the faults start afresh. A test renders a widget, waits for the img
 * sources to settle, then often compares the backend's request log: a blob: source means
 * downloaded or cached bytes, the no-car asset means there was no picture to show.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { issueAccessToken } from '../../../sandbox/tokens';
import {
  addFault,
  startBackend,
  switchRegion,
  type Backend,
  type RecordedRequest,
} from '../../../tests/support/gateway_test_harness';
import { loggedUrl } from '../../../sandbox/request_log';
import { freshStores } from '../../../tests/support/test_stores';
import { Config } from '../../config/config';
import { AuthService } from '../../core_services/auth/auth_service';
import { ImageCacheManager } from '../../core_services/image_cache/image_cache_manager';
import { MemoryImageStore } from '../../core_services/image_cache/image_store';
import { S3CacheManager } from '../../core_services/image_cache/s3_cache_manager';
import { VehicleSheetItem } from '../home/vehicle_switcher/vehicle_sheet_item';
import { CachedS3Image } from './cached_s3_image';
import { CircleLogoWidget } from './circle_logo_widget';
import { NO_CAR_IMAGE } from './picture_assets';
import { isSvgUrl, UniversalCachedImage } from './universal_cached_image';

let backend: Backend;
/** Forgets the requests and faults of the stand-in process. */
async function clearRecorded(): Promise<void> {
  await fetch(`${backend.url}/__sandbox/requests`, { method: 'DELETE' });
  await fetch(`${backend.url}/__sandbox/faults`, { method: 'DELETE' });
}
/**
 * Numbers the fake object URLs, so no two pictures share one. Tests match only the blob: prefix.
 */
let objectUrls = 0;
beforeAll(async () => {
  backend = await startBackend();
  URL.createObjectURL = () => `blob:picture-${(objectUrls += 1)}`;
  URL.revokeObjectURL = () => undefined;
});
afterAll(() => backend.close());

beforeEach(async () => {
  freshStores();
  await switchRegion('US');
  await clearRecorded();
  // CachedS3Image looks in the cache before it fetches, and several tests use the picture of
  // car-us-1: one held over from an earlier test would leave no request to check.
  S3CacheManager.reset();
  AuthService.instance.accessToken = issueAccessToken('u-us-1');
});

/** A newly signed URL of a stored picture, as the API answers it. */
async function signedPictureUrl(): Promise<string> {
  const wire = await fetch(`${backend.url}/api/v1/cars/images/background/city_night`);
  const { signedSmallImageUrl } = (await wire.json()) as { signedSmallImageUrl: string };
  // Drops the API call made just above, so that paths() lists only what the widgets fetch.
  await clearRecorded();
  return signedSmallImageUrl;
}

const pictures = () => document.querySelectorAll('img');
const sources = () => [...pictures()].map((img) => img.getAttribute('src'));
/**
 * Paths without their query, so a signature that changes from call to call does not matter.
 */
const paths = async () =>
  ((await (await fetch(`${backend.url}/__sandbox/requests`)).json()) as { url: string }[]).map(
    (r) => r.url.split('?')[0],
  );
/**
 * A store of its own for each call; 1e9 ms is about 11.6 days, so nothing goes stale during a
 * test.
 */
const freshCache = () =>
  new ImageCacheManager({
    storeName: 't',
    stalePeriodMs: 1e9,
    maxObjects: 10,
    store: new MemoryImageStore(),
  });

describe('UniversalCachedImage', () => {
  // Both conditions of isSvgUrl matter: the last part after a dot is "png" in the third URL, and
  // "com/svg" in the fourth, which names svg but has no ".svg".
  it.each([
    ['https://cdn.example/logo.SVG?x=1', true],
    ['https://cdn.example/logo.svgz', true],
    ['https://cdn.example/svg/photo.png', false],
    ['https://cdn.example.com/svg', false],
  ])('takes %s for an SVG: %s', (url, svg) => {
    expect(isSvgUrl(url)).toBe(svg);
  });

  it('draws an SVG straight from its URL, without the cache', () => {
    render(<UniversalCachedImage url="https://cdn.example/logo.svg" cacheManager={freshCache()} />);
    expect(sources()).toEqual(['https://cdn.example/logo.svg']);
  });

  it('shows two signatures of one file from one cache entry, downloaded once', async () => {
    const cache = freshCache();
    const a = await signedPictureUrl();
    const b = await signedPictureUrl();
    // Without two different signatures the single download below would prove nothing about the
    // key, which is the URL without its query.
    expect(a).not.toBe(b);
    render(
      <>
        <UniversalCachedImage url={a!} cacheManager={cache} />
        <UniversalCachedImage url={b!} cacheManager={cache} />
      </>,
    );
    // Both views start loading in the same render, so the second asks before the first download is
    // done; the one path below shows that they share it.
    await waitFor(() =>
      expect(sources()).toEqual([expect.stringMatching(/^blob:/), expect.stringMatching(/^blob:/)]),
    );
    expect(await paths()).toEqual(['/image-storage/backgrounds/city_night_small.jpg']);
  });

  it.each([
    ['UniversalCachedImage', (url: string) => <UniversalCachedImage url={url} cacheManager={freshCache()} />],
    ['CachedS3Image', (url: string) => <CachedS3Image url={url} cacheKey={url} />],
  ])('%s shows the local no-car picture without any request', async (_view, view) => {
    render(view(`${backend.url}/pictures/no-car-image.png?sig=1`));
    // A missing request cannot be waited for, so a stray one gets 50 ms to show up in the log.
    await new Promise((r) => setTimeout(r, 50));
    expect(sources()).toEqual([NO_CAR_IMAGE]);
    expect(await paths()).toEqual([]);
  });

  it.each([
    ['the placeholder', <span key="p">placeholder</span>, 'placeholder'],
    ['an empty box', undefined, ''],
  ])('shows %s for an empty URL', (_case, placeholder, text) => {
    const { container } = render(<UniversalCachedImage url="" placeholderWidget={placeholder} />);
    expect(container.textContent).toBe(text);
    if (!placeholder) expect(container.firstElementChild).toHaveStyle({ width: '0px', height: '0px' });
  });

  it('shows the error view when the download fails', async () => {
    render(
      <UniversalCachedImage
        url={`${backend.url}/image-storage/colors/30100.png?X-Sandbox-Signature=forged`}
        cacheManager={freshCache()}
        errorWidget={() => <span>broken</span>}
      />,
    );
    expect(await screen.findByText('broken')).toBeInTheDocument();
  });
});

describe('CachedS3Image', () => {
  const endpoint = (carId: string) => `${new Config().baseUrl}/auth/cars/${carId}/image`;

  it('shows the vehicle picture fetched through its signed URL', async () => {
    render(<CachedS3Image url={endpoint('car-us-1')} cacheKey={endpoint('car-us-1')} />);
    expect(sources()).toEqual([NO_CAR_IMAGE]);
    await waitFor(() => expect(sources()).toEqual([expect.stringMatching(/^blob:/)]));
  });

  it('shows the no-car picture for an unknown car (404) and does not call the error callback', async () => {
    const error = vi.fn();
    render(<CachedS3Image url={endpoint('no-such-car')} cacheKey="k" error={error} />);
    // The no-car picture is there from the start, so waiting for it would prove nothing. The test
    // waits for the request instead, then 50 ms for its answer to take effect.
    await waitFor(async () =>
      expect(await paths()).toEqual([loggedUrl('/api/v1/auth/cars/no-such-car/image')]),
    );
    await new Promise((r) => setTimeout(r, 50));
    expect([sources(), error.mock.calls.length]).toEqual([[NO_CAR_IMAGE], 0]);
  });

  it('after a failed fetch (an unreadable answer) tries the URL itself, then calls the error callback once', async () => {
    await addFault(backend, { kind: 'malformed', pathPrefix: '/api/v1/auth/cars/car-us-1/image' });
    const error = vi.fn();
    render(<CachedS3Image url={endpoint('car-us-1')} cacheKey="k2" error={error} />);
    await waitFor(() => expect(error).toHaveBeenCalledTimes(1));
    expect(sources()).toEqual([NO_CAR_IMAGE]);
    const image = loggedUrl('/api/v1/auth/cars/car-us-1/image');
    // Two requests: the one for the signed URL, whose answer cannot be read, and the direct load
    // of the same URL.
    expect(await paths()).toEqual([image, image]);
  });
});

it('the vehicle strip asks for a car picture with the token first, never as a plain picture load', async () => {
  const url = `${new Config().baseUrl}/auth/cars/car-us-1/image`;
  render(
    <VehicleSheetItem
      index={0}
      name="Accord"
      imageUrl={url}
      cacheKey={url}
      isCustomImage={false}
      isLast
      selected
      onTap={() => {}}
    />,
  );
  await waitFor(() => expect(sources()).toEqual([expect.stringMatching(/^blob:/)]));
  // paths() drops the headers, so the log is read directly. The single true means one request for
  // the picture, carrying the authorization header.
  const asked = (
    (await (await fetch(`${backend.url}/__sandbox/requests`)).json()) as RecordedRequest[]
  ).filter((r) => r.url.startsWith(loggedUrl('/api/v1/auth/cars/car-us-1/image')));
  expect(asked.map((r) => r.headers['authorization'] !== undefined)).toEqual([true]);
});

it('CircleLogoWidget without a logo takes no room', () => {
  const { container } = render(<CircleLogoWidget />);
  expect(container.firstElementChild).toHaveStyle({ width: '0px', height: '0px' });
});
