/** The names of the methods of `S` that answer with a promise (a forward always does). */
type AsyncMethodName<S> = {
  [K in keyof S]-?: S[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof S];

/**
 * Where the forward `F` goes among the services `S`: the service's key when its method has the forward's
 * name, else the service's key and its method's name.
 */
type Target<S, F> = {
  [D in keyof S]: (F extends AsyncMethodName<S[D]> ? D : never) | readonly [D, AsyncMethodName<S[D]>];
}[keyof S];

/** Where any forward goes among the services `S`, whatever its name. */
type AnyTarget<S> = { [D in keyof S]: D | readonly [D, AsyncMethodName<S[D]>] }[keyof S];

/** A table of forwards `T` to the services `S`: each forward's name and where it goes. */
export type ForwardTable<S, T> = { [F in keyof T]: Target<S, F> };

/** The method a table entry `E` for the forward `F` reaches. */
type Reached<S, F, E> = E extends readonly [infer D extends keyof S, infer M]
  ? S[D][M & keyof S[D]]
  : E extends keyof S
    ? S[E][F & keyof S[E]]
    : never;

/** The forwards of the table `T`, each typed exactly as the service method it reaches. */
export type Forwarded<S, T> = { -readonly [F in keyof T]: Reached<S, F, T[F]> };

/** Each service of `S`, loaded on first use. */
export type ServiceLoaders<S> = { readonly [D in keyof S]: () => Promise<S[D]> };

/**
 * Checks a table of forwards to the services `S`: `forwardTable<S>()({ getVehicles: 'vehicle', … })`.
 * Naming a service `S` lacks, or a method its service lacks, does not compile.
 */
export function forwardTable<S>() {
  return <const T extends Record<string, AnyTarget<S>>>(table: T & ForwardTable<S, T>): T => table;
}

/**
 * The forwards of `table`: each waits for its service and hands its arguments unchanged to the method the
 * table names, returning that method's answer. When the service cannot be loaded, the forward answers what
 * `unloaded` makes of the failure (by default the failure itself).
 */
export function forwardAll<S, T extends Record<string, AnyTarget<S>>>(
  services: ServiceLoaders<S>,
  table: T & ForwardTable<S, T>,
  unloaded: (error: unknown) => unknown = (error) => Promise.reject(error),
): Forwarded<S, T> {
  const forwards: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const [name, target] of Object.entries(table as Record<string, string | readonly [string, string]>)) {
    const [key, method] = typeof target === 'string' ? [target, name] : target;
    const load = (services as Record<string, () => Promise<Record<string, (...a: unknown[]) => unknown>>>)[
      key
    ]!;
    // The failure handler sees only the load's failure, never the method's own.
    forwards[name] = (...args) => load().then((service) => service[method]!.apply(service, args), unloaded);
  }
  return forwards as Forwarded<S, T>;
}
