/*
 * Shows a full-screen map with a search header and a results sheet, and lets the user pick a
 * dealer or a repair shop. The component holds one state object for its lifetime and hands it the
 * newest props and navigator after commits; the state sends searches through the shared
 * AutoServiceProvider, whose results come back as markers and sheet rows. Typing, sorting, a
 * camera stop and a prefilled name lead to the same search method, which queues requests and reads
 * the camera when its turn comes. Attaching must come before starting, because the location check
 * needs the navigator. Closing the page clears the provider's results, which other screens share.
 */
import PinDrop from '@mui/icons-material/PinDrop';
import ButtonBase from '@mui/material/ButtonBase';
import { Mutex } from 'async-mutex';
import {
  Fragment,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useState,
  type ReactNode,
} from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { Log } from '../../core_services/log/log';
import { Debouncer, TEXT_CHANGES_DELAY_MS, TEXT_CHANGES_TAG } from '../../helpers/debouncer';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { currentTexts } from '../../l10n/current_language';
import { LocalizationsContext } from '../../l10n/localizations_scope';
import type { DisplayProviderType } from '../../models/coverage/display_provider_model';
import { Dealer } from '../../models/dealers/dealer';
import { EditBottomSheetModel } from '../../models/dealers/edit_bottom_sheet_model';
import { EditPopupModel } from '../../models/dealers/edit_popup_model';
import { Location } from '../../models/dealers/location';
import { DealsSortBy } from '../../models/dealers/promotion_model';
import { RepairShop } from '../../models/dealers/repair_shop';
import { GoogleAutoCompletePlace } from '../../models/map_search/map_search_results_response';
import { useRead, useRegistry, useWatch, type ProviderRegistry } from '../../provider_registry';
import { AutoServiceProvider } from '../../providers/auto_service_provider';
import { ViewState } from '../../providers/base_provider';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { LocationProvider } from '../../providers/location_provider';
import { OnboardingAddVehicleProvider } from '../../providers/onboarding_add_vehicle_provider';
import { UserProvider } from '../../providers/user_provider';
import { GooglePlacesService } from '../../services/google_places_service';
import { EditPopup } from '../dealers/edit_popup';
import { TextEditingController } from '../../core_services/input/text_editing_controller';
import { MapController } from '../map/map_controller';
import { clampLatitude, searchRadiusMiles, wrapLongitude } from '../../helpers/map_math';
import type { MapMarker } from '../../models/map/map_types';
import { MapWidget } from '../map/map_widget';
import { useNavigator } from '../navigation/navigator';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import type { NavigatorState } from '../../core_services/navigation/navigator_state';
import {
  buildBottomSheet,
  DETAIL_POPUP_SIZE,
  mapModelToSheet,
  openModalBottomSheetPopup,
  useSheetContext,
  type SheetContext,
} from '../sheets/sheet_helper';
import type { ThemeRoles } from '../theme/theme_roles';
import { useThemeRoles } from '../theme/use_theme_roles';
import { EmptyListMessage } from '../views/empty_list_message';
import { ChooseMyAutoServiceListHeader } from './choose_my_auto_service_list_header';

/** What a body searches for. */
export type MapSearchKind = 'dealer' | 'repairShop';

/** Everything either body is built with; each body fills in what it has. */
export interface MapSearchBodyProps {
  kind: MapSearchKind;
  emptyListSubtitle: string;
  isCreditUnion: boolean;
  isOnboarding: boolean;
  isDealerSelection: boolean;
  isFromGetRepairHelpProcess: boolean;
  /**
   * Used when the user comes from repair help and it is not empty, or in onboarding when the car
   * gives no preferred type; otherwise the car's own type stands.
   */
  searchType?: string;
  showTitle: boolean;
  showSkipButton: boolean;
  skipAction?: () => void;
  /**
   * Passed on to the header; the search does not read it.
   */
  displayProviderType?: DisplayProviderType;
  /** Dealer body: the picked dealer's id. A promise that settles on false re-opens the picks. */
  onDealerSelected?: (dealerId: string) => unknown;
  /** Repair-shop body: the id of a shop picked from its card, once it has been saved. */
  onRepairShopSelected?: (repairShopId: string) => unknown;
  /** Repair-shop body: a shop picked from its marker; answers whether the pick went through. */
  onRepairShopPicked?: (card: EditBottomSheetModel) => Promise<boolean> | unknown;
}

