/*
 * Carries out the tap on a notification. onNotificationClick checks the target screen first and
 * otherwise hands over to kindTap, which picks a click object by type; the receive table also
 * calls kindTap directly for some kinds. Many clicks follow one path: get the vehicles provider,
 * make the record's car current, load what the page needs, then push a route. An awaited push
 * keeps the tap running until the page closes, while a push marked void lets it end at once. Side
 * work goes through started(), so its failure is logged and does not stop the tap.
 */
import { PushNotificationDeleted } from '../../business_services/push/push_notification_bloc';
import { Log } from '../../core_services/log/log';
import { localized } from '../../helpers/localized_text';
import type { ClaimMenuScreenArgs } from '../../providers/deferred_action_provider';
import type { Product } from '../../models/coverage/product';
import type { NotificationModel } from '../../models/notifications/notification_model';
import {
  NotificationType,
  TargetScreen,
  notificationTypeText,
} from '../../models/notifications/notification_type';
import { TransferRequestInfo } from '../../models/vehicle/share_transfer_models';
import { VehicleModel } from '../../models/vehicle/vehicle_model';
import {
  DriverTrainWarrantyExpriringNavigationPackage,
  ExtendedProtectionScreenArguments,
  VerifyProductZipScreenNavigationPackage,
} from '../../models/coverage/coverage_route_args';
import {
  EditVehicleRouteParameters,
  RouteForEditVehicleScreen,
} from '../../models/vehicle/edit_vehicle_route_parameters';
import { RequestSupportDetailsScreenArgs } from '../../models/support/request_support_details_screen_args';
import type { VerificationFields } from '../../models/coverage/protection_model';
import type { NavigatorState } from '../../core_services/navigation/navigator_state';
import { ActionProviders } from './action_providers';
import { isNotificationRoute } from './notification_routes';
import { NotificationViewsType } from './notification_views_type';
import type { ActionEnv, ActionVehicles } from './notification_seams';

const T = NotificationType;
const ALERT = { en: 'Alert', es: 'Alerta' };
const UNABLE = 'Unable to process your request.';

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Work started without waiting for it: a failure is logged, the tap goes on. */
function started(work: Promise<unknown>, what: string): void {
  // Attaching the handler here keeps a rejection from surfacing as unhandled, since the caller
  // drops the promise.
  work.catch((e: unknown) => Log.instance.log(`${what} failed: ${errorText(e)}`));
}

/** Runs a protection load to its end (the provider's call returns once it has started). */
async function loadProtection(
  vehicles: ActionVehicles,
  vehicle: VehicleModel,
  options?: { fromNotification?: boolean },
): Promise<void> {
  // The order matters: the operation is read after getProtection resolves, because reading it
  // earlier would give undefined or a previous load.
  await vehicles.getProtection(vehicle, options);
  await vehicles.protectionLoadOperation?.value;
}

export const MileageUpdatedClick = {
  async onClick(env: ActionEnv, n: NotificationModel): Promise<void> {
    const views = await NotificationViewsType.load();
    // The tap ends once the sheet has been requested, not when it closes. A failure to load the
    // views, on the line above, still rejects the tap.
    started(views.showMileageSheet(env.context, n.targetItemId, n), 'Mileage sheet');
  },
};

export const WelcomeClick = {
  async onClick(env: ActionEnv): Promise<void> {
    await env.root.pushNamed('/welcomeNotifications');
  },
};

export const RecallAddedClick = {
  async onClick(env: ActionEnv, n: NotificationModel, isFromHomeScreen: boolean): Promise<void> {
    // The dealer's code loads while the car reloads; its dealer is still asked for after.
    const dealers = ActionProviders.dealers(env.context);
    // If a later step throws or the car has no dealer, this promise is never awaited, and a failed
    // load would become an unhandled rejection. The empty handler prevents that, and the await
    // further down still sees the failure.
    dealers.catch(() => undefined);
    const vehicles = await ActionProviders.vehicles(env.context);
    if (isFromHomeScreen) {
      // From the home screen just the one car is reloaded, and the second wait covers the refresh
      // itself. Elsewhere the whole collection is requested.
      await vehicles.refreshVehicle(n.targetItemId);
      await vehicles.refreshOperation?.value;
    } else {
      await vehicles.requestVehicleCollection();
    }
    await vehicles.persistCurrentVehicle(n.targetItemId);
    // Read after the switch above, so it is the dealer of the car that is current now.
    const dealerId = vehicles.currentVehicle?.dealerId;
    if (dealerId) await (await dealers).getDealer(dealerId);
    // The recalls page opens only if the reloaded car still has open recalls. A missing car or a
    // missing list counts as 0 and ends the tap.
    if ((vehicles.currentVehicle?.openRecalls?.length ?? 0) === 0) return;
    const navigator = isFromHomeScreen ? env.root : env.context.navigator;
    void navigator.pushNamed('/recalls');
  },
};

