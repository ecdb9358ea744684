/*
 * Drives the share-app popup through a running app with a test backend and a fake code scanner.
 * `openPopup` opens the app, clears the recorded requests, shows the popup and returns ways to
 * inspect it. The tests then type, scan or click, and check three things: what `onResult`
 * received, which requests were sent, and whether the popup is still open. The backend kit is
 * shared by the tests, so signing in and closing dialogs happen around each one.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeCodeScanner } from '../../../tests/support/fake_code_scanner';
import {
  closeDialogs,
  loadSharingScreens,
  openDialog,
  openSharingApp,
  type SharingApp,
} from '../../../tests/support/my_vehicle_sharing_kit';
import { setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { ApiServices } from '../../business_services/api_services';
import { ScannerService } from '../../services/scanner/scanner_service';
import { AppLocalizationsEnGb } from '../../l10n/app_localizations_en_gb';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { GenericInvitation } from '../../models/vehicle/share_transfer_models';
import { VehicleSharingProvider } from '../../providers/vehicle_sharing_provider';
import { DialogHostState } from '../../core_services/dialog/dialog_host_state';
import { DialogService } from '../../core_services/dialog/dialog_service';
import { useHestoraTheme } from '../theme/app_theme';
import { LINK_HOST } from '../../../sandbox/api/seed/sharing';
import { ShareAppWidget, type ShareAppWidgetProps } from './share_app_widget';

/**
 * `useHestoraTheme` is a hook and can only run inside a component, so this wrapper supplies the
 * theme that the popup expects as a prop.
 */
function Themed(props: Omit<ShareAppWidgetProps, 'theme'>) {
  return <ShareAppWidget theme={useHestoraTheme()} {...props} />;
}

const kit = setUpServiceBackend();

beforeAll(loadSharingScreens);
beforeEach(() => kit.signIn());
// The dialog host is a single shared instance, so a popup left open would carry over into the next
// test.
afterEach(closeDialogs);

/**
 * The two arguments of one `onResult` call, invitation first and error second.
 */
type Outcome = [GenericInvitation | undefined, string | undefined];

/** The popup open over the signed-in user's app, with what it reported and what it sent. */
async function openPopup(answer?: string, texts?: AppLocalizations) {
  const app: SharingApp = await openSharingApp(new ApiServices(kit.wire.gateway), 'car-us-1', undefined, {
    texts,
  });
  // Opening the app may send requests of its own. Emptying the same array here leaves only what
  // the popup sends afterwards.
  kit.wire.exchanges.length = 0;
  const results: Outcome[] = [];
  const scanner = new ScannerService({
    scanner: new FakeCodeScanner(answer),
    // The QR test builds its link from the same host, so that link belongs to an accepted origin.
    appLinkOrigins: () => [LINK_HOST],
  });
  // The dialog's promise is deliberately not awaited, since the popup has to stay open for the
  // test to use it.
  act(
    () =>
      void new DialogService().showPlainDailog(
        app.context,
        <Themed
          navigator={app.nav}
          scanner={scanner}
          onResult={(invitation, error) => results.push([invitation, error])}
        />,
      ),
  );
  // Waits until the popup is drawn, so callers can query its fields at once.
  await screen.findByText('Add your vehicle details which you want to share.');
  const sent = (suffix: string) => kit.wire.exchanges.filter((e) => e.path.endsWith(suffix));
  // `sent` and `popupOpen` are functions, so they give the state at the time of the call and not
  // at opening.
  return { app, results, sent, popupOpen: () => DialogHostState.instance.top !== undefined };
}

