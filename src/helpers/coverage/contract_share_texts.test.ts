/*
 * Holds the contract figures, the two share texts, the sharing step and the recall link to fixed
 * results. Plain JSON goes through Product.fromJson, the text functions run on the outcome, and
 * their result is compared with a snapshot or a fragment. Clock, region, language and share sheet
 * are module-wide state: hooks set the clock and the region once, reset the language after each
 * test, and put a recording sheet in place for the sharing tests.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { useRegion, useTexts } from '../../../tests/support/kit_input_registry';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEnGb } from '../../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import type { JsonObject } from '../json_reader';
import { Product } from '../../models/coverage/product';
import { VehicleModel } from '../../models/vehicle/vehicle_model';
import { VehicleOdometerReadingModel } from '../../models/vehicle/vehicle_odometer_reading_model';
import { contractMilesLeft, contractTimeRemaining } from './contract_figures';
import {
  productPolicyText,
  recallsForVehicle,
  shareProductPolicy,
  shareTireAndWheelText,
  shareTWB,
  tireAndWheelInputs,
} from './contract_share_texts';
import { CoverageClock, systemClock } from './coverage_clock';
import { CoverageShare, type ShareSheet } from './coverage_share';

/**
 * Months count from 0, so this is 15 January at 10:00 local time. The time-left figures and the
 * snapshots depend on it.
 */
const NOW = new Date(2025, 0, 15, 10, 0);
const LANGUAGES: [string, AppLocalizations][] = [
  ['US English', new AppLocalizationsEn()],
  ['UK English', new AppLocalizationsEnGb()],
  ['Spanish', new AppLocalizationsEs()],
];

beforeAll(() => {
  // NOW is built from local parts, so its instant shifts with the zone; a run in another zone
  // stops here.
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('America/Chicago');
  useRegion('us');
  CoverageClock.current = { now: () => NOW };
});
afterAll(() => {
  CoverageClock.current = systemClock;
});
// Tests that pick no language, such as the bonus one, expect English and rely on this reset.
afterEach(() => useTexts(undefined));

/**
 * Adds fixed 24-hour days, the unit wholeDaysBetween divides by, so a daylight-saving change in
 * between cannot move a count. The fraction is dropped later: 20.5 days ahead counts as 20.
 */
const daysFromNow = (days: number) => new Date(NOW.getTime() + days * 86_400_000).toISOString();
const contract = (json: JsonObject) => Product.fromJson(json);
const vehicleAt = (miles: number | undefined) =>
  new VehicleModel({
    vin: '1HGCM82633A004352',
    currentMileage:
      miles === undefined ? undefined : new VehicleOdometerReadingModel({ odometerReading: miles }),
  });

/**
 * Does not hold showPPMExtendedTime, which the bonus end date needs; the bonus test sets that
 * switch itself.
 */
const ALL_SWITCHES = {
  showExpirationMiles: true,
  showCustomerDetails: true,
  showActiveStatus: true,
  showCoverageInfo: true,
  showStartDate: true,
  showEndDate: true,
  showTermMonths: true,
  showTermDistance: true,
  showStartingMiles: true,
  showDeductible: true,
  showDeductibleOutOfNetwork: true,
  showPPMDetails: true,
  showSellingDealerSection: true,
  showVIN: true,
  showFinanceSection: true,
  showRoadsideSection: true,
  showRentalSection: true,
  showClaimSupport: true,
  showTermsLink: true,
};

/**
 * The expiry gives 100 whole days, and 100 / 30.46 = 3.28 months reads "3  mo". At a reading of
 * 30000 the miles left are 48000 − 30000 = 18000, under the term distance of 36000.
 */
const GENERAL: JsonObject = {
  productName: 'Vehicle Service Contract',
  productType: 'MC',
  contractNumber: 'VSC1234567',
  customerFirstName: 'Dana',
  customerLastName: 'Reyes',
  expirationDate: daysFromNow(100.5),
  termMonths: 36,
  termDistance: 36000,
  expirationMiles: 48000,
  odometer: 12000,
  deductible: 100,
  deductibleOutOfNetwork: 250,
  serviceInterval: '5000',
  coverage: ['Engine', 'Transmission'],
  accountType: 'Credit Union',
  sellingDealerName: 'Lakeside Credit Union',
  sellingDealerAddress: '1 Shore Rd, Austin, TX',
  sellingDealerPhone: '5125550100',
  VIN: '1HGCM82633A004352',
  loanTotalPayment: 12000,
  financedAmount: 9500.5,
  financeType: 'Retail',
  lienholderName: 'First Bank',
  roadsideAdministrator: 'RoadCo',
  roadsideAdministratorPhoneNumber: '8005550123',
  roadsideMaxPerServiceCall: '100',
  rentalMaximumAmountPerDay: 40,
  rentalMaximumAmountPerClaim: 200,
  rentalDays: 5,
  termsAndConditions: 'https://terms.example/vsc',
  contractCoverage: {
    agreementStatus: 'Active',
    isActive: true,
    startDateFormatted: '01/01/2023',
    endDateFormatted: '01/01/2026',
    termMilesFormatted: '36,000',
  },
  contractDisplay: {
    ...ALL_SWITCHES,
    claimSupport: { type: 'PhoneNumberDisplay', name: 'Claims Desk', phoneNumber: '8005550199' },
  },
};

