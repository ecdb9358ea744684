/*
 * Tests the dealer block, the repair-shop block and the home cards against real providers that
 * talk to a test back end. Before each test a new registry is built and the vehicle collection is
 * loaded; the test then adjusts provider state and calls show, which mounts the view as the single
 * page of a root navigator. Results are read from the screen, from the navigator's stack and from
 * spies on the launcher, the log and analytics. State has to be set before show when the first
 * render is meant to see it.
 */
import { ThemeProvider as MuiThemeProvider } from '@mui/material';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { ApiServices } from '../../business_services/api_services';
import { SubscriptionServiceImpl } from '../../business_services/subscription_service_impl';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { SubscriptionGatewayServiceImpl } from '../../core_services/gateway/subscription_gateway_service_impl';
import { Log } from '../../core_services/log/log';
import { ServiceConfig } from '../../core_services/service_config/service_config';
import { KeyValueStore } from '../../core_services/storage/key_value_store';
import { urlHost } from '../../helpers/functions';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { LocalizationsContext } from '../../l10n/localizations_scope';
import { Dealer } from '../../models/dealers/dealer';
import { RepairShop } from '../../models/dealers/repair_shop';
import { DashboardMenuItems } from '../../models/vehicle/dashboard_menu_items';
import { hestoraLightTheme } from '../../models/theme/light_theme';
import { Setup } from '../../provider_setup';
import { ProviderRegistry, ProviderScope } from '../../provider_registry';
import { AutoServiceProviderType } from '../../providers/auto_service_provider_type';
import { CurrentVehicleProviderType } from '../../providers/current_vehicle_provider_type';
import { LocationProviderType } from '../../providers/location_provider_type';
import type { AutoServiceProvider } from '../../providers/auto_service_provider';
import { CURRENT_VEHICLE_KEY, type CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import type { ChooseMyAutoServiceNavigationPackage } from '../../models/dealers/choose_my_auto_service_navigation_package';
import { VehicleInfoCards } from '../home/vehicle_info_cards';
import { Navigator } from '../navigation/navigator';
import { NavigatorState, PageRoute } from '../../core_services/navigation/navigator_state';
import { DealerInfoWidget } from './dealer_info_widget';
import { RepairShopDetailWidget } from './repair_shop_detail_widget';

/**
 * Supplies the gateway for a chosen user and the back end's address, from which the expected links
 * to local copies are built.
 */
const kit = setUpServiceBackend();

/**
 * These three are replaced before each test, so changes a test makes to provider objects, such as
 * a held shop or a switched-off card, do not carry over.
 */
let registry: ProviderRegistry;
let vehicles: CurrentVehicleProvider;
let autoService: AutoServiceProvider;

beforeAll(async () => {
  // The provider types load on demand, and the setup below reads their loaded field synchronously.
  // All three must therefore be finished before the first test.
  await Promise.all(
    [CurrentVehicleProviderType, AutoServiceProviderType, LocationProviderType].map((t) => t.load()),
  );
  // Views can ask for picture addresses without real blobs: each request gets the same constant,
  // and revoking does nothing. These are plain assignments, not spies, so restoreAllMocks leaves
  // them in place.
  URL.createObjectURL = () => 'blob:picture';
  URL.revokeObjectURL = () => undefined;
});
beforeEach(async () => {
  const api = new ApiServices(kit.wireAs('u-us-1').gateway);
  const subscriptions = new SubscriptionServiceImpl(new SubscriptionGatewayServiceImpl(new ServiceConfig()));
  registry = new ProviderRegistry(Setup.initProviders(api, subscriptions));
  // Read from the same registry that show passes to ProviderScope, so a change made through these
  // variables is a change to the objects the views use.
  vehicles = registry.read(CurrentVehicleProviderType.loaded!);
  autoService = registry.read(AutoServiceProviderType.loaded!);
  // Both steps are awaited, so each test starts with the current vehicle's id stored and the
  // collection request finished.
  await (await KeyValueStore.open()).set(CURRENT_VEHICLE_KEY, 'car-us-1');
  await vehicles.requestVehicleCollection(false);
});
// Puts back the launcher, log and analytics functions, so each test's spies count only its own
// calls.
afterEach(() => vi.restoreAllMocks());

/** The view as the only page of a root navigator, with the app's providers. */
function show(view: () => ReactNode) {
  // Only /home builds the view. Any other route shows just its name, so a test can check where a
  // button leads without the real page and its needs.
  const root = new NavigatorState(
    (s) => new PageRoute(s, () => (s.name === '/home' ? view() : <p>{s.name}</p>)),
  );
  // Pushed before rendering, so the Navigator has a page to show from its first render.
  void root.pushNamed('/home');
  render(
    <LocalizationsContext.Provider value={new AppLocalizationsEn()}>
      <ProviderScope registry={registry}>
        <MuiThemeProvider theme={hestoraLightTheme.getThemeData()}>
          <Navigator state={root} />
        </MuiThemeProvider>
      </ProviderScope>
    </LocalizationsContext.Provider>,
  );
  return root;
}

/**
 * Gives the name and arguments of the page on top. It expects at least one page, which show
 * provides.
 */
const top = (nav: NavigatorState) => nav.stack.at(-1)!.settings;
/**
 * The query form returns an empty list when there are no links, which the cases without a phone
 * row compare against. Texts come in document order.
 */
const links = () => screen.queryAllByRole('link').map((l) => l.textContent);

describe('DealerInfoWidget', () => {
  // The first number with text wins, in the order main, service, sales. In the second case the
  // empty service number is passed over and 333 is shown. These dealers have no website, so any
  // link found is a phone row.
  it.each([
    [
      'the main number first',
      { phoneNumber: '111', servicePhoneNumber: '222', salesPhoneNumber: '333' },
      ['111'],
    ],
    [
      'the sales number behind an empty service one',
      { servicePhoneNumber: '', salesPhoneNumber: '333' },
      ['333'],
    ],
    ['no row when all three are empty or absent', { phoneNumber: '', servicePhoneNumber: '' }, []],
  ])('shows %s', (_case, phones, shown) => {
    show(() => (
      <DealerInfoWidget
        theme={hestoraLightTheme}
        dealer={new Dealer({ name: 'Lakeshore Honda', ...phones })}
      />
    ));
    expect(links()).toEqual(shown);
  });

  it('heads the Tesla’s service centre as its dealership and shows its website as sent, which opens the local copy', async () => {
    // Replacing open keeps the test from launching anything and records the address and mode it
    // was asked for.
    const opened = vi.spyOn(urlHost, 'open').mockImplementation(() => {});
    await vehicles.setCurrentCarDealers('car-us-2');
    const dealer = vehicles.getCarDealer();
    show(() => <DealerInfoWidget theme={hestoraLightTheme} dealer={dealer} />);
    expect(screen.getByText('Grand Avenue Tesla Service')).toBeInTheDocument();
    expect(screen.getByText('Selling Dealership')).toBeInTheDocument();
    // The heading for a credit union must be absent as well, since the same widget can be headed
    // either way.
    expect(screen.queryByText('My Credit Union')).toBeNull();
    // The service names the dealer's own site; the row shows it as it came.
    const site = 'https://www.grandavenueteslaservice.example.com';
    expect(dealer?.url).toBe(site);
    await userEvent.click(screen.getByRole('link', { name: site }));
    // The local back end serves its copy of the site.
    const copy = `${kit.backend.url}/web/www.grandavenueteslaservice.example.com/`;
    // Comparing the full call list also proves that the click opened one address only, and that it
    // was the local copy and not the site shown in the row.
    expect(opened.mock.calls).toEqual([[copy, 'external']]);
    // A real request, to show that the rewritten address leads to a page. The five-second limit
    // ends the wait if the server does not answer.
    const page = await fetch(copy, { signal: AbortSignal.timeout(5000) });
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toContain('text/html');
  });

  // The row shows the text unchanged whatever its form: without a scheme, with a path and query,
  // already local, or with a scheme that cannot be opened. What a click does with it is checked in
  // the next test.
  it.each([
    'www.lakeshorehonda.com',
    'https://www.lakeshorehonda.com/service?x=1',
    'http://127.0.0.1:8787/web/grand-avenue.example.com/',
    'javascript:alert(1)',
  ])('shows the website %j as it came', (url) => {
    show(() => <DealerInfoWidget theme={hestoraLightTheme} dealer={new Dealer({ url })} />);
    expect(links()).toEqual([url]);
  });

  it('opens the website only through the safe launcher, which refuses other schemes', async () => {
    const opened = vi.spyOn(urlHost, 'open').mockImplementation(() => {});
    // This spy has no replacement, so the log still runs as usual while its calls are recorded.
    const logged = vi.spyOn(Log.instance, 'log');
    show(() => (
      <>
        <DealerInfoWidget theme={hestoraLightTheme} dealer={new Dealer({ url: 'lakeshore.example.com' })} />
        <DealerInfoWidget theme={hestoraLightTheme} dealer={new Dealer({ url: 'javascript:alert(1)' })} />
      </>
    ));
    await userEvent.click(screen.getByRole('link', { name: 'lakeshore.example.com' }));
    await userEvent.click(screen.getByRole('link', { name: 'javascript:alert(1)' }));
    // An empty act lets pending promise work finish, so that the refusal has been logged before it
    // is checked.
    await act(async () => {});
    // Two links were clicked but only one call is listed, so the second never reached open. The
    // bare host gained https and a closing slash on the way.
    expect(opened.mock.calls).toEqual([['https://lakeshore.example.com/', 'external']]);
    expect(logged).toHaveBeenCalledWith('Could not launch javascript:alert(1)');
  });

  it('the pencil opens the dealer chooser, whose pick makes the dealer the vehicle’s', async () => {
    await vehicles.setCurrentCarDealers('car-us-1');
    const root = show(() => <DealerInfoWidget theme={hestoraLightTheme} dealer={vehicles.getCarDealer()} />);
    expect(screen.getByText('Selling Dealership')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Change dealer' }));
    // The chooser receives its behaviour through the route's arguments, so the test can read the
    // flags and the action from the stack.
    const args = top(root).arguments as ChooseMyAutoServiceNavigationPackage;
    // Both flags are false because the same route also serves repair shops and credit unions; here
    // it must offer dealers.
    expect([top(root).name, args.showRepairShops, args.isCreditUnion]).toEqual([
      '/chooseMyDealership',
      false,
      false,
    ]);
    // The chooser page is only a paragraph here, so the test makes the pick itself by calling the
    // action. The context is built by hand from the three things passed: the navigator, the texts
    // and a reader on the registry.
    await act(() =>
      args.addDealershipAction!(
        { navigator: root, texts: new AppLocalizationsEn(), read: (t) => registry.read(t) },
        'dlr-us-3',
      ),
    );
    expect(vehicles.currentVehicle?.dealerId).toBe('dlr-us-3');
    // Besides changing the vehicle's dealer, the action has closed the chooser, leaving only the
    // first page.
    expect(root.stack.map((r) => r.settings.name)).toEqual(['/home']);
  });
});

describe('RepairShopDetailWidget', () => {
  // The main number is empty and the sales number filled, so the block has to fall back to 555 to
  // show any phone link.
  const held = new RepairShop({
    id: 'rs-us-1',
    name: 'Wacker Auto Care',
    phoneNumber: '',
    salesPhoneNumber: '555',
  });

  // A shop is held in both cases. It may be shown only when its id equals the one asked for, so an
  // empty id or another shop's id leads to the prompt.
  it.each([
    ['an empty shop id', ''],
    ['an id other than the held shop’s', 'rs-us-3'],
  ])('with %s shows the find prompt, which opens the repair-shop chooser', async (_case, shopId) => {
    autoService.repairShop = held;
    const root = show(() => <RepairShopDetailWidget vehicleId="car-us-1" repairShopId={shopId} />);
    // The heading and the prompt are separate elements; their text content is joined without a
    // space, hence "ShopAdd".
    expect(screen.getByTestId('repair-shop-detail')).toHaveTextContent(
      'My Repair ShopAdd your preferred repair shop.',
    );
    await userEvent.click(
      within(screen.getByTestId('findYourRepairShop')).getByRole('link', { name: 'Find your repair shop' }),
    );
    // toMatchObject compares only the fields named here, so the arguments may hold more than
    // showRepairShops.
    expect(top(root)).toMatchObject({ name: '/chooseMyDealership', arguments: { showRepairShops: true } });
  });

  it('shows the held shop with its sales number, and reports it on every rebuild', async () => {
    const events = vi.spyOn(AnalyticsService, 'logEvent');
    autoService.repairShop = held;
    show(() => <RepairShopDetailWidget vehicleId="car-us-1" repairShopId="rs-us-1" />);
    expect(screen.getByText('Wacker Auto Care')).toBeInTheDocument();
    expect(links()).toEqual(['555']);
    // Nothing about the shop has changed; the notification alone makes the widget build again.
    act(() => autoService.notifyListeners());
    // Other events may be logged too, so only this name is kept. Two equal entries remain: one
    // from the first render and one from the rebuild.
    const shown = events.mock.calls.filter(([name]) => name === 'RepairShopDetailsShown');
    expect(shown).toEqual([
      ['RepairShopDetailsShown', { repairshopId: 'rs-us-1', vehicleId: 'car-us-1' }],
      ['RepairShopDetailsShown', { repairshopId: 'rs-us-1', vehicleId: 'car-us-1' }],
    ]);
  });
});

describe('the home cards', () => {
  // Without a label argument the item's label is undefined, which the first card test needs.
  const entry = (menuItem: string, label?: string) =>
    new DashboardMenuItems({ type: 'CARD', menuItem, label });

  // Order matters here: the configuration and dealers are loaded first, then the menu entries are
  // replaced, then the test's own change is applied, and only then is the view mounted. A change
  // made earlier would act on data not yet loaded. The result is an empty list, not an error, when
  // no card is shown.
  async function cards(entries: DashboardMenuItems[], change: () => void = () => {}) {
    await vehicles.setCurrentCarConfig('car-us-1');
    await vehicles.setCurrentCarDealers('car-us-1');
    vehicles.currentCarConfig!.dashboardMenuItems = entries;
    change();
    show(() => <VehicleInfoCards sidePadding={20} />);
    return screen.queryAllByTestId('contact-card');
  }

  it('a dealership entry without a label gives a card without a title', async () => {
    const [card] = await cards([entry('DEALERSHIP')]);
    // The anchor at the start proves that no title comes before the contact's name.
    expect(card).toHaveTextContent(/^Chris Patel/);
    expect(within(card!).getByRole('button', { name: 'Messages' })).toBeInTheDocument();
  });

  it.each([
    ['dealership', 'showDealerCard'],
    ['repair shop', 'showRepairShopCard'],
  ] as const)('no %s card while its switch is off', async (_case, key) => {
    // Both entries stay in the menu and only one switch is turned off, so one card must remain.
    const shown = await cards([entry('DEALERSHIP', 'D'), entry('REPAIR_SHOP', 'S')], () => {
      vehicles.currentCarConfig!.config![key] = false;
    });
    expect(shown).toHaveLength(1);
  });

  it('the repair-shop card shows the configured extra row, whose button opens its link outside', async () => {
    const opened = vi.spyOn(urlHost, 'open').mockImplementation(() => {});
    const [card] = await cards([entry('REPAIR_SHOP', 'Shop')]);
    const extra = within(card!).getByTestId('contact-card-extra');
    expect(extra).toHaveTextContent('Mobile repair at your door');
    await userEvent.click(within(extra).getByRole('button', { name: 'Book with RepairSmith' }));
    // The link opened is the back end's copy of the booking page, and it is passed on once in
    // external mode.
    expect(opened.mock.calls).toEqual([[`${kit.backend.url}/web/repairsmith.example.com/book`, 'external']]);
  });

  it('no extra row when the configuration does not show it', async () => {
    const [card] = await cards([entry('REPAIR_SHOP', 'Shop')], () => {
      // Only the flag is cleared; the rest of the extra row's configuration stays, so the flag
      // alone must hide it.
      vehicles.currentCarDealers!.repairShopConfig!.showAdditionalEntity = false;
    });
    expect(within(card!).queryByTestId('contact-card-extra')).toBeNull();
  });
});
