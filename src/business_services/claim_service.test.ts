/*
 * Runs ClaimService against the test back end and looks at both sides of a call: the decoded
 * answer and the request that went out. Before each test a user is signed in, which replaces the
 * shared recorder and service; a test that needs another region signs in again. The back end's
 * data carries over from one test to the next, so a claim made by one test is still there for
 * those after it. Faults and a lost connection have to be set before the call they should hit.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../helpers/json_reader';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { AppLocalizationsEs } from '../l10n/app_localizations_es';
import { ClaimEopDocument } from '../models/claims/claim_eop_document';
import { ClaimModel } from '../models/claims/claim_model';
import { ClaimPaymentDetails, Labor } from '../models/claims/claim_payment';
import { RepairShop } from '../models/dealers/repair_shop';
import {
  ScheduleRepairTimeSlot,
  Slots,
  TimeSlots,
} from '../models/schedule_repair/schedule_repair_time_slot';
import { ClaimService } from './claim_service';
import {
  addFault,
  rootNavigator,
  setUpServiceBackend,
  switchRegion,
  type RecordingGateway,
} from '../../tests/support/service_test_kit';

/**
 * Without fresh data the order of the tests matters: the first table expects exactly two claims on
 * VSC-US-100234, and a later test adds another one to that contract.
 */
const kit = setUpServiceBackend({ freshData: false });
let wire: RecordingGateway;
let service: ClaimService;

/**
 * ClaimService keeps the gateway given to its constructor, so a new sign-in needs a new service as
 * well. Calling this inside a test discards the recorder that beforeEach set up.
 */
async function signedIn(region: 'US' | 'UK' | 'MX', userId: string): Promise<void> {
  await switchRegion(region);
  wire = kit.wireAs(userId);
  service = new ClaimService(wire.gateway);
}

beforeEach(async () => {
  await signedIn('US', 'u-us-1');
});

/** A record sent as its JSON form. */
const writable = (json: JsonObject) => ({ toJson: () => structuredClone(json) });

describe('claim and repair-request lists', () => {
  // Both rows call the same method. The isRepairRequest option picks another gateway call, which
  // changes the last part of the path from claims to repairRequests and leaves the query as it is.
  it.each([
    [
      'claims',
      {},
      '/auth/cars/car-us-1/claims?vin=1HGCV1F34LA012345&formNumber=F-100&type=WAR&contractNumber=VSC-US-100234',
      ['Not yet assigned', 'CLM-US-90001'],
    ],
    [
      'repair requests',
      { isRepairRequest: true },
      '/auth/cars/car-us-1/repairRequests?vin=1HGCV1F34LA012345&formNumber=F-100&type=WAR&contractNumber=VSC-US-100234',
      ['RR-US-80001'],
    ],
  ])('lists the %s of a contract', async (_kind, options, path, numbers) => {
    const answer = await service.getClaimsByCarId(
      'car-us-1',
      'VSC-US-100234',
      'F-100',
      '1HGCV1F34LA012345',
      'WAR',
      options,
    );
    expect(answer).toMatchObject({ success: true, statusCode: 200 });
    expect(answer.model?.every((c) => c instanceof ClaimModel)).toBe(true);
    // Claims are told apart by number and repair requests by requestNumber, hence the fallback.
    // The order is compared too, so the claim with no number assigned yet has to come first.
    expect(answer.model?.map((c) => c.number ?? c.requestNumber)).toEqual(numbers);
    // The arguments all travel in the path and the query; a GET carries no body.
    expect(wire.last()).toMatchObject({ method: 'GET', path, body: undefined });
  });

  it('reads a claim’s questions and a contract without claims as an empty list', async () => {
    // The vin is left blank here, and the claim of the contract is found all the same.
    const claims = await service.getClaimsByCarId('car-us-1', 'TWB-US-100236', 'T-300', '', 'TWB');
    expect(claims.model?.[0]).toMatchObject({
      number: 'CLM-US-90002',
      status: 'Closed',
      isEOPAvailable: true,
    });
    expect(claims.model?.[0]?.questions[0]?.answers).toEqual(['Front left']);
    // No claims is a success with an empty list, not a missing model, so a caller can tell it from
    // a failure.
    const none = await service.getClaimsByCarId('car-us-1', 'PPM-US-100235', 'P-210', '', 'PPM');
    expect(none).toMatchObject({ success: true, model: [] });
  });

  it('passes on the 404 for another user’s vehicle', async () => {
    // The signed-in user is u-us-1, who does not own this car. The model stays undefined, in
    // contrast to the empty list of a contract without claims.
    const answer = await service.getClaimsByCarId('car-uk-1', 'WAR-UK-400501', 'UKW-1', '', 'WAR');
    expect(answer).toMatchObject({ success: false, statusCode: 404, model: undefined });
  });

  it.each([
    ['English', new AppLocalizationsEn(), 'A network error occurred'],
    ['Spanish', new AppLocalizationsEs(), 'Se ha producido un error de red'],
  ])(
    'an answer that is no list of objects gives the network-error envelope in %s',
    async (_l, texts, title) => {
      // The envelope's title comes from the texts set here, so this has to run before the call.
      rootNavigator(texts);
      // The fault hits requests by the start of their full path, including the /api/v1 part that
      // the recorded paths leave out.
      await addFault(kit.backend, { kind: 'malformed', pathPrefix: '/api/v1/auth/cars/car-us-1/claims' });
      const answer = await service.getClaimsByCarId('car-us-1', 'VSC-US-100234', 'F-100', '', 'WAR');
      // The back end did answer, but its body could not be read as a list. That is reported with
      // isNetworkError true as well, so the flag does not prove that the connection was down.
      expect(answer).toMatchObject({
        success: false,
        isNetworkError: true,
        errorTitle: title,
        model: undefined,
      });
    },
  );
});

