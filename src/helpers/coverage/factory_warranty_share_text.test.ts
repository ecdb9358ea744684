/*
 * Checks the figures, the coverage state, the dates and the whole text of a factory warranty
 * against a fixed today. The figure tests call the builders directly with a term and a vehicle;
 * the text tests go through factoryWarrantyText and compare with a snapshot or one line. Clock and
 * region are set once for the whole run, and the language is reset after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { useRegion, useTexts } from '../../../tests/support/kit_input_registry';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEnGb } from '../../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { FactoryWarranty } from '../../models/coverage/factory_warranty';
import { VehicleModel } from '../../models/vehicle/vehicle_model';
import { VehicleOdometerReadingModel } from '../../models/vehicle/vehicle_odometer_reading_model';
import { CoverageClock, systemClock } from './coverage_clock';
import { CoverageShare } from './coverage_share';
import {
  buildCoverage,
  buildDistanceRemaining,
  buildEndDate,
  buildStartDate,
  buildTimeRemaining,
  factoryWarrantyText,
  shareFactoryWarranty,
} from './factory_warranty_share_text';

/**
 * Midnight local time, 366 days after the default purchase date because 2020 was a leap year.
 */
const NOW = new Date(2021, 0, 15);

beforeAll(() => {
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('America/Chicago');
  useRegion('us');
  CoverageClock.current = { now: () => NOW };
});
afterAll(() => {
  CoverageClock.current = systemClock;
});
afterEach(() => useTexts(undefined));

/**
 * A default replaces undefined, so null is the way to ask for a vehicle without a purchase date or
 * VIN; it is turned back into undefined for the model. Miles have no default, and leaving them out
 * means no reading.
 */
const vehicle = ({
  purchaseDate = new Date(2020, 0, 15),
  miles,
  vin = '1HGCM82633A004352',
}: { purchaseDate?: Date | null; miles?: number; vin?: string | null } = {}) =>
  new VehicleModel({
    vin: vin ?? undefined,
    purchaseDate: purchaseDate ?? undefined,
    currentMileage:
      miles === undefined ? undefined : new VehicleOdometerReadingModel({ odometerReading: miles }),
  });

/**
 * Both drive-train terms differ from the bumper-to-bumper ones, so figures taken from the wrong
 * pair would change the snapshot.
 */
const WARRANTY = FactoryWarranty.fromJson({
  bumperToBumperDistanceTerm: 36000,
  bumperToBumperMonthsTerm: 36,
  driveTrainDistanceTerm: 60000,
  driveTrainMonthsTerm: 60,
  corrosion: '5 years, unlimited miles',
  emissions: '8 years or 80,000 miles',
  hybrid: '8 years or 100,000 miles',
  transferable: 'Yes',
  roadsideAssistance: '3 years or 36,000 miles',
  notes: 'See the warranty booklet',
  factoryWarrantyDisplay: { showTabBar: false },
});

