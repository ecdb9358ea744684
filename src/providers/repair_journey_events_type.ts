import type { ProviderType } from '../core_services/navigation/navigator_key';
import { ProviderHandle } from '../provider_types';
import type { RepairJourneyEvents } from './repair_journey_events';

/** The repair-help provider's class as the repair-network search sees it; it loads with the repair-help handle. */
export const GetRepairHelpProviderAsJourneyEventsType = new ProviderHandle<ProviderType<RepairJourneyEvents>>(
  'GetRepairHelpProviderAsJourneyEventsType',
);
