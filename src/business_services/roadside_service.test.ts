/*
 * Checks how a car's roadside coverage is read, how records of other providers are created and
 * edited, and how their photos are uploaded. A test signs in through a recording wire, calls the
 * service, then compares the request sent with the model returned, and in places with the
 * backend's store. Photos take a side path: the service hands out a signed address, plain fetch
 * puts the file there, and the record then refers to that address without its query. Failures come
 * from a replaced answer, a fault set on the backend, a lost connection, or a request the backend
 * refuses.
 */
import { describe, expect, it } from 'vitest';
import type { ResponseHook } from '../core_services/gateway/gateway';
import { RawHttpResponse } from '../models/api_response';
import { AllCoverageModel } from '../models/roadside/all_coverage_model';
import { RoadsideModel, RoadsideType } from '../models/roadside/roadside_model';
import { DocumentService } from './document_service';
import { RoadsideService } from './roadside_service';
import { addFault, setUpServiceBackend, type RecordingGateway } from '../../tests/support/service_test_kit';
import { PNG_SIGNATURE } from '../../tests/support/fake_picture_canvas';

const kit = setUpServiceBackend();
/**
 * Taken as a function and called inside the tests, so the store is looked up when it is needed and
 * not while the file loads.
 */
const { store } = kit;

/**
 * Belongs to u-us-1, the default user below; tests of refused access ask for it as u-uk-1.
 */
const CAR = 'car-us-1';

/**
 * Returns the wire along with the service, so a test can inspect the exact request its own call
 * produced.
 */
function signedIn(
  userId = 'u-us-1',
  hook?: ResponseHook,
): { wire: RecordingGateway; service: RoadsideService } {
  const wire = kit.wireAs(userId, hook);
  return { wire, service: new RoadsideService(wire.gateway) };
}

/**
 * Builds a hook that replaces the status and body of an answer but keeps the headers it was given.
 */
const answering =
  (status: number, body: string): ResponseHook =>
  (a) =>
    new RawHttpResponse(status, a.headers, body);

/**
 * Matched as a subset, so a result may carry more fields than these three.
 */
const NETWORK_ERROR = { success: false, isNetworkError: true, errorTitle: 'A network error occurred' };

/** The car's records of other providers, as the roadside screens turn them into records. */
async function otherProviders(service: RoadsideService, carId = CAR): Promise<RoadsideModel[]> {
  const coverage = await service.getRoadsides(carId);
  // Fails here with a clear cause if the call did not succeed, before the model is read.
  expect(coverage.success).toBe(true);
  // A missing list counts as empty, so cars without such records can be compared with [].
  return (coverage.model!.thirdParty ?? []).map((t) => RoadsideModel.makeCopyFrom3rdParty(t));
}

/**
 * A PNG signature followed by three bytes: small, yet distinct enough to compare byte for byte
 * when it is read back.
 */
const PHOTO = new Uint8Array([...PNG_SIGNATURE, 1, 2, 3]);

/** A photo put to the upload target the way the app does: ask for an address, then PUT the file there. */
async function uploadPhoto(service: RoadsideService, carId = CAR): Promise<string> {
  // The current time in milliseconds serves as the guid, which is why the creation test expects
  // digits alone.
  const address = await service.getRoadsideImageUploadUrl(carId, String(Date.now()));
  expect(address.success).toBe(true);
  // Goes straight to the signed address with fetch, not through the gateway, so the file transfer
  // itself is not a gateway call.
  const put = await fetch(address.model!, {
    method: 'PUT',
    headers: { 'content-type': 'image/png' },
    body: PHOTO,
  });
  expect(put.status).toBe(200);
  // Still carries the signature in its query; a caller that needs the bare address has to cut it
  // at the "?".
  return address.model!;
}

