import type { GateWay } from '../core_services/gateway/gateway';
import type { ApiResponse } from '../models/api_response';
import type { MaintenanceResponse } from '../models/maintenance/maintenance_response';
import type { MapSearchResultsResponse } from '../models/map_search/map_search_results_response';
import type { BookingListResponse } from '../models/marketplace/booking_list_response';
import type { ClaimModel } from '../models/claims/claim_model';
import type { VinResponse } from '../models/vehicle/vin_validation_models';
import type { ClaimListOptions } from './claim_service';
import type { SupportRequestModel } from '../models/support/support_request_model';
import type { NotificationPreferenceModel } from '../models/notifications/notification_preference_model';
import { ConnectionFailure, isCodeLoadFailure } from '../core_services/platform/http_request';
import { unloadedAnswer } from './unloaded_answer';
import { forwardAll, forwardTable, type Forwarded, type ServiceLoaders } from './forward';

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
 * The per-domain service classes, loaded on first use: each domain's code and records form their own chunk,
 * so the first screen does not carry the whole back-end layer.
 */
const SERVICES = {
  vehicle: () => import('./vehicle_api_service').then((m) => m.VehicleApiService),
  user: () => import('./user_api_service').then((m) => m.UserApiService),
  colors: () => import('./vehicle_colors_api_service').then((m) => m.VehicleColorsApiService),
  maintenance: () => import('./maintenance_api_service').then((m) => m.MaintenanceApiService),
  contract: () => import('./contract_api_service').then((m) => m.ContractApiService),
  misc: () => import('./misc_api_service').then((m) => m.MiscApiService),
  creditUnion: () => import('./credit_union_api_service').then((m) => m.CreditUnionApiService),
  notifications: () => import('./notification_api_service').then((m) => m.NotificationApiService),
  promotions: () => import('./vehicle_promotion_api_service').then((m) => m.VehiclePromotionApiService),
  odometer: () => import('./odometer_api_service').then((m) => m.OdometerApiService),
  sharing: () => import('./vehicle_share_api_service').then((m) => m.VehicleShareApiService),
  troubleCodes: () => import('./trouble_code_api_service').then((m) => m.TroubleCodeApiService),
  uploads: () => import('./upload_api_service').then((m) => m.UploadApiService),
  documents: () => import('./document_service').then((m) => m.DocumentService),
  roadside: () => import('./roadside_service').then((m) => m.RoadsideService),
  engines: () => import('./vehicle_engine_service').then((m) => m.VehicleEngineService),
  transfers: () => import('./vehicle_transfer_service').then((m) => m.VehicleTransferService),
  yearMakeModel: () => import('./vehicle_year_make_model_service').then((m) => m.VehicleYearMakeModelService),
  claims: () => import('./claim_service').then((m) => m.ClaimService),
  dealers: () => import('./dealer_service').then((m) => m.DealerService),
  repairShops: () => import('./repair_shop_service').then((m) => m.RepairShopService),
  forgotPassword: () =>
    import('./user_forgot_password_api_service').then((m) => m.UserForgotPasswordApiService),
  repairHelp: () => import('./repair_help_and_support_services').then((m) => m.GetRepairHelpService),
  contactUs: () => import('./repair_help_and_support_services').then((m) => m.ContactUsService),
  requestSupport: () => import('./repair_help_and_support_services').then((m) => m.RequestSupportService),
  reimbursement: () => import('./reimbursement_service').then((m) => m.ReimbursementService),
  evCharger: () => import('./ev_service').then((m) => m.EVService),
  bookings: () => import('./new_booking_request_service').then((m) => m.NewBookingRequestService),
  reminders: () => import('./reminder_service').then((m) => m.ReminderService),
  appConfig: () => import('./app_config_service').then((m) => m.AppConfigService),
};

type ServiceClasses = typeof SERVICES;

/** The facade's services, by the key the forwards name them with. */
type Services = { [K in keyof ServiceClasses]: InstanceType<Awaited<ReturnType<ServiceClasses[K]>>> };

/**
 * One service, built on first use; a failed load is tried again on the next call. Code that could not be
 * fetched fails as a lost connection does, which is what it is to the user.
 */
