/*
 * Presses the call, navigate and message buttons and checks what follows and in which order. The
 * analytics stub, the mocked dialer, the maps callback and the extra actions append to one shared
 * list, so a single array comparison covers both the steps and their sequence. That list and the
 * stubs are set up anew before each test. The navigate button is rendered inside a provider scope
 * and the message button inside a navigator, both built here without real device services.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { ApiServices } from '../../business_services/api_services';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import type { SharedPreferencesService } from '../../core_services/storage/shared_preferences_service';
import { launchPhoneDialer } from '../../helpers/functions';
import { Product } from '../../models/coverage/product';
import { Dealer } from '../../models/dealers/dealer';
import { RepairShop } from '../../models/dealers/repair_shop';
import { LocationModel } from '../../models/map/location_model';
import { NotificationsScreenNavigationPackage } from '../../models/notifications/notifications_screen_navigation_package';
import { notifierEntry, ProviderRegistry, ProviderScope } from '../../provider_registry';
import { AutoServiceProvider } from '../../providers/auto_service_provider';
import { LocationProvider } from '../../providers/location_provider';
import { LocationService } from '../../services/location_service';
import { FakeGeolocation } from '../../../tests/support/fake_geolocation';
import { MapsLauncher } from '../../services/maps_launcher';
import { hestoraLightTheme } from '../../models/theme/light_theme';
import { themeRoles } from '../theme/theme_roles';
import { DialogService } from '../../core_services/dialog/dialog_service';
import { Navigator } from '../navigation/navigator';
import { NavigatorState, PageRoute } from '../../core_services/navigation/navigator_state';
import { ClickToCallButton } from './click_to_call_button';
import { ClickToMessageButton } from './click_to_message_button';
import { ClickToNavigateButton } from './click_to_navigate_button';

// Vitest hoists this call above the imports, so the buttons receive the mock as well. The factory
// replaces the whole module: launchPhoneDialer is the one export that exists during these tests.
vi.mock('../../helpers/functions', () => ({ launchPhoneDialer: vi.fn(async () => {}) }));

/** Analytics events and dialled numbers, in the order they happened. */
let happened: string[];
/**
 * Kept outside the hooks so tests can inspect event parameters; the shared list records event
 * names only.
 */
let logEvent: MockInstance<typeof AnalyticsService.logEvent>;

beforeEach(() => {
  // The stubs read this variable when they are called, so a fresh array here is enough to separate
  // the tests.
  happened = [];
  logEvent = vi.spyOn(AnalyticsService, 'logEvent').mockImplementation(async (name) => {
    happened.push(`event ${name}`);
  });
  vi.mocked(launchPhoneDialer).mockImplementation(async (n) => {
    happened.push(`dial ${n}`);
  });
});
// Puts the real logEvent back. The dialer's recording behaviour is installed again by beforeEach.
afterEach(() => vi.restoreAllMocks());

const dealer = new Dealer({ id: 'd-1' });
const shop = new RepairShop({ id: 'r-7' });
/**
 * The dealer id differs from the d-1 of the dealer above, so the logged parameters reveal which
 * source was used.
 */
const product = Object.assign(new Product(), { dealerId: 'd-9', productName: 'VSC', productType: 'Service' });

describe('ClickToCallButton', () => {
  // Each row lists the source props, the event name and its exact parameters. A dealer wins over a
  // repair shop when both are given, and a contract counts as a dealer call with its product name
  // and type added. Without a source the event carries the screen but no phone number.
  it.each([
    ['a dealer', { dealer }, 'CallDealer', { dealerId: 'd-1', phone: '5125550100', screen: 'view dealer' }],
    [
      'a dealer and a repair shop',
      { dealer, repairshop: shop },
      'CallDealer',
      { dealerId: 'd-1', phone: '5125550100', screen: 'view dealer' },
    ],
    [
      'a repair shop',
      { repairshop: shop },
      'CallRepairShop',
      { repairshopId: 'r-7', phone: '5125550100', screen: 'view dealer' },
    ],
    [
      'a contract',
      { product },
      'CallDealer',
      {
        dealerId: 'd-9',
        productName: 'VSC',
        productType: 'Service',
        phone: '5125550100',
        screen: 'view dealer',
      },
    ],
    ['no source', {}, 'CallButtonClicked', { screen: 'view dealer' }],
  ])('with %s dials the bare digits after its event', async (_, sources, event, params) => {
    const otherAction = vi.fn(() => happened.push('other action'));
    render(
      <ClickToCallButton
        phone="(512) 555-0100"
        size={40}
        ctx="view dealer"
        otherAction={otherAction}
        {...sources}
      />,
    );
    await userEvent.click(screen.getByRole('button'));
    // The dialling follows asynchronously after the click has resolved, so the test waits until
    // all three entries are there before comparing their order.
    await vi.waitFor(() => expect(happened).toHaveLength(3));
    // The extra action comes first for this button, and "(512) 555-0100" is dialled as 5125550100.
    expect(happened).toEqual(['other action', `event ${event}`, 'dial 5125550100']);
    expect(logEvent).toHaveBeenCalledWith(event, params);
  });

  it('sends no screen name when none is given', async () => {
    render(<ClickToCallButton phone="555" size={40} />);
    await userEvent.click(screen.getByRole('button'));
    await vi.waitFor(() => expect(happened).toEqual(['event CallButtonClicked', 'dial 555']));
    // toEqual treats a key holding undefined like an absent key, so this asserts that no parameter
    // has a value.
    expect(logEvent.mock.calls[0]?.[1]).toEqual({});
  });

  // An empty string has to disable the button just as a missing number does, even though a dealer
  // is given.
  it.each([
    ['an empty number', ''],
    ['no number', undefined],
  ])('with %s is drawn in the border colour and ignores presses', async (_, phone) => {
    render(<ClickToCallButton phone={phone} size={40} dealer={dealer} />);
    const button = screen.getByRole('button');
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ backgroundColor: themeRoles(hestoraLightTheme).borderColor });
    // fireEvent dispatches the click directly, without user-event's pointer-events check.
    fireEvent.click(button);
    // Waits one timer turn so that promise callbacks already queued could still add entries;
    // asserting at once could miss a late one.
    await new Promise((r) => setTimeout(r, 0));
    expect(happened).toEqual([]);
  });
});

