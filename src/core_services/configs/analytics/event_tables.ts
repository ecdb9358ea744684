/*
 * Joins the event tables into one map, so that a row can be found by event name without knowing
 * its table. Reading each service's getter makes that service build its own copy if it has not
 * done so yet. A new table has to be added here as well as to the holders in
 * event_configs.test.ts.
 */
import { ActionEventConfigService } from './action_event_config';
import { ActivationFunnalEventConfigService } from './activation_funnal_event_config';
import { AddVehicleEventConfigService } from './add_vehicle_event_config';
import { AuthEventConfigService } from './auth_event_config';
import { DealEventConfigService } from './deal_event_config';
import { DealerEventConfigService } from './dealer_event_config';
import type { EventConfigRow } from './event_config';
import { GetRepairEventConfigService } from './get_repair_event_config';
import { MaintenanceEventConfigService } from './maintenance_event_config';
import { NavigationalEventConfigService } from './navigational_event_config';
import { RecallEventConfigService } from './recall_event_config';
import { TechnicalEventConfigService } from './technical_event_config';

/** Every table's rows, merged in the tables' fixed order; the tables never change. */
export function mergedEventConfigs(): ReadonlyMap<string, EventConfigRow> {
  // Builds a new map on each call. If two tables held the same name, the later one listed would
  // replace the earlier row without an error; the tests check that the names are distinct.
  return new Map([
    ...NavigationalEventConfigService.navConfigs,
    ...AuthEventConfigService.authConfigs,
    ...ActivationFunnalEventConfigService.onbrdConfigs,
    ...ActionEventConfigService.actionConfigs,
    ...TechnicalEventConfigService.otherConfigs,
    ...AddVehicleEventConfigService.addVehicleConfigs,
    ...DealerEventConfigService.dealerConfigs,
    ...DealEventConfigService.dealsConfigs,
    ...MaintenanceEventConfigService.maintenanceConfigs,
    ...RecallEventConfigService.recallConfigs,
    ...GetRepairEventConfigService.getRepairConfigs,
  ]);
}
