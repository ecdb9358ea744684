import { BaseProvider } from './base_provider';

/** Scheduling a repair appointment. */
export class ScheduleRepairProvider extends BaseProvider {}
