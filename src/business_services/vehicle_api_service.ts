import type { GateWay, Payload } from '../core_services/gateway/gateway';
import {
  CONNECTION_ERROR_MESSAGE,
  CONNECTION_ERROR_TITLE,
} from '../core_services/gateway/netowrk_exception_handling';
import { pickNow } from '../l10n/current_language';
import { Log } from '../core_services/log/log';
import {
  formatIsoLocal,
  isJsonObject,
  JsonFormatError,
  JsonReader,
  type JsonObject,
} from '../helpers/json_reader';
import { ApiResponse, type RawHttpResponse } from '../models/api_response';
import { ClaimModel } from '../models/claims/claim_model';
import { ClaimDashboardModel } from '../models/claims/claim_dashboard_model';
import { ClaimDetailActivity } from '../models/claims/claim_detail_activity';
import { ProtectionModel } from '../models/coverage/protection_model';
import { GlobalBannerModel } from '../models/notifications/global_banner_model';
import { RoadsideDashboardModel } from '../models/roadside/roadside_dashboard_model';
import { OfferInfoBanner, PaymentInfoModel } from '../models/subscription/payment_info_model';
import { UserModel } from '../models/user/user_model';
import { CarDealersModel } from '../models/vehicle/car_dealers_model';
import { MessageConfigModel } from '../models/vehicle/message_config_model';
import { VehicleBackgroundImage } from '../models/vehicle/vehicle_background_image';
import { VehicleMotorDetailModel } from '../models/vehicle/vehicle_catalogue';
import type { VehicleColor } from '../models/vehicle/vehicle_color';
import { VehicleModel } from '../models/vehicle/vehicle_model';
import {
  AddByContractResponse,
  CarVerificationResponseModel,
  ValidateVinOrContractResponse,
  VinInfoModel,
  VinResponse,
} from '../models/vehicle/vin_validation_models';
import {
  isConnectionError,
  jsonBody,
  jsonListBody,
  jsonObjectBody,
  networkErrorEnvelope,
  rawAnswer,
  standardCall,
  success,
} from './service_call';

type Decode<T> = (answer: RawHttpResponse) => T;

const failure = <T>(errorTitle: string, localErrorMessage: string | undefined, statusCode?: number) =>
  new ApiResponse<T>({ errorTitle, localErrorMessage, statusCode, success: false, isNetworkError: false });

/** The model of a call whose answer body is not read. */
const emptyText = (): string => '';

/**
 * A validation answer is read whatever its status: a rejected VIN or contract comes back as a
 * record whose own fields say why. Only a call that got no answer at all is a failure.
 */
async function anyStatusCall<T>(
  gateway: GateWay,
  identifier: string,
  payload: Payload | undefined,
  fromJson: (json: JsonObject) => T,
): Promise<ApiResponse<T>> {
  try {
    const envelope = await gateway.invoke(identifier, payload);
    return success(fromJson(jsonObjectBody(rawAnswer(envelope))));
  } catch (e) {
    return networkErrorEnvelope<T>(e);
  }
}

/** Creating a vehicle keeps the HTTP status of a failure, so that callers can tell the car limit (429) apart. */
async function createCall(gateway: GateWay, payload: Payload): Promise<ApiResponse<VehicleModel>> {
  try {
    const envelope = await gateway.invoke('createVehicle', payload);
    if (envelope.success) return success(VehicleModel.fromJson(jsonObjectBody(rawAnswer(envelope))));
    if (isConnectionError(envelope)) return new ApiResponse<VehicleModel>().constructFrom(envelope);
    const message = envelope.localErrorMessage;
    const text = message !== undefined && message !== '' ? message : rawAnswer(envelope).body;
    return failure('Error', text, envelope.statusCode);
  } catch (e) {
    return networkErrorEnvelope(e);
  }
}

