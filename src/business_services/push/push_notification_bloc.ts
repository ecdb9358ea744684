import { AppRun } from '../../config/app_run';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { Log } from '../../core_services/log/log';
import {
  LocalNotificationsService,
  type LocalNotificationDetails,
  type LocalNotificationsPlatform,
  type PushMessagingPlatform,
  type RemoteMessage,
} from '../../core_services/platform/push_messaging';
import { KeyValueStore } from '../../core_services/storage/key_value_store';
import { Bloc } from '../../helpers/bloc';
import { decodeJsonObject, type JsonObject } from '../../helpers/json_reader';
import { notBuiltYet } from '../../helpers/not_built';
import { afterNextPaint } from '../../helpers/when_idle';
import {
  NotificationHelper,
  PushMessage,
  type NotificationModel,
} from '../../models/notifications/notification_model';
import { NotificationType, notificationTypeText } from '../../models/notifications/notification_type';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import type { ApiServices } from '../api_services';
import type { PushNotificationRepository } from './push_notification_repository';

export { PushNotificationRepository, type PushSession } from './push_notification_repository';

/** How a notification reached the app. */
export enum NotificationProcessingState {
  /** Through a tap on it, or a replay of one. */
  Launched = 'Launched',
}

/** Logs name the record by id and kind only: its texts may carry personal details. */
function recordText(n: NotificationModel): string {
  return `{id: ${n.id}, type: ${notificationTypeText(n.type)}}`;
}

/** What the notification state machine is told. */
export abstract class PushNotificationEvent {}

export class LoadPushNotifications extends PushNotificationEvent {}

/** A notification was tapped or replayed: run its receive action, then open it. */
export class PushNotificationReceived extends PushNotificationEvent {
  constructor(
    readonly pushNotification: NotificationModel,
    readonly processingState: NotificationProcessingState = NotificationProcessingState.Launched,
  ) {
    super();
  }

  override toString(): string {
    return `PushNotificationReceived - pushNotification: ${recordText(this.pushNotification)}`;
  }
}

export class PushNotificationViewed extends PushNotificationEvent {
  constructor(readonly pushNotification: NotificationModel) {
    super();
  }

  override toString(): string {
    return `PushNotificationViewed - pushNotification: ${recordText(this.pushNotification)}`;
  }
}

/** The user dealt with this notification: it leaves the list and the server. */
export class PushNotificationDeleted extends PushNotificationEvent {
  constructor(readonly pushNotification: NotificationModel) {
    super();
  }

  override toString(): string {
    return `PushNotificationDeleted - pushNotification: ${recordText(this.pushNotification)}`;
  }
}

const sameList = (a: readonly NotificationModel[] | undefined, b: readonly NotificationModel[] | undefined) =>
  a === b || (a !== undefined && b !== undefined && a.length === b.length && a.every((n, i) => n === b[i]));

export abstract class PushNotificationState {
  /** Every record of the last load in the server's order, unlisted ones too, plus records a view appended. */
  abstract readonly notifications: NotificationModel[];
  /** Absent after a failed load. */
  abstract readonly unreadCount: number | undefined;
  abstract readonly unreadMessages: NotificationModel[] | undefined;
  abstract readonly readMessages: NotificationModel[] | undefined;
  abstract equals(other: PushNotificationState): boolean;
}

export class PushNotificationEmpty extends PushNotificationState {
  readonly notifications: NotificationModel[] = [];
  readonly unreadCount = 0;
  readonly unreadMessages: NotificationModel[] = [];
  readonly readMessages: NotificationModel[] = [];

  equals(other: PushNotificationState): boolean {
    return other instanceof PushNotificationEmpty;
  }
}

export class PushNotificationLoaded extends PushNotificationState {
  constructor(
    readonly notifications: NotificationModel[],
    readonly unreadCount: number,
    readonly unreadMessages: NotificationModel[],
    readonly readMessages: NotificationModel[],
  ) {
    super();
  }

