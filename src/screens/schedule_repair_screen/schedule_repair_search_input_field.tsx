/*
 * Offers place suggestions while the user types and turns a pick into a position and description.
 * An edit restarts a timer, the timer runs getSuggestions, and searchPlaces asks either the
 * address search or the shop search, depending on isRepairShopSearch. A pick looks up the place's
 * position, stores it in the journey and shop search through keepPlace, and then tells the parent.
 * Requests can overlap or outlive the field, so results are checked against a sequence number and
 * a mounted flag before they touch state.
 */
import CircularProgress from '@mui/material/CircularProgress';
import ClickAwayListener from '@mui/material/ClickAwayListener';
import InputAdornment from '@mui/material/InputAdornment';
import Paper from '@mui/material/Paper';
import Popper from '@mui/material/Popper';
import TextField from '@mui/material/TextField';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import type { GoogleAutoCompletePlace } from '../../models/map_search/map_search_results_response';
import { CustomerLocation } from '../../models/repair_shop/journey_details';
import type { SortByOptions } from '../../models/repair_shop/sort_by_options';
import { useRead } from '../../provider_registry';
import {
  AutoServiceProvider,
  type CustomerLocation as SearchPoint,
} from '../../providers/auto_service_provider';
import { GetRepairHelpProvider } from '../../providers/get_repair_help_provider';
import { LocationProvider } from '../../providers/location_provider';
import { GooglePlacesService } from '../../services/google_places_service';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import {
  useSuggestionCombobox,
  type SuggestionPickedBy,
} from '../../widgets/inputs/suggestion_combobox';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';
import { defaultLatitude, defaultLongitude, searchCarId, wholeMiles } from './shop_search_values';

/**
 * Wait in milliseconds after the last edit before a search is sent; exported so the tests can step
 * up to its exact edge.
 */
export const SEARCH_DEBOUNCE_MS = 700;

const TEXTS = {
  empty: { en: 'Enter installation address.', es: 'Introduce la dirección de instalación.' },
} satisfies Record<string, LocalizedText>;

export interface ScheduleRepairSearchInputFieldProps {
  /**
   * Seeds the text on first render only; a later change of this prop does not alter what the field
   * shows.
   */
  initialText?: string;
  showSearchIcon?: boolean;
  isRepairShopSearch?: boolean;
  maxDistanceOption?: SortByOptions;
  sortByOption?: SortByOptions;
  /**
   * Centre for shop-search mode; address mode ignores it and uses the device's position or the
   * defaults.
   */
  searchLocation?: SearchPoint;
  /**
   * Called once the position lookup has finished and the shared providers hold the pick. The
   * coordinates may be undefined when the lookup finds no position.
   */
  onLocationSelected: (location: CustomerLocation, description: string) => void;
  onChanged?: (text: string) => void;
  onFocusLost?: () => void;
  /** The enclosing form asks for its message: an empty text is refused. */
  validate?: boolean;
  label?: string;
}

/**
 * The name wins over the description, and trimming removes the gap left by a missing part: name
 * "Navy Pier" with subtitle "Chicago" gives "Navy Pier Chicago", and without the subtitle just
 * "Navy Pier".
 */
const tileText = (p: GoogleAutoCompletePlace) =>
  `${p.name ?? p.description ?? ''} ${p.subtitle ?? ''}`.trim();

/**
 * The suggestions for a text. Address mode asks the place search; shop-search mode runs the
 * shop search itself (so the list and map follow the text) and offers its place predictions.
 */
export async function searchPlaces(
  context: Pick<BuildContext, 'read'>,
  text: string,
  props: Pick<
    ScheduleRepairSearchInputFieldProps,
    'isRepairShopSearch' | 'maxDistanceOption' | 'sortByOption' | 'searchLocation'
  >,
): Promise<GoogleAutoCompletePlace[]> {
  const dealers = context.read(AutoServiceProvider);
  const journey = context.read(GetRepairHelpProvider);
  const carId = searchCarId(context);
  const here = context.read(LocationProvider).location;
  // Each coordinate falls back by itself: the device's position first, then the default.
  let lat = here?.lat ?? defaultLatitude();
  let long = here?.long ?? defaultLongitude();
  if (props.isRepairShopSearch !== true) {
    return dealers.getGoogleAddressSuggestions(carId, text, lat, long);
  }
  lat = props.searchLocation?.latitude ?? lat;
  long = props.searchLocation?.longitude ?? long;
  const miles = wholeMiles(props.maxDistanceOption);
  // A distance that is not whole miles sends nothing, as the shop step's own searches do.
  if (miles === undefined) return [];
  // The shops found stay in the provider; the return value of this call is not used. It must be
  // awaited, because the predictions returned below are read from the provider afterwards.
  await dealers.getHRNMapSearchResults(
    context,
    journey.bookingAction,
    carId,
    miles,
    journey.repairHelpId ?? '',
    lat,
    long,
    text,
    journey.getJourneyDetailsByCurrentScreen()?.mapSearchType ?? '',
    props.sortByOption?.optionValue ?? '',
    { showLoader: false },
  );
  return dealers.hrnPredictions;
}

