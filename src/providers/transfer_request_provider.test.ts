/*
 * Checks the two sides of handing a car over: the form that sends a transfer request, and the
 * holder that shows and withdraws a pending one. Both work through real API services on a
 * signed-in test backend, so a test can compare the provider's fields, the recorded request and
 * the backend's own store. Several tests start a second call before the first has answered, to
 * show that the latest input decides. Listeners are added only after the setup steps, so the
 * recorded notifications belong to the action under test.
 */
import { describe, expect, it } from 'vitest';
import { addFault, setUpServiceBackend } from '../../tests/support/service_test_kit';
import { ApiServices } from '../business_services/api_services';
import { ViewState } from './base_provider';
import { TransferRequestInfoProvider } from './transfer_request_info_provider';
import { TransferRequestProvider } from './transfer_request_provider';

const kit = setUpServiceBackend();
const ALEX = { user: { email: 'alex.morgan@example.com' } };
const JORDAN_EMAIL = 'jordan.lee@example.com';

async function signedInApi(): Promise<ApiServices> {
  // Signing in comes first; the gateway is read from the kit only after that.
  await kit.signIn();
  return new ApiServices(kit.wire.gateway);
}

/**
 * Sets the owner, whose e-mail the entered one is compared with, and the car the request is sent
 * for.
 */
function form(api: ApiServices, carId = 'car-us-2'): TransferRequestProvider {
  const transfer = new TransferRequestProvider(api);
  transfer.setSources(ALEX, { currentVehicleId: carId });
  return transfer;
}

/** The form's fields, without the listeners and the count of phone checks. */
function formOf(transfer: TransferRequestProvider): Record<string, unknown> {
  // The cleared form has a listener and has already run a phone check, while the new form it is
  // compared with has neither, so these two fields would differ without meaning anything.
  const { listeners: _l, phoneCheck: _p, ...fields } = transfer as unknown as Record<string, unknown>;
  return fields;
}

describe('TransferRequestProvider', () => {
  // Only the prefix written with a plus is dropped. A bare leading 1 stays as a digit, which makes
  // eleven and fails, as nine do.
  it.each([
    ['the region prefix and separators', '+1 (512) 555-0199', '5125550199', true],
    ['nine digits', '(512) 555-019', '512555019', false],
    ['ten digits', '(512) 555-0199', '5125550199', true],
    ['eleven digits', '1 (512) 555-0199', '15125550199', false],
  ])('setPhone with %s keeps %s', async (_, typed, digits, valid) => {
    const transfer = form(await signedInApi());
    await transfer.setPhone(typed);
    expect([transfer.phone, transfer.isPhoneValid]).toEqual([digits, valid]);
  });

  it('setPhone lets the latest text decide when checks overlap', async () => {
    const transfer = form(await signedInApi());
    const first = transfer.setPhone('(512) 555-0199');
    await transfer.setPhone('(512) 555-019');
    // Waiting for the earlier check as well gives its late answer the chance to overwrite the
    // flag, which it must not do.
    await first;
    expect([transfer.phone, transfer.isPhoneValid]).toEqual(['512555019', false]);
  });

  // Each case changes one thing in a form that could otherwise be sent; the empty change leaves it
  // sendable. The last case shows that letter case does not make the owner another person.
  it.each([
    ['all four hold', {}, true],
    ['without consent', { consent: false }, false],
    ['with a malformed e-mail', { email: 'jordan.lee@' }, false],
    ['with an incomplete phone', { phone: '(512) 555-01' }, false],
    ["with the owner's own e-mail in other letters", { email: 'Alex.Morgan@Example.com' }, false],
  ])('canTransfer %s', async (_, change, expected) => {
    const transfer = form(await signedInApi());
    const {
      email = JORDAN_EMAIL,
      phone = '(512) 555-0199',
      consent = true,
    } = change as {
      email?: string;
      phone?: string;
      consent?: boolean;
    };
    transfer.setEmail(email);
    // Awaited so that the phone's validity is settled before canTransfer is read.
    await transfer.setPhone(phone);
    transfer.setConsent(consent);
    expect(transfer.canTransfer).toBe(expected);
  });

  it('isAnotherPerson holds while no e-mail is typed', async () => {
    expect(form(await signedInApi()).isAnotherPerson).toBe(true);
  });

  it('sendRequest posts the digits, the e-mail and every option for the current car, then succeeds', async () => {
    const transfer = form(await signedInApi());
    transfer.setEmail(JORDAN_EMAIL);
    await transfer.setPhone('(512) 555-0199');
    // The undefined option must reach the server as false, so the body below names all three
    // options.
    transfer.setOptions(true, undefined, false);
    const states: ViewState[] = [];
    transfer.addListener(() => states.push(transfer.state));
    const outcome: string[] = [];
    await transfer.sendRequest(
      () => void outcome.push('success'),
      () => void outcome.push('failure'),
    );
    expect(outcome).toEqual(['success']);
    // One notification for the start and one for the end; the entries made before the listener was
    // added are not counted.
    expect(states).toEqual([ViewState.Busy, ViewState.Idle]);
    const sent = kit.wire.last();
    expect([sent.method, sent.path, sent.status]).toEqual(['POST', '/auth/cars/car-us-2/transfer', 201]);
    expect(sent.body).toEqual({
      phone: '5125550199',
      email: JORDAN_EMAIL,
      options: { receipts: true, myRoadside: false, otherDocuments: false },
    });
    // The posted body holds no user id, so the target user here was found by the backend from the
    // contact details.
    expect([...kit.store().sharing.transfers.values()].at(-1)).toMatchObject({
      vehicleId: 'car-us-2',
      targetUserId: 'u-us-2',
      status: 'pending',
    });
  });

  it('sendRequest hands a refusal to the failure action and keeps the form', async () => {
    const transfer = form(await signedInApi());
    transfer.setEmail('nobody@example.com');
    await transfer.setPhone('(512) 555-0199');
    const failures: (number | undefined)[] = [];
    await transfer.sendRequest(
      () => {},
      (answer) => void failures.push(answer.statusCode),
    );
    // Exactly one entry shows that the failure action ran once, with the backend's status on the
    // answer.
    expect(failures).toEqual([404]);
    expect([transfer.email, transfer.phone, transfer.isBusy]).toEqual([
      'nobody@example.com',
      '5125550199',
      false,
    ]);
  });

  it('clear empties the form without a notification', async () => {
    const api = await signedInApi();
    const transfer = form(api);
    transfer.setEmail(JORDAN_EMAIL);
    await transfer.setPhone('(512) 555-0199');
    transfer.setConsent(true);
    transfer.setOptions(true, true, true);
    let heard = 0;
    transfer.addListener(() => heard++);
    transfer.clear();
    const fresh = form(api);
    // Clearing leaves the three options false, so the new form is given the same values before the
    // two are compared.
    Object.assign(fresh, { receipts: false, otherDocuments: false, myRoadside: false });
    expect(heard).toBe(0);
    expect(formOf(transfer)).toEqual(formOf(fresh));
  });
});

