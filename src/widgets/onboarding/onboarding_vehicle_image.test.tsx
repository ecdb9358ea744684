/*
 * Covers the cache keys, the height rule and the layered picture of a vehicle, the last in both of
 * its layouts. `showPicture` pushes a page in an app wired to the kit's backend; the tests then
 * read the layers through their data attributes and compare the requests that the backend
 * recorded. The business configuration and the image cache are shared state, so both are set
 * afresh before each test, while the backgrounds are loaded once for all.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readAsset } from '../../../tools/business_config_assets';
import { recordedRequests, setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { sheetApp } from '../../../tests/support/vehicle_sheet_kit';
import { ApiServices } from '../../business_services/api_services';
import { Config } from '../../config/config';
import { LocalFiles } from '../../core_services/files/local_files';
import { S3CacheManager } from '../../core_services/image_cache/s3_cache_manager';
import type { JsonObject } from '../../helpers/json_reader';
import { BusinessConfigModel } from '../../models/config/business_config_model';
import { VehicleColor } from '../../models/vehicle/vehicle_color';
import { VehicleModel } from '../../models/vehicle/vehicle_model';
import { VehicleBackgroundImageProviderType } from '../../providers/vehicle_background_image_provider_type';
import { PageRoute } from '../../core_services/navigation/navigator_state';
import { NO_CAR_IMAGE } from '../images/picture_assets';
import { calculateVehicleHeight, carImageCacheKey, customImageCacheKey } from '../vehicle/vehicle_image';
import { VehicleImageWithBackground } from './onboarding_vehicle_image';

const kit = setUpServiceBackend();

beforeAll(async () => {
  await VehicleBackgroundImageProviderType.load();
  // The fixed address lets a test recognise a background that was fetched as a blob by its `src`.
  URL.createObjectURL = () => 'blob:picture';
  URL.revokeObjectURL = () => undefined;
});
/** The US business configuration with `changes` over it. */
function setBusinessConfig(changes: JsonObject = {}): void {
  const json = JSON.parse(readAsset('assets/business_config/business_config_us.json')) as JsonObject;
  // The raw JSON is merged before it is parsed, so `changes` uses the configuration's own keys,
  // such as "CUSTOM_IMAGE_SIZE", and wins over the file's values.
  Config.businessConfig = BusinessConfigModel.fromJson({ ...json, ...changes });
}

beforeEach(() => {
  // Keeps the pictures cached by one test from reaching the next.
  S3CacheManager.reset();
  setBusinessConfig();
});
afterEach(() => {
  Config.businessConfig = undefined;
});

describe('picture cache keys', () => {
  it.each([
    ['a signed address', 'https://cdn.example/c/1.png?X-Amz-Signature=a', 'https://cdn.example/c/1.png'],
    ['an address without query', 'https://cdn.example/c/1.png', 'https://cdn.example/c/1.png'],
  ])('a car picture of %s is cached under its address without the query', (_case, url, key) => {
    // Without the query, two signings of the same picture share one cache entry.
    expect(carImageCacheKey(url)).toBe(key);
  });

  // The key is the address without its query, an underscore and the update time in milliseconds,
  // so a photo replaced at the same address gets a new key. Without an address the time stands
  // alone; without a time the underscore stays at the end. A time before 1970 keeps its minus
  // sign.
  it.each<[string, string | undefined, Date | undefined, string]>([
    [
      'a signed address',
      'https://s3.example/custom.png?sig=1&x=2',
      new Date(1_700_000_000_123),
      'https://s3.example/custom.png_1700000000123',
    ],
    ['no address', undefined, new Date(1_700_000_000_123), '1700000000123'],
    ['an empty address', '', new Date(5), '5'],
    ['no updatedAt', 'https://s3.example/custom.png?sig=1', undefined, 'https://s3.example/custom.png_'],
    ['a time before 1970', 'uploads/custom.jpg', new Date(-86_400_001), 'uploads/custom.jpg_-86400001'],
  ])('a custom picture with %s', (_case, source, updatedAt, key) => {
    expect(customImageCacheKey(source, updatedAt)).toBe(key);
  });
});

describe('car picture height', () => {
  it.each([
    ['the no-car picture', 'https://x.example/no-car-image.png', false, 0.62],
    ['a car picture', 'https://x.example/colors/1.png', false, 0.41],
    ['no address', undefined, false, 0.41],
    ['the no-car picture with "CUSTOM_IMAGE_SIZE" set', 'https://x.example/no-car-image.png', true, 0.41],
  ])('of %s is two thirds of the width times the factor', (_case, url, customSize, factor) => {
    setBusinessConfig({ CUSTOM_IMAGE_SIZE: customSize });
    // For a width of 600, two thirds is 400, which gives 248 with the factor 0.62 and 164 with
    // 0.41. The comparison is approximate because these are floating-point products.
    expect(calculateVehicleHeight(url, 600)).toBeCloseTo(600 * (2 / 3) * factor);
  });
});

