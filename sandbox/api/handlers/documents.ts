/*
 * Keeps a vehicle's documents and the files uploaded for them, in maps and an upload target on the
 * request's store. A client asks for an upload address, puts the file there, then sends its
 * address in a document body, where it is checked and kept as an object key; answers turn such
 * keys back into signed read addresses. Listing and sharing accept a car that visibleCar returns,
 * while adding, editing and deleting go through ownedCar. Input is validated before a document is
 * written, so a rejected body changes no document. Deleting a document and cleaning up files both
 * spare objects that a remaining document still lists.
 */
import { fail, ownedCar, say, signedInUser, type ApiRequest, type HandlerRegistry } from '../api_types';
import {
  DOCUMENT_CATEGORIES,
  documentPhotoKey,
  formattedDocumentDate,
  type HeldDocument,
} from '../seed/documents';
import type { SeedCar } from '../store';
import { isObjectKey } from '../../upload_target';
import { nowIso, visibleCar } from './vehicle_support';

type Json = Record<string, unknown>;

/**
 * Largest "limit" listDocuments accepts; a higher value is answered with 400, not lowered to this.
 */
const MAX_PAGE = 100;
const MAX_PHOTOS = 10;
/**
 * Counted in UTF-16 units on the text as sent, before trimming: 500 pass, 501 are refused.
 */
const MAX_TEXT = 500;

/** A one-page PDF with the given lines (Latin-1 text): the stand-in's printable documents. */
export function simplePdf(title: string, lines: readonly string[]): Buffer {
  // Backslash and parentheses delimit PDF strings, so they get a backslash in a single pass that
  // does not escape its own output. Characters outside the single-byte range, line breaks
  // included, become "?", which keeps one character equal to one byte in the Latin-1 output.
  const escape = (t: string) => t.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\xff]/g, '?');
  // The title sits at height 780 and line i at 750 - 18i, so the third line (i = 2) is drawn at
  // 714. The page is 842 units high, measured from the bottom.
  const text = [`BT /F1 18 Tf 56 780 Td (${escape(title)}) Tj ET`]
    .concat(lines.map((line, i) => `BT /F1 11 Tf 56 ${750 - i * 18} Td (${escape(line)}) Tj ET`))
    .join('\n');
  // Object numbers are array positions plus one, and the bodies refer to each other by those
  // numbers (page 3 points to content 4 and font 5), so reordering this list breaks the
  // references.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // The offset must be taken before the object is appended, and in Latin-1 bytes, because the
    // cross-reference table points to the byte where "N 0 obj" begins.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A cross-reference entry is exactly 20 bytes, a ten-digit offset first; the space before the
  // line feed is part of that length and must stay.
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** A one-use address the signed-in user uploads one file of the type to; never one of another user's files. */
export function uploadAddress(req: ApiRequest, key: string, contentType: string, anyPicture = false): string {
  // The address is bound to one content type and to the signed-in user's id. An undefined result
  // is turned into the 403 below.
  const url = req.store.uploads.presignPut(key, { contentType, ownerId: signedInUser(req)._id, anyPicture });
  if (url === undefined) {
    throw fail(403, say(req, 'This file belongs to another account', 'Este archivo pertenece a otra cuenta'));
  }
  return url;
}

/** A stored photo as the app gets it: objects on the upload target signed for reading, others as kept. */
function photoAddress(req: ApiRequest, photo: string): string {
  // Signing happens at answer time, so records hold the bare key and not an address. A photo that
  // is no object key goes out unchanged.
  return isObjectKey(photo) ? req.store.uploads.presignGet(photo, Date.now(), true) : photo;
}

/**
 * Builds the answer afresh from the record. Dates go out both raw and formatted for the request's
 * region, and "extra" is spread last, so a field in it replaces one of the same name above.
 */
function documentAnswer(req: ApiRequest, doc: HeldDocument): Json {
  return {
    _id: doc._id,
    carId: doc.carId,
    name: doc.name,
    effectiveDate: doc.effectiveDate,
    expirationDate: doc.expirationDate,
    photos: doc.photos.map((p) => photoAddress(req, p)),
    note: doc.note,
    category: doc.category,
    type: doc.type,
    recallId: doc.recallId,
    maintenanceId: doc.maintenanceId,
    effectiveDateFormatted: formattedDocumentDate(doc.effectiveDate, req.region),
    expirationDateFormatted: formattedDocumentDate(doc.expirationDate, req.region),
    createdAt: doc.createdAt,
    updatedAt: doc.updatedAt,
    ...(doc.extra ?? {}),
  };
}

/**
 * Returns the error instead of throwing it; callers write "throw invalid(...)", which also lets
 * the compiler narrow the checked value afterwards.
 */
