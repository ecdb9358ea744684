/*
 * Checks VehicleApiService against a seeded backend, looking both at the envelope a call returns
 * and at the request that went over the wire. The `service` helper signs a user in on a recording
 * gateway and keeps that gateway in the shared `wire`, from which `sent` reads the latest
 * exchange. A response hook can change an answer after the backend has handled the request, which
 * is how malformed bodies and unusual statuses are produced. `store` opens the backend's own
 * records, so a test can tell what was stored from what was merely answered. Tests for another
 * region call `useRegion` before they build the service.
 */
import { describe, expect, it } from 'vitest';
import { Application } from '../application';
import type { ResponseHook } from '../core_services/gateway/gateway';
import { Log } from '../core_services/log/log';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { AppLocalizationsEnGb } from '../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../l10n/app_localizations_es';
import { RawHttpResponse } from '../models/api_response';
import { VehicleBackgroundImage } from '../models/vehicle/vehicle_background_image';
import { VehicleMotorDetailModel } from '../models/vehicle/vehicle_catalogue';
import { VehicleColor } from '../models/vehicle/vehicle_color';
import { VehicleModel } from '../models/vehicle/vehicle_model';
import { ValidateVinOrContractResponse } from '../models/vehicle/vin_validation_models';
import {
  addFault,
  rootNavigator,
  setUpServiceBackend,
  switchRegion,
  type RecordingGateway,
} from '../../tests/support/service_test_kit';
import { VehicleApiService } from './vehicle_api_service';
import { UploadApiService } from './upload_api_service';

/**
 * Upload body shared by the custom-image tests, which send it as image/png.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
import { cardChangeIdOf } from '../../tests/support/offer_ids';

/**
 * Replaced by each call of `service`, and undefined before the first one. With two services in a
 * test, only the exchanges of the one built last can be read from here.
 */
let wire: RecordingGateway;

/**
 * Title of an envelope made from an exception, such as a body that can't be decoded. A missing
 * connection is titled CONNECTION_ERROR instead; both kinds set `isNetworkError`, so the title is
 * what tells them apart.
 */
const NETWORK_ERROR = 'A network error occurred';
const CONNECTION_ERROR = 'Connection Error';

// Every test starts from the seeded data, in the US app.
const kit = setUpServiceBackend({ locale: { languageCode: 'en', countryCode: 'US' } });
/**
 * Kept as a function, so the records are looked up at the moment of a check and not when the
 * module loads.
 */
const { store } = kit;

/** The service over a gateway signed in as `userId`, writing down every exchange. */
function service(userId = 'u-us-1', hook?: ResponseHook): VehicleApiService {
  // Without a hook the answers reach the service as the backend gave them.
  wire = kit.wireAs(userId, hook);
  return new VehicleApiService(wire.gateway);
}

/**
 * Status and headers stay those of the real answer. A 200 with a broken text therefore still
 * passes the gateway as a success and fails only when the service decodes it.
 */
const body = (a: RawHttpResponse, text: string) => new RawHttpResponse(a.statusCode, a.headers, text);
/** Every answer gets this body instead of its own. */
const answerWith =
  (text: string): ResponseHook =>
  (a) =>
    body(a, text);

/** The region's app: Mexico speaks Spanish to the server. */
async function useRegion(region: string): Promise<void> {
  // Region and locale are changed together: 'MX' gives Spanish with country MX, and another code
  // becomes the country of an English locale, so 'UK' gives English with country 'UK'.
  await switchRegion(region);
  Application.currentLocale =
    region === 'MX' ? { languageCode: 'es', countryCode: 'MX' } : { languageCode: 'en', countryCode: region };
}
/**
 * The `!` only quiets the compiler: with no exchange recorded yet this is undefined, and reading
 * `.path` from it throws. Call it after the request has completed.
 */
const sent = () => wire.exchanges[wire.exchanges.length - 1]!;

describe('vehicle list and records', () => {
  it('lists the user’s own and shared vehicles with their recalls split into open and completed', async () => {
    const list = await service('u-us-1').getVehicles();
    expect(list).toMatchObject({ success: true, statusCode: 200, isNetworkError: false });
    // Array comparison is strict about order, so this fixes the order of the list as well as its
    // content.
    expect(list.model?.map((v) => v.id)).toEqual(['car-us-1', 'car-us-2', 'car-us-4']);
    const accord = list.model![0]!;
    expect(accord).toBeInstanceOf(VehicleModel);
    // The car has one recall of each kind. Swapping the two lists, or leaving them unsplit, would
    // fail one of these two checks.
    expect(accord.completedRecalls?.map((r) => r.nhtsaCampaignNumber)).toEqual(['20V123000']);
    expect(accord.openRecalls?.map((r) => r.nhtsaCampaignNumber)).toEqual(['23V001000']);
    expect(accord.sharedUsers?.map((u) => u.name)).toEqual(['Jordan Lee']);

    // The same car-us-1 seen by the user it is shared with: it comes after that user's own
    // vehicle, whereas it heads the owner's list.
    const shared = await service('u-us-2').getVehicles();
    expect(shared.model?.map((v) => v.id)).toEqual(['car-us-3', 'car-us-1']);
  });

  it.each([
    ['US', 'u-us-1', 'car-us-1', '1HGCV1F34LA012345'],
    ['UK', 'u-uk-1', 'car-uk-2', 'WF0FXXGCHFMK12345'],
    ['MX', 'u-mx-1', 'car-mx-1', '3N1CN7AD5KL812345'],
  ])('reads one %s vehicle by id', async (region, user, carId, vin) => {
    // The user and the car of a row belong to its region, so the switch has to come before the
    // request.
    await useRegion(region);
    const car = await service(user).getVehicle(carId);
    expect(sent().path).toBe(`/auth/cars/${carId}`);
    expect(car.model).toMatchObject({ id: carId, vin });
  });

  it('passes a refusal on without a model, as the gateway phrased it', async () => {
    // A UK car asked for in the US app. The gateway titles the 404 'Invalid Credentials' although
    // the vehicle is simply not found there, and the service must leave title, status and message
    // alone.
    const result = await service('u-us-1').getVehicle('car-uk-1');
    expect(result).toMatchObject({
      success: false,
      statusCode: 404,
      isNetworkError: false,
      errorTitle: 'Invalid Credentials',
    });
    expect(result.localErrorMessage).toBe('No vehicle with id car-uk-1');
    expect(result.model).toBeUndefined();
  });

  // These bodies arrive with the status of the real, successful answer, so the failure comes from
  // decoding. The first three are valid JSON that breaks the expected list of objects under
  // "data"; the last can't be parsed at all.
  it.each([
    ['an object without "data"', '{"cars":[]}'],
    ['a "data" that is not a list', '{"data":{}}'],
    ['an element that is not an object', '{"data":[1]}'],
    ['a body that is not JSON', '<html>'],
  ])('answers the network-error envelope for %s', async (_case, text) => {
    const result = await service('u-us-1', answerWith(text)).getVehicles();
    expect(result).toMatchObject({ success: false, isNetworkError: true, errorTitle: NETWORK_ERROR });
    // Only the presence of a message is required, because its wording depends on which decoding
    // step raised.
    expect(result.localErrorMessage).toBeTruthy();
  });

  // The rows start with catalogue objects, so `%#` names each case by its index. Both English rows
  // expect the same title; only the Spanish one would catch a title fixed in English.
  it.each([
    [new AppLocalizationsEs(), 'Se ha producido un error de red'],
    [new AppLocalizationsEnGb(), NETWORK_ERROR],
    [new AppLocalizationsEn(), NETWORK_ERROR],
  ])('titles an exception in the current language (%#)', async (texts, title) => {
    // The catalogue has to be in place before the call, as the title is looked up while the
    // exception is being turned into an envelope.
    rootNavigator(texts);
    const result = await service('u-us-1', answerWith('not json')).getVehicle('car-us-1');
    expect(result.errorTitle).toBe(title);
  });

  it('lists the users of a car, the owner first', async () => {
    // Asked by the user the car is shared with, so that "owner first" can't be confused with
    // "caller first".
    const users = await service('u-us-2').getCarUsers('car-us-1');
    expect(users.model?.map((u) => [u.name, u.isOwner])).toEqual([
      ['Alex Morgan', true],
      ['Jordan Lee', false],
    ]);
  });
});

