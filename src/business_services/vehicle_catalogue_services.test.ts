/*
 * Runs the catalogue, engine, colour and odometer services against a seeded backend and checks
 * both ends of each call. A test signs in, calls a service method, then looks at the envelope it
 * got back, at the recorded exchange, or at the car left in the backend's store. Bad answers are
 * made by a response hook that swaps the body and keeps the real status and headers. The latest
 * recorder sits in one shared variable, so signedIn has to run before a test reads it.
 */
import { describe, expect, it } from 'vitest';
import type { ResponseHook } from '../core_services/gateway/gateway';
import { AppLocalizationsEs } from '../l10n/app_localizations_es';
import { RawHttpResponse } from '../models/api_response';
import { DistanceUnits } from '../models/vehicle/distance_units';
import { Engine, Make, Model } from '../models/vehicle/vehicle_catalogue';
import { VehicleColor } from '../models/vehicle/vehicle_color';
import {
  Periods,
  VehicleOdometerRateOfChangeModel,
} from '../models/vehicle/vehicle_odometer_rate_of_change_model';
import {
  OdometerReadingQuality,
  VehicleOdometerReadingModel,
} from '../models/vehicle/vehicle_odometer_reading_model';
import { OdometerApiService } from './odometer_api_service';
import {
  addFault,
  rootNavigator,
  setUpServiceBackend,
  switchRegion,
  type RecordingGateway,
} from '../../tests/support/service_test_kit';
import { VehicleColorsApiService } from './vehicle_colors_api_service';
import { VehicleEngineService } from './vehicle_engine_service';
import { VehicleYearMakeModelService } from './vehicle_year_make_model_service';

// Every test starts from the seeded data.
const kit = setUpServiceBackend();
let wire: RecordingGateway;

/** A signed-in gateway that writes down what it sends; `hook` rewrites answers before the gateway reads them. */
function signedIn(userId = 'u-us-1', hook?: ResponseHook): RecordingGateway {
  // Most tests keep only the gateway from the returned recorder, so this assignment is what lets
  // them inspect the traffic later. A second sign-in within a test would replace the first
  // recorder.
  wire = kit.wireAs(userId, hook);
  return wire;
}

/** Replaces the body of every answer. */
const rewrite =
  (body: string): ResponseHook =>
  (a) =>
    new RawHttpResponse(a.statusCode, a.headers, body);

describe('year, make and model catalogue', () => {
  it('lists years newest first, then the makes of a year and the models of a make', async () => {
    const service = new VehicleYearMakeModelService(signedIn().gateway);
    const years = await service.getYears();
    expect(years.success).toBe(true);
    // Only the newest three are pinned, which leaves the length of the list open.
    expect(years.model?.slice(0, 3)).toEqual([2024, 2023, 2022]);

    const makes = await service.getMakes(2020);
    // Array comparison depends on order, and this order is not alphabetical, so sorting the makes
    // on the way through would fail here.
    expect(makes.model?.map((m) => m.name)).toEqual([
      'Honda',
      'Ford',
      'Tesla',
      'Toyota',
      'Nissan',
      'Chevrolet',
    ]);
    // The names above would also match plain JSON objects; this shows the items were turned into
    // class instances.
    expect(makes.model?.[0]).toBeInstanceOf(Make);

    // With the earlier exchanges dropped, the path checked next can only come from getModels.
    wire.clear();
    const models = await service.getModels(2020, 7);
    expect(wire.last().path).toBe('/auth/makemodel/2020/7');
    expect(models.model).toEqual([
      new Model({ modelId: 301, name: 'Accord' }),
      new Model({ modelId: 302, name: 'Civic' }),
    ]);
  });

  it('answers the makes of the signed-in user’s own region', async () => {
    // The region is switched along with the user, since the list of makes depends on it.
    await switchRegion('UK');
    const makes = await new VehicleYearMakeModelService(signedIn('u-uk-1').gateway).getMakes(2021);
    expect(makes.model?.map((m) => m.name)).toEqual(['Volkswagen', 'Ford', 'Vauxhall', 'BMW']);
  });

  // All three bodies are valid JSON of the wrong shape, so it is the typed reading that fails and
  // not the parser. One bad item spoils the whole list: [2024,"2023"] does not come back as
  // [2024].
  it.each([
    ['a text among the years', '[2024,"2023"]'],
    ['a fraction among the years', '[2024,2023.5]'],
    ['an object instead of a list', '{"years":[2024]}'],
  ])('fails with the network-error envelope on %s', async (_case, body) => {
    const result = await new VehicleYearMakeModelService(
      signedIn('u-us-1', rewrite(body)).gateway,
    ).getYears();
    expect(result).toMatchObject({
      success: false,
      isNetworkError: true,
      errorTitle: 'A network error occurred',
    });
    expect(result.model).toBeUndefined();
    // The title stays general for the user, while the text of the caught error travels in
    // localErrorMessage.
    expect(result.localErrorMessage).toMatch(/JsonFormatError/);
  });

  it('passes an unknown make on as the gateway’s failure', async () => {
    const result = await new VehicleYearMakeModelService(signedIn().gateway).getModels(2020, 999);
    // The server did answer, so isNetworkError stays false even though the call failed; the status
    // tells the two kinds of failure apart.
    expect(result).toMatchObject({ success: false, isNetworkError: false, statusCode: 404 });
    expect(result.localErrorMessage).toBe('No make with id 999');
  });
});

