/*
 * Fills the glovebox with seeded documents and puts their photos on the upload target.
 * seedDocuments joins the hand-written records with generated ones, writes each photo's bytes into
 * the bucket it is given, and returns the records by id. A record holds only the object keys of
 * its photos, so the map and the bucket have to be used together. formattedDocumentDate stands
 * apart from the seeding and turns a stored date text into the region's display order.
 */
import type { SeedRegion } from '../../seed/users';
import type { UploadBucket } from '../../upload_target';

type Json = Record<string, unknown>;

/** The document kinds a vehicle's glovebox holds, and the roadside records kept beside them. */
export const DOCUMENT_CATEGORIES: readonly string[] = [
  'INSURANCE',
  'LICENSE',
  'REGISTRATION',
  'LICENSE_PLATE',
  'RECEIPT',
  'OTHER',
  'THIRD_PARTY_ROADSIDE',
];

/** A glovebox document as the server holds it. */
export interface HeldDocument {
  /**
   * Also the key in the map from seedDocuments and a part of the photo keys, so it must be unique
   * across all cars.
   */
  _id: string;
  carId: string;
  name: string | null;
  /** Texts as the app sent them (local date-times without a zone). */
  effectiveDate: string | null;
  /**
   * Null where no end date applies, as on every seeded receipt.
   */
  expirationDate: string | null;
  /** Object keys on the upload target, or addresses elsewhere kept as sent. */
  photos: string[];
  note: string | null;
  /**
   * A plain string, so the compiler does not hold it to DOCUMENT_CATEGORIES.
   */
  category: string;
  /**
   * A finer label within the category, such as 'Repair'; among the seeds only receipts have one.
   */
  type: string | null;
  recallId: string | null;
  maintenanceId: string | null;
  /**
   * For seeds this is taken from the effective date, not from the clock, so it is the same on
   * every start.
   */
  createdAt: string;
  updatedAt: string;
  /** Fields of other record kinds stored under the same category (third party roadside). */
  extra?: Json;
}

/** "MM/dd/yyyy" in the US, "dd/MM/yyyy" elsewhere; null without a date. */
export function formattedDocumentDate(text: string | null, region: SeedRegion): string | null {
  // Works on the text alone, without a Date object, so no time zone can move the day. The pattern
  // is anchored only at the start, and a time after the date is ignored.
  const m = text === null ? null : /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  // Text that does not begin with a year-month-day date ends here too, not only null.
  if (!m) return null;
  // '2024-02-14T00:00:00.000' gives 02/14/2024 for the US and 14/02/2024 for the UK and Mexico.
  return region === 'US' ? `${m[2]}/${m[3]}/${m[1]}` : `${m[3]}/${m[2]}/${m[1]}`;
}

/** A 1×1 PNG: the bytes behind every seeded document photo. */
export const SEED_PHOTO_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * A seed leaves out what seedDocuments can derive: photo keys from photoCount and both timestamps
 * from the effective date. The optional type and maintenanceId become null when absent.
 */
type DocSeed = Omit<
  HeldDocument,
  'photos' | 'createdAt' | 'updatedAt' | 'type' | 'recallId' | 'maintenanceId'
> & {
  /**
   * How many numbered photo keys to create; 0 gives an empty list and stores nothing.
   */
  photoCount: number;
  type?: string;
  maintenanceId?: string;
};

/**
 * When a policy, receipt or other document is added for a car that has a long list, raise its
 * count in LONG_LISTS too, or the list grows past its intended size.
 */
