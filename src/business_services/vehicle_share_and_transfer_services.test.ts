/*
 * Drives the sharing, transfer and vehicle services as several users over one seeded backend, so
 * that what one user does can be read back as another. Longer tests follow a code or a transfer
 * from request to outcome, and each step relies on the state left by the one before. Answers the
 * backend would not give are put in by a response hook. Refusals come in two forms: making or
 * answering a share code drops the status and keeps the server text, while the other calls keep
 * the status as well.
 */
import { describe, expect, it } from 'vitest';
import type { ResponseHook } from '../core_services/gateway/gateway';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { AppLocalizationsEs } from '../l10n/app_localizations_es';
import { RawHttpResponse } from '../models/api_response';
import { InvitationModel } from '../models/sharing/invitation_model';
import {
  ShareAccept,
  ShareModel,
  TransferAccept,
  TransferRequestInfo,
} from '../models/vehicle/share_transfer_models';
import { rootNavigator, setUpServiceBackend, switchRegion } from '../../tests/support/service_test_kit';
import { VehicleApiService } from './vehicle_api_service';
import { VehicleShareApiService } from './vehicle_share_api_service';
import { VehicleTransferService } from './vehicle_transfer_service';

const ALEX = 'alex.morgan@example.com';
const JORDAN = 'jordan.lee@example.com';
/**
 * An address missing from this map would look up as undefined, the same argument a visitor without
 * an account gets, so the test would run signed out without saying so.
 */
const USER_IDS: Record<string, string> = { [ALEX]: 'u-us-1', [JORDAN]: 'u-us-2' };

const kit = setUpServiceBackend();
/**
 * This is a function and not the store itself; tests call it afresh at each look and so read the
 * current state.
 */
const { store } = kit;

/** One user of the app: a signed-in gateway whose exchanges are written down, and the services on it. */
function user(email?: string, hook?: ResponseHook) {
  // Without an email no user id is passed, and requests then carry no authorization header.
  const wire = kit.wireAs(email ? USER_IDS[email]! : undefined, hook);
  return {
    wire,
    share: new VehicleShareApiService(wire.gateway),
    transfer: new VehicleTransferService(wire.gateway),
    vehicles: new VehicleApiService(wire.gateway),
  };
}

/** Every answer of the stand-in replaced by this status and body. */
const answering =
  (status: number, body: string): ResponseHook =>
  (a) =>
    new RawHttpResponse(status, a.headers, body);

/**
 * Matched as a subset, so the message is left open. Being offline also sets isNetworkError but has
 * a title of its own, and does not match this.
 */
const NETWORK_ERROR = { success: false, isNetworkError: true, errorTitle: 'A network error occurred' };

async function carIds(vehicles: VehicleApiService): Promise<string[]> {
  const answer = await vehicles.getVehicles();
  // A failed read would otherwise turn into an empty list below, and each check that a car is
  // absent would pass for the wrong reason.
  expect(answer.success).toBe(true);
  return (answer.model ?? []).map((car) => String(car.id));
}

