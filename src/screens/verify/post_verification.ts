import { OnboardingVehicleContainerScreenArgs } from '../../models/onboarding/onboarding_vehicle_container_screen_args';
import type { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import type { InvitationProvider } from '../../providers/invitation_provider';
import type { BuildContext } from '../../widgets/navigation/navigator_key';

/** What runs once a code was accepted: the pending invitation, dealer or share code is taken up. */
export interface PostVerificationRouter {
  doPostVerificationActions(
    context: BuildContext,
    invitations: InvitationProvider,
    vehicles: CurrentVehicleProvider,
  ): Promise<void>;
}

/**
 * Until the add-vehicle flow takes invitations over: the user counts as signed in, an invitation or dealer
 * code opens the add-vehicle flow in onboarding mode, and a share code is let go.
 */
export const basicPostVerificationRouter: PostVerificationRouter = {
  async doPostVerificationActions(context, invitations) {
    invitations.isLoggedIn = true;
    const held = invitations.invitation;
    if (held === undefined) return;
    if (held.invitationCode || held.dealerCode) {
      invitations.invitation = undefined;
      void context.navigator.pushNamed(
        '/onboardingVehicleContainerScreen',
        new OnboardingVehicleContainerScreenArgs(true),
      );
    } else if (held.shareCode) invitations.invitation = undefined;
  },
};

/** The router the code screen uses; the add-vehicle flow puts its own in place. */
export const PostVerification: { router: PostVerificationRouter } = { router: basicPostVerificationRouter };
