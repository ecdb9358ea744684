/*
 * Runs the repair-shop search step against a test service backend, with a fake standing in for the
 * map widget. A case that needs real results first opens a repair case and puts its id on the
 * journey before the step mounts. The step is then driven through its own buttons, while a spy on
 * the dealers' api keeps the argument list of the searches it sends. Assertions read those
 * arguments by position and compare them with what the list, the map and the journey show. The
 * neighbouring modules are loaded once, sign-in comes before each case, and open dialogs are
 * closed after it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllDialogs } from '../../../tests/support/account_screen_kit';
import { JOURNEY_CAR, showJourneyView, type JourneyHarness } from '../../../tests/support/repair_journey_kit';
import { setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { ApiServices } from '../../business_services/api_services';
import { SupportedClaims } from '../../models/cosmetic_claims';
import { RepairShop } from '../../models/dealers/repair_shop';
import { InitializeRepairHelpFlowPayload } from '../../models/repair_shop/journey_details';
import { GetRepairHelpWidgets as Step } from '../../models/repair_shop/repair_help_enums';
import { GetRepairHelpProvider } from '../../providers/get_repair_help_provider';
import { ScheduleRepairShop } from './schedule_repair_shop_screen';

// Vitest hoists this call above the imports, so the screen already gets the fake map when its own
// import of the widget is resolved.
vi.mock('../../widgets/map/map_widget', () => import('../../../tests/support/fake_map'));

const kit = setUpServiceBackend();
beforeAll(async () => {
  await GetRepairHelpProvider.loadNeighbours();
});
beforeEach(() => kit.signIn());
afterEach(() => closeAllDialogs());

const CHICAGO = { latitude: 41.8781, longitude: -87.6298 };
const WACKER = 'Wacker Auto Care';
const option = (optionLabel: string, optionValue: string, isDefault = false) => ({
  optionLabel,
  optionValue,
  isDefault,
});
/**
 * The default flags deliberately differ from the order: the flagged sort is second and so is the
 * flagged distance. A first search with 25 and PreferredFirst therefore proves that distance
 * follows the flag while sort follows the position.
 */
const SHOP_SCREEN = {
  screen: 'FIND_REPAIR_SHOP_SCREEN',
  mapSearchType: 'REPAIR_SHOP',
  sortByOptions: [option('Preferred', 'PreferredFirst'), option('Distance', 'Distance', true)],
  maxDistanceOptions: [option('10 mi', '10'), option('25 mi', '25', true), option('50 mi', '50')],
};

/** An open case of the journey's car, so the search and the slots have a repair-help id. */
async function openCase(): Promise<string> {
  // Goes through the kit's own gateway, so the case exists in the same backend that the mounted
  // step then searches.
  const api = new ApiServices(kit.wire.gateway);
  const answer = await api.repairHelpInitialize(
    JOURNEY_CAR,
    InitializeRepairHelpFlowPayload.fromJson({ repairHelpType: 'REPAIR_NETWORK', breakdownMileage: 1 }),
  );
  return String((answer.model as { repairHelpId: string }).repairHelpId);
}

/**
 * Mounts the step on a prepared journey. Leaving out the entry gives a journey whose details hold
 * just the review screen, so the step finds no sort, distance or search type of its own.
 */
function shopStep(
  entry: object | undefined,
  setUp: (h: JourneyHarness) => void = () => {},
): { h: JourneyHarness; searches: () => unknown[][] } {
  let prepared = false;
  const h = showJourneyView(
    kit,
    (j) => {
      // The view function can run again on a later render. Without this guard that render would
      // put currentStep back and undo the move to the date step that the booking case waits for.
      if (!prepared) {
        prepared = true;
        j.provider.currentStep = Step.SCHEDULE_REPAIR_SHOP_SELECTION_SCREEN;
        j.provider.supportedClaims = [
          SupportedClaims.fromJson({
            JOURNEY_DETAILS: [{ screen: 'REVIEW_SCREEN' }, ...(entry ? [entry] : [])],
          }),
        ];
        setUp(j);
      }
      return <ScheduleRepairShop initialLocation={CHICAGO} repairHelpProvider={j.provider} />;
    },
    undefined,
    { realDealers: true },
  );
  // The spy still catches the first search although the step is already mounted: the search waits
  // for its mutex first, so it reaches the api in a later turn. Calls pass through to the real
  // method.
  const spy = vi.spyOn(h.dealers!.api, 'getHRNMapSearchResults');
  return { h, searches: () => spy.mock.calls };
}

