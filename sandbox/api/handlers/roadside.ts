/*
 * Answers a car's roadside cover and lets its owner add or change records of cover from other
 * providers. The read call combines three sources: the car's contracts, a factory warranty looked
 * up by car id, and documents of the third-party roadside category. Create and edit pass the
 * request body through the same small field readers, which return a cleaned value or throw a
 * failure. Those records live in the shared documents store, with the roadside-specific fields
 * under "extra", and recordAnswer turns them into the answer for all three calls. Reading resolves
 * the car with visibleCar, while both writes use ownedCar.
 */
import { fail, isPhoneText, ownedCar, say, type ApiRequest, type HandlerRegistry } from '../api_types';
import type { HeldDocument } from '../seed/documents';
import { FACTORY_WARRANTIES } from '../seed/protection';
import {
  ROADSIDE_ADMINISTRATOR,
  roadsideFactoryWarranty,
  ROADSIDE_TYPES,
  roadsideFieldsOf,
  THIRD_PARTY_ROADSIDE,
  type RoadsideFields,
} from '../seed/roadside';
import type { SeedCar } from '../store';
import { isObjectKey } from '../../upload_target';
import { invalid, nowIso, visibleCar } from './vehicle_support';

type Json = Record<string, unknown>;

/**
 * Default limit of optionalText, counted on the text as sent, before blanks are trimmed.
 */
const MAX_TEXT = 100;
const MAX_NOTE = 500;
const MAX_PHOTOS = 10;
/**
 * Accepts a date alone, such as 2030-06-30, or one with a time, such as 2030-06-30T10:15Z.
 * Seconds, a fraction of one to six digits and the zone may be left out. It checks the shape
 * alone: 2030-13-01 matches, so expirationOf also parses the value.
 */
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d{1,6})?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

const ROADSIDE_KINDS = new Set(['WAR', 'MC', 'LW']);

/** A car's own active contracts that include roadside assistance, with who to call and its roadside fields. */
export function roadsideContractsOf(req: ApiRequest, car: SeedCar): Json[] {
  const admin = ROADSIDE_ADMINISTRATOR[car.region];
  return (req.store.vehicles.contracts.get(car._id) ?? [])
    .filter(
      (c) =>
        !c.hidden && c.record['isActive'] === true && ROADSIDE_KINDS.has(String(c.record['productType'])),
    )
    .map((c) => {
      // The answer is built on a deep copy, so changing it cannot alter the contract held in the
      // store.
      const record = structuredClone(c.record);
      const display = (record['contractDisplay'] ?? {}) as Json;
      // Values in the contract win over the regional administrator's, which fill in where one is
      // missing or null. Two details differ: towAmount is taken from the administrator even if the
      // record has its own, and an existing roadsideFields object is kept whole, not completed
      // field by field.
      return {
        ...record,
        roadsideAdministrator: record['roadsideAdministrator'] ?? admin.name,
        roadsideAdministratorPhoneNumber: record['roadsideAdministratorPhoneNumber'] ?? admin.phone,
        towAmount: admin.towAmount,
        contractDisplay: {
          ...display,
          roadsideFields: display['roadsideFields'] ?? {
            showRoadsideAdminNameNumber: true,
            roadsideAdministrator: admin.name,
            roadsideAdministratorPhoneNumber: admin.phone,
            showTowingBenefits: true,
            towingBenefitDetails: say(
              req,
              `Towing up to ${admin.towAmount} per call.`,
              `Servicio de grúa de hasta ${admin.towAmount} por evento.`,
            ),
          },
        },
      };
    });
}

function roadsideRecords(req: ApiRequest, car: SeedCar): HeldDocument[] {
  // Spreading the map's values gives a new array, so sorting leaves the store's order alone.
  // Records created at the same instant fall back to descending _id, which keeps their order
  // stable between calls.
  return (
    [...req.store.documents.values()]
      .filter((d) => d.carId === car._id && d.category === THIRD_PARTY_ROADSIDE)
      // Newest first, as the documents list gives the same records: a record keeps its place in either.
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b._id.localeCompare(a._id))
  );
}

/** A record as the coverage and the save calls answer it: photos signed for reading. */
function recordAnswer(req: ApiRequest, doc: HeldDocument): Json {
  // The answer mixes fields of the document itself with those roadsideFieldsOf reads from it.
  // Photos that are object keys are signed anew for each answer; other entries pass through
  // unchanged.
  const f = roadsideFieldsOf(doc);
  return {
    provider: f.provider,
    memberNumber: f.memberNumber,
    memberName: f.memberName,
    phoneNumber: f.phoneNumber,
    note: doc.note,
    photos: doc.photos.map((p) => (isObjectKey(p) ? req.store.uploads.presignGet(p, Date.now(), true) : p)),
    _id: doc._id,
    carId: doc.carId,
    roadsideType: f.roadsideType,
    productName: f.productName,
    expirationDate: doc.expirationDate,
    manuallyUpdated: f.manuallyUpdated,
    createdAt: doc.createdAt,
    updatedAt: doc.updatedAt,
    __v: f.__v,
  };
}

