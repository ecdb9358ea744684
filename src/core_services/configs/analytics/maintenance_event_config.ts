/*
 * Maps the maintenance-record events to their tags and, except for the details screen, a report
 * category. Taps on maintenance menus and tabs are in the action table, so a new event's name must
 * be checked against that one too.
 */
import { eventConfigTable, type EventConfigRow } from './event_config';

/** Maintenance records. */
export const maintenanceEventConfig: ReadonlyMap<string, EventConfigRow> = eventConfigTable([
  {
    tags: ['Maintenance'],
    category: 'Maintenance manager',
    subCategory: 'Manage maintenance',
    events: ['MaintenanceAddingRepairshop'],
  },
  {
    tags: ['Maintenance'],
    category: 'Maintenance manager',
    subCategory: 'Upload documents',
    events: ['MaintenanceMarkAsCompletedAddingReceipt'],
  },
  {
    tags: ['Maintenance', 'Action'],
    category: 'Maintenance manager',
    subCategory: 'Mark completed maintenance',
    events: ['MaintenanceCompletedSave'],
  },
  {
    tags: ['Maintenance', 'ScreenLoad'],
    events: ['UpcomingMaintenanceDetailsShown'],
  },
]);

export class MaintenanceEventConfigService {
  /**
   * Undefined until the getter below first runs.
   */
  private static _maintenanceConfigs: Map<string, EventConfigRow> | undefined;

  static get maintenanceConfigs(): ReadonlyMap<string, EventConfigRow> {
    // Makes the copy once; the four rows in it are shared with maintenanceEventConfig.
    return (MaintenanceEventConfigService._maintenanceConfigs ??= new Map(maintenanceEventConfig));
  }
}