describe('roadside coverage', () => {
  it("reads a car's own contracts, its factory warranty and its records of other providers", async () => {
    const { wire, service } = signedIn();
    const answer = await service.getRoadsides(CAR);

    expect(wire.last()).toMatchObject({
      method: 'GET',
      path: `/auth/cars/${CAR}/coverage/roadsides`,
      body: undefined,
    });
    expect(answer).toMatchObject({ success: true, statusCode: 200, isNetworkError: false });
    const coverage = answer.model!;
    expect(coverage).toBeInstanceOf(AllCoverageModel);
    // Reduced to pairs, so an extra or missing contract fails along with a wrong administrator.
    expect(coverage.contracts!.map((c) => [c.contractNumber, c.roadsideAdministrator])).toEqual([
      ['VSC-US-100234', 'RoadHelp'],
    ]);
    expect(coverage.factoryWarranty!.name).toBe('Honda Factory Warranty - 2020');
    expect(coverage.repairSupportButtonConfig!.label).toBe('Get repair help');
    const [record] = coverage.thirdParty!;
    expect(record).toMatchObject({
      _id: 'rsa-us-1',
      provider: 'State Farm Emergency Road Service',
      roadsideType: 'AutoInsuranceProvider',
      expirationDate: '2026-01-01T00:00:00.000',
    });
    // Photos come signed for reading.
    expect(record!.photos).toHaveLength(2);
    // Fetched without any added headers, which shows that the address by itself is enough to read
    // the photo.
    const photo = await fetch(record!.photos![0]!);
    expect(photo.status).toBe(200);
  });

  // The columns are the label, the user, the car, the expected record types in order, the number
  // of contracts, whether a factory warranty is present, and an optional mark for a lapsed
  // contract. The first case expects 11 + 1 = 12 records, all from one call.
  it.each([
    [
      'an electric car with an EV plan, mechanical cover and more records than a page holds',
      'u-us-1',
      'car-us-2',
      // Newest first: the EV plan's record is the oldest.
      [...Array<RoadsideType>(11).fill(RoadsideType.Other), RoadsideType.EVP],
      1,
      false,
    ],
    [
      'a UK car with breakdown cover, a warranty and mechanical cover',
      'u-uk-1',
      'car-uk-1',
      [RoadsideType.Other],
      2,
      false,
    ],
    ['a car with a breakdown contract and a factory warranty', 'u-us-1', 'car-us-4', [], 1, true],
    [
      'a Mexican car with insurer assistance',
      'u-mx-1',
      'car-mx-1',
      [RoadsideType.AutoInsuranceProvider],
      1,
      false,
    ],
    ['a car whose service contract still runs', 'u-us-2', 'car-us-3', [], 1, false],
    ['a car whose contract has expired', 'u-us-2', 'car-us-3', [], 0, false, 'lapsed'],
  ])('covers %s', async (_label, user, carId, types, contracts, warranty, lapsed?: string) => {
    // The last case reuses car-us-3. Its contracts are marked expired in the store before the
    // call, so the expected count falls from 1 to 0.
    if (lapsed) {
      for (const held of store().vehicles.contracts.get(carId) ?? []) {
        Object.assign(held.record, { status: 'Expired', isActive: false });
      }
    }
    const { service } = signedIn(user);
    const coverage = (await service.getRoadsides(carId)).model!;
    expect((await otherProviders(service, carId)).map((r) => r.roadsideType)).toEqual(types);
    expect(coverage.contracts).toHaveLength(contracts);
    expect(coverage.factoryWarranty !== undefined).toBe(warranty);
    // The repair help button depends on the contracts: it must be there when at least one is
    // listed and absent when none is, even if the car has records of other providers.
    expect(coverage.repairSupportButtonConfig !== undefined).toBe(contracts > 0);
  });

  it('has one car whose roadside photos the bucket refuses, so a failed upload can be seen', async () => {
    const { service } = signedIn('u-uk-1');
    const address = await service.getRoadsideImageUploadUrl('car-uk-2', String(Date.now()));
    // The address is issued as usual and the refusal comes at this PUT. The time limit of 5000 ms
    // ends the request if the bucket does not answer.
    const put = await fetch(address.model!, {
      method: 'PUT',
      headers: { 'content-type': 'image/png' },
      body: PHOTO,
      signal: AbortSignal.timeout(5000),
    });
    expect(put.status).toBe(503);
  });

  it('leaves the contract list unset when the answer has none', async () => {
    const { service } = signedIn('u-us-1', answering(200, '{"thirdParty":[]}'));
    const coverage = (await service.getRoadsides(CAR)).model!;
    // A key missing from the answer stays undefined, while the empty list sent for thirdParty
    // stays an empty list.
    expect(coverage.contracts).toBeUndefined();
    expect(coverage.thirdParty).toEqual([]);
  });

  // The set-up steps are functions so that they run inside their own test and not while the table
  // is built. The fault paths include /api/v1, which the paths recorded on the wire leave out.
  it.each([
    [
      'an answer of 500',
      async () =>
        addFault(kit.backend, { kind: 'server_error', pathPrefix: `/api/v1/auth/cars/${CAR}/coverage` }),
      { success: false, isNetworkError: false, statusCode: 500, errorTitle: 'Server Error' },
    ],
    [
      'no connection',
      async () => kit.network.set(['none']),
      { isNetworkError: true, errorTitle: 'Connection Error' },
    ],
    [
      'a body that is not a coverage',
      async () =>
        addFault(kit.backend, { kind: 'malformed', pathPrefix: `/api/v1/auth/cars/${CAR}/coverage` }),
      NETWORK_ERROR,
    ],
  ])('passes on %s without a model', async (_label, arrange, expected) => {
    // The fault or lost connection has to be in place before the service makes its call.
    await arrange();
    const { service } = signedIn();
    const answer = await service.getRoadsides(CAR);
    // The shared success: false covers the case that does not list it, here the one without a
    // connection.
    expect(answer).toMatchObject({ success: false, ...expected });
    expect(answer.model).toBeUndefined();
  });

  it("refuses a car the user cannot see with the server's text", async () => {
    const { service } = signedIn('u-uk-1');
    // The status is 404 although the title speaks of credentials; the text naming the car comes
    // from the server.
    expect(await service.getRoadsides(CAR)).toMatchObject({
      success: false,
      statusCode: 404,
      errorTitle: 'Invalid Credentials',
      localErrorMessage: `No vehicle with id ${CAR}`,
    });
  });
});

