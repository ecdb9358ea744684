import type { ApiServices } from '../business_services/api_services';
import { notBuiltYet } from '../helpers/not_built';
import type { DialogService } from '../widgets/dialog/dialog_service';
import { BaseProvider } from './base_provider';
import type { Product } from '../models/coverage/product';
import type { VehicleModel } from '../models/vehicle/vehicle_model';
import type { ClaimListLoader } from './current_vehicle/neighbours';
import type { ContractClaimLoads } from './deferred_action_provider';
import type { ClaimModel } from '../models/claims/claim_model';
import type { ReimbursementInquiryModel } from '../models/reimbursement/reimbursement_inquiry_model';
import type { ContractClaimLists } from '../widgets/claim_widgets/claim_content';

/** Claim lists, the claims tracker and claim creation. */
export class ClaimProvider
  extends BaseProvider
  implements ClaimListLoader, ContractClaimLoads, ContractClaimLists
{
  claims: ClaimModel[] = [];
  repairRequests: ClaimModel[] = [];
  reimbursementRequests: ReimbursementInquiryModel[] = [];

  constructor(
    readonly api: ApiServices,
    readonly dialogService: DialogService,
  ) {
    super();
  }

  getClaimsByCarId(
    _carId: string,
    _contractNumber: string,
    _formNumber: string,
    _vin: string,
    _productType: string,
  ): Promise<unknown> {
    return notBuiltYet('ClaimProvider.getClaimsByCarId');
  }

  getRepairRequestByCarId(
    _carId: string,
    _contractNumber: string,
    _formNumber: string,
    _vin: string,
    _productType: string,
  ): Promise<unknown> {
    return notBuiltYet('ClaimProvider.getRepairRequestByCarId');
  }

  getReimbursementRequestsByCarId(_carId: string, _contractNumber: string): Promise<unknown> {
    return notBuiltYet('ClaimProvider.getReimbursementRequestsByCarId');
  }

  getPPMServices(_carId: string, _contractNumber: string, _formNumber: string): Promise<unknown> {
    return notBuiltYet('ClaimProvider.getPPMServices');
  }

  loadClaims(_vehicle: VehicleModel, _contract: Product): Promise<void> {
    return notBuiltYet('ClaimProvider.loadClaims');
  }

  loadRepairRequests(_vehicle: VehicleModel, _contract: Product): Promise<void> {
    return notBuiltYet('ClaimProvider.loadRepairRequests');
  }

  loadReimbursementRequests(_vehicle: VehicleModel, _contract: Product): Promise<void> {
    return notBuiltYet('ClaimProvider.loadReimbursementRequests');
  }
}
