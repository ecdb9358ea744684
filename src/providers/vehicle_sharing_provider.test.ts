/*
 * Checks the owner's side of sharing a vehicle, from requesting a code to sending or copying its
 * text, and the lookup of a code by its recipient. Requests go to a service backend where planned
 * faults stand in for refusals, while the share sheet, the clipboard and the dialog host are fakes
 * that record what reaches them. The share target, clipboard port, snack bars and access token are
 * shared by all tests, so the hooks reset them after each one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { linkApp, loadLinkProviders, type LinkApp } from '../../tests/support/link_test_kit';
import { addFault, setUpServiceBackend } from '../../tests/support/service_test_kit';
import { AuthService } from '../core_services/auth/auth_service';
import { AppLocalizationsEs } from '../l10n/app_localizations_es';
import { ShareHelper } from '../helpers/share_helper';
import { DialogHostState } from '../core_services/dialog/dialog_host_state';
import { AppClipboard } from '../core_services/platform/clipboard';
import { SnackBarState } from '../core_services/snack_bar/snack_bar_service';
import { DialogService } from '../core_services/dialog/dialog_service';
import { ShareQRState, VehicleSharingProvider } from './vehicle_sharing_provider';

const kit = setUpServiceBackend();
/**
 * Names the same car that sharingOf sets; with another id the planned faults would miss the
 * request.
 */
const SHARE_PATH = '/api/v1/auth/cars/car-us-2/shareCode';
let dialogs: DialogHostState;
let shared: ShareData[];

beforeAll(loadLinkProviders);
beforeEach(() => {
  dialogs = new DialogHostState();
  shared = [];
  // A target with a share function counts as having a share sheet. The tests for copying replace
  // it with an empty object.
  ShareHelper.target = { share: async (data) => void shared.push(data) };
});
afterEach(() => {
  ShareHelper.target = undefined;
  AuthService.instance.accessToken = undefined;
});

/** Alex's sharing state for the Tesla, showing its dialogs in this test's host. */
function sharingOf(a: LinkApp): VehicleSharingProvider {
  const sharing = a.context.read(VehicleSharingProvider);
  Object.defineProperty(sharing, 'dialogService', { value: new DialogService(dialogs) });
  // generateNewCode asks for a code for this id, and would send an empty one if it were not set.
  sharing.setVehicleId('car-us-2');
  return sharing;
}

/** What the owner sees after a request: the code state, the dialog and the share sheets opened. */
function seen(sharing: VehicleSharingProvider) {
  const top = dialogs.top?.request;
  // The picture is reduced to present or absent and each share to its title, so the expectations
  // need no image data.
  return {
    state: sharing.qrState,
    hasPicture: sharing.qrImage !== undefined,
    noCodeMessage: sharing.noCodeMessage,
    dialog: top ? [top.title, top.message] : undefined,
    shared: shared.map((s) => s.title),
    busy: sharing.isBusy,
  };
}

describe('VehicleSharingProvider.generateNewCode', () => {
  it('with a new code keeps its picture and text and opens the share sheet with them', async () => {
    const a = linkApp(kit, 'u-us-1');
    const sharing = sharingOf(a);
    await sharing.generateNewCode(a.context);
    // generateNewCode opens the share sheet without awaiting it, so finding the share here relies
    // on the fake target recording it without delay.
    expect(seen(sharing)).toEqual({
      state: ShareQRState.QRCodeGenerated,
      hasPicture: true,
      noCodeMessage: undefined,
      dialog: undefined,
      shared: ['Share Orbanel Mobile'],
      busy: false,
    });
    expect(shared[0]!.text).toBe(sharing.shareMessage);
    expect(sharing.shareMessage).toContain('Alex Morgan wants to share their 2019 Tesla Model 3');
  });

  // Each row is a name, the planned answer, the expected code state and the expected dialog. A
  // success without a code gives NoQRCode and no dialog, while a refusal gives Unknown and a
  // dialog. That dialog shows the server's message, or the provider's own text when there is none,
  // as in the last row.
  it.each([
    ['200: no code, no sheet', { kind: 'answer', status: 200, body: {} }, ShareQRState.NoQRCode, undefined],
    [
      '400: the server refuses with its reason',
      { kind: 'answer', status: 400, body: { message: 'This vehicle is already shared with 5 people' } },
      ShareQRState.Unknown,
      ['Share vehicle unavailable', 'This vehicle is already shared with 5 people'],
    ],
    [
      '500 with a message',
      { kind: 'answer', status: 500, body: { message: 'Sharing is down for maintenance' } },
      ShareQRState.Unknown,
      ['Share vehicle unavailable', 'Sharing is down for maintenance'],
    ],
    [
      '500 without a message',
      { kind: 'server_error', status: 500 },
      ShareQRState.Unknown,
      ['Share vehicle unavailable', 'Unable to share vehicle with other user'],
    ],
  ])('%s', async (_, fault, state, dialog) => {
    const a = linkApp(kit, 'u-us-1');
    const sharing = sharingOf(a);
    // A code shown before must not survive a refusal.
    sharing.qrState = ShareQRState.QRCodeGenerated;
    await addFault(kit.backend, { ...fault, pathPrefix: SHARE_PATH });
    await sharing.generateNewCode(a.context);
    // The picture and the no-code text are left out of this comparison. The empty list is still
    // matched exactly, so an opened share sheet would fail the test.
    expect(seen(sharing)).toMatchObject({ state, dialog, shared: [], busy: false });
  });

  it('offline keeps the code state and says to check the connection', async () => {
    const a = linkApp(kit, 'u-us-1');
    const sharing = sharingOf(a);
    // NoQRCode is neither the starting state nor the one a refusal sets, so finding it afterwards
    // proves that the state was left alone.
    sharing.qrState = ShareQRState.NoQRCode;
    kit.network.set(['none']);
    await sharing.generateNewCode(a.context);
    expect(seen(sharing)).toMatchObject({
      state: ShareQRState.NoQRCode,
      dialog: ['Connection Error', 'Please check your internet connection'],
      shared: [],
      busy: false,
    });
    // Nothing was recorded on the wire, so the error came from the connection check and not from
    // an answer.
    expect(a.wire.exchanges).toEqual([]);
  });

  it('clearUserFields forgets the picture and the no-code text but keeps the invitation text', async () => {
    const a = linkApp(kit, 'u-us-1');
    const sharing = sharingOf(a);
    await sharing.generateNewCode(a.context);
    const message = sharing.shareMessage;
    // A successful request leaves this field undefined, so it is filled by hand to make the
    // clearing visible.
    sharing.noCodeMessage = 'sent';
    sharing.clearUserFields();
    expect([sharing.qrState, sharing.qrImage, sharing.noCodeMessage, sharing.shareMessage]).toEqual([
      ShareQRState.Unknown,
      undefined,
      undefined,
      message,
    ]);
  });
});

