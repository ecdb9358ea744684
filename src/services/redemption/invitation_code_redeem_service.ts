import { AuthService } from '../../core_services/auth/auth_service';
import type { InvitationModel } from '../../models/sharing/invitation_model';
import { InvitationProviderType } from '../../providers/invitation_provider_type';
import { LoginProviderType } from '../../providers/login_provider_type';
import { UserProviderType } from '../../providers/user_provider_type';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import type { DialogService } from '../../core_services/dialog/dialog_service';
import type { BuildContext } from '../../core_services/navigation/navigator_key';

/** What a user invitation means for the current user. */
export enum InvitationCodeRedeeemState {
  LoggedInInvitationAddCar = 'LoggedInInvitationAddCar',
  LoggedOutInvitationCreateAccount = 'LoggedOutInvitationCreateAccount',
  LoggedOutInvitationLoginAccount = 'LoggedOutInvitationLoginAccount',
  InvitationRedemptionError = 'InvitationRedemptionError',
}

/** One use: decides what an invitation code leads to, before any screen is chosen. */
export class InvitationCodeRedeemService {
  async handleInvitationCode(
    context: BuildContext,
    invitationCode: string,
  ): Promise<InvitationCodeRedeeemState> {
    const invitation = await this._getInvitationInfo(context, invitationCode);
    const [Login, Users] = await Promise.all([LoginProviderType.load(), UserProviderType.load()]);
    // A code that could not be looked up says nothing about who it is for: whoever is signed in stays so.
    if (invitation?.errorMessage !== undefined) {
      context.read(Login).setEmail('');
      return InvitationCodeRedeeemState.InvitationRedemptionError;
    }
    // A user loaded earlier counts too: the load answers true only when it fetched the user itself.
    const users = context.read(Users);
    const loggedIn =
      (await this._isUserLoggeddIn()) && ((await users.getUser(context)) || users.user !== undefined);
    let state: InvitationCodeRedeeemState;
    if (loggedIn) {
      const user = users.user;
      if (user?.email === invitation?.userEmail) {
        state = InvitationCodeRedeeemState.LoggedInInvitationAddCar;
      } else {
        state = InvitationCodeRedeeemState.LoggedOutInvitationLoginAccount;
        await context.read(Login).logout(context, { navigateToEntryScreen: false });
      }
    } else {
      state =
        invitation?.status === 'Accepted'
          ? InvitationCodeRedeeemState.LoggedOutInvitationLoginAccount
          : InvitationCodeRedeeemState.LoggedOutInvitationCreateAccount;
    }
    context.read(Login).setEmail(invitation?.userEmail ?? '');
    return state;
  }

  async clearInvitation(context: BuildContext): Promise<void> {
    context.read(await InvitationProviderType.load()).invitation = undefined;
  }

  /** Signed in, or able to sign in from the stored credentials. */
  private async _isUserLoggeddIn(): Promise<boolean> {
    const auth = AuthService.instance;
    return auth.accessToken !== undefined || (await auth.canBeLoggedIn());
  }

  private async _getInvitationInfo(
    context: BuildContext,
    code: string,
  ): Promise<InvitationModel | undefined> {
    return context.read(await InvitationProviderType.load()).getInvitationSilent(code);
  }
}

const ERROR: LocalizedText = { en: 'Error', es: 'Error' };
const INVITATION_INVALID: LocalizedText = {
  en: 'The invitation code is invalid or has already been used.',
  es: 'El código de invitación no es válido o ya se ha utilizado.',
};

/** A failed invitation lookup: the server's message, or the fixed one; then the error is forgotten. */
export async function showInvitationRedemptionError(
  context: BuildContext,
  dialogs: DialogService,
): Promise<void> {
  const invitations = context.read(await InvitationProviderType.load());
  const message = invitations.invitationError?.errorMessage;
  void dialogs.showError(
    context,
    localized(ERROR, context.texts),
    message ? message : localized(INVITATION_INVALID, context.texts),
  );
  invitations.invitationError = undefined;
}
