/*
 * Drives RequestReimbursementProvider through ApiServices against a test backend, from progress
 * and mileage messages to configuration loading, resumed requests, saving and the e-mail code.
 * Tests that talk to the backend start with setUp, which selects a car and one of its contracts;
 * they load the configuration before choose picks an expense type out of it. What happened is then
 * read from the provider's fields, from the exchanges recorded on the wire, and from the dialogs
 * and list reloads that the helpers collect.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { addFault, setUpServiceBackend } from '../../tests/support/service_test_kit';
import { ApiServices } from '../business_services/api_services';
import type { Product } from '../models/coverage/product';
import type { ProtectionModel } from '../models/coverage/protection_model';
import { Documents } from '../models/reimbursement/documents';
import {
  ReimbursementConfig,
  ReimbursementExpenseType,
  ReimbursementSubExpenseType,
} from '../models/reimbursement/reimbursement_config_model';
import { ReimbursementInquiryDetailModel } from '../models/reimbursement/reimbursement_inquiry_detail_model';
import { ReimbursementInquiryModel } from '../models/reimbursement/reimbursement_inquiry_model';
import { RequestReimbursementSteps as Steps } from '../models/reimbursement/request_reimbursement_steps';
import { UploadDocumentInfo } from '../models/reimbursement/upload_document_info';
import { VehicleModel } from '../models/vehicle/vehicle_model';
import { VehicleOdometerReadingModel } from '../models/vehicle/vehicle_odometer_reading_model';
import { DialogService } from '../core_services/dialog/dialog_service';
import { Log } from '../core_services/log/log';
import { VerificationSettings } from '../../sandbox/api/seed/reimbursement';
import {
  RequestReimbursementProvider,
  type ReimbursementNeighbours,
  type ReimbursementUploads,
} from './request_reimbursement_provider';

const kit = setUpServiceBackend();

/**
 * Collects the title and message of each error dialog, so that a test can compare the exact calls
 * and also prove that there were none.
 */
class RecordingDialogs extends DialogService {
  readonly errors: [string, string | null | undefined][] = [];
  override async showError(_context: unknown, title: string, message?: string | null): Promise<void> {
    this.errors.push([title, message]);
  }
}

/**
 * Both fields are needed: the id goes into the request paths, while a resumed request finds its
 * car by the VIN.
 */
const ACCORD = new VehicleModel({ id: 'car-us-1', vin: '1HGCV1F34LA012345' });
let wire: ReturnType<typeof kit.wireAs>;
let api: ApiServices;
// Tests count the recorded exchanges or take the first one, so each test needs a wire of its own.
beforeEach(() => {
  wire = kit.wireAs('u-us-1');
  api = new ApiServices(wire.gateway);
});

/** Alex's state holder on the Accord with one of its contracts selected, as the claims card leaves it. */
async function setUp(contractNumber = 'VSC-US-100234') {
  const protection = (await api.getCarProtection('car-us-1')).model!;
  // The contract is the very object inside protection, so a test that changes its form number or
  // type changes what the provider reads from then on.
  const contract = protection.contracts!.find((c) => c.contractNumber === contractNumber)!;
  const dialogs = new RecordingDialogs();
  const provider = new RequestReimbursementProvider(api, dialogs);
  const reloads: [string, string][] = [];
  // The provider and the test share this object; documents set on it later are seen by the
  // provider, and stored files the provider puts there are seen by the test.
  const uploads: ReimbursementUploads = { documents: undefined, remoteDocs: undefined };
  // Starts empty, which makes the contract lookup load the protection afresh until a test fills
  // the cache itself.
  const cache = new Map<string, ProtectionModel>();
  const vehicles = {
    vehicles: [ACCORD],
    currentVehicle: ACCORD,
    selectedProduct: contract as Product | undefined,
    protectionCache: cache,
    // Asks the backend on each call and leaves the cache as it is, so the number of protection
    // requests shows whether the cache was used.
    getCarProtectForCar: (carId: string) => api.getCarProtection(carId),
  };
  const neighbours: ReimbursementNeighbours = {
    vehicles,
    uploads,
    requestLists: {
      getReimbursementRequestsByCarId: async (carId, number) => {
        // Keeps the arguments only; a test can tell from them that the list reload was asked for,
        // and for which car and contract.
        reloads.push([carId, number]);
      },
    },
  };
  provider.neighbours = neighbours;
  provider.selectedVehicle = ACCORD;
  return { provider, dialogs, reloads, uploads, vehicles, cache, protection, contract };
}

