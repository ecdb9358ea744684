import type { GateWay, Payload } from '../core_services/gateway/gateway';
import type { JsonObject } from '../helpers/json_reader';
import type { ApiResponse, RawHttpResponse } from '../models/api_response';
import type { AppConfigResponse } from '../models/app_config/app_config_response';
import type { AppVersion } from '../models/app_update/app_version';
import type { ClaimDashboardModel } from '../models/claims/claim_dashboard_model';
import type { ClaimDetailActivity } from '../models/claims/claim_detail_activity';
import type { ClaimEopDocument } from '../models/claims/claim_eop_document';
import type { ClaimModel } from '../models/claims/claim_model';
import type { ClaimPaymentDetails } from '../models/claims/claim_payment';
import type { CancelContractRequestModel } from '../models/contract/cancel_contract_request_model';
import type { CancelContractResponseModel } from '../models/contract/cancel_contract_response_model';
import type { Product } from '../models/coverage/product';
import type { ProtectionModel } from '../models/coverage/protection_model';
import type { CreditUnion } from '../models/dealers/credit_union';
import type { Dealer } from '../models/dealers/dealer';
import type { PromotionModel } from '../models/dealers/promotion_model';
import type { RepairShop } from '../models/dealers/repair_shop';
import type { OtherDocumentsModel } from '../models/documents/other_documents_model';
import type { OtherDocumentsResponse } from '../models/documents/other_documents_response';
import type { EVQuote, EVServiceability } from '../models/ev/ev_serviceability';
import type { Maintenance } from '../models/maintenance/maintenance';
import type { MaintenancePrice } from '../models/maintenance/maintenance_price';
import type { MaintenanceResponse } from '../models/maintenance/maintenance_response';
import type { MapSearchResultsResponse } from '../models/map_search/map_search_results_response';
import type { BookingListResponse } from '../models/marketplace/booking_list_response';
import type { CreateBookingModel } from '../models/marketplace/create_booking_model';
import type { RepairGarageResponse } from '../models/marketplace/repair_garage_model';
import type { RepairIssue } from '../models/marketplace/repair_issue_model';
import type { GlobalBannerModel } from '../models/notifications/global_banner_model';
import type { NotificationModel } from '../models/notifications/notification_model';
import type { NotificationPreferenceModel } from '../models/notifications/notification_preference_model';
import type { PPMServicesModel } from '../models/ppm/ppm_services_model';
import type { ReimbursementConfig } from '../models/reimbursement/reimbursement_config_model';
import type { ReimbursementDuplicateInquiryModel } from '../models/reimbursement/reimbursement_duplicate_inquiry_model';
import type { ReimbursementInquiryDetailModel } from '../models/reimbursement/reimbursement_inquiry_detail_model';
import type { ReimbursementInquiryModel } from '../models/reimbursement/reimbursement_inquiry_model';
import type {
  ReimbursementInquiryRequestModel,
  ReimbursementInquiryResponseModel,
} from '../models/reimbursement/reimbursement_inquiry_request_response_model';
import type { ReimbursementOTPRequestResponseModel } from '../models/reimbursement/reimbursement_otp_request_response_model';
import type { ValidateAttachmentUrlsResponseModel } from '../models/reimbursement/validate_attachment_urls_response_model';
import type { ReminderResponseModel } from '../models/reminder/reminder_response_model';
import type { AllCoverageModel } from '../models/roadside/all_coverage_model';
import type { RoadsideDashboardModel } from '../models/roadside/roadside_dashboard_model';
import type { RoadsideModel } from '../models/roadside/roadside_model';
import type { ScheduleRepairTimeSlot } from '../models/schedule_repair/schedule_repair_time_slot';
import type { InvitationModel } from '../models/sharing/invitation_model';
import type { OfferInfoBanner, PaymentInfoModel } from '../models/subscription/payment_info_model';
import type { FAQModel } from '../models/support/faq_model';
import type { TroubleCode, TroubleCodeEstimate } from '../models/trouble_code/trouble_code';
import type { SignUpModel } from '../models/user/sign_up_model';
import type { UserForgotPasswordRequestResponseModel } from '../models/user/user_forgot_password_request_response_model';
import type { UserModel } from '../models/user/user_model';
import type { VerificationCodeResult } from '../models/user/verification_code_result';
import type { CarDealersModel } from '../models/vehicle/car_dealers_model';
import type { MessageConfigModel } from '../models/vehicle/message_config_model';
import type {
  GenericInvitation,
  ShareAccept,
  TransferAccept,
  TransferRequestInfo,
} from '../models/vehicle/share_transfer_models';
import type { VehicleBackgroundImage } from '../models/vehicle/vehicle_background_image';
import type { Engine, Make, Model, VehicleMotorDetailModel } from '../models/vehicle/vehicle_catalogue';
import type { VehicleColor } from '../models/vehicle/vehicle_color';
import type { VehicleModel } from '../models/vehicle/vehicle_model';
import type { VehicleOdometerRateOfChangeModel } from '../models/vehicle/vehicle_odometer_rate_of_change_model';
import type { VehicleOdometerReadingModel } from '../models/vehicle/vehicle_odometer_reading_model';
import type {
  AddByContractResponse,
  CarVerificationResponseModel,
  ValidateVinOrContractResponse,
  VinInfoModel,
  VinResponse,
} from '../models/vehicle/vin_validation_models';
import type { ClaimListOptions, JsonWritable, RepairRequestSource } from './claim_service';
import type { RawEnvelope } from './gateway_service';
import { forwardTo } from './forward';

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

