import type { ApiServices } from '../business_services/api_services';
import { BaseProvider } from './base_provider';

/** UK MOT and tax reminders. */
export class ReminderScreenProvider extends BaseProvider {
  constructor(readonly api: ApiServices) {
    super();
  }
}
