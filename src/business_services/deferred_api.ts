import { ConnectionFailure, isCodeLoadFailure } from '../core_services/platform/http_request';
import type { ApiServices } from './api_services';
import { unloadedAnswer } from './unloaded_answer';

/** What an operation answers when the facade's code could not be fetched, where that is not the offline envelope. */
const OFFLINE: { readonly [K in keyof ApiServices]?: (error: unknown) => unknown } = {
  // A save that could not be sent is one that was not kept.
  updateNotificationPreferences: (error) => {
    if (!(error instanceof ConnectionFailure)) throw error;
    return false;
  },
  warm: () => undefined,
};

/**
 * The facade before its code has loaded: each operation waits for `load` and hands its arguments on
 * unchanged. The first screen makes no call, so the facade's code comes with the back-end stack once
 * that screen is up. A load that fails is tried again at the next call; code that could not be fetched
 * answers as a lost connection does.
 */
export function deferredApi(load: () => Promise<ApiServices>): ApiServices {
  let facade: Promise<ApiServices> | undefined;
  const ready = () =>
    (facade ??= load().catch((e: unknown) => {
      facade = undefined;
      throw isCodeLoadFailure(e) ? new ConnectionFailure(e) : e;
    }));
  const operations = new Map<string, (...args: unknown[]) => Promise<unknown>>();
  const operation = (name: string) => {
    let op = operations.get(name);
    if (!op) {
      const offline = OFFLINE[name as keyof ApiServices] ?? unloadedAnswer;
      op = (...args) =>
        ready().then(
          (api) => Reflect.apply(Reflect.get(api, name) as (...a: unknown[]) => unknown, api, args),
          offline,
        );
      operations.set(name, op);
    }
    return op;
  };
  return new Proxy<ApiServices>(Object.create(null), {
    // Not a promise: a facade handed through `await` or a resolve stays the facade.
    get: (_, name) => (typeof name === 'string' && name !== 'then' ? operation(name) : undefined),
  });
}
