import { OnboardingAddVehicleProviderType } from '../../../providers/onboarding_add_vehicle_provider_type';
import type { CurrentVehicleProvider } from '../../../providers/current_vehicle_provider';
import type { InvitationProvider } from '../../../providers/invitation_provider';
import { ShareCodeRedeemService } from '../../../services/redemption/share_code_redeem_service';
import type { BuildContext } from '../../../core_services/navigation/navigator_key';
import { ViewUtils } from '../../../widgets/utils/view_utils';

/**
 * Makes the listed car of an invitation from a known user the pending vehicle, so processing the
 * invitation completes it. Without listed cars the empty pending vehicle of the sign-up stays.
 */
export function startAddingVehicleIfNeeded(
  vehicles: CurrentVehicleProvider,
  invitations: InvitationProvider,
): void {
  if (vehicles.vehicles.length === 0) return;
  if (invitations.invitation?.userId) vehicles.startAddVehicle({ vehicle: vehicles.currentVehicle });
}

/**
 * Once the new account is verified, the held code decides what comes next: an invitation adds its
 * car and opens the add-vehicle flow on the invited journey (home when the car cannot be added), a
 * dealer code opens the flow and stays held, a share code (accepted at sign-up) is let go.
 */
export async function doPostVerificationActions(
  context: BuildContext,
  invitations: InvitationProvider,
  vehicles: CurrentVehicleProvider,
): Promise<void> {
  invitations.isLoggedIn = true;
  const held = invitations.invitation;
  if (held === undefined) return;
  if (held.invitationCode) {
    context.read(await OnboardingAddVehicleProviderType.load()).isInvited = true;
    startAddingVehicleIfNeeded(vehicles, invitations);
    if (await invitations.processInvitation(context)) {
      void ViewUtils.navigateToAddVehicleFlow(context, { onboarding: true });
    } else void context.navigator.pushNamed('/home');
  } else if (held.dealerCode) {
    void ViewUtils.navigateToAddVehicleFlow(context, { onboarding: true });
  }
  if (invitations.invitation?.shareCode) await new ShareCodeRedeemService().clearShareInvitation(context);
}
