/*
 * Covers the EV entry screen, the landing with its ZIP check, and the scanned code that leads into
 * the flow. The entry screen runs on a timer, so its tests use a fake clock for the 2 s wait while
 * requests to the test backend still take real time; `tick` and `until` bridge the two. The helper
 * `pushed` puts a route over '/terms', which makes it visible whether a screen was added, replaced
 * or closed. Tests share one backend, except for the regional ones, which set up their own. Both
 * `app` and the fake clock are module-wide state, replaced or reset from test to test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  accountScreenApp,
  closeAllDialogs,
  type AccountScreenApp,
} from '../../../tests/support/account_screen_kit';
import {
  addFault,
  loggedUrl,
  recordedRequests,
  setUpServiceBackend,
} from '../../../tests/support/service_test_kit';
import { recordAnalytics } from '../../../tests/support/analytics_recorder';
import { FakeCodeScanner } from '../../../tests/support/fake_code_scanner';
import { LINK_HOST } from '../../../sandbox/api/seed/sharing';
import { ApiServices } from '../../business_services/api_services';
import { AppRun } from '../../config/app_run';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { CodeScanners } from '../../services/scanner/code_scanner';
import { SharedPreferencesService } from '../../core_services/storage/shared_preferences_service';
import { urlHost } from '../../helpers/functions';
import { AppLocalizationsEnGb } from '../../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { EVNextScreen, EVOption } from '../../models/ev/ev_serviceability';
import { EVHomeScreenProviderType } from '../../providers/ev_home_screen_provider_type';
import { EVInstallationAddressProviderType } from '../../providers/ev_installation_address_provider_type';
import { EVInstallationServiceProviderType } from '../../providers/ev_installation_service_provider_type';
import { EVProductProviderType } from '../../providers/ev_product_provider_type';
import { EVUserDetailsProviderType } from '../../providers/ev_user_details_provider_type';
import { EVEntryScreenArgs } from '../../models/ev/ev_entry_screen_args';
import { openPartnerWebsite } from './ev_home_screen';

const kit = setUpServiceBackend();
/**
 * Saved while the module loads, before a test can install the fake clock. Otherwise `tick` would
 * wait on a timer that nothing advances.
 */
const realTimeout = globalThis.setTimeout;
/** Lets real I/O (the stand-in's answers) and React catch up, whatever the fake clock says. */
const tick = () => act(() => new Promise<void>((r) => realTimeout(r, 10)));
/**
 * Polls up to 1000 times with about 10 ms between checks, so it gives up after roughly 10 s. The
 * final expectation turns running out of tries into a test failure instead of a silent return.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 1000 && !check(); i++) await tick();
  expect(check()).toBe(true);
}

beforeAll(() => import('./ev_screens'));
afterEach(() => {
  closeAllDialogs();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

let app: AccountScreenApp;
/**
 * Creates a new app on each call and stores it in the shared `app`, so a second call within a test
 * starts again from a fresh stack.
 */
function pushed(route: string, args?: unknown, texts?: AppLocalizations): AccountScreenApp {
  app = accountScreenApp(new ApiServices(kit.wire.gateway), '/terms', { texts });
  act(() => void app.nav.pushNamed(route, args));
  return app;
}
/**
 * Narrows the backend's log to the EV and dealer branding calls, so unrelated requests do not
 * disturb the comparisons.
 */
const evRequests = async () =>
  (await recordedRequests(kit.backend)).filter(
    (r) => r.url.includes('/ev-chargers') || r.url.includes('/dealers/branding'),
  );

