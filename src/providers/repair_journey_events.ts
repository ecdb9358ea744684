import type { BuildContext } from '../core_services/navigation/navigator_key';

type ReadContext = Pick<BuildContext, 'read'> | undefined;

/** What the repair-network search needs of the repair-help journey. */
export interface RepairJourneyEvents {
  triggerAnalyticsEvent(
    context: ReadContext,
    eventName: string,
    options?: { isVehicleId?: boolean; isUserType?: boolean },
  ): Promise<void> | void;
}
