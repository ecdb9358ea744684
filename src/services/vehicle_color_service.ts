import type { ApiServices } from '../business_services/api_services';
import { ApiResponse, type RawHttpResponse } from '../models/api_response';
import type { VehicleColor } from '../models/vehicle/vehicle_color';

/** What the colour feature needs of the back end. */
export interface IVehicleColorService {
  availableColors(carId: string): Promise<ApiResponse<VehicleColor[]>>;
  availableColorsByYearMakeModel(
    year: string,
    make: string,
    model: string,
  ): Promise<ApiResponse<VehicleColor[]>>;
  setVehicleColor(carId: string, color: VehicleColor): Promise<ApiResponse<string | RawHttpResponse>>;
}

/** Loads the paint colours of a vehicle through the facade. */
export class VehicleColorService implements IVehicleColorService {
  constructor(readonly api: ApiServices) {}

  availableColors(carId: string): Promise<ApiResponse<VehicleColor[]>> {
    return this.api.getVehicleColors(carId);
  }

  /** Until make and model are both chosen there is nothing to ask: an empty list. */
  async availableColorsByYearMakeModel(
    year: string,
    make: string,
    model: string,
  ): Promise<ApiResponse<VehicleColor[]>> {
    if (make === '' || model === '') {
      return new ApiResponse<VehicleColor[]>({
        model: [],
        statusCode: 200,
        isNetworkError: false,
        success: true,
      });
    }
    return this.api.getColorsByYearMakeModel(Number(year), make, model);
  }

  setVehicleColor(carId: string, color: VehicleColor): Promise<ApiResponse<string | RawHttpResponse>> {
    return this.api.setVehicleColor(carId, color);
  }
}
