import type { ClaimModel } from '../models/claims/claim_model';
import type { ReimbursementInquiryModel } from '../models/reimbursement/reimbursement_inquiry_model';

/** The claim lists of the current vehicle and contract, as the contract view reads them. */
export interface ContractClaimLists {
  claims: ClaimModel[];
  repairRequests: ClaimModel[];
  reimbursementRequests: ReimbursementInquiryModel[];
}