export const VinMissingClick = {
  async onClick(env: ActionEnv, n: NotificationModel, isFromHomeScreen: boolean): Promise<void> {
    const vehicles = await ActionProviders.vehicles(env.context);
    await vehicles.persistCurrentVehicle(n.targetItemId);
    // The edit page is told where the tap came from through this value.
    const back = isFromHomeScreen
      ? RouteForEditVehicleScreen.vinMissingClick
      : RouteForEditVehicleScreen.notificationScreen;
    await env.root.pushNamed('/editVehicle', new EditVehicleRouteParameters(back));
  },
};

export const ClaimUpdatedClick = {
  async onClick(env: ActionEnv, n: NotificationModel): Promise<void> {
    const vehicles = await ActionProviders.vehicles(env.context);
    await vehicles.persistCurrentVehicle(n.targetItemId);
    const current = vehicles.currentVehicle;
    vehicles.resetProtectionDetailsByCarId(current?.id);
    // Waited for to the end, because the contract search below reads the list this load fills.
    // Without a current car the load is skipped.
    if (current) await loadProtection(vehicles, current);
    if (vehicles.isEnableClaimsRedesign(env.context)) {
      await env.root.pushNamed('/ClaimPageRedesignScreen');
      return;
    }
    // Both numbers have to match. For a record with contract "C1" and form "F2", a product with
    // "C1" and "F1" is passed over. With no match, the claims menu opens without arguments.
    const match = vehicles.contracts.find(
      (c) => c.contractNumber === n.contractNumber && c.formNumber === n.formNumber,
    );
    if (match === undefined) {
      await env.root.pushNamed('/ClaimMenuScreen');
      return;
    }
    const args: ClaimMenuScreenArgs = { product: match, claimNumber: n.claimNumber, showClaims: true };
    await env.root.pushNamed('/ClaimMenuScreen', args);
  },
};

export const UpcomingMaintenanceClick = {
  async onClick(env: ActionEnv, n: NotificationModel): Promise<void> {
    const carId = n.targetItemId;
    // An empty id stops the tap before the current car is touched.
    if (carId === '') return;
    const vehicles = await ActionProviders.vehicles(env.context);
    await vehicles.persistCurrentVehicle(carId);
    await vehicles.callAllConfigCarApi(carId);
    // Depends on the config call above having finished. The flag must be exactly true, so a
    // missing config or an unset flag opens no page.
    if (vehicles.currentCarConfig?.config?.showMaintenance !== true) return;
    await env.root.pushNamed('/MaintenanceScheduleScreen');
  },
};

export const MissingSalesDateClick = {
  async onClick(env: ActionEnv, n: NotificationModel): Promise<void> {
    const vehicles = await ActionProviders.vehicles(env.context);
    // Not awaited: the sheet is given the car id itself and does not have to wait for the switch.
    started(vehicles.persistCurrentVehicle(n.targetItemId), 'Making the car current');
    const views = await NotificationViewsType.load();
    started(views.showPurchaseDateSheet(env.context, n.targetItemId, n), 'Purchase-date sheet');
  },
};

export const GenericNotificationClick = {
  async onClick(env: ActionEnv, n: NotificationModel): Promise<void> {
    if (n.route === '') return;
    // The route comes with the notification, so it must be in the fixed set. "/recalls" is opened,
    // while "/editVehicle", which is not in the set, is logged and dropped.
    if (!isNotificationRoute(n.route)) {
      Log.instance.log(`Notification route refused: ${n.route}`);
      return;
    }
    await env.root.pushNamed(n.route);
  },
};

