/*
 * Exercises the document and upload services against a test back end that also stores the uploaded
 * files. An upload takes two steps, first asking for a signed address and then sending the bytes
 * there with PUT; only then can a document name the file as its photo. The tests follow that path,
 * fetch the addresses they get back, and look into the store where the answer alone does not prove
 * the effect. The gateway and both services are rebuilt before each test for a signed-in US user.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../helpers/json_reader';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { AppLocalizationsEs } from '../l10n/app_localizations_es';
import { RawHttpResponse } from '../models/api_response';
import { OtherDocumentsModel } from '../models/documents/other_documents_model';
import { OtherDocumentsResponse } from '../models/documents/other_documents_response';
import { DocumentService } from './document_service';
import {
  addFault,
  rootNavigator,
  setUpServiceBackend,
  switchRegion,
  type RecordingGateway,
} from '../../tests/support/service_test_kit';
import { UploadApiService, uploadUrlBody } from './upload_api_service';
import { PNG_SIGNATURE } from '../../tests/support/fake_picture_canvas';

const kit = setUpServiceBackend({ freshData: false });
let wire: RecordingGateway;
let documents: DocumentService;
let uploads: UploadApiService;

/**
 * Replaces the wire and both services together, so that they share one gateway and its record. A
 * test for another region calls this again, which overrides what beforeEach set up; variables
 * captured earlier would still point at the old gateway.
 */
async function signedIn(region: 'US' | 'UK' | 'MX', userId: string): Promise<void> {
  await switchRegion(region);
  wire = kit.wireAs(userId);
  documents = new DocumentService(wire.gateway);
  uploads = new UploadApiService(wire.gateway);
}

beforeEach(async () => {
  await signedIn('US', 'u-us-1');
  // Undoes the address base that the test with quotes and backslashes sets, which could otherwise
  // reach the upload addresses of later tests.
  kit.store().uploads.publicBase = '';
});

const bucket = () => kit.store().uploads;
/**
 * The signature sits in the query and differs from the identity of the file, so addresses are
 * compared, and handed back as photos, by the part before "?".
 */
const withoutQuery = (url: string) => url.split('?')[0]!;
/**
 * Begins with the PNG signature to agree with the image/png type it is sent as; the bytes after it
 * are no real picture.
 */
const PHOTO = Buffer.concat([PNG_SIGNATURE, Buffer.from('photo bytes')]);

/** Asks an upload URL for a receipt photo and sends the bytes there, as the upload pipeline does. */
async function uploadReceiptPhoto(bytes = PHOTO): Promise<string> {
  // The current time in milliseconds serves as the file id, as plain digits; an id with path
  // characters is refused.
  const answer = await documents.getDocumentImageUploadUrl('car-us-1', String(Date.now()), 'receipt');
  expect(answer.success).toBe(true);
  const put = await fetch(answer.model!, {
    method: 'PUT',
    headers: { 'content-type': 'image/png' },
    body: bytes,
  });
  expect(put.status).toBe(200);
  return withoutQuery(answer.model!);
}

