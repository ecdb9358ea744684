/*
 * Runs ContractApiService against the test back end and compares three things: the decoded answer,
 * the request that was recorded and, for changes, the contract as the back end holds it
 * afterwards. The data outlives a single test, so a test that cancels, edits or transfers a
 * contract copies the contracts first, and they are put back when it ends. Tests whose request is
 * refused do without the copy. The sign-in before each test replaces the shared recorder and
 * service.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Log } from '../core_services/log/log';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { AppLocalizationsEs } from '../l10n/app_localizations_es';
import { CancelContractRequestModel } from '../models/contract/cancel_contract_request_model';
import { CancelContractResponseModel } from '../models/contract/cancel_contract_response_model';
import { Product } from '../models/coverage/product';
import { PPMServicesModel } from '../models/ppm/ppm_services_model';
import { ContractApiService } from './contract_api_service';
import {
  addFault,
  rootNavigator,
  setUpServiceBackend,
  switchRegion,
  type RecordingGateway,
} from '../../tests/support/service_test_kit';

const kit = setUpServiceBackend({ freshData: false });
let wire: RecordingGateway;
let service: ContractApiService;

/** The stand-in's data is not reseeded between tests: the tests restore what they change. */
async function signedIn(region: 'US' | 'UK' | 'MX', userId: string): Promise<void> {
  // The service is built on the gateway of this sign-in, so switching the user or the region
  // within a test means going through here again.
  await switchRegion(region);
  wire = kit.wireAs(userId);
  service = new ContractApiService(wire.gateway);
}

beforeEach(async () => {
  await signedIn('US', 'u-us-1');
});

const contracts = () => kit.store().vehicles.contracts;
/**
 * Looks into the back end's own data without using the service. A car or contract number that is
 * not there throws here, so a mistyped id fails the test at once.
 */
const record = (carId: string, contractNumber: string) =>
  contracts()
    .get(carId)!
    .find((c) => c.record['contractNumber'] === contractNumber)!.record;

let saved: Map<string, unknown> | undefined;
/** Keeps the contracts as seeded so a test's cancellation or transfer does not leak into the next. */
function keepContracts() {
  // Has to run before the call that changes something. The clone is deep because a copy of the map
  // alone would share its records with the back end, and a change made in place would then show in
  // the copy too.
  saved = new Map([...contracts()].map(([k, v]) => [k, structuredClone(v)]));
}
afterEach(() => {
  // Most tests of refusals never take a copy, so there is nothing to put back.
  if (!saved) return;
  for (const [k, v] of saved) contracts().set(k, v as never);
  // Cleared so that a later test without a copy of its own does not write this old one back.
  saved = undefined;
});

describe('getProduct', () => {
  it('loads the contract afresh and reads it as a Product', async () => {
    const answer = await service.getProduct('car-us-1', 'VSC-US-100234', 'F-100');
    expect(answer).toMatchObject({ success: true, statusCode: 200, isNetworkError: false });
    expect(answer.model).toBeInstanceOf(Product);
    expect(answer.model).toMatchObject({
      contractNumber: 'VSC-US-100234',
      formNumber: 'F-100',
      productType: 'WAR',
      customerFirstName: 'Alex',
    });
    // The useCache=false in the query is what asks for a fresh contract. The car, the contract and
    // the form number are all part of the path.
    expect(wire.last()).toMatchObject({
      method: 'GET',
      path: '/auth/contracts/car-us-1/VSC-US-100234/F-100?useCache=false',
      body: undefined,
    });
  });

  it.each([
    ['an unknown contract', 'car-us-1', 'VSC-NOPE', 'F-100'],
    ['a wrong form number', 'car-us-1', 'VSC-US-100234', 'F-999'],
    ['somebody else’s car', 'car-us-3', 'VSC-US-300120', 'F-100'],
    ['a contract hidden until verified', 'car-us-1', 'KEY-US-100237', 'K-400'],
  ])('passes on the 404 for %s without a model', async (_case, carId, number, form) => {
    // The second row names an existing contract with the wrong form number: both have to match.
    // The last row names a contract that exists but is not shown until it is verified.
    const answer = await service.getProduct(carId, number, form);
    expect(answer).toMatchObject({ success: false, statusCode: 404, errorTitle: 'Invalid Credentials' });
    expect(answer.model).toBeUndefined();
    // The pattern accepts both wordings, since some rows fail on the contract and others on the
    // vehicle.
    expect(answer.localErrorMessage).toMatch(/^No (contract|vehicle)/);
  });

  it.each([
    ['English', new AppLocalizationsEn(), 'A network error occurred'],
    ['Spanish', new AppLocalizationsEs(), 'Se ha producido un error de red'],
  ])('turns an unreadable answer into the network-error envelope in %s', async (_l, texts, title) => {
    // Sets the language of the envelope's texts, so it has to come before the call.
    rootNavigator(texts);
    await addFault(kit.backend, { kind: 'malformed', pathPrefix: '/api/v1/auth/contracts' });
    const answer = await service.getProduct('car-us-1', 'VSC-US-100234', 'F-100');
    // The status code is undefined even though an answer came in, because its body could not be
    // read.
    expect(answer).toMatchObject({
      success: false,
      isNetworkError: true,
      errorTitle: title,
      statusCode: undefined,
    });
    // The runtime's text goes to the log, never to the user.
    expect(answer.localErrorMessage).toBe(texts.connectionErrorMessage);
  });
});

