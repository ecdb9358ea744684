import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { ChangeNotifier, type Listener } from './helpers/change_notifier';
import type { ProviderType } from './core_services/navigation/navigator_key';
import { useHeldSubscription } from './widgets/navigation/page_activity';
import { BaseProvider } from './providers/base_provider';
import type { LazyModule } from './provider_types';

// The registry of providers and the hooks that look them up. It names no provider: the app's
// own list of entries (provider_setup.ts) does, so any view or provider can use the hooks.

/** Value entries hold a plain object; notifier and derived entries hold a change notifier. */
export type EntryKind = 'value' | 'notifier' | 'derived';

/** One registry entry: created on first lookup and kept for the run. */
export interface ProviderEntry<T = unknown> {
  readonly type: ProviderType<T>;
  readonly kind: EntryKind;
  readonly create: () => T;
  /** Derived entries: the types the update reads, found above this entry. */
  readonly dependsOn?: readonly ProviderType<ChangeNotifier>[];
  /** Derived entries: runs after creation and whenever a dependency notifies; answers the object to keep. */
  readonly update?: (deps: readonly ChangeNotifier[], held: T) => T;
}

/**
 * An entry whose class lives in a module of its own, loaded when the provider is first needed.
 * It holds its place in the list from the start, so the order of the entries is fixed.
 */
export interface LazyEntry {
  readonly lazy: LazyModule<ProviderType<unknown>>;
  /** The entry itself, once its class is at hand. */
  readonly build: () => ProviderEntry;
}

export type RegistryEntry = ProviderEntry | LazyEntry;

export function valueEntry<T>(type: ProviderType<T>, create: () => T): ProviderEntry {
  return { type, kind: 'value', create };
}

export function notifierEntry<T extends ChangeNotifier>(
  type: ProviderType<T>,
  create: () => T,
): ProviderEntry {
  return { type, kind: 'notifier', create };
}

export function derivedEntry<T extends ChangeNotifier, const D extends readonly ChangeNotifier[]>(
  type: ProviderType<T>,
  dependsOn: { readonly [K in keyof D]: ProviderType<D[K]> },
  create: () => T,
  update: (deps: D, held: T) => T,
): ProviderEntry {
  const types: readonly ProviderType<ChangeNotifier>[] = dependsOn;
  return {
    type,
    kind: 'derived',
    create,
    dependsOn: types,
    // The registry reads the dependencies of exactly these types, in this order.
    update: (deps, held) => {
      if (!(held instanceof type)) throw new Error(`${type.name} holds an object of another type`);
      return update(deps as D, held);
    },
  };
}

export function lazyEntry<C extends ProviderType<unknown>>(
  lazy: LazyModule<C>,
  build: (type: C) => ProviderEntry,
): LazyEntry {
  return {
    lazy,
    build: () => {
      const type = lazy.loaded;
      if (!type) throw new Error('A lazy entry was built before its class loaded');
      const entry = build(type);
      if (entry.type !== type) throw new Error(`A lazy entry built an entry of ${entry.type.name}`);
      return entry;
    },
  };
}

function isLazy(entry: RegistryEntry): entry is LazyEntry {
  return 'lazy' in entry;
}

export class ProviderNotFoundError extends Error {
  constructor(name: string) {
    super(`No provider of type ${name} is registered above this view`);
    this.name = 'ProviderNotFoundError';
  }
}

/** A lookup of a type whose entry may be one whose class is still loading. */
export class ProviderPendingError extends Error {
  constructor(
    name: string,
    /** Settles once every entry still loading has loaded. */
    readonly loaded: Promise<void>,
  ) {
    super(`The provider of type ${name} is still loading`);
    this.name = 'ProviderPendingError';
  }
}

/**
 * The live state of one entry: its object, change counters and who listens to it. `dataVersion`
 * skips the notifications that only turn the object busy.
 */
class Slot {
  instance: unknown;
  created = false;
  version = 0;
  dataVersion = 0;
  readonly listeners = new Set<Listener>();
  private detach: (() => void) | undefined;

  /** Holds `instance` and forwards its notifications to the entry's listeners. */
  hold(instance: unknown): void {
    this.detach?.();
    this.detach = undefined;
    this.instance = instance;
    if (instance instanceof ChangeNotifier) {
      const forward = () => this.changed(instance instanceof BaseProvider && instance.isTurningBusy);
      instance.addListener(forward);
      this.detach = () => instance.removeListener(forward);
    }
  }

  changed(onlyTurningBusy = false): void {
    this.version++;
    if (!onlyTurningBusy) this.dataVersion++;
    for (const l of [...this.listeners]) l();
  }
}

/**
 * The providers of the app in their fixed order, each created on first lookup
 * and kept for the run. A registry may sit below another one: a lookup tries
 * its own entries first, so the nearest registration of a type wins.
 *
 * Lazy entries join the lookup as soon as their class has loaded, by whoever loaded it.
 * A lookup that finds nothing while some are still loading starts loading them all:
 * `useWatch` and `useRead` wait for that (the page suspends), `read` fails with
 * `ProviderPendingError`; code outside views loads the handle first (`await XType.load()`).
 */
