/*
 * Drives `OnboardingQRCodeService.processShareCodeQR` from a scanned code to its outcome, using
 * the real share and vehicle services on the kit's backend. The service finds its collaborators in
 * the static `links`, which are refilled before each test and restored at the end. `halfAdded`
 * must run first in a test, because it sets the gateway, the vehicle service and the host that the
 * fixtures use later. The fixtures record what happens in `events`, `confirmations`, `redemptions`
 * and `host`, and the tests compare those records with the cars in the store.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { GateWay } from '../core_services/gateway/gateway';
import { Log } from '../core_services/log/log';
import type { AppLocalizations } from '../l10n/app_localizations';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { AppLocalizationsEs } from '../l10n/app_localizations_es';
import type { ApiResponse } from '../models/api_response';
import type { InvitationModel } from '../models/sharing/invitation_model';
import type { ShareAccept } from '../models/vehicle/share_transfer_models';
import { VehicleModel } from '../models/vehicle/vehicle_model';
import { ViewState } from '../providers/base_provider';
import type { BuildContext } from '../core_services/navigation/navigator_key';
import {
  OnboardingQRCodeService,
  type OnboardingQRCodeLinks,
  type ShareCodeRedeemStateName,
  type ShareCodeRedemption,
  type ShareCodeVehicleHost,
} from './onboarding_qr_code_service';
import { setUpServiceBackend } from '../../tests/support/service_test_kit';
import { VehicleApiService } from './vehicle_api_service';
import { VehicleShareApiService } from './vehicle_share_api_service';

// Every test starts from the seeded data.
const kit = setUpServiceBackend();
const { store } = kit;
/**
 * `gateway`, `vehicles` and `host` are assigned by `halfAdded`, not by `beforeEach`, so a test
 * that skips it would work with the previous test's objects or with none.
 */
let gateway: GateWay;
let vehicles: VehicleApiService;
let events: string[];
let redemptions: FixtureRedemption[];
let host: FixtureHost;

/**
 * Read while the module loads, before the first `link()` call overwrites the static field.
 */
const defaultLinks = OnboardingQRCodeService.links;

afterAll(() => {
  OnboardingQRCodeService.links = defaultLinks;
});

/**
 * A share-code redemption over the real share endpoints: the lookup without sign-in keeps the
 * invitation, and the acceptance sends its code.
 */
class FixtureRedemption implements ShareCodeRedemption {
  /**
   * Filled only for a code that was already redeemed. The signed-out cases leave it as it is and
   * expect the general "Unknown error" text.
   */
  reason = '';
  invitation: InvitationModel | undefined;
  accepted = 0;
  cleared = 0;
  constructor(private readonly shares: VehicleShareApiService) {}

  async handleShareCode(_context: BuildContext, shareCode: string): Promise<ShareCodeRedeemStateName> {
    const info = await this.shares.getInfoBySharingCode(shareCode);
    // Kept before the state is known, because the later acceptance takes its code from here. An
    // unknown code has no model, so nothing is held, yet the method still goes on to return one of
    // the two `NoEmail` states.
    this.invitation = info.model;
    if (this.invitation?.codeAccepted) {
      // Dropped so that a redeemed code cannot be accepted again; the message is therefore read
      // from `info` and not from the field.
      this.invitation = undefined;
      this.reason = info.model?.shareMessage ?? '';
      return 'ShareCodeAlreadyRedeemed';
    }
    return signedIn ? 'LoggedInNoEmail' : 'LoggedOutNoEmail';
  }

  async checkShareCodeAndProcess(): Promise<ApiResponse<ShareAccept> | undefined> {
    const code = this.invitation?.shareCode;
    // Undefined means that nothing was sent, which differs from a refused acceptance, where a
    // failed envelope comes back.
    if (!code) return undefined;
    // Counted before the call, so a refused acceptance counts as well.
    this.accepted++;
    return this.shares.processSharingCode(code, 'accepted');
  }

  clearShareInvitation(): void {
    this.invitation = undefined;
    this.cleared++;
  }
}

/** The current-vehicle state's part in the flow: its busy states and the half-added vehicle. */
class FixtureHost implements ShareCodeVehicleHost {
  states: ViewState[] = [];
  cancelled: string[] = [];
  constructor(public pendingVehicle: VehicleModel | undefined) {}
  setState(state: ViewState): void {
    this.states.push(state);
  }
  async cancelVehicle(carId: string): Promise<void> {
    this.cancelled.push(carId);
    // An empty id is recorded but not sent to the back end.
    if (carId !== '') await vehicles.cancelVehicle(carId);
    // A blank model takes the place of the cancelled vehicle, so the host no longer refers to a
    // car that is gone.
    this.pendingVehicle = new VehicleModel();
  }
}

