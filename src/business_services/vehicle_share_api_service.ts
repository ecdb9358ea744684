import type { GateWay } from '../core_services/gateway/gateway';
import {
  CONNECTION_ERROR_MESSAGE,
  CONNECTION_ERROR_TITLE,
} from '../core_services/gateway/netowrk_exception_handling';
import { pickNow } from '../l10n/current_language';
import { JsonReader } from '../helpers/json_reader';
import { ApiResponse } from '../models/api_response';
import { InvitationModel } from '../models/sharing/invitation_model';
import { GenericInvitation, ShareAccept, ShareModel } from '../models/vehicle/share_transfer_models';
import {
  jsonBody,
  jsonObjectBody,
  networkErrorEnvelope,
  rawAnswer,
  standardCall,
  success,
} from './service_call';

/** HTTP 201: a new share code was made. Any other 2xx means no code exists. */
const CREATED = 201;
const NO_CODE = 200;

/** Sharing a vehicle with other users: share codes, their acceptance, and invitations for a VIN. */
export class VehicleShareApiService {
  constructor(private readonly gateway: GateWay) {}

  /**
   * A share code with its QR picture and message. 201 carries the code; 200 means none was made
   * (success without a model); any other answer is an "Error" with the body's "message".
   */
  async getSharingCode(vehicleId: string): Promise<ApiResponse<ShareModel>> {
    try {
      const envelope = await this.gateway.invoke('getSharingCode', {
        name: null,
        email: null,
        vehicleId,
        phoneNumber: null,
      });
      if (envelope.isNetworkError) {
        return new ApiResponse<ShareModel>({
          errorTitle: pickNow(CONNECTION_ERROR_TITLE),
          localErrorMessage: pickNow(CONNECTION_ERROR_MESSAGE),
          success: false,
          isNetworkError: true,
        });
      }
      const answer = rawAnswer(envelope);
      if (answer.statusCode === CREATED) return success(ShareModel.fromJson(jsonObjectBody(answer)));
      if (answer.statusCode === NO_CODE)
        return new ApiResponse<ShareModel>({ success: true, statusCode: 200 });
      const message = JsonReader.of(jsonBody(answer), 'getSharingCode answer').str('message');
      return new ApiResponse<ShareModel>({
        errorTitle: 'Error',
        localErrorMessage: message,
        success: false,
        isNetworkError: false,
      });
    } catch (e) {
      return networkErrorEnvelope<ShareModel>(e);
    }
  }

  /** What a share code offers, read before sign-in. */
  getInfoBySharingCode(shareCode: string): Promise<ApiResponse<InvitationModel>> {
    return standardCall(this.gateway, 'getInfoBySharingCode', { shareCode }, (a) =>
      InvitationModel.fromShareCodeJson(jsonObjectBody(a)),
    );
  }

  /** Accepts or declines a share code; a refusal is an "Alert" with the server's "message". */
  async processSharingCode(shareCode: string, status: string): Promise<ApiResponse<ShareAccept>> {
    try {
      const envelope = await this.gateway.invoke('processSharingCode', { shareCode, status });
      // Read before the outcome: either way the answer must be a JSON object.
      const body = jsonObjectBody(rawAnswer(envelope));
      if (envelope.success) return success(ShareAccept.fromJson(body));
      const message = new JsonReader(body, 'processSharingCode answer').reqStr('message');
      return new ApiResponse<ShareAccept>({
        errorTitle: 'Alert',
        localErrorMessage: message,
        success: false,
        isNetworkError: false,
      });
    } catch (e) {
      return networkErrorEnvelope<ShareAccept>(e);
    }
  }

  /** Stops sharing the car with one user. */
  cancelSharing(carId: string, userId: string): Promise<ApiResponse<string>> {
    return standardCall(this.gateway, 'cancelSharing', { carId, userId }, () => '');
  }

  genericInvitation(vin: string): Promise<ApiResponse<GenericInvitation>> {
    return standardCall(this.gateway, 'genericInvitation', { vin }, (a) =>
      GenericInvitation.fromJson(jsonObjectBody(a)),
    );
  }
}