/** The answers of the repair details step, taken from the loaded configuration. */
function choose(p: RequestReimbursementProvider, type: string, daysAgo = 2, mileage = '36,400') {
  // Needs a loaded configuration that contains the type: without a configuration this line throws,
  // and an unknown type would put undefined into the selected list.
  const expense = p.reimbursementConfig!.expenseTypes!.find((e) => e.type === type)!;
  p.setSelectedExpenseTypeList([expense]);
  p.setCommaSeparatedExpenseList([type]);
  // Local noon of the calendar day, the day the stand-in's seeded requests count in too.
  const now = new Date();
  // The Date constructor carries a day below 1 into the month before: on 3 May, 9 days ago is day
  // -6, which becomes 24 April.
  p.selectedBreakdownDate = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, 12);
  p.breakdownMileage = mileage;
}

/**
 * Keeps the order of the recorded exchanges, so index 0 is the first matching request and at(-1)
 * the latest.
 */
const sentTo = (path: RegExp) => wire.exchanges.filter((e) => path.test(e.path));

describe('progress and resets', () => {
  // Each row checks two independent cursors. The mechanical wizard counts in ninths and the
  // maintenance wizard in eighths, so paymentMethod is 6/9 in one and 5/8 in the other.
  // duplicateRequests gives 0 in the mechanical wizard but 2/8 in the maintenance one.
  it.each([
    [Steps.initialQuestion, 0, Steps.vehicleSelection, 1 / 8],
    [Steps.vehicleSelection, 1 / 9, Steps.duplicateRequests, 2 / 8],
    [Steps.paymentMethod, 6 / 9, Steps.paymentMethod, 5 / 8],
    [Steps.uploadDocument, 8 / 9, Steps.uploadDocument, 7 / 8],
    [Steps.duplicateRequests, 0, Steps.reviewReimbursementInfo, 1],
    [Steps.reviewReimbursementInfo, 1, Steps.initialQuestion, 0],
  ])('mechanical %s shows %d, maintenance %s shows %d', (step, progress, ppmStep, ppmProgress) => {
    const p = new RequestReimbursementProvider(api);
    p.currStep = step;
    p.currPPMStep = ppmStep;
    // Compared with a tolerance, since fractions such as 1/9 have no exact floating-point value.
    expect(p.getProgress()).toBeCloseTo(progress);
    expect(p.getPPMReimbursmentProgress()).toBeCloseTo(ppmProgress);
  });

  it('the sign-out reset leaves a state equal to a fresh one', async () => {
    const { provider } = await setUp();
    await provider.getReimbursementConfig(undefined);
    choose(provider, 'MECHANICAL_REPAIR');
    // Together with the lines around it this fills fields that the reset has to clear. A field
    // added to the provider is covered by this test only if it gets a value here too.
    Object.assign(provider, { caseNumber: 'RMB-1', isResumeFlow: true, userId: 'u-us-1' });
    provider.selectedValueQue1 = 'Yes';
    provider.currStep = Steps.uploadDocument;
    provider.selectedRequest = new ReimbursementInquiryModel({ id: 'inq-1' });
    provider.resetForSignOut();
    // Takes over the same dialog service and neighbours, so that a difference between the two
    // providers can only come from state the reset left behind.
    const fresh = new RequestReimbursementProvider(api, provider.dialogService);
    fresh.neighbours = provider.neighbours;
    const state = (p: RequestReimbursementProvider) => {
      // Compares the provider's own fields except generation and listeners, which are not part of
      // the request being filled in.
      const { generation: _g, listeners: _l, ...rest } = p as unknown as Record<string, unknown>;
      return rest;
    };
    expect(state(provider)).toEqual(state(fresh));
  });

  it('resetValues keeps the request being resumed; resetMultiSelectValuesData empties the lists it was given', () => {
    const p = new RequestReimbursementProvider(api);
    const request = new ReimbursementInquiryModel({ id: 'inq-1' });
    p.selectedRequest = request;
    p.selectedValueQue2 = 'No';
    // The test holds on to this array to see it emptied in place: the provider has to keep the
    // array it was given, not a copy, and the reset then also sets its own field to undefined.
    const given = [new ReimbursementExpenseType({ type: 'X' })];
    p.setSelectedExpenseTypeList(given);
    p.isResumeFlow = true;
    p.resetValues();
    // Checks for the same object, as resetValues must leave the resumed request alone while it
    // clears the answers around it.
    expect(p.selectedRequest).toBe(request);
    expect(p.selectedValueQue2).toBeUndefined();
    p.resetMultiSelectValuesData();
    expect(given).toEqual([]);
    expect([p.selectedExpenseTypeList, p.isResumeFlow]).toEqual([undefined, false]);
  });
});

