/*
 * Checks how vehicle models read JSON into objects and write it back, and that wrongly typed input
 * raises JsonFormatError. The common path starts from a cloned fixture or a small literal, passes
 * it to a static fromJson, and compares the resulting fields or the toJson output. Imported
 * fixtures are the shared state; the readers get copies while the originals serve as expected
 * values, so the cases do not depend on run order. Since toEqual ignores key order, cases where
 * order matters compare Object.keys separately.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError, type JsonObject } from '../../helpers/json_reader';
import { AdditionalEntityType, CarDealersModel } from './car_dealers_model';
import {
  CarConfigAllDropdownCarShow,
  CarConfigModel,
  CONFIG_FLAG_KEYS,
  ConfigModel,
} from './car_config_model';
import { Distance } from './distance';
import { DistanceUnits } from './distance_units';
import { MessageConfigModel } from './message_config_model';
import {
  GenericInvitation,
  ShareAccept,
  ShareModel,
  TransferAccept,
  TransferRequestInfo,
} from './share_transfer_models';
import { VehicleBackgroundImage } from './vehicle_background_image';
import { Engine, Make, Model, VehicleMotorDetailModel } from './vehicle_catalogue';
import { VehicleColor } from './vehicle_color';
import { OdometerReadingQuality, VehicleOdometerReadingModel } from './vehicle_odometer_reading_model';
import { Periods, VehicleOdometerRateOfChangeModel } from './vehicle_odometer_rate_of_change_model';
import {
  AddByContractResponse,
  CarVerificationResponseModel,
  ValidateVinOrContractResponse,
  VinInfoModel,
  VinResponse,
} from './vin_validation_models';
import carConfigFixture from './fixtures/car_config_all.json';
import carDealersFixture from './fixtures/car_dealers.json';
import lookupsFixture from './fixtures/lookups.json';
import messageConfigFixture from './fixtures/message_config.json';

/**
 * The deep copy keeps a reader that changes its input from altering the imported fixture, which
 * later assertions use as the expected value. The cast affects static types only; nothing is
 * checked at run time.
 */
const clone = <T>(v: T) => structuredClone(v) as unknown as JsonObject;
/**
 * A function rather than a constant, so each call hands out a fresh copy. The cast describes every
 * entry as an object; tests that need a list entry cast again to JsonObject[].
 */
const lookups = () => clone(lookupsFixture) as Record<string, JsonObject>;
/**
 * Passing through text compares what would really be sent: JSON.stringify drops keys whose value
 * is undefined and turns dates into strings, while null survives.
 */
const roundTrip = (json: JsonObject) => JSON.parse(JSON.stringify(json)) as JsonObject;

