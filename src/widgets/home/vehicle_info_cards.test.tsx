/*
 * Checks the home tab's bottom sheet with real providers running against a service test kit. For
 * each test `beforeEach` signs in, builds a fresh provider registry and stubs analytics. A
 * rendering test then calls `load` to put a vehicle and its card entries in place and `show` to
 * render the sheet inside two nested navigators. That order matters, because `load` edits the
 * provider's state directly and counts on nothing being rendered yet. The naming and picture cases
 * at the end skip both and call `vehicleTile` on its own.
 */
import { ThemeProvider as MuiThemeProvider } from '@mui/material';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { useTexts } from '../../../tests/support/kit_input_registry';
import { setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { ApiServices } from '../../business_services/api_services';
import { SubscriptionServiceImpl } from '../../business_services/subscription_service_impl';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { SubscriptionGatewayServiceImpl } from '../../core_services/gateway/subscription_gateway_service_impl';
import { ServiceConfig } from '../../core_services/service_config/service_config';
import { KeyValueStore } from '../../core_services/storage/key_value_store';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEnGb } from '../../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { LocalizationsContext } from '../../l10n/localizations_scope';
import { DashboardMenuItems } from '../../models/vehicle/dashboard_menu_items';
import { VehicleModel } from '../../models/vehicle/vehicle_model';
import { hestoraLightTheme } from '../../models/theme/light_theme';
import { Setup } from '../../provider_setup';
import { ProviderRegistry, ProviderScope } from '../../provider_registry';
import { CurrentVehicleProviderType } from '../../providers/current_vehicle_provider_type';
import { CURRENT_VEHICLE_KEY, CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { Navigator } from '../navigation/navigator';
import { NavigatorState, PageRoute } from '../../core_services/navigation/navigator_state';
import { VehicleInfoCards } from './vehicle_info_cards';
import { vehicleTile } from './vehicle_switcher/my_vehicles_sheet';

const kit = setUpServiceBackend();

/**
 * These three are replaced before each test, so they can be read only inside tests and the helpers
 * tests call, not while the file is being set up.
 */
let registry: ProviderRegistry;
let vehicles: CurrentVehicleProvider;
let logEvent: MockInstance<typeof AnalyticsService.logEvent>;

beforeAll(async () => {
  await CurrentVehicleProviderType.load();
  // The vehicle pictures are not looked at here.
  URL.createObjectURL = () => 'blob:picture';
  // jsdom implements neither of these URL functions. They are plain assignments rather than spies,
  // so `vi.restoreAllMocks` leaves them in place for the whole file.
  URL.revokeObjectURL = () => undefined;
});
beforeEach(async () => {
  await kit.signIn();
  const api = new ApiServices(kit.wire.gateway);
  const subscriptions = new SubscriptionServiceImpl(new SubscriptionGatewayServiceImpl(new ServiceConfig()));
  registry = new ProviderRegistry(Setup.initProviders(api, subscriptions));
  // Read from the same registry that `show` hands to `ProviderScope`, so a change made through
  // `vehicles` is one the rendered components see.
  vehicles = registry.read(CurrentVehicleProvider);
  // The stub has to resolve: `handleAddVehicle` awaits the log call before it navigates, so a
  // promise left pending would keep the add-vehicle flow from opening.
  logEvent = vi.spyOn(AnalyticsService, 'logEvent').mockResolvedValue();
});
afterEach(() => {
  vi.restoreAllMocks();
  // Clears the language a test set through the kit, so that it doesn't carry over into the next
  // one.
  useTexts(undefined);
});

/**
 * The path follows from the menu item: `REPAIR_SHOP` gives `/repair_shop`.
 */
const entry = (type: string, menuItem: string, label?: string) =>
  new DashboardMenuItems({ type, menuItem, label, path: `/${menuItem.toLowerCase()}` });
/**
 * The order counts: tests take the dealer card at position 0 and the shop card at position 1.
 */
const BOTH_CARDS = [entry('CARD', 'DEALERSHIP', 'Dealer here'), entry('CARD', 'REPAIR_SHOP', 'Shop here')];

/** Loads the user's vehicles with `carId` current, every car's configuration with these dashboard entries. */
async function load(carId: string, entries: DashboardMenuItems[] = BOTH_CARDS): Promise<void> {
  // Stored before the vehicles are requested, since this key is what makes `carId` the current
  // one.
  await (await KeyValueStore.open()).set(CURRENT_VEHICLE_KEY, carId);
  await vehicles.requestVehicleCollection(false);
  // Every car's raw configuration gets the entries, not just the current one's, so the cards are
  // still listed after a tap switches to another car.
  for (const raw of vehicles.carsConfig.values()) raw['dashboardMenuItems'] = entries.map((e) => e.toJson());
  // The current configuration is already a model object, so it takes the entries themselves and
  // not their JSON. Without a configuration for the car this line throws, which stops the test
  // early.
  vehicles.currentCarConfig!.dashboardMenuItems = entries;
  // Forgets the requests made while loading; a later look at `kit.wire.exchanges` then sees only
  // what the test itself caused.
  kit.wire.clear();
}

/** The cards as the home tab's sheet shows them: a tab's navigator inside the root one. */
function show(texts: AppLocalizations = new AppLocalizationsEn()) {
  // Any route but `home_main` renders an empty paragraph here, while the root navigator below
  // prints the route's name.
  const tab = new NavigatorState(
    (s) => new PageRoute(s, () => (s.name === 'home_main' ? <VehicleInfoCards sidePadding={20} /> : <p />)),
  );
  void tab.pushNamed('home_main');
  const root = new NavigatorState(
    (s) => new PageRoute(s, () => (s.name === '/home' ? <Navigator state={tab} /> : <p>{s.name}</p>)),
  );
  void root.pushNamed('/home');
  render(
    <LocalizationsContext.Provider value={texts}>
      <ProviderScope registry={registry}>
        <MuiThemeProvider theme={hestoraLightTheme.getThemeData()}>
          <Navigator state={root} />
        </MuiThemeProvider>
      </ProviderScope>
    </LocalizationsContext.Provider>,
  );
  // Both navigators go back to the caller, so a test can tell whether a page opened above the tabs
  // or inside one.
  return { root, tab };
}

const cards = () => screen.queryAllByTestId('contact-card').map((c) => c.textContent);
/**
 * Finds the strip by its English label, so this helper and `current` don't work in a test that
 * shows the sheet in Spanish.
 */
const tiles = () => within(screen.getByRole('list', { name: 'My Vehicles' })).getAllByRole('button');
/**
 * Gives a list rather than one name, so a second highlighted tile, or none, fails the comparison.
 */
const current = () =>
  tiles()
    .filter((t) => t.getAttribute('aria-current') === 'true')
    .map((t) => t.textContent);
const top = (nav: NavigatorState) => nav.stack.at(-1)!.settings;

describe('VehicleInfoCards', () => {
  // In the second row the `LIST` entry falls out by its type and `FAQ` because no card is built
  // for it, which leaves the shop before the dealer, the reverse of `BOTH_CARDS`.
  it.each<[string, DashboardMenuItems[], string[]]>([
    ['no card entries', [entry('LIST', 'CLAIMS', 'Claims')], []],
    [
      'both cards in their configured order, other entries left out',
      [
        entry('CARD', 'REPAIR_SHOP', 'Shop here'),
        entry('LIST', 'DEALERSHIP', 'Not a card'),
        entry('CARD', 'FAQ', 'FAQs'),
        entry('CARD', 'DEALERSHIP', 'Dealer here'),
      ],
      ['My Repair Shop', 'Dealer here'],
    ],
  ])('with %s', async (_name, entries, titles) => {
    await load('car-us-1', entries);
    show();
    // Each card is replaced by the expected title it starts with. An unexpected card becomes
    // undefined and a surplus one lengthens the list, so both fail.
    expect(cards().map((c) => titles.find((t) => c!.startsWith(t)))).toEqual(titles);
    expect(screen.getByRole('heading', { name: 'My Vehicles' })).toBeInTheDocument();
  });

  it('a car with a dealer and a shop shows their names, numbers and call buttons', async () => {
    await load('car-us-1');
    show();
    const [dealer, shop] = screen.getAllByTestId('contact-card');
    // Text of neighbouring elements is joined without spaces, hence the run-together string. A
    // string argument matches any part of the card's text.
    expect(dealer).toHaveTextContent('Dealer hereChris PatelLakeshore Honda312-555-0110');
    expect(shop).toHaveTextContent('My Repair ShopAlex MooreWacker Auto Care312-555-0131');
    for (const card of [dealer!, shop!]) {
      expect(within(card).getByRole('button', { name: 'Call' })).toBeEnabled();
      expect(within(card).getByRole('button', { name: 'Directions' })).toBeEnabled();
    }
  });

  it('a dealer whose main number is empty shows no number and no call button', async () => {
    // Emptied before `load`, so that the dealer arrives from the back end already without a
    // number.
    kit.store().dealers.dealers.get('dlr-us-1')!['phoneNumber'] = '';
    await load('car-us-1');
    show();
    const [dealer] = screen.getAllByTestId('contact-card');
    // The `$` does the work here: with a number after the last words the pattern no longer
    // matches.
    expect(dealer).toHaveTextContent(/Lakeshore HondaWe Price Match$/);
    expect(within(dealer!).queryByRole('button', { name: 'Call' })).toBeNull();
  });

  it.each([
    [
      'dealership',
      0,
      "Dealer hereIt doesn't look like you have added a dealership.Add/find a dealership?",
      'Add/find a dealership?',
      'AddDealerPressed',
      false,
    ],
    [
      'repair shop',
      1,
      "Shop hereIt doesn't look like you have added a repair shop.Add/find a repair shop?",
      'Add/find a repair shop?',
      'AddRepairshopPressed',
      true,
    ],
  ])('without a %s invites to add one and opens the chooser above the tabs', async (...row) => {
    // The first element only fills in the test's name; `at` is the card's position in
    // `BOTH_CARDS`.
    const [, at, text, link, event, showRepairShops] = row;
    await load('car-us-4');
    const { root, tab } = show();
    const card = screen.getAllByTestId('contact-card')[at]!;
    expect(card).toHaveTextContent(text);
    await userEvent.click(within(card).getByRole('button', { name: link }));
    expect(logEvent).toHaveBeenCalledWith(event, { vehicleId: 'car-us-4', screen: 'Home' });
    expect(top(root)).toMatchObject({ name: '/chooseMyDealership', arguments: { showRepairShops } });
    // The tab's own stack must stay as it was, which shows that the chooser went to the root
    // navigator alone.
    expect(tab.stack.map((r) => r.settings.name)).toEqual(['home_main']);
  });

  it.each([
    [
      'UK English',
      new AppLocalizationsEnGb(),
      "It doesn't look like you have added a repair garage.",
      'My Vehicles',
    ],
    [
      'Spanish',
      new AppLocalizationsEs(),
      'No parece que hayas añadido un taller de reparación.',
      'Mis vehículos',
    ],
  ])('speaks %s', async (_name, texts, shopMessage, heading) => {
    // The language is set twice, through the kit here and through the context provider in `show`.
    useTexts(texts);
    await load('car-us-4');
    show(texts);
    expect(screen.getAllByTestId('contact-card')[1]).toHaveTextContent(shopMessage);
    expect(screen.getByRole('heading', { name: heading })).toBeInTheDocument();
  });
});

describe('MyVehiclesSheet', () => {
  it('lists every vehicle in order with the current one highlighted', async () => {
    await load('car-us-2');
    show();
    // The current car is the middle one, so this also shows that being current doesn't move a
    // vehicle to the front.
    expect(tiles().map((t) => t.textContent)).toEqual(['Accord', 'Model 3', 'RAV4']);
    expect(current()).toEqual(['Model 3']);
  });

  /** Watches the three per-car loads a tap starts; `settled` waits for every one of them. */
  function watchLoads() {
    const loads = (['setCurrentCarDealers', 'setCurrentCarConfig', 'setCurrentCarProtection'] as const).map(
      (name) => vi.spyOn(vehicles, name),
    );
    return {
      // One inner list per method, in the order named above, holding the car id of each call.
      asked: () => loads.map((l) => l.mock.calls.map((c) => c[0])),
      // Waits only for calls made before it is invoked, so use it after the tap. `act` lets React
      // apply the state changes the loads cause.
      settled: () =>
        act(async () => void (await Promise.all(loads.flatMap((l) => l.mock.results.map((r) => r.value))))),
    };
  }

  it('a tap makes that vehicle current and brings its dealers, configuration and protection', async () => {
    await load('car-us-1');
    show();
    const loads = watchLoads();
    await userEvent.click(screen.getByRole('button', { name: 'RAV4' }));
    // Checked before the loads are awaited, because the highlight must not depend on them.
    expect(current()).toEqual(['RAV4']);
    await loads.settled();
    expect(loads.asked()).toEqual([['car-us-4'], ['car-us-4'], ['car-us-4']]);
    expect({
      current: vehicles.currentVehicleId,
      stored: (await KeyValueStore.open()).get(CURRENT_VEHICLE_KEY),
      dealers: vehicles.dealersCarId,
      config: vehicles.configCarId,
      protection: vehicles.protectionCarId,
    }).toEqual({
      current: 'car-us-4',
      stored: 'car-us-4',
      dealers: 'car-us-4',
      config: 'car-us-4',
      protection: 'car-us-4',
    });
    // The dealer card follows the new car, which has none.
    expect(screen.getAllByTestId('contact-card')[0]).toHaveTextContent('Add/find a dealership?');
  });

  it('tapping the current vehicle again changes nothing and asks the back end nothing', async () => {
    await load('car-us-1');
    show();
    const loads = watchLoads();
    // Counts the provider's notifications. `selectVehicle` still calls the three setters for the
    // current car, so the test looks at notifications and requests, not at those calls.
    const heard = vi.fn();
    vehicles.addListener(heard);
    await userEvent.click(screen.getByRole('button', { name: 'Accord' }));
    await loads.settled();
    expect([vehicles.currentVehicleId, current(), heard.mock.calls.length]).toEqual([
      'car-us-1',
      ['Accord'],
      0,
    ]);
    expect(kit.wire.exchanges).toEqual([]);
  });

  it('the plus button logs its event and opens the add-vehicle flow above the tabs', async () => {
    await load('car-us-1');
    const { root, tab } = show();
    await userEvent.click(screen.getByRole('button', { name: 'Add vehicle' }));
    expect(logEvent).toHaveBeenCalledWith('AddVehicleTappedOnBottomMenu');
    expect(top(root).name).toBe('/onboardingVehicleContainerScreen');
    expect(tab.stack.map((r) => r.settings.name)).toEqual(['home_main']);
  });

  // Each row drops the field that won in the row before, which walks through the whole fallback
  // order: model, make, nickname, empty.
  it.each([
    ['its model', { model: 'Accord', make: 'Honda', nickname: 'Daily' }, 'Accord'],
    ['its make without a model', { make: 'Honda', nickname: 'Daily' }, 'Honda'],
    ['its nickname without model and make', { nickname: 'Daily' }, 'Daily'],
    ['nothing without all three', {}, ''],
  ])('names a vehicle by %s', (_name, fields, name) => {
    expect(vehicleTile(new VehicleModel({ id: 'c-1', ...fields })).name).toBe(name);
  });

  it.each([
    [
      'its own picture by the signed address',
      { isCustomImage: true, signedCustomImageUrl: 'https://files.example/c-1.jpg?sig=abc' },
      'https://files.example/c-1.jpg?sig=abc',
      'https://files.example/c-1.jpg',
    ],
    ['nothing for its own picture without an address', { isCustomImage: true }, '', ''],
    ['the back-end picture otherwise', { isCustomImage: false }, 'IMAGE', 'IMAGE'],
  ])('pictures a vehicle with %s', (_name, fields, url, key) => {
    const vehicle = new VehicleModel({ id: 'c-1', ...fields });
    const tile = vehicleTile(vehicle);
    // `IMAGE` marks the places where the vehicle's own `imageUri` is expected, which is known only
    // once the model exists. Using it for the key as well holds as long as that address has no
    // query.
    expect([tile.imageUrl, tile.cacheKey]).toEqual(
      [url, key].map((u) => (u === 'IMAGE' ? vehicle.imageUri : u)),
    );
  });
});
