/*
 * Defines the settings of one recall event, `RecallDealerAdded`, as a table built on import, and
 * serves them through a static getter that copies the table once and reuses the copy.
 */
import { eventConfigTable, type EventConfigRow } from './event_config';

/** Recalls. */
export const recallEventConfig: ReadonlyMap<string, EventConfigRow> = eventConfigTable([
  {
    tags: ['Recall', 'Action', 'DealerImpression'],
    category: 'Manage dealer or repairshop',
    subCategory: 'Add dealer',
    events: ['RecallDealerAdded'],
  },
]);

export class RecallEventConfigService {
  private static _recallConfigs: Map<string, EventConfigRow> | undefined;

  static get recallConfigs(): ReadonlyMap<string, EventConfigRow> {
    return (RecallEventConfigService._recallConfigs ??= new Map(recallEventConfig));
  }
}
