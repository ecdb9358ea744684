import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GateWay } from '../core_services/gateway/gateway';
import { ServiceConfig } from '../core_services/service_config/service_config';
import { ApiServices } from './api_services';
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

describe('ApiServices', () => {
  it('offers every operation and sends nothing when built', async () => {
    const methods = Object.getOwnPropertyNames(ApiServices.prototype).filter((m) => m !== 'constructor');
    expect(methods).toHaveLength(185);
    for (const m of methods) expect(typeof (api as unknown as Record<string, unknown>)[m]).toBe('function');
    expect(await recordedRequests(kit.backend)).toEqual([]);
  });

  it.each([
    ['resetPasswordRequest', '_userForgotPasswordApiService', 'resetRequest', ['a@example.com']],
    ['resetPasswordResend', '_userForgotPasswordApiService', 'resendOtp', ['state']],
    ['resetPasswordUpdate', '_userForgotPasswordApiService', 'resetPasword', ['state', 'new']],
    ['resetPasswordVerify', '_userForgotPasswordApiService', 'verifyOtp', ['state', '123456']],
    ['getNotificationPreferences', '_notificationApiService', 'getNotificationsPreferences', []],
    ['updateNotificationPreferences', '_notificationApiService', 'updatePreferences', [[]]],
    ['cleanOrphanFiles', '_documentService', 'cleanUpOrphanFiles', [{ files: [] }]],
    ['createbooking', '_newBookingRequestService', 'createBooking', [{ carId: 'c' }]],
    ['supportRequestUpdateReadStaus', '_requestSupportService', 'supportRequestUpdateReadStatus', ['conv-1']],
  ])('%s reaches %s.%s', async (facadeMethod, field, serviceMethod, args) => {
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