const DOCS: readonly DocSeed[] = [
  {
    _id: 'doc-us-1',
    carId: 'car-us-1',
    name: 'State Farm policy',
    effectiveDate: '2024-01-01T00:00:00.000',
    expirationDate: '2025-01-01T00:00:00.000',
    note: 'Renew in December',
    category: 'INSURANCE',
    photoCount: 2,
  },
  {
    _id: 'doc-us-2',
    carId: 'car-us-1',
    name: 'Illinois registration',
    effectiveDate: '2024-02-14T00:00:00.000',
    expirationDate: '2025-02-14T00:00:00.000',
    note: null,
    category: 'REGISTRATION',
    photoCount: 1,
  },
  {
    _id: 'doc-us-3',
    carId: 'car-us-1',
    name: 'IL DX 4471',
    effectiveDate: null,
    expirationDate: null,
    note: null,
    category: 'LICENSE_PLATE',
    photoCount: 1,
  },
  {
    _id: 'doc-us-4',
    carId: 'car-us-1',
    name: 'Oil change',
    effectiveDate: '2024-04-01T09:30:00.000',
    expirationDate: null,
    note: 'Synthetic 0W-20',
    category: 'RECEIPT',
    type: 'Maintenance',
    photoCount: 1,
  },
  {
    _id: 'doc-us-5',
    carId: 'car-us-1',
    name: 'Windshield chip repair',
    effectiveDate: '2023-11-20T15:00:00.000',
    expirationDate: null,
    note: null,
    category: 'RECEIPT',
    type: 'Repair',
    photoCount: 0,
  },
  {
    _id: 'doc-us-6',
    carId: 'car-us-1',
    name: 'Bill of sale',
    effectiveDate: '2020-02-14T00:00:00.000',
    expirationDate: null,
    note: 'Kept for resale',
    category: 'OTHER',
    photoCount: 1,
  },
  {
    _id: 'doc-us-7',
    carId: 'car-us-3',
    name: 'Geico policy',
    effectiveDate: '2024-03-01T00:00:00.000',
    expirationDate: '2024-09-01T00:00:00.000',
    note: null,
    category: 'INSURANCE',
    photoCount: 1,
  },
  {
    _id: 'doc-uk-1',
    carId: 'car-uk-1',
    name: 'Aviva motor insurance',
    effectiveDate: '2024-03-22T00:00:00.000',
    expirationDate: '2025-03-22T00:00:00.000',
    note: null,
    category: 'INSURANCE',
    photoCount: 1,
  },
  {
    _id: 'doc-uk-2',
    carId: 'car-uk-1',
    name: 'V5C logbook',
    effectiveDate: '2019-03-22T00:00:00.000',
    expirationDate: null,
    note: 'Original in the filing cabinet',
    category: 'REGISTRATION',
    photoCount: 1,
  },
  {
    _id: 'doc-uk-3',
    carId: 'car-uk-1',
    name: 'MOT and interim service',
    effectiveDate: '2024-03-18T11:00:00.000',
    expirationDate: null,
    note: null,
    category: 'RECEIPT',
    type: 'Maintenance',
    photoCount: 1,
  },
  {
    _id: 'doc-mx-1',
    carId: 'car-mx-1',
    name: 'Póliza GNP',
    effectiveDate: '2024-01-15T00:00:00.000',
    expirationDate: '2025-01-15T00:00:00.000',
    note: 'Cobertura amplia',
    category: 'INSURANCE',
    photoCount: 1,
  },
  {
    _id: 'doc-mx-2',
    carId: 'car-mx-1',
    name: 'Tarjeta de circulación',
    effectiveDate: '2023-07-01T00:00:00.000',
    expirationDate: '2026-07-01T00:00:00.000',
    note: null,
    category: 'REGISTRATION',
    photoCount: 1,
  },
  {
    _id: 'doc-mx-3',
    carId: 'car-mx-1',
    name: 'Cambio de aceite',
    effectiveDate: '2024-05-02T10:00:00.000',
    expirationDate: null,
    note: null,
    category: 'RECEIPT',
    type: 'Mantenimiento',
    photoCount: 1,
  },
];

/** The glovebox's long lists: each region's first car holds 25 receipts, 15 other documents and 12 insurance records. */
const LONG_LISTS: readonly {
  carId: string;
  /**
   * Labels given in rotation to the generated receipts.
   */
  receiptTypes: readonly string[];
  /**
   * How many records of each category DOCS already has for this car. The generator subtracts them,
   * and a category left out counts as 0.
   */
  held: Record<string, number>;
}[] = [
  {
    carId: 'car-us-1',
    receiptTypes: ['Maintenance', 'Repair', 'Fuel'],
    held: { INSURANCE: 1, RECEIPT: 2, OTHER: 1 },
  },
  {
    carId: 'car-uk-1',
    receiptTypes: ['Servicing', 'Repair', 'MOT'],
    held: { INSURANCE: 1, RECEIPT: 1, OTHER: 0 },
  },
  {
    carId: 'car-mx-1',
    receiptTypes: ['Mantenimiento', 'Reparación', 'Combustible'],
    held: { INSURANCE: 1, RECEIPT: 1, OTHER: 0 },
  },
];