describe('records of other providers', () => {
  it('creates a record with an uploaded photo, sent without its signature, and lists it', async () => {
    const { wire, service } = signedIn();
    const signed = await uploadPhoto(service);
    // The upload address is itself requested through the gateway, so it is the first recorded
    // exchange.
    expect(wire.exchanges[0]).toMatchObject({
      method: 'POST',
      path: '/auth/uploads',
      body: { type: 'roadside', parameters: { carId: CAR, guid: expect.stringMatching(/^\d+$/) as unknown } },
    });
    // The photo is given with its signature still on, and a note is set, so the request can show
    // that the first is cut and the second left out.
    const record = new RoadsideModel({
      roadsideType: RoadsideType.Other,
      provider: 'RAC Breakdown',
      memberName: 'Alex Morgan',
      phoneNumber: '3125550142',
      photos: [signed],
      note: 'Not sent on create',
    });
    // Drops the upload's exchange, so what is recorded next belongs to createRoadside.
    wire.clear();

    const created = await service.createRoadside(CAR, record);

    const unsigned = signed.slice(0, signed.indexOf('?'));
    expect(wire.last()).toMatchObject({ method: 'POST', path: `/auth/cars/${CAR}/roadside` });
    // An exact match: unset fields are sent as null instead of being left out, and a "note" key
    // holding the text would fail the test.
    expect(wire.last().body).toEqual({
      _id: null,
      carId: null,
      roadsideType: 'Other',
      memberName: 'Alex Morgan',
      memberNumber: null,
      provider: 'RAC Breakdown',
      phoneNumber: '3125550142',
      photos: [unsigned],
      manuallyUpdated: null,
      expirationDate: null,
    });
    expect(created.success).toBe(true);
    const saved = created.model!;
    expect(saved).toBeInstanceOf(RoadsideModel);
    expect(saved).toMatchObject({ carId: CAR, provider: 'RAC Breakdown', roadsideType: RoadsideType.Other });
    expect(saved.id).toMatch(/^rsa-/);
    // The photo went out as a bare address, yet the one returned can be fetched and yields the
    // same bytes that were uploaded.
    expect(new Uint8Array(await (await fetch(saved.photos[0]!)).arrayBuffer())).toEqual(PHOTO);

    // Newest first, as the glovebox lists them.
    expect((await otherProviders(service)).map((r) => r.id)).toEqual([saved.id, 'rsa-us-1']);
    // The glovebox keeps it as a document of the third party roadside category.
    expect(store().documents.get(saved.id!)).toMatchObject({
      category: 'THIRD_PARTY_ROADSIDE',
      name: 'RAC Breakdown',
    });
  });

  it('edits a record: the editable fields in order, every photo cut at its first "?"', async () => {
    const { wire, service } = signedIn();
    const record = (await otherProviders(service))[0]!;
    // Needed for the comparison below: without a "?", indexOf gives -1 and slice(0, -1) would drop
    // the last character instead of keeping the whole address.
    expect(record.photos.every((p) => p.includes('?'))).toBe(true);
    record.provider = 'State Farm Roadside';
    record.setNote('Towing up to 25 miles');
    wire.clear();

    const edited = await service.editRoadside(CAR, record);

    expect(wire.last()).toMatchObject({ method: 'PATCH', path: `/auth/cars/${CAR}/roadside/rsa-us-1` });
    const body = wire.last().body as Record<string, unknown>;
    // The key order is part of the check. roadsideType is not among the keys, so an edit does not
    // send it.
    expect(Object.keys(body)).toEqual([
      'carId',
      'memberName',
      'memberNumber',
      'productName',
      'provider',
      'phoneNumber',
      'photos',
      'note',
      'expirationDate',
    ]);
    // Null stands for the unset product name, and the expiry goes back in the same text form in
    // which the coverage delivered it.
    expect(body).toMatchObject({
      carId: CAR,
      productName: null,
      provider: 'State Farm Roadside',
      note: 'Towing up to 25 miles',
      expirationDate: '2026-01-01T00:00:00.000',
      photos: record.photos.map((p) => p.slice(0, p.indexOf('?'))),
    });
    expect(edited.model).toMatchObject({ provider: 'State Farm Roadside', note: 'Towing up to 25 miles' });
    expect(edited.model!.photos).toHaveLength(2);
    // Read again from the backend, which shows that the edit was saved and that the type survived
    // although it was not sent.
    const again = (await otherProviders(service))[0]!;
    expect(again).toMatchObject({
      provider: 'State Farm Roadside',
      roadsideType: RoadsideType.AutoInsuranceProvider,
    });
  });

  it('sends an empty photo list and a null expiry for a record without them; a bare address goes whole', async () => {
    const { wire, service } = signedIn();
    const record = (await otherProviders(service))[0]!;
    record.photos = [];
    // Clearing the date must send an explicit null; the saved record then comes back without an
    // expiry.
    record.setExpirationDate(undefined);
    const edited = await service.editRoadside(CAR, record);
    expect(wire.exchanges.at(-1)!.body).toMatchObject({ photos: [], expirationDate: null });
    expect(edited.model).toMatchObject({ photos: [], expirationDate: undefined });

    // With no "?" to cut at, the address has to be sent unchanged and must not lose its last
    // character.
    const bare = (await uploadPhoto(service)).split('?')[0]!;
    record.photos = [bare];
    await service.editRoadside(CAR, record);
    expect(wire.exchanges.at(-1)!.body).toMatchObject({ photos: [bare] });
  });

  // Each call is wrapped in a function, so the sign-in happens inside the test. The photo case
  // uses an address under the right car's folder, but nothing was put there. The two 404 cases
  // differ in what is not found: the record on the user's own car, or the car itself.
  it.each([
    [
      'a record without a provider',
      () => service().createRoadside(CAR, new RoadsideModel({ roadsideType: RoadsideType.Other })),
      400,
      "Enter the roadside provider's name",
    ],
    [
      'a photo that was never uploaded',
      () =>
        service().createRoadside(
          CAR,
          new RoadsideModel({
            roadsideType: RoadsideType.Other,
            provider: 'AA',
            photos: [`${kit.backend.url}/upload-target/cars/${CAR}/roadside/x.png?sig=1`],
          }),
        ),
      400,
      'A photo was not uploaded for this vehicle',
    ],
    [
      'a record the car does not have',
      () => service().editRoadside(CAR, new RoadsideModel({ id: 'rsa-uk-1', provider: 'AA' })),
      404,
      'This roadside record no longer exists',
    ],
    [
      "a car of somebody else's",
      () =>
        service().createRoadside(
          'car-uk-1',
          new RoadsideModel({ roadsideType: RoadsideType.Other, provider: 'AA' }),
        ),
      404,
      'No vehicle with id car-uk-1',
    ],
  ])('is refused for %s', async (_label, call, status, text) => {
    // The server's text has to reach the caller unchanged, and no model may come with it.
    expect(await call()).toMatchObject({
      success: false,
      statusCode: status,
      localErrorMessage: text,
      model: undefined,
    });
  });
});

