/*
 * Takes a filled-in sign-up form through account creation to the next screen. `createUser` has the
 * account provider create the account, then looks at the resulting `account.user` to choose
 * between moving on and sending a code by e-mail or SMS. The two branches store opposite
 * onboarding flags, and both rely on the login intent set just before them. Providers are loaded
 * on demand and then read from the same context, so they share their state with the rest of the
 * app. The dealer and support steps at the end run even when no account was created.
 */
import { SharedPreferencesService } from '../../core_services/storage/shared_preferences_service';
import { MFAType } from '../../models/user/mfa_type';
import { UserModel } from '../../models/user/user_model';
import { ContactUsProviderType } from '../../providers/contact_us_provider_type';
import { CurrentVehicleProviderType } from '../../providers/current_vehicle_provider_type';
import { DealerInvitationProviderType } from '../../providers/dealer_invitation_provider_type';
import { LoginProviderType } from '../../providers/login_provider_type';
import { UserProviderType } from '../../providers/user_provider_type';
import { VerifyPhoneProviderType } from '../../providers/verify_phone_provider_type';
import type { CreateAccountProvider } from '../../providers/create_account_provider';
import type { InvitationProvider } from '../../providers/invitation_provider';
import { VERIFY_ROUTE, type VerifyRouteArgs } from '../../providers/post_sign_in_routing';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import { PostVerification } from '../verify/post_verification';
import { setMfaTypeByForceOnInvitation } from './create_account_prefill';

export const SIGN_UP_INTENT = 'UserSignUpVerification';

/** Whether the back end already counts the user's own channel as proven. */
function channelVerified(user: UserModel | undefined): boolean {
  // The comparison with `true` makes a missing flag count as unproven, just like a missing user or
  // another MFA type.
  if (user?.mfaType === MFAType.EMAIL) return user.emailVerified === true;
  if (user?.mfaType === MFAType.SMS) return user.phoneNumberVerified === true;
  return false;
}

/**
 * The "Create Account" action: creates the account, then either goes on at once (channel already
 * proven) or sends the sign-up code and opens the code screen over the form.
 */
export async function createUser(
  context: BuildContext,
  account: CreateAccountProvider,
  invitations: InvitationProvider,
): Promise<void> {
  const verify = context.read(await VerifyPhoneProviderType.load());
  const preferences = new SharedPreferencesService();
  if (await account.createAccount(context, verify)) {
    // Cleared only after success, so a failed attempt keeps the source for the next try.
    invitations.invitationSource = undefined;
    const users = context.read(await UserProviderType.load());
    setMfaTypeByForceOnInvitation(users, invitations.invitation);
    users.setMfaSettingUpdated(false);
    const login = context.read(await LoginProviderType.load());
    login.intent = SIGN_UP_INTENT;
    const user = account.user;
    // Only the channel of the chosen MFA type counts: with EMAIL, a verified phone number does not
    // skip the code.
    if (channelVerified(user)) {
      await preferences.setOnboardingFlag(false);
      if (invitations.invitation !== undefined) {
        const vehicles = context.read(await CurrentVehicleProviderType.load());
        await PostVerification.router.doPostVerificationActions(context, invitations, vehicles);
      } else await login.navigateToNextScreen(context);
    } else {
      users.selectedMfaType = user?.mfaType ?? MFAType.SMS;
      // Stored before the code is sent, so the flag is already set if the sending fails.
      await preferences.setOnboardingFlag(true);
      if (user?.mfaType === MFAType.EMAIL && user.email) {
        await verify.sendEmailVerificationCode(new UserModel({ email: user.email }), SIGN_UP_INTENT);
      } else if (user?.mfaType === MFAType.SMS && user.phoneNumber) {
        await verify.sendVerificationCode(new UserModel({ phoneNumber: user.phoneNumber }), SIGN_UP_INTENT);
      }
      const args: VerifyRouteArgs = { fromAccountSettings: false };
      // Not awaited, so the steps below do not depend on how the code screen ends.
      void context.navigator.pushNamed(VERIFY_ROUTE, args);
    }
  }
  const dealers = context.read(await DealerInvitationProviderType.load());
  const dealerCode = invitations.invitation?.dealerCode;
  if (dealers.dealer !== undefined && dealerCode) {
    void preferences.saveDealerInvitationData(
      dealers.dealer,
      dealerCode,
      account.user?.email ?? account.email ?? '',
    );
  }
  context.read(await ContactUsProviderType.load()).pendingSupportQuery = undefined;
}