/** Every back-end operation the app's providers reach through the facade. */
export interface IApi {
  // VehicleApiService
  abandonInvitation(invitationCode: string): Promise<ApiResponse<string>>;
  cancelVehicle(carId: string): Promise<ApiResponse<string>>;
  createVehicle(
    validation: ValidateVinOrContractResponse,
    postalCode: string | undefined,
  ): Promise<ApiResponse<VehicleModel>>;
  createVehicleWithYearMakeModel(
    make: string | undefined,
    model: string | undefined,
    year: number | undefined,
    engine: string | undefined,
    color: VehicleColor | undefined,
    background: string | undefined,
    motorEngineId: number | undefined,
  ): Promise<ApiResponse<VehicleModel>>;
  deleteVehicle(carId: string): Promise<ApiResponse<string>>;
  getCarConfigAll(): Promise<ApiResponse<unknown>>;
  getCarDealers(carId: string): Promise<ApiResponse<CarDealersModel>>;
  getCarModelsList(carId: string): Promise<ApiResponse<VehicleMotorDetailModel[]>>;
  getCarProtection(carId: string): Promise<ApiResponse<ProtectionModel>>;
  getCarRepairRequestList(
    carId: string,
    contractNumber: string | undefined,
    contractId: string | undefined,
  ): Promise<ApiResponse<ClaimModel[]>>;
  getCarUsers(carId: string): Promise<ApiResponse<UserModel[]>>;
  getCardPaymentInfo(
    carId: string,
    contractNumber: string,
    formNumber: string,
  ): Promise<ApiResponse<PaymentInfoModel>>;
  getClaimDashboardDetails(carId: string): Promise<ApiResponse<ClaimDashboardModel>>;
  getClaimDetailActivity(carId: string, claimId: string): Promise<ApiResponse<ClaimDetailActivity>>;
  getGlobalBannerInfo(): Promise<ApiResponse<GlobalBannerModel>>;
  getMessageConfig(): Promise<ApiResponse<MessageConfigModel>>;
  getRoadsideDashboard(carId: string): Promise<ApiResponse<RoadsideDashboardModel>>;
  getVehicle(carId: string): Promise<ApiResponse<VehicleModel>>;
  getVehicleBackgroundImageByName(name: string): Promise<ApiResponse<VehicleBackgroundImage>>;
  getVehicleBackgroundImages(): Promise<ApiResponse<VehicleBackgroundImage[]>>;
  getVehicleDetailsPDF(carId: string, selectedDate: string): Promise<ApiResponse<string>>;
  getVehicles(): Promise<ApiResponse<VehicleModel[]>>;
  getVinInfo(vin: string): Promise<ApiResponse<VinInfoModel>>;
  offerInfo(carId: string, contractNumber: string, formNumber: string): Promise<ApiResponse<OfferInfoBanner>>;
  processCarInvitationCode(invitationCode: string): Promise<ApiResponse<VehicleModel>>;
  processInvitationCode(invitationCode: string): Promise<ApiResponse<VehicleModel>>;
  resetInvitation(invitationCode: string): Promise<ApiResponse<string>>;
  saveCreditUnionRepresentativeName(carId: string, name: string | undefined): Promise<ApiResponse<string>>;
  saveVehicleBackground(carId: string, background: string | undefined): Promise<ApiResponse<string>>;
  saveVehicleColorWithBackground(
    carId: string,
    color: VehicleColor | undefined,
    background: string | undefined,
  ): Promise<ApiResponse<string>>;
  saveVehicleCustomImage(vehicleId: string, image: string): Promise<ApiResponse<string>>;
  saveVehicleDetails(payload: Payload): Promise<ApiResponse<string>>;
  saveVehicleSalesRepresentativeName(carId: string, name: string | undefined): Promise<ApiResponse<string>>;
  saveVehicleServiceRepresentativeName(carId: string, name: string | undefined): Promise<ApiResponse<string>>;
  setPurchaseDate(carId: string, date: Date): Promise<ApiResponse<string>>;
  setVehicleCreditUnion(carId: string, creditUnionId: string | undefined): Promise<ApiResponse<VehicleModel>>;
  setVehicleDealer(carId: string, dealerId: string | undefined): Promise<ApiResponse<VehicleModel>>;
  setVehicleRepairShop(carId: string, repairShopId: string | undefined): Promise<ApiResponse<string>>;
  updateCarModel(carId: string, motorModel: VehicleMotorDetailModel): Promise<ApiResponse<boolean>>;
  updateUserVerification(carId: string, answers: Payload): Promise<ApiResponse<CarVerificationResponseModel>>;
  updateVehicle(carId: string, vehicle: VehicleModel): Promise<ApiResponse<string>>;
  validateCarByInvitation(invitationCode: string): Promise<ApiResponse<VehicleModel>>;
  validateContractNumber(
    contractNumber: string,
    postalCode: string,
  ): Promise<ApiResponse<AddByContractResponse>>;
  validateVIN(vin: string, withAuth?: boolean): Promise<ApiResponse<VinResponse>>;
  validateVinOrContractNumber(payload: Payload): Promise<ApiResponse<ValidateVinOrContractResponse>>;
  verifyPurchaseDate(carId: string, verified?: boolean): Promise<ApiResponse<boolean>>;
  // VehicleColorsApiService
  getColorsByYearMakeModel(year: number, make: string, model: string): Promise<ApiResponse<VehicleColor[]>>;
  getVehicleColors(carId: string): Promise<ApiResponse<VehicleColor[]>>;
  setVehicleColor(carId: string, color: VehicleColor): Promise<ApiResponse<string | RawHttpResponse>>;
  // VehicleYearMakeModelService
  getYears(): Promise<ApiResponse<number[]>>;
  getMakes(year: number): Promise<ApiResponse<Make[]>>;
  getModels(year: number, makeId: number): Promise<ApiResponse<Model[]>>;
  // VehicleEngineService
  getEngines(year: number, makeId: number, modelId: number): Promise<ApiResponse<Engine[]>>;
  getEnginesForCarId(carId: string): Promise<ApiResponse<Engine[]>>;
  saveVehicleEngine(carId: string, motorEngineId: number | undefined): Promise<ApiResponse<string>>;
  // OdometerApiService
  postOdometerReading(
    carId: string,
    reading: VehicleOdometerReadingModel,
  ): Promise<ApiResponse<VehicleOdometerReadingModel>>;
  postOdometerRateOfChange(
    carId: string,
    rateOfChange: VehicleOdometerRateOfChangeModel,
  ): Promise<ApiResponse<VehicleOdometerRateOfChangeModel>>;
  // UserApiService
  completePhoneVerification(code: string | null | undefined, intent: string): Promise<ApiResponse<UserModel>>;
  createUser(signUp: SignUpModel): Promise<ApiResponse<UserModel>>;
  deleteUser(): Promise<ApiResponse<string>>;
  getUser(): Promise<ApiResponse<UserModel>>;
  patchUser(user: UserModel, intent: string): Promise<ApiResponse<unknown>>;
  patchUserFCMToken(deviceData: JsonObject): Promise<void>;
  resendPhoneVerificationCode(intent: string): Promise<ApiResponse<string>>;
  sendEmailVerificationCode(user: UserModel, intent: string): Promise<ApiResponse<VerificationCodeResult>>;
  sendPhoneVerificationCode(user: UserModel, intent: string): Promise<ApiResponse<VerificationCodeResult>>;
  setUserTimezone(timezone: string, timezoneOffsetInMinutes: number): Promise<void>;
  updateCurrentUserProfileImage(profilePicUrl: string): Promise<ApiResponse<string>>;
  updateMFAType(user: UserModel, intent: string): Promise<ApiResponse<unknown>>;
  updatePassword(oldPassword: string, newPassword: string): Promise<ApiResponse<string>>;
  // UserForgotPasswordApiService
  resetPasswordRequest(email: string): Promise<ApiResponse<UserForgotPasswordRequestResponseModel>>;
  resetPasswordResend(stateToken: string): Promise<ApiResponse<unknown>>;
  resetPasswordUpdate(stateToken: string, newPassword: string): Promise<ApiResponse<unknown>>;
  resetPasswordVerify(stateToken: string, passCode: string): Promise<ApiResponse<unknown>>;
  // NotificationApiService
  getNotifications(): Promise<ApiResponse<NotificationModel[]>>;
  removeNotification(id: string): Promise<ApiResponse<string>>;
  setNotificationViewed(id: string): Promise<ApiResponse<string>>;
  getNotificationPreferences(): Promise<ApiResponse<NotificationPreferenceModel[]>>;
  updateNotificationPreferences(preferences: readonly NotificationPreferenceModel[]): Promise<boolean>;
  // MiscApiService
  checkForceUpdate(appVersion: string): Promise<ApiResponse<AppVersion>>;
  generateTestNotification(
    notificationType: string,
    carId?: string | null,
    userId?: string | null,
    dealerId?: string | null,
    repairShopId?: string | null,
  ): Promise<ApiResponse<string>>;
  getHRNMapSearchResults(
    action: string | null | undefined,
    carId: string,
    radiusInMiles: number,
    repairHelpId: string,
    searchTerm: string,
    lat: number,
    long: number,
    searchType: string,
    sortByType: string,
  ): Promise<ApiResponse<MapSearchResultsResponse>>;
  getFAQs(): Promise<ApiResponse<FAQModel>>;
  getFAQsHRNFlow(clientType: string, flowType: string): Promise<ApiResponse<FAQModel>>;
  getGoogleAddressSuggestions(
    carId: string,
    searchTerm: string,
    lat: number,
    long: number,
  ): Promise<ApiResponse<MapSearchResultsResponse>>;
  getInvitation(invitationCode: string): Promise<ApiResponse<InvitationModel>>;
  getLoggedOutFAQs(clientType: string): Promise<ApiResponse<FAQModel>>;
  getMapSearchResults(args?: MapSearchArgs): Promise<ApiResponse<MapSearchResultsResponse>>;
  // ContractApiService
  cancelContract(
    request: CancelContractRequestModel,
    carId: string,
  ): Promise<ApiResponse<CancelContractResponseModel>>;
  getPPMServices(
    carId: string,
    contractId: string,
    formNumber: string,
  ): Promise<ApiResponse<PPMServicesModel>>;
  getProduct(carId: string, contractNumber: string, formNumber: string): Promise<ApiResponse<Product>>;
  transferAllContracts(payload: JsonObject): Promise<ApiResponse<string>>;
  transferProduct(contract: Product, changed: Product, carId: string): Promise<ApiResponse<string>>;
  updateProductContactInfo(contract: Product, carId: string): Promise<ApiResponse<unknown>>;
  // ClaimService
  callCreateClaimApi(carId: string, submission: JsonWritable): Promise<ApiResponse<unknown>>;
  callCreateRepairRequest(
    carId: string,
    flowTypeConfig: RepairRequestSource | undefined,
  ): Promise<ApiResponse<unknown>>;
  getBookingTimeSlots(
    carId: string,
    repairHelpId: string,
    repairShop: RepairShop | undefined,
  ): Promise<ApiResponse<ScheduleRepairTimeSlot>>;
  getClaimEOPDocuments(claimId: string, carId: string): Promise<ApiResponse<ClaimEopDocument>>;
  getClaimPaymentDetails(claimId: string, carId: string): Promise<ApiResponse<ClaimPaymentDetails>>;
  getClaimsByCarId(
    carId: string,
    contractNumber: string,
    formNumber: string,
    vin: string,
    type: string,
    options?: ClaimListOptions,
  ): Promise<ApiResponse<ClaimModel[]>>;
  repairHelpInitialize(carId: string, payload: JsonWritable | undefined): Promise<ApiResponse<unknown>>;
  // DocumentService
  addDocument(carId: string, document: JsonObject): Promise<ApiResponse<OtherDocumentsModel>>;
  deleteDocument(carId: string, documentId: string): Promise<ApiResponse<string>>;
  editDocument(
    carId: string,
    documentId: string,
    document: JsonObject,
  ): Promise<ApiResponse<OtherDocumentsModel>>;
  getDocumentImageUploadUrl(carId: string, fileId: string, uploadType: string): Promise<ApiResponse<string>>;
  getDocuments(carId: string, category: string, skip: number): Promise<ApiResponse<OtherDocumentsResponse>>;
  cleanOrphanFiles(payload: JsonObject): Promise<ApiResponse<string>>;
  // UploadApiService
  getUserProfileImageUploadUrl(userId: string): Promise<ApiResponse<string>>;
  getVehicleCustomImageUploadUrl(carId: string): Promise<ApiResponse<string>>;
  // VehicleShareApiService
  cancelSharing(carId: string, userId: string): Promise<ApiResponse<string>>;
  genericInvitation(vin: string): Promise<ApiResponse<GenericInvitation>>;
  getInfoBySharingCode(shareCode: string): Promise<ApiResponse<InvitationModel>>;
  processSharingCode(shareCode: string, status: string): Promise<ApiResponse<ShareAccept>>;
  // VehicleTransferService
  cancelTransferRequestInfo(carId: string, requestId: string): Promise<ApiResponse<string>>;
  getTransferRequestInfo(carId: string): Promise<ApiResponse<TransferRequestInfo>>;
  processVehicleTransferRequest(
    carId: string,
    requestId: string,
    status: string,
  ): Promise<ApiResponse<TransferAccept>>;
  requestTransfer(
    vehicleId: string,
    email: string | null | undefined,
    phone: string | null | undefined,
    receipts: boolean | null | undefined,
    otherDocuments: boolean | null | undefined,
    roadside: boolean | null | undefined,
  ): Promise<ApiResponse<boolean>>;
  // DealerService
  getDealer(dealerId: string): Promise<ApiResponse<Dealer>>;
  getDealerInfo(dealerId: string): Promise<ApiResponse<Dealer>>;
  getDealerWithoutAuth(dealerId: string): Promise<ApiResponse<Dealer>>;
  getGoogleDealer(placeId: string): Promise<ApiResponse<Dealer>>;
  // RepairShopService
  getGoogleRepairShop(placeId: string): Promise<ApiResponse<RepairShop>>;
  getRepairShop(repairShopId: string): Promise<ApiResponse<RepairShop>>;
  // CreditUnionApiService
  getCreditUnion(carId: string, creditUnionId: string): Promise<ApiResponse<CreditUnion>>;
  // VehiclePromotionApiService
  getPromotions(
    carId: string,
    latitude: number,
    longitude: number,
    radiusInMiles: number,
  ): Promise<ApiResponse<PromotionModel[]>>;
  getPromotionsByDealer(carId: string, dealerId: string): Promise<ApiResponse<PromotionModel[]>>;
  // ReimbursementService
  checkDuplicateInquiry(
    request: ReimbursementInquiryRequestModel,
    carId: string,
    type: string,
  ): Promise<ApiResponse<ReimbursementDuplicateInquiryModel>>;
  createInquiry(
    request: ReimbursementInquiryRequestModel,
    carId: string,
    type: string,
  ): Promise<ApiResponse<ReimbursementInquiryResponseModel>>;
  getClaimInquiryDetail(
    carId: string,
    contractNumber: string,
    caseNumber: string,
  ): Promise<ApiResponse<ReimbursementInquiryModel>>;
  getInquiryDetail(
    carId: string,
    contractNumber: string,
    caseNumber: string,
  ): Promise<ApiResponse<ReimbursementInquiryDetailModel>>;
  getInquiryList(carId: string, contractNumber: string): Promise<ApiResponse<ReimbursementInquiryModel[]>>;
  getReimbursementConfig(
    carId: string,
    contractNumber: string,
    formNumber: string,
    type: string,
  ): Promise<ApiResponse<ReimbursementConfig>>;
  getUploadUrlReimbursementDoc(request: JsonObject): Promise<ApiResponse<string>>;
  requestReimbursementFlowOTP(
    userId: string,
    carId: string,
    contractNumber: string,
    formNumber: string,
  ): Promise<ApiResponse<ReimbursementOTPRequestResponseModel>>;
  resendReimbursementFlowOTP(
    userId: string,
    carId: string,
    contractNumber: string,
    formNumber: string,
    stateToken: string,
  ): Promise<ApiResponse<unknown>>;
  updateInquiry(
    request: ReimbursementInquiryRequestModel,
    carId: string,
    caseNumber: string,
    attachments: JsonObject,
  ): Promise<ApiResponse<ReimbursementInquiryResponseModel>>;
  validateAttachmentUrls(attachments: JsonObject): Promise<ApiResponse<ValidateAttachmentUrlsResponseModel>>;
  verifyReimbursementFlowOTP(
    userId: string,
    carId: string,
    contractNumber: string,
    formNumber: string,
    stateToken: string,
    passCode: string,
  ): Promise<ApiResponse<unknown>>;
  // NewBookingRequestService
  changeBookingDate(request: Payload): Promise<ApiResponse<CreateBookingModel>>;
  deleteBooking(request: Payload): Promise<ApiResponse<CreateBookingModel>>;
  getBookingDetails(request: Payload): Promise<ApiResponse<CreateBookingModel>>;
  getBookingList(
    filterType: string,
    skip: number,
    limit: number,
    carId: string,
  ): Promise<ApiResponse<BookingListResponse>>;
  getRepairGarage(
    searchTerm: string,
    showPredictions: boolean,
    lat: number,
    long: number,
  ): Promise<ApiResponse<RepairGarageResponse>>;
  getRepairIssues(): Promise<ApiResponse<RepairIssue[]>>;
  updateBooking(
    bookingId: string,
    bookingDate: string,
    dropOffSlot: string,
  ): Promise<ApiResponse<CreateBookingModel>>;
  createbooking(request: Payload): Promise<ApiResponse<CreateBookingModel>>;
  // MaintenanceApiService
  createIndicatorMaintenance(vehicleId: string, maintenance: Maintenance): Promise<ApiResponse<Maintenance>>;
  deleteIndicatorMaintenance(vehicleId: string, maintenanceId: string): Promise<ApiResponse<string>>;
  getIndicatorMaintenance(vehicleId: string): Promise<ApiResponse<Maintenance[]>>;
  getMaintenanceItems(
    carId: string,
    filterType: string,
    skip: number,
    pageSize?: number,
  ): Promise<ApiResponse<MaintenanceResponse>>;
  getMaintenancePrice(
    carId: string,
    repairPalServiceId: string,
    lat: number,
    long: number,
  ): Promise<ApiResponse<MaintenancePrice>>;
  postCompletedMaintenanceItems(
    carId: string,
    maintenance: Maintenance,
    completedAt: Date,
  ): Promise<ApiResponse<string>>;
  updateIndicatorMaintenance(vehicleId: string, maintenance: Maintenance): Promise<ApiResponse<Maintenance>>;
  // RoadsideService
  createRoadside(carId: string, record: RoadsideModel): Promise<ApiResponse<RoadsideModel>>;
  editRoadside(carId: string, record: RoadsideModel): Promise<ApiResponse<RoadsideModel>>;
  getRoadsideImageUploadUrl(carId: string, guid: string): Promise<ApiResponse<string>>;
  getRoadsides(carId: string): Promise<ApiResponse<AllCoverageModel>>;
  // TroubleCodeApiService
  getDiagnosticTroubleCode(carId: string, code: string): Promise<ApiResponse<TroubleCode[]>>;
  getDiagnosticTroubleCodeEstimate(
    carId: string,
    code: string,
    lat: number,
    long: number,
  ): Promise<ApiResponse<TroubleCodeEstimate>>;
  // EVService
  checkEVChargerServiceability(zipCode?: string): Promise<ApiResponse<EVServiceability>>;
  createQuote(quote: JsonObject): Promise<ApiResponse<EVQuote>>;
  getInstallationAddress(
    searchText: string,
    lat: number,
    long: number,
  ): Promise<ApiResponse<MapSearchResultsResponse>>;
  // ReminderService
  getReminderDetails(carId: string): Promise<ApiResponse<ReminderResponseModel>>;
  // AppConfigService
  getAppConfig(isSignedIn: boolean): Promise<ApiResponse<AppConfigResponse>>;
  // GetRepairHelpService
  canceledRepairBooking(carId: string, bookingId: string, cancellationReason: string): RawEnvelope;
  createCosmeticClaim(carId: string, claim: JsonObject, contractNumber: string): RawEnvelope;
  fetchRepairHelpIssueList(carId: string): RawEnvelope;
  getCarCosmeticsClaimsConfigs(carId: string, displayProvider: JsonObject | undefined): RawEnvelope;
  getHrnRepairDashboardDetails(carId: string): RawEnvelope;
  getRepairBookingDetails(carId: string, bookingId: string): RawEnvelope;
  getRepairHelpFlowConfig(carId: string, displayProvider: JsonObject | undefined): RawEnvelope;
  getTalbroConfig(carId: string, displayProvider: JsonObject | undefined): RawEnvelope;
  getUploadUrlCosmeticClaimsDoc(payload: JsonObject): RawEnvelope;
  repairHelpConfig(
    carId: string,
    selectedIssue: JsonObject,
    mileage: unknown,
    latitude: number,
    longitude: number,
  ): RawEnvelope;
  submitHrnRepairShopsRequest(
    carId: string,
    repairHelpId: string,
    timeSlot: JsonObject,
    repairShop: JsonObject,
  ): RawEnvelope;
  updateCosmeticClaims(
    carId: string,
    contractNumber: string,
    number: string,
    payload: JsonObject,
    isInquiry: boolean,
  ): RawEnvelope;
  validateAttachmentUrlsCosmeticClaims(payload: JsonObject, isInquiry: boolean): RawEnvelope;
  // ContactUsService
  getContactUsConfig(): RawEnvelope;
  submitContactUsRequest(payload: JsonObject, signedIn: boolean): RawEnvelope;
  // RequestSupportService
  getRequestSupportConfig(): RawEnvelope;
  getSupportRequestDetails(conversationId: string): RawEnvelope;
  getSupportRequestOpenClosed(limit?: number, skip?: number): RawEnvelope;
  submitSupportRequest(payload: JsonObject): RawEnvelope;
  supportRequestSendMessage(payload: JsonObject): RawEnvelope;
  supportRequestUpdateReadStaus(conversationId: string): RawEnvelope;
}

