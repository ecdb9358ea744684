import type { Map as LeafletMap } from 'leaflet';
import { positionOfRegion } from '../../helpers/map_math';
import type { LatLng, LatLngBounds, PlatformMapController } from '../../models/map/map_types';

/** Space kept clear at the top and bottom of the map (under floating headers and sheets). */
export interface MapPadding {
  top: number;
  bottom: number;
}

/**
 * A Leaflet map seen through the controller's interface. The visible region and the camera
 * target leave out the padded strips, so a target sits in the middle of what the user sees.
 */
export class LeafletPlatformMap implements PlatformMapController {
  constructor(
    private readonly map: LeafletMap,
    private readonly padding: () => MapPadding,
  ) {}

  animateCamera(target: LatLng, zoom: number, animate = true): void {
    const { top, bottom } = this.padding();
    const point = this.map.project([target.latitude, target.longitude], zoom).add([0, (bottom - top) / 2]);
    this.map.setView(this.map.unproject(point, zoom), zoom, { animate });
  }

  animateZoom(zoom: number): void {
    this.map.setZoom(zoom, { animate: true });
  }

  getZoomLevel(): number {
    return this.map.getZoom();
  }

  getVisibleRegion(): LatLngBounds {
    const { top, bottom } = this.padding();
    const size = this.map.getSize();
    const nw = this.map.containerPointToLatLng([0, top]);
    const se = this.map.containerPointToLatLng([size.x, Math.max(top, size.y - bottom)]);
    return {
      northeast: { latitude: nw.lat, longitude: se.lng },
      southwest: { latitude: se.lat, longitude: nw.lng },
    };
  }

  toScreenPoint(point: LatLng): { x: number; y: number } {
    const p = this.map.latLngToContainerPoint([point.latitude, point.longitude]);
    return { x: p.x, y: p.y };
  }
}

/** Reports a camera stop as the centre of the visible region and its radius in miles. */
export function reportCameraStop(
  map: PlatformMapController,
  onCameraIdle: (latitude: number, longitude: number, radius: number) => void,
): void {
  const position = positionOfRegion(map.getVisibleRegion());
  onCameraIdle(position.latitude, position.longitude, position.radius);
}
