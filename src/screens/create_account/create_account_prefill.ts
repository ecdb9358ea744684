import {
  formatPhoneNumberForDisplay,
  formatPhoneNumberForRegion,
  isForeignPhoneNumber,
  NorthAmericanPhoneNumberFormatter,
} from '../../helpers/input_formatters/phone_number_formatter';
import type { InvitationModel } from '../../models/sharing/invitation_model';
import {
  INVITATION_PLACEHOLDER_EMAIL,
  INVITATION_PLACEHOLDER_PHONE,
  invitationHasEmail,
  invitationHasPhone,
} from '../../models/sharing/invitation_contacts';
import { MFAType } from '../../models/user/mfa_type';
import type { CreateAccountProvider } from '../../providers/create_account_provider';

/** The name the back end gives the invitee of a car share who has no account yet. */
export const UNOWNED_SHARE_USER_NAME = 'Unowned share user';

/** Ten digits written the way the phone field writes them in the current region. */
export const groupAsPhoneField = formatPhoneNumberForRegion;

const realEmail = (invitation: InvitationModel | undefined) =>
  invitation?.userEmail !== undefined && invitation.userEmail !== INVITATION_PLACEHOLDER_EMAIL
    ? invitation.userEmail
    : undefined;
const realName = (invitation: InvitationModel | undefined) =>
  invitation?.userName !== undefined && invitation.userName !== UNOWNED_SHARE_USER_NAME
    ? invitation.userName
    : undefined;
const realPhone = (invitation: InvitationModel | undefined) =>
  invitation?.userPhoneNumber !== undefined && invitation.userPhoneNumber !== INVITATION_PLACEHOLDER_PHONE
    ? invitation.userPhoneNumber
    : undefined;

/** The texts the form opens with; the phone text is always the number the form holds, when it holds one. */
export interface FormStart {
  name: string;
  email: string;
  phone: string;
}

/**
 * Empties the form and fills it from the invitation's real contacts. An invitation number of ten
 * digits or more becomes its last ten, grouped as the field groups them, and the field shows exactly
 * that; a shorter one is shown as received while the form holds no number, so it must be edited.
 */
export function prefillForm(
  account: CreateAccountProvider,
  invitation: InvitationModel | undefined,
): FormStart {
  account.clearFormDetails();
  const email = realEmail(invitation);
  if (email !== undefined) account.setEmail(email, { validate: false });
  const name = realName(invitation);
  if (name !== undefined) account.setUsername(name, { validate: false });
  const phone = realPhone(invitation);
  let phoneText = account.mobileNumber ?? '';
  if (phone !== undefined) {
    const digits = NorthAmericanPhoneNumberFormatter.getPhoneNumberWithoutAreaCode(phone);
    // Another country's number is shown whole, for the field's check to refuse, not cut to ten digits.
    const held = isForeignPhoneNumber(phone)
      ? formatPhoneNumberForDisplay(phone)
      : digits === ''
        ? ''
        : groupAsPhoneField(digits);
    void account.setMobileNumber(held, { validate: false });
    phoneText = held !== '' ? held : phone;
  }
  account.setPassword('', { validate: false });
  return { name: name ?? account.username ?? '', email: email ?? account.email ?? '', phone: phoneText };
}

/** Which fields an invitation with a code locks; without a code every field stays editable. */
export function lockedFields(invitation: InvitationModel | undefined): {
  name: boolean;
  email: boolean;
  phone: boolean;
} {
  const locks = invitation?.invitationCode ? invitation.allowEditing : undefined;
  return {
    name: locks?.fullName === false,
    email: locks?.email === false,
    phone: locks?.phoneNumber === false,
  };
}

/** What the channel choice needs of the user state. */
export interface MfaChoice {
  selectedMfaType: MFAType;
}

/** The code channel an invitation implies: its only contact, or its default when it has both. */
export function setMfaTypeByForceOnInvitation(
  users: MfaChoice,
  invitation: InvitationModel | undefined,
): void {
  if (invitation === undefined) return;
  const email = invitationHasEmail(invitation);
  const phone = invitationHasPhone(invitation);
  if (email && phone) users.selectedMfaType = invitation.defaultMFA ?? MFAType.SMS;
  else if (email) users.selectedMfaType = MFAType.EMAIL;
  else if (phone) users.selectedMfaType = MFAType.SMS;
}