/**
 * Has no VIN and no roadside phone, so the text shows "Not Provided" and a phone label without a
 * number. The deductible of 0 does not count as missing. The active extended-time graph has no
 * effect, because tireAndWheelInputs takes endDateFormatted as it stands.
 */
const TWB: JsonObject = {
  productName: 'Tire & Wheel',
  productType: 'TWB',
  contractNumber: 'TW-778',
  customerFirstName: 'Dana',
  customerLastName: 'Reyes',
  expirationDate: daysFromNow(20.2),
  termMonths: 24,
  deductible: 0,
  coverage: ['Tires', 'Wheels'],
  roadsideAdministrator: 'RoadCo',
  roadsideMaxPerServiceCall: '75',
  contractCoverage: {
    isActive: false,
    startDateFormatted: '01/01/2023',
    endDateFormatted: '02/04/2025',
    showExtendedTimeGraph: true,
    extendedTimeGraph: { isActive: true },
  },
  contractDisplay: {
    ...ALL_SWITCHES,
    claimSupport: { type: 'PhoneNumberDisplay', name: 'Claims Desk', phoneNumber: '8005550199' },
  },
};

describe('time left', () => {
  // The rows sit around the limits: 105 days are 3.45 months and round to 3, 107 are 3.51 and
  // round to 4, and 1200 are 39.4, cut to the term of 36 or left at 39 without a term. Ten days
  // past the expiry reads 0, not a negative count.
  it.each([
    [100.5, 36, '3  mo'],
    [20.5, 36, '20  days'],
    [1.5, 36, '1  day'],
    [-10, 36, '0  days'],
    [0.2, 36, '0  days'],
    [1200, 36, '36  mo'],
    [1200, undefined, '39  mo'],
    [105, 36, '3  mo'],
    [107, 36, '4  mo'],
  ])('an expiry %d days ahead with a term of %j months reads %j', (days, termMonths, text) => {
    expect(contractTimeRemaining(contract({ expirationDate: daysFromNow(days), termMonths }))).toBe(text);
  });

  it.each([[undefined], ['soon']])('an expiry of %j counts as now', (expirationDate) => {
    expect(contractTimeRemaining(contract({ expirationDate }))).toBe('0  days');
  });
});

describe('miles left', () => {
  // In the first row the reading is cut to 12000 before the subtraction, so 36000 are left,
  // exactly the term distance; the uncut reading would give 35999.1. Without a limit the answer is
  // 0 even when a term distance is given.
  it.each([
    [48000, 36000, 12000.9, 36000],
    [48000, 36000, 30000, 18000],
    [48000, undefined, 0, 48000],
    [48000, 36000, 50000, 0],
    [undefined, 36000, 100, 0],
  ])('limit %j, term %j, reading %j: %j', (expirationMiles, termDistance, reading, left) => {
    expect(contractMilesLeft(contract({ expirationMiles, termDistance }), vehicleAt(reading))).toBe(left);
  });
});

describe('the general contract text', () => {
  it.each(LANGUAGES)('in %s, with every switch on', (_, texts) => {
    useTexts(texts);
    expect(productPolicyText(contract(GENERAL), vehicleAt(30000))).toMatchSnapshot();
  });

  it('with every switch off keeps its fixed lines and leaves out the link and support parts', () => {
    // An empty display object leaves the switches undefined, which reads as off. The agreement
    // number and the time remaining have no switch and still appear.
    const text = productPolicyText(
      contract({ productName: 'Key', contractNumber: 'K-1', contractDisplay: {} }),
      vehicleAt(0),
    );
    expect(text).toMatchSnapshot();
  });

  it('shows a website link under the claims support heading and no phone line', () => {
    // The spread is shallow, so this contractDisplay replaces the one in GENERAL as a whole. That
    // also turns off the roadside section, whose own "Phone:" would break the last check.
    const p = contract({
      ...GENERAL,
      contractDisplay: {
        showClaimSupport: true,
        claimSupport: { type: 'WebsiteLinkDisplay', name: 'Desk', websiteLink: 'https://claims.example' },
      },
    });
    const text = productPolicyText(p, vehicleAt(0));
    // Three line breaks follow the link: one ends its line, one ends the empty phone line, and one
    // opens the closing part.
    expect(text).toContain('\nCLAIMS SUPPORT::\n\nhttps://claims.example\n\n\n');
    expect(text).not.toContain('Phone:');
  });

  it('shows the bonus end date of pre-paid maintenance in its bonus period', () => {
    const p = contract({
      productType: 'PPM',
      contractCoverage: {
        isActive: true,
        endDateFormatted: '01/01/2026',
        extendedDateFormatted: '07/01/2026',
        showExtendedTimeGraph: true,
        extendedTimeGraph: { isActive: true },
      },
      contractDisplay: { showEndDate: true, showPPMExtendedTime: true },
    });
    expect(productPolicyText(p, undefined)).toContain(
      'End Date: 01/01/2026 - (Bonus Time until 07/01/2026)\n',
    );
  });
});

