/**
 * A map for view tests, to stand in for the kit's Leaflet map through `vi.mock`: it jumps
 * wherever it is told, shows a visible region whose west edge lies a chosen number of miles
 * from its centre, reports a camera stop after every move, and draws each marker as a button
 * named by its title.
 *
 *   vi.mock('<path to>/widgets/map/map_widget', () => import('<path to>/tests/support/fake_map'));
 */
import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { CustomInfoWindowController } from '../../src/widgets/map/custom_info_window_controller';
import { positionOfRegion } from '../../src/helpers/map_math';
import type { LatLng, LatLngBounds, PlatformMapController } from '../../src/models/map/map_types';
import type { MapWidgetProps } from '../../src/widgets/map/map_widget';

const EARTH_RADIUS_MILES = 3958.76;
const toDegrees = (r: number) => (r * 180) / Math.PI;
const toRadians = (d: number) => (d * Math.PI) / 180;

export class FakeMap implements PlatformMapController {
  /** Where every new map opens unless its screen gives a camera. */
  static opening: LatLng = { latitude: 41.8819, longitude: -87.6278 };
  /** Miles from the centre to the west edge of the region of every new map. */
  static westEdgeMiles = 10;
  /** The maps created, newest last. */
  static readonly created: FakeMap[] = [];

  centre: LatLng;
  zoom: number;
  westEdgeMiles = FakeMap.westEdgeMiles;
  readonly moves: { target: LatLng; zoom: number }[] = [];
  onStop: (() => void) | undefined;

  constructor(centre: LatLng, zoom: number) {
    this.centre = centre;
    this.zoom = zoom;
  }

  static get last(): FakeMap {
    const map = FakeMap.created.at(-1);
    if (!map) throw new Error('No map has been created');
    return map;
  }

  animateCamera(target: LatLng, zoom: number): void {
    this.centre = target;
    this.zoom = zoom;
    this.moves.push({ target, zoom });
    this.onStop?.();
  }

  animateZoom(zoom: number): void {
    this.animateCamera(this.centre, zoom);
  }

  getZoomLevel(): number {
    return this.zoom;
  }

  /** The region whose west edge is `westEdgeMiles` from the centre along its latitude. */
  getVisibleRegion(): LatLngBounds {
    const { latitude, longitude } = this.centre;
    const halfWidth = toDegrees(
      2 * Math.asin(Math.sin(this.westEdgeMiles / (2 * EARTH_RADIUS_MILES)) / Math.cos(toRadians(latitude))),
    );
    return {
      northeast: { latitude: latitude + 0.1, longitude: longitude + halfWidth },
      southwest: { latitude: latitude - 0.1, longitude: longitude - halfWidth },
    };
  }

  toScreenPoint(): { x: number; y: number } {
    return { x: 0, y: 0 };
  }

  /** The user drags the map there. */
  dragTo(latitude: number, longitude: number): void {
    this.animateCamera({ latitude, longitude }, this.zoom);
  }
}

/** The info window the screen opened, drawn beside the map. */
function InfoWindow({ controller }: { controller: CustomInfoWindowController }): ReactNode {
  useSyncExternalStore(
    (cb) => {
      controller.addListener(cb);
      return () => controller.removeListener(cb);
    },
    () => controller.position,
  );
  return controller.isShown ? <div data-testid="info-window">{controller.content}</div> : null;
}

export function MapWidget(props: MapWidgetProps): ReactNode {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    const camera = latest.current.cameraPosition;
    const map = new FakeMap(camera?.target ?? FakeMap.opening, camera?.zoom ?? 11.3);
    FakeMap.created.push(map);
    map.onStop = () => {
      const p = positionOfRegion(map.getVisibleRegion());
      latest.current.onCameraIdle(p.latitude, p.longitude, p.radius);
    };
    latest.current.controller?.onMapCreated(map);
    map.onStop();
    return () => {
      map.onStop = undefined;
    };
  }, []);
  return (
    <div
      data-testid="map"
      data-my-location={String(props.myLocationEnabled)}
      data-circle-radius={props.circle?.radius}
    >
      {[...props.markers].map((m) => (
        <button
          key={m.markerId}
          type="button"
          data-marker={m.markerId}
          data-icon={m.iconUrl}
          onClick={m.onTap}
        >
          {m.title ?? m.markerId}
        </button>
      ))}
      {/* A tap on the map itself, away from every marker, for a screen that listens to one. */}
      {props.onMapTapAction && (
        <button
          type="button"
          aria-label="Map background"
          onClick={() => {
            props.onMapTapAction?.(0, 0);
            props.customInfoWindowController?.hideInfoWindow();
          }}
        />
      )}
      {props.customInfoWindowController && <InfoWindow controller={props.customInfoWindowController} />}
    </div>
  );
}