/** The picture of `vehicle` on a page of an app over the stand-in. */
function showPicture(vehicle: VehicleModel | undefined, useOnboardingImage: boolean) {
  const app = sheetApp(new ApiServices(kit.wireAs('u-us-1').gateway));
  // Pushing inside `act` lets the page render and its effects start before the caller queries the
  // DOM.
  act(() => {
    void app.nav.push(
      new PageRoute({ name: '/picture' }, () => (
        <VehicleImageWithBackground vehicle={vehicle} useOnboardingImage={useOnboardingImage} />
      )),
    );
  });
  return app;
}

const backgroundPictures = () => [...document.querySelectorAll('[data-layer="background"] img')];
const noCar = () => screen.queryByTestId('no-car-image');
/**
 * The path prefix separates lookups of a background by name from the app's other requests.
 */
const lookups = async () =>
  (await recordedRequests(kit.backend)).filter((r) => r.url.startsWith('/api/v1/cars/images/background'));

// Both layouts go through the same cases, since the lookup sits above them; only the test id of
// the outer element differs.
describe.each([
  ['the three-step flow', true, 'onboarding-vehicle-image'],
  ['the page flow', false, 'vehicle-image'],
])('VehicleImageWithBackground in %s', (_flow, useOnboardingImage, testId) => {
  it('without a vehicle: the no-car picture on no background', async () => {
    showPicture(undefined, useOnboardingImage);
    expect(screen.getByTestId(testId)).toBeInTheDocument();
    expect(noCar()).toHaveAttribute('src', NO_CAR_IMAGE);
    expect(backgroundPictures()).toEqual([]);
    expect(await lookups()).toEqual([]);
  });

  it('a background name but no colour: the background, fetched by name, with the no-car picture in front', async () => {
    showPicture(new VehicleModel({ background: 'mountain_road' }), useOnboardingImage);
    // Nothing is rendered while the lookup runs, so the checks below have to come after this wait.
    await waitFor(() => expect(backgroundPictures()).toHaveLength(1));
    expect(noCar()).toBeInTheDocument();
    expect((await lookups()).map((r) => r.url)).toEqual(['/api/v1/cars/images/background/mountain_road']);
    expect(backgroundPictures()[0]).toHaveAttribute('src', 'blob:picture');
  });

  it('"None" chosen: no background and no lookup', async () => {
    // An empty string is a choice, but the component treats it like a missing name, so the picture
    // shows at once.
    showPicture(new VehicleModel({ background: '' }), useOnboardingImage);
    expect(noCar()).toBeInTheDocument();
    // A request that must not happen can't be awaited, so a stray one gets 30 ms to reach the
    // backend before the lists are compared.
    await new Promise((r) => setTimeout(r, 30));
    expect([backgroundPictures(), await lookups()]).toEqual([[], []]);
  });

  it('a background nobody holds: once the lookup failed, the picture without background', async () => {
    showPicture(new VehicleModel({ background: 'moon_base' }), useOnboardingImage);
    // While the lookup is pending the component returns null, so even the outer element is
    // missing. It appears once the failure is stored as "not found".
    expect(screen.queryByTestId(testId)).toBeNull();
    expect(await screen.findByTestId(testId)).toBeInTheDocument();
    expect(noCar()).toBeInTheDocument();
    expect(backgroundPictures()).toEqual([]);
  });

  it('a custom photo is the whole picture: neither the car picture nor the no-car picture', async () => {
    // The photo exists only in `LocalFiles`, which is why its `src` is expected to be a data URL
    // and not a network address.
    const path = LocalFiles.instance.writeNew('/picked/mine.jpg', new Blob(['jpeg'], { type: 'image/jpeg' }));
    const color = new VehicleColor({
      rgb: '#FFFFFF',
      signedImageUrl: `${kit.backend.url}/image-storage/colors/1.png?s=1`,
    });
    // The colour has a picture of its own, so a missing car layer can only be due to the photo.
    showPicture(
      new VehicleModel({ customImageUrl: path, _vehicleColor: color, background: 'city_night' }),
      useOnboardingImage,
    );
    // The photo has to be waited for as well, because the lookup of "city_night" holds back the
    // whole picture.
    const photo = await screen.findByTestId('vehicle-custom-image');
    expect(photo.getAttribute('src')).toMatch(/^data:image\/jpeg;base64,/);
    expect(document.querySelector('[data-layer="car"]')).toBeNull();
    expect(noCar()).toBeNull();
  });
});
