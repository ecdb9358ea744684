import { ProviderHandle } from '../provider_types';
import type { VehicleService } from './vehicle_service';

/** The shared vehicle service comes with the current-vehicle provider, its only user. */
export const VehicleServiceType = new ProviderHandle<typeof VehicleService>('VehicleServiceType');