describe('claim payments', () => {
  it('reads the explanation of payment with its nested totals, labour and parts', async () => {
    const answer = await service.getClaimPaymentDetails('CLM-US-90002', 'car-us-1');
    expect(answer.success).toBe(true);
    const details = answer.model;
    expect(details).toBeInstanceOf(ClaimPaymentDetails);
    // A deductible of 0 has to arrive as the number 0 and not be taken for a missing value.
    expect(details).toMatchObject({ contractNumber: 'TWB-US-100236', deductible: 0 });
    expect(details?.case?.claimTotalAmounts?.totalPaidAmount).toBe(389.6);
    expect(details?.case?.labor?.[0]).toBeInstanceOf(Labor);
    expect(details?.case?.labor?.[0]?.parts?.map((p) => p.partDescription)).toEqual([
      'Tire 235/40R19',
      'Valve stem',
    ]);
    // A labour line without parts keeps no list.
    expect(details?.case?.labor?.[1]?.parts).toBeUndefined();
    expect(wire.last().path).toBe('/auth/cars/car-us-1/claims/CLM-US-90002/eop');
  });

  it('takes the claim id as well as its number', async () => {
    // The path is built from whatever id is given, here "clm-2"; the answer still names the claim
    // by its number.
    expect((await service.getClaimPaymentDetails('clm-2', 'car-us-1')).model?.case?.claimNumber).toBe(
      'CLM-US-90002',
    );
  });

  it('passes on the 404 of a claim not paid yet', async () => {
    // For this unpaid claim the payment call is refused with a 404, while the document call
    // further down answers the same claim with a success that holds a message.
    const answer = await service.getClaimPaymentDetails('CLM-US-90001', 'car-us-1');
    expect(answer).toMatchObject({ success: false, statusCode: 404 });
    expect(answer.localErrorMessage).toBe('No payment has been made on this claim yet');
  });

  it('gives a readable payment document of a paid claim, and a message for an unpaid one', async () => {
    const paid = await service.getClaimEOPDocuments('CLM-US-90002', 'car-us-1');
    expect(paid.model).toBeInstanceOf(ClaimEopDocument);
    expect(paid.model).toMatchObject({ success: true, statusCode: 200 });
    // The document is fetched directly from its URL and not through the gateway, so this request
    // does not show up in the recorded exchanges.
    const document = await fetch(paid.model!.documentUrl!);
    expect(document.status).toBe(200);
    expect(document.headers.get('content-type')).toBe('application/pdf');
    // A PDF file begins with the characters %PDF-, so this checks the content itself and not just
    // the declared type.
    expect(
      Buffer.from(await document.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');

    // There are two success flags. The outer one says that the call worked, the one in the model
    // says whether there is a document; here they are true and false, so a caller has to look at
    // both.
    const unpaid = await service.getClaimEOPDocuments('CLM-US-90001', 'car-us-1');
    expect(unpaid.success).toBe(true);
    expect(unpaid.model).toMatchObject({ success: false, documentUrl: undefined });
    expect(unpaid.model?.message).toBe('The explanation of payment is not available yet');
    expect(wire.exchanges.map((e) => e.path)).toEqual([
      '/auth/cars/car-us-1/claims/CLM-US-90002/eop/document',
      '/auth/cars/car-us-1/claims/CLM-US-90001/eop/document',
    ]);
  });

  it('answers in Spanish in Mexico', async () => {
    // Replaces the US sign-in for this test; beforeEach restores it for the next one.
    await signedIn('MX', 'u-mx-1');
    const answer = await service.getClaimPaymentDetails('CLM-MX-92001', 'car-mx-1');
    expect(answer.model?.case?.labor?.[0]?.laborDescription).toBe('Reemplazo de bomba de agua');
    expect(answer.model?.case?.claimTotalAmounts?.totalPaidAmount).toBe(7700);
  });
});

describe('creating claims and repair requests', () => {
  it('sends the submission as the body and the new claim shows in the next list', async () => {
    // The mileage is text with a thousands separator, and the last key is a question in plain
    // words. Both come back in another form when the claim is read from the list.
    const submission = {
      contractNumber: 'VSC-US-100234',
      formNumber: 'F-100',
      issueType: 'Engine noise',
      repairMileage: '37,120',
      repairIssueConfig: { pageTitle: 'What happens next' },
      'Is the vehicle drivable?': 'Yes',
    };
    const answer = await service.callCreateClaimApi('car-us-1', writable(submission));
    expect(answer.success).toBe(true);
    // The create call decodes its body without a model class, so the number has to be read through
    // a cast.
    const number = (answer.model as JsonObject)['requestNumber'];
    expect(number).toMatch(/^CLM-US-\d+$/);
    expect(wire.last()).toMatchObject({
      path: '/auth/cars/car-us-1/contracts/claims/create',
      body: submission,
    });

    // Reading the list back shows that the claim was stored, which the answer of the create call
    // alone would not.
    const list = await service.getClaimsByCarId('car-us-1', 'VSC-US-100234', 'F-100', '', 'WAR');
    const created = list.model?.find((c) => c.number === number);
    // The text "37,120" comes back as the number 37120, and the free question key has become a
    // question whose single answer is in a list.
    expect(created).toMatchObject({ status: 'Open', breakdownMileage: 37120, issueType: 'Engine noise' });
    expect(created?.questions[0]).toMatchObject({ question: 'Is the vehicle drivable?', answers: ['Yes'] });
  });

  it.each([
    [
      'an expired contract',
      { contractNumber: 'TWB-US-100236', formNumber: 'T-300' },
      400,
      'This contract is not active',
    ],
    ['no contract', { issueType: 'Engine' }, 400, 'Choose the contract the claim is for'],
    [
      'a contract of another vehicle',
      { contractNumber: 'PDR-US-200410', formNumber: 'D-500' },
      404,
      'No contract PDR-US-200410 on this vehicle',
    ],
  ])('passes on the refusal of a claim on %s', async (_c, submission, status, text) => {
    // The service checks nothing in the submission before sending it. Each refusal is the back
    // end's, and its status and text reach the caller unchanged.
    const answer = await service.callCreateClaimApi('car-us-1', writable(submission));
    expect(answer).toMatchObject({
      success: false,
      statusCode: status,
      localErrorMessage: text,
      model: undefined,
    });
  });

  it('sends a flow configuration’s payload details as the repair request', async () => {
    const payloadDetails = {
      contractNumber: 'VSC-US-100234',
      breakdownMileage: 37200,
      detailedProblemDescription: 'Grinding when braking',
      vehicleLocation: { latitude: 41.88, longitude: -87.63 },
    };
    // Only what is inside payloadDetails becomes the body; the wrapping key itself is not sent.
    const answer = await service.callCreateRepairRequest('car-us-1', { payloadDetails });
    expect(answer.success).toBe(true);
    expect(wire.last()).toMatchObject({
      path: '/auth/cars/car-us-1/repairHelp/repairRequest/create',
      body: payloadDetails,
    });
    // Without this option the contract's claims would be listed and the new request would not be
    // looked for in the right place.
    const requests = await service.getClaimsByCarId('car-us-1', 'VSC-US-100234', 'F-100', '', 'WAR', {
      isRepairRequest: true,
    });
    // The list also holds the request that was there before, so the test looks for the new number
    // instead of comparing the whole list.
    expect(requests.model?.map((r) => r.requestNumber)).toContain(
      (answer.model as JsonObject)['requestNumber'],
    );
  });

  it.each([
    ['no configuration', undefined],
    ['a configuration without payload details', { payloadDetails: null }],
  ])('with %s sends nothing but the vehicle, which the URL takes', async (_c, config) => {
    const answer = await service.callCreateRepairRequest('car-us-1', config);
    // For undefined and for null details the payload is just the carId, which moves into the URL.
    // The exact comparison with an empty object would fail if the carId stayed in the body.
    expect(wire.last().body).toEqual({});
    expect(answer).toMatchObject({
      success: false,
      statusCode: 400,
      localErrorMessage: 'The repair request has no details',
    });
  });
});

describe('repair-help case and booking time slots', () => {
  const shopJson = {
    id: 'rs-us-1',
    name: 'Loop Auto Care',
    hasBookingCapability: true,
    city: 'Chicago',
  };

  it('opens a case, then reads the chosen shop’s slots with the shop sent as it now stands', async () => {
    // The case has to be opened first, because the slot request needs the id that this answer
    // returns.
    const start = await service.repairHelpInitialize(
      'car-us-1',
      writable({ repairHelpType: 'BOOKING', contractNumber: 'VSC-US-100234', breakdownMileage: 37200 }),
    );
    expect(start.success).toBe(true);
    const repairHelpId = String((start.model as JsonObject)['repairHelpId']);
    expect(wire.last()).toMatchObject({
      path: '/auth/cars/car-us-1/repairHelp/initialize',
      body: { repairHelpType: 'BOOKING', contractNumber: 'VSC-US-100234', breakdownMileage: 37200 },
    });

    // The shop keeps the map it is given, and the next step adds a key to it. The clone keeps that
    // key out of shopJson, which other tests and the expected body use.
    const shop = RepairShop.fromJson(structuredClone(shopJson));
    // The journey adds its pending action to the kept object before asking.
    shop.repairShopData!['action'] = 'EDIT';
    // Drops the record of the opening call, so the checks below can only see the slot request.
    wire.clear();
    const slots = await service.getBookingTimeSlots('car-us-1', repairHelpId, shop);
    expect(slots.success).toBe(true);
    expect(slots.model).toBeInstanceOf(ScheduleRepairTimeSlot);
    const first = slots.model?.timeSlots?.[0];
    expect(first).toBeInstanceOf(TimeSlots);
    expect(first?.date).toBeInstanceOf(Date);
    expect(first?.slots?.[0]).toBeInstanceOf(Slots);
    // The key joins the shop id, the day and a two-digit ending, so the first slot belongs to the
    // shop that was sent.
    expect(first?.slots?.[0]?.key).toMatch(/^rs-us-1-\d{4}-\d{2}-\d{2}-08$/);
    // The action was added after the shop was read, and it is in the body because the service
    // takes the map at the moment of the call.
    expect(wire.last()).toMatchObject({
      path: `/auth/cars/car-us-1/repairHelp/${repairHelpId}/booking/timeslots`,
      body: { ...shopJson, action: 'EDIT' },
    });
  });

  it('a shop map holding its own "carId" and "repairHelpId" does not redirect the slot request', async () => {
    const start = await service.repairHelpInitialize('car-us-1', undefined);
    const repairHelpId = String((start.model as JsonObject)['repairHelpId']);
    // These two ids compete with the ones passed as arguments. The service spreads the shop's map
    // first and sets its own ids last, so the arguments win; in the reverse order the path would
    // name car-uk-1 and RH-0.
    const shop = RepairShop.fromJson({
      ...structuredClone(shopJson),
      carId: 'car-uk-1',
      repairHelpId: 'RH-0',
    });
    wire.clear();
    const slots = await service.getBookingTimeSlots('car-us-1', repairHelpId, shop);
    expect(slots.success).toBe(true);
    expect(wire.last().path).toBe(`/auth/cars/car-us-1/repairHelp/${repairHelpId}/booking/timeslots`);
  });

  it.each([
    [
      'an unknown case',
      'RH-0',
      RepairShop.fromJson(structuredClone(shopJson)),
      404,
      'This repair help case no longer exists',
    ],
    ['no shop', 'open', undefined, 400, 'Choose a repair shop first'],
  ])('passes on the refusal for %s', async (_c, id, shop, status, text) => {
    let repairHelpId = id;
    // "open" is a marker, not a case id. The table's rows are built before beforeEach has made a
    // service, so a real case can only be opened inside the test.
    if (id === 'open') {
      const start = await service.repairHelpInitialize('car-us-1', undefined);
      repairHelpId = String((start.model as JsonObject)['repairHelpId']);
    }
    const answer = await service.getBookingTimeSlots('car-us-1', repairHelpId, shop);
    expect(answer).toMatchObject({ success: false, statusCode: status, localErrorMessage: text });
  });

  it('slot records: a day needs an ISO date; a slot is written back with all seven keys', () => {
    // An unreadable date throws while the record is read. In a service call the same error would
    // come back as an envelope instead.
    expect(() => ScheduleRepairTimeSlot.fromJson({ timeSlots: [{ date: 'soon' }] })).toThrow(
      /not an ISO-8601 date/,
    );
    // The slot is an empty object, so each key in the expected output below has to come from the
    // writing side.
    const read = ScheduleRepairTimeSlot.fromJson({
      timeSlots: [{ date: '2026-12-22T00:00:00.000', slots: [{}] }],
    });
    expect(read.toJson()).toEqual({
      timeSlots: [
        {
          date: '2026-12-22T00:00:00.000',
          formattedDate: null,
          slots: [
            {
              day: null,
              key: null,
              slotTitle: null,
              proposedTime: null,
              fullSlotTitle: null,
              formattedSlotTitle: null,
              dateTimeLabel: null,
            },
          ],
        },
      ],
    });
    // A missing list of days is left out when written, unlike the missing fields of a slot, which
    // are written as null.
    expect(new ScheduleRepairTimeSlot().toJson()).toEqual({});
  });

  it('offline passes the gateway’s connection failure on', async () => {
    kit.network.set(['none']);
    const answer = await service.repairHelpInitialize('car-us-1', undefined);
    // The title differs from the one for an unreadable answer, although isNetworkError is true in
    // both cases.
    expect(answer).toMatchObject({ success: false, isNetworkError: true, errorTitle: 'Connection Error' });
  });
});
