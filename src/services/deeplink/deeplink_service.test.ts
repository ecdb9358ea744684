import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { linkApp, loadLinkProviders, type LinkApp } from '../../../tests/support/link_test_kit';
import { setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { Config } from '../../config/config';
import { AuthService } from '../../core_services/auth/auth_service';
import {
  DealerCodeDeepLinkResult,
  InvitationDeepLinkResult,
  NonSpecificDeepLinkResult,
  SelfShareAppDeepLinkResult,
  ShareAppDeepLinkResult,
  ShareCodeDeepLinkResult,
  type DeepLinkCallbackHost,
  type DeepLinkResult,
  type DeepLinkSuccessCallback,
} from '../../core_services/deeplink/deep_link_result';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { InvitationModel } from '../../models/sharing/invitation_model';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { InvitationProvider } from '../../providers/invitation_provider';
import { LoginProvider } from '../../providers/login_provider';
import { VehicleSharingProvider } from '../../providers/vehicle_sharing_provider';
import { DialogHostState, type DialogEntry } from '../../core_services/dialog/dialog_host_state';
import { DialogService } from '../../core_services/dialog/dialog_service';
import { SharedPreferencesService } from '../../core_services/storage/shared_preferences_service';
import { DeeplinkService } from './deeplink_service';

/**
 * Shared by the whole file: `app()` builds on it, and the page stack and the stored share codes
 * are read from it.
 */
const kit = setUpServiceBackend();
const ALREADY_IN = 'Your are already logged in. Please logout from this account to proceed further.';

/** The dynamic-link service as the dispatcher sees it: it keeps the last pair registered. */
class LinkHost implements DeepLinkCallbackHost {
  /**
   * Stays undefined until the dispatcher registers, which is how `deliver` notices a test that
   * skipped `app()`.
   */
  onSuccess: DeepLinkSuccessCallback | undefined;
  /**
   * A later registration replaces the earlier one. The error callback is dropped, so this host can
   * deliver results but no link errors.
   */
  assignCallback(_onError: (e: unknown) => void, onSuccess: DeepLinkSuccessCallback): void {
    this.onSuccess = onSuccess;
  }
}

/**
 * Both are created anew for each test, so neither an open dialog nor an old callback carries over.
 */
let host: LinkHost;
let dialogs: DialogHostState;

beforeAll(loadLinkProviders);
beforeEach(async () => {
  // These links come after the first launch's country pick.
  await new SharedPreferencesService().setRegionOnFirstLaunch('ORNRegion.US');
  // The new host and dialog service must be in place before `app()` asks the dispatcher to check
  // for links; otherwise it would register with the previous test's host.
  host = new LinkHost();
  DeeplinkService.linkSource = host;
  dialogs = new DialogHostState();
  DeeplinkService.instance.dialogService = new DialogService(dialogs);
});
// The token sits on a shared instance, so a signed-in test would otherwise leave the next
// signed-out one with a session.
afterEach(() => {
  AuthService.instance.accessToken = undefined;
});
// Puts back the default link source and a dialog service of its own, so the shared dispatcher no
// longer points at this file's objects.
afterAll(() => {
  DeeplinkService.linkSource = undefined;
  DeeplinkService.instance.dialogService = new DialogService();
});

/**
 * Starts an app for the given user, or signed out when there is none, and lets the dispatcher
 * register its callback. Everything a test wants stored beforehand has to be set before this call.
 */
function app(userId?: string, spanish = false): LinkApp {
  const a = linkApp(kit, userId, spanish ? new AppLocalizationsEs() : undefined);
  // The sharing provider holds a dialog service of its own. Pointing it at the same host makes its
  // dialogs visible to `nextDialog`, along with those of the dispatcher.
  Object.defineProperty(a.context.read(VehicleSharingProvider), 'dialogService', {
    value: new DialogService(dialogs),
  });
  DeeplinkService.instance.checkDeepLink();
  return a;
}

/** Hands the link's result to the dispatcher as the dynamic-link service would. */
function deliver(result: DeepLinkResult | undefined): void {
  // A silent skip would let tests that expect nothing to happen pass without a link ever being
  // delivered.
  if (!host.onSuccess) throw new Error('The dispatcher registered no callback');
  host.onSuccess(result);
}

/**
 * Names run from the bottom page to the top one, so ['home', '/createAccount'] means the home page
 * is still underneath.
 */
const stack = () => kit.navigator.stack.map((r) => r.settings.name);

/**
 * Waits for an exact number of open dialogs, not a minimum; a test expecting a second one on top
 * of the first has to pass 2. The non-null assertion relies on `count` being at least 1.
 */
async function nextDialog(count = 1): Promise<DialogEntry> {
  await vi.waitFor(() => expect(dialogs.dialogs.length).toBe(count));
  return dialogs.top!;
}

/**
 * Reduces a dialog to its visible texts, so that one comparison covers title, message and the
 * order of the buttons.
 */
const shown = (entry: DialogEntry) => ({
  title: entry.request.title,
  message: entry.request.message,
  actions: entry.request.actions.map((a) => a.label),
});

describe('a dealer-code link', () => {
  it('that opened a first launch waits for the country pick, then opens "/createAccount"', async () => {
    const prefs = new SharedPreferencesService();
    // Takes back the country pick stored by `beforeEach`. It has to happen before `app()`, whose
    // link check should already find the pick missing.
    await prefs.setRegionOnFirstLaunch('');
    const a = app();
    deliver(new DealerCodeDeepLinkResult('LAKESHORE'));
    // Without waiting for the handling to finish, the two checks below would pass merely because
    // nothing had happened yet.
    await DeeplinkService.instance.handling;
    expect(stack()).not.toContain('/createAccount');
    expect(a.events()).toEqual([]);
    await prefs.setRegionOnFirstLaunch('ORNRegion.US');
    // No second delivery takes place, so reaching the page proves that the dispatcher kept the
    // dealer code until the country was known.
    DeeplinkService.instance.checkDeepLink();
    await vi.waitFor(() => expect(stack()).toEqual(['/createAccount']));
  });

  it('signed out: the dealer is loaded and "/createAccount" takes the page\'s place', async () => {
    const a = app();
    deliver(new DealerCodeDeepLinkResult('LAKESHORE'));
    await vi.waitFor(() => expect(stack()).toEqual(['/createAccount']));
    expect(a.events()).toEqual(['CaptureDealerQRCode']);
    expect(a.analytics.events[0]?.parameters).toMatchObject({ type: 'Dealer Code' });
    // The parameters are searched as one serialised text, so the dealer code would be found under
    // whatever key it was reported.
    expect(JSON.stringify(a.analytics.events[0]?.parameters)).not.toContain('LAKESHORE');
  });

  it.each([
    [false, { title: 'Alert', message: ALREADY_IN, actions: ['Cancel', 'Logout'] }],
    [
      true,
      {
        title: 'Alerta',
        message: 'Ya has iniciado sesión. Por favor, cierra la sesión de esta cuenta para continuar.',
        actions: ['Cancelar', 'Cerrar sesión'],
      },
    ],
  ])('signed in (Spanish %s): asks to log out first', async (spanish, expected) => {
    app('u-us-1', spanish);
    deliver(new DealerCodeDeepLinkResult('LAKESHORE'));
    expect(shown(await nextDialog())).toEqual(expected);
  });

  // Cancelling must leave everything as it was before the link: same page, same session and no
  // dealer code waiting for a later registration.
  it('signed in, "Cancel": "DealerCodeError" with "User cancelled", the pending code forgotten, still signed in', async () => {
    const a = app('u-us-1');
    deliver(new DealerCodeDeepLinkResult('LAKESHORE'));
    (await nextDialog()).tap('Cancel');
    // The second event is awaited because it is reported after the tap; once it is there, the
    // remaining state can be read directly.
    await vi.waitFor(() => expect(a.events()).toEqual(['CaptureDealerQRCode', 'DealerCodeError']));
    expect(a.analytics.events[1]?.parameters).toMatchObject({ reason: 'User cancelled' });
    expect(a.context.read(InvitationProvider).invitation).toBeUndefined();
    expect(AuthService.instance.accessToken).toBeDefined();
    expect(stack()).toEqual(['home']);
    // The list was not cleared along the way, so it shows that no request was recorded for the
    // link's arrival either.
    expect(a.wire.exchanges).toEqual([]);
  });

  it('signed in, "Logout": signed out, and "/createAccount" is the only page', async () => {
    app('u-us-1');
    deliver(new DealerCodeDeepLinkResult('LAKESHORE'));
    (await nextDialog()).tap('Logout');
    // An exact match on the stack also proves that 'home' is gone, so going back cannot lead to a
    // page of the account just left.
    await vi.waitFor(() => expect(stack()).toEqual(['/createAccount']));
    expect(AuthService.instance.accessToken).toBeUndefined();
  });
});

describe('an invitation link', () => {
  it('whose lookup failed shows "Error" with the server\'s message and forgets the error', async () => {
    const a = app('u-us-2');
    deliver(new InvitationDeepLinkResult('INV-US-USED1'));
    expect(shown(await nextDialog())).toEqual({
      title: 'Error',
      message: 'This invitation code has already been used',
      actions: ['OK'],
    });
    // The error is cleared once shown, so it cannot be taken for the outcome of a later lookup.
    expect(a.context.read(InvitationProvider).invitationError).toBeUndefined();
    expect(AuthService.instance.accessToken).toBeDefined();
    // The error is reported before the capture here; the share-code test further down expects the
    // opposite order.
    expect(a.events()).toEqual(['InvitationError', 'CaptureInvitationQRCode']);
  });

  it('whose lookup failed without a message shows the stock text', async () => {
    const a = app();
    // Replaces a single lookup with a failure that has no message, which leaves the dispatcher to
    // supply its own text. The provider belongs to the app just created, so this must follow
    // `app()` and precede the delivery.
    vi.spyOn(a.context.read(InvitationProvider).api, 'getInvitation').mockResolvedValueOnce(
      new (await import('../../models/api_response')).ApiResponse({ success: false }),
    );
    deliver(new InvitationDeepLinkResult('INV-US-7Q2K'));
    expect(shown(await nextDialog()).message).toBe(
      'The invitation code is invalid or has already been used.',
    );
  });

  // The code is the same in both rows; whether someone is signed in decides between '/login' and
  // '/createAccount'. Either way the page ends up alone on the stack.
  it.each([
    ['for someone else, signed in', 'u-us-1', '/login'],
    ['still pending, signed out', undefined, '/createAccount'],
  ])("%s: %s takes the page's place", async (_, user, route) => {
    app(user);
    deliver(new InvitationDeepLinkResult('INV-US-7Q2K', 'sms'));
    await vi.waitFor(() => expect(stack()).toEqual([route]));
  });

  it('for the signed-in user\'s own e-mail: the car is added only after the user confirms, and "Cancel" adds nothing', async () => {
    const a = app('u-us-1');
    // The invitation is placed in the provider under the same code as the link and with the
    // signed-in user's own e-mail, which is what leads to the confirmation instead of '/login'.
    a.context.read(InvitationProvider).invitation = new InvitationModel({
      invitationCode: 'INV-OWN',
      userEmail: 'alex.morgan@example.com',
    });
    deliver(new InvitationDeepLinkResult('INV-OWN'));
    const confirm = await nextDialog();
    expect(shown(confirm)).toMatchObject({ title: 'Congratulations!', actions: ['Cancel', 'Accept'] });
    // Clearing once the dialog is open limits the later check to requests caused by "Cancel",
    // leaving out anything sent to prepare the question.
    a.wire.clear();
    confirm.tap('Cancel');
    // The invitation disappearing marks the end of the cancellation; checking the requests earlier
    // could miss a late one.
    await vi.waitFor(() => expect(a.context.read(InvitationProvider).invitation).toBeUndefined());
    expect(a.wire.exchanges).toEqual([]);
    expect(stack()).toEqual(['home']);
  });
});

describe('a share link', () => {
  it('signed in: confirmed with the share message, the car is added, made current, and "OK" leaves "/home" alone', async () => {
    const a = app('u-us-2');
    deliver(new ShareCodeDeepLinkResult('SHRUS2TS'));
    const confirm = await nextDialog();
    expect(shown(confirm)).toMatchObject({ title: 'Congratulations!', actions: ['Cancel', 'Accept'] });
    // Finding the code in the message shows that the text belongs to this share and is no general
    // greeting.
    expect(confirm.request.message).toContain('SHRUS2TS');
    confirm.tap('Accept');
    // Waits for the text and not for a count of one, which the confirmation dialog could still
    // satisfy right after the tap.
    await vi.waitFor(() => expect(dialogs.top?.request.message).toBe('Car has been added into you account'));
    expect(shown(dialogs.top!)).toEqual({
      title: 'Congratulations!',
      message: 'Car has been added into you account',
      actions: ['OK'],
    });
    expect(a.context.read(CurrentVehicleProvider).currentVehicleId).toBe('car-us-2');
    expect(a.analytics.events.at(-1)).toMatchObject({
      name: 'ShareCodeError',
      parameters: { reason: 'Car has been added into you account' },
    });
    dialogs.top!.tap('OK');
    // The stack must hold '/home' alone, so the page that was open when the link arrived is
    // replaced and not covered.
    await vi.waitFor(() => expect(stack()).toEqual(['/home']));
  });

  it('signed in, "Cancel": nothing is accepted', async () => {
    const a = app('u-us-2');
    deliver(new ShareCodeDeepLinkResult('SHRUS2TS'));
    const confirm = await nextDialog();
    a.wire.clear();
    confirm.tap('Cancel');
    await vi.waitFor(() => expect(a.context.read(InvitationProvider).invitation).toBeUndefined());
    expect(a.wire.exchanges).toEqual([]);
    // Checks the backend's side as well: the code is still pending and can be accepted later.
    expect(kit.store().sharing.shareCodes.get('SHRUS2TS')?.status).toBe('pending');
  });

  it('already accepted: "Alert" with the share message in every language', async () => {
    // Runs signed out and with Spanish texts, yet expects English: the share message and the title
    // 'Alert' are shown as they are, whatever the app's language.
    const a = app(undefined, true);
    deliver(new ShareCodeDeepLinkResult('SHRUS1AC'));
    expect(shown(await nextDialog())).toEqual({
      title: 'Alert',
      message: 'This share code has already been used.',
      actions: ['OK'],
    });
    expect(a.events()).toEqual(['CaptureShareQRCode', 'ShareCodeError']);
  });

  // With no account to add the car to, the dialog offers ways to get one in place of "Cancel" and
  // "Accept".
  it('signed out: the share message with "Login" and "Sign Up", which leads to "/createAccount"', async () => {
    app();
    deliver(new ShareCodeDeepLinkResult('SHRUS2TS'));
    const offer = await nextDialog();
    expect(shown(offer)).toMatchObject({ title: 'Congratulations!', actions: ['Login', 'Sign Up'] });
    offer.tap('Sign Up');
    await vi.waitFor(() => expect(stack()).toEqual(['/createAccount']));
  });
});

describe('the other links', () => {
  // Unlike a dealer or invitation link, this one keeps the current page below the new one, so the
  // user can go back to it.
  it('a link without a code opens "/createAccount" on top, even signed in', async () => {
    app('u-us-1');
    deliver(new NonSpecificDeepLinkResult());
    await vi.waitFor(() => expect(stack()).toEqual(['home', '/createAccount']));
  });

  it('a share-app link signed out keeps the VIN and offers sign-in', async () => {
    const a = app();
    deliver(new ShareAppDeepLinkResult('1HGCM82633A004352'));
    expect(shown(await nextDialog())).toEqual({
      title: 'Congratulations!',
      message: 'Hello, The ORL app is shared with you. Please login or signup to continue.',
      actions: ['Login', 'Sign Up'],
    });
    // The VIN is held in the provider while the user is still signed out, so it is not lost behind
    // the dialog.
    expect(a.context.read(InvitationProvider).shareAppVin).toBe('1HGCM82633A004352');
  });

  it.each([
    ['with a VIN', '1HGCM82633A004352', ['home', '/onboardingVehicleContainerScreen']],
    ['without one', undefined, ['home']],
  ])('a share-app link signed in %s', async (_, vin, expected) => {
    app('u-us-1');
    // Calls the handler directly to be able to await it. Without a VIN the stack stays at 'home',
    // which a polling check would accept before the link had been handled at all.
    await DeeplinkService.instance._handleDeepLink(new ShareAppDeepLinkResult(vin));
    expect(stack()).toEqual(expected);
  });

  // The address arrives with a blank on each side and has to be stored trimmed. A signed-in user
  // gets it stored as well but stays on the current page.
  it.each([
    ['signed out', undefined, ['/login']],
    ['signed in', 'u-us-1', ['home']],
  ])('a self-share link %s pre-fills the login e-mail', async (_, user, expected) => {
    const a = app(user);
    deliver(new SelfShareAppDeepLinkResult(' sam@example.com '));
    // The e-mail is awaited first because in the signed-in row the stack is right from the start
    // and would prove nothing about the handling.
    await vi.waitFor(() => expect(a.context.read(LoginProvider).email).toBe('sam@example.com'));
    await vi.waitFor(() => expect(stack()).toEqual(expected));
  });

  // The columns are the flavour, whether credentials are stored, whether biometric sign-in is
  // allowed, the kind of session and the expected number of attempts. Rows expecting 0 differ from
  // the first in a single value, so each shows one condition that blocks the sign-in by itself.
  it.each([
    ['stored credentials', 'local', true, true, undefined, 1],
    ['the automatic sign-in switched off', 'local', true, false, undefined, 0],
    ['the devTest flavour', 'devTest', true, true, undefined, 0],
    ['nothing stored', 'local', false, true, undefined, 0],
    // The first screen's authorised request refreshed the stored session before the check.
    ['a session refreshed in the background', 'local', true, true, 'refreshed', 1],
    ['a sign-in completed in this run', 'local', true, true, 'signedIn', 0],
  ] as const)(
    'no link, %s: one biometric sign-in only when everything allows it',
    async (_, flavor, stored, allowed, session, calls) => {
      // Both session kinds start with a signed-in user. They differ in `isLoggedIn` below: a
      // refreshed session leaves it false and still permits the attempt, a completed sign-in sets
      // it and prevents it.
      const a = app(session === undefined ? undefined : 'u-us-1');
      // The flavour is global, so it is remembered here and restored in `finally`, even when an
      // expectation fails.
      const realFlavor = Config.flavor;
      Config.flavor = flavor;
      try {
        vi.spyOn(AuthService.instance, 'canBeLoggedIn').mockResolvedValue(stored);
        const login = a.context.read(LoginProvider);
        login.isLoggedIn = session === 'signedIn';
        login.allowBiometricLogin = allowed;
        // The replacement keeps a real biometric prompt out of the test; the table needs nothing
        // but the number of calls.
        const biometric = vi.spyOn(login, 'biometricLogin').mockResolvedValue(false);
        // Given no replacement, the spy still runs the real check; it is there to get hold of the
        // returned value awaited further down.
        const check = vi.spyOn(DeeplinkService.instance, '_tryBioMetricLogin');
        // Undefined stands for a start without a link, the case that leads to the biometric check.
        deliver(undefined);
        // The check has run to its end, whatever it decided.
        await vi.waitFor(() => expect(check).toHaveBeenCalledTimes(1));
        // Being called shows only that the check has begun. Waiting for its return value is what
        // gives an expected 0 its meaning, since an attempt could otherwise still follow.
        await check.mock.results[0]!.value;
        expect(biometric).toHaveBeenCalledTimes(calls);
      } finally {
        Config.flavor = realFlavor;
        // The stubs on the authentication service and the dispatcher sit on shared instances and
        // would otherwise reach into later tests.
        vi.restoreAllMocks();
      }
    },
  );
});
