import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { accountScreenApp, closeAllDialogs } from '../../../tests/support/account_screen_kit';
import {
  addFault,
  setUpServiceBackend,
  type RecordingGateway,
} from '../../../tests/support/service_test_kit';
import { ApiServices } from '../../business_services/api_services';
import { AppRun } from '../../config/app_run';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEnGb } from '../../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { CreditUnion } from '../../models/dealers/credit_union';
import { Product } from '../../models/coverage/product';
import { AutoServiceProviderType } from '../../providers/auto_service_provider_type';
import { CreditUnionProviderType } from '../../providers/credit_union_provider_type';
import { CurrentVehicleProviderType } from '../../providers/current_vehicle_provider_type';
import { DealerDealsProviderType } from '../../providers/dealer_deals_provider_type';
import { LocationProviderType } from '../../providers/location_provider_type';
import type { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import type { ApiStore } from '../../../sandbox/api/store';
import type { ChooseMyAutoServiceNavigationPackage } from '../../models/dealers/choose_my_auto_service_navigation_package';
import { creditUnionSummary } from '../my_credit_union/my_credit_union_screen';

/**
 * The same store is changed before a screen opens and read again after a save, so a test can tell
 * a name that was really stored from one that is merely drawn.
 */
const kit = setUpServiceBackend();

// `open` reads `CurrentVehicleProviderType.loaded!` without waiting, so the type has to be loaded
// before the first test runs.
beforeAll(async () => {
  await Promise.all(
    [
      AutoServiceProviderType,
      CreditUnionProviderType,
      CurrentVehicleProviderType,
      DealerDealsProviderType,
      LocationProviderType,
    ].map((t) => t.load()),
  );
  // Once evaluated, the module stays in the module cache, so a later import of the same chunk does
  // not pay for loading it inside a test's waiting time.
  await import('./my_auto_service_screens');
});

// The refused-save test ends with its error dialog still open, and the analytics test leaves a spy
// on `logEvent`; both would otherwise reach into the test that follows.
afterEach(() => {
  closeAllDialogs();
  vi.restoreAllMocks();
});

/**
 * Replaced by each `open`, so `gets` reads the exchanges of the latest run.
 */
let wire: RecordingGateway;
/**
 * The provider instance the opened screen watches. Tests change its fields directly and then call
 * `notifyListeners`, because a plain field write announces nothing by itself.
 */
let vehicles: CurrentVehicleProvider;

/** Opens `route` for the car, after `change` has been made to the stand-in's data. */
async function open(
  route: string,
  args: unknown,
  {
    carId = 'car-us-1',
    texts = new AppLocalizationsEn(),
    change = () => {},
  }: { carId?: string; texts?: AppLocalizations; change?: (store: ApiStore) => void } = {},
) {
  // Has to come before the vehicle requests below, which would otherwise fetch the data as it was
  // before the change.
  change(kit.store());
  wire = kit.wireAs('u-us-1');
  const app = accountScreenApp(new ApiServices(wire.gateway), '/terms', { texts });
  AppRun.navigatorKey.currentState = app.nav;
  // Read from this app's own registry, so that the test and the screen share one instance.
  vehicles = app.registry.read(CurrentVehicleProviderType.loaded!);
  // The steps are awaited one after another, so the car is chosen and its config, dealers and
  // protection have been requested before the screen is first drawn.
  await act(async () => {
    await vehicles.requestVehicleCollection();
    await vehicles.persistCurrentVehicle(carId);
    await vehicles.setCurrentCarConfig(carId);
    await vehicles.setCurrentCarDealers(carId);
    await vehicles.setCurrentCarProtection(carId, { forceFetch: true });
  });
  // Drops the loading requests above. From here on the record holds what the screen itself causes,
  // which is what lets tests expect exact counts such as one promotions request, or none at all.
  wire.clear();
  // The push is not awaited; the heading found on the next line is the sign that the screen has
  // been drawn.
  act(() => void app.nav.pushNamed(route, args));
  // The level 2 heading carries the name of the place and can be there while that name is still
  // empty. Finding it proves that the screen is up, not that its data has arrived; tests that need
  // the data wait further.
  await screen.findByRole('heading', { level: 2 });
  return app;
}

// A bar with no title draws no heading.
const title = () => screen.queryAllByRole('heading', { level: 1 }).at(-1)?.textContent ?? '';
/**
 * Passes at once when no overlay is up, so it shows that nothing is busy now, not that a load has
 * taken place. Tests that depend on a finished load also wait for a text or a request.
 */
const settled = () => waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
/**
 * Reduces the row to a comparable value: 'none' without a row, otherwise its text and the state of
 * the call button. A row with an empty number and a disabled button gives `{ text: '', call: 'off'
 * }`, which is a different outcome from 'none'.
 */
const phoneRow = () => {
  const row = screen.queryByTestId('phone-row');
  if (row === null) return 'none';
  const call = within(row).queryByRole('button', { name: 'Call' });
  return {
    text: row.textContent,
    call: call === null ? 'none' : call.hasAttribute('disabled') ? 'off' : 'on',
  };
};
/**
 * Matches a fragment of the path and leaves out other methods, so a PUT to a similar path does not
 * raise the count.
 */
const gets = (part: string) => wire.exchanges.filter((e) => e.method === 'GET' && e.path.includes(part));

describe('titles', () => {
  // The first three rows differ in language alone, which shows that UK English has its own wording
  // instead of falling back to the US text. `args` is spread after `allowEditing`, so a row could
  // override it.
  it.each<[string, string, unknown, AppLocalizations, string]>([
    [
      'a selling dealership',
      '/myDealership',
      { dealerId: 'dlr-us-1' },
      new AppLocalizationsEn(),
      'Selling Dealership',
    ],
    [
      'a selling dealership in UK English',
      '/myDealership',
      { dealerId: 'dlr-us-1' },
      new AppLocalizationsEnGb(),
      'My Dealership',
    ],
    [
      'a selling dealership in Spanish',
      '/myDealership',
      { dealerId: 'dlr-us-1' },
      new AppLocalizationsEs(),
      'Concesionario vendedor',
    ],
    ['the repair shop', '/myRepairShops', {}, new AppLocalizationsEn(), 'Repair Shop'],
    ['the repair shop in UK English', '/myRepairShops', {}, new AppLocalizationsEnGb(), 'My Repair Garage'],
    ['the credit union in Spanish', '/myCreditUnion', {}, new AppLocalizationsEs(), 'Mi Financiera'],
  ])('%s', async (_case, route, args, texts, shown) => {
    await open(route, { allowEditing: true, ...(args as object) }, { texts });
    expect(title()).toBe(shown);
  });

  // The title follows the entity label in the vehicle's dealer config: a known label gives its own
  // title, and an unknown one leaves the bar without a heading, which `title` reports as an empty
  // string.
  it.each([
    ['my_credit_union', 'My Credit Union'],
    ['SELLING_ENTITY', 'Selling Entity'],
    ['SOMETHING_ELSE', ''],
  ])('the dealer labelled %s is titled "%s"', async (label, shown) => {
    await open('/myDealership', { dealerId: 'dlr-us-1', allowEditing: false });
    // The label is changed after opening, so this also shows that the title is worked out again on
    // a notification and not fixed when the screen opens.
    act(() => {
      vehicles.currentCarDealers!.dealerConfig!.entityLabel = label;
      vehicles.notifyListeners();
    });
    expect(title()).toBe(shown);
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
  });
});

describe('phone rows', () => {
  // Builds a `change` for `open`. `Object.assign` replaces just the fields named, so setting
  // `phoneNumber` to null keeps the seeded sales number, 512-555-0170 for dlr-us-4.
  const dealer = (id: string, fields: Record<string, unknown>) => (store: ApiStore) =>
    Object.assign(store.dealers.dealers.get(id)!, fields);
  const shop = (fields: Record<string, unknown>) => (store: ApiStore) =>
    Object.assign(store.dealers.repairShops.get('rs-us-1')!, fields);

  // An empty number and a null one are different cases. Null falls back to the sales number for
  // dealers and shops alike. An empty number hides the row of a dealer or credit union, while a
  // shop that has a sales number keeps the row, with empty text and a disabled button; a shop with
  // neither number has no row.
  it.each<[string, string, unknown, (s: ApiStore) => void, ReturnType<typeof phoneRow>]>([
    [
      'a dealer with its own number',
      '/myDealership',
      { dealerId: 'dlr-us-1' },
      () => {},
      { text: '312-555-0110', call: 'on' },
    ],
    [
      'a dealer with an empty number beside a sales number',
      '/myDealership',
      { dealerId: 'dlr-us-4' },
      () => {},
      'none',
    ],
    [
      'a dealer with only a sales number',
      '/myDealership',
      { dealerId: 'dlr-us-4' },
      dealer('dlr-us-4', { phoneNumber: null }),
      { text: '512-555-0170', call: 'on' },
    ],
    [
      'a shop with an empty number beside a sales number',
      '/myRepairShops',
      {},
      shop({ phoneNumber: '' }),
      { text: '', call: 'off' },
    ],
    [
      'a shop with only a sales number',
      '/myRepairShops',
      {},
      shop({ phoneNumber: null }),
      { text: '312-555-0131', call: 'on' },
    ],
    [
      'a shop with neither number',
      '/myRepairShops',
      {},
      shop({ phoneNumber: '', salesPhoneNumber: null }),
      'none',
    ],
    [
      'a credit union with an empty number beside a sales number',
      '/myCreditUnion',
      {},
      dealer('cu-us-1', { phoneNumber: '', salesPhoneNumber: '312-555-0199' }),
      'none',
    ],
  ])('%s', async (_case, route, args, change, expected) => {
    // car-us-1 has no credit union, so the credit-union case needs the other car.
    const carId = route === '/myCreditUnion' ? 'car-us-2' : 'car-us-1';
    await open(route, { allowEditing: true, ...(args as object) }, { carId, change });
    await settled();
    // 'none' is also what an unloaded place gives, so the name must have arrived before a missing
    // row proves anything.
    await waitFor(() => expect(screen.getByRole('heading', { level: 2 }).textContent).not.toBe(''));
    expect(phoneRow()).toEqual(expected);
  });
});

describe('the contact name', () => {
  // Goes through the real editor sheet. The field is pre-filled with the current name, so without
  // the clearing step the new name would be added to the old one.
  async function typeName(name: string) {
    await userEvent.click(within(screen.getByTestId('contact-row')).getByRole('button'));
    const input = await screen.findByPlaceholderText('Type contact name');
    await userEvent.clear(input);
    await userEvent.type(input, name);
    await userEvent.click(screen.getByRole('button', { name: 'Update' }));
  }

  // Each screen saves its own field of the vehicle. The cases run the same steps and differ in the
  // field name, which is checked in the request and in the store.
  it.each<[string, string, unknown, string, string]>([
    ['salesRepresentativeName', '/myDealership', { dealerId: 'dlr-us-1' }, 'car-us-1', 'Chris Patel'],
    ['serviceRepresentativeName', '/myRepairShops', {}, 'car-us-1', 'Alex Moore'],
    ['creditUnionRepresentativeName', '/myCreditUnion', {}, 'car-us-2', 'Jo Kim'],
  ])('a saved %s shows on the row', async (field, route, args, carId, before) => {
    await open(route, { allowEditing: true, ...(args as object) }, { carId });
    await settled();
    expect(screen.getByTestId('contact-row')).toHaveTextContent(before);
    // Leaves the PUT sent by the save as the one that `find` meets below.
    wire.clear();
    await typeName('Jamie Fox');
    await waitFor(() => expect(screen.getByTestId('contact-row')).toHaveTextContent('Jamie Fox'));
    // `toMatchObject` lets the request carry further fields beside the changed one.
    expect(wire.exchanges.find((e) => e.method === 'PUT')?.body).toMatchObject({ [field]: 'Jamie Fox' });
    expect(kit.store().cars.get(carId)![field]).toBe('Jamie Fox');
  });

  it('a refused save shows the error and keeps the name', async () => {
    await open('/myDealership', { dealerId: 'dlr-us-1', allowEditing: true });
    await settled();
    // Added once the screen has settled, because a fault that strikes a single time could
    // otherwise be used up by a loading request under the same path instead of by the save.
    await addFault(kit.backend, { kind: 'server_error', pathPrefix: '/api/v1/auth/cars/car-us-1', times: 1 });
    await typeName('Jamie Fox');
    expect(await screen.findByRole('button', { name: 'OK' })).toBeInTheDocument();
    expect(screen.getByTestId('contact-row')).toHaveTextContent('Chris Patel');
    // The provider is checked beside the row: a refused name must not linger in the vehicle, where
    // the next redraw would bring it up.
    expect(vehicles.currentVehicle?.salesRepresentativeName).toBe('Chris Patel');
  });
});

describe('the dealership deals', () => {
  it.each([
    ['US English', new AppLocalizationsEn(), '$500 Referral Bonus'],
    // The dealer is American: the amount is in dollars whatever the language.
    ['UK English', new AppLocalizationsEnGb(), '$500 Referral Bonus'],
  ])('the referral sheet shows the last referral offer (%s)', async (_case, texts, bonus) => {
    await open('/myDealership', { dealerId: 'dlr-us-4', allowEditing: true }, { texts });
    await userEvent.click(await screen.findByRole('button', { name: 'Referral Fee' }));
    expect(await screen.findByRole('heading', { name: bonus })).toBeInTheDocument();
  });

  it('"View Discounts" opens the dealer’s deals by route name', async () => {
    const app = await open('/myDealership', { dealerId: 'dlr-us-4', allowEditing: true });
    await userEvent.click(await screen.findByRole('button', { name: 'View Discounts' }));
    // The whole settings object is compared, since the deals screen reads its arguments by name.
    // The dealer's name comes from the loaded dealer, not from the arguments this screen was
    // opened with.
    expect(app.nav.stack.at(-1)!.settings).toEqual({
      name: '/dealerDeals',
      arguments: { dealerId: 'dlr-us-4', carId: 'car-us-1', dealerName: 'Capital City Ford' },
    });
  });

  it('a dealer without deals shows neither button', async () => {
    await open('/myDealership', { dealerId: 'dlr-us-2', allowEditing: true });
    await settled();
    // The buttons are missing before the deals arrive as well, so the test first makes sure that
    // they were asked for.
    await waitFor(() => expect(gets('/promotions/')).toHaveLength(1));
    // An empty `act` lets pending promise callbacks and the redraws they cause finish before the
    // absence is checked.
    await act(async () => {});
    expect(screen.queryByRole('button', { name: 'View Discounts' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Referral Fee' })).toBeNull();
  });
});

describe('changing the place', () => {
  /** Taps the pencil and hands the chooser's action a pick, as the chooser does. */
  async function pick(app: Awaited<ReturnType<typeof open>>, id: string) {
    await userEvent.click(screen.getByRole('button', { name: 'Edit' }));
    const chooser = app.nav.stack.at(-1)!.settings;
    const args = chooser.arguments as ChooseMyAutoServiceNavigationPackage;
    // Calls the action straight from the route's arguments, without going through the chooser's
    // own list. `act` awaits the returned promise, so the save and the closing of the chooser are
    // over when `pick` returns.
    await act(() =>
      args.addDealershipAction!(
        { navigator: app.nav, texts: new AppLocalizationsEn(), read: (t) => app.registry.read(t) },
        id,
      ),
    );
    return { name: chooser.name, isCreditUnion: args.isCreditUnion, showRepairShops: args.showRepairShops };
  }

  it('a picked dealership becomes the vehicle’s and shows once the chooser is closed', async () => {
    const app = await open('/myDealership', { dealerId: 'dlr-us-1', allowEditing: true });
    await settled();
    expect(await pick(app, 'dlr-us-3')).toEqual({
      name: '/chooseMyDealership',
      isCreditUnion: false,
      showRepairShops: false,
    });
    // The chooser has been popped and the dealership screen below it is on top again, still the
    // one opened for dlr-us-1 but now showing the picked dealer.
    expect(app.stack().at(-1)).toBe('/myDealership');
    expect(kit.store().cars.get('car-us-1')!['dealerId']).toBe('dlr-us-3');
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('Northside Toyota');
  });

  it('a picked credit union becomes the vehicle’s and the chooser closes', async () => {
    const app = await open('/myCreditUnion', { allowEditing: true }, { carId: 'car-us-1' });
    expect(await pick(app, 'cu-us-1')).toEqual({
      name: '/chooseMyDealership',
      isCreditUnion: true,
      showRepairShops: false,
    });
    // The car starts without a credit union, so this value can come from the pick alone.
    expect(vehicles.currentVehicle?.creditUnionId).toBe('cu-us-1');
    expect(app.stack()).toEqual(['/terms', '/myCreditUnion']);
  });
});

describe('the repair-shop screen', () => {
  it('loads a shop once per id, and the new one when the vehicle changes shop', async () => {
    const events = vi.spyOn(AnalyticsService, 'logEvent');
    // The route names rs-us-3 while the vehicle's shop is rs-us-1. The single request below is for
    // rs-us-1, so here the vehicle's own shop wins over the argument.
    await open('/myRepairShops', { allowEditing: true, repairShopId: 'rs-us-3' });
    await screen.findByText('Wacker Auto Care');
    // Two notifications that leave the shop id unchanged must cause neither another request nor
    // another analytics event.
    act(() => vehicles.notifyListeners());
    act(() => vehicles.notifyListeners());
    expect(gets('/auth/repairShop/').map((e) => e.path)).toEqual(['/auth/repairShop/rs-us-1']);
    const shown = () => events.mock.calls.filter(([name]) => name === 'RepairShopDetailsShown');
    expect(shown()).toEqual([['RepairShopDetailsShown', { repairshopId: 'rs-us-1', vehicleId: 'car-us-1' }]]);

    // A new id on the vehicle is what starts the second load and the second event, without the
    // screen being opened again.
    act(() => {
      vehicles.currentVehicle!.repairShopId = 'rs-us-3';
      vehicles.notifyListeners();
    });
    await waitFor(() => expect(gets('/auth/repairShop/')).toHaveLength(2));
    expect(gets('/auth/repairShop/')[1]!.path).toBe('/auth/repairShop/rs-us-3');
    await waitFor(() => expect(shown()).toHaveLength(2));
  });

  it('after a dealer’s deals, a shop the back end has no deals for (404) offers none of them', async () => {
    const app = await open('/myDealership', { dealerId: 'dlr-us-4', allowEditing: true });
    await screen.findByRole('button', { name: 'View Discounts' });
    act(() => void app.nav.pushNamed('/myRepairShops', { allowEditing: true }));
    await screen.findByText('Wacker Auto Care');
    // One request belongs to the dealership opened first and the other to the shop. The deals of
    // the first must be gone once the second is answered with a 404.
    await waitFor(() => expect(gets('/promotions/')).toHaveLength(2));
    await settled();
    await act(async () => {});
    expect(app.stack().at(-1)).toBe('/myRepairShops');
    // `hidden: true` also finds buttons outside the accessibility tree, so a leftover button on a
    // covered page would fail the test too.
    expect(screen.queryAllByRole('button', { name: 'View Discounts', hidden: true })).toEqual([]);
  });

  it('a RepairPal shop shows no contact row, no deals button, and not the section of the vehicle’s own shop', async () => {
    await open('/myRepairShops', { allowEditing: true, repairShopId: 'rs-us-2', addRepairShop: true });
    await settled();
    await waitFor(() => expect(gets('/promotions/')).toHaveLength(1));
    expect(screen.queryByTestId('contact-row')).toBeNull();
    expect(screen.queryByRole('button', { name: 'View Discounts' })).toBeNull();
    expect(screen.queryByTestId('additional-entity')).toBeNull();
  });
});

describe('the credit-union summary', () => {
  it('shows the contract the user holds there with its customer, and the member name otherwise', async () => {
    await open('/myCreditUnion', { allowEditing: false }, { carId: 'car-us-2' });
    const summary = await screen.findByTestId('contract-summary');
    // `textContent` joins label and value without a space, hence 'CONTRACT NUMBERPDR-US-200410'.
    expect(
      within(summary)
        .getAllByTestId('credit-union-tile')
        .map((t) => t.textContent),
    ).toEqual(['CONTRACT NUMBERPDR-US-200410', 'MEMBER NAMEAlex Morgan']);
    expect(gets('getCreditUnion').map((e) => e.path)).toEqual(['/auth/cars/car-us-2/getCreditUnion/cu-us-1']);
  });

  it('a vehicle without a credit union loads nothing and shows no loader', async () => {
    await open('/myCreditUnion', { allowEditing: true });
    await act(async () => {});
    // Holds for the whole record because `open` emptied it just before pushing the route.
    expect(wire.exchanges).toEqual([]);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByTestId('contract-summary')).toBeNull();
  });

  const membership = new CreditUnion({ contractNumber: 'M-1', memberName: 'Jo Kim' });
  // Without a membership, or with one that lacks a contract number, there is no summary. A
  // contract replaces both values of the membership, and its customer name needs both parts: 'Ana'
  // alone gives an empty member name and does not fall back to 'Jo Kim'.
  it.each<[string, CreditUnion | undefined, Product | undefined, ReturnType<typeof creditUnionSummary>]>([
    ['no membership', undefined, undefined, undefined],
    [
      'a membership without a contract number',
      new CreditUnion({ memberName: 'Jo Kim' }),
      undefined,
      undefined,
    ],
    ['no contract', membership, undefined, { contractNumber: 'M-1', memberName: 'Jo Kim' }],
    [
      'a contract with both names',
      membership,
      new Product({ contractNumber: 'C-9', customerFirstName: 'Ana', customerLastName: 'Ruiz' }),
      { contractNumber: 'C-9', memberName: 'Ana Ruiz' },
    ],
    [
      'a contract without a last name',
      membership,
      new Product({ contractNumber: 'C-9', customerFirstName: 'Ana' }),
      { contractNumber: 'C-9', memberName: '' },
    ],
  ])('with %s', (_case, creditUnion, product, expected) => {
    expect(creditUnionSummary(creditUnion, product)).toEqual(expected);
  });
});
