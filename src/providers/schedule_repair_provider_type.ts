/*
 * Exports a typed handle for the repair scheduling provider, whose class is imported for typing
 * alone.
 */
import { ProviderHandle } from '../provider_types';
import type { ScheduleRepairProvider } from './schedule_repair_provider';

export const ScheduleRepairProviderType = new ProviderHandle<typeof ScheduleRepairProvider>(
  'ScheduleRepairProviderType',
);