/**
 * Read by `FixtureRedemption` when it handles a code, so a test may change it at any point before
 * the scan.
 */
let signedIn = true;
let confirmations: string[] = [];
let confirmAnswer = true;

function context(texts: AppLocalizations = new AppLocalizationsEn()): BuildContext {
  // `read` hands out the current `host` whatever is asked for. The navigator is left undefined
  // because the screens are reached through `links`.
  return { texts, navigator: undefined as never, read: () => host as never };
}

function link(overrides: Partial<OnboardingQRCodeLinks> = {}): void {
  OnboardingQRCodeService.links = {
    createRedemption: () => {
      // Built on the gateway as it is at the time of the scan, so the redemption acts as the user
      // that `halfAdded` signed in.
      const r = new FixtureRedemption(new VehicleShareApiService(gateway));
      redemptions.push(r);
      return r;
    },
    // `void` discards the new array length that `push` returns, so the function resolves to
    // nothing.
    showApiErrorAndGoToHomeScreen: async (_c, response) =>
      void events.push(`alert-home: ${response.localErrorMessage ?? ''}`),
    getVehicleAndNavigateToHomeScreen: async () => void events.push('home'),
    confirmShare: async (_c, message) => {
      confirmations.push(message);
      return confirmAnswer;
    },
    showError: async (_c, title, message) => void events.push(`error: ${title} / ${message}`),
    // The overrides are spread last and win even when a value is undefined, which is how one test
    // takes `createRedemption` away.
    logEvent: async (name, params) => void events.push(`event: ${name} ${JSON.stringify(params)}`),
    ...overrides,
  };
}

/** Signs in as `userId` and gives them a half-added vehicle, as the add-vehicle flow has made it. */
async function halfAdded(userId: string): Promise<string> {
  // The gateway is replaced before the vehicle service is built on it, so the new car belongs to
  // `userId`.
  gateway = kit.wireAs(userId).gateway;
  vehicles = new VehicleApiService(gateway);
  const created = await vehicles.createVehicleWithYearMakeModel(
    'Honda',
    'Civic',
    2021,
    undefined,
    undefined,
    undefined,
    undefined,
  );
  // Stops here if the setup fails, before the assertions on `created.model` below could hide the
  // cause.
  expect(created.success).toBe(true);
  host = new FixtureHost(created.model);
  return created.model!.id!;
}

beforeEach(() => {
  events = [];
  confirmations = [];
  confirmAnswer = true;
  redemptions = [];
  signedIn = true;
  link();
});

