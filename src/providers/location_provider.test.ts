/*
 * Checks how LocationProvider stores, announces and clears a position, and when its permission
 * check asks the user to open settings. The real location and dialog services run over a fake
 * platform and a dialog host made for each provider. Cases set the fake's permission, switch and
 * positions, then compare the announced positions, the open dialog and the calls the fake
 * recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeGeolocation } from '../../tests/support/fake_geolocation';
import type { AppLocalizations } from '../l10n/app_localizations';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { AppLocalizationsEs } from '../l10n/app_localizations_es';
import { Location } from '../models/dealers/location';
import { LocationPermission, LocationService, POSITION_WAIT_MS } from '../services/location_service';
import { DialogService } from '../core_services/dialog/dialog_service';
import { DialogHostState } from '../core_services/dialog/dialog_host_state';
import { LocationProvider } from './location_provider';

const P = LocationPermission;

/**
 * Each call builds its own dialog host, so dialogs do not carry over between cases. The listener
 * records the position at every notification; an undefined entry means listeners were told that it
 * was cleared.
 */
function providerWith(platform: FakeGeolocation) {
  const host = new DialogHostState();
  const provider = new LocationProvider(new LocationService(platform), new DialogService(host));
  const heard: (Location | undefined)[] = [];
  provider.addListener(() => heard.push(provider.location));
  return { provider, heard, host };
}