describe('mileage messages', () => {
  // Builds a provider whose last verified reading is 10000, the lower bound that the entered
  // mileage is held against.
  const withReading = (entered: string | undefined) => {
    const p = new RequestReimbursementProvider(api);
    p.reimbursementConfig = new ReimbursementConfig({
      lastVerifiedMileage: new VehicleOdometerReadingModel({
        odometerReading: 10000,
        date: new Date(2024, 4, 3),
      }),
    });
    p.breakdownMileage = entered;
    return p;
  };

  // Columns are the entered text, the breakdown message and the service message. 9,000 is read as
  // 9000, below 10000, and is refused by both; 10,000 equals the reading and passes, so the bound
  // is inclusive.
  it.each([
    [undefined, 'Please enter mileage at breakdown', 'Mileage must fall within contract guidelines.'],
    ['', 'Please enter mileage at breakdown', 'Mileage must fall within contract guidelines.'],
    [
      '9,000',
      /^Your last mileage reading of 10000 miles was received /,
      /^Your last mileage reading of 10000/,
    ],
    ['10,000', undefined, undefined],
    // Unreadable text counts as no mileage, which no message refuses.
    ['abc', undefined, undefined],
  ])('%s gives %s', (entered, breakdown, service) => {
    const p = withReading(entered);
    for (const [message, want] of [
      [p.breakdownMileageErrorMessage, breakdown],
      [p.serviceMileageErrorMessage, service],
    ] as const) {
      // A pattern covers just the start of the message, leaving the wording of the date after it
      // open; undefined and fixed texts must match exactly.
      if (want instanceof RegExp) expect(message).toMatch(want);
      else expect(message).toBe(want);
    }
  });

  it('reads 1,200,5 as 12005 and abc as 0', () => {
    // Commas are dropped wherever they stand, without regard to groups of three, so 1,200,5
    // becomes 12005.
    expect(withReading('1,200,5').getBreakdownMileage()).toBe(12005);
    expect(withReading('abc').getBreakdownMileage()).toBe(0);
  });
});

describe('configuration', () => {
  it('loads with the contract’s own type, else the caller’s; the PPM contract names its own', async () => {
    const { provider, contract } = await setUp('PPM-US-100235');
    expect(await provider.getReimbursementConfig(undefined)).toBe(true);
    expect(sentTo(/reimbursement/).at(-1)?.path).toContain('type=PPM_REIMBURSEMENT');
    // With the contract's own type gone, the caller's type is sent. The last call has neither and
    // falls back to MECHANICAL_REIMBURSEMENT, which this contract gets refused, hence false.
    contract.contractDisplay!.reimbursementType = undefined;
    expect(await provider.getReimbursementConfig(undefined, { type: 'PPM_REIMBURSEMENT' })).toBe(true);
    expect(sentTo(/reimbursement/).at(-1)?.path).toContain('type=PPM_REIMBURSEMENT');
    expect(await provider.getReimbursementConfig(undefined)).toBe(false);
    expect(sentTo(/reimbursement/).at(-1)?.path).toContain('type=MECHANICAL_REIMBURSEMENT');
  });

  it('does nothing without a vehicle and shows a refusal under "Error"', async () => {
    const { provider, dialogs, contract } = await setUp();
    // Changes the selected contract itself, so the next configuration request is refused by the
    // backend and its message reaches the dialog.
    contract.formNumber = 'F-999';
    expect(await provider.getReimbursementConfig(undefined)).toBe(false);
    expect(dialogs.errors).toEqual([['Error', 'This form number does not belong to the contract.']]);
    provider.selectedVehicle = undefined;
    // The two negative answers differ: false means that a load was tried and failed, undefined
    // that there was no vehicle to load for.
    expect(await provider.getReimbursementConfig(undefined)).toBeUndefined();
  });
});

