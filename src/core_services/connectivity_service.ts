/*
 * Follows the device's network through a platform client and reduces its connection kinds to wifi,
 * cellular or offline. The first `instance()` call creates the singleton, subscribes to changes
 * and starts a query. Both queries and change notices end in `_handle`, which refreshes
 * `reachable`, derives the status and emits it only when it differs from `currentStatus`.
 * `isConnected` stands apart: it asks the platform directly and touches none of this state.
 */
import { Emitter } from '../helpers/emitter';
import {
  CapacitorConnectivity,
  type ConnectionKind,
  type ConnectivityPlatform,
} from './platform/connectivity_platform';

export enum ConnectivityStatus {
  wifi = 'wifi',
  cellular = 'cellular',
  offline = 'offline',
}

/**
 * Order matters: `['wifi', 'mobile']` and `['mobile', 'wifi']` count as different, which costs one
 * more pass through `_handle` but emits nothing if the status is unchanged.
 */
const sameKinds = (a: ConnectionKind[], b: ConnectionKind[]) =>
  a.length === b.length && a.every((k, i) => k === b[i]);

/** Whether the device has a usable network: a one-shot test and a followed status. */
export class ConnectivityService {
  /** The one platform client of the app; tests swap in a simulated one. */
  static platform: ConnectivityPlatform = new CapacitorConnectivity();

  private static _instance: ConnectivityService | undefined;

  readonly statusStream = new Emitter<ConnectivityStatus>();
  currentStatus: ConnectivityStatus = ConnectivityStatus.cellular;
  reachable = true;
  private lastKinds: ConnectionKind[] | undefined;

  static instance(): ConnectivityService {
    if (!ConnectivityService._instance) {
      ConnectivityService._instance = new ConnectivityService();
      ConnectivityService._instance.start();
    } else {
      // Not awaited, so the caller may still read the previous `currentStatus` until this refresh
      // ends.
      void ConnectivityService._instance.update();
    }
    return ConnectivityService._instance;
  }

  /** Drops the singleton so the next call starts afresh (tests). */
  static reset(): void {
    ConnectivityService._instance?.unsubscribe?.();
    ConnectivityService._instance = undefined;
  }

  static async isConnected(): Promise<boolean> {
    try {
      const kinds = await ConnectivityService.platform.checkConnectivity();
      return kinds.includes('wifi') || kinds.includes('mobile') || kinds.includes('ethernet');
    } catch {
      return false;
    }
  }

  private unsubscribe: (() => void) | undefined;

  private start(): void {
    void this.update();
    this.unsubscribe = ConnectivityService.platform.onConnectivityChanged((kinds) => {
      // The first notice always passes, because `lastKinds` is set only here and not by `update`.
      if (this.lastKinds && sameKinds(this.lastKinds, kinds)) return;
      this.lastKinds = kinds;
      void this._handle(kinds);
    });
  }

  async update(): Promise<ConnectivityStatus> {
    try {
      // The inner `await` keeps a rejection from `_handle` inside this `try`; a bare return would
      // let it escape to the caller.
      return await this._handle(await ConnectivityService.platform.checkConnectivity());
    } catch {
      return this.currentStatus;
    }
  }

  async test(): Promise<void> {
    try {
      const kinds = await ConnectivityService.platform.checkConnectivity();
      this.reachable = kinds.includes('wifi') || kinds.includes('mobile');
    } catch {
      // An unanswered query leaves reachability as it was.
    }
  }

  private async _handle(kinds: ConnectionKind[]): Promise<ConnectivityStatus> {
    await this.test();
    const status = this._getStatusFromResult(kinds);
    // Emitted before the assignment below, so code running during the emit still reads the old
    // `currentStatus`.
    if (status !== this.currentStatus) this.statusStream.emit(status);
    this.currentStatus = status;
    return status;
  }

  private _getStatusFromResult(kinds: ConnectionKind[]): ConnectivityStatus {
    // `reachable` comes from the separate query in `test`, not from `kinds`, so it can force
    // offline even when `kinds` lists wifi.
    if (!this.reachable || kinds.length === 0) return ConnectivityStatus.offline;
    if (kinds.includes('mobile')) return ConnectivityStatus.cellular;
    if (kinds.includes('wifi')) return ConnectivityStatus.wifi;
    return ConnectivityStatus.offline;
  }
}