const NOTHING_FOUND: LocalizedText = { en: 'Nothing found', es: 'No se encontró información' };
const SHEET_TITLES = {
  creditUnion: { en: 'Credit Union List', es: 'Lista de Financieras' },
  dealer: { en: 'Dealership List', es: 'Lista de agencias' },
  repairShop: {
    en: 'Repair Shops List',
    gb: 'Repair Garage List',
    es: 'Lista de talleres de reparación',
  },
} satisfies Record<string, LocalizedText>;
/**
 * The same label goes on a result card and on the button of its detail popup, so both name the
 * pick alike.
 */
const PICK_LABELS = {
  creditUnion: { en: 'Make My Credit Union', es: 'Crear Mi Financiera' },
  dealer: { en: 'Make Selling Dealership', gb: 'Make My Dealership', es: 'Hacerlo concesionario de venta' },
  repairShop: {
    en: 'Make My Repair Shop',
    gb: 'Make My Repair Garage',
    es: 'Hacerlo mi taller de reparaciones',
  },
} satisfies Record<string, LocalizedText>;

/** The sheet's lowest resting position, in pixels from the bottom. */
const SHEET_LOWEST = 25;
/**
 * Bottom padding of the map, in pixels, while the sheet rests at its lowest position.
 */
const MAP_PADDING_SHEET_DOWN = 55;
/**
 * Share of the window height used as bottom padding at other sheet positions: a window 800 pixels
 * high gives 432.
 */
const MAP_PADDING_SHARE = 0.54;
const MAP_TOP_PADDING = 85;

/**
 * The credit union flag counts for the dealer kind alone; a repair-shop body ignores it.
 */
const sheetTitle = (p: MapSearchBodyProps): LocalizedText =>
  p.kind === 'repairShop'
    ? SHEET_TITLES.repairShop
    : p.isCreditUnion
      ? SHEET_TITLES.creditUnion
      : SHEET_TITLES.dealer;

const pickLabel = (p: MapSearchBodyProps): LocalizedText =>
  p.kind === 'repairShop'
    ? PICK_LABELS.repairShop
    : p.isCreditUnion
      ? PICK_LABELS.creditUnion
      : PICK_LABELS.dealer;

type Shop = Dealer | RepairShop;

/**
 * The state of one body: its searches, one at a time, around the visible map; the one-time
 * move to the device location; and the picks, of which only the first goes through.
 */
export class MapSearchBodyState {
  props: MapSearchBodyProps;
  registry: ProviderRegistry;
  navigator: NavigatorState | undefined;
  sheetContext: SheetContext | undefined;
  texts: AppLocalizations | undefined;
  /**
   * Does nothing until the view attaches, so an early call is harmless.
   */
  rebuild: () => void = () => {};

  /**
   * True from the start until the location listener is registered, which keeps that registration
   * from happening twice.
   */
  shouldCenterMap = false;
  /**
   * The last known centre: a camera stop, or the device location at the start. It stays without
   * coordinates until one of them is known, and then reloadMap moves nothing.
   */
  mapCenter = new Location();
  /**
   * Searches run one after another, so the answer to an older search cannot arrive after that of a
   * newer one and replace it.
   */
  readonly searchMutex = new Mutex();
  /**
   * Turns true when the permission check ends, even if it failed. Before that a camera stop starts
   * no search.
   */
  permissionsChecked = false;
  /**
   * Keeps the "Nothing found" message away until a first search has come back.
   */
  hasSearched = false;
  /**
   * Means that the map no longer waits for the device's fix. Picking a suggestion sets it too,
   * although the map then stands at the suggested place.
   */
  centeredOnDevice = false;
  /**
   * The single guard for picks: markers, the popup button and the cards' inert look all depend on
   * it.
   */
  markerTapsEnabled = true;
  mapBottomPadding = window.innerHeight * MAP_PADDING_SHARE;
  readonly searchFieldKey = new TextEditingController();
  /**
   * Allows one fallback to a search without text, in onboarding, when the invited dealer is not
   * found.
   */
  prefilledFromInvitation = false;
  readonly mapController = new MapController();
  private disposed = false;

