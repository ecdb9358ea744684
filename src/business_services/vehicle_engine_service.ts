import type { GateWay } from '../core_services/gateway/gateway';
import type { ApiResponse } from '../models/api_response';
import { Engine } from '../models/vehicle/vehicle_catalogue';
import { jsonListBody, standardCall } from './service_call';

/** Engines of a year, make and model or of a vehicle, and setting a vehicle's engine. */
export class VehicleEngineService {
  constructor(private readonly gateway: GateWay) {}

  getEngines(year: number, makeId: number, modelId: number): Promise<ApiResponse<Engine[]>> {
    return standardCall(this.gateway, 'getEngines', { year, makeId, modelId }, (a) =>
      jsonListBody(a, Engine.fromJson),
    );
  }

  getEnginesForCarId(carId: string): Promise<ApiResponse<Engine[]>> {
    return standardCall(this.gateway, 'getEnginesForCarId', { carId }, (a) =>
      jsonListBody(a, Engine.fromJson),
    );
  }

  /** An absent engine is sent as null. */
  saveVehicleEngine(carId: string, motorEngineId: number | undefined): Promise<ApiResponse<string>> {
    return standardCall(
      this.gateway,
      'saveVehicleEngine',
      { carId, motorEngineId: motorEngineId ?? null },
      () => '',
    );
  }
}
