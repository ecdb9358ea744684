/*
 * Runs the share, invitation and dealer code services against a test backend and checks two things
 * for each code: the state answered, and what is left behind in the providers, the token, the
 * dialogs and the requests sent. `app` builds the linked application for a signed-in or signed-out
 * user, the service under test works through its context, and the assertions read the same context
 * afterwards. The pending invitation is the main shared state: lookups fill it, some tests seed it
 * directly, and redeeming or clearing empties it. The access token sits on a singleton outside the
 * context, so it is reset after each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { linkApp, loadLinkProviders, type LinkApp } from '../../../tests/support/link_test_kit';
import { setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { AuthService } from '../../core_services/auth/auth_service';
import { InvitationModel } from '../../models/sharing/invitation_model';
import { DealerInvitationProvider } from '../../providers/dealer_invitation_provider';
import { InvitationProvider } from '../../providers/invitation_provider';
import { LoginProvider } from '../../providers/login_provider';
import { VehicleSharingProvider } from '../../providers/vehicle_sharing_provider';
import { DialogHostState } from '../../core_services/dialog/dialog_host_state';
import { DialogService } from '../../core_services/dialog/dialog_service';
import { DealerCodeRedeemService, DealerCodeRedeemState } from './dealer_code_redeem_service';
import { InvitationCodeRedeemService, InvitationCodeRedeeemState } from './invitation_code_redeem_service';
import { ShareCodeRedeemService, ShareCodeRedeemState } from './share_code_redeem_service';

/**
 * One kit serves the whole run, so values such as the navigator's stack length are compared with a
 * reading taken inside the test, not with a fixed number.
 */
const kit = setUpServiceBackend();
const USED_SHARE = 'This share code has already been used.';
let dialogs: DialogHostState;

beforeAll(loadLinkProviders);
// A fresh host for each test, so `dialogs.top` cannot be a dialog left over from an earlier one.
beforeEach(() => {
  dialogs = new DialogHostState();
});
// The services decide "signed in" from this singleton's token; one left behind would turn a later
// signed-out case into a signed-in one.
afterEach(() => {
  AuthService.instance.accessToken = undefined;
});

/** The app as `userId`, its sharing state showing dialogs in this test's host. */
function app(userId?: string): LinkApp {
  const linked = linkApp(kit, userId);
  const sharing = linked.context.read(VehicleSharingProvider);
  // Defines the property on the instance itself, which works even for a readonly field. It has to
  // happen before a service runs, because the services read this same provider from the context.
  Object.defineProperty(sharing, 'dialogService', { value: new DialogService(dialogs) });
  return linked;
}

const pending = (a: LinkApp) => a.context.read(InvitationProvider).invitation;
const paths = (a: LinkApp) => a.wire.exchanges.map((e) => `${e.method} ${e.path}`);

