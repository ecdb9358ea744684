import type { CustomInfoWindowController } from './custom_info_window_controller';
import type { MapController } from './map_controller';
import type { CameraPosition, MapCircle, MapMarker } from '../../models/map/map_types';

export interface MapWidgetProps {
  /** Whether the device's own position is drawn. */
  myLocationEnabled: boolean;
  markers: ReadonlySet<MapMarker> | readonly MapMarker[];
  /** Every camera stop: the centre of the visible region and its radius in miles. */
  onCameraIdle: (latitude: number, longitude: number, radius: number) => void;
  bottomPadding?: number;
  /** Where the map opens; without it, on the device location or else the region's default. */
  cameraPosition?: CameraPosition;
  circle?: MapCircle;
  controller?: MapController;
  customInfoWindowController?: CustomInfoWindowController;
  /** Shows the button that brings the camera back to the device (default true). */
  locationButtonEnabled?: boolean;
  onMapTapAction?: (latitude: number, longitude: number) => void;
  topPadding?: number;
}
