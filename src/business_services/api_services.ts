import type { GateWay } from '../core_services/gateway/gateway';
import { type AppConfigService } from './app_config_service';
import { type ClaimService, type ClaimListOptions } from './claim_service';
import { type ContractApiService } from './contract_api_service';
import { type CreditUnionApiService } from './credit_union_api_service';
import { type DealerService } from './dealer_service';
import { type DocumentService } from './document_service';
import { type EVService } from './ev_service';
import { type MaintenanceApiService } from './maintenance_api_service';
import { type MiscApiService } from './misc_api_service';
import { type NewBookingRequestService } from './new_booking_request_service';
import { type NotificationApiService } from './notification_api_service';
import { type OdometerApiService } from './odometer_api_service';
import { type ReimbursementService } from './reimbursement_service';
import { type ReminderService } from './reminder_service';
import {
  type ContactUsService,
  type GetRepairHelpService,
  type RequestSupportService,
} from './repair_help_and_support_services';
import { type RepairShopService } from './repair_shop_service';
import { type RoadsideService } from './roadside_service';
import { type TroubleCodeApiService } from './trouble_code_api_service';
import { type UploadApiService } from './upload_api_service';
import { type UserApiService } from './user_api_service';
import { type UserForgotPasswordApiService } from './user_forgot_password_api_service';
import { type VehicleApiService } from './vehicle_api_service';
import { type VehicleColorsApiService } from './vehicle_colors_api_service';
import { type VehicleEngineService } from './vehicle_engine_service';
import { type VehiclePromotionApiService } from './vehicle_promotion_api_service';
import { type VehicleShareApiService } from './vehicle_share_api_service';
import { type VehicleTransferService } from './vehicle_transfer_service';
import { type VehicleYearMakeModelService } from './vehicle_year_make_model_service';

/** The named arguments of the map search. */
export interface MapSearchArgs {
  carId?: string;
  lat?: number;
  long?: number;
  name?: string;
  radiusInMiles?: number;
  searchType?: string;
  showPredictions?: boolean;
  sortByType?: string;
  vehicleMake?: string;
}

/**
 * A per-domain service loaded on first use: each domain's code and records form
 * their own chunk, so the first screen does not carry the whole back-end layer.
 */
function lazyService<T>(load: () => Promise<T>): () => Promise<T> {
  let service: Promise<T> | undefined;
  return () => {
    service ??= load().catch((e: unknown) => {
      service = undefined;
      throw e;
    });
    return service;
  };
}

/** The type under which the facade is registered and looked up. */
export abstract class IApi {}
export interface IApi extends ApiServices {}

/**
 * The facade through which providers call the back end: one method per operation,
 * each forwarding its arguments unchanged to one per-domain service and returning
 * that service's envelope. It holds no logic of its own.
 */
export class ApiServices {
  readonly gateway: GateWay;
  private readonly _vehicleApiService: () => Promise<VehicleApiService>;
  private readonly _userApiService: () => Promise<UserApiService>;
  private readonly _vehicleColorsApiService: () => Promise<VehicleColorsApiService>;
  private readonly _maintenanceApiService: () => Promise<MaintenanceApiService>;
  private readonly _contractApiService: () => Promise<ContractApiService>;
  private readonly _miscApiService: () => Promise<MiscApiService>;
  private readonly _creditUnionApiService: () => Promise<CreditUnionApiService>;
  private readonly _notificationApiService: () => Promise<NotificationApiService>;
  private readonly _vehiclePromotionApiService: () => Promise<VehiclePromotionApiService>;
  private readonly _odometerApiService: () => Promise<OdometerApiService>;
  private readonly _vehicleShareApiService: () => Promise<VehicleShareApiService>;
  private readonly _troubleCodeApiService: () => Promise<TroubleCodeApiService>;
  private readonly _uploadApiService: () => Promise<UploadApiService>;
  private readonly _documentService: () => Promise<DocumentService>;
  private readonly _roadsideService: () => Promise<RoadsideService>;
  private readonly _vehicleEngineService: () => Promise<VehicleEngineService>;
  private readonly _vehicleTransferService: () => Promise<VehicleTransferService>;
  private readonly _vehicleYearMakeModelService: () => Promise<VehicleYearMakeModelService>;
  private readonly _claimService: () => Promise<ClaimService>;
  private readonly _dealerService: () => Promise<DealerService>;
  private readonly _repairShopService: () => Promise<RepairShopService>;
  private readonly _userForgotPasswordApiService: () => Promise<UserForgotPasswordApiService>;
  private readonly _getRepairHelpService: () => Promise<GetRepairHelpService>;
  private readonly _contactUsService: () => Promise<ContactUsService>;
  private readonly _requestSupportService: () => Promise<RequestSupportService>;
  private readonly _reimbursementService: () => Promise<ReimbursementService>;
  private readonly _evChargerService: () => Promise<EVService>;
  private readonly _newBookingRequestService: () => Promise<NewBookingRequestService>;
  private readonly _reminderService: () => Promise<ReminderService>;
  private readonly _appConfigService: () => Promise<AppConfigService>;

  constructor(gateway: GateWay) {
    this.gateway = gateway;
    this._vehicleApiService = lazyService(() =>
      import('./vehicle_api_service').then((m) => new m.VehicleApiService(gateway)),
    );
    this._userApiService = lazyService(() =>
      import('./user_api_service').then((m) => new m.UserApiService(gateway)),
    );
    this._vehicleColorsApiService = lazyService(() =>
      import('./vehicle_colors_api_service').then((m) => new m.VehicleColorsApiService(gateway)),
    );
    this._maintenanceApiService = lazyService(() =>
      import('./maintenance_api_service').then((m) => new m.MaintenanceApiService(gateway)),
    );
    this._contractApiService = lazyService(() =>
      import('./contract_api_service').then((m) => new m.ContractApiService(gateway)),
    );
    this._miscApiService = lazyService(() =>
      import('./misc_api_service').then((m) => new m.MiscApiService(gateway)),
    );
    this._creditUnionApiService = lazyService(() =>
      import('./credit_union_api_service').then((m) => new m.CreditUnionApiService(gateway)),
    );
    this._notificationApiService = lazyService(() =>
      import('./notification_api_service').then((m) => new m.NotificationApiService(gateway)),
    );
    this._vehiclePromotionApiService = lazyService(() =>
      import('./vehicle_promotion_api_service').then((m) => new m.VehiclePromotionApiService(gateway)),
    );
    this._odometerApiService = lazyService(() =>
      import('./odometer_api_service').then((m) => new m.OdometerApiService(gateway)),
    );
    this._vehicleShareApiService = lazyService(() =>
      import('./vehicle_share_api_service').then((m) => new m.VehicleShareApiService(gateway)),
    );
    this._uploadApiService = lazyService(() =>
      import('./upload_api_service').then((m) => new m.UploadApiService(gateway)),
    );
    this._troubleCodeApiService = lazyService(() =>
      import('./trouble_code_api_service').then((m) => new m.TroubleCodeApiService(gateway)),
    );
    this._documentService = lazyService(() =>
      import('./document_service').then((m) => new m.DocumentService(gateway)),
    );
    this._roadsideService = lazyService(() =>
      import('./roadside_service').then((m) => new m.RoadsideService(gateway)),
    );
    this._vehicleEngineService = lazyService(() =>
      import('./vehicle_engine_service').then((m) => new m.VehicleEngineService(gateway)),
    );
    this._vehicleTransferService = lazyService(() =>
      import('./vehicle_transfer_service').then((m) => new m.VehicleTransferService(gateway)),
    );
    this._vehicleYearMakeModelService = lazyService(() =>
      import('./vehicle_year_make_model_service').then((m) => new m.VehicleYearMakeModelService(gateway)),
    );
    this._claimService = lazyService(() =>
      import('./claim_service').then((m) => new m.ClaimService(gateway)),
    );
    this._dealerService = lazyService(() =>
      import('./dealer_service').then((m) => new m.DealerService(gateway)),
    );
    this._repairShopService = lazyService(() =>
      import('./repair_shop_service').then((m) => new m.RepairShopService(gateway)),
    );
    this._userForgotPasswordApiService = lazyService(() =>
      import('./user_forgot_password_api_service').then((m) => new m.UserForgotPasswordApiService(gateway)),
    );
    this._getRepairHelpService = lazyService(() =>
      import('./repair_help_and_support_services').then((m) => new m.GetRepairHelpService(gateway)),
    );
    this._contactUsService = lazyService(() =>
      import('./repair_help_and_support_services').then((m) => new m.ContactUsService(gateway)),
    );
    this._requestSupportService = lazyService(() =>
      import('./repair_help_and_support_services').then((m) => new m.RequestSupportService(gateway)),
    );
    this._reimbursementService = lazyService(() =>
      import('./reimbursement_service').then((m) => new m.ReimbursementService(gateway)),
    );
    this._evChargerService = lazyService(() => import('./ev_service').then((m) => new m.EVService(gateway)));
    this._newBookingRequestService = lazyService(() =>
      import('./new_booking_request_service').then((m) => new m.NewBookingRequestService(gateway)),
    );
    this._reminderService = lazyService(() =>
      import('./reminder_service').then((m) => new m.ReminderService(gateway)),
    );
    this._appConfigService = lazyService(() =>
      import('./app_config_service').then((m) => new m.AppConfigService(gateway)),
    );
    // Handed out as function values to the dealer and repair-shop lookups and the map search.
    this.getDealer = this.getDealer.bind(this);
    this.getGoogleDealer = this.getGoogleDealer.bind(this);
    this.getRepairShop = this.getRepairShop.bind(this);
    this.getGoogleRepairShop = this.getGoogleRepairShop.bind(this);
    this.getMapSearchResults = this.getMapSearchResults.bind(this);
  }

