/*
 * Passes an invitation argument through, and replaces anything else with a new InvitationModel.
 */
import { InvitationModel } from '../../models/sharing/invitation_model';

export const invitationArgs = (args: unknown) => ({
  invitation: args instanceof InvitationModel ? args : new InvitationModel(),
});
