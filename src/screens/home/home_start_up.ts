import {
  NotificationProcessingState,
  PUSH_NOTIFICATION_TAPPED,
  PushNotificationReceived,
  type PushNotificationBloc,
} from '../../business_services/push/push_notification_bloc';
import { Log } from '../../core_services/log/log';
import { KeyValueStore } from '../../core_services/storage/key_value_store';
import type { JsonObject } from '../../helpers/json_reader';
import { NotificationHelper } from '../../models/notifications/notification_model';
import type { ContactUsProvider } from '../../providers/contact_us_provider';
import type { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import type { DeferredActionProvider } from '../../providers/deferred_action_provider';
import { RequestSupportScreenArgs } from '../../models/support/request_support_screen_args';
import type { BuildContext } from '../../core_services/navigation/navigator_key';

/** Where a pending invitation intent leads; the page covers the tab bar. */
export function intentTarget(
  intent: string | undefined,
  claimsRedesign: () => boolean,
): { route: string; args?: unknown } | undefined {
  switch (intent) {
    case 'CLAIM_INQUIRY':
    case 'REIMBURSEMENT_INQUIRY':
      return { route: claimsRedesign() ? '/ClaimPageRedesignScreen' : '/ClaimMenuScreen' };
    case 'HRN_INVITE':
    case 'REPAIR_SUPPORT':
      return { route: '/get_repair_help_landing_screen', args: { fromScheduleRepairScreen: true } };
    default:
      return undefined;
  }
}

/** A support query from a link that came while signed out opens the request form, once. */
export function handlePendingAppLink(root: BuildContext, contactUs: ContactUsProvider): void {
  const query = contactUs.pendingSupportQuery;
  if (query === undefined) return;
  contactUs.pendingSupportQuery = undefined;
  void root.navigator.pushNamed('requestSupport', new RequestSupportScreenArgs(query));
}

/** The intent an invitation left is taken and cleared; a known one opens its page. */
export function handlePendingInvitationIntent(root: BuildContext, vehicles: CurrentVehicleProvider): void {
  const intent = vehicles.intent;
  vehicles.intent = undefined;
  const target = intentTarget(intent, () => vehicles.isEnableClaimsRedesign(root));
  if (target) void root.navigator.pushNamed(target.route, target.args);
}

/** From now on, closing the add-vehicle flow of an invited car gives the invitation back. */
export function markInvitationReset(vehicles: CurrentVehicleProvider): void {
  vehicles.isInvitedVehicle = true;
}

/**
 * A push tapped while nobody was signed in is replayed now. The key goes before anything else
 * can read it, so a stored payload is replayed once.
 */
export async function replayTappedNotification(bloc: PushNotificationBloc): Promise<void> {
  const store = await KeyValueStore.open();
  const stored = store.get(PUSH_NOTIFICATION_TAPPED);
  if (stored === undefined) return;
  await store.remove(PUSH_NOTIFICATION_TAPPED);
  try {
    const data = (typeof stored === 'string' ? JSON.parse(stored) : stored) as JsonObject;
    const record = NotificationHelper.createNotificationModel(data);
    bloc.add(new PushNotificationReceived(record, NotificationProcessingState.Launched));
  } catch (e) {
    Log.instance.log(`Stored notification not replayed: ${String(e)}`);
  }
}

/** One tick of the deferred-action check: a waiting action runs with the root navigator's context. */
export function runDeferredAction(deferred: DeferredActionProvider, root: BuildContext | undefined): void {
  if (!root || !deferred.hasPendingAction) return;
  queueMicrotask(() => {
    deferred.doAction(root).catch((e: unknown) => Log.instance.log(`Deferred action failed: ${String(e)}`));
  });
}