describe('share codes', () => {
  it('makes a code for an owned car: a PNG picture and the invite text, the recipient sent as nulls', async () => {
    const alex = user(ALEX);
    const answer = await alex.share.getSharingCode('car-us-2');

    expect(answer).toMatchObject({ success: true, statusCode: 200, isNetworkError: false });
    expect(answer.model).toBeInstanceOf(ShareModel);
    const png = Buffer.from(answer.model!.imageBytes!, 'base64');
    // PNG files open with this fixed signature, so a match shows that imageBytes is the bare
    // base64 of a picture, without a data-URL prefix.
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // The code is only available inside the invite text. If the wording changes, the match is null
    // and the next check fails on undefined instead of throwing here.
    const code = /code ([A-Z0-9]{8})/.exec(answer.model!.shareMessage!)?.[1];
    expect(code).toBeDefined();
    expect(answer.model!.shareMessage).toContain('Alex Morgan wants to share their 2019 Tesla Model 3');
    expect(answer.model!.shareMessage).toContain(`shareCode=${code}`);

    const sent = alex.wire.last();
    // The server answers 201, yet the envelope above reports 200: the service sets its own status
    // on success.
    expect(sent).toMatchObject({ method: 'POST', path: '/auth/cars/car-us-2/shareCode', status: 201 });
    // Comparing entries pins the order of the keys as well as the nulls; comparing objects would
    // ignore the order.
    expect(Object.entries(sent.body as object)).toEqual([
      ['name', null],
      ['email', null],
      ['phoneNumber', null],
    ]);
  });

  // The status decides before the body does. 201 gives a model, 200 is a success without one, and
  // another 2xx counts as a failure: 202 with "Queued" comes back as "Error" with that text. The
  // 204 row has no body to take a message from, so it ends as a network error.
  it.each([
    [
      '201 with a code',
      201,
      '{"imageBytes": "iVBO", "shareMessage": "Hi"}',
      { success: true, statusCode: 200 },
      true,
    ],
    ['200: no code was made', 200, '{}', { success: true, statusCode: 200 }, false],
    [
      'another 2xx',
      202,
      '{"message": "Queued"}',
      { success: false, errorTitle: 'Error', localErrorMessage: 'Queued' },
      false,
    ],
    [
      'a refusal',
      400,
      '{"message": "Limit reached"}',
      { success: false, errorTitle: 'Error', localErrorMessage: 'Limit reached' },
      false,
    ],
    ['204 with no body', 204, '', NETWORK_ERROR, false],
  ])('reads %s by its status', async (_label, status, body, expected, hasModel) => {
    const alex = user(ALEX, answering(status, body));
    const answer = await alex.share.getSharingCode('car-us-2');
    expect(answer).toMatchObject(expected);
    expect(answer.model !== undefined).toBe(hasModel);
    // Successes and the 204 row are skipped. In the remaining rows the status is dropped, so a
    // caller cannot tell 202 from 400 except by the text.
    if (!answer.success && !answer.isNetworkError) {
      expect(answer.statusCode).toBeUndefined();
      expect(answer.isNetworkError).toBe(false);
    }
  });

  it.each([
    ['a car of somebody else', 'car-us-3', 'This vehicle is not in your account.'],
    [
      'a car shared with five people already',
      'car-us-1',
      'This vehicle is already shared with 5 people, the most allowed. Stop sharing with someone to invite another person.',
    ],
  ])('refuses %s with the server text under "Error"', async (_label, carId, message) => {
    // Five ids fill the limit named in the message. The line runs for both rows but matters only
    // to car-us-1.
    store().cars.get('car-us-1')!.sharedUserIds = ['u-us-2', 'a', 'b', 'c', 'd'];
    const alex = user(ALEX);
    const answer = await alex.share.getSharingCode(carId);
    expect(answer).toMatchObject({
      success: false,
      isNetworkError: false,
      errorTitle: 'Error',
      localErrorMessage: message,
    });
    expect(answer.statusCode).toBeUndefined();
  });

  // The first column is an object that would print badly in a title, so %# puts the row's index
  // there.
  it.each([
    [new AppLocalizationsEn(), 'Connection Error', 'Please check your internet connection'],
    [new AppLocalizationsEs(), 'Error de conexión', 'Por favor, compruebe tu conexión a Internet'],
  ])('offline it answers the connection texts (%#)', async (texts, title, message) => {
    const alex = user(ALEX);
    rootNavigator(texts);
    // The network goes down after the user is set up and before the call, so only the call itself
    // meets it.
    kit.network.set(['none']);
    const answer = await alex.share.getSharingCode('car-us-2');
    expect(answer).toMatchObject({
      success: false,
      isNetworkError: true,
      errorTitle: title,
      localErrorMessage: message,
    });
    // Nothing was recorded, so the call gave up before sending and the server cannot have made a
    // code.
    expect(alex.wire.exchanges).toHaveLength(0);
  });
});

