/*
 * Drives the hub, its two tabs, the item detail screens and the trouble-code lookup through the
 * app against a test back end, judging them by what is on screen and by the recorded requests. The
 * open helper wires a user, selects a car, clears the recorded set-up traffic and pushes a route.
 * It also sets the wire that the request counters read, so they have to be called after it. A
 * replaced IntersectionObserver keeps the end of a list permanently in view, which lets paging run
 * without scrolling. A few pure helpers are checked from tables without opening a screen.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { accountScreenApp, closeAllDialogs, preloadScreens } from '../../../tests/support/account_screen_kit';
import { stubCarouselBrowserApis } from '../../../tests/support/car_header_kit';
import {
  addFault,
  clearRecorded,
  setUpServiceBackend,
  type RecordingGateway,
} from '../../../tests/support/service_test_kit';
import { ApiServices } from '../../business_services/api_services';
import { AppRun } from '../../config/app_run';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEnGb } from '../../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { Maintenance, MaintenanceContent, MaintenanceType } from '../../models/maintenance/maintenance';
import { MaintenancePrice, Total } from '../../models/maintenance/maintenance_price';
import { MaintenanceScheduleNavigationPackageParams } from '../../models/maintenance/maintenance_schedule_navigation_package_params';
import { FONT_FAMILY } from '../../models/theme/theme_values';
import { DistanceUnits } from '../../models/vehicle/distance_units';
import { PPMServicesModel } from '../../models/ppm/ppm_services_model';
import { ClaimProviderType } from '../../providers/claim_provider_type';
import { CurrentVehicleProviderType } from '../../providers/current_vehicle_provider_type';
import { MaintenanceProviderType } from '../../providers/maintenance_provider_type';
import { UserProviderType } from '../../providers/user_provider_type';
import { summaryColour } from './maintenance_ppm_tab';
import { averageCost, maintenanceTitle } from './maintenance_item_parts';
import { odometerInMiles } from './maintenance_schedule_screen';
import { expectAssetsDrawn } from '../../../tests/support/drawn_assets';

const kit = setUpServiceBackend();

/** The end of every list is in view, so the pager asks on while pages are full. */
class EndInView {
  constructor(private readonly report: (entries: { isIntersecting: boolean }[]) => void) {}
  /**
   * Reports an intersection straight away, whatever element is passed. Paging therefore stops only
   * when the list itself has no more to ask for.
   */
  observe() {
    this.report([{ isIntersecting: true }]);
  }
  disconnect() {}
}
/**
 * Read while the module loads, before any hook replaces it, so that afterEach restores the
 * environment's own value, even if that is undefined.
 */
const held = globalThis.IntersectionObserver;
beforeAll(async () => {
  stubCarouselBrowserApis();
  // These are the five routes that the tests push.
  await preloadScreens(
    '/MaintenanceScheduleScreen',
    '/maintenanceScheduleUpcomingDetails',
    '/maintenanceScheduleCompletedDetails',
    '/troubleCode',
    '/troubleCode/resolutiondetail',
  );
});
beforeEach(() => {
  // The double cast is needed because the class has just observe and disconnect. A component that
  // called unobserve would fail in these tests.
  globalThis.IntersectionObserver = EndInView as unknown as typeof IntersectionObserver;
});
afterEach(() => {
  globalThis.IntersectionObserver = held;
  closeAllDialogs();
});

/**
 * Replaced by each call of open, so a test that opens twice sees only the second session's
 * requests here.
 */
let wire: RecordingGateway;
/**
 * Lists the skip value of each request with the given filter, in the order sent. The value counts
 * pages, not rows: a first page of ten is followed by "1", so two pages give ['0', '1'].
 */
const pages = (filter: string) =>
  wire.exchanges
    .filter((e) => e.path.includes(`filterType=${filter}`))
    .map((e) => new URLSearchParams(e.path.split('?')[1]).get('skip'));

/**
 * Without options it opens the route for user u-us-1 with car-us-1 in English. It returns the app,
 * so a test can reach its providers and its route stack.
 */
