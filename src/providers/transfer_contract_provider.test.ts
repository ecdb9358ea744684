/*
 * Runs the contract transfer form against a recording gateway over a test backend, checking both
 * what the form accepts and what goes out on the wire. Before each test a new provider is built on
 * a gateway signed in as one user, and the shared business config is remembered so it can be put
 * back afterwards. The entry tests spoil or race a complete form and read its flags. The sending
 * tests compare the recorded path and body with the entries and the contract, then look at the
 * dialog a failed send leaves open.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeAllDialogs } from '../../tests/support/account_screen_kit';
import { fakeContext } from '../../tests/support/current_vehicle_test_kit';
import { addFault, setUpServiceBackend, type RecordingGateway } from '../../tests/support/service_test_kit';
import { ApiServices } from '../business_services/api_services';
import { Config } from '../config/config';
import { Log } from '../core_services/log/log';
import type { BusinessConfigModel } from '../models/config/business_config_model';
import { Product } from '../models/coverage/product';
import { DialogHostState } from '../core_services/dialog/dialog_host_state';
import { ViewState } from './base_provider';
import { CurrentVehicleProvider } from './current_vehicle_provider';
import { TransferContractProvider, type TransferTextField } from './transfer_contract_provider';

const kit = setUpServiceBackend();
let wire: RecordingGateway;
let p: TransferContractProvider;
/**
 * The provider takes the car id for the request path from this vehicle when a send starts.
 */
const context = () => fakeContext([[CurrentVehicleProvider, { currentVehicle: { id: 'car-us-1' } }]]);
/**
 * Has no home phone, work phone or e-mail, so a body that falls back to the contract finds nothing
 * for them.
 */
const contract = () =>
  new Product({
    contractNumber: 'MNG-US-900101',
    formNumber: 'MNG-US-M1',
    dealerId: 'dlr-us-1',
    customerFirstName: 'Alex',
    customerLastName: 'Morgan',
    customerAddress1: '233 S Wacker Dr',
    customerAddress2: 'Suite 4',
    customerCity: 'Chicago',
    customerStateCode: 'IL',
    customerPostalCode: '60601',
    customerCountry: 'US',
    customerMobilePhoneNumber: '3125550142',
  });

let held: typeof Config.businessConfig;
beforeEach(() => {
  held = Config.businessConfig;
  wire = kit.wireAs('u-us-1');
  p = new TransferContractProvider(new ApiServices(wire.gateway));
});
afterEach(() => {
  // The config is shared by the whole app, so a state-field switch left in place would leak into
  // the next test.
  Config.businessConfig = held;
  closeAllDialogs();
});

function withStateField(show: boolean): void {
  // Spreads the remembered config, so only this one switch differs from what was there before the
  // test.
  Config.businessConfig = { ...held, SHOW_STATE_FIELD_IN_CONTRACT: show } as BusinessConfigModel;
}

/** A complete entry, the e-mail never touched. */
async function fill(): Promise<void> {
  const texts: [TransferTextField, string][] = [
    ['firstName', 'Sam'],
    ['lastName', 'Ortiz'],
    ['address1', '1 Main St'],
    ['city', 'Springfield'],
    ['zipCode', '62701'],
  ];
  for (const [field, text] of texts) p.set(field, text);
  // Must be awaited: the validity flag is set only when the phone check answers, and the form is
  // incomplete until then.
  await p.setPhno('(217) 555-0188');
}

