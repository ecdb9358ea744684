import type { ApiServices } from '../business_services/api_services';
import type { ApiResponse } from '../models/api_response';
import type { ClaimEopDocument } from '../models/claims/claim_eop_document';
import type { ClaimPaymentDetails } from '../models/claims/claim_payment';
import { BaseProvider } from './base_provider';

/** The payments of a claim: the last payment details that loaded, and the payment document. */
export class ClaimPaymentProvider extends BaseProvider {
  /** The claim of the remembered answer; "" while none is remembered. */
  claimNumber = '';
  claimPaymentDetailsResponse: ApiResponse<ClaimPaymentDetails> | undefined;
  /** The car and claim the remembered answer is for. */
  private rememberedFor: string | undefined;

  constructor(readonly api: ApiServices) {
    super();
  }

  /** A remembered answer serves the same car and claim again; a failed one is never remembered. */
  async getClaimPaymentDetails(
    claimId: string,
    carId: string | undefined,
  ): Promise<ApiResponse<ClaimPaymentDetails>> {
    const key = JSON.stringify([carId ?? '', claimId]);
    if (this.claimPaymentDetailsResponse && this.rememberedFor === key) return this.claimPaymentDetailsResponse;
    // One answer is remembered: asking for another claim lets the earlier one go.
    this.resetForSignOut();
    const answer = await this.api.getClaimPaymentDetails(claimId, carId ?? '');
    if (answer.success && answer.model) {
      this.claimPaymentDetailsResponse = answer;
      this.claimNumber = claimId;
      this.rememberedFor = key;
    }
    return answer;
  }

  getClaimEOPDocuments(claimId: string, carId: string | undefined): Promise<ApiResponse<ClaimEopDocument>> {
    return this.api.getClaimEOPDocuments(claimId, carId ?? '');
  }

  resetForSignOut(): void {
    this.claimNumber = '';
    this.claimPaymentDetailsResponse = undefined;
    this.rememberedFor = undefined;
  }
}
