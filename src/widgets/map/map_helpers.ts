import { localized } from '../../helpers/localized_text';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { Dealer } from '../../models/dealers/dealer';
import type { Location } from '../../models/dealers/location';
import type { DeviceLocationSource } from '../../providers/device_location';
import type { MapController } from './map_controller';

/** The text a map search shows when it found nothing; credit unions win over repair shops. */
export function getBottomSheetSubtitle(
  isCreditUnion: boolean,
  isRepairShop: boolean,
  texts?: AppLocalizations,
): string {
  if (isCreditUnion) {
    return localized(
      {
        en: 'Unable to find any credit unions near you',
        es: 'No se puede encontró ninguna financiera cerca de ti',
      },
      texts,
    );
  }
  if (isRepairShop) {
    return localized(
      {
        en: 'Unable to find any repairshops near you',
        gb: 'Unable to find any repair garage near you',
        es: 'No se encontró ningún taller de reparación cerca de ti',
      },
      texts,
    );
  }
  return localized(
    {
      en: 'Unable to find any dealerships near you',
      es: 'No se encontró ningún concesionario cerca de ti',
    },
    texts,
  );
}

/** Zooms out, about the current centre, far enough to show the farthest dealer of the results. */
export async function zoomOut(controller: MapController, results: readonly unknown[]): Promise<void> {
  const position = await controller.getCameraPosition();
  let farthest = 0;
  for (const item of results) {
    if (item instanceof Dealer) farthest = Math.max(farthest, item.distanceValue ?? 0);
  }
  await controller.setZoomByDistance(farthest, position.latitude, position.longitude);
}

/**
 * Asks for the device location and, at the holder's first answer (a position or a failure),
 * moves the map to `location`.
 */
export async function redrawMap(
  locationProvider: DeviceLocationSource,
  controller: MapController,
  location: Location,
  animate: boolean,
): Promise<void> {
  const once = () => {
    locationProvider.removeListener(once);
    void controller.setPosition(location.lat, location.long, false, animate);
  };
  locationProvider.addListener(once);
  await locationProvider.getLocation();
}
