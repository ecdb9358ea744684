/*
 * Finds the provider objects that notification actions work on, by asking the caller's context for
 * them by type. For the lookups that load their type, the order is fixed: the provider class is
 * loaded first, and the context is read with it afterwards, so the caller must await the result.
 * The results are typed by the narrow interfaces of `notification_seams`, which is what an action
 * gets to see of a provider. No state is kept here, so two calls with different contexts may give
 * different objects.
 */
import { PushNotificationBloc } from '../../business_services/push/push_notification_bloc';
import { AutoServiceProviderType } from '../../providers/auto_service_provider_type';
import { CurrentVehicleProviderType } from '../../providers/current_vehicle_provider_type';
import { DealerDealsProviderType } from '../../providers/dealer_deals_provider_type';
import { DeferredActionProviderType } from '../../providers/deferred_action_provider_type';
import { LoginProviderType } from '../../providers/login_provider_type';
import { UserProviderType } from '../../providers/user_provider_type';
import { VehicleShareConfirmationProviderType } from '../../providers/vehicle_share_confirmation_provider_type';
import { VehicleTransferConfirmationProviderType } from '../../providers/vehicle_transfer_confirmation_provider_type';
import { AppConfigProvider } from '../../providers/app_config_provider';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import type {
  ActionDealers,
  ActionDeals,
  ActionDeferredActions,
  ActionNotifications,
  ActionShareConfirmation,
  ActionSignIn,
  ActionTransferConfirmation,
  ActionUser,
  ActionVehicles,
} from './notification_seams';

// The providers an action needs, found by type under the caller's context; each class loads on first use.

export const ActionProviders = {
  async vehicles(context: BuildContext): Promise<ActionVehicles> {
    return context.read(await CurrentVehicleProviderType.load());
  },
  async deferred(context: BuildContext): Promise<ActionDeferredActions> {
    return context.read(await DeferredActionProviderType.load());
  },
  async signIn(context: BuildContext): Promise<ActionSignIn> {
    return context.read(await LoginProviderType.load());
  },
  async user(context: BuildContext): Promise<ActionUser> {
    return context.read(await UserProviderType.load());
  },
  async dealers(context: BuildContext): Promise<ActionDealers> {
    return context.read(await AutoServiceProviderType.load());
  },
  async deals(context: BuildContext): Promise<ActionDeals> {
    return context.read(await DealerDealsProviderType.load());
  },
  async transfers(context: BuildContext): Promise<ActionTransferConfirmation> {
    return context.read(await VehicleTransferConfirmationProviderType.load());
  },
  async shares(context: BuildContext): Promise<ActionShareConfirmation> {
    return context.read(await VehicleShareConfirmationProviderType.load());
  },
  // Answers without a promise, as the class is imported directly and needs no load.
  notifications(context: BuildContext): ActionNotifications {
    return context.read(PushNotificationBloc);
  },
  // A strict comparison with `true`: a configuration that has not arrived, one without
  // `globalConfig` or one without the flag counts as off.
  claimsRedesignEnabled(context: BuildContext): boolean {
    return context.read(AppConfigProvider).appConfigResponse?.globalConfig?.enableClaimsRedesign === true;
  },
};
