import type { InvitationModel } from './invitation_model';

/** The address the back end writes into an invitation whose invitee gave none. */
export const INVITATION_PLACEHOLDER_EMAIL = 'no-email@invitation.lumaro.example';
/** The number the back end writes into an invitation whose invitee gave none. */
export const INVITATION_PLACEHOLDER_PHONE = '+15555555555';

/** The invitation names a real e-mail address. */
export function invitationHasEmail(invitation: InvitationModel): boolean {
  const email = invitation.userEmail;
  return email !== undefined && email !== '' && email !== INVITATION_PLACEHOLDER_EMAIL;
}

/** The invitation names a real phone number. */
export function invitationHasPhone(invitation: InvitationModel): boolean {
  const phone = invitation.userPhoneNumber;
  return phone !== undefined && phone !== '' && phone !== INVITATION_PLACEHOLDER_PHONE;
}
