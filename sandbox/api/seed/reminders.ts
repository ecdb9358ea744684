type Json = Record<string, unknown>;

interface DvlaSeed {
  /** Days from today to the expiry of each deadline. */
  taxDaysLeft: number;
  motDaysLeft: number;
  metadata: Json;
}

/** Registry records of the seeded UK vehicles, keyed by vehicle id. */
const DVLA: Record<string, DvlaSeed> = {
  'car-uk-1': {
    taxDaysLeft: 120,
    motDaysLeft: 21,
    metadata: {
      registrationNumber: 'AB19CDE',
      taxStatus: 'Taxed',
      make: 'VOLKSWAGEN',
      yearOfManufacture: 2019,
      engineCapacity: 1498,
      co2Emissions: 118,
      fuelType: 'PETROL',
      markedForExport: false,
      colour: 'BLUE',
      typeApproval: 'M1',
      revenueWeight: 1820,
      dateOfLastV5CIssued: '2023-04-12',
      wheelplan: '2 AXLE RIGID BODY',
      monthOfFirstRegistration: '2019-03',
    },
  },
  // Lapsed tax: the other card colour and an empty gauge.
  'car-uk-2': {
    taxDaysLeft: -3,
    motDaysLeft: 200,
    metadata: {
      registrationNumber: 'LK21FPU',
      taxStatus: 'Untaxed',
      make: 'FORD',
      yearOfManufacture: 2021,
      engineCapacity: 999,
      co2Emissions: 112,
      fuelType: 'HYBRID ELECTRIC',
      markedForExport: false,
      colour: 'BLUE',
      typeApproval: 'M1',
      revenueWeight: 1690,
      dateOfLastV5CIssued: '2021-09-03',
      wheelplan: '2 AXLE RIGID BODY',
      monthOfFirstRegistration: '2021-09',
    },
  },
  // Rowan's marketplace car.
  'car-uk-rb': {
    taxDaysLeft: 240,
    motDaysLeft: 75,
    metadata: {
      registrationNumber: 'RB17HGS',
      taxStatus: 'Taxed',
      make: 'LAND ROVER',
      yearOfManufacture: 2017,
      engineCapacity: 1999,
      co2Emissions: 149,
      fuelType: 'DIESEL',
      markedForExport: false,
      colour: 'GREY',
      typeApproval: 'M1',
      revenueWeight: 2380,
      dateOfLastV5CIssued: '2022-06-14',
      wheelplan: '2 AXLE RIGID BODY',
      monthOfFirstRegistration: '2017-03',
    },
  },
};

const DAY_MS = 24 * 60 * 60 * 1000;
const pad = (n: number) => String(n).padStart(2, '0');
const isoDate = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const shownDate = (d: Date) => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;

/** A reminder's colour by its state: each reads at 4.5:1 or more as text on white, as the app shows it. */
export const REMINDER_INDICATOR_HEX = { expired: '#BA1A1A', dueSoon: '#A85600', valid: '#2E7D32' } as const;

function deadline(type: string, daysLeft: number, today: Date): Json {
  const expiry = new Date(today.getTime() + daysLeft * DAY_MS);
  const span = 365;
  const value = Math.max(0, Math.min(span, daysLeft));
  const dueSoon = daysLeft <= 30;
  return {
    type,
    status: daysLeft >= 0,
    expiryDate: isoDate(expiry),
    expiryDateFormatted: shownDate(expiry),
    timeGraph: {
      minValue: 0,
      minValueLabel: 'days',
      minValueFormatted: '0',
      maxValue: span,
      maxValueLabel: 'days',
      maxValueFormatted: String(span),
      value,
      valueLabel: value === 1 ? 'day' : 'days',
      valueFormatted: String(value),
      percentage: Math.round((value / span) * 100),
      isActive: daysLeft >= 0,
    },
    indicator: daysLeft < 0 ? 'Expired' : dueSoon ? 'Due soon' : 'Valid',
    indicatorHex: REMINDER_INDICATOR_HEX[daysLeft < 0 ? 'expired' : dueSoon ? 'dueSoon' : 'valid'],
  };
}

/** Days to the vehicle's MOT expiry as its reminder answer counts them; the MOT notification says the same. */
export function motDaysLeft(carId: string): number | undefined {
  return DVLA[carId]?.motDaysLeft;
}

/** The MOT and tax reminder answer of a UK vehicle, dated from `today`; undefined without a registry record. */
export function reminderAnswer(carId: string, today = new Date()): Json | undefined {
  const seed = DVLA[carId];
  if (!seed) return undefined;
  const tax = deadline('TAX', seed.taxDaysLeft, today);
  const mot = deadline('MOT', seed.motDaysLeft, today);
  return {
    taxData: tax,
    motData: mot,
    renewLink: 'https://www.gov.uk/vehicle-tax',
    metadata: {
      ...structuredClone(seed.metadata),
      taxDueDate: tax['expiryDate'],
      motStatus: 'Valid',
      motExpiryDate: mot['expiryDate'],
    },
  };
}