describe('redeeming a scanned share code', () => {
  it('accepts the share, then drops the half-added vehicle and goes home', async () => {
    const pending = await halfAdded('u-us-2');
    await OnboardingQRCodeService.processShareCodeQR(context(), { shareCode: 'SHRUS2TS' }, host);

    // The store is checked as well as the events, because going home alone would not prove that
    // the share was recorded.
    expect(store().cars.get('car-us-2')?.sharedUserIds).toContain('u-us-2');
    expect(host.cancelled).toEqual([pending]);
    // The car leaves the store through `host.cancelVehicle`, which makes the real back-end call.
    expect(store().cars.has(pending)).toBe(false);
    expect(events).toEqual(['home']);
    // The whole list is compared, so a missing return to idle or a second busy phase would fail.
    expect(host.states).toEqual([ViewState.Busy, ViewState.Idle]);
    expect(redemptions[0]?.cleared).toBe(1);
  });

  it('adds nothing when the user declines the shared car', async () => {
    const pending = await halfAdded('u-us-2');
    confirmAnswer = false;
    await OnboardingQRCodeService.processShareCodeQR(context(), { shareCode: 'SHRUS2TS' }, host);

    expect(confirmations).toHaveLength(1);
    // The fallback to an empty list is needed because a car may have no `sharedUserIds`, and
    // `toContain` cannot check undefined.
    expect(store().cars.get('car-us-2')?.sharedUserIds ?? []).not.toContain('u-us-2');
    expect(redemptions[0]?.accepted).toBe(0);
    expect(store().cars.has(pending)).toBe(true);
    // Declining is no error: there is no alert and no move to the home screen, yet the invitation
    // is still cleared.
    expect(events).toEqual([]);
    expect(redemptions[0]?.cleared).toBe(1);
  });

  it('keeps the half-added vehicle when the acceptance is refused, and reports why', async () => {
    // An owner cannot accept a share of their own vehicle.
    const pending = await halfAdded('u-us-1');
    await OnboardingQRCodeService.processShareCodeQR(context(), { shareCode: 'SHRUS2TS' }, host);

    const reason = 'You cannot accept a share of your own vehicle.';
    // The order counts: the error is logged before the alert that leads home. Both carry the
    // server's own reason.
    expect(events).toEqual([`event: ShareCodeError ${JSON.stringify({ reason })}`, `alert-home: ${reason}`]);
    expect(host.cancelled).toEqual([]);
    expect(store().cars.has(pending)).toBe(true);
    expect(host.states).toEqual([ViewState.Busy, ViewState.Idle]);
    expect(redemptions[0]?.cleared).toBe(1);
  });

  it('keeps the half-added vehicle and shows nothing when no invitation is held', async () => {
    const pending = await halfAdded('u-us-2');
    // A code the lookup does not know leaves no invitation to accept.
    await OnboardingQRCodeService.processShareCodeQR(context(), { shareCode: 'NOSUCH01' }, host);

    // With no invitation held, the acceptance returns undefined before it counts or sends
    // anything, and the flow ends without an alert.
    expect(redemptions[0]?.accepted).toBe(0);
    expect(events).toEqual([]);
    expect(host.cancelled).toEqual([]);
    expect(store().cars.has(pending)).toBe(true);
    expect(host.states).toEqual([ViewState.Busy, ViewState.Idle]);
  });

  it.each([
    ['a code already redeemed', 'SHRUS1AC', true, new AppLocalizationsEn(), /^error: Alert \/ .+/],
    ['a signed-out user', 'SHRUS2TS', false, new AppLocalizationsEn(), /^error: Alert \/ Unknown error$/],
    [
      'a signed-out user, in Spanish',
      'SHRUS2TS',
      false,
      new AppLocalizationsEs(),
      /^error: Alerta \/ Error desconocido$/,
    ],
  ])(
    'shows an alert for %s, accepting nothing and keeping the vehicle',
    async (_case, code, isSignedIn, texts, shown) => {
      const pending = await halfAdded('u-us-2');
      // Set after `halfAdded`, which makes the car through the user's gateway whatever this flag
      // says.
      signedIn = isSignedIn;
      await OnboardingQRCodeService.processShareCodeQR(context(texts), { shareCode: code }, host);

      expect(events).toHaveLength(1);
      // For the redeemed code the pattern asks only for some text after the title; the next test
      // pins the exact message.
      expect(events[0]).toMatch(shown);
      expect(redemptions[0]?.accepted).toBe(0);
      expect(store().cars.has(pending)).toBe(true);
      expect(store().cars.get('car-us-2')?.sharedUserIds ?? []).not.toContain('u-us-2');
      expect(host.states).toEqual([ViewState.Busy, ViewState.Idle]);
    },
  );

  it('shows the code’s share message when it was already redeemed', async () => {
    await halfAdded('u-us-2');
    await OnboardingQRCodeService.processShareCodeQR(context(), { shareCode: 'SHRUS1AC' }, host);
    // The expected message is fetched from the back end instead of being written out here.
    const info = await new VehicleShareApiService(gateway).getInfoBySharingCode('SHRUS1AC');
    // Without this check a missing message would become an empty text on the next line, and an
    // alert without a reason would pass.
    expect(info.model?.shareMessage).toBeTruthy();
    expect(events).toEqual([`error: Alert / ${info.model?.shareMessage ?? ''}`]);
  });

  it('does nothing but log while the redemption is not set up', async () => {
    const lines: string[] = [];
    // Sends the log's console output into `lines`, so the test can look for the message.
    Log.configure({ console: { log: (l) => lines.push(l) } });
    await halfAdded('u-us-2');
    link({ createRedemption: undefined });
    await OnboardingQRCodeService.processShareCodeQR(context(), { shareCode: 'SHRUS2TS' }, host);
    // Not even the busy state was set, so the flow stops before it touches the host.
    expect(host.states).toEqual([]);
    expect(lines.some((l) => l.includes('share-code redemption is not set up'))).toBe(true);
  });
});
