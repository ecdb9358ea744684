import type { ApiServices } from '../business_services/api_services';
import { AuthService } from '../core_services/auth/auth_service';
import type { Dealer } from '../models/dealers/dealer';
import { InvitationModel } from '../models/sharing/invitation_model';
import type { BuildContext } from '../core_services/navigation/navigator_key';
import { InvitationProviderType } from './invitation_provider_type';
import { BaseProvider } from './base_provider';

/** The dealer of a dealer invitation code. */
export class DealerInvitationProvider extends BaseProvider {
  /** The dealer code looked up last. */
  dealerId: string | undefined;
  /** The dealer loaded for it. */
  dealer: Dealer | undefined;

  constructor(readonly api: ApiServices) {
    super();
  }

  /**
   * Makes the code the pending invitation and loads its dealer; the same code again costs no request
   * once its dealer is loaded.
   */
  async getDealerCodeInvitationDealer(
    context: BuildContext,
    dealerCode: string,
  ): Promise<Dealer | undefined> {
    if (dealerCode === this.dealerId && this.dealer !== undefined) return this.dealer;
    this.dealerId = dealerCode;
    context.read(await InvitationProviderType.load()).invitation = new InvitationModel({ dealerCode });
    // The full dealer record needs a sign-in; before it the open branding lookup serves.
    const answer =
      AuthService.instance.accessToken !== undefined
        ? await this.api.getDealerInfo(dealerCode)
        : await this.api.getDealerWithoutAuth(dealerCode);
    this.dealer = answer.success ? answer.model : undefined;
    return this.dealer;
  }

  /** Forgets the code and its dealer; tells nobody. */
  resetDealerInvitation(): void {
    this.dealerId = undefined;
    this.dealer = undefined;
  }
}
