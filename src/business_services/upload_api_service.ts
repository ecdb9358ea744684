import type { GateWay } from '../core_services/gateway/gateway';
import { JsonFormatError } from '../helpers/json_reader';
import type { ApiResponse, RawHttpResponse } from '../models/api_response';
import { jsonBody, standardCall } from './service_call';

/**
 * The pre-signed address of an upload-URL answer: the body is a JSON text literal, so
 * it is decoded as one (escaped slashes and quotes come out as the characters they stand for).
 */
export function uploadUrlBody(answer: RawHttpResponse): string {
  const url = jsonBody(answer);
  if (typeof url !== 'string') throw new JsonFormatError('The upload URL answer is not a JSON text');
  return url;
}

/** Pre-signed upload URLs for a vehicle's own picture and the user's profile picture. */
export class UploadApiService {
  constructor(private readonly gateway: GateWay) {}

  getVehicleCustomImageUploadUrl(carId: string): Promise<ApiResponse<string>> {
    return standardCall(this.gateway, 'uploadUrl', { type: 'custom', parameters: { carId } }, uploadUrlBody);
  }

  getUserProfileImageUploadUrl(userId: string): Promise<ApiResponse<string>> {
    return standardCall(
      this.gateway,
      'uploadUrl',
      { type: 'profile', parameters: { userId } },
      uploadUrlBody,
    );
  }
}
