/*
 * Tests VehicleModel with a full JSON answer kept as a fixture and with small hand-made objects:
 * reading, the cached form, the update body, failures, merging, and the getters and setters.
 * read() lays a patch over the fixture, while readBare() gets only what the test passes, which
 * brings out the defaults. The business configuration is global state: the US region is loaded
 * before the tests, and a test that loads another must put US back.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { readAsset } from '../../../tools/business_config_assets';
import { Config } from '../../config/config';
import { JsonFormatError, parseJsonDate, type JsonObject } from '../../helpers/json_reader';
import { BusinessConfigModel } from '../config/business_config_model';
import { DistanceUnits } from './distance_units';
import { RecallState } from './recall';
import { VehicleModel } from './vehicle_model';
import { OdometerReadingQuality } from './vehicle_odometer_reading_model';
import { Periods } from './vehicle_odometer_rate_of_change_model';
import vehicleFixture from './fixtures/vehicle.json';

/**
 * Replaces the global configuration with the asset of one region. VehicleModel keeps its default
 * daily distance once it has found one, so a later change of region alters the VIN limits but not
 * that distance.
 */
function loadRegion(region: 'us' | 'uk' | 'mx') {
  const text = readAsset(`assets/business_config/business_config_${region}.json`);
  Config.businessConfig = BusinessConfigModel.fromJson(JSON.parse(text) as JsonObject);
}

/**
 * A deep copy for each call, so a test that changes its JSON cannot affect the next one.
 */
const fixture = () => structuredClone(vehicleFixture) as JsonObject;
/**
 * The patch replaces whole top-level values and does not merge nested ones: `{ recalls: [] }`
 * leaves no recall of the fixture.
 */
const read = (patch: JsonObject = {}) => VehicleModel.fromJson({ ...fixture(), ...patch });
const readBare = (json: JsonObject) => VehicleModel.fromJson(json);