describe('engines', () => {
  it('lists the engines of a year, make and model, and of a vehicle', async () => {
    const service = new VehicleEngineService(signedIn().gateway);
    const engines = await service.getEngines(2020, 7, 301);
    // The recorder is new in this test, so index 0 is the getEngines request.
    expect(wire.exchanges[0]?.path).toBe('/auth/makemodel/2020/7/301');
    expect(engines.model).toEqual([
      new Engine({ engineId: 5501, name: '1.5L I4 Turbo' }),
      new Engine({ engineId: 5502, name: '2.0L I4 Turbo' }),
    ]);
    // This car is not in the signed-in user's account, which gives a 404 and not an empty list.
    const forCar = await service.getEnginesForCarId('car-us-3');
    expect(forCar.success).toBe(false);
    expect(forCar.statusCode).toBe(404);
    const own = await service.getEnginesForCarId('car-us-1');
    expect(own.model?.map((e) => e.engineId)).toEqual([5501, 5502]);
  });

  it('saves the engine in the vehicle, and sends an absent engine as null', async () => {
    const service = new VehicleEngineService(signedIn().gateway);
    const saved = await service.saveVehicleEngine('car-us-1', 5502);
    // The service answers an empty string whatever the body holds, so the model proves nothing and
    // the effect is checked in the store.
    expect(saved).toMatchObject({ success: true, model: '', statusCode: 200 });
    // The display name has to follow the id: 5502 is the second engine listed in the test above.
    expect(kit.backend.sandbox.app.apiStore.cars.get('car-us-1')).toMatchObject({
      motorEngineId: 5502,
      engine: '2.0L I4 Turbo',
    });

    wire.clear();
    // JSON drops keys whose value is undefined, so without the conversion to null the body would
    // be {} and the server could not tell that the engine is to be cleared.
    await service.saveVehicleEngine('car-us-1', undefined);
    expect(wire.last()).toMatchObject({
      method: 'PUT',
      path: '/auth/cars/car-us-1',
      body: { motorEngineId: null },
    });
    // A stored null would fail this check, as would the 5502 saved before.
    expect(kit.backend.sandbox.app.apiStore.cars.get('car-us-1')?.['motorEngineId']).toBeUndefined();
  });
});

describe('colours', () => {
  it('lists the colours of a model, the year, make and model in the query', async () => {
    const service = new VehicleColorsApiService(signedIn().gateway);
    const colors = await service.getColorsByYearMakeModel(2020, 'Honda', 'Accord');
    // The recorded path includes the query string, so the order of the parameters is pinned too.
    expect(wire.last().path).toBe('/auth/colors?year=2020&make=Honda&model=Accord');
    expect(colors.model?.map((c) => c.simpleName)).toEqual(['White', 'Black', 'Red']);
    expect(colors.model?.[0]).toBeInstanceOf(VehicleColor);
    expect(colors.model?.[0]?.fuelBaseVehicleId).toBe(30100);
  });

  it('percent-encodes a make and model as query values', async () => {
    await switchRegion('UK');
    const service = new VehicleColorsApiService(signedIn('u-uk-1').gateway);
    const colors = await service.getColorsByYearMakeModel(2019, 'BMW', '1 Series');
    // The space in "1 Series" must become %20; form encoding would have written a plus sign.
    expect(wire.last().path).toBe('/auth/colors?year=2019&make=BMW&model=1%20Series');
    expect(colors.model?.map((c) => c.oemName)).toEqual(['Alpine White', 'Black Sapphire']);
  });

  it('reads a colour without a fuel base vehicle id as one without it', async () => {
    // The id key is left out altogether, while signedImageUrl is present as null; neither may make
    // the colour unreadable.
    const body = '[{"oemName":"Sky","simpleName":"Blue","rgb":"#3366FF","signedImageUrl":null}]';
    const colors = await new VehicleColorsApiService(
      signedIn('u-us-1', rewrite(body)).gateway,
    ).getVehicleColors('car-us-1');
    expect(colors.success).toBe(true);
    expect(colors.model?.[0]?.fuelBaseVehicleId).toBeUndefined();
  });

  it('sets a vehicle’s colour with the colour’s whole map, and the next read shows it', async () => {
    const service = new VehicleColorsApiService(signedIn().gateway);
    // Image URL and fuel base vehicle id are left unset here, to see how toJson writes them.
    const red = new VehicleColor({ oemName: 'Radiant Red Metallic', simpleName: 'Red', rgb: '#8E1B1F' });
    const result = await service.setVehicleColor('car-us-1', red);
    expect(result).toMatchObject({ success: true, model: '', statusCode: 200 });
    // The two unset fields must be on the wire as null. An omitted key would fail, because toEqual
    // treats undefined like a missing key but not like null.
    expect(wire.last().body).toEqual({
      color: {
        oemName: 'Radiant Red Metallic',
        simpleName: 'Red',
        rgb: '#8E1B1F',
        signedImageUrl: null,
        fuelBaseVehicleId: null,
      },
    });
    expect(kit.backend.sandbox.app.apiStore.cars.get('car-us-1')?.['color']).toMatchObject({
      simpleName: 'Red',
    });
  });

  it('hands back the gateway’s own envelope when setting the colour is refused', async () => {
    const service = new VehicleColorsApiService(signedIn().gateway);
    // The fault matches the full path with /api/v1 in front, a prefix the recorded paths leave
    // out. It must be in place before the call it is meant to hit.
    await addFault(kit.backend, { kind: 'server_error', pathPrefix: '/api/v1/auth/cars/car-us-1' });
    const result = await service.setVehicleColor('car-us-1', new VehicleColor({ rgb: '#000000' }));
    expect(result).toMatchObject({
      success: false,
      statusCode: 500,
      errorTitle: 'Server Error',
      localErrorMessage: 'The server was unable to process your request',
    });
    // The gateway's envelope itself: its model is the raw answer.
    expect(result.model).toBeInstanceOf(RawHttpResponse);
  });
});

