/*
 * Translates the path of a claims dashboard card into a route, with the arguments that screen
 * needs. It only describes the destination: navigating, and loading requests when `loadsRequests`
 * is set, is left to the caller. Two paths also depend on configuration, one on the app's and one
 * on the car's.
 */
import { isClaimsRedesignEnabled, type AppConfigResponse } from '../../models/app_config/app_config_response';
import { FAQParam } from '../../models/support/faq_param';
import type { CarConfigModel } from '../../models/vehicle/car_config_model';

export interface PathTarget {
  route: string;
  arguments?: unknown;
  /** The selected contract's reimbursement requests are loaded first. */
  loadsRequests?: boolean;
}

/** Where a claims dashboard card's path leads; paths are compared exactly, unknown ones lead nowhere. */
export function claimPathTarget(
  path: string | undefined,
  app: AppConfigResponse | undefined,
  car: CarConfigModel | undefined,
): PathTarget | undefined {
  // No trimming or case folding happens, so "/Claims" falls through to the default.
  switch (path) {
    case '/claims':
      return { route: isClaimsRedesignEnabled(app) ? '/ClaimPageRedesignScreen' : '/ClaimMenuScreen' };
    case '/vehicle-maintenance':
      return { route: '/MaintenanceScheduleScreen' };
    case '/need-repair':
      return { route: '/get_repair_help_landing_screen', arguments: { fromScheduleRepairScreen: false } };
    case '/recall':
      return { route: '/recalls' };
    case '/reminders':
      return { route: '/reminderScreen' };
    case '/my-contracts':
      return { route: '/gloveboxProtection' };
    case '/glovebox':
      return { route: '/gloveboxScreen' };
    // If any link of the configuration chain is absent, the comparison fails and the older home
    // screen is chosen.
    case '/roadside':
      return {
        route:
          car?.config?.roadsideConfig?.roadsidePageProvider === 'NewRoadsideDashboardFlow'
            ? '/RoadsideDashboardScreen'
            : '/roadsideHomeScreen',
      };
    // Shares its route with "/need-repair"; only the flag in the arguments tells the screen which
    // card was used.
    case '/repair-support':
      return { route: '/get_repair_help_landing_screen', arguments: { fromScheduleRepairScreen: true } };
    case '/repair-bookings':
      return { route: '/repairbookingsScreen' };
    case '/reimbursement':
      return { route: '/requestReimbursementEntryScreen', loadsRequests: true };
    case '/faqs':
      return { route: 'faqScreen', arguments: new FAQParam(false, '', true) };
    default:
      return undefined;
  }
}
