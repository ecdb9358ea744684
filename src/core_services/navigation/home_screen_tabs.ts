import type { HomeScreenTab } from '../../models/config/business_config_nested';
import { NavigatorState, type NavigatorObserver, type RouteFactory } from './navigator_state';

/** The kinds of bottom tab the app knows. */
export type HomeTabKind = 'home' | 'notifications' | 'faqs' | 'more';

/** The first page of each kind's navigator. */
export const TAB_ROOT_ROUTES: Readonly<Record<HomeTabKind, string>> = {
  home: 'home_main',
  notifications: 'notifications',
  faqs: 'faqScreen',
  more: 'more',
};

function kindOf(tab: HomeScreenTab): HomeTabKind | undefined {
  const kind = tab.TAB?.toLowerCase();
  return kind !== undefined && Object.hasOwn(TAB_ROOT_ROUTES, kind) ? (kind as HomeTabKind) : undefined;
}

/**
 * The tabs the bar shows, in bar order: the configured ones marked required, by ascending index
 * (ties keep their configured order). Unknown kinds are left out of the bar and the navigators
 * alike, so positions stay aligned.
 */
export function shownTabKinds(configured: readonly HomeScreenTab[]): HomeTabKind[] {
  return [...configured]
    .sort((a, b) => (a.INDEX ?? 0) - (b.INDEX ?? 0))
    .filter((tab) => tab.REQUIRED === true)
    .map(kindOf)
    .filter((kind) => kind !== undefined);
}

/**
 * One tab's own stack of pages, rooted at its kind's first route. The route count is pages pushed
 * minus pages popped: 1 while only the root page shows.
 */
export class TabNavigator {
  readonly navigatorKey: NavigatorState;
  routeCount = 0;
  readonly observer: TabNavigatorObserver;

  constructor(
    readonly kind: HomeTabKind,
    generate: RouteFactory,
  ) {
    this.observer = new TabNavigatorObserver(this);
    this.navigatorKey = new NavigatorState(generate, [this.observer]);
    void this.navigatorKey.pushNamed(this.initialRoute);
  }

  get initialRoute(): string {
    return TAB_ROOT_ROUTES[this.kind];
  }

  increaseRouteCount(): void {
    this.routeCount += 1;
  }

  decreaseRouteCount(): void {
    this.routeCount -= 1;
  }

  /** Back to the tab's first page. */
  popToRoot(): void {
    const root = this.navigatorKey.stack[0];
    this.navigatorKey.popUntil((route) => route === root);
  }
}

/** The tab navigators of the home screens now shown; a sign-out ends every page they hold. */
const shownTabNavigators = new Set<TabNavigator>();

export const TabNavigators = {
  /** While a home screen shows, its tabs are here; answers the removal. */
  add(tabs: readonly TabNavigator[]): () => void {
    for (const tab of tabs) shownTabNavigators.add(tab);
    return () => {
      for (const tab of tabs) shownTabNavigators.delete(tab);
    };
  },

  /** Settles every page of every shown tab, so nobody waits on a page of the user who left. */
  completeAll(): void {
    for (const tab of shownTabNavigators) {
      for (const route of tab.navigatorKey.stack) route.complete(undefined);
    }
    shownTabNavigators.clear();
  },
};

/** Counts the pushes and pops of its tab; replacements and removals are not counted. */
export class TabNavigatorObserver implements NavigatorObserver {
  constructor(readonly tabNavigator: TabNavigator) {}

  didPush(): void {
    this.tabNavigator.increaseRouteCount();
  }

  didPop(): void {
    this.tabNavigator.decreaseRouteCount();
  }
}