  // VehicleApiService
  abandonInvitation(
    ...args: Parameters<VehicleApiService['abandonInvitation']>
  ): ReturnType<VehicleApiService['abandonInvitation']> {
    return this._vehicleApiService().then((s) => s.abandonInvitation(...args));
  }

  cancelVehicle(
    ...args: Parameters<VehicleApiService['cancelVehicle']>
  ): ReturnType<VehicleApiService['cancelVehicle']> {
    return this._vehicleApiService().then((s) => s.cancelVehicle(...args));
  }

  createVehicle(
    ...args: Parameters<VehicleApiService['createVehicle']>
  ): ReturnType<VehicleApiService['createVehicle']> {
    return this._vehicleApiService().then((s) => s.createVehicle(...args));
  }

  createVehicleWithYearMakeModel(
    ...args: Parameters<VehicleApiService['createVehicleWithYearMakeModel']>
  ): ReturnType<VehicleApiService['createVehicleWithYearMakeModel']> {
    return this._vehicleApiService().then((s) => s.createVehicleWithYearMakeModel(...args));
  }

  deleteVehicle(
    ...args: Parameters<VehicleApiService['deleteVehicle']>
  ): ReturnType<VehicleApiService['deleteVehicle']> {
    return this._vehicleApiService().then((s) => s.deleteVehicle(...args));
  }

  getCarConfigAll(
    ...args: Parameters<VehicleApiService['getCarConfigAll']>
  ): ReturnType<VehicleApiService['getCarConfigAll']> {
    return this._vehicleApiService().then((s) => s.getCarConfigAll(...args));
  }

  getCarDealers(
    ...args: Parameters<VehicleApiService['getCarDealers']>
  ): ReturnType<VehicleApiService['getCarDealers']> {
    return this._vehicleApiService().then((s) => s.getCarDealers(...args));
  }

  getCarModelsList(
    ...args: Parameters<VehicleApiService['getCarModelsList']>
  ): ReturnType<VehicleApiService['getCarModelsList']> {
    return this._vehicleApiService().then((s) => s.getCarModelsList(...args));
  }

  getCarProtection(
    ...args: Parameters<VehicleApiService['getCarProtection']>
  ): ReturnType<VehicleApiService['getCarProtection']> {
    return this._vehicleApiService().then((s) => s.getCarProtection(...args));
  }

  getCarRepairRequestList(
    ...args: Parameters<VehicleApiService['getCarRepairRequestList']>
  ): ReturnType<VehicleApiService['getCarRepairRequestList']> {
    return this._vehicleApiService().then((s) => s.getCarRepairRequestList(...args));
  }

  getCarUsers(
    ...args: Parameters<VehicleApiService['getCarUsers']>
  ): ReturnType<VehicleApiService['getCarUsers']> {
    return this._vehicleApiService().then((s) => s.getCarUsers(...args));
  }

  getCardPaymentInfo(
    ...args: Parameters<VehicleApiService['getCardPaymentInfo']>
  ): ReturnType<VehicleApiService['getCardPaymentInfo']> {
    return this._vehicleApiService().then((s) => s.getCardPaymentInfo(...args));
  }

  getClaimDashboardDetails(
    ...args: Parameters<VehicleApiService['getClaimDashboardDetails']>
  ): ReturnType<VehicleApiService['getClaimDashboardDetails']> {
    return this._vehicleApiService().then((s) => s.getClaimDashboardDetails(...args));
  }

  getClaimDetailActivity(
    ...args: Parameters<VehicleApiService['getClaimDetailActivity']>
  ): ReturnType<VehicleApiService['getClaimDetailActivity']> {
    return this._vehicleApiService().then((s) => s.getClaimDetailActivity(...args));
  }

  getGlobalBannerInfo(
    ...args: Parameters<VehicleApiService['getGlobalBannerInfo']>
  ): ReturnType<VehicleApiService['getGlobalBannerInfo']> {
    return this._vehicleApiService().then((s) => s.getGlobalBannerInfo(...args));
  }

  getMessageConfig(
    ...args: Parameters<VehicleApiService['getMessageConfig']>
  ): ReturnType<VehicleApiService['getMessageConfig']> {
    return this._vehicleApiService().then((s) => s.getMessageConfig(...args));
  }

  getRoadsideDashboard(
    ...args: Parameters<VehicleApiService['getRoadsideDashboard']>
  ): ReturnType<VehicleApiService['getRoadsideDashboard']> {
    return this._vehicleApiService().then((s) => s.getRoadsideDashboard(...args));
  }

  getVehicle(
    ...args: Parameters<VehicleApiService['getVehicle']>
  ): ReturnType<VehicleApiService['getVehicle']> {
    return this._vehicleApiService().then((s) => s.getVehicle(...args));
  }

  getVehicleBackgroundImageByName(
    ...args: Parameters<VehicleApiService['getVehicleBackgroundImageByName']>
  ): ReturnType<VehicleApiService['getVehicleBackgroundImageByName']> {
    return this._vehicleApiService().then((s) => s.getVehicleBackgroundImageByName(...args));
  }

  getVehicleBackgroundImages(
    ...args: Parameters<VehicleApiService['getVehicleBackgroundImages']>
  ): ReturnType<VehicleApiService['getVehicleBackgroundImages']> {
    return this._vehicleApiService().then((s) => s.getVehicleBackgroundImages(...args));
  }

