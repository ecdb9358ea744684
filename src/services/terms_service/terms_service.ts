import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { InvitationProviderType } from '../../providers/invitation_provider_type';
import type { BuildContext } from '../../core_services/navigation/navigator_key';

/** What the terms screen hands control back to once the consents are given. */
export type TermsCallback = (context: BuildContext) => void;

/** Records the user's agreement to the terms. */
export class TermsService {
  private static _instance: TermsService | undefined;

  static getInstance(): TermsService {
    return (TermsService._instance ??= new TermsService());
  }

  /** Logs the agreement with the invitation's parameters, then hands over to `callback`. */
  async acceptTerms(context: BuildContext, callback: TermsCallback): Promise<void> {
    const invitations = context.read(await InvitationProviderType.load());
    await AnalyticsService.logEvent('TermsAgreedTo', invitations.getAnalyticsData() ?? {});
    callback(context);
  }
}
