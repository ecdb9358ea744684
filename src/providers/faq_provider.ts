import type { ApiServices } from '../business_services/api_services';
import { BaseProvider } from './base_provider';

/** The frequently asked questions. */
export class FAQProvider extends BaseProvider {
  constructor(readonly api: ApiServices) {
    super();
  }

  /** Forgets the category tags and the cached answers at sign-out; tells nobody. Nothing is cached yet. */
  resetFAQs(): void {}
}
