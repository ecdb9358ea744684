import { Mutex } from 'async-mutex';
import type { Product } from '../models/coverage/product';
import type { NotificationModel } from '../models/notifications/notification_model';
import { NotificationViewsType } from '../services/notifications/notification_views_type';
import { PushNotificationBlocType } from '../services/notifications/push_notification_bloc_type';
import { AutoServiceProviderType } from './auto_service_provider_type';
import { ClaimProviderType } from './claim_provider_type';
import { CurrentVehicleProviderType } from './current_vehicle_provider_type';
import type { BuildContext } from '../core_services/navigation/navigator_key';
import { BaseProvider } from './base_provider';
import type { DealerLoader, ContractClaimLoads } from './deferred_action_ports';

/** The argument the older claims area opens with. */
export interface ClaimMenuScreenArgs {
  product: Product;
  claimNumber: string;
  showClaims: boolean;
}

/** One registered action with what it is about. */
interface Pending {
  readonly vehicleId: string | undefined;
  readonly notification: NotificationModel | undefined;
  readonly run: (
    context: BuildContext,
    vehicleId: string,
    notification: NotificationModel | undefined,
  ) => Promise<void>;
}

/**
 * The one action a notification left for the home screen: registered while the app starts or comes
 * back, run once home is there. A new registration replaces the waiting one whole. Home asks for
 * `doAction` with the navigator's context each time it has been built.
 */
export class DeferredActionProvider extends BaseProvider {
  private readonly mutex = new Mutex();
  private pending: Pending | undefined;

  /** The car the waiting action is about. */
  get targetVehicleId(): string | undefined {
    return this.pending?.vehicleId;
  }

  /** The notification the waiting action hands on. */
  get notification(): NotificationModel | undefined {
    return this.pending?.notification;
  }

  get hasPendingAction(): boolean {
    return this.pending !== undefined;
  }

  registerVehiclePersistingAction(vehicleId: string | undefined): void {
    this.register(vehicleId, undefined, (context, carId) => this.doVehiclePersistingAction(context, carId));
  }

  registerRecallUpdatedAction(vehicleId: string | undefined): void {
    this.register(vehicleId, undefined, (context, carId) => this.doRecallUpdatedAction(context, carId));
  }

  registerOdometerAction(vehicleId: string | undefined, notification: NotificationModel | undefined): void {
    this.register(vehicleId, notification, (context, carId, tapped) =>
      this.showMileagePopup(context, carId, tapped),
    );
  }

  registerPurchaseDateAction(vehicleId: string | undefined): void {
    this.register(vehicleId, undefined, (context, carId) => this.showPurchaseDatePopup(context, carId));
  }

  registerClaimUpdatedAction(
    vehicleId: string | undefined,
    notification: NotificationModel | undefined,
  ): void {
    this.register(vehicleId, notification, (context, carId, tapped) =>
      this.doClaimUpdatedAction(context, carId, tapped),
    );
  }

  /**
   * Runs the waiting action, if any, and settles when it has ended. Runs never overlap; the action
   * is taken before it starts, so it runs once even when it fails, and its error reaches the caller.
   */
  doAction(context: BuildContext): Promise<void> {
    return this.mutex.runExclusive(async () => {
      const action = this.pending;
      this.pending = undefined;
      if (action?.vehicleId === undefined) return;
      await action.run(context, action.vehicleId, action.notification);
    });
  }

  private register(
    vehicleId: string | undefined,
    notification: NotificationModel | undefined,
    run: Pending['run'],
  ): void {
    this.pending = { vehicleId, notification, run };
  }

  private async doVehiclePersistingAction(context: BuildContext, carId: string): Promise<void> {
    const vehicles = context.read(await CurrentVehicleProviderType.load());
    await vehicles.persistCurrentVehicleIfExists(carId);
  }

  private async doRecallUpdatedAction(context: BuildContext, carId: string): Promise<void> {
    const [CurrentVehicleProvider, AutoServiceProvider] = await Promise.all([
      CurrentVehicleProviderType.load(),
      AutoServiceProviderType.load(),
    ]);
    const vehicles = context.read(CurrentVehicleProvider);
    await vehicles.persistCurrentVehicleIfExists(carId);
    await vehicles.refreshVehicle(carId);
    // The refresh returns once started; the recalls below are those of the refreshed car.
    await vehicles.refreshOperation?.value;
    const dealerId = vehicles.currentVehicle?.dealerId;
    if (dealerId) {
      const dealers: DealerLoader = context.read(AutoServiceProvider);
      await dealers.getDealer(dealerId);
    }
    if ((vehicles.currentVehicle?.openRecalls?.length ?? 0) > 0) {
      void context.navigator.pushNamed('/recalls');
      await context.read(await PushNotificationBlocType.load()).markTopUnreadNotificationByType(carId);
    }
  }

  private async showMileagePopup(
    context: BuildContext,
    carId: string,
    notification: NotificationModel | undefined,
  ): Promise<void> {
    await (await NotificationViewsType.load()).showMileageSheet(context, carId, notification);
  }

  private async showPurchaseDatePopup(context: BuildContext, carId: string): Promise<void> {
    await (await NotificationViewsType.load()).showPurchaseDateSheet(context, carId, undefined);
  }

  private async doClaimUpdatedAction(
    context: BuildContext,
    carId: string,
    notification: NotificationModel | undefined,
  ): Promise<void> {
    const [CurrentVehicleProvider, ClaimProvider] = await Promise.all([
      CurrentVehicleProviderType.load(),
      ClaimProviderType.load(),
    ]);
    const vehicles = context.read(CurrentVehicleProvider);
    await vehicles.persistCurrentVehicleIfExists(carId);
    await vehicles.persistCurrentVehicle(carId);
    vehicles.resetProtectionDetailsByCarId(vehicles.currentVehicleId);
    const vehicle = vehicles.currentVehicle;
    if (vehicle === undefined) return;
    await vehicles.getProtection(vehicle);
    // The load returns once started; the contracts below are those it brings.
    await vehicles.protectionLoadOperation?.value;
    const contract = vehicles.contracts.find(
      (c) => c.contractNumber === notification?.contractNumber && c.formNumber === notification?.formNumber,
    );
    if (contract === undefined) return;
    const claims: ContractClaimLoads = context.read(ClaimProvider);
    await claims.loadClaims(vehicle, contract);
    await claims.loadRepairRequests(vehicle, contract);
    await claims.loadReimbursementRequests(vehicle, contract);
    if (vehicles.isEnableClaimsRedesign(context)) {
      void context.navigator.pushNamed('/ClaimPageRedesignScreen');
    } else {
      const args: ClaimMenuScreenArgs = {
        product: contract,
        claimNumber: notification?.claimNumber ?? '',
        showClaims: true,
      };
      void context.navigator.pushNamed('/ClaimMenuScreen', args);
    }
  }
}
