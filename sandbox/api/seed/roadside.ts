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
    US: { name: 'RoadHelp', phone: '8005550177', towAmount: 150 },
    UK: { name: 'RoadHelp', phone: '0800 555 0177', towAmount: 150 },
    MX: { name: 'RoadHelp', phone: '8005550177', towAmount: 2500 },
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

/** One record of each kind a user enters, on cars of every region. */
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

/** The seeded roadside records added to the documents, with their photos' bytes on the upload target. */
export function withRoadsideRecords(
  documents: Map<string, HeldDocument>,
  bucket: UploadBucket,
): Map<string, HeldDocument> {
  for (const seed of SEEDS) {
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