/** The contract and the expired-product taps: open the contract, verifying it first when needed. */
export const ContractUpdateClick = {
  async onClick(env: ActionEnv, n: NotificationModel): Promise<void> {
    const vehicles = await ActionProviders.vehicles(env.context);
    // Looked up before anything changes, so a notification about a car the user does not have
    // leaves the current car alone.
    const vehicle = vehicles.getExistingVehicleByCarId(n.targetItemId);
    if (vehicle === undefined) return;
    await vehicles.persistCurrentVehicle(n.targetItemId);
    vehicles.resetProtectionDetailsByCarId(n.targetItemId);
    // The contracts and verification fields passed on below are read after this load ends; read
    // earlier, they could belong to the previous state.
    await loadProtection(vehicles, vehicle);
    await ContractUpdateClick.handleProductRoute(
      env.context.navigator,
      vehicles.contracts,
      vehicles.currentProtection?.verificationFields ?? [],
      n.productId,
      n.targetUserId,
    );
  },

  // Takes plain values instead of the environment, so it depends on no provider. For productId
  // "P1": if the contract numbered "P1" is verified, its page opens directly; if it is unverified
  // or absent, the verification page opens first and its answer decides whether the contract page
  // follows.
  async handleProductRoute(
    navigator: NavigatorState,
    contracts: readonly Product[],
    verificationFields: readonly VerificationFields[],
    productId: string,
    targetUserId: string,
  ): Promise<void> {
    if (contracts.length === 0) return;
    // The notification's productId is compared with the contract number, not with an id of the
    // product.
    const contract = contracts.find((c) => c.contractNumber === productId);
    if (contract?.verified === true) {
      void navigator.pushNamed('/gloveboxProtection', new ExtendedProtectionScreenArguments(contract, false));
      return;
    }
    const answer = await navigator.pushNamed(
      '/verifyZip',
      new VerifyProductZipScreenNavigationPackage(targetUserId, contracts, verificationFields),
    );
    // Leaving the verification page without a list of products, for instance with undefined, ends
    // the tap here.
    if (!Array.isArray(answer)) return;
    // Searched for in the answer, because the contracts passed in date from before the
    // verification.
    const verified = (answer as Product[]).find((c) => c.contractNumber === productId);
    void navigator.pushNamed('/gloveboxProtection', new ExtendedProtectionScreenArguments(verified, false));
  },
};

/**
 * The same object under a second name, so a change to one tap changes both.
 */
export const ExpiredProductClick = ContractUpdateClick;

export const ShareClick = {
  async onClick(env: ActionEnv, n: NotificationModel): Promise<void> {
    const vehicles = await ActionProviders.vehicles(env.context);
    // Of the four share kinds, ShareRequested alone needs an answer. The others open the vehicle
    // details for vehicleId; for a request, targetItemId is the share code.
    if (n.type !== T.ShareRequested) {
      started(vehicles.persistCurrentVehicle(n.vehicleId), 'Making the car current');
      void env.root.pushNamed('/myVehicleDetails');
      return;
    }
    const shares = await ActionProviders.shares(env.context);
    await shares.showConfirmationDialog(env.context, n.targetItemId, n.message, (succeeded) => {
      // Without success nothing is reloaded and the notification is kept, so it can be tapped
      // again.
      if (!succeeded) return;
      started(vehicles.requestVehicleCollection(), 'Reloading the vehicles');
      ActionProviders.notifications(env.context).add(new PushNotificationDeleted(n));
    });
  },
};

export const TransferRequestedClick = {
  async onClick(env: ActionEnv, n: NotificationModel): Promise<void> {
    // The two providers load side by side. If either fails, the dialog is not shown.
    const [vehicles, transfers] = await Promise.all([
      ActionProviders.vehicles(env.context),
      ActionProviders.transfers(env.context),
    ]);
    const request = new TransferRequestInfo({
      id: n.targetItemId,
      vehicleId: n.vehicleId,
      carMake: n.carMake,
      carModel: n.carModel,
      carYear: n.carYear,
    });
    await transfers.showConfirmationDialog(env.context, request, n.message, async (accepted, carId) => {
      if (accepted) {
        // The collection is reloaded before the received car is made current, so the switch works
        // on the new list. If the reload rejects, the lines after it do not run and the
        // notification is kept.
        await vehicles.requestVehicleCollection();
        if (carId !== undefined) await vehicles.persistCurrentVehicle(carId);
      }
      // Reached after a refusal as well as an acceptance: once answered, the request has no
      // further use. A share request differs and is deleted on success alone.
      ActionProviders.notifications(env.context).add(new PushNotificationDeleted(n));
    });
  },
};

export const PromotionClick = {
  async onClick(env: ActionEnv, n: NotificationModel): Promise<void> {
    const promotion = n.promotion;
    const deals = await ActionProviders.deals(env.context);
    // Written onto the record's own promotion object before the popup receives it. The distance
    // can be undefined.
    promotion.distance = await deals.calculateDealLocation(env.context, promotion);
    await (await ActionProviders.vehicles(env.context)).persistCurrentVehicleIfExists(n.targetItemId);
    await (await NotificationViewsType.load()).showDealPopup(env.context, env.root, promotion);
  },
};