describe('pre-filling a resumed request', () => {
  const docs = (type: string) => [new UploadDocumentInfo({ type })];
  // The need for an e-mail code can be set on the whole configuration or on one expense type; here
  // RENTAL_CAR asks for it itself, whatever the argument says. Tow is listed beside Towing to
  // catch a match on part of a label.
  const config = (emailVerificationNeeded: boolean | undefined, paymentMethod: string[] = []) =>
    new ReimbursementConfig({
      emailVerificationNeeded,
      paymentMethod,
      expenseTypes: [
        new ReimbursementExpenseType({
          type: 'MECHANICAL_REPAIR',
          requiredDocuments: docs('repair_order'),
          subExpenses: [
            new ReimbursementSubExpenseType({ label: 'Towing', requiredDocuments: docs('invoice_receipt') }),
            new ReimbursementSubExpenseType({ label: 'Tow' }),
            new ReimbursementSubExpenseType({ label: 'Rental' }),
          ],
        }),
        new ReimbursementExpenseType({ type: 'RENTAL_CAR', emailVerificationNeeded: true }),
      ],
    });
  // Sets configuration and detail by hand and sends no request, so these tests cover only how
  // stored details turn into answers and wizard steps.
  const prefill = (detail: Partial<ReimbursementInquiryDetailModel>, cfg = config(false)) => {
    const p = new RequestReimbursementProvider(api);
    p.reimbursementConfig = cfg;
    p.requestDetail = new ReimbursementInquiryDetailModel(detail);
    p.setReimbursementRequestDetails();
    return p;
  };
  // Complete enough to reach uploadDocument in both wizards when no code is needed; the rows below
  // change one part of it or the configuration's flag.
  const full = {
    priorAuthorizatonReceived: 'Y',
    expenseTypesList: ['MECHANICAL_REPAIR'],
    breakdownDate: new Date(2024, 4, 3),
    breakdownMileage: 123456,
  };

  // Columns are the label, the detail, the configuration's flag for the code, then the mechanical
  // and the maintenance step. RENTAL_CAR with the flag false holds the mechanical wizard at
  // initialQuestion, while the maintenance wizard goes on to uploadDocument. A missing explanation
  // after N likewise holds back only the mechanical one. With the flag undefined it is the other
  // way round: mechanical reaches uploadDocument and maintenance stays at vehicleSelection.
  it.each([
    ['Y, expense, date and mileage, no code', full, false, Steps.uploadDocument, Steps.uploadDocument],
    [
      'an expense that needs the code, configuration too',
      { ...full, expenseTypesList: ['RENTAL_CAR'] },
      true,
      Steps.verifyEmail,
      Steps.verifyEmail,
    ],
    [
      'an expense that needs the code, configuration not',
      { ...full, expenseTypesList: ['RENTAL_CAR'] },
      false,
      Steps.initialQuestion,
      Steps.uploadDocument,
    ],
    [
      'N without explanation',
      { ...full, priorAuthorizatonReceived: 'N' },
      false,
      Steps.initialQuestion,
      Steps.uploadDocument,
    ],
    [
      'N with explanation',
      { ...full, priorAuthorizatonReceived: 'N', priorAuthorizatonExplanation: 'Weekend' },
      false,
      Steps.uploadDocument,
      Steps.uploadDocument,
    ],
    ['no date', { ...full, breakdownDate: undefined }, false, Steps.initialQuestion, Steps.vehicleSelection],
    ['no expense', { ...full, expenseTypesList: [] }, true, Steps.verifyEmail, Steps.vehicleSelection],
    ['configuration silent on the code', full, undefined, Steps.uploadDocument, Steps.vehicleSelection],
  ])(
    '%s opens the mechanical wizard at its step and the maintenance wizard at its own',
    (_l, detail, needs, mech, ppm) => {
      const p = prefill(detail, config(needs));
      // One pre-fill places both cursors, whichever wizard is opened afterwards.
      expect([p.currStep, p.currPPMStep]).toEqual([mech, ppm]);
    },
  );

  it('fills the answers: yes to paid, the prior-authorisation answer with its notice, the mileage as typed', () => {
    const p = prefill({ ...full, priorAuthorizatonReceived: 'N', priorAuthorizatonExplanation: 'Weekend' });
    expect([p.selectedValueQue1, p.selectedValueQue2, p.showPriorAuthMsg, p.priorAuthReason]).toEqual([
      'Yes',
      'No',
      true,
      'Weekend',
    ]);
    // The number 123456 comes back with its comma, in the form a user's own entry has.
    expect(p.breakdownMileage).toBe('123,456');
    expect(p.commaSeparatedExpenseList).toEqual(['MECHANICAL_REPAIR']);
  });

  it('a detail without a mileage leaves the mileage empty and still takes the expenses and places the cursor', () => {
    // Without a mileage the details are incomplete, so the cursor stays at the first question, but
    // the expense and sub-expense must be taken over all the same.
    const p = prefill({ ...full, breakdownMileage: undefined, subExpenseType: 'Rental' });
    expect(p.breakdownMileage).toBeUndefined();
    expect(p.commaSeparatedExpenseList).toEqual(['MECHANICAL_REPAIR']);
    expect(p.commaSeparatedSubExpenseList).toEqual(['Rental']);
    expect(p.currStep).toBe(Steps.initialQuestion);
  });

  it('chooses sub-expenses by their whole label: Towing does not choose Tow', () => {
    // The stored text holds several labels in one string. Looking for each label inside that
    // string would also choose Tow, because Towing contains it.
    const p = prefill({ ...full, subExpenseType: 'Towing, Rental' });
    expect(p.commaSeparatedSubExpenseList).toEqual(['Towing', 'Rental']);
    // The chosen sub-expense's documents replace the expense's.
    expect(p.documentTypeList?.map((d) => d.type)).toEqual(['invoice_receipt']);
  });

  it('takes the first payment method when the detail names none, and none without methods', () => {
    expect(prefill(full, config(false, ['Check', 'Direct Deposit'])).selectedPaymentMethod).toBe('Check');
    expect(prefill(full).selectedPaymentMethod).toBeUndefined();
  });

  it('the seeded draft to resume brings its stored files of two types and its payment method', async () => {
    const { provider, uploads } = await setUp();
    provider.selectedRequest = new ReimbursementInquiryModel({
      id: 'inq-us-5004',
      vin: ACCORD.vin,
      claimNumber: 'RMB-US-5004',
      contractNumber: 'VSC-US-100234',
    });
    expect(await provider.prepopulateRequestDetailsIfExists(undefined)).toBe(true);
    // A Map lists its keys in insertion order, so this checks the order of the two document types
    // as well as their presence.
    expect([...uploads.remoteDocs!.keys()]).toEqual(['repair_order', 'invoice_receipt']);
    const stored = uploads.remoteDocs!.get('repair_order')![0]!;
    expect(stored.fileName).toBe('repair-order.png');
    // Fetches the file too, so a stored URL that leads nowhere fails the test.
    expect((await fetch(stored.remoteUrl!)).status).toBe(200);
    expect(provider.selectedPaymentMethod).toBe('Check');
    // Alex's contract asks for the e-mail code again before the documents.
    expect(provider.currStep).toBe(Steps.verifyEmail);
  });

  it('loads the stored request of a known VIN, and nothing for a VIN that matches no car', async () => {
    const { provider } = await setUp('PPM-US-100235');
    // The claim and contract numbers are those of a stored request and only the VIN is unknown,
    // which shows that the car is looked up by VIN and that undefined is the answer when none
    // matches.
    provider.selectedRequest = new ReimbursementInquiryModel({
      id: 'inq-x',
      vin: 'NOPE0000000000000',
      claimNumber: 'RMB-US-5003',
      contractNumber: 'PPM-US-100235',
    });
    expect(await provider.prepopulateRequestDetailsIfExists(undefined, { type: 'PPM_REIMBURSEMENT' })).toBe(
      undefined,
    );
    // The VIN is lower-cased on purpose: the comparison with the car's VIN has to ignore case.
    provider.selectedRequest = new ReimbursementInquiryModel({
      id: 'inq-us-5003',
      vin: ACCORD.vin!.toLowerCase(),
      claimNumber: 'RMB-US-5003',
      contractNumber: 'PPM-US-100235',
    });
    expect(await provider.prepopulateRequestDetailsIfExists(undefined, { type: 'PPM_REIMBURSEMENT' })).toBe(
      true,
    );
    expect([provider.caseNumber, provider.status, provider.commaSeparatedExpenseList]).toEqual([
      'RMB-US-5003',
      'Draft',
      ['OIL_CHANGE'],
    ]);
    // The stored mileage is shown with its comma, as in the hand-built details above.
    expect(provider.breakdownMileage).toBe('36,200');
    expect(provider.currPPMStep).toBe(Steps.uploadDocument);
  });
});

