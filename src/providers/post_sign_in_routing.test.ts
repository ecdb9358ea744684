/*
 * Checks where a user lands after sign-in, from the login page through the provider registry to
 * the navigator, against a test backend. Each test gets a new registry and dialog host, then
 * changes backend records or provider state before signing in, because the routing reads both on
 * its way. The resulting page stack, route arguments, dialogs and recorded requests are the
 * evidence. The last group skips the login page and calls the post-verification router directly
 * with an invitation held.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadLinkProviders } from '../../tests/support/link_test_kit';
import { recordingGateway, setUpServiceBackend } from '../../tests/support/service_test_kit';
import { Application } from '../application';
import { ApiServices } from '../business_services/api_services';
import { SubscriptionServiceImpl } from '../business_services/subscription_service_impl';
import { AuthService } from '../core_services/auth/auth_service';
import { InvitationDeepLinkResult } from '../core_services/deeplink/deep_link_result';
import { SubscriptionGatewayServiceImpl } from '../core_services/gateway/subscription_gateway_service_impl';
import { ServiceConfig } from '../core_services/service_config/service_config';
import { SharedPreferencesService } from '../core_services/storage/shared_preferences_service';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { OnboardingVehicleContainerScreenArgs } from '../models/onboarding/onboarding_vehicle_container_screen_args';
import { InvitationModel } from '../models/sharing/invitation_model';
import { Setup } from '../provider_setup';
import { ProviderRegistry } from '../provider_registry';
import * as Lazy from '../provider_types';
import { CreateAccountProviderType } from './create_account_provider_type';
import { CurrentVehicleProviderType } from './current_vehicle_provider_type';
import { InvitationProviderType } from './invitation_provider_type';
import { NewBookingRequestProviderType } from './new_booking_request_provider_type';
import { SettingsProviderType } from './settings_provider_type';
import { VerifyPhoneProviderType } from './verify_phone_provider_type';
import { DynamicLinkService } from '../services/app_links/dynamic_link_service';
import { DialogHostState } from '../core_services/dialog/dialog_host_state';
import { basicPostVerificationRouter } from '../screens/verify/post_verification';
import { DialogService } from '../core_services/dialog/dialog_service';
import type { BuildContext } from '../core_services/navigation/navigator_key';
import { ViewState } from './base_provider';
import { LoginProvider } from './login_provider';
import { OnboardingSuccessScreenArgs, VerifyPhoneProvider } from './verify_phone_provider';
import { UserProvider } from './user_provider';

const kit = setUpServiceBackend();
const PASSWORD = 'Lumaro!2345';

interface RoutingApp {
  context: BuildContext;
  registry: ProviderRegistry;
  dialogs: DialogHostState;
  paths: () => string[];
}

let app: RoutingApp;

function routingApp(): RoutingApp {
  const wire = recordingGateway(AuthService.instance);
  const api = new ApiServices(wire.gateway);
  const subscriptions = new SubscriptionServiceImpl(new SubscriptionGatewayServiceImpl(new ServiceConfig()));
  const registry = new ProviderRegistry(Setup.initProviders(api, subscriptions));
  const context: BuildContext = {
    navigator: kit.navigator,
    texts: new AppLocalizationsEn(),
    // Tests and routing read through the same registry, so state a test sets on a provider is what
    // the routing sees.
    read: (type) => registry.read(type),
  };
  Application.appNavigatorKey.currentContext = context;
  const dialogs = new DialogHostState();
  // The routing reports a failed invited car through login.dialogService, so this instance gets
  // one bound to the host that the tests inspect.
  Object.defineProperty(registry.read(LoginProvider), 'dialogService', {
    value: new DialogService(dialogs),
  });
  // Computed on each call, so requests made after the app was built are included.
  return { context, registry, dialogs, paths: () => wire.exchanges.map((e) => `${e.method} ${e.path}`) };
}

/** Signs in from "/login" on top of the home page and waits for the routing to end. */
async function signInFromLogin(email: string): Promise<void> {
  void kit.navigator.pushNamed('/login');
  const login = app.registry.read(LoginProvider);
  login.setEmail(email);
  login.setPassword(PASSWORD);
  login.login(app.context);
  // login() is not awaited, so the end is polled in two steps: the provider is idle again, then
  // the top page has left "/login". The second condition holds for a pushed page as well as a
  // replaced one.
  await vi.waitFor(() => expect(login.state).toBe(ViewState.Idle));
  await vi.waitFor(() => expect(kit.navigator.top?.settings.name).not.toBe('/login'));
}

