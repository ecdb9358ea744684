/*
 * Shows deals on a map with a draggable list over it, both fed by one provider. When the camera
 * comes to rest, its centre and radius start a load, and the result comes back as markers and
 * rows. The bookmarks view and a dealer picked by marker suspend these camera loads. Handlers
 * share their flags through one ref, since one may run before the render that follows another.
 * Each time the screen becomes visible, a permission check may run, which ends by centring the map
 * if that is still due.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { localized } from '../../helpers/localized_text';
import { Debouncer, TEXT_CHANGES_DELAY_MS, TEXT_CHANGES_TAG } from '../../helpers/debouncer';
import { Location } from '../../models/dealers/location';
import { PromotionModel } from '../../models/dealers/promotion_model';
import { useRead, useWatch } from '../../provider_registry';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { LocationProvider } from '../../providers/location_provider';
import { PromotionsProvider } from '../../providers/promotions_provider';
import { UserProvider } from '../../providers/user_provider';
import { DENIED_FOREVER, type DealsLocation } from '../../providers/deal_seams';
import { useFullyVisible } from '../../widgets/deals/use_fully_visible';
import { SearchInput } from '../../widgets/inputs/search_input';
import { MapController } from '../../widgets/map/map_controller';
import { MapFilterButton } from '../../widgets/map/map_filter_button';
import type { MapMarker } from '../../models/map/map_types';
import { MapWidget } from '../../widgets/map/map_widget';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { CustomLoader } from '../../widgets/progress/custom_loader';
import {
  easeOutSine,
  elasticOut,
  SnappingSheet,
  SnappingSheetController,
  type SnapPosition,
} from '../../widgets/sheets/snapping_sheet';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { themeRoles } from '../../widgets/theme/theme_roles';
import { EmptyListMessage } from '../../widgets/views/empty_list_message';
import { PromotionsList } from './promotions_list';

const TEXTS = {
  search: { en: 'Search deals', es: 'Buscar ofertas' },
  myDeals: { en: 'My Deals', es: 'Mis ofertas' },
  list: { en: 'Deals List', es: 'Lista de ofertas' },
  emptyTitle: { en: 'No Deals Found Nearby', es: 'No se han encontrado ofertas cerca de ti' },
  emptyText: {
    en: 'Try zooming out on the map to see more that may be available, or adjust your search criteria.',
    es: 'Intenta alejar el mapa para ver más concesionarios que puedan estar disponibles, o ajuste los criterios de búsqueda.',
  },
};

/** The sheet down to its grab section. */
export const SHEET_DOWN = 25;
const DOWN: SnapPosition = { at: () => SHEET_DOWN, curve: elasticOut, duration: 750 };
/**
 * For a height of 800, HALF gives 400 and HIGH gives 760, while DOWN stays at 25 whatever the
 * height.
 */
const HALF: SnapPosition = { at: (h) => h / 2, curve: easeOutSine, duration: 250 };
const HIGH: SnapPosition = { at: (h) => h * 0.95, curve: easeOutSine, duration: 250 };
/**
 * The order matters: the sheet starts at index 1, which must remain HALF to agree with the map's
 * first bottom inset.
 */
const POSITIONS = [DOWN, HALF, HIGH] as const;
const GRAB_HEIGHT = 50;
/** The map's bottom inset while the sheet is down. */
const DOWN_INSET = 55;
const PLACE_DISTANCE = 8.5;

/**
 * Without a window, as when rendering on a server, the height is 0 instead of a reference error.
 */
const screenHeight = () => (typeof window === 'undefined' ? 0 : window.innerHeight);
const halfScreen = () => screenHeight() / 2;

export interface DealsScreenProps {
  /** Room kept free at the map's top for the search bar. */
  mapTopPadding?: number;
  /** Re-centring on a known position keeps the current zoom. */
  keepZoomOnRecentre?: boolean;
}

