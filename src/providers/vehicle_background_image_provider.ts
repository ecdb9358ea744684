import type { ApiServices } from '../business_services/api_services';
import { BaseProvider } from './base_provider';

/** The vehicle background images. */
export class VehicleBackgroundImageProvider extends BaseProvider {
  constructor(readonly api: ApiServices) {
    super();
  }
}
