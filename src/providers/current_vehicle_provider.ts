import { Mutex } from 'async-mutex';
import type { ApiServices } from '../business_services/api_services';
import type { Payload } from '../core_services/gateway/gateway';
import { Log } from '../core_services/log/log';
import type { SharedPreferencesService } from '../core_services/storage/shared_preferences_service';
import { KeyValueStore } from '../core_services/storage/key_value_store';
import { copyFields, isSet } from '../helpers/copy_fields';
import { nextTask } from '../helpers/when_idle';
import { contractKey, CurrentCarProtectionHelper } from '../helpers/current_car_protection_helper';
import { isJsonObject, JsonFormatError, JsonReader, type JsonObject } from '../helpers/json_reader';
import { isConnectionFailure } from '../core_services/platform/http_request';
import { ApiResponse } from '../models/api_response';
import type { PurchaseDateHolder } from './purchase_date_holder';
import type { ClaimDashboardModel } from '../models/claims/claim_dashboard_model';
import type { ClaimDetailActivity } from '../models/claims/claim_detail_activity';
import type { ClaimModel } from '../models/claims/claim_model';
import type { Product } from '../models/coverage/product';
import type { ProtectionModel } from '../models/coverage/protection_model';
import type { Dealer } from '../models/dealers/dealer';
import type { RepairShop } from '../models/dealers/repair_shop';
import type { GlobalBannerModel } from '../models/notifications/global_banner_model';
import { NumberType } from '../models/onboarding/number_type';
import type { ReimbursementInquiryModel } from '../models/reimbursement/reimbursement_inquiry_model';
import type { RoadsideDashboardModel } from '../models/roadside/roadside_dashboard_model';
import type { OfferInfoBanner, PaymentInfoModel } from '../models/subscription/payment_info_model';
import type { CarDealersModel } from '../models/vehicle/car_dealers_model';
import { CarConfigAllDropdownCarShow, CarConfigModel } from '../models/vehicle/car_config_model';
import type { MessageConfigModel } from '../models/vehicle/message_config_model';
import type { Engine, Make, Model } from '../models/vehicle/vehicle_catalogue';
import type { VehicleColor } from '../models/vehicle/vehicle_color';
import { VehicleModel } from '../models/vehicle/vehicle_model';
import type { VehicleOdometerRateOfChangeModel } from '../models/vehicle/vehicle_odometer_rate_of_change_model';
import type { VehicleOdometerReadingModel } from '../models/vehicle/vehicle_odometer_reading_model';
import type {
  AddByContractResponse,
  CarVerificationResponseModel,
} from '../models/vehicle/vin_validation_models';
import type { ImageUploader } from '../services/image_uploader';
import type { VehicleService } from '../services/vehicle_service';
import type { DialogService } from '../core_services/dialog/dialog_service';
import type { BuildContext } from '../core_services/navigation/navigator_key';
import { BaseProvider, ViewState } from './base_provider';
import * as adding from './current_vehicle/adding_vehicles';
import { CancelableOperation } from './current_vehicle/cancelable_operation';
import * as bridging from './current_vehicle/claims_bridging';
import * as selection from './current_vehicle/contract_selection';
import * as edits from './current_vehicle/vehicle_edits';
import type { ClaimListLoader } from './current_vehicle/neighbour_ports';
import type { CurrentVehicleState } from './current_vehicle/vehicle_state';
import type { InvitedVehicleAdder } from './invited_vehicle_adder_type';
import type { CurrentVehicleId } from './current_vehicle_id_type';
import type { CarProtectionLoader } from './car_protection_loader_type';

/** Key of the current vehicle's id in the plain key-value store. */
export const CURRENT_VEHICLE_KEY = 'currentVehicle';

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** A per-car load under way, so that a second ask for the same car waits for it. */
interface PendingLoad<T> {
  carId: string;
  done: Promise<T>;
}

/**
 * The app-wide vehicle state: the user's vehicles and which one is current, the
 * current vehicle's configuration, protection and dealers (cached per car and loaded
 * one at a time), the vehicle being added, the selected contract, and the claims,
 * payment, banner and roadside data several features share.
 */
