/*
 * Drives ReimbursementService through its public calls against a sandbox back end and checks both
 * sides of every exchange. A test gets a service with its recording gateway from alex or
 * verifiedAlex, makes a call, then compares the request that went out with the answer envelope
 * that came back. Where a test needs state it cannot reach through the service, it reads or
 * changes the sandbox's store directly; where it needs an odd answer, a response hook swaps in a
 * canned status and body. Creating a request on the mechanical contract needs a proven e-mail
 * address first, and uploads and updates in turn need the case that the create returned.
 */
import { describe, expect, it } from 'vitest';
import { VerificationSettings } from '../../sandbox/api/seed/reimbursement';
import type { ResponseHook } from '../core_services/gateway/gateway';
import type { JsonObject } from '../helpers/json_reader';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { AppLocalizationsEs } from '../l10n/app_localizations_es';
import { RawHttpResponse } from '../models/api_response';
import { ReimbursementConfig } from '../models/reimbursement/reimbursement_config_model';
import { ReimbursementDuplicateInquiryModel } from '../models/reimbursement/reimbursement_duplicate_inquiry_model';
import { ReimbursementInquiryDetailModel } from '../models/reimbursement/reimbursement_inquiry_detail_model';
import { ReimbursementInquiryModel } from '../models/reimbursement/reimbursement_inquiry_model';
import {
  ReimbursementInquiryRequestModel,
  ReimbursementInquiryResponseModel,
} from '../models/reimbursement/reimbursement_inquiry_request_response_model';
import { ReimbursementOTPRequestResponseModel } from '../models/reimbursement/reimbursement_otp_request_response_model';
import { UploadDocumentInfo } from '../models/reimbursement/upload_document_info';
import { ValidateAttachmentUrlsResponseModel } from '../models/reimbursement/validate_attachment_urls_response_model';
import { VehicleOdometerReadingModel } from '../models/vehicle/vehicle_odometer_reading_model';
import {
  MECHANICAL_REIMBURSEMENT,
  PDR_TWP_REIMBURSEMENT,
  PPM_REIMBURSEMENT,
  ReimbursementService,
} from './reimbursement_service';
import {
  rootNavigator,
  setUpServiceBackend,
  switchRegion,
  type RecordingGateway,
} from '../../tests/support/service_test_kit';

/**
 * Shared by the whole test file. The store is fetched through a call at each use rather than held
 * in a variable, so a test works on whatever store the kit holds at that moment.
 */
const kit = setUpServiceBackend();
const { store } = kit;

/** The service on Alex's signed-in gateway, every exchange written down. */
function alex(
  hook?: ResponseHook,
  userId = 'u-us-1',
): { wire: RecordingGateway; service: ReimbursementService } {
  // Without a hook the sandbox's own answer reaches the service; with one the test decides what
  // the service gets to read.
  const wire = kit.wireAs(userId, hook);
  return { wire, service: new ReimbursementService(wire.gateway) };
}

/** Alex with his e-mail address proven for the Accord's mechanical contract, which asks for it. */
function verifiedAlex(hook?: ResponseHook): { wire: RecordingGateway; service: ReimbursementService } {
  // The proof has to be in the store before the test creates a request, otherwise the sandbox
  // refuses with "Verify your e-mail address before you save the request." CAR and VSC are
  // declared further down, which works because this body runs when a test calls it, after the
  // module has been evaluated.
  prove('u-us-1', CAR, VSC);
  return alex(hook);
}

/** The user's e-mail address proven for a contract that asks for it. */
function prove(userId: string, carId: string, contractNumber: string): void {
  // Writes the finished result of the code exchange, verified and good for another minute, so a
  // test need not request and verify a code. The map key and stateToken must be the same text, as
  // codes are looked up by token. The key holds the user's id alone, so proving a second contract
  // for the same user replaces the first proof.
  store().reimbursements.verifications.set(`proven-${userId}`, {
    stateToken: `proven-${userId}`,
    userId,
    carId,
    contractNumber,
    formNumber: '',
    expiresAt: Date.now() + 60_000,
    attempts: 0,
    resends: 0,
    verified: true,
  });
}

/**
 * Swaps status and body but keeps the headers the hook was handed, so a test sees the effect of
 * the body and status alone.
 */
const answering =
  (status: number, body: string): ResponseHook =>
  (a) =>
    new RawHttpResponse(status, a.headers, body);

/**
 * The envelope for an answer that arrived but could not be read, so isNetworkError is true even
 * after a 200. It is compared with toMatchObject, which leaves further fields of the answer
 * unchecked.
 */
const NETWORK_ERROR = { success: false, isNetworkError: true, errorTitle: 'A network error occurred' };

const CAR = 'car-us-1';
const VSC = 'VSC-US-100234';

/** A day as the US wizard writes it ("MMMM d, yyyy"). */
function usDate(day: string): string {
  // The date is built from its parts in local time. Parsing "2024-05-03" as one text would mean
  // midnight UTC, which is still May 2 in American time zones. With the parts it becomes new
  // Date(2024, 4, 3) and prints "May 3, 2024". Number also takes unpadded parts such as "5", which
  // daysAgo passes in.
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  return new Date(y, m - 1, d).toLocaleDateString('en-US', {
    month: 'long',
    day: 'numeric',
    year: 'numeric',
  });
}

function daysAgo(days: number): string {
  // Counts back in steps of 24 hours from now, so the breakdown stays recent whenever the tests
  // run. getMonth starts at 0, hence the + 1 here, which usDate takes off again.
  const d = new Date(Date.now() - days * 86_400_000);
  return usDate(`${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`);
}

/**
 * A request the sandbox accepts for the mechanical contract: a covered expense, a past day, and
 * 36300 miles, above the last verified 35000. The overrides are spread last, so a test can break
 * one rule and leave the others satisfied. No explanation and no payment method are set, and
 * several tests below depend on that.
 */