describe('odometer reading and driving rate', () => {
  it('round-trips a reading with its five keys, in order', () => {
    const reading = VehicleOdometerReadingModel.fromJson(lookups().reading!);
    const json = reading.toJson();
    // The date is parsed to a Date and written with toISOString, so this equality holds only while
    // the fixture stores its date in that exact UTC form with milliseconds.
    expect(json).toEqual(lookupsFixture.reading);
    expect(Object.keys(json)).toEqual(['date', 'odometerReading', 'distanceUnit', 'quality', 'source']);
  });

  it('starts a new reading as now, miles, user entered, from the phone; a read keeps none of that', () => {
    const fresh = new VehicleOdometerReadingModel();
    expect(fresh).toMatchObject({ distanceUnit: 'miles', quality: 'userEntered', source: 'Mobile' });
    // The constructor takes its own clock reading slightly before this one, so the check allows
    // five seconds of drift instead of demanding equality.
    expect(Math.abs(fresh.date!.getTime() - Date.now())).toBeLessThan(5000);
    // With an empty object, fromJson still passes all five keys, each undefined, and Object.assign
    // copies those undefined values over the constructor's defaults. Leaving absent keys out of
    // that call would let "now", miles and "Mobile" reappear in stored readings.
    const read = VehicleOdometerReadingModel.fromJson({});
    expect(read.toJson()).toEqual({
      date: null,
      odometerReading: null,
      distanceUnit: null,
      quality: null,
      source: null,
    });
  });

  it.each([
    [12345.0, '12,345'],
    [1234567.8, '1,234,568'],
    [undefined, '0'],
  ])('formats %j as %s', (value, text) => {
    // An undefined value reaches the formatter as 0, and 1234567.8 rounds up to 1,234,568 instead
    // of being cut off. The grouping sign also depends on the locale taken from
    // Config.businessConfig, which this test does not set.
    expect(new VehicleOdometerReadingModel({ odometerReading: value }).odometerReadingFormatted).toBe(text);
  });

  // The last two rows separate the fallbacks: a missing unit and the unknown "furlongs" both
  // become miles, while a missing period stays undefined and raises no error.
  it.each([
    [{ distance: 250, distanceUnit: 'kilometers', period: 'week' }, DistanceUnits.kilometers, Periods.week],
    [{ distance: 30, period: 'day' }, DistanceUnits.miles, Periods.day],
    [{ distance: 30, distanceUnit: 'furlongs' }, DistanceUnits.miles, undefined],
  ])('reads the rate %j', (json, unit, period) => {
    const rate = VehicleOdometerRateOfChangeModel.fromJson(json);
    expect(rate.distanceUnit).toBe(unit);
    expect(rate.period).toBe(period);
    expect(Object.keys(rate.toJson())).toEqual(['distance', 'distanceUnit', 'period']);
  });

  // These fail at different points. "fortnight" is valid text that matches no period, so fromJson
  // throws itself; the text distance and the numeric unit are rejected by JsonReader, the latter
  // before the miles fallback can apply.
  it.each([
    ['an unknown period', { period: 'fortnight' }],
    ['a text distance', { distance: '30' }],
    ['a numeric unit', { distanceUnit: 1 }],
  ])('fails a rate with %s', (_, json) => {
    expect(() => VehicleOdometerRateOfChangeModel.fromJson(json)).toThrow(JsonFormatError);
  });

  it('fails a reading with a wrongly typed quality', () => {
    // The number fails while being read as text, before qualityFromJson runs. An unknown text
    // would get past that step and read as undefined, so wrong type and unknown value have
    // different outcomes.
    expect(() => VehicleOdometerReadingModel.fromJson({ quality: 3 })).toThrow(JsonFormatError);
    expect(VehicleOdometerReadingModel.fromJson({ quality: 'contractEntered' }).quality).toBe(
      OdometerReadingQuality.contractEntered,
    );
  });
});

