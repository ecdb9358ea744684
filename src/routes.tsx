import { useEffect, type ReactNode } from 'react';
import { AppRun } from './config/app_run';
import { AnalyticsService } from './core_services/analytics/analytics_service';
import type { AppLocalizations } from './l10n/app_localizations';
import { useTexts } from './l10n/localizations_scope';
import { claimRoutes } from './screens/claim_screens/routes';
import { changeContactRoutes } from './screens/change_contact/routes';
import { changePasswordRoutes } from './screens/change_password/routes';
import { countrySelectionRoutes, countrySelectionScreen } from './screens/country_selection/routes';
import { coverageRoutes } from './screens/coverage/routes';
import { maintenanceRoutes } from './screens/maintenance_schedule/routes';
import { gloveboxRoutes } from './screens/glovebox_screens/routes';
import { cropRoutes } from './screens/crop/routes';
import { createAccountRoutes } from './screens/create_account/routes';
import { dealerSearchRoutes } from './screens/dealer_screens/routes';
import { dealsRoutes } from './screens/deals_screen/routes';
import { developerMenuRoutes } from './screens/developer_menu/routes';
import { entryRoutes, entryScreen } from './screens/entry/routes';
import { EVEntryScreenArgs } from './models/ev/ev_entry_screen_args';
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
import type { FeatureRoutes } from './screens/route_rows';
import { settingsRoutes } from './screens/settings/routes';
import { shareAppRoutes } from './screens/share_app/routes';
import { subscriptionRoutes } from './screens/subs_renewals_redirection_screen/routes';
import { supportRoutes } from './screens/support/routes';
import { termsRoutes } from './screens/terms/routes';
import { themeSelectionRoutes } from './screens/theme_selection/routes';
import { verifyRoutes } from './screens/verify/routes';
import { webViewRoutes } from './screens/webview/routes';
import { welcomeNotificationRoutes } from './screens/welcome_notification/routes';
import { ScreenCode } from './core_services/navigation/screen_code';
import { HomePreload } from './providers/home_preload_slot';
import type { LazyScreenBuilder, ScreenBuilder } from './widgets/navigation/lazy_screen';
import { PageRoute, type RouteSettings } from './core_services/navigation/navigator_state';
import { RouteObserver } from './core_services/navigation/route_observer';

/** One row of the route table: the screen and, for some, the event sent when it loads. */
export interface RouteRow {
  readonly build: ScreenBuilder;
  readonly screenLoadEvent?: string;
}

/**
 * Loads the code of the first screens ("entry", and "countrySelectionScreen" a first launch
 * opens from it), so the first frame shows the screen rather than a loading page. A failure is
 * left to the page, which offers a retry.
 */
export async function preloadFirstScreens(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A chunk that hangs must not hold the first frame: past the limit the page shows its loading state.
  const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, FIRST_SCREENS_WAIT_MS)));
  // A build brings both in the start chunk, so country selection costs a stored launch nothing.
  const loaded = Promise.all([entryScreen.preload(), countrySelectionScreen.preload()]).then(
    () => undefined,
    () => undefined,
  );
  await Promise.race([loaded, limit]);
  clearTimeout(timer);
}

/**
 * The pages a sign-in ends on: the home shell and its home tab. The other tabs' first pages load
 * with home, behind their own loading pages, so they do not hold its first frame.
 */
const HOME_PAGES = ['/home', 'home_main'] as const;

const isPreloadable = (build: ScreenBuilder): build is LazyScreenBuilder => 'preload' in build;

/** Fetches the screens' code of these routes together; a failure is left to the page, which retries. */
export async function warmScreens(names: readonly string[]): Promise<void> {
  const table = routeTable();
  await Promise.all(
    [...new Set(names)].map((name) => {
      const build = table.get(name)?.build;
      return build && isPreloadable(build) ? build.preload().catch(() => undefined) : undefined;
    }),
  );
}

/** Fetches the home pages' code (once; later calls share the load); a failure is left to the page. */
export function preloadHome(): Promise<void> {
  return warmScreens(HOME_PAGES);
}
HomePreload.run = preloadHome;
ScreenCode.warm = warmScreens;