function mechanical(
  fields: Partial<ReimbursementInquiryRequestModel> = {},
): ReimbursementInquiryRequestModel {
  return new ReimbursementInquiryRequestModel({
    contractNumber: VSC,
    selectedExpenses: ['MECHANICAL_REPAIR'],
    selectedSubExpenses: ['Engine'],
    breakdownDate: daysAgo(2),
    breakdownMileage: 36300,
    priorAuthorizatonReceived: 'N',
    emergencyRepair: 'Yes',
    issueDescription: 'Grinding noise',
    diagnosisDescription: 'Worn bearing',
    repairPartsDescription: 'Wheel bearing',
    ...fields,
  });
}

/**
 * Freezes a value with everything inside it, so a service that writes to its caller's argument
 * fails the test: module code is strict, and there a write to a frozen object throws a TypeError.
 * Primitives and null come back as they are. The value must not contain itself, as the walk keeps
 * no record of where it has been.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/**
 * The user's address must be proven before this is called. The success check stops a test right
 * here when the create is refused, instead of letting it go on with a missing case number. The
 * default request is built anew for each call.
 */
async function newCase(service: ReimbursementService, request = mechanical()): Promise<string> {
  const created = await service.createInquiry(request, CAR, MECHANICAL_REIMBURSEMENT);
  expect(created.success).toBe(true);
  return created.model!.caseNumber!;
}

/** Uploads a small file to the address the service handed out. */
async function upload(service: ReimbursementService, caseNumber: string, fileName: string): Promise<string> {
  // Frozen, so asking for an address also proves that the service leaves the caller's request
  // alone. The guid and file name come back inside the address, as in "g-1-ro.pdf".
  const request = deepFreeze({
    type: 'repair_order',
    fileName,
    caseNumber,
    contentType: 'application/pdf',
    guid: 'g-1',
  });
  const address = await service.getUploadUrlReimbursementDoc(request);
  expect(address.success).toBe(true);
  // The file goes straight to the storage with a plain fetch, not through the service. Without
  // this step there would be an address but no stored file behind it for the later attachment
  // checks.
  const put = await fetch(address.model!, {
    method: 'PUT',
    headers: { 'content-type': 'application/pdf' },
    body: '%PDF-1.4',
  });
  expect(put.status).toBe(200);
  // Handed back whole, query part included, because attachments name their file by exactly this
  // text.
  return address.model!;
}

describe('configuration', () => {
  it('reads the expense types, documents, payment methods and contact data of a contract', async () => {
    const { wire, service } = alex();
    const answer = await service.getReimbursementConfig(CAR, VSC, 'F-100', MECHANICAL_REIMBURSEMENT);

    expect(wire.last()).toMatchObject({
      method: 'GET',
      path: `/auth/reimbursement/${CAR}/config?type=MECHANICAL_REIMBURSEMENT&contractNumber=${VSC}&formNumber=F-100`,
      body: undefined,
    });
    expect(answer).toMatchObject({ success: true, statusCode: 200, isNetworkError: false });
    const config = answer.model!;
    // The field checks below would pass on plain decoded JSON too; the class checks are what prove
    // that the answer and its nested parts became models.
    expect(config).toBeInstanceOf(ReimbursementConfig);
    expect(config.expenseTypes!.map((e) => e.type)).toEqual([
      'MECHANICAL_REPAIR',
      'RENTAL_CAR',
      'Roadside_TOWING',
    ]);
    const repair = config.expenseTypes![0]!;
    expect(repair).toMatchObject({
      typeLabel: 'Mechanical repair',
      contractNumber: VSC,
      formNumber: 'F-100',
      isActive: true,
    });
    expect(repair.subExpenses!.map((s) => s.label)).toEqual(['Engine', 'Transmission', 'Electrical']);
    expect(repair.requiredDocuments![0]).toBeInstanceOf(UploadDocumentInfo);
    expect(repair.requiredDocuments!.map((d) => d.type)).toEqual(['repair_order', 'invoice_receipt']);
    expect(config.expenseTypes![2]!.roadsidePhoneNumber).toBe('1-800-555-0100');
    expect(config.paymentMethod).toEqual(['Electronic/ACH', 'Check']);
    expect(config.lastVerifiedMileage).toBeInstanceOf(VehicleOdometerReadingModel);
    expect(config.lastVerifiedMileage!.odometerReading).toBe(35000);
    expect(config.customerInformation).toMatchObject({
      name: 'Alex Morgan',
      email: 'alex.morgan@example.com',
      emailValid: true,
    });
    // The first flag is why tests that create a request on this contract go through verifiedAlex.
    expect(config).toMatchObject({ emailVerificationNeeded: true, showDocumentUploadFlow: true });
  });

  it('gives an empty payment-method list and the document flow on when the answer leaves them out', async () => {
    // An empty object is a valid configuration, but its gaps are filled unevenly: the payment
    // methods become an empty list and the document flow is on, while the expense types stay
    // undefined, so a caller has to cope with their absence.
    const { service } = alex(answering(200, '{}'));
    const answer = await service.getReimbursementConfig(CAR, VSC, 'F-100', MECHANICAL_REIMBURSEMENT);
    expect(answer.model).toMatchObject({ paymentMethod: [], showDocumentUploadFlow: true });
    expect(answer.model!.expenseTypes).toBeUndefined();
  });

  // Each row breaks one rule and leaves the sandbox to word the refusal. In the last row P-210 is
  // a real form, but it belongs to the pre-paid maintenance contract, so together with the
  // mechanical contract it is turned down.
  it.each([
    [
      'an expired contract',
      'TWB-US-100236',
      'T-300',
      PDR_TWP_REIMBURSEMENT,
      'This contract has expired, so it cannot take new requests.',
    ],
    [
      'a contract still to be verified',
      'KEY-US-100237',
      'K-400',
      MECHANICAL_REIMBURSEMENT,
      'This contract is not on this vehicle.',
    ],
    [
      'a type the contract does not take',
      'PPM-US-100235',
      'P-210',
      MECHANICAL_REIMBURSEMENT,
      'This contract does not cover this kind of request.',
    ],
    [
      'a form of another contract',
      VSC,
      'P-210',
      MECHANICAL_REIMBURSEMENT,
      'This form number does not belong to the contract.',
    ],
  ])(
    'shows the "message" of a refusal for %s with the gateway title',
    async (_label, contract, form, type, message) => {
      const { service } = alex();
      const answer = await service.getReimbursementConfig(CAR, contract, form, type);
      expect(answer).toMatchObject({
        success: false,
        isNetworkError: false,
        errorTitle: 'Invalid Credentials',
        localErrorMessage: message,
      });
      // A refused configuration drops the HTTP status and gives its text as localErrorMessage. The
      // list and upload address calls differ here: their refusals keep the status, as the 404 and
      // 415 tests below show.
      expect(answer.statusCode).toBeUndefined();
      expect(answer.errorMessage).toBeUndefined();
      expect(answer.model).toBeUndefined();
    },
  );

  // The rows hold a texts object that would print badly in a test name, so %# puts the row's index
  // there instead.
  it.each([
    [new AppLocalizationsEn(), 'Connection Error'],
    [new AppLocalizationsEs(), 'Error de conexión'],
  ])('offline answers the connection error in the current language (%#)', async (texts, title) => {
    const { wire, service } = alex();
    // The title is taken from the texts of the root navigator, so these must be in place before
    // the call fails.
    rootNavigator(texts);
    kit.network.set(['none']);
    const answer = await service.getReimbursementConfig(CAR, VSC, 'F-100', MECHANICAL_REIMBURSEMENT);
    expect(answer).toMatchObject({ success: false, isNetworkError: true, errorTitle: title });
    expect(answer.localErrorMessage).toBeTruthy();
    // No exchange at all: being offline is noticed before anything is sent, not by a request that
    // fails.
    expect(wire.exchanges).toHaveLength(0);
  });

  // Three ways a refusal can be unreadable: no JSON, JSON that is not an object, and an object
  // whose message is not text. In each case the service reports a network error rather than
  // showing the user raw or wrongly typed content.
  it.each([
    ['an HTML page', answering(500, '<html>Oops</html>')],
    ['a list', answering(422, '["expired"]')],
    ['a "message" that is no text', answering(422, '{"message": 5}')],
  ])('turns a failure body of %s into the network-error envelope', async (_label, hook) => {
    const { service } = alex(hook);
    expect(await service.getReimbursementConfig(CAR, VSC, 'F-100', MECHANICAL_REIMBURSEMENT)).toMatchObject(
      NETWORK_ERROR,
    );
  });
});

