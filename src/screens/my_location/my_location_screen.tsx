/*
 * Shows a map that starts on the business region's centre and then follows a single asynchronous
 * sequence to the user's position. An effect run at mount checks the permission, then either shows
 * a dialog and stops, or fetches the position, moves the camera through the controller and adds a
 * marker. The position is read from the location provider after the fetch, not from the fetch's
 * result. A local flag stops the later steps once the screen has gone.
 */
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { Config } from '../../config/config';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { LocalizationsContext } from '../../l10n/localizations_scope';
import type { Location } from '../../models/dealers/location';
import { useRead, useRegistry } from '../../provider_registry';
import { LocationProvider } from '../../providers/location_provider';
import { LocationPermission } from '../../services/location_service';
import { DialogAction } from '../../core_services/dialog/dialog_service';
import { MapController } from '../../widgets/map/map_controller';
import type { CameraPosition, MapMarker } from '../../models/map/map_types';
import { MapWidget } from '../../widgets/map/map_widget';
import { useNavigator } from '../../widgets/navigation/navigator';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { useHestoraTheme } from '../../widgets/theme/app_theme';

const TEXTS = {
  title: { en: 'My Location', es: 'Mi ubicación' },
  dialogTitle: {
    en: 'Need to access location data',
    es: 'Se necesita acceder a la información de ubicación',
  },
  dialogMessage: {
    en: 'In order to see your current location over the map, you will need to allow access to your location.',
    es: 'Para ver tu ubicación actual en el mapa, deberás permitir el acceso a tu ubicación.',
  },
  cancel: { en: 'Cancel', es: 'Cancelar' },
  settings: { en: 'Go to Settings', es: 'Ir a Configuración' },
} satisfies Record<string, LocalizedText>;

const OPENING_ZOOM = 5;
const USER_ZOOM = 15;

/** The region's default centre; the screen cannot open without it. */
function openingCamera(): CameraPosition {
  const lat = Config.businessConfig?.DEFAULT_LAT;
  const long = Config.businessConfig?.DEFAULT_LONG;
  // Only undefined counts as missing, so a region on the equator or the zero meridian is still
  // accepted.
  if (lat === undefined || long === undefined) {
    throw new Error('The my-location map needs DEFAULT_LAT and DEFAULT_LONG in the business configuration');
  }
  return { target: { latitude: lat, longitude: long }, zoom: OPENING_ZOOM, bearing: 0, tilt: 0 };
}

/** The marker of a position with both coordinates, under the id its coordinates make. */
export function myLocationMarker(position: Location | undefined, title: string): MapMarker | undefined {
  // The fallback to an empty object lets an unknown position and one lacking a coordinate take the
  // same exit below.
  const { lat, long } = position ?? {};
  if (lat === undefined || long === undefined) return undefined;
  // Latitude 41.5 and longitude -87.25 give the id "41.5--87.25"; the second hyphen is the minus
  // sign. Equal coordinates give equal ids, which the screen relies on to avoid duplicate markers.
  return { markerId: `${lat}-${long}`, position: { latitude: lat, longitude: long }, title };
}

/**
 * "mylocation": a map on the device's position with a "My Location" marker. It opens on the
 * region's default centre and moves once the permission check and the position have come;
 * without the permission it offers the app's settings.
 */
export default function MyLocationScreen(): ReactNode {
  const theme = useHestoraTheme();
  const texts = useContext(LocalizationsContext);
  const registry = useRegistry();
  const navigator = useNavigator();
  const locations = useRead(LocationProvider);
  // Passing the function itself makes React call it for the first render only. The opening camera
  // therefore keeps its identity across renders, and later movement goes through the controller.
  // Missing coordinates make that first render throw.
  const [camera] = useState(openingCamera);
  // Held in state so that the map and the effect share one controller for the life of the screen.
  const [controller] = useState(() => new MapController());
  const [markers, setMarkers] = useState<ReadonlyMap<string, MapMarker>>(new Map());
  const title = localized(TEXTS.title, texts);

  const addMarker = (position: Location | undefined) => {
    const marker = myLocationMarker(position, title);
    if (marker === undefined) return;
    // Copies the map instead of changing it, since React skips an update that hands back the same
    // object. A marker with a known id replaces the earlier entry.
    setMarkers((shown) => new Map(shown).set(marker.markerId, marker));
  };

  useEffect(() => {
    // Belongs to this run of the effect; the cleanup sets it to false, and the steps after each
    // wait consult it.
    let open = true;
    const checkLocation = async () => {
      const context = {
        navigator,
        texts: texts ?? new AppLocalizationsEn(),
        read: registry.read.bind(registry),
      };
      // The provider's own message is switched off because this screen shows its own dialog for a
      // refusal.
      const state = await locations.checkPermissions(context, { showMsg: false });
      if (!open) return;
      if (state === LocationPermission.denied || state === LocationPermission.deniedForever) {
        await locations.dialogService.dialog(
          context,
          localized(TEXTS.dialogTitle, texts),
          localized(TEXTS.dialogMessage, texts),
          [
            new DialogAction(localized(TEXTS.cancel, texts)),
            new DialogAction(localized(TEXTS.settings, texts), () => void locations.openAppSettings()),
          ],
        );
        // After a refusal no position is requested, whichever button was tapped.
        return;
      }
      await locations.getLocation();
      const here = locations.location;
      // Without a position the map stays on the default centre.
      if (!open || here?.lat === undefined || here.long === undefined) return;
      // The marker is added only after the move has finished, so a failed move leaves the map
      // without one.
      await controller.moveCamera(here.lat, here.long, USER_ZOOM);
      // This function comes from the first render, so the marker's title stays in the language the
      // screen opened with.
      if (open) addMarker(here);
    };
    void checkLocation();
    return () => {
      open = false;
    };
    // Once per opening; coming back from the settings page does not ask again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {NavigationBarWidget.nested(theme, title)}
      <div style={{ flex: '1 1 auto', position: 'relative' }}>
        <MapWidget
          myLocationEnabled
          markers={[...markers.values()]}
          onCameraIdle={() => {}}
          cameraPosition={camera}
          controller={controller}
        />
      </div>
    </div>
  );
}
