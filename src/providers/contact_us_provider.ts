import type { ApiServices } from '../business_services/api_services';
import type { PendingSupportQueryHolder } from '../services/app_links/app_link_neighbours';
import { BaseProvider } from './base_provider';

/** The contact-us forms. */
export class ContactUsProvider extends BaseProvider implements PendingSupportQueryHolder {
  /** A support query from a link that arrived signed out; the request opens with it after sign-in. */
  pendingSupportQuery: Record<string, unknown> | undefined;

  constructor(readonly api: ApiServices) {
    super();
  }
}