describe('duplicate check', () => {
  it('reports the open request for the same day and expense, sending only the four draft fields', async () => {
    // The day is read from the seeded request rather than written out, so the draft matches it
    // whatever date the seed holds.
    const seeded = store().reimbursements.inquiries.get('RMB-US-5002')!;
    const { wire, service } = alex();
    // The description is filled in on purpose, to show that the duplicate check leaves it out of
    // the body.
    const request = new ReimbursementInquiryRequestModel({
      contractNumber: VSC,
      selectedExpenses: ['RENTAL_CAR'],
      breakdownDate: usDate(seeded.breakdownDate!),
      breakdownMileage: 36100,
      issueDescription: 'not sent',
    });
    const answer = await service.checkDuplicateInquiry(request, CAR, MECHANICAL_REIMBURSEMENT);

    const sent = wire.last();
    expect(sent).toMatchObject({
      method: 'POST',
      path: `/auth/cars/${CAR}/contracts/${VSC}/check-duplicate-inquiry?type=MECHANICAL_REIMBURSEMENT`,
    });
    // Comparing the key list as an array checks the order as well as the names, and it fails on an
    // extra key, which toMatchObject would let pass.
    expect(Object.keys(sent.body as object)).toEqual([
      'contractNumber',
      'breakdownDate',
      'breakdownMileage',
      'selectedExpenses',
    ]);
    expect(answer.model).toBeInstanceOf(ReimbursementDuplicateInquiryModel);
    // The success flag inside the model is the verdict of the check: false means an open request
    // was found, and pendingInquiry then names it. It must not be mixed up with the flag of the
    // envelope around it.
    expect(answer.model).toMatchObject({ success: false, errorTitle: 'You already have an open request' });
    expect(answer.model!.pendingInquiry).toMatchObject({ claimNumber: 'RMB-US-5002', status: 'In Review' });
  });

  it('lets a new breakdown through, also with the empty type of a contract that names none', async () => {
    const { wire, service } = alex();
    // An empty type is still sent, as "type=" with nothing after it. The $ in the pattern below
    // makes sure that nothing follows.
    const answer = await service.checkDuplicateInquiry(mechanical(), CAR, '');
    expect(answer.model).toMatchObject({ success: true });
    expect(answer.model!.pendingInquiry).toBeUndefined();
    expect(wire.last().path).toMatch(/check-duplicate-inquiry\?type=$/);
  });
});