describe('ClickToNavigateButton', () => {
  // Builds a new registry for each call together with the list of URLs handed to the maps
  // launcher. The empty objects only fill constructor parameters.
  function scope() {
    const opened: string[] = [];
    const platform = new FakeGeolocation();
    // With permission denied there is no device position, which leads to the address search
    // expected below.
    platform.state = 'denied';
    const service = new LocationService(platform);
    const registry = new ProviderRegistry([
      notifierEntry(LocationProvider, () => new LocationProvider(service, new DialogService())),
      notifierEntry(
        AutoServiceProvider,
        () =>
          new AutoServiceProvider(
            {} as ApiServices,
            service,
            new MapsLauncher((url) => {
              // Recorded in both lists: the shared one for the order, the local one for the exact
              // URL.
              happened.push('open maps');
              opened.push(url);
            }),
            {} as SharedPreferencesService,
          ),
      ),
    ]);
    return { opened, registry };
  }

  // Has both coordinates and an address, yet the expected URL carries only the address.
  const place = new LocationModel({ address: '1 Elm St', latitude: 30, longitude: -97 });

  it.each([
    ['a dealer', { dealer }, 'NavigateToDealer', { dealerId: 'd-1' }],
    ['a repair shop', { repairshop: shop }, 'NavigateToRepairshop', { repairshopId: 'r-7' }],
    ['a contract', { product }, 'NavigateToDealer', { dealerId: 'd-9' }],
  ])(
    'for %s logs its event, then opens the maps application, then the extra action',
    async (_, source, event, params) => {
      const { opened, registry } = scope();
      render(
        <ProviderScope registry={registry}>
          <ClickToNavigateButton
            location={place}
            size={40}
            otherAction={() => happened.push('other action')}
            {...source}
          />
        </ProviderScope>,
      );
      await userEvent.click(screen.getByRole('button'));
      await vi.waitFor(() => expect(happened).toHaveLength(3));
      // Here the extra action runs last, the reverse of the call button, where it runs first.
      expect(happened).toEqual([`event ${event}`, 'open maps', 'other action']);
      expect(logEvent).toHaveBeenCalledWith(event, params);
      // Without a device position the maps application searches for the address.
      expect(opened).toEqual(['geo:0,0?q=1%20Elm%20St']);
    },
  );

  // The address decides: coordinates alone do not enable the button, and an empty address counts
  // as none.
  it.each([
    ['no location', undefined],
    ['a location with coordinates but no address', new LocationModel({ latitude: 30, longitude: -97 })],
    ['an empty address', new LocationModel({ address: '' })],
  ])('is disabled with %s', (_, location) => {
    render(
      <ProviderScope registry={scope().registry}>
        <ClickToNavigateButton location={location} size={40} dealer={dealer} />
      </ProviderScope>,
    );
    expect(screen.getByRole('button')).toBeDisabled();
  });
});

describe('ClickToMessageButton', () => {
  it('opens the notification centre on the root navigator, without the messages tab', async () => {
    // Only the route named card builds the button; any other name renders as plain text, so no
    // real notifications screen is needed.
    const root = new NavigatorState(
      (s) =>
        new PageRoute(s, () =>
          s.name === 'card' ? <ClickToMessageButton size={40} visible /> : <p>{s.name}</p>,
        ),
    );
    // Pushed before rendering so that the navigator already has the card on its stack.
    void root.pushNamed('card');
    render(<Navigator state={root} />);
    await userEvent.click(screen.getByRole('button'));
    expect(root.stack.at(-1)?.settings).toEqual({
      name: 'notifications',
      arguments: new NotificationsScreenNavigationPackage(),
    });
    // toEqual compares with a freshly made package and would also pass if its default opened the
    // tab, so the field is checked separately.
    expect(
      (root.stack.at(-1)?.settings.arguments as NotificationsScreenNavigationPackage).openMessagesTab,
    ).toBeUndefined();
  });
});

describe('hidden buttons', () => {
  it('take no room', () => {
    // The message button goes through a navigator of its own, apart from the row that holds the
    // other two.
    const root = new NavigatorState(
      (s) => new PageRoute(s, () => <ClickToMessageButton size={40} visible={false} />),
    );
    void root.pushNamed('card');
    const { container } = render(
      <ProviderScope registry={new ProviderRegistry([])}>
        <div data-testid="row">
          <ClickToCallButton phone="555" size={40} visible={false} />
          <ClickToNavigateButton location={new LocationModel({ address: 'x' })} size={40} visible={false} />
        </div>
        <Navigator state={root} />
      </ProviderScope>,
    );
    // The row must have no child elements at all, since even an empty wrapper could take up space
    // or a flex gap.
    expect(screen.getByTestId('row')).toBeEmptyDOMElement();
    // Searches the whole container, which includes the navigator and so covers the message button
    // too.
    expect(container.querySelector('button')).toBeNull();
  });
});