function lazyService<T>(load: () => Promise<T>): () => Promise<T> {
  let service: Promise<T> | undefined;
  return () => {
    service ??= load().catch((e: unknown) => {
      service = undefined;
      throw isCodeLoadFailure(e) ? new ConnectionFailure(e) : e;
    });
    return service;
  };
}

/** The gateway, or where it comes from once it is built (the start builds it after the first screen). */
export type GatewaySource = GateWay | (() => Promise<GateWay>);

function serviceLoaders(source: GatewaySource): ServiceLoaders<Services> {
  const gateway = () => (typeof source === 'function' ? source() : Promise.resolve(source));
  const entries = Object.entries(SERVICES).map(([key, load]) => [
    key,
    lazyService(() => Promise.all([load(), gateway()]).then(([Service, g]) => new Service(g))),
  ]);
  return Object.fromEntries(entries) as ServiceLoaders<Services>;
}

/**
 * The operations handed on unchanged: each one's service, and the service's method where its name differs.
 * Each takes its type from that method.
 */
const FORWARDS = forwardTable<Services>()({
  // VehicleApiService
  abandonInvitation: 'vehicle',
  cancelVehicle: 'vehicle',
  createVehicle: 'vehicle',
  createVehicleWithYearMakeModel: 'vehicle',
  deleteVehicle: 'vehicle',
  getCarConfigAll: 'vehicle',
  getCarDealers: 'vehicle',
  getCarModelsList: 'vehicle',
  getCarProtection: 'vehicle',
  getCarRepairRequestList: 'vehicle',
  getCarUsers: 'vehicle',
  getCardPaymentInfo: 'vehicle',
  getClaimDashboardDetails: 'vehicle',
  getClaimDetailActivity: 'vehicle',
  getGlobalBannerInfo: 'vehicle',
  getMessageConfig: 'vehicle',
  getRoadsideDashboard: 'vehicle',
  getVehicle: 'vehicle',
  getVehicleBackgroundImageByName: 'vehicle',
  getVehicleBackgroundImages: 'vehicle',
  getVehicleDetailsPDF: 'vehicle',
  getVehicles: 'vehicle',
  getVinInfo: 'vehicle',
  offerInfo: 'vehicle',
  processCarInvitationCode: 'vehicle',
  processInvitationCode: 'vehicle',
  resetInvitation: 'vehicle',
  saveCreditUnionRepresentativeName: 'vehicle',
  saveVehicleBackground: 'vehicle',
  saveVehicleColorWithBackground: 'vehicle',
  saveVehicleCustomImage: 'vehicle',
  saveVehicleDetails: 'vehicle',
  saveVehicleSalesRepresentativeName: 'vehicle',
  saveVehicleServiceRepresentativeName: 'vehicle',
  setPurchaseDate: 'vehicle',
  setVehicleCreditUnion: 'vehicle',
  setVehicleDealer: 'vehicle',
  setVehicleRepairShop: 'vehicle',
  updateCarModel: 'vehicle',
  updateUserVerification: 'vehicle',
  updateVehicle: 'vehicle',
  validateCarByInvitation: 'vehicle',
  validateContractNumber: 'vehicle',
  validateVinOrContractNumber: 'vehicle',
  verifyPurchaseDate: 'vehicle',
  // VehicleColorsApiService
  getColorsByYearMakeModel: 'colors',
  getVehicleColors: 'colors',
  setVehicleColor: 'colors',
  // VehicleYearMakeModelService
  getYears: 'yearMakeModel',
  getMakes: 'yearMakeModel',
  getModels: 'yearMakeModel',
  // VehicleEngineService
  getEngines: 'engines',
  getEnginesForCarId: 'engines',
  saveVehicleEngine: 'engines',
  // OdometerApiService
  postOdometerReading: 'odometer',
  postOdometerRateOfChange: 'odometer',
  // UserApiService
  completePhoneVerification: 'user',
  createUser: 'user',
  deleteUser: 'user',
  getUser: 'user',
  patchUser: 'user',
  patchUserFCMToken: 'user',
  resendPhoneVerificationCode: 'user',
  sendEmailVerificationCode: 'user',
  sendPhoneVerificationCode: 'user',
  setUserTimezone: 'user',
  updateCurrentUserProfileImage: 'user',
  updateMFAType: 'user',
  updatePassword: 'user',
  // UserForgotPasswordApiService
  resetPasswordRequest: ['forgotPassword', 'resetRequest'],
  resetPasswordResend: ['forgotPassword', 'resendOtp'],
  resetPasswordUpdate: ['forgotPassword', 'resetPasword'],
  resetPasswordVerify: ['forgotPassword', 'verifyOtp'],
  // NotificationApiService
  getNotifications: 'notifications',
  removeNotification: 'notifications',
  setNotificationViewed: 'notifications',
  getNotificationPreferences: ['notifications', 'getNotificationsPreferences'],
  // MiscApiService
  checkForceUpdate: 'misc',
  generateTestNotification: 'misc',
  getHRNMapSearchResults: 'misc',
  getFAQs: 'misc',
  getFAQsHRNFlow: 'misc',
  getGoogleAddressSuggestions: 'misc',
  getInvitation: 'misc',
  getLoggedOutFAQs: 'misc',
  // ContractApiService
  cancelContract: 'contract',
  getPPMServices: 'contract',
  getProduct: 'contract',
  transferAllContracts: 'contract',
  transferProduct: 'contract',
  updateProductContactInfo: 'contract',
  // ClaimService
  callCreateClaimApi: 'claims',
  callCreateRepairRequest: 'claims',
  getBookingTimeSlots: 'claims',
  getClaimEOPDocuments: 'claims',
  getClaimPaymentDetails: 'claims',
  repairHelpInitialize: 'claims',
  // DocumentService
  addDocument: 'documents',
  deleteDocument: 'documents',
  editDocument: 'documents',
  getDocumentImageUploadUrl: 'documents',
  getDocuments: 'documents',
  cleanOrphanFiles: ['documents', 'cleanUpOrphanFiles'],
  // UploadApiService
  getUserProfileImageUploadUrl: 'uploads',
  getVehicleCustomImageUploadUrl: 'uploads',
  // VehicleShareApiService
  cancelSharing: 'sharing',
  genericInvitation: 'sharing',
  getInfoBySharingCode: 'sharing',
  getSharingCode: 'sharing',
  processSharingCode: 'sharing',
  // VehicleTransferService
  cancelTransferRequestInfo: 'transfers',
  getTransferRequestInfo: 'transfers',
  processVehicleTransferRequest: 'transfers',
  requestTransfer: 'transfers',
  // DealerService
  getDealer: 'dealers',
  getDealerInfo: 'dealers',
  getDealerWithoutAuth: 'dealers',
  getGoogleDealer: 'dealers',
  // RepairShopService
  getGoogleRepairShop: 'repairShops',
  getRepairShop: 'repairShops',
  // CreditUnionApiService
  getCreditUnion: 'creditUnion',
  // VehiclePromotionApiService
  getPromotions: 'promotions',
  getPromotionsByDealer: 'promotions',
  // ReimbursementService
  checkDuplicateInquiry: 'reimbursement',
  createInquiry: 'reimbursement',
  getClaimInquiryDetail: 'reimbursement',
  getInquiryDetail: 'reimbursement',
  getInquiryList: 'reimbursement',
  getReimbursementConfig: 'reimbursement',
  getUploadUrlReimbursementDoc: 'reimbursement',
  requestReimbursementFlowOTP: 'reimbursement',
  resendReimbursementFlowOTP: 'reimbursement',
  updateInquiry: 'reimbursement',
  validateAttachmentUrls: 'reimbursement',
  verifyReimbursementFlowOTP: 'reimbursement',
  // NewBookingRequestService
  changeBookingDate: 'bookings',
  deleteBooking: 'bookings',
  getBookingDetails: 'bookings',
  getRepairGarage: 'bookings',
  getRepairIssues: 'bookings',
  updateBooking: 'bookings',
  createbooking: ['bookings', 'createBooking'],
  // MaintenanceApiService
  createIndicatorMaintenance: 'maintenance',
  deleteIndicatorMaintenance: 'maintenance',
  getIndicatorMaintenance: 'maintenance',
  getMaintenancePrice: 'maintenance',
  postCompletedMaintenanceItems: 'maintenance',
  updateIndicatorMaintenance: 'maintenance',
  // RoadsideService
  createRoadside: 'roadside',
  editRoadside: 'roadside',
  getRoadsideImageUploadUrl: 'roadside',
  getRoadsides: 'roadside',
  // TroubleCodeApiService
  getDiagnosticTroubleCode: 'troubleCodes',
  getDiagnosticTroubleCodeEstimate: 'troubleCodes',
  // EVService
  checkEVChargerServiceability: 'evCharger',
  createQuote: 'evCharger',
  getInstallationAddress: 'evCharger',
  // ReminderService
  getReminderDetails: 'reminders',
  // AppConfigService
  getAppConfig: 'appConfig',
  // GetRepairHelpService
  canceledRepairBooking: 'repairHelp',
  createCosmeticClaim: 'repairHelp',
  fetchRepairHelpIssueList: 'repairHelp',
  getCarCosmeticsClaimsConfigs: 'repairHelp',
  getHrnRepairDashboardDetails: 'repairHelp',
  getRepairBookingDetails: 'repairHelp',
  getRepairHelpFlowConfig: 'repairHelp',
  getTalbroConfig: 'repairHelp',
  getUploadUrlCosmeticClaimsDoc: 'repairHelp',
  repairHelpConfig: 'repairHelp',
  submitHrnRepairShopsRequest: 'repairHelp',
  updateCosmeticClaims: 'repairHelp',
  validateAttachmentUrlsCosmeticClaims: 'repairHelp',
  // ContactUsService
  getContactUsConfig: 'contactUs',
  submitContactUsRequest: 'contactUs',
  // RequestSupportService
  getRequestSupportConfig: 'requestSupport',
  getSupportRequestDetails: 'requestSupport',
  submitSupportRequest: 'requestSupport',
  supportRequestSendMessage: 'requestSupport',
  supportRequestUpdateReadStaus: ['requestSupport', 'supportRequestUpdateReadStatus'],
});

