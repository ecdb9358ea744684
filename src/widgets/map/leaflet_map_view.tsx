/*
 * Draws a map with its tiles, pins, optional circle and device location, and ties it to the screen
 * that shows it. The view settles the starting camera once and renders the Leaflet container. A
 * child inside that container wraps the created map in a platform controller, hands it to the info
 * window controller and the screen's own controller, and turns Leaflet's events into the callbacks
 * from the props. The info window is laid over the container as a sibling and placed by converting
 * its coordinates to pixels.
 */
import 'leaflet/dist/leaflet.css';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import IconButton from '@mui/material/IconButton';
import {
  divIcon,
  icon as imageIcon,
  type Icon,
  type DivIcon,
  type LeafletKeyboardEvent,
  type Marker as PlacedMarker,
} from 'leaflet';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Circle, CircleMarker, MapContainer, Marker, TileLayer, useMap, useMapEvents } from 'react-leaflet';
import { Config } from '../../config/config';
import { MapTileSettings } from '../../config/map_tiles';
import { useRead, useWatch } from '../../provider_registry';
import { LocationProvider } from '../../providers/location_provider';
import { ThemeProvider } from '../../providers/theme_provider';
import { useThemeRoles } from '../theme/use_theme_roles';
import { CustomInfoWindowController } from './custom_info_window_controller';
import type { DeviceLocationHolder } from '../../providers/device_location';
import { LeafletPlatformMap, reportCameraStop, type MapPadding } from './leaflet_platform';
import { initialCameraPosition, LOCATION_ZOOM } from '../../helpers/map_math';
import type { MapWidgetProps } from './map_widget_props';
import type { CameraPosition, MapMarker } from '../../models/map/map_types';

/**
 * Both in pixels. For a point at y = 400 the window's box runs from 80 to 360, and the remaining
 * 40 clear the default pin, which is 40 tall.
 */
const INFO_WINDOW_HEIGHT = 280;
const INFO_WINDOW_OFFSET = 40;

/**
 * The drop's tip is at the bottom centre of the 28 by 40 drawing, so the anchor (14, 40) puts the
 * tip, not the middle, on the marker's position.
 */
function pinIcon(color: string): DivIcon {
  return divIcon({
    className: 'lumaro-map-pin',
    html:
      `<svg width="28" height="40" viewBox="0 0 28 40" aria-hidden="true">` +
      `<path d="M14 0C6.3 0 0 6.3 0 14c0 10.5 14 26 14 26s14-15.5 14-26C28 6.3 21.7 0 14 0z" fill="${color}"/>` +
      `<circle cx="14" cy="14" r="5" fill="#fff"/></svg>`,
    iconSize: [28, 40],
    iconAnchor: [14, 40],
  });
}

/** A pin's name for assistive technology: its title, else its place, else where it stands. */
export function markerName(marker: MapMarker): string {
  const { latitude, longitude } = marker.position;
  // `||` passes over an empty title or label as well as a missing one. Without either, 40.7127812
  // and -74.0060123 give "40.71278, -74.00601".
  return marker.title || marker.label || `${latitude.toFixed(5)}, ${longitude.toFixed(5)}`;
}

/** Names the pin; one that does nothing is a picture, as a name needs a role to stand on. */
function nameMarker(element: HTMLElement | undefined, marker: MapMarker): void {
  if (!element) return;
  element.setAttribute('aria-label', markerName(marker));
  if (!marker.onTap) element.setAttribute('role', 'img');
}

/** Enter and Space work a pin as a tap does, as they work a button. */
function pressMarker(e: LeafletKeyboardEvent, onTap: () => void): void {
  const key = e.originalEvent;
  // A held key sends repeated keydowns; only the first counts, so holding Enter does not tap over
  // and over. A key that another handler has already dealt with is left alone.
  if ((key.key !== 'Enter' && key.key !== ' ') || key.repeat || key.defaultPrevented) return;
  // Space would scroll the page as well.
  key.preventDefault();
  onTap();
}

function tapHandlers(onTap: () => void) {
  return { click: onTap, keydown: (e: LeafletKeyboardEvent) => pressMarker(e, onTap) };
}