beforeAll(() => {
  // Needed before the first read, because the default driving rate and the VIN limits come from
  // this configuration.
  loadRegion('us');
  // The failing reads and unparsable texts below log before they throw or return; the empty
  // implementation keeps that out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * The keys toJson writes for the fixture, in order. Keys such as recalls and currentMileage are
 * written only when their field is set, so this list holds for a fully filled vehicle and not for
 * a bare one.
 */
const WRITE_ORDER = [
  '_id',
  'userIds',
  'isCustomImage',
  'showMileageInput',
  'nickname',
  'make',
  'model',
  'year',
  'vin',
  'engine',
  'ownerId',
  'sharedUsers',
  'odometerReadings',
  'recalls',
  'userVerifications',
  'odometerRateOfChange',
  'createdAt',
  'updatedAt',
  'repairPalVehicleId',
  'imageUrl',
  'currentMileage',
  'carMapSearchType',
  'dailyAverageMileage',
  'yearlyAverageMileage',
  'lastVerifiedMileage',
  'signedImageUrl',
  'signedCustomImageUrl',
  'motorEngineId',
  'verifiedPurchaseDate',
  'needsWelcomeMessage',
  'needsInvitationProcessing',
  'needsOnboardingFlowWithMessage',
  'invitationCode',
  'motorBaseVehicleId',
  'zipVerificationAttempts',
  'verificationMaxAttempts',
  'carType',
  'fuelType',
  'clientType',
  'carDataType',
  'contractNumber',
];

describe('VehicleModel reader and writer', () => {
  it('reads a full answer and writes the cached form in its key order', () => {
    const v = read();
    expect(v.id).toBe('65a0f1c2d3e4b5a6c7d8e9f0');
    expect(v.mileage).toBe(36250.5);
    // Months count from 0 in this constructor, so this is 14 February 2020 at local midnight, not
    // UTC.
    expect(v.purchaseDate).toEqual(new Date(2020, 1, 14));
    expect(v.color?.simpleName).toBe('Blue');
    expect(v.sharedUsers?.[0]?.email).toBe('sam.reyes@example.com');
    // The reader does not take carUsers from the JSON; the list comes from the constructor.
    expect(v.carUsers).toEqual([]);
    const json = v.toJson();
    // Object.keys gives text keys in the order they were added, so this checks the order as well
    // as the presence.
    expect(Object.keys(json)).toEqual(WRITE_ORDER);
    expect(json.userIds).toBeNull();
    expect(json.createdAt).toBe('2024-01-15T10:20:30.123Z');
    // The reader does not set this field, yet its key is written, as null.
    expect(json.motorEngineId).toBeNull();
  });

  it('puts every key of the answer, nested ones too, on its field', () => {
    // Where a key and its field differ in name or form; every other key names its field.
    const fieldOf: Record<string, (record: Record<string, unknown>) => unknown> = {
      _id: (record) => record.id,
      // The reader splits the recalls into two lists, so they are joined again for the comparison.
      recalls: (record) => [...(record.completedRecalls as unknown[]), ...(record.openRecalls as unknown[])],
    };
    // The split and the sorting by date lose the received order. Sorting both sides by campaign
    // number puts equal recalls at the same index, and the copy leaves the original list as it
    // was.
    const byCampaign = (list: unknown[]) =>
      [...list].sort((a, b) =>
        String((a as JsonObject).nhtsaCampaignNumber).localeCompare(
          String((b as JsonObject).nhtsaCampaignNumber),
        ),
      );
    // Walks the JSON and the model side by side: lists by index, objects by key, single values by
    // comparison. `path` names the place in a failure message, such as "sharedUsers[0].email". A
    // key with a value that reaches no field fails the test; a null one passes when the field is
    // undefined.
    const expectLands = (field: unknown, value: unknown, path: string): void => {
      if (Array.isArray(value)) {
        expect(Array.isArray(field), path).toBe(true);
        const fields = path === 'recalls' ? byCampaign(field as unknown[]) : (field as unknown[]);
        const values = path === 'recalls' ? byCampaign(value) : value;
        expect(fields.length, path).toBe(values.length);
        values.forEach((v, i) => expectLands(fields[i], v, `${path}[${i}]`));
      } else if (value !== null && typeof value === 'object') {
        expect(typeof field, path).toBe('object');
        for (const [key, v] of Object.entries(value)) {
          const record = field as Record<string, unknown>;
          // The renames apply at every depth, so a nested `_id` is looked up as `id` too. At the
          // top the path is the bare key, which is what the test for "recalls" above relies on.
          expectLands(fieldOf[key]?.(record) ?? record[key], v, path ? `${path}.${key}` : key);
        }
      } else if (field instanceof Date) {
        // The model holds a Date where the JSON holds text, so the text is parsed and the two
        // times are compared.
        expect(field.getTime(), path).toBe(parseJsonDate(value as string)?.getTime());
      } else if (value === null) {
        expect(field, path).toBeUndefined();
      } else {
        expect(field, path).toEqual(value);
      }
    };
    expectLands(read(), fixture(), '');
  });

  it('keeps the written fields through a round trip and drops the unwritten ones', () => {
    // The detour through JSON text shows that the cached form survives being stored, not just
    // being built.
    const back = VehicleModel.fromJson(JSON.parse(JSON.stringify(read().toJson())) as JsonObject);
    // Writing, reading and writing again must change nothing.
    expect(back.toJson()).toEqual(read().toJson());
    expect(back).toMatchObject({
      nickname: 'Blue Civic',
      year: 2020,
      dailyAverageMileage: 33,
      verifiedPurchaseDate: true,
      invitationCode: 'INV-2K9Q',
    });
    // toJson writes none of these keys, so a vehicle read from the cached form lacks them.
    for (const gone of ['dealerId', 'creditUnionId', 'repairShopId', 'color', 'trim', 'background']) {
      expect(back[gone as keyof VehicleModel], gone).toBeUndefined();
    }
    expect(back.customImageUrl).toBeUndefined();
    expect(back.purchaseDate).toBeUndefined();
    expect(back.salesRepresentativeName).toBeUndefined();
    // False and not undefined: the key is missing from the cached form, and the reader turns a
    // missing flag into false.
    expect(back.hasWARPolicy).toBe(false);
    // No "mileage" in the cached form: recomputed from the last reading.
    expect(back.mileage).toBe(36250.5);
  });

  it('keeps completed recalls completed through the cached form', () => {
    const v = read();
    expect(v.completedRecalls?.map((r) => r.nhtsaCampaignNumber)).toEqual(['20V123000']);
    const back = VehicleModel.fromJson(JSON.parse(JSON.stringify(v.toJson())) as JsonObject);
    expect(back.completedRecalls?.map((r) => r.nhtsaCampaignNumber)).toEqual(['20V123000']);
    // This date must survive the round trip, because a recall counts as completed by its
    // completion date alone.
    expect(back.completedRecalls?.[0]?.completedDate).toEqual(new Date('2021-06-14T15:30:00.000Z'));
    expect(back.openRecalls?.map((r) => r.nhtsaCampaignNumber)).toEqual(['24V045000', '23V001000']);
  });

  it('lists open recalls newest report first and completed ones as received', () => {
    const v = read();
    expect(v.openRecalls?.map((r) => r.reportReceivedDate.getUTCFullYear())).toEqual([2024, 2023]);
    expect(v.completedRecalls?.[0]?.state).toBe(RecallState.completed);
    // The report from 2024 lies after this moment, so the recall is open then. Seen from the
    // present the same date is past, which gives unknown on the next line.
    expect(v.openRecalls?.[0]?.stateAt(new Date('2020-01-01'))).toBe(RecallState.open);
    expect(v.openRecalls?.[0]?.state).toBe(RecallState.unknown);
  });

  it('writes the update body with the mileage as decimal text', () => {
    const body = read({ mileage: 12345 }).toUpdateJson();
    expect(body).toEqual({
      mileage: '12345.0',
      vin: '1HGCV1F34LA012345',
      background: 'mountain_road',
      isCustomImage: true,
      year: 2020,
      make: 'Honda',
      model: 'Civic',
    });
    // toEqual above does not look at the order of keys, so the order is compared on its own.
    expect(Object.keys(body)).toEqual([
      'mileage',
      'vin',
      'background',
      'isCustomImage',
      'year',
      'make',
      'model',
    ]);
    expect(new VehicleModel().toUpdateJson().mileage).toBeNull();
  });

  it('reads only the id and VIN for the claim flow', () => {
    const v = VehicleModel.fromJsonForClaimFlow(fixture());
    expect(v.id).toBe('65a0f1c2d3e4b5a6c7d8e9f0');
    expect(v.vin).toBe('1HGCV1F34LA012345');
    // The fixture does have a make, so undefined shows that the claim flow reader skips it.
    expect(v.make).toBeUndefined();
  });
});

describe('VehicleModel derived values when read', () => {
  // An empty nickname counts as missing. The name is then built from year, make and model, and a
  // missing part stays visible as "null"; a nickname that was given is kept alone, without the
  // year.
  it.each([
    [{ nickname: '', year: 2019, make: 'Honda', model: 'Civic' }, '2019 Honda Civic'],
    [{ year: 2019, model: 'Civic' }, '2019 null Civic'],
    [{ nickname: 'Daily', year: 2019 }, 'Daily'],
  ])('nickname of %j is %s', (json, nickname) => {
    expect(readBare(json).nickname).toBe(nickname);
  });

  const reading = (odometerReading: number | null, distanceUnit?: string) => ({
    date: '2024-05-01T00:00:00Z',
    odometerReading,
    distanceUnit,
  });
  // Only the last reading counts. 10000 km times 0.621371 gives 6213.71, although the reading
  // before it is in miles; 1000 without a unit is taken as kilometres and gives 621.371. A last
  // reading without a value leaves the mileage undefined and does not fall back to the earlier
  // 5000, while an empty list gives 0.
  it.each([
    ['no readings', [], 0],
    ['last in kilometres', [reading(5000, 'miles'), reading(10000, 'kilometers')], 6213.71],
    ['last in miles', [reading(10000, 'kilometers'), reading(12000, 'miles')], 12000],
    ['last without a unit', [reading(1000)], 621.371],
    ['last without a value', [reading(5000, 'miles'), reading(null, 'miles')], undefined],
  ])('mileage without "mileage": %s', (_, odometerReadings, mileage) => {
    const v = readBare({ odometerReadings });
    // toBeCloseTo needs a number, so undefined is checked apart. The others are products of
    // decimals and may carry a rounding error.
    if (mileage === undefined) expect(v.mileage).toBeUndefined();
    else expect(v.mileage).toBeCloseTo(mileage, 6);
  });

  // Decimals are cut toward zero, so -2.5 gives -2 and not -3. Values that are not numbers read as
  // absent here, whereas a text year makes the whole read fail.
  it.each([
    [33, 33],
    [33.9, 33],
    [-2.5, -2],
    ['33', undefined],
    [true, undefined],
    [null, undefined],
  ])('dailyAverageMileage %j reads as %j', (value, expected) => {
    expect(readBare({ dailyAverageMileage: value, yearlyAverageMileage: value }).dailyAverageMileage).toBe(
      expected,
    );
  });

  it('takes a driving rate of the configured daily distance, miles per day, when none is sent', () => {
    expect(readBare({}).odometerRateOfChange).toMatchObject({
      distance: 37,
      distanceUnit: DistanceUnits.miles,
      period: Periods.day,
    });
  });

  it('gives absent flags false and absent lists empty', () => {
    const v = readBare({});
    expect(v.isCustomImage).toBe(false);
    expect(v.needsOnboardingFlowWithMessage).toBe(false);
    expect(v.odometerReadings).toEqual([]);
    expect(v.sharedUsers).toEqual([]);
    expect(v.openRecalls).toEqual([]);
  });

  it('accepts a whole JSON number as the mileage', () => {
    expect(readBare({ mileage: 12000 }).mileage).toBe(12000);
  });
});

describe('VehicleModel reader failures', () => {
  // Each patch spoils one key of a fixture that reads well otherwise, so the error has to come
  // from that key. The wrong hexadecimal colour belongs here because VehicleColor turns the colour
  // parser's own error into a JsonFormatError.
  it.each([
    ['a text year', { year: '2019' }],
    ['a fractional year', { year: 2019.5 }],
    ['a text flag', { isCustomImage: 'true' }],
    ['a text mileage', { mileage: '12000' }],
    ['recalls not a list', { recalls: {} }],
    ['a recall without its report date', { recalls: [{ component: 'AIR BAGS' }] }],
    ['a recall date that is no date', { recalls: [{ reportReceivedDate: 'last spring' }] }],
    ['a colour without rgb', { color: { simpleName: 'Blue' } }],
    ['a colour whose rgb is not hexadecimal', { color: { rgb: '#GG0000' } }],
    [
      'a driving rate with an unknown period',
      { odometerRateOfChange: { distance: 10, period: 'fortnight' } },
    ],
    ['a reading whose value is text', { currentMileage: { odometerReading: '100' } }],
    ['a shared user that is not an object', { sharedUsers: ['sam'] }],
    ['a created date that is no date', { createdAt: 'yesterday' }],
  ])('fails on %s', (_, patch) => {
    expect(() => read(patch as JsonObject)).toThrow(JsonFormatError);
  });

  // Unit and quality are read more leniently than the keys above: an unknown text does not stop
  // the read.
  it('reads unknown unit and quality texts of a reading as absent', () => {
    const v = readBare({
      currentMileage: { odometerReading: 5, distanceUnit: 'leagues', quality: 'guessed' },
    });
    expect(v.currentMileage?.distanceUnit).toBeUndefined();
    expect(v.currentMileage?.quality).toBeUndefined();
  });
});

describe('VehicleModel.merge', () => {
  it('copies set fields, never clears one and never replaces a set background', () => {
    const target = read();
    // The undefined nickname must not clear the target's, and the background must lose to the one
    // the fixture already has.
    const other = new VehicleModel({
      mileage: 40000,
      background: 'city_night',
      nickname: undefined,
      dealerId: 'd2',
    });
    target.merge(other);
    expect(target.mileage).toBe(40000);
    expect(target.background).toBe('mountain_road');
    expect(target.nickname).toBe('Blue Civic');
    expect(target.dealerId).toBe('d2');

    // With no background of its own, the vehicle takes the other one's.
    const bare = new VehicleModel();
    bare.merge(new VehicleModel({ background: 'city_night', creditUnionId: 'cu9' }));
    expect(bare.background).toBe('city_night');
    // creditUnionId is not among the merged fields.
    expect(bare.creditUnionId).toBeUndefined();
  });
});

describe('VehicleModel getters and setters', () => {
  it('gives a new 0-mile reading when the current one has no value', () => {
    // The current reading exists but holds only a date. The getter goes by the value, not by the
    // presence of the object.
    const r = readBare({ currentMileage: { date: '2024-01-01T00:00:00Z' } }).odometerReading;
    expect(r).toMatchObject({
      odometerReading: 0,
      distanceUnit: DistanceUnits.miles,
      quality: OdometerReadingQuality.userEntered,
      source: 'Mobile',
    });
    expect(read().odometerReading.odometerReading).toBe(36250.5);
  });

  const verified = { odometerReading: 6000, date: '2024-04-01T09:00:00Z' };
  // The error appears only for a mileage above 0 and below the verified 6000: 5000 gives it, an
  // equal 6000 does not, and 0 is left out of the comparison.
  it.each([
    [5000, true],
    [6000, false],
    [0, false],
  ])('mileage %d against a verified 6000 gives an error: %s', (mileage, hasError) => {
    const v = readBare({ mileage, lastVerifiedMileage: verified });
    expect(v.mileageErrorMessage).toBe(
      hasError
        ? 'On 04/01/2024 we received a reading from your (claim, registration, vehicle contract) ' +
            'with a mileage of 6000. Please enter a mileage greater than 6000.'
        : undefined,
    );
  });

  // The vehicle starts at 99, which shows that text that is no number resets the mileage to 0 and
  // does not keep the old value.
  it.each([
    ['12,345.6', 12345.6],
    ['abc', 0],
    ['', 0],
  ])('setCurrentMileageString(%j) gives %d', (text, mileage) => {
    const v = new VehicleModel({ mileage: 99 });
    v.setCurrentMileageString(text);
    expect(v.mileage).toBe(mileage);
  });

  // Empty text is accepted and means no distance. In both cases the setter creates the missing
  // rate, in miles per day.
  it.each([
    ['1,200', 1200, Periods.day],
    ['', undefined, Periods.day],
  ])('setAverageDrivingDistanceString(%j) on a vehicle without a rate', (text, distance, period) => {
    const v = new VehicleModel();
    v.setAverageDrivingDistanceString(text);
    expect(v.odometerRateOfChange).toMatchObject({ distance, distanceUnit: DistanceUnits.miles, period });
  });

  it('leaves the rate as it was when the distance text does not parse', () => {
    const v = read();
    // Refused before the rate is touched, so the fixture's 33.5 per day stays. The mileage setter
    // behaves differently and falls to 0.
    v.setAverageDrivingDistanceString('lots');
    expect(v.odometerRateOfChange).toMatchObject({ distance: 33.5, period: Periods.day });
    v.setDrivingDistanceTimeType('week');
    expect(v.odometerRateOfChange?.period).toBe(Periods.week);
  });

  it('checks the trinity of mileage, distance and period', () => {
    const v = new VehicleModel();
    v.setCurrentMileageString('100');
    expect(v.isMileageTrinityValid).toBe(false);
    // This one call supplies both missing parts, since the setter also gives a new rate the period
    // day.
    v.setAverageDrivingDistanceString('20');
    expect(v.isMileageTrinityValid).toBe(true);
  });

  it('sets the engine name on both engine fields', () => {
    const v = new VehicleModel();
    v.setEngine('2.0L I4');
    expect([v.engine, v._engineName]).toEqual(['2.0L I4', '2.0L I4']);
  });

  // In the US 16 characters are too few and 18 pass, because only a lower limit is checked. The
  // Mexican region has no length rule, so a single X is valid, while empty text fails before the
  // region is looked at.
  it.each([
    ['us', '1HGCV1F34LA01234', false],
    ['us', '1HGCV1F34LA0123456', true],
    ['uk', 'A', false],
    ['uk', 'AB12CDE', true],
    ['mx', 'X', true],
    ['us', '', false],
  ] as const)('in region %s the VIN %j is valid: %s', (region, vin, valid) => {
    loadRegion(region);
    // US is put back even when the expectation fails; otherwise the tests that follow would run
    // with another region.
    try {
      expect(new VehicleModel({ vin }).isVinValid).toBe(valid);
    } finally {
      loadRegion('us');
    }
  });

  it('names the vehicle and builds its image address', () => {
    const v = new VehicleModel({ id: 'car 1', year: 2020, make: 'Honda' });
    expect(v.vehicleName).toBe('2020 Honda null');
    // The pattern fixes the end of the address and leaves the host open.
    expect(v.imageUri).toMatch(/\/api\/v1\/auth\/cars\/car 1\/image$/);
  });
});
