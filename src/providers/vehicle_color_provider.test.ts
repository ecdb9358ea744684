/*
 * Checks how the colour provider loads lists by car or by year, make and model, and how it
 * remembers a chosen colour's picture. Requests pass through the real service and API layer to the
 * test kit's backend. The tests follow three traces: the API paths requested, the lists handed to
 * the callback and the count of listener notifications. Pictures go to the shared cache manager,
 * which is reset before every test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { addFault, setUpServiceBackend } from '../../tests/support/service_test_kit';
import { ApiServices } from '../business_services/api_services';
import { withoutQuery } from '../core_services/image_cache/cache_key';
import { S3CacheManager } from '../core_services/image_cache/s3_cache_manager';
import { SharedPreferencesService } from '../core_services/storage/shared_preferences_service';
import { VehicleColor } from '../models/vehicle/vehicle_color';
import { VehicleColorService, type IVehicleColorService } from '../services/vehicle_color_service';
import { VehicleColorProvider } from './vehicle_color_provider';

const kit = setUpServiceBackend();

beforeEach(() => S3CacheManager.reset());

/**
 * `adapt` lets a test wrap the real service and alter its answers before the provider sees them.
 */
function colorKit(adapt?: (service: VehicleColorService) => IVehicleColorService) {
  const wire = kit.wireAs('u-us-1');
  const service = new VehicleColorService(new ApiServices(wire.gateway));
  const prefs = new SharedPreferencesService();
  const provider = new VehicleColorProvider(prefs, adapt ? adapt(service) : service);
  const heard: VehicleColor[][] = [];
  let notified = 0;
  provider.addListener(() => (notified += 1));
  const paths = () => wire.exchanges.map((e) => e.path);
  return {
    provider,
    prefs,
    wire,
    heard,
    paths,
    notified: () => notified,
    // Keeps the list itself, not a copy, so tests can check by identity that the same array came
    // back.
    callback: (c: VehicleColor[]) => heard.push(c),
  };
}

/**
 * Looks up by the URL without its query, although the provider hands over the full signed URL.
 */
const cached = async (url: string) =>
  (await S3CacheManager.instance.getFileFromCache(withoutQuery(url))) !== undefined;

describe('VehicleColorProvider loads by car', () => {
  it('calls back with the list, again once the first picture is cached, and caches every picture', async () => {
    const { provider, heard, callback } = colorKit();
    provider.startVehicleColorsApiCall('car-us-1', { callback });
    // The first call comes when the list arrives, the second when the first colour's picture is
    // ready.
    await vi.waitFor(() => expect(heard).toHaveLength(2));
    expect(heard[1]).toBe(heard[0]);
    expect(heard[0]!.map((c) => c.simpleName)).toEqual(['White', 'Black', 'Red']);
    await vi.waitFor(async () => {
      const held = await Promise.all(heard[0]!.map((c) => cached(c.signedImageUrl!)));
      expect(held).toEqual([true, true, true]);
    });
  });

  it('answers a second request for the same car with nothing until the list is reset', async () => {
    const { provider, heard, callback, paths } = colorKit();
    provider.startVehicleColorsApiCall('car-us-1');
    // The car id is recorded only when the response arrives, so the load must finish before a
    // repeat can count as held.
    await provider.colorsFuture;
    provider.startVehicleColorsApiCall('car-us-1', { callback });
    expect([heard, paths()]).toEqual([[], ['/auth/cars/car-us-1/colors']]);
    // The reset drops the list but keeps the car id. The early return needs both, so the same car
    // is requested again.
    provider.resetColorDetails();
    expect(provider.colors).toBeUndefined();
    provider.startVehicleColorsApiCall('car-us-1');
    await provider.colorsFuture;
    expect(paths()).toEqual(['/auth/cars/car-us-1/colors', '/auth/cars/car-us-1/colors']);
  });

  it('after a failed load, tells the listeners and loads again on the next request', async () => {
    const { provider, heard, callback, paths, notified } = colorKit();
    provider.startVehicleColorsApiCall('car-us-1');
    // Finishing this load first leaves car-us-1 recorded as the loaded car, which the last request
    // of this test depends on.
    await provider.colorsFuture;
    await addFault(kit.backend, { kind: 'server_error', pathPrefix: '/api/v1/auth/cars/car-us-2/colors' });
    provider.startVehicleColorsApiCall('car-us-2', { callback });
    expect(await provider.colorsFuture).toBeUndefined();
    // Only the failure notifies, since a successful load reports through the callback alone, and a
    // failed one never reaches the callback.
    expect([provider.loadFailed, provider.colors, notified(), heard]).toEqual([true, [], 1, []]);
    // The failure cleared the recorded car id. Were car-us-1 still recorded, the empty list left
    // behind would count as held and this call would return without a third request.
    provider.startVehicleColorsApiCall('car-us-1', { callback });
    await provider.colorsFuture;
    expect(paths()).toHaveLength(3);
    expect(heard[0]).toHaveLength(3);
    expect(provider.loadFailed).toBe(false);
  });

  it('calls back once when the first colour has no picture', async () => {
    const { provider, heard, callback } = colorKit((service) => ({
      availableColors: async (carId) => {
        const answer = await service.availableColors(carId);
        // Changes the answer before the provider receives it, so the first colour has no URL and
        // the step that would call back a second time stops early.
        answer.model![0]!.signedImageUrl = undefined;
        return answer;
      },
      availableColorsByYearMakeModel: (...args) => service.availableColorsByYearMakeModel(...args),
      setVehicleColor: (...args) => service.setVehicleColor(...args),
    }));
    provider.startVehicleColorsApiCall('car-us-1', { callback });
    await provider.colorsFuture;
    const rest = provider.colors!.slice(1).map((c) => c.signedImageUrl!);
    // Waiting for the other two pictures gives an unwanted second callback time to show up before
    // the count is checked.
    await vi.waitFor(async () => expect(await Promise.all(rest.map(cached))).toEqual([true, true]));
    expect(heard).toHaveLength(1);
  });
});

