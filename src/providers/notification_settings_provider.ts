import type { ApiServices } from '../business_services/api_services';
import { BaseProvider } from './base_provider';

/** The notification preferences. */
export class NotificationSettingsProvider extends BaseProvider {
  constructor(readonly api: ApiServices) {
    super();
  }
}
