import { lazy, Suspense, type ReactNode } from 'react';
import { LocationProviderType } from '../../providers/location_provider_type';
import type { MapWidgetProps } from './map_widget_props';

export type { MapWidgetProps } from './map_widget_props';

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
