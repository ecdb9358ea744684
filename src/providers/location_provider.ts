import { currentTexts } from '../l10n/current_language';
import { isSpanish } from '../l10n/l10n';
import type { Location } from '../models/dealers/location';
import { LocationPermission, type LocationService } from '../services/location_service';
import type { DeviceLocationHolder, DeviceLocationSource } from './device_location';
import { DialogAction, type DialogService } from '../core_services/dialog/dialog_service';
import type { BuildContext } from '../core_services/navigation/navigator_key';
import type { DealsLocation } from './deal_seams';
import { BaseProvider } from './base_provider';

type Context = Pick<BuildContext, 'texts'> | undefined;

const TEXTS = {
  title: { en: 'Need to access location data', es: 'Se necesita acceder a la información de ubicación' },
  dealers: {
    en: 'In order to suggest dealers in your area, you will need to allow access to your location.',
    es: 'Para sugerir distribuidores en tu área, deberá permitir el acceso a tu ubicación.',
  },
  deals: {
    en: 'In order to suggest deals in your area, you will need to allow access to your location.',
    es: 'Para sugerir ofertas en tu área, tendrás que permitir el acceso a tu ubicación.',
  },
  cancel: { en: 'Cancel', es: 'Cancelar' },
  settings: { en: 'Go to Settings', es: 'Ir a Configuración' },
} as const;

/** The device location, its permission state and the dialogs that send the user to the settings. */
export class LocationProvider
  extends BaseProvider
  implements DeviceLocationHolder, DeviceLocationSource, DealsLocation
{
  /** The position stored last; may have no coordinates (a platform without a kept fix). */
  location: Location | undefined;
  hasLocation = false;
  /** Whether the last permission check found the permission granted and the location service on. */
  isLocationReady: boolean | undefined;

  constructor(
    readonly locationService: LocationService,
    readonly dialogService: DialogService,
  ) {
    super();
  }

  /** The last known position, then the current one; listeners hear of each, and of a failure. */
  async getLocation(): Promise<void> {
    try {
      this.store(await this.locationService.getLastKnownPosition());
      this.store(await this.locationService.getCurrentLocation());
    } catch {
      this.location = undefined;
      this.hasLocation = false;
      this.notifyListeners();
    }
  }

  isLocationPermissionGranted(): Promise<boolean> {
    return this.locationService.isLocationPermissionGranted();
  }

  /**
   * The permission state, asking the platform when it may. Without the permission or with the
   * location service off the position is cleared, after the settings dialog unless `showMsg` is false.
   */
  async checkPermissions(
    context: Context,
    { showMsg = true }: { showMsg?: boolean } = {},
  ): Promise<LocationPermission> {
    const state = await this.locationService.checkPermissions();
    if (state !== LocationPermission.denied && state !== LocationPermission.deniedForever) {
      if (await this.locationService.gpsEnabled()) {
        this.isLocationReady = true;
        this.notifyListeners();
        return state;
      }
      if (showMsg) await this.showDealerLocationDialog(context, true);
    } else if (showMsg) {
      await this.showDealerLocationDialog(context, false);
    }
    this.isLocationReady = false;
    this.location = undefined;
    this.notifyListeners();
    return state;
  }

  /** With `gps` the settings button opens the location settings first, else the app's page. */
  async showDealerLocationDialog(context: Context, gps: boolean): Promise<void> {
    await this.settingsDialog(context, 'dealers', gps);
  }

  async showDealsLocationDialog(context: Context): Promise<void> {
    await this.settingsDialog(context, 'deals', false);
  }

  openAppSettings(): Promise<boolean> {
    return this.locationService.showAppSettings();
  }

  private async settingsDialog(context: Context, about: 'dealers' | 'deals', gps: boolean): Promise<void> {
    const texts = context?.texts ?? currentTexts();
    const pick = (t: { en: string; es: string }) => (texts !== undefined && isSpanish(texts) ? t.es : t.en);
    await this.dialogService.dialog(undefined, pick(TEXTS.title), pick(TEXTS[about]), [
      new DialogAction(pick(TEXTS.cancel)),
      new DialogAction(pick(TEXTS.settings), () => void this.goToSettings(gps)),
    ]);
  }

  private async goToSettings(gps: boolean): Promise<void> {
    if (gps && (await this.locationService.showLocationSettings())) return;
    await this.openAppSettings();
  }

  private store(location: Location | undefined): void {
    if (location === undefined) return;
    this.location = location;
    this.hasLocation = true;
    this.notifyListeners();
  }
}
