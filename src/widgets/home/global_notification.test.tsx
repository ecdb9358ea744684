/*
 * Tests when the global notification strip is shown, closed, fetched and coloured, using real
 * providers over a test backend. Each test first queues a banner answer, then mounts the strip,
 * and then checks the screen and the number of banner requests. The clock is fixed, so expiry can
 * be tested to the second. The registry lives through a whole test, which lets a second mount meet
 * the state the first one left behind.
 */
import { ThemeProvider as MuiThemeProvider } from '@mui/material';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { addFault, setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { ApiServices } from '../../business_services/api_services';
import { SubscriptionServiceImpl } from '../../business_services/subscription_service_impl';
import { SubscriptionGatewayServiceImpl } from '../../core_services/gateway/subscription_gateway_service_impl';
import { ServiceConfig } from '../../core_services/service_config/service_config';
import type { JsonObject } from '../../helpers/json_reader';
import { hestoraDarkTheme } from '../../models/theme/dark_theme';
import type { HestoraThemeDataModel } from '../../models/theme/hestora_theme_data_model';
import { hestoraLightTheme } from '../../models/theme/light_theme';
import { Setup } from '../../provider_setup';
import { ProviderRegistry, ProviderScope } from '../../provider_registry';
import { CurrentVehicleProviderType } from '../../providers/current_vehicle_provider_type';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { GlobalNotification } from './global_notification';

const kit = setUpServiceBackend();
/** Seconds since the epoch of the fixed clock. */
const NOW = Date.UTC(2025, 2, 10, 15, 0, 0) / 1000;
/**
 * The request counter compares the whole path, query included, so a change to either makes the
 * counts drop to 0.
 */
const BANNER_PATH = '/banner/config?origin=MOBILE';

let registry: ProviderRegistry;
let vehicles: CurrentVehicleProvider;

// Runs once, ahead of the per-test setup that builds the providers.
beforeAll(async () => {
  await CurrentVehicleProviderType.load();
});
beforeEach(async () => {
  // Only Date is faked. Real timers keep running, so the polling in waitFor and the find queries
  // still works.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The clock takes milliseconds, while NOW and expiryAt are in seconds.
  vi.setSystemTime(NOW * 1000);
  await kit.signIn();
  const api = new ApiServices(kit.wire.gateway);
  const subscriptions = new SubscriptionServiceImpl(new SubscriptionGatewayServiceImpl(new ServiceConfig()));
  // A new registry per test keeps a banner or a closed state from reaching the next one.
  registry = new ProviderRegistry(Setup.initProviders(api, subscriptions));
  vehicles = registry.read(CurrentVehicleProvider);
  // The spy has no replacement, so the real method still runs; it is there to record the promises
  // that settled() waits on. It must be in place before the strip is mounted.
  vi.spyOn(vehicles, 'getGlobalNotification');
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The next banner request answers this body. */
const serve = (body: JsonObject) =>
  addFault(kit.backend, { kind: 'answer', pathPrefix: '/api/v1/banner', body });
/**
 * Counts since the start of the test, so a second fetch reads as 2, not 1.
 */
const bannerRequests = () => kit.wire.exchanges.filter((e) => e.path === BANNER_PATH).length;

function strip(theme: HestoraThemeDataModel = hestoraLightTheme) {
  return (
    <ProviderScope registry={registry}>
      <MuiThemeProvider theme={theme.getThemeData()}>
        <GlobalNotification />
      </MuiThemeProvider>
    </ProviderScope>
  );
}

/** Waits, rendering, until the strip's last ask of the vehicle state has been answered. */
async function settled(): Promise<void> {
  const asked = vi.mocked(vehicles.getGlobalNotification).mock.results;
  // Without a first call there would be no result to wait for on the lines below.
  await waitFor(() => expect(asked.length).toBeGreaterThan(0));
  // Awaiting inside act lets the state updates that follow the answer reach the screen before the
  // test goes on. Only the latest call is awaited.
  await act(async () => {
    await asked.at(-1)!.value;
  });
}

/** Mounts the strip and waits until its banner has been answered. */
async function mount(theme?: HestoraThemeDataModel) {
  const view = render(strip(theme));
  await settled();
  return view;
}

describe('GlobalNotification', () => {
  // The rows show that the expiry decides: the strip is visible up to and including the second of
  // expiryAt and hidden one second later. A banner without expiry stays hidden even with
  // showBanner true, and showBanner false does not hide one that is still valid. A missing message
  // gives a visible strip with no text.
  it.each<[string, JsonObject, string | undefined]>([
    [
      'expiry one minute ahead',
      { message: 'Maintenance tonight', expiryAt: NOW + 60 },
      'Maintenance tonight',
    ],
    ['expiry this very second', { message: 'Maintenance tonight', expiryAt: NOW }, 'Maintenance tonight'],
    ['expiry one second past', { message: 'Maintenance tonight', expiryAt: NOW - 1 }, undefined],
    ['no expiry', { message: 'Maintenance tonight', showBanner: true }, undefined],
    ['showBanner false with a future expiry', { message: 'Hi', showBanner: false, expiryAt: NOW + 60 }, 'Hi'],
    ['no message with a future expiry', { expiryAt: NOW + 60 }, ''],
  ])('%s', async (_name, body, shown) => {
    await serve(body);
    await mount();
    // Undefined expects no strip, while '' expects a strip with empty text. The pattern is
    // anchored at both ends because a plain string would also match as part of a longer text.
    if (shown === undefined) expect(screen.queryByRole('status')).toBeNull();
    else expect(screen.getByRole('status')).toHaveTextContent(new RegExp(`^${shown}$`));
  });

  it('stays past its expiry until the next rebuild, then is gone', async () => {
    await serve({ message: 'Maintenance tonight', expiryAt: NOW + 60 });
    await mount();
    // Moving the clock to 61 seconds, one past the expiry, triggers no render by itself, so the
    // strip is still there.
    vi.setSystemTime((NOW + 61) * 1000);
    expect(screen.getByRole('status')).toBeInTheDocument();
    // The notification causes the rebuild in which the expiry is compared with the clock again.
    act(() => vehicles.notifyListeners());
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows the close button only when asked to', async () => {
    await serve({ message: 'A', expiryAt: NOW + 60 });
    const { unmount } = await mount();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    // The first strip has to go before the second render, otherwise two would be on screen and the
    // first banner would still be held.
    unmount();
    await serve({ message: 'B', expiryAt: NOW + 60, showCloseButton: true });
    render(strip());
    expect(await screen.findByRole('button', { name: 'Close' })).toBeInTheDocument();
  });

  it('closed, stays closed without a new fetch while it lives, and shows again on the next mount', async () => {
    await serve({ message: 'Maintenance tonight', expiryAt: NOW + 600, showCloseButton: true });
    const { unmount } = await mount();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('status')).toBeNull();
    // A change in the vehicle state makes the strip rebuild; the checks below prove that this
    // neither reopens it nor sends another request.
    act(() => vehicles.notifyListeners());
    await settled();
    expect(screen.queryByRole('status')).toBeNull();
    expect(bannerRequests()).toBe(1);

    unmount();
    // Unmounting drops the held banner, which is why the next mount has to fetch again and why the
    // earlier closing no longer counts.
    expect(vehicles.globalBanner).toBeUndefined();
    await serve({ message: 'Maintenance tonight', expiryAt: NOW + 600, showCloseButton: true });
    render(strip());
    expect(await screen.findByRole('status')).toHaveTextContent('Maintenance tonight');
    expect(bannerRequests()).toBe(2);
  });

  it('asks once per mount, not at every render', async () => {
    await serve({ message: 'Maintenance tonight', expiryAt: NOW + 60 });
    const { rerender } = await mount();
    // Switching the theme back and forth renders the same mounted strip again, and the
    // notification adds one more rebuild; the request count must stay at 1 through all of them.
    rerender(strip(hestoraDarkTheme));
    rerender(strip());
    act(() => vehicles.notifyListeners());
    await settled();
    expect(screen.getByRole('status')).toBeInTheDocument();
    expect(bannerRequests()).toBe(1);
  });

  // Both faults must end the same way: one body cannot be parsed, the other parses but has a text
  // where expiryAt should be a number.
  it.each([
    ['a body that is not JSON', { kind: 'malformed', pathPrefix: '/api/v1/banner' }],
    [
      'a body of the wrong type',
      { kind: 'answer', pathPrefix: '/api/v1/banner', body: { expiryAt: 'soon' } },
    ],
  ])('after %s shows nothing and asks again at the next change', async (_name, fault) => {
    await addFault(kit.backend, fault);
    await mount();
    expect(screen.queryByRole('status')).toBeNull();
    // A failed answer leaves no banner stored, so the next change leads to a new request, unlike
    // after a successful fetch.
    expect(vehicles.globalBanner).toBeUndefined();

    await serve({ message: 'Maintenance tonight', expiryAt: NOW + 60 });
    act(() => vehicles.notifyListeners());
    expect(await screen.findByRole('status')).toHaveTextContent('Maintenance tonight');
    // The failed request counts as the first.
    expect(bannerRequests()).toBe(2);
  });

  // The ink is the reverse of what the theme names suggest: white in the light theme and black in
  // the dark one.
  it.each([
    ['light', hestoraLightTheme, 'rgb(255, 255, 255)'],
    ['dark', hestoraDarkTheme, 'rgb(0, 0, 0)'],
  ])('in the %s theme draws text and icon in its ink', async (_name, theme, ink) => {
    await serve({ message: 'Maintenance tonight', expiryAt: NOW + 60, showCloseButton: true });
    await mount(theme);
    expect(screen.getByText('Maintenance tonight')).toHaveStyle({ color: ink });
    // The colour is read from the button, not from the icon inside it.
    expect(screen.getByRole('button', { name: 'Close' })).toHaveStyle({ color: ink });
  });
});
