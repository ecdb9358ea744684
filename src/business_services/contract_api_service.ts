import type { GateWay, Payload } from '../core_services/gateway/gateway';
import { Config } from '../config/config';
import { JsonReader, type JsonObject } from '../helpers/json_reader';
import { ApiResponse } from '../models/api_response';
import { CancelContractRequestModel } from '../models/contract/cancel_contract_request_model';
import { CancelContractResponseModel } from '../models/contract/cancel_contract_response_model';
import { contactUpdatePayload, singleTransferPayload } from '../models/contract/contract_payloads';
import { Product } from '../models/coverage/product';
import { PPMServicesModel } from '../models/ppm/ppm_services_model';
import {
  jsonBody,
  jsonObjectBody,
  networkErrorEnvelope,
  rawAnswer,
  standardCall,
  success,
} from './service_call';

/** Whether the region's contract forms carry a state, and so the payloads a "state" key. */
function showStateFieldInContract(): boolean {
  return Config.businessConfig?.SHOW_STATE_FIELD_IN_CONTRACT === true;
}

/** One contract: a fresh load, its pre-paid services, cancellation, contact update and transfers. */
export class ContractApiService {
  constructor(private readonly gateway: GateWay) {}

  /** Always a fresh copy: the endpoint asks the back end not to answer from its cache. */
  getProduct(carId: string, contractNumber: string, formNumber: string): Promise<ApiResponse<Product>> {
    return standardCall(this.gateway, 'getProduct', { contractNumber, carId, formNumber }, (a) =>
      Product.fromJson(jsonObjectBody(a)),
    );
  }

  getPPMServices(
    carId: string,
    contractId: string,
    formNumber: string,
  ): Promise<ApiResponse<PPMServicesModel>> {
    return standardCall(this.gateway, 'getPPMServices', { contractId, carId, formNumber }, (a) =>
      PPMServicesModel.fromJson(jsonObjectBody(a)),
    );
  }

  /**
   * A refused cancellation shows the server's own "error" text under the gateway's title.
   * The request is not logged: it carries the customer's reason and contract.
   */
  async cancelContract(
    request: CancelContractRequestModel,
    carId: string,
  ): Promise<ApiResponse<CancelContractResponseModel>> {
    try {
      const envelope = await this.gateway.invoke('cancelContract', request.toPayload(carId));
      const answer = rawAnswer(envelope);
      if (envelope.success) return success(CancelContractResponseModel.fromJson(jsonObjectBody(answer)));
      const body = JsonReader.of(jsonObjectBody(answer), 'CancelContractError');
      return new ApiResponse<CancelContractResponseModel>({
        errorTitle: envelope.errorTitle,
        localErrorMessage: body.str('error'),
        success: false,
        isNetworkError: false,
      });
    } catch (e) {
      return networkErrorEnvelope(e);
    }
  }

  /** Answers the decoded body as it came. */
  updateProductContactInfo(contract: Product, carId: string): Promise<ApiResponse<unknown>> {
    return standardCall(
      this.gateway,
      'updateContract',
      contactUpdatePayload(contract, carId, showStateFieldInContract()),
      jsonBody,
    );
  }

  /** `changed` holds the new owner's entries; anything left empty keeps the contract's value. */
  transferProduct(contract: Product, changed: Product, carId: string): Promise<ApiResponse<string>> {
    return standardCall(
      this.gateway,
      'transferContract',
      singleTransferPayload(contract, changed, carId, showStateFieldInContract()),
      () => '',
    );
  }

  /** Sends the caller's payload as it is; its "carId" fills the URL. */
  transferAllContracts(payload: JsonObject): Promise<ApiResponse<string>> {
    return standardCall(this.gateway, 'transferAllContracts', payload as Payload, () => '');
  }
}