export class CurrentVehicleProvider
  extends BaseProvider
  implements
    PurchaseDateHolder,
    InvitedVehicleAdder,
    CurrentVehicleId,
    CarProtectionLoader,
    CurrentVehicleState
{
  currentVehicleId: string | undefined;
  /** Result of the last payment-card change. */
  cyberSorceState = false;
  numberType: NumberType = NumberType.vin;
  isFromClaimPage = false;
  /** Pending intent of an invitation link; set and cleared by the link handlers and onboarding. */
  intent: string | undefined;
  repairRequests: ClaimModel[] = [];
  pendingContractNumber = '';
  pendingPostalCode = '';
  isZipValid = false;
  private _isValidContractNumber = false;
  pendingVehicle: VehicleModel = new VehicleModel();
  /** Makes the first listed vehicle current at the next reload (set after adding one). */
  selectFirstVehicle = false;
  selectedContractKey = '';
  isFromClaimDetails = false;
  private _cuurentTabIndex = 0;
  /** Claims-tab section to open after a tab switch. */
  claimSectionToOpen: string | undefined;
  selectedProduct: Product | undefined;
  /** Cars whose offer banner the user closed (false once closed). */
  closedOfferBanners = new Map<string, boolean>();
  refreshOperation: CancelableOperation | undefined;
  readonly loadMutex = new Mutex();
  configCarId: string | undefined;
  currentCarConfig: CarConfigModel | undefined;
  configCache = new Map<string, CarConfigModel>();
  /** The raw "carsConfig" of the last all-cars configuration answer. */
  carsConfig = new Map<string, JsonObject>();
  dropdownCarShow: CarConfigAllDropdownCarShow | undefined;
  protectionCarId: string | undefined;
  currentProtection: ProtectionModel | undefined;
  /** The car whose last protection load failed for want of a connection: its contracts are unknown, not absent. */
  protectionUnreachableCarId: string | undefined;
  paymentInfo: PaymentInfoModel | undefined;
  /** The last payment answer and the key of the contract it was asked for. */
  loadedPaymentInfo: { contract: string; info: PaymentInfoModel } | undefined;
  protectionCache = new Map<string, ProtectionModel>();
  dealersCarId: string | undefined;
  currentCarDealers: CarDealersModel | undefined;
  dealersCache = new Map<string, CarDealersModel>();
  globalBanner: GlobalBannerModel | undefined;
  offerBanner: OfferInfoBanner | undefined;
  /** The car whose protection the kept offer banner was loaded for. */
  offerBannerCarId: string | undefined;
  roadsideDashboard: RoadsideDashboardModel | undefined;
  isInvitedVehicle = false;
  claimDashboard: ClaimDashboardModel | undefined;
  /** The car the held dashboard was answered for. */
  claimDashboardCarId: string | undefined;
  claimDetailActivity: ClaimDetailActivity | undefined;
  protectionLoadOperation: CancelableOperation | undefined;

  /**
   * Replaced at every sign-out: a load started before it keeps nothing of its answer. Only its
   * identity counts, so a signed-out provider looks like a fresh one.
   */
  private session: object = {};
  private configLoad: PendingLoad<CarConfigModel | undefined> | undefined;
  /** The all-cars configuration a load asked for with the list, until a configuration call takes it. */
  private earlyConfig: { session: object; answer: Promise<ApiResponse<unknown>> } | undefined;
  private protectionLoad: PendingLoad<ProtectionModel | undefined> | undefined;
  private dealersLoad: PendingLoad<CarDealersModel | undefined> | undefined;

  constructor(
    readonly apiServices: ApiServices,
    readonly dialogService: DialogService,
    readonly sharedPreferencesService: SharedPreferencesService,
    readonly imageUploader: ImageUploader,
    readonly vehicleService: VehicleService,
  ) {
    super();
  }

  /** The identity of the signed-in session, for loads that must not outlive it. */
  get sessionId(): object {
    return this.session;
  }

  // The vehicle list and the current vehicle.

  get vehicles(): VehicleModel[] {
    return this.vehicleService.vehicles;
  }

  get hasVehicles(): boolean {
    return this.vehicles.length > 0;
  }

  get isOnboarding(): boolean {
    return this.vehicles.length === 0;
  }

  /** The vehicle with the current id, else the first listed one; none only while the list is empty. */
  get currentVehicle(): VehicleModel | undefined {
    const list = this.vehicles;
    if (list.length === 0) return undefined;
    const id = this.currentVehicleId;
    return (id === undefined ? undefined : list.find((v) => v.id === id)) ?? list[0];
  }

  currentIdPredicate = (vehicle: VehicleModel): boolean => vehicle.id === this.currentVehicleId;

  get messageConfig(): MessageConfigModel | undefined {
    return this.vehicleService.messageConfig;
  }

  async getCurrentVehicleIdFromSharedPreferences(): Promise<string | undefined> {
    try {
      const value = (await KeyValueStore.open()).get(CURRENT_VEHICLE_KEY);
      return typeof value === 'string' && value !== '' ? value : undefined;
    } catch (e) {
      Log.instance.log(`Current vehicle not readable: ${errorText(e)}`);
      return undefined;
    }
  }

  private async storeCurrentVehicleId(carId: string | undefined): Promise<void> {
    try {
      const store = await KeyValueStore.open();
      if (carId === undefined) await store.remove(CURRENT_VEHICLE_KEY);
      else await store.set(CURRENT_VEHICLE_KEY, carId);
    } catch (e) {
      Log.instance.log(`Current vehicle not stored: ${errorText(e)}`);
    }
  }

  /**
   * Makes a car current and stores its id; loads nothing (callers then ask for the car's
   * configuration, protection and dealers). The contract selection is cleared unless asked not to.
   */
  async persistCurrentVehicle(
    carId: string | undefined,
    { cleanSelectedContract = true }: { cleanSelectedContract?: boolean } = {},
  ): Promise<void> {
    if (carId === this.currentVehicleId) return;
    this.currentVehicleId = carId;
    if (cleanSelectedContract) this.setSelectedContract('', undefined, true);
    const written = this.storeCurrentVehicleId(carId);
    this.notifyListeners();
    await written;
  }

  async persistCurrentVehicleIfExists(carId: string): Promise<void> {
    if (this.getExistingVehicleByCarId(carId)) await this.persistCurrentVehicle(carId);
  }

  /**
   * Start-up and reload: the list and message configuration, the stored current vehicle
   * (or the first listed one), then that car's configuration, protection and dealers.
   */
  async requestVehicleCollection(showBusy = true, _unused = false): Promise<void> {
    if (showBusy) this.setState(ViewState.Busy);
    try {
      await (
        await this.loadCollection()
      ).carData;
    } finally {
      if (showBusy) this.setState(ViewState.Idle);
    }
  }

  /**
   * The same load, answered once the list, the current vehicle and its configuration (which home's
   * first frame draws) are known: the car's protection and dealers go on loading in `carData`.
   */
  async requestCurrentVehicle(): Promise<{ carData: Promise<void> }> {
    return this.loadCollection();
  }

  private async loadCollection(): Promise<{ carData: Promise<void> }> {
    // With no configuration held (a sign-in), the all-cars one is asked for with the list rather
    // than once the list is in: it names no car, and the car's entry is picked from it later.
    if (this.currentCarConfig === undefined && this.carsConfig.size === 0 && this.earlyConfig === undefined) {
      const answer = this.apiServices.getCarConfigAll();
      answer.catch(() => undefined);
      this.earlyConfig = { session: this.session, answer };
    }
    const stored = await (async () => {
      try {
        await this.vehicleService.requestVehicleCollection();
        this.currentVehicleId = await this.getCurrentVehicleIdFromSharedPreferences();
        this._checkCurrentVehicleIdOnCollection(this.vehicles);
        // A listed car the held all-cars configuration does not name (one just added): every car's
        // configuration is asked for again, so that the pickers offer it.
        if (
          this.carsConfig.size > 0 &&
          this.vehicles.some((v) => v.id !== undefined && !this.carsConfig.has(v.id))
        ) {
          this.resetCarConfigs();
        }
        return this.currentVehicleId;
      } catch (e) {
        this.earlyConfig = undefined;
        throw e;
      }
    })();
    const first = this.vehicles[0];
    const toFirst = first !== undefined && (stored === undefined || this.selectFirstVehicle);
    try {
      // Each returns at once when it already holds that car's data.
      if (stored !== undefined) await this.setCurrentCarConfig(stored);
      if (toFirst) {
        await this.persistCurrentVehicle(first.id);
        this.currentVehicleId = first.id;
        await this.setCurrentCarConfig(first.id);
      }
    } catch (e) {
      this.selectFirstVehicle = false;
      throw e;
    } finally {
      // Not taken (no car, or its configuration was held): a later load asks afresh.
      this.earlyConfig = undefined;
    }
    const id = toFirst ? first.id : stored;
    const carData = (async () => {
      try {
        if (id !== undefined) {
          await this.setCurrentCarProtection(id);
          await this.setCurrentCarDealers(id);
        }
      } finally {
        this.selectFirstVehicle = false;
      }
    })();
    return { carData };
  }

  /** A stored id the list no longer holds is dropped; an empty list keeps it. */
  _checkCurrentVehicleIdOnCollection(vehicles: readonly VehicleModel[]): void {
    const id = this.currentVehicleId;
    if (id !== undefined && vehicles.length > 0 && !vehicles.some((v) => v.id === id)) {
      this.currentVehicleId = undefined;
    }
  }

  getExistingVehicleByCarId(carId: string | undefined): VehicleModel | undefined {
    return this.vehicles.find((v) => v.id === carId);
  }

  findVehicleIndexById(carId: string | undefined, list?: readonly VehicleModel[]): number {
    const from = list !== undefined && list.length > 0 ? list : this.vehicles;
    return from.findIndex((v) => v.id === carId);
  }

  /** Replaces the listed vehicle with that id, or appends it; only for vehicles the back end returned. */
  _setVehicle(vehicle: VehicleModel, carId: string | undefined): void {
    const i = this.findVehicleIndexById(carId);
    if (i >= 0) this.vehicles[i] = vehicle;
    else this.vehicleService.addVehicle(vehicle);
    this.notifyListeners();
  }

  /** Drops a car from the list; the stored copy, the current id and the caches stay. */
  async removeVehicle(carId: string): Promise<void> {
    this.setState(ViewState.Busy);
    try {
      this.vehicleService.vehicles = this.vehicles.filter((v) => v.id !== carId);
      await this.vehicleService.fetchMessageConfiguration();
    } finally {
      this.setState(ViewState.Idle);
    }
    this.notifyListeners();
  }

  /**
   * The vehicles a feature is on for, in their order. Before the all-cars configuration is
   * known there is no list of enabled cars, and no vehicle is hidden.
   */
  filterCarAsPerConfigAllAPI(
    vehicles: readonly VehicleModel[],
    enabledCarIds: readonly string[] | undefined,
  ): VehicleModel[] {
    if (enabledCarIds === undefined) return [...vehicles];
    return vehicles.filter((v) => v.id !== undefined && enabledCarIds.includes(v.id));
  }

  // The configuration cache.

  /** The car's configuration, from the cache or the all-cars answer; made current. */
  async setCurrentCarConfig(carId: string | undefined): Promise<CarConfigModel | undefined> {
    if (carId === this.configCarId) {
      const pending = this.configLoad;
      return pending && pending.carId === carId ? pending.done : this.currentCarConfig;
    }
    if (carId === undefined || carId === '') {
      this.configCarId = undefined;
      this.currentCarConfig = undefined;
      this.notifyListeners();
      return undefined;
    }
    this.configCarId = carId;
    const session = this.session;
    const done = this.loadMutex.runExclusive(() => this.loadConfig(carId, session));
    const load = { carId, done };
    this.configLoad = load;
    try {
      return await done;
    } finally {
      if (this.configLoad === load) this.configLoad = undefined;
      this.notifyListeners();
    }
  }

  private async loadConfig(carId: string, session: object): Promise<CarConfigModel | undefined> {
    try {
      const complete = this.carsConfig.size === this.vehicles.length;
      const cached = this.configCache.get(carId);
      const entry = this.carsConfig.get(carId);
      if (cached && complete) {
        this.applyConfig(carId, cached, session);
      } else if (entry && complete) {
        const model = CarConfigModel.fromJson(entry);
        this.applyConfig(carId, model, session);
        Log.instance.log(`CarAvailableOnConfig - ${model.carId ?? ''}`);
      } else {
        await this.callAllConfigCarApi(carId);
      }
    } catch (e) {
      Log.instance.log(`Error. setCurrentCarConfig - ${errorText(e)}`);
      if (session === this.session) this.dropConfig(carId);
    }
    return this.configCarId === carId ? this.currentCarConfig : this.configCache.get(carId);
  }

  /** Cached under the car; current only while the car is still the one asked for last. */
  private applyConfig(carId: string, model: CarConfigModel, session: object): void {
    if (session !== this.session) return;
    this.configCache.set(carId, model);
    if (this.configCarId === carId) this.currentCarConfig = model;
  }

  /** Without a configuration for the car the current one is empty, never another car's. */
  private dropConfig(carId: string): void {
    if (this.configCarId !== carId) return;
    this.configCarId = undefined;
    this.currentCarConfig = undefined;
  }

  /** Loads the configuration of every car and makes the asked car's current. */
  async callAllConfigCarApi(carId: string): Promise<ApiResponse<unknown>> {
    const session = this.session;
    const early = this.earlyConfig;
    this.earlyConfig = undefined;
    const answer = await (early?.session === session ? early.answer : this.apiServices.getCarConfigAll());
    if (session !== this.session) return answer;
    this.configCache.clear();
    this.carsConfig.clear();
    if (!answer.success || !isJsonObject(answer.model)) {
      this.dropConfig(carId);
      return answer;
    }
    const whole = answer.model;
    const cars = new Map<string, JsonObject>();
    for (const [id, entry] of Object.entries(
      JsonReader.of(whole, 'CarConfigAll').obj('carsConfig')?.json ?? {},
    )) {
      if (!isJsonObject(entry))
        throw new JsonFormatError(`CarConfigAll.carsConfig.${id} is not a JSON object`);
      cars.set(id, entry);
    }
    const dropdown = CarConfigAllDropdownCarShow.fromJson(whole);
    this.carsConfig = cars;
    this.dropdownCarShow = dropdown;
    const entry = cars.get(carId);
    if (!entry) {
      Log.instance.log(`Error. setCurrentCarConfig - no configuration for the car in the all-cars answer`);
      this.dropConfig(carId);
      return answer;
    }
    this.applyConfig(carId, CarConfigModel.fromJson(entry), session);
    return answer;
  }

  /** Forgets one car's configuration; the current object stays until the next load replaces it. */
  resetConfigDetailsByCarId(carId: string | undefined): void {
    if (carId === undefined) return;
    this.configCache.delete(carId);
    this.carsConfig.delete(carId);
    if (this.configCarId === carId) this.configCarId = undefined;
  }

  resetCarConfigs(): void {
    this.configCarId = undefined;
    this.currentCarConfig = undefined;
    this.configCache.clear();
  }

  // The protection cache.

  /**
   * The car's protection, from the cache or the back end (always with `forceFetch`).
   * It tells listeners nothing itself: a fetch shows through the busy state.
   */
  async setCurrentCarProtection(
    carId: string | undefined,
    { forceFetch = false }: { forceFetch?: boolean } = {},
  ): Promise<ProtectionModel | undefined> {
    if (carId === this.protectionCarId && !forceFetch) {
      const pending = this.protectionLoad;
      return pending && pending.carId === carId ? pending.done : this.currentProtection;
    }
    if (carId === undefined || carId === '') {
      this.protectionCarId = undefined;
      this.currentProtection = undefined;
      return undefined;
    }
    this.protectionCarId = carId;
    const session = this.session;
    const done = this.loadMutex.runExclusive(() => this.loadProtection(carId, forceFetch, session));
    return this.awaitProtection(carId, done);
  }

  private async awaitProtection(
    carId: string,
    done: Promise<ProtectionModel | undefined>,
  ): Promise<ProtectionModel | undefined> {
    const load = { carId, done };
    this.protectionLoad = load;
    try {
      return await done;
    } finally {
      if (this.protectionLoad === load) this.protectionLoad = undefined;
    }
  }

  private async loadProtection(
    carId: string,
    forceFetch: boolean,
    session: object,
  ): Promise<ProtectionModel | undefined> {
    let busy = false;
    try {
      const cached = this.protectionCache.get(carId);
      if (cached && !forceFetch) {
        if (this.protectionCarId === carId) this.currentProtection = cached;
        return cached;
      }
      this.setState(ViewState.Busy);
      busy = true;
      const answer = await this.apiServices.getCarProtection(carId);
      if (session === this.session) this.noteProtectionReach(carId, answer);
      this.setState(ViewState.Idle);
      busy = false;
      if (session !== this.session) return undefined;
      if (answer.success && answer.model) {
        this.protectionCache.set(carId, answer.model);
        if (this.protectionCarId === carId) this.currentProtection = answer.model;
        return answer.model;
      }
      if (this.protectionCarId === carId) {
        this.protectionCarId = undefined;
        this.currentProtection = undefined;
      }
    } catch (e) {
      if (isConnectionFailure(e) && session === this.session) {
        this.noteProtectionReach(carId, new ApiResponse({ isNetworkError: true, success: false }));
      }
      if (busy) this.setState(ViewState.Idle);
      Log.instance.log(`Error. setCurrentCarProtection - ${errorText(e)}`);
    }
    return undefined;
  }

  /** Any car's protection, uncached; no state changes. */
  getCarProtectForCar(carId: string): Promise<ApiResponse<ProtectionModel>> {
    return this.apiServices.getCarProtection(carId);
  }

  /** The add flow's load: caches the car's protection and makes it current, with its id. */
  async callCarProtectionApiByCarId(carId: string): Promise<ApiResponse<ProtectionModel> | undefined> {
    const session = this.session;
    return this.loadMutex.runExclusive(async () => {
      try {
        const answer = await this.apiServices.getCarProtection(carId);
        if (answer.success && answer.model && session === this.session) {
          this.protectionCache.set(carId, answer.model);
          // The protection and its car go together, so a later ask for another car loads that car's.
          this.protectionCarId = carId;
          this.currentProtection = answer.model;
          this.notifyListeners();
        }
        return answer;
      } catch (e) {
        Log.instance.log(`Error. callCarProtectionApiByCarId - ${errorText(e)}`);
        return undefined;
      }
    });
  }

  resetProtectionDetailsByCarId(carId: string | undefined): void {
    if (carId === undefined) return;
    this.protectionCache.delete(carId);
    if (this.protectionCarId === carId) {
      this.protectionCarId = undefined;
      this.currentProtection = undefined;
    }
  }

  resetCarProtections(): void {
    this.protectionCarId = undefined;
    this.currentProtection = undefined;
    this.protectionUnreachableCarId = undefined;
    this.protectionCache.clear();
  }

  /** Whether the current car's contracts could not be asked for because the connection failed. */
  get isProtectionUnreachable(): boolean {
    return (
      this.protectionUnreachableCarId !== undefined &&
      this.protectionUnreachableCarId === this.currentVehicleId
    );
  }

  /** Notes whether `carId`'s protection was out of reach; a change redraws, whatever else is under way. */
  private noteProtectionReach(carId: string, answer: ApiResponse<unknown>): void {
    const before = this.protectionUnreachableCarId;
    if (answer.isNetworkError && !answer.success) this.protectionUnreachableCarId = carId;
    else if (before === carId) this.protectionUnreachableCarId = undefined;
    if (this.protectionUnreachableCarId !== before) this.notifyListeners();
  }

  /**
   * A protection load that selects the first verified contract. It reads no cache, takes no
   * lock and is replaced by the next one; it returns as soon as the load has started.
   */
  async getProtection(
    vehicle: VehicleModel,
    { fromNotification = false }: { fromNotification?: boolean } = {},
  ): Promise<void> {
    if (vehicle.id === this.protectionCarId && !fromNotification) return;
    const carId = vehicle.id;
    this.currentProtection = undefined;
    this.protectionCarId = carId;
    this.protectionLoadOperation?.cancel();
    const session = this.session;
    const operation = new CancelableOperation(
      (op) => this.protectionLoadFuture(carId, op, session),
      () => Log.instance.log('***protection load cancelled***'),
    );
    this.protectionLoadOperation = operation;
    if (carId !== undefined && carId !== '') {
      void this.awaitProtection(
        carId,
        operation.value.then(() => (this.protectionCarId === carId ? this.currentProtection : undefined)),
      );
    }
  }

  private async protectionLoadFuture(
    carId: string | undefined,
    operation: CancelableOperation,
    session: object,
  ): Promise<void> {
    this.setState(ViewState.Busy);
    const answer = carId ? await this.apiServices.getCarProtection(carId) : undefined;
    const current = !operation.isCanceled && session === this.session;
    if (current && carId && answer) this.noteProtectionReach(carId, answer);
    this.setState(ViewState.Idle);
    if (!current) return;
    if (carId && answer?.success && answer.model) {
      this.protectionCache.set(carId, answer.model);
      this.currentProtection = answer.model;
      const verified = CurrentCarProtectionHelper.getVerifiedProducts(answer.model.contracts ?? []);
      const first = verified[0];
      if (first) this.setSelectedContract(contractKey(first), verified, true);
    } else {
      this.protectionCarId = undefined;
      this.currentProtection = undefined;
    }
    this.notifyListeners();
  }

  /** Loads the current vehicle's protection again. */
  async forceReload(): Promise<void> {
    this.protectionCarId = undefined;
    const vehicle = this.currentVehicle;
    if (vehicle) await this.getProtection(vehicle);
  }

  // The dealers cache.

  /** The car's dealers, credit union and repair shop, from the cache or the back end. */
  async setCurrentCarDealers(carId: string | undefined): Promise<CarDealersModel | undefined> {
    if (carId === this.dealersCarId) {
      const pending = this.dealersLoad;
      return pending && pending.carId === carId ? pending.done : this.currentCarDealers;
    }
    if (carId === undefined || carId === '') {
      this.dealersCarId = undefined;
      this.currentCarDealers = undefined;
      this.notifyListeners();
      return undefined;
    }
    this.dealersCarId = carId;
    const session = this.session;
    const done = this.loadMutex.runExclusive(() => this.loadDealers(carId, session));
    const load = { carId, done };
    this.dealersLoad = load;
    try {
      return await done;
    } finally {
      if (this.dealersLoad === load) this.dealersLoad = undefined;
      this.notifyListeners();
    }
  }

  private async loadDealers(carId: string, session: object): Promise<CarDealersModel | undefined> {
    try {
      const cached = this.dealersCache.get(carId);
      if (cached) {
        if (this.dealersCarId === carId) this.currentCarDealers = cached;
      } else {
        const answer = await this.apiServices.getCarDealers(carId);
        if (session !== this.session) return undefined;
        if (answer.success && answer.model) {
          this.dealersCache.set(carId, answer.model);
          if (this.dealersCarId === carId) this.currentCarDealers = answer.model;
        } else if (this.dealersCarId === carId) {
          this.dealersCarId = undefined;
          this.currentCarDealers = undefined;
        }
      }
    } catch (e) {
      Log.instance.log(`Error. setCurrentCarDealers - ${errorText(e)}`);
    }
    return this.dealersCarId === carId ? this.currentCarDealers : this.dealersCache.get(carId);
  }

  resetDealersDetailsByCarId(carId: string | undefined): void {
    if (carId === undefined) return;
    this.dealersCache.delete(carId);
    if (this.dealersCarId === carId) {
      this.dealersCarId = undefined;
      this.currentCarDealers = undefined;
    }
  }

  resetCarDealers(): void {
    this.dealersCarId = undefined;
    this.currentCarDealers = undefined;
    this.dealersCache.clear();
  }

  // Refreshing one vehicle.

  /** Reloads a vehicle and its caches; a newer refresh replaces a running one. Returns once started. */
  async refreshVehicle(
    carId: string,
    { refreshProtectionData = true }: { refreshProtectionData?: boolean } = {},
  ): Promise<void> {
    this.refreshOperation?.cancel();
    this.refreshOperation = new CancelableOperation(
      (op) => this.refreshVehicleFuture(carId, op, refreshProtectionData),
      () => Log.instance.log('*** refreshVehicle load cancelled ***'),
    );
  }

  async refreshVehicleFuture(
    carId: string,
    operation: CancelableOperation,
    refreshProtectionData: boolean,
  ): Promise<void> {
    this.setState(ViewState.Busy);
    try {
      const session = this.session;
      const answer = await this.apiServices.getVehicle(carId);
      if (operation.isCanceled || session !== this.session) return;
      const vehicle = answer.model;
      if (!vehicle) return;
      await this.refreshVehicleByVehicleModel(vehicle, false);
      const id = vehicle.id ?? '';
      // Only the current vehicle's data becomes current; another car only loses its cached data.
      const isCurrent = id !== '' && this.currentVehicle?.id === id;
      this.resetConfigDetailsByCarId(id);
      this.resetDealersDetailsByCarId(id);
      if (refreshProtectionData) this.resetProtectionDetailsByCarId(id);
      // Started in a task of their own: the request the refresh's caller makes next (a recall
      // tap's dealer) goes out first instead of behind three others.
      if (isCurrent) {
        nextTask(() => {
          if (session !== this.session || this.currentVehicle?.id !== id) return;
          void this.setCurrentCarConfig(id);
          void this.setCurrentCarDealers(id);
          if (refreshProtectionData) void this.setCurrentCarProtection(id);
        });
      }
    } finally {
      this.setState(ViewState.Idle);
    }
    this.notifyListeners();
  }

  /** Copies a freshly loaded vehicle onto the pending vehicle (same id) and the listed one. */
  async refreshVehicleByVehicleModel(vehicle: VehicleModel, showBusy: boolean): Promise<void> {
    if (showBusy) this.setState(ViewState.Busy);
    const pending = this.pendingVehicle;
    if (pending.id === vehicle.id) {
      pending.imageUrl = vehicle.imageUrl;
      pending.openRecalls = vehicle.openRecalls;
      pending.completedRecalls = vehicle.completedRecalls;
      pending.vin = vehicle.vin;
      copyFields(pending, vehicle, PENDING_FIELDS_WHEN_SET, isSet);
    }
    this.vehicleService.updateVehicle(vehicle);
    if (showBusy) this.setState(ViewState.Idle);
  }

  /**
   * Sign-out: the list, the current vehicle and every per-user value go. Loads still under
   * way for the previous user keep nothing of their answers.
   */
  async resetVehicles(): Promise<void> {
    this.session = {};
    this.earlyConfig = undefined;
    this.refreshOperation?.cancel();
    this.refreshOperation = undefined;
    this.protectionLoadOperation?.cancel();
    this.protectionLoadOperation = undefined;
    // The previous user's loads still under way are never waited for again.
    this.configLoad = undefined;
    this.protectionLoad = undefined;
    this.dealersLoad = undefined;
    this.currentVehicleId = undefined;
    const store = await KeyValueStore.open().catch(() => undefined);
    await store?.remove(CURRENT_VEHICLE_KEY);
    this.resetCarConfigs();
    this.resetCarProtections();
    this.resetCarDealers();
    this.carsConfig.clear();
    this.dropdownCarShow = undefined;
    this.clearUserData();
    await this.vehicleService.resetVehicles(store);
  }

  private clearUserData(): void {
    this.pendingVehicle = new VehicleModel();
    this.numberType = NumberType.vin;
    this.pendingContractNumber = '';
    this.pendingPostalCode = '';
    this.isZipValid = false;
    this._isValidContractNumber = false;
    this.isInvitedVehicle = false;
    this.intent = undefined;
    this.selectFirstVehicle = false;
    this.selectedContractKey = '';
    this.selectedProduct = undefined;
    this._cuurentTabIndex = 0;
    this.claimSectionToOpen = undefined;
    this.isFromClaimPage = false;
    this.isFromClaimDetails = false;
    this.paymentInfo = undefined;
    this.loadedPaymentInfo = undefined;
    this.cyberSorceState = false;
    this.repairRequests = [];
    this.claimDashboard = undefined;
    this.claimDashboardCarId = undefined;
    this.claimDetailActivity = undefined;
    this.globalBanner = undefined;
    this.offerBanner = undefined;
    this.offerBannerCarId = undefined;
    this.closedOfferBanners.clear();
    this.roadsideDashboard = undefined;
  }

  // Contract selection.

  get contracts(): Product[] {
    return selection.contracts(this);
  }

  setSelectedContract(key: string, contracts: readonly Product[] | undefined, notify: boolean): void {
    selection.setSelectedContract(this, key, contracts, notify);
  }

  setSelectedContractProductModel(key: string, contracts: readonly Product[] | undefined): void {
    this._cuurentTabIndex = 0;
    this.selectedProduct = selection.findAndSetModelBasedOnName(key, contracts);
  }

  findAndSetModelBasedOnName(key: string, contracts: readonly Product[] | undefined): Product | undefined {
    return selection.findAndSetModelBasedOnName(key, contracts);
  }

  contractSelection(contracts: readonly Product[]): string | undefined {
    return selection.contractSelection(this, contracts);
  }

  getEnabledContract(contracts: readonly Product[]): Product[] {
    return selection.getEnabledContract(this, contracts);
  }

  setSelectedProductModel(product: Product): void {
    this.selectedContractKey = product.contractNumber ?? '';
    this.selectedProduct = product;
  }

  updateProduct(product: Product): Promise<void> {
    return selection.updateProduct(this, product);
  }

  getProduct(contractNumber: string, formNumber: string): Promise<Product | undefined> {
    return selection.getProduct(this, contractNumber, formNumber);
  }

  addFactoryWarranty(contracts: Product[], context: BuildContext): Product[] {
    return selection.addFactoryWarranty(this, contracts, context);
  }

  get policiesVerified(): boolean {
    return CurrentCarProtectionHelper.policiesVerified(this.contracts);
  }

  getApplicablePPMProduct(): Product {
    return CurrentCarProtectionHelper.getApplicablePPMProduct(this.contracts);
  }

  get hasApplicablePPMProduct(): boolean {
    return CurrentCarProtectionHelper.hasApplicablePPMProduct(this.contracts);
  }

  getContractWithOffer(): Product | undefined {
    return selection.getContractWithOffer(this);
  }

  getVulnerableMessageDetails(): ReturnType<typeof selection.getVulnerableMessageDetails> {
    return selection.getVulnerableMessageDetails(this);
  }

  callRepairRequestListApi(carId: string, contractNumber: string, contractId: string): Promise<void> {
    return selection.callRepairRequestListApi(this, carId, contractNumber, contractId);
  }

  setRepairRequests(list: ClaimModel[] | undefined): void {
    this.repairRequests = list ?? [];
    this.notifyListeners();
  }

  getCardPaymentInfo(): Promise<void> {
    return selection.getCardPaymentInfo(this);
  }

  fetchCardPaymentInformation(): boolean {
    this.clearPaymentInfoModel();
    return this.selectedProduct?.contractDisplay?.showAccountPaymentsDetails === true;
  }

  /**
   * Forgets the payment information; given the contract a view is opening on, it keeps the answer
   * already in for that contract while it is selected, however soon that answer came.
   */
  clearPaymentInfoModel(opening?: Product): void {
    // Nothing to clear: no listener has anything to redraw.
    if (this.paymentInfo === undefined) return;
    const loaded = this.loadedPaymentInfo;
    const selected = this.selectedProduct;
    if (
      opening &&
      selected &&
      loaded?.info === this.paymentInfo &&
      loaded.contract === contractKey(opening) &&
      loaded.contract === contractKey(selected)
    ) {
      return;
    }
    this.paymentInfo = undefined;
    this.loadedPaymentInfo = undefined;
    this.notifyListeners();
  }

  // The vehicle being added.

  startAddVehicle({ vehicle }: { vehicle?: VehicleModel } = {}): VehicleModel {
    this.pendingVehicle = vehicle ?? new VehicleModel();
    return this.pendingVehicle;
  }

  get pendingVehicleVin(): string | undefined {
    return this.pendingVehicle.vin;
  }

  set pendingVehicleVin(vin: string | undefined) {
    this.setVinForPendingVehicle(vin);
  }

  setVinForPendingVehicle(vin: string | undefined, { notify = true }: { notify?: boolean } = {}): void {
    this.pendingVehicle.vin = vin;
    if (notify) this.notifyListeners();
  }

  get pendingVehicleColor(): VehicleColor | undefined {
    return this.pendingVehicle._vehicleColor;
  }

  set pendingVehicleColor(color: VehicleColor | undefined) {
    this.pendingVehicle._vehicleColor = color;
    this.notifyListeners();
  }

  set pendingVehicleMileage(text: string) {
    this.pendingVehicle.setCurrentMileageString(text);
    this.notifyListeners();
  }

  set pendingVehicleDrivingDistance(text: string) {
    this.pendingVehicle.setAverageDrivingDistanceString(text);
    this.notifyListeners();
  }

  set pendingVehicleDrivingDistanceTimeType(name: string) {
    this.pendingVehicle.setDrivingDistanceTimeType(name);
    this.notifyListeners();
  }

  setCustomImage(path: string | undefined): void {
    this.pendingVehicle.customImageUrl = path;
    this.notifyListeners();
  }

  setBackgroundImage(name: string): void {
    this.pendingVehicle.background = name;
    this.notifyListeners();
  }

  /** Screens read the pending vehicle's VIN validity again. */
  sendVin(): void {
    this.notifyListeners();
  }

  isValidMakeModelYear(): void {
    this.notifyListeners();
  }

  updateNumberType(type: NumberType, { notify = true }: { notify?: boolean } = {}): void {
    this.numberType = type;
    this.pendingVehicle.vin = undefined;
    this.pendingContractNumber = '';
    this.pendingPostalCode = '';
    this._isValidContractNumber = false;
    this.isZipValid = false;
    if (notify) this.notifyListeners();
  }

  updatePendingVehicleContractNumber(
    text: string,
    { shouldNotify = true }: { shouldNotify?: boolean } = {},
  ): void {
    this.pendingContractNumber = text;
    if (shouldNotify) this.notifyListeners();
  }

  updatePendingVehiclePostalCode(
    text: string,
    { shouldNotify = true }: { shouldNotify?: boolean } = {},
  ): void {
    this.pendingPostalCode = text;
    if (shouldNotify) this.notifyListeners();
  }

  update_isZipValid(valid: boolean): void {
    this.isZipValid = valid;
    this.notifyListeners();
  }

  get isValidContractNumber(): boolean {
    return this._isValidContractNumber;
  }

  set isValidContractNumber(valid: boolean) {
    this._isValidContractNumber = valid;
    this.notifyListeners();
  }

  validateVIN(vin: string | undefined): Promise<string | undefined> {
    return adding.validateVIN(this, vin);
  }

  validateContractNumber(
    contractNumber: string | undefined,
    postalCode: string | undefined,
  ): Promise<AddByContractResponse | undefined> {
    return adding.validateContractNumber(this, contractNumber, postalCode);
  }

  getExistingVehicleByVin(vin: string): Promise<VehicleModel | undefined> {
    return adding.getExistingVehicleByVin(this, vin);
  }

  createVehicle(
    context: BuildContext | undefined,
    postalCode: string | undefined,
    callback: (value: boolean) => void,
    options: adding.CreateVehicleOptions = {},
  ): Promise<VehicleModel | undefined> {
    return adding.createVehicle(this, context, postalCode, callback, options);
  }

  getYears(): Promise<number[] | undefined> {
    return adding.getYears(this);
  }

  getMakes(year: number): Promise<Make[] | undefined> {
    return adding.getMakes(this, year);
  }

  getModels(year: number, makeId: number): Promise<Model[] | undefined> {
    return adding.getModels(this, year, makeId);
  }

  getEngines(year: number, makeId: number, modelId: number): Promise<Engine[] | undefined> {
    return adding.getEngines(this, year, makeId, modelId);
  }

  getEnginesForCarId(carId: string): Promise<Engine[] | undefined> {
    return adding.getEnginesForCarId(this, carId);
  }

  saveEngine(): Promise<string | undefined> {
    return adding.saveEngine(this);
  }

  savePendingVehicleBackground(): Promise<string | undefined> {
    return adding.savePendingVehicleBackground(this);
  }

  savePendingVehicleColorWithBackground(
    carId: string,
    color: VehicleColor | undefined,
    background: string | undefined,
  ): Promise<void> {
    return adding.savePendingVehicleColorWithBackground(this, carId, color, background);
  }

  savePendingVehicleCustomImage(): Promise<void> {
    return adding.savePendingVehicleCustomImage(this);
  }

  setOdometerReading(reading: VehicleOdometerReadingModel): Promise<void> {
    return adding.setOdometerReading(this, reading);
  }

  setOdometerRateOfChange(rate: VehicleOdometerRateOfChangeModel): Promise<void> {
    return adding.setOdometerRateOfChange(this, rate);
  }

  setPendingVehicleDealerId(context: BuildContext | undefined, dealer: Dealer): Promise<boolean> {
    return adding.setPendingVehicleDealerId(this, context, dealer);
  }

  updatePendingVehicleDealer(dealer: Dealer): Promise<ApiResponse<VehicleModel>> {
    return adding.updatePendingVehicleDealer(this, dealer);
  }

  updateVehicle(vehicle: VehicleModel): Promise<void> {
    return adding.updateVehicle(this, vehicle);
  }

  showLearnMoreScreen(context: BuildContext): void {
    void context.navigator.pushNamed('/vinLearnMore');
  }

  addVehicleByInvitationCode(context: BuildContext | undefined, code: string): Promise<boolean> {
    return adding.addVehicleByInvitationCode(this, context, code);
  }

  addVehicleByCarInvitationCode(context: BuildContext, code: string | undefined): Promise<boolean> {
    return adding.addVehicleByCarInvitationCode(this, context, code);
  }

  validateCarByInvitation(context: BuildContext | undefined, code: string | undefined): Promise<boolean> {
    return adding.validateCarByInvitation(this, context, code);
  }

  resetInvitation(code: string | undefined, carId?: string): Promise<void> {
    return adding.resetInvitation(this, code, carId);
  }

  cancelVehicle(carId: string | undefined): Promise<void> {
    return adding.cancelVehicle(this, carId);
  }

  /** After a redeemed invitation: the car's data is dropped and loaded again, without waiting. */
  reloadCarData(carId: string): void {
    this.resetConfigDetailsByCarId(carId);
    void this.setCurrentCarConfig(carId);
    this.resetProtectionDetailsByCarId(carId);
    void this.setCurrentCarProtection(carId);
    this.resetDealersDetailsByCarId(carId);
    void this.setCurrentCarDealers(carId);
  }

  // Edits of a listed vehicle.

  setCurrentVehicleDealerId(context: BuildContext | undefined, dealer: Dealer): Promise<boolean> {
    return edits.setCurrentVehicleDealerId(this, context, dealer);
  }

  updateVehicleDealer(dealer: Dealer): Promise<ApiResponse<VehicleModel>> {
    return edits.updateVehicleDealer(this, dealer);
  }

  setCurrentVehicleCreditUnion(
    context: BuildContext | undefined,
    dealer: Dealer | undefined,
  ): Promise<boolean> {
    return edits.setCurrentVehicleCreditUnion(this, context, dealer);
  }

  /** Answers whether the back end linked the shop. */
  setCurrentVehicleRepairShopId(context: BuildContext | undefined, repairShopId: string): Promise<boolean> {
    return edits.setCurrentVehicleRepairShopId(this, context, repairShopId);
  }

  saveVehicleSalesRepresentativeName(name: string): Promise<ApiResponse<string>> {
    return edits.saveRepresentativeName(this, 'salesRepresentativeName', name);
  }

  saveVehicleCreditUnionRepresentativeName(name: string): Promise<ApiResponse<string>> {
    return edits.saveRepresentativeName(this, 'creditUnionRepresentativeName', name);
  }

  saveVehicleServiceRepresentativeName(name: string): Promise<ApiResponse<string>> {
    return edits.saveRepresentativeName(this, 'serviceRepresentativeName', name);
  }

  getCarDealer(): Dealer | undefined {
    return edits.getCarDealer(this);
  }

  getCarRepairShop(): RepairShop | undefined {
    return edits.getCarRepairShop(this);
  }

  getCarDealerForEVP(entityId: string): Dealer | undefined {
    return edits.getCarDealerForEVP(this, entityId);
  }

  getTitleAsPerSellingDealerType(
    sellingDealership: string,
    sellingEntity: string,
    myDealership: string,
    myCreditUnion: string,
  ): string {
    return edits.getTitleAsPerSellingDealerType(
      this,
      sellingDealership,
      sellingEntity,
      myDealership,
      myCreditUnion,
    );
  }

  /** On the listed car of `carId` when given, else on the current vehicle. */
  setPurchaseDate(date: Date, carId?: string): void {
    const vehicle = carId === undefined ? this.currentVehicle : this.getExistingVehicleByCarId(carId);
    if (vehicle) vehicle.purchaseDate = date;
    this.notifyListeners();
  }

  /** On the listed car of `carId` when given, else on the current vehicle. */
  setVerifiedPurchaseDateFlag(verified: boolean, carId?: string): void {
    const vehicle = carId === undefined ? this.currentVehicle : this.getExistingVehicleByCarId(carId);
    if (vehicle) vehicle.verifiedPurchaseDate = verified;
    this.notifyListeners();
  }

  get odometerReading(): VehicleOdometerReadingModel {
    return edits.odometerReading(this);
  }

  updateOdometerReading(
    reading: VehicleOdometerReadingModel,
  ): Promise<ApiResponse<VehicleOdometerReadingModel>> {
    return edits.updateOdometerReadingForModel(this, reading, this.currentVehicle);
  }

  /** Resolves with the back end's answer, so the caller can tell a kept reading from a refused one. */
  updateOdometerReadingForModel(
    reading: VehicleOdometerReadingModel,
    vehicle: VehicleModel,
  ): Promise<ApiResponse<VehicleOdometerReadingModel>> {
    return edits.updateOdometerReadingForModel(this, reading, vehicle);
  }

  updateDrivingDistance(): Promise<void> {
    return edits.updateDrivingDistance(this);
  }

  updateOdometerRateOfChange(rate: VehicleOdometerRateOfChangeModel): Promise<void> {
    return edits.updateOdometerRateOfChange(this, rate);
  }

  set currentVehicleDrivingDistance(text: string) {
    this.currentVehicle?.setAverageDrivingDistanceString(text);
    this.notifyListeners();
  }

  set currentVehicleDrivingDistanceTimeType(name: string) {
    this.currentVehicle?.setDrivingDistanceTimeType(name);
    this.notifyListeners();
  }

  updateUserVerification(
    answers: Payload,
    carId: string,
  ): Promise<ApiResponse<CarVerificationResponseModel>> {
    return edits.updateUserVerification(this, answers, carId);
  }

  getCurrentVehicleUsers(userId: string | undefined): Promise<void> {
    return edits.getCurrentVehicleUsers(this, userId);
  }

  /** Answers whether the share has ended. */
  cancelSharing(ownUserId: string | undefined, carId: string, userId: string): Promise<boolean> {
    return edits.cancelSharing(this, ownUserId, carId, userId);
  }

  // Claims, payment, banners and roadside.

  refreshClaimsAndInquiries(claimProvider: ClaimListLoader): Promise<void> {
    return bridging.refreshClaimsAndInquiries(this, claimProvider);
  }

  callReimbursementRequestListApi(context: BuildContext): void {
    bridging.callReimbursementRequestListApi(this, context);
  }

  callClaimDashboardApi(carId: string): Promise<ApiResponse<ClaimDashboardModel> | undefined> {
    return bridging.callClaimDashboardApi(this, carId);
  }

  callClaimDetailActivityApi(
    carId: string,
    claimId: string,
  ): Promise<ApiResponse<ClaimDetailActivity> | undefined> {
    return bridging.callClaimDetailActivityApi(this, carId, claimId);
  }

  callInquiryDetailApi(
    context: BuildContext,
    carId: string,
    caseNumber: string | undefined,
    contractNumber: string | undefined,
    fromClaimDetails: boolean,
  ): Promise<ReimbursementInquiryModel | undefined> {
    return bridging.callInquiryDetailApi(this, context, carId, caseNumber, contractNumber, fromClaimDetails);
  }

  /** The held dashboard, only when it was answered for this car. */
  claimDashboardFor(carId: string | undefined): ClaimDashboardModel | undefined {
    return carId !== undefined && carId === this.claimDashboardCarId ? this.claimDashboard : undefined;
  }

  clearClaimDetailsData(): void {
    this.isFromClaimDetails = false;
  }

  updateStateOfClaimPage(fromClaimPage: boolean): void {
    this.isFromClaimPage = fromClaimPage;
    this.notifyListeners();
  }

  get cuurentTabIndex(): number {
    return this._cuurentTabIndex;
  }

  /** Shows claims tab `index`; the claim `claimNumber`, when given, opens there once it is drawn. */
  openClaimsTab(index: number, claimNumber?: string): void {
    this.claimSectionToOpen = claimNumber;
    this.cuurentTabIndex = index;
  }

  set cuurentTabIndex(index: number) {
    this._cuurentTabIndex = index;
    this.notifyListeners();
  }

  isEnableClaimsRedesign(context: BuildContext): boolean {
    return bridging.isEnableClaimsRedesign(context);
  }

  callCheckoutForCardChange(context: BuildContext): Promise<void> {
    return bridging.callCheckoutForCardChange(this, context);
  }

  /** The unified card change needs no call of ours: the page opens at once. */
  openUnifiedCardChange(): void {
    this.setState(ViewState.Busy);
    this.updateCyberSorceState(true);
  }

  updateCyberSorceState(state: boolean): void {
    this.cyberSorceState = state;
    this.notifyListeners();
  }

  getGlobalNotification(): Promise<GlobalBannerModel | undefined> {
    return bridging.getGlobalNotification(this);
  }

  closeGlobalBannerWidget(): void {
    if (this.globalBanner) this.globalBanner.expiryAt = undefined;
    this.notifyListeners();
  }

  getOfferBanner(contractNumber: string, formNumber: string): Promise<OfferInfoBanner | undefined> {
    return bridging.getOfferBanner(this, contractNumber, formNumber);
  }

  /** Forgets the kept banner without telling anyone; the next banner load fetches it again. */
  clearOfferBanner(): void {
    this.offerBanner = undefined;
    this.offerBannerCarId = undefined;
  }

  /** The car whose protection is on show; none while the protection of a newly chosen car is loading. */
  get shownProtectionCarId(): string | undefined {
    const id = this.protectionCarId;
    if (id === undefined || this.currentProtection === undefined) return undefined;
    return this.protectionCache.get(id) === this.currentProtection ? id : undefined;
  }

  /** The kept offer banner, when it belongs to the car whose protection is on show. */
  get shownOfferBanner(): OfferInfoBanner | undefined {
    const car = this.shownProtectionCarId;
    return car !== undefined && this.offerBannerCarId === car ? this.offerBanner : undefined;
  }

  closeOfferBanner(): void {
    bridging.closeOfferBanner(this);
  }

  callRoadsideDashboardApi(context: BuildContext, carId: string): Promise<void> {
    return bridging.callRoadsideDashboardApi(this, context, carId);
  }
}

/** Fields the pending vehicle takes from a fresh copy only when the copy has them. */
const PENDING_FIELDS_WHEN_SET = [
  'color',
  'background',
  'year',
  'make',
  'model',
  'engine',
  'motorEngineId',
  'dealerId',
  'repairShopId',
  'mileage',
  'odometerReadings',
  'dailyAverageMileage',
  'yearlyAverageMileage',
  'currentMileage',
  'lastVerifiedMileage',
  'signedCustomImageUrl',
  'odometerRateOfChange',
  'zipVerificationAttempts',
] as const;
