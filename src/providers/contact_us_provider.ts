import type { ApiServices } from '../business_services/api_services';
import type { PendingSupportQueryHolder } from '../services/app_links/app_link_neighbours';
import { BaseProvider } from './base_provider';
import type { PendingProtectionHolder } from './home_main_screen_provider';

/** The contact-us forms. */
export class ContactUsProvider
  extends BaseProvider
  implements PendingSupportQueryHolder, PendingProtectionHolder
{
  /** A support query from a link that arrived signed out; the request opens with it after sign-in. */
  pendingSupportQuery: Record<string, unknown> | undefined;
  /** The user chose the protection details before signing in; the home tab opens them. */
  openProtectionAfterSignIn = false;

  constructor(readonly api: ApiServices) {
    super();
  }
}