describe('requests at the stand-in', () => {
  // The method's answer is the reverse of the reply's success: a reply of true means nothing is
  // pending and gives false, while false or a missing success gives true and sets duplicateFound.
  it('a duplicate reply counts by its "success": true goes on, false and absent report the pending request', async () => {
    const { provider } = await setUp();
    await provider.getReimbursementConfig(undefined);
    // Nine days back meets the pending request RMB-US-5002; the same expense three days back,
    // further down, meets none.
    choose(provider, 'RENTAL_CAR', 9);
    expect(await provider.checkDuplicateInquiry(undefined)).toBe(true);
    expect(provider.duplicateFound).toBe(true);
    expect(provider.duplicateInquiry?.pendingInquiry?.claimNumber).toBe('RMB-US-5002');
    // The body carries the mileage as the number 36400, read from the entered 36,400, and the
    // expenses by their type names.
    expect(sentTo(/check-duplicate/).at(-1)?.body).toEqual({
      contractNumber: 'VSC-US-100234',
      breakdownDate: expect.any(String),
      breakdownMileage: 36400,
      selectedExpenses: ['RENTAL_CAR'],
    });
    choose(provider, 'RENTAL_CAR', 3);
    expect(await provider.checkDuplicateInquiry(undefined)).toBe(false);
    // Replaces one reply with an empty object, which has no success at all and so counts as a
    // pending request.
    await addFault(kit.backend, { kind: 'answer', pathPrefix: '/api/v1/auth/cars', times: 1, body: {} });
    expect(await provider.checkDuplicateInquiry(undefined)).toBe(true);
    expect(provider.duplicateFound).toBe(true);
  });

  it('a failed duplicate check shows "Error" with the server’s message and reports no pending request', async () => {
    const { provider, dialogs } = await setUp();
    await provider.getReimbursementConfig(undefined);
    choose(provider, 'RENTAL_CAR', 3);
    // Five days of 86,400,000 ms each put the date that choose has set into the future, which the
    // backend refuses.
    provider.selectedBreakdownDate = new Date(Date.now() + 5 * 86_400_000);
    // True also stands for a failed check, so the return value alone does not prove a duplicate;
    // duplicateFound tells the two apart.
    expect(await provider.checkDuplicateInquiry(undefined)).toBe(true);
    expect(provider.duplicateFound).toBe(false);
    expect(dialogs.errors).toEqual([['Error', 'The breakdown date cannot be in the future.']]);
  });

  it('check and create send the same type: the caller’s when the contract names none', async () => {
    const { provider, contract } = await setUp('PPM-US-100235');
    await provider.getReimbursementConfig(undefined);
    // Removed only after the configuration has loaded: a load with neither type would ask for the
    // mechanical one and be refused for this contract.
    contract.contractDisplay!.reimbursementType = undefined;
    // A day no open request of the plan covers.
    choose(provider, 'OIL_CHANGE', 5);
    await provider.checkDuplicateInquiry(undefined, { type: 'PPM_REIMBURSEMENT' });
    expect(await provider.createInquiry(undefined, { type: 'PPM_REIMBURSEMENT' })).toBe(true);
    // The recorded path has no host and URL cannot parse it alone, so a base is passed along just
    // to read the query. The two entries are the check and then the create, in the order they were
    // sent.
    expect(
      sentTo(/check-duplicate|inquiry\/create/).map((e) =>
        new URL(e.path, 'http://x').searchParams.get('type'),
      ),
    ).toEqual(['PPM_REIMBURSEMENT', 'PPM_REIMBURSEMENT']);
    // The maintenance body carries none of the mechanical keys.
    expect(Object.keys(sentTo(/inquiry\/create/)[0]!.body as object)).toEqual([
      'contractNumber',
      'selectedExpenses',
      'breakdownDate',
      'breakdownMileage',
    ]);
    // The case number, contract number and status are held by the provider after the create, ready
    // for the steps that follow.
    expect(provider.caseNumber).toMatch(/^RMB-US-/);
    expect([provider.contractNumber, provider.status]).toEqual(['PPM-US-100235', 'Draft']);
  });

  it.each([
    ['Yes', 'Y'],
    ['No', 'N'],
    [undefined, ''],
  ])('prior authorisation %s goes as "%s" in the mechanical body', async (answer, sent) => {
    const { provider } = await setUp();
    await provider.getReimbursementConfig(undefined);
    choose(provider, 'MECHANICAL_REPAIR');
    provider.selectedValueQue2 = answer;
    // The e-mail code is the server's gate; the body is recorded either way.
    await provider.createInquiry(undefined);
    // Looks at this one key and ignores the rest of the mechanical body.
    expect(sentTo(/inquiry\/create/)[0]!.body).toMatchObject({ priorAuthorizatonReceived: sent });
  });

  it('the stand-in refuses a mechanical US request before the e-mail code, shown under "Error"', async () => {
    const { provider, dialogs } = await setUp();
    await provider.getReimbursementConfig(undefined);
    choose(provider, 'MECHANICAL_REPAIR');
    // No code was requested or verified before this call. The refusal comes back as false together
    // with one dialog, not as an exception.
    expect(await provider.createInquiry(undefined)).toBe(false);
    expect(dialogs.errors).toEqual([['Error', 'Verify your e-mail address before you save the request.']]);
  });

  it('a draft save sends no payment method and the picked documents by list; then the request list reloads', async () => {
    const { provider, uploads, reloads } = await setUp('PPM-US-100235');
    await provider.getReimbursementConfig(undefined);
    choose(provider, 'OIL_CHANGE', 3);
    // A method is chosen deliberately, to show that the draft save, with false as its second
    // argument, does not send it.
    provider.setSelectedPaymentMethod('Check');
    // Its claim number ends up in the path of the update request.
    provider.requestDetail = new ReimbursementInquiryDetailModel({
      claimNumber: 'RMB-US-5003',
      contractNumber: 'PPM-US-100235',
    });
    // The first document has a type with a list of its own in the body; the type unknown has none,
    // so that document must be left out.
    uploads.documents = new Map([
      [
        'invoice_receipt',
        [new Documents({ type: 'invoice_receipt', path: '/picked/r.pdf', remoteUrl: 'https://x/r.pdf' })],
      ],
      ['unknown', [new Documents({ type: 'unknown', path: '/picked/u.pdf', remoteUrl: 'https://x/u.pdf' })]],
    ]);
    // The attachment name is the last part of the picked path, r.pdf from /picked/r.pdf, and the
    // URL is the remote one; the local path itself is not sent.
    expect(provider.attachmentLists()).toEqual({
      invoiceReceipts: [{ attachmentName: 'r.pdf', attachmentURL: 'https://x/r.pdf' }],
    });
    // With no documents left, the update body must lack the invoiceReceipts key altogether.
    uploads.documents = new Map();
    expect(await provider.updateInquiry(undefined, false, { flowType: 'PPM_REIMBURSEMENT' })).toBe(true);
    const body = sentTo(/inquiry\/RMB-US-5003\/update/)[0]!.body as Record<string, unknown>;
    expect(body['preferredPaymentMethod']).toBe('');
    expect(Object.keys(body)).not.toContain('invoiceReceipts');
    // One reload for the car and contract of the saved draft; a second one or a swapped pair would
    // fail here.
    expect(reloads).toEqual([['car-us-1', 'PPM-US-100235']]);
  });
});