describe('odometer', () => {
  it('posts a reading and answers it as stored; the vehicle’s mileage follows', async () => {
    const service = new OdometerApiService(signedIn().gateway);
    // Unit, quality and source are not given, so the values in the body below are the model's
    // defaults.
    const reading = new VehicleOdometerReadingModel({
      date: new Date('2024-06-10T12:00:00Z'),
      odometerReading: 36900,
    });
    const result = await service.postOdometerReading('car-us-1', reading);
    // The date goes out as UTC text with milliseconds: 12:00:00Z becomes 12:00:00.000Z.
    expect(wire.last()).toMatchObject({
      method: 'POST',
      path: '/auth/cars/car-us-1/mileage',
      body: {
        date: '2024-06-10T12:00:00.000Z',
        odometerReading: 36900,
        distanceUnit: 'miles',
        quality: 'userEntered',
        source: 'Mobile',
      },
    });
    expect(result.success).toBe(true);
    expect(result.model?.odometerReading).toBe(36900);
    expect(result.model?.quality).toBe(OdometerReadingQuality.userEntered);
    expect(kit.backend.sandbox.app.apiStore.cars.get('car-us-1')?.['mileage']).toBe(36900);
  });

  it('sends a reading without a date as null, and the server dates it', async () => {
    const service = new OdometerApiService(signedIn().gateway);
    const reading = new VehicleOdometerReadingModel({ date: undefined, odometerReading: 40000 });
    const result = await service.postOdometerReading('car-us-1', reading);
    // A missing key would read as undefined and fail, so the null really is in the body.
    expect((wire.last().body as Record<string, unknown>)['date']).toBeNull();
    // No date was sent, so this one can only come from the answer.
    expect(result.model?.date).toBeInstanceOf(Date);
  });

  it('passes on the server’s refusal of a reading below the last verified one', async () => {
    const service = new OdometerApiService(signedIn().gateway);
    // 100 lies below the last verified reading of 35000 that the refusal names.
    const result = await service.postOdometerReading(
      'car-us-1',
      new VehicleOdometerReadingModel({ odometerReading: 100 }),
    );
    expect(result).toMatchObject({ success: false, statusCode: 400, isNetworkError: false });
    expect(result.localErrorMessage).toBe(
      'The mileage can’t be lower than the last verified reading (35000)',
    );
  });

  it('posts the rate of travel; an answer without a unit reads as miles', async () => {
    const service = new OdometerApiService(signedIn().gateway);
    const rate = new VehicleOdometerRateOfChangeModel({
      distance: 40,
      distanceUnit: undefined,
      period: Periods.day,
    });
    const result = await service.postOdometerRateOfChange('car-us-1', rate);
    expect(wire.last()).toMatchObject({
      path: '/auth/cars/car-us-1/rateOfChange',
      body: { distance: 40, distanceUnit: null, period: 'day' },
    });
    // The raw answer has no distanceUnit key at all, so the miles in the model below are filled in
    // while reading it.
    expect(JSON.parse(wire.last().answer)).toEqual({ distance: 40, period: 'day' });
    expect(result.model).toEqual(
      new VehicleOdometerRateOfChangeModel({
        distance: 40,
        distanceUnit: DistanceUnits.miles,
        period: Periods.day,
      }),
    );
  });

  it('gives the Spanish network-error title with the Spanish texts', async () => {
    // The error title is taken from the texts installed here, so they must be in place before the
    // call fails.
    rootNavigator(new AppLocalizationsEs());
    const result = await new OdometerApiService(
      signedIn('u-us-1', rewrite('not json')).gateway,
    ).postOdometerRateOfChange(
      'car-us-1',
      new VehicleOdometerRateOfChangeModel({ distance: 1, period: Periods.week }),
    );
    expect(result).toMatchObject({
      success: false,
      isNetworkError: true,
      errorTitle: 'Se ha producido un error de red',
    });
  });
});