/** The plain forwards, typed as the service methods they reach. */
type Forwards = Forwarded<Services, typeof FORWARDS>;

/**
 * Each forward answers an envelope (or nothing, which its caller does not read), so the envelope a call
 * answers when its service could not be loaded is what the caller expects.
 */
type NotAnEnvelope = {
  [K in keyof Forwards]: Forwards[K] extends (...args: never[]) => Promise<ApiResponse<unknown> | void>
    ? never
    : K;
}[keyof Forwards];
/** Names a forward that answers something else; compiles only while there is none. */
type OnlyEnvelopes<K extends never> = K;
export type EveryForwardAnswersAnEnvelope = OnlyEnvelopes<NotAnEnvelope>;

/**
 * Every back-end operation the app's providers reach through the facade: the plain forwards, and those
 * that fill in defaults or reshape their arguments on the way.
 */
export interface ApiOperations extends Forwards {
  validateVIN(vin: string, withAuth?: boolean): Promise<ApiResponse<VinResponse>>;
  getMapSearchResults(args?: MapSearchArgs): Promise<ApiResponse<MapSearchResultsResponse>>;
  getClaimsByCarId(
    carId: string,
    contractNumber: string,
    formNumber: string,
    vin: string,
    type: string,
    options?: ClaimListOptions,
  ): Promise<ApiResponse<ClaimModel[]>>;
  getBookingList(
    filterType: string,
    skip: number,
    limit: number,
    carId: string,
  ): Promise<ApiResponse<BookingListResponse>>;
  getMaintenanceItems(
    carId: string,
    filterType: string,
    skip: number,
    pageSize?: number,
  ): Promise<ApiResponse<MaintenanceResponse>>;
  getSupportRequestOpenClosed(limit?: number, skip?: number): Promise<ApiResponse<SupportRequestModel[]>>;
  /** True when the back end kept the preferences. */
  updateNotificationPreferences(preferences: readonly NotificationPreferenceModel[]): Promise<boolean>;
}

