/*
 * Checks that the `ApiServices` facade hands its operations to the right service methods, and that
 * the forwarding helpers load late and type strictly. The unchanged, renamed and reshaped
 * operations are listed by hand and together must equal what the facade offers, so an added
 * operation fails until it is listed. Most tests put a spy on a service object reached through the
 * facade, call the facade, and compare the arguments and the answer. The tests without a spy go
 * through a real gateway to a backend that records requests. The type tests at the end have their
 * effect in the type checker, not at run time.
 */
import { beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { GateWay } from '../core_services/gateway/gateway';
import { ServiceConfig } from '../core_services/service_config/service_config';
import type { ApiResponse } from '../models/api_response';
import type { IApi } from './api_key';
import { ApiServices } from './api_services';
import { forwardAll, forwardTable, type Forwarded } from './forward';
import type { RepairShopService } from './repair_shop_service';
import type { UserForgotPasswordApiService } from './user_forgot_password_api_service';
import type { VehicleApiService } from './vehicle_api_service';
import { recordedRequests, setUpServiceBackend } from '../../tests/support/service_test_kit';

const kit = setUpServiceBackend({ freshData: false });
let api: ApiServices;

beforeEach(() => {
  // Spies are set on service objects reached through this facade and are not restored in this
  // file, so every test starts with a new facade.
  api = new ApiServices(new GateWay(kit.auth, new ServiceConfig()));
});

type Service = Record<string, (...args: unknown[]) => unknown>;

/** The service object behind a facade's service key (loaded on first use), for watching what reaches it. */
async function service(key: string): Promise<Service> {
  // The cast reaches the facade's internal table of loaders, which its type does not offer. An
  // unknown key gives undefined, so a misspelt service key in the lists below fails here with a
  // TypeError before anything is compared.
  return (api as unknown as { _services: Record<string, () => Promise<Service>> })._services[key]!();
}

/**
 * This works only while the loader gives the same service object at each call: the spy has to sit
 * on the very object the facade will use. `vi.spyOn` throws for a method that does not exist, so
 * the lists are also checked against the services' real method names. The real method does not
 * run, and the marker answer shows that the result came through the facade.
 */
async function watch(key: string, method: string) {
  return vi.spyOn(await service(key), method).mockResolvedValue('forwarded' as never);
}

/** The operations handed on unchanged to the same-named method of one service, by the service key. */
const UNCHANGED: Record<string, string> = {
  vehicle: `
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
  colors: 'getColorsByYearMakeModel getVehicleColors setVehicleColor',
  yearMakeModel: 'getYears getMakes getModels',
  engines: 'getEngines getEnginesForCarId saveVehicleEngine',
  odometer: 'postOdometerReading postOdometerRateOfChange',
  user: `
    completePhoneVerification createUser deleteUser getUser patchUser patchUserFCMToken
    resendPhoneVerificationCode sendEmailVerificationCode sendPhoneVerificationCode setUserTimezone
    updateCurrentUserProfileImage updateMFAType updatePassword`,
  notifications: 'getNotifications removeNotification setNotificationViewed',
  misc: `
    checkForceUpdate generateTestNotification getHRNMapSearchResults getFAQs getFAQsHRNFlow
    getGoogleAddressSuggestions getInvitation getLoggedOutFAQs`,
  contract: `
    cancelContract getPPMServices getProduct transferAllContracts transferProduct
    updateProductContactInfo`,
  claims: `
    callCreateClaimApi callCreateRepairRequest getBookingTimeSlots getClaimEOPDocuments
    getClaimPaymentDetails repairHelpInitialize`,
  documents: 'addDocument deleteDocument editDocument getDocumentImageUploadUrl getDocuments',
  uploads: 'getUserProfileImageUploadUrl getVehicleCustomImageUploadUrl',
  sharing: 'cancelSharing genericInvitation getInfoBySharingCode getSharingCode processSharingCode',
  transfers: `
    cancelTransferRequestInfo getTransferRequestInfo processVehicleTransferRequest requestTransfer`,
  dealers: 'getDealer getDealerInfo getDealerWithoutAuth getGoogleDealer',
  repairShops: 'getGoogleRepairShop getRepairShop',
  creditUnion: 'getCreditUnion',
  promotions: 'getPromotions getPromotionsByDealer',
  reimbursement: `
    checkDuplicateInquiry createInquiry getClaimInquiryDetail getInquiryDetail getInquiryList
    getReimbursementConfig getUploadUrlReimbursementDoc requestReimbursementFlowOTP
    resendReimbursementFlowOTP updateInquiry validateAttachmentUrls verifyReimbursementFlowOTP`,
  bookings: `
    changeBookingDate deleteBooking getBookingDetails getRepairGarage getRepairIssues updateBooking`,
  maintenance: `
    createIndicatorMaintenance deleteIndicatorMaintenance getIndicatorMaintenance getMaintenancePrice
    postCompletedMaintenanceItems updateIndicatorMaintenance`,
  roadside: 'createRoadside editRoadside getRoadsideImageUploadUrl getRoadsides',
  troubleCodes: 'getDiagnosticTroubleCode getDiagnosticTroubleCodeEstimate',
  evCharger: 'checkEVChargerServiceability createQuote getInstallationAddress',
  reminders: 'getReminderDetails',
  appConfig: 'getAppConfig',
  repairHelp: `
    canceledRepairBooking createCosmeticClaim fetchRepairHelpIssueList getCarCosmeticsClaimsConfigs
    getHrnRepairDashboardDetails getRepairBookingDetails getRepairHelpFlowConfig getTalbroConfig
    getUploadUrlCosmeticClaimsDoc repairHelpConfig submitHrnRepairShopsRequest updateCosmeticClaims
    validateAttachmentUrlsCosmeticClaims`,
  contactUs: 'getContactUsConfig submitContactUsRequest',
  requestSupport: `
    getRequestSupportConfig getSupportRequestDetails submitSupportRequest supportRequestSendMessage`,
};

/** The operations whose service method has another name: facade method, service key, service method, arguments. */
const RENAMED: [string, string, string, unknown[]][] = [
  ['resetPasswordRequest', 'forgotPassword', 'resetRequest', ['a@example.com']],
  ['resetPasswordResend', 'forgotPassword', 'resendOtp', ['state']],
  ['resetPasswordUpdate', 'forgotPassword', 'resetPasword', ['state', 'new']],
  ['resetPasswordVerify', 'forgotPassword', 'verifyOtp', ['state', '123456']],
  ['getNotificationPreferences', 'notifications', 'getNotificationsPreferences', []],
  ['updateNotificationPreferences', 'notifications', 'updatePreferences', [[]]],
  ['cleanOrphanFiles', 'documents', 'cleanUpOrphanFiles', [{ files: [] }]],
  ['createbooking', 'bookings', 'createBooking', [{ carId: 'c' }]],
  ['supportRequestUpdateReadStaus', 'requestSupport', 'supportRequestUpdateReadStatus', ['conv-1']],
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
  it('offers exactly the operations of the back end and sends nothing when built or warmed', async () => {
    // Operations can be fields of the instance or methods of the prototype, so both are collected.
    // Names starting with an underscore and members that are not functions are left out.
    const members = [
      ...Object.keys(api),
      // `warm` loads code ahead of use and is no operation of the back end.
      ...Object.getOwnPropertyNames(ApiServices.prototype).filter((m) => m !== 'constructor' && m !== 'warm'),
    ].filter(
      (m) => !m.startsWith('_') && typeof (api as unknown as Record<string, unknown>)[m] === 'function',
    );
    // The longer lists are template strings that begin with a line break. Without `trim` the split
    // would give an empty first name, which no member matches.
    const operations = [
      ...Object.values(UNCHANGED).flatMap((names) => names.trim().split(/\s+/)),
      ...RENAMED.map(([facadeMethod]) => facadeMethod),
      ...RESHAPED,
    ];
    // Only the members lose their duplicates, since a name could be found on both the instance and
    // the prototype. The listed names keep theirs: `getDealer` entered under two services would
    // appear twice against one member and fail. Sorting both sides makes the order of the lists
    // irrelevant.
    expect([...new Set(members)].sort()).toEqual(operations.sort());
    api.warm(['dealers', 'claims', 'reimbursement']);
    // Gives work already queued by the warming a turn of the event loop, so a request sent from
    // there can reach the record before it is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(await recordedRequests(kit.backend)).toEqual([]);
  });

  // The arguments fit no real signature on purpose. Even an operation that takes none, such as
  // `getVehicles`, must pass on all three, which shows that the forward neither picks nor drops
  // arguments.
  it.each(Object.entries(UNCHANGED))(
    'forwards the arguments and answers of %s unchanged',
    async (key, names) => {
      for (const method of names.trim().split(/\s+/)) {
        const spy = await watch(key, method);
        const call = (api as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)[method]!;
        // `call` runs without a receiver, so an unchanged forward must not depend on `this`. The
        // method name is passed as the message because one test covers a whole service, and a
        // failure would otherwise not tell which operation broke.
        expect(await call('arg-1', 2, { three: 3 }), method).toBe('forwarded');
        expect(spy, method).toHaveBeenCalledWith('arg-1', 2, { three: 3 });
      }
    },
  );

  it.each(RENAMED)('%s reaches %s.%s', async (facadeMethod, key, serviceMethod, args) => {
    const spy = await watch(key, serviceMethod);
    const call = (api as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)[facadeMethod]!;
    // Applied with the facade as receiver, so the row passes whether the operation is a bound
    // field or an ordinary method.
    expect(await call.apply(api, args)).toBe('forwarded');
    expect(spy).toHaveBeenCalledWith(...args);
  });

  it('fills in the defaults of the named parameters', async () => {
    const vin = await watch('vehicle', 'validateVIN');
    const claims = await watch('claims', 'getClaimsByCarId');
    const search = await watch('misc', 'getMapSearchResults');
    await api.validateVIN('1HGCM82633A004352');
    await api.getClaimsByCarId('car', 'C-1', 'F-1', 'VIN', 'ALL');
    await api.getMapSearchResults();
    // The caller gave only the number; the facade added `true` as the second argument.
    expect(vin).toHaveBeenCalledWith('1HGCM82633A004352', true);
    // The five positional arguments stay in place and the default comes last, inside an options
    // object.
    expect(claims).toHaveBeenCalledWith('car', 'C-1', 'F-1', 'VIN', 'ALL', { isRepairRequest: false });
    // The number of arguments counts too: a call without a search object must still pass nine
    // undefined positions, and a call with none would not match.
    expect(search).toHaveBeenCalledWith(...Array<undefined>(9).fill(undefined));
  });

  it("passes the named map-search arguments in the service's order", async () => {
    const search = await watch('misc', 'getMapSearchResults');
    // The names are given out of order on purpose. In the service's call `carId` is first, `lat`
    // second, `name` fourth and `vehicleMake` ninth; the names left out must hold their positions
    // as undefined, or the later values would shift forward.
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
    const dealer = await watch('dealers', 'getDealer');
    const googleDealer = await watch('dealers', 'getGoogleDealer');
    const shop = await watch('repairShops', 'getRepairShop');
    const googleShop = await watch('repairShops', 'getGoogleRepairShop');
    // Taking the functions off the object drops their receiver, as happens when a lookup is passed
    // as a callback. One that read `this` without being bound would throw when called below.
    const { getDealer, getGoogleDealer, getRepairShop, getGoogleRepairShop, getMapSearchResults } = api;
    await getDealer('d-1');
    await getGoogleDealer('place-1');
    await getRepairShop('s-1');
    await getGoogleRepairShop('place-2');
    // This spy is set after the function was taken from the facade, so the service method has to
    // be looked up at the time of the call, not earlier.
    const search = await watch('misc', 'getMapSearchResults');
    await getMapSearchResults({ carId: 'car' });
    // Comparing the complete call lists shows that each lookup reached its own method once. A
    // dealer id sent to the Google lookup, or a second call, would change one of the lists.
    expect([dealer, googleDealer, shop, googleShop].map((s) => s.mock.calls)).toEqual([
      [['d-1']],
      [['place-1']],
      [['s-1']],
      [['place-2']],
    ]);
    expect(search).toHaveBeenCalledTimes(1);
  });

  it("returns the service's envelope from a real call unchanged", async () => {
    // No spy here: the call runs through the real service and gateway. The record must then hold
    // exactly one URL, so an additional request would fail the test as well.
    const answer = await api.getAppConfig(false);
    expect(answer.success).toBe(true);
    expect((await recordedRequests(kit.backend)).map((r) => r.url)).toEqual(['/api/v1/theme/config']);
  });
});

describe('forwardAll', () => {
  // A function, so that `kit.auth` is read while a test runs and not while the tests are being
  // collected.
  const gateway = () => new GateWay(kit.auth, new ServiceConfig());
  type Some = {
    vehicle: VehicleApiService;
    repairShops: RepairShopService;
    forgotPassword: UserForgotPasswordApiService;
  };
  // The service map is given explicitly while the table's own type is inferred from its literal.
  // TypeScript cannot do both in one call's type arguments, hence the two steps.
  const table = forwardTable<Some>();

  it('loads its service only when a forward is called, and hands on the answer', async () => {
    // The wrapped loader counts its calls: none after the forwards are built, one after the first
    // use.
    const load = vi.fn(() => import('./app_config_service').then((m) => new m.AppConfigService(gateway())));
    const { getAppConfig } = forwardAll({ appConfig: load }, { getAppConfig: 'appConfig' });
    expect(load).not.toHaveBeenCalled();
    expect((await getAppConfig(false)).success).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
  });

  // At run time the type assertions do nothing, but the `table` calls do run, so `table` must
  // accept even the wrong tables below without throwing.
  it('compiles only forwards to a method of the named service, typed exactly as that method', () => {
    // A plain service key means the method has the same name there; a pair names the service and
    // then its differently named method.
    const _matching = table({
      getVehicles: 'vehicle',
      getRepairShop: 'repairShops',
      verifyPurchaseDate: 'vehicle',
      resetPasswordRequest: ['forgotPassword', 'resetRequest'],
    });
    expectTypeOf<Forwarded<Some, typeof _matching>>().toEqualTypeOf<{
      getVehicles: VehicleApiService['getVehicles'];
      getRepairShop: RepairShopService['getRepairShop'];
      verifyPurchaseDate: VehicleApiService['verifyPurchaseDate'];
      resetPasswordRequest: UserForgotPasswordApiService['resetRequest'];
    }>();
    // Each directive covers only the line below it and is itself an error when that line compiles.
    // The entries must therefore stay on separate lines, and a check that became looser would
    // break the type check.
    table({
      // @ts-expect-error the vehicle service has no `getUser`
      getUser: 'vehicle',
      // @ts-expect-error a misspelt method
      getVinInfo: ['vehicle', 'getVINInfo'],
      // @ts-expect-error a misspelt service
      getVehicle: 'vehicles',
    });
    // @ts-expect-error a name that is not spelt out gives nothing to check the method against
    table({ getVehicles: 'vehicle' as string });

    // The table itself is valid, since the method exists on that service. The mismatch shows only
    // when the forwarded type, taken from the service method, is compared with the interface.
    type ToRepairShops = Forwarded<Some, { getDealer: readonly ['repairShops', 'getRepairShop'] }>;
    // @ts-expect-error the repair-shop service answers with a repair shop, not a dealer
    expectTypeOf<ToRepairShops>().toEqualTypeOf<Pick<IApi, 'getDealer'>>();
    type ToVehicles = Forwarded<Some, { getVehicle: readonly ['vehicle', 'getVehicles'] }>;
    // @ts-expect-error `getVehicles` takes no car id and answers with a list
    expectTypeOf<ToVehicles>().toEqualTypeOf<Pick<IApi, 'getVehicle'>>();
    // Differs from the interface's member only in that the flag is required, which shows that the
    // comparison does notice optional parameters.
    type RequiredFlag = (carId: string, verified: boolean) => Promise<ApiResponse<boolean>>;
    // @ts-expect-error the service's flag is optional, so the facade's member keeps it optional
    expectTypeOf<IApi['verifyPurchaseDate']>().toEqualTypeOf<RequiredFlag>();

    // The members written out by hand keep the interface's signatures too.
    expectTypeOf<Pick<ApiServices, keyof IApi>>().toEqualTypeOf<Pick<IApi, keyof IApi>>();
  });
});
