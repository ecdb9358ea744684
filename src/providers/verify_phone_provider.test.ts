/*
 * Drives the phone and e-mail verification provider through its real services against a simulated
 * back end, and checks the page, dialog, stored flags, analytics and request that follow. The
 * provider registry is rebuilt before each test, while the preferences, dialog host and navigator
 * are reached outside it. Stored changed-contact flags, the sign-in intent and the chosen channel
 * are put in place before a check, because the provider reads them during it. A test that needs a
 * pending code calls the sending helper first, which also empties the record of requests.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setUpServiceBackend } from '../../tests/support/service_test_kit';
import { ApiServices } from '../business_services/api_services';
import { EXPIRED_CODE_MESSAGE } from '../business_services/user_api_service';
import { SubscriptionServiceImpl } from '../business_services/subscription_service_impl';
import { AnalyticsService } from '../core_services/analytics/analytics_service';
import { SubscriptionGatewayServiceImpl } from '../core_services/gateway/subscription_gateway_service_impl';
import { Log } from '../core_services/log/log';
import { LocalAnalyticsClient } from '../core_services/platform/analytics_client';
import { ServiceConfig } from '../core_services/service_config/service_config';
import { RandomUuid } from '../core_services/storage/random_uuid';
import { SharedPreferencesService } from '../core_services/storage/shared_preferences_service';
import type { AppLocalizations } from '../l10n/app_localizations';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { AppLocalizationsEs } from '../l10n/app_localizations_es';
import { OnboardingVehicleContainerScreenArgs } from '../models/onboarding/onboarding_vehicle_container_screen_args';
import { MFAType } from '../models/user/mfa_type';
import { UserModel } from '../models/user/user_model';
import { Setup } from '../provider_setup';
import { ProviderRegistry } from '../provider_registry';
import { CurrentVehicleProviderType } from './current_vehicle_provider_type';
import { InvitationProviderType } from './invitation_provider_type';
import { LoginProviderType } from './login_provider_type';
import { UserProviderType } from './user_provider_type';
import { VerifyPhoneProviderType } from './verify_phone_provider_type';
import { DialogHostState } from '../core_services/dialog/dialog_host_state';
import type { BuildContext } from '../core_services/navigation/navigator_key';
import { CurrentVehicleProvider } from './current_vehicle_provider';
import { ViewState } from './base_provider';
import { LoginProvider } from './login_provider';
import { UserProvider } from './user_provider';
import {
  ChangeEmailPhoneScreenRouteParameters,
  OnboardingSuccessScreenArgs,
  VerifyPhoneProvider,
} from './verify_phone_provider';

const kit = setUpServiceBackend();
const dialogs = DialogHostState.instance;
const prefs = new SharedPreferencesService();
let registry: ProviderRegistry;
let analytics: LocalAnalyticsClient;

beforeAll(async () => {
  // A check reads the user, vehicle and invitation providers through their handles, so these loads
  // finish before a test builds its registry.
  await Promise.all(
    [CurrentVehicleProviderType, InvitationProviderType, LoginProviderType, UserProviderType].map((t) =>
      t.load(),
    ),
  );
  await VerifyPhoneProviderType.load();
});

beforeEach(async () => {
  await kit.signIn();
  const api = new ApiServices(kit.wire.gateway);
  const subscriptions = new SubscriptionServiceImpl(new SubscriptionGatewayServiceImpl(new ServiceConfig()));
  registry = new ProviderRegistry(Setup.initProviders(api, subscriptions));
  // The check takes no intent argument; it reads this one from the sign-in state, and the table
  // below expects it in the request body.
  registry.read(LoginProvider).intent = 'UserSignUpVerification';
  // A new recorder for each test keeps earlier events out of the assertions that compare the whole
  // list of failures.
  analytics = new LocalAnalyticsClient();
  Log.configure({ analytics });
  AnalyticsService.instance.analyticsEnabled = true;
});
afterEach(() => {
  // The dialog host is one shared instance, so a dialog left open here would still be on top in
  // the next test.
  while (dialogs.closeTop());
});

/**
 * A function rather than a constant, because the registry is replaced before each test and a held
 * provider would belong to the old one.
 */
const provider = () => registry.read(VerifyPhoneProvider);
const contextIn = (texts: AppLocalizations = new AppLocalizationsEn()): BuildContext => ({
  navigator: kit.navigator,
  texts,
  read: (type) => registry.read(type),
});
const otp = () => kit.store().accounts.otp;
/**
 * Names run from the bottom page to the top one. The stack starts with "home", whereas the
 * provider pushes "/home", so the two can be told apart.
 */
const routeNames = () => kit.navigator.stack.map((r) => r.settings.name);
const events = (name: string) => analytics.events.filter((e) => e.name === name).map((e) => e.parameters);