  equals(other: PushNotificationState): boolean {
    return (
      other instanceof PushNotificationLoaded &&
      other.unreadCount === this.unreadCount &&
      sameList(other.notifications, this.notifications) &&
      sameList(other.readMessages, this.readMessages) &&
      sameList(other.unreadMessages, this.unreadMessages)
    );
  }
}

/** The list could not be loaded. */
export class PushNotificationError extends PushNotificationState {
  readonly notifications: NotificationModel[] = [];
  readonly unreadCount = undefined;
  readonly unreadMessages = undefined;
  readonly readMessages = undefined;

  equals(other: PushNotificationState): boolean {
    return other instanceof PushNotificationError;
  }
}

/** The kinds' receive and tap actions, which the machine runs. */
export interface NotificationActionRunner {
  /** The kind's receive action: the refreshes a notification of its kind asks for. */
  route(
    notification: NotificationModel,
    context: BuildContext,
    api: ApiServices,
    processingState: NotificationProcessingState | undefined,
    logging: boolean,
  ): Promise<void>;
  /** The kind's tap action; for some kinds it ends only when the page it opened closes. */
  onClick(context: BuildContext, notification: NotificationModel, isFromHomeScreen: boolean): Promise<void>;
}

/** Until the kinds' actions are plugged in a notification refreshes nothing, and a tap fails. */
const actionsToCome: NotificationActionRunner = {
  route: async () => {},
  onClick: () => notBuiltYet('NotificationModel.onClick'),
};

/** Records delivered while the app was in the background, replayed on resume. */
export class BgPushNotifications {
  static readonly instance = new BgPushNotifications();
  readonly notifications: NotificationModel[] = [];

  addPushNotification(notification: NotificationModel): void {
    this.notifications.push(notification);
  }

  clearNotifications(): void {
    this.notifications.length = 0;
  }
}

/** Builds the record of a background message and keeps it for the replay on resume. */
export async function _backgroundMessageHandler(message: RemoteMessage): Promise<void> {
  BgPushNotifications.instance.addPushNotification(
    NotificationHelper.createNotificationModel(new PushMessage(message.data)),
  );
}

export const PUSH_NOTIFICATION_TAPPED = 'pushNotificationTapped';
export const NOTIFICATION_SMALL_ICON = 'notification_icon';

const localNotificationDetails: LocalNotificationDetails = {
  android: {
    channelId: '1',
    channelName: 'NotificationChannel',
    channelDescription: 'NotificationChannelDescription',
    importance: 'max',
    priority: 'high',
    bigText: '',
    createChannelIfMissing: true,
    audioUsage: 'notification',
  },
  apple: {},
};

const DAY_MS = 24 * 60 * 60 * 1000;
const RECENT_DAYS = 30;

/** At most 30 whole days old; a record from the future counts as recent. */
function isRecent(n: NotificationModel, now: number): boolean {
  if (n.createdAt === undefined) return false;
  return Math.trunc((now - n.createdAt.getTime()) / DAY_MS) <= RECENT_DAYS;
}

/** Newest first; a record without a readable date goes last. */
function newestFirst(a: NotificationModel, b: NotificationModel): number {
  const time = (n: NotificationModel) => n.createdAt?.getTime() ?? Number.NEGATIVE_INFINITY;
  const d = time(b) - time(a);
  return Number.isNaN(d) ? 0 : d;
}

function split(list: readonly NotificationModel[]): {
  unread: NotificationModel[];
  read: NotificationModel[];
} {
  return {
    unread: list.filter((n) => n.viewed !== true && n.isListed).sort(newestFirst),
    read: list.filter((n) => n.viewed === true && n.isListed).sort(newestFirst),
  };
}

function _refereshMessageList(list: NotificationModel[]): PushNotificationLoaded {
  const { unread, read } = split(list);
  return new PushNotificationLoaded(list, unread.length, unread, read);
}