describe('the contract whose contact details are updated', () => {
  it('matches contract, form and product type in the cache, else in a fresh load; none answers nothing', async () => {
    const { provider, cache, protection } = await setUp('PPM-US-100235');
    await provider.getReimbursementConfig(undefined);
    choose(provider, 'OIL_CHANGE');
    const loaded = await provider.findContractToUpdate();
    expect([loaded?.contractNumber, loaded?.productType]).toEqual(['PPM-US-100235', 'PPM']);
    // The first of the two requests was made by setUp, the second by the lookup, since the cache
    // was still empty.
    expect(sentTo(/\/protection$/)).toHaveLength(2);

    cache.set('car-us-1', protection);
    const cached = await provider.findContractToUpdate();
    // The lookup returns the cached object itself, and the request count below stays at 2 because
    // nothing was loaded again.
    expect(cached).toBe(protection.contracts!.find((c) => c.contractNumber === 'PPM-US-100235'));
    expect(sentTo(/\/protection$/)).toHaveLength(2);

    // The match also uses the form number of the chosen expense type. No contract has this one, so
    // neither the cache nor a fresh load gives a result.
    provider.selectedExpenseTypeList![0]!.formNumber = 'P-999';
    expect(await provider.findContractToUpdate()).toBeUndefined();
  });
});