describe('getPPMServices', () => {
  it('reads the pre-paid maintenance services of a plan', async () => {
    const answer = await service.getPPMServices('car-us-1', 'PPM-US-100235', 'P-210');
    expect(answer.success).toBe(true);
    expect(answer.model).toBeInstanceOf(PPMServicesModel);
    expect(answer.model).toMatchObject({
      numberOfServices: 4,
      numberOfServicesRemaining: 2,
      contractStatus: 'Active',
    });
    // The counts have to agree: 4 services with 2 remaining leave 2 used ones.
    expect(answer.model?.usedServices).toHaveLength(2);
    expect(wire.last().path).toBe('/auth/cars/car-us-1/contracts/PPM-US-100235/P-210/services');
  });

  it('passes on the refusal for a contract that is no maintenance plan', async () => {
    // The contract exists and belongs to the user, but it is of another kind, and the back end
    // answers that with a 404 as well.
    const answer = await service.getPPMServices('car-us-1', 'VSC-US-100234', 'F-100');
    expect(answer).toMatchObject({ success: false, statusCode: 404 });
    expect(answer.localErrorMessage).toBe('This contract has no pre-paid maintenance services');
  });
});

describe('cancelContract', () => {
  // The service takes today's date only, as the cancel screen writes it.
  const today = new Date().toLocaleDateString('en-US', { month: 'long', day: 'numeric', year: 'numeric' });
  // The defaults form a request that is accepted, so each refusal below changes just the argument
  // it is about. The default odometer of 37000 lies above the last verified reading of 35,000.
  const request = (number = 'VSC-US-100234', form = 'F-100', reason = 'Total Loss', odometer = 37000) =>
    new CancelContractRequestModel(number, form, odometer, today, reason);

  it('sends the request with the vehicle in the URL and reads the refund', async () => {
    keepContracts();
    const answer = await service.cancelContract(request(), 'car-us-1');
    expect(answer).toMatchObject({ success: true, statusCode: 200 });
    expect(answer.model).toBeInstanceOf(CancelContractResponseModel);
    expect(answer.model?.refundAmount).toBeGreaterThan(0);
    // The amount has to be written with two decimals and may have thousands separators, as in
    // $1,234.50.
    expect(answer.model?.refundMessage).toMatch(/^A refund of \$[\d,]+\.\d\d will be issued/);
    const sent = wire.last();
    expect(sent.path).toBe('/auth/cars/car-us-1/contracts/cancel-contract');
    // Comparing the entries as a list checks the order of the keys too, and shows that the carId
    // has not slipped into the body.
    expect(Object.entries(sent.body as object)).toEqual([
      ['contractNumber', 'VSC-US-100234'],
      ['formNumber', 'F-100'],
      ['cancellationDate', today],
      ['odometerRating', 37000],
      ['cancelReason', 'Total Loss'],
    ]);
    // Read from the back end's data, so it proves that the contract was changed and not merely
    // that the answer said so.
    expect(record('car-us-1', 'VSC-US-100234')).toMatchObject({ status: 'Cancelled', isActive: false });
  });

  it.each([
    [
      'an expired contract',
      request('TWB-US-100236', 'T-300'),
      'This contract has expired and can no longer be changed',
    ],
    ['an unknown reason', request('VSC-US-100234', 'F-100', 'Bored'), 'Choose a cancellation reason'],
    [
      'an odometer below the last verified reading',
      request('VSC-US-100234', 'F-100', 'Total Loss', 34000),
      'The odometer reading cannot be lower than the last verified reading of 35,000',
    ],
  ])('a 4xx for %s gives the server’s "error" under the gateway title, no status', async (_c, req, text) => {
    // A refused cancellation comes back without its status, unlike getProduct and
    // updateProductContactInfo, whose failures carry 404 or 400. A caller has to go by the text
    // here.
    const answer = await service.cancelContract(req, 'car-us-1');
    expect(answer).toEqual(
      expect.objectContaining({
        success: false,
        isNetworkError: false,
        errorTitle: 'Invalid Credentials',
        localErrorMessage: text,
        statusCode: undefined,
        model: undefined,
      }),
    );
  });

  it('a second cancellation of the same contract is refused', async () => {
    keepContracts();
    expect((await service.cancelContract(request(), 'car-us-1')).success).toBe(true);
    // The contracts are put back only after the test, so this second request meets the contract
    // the first one cancelled.
    const again = await service.cancelContract(request(), 'car-us-1');
    expect(again.localErrorMessage).toBe('This contract has already been cancelled');
  });

  it('a 5xx keeps the server title with the body’s "error"', async () => {
    await addFault(kit.backend, { kind: 'server_error', pathPrefix: '/api/v1/auth/cars/car-us-1/contracts' });
    // The title tells the two kinds of failure apart: "Server Error" here, "Invalid Credentials"
    // for a 4xx. The text comes from the body in both cases.
    const answer = await service.cancelContract(request(), 'car-us-1');
    expect(answer).toMatchObject({
      success: false,
      errorTitle: 'Server Error',
      localErrorMessage: 'Internal Server Error',
      statusCode: undefined,
    });
  });

  it.each([
    ['English', new AppLocalizationsEn(), 'Connection Error'],
    ['Spanish', new AppLocalizationsEs(), 'Error de conexión'],
  ])('offline gives the connection error in %s', async (_l, texts, title) => {
    rootNavigator(texts);
    kit.network.set(['none']);
    const answer = await service.cancelContract(request(), 'car-us-1');
    expect(answer).toMatchObject({
      success: false,
      isNetworkError: true,
      errorTitle: title,
      statusCode: undefined,
    });
    // Nothing was recorded, so the call ended before a request went out.
    expect(wire.exchanges).toHaveLength(0);
  });

  it('writes neither the reason nor the contract to the log', async () => {
    keepContracts();
    const lines: string[] = [];
    // The logger is shared, so its console is kept and put back in the finally block, even when a
    // call in between throws.
    const previous = Log.instance.console;
    Log.configure({ console: { log: (line) => lines.push(line) } });
    try {
      // The first request succeeds and the second is refused as already cancelled, so the log
      // lines of both outcomes are covered.
      await service.cancelContract(request('VSC-US-100234', 'F-100', 'Traded/Sold'), 'car-us-1');
      await service.cancelContract(request('VSC-US-100234', 'F-100', 'Traded/Sold'), 'car-us-1');
    } finally {
      Log.configure({ console: previous });
    }
    // Without this check an empty log would pass the next one without proving anything.
    expect(lines.length).toBeGreaterThan(0);
    // The pattern also covers 37000, the default odometer that both requests carry.
    expect(lines.join('\n')).not.toMatch(/Traded\/Sold|VSC-US-100234|37000/);
  });
});

