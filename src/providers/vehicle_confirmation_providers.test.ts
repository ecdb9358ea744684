/*
 * Runs the share and transfer confirmation dialogs from the tap on a button to the request, the
 * callback and any error dialog. The providers come from a linked app, their requests go to a
 * service backend and are recorded on the app's wire, and their dialogs land in a host that the
 * tests can tap. A tap starts the answer without handing back a promise, so the tests poll with
 * vi.waitFor before they check results. The dialog host is new for each test, and the access token
 * is reset after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { linkApp, loadLinkProviders, type LinkApp } from '../../tests/support/link_test_kit';
import { addFault, setUpServiceBackend } from '../../tests/support/service_test_kit';
import { AuthService } from '../core_services/auth/auth_service';
import { AppLocalizationsEs } from '../l10n/app_localizations_es';
import { InvitationModel } from '../models/sharing/invitation_model';
import { TransferRequestInfo } from '../models/vehicle/share_transfer_models';
import { VehicleShareConfirmationProviderType } from './vehicle_share_confirmation_provider_type';
import { VehicleTransferConfirmationProviderType } from './vehicle_transfer_confirmation_provider_type';
import { DialogHostState } from '../core_services/dialog/dialog_host_state';
import { DialogService } from '../core_services/dialog/dialog_service';
import { InvitationProvider } from './invitation_provider';
import { VehicleShareConfirmationProvider } from './vehicle_share_confirmation_provider';
import { VehicleTransferConfirmationProvider } from './vehicle_transfer_confirmation_provider';

const kit = setUpServiceBackend();
let dialogs: DialogHostState;

beforeAll(async () => {
  // Loaded once up front, because the tests read the providers from the context synchronously.
  await loadLinkProviders();
  await VehicleShareConfirmationProviderType.load();
  await VehicleTransferConfirmationProviderType.load();
});
beforeEach(() => {
  dialogs = new DialogHostState();
});
afterEach(() => {
  // AuthService.instance outlives a test, so a token left here would carry over into the next one.
  AuthService.instance.accessToken = undefined;
});

/** Jordan's app, every dialog of it shown in this test's host. */
function jordan(): LinkApp {
  const a = linkApp(kit, 'u-us-2');
  const providers = [
    a.context.read(VehicleShareConfirmationProvider),
    a.context.read(VehicleTransferConfirmationProvider),
  ];
  // dialogService is readonly to TypeScript, so it is replaced through defineProperty. The
  // providers look it up at each use, so both the confirmation and a later "Alert" reach this
  // host.
  for (const p of providers) Object.defineProperty(p, 'dialogService', { value: new DialogService(dialogs) });
  return a;
}

/**
 * Reduces the top dialog to title, message and button labels, or undefined when none is open. The
 * labels keep their order, so comparing the whole array also checks that "Decline" comes before
 * "Accept".
 */
const dialogOf = () => {
  const top = dialogs.top?.request;
  return top ? [top.title, top.message, top.actions.map((x) => x.label)] : undefined;
};

/**
 * The two ids are what ends up in the request path: car-us-4 as the car, trf-us-4 as the transfer.
 */
const TRF = new TransferRequestInfo({ id: 'trf-us-4', vehicleId: 'car-us-4', carMake: 'Toyota' });

describe('VehicleShareConfirmationProvider', () => {
  // Each row is the button to tap and the status it must send. Both rows expect the callback to
  // get true, because the flag means that the answer was redeemed, not that the share was
  // accepted.
  it.each([
    ['Accept', 'accepted'],
    ['Decline', 'rejected'],
  ])(
    '%s sends %s for the code, forgets the pending invitation and reports success',
    async (button, status) => {
      const a = jordan();
      const share = a.context.read(VehicleShareConfirmationProvider);
      // Set beforehand, so that finding undefined at the end shows it was cleared and not merely
      // never there.
      a.context.read(InvitationProvider).invitation = new InvitationModel({ shareCode: 'SHRUS2TS' });
      const answered: boolean[] = [];
      await share.showConfirmationDialog(
        a.context,
        'SHRUS2TS',
        'Alex shares a Tesla',
        (ok) => void answered.push(ok),
      );
      expect(dialogOf()).toEqual(['Vehicle Share', 'Alex shares a Tesla', ['Decline', 'Accept']]);
      dialogs.top!.tap(button);
      // The callback runs before the provider's finally block returns it to idle. This callback
      // returns nothing to wait for, so that block is done by the time a later poll sees the
      // answer, and isBusy can be checked directly.
      await vi.waitFor(() => expect(answered).toEqual([true]));
      expect(share.isBusy).toBe(false);
      // The whole list is compared, so a second request would fail the test as well as a wrong
      // one.
      expect(a.wire.exchanges.map((e) => [e.path, e.body])).toEqual([
        ['/auth/cars/SHRUS2TS/process', { status }],
      ]);
      expect(a.context.read(InvitationProvider).invitation).toBeUndefined();
    },
  );

  it.each([['Accept'], ['Decline']])(
    'a refused %s shows "Alert" with the server text and leaves the notification to the recipient',
    async (button) => {
      const a = jordan();
      const share = a.context.read(VehicleShareConfirmationProvider);
      const answered: boolean[] = [];
      // The backend refuses this code as already used, whichever button is tapped.
      await share.showConfirmationDialog(a.context, 'SHRUS1AC', 'Old share', (ok) => void answered.push(ok));
      dialogs.top!.tap(button);
      // Waits for the title itself, as the confirmation may still be on top, or no dialog at all,
      // while the request runs.
      await vi.waitFor(() => expect(dialogOf()?.[0]).toBe('Alert'));
      expect(dialogOf()).toEqual(['Alert', 'This share code has already been used.', ['OK']]);
      // processApiResponse returns right after showing the error, so the callback must not have
      // run even with false.
      expect(answered).toEqual([]);
    },
  );

  it('a tap outside sends nothing', async () => {
    const a = jordan();
    const share = a.context.read(VehicleShareConfirmationProvider);
    const answered: boolean[] = [];
    await share.showConfirmationDialog(a.context, 'SHRUS2TS', 'x', (ok) => void answered.push(ok));
    dialogs.top!.tapBarrier();
    await vi.waitFor(() => expect(dialogOf()).toBeUndefined());
    // Something that must not happen cannot be polled for, so a short pause gives a wrongly
    // started request time to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect([answered, a.wire.exchanges]).toEqual([[], []]);
  });

  it('speaks Spanish when the app does', async () => {
    // Built without jordan(), which passes no localizations. The labels follow the context's
    // texts, while the message 'x' is shown as the caller gave it.
    const a = linkApp(kit, 'u-us-2', new AppLocalizationsEs());
    const share = a.context.read(VehicleShareConfirmationProvider);
    Object.defineProperty(share, 'dialogService', { value: new DialogService(dialogs) });
    await share.showConfirmationDialog(a.context, 'SHRUS2TS', 'x', () => {});
    expect(dialogOf()).toEqual(['Compartir vehículo', 'x', ['Declinar', 'Aceptar']]);
  });
});

