/*
 * Decides what a notification does on receipt, as opposed to when it is tapped. The runner asks
 * hasReceiveRow first, then receiveAction picks a function from the row by processing state, and
 * the runner calls it with the environment, the record and the API. That function reloads vehicle
 * data, registers a deferred action for a car, clears up a cancelled transfer, or runs the kind's
 * tap through kindTap. Nothing here keeps state between calls; it lives in the providers and in
 * the record.
 */
import {
  PushNotificationDeleted,
  NotificationProcessingState,
} from '../../business_services/push/push_notification_bloc';
import type { ApiServices } from '../../business_services/api_services';
import { Log } from '../../core_services/log/log';
import type { NotificationModel } from '../../models/notifications/notification_model';
import { NotificationType } from '../../models/notifications/notification_type';
import { ActionProviders } from './action_providers';
import type { ActionEnv } from './notification_seams';
import { kindTap } from './tap_actions';

const T = NotificationType;
const { Launched } = NotificationProcessingState;

/** One kind's receive work for a record; absent where the kind does nothing. */
export type ReceiveAction = (env: ActionEnv, n: NotificationModel, api: ApiServices) => Promise<void>;

export const CarUpdatedAction = {
  async handle(env: ActionEnv, n: NotificationModel): Promise<void> {
    const vehicles = await ActionProviders.vehicles(env.context);
    if (!vehicles.hasVehicles) return;
    const carId = n.targetItemId;
    // The current car is refreshed with the default options; for another car the protection data
    // is left out of the refresh.
    if (vehicles.currentVehicle?.id === carId) await vehicles.refreshVehicle(carId);
    else await vehicles.refreshVehicle(carId, { refreshProtectionData: false });
    // refreshVehicle resolves once the refresh has started, so this second wait is what holds the
    // action open until the data has arrived.
    await vehicles.refreshOperation?.value;
  },
};

export const ClaimUpdatedAction = {
  async handleResumingFromBackground(env: ActionEnv, n: NotificationModel): Promise<void> {
    // The whole record is registered along with the car id, because the claim's contract, form and
    // claim numbers are on the record.
    (await ActionProviders.deferred(env.context)).registerClaimUpdatedAction(n.targetItemId, n);
  },
};

/** Shared by the maintenance, document and expired-product kinds. */
export const ExpiredProductAction = {
  async handleLaunchingFromBackground(env: ActionEnv, n: NotificationModel): Promise<void> {
    (await ActionProviders.deferred(env.context)).registerVehiclePersistingAction(n.targetItemId);
  },
};

export const MissingSalesDateAction = {
  async handle(env: ActionEnv, n: NotificationModel): Promise<void> {
    // Awaited before the registration below, so the attempt to switch cars is over by then. If it
    // rejects, no purchase-date action is registered.
    await (await ActionProviders.vehicles(env.context)).persistCurrentVehicleIfExists(n.targetItemId);
    (await ActionProviders.deferred(env.context)).registerPurchaseDateAction(n.targetItemId);
  },
};

export const MileageUpdatedAction = {
  async handle(env: ActionEnv, n: NotificationModel): Promise<void> {
    await (await ActionProviders.vehicles(env.context)).persistCurrentVehicleIfExists(n.targetItemId);
    (await ActionProviders.deferred(env.context)).registerOdometerAction(n.targetItemId, n);
  },
};

export const RecallAddedAction = {
  async handle(env: ActionEnv, n: NotificationModel): Promise<void> {
    (await ActionProviders.deferred(env.context)).registerRecallUpdatedAction(n.targetItemId);
  },
};

export const TransferAcceptedAction = {
  async handle(env: ActionEnv): Promise<void> {
    // Reloads the whole collection and takes nothing from the record, so it needs no car id.
    await (await ActionProviders.vehicles(env.context)).requestVehicleCollection();
  },
};

