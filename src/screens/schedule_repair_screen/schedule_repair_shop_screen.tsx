/*
 * Searches the repair network around a chosen place and shows the shops as cards over a map that
 * stays mounted beneath them. A changed place, sort order or distance goes into state first; a
 * counter then triggers an effect, and the search reads the choices from a ref after that render.
 * Searches pass through a mutex, so they run one after another, and their results are read from
 * the watched dealer provider. Selecting a shop, by card or marker, highlights it and opens a
 * popup whose booking button puts the shop on the journey before asking for time slots. Leaving
 * the step resets the provider and closes the popup.
 */
import { Mutex } from 'async-mutex';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { afterNextPaint } from '../../helpers/when_idle';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import type { RepairShop } from '../../models/dealers/repair_shop';
import type { SortByOptions } from '../../models/repair_shop/sort_by_options';
import { useRead, useWatch } from '../../provider_registry';
import { AutoServiceProvider, type CustomerLocation } from '../../providers/auto_service_provider';
import { ViewState } from '../../providers/base_provider';
import { GetRepairHelpProvider } from '../../providers/get_repair_help_provider';
import { LocationProvider } from '../../providers/location_provider';
import { CustomInfoWindowController } from '../../widgets/map/custom_info_window_controller';
import { MapController } from '../../widgets/map/map_controller';
import type { MapMarker } from '../../models/map/map_types';
import { MapWidget } from '../../widgets/map/map_widget';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { SortByMaxMiles } from '../../widgets/popups/modals/sort_by_max_miles';
import { BlurCircularProgressIndicator } from '../../widgets/progress/blur_circular_progress_indicator';
import { showModalBottomSheet } from '../../widgets/sheets/modal_bottom_sheet';
import { withAlpha } from '../../helpers/tag_colour';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';
import { ScheduleRepairSearchInputField } from './schedule_repair_search_input_field';
import { ScheduleRepairShopDetails, ScheduleRepairShopDetailsPopup } from './schedule_repair_shop_details';
import {
  DEFAULT_MAX_MILES,
  DEFAULT_SORT,
  defaultLatitude,
  defaultLongitude,
  getRadiousInMeters,
  searchCarId,
  wholeMiles,
} from './shop_search_values';

/**
 * The trailing space is part of the text: the option's label is appended directly, as in "Sort By
 * Preferred".
 */
const TEXTS = {
  sortBy: { en: 'Sort By ', es: 'Ordenar por ' },
} satisfies Record<string, LocalizedText>;

/**
 * Zoom for the starting camera and for a shop opened from its card. After a search with results,
 * the zoom is worked out from the radius instead.
 */
const SEARCH_ZOOM = 11.3;
const MAX_DISTANCE = 'Max Distance: ';
/**
 * The line break is visible because the title is rendered with the pre-line style.
 */
const NO_SHOPS_TITLE = 'No repair shops found\nin this area.';
const NO_SHOPS_TEXT = 'Enter your search above to see results.';

const editFlag = (journey: GetRepairHelpProvider) => (journey.isEditFlow === true ? 'true' : 'false');

/** The first distance marked default, else the first one. */
export function defaultMaxDistance(options: readonly SortByOptions[] | undefined): SortByOptions | undefined {
  // With 10, 25 marked default and 50, this gives 25. With no mark it gives 10, and with an empty
  // or absent list it gives undefined.
  return options?.find((o) => o.isDefault === true) ?? options?.[0];
}

/**
 * One marker per shop with both coordinates, named by its point; a second shop on the same
 * point adds its id, so no marker replaces another.
 */
