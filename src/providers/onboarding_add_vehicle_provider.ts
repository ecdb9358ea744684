import type { ApiServices } from '../business_services/api_services';
import type { Payload } from '../core_services/gateway/gateway';
import { AnalyticsService } from '../core_services/analytics/analytics_service';
import { Log } from '../core_services/log/log';
import type { SharedPreferencesService } from '../core_services/storage/shared_preferences_service';
import { Config, ORNRegion } from '../config/config';
import { isSpanish } from '../l10n/l10n';
import type { ApiResponse } from '../models/api_response';
import { JourneyScreen, type JourneyDetails } from '../models/app_config/vehicle_onboarding_config';
import type { Dealer } from '../models/dealers/dealer';
import {
  drivingRate,
  isNonAutoType,
  isValidVinFor,
  isValidZipFor,
  OnboardingAddVehicleMethod,
  OnboardingVehicleSteps,
  plainValidationBody,
} from '../models/onboarding/onboarding_add_vehicle';
import type { ProtectionModel } from '../models/coverage/protection_model';
import type { Engine } from '../models/vehicle/vehicle_catalogue';
import type { VehicleColor } from '../models/vehicle/vehicle_color';
import type { VehicleModel } from '../models/vehicle/vehicle_model';
import { VehicleOdometerReadingModel } from '../models/vehicle/vehicle_odometer_reading_model';
import type { ValidateVinOrContractResponse } from '../models/vehicle/vin_validation_models';
import { CurrentVehicleProviderAsProtectionLoaderType } from './car_protection_loader_type';
import type { ImageUploader } from '../services/image_uploader';
import { DialogAction, DialogService } from '../core_services/dialog/dialog_service';
import type { TextEditingController } from '../core_services/input/text_editing_controller';
import type { BuildContext } from '../core_services/navigation/navigator_key';
import type { VehicleColorChoice } from './vehicle_color_choice';
import { AppConfigProvider } from './app_config_provider';
import { BaseProvider, ViewState } from './base_provider';
import type { CreatedVehicleHolder } from './current_vehicle/neighbour_ports';

export {
  OnboardingAddVehicleMethod,
  OnboardingVehicleSteps,
} from '../models/onboarding/onboarding_add_vehicle';

const CREDIT_UNION = 'Credit Union';

const CAR_LIMIT = {
  title: { en: 'Car limit reached', es: 'Límite de autos alcanzado' },
  message: {
    en: 'You’ve reached the maximum number of cars permitted',
    es: 'Has alcanzado el número máximo de autos permitidos',
  },
};

const nonEmpty = (text: string | undefined): text is string => text !== undefined && text !== '';

/**
 * The state of the three-step add-vehicle flow, and all of its calls: identify the vehicle and create
 * it, complete its details, link a dealer. It lives as long as the app, so each run of the flow
 * resets it explicitly.
 */