const invalid = (req: ApiRequest, field: string) =>
  fail(400, say(req, `The value of "${field}" is not valid`, `El valor de "${field}" no es válido`));

/**
 * Serves both the list's query parameter and a document body. The match is exact, so a lower-case
 * category is refused.
 */
function categoryOf(req: ApiRequest, value: unknown): string {
  if (typeof value !== 'string' || !DOCUMENT_CATEGORIES.includes(value)) {
    throw fail(400, say(req, 'Choose a document category', 'Elige una categoría de documento'));
  }
  return value;
}

/**
 * Missing, null and blank text all become null, so later code has one empty value to test. Other
 * types are refused, not converted.
 */
function textOrNull(req: ApiRequest, body: Json, field: string): string | null {
  const value = body[field];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || value.length > MAX_TEXT) throw invalid(req, field);
  return value.trim() === '' ? null : value.trim();
}

function dateOrNull(req: ApiRequest, body: Json, field: string): string | null {
  const value = textOrNull(req, body, field);
  // The pattern checks just the leading YYYY-MM-DD and leaves room for a time after it; the Date
  // test then refuses values such as "2024-13-01". The text is kept as sent.
  if (value !== null && (!/^\d{4}-\d{2}-\d{2}/.test(value) || Number.isNaN(new Date(value).getTime()))) {
    throw invalid(req, field);
  }
  return value;
}

/**
 * The photos of a document body, each an address of a file this vehicle uploaded to the upload
 * target (its query, if any, dropped); stored as object keys.
 */
function photosOf(req: ApiRequest, car: SeedCar, value: unknown): string[] {
  // A body without photos yields an empty list, which on an edit clears the photos the document
  // had.
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.some((p) => typeof p !== 'string')) throw invalid(req, 'photos');
  if (value.length > MAX_PHOTOS) {
    throw fail(
      400,
      say(
        req,
        `A document can have at most ${MAX_PHOTOS} photos`,
        `Un documento admite como máximo ${MAX_PHOTOS} fotos`,
      ),
    );
  }
  return (value as string[]).map((url) => {
    const key = req.store.uploads.keyOf(url);
    // The slash after the car id matters: without it, car "12" would also match keys of car "123".
    // The object must already be stored, so the upload has to finish before the document is saved.
    if (key === undefined || !key.startsWith(`cars/${car._id}/`) || !req.store.uploads.objects.has(key)) {
      throw fail(
        400,
        say(req, 'A photo was not uploaded for this vehicle', 'Una foto no se subió para este vehículo'),
      );
    }
    return key;
  });
}

/** The editable fields of a document body; the name is required except for a licence's own papers. */
function documentFields(req: ApiRequest, car: SeedCar, body: Json) {
  // Shared by adding and editing. Nothing is written here, so an error from a later field leaves
  // the store as it was.
  const category = categoryOf(req, body['category']);
  const name = textOrNull(req, body, 'name');
  // Any other category may come without a name; shareDocument then uses the category as title and
  // file name.
  if (name === null && (category === 'OTHER' || category === 'RECEIPT' || category === 'LICENSE_PLATE')) {
    throw fail(400, say(req, 'Enter a name for the document', 'Escribe un nombre para el documento'));
  }
  const effectiveDate = dateOrNull(req, body, 'effectiveDate');
  const expirationDate = dateOrNull(req, body, 'expirationDate');
  // Compares the ten-character date parts as text, which sorts like the calendar for YYYY-MM-DD.
  // The same day passes for both dates, and with either one missing there is nothing to compare.
  if (
    effectiveDate !== null &&
    expirationDate !== null &&
    expirationDate.slice(0, 10) < effectiveDate.slice(0, 10)
  ) {
    throw fail(
      400,
      say(
        req,
        'The expiration date must not be before the start date',
        'La fecha de vencimiento no puede ser anterior a la de inicio',
      ),
    );
  }
  return {
    category,
    name,
    effectiveDate,
    expirationDate,
    note: textOrNull(req, body, 'note'),
    type: textOrNull(req, body, 'type'),
    recallId: textOrNull(req, body, 'recallId'),
    maintenanceId: textOrNull(req, body, 'maintenanceId'),
    photos: photosOf(req, car, body['photos']),
  };
}

/** A document of the vehicle; 404 for an unknown one and for another vehicle's alike. */
function carDocument(req: ApiRequest, car: SeedCar, documentId: string | undefined): HeldDocument {
  const doc = documentId === undefined ? undefined : req.store.documents.get(documentId);
  if (!doc || doc.carId !== car._id) {
    throw fail(404, say(req, 'This document no longer exists', 'Este documento ya no existe'));
  }
  return doc;
}

