/*
 * Checks the proxy that deferredApi hands out before the real facade is loaded. Each test passes
 * its own loader, a counting one or a queue of failures, to show when loading starts and how its
 * failures reach the caller.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '../models/api_response';
import type { ApiServices } from './api_services';
import { deferredApi } from './deferred_api';

/** A facade whose operations read their own state, so a call that lost its `this` fails. */
class FakeFacade {
  readonly prefix = 'vin:';
  validateVIN(vin: string, withAuth = true) {
    return Promise.resolve(new ApiResponse({ model: `${this.prefix}${vin}:${withAuth}`, success: true }));
  }
}

const asFacade = (f: FakeFacade) => f as unknown as ApiServices;
const codeLoadFailure = () =>
  new TypeError('Failed to fetch dynamically imported module: /assets/backend.js');

describe('the facade before its code has loaded', () => {
  it('hands each call on to the facade once loaded, loading it once, and is no promise itself', async () => {
    let loads = 0;
    const api = deferredApi(() => {
      loads += 1;
      return Promise.resolve(asFacade(new FakeFacade()));
    });
    expect(loads).toBe(0);
    const [a, b] = await Promise.all([api.validateVIN('1HG', false), api.validateVIN('2HG')]);
    // The second call leaves withAuth out, so "true" shows that the facade's own default still
    // applies.
    expect([a.model, b.model]).toEqual(['vin:1HG:false', 'vin:2HG:true']);
    expect(loads).toBe(1);
    // Resolving with an object reads its "then"; if the proxy answered with a function, it would
    // be treated as a promise.
    expect(await Promise.resolve(api)).toBe(api);
  });

  it('answers as offline while its code cannot be fetched, and tries the load again at the next call', async () => {
    // Each call uses up one entry: two fetch failures answer as offline, the third error is passed
    // on, and the fourth call finds the queue empty and loads.
    const failures: Error[] = [codeLoadFailure(), codeLoadFailure(), new Error('broken build')];
    const api = deferredApi(() => {
      const failure = failures.shift();
      return failure ? Promise.reject(failure) : Promise.resolve(asFacade(new FakeFacade()));
    });
    const offline = await api.validateVIN('1HG');
    expect(offline).toBeInstanceOf(ApiResponse);
    expect(offline).toMatchObject({ success: false, isNetworkError: true });
    expect(await api.updateNotificationPreferences([])).toBe(false);
    await expect(api.validateVIN('1HG')).rejects.toThrow('broken build');
    expect((await api.validateVIN('1HG')).model).toBe('vin:1HG:true');
  });
});