/** Members that fill in defaults or reshape their arguments on the way; the rest forward unchanged. */
type Reshaped =
  | 'validateVIN'
  | 'getMapSearchResults'
  | 'getClaimsByCarId'
  | 'getBookingList'
  | 'getMaintenanceItems'
  | 'getSupportRequestOpenClosed';

/** The plain forwards, which the constructor puts on each instance. */
export interface ApiServices extends Omit<IApi, Reshaped> {}

/**
 * The facade through which providers call the back end: one member per operation, each handing its arguments
 * to one per-domain service and returning that service's envelope. It holds no logic of its own.
 */
export class ApiServices implements IApi {
  readonly gateway: GateWay;
  private readonly _vehicleApiService = lazyService(() =>
    import('./vehicle_api_service').then((m) => new m.VehicleApiService(this.gateway)),
  );
  private readonly _userApiService = lazyService(() =>
    import('./user_api_service').then((m) => new m.UserApiService(this.gateway)),
  );
  private readonly _vehicleColorsApiService = lazyService(() =>
    import('./vehicle_colors_api_service').then((m) => new m.VehicleColorsApiService(this.gateway)),
  );
  private readonly _maintenanceApiService = lazyService(() =>
    import('./maintenance_api_service').then((m) => new m.MaintenanceApiService(this.gateway)),
  );
  private readonly _contractApiService = lazyService(() =>
    import('./contract_api_service').then((m) => new m.ContractApiService(this.gateway)),
  );
  private readonly _miscApiService = lazyService(() =>
    import('./misc_api_service').then((m) => new m.MiscApiService(this.gateway)),
  );
  private readonly _creditUnionApiService = lazyService(() =>
    import('./credit_union_api_service').then((m) => new m.CreditUnionApiService(this.gateway)),
  );
  private readonly _notificationApiService = lazyService(() =>
    import('./notification_api_service').then((m) => new m.NotificationApiService(this.gateway)),
  );
  private readonly _vehiclePromotionApiService = lazyService(() =>
    import('./vehicle_promotion_api_service').then((m) => new m.VehiclePromotionApiService(this.gateway)),
  );
  private readonly _odometerApiService = lazyService(() =>
    import('./odometer_api_service').then((m) => new m.OdometerApiService(this.gateway)),
  );
  private readonly _vehicleShareApiService = lazyService(() =>
    import('./vehicle_share_api_service').then((m) => new m.VehicleShareApiService(this.gateway)),
  );
  private readonly _uploadApiService = lazyService(() =>
    import('./upload_api_service').then((m) => new m.UploadApiService(this.gateway)),
  );
  private readonly _troubleCodeApiService = lazyService(() =>
    import('./trouble_code_api_service').then((m) => new m.TroubleCodeApiService(this.gateway)),
  );
  private readonly _documentService = lazyService(() =>
    import('./document_service').then((m) => new m.DocumentService(this.gateway)),
  );
  private readonly _roadsideService = lazyService(() =>
    import('./roadside_service').then((m) => new m.RoadsideService(this.gateway)),
  );
  private readonly _vehicleEngineService = lazyService(() =>
    import('./vehicle_engine_service').then((m) => new m.VehicleEngineService(this.gateway)),
  );
  private readonly _vehicleTransferService = lazyService(() =>
    import('./vehicle_transfer_service').then((m) => new m.VehicleTransferService(this.gateway)),
  );
  private readonly _vehicleYearMakeModelService = lazyService(() =>
    import('./vehicle_year_make_model_service').then((m) => new m.VehicleYearMakeModelService(this.gateway)),
  );
  private readonly _claimService = lazyService(() =>
    import('./claim_service').then((m) => new m.ClaimService(this.gateway)),
  );
  private readonly _dealerService = lazyService(() =>
    import('./dealer_service').then((m) => new m.DealerService(this.gateway)),
  );
  private readonly _repairShopService = lazyService(() =>
    import('./repair_shop_service').then((m) => new m.RepairShopService(this.gateway)),
  );
  private readonly _userForgotPasswordApiService = lazyService(() =>
    import('./user_forgot_password_api_service').then(
      (m) => new m.UserForgotPasswordApiService(this.gateway),
    ),
  );
  private readonly _getRepairHelpService = lazyService(() =>
    import('./repair_help_and_support_services').then((m) => new m.GetRepairHelpService(this.gateway)),
  );
  private readonly _contactUsService = lazyService(() =>
    import('./repair_help_and_support_services').then((m) => new m.ContactUsService(this.gateway)),
  );
  private readonly _requestSupportService = lazyService(() =>
    import('./repair_help_and_support_services').then((m) => new m.RequestSupportService(this.gateway)),
  );
  private readonly _reimbursementService = lazyService(() =>
    import('./reimbursement_service').then((m) => new m.ReimbursementService(this.gateway)),
  );
  private readonly _evChargerService = lazyService(() =>
    import('./ev_service').then((m) => new m.EVService(this.gateway)),
  );
  private readonly _newBookingRequestService = lazyService(() =>
    import('./new_booking_request_service').then((m) => new m.NewBookingRequestService(this.gateway)),
  );
  private readonly _reminderService = lazyService(() =>
    import('./reminder_service').then((m) => new m.ReminderService(this.gateway)),
  );
  private readonly _appConfigService = lazyService(() =>
    import('./app_config_service').then((m) => new m.AppConfigService(this.gateway)),
  );

