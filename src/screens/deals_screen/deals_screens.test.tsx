/*
 * Runs the deals map, the dealer's deals screen and the bookmarked deals screen against a shared
 * service backend, acting as a user and then checking rows, markers, messages, logged events and
 * recorded requests. A map test usually opens the app with `openDealsApp`, stops the fake camera
 * to start a load, waits for the rows and only then acts. The fake map, the place answers, the
 * locale and the dealer clock are shared by all tests, so the hooks set them back around each one.
 * Checks that nothing was requested look at the provider's busy flag as well as the recorded
 * exchanges.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllDialogs } from '../../../tests/support/account_screen_kit';
import {
  CAR,
  FakeMap,
  MemoryBookmarks,
  openDealsApp,
  TablePlaces,
  USER,
} from '../../../tests/support/deals_test_kit';
import { setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { requestMoment, watchTimers } from '../../../tests/support/timer_watch';
import { Application } from '../../application';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEnGb } from '../../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { systemClock } from '../../helpers/coverage/coverage_clock';
import { DealerClock } from '../../models/dealers/dealer_clock';
import { Dealer } from '../../models/dealers/dealer';
import { PromotionModel } from '../../models/dealers/promotion_model';
import { DealerDealsNavigationPackageParams } from '../../models/dealers/dealer_deals_navigation_package';
import { DealerDealsProvider } from '../../providers/dealer_deals_provider';

// Vitest moves this call above the imports, so the factory imports the kit itself instead of using
// a name imported at the top.
vi.mock('../../widgets/map/map_widget', async () => ({
  MapWidget: (await import('../../../tests/support/deals_test_kit')).FakeMapWidget,
}));

const kit = setUpServiceBackend();

beforeAll(async () => {
  // The screens' code loads before any test waits for it.
  await Promise.all([import('./deals_screens'), import('../../widgets/dealers/deal_popup')]);
});
beforeEach(async () => {
  Application.currentLocale = { languageCode: 'en', countryCode: 'US' };
  FakeMap.reset();
  TablePlaces.asked = [];
  TablePlaces.predictions = [];
  // The details are a map that is emptied in place, while the two lists are replaced by new ones.
  // Left as they were, one test's places would answer the next test's search.
  TablePlaces.details.clear();
  await kit.signIn();
});
afterEach(() => {
  closeAllDialogs();
  // One test sets this clock forty days ahead. Kept that way, the bookmarks that run three or five
  // days would count as expired in later tests. Here it is put back even when a test fails
  // halfway.
  DealerClock.current = systemClock;
});

/**
 * Counts from the real time, not from `DealerClock`, in days of 86,400,000 ms. A negative number
 * lies in the past: `days(-2)` is two days ago.
 */
const days = (n: number) => new Date(Date.now() + n * 86_400_000);
/**
 * Takes in the rows of the map's sheet as well as those of the other two screens. It gives an
 * empty array when there are none, so a test can wait for a count or check for zero.
 */
const rows = () => screen.queryAllByTestId(/^(deals-sheet-row|deal-item)$/);
/**
 * Throws if a row has no name or more than one, so a half-drawn row makes a surrounding `waitFor`
 * try again.
 */
const rowNames = () => rows().map((r) => within(r).getByTestId('deal-name').textContent);
const markers = () => screen.queryAllByTestId('marker').map((m) => m.textContent);
/**
 * A running count. Tests note it before an action and compare it afterwards, rather than expecting
 * a fixed total.
 */
const dealsRequests = () => kit.wire.exchanges.filter((e) => e.path.includes('/promotions/')).length;
/** The Loop, 20 miles around: deals 101 and 102 of Lakeshore Honda and 103 of Northside Toyota. */
const loop = () => FakeMap.stop(41.88, -87.63, 20);

/**
 * Builds a saved deal whose dealer id is the same on the deal and on the dealer.
 * `bookmark('ended', -2, 41.9)` gives "Saved ended" from "Dealer ended", which expired two days
 * ago. The longitude is fixed, so dealers differ in position by latitude only.
 */
function bookmark(id: string, expiresInDays: number, latitude: number): PromotionModel {
  return new PromotionModel({
    promotionId: id,
    name: `Saved ${id}`,
    dealerId: `dealer-${id}`,
    expiryDate: days(expiresInDays),
    dealer: new Dealer({
      id: `dealer-${id}`,
      name: `Dealer ${id}`,
      latitude,
      longitude: -87.6,
      city: 'Chicago',
    }),
  });
}