describe('the e-mail code', () => {
  const lines: string[] = [];
  // Read while the tests are being collected, before the hook below replaces the console, so it is
  // the one to go back to.
  const realConsole = Log.instance.console;
  beforeEach(() => {
    lines.length = 0;
    Log.configure({ console: { log: (l) => lines.push(l) } });
    // Vitest runs a function returned from beforeEach as cleanup after the test. The log is one
    // shared instance, so without this later tests would keep writing into lines.
    return () => void Log.configure({ console: realConsole });
  });

  async function coded() {
    const set = await setUp();
    await set.provider.getReimbursementConfig(undefined);
    choose(set.provider, 'RENTAL_CAR');
    // The user id goes along with the code request, and the backend accepts it only when it is
    // that of the signed-in user.
    set.provider.update({ userId: 'u-us-1' });
    return set;
  }

  it('a request keeps the token and the wait; a wrong code, then the right one; none of it is logged', async () => {
    const { provider } = await coded();
    expect(await provider.requestOTP(undefined)).toBe(true);
    expect(provider.resendCodeTimeInSeconds).toBe(30);
    const token = provider.stateToken!;
    // The backend files the pending verification under the token the provider kept, tied to the
    // user, car and contract it was asked for.
    expect(kit.store().reimbursements.verifications.get(token)).toMatchObject({
      userId: 'u-us-1',
      carId: 'car-us-1',
      contractNumber: 'VSC-US-100234',
    });
    await provider.verifyOtp('135790');
    expect([provider.isEmailVerified, provider.verificationError]).toEqual([
      false,
      'VerificationErrors.codeNotMatch',
    ]);
    // A resend brings a new token, and the check that follows has to use that one in place of the
    // first.
    await provider.resendOtp(undefined);
    expect(provider.stateToken).not.toBe(token);
    await provider.verifyOtp(VerificationSettings.code);
    expect([provider.isEmailVerified, provider.verificationError]).toEqual([true, '']);
    const said = lines.join('\n');
    const email = provider.reimbursementConfig!.customerInformation!.email!;
    // Makes sure that there is an address to search the log for, as the check below depends on it.
    expect(email).toContain('@');
    // Covers the right and the wrong code, the address and both tokens. Both sides are
    // lower-cased, so a value logged in another casing is found too.
    for (const secret of [VerificationSettings.code, '135790', email, token, provider.stateToken!])
      expect(said.toLowerCase()).not.toContain(secret.toLowerCase());
  });

  it.each([
    ['an expired code', 'CODE_EXPIRED', 'VerificationErrors.codeExpired'],
    ['too many wrong codes', 'USER_EXCEEDED_VERIFICATION_ATTEMPTS', 'VerificationErrors.tooManyAttempts'],
    ['any other refusal', 'SOMETHING_ELSE', 'VerificationErrors.unknownError'],
  ])('%s gives its error code and no verification', async (_label, message, error) => {
    const { provider } = await coded();
    await provider.requestOTP(undefined);
    // Answers the next verify request with status 400 and the row's message. The right code is
    // sent, so the outcome rests on that reply alone.
    await addFault(kit.backend, {
      kind: 'answer',
      pathPrefix: '/api/v1/auth/reimbursementVerification/verify',
      times: 1,
      status: 400,
      body: { message },
    });
    await provider.verifyOtp(VerificationSettings.code);
    expect([provider.isEmailVerified, provider.verificationError]).toEqual([false, error]);
    // Only the refusal for too many attempts sets the lock-out; an expired code or an unknown
    // refusal leaves it off.
    expect(provider.attemptsExceeded).toBe(error === 'VerificationErrors.tooManyAttempts');
    // Typing again clears the verdict, and with it the lock-out.
    provider.setVerificationCode('1');
    expect([provider.verificationError, provider.attemptsExceeded]).toEqual(['', false]);
  });

  it('a refused code request or resend is shown under "Error" with the server’s message', async () => {
    const { provider, dialogs } = await coded();
    // Names another user than the one signed in on the wire, which the backend refuses for the
    // request and the resend alike.
    provider.update({ userId: 'u-us-2' });
    expect(await provider.requestOTP(undefined)).toBe(false);
    await provider.resendOtp(undefined);
    expect(dialogs.errors).toEqual([
      ['Error', 'You can only verify your own e-mail address.'],
      ['Error', 'You can only verify your own e-mail address.'],
    ]);
    // Neither refused call leaves a token behind, so there is nothing a code could be checked
    // against.
    expect(provider.stateToken).toBeUndefined();
  });
});

