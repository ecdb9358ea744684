import type { SeedRegion } from '../../seed/users';
import type { UploadBucket } from '../../upload_target';
import { SEED_PHOTO_PNG, type HeldDocument } from './documents';

type Json = Record<string, unknown>;

/**
 * Roadside records of other providers are kept with the glovebox documents, under this category,
 * so the glovebox list of third party roadside cover and the roadside screens show the same records.
 */
export const THIRD_PARTY_ROADSIDE = 'THIRD_PARTY_ROADSIDE';

/** The kinds of roadside record a user can enter. */
export const ROADSIDE_TYPES: readonly string[] = ['FactoryWarranty', 'AutoInsuranceProvider', 'Other', 'EVP'];

/** Who answers the roadside line of an own service contract, by region. */
export const ROADSIDE_ADMINISTRATOR: Record<SeedRegion, { name: string; phone: string; towAmount: number }> =
  {
    US: { name: 'RoadHelp', phone: '1-800-555-0177', towAmount: 150 },
    UK: { name: 'RoadHelp', phone: '0800 555 0177', towAmount: 150 },
    MX: { name: 'RoadHelp', phone: '800 555 0177', towAmount: 2500 },
  };

/** The fields of a roadside record beside those every document has. */
export interface RoadsideFields {
  provider: string;
  memberName: string | null;
  memberNumber: string | null;
  phoneNumber: string | null;
  roadsideType: string;
  productName: string | null;
  manuallyUpdated: boolean;
  __v: number;
}

interface RoadsideSeed {
  _id: string;
  carId: string;
  fields: Omit<RoadsideFields, '__v' | 'manuallyUpdated'>;
  note: string | null;
  expirationDate: string | null;
  photoCount: number;
  createdAt: string;
}

/**
 * One record of each kind a user enters, on cars of every region. Their phone numbers are digits only,
 * as the app's roadside form stores what the user types.
 */
const SEEDS: readonly RoadsideSeed[] = [
  {
    _id: 'rsa-us-1',
    carId: 'car-us-1',
    fields: {
      provider: 'State Farm Emergency Road Service',
      memberName: 'Alex Morgan',
      memberNumber: 'SF-88123-07',
      phoneNumber: '8005550131',
      roadsideType: 'AutoInsuranceProvider',
      productName: null,
    },
    note: 'Towing up to 15 miles',
    expirationDate: '2026-01-01T00:00:00.000',
    photoCount: 2,
    createdAt: '2024-02-01T10:00:00.000Z',
  },
  {
    _id: 'rsa-us-2',
    carId: 'car-us-2',
    fields: {
      provider: 'Tesla Roadside Assistance',
      memberName: 'Alex Morgan',
      memberNumber: null,
      phoneNumber: '8775550199',
      roadsideType: 'EVP',
      productName: 'EV Roadside Protection',
    },
    note: 'Flatbed towing to the nearest service centre',
    expirationDate: '2027-08-03T00:00:00.000',
    photoCount: 0,
    createdAt: '2024-03-12T09:30:00.000Z',
  },
  {
    _id: 'rsa-uk-1',
    carId: 'car-uk-1',
    fields: {
      provider: 'AA Breakdown Cover',
      memberName: 'Harriet Wood',
      memberNumber: 'AA-4471-0092',
      phoneNumber: '0800 887 766',
      roadsideType: 'Other',
      productName: null,
    },
    note: 'Roadside and Home Start',
    expirationDate: '2025-11-30T00:00:00.000',
    photoCount: 1,
    createdAt: '2024-04-02T08:00:00.000Z',
  },
  // Rowan's marketplace car has no contract; his breakdown cover comes with his motoring club.
  {
    _id: 'rsa-uk-rb',
    carId: 'car-uk-rb',
    fields: {
      provider: 'RAC Breakdown Cover',
      memberName: 'Rowan Hughes',
      memberNumber: 'RAC-2230-8817',
      phoneNumber: '0333 2000 999',
      roadsideType: 'Other',
      productName: null,
    },
    note: 'Roadside, At Home and National Recovery',
    expirationDate: '2027-05-30T00:00:00.000',
    photoCount: 0,
    createdAt: '2024-05-30T09:30:00.000Z',
  },
  {
    _id: 'rsa-mx-1',
    carId: 'car-mx-1',
    fields: {
      provider: 'Quálitas Asistencia Vial',
      memberName: 'Sofía Ramírez',
      memberNumber: 'QA-550012',
      phoneNumber: '8008007000',
      roadsideType: 'AutoInsuranceProvider',
      productName: null,
    },
    note: 'Grúa hasta 50 km',
    expirationDate: '2025-07-01T00:00:00.000',
    photoCount: 1,
    createdAt: '2024-01-20T16:00:00.000Z',
  },
];

