import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Log } from '../../../core_services/log/log';
import type { InvitationModel } from '../../../models/sharing/invitation_model';
import { DealerInvitationProviderType } from '../../../providers/dealer_invitation_provider_type';
import { InvitationProviderType } from '../../../providers/invitation_provider_type';
import { VehicleSharingProviderType } from '../../../providers/vehicle_sharing_provider_type';
import type { BuildContext } from '../../../core_services/navigation/navigator_key';
import { useScreenContext } from '../../../widgets/navigation/use_screen_context';
import { BlurCircularProgressIndicator } from '../../../widgets/progress/blur_circular_progress_indicator';
import CreateAccountScreen from '../../create_account/create_account_screen';

export interface InvitationAccountCreationScreenProps {
  invitation: InvitationModel;
}

export async function handleDealerCodeInvitation(context: BuildContext, dealerCode: string): Promise<void> {
  await context
    .read(await DealerInvitationProviderType.load())
    .getDealerCodeInvitationDealer(context, dealerCode);
}

export async function handleShareCodeInvitation(context: BuildContext, shareCode: string): Promise<void> {
  await context
    .read(await VehicleSharingProviderType.load())
    .getInvitationInfoBySharingCode(context, shareCode);
}

export async function handleUserInvitation(
  context: BuildContext,
  invitation: InvitationModel,
): Promise<void> {
  const invitations = context.read(await InvitationProviderType.load());
  invitations.invitationSource = invitation.sourceMedium;
  await invitations.getInvitationSilent(invitation.invitationCode ?? '');
}

/** The one lookup the argument calls for: its dealer code, else its share code, else its invitation code. */
function lookUp(context: BuildContext, invitation: InvitationModel): Promise<void> {
  if (invitation.dealerCode) return handleDealerCodeInvitation(context, invitation.dealerCode);
  if (invitation.shareCode) return handleShareCodeInvitation(context, invitation.shareCode);
  return handleUserInvitation(context, invitation);
}

/**
 * A code captured before sign-up: looked up once, then the create-account form takes the screen's
 * place and fills itself from what the lookup left; a failed lookup leaves it nothing to fill.
 */
export default function InvitationAccountCreationScreen({
  invitation,
}: InvitationAccountCreationScreenProps): ReactNode {
  const context = useScreenContext();
  const [looked, setLooked] = useState(false);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    lookUp(context, invitation)
      .catch((e: unknown) =>
        // The code stays out of the log.
        Log.instance.log(`/invitation: lookup failed (${e instanceof Error ? e.name : 'unknown'})`),
      )
      .finally(() => setLooked(true));
  }, [context, invitation]);

  if (looked) return <CreateAccountScreen />;
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <BlurCircularProgressIndicator busy />
    </div>
  );
}