export const TransferCancelledAction = {
  /** The request this cancels leaves the list; without it, the cancellation itself is hidden and removed. */
  async handle(env: ActionEnv, n: NotificationModel, api: ApiServices): Promise<void> {
    const notifications = ActionProviders.notifications(env.context);
    // The request and its cancellation carry the same targetItemId. If both hold "r1", the lookup
    // returns the request, which is deleted, and the cancellation record is left as it is.
    const request = notifications.findNotification(n.targetItemId);
    if (request) {
      notifications.add(new PushNotificationDeleted(request));
      return;
    }
    // Set before the server call, so the record is unlisted at once and stays so even if the
    // removal fails. The call is not awaited, and a failure ends in the log.
    n.isListed = false;
    api.removeNotification(n.id).catch((e: unknown) => {
      Log.instance.log(`Removing a cancelled transfer failed: ${e instanceof Error ? e.message : String(e)}`);
    });
  },
};

/**
 * These three share one function, read when the module is evaluated, so ExpiredProductAction has
 * to be defined above them. The function does not use "this", which is why it can be passed around
 * detached.
 */
export const UpcomingMaintenanceAction = { handle: ExpiredProductAction.handleLaunchingFromBackground };
export const JustPassedMaintenanceAction = { handle: ExpiredProductAction.handleLaunchingFromBackground };
export const UploadedDocumentAction = { handle: ExpiredProductAction.handleLaunchingFromBackground };

/**
 * Goes straight to kindTap, so the record's target screen is ignored here, and the tap counts as
 * not coming from the home screen.
 */
const theTap: ReceiveAction = (env, n) => kindTap(env, n, false);

/** The receive table: the work of a kind with a tapped or replayed record, and with any other. */
const RECEIVE_TABLE: Partial<Record<NotificationType, { launched?: ReceiveAction; other?: ReceiveAction }>> =
  {
    [T.CarUpdated]: { launched: CarUpdatedAction.handle, other: CarUpdatedAction.handle },
    [T.ClaimUpdated]: { launched: ClaimUpdatedAction.handleResumingFromBackground },
    [T.JustPassedMaintenance]: { launched: JustPassedMaintenanceAction.handle },
    [T.ExpiredProduct]: { launched: ExpiredProductAction.handleLaunchingFromBackground },
    [T.UploadedDocument]: { launched: UploadedDocumentAction.handle },
    [T.UpcomingMaintenance]: { launched: UpcomingMaintenanceAction.handle },
    [T.MissingSalesDate]: { launched: MissingSalesDateAction.handle, other: MissingSalesDateAction.handle },
    [T.MileageUpdated]: { launched: MileageUpdatedAction.handle },
    [T.RecallAdded]: { launched: RecallAddedAction.handle },
    [T.Promotion]: {},
    [T.TransferRequested]: {},
    [T.ShareRequested]: {},
    [T.TransferAccepted]: { launched: TransferAcceptedAction.handle, other: TransferAcceptedAction.handle },
    [T.TransferCancelled]: {
      launched: TransferCancelledAction.handle,
      other: TransferCancelledAction.handle,
    },
    [T.UserProfileUpdated]: { launched: theTap, other: theTap },
    [T.UserMFAUpdated]: { launched: theTap, other: theTap },
    [T.PasswordUpdated]: { launched: theTap, other: theTap },
    [T.ContractVerificationUpdated]: { launched: theTap, other: theTap },
    [T.MotDataExpiryReminder]: { launched: theTap, other: theTap },
  };

/** Whether the kind has a row of its own (every other kind is only logged as unhandled). */
export function hasReceiveRow(type: NotificationType): boolean {
  // An empty row still counts. Promotion has {}, so this returns true while receiveAction returns
  // undefined, and the runner stops quietly instead of logging an unhandled kind.
  return RECEIVE_TABLE[type] !== undefined;
}

/** The receive work of the record's kind for the processing state; none where the kind does nothing. */
export function receiveAction(
  type: NotificationType,
  state: NotificationProcessingState | undefined,
): ReceiveAction | undefined {
  const row = RECEIVE_TABLE[type];
  // A state other than Launched, undefined included, uses the "other" column. MileageUpdated fills
  // in just "launched", so with an undefined state it yields no action, while CarUpdated yields
  // the same handler either way.
  return state === Launched ? row?.launched : row?.other;
}