  getVehicleDetailsPDF(
    ...args: Parameters<VehicleApiService['getVehicleDetailsPDF']>
  ): ReturnType<VehicleApiService['getVehicleDetailsPDF']> {
    return this._vehicleApiService().then((s) => s.getVehicleDetailsPDF(...args));
  }

  getVehicles(
    ...args: Parameters<VehicleApiService['getVehicles']>
  ): ReturnType<VehicleApiService['getVehicles']> {
    return this._vehicleApiService().then((s) => s.getVehicles(...args));
  }

  getVinInfo(
    ...args: Parameters<VehicleApiService['getVinInfo']>
  ): ReturnType<VehicleApiService['getVinInfo']> {
    return this._vehicleApiService().then((s) => s.getVinInfo(...args));
  }

  offerInfo(...args: Parameters<VehicleApiService['offerInfo']>): ReturnType<VehicleApiService['offerInfo']> {
    return this._vehicleApiService().then((s) => s.offerInfo(...args));
  }

  processCarInvitationCode(
    ...args: Parameters<VehicleApiService['processCarInvitationCode']>
  ): ReturnType<VehicleApiService['processCarInvitationCode']> {
    return this._vehicleApiService().then((s) => s.processCarInvitationCode(...args));
  }

  processInvitationCode(
    ...args: Parameters<VehicleApiService['processInvitationCode']>
  ): ReturnType<VehicleApiService['processInvitationCode']> {
    return this._vehicleApiService().then((s) => s.processInvitationCode(...args));
  }

  resetInvitation(
    ...args: Parameters<VehicleApiService['resetInvitation']>
  ): ReturnType<VehicleApiService['resetInvitation']> {
    return this._vehicleApiService().then((s) => s.resetInvitation(...args));
  }

  saveCreditUnionRepresentativeName(
    ...args: Parameters<VehicleApiService['saveCreditUnionRepresentativeName']>
  ): ReturnType<VehicleApiService['saveCreditUnionRepresentativeName']> {
    return this._vehicleApiService().then((s) => s.saveCreditUnionRepresentativeName(...args));
  }

  saveVehicleBackground(
    ...args: Parameters<VehicleApiService['saveVehicleBackground']>
  ): ReturnType<VehicleApiService['saveVehicleBackground']> {
    return this._vehicleApiService().then((s) => s.saveVehicleBackground(...args));
  }

  saveVehicleColorWithBackground(
    ...args: Parameters<VehicleApiService['saveVehicleColorWithBackground']>
  ): ReturnType<VehicleApiService['saveVehicleColorWithBackground']> {
    return this._vehicleApiService().then((s) => s.saveVehicleColorWithBackground(...args));
  }

  saveVehicleCustomImage(
    ...args: Parameters<VehicleApiService['saveVehicleCustomImage']>
  ): ReturnType<VehicleApiService['saveVehicleCustomImage']> {
    return this._vehicleApiService().then((s) => s.saveVehicleCustomImage(...args));
  }

  saveVehicleDetails(
    ...args: Parameters<VehicleApiService['saveVehicleDetails']>
  ): ReturnType<VehicleApiService['saveVehicleDetails']> {
    return this._vehicleApiService().then((s) => s.saveVehicleDetails(...args));
  }

  saveVehicleSalesRepresentativeName(
    ...args: Parameters<VehicleApiService['saveVehicleSalesRepresentativeName']>
  ): ReturnType<VehicleApiService['saveVehicleSalesRepresentativeName']> {
    return this._vehicleApiService().then((s) => s.saveVehicleSalesRepresentativeName(...args));
  }

  saveVehicleServiceRepresentativeName(
    ...args: Parameters<VehicleApiService['saveVehicleServiceRepresentativeName']>
  ): ReturnType<VehicleApiService['saveVehicleServiceRepresentativeName']> {
    return this._vehicleApiService().then((s) => s.saveVehicleServiceRepresentativeName(...args));
  }

  setPurchaseDate(
    ...args: Parameters<VehicleApiService['setPurchaseDate']>
  ): ReturnType<VehicleApiService['setPurchaseDate']> {
    return this._vehicleApiService().then((s) => s.setPurchaseDate(...args));
  }

  setVehicleCreditUnion(
    ...args: Parameters<VehicleApiService['setVehicleCreditUnion']>
  ): ReturnType<VehicleApiService['setVehicleCreditUnion']> {
    return this._vehicleApiService().then((s) => s.setVehicleCreditUnion(...args));
  }

  setVehicleDealer(
    ...args: Parameters<VehicleApiService['setVehicleDealer']>
  ): ReturnType<VehicleApiService['setVehicleDealer']> {
    return this._vehicleApiService().then((s) => s.setVehicleDealer(...args));
  }

  setVehicleRepairShop(
    ...args: Parameters<VehicleApiService['setVehicleRepairShop']>
  ): ReturnType<VehicleApiService['setVehicleRepairShop']> {
    return this._vehicleApiService().then((s) => s.setVehicleRepairShop(...args));
  }

  updateCarModel(
    ...args: Parameters<VehicleApiService['updateCarModel']>
  ): ReturnType<VehicleApiService['updateCarModel']> {
    return this._vehicleApiService().then((s) => s.updateCarModel(...args));
  }

  updateUserVerification(
    ...args: Parameters<VehicleApiService['updateUserVerification']>
  ): ReturnType<VehicleApiService['updateUserVerification']> {
    return this._vehicleApiService().then((s) => s.updateUserVerification(...args));
  }

  updateVehicle(
    ...args: Parameters<VehicleApiService['updateVehicle']>
  ): ReturnType<VehicleApiService['updateVehicle']> {
    return this._vehicleApiService().then((s) => s.updateVehicle(...args));
  }

  validateCarByInvitation(
    ...args: Parameters<VehicleApiService['validateCarByInvitation']>
  ): ReturnType<VehicleApiService['validateCarByInvitation']> {
    return this._vehicleApiService().then((s) => s.validateCarByInvitation(...args));
  }

  validateContractNumber(
    ...args: Parameters<VehicleApiService['validateContractNumber']>
  ): ReturnType<VehicleApiService['validateContractNumber']> {
    return this._vehicleApiService().then((s) => s.validateContractNumber(...args));
  }

  /** Without `withAuth` the check is the signed-in one. */
  validateVIN(vin: string, withAuth = true): ReturnType<VehicleApiService['validateVIN']> {
    return this._vehicleApiService().then((s) => s.validateVIN(vin, withAuth));
  }

  validateVinOrContractNumber(
    ...args: Parameters<VehicleApiService['validateVinOrContractNumber']>
  ): ReturnType<VehicleApiService['validateVinOrContractNumber']> {
    return this._vehicleApiService().then((s) => s.validateVinOrContractNumber(...args));
  }

  verifyPurchaseDate(
    ...args: Parameters<VehicleApiService['verifyPurchaseDate']>
  ): ReturnType<VehicleApiService['verifyPurchaseDate']> {
    return this._vehicleApiService().then((s) => s.verifyPurchaseDate(...args));
  }

  // VehicleColorsApiService
  getColorsByYearMakeModel(
    ...args: Parameters<VehicleColorsApiService['getColorsByYearMakeModel']>
  ): ReturnType<VehicleColorsApiService['getColorsByYearMakeModel']> {
    return this._vehicleColorsApiService().then((s) => s.getColorsByYearMakeModel(...args));
  }

  getVehicleColors(
    ...args: Parameters<VehicleColorsApiService['getVehicleColors']>
  ): ReturnType<VehicleColorsApiService['getVehicleColors']> {
    return this._vehicleColorsApiService().then((s) => s.getVehicleColors(...args));
  }

