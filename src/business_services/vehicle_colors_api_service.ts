import type { GateWay } from '../core_services/gateway/gateway';
import type { ApiResponse, RawHttpResponse } from '../models/api_response';
import { VehicleColor } from '../models/vehicle/vehicle_color';
import { jsonListBody, networkErrorEnvelope, standardCall, success } from './service_call';

/** Paint colours of a model or of a vehicle, and setting a vehicle's colour. */
export class VehicleColorsApiService {
  constructor(private readonly gateway: GateWay) {}

  getColorsByYearMakeModel(year: number, make: string, model: string): Promise<ApiResponse<VehicleColor[]>> {
    return standardCall(this.gateway, 'getColorsByYearMakeModel', { year, make, model }, (a) =>
      jsonListBody(a, VehicleColor.fromJson),
    );
  }

  getVehicleColors(carId: string): Promise<ApiResponse<VehicleColor[]>> {
    return standardCall(this.gateway, 'getVehicleColors', { carId }, (a) =>
      jsonListBody(a, VehicleColor.fromJson),
    );
  }

  /** A refusal comes back as the gateway's own envelope, raw answer and all. */
  async setVehicleColor(carId: string, color: VehicleColor): Promise<ApiResponse<string | RawHttpResponse>> {
    try {
      const envelope = await this.gateway.invoke('setVehicleColor', { carId, color: color.toJson() });
      return envelope.success ? success<string>('') : envelope;
    } catch (e) {
      return networkErrorEnvelope(e);
    }
  }
}
