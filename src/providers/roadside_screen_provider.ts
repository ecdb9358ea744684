import type { ApiServices } from '../business_services/api_services';
import { Log } from '../core_services/log/log';
import { notBuiltYet } from '../helpers/not_built';
import { Validators } from '../helpers/validators';
import { FactoryWarranty } from '../models/coverage/factory_warranty_record';
import type { Product } from '../models/coverage/product';
import type { ProtectionModel } from '../models/coverage/protection_model';
import type { AllCoverageModel, Contracts, ThirdParty } from '../models/roadside/all_coverage_model';
import { RoadsideModel } from '../models/roadside/roadside_model';
import type { RoadsidePathProgress } from '../models/roadside/roadside_path_progress';
import type { VehicleModel } from '../models/vehicle/vehicle_model';
import type { ImageUploader } from '../services/image_uploader';
import type { DialogService } from '../widgets/dialog/dialog_service';
import { PhotosWithState, UploadState } from './add_edit_document_provider';
import { BaseProvider, ViewState } from './base_provider';
import type { RoadsideDetailsHolder } from './current_vehicle/neighbours';
import type { NewRoadsideAlertSwitch } from './home_main_screen_provider';

/** What a save ended with; a refusal carries the server's message for the form to show. */
export type RoadsideSaveOutcome = { saved: true } | { saved: false; message: string };

const PHONE_FORMATTING = /[ \-()]/g;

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
    const answer = await this.api.getRoadsides(carId);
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

  getThirdPartyRoadsides(_carId: string): Promise<void> {
    return notBuiltYet('RoadsideScreenProvider.getThirdPartyRoadsides');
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
    this.photosWithState = record.photos.map(
      (uri) => new PhotosWithState(uri, UploadState.downloadedFromServer),
    );
    this.removedPaths = [];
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

  setPhotosDownloadedListPhotosDownloadedWithState(urls: readonly string[]): void {
    this.photosWithState = urls.map((uri) => new PhotosWithState(uri, UploadState.downloadedFromServer));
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
    const digits = this.cleanPhoneNumber(
      (this.editedRoadside.phoneNumber ?? '').replace(PHONE_FORMATTING, ''),
    );
    this.isPhoneNumberValid = digits.length === 10 && (await Validators.isValidPhoneNum(digits));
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

  getPhotoStateArrayLengthDownloadedFromServer(): number {
    return this.photosWithState.filter((p) => p.state === UploadState.downloadedFromServer).length;
  }

  hasImages(): boolean {
    return this.getPhotoStateArrayLengthDownloadedFromServer() > 0;
  }

  cleanPreviousUploadsAndProgress(): void {
    this.uploadProgress = [];
  }

  /**
   * Saves the edit copy: created when it has no id, else edited. The photos keep the list's order;
   * a failed upload ("") is never saved. A refusal is logged and handed back for the form to show.
   */
  async editRoadside(carId: string, updated: boolean): Promise<RoadsideSaveOutcome> {
    this._incrementBusy();
    try {
      if (this.uploadedUrls.size > 0) {
        for (const path of this.pathsToRemove) this.uploadedUrls.delete(path);
        this.editedRoadside.photos = this.getAllUrlsWithNewOldState()
          .map((path) => this.uploadedUrls.get(path) ?? '')
          .filter((url) => url !== '');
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
