import type { SeedRegion } from '../../seed/users';

type Json = Record<string, unknown>;

/**
 * Contract kinds by product type: service contract, maintenance, tyre and wheel, key, cosmetic,
 * and mechanical cover with roadside assistance.
 */
export type ContractKind = 'WAR' | 'PPM' | 'TWB' | 'KEY' | 'PDR' | 'LUX' | 'MC';

interface Holder {
  firstName: string;
  lastName: string;
  address1: string;
  city: string;
  stateCode: string;
  postalCode: string;
  country: string;
  mobile: string;
  email: string;
}

const HOLDERS: Record<string, Holder> = {
  'u-us-1': {
    firstName: 'Alex',
    lastName: 'Morgan',
    address1: '233 S Wacker Dr',
    city: 'Chicago',
    stateCode: 'IL',
    postalCode: '60601',
    country: 'US',
    mobile: '312-555-0142',
    email: 'alex.morgan@example.com',
  },
  'u-us-2': {
    firstName: 'Jordan',
    lastName: 'Lee',
    address1: '1100 Congress Ave',
    city: 'Austin',
    stateCode: 'TX',
    postalCode: '73301',
    country: 'US',
    mobile: '512-555-0199',
    email: 'jordan.lee@example.com',
  },
  'u-uk-1': {
    firstName: 'Harriet',
    lastName: 'Wood',
    address1: '10 Whitehall',
    city: 'London',
    stateCode: 'LND',
    postalCode: 'SW1A 1AA',
    country: 'GB',
    mobile: '07700 900123',
    email: 'harriet.wood@example.co.uk',
  },
  'u-uk-rb': {
    firstName: 'Rowan',
    lastName: 'Hughes',
    address1: '1 Lambeth Palace Road',
    city: 'London',
    stateCode: 'LND',
    postalCode: 'SE1 7PB',
    country: 'GB',
    mobile: '07700 900456',
    email: 'rowan.hughes@example.co.uk',
  },
  'u-mx-1': {
    firstName: 'Sofía',
    lastName: 'Ramírez',
    address1: 'Paseo de la Reforma 505',
    city: 'Ciudad de México',
    stateCode: 'CMX',
    postalCode: '06600',
    country: 'MX',
    mobile: '55 1234 5678',
    email: 'sofia.ramirez@example.mx',
  },
};

const PRODUCT_NAMES: Record<SeedRegion, Record<ContractKind, string>> = {
  US: {
    WAR: 'Vehicle Service Contract',
    PPM: 'Pre-Paid Maintenance',
    TWB: 'Tire & Wheel Protection',
    KEY: 'Key Replacement',
    PDR: 'Paintless Dent Repair',
    LUX: 'Appearance Protection',
    MC: 'Mechanical Coverage',
  },
  UK: {
    WAR: 'Used Car Warranty',
    PPM: 'Service Plan',
    TWB: 'Tyre & Alloy Protection',
    KEY: 'Key Cover',
    PDR: 'Dent Repair',
    LUX: 'Cosmetic Repair',
    MC: 'Mechanical Breakdown Cover',
  },
  MX: {
    WAR: 'Garantía Extendida',
    PPM: 'Mantenimiento Prepagado',
    TWB: 'Protección de Llantas y Rines',
    KEY: 'Reemplazo de Llaves',
    PDR: 'Reparación de Abolladuras',
    LUX: 'Protección Estética',
    MC: 'Cobertura Mecánica',
  },
};

const COVERAGE: Record<ContractKind, string[]> = {
  WAR: ['Engine', 'Transmission', 'Drive axle', 'Electrical'],
  PPM: ['Oil and filter change', 'Tire rotation', 'Multi-point inspection'],
  TWB: ['Tire repair or replacement', 'Wheel repair or replacement'],
  KEY: ['Key and remote replacement', 'Lockout assistance'],
  PDR: ['Dent repair without repainting'],
  LUX: ['Interior stain and tear repair', 'Exterior paint chip repair'],
  MC: ['Engine', 'Transmission', 'Cooling system', 'Roadside assistance'],
};
/** UK contracts say tyre. */
const COVERAGE_UK: Record<ContractKind, string[]> = {
  ...COVERAGE,
  PPM: ['Oil and filter change', 'Tyre rotation', 'Multi-point inspection'],
  TWB: ['Tyre repair or replacement', 'Wheel repair or replacement'],
};
/** Mexican contracts are written in Spanish. */
const COVERAGE_MX: Record<ContractKind, string[]> = {
  WAR: ['Motor', 'Transmisión', 'Eje de tracción', 'Sistema eléctrico'],
  PPM: ['Cambio de aceite y filtro', 'Rotación de llantas', 'Inspección de varios puntos'],
  TWB: ['Reparación o reemplazo de llantas', 'Reparación o reemplazo de rines'],
  KEY: ['Reemplazo de llave y control remoto', 'Asistencia por llaves dentro del auto'],
  PDR: ['Reparación de abolladuras sin pintura'],
  LUX: ['Reparación de manchas y rasgaduras interiores', 'Reparación de pintura exterior'],
  MC: ['Motor', 'Transmisión', 'Sistema de enfriamiento', 'Asistencia vial'],
};