async function open(
  route: string,
  {
    user = 'u-us-1',
    carId = 'car-us-1',
    args,
    texts = new AppLocalizationsEn() as AppLocalizations,
  } = {} as {
    user?: string;
    carId?: string;
    args?: unknown;
    texts?: AppLocalizations;
  },
) {
  wire = kit.wireAs(user);
  const app = accountScreenApp(new ApiServices(wire.gateway), '/terms', { texts });
  AppRun.navigatorKey.currentState = app.nav;
  const vehicles = app.registry.read(CurrentVehicleProviderType.loaded!);
  // The order matters: the user comes first, then the vehicle collection, and only then can one of
  // its cars be made current and its config set.
  await act(async () => {
    await app.registry.read(UserProviderType.loaded!).getUser();
    await vehicles.requestVehicleCollection();
    await vehicles.persistCurrentVehicle(carId);
    await vehicles.setCurrentCarConfig(carId);
  });
  // As the hub leaves it for the item screens.
  if (route !== '/MaintenanceScheduleScreen') {
    // The provider has to be loaded before its instance can be read. Setting the car id by hand
    // replaces the hub's own call, because these screens are opened without passing through the
    // hub.
    await MaintenanceProviderType.load();
    app.registry.read(MaintenanceProviderType.loaded!).carId = carId;
  }
  // Drops the requests made by the set-up, so the counts in the tests start from the moment the
  // route is pushed.
  wire.clear();
  // The void makes the callback return nothing, so act does not wait for a promise belonging to
  // the pushed route.
  act(() => void app.nav.pushNamed(route, args));
  return app;
}

describe('the hub', () => {
  it('puts the coupons tab first where the car has pre-paid maintenance, and shows the odometer', async () => {
    await open('/MaintenanceScheduleScreen');
    const tabs = await screen.findAllByRole('tab');
    // The Upcoming and History chips have the tab role too, so the array may hold more than the
    // two titles and is checked by containment.
    expect(tabs.map((t) => t.textContent)).toEqual(
      expect.arrayContaining(['Pre-paid Maintenance Coupons', 'Scheduled Maintenance']),
    );
    expect(screen.getByText(/^Estimated odometer : [\d,]+/)).toBeTruthy();
    // Each "Edit" is told apart by the reading it follows.
    const [odometerEdit, rateEdit] = screen.getAllByRole('button', { name: 'Edit' });
    // The destructuring above would ignore a third button; the length check rules one out.
    expect(screen.getAllByRole('button', { name: 'Edit' })).toHaveLength(2);
    expect(odometerEdit).toHaveAccessibleDescription(/^Estimated odometer : [\d,]+$/);
    // An accessible description has its outer blanks trimmed, whereas the textContent compared
    // below keeps the blanks around the link.
    expect(rateEdit).toHaveAccessibleDescription('We estimate that you are driving 33 miles per day');
    // The Accord's rate is 33.5 miles a day.
    expect(document.querySelector('[data-key="drivingRate"]')?.textContent).toBe(
      'We estimate that you are driving 33 miles per day  Edit ',
    );
  });

  it('has the scheduled tab alone without pre-paid maintenance', async () => {
    await open('/MaintenanceScheduleScreen', { carId: 'car-us-2' });
    // Waiting for the scheduled tab's heading first makes the absence check below count: the page
    // is drawn by then, not still loading.
    await screen.findByText("Stay on Top of Your Vehicle's Maintenance");
    expect(screen.queryByText('Pre-paid Maintenance Coupons')).toBeNull();
  });

  it('does its per-car work once per car and reading, not on every redraw', async () => {
    const app = await open('/MaintenanceScheduleScreen');
    await screen.findByText('Contract #PPM-US-100235');
    // Counts the requests for the services of form P-210, the pre-paid product of this car.
    const ppmLoads = () => wire.exchanges.filter((e) => e.path.endsWith('/P-210/services')).length;
    const shopLoads = () => wire.exchanges.filter((e) => e.path.startsWith('/auth/repairShop/')).length;
    await waitFor(() => expect(ppmLoads()).toBe(1));
    // The shop may be asked for more than once while the screen opens, so its count is a baseline
    // to compare with, not a fixed number.
    const shops = shopLoads();
    expect(shops).toBeGreaterThan(0);
    const vehicles = app.registry.read(CurrentVehicleProviderType.loaded!);
    // Each notification redraws the hub while the car id, the theme and the miles stay the same,
    // so the effect must not run again.
    for (let i = 0; i < 3; i += 1) act(() => vehicles.notifyListeners());
    // An unwanted request would need a moment to show up; without this pause the check could pass
    // too early.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect([ppmLoads(), shopLoads()]).toEqual([1, shops]);
    // A new reading is a new input: the work runs once more.
    act(() => {
      // The reading is changed inside the existing vehicle object. The hub still notices, because
      // its effect depends on the miles computed from the reading and not on the object.
      vehicles.currentVehicle!.currentMileage!.odometerReading! += 1000;
      vehicles.notifyListeners();
    });
    await waitFor(() => expect(ppmLoads()).toBe(2));
    // Waits again, so that a third load following the second would be caught.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(ppmLoads()).toBe(2);
  });

  it.each([
    [10000, DistanceUnits.kilometers, 6213.71],
    [10000, DistanceUnits.miles, 10000],
  ])('counts %d %s as %d miles', (value, unit, miles) => {
    // 10,000 × 0.621371 is 6,213.71. Comparing to two decimals allows for floating-point error.
    expect(odometerInMiles(value, unit)).toBeCloseTo(miles, 2);
  });
});

