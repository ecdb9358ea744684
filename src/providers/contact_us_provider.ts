import type { ApiServices } from '../business_services/api_services';
import { BaseProvider } from './base_provider';

/** The contact-us forms. */
export class ContactUsProvider extends BaseProvider {
  constructor(readonly api: ApiServices) {
    super();
  }
}