const menuItem = (req: ApiRequest): Json => ({
  label: say(req, 'Get repair help', 'Ayuda con la reparación'),
  description: null,
  type: 'LIST',
  icon: 'wrench',
  menuItem: 'REPAIR_HELP',
  path: '/get_repair_help_landing_screen',
  order: 1,
});

/** Everything that covers the car at the roadside: own contracts, the factory warranty and other providers. */
function getRoadsides(req: ApiRequest): Json {
  const car = visibleCar(req, req.params['carId']);
  // Kept in a variable because it is used twice: as the list, and to decide on the repair help
  // button. A car with third-party records but no matching contract gets null for the button.
  const contracts = roadsideContractsOf(req, car);
  return {
    thirdParty: roadsideRecords(req, car).map((d) => recordAnswer(req, d)),
    contracts,
    factoryWarranty: roadsideFactoryWarranty(car._id, FACTORY_WARRANTIES[car._id], car),
    repairSupportButtonConfig: contracts.length > 0 ? menuItem(req) : null,
  };
}

/**
 * Missing, null and blank all become null, so callers have one case for "not given". A value that
 * is not text, or is longer than max, fails with 400. Length is measured before trimming: 101
 * characters fail even if some are trailing blanks.
 */
function optionalText(req: ApiRequest, body: Json, field: string, max = MAX_TEXT): string | null {
  const value = body[field];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || value.length > max) {
    throw fail(400, say(req, `The value of "${field}" is not valid`, `El valor de "${field}" no es válido`));
  }
  return value.trim() === '' ? null : value.trim();
}

/** The cover's telephone, when given: a number, never an address the app would open as a link. */
function optionalPhone(req: ApiRequest, body: Json): string | null {
  const phone = optionalText(req, body, 'phoneNumber');
  if (phone !== null && !isPhoneText(phone)) {
    throw fail(
      400,
      say(req, 'The value of "phoneNumber" is not valid', 'El valor de "phoneNumber" no es válido'),
    );
  }
  return phone;
}

function providerOf(req: ApiRequest, body: Json): string {
  // A provider of blanks alone arrives here as null, so it is refused like a missing one.
  const provider = optionalText(req, body, 'provider');
  if (provider === null) {
    throw fail(
      400,
      say(req, "Enter the roadside provider's name", 'Escribe el nombre del proveedor de asistencia'),
    );
  }
  return provider;
}

function expirationOf(req: ApiRequest, body: Json): string | null {
  const value = optionalText(req, body, 'expirationDate');
  // Both tests are needed: Date.parse alone could accept looser forms such as "March 5, 2030", and
  // the pattern alone accepts a month 13. The trimmed text is stored as sent, not converted.
  if (value !== null && (!ISO_DATE_TIME.test(value) || Number.isNaN(Date.parse(value)))) {
    throw fail(400, say(req, 'The expiration date is not valid', 'La fecha de vencimiento no es válida'));
  }
  return value;
}

/** The photo addresses of a body: files this car uploaded for roadside records, kept as object keys. */
function photosOf(req: ApiRequest, car: SeedCar, value: unknown): string[] {
  // No list means no photos. On an edit this clears the photos the record had, so a caller must
  // send back those it wants to keep.
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.some((p) => typeof p !== 'string'))
    throw invalid('Field "photos" must be a list of texts');
  if (value.length > MAX_PHOTOS) {
    throw fail(
      400,
      say(
        req,
        `A record can have at most ${MAX_PHOTOS} photos`,
        `Un registro admite como máximo ${MAX_PHOTOS} fotos`,
      ),
    );
  }
  return (value as string[]).map((url) => {
    // Three conditions must hold: the address maps to a key, the key lies under this car's
    // roadside folder, and the object exists in the upload store. The trailing slash in the prefix
    // stops one car id from matching a longer id that starts with it.
    const key = req.store.uploads.keyOf(url);
    if (
      key === undefined ||
      !key.startsWith(`cars/${car._id}/roadside/`) ||
      !req.store.uploads.objects.has(key)
    ) {
      throw fail(
        400,
        say(req, 'A photo was not uploaded for this vehicle', 'Una foto no se subió para este vehículo'),
      );
    }
    return key;
  });
}

