/*
 * Maps the repair-help events to one shared row, so a change to the tags or category of the single
 * group reaches all six of them.
 */
import { eventConfigTable, type EventConfigRow } from './event_config';

/** The repair-help journey. */
export const getRepairEventConfig: ReadonlyMap<string, EventConfigRow> = eventConfigTable([
  {
    tags: ['GetRepairHelp'],
    category: 'Get repair help',
    subCategory: '',
    events: [
      'GRHButtonClicked',
      'GRHRoadsideAssistanceRequiredYes',
      'GRHCarSelected',
      'GRHNextStepsShown',
      'GRHRoadsideAssistanceRequiredNo',
      'GRHIssueTypeSelected',
    ],
  },
]);

export class GetRepairEventConfigService {
  /**
   * Set by the first read of getRepairConfigs.
   */
  private static _getRepairConfigs: Map<string, EventConfigRow> | undefined;

  static get getRepairConfigs(): ReadonlyMap<string, EventConfigRow> {
    // Keeps the first copy, so repeated reads cost no rebuild.
    return (GetRepairEventConfigService._getRepairConfigs ??= new Map(getRepairEventConfig));
  }
}
