import { Capacitor } from '@capacitor/core';
import type { GeolocationPlugin, PermissionStatus } from '@capacitor/geolocation';
import { Log } from '../core_services/log/log';
import { PhoneSettings } from '../core_services/platform/phone/phone_settings';
import { Location } from '../models/dealers/location';

/** A position as the platform reports it. */
export interface PlatformPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** The location permission as the app tells its cases apart. */
export const LocationPermission = {
  /** Not granted, and a request may still ask the user. */
  denied: 'denied',
  /** Refused for good: only the app's settings page can change it. */
  deniedForever: 'deniedForever',
  whileInUse: 'whileInUse',
  always: 'always',
  /** The platform cannot say (no permission interface, or its location service is off). */
  unableToDetermine: 'unableToDetermine',
} as const;
export type LocationPermission = (typeof LocationPermission)[keyof typeof LocationPermission];

export const isGranted = (p: LocationPermission): boolean =>
  p === LocationPermission.whileInUse || p === LocationPermission.always;

/** What the app needs of the platform's location service. */
export interface GeolocationPlatform {
  permission(): Promise<LocationPermission>;
  /** Asks the user when the platform still may; answers the permission afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /** Whether the device's location service is switched on. */
  serviceEnabled(): Promise<boolean>;
  /** A fresh fix at the best accuracy; fails when none can be had. */
  currentPosition(): Promise<PlatformPosition>;
  /** The last fix the platform kept, or nothing. */
  lastKnownPosition(): Promise<PlatformPosition | undefined>;
  /** Each answers whether a settings page opened. */
  openAppSettings(): Promise<boolean>;
  openLocationSettings(): Promise<boolean>;
}

/** How long a fresh fix may take before the read fails. */
const FIX_TIMEOUT_MS = 30_000;
/** A kept fix answers at once; waiting longer would be a fresh read. */
const KEPT_FIX_TIMEOUT_MS = 1_000;
/**
 * How long the app waits for a position request itself: some engines (WebKit's) never answer one,
 * whatever time-out they are given.
 */
export const POSITION_WAIT_MS = FIX_TIMEOUT_MS;

/** A position request the platform left unanswered for the app's own time-out. */
export class PositionTimeoutError extends Error {
  /** As a browser's own time-out (`GeolocationPositionError.TIMEOUT`). */
  readonly code = 3;

  constructor() {
    super('The position request got no answer in time');
    this.name = 'PositionTimeoutError';
  }
}

/** The platform's answer, or a `PositionTimeoutError` once the app's own time-out has passed. */
function withinWait<T>(request: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new PositionTimeoutError()), POSITION_WAIT_MS);
  });
  return Promise.race([request, expired]).finally(() => clearTimeout(timer));
}

/**
 * The plugin, loaded on first use. It is handed over inside a box: the plugin object answers every
 * member, `then` included, so a promise must never resolve to it directly.
 */
const loadPlugin = (): Promise<{ readonly geolocation: GeolocationPlugin }> =>
  import('@capacitor/geolocation').then((m) => ({ geolocation: m.Geolocation }));

function fromPluginState(status: PermissionStatus): LocationPermission {
  switch (status.location) {
    case 'granted':
      return LocationPermission.whileInUse;
    // The platform no longer asks: a browser's block, or a phone's "don't ask again".
    case 'denied':
      return LocationPermission.deniedForever;
    default:
      return LocationPermission.denied;
  }
}

async function readFix(precise: boolean, maximumAge: number, timeout: number): Promise<PlatformPosition> {
  const p = await (
    await loadPlugin()
  ).geolocation.getCurrentPosition({ enableHighAccuracy: precise, maximumAge, timeout });
  return { latitude: p.coords.latitude, longitude: p.coords.longitude };
}

/** A browser's refusal of a position read (GeolocationPositionError.PERMISSION_DENIED). */
const isRefusal = (e: unknown): boolean =>
  typeof e === 'object' && e !== null && (e as { code?: unknown }).code === 1;

/**
 * The browser build over the geolocation plugin. A browser has no switch for its location
 * service, keeps no fix of its own to ask for, and has no settings page the app could open:
 * the service counts as on, the last known position is the last one read here, and the
 * settings requests are written down and open nothing. A browser without a permission interface
 * answers the permission from the reads made here: before the first one, a read will ask; after
 * a read that found no position (none to be had, as opposed to a refusal) it cannot say.
 */
export class BrowserGeolocation implements GeolocationPlatform {
  private last: PlatformPosition | undefined;
  private refused = false;
  /** The last read failed for want of a position, not by the user's refusal (no location here). */
  private unavailable = false;
  /** The settings pages asked for, in order. */
  readonly settingsRequests: ('app' | 'location')[] = [];

  async permission(): Promise<LocationPermission> {
    try {
      return fromPluginState(await (await loadPlugin()).geolocation.checkPermissions());
    } catch {
      if (this.last) return LocationPermission.whileInUse;
      if (this.refused) return LocationPermission.deniedForever;
      return this.unavailable ? LocationPermission.unableToDetermine : LocationPermission.denied;
    }
  }