describe('redeeming a share code', () => {
  // Both rows end alike because `handleShareCode` looks at `codeAccepted` before it looks at the
  // token.
  it.each([
    ['signed in', 'u-us-2'],
    ['signed out', undefined],
  ])(
    '%s: a code already accepted answers ShareCodeAlreadyRedeemed with its message and forgets it',
    async (_, user) => {
      const a = app(user);
      const r = new ShareCodeRedeemService();
      expect(await r.handleShareCode(a.context, 'SHRUS1AC')).toBe(
        ShareCodeRedeemState.ShareCodeAlreadyRedeemed,
      );
      expect(r.reason).toBe(USED_SHARE);
      expect(pending(a)).toBeUndefined();
    },
  );

  it('signed in: the pending code is accepted once, keeping its vehicle, and then forgotten', async () => {
    const a = app('u-us-2');
    const r = new ShareCodeRedeemService();
    // The signed-in branch returns before `reason` is assigned, so it keeps its initial empty
    // text.
    expect(await r.handleShareCode(a.context, 'shrus2ts')).toBe(ShareCodeRedeemState.LoggedInNoEmail);
    expect(r.reason).toBe('');
    // Without options the code is empty, so the pending invitation's is used; this relies on the
    // lookup above having stored it.
    const answer = await r.checkShareCodeAndProcess(a.context);
    expect(answer).toMatchObject({ success: true, model: { vehicleId: 'car-us-2' } });
    expect(a.context.read(VehicleSharingProvider).acceptedVehicleId).toBe('car-us-2');
    expect(pending(a)).toBeUndefined();
    // Emptied so that the last assertion sees only the second call, which finds nothing pending
    // and returns before sending.
    a.wire.clear();
    expect(await r.checkShareCodeAndProcess(a.context)).toBeUndefined();
    expect(a.wire.exchanges).toEqual([]);
  });

  it('signed out: LoggedOutNoEmail with the share message, the code kept for after sign-in', async () => {
    const a = app();
    const r = new ShareCodeRedeemService();
    expect(await r.handleShareCode(a.context, 'SHRUS2TS')).toBe(ShareCodeRedeemState.LoggedOutNoEmail);
    expect(r.reason).toContain('SHRUS2TS');
    expect(pending(a)?.shareCode).toBe('SHRUS2TS');
  });

  it('a failed lookup signed out: LoggedOutNoEmail without a reason, after the lookup reported and showed it', async () => {
    const a = app();
    const r = new ShareCodeRedeemService();
    // The state is the same as for a good code while signed out; a caller can tell them apart only
    // by the empty `reason`.
    expect(await r.handleShareCode(a.context, 'NOSUCH01')).toBe(ShareCodeRedeemState.LoggedOutNoEmail);
    expect(r.reason).toBe('');
    expect(pending(a)).toBeUndefined();
    expect(a.analytics.events.find((e) => e.name === 'ShareCodeError')?.parameters.reason).toBe(
      'This share code does not exist',
    );
    expect(dialogs.top?.request).toMatchObject({
      title: 'Share vehicle unavailable',
      message: 'This share code does not exist',
    });
  });

  it('a given code is answered as told and the pending one forgotten, whatever clearShareCode says', async () => {
    const a = app('u-us-2');
    // A different code is already pending, to show that answering a given code drops this one as
    // well: `clearShareCode` is consulted only when the pending code is the one answered.
    a.context.read(InvitationProvider).invitation = new InvitationModel({ shareCode: 'OTHER' });
    const r = new ShareCodeRedeemService();
    const answer = await r.checkShareCodeAndProcess(a.context, {
      shareCode: 'SHRUS2TS',
      actionMessage: 'rejected',
      clearShareCode: false,
    });
    expect(answer?.success).toBe(true);
    expect(a.wire.exchanges.map((e) => e.body)).toEqual([{ status: 'rejected' }]);
    expect(pending(a)).toBeUndefined();
  });
});

