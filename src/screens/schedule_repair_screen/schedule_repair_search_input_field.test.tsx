/*
 * Tests the place search field against the service test kit: its typing delay, the shop search's
 * arguments, picking by pointer and by keyboard, and the message for an empty field. Each test
 * renders through field(), which spies on the two search methods, and moves the clock by hand with
 * wait(). Sign-in has to finish before the timers are faked, and the afterEach hook puts back both
 * the real timers and the saved key.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { showJourneyView } from '../../../tests/support/repair_journey_kit';
import { setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { JourneyDetails } from '../../models/repair_shop/journey_details';
import type { SortByOptions } from '../../models/repair_shop/sort_by_options';
import { GetRepairHelpProvider } from '../../providers/get_repair_help_provider';
import { MapServiceSettings } from '../../services/map_service_settings';
import {
  ScheduleRepairSearchInputField,
  SEARCH_DEBOUNCE_MS,
  type ScheduleRepairSearchInputFieldProps,
} from './schedule_repair_search_input_field';

const kit = setUpServiceBackend();
beforeAll(async () => {
  await GetRepairHelpProvider.loadNeighbours();
});
/**
 * Read when the module loads, before a test replaces it, so that afterEach can restore the
 * original value.
 */
const savedKey = MapServiceSettings.placesKey;
beforeEach(async () => {
  MapServiceSettings.placesKey = 'local-build-key';
  await kit.signIn();
  // Only the waits are driven by the test; requests run as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  MapServiceSettings.placesKey = savedKey;
});

type Props = Partial<ScheduleRepairSearchInputFieldProps>;

function field(props: Props = {}, es = false) {
  const onLocationSelected = vi.fn();
  const h = showJourneyView(
    kit,
    () => <ScheduleRepairSearchInputField label="Place" onLocationSelected={onLocationSelected} {...props} />,
    es ? new AppLocalizationsEs() : undefined,
    { realDealers: true },
  );
  const dealers = h.dealers!;
  return {
    h,
    onLocationSelected,
    places: vi.spyOn(dealers, 'getGoogleAddressSuggestions'),
    shops: vi.spyOn(dealers, 'getHRNMapSearchResults'),
    // A function rather than an element, so each use finds the input currently in the document.
    input: () => screen.getByRole('combobox', { name: 'Place' }),
  };
}