  setVehicleColor(
    ...args: Parameters<VehicleColorsApiService['setVehicleColor']>
  ): ReturnType<VehicleColorsApiService['setVehicleColor']> {
    return this._vehicleColorsApiService().then((s) => s.setVehicleColor(...args));
  }

  // VehicleYearMakeModelService
  getYears(
    ...args: Parameters<VehicleYearMakeModelService['getYears']>
  ): ReturnType<VehicleYearMakeModelService['getYears']> {
    return this._vehicleYearMakeModelService().then((s) => s.getYears(...args));
  }

  getMakes(
    ...args: Parameters<VehicleYearMakeModelService['getMakes']>
  ): ReturnType<VehicleYearMakeModelService['getMakes']> {
    return this._vehicleYearMakeModelService().then((s) => s.getMakes(...args));
  }

  getModels(
    ...args: Parameters<VehicleYearMakeModelService['getModels']>
  ): ReturnType<VehicleYearMakeModelService['getModels']> {
    return this._vehicleYearMakeModelService().then((s) => s.getModels(...args));
  }

  // VehicleEngineService
  getEngines(
    ...args: Parameters<VehicleEngineService['getEngines']>
  ): ReturnType<VehicleEngineService['getEngines']> {
    return this._vehicleEngineService().then((s) => s.getEngines(...args));
  }

  getEnginesForCarId(
    ...args: Parameters<VehicleEngineService['getEnginesForCarId']>
  ): ReturnType<VehicleEngineService['getEnginesForCarId']> {
    return this._vehicleEngineService().then((s) => s.getEnginesForCarId(...args));
  }

  saveVehicleEngine(
    ...args: Parameters<VehicleEngineService['saveVehicleEngine']>
  ): ReturnType<VehicleEngineService['saveVehicleEngine']> {
    return this._vehicleEngineService().then((s) => s.saveVehicleEngine(...args));
  }

  // OdometerApiService
  postOdometerReading(
    ...args: Parameters<OdometerApiService['postOdometerReading']>
  ): ReturnType<OdometerApiService['postOdometerReading']> {
    return this._odometerApiService().then((s) => s.postOdometerReading(...args));
  }

  postOdometerRateOfChange(
    ...args: Parameters<OdometerApiService['postOdometerRateOfChange']>
  ): ReturnType<OdometerApiService['postOdometerRateOfChange']> {
    return this._odometerApiService().then((s) => s.postOdometerRateOfChange(...args));
  }

  // UserApiService
  completePhoneVerification(
    ...args: Parameters<UserApiService['completePhoneVerification']>
  ): ReturnType<UserApiService['completePhoneVerification']> {
    return this._userApiService().then((s) => s.completePhoneVerification(...args));
  }

  createUser(...args: Parameters<UserApiService['createUser']>): ReturnType<UserApiService['createUser']> {
    return this._userApiService().then((s) => s.createUser(...args));
  }

  deleteUser(...args: Parameters<UserApiService['deleteUser']>): ReturnType<UserApiService['deleteUser']> {
    return this._userApiService().then((s) => s.deleteUser(...args));
  }

  getUser(...args: Parameters<UserApiService['getUser']>): ReturnType<UserApiService['getUser']> {
    return this._userApiService().then((s) => s.getUser(...args));
  }

  patchUser(...args: Parameters<UserApiService['patchUser']>): ReturnType<UserApiService['patchUser']> {
    return this._userApiService().then((s) => s.patchUser(...args));
  }

  patchUserFCMToken(
    ...args: Parameters<UserApiService['patchUserFCMToken']>
  ): ReturnType<UserApiService['patchUserFCMToken']> {
    return this._userApiService().then((s) => s.patchUserFCMToken(...args));
  }

  resendPhoneVerificationCode(
    ...args: Parameters<UserApiService['resendPhoneVerificationCode']>
  ): ReturnType<UserApiService['resendPhoneVerificationCode']> {
    return this._userApiService().then((s) => s.resendPhoneVerificationCode(...args));
  }

  sendEmailVerificationCode(
    ...args: Parameters<UserApiService['sendEmailVerificationCode']>
  ): ReturnType<UserApiService['sendEmailVerificationCode']> {
    return this._userApiService().then((s) => s.sendEmailVerificationCode(...args));
  }

  sendPhoneVerificationCode(
    ...args: Parameters<UserApiService['sendPhoneVerificationCode']>
  ): ReturnType<UserApiService['sendPhoneVerificationCode']> {
    return this._userApiService().then((s) => s.sendPhoneVerificationCode(...args));
  }

  setUserTimezone(
    ...args: Parameters<UserApiService['setUserTimezone']>
  ): ReturnType<UserApiService['setUserTimezone']> {
    return this._userApiService().then((s) => s.setUserTimezone(...args));
  }

  updateCurrentUserProfileImage(
    ...args: Parameters<UserApiService['updateCurrentUserProfileImage']>
  ): ReturnType<UserApiService['updateCurrentUserProfileImage']> {
    return this._userApiService().then((s) => s.updateCurrentUserProfileImage(...args));
  }

  updateMFAType(
    ...args: Parameters<UserApiService['updateMFAType']>
  ): ReturnType<UserApiService['updateMFAType']> {
    return this._userApiService().then((s) => s.updateMFAType(...args));
  }

  updatePassword(
    ...args: Parameters<UserApiService['updatePassword']>
  ): ReturnType<UserApiService['updatePassword']> {
    return this._userApiService().then((s) => s.updatePassword(...args));
  }

  // UserForgotPasswordApiService
  resetPasswordRequest(
    ...args: Parameters<UserForgotPasswordApiService['resetRequest']>
  ): ReturnType<UserForgotPasswordApiService['resetRequest']> {
    return this._userForgotPasswordApiService().then((s) => s.resetRequest(...args));
  }

  resetPasswordResend(
    ...args: Parameters<UserForgotPasswordApiService['resendOtp']>
  ): ReturnType<UserForgotPasswordApiService['resendOtp']> {
    return this._userForgotPasswordApiService().then((s) => s.resendOtp(...args));
  }

  resetPasswordUpdate(
    ...args: Parameters<UserForgotPasswordApiService['resetPasword']>
  ): ReturnType<UserForgotPasswordApiService['resetPasword']> {
    return this._userForgotPasswordApiService().then((s) => s.resetPasword(...args));
  }

  resetPasswordVerify(
    ...args: Parameters<UserForgotPasswordApiService['verifyOtp']>
  ): ReturnType<UserForgotPasswordApiService['verifyOtp']> {
    return this._userForgotPasswordApiService().then((s) => s.verifyOtp(...args));
  }

  // NotificationApiService
  getNotifications(
    ...args: Parameters<NotificationApiService['getNotifications']>
  ): ReturnType<NotificationApiService['getNotifications']> {
    return this._notificationApiService().then((s) => s.getNotifications(...args));
  }

  removeNotification(
    ...args: Parameters<NotificationApiService['removeNotification']>
  ): ReturnType<NotificationApiService['removeNotification']> {
    return this._notificationApiService().then((s) => s.removeNotification(...args));
  }

  setNotificationViewed(
    ...args: Parameters<NotificationApiService['setNotificationViewed']>
  ): ReturnType<NotificationApiService['setNotificationViewed']> {
    return this._notificationApiService().then((s) => s.setNotificationViewed(...args));
  }

