/** Changes to a listed vehicle: its dealer, credit union and repair shop, names, mileage, verification, users. */
import type { Payload } from '../../core_services/gateway/gateway';
import { Log } from '../../core_services/log/log';
import { isJsonObject, realToText } from '../../helpers/json_reader';
import { localized } from '../../helpers/localized_text';
import { ApiResponse, UNKNOWN_ERROR } from '../../models/api_response';
import { pickNow } from '../../l10n/current_language';
import { Dealer } from '../../models/dealers/dealer';
import { RepairShop } from '../../models/dealers/repair_shop';
import { DistanceUnits } from '../../models/vehicle/distance_units';
import type { VehicleModel } from '../../models/vehicle/vehicle_model';
import { VehicleOdometerRateOfChangeModel } from '../../models/vehicle/vehicle_odometer_rate_of_change_model';
import {
  OdometerReadingQuality,
  VehicleOdometerReadingModel,
} from '../../models/vehicle/vehicle_odometer_reading_model';
import type { CarVerificationResponseModel } from '../../models/vehicle/vin_validation_models';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import { ViewState } from '../base_provider';
import type { CurrentVehicleState } from './vehicle_state';
import { linkDealer } from './adding_vehicles';

type Provider = CurrentVehicleState;

type RepresentativeField =
  'salesRepresentativeName' | 'creditUnionRepresentativeName' | 'serviceRepresentativeName';

const NO_CREDIT_UNION = {
  title: { en: 'Error', es: 'Error' },
  message: {
    en: 'We couldn’t find this credit union. Please choose it again.',
    es: 'No encontramos esta cooperativa de crédito. Por favor, elígela de nuevo.',
  },
};

/** The id the representative names and car users are sent for. */
const currentId = (p: Provider) => p.currentVehicleId ?? p.currentVehicle?.id ?? '';

function showFailure(p: Provider, context: BuildContext | undefined, answer: ApiResponse<unknown>): void {
  void p.dialogService.showError(context, answer.errorTitle ?? '', answer.localErrorMessage);
}

/**
 * The listed vehicle becomes the back end's answer. The sales representative belongs to the old dealer,
 * so it is cleared only once the new one is linked: a refused change keeps it.
 */
export async function setCurrentVehicleDealerId(
  p: Provider,
  context: BuildContext | undefined,
  dealer: Dealer,
): Promise<boolean> {
  p.setState(ViewState.Busy);
  try {
    const answer = await p.updateVehicleDealer(dealer);
    const vehicle = answer.model;
    if (answer.success && vehicle) {
      p._setVehicle(vehicle, vehicle.id);
      await p.saveVehicleSalesRepresentativeName('');
      p.setState(ViewState.Busy);
      p.resetConfigDetailsByCarId(vehicle.id);
      await p.setCurrentCarConfig(vehicle.id);
      return true;
    }
    showFailure(p, context, answer);
    return false;
  } finally {
    p.setState(ViewState.Idle);
  }
}

export function updateVehicleDealer(p: Provider, dealer: Dealer): Promise<ApiResponse<VehicleModel>> {
  return linkDealer(p, p.currentVehicle, dealer);
}

/** A credit union that could not be looked up is refused here, rather than unlinking the current one. */
export async function setCurrentVehicleCreditUnion(
  p: Provider,
  context: BuildContext | undefined,
  dealer: Dealer | undefined,
): Promise<boolean> {
  if (dealer?.id === undefined || dealer.id === '') {
    void p.dialogService.showError(
      context,
      localized(NO_CREDIT_UNION.title),
      localized(NO_CREDIT_UNION.message),
    );
    return false;
  }
  p.setState(ViewState.Busy);
  try {
    const answer = await p.apiServices.setVehicleCreditUnion(p.currentVehicle?.id ?? '', dealer.id);
    const vehicle = answer.model;
    if (answer.success && vehicle) {
      p._setVehicle(vehicle, vehicle.id);
      return true;
    }
    showFailure(p, context, answer);
    return false;
  } finally {
    p.setState(ViewState.Idle);
  }
}

