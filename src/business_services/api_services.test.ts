import { beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { GateWay } from '../core_services/gateway/gateway';
import { ServiceConfig } from '../core_services/service_config/service_config';
import type { ApiResponse } from '../models/api_response';
import { ApiServices, type IApi } from './api_services';
import { forwardTo } from './forward';
import { recordedRequests, setUpServiceBackend } from '../../tests/support/service_test_kit';

const kit = setUpServiceBackend({ freshData: false });
let api: ApiServices;

beforeEach(() => {
  api = new ApiServices(new GateWay(kit.auth, new ServiceConfig()));
});

type Service = Record<string, (...args: unknown[]) => unknown>;

/** The service object behind a facade field (loaded on first use), for watching what reaches it. */
async function service(field: string): Promise<Service> {
  return (api as unknown as Record<string, () => Promise<Service>>)[field]!();
}

async function watch(field: string, method: string) {
  return vi.spyOn(await service(field), method).mockResolvedValue('forwarded' as never);
}

/** The operations handed on unchanged to the same-named method of one service, by the service field. */
const UNCHANGED: Record<string, string> = {
  _vehicleApiService: `
    abandonInvitation cancelVehicle createVehicle createVehicleWithYearMakeModel deleteVehicle
    getCarConfigAll getCarDealers getCarModelsList getCarProtection getCarRepairRequestList getCarUsers
    getCardPaymentInfo getClaimDashboardDetails getClaimDetailActivity getGlobalBannerInfo
    getMessageConfig getRoadsideDashboard getVehicle getVehicleBackgroundImageByName
    getVehicleBackgroundImages getVehicleDetailsPDF getVehicles getVinInfo offerInfo
    processCarInvitationCode processInvitationCode resetInvitation saveCreditUnionRepresentativeName
    saveVehicleBackground saveVehicleColorWithBackground saveVehicleCustomImage saveVehicleDetails
    saveVehicleSalesRepresentativeName saveVehicleServiceRepresentativeName setPurchaseDate
    setVehicleCreditUnion setVehicleDealer setVehicleRepairShop updateCarModel updateUserVerification
    updateVehicle validateCarByInvitation validateContractNumber validateVinOrContractNumber
    verifyPurchaseDate`,
  _vehicleColorsApiService: 'getColorsByYearMakeModel getVehicleColors setVehicleColor',
  _vehicleYearMakeModelService: 'getYears getMakes getModels',
  _vehicleEngineService: 'getEngines getEnginesForCarId saveVehicleEngine',
  _odometerApiService: 'postOdometerReading postOdometerRateOfChange',
  _userApiService: `
    completePhoneVerification createUser deleteUser getUser patchUser patchUserFCMToken
    resendPhoneVerificationCode sendEmailVerificationCode sendPhoneVerificationCode setUserTimezone
    updateCurrentUserProfileImage updateMFAType updatePassword`,
  _notificationApiService: 'getNotifications removeNotification setNotificationViewed',
  _miscApiService: `
    checkForceUpdate generateTestNotification getHRNMapSearchResults getFAQs getFAQsHRNFlow
    getGoogleAddressSuggestions getInvitation getLoggedOutFAQs`,
  _contractApiService: `
    cancelContract getPPMServices getProduct transferAllContracts transferProduct
    updateProductContactInfo`,
  _claimService: `
    callCreateClaimApi callCreateRepairRequest getBookingTimeSlots getClaimEOPDocuments
    getClaimPaymentDetails repairHelpInitialize`,
  _documentService: 'addDocument deleteDocument editDocument getDocumentImageUploadUrl getDocuments',
  _uploadApiService: 'getUserProfileImageUploadUrl getVehicleCustomImageUploadUrl',
  _vehicleShareApiService: 'cancelSharing genericInvitation getInfoBySharingCode processSharingCode',
  _vehicleTransferService: `
    cancelTransferRequestInfo getTransferRequestInfo processVehicleTransferRequest requestTransfer`,
  _dealerService: 'getDealer getDealerInfo getDealerWithoutAuth getGoogleDealer',
  _repairShopService: 'getGoogleRepairShop getRepairShop',
  _creditUnionApiService: 'getCreditUnion',
  _vehiclePromotionApiService: 'getPromotions getPromotionsByDealer',
  _reimbursementService: `
    checkDuplicateInquiry createInquiry getClaimInquiryDetail getInquiryDetail getInquiryList
    getReimbursementConfig getUploadUrlReimbursementDoc requestReimbursementFlowOTP
    resendReimbursementFlowOTP updateInquiry validateAttachmentUrls verifyReimbursementFlowOTP`,
  _newBookingRequestService: `
    changeBookingDate deleteBooking getBookingDetails getRepairGarage getRepairIssues updateBooking`,
  _maintenanceApiService: `
    createIndicatorMaintenance deleteIndicatorMaintenance getIndicatorMaintenance getMaintenancePrice
    postCompletedMaintenanceItems updateIndicatorMaintenance`,
  _roadsideService: 'createRoadside editRoadside getRoadsideImageUploadUrl getRoadsides',
  _troubleCodeApiService: 'getDiagnosticTroubleCode getDiagnosticTroubleCodeEstimate',
  _evChargerService: 'checkEVChargerServiceability createQuote getInstallationAddress',
  _reminderService: 'getReminderDetails',
  _appConfigService: 'getAppConfig',
  _getRepairHelpService: `
    canceledRepairBooking createCosmeticClaim fetchRepairHelpIssueList getCarCosmeticsClaimsConfigs
    getHrnRepairDashboardDetails getRepairBookingDetails getRepairHelpFlowConfig getTalbroConfig
    getUploadUrlCosmeticClaimsDoc repairHelpConfig submitHrnRepairShopsRequest updateCosmeticClaims
    validateAttachmentUrlsCosmeticClaims`,
  _contactUsService: 'getContactUsConfig submitContactUsRequest',
  _requestSupportService: `
    getRequestSupportConfig getSupportRequestDetails submitSupportRequest supportRequestSendMessage`,
};

/** The operations whose service method has another name: facade method, service field, service method, arguments. */
const RENAMED: [string, string, string, unknown[]][] = [
  ['resetPasswordRequest', '_userForgotPasswordApiService', 'resetRequest', ['a@example.com']],
  ['resetPasswordResend', '_userForgotPasswordApiService', 'resendOtp', ['state']],
  ['resetPasswordUpdate', '_userForgotPasswordApiService', 'resetPasword', ['state', 'new']],
  ['resetPasswordVerify', '_userForgotPasswordApiService', 'verifyOtp', ['state', '123456']],
  ['getNotificationPreferences', '_notificationApiService', 'getNotificationsPreferences', []],
  ['updateNotificationPreferences', '_notificationApiService', 'updatePreferences', [[]]],
  ['cleanOrphanFiles', '_documentService', 'cleanUpOrphanFiles', [{ files: [] }]],
  ['createbooking', '_newBookingRequestService', 'createBooking', [{ carId: 'c' }]],
  ['supportRequestUpdateReadStaus', '_requestSupportService', 'supportRequestUpdateReadStatus', ['conv-1']],
];

/** The operations that fill in defaults or reshape their arguments on the way. */
const RESHAPED = [
  'validateVIN',
  'getMapSearchResults',
  'getClaimsByCarId',
  'getBookingList',
  'getMaintenanceItems',
  'getSupportRequestOpenClosed',
];

describe('ApiServices', () => {
  it('offers exactly the operations of the back end and sends nothing when built', async () => {
    const members = [
      ...Object.keys(api),
      ...Object.getOwnPropertyNames(ApiServices.prototype).filter((m) => m !== 'constructor'),
    ].filter(
      (m) => !m.startsWith('_') && typeof (api as unknown as Record<string, unknown>)[m] === 'function',
    );
    const operations = [
      ...Object.values(UNCHANGED).flatMap((names) => names.trim().split(/\s+/)),
      ...RENAMED.map(([facadeMethod]) => facadeMethod),
      ...RESHAPED,
    ];
    expect([...new Set(members)].sort()).toEqual(operations.sort());
    expect(await recordedRequests(kit.backend)).toEqual([]);
  });

  it.each(Object.entries(UNCHANGED))(
    'forwards the arguments and answers of %s unchanged',
    async (field, names) => {
      for (const method of names.trim().split(/\s+/)) {
        const spy = await watch(field, method);
        const call = (api as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)[method]!;
        expect(await call('arg-1', 2, { three: 3 }), method).toBe('forwarded');
        expect(spy, method).toHaveBeenCalledWith('arg-1', 2, { three: 3 });
      }
    },
  );

  it.each(RENAMED)('%s reaches %s.%s', async (facadeMethod, field, serviceMethod, args) => {
    const spy = await watch(field, serviceMethod);
    const call = (api as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)[facadeMethod]!;
    expect(await call.apply(api, args)).toBe('forwarded');
    expect(spy).toHaveBeenCalledWith(...args);
  });

  it('fills in the defaults of the named parameters', async () => {
    const vin = await watch('_vehicleApiService', 'validateVIN');
    const claims = await watch('_claimService', 'getClaimsByCarId');
    const search = await watch('_miscApiService', 'getMapSearchResults');
    await api.validateVIN('1HGCM82633A004352');
    await api.getClaimsByCarId('car', 'C-1', 'F-1', 'VIN', 'ALL');
    await api.getMapSearchResults();
    expect(vin).toHaveBeenCalledWith('1HGCM82633A004352', true);
    expect(claims).toHaveBeenCalledWith('car', 'C-1', 'F-1', 'VIN', 'ALL', { isRepairRequest: false });
    expect(search).toHaveBeenCalledWith(...Array<undefined>(9).fill(undefined));
  });

  it("passes the named map-search arguments in the service's order", async () => {
    const search = await watch('_miscApiService', 'getMapSearchResults');
    await api.getMapSearchResults({ vehicleMake: 'Ford', lat: 41.8, name: 'Lakeside', carId: 'car' });
    expect(search).toHaveBeenCalledWith(
      'car',
      41.8,
      undefined,
      'Lakeside',
      undefined,
      undefined,
      undefined,
      undefined,
      'Ford',
    );
  });

  it('hands out lookups that stay bound to the facade', async () => {
    const dealer = await watch('_dealerService', 'getDealer');
    const googleDealer = await watch('_dealerService', 'getGoogleDealer');
    const shop = await watch('_repairShopService', 'getRepairShop');
    const googleShop = await watch('_repairShopService', 'getGoogleRepairShop');
    const { getDealer, getGoogleDealer, getRepairShop, getGoogleRepairShop, getMapSearchResults } = api;
    await getDealer('d-1');
    await getGoogleDealer('place-1');
    await getRepairShop('s-1');
    await getGoogleRepairShop('place-2');
    const search = await watch('_miscApiService', 'getMapSearchResults');
    await getMapSearchResults({ carId: 'car' });
    expect([dealer, googleDealer, shop, googleShop].map((s) => s.mock.calls)).toEqual([
      [['d-1']],
      [['place-1']],
      [['s-1']],
      [['place-2']],
    ]);
    expect(search).toHaveBeenCalledTimes(1);
  });

  it("returns the service's envelope from a real call unchanged", async () => {
    const answer = await api.getAppConfig(false);
    expect(answer.success).toBe(true);
    expect((await recordedRequests(kit.backend)).map((r) => r.url)).toEqual(['/api/v1/theme/config']);
  });
});

describe('forwardTo', () => {
  const gateway = () => new GateWay(kit.auth, new ServiceConfig());

  it('loads its service only when a forward is called, and hands on the answer', async () => {
    const load = vi.fn(() => import('./app_config_service').then((m) => new m.AppConfigService(gateway())));
    const getAppConfig: IApi['getAppConfig'] = forwardTo(load)('getAppConfig');
    expect(load).not.toHaveBeenCalled();
    expect((await getAppConfig(false)).success).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('compiles only forwards to a service method of exactly the member’s signature', () => {
    const vehicle = forwardTo(() =>
      import('./vehicle_api_service').then((m) => new m.VehicleApiService(gateway())),
    );
    const repairShops = forwardTo(() =>
      import('./repair_shop_service').then((m) => new m.RepairShopService(gateway())),
    );
    const _matching: Pick<IApi, 'getVehicles' | 'getRepairShop' | 'verifyPurchaseDate'> = {
      getVehicles: vehicle('getVehicles'),
      getRepairShop: repairShops('getRepairShop'),
      verifyPurchaseDate: vehicle('verifyPurchaseDate'),
    };
    const _wrong: Pick<IApi, 'getUser' | 'getVinInfo' | 'getDealer' | 'getVehicle'> = {
      // @ts-expect-error the vehicle service has no `getUser`
      getUser: vehicle('getUser'),
      // @ts-expect-error a misspelt method
      getVinInfo: vehicle('getVINInfo'),
      // @ts-expect-error the repair-shop service answers with a repair shop, not a dealer
      getDealer: repairShops('getRepairShop'),
      // @ts-expect-error `getVehicles` takes no car id and answers with a list
      getVehicle: vehicle('getVehicles'),
    };
    type RequiredFlag = (carId: string, verified: boolean) => Promise<ApiResponse<boolean>>;
    // @ts-expect-error the service's flag is optional, so a member that requires it has another signature
    const _required: RequiredFlag = vehicle('verifyPurchaseDate');
    // @ts-expect-error without the member's type there is nothing to check the method against
    const _untyped = vehicle('getVehicles');

    // The members written out by hand keep the interface's signatures too.
    expectTypeOf<Pick<ApiServices, keyof IApi>>().toEqualTypeOf<Pick<IApi, keyof IApi>>();
  });
});
