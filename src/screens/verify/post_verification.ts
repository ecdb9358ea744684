import { OnboardingVehicleContainerScreenArgs } from '../../models/onboarding/onboarding_vehicle_container_screen_args';
import type { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import type { InvitationProvider } from '../../providers/invitation_provider';
import { addInvitedVehicle, ONBOARDING_ROUTE } from '../../providers/post_sign_in_routing';
import { DialogService } from '../../core_services/dialog/dialog_service';
import type { BuildContext } from '../../core_services/navigation/navigator_key';

/** What runs once a code was accepted: the pending invitation, dealer or share code is taken up. */
export interface PostVerificationRouter {
  doPostVerificationActions(
    context: BuildContext,
    invitations: InvitationProvider,
    vehicles: CurrentVehicleProvider,
  ): Promise<void>;
}

const dialogs = new DialogService();

/**
 * Until the add-vehicle flow takes invitations over: the user counts as signed in; an invitation code
 * adds the invited car and goes on as a sign-in with an invitation link does (the add-vehicle flow, or
 * home when the car could not be added); a dealer code opens the add-vehicle flow in onboarding mode;
 * a share code is let go.
 */
export const basicPostVerificationRouter: PostVerificationRouter = {
  async doPostVerificationActions(context, invitations) {
    invitations.isLoggedIn = true;
    const held = invitations.invitation;
    if (held === undefined) return;
    if (held.invitationCode) {
      const route = await addInvitedVehicle(context, dialogs, held.invitationCode);
      invitations.invitation = undefined;
      void context.navigator.pushNamed(
        route,
        route === ONBOARDING_ROUTE ? new OnboardingVehicleContainerScreenArgs(true) : undefined,
      );
    } else if (held.dealerCode) {
      invitations.invitation = undefined;
      void context.navigator.pushNamed(
        '/onboardingVehicleContainerScreen',
        new OnboardingVehicleContainerScreenArgs(true),
      );
    } else if (held.shareCode) invitations.invitation = undefined;
  },
};

/** The add-vehicle flow's router, its code loaded when a verification first needs it. */
const onboardingRouter: PostVerificationRouter = {
  async doPostVerificationActions(context, invitations, vehicles) {
    const flow = await import('../onboarding/invitation/onboarding_helper');
    return flow.doPostVerificationActions(context, invitations, vehicles);
  },
};

/** The router the code screen uses. */
export const PostVerification: { router: PostVerificationRouter } = { router: onboardingRouter };