/**
 * A linked repair shop clears the service representative (a refused one keeps it); the car and its
 * dealers are loaded again. Answers whether the back end linked the shop; a failure has shown its error.
 */
export async function setCurrentVehicleRepairShopId(
  p: Provider,
  context: BuildContext | undefined,
  repairShopId: string,
): Promise<boolean> {
  p.setState(ViewState.Busy);
  try {
    const carId = p.currentVehicle?.id ?? '';
    const answer = await p.apiServices.setVehicleRepairShop(carId, repairShopId);
    if (!answer.success) {
      showFailure(p, context, answer);
      return false;
    }
    await p.saveVehicleServiceRepresentativeName('');
    p.setState(ViewState.Busy);
    const reloaded = await p.apiServices.getVehicle(carId);
    const vehicle = reloaded.model;
    if (!reloaded.success || !vehicle) return true;
    p._setVehicle(vehicle, vehicle.id);
    try {
      const dealers = await p.apiServices.getCarDealers(vehicle.id ?? '');
      if (dealers.success && dealers.model && vehicle.id !== undefined) {
        p.dealersCache.set(vehicle.id, dealers.model);
        p.currentCarDealers = dealers.model;
        p.notifyListeners();
      }
    } catch (e) {
      Log.instance.log(`Dealers not reloaded: ${e instanceof Error ? e.message : String(e)}`);
    }
    return true;
  } finally {
    p.setState(ViewState.Idle);
  }
}

/** The name is kept on the vehicle only once the back end has accepted it; the answer tells the caller. */
export async function saveRepresentativeName(
  p: Provider,
  field: RepresentativeField,
  name: string,
): Promise<ApiResponse<string>> {
  p.setState(ViewState.Busy);
  try {
    const carId = currentId(p);
    const api = p.apiServices;
    const answer =
      field === 'salesRepresentativeName'
        ? await api.saveVehicleSalesRepresentativeName(carId, name)
        : field === 'creditUnionRepresentativeName'
          ? await api.saveCreditUnionRepresentativeName(carId, name)
          : await api.saveVehicleServiceRepresentativeName(carId, name);
    const vehicle = p.currentVehicle;
    // The back end keeps no empty name, so neither does the listed vehicle.
    if (answer.success && vehicle) vehicle[field] = name === '' ? undefined : name;
    return answer;
  } finally {
    p.setState(ViewState.Idle);
  }
}

function entity(p: Provider, id: string | undefined): Record<string, unknown> | undefined {
  if (id === undefined) return undefined;
  const value = p.currentCarDealers?.entities?.[id];
  return isJsonObject(value) ? value : undefined;
}

export function getCarDealer(p: Provider): Dealer | undefined {
  const json = entity(p, p.currentCarDealers?.dealerId);
  return json ? Dealer.fromJson(json) : undefined;
}

export function getCarRepairShop(p: Provider): RepairShop | undefined {
  const json = entity(p, p.currentCarDealers?.repairShopId);
  return json ? RepairShop.fromJson(json) : undefined;
}

export function getCarDealerForEVP(p: Provider, entityId: string): Dealer | undefined {
  const json = entity(p, entityId);
  return json ? Dealer.fromJson(json) : undefined;
}

/** One of the four titles, by the dealer entity label of the car's dealers. */
export function getTitleAsPerSellingDealerType(
  p: Provider,
  sellingDealership: string,
  sellingEntity: string,
  myDealership: string,
  myCreditUnion: string,
): string {
  switch (p.currentCarDealers?.dealerConfig?.entityLabel?.toUpperCase()) {
    case 'SELLING_DEALERSHIP':
      return sellingDealership;
    case 'SELLING_ENTITY':
      return sellingEntity;
    case 'MY_DEALERSHIP':
      return myDealership;
    case 'MY_CREDIT_UNION':
      return myCreditUnion;
    default:
      return '';
  }
}

export function odometerReading(p: Provider): VehicleOdometerReadingModel {
  const current = p.currentVehicle?.currentMileage;
  if (current?.odometerReading !== undefined) return current;
  return new VehicleOdometerReadingModel({
    odometerReading: 0.0,
    distanceUnit: DistanceUnits.miles,
    quality: OdometerReadingQuality.userEntered,
  });
}

