import type { Location } from '../models/dealers/location';
import { MapPosition } from '../models/map/map_position';
import { Distance } from '../models/vehicle/distance';
import type { CameraPosition, LatLngBounds } from '../models/map/map_types';

/** The zoom a map opens at on the device location, and that `setPosition` resets to. */
export const LOCATION_ZOOM = 11.3;

/** The zoom that shows about `radius` miles around the centre. */
export function getZoomLevel(radius: number): number {
  const zoom = radius <= 0 ? 11 : 16 - Math.log2((1.5 * radius) / 500);
  return Number.parseFloat(zoom.toFixed(2)) / 2.1;
}

/** Centre of the visible region, and miles from there to its west edge along that latitude. */
export function positionOfRegion(region: LatLngBounds): MapPosition {
  const { northeast: ne, southwest: sw } = region;
  const latitude = (ne.latitude + sw.latitude) / 2;
  const longitude = (ne.longitude + sw.longitude) / 2;
  const radius = Distance.fromCoordinates(latitude, longitude, latitude, sw.longitude).distance;
  return new MapPosition(latitude, longitude, radius);
}

export function clampLatitude(latitude: number): number {
  return Math.min(90, Math.max(-90, latitude));
}

/** Into -180 (inclusive) to 180 (exclusive), except that 180 itself stays. */
export function wrapLongitude(longitude: number): number {
  if (longitude >= -180 && longitude <= 180) return longitude;
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

/** The region's opening view, from the business configuration. */
export interface RegionMapDefaults {
  readonly DEFAULT_LAT?: number;
  readonly DEFAULT_LONG?: number;
  readonly MAP_ZOOM_LEVEL?: number;
}

export class MissingMapDefaultsError extends Error {
  constructor() {
    super('The map needs DEFAULT_LAT, DEFAULT_LONG and MAP_ZOOM_LEVEL in the business configuration');
    this.name = 'MissingMapDefaultsError';
  }
}

/** The camera a map opens on: the given one, else the device location, else the region default. */
export function initialCameraPosition(
  given: CameraPosition | undefined,
  deviceLocation: Location | undefined,
  defaults: RegionMapDefaults | undefined,
): CameraPosition {
  let camera: CameraPosition;
  if (given) {
    camera = given;
  } else if (deviceLocation) {
    camera = {
      target: { latitude: deviceLocation.lat ?? 0, longitude: deviceLocation.long ?? 0 },
      zoom: LOCATION_ZOOM,
      bearing: 0,
      tilt: 0,
    };
  } else {
    const lat = defaults?.DEFAULT_LAT;
    const long = defaults?.DEFAULT_LONG;
    const zoom = defaults?.MAP_ZOOM_LEVEL;
    if (lat === undefined || long === undefined || zoom === undefined) throw new MissingMapDefaultsError();
    camera = { target: { latitude: lat, longitude: long }, zoom, bearing: 0, tilt: 0 };
  }
  return {
    ...camera,
    target: {
      latitude: clampLatitude(camera.target.latitude),
      longitude: wrapLongitude(camera.target.longitude),
    },
  };
}

/** The widest map search the back end takes, in miles. */
export const MAX_SEARCH_RADIUS_MILES = 500;

/** A distance as a search radius: whole miles rounded up, from 1 to the widest the back end takes. */
export function searchRadiusMiles(miles: number): number {
  return Math.min(Math.max(Math.ceil(miles), 1), MAX_SEARCH_RADIUS_MILES);
}
