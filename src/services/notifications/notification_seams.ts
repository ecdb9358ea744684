/*
 * Describes, purely in types, what the notification actions need from the features they reach. An
 * action gets an ActionEnv, passes its context to ActionProviders, and works with the small
 * interface that comes back. The vehicles interface carries the shared state: actions first call
 * its methods to switch, refresh or load a car, then read the current vehicle, contracts or
 * protection from the same object, so the order of calls matters. The two confirmation interfaces
 * report through a callback, which is where the follow-up work happens.
 */
import type { PushNotificationEvent } from '../../business_services/push/push_notification_bloc';
import type { Product } from '../../models/coverage/product';
import type { ProtectionModel } from '../../models/coverage/protection_model';
import type { PromotionModel } from '../../models/dealers/promotion_model';
import type { NotificationModel } from '../../models/notifications/notification_model';
import type { CarConfigModel } from '../../models/vehicle/car_config_model';
import type { Distance } from '../../models/vehicle/distance';
import type { TransferRequestInfo } from '../../models/vehicle/share_transfer_models';
import type { VehicleModel } from '../../models/vehicle/vehicle_model';
import type { DialogService } from '../../core_services/dialog/dialog_service';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import type { NavigatorState } from '../../core_services/navigation/navigator_state';

// What the notification actions use of the features they reach, one interface per provider.

/** A started load that can be waited for. */
interface Started {
  readonly value: Promise<void>;
}

export interface ActionVehicles {
  readonly hasVehicles: boolean;
  readonly currentVehicle: VehicleModel | undefined;
  readonly currentProtection: ProtectionModel | undefined;
  readonly currentCarConfig: CarConfigModel | undefined;
  readonly contracts: Product[];
  /** The refresh and protection loads return once started; these settle when they have ended. */
  readonly refreshOperation: Started | undefined;
  /**
   * Read this after getProtection has resolved, since that call starts the load. When it is
   * undefined there is nothing to wait for.
   */
  readonly protectionLoadOperation: Started | undefined;
  persistCurrentVehicle(carId: string | undefined): Promise<void>;
  persistCurrentVehicleIfExists(carId: string): Promise<void>;
  /**
   * Undefined means the car is not among the user's vehicles, and the contract and warranty taps
   * stop there.
   */
  getExistingVehicleByCarId(carId: string | undefined): VehicleModel | undefined;
  /**
   * The receive action passes refreshProtectionData as false for a car that is not the current
   * one, and leaves the options out for the current car.
   */
  refreshVehicle(carId: string, options?: { refreshProtectionData?: boolean }): Promise<void>;
  requestVehicleCollection(): Promise<void>;
  resetProtectionDetailsByCarId(carId: string | undefined): void;
  getProtection(vehicle: VehicleModel, options?: { fromNotification?: boolean }): Promise<void>;
  callAllConfigCarApi(carId: string): Promise<unknown>;
  isEnableClaimsRedesign(context: BuildContext): boolean;
}

export interface ActionDeferredActions {
  registerClaimUpdatedAction(carId: string, notification: NotificationModel): void;
  registerVehiclePersistingAction(carId: string): void;
  registerPurchaseDateAction(carId: string): void;
  registerOdometerAction(carId: string, notification: NotificationModel): void;
  registerRecallUpdatedAction(carId: string): void;
}

export interface ActionSignIn {
  readonly isLoggedIn: boolean;
}

export interface ActionUser {
  getUser(context?: BuildContext, options?: { forced?: boolean }): Promise<boolean>;
}

export interface ActionDealers {
  getDealer(dealerId: string): Promise<unknown>;
}

export interface ActionDeals {
  calculateDealLocation(context: BuildContext, deal: PromotionModel): Promise<Distance | undefined>;
}

export interface ActionTransferConfirmation {
  /**
   * The vehicleId given to onAnswered can be undefined even after an acceptance, so the callback
   * checks it before making a car current.
   */
  showConfirmationDialog(
    context: BuildContext,
    request: TransferRequestInfo,
    message: string,
    onAnswered: (accepted: boolean, vehicleId: string | undefined) => void | Promise<void>,
  ): Promise<void>;
}

export interface ActionShareConfirmation {
  showConfirmationDialog(
    context: BuildContext,
    shareCode: string,
    message: string,
    onAnswered: (succeeded: boolean) => void | Promise<void>,
  ): Promise<void>;
}

export interface ActionNotifications {
  add(event: PushNotificationEvent): void;
  /**
   * Looks up by the target item's id, not by the notification's own id: a cancelled transfer uses
   * it to find the request that shares its targetItemId.
   */
  findNotification(targetItemId: string): NotificationModel | undefined;
}

/** Where an action runs: the caller's context, the navigator above the tabs and the app's dialogs. */
export interface ActionEnv {
  readonly context: BuildContext;
  /** The navigator above the tabs. */
  readonly root: NavigatorState;
  readonly dialogs: DialogService;
  /** The notifications an account-change alert has been shown for. */
  readonly accountAlerts: Set<string>;
}