const map = () => screen.getByTestId('map');
const card = (name: string) => screen.findByRole('article', { name });

describe('repair-shop search step', () => {
  it('starts at the default distance and the first sort order, listing the shops around the place', async () => {
    const id = await openCase();
    const { searches } = shopStep(SHOP_SCREEN, (h) => (h.provider.repairHelpId = id));
    expect(await card(WACKER)).toBeInTheDocument();
    // Each card is an item of the list.
    expect((await card(WACKER)).parentElement).toHaveAttribute('role', 'listitem');
    // The list covers the map, whose pins and buttons Tab must then pass by.
    expect(map().closest('[inert]')).not.toBeNull();
    // Positions in the recorded call: 0 is the action, 2 the radius in miles, 5 and 6 the point, 7
    // the search type and 8 the sort value.
    const [action, , radius, , , lat, long, type, sort] = searches()[0]!;
    expect({ action, radius, lat, long, type, sort }).toEqual({
      action: '',
      radius: 25,
      ...{ lat: CHICAGO.latitude, long: CHICAGO.longitude },
      type: 'REPAIR_SHOP',
      sort: 'PreferredFirst',
    });
    expect(screen.getByText('Sort By Preferred')).toBeInTheDocument();
    expect(screen.getByText('Max Distance: 25 mi')).toBeInTheDocument();
    // The circle is drawn in metres: 25 miles times 1609 gives 40225.
    expect(map().dataset['circleRadius']).toBe('40225');
  });

  it('a failed search after shops of other criteria shows the no-shop view, and the map counts 0 results', async () => {
    // Without the step's configuration the search type is empty, which the stand-in refuses.
    const { h, searches } = shopStep(undefined, (j) => {
      // Seeds a result of an earlier search, so the case can tell a list that was emptied from one
      // that was never filled.
      j.dealers!.hrnMapSearchResultsList = [RepairShop.fromJson({ id: 'old', name: 'Old criteria shop' })];
    });
    // The matcher collapses white space, so the line break in the title counts as a space. Title
    // and description are separate elements with nothing between them, hence "area.Enter".
    expect(await screen.findByTestId('no-shops')).toHaveTextContent(
      'No repair shops found in this area.Enter your search above to see results.',
    );
    const [, , radius, , , , , type, sort] = searches()[0]!;
    // With no options configured, both values are the built-in fallbacks. The sort is therefore
    // 'Preferred', not the 'PreferredFirst' that the configured option carries.
    expect({ radius, type, sort }).toEqual({ radius: 25, type: '', sort: 'Preferred' });
    expect(screen.getByText('Sort By Preferred')).toBeInTheDocument();
    expect(screen.queryByText('Old criteria shop')).toBeNull();
    expect(h.dealers!.hrnMapSearchResultsList).toEqual([]);
    // The result count is rendered in map mode alone, so the case has to leave the list to read
    // it.
    await userEvent.click(screen.getByRole('button', { name: 'Map' }));
    expect(screen.getByText('0 results')).toBeInTheDocument();
  });

  it('a card shows its shop on the map, a map tap puts it back, and Select and Book opens the date step', async () => {
    const user = userEvent.setup();
    const id = await openCase();
    const { h } = shopStep(SHOP_SCREEN, (j) => (j.provider.repairHelpId = id));
    await user.click(await card(WACKER));
    const popup = await screen.findByTestId('info-window');
    // The list it was opened from has gone: focus is on the shop's popup, not on the heading.
    await waitFor(() => expect(within(popup).getByRole('dialog', { name: WACKER })).toHaveFocus());
    expect(map().closest('[inert]')).toBeNull();
    // A function, not a stored element: the marker is looked up afresh after each step, because
    // its icon depends on the current selection.
    const marker = () => within(map()).getByRole('button', { name: WACKER });
    expect(marker().dataset['icon']).toMatch(/spotlightmarker/);
    expect(screen.getByText(/^\d+ results$/)).toBeInTheDocument();

    // A tap on the empty map has two effects to check: the popup closes and the marker goes back
    // from the spotlight icon to the red one.
    await user.click(screen.getByRole('button', { name: 'Map background' }));
    expect(screen.queryByTestId('info-window')).toBeNull();
    expect(marker().dataset['icon']).toMatch(/red_marker/);

    await user.click(marker());
    await user.click(
      within(await screen.findByTestId('info-window')).getByRole('button', { name: 'Select and Book' }),
    );
    // The step changes after the time slots have been fetched, so this has to be awaited.
    await waitFor(() => expect(h.provider.currentStep).toBe(Step.SCHEDULE_REPAIR_DATE_TIME_SELECTION_SCREEN));
    expect(h.provider.selectedRepairShop?.name).toBe(WACKER);
    expect(h.provider.bookingTimeSlots?.timeSlots?.length).toBeGreaterThan(0);
  });

  it('managing a booking opens the booked shop after the first search; another sort order clears it', async () => {
    const user = userEvent.setup();
    const id = await openCase();
    // The booked shop is on the journey before the first render. The step takes its initial
    // selection from there, and that makes the first search keep the selection and open the popup.
    const { searches } = shopStep(SHOP_SCREEN, (j) => {
      j.provider.repairHelpId = id;
      j.provider.isEditFlow = true;
      j.provider.bookingAction = 'CHANGE_REPAIR_SHOP';
      j.provider.selectedRepairShop = RepairShop.fromJson({
        id: 'rs-us-1',
        name: WACKER,
        latitude: 41.8857,
        longitude: -87.6391,
      });
    });
    expect(within(await screen.findByTestId('info-window')).getByText(WACKER)).toBeInTheDocument();
    expect(searches()[0]![0]).toBe('CHANGE_REPAIR_SHOP');
    expect((await card(WACKER)).getAttribute('aria-current')).toBe('true');

    await user.click(screen.getByRole('button', { name: 'Sort By Preferred' }));
    await user.click(await screen.findByRole('button', { name: 'Distance' }));
    await user.click(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(searches()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('info-window')).toBeNull());
    expect(searches()[1]![8]).toBe('Distance');
    // The shop is still in the new results, but its card is no longer current: a changed criterion
    // drops the selection itself.
    expect((await card(WACKER)).getAttribute('aria-current')).toBeNull();
  });

  it('two quick distance changes search one after the other, the second with the latest choice', async () => {
    const id = await openCase();
    const { h, searches } = shopStep(SHOP_SCREEN, (j) => (j.provider.repairHelpId = id));
    await card(WACKER);
    // Counts searches in progress; the peak kept in the next variable would reach 2 if two of them
    // ever overlapped.
    let running = 0;
    let most = 0;
    // The Promise executor runs at once, so this is assigned before anything can call it.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // Bound before the spy replaces the method; taken afterwards, the mock would call itself
    // without end.
    const search = h.dealers!.getHRNMapSearchResults.bind(h.dealers!);
    // The first search of the mount is already over, so call 1 here is the one for 10 mi. It stops
    // at the gate while the choice of 50 mi is made and queued behind it.
    const held = vi.spyOn(h.dealers!, 'getHRNMapSearchResults').mockImplementation(async (...args) => {
      most = Math.max(most, ++running);
      // The first change's search is still on its way when the second change comes.
      if (held.mock.calls.length === 1) await gate;
      try {
        return await search(...args);
      } finally {
        running--;
      }
    });
    for (const choice of ['10 mi', '50 mi']) {
      // Through the busy layer, as a second tap would land while the first search runs.
      fireEvent.click(screen.getByRole('button', { name: /^Max Distance: / }));
      fireEvent.click(await screen.findByRole('button', { name: choice }));
      fireEvent.click(screen.getByRole('button', { name: 'Done' }));
      // Waits until the choice is in the step's state, so the second round starts from a screen
      // that has taken in the first.
      await waitFor(() => expect(screen.getByText(`Max Distance: ${choice}`)).toBeInTheDocument());
    }
    release();
    await waitFor(() => expect(searches()).toHaveLength(3));
    expect(most).toBe(1);
    // 25 comes from the mount. The 10 was read before the gate held that search, so the later
    // choice does not alter it, and the queued one reads 50 when its turn comes.
    expect(searches().map((c) => c[2])).toEqual([25, 10, 50]);
  });
});