describe('VehicleTransferConfirmationProvider', () => {
  // Each row is the button, the status sent, the callback's arguments and the car's owner
  // afterwards. Unlike a share, the flag here tells the two answers apart: accepting reports true
  // with the car's id and moves car-us-4 to u-us-2, while declining reports false without an id
  // and leaves it with u-us-1.
  it.each([
    ['Accept', 'accepted', [true, 'car-us-4'], 'u-us-2'],
    ['Decline', 'rejected', [false, undefined], 'u-us-1'],
  ])('%s sends %s with the car and request, then reports it', async (button, status, report, owner) => {
    const a = jordan();
    const transfers = a.context.read(VehicleTransferConfirmationProvider);
    const answered: unknown[] = [];
    await transfers.showConfirmationDialog(
      a.context,
      TRF,
      'Alex hands over the RAV4',
      (ok, id) => void answered.push([ok, id]),
    );
    expect(dialogOf()).toEqual(['Vehicle Transfer', 'Alex hands over the RAV4', ['Decline', 'Accept']]);
    dialogs.top!.tap(button);
    await vi.waitFor(() => expect(answered).toEqual([report]));
    expect(transfers.isBusy).toBe(false);
    expect(a.wire.last()).toMatchObject({ path: '/auth/cars/car-us-4/transfer/trf-us-4', body: { status } });
    // Looks in the backend's store, so the test covers the effect of the answer and not just the
    // request.
    expect(kit.store().cars.get('car-us-4')?.ownerId).toBe(owner);
  });

  it.each([['Accept'], ['Decline']])(
    'a failed %s shows "Alert" with the server text and does not report, so the notification stays',
    async (button) => {
      const a = jordan();
      const transfers = a.context.read(VehicleTransferConfirmationProvider);
      // Changed in the store before the dialog opens, so either answer meets a transfer that can
      // no longer be processed.
      kit.store().sharing.transfers.get('trf-us-4')!.status = 'cancelled';
      const answered: unknown[] = [];
      await transfers.showConfirmationDialog(a.context, TRF, 'x', (ok, id) => void answered.push([ok, id]));
      dialogs.top!.tap(button);
      await vi.waitFor(() => expect(dialogOf()?.[0]).toBe('Alert'));
      expect(dialogOf()).toEqual(['Alert', 'This transfer request was cancelled.', ['OK']]);
      // The provider returns early from inside its try block on a failure, and the finally block
      // still has to end the busy state.
      expect([answered, transfers.isBusy]).toEqual([[], false]);
    },
  );

  it('puts the request id into the address percent-encoded', async () => {
    const a = jordan();
    const transfers = a.context.read(VehicleTransferConfirmationProvider);
    // The planned 404 answers in place of a real transfer, so the ids below can be made up. The
    // "Alert" it causes marks the moment when the request has been recorded.
    await addFault(kit.backend, { kind: 'answer', status: 404, body: { message: 'No such request' } });
    const odd = new TransferRequestInfo({ id: 'trf/../x?y', vehicleId: 'car us 4' });
    await transfers.showConfirmationDialog(a.context, odd, 'x', () => {});
    dialogs.top!.tap('Accept');
    await vi.waitFor(() => expect(dialogOf()?.[0]).toBe('Alert'));
    // A space becomes %20, a slash %2F and a question mark %3F, while dots stay as they are.
    // Unencoded, the slashes would add path segments and the question mark would start a query.
    expect(a.wire.last().path).toBe('/auth/cars/car%20us%204/transfer/trf%2F..%2Fx%3Fy');
  });
});