  constructor(props: MapSearchBodyProps, registry: ProviderRegistry) {
    this.props = props;
    this.registry = registry;
  }

  /** What the latest build of the view hands to the state. */
  attach(view: {
    props: MapSearchBodyProps;
    navigator: NavigatorState;
    sheetContext: SheetContext;
    texts: AppLocalizations | undefined;
    rebuild: () => void;
  }): void {
    // Replacing these together keeps handlers that run later, such as a debounced search, on the
    // newest props and navigator rather than those of the first build.
    this.props = view.props;
    this.navigator = view.navigator;
    this.sheetContext = view.sheetContext;
    this.texts = view.texts;
    this.rebuild = view.rebuild;
  }

  get isDealer(): boolean {
    return this.props.kind === 'dealer';
  }

  get provider(): AutoServiceProvider {
    return this.registry.read(AutoServiceProvider);
  }

  get locations(): LocationProvider {
    return this.registry.read(LocationProvider);
  }

  /**
   * Throws until the first attach. Texts come from the page's scope, then from the current
   * language, then from English.
   */
  context(): BuildContext {
    const navigator = this.navigator;
    if (navigator === undefined) throw new Error('The search body is not on a page');
    return {
      navigator,
      texts: this.texts ?? currentTexts() ?? new AppLocalizationsEn(),
      read: (type) => this.registry.read(type),
    };
  }

  private text(t: LocalizedText): string {
    return localized(t, this.texts);
  }

  // Start and location ---------------------------------------------------------------------------

  initState(): void {
    // React's strict mode runs the effect, its cleanup and the effect again on the same state
    // object, so a restart has to undo the flag that dispose set.
    this.disposed = false;
    if (this.isDealer) {
      // Runs in a later task, after the permission check below has started. Its search does not
      // wait for that check, so an invited dealer is looked up even while the permission dialog is
      // still open.
      setTimeout(() => void this.prefillFromInvitation(), 0);
    } else if (this.locations.isLocationReady === false) {
      // A refusal seen by an earlier screen is asked about again.
      this.locations.isLocationReady = undefined;
    }
    this.shouldCenterMap = true;
    // Without permission there is no device fix to move the map to, and so no camera stop from
    // such a move to start the first search; it is started here instead.
    void this.checkPermissionsAndCenterMapOnIfNecessary().then(() => {
      if (this.permissionsChecked && this.locations.isLocationReady === false) void this.search();
    });
  }

  async checkPermissionsAndCenterMapOnIfNecessary(): Promise<void> {
    await this.checkPermissions();
    this.centerMapOnIfNecessary();
  }

  async checkPermissions(): Promise<void> {
    try {
      await this.locations.checkPermissions(this.context());
    } catch (e) {
      Log.instance.log(`Location check failed: ${e instanceof Error ? e.message : String(e)}`);
    }
    // Reached after a failure as well; otherwise camera stops would go on being ignored for as
    // long as the page is open.
    this.permissionsChecked = true;
  }