  constructor(gateway: GateWay) {
    this.gateway = gateway;
    const vehicle = forwardTo(this._vehicleApiService);
    const user = forwardTo(this._userApiService);
    const colors = forwardTo(this._vehicleColorsApiService);
    const maintenance = forwardTo(this._maintenanceApiService);
    const contract = forwardTo(this._contractApiService);
    const misc = forwardTo(this._miscApiService);
    const creditUnion = forwardTo(this._creditUnionApiService);
    const notifications = forwardTo(this._notificationApiService);
    const promotions = forwardTo(this._vehiclePromotionApiService);
    const odometer = forwardTo(this._odometerApiService);
    const sharing = forwardTo(this._vehicleShareApiService);
    const troubleCodes = forwardTo(this._troubleCodeApiService);
    const uploads = forwardTo(this._uploadApiService);
    const documents = forwardTo(this._documentService);
    const roadside = forwardTo(this._roadsideService);
    const engines = forwardTo(this._vehicleEngineService);
    const transfers = forwardTo(this._vehicleTransferService);
    const yearMakeModel = forwardTo(this._vehicleYearMakeModelService);
    const claims = forwardTo(this._claimService);
    const dealers = forwardTo(this._dealerService);
    const repairShops = forwardTo(this._repairShopService);
    const forgotPassword = forwardTo(this._userForgotPasswordApiService);
    const repairHelp = forwardTo(this._getRepairHelpService);
    const contactUs = forwardTo(this._contactUsService);
    const requestSupport = forwardTo(this._requestSupportService);
    const reimbursement = forwardTo(this._reimbursementService);
    const evCharger = forwardTo(this._evChargerService);
    const bookings = forwardTo(this._newBookingRequestService);
    const reminders = forwardTo(this._reminderService);
    const appConfig = forwardTo(this._appConfigService);

    Object.assign(this, {
      // VehicleApiService
      abandonInvitation: vehicle('abandonInvitation'),
      cancelVehicle: vehicle('cancelVehicle'),
      createVehicle: vehicle('createVehicle'),
      createVehicleWithYearMakeModel: vehicle('createVehicleWithYearMakeModel'),
      deleteVehicle: vehicle('deleteVehicle'),
      getCarConfigAll: vehicle('getCarConfigAll'),
      getCarDealers: vehicle('getCarDealers'),
      getCarModelsList: vehicle('getCarModelsList'),
      getCarProtection: vehicle('getCarProtection'),
      getCarRepairRequestList: vehicle('getCarRepairRequestList'),
      getCarUsers: vehicle('getCarUsers'),
      getCardPaymentInfo: vehicle('getCardPaymentInfo'),
      getClaimDashboardDetails: vehicle('getClaimDashboardDetails'),
      getClaimDetailActivity: vehicle('getClaimDetailActivity'),
      getGlobalBannerInfo: vehicle('getGlobalBannerInfo'),
      getMessageConfig: vehicle('getMessageConfig'),
      getRoadsideDashboard: vehicle('getRoadsideDashboard'),
      getVehicle: vehicle('getVehicle'),
      getVehicleBackgroundImageByName: vehicle('getVehicleBackgroundImageByName'),
      getVehicleBackgroundImages: vehicle('getVehicleBackgroundImages'),
      getVehicleDetailsPDF: vehicle('getVehicleDetailsPDF'),
      getVehicles: vehicle('getVehicles'),
      getVinInfo: vehicle('getVinInfo'),
      offerInfo: vehicle('offerInfo'),
      processCarInvitationCode: vehicle('processCarInvitationCode'),
      processInvitationCode: vehicle('processInvitationCode'),
      resetInvitation: vehicle('resetInvitation'),
      saveCreditUnionRepresentativeName: vehicle('saveCreditUnionRepresentativeName'),
      saveVehicleBackground: vehicle('saveVehicleBackground'),
      saveVehicleColorWithBackground: vehicle('saveVehicleColorWithBackground'),
      saveVehicleCustomImage: vehicle('saveVehicleCustomImage'),
      saveVehicleDetails: vehicle('saveVehicleDetails'),
      saveVehicleSalesRepresentativeName: vehicle('saveVehicleSalesRepresentativeName'),
      saveVehicleServiceRepresentativeName: vehicle('saveVehicleServiceRepresentativeName'),
      setPurchaseDate: vehicle('setPurchaseDate'),
      setVehicleCreditUnion: vehicle('setVehicleCreditUnion'),
      setVehicleDealer: vehicle('setVehicleDealer'),
      setVehicleRepairShop: vehicle('setVehicleRepairShop'),
      updateCarModel: vehicle('updateCarModel'),
      updateUserVerification: vehicle('updateUserVerification'),
      updateVehicle: vehicle('updateVehicle'),
      validateCarByInvitation: vehicle('validateCarByInvitation'),
      validateContractNumber: vehicle('validateContractNumber'),
      validateVinOrContractNumber: vehicle('validateVinOrContractNumber'),
      verifyPurchaseDate: vehicle('verifyPurchaseDate'),
      // VehicleColorsApiService
      getColorsByYearMakeModel: colors('getColorsByYearMakeModel'),
      getVehicleColors: colors('getVehicleColors'),
      setVehicleColor: colors('setVehicleColor'),
      // VehicleYearMakeModelService
      getYears: yearMakeModel('getYears'),
      getMakes: yearMakeModel('getMakes'),
      getModels: yearMakeModel('getModels'),
      // VehicleEngineService
      getEngines: engines('getEngines'),
      getEnginesForCarId: engines('getEnginesForCarId'),
      saveVehicleEngine: engines('saveVehicleEngine'),
      // OdometerApiService
      postOdometerReading: odometer('postOdometerReading'),
      postOdometerRateOfChange: odometer('postOdometerRateOfChange'),
      // UserApiService
      completePhoneVerification: user('completePhoneVerification'),
      createUser: user('createUser'),
      deleteUser: user('deleteUser'),
      getUser: user('getUser'),
      patchUser: user('patchUser'),
      patchUserFCMToken: user('patchUserFCMToken'),
      resendPhoneVerificationCode: user('resendPhoneVerificationCode'),
      sendEmailVerificationCode: user('sendEmailVerificationCode'),
      sendPhoneVerificationCode: user('sendPhoneVerificationCode'),
      setUserTimezone: user('setUserTimezone'),
      updateCurrentUserProfileImage: user('updateCurrentUserProfileImage'),
      updateMFAType: user('updateMFAType'),
      updatePassword: user('updatePassword'),
      // UserForgotPasswordApiService
      resetPasswordRequest: forgotPassword('resetRequest'),
      resetPasswordResend: forgotPassword('resendOtp'),
      resetPasswordUpdate: forgotPassword('resetPasword'),
      resetPasswordVerify: forgotPassword('verifyOtp'),
      // NotificationApiService
      getNotifications: notifications('getNotifications'),
      removeNotification: notifications('removeNotification'),
      setNotificationViewed: notifications('setNotificationViewed'),
      getNotificationPreferences: notifications('getNotificationsPreferences'),
      updateNotificationPreferences: notifications('updatePreferences'),
      // MiscApiService
      checkForceUpdate: misc('checkForceUpdate'),
      generateTestNotification: misc('generateTestNotification'),
      getHRNMapSearchResults: misc('getHRNMapSearchResults'),
      getFAQs: misc('getFAQs'),
      getFAQsHRNFlow: misc('getFAQsHRNFlow'),
      getGoogleAddressSuggestions: misc('getGoogleAddressSuggestions'),
      getInvitation: misc('getInvitation'),
      getLoggedOutFAQs: misc('getLoggedOutFAQs'),
      // ContractApiService
      cancelContract: contract('cancelContract'),
      getPPMServices: contract('getPPMServices'),
      getProduct: contract('getProduct'),
      transferAllContracts: contract('transferAllContracts'),
      transferProduct: contract('transferProduct'),
      updateProductContactInfo: contract('updateProductContactInfo'),
      // ClaimService
      callCreateClaimApi: claims('callCreateClaimApi'),
      callCreateRepairRequest: claims('callCreateRepairRequest'),
      getBookingTimeSlots: claims('getBookingTimeSlots'),
      getClaimEOPDocuments: claims('getClaimEOPDocuments'),
      getClaimPaymentDetails: claims('getClaimPaymentDetails'),
      repairHelpInitialize: claims('repairHelpInitialize'),
      // DocumentService
      addDocument: documents('addDocument'),
      deleteDocument: documents('deleteDocument'),
      editDocument: documents('editDocument'),
      getDocumentImageUploadUrl: documents('getDocumentImageUploadUrl'),
      getDocuments: documents('getDocuments'),
      cleanOrphanFiles: documents('cleanUpOrphanFiles'),
      // UploadApiService
      getUserProfileImageUploadUrl: uploads('getUserProfileImageUploadUrl'),
      getVehicleCustomImageUploadUrl: uploads('getVehicleCustomImageUploadUrl'),
      // VehicleShareApiService
      cancelSharing: sharing('cancelSharing'),
      genericInvitation: sharing('genericInvitation'),
      getInfoBySharingCode: sharing('getInfoBySharingCode'),
      processSharingCode: sharing('processSharingCode'),
      // VehicleTransferService
      cancelTransferRequestInfo: transfers('cancelTransferRequestInfo'),
      getTransferRequestInfo: transfers('getTransferRequestInfo'),
      processVehicleTransferRequest: transfers('processVehicleTransferRequest'),
      requestTransfer: transfers('requestTransfer'),
      // DealerService
      getDealer: dealers('getDealer'),
      getDealerInfo: dealers('getDealerInfo'),
      getDealerWithoutAuth: dealers('getDealerWithoutAuth'),
      getGoogleDealer: dealers('getGoogleDealer'),
      // RepairShopService
      getGoogleRepairShop: repairShops('getGoogleRepairShop'),
      getRepairShop: repairShops('getRepairShop'),
      // CreditUnionApiService
      getCreditUnion: creditUnion('getCreditUnion'),
      // VehiclePromotionApiService
      getPromotions: promotions('getPromotions'),
      getPromotionsByDealer: promotions('getPromotionsByDealer'),
      // ReimbursementService
      checkDuplicateInquiry: reimbursement('checkDuplicateInquiry'),
      createInquiry: reimbursement('createInquiry'),
      getClaimInquiryDetail: reimbursement('getClaimInquiryDetail'),
      getInquiryDetail: reimbursement('getInquiryDetail'),
      getInquiryList: reimbursement('getInquiryList'),
      getReimbursementConfig: reimbursement('getReimbursementConfig'),
      getUploadUrlReimbursementDoc: reimbursement('getUploadUrlReimbursementDoc'),
      requestReimbursementFlowOTP: reimbursement('requestReimbursementFlowOTP'),
      resendReimbursementFlowOTP: reimbursement('resendReimbursementFlowOTP'),
      updateInquiry: reimbursement('updateInquiry'),
      validateAttachmentUrls: reimbursement('validateAttachmentUrls'),
      verifyReimbursementFlowOTP: reimbursement('verifyReimbursementFlowOTP'),
      // NewBookingRequestService
      changeBookingDate: bookings('changeBookingDate'),
      deleteBooking: bookings('deleteBooking'),
      getBookingDetails: bookings('getBookingDetails'),
      getRepairGarage: bookings('getRepairGarage'),
      getRepairIssues: bookings('getRepairIssues'),
      updateBooking: bookings('updateBooking'),
      createbooking: bookings('createBooking'),
      // MaintenanceApiService
      createIndicatorMaintenance: maintenance('createIndicatorMaintenance'),
      deleteIndicatorMaintenance: maintenance('deleteIndicatorMaintenance'),
      getIndicatorMaintenance: maintenance('getIndicatorMaintenance'),
      getMaintenancePrice: maintenance('getMaintenancePrice'),
      postCompletedMaintenanceItems: maintenance('postCompletedMaintenanceItems'),
      updateIndicatorMaintenance: maintenance('updateIndicatorMaintenance'),
      // RoadsideService
      createRoadside: roadside('createRoadside'),
      editRoadside: roadside('editRoadside'),
      getRoadsideImageUploadUrl: roadside('getRoadsideImageUploadUrl'),
      getRoadsides: roadside('getRoadsides'),
      // TroubleCodeApiService
      getDiagnosticTroubleCode: troubleCodes('getDiagnosticTroubleCode'),
      getDiagnosticTroubleCodeEstimate: troubleCodes('getDiagnosticTroubleCodeEstimate'),
      // EVService
      checkEVChargerServiceability: evCharger('checkEVChargerServiceability'),
      createQuote: evCharger('createQuote'),
      getInstallationAddress: evCharger('getInstallationAddress'),
      // ReminderService
      getReminderDetails: reminders('getReminderDetails'),
      // AppConfigService
      getAppConfig: appConfig('getAppConfig'),
      // GetRepairHelpService
      canceledRepairBooking: repairHelp('canceledRepairBooking'),
      createCosmeticClaim: repairHelp('createCosmeticClaim'),
      fetchRepairHelpIssueList: repairHelp('fetchRepairHelpIssueList'),
      getCarCosmeticsClaimsConfigs: repairHelp('getCarCosmeticsClaimsConfigs'),
      getHrnRepairDashboardDetails: repairHelp('getHrnRepairDashboardDetails'),
      getRepairBookingDetails: repairHelp('getRepairBookingDetails'),
      getRepairHelpFlowConfig: repairHelp('getRepairHelpFlowConfig'),
      getTalbroConfig: repairHelp('getTalbroConfig'),
      getUploadUrlCosmeticClaimsDoc: repairHelp('getUploadUrlCosmeticClaimsDoc'),
      repairHelpConfig: repairHelp('repairHelpConfig'),
      submitHrnRepairShopsRequest: repairHelp('submitHrnRepairShopsRequest'),
      updateCosmeticClaims: repairHelp('updateCosmeticClaims'),
      validateAttachmentUrlsCosmeticClaims: repairHelp('validateAttachmentUrlsCosmeticClaims'),
      // ContactUsService
      getContactUsConfig: contactUs('getContactUsConfig'),
      submitContactUsRequest: contactUs('submitContactUsRequest'),
      // RequestSupportService
      getRequestSupportConfig: requestSupport('getRequestSupportConfig'),
      getSupportRequestDetails: requestSupport('getSupportRequestDetails'),
      submitSupportRequest: requestSupport('submitSupportRequest'),
      supportRequestSendMessage: requestSupport('supportRequestSendMessage'),
      supportRequestUpdateReadStaus: requestSupport('supportRequestUpdateReadStatus'),
    } satisfies Omit<IApi, Reshaped>);
    // Handed out as a function value to the map search (the forwards above are bound already).
    this.getMapSearchResults = this.getMapSearchResults.bind(this);
  }