describe('creating a request', () => {
  it('sends the mechanical body in order, the explanation empty when none, and the case shows in the next reads', async () => {
    const { wire, service } = verifiedAlex();
    const answer = await service.createInquiry(mechanical(), CAR, MECHANICAL_REIMBURSEMENT);

    const sent = wire.last();
    expect(sent).toMatchObject({
      method: 'POST',
      path: `/auth/cars/${CAR}/contracts/${VSC}/inquiry/create?type=MECHANICAL_REIMBURSEMENT`,
    });
    // The explanation is in the body although mechanical() never set it: the service fills in an
    // empty text. The payment method is absent here, as it belongs to the update.
    expect(Object.keys(sent.body as object)).toEqual([
      'contractNumber',
      'selectedExpenses',
      'breakdownDate',
      'breakdownMileage',
      'selectedSubExpenses',
      'priorAuthorizatonReceived',
      'priorAuthorizatonExplanation',
      'emergencyRepair',
      'issueDescription',
      'diagnosisDescription',
      'repairPartsDescription',
    ]);
    expect(sent.body).toMatchObject({ priorAuthorizatonExplanation: '', breakdownMileage: 36300 });
    expect(answer).toMatchObject({ success: true, statusCode: 200 });
    expect(answer.model).toBeInstanceOf(ReimbursementInquiryResponseModel);
    const caseNumber = answer.model!.caseNumber!;
    expect(caseNumber).toMatch(/^RMB-US-/);

    const detail = await service.getInquiryDetail(CAR, VSC, caseNumber);
    expect(detail.model).toBeInstanceOf(ReimbursementInquiryDetailModel);
    // A new case starts as a draft. It becomes "Submitted" when an update brings a payment method,
    // which the e-mail code tests below go through.
    expect(detail.model).toMatchObject({
      claimNumber: caseNumber,
      status: 'Draft',
      breakdownMileage: 36300,
      subExpenseTypesList: ['Engine'],
    });
    // This call gives the breakdown day as a Date, while getClaimInquiryDetail, which the region
    // test below uses, gives the same field as text such as "2024-05-03".
    expect(detail.model!.breakdownDate).toBeInstanceOf(Date);
    const list = await service.getInquiryList(CAR, VSC);
    expect(list.model![0]).toBeInstanceOf(ReimbursementInquiryModel);
    // The new case leads the list, ahead of the three seeded ones.
    expect(list.model!.map((i) => i.claimNumber)).toEqual([
      caseNumber,
      'RMB-US-5002',
      'RMB-US-5004',
      'RMB-US-5001',
    ]);
  });

  it.each([
    ['UK', 'u-uk-1', 'car-uk-1', 'WAR-UK-400501', '3 May 2024', '2024-05-03'],
    ['MX', 'u-mx-1', 'car-mx-1', 'GAR-MX-500701', '3 de septiembre de 2024', '2024-09-03'],
  ])(
    'reads the breakdown date as the %s wizard writes it',
    async (region, userId, carId, contract, text, day) => {
      await switchRegion(region);
      prove(userId, carId, contract);
      const { service } = alex(undefined, userId);
      // The date goes in as the region's wizard words it and comes back as a plain calendar day:
      // "3 de septiembre de 2024" must be read with Spanish month names to give "2024-09-03". The
      // seeded contracts differ per region, so user, car and contract are swapped together.
      const request = mechanical({
        contractNumber: contract,
        breakdownDate: text,
        breakdownMileage: 90000,
        selectedSubExpenses: [],
      });
      const created = await service.createInquiry(request, carId, MECHANICAL_REIMBURSEMENT);
      expect(created.success).toBe(true);
      const detail = await service.getClaimInquiryDetail(carId, contract, created.model!.caseNumber!);
      expect(detail.model!.breakdownDate).toBe(day);
    },
  );

  it('sends only the four common keys for pre-paid maintenance', async () => {
    const { wire, service } = verifiedAlex();
    // The request still carries the mechanical fields, such as the diagnosis and the sub-expenses.
    // The type passed to createInquiry decides what is sent, so they are dropped instead of
    // reaching a contract that has no use for them.
    const request = mechanical({ contractNumber: 'PPM-US-100235', selectedExpenses: ['OIL_CHANGE'] });
    const answer = await service.createInquiry(request, CAR, PPM_REIMBURSEMENT);
    expect(Object.keys(wire.last().body as object)).toEqual([
      'contractNumber',
      'selectedExpenses',
      'breakdownDate',
      'breakdownMileage',
    ]);
    expect(answer.success).toBe(true);
  });

  it('merges the damage-claim draft into the body of a cosmetic request, its keys winning', async () => {
    const { wire, service } = verifiedAlex();
    // Three keys, the contract number, breakdown date and mileage, also exist among the request's
    // common fields. The request below leaves date and mileage unset, so the values that arrive
    // can be traced to the draft.
    const draft = {
      damageCause: 'Hail',
      breakdownDate: daysAgo(1),
      breakdownMileage: 41300,
      damageAreas: [{ area: 'HOOD' }],
      contractNumber: 'PDR-US-200410',
      formNumber: 'D-500',
      reimbursementType: PDR_TWP_REIMBURSEMENT,
      issueType: 'Dent',
    };
    const request = new ReimbursementInquiryRequestModel({
      contractNumber: 'PDR-US-200410',
      selectedExpenses: ['DENT_REPAIR'],
      createCosmeticModel: { toJson: () => ({ ...draft }) },
    });
    const answer = await service.createInquiry(request, 'car-us-2', PDR_TWP_REIMBURSEMENT);
    const body = wire.last().body as JsonObject;
    // The order shows how the merge works. The four common keys keep their places even where the
    // draft supplies the value, and the draft's remaining keys follow in the draft's own order.
    expect(Object.keys(body)).toEqual([
      'contractNumber',
      'selectedExpenses',
      'breakdownDate',
      'breakdownMileage',
      'damageCause',
      'damageAreas',
      'formNumber',
      'reimbursementType',
      'issueType',
    ]);
    // Date and mileage come from the draft. The expenses stay those of the request because the
    // draft has no such key to override them.
    expect(body).toMatchObject({
      breakdownDate: draft.breakdownDate,
      breakdownMileage: 41300,
      selectedExpenses: ['DENT_REPAIR'],
    });
    expect(answer.success).toBe(true);
  });

  it('a draft answer named like an address key does not redirect the request', async () => {
    // No address has been proven here and the create below still succeeds: unlike the mechanical
    // contract, this one does not ask for the code.
    const { wire, service } = alex();
    const request = new ReimbursementInquiryRequestModel({
      contractNumber: 'PDR-US-200410',
      createCosmeticModel: {
        // The keys carId, contractNumber_url and type are named like parts of the address. The
        // path checked below must still be built from the arguments of createInquiry and the
        // request's contract number, so what a user answers in the draft cannot point the call at
        // another car.
        toJson: () => ({
          damageCause: 'Kerb',
          damageAreas: [{ title: 'Front Left : Wheel' }],
          carId: 'car-uk-1',
          contractNumber_url: 'X-1',
          type: 'PPM',
        }),
      },
    });
    const answer = await service.createInquiry(request, 'car-us-2', PDR_TWP_REIMBURSEMENT);
    expect(wire.last().path).toBe(
      `/auth/cars/car-us-2/contracts/PDR-US-200410/inquiry/create?type=${PDR_TWP_REIMBURSEMENT}`,
    );
    expect(answer.success).toBe(true);
  });

  // Each row changes one thing about an otherwise acceptable request: 100 miles lies below the
  // verified 35,000, and OIL_CHANGE, fine under the pre-paid contract above, is not covered by
  // this one. The requests are built while the tests are being collected, before the first test
  // runs.
  it.each([
    [
      'a mileage below the last verified one',
      mechanical({ breakdownMileage: 100 }),
      MECHANICAL_REIMBURSEMENT,
      'The mileage cannot be lower than the last verified reading (35,000).',
    ],
    [
      'a breakdown in the future',
      mechanical({ breakdownDate: 'January 1, 2999' }),
      MECHANICAL_REIMBURSEMENT,
      'The breakdown date cannot be in the future.',
    ],
    [
      'an expense the contract does not cover',
      mechanical({ selectedExpenses: ['OIL_CHANGE'] }),
      MECHANICAL_REIMBURSEMENT,
      'This contract does not cover the expense OIL_CHANGE.',
    ],
    [
      'a cosmetic request without its draft',
      new ReimbursementInquiryRequestModel({ contractNumber: 'PDR-US-200410' }),
      PDR_TWP_REIMBURSEMENT,
      'Choose at least one damaged area.',
    ],
  ])('shows the "error" of a refused create: %s', async (_label, request, type, error) => {
    const { service } = verifiedAlex();
    // The cosmetic contract sits on Alex's other car, so the car has to follow the type. With the
    // wrong car the sandbox would have a different reason to refuse.
    const carId = type === PDR_TWP_REIMBURSEMENT ? 'car-us-2' : CAR;
    const answer = await service.createInquiry(request, carId, type);
    expect(answer).toMatchObject({
      success: false,
      isNetworkError: false,
      errorTitle: 'Invalid Credentials',
      localErrorMessage: error,
    });
    expect(answer.statusCode).toBeUndefined();
  });

  it('has no message when a refused create carries only "message"', async () => {
    // A refused create takes its text from "error", whereas a refused configuration or update
    // takes it from "message". With "message" alone the answer has a title and no text, and the
    // caller must be ready for that.
    const { service } = verifiedAlex(answering(400, '{"message": "Only a message"}'));
    const answer = await service.createInquiry(mechanical(), CAR, MECHANICAL_REIMBURSEMENT);
    expect(answer).toMatchObject({
      success: false,
      isNetworkError: false,
      errorTitle: 'Invalid Credentials',
    });
    expect(answer.localErrorMessage).toBeUndefined();
  });

  it('leaves the caller’s request untouched', async () => {
    const { service } = verifiedAlex();
    // The freeze does the checking: any write to the request while the body is being put together
    // would throw.
    const request = deepFreeze(mechanical());
    expect((await service.createInquiry(request, CAR, MECHANICAL_REIMBURSEMENT)).success).toBe(true);
  });
});