/**
 * A picked place is the journey's and the shop search's: its position and description. In
 * address mode the questions form shows its description again when it is built anew.
 */
function keepPlace(
  journey: GetRepairHelpProvider,
  dealers: AutoServiceProvider,
  place: GoogleAutoCompletePlace,
  location: CustomerLocation,
  addressMode: boolean,
): void {
  journey.vehicleLocationPlace = place;
  // Shop-search mode leaves searchText as it was, in keeping with its field being emptied after a
  // pick.
  if (addressMode) dealers.searchText = place.description ?? '';
  dealers.selectedLocation = location;
  dealers.selectedAddress = place.description ?? '';
}

/** A text field with a drop-down of place suggestions; a pick resolves the place's position. */
export function ScheduleRepairSearchInputField(props: ScheduleRepairSearchInputFieldProps): ReactNode {
  const context = useScreenContext();
  const roles = useThemeRoles();
  const dealers = useRead(AutoServiceProvider);
  const journey = useRead(GetRepairHelpProvider);
  const [text, setText] = useState(props.initialText ?? '');
  const [suggestions, setSuggestions] = useState<GoogleAutoCompletePlace[]>([]);
  const [loading, setLoading] = useState(false);
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<HTMLDivElement | null>(null);
  const input = useRef<HTMLInputElement | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // False once the field is unmounted, so that late answers and timers leave its state alone.
  const live = useRef(true);
  // Holds the props of the last render. A search starts up to 700 ms after the keystroke, and
  // through this ref it uses the distance, sort order and centre in force by then.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    // Set again here and not only at creation, because React's strict mode runs the cleanup and
    // then the effect a second time in development; the flag would otherwise stay false.
    live.current = true;
    return () => {
      live.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const invalid = props.validate === true && text === '';
  useEffect(() => {
    if (!invalid) return;
    // Typing within the half second makes the field valid, and the cleanup then cancels the
    // pending reset.
    const t = setTimeout(() => dealers.resetValues(true), 500);
    return () => clearTimeout(t);
  }, [invalid, dealers]);

  // Number of the newest request. If search 1 answers after search 2 has started, its 1 no longer
  // equals 2 and the result is dropped.
  const asked = useRef(0);
  const getSuggestions = async (trimmed: string) => {
    if (!live.current) return;
    // Raised before the length check, so cutting the text to one or two letters also voids a
    // search still under way.
    const seq = ++asked.current;
    // One or two letters close the list without a search. An empty text does go on to
    // searchPlaces, which in shop-search mode runs the shop search without a term.
    if (trimmed.length > 0 && trimmed.length < 3) {
      setOpen(false);
      return;
    }
    setLoading(true);
    // Opened before the answer is there so that the spinner can show; an empty result closes it
    // again.
    setOpen(true);
    try {
      const found = await searchPlaces(context, trimmed, latest.current);
      if (!live.current || seq !== asked.current) return;
      setSuggestions(found);
      setLoading(false);
      setOpen(found.length > 0);
    } catch {
      // A failure of an outdated request is ignored too, or it would wipe the suggestions of a
      // newer one.
      if (!live.current || seq !== asked.current) return;
      setSuggestions([]);
      setLoading(false);
      setOpen(false);
    }
  };

  const onTextChanged = (next: string) => {
    setText(next);
    props.onChanged?.(next);
    // Runs on each edit without waiting for the delay, since the text no longer matches the place
    // picked earlier.
    dealers.resetValues(true);
    clearTimeout(timer.current);
    // Only the search gets the trimmed text; the field keeps the spaces as typed.
    timer.current = setTimeout(() => void getSuggestions(next.trim()), SEARCH_DEBOUNCE_MS);
  };

  const onSuggestionSelected = async (place: GoogleAutoCompletePlace, by: SuggestionPickedBy) => {
    const details = await new GooglePlacesService().getPlaceDetailsFrom(place.placeId ?? '');
    // If the field was unmounted during the lookup, the pick is dropped: nothing is stored and the
    // parent isn't told.
    if (!live.current) return;
    const at = details?.geometry?.location;
    // A lookup without a position still counts as a pick, with both coordinates undefined.
    const location = new CustomerLocation({ latitude: at?.lat, longitude: at?.lng });
    // Stored before onLocationSelected is called, so a parent that reads the providers in its
    // callback finds the new place.
    keepPlace(journey, dealers, place, location, props.isRepairShopSearch !== true);
    void journey.triggerAnalyticsEvent(context, 'RepairSupportAddressSelected', {
      placeId: place.placeId ?? '',
      isVehicleId: true,
      isUserType: true,
    });
    const description = place.description ?? '';
    // Sets the text directly instead of through onTextChanged, which would reset the place just
    // stored and start another search.
    setText(props.isRepairShopSearch === true ? '' : tileText(place));
    props.onLocationSelected(location, description);
    setOpen(false);
    // A tap puts the phone's keyboard away; a key's choice keeps focus in the field.
    if (by === 'pointer') input.current?.blur();
  };

  const icon =
    props.showSearchIcon === true ? (
      <img
        src="assets/images/search-input.svg"
        alt=""
        width={20}
        height={20}
        style={{ objectFit: 'contain' }}
      />
    ) : (
      <img src="assets/images/near_me.svg" alt="" width={20} height={20} />
    );
  // Loading alone is enough to show the panel, so the spinner appears even when there are no
  // suggestions yet.
  const shown = open && (loading || suggestions.length > 0);
  const combobox = useSuggestionCombobox({
    suggestions,
    shown: shown && !loading,
    // The hook is told that the list is hidden while the spinner shows, as the suggestions held
    // then belong to an earlier text.
    onPick: (place, by) => void onSuggestionSelected(place, by),
    onClose: () => setOpen(false),
    onReopen: () => setOpen(true),
    listLabel: 'Suggestions',
  });
  return (
    <ClickAwayListener onClickAway={() => setOpen(false)}>
      <div ref={setAnchor}>
        <TextField
          fullWidth
          size="small"
          value={text}
          inputRef={input}
          error={invalid}
          helperText={invalid ? localized(TEXTS.empty, context.texts) : undefined}
          onChange={(e) => onTextChanged(e.target.value)}
          onBlur={() => {
            props.onFocusLost?.();
            // A tap on a suggestion lands before the list closes.
            setTimeout(() => {
              // After 200 ms the list closes only if focus has not come back to the input. This
              // timer isn't cancelled on unmount, so it checks the flag itself.
              if (live.current && document.activeElement !== input.current) setOpen(false);
            }, 200);
          }}
          slotProps={{
            htmlInput: { ...combobox.inputProps, 'aria-label': props.label ?? 'Search', autoComplete: 'off' },
            input: {
              sx: { borderRadius: '8px', ...roles.mediumBodyStyle, fontWeight: 400 },
              endAdornment: (
                <InputAdornment position="end" sx={{ margin: '0 2px' }}>
                  {icon}
                </InputAdornment>
              ),
            },
          }}
        />
        <div {...combobox.statusProps} />
        <Popper
          open={shown}
          anchorEl={anchor}
          placement="bottom-start"
          style={{ zIndex: 1400, width: 'calc(100vw - 32px)' }}
        >
          <Paper
            elevation={4}
            sx={{
              borderRadius: '8px',
              border: `1px solid ${roles.borderColor}`,
              maxHeight: 200,
              overflowY: 'auto',
            }}
          >
            {loading ? (
              <div style={{ height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <CircularProgress size={30} aria-label="Loading" />
              </div>
            ) : (
              <div {...combobox.listboxProps} style={{ padding: '8px 0' }}>
                {suggestions.map((s, i) => (
                  <div
                    key={s.placeId ?? i}
                    {...combobox.optionProps(i)}
                    style={{
                      padding: '4px 16px',
                      minHeight: 32,
                      display: 'flex',
                      alignItems: 'center',
                      cursor: 'pointer',
                      ...roles.mediumBodyStyle,
                      outline: i === combobox.active ? `2px solid ${roles.accentColor}` : undefined,
                      outlineOffset: -2,
                    }}
                  >
                    {tileText(s)}
                  </div>
                ))}
              </div>
            )}
          </Paper>
        </Popper>
      </div>
    </ClickAwayListener>
  );
}
