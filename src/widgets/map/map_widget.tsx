import { lazy, Suspense, type ReactNode } from 'react';
import { LocationProviderType } from '../../provider_types';
import type { CustomInfoWindowController } from './custom_info_window_controller';
import type { MapController } from './map_controller';
import type { CameraPosition, MapCircle, MapMarker } from './map_types';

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

// Leaflet and its styles load with the first map shown, never with the app's first screen.
const LeafletMapView = lazy(async () => {
  const [view] = await Promise.all([import('./leaflet_map_view'), LocationProviderType.load()]);
  return view;
});

/** A map with the markers and circle a screen gives it. */
export function MapWidget(props: MapWidgetProps): ReactNode {
  return (
    <Suspense fallback={<div style={{ width: '100%', height: '100%' }} />}>
      <LeafletMapView {...props} />
    </Suspense>
  );
}