/** Sends the reading for the vehicle; the answer tells the caller whether it was kept. */
export async function updateOdometerReadingForModel(
  p: Provider,
  reading: VehicleOdometerReadingModel,
  vehicle: VehicleModel | undefined,
): Promise<ApiResponse<VehicleOdometerReadingModel>> {
  p.setState(ViewState.Busy);
  try {
    if (vehicle?.id === undefined) {
      return new ApiResponse({ errorTitle: 'Error', localErrorMessage: pickNow(UNKNOWN_ERROR) });
    }
    const answer = await p.apiServices.postOdometerReading(vehicle.id, reading);
    if (answer.success && answer.model) (vehicle.odometerReadings ??= []).push(answer.model);
    return answer;
  } finally {
    p.setState(ViewState.Idle);
  }
}

export async function updateOdometerRateOfChange(
  p: Provider,
  rate: VehicleOdometerRateOfChangeModel,
): Promise<void> {
  p.setState(ViewState.Busy);
  try {
    const vehicle = p.currentVehicle;
    if (vehicle?.id === undefined) return;
    const answer = await p.apiServices.postOdometerRateOfChange(vehicle.id, rate);
    if (answer.success && answer.model) vehicle.odometerRateOfChange = answer.model;
  } finally {
    p.setState(ViewState.Idle);
  }
}

/** Posts the current vehicle's driving rate again, after the rate fields were edited. */
export async function updateDrivingDistance(p: Provider): Promise<void> {
  const current = p.currentVehicle?.odometerRateOfChange;
  const rate = new VehicleOdometerRateOfChangeModel({
    distanceUnit: DistanceUnits.miles,
    distance: current?.distance,
    period: current?.period,
  });
  p.currentVehicleDrivingDistance = rate.distance === undefined ? '' : realToText(rate.distance);
  p.currentVehicleDrivingDistanceTimeType = rate.period ?? 'none';
  await p.updateOdometerRateOfChange(rate);
}

/**
 * Sends the answers, then lists the car as the back end now has it (fresh attempt counts).
 * Resolves with the whole envelope, so a failed request keeps its error texts.
 */
export async function updateUserVerification(
  p: Provider,
  answers: Payload,
  carId: string,
): Promise<ApiResponse<CarVerificationResponseModel>> {
  p.setState(ViewState.Busy);
  try {
    const answer = await p.apiServices.updateUserVerification(carId, answers);
    const reloaded = await p.apiServices.getVehicle(carId);
    if (reloaded.success && reloaded.model) p._setVehicle(reloaded.model, reloaded.model.id);
    // A contract just shown changes what the car offers (its pickers, claims, reimbursement): the
    // configuration held from before the check is dropped and asked for again.
    if (answer.success && answer.model?.success === true) {
      p.resetConfigDetailsByCarId(carId);
      await p.setCurrentCarConfig(carId);
    }
    return answer;
  } finally {
    p.setState(ViewState.Idle);
  }
}

/** The other people using the current vehicle (the signed-in user left out). */
export async function getCurrentVehicleUsers(p: Provider, userId: string | undefined): Promise<void> {
  p.setState(ViewState.Busy);
  try {
    const answer = await p.apiServices.getCarUsers(currentId(p));
    const users = answer.success ? (answer.model ?? []) : [];
    const vehicle = p.currentVehicle;
    if (vehicle) vehicle.carUsers = users.filter((u) => u.id !== userId);
  } finally {
    p.setState(ViewState.Idle);
  }
}

export async function cancelSharing(
  p: Provider,
  ownUserId: string | undefined,
  carId: string,
  userId: string,
): Promise<boolean> {
  p.setState(ViewState.Busy);
  try {
    const answer = await p.apiServices.cancelSharing(carId, userId);
    await p.getCurrentVehicleUsers(ownUserId);
    return answer.success;
  } finally {
    p.setState(ViewState.Idle);
  }
}