describe('LocationProvider.getLocation', () => {
  it('stores and announces the last known position, then the current one', async () => {
    const platform = new FakeGeolocation();
    platform.lastKnown = { latitude: 1, longitude: 2 };
    platform.current = { latitude: 3, longitude: 4 };
    const { provider, heard } = providerWith(platform);
    await provider.getLocation();
    // One read notifies twice, so a view can use the older position while the current one is
    // awaited.
    expect(heard).toEqual([new Location(1, 2), new Location(3, 4)]);
    expect(provider.hasLocation).toBe(true);
  });

  it('first stores a position without coordinates when the platform kept no fix', async () => {
    const platform = new FakeGeolocation();
    platform.current = { latitude: 3, longitude: 4 };
    const { provider, heard } = providerWith(platform);
    await provider.getLocation();
    // With no last known position, an empty Location is still stored and announced before the real
    // one.
    expect(heard).toEqual([new Location(), new Location(3, 4)]);
  });

  it.each([
    ['the last known position', 'lastKnown'],
    ['the current position', 'current'],
  ] as const)('clears the position and notifies when reading %s fails', async (_, which) => {
    const platform = new FakeGeolocation();
    platform.current = { latitude: 3, longitude: 4 };
    const { provider, heard } = providerWith(platform);
    // A first successful read gives the provider a position to lose.
    await provider.getLocation();
    // Emptied in place, because the listener goes on pushing to this same array.
    heard.length = 0;
    // An Error placed in the field makes the fake fail that one read.
    platform[which] = new Error('no fix');
    await provider.getLocation();
    // Only the last entry is compared, since a failing current read may come after the last known
    // position was announced.
    expect(heard.at(-1)).toBeUndefined();
    expect(provider.location).toBeUndefined();
    expect(provider.hasLocation).toBe(false);
  });

  // Unlike a failed read, a missing permission or a switched-off service leaves the old position
  // in place and notifies nobody.
  it.each([
    ['the permission is missing', (p: FakeGeolocation) => (p.state = P.deniedForever)],
    ['the location service is off', (p: FakeGeolocation) => (p.enabled = false)],
  ])('keeps the previous position silently when %s', async (_, change) => {
    const platform = new FakeGeolocation();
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

/** A provider that holds a position, on a device in the given state. */
async function readyProvider(state: LocationPermission, gps: boolean) {
  // The position is read before the permission and switch are changed, because afterwards the read
  // might be refused. Clearing the record then leaves just what the check under test announces.
  const platform = new FakeGeolocation();
  platform.current = { latitude: 3, longitude: 4 };
  const k = providerWith(platform);
  await k.provider.getLocation();
  platform.state = state;
  platform.enabled = gps;
  k.heard.length = 0;
  return { platform, ...k };
}

const dialogShown = async (host: DialogHostState) => {
  // The dialog opens some promise turns after the call, so up to 20 turns are yielded. If none
  // appears the result is undefined, and the caller's expectation fails rather than hanging.
  for (let i = 0; i < 20 && !host.top; i++) await Promise.resolve();
  return host.top;
};

describe('a read the platform refuses or never answers', () => {
  it.each([
    ['refused', (p: FakeGeolocation) => (p.current = Object.assign(new Error('denied'), { code: 1 }))],
    ['never answered', (p: FakeGeolocation) => (p.currentPosition = () => new Promise<never>(() => {}))],
  ])('ends the same way when %s: no position, and told', async (_, arrange) => {
    // Fake timers go in before the read starts, so that its waiting limit is set on the fake clock
    // and can be passed at once.
    vi.useFakeTimers();
    try {
      const platform = new FakeGeolocation();
      platform.lastKnown = { latitude: 1, longitude: 2 };
      arrange(platform);
      const { provider, heard } = providerWith(platform);
      const reading = provider.getLocation();
      await vi.advanceTimersByTimeAsync(POSITION_WAIT_MS);
      await reading;
      // The last known position is announced first, then withdrawn: a refusal and a timeout look
      // the same to listeners.
      expect(heard).toEqual([new Location(1, 2), undefined]);
      expect(provider.hasLocation).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('LocationProvider.checkPermissions', () => {
  // A permission that cannot be determined counts as ready here, just like a granted one.
  it.each([P.whileInUse, P.always, P.unableToDetermine])(
    'with %s and the location service on is ready and keeps the position, with no dialog',
    async (state) => {
      const k = await readyProvider(state, true);
      expect(await k.provider.checkPermissions(undefined)).toBe(state);
      expect(k.provider.isLocationReady).toBe(true);
      expect(k.provider.location).toEqual(new Location(3, 4));
      expect(k.heard).toHaveLength(1);
      expect(k.host.dialogs).toEqual([]);
    },
  );

  // The cause picks the page: with permission granted but the service off, the location settings
  // open; with a refusal, the app settings do.
  it.each([
    ['granted, location service off', P.whileInUse, false, 'locationSettings'],
    ['refused for good', P.deniedForever, true, 'appSettings'],
    ['denied again after asking', P.denied, true, 'appSettings'],
  ] as const)('%s: the dialog, then "Go to Settings" opens %s', async (_, state, gps, opened) => {
    const k = await readyProvider(state, gps);
    // Not awaited yet, since the dialog has to be found and tapped while the check is under way.
    const checked = k.provider.checkPermissions(undefined);
    const dialog = await dialogShown(k.host);
    expect(dialog?.request).toMatchObject({
      title: 'Need to access location data',
      message: 'In order to suggest dealers in your area, you will need to allow access to your location.',
    });
    expect(dialog?.request.actions.map((a) => a.label)).toEqual(['Cancel', 'Go to Settings']);
    dialog!.tap('Go to Settings');
    expect(await checked).toBe(state);
    // The permission request is recorded among the calls too, so it is filtered out. The wait
    // allows for settings that open after the check has answered.
    await vi.waitFor(() => expect(k.platform.calls.filter((c) => c !== 'request')).toEqual([opened]));
    expect(k.provider.isLocationReady).toBe(false);
    expect(k.provider.location).toBeUndefined();
    // The position is gone but hasLocation stays true, whereas a failed read turns it false.
    expect(k.provider.hasLocation).toBe(true);
    expect(k.heard).toEqual([undefined]);
  });

  it('opens the app settings when the location settings do not open', async () => {
    const k = await readyProvider(P.whileInUse, false);
    k.platform.opensLocationSettings = false;
    const checked = k.provider.checkPermissions(undefined);
    (await dialogShown(k.host))!.tap('Go to Settings');
    await checked;
    // The order shows the fallback: location settings are tried first, and the app settings follow
    // when they do not open.
    await vi.waitFor(() => expect(k.platform.calls).toEqual(['locationSettings', 'appSettings']));
  });

  it('"Cancel" opens nothing', async () => {
    const k = await readyProvider(P.deniedForever, true);
    const checked = k.provider.checkPermissions(undefined);
    (await dialogShown(k.host))!.tap('Cancel');
    await checked;
    // Yields one more turn, so a settings call queued behind the check would be recorded before
    // the comparison.
    await Promise.resolve();
    expect(k.platform.calls).toEqual([]);
  });

  it.each([
    ['denied', P.deniedForever, true],
    ['location service off', P.whileInUse, false],
  ] as const)(
    'with showMsg false and %s shows nothing but still clears the position',
    async (_, state, gps) => {
      const k = await readyProvider(state, gps);
      // Turning the message off silences the dialog alone; the permission is still returned and
      // the position still cleared.
      expect(await k.provider.checkPermissions(undefined, { showMsg: false })).toBe(state);
      expect(k.host.dialogs).toEqual([]);
      expect(k.provider.isLocationReady).toBe(false);
      expect(k.provider.location).toBeUndefined();
    },
  );

  it.each<[string, AppLocalizations, string, string, [string, string]]>([
    [
      'English',
      new AppLocalizationsEn(),
      'Need to access location data',
      'In order to suggest deals in your area, you will need to allow access to your location.',
      ['Cancel', 'Go to Settings'],
    ],
    [
      'Spanish',
      new AppLocalizationsEs(),
      'Se necesita acceder a la información de ubicación',
      'Para sugerir ofertas en tu área, tendrás que permitir el acceso a tu ubicación.',
      ['Cancelar', 'Ir a Configuración'],
    ],
  ])('the deals dialog in %s opens the app settings', async (_, texts, title, message, labels) => {
    const platform = new FakeGeolocation();
    const k = providerWith(platform);
    // The texts are passed in, so the row's language decides the wording. The promise is dropped
    // because the dialog still awaits its tap.
    void k.provider.showDealsLocationDialog({ texts });
    const dialog = await dialogShown(k.host);
    expect(dialog?.request).toMatchObject({ title, message });
    expect(dialog?.request.actions.map((a) => a.label)).toEqual(labels);
    // The second label is the settings button in the row's language; it leads straight to the app
    // settings.
    dialog!.tap(labels[1]);
    await vi.waitFor(() => expect(platform.calls).toEqual(['appSettings']));
  });
});
