/*
 * Maps the two detail-screen events to rows that share a category and subcategory. They stay in
 * separate groups because one counts as a DealerImpression and the other as a
 * RepairshopImpression.
 */
import { eventConfigTable, type EventConfigRow } from './event_config';

/** Dealer and repair-shop details. */
export const dealerEventConfig: ReadonlyMap<string, EventConfigRow> = eventConfigTable([
  {
    tags: ['ScreenLoad', 'DealerImpression'],
    category: 'Manage dealer or repairshop',
    subCategory: 'View dealership or repair shop details',
    events: ['DealerDetailsShown'],
  },
  {
    tags: ['ScreenLoad', 'RepairshopImpression'],
    category: 'Manage dealer or repairshop',
    subCategory: 'View dealership or repair shop details',
    events: ['RepairShopDetailsShown'],
  },
]);

export class DealerEventConfigService {
  private static _dealerConfigs: Map<string, EventConfigRow> | undefined;

  static get dealerConfigs(): ReadonlyMap<string, EventConfigRow> {
    // Copied on the first read, then the same map is returned.
    return (DealerEventConfigService._dealerConfigs ??= new Map(dealerEventConfig));
  }
}
