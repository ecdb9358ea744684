import type { ApiServices } from '../business_services/api_services';
import { AppRun } from '../config/app_run';
import { AnalyticsService, type AnalyticsEventParams } from '../core_services/analytics/analytics_service';
import { CurrentVehicleProviderType } from '../provider_types';
import type { RepairJourneyEvents } from './auto_service_provider';
import type { BuildContext } from '../widgets/navigation/navigator_key';
import { BaseProvider } from './base_provider';

/** The repair-help journey. */
export class GetRepairHelpProvider extends BaseProvider implements RepairJourneyEvents {
  constructor(readonly api: ApiServices) {
    super();
  }

  /** Logs a journey event, with the current vehicle's id, the user type and the screen when asked. */
  async triggerAnalyticsEvent(
    context: Pick<BuildContext, 'read'> | undefined,
    eventName: string,
    {
      isVehicleId = false,
      isUserType = false,
      screenName = '',
    }: { isVehicleId?: boolean; isUserType?: boolean; screenName?: string } = {},
  ): Promise<void> {
    const params: AnalyticsEventParams = {};
    if (isVehicleId) {
      const vehicles = (context ?? AppRun.navigatorKey.currentContext)?.read(
        await CurrentVehicleProviderType.load(),
      );
      params['vehicleId'] = vehicles?.currentVehicleId ?? '';
    }
    if (isUserType) params['userType'] = 'Customer';
    if (screenName !== '') params['screen'] = screenName;
    await AnalyticsService.logEvent(eventName, params);
  }
}