describe('documents and updates', () => {
  it('hands out an upload address, takes the uploaded file in an update, and lists it on the case', async () => {
    const { wire, service } = verifiedAlex();
    const caseNumber = await newCase(service);
    // Drops the create from the record, so that the first exchange checked below is the request
    // for the upload address.
    wire.clear();
    const address = await upload(service, caseNumber, 'ro.pdf');
    expect(address).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/upload-target\/reimbursement\/RMB-US-\d+\/g-1-ro\.pdf\?X-Sandbox-Expires=/,
    );
    expect(wire.exchanges[0]).toMatchObject({ method: 'POST', path: '/auth/upload/reimbursement' });
    expect(wire.exchanges[0]!.body).toEqual({
      type: 'repair_order',
      fileName: 'ro.pdf',
      caseNumber,
      contentType: 'application/pdf',
      guid: 'g-1',
    });

    wire.clear();
    const attachments = deepFreeze({
      repairOrders: [{ attachmentName: 'ro.pdf', attachmentURL: address }],
      photos: [],
    });
    // The explanation is explicitly undefined and still goes out as an empty text, like the unset
    // payment method. The answer then says "saved" rather than "submitted", since no payment
    // method was chosen.
    const answer = await service.updateInquiry(
      mechanical({ priorAuthorizatonExplanation: undefined }),
      CAR,
      caseNumber,
      attachments,
    );
    expect(answer).toMatchObject({ success: true, statusCode: 200 });
    expect(answer.model).toMatchObject({ caseNumber, message: 'Your request has been saved.' });
    const sent = wire.last();
    expect(sent).toMatchObject({
      method: 'PUT',
      path: `/auth/cars/${CAR}/contracts/${VSC}/inquiry/${caseNumber}/update`,
    });
    // The update leaves out the contract number, which is in the path already, and the
    // sub-expenses. The attachment groups become top-level keys after the request's own fields,
    // and an empty group such as photos is sent along as an empty list.
    expect(Object.keys(sent.body as object)).toEqual([
      'selectedExpenses',
      'breakdownDate',
      'breakdownMileage',
      'priorAuthorizatonReceived',
      'priorAuthorizatonExplanation',
      'preferredPaymentMethod',
      'emergencyRepair',
      'issueDescription',
      'diagnosisDescription',
      'repairPartsDescription',
      'repairOrders',
      'photos',
    ]);
    expect(sent.body).toMatchObject({
      priorAuthorizatonExplanation: '',
      preferredPaymentMethod: '',
      photos: [],
    });

    const detail = await service.getInquiryDetail(CAR, VSC, caseNumber);
    expect(detail.model!.repairOrders!.map((a) => a.attachmentName)).toEqual(['ro.pdf']);
    // The update sent no sub-expenses, yet the one given at creation is still there: leaving the
    // key out does not clear it on the case.
    expect(detail.model!.subExpenseTypesList).toEqual(['Engine']);
  });

  it('sorts attachments into stored and failed ones, without changing the caller’s map', async () => {
    const { service } = verifiedAlex();
    const caseNumber = await newCase(service);
    const address = await upload(service, caseNumber, 'ro.pdf');
    // One group holds a file that was really uploaded, the other an address the storage never
    // handed out. The map is frozen, so sorting it has to build new maps.
    const attachments = deepFreeze({
      repairOrders: [{ attachmentName: 'ro.pdf', attachmentURL: address }],
      photos: [{ attachmentName: 'x.jpg', attachmentURL: 'https://elsewhere.example/x.jpg' }],
    });
    const answer = await service.validateAttachmentUrls(attachments);
    expect(answer.model).toBeInstanceOf(ValidateAttachmentUrlsResponseModel);
    // A group without an entry on one side is left out there instead of appearing as an empty
    // list, so a caller cannot count on every group being present in both maps.
    expect(answer.model!.successAttachments).toEqual({
      repairOrders: [{ attachmentName: 'ro.pdf', attachmentURL: address }],
    });
    expect(answer.model!.failedAttachments).toEqual({
      photos: [{ attachmentName: 'x.jpg', attachmentURL: 'https://elsewhere.example/x.jpg' }],
    });
  });

  it('refuses a "blurred" attachment as unreadable though it is stored', async () => {
    const { service } = verifiedAlex();
    const caseNumber = await newCase(service);
    // In the sandbox the file's name picks the outcome. Both files are uploaded the same way and
    // sit in one group, so the split shows that attachments are judged one by one and a group can
    // end up on both sides.
    const blurred = await upload(service, caseNumber, 'blurred-order.pdf');
    const sharp = await upload(service, caseNumber, 'order.pdf');
    const answer = await service.validateAttachmentUrls({
      repairOrders: [
        { attachmentName: 'blurred-order.pdf', attachmentURL: blurred },
        { attachmentName: 'order.pdf', attachmentURL: sharp },
      ],
    });
    expect(answer.model!.failedAttachments).toEqual({
      repairOrders: [{ attachmentName: 'blurred-order.pdf', attachmentURL: blurred }],
    });
    expect(answer.model!.successAttachments).toEqual({
      repairOrders: [{ attachmentName: 'order.pdf', attachmentURL: sharp }],
    });
  });

  it('on a request described "Blurred…" the first repair order is refused once; the next one is taken', async () => {
    const { service } = verifiedAlex();
    const caseNumber = await newCase(service, mechanical({ issueDescription: 'Blurred paperwork' }));
    const first = await upload(service, caseNumber, 'a.pdf');
    const second = await upload(service, caseNumber, 'b.pdf');
    // The attachment name is the same for both files, so a different outcome can only come from
    // the address.
    const check = async (url: string) =>
      (
        await service.validateAttachmentUrls({
          repairOrders: [{ attachmentName: 'x.pdf', attachmentURL: url }],
        })
      ).model!.failedAttachments;
    expect(await check(first)).toEqual({ repairOrders: [{ attachmentName: 'x.pdf', attachmentURL: first }] });
    // Asking again about the same file does not help; it stays refused. A different file has to be
    // uploaded, and that one is accepted.
    expect(await check(first)).toEqual({ repairOrders: [{ attachmentName: 'x.pdf', attachmentURL: first }] });
    expect(await check(second)).toEqual({});
  });

  it('the storage refuses an "unsendable" file and takes a "slow" one only after a while', async () => {
    const { service } = verifiedAlex();
    const caseNumber = await newCase(service);
    const put = async (fileName: string) => {
      const address = await service.getUploadUrlReimbursementDoc({
        type: 'repair_order',
        fileName,
        caseNumber,
        contentType: 'application/pdf',
        guid: 'g-2',
      });
      // Started after the address has arrived, so the time measured is that of the upload alone.
      const started = Date.now();
      const res = await fetch(address.model!, {
        method: 'PUT',
        headers: { 'content-type': 'application/pdf' },
        body: '%PDF-1.4',
      });
      return { status: res.status, ms: Date.now() - started };
    };
    expect((await put('unsendable-order.pdf')).status).toBe(503);
    const slow = await put('slow-order.pdf');
    expect(slow.status).toBe(200);
    expect(slow.ms).toBeGreaterThanOrEqual(2000);
  });

  it.each([
    [
      'a quoted address',
      '"https://up.example/a?b=1&c=2"',
      { success: true, model: 'https://up.example/a?b=1&c=2' },
    ],
    [
      'an address with JSON escapes',
      '"https:\\/\\/up.example\\/a?b=1\\u0026c=2"',
      { success: true, model: 'https://up.example/a?b=1&c=2' },
    ],
    ['a body of one character', 'x', NETWORK_ERROR],
  ])('reads the upload address from %s', async (_label, body, expected) => {
    const { service } = verifiedAlex(answering(200, body));
    const answer = await service.getUploadUrlReimbursementDoc({
      type: 'photos',
      fileName: 'a.jpg',
      caseNumber: 'RMB-US-5003',
      contentType: 'image/jpeg',
    });
    expect(answer).toMatchObject(expected);
  });

  it('passes a refused upload on with the gateway texts and status', async () => {
    const { service } = verifiedAlex();
    // The content type is what gets refused. Here the status 415 stays on the answer, unlike the
    // refusals of a configuration, create or update.
    const answer = await service.getUploadUrlReimbursementDoc({
      type: 'photos',
      fileName: 'a.exe',
      caseNumber: 'RMB-US-5003',
      contentType: 'application/x-msdownload',
    });
    expect(answer).toMatchObject({
      success: false,
      statusCode: 415,
      localErrorMessage: 'Upload a photo or a PDF document.',
    });
  });

  it.each([
    ['a closed request', 'RMB-US-5001', 'This request is closed and can no longer be changed.'],
    ['an unknown case', 'RMB-US-0000', 'We couldn’t find this request.'],
  ])('shows the "message" of a refused update of %s', async (_label, caseNumber, message) => {
    const { service } = verifiedAlex();
    // An empty attachment map is allowed. The request itself is acceptable, so the refusal comes
    // from the state of the case.
    const answer = await service.updateInquiry(mechanical(), CAR, caseNumber, {});
    expect(answer).toMatchObject({ success: false, isNetworkError: false, localErrorMessage: message });
    expect(answer.statusCode).toBeUndefined();
  });
});

