// The deals screens share one chunk: they open one another.
export { default as DealsScreen } from './deals_screen';
export { default as DealerRepairDealsScreen } from './dealer_repair_deals_screen';
export { default as BookmarkedDealsScreen } from './bookmarked_deals_screen';
