/*
 * Runs the sharing screens inside the app against a local service backend and checks what the user
 * sees, what is requested and what is shared. The backend kit records the wire exchanges and holds
 * the cars, which a test may edit to provoke a refusal. The share sheet is replaced by a target
 * that collects its payloads in the array shared. Sign-in, array and target are renewed before
 * each test, and the target and open dialogs are removed afterwards.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  closeDialogs,
  loadSharingScreens,
  openDialog,
  openSharingApp,
} from '../../../../tests/support/my_vehicle_sharing_kit';
import { setUpServiceBackend } from '../../../../tests/support/service_test_kit';
import { ApiServices } from '../../../business_services/api_services';
import { Config } from '../../../config/config';
import { urlHost } from '../../../helpers/functions';
import { ShareHelper } from '../../../helpers/share_helper';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsEnGb } from '../../../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../../../l10n/app_localizations_es';
import { ShareQRState, VehicleSharingProvider } from '../../../providers/vehicle_sharing_provider';

const kit = setUpServiceBackend();
let shared: ShareData[];

// The screens are lazy chunks; loading them up front keeps import time out of the waits in the
// tests.
beforeAll(loadSharingScreens);
beforeEach(async () => {
  await kit.signIn();
  shared = [];
  // The closure reads the variable shared at call time and pushes to the array made for the
  // current test.
  ShareHelper.target = { share: async (data) => void shared.push(data) };
});
afterEach(() => {
  ShareHelper.target = undefined;
  closeDialogs();
});

const api = () => new ApiServices(kit.wire.gateway);
/**
 * Filters the recorded exchanges by the end of their path, so sign-in and other traffic does not
 * count.
 */
const shareCodeRequests = () => kit.wire.exchanges.filter((e) => e.path.endsWith('/shareCode'));

describe('sharing a vehicle', () => {
  it('Continue replaces the conditions by the share screen for the current car, which shares its code at once', async () => {
    const app = await openSharingApp(api(), 'car-us-2', '/myVehicleShareConsentScreen');
    expect(
      await screen.findByText('Please know that the sharing limit per vehicle is 5 contacts.'),
    ).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));

    expect(await screen.findByRole('img', { name: 'QR code' })).toHaveAttribute(
      'src',
      expect.stringMatching(/^data:image\/png;base64,/),
    );
    // The conditions are gone from the stack, which proves that "Continue" replaced them instead
    // of pushing on top.
    expect(app.stack()).toEqual(['/base', '/myVehicleShare']);
    // Exactly one request, for the current car: neither the tap nor a redraw may add a second.
    expect(shareCodeRequests().map((e) => e.path)).toEqual(['/auth/cars/car-us-2/shareCode']);
    expect(screen.getByText('This code will be active for 2 days')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Send Invite' })).toBeNull();
    const sharing = app.registry.read(VehicleSharingProvider);
    // One payload is already there before "Share" has been tapped, so the new code was shared on
    // arrival.
    expect(shared).toEqual([{ text: sharing.shareMessage, title: 'Share Orbanel Mobile' }]);

    // The button shares the code already at hand: the second payload equals the first.
    await userEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(shared).toHaveLength(2);
    expect(shared[1]).toEqual(shared[0]);
  });

  // Both ways out run through the same checks, because the screen clears the state in two separate
  // places, closeAction and the usePopScope callback.
  it.each([
    ['the close icon', async () => userEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['the system back', async (nav: { maybePop(): Promise<boolean> }) => void (await nav.maybePop())],
  ])('closing with %s forgets the code, so no later visit shows it', async (_, close) => {
    const app = await openSharingApp(api(), 'car-us-2', '/myVehicleShare', {
      args: { vehicleId: 'car-us-2' },
    });
    await screen.findByRole('img', { name: 'QR code' });
    await close(app.nav);
    await waitFor(() => expect(app.stack()).toEqual(['/base']));
    const sharing = app.registry.read(VehicleSharingProvider);
    // The provider is read from the app's registry after the screen has gone, since it is the
    // provider that would carry an old code into the next visit.
    expect([sharing.qrState, sharing.qrImage]).toEqual([ShareQRState.Unknown, undefined]);
  });

  it('a refusal leaves "Send Invite" to ask again', async () => {
    // Five entries reach the limit of 5, so the request made on opening is refused.
    kit.store().cars.get('car-us-2')!.sharedUserIds = ['a', 'b', 'c', 'd', 'e'];
    await openSharingApp(api(), 'car-us-2', '/myVehicleShare', { args: { vehicleId: 'car-us-2' } });
    await waitFor(() =>
      expect(openDialog()).toEqual([
        'Share vehicle unavailable',
        'This vehicle is already shared with 5 people, the most allowed. Stop sharing with someone to invite another person.',
      ]),
    );
    // The open dialog hides the page behind it from the accessibility tree, so role queries need
    // hidden: true to find the button, and to prove that no picture is there.
    const retry = screen.getByRole('button', { name: 'Send Invite', hidden: true });
    expect(screen.queryByRole('img', { name: 'QR code', hidden: true })).toBeNull();
    // Room is made before the retry, and the dialog must be gone before the click, as it covers
    // the page. The two requests counted at the end are the refused one and the successful one.
    kit.store().cars.get('car-us-2')!.sharedUserIds = [];
    closeDialogs();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await userEvent.click(retry);
    await screen.findByRole('img', { name: 'QR code' });
    expect(shareCodeRequests()).toHaveLength(2);
  });

  // The last value says whether a link is expected; it is true only for UK English, whose
  // instruction is the one that names the address.
  it.each<[string, AppLocalizations, boolean]>([
    ['US English', new AppLocalizationsEn(), false],
    ['UK English', new AppLocalizationsEnGb(), true],
    ['Spanish', new AppLocalizationsEs(), false],
  ])('in %s the web address is a link only where the text names it', async (_, texts, linked) => {
    const opened: string[] = [];
    // Records the address instead of opening a window.
    vi.spyOn(urlHost, 'open').mockImplementation((url) => void opened.push(url));
    await openSharingApp(api(), 'car-us-2', '/myVehicleShare', { args: { vehicleId: 'car-us-2' }, texts });
    // Waiting for the picture makes sure the page has settled, so a missing link in the US and
    // Spanish cases is a real absence and not one checked too early.
    await screen.findByRole('img');
    const link = screen.queryByRole('link', { name: 'www.lumaro.example' });
    expect(link !== null).toBe(linked);
    if (link) {
      await userEvent.click(link);
      // The local run opens the stand-in's copy of the page; the text keeps the public address.
      expect(opened).toEqual([`${new URL(new Config().baseUrl).origin}/web/www.lumaro.example/us`]);
    }
  });
});
