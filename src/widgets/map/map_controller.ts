import type { MapPosition } from '../../models/map/map_position';
import { getZoomLevel, LOCATION_ZOOM, positionOfRegion } from '../../helpers/map_math';
import type { PlatformMapController } from '../../models/map/map_types';

/**
 * The handle a screen keeps to move and zoom its map. It binds to the first map created
 * with it; operations issued before that wait for it and then run in the order issued.
 */
export class MapController {
  private bind!: (map: PlatformMapController) => void;
  private readonly map: Promise<PlatformMapController>;
  private bound = false;

  constructor() {
    this.map = new Promise((resolve) => (this.bind = resolve));
  }

  /** Called by the map view once its map exists. */
  onMapCreated(map: PlatformMapController): void {
    if (this.bound) return;
    this.bound = true;
    this.bind(map);
  }

  /**
   * With `resetZoom`, moves to the point at the device-location zoom (a missing coordinate
   * counts as 0); otherwise to the point a touch closer than now, and then both coordinates
   * are required.
   */
  async setPosition(
    latitude: number | undefined,
    longitude: number | undefined,
    resetZoom: boolean,
    animate = true,
  ): Promise<void> {
    const map = await this.map;
    if (resetZoom) {
      map.animateCamera({ latitude: latitude ?? 0, longitude: longitude ?? 0 }, LOCATION_ZOOM, animate);
      return;
    }
    if (latitude === undefined || longitude === undefined) {
      throw new Error('setPosition needs both coordinates to keep the zoom');
    }
    map.animateCamera({ latitude, longitude }, map.getZoomLevel() + 0.05, animate);
  }

  /** Moves to the point at the given zoom. */
  async moveCamera(latitude: number, longitude: number, zoom: number, animate = true): Promise<void> {
    const map = await this.map;
    map.animateCamera({ latitude, longitude }, zoom, animate);
  }

  async setZoomByDistance(radius: number, latitude: number, longitude: number): Promise<void> {
    const map = await this.map;
    map.animateCamera({ latitude, longitude }, getZoomLevel(radius));
  }

  getZoomLevel(radius: number): number {
    return getZoomLevel(radius);
  }

  async getCameraPosition(): Promise<MapPosition> {
    const map = await this.map;
    return positionOfRegion(map.getVisibleRegion());
  }

  async zoomIn(): Promise<void> {
    await this.zoomBy(1);
  }

  async zoomOut(): Promise<void> {
    await this.zoomBy(-1);
  }

  private async zoomBy(step: number): Promise<void> {
    const map = await this.map;
    map.animateZoom(map.getZoomLevel() + step);
  }
}
