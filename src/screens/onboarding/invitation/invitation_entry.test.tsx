/*
 * Tests what happens to an invitation, dealer or share code on both sides of sign-up. The first
 * group opens the `/invitation` screen signed out and follows the lookup until the create-account
 * form appears. The second puts an invitation straight into the provider for a signed-in user,
 * runs the post-verification step and checks the route, the flags and what is still held. Both
 * groups share one test backend and a few singletons, so dialogs and the access token are cleared
 * after each test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { accountScreenApp, closeAllDialogs } from '../../../../tests/support/account_screen_kit';
import { linkApp, loadLinkProviders } from '../../../../tests/support/link_test_kit';
import { addFault, recordingGateway, setUpServiceBackend } from '../../../../tests/support/service_test_kit';
import { ApiServices } from '../../../business_services/api_services';
import { AuthService } from '../../../core_services/auth/auth_service';
import { OnboardingVehicleContainerScreenArgs } from '../../../models/onboarding/onboarding_vehicle_container_screen_args';
import { InvitationModel } from '../../../models/sharing/invitation_model';
import { VehicleModel } from '../../../models/vehicle/vehicle_model';
import { CreateAccountProviderType } from '../../../providers/create_account_provider_type';
import { OnboardingAddVehicleProviderType } from '../../../providers/onboarding_add_vehicle_provider_type';
import { CurrentVehicleProvider } from '../../../providers/current_vehicle_provider';
import { DealerInvitationProvider } from '../../../providers/dealer_invitation_provider';
import { InvitationProvider } from '../../../providers/invitation_provider';
import { OnboardingAddVehicleProvider } from '../../../providers/onboarding_add_vehicle_provider';
import { DialogHostState } from '../../../core_services/dialog/dialog_host_state';
import { doPostVerificationActions, startAddingVehicleIfNeeded } from './onboarding_helper';

const kit = setUpServiceBackend();

// Loads the lazily imported provider types and the screen module up front, so the tests don't
// spend their waiting time on first imports.
beforeAll(async () => {
  await Promise.all([
    loadLinkProviders(),
    CreateAccountProviderType.load(),
    OnboardingAddVehicleProviderType.load(),
    import('./invitation_account_creation_screen'),
  ]);
});
// `AuthService` is a singleton, so a token left by one test would make the next one start signed
// in.
afterEach(() => {
  closeAllDialogs();
  AuthService.instance.accessToken = undefined;
});

describe('"/invitation"', () => {
  /** The screen for a signed-out user, with the requests it makes. */
  function open(invitation: InvitationModel) {
    const wire = recordingGateway(AuthService.instance);
    const app = accountScreenApp(new ApiServices(wire.gateway), '/invitation', { args: invitation });
    // `paths` is a function, so it reads the recorded requests when called and not when the screen
    // opens.
    return { ...app, paths: () => wire.exchanges.map((e) => `${e.method} ${e.path}`) };
  }
  // The screen swaps to this form only once the lookup has settled, so awaiting the heading also
  // awaits the lookup.
  const form = () => screen.findByText('Create Your Account');

  it('fills the form from a looked-up invitation and keeps its source medium', async () => {
    const { registry } = open(new InvitationModel({ invitationCode: 'INV-US-7Q2K', sourceMedium: 'QR' }));
    await form();
    const invitations = registry.read(InvitationProvider);
    expect(invitations.invitationSource).toBe('QR');
    // The address isn't part of the screen's argument, so it can only be here if the lookup's
    // result reached the form.
    expect(screen.getByPlaceholderText('Email Address')).toHaveValue('casey.nguyen@example.com');
  });

  // The form has to open in both rows; the flag only says whether a dealer was left in the
  // provider.
  it.each([
    ['a known dealer code', 'LAKESHORE', true],
    ['an unknown dealer code', 'NO-SUCH-DEALER', false],
  ])('%s opens the form once the lookup ends', async (_, dealerCode, found) => {
    const { registry } = open(new InvitationModel({ dealerCode }));
    await form();
    expect(registry.read(DealerInvitationProvider).dealer !== undefined).toBe(found);
    // The code itself stays held in both rows, even when no dealer was found for it.
    expect(registry.read(InvitationProvider).invitation).toEqual(new InvitationModel({ dealerCode }));
  });

  it('shows only the busy indicator while the lookup runs', async () => {
    // The fault must be in place before the screen opens, because the lookup starts as soon as the
    // screen mounts. A hanging request never settles, which keeps the busy state on show.
    await addFault(kit.backend, { kind: 'hang', pathPrefix: '/dealers/' });
    open(new InvitationModel({ dealerCode: 'LAKESHORE' }));
    expect(await screen.findByTestId('busy-overlay')).toBeInTheDocument();
    expect(screen.queryByText('Create Your Account')).toBeNull();
  });

  it('looks a share code up once, though the page is built again', async () => {
    const { nav, paths } = open(new InvitationModel({ shareCode: 'SHRUS2TS' }));
    await form();
    // Covering the page and uncovering it again gives the screen a chance to repeat its lookup.
    // `void` drops the return value of `pushNamed`, so `act` stays synchronous.
    act(() => void nav.pushNamed('/recalls'));
    act(() => nav.pop());
    await form();
    // Time for a repeated lookup to reach the stand-in, were one started.
    await act(() => new Promise((done) => setTimeout(done, 300)));
    // Counts the requests whose path carries the share code; a second lookup would make it two.
    expect(paths().filter((p) => p.includes('SHRUS2TS'))).toHaveLength(1);
  });
});