describe('creating vehicles', () => {
  // Builds the record by hand instead of through a validation call, so `createVehicle` can be
  // tested with exactly the fields a case needs.
  const byVin = (vin: string, postalCode?: string) => new ValidateVinOrContractResponse({ vin, postalCode });

  it('creates a vehicle by VIN, sending the typed postal code when the record has none', async () => {
    const api = service('u-us-1');
    // An empty postal code in the record counts as none: with '' there and '60601' typed, '60601'
    // is sent. The VIN is given in lower case and comes back in capitals on the created vehicle.
    const created = await api.createVehicle(byVin('1n4bl4bv4lc123456', ''), '60601');
    expect(sent()).toMatchObject({ method: 'POST', path: '/auth/cars' });
    // Comparing the key list fixes names and order, which an object comparison would not. The
    // record held just a VIN and an empty postal code, yet ten keys are expected: fields without a
    // value are sent too.
    expect(Object.keys(sent().body as object)).toEqual([
      'make',
      'model',
      'year',
      'carType',
      'clientType',
      'contractNumber',
      'postalCode',
      'vin',
      'carDataType',
      'onboardingTitle',
    ]);
    expect((sent().body as Record<string, unknown>)['postalCode']).toBe('60601');
    expect(created).toMatchObject({ success: true, statusCode: 200 });
    expect(created.model).toMatchObject({
      vin: '1N4BL4BV4LC123456',
      year: 2020,
      make: 'Nissan',
      model: 'Altima',
    });

    // A second request through the same service shows that the car was stored and not merely
    // echoed in the create answer.
    const list = await api.getVehicles();
    expect(list.model?.map((v) => v.id)).toContain(created.model?.id);
  });

  it('keeps the record’s own postal code over the typed one', async () => {
    // Both codes are filled and differ, so the result shows which one wins: '60614' from the
    // record, not the typed '60601'.
    await service('u-us-1').createVehicle(byVin('1N4BL4BV4LC123456', '60614'), '60601');
    expect((sent().body as Record<string, unknown>)['postalCode']).toBe('60614');
  });

  it('never writes the VIN, contract or postal code to the log', async () => {
    const lines: string[] = [];
    // Log lines go into the array from here on, so this has to come before the service call whose
    // output is examined.
    Log.configure({ console: { log: (l) => lines.push(l) } });
    const record = new ValidateVinOrContractResponse({
      vin: '1N4BL4BV4LC123456',
      contractNumber: 'VSC-US-550011',
    });
    await service('u-us-1').createVehicle(record, '60601');
    const text = lines.join('\n');
    // Proves that the expected line was logged. On an empty log the checks below would pass
    // without showing anything.
    expect(text).toContain('create vehicle body keys:');
    for (const secret of ['1N4BL4BV4LC123456', 'VSC-US-550011', '60601']) expect(text).not.toContain(secret);
  });

  it('creates a vehicle by year, make and model, the colour as its map', async () => {
    const color = new VehicleColor({
      oemName: 'Summit White',
      simpleName: 'White',
      rgb: '#F5F5F3',
      fuelBaseVehicleId: 80100,
    });
    const created = await service('u-us-1').createVehicleWithYearMakeModel(
      'Chevrolet',
      'Malibu',
      2020,
      '1.5L I4 Turbo',
      color,
      'city_night',
      9911,
    );
    // `toEqual` treats a missing key and an undefined one alike but not null, so this requires
    // `signedImageUrl` to be sent as null although the colour was built without it.
    expect(sent().body).toEqual({
      year: 2020,
      make: 'Chevrolet',
      model: 'Malibu',
      engine: '1.5L I4 Turbo',
      motorEngineId: 9911,
      color: {
        oemName: 'Summit White',
        simpleName: 'White',
        rgb: '#F5F5F3',
        signedImageUrl: null,
        fuelBaseVehicleId: 80100,
      },
      background: 'city_night',
    });
    // The comparison above ignores the order of keys; this one fixes it.
    expect(Object.keys(sent().body as object)).toEqual([
      'year',
      'make',
      'model',
      'engine',
      'motorEngineId',
      'color',
      'background',
    ]);
    expect(created.model).toMatchObject({
      make: 'Chevrolet',
      model: 'Malibu',
      year: 2020,
      background: 'city_night',
    });
    // The colour left as a map and is read back as an object with its own fields, so it survives
    // the round trip.
    expect(created.model?.color?.simpleName).toBe('White');
  });

  it('sends an absent colour as null', async () => {
    await service('u-us-1').createVehicleWithYearMakeModel(
      'Honda',
      'Civic',
      2021,
      undefined,
      undefined,
      undefined,
      undefined,
    );
    // JSON has no undefined. Had the missing colour been passed through as it is, the key would be
    // absent from the body and this would read undefined, which `toBeNull` rejects.
    expect((sent().body as Record<string, unknown>)['color']).toBeNull();
  });

  it('answers the car limit with status 429 and the server’s message under "Error"', async () => {
    const api = service('u-us-1');
    // Alex owns three cars; the limit is five.
    for (const i of [1, 2]) {
      // Two more cars, of the years 2021 and 2022, bring the garage from three to the limit of
      // five.
      const ok = await api.createVehicleWithYearMakeModel(
        'Honda',
        'Civic',
        2020 + i,
        undefined,
        undefined,
        undefined,
        undefined,
      );
      // Checked each time, because if one of these failed the next request would be the fifth car
      // instead of the sixth and would not meet the limit.
      expect(ok.success).toBe(true);
    }
    const refused = await api.createVehicleWithYearMakeModel(
      'Honda',
      'Civic',
      2023,
      undefined,
      undefined,
      undefined,
      undefined,
    );
    // The status is kept beside the server's text, so a caller can recognise the limit by 429
    // without comparing messages that change with the language.
    expect(refused).toMatchObject({
      success: false,
      isNetworkError: false,
      statusCode: 429,
      errorTitle: 'Error',
      localErrorMessage: 'You’ve reached the maximum number of cars permitted',
    });
    expect(refused.model).toBeUndefined();
    // The limit holds for the VIN route as well, and that route has to keep the status in the same
    // way.
    const byVinRefused = await api.createVehicle(byVin('1N4BL4BV4LC123456'), '60601');
    expect(byVinRefused.statusCode).toBe(429);
  });

  // The first VIN has 16 characters, one too few, hence 400; with its final 5 it is the VIN of
  // car-us-1, hence 409. The UK rows put a registration where the VIN goes. The Mexican row uses a
  // VIN that the US backend accepts, so the lookup depends on the region.
  it.each([
    ['US', 'u-us-1', '1HGCV1F34LA01234', 400, 'Enter a valid 17-character VIN'],
    ['US', 'u-us-1', '1HGCV1F34LA012345', 409, 'This vehicle is already in your garage'],
    ['UK', 'u-uk-1', 'AB19 CDE', 409, 'This vehicle is already in your garage'],
    ['UK', 'u-uk-1', 'ZZ99 ZZZ', 404, 'We couldn’t find a vehicle with this registration'],
    ['MX', 'u-mx-1', '1N4BL4BV4LC123456', 404, 'No encontramos un vehículo con este VIN'],
  ])('refuses in %s as %s the VIN %s with %i', async (region, user, vin, status, message) => {
    await useRegion(region);
    const result = await service(user).createVehicle(byVin(vin), '00000');
    expect(result).toMatchObject({
      success: false,
      statusCode: status,
      errorTitle: 'Error',
      localErrorMessage: message,
    });
  });

  it('adds a UK vehicle by registration, keeping the VIN behind it', async () => {
    await useRegion('UK');
    // The registration travels in the VIN field, typed in lower case. The created vehicle carries
    // the 17-character VIN found for it, and `carDataType` 'REG' records how it was added.
    const created = await service('u-uk-1').createVehicle(byVin('ya70 kde'), 'SW1A 1AA');
    expect(created.model).toMatchObject({
      vin: 'VXKUPHNSSL4123456',
      make: 'Vauxhall',
      model: 'Corsa',
      carDataType: 'REG',
    });
    // The registration is checked in the stored record: 'ya70 kde' was typed and 'YA70 KDE' is
    // kept.
    expect(store().cars.get(created.model!.id!)?.registrationNumber).toBe('YA70 KDE');
  });

  it('uses the raw answer as the message when the gateway has none', async () => {
    // A failure envelope with an empty message: the body itself is what the user reads.
    const hook: ResponseHook = (a) => (a.statusCode === 429 ? body(a, '') : a);
    // The hook empties the body of a 429 and lets other answers through unchanged.
    const api = service('u-us-1', hook);
    // With a limit of zero the very first creation is refused, so the garage need not be filled
    // first.
    store().vehicles.carLimit = 0;
    const result = await api.createVehicleWithYearMakeModel(
      'Honda',
      'Civic',
      2021,
      undefined,
      undefined,
      undefined,
      undefined,
    );
    expect(result).toMatchObject({ errorTitle: 'Error', statusCode: 429, success: false });
    // The gateway's own text for an empty 4xx answer.
    expect(result.localErrorMessage).toBe('Please try logging out and logging back in');
    // Back to five, the number the car-limit test counts up to.
    store().vehicles.carLimit = 5;
  });

  it('creating offline gives the connection error', async () => {
    // The connection is cut before the request, so the failure comes from the gateway and no
    // server text exists to show.
    kit.network.set(['none']);
    const result = await service('u-us-1').createVehicle(byVin('1N4BL4BV4LC123456'), '60601');
    expect(result).toMatchObject({
      success: false,
      isNetworkError: true,
      errorTitle: CONNECTION_ERROR,
      localErrorMessage: 'Please check your internet connection',
    });
    // Without an answer there is no status to pass on. This separates being offline from a refusal
    // such as the 429 of the car limit.
    expect(result.statusCode).toBeUndefined();
  });

  it('adds a vehicle by contract with its contract linked', async () => {
    const api = service('u-us-1');
    const check = await api.validateContractNumber('VSC-US-550011', '60601');
    // `error: undefined` is what marks the contract as accepted. A rejected contract also comes
    // back in a successful envelope, so `success` alone would not show it.
    expect(check.model).toMatchObject({ vin: '1N4BL4BV4LC123456', postalCode: '60601', error: undefined });
    const record = await api.validateVinOrContractNumber({
      contractNumber: 'VSC-US-550011',
      postalCode: '60601',
    });
    // The validated record is handed on as it came. It holds the contract number, and the new car
    // then reports `carDataType` 'CONTRACT' together with a dealer.
    const created = await api.createVehicle(record.model!, '60601');
    expect(created.model).toMatchObject({
      contractNumber: 'VSC-US-550011',
      carDataType: 'CONTRACT',
      dealerId: 'dlr-us-3',
    });
    // Reading the protection shows that the contract is really linked on the server, not just
    // copied into a field of the vehicle.
    const protection = await api.getCarProtection(created.model!.id!);
    expect(protection.model?.contracts?.map((c) => c.contractNumber)).toEqual(['VSC-US-550011']);
  });
});

