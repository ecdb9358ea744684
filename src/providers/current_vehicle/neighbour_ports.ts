import type { BuildContext } from '../../core_services/navigation/navigator_key';
import type { ReimbursementInquiryModel } from '../../models/reimbursement/reimbursement_inquiry_model';
import type { AllCoverageModel } from '../../models/roadside/all_coverage_model';
import type { CardChangePayload } from '../../models/subscription/payment_info_model';
import type { VehicleModel } from '../../models/vehicle/vehicle_model';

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

export interface CreatedVehicleHolder {
  /** The car the newer add-vehicle flow works on. */
  createdVehicle: VehicleModel | undefined;
}

export interface InquiryDetailLoader {
  callInquiryDetailApi(
    context: BuildContext,
    carId: string,
    contractNumber: string,
    caseNumber: string,
  ): Promise<ReimbursementInquiryModel | undefined>;
}

export interface RoadsideDetailsHolder {
  setRoadsideDetails(activeRoadsides: AllCoverageModel | undefined): void;
}

export interface CardChangeCheckout {
  authPaymentService(invitationOfferId: string): Promise<boolean>;
  checkoutPayment(contractNumber: string, payload: CardChangePayload | undefined): Promise<boolean>;
}

/** The custom car picture of the vehicle being added. */
export interface VehicleImageUpload {
  /** Uploads the local picture for the car; answers its uploaded address. */
  uploadVehicleCustomImage(carId: string, file: string): Promise<string>;
}
