import { describe, expect, it } from 'vitest';
import { setUpServiceBackend } from '../../tests/support/service_test_kit';
import { ApiServices } from '../business_services/api_services';
import type { SharedPreferencesService } from '../core_services/storage/shared_preferences_service';
import { Location } from '../models/dealers/location';
import { notifierEntry, ProviderRegistry } from '../provider_setup';
import { LocalGeolocation, LocationService } from '../services/location_service';
import { MapsLauncher } from '../services/maps_launcher';
import { DialogService } from '../widgets/dialog/dialog_service';
import { AutoServiceProvider } from './auto_service_provider';
import { ViewState } from './base_provider';
import { LocationProvider } from './location_provider';

const ADDRESS = '100 Main St, Austin, TX 78701';
const SEARCH = 'https://www.google.com/maps/search/?api=1&query=100+Main+St%2C+Austin%2C+TX+78701';
const directions = (origin: string, destination: string) =>
  'https://www.google.com/maps/dir/?' +
  new URLSearchParams({ api: '1', origin, destination, travelmode: 'driving' }).toString();

/** The provider with a device whose position the test sets, and the addresses it opened. */
function kit() {
  const opened: string[] = [];
  const platform = new LocalGeolocation();
  const locationService = new LocationService(platform);
  const provider = new AutoServiceProvider(
    {} as ApiServices,
    locationService,
    new MapsLauncher((url) => opened.push(url)),
    {} as SharedPreferencesService,
  );
  const locations = new LocationProvider(locationService, new DialogService());
  const context = new ProviderRegistry([notifierEntry(LocationProvider, () => locations)]);
  const states: ViewState[] = [];
  provider.addListener(() => states.push(provider.state));
  return { opened, platform, provider, locations, context, states };
}

describe('AutoServiceProvider.showMap', () => {
  it('opens directions from the position the location holder keeps, busy meanwhile', async () => {
    const k = kit();
    k.platform.current = { latitude: 30.25, longitude: -97 };
    await k.locations.getLocation();
    k.platform.current = new Error('not asked again');
    await k.provider.showMap(k.context, ADDRESS, 30.2672, -97.7431);
    expect(k.opened).toEqual([directions('30.25,-97.0', '30.2672,-97.7431')]);
    expect(k.states).toEqual([ViewState.Busy, ViewState.Idle]);
  });

  it('reads the device position itself when the holder has none', async () => {
    const k = kit();
    k.platform.current = { latitude: 1.5, longitude: 2 };
    await k.provider.showMap(k.context, ADDRESS, 3, 4.25);
    expect(k.opened).toEqual([directions('1.5,2.0', '3.0,4.25')]);
  });

  it.each([
    [
      'no device position (permission missing)',
      (k: ReturnType<typeof kit>) => (k.platform.state = 'denied'),
      3,
      4,
    ],
    [
      'a failed position read',
      (k: ReturnType<typeof kit>) => (k.platform.current = new Error('no fix')),
      3,
      4,
    ],
    ['no target latitude', () => {}, undefined, 4],
    ['no target longitude', () => {}, 3, undefined],
  ])('searches for the address with %s', async (_, arrange, lat, long) => {
    const k = kit();
    arrange(k);
    await k.provider.showMap(k.context, ADDRESS, lat, long);
    expect(k.opened).toEqual([SEARCH]);
    expect(k.provider.state).toBe(ViewState.Idle);
  });

  it('searches when the position the holder keeps has no coordinates', async () => {
    const k = kit();
    // What a platform without a kept fix leaves behind.
    k.locations.location = new Location();
    k.locations.hasLocation = true;
    k.platform.current = { latitude: 5, longitude: 6 };
    await k.provider.showMap(k.context, ADDRESS, 3, 4);
    expect(k.opened).toEqual([SEARCH]);
  });
});

describe('AutoServiceProvider.getDealer', () => {
  const backend = setUpServiceBackend();

  it('loads a dealer busy meanwhile, keeps it for the same id in any case, and loads another id', async () => {
    const wire = backend.wireAs('u-us-1');
    const provider = new AutoServiceProvider(
      new ApiServices(wire.gateway),
      new LocationService(new LocalGeolocation()),
      new MapsLauncher(() => {}),
      {} as SharedPreferencesService,
    );
    const states: ViewState[] = [];
    provider.addListener(() => states.push(provider.state));

    await provider.getDealer('dlr-us-1');
    await provider.getDealer('DLR-US-1');
    expect(provider.dealer?.id).toBe('dlr-us-1');
    expect(states).toEqual([ViewState.Busy, ViewState.Idle]);

    await provider.getDealer('dlr-us-2');
    expect(provider.dealer?.id).toBe('dlr-us-2');
    expect(wire.exchanges.map((e) => e.path)).toEqual(['/auth/dealer/dlr-us-1', '/auth/dealer/dlr-us-2']);
  });
});