// A VIN or contract that the server rejects is not a failed call here: the envelope succeeds and
// the record's `error` gives the reason. Getting no answer is a failure, which callers must keep
// apart from a rejection.
describe('validation', () => {
  it('reads a valid VIN as a success', async () => {
    const result = await service().validateVIN('1n4bl4bv4lc123456');
    // The VIN goes out just as typed, in lower case; the service doesn't change it on the way.
    expect(sent()).toMatchObject({
      method: 'POST',
      path: '/auth/cars/validate',
      body: { vin: '1n4bl4bv4lc123456' },
    });
    expect(result).toMatchObject({ success: true, statusCode: 200 });
    expect(result.model).toMatchObject({
      make: 'NISSAN',
      model: 'Altima',
      modelYear: 2020,
      error: undefined,
    });
  });

  it.each([
    ['US', 'u-us-1', 'ABC', 'Enter a valid 17-character VIN'],
    ['US', 'u-us-1', '1G1ZD5ST0LF999999', 'We couldn’t find a vehicle with this VIN'],
    ['UK', 'u-uk-1', 'AB1', 'Enter a valid registration number or 17-character VIN'],
    ['MX', 'u-mx-1', 'IOQ', 'Ingresa un VIN válido de 17 caracteres'],
  ])(
    'reads a VIN the %s server rejects as a success whose record says why (%s, %s)',
    async (region, user, vin, error) => {
      await useRegion(region);
      const result = await service(user).validateVIN(vin);
      // On the wire the status is 400 or above, while the envelope below says 200. A caller that
      // looks at `success` alone would therefore take a rejected VIN for a valid one.
      expect(sent().status).toBeGreaterThanOrEqual(400);
      expect(result).toMatchObject({ success: true, statusCode: 200, isNetworkError: false });
      expect(result.model?.error).toBe(error);
    },
  );

  it('checks a VIN signed out through the open row, with no token', async () => {
    // With false as the second argument the check uses another path and leaves the authorization
    // header out, even though this gateway has a signed-in user.
    const result = await service().validateVIN('2T3P1RFV8NC123456', false);
    expect(sent().path).toBe('/contactUs/validate/vin');
    expect(sent().headers['authorization']).toBeUndefined();
    expect(result.model).toMatchObject({ make: 'TOYOTA', model: 'RAV4' });
  });

  it('fails a VIN check that got no answer, rather than accepting the VIN', async () => {
    kit.network.set(['none']);
    const result = await service().validateVIN('1N4BL4BV4LC123456');
    // Server refusals are turned into successes in this method. This guards against doing the same
    // when no answer came, where no `error` would exist to warn the caller.
    expect(result).toMatchObject({ success: false, isNetworkError: true, errorTitle: CONNECTION_ERROR });
    expect(result.model).toBeUndefined();
  });

  it('reads the make, model and year of a VIN', async () => {
    // This record calls the field `year` and spells the make 'Chevrolet', where the validation
    // record has `modelYear` and a make in capitals.
    const info = await service().getVinInfo('1G1ZD5ST0LF123456');
    expect(info.model).toMatchObject({ make: 'Chevrolet', model: 'Malibu', year: 2020 });
  });

  // The first contract is accepted elsewhere in these tests with '60601', so '60614' is the one
  // thing wrong with it. The third is already held by car-us-1, which explains "already linked".
  it.each([
    ['US', 'u-us-1', 'VSC-US-550011', '60614', 'The ZIP code does not match this contract'],
    ['US', 'u-us-1', 'VSC-US-000000', '60601', 'We couldn’t find this contract number'],
    ['US', 'u-us-1', 'VSC-US-100234', '60601', 'This contract is already linked to a vehicle'],
    ['UK', 'u-uk-1', 'WAR-UK-330022', 'SW1A 2AA', 'The postcode or surname does not match this contract'],
    ['MX', 'u-mx-1', 'GAR-MX-770033', '06601', 'El código postal no coincide con este contrato'],
  ])(
    'reads a contract the %s server rejects as a record with its error (%s, %s)',
    async (region, user, contract, zip, error) => {
      await useRegion(region);
      const result = await service(user).validateContractNumber(contract, zip);
      // The rejection is read from the answer: contract and postal code are sent unchanged,
      // without a check in the app first.
      expect(sent().body).toEqual({ contractNumber: contract, postalCode: zip });
      expect(result).toMatchObject({ success: true, statusCode: 200 });
      expect(result.model?.error).toBe(error);
    },
  );

  it('answers another user’s linked contract as it answers an unknown one', async () => {
    const check = async (contractNumber: string) => {
      const result = await service('u-us-1').validateContractNumber(contractNumber, '73301');
      // `sent` has to be read here, directly after the request, because the next call of `check`
      // builds a new gateway and replaces `wire`.
      return { model: result.model, status: sent().status, raw: sent().answer };
    };
    // Jordan's F-150 contract, and one nobody holds.
    const theirs = await check('VSC-US-300120');
    const unknown = await check('VSC-US-000000');
    expect(theirs.model?.error).toBe('We couldn’t find this contract number');
    // Status and raw body are compared, not just the decoded text. Any difference between the two
    // answers would tell the user that the contract number is in use.
    expect([theirs.status, theirs.raw]).toEqual([unknown.status, unknown.raw]);
  });

  it('sends the caller’s map unchanged and leaves it as it was', async () => {
    // The key is `zip`, not the `postalCode` used for contracts, so this also shows that the map
    // is sent without renaming its keys.
    const payload = { vin: 'YA70KDE', zip: 'SW1A 1AA' };
    await useRegion('UK');
    const result = await service('u-uk-1').validateVinOrContractNumber(payload);
    expect(sent().body).toEqual({ vin: 'YA70KDE', zip: 'SW1A 1AA' });
    // The wire check can't see a change made to the map after sending, so the caller's own object
    // is compared as well.
    expect(payload).toEqual({ vin: 'YA70KDE', zip: 'SW1A 1AA' });
    // Typed without a space, the registration comes back as 'YA70 KDE' in the `vin` field, with
    // 'REG' telling that it is not a real VIN.
    expect(result.model).toMatchObject({ make: 'Vauxhall', year: 2020, vin: 'YA70 KDE', carDataType: 'REG' });
  });
});