export class ProviderRegistry {
  private readonly slots = new Map<ProviderType<unknown>, Slot>();
  private readonly index = new Map<ProviderType<unknown>, number>();
  private readonly resolved: (ProviderEntry | undefined)[];
  private readonly pending = new Map<number, LazyEntry>();
  private loadingAll: Promise<void> | undefined;

  constructor(
    entries: readonly RegistryEntry[],
    readonly parent?: ProviderRegistry,
  ) {
    this.resolved = entries.map(() => undefined);
    entries.forEach((e, i) => {
      if (isLazy(e)) this.pending.set(i, e);
      else this.install(i, e);
    });
    this.installLoaded();
  }

  /** The entries whose class is at hand, in their order. */
  get entries(): readonly ProviderEntry[] {
    this.installLoaded();
    return this.resolved.filter((e) => e !== undefined);
  }

  /** Whether this registry or one above it can give `type` now. */
  has(type: ProviderType<unknown>): boolean {
    return this.find(type) !== undefined || (this.parent?.has(type) ?? false);
  }

  /** The object of `type`, created now if this is its first lookup. */
  read<T>(type: ProviderType<T>): T {
    return this.slotOf(type).instance as T;
  }

  /** Calls `listener` whenever the object of `type` notifies (or a derived entry swaps it). */
  subscribe(type: ProviderType<unknown>, listener: Listener): () => void {
    const slot = this.slotOf(type);
    slot.listeners.add(listener);
    return () => slot.listeners.delete(listener);
  }

  /** A counter that moves on every notification of `type`: the snapshot for subscribers. */
  version(type: ProviderType<unknown>): number {
    return this.slotOf(type).version;
  }

  /** Like `version`, but it stays put when the object only turns busy. */
  dataVersion(type: ProviderType<unknown>): number {
    return this.slotOf(type).dataVersion;
  }

  /** Whether the object of `type` has been created yet (it never is before its first lookup). */
  isCreated(type: ProviderType<unknown>): boolean {
    if (this.find(type) === undefined) return this.parent?.isCreated(type) ?? false;
    return this.slots.get(type)?.created ?? false;
  }

  /** Loads the class of every lazy entry here and above; settles once they are all in the lookup. */
  loadAll(): Promise<void> {
    const above = this.parent?.loadAll() ?? Promise.resolve();
    if (this.pending.size === 0) return above;
    this.loadingAll ??= Promise.all([above, ...[...this.pending.values()].map((e) => e.lazy.load())]).then(
      () => this.installLoaded(),
      (e: unknown) => {
        this.loadingAll = undefined;
        throw e;
      },
    );
    return this.loadingAll;
  }

  /** What a lookup of `type` has to wait for: nothing when it can be answered (or fail) now. */
  waitFor(type: ProviderType<unknown>): Promise<void> | undefined {
    if (this.has(type) || !this.isLoading()) return undefined;
    return this.loadAll();
  }

  private isLoading(): boolean {
    return this.pending.size > 0 || (this.parent?.isLoading() ?? false);
  }

  private install(position: number, entry: ProviderEntry): void {
    if (this.index.has(entry.type)) throw new Error(`Provider type ${entry.type.name} is registered twice`);
    this.index.set(entry.type, position);
    this.resolved[position] = entry;
    this.pending.delete(position);
  }

  /** Lazy entries whose class has loaded in the meantime join the lookup. */
  private installLoaded(): void {
    for (const [i, e] of this.pending) {
      const type = e.lazy.loaded;
      if (type) this.install(i, e.build());
    }
  }

  private find(type: ProviderType<unknown>): number | undefined {
    const i = this.index.get(type);
    if (i !== undefined || this.pending.size === 0) return i;
    this.installLoaded();
    return this.index.get(type);
  }

  private slotOf(type: ProviderType<unknown>): Slot {
    const i = this.find(type);
    if (i === undefined) {
      if (this.parent?.has(type)) return this.parent.slotOf(type);
      if (this.isLoading()) throw new ProviderPendingError(type.name, this.loadAll());
      throw new ProviderNotFoundError(type.name);
    }
    let slot = this.slots.get(type);
    if (!slot) {
      slot = new Slot();
      this.slots.set(type, slot);
    }
    if (!slot.created) this.create(slot, this.resolved[i]!, i);
    return slot;
  }

  private create(slot: Slot, entry: ProviderEntry, position: number): void {
    // Marked first so a dependency cycle fails instead of recursing.
    slot.created = true;
    try {
      const held = entry.create();
      if (entry.kind !== 'derived') {
        slot.hold(held);
        return;
      }
      const deps = (entry.dependsOn ?? []).map((t) => this.readAbove(t, position));
      const update = entry.update ?? ((_d, h) => h);
      slot.hold(update(deps, held));
      for (const dep of deps) {
        dep.addListener(() => {
          const next = update(deps, slot.instance);
          if (next !== slot.instance) {
            slot.hold(next);
            slot.changed();
          }
        });
      }
    } catch (e) {
      slot.created = false;
      throw e;
    }
  }

