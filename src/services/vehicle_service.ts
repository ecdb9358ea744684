import type { ApiServices } from '../business_services/api_services';
import type { MessageConfigModel } from '../models/vehicle/message_config_model';
import type { VehicleModel } from '../models/vehicle/vehicle_model';

/** The vehicle list and message configuration shared through the current-vehicle provider. */
export class VehicleService {
  constructor(
    public vehicles: VehicleModel[],
    public messageConfig: MessageConfigModel,
    readonly api: ApiServices,
  ) {}
}
