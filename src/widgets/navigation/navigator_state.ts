/*
 * Keeps pages as a stack and reports its changes to observers and listeners. Named pushes build
 * their page through the injected factory; a change then swaps in a new array, tells the observers
 * what moved and ends by notifying listeners. The caller of a push gets the page's own promise,
 * which settles when that page is popped, replaced or removed.
 */
import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../helpers/change_notifier';

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

/** One page on the stack; `completer` settles with the value it is popped with. */
export class PageRoute<T = unknown> {
  private static nextKey = 1;
  readonly key = PageRoute.nextKey++;
  private resolve!: (value: T | undefined) => void;
  readonly popped: Promise<T | undefined>;

  constructor(
    readonly settings: RouteSettings,
    readonly builder: () => ReactNode,
  ) {
    this.popped = new Promise((r) => (this.resolve = r));
  }

  complete(value: T | undefined): void {
    this.resolve(value);
  }
}

export type RouteFactory = (settings: RouteSettings) => PageRoute;

export interface NavigatorObserver {
  didPush?(route: PageRoute, previous: PageRoute | undefined): void;
  didPop?(route: PageRoute, previous: PageRoute | undefined): void;
  didReplace?(newRoute: PageRoute, oldRoute: PageRoute | undefined): void;
  didRemove?(route: PageRoute, previous: PageRoute | undefined): void;
}

/** A stack of pages. Plain TypeScript so services and tests can drive it. */
export class NavigatorState extends ChangeNotifier {
  private _stack: PageRoute[] = [];

  constructor(
    private readonly generate: RouteFactory,
    readonly observers: NavigatorObserver[] = [],
  ) {
    super();
  }

  get stack(): readonly PageRoute[] {
    return this._stack;
  }

  get top(): PageRoute | undefined {
    return this._stack[this._stack.length - 1];
  }

  push<T = unknown>(route: PageRoute<T>): Promise<T | undefined> {
    const previous = this.top;
    // A new array rather than an in-place push, so an array handed out earlier by `stack` keeps
    // its contents.
    this._stack = [...this._stack, route as PageRoute];
    for (const o of this.observers) o.didPush?.(route as PageRoute, previous);
    this.notifyListeners();
    return route.popped;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.generate({ name, arguments: args }) as PageRoute<T>);
  }

  canPop(): boolean {
    return this._stack.length > 1;
  }

  /**
   * Takes off even the last page, unlike `maybePop`, and does nothing on an empty stack. The stack
   * shrinks before the observers run, so `top` is already the uncovered page.
   */
  pop(result?: unknown): void {
    if (this._stack.length === 0) return;
    const route = this._stack[this._stack.length - 1]!;
    this._stack = this._stack.slice(0, -1);
    for (const o of this.observers) o.didPop?.(route, this.top);
    route.complete(result);
    this.notifyListeners();
  }

  /** Pops when a page lies below the top; answers whether it did. */
  async maybePop(result?: unknown): Promise<boolean> {
    if (!this.canPop()) return false;
    this.pop(result);
    return true;
  }

  popUntil(predicate: (route: PageRoute) => boolean): void {
    // The bottom page stays even if it fails the predicate. Each pop notifies listeners
    // separately.
    while (this._stack.length > 1 && !predicate(this.top!)) this.pop();
  }

  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    const route = this.generate({ name, arguments: args }) as PageRoute<T>;
    const old = this.top;
    // On an empty stack this simply adds the page, with `old` undefined. `result` settles the
    // replaced page's promise; the returned promise is the new page's.
    this._stack = [...this._stack.slice(0, -1), route as PageRoute];
    for (const o of this.observers) o.didReplace?.(route as PageRoute, old);
    old?.complete(result);
    this.notifyListeners();
    return route.popped;
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: (route: PageRoute) => boolean,
    args?: unknown,
  ): Promise<T | undefined> {
    const route = this.generate({ name, arguments: args }) as PageRoute<T>;
    const kept: PageRoute[] = [];
    const removed: PageRoute[] = [];
    let keeping = false;
    // From the top down, the first match and all below it are kept. With a, b, c and a match on b,
    // `removed` is c and `kept` is b, a, hence the reverse. With no match the whole stack goes.
    for (let i = this._stack.length - 1; i >= 0; i--) {
      const r = this._stack[i]!;
      if (!keeping && predicate(r)) keeping = true;
      (keeping ? kept : removed).push(r);
    }
    kept.reverse();
    this._stack = kept;
    for (const r of removed) {
      for (const o of this.observers) o.didRemove?.(r, this.top);
      r.complete(undefined);
    }
    // Listeners hear of the removals and the new page together, through this one push.
    return this.push(route);
  }
}
