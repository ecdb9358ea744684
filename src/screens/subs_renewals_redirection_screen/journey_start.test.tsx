/*
 * Opens the journey page against the sandbox backend and checks what the user sees while its
 * opening calls are under way. The subscriptionFetch hook is the vantage point: it records the
 * page, or holds back one answer, before passing the call on to fetch. One test checks the order
 * of the calls and the life of the busy layer, the other that the close button works before the
 * configuration has arrived. Both share one backend kit, so the subscription store is reset before
 * and after each run.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, it } from 'vitest';
import { resetSubscriptionStore } from '../../../sandbox/subscription/store';
import { accountScreenApp, closeAllDialogs } from '../../../tests/support/account_screen_kit';
import { HOST } from '../../../tests/support/journey_screen_kit';
import { offerIdOf } from '../../../tests/support/offer_ids';
import { setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { ApiServices } from '../../business_services/api_services';
import { SubscriptionAndRenewalsOrders as S } from '../../models/subscription/subscription_and_renewals_orders';
import { SubscriptionProviderType } from '../../providers/subscription_provider_type';
import { StepScreens } from './step_screens';

const kit = setUpServiceBackend({ freshData: false });
const stand = () => kit.backend.sandbox.app.subscriptionStore;
// The second test ends with its leave dialog still open, so dialogs are closed here before they
// can reach the next test.
afterEach(() => {
  closeAllDialogs();
  resetSubscriptionStore(stand());
});

/** What the page showed as each of the start's calls went out. */
interface Sent {
  /**
   * Holds the last two path segments, so a path ending in /subscription/authenticate is recorded
   * as "subscription/authenticate".
   */
  call: string;
  busyLayer: boolean;
  /**
   * True when a button named "Close" is found, which stands for the title bar being drawn.
   */
  bar: boolean;
}

it('keeps one busy layer over the page until the token is in, and draws the bar for it once the next call is on its way', async () => {
  resetSubscriptionStore(stand());
  const Provider = await SubscriptionProviderType.load();
  // Loading the step screens beforehand keeps their lazy loading out of the timings and layer
  // counts below.
  await Promise.all(Object.values(StepScreens).map((s) => s.preload()));
  const sent: Sent[] = [];
  // Layers added with the page, and added on their own into a page already drawn.
  let layersAdded = 0;
  let layersAlone = 0;
  // An inserted subtree is reported by its top node, so the overlay is either that node itself
  // (added alone) or somewhere inside it (added with the page).
  const observer = new MutationObserver((records) => {
    for (const r of records) {
      for (const n of r.addedNodes) {
        const layer = '[data-testid="busy-overlay"]';
        if (!(n instanceof HTMLElement)) continue;
        if (n.matches(layer)) layersAlone++;
        else if (n.querySelector(layer)) layersAdded++;
      }
    }
  });
  // Observing starts before the app is created, so the very first insertion is counted too.
  observer.observe(document.body, { childList: true, subtree: true });
  const app = accountScreenApp(new ApiServices(kit.wire.gateway), HOST, {
    subscriptionFetch: (url, init) => {
      // The record is taken before the request leaves, so it shows the page at sending time and
      // not after the answer.
      sent.push({
        call: new URL(String(url)).pathname.split('/').slice(-2).join('/'),
        busyLayer: screen.queryByTestId('busy-overlay') !== null,
        bar: screen.queryByRole('button', { name: 'Close' }) !== null,
      });
      return fetch(url, init);
    },
    prepare: (registry) => {
      registry.read(Provider).offerId = offerIdOf('VSC-US-300120');
    },
  });
  const provider = app.registry.read(Provider);
  await waitFor(() => expect(provider.currentStep).toBe(S.WELCOME), { timeout: 10_000 });
  await act(async () => undefined);
  await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull(), { timeout: 5000 });
  // Disconnecting drops records that are not yet delivered; the waits above have already given the
  // callback its turn.
  observer.disconnect();

  expect(sent.map((s) => s.call)).toEqual([
    'subscription/authenticate',
    'theme/config',
    expect.stringMatching(/^initialConfig\//),
  ]);
  // The layer is there before the first call; the bar the token brings, without the layer, is
  // drawn once the next call is on its way.
  expect(sent.map((s) => [s.busyLayer, s.bar])).toEqual([
    [true, false],
    [true, false],
    [false, true],
  ]);
  // A second layer, or one taken away and put back, would raise one of these counts.
  expect([layersAdded, layersAlone]).toEqual([1, 0]);
  expect(screen.getByRole('button', { name: 'Close' })).toBeInTheDocument();
});

it('lets the user leave through the bar’s close while the offer configuration is still on its way', async () => {
  resetSubscriptionStore(stand());
  const Provider = await SubscriptionProviderType.load();
  // The promise executor runs at once, so this placeholder is replaced by the real resolve before
  // the app starts.
  let answerConfig: () => void = () => undefined;
  const configHeld = new Promise<void>((resolve) => (answerConfig = resolve));
  const app = accountScreenApp(new ApiServices(kit.wire.gateway), HOST, {
    subscriptionFetch: async (url, init) => {
      // Only the configuration call waits here; the calls before it go through, which lets the
      // token arrive and the bar appear.
      if (String(url).includes('/initialConfig/')) await configHeld;
      return fetch(url, init);
    },
    prepare: (registry) => {
      registry.read(Provider).offerId = offerIdOf('VSC-US-300120');
    },
  });
  const provider = app.registry.read(Provider);
  try {
    const close = await screen.findByRole('button', { name: 'Close' }, { timeout: 10_000 });
    expect(provider.currentStep).toBe(S.NONE);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    await userEvent.setup().click(close);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Are you sure you want to leave?')).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'Leave' })).toBeInTheDocument();
  } finally {
    // Releasing the call in finally keeps a failed expectation from leaving the request pending
    // for good.
    answerConfig();
  }
});