  getNotificationPreferences(
    ...args: Parameters<NotificationApiService['getNotificationsPreferences']>
  ): ReturnType<NotificationApiService['getNotificationsPreferences']> {
    return this._notificationApiService().then((s) => s.getNotificationsPreferences(...args));
  }

  updateNotificationPreferences(
    ...args: Parameters<NotificationApiService['updatePreferences']>
  ): ReturnType<NotificationApiService['updatePreferences']> {
    return this._notificationApiService().then((s) => s.updatePreferences(...args));
  }

  // MiscApiService
  checkForceUpdate(
    ...args: Parameters<MiscApiService['checkForceUpdate']>
  ): ReturnType<MiscApiService['checkForceUpdate']> {
    return this._miscApiService().then((s) => s.checkForceUpdate(...args));
  }

  generateTestNotification(
    ...args: Parameters<MiscApiService['generateTestNotification']>
  ): ReturnType<MiscApiService['generateTestNotification']> {
    return this._miscApiService().then((s) => s.generateTestNotification(...args));
  }

  getHRNMapSearchResults(
    ...args: Parameters<MiscApiService['getHRNMapSearchResults']>
  ): ReturnType<MiscApiService['getHRNMapSearchResults']> {
    return this._miscApiService().then((s) => s.getHRNMapSearchResults(...args));
  }

  getFAQs(...args: Parameters<MiscApiService['getFAQs']>): ReturnType<MiscApiService['getFAQs']> {
    return this._miscApiService().then((s) => s.getFAQs(...args));
  }

  getFAQsHRNFlow(
    ...args: Parameters<MiscApiService['getFAQsHRNFlow']>
  ): ReturnType<MiscApiService['getFAQsHRNFlow']> {
    return this._miscApiService().then((s) => s.getFAQsHRNFlow(...args));
  }

  getGoogleAddressSuggestions(
    ...args: Parameters<MiscApiService['getGoogleAddressSuggestions']>
  ): ReturnType<MiscApiService['getGoogleAddressSuggestions']> {
    return this._miscApiService().then((s) => s.getGoogleAddressSuggestions(...args));
  }

  getInvitation(
    ...args: Parameters<MiscApiService['getInvitation']>
  ): ReturnType<MiscApiService['getInvitation']> {
    return this._miscApiService().then((s) => s.getInvitation(...args));
  }

  getLoggedOutFAQs(
    ...args: Parameters<MiscApiService['getLoggedOutFAQs']>
  ): ReturnType<MiscApiService['getLoggedOutFAQs']> {
    return this._miscApiService().then((s) => s.getLoggedOutFAQs(...args));
  }

  /** Named arguments only, every one optional; they reach the service in its order. */
  getMapSearchResults({
    carId,
    lat,
    long,
    name,
    radiusInMiles,
    searchType,
    showPredictions,
    sortByType,
    vehicleMake,
  }: MapSearchArgs = {}): ReturnType<MiscApiService['getMapSearchResults']> {
    return this._miscApiService().then((s) =>
      s.getMapSearchResults(
        carId,
        lat,
        long,
        name,
        radiusInMiles,
        searchType,
        showPredictions,
        sortByType,
        vehicleMake,
      ),
    );
  }

  // ContractApiService
  cancelContract(
    ...args: Parameters<ContractApiService['cancelContract']>
  ): ReturnType<ContractApiService['cancelContract']> {
    return this._contractApiService().then((s) => s.cancelContract(...args));
  }

  getPPMServices(
    ...args: Parameters<ContractApiService['getPPMServices']>
  ): ReturnType<ContractApiService['getPPMServices']> {
    return this._contractApiService().then((s) => s.getPPMServices(...args));
  }

  getProduct(
    ...args: Parameters<ContractApiService['getProduct']>
  ): ReturnType<ContractApiService['getProduct']> {
    return this._contractApiService().then((s) => s.getProduct(...args));
  }

  transferAllContracts(
    ...args: Parameters<ContractApiService['transferAllContracts']>
  ): ReturnType<ContractApiService['transferAllContracts']> {
    return this._contractApiService().then((s) => s.transferAllContracts(...args));
  }

  transferProduct(
    ...args: Parameters<ContractApiService['transferProduct']>
  ): ReturnType<ContractApiService['transferProduct']> {
    return this._contractApiService().then((s) => s.transferProduct(...args));
  }

  updateProductContactInfo(
    ...args: Parameters<ContractApiService['updateProductContactInfo']>
  ): ReturnType<ContractApiService['updateProductContactInfo']> {
    return this._contractApiService().then((s) => s.updateProductContactInfo(...args));
  }

  // ClaimService
  callCreateClaimApi(
    ...args: Parameters<ClaimService['callCreateClaimApi']>
  ): ReturnType<ClaimService['callCreateClaimApi']> {
    return this._claimService().then((s) => s.callCreateClaimApi(...args));
  }

  callCreateRepairRequest(
    ...args: Parameters<ClaimService['callCreateRepairRequest']>
  ): ReturnType<ClaimService['callCreateRepairRequest']> {
    return this._claimService().then((s) => s.callCreateRepairRequest(...args));
  }

  getBookingTimeSlots(
    ...args: Parameters<ClaimService['getBookingTimeSlots']>
  ): ReturnType<ClaimService['getBookingTimeSlots']> {
    return this._claimService().then((s) => s.getBookingTimeSlots(...args));
  }

  getClaimEOPDocuments(
    ...args: Parameters<ClaimService['getClaimEOPDocuments']>
  ): ReturnType<ClaimService['getClaimEOPDocuments']> {
    return this._claimService().then((s) => s.getClaimEOPDocuments(...args));
  }

  getClaimPaymentDetails(
    ...args: Parameters<ClaimService['getClaimPaymentDetails']>
  ): ReturnType<ClaimService['getClaimPaymentDetails']> {
    return this._claimService().then((s) => s.getClaimPaymentDetails(...args));
  }

  /** Claims unless `isRepairRequest` asks for repair requests. */
  getClaimsByCarId(
    carId: string,
    contractNumber: string,
    formNumber: string,
    vin: string,
    type: string,
    { isRepairRequest = false }: ClaimListOptions = {},
  ): ReturnType<ClaimService['getClaimsByCarId']> {
    return this._claimService().then((s) =>
      s.getClaimsByCarId(carId, contractNumber, formNumber, vin, type, {
        isRepairRequest,
      }),
    );
  }

  repairHelpInitialize(
    ...args: Parameters<ClaimService['repairHelpInitialize']>
  ): ReturnType<ClaimService['repairHelpInitialize']> {
    return this._claimService().then((s) => s.repairHelpInitialize(...args));
  }

  // DocumentService
  addDocument(
    ...args: Parameters<DocumentService['addDocument']>
  ): ReturnType<DocumentService['addDocument']> {
    return this._documentService().then((s) => s.addDocument(...args));
  }

  deleteDocument(
    ...args: Parameters<DocumentService['deleteDocument']>
  ): ReturnType<DocumentService['deleteDocument']> {
    return this._documentService().then((s) => s.deleteDocument(...args));
  }

  editDocument(
    ...args: Parameters<DocumentService['editDocument']>
  ): ReturnType<DocumentService['editDocument']> {
    return this._documentService().then((s) => s.editDocument(...args));
  }

  getDocumentImageUploadUrl(
    ...args: Parameters<DocumentService['getDocumentImageUploadUrl']>
  ): ReturnType<DocumentService['getDocumentImageUploadUrl']> {
    return this._documentService().then((s) => s.getDocumentImageUploadUrl(...args));
  }

