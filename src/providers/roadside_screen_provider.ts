import type { ApiServices } from '../business_services/api_services';
import { Log } from '../core_services/log/log';
import { DOCUMENT_PAGE_SIZE } from '../business_services/document_service';
import { THIRD_PARTY_ROADSIDE_CATEGORY } from '../models/documents/document_type';
import { isForeignPhoneNumber } from '../helpers/input_formatters/phone_number_formatter';
import { Validators } from '../helpers/validators';
import { FactoryWarranty } from '../models/coverage/factory_warranty_record';
import type { Product } from '../models/coverage/product';
import type { ProtectionModel } from '../models/coverage/protection_model';
import type { AllCoverageModel, Contracts, ThirdParty } from '../models/roadside/all_coverage_model';
import { RoadsideModel } from '../models/roadside/roadside_model';
import { RoadsidePathProgress, type UploadCancelToken } from '../models/roadside/roadside_path_progress';
import { LocalFiles } from '../core_services/files/local_files';
import { AbortCancelToken } from '../core_services/upload/upload_transport';
import type { BuildContext } from '../core_services/navigation/navigator_key';
import { AppRun } from '../config/app_run';
import { CurrentVehicleProviderAsVehicleIdType } from './current_vehicle_id_type';
import { ImagePicker } from '../services/image_picker';
import type { VehicleModel } from '../models/vehicle/vehicle_model';
import type { ImageUploader } from '../services/image_uploader';
import type { DialogService } from '../core_services/dialog/dialog_service';
import {
  confirmPhotoRemoval,
  PhotosWithState,
  preparePicture,
  UploadState,
  type PreparePicture,
} from './add_edit_document_provider';
import { BaseProvider, ViewState } from './base_provider';
import type { RoadsideDetailsHolder } from './current_vehicle/neighbour_ports';
import type { NewRoadsideAlertSwitch } from './home_main_screen_provider';

/** What a save ended with; a refusal carries the server's message for the form to show. */
export type RoadsideSaveOutcome = { saved: true } | { saved: false; message: string };

const PHONE_FORMATTING = /[ \-()]/g;

const DELETE_TEXTS = {
  title: { en: 'Delete Image', es: 'Eliminar imagen' },
  message: {
    en: 'Are you sure you want to delete the image?',
    es: '¿Estás seguro de que quieres eliminar la imagen?',
  },
  cancel: { en: 'Cancel', es: 'Cancelar' },
  remove: { en: 'Delete', es: 'Eliminar' },
};

/** A reference a picture may be fetched from: a web address, never a script or a local scheme. */
function isWebAddress(reference: string): boolean {
  try {
    return ['https:', 'http:'].includes(new URL(reference).protocol);
  } catch {
    return false;
  }
}

const storedPhotos = (urls: readonly string[]) =>
  urls.map((uri) => new PhotosWithState(uri, UploadState.downloadedFromServer));

const errorKind = (e: unknown) => (e instanceof Error ? e.name : typeof e);