describe('factory coverage figures', () => {
  // 366 days are 12.02 months, so 36 − 12.02 = 23.98 reads 24. A purchase a year ahead would give
  // about 48 and is held at the term of 36. A missing term reads 0, but a missing purchase date
  // reads "---".
  it.each([
    ['366 days into a 36-month term', 36, vehicle(), '24'],
    ['366 days into a 12-month term (12 − 12.02 rounds to 0)', 12, vehicle(), '0'],
    [
      'a purchase a year ahead: never more than the term',
      36,
      vehicle({ purchaseDate: new Date(2022, 0, 15) }),
      '36',
    ],
    ['no months term', undefined, vehicle(), '0'],
    ['no purchase date', 36, vehicle({ purchaseDate: null }), '---'],
  ])('time remaining, %s: %j', (_, months, v, text) => {
    expect(buildTimeRemaining(months, v)).toBe(text);
  });

  // Of 36000 miles, a reading of 12345.6 leaves 23654.4, shown in thousands as 24, while 35500
  // leaves 500, shown in full. A missing reading counts as 0 miles, and a reading past the term
  // gives 0, not a negative figure.
  it.each([
    [36000, 12345.6, '24'],
    [36000, 35500, '500'],
    [36000, 35999.5, '1'],
    [36000, 37000, '0'],
    [36000, undefined, '36'],
    [undefined, 100, '0'],
    [undefined, undefined, '0'],
  ])('distance remaining of a %j term at %j miles: %j', (term, miles, text) => {
    expect(buildDistanceRemaining(term, vehicle({ miles }))).toBe(text);
  });

  // A reading equal to the distance term counts as used up. A missing term or purchase date gives
  // "---" and not Expired, although the figure for a missing term reads 0.
  it.each<[string, number | undefined, number | undefined, VehicleModel, AppLocalizations, string]>([
    ['time and distance left', 36000, 36, vehicle({ miles: 1000 }), new AppLocalizationsEn(), 'Active'],
    [
      'time and distance left, Spanish',
      36000,
      36,
      vehicle({ miles: 1000 }),
      new AppLocalizationsEs(),
      'Activo',
    ],
    ['distance used up', 36000, 36, vehicle({ miles: 36000 }), new AppLocalizationsEnGb(), 'Expired'],
    ['time used up, Spanish', 36000, 12, vehicle(), new AppLocalizationsEs(), 'Expirado'],
    ['no distance term', undefined, 36, vehicle(), new AppLocalizationsEn(), '---'],
    ['no months term', 36000, undefined, vehicle(), new AppLocalizationsEn(), '---'],
    ['no purchase date', 36000, 36, vehicle({ purchaseDate: null }), new AppLocalizationsEn(), '---'],
  ])('coverage state, %s: %j', (_, distance, months, v, texts, state) => {
    useTexts(texts);
    expect(buildCoverage(distance, months, v)).toBe(state);
  });

  // One month after 31 January is 31 February, which a Date carries over: to 3 March when February
  // has 28 days, to 2 March when it has 29. Without a term the start date reads "---" too,
  // although the purchase date is known.
  it.each([
    [new Date(2021, 0, 31), 1, 'Jan 31, 2021', 'Mar 3, 2021'],
    [new Date(2024, 0, 31), 1, 'Jan 31, 2024', 'Mar 2, 2024'],
    [new Date(2020, 10, 15, 14, 30), 36, 'Nov 15, 2020', 'Nov 15, 2023'],
    [new Date(2020, 10, 15), undefined, '---', '---'],
  ])('purchased %s with a %j-month term: from %j to %j', (purchaseDate, months, start, end) => {
    const v = vehicle({ purchaseDate });
    expect([buildStartDate(months, v), buildEndDate(months, v)]).toEqual([start, end]);
  });
});

describe('the factory warranty text', () => {
  it.each<[string, AppLocalizations]>([
    ['US English', new AppLocalizationsEn()],
    ['UK English', new AppLocalizationsEnGb()],
    ['Spanish', new AppLocalizationsEs()],
  ])('in %s', (_, texts) => {
    useTexts(texts);
    expect(factoryWarrantyText(WARRANTY, vehicle({ miles: 12345.6 }))).toMatchSnapshot();
  });

  it.each<[AppLocalizations, string]>([
    [new AppLocalizationsEn(), '\nVIN: Not Provided\n\n'],
    [new AppLocalizationsEnGb(), '\nREG: Not Provided\n\n'],
  ])('a vehicle without a VIN reads %#', (texts, line) => {
    useTexts(texts);
    expect(factoryWarrantyText(WARRANTY, vehicle({ vin: null }))).toContain(line);
  });

  it('an empty warranty and no purchase date fill every value with "---"', () => {
    expect(
      factoryWarrantyText(FactoryWarranty.fromJson({}), vehicle({ purchaseDate: null })),
    ).toMatchSnapshot();
  });

  it('is shared with the app link under the app subject', async () => {
    const shared: unknown[] = [];
    const original = CoverageShare.sheet;
    CoverageShare.sheet = { share: async (o) => shared.push(o) };
    await shareFactoryWarranty(WARRANTY, vehicle());
    // Put back before the comparison, so that a failed one cannot leave the recording sheet in
    // place.
    CoverageShare.sheet = original;
    expect(shared).toEqual([
      {
        title: 'Share Orbanel Mobile',
        text: `${factoryWarrantyText(WARRANTY, vehicle())} https://www.lumaro.example/us`,
      },
    ]);
  });
});
