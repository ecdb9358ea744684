import type { GateWay, Payload } from '../core_services/gateway/gateway';
import type { JsonObject } from '../helpers/json_reader';
import type { ApiResponse } from '../models/api_response';
import { ClaimEopDocument } from '../models/claims/claim_eop_document';
import { ClaimModel } from '../models/claims/claim_model';
import { ClaimPaymentDetails } from '../models/claims/claim_payment';
import type { RepairShop } from '../models/dealers/repair_shop';
import { ScheduleRepairTimeSlot } from '../models/schedule_repair/schedule_repair_time_slot';
import { jsonBody, jsonListBody, jsonObjectBody, standardCall } from './service_call';

/** A record sent as its JSON form (the claim submission, the repair-help case start). */
export interface JsonWritable {
  toJson(): JsonObject;
}

/** The part of a repair-help flow configuration that a repair request sends. */
export interface RepairRequestSource {
  payloadDetails?: JsonObject | null;
}

export interface ClaimListOptions {
  /** Lists the contract's repair requests instead of its claims. */
  isRepairRequest?: boolean;
}

/** Claims and repair requests of a contract, claim payments and the repair-help case. */
export class ClaimService {
  constructor(private readonly gateway: GateWay) {}

  getClaimsByCarId(
    carId: string,
    contractNumber: string,
    formNumber: string,
    vin: string,
    type: string,
    { isRepairRequest = false }: ClaimListOptions = {},
  ): Promise<ApiResponse<ClaimModel[]>> {
    return standardCall(
      this.gateway,
      isRepairRequest ? 'getRRByCarId' : 'getClaimsByCarId',
      { carId, contractNumber, formNumber, vin, type },
      (a) => jsonListBody(a, ClaimModel.fromJson),
    );
  }

  getClaimPaymentDetails(claimId: string, carId: string): Promise<ApiResponse<ClaimPaymentDetails>> {
    return standardCall(this.gateway, 'getClaimPaymentDetails', { claimId, carId }, (a) =>
      ClaimPaymentDetails.fromJson(jsonObjectBody(a)),
    );
  }

  getClaimEOPDocuments(claimId: string, carId: string): Promise<ApiResponse<ClaimEopDocument>> {
    return standardCall(this.gateway, 'getClaimEOPDocuments', { claimId, carId }, (a) =>
      ClaimEopDocument.fromJson(jsonObjectBody(a)),
    );
  }

  /** The submission's JSON form, then the vehicle for the URL. */
  callCreateClaimApi(carId: string, submission: JsonWritable): Promise<ApiResponse<unknown>> {
    return standardCall(this.gateway, 'callCreateClaimApi', { ...submission.toJson(), carId }, jsonBody);
  }

  /** The flow configuration's payload details are the body; without them only the URL's vehicle is sent. */
  callCreateRepairRequest(
    carId: string,
    flowTypeConfig: RepairRequestSource | undefined,
  ): Promise<ApiResponse<unknown>> {
    const payload: Payload = { ...(flowTypeConfig?.payloadDetails ?? {}), carId };
    return standardCall(this.gateway, 'callCreateRepairRequest', payload, jsonBody);
  }

  repairHelpInitialize(carId: string, payload: JsonWritable | undefined): Promise<ApiResponse<unknown>> {
    return standardCall(
      this.gateway,
      'repairHelpInitialize',
      { carId, ...(payload?.toJson() ?? {}) },
      jsonBody,
    );
  }

  /**
   * Sends the shop as the JSON object it was read from, as it stands now (the repair-help
   * journey may have added its "action" to it).
   */
  getBookingTimeSlots(
    carId: string,
    repairHelpId: string,
    repairShop: RepairShop | undefined,
  ): Promise<ApiResponse<ScheduleRepairTimeSlot>> {
    // The journey's ids come last: no key of the shop's map may redirect the request.
    const payload: Payload = { ...(repairShop?.repairShopData ?? {}), carId, repairHelpId };
    return standardCall(this.gateway, 'getBookingTimeSlots', payload, (a) =>
      ScheduleRepairTimeSlot.fromJson(jsonObjectBody(a)),
    );
  }
}
