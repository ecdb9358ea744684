/**
 * Test support for the deals screens: a route on a root navigator over the app's providers and the
 * stand-in, with in-memory bookmarks, a scripted device location and places service, and a fake map
 * that shows its markers as buttons and lets the test report camera stops and map taps.
 */
import { ThemeProvider as MuiThemeProvider } from '@mui/material';
import { act, render, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { useLayoutEffect, type ReactNode } from 'react';
import { ApiServices } from '../../src/business_services/api_services';
import { SubscriptionServiceImpl } from '../../src/business_services/subscription_service_impl';
import { AppRun } from '../../src/config/app_run';
import { Log } from '../../src/core_services/log/log';
import { LocalAnalyticsClient } from '../../src/core_services/platform/analytics_client';
import { SubscriptionGatewayServiceImpl } from '../../src/core_services/gateway/subscription_gateway_service_impl';
import { ServiceConfig } from '../../src/core_services/service_config/service_config';
import { AnalyticsService } from '../../src/core_services/analytics/analytics_service';
import { DealerClock } from '../../src/models/dealers/dealer_clock';
import type { AppLocalizations } from '../../src/l10n/app_localizations';
import { AppLocalizationsEn } from '../../src/l10n/app_localizations_en';
import { LocalizationsContext } from '../../src/l10n/localizations_scope';
import { QmxLocalization } from '../../src/l10n/qmx_localization';
import { Location } from '../../src/models/dealers/location';
import { PromotionModel } from '../../src/models/dealers/promotion_model';
import { UserModel } from '../../src/models/user/user_model';
import { Setup } from '../../src/provider_setup';
import { notifierEntry, ProviderRegistry, ProviderScope, useRead } from '../../src/provider_registry';
import { AutoServiceProvider } from '../../src/providers/auto_service_provider';
import { CurrentVehicleProvider } from '../../src/providers/current_vehicle_provider';
import { LocationProvider } from '../../src/providers/location_provider';
import { PromotionsProvider } from '../../src/providers/promotions_provider';
import { ThemeProvider } from '../../src/providers/theme_provider';
import { UserProvider } from '../../src/providers/user_provider';
import { RouteGenerator } from '../../src/routes';
import { isGranted, LocationPermission, LocationService } from '../../src/services/location_service';
import { FakeGeolocation } from './fake_geolocation';
import { MapsLauncher } from '../../src/services/maps_launcher';
import type { BuildContext } from '../../src/core_services/navigation/navigator_key';
import type {
  BookmarkStore,
  DealsLocationService,
  PlaceDetails,
  PlacePrediction,
  PlaceSearch,
} from '../../src/providers/deal_seams';
import { DialogHost } from '../../src/widgets/dialog/dialog_host';
import { DialogService } from '../../src/core_services/dialog/dialog_service';
import type { MapWidgetProps } from '../../src/widgets/map/map_widget';
import { Navigator } from '../../src/widgets/navigation/navigator';
import { NavigatorState } from '../../src/core_services/navigation/navigator_state';
import { useAppTheme } from '../../src/widgets/theme/app_theme';
import type { ServiceBackend } from './service_test_kit';
import { SharedPreferencesService } from '../../src/core_services/storage/shared_preferences_service';

/**
 * openDealsApp writes both ids straight into the providers, while requests go out as whichever
 * account the kit's own gateway is signed in for.
 */
export const USER = 'u-us-1';
export const CAR = 'car-us-1';

/** The user's bookmarks held in memory, as the bookmark store keeps them (expired ones too). */
export class MemoryBookmarks implements BookmarkStore {
  /**
   * A user with no entry counts as having no bookmarks. BookmarkingAutoService replaces a user's
   * list on each change instead of editing it, so an array taken earlier keeps its contents.
   */
  readonly byUser = new Map<string, PromotionModel[]>();

  async getBookmarkedDeals(userId: string): Promise<PromotionModel[]> {
    // Each read goes through toJson and fromJson, so a caller gets only what survives that round
    // trip, and never the stored array itself.
    return (this.byUser.get(userId) ?? []).map((d) => PromotionModel.fromJson(d.toJson()));
  }
}

/** The dealer provider with its bookmark operations over the in-memory store. */
export class BookmarkingAutoService extends AutoServiceProvider {
  /**
   * Field initialisers run after super() returns, so this starts empty whatever the base
   * constructor did. After that only getDeals fills it.
   */
  override bookmarkedDeals: PromotionModel[] = [];
  /** The store refuses every write, as a full device store does. */
  refuseWrites = false;

  /**
   * `memory` is assigned only once super() has returned, so the overrides below can't be used from
   * the base constructor.
   */
  constructor(
    readonly memory: MemoryBookmarks,
    api: ApiServices,
  ) {
    // This location service has a FakeGeolocation of its own. Moving the platform of a
    // ScriptedLocation doesn't move it.
    super(
      api,
      new LocationService(new FakeGeolocation()),
      new MapsLauncher(),
      new SharedPreferencesService(),
    );
  }

  override async getDeals(_context: Pick<BuildContext, 'read'> | undefined, userId: string): Promise<void> {
    // Read once, so all deals of this call are judged against the same instant.
    const now = DealerClock.now();
    // Expired deals are left out of the list but stay in the store. With one expired and one
    // current bookmark, bookmarkedDeals holds one deal while checkBookmarkForDeal still answers
    // true for both.
    this.bookmarkedDeals = (await this.memory.getBookmarkedDeals(userId)).filter(
      (d) => !d.isPromoExpiredAt(now),
    );
    this.notifyListeners();
  }

  override async checkBookmarkForDeal(userId: string, deal: PromotionModel): Promise<boolean> {
    // Compared with equals() rather than by identity, because deals read from the store have been
    // rebuilt from JSON and are not the objects first added.
    return (this.memory.byUser.get(userId) ?? []).some((d) => d.equals(deal));
  }

  override async addBookmark(userId: string, deal: PromotionModel): Promise<boolean> {
    // A refused write leaves the store as it was and notifies nobody; the false result is the only
    // sign of it.
    if (this.refuseWrites) return false;
    const held = this.memory.byUser.get(userId) ?? [];
    // Adding an equal deal twice keeps one entry, yet both calls notify and return true.
    // bookmarkedDeals is not touched here, so it shows the new deal only after the next getDeals.
    if (!held.some((d) => d.equals(deal))) this.memory.byUser.set(userId, [...held, deal]);
    this.notifyListeners();
    return true;
  }

  override async deleteBookmark(userId: string, deal: PromotionModel): Promise<boolean> {
    if (this.refuseWrites) return false;
    // Removing a deal that isn't held also succeeds and notifies. For a user without an entry it
    // leaves an empty list behind.
    this.memory.byUser.set(
      userId,
      (this.memory.byUser.get(userId) ?? []).filter((d) => !d.equals(deal)),
    );
    this.notifyListeners();
    return true;
  }
}

/** A device location whose permission answers the test sets. */
export class ScriptedLocation extends LocationProvider implements DealsLocationService {
  /**
   * The four permission-dependent answers below read this at call time, so a test can change it
   * midway. Setting it notifies no listener.
   */
  permission: LocationPermission = LocationPermission.whileInUse;
  /**
   * Counts the requests to show the deals location dialog; no dialog is opened.
   */
  dialogs = 0;
  readonly platform: FakeGeolocation;

  constructor(platform = new FakeGeolocation()) {
    super(new LocationService(platform), new DialogService());
    this.platform = platform;
    // Overwrites any position a passed-in platform already had. getCurrentLocation returns the
    // same coordinates as fixed values, so changing platform.current later doesn't change its
    // answer.
    platform.current = { latitude: 41.94, longitude: -87.66 };
  }

  override async checkPermissions(): Promise<LocationPermission> {
    return this.permission;
  }
  override async isLocationPermissionGranted(): Promise<boolean> {
    return isGranted(this.permission);
  }
  override async showDealsLocationDialog(): Promise<void> {
    this.dialogs++;
  }
  /**
   * Asking never alters the permission; a test that wants the user to agree sets `permission`
   * first.
   */
  async askPermission(): Promise<boolean> {
    return isGranted(this.permission);
  }
  async getCurrentLocation(): Promise<Location | undefined> {
    return isGranted(this.permission) ? new Location(41.94, -87.66) : undefined;
  }
}

/** Places answered from a small table. */
export class TablePlaces implements PlaceSearch {
  /**
   * Static because openDealsApp hands the promotions provider a factory, and a test has no hold on
   * the instances it makes. The values outlive a test until they are set again; FakeMap.reset
   * doesn't touch them.
   */
  static predictions: PlacePrediction[] = [];
  static details = new Map<string, PlaceDetails>();
  static asked: string[] = [];

  async getGooglePlacesFor(input: string): Promise<PlacePrediction[]> {
    // Every input gets the same predictions, so what was typed can only be checked through
    // `asked`.
    TablePlaces.asked.push(input);
    return TablePlaces.predictions;
  }
  async getPlaceDetailsFrom(placeId: string): Promise<PlaceDetails | undefined> {
    return TablePlaces.details.get(placeId);
  }
}

/** What the fake map was last drawn with. */
export const FakeMap = {
  props: undefined as MapWidgetProps | undefined,
  moves: [] as string[],
  // The object is shared by all tests of a file, so props of an earlier screen remain until this
  // is called, and stop() would take them for the current map.
  reset(): void {
    FakeMap.props = undefined;
    FakeMap.moves = [];
  },
  /** The map stopped moving with this centre and radius. */
  async stop(latitude: number, longitude: number, radius: number): Promise<void> {
    await waitFor(() => expect(FakeMap.props).toBeDefined());
    // act() flushes the state updates the callback causes, so the screen is up to date when stop()
    // returns.
    await act(async () => FakeMap.props!.onCameraIdle(latitude, longitude, radius));
  },
  async tapMap(): Promise<void> {
    // Unlike stop(), this doesn't wait for the map and throws if none has been drawn. The tap is
    // reported at 0,0, and a screen without a tap action ignores it.
    await act(async () => FakeMap.props!.onMapTapAction?.(0, 0));
  },
};

/** Stands in for the map widget: markers as buttons named after their place. */
export function FakeMapWidget(props: MapWidgetProps): ReactNode {
  // Taken once drawn, so its callbacks see the screen as committed.
  useLayoutEffect(() => {
    // Without a dependency list this runs after every commit, so stop() and tapMap() call the
    // callbacks of the latest draw.
    FakeMap.props = props;
  });
  // Runs during each draw, before any effect, so the controller has a map by the time the screen's
  // effects run. It gets a new object each time.
  props.controller?.onMapCreated({
    // A move to 41.94, -87.66 at zoom 11 is recorded as "41.94,-87.66@11". The camera itself
    // doesn't move: the zoom level and visible region below stay fixed.
    animateCamera: (t, zoom) => void FakeMap.moves.push(`${t.latitude},${t.longitude}@${zoom}`),
    animateZoom: () => {},
    getZoomLevel: () => 11,
    getVisibleRegion: () => ({
      northeast: { latitude: 0, longitude: 0 },
      southwest: { latitude: 0, longitude: 0 },
    }),
    toScreenPoint: () => ({ x: 0, y: 0 }),
  });
  return (
    <div data-testid="fake-map" data-bottom={props.bottomPadding} data-top={props.topPadding}>
      {[...props.markers].map((m) => (
        <button key={m.markerId} data-testid="marker" onClick={m.onTap}>
          {m.title ?? m.markerId}
        </button>
      ))}
    </div>
  );
}

function Themed({ children }: { children: ReactNode }): ReactNode {
  const theme = useAppTheme(useRead(ThemeProvider));
  return <MuiThemeProvider theme={theme}>{children}</MuiThemeProvider>;
}

export interface DealsApp {
  nav: NavigatorState;
  registry: ProviderRegistry;
  promotions: PromotionsProvider;
  bookmarks: BookmarkingAutoService;
  memory: MemoryBookmarks;
  location: ScriptedLocation;
  analytics: LocalAnalyticsClient;
  /** The names of the events sent, in order; with `name`, the parameters of each event of that name. */
  events(): string[];
  eventsNamed(name: string): Record<string, unknown>[];
  stack(): (string | undefined)[];
}

/** Opens `route` as the only page of a root navigator for the signed-in seeded user. */
export async function openDealsApp(
  kit: ServiceBackend,
  route: string,
  {
    args,
    texts = new AppLocalizationsEn(),
    memory = new MemoryBookmarks(),
  }: { args?: unknown; texts?: AppLocalizations; memory?: MemoryBookmarks } = {},
): Promise<DealsApp> {
  const api = new ApiServices(kit.wire.gateway);
  const bookmarks = new BookmarkingAutoService(memory, api);
  const location = new ScriptedLocation();
  // Shares `memory` and `location` with the test and the dealer provider's bookmarks, so a
  // bookmark added there is what this provider reads.
  const promotions = new PromotionsProvider(
    api,
    location,
    new DialogService(),
    memory,
    () => new TablePlaces(),
  );
  const subscriptions = new SubscriptionServiceImpl(new SubscriptionGatewayServiceImpl(new ServiceConfig()));
  const app = new ProviderRegistry(
    Setup.initProviders(api, subscriptions),
    new ProviderRegistry(Setup.initBlocs(api)),
  );
  // Provider code is loaded lazily, so it must be in before the synchronous reads below.
  await app.loadAll();
  // The three scripted providers take precedence over the app's own; any other type is looked up
  // in `app`.
  const registry = new ProviderRegistry(
    [
      notifierEntry(AutoServiceProvider, () => bookmarks),
      notifierEntry(LocationProvider, () => location),
      notifierEntry(PromotionsProvider, () => promotions),
    ],
    app,
  );
  // Set before the route is pushed, so the first page already finds a user and a car.
  registry.read(UserProvider).user = new UserModel({ id: USER });
  registry.read(CurrentVehicleProvider).currentVehicleId = CAR;

  const analytics = new LocalAnalyticsClient();
  // Done before the first page is drawn, so events sent on opening are recorded too. The log is
  // shared, so opening another app redirects events to that one's client.
  Log.configure({ analytics });
  AnalyticsService.instance.analyticsEnabled = true;

  const nav = new NavigatorState(RouteGenerator.generateRoute);
  void nav.pushNamed(route, args);
  // These keys are global and point at the app opened last.
  AppRun.navigatorKey.currentState = nav;
  AppRun.navigatorKey.currentContext = { navigator: nav, texts, read: (t) => registry.read(t) };
  QmxLocalization.navigatorKey = AppRun.navigatorKey;
  render(
    <ProviderScope registry={registry}>
      <LocalizationsContext.Provider value={texts}>
        <Themed>
          <Navigator state={nav} />
          <DialogHost />
        </Themed>
      </LocalizationsContext.Provider>
    </ProviderScope>,
  );
  // Screen views are dropped here, so a test lists only the actions; eventsNamed('screen_view')
  // still finds them.
  const names = () => analytics.events.map((e) => e.name).filter((n) => n !== 'screen_view');
  return {
    nav,
    registry,
    promotions,
    bookmarks,
    memory,
    location,
    analytics,
    events: names,
    eventsNamed: (name) => analytics.events.filter((e) => e.name === name).map((e) => e.parameters),
    stack: () => nav.stack.map((r) => r.settings.name),
  };
}
