/*
 * Checks that building the Application replaces the default links of the onboarding scan, and that
 * the new links work from a scanned code through to the home screen. Each test starts the app,
 * waits for the wiring, then drives the links and reads the dialogs and the navigator stack. The
 * links and the dialog service are static and shared, so they are saved at the top and put back at
 * the end.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { linkApp, loadLinkProviders } from '../tests/support/link_test_kit';
import { setUpServiceBackend } from '../tests/support/service_test_kit';
import { Application } from './application';
import { OnboardingQRCodeService } from './business_services/onboarding_qr_code_service';
import { AuthService } from './core_services/auth/auth_service';
import { ApiResponse } from './models/api_response';
import { ViewState } from './models/view_state';
import { CurrentVehicleProvider } from './providers/current_vehicle_provider';
import { ShareCodeRedeemService } from './services/redemption/share_code_redeem_service';
import { DialogHostState } from './core_services/dialog/dialog_host_state';
import { DialogService } from './core_services/dialog/dialog_service';
import { ViewUtils } from './widgets/utils/view_utils';

const kit = setUpServiceBackend();
/**
 * Taken before any test builds an Application, so it serves both as the value to restore and as
 * the mark of links not wired yet.
 */
const defaultLinks = OnboardingQRCodeService.links;
const realDialogs = ViewUtils.dialogService;

beforeAll(loadLinkProviders);
afterEach(() => {
  // The access token is shared by the tests, so one left by a signed-in test must not reach the
  // next.
  AuthService.instance.accessToken = undefined;
});
afterAll(() => {
  OnboardingQRCodeService.links = defaultLinks;
  ViewUtils.dialogService = realDialogs;
});

/** A fresh app once its scan wiring, which loads beside the first screen, is in. */
async function startApp(): Promise<void> {
  // The reset makes the wait below mean something: links wired by an earlier test would already
  // differ from the defaults, and the wait would end before this app's wiring had run.
  OnboardingQRCodeService.links = defaultLinks;
  new Application();
  await vi.waitFor(() => expect(OnboardingQRCodeService.links).not.toBe(defaultLinks));
}

describe("the app's share-code wiring", () => {
  it('gives the onboarding scan a fresh redemption for each scan, its error dialog and the events', async () => {
    await startApp();
    const links = OnboardingQRCodeService.links;
    const first = links.createRedemption?.();
    expect(first).toBeInstanceOf(ShareCodeRedeemService);
    expect(first?.reason).toBe('');
    // Two calls must give two objects, so one scan's state cannot carry over into the next.
    expect(links.createRedemption?.()).not.toBe(first);
    // The wiring must build a new object, not write into the defaults; logEvent, which it does not
    // replace, has to come through unchanged.
    expect(defaultLinks.showError).toBeUndefined();
    expect(links.showError).toBeTypeOf('function');
    expect(links.logEvent).toBe(defaultLinks.logEvent);
  });

  it('a scanned share code signed in is accepted once confirmed and leads home through the view utilities, the shared car current', async () => {
    await startApp();
    const a = linkApp(kit, 'u-us-2');
    const vehicles = a.context.read(CurrentVehicleProvider);
    const states: ViewState[] = [];
    const host = {
      setState: (s: ViewState) => states.push(s),
      pendingVehicle: undefined,
      cancelVehicle: (id: string) => vehicles.cancelVehicle(id),
    };
    // Not awaited here, because the scan goes on only after the dialog is answered; awaiting it at
    // once would keep the test from reaching the tap.
    const scanned = OnboardingQRCodeService.processShareCodeQR(a.context, { shareCode: 'SHRUS2TS' }, host);
    // The shared car joins the account once the user accepts it.
    const dialogs = DialogHostState.instance;
    await vi.waitFor(() => expect(dialogs.top?.request.title).toBe('Congratulations!'));
    dialogs.top!.tap('Accept');
    await scanned;
    // Exactly one busy and one idle state, in that order, so the overlay is gone once the scan has
    // ended.
    expect(states).toEqual([ViewState.Busy, ViewState.Idle]);
    expect(kit.navigator.stack.map((r) => r.settings.name)).toEqual(['/home']);
    expect(vehicles.currentVehicleId).toBe('car-us-2');
  });

  it('a refused acceptance shows "Alert" with the message, and its "OK" goes home', async () => {
    await startApp();
    // A host of its own lets the test see just the dialog raised through ViewUtils, apart from the
    // shared DialogHostState.instance.
    const dialogs = new DialogHostState();
    ViewUtils.dialogService = new DialogService(dialogs);
    const a = linkApp(kit, 'u-us-2');
    const refused = new ApiResponse({
      success: false,
      localErrorMessage: 'This share code is no longer valid.',
    });
    // Left unawaited so the test can go on and tap the dialog; the last wait then watches for the
    // navigation that the tap leads to.
    void OnboardingQRCodeService.links.showApiErrorAndGoToHomeScreen?.(a.context, refused);
    await vi.waitFor(() => expect(dialogs.top).toBeDefined());
    expect(dialogs.top?.request).toMatchObject({
      title: 'Alert',
      message: 'This share code is no longer valid.',
    });
    dialogs.top!.tap('OK');
    await vi.waitFor(() => expect(kit.navigator.stack.map((r) => r.settings.name)).toEqual(['/home']));
  });
});