/**
 * Target totals, hand-written records included. The keys also decide which categories are
 * generated at all, so each one needs a name in both name tables.
 */
const LIST_SIZES: Record<string, number> = { INSURANCE: 12, RECEIPT: 25, OTHER: 15 };
const LIST_NAMES: Record<string, string> = { INSURANCE: 'Policy', RECEIPT: 'Receipt', OTHER: 'Document' };
/** The same names for the Mexican cars, in Spanish. */
const LIST_NAMES_ES: Record<string, string> = { INSURANCE: 'Póliza', RECEIPT: 'Recibo', OTHER: 'Documento' };

/** The records that fill the long lists, all older than the hand-written ones so those stay on top. */
function longListDocs(): DocSeed[] {
  const docs: DocSeed[] = [];
  for (const { carId, receiptTypes, held } of LONG_LISTS) {
    for (const [category, size] of Object.entries(LIST_SIZES)) {
      // Creates only what is lacking: 'car-us-1' has 2 receipts by hand, so 23 of 25 are
      // generated. If the held count reaches the target, the loop does not run.
      for (let n = 1; n <= size - (held[category] ?? 0); n++) {
        // Stays between 1 and 28, so the day exists in every month, February included.
        const day = String(28 - (n % 28)).padStart(2, '0');
        // Runs from 11 down to 1 and then to 12 as n grows, while the year drops by one at each
        // multiple of 12. Dates thus fall steadily: n = 11 gives 2022-01-17, n = 12 gives
        // 2021-12-16 and n = 13 gives 2021-11-15.
        const month = String(12 - (n % 12)).padStart(2, '0');
        // The category in the id keeps it apart from hand-written ids: the third receipt of
        // 'car-us-1' is 'doc-us-1-receipt-3'. Its type is entry 3 % 3 = 0, 'Maintenance'. A policy
        // expires exactly one year after it starts.
        docs.push({
          _id: `doc-${carId.replace('car-', '')}-${category.toLowerCase()}-${n}`,
          carId,
          name: `${(carId.startsWith('car-mx-') ? LIST_NAMES_ES : LIST_NAMES)[category]} ${n}`,
          effectiveDate: `${2022 - Math.floor(n / 12)}-${month}-${day}T00:00:00.000`,
          expirationDate:
            category === 'INSURANCE' ? `${2023 - Math.floor(n / 12)}-${month}-${day}T00:00:00.000` : null,
          note: null,
          category,
          type: category === 'RECEIPT' ? receiptTypes[n % receiptTypes.length] : undefined,
          photoCount: category === 'INSURANCE' ? 1 : 0,
        });
      }
    }
  }
  return docs;
}

/** The object key of one photo of a document. */
export function documentPhotoKey(carId: string, documentId: string, file: string): string {
  // Car and document are both in the path, so 'photo-1.png' can recur for every document without a
  // clash.
  return `cars/${carId}/documents/${documentId}/${file}`;
}

/** The seeded documents, with their photos' bytes put on the upload target. */
export function seedDocuments(bucket: UploadBucket): Map<string, HeldDocument> {
  const documents = new Map<string, HeldDocument>();
  // photoCount is pulled out so that it does not end up in the held record, and type and
  // maintenanceId so that undefined can become null below. Hand-written records come first in the
  // map's order.
  for (const { photoCount, type, maintenanceId, ...doc } of [...DOCS, ...longListDocs()]) {
    const photos = Array.from({ length: photoCount }, (_, i) =>
      documentPhotoKey(doc.carId, doc._id, `photo-${i + 1}.png`),
    );
    for (const key of photos) {
      // All photos share one buffer, and the fixed epoch time keeps storedAt the same on every
      // run.
      bucket.objects.set(key, { contentType: 'image/png', bytes: SEED_PHOTO_PNG, storedAt: new Date(0) });
    }
    // 'doc-us-3', the licence plate, has no effective date and takes the fixed fallback, since the
    // timestamps may not be null.
    const stamp = doc.effectiveDate ?? '2024-01-01T00:00:00.000';
    documents.set(doc._id, {
      ...doc,
      type: type ?? null,
      recallId: null,
      maintenanceId: maintenanceId ?? null,
      photos,
      createdAt: stamp,
      updatedAt: stamp,
    });
  }
  return documents;
}