/**
 * A function declaration is hoisted, so the table above can use it before this point. Every call
 * signs in anew as the default user.
 */
function service(): RoadsideService {
  return signedIn().service;
}

describe('the photo upload address', () => {
  it.each([
    ['a quoted address', '"https://uploads.example/a.png?sig=1"', 'https://uploads.example/a.png?sig=1'],
    [
      'escaped characters',
      '"https:\\/\\/uploads.example\\/a.png?x=1\\u0026sig=2"',
      'https://uploads.example/a.png?x=1&sig=2',
    ],
  ])('is read from %s', async (_label, body, address) => {
    const { service } = signedIn('u-us-1', answering(200, body));
    expect(await service.getRoadsideImageUploadUrl(CAR, '1')).toMatchObject({
      success: true,
      model: address,
    });
  });

  it('is a network error when the answer is not a JSON text', async () => {
    // Valid JSON with status 200, but an object where a text is expected, so the address inside it
    // is not picked out.
    const { service } = signedIn('u-us-1', answering(200, '{"url":"https://uploads.example/a.png"}'));
    expect(await service.getRoadsideImageUploadUrl(CAR, '1')).toMatchObject(NETWORK_ERROR);
  });

  it("is cleaned up only for the caller's own uploads", async () => {
    const { service: alex } = signedIn('u-us-1');
    const { service: harriet } = signedIn('u-uk-1');
    // One photo per user, each uploaded for that user's own car, so the clean-up gets a mixed
    // list.
    const own = await uploadPhoto(alex);
    const other = await uploadPhoto(harriet, 'car-uk-1');
    // The store keys are worked out before the clean-up, so both objects can be looked up
    // afterwards even if one is gone.
    const keys = [own, other].map((url) => store().uploads.keyOf(url)!);
    const clean = new DocumentService(kit.wireAs('u-us-1').gateway);
    // The call reports success even though one of the two files belongs to somebody else; that
    // file is passed over, not treated as an error.
    expect((await clean.cleanUpOrphanFiles({ files: [own, other] })).success).toBe(true);
    // In the order of the keys: the caller's own upload is gone, the other user's is still there.
    expect(keys.map((key) => store().uploads.objects.has(key))).toEqual([false, true]);
  });

  it("is refused for somebody else's car", async () => {
    const { service } = signedIn('u-uk-1');
    // Access to the car is checked when the address is requested, so the refusal comes before any
    // file could be sent.
    expect(await service.getRoadsideImageUploadUrl(CAR, '1')).toMatchObject({
      success: false,
      statusCode: 404,
    });
  });
});
