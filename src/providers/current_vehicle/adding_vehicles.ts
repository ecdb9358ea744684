/** The vehicle being added: checks, creation, the saves that complete it, and invitations. */
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { Log } from '../../core_services/log/log';
import { localized } from '../../helpers/localized_text';
import type { ApiResponse } from '../../models/api_response';
import type { Dealer } from '../../models/dealers/dealer';
import type { Engine, Make, Model } from '../../models/vehicle/vehicle_catalogue';
import type { VehicleColor } from '../../models/vehicle/vehicle_color';
import { VehicleModel } from '../../models/vehicle/vehicle_model';
import type { VehicleOdometerRateOfChangeModel } from '../../models/vehicle/vehicle_odometer_rate_of_change_model';
import type { VehicleOdometerReadingModel } from '../../models/vehicle/vehicle_odometer_reading_model';
import {
  AddByContractResponse,
  ValidateVinOrContractResponse,
} from '../../models/vehicle/vin_validation_models';
import { reportFailure } from './claims_bridging';
import { DialogAction } from '../../core_services/dialog/dialog_service';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import { ViewState } from '../base_provider';
import type { CurrentVehicleState } from './vehicle_state';
import { Neighbours } from './neighbours';
import type { VehicleImageUpload } from './neighbour_ports';

type Provider = CurrentVehicleState;

/**
 * Compared exactly with a dealer's account type in linkDealer; any other spelling or letter case
 * is linked as an ordinary dealer.
 */
const CREDIT_UNION = 'Credit Union';

const TEXT = {
  invalidVin: { en: 'Invalid vin', gb: 'Invalid REG', es: 'Vin inválido' },
  networkError: { en: 'A network error occurred', es: 'Se ha producido un error de red' },
  carLimitTitle: { en: 'Car limit reached', es: 'Límite de autos alcanzado' },
  carLimitMessage: {
    en: "You've reached the maximum number of cars permitted",
    es: 'Has alcanzado el número máximo de autos permitidos',
  },
};

/**
 * A non-empty VIN decides the route in createVehicle: with one, only the contract number is used
 * besides it; without one, the contract number is ignored and the remaining fields describe the
 * car.
 */
export interface CreateVehicleOptions {
  vin?: string;
  /** The contract the VIN was found by; the back end links what it knows of it to the car. */
  contractNumber?: string;
  make?: string;
  model?: string;
  year?: number;
  engine?: string;
  color?: VehicleColor;
  background?: string;
  motorEngineId?: number;
}

/**
 * Narrows to string for the compiler as well as testing. Nothing is trimmed, so a single space
 * counts as text.
 */
const hasText = (v: string | undefined | null): v is string => v !== undefined && v !== null && v !== '';

/**
 * The back end's verdict on a VIN: the error text to show, or none when it is accepted.
 * A check that got no answer is a failure too, never an accepted VIN.
 */
export async function validateVIN(p: Provider, vin: string | undefined): Promise<string | undefined> {
  p.setState(ViewState.Busy);
  // The early returns sit inside the try so that the finally resets the state on them too, as it
  // does when the request throws.
  try {
    if (!hasText(vin)) return localized(TEXT.invalidVin);
    const answer = await p.apiServices.validateVIN(vin);
    const verdict = answer.model;
    if (!verdict) {
      // The title alone ("A network error occurred") does not say what to do; the message does.
      if (hasText(answer.localErrorMessage)) return answer.localErrorMessage;
      return hasText(answer.errorTitle) ? answer.errorTitle : localized(TEXT.networkError);
    }
    // An empty error text is turned into undefined, so callers can test for undefined alone to
    // know that the VIN was accepted.
    return hasText(verdict.error) ? verdict.error : undefined;
  } finally {
    p.setState(ViewState.Idle);
  }
}

export async function validateContractNumber(
  p: Provider,
  contractNumber: string | undefined,
  postalCode: string | undefined,
): Promise<AddByContractResponse | undefined> {
  p.setState(ViewState.Busy);
  try {
    // Both values are needed for the lookup. If either is missing, the error comes back in the
    // same shape as a back-end verdict and no request is sent; undefined therefore means that an
    // answer arrived without a model.
    if (!hasText(contractNumber) || !hasText(postalCode)) {
      return new AddByContractResponse({ vin: '', postalCode: '', error: 'Invalid contract number' });
    }
    return (await p.apiServices.validateContractNumber(contractNumber, postalCode)).model;
  } finally {
    p.setState(ViewState.Idle);
  }
}