describe('updateProductContactInfo', () => {
  const contract = (json: Record<string, unknown>) => Product.fromJson(json);

  it('sends cleaned phones and the state where the region shows it, and answers the decoded body', async () => {
    keepContracts();
    // Starts from the stored contract and overrides the fields to be edited, so the rest of the
    // body keeps its real values.
    const product = contract({
      ...record('car-us-1', 'VSC-US-100234'),
      customerHomePhone: '(312) 555-0177',
      customerMobilePhone: '+1 312-555-0142',
      customerCity: 'Evanston',
    });
    const answer = await service.updateProductContactInfo(product, 'car-us-1');
    expect(answer.success).toBe(true);
    // The model is the plain decoded body, not a Product.
    expect(answer.model).toMatchObject({ isSuccess: true, data: { customerCity: 'Evanston' } });
    const sent = wire.last();
    expect(sent.path).toBe('/auth/cars/car-us-1/contracts/VSC-US-100234/update');
    const body = sent.body as Record<string, unknown>;
    // Brackets, spaces and dashes are removed and a leading plus is kept: "(312) 555-0177" becomes
    // 3125550177 and "+1 312-555-0142" becomes +13125550142.
    expect(body).toMatchObject({
      homePhone: '3125550177',
      mobilePhone: '+13125550142',
      state: 'IL',
      action: 'update',
    });
    // These two values serve to build the path and must not be sent a second time in the body.
    expect(Object.keys(body)).not.toContain('url_contractNumber');
    expect(Object.keys(body)).not.toContain('carId');
    // The next read shows the change.
    expect((await service.getProduct('car-us-1', 'VSC-US-100234', 'F-100')).model?.customerCity).toBe(
      'Evanston',
    );
  });

  it('sends no "state" in a region without the state field', async () => {
    keepContracts();
    await signedIn('UK', 'u-uk-1');
    const answer = await service.updateProductContactInfo(
      contract(record('car-uk-1', 'WAR-UK-400501')),
      'car-uk-1',
    );
    expect(answer.success).toBe(true);
    // Asks for the key itself, so a "state" that is present but undefined would fail as well.
    expect('state' in (wire.last().body as object)).toBe(false);
  });

  it('passes on a refusal for an expired contract', async () => {
    const answer = await service.updateProductContactInfo(
      contract(record('car-us-1', 'TWB-US-100236')),
      'car-us-1',
    );
    // The status is kept here, where a refused cancellation drops it.
    expect(answer).toMatchObject({ success: false, statusCode: 400, errorTitle: 'Invalid Credentials' });
    expect(answer.localErrorMessage).toBe('This contract has expired and can no longer be changed');
  });
});

