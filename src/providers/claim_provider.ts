import type { ApiServices } from '../business_services/api_services';
import { notBuiltYet } from '../helpers/not_built';
import type { DialogService } from '../widgets/dialog/dialog_service';
import { BaseProvider } from './base_provider';
import { AnalyticsService } from '../core_services/analytics/analytics_service';
import { isJsonObject } from '../helpers/json_reader';
import type { ApiResponse } from '../models/api_response';
import type { RepairHelpClaimSubmitModel } from '../models/repair_shop/repair_help_model';
import type { JourneyClaimCreator } from './repair_journey_seams';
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
  implements ClaimListLoader, ContractClaimLoads, ContractClaimLists, JourneyClaimCreator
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

  /** Creates the journey's claim: the reply as it came, its model the reply body. */
  async callCreateClaimApi(
    vehicle: VehicleModel,
    body: RepairHelpClaimSubmitModel,
  ): Promise<ApiResponse<unknown>> {
    const answer = await this.api.callCreateClaimApi(vehicle.id ?? '', body);
    if (answer.success && isJsonObject(answer.model)) {
      void AnalyticsService.logEvent('GRHLocateRepairFacilityScreenShown', {
        claimNumber: String(answer.model['requestNumber'] ?? ''),
      });
    }
    return answer;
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