/** The listed vehicle with that VIN, whatever the letter case; the list is loaded first when empty. */
export async function getExistingVehicleByVin(p: Provider, vin: string): Promise<VehicleModel | undefined> {
  // A list that already has entries is searched as it stands, without a reload. The search below
  // reads the list again after the await, so it sees what the load brought in.
  if (p.vehicles.length === 0) {
    p.setState(ViewState.Busy);
    try {
      await p.vehicleService.requestVehicleCollection();
    } finally {
      p.setState(ViewState.Idle);
    }
  }
  // Both sides are upper-cased, so "1abc" finds "1ABC". A listed vehicle without a VIN gives
  // undefined, which never equals the wanted text.
  const wanted = vin.toUpperCase();
  return p.vehicles.find((v) => v.vin?.toUpperCase() === wanted);
}

/** Stores the picture of the car's colour under the car's colour-image key. */
async function rememberColorImage(p: Provider, carId: string | undefined, color: VehicleColor | undefined) {
  const url = color?.signedImageUrl;
  if (!hasText(carId) || !hasText(url)) return;
  Log.instance.log(`Set vehicle color image for ${carId}`);
  await p.sharedPreferencesService.setVehicleColorImage(carId, url);
}

/**
 * Creates the vehicle by VIN or by year, make and model. A refusal shows a dialog whose
 * "OK" calls `callback` with true; the car limit (HTTP 429) has a dialog of its own.
 */
export async function createVehicle(
  p: Provider,
  context: BuildContext | undefined,
  postalCode: string | undefined,
  callback: (value: boolean) => void,
  { vin, contractNumber, make, model, year, engine, color, background, motorEngineId }: CreateVehicleOptions,
): Promise<VehicleModel | undefined> {
  p.setState(ViewState.Busy);
  let answer: ApiResponse<VehicleModel>;
  try {
    // An empty VIN counts as none and takes the year, make and model route.
    if (!hasText(vin)) {
      answer = await p.apiServices.createVehicleWithYearMakeModel(
        make,
        model,
        year,
        engine,
        color,
        background,
        motorEngineId,
      );
      if (answer.success && answer.model) {
        // Here the answer is merged into the existing pending vehicle, while the VIN route
        // replaces that object. A refusal on this route leaves the pending vehicle untouched.
        p.pendingVehicle.merge(answer.model);
        const id = p.pendingVehicle.id;
        void AnalyticsService.logEvent('AddVehicle', { method: 'yearmakemodel', vehicleId: id });
        // Awaited inside the try, so the provider stays busy until the picture's address is
        // stored.
        await rememberColorImage(p, id, color);
      }
    } else {
      answer = await p.apiServices.createVehicle(
        new ValidateVinOrContractResponse({
          vin,
          contractNumber: hasText(contractNumber) ? contractNumber : undefined,
        }),
        postalCode,
      );
      if (answer.success && answer.model) {
        p.pendingVehicle = answer.model;
        void AnalyticsService.logEvent('AddVehicle', { method: 'vin', vehicleId: answer.model.id });
      } else {
        // After a refusal the pending vehicle is a new one holding just the VIN, so nothing from
        // an earlier attempt stays on it.
        p.pendingVehicle = new VehicleModel({ vin });
      }
    }
  } finally {
    p.setState(ViewState.Idle);
  }
  // Success without a model is handled as a refusal, because there is no vehicle to hand back. The
  // state is already idle when the dialog opens, and the dialog is not awaited, so undefined is
  // returned before the user presses "OK".
  if (answer.success && answer.model) return answer.model;
  const carLimit = answer.statusCode === 429;
  void p.dialogService.dialog(
    context,
    carLimit ? localized(TEXT.carLimitTitle) : (answer.errorTitle ?? ''),
    carLimit ? localized(TEXT.carLimitMessage) : (answer.localErrorMessage ?? ''),
    [new DialogAction('OK', () => callback(true))],
  );
  return undefined;
}

/**
 * This and the catalogue lookups below pass on the model alone: undefined means the answer had
 * none, and its error text is neither shown nor returned. They leave the busy state alone.
 */
export async function getYears(p: Provider): Promise<number[] | undefined> {
  return (await p.apiServices.getYears()).model;
}

export async function getMakes(p: Provider, year: number): Promise<Make[] | undefined> {
  return (await p.apiServices.getMakes(year)).model;
}

export async function getModels(p: Provider, year: number, makeId: number): Promise<Model[] | undefined> {
  return (await p.apiServices.getModels(year, makeId)).model;
}

export async function getEngines(
  p: Provider,
  year: number,
  makeId: number,
  modelId: number,
): Promise<Engine[] | undefined> {
  return (await p.apiServices.getEngines(year, makeId, modelId)).model;
}

export async function getEnginesForCarId(p: Provider, carId: string): Promise<Engine[] | undefined> {
  return (await p.apiServices.getEnginesForCarId(carId)).model;
}

/**
 * Undefined has two meanings: the pending vehicle has no id yet, in which case nothing is sent, or
 * the answer carried no model.
 */
