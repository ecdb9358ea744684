/** True when `A` and `B` are the same type, not merely assignable one way (optional and required differ). */
type Same<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;

/** The names of the methods of `S` whose type is exactly `F`. */
export type MethodsOfType<S, F> = { [K in keyof S]-?: Same<S[K], F> extends true ? K : never }[keyof S];

type AsyncFunction = (...args: never[]) => Promise<unknown>;

/**
 * Forwards to one service loaded on first use: `forwardTo(load)('name')` is a function that waits for the
 * service and hands its arguments unchanged to the service's method `name`, returning that method's answer.
 * The member the forward is assigned to fixes its type, so naming a method the service lacks, or one whose
 * signature is not exactly the member's, does not compile.
 */
export function forwardTo<S extends object>(load: () => Promise<S>) {
  function forward<F extends AsyncFunction>(method: MethodsOfType<S, F>): F;
  function forward(method: keyof S): AsyncFunction {
    return (...args: unknown[]) =>
      load().then((service) =>
        (service[method] as (...a: unknown[]) => Promise<unknown>).apply(service, args),
      );
  }
  return forward;
}