describe('e-mail code and submission', () => {
  // Asks for a code as Alex for the mechanical contract. The stateToken in the answer ties the
  // later verify and resend calls to this request.
  const code = (service: ReimbursementService) =>
    service.requestReimbursementFlowOTP('u-us-1', CAR, VSC, 'F-100');

  it('creates and submits only after the e-mail code is verified', async () => {
    // Starts without a proven address, unlike most tests that create a request, because here the
    // proof is earned through the service itself.
    const { wire, service } = alex();
    expect(await service.createInquiry(mechanical(), CAR, MECHANICAL_REIMBURSEMENT)).toMatchObject({
      success: false,
      localErrorMessage: 'Verify your e-mail address before you save the request.',
    });

    wire.clear();
    const requested = await code(service);
    expect(wire.last()).toMatchObject({ method: 'POST', path: '/auth/reimbursementVerification/request' });
    expect(wire.last().body).toEqual({
      userId: 'u-us-1',
      carId: CAR,
      contractNumber: VSC,
      formNumber: 'F-100',
    });
    expect(requested.model).toBeInstanceOf(ReimbursementOTPRequestResponseModel);
    // The address is masked: of the eleven characters before the @, the first and last stay and
    // nine become stars.
    expect(requested.model).toMatchObject({
      factorType: 'EMAIL',
      email: 'a*********n@example.com',
      resendCodeTimeInSeconds: 30,
    });
    const stateToken = requested.model!.stateToken!;

    wire.clear();
    // A wrong code is a successful call whose model says verified: false. A caller that looked at
    // success alone would let the user through. The token survives the mistake and is used again
    // for the right code below.
    const wrong = await service.verifyReimbursementFlowOTP('u-us-1', CAR, VSC, 'F-100', stateToken, '000000');
    expect(wrong).toMatchObject({ success: true, model: { verified: false } });
    expect(wire.last().body).toEqual({
      userId: 'u-us-1',
      carId: CAR,
      contractNumber: VSC,
      formNumber: 'F-100',
      stateToken,
      passCode: '000000',
    });
    const right = await service.verifyReimbursementFlowOTP(
      'u-us-1',
      CAR,
      VSC,
      'F-100',
      stateToken,
      VerificationSettings.code,
    );
    expect(right).toMatchObject({ success: true, statusCode: 200, model: { verified: true } });

    // The same create that was refused at the start of the test now passes, with nothing written
    // to the store by hand.
    const caseNumber = await newCase(service);
    // The payment method is what turns this update from a save into a submission.
    const submit = () =>
      service.updateInquiry(mechanical({ preferredPaymentMethod: 'Check' }), CAR, caseNumber, {});
    expect((await submit()).model).toMatchObject({ caseNumber, message: 'Your request has been submitted.' });
    const detail = await service.getInquiryDetail(CAR, VSC, caseNumber);
    expect(detail.model).toMatchObject({ status: 'Submitted', preferredPaymentMethod: 'Check' });
  });

  it('resends under a new token, ending the old one', async () => {
    const { wire, service } = alex();
    const first = (await code(service)).model!.stateToken!;
    wire.clear();
    const resent = await service.resendReimbursementFlowOTP('u-us-1', CAR, VSC, 'F-100', first);
    expect(wire.last().body).toEqual({
      userId: 'u-us-1',
      carId: CAR,
      contractNumber: VSC,
      formNumber: 'F-100',
      stateToken: first,
    });
    // The answer to a resend is handed on as plain decoded JSON, without a model class, so the
    // token is read by its key.
    const second = (resent.model as JsonObject)['stateToken'];
    expect(second).toEqual(expect.any(String));
    expect(second).not.toBe(first);
    // Sends the right code with the old token, so the refusal is down to the token and not the
    // code.
    expect(
      await service.verifyReimbursementFlowOTP('u-us-1', CAR, VSC, 'F-100', first, VerificationSettings.code),
    ).toMatchObject({
      success: false,
      localErrorMessage: 'This verification has ended. Request a new code.',
    });
  });

  it('locks the user out after three wrong codes, whatever comes next', async () => {
    const { service } = alex();
    const token = (await code(service)).model!.stateToken!;
    const verify = (passCode: string) =>
      service.verifyReimbursementFlowOTP('u-us-1', CAR, VSC, 'F-100', token, passCode);
    // The first two wrong codes come back as verified: false, which leaves the user another try.
    // The third turns into a failed call, and after it even the right code gets the same refusal,
    // so the lock belongs to the token and not to the last code typed.
    expect((await verify('111111')).model).toEqual({ verified: false });
    expect((await verify('222222')).model).toEqual({ verified: false });
    const locked = {
      success: false,
      isNetworkError: false,
      localErrorMessage: 'USER_EXCEEDED_VERIFICATION_ATTEMPTS',
    };
    expect(await verify('333333')).toMatchObject(locked);
    expect(await verify(VerificationSettings.code)).toMatchObject(locked);
  });

  it('answers an expired code with the code the wizard reacts to', async () => {
    const { service } = alex();
    const token = (await code(service)).model!.stateToken!;
    // Moves the expiry into the past in the store, so the test need not wait for the code to run
    // out.
    store().reimbursements.verifications.get(token)!.expiresAt = Date.now() - 1;
    const answer = await service.verifyReimbursementFlowOTP(
      'u-us-1',
      CAR,
      VSC,
      'F-100',
      token,
      VerificationSettings.code,
    );
    expect(answer).toMatchObject({
      success: false,
      isNetworkError: false,
      localErrorMessage: 'CODE_EXPIRED',
    });
  });

  it.each([
    ['false', '{"verified": false}', { verified: false }],
    ['a list', '[1, 2]', [1, 2]],
  ])('hands a verification answer of %s on as decoded', async (_label, body, model) => {
    // A readable body is passed on whatever its shape: the list [1, 2] ends up as the model of a
    // successful answer. The caller has to check for verified itself.
    const { service } = alex(answering(200, body));
    const answer = await service.verifyReimbursementFlowOTP('u-us-1', CAR, VSC, 'F-100', 't', '1');
    expect(answer).toMatchObject({ success: true, statusCode: 200, model });
  });

  it('a token serves only the user and contract it was sent for', async () => {
    const { service } = alex();
    const token = (await code(service)).model!.stateToken!;
    // The code is right and the user is the same; the contract and its form are the only
    // difference, and that is enough for a refusal.
    const ppm = await service.verifyReimbursementFlowOTP(
      'u-us-1',
      CAR,
      'PPM-US-100235',
      'P-210',
      token,
      VerificationSettings.code,
    );
    expect(ppm).toMatchObject({
      success: false,
      localErrorMessage: 'This verification has ended. Request a new code.',
    });
    // The same token held for another user is no use to Alex either.
    store().reimbursements.verifications.get(token)!.userId = 'u-us-2';
    const other = await service.verifyReimbursementFlowOTP(
      'u-us-1',
      CAR,
      VSC,
      'F-100',
      token,
      VerificationSettings.code,
    );
    expect(other).toMatchObject({
      success: false,
      localErrorMessage: 'This verification has ended. Request a new code.',
    });
    // Neither refusal counted as a try. Had they raised attempts, mismatched calls could use up
    // the three tries and lock the user out.
    expect(store().reimbursements.verifications.get(token)).toMatchObject({ verified: false, attempts: 0 });
  });

  it('a UK contract asks for the code, with a short resend wait and a code that expires soon', async () => {
    await switchRegion('UK');
    const { service } = alex(undefined, 'u-uk-1');
    const config = await service.getReimbursementConfig(
      'car-uk-1',
      'WAR-UK-400501',
      'UKW-1',
      MECHANICAL_REIMBURSEMENT,
    );
    expect(config.model!.emailVerificationNeeded).toBe(true);
    const sent = Date.now();
    const requested = await service.requestReimbursementFlowOTP(
      'u-uk-1',
      'car-uk-1',
      'WAR-UK-400501',
      'UKW-1',
    );
    // A US contract makes the user wait 30 seconds before a resend; here it is 5.
    expect(requested.model).toMatchObject({ resendCodeTimeInSeconds: 5 });
    const held = store().reimbursements.verifications.get(requested.model!.stateToken!)!;
    // The start was taken before the request, so the difference includes the time the call took.
    // The range of 100 to 121 seconds leaves room for that while still pinning down a short life.
    expect(held.expiresAt - sent).toBeLessThanOrEqual(121_000);
    expect(held.expiresAt - sent).toBeGreaterThan(100_000);
  });

  it('refuses a code request for another user', async () => {
    const { service } = alex();
    const answer = await service.requestReimbursementFlowOTP('u-us-2', CAR, VSC, 'F-100');
    expect(answer).toMatchObject({
      success: false,
      localErrorMessage: 'You can only verify your own e-mail address.',
    });
  });
});

