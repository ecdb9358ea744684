import type { ProviderType } from '../core_services/navigation/navigator_key';
import type { ApiResponse } from '../models/api_response';
import type { ProtectionModel } from '../models/coverage/protection_model';
import { ProviderHandle } from '../provider_types';

/** What the add-vehicle flow needs of the vehicle state once the car is added: its protection loaded. */
export interface CarProtectionLoader {
  callCarProtectionApiByCarId(carId: string): Promise<ApiResponse<ProtectionModel> | undefined>;
}

/** The current-vehicle provider's class as the add-vehicle flow sees it; it loads with the current-vehicle handle. */
export const CurrentVehicleProviderAsProtectionLoaderType = new ProviderHandle<
  ProviderType<CarProtectionLoader>
>('CurrentVehicleProviderAsProtectionLoaderType');
