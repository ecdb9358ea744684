/*
 * Checks the home tab in two ways. The first blocks call the tap handler, the repair-coverage
 * navigation and the tag builder directly, with hand-made contexts that record what was pushed;
 * the last block mounts the tab with `openHome` and drives it by click, key, focus and real time.
 * Logged events land in a client that is replaced before each test, so counts start at zero. Sheet
 * movement is read through spies on the controller's prototype, which must be in place before the
 * tab mounts if they are to see its opening.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllDialogs } from '../../../tests/support/account_screen_kit';
import { openHome, tab, USER } from '../../../tests/support/home_test_kit';
import { setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { LoadPushNotifications } from '../../business_services/push/push_notification_bloc';
import { Log } from '../../core_services/log/log';
import { LocalAnalyticsClient } from '../../core_services/platform/analytics_client';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { Product } from '../../models/coverage/product';
import { ProtectionModel } from '../../models/coverage/protection_model';
import { VerifyProductZipScreenNavigationPackage } from '../../models/coverage/verify_product_zip_screen_navigation_package';
import { AppConfigResponse } from '../../models/app_config/app_config_response';
import { HomeItemModel } from '../../models/items/home_item_model';
import { AppConfigProvider } from '../../providers/app_config_provider';
import { CarConfigMenuService } from '../../services/car_config_menu_service';
import { VehicleModel } from '../../models/vehicle/vehicle_model';
import type { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { CurrentVehicleProvider as Vehicles } from '../../providers/current_vehicle_provider';
import { urlHost } from '../../helpers/functions';
import { ViewState } from '../../providers/base_provider';
import { HomeMainScreenProvider } from '../../providers/home_main_screen_provider';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import { NavigatorState, PageRoute } from '../../core_services/navigation/navigator_state';
import { focusTopView } from '../../widgets/navigation/focus_keeper';
import { SnappingSheetController } from '../../widgets/sheets/snapping_sheet';
import { _handleMRCNavigation, itemTapped } from './home_items';
import { bottomSheetTags, OPENING_SETTLE_DELAY_MS } from './home_main_screen';

/**
 * Tests that need other cars change `kit.store()` before they call `openHome`, so that the list
 * the tab loads already holds the change.
 */
const kit = setUpServiceBackend();
const HOME_AND_MORE = [tab('home', 0), tab('more', 1)];
let analytics: LocalAnalyticsClient;

// `Log` is pointed at a new client each time; without this, events of an earlier test would count
// towards the exact numbers checked below.
beforeEach(() => {
  analytics = new LocalAnalyticsClient();
  Log.configure({ analytics });
});
// Restoring the mocks matters because the spies sit on shared prototypes and on `window`: left in
// place, they would carry their call lists, or a replaced function, into the next test.
afterEach(() => {
  closeAllDialogs();
  vi.restoreAllMocks();
});

/**
 * Reads `analytics` when called, so it sees the client of the running test. A name that was never
 * logged gives an empty list, which is how the tests assert that nothing was logged.
 */
const events = (name: string) => analytics.events.filter((e) => e.name === name);

/** A navigator whose pages are empty, to see what was pushed where. */
function recordingContext(userId = USER): BuildContext & { names(): string[] } {
  // Whatever name is pushed becomes a page that draws nothing, so a test needs no real route
  // table.
  const navigator = new NavigatorState((s) => new PageRoute(s, () => null));
  // Gives the stack a bottom page, so that a pushed page has something beneath it when it is
  // popped. `names()` leaves this page out.
  void navigator.pushNamed('root');
  // `read` ignores what it is asked for and answers with the same user object, so this context
  // suits only code that needs no more than the user's id from it.
  return {
    navigator,
    texts: new AppLocalizationsEn(),
    read: (() => ({ user: { id: userId } })) as BuildContext['read'],
    // Reads the live stack on each call, so the same context can be asked before and after a pop.
    // With `/verifyZip` pushed it gives that one name; once popped, an empty list.
    names: () => navigator.stack.slice(1).map((r) => r.settings.name),
  };
}