/** A code sent to the signed-in user's phone, as the screen that opens verification does first. */
async function codeSent(): Promise<void> {
  const user = new UserModel({ phoneNumber: '312-555-0142' });
  // The intent is passed in directly here, unlike a resend, which takes it from the sign-in state.
  expect((await provider().sendVerificationCode(user, 'UserSignUpVerification')).success).toBe(true);
  // Drops the sending request, so what a test finds on the wire afterwards comes from the step it
  // is testing.
  kit.wire.clear();
}

describe('a check that is accepted leads on by why the code was asked for', () => {
  // One accepted check: the flags and arguments it starts from, then what it must leave behind. A
  // missing optional input counts as false, and a missing channel as SMS.
  interface Row {
    why: string;
    onboarding?: boolean;
    phoneChanged?: boolean;
    emailChanged?: boolean;
    onLogin?: boolean;
    hasInvitation?: boolean;
    vehicleCount: number;
    channel?: MFAType;
    /** The page pushed over "home"; none when the stack stays. */
    pushed?: [name: string, args: unknown];
    alert?: boolean;
    /**
     * The stored changed-contact flags after the check. With both contacts changed only the
     * verified one is cleared, so SMS turns true/true into phone false, e-mail true.
     */
    flagsAfter: { phone: boolean; email: boolean };
    /**
     * False for the sign-in and invitation rows, because those branches return before the step
     * that clears the funnel id.
     */
    funnelCleared: boolean;
  }
  // The arguments are compared by content, so a separate instance built with the same value
  // matches the one the provider pushes.
  const addVehicle: Row['pushed'] = [
    '/onboardingVehicleContainerScreen',
    new OnboardingVehicleContainerScreenArgs(true),
  ];
  const verified = (type: 'Phone' | 'Email'): Row['pushed'] => [
    '/changeEmailPhoneNumberVerifiedScreen',
    new ChangeEmailPhoneScreenRouteParameters(type),
  ];
  const none = { phone: false, email: false };
  // The rows follow the order of the provider's branches: sign-in without an invitation wins over
  // changed contacts, and those win over the plain path. The leftover e-mail flag in the sign-up
  // row leads to "/home" because the onboarding flag makes the check clear both contact flags
  // before reading them.
  const rows: Row[] = [
    {
      why: 'sign-in with vehicles',
      onboarding: true,
      onLogin: true,
      vehicleCount: 2,
      pushed: ['/home', undefined],
      flagsAfter: none,
      funnelCleared: false,
    },
    {
      why: 'sign-in without vehicles',
      onboarding: true,
      onLogin: true,
      vehicleCount: 0,
      pushed: addVehicle,
      flagsAfter: none,
      funnelCleared: false,
    },
    {
      why: 'sign-in with an invitation, left to the invitation step',
      onboarding: true,
      onLogin: true,
      hasInvitation: true,
      vehicleCount: 1,
      flagsAfter: none,
      funnelCleared: false,
    },
    {
      why: 'sign-up with vehicles and a leftover changed e-mail',
      onboarding: true,
      emailChanged: true,
      vehicleCount: 2,
      pushed: ['/home', undefined],
      flagsAfter: none,
      funnelCleared: true,
    },
    {
      why: 'sign-up without vehicles',
      onboarding: true,
      vehicleCount: 0,
      pushed: addVehicle,
      flagsAfter: none,
      funnelCleared: true,
    },
    {
      why: 'both contacts changed, SMS chosen',
      phoneChanged: true,
      emailChanged: true,
      vehicleCount: 1,
      channel: MFAType.SMS,
      pushed: verified('Phone'),
      flagsAfter: { phone: false, email: true },
      funnelCleared: true,
    },
    {
      why: 'both contacts changed, e-mail chosen',
      phoneChanged: true,
      emailChanged: true,
      vehicleCount: 1,
      channel: MFAType.EMAIL,
      pushed: verified('Email'),
      flagsAfter: { phone: true, email: false },
      funnelCleared: true,
    },
    {
      why: 'phone changed, SMS chosen',
      phoneChanged: true,
      vehicleCount: 1,
      channel: MFAType.SMS,
      pushed: verified('Phone'),
      flagsAfter: none,
      funnelCleared: true,
    },
    {
      why: 'phone changed, e-mail chosen',
      phoneChanged: true,
      vehicleCount: 1,
      channel: MFAType.EMAIL,
      alert: true,
      flagsAfter: { phone: true, email: false },
      funnelCleared: true,
    },
    {
      why: 'e-mail changed, e-mail chosen',
      emailChanged: true,
      vehicleCount: 1,
      channel: MFAType.EMAIL,
      pushed: verified('Email'),
      flagsAfter: none,
      funnelCleared: true,
    },
    {
      why: 'e-mail changed, SMS chosen',
      emailChanged: true,
      vehicleCount: 1,
      channel: MFAType.SMS,
      pushed: verified('Email'),
      flagsAfter: none,
      funnelCleared: true,
    },
    {
      why: 'an unchanged contact verified outside the settings',
      vehicleCount: 2,
      pushed: ['/home', undefined],
      flagsAfter: none,
      funnelCleared: true,
    },
  ];

  it.each(rows)('$why', async (row) => {
    await codeSent();
    if (row.onboarding) await prefs.setOnboardingFlag(true);
    // Set in the store and not on the provider, whose own copies are overwritten from the store
    // during the check.
    if (row.phoneChanged) await prefs.setPhoneNumberUpdated();
    if (row.emailChanged) await prefs.setEmailUpdated();
    if (row.onLogin) provider().setVerifyOnLogin();
    registry.read(UserProvider).selectedMfaType = row.channel ?? MFAType.SMS;
    // Taken before the check, so a row that keeps the funnel can be compared with the very same
    // id.
    const funnel = RandomUuid.instance.currentActivationFunnelId();
    // A leftover typed address, there to show that an accepted code resets it.
    provider().newEmail = 'new@example.com';

    const accepted = await provider().verify(contextIn(), otp(), {
      hasInvitation: row.hasInvitation ?? false,
      vehicleCount: row.vehicleCount,
    });

    expect(accepted).toBe(true);
    const top = kit.navigator.top!.settings;
    if (row.pushed) expect([top.name, top.arguments]).toEqual(row.pushed);
    else expect(routeNames()).toEqual(['home']);
    // The check does not wait for the alert to be closed, so it is still on top here; the other
    // rows must have no dialog at all.
    expect(dialogs.top?.request.message).toBe(
      row.alert ? 'Your account has been updated successfully' : undefined,
    );
    // Asked of the store because the provider's copies are not refreshed once a flag is cleared.
    expect({ phone: await prefs.isPhoneNumberUpdated(), email: await prefs.isEmailUpdated() }).toEqual(
      row.flagsAfter,
    );
    expect(RandomUuid.instance.activationFunnelId).toBe(row.funnelCleared ? undefined : funnel);
    expect(provider().newEmail).toBeUndefined();
    expect(provider().verificationCode).toBe('');
    expect(kit.wire.last().body).toEqual({ code: otp(), intent: 'UserSignUpVerification' });
  });

  it('an unproven contact verified from the settings returns to the settings, with no second home', async () => {
    await codeSent();
    void kit.navigator.pushNamed('/settings');
    void kit.navigator.pushNamed('/verify', { fromAccountSettings: true });
    // The decision rests on this argument, not on the one given to the route. Without it, two
    // vehicles would lead to pushing "/home"; with it, only the top page is popped.
    const args = { hasInvitation: false, vehicleCount: 2, fromAccountSettings: true };
    expect(await provider().verify(contextIn(), otp(), args)).toBe(true);
    expect(routeNames()).toEqual(['home', '/settings']);
  });

  it('a changed contact takes the verified user into the user state and ends the sign-in verification', async () => {
    await codeSent();
    await prefs.setPhoneNumberUpdated();
    provider().setVerifyOnLogin();
    // With an invitation the sign-in row does not apply, so the changed-contact row is taken.
    await provider().verify(contextIn(), otp(), { hasInvitation: true, vehicleCount: 1 });
    // The user comes from the check's own answer, which the changed-contact branch hands to the
    // user state before choosing a page.
    expect(registry.read(UserProvider).user?.phoneNumberVerified).toBe(true);
    expect(provider().verifyOnLogin).toBe(false);
  });

  it('the one vehicle of an invitation that still needs processing opens the onboarding success page', async () => {
    const car = [...kit.store().cars.values()].find((c) => c.ownerId === 'u-us-1')!;
    // The success page needs exactly one vehicle in the collection, so the user's others are
    // removed. Deleting from a Map while iterating it is well defined: entries not yet visited are
    // still reached.
    for (const [id, other] of kit.store().cars)
      if (other.ownerId === 'u-us-1' && other !== car) kit.store().cars.delete(id);
    // Both values are required; a vehicle without the mark or with no invitation code would lead
    // to "/home".
    Object.assign(car, { needsInvitationProcessing: true, invitationCode: 'INV-1' });
    // Must come after the store is changed, because the check looks at the vehicles this provider
    // holds. The count passed to it only tells whether there is at least one.
    await registry.read(CurrentVehicleProvider).requestVehicleCollection();
    await codeSent();
    // The pending invitation has to be false here: with true, the check returns before it chooses
    // a page.
    await provider().verify(contextIn(), otp(), { hasInvitation: false, vehicleCount: 1 });
    const top = kit.navigator.top!.settings;
    expect([top.name, top.arguments]).toEqual([
      '/onboardingSuccessScreen',
      new OnboardingSuccessScreenArgs('accountCreation'),
    ]);
  });

  it('the account-updated alert leaves "/home" as the only page', async () => {
    // Not awaited yet, since the promise waits on the dialog and the button is tapped further
    // down.
    const shown = provider().showAlertForAccountUpdate(contextIn());
    expect(dialogs.top?.request).toMatchObject({
      title: 'Alert',
      message: 'Your account has been updated successfully',
    });
    dialogs.top!.tap('OK');
    await shown;
    // The button's handler removes pages with a test that is false for every route, so the
    // starting "home" goes too.
    expect(routeNames()).toEqual(['/home']);
  });
});