describe('invitations', () => {
  it('redeems an invitation into a new vehicle that the next read lists', async () => {
    const api = service('u-us-1');
    const redeemed = await api.processInvitationCode('INV-US-ALEX1');
    expect(sent()).toMatchObject({
      method: 'POST',
      path: '/auth/invitation/process?invitationCode=INV-US-ALEX1',
    });
    expect(redeemed.model).toMatchObject({ make: 'Chevrolet', model: 'Malibu', dealerId: 'dlr-us-3' });
    // Looks the new car up by id in a fresh read, since the redeem answer alone would not show
    // that it belongs to the account.
    expect((await api.getVehicles()).model?.map((v) => v.id)).toContain(redeemed.model?.id);
  });

  it('redeems the vehicle of a sign-up invitation for the invited account', async () => {
    const result = await service('u-us-2').processInvitationCode('INV-US-USED1');
    expect(result.model).toMatchObject({ make: 'Honda', model: 'Civic' });
    // A new service for the same user redeems the code again. The refusal therefore comes from the
    // state the backend keeps, not from anything the first service remembered.
    const again = await service('u-us-2').processInvitationCode('INV-US-USED1');
    expect(again).toMatchObject({
      success: false,
      errorTitle: 'Error',
      localErrorMessage: 'This invitation has already been used',
    });
  });

  it('turns a JSON text in a 2xx answer into a failure with that text', async () => {
    const result = await service('u-us-1').processInvitationCode('INV-US-ALEX2');
    // Confirms that the server answered 200. The failure is then the service's own reading of a
    // text where a vehicle object was expected, and not a refusal passed on by the gateway.
    expect(sent().status).toBe(200);
    expect(result).toMatchObject({
      success: false,
      isNetworkError: false,
      errorTitle: 'Error',
      localErrorMessage: 'This invitation has already been used',
    });
  });

  // `as const` keeps the method names as literal types; as plain strings they could not index the
  // service in a type-checked call.
  it.each([
    ['processInvitationCode', 'INV-US-JLEE1', 404],
    ['processInvitationCode', 'INV-NOPE', 404],
    ['processCarInvitationCode', 'CAR-NOPE', 404],
  ] as const)('%s %s refused: "Error" with the raw body', async (method, code, status) => {
    const result = await service('u-us-1')[method](code);
    expect(result).toMatchObject({ success: false, errorTitle: 'Error', isNetworkError: false });
    expect(sent().status).toBe(status);
    // The whole undecoded body becomes the message, so it is compared with the recorded answer
    // instead of a fixed text.
    expect(result.localErrorMessage).toBe(sent().answer);
  });

  it.each([
    ['processInvitationCode', 'Connection Error', 'Please check your internet connection'],
    ['processCarInvitationCode', CONNECTION_ERROR, 'Please check your internet connection'],
  ] as const)('%s offline', async (method, title, message) => {
    // Offline there is no body to show, so the plain 'Error' title of a refusal must not appear;
    // the connection texts come through instead.
    kit.network.set(['none']);
    const result = await service('u-us-1')[method]('CAR-US-5H1D');
    expect(result).toMatchObject({
      success: false,
      isNetworkError: true,
      errorTitle: title,
      localErrorMessage: message,
    });
  });

  it('gives the Spanish connection texts with the Spanish catalogue', async () => {
    // Only the catalogue is swapped while user and region stay US, so the Spanish texts can come
    // from nowhere but the catalogue.
    rootNavigator(new AppLocalizationsEs());
    kit.network.set(['none']);
    const result = await service('u-us-1').processInvitationCode('INV-US-ALEX1');
    expect(result).toMatchObject({
      errorTitle: 'Error de conexión',
      localErrorMessage: 'Por favor, compruebe tu conexión a Internet',
    });
  });

  it('adds the car of a car invitation; validating the same code answers that car', async () => {
    const api = service('u-us-1');
    const added = await api.processCarInvitationCode('CAR-US-5H1D');
    // A car invitation puts its code into the path, whereas the other kind of invitation sends it
    // as a query value.
    expect(sent().path).toBe('/auth/cars/process/CAR-US-5H1D');
    expect(added.model).toMatchObject({ make: 'Ford', model: 'Bronco', year: 2021 });
    const validated = await api.validateCarByInvitation('CAR-US-5H1D');
    // Validating after the code was redeemed finds the car already added, by the same id, instead
    // of offering a second one.
    expect(validated.model?.id).toBe(added.model?.id);
  });

  it('resets an invitation: its vehicle leaves the account and the code works again', async () => {
    const api = service('u-us-1');
    const redeemed = await api.processInvitationCode('INV-US-ALEX1');
    const reset = await api.resetInvitation('INV-US-ALEX1');
    expect(sent()).toMatchObject({ path: '/auth/invitation/reset-invitation?invitationCode=INV-US-ALEX1' });
    expect(reset).toMatchObject({ success: true, model: '' });
    // Checked in the backend's records: the car made by redeeming the code is removed, not merely
    // unlinked from the invitation.
    expect(store().cars.has(redeemed.model!.id!)).toBe(false);
    // Without the reset a used code is refused with "This invitation has already been used", so a
    // second success shows that the code was set free.
    expect((await api.processInvitationCode('INV-US-ALEX1')).success).toBe(true);
  });

  it('abandons an invitation; redeeming it then fails', async () => {
    const api = service('u-us-1');
    expect((await api.abandonInvitation('INV-US-ALEX1')).success).toBe(true);
    expect(sent().path).toBe('/auth/invitation/abandon-invitation?invitationCode=INV-US-ALEX1');
    // An abandoned code is answered with the same text as a redeemed one, so the message doesn't
    // tell which of the two happened.
    expect((await api.processInvitationCode('INV-US-ALEX1')).localErrorMessage).toBe(
      'This invitation has already been used',
    );
  });

  it('percent-encodes a code as one query value', async () => {
    await service('u-us-1').resetInvitation('A&B=C');
    // '&' becomes %26 and '=' becomes %3D. Unescaped, the text would be read as the code 'A'
    // followed by a second parameter 'B'. No such invitation exists, so the 404 below is expected.
    expect(sent().path).toBe('/auth/invitation/reset-invitation?invitationCode=A%26B%3DC');
    expect(sent().status).toBe(404);
  });
});

/** The kinds of the contracts the Accord, Golf and Versa hold for the Manage menu's journeys. */
const MANAGED = Array<string>(6).fill('LUX');

