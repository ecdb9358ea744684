import type { ApiServices } from '../business_services/api_services';
import { Config } from '../config/config';
import { AnalyticsService } from '../core_services/analytics/analytics_service';
import { withoutQuery } from '../core_services/image_cache/cache_key';
import { S3CacheManager } from '../core_services/image_cache/s3_cache_manager';
import { Log } from '../core_services/log/log';
import { localized, type LocalizedText } from '../helpers/localized_text';
import { Utils } from '../helpers/utils';
import type { ApiResponse } from '../models/api_response';
import type { VehicleColor } from '../models/vehicle/vehicle_color';
import { VehicleModel } from '../models/vehicle/vehicle_model';
import type { VehicleOdometerReadingModel } from '../models/vehicle/vehicle_odometer_reading_model';
import type { VinInfoModel } from '../models/vehicle/vin_validation_models';
import { WebViewScreenNavigationPackage } from '../models/webview/webview_screen_navigation_package';
import {
  EDIT_VEHICLE_OPENER_ROUTES,
  RouteForEditVehicleScreen,
} from '../models/vehicle/edit_vehicle_route_parameters';
import type { ImageUploader } from '../services/image_uploader';
import type { MileageEditForm } from './mileage_edit_form';
import { DialogAction, type DialogService } from '../core_services/dialog/dialog_service';
import { CachedS3ImagePrepopulator } from '../core_services/image_cache/cached_s3_image_prepopulator';
import type { BuildContext } from '../core_services/navigation/navigator_key';
import { BaseProvider, ViewState } from './base_provider';
import type { CurrentVehicleProvider } from './current_vehicle_provider';

/** What the editor needs of the current-vehicle state. */
export type EditedVehicles = Pick<
  CurrentVehicleProvider,
  | 'currentVehicleId'
  | 'hasVehicles'
  | 'updateOdometerReading'
  | 'refreshVehicle'
  | 'removeVehicle'
  | 'requestVehicleCollection'
  | 'persistCurrentVehicle'
>;

export const EDIT_TEXTS = {
  vinMatchErrorTitle: { en: 'VIN Match Error', es: 'Error de coincidencia de VIN', gb: 'REG Match Error' },
  vinMatchErrorMessage: {
    en: 'The VIN entered does not match the year/make of the vehicle you have already created. If the VIN is correct, and the year/make/model is not, you can delete the current vehicle in ‘My Vehicles’ and then add a new vehicle using the VIN.',
    es: "El VIN ingresado no coincide con el año/marca del vehículo que has creado. Si el VIN es correcto y el año/marca/modelo no lo es, puedes eliminar el vehículo actual en 'Mis vehículos' y luego agregar un nuevo vehículo usando el VIN",
    gb: 'The REG entered does not match the year/make of the vehicle you have already created. If the REG is correct, and the year/make/model is not, you can delete the current vehicle in ‘My Vehicles’ and then add a new vehicle using the REG.',
  },
  close: { en: 'Close', es: 'Cerrar' },
  myVehicles: { en: 'My Vehicles', es: 'Mis vehículos' },
  duplicateVin: { en: 'Duplicate VIN', es: 'Duplicate VIN' },
  deleteTitle: { en: 'Delete Vehicle', es: 'Eliminar vehículo' },
  deleteMessage: {
    en: 'Are you sure you want to delete this vehicle from your account?',
    es: '¿Estás seguro de que quieres eliminar este vehículo de tu cuenta?',
  },
  cancel: { en: 'Cancel', es: 'Cancelar' },
  delete: { en: 'Delete', es: 'Eliminar' },
  recallSiteTitle: { en: 'NHTSA site ', es: 'de la NHTSA ', gb: 'Check-Vehicle-Recalls site ' },
  pictureNotUploaded: {
    en: 'Your vehicle picture could not be uploaded. Please try again.',
    es: 'No se pudo subir la foto de tu vehículo. Inténtalo de nuevo.',
  },
} satisfies Record<string, LocalizedText>;

/** The region's recall lookup for one VIN; the VIN goes in encoded. */
export function recallCheckAddress(vin: string): string {
  return `${Config.businessConfig?.RECALL_CHECK_WEB_URL ?? ''}${encodeURIComponent(vin)}`;
}

/** The custom-picture fields of a vehicle, as editing found them. */
type PictureFields = Pick<VehicleModel, 'customImageUrl' | 'signedCustomImageUrl' | 'isCustomImage'>;

