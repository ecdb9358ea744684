import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllDialogs } from '../../../tests/support/account_screen_kit';
import { openHome } from '../../../tests/support/home_test_kit';
import {
  addFault,
  loggedCredential,
  recordedRequests,
  setUpServiceBackend,
} from '../../../tests/support/service_test_kit';
import { preloadScreens } from '../../../tests/support/account_screen_kit';
import { SubscriptionAndRenewalsOrders } from '../../models/subscription/subscription_and_renewals_orders';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { RoadsideScreenProvider } from '../../providers/roadside_screen_provider';
import { SubscriptionProvider } from '../../providers/subscription_provider';
import { homeReload } from './home_car_information_container';

const kit = setUpServiceBackend();
// Otherwise the first case waits for its screens' code to compile, which takes long on a busy machine
// (loaded once; later cases find it loaded).
beforeEach(() => preloadScreens('home_main'));
// The offer service holds a renewal offer for each of the seeded user's contracts.
beforeEach(() => {
  kit.store().offerOfContract = (n) => ({ invitationOfferId: `offer-${n}`, offerStatus: 'ACTIVE' });
});
afterEach(() => closeAllDialogs());

const urls = async () => (await recordedRequests(kit.backend)).map((r) => r.url);
const offerInfoCalls = async () => (await urls()).filter((u) => u.includes('/offer-info'));

/** The seeded user's contracts that may carry a renewal offer, with the banner section switched. */
function switchBannerSections(on: boolean): void {
  const held = [...kit.store().vehicles.contracts.values()].flat();
  for (const { record } of held) {
    const display = record['contractDisplay'] as Record<string, unknown> | undefined;
    if (display?.['showOfferBannerSection'] === true || display?.['showOfferBannerSection'] === false)
      display['showOfferBannerSection'] = on;
  }
}

/** Home has loaded the current car's protection, so the banner has had its chance to ask (slow on a busy machine). */
async function protectionLoaded(vehicles: CurrentVehicleProvider): Promise<void> {
  await waitFor(() => expect(vehicles.currentProtection?.contracts?.length ?? 0).toBeGreaterThan(0), {
    timeout: 20_000,
  });
  await act(() => new Promise((r) => setTimeout(r, 50)));
}