describe('VehicleSharingProvider.nativeShare without a share sheet', () => {
  const snackBars = () => SnackBarState.instance.entries.map((e) => e.text);
  // Runs in addition to the file's own afterEach. SnackBarState.instance is kept between tests, so
  // an old message would appear in the next test's list.
  afterEach(() => {
    AppClipboard.port = undefined;
    for (const entry of SnackBarState.instance.entries) SnackBarState.instance.dismiss(entry);
  });

  // Each row is a name, the kept text and what must be copied. In the first, only the address is
  // taken from the sentence, without the full stop that follows it; in the second no link is
  // found, so the whole text is copied.
  it.each([
    [
      'the invitation’s link',
      'Alex wants to share. Follow this link: https://lumaro.example/s/SHRUS2TS. Active 2 days.',
      'https://lumaro.example/s/SHRUS2TS',
    ],
    ['a text without a link whole', 'Use the code SHRUS2TS', 'Use the code SHRUS2TS'],
  ])('copies %s and says so', async (_, message, copied) => {
    ShareHelper.target = {};
    const clipboard: string[] = [];
    AppClipboard.port = { writeText: async (text) => void clipboard.push(text) };
    const sharing = sharingOf(linkApp(kit, 'u-us-1'));
    // nativeShare works from the kept text alone, so no code has to be requested first.
    sharing.shareMessage = message;
    await sharing.nativeShare();
    expect(clipboard).toEqual([copied]);
    expect(snackBars()).toEqual(['Link copied to clipboard']);
  });

  it('writes within the call that asks, and a clipboard that refuses says so', async () => {
    ShareHelper.target = {};
    const asked: string[] = [];
    AppClipboard.port = {
      // Records the text before it returns the rejected promise, so the test can see both when the
      // write was asked for and how its failure is handled.
      writeText: (text) => {
        asked.push(text);
        return Promise.reject(new Error('NotAllowedError'));
      },
    };
    const sharing = sharingOf(linkApp(kit, 'u-us-1'));
    sharing.shareMessage = 'https://lumaro.example/s/SHRUS2TS';
    // The promise is kept instead of awaited, so that the next check sees only what ran
    // synchronously inside the call.
    const sharing$ = sharing.nativeShare();
    // Before anything is awaited: a browser takes the write only while the tap is handled.
    expect(asked).toEqual(['https://lumaro.example/s/SHRUS2TS']);
    await sharing$;
    // The refused write does not reach the caller: awaiting the share succeeds, and the snack bar
    // alone reports the failure.
    expect(snackBars()).toEqual(['The link could not be copied']);
  });
});

describe('VehicleSharingProvider.getInvitationInfoBySharingCode', () => {
  it("in Spanish shows a refusal's reason under the Spanish title", async () => {
    // No user id is passed, since looking up a code needs no sign-in.
    const a = linkApp(kit, undefined, new AppLocalizationsEs());
    const sharing = sharingOf(a);
    const fault = { kind: 'answer', status: 410, body: { message: 'El código ha caducado' } } as const;
    await addFault(kit.backend, { ...fault, pathPrefix: '/api/v1/cars/SHRUS2TS/info' });
    // The dialog is requested before undefined is returned, so it can be checked straight away.
    // Its title comes from the Spanish texts of the context, and its message is the server's own.
    expect(await sharing.getInvitationInfoBySharingCode(a.context, 'SHRUS2TS')).toBeUndefined();
    expect(dialogs.top?.request).toMatchObject({
      title: 'Compartir vehículo no disponible',
      message: 'El código ha caducado',
    });
  });
});