export class OnboardingAddVehicleProvider
  extends BaseProvider
  implements CreatedVehicleHolder, VehicleColorChoice
{
  /** Fixed; its length divides the progress. */
  readonly steps: readonly OnboardingVehicleSteps[] = [
    OnboardingVehicleSteps.addVin,
    OnboardingVehicleSteps.vehicleDetails,
    OnboardingVehicleSteps.selectDealer,
  ];
  currentStep = OnboardingVehicleSteps.addVin;
  /** The car being added came from an invitation: the invitation journey, and the flow opens at step 2. */
  isInvited: boolean | undefined;
  /** The last answered validation. */
  validatedVehicle: ValidateVinOrContractResponse | undefined;
  /** The envelope of the last validation that got no readable reply; cleared by the next answer. */
  validationFailure: ApiResponse<ValidateVinOrContractResponse> | undefined;
  engines: Engine[] | undefined;
  /** The car this flow works on; a redeemed car invitation hands it over. */
  createdVehicle: VehicleModel | undefined;
  /** Odometer reading of step 2, in miles. */
  mileage = 0;
  /** Average driving distance in miles per `mileageHabit` period. */
  avgDistance = 0;
  /** Body of the step-2 save, filled by the step and completed by `updateVehicleDetails`. */
  saveVehicleDetailsRequest: Payload = {};
  selectedFirst: string | undefined;
  selectedSecond: string | undefined;
  /** One value holder per server-defined field, owned here so a typed value survives rebuilds. */
  readonly fieldControllers = new Map<string, TextEditingController>();
  /** Last typed value per server-defined field. */
  readonly dynamicValues = new Map<string, string>();

  private _noEngine: boolean | undefined;
  private _showNoEngineError: boolean | undefined;
  private _addVehicleMethod: OnboardingAddVehicleMethod | undefined;
  private _showVehicleMethodError: boolean | undefined;
  private _vin: string | undefined;
  private _zipCode: string | undefined;
  private _contractNum: string | undefined;
  private _mileageHabit = 0;
  private _selectedEngine: Engine | undefined;
  private _selectedColor: VehicleColor | undefined;
  private _customImageUrl: string | undefined;

  constructor(
    readonly api: ApiServices,
    readonly sharedPreferencesService: SharedPreferencesService,
    readonly imageUploader: ImageUploader,
    readonly dialogService: DialogService = new DialogService(),
  ) {
    super();
  }

  // Plain setters: each stores and notifies.

  get noEngine(): boolean | undefined {
    return this._noEngine;
  }
  set noEngine(value: boolean | undefined) {
    this._noEngine = value;
    this.notifyListeners();
  }

  get showNoEngineError(): boolean | undefined {
    return this._showNoEngineError;
  }
  set showNoEngineError(value: boolean | undefined) {
    this._showNoEngineError = value;
    this.notifyListeners();
  }

  get addVehicleMethod(): OnboardingAddVehicleMethod | undefined {
    return this._addVehicleMethod;
  }
  set addVehicleMethod(value: OnboardingAddVehicleMethod | undefined) {
    this._addVehicleMethod = value;
    this.notifyListeners();
  }

  get showVehicleMethodError(): boolean | undefined {
    return this._showVehicleMethodError;
  }
  set showVehicleMethodError(value: boolean | undefined) {
    this._showVehicleMethodError = value;
    this.notifyListeners();
  }

  get vin(): string | undefined {
    return this._vin;
  }
  set vin(value: string | undefined) {
    this._vin = value;
    this.notifyListeners();
  }

  get zipCode(): string | undefined {
    return this._zipCode;
  }
  set zipCode(value: string | undefined) {
    this._zipCode = value;
    this.notifyListeners();
  }

  get contractNum(): string | undefined {
    return this._contractNum;
  }
  set contractNum(value: string | undefined) {
    this._contractNum = value;
    this.notifyListeners();
  }

  /** 0: the average distance is per day; any other value: per year. */
  get mileageHabit(): number {
    return this._mileageHabit;
  }
  set mileageHabit(value: number) {
    this._mileageHabit = value;
    this.notifyListeners();
  }

  get selectedEngine(): Engine | undefined {
    return this._selectedEngine;
  }
  set selectedEngine(value: Engine | undefined) {
    this._selectedEngine = value;
    this.notifyListeners();
  }

  /** Changes only the choice; `setVehicleColor` also paints the created car. */
  get selectedColor(): VehicleColor | undefined {
    return this._selectedColor;
  }
  set selectedColor(value: VehicleColor | undefined) {
    this._selectedColor = value;
    this.notifyListeners();
  }

  /** The colour swatches' name for `selectedColor`. */
  get selectedVehicleColor(): VehicleColor | undefined {
    return this._selectedColor;
  }

  /** Local path of the picture picked in step 2; the created car shows it too. */
  get customImageUrl(): string | undefined {
    return this._customImageUrl;
  }
  set customImageUrl(value: string | undefined) {
    this._customImageUrl = value;
    if (this.createdVehicle) this.createdVehicle.customImageUrl = value;
    this.notifyListeners();
  }

  // Flow control.

  /** Forgets the journey answers, the step-2 body and the server-defined fields. */
  clearSelectedOptions(): void {
    this.selectedFirst = undefined;
    this.selectedSecond = undefined;
    this.saveVehicleDetailsRequest = {};
    this.clearControllers();
    this.notifyListeners();
  }

  setCurrentStep(step: OnboardingVehicleSteps, { notify = true }: { notify?: boolean } = {}): void {
    this.currentStep = step;
    if (notify) this.notifyListeners();
  }

  /** 1/3, 2/3 and 1 for the three steps. */
  getCurrentProgress(): number {
    return (this.steps.indexOf(this.currentStep) + 1) / this.steps.length;
  }

  /** Back to step 1 with nothing chosen; tells nobody. Distances, answers and field maps stay. */
  resetValues(): void {
    this.currentStep = OnboardingVehicleSteps.addVin;
    this._noEngine = undefined;
    this._showNoEngineError = undefined;
    this._addVehicleMethod = undefined;
    this._showVehicleMethodError = undefined;
    this._vin = undefined;
    this._contractNum = undefined;
    this._zipCode = undefined;
    this.isInvited = undefined;
    this._mileageHabit = 0;
    this.cleanUpAfterAddVehicle();
  }

  /** Forgets the created car, its picture and its colour; tells nobody. */
  cleanUpAfterAddVehicle(): void {
    this.createdVehicle = undefined;
    this._customImageUrl = undefined;
    this._selectedColor = undefined;
  }

  /** Deletes for good a car the user walked away from half-added. */
  async cancelVehicleOnboarding(): Promise<void> {
    const id = this.createdVehicle?.id;
    await this.busy(async () => {
      if (nonEmpty(id)) await this.api.cancelVehicle(id);
    });
  }

  /** Sign-out: the kind of the last validated car no longer applies. */
  clearValidatedVehicleTypes(): void {
    if (!this.validatedVehicle) return;
    this.validatedVehicle.carType = undefined;
    this.validatedVehicle.fuelType = undefined;
  }

  // Step 1.

  isValidVin(): boolean {
    return isValidVinFor(this._vin, Config.businessConfig);
  }

  isValidZip(): boolean {
    return isValidZipFor(this._zipCode, Config.businessConfig);
  }

  selectFirst(value: string): void {
    this.selectedFirst = value;
    this.selectedSecond = undefined;
    this.clearControllers();
    this.notifyListeners();
  }

  selectSecond(value: string): void {
    this.selectedSecond = value;
    this.clearControllers();
    this.notifyListeners();
  }

  /** The holder registered under the field, registering `controller` only when there is none yet. */
  setController(fieldName: string, controller: TextEditingController): TextEditingController {
    const held = this.fieldControllers.get(fieldName);
    if (held) return held;
    this.fieldControllers.set(fieldName, controller);
    return controller;
  }

  setDynamicValue(fieldName: string, text: string): void {
    this.dynamicValues.set(fieldName, text);
    this.notifyListeners();
  }

  /** Drops every server-defined field's holder and value; tells nobody. */
  clearControllers(): void {
    this.fieldControllers.clear();
    this.dynamicValues.clear();
  }

  /** Each registered field's current text, by field name. */
  getPayload(): Record<string, string> {
    return Object.fromEntries([...this.fieldControllers].map(([name, c]) => [name, c.text]));
  }

  /**
   * Checks the typed VIN, or contract number and postal code (the server-defined fields instead, once
   * the journey form is answered). A refusal is an answer too, its reason in `error`; only a call that
   * gets no readable reply answers nothing, leaving the last answer in place.
   */
  async validateVinOrContract(): Promise<ValidateVinOrContractResponse | undefined> {
    let body: Payload = plainValidationBody(this._addVehicleMethod, {
      vin: this._vin,
      contractNum: this._contractNum,
      zipCode: this._zipCode,
    });
    return this.busy(async () => {
      if (this.selectedFirst !== undefined) body = this.getPayload();
      const answer = await this.api.validateVinOrContractNumber(body);
      if (!answer.success || !answer.model) {
        this.validationFailure = answer;
        Log.instance.log(`validateVinOrContract: no answer (${answer.statusCode ?? 'no status'})`);
        return undefined;
      }
      this.validationFailure = undefined;
      this.validatedVehicle = answer.model;
      return answer.model;
    });
  }

  /**
   * Creates the validated car on the account. A failure shows its dialog ("Car limit reached" for
   * 429) and answers nothing; its "OK" calls `onDialogClosed(true)`.
   */
  async createVehicle(
    context: BuildContext,
    postalCode: string,
    answer: ValidateVinOrContractResponse,
    onDialogClosed: (closed: boolean) => void,
  ): Promise<VehicleModel | undefined> {
    const response = await this.busy(async () => {
      const response = await this.api.createVehicle(answer, postalCode);
      if (response.success && response.model) {
        this.createdVehicle = response.model;
        this.carryTypedValues();
        // Both ways of identifying the car are reported as "vin".
        void AnalyticsService.logEvent('AddVehicle', { method: 'vin', vehicleId: response.model.id });
      } else {
        Log.instance.log(`createVehicle failed: status ${response.statusCode ?? 'none'}`);
      }
      return response;
    });
    if (response.success && response.model) return response.model;
    const pick = (t: { en: string; es: string }) => (isSpanish(context.texts) ? t.es : t.en);
    const carLimit = response.statusCode === 429;
    const title = carLimit ? pick(CAR_LIMIT.title) : (response.errorTitle ?? 'Error');
    const message = carLimit ? pick(CAR_LIMIT.message) : (response.localErrorMessage ?? '');
    void this.dialogService.dialog(context, title, message, [
      new DialogAction('OK', () => onDialogClosed(true)),
    ]);
    return undefined;
  }

  // Step 2.

  /**
   * What step 1 took that the details step asks again starts there as typed: the postal code, and in
   * the UK the registration number the car was found by.
   */
  private carryTypedValues(): void {
    const carried: Payload = {};
    if (nonEmpty(this._zipCode)) carried['zip'] = this._zipCode;
    // Only the registration way takes a typed VIN (the journey form's answer may set no method).
    if (Config.region === ORNRegion.UK && nonEmpty(this._vin)) carried['newRegistrationNumber'] = this._vin;
    this.saveVehicleDetailsRequest = { ...carried, ...this.saveVehicleDetailsRequest };
  }

  /** The engines of the created car; exactly one is chosen for the user, otherwise none. */
  async getEnginesForCar(): Promise<void> {
    const answer = await this.api.getEnginesForCarId(this.createdVehicle?.id ?? '');
    this.engines = answer.success ? answer.model : undefined;
    this._selectedEngine = this.engines?.length === 1 ? this.engines[0] : undefined;
    this.notifyListeners();
  }

  setMileage(value: number | undefined, { notify = true }: { notify?: boolean } = {}): void {
    this.mileage = value ?? 0;
    if (notify) this.notifyListeners();
  }

  setAvgDistance(value: number | undefined, { notify = true }: { notify?: boolean } = {}): void {
    this.avgDistance = value ?? 0;
    if (notify) this.notifyListeners();
  }

  /** One entry of the step-2 body; a field that names no key is not saved. */
  setSaveVehicleDetailsRequest(key: string | undefined, value: unknown): void {
    if (!nonEmpty(key)) return;
    this.saveVehicleDetailsRequest[key] = value;
    this.notifyListeners();
  }

  setVehicleColor(color: VehicleColor): void {
    this._selectedColor = color;
    if (this.createdVehicle) this.createdVehicle._vehicleColor = color;
    this.notifyListeners();
  }

  setBackgroundImage(name: string | undefined): void {
    if (this.createdVehicle) this.createdVehicle.background = name;
    this.notifyListeners();
  }

  /**
   * The created car's colour list has arrived (it may arrive twice). While the details step is shown
   * and no colour is chosen, its first colour becomes the choice; once the step is gone the list is
   * dropped. Answers whether the step has colours to offer.
   */
  offerColorList(colors: readonly VehicleColor[]): boolean {
    if (this.currentStep !== OnboardingVehicleSteps.vehicleDetails) return false;
    const first = colors[0];
    if (first === undefined) return false;
    if (this._selectedColor === undefined) this.setVehicleColor(first);
    return true;
  }

  /** A trailer: by the validated car's type, else the created car's. */
  get isNonAuto(): boolean {
    return (
      isNonAutoType(this.validatedVehicle?.carType) ?? isNonAutoType(this.createdVehicle?.carType) ?? false
    );
  }

  async updateVehicleEngine(): Promise<string | undefined> {
    return this.busy(async () => {
      const answer = await this.api.saveVehicleEngine(
        this.createdVehicle?.id ?? '',
        this._selectedEngine?.engineId,
      );
      return answer.model;
    });
  }

  /** Saves the step-2 body (the typed fields when the step put nothing in it) with the distances and engine. */
  async updateVehicleDetails(): Promise<string | undefined> {
    if (Object.keys(this.saveVehicleDetailsRequest).length === 0) {
      this.saveVehicleDetailsRequest = { ...this.getPayload() };
    }
    return this.busy(async () => {
      const request = this.saveVehicleDetailsRequest;
      request['carId'] = this.createdVehicle?.id ?? '';
      request['currentOdometer'] = new VehicleOdometerReadingModel({
        odometerReading: this.mileage,
      }).toJson();
      request['odometerRateOfChange'] = drivingRate(this.avgDistance, this._mileageHabit).toJson();
      request['fuelType'] = this.validatedVehicle?.fuelType ?? this.createdVehicle?.fuelType ?? null;
      request['engineDetails'] = {
        engineId: this._selectedEngine?.engineId ?? null,
        name: this._selectedEngine?.name ?? null,
      };
      const answer = await this.api.saveVehicleDetails(request);
      return answer.model;
    });
  }

  /** Loads, caches and makes current the created car's protection. */
  async callProtectionApi(context: BuildContext): Promise<ApiResponse<ProtectionModel> | undefined> {
    const vehicles = context.read(await CurrentVehicleProviderAsProtectionLoaderType.load());
    return this.busy(() => vehicles.callCarProtectionApiByCarId(this.createdVehicle?.id ?? ''));
  }

  /** Saves the background, with the colour when one is chosen; the colour's picture is remembered. */
  async updateVehicleColorAndBackground(): Promise<void> {
    const car = this.createdVehicle;
    const id = car?.id ?? '';
    const color = this._selectedColor;
    await this.busy(async () => {
      const answer = color
        ? await this.api.saveVehicleColorWithBackground(id, color, car?.background)
        : await this.api.saveVehicleBackground(id, car?.background);
      if (answer.success && nonEmpty(color?.signedImageUrl)) {
        await this.sharedPreferencesService.setVehicleColorImage(id, color.signedImageUrl);
      }
    });
  }

  /** Uploads the picked picture and links it to the car; failures are not reported. */
  async updateVehicleCustomImage(): Promise<void> {
    const file = this._customImageUrl;
    if (!nonEmpty(file)) return;
    const id = this.createdVehicle?.id ?? '';
    await this.busy(async () => {
      try {
        const url = await this.imageUploader.uploadVehicleCustomImage(id, file);
        // An upload that failed answers no address: there is nothing to link.
        if (url !== '') await this.api.saveVehicleCustomImage(id, url);
      } catch (e) {
        Log.instance.log(
          `updateVehicleCustomImage failed for car ${id}: ${e instanceof Error ? e.message : String(e)}`,
        );
      }
    });
  }

  async updateOdometerReading(): Promise<boolean> {
    const reading = new VehicleOdometerReadingModel({ odometerReading: this.mileage });
    return this.busy(async () => {
      const answer = await this.api.postOdometerReading(this.createdVehicle?.id ?? '', reading);
      return answer.success === true;
    });
  }

  async updateOdometerRateOfChange(): Promise<boolean> {
    const rate = drivingRate(this.avgDistance, this._mileageHabit);
    return this.busy(async () => {
      const answer = await this.api.postOdometerRateOfChange(this.createdVehicle?.id ?? '', rate);
      return answer.success === true;
    });
  }

  // Step 3.

  /**
   * The map search type the created car's dealer configuration prefers; none when the car has no
   * configuration or it cannot be loaded. The dealer search needs one before any car is current.
   */
  async createdVehicleSearchType(): Promise<string | undefined> {
    const carId = this.createdVehicle?.id;
    if (!nonEmpty(carId)) return undefined;
    const answer = await this.api.getCarDealers(carId);
    return answer.success ? (answer.model?.dealerConfig?.preferredMapSearchType ?? undefined) : undefined;
  }

  /**
   * Links the chosen dealer: a credit union as the car's credit union when it has none, anything else
   * as its dealer. The car keeps the id only once the back end has accepted it.
   */
  async updateVehicleDealer(dealer: Dealer): Promise<ApiResponse<VehicleModel>> {
    const car = this.createdVehicle;
    const carId = car?.id ?? '';
    return this.busy(async () => {
      if (dealer.accountType === CREDIT_UNION && !nonEmpty(car?.creditUnionId)) {
        const answer = await this.api.setVehicleCreditUnion(carId, dealer.id);
        if (answer.success && car) car.creditUnionId = dealer.id;
        return answer;
      }
      const answer = await this.api.setVehicleDealer(carId, dealer.id);
      if (answer.success && car) car.dealerId = dealer.id;
      return answer;
    });
  }

  // Journey texts.

  /** The entry of the flow's journey (the invitation one for an invited car) for the screen; no fallback. */
  getJourneyDetails(context: BuildContext, screen: JourneyScreen): JourneyDetails | undefined {
    const flow = context.read(AppConfigProvider).appConfigResponse?.vehicleOnboardingFlowConfig;
    return flow?.detailsFor(screen, this.isInvited === true);
  }

  getAddVehicleJourneyDetails(context: BuildContext): JourneyDetails | undefined {
    return this.getJourneyDetails(context, JourneyScreen.ADD_VEHICLE_SCREEN);
  }

  getVehicleDetailsJourneyDetails(context: BuildContext): JourneyDetails | undefined {
    return this.getJourneyDetails(context, JourneyScreen.VEHICLE_DETAILS_SCREEN);
  }

  getVehicleOnboardingSuccessJourneyDetails(context: BuildContext): JourneyDetails | undefined {
    return this.getJourneyDetails(context, JourneyScreen.VEHICLE_ONBOARDING_SUCCESS_SCREEN);
  }

  /** Busy while `work` runs, Idle after whatever the outcome. */
  private async busy<T>(work: () => Promise<T>): Promise<T> {
    this.setState(ViewState.Busy);
    try {
      return await work();
    } finally {
      this.setState(ViewState.Idle);
    }
  }
}
