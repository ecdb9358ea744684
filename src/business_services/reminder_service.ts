/*
 * Asks the gateway for a car's reminder details by car id and decodes the JSON object body into
 * the model, leaving the call and its answer envelope to `standardCall`.
 */
import type { GateWay } from '../core_services/gateway/gateway';
import type { ApiResponse } from '../models/api_response';
import { ReminderResponseModel } from '../models/reminder/reminder_response_model';
import { jsonObjectBody, standardCall } from './service_call';

/** UK MOT and tax reminder data of a vehicle. */
export class ReminderService {
  constructor(private readonly gateway: GateWay) {}

  getReminderDetails(carId: string): Promise<ApiResponse<ReminderResponseModel>> {
    return standardCall(this.gateway, 'getReminderDetails', { carId }, (a) =>
      ReminderResponseModel.fromJson(jsonObjectBody(a)),
    );
  }
}
