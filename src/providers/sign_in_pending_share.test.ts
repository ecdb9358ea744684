/*
 * Runs one password sign-in while an invitation with a share code is already held, and pins the
 * order of two events: the share's answer and the routing of the signed-in user. A wrapped fetch
 * parks the share request on a promise that the test resolves, which gives a stable moment for
 * asserting that nothing has been routed yet. Real providers run over that fetch in a registry
 * built by hand. Resolving the promise lets the flow finish, and the last checks look at the route
 * stack and the vehicle list.
 */
import { afterEach, beforeAll, expect, it, vi } from 'vitest';
import { loadLinkProviders } from '../../tests/support/link_test_kit';
import { setUpServiceBackend } from '../../tests/support/service_test_kit';
import { Application } from '../application';
import { ApiServices } from '../business_services/api_services';
import { SubscriptionServiceImpl } from '../business_services/subscription_service_impl';
import { AuthService } from '../core_services/auth/auth_service';
import { GateWay } from '../core_services/gateway/gateway';
import { SubscriptionGatewayServiceImpl } from '../core_services/gateway/subscription_gateway_service_impl';
import type { FetchLike } from '../core_services/platform/redirect_reader';
import { ServiceConfig } from '../core_services/service_config/service_config';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { InvitationModel } from '../models/sharing/invitation_model';
import { Setup } from '../provider_setup';
import { ProviderRegistry } from '../provider_registry';
import { CreateAccountProviderType } from './create_account_provider_type';
import { InvitationProviderType } from './invitation_provider_type';
import { SettingsProviderType } from './settings_provider_type';
import { VehicleSharingProviderType } from './vehicle_sharing_provider_type';
import { VerifyPhoneProviderType } from './verify_phone_provider_type';
import type { BuildContext } from '../core_services/navigation/navigator_key';
import { CurrentVehicleProvider } from './current_vehicle_provider';
import { LoginProvider } from './login_provider';

const kit = setUpServiceBackend();

beforeAll(() =>
  Promise.all([
    loadLinkProviders(),
    CreateAccountProviderType.load(),
    SettingsProviderType.load(),
    VerifyPhoneProviderType.load(),
    VehicleSharingProviderType.load(),
  ]),
);
afterEach(() => AuthService.instance.logout());

it('a share code kept from before the sign-in is answered before the signed-in user is routed', async () => {
  // The share's answer waits until the test lets it through.
  let letThrough!: () => void;
  const held = new Promise<void>((resolve) => (letThrough = resolve));
  let shareSent = false;
  let shareAnswered = false;
  // Two flags bracket the held request: shareSent says it has reached this client, shareAnswered
  // that the backend's response is in hand. Other requests pass straight through.
  const client: FetchLike = async (input, init) => {
    if (new URL(String(input)).pathname.endsWith('/auth/cars/SHRUS2TS/process')) {
      shareSent = true;
      // Waits before the real fetch, so the backend has not seen the share code until the test
      // releases it.
      await held;
      const response = await globalThis.fetch(input, init);
      shareAnswered = true;
      return response;
    }
    return globalThis.fetch(input, init);
  };
  const api = new ApiServices(new GateWay(AuthService.instance, new ServiceConfig(), undefined, client));
  const subscriptions = new SubscriptionServiceImpl(new SubscriptionGatewayServiceImpl(new ServiceConfig()));
  const registry = new ProviderRegistry(Setup.initProviders(api, subscriptions));
  const context: BuildContext = {
    navigator: kit.navigator,
    texts: new AppLocalizationsEn(),
    read: (type) => registry.read(type),
  };
  Application.appNavigatorKey.currentContext = context;
  registry.read(await InvitationProviderType.load()).invitation = new InvitationModel({
    shareCode: 'SHRUS2TS',
  });
  const login = registry.read(LoginProvider);
  // A spy without a replacement: the real navigateToNextScreen still runs, and the final route
  // check depends on that.
  const routing = vi.spyOn(login, 'navigateToNextScreen');

  void kit.navigator.pushNamed('/login');
  login.setEmail('jordan.lee@example.com');
  login.setPassword('Lumaro!2345');
  login.login(context);
  // From here on the flow is parked inside the held request, so the negative checks below cannot
  // pass merely because the sign-in had not got far enough.
  await vi.waitFor(() => expect(shareSent).toBe(true));
  // The answer is on its way: the user stays on the sign-in page until it is in.
  expect(routing).not.toHaveBeenCalled();
  expect(kit.navigator.top?.settings.name).toBe('/login');
  letThrough();
  await vi.waitFor(() => expect(kit.navigator.stack.map((r) => r.settings.name)).toEqual(['home', '/home']));
  expect(routing).toHaveBeenCalledTimes(1);
  expect(shareAnswered).toBe(true);
  // Read as soon as home is reached, with no wait of its own, so car-us-2 has to be in the list by
  // then.
  expect(registry.read(CurrentVehicleProvider).vehicles.map((v) => v.id)).toContain('car-us-2');
});
