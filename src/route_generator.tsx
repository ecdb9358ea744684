import { useEffect, type ReactNode } from 'react';
import { AppRun } from './config/app_run';
import { AnalyticsService } from './core_services/analytics/analytics_service';
import type { AppLocalizations } from './l10n/app_localizations';
import { useTexts } from './l10n/localizations_scope';
import { EVEntryScreenArgs } from './models/ev/ev_entry_screen_args';
import { countrySelectionRoutes, countrySelectionScreen } from './screens/country_selection/routes';
import { entryRoutes, entryScreen, preloadEntryContent } from './screens/entry/routes';
import type { FeatureRoutes } from './screens/route_rows';
import { ScreenCode } from './core_services/navigation/screen_code';
import { HomePreload } from './providers/home_preload_slot';
import { preloadStoredDarkSet } from './providers/theme_provider';
import { lazyScreen, type LazyScreenBuilder, type ScreenBuilder } from './widgets/navigation/lazy_screen';
import { PageRoute, type RouteSettings } from './core_services/navigation/navigator_state';
import { RouteObserver } from './core_services/navigation/route_observer';

/** One row of the route table: the screen and, for some, the event sent when it loads. */
export interface RouteRow {
  readonly build: ScreenBuilder;
  readonly screenLoadEvent?: string;
}

/**
 * Loads the code of the first screens ("entry", and "countrySelectionScreen" a first launch
 * opens from it; the entry screen's content unless the start is a first launch; the dark set for a
 * stored dark choice), so the first frame shows the screen in its colours rather than a loading
 * page. A failure is left to the page, which offers a retry.
 */
export async function preloadFirstScreens(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A chunk that hangs must not hold the first frame: past the limit the page shows its loading state.
  const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, FIRST_SCREENS_WAIT_MS)));
  // A build brings both in the start chunk, so country selection costs a stored launch nothing.
  const loaded = Promise.all([
    entryScreen.preload(),
    countrySelectionScreen.preload(),
    preloadEntryContent(),
    preloadStoredDarkSet(),
  ]).then(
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
  await loadRouteTable().catch(() => undefined);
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
 * The rows a start can show first. The rest of the table (every feature's rows and their loaders)
 * comes with `routes.tsx`, which loads after the first frame or with the first page that needs it.
 */
const FIRST_SCREEN_ROUTES: readonly FeatureRoutes[] = [entryRoutes, countrySelectionRoutes];

let _features: readonly FeatureRoutes[] | undefined;
let _routes: ReadonlyMap<string, RouteRow> | undefined;
let _firstRoutes: ReadonlyMap<string, RouteRow> | undefined;

/** Puts the whole table in; `routes.tsx` does this when it loads. */
export function installRouteTable(features: readonly FeatureRoutes[]): void {
  _features = features;
  _routes = undefined;
}

/**
 * How the whole table loads: the root view names `routes.tsx` here, which this module cannot
 * import without the two importing each other.
 */
export const RouteTableLoader: { load: () => Promise<unknown> } = {
  load: () => Promise.reject(new Error('No route table to load')),
};

/** Loads the whole table, unless it is in. */
export async function loadRouteTable(): Promise<void> {
  if (!_features) await RouteTableLoader.load();
}

function tableOf(features: readonly FeatureRoutes[]): ReadonlyMap<string, RouteRow> {
  const table = new Map<string, RouteRow>();
  for (const [name, build, screenLoadEvent] of features.flat()) {
    // A second row would silently replace the first one's screen.
    if (table.has(name)) throw new Error(`The route "${name}" is in the route table twice`);
    table.set(name, { build, screenLoadEvent });
  }
  return table;
}

/** The route table, built at its first use; only the first screens' rows until the whole table is in. */
export function routeTable(): ReadonlyMap<string, RouteRow> {
  if (_features) return (_routes ??= tableOf(_features));
  return (_firstRoutes ??= tableOf(FIRST_SCREEN_ROUTES));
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

interface TablePageProps {
  readonly page: () => ReactNode;
}

/**
 * A page whose name the first screens' rows do not hold, built before the whole table is in: it
 * shows the loading page (or a retry) while the table loads, then the page the name resolves to.
 */
const tablePage = lazyScreen(
  () => loadRouteTable().then(() => ({ page }: TablePageProps) => page()),
  (args) => args as TablePageProps,
);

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
    // Resolved once per page, and only once the table that resolves it is in.
    let resolution: RouteResolution | undefined;
    let shown = false;
    // Once per page, when it first appears: re-renders of the page send nothing more.
    const onShown = () => {
      if (shown || !resolution) return;
      shown = true;
      if (resolution.tracked) {
        RouteGenerator.currentRouteName = settings.name;
        RouteGenerator._logScreenLoadEvent(settings.name);
      }
      if (resolution.startsAppLinkHandling) RouteGenerator.handleAppLinks?.();
    };
    const page = () => {
      resolution ??= resolveRoute(settings);
      return <RoutePage resolution={resolution} onShown={onShown} />;
    };
    if (!_features && !routeTable().has(settings.name ?? '')) {
      const props: TablePageProps = { page };
      return new PageRoute(settings, () => tablePage(props, ''));
    }
    return new PageRoute(settings, page);
  }

  static _logScreenLoadEvent(name: string): void {
    const event = routeTable().get(name)?.screenLoadEvent;
    if (event) void AnalyticsService.logEvent(event);
  }
}