const war = (verified: boolean, contractNumber: string) =>
  new Product({ productType: 'WAR', verified, contractNumber });

/** A current-vehicle state holding only the current car and its protection. */
function vehiclesWith(protection: ProtectionModel | undefined): CurrentVehicleProvider {
  // The cast hides that all other members are undefined: code under test that starts to use
  // another one gets undefined here, and calling it as a method throws. Add the member here in
  // that case.
  return { currentProtection: protection, currentVehicle: new VehicleModel() } as CurrentVehicleProvider;
}

describe('a menu cell', () => {
  // Each row gives the case, the item, the names expected on the tab's navigator and those
  // expected on the root navigator.
  it.each<[string, HomeItemModel, string[], string[]]>([
    [
      'opened in the tab',
      new HomeItemModel({ title: 'Reminders', image: '', routeName: '/reminderScreen', isNestedRoute: true }),
      ['/reminderScreen'],
      [],
    ],
    [
      'opened above the tabs',
      new HomeItemModel({ title: 'Claims', image: '', routeName: '/ClaimMenuScreen', arguments: { a: 1 } }),
      [],
      ['/ClaimMenuScreen'],
    ],
    [
      '"Add a Vehicle", whatever its flag',
      new HomeItemModel({ title: 'Add a Vehicle', image: '', isNestedRoute: true }),
      [],
      ['/onboardingVehicleContainerScreen'],
    ],
    ['without route or special title', new HomeItemModel({ title: 'Something', image: '' }), [], []],
  ])('%s pushes where it says', (_, item, inTab, above) => {
    // Two separate navigators, so that a push on the wrong one shows up as an extra name there as
    // well as a missing name here.
    const tabContext = recordingContext();
    const root = recordingContext();
    itemTapped(item, { tab: tabContext, root }, vehiclesWith(undefined));
    // Read straight after the tap without waiting, so the push has to happen within the
    // `itemTapped` call itself.
    expect([tabContext.names(), root.names()]).toEqual([inTab, above]);
  });

  it('logs its event with the current car', () => {
    const vehicles = { currentVehicle: new VehicleModel({ id: 'car-9' }) } as CurrentVehicleProvider;
    const item = new HomeItemModel({
      title: 'Claims',
      image: '',
      routeName: '/x',
      analyticsEvent: 'TapClaimsMenuItem',
    });
    itemTapped(item, { tab: recordingContext(), root: recordingContext() }, vehicles);
    // The promise is returned so that the test waits for the event, which may be logged after
    // `itemTapped` has returned.
    return waitFor(() =>
      expect(events('TapClaimsMenuItem').map((e) => e.parameters.vehicleId)).toEqual(['car-9']),
    );
  });
});

