import {
  LocationPermission,
  type GeolocationPlatform,
  type PlatformPosition,
} from '../../src/services/location_service';

/**
 * A device's location service as a test scripts it: the permission and what a request turns it
 * into, the location switch, the fixes (or the error a read fails with) and whether settings
 * pages open. It writes down the requests and settings pages it was asked for.
 */
export class FakeGeolocation implements GeolocationPlatform {
  state: LocationPermission = LocationPermission.whileInUse;
  /** What a permission request leaves; the state stays as it is when unset. */
  afterRequest: LocationPermission | undefined;
  enabled = true;
  current: PlatformPosition | Error = { latitude: 0, longitude: 0 };
  lastKnown: PlatformPosition | undefined | Error = undefined;
  opensAppSettings = true;
  opensLocationSettings = true;
  /** "request", "appSettings" and "locationSettings", in the order asked. */
  readonly calls: string[] = [];

  async permission(): Promise<LocationPermission> {
    return this.state;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('request');
    if (this.afterRequest !== undefined) this.state = this.afterRequest;
    return this.state;
  }

  async serviceEnabled(): Promise<boolean> {
    return this.enabled;
  }

  async currentPosition(): Promise<PlatformPosition> {
    if (this.current instanceof Error) throw this.current;
    return this.current;
  }

  async lastKnownPosition(): Promise<PlatformPosition | undefined> {
    if (this.lastKnown instanceof Error) throw this.lastKnown;
    return this.lastKnown;
  }

  async openAppSettings(): Promise<boolean> {
    this.calls.push('appSettings');
    return this.opensAppSettings;
  }

  async openLocationSettings(): Promise<boolean> {
    this.calls.push('locationSettings');
    return this.opensLocationSettings;
  }
}
