import { pageBodiesDrawn } from './page_bodies';
/**
 * Test support for the add-vehicle flow: a signed-in user's app over the stand-in with the server
 * configuration and vehicle list loaded, the flow pushed over a plain page, and its analytics.
 */
import { act } from '@testing-library/react';
import { ApiServices } from '../../src/business_services/api_services';
import { AnalyticsService } from '../../src/core_services/analytics/analytics_service';
import { Log } from '../../src/core_services/log/log';
import { LocalAnalyticsClient } from '../../src/core_services/platform/analytics_client';
import type { AppLocalizations } from '../../src/l10n/app_localizations';
import { AppLocalizationsEn } from '../../src/l10n/app_localizations_en';
import { OnboardingVehicleContainerScreenArgs } from '../../src/models/onboarding/onboarding_vehicle_container_screen_args';
import { AutoServiceProviderType } from '../../src/providers/auto_service_provider_type';
import { CurrentVehicleProviderType } from '../../src/providers/current_vehicle_provider_type';
import { InvitationProviderType } from '../../src/providers/invitation_provider_type';
import { OnboardingAddVehicleProviderType } from '../../src/providers/onboarding_add_vehicle_provider_type';
import { VehicleColorProviderType } from '../../src/providers/vehicle_color_provider_type';
import { AppConfigProvider } from '../../src/providers/app_config_provider';
import type { CurrentVehicleProvider } from '../../src/providers/current_vehicle_provider';
import type { OnboardingAddVehicleProvider } from '../../src/providers/onboarding_add_vehicle_provider';
import { accountScreenApp, type AccountScreenApp } from './account_screen_kit';
import type { ServiceBackend } from './service_test_kit';

/** Which onboarding journeys the stand-in's configuration serves. */
export type Journeys = 'both' | 'DEFAULT' | 'none';

export interface OnboardingFlow {
  app: AccountScreenApp;
  vehicles: CurrentVehicleProvider;
  addVehicle: OnboardingAddVehicleProvider;
  /** The parameters of each analytics event of that name, in order. */
  events(name: string): Record<string, unknown>[];
}

/** Loads the provider classes and the flow's screens, so a busy machine does not run out a wait. */
export async function preloadOnboarding(): Promise<void> {
  await Promise.all([
    CurrentVehicleProviderType.load(),
    OnboardingAddVehicleProviderType.load(),
    InvitationProviderType.load(),
    VehicleColorProviderType.load(),
    AutoServiceProviderType.load(),
    import('../../src/screens/onboarding/onboarding_screens'),
  ]);
}

export async function serveJourneys(kit: ServiceBackend, serve: Journeys): Promise<void> {
  await fetch(`${kit.backend.url}/__sandbox/onboarding-journeys`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ serve }),
  });
}

/** The flow opened by a signed-in user over "/terms", after the configuration and vehicles loaded. */
export async function openOnboardingFlow(
  kit: ServiceBackend,
  {
    texts = new AppLocalizationsEn(),
    route = '/onboardingVehicleContainerScreen',
    args = new OnboardingVehicleContainerScreenArgs(),
  }: {
    texts?: AppLocalizations;
    /** null: the flow is not opened. */
    route?: string | null;
    args?: unknown;
  } = {},
): Promise<OnboardingFlow> {
  const app = accountScreenApp(new ApiServices(kit.wire.gateway), '/terms', { texts });
  const vehicles = app.registry.read(await CurrentVehicleProviderType.load());
  const addVehicle = app.registry.read(await OnboardingAddVehicleProviderType.load());
  await act(async () => {
    await app.registry.read(AppConfigProvider).getConfigApi(true, undefined);
    await vehicles.requestVehicleCollection();
  });
  // After the loads: signing in and loading the user set the consent from the account.
  const analytics = new LocalAnalyticsClient();
  Log.configure({ analytics });
  AnalyticsService.instance.analyticsEnabled = true;
  if (route !== null) {
    act(() => void app.nav.pushNamed(route, args));
    await pageBodiesDrawn();
  }
  return {
    app,
    vehicles,
    addVehicle,
    events: (name) =>
      analytics.events.filter((e) => e.name === name).map((e) => ownParameters(name, e.parameters)),
  };
}

/** The caller's parameters of an event: what the service adds to every event of that name left out. */
function ownParameters(name: string, parameters: Record<string, unknown>): Record<string, unknown> {
  const added: Record<string, unknown> = AnalyticsService.instance._getParams(name, {});
  return Object.fromEntries(Object.entries(parameters).filter(([k, v]) => added[k] !== v));
}