describe('VehicleColorProvider loads by year, make and model', () => {
  it('answers the same three from the held list at once, without a request', async () => {
    const { provider, heard, callback, paths } = colorKit();
    provider.startColorsByYearMakeModelColorsApiCall('2020', 'Honda', 'Accord', callback);
    await vi.waitFor(() => expect(heard).toHaveLength(2));
    provider.startColorsByYearMakeModelColorsApiCall('2020', 'Honda', 'Accord', callback);
    // No await is needed: the held list is handed over within the call itself, making 2 + 1 = 3,
    // and no picture step follows.
    expect(heard).toHaveLength(3);
    expect(heard[2]).toBe(provider.colors);
    expect(paths()).toEqual(['/auth/colors?year=2020&make=Honda&model=Accord']);
  });

  it('answers an empty list without a request while the model is not chosen', async () => {
    const { provider, heard, callback, paths } = colorKit();
    provider.startColorsByYearMakeModelColorsApiCall('2020', 'Honda', '', callback);
    await provider.colorsFuture;
    // The callback hears one empty list and the gateway sees no request. With no colours, the
    // picture steps are skipped too.
    expect([heard, paths()]).toEqual([[[]], []]);
  });

  it('loads the same three again after a failed load', async () => {
    const { provider, heard, callback, paths } = colorKit();
    await addFault(kit.backend, { kind: 'server_error', pathPrefix: '/api/v1/auth/colors' });
    provider.startColorsByYearMakeModelColorsApiCall('2020', 'Honda', 'Accord', callback);
    await provider.colorsFuture;
    // The failed load left year, make and model unset, so the comparison with the held three fails
    // and a second request goes out.
    provider.startColorsByYearMakeModelColorsApiCall('2020', 'Honda', 'Accord', callback);
    await provider.colorsFuture;
    expect(paths()).toHaveLength(2);
    // The first entry already holds three colours because the failed load never called back.
    expect(heard[0]).toHaveLength(3);
  });
});

describe('VehicleColorProvider.setVehicleColor', () => {
  const blue = (signedImageUrl?: string) =>
    new VehicleColor({ rgb: '#1F3F77', simpleName: 'Blue', signedImageUrl });

  // The last column is the URL expected back for the car. The second row reuses the first row's
  // car, so it also relies on stored URLs not carrying over between tests.
  it.each([
    [
      'an accepted colour with a picture',
      'car-us-1',
      'https://s3.example/blue.png?sig=1',
      'https://s3.example/blue.png?sig=1',
    ],
    ['a colour without a picture', 'car-us-1', undefined, undefined],
    ['a refused colour', 'no-such-car', 'https://s3.example/blue.png?sig=1', undefined],
  ])('remembers the picture URL for %s', async (_case, carId, url, stored) => {
    const { provider } = colorKit();
    await provider.setVehicleColor(carId, blue(url));
    // The URL is stored whole, query included, and only when the service accepted the colour and
    // the colour has a picture.
    expect(await provider.getVehicleColorImage(carId)).toBe(stored);
  });
});