const pictureOf = (vehicle: VehicleModel): PictureFields => ({
  customImageUrl: vehicle.customImageUrl,
  signedCustomImageUrl: vehicle.signedCustomImageUrl,
  isCustomImage: vehicle.isCustomImage,
});

/** How the decode of a typed VIN compares with the vehicle. */
type VinCheck =
  { kind: 'match' } | { kind: 'mismatch' } | { kind: 'unanswered'; answer: ApiResponse<VinInfoModel> };

/** Editing and deleting a vehicle: a working copy, the reading typed and what changed since editing began. */
export class EditVehicleProvider extends BaseProvider implements MileageEditForm {
  /** The working copy of the vehicle being edited. */
  editedVehicle: VehicleModel | undefined;
  /** The reading shown in the form and, once changed, sent when the vehicle is saved. */
  newOdometerReading: VehicleOdometerReadingModel | undefined;
  hasChanges = false;
  /** A picture was picked and must be uploaded on save. */
  hasImageChanged = false;
  hasColorChanged = false;
  hasMileageChanged = false;
  /** The vehicle had no VIN when editing began; absent counts as false. */
  isVinEditable: boolean | undefined;
  /** The picture the vehicle had when editing began, put back when a new one cannot be uploaded. */
  private pictureBefore: PictureFields = {};

  constructor(
    readonly dialogService: DialogService,
    readonly imageUploader: ImageUploader,
    readonly api: ApiServices,
  ) {
    super();
  }

  /** Whether the form holds changes not saved yet (the mileage sheet's name for `hasChanges`). */
  get isChanged(): boolean {
    return this.hasChanges;
  }

  /** Whether saving also sends `newOdometerReading` (the mileage sheet's name for `hasMileageChanged`). */
  get shouldUpdateMileage(): boolean {
    return this.hasMileageChanged;
  }

  get newColor(): VehicleColor | undefined {
    return this.editedVehicle?._vehicleColor;
  }

  get newBackground(): string | undefined {
    return this.editedVehicle?.background;
  }

  /** Begins editing the vehicle: a fresh working copy, no change yet. */
  setVehicleInitialValues(vehicle: VehicleModel): void {
    const copy = new VehicleModel({
      id: vehicle.id,
      imageUrl: vehicle.imageUrl,
      customImageUrl: vehicle.customImageUrl,
      isCustomImage: vehicle.isCustomImage,
      year: vehicle.year,
      make: vehicle.make,
      model: vehicle.model,
      engine: vehicle.engine,
      background: vehicle.background,
      color: vehicle.color,
      vin: vehicle.vin,
      odometerReadings: vehicle.odometerReadings,
    });
    copy.merge(vehicle);
    copy._vehicleColor = vehicle.color;
    this.editedVehicle = copy;
    this.pictureBefore = pictureOf(copy);
    this.newOdometerReading = vehicle.odometerReading;
    this.hasChanges = false;
    this.hasImageChanged = false;
    this.hasColorChanged = false;
    this.hasMileageChanged = false;
    this.isVinEditable = vehicle.vin === undefined || vehicle.vin === '';
    this.notifyListeners();
  }

  private changed(): void {
    this.hasChanges = true;
    this.notifyListeners();
  }

  vinChanged(text: string): void {
    if (this.editedVehicle) this.editedVehicle.vin = text;
    this.changed();
  }

  /** Keeps the reading for the save; nothing is sent now. */
  mileageChanged(reading: VehicleOdometerReadingModel): void {
    this.newOdometerReading = reading;
    this.hasMileageChanged = true;
    this.changed();
  }

  colorChanged(color: VehicleColor): void {
    if (this.editedVehicle) this.editedVehicle._vehicleColor = color;
    this.hasColorChanged = true;
    this.changed();
  }

  /** The colour shown goes back to the stored one, without a repaint: its picture is missing. */
  putBackColor(color: VehicleColor | undefined): void {
    if (this.editedVehicle) this.editedVehicle._vehicleColor = color;
  }

  backgroundChanged(name: string): void {
    if (this.editedVehicle) this.editedVehicle.background = name;
    this.changed();
  }

