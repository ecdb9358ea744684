import type { GateWay } from '../core_services/gateway/gateway';
import { JsonFormatError } from '../helpers/json_reader';
import type { ApiResponse, RawHttpResponse } from '../models/api_response';
import { Make, Model } from '../models/vehicle/vehicle_catalogue';
import { jsonBody, jsonListBody, standardCall } from './service_call';

/** The model years; any element that is not an integer fails the whole answer. */
function yearList(answer: RawHttpResponse): number[] {
  const json = jsonBody(answer);
  if (!Array.isArray(json)) throw new JsonFormatError('The answer is not a JSON list');
  return json.map((item, i) => {
    if (typeof item !== 'number' || !Number.isInteger(item)) {
      throw new JsonFormatError(`The answer's element ${i} is not an integer`);
    }
    return item;
  });
}

/** Model years, the makes of a year and the models of a make. */
export class VehicleYearMakeModelService {
  constructor(private readonly gateway: GateWay) {}

  getYears(): Promise<ApiResponse<number[]>> {
    return standardCall(this.gateway, 'getYears', undefined, yearList);
  }

  getMakes(year: number): Promise<ApiResponse<Make[]>> {
    return standardCall(this.gateway, 'getMakes', { year }, (a) => jsonListBody(a, Make.fromJson));
  }

  getModels(year: number, makeId: number): Promise<ApiResponse<Model[]>> {
    return standardCall(this.gateway, 'getModels', { year, makeId }, (a) => jsonListBody(a, Model.fromJson));
  }
}