describe('the entry', () => {
  it('is complete once names, a valid mobile, address, city and a matching code are in', async () => {
    expect(p.isValidForm).toBe(false);
    await fill();
    expect(p.isValidForm).toBe(true);
  });

  // Each case breaks one complete entry. An untouched e-mail passes but an emptied one does not,
  // so undefined and empty text are different states here. The four-digit pattern refuses the
  // filled code 62701.
  it.each<[string, (q: TransferContractProvider) => unknown]>([
    ['an e-mail typed and emptied', (q) => q.set('email', '')],
    ['an invalid e-mail', (q) => q.set('email', 'sam@')],
    ['an emptied first name', (q) => q.set('firstName', '')],
    ['a code the pattern refuses', (q) => (q.zipRegex = '^\\d{4}$')],
    ['a reset', (q) => q.resetValues()],
  ])('is incomplete after %s', async (_case, spoil) => {
    await fill();
    spoil(p);
    expect(p.isValidForm).toBe(false);
  });

  // Neither call is awaited before the other starts. The text changes at once, so the second text
  // is already held when the first check answers, and that answer of true must be dropped.
  it('keeps only the flag of the latest phone check when an earlier one answers late', async () => {
    const valid = p.setPhno('(217) 555-0188');
    const short = p.setPhno('(217) 55');
    await Promise.all([valid, short]);
    expect([p.mobilePhone, p.isValidPhone]).toEqual(['(217) 55', false]);
  });

  // No pattern accepts every code, even an empty one. An anchored pattern refuses the six digits
  // of 606011, an unanchored one finds 60601 inside a60601b, and one that does not compile accepts
  // the code instead of blocking the user.
  it.each([
    [undefined, 'x', true],
    [undefined, '', true],
    ['^\\d{5}$', '606011', false],
    ['\\d{5}', 'a60601b', true],
    ['([0-9', 'anything', true],
  ])('with the pattern %j the code %j passes: %s', (pattern, code, ok) => {
    Log.configure({ console: { log: () => undefined } });
    p.zipRegex = pattern;
    // Asked twice because the answer must not depend on an earlier call with the same pattern.
    expect([p.isValidZip(code), p.isValidZip(code)]).toEqual([ok, ok]);
  });

  it.each([
    [true, true],
    [false, false],
  ])('a changed state alone counts as an entry when the state field shows (%s): %s', (show, changed) => {
    // The switch is read each time isDataChanged is asked, so it has to be in place before the
    // first expectation.
    withStateField(show);
    p.initialStateValue = 'IL';
    p.stateValue = 'IL';
    expect(p.isDataChanged).toBe(false);
    p.set('stateValue', 'WI');
    expect(p.isDataChanged).toBe(changed);
  });
});

describe('sending the transfer', () => {
  const sent = () => wire.last().body as Record<string, unknown>;

  it('of all contracts keeps the contract’s values where nothing was typed, and always sends the state', async () => {
    withStateField(false);
    await fill();
    // An emptied field is sent as empty text and does not fall back to Suite 4; only an undefined
    // entry takes the contract's value.
    p.set('address2', '');
    expect(await p.transferAllContracts(context(), contract())).toBe(true);
    expect(wire.last().path).toBe('/auth/cars/car-us-1/contracts/transfer');
    // Comparing entries also fixes their order. The state is IL from the contract, though the
    // field is hidden. The plain names are the present owner's and the modified ones the new
    // owner's. The car id appears in the path and not in the body.
    expect(Object.entries(sent())).toEqual([
      ['addressLine1', '1 Main St'],
      ['addressLine2', ''],
      ['city', 'Springfield'],
      ['state', 'IL'],
      ['zip', '62701'],
      ['country', 'US'],
      ['homePhone', null],
      ['workPhone', null],
      ['mobilePhone', '(217) 555-0188'],
      ['contractNumber', 'MNG-US-900101'],
      ['formNumber', 'MNG-US-M1'],
      ['accountNumber', 'dlr-us-1'],
      ['firstName', 'Alex'],
      ['lastName', 'Morgan'],
      ['modifiedFirstName', 'Sam'],
      ['modifiedLastName', 'Ortiz'],
      ['action', 'transfer'],
      ['origin', 'Mobile'],
    ]);
    expect(p.state).toBe(ViewState.Idle);
  });

  it('of one contract sends no e-mail and no state where the region shows none', async () => {
    withStateField(false);
    await fill();
    p.set('email', 'sam@example.com');
    expect(await p.transferProduct(context(), contract())).toBe(true);
    expect(wire.last().path).toBe('/auth/cars/car-us-1/contracts/MNG-US-900101/transfer');
    expect(sent()).toMatchObject({
      addressLine2: 'Suite 4',
      modifiedFirstName: 'Sam',
      mobilePhone: '(217) 555-0188',
    });
    // The e-mail was typed just above, so its absence shows that this request leaves it out on
    // purpose, unlike an entry that was never made.
    expect('email' in sent() || 'state' in sent()).toBe(false);
  });

  it.each([
    ['an HTTP refusal', { kind: 'server_error', status: 400 }],
    ['a lost connection', { kind: 'offline' }],
  ])('shows the envelope’s title and message after %s, ending Idle', async (_case, fault) => {
    await fill();
    await addFault(kit.backend, { ...fault, pathPrefix: '/api/v1/auth/cars/car-us-1/contracts' });
    expect(await p.transferProduct(context(), contract())).toBe(false);
    // The send does not wait for its dialog to be closed, so the dialog is still on top here.
    const shown = DialogHostState.instance.top?.request;
    expect(shown?.title).toBeTruthy();
    expect(shown?.message).toBeTruthy();
    expect(p.state).toBe(ViewState.Idle);
  });
});
