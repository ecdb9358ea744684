import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiServices } from '../business_services/api_services';
import { AuthService } from '../core_services/auth/auth_service';
import { GateWay } from '../core_services/gateway/gateway';
import {
  addFault,
  clearRecorded,
  freshStores,
  rootNavigator,
  simulatedNetwork,
  startBackend,
  type Backend,
} from '../../tests/support/gateway_test_harness';
import { ServiceConfig } from '../core_services/service_config/service_config';
import type { AppConfigResponse } from '../models/app_config/app_config_response';
import { AppConfigProvider } from './app_config_provider';
import { ViewState } from './base_provider';

let backend: Backend;
let provider: AppConfigProvider;
/** What each listener call saw: the state and whether a configuration was in place. */
let heard: { state: ViewState; hasConfig: boolean; hasPolicyUrls: boolean }[];

beforeAll(async () => {
  // One back end serves the whole file, so beforeEach has to clear what an earlier test left on
  // it.
  backend = await startBackend('US');
});
afterAll(() => backend.close());

beforeEach(async () => {
  freshStores();
  simulatedNetwork();
  rootNavigator();
  await clearRecorded(backend);
  const api = new ApiServices(new GateWay(new AuthService(), new ServiceConfig()));
  provider = new AppConfigProvider(api, {
    // A load without an offer must not reach this source: the rejection would be caught in
    // getConfigApi, which would then answer false.
    getAppConfigRenewals: () => Promise.reject(new Error('not used here')),
  });
  heard = [];
  // The provider is read inside the callback, so an entry shows what a listener could see at that
  // moment and not the final values.
  provider.addListener(() =>
    heard.push({
      state: provider.state,
      hasConfig: provider.appConfigResponse !== undefined,
      hasPolicyUrls: provider.ornPolicyUrls !== undefined,
    }),
  );
});

/**
 * The fault is used up by one request, so it has to be added after any load that should succeed
 * and before the one that should fail.
 */
const failNext = (kind: 'server_error' | 'malformed') =>
  addFault(backend, { kind, pathPrefix: '/api/v1/theme/config', times: 1 });

describe('AppConfigProvider against the stand-in', () => {
  it('loads the signed-out configuration and tells listeners only once it is stored', async () => {
    expect(await provider.getConfigApi(false, undefined)).toBe(true);
    expect(provider.appConfigResponse?.ornPolicyUrls?.termsOfServiceUrl).toMatch(/\/us\/terms-of-service$/);
    // toBe compares identity: both fields must point at the same links object.
    expect(provider.ornPolicyUrls).toBe(provider.appConfigResponse?.ornPolicyUrls);
    expect(heard).toEqual([
      { state: ViewState.Busy, hasConfig: false, hasPolicyUrls: false },
      { state: ViewState.Idle, hasConfig: true, hasPolicyUrls: true },
    ]);
  });

  // If the empty id were taken as an offer, the rejecting source would turn this answer into
  // false.
  it('treats an empty offer id as no offer', async () => {
    expect(await provider.getConfigApi(false, '')).toBe(true);
    expect(provider.appConfigResponse).toBeDefined();
  });

  it('without the loader still tells listeners that a load changed the configuration', async () => {
    expect(await provider.getConfigApi(false, undefined, false)).toBe(true);
    // Without the loader there is no Busy or Idle change; the single entry comes from the direct
    // notification after a successful load.
    expect(heard).toEqual([{ state: ViewState.Idle, hasConfig: true, hasPolicyUrls: true }]);
  });

  it.each(['server_error', 'malformed'] as const)(
    'keeps the last configuration but drops the policy links after a %s answer',
    async (kind) => {
      await provider.getConfigApi(false, undefined, false);
      const kept = provider.appConfigResponse;
      await failNext(kind);
      // Drops the first load's entry, so that only the failed load's notification is compared.
      heard = [];

      expect(await provider.getConfigApi(false, undefined, false)).toBe(false);
      expect(provider.appConfigResponse).toBe(kept);
      expect(provider.ornPolicyUrls).toBeUndefined();
      // A failed load still notifies here because the links were present before it and are gone
      // after it.
      expect(heard).toEqual([{ state: ViewState.Idle, hasConfig: true, hasPolicyUrls: false }]);
    },
  );

  it('leaves both absent when the first load fails', async () => {
    await failNext('server_error');
    expect(await provider.getConfigApi(false, undefined)).toBe(false);
    expect(provider.appConfigResponse).toBeUndefined();
    expect(provider.ornPolicyUrls).toBeUndefined();
    expect(provider.state).toBe(ViewState.Idle);
  });

  it('keeps the later of two loads that overlap, though the earlier answers last', async () => {
    await provider.getConfigApi(false, undefined, false);
    const older = provider.appConfigResponse!;
    // Assigned by the promise executor, which runs synchronously within the first getConfigApi
    // call, so it is ready before it is used below.
    let answerOffer!: (answer: { success: boolean; model?: AppConfigResponse }) => void;
    const overlapping = new AppConfigProvider(
      new ApiServices(new GateWay(new AuthService(), new ServiceConfig())),
      {
        getAppConfigRenewals: () => new Promise((resolve) => (answerOffer = resolve)),
      },
    );
    // Not awaited: it takes load number 1 and hangs on the offer, while the next call takes number
    // 2 and finishes. When the offer answers at last, 1 no longer equals 2, so its model is
    // dropped and the call answers false despite success being true.
    const first = overlapping.getConfigApi(false, 'offer-1', false);
    expect(await overlapping.getConfigApi(false, undefined, false)).toBe(true);
    const latest = overlapping.appConfigResponse;
    answerOffer({ success: true, model: older });
    expect(await first).toBe(false);
    expect(overlapping.appConfigResponse).toBe(latest);
    expect(overlapping.ornPolicyUrls).toBe(latest?.ornPolicyUrls);
  });
});