/**
 * Loads the provider class behind the handle first, then reads its instance from the current
 * test's registry.
 */
const read = async <T>(type: Lazy.LazyModule<abstract new (...args: never[]) => T>): Promise<T> =>
  app.registry.read(await type.load());

// Loading these modules up front keeps their load time out of vi.waitFor, which gives up after one
// second by default.
beforeAll(() =>
  Promise.all([
    loadLinkProviders(),
    CreateAccountProviderType.load(),
    SettingsProviderType.load(),
    VerifyPhoneProviderType.load(),
    NewBookingRequestProviderType.load(),
  ]),
);
beforeEach(() => {
  app = routingApp();
  // The link service is a singleton that outlives the rebuilt app, so a link cached by one test
  // would otherwise steer the next.
  DynamicLinkService.getInstance().cacheDeepLinkResult(undefined);
});
// AuthService.instance is also shared between tests, so the session has to be ended here.
afterEach(() => AuthService.instance.logout());

type Setup = () => Promise<void>;
const nothing: Setup = async () => {};

describe('where a signed-in user goes', () => {
  it.each<[string, string, Setup, string, 'replace' | 'push', unknown]>([
    [
      'two verified cars',
      'alex.morgan@example.com',
      nothing,
      '/home',
      'replace',
      new OnboardingVehicleContainerScreenArgs(true),
    ],
    [
      'one car of an invitation',
      'invited.us@example.com',
      nothing,
      '/onboardingSuccessScreen',
      'push',
      new OnboardingSuccessScreenArgs('accountCreation'),
    ],
    [
      'no cars',
      'sms.new.us@example.com',
      async () => {
        // Without this the unproven SMS channel would send the user to "/verify" before the empty
        // vehicle list is looked at.
        kit.store().users.get('u-us-sms-new')!.phoneNumberVerified = true;
      },
      '/onboardingVehicleContainerScreen',
      'replace',
      new OnboardingVehicleContainerScreenArgs(true),
    ],
    [
      'a VIN from a share-app code',
      'alex.morgan@example.com',
      async () => {
        // A held VIN decides the route ahead of the vehicle list, so even a user with cars goes to
        // the add-vehicle flow.
        (await read(InvitationProviderType)).shareAppVin = '1HGCM82633A004352';
      },
      '/onboardingVehicleContainerScreen',
      'replace',
      new OnboardingVehicleContainerScreenArgs(true),
    ],
    [
      'cars and a pending booking',
      'alex.morgan@example.com',
      async () => {
        // The booking id counts twice: it picks the confirmation route, and it makes the
        // navigation pass no arguments, hence the undefined below.
        (await read(NewBookingRequestProviderType)).bookingId = 'bk-1';
      },
      '/bookingConfirmationScreen',
      'replace',
      undefined,
    ],
    [
      'one car that needs invitation processing but has no code',
      'invited.us@example.com',
      async () => {
        // The success page needs both the processing flag and a code on the single car; with the
        // code gone, the routing falls through to home.
        const car = [...kit.store().cars.values()].find((c) => c.ownerId === 'u-us-invited')!;
        delete car.invitationCode;
      },
      '/home',
      'replace',
      new OnboardingVehicleContainerScreenArgs(true),
    ],
  ])('with %s (%s) goes to the route the table names', async (_what, email, setup, route, how, args) => {
    await setup();
    await signInFromLogin(email);
    const names = kit.navigator.stack.map((r) => r.settings.name);
    // A push keeps "/login" underneath, giving three entries; a replacement removes it, leaving
    // two.
    expect(names).toEqual(how === 'push' ? ['home', '/login', route] : ['home', route]);
    // Home also receives the onboarding arguments, because the navigation's last branch passes
    // them with whatever route reaches it.
    expect(kit.navigator.top!.settings.arguments).toEqual(args);
    expect(app.dialogs.top).toBeUndefined();
  });

  it('with a share-app VIN does not load the vehicles', async () => {
    (await read(InvitationProviderType)).shareAppVin = '1HGCM82633A004352';
    await signInFromLogin('alex.morgan@example.com');
    // The VIN check returns before the current vehicle is requested, so no request for cars may be
    // recorded.
    expect(app.paths().filter((p) => p.startsWith('GET /auth/cars'))).toEqual([]);
  });

  it('with an invitation link whose car cannot be added says so and goes home', async () => {
    // The invited car is tried when an invitation is held and the cached link is an invitation
    // link, so both are set. The code sent comes from the link.
    (await read(InvitationProviderType)).invitation = new InvitationModel({ invitationCode: 'NO-SUCH' });
    DynamicLinkService.getInstance().cacheDeepLinkResult(new InvitationDeepLinkResult('NO-SUCH', 'email'));
    await signInFromLogin('alex.morgan@example.com');
    expect(kit.navigator.stack.map((r) => r.settings.name)).toEqual(['home', '/home']);
    // The error dialog is not awaited by the routing, so it is still open after home has replaced
    // the login page.
    expect(app.dialogs.top?.request).toMatchObject({
      title: 'Error',
      message: 'Server error while adding car by invite code',
    });
  });
});

