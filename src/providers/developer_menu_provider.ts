import type { ApiServices } from '../business_services/api_services';
import { Log } from '../core_services/log/log';
import { BaseProvider } from './base_provider';

/** State of the developer menu of non-production flavours. */
export class DeveloperMenuProvider extends BaseProvider {
  constructor(readonly api: ApiServices) {
    super();
  }

  /**
   * Asks the back end for a test push of the kind; the push itself comes through the normal push
   * path, so the answer is neither awaited nor shown. A failed request simply gives no push.
   */
  generateTestNotification(
    type: string,
    carId?: string,
    userId?: string,
    dealerId?: string,
    repairShopId?: string,
  ): void {
    this.api
      .generateTestNotification(type, carId, userId, dealerId, repairShopId)
      .catch((e: unknown) =>
        Log.instance.log(`Test notification not sent: ${e instanceof Error ? e.message : String(e)}`),
      );
  }
}