describe('redeeming an invitation code', () => {
  it('a failed lookup while signed in answers InvitationRedemptionError and leaves the user signed in', async () => {
    const a = app('u-us-2');
    const state = await new InvitationCodeRedeemService().handleInvitationCode(a.context, 'INV-US-USED1');
    expect(state).toBe(InvitationCodeRedeeemState.InvitationRedemptionError);
    // The error branch returns before the user is fetched or compared, so the logout for a
    // differing e-mail is never reached; the single request below confirms it.
    expect(AuthService.instance.accessToken).toBeDefined();
    expect(a.events()).toEqual(['InvitationError']);
    expect(a.analytics.events[0]?.parameters).toMatchObject({ reason: 'Invitation Code Invalid or Used' });
    expect(a.context.read(InvitationProvider).invitationError?.errorMessage).toBe(
      'This invitation code has already been used',
    );
    expect(paths(a)).toEqual(['GET /invitation/INV-US-USED1']);
  });

  it('an unknown code signed out answers InvitationRedemptionError', async () => {
    const a = app();
    const state = await new InvitationCodeRedeemService().handleInvitationCode(a.context, 'NOPE');
    expect(state).toBe(InvitationCodeRedeeemState.InvitationRedemptionError);
    expect(a.context.read(InvitationProvider).invitationError?.errorMessage).toBe(
      'Invitation Code Invalid or Used',
    );
  });

  it("signed in with the invitation's own e-mail: LoggedInInvitationAddCar, still signed in", async () => {
    const a = app('u-us-1');
    // Seeding the same code lets the lookup answer from the pending invitation: the only request
    // is the one for the user.
    a.context.read(InvitationProvider).invitation = new InvitationModel({
      invitationCode: 'INV-OWN',
      userEmail: 'alex.morgan@example.com',
    });
    const state = await new InvitationCodeRedeemService().handleInvitationCode(a.context, 'INV-OWN');
    expect(state).toBe(InvitationCodeRedeeemState.LoggedInInvitationAddCar);
    expect(AuthService.instance.accessToken).toBeDefined();
    expect(a.context.read(LoginProvider).email).toBe('alex.morgan@example.com');
    expect(paths(a)).toEqual(['GET /auth/user/me']);
  });

  it("signed in as someone else: the user is signed out, stays on the page, and the login gets the invitation's e-mail", async () => {
    const a = app('u-us-1');
    const before = kit.navigator.stack.length;
    // The signed-in user's e-mail differs from the invitation's, which leads to the logout. The
    // login e-mail is set after that logout, so it is still there at the end.
    const state = await new InvitationCodeRedeemService().handleInvitationCode(a.context, 'INV-US-7Q2K');
    expect(state).toBe(InvitationCodeRedeeemState.LoggedOutInvitationLoginAccount);
    expect(AuthService.instance.accessToken).toBeUndefined();
    expect(a.events()).toContain('UserLoggedOut');
    expect(kit.navigator.stack.length).toBe(before);
    expect(a.context.read(LoginProvider).email).toBe('casey.nguyen@example.com');
  });

  // The status is compared exactly: 'Accepted' leads to login, while 'accepted' in lower case
  // counts as not accepted and leads to creating an account.
  it.each([
    ['Accepted', InvitationCodeRedeeemState.LoggedOutInvitationLoginAccount],
    ['PENDING', InvitationCodeRedeeemState.LoggedOutInvitationCreateAccount],
    ['accepted', InvitationCodeRedeeemState.LoggedOutInvitationCreateAccount],
  ])('signed out, status %s: %s', async (status, expected) => {
    const a = app();
    a.context.read(InvitationProvider).invitation = new InvitationModel({ invitationCode: 'INV-1', status });
    expect(await new InvitationCodeRedeemService().handleInvitationCode(a.context, 'INV-1')).toBe(expected);
    expect(a.wire.exchanges).toEqual([]);
  });

  it('signed out, a real lookup keeps the invitation pending and answers LoggedOutInvitationCreateAccount', async () => {
    const a = app();
    const state = await new InvitationCodeRedeemService().handleInvitationCode(a.context, 'INV-US-7Q2K');
    expect(state).toBe(InvitationCodeRedeeemState.LoggedOutInvitationCreateAccount);
    expect(pending(a)?.userEmail).toBe('casey.nguyen@example.com');
    // Handling a code leaves the invitation pending, and the caller clears it later. A new service
    // instance can do so because the invitation lives in the provider.
    await new InvitationCodeRedeemService().clearInvitation(a.context);
    expect(pending(a)).toBeUndefined();
  });
});

describe('redeeming a dealer code', () => {
  // `checkLogin` defaults to true, so the token alone stops the call before the dealer provider is
  // used.
  it('signed in and checking: LoggedInDealerCodeShowError, nothing loaded', async () => {
    const a = app('u-us-1');
    expect(await new DealerCodeRedeemService().handleDealerCode(a.context, 'LAKESHORE')).toBe(
      DealerCodeRedeemState.LoggedInDealerCodeShowError,
    );
    expect(a.wire.exchanges).toEqual([]);
    expect(pending(a)).toBeUndefined();
  });

  // Two ways past the login check: switched off, or no token. The request path differs between the
  // signed-in and signed-out rows, though the state answered is the same.
  it.each([
    ['signed in, not checking', 'u-us-1', false, 'GET /dealers/LAKESHORE'],
    ['signed out, checking', undefined, true, 'GET /dealers/branding/LAKESHORE'],
  ])(
    '%s: the dealer is loaded once and the code made the pending invitation',
    async (_, user, checkLogin, lookup) => {
      const a = app(user);
      const service = new DealerCodeRedeemService();
      expect(await service.handleDealerCode(a.context, 'LAKESHORE', { checkLogin })).toBe(
        DealerCodeRedeemState.LoggedOutDealerCodeProcess,
      );
      // Repeats the call on purpose: the single path expected below shows that the second one
      // reuses the loaded dealer.
      expect(await service.handleDealerCode(a.context, 'LAKESHORE', { checkLogin })).toBe(
        DealerCodeRedeemState.LoggedOutDealerCodeProcess,
      );
      expect(paths(a)).toEqual([lookup]);
      expect(a.context.read(DealerInvitationProvider).dealer).toBeDefined();
      // Compares the whole invitation, so a value left in another field would fail the test.
      expect(pending(a)).toEqual(new InvitationModel({ dealerCode: 'LAKESHORE' }));
    },
  );
});
