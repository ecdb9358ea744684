/**
 * What the current-vehicle state needs of other features' providers. They are
 * reached through the view context, so only these members are relied on.
 */
import type { ReimbursementInquiryModel } from '../../models/reimbursement/reimbursement_inquiry_model';
import type { AllCoverageModel } from '../../models/roadside/all_coverage_model';
import type { CardChangePayload } from '../../models/subscription/payment_info_model';
import type { VehicleModel } from '../../models/vehicle/vehicle_model';
import type { BuildContext } from '../../widgets/navigation/navigator_key';
import { ClaimProvider } from '../claim_provider';
import { OnboardingAddVehicleProvider } from '../onboarding_add_vehicle_provider';
import { RequestReimbursementProvider } from '../request_reimbursement_provider';
import { RoadsideScreenProvider } from '../roadside_screen_provider';
import { SubscriptionProvider } from '../subscription_provider';

/** The claim lists of one contract, each loaded into the claims provider. */
export interface ClaimListLoader {
  getClaimsByCarId(
    carId: string,
    contractNumber: string,
    formNumber: string,
    vin: string,
    productType: string,
  ): Promise<unknown>;
  getRepairRequestByCarId(
    carId: string,
    contractNumber: string,
    formNumber: string,
    vin: string,
    productType: string,
  ): Promise<unknown>;
  getReimbursementRequestsByCarId(carId: string, contractNumber: string): Promise<unknown>;
  getPPMServices(carId: string, contractNumber: string, formNumber: string): Promise<unknown>;
}

export interface InquiryDetailLoader {
  callInquiryDetailApi(
    context: BuildContext,
    carId: string,
    contractNumber: string,
    caseNumber: string,
  ): Promise<ReimbursementInquiryModel | undefined>;
}

export interface CardChangeCheckout {
  authPaymentService(invitationOfferId: string): Promise<boolean>;
  checkoutPayment(contractNumber: string, payload: CardChangePayload | undefined): Promise<boolean>;
}

export interface RoadsideDetailsHolder {
  setRoadsideDetails(activeRoadsides: AllCoverageModel | undefined): void;
}

export interface CreatedVehicleHolder {
  createdVehicle?: VehicleModel;
}

export const Neighbours = {
  claims: (context: BuildContext) => context.read(ClaimProvider) as unknown as ClaimListLoader,
  reimbursement: (context: BuildContext) =>
    context.read(RequestReimbursementProvider) as unknown as InquiryDetailLoader,
  subscription: (context: BuildContext) =>
    context.read(SubscriptionProvider) as unknown as CardChangeCheckout,
  roadside: (context: BuildContext) =>
    context.read(RoadsideScreenProvider) as unknown as RoadsideDetailsHolder,
  onboarding: (context: BuildContext) =>
    context.read(OnboardingAddVehicleProvider) as unknown as CreatedVehicleHolder,
};