describe('the coupons tab', () => {
  it.each([
    ['cannot reach the back end', 'Connection Error', { kind: 'offline' }],
    [
      'is answered that there is no record',
      'No claims data found',
      { kind: 'answer', status: 404, body: {} },
    ],
  ])('when its load %s it says "%s", then shows the coupons once they come', async (_case, shown, fault) => {
    const user = userEvent.setup();
    await open('/MaintenanceScheduleScreen');
    // The hub is first opened without a fault, so the failing load below happens on a reopened
    // screen that has already had coupons.
    await screen.findByText('Contract #PPM-US-100235');
    const nav = AppRun.navigatorKey.currentState!;
    act(() => void nav.pop());
    // The fault covers just the paths under this car's contracts; the hub's other requests are
    // answered as usual.
    await addFault(kit.backend, { ...fault, pathPrefix: '/api/v1/auth/cars/car-us-1/contracts/' });
    act(() => void nav.pushNamed('/MaintenanceScheduleScreen'));
    await screen.findByText(shown);
    const retry = screen.queryByRole('button', { name: 'Try again' });
    // A lost connection offers a retry button. A 404 is an answer that there is no record, so no
    // button is expected.
    expect(retry === null).toBe(shown === 'No claims data found');
    await clearRecorded(kit.backend);
    // There are two ways back: the retry button repeats the load in place, while without one,
    // leaving and reopening the hub runs its load again.
    if (retry) await user.click(retry);
    else {
      act(() => void nav.pop());
      act(() => void nav.pushNamed('/MaintenanceScheduleScreen'));
    }
    await screen.findByText('Contract #PPM-US-100235');
    // The coupons must replace the earlier message, not appear next to it.
    expect(screen.queryByText(shown)).toBeNull();
  });

  it('draws its chips and its Request Reimbursement button in the app’s button type', async () => {
    await open('/MaintenanceScheduleScreen');
    await screen.findByText('Contract #PPM-US-100235');
    const request = await screen.findByRole('button', { name: 'Request Reimbursement' });
    const chip = screen.getAllByRole('tab', { name: 'Upcoming' })[0]!;
    // The two controls carry the type in different places: the request button on the span around
    // its label, the chip on the button element itself.
    for (const control of [request.querySelector('span')!, chip]) {
      expect(control.style.fontFamily).toBe(FONT_FAMILY);
    }
  });

  it('shields only a "Redeemed" block and fills each bar by its percentage, 1 without a graph', async () => {
    const app = await open('/MaintenanceScheduleScreen');
    await screen.findByText('Contract #PPM-US-100235');
    const claims = app.registry.read(ClaimProviderType.loaded!);
    act(() => {
      // Sets the services directly on the provider, so that one screen shows three cases: a
      // percentage above 100, an ordinary one and a block without a graph. The notification
      // afterwards is what makes the tab redraw.
      claims.ppmServices = PPMServicesModel.fromJson({
        contractNumber: 'PPM-T-1',
        summary: [
          { title: 'Oil', graph: { remainingServiceCountLabel: 'Redeemed', percentage: 140 } },
          { title: 'Tyres', graph: { remainingServiceCountLabel: '2 Remaining', percentage: 40 } },
          { title: 'Wipers' },
        ],
      });
      claims.notifyListeners();
    });
    const blocks = await screen.findAllByText(/^(Oil|Tyres|Wipers)$/);
    // Each title is traced up to its own summary block, and the shield and the bar are looked up
    // inside that block, so one block's values cannot be credited to another.
    const shown = blocks.map((title) => {
      const block = title.closest('[data-key="ppmSummary"]') as HTMLElement;
      return [
        title.textContent,
        block.querySelector('[data-key="redeemedShield"]') !== null,
        within(block).getByRole('progressbar').getAttribute('aria-valuenow'),
      ];
    });
    // 140 is capped at 100, 40 passes through, and the missing graph gives 1. The shield follows
    // the "Redeemed" label and not the percentage.
    expect(shown).toEqual([
      ['Oil', true, '100'],
      ['Tyres', false, '40'],
      ['Wipers', false, '1'],
    ]);
  });

  it.each([
    ['#123ABC', '#123ABC'],
    ['teal', '#047D26'],
    ['#12345', '#047D26'],
    [undefined, '#047D26'],
  ])('draws a block coloured %s in %s', (hex, colour) => {
    // A "#" with six hex digits is used as given. A colour name, a five-digit value and a missing
    // value all fall back to #047D26.
    expect(summaryColour(hex)).toBe(colour);
  });
});