/** The plain forwards, which the constructor puts on each instance. */
export interface ApiServices extends Forwards {}

/**
 * The facade through which providers call the back end: one member per operation, each handing its arguments
 * to one per-domain service and returning that service's envelope. It holds no logic of its own.
 */
export class ApiServices implements ApiOperations {
  private readonly _services: ServiceLoaders<Services>;

  constructor(gateway: GatewaySource) {
    this._services = serviceLoaders(gateway);
    Object.assign(this, forwardAll(this._services, FORWARDS, unloadedAnswer) satisfies Forwards);
    // Handed out as a function value to the map search (the forwards above are bound already).
    this.getMapSearchResults = this.getMapSearchResults.bind(this);
  }

  /**
   * Loads the named services' code ahead of their first call, so that the call that needs one
   * does not wait for its code behind whatever the app is busy with then.
   */
  warm(keys: readonly (keyof Services)[]): void {
    for (const key of keys) this._services[key]().catch(() => undefined);
  }

  /**
   * Calls the service of `key` once it is loaded. Code that could not be fetched answers as offline:
   * the envelope of `unloadedAnswer`, or `offline` for a call that answers no envelope.
   */
  private _reach<K extends keyof Services, R>(
    key: K,
    call: (service: Services[K]) => Promise<R>,
    offline: (error: unknown) => R,
  ): Promise<R>;
  private _reach<K extends keyof Services, R>(
    key: K,
    call: (service: Services[K]) => Promise<ApiResponse<R>>,
  ): Promise<ApiResponse<R>>;
  private _reach<K extends keyof Services>(
    key: K,
    call: (service: Services[K]) => Promise<unknown>,
    offline: (error: unknown) => unknown = unloadedAnswer,
  ): Promise<unknown> {
    return this._services[key]().then(call, offline);
  }