describe('the configuration load that fails', () => {
  it.each([
    // Unreachable: the step says so itself, with its retry, and no dialog stacks on it.
    ['without a connection', { kind: 'offline' as const }, true, 0],
    // A refusal of the service keeps its message.
    ['refused by the service', { kind: 'server_error' as const }, false, 1],
  ])('%s', async (_, fault, unreachable, dialogCount) => {
    const { provider, dialogs } = await setUp();
    // Applies to one request only, so the first load fails and the retry further down goes
    // through.
    await addFault(kit.backend, { ...fault, pathPrefix: '/api/v1/auth/reimbursement', times: 1 });
    expect(await provider.getReimbursementConfig(undefined)).toBe(false);
    expect(provider.unreachable).toBe(unreachable);
    // Compares titles only. A count of 0 gives an empty list, meaning no dialog at all, and a
    // count of 1 gives a single Error.
    expect(dialogs.errors.map(([title]) => title)).toEqual(Array(dialogCount).fill('Error'));
    expect(provider.hasExpenseTypes()).toBe(false);
    // Loaded again, the contract's expense types are there and the failure is forgotten.
    await provider.retryLoad(undefined);
    expect(provider.unreachable).toBe(false);
    // The retry must both bring the expense types and clear unreachable, or the step would go on
    // showing the failure over a loaded configuration.
    expect(provider.hasExpenseTypes()).toBe(true);
  });
});
