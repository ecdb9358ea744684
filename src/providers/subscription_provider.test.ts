/*
 * Checks how the provider takes its two text switches from remote config, first when it is set up
 * and then on each published update. The remote client is real but answers from a stubbed fetch,
 * and a listener counter shows when the provider notifies.
 */
import { describe, expect, it } from 'vitest';
import type { SubscriptionServiceImpl } from '../business_services/subscription_service_impl';
import { HttpRemoteConfig } from '../core_services/platform/remote_config';
import { SubscriptionProvider } from './subscription_provider';

function remoteWith(values: Record<string, string | boolean>) {
  // The stubbed fetch reads this variable at call time, so publish can swap the values before it
  // fetches again.
  let current = values;
  const remote = new HttpRemoteConfig(
    () => 'http://remote.test/config',
    undefined,
    async () => new Response(JSON.stringify(current)),
  );
  return {
    remote,
    async publish(next: Record<string, string | boolean>) {
      current = next;
      await remote.fetchAndActivate();
    },
  };
}

describe('remote renewal and subscription switches', () => {
  it('keeps non-empty values at first, then follows every update, empty included', async () => {
    const { remote, publish } = remoteWith({ UK_RENEWALS: 'true', US_SUBSCRIPTIONS: '' });
    await remote.fetchAndActivate();
    const provider = new SubscriptionProvider({} as SubscriptionServiceImpl);
    provider.usSubscriptionsSwitch = 'kept';
    let notified = 0;
    provider.addListener(() => notified++);

    // The first read skips empty strings and notifies nobody, so the preset value survives.
    provider.setRemoteSubscriptionAndRenewalsFeatures(remote);
    expect([provider.ukRenewalsSwitch, provider.usSubscriptionsSwitch, notified]).toEqual([
      'true',
      'kept',
      0,
    ]);

    // An update is copied as it is, so an empty string now replaces 'true'.
    await publish({ UK_RENEWALS: '', US_SUBSCRIPTIONS: 'true' });
    expect([provider.ukRenewalsSwitch, provider.usSubscriptionsSwitch, notified]).toEqual(['', 'true', 1]);
  });

  it('listens once however often it is set up', async () => {
    const { remote, publish } = remoteWith({ UK_RENEWALS: 'false' });
    const provider = new SubscriptionProvider({} as SubscriptionServiceImpl);
    let notified = 0;
    provider.addListener(() => notified++);
    provider.setRemoteSubscriptionAndRenewalsFeatures(remote);
    // The second setup drops the first subscription; otherwise one publish would notify twice.
    provider.setRemoteSubscriptionAndRenewalsFeatures(remote);
    await publish({ UK_RENEWALS: 'true' });
    expect(notified).toBe(1);
  });
});