describe('TransferRequestInfoProvider', () => {
  it('loads the pending request of a car, none for a car without one', async () => {
    const info = new TransferRequestInfoProvider(await signedInApi());
    await info.loadInfo('car-us-4');
    expect(info.transferRequestInfo).toMatchObject({ id: 'trf-us-4', targetName: 'Jordan Lee' });
    await info.loadInfo('car-us-2');
    expect([info.carId, info.transferRequestInfo]).toEqual(['car-us-2', undefined]);
  });

  it('a late answer for the car before does not replace the current car’s', async () => {
    const info = new TransferRequestInfoProvider(await signedInApi());
    // Left pending on purpose. The second load changes carId at once, so when this answer arrives
    // its car no longer matches and it is discarded, whichever answer comes first.
    const first = info.loadInfo('car-us-4');
    await info.loadInfo('car-us-2');
    await first;
    expect([info.carId, info.transferRequestInfo]).toEqual(['car-us-2', undefined]);
  });

  it('cancel withdraws the request on the server and forgets it', async () => {
    const info = new TransferRequestInfoProvider(await signedInApi());
    await info.loadInfo('car-us-4');
    const cancelling: boolean[] = [];
    info.addListener(() => cancelling.push(info.isCancelling));
    const answer = await info.cancel();
    // The flag goes up before the request is sent and comes down in the same notification that
    // shows the request gone.
    expect([answer.success, info.transferRequestInfo, cancelling]).toEqual([true, undefined, [true, false]]);
    expect(kit.store().sharing.transfers.get('trf-us-4')?.status).toBe('cancelled');
  });

  it('a failed cancel keeps the request and answers why', async () => {
    const info = new TransferRequestInfoProvider(await signedInApi());
    await info.loadInfo('car-us-4');
    // Added after the load, which has to succeed so that there is a request to cancel.
    await addFault(kit.backend, { kind: 'server_error' });
    const answer = await info.cancel();
    // The server did answer, so the failure is not reported as a network error.
    expect([answer.success, answer.isNetworkError]).toEqual([false, false]);
    expect([info.transferRequestInfo?.id, info.isCancelling]).toEqual(['trf-us-4', false]);
    // The backend still has the request pending, which agrees with the provider keeping it.
    expect(kit.store().sharing.transfers.get('trf-us-4')?.status).toBe('pending');
  });
});