describe('document pages', () => {
  // The page size is fixed by the service and not chosen by the caller. Of 25 receipts, a skip of
  // 20 leaves 5, so the page is shorter than the limit of 10 and hasMore is false.
  it('asks for ten documents from the given skip', async () => {
    const answer = await documents.getDocuments('car-us-1', 'RECEIPT', 20);
    expect(wire.last().path).toBe('/auth/cars/car-us-1/documentsList?category=RECEIPT&skip=20&limit=10');
    expect(answer.model).toBeInstanceOf(OtherDocumentsResponse);
    expect(answer.model).toMatchObject({ totalCount: 25, hasMore: false });
    expect(answer.model?.data).toHaveLength(5);
  });

  it('reads a page with signed photo addresses that can be fetched', async () => {
    const answer = await documents.getDocuments('car-us-1', 'INSURANCE', 0);
    const [policy] = answer.model?.data ?? [];
    expect(policy).toBeInstanceOf(OtherDocumentsModel);
    expect(policy).toMatchObject({
      id: 'doc-us-1',
      name: 'State Farm policy',
      effectiveDateFormatted: '01/01/2024',
    });
    // Months count from 0, so this is local midnight on 1 January 2024. The date must be read as a
    // calendar day: taken as UTC midnight, it would fall on 31 December in American time zones.
    expect(policy?.effectiveDate).toEqual(new Date(2024, 0, 1));
    expect(policy?.photos).toHaveLength(2);
    const photo = await fetch(policy!.photos[0]!);
    expect(photo.status).toBe(200);
    expect(photo.headers.get('content-type')).toBe('image/png');
    // Without its signature the same address is refused.
    expect((await fetch(withoutQuery(policy!.photos[0]!))).status).toBe(403);
  });

  // Another user's vehicle is answered with 404, as if it did not exist, while a bad category is a
  // 400.
  it.each([
    ['an unknown category', 'car-us-1', 'MAGAZINES', 400],
    ['another user’s vehicle', 'car-uk-1', 'INSURANCE', 404],
  ])('passes on the refusal for %s', async (_c, carId, category, status) => {
    const answer = await documents.getDocuments(carId, category, 0);
    expect(answer).toMatchObject({ success: false, statusCode: status, model: undefined });
  });

  it('formats dates the region’s way', async () => {
    await signedIn('UK', 'u-uk-1');
    const answer = await documents.getDocuments('car-uk-1', 'INSURANCE', 0);
    // There is no month 22, so this date can only pass when the day is written first.
    expect(answer.model?.data?.[0]?.effectiveDateFormatted).toBe('22/03/2024');
  });
});

