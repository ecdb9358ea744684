/*
 * Maps each user-action event to the fixed tags and report grouping sent with it. Groups list
 * events that share a row, and eventConfigTable turns them into a map keyed by event name when the
 * module loads, throwing if a name appears twice. Several groups carry the same tags and differ
 * only in category or subcategory, so an event belongs in the group whose whole row fits it.
 * ActionEventConfigService hands the table to mergedEventConfigs, which joins it with the other
 * tables for lookup by name.
 */
import { eventConfigTable, type EventConfigRow } from './event_config';

/** User actions: taps, calls, searches, menu items. */
export const actionEventConfig: ReadonlyMap<string, EventConfigRow> = eventConfigTable([
  {
    tags: ['Action', 'ActivationFunnal'],
    events: ['ResendVerificationCode', 'SendEmailVerificationCode', 'SendPhoneVerificationCode'],
  },
  {
    tags: ['Action'],
    category: 'Manage dealer or repairshop',
    subCategory: 'Add dealer',
    events: ['DealerSelectedByUser', 'AddDealerPressed'],
  },
  {
    tags: ['Action'],
    events: [
      'DealerSearched',
      'RepairShopSearched',
      'NotificationDismissed',
      'NotificationOpened',
      'DealerSearchSortOrderChanged',
      'RepairshopSearchSortOrderChanged',
      'TapGetRepairHelpItem',
      'ViewDealsBottomsheet',
      'ViewShortcutBottomsheet',
      'NavigateToDealer',
      'NavigateToRepairshop',
    ],
  },
  {
    tags: ['Action', 'DealerCall'],
    category: 'Manage dealer or repairshop',
    subCategory: 'Call dealer',
    events: ['CallDealer'],
  },
  {
    tags: ['Action', 'DealerCall'],
    category: 'Dealership offers',
    subCategory: 'Dealer call from deal',
    events: ['CallDealerFromDeal'],
  },
  {
    tags: ['Action', 'RepairshopCall'],
    category: 'Manage dealer or repairshop',
    subCategory: 'Call repair shop',
    events: ['CallRepairShop'],
  },
  {
    tags: ['Action'],
    category: 'My vehicles',
    subCategory: 'Vehicle added or removed',
    events: ['AddVehicleTappedOnBottomMenu', 'AddVehicleTappedOnGetRepairHelp', 'AddVehicleTappedOnHome'],
  },
  {
    tags: ['Action'],
    category: 'Maintenance manager',
    subCategory: 'Maintenance View',
    events: ['TapUpcomingMaintenance', 'TapCompletedMaintenance'],
  },
  {
    tags: ['Action'],
    category: 'Maintenance manager',
    subCategory: 'Manage maintenance',
    events: ['DiagnosticTroubleCodesPressed', 'LookupDTC', 'TapMaintenanceMenuItem', 'TapMRCMenuItem'],
  },
  {
    tags: ['Action', 'Maintenance'],
    category: 'Maintenance manager',
    subCategory: 'Mark completed maintenance',
    events: ['TapMarkAsCompleteUpcomingMaintenance'],
  },
  {
    tags: ['Action'],
    category: 'Get repair help',
    subCategory: 'File claim',
    events: ['CompleteClaim'],
  },
  {
    tags: ['Action'],
    category: 'Dealership offers',
    subCategory: 'Dealership details from deal',
    events: ['NavigateToDealerFromDeal'],
  },
  {
    tags: ['Action', 'Maintenance'],
    category: 'Maintenance manager',
    subCategory: 'Manage maintenance',
    events: [
      'MaintenanceCompletedShare',
      'MaintenanceCompletedEditPressed',
      'TapCompletedMaintenanceTab',
      'TapUpcomingMaintenanceTab',
    ],
  },
  {
    tags: ['Action'],
    category: 'Maintenance manager',
    subCategory: 'Manage recall',
    events: ['TapRecallsMenuItem'],
  },
  {
    tags: ['Action'],
    category: 'Maintenance manager',
    subCategory: 'Manage protection',
    events: ['TapProtectionMenuItem'],
  },
  {
    tags: ['Action'],
    category: 'Maintenance manager',
    subCategory: 'Manage roadside',
    events: ['TapRoadsideMenuItem'],
  },
  {
    tags: ['Action'],
    category: 'Personal fixaro',
    subCategory: 'PFX call',
    events: ['TapPersonalFixaroMenuItem', 'PFXCall'],
  },
  {
    tags: ['Action'],
    category: 'Digital gloveBox',
    subCategory: 'Access documents',
    events: [
      'TapOtherDocumentsMenuItem',
      'TapGloveboxMenuItem',
      'TapEVPMenuItem',
      'TapReceiptsMenuItem',
      'TapLicensePlateMenuItem',
      'TapLicenseMenuItem',
      'TapInsuranceMenuItem',
      'EVPProductSelected',
      'TapRegistrationMenuItem',
    ],
  },
  {
    tags: ['Action'],
    category: 'Manage dealer or repairshop',
    subCategory: 'Add repairshop',
    events: ['AddRepairshopPressed'],
  },
  {
    tags: ['Action'],
    category: 'My vehicles',
    subCategory: 'Select Vehicle',
    events: ['SwipeCarsHome'],
  },
  {
    tags: ['Action', 'Recall'],
    category: 'Manage dealer or repairshop',
    subCategory: 'Add repairshop',
    events: ['RecallAddDealerTap'],
  },
  {
    tags: ['Action'],
    category: 'Settings',
    subCategory: 'Manage account settings',
    events: ['ThemeChanged'],
  },
  {
    tags: ['Action'],
    category: 'Maintenance manager',
    subCategory: 'Call Warranty Provider',
    events: ['CallButtonClicked'],
  },
]);

/**
 * Gives the merge and the tests one access point to the action rows. Adding or removing an event
 * above also means changing the size of 54 that event_configs.test.ts expects, along with its
 * total of 212 and, for an event with a category, its count of 93.
 */
export class ActionEventConfigService {
  /**
   * Undefined until the first read of actionConfigs, then kept for as long as the module lives.
   */
  private static _actionConfigs: Map<string, EventConfigRow> | undefined;

  /**
   * Typed as read-only so that callers look rows up but do not add to them. The names must match
   * exactly: "CallDealer" gives the tags "Action,DealerCall" with the subcategory "Call dealer",
   * while "callDealer" gives undefined.
   */
  static get actionConfigs(): ReadonlyMap<string, EventConfigRow> {
    // The assignment runs only while the field is undefined, so later reads return the same map.
    // The copy is shallow: it has its own entries, but its rows are the same frozen objects as in
    // actionEventConfig.
    return (ActionEventConfigService._actionConfigs ??= new Map(actionEventConfig));
  }
}