  /** A browser asks when the page first reads a position, so a request is a read. */
  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.currentPosition();
    } catch {
      // What the read showed is in the permission now.
    }
    return this.permission();
  }

  async serviceEnabled(): Promise<boolean> {
    return true;
  }

  async currentPosition(): Promise<PlatformPosition> {
    try {
      this.last = await readFix(true, 0, FIX_TIMEOUT_MS);
      this.refused = false;
      this.unavailable = false;
      return this.last;
    } catch (e) {
      if (isRefusal(e)) {
        this.refused = true;
        this.last = undefined;
      } else {
        this.unavailable = true;
      }
      throw e;
    }
  }

  async lastKnownPosition(): Promise<PlatformPosition | undefined> {
    return this.last;
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsRequests.push('app');
    return false;
  }

  async openLocationSettings(): Promise<boolean> {
    this.settingsRequests.push('location');
    return false;
  }
}

/**
 * A phone through the geolocation plugin. The plugin refuses its permission calls while the
 * device's location service is off, which is how that state shows. The settings pages open
 * through the settings plugin.
 */
export class NativeGeolocation implements GeolocationPlatform {
  private last: PlatformPosition | undefined;

  constructor(private readonly settings: PhoneSettings = new PhoneSettings()) {}

  async permission(): Promise<LocationPermission> {
    try {
      return fromPluginState(await (await loadPlugin()).geolocation.checkPermissions());
    } catch {
      return LocationPermission.unableToDetermine;
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      return fromPluginState(
        await (await loadPlugin()).geolocation.requestPermissions({ permissions: ['location'] }),
      );
    } catch {
      return LocationPermission.unableToDetermine;
    }
  }

  async serviceEnabled(): Promise<boolean> {
    try {
      await (await loadPlugin()).geolocation.checkPermissions();
      return true;
    } catch {
      return false;
    }
  }

  async currentPosition(): Promise<PlatformPosition> {
    this.last = await readFix(true, 0, FIX_TIMEOUT_MS);
    return this.last;
  }

  async lastKnownPosition(): Promise<PlatformPosition | undefined> {
    if (this.last) return this.last;
    try {
      return await readFix(false, Number.MAX_SAFE_INTEGER, KEPT_FIX_TIMEOUT_MS);
    } catch {
      return undefined;
    }
  }

  async openAppSettings(): Promise<boolean> {
    return this.settings.openAppSettings();
  }

  async openLocationSettings(): Promise<boolean> {
    return this.settings.openLocationSettings();
  }
}

function platformGeolocation(): GeolocationPlatform {
  return Capacitor.isNativePlatform() ? new NativeGeolocation() : new BrowserGeolocation();
}

/**
 * The device location and its permission; one instance shared by the location-aware providers.
 * Every position request (a browser's permission request is one) ends by the app's own time-out
 * at the latest, as a failed one: a screen never waits on a platform that does not answer.
 */
export class LocationService {
  constructor(readonly platform: GeolocationPlatform = platformGeolocation()) {}

  async isLocationPermissionGranted(): Promise<boolean> {
    return isGranted(await this.platform.permission());
  }

  async gpsEnabled(): Promise<boolean> {
    return this.platform.serviceEnabled();
  }

  /** The permission; a plain denial is asked about once more and the answer given. */
  async checkPermissions(): Promise<LocationPermission> {
    const state = await this.platform.permission();
    return state === LocationPermission.denied ? this.requestPermission() : state;
  }

  /** Whether the permission is (now) granted; asks unless it was refused for good. Never fails. */
  async askPermission(): Promise<boolean> {
    try {
      const state = await this.platform.permission();
      if (isGranted(state)) return true;
      if (state === LocationPermission.deniedForever) return false;
      return isGranted(await this.requestPermission());
    } catch (e) {
      Log.instance.log(`askPermission: ${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
  }

  /** Nothing without the permission or with the location service off; platform errors reach the caller. */
  async getCurrentLocation(): Promise<Location | undefined> {
    if (!(await this.canRead())) return undefined;
    const p = await withinWait(this.platform.currentPosition());
    return new Location(p.latitude, p.longitude);
  }

  /** As `getCurrentLocation`, but a platform without a kept fix gives a position with no coordinates. */
  async getLastKnownPosition(): Promise<Location | undefined> {
    if (!(await this.canRead())) return undefined;
    const p = await withinWait(this.platform.lastKnownPosition());
    return p ? new Location(p.latitude, p.longitude) : new Location();
  }

  /** The app's page in the device settings; whether it opened. */
  showAppSettings(): Promise<boolean> {
    return this.platform.openAppSettings();
  }

  /** The device's location settings; whether they opened. */
  showLocationSettings(): Promise<boolean> {
    return this.platform.openLocationSettings();
  }

  /**
   * The platform's request. One left unanswered ends as a refused one: the screens then say what
   * they say to a refusal rather than showing nothing found.
   */
  private async requestPermission(): Promise<LocationPermission> {
    try {
      return await withinWait(this.platform.requestPermission());
    } catch (e) {
      if (!(e instanceof PositionTimeoutError)) throw e;
      Log.instance.log('Location permission request: no answer in time');
      return LocationPermission.deniedForever;
    }
  }

  private async canRead(): Promise<boolean> {
    return (await this.isLocationPermissionGranted()) && (await this.gpsEnabled());
  }
}
