import { beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../application';
import type { JsonObject } from '../helpers/json_reader';
import { ContactUsService, GetRepairHelpService } from './repair_help_and_support_services';
import { setUpServiceBackend } from '../../tests/support/service_test_kit';

const kit = setUpServiceBackend({ locale: { languageCode: 'en', countryCode: 'US' } });
const CAR = 'car-us-1';
const CONTRACT = 'VSC-US-100234';
const SLOT = {
  day: 'Monday',
  key: '2031-03-03T09:00',
  slotTitle: '9:00 AM',
  fullSlotTitle: 'Mon 3 Mar, 9:00 AM',
};
const SHOP = { id: 'rs-us-1', name: 'Loop Auto Care', action: 'CHANGE_REPAIR_SHOP' };

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
const body = (answer: { model?: { body: string } }): Json => JSON.parse(answer.model!.body) as Json;

let repairHelp: GetRepairHelpService;
let contactUs: ContactUsService;
beforeEach(() => {
  repairHelp = new GetRepairHelpService(kit.wire.gateway);
  contactUs = new ContactUsService(kit.wire.gateway);
});

describe('ContactUsService', () => {
  it('reads the contact form’s subjects signed out, without a token', async () => {
    const answer = await contactUs.getContactUsConfig();
    expect(answer).toMatchObject({ success: true, statusCode: 200 });
    const config = body(answer);
    expect(config.subjectList).toEqual(['My contract', 'The app']);
    expect(config.subjectIssueConfig[0].issues.map((i: Json) => i.issue)).toContain('Cancel my contract');
    expect(kit.wire.last()).toMatchObject({ method: 'GET', path: '/contactUs/config' });
    expect(kit.wire.last().headers['authorization']).toBeUndefined();
  });

  const request: JsonObject = {
    name: 'Alex Morgan',
    email: 'alex.morgan@example.com',
    phoneNumber: '312-555-0142',
    subject: 'Cancel my contract',
    source: 'Mobile',
    query: 'Please call me back.',
    vin: '1HGCV1F34LA012345',
  };

  it.each([
    ['signed out', false, '/contactUs/request', null],
    ['signed in', true, '/auth/contactUs/request', 'u-us-1'],
  ])('submits the form %s, and the request is kept as sent', async (_label, signedIn, path, userId) => {
    if (signedIn) await kit.signIn();
    const answer = await contactUs.submitContactUsRequest(request, signedIn);
    expect(answer).toMatchObject({ success: true, statusCode: 200 });
    const { requestNumber, message } = body(answer);
    expect(message).toContain(requestNumber);
    expect(kit.wire.last()).toMatchObject({ method: 'POST', path, body: request });
    expect(kit.store().contactRequests.get(requestNumber)).toMatchObject({ userId, body: request });
  });

  it.each([
    ['without the question', { query: '' }, 'Missing required field: query'],
    ['with a field the form does not have', { isAdmin: 'yes' }, 'Unknown field: isAdmin'],
    [
      'with a subject the form does not offer',
      { subject: 'Refund everything' },
      'Choose one of the subjects offered',
    ],
    ['with an invalid e-mail address', { email: 'alex@' }, 'Enter a valid email address'],
  ])('refuses a request %s and keeps none', async (_label, change, message) => {
    const answer = await contactUs.submitContactUsRequest({ ...request, ...change }, false);
    expect(answer).toMatchObject({ success: false, statusCode: 400, localErrorMessage: message });
    expect(kit.store().contactRequests.size).toBe(0);
  });

  it('answers in Spanish when the app is', async () => {
    Application.currentLocale = { languageCode: 'es', countryCode: 'US' };
    const config = body(await contactUs.getContactUsConfig());
    expect(config.subjectList).toEqual(['Mi contrato', 'La aplicación']);
    const refused = await contactUs.submitContactUsRequest({ ...request, email: 'x' }, false);
    expect(refused.localErrorMessage).toBe('Ingresa un correo electrónico válido');
  });

  it('needs a sign-in for the signed-in form', async () => {
    const answer = await contactUs.submitContactUsRequest(request, true);
    expect(answer).toMatchObject({ success: false, statusCode: 401 });
  });
});

describe('GetRepairHelpService', () => {
  beforeEach(() => kit.signIn());

  it('lists the issues the car’s active contracts cover', async () => {
    const answer = await repairHelp.fetchRepairHelpIssueList(CAR);
    expect(kit.wire.last()).toMatchObject({ method: 'GET', path: `/auth/cars/${CAR}/repairHelp/issueList` });
    expect(body(answer).issuesList).toEqual([
      expect.objectContaining({
        value: 'ENGINE_TRANSMISSION',
        contractNumber: CONTRACT,
        formNumber: 'F-100',
      }),
      expect.objectContaining({ value: 'ELECTRICAL', contractNumber: CONTRACT, formNumber: 'F-100' }),
    ]);
  });

  it('sends the chosen issue, the mileage and the location, and gets the flow of that issue', async () => {
    const issue = body(await repairHelp.fetchRepairHelpIssueList(CAR)).issuesList[0] as JsonObject;
    kit.wire.clear();
    const answer = await repairHelp.repairHelpConfig(CAR, issue, '42,100', 41.88, -87.63);
    expect(kit.wire.last()).toMatchObject({
      path: `/auth/cars/${CAR}/repairHelp/config`,
      body: {
        selectedIssue: issue,
        mileage: '42,100',
        customerLocation: { latitude: 41.88, longitude: -87.63 },
      },
    });
    expect(body(answer)).toMatchObject({
      flowType: 'HESTORA_REPAIR_NETWORK_JOURNEY',
      showQuestions: true,
      flowTypesList: { HESTORA_REPAIR_NETWORK_JOURNEY: { submitApi: ['CREATE_REPAIR_REQUEST'] } },
    });
  });

  it.each([
    ['an issue no contract covers', { value: 'TELEPORTER' }, 41.88, 'Unknown issue TELEPORTER'],
    [
      'a location off the globe',
      { value: 'ELECTRICAL', contractNumber: CONTRACT },
      123,
      'Field "customerLocation.latitude" is out of range',
    ],
  ])('refuses the issue configuration for %s', async (_label, issue, latitude, message) => {
    const answer = await repairHelp.repairHelpConfig(CAR, issue, '1000', latitude, -87.63);
    expect(answer).toMatchObject({ success: false, statusCode: 400, localErrorMessage: message });
  });

  const provider: JsonObject = {
    flowType: 'COSMETIC_CLAIM_JOURNEY',
    detailType: 'NONE',
    name: 'Lumaro Claims',
  };
  it.each([
    ['getRepairHelpFlowConfig', '/repairHelp/config/flow', 'MECHANICAL'],
    ['getTalbroConfig', '/claims/talbro/config', 'TIRE_AND_WHEEL'],
    ['getCarCosmeticsClaimsConfigs', '/claims/cosmetics/config', 'PDR'],
  ] as const)(
    '%s posts the display provider and answers the flow’s claim kinds',
    async (method, path, issueType) => {
      const answer = await repairHelp[method](CAR, provider);
      expect(kit.wire.last()).toMatchObject({
        method: 'POST',
        path: `/auth/cars/${CAR}${path}`,
        body: provider,
      });
      expect(body(answer)).toMatchObject({ issueType, contractNumber: CONTRACT });
      expect(body(answer).supportedClaims[0]).toMatchObject({ issueType });
    },
  );

  it('sends an empty display provider when there is none', async () => {
    await repairHelp.getRepairHelpFlowConfig(CAR, undefined);
    expect(kit.wire.last().body).toEqual({});
  });

  it('files a damage claim, then updates it', async () => {
    const claim: JsonObject = { issueType: 'Dents and dings', damageCause: 'Hail', breakdownMileage: '1200' };
    const created = await repairHelp.createCosmeticClaim(CAR, claim, CONTRACT);
    expect(kit.wire.last()).toMatchObject({
      path: `/auth/cars/${CAR}/contracts/${CONTRACT}/claims/cosmetics/create`,
      body: claim,
    });
    const { claimNumber } = body(created);
    kit.wire.clear();
    const updated = await repairHelp.updateCosmeticClaims(
      CAR,
      CONTRACT,
      claimNumber,
      { damageCause: 'Storm' },
      false,
    );
    expect(updated).toMatchObject({ success: true, statusCode: 200 });
    expect(kit.wire.last().path).toBe(
      `/auth/cars/${CAR}/contracts/${CONTRACT}/claims/cosmetics/${claimNumber}/update`,
    );
    expect(kit.store().repairHelp.cosmeticClaims.get(claimNumber)?.claim).toEqual({
      ...claim,
      damageCause: 'Storm',
    });
  });

  it.each([
    [
      'an expired contract',
      () => repairHelp.createCosmeticClaim(CAR, { issueType: 'x', damageCause: 'y' }, 'TWB-US-100236'),
      400,
      'This contract is not active',
    ],
    [
      'no cause',
      () => repairHelp.createCosmeticClaim(CAR, { issueType: 'x' }, CONTRACT),
      400,
      'Missing required field: damageCause',
    ],
    [
      'an unknown claim',
      () => repairHelp.updateCosmeticClaims(CAR, CONTRACT, 'CC-0', { damageCause: 'y' }, false),
      404,
      'No claim CC-0 on this vehicle',
    ],
    [
      'somebody else’s car',
      () => repairHelp.fetchRepairHelpIssueList('car-us-3'),
      404,
      'No vehicle with id car-us-3',
    ],
    [
      'an unknown booking',
      () => repairHelp.getRepairBookingDetails(CAR, 'BK-0'),
      404,
      'No booking BK-0 on this vehicle',
    ],
  ])('passes the failure on for %s', async (_label, run, statusCode, message) => {
    const answer = await run();
    expect(answer).toMatchObject({ success: false, statusCode, localErrorMessage: message });
    expect(kit.store().repairHelp).toEqual({ bookings: new Map(), cosmeticClaims: new Map() });
  });

  it('gets an upload address for a claim photo that only the damage-claim check accepts', async () => {
    const url = await repairHelp.getUploadUrlCosmeticClaimsDoc({
      fileName: 'dent.jpg',
      contentType: 'image/jpeg',
    });
    const address = url.model!;
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const put = await fetch(address, {
      method: 'PUT',
      headers: { 'content-type': 'image/jpeg' },
      body: jpeg,
    });
    expect(put.status).toBe(200);
    const photos: JsonObject = { photos: [{ attachmentName: 'dent.jpg', attachmentURL: address }] };

    const cosmetic = await repairHelp.validateAttachmentUrlsCosmeticClaims(photos, false);
    expect(cosmetic.model?.toJson()).toEqual({ failedAttachments: {}, successAttachments: photos });
    const inquiry = await repairHelp.validateAttachmentUrlsCosmeticClaims(photos, true);
    expect(inquiry.model?.toJson()).toEqual({ failedAttachments: photos, successAttachments: {} });
    expect(kit.wire.exchanges.slice(1).map((e) => e.path)).toEqual([
      '/auth/cars/contracts/claims/cosmetics/validateAttachmentUrls',
      '/auth/cars/contracts/inquiry/validateAttachmentUrls',
    ]);
  });

  it('books a repair, shows it, and cancels it once', async () => {
    const opened = await kit.wire.gateway.invoke('repairHelpInitialize', {
      carId: CAR,
      contractNumber: CONTRACT,
    });
    const { repairHelpId } = JSON.parse(opened.model!.body) as { repairHelpId: string };
    kit.wire.clear();

    const submitted = await repairHelp.submitHrnRepairShopsRequest(CAR, repairHelpId, SLOT, SHOP);
    expect(kit.wire.last()).toMatchObject({
      path: `/auth/cars/${CAR}/repairHelp/${repairHelpId}/submit`,
      body: { selectedTimeSlot: SLOT, selectedRepairShop: SHOP, action: 'CHANGE_REPAIR_SHOP' },
    });
    const { bookingId, success } = body(submitted);
    expect(success).toBe(true);

    const details = body(await repairHelp.getRepairBookingDetails(CAR, bookingId));
    expect(details).toMatchObject({
      bookingId,
      repairHelpId,
      repairShopDetails: SHOP,
      selectedTimeSlot: SLOT,
    });
    const ids = (list: Json[]) => list.map((b) => b.bookingId);
    const before = body(await repairHelp.getHrnRepairDashboardDetails(CAR));
    expect([ids(before.upcomingBookings), ids(before.previousBookings)]).toEqual([[bookingId], []]);

    expect(await repairHelp.canceledRepairBooking(CAR, bookingId, 'Fixed it myself')).toMatchObject({
      success: true,
    });
    const again = await repairHelp.canceledRepairBooking(CAR, bookingId, 'Twice');
    expect(again).toMatchObject({ statusCode: 409, localErrorMessage: 'This booking is already cancelled' });
    const after = body(await repairHelp.getHrnRepairDashboardDetails(CAR));
    expect([ids(after.upcomingBookings), ids(after.previousBookings)]).toEqual([[], [bookingId]]);
  });

  it('refuses a booking without a shop, in Spanish when the app is', async () => {
    Application.currentLocale = { languageCode: 'es', countryCode: 'US' };
    const opened = await kit.wire.gateway.invoke('repairHelpInitialize', { carId: CAR });
    const { repairHelpId } = JSON.parse(opened.model!.body) as { repairHelpId: string };
    const answer = await repairHelp.submitHrnRepairShopsRequest(CAR, repairHelpId, SLOT, {});
    expect(answer).toMatchObject({
      success: false,
      statusCode: 400,
      localErrorMessage: 'Elige primero un taller',
    });
    expect(kit.store().repairHelp.bookings.size).toBe(0);
  });
});