export interface ContractSeed {
  carId: string;
  ownerId: string;
  region: SeedRegion;
  kind: ContractKind;
  contractNumber: string;
  formNumber: string;
  dealerId?: string;
  vin: string;
  year: number;
  make: string;
  model: string;
  start: string;
  end: string;
  termMonths: number;
  termDistance?: number;
  deductible: number;
  /** Hidden from the protection answer until the owner proves who they are. */
  hidden?: boolean;
  /** Paperwork still being processed: shown as a temporary contract. */
  temporary?: boolean;
  /** Switches on every row, tab and gauge of its kind, with the dates and gauges filled in. */
  detailed?: boolean;
  /** HTML of the notice for customers in vulnerable circumstances. */
  vulnerableMessage?: string;
  /** A name of its own, where the car holds another contract of the kind. */
  productName?: string;
  /** What that product covers, where it is not what every contract of its kind covers. */
  coverage?: string[];
  /** Display switches beyond those of its kind (the contract actions'). */
  display?: Json;
  /** Customer fields as the contract holds them, over the holder's. */
  customer?: Json;
}

const fmt = (iso: string, region: SeedRegion) => {
  const [y, m, d] = iso.slice(0, 10).split('-');
  return region === 'US' ? `${m}/${d}/${y}` : `${d}/${m}/${y}`;
};

/** The request type each kind is reimbursed with. */
const REQUEST_TYPES: Partial<Record<ContractKind, string>> = {
  WAR: 'MECHANICAL_REIMBURSEMENT',
  PPM: 'PPM_REIMBURSEMENT',
};

/** A contract as the back end sends it, active or expired by its end date. */
/** A contract's product as its region names it. */
export const productNameOf = (seed: ContractSeed): string =>
  seed.productName ?? PRODUCT_NAMES[seed.region][seed.kind];

export function contractRecord(seed: ContractSeed, now = new Date()): Json {
  const holder = HOLDERS[seed.ownerId];
  const active = new Date(seed.end).getTime() > now.getTime();
  const mx = seed.region === 'MX';
  const unit = mx ? 'kilómetros' : 'miles';
  const coverage =
    seed.coverage ?? (mx ? COVERAGE_MX : seed.region === 'UK' ? COVERAGE_UK : COVERAGE)[seed.kind];
  const record: Json = {
    id: `ctr-${seed.contractNumber}`,
    status: active ? 'Active' : 'Expired',
    isActive: active,
    dealerId: seed.dealerId ?? null,
    dealerType: seed.dealerId ? 'Franchise' : null,
    classificationCode: 'USED',
    accountType: 'Dealer',
    productName: productNameOf(seed),
    productType: seed.kind,
    administrator: 'Hestora Administration',
    administratorPhone:
      seed.region === 'UK' ? '0800 555 0100' : seed.region === 'MX' ? '800 555 0100' : '1-800-555-0100',
    administratorHours: [
      { day: mx ? 'Lunes - Viernes' : 'Monday - Friday', open: '8:00 AM', close: '6:00 PM' },
    ],
    coverageBenefits: [{ title: productNameOf(seed), dataArray: coverage }],
    coverage,
    additionalBenefits: seed.kind !== 'WAR' ? [] : mx ? ['Auto de renta', 'Grúa'] : ['Rental car', 'Towing'],
    customerFirstName: holder?.firstName ?? '',
    customerLastName: holder?.lastName ?? '',
    customerEmail: holder?.email ?? null,
    customerAddress1: holder?.address1 ?? null,
    customerAddress2: null,
    customerCity: holder?.city ?? null,
    customerStateCode: holder?.stateCode ?? null,
    customerPostalCode: holder?.postalCode ?? null,
    customerCountry: holder?.country ?? null,
    customerMobilePhone: holder?.mobile ?? null,
    customerHomePhone: null,
    customerWorkPhone: null,
    contractNumber: seed.contractNumber,
    formNumber: seed.formNumber,
    VIN: seed.vin,
    make: seed.make,
    model: seed.model,
    vehicleYear: seed.year,
    effectiveDate: seed.start,
    inServiceDate: seed.start,
    startDateFormatted: fmt(seed.start, seed.region),
    expirationDate: `${seed.end}T00:00:00.000Z`,
    expirationType: seed.termDistance ? 'TIME_OR_MILES' : 'TIME',
    expirationMiles: seed.termDistance ?? null,
    termMonths: seed.termMonths,
    termDistance: seed.termDistance ?? null,
    deductible: seed.deductible,
    numberOfServices: seed.kind === 'PPM' ? 4 : 0,
    serviceInterval: seed.kind === 'PPM' ? 5000 : null,
    oilType: seed.kind === 'PPM' ? 'Synthetic' : null,
    verified: !seed.hidden,
    temporaryContract: seed.temporary === true,
    termsAndConditions: `https://docs.lumaro.example/terms/${seed.contractNumber}.pdf`,
    contractCoverage: {
      expirationType: seed.termDistance ? 'TIME_OR_MILES' : 'TIME',
      showTimeRemainingGraph: true,
      showMileageRemainingGraph: seed.termDistance !== undefined,
      showExtendedTimeGraph: false,
      showServicesGraph: seed.kind === 'PPM',
      isActive: active,
      startDateFormatted: fmt(seed.start, seed.region),
      endDateFormatted: fmt(seed.end, seed.region),
      termMilesFormatted: seed.termDistance ? `${seed.termDistance.toLocaleString('en-US')} ${unit}` : null,
      termMonthsFormatted: `${seed.termMonths} ${UNITS[seed.region].months}`,
      contractIndicator: active ? 'GREEN' : 'RED',
      // Shown as sent; the words the app itself translates ("Active", "Expired") are its own.
      agreementStatus: mx ? (active ? 'Activo' : 'Expirado') : active ? 'Active' : 'Expired',
      expirationReason: active ? null : mx ? 'Se alcanzó el plazo del contrato' : 'Time limit reached',
    },
    contractDisplay: {
      ...(seed.vulnerableMessage !== undefined
        ? {
            vulnerableMessageDetails: {
              showVulnerableMessage: true,
              vulnerableMessage: seed.vulnerableMessage,
              termsAndConditionsUrl: null,
            },
          }
        : {}),
      showSellingDealerSection: seed.dealerId !== undefined,
      // The Details tab offers repair help for an active mechanical contract.
      showRepairSupportButton: seed.kind === 'WAR' && active,
      showDeductible: seed.deductible > 0,
      showCoverageInfo: true,
      showAccountPaymentsDetails: seed.kind === 'WAR' && active,
      showRenewalContractDetails: seed.kind === 'WAR' && active,
      showOfferBannerSection: seed.kind === 'WAR',
      // Repairs and pre-paid maintenance are reimbursed through the claims area's request card.
      ...(REQUEST_TYPES[seed.kind] !== undefined
        ? { showClaimsTab: true, showReimbursementTab: true, reimbursementType: REQUEST_TYPES[seed.kind] }
        : {}),
      ...CLAIM_DISPLAY[seed.contractNumber],
      ...seed.display,
    },
    ...seed.customer,
  };
  return seed.detailed ? detailed(record, seed, now) : record;
}