export interface PushNotificationBlocOptions {
  localNotifications?: LocalNotificationsPlatform;
  actions?: NotificationActionRunner;
  /** The clock of the age rule. */
  now?: () => number;
}

/** The app-wide notification list and the one receiver of push messages. */
export class PushNotificationBloc extends Bloc<PushNotificationEvent, PushNotificationState> {
  /** Which tap holds the click guard; 0 while none does. */
  private clickHolder = 0;
  private taps = 0;
  /** Advanced by every change a load answer must not undo: resets, views and deletions. */
  private generation = 0;
  /** Advanced by every reset: what started before it belongs to an ended session. */
  private session = 0;
  /** The view and remove calls still on their way to the server. */
  private readonly writes = new Set<Promise<void>>();
  readonly localNotifications: LocalNotificationsPlatform;
  readonly localNotificationDetails = localNotificationDetails;
  /** The kinds' actions; the actions' module plugs itself in here. */
  actions: NotificationActionRunner;
  /** Settles when the launching message has been looked at. */
  readonly started: Promise<void>;
  private readonly now: () => number;

  constructor(
    messaging: PushMessagingPlatform,
    readonly repository: PushNotificationRepository,
    options: PushNotificationBlocOptions = {},
  ) {
    super(new PushNotificationEmpty());
    this.localNotifications = options.localNotifications ?? LocalNotificationsService.platform;
    this.actions = options.actions ?? actionsToCome;
    this.now = options.now ?? Date.now;
    const initialised = this.localNotifications
      .initialize(NOTIFICATION_SMALL_ICON, (response) => {
        // A tap on one of the notification's buttons is not a tap on the notification.
        if (response.actionId === undefined && response.payload !== undefined) {
          this.onSelectNotification(response.payload).catch((e: unknown) => this.onError(e));
        }
      })
      .catch((e: unknown) => this.onError(e));
    this.started = (async () => {
      await initialised;
      const initial = await messaging.getInitialMessage();
      if (initial) await this._handleNotificationOnTap(initial);
    })().catch((e: unknown) => this.onError(e));
    messaging.onMessage((m) => void this.onForegroundMessage(m).catch((e: unknown) => this.onError(e)));
    messaging.onMessageOpenedApp(
      (m) => void this._handleNotificationOnTap(m).catch((e: unknown) => this.onError(e)),
    );
    messaging.onBackgroundMessage(_backgroundMessageHandler);

    this.on(LoadPushNotifications, (_e, emit) => this.load(emit));
    this.on(PushNotificationViewed, (e, emit) => this.viewed(e.pushNotification, emit));
    this.on(PushNotificationDeleted, (e, emit) => this.deleted(e.pushNotification, emit));
    this.on(PushNotificationReceived, (e) => this.received(e.pushNotification, e.processingState));
  }

  protected override equals(a: PushNotificationState, b: PushNotificationState): boolean {
    return a.equals(b);
  }

  protected override onEvent(event: PushNotificationEvent): void {
    if (!(event instanceof LoadPushNotifications)) Log.instance.log(String(event));
  }

  private get rootContext(): BuildContext {
    const context = AppRun.navigatorKey.currentContext;
    if (!context) throw new Error('The root navigator is not laid out yet');
    return context;
  }

  private async onForegroundMessage(message: RemoteMessage): Promise<void> {
    const record = NotificationHelper.createNotificationModel(new PushMessage(message.data));
    if (!this.repository.isForSignedInUser(record)) return;
    if (message.notification) {
      await this.localNotifications.show(
        this.nextLocalId(),
        record.title,
        record.message,
        this.localNotificationDetails,
        JSON.stringify(message.data),
      );
      if (record.receiveActionComplete || !record.hasReceiveAction) return;
    }
    // Shown only; the list comes from the server on the next load.
    await this.actions.route(record, this.rootContext, this.repository.apiServices, undefined, true);
  }

