/**
 * What the current-vehicle state needs of other features' providers and of the image
 * uploader. Each provider declares that it implements its interface here, so a member
 * the current vehicle calls cannot go missing unnoticed.
 */
import type { ReimbursementInquiryModel } from '../../models/reimbursement/reimbursement_inquiry_model';
import type { AllCoverageModel } from '../../models/roadside/all_coverage_model';
import type { CardChangePayload } from '../../models/subscription/payment_info_model';
import type { VehicleModel } from '../../models/vehicle/vehicle_model';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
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
  /** The car the newer add-vehicle flow works on. */
  createdVehicle: VehicleModel | undefined;
}

/** The custom car picture of the vehicle being added. */
export interface VehicleImageUpload {
  /** Uploads the local picture for the car; answers its uploaded address. */
  uploadVehicleCustomImage(carId: string, file: string): Promise<string>;
}

/** The providers of the view context, each seen only through what is used of it. */
export const Neighbours = {
  claims: (context: BuildContext): ClaimListLoader => context.read(ClaimProvider),
  reimbursement: (context: BuildContext): InquiryDetailLoader => context.read(RequestReimbursementProvider),
  subscription: (context: BuildContext): CardChangeCheckout => context.read(SubscriptionProvider),
  roadside: (context: BuildContext): RoadsideDetailsHolder => context.read(RoadsideScreenProvider),
  onboarding: (context: BuildContext): CreatedVehicleHolder => context.read(OnboardingAddVehicleProvider),
};