export function modelMarkerMapper(
  shops: readonly RepairShop[],
  selectedId: string | undefined,
  onTap: (shop: RepairShop) => void,
): MapMarker[] {
  const used = new Set<string>();
  const markers: MapMarker[] = [];
  for (const shop of shops) {
    // Tests for undefined and not for a falsy value, so a shop on the equator or the prime
    // meridian, with a coordinate of 0, keeps its marker.
    if (shop.latitude === undefined || shop.longitude === undefined) continue;
    // Two shops at 41.8857, -87.6391 become "41.8857--87.6391" and "41.8857--87.6391-rs-2" if the
    // second has the id rs-2. A second shop without an id gets the number of markers made so far.
    let markerId = `${shop.latitude}-${shop.longitude}`;
    if (used.has(markerId)) markerId = `${markerId}-${shop.id ?? markers.length}`;
    used.add(markerId);
    // Without the first test, shops lacking an id would match an empty selection and be drawn as
    // selected.
    const selected = selectedId !== undefined && shop.id === selectedId;
    markers.push({
      markerId,
      position: { latitude: shop.latitude, longitude: shop.longitude },
      iconUrl: selected ? 'assets/images/spotlightmarker.svg' : 'assets/images/red_marker.svg',
      iconSize: selected ? [25, 38] : [20, 26],
      title: shop.name,
      zIndex: selected ? 1 : 0,
      onTap: () => onTap(shop),
    });
  }
  return markers;
}

/** The shop the journey books with. */
function chooseShop(journey: GetRepairHelpProvider, shop: RepairShop): void {
  journey.selectedRepairShop = shop;
}

/**
 * The choices a search depends on, kept together so that they are replaced in one go and read as
 * one consistent set.
 */
interface SearchInputs {
  location: CustomerLocation | undefined;
  maxDistance: SortByOptions | undefined;
  sortBy: SortByOptions | undefined;
}

