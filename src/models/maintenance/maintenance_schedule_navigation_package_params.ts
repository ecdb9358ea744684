import type { Maintenance } from './maintenance';

/** The argument of the upcoming-item detail route. */
export class MaintenanceScheduleNavigationPackageParams {
  constructor(
    readonly maintenance: Maintenance | undefined,
    readonly showMarkAsCompleteButton: boolean,
  ) {}
}

/** One per task of the item being changed; only their number matters. */
export class MaintenanceList {}