describe('mechanical repair coverage', () => {
  // The first two rows hold the same pair of states in opposite order. With A verified and B
  // unverified the zip check opens, with A unverified and B verified the glovebox does: the last
  // WAR contract decides, not the first and not whether any is verified.
  it.each<[string, ProtectionModel | undefined, string[]]>([
    [
      'the last WAR contract unverified',
      new ProtectionModel({ contracts: [war(true, 'A'), war(false, 'B')] }),
      ['/verifyZip'],
    ],
    [
      'the last WAR contract verified',
      new ProtectionModel({ contracts: [war(false, 'A'), war(true, 'B')] }),
      ['/gloveboxProtection'],
    ],
    ['no WAR contract', new ProtectionModel({ contracts: [new Product({ productType: 'PPM' })] }), []],
    [
      'no contracts and a locked user',
      new ProtectionModel({ contracts: [], contractError: 'User is locked' }),
      ['/callToVerify'],
    ],
    ['no contracts and another error', new ProtectionModel({ contractError: 'Not found' }), []],
    ['no protection', undefined, []],
  ])('with %s opens %j', async (_, protection, pushed) => {
    const context = recordingContext();
    // Not awaited, since in the zip row the call stays pending until the pushed page is popped,
    // and nothing pops it here.
    void _handleMRCNavigation(context, vehiclesWith(protection));
    await waitFor(() => expect(context.names()).toEqual(pushed));
  });

  it.each<[string, unknown, string[]]>([
    ['a list with a WAR contract', [war(true, 'B')], ['/gloveboxProtection']],
    ['a list without one', [new Product({ productType: 'PPM' })], []],
    ['nothing', undefined, []],
  ])('after the postal-code check answers %s, opens %j', async (_, answer, then) => {
    // Starts from an unverified contract, so the zip page opens first and the answer it is popped
    // with decides what follows.
    const context = recordingContext();
    const contracts = [war(false, 'A')];
    // The promise is kept rather than awaited: it can end only after the pop below. The page is
    // read from the top of the stack right away, so it must have been pushed before the handler
    // first waits.
    const done = _handleMRCNavigation(context, vehiclesWith(new ProtectionModel({ contracts })));
    const zip = context.navigator.top!;
    expect(zip.settings.arguments).toEqual(new VerifyProductZipScreenNavigationPackage(USER, contracts, []));
    // The popped value is what the waiting handler receives. A list holding the verified contract
    // B leads on to the glovebox, although the contracts it started from hold only the unverified
    // A.
    context.navigator.pop(answer);
    await done;
    // The zip page has left the stack by now, so the list names just what was pushed after the
    // answer.
    expect(context.names()).toEqual(then);
  });
});

describe('the bottom sheet tags', () => {
  // The order is fixed: action, dealer, repair shop, credit union. The credit union shares the
  // dealer's tag, so a car with both gives `DealerImpression` twice; the repeat is expected and
  // must not be removed as a duplicate.
  it.each<[string, Partial<VehicleModel>, string]>([
    ['no contacts', {}, 'Action'],
    ['a dealer', { dealerId: 'd' }, 'Action,DealerImpression'],
    [
      'a dealer and a credit union, no repair shop',
      { dealerId: 'd', creditUnionId: 'c' },
      'Action,DealerImpression,DealerImpression',
    ],
    [
      'all three',
      { dealerId: 'd', repairShopId: 'r', creditUnionId: 'c' },
      'Action,DealerImpression,RepairshopImpression,DealerImpression',
    ],
  ])('with %s', (_, fields, tags) => {
    expect(bottomSheetTags(Object.assign(new VehicleModel(), fields))).toBe(tags);
  });
});