export const FactoryWarrantyClick = {
  // openTabWithIndex picks the tab the warranty page starts on. kindTap passes 0 for the
  // bumper-to-bumper kind and 1 for the drive-train kind.
  async onClick(env: ActionEnv, n: NotificationModel, openTabWithIndex = 0): Promise<void> {
    const vehicles = await ActionProviders.vehicles(env.context);
    if (vehicles.getExistingVehicleByCarId(n.targetItemId) === undefined) return;
    await vehicles.persistCurrentVehicle(n.targetItemId);
    void env.context.navigator.pushNamed(
      '/factoryWarranty',
      new DriverTrainWarrantyExpriringNavigationPackage(openTabWithIndex, true),
    );
  },
};

export const ContractVerificationUpdateClick = {
  async onClick(env: ActionEnv, n: NotificationModel): Promise<void> {
    if (!(await ActionProviders.signIn(env.context)).isLoggedIn) return;
    const vehicles = await ActionProviders.vehicles(env.context);
    // Built from the record's id and VIN instead of being looked up, so the load does not depend
    // on the car being in the user's list.
    const vehicle = new VehicleModel({ id: n.targetItemId, vin: n.vin });
    await loadProtection(vehicles, vehicle, { fromNotification: true });
  },
};

export const UserProfileUpdateClick = {
  async onClick(env: ActionEnv): Promise<void> {
    if (!(await ActionProviders.signIn(env.context)).isLoggedIn) return;
    await (await ActionProviders.user(env.context)).getUser(env.context, { forced: true });
  },

  /** The account changed on another device: the user signs out and is asked to sign in again. */
  async manageMFAUpdateClick(env: ActionEnv, n: NotificationModel, isPassword: boolean): Promise<void> {
    if (!(await ActionProviders.signIn(env.context)).isLoggedIn) return;
    // A tapped push runs this as its receive action and again as its tap: one alert is enough.
    if (env.accountAlerts.has(n.id)) return;
    // Recorded before the views load, so a second run that starts during that wait finds the id
    // and returns. The set belongs to the runner and is passed in through the environment, which
    // is how the receive action and the tap share it.
    env.accountAlerts.add(n.id);
    const what = isPassword ? 'password' : 'MFA setting';
    const message = `Your ${what} has been changed on other app/web. To sync the changes, please login again into the app.`;
    await (await NotificationViewsType.load()).showAlertForAccountUpdate(env.context, message);
  },
};

/** A support, claims or repair-help tap needs the conversation or request it is about. */
function hasTarget(env: ActionEnv, n: NotificationModel | undefined): n is NotificationModel {
  // Also narrows the type, so callers can use the record without further checks. On false the
  // alert has already been requested, and they just return.
  if (n !== undefined && n.targetItemId !== '') return true;
  started(env.dialogs.showError(env.context, localized(ALERT, env.context.texts), UNABLE), 'Alert');
  return false;
}

export const SupportRequestMsgClick = {
  async onClick(env: ActionEnv, n: NotificationModel | undefined): Promise<void> {
    if (!hasTarget(env, n)) return;
    void env.root.pushNamed('supportRequestDetails', new RequestSupportDetailsScreenArgs(n.targetItemId, ''));
  },
};

export const ReimbursementRequestClick = {
  async onClick(env: ActionEnv, n: NotificationModel | undefined): Promise<void> {
    if (!hasTarget(env, n)) return;
    const vehicles = await ActionProviders.vehicles(env.context);
    started(vehicles.persistCurrentVehicle(n.targetItemId), 'Making the car current');
    const redesign = ActionProviders.claimsRedesignEnabled(env.context);
    // The page is pushed without waiting for the car switch started above, and without arguments
    // in either case.
    void env.root.pushNamed(redesign ? '/ClaimPageRedesignScreen' : '/ClaimMenuScreen');
  },
};

export const RepairSupportRequestClick = {
  async onClick(env: ActionEnv, n: NotificationModel | undefined): Promise<void> {
    if (!hasTarget(env, n)) return;
    const vehicles = await ActionProviders.vehicles(env.context);
    started(vehicles.persistCurrentVehicle(n.targetItemId), 'Making the car current');
    void env.root.pushNamed('/get_repair_help_landing_screen', { fromScheduleRepairScreen: true });
  },
};

export const MotTaxReminderNotificationClick = {
  async onClick(env: ActionEnv, n: NotificationModel): Promise<void> {
    if (!(await ActionProviders.signIn(env.context)).isLoggedIn) return;
    // Without a car id the reminders page still opens. With one, the switch is registered as a
    // deferred action instead of being done here.
    if (n.targetItemId !== '') {
      (await ActionProviders.deferred(env.context)).registerVehiclePersistingAction(n.targetItemId);
    }
    void env.root.pushNamed('/reminderScreen');
  },
};