describe('lists and details', () => {
  it('answers an empty list as success', async () => {
    const { service } = alex();
    // A contract without requests gives an empty list and not a missing model, so a caller can
    // tell "none yet" from a failure.
    const answer = await service.getInquiryList('car-us-2', 'PDR-US-200410');
    expect(answer).toMatchObject({ success: true, statusCode: 200, model: [] });
  });

  it('passes a failed list on with the gateway texts and status', async () => {
    const { service } = alex();
    const answer = await service.getInquiryList(CAR, 'NOPE-1');
    expect(answer).toMatchObject({
      success: false,
      statusCode: 404,
      errorTitle: 'Invalid Credentials',
      localErrorMessage: 'This contract is not on this vehicle.',
    });
  });

  it('turns a list answered as an object into the network-error envelope', async () => {
    // Even a 200 is turned into the network error when the body is not the bare list that is
    // expected; the list inside "data" is not looked for.
    const { service } = alex(answering(200, '{"data": []}'));
    expect(await service.getInquiryList(CAR, VSC)).toMatchObject(NETWORK_ERROR);
  });

  it('reads the same detail call as the claims screens’ record', async () => {
    const { wire, service } = alex();
    // Uses the same address as getInquiryDetail and differs in the class it reads the answer into,
    // so a change to that answer affects both readers.
    const answer = await service.getClaimInquiryDetail(CAR, VSC, 'RMB-US-5001');
    expect(wire.last()).toMatchObject({
      method: 'GET',
      path: `/auth/cars/${CAR}/contracts/${VSC}/inquiry/RMB-US-5001/detail`,
    });
    expect(answer.model).toBeInstanceOf(ReimbursementInquiryModel);
    expect(answer.model).toMatchObject({
      claimNumber: 'RMB-US-5001',
      status: 'Closed',
      reimbursementType: MECHANICAL_REIMBURSEMENT,
      isEOPAvailable: true,
      vehicleMake: 'Honda',
    });
    expect(answer.model!.repairOrders![0]!.attachmentName).toBe('repair-order.pdf');
  });
});
