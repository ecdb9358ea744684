/*
 * Drives InvitationProvider, and the dealer lookup that stores its code there, through a linked
 * app and a test backend. Outcomes are read from the requests on the wire, the logged analytics
 * events, the dialogs shown and the invitation still held afterwards. The access token, dialog
 * host and funnel id live in shared singletons: the first two are reset after each case, while the
 * funnel case clears the id itself before it starts.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { linkApp, loadLinkProviders, type LinkApp } from '../../tests/support/link_test_kit';
import { addFault, setUpServiceBackend } from '../../tests/support/service_test_kit';
import { AuthService } from '../core_services/auth/auth_service';
import { RandomUuid } from '../core_services/storage/random_uuid';
import { InvitationModel } from '../models/sharing/invitation_model';
import { MFAType } from '../models/user/mfa_type';
import { DialogHostState } from '../core_services/dialog/dialog_host_state';
import { ViewState } from './base_provider';
import { DealerInvitationProvider } from './dealer_invitation_provider';
import { InvitationProvider } from './invitation_provider';
import { OnboardingAddVehicleProvider } from './onboarding_add_vehicle_provider';

const kit = setUpServiceBackend();
const dialogs = DialogHostState.instance;

beforeAll(loadLinkProviders);
// Both singletons outlive a case: a token left behind would carry one case's sign-in into the
// next, and an open dialog would be found by a later check of the top one.
afterEach(() => {
  AuthService.instance.accessToken = undefined;
  // The loop needs no body: closeTop does the work and ends it by answering a falsy value.
  while (dialogs.closeTop());
});

interface App extends LinkApp {
  invitations: InvitationProvider;
  paths(): string[];
}

/**
 * Without a user id the app is the signed-out one. The provider comes from the app's own context,
 * so it is the instance the dealer lookup writes to.
 */
function app(userId?: string): App {
  const linked = linkApp(kit, userId);
  return {
    ...linked,
    invitations: linked.context.read(InvitationProvider),
    // Mapped anew at each call, so a case can check the requests made so far and then go on.
    paths: () => linked.wire.exchanges.map((e) => `${e.method} ${e.path}`),
  };
}

describe('looking an invitation up', () => {
  it('a held code costs no request; another code is looked up and replaces it', async () => {
    const a = app();
    const held = new InvitationModel({ invitationCode: 'INV-US-7Q2K', userName: 'held' });
    a.invitations.invitation = held;
    // Identity is compared, not content: the held record itself comes back, without a copy or a
    // lookup.
    expect(await a.invitations.getInvitationSilent('INV-US-7Q2K')).toBe(held);
    expect(a.paths()).toEqual([]);

    const other = await a.invitations.getInvitationSilent('INV-UK-4M8R');
    expect(a.paths()).toEqual(['GET /invitation/INV-UK-4M8R']);
    expect(other).toMatchObject({ invitationCode: 'INV-UK-4M8R', userName: 'Oliver Bennett' });
    expect(a.invitations.invitation).toBe(other);
  });

  it.each([false, true])(
    'a failure (signed in: %s) forgets the held invitation and answers only the message',
    async (isLoggedIn) => {
      const a = app();
      a.invitations.isLoggedIn = isLoggedIn;
      a.invitations.invitation = new InvitationModel({ invitationCode: 'INV-US-7Q2K' });
      // The code differs from the held one, so the early return is passed over and the lookup runs
      // into the refusal.
      const answer = await a.invitations.getInvitationSilent('INV-US-USED1');
      const expected = new InvitationModel({ errorMessage: 'This invitation code has already been used' });
      // The earlier code must not survive in the answer; the record carries the server's message
      // and no invitation fields.
      expect(answer).toEqual(expected);
      expect(a.invitations.invitationError).toEqual(expected);
      expect(a.invitations.invitation).toBeUndefined();
      expect(a.analytics.events.find((e) => e.name === 'InvitationError')?.parameters).toMatchObject({
        reason: 'Invitation Code Invalid or Used',
        isLoggedIn,
      });
    },
  );

  // Upper case, lower case, an empty text and a missing key all end as SMS; the EMAIL row shows
  // that the default does not swallow another channel.
  it.each([
    ['"SMS"', { defaultMFA: 'SMS' }, MFAType.SMS],
    ['"sms"', { defaultMFA: 'sms' }, MFAType.SMS],
    ['an empty text', { defaultMFA: '' }, MFAType.SMS],
    ['no key', {}, MFAType.SMS],
    ['"EMAIL"', { defaultMFA: 'EMAIL' }, MFAType.EMAIL],
  ])('a default channel of %s reads as %s', async (_, body, channel) => {
    const a = app();
    await addFault(kit.backend, {
      kind: 'answer',
      pathPrefix: '/api/v1/invitation/',
      body: { status: 'PENDING', ...body },
    });
    const answer = await a.invitations.getInvitationSilent('INV-ANY');
    // The stubbed body names no code, so INV-ANY in the answer can come only from the code that
    // was asked for.
    expect([answer?.invitationCode, answer?.defaultMFA]).toEqual(['INV-ANY', channel]);
  });

  it('with the busy overlay: Busy, then Idle', async () => {
    const a = app();
    const heard: ViewState[] = [];
    // The state is read at each notification, so the list keeps the order. Storing the invitation
    // does not notify, which leaves exactly two entries.
    a.invitations.addListener(() => heard.push(a.invitations.state));
    expect((await a.invitations.getInvitation('INV-US-7Q2K'))?.userName).toBe('Casey Nguyen');
    expect(heard).toEqual([ViewState.Busy, ViewState.Idle]);
  });
});