describe('user verification', () => {
  it('sends the answers after the car id; a wrong one counts down, the right one shows the hidden contract', async () => {
    const api = service('u-us-1');
    const before = await api.getCarProtection('car-us-1');
    // Ten contracts in all: three verified ones, the six of MANAGED, and the hidden KEY at the
    // end.
    expect(before.model?.contracts?.map((c) => [c.productType, c.verified])).toEqual([
      ['WAR', true],
      ['PPM', true],
      ['TWB', true],
      ...MANAGED.map((kind) => [kind, true]),
      // Hidden contracts come last.
      ['KEY', false],
    ]);
    // The server says which question to ask. Here it is the ZIP code, answered below under the key
    // `zip`.
    expect(before.model?.verificationFields?.[0]?.isZipCodeField).toBe(true);

    const answers = { zip: '60614' };
    const wrong = await api.updateUserVerification('car-us-1', answers);
    expect(sent()).toMatchObject({
      method: 'POST',
      path: '/auth/cars/car-us-1/verification',
      body: { zip: '60614' },
    });
    // The car id travels in the path, and the service must not write it into the caller's answers
    // on the way.
    expect(answers).toEqual({ zip: '60614' });
    // This `success` belongs to the model, not to the envelope: the request went through, but the
    // answer was wrong and leaves two attempts.
    expect(wrong.model).toMatchObject({
      success: false,
      error: 'The ZIP code does not match our records',
      remainingAttempts: 2,
    });

    const right = await api.updateUserVerification('car-us-1', { zip: '60601' });
    // A right answer costs no attempt, so the count stays at 2.
    expect(right.model).toMatchObject({ success: true, remainingAttempts: 2 });
    const after = await api.getCarProtection('car-us-1');
    // Once verified, KEY moves from the end to fourth place, in front of the MANAGED contracts.
    // Its position therefore depends on whether it is hidden, and code should not rely on a fixed
    // index.
    expect(after.model?.contracts?.map((c) => [c.productType, c.verified])).toEqual([
      ['WAR', true],
      ['PPM', true],
      ['TWB', true],
      ['KEY', true],
      ...MANAGED.map((kind) => [kind, true]),
    ]);
    // Nothing is hidden any more, so no question is left to ask.
    expect(after.model?.verificationFields).toEqual([]);
  });
});

describe('vehicle settings', () => {
  // A row holds the call as a function and the body it should produce. In the last one months
  // count from zero, so `new Date(2020, 1, 14, 9, 30)` is 14 February, and it is sent as local
  // time without a zone: '2020-02-14T09:30:00.000'.
  it.each([
    [
      'setVehicleRepairShop',
      (a: VehicleApiService) => a.setVehicleRepairShop('car-us-1', 'rs-us-1'),
      { repairShopId: 'rs-us-1' },
    ],
    [
      'saveVehicleSalesRepresentativeName',
      (a: VehicleApiService) => a.saveVehicleSalesRepresentativeName('car-us-1', 'Dana Diaz'),
      { salesRepresentativeName: 'Dana Diaz' },
    ],
    [
      'saveVehicleServiceRepresentativeName',
      (a: VehicleApiService) => a.saveVehicleServiceRepresentativeName('car-us-1', 'Sam Ortiz'),
      { serviceRepresentativeName: 'Sam Ortiz' },
    ],
    [
      'saveCreditUnionRepresentativeName',
      (a: VehicleApiService) => a.saveCreditUnionRepresentativeName('car-us-1', 'Jo Kim'),
      { creditUnionRepresentativeName: 'Jo Kim' },
    ],
    [
      'saveVehicleBackground',
      (a: VehicleApiService) => a.saveVehicleBackground('car-us-1', 'mountain_road'),
      { background: 'mountain_road' },
    ],
    [
      'setPurchaseDate',
      (a: VehicleApiService) => a.setPurchaseDate('car-us-1', new Date(2020, 1, 14, 9, 30)),
      { purchaseDate: '2020-02-14T09:30:00.000' },
    ],
  ])('%s sends only its own keys and the next read shows them', async (_name, call, expected) => {
    const api = service();
    const result = await call(api);
    expect(result).toMatchObject({ success: true, model: '', statusCode: 200 });
    expect(sent()).toMatchObject({ method: 'PUT', path: '/auth/cars/car-us-1', body: expected });
    // The cast goes through `unknown` so that fields can be looked up by the key names taken from
    // the expected body.
    const read = (await api.getVehicle('car-us-1')).model as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(expected)) {
      // The date is sent as text but read back as a Date object, so the two can't be compared with
      // `toBe`; the day of the month, 14, is checked instead.
      if (key === 'purchaseDate') expect((read['purchaseDate'] as Date).getDate()).toBe(14);
      else expect(read[key]).toBe(value);
    }
  });

  // Unlike the settings that answer an empty text, these two decode the updated vehicle. `field`
  // serves both as the key in the body and as the property of the model.
  it.each([
    ['setVehicleDealer', 'dlr-us-2', 'dealerId'],
    ['setVehicleCreditUnion', 'cu-us-1', 'creditUnionId'],
  ] as const)('%s answers the updated vehicle', async (method, id, field) => {
    const result = await service()[method]('car-us-1', id);
    expect(sent().body).toEqual({ [field]: id });
    expect(result.model).toBeInstanceOf(VehicleModel);
    expect(result.model?.[field]).toBe(id);
  });

  it('setVehicleDealer stored but answered with something else than an object is a network error', async () => {
    const result = await service('u-us-1', answerWith('"ok"')).setVehicleDealer('car-us-1', 'dlr-us-2');
    expect(result).toMatchObject({ success: false, isNetworkError: true, errorTitle: NETWORK_ERROR });
    // The hook changed the answer only after the server had handled the request, so the dealer is
    // stored although the caller sees a failure. A network error here does not mean that nothing
    // changed.
    expect(store().cars.get('car-us-1')?.['dealerId']).toBe('dlr-us-2');
  });

  it('setVehicleRepairShop does not read the answer body', async () => {
    // An empty body could not be decoded as JSON. The call still succeeds because this method
    // answers an empty text without looking at the body.
    const result = await service('u-us-1', answerWith('')).setVehicleRepairShop('car-us-1', 'rs-us-1');
    expect(result).toMatchObject({ success: true, model: '' });
  });

  it('passes a refused setting on as the gateway’s failure', async () => {
    // A dealer of another region is unknown to the US backend, which makes this a refusal by the
    // server and not a decoding problem.
    const result = await service().setVehicleDealer('car-us-1', 'dlr-uk-1');
    expect(result).toMatchObject({
      success: false,
      statusCode: 404,
      errorTitle: 'Invalid Credentials',
      localErrorMessage: 'No dealer with id dlr-uk-1',
    });
  });

  it('saves colour and background, an absent signed URL as null', async () => {
    const color = new VehicleColor({ oemName: 'Crystal Black Pearl', simpleName: 'Black', rgb: '#111214' });
    await service().saveVehicleColorWithBackground('car-us-1', color, 'desert_highway');
    // The colour was built without `signedImageUrl` and `fuelBaseVehicleId`; both must appear as
    // null instead of being left out.
    expect(sent().body).toEqual({
      color: {
        oemName: 'Crystal Black Pearl',
        simpleName: 'Black',
        rgb: '#111214',
        signedImageUrl: null,
        fuelBaseVehicleId: null,
      },
      background: 'desert_highway',
    });
    expect(store().cars.get('car-us-1')).toMatchObject({
      background: 'desert_highway',
      color: { simpleName: 'Black' },
    });
  });

  it('saveVehicleDetails leaves the caller’s map as it was, so it can be sent again', async () => {
    const api = service();
    // One map carries both the car id and the settings: the id chooses the path, and the rest
    // becomes the body.
    const details = {
      carId: 'car-us-1',
      currentOdometer: {
        date: '2024-06-01T10:00:00.000Z',
        odometerReading: 37000,
        distanceUnit: 'miles',
        quality: 'userEntered',
        source: 'Mobile',
      },
      odometerRateOfChange: { distance: 30, distanceUnit: 'miles', period: 'day' },
      fuelType: 'Hybrid',
    };
    const first = await api.saveVehicleDetails(details);
    expect(first).toMatchObject({ success: true, model: '' });
    expect(sent().path).toBe('/auth/cars/car-us-1');
    expect(sent().body).not.toHaveProperty('carId');
    // The id has to be taken out of a copy. Removing it from the caller's own map would leave the
    // second call below without a car to address.
    expect(details.carId).toBe('car-us-1');
    const second = await api.saveVehicleDetails(details);
    expect(second.success).toBe(true);
    // The stored `mileage` of 37000 comes from `currentOdometer.odometerReading`; the map has no
    // field of that name.
    expect(store().cars.get('car-us-1')).toMatchObject({
      fuelType: 'Hybrid',
      mileage: 37000,
      odometerRateOfChange: { distance: 30 },
    });
  });

  it('verifies the purchase date: true on success, no model on failure', async () => {
    const api = service();
    const ok = await api.verifyPurchaseDate('car-us-2', true);
    expect(sent().body).toEqual({ verifiedPurchaseDate: true });
    expect(ok).toMatchObject({ success: true, model: true });
    expect(store().cars.get('car-us-2')?.['verifiedPurchaseDate']).toBe(true);
    // This car is not one of the user's, so the request is refused. The model is then undefined
    // and not false, which leaves `success` as the value to check.
    const refused = await api.verifyPurchaseDate('car-uk-1', true);
    expect(refused.success).toBe(false);
    expect(refused.model).toBeUndefined();
  });

  it('keeps the uploaded picture’s key for the custom image and signs it afresh on every read', async () => {
    // The upload service gets a gateway of its own that isn't kept in `wire`, so its exchanges
    // can't be mistaken for those of the vehicle service.
    const uploads = new UploadApiService(kit.wireAs('u-us-1').gateway);
    const target = (await uploads.getVehicleCustomImageUploadUrl('car-us-1')).model!;
    // The picture has to be in place before it is named as the custom image, because a file that
    // was never uploaded is refused.
    const put = await fetch(target, { method: 'PUT', headers: { 'content-type': 'image/png' }, body: PNG });
    expect(put.status).toBe(200);
    // Reduces the signed address to the storage key, which is what the record is expected to hold.
    const key = store().uploads.keyOf(target)!;

    // Sent with its signature, as a careless client might: the record still keeps only the key.
    const result = await service().saveVehicleCustomImage('car-us-1', target);
    expect(sent()).toMatchObject({
      method: 'POST',
      path: '/auth/cars/car-us-1/image',
      body: { image: target },
    });
    expect(result.success).toBe(true);
    const held = store().cars.get('car-us-1')!;
    expect(held).toMatchObject({ isCustomImage: true, customImageUrl: key });
    // Searches the whole record as text, so a signature kept in some other field would be found as
    // well.
    expect(JSON.stringify(held)).not.toContain('X-Sandbox-Signature');

    const read = (await service().getVehicle('car-us-1')).model!;
    // Compared by key and not by address, since the signed part of the address is made anew for a
    // read.
    expect(store().uploads.keyOf(read.signedCustomImageUrl!)).toBe(key);
    // Fetching the picture shows that the new signature is accepted, which comparing keys can't
    // show.
    const picture = await fetch(read.signedCustomImageUrl!);
    expect(picture.status).toBe(200);
  });

  it.each([
    ['a file never uploaded', 'uploads/cars/car-us-1/photo.jpg'],
    ['another car’s picture', 'car-us-2'],
  ])('refuses %s as the custom image, storing nothing', async (_case, image) => {
    let address = image;
    // 'car-us-2' is a marker, not an address: for that row a real picture is uploaded for the
    // other car and its address takes the marker's place. The file then exists, which leaves its
    // belonging to another car as the reason for the refusal.
    if (image === 'car-us-2') {
      const uploads = new UploadApiService(kit.wireAs('u-us-1').gateway);
      address = (await uploads.getVehicleCustomImageUploadUrl('car-us-2')).model!;
      await fetch(address, { method: 'PUT', headers: { 'content-type': 'image/png' }, body: PNG });
    }
    // A deep copy is needed. Keeping the stored object itself would compare it with itself, and a
    // change made in place would go unnoticed.
    const before = structuredClone(store().cars.get('car-us-1'));
    const result = await service().saveVehicleCustomImage('car-us-1', address);
    expect(result.success).toBe(false);
    expect(store().cars.get('car-us-1')).toEqual(before);
  });

  it('updates the vehicle from its update form; the next read shows the mileage', async () => {
    const api = service();
    const car = (await api.getVehicle('car-us-1')).model!;
    car.mileage = 37500;
    car.background = 'coastal_drive';
    const result = await api.updateVehicle('car-us-1', car);
    // Seven fields are sent, although the model that was read holds more. The mileage goes out as
    // text with one decimal, so 37500 becomes '37500.0', and the next read gives it back as a
    // number.
    expect(sent().body).toEqual({
      mileage: '37500.0',
      vin: '1HGCV1F34LA012345',
      background: 'coastal_drive',
      isCustomImage: false,
      year: 2020,
      make: 'Honda',
      model: 'Accord',
    });
    expect(result).toMatchObject({ success: true, model: '' });
    expect((await api.getVehicle('car-us-1')).model).toMatchObject({
      mileage: 37500,
      background: 'coastal_drive',
    });
  });

  it('shows the "message" of a refused update under "Error"', async () => {
    const api = service();
    const car = (await api.getVehicle('car-us-1')).model!;
    // 100 lies below the last verified reading of 35000, so the server refuses with a "message" of
    // its own.
    car.mileage = 100;
    const result = await api.updateVehicle('car-us-1', car);
    expect(result).toMatchObject({
      success: false,
      isNetworkError: false,
      errorTitle: 'Error',
      localErrorMessage: 'The mileage can’t be lower than the last verified reading (35000)',
    });
    // A failure built from the body's "message" carries no status. When the gateway's own envelope
    // is passed on instead, as for a 500 without a message, the status is kept.
    expect(result.statusCode).toBeUndefined();
  });

  it('passes on the gateway’s texts for a refused update without a "message"', async () => {
    // The prefix includes '/api/v1', which the paths read through `sent` leave out. Without it the
    // fault would not match the request.
    await addFault(kit.backend, { kind: 'server_error', pathPrefix: '/api/v1/auth/cars/car-us-1' });
    const result = await service().updateVehicle('car-us-1', new VehicleModel({ mileage: 40000 }));
    expect(result).toMatchObject({
      success: false,
      statusCode: 500,
      errorTitle: 'Server Error',
      localErrorMessage: 'The server was unable to process your request',
    });
  });

  it.each([
    ['offline', undefined],
    ['a refusal that is not a JSON object', '<html>refused</html>'],
  ])('ends an update %s in a failed network envelope', async (_case, text) => {
    if (text === undefined) kit.network.set(['none']);
    // The update itself would succeed, so the hook has to force the status as well as the text: it
    // builds a 400 with the real headers and then puts the HTML into it.
    const hook: ResponseHook | undefined =
      text === undefined ? undefined : (a) => body(new RawHttpResponse(400, a.headers, ''), text);
    const result = await service('u-us-1', hook).updateVehicle(
      'car-us-1',
      new VehicleModel({ mileage: 40000 }),
    );
    // Offline, the gateway's connection envelope passes through with its own title. The HTML
    // refusal raises while its "message" is being looked for, and so gets the title of an
    // exception.
    const title = text === undefined ? CONNECTION_ERROR : NETWORK_ERROR;
    expect(result).toMatchObject({ success: false, isNetworkError: true, errorTitle: title });
  });
});