function wholeParam(req: ApiRequest, name: string, min: number, max: number): number {
  const text = req.params[name] ?? '';
  // The digits-only test refuses "", "-1", "1.5" and "1e3"; Number alone would read "" as 0. A
  // missing parameter therefore ends in the 400 too.
  const value = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isInteger(value) || value < min || value > max) throw invalid(req, name);
  return value;
}

/**
 * "skip" counts documents, not pages. With 25 documents, skip 20 and limit 10, the page holds 5,
 * pageCount is 3, currentPage is 3 and hasMore is false, since 20 + 5 is not below 25.
 */
function listDocuments(req: ApiRequest) {
  const car = visibleCar(req, req.params['carId']);
  const category = categoryOf(req, req.params['category']);
  const skip = wholeParam(req, 'skip', 0, Number.MAX_SAFE_INTEGER);
  const limit = wholeParam(req, 'limit', 1, MAX_PAGE);
  // Newest first, with the id breaking ties between equal times, so that successive pages neither
  // repeat nor miss a document while the set stays the same.
  const all = [...req.store.documents.values()]
    .filter((d) => d.carId === car._id && d.category === category)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b._id.localeCompare(a._id));
  const page = all.slice(skip, skip + limit);
  return {
    pageCount: Math.ceil(all.length / limit),
    currentPage: Math.floor(skip / limit) + 1,
    totalCount: all.length,
    hasMore: skip + page.length < all.length,
    data: page.map((d) => documentAnswer(req, d)),
  };
}

function addDocument(req: ApiRequest) {
  const car = ownedCar(req, req.params['url_carId']);
  // Runs before nextId, so a rejected body uses up no id.
  const fields = documentFields(req, car, req.body);
  const at = nowIso();
  const doc: HeldDocument = {
    _id: req.store.nextId('doc'),
    carId: car._id,
    ...fields,
    createdAt: at,
    updatedAt: at,
  };
  req.store.documents.set(doc._id, doc);
  return documentAnswer(req, doc);
}

function editDocument(req: ApiRequest) {
  const car = ownedCar(req, req.params['url_carId']);
  const doc = carDocument(req, car, req.params['documentId']);
  const fields = documentFields(req, car, req.body);
  if (fields.category !== doc.category) {
    throw fail(
      400,
      say(req, 'A document cannot change its category', 'Un documento no puede cambiar de categoría'),
    );
  }
  // Replaces every editable field: one left out of the body becomes null, or an empty list for
  // photos. The id, car, createdAt and "extra" stay. Photos dropped by the edit are not removed
  // from the upload target here.
  Object.assign(doc, fields, { updatedAt: nowIso() });
  return documentAnswer(req, doc);
}

/** Photos that no other document holds go with the document. */
function deleteDocument(req: ApiRequest) {
  const car = ownedCar(req, req.params['carId']);
  const doc = carDocument(req, car, req.params['documentId']);
  // The record has to go first; otherwise its own photos would count as still used below and no
  // object would be removed.
  req.store.documents.delete(doc._id);
  const stillUsed = new Set([...req.store.documents.values()].flatMap((d) => d.photos));
  for (const photo of doc.photos) if (!stillUsed.has(photo)) req.store.uploads.objects.delete(photo);
  return { message: say(req, 'Document deleted', 'Documento eliminado') };
}

/** A printable copy of the document, kept on the upload target, and a link to read it. */
function shareDocument(req: ApiRequest) {
  const car = visibleCar(req, req.params['carId']);
  const doc = carDocument(req, car, req.params['documentId']);
  const es = req.language === 'es';
  const lines = [
    `${car.year} ${car.make} ${car.model} - VIN ${car.vin}`,
    `${es ? 'Categoría' : 'Category'}: ${doc.category}${doc.type ? ` (${doc.type})` : ''}`,
    `${es ? 'Desde' : 'Effective'}: ${formattedDocumentDate(doc.effectiveDate, req.region) ?? '-'}`,
    `${es ? 'Vence' : 'Expires'}: ${formattedDocumentDate(doc.expirationDate, req.region) ?? '-'}`,
    `${es ? 'Notas' : 'Notes'}: ${doc.note ?? '-'}`,
    `${es ? 'Fotos' : 'Photos'}: ${doc.photos.length}`,
  ];
  // The key comes from the same car, document and file name on every share, and the PDF is built
  // from the document's current fields.
  const key = documentPhotoKey(car._id, doc._id, 'share.pdf');
  req.store.uploads.objects.set(key, {
    contentType: 'application/pdf',
    bytes: simplePdf(doc.name ?? doc.category, lines),
    storedAt: new Date(),
  });
  // Runs of characters other than ASCII letters, digits, "_", "." and "-" become one underscore:
  // "My card (2024)" gives "My_card_2024_.pdf".
  return {
    documentUrl: req.store.uploads.presignGet(key),
    fileName: `${(doc.name ?? doc.category).replace(/[^\w.-]+/g, '_')}.pdf`,
  };
}