describe('analytics parameters', () => {
  const inv = (fields: ConstructorParameters<typeof InvitationModel>[0]) => new InvitationModel(fields);
  // Each row gives the held invitation, other pending values and the expected parameters. The
  // order of checks matters: SH-1 and D-1 held together read as a share code. The VIN and address
  // must be absent from the result.
  it.each([
    [
      'a user invitation',
      inv({ invitationCode: 'INV-1', sourceMedium: 'QR' }),
      {},
      { type: 'Invitation Code', sourceMedium: 'QR' },
    ],
    [
      'a share code before a dealer code',
      inv({ shareCode: 'SH-1', dealerCode: 'D-1', sourceMedium: 'email' }),
      {},
      { type: 'Share Code', sourceMedium: 'email' },
    ],
    ['a dealer code', inv({ dealerCode: 'D-1' }), {}, { type: 'Dealer Code', sourceMedium: undefined }],
    [
      'a share-app VIN, the VIN left out',
      undefined,
      { shareAppVin: '1HGCV1F34LA012345' },
      { type: 'Share App Code' },
    ],
    [
      'a self-share address, the address left out',
      undefined,
      { selfShareEmail: 'me@example.com' },
      { type: 'Self Share App' },
    ],
    ['nothing pending', undefined, {}, undefined],
  ])('%s', (_, invitation, extra, expected) => {
    const { invitations } = app();
    invitations.invitation = invitation;
    Object.assign(invitations, extra);
    // toEqual treats an undefined property as a missing one, so the dealer row passes whether or
    // not the sourceMedium key is present.
    expect(invitations.getAnalyticsData({ includeFunnelId: false })).toEqual(expected);
    // With nothing pending, spreading undefined adds no keys and the result holds the funnel id
    // alone. The id is drawn by the call on the left before the expected object reads it.
    expect(invitations.getAnalyticsData()).toEqual({
      ...expected,
      activationFunnelId: RandomUuid.instance.activationFunnelId,
    });
  });

  it('forgetting the invitation starts a new funnel at the next read; another invitation keeps it', () => {
    const { invitations } = app();
    // Clears any id an earlier case left in the shared instance.
    invitations.invitation = undefined;
    expect(RandomUuid.instance.activationFunnelId).toBeUndefined();
    // The id is drawn although it is left out of the answer: the result is undefined, yet the
    // funnel is a string afterwards.
    const first = invitations.getAnalyticsData({ includeFunnelId: false });
    const funnel = RandomUuid.instance.activationFunnelId;
    expect([first, typeof funnel]).toEqual([undefined, 'string']);
    // Replacing one invitation with another stays in the same funnel; only setting undefined ends
    // it.
    invitations.invitation = new InvitationModel({ invitationCode: 'INV-2' });
    expect(invitations.getAnalyticsData()?.['activationFunnelId']).toBe(funnel);
    invitations.invitation = undefined;
    expect(invitations.getAnalyticsData()?.['activationFunnelId']).not.toBe(funnel);
  });
});