/** A refusal's body read as the check's answer; none when it is not one. */
function refusalAnswer(answer: RawHttpResponse): CarVerificationResponseModel | undefined {
  try {
    const body = jsonBody(answer);
    return isJsonObject(body) ? CarVerificationResponseModel.fromJson(body) : undefined;
  } catch {
    // A body of another shape still leaves the refusal's own texts to show.
    return undefined;
  }
}

/**
 * The identity check of a car's hidden contracts. A refusal keeps its texts and, when its body is a
 * JSON object, that body as the answer too: a check closed by its limits may be refused with an error
 * status whose body still says that no attempt is left.
 */
async function verificationCall(
  gateway: GateWay,
  payload: Payload,
): Promise<ApiResponse<CarVerificationResponseModel>> {
  try {
    const envelope = await gateway.invoke('updateUserVerification', payload);
    if (envelope.success) {
      return success(CarVerificationResponseModel.fromJson(jsonObjectBody(rawAnswer(envelope))));
    }
    const refused = new ApiResponse<CarVerificationResponseModel>().constructFrom(envelope);
    if (envelope.model) refused.model = refusalAnswer(envelope.model);
    return refused;
  } catch (e) {
    return networkErrorEnvelope(e);
  }
}

/** Redeeming an invitation: a JSON text in a 2xx answer is the server's refusal. */
async function invitationCall(
  gateway: GateWay,
  identifier: string,
  payload: Payload,
  checkConnection: boolean,
): Promise<ApiResponse<VehicleModel>> {
  try {
    const envelope = await gateway.invoke(identifier, payload);
    if (checkConnection && envelope.isNetworkError) {
      return new ApiResponse({
        errorTitle: pickNow(CONNECTION_ERROR_TITLE),
        localErrorMessage: pickNow(CONNECTION_ERROR_MESSAGE),
        success: false,
        isNetworkError: true,
      });
    }
    const answer = rawAnswer(envelope);
    if (!envelope.success) return failure('Error', answer.body);
    const json = jsonBody(answer);
    if (typeof json === 'string') return failure('Error', json);
    if (!isJsonObject(json)) throw new JsonFormatError('The answer is not a JSON object');
    return success(VehicleModel.fromJson(json));
  } catch (e) {
    return networkErrorEnvelope(e);
  }
}

/**
 * A user's vehicles: the records themselves, VIN and contract validation, invitations, the
 * vehicle's settings, images and records, and the per-vehicle reads other features show.
 * Every operation answers an envelope; none throws.
 */
export class VehicleApiService {
  constructor(private readonly gateway: GateWay) {}

  private call<T>(
    identifier: string,
    payload: Payload | undefined,
    decode: Decode<T>,
  ): Promise<ApiResponse<T>> {
    return standardCall(this.gateway, identifier, payload, decode);
  }

  // Vehicles.

  getVehicles(): Promise<ApiResponse<VehicleModel[]>> {
    return this.call('getVehicles', undefined, (a) => {
      const list = JsonReader.of(jsonObjectBody(a), 'Vehicles').reqList('data');
      return list.map((item, i) => {
        if (!isJsonObject(item)) throw new JsonFormatError(`Vehicles.data[${i}] is not a JSON object`);
        return VehicleModel.fromJson(item);
      });
    });
  }

  getVehicle(carId: string): Promise<ApiResponse<VehicleModel>> {
    return this.call('getVehicle', { carId }, (a) => VehicleModel.fromJson(jsonObjectBody(a)));
  }

  /** The validation record's own postal code wins; the typed one fills in when it has none. */
  createVehicle(
    validation: ValidateVinOrContractResponse,
    postalCode: string | undefined,
  ): Promise<ApiResponse<VehicleModel>> {
    const body: Payload = validation.toUpdateJson();
    const own = validation.postalCode;
    if (own === undefined || own === '') body['postalCode'] = postalCode ?? null;
    // The body holds the VIN, contract number and postal code: only its shape goes to the log.
    Log.instance.log(`create vehicle body keys: ${Object.keys(body).join(', ')}`);
    return createCall(this.gateway, body);
  }