/** The tap action of the record's kind, without the target-screen override. */
export async function kindTap(
  env: ActionEnv,
  n: NotificationModel,
  isFromHomeScreen: boolean,
): Promise<void> {
  // There is no default case, so a kind without a case of its own would do nothing when tapped and
  // leave no message.
  switch (n.type) {
    case T.MileageUpdated:
      return MileageUpdatedClick.onClick(env, n);
    case T.WelcomeMessage:
      return WelcomeClick.onClick(env);
    case T.RecallAdded:
      return RecallAddedClick.onClick(env, n, isFromHomeScreen);
    case T.VinMissing:
      return VinMissingClick.onClick(env, n, isFromHomeScreen);
    case T.ClaimUpdated:
      return ClaimUpdatedClick.onClick(env, n);
    case T.JustPassedMaintenance:
    case T.UpcomingMaintenance:
      return UpcomingMaintenanceClick.onClick(env, n);
    case T.MissingSalesDate:
      return MissingSalesDateClick.onClick(env, n);
    case T.Generic:
      return GenericNotificationClick.onClick(env, n);
    case T.ExpiredProduct:
      return ExpiredProductClick.onClick(env, n);
    case T.ContractUpdate:
      return ContractUpdateClick.onClick(env, n);
    // Tapping does nothing for this kind; its work is the receive action, which registers the car
    // to be made current.
    case T.UploadedDocument:
      return;
    case T.ShareRequested:
    case T.ShareRequestAccepted:
    case T.ShareRequestRejected:
    case T.ShareUnfollowCar:
      return ShareClick.onClick(env, n);
    case T.TransferRequested:
      return TransferRequestedClick.onClick(env, n);
    case T.Promotion:
    case T.DealerPromotion:
    case T.RepairShopPromotion:
      return PromotionClick.onClick(env, n);
    case T.FactoryWarrantyBumperToBumperWarrantyExpiring:
      return FactoryWarrantyClick.onClick(env, n, 0);
    case T.FactoryWarrantyDriveTrainWarrantyExpiring:
      return FactoryWarrantyClick.onClick(env, n, 1);
    case T.NewCreditAdded:
      console.debug(`Click sent to parent model for ${notificationTypeText(n.type)}`);
      return;
    case T.PasswordUpdated:
      // Started without waiting, so neither the receive action nor the tap is held up while the
      // alert is open.
      started(UserProfileUpdateClick.manageMFAUpdateClick(env, n, true), 'Account-change alert');
      return;
    case T.UserMFAUpdated:
      started(UserProfileUpdateClick.manageMFAUpdateClick(env, n, false), 'Account-change alert');
      return;
    case T.ContractVerificationUpdated:
      return ContractVerificationUpdateClick.onClick(env, n);
    case T.UserProfileUpdated:
      return UserProfileUpdateClick.onClick(env);
    case T.SupportMessageReceived:
    case T.ReminderCustomerResponse:
    case T.Support:
      return SupportRequestMsgClick.onClick(env, n);
    case T.MotDataExpiryReminder:
      return MotTaxReminderNotificationClick.onClick(env, n);
    case T.Claims:
      return ReimbursementRequestClick.onClick(env, n);
    case T.RepairSupport:
      return RepairSupportRequestClick.onClick(env, n);
    // These kinds open no page. CarUpdated, TransferAccepted and TransferCancelled do their work
    // in the receive table instead.
    case T.User:
    case T.CarUpdated:
    case T.CreditAdded:
    case T.CreditUsed:
    case T.TransferAccepted:
    case T.TransferCancelled:
    case T.None:
      console.debug(`Unhandled click for base notification type: ${notificationTypeText(n.type)}`);
      return;
  }
}

/** The tap dispatcher: a target screen wins over the kind. */
export async function onNotificationClick(
  env: ActionEnv,
  n: NotificationModel,
  isFromHomeScreen: boolean,
): Promise<void> {
  // A promotion whose target screen is SUPPORT therefore opens the support request, not the deal
  // popup. With NONE the kind decides, and that is the one branch where isFromHomeScreen has an
  // effect.
  switch (n.targetScreen) {
    case TargetScreen.SUPPORT:
      return SupportRequestMsgClick.onClick(env, n);
    case TargetScreen.CLAIMS:
      return ReimbursementRequestClick.onClick(env, n);
    case TargetScreen.REPAIR_SUPPORT:
      return RepairSupportRequestClick.onClick(env, n);
    case TargetScreen.NONE:
      return kindTap(env, n, isFromHomeScreen);
  }
}
