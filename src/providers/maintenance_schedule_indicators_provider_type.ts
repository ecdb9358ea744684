/*
 * Makes a handle typed by the indicator-light provider's class; the type-only import pulls in no
 * provider code.
 */
import { ProviderHandle } from '../provider_types';
import type { MaintenanceScheduleIndicatorsProvider } from './maintenance_schedule_indicators_provider';

export const MaintenanceScheduleIndicatorsProviderType = new ProviderHandle<
  typeof MaintenanceScheduleIndicatorsProvider
>('MaintenanceScheduleIndicatorsProviderType');