  private localIds = 0;
  private nextLocalId(): number {
    this.localIds = (this.localIds + 1) % 0x7fffffff;
    return (this.now() % 0x7fff_0000) + this.localIds;
  }

  async _handleNotificationOnTap(message: RemoteMessage): Promise<void> {
    await this.openTapped(message.data);
  }

  /** A local notification was tapped; its payload is the message's data as JSON text. */
  async onSelectNotification(payload: string): Promise<void> {
    await this.openTapped(decodeJsonObject(payload, 'local notification payload'));
  }

  private async openTapped(data: JsonObject): Promise<void> {
    if (this.repository.isUserLoggeddIn()) {
      this.add(new PushNotificationReceived(NotificationHelper.createNotificationModel(data)));
    } else {
      // Built first, so a message that cannot be read is not kept for later.
      NotificationHelper.createNotificationModel(data);
      await (await KeyValueStore.open()).set(PUSH_NOTIFICATION_TAPPED, JSON.stringify(data));
    }
  }

  /**
   * An answer asked for before a view, a deletion or a reset would undo it, so it is dropped. After a
   * view or deletion the list is asked for again once the server has been told; after a reset the
   * session it belonged to is over.
   */
  private async load(emit: (s: PushNotificationState) => void): Promise<void> {
    const session = this.session;
    for (;;) {
      if (!this.repository.isUserLoggeddIn() || session !== this.session) return;
      const asked = this.generation;
      const stale = () => asked !== this.generation;
      const answer = await this.repository.loadNotifications();
      if (!stale() && answer === undefined) {
        emit(new PushNotificationError());
        return;
      }
      if (!stale() && answer !== undefined) {
        const records = answer.filter((n) => !this.repository.isForOtherUser(n));
        const { unread, read } = split(records);
        const context = this.rootContext;
        await Promise.all(
          records.map(async (n) => {
            if (!n.hasReceiveAction || n.receiveActionComplete) return;
            await this.actions.route(n, context, this.repository.apiServices, undefined, false);
            n.receiveActionComplete = true;
          }),
        );
        if (!stale()) {
          emit(new PushNotificationLoaded(records, unread.length, unread, read));
          return;
        }
      }
      await Promise.allSettled([...this.writes]);
    }
  }

  /** Tells the server; a load asked for later waits for it, so its answer holds the change. */
  private tellServer(call: Promise<void>): Promise<void> {
    this.writes.add(call);
    return call.finally(() => this.writes.delete(call));
  }

  private async viewed(record: NotificationModel, emit: (s: PushNotificationState) => void): Promise<void> {
    this.generation += 1;
    const list = [...this.state.notifications];
    const at = list.findIndex((n) => n.id === record.id);
    record.viewed = true;
    if (at >= 0) list[at] = record;
    else list.push(record);
    emit(_refereshMessageList(list));
    await this.tellServer(this.repository.notificationViewed(record));
  }

  private async deleted(record: NotificationModel, emit: (s: PushNotificationState) => void): Promise<void> {
    this.generation += 1;
    const list = this.state.notifications;
    const at = list.findIndex((n) => n.id === record.id);
    if (at >= 0) emit(_refereshMessageList(list.filter((_, i) => i !== at)));
    await this.tellServer(this.repository.removeNotification(record));
  }

  private async received(record: NotificationModel, state: NotificationProcessingState): Promise<void> {
    if (!this.repository.isForSignedInUser(record)) {
      Log.instance.log(`Notification for another user dropped: ${recordText(record)}`);
      return;
    }
    const context = this.rootContext;
    const session = this.session;
    if (record.hasReceiveAction && !record.receiveActionComplete) {
      await this.actions.route(record, context, this.repository.apiServices, state, true);
      record.receiveActionComplete = true;
    }
    if (session !== this.session) return;
    void this.onMessageClicked(record, context, { isUnreadMessage: true });
  }