describe('a check that is refused', () => {
  it.each([
    ['of 5 characters', '12345'],
    ['of 7 characters', '1234567'],
  ])('a code %s sends nothing and is not accepted', async (_what, code) => {
    // A code is pending, so the length alone explains the refusal.
    await codeSent();
    provider().setVerificationCode(code);
    // The length test comes before the busy state and before the code is emptied, so both must be
    // unchanged afterwards.
    const before = { state: provider().state, code: provider().verificationCode };
    expect(await provider().verify(contextIn(), code, { hasInvitation: false, vehicleCount: 1 })).toBe(false);
    expect(kit.wire.exchanges).toEqual([]);
    expect({ state: provider().state, code: provider().verificationCode }).toEqual(before);
  });

  it.each([
    ['English', new AppLocalizationsEn(), 'Verification error', EXPIRED_CODE_MESSAGE],
    [
      'Spanish',
      new AppLocalizationsEs(),
      'Error de verificación',
      'No se puede verificar el código, es posible que el código haya caducado, intenta reenviarlo',
    ],
  ])('an expired code shows the expiry text in %s', async (_language, texts, title, message) => {
    // No code is pending: the stand-in answers "isSuccess" false, as for an expired one.
    provider().setVerificationCode(otp());
    // The answer's message contains the expiry text, which makes the provider swap it for the
    // wording in the context's language.
    expect(await provider().verify(contextIn(texts), otp(), { hasInvitation: false, vehicleCount: 1 })).toBe(
      false,
    );
    expect(dialogs.top?.request).toMatchObject({ title, message });
    // A refused code is emptied as well, unlike one of the wrong length, because the request was
    // made.
    expect(provider().verificationCode).toBe('');
    expect(routeNames()).toEqual(['home']);
    // The reason is the fixed expiry constant, so it stays in English in the Spanish run too.
    expect(events('PhnoVerificationFailed')).toEqual([
      expect.objectContaining({ reason: EXPIRED_CODE_MESSAGE }),
    ]);
  });

  it('a wrong code shows the back end message as it came, and the event still gives the expiry reason', async () => {
    await codeSent();
    // Six characters pass the length test, so this code reaches the back end and is refused there.
    expect(await provider().verify(contextIn(), '000000', { hasInvitation: false, vehicleCount: 1 })).toBe(
      false,
    );
    // This message does not contain the expiry text, so it is shown without translation.
    expect(dialogs.top?.request).toMatchObject({
      title: 'Verification error',
      message: 'The code you entered is incorrect',
    });
    expect(events('PhnoVerificationFailed')).toEqual([
      expect.objectContaining({ reason: EXPIRED_CODE_MESSAGE }),
    ]);
  });
});

describe('sending and resending', () => {
  it('answers carry the outcome without the model, and the resend takes the sign-in intent', async () => {
    // Differs from the sign-up intent used for sending, which proves that the resend reads the
    // sign-in state.
    registry.read(LoginProvider).intent = 'UpdateUserDataVerification';
    await codeSent();
    const resent = await provider().resendVerificationCode(contextIn());
    // The provider copies the answer's outcome without its model, so callers get the success and
    // status but no data.
    expect(resent).toMatchObject({ success: true, statusCode: 200, model: undefined });
    expect(kit.wire.last().body).toEqual({ intent: 'UpdateUserDataVerification' });
    // "alex" is not an e-mail address; the refusal comes back as an answer and is not thrown.
    const refused = await provider().sendEmailVerificationCode(new UserModel({ email: 'alex' }), 'x');
    expect(refused).toMatchObject({ success: false, model: undefined });
    // The state returns to idle after a refusal as after a success, because it is reset in a
    // finally block.
    expect(provider().state).toBe(ViewState.Idle);
  });
});