describe('deleting vehicles', () => {
  it('deletes a vehicle: gone from the next read, kept by the server', async () => {
    const api = service();
    const result = await api.deleteVehicle('car-us-4');
    expect(sent()).toMatchObject({ method: 'DELETE', path: '/auth/cars/car-us-4', body: undefined });
    expect(result).toMatchObject({ success: true, model: '' });
    expect((await api.getVehicles()).model?.map((v) => v.id)).toEqual(['car-us-1', 'car-us-2']);
    // The record moves to the deleted cars, so the server still has it although the list no longer
    // shows it.
    expect(store().vehicles.deletedCars.has('car-us-4')).toBe(true);
  });

  it('cancels a half-added vehicle for good', async () => {
    const api = service();
    const created = await api.createVehicleWithYearMakeModel(
      'Honda',
      'Civic',
      2021,
      undefined,
      undefined,
      undefined,
      undefined,
    );
    const id = created.model!.id!;
    const result = await api.cancelVehicle(id);
    // `hardDelete=true` is the one difference on the wire from an ordinary delete, so losing the
    // query would keep the half-added car on the server.
    expect(sent()).toMatchObject({ method: 'DELETE', path: `/auth/cars/${id}?hardDelete=true` });
    expect(result.success).toBe(true);
    expect(store().cars.has(id)).toBe(false);
    // Absent from the deleted cars as well: nothing of the vehicle is left, unlike after
    // `deleteVehicle`.
    expect(store().vehicles.deletedCars.has(id)).toBe(false);
  });

  it('refuses to delete somebody else’s vehicle', async () => {
    // This user has car-us-1 in their list because it is shared with them, yet deleting it is
    // answered with 404. Seeing a vehicle doesn't give the right to remove it.
    const result = await service('u-us-2').cancelVehicle('car-us-1');
    expect(result).toMatchObject({ success: false, statusCode: 404 });
    expect(store().cars.has('car-us-1')).toBe(true);
  });
});