describe('transfers', () => {
  it('sends one contract to a new owner: phones as typed, no e-mail, names filled in', async () => {
    keepContracts();
    const current = Product.fromJson(record('car-us-1', 'MNG-US-900101'));
    // Holds just the changed fields. What is missing, such as the first name, has to be filled in
    // from the current contract.
    const changed = new Product({ customerLastName: 'Rivera', customerHomePhone: '(773) 555-0101' });
    const answer = await service.transferProduct(current, changed, 'car-us-1');
    expect(answer).toMatchObject({ success: true, model: '' });
    const sent = wire.last();
    expect(sent.path).toBe('/auth/cars/car-us-1/contracts/MNG-US-900101/transfer');
    // firstName and lastName name the present owner, the modified pair the new one: "Alex" is
    // carried over and "Rivera" replaces "Morgan". The phone keeps its brackets, which a contact
    // update would have removed.
    expect(sent.body).toMatchObject({
      homePhone: '(773) 555-0101',
      firstName: 'Alex',
      lastName: 'Morgan',
      modifiedFirstName: 'Alex',
      modifiedLastName: 'Rivera',
      action: 'transfer',
    });
    expect('email' in (sent.body as object)).toBe(false);
    expect(record('car-us-1', 'MNG-US-900101')).toMatchObject({ customerLastName: 'Rivera' });
  });

  it('sends all contracts with the caller’s map, which it leaves as it was', async () => {
    keepContracts();
    const payload = {
      addressLine1: '1 Main St',
      city: 'Springfield',
      zip: '62701',
      contractNumber: 'VSC-US-100234',
      modifiedFirstName: 'Pat',
      modifiedLastName: 'Kim',
      action: 'transfer',
      carId: 'car-us-1',
      origin: 'Mobile',
    };
    // Taken before the call and compared afterwards, so a service that removed or added a key in
    // the caller's map would be noticed.
    const before = structuredClone(payload);
    const answer = await service.transferAllContracts(payload);
    expect(answer).toMatchObject({ success: true, model: '' });
    expect(payload).toEqual(before);
    // The carId moves into the path, so the expected body is the payload without it.
    const { carId: _carId, ...body } = before;
    expect(wire.last()).toMatchObject({ path: '/auth/cars/car-us-1/contracts/transfer', body });
    // The back end moves the car's transferable contracts only.
    expect(record('car-us-1', 'MNG-US-900101')).toMatchObject({
      customerFirstName: 'Pat',
      customerCity: 'Springfield',
    });
    // The maintenance plan on the same car keeps its owner, so it is not among the contracts that
    // can be transferred.
    expect(record('car-us-1', 'PPM-US-100235')).toMatchObject({ customerFirstName: 'Alex' });
  });

  it('passes on the refusal for a vehicle without active contracts', async () => {
    // The car has to belong to the signed-in user, or the request would fail on the vehicle before
    // its contracts were looked at.
    await signedIn('US', 'u-us-2');
    const answer = await service.transferAllContracts({
      carId: 'car-us-3',
      modifiedFirstName: 'A',
      modifiedLastName: 'B',
    });
    expect(answer).toMatchObject({ success: false, statusCode: 400 });
    expect(answer.localErrorMessage).toBe('This vehicle has no active contract to transfer');
  });
});
