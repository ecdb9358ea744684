// What every lazy handle is made of. Each handle lives beside the module it loads (x_type.ts),
// naming that module by type only, so the first chunk carries none of them and no file that
// uses a handle is tied back to the registry.

/** A value behind a dynamic import: loaded once, then also at hand synchronously. */
export class LazyModule<T> {
  private _loaded: T | undefined;
  private loading: Promise<T> | undefined;

  constructor(protected importValue: () => Promise<T>) {}

  /** The value once a load has finished; nothing before. */
  get loaded(): T | undefined {
    return this._loaded;
  }

  /** Loads it, once; a failed load (offline, a new deployment) is tried again on the next call. */
  load(): Promise<T> {
    this.loading ??= this.importValue().then(
      (value) => (this._loaded = value),
      (e: unknown) => {
        this.loading = undefined;
        throw e;
      },
    );
    return this.loading;
  }
}

/** A handle whose loader is given at start-up; a load before that fails and names the handle. */
export class ProviderHandle<T> extends LazyModule<T> {
  constructor(readonly name: string) {
    super(() =>
      Promise.reject(new Error(`${name} is not bound to its module: bindProviderHandles() has not run`)),
    );
  }

  /**
   * Binds every handle; the start sets it so the binding table loads with the first load of a
   * handle instead of with the first screen.
   */
  static binder: (() => Promise<void>) | undefined;

  private _bound = false;

  get bound(): boolean {
    return this._bound;
  }

  override load(): Promise<T> {
    const binder = ProviderHandle.binder;
    if (this._bound || !binder) return super.load();
    return binder().then(() => super.load());
  }

  bind(importValue: () => Promise<T>): void {
    this.importValue = importValue;
    this._bound = true;
  }
}