function markerIcon(marker: MapMarker, pin: DivIcon): Icon | DivIcon {
  if (!marker.iconUrl) return pin;
  const [w, h] = marker.iconSize ?? [32, 32];
  // Anchored at the bottom centre, (16, 32) for the default size, so the image stands on its point
  // as the drawn pin does.
  return imageIcon({ iconUrl: marker.iconUrl, iconSize: [w, h], iconAnchor: [w / 2, h] });
}

/** Binds the created map to the controllers and reports taps, moves and stops. */
function MapEvents(props: MapWidgetProps & { infoWindow: CustomInfoWindowController }) {
  const map = useMap();
  // The padding callback made below is kept for the life of the map, while the effect that makes
  // it runs once per map. Reading through this ref gives it the paddings of the latest render.
  const latest = useRef(props);
  // Has no dependency list, so it runs after each render, and it stands before the effect that
  // reads the ref.
  useEffect(() => {
    latest.current = props;
  });
  const platform = useRef<LeafletPlatformMap | undefined>(undefined);
  useEffect(() => {
    const created = new LeafletPlatformMap(map, (): MapPadding => ({
      top: latest.current.topPadding ?? 0,
      bottom: latest.current.bottomPadding ?? 0,
    }));
    platform.current = created;
    const { controller, infoWindow, onCameraIdle, topPadding = 0, bottomPadding = 0 } = latest.current;
    infoWindow.map = created;
    // With a `MapController` this resolves the promise its waiting operations hang on. They
    // continue only after the running code has finished, so after any recentring below.
    controller?.onMapCreated(created);
    // Equal paddings leave the middle where it is. With 100 at the top and 300 at the bottom,
    // `animateCamera` centres the map 100 px below the target, so the target appears 100 px above
    // the container's middle, which is the middle of the free strip.
    if (topPadding !== bottomPadding) {
      // The map opened on the centre itself; the shift into the middle of the unpadded strip
      // ends in a camera stop of its own.
      const c = map.getCenter();
      created.animateCamera({ latitude: c.lat, longitude: c.lng }, map.getZoom(), false);
    } else {
      // This branch moves no camera, so the opening position is reported directly.
      reportCameraStop(created, onCameraIdle);
    }
  }, [map]);
  useMapEvents({
    click: (e) => {
      // Leaflet does not pass a marker's click on to the map by default, so tapping a pin does not
      // close a window that the pin's own handler opens.
      latest.current.onMapTapAction?.(e.latlng.lat, e.latlng.lng);
      latest.current.customInfoWindowController?.hideInfoWindow();
    },
    move: () => latest.current.customInfoWindowController?.onCameraMove(),
    moveend: () => {
      // The wrapper is made in an effect, so there may be none yet to report from.
      if (platform.current) reportCameraStop(platform.current, latest.current.onCameraIdle);
    },
  });
  return null;
}

/** The window of the info-window layer, floating above its point. */
function InfoWindowLayer({ controller }: { controller: CustomInfoWindowController }): ReactNode {
  useSyncExternalStore(
    (cb) => {
      controller.addListener(cb);
      return () => controller.removeListener(cb);
    },
    () => controller.position,
  );
  const { map, position, content } = controller;
  // `MapEvents` sets `map` once the Leaflet map exists; until then there is nothing to place the
  // window against.
  if (!map || !position) return null;
  // Measured from the map container's top left corner. The map fills the positioned element around
  // both, so the same numbers work for this layer.
  const point = map.toScreenPoint(position);
  return (
    <div
      style={{
        position: 'absolute',
        zIndex: 1000,
        left: 30,
        right: 30,
        top: point.y - INFO_WINDOW_OFFSET - INFO_WINDOW_HEIGHT,
        height: INFO_WINDOW_HEIGHT,
        pointerEvents: 'auto',
      }}
    >
      {content}
    </div>
  );
}

/**
 * Marks the device's position with a dot and, if asked, adds a button that centres the map on it,
 * raised by the bottom padding. It has to be rendered inside the map container, because `useMap`
 * works only there.
 */
