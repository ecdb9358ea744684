import type { ScreenBuilder } from '../widgets/navigation/lazy_screen';

/** One row of a feature's route table: the name, its screen and, for some, the event sent when it loads. */
export type RouteRowSpec = readonly [name: string, build: ScreenBuilder, screenLoadEvent?: string];

/** A feature's rows, in the route table's order. */
export type FeatureRoutes = readonly RouteRowSpec[];

/** A member of the argument object, whatever class the caller used; absent without one. */
export function argMember(args: unknown, key: string): unknown {
  return typeof args === 'object' && args !== null ? (args as Record<string, unknown>)[key] : undefined;
}

export function flagArg(args: unknown, key: string): boolean | undefined {
  const value = argMember(args, key);
  return typeof value === 'boolean' ? value : undefined;
}

export function optionalText(args: unknown, key: string): string | undefined {
  const value = argMember(args, key);
  return typeof value === 'string' ? value : undefined;
}

export function textArg(args: unknown, key: string): string {
  return optionalText(args, key) ?? '';
}

/** A function member; the caller names the signature its screen expects. */
export function functionArg<F extends (...params: never[]) => unknown>(
  args: unknown,
  key: string,
): F | undefined {
  const value = argMember(args, key);
  return typeof value === 'function' ? (value as F) : undefined;
}

/** An object member, taken to be of the class the callers pass. */
export function objectArg<T extends object>(args: unknown, key: string): T | undefined {
  const value = argMember(args, key);
  return typeof value === 'object' && value !== null ? (value as T) : undefined;
}

export const firstLaunchArgs = (args: unknown) => ({ isFirstLaunch: flagArg(args, 'isFirstLaunch') });

/** For screens that read no argument. */
export const noArgs = () => ({});