/**
 * What the claims screens show of a contract: the repair-request tab and one of each way of reaching
 * claim support. The pre-paid maintenance and mechanical cover contracts set the tab too, which those
 * kinds never show.
 */
const CLAIM_DISPLAY: Record<string, Json> = {
  'VSC-US-100234': {
    showRepairInquiryTab: true,
    showClaimSupport: true,
    claimSupport: { type: 'PhoneNumberDisplay', phoneNumber: '+1 800 555 0142' },
  },
  'TWB-US-100236': {
    showClaimSupport: true,
    claimSupport: { type: 'WebsiteLinkDisplay', websiteLink: 'https://claims.lumaro.example/us' },
  },
  'PPM-US-100235': { showRepairInquiryTab: true },
  'WAR-UK-400501': {
    showRepairInquiryTab: true,
    showClaimSupport: true,
    claimSupport: { type: 'MessageDisplay', name: 'Call your garage before any repair starts' },
  },
  'TWB-UK-400502': { showClaimSupport: true, claimSupport: { type: 'TermsAndConditionsDisplay' } },
  'MCH-UK-400504': { showRepairInquiryTab: true },
  'GAR-MX-500701': {
    showRepairInquiryTab: true,
    showClaimSupport: true,
    claimSupport: { type: 'PhoneNumberDisplay', phoneNumber: '800 555 0142' },
  },
};

/** The seeded contract of each region whose switches a newly sold mechanical contract carries too. */
const SOLD_TWINS: Record<SeedRegion, string> = {
  US: 'VSC-US-100234',
  UK: 'WAR-UK-400501',
  MX: 'GAR-MX-500701',
};

/** The claim switches a sold contract of the region carries, as its seeded twin does. */
export function soldContractDisplay(region: SeedRegion): Json {
  return structuredClone(CLAIM_DISPLAY[SOLD_TWINS[region]] ?? {});
}

const DAY_MS = 86_400_000;

/** The gauges' units as the region's back end words them. */
const UNITS: Record<SeedRegion, { months: string; distance: string; services: string }> = {
  US: { months: 'months', distance: 'miles', services: 'services' },
  UK: { months: 'months', distance: 'miles', services: 'services' },
  MX: { months: 'meses', distance: 'km', services: 'servicios' },
};

const grouped = (n: number, region: SeedRegion) => n.toLocaleString(region === 'MX' ? 'es-MX' : 'en-US');

function addMonths(iso: string, months: number): string {
  const d = new Date(`${iso.slice(0, 10)}T00:00:00.000Z`);
  d.setUTCMonth(d.getUTCMonth() + months);
  return d.toISOString().slice(0, 10);
}

/**
 * A contract with every section its kind has: dates, terms, holder and VIN rows, the time, mileage,
 * grace-period and services gauges, and its tabs (claims; services for maintenance; roadside for
 * mechanical cover). The figures follow the seed's dates against `now`.
 */