/** Roadside coverage and the roadside records of other providers. */
export class RoadsideScreenProvider
  extends BaseProvider
  implements RoadsideDetailsHolder, NewRoadsideAlertSwitch
{
  /** The record the open screen shows. */
  selectedRoadside = new RoadsideModel();
  /** The edit copy the forms write into and that is saved. */
  editedRoadside = new RoadsideModel();
  /** Photo path or stored address to its address on the server ("" for a failed upload). */
  uploadedUrls = new Map<string, string>();
  /** Photos removed during the edit, dropped from `uploadedUrls` at save. */
  pathsToRemove: string[] = [];
  showPhoneError = false;
  /** The last save updated an existing record (true) or added one (false). */
  showNewAddRoadsideAdded = false;
  showNewAddRoadsideAlertName = '';
  phoneNumberValid = false;
  /** The photos of the record being edited, in display order. */
  photosWithState: PhotosWithState[] = [];
  /** Photos the user removed; hidden from every photo list until the next selection or edit. */
  removedPaths: string[] = [];
  /** The record's stored photos, restored when an edit is cancelled. */
  downloadedPhotos: string[] = [];
  uploadProgress: RoadsidePathProgress[] = [];
  isProviderNameValid = true;
  isPhoneNumberValid = true;
  /** Picked photos whose upload failed or was cancelled; their rows show the failure. */
  failedPaths = new Set<string>();
  /** The token of each running upload, so a removal cancels it before its first report. */
  private readonly running = new Map<string, UploadCancelToken>();
  private uploadRun: Promise<void> | undefined;
  private thirdPartyLoad = 0;
  private coverageLoad = 0;
  /** Counts sign-outs, so work of the user who left stops. */
  private session = 0;
  private uploadAgain = false;
  /** The car's factory warranty, as the last coverage held it. */
  factoryWarranty: FactoryWarranty = new FactoryWarranty();
  /** The current car's roadside coverage. */
  allCoverage: AllCoverageModel | undefined;
  /** The banner saying that a roadside record was added or updated is shown. */
  showNewAddRoadsideAlert = false;
  /** The car's own roadside product. */
  roadsideProduct: Product | undefined;
  /** The contracts the last own-product check saw. */
  protectionProducts: Product[] | undefined;
  /** Operations under way; the state stays Busy until the outermost one ends. */
  busyCount = 0;

  constructor(
    readonly api: ApiServices,
    readonly dialogService: DialogService,
    readonly imageUploader: ImageUploader,
    private readonly prepare: PreparePicture = preparePicture,
    private readonly files: LocalFiles = LocalFiles.instance,
  ) {
    super();
  }

  private _incrementBusy(): void {
    this.busyCount += 1;
    this.setState(ViewState.Busy);
  }

  private _decrementBusy(): void {
    const before = this.busyCount;
    this.busyCount = Math.max(0, before - 1);
    if (before === 1) this.setState(ViewState.Idle);
  }

  private _onError(text: string): void {
    Log.instance.log(`getRoadSide error ${text}`);
    this.notifyListeners();
  }

  setShowNewAddRoadsideAlert(): void {
    this.showNewAddRoadsideAlert = false;
    this.notifyListeners();
  }

  /** Loads the car's roadside coverage without counting busy; notifies whatever the answer. */
  async getRoadsidesNoUpdate(carId: string): Promise<void> {
    const load = ++this.coverageLoad;
    const answer = await this.api.getRoadsides(carId);
    // A newer load, or a sign-out, has overtaken this answer.
    if (load !== this.coverageLoad) return;
    if (answer.success && answer.model) {
      this.allCoverage = answer.model;
      this.checkFactoryRoadside();
    } else {
      this.allCoverage = undefined;
      this._onError(`${answer.errorTitle ?? ''} ${answer.localErrorMessage ?? ''}`);
    }
    this.notifyListeners();
  }

  /** After a car change: the car's coverage, its own roadside product and its factory warranty. */
  async refreshRoadsides(vehicle: VehicleModel, protection: ProtectionModel | undefined): Promise<void> {
    this._incrementBusy();
    try {
      if (vehicle.id !== undefined) await this.getRoadsidesNoUpdate(vehicle.id);
      this.checkIfAnyRoadsideProduct(protection);
      this.checkFactoryRoadside();
    } finally {
      this._decrementBusy();
    }
  }

  /** The coverage's factory warranty, when it holds one; otherwise the last one stays. */
  checkFactoryRoadside(): void {
    const held = this.allCoverage?.factoryWarranty;
    if (held) this.factoryWarranty = held;
    this.notifyListeners();
  }

  /**
   * The car's own roadside product: the first verified factory warranty when its coverage is active,
   * else the first verified contract with a roadside administrator whose coverage is active.
   */
  checkIfAnyRoadsideProduct(protection: ProtectionModel | undefined): Product | undefined {
    this._incrementBusy();
    try {
      const contracts = protection?.contracts;
      if (contracts === undefined) {
        this.roadsideProduct = undefined;
      } else {
        this.protectionProducts = contracts;
        const warranties = contracts.filter((p) => p.productType === 'WAR' && p.verified === true);
        const others = contracts.filter(
          (p) =>
            p.productType !== 'WAR' &&
            p.verified === true &&
            p.roadsideAdministrator !== undefined &&
            p.roadsideAdministrator !== '',
        );
        const first = warranties[0];
        this.roadsideProduct =
          first?.contractCoverage?.isActive === true
            ? first
            : others.find((p) => p.contractCoverage?.isActive === true);
      }
      this.notifyListeners();
      return this.roadsideProduct;
    } finally {
      this._decrementBusy();
    }
  }

  /** Takes the coverage part of the dashboard answer. */
  setRoadsideDetails(activeRoadsides: AllCoverageModel | undefined): void {
    this.allCoverage = activeRoadsides;
    this.checkFactoryRoadside();
    this.notifyListeners();
  }

  async getRoadsides(carId: string): Promise<void> {
    this._incrementBusy();
    try {
      await this.getRoadsidesNoUpdate(carId);
    } finally {
      this._decrementBusy();
    }
  }

  /**
   * Every third party record of the car, page by page until a short one, into the coverage held.
   * A failure changes nothing; an answer overtaken by a newer load or another coverage is dropped.
   */
  async getThirdPartyRoadsides(carId: string): Promise<void> {
    this._incrementBusy();
    const load = ++this.thirdPartyLoad;
    const coverage = this.allCoverage;
    try {
      const records: ThirdParty[] = [];
      for (let skip = 0; ; skip += DOCUMENT_PAGE_SIZE) {
        const answer = await this.api.getDocuments(carId, THIRD_PARTY_ROADSIDE_CATEGORY, skip);
        if (!answer.success || !answer.model) return;
        const page = answer.model.thirdPartyData ?? [];
        records.push(...page);
        if (page.length < DOCUMENT_PAGE_SIZE) break;
      }
      if (load !== this.thirdPartyLoad || coverage === undefined || coverage !== this.allCoverage) return;
      coverage.thirdParty = records;
    } finally {
      this.notifyListeners();
      this._decrementBusy();
    }
  }

  /** True when the factory warranty is active. */
  isRoadsideExpired(): boolean {
    return this.allCoverage?.factoryWarranty?.isActive ?? false;
  }

  /** True when the factory roadside cover is active. */
  isCoverageExpired(): boolean {
    return this.allCoverage?.factoryWarranty?.roadsideCoverage?.isActive ?? false;
  }

  getContractCountRoadSides(): number {
    return (this.allCoverage?.thirdParty?.length ?? 0) + (this.allCoverage?.contracts?.length ?? 0);
  }

  getOtherRoadSides(): ThirdParty[] | undefined {
    return this.allCoverage?.thirdParty;
  }

  getContractModelBasedOnName(name: string): Contracts | undefined {
    return this.allCoverage?.contracts?.find((c) => c.productName === name);
  }

  /** A new selection or edit starts with the record's stored photos and nothing removed. */
  private resetPhotos(record: RoadsideModel): void {
    this.photosWithState = storedPhotos(record.photos);
    this.downloadedPhotos = [...record.photos];
    this.removedPaths = [];
    this.pathsToRemove = [];
    this.failedPaths = new Set();
  }

  selectRoadside(record: RoadsideModel): void {
    this.selectedRoadside = record;
    this.editedRoadside = record.makeCopy();
    this.resetPhotos(record);
    this.showPhoneError = false;
    this.notifyListeners();
  }

  /** Entering and leaving edit mode both start again from the selected record. */
  flipEditMode(): void {
    this.editedRoadside = this.selectedRoadside.makeCopy();
    this.resetPhotos(this.selectedRoadside);
    this.showPhoneError = false;
    this.notifyListeners();
  }

  /** Applies a change the form made to the edit copy, and tells the screens. */
  updateEditedRoadside(change: (record: RoadsideModel) => void): void {
    change(this.editedRoadside);
    this.notifyListeners();
  }

  /** The own product's record is the car's factory cover: the OEM provider and the car's VIN. */
  markOwnProductRecord(provider: string, vin: string | undefined): void {
    this.selectedRoadside.provider = provider;
    this.selectedRoadside.memberNumber = vin;
    this.notifyListeners();
  }

  setPhotosDownloadedListPhotosDownloadedWithState(urls: readonly string[]): void {
    this.photosWithState = storedPhotos(urls);
    this.notifyListeners();
  }

  clearValidation(): void {
    this.isProviderNameValid = true;
    this.isPhoneNumberValid = true;
  }

  checkRoadsideProviderName(): boolean {
    const provider = this.editedRoadside.provider;
    this.isProviderNameValid = provider !== undefined && provider !== '';
    this.notifyListeners();
    return this.isProviderNameValid;
  }

  /** Drops one leading "0" or "+44" from a number of at least 3 characters. */
  cleanPhoneNumber(text: string | undefined): string {
    if (text === undefined) return '';
    if (text.length >= 3 && text.startsWith('0')) return text.slice(1).trim();
    if (text.length >= 3 && text.startsWith('+44')) return text.slice(3).trim();
    return text;
  }

  async checkRoadsidePhoneNumber(): Promise<boolean> {
    const entered = this.editedRoadside.phoneNumber ?? '';
    const digits = this.cleanPhoneNumber(entered.replace(PHONE_FORMATTING, ''));
    // "+44 …" outside the UK is another country's number, not a trunk prefix to drop.
    this.isPhoneNumberValid =
      !isForeignPhoneNumber(entered) && digits.length === 10 && (await Validators.isValidPhoneNum(digits));
    this.notifyListeners();
    return this.isPhoneNumberValid;
  }

  /** Both checks always run so both flags are current. */
  async validateRoadsideInput(): Promise<boolean> {
    const nameValid = this.checkRoadsideProviderName();
    const phoneValid = await this.checkRoadsidePhoneNumber();
    return nameValid && phoneValid;
  }

  async setPhoneNumber(text: string): Promise<void> {
    const stored = text.replace(PHONE_FORMATTING, '');
    this.editedRoadside.phoneNumber = stored;
    if (stored.length === 10) {
      this.phoneNumberValid = await Validators.isValidPhoneNum(text);
      this.showPhoneError = !this.phoneNumberValid;
    } else {
      this.phoneNumberValid = false;
      this.showPhoneError = true;
    }
    this.notifyListeners();
  }

  /** Stored photos, and picked ones, in display order, without the removed ones. */
  getAllUrlsWithNewOldState(): string[] {
    return this.photosWithState
      .filter(
        (p) =>
          (p.state === UploadState.downloadedFromServer || p.state === UploadState.uploadedToServer) &&
          !this.removedPaths.includes(p.uri),
      )
      .map((p) => p.uri);
  }

  /** Whether the photo is one the record stores, by its state in the list (a web address only). */
  isStoredPhoto(reference: string): boolean {
    return (
      isWebAddress(reference) &&
      this.photosWithState.some((p) => p.uri === reference && p.state === UploadState.downloadedFromServer)
    );
  }

  getPhotoStateArrayLengthDownloadedFromServer(): number {
    return this.photosWithState.filter((p) => p.state === UploadState.downloadedFromServer).length;
  }

  hasImages(): boolean {
    return this.getPhotoStateArrayLengthDownloadedFromServer() > 0;
  }

  cleanPreviousUploadsAndProgress(): void {
    this.uploadProgress = [];
  }

  /** The photo's latest percent, 0 without reports. */
  findMyProgress(path: string): number {
    return this.uploadProgress.findLast((r) => r.path === path)?.progress ?? 0;
  }

  /**
   * Asks the picker for photos beside those the record holds, for the current car; none when the
   * pick is cancelled or fails, or there is no current car.
   */
  async pickImages(
    context: BuildContext | undefined,
  ): Promise<{ paths: string[]; carId: string } | undefined> {
    try {
      const paths = await ImagePicker.showPickImageDialog(context, {
        multiSelection: true,
        alreadyAvailableImages: this.getAllUrlsWithNewOldState().length,
      });
      const at = context ?? AppRun.navigatorKey.currentContext;
      const carId = at?.read(await CurrentVehicleProviderAsVehicleIdType.load()).currentVehicleId;
      return carId === undefined ? undefined : { paths, carId };
    } catch (e) {
      Log.instance.log(`Roadside photo pick: ${errorKind(e)}`);
      return undefined;
    }
  }

  /** Picks photos for the record being edited and adds them; a cancelled or failed pick adds nothing. */
  async addImage(context: BuildContext | undefined): Promise<void> {
    const picked = await this.pickImages(context);
    if (picked) await this.addPhoto(picked.paths, this, picked.carId);
  }

  /** Converted, compressed and listed at once; then uploaded. */
  async addPhoto(paths: readonly string[], provider: RoadsideScreenProvider, carId: string): Promise<void> {
    for (const picked of paths) {
      let path = picked;
      try {
        path = await this.prepare(picked);
      } catch (e) {
        Log.instance.log(`Photo not prepared: ${errorKind(e)}`);
      }
      this.photosWithState = [
        ...this.photosWithState,
        new PhotosWithState(path, UploadState.uploadedToServer),
      ];
      this.notifyListeners();
    }
    this.notifyListeners();
    void provider.uploadPhotosAsync(carId);
  }

  /** One run at a time: a call during a run asks for one more pass after it. */
  uploadPhotosAsync(carId: string): Promise<void> {
    if (this.uploadRun) {
      this.uploadAgain = true;
      return this.uploadRun;
    }
    const run = async () => {
      do {
        this.uploadAgain = false;
        await this.uploadPass(carId);
      } while (this.uploadAgain);
    };
    this.uploadRun = run().finally(() => {
      this.uploadRun = undefined;
    });
    return this.uploadRun;
  }

  /** A photo already handled, in flight or removed is not sent again. */
  private async uploadPass(carId: string): Promise<void> {
    const session = this.session;
    for (const photo of [...this.photosWithState]) {
      if (session !== this.session) return;
      const path = photo.uri;
      if (this.uploadedUrls.has(path) || this.removedPaths.includes(path)) continue;
      if (photo.state === UploadState.downloadedFromServer) {
        this.uploadedUrls.set(path, path);
      } else if (this.files.exists(path)) {
        const token = new AbortCancelToken();
        this.running.set(path, token);
        let address = '';
        try {
          address = await this.imageUploader.uploadFileWithProgressRoadside(
            carId,
            path,
            (percent, t) => this.manageProgress(percent, path, t),
            token,
          );
        } catch (e) {
          Log.instance.log(`Roadside photo upload: ${errorKind(e)}`);
        }
        this.running.delete(path);
        if (session !== this.session) return;
        this.uploadedUrls.set(path, address);
        if (address === '') this.failedPaths.add(path);
      }
      this.editedRoadside.photos = this.savedPhotos();
      this.notifyListeners();
    }
  }

  /** The addresses to save, in the list's order; failed uploads and unfinished ones are left out. */
  private savedPhotos(): string[] {
    return this.getAllUrlsWithNewOldState()
      .filter((path) => !this.pathsToRemove.includes(path))
      .map((path) => this.uploadedUrls.get(path) ?? (this.isStoredPhoto(path) ? path : ''))
      .filter((url) => url !== '');
  }

  manageProgress(percent: number, path: string, cancelToken: UploadCancelToken): void {
    this.uploadProgress.push(new RoadsidePathProgress(path, percent, cancelToken));
    if (percent === 100) this.uploadProgress.push(new RoadsidePathProgress(path, 100, cancelToken, true));
    this.notifyListeners();
  }

  async removePhoto(context: BuildContext | undefined, path: string): Promise<void> {
    if (!(await confirmPhotoRemoval(this.dialogService, context, DELETE_TEXTS))) return;
    this.removedPaths.push(path);
    this.pathsToRemove.push(path);
    this.cancelUpload(path);
    this.editedRoadside.photos = this.savedPhotos();
    this.notifyListeners();
  }

  /** Cancels the photo's running upload, before its first report too. */
  cancelUpload(path: string): void {
    const reported = this.uploadProgress.findLast((r) => r.path === path)?.cancelToken;
    (this.running.get(path) ?? reported)?.cancel('User canceled');
  }

  /** The cancel of an edit: the stored photos come back and this edit's uploads are cleaned up. */
  retainPhotoListAfterCancelOperation(): void {
    this.editedRoadside.photos = [...this.downloadedPhotos];
    this.deleteAllRemotePhotosIfNotSaved();
  }

  /** Names only the addresses this edit uploaded; stored photos are never among them. */
  deleteAllRemotePhotosIfNotSaved(): void {
    const uploaded = [...this.uploadedUrls]
      .filter(([path, url]) => !this.isStoredPhoto(path) && url !== '')
      .map(([, url]) => url);
    if (uploaded.length > 0) {
      void this.imageUploader.cleanOrphanFiles(uploaded).catch((e: unknown) => {
        Log.instance.log(`Orphan clean-up failed: ${errorKind(e)}`);
      });
    }
    this.uploadedUrls = new Map();
  }

  /**
   * Saves the edit copy: created when it has no id, else edited. The photos keep the list's order;
   * a failed upload ("") is never saved. A refusal is logged and handed back for the form to show.
   */
  async editRoadside(carId: string, updated: boolean): Promise<RoadsideSaveOutcome> {
    this._incrementBusy();
    try {
      if (this.uploadedUrls.size > 0) {
        this.editedRoadside.photos = this.savedPhotos();
        this.uploadedUrls = new Map();
        this.pathsToRemove = [];
      }
      const record = this.editedRoadside;
      const answer =
        record.id === undefined
          ? await this.api.createRoadside(carId, record)
          : await this.api.editRoadside(carId, record);
      if (answer.success && answer.model) {
        await this._onSuccess(answer.model);
        this.setShowNewAddRoadsideAdded(updated);
        return { saved: true };
      }
      const message = answer.localErrorMessage ?? answer.errorMessage ?? '';
      this._onError(`${answer.errorTitle ?? ''} ${message}`);
      return { saved: false, message };
    } finally {
      this._decrementBusy();
    }
  }

  private async _onSuccess(record: RoadsideModel): Promise<void> {
    this.clearValidation();
    this.selectedRoadside = record;
    this.editedRoadside = record.makeCopy();
    this.resetPhotos(record);
    this.showNewAddRoadsideAlert = true;
    this.showNewAddRoadsideAlertName = record.provider ?? '';
    if (record.carId !== undefined) await this.getRoadsides(record.carId);
    this.notifyListeners();
  }

  /** Nothing of the user who leaves stays: the state is a fresh one, and answers under way are dropped. */
  resetForSignOut(): void {
    for (const token of this.running.values()) token.cancel('User canceled');
    const coverageLoad = this.coverageLoad + 1;
    const thirdPartyLoad = this.thirdPartyLoad + 1;
    const session = this.session + 1;
    const fresh = new RoadsideScreenProvider(
      this.api,
      this.dialogService,
      this.imageUploader,
      this.prepare,
      this.files,
    );
    // The screens listening stay subscribed.
    Object.assign(this, Object.fromEntries(Object.entries(fresh).filter(([key]) => key !== 'listeners')));
    this.coverageLoad = coverageLoad;
    this.thirdPartyLoad = thirdPartyLoad;
    this.session = session;
    this.notifyListeners();
  }

  setShowNewAddRoadsideAdded(flag: boolean): void {
    this.showNewAddRoadsideAdded = flag;
    this.notifyListeners();
  }

  disableShowNewAddRoadsideAlert(): void {
    this.showNewAddRoadsideAlert = false;
  }

  clearShowNewAddRoadsideAlertName(): void {
    this.showNewAddRoadsideAlertName = '';
  }
}
