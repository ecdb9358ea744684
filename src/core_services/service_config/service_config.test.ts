import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpMethods, httpMethodText, isHttpMethod } from './http_methods';
import { ServiceConfig } from './service_config';
import { VehicleConfigService } from './vehicle_config_service';

const unauthorised = [
  'getVehicleBackgroundImages',
  'getVehicleBackgroundImageByName',
  'validateVinWihtoutAuth',
  'getInfoBySharingCode',
  'getDealerBranding',
  'getInvitation',
  'getLoggedOutFAQs',
  'checkForceUpdate',
  'createUser',
  'resetPassword',
  'resetPasswordRequest',
  'resetPasswordResend',
  'resetPasswordVerify',
  'resetPasswordUpdate',
  'getContactUsConfig',
  'contactUsRequestWithoutAuth',
  'evServiceability',
  'getInstallationAddress',
  'createQuote',
];

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ServiceConfig table', () => {
  const config = new ServiceConfig();

  it('holds 215 identifiers, every row valid', () => {
    expect(config.identifiers).toHaveLength(215);
    for (const id of config.identifiers) {
      const row = config.getConfig(id);
      expect(row, id).toBeDefined();
      expect(row!.url.startsWith('/'), id).toBe(true);
    }
  });

  it('has exactly the nineteen open rows', () => {
    const open = config.identifiers.filter((id) => config.getConfig(id)!.isAuthRoute === false);
    expect(open.sort()).toEqual([...unauthorised].sort());
  });

  it('fills both defaults into a row that gives neither', () => {
    expect(config.getConfig('getVehicle')).toEqual({
      url: '/auth/cars/{carId}',
      http_method: HttpMethods.get,
      isAuthRoute: true,
    });
  });

  it.each([
    ['getVehicleBackgroundImages', HttpMethods.get, '/cars/images/background', false],
    ['getContractClaims', HttpMethods.get, '/auth/cars/{carId}/contractClaims', true],
    ['cancelVehicle', HttpMethods.delete, '/auth/cars/{carId}?hardDelete=true', true],
    ['validateVinWihtoutAuth', HttpMethods.post, '/contactUs/validate/vin', false],
    ['patchCompleteRecall', HttpMethods.patch, '/auth/cars/{carId}/completeRecall', true],
    ['editRoadside', HttpMethods.patch, '/auth/cars/{url_carId}/roadside/{roadsideId}', true],
    [
      'createInquiry',
      HttpMethods.post,
      '/auth/cars/{carId}/contracts/{contractNumber_url}/inquiry/create?type={type}',
      true,
    ],
    ['supportRequestSendMessage', HttpMethods.put, '/auth/support', true],
    ['deleteBooking', HttpMethods.delete, '/auth/repairs/booking/{bookingId}?reason={reason}', true],
    ['getAppConfig', HttpMethods.get, '/theme/config', true],
    ['getAppConfigRenewals', HttpMethods.get, '/theme/config?invitationOfferId={invitationOfferId}', true],
    ['evServiceability', HttpMethods.post, '/ev-chargers/serviceability', false],
    [
      'offerInfo',
      HttpMethods.get,
      '/auth/cars/{carId}/contracts/{contractNumber}/{formNumber}/offer-info',
      true,
    ],
    ['getTransferRequest', HttpMethods.get, '/auth/car/transfer/{requestId}', true],
  ])('%s is %s %s (authorised %s)', (id, method, url, auth) => {
    expect(config.getConfig(id)).toEqual({ url, http_method: method, isAuthRoute: auth });
  });

  it('keeps a repeated identifier at its first place', () => {
    const ids = config.identifiers;
    // The three repeats first come in the vehicle table, ahead of every claims or recall row.
    const firstClaimsRow = ids.indexOf('createClaimForNonPolicyHolder');
    for (const id of ['getContractClaims', 'patchCompleteRecall', 'putRecall']) {
      expect(ids.filter((x) => x === id)).toHaveLength(1);
      expect(ids.indexOf(id)).toBeLessThan(firstClaimsRow);
    }
    expect(ids.indexOf('getContractClaims')).toBe(ids.indexOf('updateUserVerification') + 1);
    expect(ids[0]).toBe('getVehicle');
    expect(ids.at(-1)).toBe('getAppConfigRenewals');
  });

  it('orders the vehicle blocks as merged: share rows before engines, promotions last', () => {
    const ids = [...VehicleConfigService._vehicleConfigs.keys()];
    expect(ids).toHaveLength(67);
    expect(ids.indexOf('setVehicleColor')).toBe(ids.indexOf('processSharingCode') - 1);
    expect(ids.indexOf('genericInvitation')).toBe(ids.indexOf('getEngines') - 1);
    expect(ids.slice(-2)).toEqual(['getPromotionsByDealer', 'getPromotions']);
  });

  it.each(['GetVehicle', 'getvehicle', 'getVehicle ', '', 'unknownIdentifier'])(
    'treats %j as unknown without printing',
    (id) => {
      const print = vi.spyOn(console, 'log').mockImplementation(() => {});
      expect(config.getConfig(id)).toBeUndefined();
      expect(print).not.toHaveBeenCalled();
    },
  );

  it('hands out a copy: changing it leaves the table alone', () => {
    const first = config.getConfig('getVehicle')!;
    first.url = '/changed';
    first.isAuthRoute = false;
    first.http_method = HttpMethods.delete;
    expect(config.getConfig('getVehicle')).toEqual({
      url: '/auth/cars/{carId}',
      http_method: HttpMethods.get,
      isAuthRoute: true,
    });
    expect(new ServiceConfig().getConfig('getVehicle')!.url).toBe('/auth/cars/{carId}');
  });
});

describe('ServiceConfig merging and checks', () => {
  it('lets a later row replace an earlier one while keeping its first place', () => {
    const config = new ServiceConfig([
      new Map([
        ['a', { url: '/a' }],
        ['b', { url: '/b' }],
      ]),
      new Map([['a', { url: '/a2', http_method: HttpMethods.post }]]),
    ]);
    expect(config.identifiers).toEqual(['a', 'b']);
    expect(config.getConfig('a')).toEqual({ url: '/a2', http_method: HttpMethods.post, isAuthRoute: true });
  });

  it.each([
    ['an empty url', { url: '' }],
    ['a url without a leading slash', { url: 'auth/cars' }],
    ['no url', { http_method: HttpMethods.get }],
    ['a url that is not text', { url: 42 }],
    ['an unknown method', { url: '/a', http_method: 'head' }],
    ['a method in upper case', { url: '/a', http_method: 'GET' }],
  ])('rejects a row with %s and prints "Config not valid"', (_label, row) => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    const config = new ServiceConfig([new Map([['bad', row]])]);
    expect(config.getConfig('bad')).toBeUndefined();
    expect(print).toHaveBeenCalledWith('Config not valid');
  });
});

describe('HttpMethods', () => {
  it('writes its text form with the type name', () => {
    expect(Object.values(HttpMethods).map(httpMethodText)).toEqual([
      'HttpMethods.get',
      'HttpMethods.post',
      'HttpMethods.put',
      'HttpMethods.patch',
      'HttpMethods.delete',
    ]);
  });

  it.each([
    ['get', true],
    ['delete', true],
    ['GET', false],
    ['head', false],
    [undefined, false],
  ])('recognises %j as a method: %s', (value, expected) => {
    expect(isHttpMethod(value)).toBe(expected);
  });
});
