/*
 * Drives the journey's status screens through an open host and checks their wording, their buttons
 * and their side effects. Some tests let the offer's own data lead to a screen; others use show to
 * force a step, together with the provider fields that step displays. The host, its provider and
 * its registry come from openJourneyHost, and what a test changes on them is seen only after a
 * notification. Dialogs and the subscription store are reset after each test because the backend
 * kit is shared.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetSubscriptionStore } from '../../../sandbox/subscription/store';
import { closeAllDialogs } from '../../../tests/support/account_screen_kit';
import { HOST, openJourneyHost, type JourneyHost } from '../../../tests/support/journey_screen_kit';
import { setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { AppLocalizationsEnGb } from '../../l10n/app_localizations_en_gb';
import { DowntimeConfig } from '../../models/app_config/app_config_response';
import { SubscriptionAndRenewalsOrders as S } from '../../models/subscription/subscription_and_renewals_orders';
import { AppConfigProvider } from '../../providers/app_config_provider';
import { formattedErrorMessage } from './journey_status_screens';
import { LocalAnalyticsClient } from '../../core_services/platform/analytics_client';
import { Log } from '../../core_services/log/log';
import { offerIdOf } from '../../../tests/support/offer_ids';

const kit = setUpServiceBackend({ freshData: false });
afterEach(() => {
  closeAllDialogs();
  resetSubscriptionStore(kit.backend.sandbox.app.subscriptionStore);
});

/** Moves the open journey to `step` and lets the page rebuild. */
async function show(host: JourneyHost, step: S, change: () => void = () => undefined) {
  // Wrapping the change in act makes React finish the redraw before the test goes on to look at
  // the page.
  await act(async () => {
    // The change runs before the step is set, so the single notification below carries both the
    // new step and the fields it displays.
    change();
    host.provider.currentStep = step;
    host.provider.notifyListeners();
  });
}

