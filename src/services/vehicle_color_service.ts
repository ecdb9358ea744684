import type { ApiServices } from '../business_services/api_services';

/** Loads the paint colours of a vehicle through the facade. */
export class VehicleColorService {
  constructor(readonly api: ApiServices) {}
}