  /** Without `withAuth` the check is the signed-in one. */
  validateVIN(vin: string, withAuth = true): ReturnType<IApi['validateVIN']> {
    return this._vehicleApiService().then((s) => s.validateVIN(vin, withAuth));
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
  }: MapSearchArgs = {}): ReturnType<IApi['getMapSearchResults']> {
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

  /** Claims unless `isRepairRequest` asks for repair requests. */
  getClaimsByCarId(
    carId: string,
    contractNumber: string,
    formNumber: string,
    vin: string,
    type: string,
    { isRepairRequest = false }: ClaimListOptions = {},
  ): ReturnType<IApi['getClaimsByCarId']> {
    return this._claimService().then((s) =>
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
  ): ReturnType<IApi['getBookingList']> {
    return this._newBookingRequestService().then((s) => s.getBookingList(filterType, skip, carId));
  }

  /** The service always asks for pages of 10, so a page size given here is not passed on. */
  getMaintenanceItems(
    carId: string,
    filterType: string,
    skip: number,
    _pageSize = 10,
  ): ReturnType<IApi['getMaintenanceItems']> {
    return this._maintenanceApiService().then((s) => s.getMaintenanceItems(carId, filterType, skip));
  }

  getSupportRequestOpenClosed(limit = 999, skip = 0): ReturnType<IApi['getSupportRequestOpenClosed']> {
    return this._requestSupportService().then((s) => s.getSupportRequestOpenClosed(limit, skip));
  }
}