describe('an unproven channel', () => {
  it.each([
    [
      'an SMS user whose phone is not verified',
      'sms.new.us@example.com',
      'u-us-sms-new',
      'SMS',
      '312-555-0151',
    ],
    [
      'an e-mail user whose record has no "emailVerified"',
      'email.new.us@example.com',
      'u-us-email-new',
      'EMAIL',
      'email.new.us@example.com',
    ],
  ])(
    '%s gets a sign-in code and the code screen in place of sign-in',
    async (_what, email, id, channel, target) => {
      await signInFromLogin(email);
      expect(kit.navigator.stack.map((r) => r.settings.name)).toEqual(['home', '/verify']);
      // "/verify" has its own argument shape, unlike the onboarding arguments the other replaced
      // routes get.
      expect(kit.navigator.top!.settings.arguments).toEqual({ fromAccountSettings: false });
      // The target follows the channel: the phone number for SMS, the e-mail address for EMAIL.
      expect(kit.store().accounts.verifications.get(id)).toMatchObject({
        channel,
        target,
        intent: 'UserSignUpVerification',
      });
      expect(app.registry.read(LoginProvider).intent).toBe('UserSignUpVerification');
      expect(app.registry.read(VerifyPhoneProvider).verifyOnLogin).toBe(true);
      // Read through a new service instance, so the flag must have reached storage that instances
      // share.
      expect(await new SharedPreferencesService().getOnboardingFlag()).toBe(true);
      expect(app.registry.read(UserProvider).verificationErrorMessage).toBe('');
    },
  );

  // Sending is skipped when there is no number to send to, but the channel is still unproven, so
  // the route stays "/verify".
  it('without a phone number goes to the code screen with no code sent', async () => {
    const user = kit.store().users.get('u-us-sms-new')!;
    user.phoneNumber = '';
    await signInFromLogin('sms.new.us@example.com');
    expect(kit.navigator.top!.settings.name).toBe('/verify');
    expect(kit.store().accounts.verifications.has('u-us-sms-new')).toBe(false);
  });
});

describe('after the sign-in code, an invitation code held', () => {
  // Each row gives the code, the expected route and the car count afterwards: the accepted code
  // takes the user from three cars to four, the unknown one leaves three.
  it.each([
    [
      'adds the invited car and opens the add-vehicle flow',
      'INV-US-ALEX1',
      '/onboardingVehicleContainerScreen',
      4,
    ],
    ['goes home when the car cannot be added', 'NO-SUCH', '/home', 3],
  ])('%s', async (_what, code, route, cars) => {
    // Signs in without the login page, so the sign-in routing does not run and the router below is
    // the one that navigates.
    await kit.signIn();
    const [invitations, vehicles] = await Promise.all([
      read(InvitationProviderType),
      read(CurrentVehicleProviderType),
    ]);
    invitations.invitation = new InvitationModel({ invitationCode: code });
    await basicPostVerificationRouter.doPostVerificationActions(app.context, invitations, vehicles);
    expect(kit.navigator.top!.settings.name).toBe(route);
    // The invitation is dropped whether or not the car could be added, so a failed code is not
    // held for another try.
    expect(invitations.invitation).toBeUndefined();
    expect(invitations.isLoggedIn).toBe(true);
    // Requested again before counting, so the count does not depend on what the router left in the
    // provider.
    await vehicles.requestVehicleCollection();
    expect(vehicles.vehicles).toHaveLength(cars);
  });
});
