import type { GateWay } from '../core_services/gateway/gateway';
import { realToText } from '../helpers/json_reader';
import type { ApiResponse } from '../models/api_response';
import { PromotionModel } from '../models/dealers/promotion_model';
import { jsonListBody, standardCall } from './service_call';

/** Dealer deals for a vehicle: near a position or of one dealer, in the order the server sends them. */
export class VehiclePromotionApiService {
  constructor(private readonly gateway: GateWay) {}

  /** The position and radius are reals, so they travel with a decimal part (25 miles as "25.0"). */
  getPromotions(
    carId: string,
    latitude: number,
    longitude: number,
    radiusInMiles: number,
  ): Promise<ApiResponse<PromotionModel[]>> {
    return standardCall(
      this.gateway,
      'getPromotions',
      {
        carId,
        latitude: realToText(latitude),
        longitude: realToText(longitude),
        radiusInMiles: realToText(radiusInMiles),
      },
      (a) => jsonListBody(a, PromotionModel.fromJson),
    );
  }

  getPromotionsByDealer(carId: string, dealerId: string): Promise<ApiResponse<PromotionModel[]>> {
    return standardCall(this.gateway, 'getPromotionsByDealer', { carId, dealerId }, (a) =>
      jsonListBody(a, PromotionModel.fromJson),
    );
  }
}