describe('the deals map', () => {
  // The four texts stand in the order they are taken apart below: sheet title, search hint, chip
  // and empty message. No camera stop is made, so the empty message is what the list shows.
  it.each([
    ['en', new AppLocalizationsEn(), ['Deals List', 'Search deals', 'My Deals', 'No Deals Found Nearby']],
    [
      'en_GB',
      new AppLocalizationsEnGb(),
      ['Deals List', 'Search deals', 'My Deals', 'No Deals Found Nearby'],
    ],
    [
      'es',
      new AppLocalizationsEs(),
      ['Lista de ofertas', 'Buscar ofertas', 'Mis ofertas', 'No se han encontrado ofertas cerca de ti'],
    ],
  ])('reads in %s', async (_, texts, [list, hint, chip, empty]) => {
    await openDealsApp(kit, 'deals', { texts });
    expect(await screen.findByText(list!)).toBeInTheDocument();
    expect(screen.getByPlaceholderText(hint!)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: chip })).toBeInTheDocument();
    expect(screen.getByText(empty!)).toBeInTheDocument();
  });

  it('lists the deals around a camera stop with their distance and place, announcing each row once', async () => {
    const app = await openDealsApp(kit, 'deals');
    expect(await screen.findByText('No Deals Found Nearby')).toBeInTheDocument();
    await loop();
    await waitFor(() => expect(rows()).toHaveLength(3));
    // The order matters here, not just the set: later tests rely on the oil change deal being the
    // first row.
    expect(rowNames()).toEqual(['Spring oil change', 'Loyalty bonus', 'Brake check']);
    // The pattern wants exactly one decimal, so "3.0 mi - Chicago, IL" passes and "3 mi - Chicago,
    // IL" does not.
    for (const line of screen.getAllByTestId('deal-location')) {
      expect(line.textContent).toMatch(/^\d+\.\d mi - Chicago, IL$/);
    }
    // Three rows but two markers: deals 101 and 102 belong to the same dealer, and a dealer gets
    // one marker.
    expect(markers()).toEqual(['Lakeshore Honda', 'Northside Toyota']);
    // The rows are announced once they have been drawn.
    await waitFor(() =>
      expect(app.eventsNamed('DealDisplayed').map((p) => [p['dealId'], p['dealerId']])).toEqual([
        ['promo-us-101', 'dlr-us-1'],
        ['promo-us-102', 'dlr-us-1'],
        ['promo-us-103', 'dlr-us-3'],
      ]),
    );
    // Redraws the list with the same rows. `PromotionsList` compares the joined row keys, so its
    // effect does not run again and the count stays at three.
    act(() => app.promotions.notifyListeners());
    expect(app.eventsNamed('DealDisplayed')).toHaveLength(3);
    expect(app.events()[0]).toBe('DealsScreenShown');
    // The 75 is the `mapTopPadding` that the 'deals' route passes to the screen.
    expect(FakeMap.props!.topPadding).toBe(75);
  });

  it('searches one second after the last key, from the third letter on, and shows all again when cleared', async () => {
    await openDealsApp(kit, 'deals');
    await loop();
    await waitFor(() => expect(rows()).toHaveLength(3));
    TablePlaces.predictions = [{ placeId: 'p1', mainText: 'Oil City', secondaryText: 'PA, USA' }];
    const field = screen.getByPlaceholderText('Search deals');

    // Has to be set before the first key, because it counts the one-second timers that run from
    // here on. Two quick keys give a count of 1: the timer started by "o" is dropped when "i"
    // arrives.
    const quiet = watchTimers(1000);
    await userEvent.type(field, 'oi');
    await waitFor(() => expect(quiet.ran()).toBe(1));
    // That nothing was asked means something only once the quiet second is over, so the test waits
    // for the timer and then a moment longer.
    await requestMoment();
    expect(TablePlaces.asked).toEqual([]);
    expect(rows()).toHaveLength(3);

    await userEvent.type(field, 'l');
    // Only "oil" was asked for. The two-letter text did run its timer but never reached the place
    // search.
    await waitFor(() => expect(TablePlaces.asked).toEqual(['oil']));
    // The count goes on from before: one run for "oi" and one for "oil".
    expect(quiet.ran()).toBe(2);
    await waitFor(() => expect(rowNames()).toEqual(['Spring oil change']));
    // The two lines of the row are separate elements, so their texts join without a space: "Oil
    // City" and "PA, USA" read as "Oil CityPA, USA".
    expect(screen.getByTestId('place-row')).toHaveTextContent('Oil CityPA, USA');

    await userEvent.clear(field);
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(screen.queryByTestId('place-row')).toBeNull();
  });

  it('a chosen place empties the search and the list and moves the map there; a place without a position changes nothing', async () => {
    await openDealsApp(kit, 'deals');
    // The first move, to the device position, is not the place's.
    await waitFor(() => expect(FakeMap.moves).toHaveLength(1));
    // Emptied after the move to the device position, so every move counted below comes from a
    // chosen place.
    FakeMap.moves = [];
    await loop();
    await waitFor(() => expect(rows()).toHaveLength(3));
    // Both names contain "oil", but only "austin" gets details below. The other one therefore has
    // no position to move to.
    TablePlaces.predictions = [
      { placeId: 'nowhere', mainText: 'Oil Nowhere' },
      { placeId: 'austin', mainText: 'Oil Street, Austin' },
    ];
    TablePlaces.details.set('austin', { geometry: { location: { lat: 30.3, lng: -97.7 } } });
    const field = screen.getByPlaceholderText('Search deals');
    await userEvent.type(field, 'oil');
    await userEvent.click(await screen.findByText('Oil Nowhere'));
    // Choosing the place without a position leaves the map where it is and the typed text in the
    // field, so the user can pick another suggestion.
    expect(FakeMap.moves).toEqual([]);
    expect(field).toHaveValue('oil');

    await userEvent.click(screen.getByText('Oil Street, Austin'));
    await waitFor(() => expect(FakeMap.moves).toHaveLength(1));
    // Checks the position only; whatever follows the `@` is left open.
    expect(FakeMap.moves[0]).toMatch(/^30\.3,-97\.7@/);
    expect(screen.getByPlaceholderText('Search deals')).toHaveValue('');
    expect(await screen.findByText('No Deals Found Nearby')).toBeInTheDocument();
  });

  it('moves to the device position once its fix comes, past a first position without coordinates', async () => {
    await openDealsApp(kit, 'deals');
    // Exactly one move is expected: the first position, which has no coordinates, must not add one
    // of its own.
    await waitFor(() => expect(FakeMap.moves).toHaveLength(1));
    expect(FakeMap.moves[0]).toMatch(/^41\.94,-87\.66@/);
  });

  it('loads nothing while covered, and checks the permission again on coming back', async () => {
    const app = await openDealsApp(kit, 'deals');
    await waitFor(() => expect(FakeMap.props?.myLocationEnabled).toBe(true));
    expect(app.location.dialogs).toBe(0);

    // Changed only after the first check has switched the location layer on. Set earlier, that
    // first check would already see the refusal and the dialog count would not start at 0.
    app.location.permission = 'deniedForever';
    // `void` keeps the callback from returning a promise, which would turn `act` into an
    // asynchronous call that has to be awaited.
    act(() => void app.nav.pushNamed('/bookmarkedDeals'));
    await loop();
    // A load started would be waiting for its answer now.
    expect(app.promotions.isBusy).toBe(false);
    expect(dealsRequests()).toBe(0);

    act(() => app.nav.pop());
    // The refusal is noticed on return, not while covered: one dialog appears and the map's
    // location layer goes off.
    await waitFor(() => expect(app.location.dialogs).toBe(1));
    await waitFor(() => expect(FakeMap.props?.myLocationEnabled).toBe(false));
    await loop();
    // Exactly one request shows that the stop made while covered was dropped and not saved up, and
    // that loading works again without the location permission.
    await waitFor(() => expect(dealsRequests()).toBe(1));
  });

  it('lists only a tapped marker’s deals and loads nothing more until the map is tapped', async () => {
    const app = await openDealsApp(kit, 'deals');
    await loop();
    await waitFor(() => expect(rows()).toHaveLength(3));

    await userEvent.click(screen.getByRole('button', { name: 'Northside Toyota' }));
    // Of the three loaded deals only 103 belongs to this dealer, so the list shrinks to one row.
    await waitFor(() => expect(rowNames()).toEqual(['Brake check']));
    expect(app.eventsNamed('DealsDealerTappedOnMap')).toEqual([
      expect.objectContaining({ dealerId: 'dlr-us-3' }),
    ]);

    const asked = dealsRequests();
    // A stop far from the Loop, which would replace the rows if the dealer's list did not hold
    // loading back.
    await FakeMap.stop(30.3, -97.7, 20);
    expect(app.promotions.isBusy).toBe(false);
    expect(dealsRequests()).toBe(asked);
    expect(rowNames()).toEqual(['Brake check']);

    // The tap ends the dealer's list. The stop after it names the area to load, here the Loop
    // again, so the same three rows return.
    await FakeMap.tapMap();
    await FakeMap.stop(41.88, -87.63, 20);
    await waitFor(() => expect(rows()).toHaveLength(3));
  });

  it('My Deals lists every bookmark, marks only the unexpired ones, loads nothing, and gives the gathered deals back', async () => {
    const app = await openDealsApp(kit, 'deals');
    app.memory.byUser.set(USER, [bookmark('ended', -2, 41.9), bookmark('current', 3, 42.0)]);
    await loop();
    await waitFor(() => expect(rows()).toHaveLength(3));

    await userEvent.click(screen.getByRole('button', { name: 'My Deals' }));
    // The expired bookmark is still listed here, unlike on the bookmarked deals screen, but it
    // gets no marker.
    await waitFor(() => expect(rowNames()).toEqual(['Saved ended', 'Saved current']));
    expect(markers()).toEqual(['Dealer current']);
    expect(app.events()).toContain('DealsShowMyDeals');
    const asked = dealsRequests();
    // The camera may still stop while the bookmarks are shown. That must neither send a request
    // nor mix other deals into the list.
    await loop();
    expect(app.promotions.isBusy).toBe(false);
    expect(dealsRequests()).toBe(asked);

    await userEvent.click(screen.getByRole('button', { name: 'My Deals' }));
    await waitFor(() => expect(rowNames()).toEqual(['Spring oil change', 'Loyalty bonus', 'Brake check']));
    // The button was pressed twice, on and off. Only switching on is reported, so the event
    // appears once.
    expect(app.events().filter((e) => e === 'DealsShowMyDeals')).toHaveLength(1);
  });

  it('a refused bookmark write says so, in the pop-up and from the row mark, and changes nothing', async () => {
    const app = await openDealsApp(kit, 'deals');
    app.memory.byUser.set(USER, [bookmark('current', 3, 42.0)]);
    await loop();
    await waitFor(() => expect(rows()).toHaveLength(3));
    // Set after the bookmark is in place and the rows are loaded, so the only things that fail are
    // the save and the removal below.
    app.bookmarks.refuseWrites = true;

    await userEvent.click(screen.getByText('Spring oil change'));
    const popup = await screen.findByTestId('deal-popup');
    await userEvent.click(within(popup).getByRole('button', { name: 'Save to My Deals' }));
    expect(await screen.findByText('The deal could not be saved to My Deals')).toBeInTheDocument();
    expect(screen.queryByText('Saved to My Deals')).toBeNull();
    // Takes away the message but leaves the pop-up open: the next lines go on using the same
    // `popup` element.
    closeAllDialogs();
    // Still offers to save, so the button did not switch as if the write had worked.
    expect(await within(popup).findByRole('button', { name: 'Save to My Deals' })).toBeInTheDocument();
    await userEvent.click(within(popup).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('deal-popup')).toBeNull());

    await userEvent.click(screen.getByRole('button', { name: 'My Deals' }));
    await waitFor(() => expect(rowNames()).toEqual(['Saved current']));
    await userEvent.click(within(rows()[0]!).getByRole('button', { name: 'Remove from My Deals' }));
    expect(await screen.findByText('The deal could not be removed from My Deals')).toBeInTheDocument();
    expect(screen.queryByText('Removed from My Deals')).toBeNull();
    // Neither attempt reached the store: the oil change deal was not added and "current" was not
    // taken out.
    expect(app.memory.byUser.get(USER)!.map((d) => d.promotionId)).toEqual(['current']);
    // The event belongs to a completed save, so the refused one must not log it.
    expect(app.eventsNamed('DealBookmarked')).toEqual([]);
  });

  it('bookmarks a deal in its pop-up, marks its row, and the mark removes it again without an event', async () => {
    const app = await openDealsApp(kit, 'deals');
    await loop();
    await waitFor(() => expect(rows()).toHaveLength(3));

    await userEvent.click(screen.getByText('Spring oil change'));
    // The row and the dialog use different texts for the same deal: the row reads "Spring oil
    // change", while the dialog's name is the offer's wording.
    const popup = await screen.findByTestId('deal-popup');
    // The sheet is a dialog named after its deal.
    await waitFor(() =>
      expect(popup.closest('[role="dialog"]')).toHaveAccessibleName('$20 off a synthetic oil change'),
    );
    await waitFor(() => expect(app.events()).toContain('DealDetailsDisplayed'));
    await userEvent.click(within(popup).getByRole('button', { name: 'Save to My Deals' }));
    expect(await screen.findByText('Saved to My Deals')).toBeInTheDocument();
    expect(app.memory.byUser.get(USER)!.map((d) => d.promotionId)).toEqual(['promo-us-101']);
    // `dealType` carries the type name in front, as in "PromotionType.SERVICE". Fields not named
    // here are free to differ.
    expect(app.eventsNamed('DealBookmarked')).toEqual([
      expect.objectContaining({
        dealId: 'promo-us-101',
        dealType: 'PromotionType.SERVICE',
        dealerId: 'dlr-us-1',
      }),
    ]);
    closeAllDialogs();
    expect(await within(popup).findByRole('button', { name: 'Remove from My Deals' })).toBeInTheDocument();
    await userEvent.click(within(popup).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('deal-popup')).toBeNull());

    // The element is kept and asked again after the removal. That works because the list keys its
    // rows by promotion id, so the row stays while its mark goes.
    const row = rows()[0]!;
    await userEvent.click(await within(row).findByRole('button', { name: 'Remove from My Deals' }));
    expect(await screen.findByText('Removed from My Deals')).toBeInTheDocument();
    // The user's entry remains as an empty list; it is not deleted from the map.
    expect(app.memory.byUser.get(USER)).toEqual([]);
    expect(app.events()).not.toContain('DealBookmarkRemoved');
    await waitFor(() =>
      expect(within(row).queryByRole('button', { name: 'Remove from My Deals' })).toBeNull(),
    );
  });

  it('the sheet dragged down leaves the map an inset of 55 and raised again half the screen; the second snap is reported', async () => {
    // jsdom does no layout and reports a height of 0, which leaves the sheet nothing to snap to.
    // With 800 for every element, half the height is 400. The stub sits on the prototype, so
    // `finally` has to remove it for the tests that follow.
    const height = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    try {
      const app = await openDealsApp(kit, 'deals');
      const grab = await screen.findByTestId('snapping-grab');
      // The map's inset comes from the window's height, not from the stubbed 800. With a window of
      // 768 it would be 384.
      expect(FakeMap.props!.bottomPadding).toBe(window.innerHeight / 2);
      // All three events carry the same pointer id, so they form one gesture.
      const drag = (from: number, to: number) => {
        fireEvent.pointerDown(grab, { clientY: from, pointerId: 1 });
        fireEvent.pointerMove(grab, { clientY: to, pointerId: 1 });
        fireEvent.pointerUp(grab, { clientY: to, pointerId: 1 });
      };
      // From half the height (400) to 20: it settles at the bottom.
      drag(400, 780);
      await waitFor(() => expect(FakeMap.props!.bottomPadding).toBe(55));
      expect(app.events()).not.toContain('ViewDealsBottomsheet');
      // The sheet now lies at the bottom, yet the drag starts at 400 again: what counts is the way
      // travelled, here 375 upwards, which brings it back to half.
      drag(400, 25);
      await waitFor(() => expect(FakeMap.props!.bottomPadding).toBe(window.innerHeight / 2));
      expect(app.events().filter((e) => e === 'ViewDealsBottomsheet')).toHaveLength(1);
    } finally {
      // Runs on a failed check too, so the stubbed height never reaches another test.
      height.mockRestore();
    }
  });

  it('the pop-up’s “View all our offers” opens the dealer’s deals', async () => {
    const app = await openDealsApp(kit, 'deals');
    await loop();
    await waitFor(() => expect(rows()).toHaveLength(3));
    await userEvent.click(screen.getByText('Brake check'));
    await userEvent.click(await screen.findByRole('button', { name: 'View all our offers' }));
    await waitFor(() => expect(app.stack().at(-1)).toBe('/dealerDeals'));
    // The pop-up hands over the dealer of the tapped deal together with the current car, and the
    // name travels along to serve as the heading.
    expect(app.nav.stack.at(-1)!.settings.arguments).toEqual(
      new DealerDealsNavigationPackageParams('dlr-us-3', 'Northside Toyota', CAR),
    );
    expect(await screen.findByRole('heading', { name: 'Northside Toyota' })).toBeInTheDocument();
  });
});