  getDocuments(
    ...args: Parameters<DocumentService['getDocuments']>
  ): ReturnType<DocumentService['getDocuments']> {
    return this._documentService().then((s) => s.getDocuments(...args));
  }

  cleanOrphanFiles(
    ...args: Parameters<DocumentService['cleanUpOrphanFiles']>
  ): ReturnType<DocumentService['cleanUpOrphanFiles']> {
    return this._documentService().then((s) => s.cleanUpOrphanFiles(...args));
  }

  // UploadApiService
  getUserProfileImageUploadUrl(
    ...args: Parameters<UploadApiService['getUserProfileImageUploadUrl']>
  ): ReturnType<UploadApiService['getUserProfileImageUploadUrl']> {
    return this._uploadApiService().then((s) => s.getUserProfileImageUploadUrl(...args));
  }

  getVehicleCustomImageUploadUrl(
    ...args: Parameters<UploadApiService['getVehicleCustomImageUploadUrl']>
  ): ReturnType<UploadApiService['getVehicleCustomImageUploadUrl']> {
    return this._uploadApiService().then((s) => s.getVehicleCustomImageUploadUrl(...args));
  }

  // VehicleShareApiService
  cancelSharing(
    ...args: Parameters<VehicleShareApiService['cancelSharing']>
  ): ReturnType<VehicleShareApiService['cancelSharing']> {
    return this._vehicleShareApiService().then((s) => s.cancelSharing(...args));
  }

  genericInvitation(
    ...args: Parameters<VehicleShareApiService['genericInvitation']>
  ): ReturnType<VehicleShareApiService['genericInvitation']> {
    return this._vehicleShareApiService().then((s) => s.genericInvitation(...args));
  }

  getInfoBySharingCode(
    ...args: Parameters<VehicleShareApiService['getInfoBySharingCode']>
  ): ReturnType<VehicleShareApiService['getInfoBySharingCode']> {
    return this._vehicleShareApiService().then((s) => s.getInfoBySharingCode(...args));
  }

  processSharingCode(
    ...args: Parameters<VehicleShareApiService['processSharingCode']>
  ): ReturnType<VehicleShareApiService['processSharingCode']> {
    return this._vehicleShareApiService().then((s) => s.processSharingCode(...args));
  }

  // VehicleTransferService
  cancelTransferRequestInfo(
    ...args: Parameters<VehicleTransferService['cancelTransferRequestInfo']>
  ): ReturnType<VehicleTransferService['cancelTransferRequestInfo']> {
    return this._vehicleTransferService().then((s) => s.cancelTransferRequestInfo(...args));
  }

  getTransferRequestInfo(
    ...args: Parameters<VehicleTransferService['getTransferRequestInfo']>
  ): ReturnType<VehicleTransferService['getTransferRequestInfo']> {
    return this._vehicleTransferService().then((s) => s.getTransferRequestInfo(...args));
  }

  processVehicleTransferRequest(
    ...args: Parameters<VehicleTransferService['processVehicleTransferRequest']>
  ): ReturnType<VehicleTransferService['processVehicleTransferRequest']> {
    return this._vehicleTransferService().then((s) => s.processVehicleTransferRequest(...args));
  }

  requestTransfer(
    ...args: Parameters<VehicleTransferService['requestTransfer']>
  ): ReturnType<VehicleTransferService['requestTransfer']> {
    return this._vehicleTransferService().then((s) => s.requestTransfer(...args));
  }

  // DealerService
  getDealer(...args: Parameters<DealerService['getDealer']>): ReturnType<DealerService['getDealer']> {
    return this._dealerService().then((s) => s.getDealer(...args));
  }

  getDealerInfo(
    ...args: Parameters<DealerService['getDealerInfo']>
  ): ReturnType<DealerService['getDealerInfo']> {
    return this._dealerService().then((s) => s.getDealerInfo(...args));
  }

  getDealerWithoutAuth(
    ...args: Parameters<DealerService['getDealerWithoutAuth']>
  ): ReturnType<DealerService['getDealerWithoutAuth']> {
    return this._dealerService().then((s) => s.getDealerWithoutAuth(...args));
  }

  getGoogleDealer(
    ...args: Parameters<DealerService['getGoogleDealer']>
  ): ReturnType<DealerService['getGoogleDealer']> {
    return this._dealerService().then((s) => s.getGoogleDealer(...args));
  }

  // RepairShopService
  getGoogleRepairShop(
    ...args: Parameters<RepairShopService['getGoogleRepairShop']>
  ): ReturnType<RepairShopService['getGoogleRepairShop']> {
    return this._repairShopService().then((s) => s.getGoogleRepairShop(...args));
  }

  getRepairShop(
    ...args: Parameters<RepairShopService['getRepairShop']>
  ): ReturnType<RepairShopService['getRepairShop']> {
    return this._repairShopService().then((s) => s.getRepairShop(...args));
  }

  // CreditUnionApiService
  getCreditUnion(
    ...args: Parameters<CreditUnionApiService['getCreditUnion']>
  ): ReturnType<CreditUnionApiService['getCreditUnion']> {
    return this._creditUnionApiService().then((s) => s.getCreditUnion(...args));
  }

  // VehiclePromotionApiService
  getPromotions(
    ...args: Parameters<VehiclePromotionApiService['getPromotions']>
  ): ReturnType<VehiclePromotionApiService['getPromotions']> {
    return this._vehiclePromotionApiService().then((s) => s.getPromotions(...args));
  }

  getPromotionsByDealer(
    ...args: Parameters<VehiclePromotionApiService['getPromotionsByDealer']>
  ): ReturnType<VehiclePromotionApiService['getPromotionsByDealer']> {
    return this._vehiclePromotionApiService().then((s) => s.getPromotionsByDealer(...args));
  }

  // ReimbursementService
  checkDuplicateInquiry(
    ...args: Parameters<ReimbursementService['checkDuplicateInquiry']>
  ): ReturnType<ReimbursementService['checkDuplicateInquiry']> {
    return this._reimbursementService().then((s) => s.checkDuplicateInquiry(...args));
  }

  createInquiry(
    ...args: Parameters<ReimbursementService['createInquiry']>
  ): ReturnType<ReimbursementService['createInquiry']> {
    return this._reimbursementService().then((s) => s.createInquiry(...args));
  }

  getClaimInquiryDetail(
    ...args: Parameters<ReimbursementService['getClaimInquiryDetail']>
  ): ReturnType<ReimbursementService['getClaimInquiryDetail']> {
    return this._reimbursementService().then((s) => s.getClaimInquiryDetail(...args));
  }

  getInquiryDetail(
    ...args: Parameters<ReimbursementService['getInquiryDetail']>
  ): ReturnType<ReimbursementService['getInquiryDetail']> {
    return this._reimbursementService().then((s) => s.getInquiryDetail(...args));
  }

  getInquiryList(
    ...args: Parameters<ReimbursementService['getInquiryList']>
  ): ReturnType<ReimbursementService['getInquiryList']> {
    return this._reimbursementService().then((s) => s.getInquiryList(...args));
  }

  getReimbursementConfig(
    ...args: Parameters<ReimbursementService['getReimbursementConfig']>
  ): ReturnType<ReimbursementService['getReimbursementConfig']> {
    return this._reimbursementService().then((s) => s.getReimbursementConfig(...args));
  }

  getUploadUrlReimbursementDoc(
    ...args: Parameters<ReimbursementService['getUploadUrlReimbursementDoc']>
  ): ReturnType<ReimbursementService['getUploadUrlReimbursementDoc']> {
    return this._reimbursementService().then((s) => s.getUploadUrlReimbursementDoc(...args));
  }

