/**
 * Test support for the link and code-redemption services: the app's provider registry over the stand-in,
 * seen from the root navigator, with the signed-in state of the run's sign-in service.
 */
import { issueAccessToken } from '../../sandbox/tokens';
import { ApiServices } from '../../src/business_services/api_services';
import { SubscriptionServiceImpl } from '../../src/business_services/subscription_service_impl';
import { AnalyticsService } from '../../src/core_services/analytics/analytics_service';
import { AuthService } from '../../src/core_services/auth/auth_service';
import { SubscriptionGatewayServiceImpl } from '../../src/core_services/gateway/subscription_gateway_service_impl';
import { Log } from '../../src/core_services/log/log';
import { LocalAnalyticsClient } from '../../src/core_services/platform/analytics_client';
import { ServiceConfig } from '../../src/core_services/service_config/service_config';
import type { AppLocalizations } from '../../src/l10n/app_localizations';
import { AppLocalizationsEn } from '../../src/l10n/app_localizations_en';
import { Setup } from '../../src/provider_setup';
import { ProviderRegistry } from '../../src/provider_registry';
import { CurrentVehicleProviderType } from '../../src/providers/current_vehicle_provider_type';
import { DealerInvitationProviderType } from '../../src/providers/dealer_invitation_provider_type';
import { InvitationProviderType } from '../../src/providers/invitation_provider_type';
import { LoginProviderType } from '../../src/providers/login_provider_type';
import { UserProviderType } from '../../src/providers/user_provider_type';
import { VehicleSharingProviderType } from '../../src/providers/vehicle_sharing_provider_type';
import type { BuildContext } from '../../src/core_services/navigation/navigator_key';
import { Application } from '../../src/application';
import type { RecordingGateway, ServiceBackend } from './service_test_kit';

export interface LinkApp {
  context: BuildContext;
  registry: ProviderRegistry;
  wire: RecordingGateway;
  analytics: LocalAnalyticsClient;
  /** Names of the events sent so far. */
  events(): string[];
}

/** Loads the provider classes the link services read synchronously. */
export function loadLinkProviders(): Promise<unknown> {
  return Promise.all(
    [
      InvitationProviderType,
      DealerInvitationProviderType,
      VehicleSharingProviderType,
      LoginProviderType,
      UserProviderType,
      CurrentVehicleProviderType,
    ].map((t) => t.load()),
  );
}

/**
 * The app as `userId` (signed out without one): its registry over the stand-in, the run's sign-in
 * service holding a token for that user, and the navigator key's context pointing at it.
 */
export function linkApp(
  kit: ServiceBackend,
  userId?: string,
  texts: AppLocalizations = new AppLocalizationsEn(),
): LinkApp {
  AuthService.instance.accessToken = userId === undefined ? undefined : issueAccessToken(userId);
  const wire = kit.wireAs(userId);
  const api = new ApiServices(wire.gateway);
  const subscriptions = new SubscriptionServiceImpl(new SubscriptionGatewayServiceImpl(new ServiceConfig()));
  const registry = new ProviderRegistry(Setup.initProviders(api, subscriptions));
  const context: BuildContext = { navigator: kit.navigator, texts, read: (type) => registry.read(type) };
  Application.appNavigatorKey.currentContext = context;
  const analytics = new LocalAnalyticsClient();
  Log.configure({ console: { log: () => {} }, analytics });
  AnalyticsService.instance.analyticsEnabled = true;
  return { context, registry, wire, analytics, events: () => analytics.events.map((e) => e.name) };
}