describe('the home tab', () => {
  it.each([
    ['US', new AppLocalizationsEn(), 'Home'],
    ['MX', new AppLocalizationsEs(), 'Inicio'],
  ])('in %s is named by its heading, yet comes in with focus on its car header', async (_, texts, name) => {
    await openHome(kit, {
      tabs: HOME_AND_MORE,
      texts,
      arrive: true,
      // The cars are requested here, through the registry, instead of being left to the tab's own
      // first load.
      prepare: (r) => r.read(Vehicles).requestVehicleCollection(false),
    });
    // Searches are confined to the home tab's element, so that a match elsewhere on the page, such
    // as the bar's label of the same name, does not count.
    const homeTab = within(document.querySelector<HTMLElement>('[data-tab="home"]')!);
    expect(await homeTab.findByRole('heading', { level: 1, name })).toBeInTheDocument();
    const header = homeTab.getByTestId('car-header');
    await waitFor(() => expect(document.activeElement).toBe(header));
    await waitFor(() => expect(document.title).toBe(name));
    // Focus lost on home goes back to the car header as well.
    act(() => header.blur());
    // The return value reports that a place for the focus was found; the next line checks that the
    // focus really went there.
    expect(focusTopView()).toBe(true);
    expect(document.activeElement).toBe(header);
  });

  it('without cars shows its heading and the add-vehicle block, loads the cars once, and starts no hint', async () => {
    // Removes this user's cars and leaves those of other owners. Deleting from a Map while
    // iterating over it is well defined: the remaining entries are still visited.
    for (const [id, car] of kit.store().cars) if (car.ownerId === USER) kit.store().cars.delete(id);
    const hint = vi.spyOn(HomeMainScreenProvider.prototype, 'doCarouselAnimation');
    // Set before the tab mounts and with no `prepare` given, so the one call counted below is the
    // load the tab itself starts.
    const loads = vi.spyOn(Vehicles.prototype, 'requestVehicleCollection');
    const home = await openHome(kit, { tabs: HOME_AND_MORE });
    expect(await screen.findByText('No Vehicle Added')).toBeVisible();
    // Drawn nowhere, yet the screen reader's heading list finds home.
    expect(screen.getByRole('heading', { level: 1, name: 'Home' })).toBeInTheDocument();
    // Rebuilds of the tab (a list load, a tab switch) start no second load.
    act(() => home.bloc.add(new LoadPushNotifications()));
    const bar = within(document.querySelector('.MuiBottomNavigation-root') as HTMLElement);
    await userEvent.click(bar.getByRole('button', { name: /^More/ }));
    await userEvent.click(bar.getByRole('button', { name: /^Home/ }));
    // The first load has ended and the tab drawn again since: a second load would have started by now.
    await act(() => loads.mock.results[0]!.value);
    // Compares the whole call list, so it fails on a second load as well as on a first one made
    // with another argument.
    expect(loads.mock.calls).toEqual([[false]]);
    expect(hint).not.toHaveBeenCalled();

    await userEvent.click(
      within(screen.getByTestId('home-items')).getByRole('button', { name: 'Add vehicle' }),
    );
    // The new page lies on the root navigator above `/home`, so it covers the tabs rather than
    // opening inside one.
    expect(home.root.stack.map((r) => r.settings.name)).toEqual([
      '/home',
      '/onboardingVehicleContainerScreen',
    ]);
  });

  it('with cars plays the opening, then logs opening the sheet once and closing it not at all', async () => {
    // The spy still calls the real method. Its first argument is the sheet's height in pixels, so
    // the call list is a record of the movement.
    const drawn = vi.spyOn(SnappingSheetController.prototype, 'drawn');
    const positions = () => drawn.mock.calls.map(([px]) => px);
    /** The sheet last drawn at `px`, after it had been drawn at `after`: a move there has ended. */
    const restsAt = (px: number, after: number) => {
      // For heights 25, 60, 100, 70, 25, `restsAt(25, 100)` finds 100 at index 2 and sees 25 as
      // the last height after it. While the list still ends in 70 it throws and `waitFor` tries
      // again. The 25 from before the rise does not count.
      const all = positions();
      const from = all.lastIndexOf(after);
      // Without this check a missing `after` would give -1, and the slice would then take in the
      // whole list, including heights drawn before the move began.
      expect(from).toBeGreaterThanOrEqual(0);
      expect(all.slice(from + 1).at(-1)).toBe(px);
    };
    const home = await openHome(kit, {
      tabs: HOME_AND_MORE,
      prepare: (r) => r.read(Vehicles).requestVehicleCollection(false),
    });
    const vehicle = home.registry.read(Vehicles).currentVehicle!;
    await screen.findByText('My Contacts');
    // The opening rises to 100 px, then settles back down to the closed 25 px: about two seconds
    // of frames, longer on a busy machine.
    await waitFor(() => restsAt(25, 100), { timeout: 10_000 });
    // The sheet has risen and settled by itself at this point; that movement must not be counted
    // as the user opening it.
    expect(events('ViewShortcutBottomsheet')).toEqual([]);

    const grab = screen.getByRole('button', { name: /My Contacts/ });
    fireEvent.click(grab);
    await waitFor(() => expect(events('ViewShortcutBottomsheet')).toHaveLength(1));
    expect(events('ViewShortcutBottomsheet')[0]!.parameters).toMatchObject({
      vehicleId: vehicle.id,
      tags: bottomSheetTags(vehicle),
    });
    // jsdom lays nothing out: the open sheet lies at 80% of no height.
    await waitFor(() => restsAt(0, 25), { timeout: 10_000 });
    // A move logs as it starts, within the tap.
    const moves = vi.spyOn(SnappingSheetController.prototype, 'snapToPosition');
    fireEvent.click(grab);
    // The tap did start a move, so the unchanged count of one event means that closing is not
    // logged, not that the tap was missed.
    expect(moves).toHaveBeenCalledTimes(1);
    expect(events('ViewShortcutBottomsheet')).toHaveLength(1);
  });

  it('Space on the sheet’s grab opens it as a tap does, without scrolling the page', async () => {
    const drawn = vi.spyOn(SnappingSheetController.prototype, 'drawn');
    const positions = () => drawn.mock.calls.map(([px]) => px);
    await openHome(kit, {
      tabs: HOME_AND_MORE,
      prepare: (r) => r.read(Vehicles).requestVehicleCollection(false),
    });
    await screen.findByText('My Contacts');
    await waitFor(
      () =>
        expect(
          positions()
            .slice(positions().lastIndexOf(100) + 1)
            .at(-1),
        ).toBe(25),
      {
        timeout: 10_000,
      },
    );
    const grab = screen.getByRole('button', { name: /My Contacts/ });
    grab.focus();
    // Handled: the browser's own Space (a scroll of the page) does not follow.
    expect(grab).toHaveAttribute('aria-expanded', 'false');
    // `fireEvent` returns false when a handler called `preventDefault`, which is what keeps the
    // browser from scrolling.
    expect(fireEvent.keyDown(grab, { key: ' ' })).toBe(false);
    await waitFor(() => expect(events('ViewShortcutBottomsheet')).toHaveLength(1));
    expect(grab).toHaveAttribute('aria-expanded', 'true');
    // Escape on a card of the open sheet folds it; focus leaves the folded cards for the grab.
    const sheet = grab.closest<HTMLElement>('[data-testid="snapping-sheet"]')!;
    // Looks for the first focusable element of the sheet other than the grab and its contents, and
    // retries until one has been drawn.
    const card = await waitFor(() => {
      const inside = [...sheet.querySelectorAll<HTMLElement>('button, a[href], [tabindex="0"]')].find(
        (e) => e !== grab && !grab.contains(e),
      );
      expect(inside).toBeDefined();
      return inside!;
    });
    card.focus();
    const moves = vi.spyOn(SnappingSheetController.prototype, 'snapToPosition');
    // False again means the key was handled by the sheet. The checks that follow run without
    // waiting, so the folded state and the focus must both change within the key press.
    expect(fireEvent.keyDown(card, { key: 'Escape' })).toBe(false);
    expect(moves).toHaveBeenCalledTimes(1);
    expect(grab).toHaveAttribute('aria-expanded', 'false');
    expect(document.activeElement).toBe(grab);
    // Closed, Escape is not the sheet's.
    expect(fireEvent.keyDown(grab, { key: 'Escape' })).toBe(true);
    // The count is still that of the first Escape: the second one started no move.
    expect(moves).toHaveBeenCalledTimes(1);
  });

  it('a tap on the sheet while the opening waits to settle opens it for good, and is logged', async () => {
    const drawn = vi.spyOn(SnappingSheetController.prototype, 'drawn');
    const positions = () => drawn.mock.calls.map(([px]) => px);
    await openHome(kit, {
      tabs: HOME_AND_MORE,
      prepare: (r) => r.read(Vehicles).requestVehicleCollection(false),
    });
    // Risen to its top, where the opening rests a second before it settles.
    await waitFor(() => expect(positions().at(-1)).toBe(100), { timeout: 10_000 });
    // `fireEvent.click` sends a click alone, so the pointer events that come before it in a real
    // tap are sent by hand.
    const grab = screen.getByRole('button', { name: /My Contacts/ });
    fireEvent.pointerDown(grab);
    fireEvent.pointerUp(grab);
    fireEvent.click(grab);
    expect(events('ViewShortcutBottomsheet')).toHaveLength(1);
    // jsdom lays nothing out: the open sheet lies at 80% of no height.
    await waitFor(() => expect(positions().at(-1)).toBe(0), { timeout: 10_000 });
    // Remembers how many heights were drawn up to the open position. After a wait longer than the
    // settle delay, any further height would mean that the opening's pending settle had moved the
    // sheet after all.
    const opened = positions().length;
    await new Promise((r) => setTimeout(r, OPENING_SETTLE_DELAY_MS + 300));
    expect(positions().slice(opened)).toEqual([]);
    // It knows it is open: the next tap's move is not logged as an opening.
    const moves = vi.spyOn(SnappingSheetController.prototype, 'snapToPosition');
    fireEvent.click(grab);
    expect(moves).toHaveBeenCalledTimes(1);
    expect(events('ViewShortcutBottomsheet')).toHaveLength(1);
  });

  it.each([
    ['at its top', 100],
    ['settling back down', 25],
  ] as const)(
    'a card focused while the opening is %s keeps the cards in view and in use',
    async (_when, target) => {
      const drawn = vi.spyOn(SnappingSheetController.prototype, 'drawn');
      // Records moves when they are ordered, not when they are drawn. The move to 25 is seen while
      // the sheet is still on its way down, which lets the second row focus a card before the
      // sheet has closed.
      const moves = vi.spyOn(SnappingSheetController.prototype, 'snapToPosition');
      const positions = () => drawn.mock.calls.map(([px]) => px);
      await openHome(kit, {
        tabs: HOME_AND_MORE,
        prepare: (r) => r.read(Vehicles).requestVehicleCollection(false),
      });
      const grab = await screen.findByRole('button', { name: /My Contacts/ });
      const sheet = grab.closest<HTMLElement>('[data-testid="snapping-sheet"]')!;
      // Caught as the opening heads for `target`: at its top, or on the way down.
      await waitFor(() => expect(moves.mock.calls.map(([p]) => p.at(0))).toContain(target), {
        timeout: 10_000,
      });
      const card = await waitFor(() => {
        const inside = [...sheet.querySelectorAll<HTMLElement>('button, a[href]')].find(
          (e) => !grab.contains(e),
        );
        expect(inside).toBeDefined();
        return inside!;
      });
      act(() => card.focus());
      await waitFor(() => expect(positions().at(-1)).toBe(100), { timeout: 10_000 });
      // Outlasts the settle delay, so a settle that was still pending would have shown itself
      // before the height is checked again.
      await new Promise((r) => setTimeout(r, OPENING_SETTLE_DELAY_MS + 300));
      expect(positions().at(-1)).toBe(100);
      // An `inert` ancestor would take the card out of use even with the sheet still up, so the
      // height alone is not enough.
      expect(card.closest('[inert]')).toBeNull();
      expect(document.activeElement).toBe(card);
      // Focus holds the sheet up, but this does not count as the user opening it.
      expect(events('ViewShortcutBottomsheet')).toEqual([]);
    },
  );

  it('lets the opening rise to its top before it settles, however late the frames come', async () => {
    // Frames held back past the settle's delay, as on a busy phone.
    const held = new Map<number, FrameRequestCallback>();
    let ids = 0;
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => {
      held.set(++ids, cb);
      return ids;
    });
    // A withdrawn callback has to leave the map too, or the release below would run a frame the
    // code had cancelled.
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => void held.delete(id));
    const drawn = vi.spyOn(SnappingSheetController.prototype, 'drawn');
    await openHome(kit, {
      tabs: HOME_AND_MORE,
      prepare: (r) => r.read(Vehicles).requestVehicleCollection(false),
    });
    await screen.findByText('My Contacts');
    await new Promise((r) => setTimeout(r, OPENING_SETTLE_DELAY_MS + 200));
    // The real functions come back before the held callbacks run. A callback that asks for a next
    // frame then gets a real one; with the mock still in place the request would land in `held`
    // and be lost when it is cleared, and the animation would stop.
    vi.mocked(window.requestAnimationFrame).mockRestore();
    vi.mocked(window.cancelAnimationFrame).mockRestore();
    act(() => {
      for (const cb of [...held.values()]) cb(performance.now());
      held.clear();
    });
    const positions = () => drawn.mock.calls.map(([px]) => px);
    await waitFor(
      () => {
        // Both parts are needed: 100 must have been drawn at some time, and the last height after
        // it must be 25. Had the settle overtaken the delayed rise, 100 would be missing and this
        // would time out.
        const top = positions().lastIndexOf(100);
        expect(top).toBeGreaterThanOrEqual(0);
        expect(
          positions()
            .slice(top + 1)
            .at(-1),
        ).toBe(25);
      },
      { timeout: 10_000 },
    );
    // Settled, the sheet knows it is closed: the next tap opens it and is logged.
    fireEvent.click(screen.getByRole('button', { name: /My Contacts/ }));
    await waitFor(() => expect(events('ViewShortcutBottomsheet')).toHaveLength(1));
  });

  it("draws the car in its first frame, and the car's arrows, menu and notification in the next", async () => {
    /** What was there besides the car's card when the card first appeared. */
    const withCard: { menu: boolean; arrows: boolean }[] = [];
    // Takes one record, at the first change after which the car's card exists, and ignores later
    // ones. An observer is called after the whole batch of changes, so parts inserted together
    // with the card would already be found.
    const observer = new MutationObserver(() => {
      if (withCard.length > 0 || !document.querySelector('[data-testid="car-card"]')) return;
      withCard.push({
        menu: document.querySelector('[data-testid="home-items"]') !== null,
        arrows: screen.queryByRole('button', { name: 'Next vehicle' }) !== null,
      });
    });
    observer.observe(document.body, { subtree: true, childList: true });
    try {
      await openHome(kit, {
        tabs: HOME_AND_MORE,
        prepare: (r) => r.read(Vehicles).requestVehicleCollection(false),
      });
      // These waits prove that the menu, the notification and the arrows do arrive; the record
      // checked at the end proves that the menu and the arrows came after the card.
      await screen.findByTestId('home-items');
      await screen.findByRole('button', { name: /Recall on your 2020 Honda Accord/ });
      await screen.findByRole('button', { name: 'Next vehicle' });
    } finally {
      // Disconnects even when a wait above fails, so that the observer does not go on watching the
      // body in later tests.
      observer.disconnect();
    }
    expect(withCard).toEqual([{ menu: false, arrows: false }]);
  });

  it("a notification card's opening shows the busy layer over the tab while it loads", async () => {
    const banners = vi.spyOn(Vehicles.prototype, 'getOfferBanner');
    const home = await openHome(kit, {
      tabs: HOME_AND_MORE,
      prepare: (r) => r.read(Vehicles).requestVehicleCollection(false),
    });
    const vehicles = home.registry.read(Vehicles);
    // Does nothing until the card's handler runs and replaces it with the function that ends its
    // wait.
    let finish = () => {};
    home.bloc.actions = {
      route: async () => {},
      onClick: async () => {
        // Stays busy until the test calls `finish`, which gives the overlay check a load that
        // cannot end too early.
        vehicles.setState(ViewState.Busy);
        await new Promise<void>((r) => (finish = r));
        vehicles.setState(ViewState.Idle);
      },
    };
    const card = await screen.findByRole('button', { name: /Recall on your 2020 Honda Accord/ });
    // The offer banner's load, which the tab starts with its rows, ends idle: the tap comes after it.
    await waitFor(() => expect(banners).toHaveBeenCalled());
    await act(() => Promise.all(banners.mock.results.map((r) => r.value)));
    await userEvent.click(card);
    expect(await screen.findByTestId('busy-overlay')).toBeInTheDocument();
    // The asynchronous `act` lets the rest of the handler run, including its return to idle,
    // before the overlay is looked for again.
    await act(async () => finish());
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
  });

  it('refreshes the claims when the car changes, not at every rebuild', async () => {
    const refreshes = vi.spyOn(Vehicles.prototype, 'refreshClaimsAndInquiries');
    const home = await openHome(kit, {
      tabs: HOME_AND_MORE,
      prepare: (r) => r.read(Vehicles).requestVehicleCollection(false),
    });
    const vehicles = home.registry.read(Vehicles);
    await screen.findByText('My Contacts');
    act(() => home.bloc.add(new LoadPushNotifications()));
    const bar = within(document.querySelector('.MuiBottomNavigation-root') as HTMLElement);
    await userEvent.click(bar.getByRole('button', { name: /^More/ }));
    await userEvent.click(bar.getByRole('button', { name: /^Home/ }));
    act(() => vehicles.notifyListeners());
    // A list load, leaving the tab, coming back and a bare notification have all happened; the
    // single call belongs to the first car.
    expect(refreshes).toHaveBeenCalledTimes(1);

    // Needs a second car in the store. The count then goes from one to two, so the change brings
    // exactly one refresh.
    const other = vehicles.vehicles.find((v) => v.id !== vehicles.currentVehicle?.id)!;
    await act(() => vehicles.persistCurrentVehicle(other.id));
    await waitFor(() => expect(refreshes).toHaveBeenCalledTimes(2));
  });

  it("redraws its menu for the server configuration's claims switch only, not for a fresh copy of it", async () => {
    const home = await openHome(kit, {
      tabs: HOME_AND_MORE,
      prepare: (r) => r.read(Vehicles).requestVehicleCollection(false),
    });
    // The car's menu is drawn in the frame after the car header.
    await screen.findByTestId('home-items');
    const appConfig = home.registry.read(AppConfigProvider);
    const menus = vi.spyOn(CarConfigMenuService, 'getHomeMenuItems');
    // Each call parses a new response object and notifies. The object's identity therefore differs
    // every time, and only a comparison of the switch's value can tell the two cases apart.
    const serve = (json: Record<string, unknown>) =>
      act(() => {
        appConfig.appConfigResponse = AppConfigResponse.fromJson(json);
        appConfig.notifyListeners();
      });
    // Whatever the switch was before, it is on from here.
    serve({ globalConfig: { enableClaimsRedesign: true } });
    // Lets redraws still pending from the first response finish, so that none of them is counted
    // after the clear below.
    await act(async () => {});
    menus.mockClear();
    // What an offer's journey reads while home lies under it: a fresh copy, the switch unchanged.
    serve({ globalConfig: { enableClaimsRedesign: true }, downtimeConfig: {} });
    expect(menus).not.toHaveBeenCalled();
    serve({ globalConfig: { enableClaimsRedesign: false } });
    expect(menus).toHaveBeenCalled();
    // The third argument is the configuration the menu was built from: the redraw must use the new
    // value, not just happen.
    expect(menus.mock.lastCall?.[2]?.globalConfig?.enableClaimsRedesign).toBe(false);
  });

  it.each([
    [true, '1-800-555-0100'],
    [false, undefined],
  ])(
    "with the support number switch %s, the list's first card offers %s and dials it as given",
    async (on, number) => {
      // Set on all cars before the tab mounts, so the outcome does not depend on which one becomes
      // the current car.
      for (const car of kit.store().cars.values())
        car['configOverrides'] = { showDashboardSupportNumber: on };
      const opened: string[] = [];
      // Replaces the opener, so the address is recorded and nothing is dialled.
      vi.spyOn(urlHost, 'open').mockImplementation((url) => void opened.push(url));
      await openHome(kit, {
        tabs: HOME_AND_MORE,
        prepare: (r) => r.read(Vehicles).requestVehicleCollection(false),
      });
      // The car's menu is drawn in the frame after the car header.
      await screen.findByTestId('home-items');
      // The query gives null instead of throwing, as the row with the switch off needs. Since the
      // menu has been awaited first, null means the card was left out and not merely that it is
      // still to come.
      const card = screen.queryByTestId('need-repair-assistance');
      if (number === undefined) {
        expect(card).toBeNull();
        return;
      }
      expect(within(card!).getByText('Give us a call:')).toBeVisible();
      await userEvent.click(within(card!).getByRole('button', { name: number }));
      // The number keeps its dashes in the `tel:` address, exactly as it is shown on the button.
      expect(opened).toEqual([`tel:${number}`]);
    },
  );
});