/**
 * The value becomes part of an object key. Without "/" or "." it cannot add a path segment or an
 * extension.
 */
const GUID = /^[A-Za-z0-9_-]{1,64}$/;

function guidOf(req: ApiRequest, parameters: Json): string {
  const guid = parameters['guid'];
  if (typeof guid !== 'string' || !GUID.test(guid)) throw invalid(req, 'parameters.guid');
  return guid;
}

/** Document photos are uploaded under their category's name in lower case ("license_plate"). */
const UPLOAD_TYPES = new Set([
  'custom',
  'profile',
  'roadside',
  ...DOCUMENT_CATEGORIES.filter((c) => c !== 'THIRD_PARTY_ROADSIDE').map((c) => c.toLowerCase()),
]);

/**
 * A pre-signed PUT address on the upload target for a vehicle picture, a profile picture, a
 * roadside photo or a document photo. Every upload gets a key of its own, so a retried upload
 * never overwrites one a record already holds.
 */
function uploadUrl(req: ApiRequest) {
  const user = signedInUser(req);
  const type = req.body['type'];
  if (typeof type !== 'string' || !UPLOAD_TYPES.has(type)) {
    throw fail(400, say(req, 'Unknown upload type', 'Tipo de carga desconocido'));
  }
  const raw = req.body['parameters'];
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) throw invalid(req, 'parameters');
  const parameters = raw as Json;
  const unique = req.store.nextId('up');
  let key: string;
  if (type === 'profile') {
    // The id in the body must equal the signed-in user's, and the key is built from the session's
    // id.
    if (parameters['userId'] !== user._id) {
      throw fail(
        403,
        say(
          req,
          'You can only change your own profile picture',
          'Solo puedes cambiar tu propia foto de perfil',
        ),
      );
    }
    key = `users/${user._id}/profile-${unique}.png`;
  } else {
    // A carId that is not text is passed on as undefined. The key's "cars/<id>/" prefix is what
    // photosOf and cleanUpFiles later check.
    const car = ownedCar(req, typeof parameters['carId'] === 'string' ? parameters['carId'] : undefined);
    if (type === 'custom') key = `cars/${car._id}/custom/${unique}.png`;
    else if (type === 'roadside') key = `cars/${car._id}/roadside/${guidOf(req, parameters)}-${unique}.png`;
    else key = documentPhotoKey(car._id, type, `${guidOf(req, parameters)}-${unique}.png`);
  }
  // Every picture of these types is sent as "image/png"; document and roadside photos are JPEGs all the same.
  return uploadAddress(req, key, 'image/png', type !== 'custom' && type !== 'profile');
}

/** Drops uploaded files of the user's vehicles (or the user) that no document holds. */
function cleanUpFiles(req: ApiRequest) {
  const user = signedInUser(req);
  const files = req.body['files'];
  if (!Array.isArray(files) || files.some((f) => typeof f !== 'string')) throw invalid(req, 'files');
  // Covers the documents of every car, so a file that another document lists is kept as well.
  const used = new Set([...req.store.documents.values()].flatMap((d) => d.photos));
  let deleted = 0;
  for (const url of files as string[]) {
    const key = req.store.uploads.keyOf(url);
    // Unknown addresses, files in use and files of others are skipped without an error; the caller
    // learns of them just through the count.
    if (key === undefined || used.has(key)) continue;
    // Ownership is read from the key's first two segments: the scope and the id of the user or
    // car.
    const [scope, id] = key.split('/');
    // A case's attachments (reimbursements, damage claims) belong to whoever uploaded them.
    const mine =
      (scope === 'users' && id === user._id) ||
      (scope === 'cars' && req.store.cars.get(id ?? '')?.ownerId === user._id) ||
      ((scope === 'reimbursement' || scope === 'cosmetic') &&
        req.store.uploads.objects.get(key)?.ownerId === user._id);
    // The count rises when an object was really removed, so an address listed twice counts once.
    if (mine && req.store.uploads.objects.delete(key)) deleted += 1;
  }
  return { deleted };
}

export const documentHandlers: HandlerRegistry = {
  getDocuments: listDocuments,
  addDocument,
  editDocument,
  deleteDocument,
  // One server operation under two identifiers.
  shareDocument,
  getPdfFromApi: shareDocument,
  // "/auth/uploads" answers all three; the type in the body says which upload it is.
  uploadUrl,
  getDocumentImageUploadUrl: uploadUrl,
  getRoadsideImageUploadUrl: uploadUrl,
  cleanUpFiles,
};
