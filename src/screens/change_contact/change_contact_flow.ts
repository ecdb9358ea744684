import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { Log } from '../../core_services/log/log';
import { localized } from '../../helpers/localized_text';
import { MFAType } from '../../models/user/mfa_type';
import type { PatchUserDetails } from '../../models/user/patch_user_details';
import { ViewState } from '../../providers/base_provider';
import { LoginProviderType } from '../../providers/login_provider_type';
import { UserProviderType } from '../../providers/user_provider_type';
import { VerifyPhoneProviderType } from '../../providers/verify_phone_provider_type';
import type { VerifyRouteArgs } from '../../providers/post_sign_in_routing';
import type { UserProvider } from '../../providers/user_provider';
import {
  ChangeEmailPhoneScreenRouteParameters,
  type VerifyPhoneProvider,
} from '../../providers/verify_phone_provider';
import { DialogAction, DialogService } from '../../core_services/dialog/dialog_service';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import { CHANGE_CONTACT_TEXT as TEXT } from './change_contact_texts';

/** Which contact the two screens change. */
export type ContactChangeType = 'Phone' | 'Email';

export const UPDATE_INTENT = 'UpdateUserDataVerification';
export const VERIFIED_ROUTE = '/changeEmailPhoneNumberVerifiedScreen';

const dialogs = new DialogService();

/** The two states every step uses; their classes load with the first lookup. */
async function states(context: BuildContext): Promise<{ verify: VerifyPhoneProvider; users: UserProvider }> {
  const [Verify, Users] = await Promise.all([VerifyPhoneProviderType.load(), UserProviderType.load()]);
  return { verify: context.read(Verify), users: context.read(Users) };
}

/** The mode both screens take from the settings' choice: only "Email" is the e-mail mode. */
export function contactChangeType(editContactType: string | undefined): ContactChangeType {
  return editContactType === 'Email' ? 'Email' : 'Phone';
}

/** Whether the change goes to the user's channel for one-time codes. */
export function changeNeedsCode(type: ContactChangeType, channel: MFAType): boolean {
  return type === 'Email' ? channel === MFAType.EMAIL : channel === MFAType.SMS;
}

/** What "Next" does: the settings intent, the stored user as the one verified, then the road the channel asks for. */
export async function submitContactChange(context: BuildContext, type: ContactChangeType): Promise<void> {
  const [{ verify, users }, Login] = await Promise.all([states(context), LoginProviderType.load()]);
  context.read(Login).intent = UPDATE_INTENT;
  verify.user = users.user;
  return changeNeedsCode(type, users.selectedMfaType)
    ? updateAccountWithVerification(context, type)
    : updateAccountWithoutVerify(context, type);
}

/** A change of the contact that is not the code channel; the back end may still ask for a code. */
export function updateAccountWithoutVerify(context: BuildContext, type: ContactChangeType): Promise<void> {
  return saveAndLeadOn(context, type);
}

/** A change of the code channel's contact, normally confirmed with a code the back end sent. */
export function updateAccountWithVerification(context: BuildContext, type: ContactChangeType): Promise<void> {
  return saveAndLeadOn(context, type);
}

/**
 * Both roads end the same way, as the answer says: the flags of the code screen are stored only for a
 * contact the back end sent a code to, and any code due opens the code screen.
 */
async function saveAndLeadOn(context: BuildContext, type: ContactChangeType): Promise<void> {
  const { verify, users } = await states(context);
  let details: PatchUserDetails | undefined;
  verify.setState(ViewState.Busy);
  try {
    const answer = await verify.updateAccount(context, type === 'Phone', type === 'Email');
    if (!answer.success) return;
    details = answer.model;
    await markCodesDue(verify, users, details);
  } finally {
    verify.setState(ViewState.Idle);
  }
  if (details?.needEmailVerification === true) {
    openCodeScreen(context);
  } else if (details?.needPhoneNumberVerification === true) {
    const user = users.user;
    if (user !== undefined) user.resendCodeTimeInSeconds = details.resendCodeTimeInSeconds;
    openCodeScreen(context);
  } else {
    void context.navigator.pushNamed(VERIFIED_ROUTE, new ChangeEmailPhoneScreenRouteParameters(type));
  }
}

async function markCodesDue(
  verify: VerifyPhoneProvider,
  users: UserProvider,
  details: PatchUserDetails | undefined,
): Promise<void> {
  const channel = users.selectedMfaType;
  const email = details?.needEmailVerification === true;
  const phone = details?.needPhoneNumberVerification === true;
  if (email) {
    await verify.setEmailUnverified();
    void AnalyticsService.logEvent('SendEmailVerificationCode');
  }
  if (phone) {
    await verify.setPhoneUnverified();
    void AnalyticsService.logEvent('SendPhoneVerificationCode');
  }
  // A code sent off the channel: the code screen names the contact it went to.
  verify.showNewEmail = email && channel !== MFAType.EMAIL;
  verify.showNewPhoneNumber = phone && !email && channel !== MFAType.SMS;
}

function openCodeScreen(context: BuildContext): void {
  const args: VerifyRouteArgs = { fromAccountSettings: true };
  void context.navigator.pushNamed('/verify', args);
}

/**
 * The alert that closes a change: after an e-mail change the user signs in again with the new address
 * ("Login" signs out to "entry"); after a phone change "OK" returns home.
 */
export async function showAlertForAccountUpdate(context: BuildContext, isEmail: boolean): Promise<void> {
  const { verify, users } = await states(context);
  if (isEmail) verify.resetNewEmail();
  else verify.resetNewPhoneNumber();
  const texts = context.texts;
  if (!isEmail) {
    await dialogs.dialog(context, localized(TEXT.alert, texts), localized(TEXT.accountUpdated, texts), [
      new DialogAction(localized(TEXT.ok, texts), () => {
        void context.navigator.pushNamedAndRemoveUntil('/home', () => false);
      }),
    ]);
    return;
  }
  const email = users.user?.email ?? '';
  const message = `${localized(TEXT.accountUpdatedEmail, texts)} ${email}.`;
  await dialogs.dialog(context, localized(TEXT.alert, texts), message, [
    new DialogAction(localized(TEXT.login, texts), () => void signOutToEntry(context)),
  ]);
}

async function signOutToEntry(context: BuildContext): Promise<void> {
  // Not waited for: the user is on "entry" at once.
  context
    .read(await LoginProviderType.load())
    .logout(context, { navigateToEntryScreen: false })
    .catch((e: unknown) => Log.instance.log(`Logout failed: ${e instanceof Error ? e.message : String(e)}`));
  void context.navigator.pushNamedAndRemoveUntil('entry', () => false);
}
