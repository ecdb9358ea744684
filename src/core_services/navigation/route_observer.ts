import type { NavigatorObserver, PageRoute } from './navigator_state';

/** A view that wants to know when its page is covered or uncovered. */
export interface RouteAware {
  /** The page was pushed (also called at once on subscribing). */
  didPush?(): void;
  /** The page was popped. */
  didPop?(): void;
  /** A page was pushed on top of this one. */
  didPushNext?(): void;
  /** The page on top of this one was popped, so this one shows again. */
  didPopNext?(): void;
}

/** Tells subscribed views about pushes and pops of their own page. */
export class RouteObserver implements NavigatorObserver {
  private readonly listeners = new Map<PageRoute, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: PageRoute): void {
    let set = this.listeners.get(route);
    if (!set) this.listeners.set(route, (set = new Set()));
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.listeners) {
      set.delete(aware);
      if (set.size === 0) this.listeners.delete(route);
    }
  }

  didPush(_route: PageRoute, previous: PageRoute | undefined): void {
    if (!previous) return;
    for (const aware of [...(this.listeners.get(previous) ?? [])]) aware.didPushNext?.();
  }

  didPop(route: PageRoute, previous: PageRoute | undefined): void {
    if (previous) for (const aware of [...(this.listeners.get(previous) ?? [])]) aware.didPopNext?.();
    for (const aware of [...(this.listeners.get(route) ?? [])]) aware.didPop?.();
  }
}