/** Dealer deals on a map: loads for the visible area, a sheet listing them, a search and the bookmarks. */
export default function DealsScreen({
  mapTopPadding = 75,
  keepZoomOnRecentre = true,
}: DealsScreenProps): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  const context = useScreenContext();
  const users = useRead(UserProvider);
  const promotions = useWatch(PromotionsProvider);
  const vehicles = useWatch(CurrentVehicleProvider);
  const location: DealsLocation = useRead(LocationProvider);

  const root = useRef<HTMLDivElement>(null);
  const isVisible = useFullyVisible(root);
  // The initialiser function makes one controller per mount. Creating it directly in the render
  // would give the map a new one each time and lose the connection.
  const [map] = useState(() => new MapController());
  const [sheet] = useState(() => new SnappingSheetController());
  const searchField = useRef<HTMLInputElement>(null);
  const [searchKey, setSearchKey] = useState(0);

  const [myDeals, setMyDeals] = useState(false);
  const [dealsByDealer, setDealsByDealer] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [permission, setPermission] = useState(false);
  // Passed uncalled, so React measures the screen for the first render only; onSnapCompleted
  // updates the inset from then on.
  const [bottomInset, setBottomInset] = useState(halfScreen);

  // What the map, sheet and location callbacks read; they outlive the render that made them.
  const live = useRef({
    isVisible: false,
    myDeals: false,
    dealsByDealer: false,
    shouldCenterMap: true,
    permission: false,
    checkPending: false,
    sheetFlag: true,
    remembered: new Location(),
    sheetPosition: 0,
    searchText: '',
  });
  // With no dependency list this runs after every render, and as a layout effect it comes before
  // the ordinary effects below, which therefore find the ref up to date.
  useLayoutEffect(() => {
    live.current.isVisible = isVisible;
    live.current.myDeals = myDeals;
    live.current.dealsByDealer = dealsByDealer;
    live.current.permission = permission;
  });

  useEffect(() => {
    void AnalyticsService.logEvent('DealsScreenShown');
    // Kept in a variable for the cleanup: when the key changes, the ref already points to the new
    // input, while the listener has to come off the old one.
    const field = searchField.current;
    const focused = () => (live.current.checkPending = true);
    field?.addEventListener('focus', focused);
    return () => {
      field?.removeEventListener('focus', focused);
      // Drops a search still waiting for its delay, so it cannot set a filter after the screen has
      // closed or the field has been replaced.
      Debouncer.cancel(TEXT_CHANGES_TAG);
    };
    // The field keeps its element across renders; a new key gives a new one (below).
  }, [searchKey]);

  useEffect(() => {
    // The area load below is called without a vehicle, so the provider has to be told here, again
    // whenever the id changes.
    promotions.setCurrentVehicle(vehicles.currentVehicleId);
  }, [promotions, vehicles.currentVehicleId]);

  /** Moves the map to the device position at the first notification of the location holder that has one. */
  const onNextLocation = (move: (at: Location) => void) => {
    const once = () => {
      const at = location.location;
      // A platform without a kept fix first reports a position without coordinates: wait for the fix.
      if (location.hasLocation && (at?.lat === undefined || at.long === undefined)) return;
      // Removed before moving, so one registration moves the map at most once. If the holder
      // reports no location at all, the listener also goes, and the map stays where it is.
      location.removeListener(once);
      if (location.hasLocation && at?.lat !== undefined && at.long !== undefined) move(at);
    };
    location.addListener(once);
  };

  // Acts once, until permissionCheck sets the flag again. The listener is added before getLocation
  // is called, so a notification sent during that call is not missed. A location already held is
  // remembered at once, for re-centring after a sheet move.
  const centreMap = () => {
    const flags = live.current;
    if (!flags.shouldCenterMap) return;
    onNextLocation((at) => void map.setPosition(at.lat, at.long, true));
    void location.getLocation();
    if (location.location !== undefined) flags.remembered = location.location;
    flags.shouldCenterMap = false;
  };

  const permissionCheck = async () => {
    try {
      const state = await location.checkPermissions(context, { showMsg: false });
      if (state === DENIED_FOREVER) await location.showDealsLocationDialog(context);
      // Asked only after the dialog call has finished, so a grant changed in the meantime counts.
      const granted = await location.isLocationPermissionGranted();
      live.current.checkPending = false;
      if (granted !== live.current.permission) {
        // Written to the ref directly, as the state reaches it only after the next render. A
        // changed grant makes centring due again, in either direction; an unchanged one leaves an
        // already centred map alone.
        live.current.permission = granted;
        live.current.shouldCenterMap = true;
        setPermission(granted);
      }
      centreMap();
    } catch (e) {
      live.current.checkPending = false;
      console.error('The location permission could not be checked', e);
    }
  };

  useEffect(() => {
    const flags = live.current;
    if (!isVisible) {
      flags.checkPending = false;
      return;
    }
    const focused = searchField.current !== null && document.activeElement === searchField.current;
    // Focusing the search field also sets checkPending, so becoming visible during a search starts
    // no permission check. The flag is cleared when the screen is hidden or a check ends, which
    // lets a later return check again.
    if (focused || flags.checkPending) return;
    flags.checkPending = true;
    void permissionCheck();
    // Runs on every change of the visibility only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isVisible]);

  const onCameraIdle = (latitude: number, longitude: number, radius: number) => {
    const flags = live.current;
    // Stored before the guard, so the centre is remembered even when no load follows, and a sheet
    // move can return to it.
    flags.remembered = new Location(latitude, longitude);
    if (!flags.isVisible || flags.myDeals || flags.dealsByDealer) return;
    // Hides the rows until the new area's load has finished.
    setLoaded(false);
    void promotions.loadPromotions(context, latitude, longitude, radius).then(() => setLoaded(true));
  };

  const onMarkerTap = async (deal: PromotionModel) => {
    void AnalyticsService.logEvent('DealsDealerTappedOnMap', { dealerId: deal.dealerId });
    // Skipped when the sheet is already at half height, since another completed snap would flip
    // sheetFlag and re-centre the map.
    if (sheet.currentPosition !== HALF.at(screenHeight())) sheet.snapToPosition(HALF);
    await promotions.getDealsForSelectedDealer(context, vehicles.currentVehicleId, deal.dealerId);
    // From here on camera moves load nothing, so panning does not replace the chosen dealer's
    // deals. A tap on the map lifts this.
    setDealsByDealer(true);
  };

  const visible = promotions.promotions;
  const markers: MapMarker[] = [];
  const markerIds = new Set<string>();
  for (const item of visible) {
    // The list may hold entries that are not deals; these get no marker, and neither do deals
    // whose dealer lacks a coordinate.
    if (!(item instanceof PromotionModel)) continue;
    const lat = item.dealer?.latitude;
    const long = item.dealer?.longitude;
    if (lat === undefined || long === undefined) continue;
    // Deals of one place share its marker.
    const markerId = `${lat}-${long}`;
    // The first deal at a position supplies the marker's title and tap action. Three deals at 40.1
    // and -75.2 share the id "40.1--75.2" and give one marker.
    if (markerIds.has(markerId)) continue;
    markerIds.add(markerId);
    markers.push({
      markerId,
      position: { latitude: lat, longitude: long },
      title: item.dealer?.name,
      onTap: () => void onMarkerTap(item),
    });
  }

  const onSearchChanged = (text: string) => {
    live.current.searchText = text;
    Debouncer.debounce(TEXT_CHANGES_TAG, TEXT_CHANGES_DELAY_MS, () => {
      // Read when the delay ends, so the latest text counts; the stored text stands in if the
      // field is gone.
      const wanted = (searchField.current?.value ?? live.current.searchText).trim();
      // One or two characters after trimming are ignored and leave the previous filter in force:
      // "ab " does nothing, "abc" filters. Empty text passes, which lets clearing the field reset
      // the filter.
      if (wanted.length === 1 || wanted.length === 2) return;
      void promotions.setFilter(wanted);
    });
  };

  const onPlaceChosen = async (placeId: string | undefined) => {
    if (placeId === undefined) return;
    try {
      const details = await promotions.placesClient().getPlaceDetailsFrom(placeId);
      const at = details?.geometry?.location;
      // Checks for undefined, not falsiness, because 0 is a valid latitude or longitude.
      if (at?.lat === undefined || at.lng === undefined) return;
      promotions.resetSearchLocation();
      void map.setZoomByDistance(PLACE_DISTANCE, at.lat, at.lng);
      live.current.searchText = '';
      // A new key makes React replace the input, which empties it. The effect tied to the key then
      // moves the focus listener to the new element and cancels a pending search.
      setSearchKey((k) => k + 1);
    } catch (e) {
      console.error('The place could not be found', e);
    }
  };

  const toggleMyDeals = () => {
    if (!myDeals) void AnalyticsService.logEvent('DealsShowMyDeals');
    void promotions.showMyDeals(!myDeals, users.user?.id ?? '');
    // Set at once, so a camera stop before the next render already sees the new mode and does not
    // start an area load.
    live.current.myDeals = !myDeals;
    setMyDeals(!myDeals);
  };

  const onSnapCompleted = () => {
    const flags = live.current;
    flags.sheetFlag = !flags.sheetFlag;
    // Relies on onSheetMoved having stored the final height. Only the exact down position gives
    // the small inset of 55; at HIGH the map keeps the half-screen inset, as at HALF.
    setBottomInset(flags.sheetPosition === SHEET_DOWN ? DOWN_INSET : halfScreen());
    if (!flags.isVisible) return;
    // The device position only serves as the signal here: the map goes back to the remembered
    // centre, so a user who has panned away is not pulled home. By default the last argument is
    // false, which keeps the zoom.
    onNextLocation(() => {
      const { lat, long } = flags.remembered;
      if (lat !== undefined && long !== undefined) void map.setPosition(lat, long, !keepZoomOnRecentre);
    });
    void location.getLocation();
  };

  // Picks the list whose length decides between rows and the empty message; PromotionsList gets
  // the mode flags, not this list.
  const shownList = myDeals ? promotions.deals : visible;
  const showList = loaded && shownList.length > 0 && !promotions.isBusy;

  return (
    <div
      ref={root}
      data-testid="deals-screen"
      style={{ position: 'relative', height: '100%', overflow: 'hidden' }}
    >
      <SnappingSheet
        positions={POSITIONS}
        initial={1}
        controller={sheet}
        grabbingHeight={GRAB_HEIGHT}
        onSheetMoved={(px) => (live.current.sheetPosition = px)}
        onSnapStart={() => {
          // The flag starts true and flips at each completed snap, so the event is logged at every
          // second snap, beginning with the second.
          if (!live.current.sheetFlag) void AnalyticsService.logEvent('ViewDealsBottomsheet');
        }}
        onSnapCompleted={onSnapCompleted}
        background={
          <MapWidget
            myLocationEnabled={permission}
            markers={markers}
            onCameraIdle={onCameraIdle}
            onMapTapAction={() => {
              // The ref is cleared along with the state, so the next camera stop loads the area
              // again even if it comes before the render.
              live.current.dealsByDealer = false;
              setDealsByDealer(false);
            }}
            topPadding={mapTopPadding}
            bottomPadding={bottomInset}
            controller={map}
          />
        }
        grabbing={
          <div
            style={{
              height: GRAB_HEIGHT,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: roles.backgroundColor,
              borderRadius: '16px 16px 0 0',
              boxShadow: roles.sheetShadow,
            }}
          >
            <span style={roles.listTitleStyle}>{localized(TEXTS.list, context.texts)}</span>
          </div>
        }
        content={
          <div
            style={{
              height: '100%',
              backgroundColor: roles.backgroundColor,
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            {showList ? (
              <PromotionsList
                myDeals={myDeals}
                dealsByDealer={dealsByDealer}
                onPlaceChosen={(placeId) => void onPlaceChosen(placeId)}
              />
            ) : (
              <div style={{ padding: '24px 0' }}>
                <EmptyListMessage
                  title={localized(TEXTS.emptyTitle, context.texts)}
                  message={localized(TEXTS.emptyText, context.texts)}
                  textAlign="center"
                />
              </div>
            )}
          </div>
        }
      />
      <div style={{ position: 'absolute', top: 8, left: 16, right: 16, zIndex: 1000 }}>
        <SearchInput
          key={searchKey}
          hintText={localized(TEXTS.search, context.texts)}
          fillColor={roles.fieldFillColor}
          onChanged={onSearchChanged}
          focusNode={searchField}
        />
        <div style={{ display: 'flex', marginTop: 8, marginLeft: -16 }}>
          <MapFilterButton
            label={localized(TEXTS.myDeals, context.texts)}
            action={toggleMyDeals}
            isSelected={myDeals}
            isFirst
          />
        </div>
      </div>
      {promotions.isBusy && (
        <div style={{ position: 'absolute', top: 100, right: 30.5, zIndex: 1000 }}>
          <CustomLoader />
        </div>
      )}
    </div>
  );
}
