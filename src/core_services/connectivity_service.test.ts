/*
 * Checks how `ConnectivityService` turns connection kinds into a status, what it publishes, and
 * how it behaves when the platform fails. Each test gets a new simulated platform that starts on
 * wifi, and the singleton is dropped before and after, so no subscription or status carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConnectivityService, ConnectivityStatus } from './connectivity_service';
import { SimulatedConnectivity, type ConnectionKind } from './platform/connectivity_platform';

let platform: SimulatedConnectivity;

beforeEach(() => {
  platform = new SimulatedConnectivity(['wifi']);
  ConnectivityService.platform = platform;
  ConnectivityService.reset();
});
afterEach(() => ConnectivityService.reset());

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the service's
 * unawaited updates time to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('classification', () => {
  // With wifi and mobile together, mobile wins. Ethernet counts for `isConnected` but not for
  // `reachable`, hence offline yet connected.
  it.each<[ConnectionKind[], ConnectivityStatus, boolean]>([
    [['wifi', 'mobile'], ConnectivityStatus.cellular, true],
    [['wifi'], ConnectivityStatus.wifi, true],
    [['mobile'], ConnectivityStatus.cellular, true],
    [['ethernet'], ConnectivityStatus.offline, true],
    [[], ConnectivityStatus.offline, false],
    [['none'], ConnectivityStatus.offline, false],
  ])('%j → %s, connected %s', async (kinds, status, connected) => {
    platform.set(kinds);
    expect(await ConnectivityService.isConnected()).toBe(connected);
    const service = ConnectivityService.instance();
    expect(await service.update()).toBe(status);
  });
});

describe('status stream', () => {
  it('reads cellular before the platform answers, then publishes changes once', async () => {
    const service = ConnectivityService.instance();
    // Read before any await, so this is still the initial value and not the platform's wifi.
    expect(service.currentStatus).toBe(ConnectivityStatus.cellular);
    const seen: ConnectivityStatus[] = [];
    service.statusStream.listen((s) => seen.push(s));
    await settle();
    platform.set(['none']);
    await settle();
    // The same kinds again must add nothing to `seen`.
    platform.set(['none']);
    await settle();
    platform.set(['mobile']);
    await settle();
    expect(seen).toEqual([ConnectivityStatus.wifi, ConnectivityStatus.offline, ConnectivityStatus.cellular]);
  });

  it('keeps the last status when the platform query fails', async () => {
    const service = ConnectivityService.instance();
    await settle();
    // Only later queries meet this failing platform; the existing service keeps its subscription
    // to the simulated one.
    ConnectivityService.platform = {
      checkConnectivity: async () => {
        throw new Error('no service');
      },
      onConnectivityChanged: () => () => {},
    };
    expect(await service.update()).toBe(ConnectivityStatus.wifi);
    expect(await ConnectivityService.isConnected()).toBe(false);
  });
});