  createVehicleWithYearMakeModel(
    make: string | undefined,
    model: string | undefined,
    year: number | undefined,
    engine: string | undefined,
    color: VehicleColor | undefined,
    background: string | undefined,
    motorEngineId: number | undefined,
  ): Promise<ApiResponse<VehicleModel>> {
    return createCall(this.gateway, {
      year: year ?? null,
      make: make ?? null,
      model: model ?? null,
      engine: engine ?? null,
      motorEngineId: motorEngineId ?? null,
      color: color?.toJson() ?? null,
      background: background ?? null,
    });
  }

  /** A refusal whose body carries a "message" shows that message under "Error". */
  async updateVehicle(carId: string, vehicle: VehicleModel): Promise<ApiResponse<string>> {
    try {
      const envelope = await this.gateway.invoke('updateVehicle', { carId, ...vehicle.toUpdateJson() });
      if (envelope.success) return success('');
      const message = jsonObjectBody(rawAnswer(envelope))['message'];
      if (message !== undefined && message !== null) {
        return failure('Error', typeof message === 'string' ? message : JSON.stringify(message));
      }
      return new ApiResponse<string>().constructFrom(envelope);
    } catch (e) {
      return networkErrorEnvelope(e);
    }
  }

  deleteVehicle(carId: string): Promise<ApiResponse<string>> {
    return this.call('deleteVehicle', { carId }, emptyText);
  }

  /** Removes for good a vehicle that is still being added. */
  cancelVehicle(carId: string): Promise<ApiResponse<string>> {
    return this.call('cancelVehicle', { carId }, emptyText);
  }

  // Validation.

  /** Signed out, the open check is used and no token is sent. */
  validateVIN(vin: string, withAuth = true): Promise<ApiResponse<VinResponse>> {
    const identifier = withAuth ? 'validateVinOrContractNumber' : 'validateVinWihtoutAuth';
    return anyStatusCall(this.gateway, identifier, { vin }, VinResponse.fromJson);
  }

  getVinInfo(vin: string): Promise<ApiResponse<VinInfoModel>> {
    return this.call('validateVinOrContractNumber', { vin }, (a) => VinInfoModel.fromJson(jsonObjectBody(a)));
  }

  validateContractNumber(
    contractNumber: string,
    postalCode: string,
  ): Promise<ApiResponse<AddByContractResponse>> {
    return anyStatusCall(
      this.gateway,
      'validateVinOrContractNumber',
      { contractNumber, postalCode },
      AddByContractResponse.fromJson,
    );
  }

  validateVinOrContractNumber(payload: Payload): Promise<ApiResponse<ValidateVinOrContractResponse>> {
    return anyStatusCall(
      this.gateway,
      'validateVinOrContractNumber',
      { ...payload },
      ValidateVinOrContractResponse.fromJson,
    );
  }

  // Invitations.

  processInvitationCode(invitationCode: string): Promise<ApiResponse<VehicleModel>> {
    return invitationCall(this.gateway, 'processInvitationCode', { invitationCode }, true);
  }

  processCarInvitationCode(invitationCode: string): Promise<ApiResponse<VehicleModel>> {
    return invitationCall(this.gateway, 'processCarInvitationCode', { invitationCode }, false);
  }

  validateCarByInvitation(invitationCode: string): Promise<ApiResponse<VehicleModel>> {
    return this.call('validateCarByInvitation', { invitationCode }, (a) =>
      VehicleModel.fromJson(jsonObjectBody(a)),
    );
  }

  resetInvitation(invitationCode: string): Promise<ApiResponse<string>> {
    return this.call('resetInvitation', { invitationCode }, emptyText);
  }

  abandonInvitation(invitationCode: string): Promise<ApiResponse<string>> {
    return this.call('abandonInvitation', { invitationCode }, emptyText);
  }

  /** The answers travel as given, after the car id. */
  updateUserVerification(
    carId: string,
    answers: Payload,
  ): Promise<ApiResponse<CarVerificationResponseModel>> {
    return verificationCall(this.gateway, { carId, ...answers });
  }