/** The repair-network search around the chosen place, as a list of cards over a map of markers. */
export function ScheduleRepairShop({
  initialLocation,
  repairHelpProvider: journey,
}: {
  initialLocation: CustomerLocation | undefined;
  repairHelpProvider: GetRepairHelpProvider;
}): ReactNode {
  // The result list and the busy state are taken from this provider at render time and not copied
  // into local state, so they have one source.
  const provider = useWatch(AutoServiceProvider);
  const locations = useWatch(LocationProvider);
  const context = useScreenContext();
  const roles = useThemeRoles();
  const t = (x: LocalizedText) => localized(x, context.texts);
  // Created through the state initialiser so that one mutex lives as long as the mounted step. A
  // new one on each render would let searches overlap. The two controllers below are kept the same
  // way.
  const [searchMutex] = useState(() => new Mutex());
  const [mapController] = useState(() => new MapController());
  const [infoWindow] = useState(() => new CustomInfoWindowController());
  // Read once at mount, so the options stay the same while the step is shown, even when the
  // journey's current step moves on.
  const [journeyDetails] = useState(() => journey.getJourneyDetailsByCurrentScreen());
  // The property is a starting value only. A later change of it does not move a mounted step; new
  // places come from the search field.
  const [searchLocation, setSearchLocation] = useState(initialLocation);
  const [searchText, setSearchText] = useState<string | undefined>(undefined);
  // The first option is taken whatever its default mark says, unlike the distance below, which
  // looks for the mark first.
  const [selectedSortBy, setSortBy] = useState(() => journeyDetails?.sortByOptions?.[0]);
  const [selectedMaxDistance, setMaxDistance] = useState(() =>
    defaultMaxDistance(journeyDetails?.maxDistanceOptions),
  );
  const [isListView, setListView] = useState(true);
  // Starts from the shop already on the journey, if there is one. The first search looks at this
  // to decide whether to keep or clear the selection.
  const [selectedShop, setSelectedShop] = useState(() => journey.selectedRepairShop);
  // Turns false when the step is left, so that a search still under way does not move the map or
  // open a popup afterwards.
  const live = useRef(true);
  // A queued search reads the choices in force when its turn comes.
  const inputs = useRef<SearchInputs>({
    location: searchLocation,
    maxDistance: selectedMaxDistance,
    sortBy: selectedSortBy,
  });
  // There is no dependency list, so this runs after every render and the ref holds the choices
  // that were last rendered.
  useEffect(() => {
    inputs.current = { location: searchLocation, maxDistance: selectedMaxDistance, sortBy: selectedSortBy };
  });

  // A shop without coordinates still gets an anchor for its popup; latitude and longitude fall
  // back separately.
  const pointOf = (shop: RepairShop) => ({
    latitude: shop.latitude ?? defaultLatitude(),
    longitude: shop.longitude ?? defaultLongitude(),
  });

  const onSelectAndBook = async (shop: RepairShop) => {
    const log = (name: string) =>
      void journey.triggerAnalyticsEvent(context, name, {
        isUserType: true,
        isRepairHelpId: true,
        garageId: shop.id ?? '',
        isEditFlow: editFlag(journey),
      });
    log('RepairSupportSelectAndBookRepairShop');
    // Must come before the request below: that call is given the context and not the shop, so the
    // shop has to be on the journey by then.
    chooseShop(journey, shop);
    // On success the journey has moved on to the date and time with the slots cleared.
    log(
      (await journey.callRepairShopTimeSlotApi(context))
        ? 'RepairSupportTimeSlotsSuccess'
        : 'RepairSupportTimeSlotsFailure',
    );
  };

  // A shop opened from the list: the list goes, and its card's focus goes to the shop's popup.
  const focusPopup = useRef(false);
  // The content is built when this is called, with the shop it was given. Showing another shop in
  // the window means calling it again.
  const openPopup = (shop: RepairShop) =>
    infoWindow.addInfoWindow(
      <div
        style={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          role="dialog"
          aria-label={shop.name ?? ''}
          tabIndex={-1}
          ref={(el) => {
            // The flag is used up by the first popup that mounts after a card tap. A popup opened
            // from a marker, or by the first search, finds it false and leaves the focus where it
            // was.
            if (!el || !focusPopup.current) return;
            focusPopup.current = false;
            // A frame on, once the map it lies on is no longer inert under the list.
            afterNextPaint(() => {
              // The popup may have been closed during that frame. Focusing must not scroll either,
              // as the popup lies inside the positioned map area.
              if (el.isConnected) el.focus({ preventScroll: true });
            });
          }}
          style={{
            flex: 1,
            minHeight: 0,
            background: roles.backgroundColor,
            borderRadius: 8,
            padding: 16,
            boxShadow: roles.noticeShadow,
          }}
        >
          <ScheduleRepairShopDetailsPopup
            repairShop={shop}
            repairHelpProvider={journey}
            onSelectAndBook={(s) => void onSelectAndBook(s)}
          />
        </div>
        <img
          src="assets/images/marker_notch.svg"
          alt=""
          width={20}
          height={10}
          style={{ alignSelf: 'center', transform: 'rotate(180deg)', marginBottom: 10 }}
        />
      </div>,
      pointOf(shop),
    );

  // Runs one search at a time. By default it drops the selection when it finishes; the caller
  // passes false to keep a shop already booked and open its popup.
  const search = (clearSelection = true) =>
    searchMutex.runExclusive(async () => {
      // Read inside the lock, not when the search is requested. If 10 mi and then 50 mi are chosen
      // while a 25 mi search runs, both waiting searches use 50.
      const { location, maxDistance, sortBy } = inputs.current;
      const lat = location?.latitude ?? defaultLatitude();
      const long = location?.longitude ?? defaultLongitude();
      const miles = wholeMiles(maxDistance);
      // Without a usable number of miles there is no search, and the list, selection and camera
      // stay as they are. The mutex is released on this path too.
      if (miles === undefined) return;
      await provider.getHRNMapSearchResults(
        context,
        journey.bookingAction ?? '',
        searchCarId(context),
        miles,
        journey.repairHelpId ?? '',
        lat,
        long,
        '',
        journeyDetails?.mapSearchType ?? '',
        sortBy?.optionValue ?? DEFAULT_SORT,
      );
      // The step may have been left while the request was under way, and the map and popup must
      // not be touched after that.
      if (!live.current) return;
      // An empty result leaves the camera where it was.
      if (provider.hrnMapSearchResultsList.length > 0) {
        // One jump to the zoom that shows the radius: an animation still running when the
        // step leaves the map makes Leaflet read a pane that is gone.
        void mapController.moveCamera(lat, long, mapController.getZoomLevel(miles), false);
      }
      // The selection and the popup are cleared together; clearing just one would leave a popup
      // without its highlighted marker, or the reverse.
      if (clearSelection) {
        setSelectedShop(undefined);
        infoWindow.hideInfoWindow();
      } else if (journey.selectedRepairShop) {
        // Reached from the mount of a journey that already has a shop: its popup opens over the
        // fresh results, whether or not the shop is among them.
        openPopup(journey.selectedRepairShop);
      }
    });

  useEffect(() => {
    // Set here as well as in the ref's initial value, because React's strict mode runs the cleanup
    // and then this effect again. Without it the flag would stay false and finished searches would
    // be ignored.
    live.current = true;
    void journey.triggerAnalyticsEvent(context, 'RepairSupportFindRepairShopScreenShown', {
      isUserType: true,
      isVehicleId: true,
      isEditFlow: editFlag(journey),
    });
    // A shop already selected at mount passes false, so managing a booking opens on the booked
    // shop; otherwise the search starts with nothing selected.
    void search(selectedShop === undefined);
    return () => {
      // Comes first, so a search that finishes later does not act on the popup closed here.
      live.current = false;
      provider.reset();
      infoWindow.hideInfoWindow();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Choices change through state; the search that follows reads them from the ref, so it runs after the render.
  const [pending, setPending] = useState(0);
  useEffect(() => {
    // Zero means that nothing has been chosen yet. The mount effect has already started the first
    // search, and running here too would double it.
    if (pending > 0) void search(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pending]);
  // A counter and not a switch, so each request changes the value and triggers the effect, even
  // when the same option is chosen again.
  const searchAgain = () => setPending((n) => n + 1);

  // Opens the same sheet for sort order and distance. The current choice and the options are taken
  // as they are when the sheet opens, and a missing configuration gives an empty list of options.
  const chooseOption = (kind: 'sort' | 'distance') => {
    const options =
      (kind === 'sort' ? journeyDetails?.sortByOptions : journeyDetails?.maxDistanceOptions) ?? [];
    const current = kind === 'sort' ? selectedSortBy : selectedMaxDistance;
    void showModalBottomSheet(context, () => (
      <SortByMaxMiles
        currentOption={current ?? null}
        options={options}
        onSelected={(chosen) => {
          if (kind === 'sort') {
            // When the sheet reports no choice, an option is made up from the built-in default, so
            // the state, the event and the next search all have a value.
            const next = chosen ?? { optionLabel: DEFAULT_SORT, optionValue: DEFAULT_SORT };
            setSortBy(next);
            void journey.triggerAnalyticsEvent(context, 'RepairSupportSortByOptionSelected', {
              isUserType: true,
              isVehicleId: true,
              sortByType: next.optionValue ?? '',
              isEditFlow: editFlag(journey),
            });
          } else {
            const next = chosen ?? { optionLabel: DEFAULT_MAX_MILES, optionValue: DEFAULT_MAX_MILES };
            setMaxDistance(next);
            void journey.triggerAnalyticsEvent(context, 'RepairSupportMaxDistanceOptionSelected', {
              isUserType: true,
              isVehicleId: true,
              maxDistance: next.optionValue ?? '',
              isEditFlow: editFlag(journey),
            });
          }
          // Called in the same handler as the state change, so React renders both together and the
          // search that follows sees the new choice.
          searchAgain();
        }}
      />
    ));
  };

  const onCardTap = (shop: RepairShop) => {
    void journey.triggerAnalyticsEvent(context, 'RepairSupportRepairShopCardClicked', {
      isUserType: true,
      isRepairHelpId: true,
      garageId: shop.id ?? '',
      isEditFlow: editFlag(journey),
    });
    setSelectedShop(shop);
    // Leaving list mode also lifts the inert mark from the map, which the popup needs before it
    // can take the focus.
    setListView(false);
    void mapController.moveCamera(shop.latitude ?? 0, shop.longitude ?? 0, SEARCH_ZOOM, false);
    // Must be set before the popup is opened, because the popup's ref reads it when the element
    // mounts.
    focusPopup.current = true;
    openPopup(shop);
  };

  // The map is already in view here, so neither the camera nor the keyboard focus is moved, unlike
  // after a card tap.
  const onMarkerTap = (shop: RepairShop) => {
    setSelectedShop(shop);
    openPopup(shop);
  };

  const shops = provider.hrnMapSearchResultsList;
  const customer = journey.customerLocation;
  // Added whether or not the shops have markers, and placed at the default point when the
  // customer's location is unknown. Its fixed id cannot clash with the shop markers, whose ids are
  // built from coordinates.
  const vehicle: MapMarker = {
    markerId: 'current_location',
    position: {
      latitude: customer?.latitude ?? defaultLatitude(),
      longitude: customer?.longitude ?? defaultLongitude(),
    },
    iconUrl: 'assets/images/map_pin_vehicle.svg',
    iconSize: [36, 54],
    title: 'Vehicle',
  };
  const markers = [...modelMarkerMapper(shops, selectedShop?.id, onMarkerTap), vehicle];
  // Shows the chosen distance around the searched place, or around the customer until a place is
  // set. 25 mi gives a radius of 40225, and the fill's alpha is 0.4 × 255 = 102.
  const circle = {
    circleId: 'myCircle',
    center: {
      latitude: searchLocation?.latitude ?? customer?.latitude ?? defaultLatitude(),
      longitude: searchLocation?.longitude ?? customer?.longitude ?? defaultLongitude(),
    },
    radius: getRadiousInMeters(selectedMaxDistance),
    fillColor: withAlpha(roles.accentColor, 0.4 * 255),
    strokeColor: roles.accentColor,
    strokeWidth: 2,
  };
  // Left undefined until there is a place to look at, so that the map is not given a position made
  // up entirely of defaults.
  const camera =
    searchLocation === undefined
      ? undefined
      : {
          target: {
            latitude: searchLocation.latitude ?? defaultLatitude(),
            longitude: searchLocation.longitude ?? defaultLongitude(),
          },
          zoom: SEARCH_ZOOM,
          bearing: 0,
          tilt: 0,
        };

  // Called as a plain function and not used as a component. A component defined in here would be a
  // new type on each render, and its button would be remounted and lose focus.
  const filterButton = (label: string, onClick: () => void) => (
    <button
      type="button"
      onClick={onClick}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '10px 6px',
        border: 'none',
        background: 'none',
        ...roles.mediumBodyStyle,
      }}
    >
      {label}
      <img src="assets/images/down_icon.svg" alt="" width={8} height={8} style={{ marginLeft: 5 }} />
    </button>
  );
  const noRecordFound = () => {
    // The journey's own message wins field by field, so a configured title can stand above the
    // built-in description. The button has no built-in label and appears only when one is
    // configured and not empty.
    const config = journey.noRepairShopMessageConfig;
    return (
      <div style={{ padding: 16, textAlign: 'center' }} data-testid="no-shops">
        <div style={{ fontSize: 18, fontWeight: 600, whiteSpace: 'pre-line' }}>
          {config?.title ?? NO_SHOPS_TITLE}
        </div>
        <div style={{ fontSize: 14, marginTop: 10 }}>{config?.description ?? NO_SHOPS_TEXT}</div>
        {(config?.buttonLabel ?? '') !== '' && (
          <button
            type="button"
            onClick={() => {
              void journey.triggerAnalyticsEvent(context, 'RepairSupportCallRepairShopTapped', {
                isUserType: true,
                isRepairHelpId: true,
                isEditFlow: editFlag(journey),
              });
              journey.redirectToLastStep(context);
            }}
            style={{
              marginTop: 20,
              fontSize: 16,
              fontWeight: 600,
              color: roles.accentColor,
              border: 'none',
              background: 'none',
            }}
          >
            {config?.buttonLabel}
          </button>
        )}
      </div>
    );
  };
  // Takes the zoom action as a function, so the controller is called at the click and not while
  // rendering.
  const zoomButton = (label: string, icon: string, zoom: () => Promise<void>) => (
    <button
      type="button"
      aria-label={label}
      style={{ border: 'none', background: 'none' }}
      onClick={() => void zoom()}
    >
      <img src={icon} alt="" width={24} height={24} />
    </button>
  );
  const modeButton = (list: boolean, icon: string, label: string): ReactNode => {
    // A button is pressed when its own mode is the current one. Tapping it again sets the same
    // value and changes nothing, so one of the two modes is in force at all times.
    const on = isListView === list;
    const style: CSSProperties = {
      width: 59,
      height: 48,
      border: 'none',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: on ? roles.borderColor : roles.backgroundColor,
    };
    return (
      <button
        type="button"
        aria-label={label}
        aria-pressed={on}
        style={style}
        onClick={() => setListView(list)}
      >
        <img src={icon} alt="" width={18} height={18} style={{ filter: on ? 'invert(1)' : undefined }} />
      </button>
    );
  };

  // The layers depend on their order: map controls at 999, list at 1001 and the mode switch at
  // 1002, so the switch stays reachable over the list. The map is covered and not removed, so its
  // camera and popup outlive a change of mode, and a search can move the camera while the list is
  // showing.
  return (
    <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ padding: 10 }}>
        <ScheduleRepairSearchInputField
          initialText={searchText}
          showSearchIcon
          isRepairShopSearch
          label="Search repair shops"
          maxDistanceOption={selectedMaxDistance}
          sortByOption={selectedSortBy}
          searchLocation={searchLocation}
          onLocationSelected={(location, description) => {
            // Place, text and search request are set in one handler, which gives a single render
            // and one search around the new place. The text is kept so that it can be handed back
            // to the field.
            setSearchLocation(location);
            setSearchText(description);
            searchAgain();
          }}
        />
        {isListView ? (
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            {filterButton(`${t(TEXTS.sortBy)}${selectedSortBy?.optionLabel ?? DEFAULT_SORT}`, () =>
              chooseOption('sort'),
            )}
            {filterButton(
              `${MAX_DISTANCE}${selectedMaxDistance?.optionLabel ?? `${DEFAULT_MAX_MILES} mi`}`,
              () => chooseOption('distance'),
            )}
          </div>
        ) : (
          <div style={{ fontSize: 16, margin: 8 }}>{`${shops.length} results`}</div>
        )}
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {/* The list covers the map: its pins and buttons are then out of Tab's way. */}
        <div style={{ position: 'absolute', inset: 0 }} inert={isListView}>
          <MapWidget
            myLocationEnabled={locations.isLocationReady === true}
            locationButtonEnabled={false}
            markers={markers}
            circle={circle}
            cameraPosition={camera}
            controller={mapController}
            customInfoWindowController={infoWindow}
            onCameraIdle={() => undefined}
            onMapTapAction={() => setSelectedShop(undefined)}
          />
          <div
            style={{
              position: 'absolute',
              // Under the shop's popup, which may open over it.
              zIndex: 999,
              top: 20,
              right: 10,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              background: roles.backgroundColor,
              borderRadius: 6,
              border: `1px solid ${roles.borderColor}`,
            }}
          >
            {zoomButton('Zoom in', 'assets/images/increment.svg', () => mapController.zoomIn())}
            <div style={{ width: 30, height: 1, background: roles.borderColor }} />
            {zoomButton('Zoom out', 'assets/images/decrement.svg', () => mapController.zoomOut())}
          </div>
        </div>
        {isListView && (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              zIndex: 1001,
              overflowY: 'auto',
              background: roles.backgroundColor,
            }}
          >
            {shops.length === 0 ? (
              noRecordFound()
            ) : (
              <div data-key="listView_repairshop" role="list" style={{ paddingBottom: 100 }}>
                {shops.map((shop, i) => (
                  <div role="listitem" key={shop.id ?? i}>
                    <ScheduleRepairShopDetails
                      repairShop={shop}
                      isSelected={shop.id !== undefined && shop.id === selectedShop?.id}
                      onShopTap={onCardTap}
                    />
                  </div>
                ))}
              </div>
            )}
          </div>
        )}
        <div
          style={{
            position: 'absolute',
            zIndex: 1002,
            left: 20,
            bottom: 20,
            width: 120,
            display: 'flex',
            overflow: 'hidden',
            borderRadius: 6,
            border: `1px solid ${roles.borderColor}`,
          }}
        >
          {modeButton(true, 'assets/images/tab_menu.svg', 'List')}
          {modeButton(false, 'assets/images/map.svg', 'Map')}
        </div>
      </div>
      <BlurCircularProgressIndicator busy={provider.state === ViewState.Busy} />
    </div>
  );
}

/** The step as the journey's host shows it: searching around the location the shop search keeps. */
export function ScheduleRepairShopStep(): ReactNode {
  // Both providers are fetched with the reading hook, unlike in the step itself, which watches the
  // dealer provider. The kept location serves here as the starting place.
  const journey = useRead(GetRepairHelpProvider);
  const dealers = useRead(AutoServiceProvider);
  return <ScheduleRepairShop initialLocation={dealers.selectedLocation} repairHelpProvider={journey} />;
}
