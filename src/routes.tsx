/*
 * Joins the route rows of the separate features into one ordered list and passes that list to
 * `installRouteTable` while the module is being loaded. Importing this module is therefore what
 * fills the table; an import of `./route_generator` alone does not run the call at the bottom. The
 * re-export lets callers take the generator's names from here and get the install with the same
 * import. Since this module imports the feature modules, a feature that imported it back would
 * close an import cycle and could see `FEATURE_ROUTES` before it has a value.
 */
import { claimRoutes } from './screens/claim_screens/routes';
import { changeContactRoutes } from './screens/change_contact/routes';
import { changePasswordRoutes } from './screens/change_password/routes';
import { countrySelectionRoutes } from './screens/country_selection/routes';
import { coverageRoutes } from './screens/coverage/routes';
import { maintenanceRoutes } from './screens/maintenance_schedule/routes';
import { gloveboxRoutes } from './screens/glovebox_screens/routes';
import { cropRoutes } from './screens/crop/routes';
import { createAccountRoutes } from './screens/create_account/routes';
import { dealerSearchRoutes } from './screens/dealer_screens/routes';
import { dealsRoutes } from './screens/deals_screen/routes';
import { developerMenuRoutes } from './screens/developer_menu/routes';
import { entryRoutes } from './screens/entry/routes';
import { evRoutes } from './screens/ev/routes';
import { firstLoginRoutes } from './screens/first_login/routes';
import { forgotPasswordRoutes } from './screens/forgot_password/routes';
import { getRepairHelpRoutes } from './screens/get_repair_help/routes';
import { homeRoutes } from './screens/home/routes';
import { loginRoutes } from './screens/login/routes';
import { mfaSettingsRoutes } from './screens/mfa_settings/routes';
import { moreRoutes } from './screens/more/routes';
import { myAutoServiceRoutes } from './screens/my_dealership/routes';
import { myVehicleRoutes } from './screens/my_vehicle/routes';
import { notificationPreferencesRoutes } from './screens/notification_preferences/routes';
import { notificationsRoutes } from './screens/notifications/routes';
import { onboardingRoutes } from './screens/onboarding/routes';
import { onboardingPagesRoutes } from './screens/onboarding_pages/routes';
import { paymentSettingRoutes } from './screens/payment_setting/routes';
import { placeholderRoutes } from './screens/placeholder/routes';
import { reimbursementRoutes } from './screens/reimbursement/routes';
import { protectionRoutes } from './screens/protection/routes';
import { repairPalHelpRoutes } from './screens/repair_pal_help/routes';
import { roadsideRoutes } from './screens/roadside/routes';
import { rivazRoutes } from './screens/rivaz/routes';
import { settingsRoutes } from './screens/settings/routes';
import { shareAppRoutes } from './screens/share_app/routes';
import { subscriptionRoutes } from './screens/subs_renewals_redirection_screen/routes';
import { supportRoutes } from './screens/support/routes';
import { termsRoutes } from './screens/terms/routes';
import { themeSelectionRoutes } from './screens/theme_selection/routes';
import { verifyRoutes } from './screens/verify/routes';
import { webViewRoutes } from './screens/webview/routes';
import { welcomeNotificationRoutes } from './screens/welcome_notification/routes';
import type { FeatureRoutes } from './screens/route_rows';
import { installRouteTable } from './route_generator';

export * from './route_generator';

/**
 * Each feature's rows, the features in the order their first route comes in the route table. A
 * feature keeps its rows (and how its screens read their arguments) in its own `routes.ts`.
 */
export const FEATURE_ROUTES: readonly FeatureRoutes[] = [
  entryRoutes,
  termsRoutes,
  homeRoutes,
  loginRoutes,
  firstLoginRoutes,
  settingsRoutes,
  cropRoutes,
  notificationPreferencesRoutes,
  createAccountRoutes,
  myAutoServiceRoutes,
  onboardingPagesRoutes,
  moreRoutes,
  paymentSettingRoutes,
  placeholderRoutes,
  reimbursementRoutes,
  claimRoutes,
  roadsideRoutes,
  rivazRoutes,
  protectionRoutes,
  themeSelectionRoutes,
  coverageRoutes,
  maintenanceRoutes,
  verifyRoutes,
  onboardingRoutes,
  dealerSearchRoutes,
  dealsRoutes,
  developerMenuRoutes,
  supportRoutes,
  myVehicleRoutes,
  changeContactRoutes,
  changePasswordRoutes,
  notificationsRoutes,
  repairPalHelpRoutes,
  forgotPasswordRoutes,
  welcomeNotificationRoutes,
  webViewRoutes,
  shareAppRoutes,
  mfaSettingsRoutes,
  countrySelectionRoutes,
  evRoutes,
  subscriptionRoutes,
  getRepairHelpRoutes,
  gloveboxRoutes,
];

// Runs once, when the module is first evaluated, after the modules imported above. It has to stay
// below the array, because reading a `const` before its initialiser throws a ReferenceError. Only
// what is listed in the array gets here: a new feature needs its import and an entry, and the
// import alone leaves its rows out. The place of the entry counts, not that of the import;
// `claimRoutes`, for example, is imported first but passed on as the sixteenth feature.
installRouteTable(FEATURE_ROUTES);