describe('the EV entry', () => {
  // Only the timeout functions are faked; promises and network answers go on as usual. The cleanup
  // at the top of the module restores the real clock.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));

  it('without a dealer id leaves for the landing exactly 2 s after it opened', async () => {
    pushed('/evEntryScreen', new EVEntryScreenArgs(undefined, 'Wait'));
    // Waits for the message so that the screen is mounted and its timer is set before the clock is
    // moved.
    await until(() => screen.queryByText('Wait') !== null);
    // Stopping at 1999 ms and then adding 1 ms pins the limit from both sides: still on the entry
    // screen before it, gone at 2000 ms.
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(app.stack().at(-1)).toBe('/evEntryScreen');
    await act(() => vi.advanceTimersByTimeAsync(1));
    await until(() => app.stack().at(-1) === '/evHomeScreen');
    // The entry screen is no longer in the stack, so it was replaced rather than covered, and
    // going back from the landing leads to '/terms'.
    expect(app.stack()).toEqual(['/terms', '/evHomeScreen']);
    expect(await evRequests()).toEqual([]);
  });

  it('counts its 2 s from the end of the dealer load, and shows the logo once loaded', async () => {
    pushed(
      '/evEntryScreen',
      new EVEntryScreenArgs('dlr-us-1', 'One moment, loading your\n quote experience...'),
    );
    const home = app.registry.read(await EVHomeScreenProviderType.load());
    await until(() => screen.queryByTestId('ev-logo-loader') !== null);
    // `until` uses real time and leaves the fake clock still, so the full 2000 ms lie ahead once
    // the dealer has arrived.
    await until(() => home.dealer?.id === 'dlr-us-1');
    expect(screen.getByTestId('ev-dealer-logo')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(app.stack().at(-1)).toBe('/evEntryScreen');
    await act(() => vi.advanceTimersByTimeAsync(1));
    await until(() => app.stack().at(-1) === '/evHomeScreen');
  });

  it('keeps the loader for a dealer without logo and after a failed load, and goes on', async () => {
    pushed('/evEntryScreen', new EVEntryScreenArgs('dlr-us-ev-nologo', ''));
    const home = app.registry.read(await EVHomeScreenProviderType.load());
    await until(() => home.dealer?.id === 'dlr-us-ev-nologo');
    expect(screen.getByTestId('ev-logo-loader')).toBeTruthy();
    // Missing artwork does not hold the flow up: the loader stays in place of the logo and the
    // move to the landing comes after the same 2 s.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await until(() => app.stack().at(-1) === '/evHomeScreen');
    act(() => void app.nav.pushNamed('/evEntryScreen', new EVEntryScreenArgs('no-such-dealer', '')));
    // The dealer from the first visit is still set when the second load begins. Waiting for it to
    // be cleared and for the provider to be idle shows that the failed load has really ended.
    await until(() => home.dealer === undefined && !home.isBusy);
    expect(screen.getAllByTestId('ev-logo-loader').length).toBeGreaterThan(0);
  });

  it('left before its 2 s end sends no quote request and opens nothing', async () => {
    pushed('/evEntryScreen', new EVEntryScreenArgs('dlr-us-1', 'x', EVNextScreen.personalizedQuote));
    const home = app.registry.read(await EVHomeScreenProviderType.load());
    await until(() => home.dealer !== undefined);
    // Leaves halfway through the wait, then moves the clock well past its end. A timer that
    // survived the pop would fire here and either send the quote request or push a screen.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    act(() => app.nav.pop());
    await act(() => vi.advanceTimersByTimeAsync(5000));
    await tick();
    expect(app.stack()).toEqual(['/terms']);
    // The one logged request is the branding call made before the screen was left. The `tick`
    // above gives a stray request the time to show up in the log.
    expect((await evRequests()).map((r) => r.url)).toEqual([loggedUrl('/api/v1/dealers/branding/dlr-us-1')]);
  });

  it('creates the quote with the earlier steps’ choices, keys in order, then shows the quote', async () => {
    const [details, address, product, services] = await Promise.all([
      EVUserDetailsProviderType.load(),
      EVInstallationAddressProviderType.load(),
      EVProductProviderType.load(),
      EVInstallationServiceProviderType.load(),
    ]);
    // The entry screen opens before the choices are filled in. This works because the request is
    // built from the providers when the 2 s are over, so values set during the wait are included.
    pushed('/evEntryScreen', new EVEntryScreenArgs(undefined, 'x', EVNextScreen.personalizedQuote));
    const d = app.registry.read(details);
    d.setFirstName('Alex');
    d.setLastName('Morgan');
    d.setEmail('alex@example.com');
    d.phoneNumber = '(312) 555-0100';
    const a = app.registry.read(address);
    a.setSelectedPlace({ placeId: 'place-chi-1' } as never);
    a.setSelectedBuildingType(new EVOption('Single', 'RESIDENTIAL_SINGLE_FAMILY'));
    // Stands in for a charger selection: the request below goes out although no product was
    // picked.
    app.registry.read(product).setNoChargerNeeded(true);
    const s = app.registry.read(services);
    s.setSelectedPanelDistance(new EVOption('<20', 'UNDER_20_FT'));
    s.addOrRemoveAppliance(new EVOption('None', 'none'));
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await until(() => app.stack().at(-1) === '/evQuoteScreen');
    const sent = kit.wire.exchanges.find((e) => e.path === '/ev-chargers/quote/create')!;
    // `Object.keys` keeps the order of insertion, so this comparison fails if the keys are
    // reordered. The `toMatchObject` check below compares values only.
    expect(Object.keys(sent.body as object)).toEqual([
      'placeId',
      'buildingType',
      'customer',
      'productId',
      'dealerId',
      'appliances',
      'panelDistance',
    ]);
    // The phone number is stored as shown on screen and reduced to digits for the request: (312)
    // 555-0100 is sent as 3125550100.
    expect(sent.body).toMatchObject({ productId: '', dealerId: '', customer: { phoneNumber: '3125550100' } });
    await until(() => screen.queryByText(/^Alex, here is your personalized quote: #EVQ/) !== null);
  });
});

const zipInput = () => screen.getByTestId('ev-zip-input') as HTMLInputElement;
/**
 * Matches the English and the Spanish label, so the regional tests can use it as well.
 */
const findProvider = () => screen.getByRole('button', { name: /Find Provider|Buscar proveedor/ });

describe('the EV landing', () => {
  it('checks a code: uncovered shows the message until the next keystroke, Dunmere opens the details', async () => {
    pushed('/evHomeScreen');
    const user = userEvent.setup();
    await screen.findByText('Home charging made easy!');
    expect(screen.getByText('ZIP Code')).toBeTruthy();
    expect(findProvider()).toHaveProperty('disabled', true);
    // Letters and dashes are dropped and the rest is cut to five digits: "1a0-0012" leaves 100012,
    // of which 10001 remains.
    await user.type(zipInput(), '1a0-0012');
    expect(zipInput().value).toBe('10001');
    await user.click(findProvider());
    await screen.findByText('Service is not available at this location.');
    // A single keystroke must clear the message without another check, since the refusal belonged
    // to the code that has just changed.
    await user.type(zipInput(), '{Backspace}');
    expect(screen.queryByText('Service is not available at this location.')).toBeNull();
    await user.clear(zipInput());
    await user.type(zipInput(), '60606');
    await user.click(findProvider());
    await waitFor(() => expect(app.stack().at(-1)).toBe('/evUserDetailsScreen'));
  });

  it('ties the refusal to the field: marked, described, and untied again at the next keystroke', async () => {
    pushed('/evHomeScreen');
    const user = userEvent.setup();
    await user.type(await screen.findByTestId('ev-zip-input'), '10001');
    await user.click(findProvider());
    await screen.findByText('Service is not available at this location.');
    expect(zipInput()).toHaveAttribute('aria-invalid', 'true');
    expect(zipInput()).toHaveAccessibleDescription('Service is not available at this location.');
    await user.type(zipInput(), '{Backspace}');
    expect(zipInput()).toHaveAttribute('aria-invalid', 'false');
    // The attribute has to disappear with the message; left in place, it would point to an element
    // that no longer exists.
    expect(zipInput()).not.toHaveAttribute('aria-describedby');
  });

  it('shows the partner pop-up for Quorvane, with no message, and opens only its web link', async () => {
    pushed('/evHomeScreen');
    const opened: string[] = [];
    vi.spyOn(urlHost, 'open').mockImplementation((url) => void opened.push(url));
    const user = userEvent.setup();
    await user.type(await screen.findByTestId('ev-zip-input'), '73301');
    await user.click(findProvider());
    await screen.findByText('Your area is serviced by our partner.');
    expect(screen.queryByText('Service is not available at this location.')).toBeNull();
    // Comparing the whole list shows that the button opened exactly one address and that nothing
    // was opened when the pop-up appeared.
    await user.click(screen.getByRole('button', { name: 'Take me there!' }));
    expect(opened).toEqual([`${kit.backend.url}/web/quorvane.example/ev-quote`]);
  });

  // Only links with an explicit http or https scheme are handed on, unchanged. Another scheme, a
  // bare host name or no link at all opens nothing.
  it.each([
    ['https://partner.example/q', 'https://partner.example/q'],
    ['http://partner.example/q', 'http://partner.example/q'],
    ['javascript:alert(1)', undefined],
    ['partner.example/q', undefined],
    ['tel:123', undefined],
    [undefined, undefined],
  ])('hands the partner link %j on as %j', (link, handed) => {
    const opened: string[] = [];
    vi.spyOn(urlHost, 'open').mockImplementation((url) => void opened.push(url));
    openPartnerWebsite(link);
    // Waits for one microtask before looking, so a link handed on just after the call returns is
    // counted too.
    return Promise.resolve().then(() => expect(opened).toEqual(handed === undefined ? [] : [handed]));
  });

  it('shows the not-available text after a failed check', async () => {
    pushed('/evHomeScreen');
    const user = userEvent.setup();
    await user.type(await screen.findByTestId('ev-zip-input'), '60606');
    // The fault is added after the landing has opened and before the click, so it is the check
    // that runs into it. The customer sees the same text as for an uncovered code.
    await addFault(kit.backend, { kind: 'server_error', pathPrefix: '/api/v1/ev-chargers' });
    await user.click(findProvider());
    await screen.findByText('Service is not available at this location.');
    expect(app.stack().at(-1)).toBe('/evHomeScreen');
  });

  it('says it is the connection when a check gets no answer, and the place once one comes', async () => {
    pushed('/evHomeScreen');
    const user = userEvent.setup();
    await user.type(await screen.findByTestId('ev-zip-input'), '10001');
    // Without a network the check says nothing about the place, so the message names the
    // connection instead. The second press reuses the typed code, which shows that a failed check
    // leaves the form ready for another try.
    kit.network.set(['none']);
    await user.click(findProvider());
    await screen.findByText('Please check your internet connection');
    expect(screen.queryByText('Service is not available at this location.')).toBeNull();
    kit.network.set(['wifi']);
    await user.click(findProvider());
    await screen.findByText('Service is not available at this location.');
  });

  it('offers a way back on every step and closes the flow from the quote', async () => {
    pushed('/evHomeScreen');
    act(() => void app.nav.pushNamed('/evUserDetailsScreen'));
    const back = async () => {
      // The height is taken before the click, so the helper proves that exactly one screen was
      // closed, whichever screen it was.
      const top = app.stack().length;
      const buttons = await screen.findAllByRole('button', { name: 'Back' });
      // Screens underneath may stay mounted with a back button of their own. The last one in the
      // document belongs to the screen on top.
      fireEvent.click(buttons.at(-1)!);
      await waitFor(() => expect(app.stack()).toHaveLength(top - 1));
    };
    await back();
    expect(app.stack()).toEqual(['/terms', '/evHomeScreen']);
    await back();
    expect(app.stack()).toEqual(['/terms']);
    pushed('/evHomeScreen');
    for (const route of ['/evUserDetailsScreen', '/evInstallationAddressScreen', '/evQuoteScreen']) {
      act(() => void app.nav.pushNamed(route));
    }
    // Close leaves the whole flow in one step: the landing and the three screens above it go
    // together, down to '/terms'.
    fireEvent.click(await screen.findByRole('button', { name: 'Close' }));
    await waitFor(() => expect(app.stack()).toEqual(['/terms']));
  });

  it('logs its screen event once per showing, however often it redraws', async () => {
    pushed('/terms');
    // Waits until the first screen shows text before recording, so that events from starting the
    // app stay out of the counts.
    await screen.findAllByText(/./);
    const events = recordAnalytics();
    act(() => void app.nav.pushNamed('/evHomeScreen'));
    const user = userEvent.setup();
    await user.type(await screen.findByTestId('ev-zip-input'), '10001');
    await user.click(findProvider());
    await screen.findByText('Service is not available at this location.');
    // Typing five digits and finishing a check redraw the landing several times, yet each of the
    // two events is logged once.
    expect(events.named('EVChargerServiceNotAvailableOnZip')).toHaveLength(1);
    expect(events.named('EVChargerQuoteLandingScreen')).toHaveLength(1);
    act(() => app.nav.pop());
    act(() => void app.nav.pushNamed('/evHomeScreen'));
    // Closing the landing and opening it again counts as a new showing, so the number rises to
    // two. The event is tied to the showing, not to the app's lifetime.
    await waitFor(() => expect(events.named('EVChargerQuoteLandingScreen')).toHaveLength(2));
  });

  it('opens the FAQ screen for EV questions', async () => {
    pushed('/evHomeScreen');
    fireEvent.click(await screen.findByRole('button', { name: 'Charger and installation FAQs' }));
    expect(app.nav.top?.settings).toMatchObject({
      name: 'faqScreen',
      arguments: { cameFromWithinSupport: false, filter: '', showBackButton: true, clientType: 'EV' },
    });
  });
});

// Each row gives the region, its texts, the label of the code field, a code to check and the
// message expected at the end. The UK code contains letters, so the digit filter of the US field
// must not apply there.
describe.each([
  ['UK', new AppLocalizationsEnGb(), 'Post Code', 'SW1A1AA', 'Service is not available at this location.'],
  [
    'MX',
    new AppLocalizationsEs(),
    'Código Postal',
    '06600',
    'El servicio no está disponible en esta ubicación.',
  ],
])('the EV landing in %s', (region, texts, label, zip, message) => {
  // Builds a backend for the region of this row. The app below is created by hand because `pushed`
  // is tied to the shared backend.
  const regional = setUpServiceBackend({ region });

  it(`labels the field "${label}" and ends the check on the not-available text`, async () => {
    app = accountScreenApp(new ApiServices(regional.wire.gateway), '/terms', { texts });
    act(() => void app.nav.pushNamed('/evHomeScreen'));
    const user = userEvent.setup();
    expect(await screen.findByText(label)).toBeTruthy();
    await user.type(zipInput(), zip);
    await user.click(findProvider());
    await screen.findByText(message);
  });
});

describe('a scanned EV code on the entry screen', () => {
  afterEach(() => {
    // The override is static, so it has to be removed or a later test would receive the fake
    // scanner.
    CodeScanners.override = undefined;
  });

  it('opens the EV entry for the code’s dealer in place of the entry screen', async () => {
    CodeScanners.override = new FakeCodeScanner(`${LINK_HOST}/ev-chargers?dealerId=dlr-us-1`);
    // A country picked earlier: the entry screen shows itself rather than the country selection.
    await new SharedPreferencesService().setRegionOnFirstLaunch('US');
    app = accountScreenApp(new ApiServices(kit.wire.gateway), 'entry');
    // The global key is filled by hand with this app's navigator, texts and registry. It must be
    // ready before the click, so that code reaching the navigator through the key acts on the app
    // under test.
    AppRun.navigatorKey.currentState = app.nav;
    AppRun.navigatorKey.currentContext = {
      navigator: app.nav,
      texts: new AppLocalizationsEn(),
      read: (type) => app.registry.read(type),
    };
    await userEvent.click(await screen.findByRole('button', { name: /Click to scan it/ }));
    // A single route in the stack shows that the EV entry took the place of the entry screen, so
    // there is nothing beneath it to go back to.
    await waitFor(() => expect(app.stack()).toEqual(['/evEntryScreen']));
    // `toStrictEqual` also compares the class and fields left undefined, so a plain object with
    // the same contents would not pass.
    expect(app.nav.top?.settings.arguments).toStrictEqual(
      new EVEntryScreenArgs('dlr-us-1', 'One moment, loading your\n quote experience...'),
    );
  });
});