describe('adding, editing and deleting documents', () => {
  it('adds a receipt with an uploaded photo, leaving the caller’s map as it was', async () => {
    const photo = await uploadReceiptPhoto();
    const map: JsonObject = new OtherDocumentsModel({
      carId: 'car-us-1',
      name: 'Brake pads',
      category: 'RECEIPT',
      type: 'Repair',
      effectiveDate: new Date(2026, 11, 1, 9, 30),
      photos: [photo],
    }).toJson();
    // A snapshot, because comparing the map with itself later would prove nothing. It also serves
    // as the expected request body.
    const before = structuredClone(map);
    wire.clear();
    const answer = await documents.addDocument('car-us-1', map);
    expect(answer.success).toBe(true);
    expect(answer.model).toBeInstanceOf(OtherDocumentsModel);
    // Month 11 is December, so the US form is 12/01/2026; the time of 9:30 does not show.
    expect(answer.model).toMatchObject({ name: 'Brake pads', effectiveDateFormatted: '12/01/2026' });
    // The photo comes back with a query that the saved address did not have, so only the part
    // before it can be equal.
    expect(withoutQuery(answer.model!.photos[0]!)).toBe(photo);
    expect(map).toEqual(before);
    expect(wire.last()).toMatchObject({
      method: 'POST',
      path: '/auth/cars/car-us-1/documents',
      body: before,
    });

    const page = await documents.getDocuments('car-us-1', 'RECEIPT', 0);
    expect(page.model?.data?.map((d) => d.name)).toContain('Brake pads');
  });

  // The address has the right host, folder and vehicle, but nothing was ever sent there. A
  // well-formed address is not enough; the file must exist.
  it('refuses a photo that was never uploaded', async () => {
    const map = {
      carId: 'car-us-1',
      name: 'Fake',
      category: 'OTHER',
      photos: [`${kit.backend.url}/upload-target/cars/car-us-1/x.png`],
    };
    const answer = await documents.addDocument('car-us-1', map);
    expect(answer).toMatchObject({
      success: false,
      statusCode: 400,
      localErrorMessage: 'A photo was not uploaded for this vehicle',
    });
  });

  it('edits by the arguments’ ids, whatever the map holds, and does not change the map', async () => {
    // The documentId and url_carId entries deliberately name another document and another vehicle.
    // Only the ids given as arguments may decide the path, or an edit could land on the wrong
    // document.
    const map: JsonObject = {
      documentId: 'doc-us-2',
      url_carId: 'car-us-2',
      category: 'OTHER',
      name: 'Bill of sale (copy)',
      note: 'Scanned',
      photos: [],
    };
    const before = structuredClone(map);
    const answer = await documents.editDocument('car-us-1', 'doc-us-6', map);
    expect(answer.model).toMatchObject({ id: 'doc-us-6', name: 'Bill of sale (copy)', note: 'Scanned' });
    expect(map).toEqual(before);
    const sent = wire.last();
    expect(sent).toMatchObject({ method: 'PUT', path: '/auth/cars/car-us-1/documents/doc-us-6' });
    expect(Object.keys(sent.body as object)).not.toEqual(expect.arrayContaining(['documentId', 'url_carId']));
  });

  // Deleting again is not reported as success, so a caller that repeats a delete after losing the
  // first answer must expect a 404 although the document is gone.
  it('deletes a document once; the second time the 404 is passed on', async () => {
    const first = await documents.deleteDocument('car-us-1', 'doc-us-5');
    expect(first).toMatchObject({ success: true, statusCode: 200, model: '' });
    expect(wire.last()).toMatchObject({ method: 'DELETE', path: '/auth/cars/car-us-1/documents/doc-us-5' });
    const second = await documents.deleteDocument('car-us-1', 'doc-us-5');
    expect(second).toMatchObject({
      success: false,
      statusCode: 404,
      errorTitle: 'Invalid Credentials',
      model: undefined,
    });
  });

  // The payload lists two uploaded files, one that no document uses and one that belongs to an
  // insurance document. Asking for both shows that the back end decides which may go, so a caller
  // cannot remove a photo still in use.
  it('cleans up orphan uploads only, with the caller’s payload sent unchanged', async () => {
    const orphan = await uploadReceiptPhoto();
    const kept = (await documents.getDocuments('car-us-1', 'INSURANCE', 0)).model!.data![0]!.photos[0]!;
    const payload = { files: [orphan, withoutQuery(kept)] };
    wire.clear();
    const answer = await documents.cleanUpOrphanFiles(payload);
    expect(answer).toMatchObject({ success: true, model: '' });
    expect(wire.last()).toMatchObject({ path: '/auth/uploads/clean', body: payload });
    // The answer is a success with an empty text and does not say which files were removed, so the
    // store itself is checked.
    expect(bucket().objects.has(bucket().keyOf(orphan)!)).toBe(false);
    expect(bucket().objects.has(bucket().keyOf(kept)!)).toBe(true);
  });
});

