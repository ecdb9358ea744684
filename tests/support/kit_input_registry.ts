/**
 * Test support for the kit's provider-bound fields: the app's own provider registry (no request
 * is made by the fields), the business configuration of a region and the current language.
 */
import { createElement, type ReactNode } from 'react';
import { readAsset } from '../../tools/business_config_assets';
import { ApiServices } from '../../src/business_services/api_services';
import { SubscriptionServiceImpl } from '../../src/business_services/subscription_service_impl';
import { Config } from '../../src/config/config';
import { AuthService } from '../../src/core_services/auth/auth_service';
import { GateWay } from '../../src/core_services/gateway/gateway';
import { SubscriptionGatewayServiceImpl } from '../../src/core_services/gateway/subscription_gateway_service_impl';
import { ServiceConfig } from '../../src/core_services/service_config/service_config';
import type { JsonObject } from '../../src/helpers/json_reader';
import type { AppLocalizations } from '../../src/l10n/app_localizations';
import { AppLocalizationsEn } from '../../src/l10n/app_localizations_en';
import { currentTexts } from '../../src/l10n/current_language';
import { LocalizationsContext } from '../../src/l10n/localizations_scope';
import { QmxLocalization } from '../../src/l10n/qmx_localization';
import { BusinessConfigModel } from '../../src/models/config/business_config_model';
import { Setup } from '../../src/provider_setup';
import { ProviderRegistry } from '../../src/provider_registry';
import { CurrentVehicleProviderType } from '../../src/providers/current_vehicle_provider_type';
import { RequestReimbursementProviderType } from '../../src/providers/request_reimbursement_provider_type';
import { SubscriptionProviderType } from '../../src/providers/subscription_provider_type';
import { VerifyPhoneProviderType } from '../../src/providers/verify_phone_provider_type';
import { NavigatorKey, type BuildContext } from '../../src/core_services/navigation/navigator_key';

/** Loads the classes of the providers the fields read, so views find them at once. */
export async function loadFieldProviders(): Promise<void> {
  await Promise.all([
    CurrentVehicleProviderType.load(),
    RequestReimbursementProviderType.load(),
    SubscriptionProviderType.load(),
    VerifyPhoneProviderType.load(),
  ]);
}

/** A fresh registry of the app's providers. */
export function appRegistry(): ProviderRegistry {
  const api = new ApiServices(new GateWay(new AuthService(), new ServiceConfig()));
  const subscriptions = new SubscriptionServiceImpl(new SubscriptionGatewayServiceImpl(new ServiceConfig()));
  return new ProviderRegistry(Setup.initProviders(api, subscriptions));
}

export function useRegion(region: 'us' | 'uk' | 'mx'): void {
  const text = readAsset(`assets/business_config/business_config_${region}.json`);
  Config.businessConfig = BusinessConfigModel.fromJson(JSON.parse(text) as JsonObject);
}

/** The language of every fixed text, as the root view would give it; none leaves the app without texts. */
export function useTexts(texts: AppLocalizations | undefined): void {
  if (texts === undefined) {
    QmxLocalization.navigatorKey = undefined;
    return;
  }
  const key = new NavigatorKey();
  key.currentContext = { texts } as BuildContext;
  QmxLocalization.navigatorKey = key;
}

/** The localisation scope a root view gives its pages: the language `useTexts` set, else US English. */
export function TextsScope({ children }: { children: ReactNode }): ReactNode {
  return createElement(LocalizationsContext.Provider, { value: currentTexts() ?? new AppLocalizationsEn() }, children);
}
