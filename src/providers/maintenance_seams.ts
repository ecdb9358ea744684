import type { PPMServicesModel } from '../models/ppm/ppm_services_model';
import type { ReimbursementInquiryModel } from '../models/reimbursement/reimbursement_inquiry_model';
import type { ViewState } from './base_provider';

// What the maintenance hub and its coupons tab name of the claims state.

/** The hub loads a pre-paid maintenance contract's services through this. */
export interface PpmServicesLoader {
  readonly state: ViewState;
  readonly isBusy: boolean;
  clearServices(): void | Promise<void>;
  getPPMServices(carId: string, contractNumber: string, formNumber: string): Promise<unknown>;
}

/** What the coupons tab reads; the services record is absent until loaded. */
export interface PpmServicesHolder {
  readonly ppmServices?: PPMServicesModel;
  readonly reimbursementRequests: readonly ReimbursementInquiryModel[];
  /** The latest services load found no connection to the back end. */
  readonly ppmServicesUnreachable: boolean;
  /** Asks again for the services last asked for. */
  reloadPPMServices(): Promise<void>;
}