describe('sharing a car, then reading it as the other user', () => {
  it('shows the car to the recipient after they accept it, and hides it again when the owner stops sharing', async () => {
    const alex = user(ALEX);
    // The code is new on each run and has to be read from the message; the non-null assertions
    // make the test stop here if none was made.
    const code = /code ([A-Z0-9]{8})/.exec(
      (await alex.share.getSharingCode('car-us-2')).model!.shareMessage!,
    )![1]!;

    // The invitation is read before sign-in.
    const visitor = user();
    // The look-up ignores case: the path carries the lower-case code as typed, while the model
    // holds it in upper case.
    const info = await visitor.share.getInfoBySharingCode(code.toLowerCase());
    expect(info).toMatchObject({ success: true, statusCode: 200 });
    expect(info.model).toBeInstanceOf(InvitationModel);
    expect(info.model).toMatchObject({ shareCode: code, status: 'pending', codeAccepted: false });
    expect(info.model!.shareMessage).toContain(code);
    expect(visitor.wire.last()).toMatchObject({ method: 'GET', path: `/cars/${code.toLowerCase()}/info` });
    // The look-up has to work for someone without an account, so it uses a path outside /auth and
    // sends no token.
    expect(visitor.wire.last().headers).not.toHaveProperty('authorization');

    const jordan = user(JORDAN);
    // Taken before accepting, so that the car's later presence is shown to be the result of it.
    expect(await carIds(jordan.vehicles)).not.toContain('car-us-2');
    jordan.wire.clear();
    const accepted = await jordan.share.processSharingCode(code, 'accepted');
    expect(accepted).toMatchObject({ success: true, statusCode: 200 });
    expect(accepted.model).toBeInstanceOf(ShareAccept);
    expect(accepted.model!.vehicleId).toBe('car-us-2');
    expect(jordan.wire.last()).toMatchObject({
      method: 'POST',
      path: `/auth/cars/${code}/process`,
      body: { status: 'accepted' },
    });
    expect(await carIds(jordan.vehicles)).toContain('car-us-2');

    // The code is spent: the look-up says so, a second answer is refused.
    const after = await visitor.share.getInfoBySharingCode(code);
    // A spent code still reads successfully, with codeAccepted set, whereas an expired one fails
    // with 410. Callers must look at the flag and not only at success.
    expect(after.model).toMatchObject({
      codeAccepted: true,
      shareMessage: 'This share code has already been used.',
    });
    const again = await jordan.share.processSharingCode(code, 'accepted');
    expect(again).toMatchObject({
      success: false,
      errorTitle: 'Alert',
      localErrorMessage: 'This share code has already been used.',
    });
    // The status of this refusal is dropped as well; title and text are what a caller has to go
    // on.
    expect(again.statusCode).toBeUndefined();
    // The owner is told of the acceptance, and the new notification stands first in their list.
    expect(store().notifications.lists.get('u-us-1')![0]).toMatchObject({
      type: 'shareRequestAccepted',
      targetItemId: 'car-us-2',
    });

    alex.wire.clear();
    // The second argument is the user whose share ends, here the recipient and not the caller.
    const stopped = await alex.share.cancelSharing('car-us-2', 'u-us-2');
    expect(stopped).toMatchObject({ success: true, statusCode: 200, model: '' });
    expect(alex.wire.last()).toMatchObject({ method: 'POST', path: '/auth/cars/car-us-2/cancel/u-us-2' });
    expect(await carIds(jordan.vehicles)).not.toContain('car-us-2');
  });

  it('leaves the car unshared when the recipient declines, and lets a shared user leave a car', async () => {
    const jordan = user(JORDAN);
    const declined = await jordan.share.processSharingCode('SHRUS2TS', 'rejected');
    // Declining also succeeds and names the car, so a model in the answer does not mean the car
    // was shared; the list has to tell.
    expect(declined.model).toMatchObject({ vehicleId: 'car-us-2' });
    expect(await carIds(jordan.vehicles)).not.toContain('car-us-2');

    expect(await carIds(jordan.vehicles)).toContain('car-us-1');
    // The call the owner uses to stop sharing also lets a shared user leave, by passing their own
    // id.
    expect(await jordan.share.cancelSharing('car-us-1', 'u-us-2')).toMatchObject({ success: true });
    expect(await carIds(jordan.vehicles)).not.toContain('car-us-1');
  });

  // A code from another region gets the same text as one that does not exist, so the caller cannot
  // tell them apart.
  it.each([
    ['an unknown code', ALEX, 'NOPE2345', 'This share code does not exist'],
    ['the owner’s own code', ALEX, 'SHRUS2TS', 'You cannot accept a share of your own vehicle.'],
    ['a code of another region', ALEX, 'SHRUK1EX', 'This share code does not exist'],
  ])('answers a refusal of %s as an "Alert" with the server text', async (_label, email, code, message) => {
    const caller = user(email);
    const answer = await caller.share.processSharingCode(code, 'accepted');
    expect(answer).toMatchObject({
      success: false,
      isNetworkError: false,
      errorTitle: 'Alert',
      localErrorMessage: message,
    });
    expect(answer.statusCode).toBeUndefined();
    expect(answer.model).toBeUndefined();
  });

  // Each row breaks a different step: a refusal that is no JSON, a refusal without the message to
  // show, and a success of the wrong shape. A 409 thus becomes an "Alert" only when its body has a
  // message.
  it.each([
    ['an HTML page at 409', answering(409, '<html>Conflict</html>')],
    ['a JSON object without "message"', answering(409, '{"error": "Conflict"}')],
    ['a success that is no object', answering(200, '[]')],
  ])('turns %s into the network-error envelope', async (_label, hook) => {
    const jordan = user(JORDAN, hook);
    expect(await jordan.share.processSharingCode('SHRUS2TS', 'accepted')).toMatchObject(NETWORK_ERROR);
  });

  it('answers the connection error offline, in Spanish with the Spanish texts', async () => {
    const jordan = user(JORDAN);
    rootNavigator(new AppLocalizationsEs());
    kit.network.set(['none']);
    const answer = await jordan.share.processSharingCode('SHRUS2TS', 'accepted');
    expect(answer).toMatchObject({
      success: false,
      isNetworkError: true,
      errorTitle: 'Error de conexión',
      localErrorMessage: 'Por favor, compruebe tu conexión a Internet',
    });
  });

  it('passes a refused stop of sharing on with its status', async () => {
    // The second user is really on the list, so the refusal is about who asks and not about a
    // share that is missing.
    store().cars.get('car-us-1')!.sharedUserIds = ['u-us-2', 'u-us-9'];
    const jordan = user(JORDAN);
    // A shared user may remove only themselves; naming another id is left to the owner.
    const answer = await jordan.share.cancelSharing('car-us-1', 'u-us-9');
    expect(answer).toMatchObject({
      success: false,
      statusCode: 403,
      errorTitle: 'Invalid Credentials',
      localErrorMessage: 'Only the owner can stop sharing this vehicle with others.',
    });
    expect(answer.model).toBeUndefined();
  });

  it('passes an expired code look-up on with the gateway texts', async () => {
    const visitor = user();
    // From the other region this code reads as nonexistent, so the switch must come before the
    // look-up. The visitor's gateway was built earlier and still follows it.
    await switchRegion('UK');
    const answer = await visitor.share.getInfoBySharingCode('SHRUK1EX');
    expect(answer).toMatchObject({
      success: false,
      statusCode: 410,
      localErrorMessage: 'This share code has expired. Ask the owner to share the vehicle again.',
    });
  });
});