  getCarUsers(carId: string): Promise<ApiResponse<UserModel[]>> {
    return this.call('getCarUsers', { carId }, (a) => jsonListBody(a, UserModel.fromJson));
  }

  // Settings of one vehicle: each sends only its own keys to the vehicle update.

  setVehicleDealer(carId: string, dealerId: string | undefined): Promise<ApiResponse<VehicleModel>> {
    return this.call('updateVehicle', { carId, dealerId: dealerId ?? null }, (a) =>
      VehicleModel.fromJson(jsonObjectBody(a)),
    );
  }

  setVehicleCreditUnion(
    carId: string,
    creditUnionId: string | undefined,
  ): Promise<ApiResponse<VehicleModel>> {
    return this.call('updateVehicle', { carId, creditUnionId: creditUnionId ?? null }, (a) =>
      VehicleModel.fromJson(jsonObjectBody(a)),
    );
  }

  setVehicleRepairShop(carId: string, repairShopId: string | undefined): Promise<ApiResponse<string>> {
    return this.call('updateVehicle', { carId, repairShopId: repairShopId ?? null }, emptyText);
  }

  saveVehicleSalesRepresentativeName(carId: string, name: string | undefined): Promise<ApiResponse<string>> {
    return this.call('updateVehicle', { carId, salesRepresentativeName: name ?? null }, emptyText);
  }

  saveVehicleServiceRepresentativeName(
    carId: string,
    name: string | undefined,
  ): Promise<ApiResponse<string>> {
    return this.call('updateVehicle', { carId, serviceRepresentativeName: name ?? null }, emptyText);
  }

  saveCreditUnionRepresentativeName(carId: string, name: string | undefined): Promise<ApiResponse<string>> {
    return this.call('updateVehicle', { carId, creditUnionRepresentativeName: name ?? null }, emptyText);
  }

  /** `background` is the chosen background image's name. */
  saveVehicleBackground(carId: string, background: string | undefined): Promise<ApiResponse<string>> {
    return this.call('updateVehicle', { carId, background: background ?? null }, emptyText);
  }

  saveVehicleColorWithBackground(
    carId: string,
    color: VehicleColor | undefined,
    background: string | undefined,
  ): Promise<ApiResponse<string>> {
    return this.call(
      'updateVehicle',
      { carId, color: color?.toJson() ?? null, background: background ?? null },
      emptyText,
    );
  }

  /** The map must hold "carId"; it is sent as a copy, so the caller's map stays as it was. */
  saveVehicleDetails(payload: Payload): Promise<ApiResponse<string>> {
    return this.call('updateVehicle', { ...payload }, emptyText);
  }

  verifyPurchaseDate(carId: string, verified = true): Promise<ApiResponse<boolean>> {
    return this.call('verifyPurchaseDate', { carId, verifiedPurchaseDate: verified }, () => true);
  }

  /** The date travels as local time without a zone. */
  setPurchaseDate(carId: string, date: Date): Promise<ApiResponse<string>> {
    return this.call('setPurchaseDate', { carId, purchaseDate: formatIsoLocal(date) }, emptyText);
  }

  /** `image` is the reference of the uploaded photo. */
  saveVehicleCustomImage(vehicleId: string, image: string): Promise<ApiResponse<string>> {
    return this.call('saveVehicleCustomImage', { vehicleId, image }, emptyText);
  }

  getVehicleBackgroundImages(): Promise<ApiResponse<VehicleBackgroundImage[]>> {
    return this.call('getVehicleBackgroundImages', undefined, (a) =>
      jsonListBody(a, VehicleBackgroundImage.fromJson),
    );
  }

  getVehicleBackgroundImageByName(name: string): Promise<ApiResponse<VehicleBackgroundImage>> {
    return this.call('getVehicleBackgroundImageByName', { name }, (a) =>
      VehicleBackgroundImage.fromJson(jsonObjectBody(a)),
    );
  }