  /** Once: asks for the device location and moves the map there when it comes. */
  centerMapOnIfNecessary(): void {
    if (!this.shouldCenterMap) return;
    const locations = this.locations;
    // Stays registered while the provider reports a location without coordinates, and removes
    // itself at the first notification that brings either a usable position or no location at all.
    const once = () => {
      const here = locations.location;
      // A platform without a kept fix first reports a position without coordinates: not a place to go.
      if (locations.hasLocation && (here?.lat === undefined || here.long === undefined)) return;
      locations.removeListener(once);
      // A place the user picked meanwhile keeps the map.
      if (this.disposed || this.centeredOnDevice) return;
      // Set before the move, so that the camera stop the move ends in searches.
      this.centeredOnDevice = true;
      if (locations.hasLocation) {
        void this.mapController.setPosition(here?.lat, here?.long, true);
      } else if (this.permissionsChecked) {
        // No fix to wait for: search where the map stands.
        void this.search();
      }
    };
    // Registered before the request, so that a notification sent during the call is not missed.
    locations.addListener(once);
    void locations.getLocation();
    this.mapCenter = locations.location ?? new Location();
    this.shouldCenterMap = false;
  }

  private async prefillFromInvitation(): Promise<void> {
    try {
      const email = this.registry.read(UserProvider).user?.email ?? '';
      const prefs = this.provider.sharedPreferencesService;
      const [name, accountType] = await Promise.all([
        prefs.getDealerName(email),
        prefs.getDealerAccountType(email),
      ]);
      // A missing name, or an invitation of another account type such as "Credit Union", leaves
      // the field as it is.
      if (this.disposed || name === undefined || name === '' || accountType !== 'Dealer') return;
      // The text and the flag must be in place before the call below: search reads the text at
      // once, and the flag when its answer arrives.
      this.searchFieldKey.text = name;
      this.prefilledFromInvitation = true;
      void this.search();
    } catch (e) {
      Log.instance.log(`Invitation dealer not read: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  // Searches -------------------------------------------------------------------------------------

  onCameraIdle(latitude: number, longitude: number): void {
    // Recorded even when no search follows, because reloadMap later returns the map to this point.
    this.mapCenter = new Location(latitude, longitude);
    // With location allowed, a stop before the move to the device is just the opening map
    // settling. Searching there would waste a request on an area the user is about to leave.
    if (!this.centeredOnDevice && this.locations.isLocationReady === true) return;
    if (this.permissionsChecked) void this.search();
  }

  /** A search around the visible map for the field's text; a text of one or two characters sends none. */
  async search(): Promise<void> {
    if (this.disposed) return;
    const vehicles = this.registry.read(CurrentVehicleProvider);
    const created = this.registry.read(OnboardingAddVehicleProvider).createdVehicle;
    const dealers = vehicles.currentCarDealers;
    let searchType = (this.isDealer ? dealers?.dealerConfig : dealers?.repairShopConfig)
      ?.preferredMapSearchType;
    const carId = vehicles.currentVehicle?.id ?? created?.id ?? '';
    const vehicleMake = vehicles.currentVehicle?.make ?? created?.make ?? '';
    // The text and the car are taken now, but the camera is read when the queue lets this search
    // run. A search for "Chicago" that waits behind another keeps its text and uses the map as it
    // stands by then.
    const term = this.searchFieldKey.text.trim();
    // An empty text passes and finds whatever is around; " Ch " is trimmed to two characters and
    // stops here, while "Chi" is sent.
    if (term.length > 0 && term.length < 3) return;
    if (this.isDealer) Log.instance.log('api call: dealership body => search called');

    await this.searchMutex.runExclusive(async () => {
      // A search that waited for the one before it may find the map gone.
      if (this.disposed) return;
      let position: Awaited<ReturnType<MapController['getCameraPosition']>>;
      try {
        position = await this.mapController.getCameraPosition();
      } catch (e) {
        // A map that cannot give its position ends this search without an error to the user;
        // returning normally also frees the queue for the next one.
        Log.instance.log(`Map search not sent: ${e instanceof Error ? e.message : String(e)}`);
        return;
      }
      // Rounded up to whole miles and held to the back end's limit: 12.2 miles to the map's edge
      // becomes 13, and 918.3 becomes 500.
      const radius = searchRadiusMiles(position.radius);
      // A car that prefers PREFERRED_DEALERS is searched with ALL_DEALERS if repair help passes
      // that type; an empty string leaves the car's preference in force.
      if (this.props.isFromGetRepairHelpProcess && (this.props.searchType ?? '') !== '') {
        searchType = this.props.searchType;
      }
      // Onboarding before any car is current: the type the step read from the car being added.
      if (searchType === undefined && this.props.isOnboarding) searchType = this.props.searchType;
      const provider = this.provider;
      await provider.getMapSearchResults(
        this.context(),
        carId,
        this.isDealer,
        term,
        radius,
        position.latitude,
        position.longitude,
        searchType,
        vehicleMake,
      );
      // The page can close while the answer is on its way; then there is nothing left to log or
      // rebuild.
      if (this.disposed) return;
      if (this.isDealer) {
        void AnalyticsService.logEvent('DealerSearched', { searchTerm: term });
        if (
          this.props.isOnboarding &&
          provider.mapSearchResults.length === 0 &&
          this.prefilledFromInvitation
        ) {
          // The invitation's dealer is not around here: look at everything instead, once.
          this.prefilledFromInvitation = false;
          // Cleared before the next call, which would otherwise read the invited name again and
          // repeat the same search.
          this.searchFieldKey.clear();
          // Must not be awaited: the new search queues for the mutex that this one still holds, so
          // waiting for it here would block both for good.
          void this.search();
        }
        this.hasSearched = true;
        this.rebuild();
      } else {
        this.hasSearched = true;
        this.rebuild();
        void AnalyticsService.logEvent('RepairShopSearched', { searchTerm: term });
      }
    });
  }

  searchTextChanged(): void {
    // A further key under the same tag starts the wait again, so "icago" typed quickly ends in one
    // search for the whole text instead of five.
    Debouncer.debounce(TEXT_CHANGES_TAG, TEXT_CHANGES_DELAY_MS, () => void this.search());
  }

  onSortSelected(sortBy: DealsSortBy): void {
    // The search call carries no sort order of its own, so the order has to be on the provider
    // before the search starts.
    this.provider.sortBy = sortBy;
    this.rebuild();
    void this.search();
  }

  /** A suggestion tapped: the map goes to the place, and the camera stop there searches it. */
  async openSuggestion(place: GoogleAutoCompletePlace): Promise<void> {
    if (place.placeId === undefined) return;
    const details = await new GooglePlacesService().getPlaceDetailsFrom(place.placeId);
    const at = details?.geometry?.location;
    // If the place has no coordinates or the page has closed, the typed text and the current
    // results stay untouched.
    if (at === undefined || this.disposed) return;
    // With the field empty, the camera stop that follows searches for whatever is around the
    // place, not for the typed place name.
    this.searchFieldKey.clear();
    this.provider.resetMapSearchResultsAndNotify();
    // The place is searched around whatever the location permission, even with the device's fix
    // still to come: the map no longer waits for it.
    this.centeredOnDevice = true;
    await this.mapController.setPosition(at.lat, at.lng, true);
  }

  /** The sheet came to rest: the map's padding follows it and the map searches again. */
  reloadMap(position: number): void {
    // In a window 800 pixels high, a sheet at 25 gives the map 55 pixels of padding; other
    // positions give 432.
    this.mapBottomPadding =
      position === SHEET_LOWEST ? MAP_PADDING_SHEET_DOWN : window.innerHeight * MAP_PADDING_SHARE;
    this.rebuild();
    const locations = this.locations;
    // Runs for one notification, whatever it reports. The centre is read at that moment, so a
    // camera stop that came in between is respected.
    const once = () => {
      locations.removeListener(once);
      const { lat, long } = this.mapCenter;
      if (this.disposed || lat === undefined || long === undefined) return;
      void this.mapController.setPosition(lat, long, false);
    };
    locations.addListener(once);
    void locations.getLocation();
  }

  handleClickCross(): void {
    this.provider.reset();
    this.navigator?.pop();
  }

  dispose(): void {
    // Set before the reset, so that listeners and late answers find the state closed and leave the
    // view alone.
    this.disposed = true;
    const provider = this.provider;
    // The provider outlives this page: without these two resets, the next search screen would open
    // with this one's results and sort order.
    provider.reset();
    provider.sortBy = DealsSortBy.PreferredFirst;
  }

  // Picks ----------------------------------------------------------------------------------------

  cardOf(shop: Shop): EditBottomSheetModel {
    return shop instanceof Dealer
      ? EditBottomSheetModel.fromDealer(shop, this.props.isCreditUnion, this.props.isFromGetRepairHelpProcess)
      : EditBottomSheetModel.fromRepairShop(shop, this.props.isFromGetRepairHelpProcess);
  }

  private openPopup(card: EditBottomSheetModel, onPicked: () => void): void {
    const sheetContext = this.sheetContext;
    if (sheetContext === undefined) return;
    openModalBottomSheetPopup(
      sheetContext,
      <EditPopup
        model={EditPopupModel.editBottomSheetModel(card)}
        onButtonPressed={() => {
          // Only the first pick goes through, however often the button is pressed.
          if (!this.markerTapsEnabled) return;
          // The callback has to switch off markerTapsEnabled before it returns, as both callers do
          // through endMapMarkerSelection; otherwise a quick second press would pass the check
          // above.
          onPicked();
        }}
        buttonText={this.text(pickLabel(this.props))}
        isCreditUnion={this.isDealer && this.props.isCreditUnion}
        callSource={this.isDealer ? 'view dealership' : 'view repairshop'}
        isFromGetRepairHelpProcess={this.props.isFromGetRepairHelpProcess}
      />,
      { initialChildSize: DETAIL_POPUP_SIZE },
    );
  }

  /**
   * Removes whatever is on top of the navigator, so it must run while the popup is still the top
   * route. The root navigator is preferred when there is one.
   */
  private closePopup(): void {
    const sheetContext = this.sheetContext;
    (sheetContext?.rootNavigator ?? sheetContext?.navigator)?.pop();
  }

  /** A card's popup confirmed: the pick of the place with id `id`. */
  async cardPick(id: string): Promise<void> {
    if (this.isDealer) {
      this.dealerSelected(id);
      const dealer = this.provider.mapSearchResults.find(
        (r): r is Dealer => r instanceof Dealer && r.id === id,
      );
      // The dealer may no longer be among the results, in which case the event goes out without an
      // id and account type.
      this.logDealerSelectionEvent(dealer);
      return;
    }
    // Done before the save starts, so that no second shop can be picked while the first is being
    // stored.
    this.endMapMarkerSelection();
    const saved = await this.registry
      .read(CurrentVehicleProvider)
      .setCurrentVehicleRepairShopId(this.context(), id);
    if (!saved) {
      // The error has been shown; the chooser stays for another pick.
      this.enableMapMarkerSelection();
      return;
    }
    // The chooser is popped before the callback runs; in the other order, the pop could remove a
    // page that the callback had just opened.
    this.navigator?.pop();
    this.props.onRepairShopSelected?.(id);
  }

  /** A marker tapped: the detail popup of its place. */
  handleClickListItem(shop: Shop): void {
    if (!this.markerTapsEnabled) return;
    const card = this.cardOf(shop);
    if (this.isDealer) {
      void AnalyticsService.logEvent('DealerDetailsShown', {
        dealerId: shop.id,
        accountType: (shop as Dealer).accountType,
      });
      this.openPopup(card, () => {
        this.closePopup();
        this.dealerSelected(shop.id ?? '');
        this.logDealerSelectionEvent(shop as Dealer);
      });
      return;
    }
    // Unlike a card pick, this path neither saves the shop nor leaves the page: the callback
    // receives the card and does the rest. An answer of false makes picks possible again.
    this.openPopup(card, () => {
      this.endMapMarkerSelection();
      void Promise.resolve(this.props.onRepairShopPicked?.(card)).then((done) => {
        if (done === false) this.enableMapMarkerSelection();
      });
    });
  }

  private dealerSelected(id: string): void {
    const outcome = this.props.onDealerSelected?.(id);
    // Follows the callback in the same turn, without waiting for its promise, so a second press is
    // already refused while the pick is still being handled.
    this.endMapMarkerSelection();
    // Promise.resolve lets the callback return a plain value as well. Nothing, or true, keeps the
    // picks closed; an exact false opens them again.
    void Promise.resolve(outcome).then((done) => {
      if (done === false) this.enableMapMarkerSelection();
    });
  }

  private logDealerSelectionEvent(dealer: Dealer | undefined): void {
    void AnalyticsService.logEvent('DealerSelectedByUser', {
      dealerId: dealer?.id,
      dealerAccountType: dealer?.accountType,
    });
  }

  /** After a pick no marker or card opens a popup again. */
  endMapMarkerSelection(): void {
    this.markerTapsEnabled = false;
    // The cards take their inert look from the flag at build time, so a change needs a rebuild to
    // show.
    this.rebuild();
  }

  private enableMapMarkerSelection(): void {
    if (this.disposed) return;
    this.markerTapsEnabled = true;
    this.rebuild();
  }

  // Views ----------------------------------------------------------------------------------------

  modelMarkerMapper(results: readonly unknown[]): MapMarker[] {
    const markers: MapMarker[] = [];
    for (const r of results) {
      if (!(r instanceof Dealer || r instanceof RepairShop)) continue;
      // instanceof binds tighter than !==, so this compares the body's kind with whether the
      // result is a dealer and skips results of the other kind.
      if (this.isDealer !== r instanceof Dealer) continue;
      const { latitude, longitude } = r;
      // Compared with undefined rather than tested for truth, so a place at latitude or longitude
      // 0 keeps its marker.
      if (latitude === undefined || longitude === undefined) continue;
      markers.push({
        markerId: `${latitude}-${longitude}`,
        position: { latitude: clampLatitude(latitude), longitude: wrapLongitude(longitude) },
        title: r.name,
        label: r.address,
        onTap: () => this.handleClickListItem(r),
      });
    }
    return markers;
  }
}

function SuggestionRow(props: {
  place: GoogleAutoCompletePlace;
  /**
   * True in the repair-shop body, which takes its text styles and icon colour from the theme
   * roles; dealer rows keep the inherited look.
   */
  themed: boolean;
  roles: ThemeRoles;
  onTap: () => void;
}): ReactNode {
  const { place, themed, roles } = props;
  return (
    <ButtonBase
      onClick={props.onTap}
      sx={{
        display: 'flex',
        width: '100%',
        justifyContent: 'flex-start',
        gap: '16px',
        p: '12px 16px',
        textAlign: 'start',
      }}
    >
      <PinDrop aria-hidden style={{ fontSize: 20, color: themed ? roles.accentColor : undefined }} />
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={themed ? roles.largeBodyStyle : undefined}>{place.name ?? ''}</span>
        <span style={themed ? { ...roles.mediumBodyStyle, color: roles.hintColor } : undefined}>
          {place.subtitle ?? ''}
        </span>
      </span>
    </ButtonBase>
  );
}

/** A full-screen map of search results with the search header on top and the results sheet. */
export function MapSearchBody(props: MapSearchBodyProps): ReactNode {
  const registry = useRegistry();
  const provider = useWatch(AutoServiceProvider);
  const locations = useWatch(LocationProvider);
  // Read when a search runs; looked up here so their code has loaded by then.
  useRead(CurrentVehicleProvider);
  useRead(OnboardingAddVehicleProvider);
  useRead(UserProvider);
  const navigator = useNavigator();
  const sheetContext = useSheetContext();
  const texts = useContext(LocalizationsContext);
  const roles = useThemeRoles();
  // The counter's value is not used; changing it is what makes React render again after the state
  // object has changed its own fields.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Created once per mount. Later props do not pass through here but reach the state through
  // attach.
  const [s] = useState(() => new MapSearchBodyState(props, registry));
  // The state's handlers run after a commit: they see what the latest build was given.
  useLayoutEffect(() => {
    // Has no dependency list, so it runs after each commit. Layout effects come before ordinary
    // ones, so the navigator is in place when initState below asks for it.
    s.attach({ props, navigator, sheetContext, texts, rebuild });
  });

  useEffect(() => {
    s.initState();
    return () => s.dispose();
  }, [s]);

  const results = provider.mapSearchResults;
  const themed = props.kind === 'repairShop';
  const rows = results.flatMap((r, i): ReactNode[] => {
    if (r instanceof GoogleAutoCompletePlace) {
      return [
        <SuggestionRow
          key={`place-${r.placeId ?? i}`}
          place={r}
          themed={themed}
          roles={roles}
          onTap={() => void s.openSuggestion(r)}
        />,
      ];
    }
    // Drops results of the other kind, as the marker mapper does, so that the sheet and the map
    // show the same places.
    if (s.isDealer !== r instanceof Dealer) return [];
    return [
      <Fragment key={`${r.id ?? ''}-${i}`}>
        {mapModelToSheet(
          sheetContext,
          localized(pickLabel(props), texts),
          !s.markerTapsEnabled,
          s.isDealer,
          s.cardOf(r),
          (id) => void s.cardPick(id),
        )}
      </Fragment>,
    ];
  });

  const listKey = s.isDealer ? 'listView_dealer' : 'listView_repairshop';
  const busy = provider.state === ViewState.Busy;
  // Rows stay visible while a new search is running. The empty message needs a finished search and
  // an idle provider, so it does not flash up while the first answer is awaited.
  const content =
    rows.length > 0 ? (
      <div data-key={listKey} style={{ height: '100%', overflowY: 'auto' }}>
        {rows}
      </div>
    ) : s.hasSearched && !busy ? (
      <EmptyListMessage
        title={localized(NOTHING_FOUND, texts)}
        message={props.emptyListSubtitle}
        textAlign="center"
      />
    ) : null;

  const map = (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <MapWidget
        myLocationEnabled={locations.isLocationReady === true}
        markers={s.modelMarkerMapper(results)}
        onCameraIdle={(latitude, longitude) => s.onCameraIdle(latitude, longitude)}
        controller={s.mapController}
        topPadding={MAP_TOP_PADDING}
        bottomPadding={s.mapBottomPadding}
      />
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1100, padding: '12px 16px' }}>
        <ChooseMyAutoServiceListHeader
          searchFieldKey={s.searchFieldKey}
          isDealerSelection={props.isDealerSelection}
          isCreditUnion={props.isCreditUnion}
          isRepairShop={props.kind === 'repairShop'}
          isFromGetRepairHelpProcess={props.isFromGetRepairHelpProcess}
          displayProviderType={props.displayProviderType}
          sortBy={provider.sortBy}
          showTitle={props.showTitle}
          showSkipButton={props.showSkipButton}
          skipAction={props.skipAction}
          onSearchTextChanged={() => s.searchTextChanged()}
          onSortSelected={(sortBy) => s.onSortSelected(sortBy)}
          onClose={() => s.handleClickCross()}
        />
      </div>
    </div>
  );

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {buildBottomSheet(
        sheetContext,
        map,
        rows,
        localized(sheetTitle(props), texts),
        s.isDealer ? 'dealers' : 'repairShops',
        locations.isLocationReady,
        (position) => s.reloadMap(position),
        content,
      )}
    </div>
  );
}
