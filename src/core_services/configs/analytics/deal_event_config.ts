/*
 * Maps the events about dealer offers to their tags and report grouping. DealTapped, DealDisplayed
 * and DealDetailsDisplayed share a category and subcategory but need three groups, since a group
 * has one set of tags. DealsDealerTappedOnMap has no category, so its row holds tags only.
 */
import { eventConfigTable, type EventConfigRow } from './event_config';

/** Dealer deals. */
export const dealEventConfig: ReadonlyMap<string, EventConfigRow> = eventConfigTable([
  {
    tags: ['Deals', 'Action'],
    category: 'Dealership offers',
    subCategory: 'Deal taps or views',
    events: ['DealTapped', 'DealsShowMyDeals'],
  },
  {
    tags: ['Deals', 'Technical'],
    category: 'Dealership offers',
    subCategory: 'Deal taps or views',
    events: ['DealDisplayed'],
  },
  {
    tags: ['Deals', 'ScreenLoad', 'DealerImpression'],
    category: 'Dealership offers',
    subCategory: 'Deal taps or views',
    events: ['DealDetailsDisplayed'],
  },
  {
    tags: ['Deals', 'Technical', 'DealerImpression'],
    events: ['DealsDealerTappedOnMap'],
  },
  {
    tags: ['Deals', 'Action'],
    category: 'Dealership offers',
    subCategory: 'Bookmark Deal',
    events: ['DealBookmarked', 'DealBookmarkRemoved'],
  },
]);

export class DealEventConfigService {
  /**
   * Undefined until dealsConfigs is first read.
   */
  private static _dealsConfigs: Map<string, EventConfigRow> | undefined;

  static get dealsConfigs(): ReadonlyMap<string, EventConfigRow> {
    // A shallow copy made once; its rows are the frozen ones from dealEventConfig.
    return (DealEventConfigService._dealsConfigs ??= new Map(dealEventConfig));
  }
}