  requestReimbursementFlowOTP(
    ...args: Parameters<ReimbursementService['requestReimbursementFlowOTP']>
  ): ReturnType<ReimbursementService['requestReimbursementFlowOTP']> {
    return this._reimbursementService().then((s) => s.requestReimbursementFlowOTP(...args));
  }

  resendReimbursementFlowOTP(
    ...args: Parameters<ReimbursementService['resendReimbursementFlowOTP']>
  ): ReturnType<ReimbursementService['resendReimbursementFlowOTP']> {
    return this._reimbursementService().then((s) => s.resendReimbursementFlowOTP(...args));
  }

  updateInquiry(
    ...args: Parameters<ReimbursementService['updateInquiry']>
  ): ReturnType<ReimbursementService['updateInquiry']> {
    return this._reimbursementService().then((s) => s.updateInquiry(...args));
  }

  validateAttachmentUrls(
    ...args: Parameters<ReimbursementService['validateAttachmentUrls']>
  ): ReturnType<ReimbursementService['validateAttachmentUrls']> {
    return this._reimbursementService().then((s) => s.validateAttachmentUrls(...args));
  }

  verifyReimbursementFlowOTP(
    ...args: Parameters<ReimbursementService['verifyReimbursementFlowOTP']>
  ): ReturnType<ReimbursementService['verifyReimbursementFlowOTP']> {
    return this._reimbursementService().then((s) => s.verifyReimbursementFlowOTP(...args));
  }

  // NewBookingRequestService
  changeBookingDate(
    ...args: Parameters<NewBookingRequestService['changeBookingDate']>
  ): ReturnType<NewBookingRequestService['changeBookingDate']> {
    return this._newBookingRequestService().then((s) => s.changeBookingDate(...args));
  }

  deleteBooking(
    ...args: Parameters<NewBookingRequestService['deleteBooking']>
  ): ReturnType<NewBookingRequestService['deleteBooking']> {
    return this._newBookingRequestService().then((s) => s.deleteBooking(...args));
  }

  getBookingDetails(
    ...args: Parameters<NewBookingRequestService['getBookingDetails']>
  ): ReturnType<NewBookingRequestService['getBookingDetails']> {
    return this._newBookingRequestService().then((s) => s.getBookingDetails(...args));
  }

  /** The service always asks for pages of 10, so the page size is not passed on. */
  getBookingList(
    filterType: string,
    skip: number,
    _limit: number,
    carId: string,
  ): ReturnType<NewBookingRequestService['getBookingList']> {
    return this._newBookingRequestService().then((s) => s.getBookingList(filterType, skip, carId));
  }

  getRepairGarage(
    ...args: Parameters<NewBookingRequestService['getRepairGarage']>
  ): ReturnType<NewBookingRequestService['getRepairGarage']> {
    return this._newBookingRequestService().then((s) => s.getRepairGarage(...args));
  }

  getRepairIssues(
    ...args: Parameters<NewBookingRequestService['getRepairIssues']>
  ): ReturnType<NewBookingRequestService['getRepairIssues']> {
    return this._newBookingRequestService().then((s) => s.getRepairIssues(...args));
  }

  updateBooking(
    ...args: Parameters<NewBookingRequestService['updateBooking']>
  ): ReturnType<NewBookingRequestService['updateBooking']> {
    return this._newBookingRequestService().then((s) => s.updateBooking(...args));
  }

  createbooking(
    ...args: Parameters<NewBookingRequestService['createBooking']>
  ): ReturnType<NewBookingRequestService['createBooking']> {
    return this._newBookingRequestService().then((s) => s.createBooking(...args));
  }

  // MaintenanceApiService
  createIndicatorMaintenance(
    ...args: Parameters<MaintenanceApiService['createIndicatorMaintenance']>
  ): ReturnType<MaintenanceApiService['createIndicatorMaintenance']> {
    return this._maintenanceApiService().then((s) => s.createIndicatorMaintenance(...args));
  }

  deleteIndicatorMaintenance(
    ...args: Parameters<MaintenanceApiService['deleteIndicatorMaintenance']>
  ): ReturnType<MaintenanceApiService['deleteIndicatorMaintenance']> {
    return this._maintenanceApiService().then((s) => s.deleteIndicatorMaintenance(...args));
  }

  getIndicatorMaintenance(
    ...args: Parameters<MaintenanceApiService['getIndicatorMaintenance']>
  ): ReturnType<MaintenanceApiService['getIndicatorMaintenance']> {
    return this._maintenanceApiService().then((s) => s.getIndicatorMaintenance(...args));
  }

  /** The service always asks for pages of 10, so a page size given here is not passed on. */
  getMaintenanceItems(
    carId: string,
    filterType: string,
    skip: number,
    _pageSize = 10,
  ): ReturnType<MaintenanceApiService['getMaintenanceItems']> {
    return this._maintenanceApiService().then((s) => s.getMaintenanceItems(carId, filterType, skip));
  }

  getMaintenancePrice(
    ...args: Parameters<MaintenanceApiService['getMaintenancePrice']>
  ): ReturnType<MaintenanceApiService['getMaintenancePrice']> {
    return this._maintenanceApiService().then((s) => s.getMaintenancePrice(...args));
  }

  postCompletedMaintenanceItems(
    ...args: Parameters<MaintenanceApiService['postCompletedMaintenanceItems']>
  ): ReturnType<MaintenanceApiService['postCompletedMaintenanceItems']> {
    return this._maintenanceApiService().then((s) => s.postCompletedMaintenanceItems(...args));
  }

  updateIndicatorMaintenance(
    ...args: Parameters<MaintenanceApiService['updateIndicatorMaintenance']>
  ): ReturnType<MaintenanceApiService['updateIndicatorMaintenance']> {
    return this._maintenanceApiService().then((s) => s.updateIndicatorMaintenance(...args));
  }

  // RoadsideService
  createRoadside(
    ...args: Parameters<RoadsideService['createRoadside']>
  ): ReturnType<RoadsideService['createRoadside']> {
    return this._roadsideService().then((s) => s.createRoadside(...args));
  }

  editRoadside(
    ...args: Parameters<RoadsideService['editRoadside']>
  ): ReturnType<RoadsideService['editRoadside']> {
    return this._roadsideService().then((s) => s.editRoadside(...args));
  }

  getRoadsideImageUploadUrl(
    ...args: Parameters<RoadsideService['getRoadsideImageUploadUrl']>
  ): ReturnType<RoadsideService['getRoadsideImageUploadUrl']> {
    return this._roadsideService().then((s) => s.getRoadsideImageUploadUrl(...args));
  }

  getRoadsides(
    ...args: Parameters<RoadsideService['getRoadsides']>
  ): ReturnType<RoadsideService['getRoadsides']> {
    return this._roadsideService().then((s) => s.getRoadsides(...args));
  }

  // TroubleCodeApiService
  getDiagnosticTroubleCode(
    ...args: Parameters<TroubleCodeApiService['getDiagnosticTroubleCode']>
  ): ReturnType<TroubleCodeApiService['getDiagnosticTroubleCode']> {
    return this._troubleCodeApiService().then((s) => s.getDiagnosticTroubleCode(...args));
  }

  getDiagnosticTroubleCodeEstimate(
    ...args: Parameters<TroubleCodeApiService['getDiagnosticTroubleCodeEstimate']>
  ): ReturnType<TroubleCodeApiService['getDiagnosticTroubleCodeEstimate']> {
    return this._troubleCodeApiService().then((s) => s.getDiagnosticTroubleCodeEstimate(...args));
  }

