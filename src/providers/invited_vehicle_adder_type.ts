import type { BuildContext, ProviderType } from '../core_services/navigation/navigator_key';
import { ProviderHandle } from '../provider_types';

/** What an invitation code needs of the app's vehicle state: the invited car added (it shows a refusal). */
export interface InvitedVehicleAdder {
  addVehicleByCarInvitationCode(context: BuildContext, code: string | undefined): Promise<boolean>;
}

/** The current-vehicle provider's class as the invitations see it; it loads with the current-vehicle handle. */
export const CurrentVehicleProviderAsInvitedAdderType = new ProviderHandle<ProviderType<InvitedVehicleAdder>>(
  'CurrentVehicleProviderAsInvitedAdderType',
);