export async function saveEngine(p: Provider): Promise<string | undefined> {
  const v = p.pendingVehicle;
  if (!hasText(v.id)) return undefined;
  return (await p.apiServices.saveVehicleEngine(v.id, v.motorEngineId)).model;
}

/**
 * Sends the background already set on the pending vehicle, so it must be set there before this
 * call.
 */
export async function savePendingVehicleBackground(p: Provider): Promise<string | undefined> {
  const v = p.pendingVehicle;
  if (!hasText(v.id)) return undefined;
  return (await p.apiServices.saveVehicleBackground(v.id, v.background)).model;
}

export async function savePendingVehicleColorWithBackground(
  p: Provider,
  carId: string,
  color: VehicleColor | undefined,
  background: string | undefined,
): Promise<void> {
  const answer = await p.apiServices.saveVehicleColorWithBackground(carId, color, background);
  // The picture is stored only after the back end accepts the colour, so a refused colour does not
  // replace the stored one.
  if (answer.success) await rememberColorImage(p, carId, color);
}

/**
 * Uploads the chosen photo and links the uploaded picture to the car. An upload that fails
 * is shown and logged; the car keeps its earlier picture.
 */
export async function savePendingVehicleCustomImage(p: Provider): Promise<void> {
  // Both values are read before the upload starts. If the pending vehicle is replaced meanwhile,
  // the picture is still linked to the car it was chosen for.
  const { id, customImageUrl } = p.pendingVehicle;
  if (!hasText(id) || !hasText(customImageUrl)) return;
  const uploader: VehicleImageUpload = p.imageUploader;
  let uploaded: string;
  try {
    uploaded = await uploader.uploadVehicleCustomImage(id, customImageUrl);
  } catch (e) {
    reportFailure(p, undefined, 'savePendingVehicleCustomImage', e);
    return;
  }
  // An upload that returns an empty text sends no link request.
  if (hasText(uploaded)) await p.apiServices.saveVehicleCustomImage(id, uploaded);
}

export async function setOdometerReading(p: Provider, reading: VehicleOdometerReadingModel): Promise<void> {
  p.setState(ViewState.Busy);
  try {
    // Holding the object across the await puts the accepted reading on the vehicle it was posted
    // for, even if another pending vehicle has taken its place.
    const v = p.pendingVehicle;
    if (!hasText(v.id)) return;
    const answer = await p.apiServices.postOdometerReading(v.id, reading);
    // The list is created with the first reading. What is added is the back end's version, not the
    // one passed in, and a refused reading adds nothing.
    if (answer.success && answer.model) (v.odometerReadings ??= []).push(answer.model);
  } finally {
    p.setState(ViewState.Idle);
  }
}

export async function setOdometerRateOfChange(
  p: Provider,
  rate: VehicleOdometerRateOfChangeModel,
): Promise<void> {
  p.setState(ViewState.Busy);
  try {
    const id = p.pendingVehicle.id;
    // The rate goes to the back end only; the pending vehicle is not changed by it. Without an id
    // nothing is sent.
    if (hasText(id)) await p.apiServices.postOdometerRateOfChange(id, rate);
  } finally {
    p.setState(ViewState.Idle);
  }
}

/**
 * Links a dealer, or a credit union while the car has none, to `vehicle`. The vehicle
 * takes the link only once the back end has accepted it.
 */
export async function linkDealer(
  p: Provider,
  vehicle: VehicleModel | undefined,
  dealer: Dealer,
): Promise<ApiResponse<VehicleModel>> {
  const carId = vehicle?.id ?? '';
  // For example, a credit union 'cu-1' fills creditUnionId on a car that has none. On a car that
  // already has one, the same call goes on to the dealer request and sets dealerId instead.
  if (dealer.accountType === CREDIT_UNION && !hasText(vehicle?.creditUnionId)) {
    const answer = await p.apiServices.setVehicleCreditUnion(carId, dealer.id);
    if (answer.success && vehicle) vehicle.creditUnionId = dealer.id;
    return answer;
  }
  const answer = await p.apiServices.setVehicleDealer(carId, dealer.id);
  // Without a vehicle the request still goes out, with an empty car id, and there is no object to
  // update afterwards.
  if (answer.success && vehicle) vehicle.dealerId = dealer.id;
  return answer;
}

export function updatePendingVehicleDealer(p: Provider, dealer: Dealer): Promise<ApiResponse<VehicleModel>> {
  return linkDealer(p, p.pendingVehicle, dealer);
}

export async function setPendingVehicleDealerId(
  p: Provider,
  context: BuildContext | undefined,
  dealer: Dealer,
): Promise<boolean> {
  p.setState(ViewState.Busy);
  try {
    // Called through the provider and not directly, so the provider's own method decides how the
    // link is made.
    const answer = await p.updatePendingVehicleDealer(dealer);
    if (answer.success) return true;
    void p.dialogService.showError(context, answer.errorTitle ?? '', answer.localErrorMessage);
    return false;
  } finally {
    p.setState(ViewState.Idle);
  }
}