function detailed(record: Json, seed: ContractSeed, now: Date): Json {
  const unit = UNITS[seed.region];
  const active = record['isActive'] === true;
  const start = Date.parse(`${seed.start}T00:00:00.000Z`);
  const end = Date.parse(`${seed.end}T00:00:00.000Z`);
  const left = Math.min(1, Math.max(0, (end - now.getTime()) / (end - start)));
  const monthsLeft = Math.max(0, Math.round((end - now.getTime()) / (30.44 * DAY_MS)));
  const graph = (init: Json): Json => ({
    minValue: 0,
    minValueLabel: null,
    minValueFormatted: '0',
    isActive: active,
    ...init,
  });
  const timeGraph = graph({
    maxValue: seed.termMonths,
    maxValueLabel: unit.months,
    maxValueFormatted: String(seed.termMonths),
    value: monthsLeft,
    valueLabel: unit.months,
    valueFormatted: String(monthsLeft),
    displayValue: `${monthsLeft} ${unit.months}`,
    percentage: Math.round(left * 100),
  });
  const term = seed.termDistance;
  // The car covers ground at a steady pace: about two thirds of the term by the end date.
  const distanceLeft = term === undefined ? 0 : Math.round(term - term * (1 - left) * 0.66);
  const mileageGraph =
    term === undefined
      ? null
      : graph({
          maxValue: term,
          maxValueLabel: unit.distance,
          maxValueFormatted: grouped(term, seed.region),
          value: distanceLeft,
          valueLabel: unit.distance,
          valueFormatted: grouped(distanceLeft, seed.region),
          displayValue: `${grouped(distanceLeft, seed.region)} ${unit.distance}`,
          percentage: Math.round((distanceLeft / term) * 100),
        });
  const graceMonths = 6;
  const extendedTimeGraph = graph({
    maxValue: graceMonths,
    maxValueLabel: unit.months,
    maxValueFormatted: String(graceMonths),
    value: graceMonths,
    valueLabel: unit.months,
    valueFormatted: String(graceMonths),
    displayValue: `${graceMonths} ${unit.months}`,
    percentage: 100,
  });
  const services = Number(record['numberOfServices'] ?? 0);
  const servicesLeft = Math.max(0, services - 1);
  const servicesGraph =
    seed.kind === 'PPM'
      ? graph({
          maxValue: services,
          maxValueLabel: unit.services,
          maxValueFormatted: String(services),
          value: servicesLeft,
          valueLabel: unit.services,
          valueFormatted: String(servicesLeft),
          displayValue: `${servicesLeft} ${unit.services}`,
          percentage: services === 0 ? 0 : Math.round((servicesLeft / services) * 100),
        })
      : null;
  const mc = seed.kind === 'MC';
  const ppm = seed.kind === 'PPM';
  const roadside =
    seed.region === 'UK'
      ? { name: 'Hestora Breakdown', phone: '0800 555 0166' }
      : seed.region === 'MX'
        ? { name: 'Hestora Asistencia', phone: '800 555 0166' }
        : { name: 'Hestora Roadside', phone: '1-800-555-0166' };
  return {
    ...record,
    extendedMonths: graceMonths,
    ...(mc
      ? {
          roadsideAdministrator: roadside.name,
          roadsideAdministratorPhoneNumber: roadside.phone,
          roadsideMaxPerServiceCall: '100',
          towAmount: 150,
        }
      : {}),
    contractCoverage: {
      ...(record['contractCoverage'] as Json),
      showTimeRemainingGraph: true,
      showMileageRemainingGraph: mileageGraph !== null,
      showExtendedTimeGraph: true,
      showServicesGraph: servicesGraph !== null,
      extendedDateFormatted: fmt(addMonths(seed.end, graceMonths), seed.region),
      timeGraph,
      ...(mileageGraph ? { mileageGraph } : {}),
      extendedTimeGraph,
      ...(servicesGraph ? { servicesGraph } : {}),
    },
    contractDisplay: {
      ...(record['contractDisplay'] as Json),
      showActiveStatus: true,
      showCustomerDetails: true,
      showStartDate: true,
      showEndDate: true,
      showTermMonths: true,
      showTermDistance: term !== undefined,
      showExpirationMiles: term !== undefined,
      showVIN: true,
      showClaimsTab: true,
      showPPMServicesTab: ppm,
      showPPMDetails: ppm,
      showPPMExtendedTime: ppm,
      ppmFields: ppm
        ? {
            showNumberOfServices: true,
            showOilType: true,
            showServiceInterval: true,
            showServiceDisclaimer: false,
          }
        : null,
      showRoadsidesTab: mc,
      showRoadsideSection: mc,
      roadsideFields: mc
        ? {
            showRoadsideAdminNameNumber: true,
            roadsideAdministrator: roadside.name,
            roadsideAdministratorPhoneNumber: roadside.phone,
            showTowingBenefits: false,
            showMaxPerServiceCall: true,
            showRoadsideBenefitAmount: false,
            showRoadsideDisclaimer: false,
            showRoadsideHeading: false,
          }
        : null,
    },
  };
}

const US1 = { ownerId: 'u-us-1', region: 'US' as const };
/** A contract of so many months that ends so many days from today, or ago when negative (local dates, "yyyy-MM-dd"). */
function endingIn(days: number, months: number, today = new Date()): { start: string; end: string } {
  const day = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  const end = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
  const start = new Date(end.getFullYear(), end.getMonth() - months, end.getDate());
  return { start: day(start), end: day(end) };
}

const US2 = { ownerId: 'u-us-2', region: 'US' as const };
const UK1 = { ownerId: 'u-uk-1', region: 'UK' as const };
const MX1 = { ownerId: 'u-mx-1', region: 'MX' as const };
const ACCORD = {
  carId: 'car-us-1',
  vin: '1HGCV1F34LA012345',
  year: 2020,
  make: 'Honda',
  model: 'Accord',
  dealerId: 'dlr-us-1',
};
const TESLA = { carId: 'car-us-2', vin: '5YJ3E1EA7KF317000', year: 2019, make: 'Tesla', model: 'Model 3' };
const F150 = {
  carId: 'car-us-3',
  vin: '1FTEW1EP5JFA12345',
  year: 2018,
  make: 'Ford',
  model: 'F-150',
  dealerId: 'dlr-us-4',
};
const RAV4 = { carId: 'car-us-4', vin: '2T3P1RFV8NC123456', year: 2022, make: 'Toyota', model: 'RAV4' };
const GOLF = {
  carId: 'car-uk-1',
  vin: 'WVWZZZAUZKW123456',
  year: 2019,
  make: 'Volkswagen',
  model: 'Golf',
  dealerId: 'dlr-uk-1',
};
const PUMA = {
  carId: 'car-uk-2',
  vin: 'WF0FXXGCHFMK12345',
  year: 2021,
  make: 'Ford',
  model: 'Puma',
  dealerId: 'dlr-uk-2',
};
const VERSA = {
  carId: 'car-mx-1',
  vin: '3N1CN7AD5KL812345',
  year: 2019,
  make: 'Nissan',
  model: 'Versa',
  dealerId: 'dlr-mx-1',
};
const JETTA = {
  carId: 'car-mx-2',
  vin: '3VWHP6BU0PM012345',
  year: 2023,
  make: 'Volkswagen',
  model: 'Jetta',
  dealerId: 'dlr-mx-2',
};

