/** A point in degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** The visible region's corners. */
export interface LatLngBounds {
  readonly northeast: LatLng;
  readonly southwest: LatLng;
}

/** Where a map looks. Bearing and tilt are kept for callers; a flat map draws neither. */
export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing?: number;
  readonly tilt?: number;
}

/** A marker a screen puts on the map. */
export interface MapMarker {
  /** Unique among the map's markers. */
  readonly markerId: string;
  readonly position: LatLng;
  /** Address of a picture drawn in place of the default pin, with its size in pixels. */
  readonly iconUrl?: string;
  readonly iconSize?: readonly [number, number];
  readonly onTap?: () => void;
  readonly zIndex?: number;
  /** The name shown for the marker's place (its info title). */
  readonly title?: string;
  /** Where the place is (its address): the marker's name when it has no title. */
  readonly label?: string;
}

/** The one circle a map may show; `radius` in metres. */
export interface MapCircle {
  readonly circleId: string;
  readonly center: LatLng;
  readonly radius: number;
  readonly fillColor?: string;
  readonly strokeColor?: string;
  readonly strokeWidth?: number;
}

/**
 * What the map controller and the info-window layer need of the drawn map. The map view
 * hands one of these out when it has been created.
 */
export interface PlatformMapController {
  animateCamera(target: LatLng, zoom: number, animate?: boolean): void;
  /** Zooms about the current centre. */
  animateZoom(zoom: number): void;
  getZoomLevel(): number;
  getVisibleRegion(): LatLngBounds;
  /** Where a point is drawn, in pixels from the map's top left corner. */
  toScreenPoint(point: LatLng): { x: number; y: number };
}