  /**
   * The app is in front again: the list is loaded anew, then what arrived meanwhile is replayed in
   * order. Nobody signed in has nothing to open them for.
   */
  onAppResumed(): void {
    this.add(new LoadPushNotifications());
    const held = BgPushNotifications.instance;
    if (this.repository.isUserLoggeddIn()) {
      for (const n of held.notifications) {
        this.add(new PushNotificationReceived(n, NotificationProcessingState.Launched));
      }
    }
    held.clearNotifications();
  }

  /** Opens a notification; a tap while another tap action runs is dropped. */
  async onMessageClicked(
    record: NotificationModel,
    context: BuildContext,
    {
      isFromHomeScreen = false,
      isUnreadMessage = true,
    }: { isFromHomeScreen?: boolean; isUnreadMessage?: boolean } = {},
  ): Promise<void> {
    if (this.isClickInProgress) return;
    if (!this.repository.isForSignedInUser(record)) return;
    const tap = (this.clickHolder = ++this.taps);
    const session = this.session;
    try {
      await this.actions.onClick(context, record, isFromHomeScreen);
    } catch (e) {
      this.onError(e);
      return;
    } finally {
      // A guard released meanwhile may be held by a newer tap by now.
      if (this.clickHolder === tap) this.clickHolder = 0;
    }
    // The view and its request wait for the frame of the page the tap opened, which they would
    // otherwise come before.
    await new Promise<void>((painted) => afterNextPaint(painted));
    // The session the tap opened its page in has ended: its record is not the next user's.
    if (session !== this.session) return;
    if (isUnreadMessage) this.add(new PushNotificationViewed(record));
    void AnalyticsService.logEvent('NotificationOpened', {
      notificationId: record.id,
      notificationType: notificationTypeText(record.type),
    });
  }

  /** Recent unread records of the kind, newest first. */
  getTopUnreadNotificationByType(type: NotificationType): NotificationModel[] {
    const now = this.now();
    return (this.state.unreadMessages ?? []).filter((n) => isRecent(n, now) && n.type === type);
  }

  /** Recent unread records for the car: general ones and those about this car, newest first. */
  getTopUnreadByCarId(carId: string): NotificationModel[] {
    const now = this.now();
    return (this.state.unreadMessages ?? []).filter(
      (n) => isRecent(n, now) && (!n.isVehicleSpecific || n.targetItemId === carId),
    );
  }

  /** Tells the server the car's newest recent recall notification was seen; the list stays until the next load. */
  async markTopUnreadNotificationByType(carId: string): Promise<void> {
    const top = this.getTopUnreadNotificationByType(NotificationType.RecallAdded).find(
      (n) => n.targetItemId === carId,
    );
    if (top === undefined) return;
    await this.repository.notificationViewed(top);
  }

  /** The transfer request about the item, if the list holds one. */
  findNotification(targetItemId: string): NotificationModel | undefined {
    return this.state.notifications.find(
      (n) => n.targetItemId === targetItemId && n.type === NotificationType.TransferRequested,
    );
  }

  /** The current list of every record. */
  get messages(): NotificationModel[] {
    return this.state.notifications;
  }

  /** True while a tap action runs: one at a time across the app. */
  get isClickInProgress(): boolean {
    return this.clickHolder !== 0;
  }

  /** Setting it false releases the guard: the page the tap opened is gone. */
  set isClickInProgress(held: boolean) {
    this.clickHolder = held ? ++this.taps : 0;
  }

  /**
   * Ends the session's list: empties it in place and publishes the empty loaded state. Loads and
   * taps of the session that was before bring nothing back, and the click guard is released.
   */
  resetMessages(): void {
    this.generation += 1;
    this.session += 1;
    this.clickHolder = 0;
    this.state.notifications.length = 0;
    this.emit(new PushNotificationLoaded([], 0, [], []));
  }
}