/** The contracts of the seeded cars: active, expired and hidden until verified, of every kind. */
const SEEDED_CONTRACTS: readonly ContractSeed[] = [
  {
    ...US1,
    ...ACCORD,
    kind: 'WAR',
    contractNumber: 'VSC-US-100234',
    formNumber: 'F-100',
    start: '2020-02-14',
    end: '2029-02-14',
    termMonths: 84,
    termDistance: 100000,
    deductible: 100,
  },
  {
    ...US1,
    ...ACCORD,
    kind: 'PPM',
    contractNumber: 'PPM-US-100235',
    formNumber: 'P-210',
    start: '2020-02-14',
    end: '2029-02-14',
    termMonths: 72,
    termDistance: 60000,
    deductible: 0,
    // Its Services tab leads to the maintenance hub's coupons.
    display: { showPPMServicesTab: true },
  },
  {
    ...US1,
    ...ACCORD,
    kind: 'TWB',
    contractNumber: 'TWB-US-100236',
    formNumber: 'T-300',
    start: '2020-02-14',
    end: '2023-02-14',
    termMonths: 36,
    deductible: 0,
  },
  {
    ...US1,
    ...ACCORD,
    kind: 'KEY',
    contractNumber: 'KEY-US-100237',
    formNumber: 'K-400',
    start: '2020-02-14',
    end: '2029-02-14',
    termMonths: 84,
    deductible: 0,
    hidden: true,
  },
  {
    ...US1,
    ...TESLA,
    kind: 'PDR',
    contractNumber: 'PDR-US-200410',
    formNumber: 'D-500',
    start: '2019-08-03',
    end: '2029-08-03',
    termMonths: 84,
    deductible: 0,
  },
  {
    ...US1,
    ...TESLA,
    kind: 'LUX',
    contractNumber: 'LUX-US-200411',
    formNumber: 'L-600',
    start: '2019-08-03',
    end: '2022-08-03',
    termMonths: 36,
    deductible: 50,
    // The lapsed cover's renewal offer is told of on home.
    display: { showOfferBannerSection: true },
  },
  {
    ...US1,
    ...RAV4,
    kind: 'WAR',
    contractNumber: 'VSC-US-200530',
    formNumber: 'F-100',
    start: '2022-05-20',
    end: '2029-05-20',
    termMonths: 84,
    termDistance: 100000,
    deductible: 100,
    hidden: true,
  },
  {
    ...US2,
    ...F150,
    kind: 'WAR',
    contractNumber: 'VSC-US-300120',
    formNumber: 'F-100',
    // Ending a month from now, which its subscription offer tells of.
    ...endingIn(30, 60),
    termMonths: 60,
    termDistance: 100000,
    deductible: 100,
  },
  {
    ...UK1,
    ...GOLF,
    kind: 'WAR',
    contractNumber: 'WAR-UK-400501',
    formNumber: 'UKW-1',
    // Ending two months from now, which its renewal offer and home's banner tell of.
    ...endingIn(60, 48),
    termMonths: 48,
    termDistance: 60000,
    deductible: 0,
  },
  {
    ...UK1,
    ...GOLF,
    kind: 'TWB',
    contractNumber: 'TWB-UK-400502',
    formNumber: 'UKT-2',
    // Ending in ten weeks, which its renewal offer tells of.
    ...endingIn(70, 45),
    termMonths: 45,
    deductible: 0,
  },
  {
    ...UK1,
    ...GOLF,
    kind: 'KEY',
    contractNumber: 'KEY-UK-400503',
    formNumber: 'UKK-3',
    // Ending in under three months, which its renewal offer tells of.
    ...endingIn(80, 36),
    termMonths: 36,
    deductible: 0,
  },
  {
    ...UK1,
    ...PUMA,
    kind: 'PPM',
    contractNumber: 'PPM-UK-400610',
    formNumber: 'UKP-4',
    // Ended twelve days ago: its renewal offer is in the grace period that follows the end.
    ...endingIn(-12, 60),
    termMonths: 60,
    termDistance: 50000,
    deductible: 0,
    detailed: true,
    // Its renewal offer is told of on home.
    display: { showOfferBannerSection: true },
    vulnerableMessage:
      '<p>If you need extra support, <a href="https://support.lumaro.example/vulnerable">tell us here</a>.</p>',
  },
  {
    ...UK1,
    ...PUMA,
    kind: 'LUX',
    contractNumber: 'LUX-UK-400611',
    formNumber: 'UKL-5',
    start: '2021-09-01',
    end: '2029-09-01',
    termMonths: 60,
    deductible: 0,
    hidden: true,
  },
  {
    // Rowan's warranty: what the marketplace books his Discovery Sport's repairs under.
    ownerId: 'u-uk-rb',
    region: 'UK',
    carId: 'car-uk-rb',
    vin: 'SALCA2BN1HH654321',
    year: 2017,
    make: 'Land Rover',
    model: 'Discovery Sport',
    kind: 'WAR',
    contractNumber: 'WAR-UK-400801',
    formNumber: 'UKW-8',
    start: '2023-05-30',
    end: '2028-05-30',
    termMonths: 60,
    termDistance: 60000,
    deductible: 0,
  },
  {
    ...MX1,
    ...VERSA,
    kind: 'WAR',
    contractNumber: 'GAR-MX-500701',
    formNumber: 'MXG-1',
    start: '2019-07-01',
    end: '2029-07-01',
    termMonths: 84,
    termDistance: 150000,
    deductible: 1500,
  },
  {
    ...MX1,
    ...VERSA,
    kind: 'PPM',
    contractNumber: 'MAN-MX-500702',
    formNumber: 'MXM-2',
    start: '2019-07-01',
    end: '2023-07-01',
    termMonths: 48,
    termDistance: 60000,
    deductible: 0,
  },
  {
    // The maintenance plan that replaced the expired one; its holder's e-mail and country were never taken.
    ...MX1,
    ...VERSA,
    kind: 'PPM',
    contractNumber: 'PPM-MX-500903',
    formNumber: 'MXM-3',
    productName: 'Mantenimiento Prepagado Plus',
    start: '2024-01-15',
    end: '2030-01-15',
    termMonths: 72,
    termDistance: 60000,
    deductible: 0,
    customer: { customerEmail: '', customerCountry: null },
  },
  {
    ...MX1,
    ...JETTA,
    kind: 'TWB',
    contractNumber: 'LLA-MX-500810',
    formNumber: 'MXL-3',
    start: '2023-01-20',
    end: '2030-01-20',
    termMonths: 48,
    deductible: 0,
  },
  {
    ...MX1,
    ...JETTA,
    kind: 'KEY',
    contractNumber: 'LLV-MX-500811',
    formNumber: 'MXK-4',
    start: '2023-01-20',
    end: '2030-01-20',
    termMonths: 48,
    deductible: 0,
  },
  // Mechanical cover with every tab and gauge, one car per region, and paperwork still in progress.
  {
    ...US1,
    ...TESLA,
    kind: 'MC',
    contractNumber: 'MCH-US-200412',
    formNumber: 'M-700',
    start: '2024-01-15',
    end: '2030-01-15',
    termMonths: 72,
    termDistance: 75000,
    deductible: 100,
    detailed: true,
  },
  {
    ...US1,
    ...TESLA,
    kind: 'KEY',
    contractNumber: 'TMP-US-200413',
    formNumber: 'K-400',
    start: '2024-11-01',
    end: '2029-11-01',
    termMonths: 60,
    deductible: 0,
    temporary: true,
  },
  {
    // The tyre-and-wheel cover of a US car that still runs (the Accord's has expired).
    ...US1,
    ...TESLA,
    kind: 'TWB',
    contractNumber: 'TWB-US-200414',
    formNumber: 'T-300',
    start: '2021-08-03',
    end: '2029-08-03',
    termMonths: 96,
    deductible: 0,
  },
  {
    ...UK1,
    ...GOLF,
    kind: 'MC',
    contractNumber: 'MCH-UK-400504',
    formNumber: 'UKM-6',
    start: '2022-03-22',
    end: '2028-03-22',
    termMonths: 72,
    termDistance: 60000,
    deductible: 0,
    detailed: true,
  },
  {
    ...MX1,
    ...JETTA,
    kind: 'MC',
    contractNumber: 'MCH-MX-500812',
    formNumber: 'MXC-5',
    start: '2023-01-20',
    end: '2029-01-20',
    termMonths: 72,
    termDistance: 100000,
    deductible: 1500,
    detailed: true,
  },
  {
    // The Golf's service plan, still running while the Puma's has ended.
    ...UK1,
    ...GOLF,
    kind: 'PPM',
    contractNumber: 'PPM-UK-400506',
    formNumber: 'UKP-6',
    start: '2023-03-22',
    end: '2029-03-22',
    termMonths: 72,
    termDistance: 60000,
    deductible: 0,
  },
  {
    // The UK's dent cover, so the damage-claim intake runs in every region.
    ...UK1,
    ...GOLF,
    kind: 'PDR',
    contractNumber: 'PDR-UK-400505',
    formNumber: 'UKD-5',
    start: '2023-03-22',
    end: '2030-03-22',
    termMonths: 84,
    deductible: 0,
  },
  {
    ...MX1,
    ...JETTA,
    kind: 'PDR',
    contractNumber: 'TMP-MX-500813',
    formNumber: 'MXD-6',
    start: '2024-11-01',
    end: '2029-11-01',
    termMonths: 60,
    deductible: 0,
    temporary: true,
  },
];