  /** Dependencies of a derived entry come from the entries above it, or from a registry above. */
  private readAbove(type: ProviderType<ChangeNotifier>, position: number): ChangeNotifier {
    const i = this.find(type);
    if (i !== undefined && i < position) return this.read(type);
    if (this.parent) return this.parent.read(type);
    throw new ProviderNotFoundError(type.name);
  }
}

const RegistryContext = createContext<ProviderRegistry | undefined>(undefined);

/**
 * Places a registry above its children. Given `entries`, it builds a registry
 * below the nearest one, whose types then win for the views inside.
 */
export function ProviderScope(
  props: { children?: ReactNode } & ({ registry: ProviderRegistry } | { entries: readonly RegistryEntry[] }),
): ReactNode {
  const parent = useContext(RegistryContext);
  const given = 'registry' in props ? props.registry : undefined;
  const entries = 'entries' in props ? props.entries : undefined;
  const registry = useMemo(
    () => given ?? new ProviderRegistry(entries ?? [], parent),
    // A scope keeps its registry for its lifetime, like the app's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [given],
  );
  return createElement(RegistryContext.Provider, { value: registry }, props.children);
}

/** The nearest registry above this view. */
export function useRegistry(): ProviderRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('No provider registry above this view');
  return registry;
}

/** Per registry, the failure of the load that waiting views were suspended on. */
const failedWaits = new WeakMap<ProviderRegistry, { reason: unknown; shown: boolean }>();

/**
 * Suspends the view while the class of `type` is still loading. The wait is thrown, not given to `use()`:
 * a view drawn again once the load has finished (a replay in the same render) reads the provider at once,
 * and a `use()` that a replay skips is a fault to React. A failed load is thrown to the views that waited
 * until the task that first shows it has ended (React draws a failed render once more before it shows
 * the error); a later draw, as a retry, loads again.
 */
export function suspendWhileLoading(registry: ProviderRegistry, type: ProviderType<unknown>): void {
  const failed = failedWaits.get(registry);
  if (failed && !registry.has(type)) {
    if (!failed.shown) {
      failed.shown = true;
      setTimeout(() => {
        if (failedWaits.get(registry) === failed) failedWaits.delete(registry);
      }, 0);
    }
    throw failed.reason;
  }
  const loading = registry.waitFor(type);
  if (!loading) return;
  throw loading.catch((reason: unknown) => {
    failedWaits.set(registry, { reason, shown: false });
  });
}

/** A view's subscription to `type`: in a page that is covered, its redraws wait until the page shows. */
function useStateSubscription(
  registry: ProviderRegistry,
  type: ProviderType<unknown>,
): (cb: Listener) => () => void {
  return useHeldSubscription(useCallback((cb: Listener) => registry.subscribe(type, cb), [registry, type]));
}

/** The provider of `type`, redrawing this view whenever the counter `counter` of its entry moves. */
function useWatchCounter<T>(type: ProviderType<T>, counter: 'version' | 'dataVersion'): T {
  const registry = useRegistry();
  suspendWhileLoading(registry, type);
  const subscribe = useStateSubscription(registry, type);
  const snapshot = useCallback(() => registry[counter](type), [registry, type, counter]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return registry.read(type);
}

/** The provider of `type`, rebuilding this view whenever it notifies. */
export function useWatch<T>(type: ProviderType<T>): T {
  return useWatchCounter(type, 'version');
}

/**
 * The provider of `type`, rebuilding this view whenever it notifies, except when it only turns busy:
 * for a view that does not show the busy state. What changes while busy, or as it ends, redraws it.
 */
export function useWatchData<T>(type: ProviderType<T>): T {
  return useWatchCounter(type, 'dataVersion');
}

/**
 * What `select` reads of the provider of `type`, rebuilding this view only when that changes (compared
 * with `Object.is`): for a view that shows one value of a provider that notifies often.
 */
export function useSelect<T, V>(
  type: ProviderType<T>,
  select: (provider: T) => V,
  isEqual: (a: V, b: V) => boolean = Object.is,
): V {
  const registry = useRegistry();
  suspendWhileLoading(registry, type);
  const subscribe = useStateSubscription(registry, type);
  // The value last answered, kept while `isEqual` holds, so a fresh list of the same values rebuilds nothing.
  const held = useRef<{ value: V } | undefined>(undefined);
  const snapshot = () => {
    const next = select(registry.read(type));
    if (held.current !== undefined && isEqual(held.current.value, next)) return held.current.value;
    held.current = { value: next };
    return next;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Whether two lists hold the same values in the same places (compared with `Object.is`). */
export function sameValues(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}

/** The provider of `type`, without rebuilding this view when it notifies. */
export function useRead<T>(type: ProviderType<T>): T {
  const registry = useRegistry();
  suspendWhileLoading(registry, type);
  return registry.read(type);
}