/** Where a roadside photo of a car lives on the upload target. */
export function roadsidePhotoKey(carId: string, file: string): string {
  return `cars/${carId}/roadside/${file}`;
}

export function roadsideFieldsOf(doc: HeldDocument): RoadsideFields {
  return doc.extra as unknown as RoadsideFields;
}

/** The car whose roadside photo uploads the bucket refuses. */
export const FAILING_UPLOAD_CAR = 'car-uk-2';

/** The seeded roadside records added to the documents, with their photos' bytes on the upload target. */
export function withRoadsideRecords(
  documents: Map<string, HeldDocument>,
  bucket: UploadBucket,
): Map<string, HeldDocument> {
  bucket.refusedPrefixes = [roadsidePhotoKey(FAILING_UPLOAD_CAR, '')];
  for (const seed of [...SEEDS, ...manyRecordSeeds()]) {
    const photos = Array.from({ length: seed.photoCount }, (_, i) =>
      roadsidePhotoKey(seed.carId, `${seed._id}-photo-${i + 1}.png`),
    );
    for (const key of photos) {
      bucket.objects.set(key, { contentType: 'image/png', bytes: SEED_PHOTO_PNG, storedAt: new Date(0) });
    }
    const extra: RoadsideFields = { ...seed.fields, manuallyUpdated: true, __v: 0 };
    documents.set(seed._id, {
      _id: seed._id,
      carId: seed.carId,
      name: seed.fields.provider,
      effectiveDate: null,
      expirationDate: seed.expirationDate,
      photos,
      note: seed.note,
      category: THIRD_PARTY_ROADSIDE,
      type: null,
      recallId: null,
      maintenanceId: null,
      createdAt: seed.createdAt,
      updatedAt: seed.createdAt,
      extra: extra as unknown as Json,
    });
  }
  return documents;
}

/**
 * Cars that keep the older roadside list rather than the dashboard: in each region one with an
 * active mechanical or warranty contract (car-us-2, car-uk-1, car-mx-2), and the car with the
 * breakdown contract (car-us-4). The others keep "NewRoadsideDashboardFlow".
 */
export const ROADSIDE_LIST_CARS: ReadonlySet<string> = new Set([
  'car-us-2',
  'car-us-4',
  'car-uk-1',
  'car-mx-2',
]);

/** The dashboard of this car names a dealership its dealers list does not hold. */
export const DASHBOARD_MISSING_DEALER_CAR = 'car-us-2';

/**
 * The factory roadside cover as the roadside service sees it, by car, in all four states of the
 * warranty and its roadside cover (active or not each).
 */
export const ROADSIDE_FACTORY_COVER: Readonly<
  Record<string, { warranty: boolean; cover: boolean; end: string }>
> = {
  'car-uk-2': { warranty: true, cover: true, end: '01/09/2030' },
  'car-us-1': { warranty: false, cover: false, end: '02/14/2023' },
  'car-us-4': { warranty: true, cover: false, end: '05/20/2025' },
  'car-mx-2': { warranty: false, cover: true, end: '20/01/2027' },
};