/** The display switches of a contract the Manage menu acts on. */
const SUBMIT_TRANSFER = { action: 'SUBMIT_REQUEST', message: null };
const MANAGE_ALL = {
  showTransferContractButton: true,
  showUpdateContractButton: true,
  showCancelContractButton: true,
  showTermsLink: true,
};

/**
 * Contracts of one car per region that only the contract-action journeys touch: a cancelled or
 * transferred contract cannot be given back, so nothing else reads these.
 */
function managedContracts(
  base: Pick<ContractSeed, 'carId' | 'vin' | 'year' | 'make' | 'model' | 'dealerId' | 'ownerId' | 'region'>,
  prefix: string,
  products: readonly (readonly [name: string, coverage: string[]])[],
  message: string,
): ContractSeed[] {
  // A kind no repair-help issue or claim form reads, so the car's other journeys see what they saw.
  const contract = (n: number, extra: Partial<ContractSeed>): ContractSeed => ({
    ...base,
    kind: 'LUX',
    contractNumber: `${prefix}-${900100 + n}`,
    formNumber: `${prefix}-M${n}`,
    start: '2024-06-01',
    end: '2031-06-01',
    termMonths: 84,
    deductible: 0,
    productName: products[n - 1]![0],
    coverage: products[n - 1]![1],
    ...extra,
    display: { showClaimsTab: false, ...extra.display },
  });
  return [
    contract(1, { display: { ...MANAGE_ALL, transferContract: SUBMIT_TRANSFER } }),
    contract(2, { display: { ...MANAGE_ALL, transferContract: SUBMIT_TRANSFER } }),
    contract(3, { display: { ...MANAGE_ALL, transferContract: { action: 'SHOW_MESSAGE', message } } }),
    contract(4, { display: { showCancelContractButton: true } }),
    contract(6, {
      display: { showUpdateContractButton: true, showCancelContractButton: true },
      customer: { customerEmail: '', customerMobilePhone: null, customerCountry: null },
    }),
    contract(7, { display: { showUpdateContractButton: true, showCancelContractButton: true } }),
  ];
}