describe('after the new account is verified', () => {
  /** The app as a signed-in user holding `invitation`, after the post-verification step. */
  async function verified(invitation: InvitationModel) {
    const app = linkApp(kit, 'u-us-1');
    const invitations = app.context.read(InvitationProvider);
    // Set directly on the provider, so these tests need no earlier lookup.
    invitations.invitation = invitation;
    await doPostVerificationActions(app.context, invitations, app.context.read(CurrentVehicleProvider));
    // The helper starts its navigation without awaiting it, so this is the route on top at the
    // moment the helper's promise settles.
    const top = kit.navigator.top!.settings;
    return { app, invitations, top };
  }

  it.each([
    ['an invitation code', new InvitationModel({ invitationCode: 'CAR-US-5H1D' }), true],
    ['a dealer code', new InvitationModel({ dealerCode: 'LAKESHORE' }), false],
  ])('%s opens the add-vehicle flow in onboarding mode', async (_, invitation, invited) => {
    const { app, invitations, top } = await verified(invitation);
    expect(top.name).toBe('/onboardingVehicleContainerScreen');
    expect(top.arguments).toEqual(new OnboardingVehicleContainerScreenArgs(true));
    expect(invitations.isLoggedIn).toBe(true);
    // The dealer branch never touches the flag, hence `undefined` and not `false`.
    expect(app.context.read(OnboardingAddVehicleProvider).isInvited).toBe(invited ? true : undefined);
    // The car's invitation is used up; the dealer's stays for the flow.
    expect(invitations.invitation).toEqual(invited ? undefined : invitation);
  });

  it('an invitation that cannot be processed shows why, goes home and is forgotten', async () => {
    const { invitations, top } = await verified(new InvitationModel({ invitationCode: 'CAR-US-NONE' }));
    expect(top.name).toBe('/home');
    // Two entries: the one the app starts with and the `/home` pushed when processing the
    // invitation fails.
    expect(kit.navigator.stack).toHaveLength(2);
    expect(invitations.invitation).toBeUndefined();
    // Waited for, since the dialog may be registered after the helper has returned.
    await waitFor(() => expect(DialogHostState.instance.dialogs).toHaveLength(1));
  });

  it('a share code opens nothing and is let go', async () => {
    const { invitations } = await verified(new InvitationModel({ shareCode: 'SHRUS2TS' }));
    // The share code matches neither navigating branch, so the starting entry stays alone and only
    // the clearing at the end runs.
    expect(kit.navigator.stack.map((r) => r.settings.name)).toEqual(['home']);
    expect(invitations.invitation).toBeUndefined();
  });

  // The columns are the listed cars, the invitation's user id and whether the current car should
  // become pending. Only the row with both a car and a user id passes the helper's two checks: an
  // empty list returns early, and a missing user id skips the replacement.
  it.each([
    ['no listed cars: the pending vehicle stays', [], 'u-1', false],
    [
      'an invitation from a known user with cars listed: the current car',
      [new VehicleModel({ id: 'c1' })],
      'u-1',
      true,
    ],
    [
      'an invitation without a user: the pending vehicle stays',
      [new VehicleModel({ id: 'c1' })],
      undefined,
      false,
    ],
  ])('pending vehicle with %s', (_, cars, userId, current) => {
    const app = linkApp(kit, 'u-us-1');
    const vehicles = app.context.read(CurrentVehicleProvider);
    const invitations = app.context.read(InvitationProvider);
    vehicles.vehicleService.vehicles = cars;
    invitations.invitation = new InvitationModel({ invitationCode: 'CAR-US-5H1D', userId });
    // Has to come before the helper, which then either replaces this pending vehicle or leaves it.
    // `toBe` below compares identity, so an equal copy would not pass.
    const pending = vehicles.startAddVehicle();
    startAddingVehicleIfNeeded(vehicles, invitations);
    expect(vehicles.pendingVehicle).toBe(current ? vehicles.currentVehicle : pending);
  });
});
