/*
 * Each method sends one named command through the gateway and resolves to an ApiResponse. Three of
 * them hand the call to standardCall with a small reader for the answer, while
 * getTransferRequestInfo runs the steps itself because its body may be JSON null. Nothing is
 * remembered between calls, so the caller passes the car and request ids each time.
 */
import type { GateWay } from '../core_services/gateway/gateway';
import { isJsonObject, JsonFormatError } from '../helpers/json_reader';
import { ApiResponse } from '../models/api_response';
import { TransferAccept, TransferRequestInfo } from '../models/vehicle/share_transfer_models';
import { jsonBody, jsonObjectBody, networkErrorEnvelope, rawAnswer, standardCall } from './service_call';

/** Handing a vehicle over to another person: request, read the pending one, accept or reject, cancel. */
export class VehicleTransferService {
  constructor(private readonly gateway: GateWay) {}

  /** A flag left out is sent as false. */
  requestTransfer(
    vehicleId: string,
    email: string | null | undefined,
    phone: string | null | undefined,
    receipts: boolean | null | undefined,
    otherDocuments: boolean | null | undefined,
    roadside: boolean | null | undefined,
  ): Promise<ApiResponse<boolean>> {
    // A missing phone or email goes out as an explicit null. The reader ignores the answer's body
    // and yields true.
    return standardCall(
      this.gateway,
      'requestTransfer',
      {
        phone: phone ?? null,
        email: email ?? null,
        options: {
          receipts: receipts ?? false,
          myRoadside: roadside ?? false,
          otherDocuments: otherDocuments ?? false,
        },
        vehicleId,
      },
      () => true,
    );
  }

  /** A body of JSON null means no transfer is pending: success without a model. */
  async getTransferRequestInfo(carId: string): Promise<ApiResponse<TransferRequestInfo>> {
    try {
      const envelope = await this.gateway.invoke('getTransferRequestInfo', { carId });
      // Leaves before the body is parsed, so a failed answer need not hold an object or null.
      if (!envelope.success) return new ApiResponse<TransferRequestInfo>().constructFrom(envelope);
      const json = jsonBody(rawAnswer(envelope));
      // A bare number, for example, throws here and ends in the catch below instead of reaching
      // fromJson.
      if (json !== null && !isJsonObject(json)) {
        throw new JsonFormatError('TransferRequestInfo: expected an object or null');
      }
      // With null the model is undefined while success is true, so a caller must test the model
      // too.
      return new ApiResponse<TransferRequestInfo>({
        model: json === null ? undefined : TransferRequestInfo.fromJson(json),
        success: true,
        isNetworkError: false,
        statusCode: 200,
      });
    } catch (e) {
      // Errors from the gateway call, the parsing and the shape check all arrive here and become a
      // response.
      return networkErrorEnvelope<TransferRequestInfo>(e);
    }
  }

  /** The callers send "accepted" or "rejected". */
  processVehicleTransferRequest(
    carId: string,
    requestId: string,
    status: string,
  ): Promise<ApiResponse<TransferAccept>> {
    return standardCall(this.gateway, 'processVehicleTransferRequest', { status, carId, requestId }, (a) =>
      TransferAccept.fromJson(jsonObjectBody(a)),
    );
  }

  cancelTransferRequestInfo(carId: string, requestId: string): Promise<ApiResponse<string>> {
    return standardCall(this.gateway, 'cancelTransferRequestInfo', { carId, requestId }, () => '');
  }
}