/** Keystrokes back to back, one edit per letter: the field's wait is the only time that passes. */
const typeInto = (input: HTMLElement, text: string) => {
  for (let i = 1; i <= text.length; i++) fireEvent.change(input, { target: { value: text.slice(0, i) } });
};
const clear = (input: HTMLElement) => fireEvent.change(input, { target: { value: '' } });
/**
 * The async advance lets promises settle between timers, and act applies the resulting state
 * updates before the next assertion.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('place search field', () => {
  it('sends one search 700 ms after the last of quick keystrokes, none for one or two letters, and one for an emptied field', async () => {
    const f = field();
    typeInto(f.input(), 'wackerdriv');
    // One millisecond short of the delay, at 699 ms, nothing may have been sent; the next wait(1)
    // completes the 700.
    await wait(SEARCH_DEBOUNCE_MS - 1);
    expect(f.places).not.toHaveBeenCalled();
    await wait(1);
    // Index 1 is the text argument, after the car id. Ten keystrokes leave a single entry because
    // each one restarted the wait.
    expect(f.places.mock.calls.map((c) => c[1])).toEqual(['wackerdriv']);

    clear(f.input());
    // Typing follows the clearing at once, so the emptied text never gets its own search here. The
    // text is trimmed to two letters, below the minimum of three, and nothing is sent.
    typeInto(f.input(), ' wa ');
    await wait(SEARCH_DEBOUNCE_MS);
    // This time the empty text is left alone for the full delay and is searched, which adds the
    // second entry.
    clear(f.input());
    await wait(SEARCH_DEBOUNCE_MS);
    expect(f.places.mock.calls.map((c) => c[1])).toEqual(['wackerdriv', '']);
  });

  it.each([
    ['no choice', undefined, 25],
    ['"25"', { optionLabel: '25 mi', optionValue: '25' }, 25],
    ['"12.5"', { optionLabel: '12.5 mi', optionValue: '12.5' }, undefined],
  ])(
    'in shop-search mode with %s as the distance searches shops by its whole miles',
    async (_n, option, miles) => {
      const f = field({
        isRepairShopSearch: true,
        maxDistanceOption: option as SortByOptions | undefined,
        sortByOption: { optionValue: 'Distance' },
        searchLocation: { latitude: 41.88, longitude: -87.63 },
      });
      typeInto(f.input(), 'wacker');
      await wait(SEARCH_DEBOUNCE_MS);
      expect(f.places).not.toHaveBeenCalled();
      // A distance of 12.5 is not whole miles, so neither search may run and the test ends here.
      if (miles === undefined) return expect(f.shops).not.toHaveBeenCalled();
      expect(f.shops).toHaveBeenCalledOnce();
      // The gaps skip the context, booking action, car id, repair-help id and map search type, so
      // the names depend on the parameter order of getHRNMapSearchResults.
      const [, , , radius, , lat, long, term, , sort, options] = f.shops.mock.calls[0]!;
      expect({ radius, lat, long, term, sort, options }).toEqual({
        radius: miles,
        lat: 41.88,
        long: -87.63,
        term: 'wacker',
        sort: 'Distance',
        options: { showLoader: false },
      });
    },
  );

  it.each([
    ['address', false, /^Navy Pier /],
    ['shop-search', true, /^$/],
  ])('a picked suggestion in %s mode resolves its position and is kept', async (_mode, shopSearch, shown) => {
    const f = field({
      isRepairShopSearch: shopSearch,
      searchLocation: { latitude: 41.88, longitude: -87.63 },
    });
    f.h.provider.repairHelpId = 'RH-1';
    // Fixes the map search type that a shop search reads from the current journey details.
    vi.spyOn(f.h.provider, 'getJourneyDetailsByCurrentScreen').mockReturnValue(
      JourneyDetails.fromJson({ mapSearchType: 'REPAIR_SHOP' }),
    );
    typeInto(f.input(), 'navy pier');
    await wait(SEARCH_DEBOUNCE_MS);
    fireEvent.click(await vi.waitFor(() => screen.getByRole('option', { name: /Navy Pier/ })));
    await vi.waitFor(() => expect(f.onLocationSelected).toHaveBeenCalledOnce());
    const [location, description] = f.onLocationSelected.mock.calls[0]!;
    expect(location.latitude).toEqual(expect.any(Number));
    // Address mode shows the picked place's name, while shop-search mode empties the field, hence
    // the pattern for an empty value.
    await vi.waitFor(() => expect((f.input() as HTMLInputElement).value).toMatch(shown));
    // The pick must reach the shared provider with the same position and description that the
    // callback received.
    expect(f.h.dealers).toMatchObject({ selectedLocation: location, selectedAddress: description });
    expect(f.h.provider.vehicleLocationPlace?.description).toBe(description);
    expect(screen.queryByRole('option')).toBeNull();
  });

  it('takes a suggestion by ArrowDown and Enter, focus staying in the field', async () => {
    const f = field();
    // Focus is set by hand because fireEvent sends events without moving it, and the last
    // assertion depends on it.
    f.input().focus();
    typeInto(f.input(), 'navy pier');
    await wait(SEARCH_DEBOUNCE_MS);
    await vi.waitFor(() => screen.getByRole('option', { name: /Navy Pier/ }));
    fireEvent.keyDown(f.input(), { key: 'ArrowDown' });
    // Focus never moves to the option; the input points to the highlighted one by its id.
    expect(f.input().getAttribute('aria-activedescendant')).toBe(
      screen.getByRole('option', { name: /Navy Pier/ }).id,
    );
    fireEvent.keyDown(f.input(), { key: 'Enter' });
    await vi.waitFor(() => expect(f.onLocationSelected).toHaveBeenCalledOnce());
    await vi.waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(document.activeElement).toBe(f.input());
  });

  it.each([
    [false, 'Enter installation address.'],
    [true, 'Introduce la dirección de instalación.'],
  ])(
    'an empty field asked to validate (Spanish: %s) says so and clears the search address half a second later',
    async (es, text) => {
      const f = field({ validate: true }, es);
      // The field's half-second timer is already running, but it looks resetValues up only when it
      // fires, so the spy still catches the call.
      const reset = vi.spyOn(f.h.dealers!, 'resetValues');
      expect(screen.getByText(text)).toBeInTheDocument();
      // 499 ms must leave the address alone, and one more reaches the 500 at which it is reset.
      await wait(499);
      expect(reset).not.toHaveBeenCalled();
      await wait(1);
      expect(reset).toHaveBeenCalledWith(true);
    },
  );
});