/**
 * Completes without saying whether the back end accepted the change, since the answer is not
 * passed on.
 */
export async function updateVehicle(p: Provider, vehicle: VehicleModel): Promise<void> {
  p.setState(ViewState.Busy);
  try {
    await p.apiServices.updateVehicle(vehicle.id ?? '', vehicle);
  } finally {
    p.setState(ViewState.Idle);
  }
}

/** The redeemed car joins the pending vehicle and the list; its data is loaded afresh. */
async function takeRedeemedCar(p: Provider, car: VehicleModel): Promise<void> {
  // The refresh is awaited first, so the reload starts only once the car has been taken in.
  await p.refreshVehicleByVehicleModel(car, true);
  p.reloadCarData(car.id ?? '');
}

export async function addVehicleByInvitationCode(
  p: Provider,
  context: BuildContext | undefined,
  code: string,
): Promise<boolean> {
  const answer = await p.apiServices.processInvitationCode(code);
  const car = answer.model;
  if (answer.success && car) {
    // The id is set before the first await of the takeover, so code that runs in between already
    // finds it on the pending vehicle.
    p.pendingVehicle.id = car.id;
    await takeRedeemedCar(p, car);
    return true;
  }
  void AnalyticsService.logEvent('InvitationError', { reason: answer.localErrorMessage });
  void p.dialogService.showError(context, answer.errorTitle ?? '', answer.localErrorMessage);
  return false;
}

export async function addVehicleByCarInvitationCode(
  p: Provider,
  context: BuildContext,
  code: string | undefined,
): Promise<boolean> {
  p.setState(ViewState.Busy);
  let answer: ApiResponse<VehicleModel>;
  try {
    // A missing code is sent as an empty text, which leaves the refusal and its wording to the
    // back end.
    answer = await p.apiServices.processCarInvitationCode(code ?? '');
  } finally {
    // Busy covers the redemption request only; the state is idle again before the car is taken
    // over or the refusal is shown.
    p.setState(ViewState.Idle);
  }
  const car = answer.model;
  if (answer.success && car) {
    p.pendingVehicle.id = car.id;
    // The onboarding receives the same object as the takeover below, so both work on one vehicle.
    Neighbours.onboarding(context).createdVehicle = car;
    // This flag and the code are what resetInvitation relies on: without the flag it returns at
    // once and gives nothing back.
    if (hasText(code)) {
      p.pendingVehicle.invitationCode = car.invitationCode;
      p.isInvitedVehicle = true;
    }
    await takeRedeemedCar(p, car);
    return true;
  }
  Log.instance.log(
    `API Call processInvitationCode failed: ${answer.localErrorMessage ?? answer.errorMessage ?? ''}`,
  );
  void p.dialogService.dialog(context, answer.errorTitle ?? '', answer.localErrorMessage ?? '', [
    new DialogAction('OK'),
  ]);
  return false;
}

export async function validateCarByInvitation(
  p: Provider,
  context: BuildContext | undefined,
  code: string | undefined,
): Promise<boolean> {
  // A missing code gives false without a request or a dialog; a refusal by the back end gives
  // false with one.
  if (!hasText(code)) return false;
  const answer = await p.apiServices.validateCarByInvitation(code);
  if (!answer.success)
    void p.dialogService.showError(context, answer.errorTitle ?? '', answer.localErrorMessage);
  return answer.success;
}

/** Gives an invitation back; when that fails the car made from it is deleted instead. */
export async function resetInvitation(p: Provider, code: string | undefined, carId?: string): Promise<void> {
  if (!p.isInvitedVehicle || !hasText(code)) return;
  // The id is fixed before the request, because startAddVehicle brings in a fresh pending vehicle.
  // The fallback applies to a missing carId only; an empty one is kept, and then no car is
  // removed.
  const id = carId ?? p.pendingVehicle.id;
  const answer = await p.apiServices.resetInvitation(code);
  if (answer.success) {
    if (hasText(id)) void p.removeVehicle(id);
    p.startAddVehicle();
  } else {
    // Goes through the provider's cancelVehicle, which also starts the fresh pending vehicle, so
    // both branches end with one.
    await p.cancelVehicle(id);
  }
}

/** Deletes the car being added for good; a fresh pending vehicle follows in every case. */
export async function cancelVehicle(p: Provider, carId: string | undefined): Promise<void> {
  // Without an id there is no car to delete, so only the pending vehicle is replaced. With one,
  // the list removal starts after the back end has answered and is not awaited.
  if (hasText(carId)) {
    await p.apiServices.cancelVehicle(carId);
    void p.removeVehicle(carId);
  }
  p.startAddVehicle();
}