describe('images, motor models and records', () => {
  it('reads the background images without a token', async () => {
    const api = service();
    const all = await api.getVehicleBackgroundImages();
    // The gateway has a signed-in user, so the missing header shows that this request leaves the
    // token out on purpose.
    expect(sent().headers['authorization']).toBeUndefined();
    expect(all.model?.map((b) => b.name)).toEqual([
      'city_night',
      'mountain_road',
      'desert_highway',
      'coastal_drive',
      'country_lane',
    ]);
    const one = await api.getVehicleBackgroundImageByName('coastal_drive');
    expect(one.model).toBeInstanceOf(VehicleBackgroundImage);
    expect(one.model?.originalImage).toBe('backgrounds/coastal_drive.jpg');
    // An unknown name is a failure with 404, not a success without a model.
    const none = await api.getVehicleBackgroundImageByName('moon');
    expect(none).toMatchObject({ success: false, statusCode: 404 });
  });

  it('lists the motor models of a vehicle and picks one through the URL', async () => {
    const api = service();
    const models = await api.getCarModelsList('car-us-1');
    expect(models.model).toEqual([
      new VehicleMotorDetailModel(88, 'Accord EX Sedan'),
      new VehicleMotorDetailModel(89, 'Accord Sport Sedan'),
    ]);
    // The second entry is picked, so a service that took the first one regardless would be caught.
    // Its id, 89, goes into the path and its name is not sent.
    const picked = await api.updateCarModel('car-us-1', models.model![1]!);
    expect(sent()).toMatchObject({ method: 'POST', path: '/auth/cars/car-us-1/models/89', body: {} });
    expect(picked).toMatchObject({ success: true, model: true });
    expect(store().cars.get('car-us-1')?.['motorModelId']).toBe(89);
  });

  it('fails a motor model list whose element lacks a required field', async () => {
    // The one element has an id and nothing else. The list fails as a whole instead of skipping
    // the incomplete element.
    const result = await service('u-us-1', answerWith('[{"ModelId":1}]')).getCarModelsList('car-us-1');
    expect(result).toMatchObject({ success: false, isNetworkError: true });
  });

  it('answers the records PDF address as text, the date in the query', async () => {
    const result = await service().getVehicleDetailsPDF('car-us-1', '2024-05-31 00:00:00.000');
    // The space in the date becomes %20 and each colon %3A, which keeps the time part intact as
    // one query value.
    expect(sent().path).toBe('/auth/cars/records/pdf/car-us-1?date=2024-05-31%2000%3A00%3A00.000');
    // Port, expiry and signature differ from run to run and are matched by pattern. Of the date
    // and time sent, only the day appears in the file name.
    expect(result.model).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/upload-target\/cars\/car-us-1\/records\/records-2024-05-31\.pdf\?X-Sandbox-Expires=\d+&X-Sandbox-Signature=[0-9a-f]{64}$/,
    );
  });

  it('answers an empty records body as the empty text', async () => {
    const result = await service('u-us-1', answerWith('')).getVehicleDetailsPDF(
      'car-us-1',
      '2024-05-31 00:00:00.000',
    );
    // The body is taken as plain text here, so an empty one is a valid answer and not the decoding
    // failure it would be where JSON is expected.
    expect(result).toMatchObject({ success: true, model: '' });
  });
});

