/*
 * Offers address suggestions while the user types and hands the chosen place to the
 * installation-address provider. An edit starts a delayed search, whose answer fills the panel,
 * and a pick writes the description into the field and the place into the provider. Searches are
 * numbered: a new search, a pick or leaving the field raises the number, which makes older answers
 * stale. Timers, the number and the mounted flag sit in refs, so changing them causes no render.
 */
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { GoogleAutoCompletePlace } from '../../models/map_search/map_search_results_response';
import type { EVInstallationAddressProvider } from '../../providers/ev_installation_address_provider';
import type { TextEditingController } from '../../core_services/input/text_editing_controller';
import { useFormattedInput } from '../../widgets/inputs/use_formatted_input';
import {
  useSuggestionCombobox,
  type SuggestionPickedBy,
} from '../../widgets/inputs/suggestion_combobox';
import { t } from './ev_step_frame';

/** Typing pauses this long before a search. */
export const EV_ADDRESS_DEBOUNCE_MS = 700;
/** An emptied field clears the choices this long after. */
export const EV_ADDRESS_RESET_MS = 500;

interface PanelState {
  loading: boolean;
  suggestions: readonly GoogleAutoCompletePlace[];
  /** Escape closes the list; the arrows open it again on the same suggestions. */
  closed?: boolean;
}

/**
 * One shared object, so setting it again when the panel is already empty gives React the same
 * state and no needless render.
 */
const NO_PANEL: PanelState = { loading: false, suggestions: [] };

/**
 * The installation-address field with its own suggestion panel, 60 below the field's top. Only
 * the latest search's answer is shown; one arriving after the field has gone changes nothing.
 */
export function EVAddressAutocomplete({
  controller,
  provider,
  search,
  labelledBy,
}: {
  /** The id of the text over the field that names it. */
  labelledBy?: string;
  controller: TextEditingController;
  provider: EVInstallationAddressProvider;
  search: (text: string) => Promise<GoogleAutoCompletePlace[]>;
}): ReactNode {
  const [panel, setPanel] = useState<PanelState>(NO_PANEL);
  // Keeps the empty-field error away until the user has edited the field once.
  const [touched, setTouched] = useState(false);
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const reset = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on every run, because React's Strict Mode runs the cleanup and then the effect a
    // second time in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Without this, a pending timer could still reset the provider after the field has gone.
      clearTimeout(debounce.current);
      clearTimeout(reset.current);
    };
  }, []);

  const fetchFor = async (text: string) => {
    if (!mounted.current) return;
    const searchNo = ++latest.current;
    // Old suggestions go at once and the spinner takes their place. The new state has no closed
    // flag, so a list shut with Escape opens again for a new search.
    setPanel({ loading: true, suggestions: [] });
    let found: readonly GoogleAutoCompletePlace[];
    try {
      found = await search(text);
    } catch {
      // A failed search counts as one without results: the panel disappears and no error is shown.
      found = [];
    }
    // If search 1 is still running when search 2 starts, latest is 2, so the answer to 1 is
    // dropped whenever it arrives.
    if (!mounted.current || searchNo !== latest.current) return;
    setPanel({ loading: false, suggestions: found });
  };

  // Every edit restarts the search delay and cancels a pending reset. After the field is emptied
  // the provider is reset at 500 ms, unless something is typed before that. Only the search text
  // is trimmed, so a field holding just spaces does not count as empty here.
  const binding = useFormattedInput(controller, undefined, (text) => {
    setTouched(true);
    clearTimeout(debounce.current);
    debounce.current = setTimeout(() => void fetchFor(text.trim()), EV_ADDRESS_DEBOUNCE_MS);
    clearTimeout(reset.current);
    if (text === '') {
      reset.current = setTimeout(() => provider.resetValues({ notify: true }), EV_ADDRESS_RESET_MS);
    }
  });

  const pick = (place: GoogleAutoCompletePlace, by: SuggestionPickedBy) => {
    // Makes the answer of a search already running stale, so it cannot reopen the panel over the
    // chosen address.
    latest.current++;
    // Start and end are equal, which puts the caret after the text: a description of 12 characters
    // gives 12 and 12.
    controller.setValue({
      text: place.description ?? '',
      selection: { start: (place.description ?? '').length, end: (place.description ?? '').length },
    });
    provider.setSelectedPlace(place);
    setPanel(NO_PANEL);
    // A tap puts the phone's keyboard away; a key's choice keeps focus in the field.
    if (by === 'pointer' && document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };

  const error =
    touched && binding.value === ''
      ? t({ en: 'Enter installation address.', es: 'Introduce la dirección de instalación.' })
      : undefined;
  // An answer without suggestions shows no panel at all, since loading is false and the list is
  // empty.
  const showPanel = panel.closed !== true && (panel.loading || panel.suggestions.length > 0);
  // While the spinner shows, the list counts as not shown, because there are no options yet for
  // the keys to move through.
  const combobox = useSuggestionCombobox({
    suggestions: panel.suggestions,
    shown: showPanel && !panel.loading,
    onPick: pick,
    // Only the flag changes and the suggestions stay in the state, so reopening needs no new
    // search.
    onClose: () => setPanel((p) => ({ ...p, closed: true })),
    onReopen: () => setPanel((p) => ({ ...p, closed: false })),
    listLabel: t({ en: 'Address suggestions', es: 'Sugerencias de dirección' }),
  });

  return (
    <div style={{ position: 'relative' }}>
      <TextField
        fullWidth
        value={binding.value}
        onChange={binding.onChange}
        inputRef={binding.inputRef}
        error={error !== undefined}
        helperText={error}
        onBlur={() => {
          // A search still running must not bring the panel back.
          latest.current++;
          // Unlike Escape, this discards the suggestions, so returning to the field does not bring
          // the old list back.
          setPanel(NO_PANEL);
        }}
        slotProps={{
          htmlInput: {
            ...combobox.inputProps,
            onSelect: binding.onSelect,
            'data-testid': 'ev-address-input',
            autoComplete: 'off',
            'aria-labelledby': labelledBy,
          },
        }}
      />
      <div {...combobox.statusProps} />
      {showPanel ? (
        <Paper
          elevation={4}
          data-testid="ev-address-suggestions"
          style={{
            position: 'absolute',
            top: 60,
            left: 0,
            width: 'calc(100vw - 32px)',
            maxWidth: '100%',
            maxHeight: 200,
            overflowY: 'auto',
            zIndex: 5,
            border: '0.5px solid rgba(0,0,0,0.2)',
          }}
        >
          {panel.loading ? (
            <div style={{ padding: 10, display: 'flex', justifyContent: 'center' }}>
              <CircularProgress size={30} />
            </div>
          ) : (
            <div {...combobox.listboxProps}>
              {panel.suggestions.map((place, i) => (
                <div
                  key={`${place.placeId ?? ''}-${i}`}
                  {...combobox.optionProps(i)}
                  style={{
                    padding: '8px 16px',
                    cursor: 'pointer',
                    outline: i === combobox.active ? '2px solid currentColor' : undefined,
                    outlineOffset: -2,
                  }}
                >
                  {place.description ?? ''}
                </div>
              ))}
            </div>
          )}
        </Paper>
      ) : null}
    </div>
  );
}