/** How long the first frame waits for the first screens' code. */
const FIRST_SCREENS_WAIT_MS = 1500;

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

let _routes: ReadonlyMap<string, RouteRow> | undefined;

/** The route table, built at its first use. */
export function routeTable(): ReadonlyMap<string, RouteRow> {
  if (_routes) return _routes;
  const table = new Map<string, RouteRow>();
  for (const [name, build, screenLoadEvent] of FEATURE_ROUTES.flat()) {
    // A second row would silently replace the first one's screen.
    if (table.has(name)) throw new Error(`The route "${name}" is in the route table twice`);
    table.set(name, { build, screenLoadEvent });
  }
  return (_routes = table);
}

/** The app's route observer; views subscribe to hear their page being covered or uncovered. */
export const routeObserver = new RouteObserver();

/** What a route name turns into. */
export interface RouteResolution {
  /** The table row whose screen the page shows. */
  readonly rowName: string;
  /** A page of the table (not a link): it sets the current route name and sends its screen-load event. */
  readonly tracked: boolean;
  /** A repair-booking link: the page starts the app-link handling. */
  readonly startsAppLinkHandling: boolean;
  readonly args: (texts: AppLocalizations) => unknown;
}

const LINK_BASE = 'https://app.invalid/';

/** The "dealerId" query value of a link-shaped name, decoded; "" when it has none. */
export function dealerIdOfLink(name: string): string {
  try {
    return new URL(name, LINK_BASE).searchParams.get('dealerId') ?? '';
  } catch {
    return '';
  }
}

/** Turns a name into the row to build, recognising names that are really incoming links. */
export function resolveRoute(settings: RouteSettings): RouteResolution {
  const name = settings.name ?? '';
  if (name.includes('ev-chargers') && name.includes('=')) {
    const dealerId = dealerIdOfLink(name);
    return {
      rowName: '/evEntryScreen',
      tracked: false,
      startsAppLinkHandling: false,
      args: (texts) => new EVEntryScreenArgs(dealerId, texts.evQuoteLoadingMessage),
    };
  }
  if (name.includes('offer/')) {
    return {
      rowName: '/subscriptionAndRenewalsRedirectionScreen',
      tracked: false,
      startsAppLinkHandling: false,
      args: () => undefined,
    };
  }
  if (name.includes('repair-bookings')) {
    return { rowName: 'entry', tracked: false, startsAppLinkHandling: true, args: () => undefined };
  }
  return {
    rowName: routeTable().has(name) ? name : 'entry',
    tracked: true,
    startsAppLinkHandling: false,
    args: () => settings.arguments,
  };
}

function RoutePage({ resolution, onShown }: { resolution: RouteResolution; onShown: () => void }): ReactNode {
  const texts = useTexts();
  useEffect(onShown, [onShown]);
  return routeTable().get(resolution.rowName)!.build(resolution.args(texts), resolution.rowName);
}

/** Turns a route name and its arguments into a page. */
export class RouteGenerator {
  /** The name of the last page built through the route table (links leave it unchanged). */
  static get currentRouteName(): string | undefined {
    return AppRun.currentRouteName;
  }
  static set currentRouteName(name: string | undefined) {
    AppRun.currentRouteName = name;
  }

  /** Starts the app-link handling; the app-link service plugs itself in here. */
  static handleAppLinks: (() => void) | undefined;

  static generateRoute(this: void, settings: RouteSettings): PageRoute {
    const resolution = resolveRoute(settings);
    let shown = false;
    // Once per page, when it first appears: re-renders of the page send nothing more.
    const onShown = () => {
      if (shown) return;
      shown = true;
      if (resolution.tracked) {
        RouteGenerator.currentRouteName = settings.name;
        RouteGenerator._logScreenLoadEvent(settings.name);
      }
      if (resolution.startsAppLinkHandling) RouteGenerator.handleAppLinks?.();
    };
    return new PageRoute(settings, () => <RoutePage resolution={resolution} onShown={onShown} />);
  }

  static _logScreenLoadEvent(name: string): void {
    const event = routeTable().get(name)?.screenLoadEvent;
    if (event) void AnalyticsService.logEvent(event);
  }
}