describe('the journey status screens', () => {
  it.each([
    [
      'a message naming the opening hours',
      'Locked out. Our opening hours are 9-5.',
      'Our opening hours are 9-5.',
    ],
    ['a message without them', 'Try later.', 'Try later.'],
    ['no message', undefined, ''],
  ])('the lock-out shows %s from the opening hours on', (_name, message, shown) => {
    // In the first row the phrase starts at index 12, so "Locked out. " is cut off; without the
    // phrase the whole message stays, and undefined gives an empty string.
    expect(formattedErrorMessage(message)).toBe(shown);
  });

  it('the expired offer says so and points to the dealership', async () => {
    // This offer reaches the expired screen from its own data, so no step is forced here.
    await openJourneyHost(kit, offerIdOf('LUX-US-200411'));
    const status = screen.getByTestId('journey-status');
    expect(within(status).getByRole('heading')).toHaveTextContent('It appears your offer has expired.');
    expect(status).toHaveTextContent('Please visit your dealership for additional protection options.');
    expect(screen.getByText('Offer Expired')).toBeInTheDocument();
  });

  it.each([
    ['English', undefined, 'To review or manage your contract, return to Hestora Orbanel.'],
    ['UK English', new AppLocalizationsEnGb(), 'To review or manage your contract, visit Hestora Orbanel.'],
  ])('an already purchased offer in %s leads back to the app', async (_name, texts, body) => {
    const host = await openJourneyHost(kit, offerIdOf('LUX-US-200411'), texts);
    // Only the step changes; the widget picks its heading and body from currentStep and not from
    // the status of the loaded offer.
    await show(host, S.REDEEMED);
    const status = screen.getByTestId('journey-status');
    expect(within(status).getByRole('heading')).toHaveTextContent(
      'It appears you have already purchased this product.',
    );
    expect(status).toHaveTextContent(body);
    // The app's name at the end of the sentence is a button of its own, which is why the full stop
    // belongs to its label.
    await userEvent.click(within(status).getByRole('button', { name: 'Hestora Orbanel.' }));
    // Nobody is signed in: the journey is gone from the stack, which starts again at entry.
    await vi.waitFor(() => expect(host.stack()).not.toContain(HOST));
    expect(host.stack()).toHaveLength(1);
  });

  it('a server error with tags shows as HTML, one without as the text it came as', async () => {
    const host = await openJourneyHost(kit, 'offer-NONE-US-1');
    // A message with tags is rendered as markup, so the b element must exist and no literal tag
    // may be left in the text.
    await show(host, S.ERROR, () => (host.provider.errorMessage = 'Line one<br>Line <b>two</b>'));
    const status = screen.getByTestId('journey-status');
    expect(status.querySelector('b')).toHaveTextContent('two');
    expect(status).not.toHaveTextContent('<br>');
    // A lone less-than sign does not make a message HTML, so this one must appear character for
    // character.
    await show(host, S.ERROR, () => (host.provider.errorMessage = 'Plain 1 < 2'));
    expect(screen.getByTestId('journey-status')).toHaveTextContent('Plain 1 < 2');
    await show(
      host,
      S.ERROR,
      () =>
        (host.provider.errorMessage =
          '<img src="https://elsewhere.example/x.png" onerror="alert(1)"><script>alert(2)</script><p>Hi</p>'),
    );
    const cleaned = screen.getByTestId('journey-status');
    // The image, the script and the event attribute must be gone, and the script's own text with
    // them, while the paragraph's text remains.
    expect([cleaned.querySelector('img, script, [onerror]'), cleaned.textContent]).toEqual([null, 'Hi']);
  });

  it('the lock-out shows the server’s message, the wait, the number and the opening hours', async () => {
    const host = await openJourneyHost(kit, offerIdOf('LUX-US-200411'));
    await show(host, S.TOO_MANY_ATTEMPTS, () => {
      // otpMessage becomes the heading and errorMessage the closing paragraph, which is cut to
      // start at the opening hours; that is why "Sorry." must not appear.
      host.provider.otpMessage = 'Too many attempts';
      host.provider.errorMessage = 'Sorry. Our opening hours are 9-5.';
    });
    const locked = screen.getByTestId('journey-locked');
    expect(within(locked).getByRole('heading')).toHaveTextContent('Too many attempts');
    expect(locked).toHaveTextContent('You can try again in 30 minutes');
    expect(locked).toHaveTextContent('Our opening hours are 9-5.');
    expect(locked).not.toHaveTextContent('Sorry.');
  });

  it('maintenance shows its message under its own bar, is marked seen once, and "Cancel" keeps it', async () => {
    const host = await openJourneyHost(kit, offerIdOf('LUX-US-200411'));
    const appConfig = host.registry.read(AppConfigProvider);
    const downtime = new DowntimeConfig({ showMessage: true, message: 'Back at noon.' });
    const notified = vi.fn();
    // The listener is attached before the screen opens, so it counts the notification sent when
    // the notice is marked as seen.
    appConfig.addListener(notified);
    await show(host, S.SYSTEM_DOWN_TIME, () => {
      // The notice is put in place before the step changes, so the widget finds it on its first
      // render.
      appConfig.appConfigResponse!.downtimeConfig = downtime;
    });
    expect(screen.getByText('System Maintenance')).toBeInTheDocument();
    expect(screen.getByText('Back at noon.')).toBeInTheDocument();
    expect(screen.getByText('Your Offer')).toBeInTheDocument();
    // Marking the notice as seen flips showMessage on this very object and notifies once; the text
    // stays on the page because the widget reads only the message.
    expect([downtime.showMessage, notified.mock.calls.length]).toEqual([false, 1]);
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The search is limited to the dialog so that only its own "Cancel" can match.
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect([host.stack(), host.provider.currentStep]).toEqual([
      ['/subscriptionAndRenewalsRedirectionScreen'],
      S.SYSTEM_DOWN_TIME,
    ]);
    // Opening and cancelling the dialog must not mark the notice a second time, so the count is
    // still one.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an offer already bought again', offerIdOf('PDR-US-200410'), S.REDEEMED, 'Offer Already Purchased'],
    [
      'an offer while offers are paused',
      offerIdOf('VSC-US-200530'),
      S.SYSTEM_DOWN_TIME,
      'System Maintenance',
    ],
    ['an offer whose configuration is refused', offerIdOf('MCH-UK-400504'), S.ERROR, 'Vehicle not eligible'],
  ])('the host opens %s on its status screen', async (_name, offer, step, shown) => {
    // No step is forced in these cases: the host has to reach the right one from what the backend
    // answers for the offer.
    const host = await openJourneyHost(kit, offer);
    expect(host.provider.currentStep).toBe(step);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it('the expired title is logged once when it shows, not on every redraw', async () => {
    const client = new LocalAnalyticsClient();
    // The analytics client is installed before the host opens, since the event is logged as soon
    // as the title shows.
    Log.configure({ analytics: client });
    const host = await openJourneyHost(kit, offerIdOf('LUX-US-200411'));
    // Three notifications without any change ask for redraws; an event tied to drawing instead of
    // to the title would be logged again for them.
    for (let i = 0; i < 3; i++) await act(async () => host.provider.notifyListeners());
    expect(client.events.filter((e) => e.name === 'SubscriptionOfferExpiredScreen')).toHaveLength(1);
  });
});