describe('the dealer deals screen', () => {
  // Passes a plain object where the pop-up passes a `DealerDealsNavigationPackageParams`; the
  // route reads the arguments by name.
  const open = (dealerId: string, dealerName: string) =>
    openDealsApp(kit, '/dealerDeals', { args: { dealerId, dealerName, carId: CAR } });

  it('lists the dealer’s unexpired deals under its name, announcing each row once', async () => {
    // Forty days on, the oil change deal has ended; the loyalty bonus runs sixty.
    DealerClock.current = { now: () => days(40) };
    // The clock is set before this call because the screen sorts out expired deals as it loads
    // them.
    const app = await open('dlr-us-1', 'Lakeshore Honda');
    expect(await screen.findByRole('heading', { name: 'Lakeshore Honda' })).toBeInTheDocument();
    await waitFor(() => expect(rowNames()).toEqual(['Loyalty bonus']));
    expect(screen.getByTestId('deal-item')).toHaveTextContent(/Offer Expires \S/);
    // The row is announced once it has been drawn.
    await waitFor(() =>
      expect(app.eventsNamed('DealDisplayed')).toEqual([
        expect.objectContaining({
          dealId: 'promo-us-102',
          dealCategory: 'New vehicle',
          dealType: 'PromotionType.SALES',
          dealerId: 'dlr-us-1',
          dealTitle: '$500 towards your next Honda',
        }),
      ]),
    );
    // Same rows, new notification: the row must not be announced a second time.
    act(() => app.registry.read(DealerDealsProvider).notifyListeners());
    expect(app.eventsNamed('DealDisplayed')).toHaveLength(1);

    await userEvent.click(screen.getByText('Loyalty bonus'));
    expect(await screen.findByTestId('deal-popup')).toBeInTheDocument();
    // The link would lead to the screen already open, so the pop-up leaves it out here.
    expect(screen.queryByRole('button', { name: 'View all our offers' })).toBeNull();
  });

  it('says so when the dealer has no deals', async () => {
    await open('dlr-us-2', 'Grand Avenue Tesla Service');
    expect(await screen.findByText('No deals found')).toBeInTheDocument();
    // Checked after the message has appeared, since the rows are also empty while the deals are
    // still loading.
    expect(rows()).toEqual([]);
  });
});