export const MANAGED_CONTRACTS: readonly ContractSeed[] = [
  ...managedContracts(
    { ...US1, ...ACCORD },
    'MNG-US',
    [
      ['Windshield Protection', ['Windshield chip and crack repair', 'Windshield replacement']],
      ['Interior Protection', ['Interior stain and tear repair', 'Upholstery burn repair']],
      ['Dent Protection', ['Dent repair without repainting', 'Door ding repair']],
      ['Battery Protection', ['Battery testing', 'Battery replacement']],
      ['Theft Protection', ['Anti-theft window etching', 'Theft deductible reimbursement']],
      ['Headlight Protection', ['Headlight lens restoration', 'Headlight assembly replacement']],
      ['Paint Protection', ['Exterior paint chip repair', 'Paint sealant reapplication']],
    ],
    'Transfers of this contract are handled by your selling dealer. Please contact them to transfer it.',
  ),
  ...managedContracts(
    { ...UK1, ...GOLF },
    'MNG-UK',
    [
      ['Windscreen Cover', ['Windscreen chip and crack repair', 'Windscreen replacement']],
      ['Interior Cover', ['Interior stain and tear repair', 'Upholstery burn repair']],
      ['Dent Cover', ['Dent repair without repainting', 'Door ding repair']],
      ['Battery Cover', ['Battery testing', 'Battery replacement']],
      ['Theft Cover', ['Anti-theft window etching', 'Theft excess reimbursement']],
      ['Headlight Cover', ['Headlight lens restoration', 'Headlight unit replacement']],
      ['Paint Cover', ['Exterior paint chip repair', 'Paint sealant reapplication']],
    ],
    'Transfers of this contract are handled by your selling dealer. Please contact them to transfer it.',
  ),
  ...managedContracts(
    { ...MX1, ...VERSA },
    'MNG-MX',
    [
      [
        'Protección de Parabrisas',
        ['Reparación de astillas y grietas del parabrisas', 'Reemplazo del parabrisas'],
      ],
      [
        'Protección de Interiores',
        ['Reparación de manchas y rasgaduras interiores', 'Reparación de quemaduras en la tapicería'],
      ],
      [
        'Protección contra Abolladuras',
        ['Reparación de abolladuras sin pintura', 'Reparación de golpes en puertas'],
      ],
      ['Protección de Batería', ['Prueba de batería', 'Reemplazo de batería']],
      ['Protección contra Robo', ['Grabado antirrobo de cristales', 'Reembolso del deducible por robo']],
      ['Protección de Faros', ['Restauración de micas de faros', 'Reemplazo de faros']],
      ['Protección de Pintura', ['Reparación de pintura exterior', 'Reaplicación de sellador de pintura']],
    ],
    'Las transferencias de este contrato las gestiona tu distribuidor vendedor. Contáctalo para transferirlo.',
  ),
];

/** The contract whose contact update the back end refuses and whose cancellation fails, by region. */
export const REFUSING_CONTRACTS: ReadonlySet<string> = new Set([
  'MNG-US-900107',
  'MNG-UK-900107',
  'MNG-MX-900107',
]);

export const CONTRACTS: readonly ContractSeed[] = [...SEEDED_CONTRACTS, ...MANAGED_CONTRACTS];

/**
 * Contracts sold for vehicles that no account holds yet: adding a vehicle by contract number and
 * postal code finds them.
 */
export interface RegistryContract {
  region: SeedRegion;
  contractNumber: string;
  formNumber: string;
  kind: ContractKind;
  vin: string;
  /** The buyer's postal code and name at the sale: what the identity check compares. */
  postalCode: string;
  firstName: string;
  lastName: string;
  dealerId?: string;
  start: string;
  end: string;
}

export const REGISTRY_CONTRACTS: readonly RegistryContract[] = [
  {
    region: 'US',
    contractNumber: 'VSC-US-550011',
    formNumber: 'F-100',
    kind: 'WAR',
    vin: '1N4BL4BV4LC123456',
    postalCode: '60601',
    firstName: 'Dana',
    lastName: 'Whitfield',
    dealerId: 'dlr-us-3',
    start: '2023-06-01',
    end: '2030-06-01',
  },
  {
    region: 'UK',
    contractNumber: 'WAR-UK-330022',
    formNumber: 'UKW-1',
    kind: 'WAR',
    vin: 'YA70KDE',
    postalCode: 'SW1A 1AA',
    firstName: 'Priya',
    lastName: 'Shah',
    dealerId: 'dlr-uk-2',
    start: '2023-02-01',
    end: '2030-02-01',
  },
  {
    region: 'MX',
    contractNumber: 'GAR-MX-770033',
    formNumber: 'MXG-1',
    kind: 'WAR',
    vin: '3N1AB8CV5MY123456',
    postalCode: '06600',
    firstName: 'Marta',
    lastName: 'Ibarra',
    dealerId: 'dlr-mx-1',
    start: '2023-04-01',
    end: '2030-04-01',
  },
];

