/*
 * Reduces the network plugin's status to a list of connection kinds, asked for once or followed
 * through a listener. On a device both routes pass through `kindsOf`, so a query and a change
 * event name the same state alike. The simulated connection holds its own list instead and calls
 * its listeners from within `set`.
 */
import { Network, type ConnectionStatus } from '@capacitor/network';

export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'none' | 'other';

/** What the app needs of the platform's connectivity status service. */
export interface ConnectivityPlatform {
  checkConnectivity(): Promise<ConnectionKind[]>;
  onConnectivityChanged(listener: (kinds: ConnectionKind[]) => void): () => void;
}

function kindsOf(status: ConnectionStatus): ConnectionKind[] {
  // Checked before the type, so an offline status answers "none" whatever type it carries.
  if (!status.connected) return ['none'];
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'none':
      return ['none'];
    default:
      // Desktop browsers report no connection type while online.
      return ['wifi'];
  }
}

export class CapacitorConnectivity implements ConnectivityPlatform {
  async checkConnectivity(): Promise<ConnectionKind[]> {
    return kindsOf(await Network.getStatus());
  }

  onConnectivityChanged(listener: (kinds: ConnectionKind[]) => void): () => void {
    const handle = Network.addListener('networkStatusChange', (s) => listener(kindsOf(s)));
    // The plugin hands its handle over in a promise, so removal happens only after that resolves.
    return () => void handle.then((h) => h.remove());
  }
}

/** A switchable connection for tests: `set(['none'])` takes the device offline. */
export class SimulatedConnectivity implements ConnectivityPlatform {
  private listeners = new Set<(kinds: ConnectionKind[]) => void>();

  constructor(private kinds: ConnectionKind[] = ['wifi']) {}

  async checkConnectivity(): Promise<ConnectionKind[]> {
    return [...this.kinds];
  }

  onConnectivityChanged(listener: (kinds: ConnectionKind[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(kinds: ConnectionKind[]): void {
    this.kinds = [...kinds];
    // Looping over a copy lets a listener unsubscribe during the round.
    for (const l of [...this.listeners]) l([...kinds]);
  }
}