describe('the share-app popup', () => {
  // Each row holds a name, the typed text, the expected field value and the expected error. The
  // first input loses its three blanks and is capitalised, leaving the 17 characters of
  // `5YJ3E1EA7KF317000`.
  it.each<[string, string, string, string | undefined]>([
    ['a VIN typed in lower case with blanks', ' 5yj3 e1ea7kf317000 ', '5YJ3E1EA7KF317000', undefined],
    ['an empty field', '', '', undefined],
  ])('for %s asks the invitation for "%s" and hands it over', async (_, typed, vin, error) => {
    const { results, sent, popupOpen } = await openPopup();
    if (typed !== '') await userEvent.type(screen.getByRole('textbox', { name: 'VIN' }), typed);
    expect(screen.getByRole('textbox', { name: 'VIN' })).toHaveValue(vin);
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // Checked right after the click, before any result is awaited: Continue closes the popup
    // without waiting for the server.
    expect(popupOpen()).toBe(false);
    await waitFor(() => expect(results).toHaveLength(1));
    expect(results[0]![0]?.smsLink).toContain(`vin=${vin}`);
    expect(results[0]![1]).toBe(error);
    // Compares the whole list, so a second invitation request would fail the test as well.
    expect(sent('/generic-invitation').map((e) => e.body)).toEqual([{ vin }]);
    // An empty field is not decoded.
    expect(sent('/validate').length).toBe(vin === '' ? 0 : 1);
  });

  it("gives the decode's text for a VIN it cannot decode, and asks no invitation", async () => {
    const { results, sent } = await openPopup();
    await userEvent.type(screen.getByRole('textbox', { name: 'VIN' }), '1HGCV1F34LA099999');
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // The decode's text arrives as the error, with no invitation beside it.
    await waitFor(() => expect(results).toEqual([[undefined, 'We couldn’t find a vehicle with this VIN']]));
    expect(sent('/generic-invitation')).toEqual([]);
  });

  it('gives "Invalid vin" when the invitation fails without a message of its own', async () => {
    const { app, results } = await openPopup();
    const sharing = app.registry.read(VehicleSharingProvider);
    // The spy sits on the provider instance from the app's own registry, the one the popup reads.
    // An undefined answer carries no text, which forces the fallback.
    vi.spyOn(sharing, 'getGenericInvitationData').mockResolvedValue(undefined);
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(results).toEqual([[undefined, 'Invalid vin']]));
  });

  it('a scanned VIN barcode closes the popup and asks the invitation for it', async () => {
    const { results, sent, popupOpen } = await openPopup('5YJ3E1EA7KF317000');
    await userEvent.click(screen.getByRole('button', { name: 'Scan a VIN' }));
    // One result without pressing Continue: the scan alone starts the request.
    await waitFor(() => expect(results).toHaveLength(1));
    expect(popupOpen()).toBe(false);
    expect(sent('/generic-invitation').map((e) => e.body)).toEqual([{ vin: '5YJ3E1EA7KF317000' }]);
  });

  // The last column is the expected dialog title and message; undefined stands for no dialog. `-1`
  // is the scanner answer that the popup treats as a cancelled scan.
  it.each<[string, string, [string, string] | undefined]>([
    ['a share-code QR code', `${LINK_HOST}/share?shareCode=SHRUS2TS`, ['Error', 'Invalid QR code scanned']],
    ['a cancelled scan', '-1', undefined],
  ])('after %s the popup stays and asks nothing', async (_, answer, dialog) => {
    const { results, sent } = await openPopup(answer);
    await userEvent.click(screen.getByRole('button', { name: 'Scan a VIN' }));
    await waitFor(() => expect(openDialog()).toEqual(dialog ?? [undefined, undefined]));
    // Neither case may report an outcome, because the user can still type a VIN or scan again.
    expect(results).toEqual([]);
    expect(sent('/generic-invitation')).toEqual([]);
  });

  it('in UK English names the registration', async () => {
    // The first argument is the scanner's answer, which this test does not need.
    await openPopup(undefined, new AppLocalizationsEnGb());
    expect(screen.getByRole('button', { name: 'Scan a REG' })).toBeVisible();
    expect(screen.getByRole('textbox', { name: 'Enter Vehicle Registration Number' })).toBeVisible();
  });

  it('"Click here", named by what it does, opens the vehicle over the popup', async () => {
    const { app, popupOpen } = await openPopup();
    await userEvent.click(
      screen.getByRole('button', { name: 'Click here to Share your available car details.' }),
    );
    // The signed-in user has a vehicle, so the details page is pushed and the popup is not closed.
    expect(app.stack()).toEqual(['/base', '/myVehicleDetails']);
    expect(popupOpen()).toBe(true);
  });
});