/** The car named in a body, when it names one, must be the car of the address. */
function checkBodyCar(req: ApiRequest, car: SeedCar, required: boolean): void {
  const carId = req.body['carId'];
  // Creating may leave carId out; editing passes required as true, so a missing carId fails the
  // comparison below.
  if ((carId === undefined || carId === null) && !required) return;
  if (carId !== car._id) throw invalid('Field "carId" does not match the address');
}

function createRoadside(req: ApiRequest): Json {
  const car = ownedCar(req, req.params['url_carId']);
  const body = req.body;
  if (body['_id'] !== undefined && body['_id'] !== null) throw invalid('A new record has no "_id"');
  checkBodyCar(req, car, false);
  const type = body['roadsideType'];
  if (typeof type !== 'string' || !ROADSIDE_TYPES.includes(type)) {
    throw fail(400, say(req, 'Choose the kind of roadside cover', 'Elige el tipo de asistencia vial'));
  }
  const manual = body['manuallyUpdated'];
  // Text such as "true" is refused. Missing or null later becomes true, while an explicit false is
  // kept.
  if (manual !== undefined && manual !== null && typeof manual !== 'boolean') {
    throw invalid('Field "manuallyUpdated" must be true or false');
  }
  const provider = providerOf(req, body);
  const extra: RoadsideFields = {
    provider,
    memberName: optionalText(req, body, 'memberName'),
    memberNumber: optionalText(req, body, 'memberNumber'),
    phoneNumber: optionalPhone(req, body),
    roadsideType: type,
    productName: optionalText(req, body, 'productName'),
    manuallyUpdated: manual ?? true,
    __v: 0,
  };
  const at = nowIso();
  // The provider is stored twice, as the document's name and inside extra; editRoadside updates
  // both together. The date, photo and note readers may still throw here, before the record is put
  // in the store, so a refused request leaves no record behind.
  const doc: HeldDocument = {
    _id: req.store.nextId('rsa'),
    carId: car._id,
    name: provider,
    effectiveDate: null,
    expirationDate: expirationOf(req, body),
    photos: photosOf(req, car, body['photos']),
    note: optionalText(req, body, 'note', MAX_NOTE),
    category: THIRD_PARTY_ROADSIDE,
    type: null,
    recallId: null,
    maintenanceId: null,
    createdAt: at,
    updatedAt: at,
    extra: extra as unknown as Json,
  };
  req.store.documents.set(doc._id, doc);
  return recordAnswer(req, doc);
}

/** The editable fields are replaced as sent; the kind of cover stays. */
function editRoadside(req: ApiRequest): Json {
  const car = ownedCar(req, req.params['url_carId']);
  const id = req.params['roadsideId'];
  const doc = id === undefined ? undefined : req.store.documents.get(id);
  // An unknown id, another car's record and a document of another category get the same 404, so
  // this call cannot change other kinds of document.
  if (!doc || doc.carId !== car._id || doc.category !== THIRD_PARTY_ROADSIDE) {
    throw fail(
      404,
      say(req, 'This roadside record no longer exists', 'Este registro de asistencia ya no existe'),
    );
  }
  const body = req.body;
  checkBodyCar(req, car, true);
  const provider = providerOf(req, body);
  const before = roadsideFieldsOf(doc);
  // Starting from the earlier fields carries roadsideType over. The text fields are not merged:
  // one left out of the body becomes null. Each successful edit raises __v by one, so a new record
  // goes from 0 to 1.
  const extra: RoadsideFields = {
    ...before,
    provider,
    memberName: optionalText(req, body, 'memberName'),
    memberNumber: optionalText(req, body, 'memberNumber'),
    phoneNumber: optionalPhone(req, body),
    productName: optionalText(req, body, 'productName'),
    manuallyUpdated: true,
    __v: before.__v + 1,
  };
  // The object argument is evaluated in full before anything is assigned, so a bad date, photo or
  // note throws with the stored record unchanged. Assigning in place updates the object the store
  // already holds, hence no second set.
  Object.assign(doc, {
    name: provider,
    expirationDate: expirationOf(req, body),
    photos: photosOf(req, car, body['photos']),
    note: optionalText(req, body, 'note', MAX_NOTE),
    updatedAt: nowIso(),
    extra,
  });
  return recordAnswer(req, doc);
}

// The upload address of a roadside photo ("getRoadsideImageUploadUrl") is answered by the
// documents' upload handler: one "/auth/uploads" operation for every kind of upload.
export const roadsideHandlers: HandlerRegistry = {
  getRoadsides,
  createRoadside,
  editRoadside,
};