describe('share-the-app invitations', () => {
  it('answers the SMS link and QR code of a VIN sent in the body', async () => {
    const alex = user(ALEX);
    const answer = await alex.share.genericInvitation('5YJ3E1EA7KF317000');
    expect(answer).toMatchObject({ success: true, statusCode: 200 });
    expect(answer.model!.smsLink).toBe('https://links.lumaro.example/app?vin=5YJ3E1EA7KF317000');
    // The first byte of a PNG is not text, so the slice starts at 1; bytes 1 to 3 spell "PNG", and
    // the end index 4 is exclusive.
    expect(Buffer.from(answer.model!.qrCode!, 'base64').subarray(1, 4).toString()).toBe('PNG');
    expect(alex.wire.last()).toMatchObject({
      method: 'POST',
      path: '/auth/generic-invitation',
      body: { vin: '5YJ3E1EA7KF317000' },
    });
  });

  it('passes a refused VIN on', async () => {
    const alex = user(ALEX);
    // A VIN made only of blanks is refused with 400, as a failure with a status and not as a
    // network error.
    expect(await alex.share.genericInvitation('  ')).toMatchObject({ success: false, statusCode: 400 });
  });
});

describe('transfers', () => {
  it('sends absent options as false, and the new owner then shows as the pending transfer', async () => {
    const alex = user(ALEX);
    // Both null and undefined stand for an absent option here, and both must become false. The
    // address is in mixed case to show that it is sent as typed and still finds the account.
    const answer = await alex.transfer.requestTransfer(
      'car-us-2',
      'JORDAN.LEE@example.com',
      '5125550199',
      null,
      undefined,
      null,
    );
    expect(answer).toMatchObject({ success: true, statusCode: 200, model: true });
    const sent = alex.wire.last();
    expect(sent).toMatchObject({ method: 'POST', path: '/auth/cars/car-us-2/transfer' });
    expect(sent.body).toEqual({
      phone: '5125550199',
      email: 'JORDAN.LEE@example.com',
      options: { receipts: false, myRoadside: false, otherDocuments: false },
    });
    // The comparison above ignores key order, so the order in which the options are written is
    // checked here.
    expect(Object.keys((sent.body as { options: object }).options)).toEqual([
      'receipts',
      'myRoadside',
      'otherDocuments',
    ]);

    alex.wire.clear();
    // The transfer is read back from the server, which has added the target's id and both names to
    // what was sent.
    const pending = await alex.transfer.getTransferRequestInfo('car-us-2');
    expect(pending.model).toBeInstanceOf(TransferRequestInfo);
    expect(pending.model).toMatchObject({
      vehicleId: 'car-us-2',
      targetUserId: 'u-us-2',
      targetName: 'Jordan Lee',
      sourceUserName: 'Alex Morgan',
      carMake: 'Tesla',
      carYear: 2019,
    });
    expect(alex.wire.last()).toMatchObject({ method: 'GET', path: '/auth/cars/car-us-2/transfer' });
    // The person who is to receive the car is notified, not the one who asked.
    expect(store().notifications.lists.get('u-us-2')![0]).toMatchObject({
      type: 'transferRequested',
      vehicleId: 'car-us-2',
    });
  });

  it('sends the chosen options as given', async () => {
    const alex = user(ALEX);
    // The arguments run receipts, other documents, roadside, while the body lists roadside second.
    // With true, false, true, swapping the last two would show up below.
    await alex.transfer.requestTransfer('car-us-2', JORDAN, '(512) 555-0199', true, false, true);
    expect(alex.wire.last().body).toMatchObject({
      options: { receipts: true, myRoadside: true, otherDocuments: false },
    });
  });

  // Email and mobile number must belong to the same person. A wrong number gets the same 404 and
  // text as an unknown address, so the answer does not say which of the two was wrong.
  it.each([
    ['an unknown person', 'car-us-2', 'nobody@example.com', '5125550199', 404, 'User does not exist'],
    ['a mobile number that is not theirs', 'car-us-2', JORDAN, '3125550000', 404, 'User does not exist'],
    ['oneself', 'car-us-2', ALEX, '3125550142', 400, 'You cannot transfer a vehicle to yourself.'],
    [
      'a car with a pending transfer',
      'car-us-4',
      JORDAN,
      '5125550199',
      409,
      'This vehicle already has a pending transfer.',
    ],
    ['somebody else’s car', 'car-us-3', JORDAN, '5125550199', 404, 'This vehicle is not in your account.'],
  ])('passes a refused request to %s on', async (_label, carId, email, phone, status, message) => {
    const alex = user(ALEX);
    const answer = await alex.transfer.requestTransfer(carId, email, phone, false, false, false);
    expect(answer).toMatchObject({ success: false, statusCode: status, localErrorMessage: message });
    expect(answer.model).toBeUndefined();
  });

  // Having no pending transfer is a normal outcome: the body is the JSON literal null. Callers
  // must check the model as well as success before using it.
  it('answers success without a model when the car has no pending transfer (body null)', async () => {
    const alex = user(ALEX);
    const answer = await alex.transfer.getTransferRequestInfo('car-us-1');
    expect(answer).toMatchObject({ success: true, statusCode: 200, isNetworkError: false });
    expect(answer.model).toBeUndefined();
    expect(alex.wire.last().answer).toBe('null');
  });

  // Only null stands for "no transfer"; an empty list, though just as empty, is an unreadable
  // answer.
  it.each([
    ['a list', '[]'],
    ['no JSON', 'pending'],
  ])('turns a pending-transfer answer of %s into the network-error envelope', async (_label, body) => {
    const alex = user(ALEX, answering(200, body));
    expect(await alex.transfer.getTransferRequestInfo('car-us-4')).toMatchObject(NETWORK_ERROR);
  });

  it('moves the car to the new owner when they accept', async () => {
    const jordan = user(JORDAN);
    const alex = user(ALEX);
    // Shows the car with its old owner first, so that its absence at the end means it moved.
    expect(await carIds(alex.vehicles)).toContain('car-us-4');

    const answer = await jordan.transfer.processVehicleTransferRequest('car-us-4', 'trf-us-4', 'accepted');
    expect(answer).toMatchObject({ success: true, statusCode: 200 });
    expect(answer.model).toBeInstanceOf(TransferAccept);
    expect(answer.model).toMatchObject({ id: 'trf-us-4', vehicleId: 'car-us-4' });
    expect(jordan.wire.last()).toMatchObject({
      method: 'POST',
      path: '/auth/cars/car-us-4/transfer/trf-us-4',
      body: { status: 'accepted' },
    });

    expect(await carIds(jordan.vehicles)).toContain('car-us-4');
    expect(await carIds(alex.vehicles)).not.toContain('car-us-4');
    // The old owner now gets a 404 and not a success without a model, because the car itself is no
    // longer in their account.
    expect((await alex.transfer.getTransferRequestInfo('car-us-4')).statusCode).toBe(404);
  });

  it('hands over the chosen records only, and keeps the protection contracts with the old owner', async () => {
    const alex = user(ALEX);
    // Reads the documents anew at each call, so the same helper serves before and after the
    // transfer.
    const categories = () =>
      [...store().documents.values()].filter((d) => d.carId === 'car-us-1').map((d) => d.category);
    // Both kinds must exist beforehand; otherwise the later check that OTHER is gone would pass on
    // a car that never had any.
    expect(categories()).toEqual(expect.arrayContaining(['RECEIPT', 'OTHER']));
    // Only receipts are chosen. The number is written with dashes here and the request still goes
    // through, so the server does not insist on bare digits.
    await alex.transfer.requestTransfer('car-us-1', JORDAN, '512-555-0199', true, false, false);
    // The request's id is not part of the answer to requestTransfer, which is just true, so it is
    // read from the pending transfer.
    const requestId = (await alex.transfer.getTransferRequestInfo('car-us-1')).model!.id!;

    const jordan = user(JORDAN);
    expect(
      (await jordan.transfer.processVehicleTransferRequest('car-us-1', requestId, 'accepted')).success,
    ).toBe(true);
    expect(categories()).toContain('RECEIPT');
    expect(categories()).not.toContain('OTHER');
    // The car has no entry left among the contracts, although no option of the request mentions
    // them.
    expect(store().vehicles.contracts.has('car-us-1')).toBe(false);
    // The share Jordan had of the car ends with it becoming theirs.
    expect(store().cars.get('car-us-1')).toMatchObject({ ownerId: 'u-us-2', sharedUserIds: [] });
  });

  it('keeps the car with its owner when the new owner declines', async () => {
    const jordan = user(JORDAN);
    const answer = await jordan.transfer.processVehicleTransferRequest('car-us-4', 'trf-us-4', 'rejected');
    // As with share codes, declining succeeds and names the car, so ownership is checked
    // separately in the store.
    expect(answer.model).toMatchObject({ vehicleId: 'car-us-4' });
    expect(store().cars.get('car-us-4')!.ownerId).toBe('u-us-1');
    expect(await carIds(jordan.vehicles)).not.toContain('car-us-4');
  });

  it('cancels a pending transfer: it is gone from the next read and can no longer be accepted', async () => {
    const alex = user(ALEX);
    const answer = await alex.transfer.cancelTransferRequestInfo('car-us-4', 'trf-us-4');
    expect(answer).toMatchObject({ success: true, statusCode: 200, model: '' });
    expect(alex.wire.last()).toMatchObject({
      method: 'POST',
      path: '/auth/cars/car-us-4/transfer/trf-us-4/cancel',
    });
    // After the cancellation the car reads like one that never had a transfer pending.
    expect((await alex.transfer.getTransferRequestInfo('car-us-4')).model).toBeUndefined();

    const jordan = user(JORDAN);
    // The server still knows the cancelled request and answers 409 with the reason; an id it has
    // never seen gets a 404.
    expect(
      await jordan.transfer.processVehicleTransferRequest('car-us-4', 'trf-us-4', 'accepted'),
    ).toMatchObject({
      success: false,
      statusCode: 409,
      localErrorMessage: 'This transfer request was cancelled.',
    });
  });

  // Answering is reserved to the new owner, so the old owner is refused with 403 even for a
  // request that exists; their way out is to cancel it.
  it.each([
    [
      'the old owner answers it',
      ALEX,
      'trf-us-4',
      403,
      'Only the new owner can answer this transfer request.',
    ],
    ['the request is unknown', JORDAN, 'trf-nope', 404, 'This transfer request does not exist.'],
  ])('passes a refused answer on when %s', async (_label, email, requestId, status, message) => {
    const caller = user(email);
    const answer = await caller.transfer.processVehicleTransferRequest('car-us-4', requestId, 'accepted');
    expect(answer).toMatchObject({ success: false, statusCode: status, localErrorMessage: message });
  });

  it('answers the network-error envelope when an accepted transfer comes back unreadable', async () => {
    // The body is a valid JSON object with status 200 but cannot be read as an accepted transfer.
    // The hook changes only the answer, after the backend has handled the request, so this
    // envelope does not tell the caller that nothing happened.
    const jordan = user(JORDAN, answering(200, '{"_id": 7}'));
    expect(
      await jordan.transfer.processVehicleTransferRequest('car-us-4', 'trf-us-4', 'accepted'),
    ).toMatchObject(NETWORK_ERROR);
  });
});
