/*
 * Registers deferred actions, runs them with `doAction` in a rendered app over a test back end,
 * and checks the sheet, route or requests that follow. An action that opens a sheet holds the
 * provider's lock until the sheet closes, so those tests start the run without awaiting it, look
 * at the screen, close the sheet and only then await the run. Each test gets its own app from
 * `signedInApp`, while the sheets' static notification stores are shared and cleared after each
 * test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setUpServiceBackend } from '../../tests/support/service_test_kit';
import { sheetApp } from '../../tests/support/vehicle_sheet_kit';
import { ApiServices } from '../business_services/api_services';
import {
  LoadPushNotifications,
  PushNotificationBloc,
  PushNotificationLoaded,
} from '../business_services/push/push_notification_bloc';
import { AuthService } from '../core_services/auth/auth_service';
import { NotificationModel } from '../models/notifications/notification_model';
import { PushNotificationBlocType } from '../services/notifications/push_notification_bloc_type';
import { AutoServiceProviderType } from './auto_service_provider_type';
import { ClaimProviderType } from './claim_provider_type';
import { CurrentVehicleProviderType } from './current_vehicle_provider_type';
import { DeferredActionProviderType } from './deferred_action_provider_type';
import { EditVehicleProviderType } from './edit_vehicle_provider_type';
import { FactoryWarrantyProviderType } from './factory_warranty_provider_type';
import { MileageBottomSheet } from '../widgets/bottomsheets/mileage_bottom_sheet';
import { PurchaseDateBottomSheet } from '../widgets/bottomsheets/purchase_date_bottom_sheet';
import type { ClaimMenuScreenArgs } from './deferred_action_provider';

const kit = setUpServiceBackend();

beforeAll(async () => {
  // The tests read `loaded!` synchronously, so the handles must have finished loading before the
  // first one starts.
  await Promise.all([
    PushNotificationBlocType.load(),
    CurrentVehicleProviderType.load(),
    DeferredActionProviderType.load(),
    AutoServiceProviderType.load(),
    ClaimProviderType.load(),
    EditVehicleProviderType.load(),
    FactoryWarrantyProviderType.load(),
  ]);
});
/** Vehicle states the tests opened; loads they started without waiting finish before the stand-in closes. */
const opened: { loadMutex: { isLocked(): boolean; waitForUnlock(): Promise<void> } }[] = [];
afterEach(async () => {
  // `splice(0)` hands over the entries and empties the list for the next test. The inner loop
  // checks again after each unlock, because another load may have taken the mutex by then.
  for (const v of opened.splice(0)) while (v.loadMutex.isLocked()) await v.loadMutex.waitForUnlock();
});
// The two stores are static, so a notification remembered in one test would still be there in the
// next.
afterEach(() => {
  MileageBottomSheet.tappedNotifications.clear();
  PurchaseDateBottomSheet.rememberedNotifications.clear();
  vi.restoreAllMocks();
});

/** The app's registry over the stand-in as the first US user, with the vehicle list loaded. */
async function signedInApp() {
  const wire = kit.wireAs('u-us-1');
  const app = sheetApp(new ApiServices(wire.gateway));
  const vehicles = app.registry.read(CurrentVehicleProviderType.loaded!);
  // Hands the vehicle state to the `afterEach` above, which waits for its loads.
  opened.push(vehicles);
  await vehicles.requestVehicleCollection();
  const deferred = app.registry.read(DeferredActionProviderType.loaded!);
  // Forgets the requests of the set-up, so that `exchanges` holds only what the action under test
  // sends.
  wire.clear();
  return { ...app, wire, vehicles, deferred };
}

type App = Awaited<ReturnType<typeof signedInApp>>;

/** Starts a run as home would; the run holds the lock until its sheet closes. */
function run(app: App): Promise<void> {
  // `act` calls its callback at once, so the variable is set before the return. The callback
  // itself returns nothing: handing the promise to `act` would make it wait for a run that cannot
  // end while its sheet is open.
  let running!: Promise<void>;
  act(() => {
    running = app.deferred.doAction(app.context);
  });
  return running;
}

/**
 * The `query` lookups give null instead of throwing, so they also serve to check that a sheet is
 * absent.
 */
const mileageSheet = () => screen.queryByText('Change Mileage');
const purchaseSheet = () => screen.queryByRole('button', { name: 'Confirm' });
const closeSheet = (app: App) => act(() => app.nav.pop());

const mileageNotification = () =>
  new NotificationModel({ id: 'ntf-us1-mileage', targetItemId: 'car-us-2', contractNumber: '' });

