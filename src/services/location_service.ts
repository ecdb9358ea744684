import { Location } from '../models/dealers/location';
import type { DealsLocationService } from '../widgets/deals/deal_seams';

/** A position as the platform reports it. */
export interface PlatformPosition {
  readonly latitude: number;
  readonly longitude: number;
}

export type GeolocationPermission = 'granted' | 'denied' | 'prompt';

/** What the app needs of the platform's location service. */
export interface GeolocationPlatform {
  permission(): Promise<GeolocationPermission>;
  /** Whether the device's location service is switched on. */
  serviceEnabled(): Promise<boolean>;
  /** A fresh fix at the best accuracy; fails when none can be had. */
  currentPosition(): Promise<PlatformPosition>;
  /** The last fix the platform kept, or nothing. */
  lastKnownPosition(): Promise<PlatformPosition | undefined>;
}

/** How long a fresh fix may take before the read fails. */
const FIX_TIMEOUT_MS = 30_000;

function read(options: PositionOptions): Promise<PlatformPosition> {
  return new Promise((resolve, reject) =>
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => reject(new Error(`Location unavailable (${e.code}): ${e.message}`)),
      options,
    ),
  );
}

/** The browser's (and the WebView's) `navigator.geolocation`. */
export class BrowserGeolocation implements GeolocationPlatform {
  async permission(): Promise<GeolocationPermission> {
    if (typeof navigator === 'undefined' || !navigator.permissions) return 'prompt';
    try {
      return (await navigator.permissions.query({ name: 'geolocation' })).state;
    } catch {
      return 'prompt';
    }
  }

  async serviceEnabled(): Promise<boolean> {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  }

  currentPosition(): Promise<PlatformPosition> {
    return read({ enableHighAccuracy: true, maximumAge: 0, timeout: FIX_TIMEOUT_MS });
  }

  async lastKnownPosition(): Promise<PlatformPosition | undefined> {
    try {
      // Only a cached fix answers within no time at all.
      return await read({ maximumAge: Infinity, timeout: 0 });
    } catch {
      return undefined;
    }
  }
}

/** A location service held in memory; tests set what it answers. */
export class LocalGeolocation implements GeolocationPlatform {
  state: GeolocationPermission = 'granted';
  enabled = true;
  current: PlatformPosition | Error = { latitude: 0, longitude: 0 };
  lastKnown: PlatformPosition | undefined | Error = undefined;

  async permission(): Promise<GeolocationPermission> {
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
}

/** The device location and its permission; one instance shared by the location-aware providers. */
export class LocationService implements DealsLocationService {
  constructor(readonly platform: GeolocationPlatform = new BrowserGeolocation()) {}

  async isLocationPermissionGranted(): Promise<boolean> {
    return (await this.platform.permission()) === 'granted';
  }

  async gpsEnabled(): Promise<boolean> {
    return this.platform.serviceEnabled();
  }

  /** Nothing without the permission or with the location service off; platform errors reach the caller. */
  async getCurrentLocation(): Promise<Location | undefined> {
    if (!(await this.canRead())) return undefined;
    const p = await this.platform.currentPosition();
    return new Location(p.latitude, p.longitude);
  }

  /** As `getCurrentLocation`, but a platform without a kept fix gives a position with no coordinates. */
  async getLastKnownPosition(): Promise<Location | undefined> {
    if (!(await this.canRead())) return undefined;
    const p = await this.platform.lastKnownPosition();
    return p ? new Location(p.latitude, p.longitude) : new Location();
  }

  private async canRead(): Promise<boolean> {
    return (await this.isLocationPermissionGranted()) && (await this.gpsEnabled());
  }

  // Completed by the dealer provider's own work
  async askPermission(): Promise<boolean> {
    throw new Error('askPermission is not available yet');
  }
}