describe('the home offer banner', () => {
  it.each([
    ['on', true, 1],
    ['off', false, 0],
  ])(
    'with the contract’s banner section %s the offer is asked for and shown only when it is on',
    async (_, on, asks) => {
      switchBannerSections(on);
      const home = await openHome(kit);
      await protectionLoaded(home.registry.read(CurrentVehicleProvider));
      // Shown once its answer is in, which on a busy machine can come after the protection's.
      if (on) await screen.findByText('Important!', undefined, { timeout: 20_000 });
      else expect(screen.queryByTestId('OfferBanner')).toBeNull();
      expect(await offerInfoCalls()).toHaveLength(asks);
    },
  );

  it('asks for the offer of the car on show with that car’s own contract, also while its protection loads', async () => {
    const home = await openHome(kit);
    const vehicles = home.registry.read(CurrentVehicleProvider);
    await protectionLoaded(vehicles);
    await screen.findByText('Important!');
    // The Tesla's protection answers late, so home draws while the Accord's is still the one held.
    await addFault(kit.backend, {
      kind: 'slow',
      delayMs: 2_000,
      pathPrefix: '/api/v1/auth/cars/car-us-2/protection',
    });
    let switched!: Promise<void>;
    act(() => {
      switched = (async () => {
        await vehicles.persistCurrentVehicle('car-us-2');
        await homeReload(vehicles, home.registry.read(RoadsideScreenProvider));
      })();
    });
    // The Accord's banner leaves as soon as the Tesla is chosen, and home is drawn before the Tesla's
    // protection is in: a banner that followed the car but not its contract would ask now.
    await waitFor(() => expect(screen.queryByText('Important!')).toBeNull());
    expect(vehicles.protectionCarId).toBe('car-us-2');
    expect(vehicles.currentProtection?.contracts?.map((c) => c.contractNumber)).toContain('VSC-US-100234');
    await act(() => switched);
    const asked = (await offerInfoCalls()).map((u) =>
      /\/cars\/([^/]+)\/contracts\/([^/]+)\//.exec(u)!.slice(1),
    );
    // The log keeps each car id as its fingerprint.
    expect(asked).toEqual([
      [loggedCredential('carId', 'car-us-1'), 'VSC-US-100234'],
      [loggedCredential('carId', 'car-us-2'), 'LUX-US-200411'],
    ]);
    await screen.findByText('Important!');
    expect(vehicles.offerBanner?.contractNumber).toBe('LUX-US-200411');
  });

  it('shows and asks for only the banner of the car whose protection is on show, while the next car’s loads', async () => {
    const home = await openHome(kit);
    const vehicles = home.registry.read(CurrentVehicleProvider);
    await protectionLoaded(vehicles);
    await screen.findByText('Important!');
    const accordBanner = vehicles.shownOfferBanner!;
    // What the banner asks for, with the car whose protection is on show at that moment.
    const asked: [string, string | undefined][] = [];
    const load = vehicles.getOfferBanner.bind(vehicles);
    const ask = vi.spyOn(vehicles, 'getOfferBanner').mockImplementation((contract, form) => {
      asked.push([contract, vehicles.shownProtectionCarId]);
      return load(contract, form);
    });
    await addFault(kit.backend, {
      kind: 'slow',
      delayMs: 1_000,
      pathPrefix: '/api/v1/auth/cars/car-us-2/protection',
    });
    // The Tesla's banner is slow to come, so while it loads only the Accord's could be on show.
    await addFault(kit.backend, {
      kind: 'slow',
      delayMs: 3_000,
      pathPrefix: '/api/v1/auth/cars/car-us-2/contracts',
    });
    let protection!: Promise<unknown>;
    await act(async () => {
      await vehicles.persistCurrentVehicle('car-us-2');
      protection = vehicles.setCurrentCarProtection('car-us-2');
    });
    // Home's reload forgets the banner held; then the Accord's is kept again, as an answer that came in
    // late for the car left would keep it.
    await waitFor(() => expect(vehicles.offerBanner).toBeUndefined());
    act(() => {
      vehicles.offerBanner = accordBanner;
      vehicles.offerBannerCarId = 'car-us-1';
      vehicles.notifyListeners();
    });
    await act(() => protection);
    await waitFor(() => expect(asked).toContainEqual(['LUX-US-200411', 'car-us-2']));
    expect(screen.queryByText('Important!')).toBeNull();
    await act(() => ask.mock.results.at(-1)!.value as Promise<unknown>);
    expect(new Set(asked.map((a) => a.join(' ')))).toEqual(new Set(['LUX-US-200411 car-us-2']));
    await screen.findByText('Important!');
    expect(vehicles.shownOfferBanner?.contractNumber).toBe('LUX-US-200411');
  });

  it('readies the journey while it shows without asking the subscription back end anything', async () => {
    const home = await openHome(kit);
    const subscription = home.registry.read(SubscriptionProvider);
    const readied = vi.spyOn(subscription, 'prepareJourney');
    await screen.findByText('View Details');
    // Its button is named with the plan the offer is about.
    const plan = screen.getByTestId('OfferBanner').querySelector('b')!.textContent!;
    expect(plan).not.toBe('');
    expect(screen.getByRole('button', { name: `View Details ${plan}` })).toBeTruthy();
    await waitFor(() => expect(readied).toHaveBeenCalled(), { timeout: 10_000 });
    await readied.mock.results[0]!.value;
    // The token, the configuration and the offer wait for the tap.
    expect((await urls()).filter((u) => /\/(subscription|renewals)\//.test(u))).toEqual([]);
  });

  it('asks for the journey’s token at the tap, before drawing the journey’s page, and only once', async () => {
    const home = await openHome(kit);
    const subscription = home.registry.read(SubscriptionProvider);
    subscription.usSubscriptionsSwitch = 'true';
    const pageDrawn: boolean[] = [];
    const service = subscription.subscriptionService;
    const ask = service.getSubscriptionToken.bind(service);
    vi.spyOn(service, 'getSubscriptionToken').mockImplementation((offerId) => {
      pageDrawn.push(
        document.querySelector('[data-route="/subscriptionAndRenewalsRedirectionScreen"]') !== null,
      );
      return ask(offerId);
    });
    await userEvent.click(await screen.findByText('View Details'));
    await waitFor(() => expect(subscription.currentStep).not.toBe(SubscriptionAndRenewalsOrders.NONE), {
      timeout: 20_000,
    });
    expect(home.root.stack.map((r) => r.settings.name)).toEqual([
      '/home',
      '/subscriptionAndRenewalsRedirectionScreen',
    ]);
    expect(pageDrawn).toEqual([false]);
    expect((await urls()).filter((u) => u.includes('/subscription/authenticate'))).toHaveLength(1);
  });

  it('with both remote switches off opens the journey on its not-available step, asking the subscription back end nothing', async () => {
    const home = await openHome(kit);
    const subscription = home.registry.read(SubscriptionProvider);
    subscription.usSubscriptionsSwitch = 'false';
    subscription.ukRenewalsSwitch = '';
    await userEvent.click(await screen.findByText('View Details'));
    // The journey's chunk is compiled on first use, slow on a busy machine.
    await screen.findByText('This feature is currently not supported on the App.', undefined, {
      timeout: 20_000,
    });
    expect(home.root.stack.map((r) => r.settings.name)).toEqual([
      '/home',
      '/subscriptionAndRenewalsRedirectionScreen',
    ]);
    expect(subscription.currentStep).toBe(SubscriptionAndRenewalsOrders.FEATURE_NOT_AVAILABLE);
    expect(subscription.isFeatureNotAvailable).toBe(true);
    expect((await urls()).filter((u) => /\/(subscription|renewals)\//.test(u))).toEqual([]);
  });
});