  /** Without `withAuth` the check is the signed-in one. */
  validateVIN(vin: string, withAuth = true): ReturnType<ApiOperations['validateVIN']> {
    return this._reach('vehicle', (s) => s.validateVIN(vin, withAuth));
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
  }: MapSearchArgs = {}): ReturnType<ApiOperations['getMapSearchResults']> {
    return this._reach('misc', (s) =>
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

  /** Claims unless `isRepairRequest` asks for repair requests. */
  getClaimsByCarId(
    carId: string,
    contractNumber: string,
    formNumber: string,
    vin: string,
    type: string,
    { isRepairRequest = false }: ClaimListOptions = {},
  ): ReturnType<ApiOperations['getClaimsByCarId']> {
    return this._reach('claims', (s) =>
      s.getClaimsByCarId(carId, contractNumber, formNumber, vin, type, {
        isRepairRequest,
      }),
    );
  }

  /** The service always asks for pages of 10, so the page size is not passed on. */
  getBookingList(
    filterType: string,
    skip: number,
    _limit: number,
    carId: string,
  ): ReturnType<ApiOperations['getBookingList']> {
    return this._reach('bookings', (s) => s.getBookingList(filterType, skip, carId));
  }

  /** The service always asks for pages of 10, so a page size given here is not passed on. */
  getMaintenanceItems(
    carId: string,
    filterType: string,
    skip: number,
    _pageSize = 10,
  ): ReturnType<ApiOperations['getMaintenanceItems']> {
    return this._reach('maintenance', (s) => s.getMaintenanceItems(carId, filterType, skip));
  }

  /** A save whose code could not be fetched is one that was not kept, as when the gateway is offline. */
  updateNotificationPreferences(
    preferences: readonly NotificationPreferenceModel[],
  ): ReturnType<ApiOperations['updateNotificationPreferences']> {
    return this._reach(
      'notifications',
      (s) => s.updatePreferences(preferences),
      (e) => {
        if (!(e instanceof ConnectionFailure)) throw e;
        return false;
      },
    );
  }

  getSupportRequestOpenClosed(
    limit = 999,
    skip = 0,
  ): ReturnType<ApiOperations['getSupportRequestOpenClosed']> {
    return this._reach('requestSupport', (s) => s.getSupportRequestOpenClosed(limit, skip));
  }
}