describe('the bookmarked deals screen', () => {
  it('lists the user’s unexpired bookmarks; one removed in its pop-up leaves the list', async () => {
    // Filled before the app opens, because this screen is the first page and reads the bookmarks
    // straight away.
    const memory = new MemoryBookmarks();
    memory.byUser.set(USER, [bookmark('a', 5, 41.9), bookmark('ended', -2, 41.9), bookmark('b', 5, 41.9)]);
    // Another user's bookmark, which must not turn up in the list.
    memory.byUser.set('u-us-2', [bookmark('other', 5, 41.9)]);
    const app = await openDealsApp(kit, '/bookmarkedDeals', { memory });
    await waitFor(() => expect(rowNames()).toEqual(['Saved a', 'Saved b']));

    await userEvent.click(screen.getByText('Saved a'));
    const popup = await screen.findByTestId('deal-popup');
    await userEvent.click(await within(popup).findByRole('button', { name: 'Remove from My Deals' }));
    expect(await screen.findByText('Removed from My Deals')).toBeInTheDocument();
    await waitFor(() => expect(rowNames()).toEqual(['Saved b']));
    // Only "a" is gone. The expired bookmark was hidden from the list but stays stored.
    expect(app.memory.byUser.get(USER)!.map((d) => d.promotionId)).toEqual(['ended', 'b']);
  });

  it('says so when the user has none', async () => {
    await openDealsApp(kit, '/bookmarkedDeals');
    expect(await screen.findByText('My Deals')).toBeInTheDocument();
    expect(await screen.findByText('No deals found')).toBeInTheDocument();
  });
});
