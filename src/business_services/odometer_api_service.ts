/*
 * Sends a car's mileage data through the gateway and reads the answer back into the same kind of
 * model. Both methods flatten the model's JSON and the car's id into one payload and leave errors
 * to `standardCall`, so the caller receives an envelope holding the back end's version, not the
 * object it passed in.
 */
import type { GateWay } from '../core_services/gateway/gateway';
import type { ApiResponse } from '../models/api_response';
import { VehicleOdometerRateOfChangeModel } from '../models/vehicle/vehicle_odometer_rate_of_change_model';
import { VehicleOdometerReadingModel } from '../models/vehicle/vehicle_odometer_reading_model';
import { jsonObjectBody, standardCall } from './service_call';

/** A vehicle's mileage: one odometer reading, and its usual rate of travel. */
export class OdometerApiService {
  constructor(private readonly gateway: GateWay) {}

  postOdometerReading(
    carId: string,
    reading: VehicleOdometerReadingModel,
  ): Promise<ApiResponse<VehicleOdometerReadingModel>> {
    // The reading is spread after `carId`, so a key of that name in its JSON would replace the
    // argument.
    return standardCall(this.gateway, 'postOdometerReading', { carId, ...reading.toJson() }, (a) =>
      VehicleOdometerReadingModel.fromJson(jsonObjectBody(a)),
    );
  }

  postOdometerRateOfChange(
    carId: string,
    rateOfChange: VehicleOdometerRateOfChangeModel,
  ): Promise<ApiResponse<VehicleOdometerRateOfChangeModel>> {
    return standardCall(this.gateway, 'postOdometerRateOfChange', { carId, ...rateOfChange.toJson() }, (a) =>
      VehicleOdometerRateOfChangeModel.fromJson(jsonObjectBody(a)),
    );
  }
}
