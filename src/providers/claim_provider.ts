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
import type { BuildContext } from '../widgets/navigation/navigator_key';
import { Log } from '../core_services/log/log';
import { localized } from '../helpers/localized_text';
import { ViewState } from './base_provider';
import { CONTRACT_CHANGE_FAILED, type ContractChangeSender } from './contract_change_sender';
import type { PpmServicesHolder, PpmServicesLoader } from './maintenance_seams';

/** Claim lists, the claims tracker and claim creation. */
export class ClaimProvider
  extends BaseProvider
  implements
    ClaimListLoader,
    ContractClaimLoads,
    ContractClaimLists,
    JourneyClaimCreator,
    ContractChangeSender,
    PpmServicesLoader,
    PpmServicesHolder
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

  clearServices(): Promise<void> {
    return notBuiltYet('ClaimProvider.clearServices');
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

  /** Sends the edited contact details; false after any refusal, which is shown. */
  async updateProductContactInfo(
    context: BuildContext | undefined,
    contract: Product,
    carId: string,
  ): Promise<boolean> {
    this.setState(ViewState.Busy);
    try {
      const answer = await this.api.updateProductContactInfo(contract, carId);
      if (!answer.success) {
        this.showRefusal(context, answer);
        return false;
      }
      const body = answer.model;
      if (isJsonObject(body) && body['isSuccess'] === false) {
        const message = body['message'];
        void this.dialogService.showError(context, 'Error', typeof message === 'string' ? message : '');
        return false;
      }
      return true;
    } catch (e) {
      Log.instance.log(`updateProductContactInfo error ${String(e)}`);
      void this.showUnexpected(context);
      return false;
    } finally {
      this.setState(ViewState.Idle);
    }
  }

  /** Sends the transfer of one contract; on success the screen of `context` closes. */
  async transferProduct(
    context: BuildContext | undefined,
    contract: Product,
    newOwner: Product,
    carId: string,
  ): Promise<void> {
    this.setState(ViewState.Busy);
    try {
      const answer = await this.api.transferProduct(contract, newOwner, carId);
      if (answer.success) context?.navigator.pop();
      else this.showRefusal(context, answer);
    } catch (e) {
      Log.instance.log(`transferProduct error ${String(e)}`);
      void this.showUnexpected(context);
    } finally {
      this.setState(ViewState.Idle);
    }
  }

  /** Every refusal is shown, an HTTP one too: the user would otherwise not learn the change failed. */
  private showRefusal(context: BuildContext | undefined, answer: ApiResponse<unknown>): void {
    void this.dialogService.showError(context, answer.errorTitle ?? '', answer.localErrorMessage);
  }

  private showUnexpected(context: BuildContext | undefined): Promise<void> {
    return this.dialogService.showError(
      context,
      localized(CONTRACT_CHANGE_FAILED.title),
      localized(CONTRACT_CHANGE_FAILED.message),
    );
  }
}