  // EVService
  checkEVChargerServiceability(
    ...args: Parameters<EVService['checkEVChargerServiceability']>
  ): ReturnType<EVService['checkEVChargerServiceability']> {
    return this._evChargerService().then((s) => s.checkEVChargerServiceability(...args));
  }

  createQuote(...args: Parameters<EVService['createQuote']>): ReturnType<EVService['createQuote']> {
    return this._evChargerService().then((s) => s.createQuote(...args));
  }

  getInstallationAddress(
    ...args: Parameters<EVService['getInstallationAddress']>
  ): ReturnType<EVService['getInstallationAddress']> {
    return this._evChargerService().then((s) => s.getInstallationAddress(...args));
  }

  // ReminderService
  getReminderDetails(
    ...args: Parameters<ReminderService['getReminderDetails']>
  ): ReturnType<ReminderService['getReminderDetails']> {
    return this._reminderService().then((s) => s.getReminderDetails(...args));
  }

  // AppConfigService
  getAppConfig(
    ...args: Parameters<AppConfigService['getAppConfig']>
  ): ReturnType<AppConfigService['getAppConfig']> {
    return this._appConfigService().then((s) => s.getAppConfig(...args));
  }

  // GetRepairHelpService
  canceledRepairBooking(
    ...args: Parameters<GetRepairHelpService['canceledRepairBooking']>
  ): ReturnType<GetRepairHelpService['canceledRepairBooking']> {
    return this._getRepairHelpService().then((s) => s.canceledRepairBooking(...args));
  }

  createCosmeticClaim(
    ...args: Parameters<GetRepairHelpService['createCosmeticClaim']>
  ): ReturnType<GetRepairHelpService['createCosmeticClaim']> {
    return this._getRepairHelpService().then((s) => s.createCosmeticClaim(...args));
  }

  fetchRepairHelpIssueList(
    ...args: Parameters<GetRepairHelpService['fetchRepairHelpIssueList']>
  ): ReturnType<GetRepairHelpService['fetchRepairHelpIssueList']> {
    return this._getRepairHelpService().then((s) => s.fetchRepairHelpIssueList(...args));
  }

  getCarCosmeticsClaimsConfigs(
    ...args: Parameters<GetRepairHelpService['getCarCosmeticsClaimsConfigs']>
  ): ReturnType<GetRepairHelpService['getCarCosmeticsClaimsConfigs']> {
    return this._getRepairHelpService().then((s) => s.getCarCosmeticsClaimsConfigs(...args));
  }

  getHrnRepairDashboardDetails(
    ...args: Parameters<GetRepairHelpService['getHrnRepairDashboardDetails']>
  ): ReturnType<GetRepairHelpService['getHrnRepairDashboardDetails']> {
    return this._getRepairHelpService().then((s) => s.getHrnRepairDashboardDetails(...args));
  }

  getRepairBookingDetails(
    ...args: Parameters<GetRepairHelpService['getRepairBookingDetails']>
  ): ReturnType<GetRepairHelpService['getRepairBookingDetails']> {
    return this._getRepairHelpService().then((s) => s.getRepairBookingDetails(...args));
  }

  getRepairHelpFlowConfig(
    ...args: Parameters<GetRepairHelpService['getRepairHelpFlowConfig']>
  ): ReturnType<GetRepairHelpService['getRepairHelpFlowConfig']> {
    return this._getRepairHelpService().then((s) => s.getRepairHelpFlowConfig(...args));
  }

  getTalbroConfig(
    ...args: Parameters<GetRepairHelpService['getTalbroConfig']>
  ): ReturnType<GetRepairHelpService['getTalbroConfig']> {
    return this._getRepairHelpService().then((s) => s.getTalbroConfig(...args));
  }

  getUploadUrlCosmeticClaimsDoc(
    ...args: Parameters<GetRepairHelpService['getUploadUrlCosmeticClaimsDoc']>
  ): ReturnType<GetRepairHelpService['getUploadUrlCosmeticClaimsDoc']> {
    return this._getRepairHelpService().then((s) => s.getUploadUrlCosmeticClaimsDoc(...args));
  }

  repairHelpConfig(
    ...args: Parameters<GetRepairHelpService['repairHelpConfig']>
  ): ReturnType<GetRepairHelpService['repairHelpConfig']> {
    return this._getRepairHelpService().then((s) => s.repairHelpConfig(...args));
  }

  submitHrnRepairShopsRequest(
    ...args: Parameters<GetRepairHelpService['submitHrnRepairShopsRequest']>
  ): ReturnType<GetRepairHelpService['submitHrnRepairShopsRequest']> {
    return this._getRepairHelpService().then((s) => s.submitHrnRepairShopsRequest(...args));
  }

  updateCosmeticClaims(
    ...args: Parameters<GetRepairHelpService['updateCosmeticClaims']>
  ): ReturnType<GetRepairHelpService['updateCosmeticClaims']> {
    return this._getRepairHelpService().then((s) => s.updateCosmeticClaims(...args));
  }

  validateAttachmentUrlsCosmeticClaims(
    ...args: Parameters<GetRepairHelpService['validateAttachmentUrlsCosmeticClaims']>
  ): ReturnType<GetRepairHelpService['validateAttachmentUrlsCosmeticClaims']> {
    return this._getRepairHelpService().then((s) => s.validateAttachmentUrlsCosmeticClaims(...args));
  }

  // ContactUsService
  getContactUsConfig(
    ...args: Parameters<ContactUsService['getContactUsConfig']>
  ): ReturnType<ContactUsService['getContactUsConfig']> {
    return this._contactUsService().then((s) => s.getContactUsConfig(...args));
  }

  submitContactUsRequest(
    ...args: Parameters<ContactUsService['submitContactUsRequest']>
  ): ReturnType<ContactUsService['submitContactUsRequest']> {
    return this._contactUsService().then((s) => s.submitContactUsRequest(...args));
  }

  // RequestSupportService
  getRequestSupportConfig(
    ...args: Parameters<RequestSupportService['getRequestSupportConfig']>
  ): ReturnType<RequestSupportService['getRequestSupportConfig']> {
    return this._requestSupportService().then((s) => s.getRequestSupportConfig(...args));
  }

  getSupportRequestDetails(
    ...args: Parameters<RequestSupportService['getSupportRequestDetails']>
  ): ReturnType<RequestSupportService['getSupportRequestDetails']> {
    return this._requestSupportService().then((s) => s.getSupportRequestDetails(...args));
  }

  getSupportRequestOpenClosed(
    limit = 999,
    skip = 0,
  ): ReturnType<RequestSupportService['getSupportRequestOpenClosed']> {
    return this._requestSupportService().then((s) => s.getSupportRequestOpenClosed(limit, skip));
  }

  submitSupportRequest(
    ...args: Parameters<RequestSupportService['submitSupportRequest']>
  ): ReturnType<RequestSupportService['submitSupportRequest']> {
    return this._requestSupportService().then((s) => s.submitSupportRequest(...args));
  }

  supportRequestSendMessage(
    ...args: Parameters<RequestSupportService['supportRequestSendMessage']>
  ): ReturnType<RequestSupportService['supportRequestSendMessage']> {
    return this._requestSupportService().then((s) => s.supportRequestSendMessage(...args));
  }

  supportRequestUpdateReadStaus(
    ...args: Parameters<RequestSupportService['supportRequestUpdateReadStatus']>
  ): ReturnType<RequestSupportService['supportRequestUpdateReadStatus']> {
    return this._requestSupportService().then((s) => s.supportRequestUpdateReadStatus(...args));
  }
}