  /** Opens the picture picker; a cancelled or failed pick changes nothing. */
  async chooseCustomImage(context: BuildContext | undefined): Promise<void> {
    let files: string[];
    try {
      const { ImagePicker } = await import('../services/image_picker');
      files = await ImagePicker.showPickImageDialog(context, { setQuality: true });
    } catch (e) {
      Log.instance.log(`chooseCustomImage: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    await this.onImagePicked(files);
  }

  /** The first picked file (as JPEG when it is HEIC) becomes the custom picture, uploaded on save. */
  async onImagePicked(files: readonly string[]): Promise<void> {
    const first = files[0];
    if (first === undefined) return;
    const path = (await Utils.convertToJpegIfNeeded(first)) ?? first;
    const vehicle = this.editedVehicle;
    if (vehicle) {
      vehicle.customImageUrl = path;
      vehicle.signedCustomImageUrl = path;
      vehicle.isCustomImage = true;
    }
    this.hasImageChanged = true;
    this.changed();
  }

  /** Back to the stock picture: nothing to upload; the cleared flag travels with the update. */
  resetToDefaultImage(): void {
    const vehicle = this.editedVehicle;
    if (vehicle) {
      vehicle.customImageUrl = undefined;
      vehicle.signedCustomImageUrl = undefined;
      vehicle.isCustomImage = false;
    }
    this.hasImageChanged = false;
    this.changed();
  }

  /** Whether the VIN decodes to this vehicle: its model, else its make, else its year, exactly. */
  async checkVin(vin: string): Promise<boolean> {
    return (await this.vinCheck(vin)).kind === 'match';
  }

  private async vinCheck(vin: string): Promise<VinCheck> {
    const answer = await this.api.getVinInfo(vin);
    // Without an answer there is nothing to compare: that is no match, and not a mismatch either.
    if (answer.isNetworkError) return { kind: 'unanswered', answer };
    const decoded = answer.success ? answer.model : undefined;
    const vehicle = this.editedVehicle;
    if (!decoded || !vehicle) return { kind: 'mismatch' };
    const agrees =
      (decoded.model !== undefined && decoded.model === vehicle.model) ||
      (decoded.make !== undefined && decoded.make === vehicle.make) ||
      (decoded.year !== undefined && decoded.year === vehicle.year);
    return { kind: agrees ? 'match' : 'mismatch' };
  }

  /**
   * Checks a VIN, updates the vehicle and then saves the reading, colour and picture that changed.
   * True when the caller may close the edit screen.
   */
  async savePressed(
    context: BuildContext,
    vehicleProvider: EditedVehicles,
    fromRoute: RouteForEditVehicleScreen,
  ): Promise<boolean> {
    this.setState(ViewState.Busy);
    try {
      return await this.save(context, vehicleProvider, fromRoute);
    } finally {
      this.setState(ViewState.Idle);
    }
  }

  private async save(
    context: BuildContext,
    vehicleProvider: EditedVehicles,
    fromRoute: RouteForEditVehicleScreen,
  ): Promise<boolean> {
    const vehicle = this.editedVehicle;
    const id = vehicle?.id;
    if (!vehicle || id === undefined) return true;
    const vin = vehicle.vin ?? '';
    if (vin !== '') {
      const check = await this.vinCheck(vin);
      if (check.kind === 'unanswered') {
        await this.dialogService.showError(
          context,
          check.answer.errorTitle ?? 'Error',
          check.answer.localErrorMessage,
        );
        return false;
      }
      if (check.kind === 'mismatch') {
        await this.invalidVinDialog(context, fromRoute);
        return false;
      }
    }

    const update = await this.api.updateVehicle(id, vehicle);
    if (!update.success) {
      const message = update.localErrorMessage || localized(EDIT_TEXTS.duplicateVin, context.texts);
      await this.duplicateVinDialog(context, message, fromRoute);
      return false;
    }

    if (this.hasMileageChanged && this.newOdometerReading) {
      await vehicleProvider.updateOdometerReading(this.newOdometerReading);
    }
    const color = vehicle._vehicleColor;
    if (this.hasColorChanged && color) {
      const set = await this.api.setVehicleColor(id, color);
      // Only a colour the back end kept takes over the car's cached picture.
      if (set.success) {
        await new CachedS3ImagePrepopulator()
          .manageCarImageForColorChange(color.signedImageUrl ?? '', vehicle.imageUri, vehicle.imageUrl ?? '')
          .catch((e: unknown) => Log.instance.log(`Colour picture not cached: ${String(e)}`));
      }
    }
    const picture = vehicle.customImageUrl;
    const pictureKept = !this.hasImageChanged || !picture || (await this.uploadPicture(id, picture, vehicle));
    await vehicleProvider.refreshVehicle(id);
    if (!pictureKept) {
      await this.dialogService.showError(
        context,
        'Error',
        localized(EDIT_TEXTS.pictureNotUploaded, context.texts),
      );
    }

    if (fromRoute === RouteForEditVehicleScreen.recallsScreen && vin !== '') {
      void context.navigator.pushReplacementNamed(
        '/webview',
        new WebViewScreenNavigationPackage(
          recallCheckAddress(vin),
          localized(EDIT_TEXTS.recallSiteTitle, context.texts),
        ),
      );
      return false;
    }
    return true;
  }

  /**
   * Uploads and registers the picked picture; answers whether the car now has it. When it has not,
   * the car goes back to the picture it had: the update already told the back end it has a custom one.
   */
  private async uploadPicture(id: string, picture: string, vehicle: VehicleModel): Promise<boolean> {
    const uploaded = await this.imageUploader.uploadVehicleCustomImage(id, picture);
    const registered = uploaded !== '' && (await this.api.saveVehicleCustomImage(id, uploaded)).success;
    if (registered) {
      await S3CacheManager.instance.removeFile(withoutQuery(uploaded));
      return true;
    }
    Object.assign(vehicle, this.pictureBefore);
    this.hasImageChanged = false;
    if (this.pictureBefore.isCustomImage !== true) {
      const undone = await this.api.updateVehicle(id, vehicle);
      if (!undone.success) Log.instance.log(`Picture flag not put back: ${undone.localErrorMessage ?? ''}`);
    }
    return false;
  }

  private errorActions(context: BuildContext, fromRoute: RouteForEditVehicleScreen): DialogAction[] {
    return [
      new DialogAction(localized(EDIT_TEXTS.close, context.texts), () => {
        this.hasChanges = false;
      }),
      new DialogAction(localized(EDIT_TEXTS.myVehicles, context.texts), () =>
        this._handleNavigation(context, fromRoute),
      ),
    ];
  }

  async invalidVinDialog(context: BuildContext, fromRoute: RouteForEditVehicleScreen): Promise<void> {
    await this.dialogService.dialog(
      context,
      localized(EDIT_TEXTS.vinMatchErrorTitle, context.texts),
      localized(EDIT_TEXTS.vinMatchErrorMessage, context.texts),
      this.errorActions(context, fromRoute),
    );
  }

  async duplicateVinDialog(
    context: BuildContext,
    message: string,
    fromRoute: RouteForEditVehicleScreen,
  ): Promise<void> {
    await this.dialogService.dialog(context, 'Error', message, this.errorActions(context, fromRoute));
  }

  /** Back to the my-vehicle screen, over the page the editor was opened from. */
  _handleNavigation(context: BuildContext, fromRoute: RouteForEditVehicleScreen): void {
    const opener = EDIT_VEHICLE_OPENER_ROUTES[fromRoute];
    if (opener === undefined) {
      context.navigator.pop();
      return;
    }
    void context.navigator.pushNamedAndRemoveUntil(
      '/myVehicleDetails',
      (route) => (route.settings.name ?? '') === opener,
    );
  }

  /** Asks, then deletes the vehicle; a refusal is shown and the editor stays. Answers whether it went. */
  async deleteVehicle(context: BuildContext, vehicleProvider: EditedVehicles): Promise<boolean> {
    const remove = new DialogAction(localized(EDIT_TEXTS.delete, context.texts));
    const chosen = await this.dialogService.dialog(
      context,
      localized(EDIT_TEXTS.deleteTitle, context.texts),
      localized(EDIT_TEXTS.deleteMessage, context.texts),
      [new DialogAction(localized(EDIT_TEXTS.cancel, context.texts)), remove],
    );
    if (chosen !== remove) return false;
    const id = this.editedVehicle?.id ?? '';
    this.setState(ViewState.Busy);
    let answer: ApiResponse<string>;
    try {
      answer = await this.api.deleteVehicle(id);
      if (answer.success) {
        void AnalyticsService.logEvent('DeleteVehicle', {
          vehicleId: vehicleProvider.currentVehicleId ?? '',
        });
        await vehicleProvider.removeVehicle(id);
        await vehicleProvider.requestVehicleCollection(false);
      } else {
        Log.instance.log(`deleteVehicle: ${answer.localErrorMessage ?? ''}`);
      }
    } finally {
      this.setState(ViewState.Idle);
    }
    if (!answer.success) {
      await this.dialogService.showError(context, 'Error', answer.localErrorMessage);
      return false;
    }
    if (!vehicleProvider.hasVehicles) {
      void context.navigator.pushNamedAndRemoveUntil('/home', () => false);
      return true;
    }
    context.navigator.pop();
    await vehicleProvider.persistCurrentVehicle(vehicleProvider.currentVehicleId);
    return true;
  }
}