describe('DeferredActionProvider', () => {
  it('of two registrations only the second runs, once, and the purchase-date sheet gets no notification', async () => {
    const app = await signedInApp();
    app.deferred.registerOdometerAction('car-us-2', mileageNotification());
    // Replaces the waiting odometer action whole, its notification included, which is why neither
    // store holds one below.
    app.deferred.registerPurchaseDateAction('car-us-2');

    const first = run(app);
    await waitFor(() => expect(purchaseSheet()).toBeInTheDocument());
    expect(mileageSheet()).not.toBeInTheDocument();
    expect(PurchaseDateBottomSheet.rememberedNotifications.of('car-us-2')).toBeUndefined();
    expect(MileageBottomSheet.tappedNotifications.of('car-us-2')).toBeUndefined();
    closeSheet(app);
    await first;

    // The first run cleared the waiting action before starting it, so this one settles without a
    // sheet to close.
    await run(app);
    expect(app.stack()).toEqual(['/home']);
    expect(app.deferred.hasPendingAction).toBe(false);
  });

  it.each([
    ['finds nothing when nobody registered meanwhile', false],
    ['runs what was registered while the first ran', true],
  ])('a second doAction overlapping the first %s', async (_name, registerMeanwhile) => {
    const app = await signedInApp();
    app.deferred.registerOdometerAction('car-us-2', mileageNotification());

    const first = run(app);
    // Queues on the mutex. It looks at the waiting action only once it gets the lock, so it sees
    // whatever was registered up to then.
    const second = run(app);
    await screen.findByText('Change Mileage');
    // The first run has already taken its action, so this registration does not replace it but
    // waits for the second run.
    if (registerMeanwhile) app.deferred.registerPurchaseDateAction('car-us-1');
    expect(screen.getAllByText('Change Mileage')).toHaveLength(1);
    closeSheet(app);
    await first;

    if (registerMeanwhile) {
      // The second run gets the lock only after the first sheet has closed, and now holds it until
      // this one does.
      await waitFor(() => expect(purchaseSheet()).toBeInTheDocument());
      closeSheet(app);
    }
    await second;
    expect(mileageSheet()).not.toBeInTheDocument();
    expect(app.stack()).toEqual(['/home']);
  });

  it('with nothing pending doAction opens nothing and calls nobody', async () => {
    const app = await signedInApp();
    await run(app);
    expect(app.stack()).toEqual(['/home']);
    // Without a waiting action `doAction` returns before it reads any provider, so not even a
    // vehicle request goes out.
    expect(app.wire.exchanges).toEqual([]);
  });

  it('a mileage action makes its car current and opens the Change Mileage sheet for it with the notification', async () => {
    const app = await signedInApp();
    // Fixes the starting point: the later change to car-us-2 is then the action's doing.
    expect(app.vehicles.currentVehicleId).toBe('car-us-1');
    const tapped = mileageNotification();
    app.deferred.registerOdometerAction('car-us-2', tapped);

    const running = run(app);
    await screen.findByText('Change Mileage');
    expect(screen.getByText('2019 Tesla Model 3')).toBeInTheDocument();
    expect(app.vehicles.currentVehicleId).toBe('car-us-2');
    // The sheet must get the very notification that was registered, not a copy.
    expect(MileageBottomSheet.tappedNotifications.of('car-us-2')).toBe(tapped);
    closeSheet(app);
    await running;
  });

  it('a purchase-date action opens the purchase-date sheet for its car', async () => {
    const app = await signedInApp();
    // A spy without its own implementation still calls the real method, so the sheet does open.
    const opened = vi.spyOn(PurchaseDateBottomSheet, 'showBottomSheetForVehicle');
    app.deferred.registerPurchaseDateAction('car-us-2');

    const running = run(app);
    await waitFor(() => expect(purchaseSheet()).toBeInTheDocument());
    expect(opened.mock.calls.map(([, vehicle]) => vehicle.id)).toEqual(['car-us-2']);
    closeSheet(app);
    await running;
  });

  describe('claim action', () => {
    // The action picks the contract whose contract number and form number both equal the
    // notification's, so the form number alone decides between a match and none.
    const claimNotification = (formNumber: string) =>
      new NotificationModel({
        id: 'ntf-us1-claim',
        targetItemId: 'car-us-1',
        contractNumber: 'VSC-US-100234',
        formNumber,
        claimNumber: 'CLM-1',
      });

    async function claimApp() {
      const app = await signedInApp();
      const claims = app.registry.read(ClaimProviderType.loaded!);
      const loads = ['loadClaims', 'loadRepairRequests', 'loadReimbursementRequests'] as const;
      const calls: string[] = [];
      for (const name of loads) {
        // Replaces the three loads with recorders, so `calls` shows their order and the car and
        // contract each was given.
        vi.spyOn(claims, name).mockImplementation(async (vehicle, contract) => {
          calls.push(`${name} ${vehicle.id} ${contract.contractNumber}`);
        });
      }
      return { ...app, calls };
    }

    it('whose form number differs loads the protection and opens nothing', async () => {
      const app = await claimApp();
      // The contract number exists but its form is F-100, so F-999 finds no contract and the
      // action ends before any claims load.
      app.deferred.registerClaimUpdatedAction('car-us-1', claimNotification('F-999'));
      await run(app);

      expect(app.wire.exchanges.map((e) => `${e.method} ${e.path}`)).toContain(
        'GET /auth/cars/car-us-1/protection',
      );
      // Shows that the contract had arrived, so the missing match is due to the form number and
      // not to an empty list.
      expect(app.vehicles.contracts.map((c) => c.contractNumber)).toContain('VSC-US-100234');
      expect(app.calls).toEqual([]);
      expect(app.stack()).toEqual(['/home']);
    });

    it('whose contract and form match loads its three lists in order and opens the claims area on that contract', async () => {
      const app = await claimApp();
      app.deferred.registerClaimUpdatedAction('car-us-1', claimNotification('F-100'));
      await run(app);

      expect(app.calls).toEqual([
        'loadClaims car-us-1 VSC-US-100234',
        'loadRepairRequests car-us-1 VSC-US-100234',
        'loadReimbursementRequests car-us-1 VSC-US-100234',
      ]);
      // This route, not `/ClaimPageRedesignScreen`, means `isEnableClaimsRedesign` answered false
      // for this app; only this route is given arguments.
      expect(app.stack()).toEqual(['/home', '/ClaimMenuScreen']);
      const args = app.nav.stack.at(-1)!.settings.arguments as ClaimMenuScreenArgs;
      expect([
        args.product.contractNumber,
        args.product.formNumber,
        args.claimNumber,
        args.showClaims,
      ]).toEqual(['VSC-US-100234', 'F-100', 'CLM-1', true]);
    });

    it('that fails passes its error on, is not run again, and leaves the lock free', async () => {
      const app = await claimApp();
      const claims = app.registry.read(ClaimProviderType.loaded!);
      // Overrides the recorder `claimApp` put on the same method, so the first of the three loads
      // rejects.
      vi.spyOn(claims, 'loadClaims').mockRejectedValue(new Error('claims down'));
      app.deferred.registerClaimUpdatedAction('car-us-1', claimNotification('F-100'));

      await expect(run(app)).rejects.toThrow('claims down');
      // Resolves although the last run failed: the action was taken before it ran, so nothing is
      // left to retry.
      await run(app);
      expect(app.stack()).toEqual(['/home']);

      app.deferred.registerPurchaseDateAction('car-us-2');
      // A lock still held after the failure would keep this run waiting and its sheet would never
      // appear.
      const next = run(app);
      await waitFor(() => expect(purchaseSheet()).toBeInTheDocument());
      closeSheet(app);
      await next;
    });
  });

  describe('recall action', () => {
    it('for a car with open recalls loads its dealer, opens the recalls and marks its recall notification viewed', async () => {
      const app = await signedInApp();
      const bloc = app.registry.read(PushNotificationBloc);
      // The token is set just while the notifications load. The service is a singleton, so the
      // `finally` clears it even when the wait fails, or later tests would run with it.
      AuthService.instance.accessToken = 'signed-in';
      try {
        bloc.add(new LoadPushNotifications());
        await waitFor(() => expect(bloc.state).toBeInstanceOf(PushNotificationLoaded));
      } finally {
        AuthService.instance.accessToken = undefined;
      }
      app.deferred.registerRecallUpdatedAction('car-us-1');
      await run(app);

      expect(app.vehicles.currentVehicle?.openRecalls?.length).toBeGreaterThan(0);
      // The dealer comes from the `dealerId` of the refreshed car, not from the registration,
      // which names only the car.
      expect(app.registry.read(AutoServiceProviderType.loaded!).dealer?.id).toBe('dlr-us-1');
      expect(app.stack()).toEqual(['/home', '/recalls']);
      // Looks in the back end's own store, so the viewed mark must have been sent and not merely
      // kept in the app.
      const stored = kit.store().notifications.lists.get('u-us-1') ?? [];
      expect(stored.find((n) => n['_id'] === 'ntf-us1-recall')?.['viewed']).toBe(true);
    });

    it('for a car without open recalls refreshes it and opens nothing', async () => {
      const app = await signedInApp();
      app.deferred.registerRecallUpdatedAction('car-us-2');
      await run(app);

      expect(app.vehicles.currentVehicleId).toBe('car-us-2');
      // The recalls are judged after this request has been answered, so the decision rests on the
      // refreshed car.
      expect(app.wire.exchanges.map((e) => `${e.method} ${e.path}`)).toContain('GET /auth/cars/car-us-2');
      expect(app.stack()).toEqual(['/home']);
    });
  });
});