describe('per-vehicle reads', () => {
  it('answers the all-cars configuration as decoded JSON, keyed by car id', async () => {
    const result = await service('u-uk-1').getCarConfigAll();
    // The answer is not turned into a model class, so the caller has to cast it and check its
    // shape.
    const json = result.model as Record<string, unknown>;
    expect(Object.keys(json['carsConfig'] as object)).toEqual(['car-uk-1', 'car-uk-2']);
    expect(json['motTaxEnabledCars']).toEqual(['car-uk-1', 'car-uk-2']);
    const array = await service('u-us-1', answerWith('[1,2]')).getCarConfigAll();
    // An array passes as well, which shows that no object is demanded. Code that uses the result
    // must not assume one.
    expect(array).toMatchObject({ success: true, model: [1, 2] });
  });

  it.each([
    ['US', 'u-us-1', 'car-us-1', 'Roadside'],
    ['UK', 'u-uk-1', 'car-uk-1', 'Breakdown Assistance'],
    ['MX', 'u-mx-1', 'car-mx-1', 'Asistencia vial'],
  ])('labels the %s roadside menu entry in its own wording', async (region, user, car, label) => {
    await useRegion(region);
    const result = await service(user).getCarConfigAll();
    const configs = (result.model as { carsConfig: Record<string, { dashboardMenuItems: object[] }> })
      .carsConfig;
    // Looks for the entry anywhere in the menu and ignores its other fields, so reordering the
    // menu doesn't break this check.
    expect(configs[car]!.dashboardMenuItems).toContainEqual(
      expect.objectContaining({ path: '/roadside', label }),
    );
  });

  // `kinds` lists the visible contracts in order with their status. `hidden` tells whether the car
  // also has unverified ones, which are checked separately.
  it.each([
    [
      'US',
      'u-us-1',
      'car-us-2',
      [
        ['PDR', 'Active'],
        ['LUX', 'Expired'],
        ['MC', 'Active'],
        ['KEY', 'Active'],
        ['TWB', 'Active'],
      ],
      false,
    ],
    // The Puma's service plan has ended; its renewal is in its grace period.
    ['UK', 'u-uk-1', 'car-uk-2', [['PPM', 'Expired']], true],
    [
      'MX',
      'u-mx-1',
      'car-mx-1',
      [['WAR', 'Active'], ['PPM', 'Expired'], ['PPM', 'Active'], ...MANAGED.map((kind) => [kind, 'Active'])],
      false,
    ],
    ['US', 'u-us-1', 'car-us-4', [['LW', 'Active']], true],
  ])(
    'reads the %s protection of %s (%s): contracts of their kinds, hidden ones unverified and bare',
    async (region, user, carId, kinds, hidden) => {
      await useRegion(region);
      const result = await service(user).getCarProtection(carId);
      const contracts = result.model?.contracts ?? [];
      // Comparing with false counts a contract without a `verified` value as shown; only an
      // explicit false hides it.
      const shown = contracts.filter((c) => c.verified !== false);
      expect(shown.map((c) => [c.productType, c.status])).toEqual(kinds);
      const unverified = contracts.filter((c) => c.verified === false);
      expect(unverified.length > 0).toBe(hidden);
      for (const c of unverified) {
        // A hidden contract comes without its owner's details, its VIN or its dealer. The last
        // name is an empty text while the others are undefined, so a check for undefined alone
        // would miss it.
        expect([c.customerPostalCode, c.customerLastName, c.vin, c.dealerId]).toEqual([
          undefined,
          '',
          undefined,
          undefined,
        ]);
      }
      // Questions are offered just when there is something to uncover; in these rows the two go
      // together.
      expect((result.model?.verificationFields ?? []).length > 0).toBe(hidden);
    },
  );

  it.each([
    [
      'US',
      'u-us-1',
      'car-us-1',
      ['Engine', 'Transmission', 'Drive axle', 'Electrical'],
      ['Rental car', 'Towing'],
    ],
    [
      'MX',
      'u-mx-1',
      'car-mx-1',
      ['Motor', 'Transmisión', 'Eje de tracción', 'Sistema eléctrico'],
      ['Auto de renta', 'Grúa'],
    ],
  ])(
    'words the %s extended warranty in its own language',
    async (region, user, carId, coverage, benefits) => {
      await useRegion(region);
      const result = await service(user).getCarProtection(carId);
      // Found by kind and not by position, because the contracts of the two cars are not the same.
      const warranty = result.model?.contracts?.find((c) => c.productType === 'WAR');
      expect([warranty?.coverage, warranty?.additionalBenefits]).toEqual([coverage, benefits]);
    },
  );

  it('reads the dealer and repair shop of a car with their records', async () => {
    const result = await service().getCarDealers('car-us-1');
    expect(result.model).toMatchObject({ dealerId: 'dlr-us-1', repairShopId: 'rs-us-1' });
    // The records are keyed by id, so the dealer and the repair shop can be looked up with the two
    // ids checked above.
    expect(Object.keys(result.model?.entities ?? {})).toEqual(['dlr-us-1', 'rs-us-1']);
    expect(result.model?.repairShopConfig?.additionalEntityConfig?.title).toBe('Mobile repair at your door');
  });

  it('reads the message configuration with the user’s cars', async () => {
    const result = await service('u-mx-1').getMessageConfig();
    expect(result.model?.enableDirectMessaging).toBe(true);
    expect(result.model?.cars?.map((c) => [c.id, c.dealerId])).toEqual([
      ['car-mx-1', 'dlr-mx-1'],
      ['car-mx-2', 'dlr-mx-2'],
    ]);
  });

  it('asks for the repair requests of a contract: contract keys in the body, the car id only in the URL', async () => {
    // A read sent as POST, with both contract keys in the body. The car id is given first and
    // appears in the path.
    const result = await service().getCarRepairRequestList('car-us-1', 'VSC-US-100234', 'ctr-VSC-US-100234');
    expect(sent()).toMatchObject({
      method: 'POST',
      path: '/auth/cars/car-us-1/repairRequest/list',
      body: { contractNumber: 'VSC-US-100234', contractId: 'ctr-VSC-US-100234' },
    });
    expect(result.model?.map((c) => c.requestNumber)).toEqual(['RR-US-80001']);
  });

  it('reads the payment information of a financed contract', async () => {
    const result = await service().getCardPaymentInfo('car-us-1', 'VSC-US-100234', 'F-100');
    expect(sent().path).toBe('/auth/cars/car-us-1/contracts/VSC-US-100234/F-100/payment-info');
    // The expected id is worked out from the contract number by the helper, so it need not be
    // written out here.
    expect(result.model?.cardChangePayload?.invitationOfferId).toBe(cardChangeIdOf('VSC-US-100234'));
    // A contract without a payment plan is a 404 failure with the server's message, not a success
    // with an empty record.
    const none = await service().getCardPaymentInfo('car-us-1', 'PPM-US-100235', 'P-210');
    expect(none).toMatchObject({
      success: false,
      statusCode: 404,
      localErrorMessage: 'This contract has no payment plan',
    });
  });

  it.each([
    ['US', 'u-us-1', 'car-us-1', 'VSC-US-100234', 'F-100', 'days', 'Monthly installment'],
    ['MX', 'u-mx-1', 'car-mx-1', 'GAR-MX-500701', 'MXG-1', 'días', 'mensualidad'],
  ])(
    'words the %s payment plan in the language the app speaks',
    async (region, user, car, contract, form, unit, type) => {
      await useRegion(region);
      const result = await service(user).getCardPaymentInfo(car, contract, form);
      expect(result.model?.paymentInfo).toMatchObject({ nextPaymentTimeUnit: unit, nextPaymentType: type });
    },
  );

  it('fails payment information of the wrong shape with the network-error envelope', async () => {
    // The body is a valid JSON object, but its contract number is a number where text is expected,
    // so it is the field's type that makes decoding raise.
    const result = await service('u-us-1', answerWith('{"contractNumber":7}')).getCardPaymentInfo(
      'car-us-1',
      'VSC-US-100234',
      'F-100',
    );
    expect(result).toMatchObject({ success: false, isNetworkError: true, errorTitle: NETWORK_ERROR });
  });

  it('reads the claims dashboard and one claim’s activity', async () => {
    const api = service();
    const dashboard = await api.getClaimDashboardDetails('car-us-1');
    // Reads the count of each tab's first group. A tab without groups would give undefined and
    // fail the comparison instead of being skipped.
    expect(dashboard.model?.tabs?.map((t) => [t.value, t.groupsList?.[0]?.itemsCount])).toEqual([
      ['ACTIVE_CLAIMS', 1],
      ['CLOSED_CLAIMS', 1],
      ['REPAIR_REQUESTS', 1],
    ]);
    const activity = await api.getClaimDetailActivity('car-us-1', 'clm-1');
    expect(sent().path).toBe('/auth/cars/car-us-1/claims/clm-1/activity');
    expect(activity.model).toMatchObject({
      claimNumber: 'CLM-US-90001',
      currentStep: 2,
      totalSteps: 4,
      vin: '1HGCV1F34LA012345',
    });
    expect(activity.model?.repairShopDetails?.name).toBe('Wacker Auto Care');
  });

  it('shows a claim sent since in the dashboard’s active tab', async () => {
    // Written straight into the backend's records, so the dashboard is tested without going
    // through the sending of a claim.
    store().claims.claims.set('CLM-US-99999', {
      carId: 'car-us-1',
      kind: 'claim',
      claimId: 'CLM-US-99999',
      record: {
        status: 'Open',
        claimNumber: 'CLM-US-99999',
        contractNumber: 'VSC-US-100234',
        createdOn: '2026-12-01T10:00:00.000Z',
      },
    });
    const dashboard = await service().getClaimDashboardDetails('car-us-1');
    const active = dashboard.model?.tabs?.[0]?.groupsList?.[0]?.itemsList ?? [];
    // The stored status 'Open' is shown as 'Submitted', and the added claim comes before the
    // seeded one.
    expect(active.map((c) => [c.claimNumber, c.trackerStatus, c.claimTypeIcon])).toEqual([
      ['CLM-US-99999', 'Submitted', 'extended_vehicle_protection'],
      ['CLM-US-90001', 'In review', 'extended_vehicle_protection'],
    ]);
  });

  it('reads the roadside dashboard with the active roadside cover', async () => {
    const result = await service().getRoadsideDashboard('car-us-1');
    expect(result.success).toBe(true);
    // The car holds ten contracts at this point, and one of them counts as roadside cover.
    expect(result.model?.activeRoadsides?.contracts?.map((c) => c.contractNumber)).toEqual(['VSC-US-100234']);
  });

  it('reads the offer banner whatever the status, from an error body too', async () => {
    const api = service();
    // The Tesla's lapsed cover has a renewal offer, expired: told of as a banner not to show.
    const offer = await api.offerInfo('car-us-2', 'LUX-US-200411', 'L-600');
    expect(offer.model).toMatchObject({ offerStatus: 'EXPIRED', offerInfo: { showOfferBanner: false } });
    const unknown = await api.offerInfo('car-us-1', 'NOPE', 'F-100');
    expect(sent().status).toBe(404);
    // The 404 on the wire becomes a 200 in the envelope, since an error body that is a JSON object
    // is read as a banner too. Callers must look at `offerInfo`, which is undefined here, and not
    // at `success`.
    expect(unknown).toMatchObject({ success: true, statusCode: 200 });
    expect(unknown.model?.offerInfo).toBeUndefined();
  });

  it.each([
    ['offline', undefined],
    ['an error body that is not a JSON object', '<html>gateway timeout</html>'],
  ])('answers the offer banner %s with a failed network envelope', async (_case, text) => {
    if (text === undefined) kit.network.set(['none']);
    // The status 504 alone would not make this call fail, because error bodies are read as well.
    // What fails it is the text that isn't a JSON object.
    const hook: ResponseHook | undefined =
      text === undefined ? undefined : (a) => new RawHttpResponse(504, a.headers, text);
    const result = await service('u-us-1', hook).offerInfo('car-us-1', 'VSC-US-100234', 'F-100');
    const title = text === undefined ? CONNECTION_ERROR : NETWORK_ERROR;
    expect(result).toMatchObject({ success: false, isNetworkError: true, errorTitle: title });
  });

  it('reads the app-wide banner, also from a 404 with a JSON object body', async () => {
    const banner = await service().getGlobalBannerInfo();
    expect(sent().path).toBe('/banner/config?origin=MOBILE');
    expect(banner.model?.message).toMatch(/Scheduled maintenance/);
    // The expiry is in seconds while `Date.now()` counts milliseconds, hence the division by 1000.
    expect(banner.model?.expiryAt).toBeGreaterThan(Date.now() / 1000);
    // Replaces status and body together: the call has to succeed on a 404 as long as the body is a
    // JSON object, here one that says not to show the banner.
    const hook: ResponseHook = (a) => new RawHttpResponse(404, a.headers, '{"showBanner":false}');
    const notFound = await service('u-us-1', hook).getGlobalBannerInfo();
    expect(notFound).toMatchObject({ success: true, statusCode: 200, model: { showBanner: false } });
  });
});
