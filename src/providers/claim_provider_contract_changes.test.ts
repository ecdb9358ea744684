/*
 * Runs contact updates and transfers of a contract through the claims provider against the kit's
 * service backend, and checks what the user is left with: the boolean answer, the topmost dialog,
 * the view state and the navigator stack. Faults are added to the backend before the call, so a
 * refusal travels through ApiServices; the exception case instead replaces the api method. Dialogs
 * are read from the shared DialogHostState.instance, which is why they are closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closeAllDialogs } from '../../tests/support/account_screen_kit';
import { fakeContext } from '../../tests/support/current_vehicle_test_kit';
import { addFault, setUpServiceBackend } from '../../tests/support/service_test_kit';
import { ApiServices } from '../business_services/api_services';
import { Product } from '../models/coverage/product';
import { DialogHostState } from '../core_services/dialog/dialog_host_state';
import { DialogService } from '../core_services/dialog/dialog_service';
import { ViewState } from './base_provider';
import { ClaimProvider } from './claim_provider';

const kit = setUpServiceBackend();
afterEach(closeAllDialogs);

const claims = () => new ClaimProvider(new ApiServices(kit.wireAs('u-us-1').gateway), new DialogService());
/**
 * Gives undefined when no dialog is open, so one helper serves both the silent success and the
 * refusals.
 */
const shown = () => {
  const r = DialogHostState.instance.top?.request;
  return r === undefined ? undefined : [r.title, r.message];
};
/**
 * The digit ends both numbers: edited(7) is contract MNG-US-900107 on form MNG-US-M7.
 */
const edited = (n: number) =>
  new Product({
    contractNumber: `MNG-US-90010${n}`,
    formNumber: `MNG-US-M${n}`,
    customerAddress1: '9 Lake St',
    customerCity: 'Chicago',
    customerPostalCode: '60601',
    customerEmail: 'alex.morgan@example.com',
  });

describe('the contract changes sent through the claims provider', () => {
  it('an accepted update answers true and shows nothing', async () => {
    const p = claims();
    expect(await p.updateProductContactInfo(undefined, edited(6), 'car-us-1')).toBe(true);
    expect(shown()).toBeUndefined();
    expect(p.state).toBe(ViewState.Idle);
  });

  it.each<[string, () => Promise<void>, [string, string] | RegExp[]]>([
    [
      'an answer saying it was not taken',
      () => Promise.resolve(),
      ['Error', 'We could not update this contract. Please call the administrator.'],
    ],
    [
      'an HTTP refusal',
      () => addFault(kit.backend, { kind: 'server_error', status: 400, pathPrefix: '/api/v1/auth/cars' }),
      [/./, /./],
    ],
  ])('an update refused by %s answers false with the title and message', async (_case, arrange, texts) => {
    // The first row adds no fault, so its refusal is the backend's own answer for contract 7.
    await arrange();
    const p = claims();
    expect(await p.updateProductContactInfo(undefined, edited(7), 'car-us-1')).toBe(false);
    const [title, message] = shown() ?? [];
    // The HTTP row asks just for a non-empty title and message, as /./ matches one character
    // anywhere; the other row pins the exact wording.
    if (texts[0] instanceof RegExp) {
      expect(title).toMatch(texts[0]);
      expect(message).toMatch(texts[1] as RegExp);
    } else expect([title, message]).toEqual(texts);
    expect(p.state).toBe(ViewState.Idle);
  });

  it.each<[string, (p: ClaimProvider) => Promise<void>, string]>([
    [
      'a lost connection',
      async () => addFault(kit.backend, { kind: 'offline', pathPrefix: '/api/v1/auth/cars', times: 1 }),
      'A network error occurred',
    ],
    [
      'an exception',
      async (p) => {
        // Replaced on this provider's own api object, which claims() builds anew for each row, so
        // the rejection does not reach other tests.
        p.api.updateProductContactInfo = () => Promise.reject(new Error('boom'));
      },
      'Unable to update contract info',
    ],
  ])('an update ended by %s answers false under its own title', async (_case, arrange, title) => {
    const p = claims();
    await arrange(p);
    expect(await p.updateProductContactInfo(undefined, edited(8), 'car-us-1')).toBe(false);
    expect(shown()?.[0]).toBe(title);
    expect(p.state).toBe(ViewState.Idle);
  });

  it('an accepted transfer closes the screen; a refused one shows why and stays', async () => {
    const context = fakeContext();
    // Two entries are pushed so that closing one screen leaves something behind: the stack is
    // expected at 1 after the accepted transfer.
    void context.navigator.pushNamed('/terms');
    void context.navigator.pushNamed('/terms');
    const p = claims();
    const newOwner = new Product({ customerFirstName: 'Sam', customerLastName: 'Ortiz' });
    await p.transferProduct(context, edited(2), newOwner, 'car-us-1');
    expect(context.navigator.stack).toHaveLength(1);

    await addFault(kit.backend, { kind: 'server_error', status: 400, pathPrefix: '/api/v1/auth/cars' });
    // Takes the stack from 1 to 2 again; a length still at 2 after the refusal shows that nothing
    // was popped.
    void context.navigator.pushNamed('/terms');
    await p.transferProduct(context, edited(2), newOwner, 'car-us-1');
    expect(context.navigator.stack).toHaveLength(2);
    expect(shown()?.[0]).toBeTruthy();
  });
});