describe('VehicleColor', () => {
  it('writes all five keys in order, absent ones as null', () => {
    const color = VehicleColor.fromJson({ rgb: 'FF0000' });
    expect(color.toJson()).toEqual({
      oemName: null,
      simpleName: null,
      rgb: 'FF0000',
      signedImageUrl: null,
      fuelBaseVehicleId: null,
    });
    expect(Object.keys(color.toJson())).toEqual([
      'oemName',
      'simpleName',
      'rgb',
      'signedImageUrl',
      'fuelBaseVehicleId',
    ]);
  });

  // Eight digits carry alpha first: 80 hex is 128, and 128 / 255 gives 0.502. Short input is not
  // expanded as in CSS: "#abc" is taken as the number 00000ABC, so alpha and red are 0, green is
  // 0A = 10 and blue is BC = 188.
  it.each([
    ['#FF0000', 'rgba(255, 0, 0, 1)'],
    ['FF0000', 'rgba(255, 0, 0, 1)'],
    ['80FF0000', 'rgba(255, 0, 0, 0.502)'],
    ['#abc', 'rgba(0, 10, 188, 0)'],
  ])('turns %s into the swatch %s', (rgb, swatch) => {
    expect(new VehicleColor({ rgb }).swatchColor).toBe(swatch);
  });

  it('is equal by names and rgb, not by picture', () => {
    const a = new VehicleColor({
      simpleName: 'Blue',
      oemName: 'Aegean',
      rgb: '#2B4C7E',
      signedImageUrl: 'x',
    });
    const b = new VehicleColor({ simpleName: 'Blue', oemName: 'Aegean', rgb: '#2B4C7E' });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(new VehicleColor({ simpleName: 'Blue', oemName: 'Aegean', rgb: '#2B4C7F' }))).toBe(false);
  });

  // rgb must be present, non-empty and hexadecimal. The last row has a valid rgb, so its failure
  // can come only from the fractional id, which must be a whole number.
  it.each([
    ['no rgb', { simpleName: 'Blue' }],
    ['an empty rgb', { rgb: '' }],
    ['a non-hex rgb', { rgb: 'blue' }],
    ['a fractional fuel base id', { rgb: 'FFFFFF', fuelBaseVehicleId: 1.5 }],
  ])('fails with %s', (_, json) => {
    expect(() => VehicleColor.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('CarDealersModel and MessageConfigModel', () => {
  it('round-trips the car dealers answer', () => {
    const model = CarDealersModel.fromJson(clone(carDealersFixture));
    expect(model.repairShopConfig?.additionalEntityConfig?.type).toBe(AdditionalEntityType.RepairSmith);
    expect(model.entities?.dlr00000000012).toMatchObject({ name: 'Capitol Honda' });
    expect(roundTrip(model.toJson())).toEqual(carDealersFixture);
  });

  // Matching is case-sensitive, and an unmatched text is not kept: "repairsmith" reads as None and
  // is then written as None, so a read followed by a write loses the original value.
  it.each([
    ['repairsmith', AdditionalEntityType.None],
    ['HX_Repairs', AdditionalEntityType.HX_Repairs],
    [undefined, AdditionalEntityType.None],
  ])('reads the additional entity type %j as %s and writes it back by name', (type, expected) => {
    const model = CarDealersModel.fromJson({ dealerConfig: { additionalEntityConfig: { type } } });
    expect(model.dealerConfig?.additionalEntityConfig?.type).toBe(expected);
    expect(model.toJson()).toMatchObject({ dealerConfig: { additionalEntityConfig: { type: expected } } });
  });

  it('writes absent parts as null', () => {
    expect(CarDealersModel.fromJson({}).toJson()).toEqual({
      dealerId: null,
      repairShopId: null,
      dealerConfig: null,
      repairShopConfig: null,
      entities: null,
    });
    expect(new MessageConfigModel().toJson()).toEqual({ enableDirectMessaging: null, cars: null });
  });

  it('round-trips the message configuration', () => {
    const model = MessageConfigModel.fromJson(clone(messageConfigFixture));
    expect(model.cars?.map((c) => c.id)).toEqual(['65a0f1c2d3e4b5a6c7d8e9f0', '65a0f1c2d3e4b5a6c7d8e9f1']);
    expect(roundTrip(model.toJson())).toEqual(messageConfigFixture);
  });

  // Errors inside nested parts must reach the outer caller. In the last row a single car colour
  // lacking rgb fails the whole message configuration, instead of dropping that car or its colour.
  it.each([
    ['entities not an object', () => CarDealersModel.fromJson({ entities: [] })],
    ['a config that is text', () => CarDealersModel.fromJson({ dealerConfig: 'x' })],
    ['an editAllowed that is text', () => CarDealersModel.fromJson({ dealerConfig: { editAllowed: 'yes' } })],
    ['cars not a list', () => MessageConfigModel.fromJson({ cars: {} })],
    ['a car year that is text', () => MessageConfigModel.fromJson({ cars: [{ year: '2020' }] })],
    ['a car colour without rgb', () => MessageConfigModel.fromJson({ cars: [{ color: {} }] })],
  ])('fails with %s', (_, readIt) => {
    // The row holds a function that has not been called yet, so the error is thrown inside
    // toThrow. Calling fromJson directly in the table would throw while the tests are being
    // collected.
    expect(readIt).toThrow(JsonFormatError);
  });
});

describe('CarConfigModel and the enabled-car lists', () => {
  const carConfig = () => clone(carConfigFixture).carsConfig as Record<string, JsonObject>;

  it('round-trips a complete vehicle configuration, unset values as null', () => {
    const raw = carConfig()['65a0f1c2d3e4b5a6c7d8e9f0']!;
    const model = CarConfigModel.fromJson(raw);
    expect(model.config?.isOn('showDealerCard')).toBe(true);
    expect(model.config?.isOn('showScheduleRepairMenu')).toBe(false);
    expect(model.config?.roadsideConfig?.roadsidePageProvider).toBe('NewRoadsideDashboardFlow');
    expect(model.dashboardMenuItems?.map((m) => m.type)).toEqual(['LIST', 'CARD']);
    expect(roundTrip(model.toJson())).toEqual(raw);
    // The count covers unset keys too, because they are written as null. Adding or removing a
    // configuration key means changing this number and the fixture, since null and a missing key
    // are not equal to toEqual.
    expect(Object.keys(model.config!.toJson())).toHaveLength(39);
  });

  it('writes every key of a sparse configuration as null', () => {
    // enableMessaging is false here and must stay false; a writer that tested for truthiness would
    // turn it into null like the absent keys.
    const json = CarConfigModel.fromJson(carConfig()['65a0f1c2d3e4b5a6c7d8e9f1']!).toJson();
    expect(json).toEqual({
      logo: null,
      dealerLogo: null,
      enableMessaging: false,
      enableSupportSection: null,
      config: null,
      carId: '65a0f1c2d3e4b5a6c7d8e9f1',
      dashboardSupportNumber: null,
      dashboardMenuItems: null,
    });
    const empty = new ConfigModel().toJson();
    // The strict comparison also catches a flag that toJson leaves out, since that would give
    // undefined rather than null.
    expect(CONFIG_FLAG_KEYS.every((k) => empty[k] === null)).toBe(true);
  });

  it('reads the enabled-car lists from the whole answer, ignoring "carsConfig"', () => {
    const lists = CarConfigAllDropdownCarShow.fromJson(clone(carConfigFixture));
    expect(lists.roadsideEnabledCars).toEqual(['65a0f1c2d3e4b5a6c7d8e9f0', '65a0f1c2d3e4b5a6c7d8e9f1']);
    // Rest destructuring removes carsConfig and keeps the other top-level keys as the expected
    // output, so a list added to the fixture but not to the model makes the next check fail.
    const { carsConfig: _ignored, ...listsOnly } = clone(carConfigFixture);
    expect(lists.toJson()).toEqual(listsOnly);
    expect(Object.keys(lists.toJson()).slice(-2)).toEqual([
      'reimbursementEnabledCars',
      'repairSupportEnabledCars',
    ]);
    expect(CarConfigAllDropdownCarShow.fromJson({}).contractsEnabledCars).toBeUndefined();
  });

  it.each([
    ['a flag sent as text', { config: { showMileageInput: 'true' } }],
    ['config not an object', { config: [] }],
    ['a sub-configuration not an object', { config: { roadsideConfig: 'NewRoadsideDashboardFlow' } }],
    ['menu items not a list', { dashboardMenuItems: {} }],
    ['a menu order that is text', { dashboardMenuItems: [{ order: '1' }] }],
  ])('fails a vehicle configuration with %s', (_, json) => {
    expect(() => CarConfigModel.fromJson(json as JsonObject)).toThrow(JsonFormatError);
  });

  it('fails a list holding a non-text id', () => {
    // One wrong element rejects the whole list; the valid "a" is not returned as a partial result.
    expect(() => CarConfigAllDropdownCarShow.fromJson({ claimEnabledCars: ['a', 7] })).toThrow(
      JsonFormatError,
    );
  });
});

describe('catalogue and validation answers', () => {
  it('reads makes, models, engines and motor models', () => {
    const l = lookups() as unknown as Record<string, JsonObject[]>;
    expect(l.makes!.map((m) => Make.fromJson(m))).toEqual([
      new Make({ makeId: 7, name: 'Honda' }),
      new Make({ makeId: 12, name: 'Ford' }),
    ]);
    expect(Model.fromJson(l.models![0]!).modelId).toBe(301);
    expect(Engine.fromJson(l.engines![1]!).name).toBeUndefined();
    const motor = VehicleMotorDetailModel.fromJson(l.motorModels![0]!);
    expect(motor.toJson()).toEqual({ ModelId: 88, ModelName: 'Civic EX Sedan' });
  });

  it.each([
    ['a motor model without its id', () => VehicleMotorDetailModel.fromJson({ ModelName: 'EX' })],
    ['a motor model without its name', () => VehicleMotorDetailModel.fromJson({ ModelId: 1 })],
    ['a make id that is text', () => Make.fromJson({ makeId: '7' })],
    ['an engine name that is a number', () => Engine.fromJson({ name: 5 })],
    ['a VIN answer year that is text', () => VinResponse.fromJson({ ModelYear: '2020' })],
    ['a VIN info trim that is a number', () => VinInfoModel.fromJson({ trim: 2 })],
    ['a validation reason that is a number', () => ValidateVinOrContractResponse.fromJson({ reason: 1 })],
    [
      'remaining attempts that are text',
      () => CarVerificationResponseModel.fromJson({ remainingAttempts: '2' }),
    ],
  ])('fails with %s', (_, readIt) => {
    expect(readIt).toThrow(JsonFormatError);
  });

  it('writes a VIN answer with lower-camel keys', () => {
    const json = VinResponse.fromJson(lookups().vinResponse!).toJson();
    // The year is read from "ModelYear", as the failing row above shows, but written as
    // "modelYear". Input and output keys differ, so the expected object is spelled out instead of
    // being compared with the fixture.
    expect(json).toEqual({
      make: 'HONDA',
      model: 'Civic',
      modelYear: 2020,
      trim: 'EX',
      trim2: 'Sedan 4D',
      manufacturer: 'AMERICAN HONDA MOTOR CO., INC.',
      error: null,
      reason: null,
      clientType: 'Dealer',
    });
  });

  // This year is read leniently, unlike the VIN answer's, which rejects the text "2020". Numeric
  // text is converted, and text that is no number gives undefined without an error.
  it.each([
    ['2021', 2021],
    [2021, 2021],
    ['twenty', undefined],
    [null, undefined],
  ])('reads a validation year %j as %j', (year, expected) => {
    expect(ValidateVinOrContractResponse.fromJson({ year }).year).toBe(expected);
  });

  it('writes the validation answer and its create-vehicle body in their key orders', () => {
    const v = ValidateVinOrContractResponse.fromJson(lookups().validateVinOrContract!);
    expect(Object.keys(v.toJson())).toEqual([
      'make',
      'model',
      'year',
      'trim',
      'trim2',
      'fuelType',
      'carType',
      'error',
      'clientType',
      'contractNumber',
      'postalCode',
      'vin',
      'carDataType',
      'onboardingTitle',
    ]);
    // trim, trim2, fuelType and error appear in toJson but must carry no value here. toEqual
    // treats an undefined key as missing, yet a null one would fail.
    expect(v.toUpdateJson()).toEqual({
      make: 'Honda',
      model: 'Civic',
      year: 2020,
      carType: 'Car',
      clientType: 'Dealer',
      contractNumber: 'VSC1234567',
      postalCode: '78701',
      vin: '1HGCV1F34LA012345',
      carDataType: 'CONTRACT',
      onboardingTitle: 'We found your Honda',
    });
    expect(Object.keys(v.toUpdateJson())[0]).toBe('make');
  });

  it('round-trips the contract and verification answers', () => {
    expect(AddByContractResponse.fromJson(lookups().addByContract!).toJson()).toEqual(
      lookupsFixture.addByContract,
    );
    expect(CarVerificationResponseModel.fromJson(lookups().carVerification!).toJson()).toEqual(
      lookupsFixture.carVerification,
    );
  });
});

describe('sharing, transfer and background answers', () => {
  it('keeps the fields the app uses', () => {
    const l = lookups();
    expect(ShareAccept.fromJson(l.shareAccept!).vehicleId).toBe('65a0f1c2d3e4b5a6c7d8e9f0');
    expect(ShareModel.fromJson(l.share!).shareMessage).toContain('Code: 8KQ2');
    // toEqual skips undefined fields, so the expected object names only those that are set; any
    // further field filled from the fixture would break the match.
    expect(GenericInvitation.fromJson(l.genericInvitation!)).toEqual(
      new GenericInvitation({
        smsLink: 'https://lnk.example.com/i/8KQ2',
        qrCode: 'data:image/png;base64,iVBORw0KGgo=',
      }),
    );
    expect(TransferAccept.fromJson(l.transferAccept!)).toEqual(
      new TransferAccept({
        id: '66b100aa11bb22cc33dd44ee',
        vehicleId: '65a0f1c2d3e4b5a6c7d8e9f0',
        createdAt: '2024-05-31T09:00:00.000Z',
      }),
    );
    const info = TransferRequestInfo.fromJson(l.transferRequestInfo!);
    expect(info.carYear).toBe(2020);
    expect(info.toString()).toContain('Sam Reyes');
    // The printed form may show the person's name but must leave out links, so adding a URL field
    // to toString fails here.
    expect(info.toString()).not.toContain('https://');
  });

  // The status of 0 shows that falsy values are not mistaken for absent ones; the type is checked
  // first.
  it.each([
    ['a share status that is a number', () => ShareAccept.fromJson({ status: 1 })],
    ['a QR link that is a flag', () => GenericInvitation.fromJson({ qrLink: true })],
    ['a transfer status that is a number', () => TransferAccept.fromJson({ status: 0 })],
    ['a car year that is text', () => TransferRequestInfo.fromJson({ carYear: '2020' })],
    ['a background name that is a number', () => VehicleBackgroundImage.fromJson({ name: 1 })],
  ])('fails with %s', (_, readIt) => {
    expect(readIt).toThrow(JsonFormatError);
  });

  it('writes a background without its signed URLs and compares without them', () => {
    const bg = VehicleBackgroundImage.fromJson(
      (lookups() as unknown as Record<string, JsonObject[]>).backgrounds![0]!,
    );
    expect(bg.toJson()).toEqual({
      name: 'mountain_road',
      smallImage: 'backgrounds/mountain_road_small.jpg',
      originalImage: 'backgrounds/mountain_road.jpg',
    });
    // Reading the written form back yields an object without signed URLs, and equals must still
    // hold, so those URLs cannot take part in the comparison.
    const again = VehicleBackgroundImage.fromJson(bg.toJson());
    expect(again.signedOriginalImageUrl).toBeUndefined();
    expect(again.equals(bg)).toBe(true);
  });
});

describe('Distance', () => {
  it('round-trips and prints with one decimal', () => {
    const d = Distance.fromJson({ unit: 'kilometers', distance: 12 });
    expect(d.toJson()).toEqual({ unit: 'kilometers', distance: 12 });
    // One decimal is always printed, so 12 becomes "12.0", and the kilometre suffix is "k", not
    // "km".
    expect(d.toString()).toBe('12.0 k');
    expect(new Distance(DistanceUnits.miles, 12.34).toString()).toBe('12.3 mi');
  });

  it('measures the great-circle distance in miles', () => {
    // Austin to Dallas, about 182 miles.
    const d = Distance.fromCoordinates(30.2672, -97.7431, 32.7767, -96.797);
    expect(d.unit).toBe(DistanceUnits.miles);
    // The narrow band leaves room for the choice of earth radius and rounding, yet would reject a
    // result in kilometres, which would be about 293.
    expect(d.distance).toBeGreaterThan(180);
    expect(d.distance).toBeLessThan(185);
  });

  // Both keys are required, and there is no fallback to miles as in the driving rate: "leagues"
  // fails here, whereas "furlongs" was accepted there.
  it.each([
    ['an unknown unit', { unit: 'leagues', distance: 1 }],
    ['no distance', { unit: 'miles' }],
    ['no unit', { distance: 1 }],
  ])('fails with %s', (_, json) => {
    expect(() => Distance.fromJson(json)).toThrow(JsonFormatError);
  });
});
