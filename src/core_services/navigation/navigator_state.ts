import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../helpers/change_notifier';

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

/** Answers false to keep the page; it may do its own navigation first. */
export type WillPopCallback = () => boolean | Promise<boolean>;

/** What a back request does with the top page. */
export type RoutePopDisposition = 'pop' | 'doNotPop' | 'bubble';

/** One page on the stack; `popped` settles with the value it leaves with. */
export class PageRoute<T = unknown> {
  private static nextKey = 1;
  readonly key = PageRoute.nextKey++;
  private resolve!: (value: T | undefined) => void;
  private _completed = false;
  private readonly willPopCallbacks: WillPopCallback[] = [];
  readonly popped: Promise<T | undefined>;

  constructor(
    readonly settings: RouteSettings,
    readonly builder: () => ReactNode,
  ) {
    this.popped = new Promise((r) => (this.resolve = r));
  }

  /** An opaque page hides the pages below it; a sheet lets them show through. */
  get opaque(): boolean {
    return true;
  }

  /** Whether the page has left the stack. */
  get isCompleted(): boolean {
    return this._completed;
  }

  complete(value: T | undefined): void {
    this._completed = true;
    this.resolve(value);
  }

  /** Lets the page veto a back request (system back, `maybePop`); answers the remover. */
  addWillPopCallback(callback: WillPopCallback): () => void {
    this.willPopCallbacks.push(callback);
    return () => {
      const i = this.willPopCallbacks.indexOf(callback);
      if (i >= 0) this.willPopCallbacks.splice(i, 1);
    };
  }

  /** The latest-registered callback is asked first; any refusal keeps the page. */
  async willPop(isFirst: boolean): Promise<RoutePopDisposition> {
    for (const callback of [...this.willPopCallbacks].reverse()) {
      if (!(await callback())) return 'doNotPop';
    }
    return isFirst ? 'bubble' : 'pop';
  }
}

export type RouteFactory = (settings: RouteSettings) => PageRoute;

/** Sees the stack change; `previous` is the page below (or the one that was on top before). */
export interface NavigatorObserver {
  didPush?(route: PageRoute, previous: PageRoute | undefined): void;
  didPop?(route: PageRoute, previous: PageRoute | undefined): void;
  didReplace?(newRoute: PageRoute, oldRoute: PageRoute | undefined): void;
  didRemove?(route: PageRoute, previous: PageRoute | undefined): void;
}

/** The last change of the stack, for page transitions. */
export type NavigationChange = 'none' | 'push' | 'pop' | 'replace' | 'remove';

/** A predicate that holds for the page of that route name. */
export function routeWithName(name: string): (route: PageRoute) => boolean {
  return (route) => route.settings.name === name;
}

/** A stack of pages. Plain TypeScript so services and tests can drive it without React. */
export class NavigatorState extends ChangeNotifier {
  private _stack: readonly PageRoute[] = [];
  private _lastChange: NavigationChange = 'none';

  constructor(
    private readonly generate: RouteFactory,
    readonly observers: NavigatorObserver[] = [],
  ) {
    super();
  }

  /** Builds this navigator's pages by name; navigators nested in its pages build theirs the same way. */
  get routeFactory(): RouteFactory {
    return this.generate;
  }

  get stack(): readonly PageRoute[] {
    return this._stack;
  }

  get top(): PageRoute | undefined {
    return this._stack[this._stack.length - 1];
  }

  get lastChange(): NavigationChange {
    return this._lastChange;
  }

  private below(index: number): PageRoute | undefined {
    return index > 0 ? this._stack[index - 1] : undefined;
  }

  private changed(change: NavigationChange): void {
    this._lastChange = change;
    this.notifyListeners();
  }

  push<T = unknown>(route: PageRoute<T>): Promise<T | undefined> {
    const previous = this.top;
    this._stack = [...this._stack, route as PageRoute];
    for (const o of this.observers) o.didPush?.(route as PageRoute, previous);
    this.changed('push');
    return route.popped;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.generate({ name, arguments: args }) as PageRoute<T>);
  }

  /** A page lies below the top, so popping leaves something on screen. */
  canPop(): boolean {
    return this._stack.length > 1;
  }

  /** Leaves the top page with `result`. The last page stays: an empty navigator would be a blank screen. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const route = this.top!;
    this._stack = this._stack.slice(0, -1);
    for (const o of this.observers) o.didPop?.(route, this.top);
    route.complete(result);
    this.changed('pop');
  }

  /**
   * A back request: the top page may refuse it. Answers false when nothing
   * handled it (the root page without objection), so the caller may leave the app.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const route = this.top;
    if (!route) return false;
    const disposition = await route.willPop(!this.canPop());
    if (disposition === 'bubble') return false;
    if (disposition === 'pop' && this.top === route) this.pop(result);
    return true;
  }

  /** Pops until the predicate holds for the top page; the first page always stays. */
  popUntil(predicate: (route: PageRoute) => boolean): void {
    while (this.canPop() && !predicate(this.top!)) this.pop();
  }

  /** Replaces the top page; the old page's `push` settles with `result`. */
  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    const route = this.generate({ name, arguments: args }) as PageRoute<T>;
    const old = this.top;
    this._stack = [...this._stack.slice(0, -1), route as PageRoute];
    for (const o of this.observers) o.didReplace?.(route as PageRoute, old);
    old?.complete(result);
    this.changed('replace');
    return route.popped;
  }

  /**
   * Every page leaves, the top one first, and each `push` settles with no result: the navigator goes
   * away with the page that holds it, so nobody waits for a page that can no longer close.
   */
  removeAll(): void {
    if (this._stack.length === 0) return;
    while (this._stack.length > 0) {
      const route = this._stack[this._stack.length - 1]!;
      this._stack = this._stack.slice(0, -1);
      for (const o of this.observers) o.didRemove?.(route, this.top);
      route.complete(undefined);
    }
    this.changed('remove');
  }

  /**
   * Pushes a page and removes the pages beneath it, from the top down, until
   * the predicate holds (never holding removes them all).
   */
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: (route: PageRoute) => boolean,
    args?: unknown,
  ): Promise<T | undefined> {
    const route = this.generate({ name, arguments: args }) as PageRoute<T>;
    const previous = this.top;
    this._stack = [...this._stack, route as PageRoute];
    for (const o of this.observers) o.didPush?.(route as PageRoute, previous);
    while (this._stack.length > 1) {
      const index = this._stack.length - 2;
      const candidate = this._stack[index]!;
      if (predicate(candidate)) break;
      this._stack = this._stack.filter((r) => r !== candidate);
      for (const o of this.observers) o.didRemove?.(candidate, this.below(index));
      candidate.complete(undefined);
    }
    this.changed('push');
    return route.popped;
  }
}