/** The identity check that unlocks hidden contracts, in the region's words; the UK also asks for the surname. */
export function verificationFields(region: SeedRegion): Json[] {
  const label = region === 'UK' ? 'Postcode' : region === 'MX' ? 'Código postal' : 'ZIP Code';
  const validation = region === 'UK' ? '^[A-Za-z]{1,2}\\d[A-Za-z\\d]? ?\\d[A-Za-z]{2}$' : '^\\d{5}$';
  const zip: Json = {
    type: region === 'UK' ? 'TEXT' : 'NUMERIC',
    contractField: 'customerPostalCode',
    param: 'zip',
    length: region === 'UK' ? 8 : 5,
    label,
    required: true,
    validation,
    showInfoLink: true,
  };
  if (region !== 'UK') return [zip];
  return [
    zip,
    {
      type: 'TEXT',
      contractField: 'customerLastName',
      param: 'lastname',
      length: 40,
      label: 'Surname',
      required: true,
      validation: null,
      showInfoLink: false,
    },
  ];
}

const FW_DISPLAY: Json = {
  showTabBar: true,
  showComprehensive: true,
  showDriveTrain: true,
  showName: true,
  showCoverageInfo: true,
  showHybrid: false,
  showDiesel: false,
  showCorrosion: true,
  showRoadside: true,
  showOtherDetails: false,
  showEmissions: true,
  showContactNumberSection: true,
};

/**
 * The manufacturer records: the US Honda (its model year's data) and the UK Puma (the previous
 * model year's data, with a sales date still to confirm). Every other car has none.
 */
export const FACTORY_WARRANTIES: Readonly<Record<string, Json>> = {
  'car-us-1': {
    bumperToBumperDistanceTerm: 36000,
    bumperToBumperDistanceUnit: 'miles',
    bumperToBumperMonthsTerm: 36,
    driveTrainDistanceTerm: 60000,
    driveTrainDistanceUnit: 'miles',
    driveTrainMonthsTerm: 60,
    roadsideDistanceTerm: 36000,
    roadsideDistanceUnit: 'miles',
    roadsideMonthsTerm: 36,
    roadsidePhoneNumber: '1-800-555-0177',
    corrosion: '5 years, unlimited miles',
    emissions: '8 years or 80,000 miles',
    transferable: 'Yes',
    roadsideAssistance: '3 years or 36,000 miles',
    name: 'Honda Factory Warranty - 2020',
    isActive: false,
    factoryWarrantyDisplay: FW_DISPLAY,
  },
  'car-uk-2': {
    bumperToBumperDistanceTerm: 60000,
    bumperToBumperDistanceUnit: 'miles',
    bumperToBumperMonthsTerm: 36,
    driveTrainDistanceTerm: -1,
    driveTrainDistanceUnit: 'miles',
    driveTrainMonthsTerm: 36,
    roadsideDistanceTerm: 0,
    roadsideDistanceUnit: 'miles',
    roadsideMonthsTerm: 12,
    roadsidePhoneNumber: '0800 555 0188',
    corrosion: '12 years, unlimited miles',
    emissions: null,
    transferable: 'Yes',
    roadsideAssistance: '1 year, unlimited miles',
    name: 'Ford Manufacturer Warranty - 2020',
    isActive: true,
    factoryWarrantyDisplay: { ...FW_DISPLAY, showDiesel: true },
  },
};

function fwCoverage(
  status: 'Active' | 'Expired',
  start: string,
  end: string,
  months: number,
  miles: string | null,
  timeLeft: number,
  milesLeft: number | null,
): Json {
  const active = status === 'Active';
  return {
    expirationType: miles === null ? 'TIME' : 'TIME_OR_MILES',
    showTimeRemainingGraph: true,
    showMileageRemainingGraph: miles !== null,
    isActive: active,
    startDateFormatted: start,
    endDateFormatted: end,
    termMilesFormatted: miles,
    termMonthsFormatted: `${months} months`,
    contractIndicator: active ? 'GREEN' : 'RED',
    agreementStatus: status,
    expirationReason: active ? null : 'Time limit reached',
    timeGraph: {
      percentage: timeLeft,
      valueFormatted: String(Math.round((months * timeLeft) / 100)),
      valueLabel: 'mo',
      minValueFormatted: '0',
      maxValueFormatted: String(months),
      maxValueLabel: 'mo',
      isActive: active,
    },
    mileageGraph:
      milesLeft === null
        ? null
        : {
            percentage: milesLeft,
            valueFormatted: `${milesLeft}k`,
            valueLabel: 'mi',
            minValueFormatted: '0',
            maxValueFormatted: miles,
            maxValueLabel: 'mi',
            isActive: active,
          },
  };
}

/** Which manufacturer coverages still run, with the two main coverage blocks, by car id. */
export const FACTORY_WARRANTY_COVERAGE: Readonly<Record<string, Json>> = {
  'car-us-1': {
    driveTrainActive: true,
    bumperToBumperActive: false,
    factoryWarrantyActive: true,
    roadsideActive: false,
    comprehensiveCoverage: fwCoverage('Expired', '02/14/2020', '02/14/2023', 36, '36,000 miles', 0, 0),
    powerTrainCoverage: fwCoverage('Active', '02/14/2020', '02/14/2025', 60, '60,000 miles', 20, 35),
  },
  'car-uk-2': {
    driveTrainActive: true,
    bumperToBumperActive: true,
    factoryWarrantyActive: true,
    roadsideActive: true,
    comprehensiveCoverage: fwCoverage('Active', '01/09/2021', '01/09/2030', 36, '60,000 miles', 55, 60),
    powerTrainCoverage: fwCoverage('Active', '01/09/2021', '01/09/2030', 36, null, 55, null),
  },
};
