import type { ApiServices } from '../business_services/api_services';
import type { AnalyticsEventParams } from '../core_services/analytics/analytics_service';
import { RandomUuid } from '../core_services/storage/random_uuid';
import { BaseProvider } from './base_provider';

/** The pending invitation, share or dealer code and its analytics data. */
export class InvitationProvider extends BaseProvider {
  constructor(readonly api: ApiServices) {
    super();
  }

  /**
   * The analytics parameters of the pending invitation, with the activation funnel id unless
   * asked not to; none when nothing is held and the id is not asked for. No invitation is held yet.
   */
  getAnalyticsData({ includeFunnelId = true }: { includeFunnelId?: boolean } = {}):
    AnalyticsEventParams | undefined {
    if (!includeFunnelId) return undefined;
    return { activationFunnelId: RandomUuid.instance.currentActivationFunnelId() };
  }
}