describe('giving up and processing the held invitation', () => {
  it('giving up tells the back end, reports it with the invitation’s kind and forgets it', async () => {
    const a = app('u-us-2');
    a.invitations.invitation = new InvitationModel({ invitationCode: 'INV-US-JLEE1', sourceMedium: 'QR' });
    expect(await a.invitations.abandonInvitation()).toBe(true);
    expect(a.paths()).toEqual(['POST /auth/invitation/abandon-invitation?invitationCode=INV-US-JLEE1']);
    // The event can still name the kind and source because its parameters are gathered before the
    // invitation is forgotten.
    expect(a.analytics.events.find((e) => e.name === 'InvitationAbandoned')?.parameters).toMatchObject({
      type: 'Invitation Code',
      sourceMedium: 'QR',
    });
    expect(a.invitations.invitation).toBeUndefined();
  });

  // A share code is not an invitation code, so both methods answer false without a request, just
  // as with nothing held.
  it.each([
    ['no invitation', undefined],
    ['a share code only', new InvitationModel({ shareCode: 'SH-1' })],
  ])('with %s there is nothing to give up or process', async (_, held) => {
    const a = app('u-us-2');
    a.invitations.invitation = held;
    expect(await a.invitations.abandonInvitation()).toBe(false);
    // Giving up forgets the invitation even when it has no code, so it is put back before
    // processing is tried.
    a.invitations.invitation = held;
    expect(await a.invitations.processInvitation(a.context)).toBe(false);
    expect([a.paths(), a.invitations.invitation]).toEqual([[], undefined]);
  });

  it.each([
    ['a car invitation', 'u-us-2', 'CAR-US-5H1D', { make: 'Ford', model: 'Bronco' }],
    [
      'a dealer’s invitation',
      'u-us-1',
      'INV-US-ALEX1',
      { make: 'Chevrolet', model: 'Malibu', invitationCode: 'INV-US-ALEX1' },
    ],
  ])(
    'processing %s adds the invited car, hands it to the add-vehicle flow and forgets the invitation',
    async (_, user, code, car) => {
      const a = app(user);
      a.invitations.invitation = new InvitationModel({ invitationCode: code });
      expect(await a.invitations.processInvitation(a.context)).toBe(true);
      // Only the first request is pinned, which leaves room for others after the car is added.
      expect(a.paths()[0]).toBe(`POST /auth/cars/process/${code}`);
      expect(a.context.read(OnboardingAddVehicleProvider).createdVehicle).toMatchObject(car);
      expect(a.invitations.invitation).toBeUndefined();
    },
  );

  // The invitation is cleared in a finally block, so a refusal forgets it just as a success does.
  it('a refused invitation answers false, shows why and is forgotten all the same', async () => {
    const a = app('u-us-2');
    a.invitations.invitation = new InvitationModel({ invitationCode: 'CAR-NONE' });
    expect(await a.invitations.processInvitation(a.context)).toBe(false);
    expect(dialogs.top?.request.title).toBe('Error');
    expect(dialogs.top?.request.message).toContain('Car invitation code not found');
    expect(a.invitations.invitation).toBeUndefined();
  });
});

describe('the dealer of a dealer code', () => {
  // Sign-in decides the endpoint: the signed-out app asks the branding path for the same code.
  it.each([
    ['signed in', 'u-us-1', 'GET /dealers/LAKESHORE'],
    ['signed out', undefined, 'GET /dealers/branding/LAKESHORE'],
  ])('%s: one lookup for the same code, again after a reset', async (_, user, lookup) => {
    const a = app(user);
    const dealers = a.context.read(DealerInvitationProvider);
    const dealer = await dealers.getDealerCodeInvitationDealer(a.context, 'LAKESHORE');
    expect(dealer?.name).toBe('Lakeshore Honda');
    expect(await dealers.getDealerCodeInvitationDealer(a.context, 'LAKESHORE')).toBe(dealer);
    // The dealer lookup also leaves a pending invitation holding just the dealer code, which is
    // what tags later analytics as a dealer code.
    expect(a.invitations.invitation).toEqual(new InvitationModel({ dealerCode: 'LAKESHORE' }));
    dealers.resetDealerInvitation();
    await dealers.getDealerCodeInvitationDealer(a.context, 'LAKESHORE');
    // Three calls make two requests: the second call is answered from the held dealer, and the
    // reset forces the next lookup.
    expect(a.paths()).toEqual([lookup, lookup]);
  });

  it('a code whose dealer did not load is looked up again; the failure shows nothing', async () => {
    const a = app();
    const dealers = a.context.read(DealerInvitationProvider);
    expect(await dealers.getDealerCodeInvitationDealer(a.context, 'NO-SUCH')).toBeUndefined();
    expect(await dealers.getDealerCodeInvitationDealer(a.context, 'NO-SUCH')).toBeUndefined();
    // A failed lookup is not remembered, so two calls cost two requests.
    expect(a.paths()).toHaveLength(2);
    expect(dialogs.top).toBeUndefined();
  });
});