describe('the tyre-and-wheel text', () => {
  it.each(LANGUAGES)('in %s, with every switch on', (_, texts) => {
    useTexts(texts);
    expect(shareTireAndWheelText(tireAndWheelInputs(contract(TWB)))).toMatchSnapshot();
  });

  it('keeps the start-date block with the deductible off', () => {
    const p = contract({ ...TWB, contractDisplay: { showStartDate: true } });
    expect(shareTireAndWheelText(tireAndWheelInputs(p))).toContain(
      '\n\nTerm Months: 24\n\nStart Date: 01/01/2023\n\n',
    );
  });

  it.each<[AppLocalizations, string]>([
    [new AppLocalizationsEn(), 'VIN: Not Provided'],
    [new AppLocalizationsEnGb(), 'REG: Not Provided'],
  ])('a shown but missing VIN reads %#', (texts, line) => {
    useTexts(texts);
    const p = contract({ ...TWB, VIN: undefined, contractDisplay: { showVIN: true } });
    expect(shareTireAndWheelText(tireAndWheelInputs(p))).toContain(`\n${line}\n`);
  });

  it.each<[string, string, AppLocalizations]>([
    ['US English', 'VIN: 1HGCM82633A004352', new AppLocalizationsEn()],
    ['UK English', 'REG: AB19 CDE', new AppLocalizationsEnGb()],
  ])('both texts in %s name a car that holds a registration by %j', (_, line, texts) => {
    useTexts(texts);
    // The car has both identifiers, so the language alone decides which one the row shows.
    const car = new VehicleModel({ vin: '1HGCM82633A004352', registrationNumber: 'AB19 CDE' });
    const twb = contract({ ...TWB, VIN: '1HGCM82633A004352', contractDisplay: { showVIN: true } });
    expect(shareTireAndWheelText(tireAndWheelInputs(twb, car))).toContain(`\n${line}\n`);
    expect(productPolicyText(contract(GENERAL), car)).toContain(`\n${line}\n`);
  });

  it('has no VIN line when the VIN is not shown', () => {
    const p = contract({ ...TWB, VIN: 'JT1234', contractDisplay: {} });
    expect(shareTireAndWheelText(tireAndWheelInputs(p))).not.toContain('VIN');
  });
});

describe('sharing', () => {
  const shared: { title: string; text: string }[] = [];
  const recording: ShareSheet = {
    share: async (options) => {
      shared.push(options);
    },
  };
  const original = CoverageShare.sheet;
  beforeAll(() => {
    CoverageShare.sheet = recording;
  });
  afterAll(() => {
    CoverageShare.sheet = original;
  });
  afterEach(() => {
    // Empties the array in place, since the recording sheet keeps pushing into this same one.
    shared.length = 0;
  });

  it.each<[AppLocalizations, string]>([
    [new AppLocalizationsEn(), 'Share Orbanel Mobile'],
    [new AppLocalizationsEnGb(), 'Share Orbanel Mobile'],
    [new AppLocalizationsEs(), 'Comparte Orbanel Mobile'],
  ])('each text ends with a blank and the app link, under the subject %#', async (texts, title) => {
    useTexts(texts);
    await shareProductPolicy(vehicleAt(0), contract(GENERAL));
    await shareTWB(contract(TWB));
    // The expected texts are rebuilt with the same functions, so this holds the subject, the
    // blank, the link and the order of the two shares, while the wording is held by the snapshots.
    // The region stays the same, so the link does not change with the language.
    expect(shared).toEqual([
      { title, text: `${productPolicyText(contract(GENERAL), vehicleAt(0))} https://www.lumaro.example/us` },
      {
        title,
        text: `${shareTireAndWheelText(tireAndWheelInputs(contract(TWB)))} https://www.lumaro.example/us`,
      },
    ]);
  });

  it('a sheet that fails ends the share quietly', async () => {
    CoverageShare.sheet = { share: () => Promise.reject(new Error('Share canceled')) };
    await expect(shareTWB(contract(TWB))).resolves.toBeUndefined();
    CoverageShare.sheet = recording;
  });
});

describe('recall link', () => {
  it('is the configured link with the VIN appended', () => {
    expect(recallsForVehicle('1HGCM82633A004352')).toBe(
      'https://www.nhtsa.gov/recalls?vin=1HGCM82633A004352',
    );
  });
});
