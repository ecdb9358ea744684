/**
 * Test support for the dealer and repair-shop searches: a page over the providers they read,
 * with the current vehicle signed in at the stand-in, a scripted device location (whose
 * dialogs go to a host of their own) and the map searches written down. The map itself is the
 * fake of `fake_map.tsx`, which each test file mocks in.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppRun } from '../../src/config/app_run';
import { SharedPreferencesService } from '../../src/core_services/storage/shared_preferences_service';
import type { AppLocalizations } from '../../src/l10n/app_localizations';
import { AppLocalizationsEn } from '../../src/l10n/app_localizations_en';
import { LocalizationsContext } from '../../src/l10n/localizations_scope';
import { QmxLocalization } from '../../src/l10n/qmx_localization';
import { notifierEntry, ProviderRegistry, ProviderScope } from '../../src/provider_registry';
import { AutoServiceProvider } from '../../src/providers/auto_service_provider';
import { CurrentVehicleProvider } from '../../src/providers/current_vehicle_provider';
import { DealerDealsProvider } from '../../src/providers/dealer_deals_provider';
import { LocationProvider } from '../../src/providers/location_provider';
import { OnboardingAddVehicleProvider } from '../../src/providers/onboarding_add_vehicle_provider';
import { ThemeProvider, type ThemeChoiceStore } from '../../src/providers/theme_provider';
import { UserProvider } from '../../src/providers/user_provider';
import { RouteGenerator } from '../../src/routes';
import { ImageUploader } from '../../src/services/image_uploader';
import {
  LocationService,
  type GeolocationPlatform,
  type PlatformPosition,
} from '../../src/services/location_service';
import { MapsLauncher } from '../../src/services/maps_launcher';
import { DialogHostState } from '../../src/core_services/dialog/dialog_host_state';
import { DialogService } from '../../src/core_services/dialog/dialog_service';
import { Navigator } from '../../src/widgets/navigation/navigator';
import { NavigatorState, PageRoute } from '../../src/core_services/navigation/navigator_state';
import { vehicleKit, type VehicleKit } from './current_vehicle_test_kit';
import { FakeGeolocation } from './fake_geolocation';

/** Lakeshore Honda, the seeded dealer of the first US car. */
export const NEAR_LAKESHORE: PlatformPosition = { latitude: 41.9106, longitude: -87.6324 };

const noThemeStore: ThemeChoiceStore = { getString: async () => undefined, setString: async () => {} };

export interface SearchPage {
  registry: ProviderRegistry;
  root: NavigatorState;
  vehicles: VehicleKit;
  geolocation: FakeGeolocation;
  /** Where the location provider's dialogs go. */
  locationDialogs: DialogHostState;
  autoService: AutoServiceProvider;
  /** The map searches sent, oldest first. */
  searches(): URLSearchParams[];
  /** The route names on the root navigator, bottom first. */
  pages(): (string | undefined)[];
  unmount(): void;
}

export interface SearchPageOptions {
  texts?: AppLocalizations;
  /** Whether the first US car is the current vehicle, with its dealers record (default true). */
  withVehicle?: boolean;
  /** The device's location service; the scripted `geolocation` when unset. */
  platform?: GeolocationPlatform;
  /** Sets up the device and the providers before the page opens. */
  prepare?: (page: Omit<SearchPage, 'unmount' | 'root'>) => Promise<void> | void;
}

/**
 * Opens `route` (with `args`) over a home page. "/body" is the page `body` builds; any other
 * name goes through the app's route table.
 */
export async function openSearchPage(
  route: string,
  args: unknown,
  { texts = new AppLocalizationsEn(), withVehicle = true, platform, prepare }: SearchPageOptions = {},
  body?: () => ReactNode,
): Promise<SearchPage> {
  const vehicles = vehicleKit('u-us-1');
  const api = vehicles.api;
  const geolocation = new FakeGeolocation();
  geolocation.current = NEAR_LAKESHORE;
  const locationService = new LocationService(platform ?? geolocation);
  const locationDialogs = new DialogHostState();
  const prefs = new SharedPreferencesService();
  const autoService = new AutoServiceProvider(api, locationService, new MapsLauncher(() => {}), prefs);
  const registry = new ProviderRegistry([
    notifierEntry(ThemeProvider, () => new ThemeProvider(noThemeStore)),
    notifierEntry(CurrentVehicleProvider, () => vehicles.provider),
    notifierEntry(
      LocationProvider,
      () => new LocationProvider(locationService, new DialogService(locationDialogs)),
    ),
    notifierEntry(AutoServiceProvider, () => autoService),
    notifierEntry(
      OnboardingAddVehicleProvider,
      () => new OnboardingAddVehicleProvider(api, prefs, new ImageUploader(api)),
    ),
    notifierEntry(UserProvider, () => new UserProvider(api, new ImageUploader(api))),
    notifierEntry(DealerDealsProvider, () => new DealerDealsProvider(api, locationService)),
  ]);
  if (withVehicle) {
    await vehicles.provider.requestVehicleCollection();
    await vehicles.provider.setCurrentCarDealers(vehicles.provider.currentVehicle?.id);
  }
  const searches = () =>
    vehicles.sent
      .filter((s) => s.path.startsWith('/auth/map/search?'))
      .map((s) => new URLSearchParams(s.path.slice(s.path.indexOf('?') + 1)));
  await prepare?.({
    registry,
    vehicles,
    geolocation,
    locationDialogs,
    autoService,
    searches,
    pages: () => [],
  });

  const root = new NavigatorState((s) => {
    if (s.name === '/home') return new PageRoute(s, () => <p>home</p>);
    if (s.name === '/body' && body) return new PageRoute(s, body);
    return RouteGenerator.generateRoute(s);
  });
  void root.pushNamed('/home');
  void root.pushNamed(route, args);
  AppRun.navigatorKey.currentState = root;
  AppRun.navigatorKey.currentContext = { navigator: root, texts, read: (t) => registry.read(t) };
  QmxLocalization.navigatorKey = AppRun.navigatorKey;
  let view!: ReturnType<typeof render>;
  await act(async () => {
    view = render(
      <ProviderScope registry={registry}>
        <LocalizationsContext.Provider value={texts}>
          <Navigator state={root} />
        </LocalizationsContext.Provider>
      </ProviderScope>,
    );
  });
  return {
    registry,
    root,
    vehicles,
    geolocation,
    locationDialogs,
    autoService,
    searches,
    pages: () => root.stack.map((r) => r.settings.name),
    unmount: () => view.unmount(),
  };
}