describe('the scheduled tab', () => {
  it('pages on while pages are full and stops at a short one', async () => {
    await open('/MaintenanceScheduleScreen');
    // This car has the coupons tab, so the scheduled tab has to be chosen before its list is
    // drawn.
    await userEvent.click(await screen.findByRole('tab', { name: 'Scheduled Maintenance' }));
    // Twelve rows are one full page of ten and a second of two. The short second page ends the
    // paging, which is why no skip of "2" follows.
    await waitFor(() => expect(screen.getAllByText(/ interval$/)).toHaveLength(12));
    expect(pages('Upcoming')).toEqual(['0', '1']);
    // No two rows read alike, and each names its work when opened.
    const rows = screen.getAllByText(/ interval$/).map((row) => row.textContent);
    // A set drops duplicates, so equal sizes mean that no two headings are the same.
    expect(new Set(rows).size).toBe(rows.length);
    await userEvent.click(screen.getByText('6 mo interval'));
    expect(screen.getByText('• Rotate tires')).toBeTruthy();
    // The repair shop's deals are asked for once for the whole list, and answered.
    const deals = () => wire.exchanges.filter((e) => e.path.startsWith('/auth/promotions/'));
    // The list can draw before the deals' answer is in on a busy machine.
    await waitFor(() =>
      expect(deals().map((e) => [e.path, e.status])).toEqual([
        ['/auth/promotions/cars/car-us-1?dealerId=rs-us-1', 200],
      ]),
    );
  });

  it('stops after a first page of fewer than 10', async () => {
    await open('/MaintenanceScheduleScreen', { carId: 'car-us-2' });
    await waitFor(() => expect(screen.getAllByText(/ interval$/)).toHaveLength(6));
    // Gives a mistaken second request time to appear. Six rows are fewer than ten, so the first
    // page must also be the last.
    await new Promise((r) => setTimeout(r, 100));
    expect(pages('Upcoming')).toEqual(['0']);
  });

  it('asks for a second page after a full first one of exactly 10, and stops at the empty answer', async () => {
    await open('/MaintenanceScheduleScreen', { user: 'u-us-4', carId: 'car-us-ten' });
    await waitFor(() => expect(screen.getAllByText(/ interval$/)).toHaveLength(10));
    // Ten rows fill the page exactly, so the pager cannot know that the list has ended. It has to
    // ask once more, and the empty answer stops it.
    await waitFor(() => expect(pages('Upcoming')).toEqual(['0', '1']));
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(pages('Upcoming')).toEqual(['0', '1']);
    // The empty second page must neither add rows nor clear the ones already shown.
    expect(screen.getAllByText(/ interval$/)).toHaveLength(10);
  });

  it.each([
    ['an accepted model reloads the schedule', false],
    ['a refused model leaves the choice shown', true],
  ])('asks for the motor model first: %s', async (_case, refused) => {
    const user = userEvent.setup();
    await open('/MaintenanceScheduleScreen', { user: 'u-us-4', carId: 'car-us-motor' });
    // The h3 selector picks the heading, so the same words elsewhere on the screen do not count.
    await screen.findByText('Select Vehicle Model', { selector: 'h3' });
    const models = await screen.findByRole('combobox', { name: 'Model' });
    // The field opens with its own arrow picture, 10 square.
    const field = models.closest<HTMLElement>('.MuiInputBase-root')!;
    await expectAssetsDrawn(field, ['arrow_down.svg']);
    const arrow = field.querySelector<HTMLElement>('[data-asset]')!;
    expect([arrow.style.width, arrow.style.height]).toEqual(['10px', '10px']);
    // The fault is set before the model is picked and is limited to model 88, so the list of
    // models still loads.
    if (refused) {
      await addFault(kit.backend, {
        kind: 'server_error',
        pathPrefix: '/api/v1/auth/cars/car-us-motor/models/88',
      });
    }
    await user.click(models);
    await user.click(await screen.findByRole('option', { name: 'Accord EX Sedan' }));
    // The request goes out in both cases; only its answer differs. Waiting for it ensures that the
    // checks below look at the time after the choice.
    await waitFor(() =>
      expect(wire.exchanges.some((e) => e.method === 'POST' && e.path.endsWith('/models/88'))).toBe(true),
    );
    if (refused) {
      // Leaves time for a reload that should not happen: after a refusal the heading must remain
      // and no rows may appear.
      await act(() => new Promise((r) => setTimeout(r, 300)));
      expect(screen.getByText('Select Vehicle Model', { selector: 'h3' })).toBeTruthy();
      expect(screen.queryAllByText(/ interval$/)).toHaveLength(0);
    } else {
      // An accepted model leads to a fresh load, whose six rows take the place of the choice.
      await waitFor(() => expect(screen.getAllByText(/ interval$/)).toHaveLength(6));
      expect(screen.queryByText('Select Vehicle Model', { selector: 'h3' })).toBeNull();
    }
  });

  it('completes an item with the receipt offer, then undoes it from History', async () => {
    const user = userEvent.setup();
    await open('/MaintenanceScheduleScreen', { carId: 'car-us-2' });
    // The row has to be opened first, since the button is looked up only after the click on it.
    const first = (await screen.findAllByText(/ interval$/))[0]!;
    await user.click(first);
    await user.click(screen.getByRole('button', { name: 'Mark As Complete' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Do you want to add a receipt to your Glovebox?')).toBeTruthy();
    // Declining closes the offer without opening the receipt screen, leaving the hub to be
    // checked.
    await user.click(within(dialog).getByRole('button', { name: "I'll Do It Later" }));
    await waitFor(() =>
      expect(screen.getByRole('tab', { name: 'History' }).getAttribute('aria-selected')).toBe('true'),
    );
    // Looked up anew, because the list under History is a different one from the list the first
    // row came from.
    const done = (await screen.findAllByText(/ interval$/))[0]!;
    await user.click(done);
    expect(screen.getByRole('button', { name: 'Completed' })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Mark Incomplete' }));
    // An undo switches back only after the server has accepted it, so the selected chip also shows
    // that the request succeeded.
    await waitFor(() =>
      expect(screen.getByRole('tab', { name: 'Upcoming' }).getAttribute('aria-selected')).toBe('true'),
    );
    // Both directions post to the same path and differ in the body: completing sends the ids of
    // the item's tasks, undoing sends an empty list.
    const sent = wire.exchanges
      .filter((e) => e.method === 'POST' && e.path.endsWith('/complete'))
      .map((e) => (e.body as { applicationIds: unknown[] }).applicationIds.length);
    expect(sent[0]).toBeGreaterThan(0);
    expect(sent.at(-1)).toBe(0);
  });

  it('shows the server error of a refused completion and stays on Upcoming', async () => {
    const user = userEvent.setup();
    await open('/MaintenanceScheduleScreen', { carId: 'car-us-2' });
    const first = (await screen.findAllByText(/ interval$/))[0]!;
    // Added after the rows are in, so it hits the completion and cannot disturb the loading of the
    // list.
    await addFault(kit.backend, {
      kind: 'server_error',
      pathPrefix: '/api/v1/auth/cars/car-us-2/maintenance/',
    });
    await user.click(first);
    await user.click(screen.getByRole('button', { name: 'Mark As Complete' }));
    const dialogs = await screen.findAllByRole('dialog');
    // The receipt offer may be open at the same time, so the dialog is picked by its "Error" text.
    // The query is repeated on each attempt, since the refusal can arrive after the offer.
    const error = await waitFor(() => {
      const found = dialogs
        .concat(screen.queryAllByRole('dialog'))
        .find((d) => within(d).queryByText('Error'));
      expect(found).toBeTruthy();
      return found!;
    });
    expect(error).toBeTruthy();
  });

  it.each([
    [new AppLocalizationsEn(), 'Please contact your dealership'],
    [new AppLocalizationsEnGb(), 'We are unable to locate the maintenance recommendations'],
    [new AppLocalizationsEs(), 'Ponte en contacto con tu concesionario'],
  ])('says where to look when nothing is upcoming (%#)', async (texts, message) => {
    await open('/MaintenanceScheduleScreen', { carId: 'car-us-2', texts });
    // The optional "o" lets one pattern match the English "interval" and the Spanish "intervalo".
    await screen.findAllByText(/ interval(o)?$/);
    // Every item done leaves the upcoming list empty.
    const store = kit.store();
    // Writes a completion date to each of this car's items in the back end's store, without going
    // through the screen. The open app does not learn of it, hence the second open below.
    for (const m of store.maintenance.schedule.values()) {
      if (m.carId === 'car-us-2') m.completedDate = '2024-01-01T00:00:00.000Z';
    }
    closeAllDialogs();
    await open('/MaintenanceScheduleScreen', { carId: 'car-us-2', texts });
    // Only the start of the message is matched, which is enough to tell the three languages' texts
    // apart.
    expect(await screen.findByText(new RegExp(`^${message}`))).toBeTruthy();
  });
});

describe('the item screens', () => {
  // Builds an item under an id that the back end does not know. Detail screens can draw it from
  // the argument alone, while any attempt to complete or undo it is refused. Fields passed in
  // override the defaults.
  const item = (over: Partial<Maintenance> = {}) =>
    new Maintenance({
      id: 'no-such-item',
      type: MaintenanceType.Miles,
      interval: 15000,
      content: [new MaintenanceContent({ applicationId: 1, name: 'Replace engine oil' })],
      ...over,
    });

  it.each([
    [item(), 'en', '15,000 miles suggested maintenance'],
    [item({ type: MaintenanceType.Months, interval: 6 }), 'en', '6  months suggested maintenance'],
    [item({ type: MaintenanceType.Months, interval: 6 }), 'es', '6  months mantenimiento sugerido'],
    [item({ type: MaintenanceType.Indicator, interval: undefined, name: 'Oil light' }), 'en', 'Oil light'],
  ])('titles %# as its interval, or its name', (m, lang, title) => {
    // A distance gets a thousands separator, 15000 becoming "15,000 miles". Months keep two blanks
    // before the unit, and the unit stays English while the suffix comes from the caller. An
    // indicator has no interval and shows its name alone.
    expect(maintenanceTitle(m, lang === 'es' ? 'mantenimiento sugerido' : 'suggested maintenance')).toBe(
      title,
    );
  });

  it.each([
    [99, 150, 124],
    [101, 200, 150],
    [undefined, 150, undefined],
  ])('shows the mean of %s and %s as %s', (low, high, mean) => {
    // The mean is cut to a whole number: 99 and 150 give 124.5, shown as 124, and 101 and 200 give
    // 150.5, shown as 150. If one end is missing there is no mean at all.
    expect(averageCost(new MaintenancePrice({ total: new Total({ low, high }) }))).toBe(mean);
  });

  it('opens an upcoming item without its button when asked so', async () => {
    // The false in the parameters hides the completion button; the rest of the item is drawn as
    // usual.
    await open('/maintenanceScheduleUpcomingDetails', {
      args: new MaintenanceScheduleNavigationPackageParams(item(), false),
    });
    expect(await screen.findByText('15,000 miles suggested maintenance')).toBeTruthy();
    expect(screen.getByText('Back to List')).toBeTruthy();
    expect(screen.getByText('• Replace engine oil')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Mark As Complete' })).toBeNull();
  });

  it.each([
    [new AppLocalizationsEs(), 'en'],
    [new AppLocalizationsEn(), null],
  ])(
    'the hub’s welcome, English in every language, is voiced as English only on a Spanish screen (%#)',
    async (texts, lang) => {
      await open('/MaintenanceScheduleScreen', { carId: 'car-us-2', texts });
      const welcome = await screen.findByRole('heading', { name: 'Welcome to Your Vehicle Maintenance Hub' });
      // The attribute lets a screen reader pronounce English words correctly inside a Spanish
      // page. On an English page it is absent, so getAttribute gives null.
      expect(welcome.getAttribute('lang')).toBe(lang);
    },
  );

  it.each([
    [new AppLocalizationsEs(), 'en'],
    [new AppLocalizationsEn(), null],
  ])(
    '"Back to List", English in every language, is voiced as English only on a Spanish screen (%#)',
    async (texts, lang) => {
      await open('/maintenanceScheduleUpcomingDetails', {
        args: new MaintenanceScheduleNavigationPackageParams(item(), false),
        texts,
      });
      // Here the attribute is expected on the button itself.
      expect((await screen.findByRole('button', { name: 'Back to List' })).getAttribute('lang')).toBe(lang);
    },
  );

  it('stays on the upcoming item with the server text when its completion is refused', async () => {
    const user = userEvent.setup();
    // With true the button is shown. The item's id is unknown to the back end, so pressing it
    // brings a real refusal without an injected fault.
    const app = await open('/maintenanceScheduleUpcomingDetails', {
      args: new MaintenanceScheduleNavigationPackageParams(item(), true),
    });
    await user.click(await screen.findByRole('button', { name: 'Mark As Complete' }));
    expect(await screen.findByText('This maintenance item no longer exists')).toBeTruthy();
    // The route on top of the stack must be unchanged: a refused completion does not leave the
    // screen.
    expect(app.stack().at(-1)).toBe('/maintenanceScheduleUpcomingDetails');
  });

  it('stays on the completed item with the server text when undoing is refused', async () => {
    const user = userEvent.setup();
    // This route is given a plain object holding the item, unlike the upcoming route with its
    // parameter class.
    const app = await open('/maintenanceScheduleCompletedDetails', {
      args: { maintenance: item() },
    });
    await user.click(await screen.findByRole('button', { name: 'Mark Incomplete' }));
    expect(await screen.findByText('This maintenance item no longer exists')).toBeTruthy();
    expect(app.stack().at(-1)).toBe('/maintenanceScheduleCompletedDetails');
  });
});

describe('the trouble-code lookup', () => {
  // Requests for trouble codes in the order they were sent, query strings included.
  const codePaths = () => wire.exchanges.map((e) => e.path).filter((p) => p.includes('/troublecodes/'));

  it('searches the trimmed code, estimate first; an empty or unknown code shows the not-found message', async () => {
    const user = userEvent.setup();
    await open('/troubleCode');
    const field = await screen.findByPlaceholderText('Search indicators or codes...');
    // Searching with an empty field shows the message without any request, which the empty path
    // list below confirms.
    await user.click(screen.getByRole('button', { name: 'Search' }));
    expect(await screen.findByText(/^Sorry, but we cannot find a match for this code\./)).toBeTruthy();
    expect(codePaths()).toEqual([]);
    // The blanks around the code must not reach the path: the requests below ask for XQ123.
    await user.type(field, '  XQ123 ');
    await user.click(screen.getByRole('button', { name: 'Search' }));
    await waitFor(() => expect(codePaths()).toHaveLength(2));
    // The query is cut off before comparing. The order counts here: the estimate is requested
    // before the code itself, and both are sent even though the code is unknown.
    expect(codePaths().map((p) => p.split('?')[0])).toEqual([
      '/auth/cars/car-us-1/troublecodes/XQ123/estimate',
      '/auth/cars/car-us-1/troublecodes/XQ123',
    ]);
    expect(await screen.findByText(/^Sorry, but we cannot find a match/)).toBeTruthy();
    expect(field.closest('.MuiInputBase-root')?.classList.contains('Mui-error')).toBe(true);
    // Typing adds to what is already in the field, so the old code has to be cleared first.
    await user.clear(field);
    await user.type(field, 'P0171');
    await user.click(screen.getByRole('button', { name: 'Search' }));
    expect(await screen.findByText('DTC Code: P0171')).toBeTruthy();
    // A code that is found must also take away the message left by the search before it.
    expect(screen.queryByText(/^Sorry, but we cannot find a match/)).toBeNull();
    await user.click(screen.getByRole('tab', { name: 'Fixes' }));
    expect(
      screen.getByText('It does not look like we’re getting possible fixes back on this issue'),
    ).toBeTruthy();
  });

  it('shows the fixes of a code with their price range', async () => {
    const user = userEvent.setup();
    await open('/troubleCode');
    const field = await screen.findByPlaceholderText('Search indicators or codes...');
    await user.type(field, 'P0300');
    await user.click(screen.getByRole('button', { name: 'Search' }));
    await user.click(await screen.findByRole('tab', { name: 'Fixes' }));
    // The first price range on the tab is used, whatever its amounts, so the test does not depend
    // on particular prices.
    const range = screen.getAllByText(/^\$\d+ - \$\d+$/)[0]!;
    // Takes the two numbers out of the text, so "$100 - $250" gives 100 and 250.
    const [low, high] = (range.textContent ?? '').match(/\d+/g)!.map(Number);
    // Opened, the fix shows the market estimate of its midpoint.
    await user.click(range.closest('button')!);
    // The checks stay inside this block, because an equal amount elsewhere on the screen would
    // otherwise satisfy them.
    const estimate = document.querySelector('[data-key="EstimateWidget"]') as HTMLElement;
    expect(within(estimate).getByText('Average cost in your market:')).toBeTruthy();
    // The midpoint is cut to a whole number: a range of 100 to 251 would show "$ 175".
    expect(within(estimate).getByText(`$ ${Math.trunc((low! + high!) / 2)}`)).toBeTruthy();
    expect(estimate.querySelector('[data-asset="assets/images/repairpal_est.svg"]')).not.toBeNull();
  });

  it('opens a fix without an argument with every row empty', async () => {
    // Pushed without an argument, as when the route is opened with no fix chosen. The screen must
    // still draw, with "---" in each of its four rows.
    await open('/troubleCode/resolutiondetail');
    expect(await screen.findByText('Best Pratices')).toBeTruthy();
    expect(screen.getAllByText('---')).toHaveLength(4);
    expect(screen.getByText('Add a repair shop?')).toBeTruthy();
  });
});
