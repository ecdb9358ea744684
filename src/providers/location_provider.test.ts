import { describe, expect, it } from 'vitest';
import { Location } from '../models/dealers/location';
import { LocalGeolocation, LocationService } from '../services/location_service';
import { DialogService } from '../widgets/dialog/dialog_service';
import { LocationProvider } from './location_provider';

function providerWith(platform: LocalGeolocation) {
  const provider = new LocationProvider(new LocationService(platform), new DialogService());
  const heard: (Location | undefined)[] = [];
  provider.addListener(() => heard.push(provider.location));
  return { provider, heard };
}

describe('LocationProvider.getLocation', () => {
  it('stores and announces the last known position, then the current one', async () => {
    const platform = new LocalGeolocation();
    platform.lastKnown = { latitude: 1, longitude: 2 };
    platform.current = { latitude: 3, longitude: 4 };
    const { provider, heard } = providerWith(platform);
    await provider.getLocation();
    expect(heard).toEqual([new Location(1, 2), new Location(3, 4)]);
    expect(provider.hasLocation).toBe(true);
  });

  it('first stores a position without coordinates when the platform kept no fix', async () => {
    const platform = new LocalGeolocation();
    platform.current = { latitude: 3, longitude: 4 };
    const { provider, heard } = providerWith(platform);
    await provider.getLocation();
    expect(heard).toEqual([new Location(), new Location(3, 4)]);
  });

  it.each([
    ['the last known position', 'lastKnown'],
    ['the current position', 'current'],
  ] as const)('clears the position and notifies when reading %s fails', async (_, which) => {
    const platform = new LocalGeolocation();
    platform.current = { latitude: 3, longitude: 4 };
    const { provider, heard } = providerWith(platform);
    await provider.getLocation();
    heard.length = 0;
    platform[which] = new Error('no fix');
    await provider.getLocation();
    expect(heard.at(-1)).toBeUndefined();
    expect(provider.location).toBeUndefined();
    expect(provider.hasLocation).toBe(false);
  });

  it.each([
    ['the permission is missing', (p: LocalGeolocation) => (p.state = 'denied')],
    ['the location service is off', (p: LocalGeolocation) => (p.enabled = false)],
  ])('keeps the previous position silently when %s', async (_, change) => {
    const platform = new LocalGeolocation();
    platform.current = { latitude: 3, longitude: 4 };
    const { provider, heard } = providerWith(platform);
    await provider.getLocation();
    heard.length = 0;
    change(platform);
    await provider.getLocation();
    expect(heard).toEqual([]);
    expect(provider.location).toEqual(new Location(3, 4));
  });
});
