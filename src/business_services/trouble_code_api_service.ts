import type { GateWay } from '../core_services/gateway/gateway';
import { realToText } from '../helpers/json_reader';
import type { ApiResponse } from '../models/api_response';
import { TroubleCode, TroubleCodeEstimate } from '../models/trouble_code/trouble_code';
import { jsonListBody, jsonObjectBody, standardCall } from './service_call';

/** Diagnostic trouble codes of a vehicle and their repair estimates. */
export class TroubleCodeApiService {
  constructor(private readonly gateway: GateWay) {}

  getDiagnosticTroubleCode(carId: string, code: string): Promise<ApiResponse<TroubleCode[]>> {
    return standardCall(this.gateway, 'getDiagnosticTroubleCode', { carId, code }, (a) =>
      jsonListBody(a, TroubleCode.fromJson),
    );
  }

  /** The coordinates are reals, so they always carry a decimal part in the query (-74 is sent as -74.0). */
  getDiagnosticTroubleCodeEstimate(
    carId: string,
    code: string,
    lat: number,
    long: number,
  ): Promise<ApiResponse<TroubleCodeEstimate>> {
    return standardCall(
      this.gateway,
      'getDiagnosticTroubleCodeEstimate',
      { carId, code, lat: realToText(lat), long: realToText(long) },
      (a) => TroubleCodeEstimate.fromJson(jsonObjectBody(a)),
    );
  }
}
