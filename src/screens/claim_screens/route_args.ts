/*
 * Passes route arguments on only when they are ClaimPaymentDetails.
 */
import { ClaimPaymentDetails } from '../../models/claims/claim_payment';

export const workPerformedArgs = (args: unknown) => ({
  details: args instanceof ClaimPaymentDetails ? args : undefined,
});
