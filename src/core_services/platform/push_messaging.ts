import { Capacitor } from '@capacitor/core';
import { LocalPushStart } from './local_push_start';
import { PhoneLocalNotifications, PhonePushMessaging } from './phone/phone_push';
import type {
  BackgroundMessageHandler,
  LocalNotificationDetails,
  LocalNotificationResponse,
  LocalNotificationsPlatform,
  PushMessagingPlatform,
  RemoteMessage,
  RemoteMessageListener,
} from './push_messaging_port';

export type * from './push_messaging_port';

/**
 * No push service here: tests drive it by hand, and in the local flavour the stand-in's push inbox
 * delivers to it.
 */
export class LocalPushMessaging implements PushMessagingPlatform {
  token: string | undefined;
  /** Raised by the next `getToken` instead of answering. */
  failure: Error | undefined;
  /** Answered once by `getInitialMessage`. */
  initialMessage: RemoteMessage | undefined;
  /** Where `getToken` finds a token while it has none (the local flavour's install token). */
  tokenSource: (() => Promise<string | undefined>) | undefined;
  private readonly foreground = new Set<RemoteMessageListener>();
  private readonly opened = new Set<RemoteMessageListener>();
  private background: BackgroundMessageHandler | undefined;

  async getToken(): Promise<string | undefined> {
    if (this.failure) throw this.failure;
    if (this.token === undefined && this.tokenSource === undefined) await LocalPushStart.pending;
    if (this.token === undefined && this.tokenSource) this.token = await this.tokenSource();
    return this.token;
  }

  async getInitialMessage(): Promise<RemoteMessage | undefined> {
    const message = this.initialMessage;
    this.initialMessage = undefined;
    return message;
  }

  onMessage(listener: RemoteMessageListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: RemoteMessageListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  onBackgroundMessage(handler: BackgroundMessageHandler): void {
    this.background = handler;
  }

  /** A message arrives while the app is open. */
  deliver(message: RemoteMessage): void {
    for (const l of [...this.foreground]) l(message);
  }

  /** The user taps a system notification while the app runs in the background. */
  open(message: RemoteMessage): void {
    for (const l of [...this.opened]) l(message);
  }

  /** A message arrives while the app is in the background. */
  deliverInBackground(message: RemoteMessage): Promise<void> {
    return this.background?.(message) ?? Promise.resolve();
  }
}

/** The push-messaging service of the app: the plugin's on a phone, the local one in a browser. */
export class FirebaseService {
  static platform: PushMessagingPlatform = Capacitor.isNativePlatform()
    ? new PhonePushMessaging()
    : new LocalPushMessaging();

  static getDeviceToken(): Promise<string | undefined> {
    return FirebaseService.platform.getToken();
  }
}

export interface ShownLocalNotification {
  id: number;
  title: string;
  body: string;
  details: LocalNotificationDetails;
  payload: string;
}

/**
 * Local notifications kept in memory, with no system tray: the app's banner view draws each one
 * as it comes (`subscribe`), and a tap on it, or a test's `tap`, answers as the tray would.
 */
export class LocalNotificationCenter implements LocalNotificationsPlatform {
  readonly shown: ShownLocalNotification[] = [];
  smallIcon: string | undefined;
  private onResponse: ((response: LocalNotificationResponse) => void) | undefined;
  private readonly listeners = new Set<(notification: ShownLocalNotification) => void>();

  /** Called with every notification shown from now on; answers the unsubscribe function. */
  subscribe(listener: (notification: ShownLocalNotification) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async initialize(
    androidSmallIcon: string,
    onResponse: (response: LocalNotificationResponse) => void,
  ): Promise<void> {
    this.smallIcon = androidSmallIcon;
    this.onResponse = onResponse;
  }

  async show(
    id: number,
    title: string,
    body: string,
    details: LocalNotificationDetails,
    payload: string,
  ): Promise<void> {
    const notification = { id, title, body, details, payload };
    this.shown.push(notification);
    for (const l of [...this.listeners]) l(notification);
  }

  /** The user taps a shown notification, or one of its action buttons. */
  tap(notification: ShownLocalNotification, actionId?: string): void {
    this.onResponse?.({ payload: notification.payload, actionId });
  }
}

/** The local-notification service of the app: a phone's system tray, or the app's own banners. */
export const LocalNotificationsService = {
  platform: (Capacitor.isNativePlatform()
    ? new PhoneLocalNotifications()
    : new LocalNotificationCenter()) as LocalNotificationsPlatform,
};