function DeviceLocationLayer(props: { button: boolean; bottom: number }): ReactNode {
  const map = useMap();
  const roles = useThemeRoles();
  const holder: DeviceLocationHolder = useWatch(LocationProvider);
  const here = holder.location;
  // Compares with undefined because 0 is a valid coordinate and must still be drawn.
  if (here?.lat === undefined || here.long === undefined) return null;
  const centre: [number, number] = [here.lat, here.long];
  return (
    <>
      <CircleMarker
        center={centre}
        radius={7}
        pathOptions={{ color: '#ffffff', weight: 2, fillColor: '#4285F4', fillOpacity: 1 }}
      />
      {props.button && (
        <IconButton
          aria-label="My location"
          onClick={() => map.setView(centre, LOCATION_ZOOM)}
          sx={{
            position: 'absolute',
            zIndex: 1000,
            right: 12,
            bottom: 12 + props.bottom,
            backgroundColor: roles.backgroundColor,
            color: roles.iconColor,
            '&:hover': { backgroundColor: roles.backgroundColor },
          }}
        >
          <MyLocationIcon />
        </IconButton>
      )}
    </>
  );
}

/** The map itself, drawn by Leaflet; loaded only when a screen shows a map. */
export default function LeafletMapView(props: MapWidgetProps): ReactNode {
  const locationProvider: DeviceLocationHolder = useRead(LocationProvider);
  // Used as a flag here: a truthy value picks the light tiles.
  const light = useRead(ThemeProvider).setCurrentTheme;
  const roles = useThemeRoles();
  // Gives the layer something to listen to when the screen passes no controller. Nothing here
  // opens a window on it, so the layer then stays empty.
  const [ownInfoWindow] = useState(() => new CustomInfoWindowController());
  const infoWindow = props.customInfoWindowController ?? ownInfoWindow;
  // Fixed on first use; a later camera given to the same view is ignored.
  const [camera] = useState<CameraPosition>(() =>
    initialCameraPosition(props.cameraPosition, locationProvider.location, Config.businessConfig),
  );
  // One icon object shared by the pins without an image of their own, so a new render does not
  // make Leaflet rebuild them. Its colour is the one at first render.
  const [pin] = useState(() => pinIcon(roles.callToActionColor));
  // The chosen URL is also the tile layer's key, so a switch between the two replaces the layer.
  const tiles = light ? MapTileSettings.light : MapTileSettings.dark;
  const { circle } = props;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <MapContainer
        center={[camera.target.latitude, camera.target.longitude]}
        zoom={camera.zoom}
        zoomControl={false}
        zoomSnap={0}
        zoomDelta={1}
        attributionControl={tiles !== ''}
        // Not a Tab stop of its own: its places are in the list beside it and its pins are buttons.
        keyboard={false}
        style={{ width: '100%', height: '100%' }}
      >
        {tiles !== '' && <TileLayer key={tiles} url={tiles} attribution={MapTileSettings.attribution} />}
        {[...props.markers].map((m) => (
          <Marker
            key={m.markerId}
            position={[m.position.latitude, m.position.longitude]}
            icon={markerIcon(m, pin)}
            zIndexOffset={m.zIndex ?? 0}
            title={m.title}
            alt={markerName(m)}
            // Only a pin that does something on a tap is a button Tab stops at.
            keyboard={m.onTap !== undefined}
            eventHandlers={{
              // Leaflet creates a marker's element while adding it to the map, so this is the
              // earliest moment the pin can be named.
              add: (e) => nameMarker((e.target as PlacedMarker).getElement(), m),
              ...(m.onTap ? tapHandlers(m.onTap) : {}),
            }}
          />
        ))}
        {circle && (
          <Circle
            key={circle.circleId}
            center={[circle.center.latitude, circle.center.longitude]}
            radius={circle.radius}
            pathOptions={{
              color: circle.strokeColor,
              weight: circle.strokeWidth ?? 1,
              fillColor: circle.fillColor,
              fillOpacity: circle.fillColor ? 1 : 0.2,
            }}
          />
        )}
        {props.myLocationEnabled && (
          <DeviceLocationLayer
            button={props.locationButtonEnabled ?? true}
            bottom={props.bottomPadding ?? 0}
          />
        )}
        <MapEvents {...props} infoWindow={infoWindow} />
      </MapContainer>
      <InfoWindowLayer controller={infoWindow} />
    </div>
  );
}
