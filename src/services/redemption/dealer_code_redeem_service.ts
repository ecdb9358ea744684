import { AuthService } from '../../core_services/auth/auth_service';
import { DealerInvitationProviderType } from '../../providers/dealer_invitation_provider_type';
import type { BuildContext } from '../../core_services/navigation/navigator_key';

/** What a dealer code means for the current user. */
export enum DealerCodeRedeemState {
  LoggedOutDealerCodeProcess = 'LoggedOutDealerCodeProcess',
  LoggedInDealerCodeShowError = 'LoggedInDealerCodeShowError',
}

/** One use: a dealer code is for a new account, so a signed-in user is stopped unless told not to check. */
export class DealerCodeRedeemService {
  async handleDealerCode(
    context: BuildContext,
    dealerCode: string,
    { checkLogin = true }: { checkLogin?: boolean } = {},
  ): Promise<DealerCodeRedeemState> {
    if (checkLogin && AuthService.instance.accessToken !== undefined) {
      return DealerCodeRedeemState.LoggedInDealerCodeShowError;
    }
    await context
      .read(await DealerInvitationProviderType.load())
      .getDealerCodeInvitationDealer(context, dealerCode);
    return DealerCodeRedeemState.LoggedOutDealerCodeProcess;
  }
}
