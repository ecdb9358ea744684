/*
 * Exercises the notification settings screen against a test backend: its texts per language, when
 * it loads, and how switches behave when saving succeeds or fails. Most checks compare the full
 * grid of switches, read as push, email and SMS per row, with the seeded values. Failures are
 * injected as backend faults, and their timing decides whether the load or the save is hit. Each
 * test needs the sign-in and the locale set beforehand.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accountScreenApp, closeAllDialogs } from '../../../tests/support/account_screen_kit';
import { addFault, setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { Application } from '../../application';
import { ApiServices } from '../../business_services/api_services';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { NotificationSettingsProvider } from '../../providers/notification_settings_provider';

const kit = setUpServiceBackend();
const ROUTE = '/notificationSettings';
/**
 * Added only after the screen has loaded, so that the save fails and the load does not.
 */
const FAIL_SAVE = { kind: 'server_error', pathPrefix: '/api/v1/auth/user/updateNotif' };

beforeEach(async () => {
  // Set again before each test, because the language cases overwrite this global value.
  Application.currentLocale = { languageCode: 'en', countryCode: 'US' };
  await kit.signIn();
});
afterEach(closeAllDialogs);

/**
 * Recorded paths lack the /api/v1 part that the fault prefixes include.
 */
const loads = () => kit.wire.exchanges.filter((e) => e.path === '/auth/user/getNotificationPreferences');

function open(texts: AppLocalizations = new AppLocalizationsEn()) {
  return accountScreenApp(new ApiServices(kit.wire.gateway), ROUTE, { texts });
}

/** The switches of every row, in row order, each as [push, email, SMS]. */
const switches = () =>
  screen
    .getAllByRole('listitem', { hidden: true })
    .slice(1)
    .map((row) =>
      within(row)
        .getAllByRole('switch', { hidden: true })
        .map((s) => (s as HTMLInputElement).checked),
    );

/**
 * Waits for a row first and for the busy overlay to go second. Checking the overlay alone could
 * pass before loading has even begun.
 */
async function shown(title = 'Vehicle alerts'): Promise<void> {
  await screen.findByRole('listitem', { name: title });
  await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
}

describe('the screen', () => {
  it.each([
    [
      'US English',
      new AppLocalizationsEn(),
      'Vehicle alerts',
      ['Notification Settings', 'Manage Your Notification', 'Tap an icon to toggle all on or off'],
      ['Push', 'Email', 'SMS'],
    ],
    [
      'Spanish',
      new AppLocalizationsEs(),
      'Alertas del vehículo',
      [
        'Configuración de notificaciones',
        'Administra tu notificación',
        'Toca un icono para activar o desactivar todo',
      ],
      ['Push', 'Correo electrónico', 'SMS'],
    ],
  ])(
    'shows its texts in %s, a header and one row per category',
    async (_language, texts, firstRow, lines, channels) => {
      // Set before opening, so the screen is built with the locale that matches its texts.
      Application.currentLocale = { languageCode: texts.localeName, countryCode: 'US' };
      open(texts);
      await shown(firstRow);
      for (const line of lines) expect(screen.getByText(line)).toBeInTheDocument();
      // The header is itself a list item and comes first, which is why the switches helper drops
      // the first one.
      const header = screen.getAllByRole('listitem')[0]!;
      expect(
        within(header)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(channels);
      // Seeded: the read-only e-mail switch of the account row is on and cannot be changed.
      expect(switches()).toEqual([
        [true, true, false],
        [true, false, false],
        [true, true, true],
        [false, false, false],
        [true, true, false],
      ]);
      // Index 5 is the fifth category, because the header takes index 0, and index 1 within the
      // row is the email switch.
      expect(within(screen.getAllByRole('listitem')[5]!).getAllByRole('switch')[1]).toBeDisabled();
    },
  );

  it('shows nothing, not even the header, when the load fails', async () => {
    await addFault(kit.backend, { kind: 'server_error', pathPrefix: '/api/v1/auth/user/getNotif' });
    open();
    await screen.findByRole('heading', { name: 'Notification Settings' });
    // Waiting for the request to be recorded keeps the absence checks below from passing merely
    // because nothing had happened yet.
    await waitFor(() => expect(loads()).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
    expect(screen.queryByText('Manage Your Notification')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('loads once per opening, however often it is rebuilt', async () => {
    const app = open();
    await shown();
    await userEvent.click(screen.getByRole('switch', { name: 'Deals and offers Push' }));
    await waitFor(() => expect(switches()[3]).toEqual([true, false, false]));
    // Forces a rebuild without any change of data, to show that rebuilding alone does not load
    // again.
    act(() => app.registry.read(NotificationSettingsProvider).notifyListeners());
    expect(loads()).toHaveLength(1);

    // Pushing the route again is a second opening, so a second load is expected. The braces keep
    // act's callback from returning the navigation promise.
    act(() => {
      void app.nav.pushNamed(ROUTE);
    });
    await waitFor(() => expect(loads()).toHaveLength(2));
  });
});

describe('switching', () => {
  it('puts a single switch back when the save fails, without a message', async () => {
    open();
    await shown();
    await addFault(kit.backend, FAIL_SAVE);
    await userEvent.click(screen.getByRole('switch', { name: 'Deals and offers Email' }));
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
    // The fourth row is back at its seeded values, all off.
    expect(switches()[3]).toEqual([false, false, false]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('switches a channel for every editable row; the header shows which way a tap goes', async () => {
    open();
    await shown();
    const sms = () => within(screen.getAllByRole('listitem')[0]!).getByRole('button', { name: 'SMS' });
    // SMS is already on in one of the five rows, yet the header reads as not pressed, so the tap
    // switches the channel on instead of off.
    expect(sms()).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(sms());
    await waitFor(() => expect(switches().map((row) => row[2])).toEqual([true, true, true, true, true]));
    expect(sms()).toHaveAttribute('aria-pressed', 'true');
  });

  it('puts a whole channel back and says so when the save fails', async () => {
    open();
    await shown();
    // Taken before the tap as the reference for the rollback, since the rows start with differing
    // email values.
    const before = switches();
    await addFault(kit.backend, FAIL_SAVE);
    await userEvent.click(screen.getByRole('button', { name: 'Email' }));
    // Unlike a single switch, which goes back silently, a failed channel change is announced,
    // because several rows move at once.
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(
      'Your notification settings could not be saved, so they were put back as they were. Please try again.',
    );
    // Works while the dialog is open because the helper also queries hidden elements.
    expect(switches()).toEqual(before);
  });
});