/** A factory warranty record with its roadside cover, for the roadside answers. */
export function roadsideFactoryWarranty(carId: string, held: Json | undefined, car: Json): Json | null {
  const state = ROADSIDE_FACTORY_COVER[carId];
  if (!state) return held ?? null;
  return {
    _id: `fw-${carId}`,
    name: `${String(car['make'])} Factory Warranty - ${String(car['year'])}`,
    year: car['year'],
    make: car['make'],
    roadsidePhoneNumber: carId.startsWith('car-uk') ? '0800 555 0188' : '1-800-555-0177',
    notes: null,
    ...(held ?? {}),
    isActive: state.warranty,
    roadsideCoverage: { isActive: state.cover, endDateFormatted: state.end, startDateFormatted: null },
  };
}

/** Extra third party records of one car, so its list runs over more than one page. */
export const MANY_RECORDS_CAR = 'car-us-2';
const MANY_RECORDS = 11;

/** The light-weight breakdown contract of a car: no repair-help button, a breakdown link and its logo. */
export function breakdownContract(region: SeedRegion): Json {
  return {
    id: 'ctr-LW-US-400100',
    status: 'Active',
    isActive: true,
    verified: true,
    productName: 'Breakdown Cover',
    productType: 'LW',
    contractNumber: 'LW-US-400100',
    formNumber: 'W-700',
    customerFirstName: 'Alex',
    customerLastName: 'Morgan',
    roadsideAdministrator: 'RoadHelp',
    roadsideAdministratorPhoneNumber: ROADSIDE_ADMINISTRATOR[region].phone,
    expirationDate: '2030-05-20T00:00:00.000Z',
    contractCoverage: { isActive: true, startDateFormatted: '05/20/2024', endDateFormatted: '05/20/2030' },
    contractDisplay: {
      showGetRepairHelpButton: false,
      breakdownReportDetails: {
        showBreakdownLink: true,
        breakdownLink: 'https://breakdown.lumaro.example/report',
        logoUrl: 'https://images.lumaro.example/logos/roadhelp.png',
        linkType: 'EXTERNAL',
      },
      roadsideFields: {
        showRoadsideAdminNameNumber: true,
        roadsideAdministrator: 'RoadHelp',
        roadsideAdministratorPhoneNumber: ROADSIDE_ADMINISTRATOR[region].phone,
        showTowingBenefits: false,
      },
    },
  };
}

/** The car that holds the breakdown contract. */
export const BREAKDOWN_CONTRACT_CAR = 'car-us-4';

/** Adds the breakdown contract to its car's contracts. */
export function withBreakdownContract<T extends { record: Json; hidden: boolean }>(
  contracts: Map<string, T[]>,
  make: (record: Json) => T,
): Map<string, T[]> {
  const list = contracts.get(BREAKDOWN_CONTRACT_CAR) ?? [];
  list.push(make(breakdownContract('US')));
  contracts.set(BREAKDOWN_CONTRACT_CAR, list);
  return contracts;
}

/** The generated records of the car with many. */
export function manyRecordSeeds(): RoadsideSeed[] {
  return Array.from({ length: MANY_RECORDS }, (_, i) => ({
    _id: `rsa-us-2-${String(i + 1).padStart(2, '0')}`,
    carId: MANY_RECORDS_CAR,
    fields: {
      provider: `Roadside Club ${i + 1}`,
      memberName: 'Alex Morgan',
      memberNumber: `RC-${1000 + i}`,
      phoneNumber: '8005550142',
      roadsideType: 'Other',
      productName: null,
    },
    note: null,
    expirationDate: '2027-01-01T00:00:00.000',
    photoCount: 0,
    createdAt: `2024-05-${String(i + 1).padStart(2, '0')}T10:00:00.000Z`,
  }));
}