  getCarModelsList(carId: string): Promise<ApiResponse<VehicleMotorDetailModel[]>> {
    return this.call('getCarModelList', { carId }, (a) => jsonListBody(a, VehicleMotorDetailModel.fromJson));
  }

  /** Both values go into the URL; the body is an empty object. */
  updateCarModel(carId: string, motorModel: VehicleMotorDetailModel): Promise<ApiResponse<boolean>> {
    return this.call('updateCarModel', { carId, modelId: motorModel.modelId }, () => true);
  }

  /** `selectedDate` is the caller's text, such as "2024-05-31 00:00:00.000"; the model is the body text. */
  getVehicleDetailsPDF(carId: string, selectedDate: string): Promise<ApiResponse<string>> {
    return this.call('getVehicleDetailsPDF', { carId, selectedDate }, (a) => a.body);
  }

  // Per-vehicle reads.

  /** The decoded JSON as it is: the caller checks its shape. */
  getCarConfigAll(): Promise<ApiResponse<unknown>> {
    return this.call('getCarConfigAll', undefined, jsonBody);
  }

  getCarProtection(carId: string): Promise<ApiResponse<ProtectionModel>> {
    return this.call('getCarProtection', { carId }, (a) => ProtectionModel.fromJson(jsonObjectBody(a)));
  }

  getCarDealers(carId: string): Promise<ApiResponse<CarDealersModel>> {
    return this.call('getCarDealers', { carId }, (a) => CarDealersModel.fromJson(jsonObjectBody(a)));
  }

  getMessageConfig(): Promise<ApiResponse<MessageConfigModel>> {
    return this.call('getMessageConfig', undefined, (a) => MessageConfigModel.fromJson(jsonObjectBody(a)));
  }

  /** The car id goes only into the URL; the contract keys into the body. */
  getCarRepairRequestList(
    carId: string,
    contractNumber: string | undefined,
    contractId: string | undefined,
  ): Promise<ApiResponse<ClaimModel[]>> {
    return this.call(
      'getCarRepairRequestList',
      { carId, contractNumber: contractNumber ?? null, contractId: contractId ?? null },
      (a) => jsonListBody(a, ClaimModel.fromJson),
    );
  }

  getCardPaymentInfo(
    carId: string,
    contractNumber: string,
    formNumber: string,
  ): Promise<ApiResponse<PaymentInfoModel>> {
    return this.call('getCardPaymentInfo', { carId, contractNumber, formNumber }, (a) =>
      PaymentInfoModel.fromJson(jsonObjectBody(a)),
    );
  }

  getClaimDashboardDetails(carId: string): Promise<ApiResponse<ClaimDashboardModel>> {
    return this.call('getClaimDashboardDetails', { carId }, (a) =>
      ClaimDashboardModel.fromJson(jsonObjectBody(a)),
    );
  }

  getClaimDetailActivity(carId: string, claimId: string): Promise<ApiResponse<ClaimDetailActivity>> {
    return this.call('getClaimDetailActivity', { carId, claimId }, (a) =>
      ClaimDetailActivity.fromJson(jsonObjectBody(a)),
    );
  }

  getRoadsideDashboard(carId: string): Promise<ApiResponse<RoadsideDashboardModel>> {
    return this.call('getRoadsideDashboard', { carId }, (a) =>
      RoadsideDashboardModel.fromJson(jsonObjectBody(a)),
    );
  }

  /** Read from the answer whatever its status: an error body describes the banner too. */
  offerInfo(
    carId: string,
    contractNumber: string,
    formNumber: string,
  ): Promise<ApiResponse<OfferInfoBanner>> {
    return anyStatusCall(
      this.gateway,
      'offerInfo',
      { carId, contractNumber, formNumber },
      OfferInfoBanner.fromJson,
    );
  }

  getGlobalBannerInfo(): Promise<ApiResponse<GlobalBannerModel>> {
    return anyStatusCall(this.gateway, 'banner', undefined, GlobalBannerModel.fromJson);
  }
}
