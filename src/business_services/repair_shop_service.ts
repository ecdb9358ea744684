import type { GateWay } from '../core_services/gateway/gateway';
import type { ApiResponse } from '../models/api_response';
import { RepairShop } from '../models/dealers/repair_shop';
import { jsonObjectBody, standardCall } from './service_call';

/** One repair shop, by the back end's id or by a map place id; the shop keeps the object it came from. */
export class RepairShopService {
  constructor(private readonly gateway: GateWay) {}

  getRepairShop(repairShopId: string): Promise<ApiResponse<RepairShop>> {
    return standardCall(this.gateway, 'getRepairShop', { repairshopId: repairShopId }, (a) =>
      RepairShop.fromJson(jsonObjectBody(a)),
    );
  }

  getGoogleRepairShop(placeId: string): Promise<ApiResponse<RepairShop>> {
    return standardCall(this.gateway, 'getGoogleRepairShop', { id: placeId }, (a) =>
      RepairShop.fromJson(jsonObjectBody(a)),
    );
  }
}
