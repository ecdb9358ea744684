import { BaseProvider } from './base_provider';
import type { OfferAppConfigSource } from './app_config_provider';

/** The renewal and subscription journey. */
export class SubscriptionProvider extends BaseProvider {
  constructor(readonly subscriptionService: OfferAppConfigSource) {
    super();
  }
}