describe('upload URLs', () => {
  // The requests are wrapped in functions because documents and uploads are assigned in
  // beforeEach, after this table has been built; direct calls would find them undefined.
  it.each([
    [
      'a vehicle picture',
      () => uploads.getVehicleCustomImageUploadUrl('car-us-1'),
      { type: 'custom', parameters: { carId: 'car-us-1' } },
    ],
    [
      'a profile picture',
      () => uploads.getUserProfileImageUploadUrl('u-us-1'),
      { type: 'profile', parameters: { userId: 'u-us-1' } },
    ],
    [
      'a document picture',
      () => documents.getDocumentImageUploadUrl('car-us-1', '1766300000', 'license_plate'),
      { type: 'license_plate', parameters: { carId: 'car-us-1', guid: '1766300000' } },
    ],
  ])('asks for %s and reads the JSON text answer as the address', async (_c, ask, body) => {
    const answer = await ask();
    expect(answer).toMatchObject({ success: true, statusCode: 200 });
    expect(wire.last()).toMatchObject({ method: 'POST', path: '/auth/uploads', body });
    const url = answer.model!;
    // The body is a JSON text, quotes included, so it must be parsed; the raw body would not be a
    // usable address.
    expect(url).toBe(JSON.parse(wire.last().answer));
    expect(url.startsWith(`${kit.backend.url}/upload-target/`)).toBe(true);
    expect(new URL(url).searchParams.get('X-Sandbox-Signature')).toMatch(/^[0-9a-f]{64}$/);
    const put = await fetch(url, { method: 'PUT', headers: { 'content-type': 'image/png' }, body: PHOTO });
    expect(put.status).toBe(200);
  });

  // On the wire a quote is written as \" and a backslash as \\, and this source doubles each
  // backslash once more. The model must hold the plain characters. The port changes from run to
  // run, hence the pattern instead of a fixed address.
  it('decodes quotes and backslashes in the answer instead of keeping their escapes', async () => {
    bucket().publicBase = `${kit.backend.url}/"quoted"\\dir`;
    const answer = await uploads.getVehicleCustomImageUploadUrl('car-us-1');
    expect(wire.last().answer).toContain('\\"quoted\\"\\\\dir');
    expect(answer.model).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/"quoted"\\dir\/upload-target\/cars\/car-us-1\/custom\//,
    );
  });

  it.each([
    ['an escaped slash', '"https:\\/\\/up.example\\/a.png?x=1&y=2"', 'https://up.example/a.png?x=1&y=2'],
    ['a unicode escape', '"https://up.example/a.png?x=1\\u0026y=2"', 'https://up.example/a.png?x=1&y=2'],
  ])('reads %s as the character it stands for', (_c, body, url) => {
    expect(uploadUrlBody(new RawHttpResponse(200, {}, body))).toBe(url);
  });

  // The lone quote both starts and ends with a quote, so code that merely cut off the first and
  // last character could accept it; as JSON it is incomplete and must throw.
  it.each([
    ['a JSON object', '{"url": "https://up.example/a.png"}'],
    ['a bare address', 'https://up.example/a.png'],
    ['one character', '"'],
  ])('refuses %s as an upload address', (_c, body) => {
    expect(() => uploadUrlBody(new RawHttpResponse(200, {}, body))).toThrow();
  });

  it.each([
    ['English', new AppLocalizationsEn(), 'A network error occurred'],
    ['Spanish', new AppLocalizationsEs(), 'Se ha producido un error de red'],
  ])('an answer that is no JSON text gives the network-error envelope in %s', async (_l, texts, title) => {
    // The title comes from the texts in force when the call fails, so they are set before the
    // call.
    rootNavigator(texts);
    // The fault needs the full prefix with /api/v1, which the paths recorded by the wire leave
    // out.
    await addFault(kit.backend, { kind: 'malformed', pathPrefix: '/api/v1/auth/uploads' });
    const answer = await uploads.getUserProfileImageUploadUrl('u-us-1');
    expect(answer).toMatchObject({
      success: false,
      isNetworkError: true,
      errorTitle: title,
      model: undefined,
    });
  });

  // The status depends on what is asked for: another user's profile is a 403, while a vehicle of
  // another user is a 404. The service passes each on and leaves the model undefined, so there is
  // no address to upload to.
  it.each([
    ['somebody else’s profile', () => uploads.getUserProfileImageUploadUrl('u-us-2'), 403],
    ['somebody else’s vehicle', () => uploads.getVehicleCustomImageUploadUrl('car-uk-1'), 404],
    ['an unknown document type', () => documents.getDocumentImageUploadUrl('car-us-1', '1', 'passport'), 400],
    [
      'a file id that is no plain name',
      () => documents.getDocumentImageUploadUrl('car-us-1', '../x', 'other'),
      400,
    ],
  ])('passes on the refusal for %s', async (_c, ask, status) => {
    const answer = await ask();
    expect(answer).toMatchObject({ success: false, statusCode: status, model: undefined });
  });
});
