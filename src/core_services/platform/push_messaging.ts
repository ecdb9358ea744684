import type { JsonObject } from '../../helpers/json_reader';

/** The part of a push message meant for the system tray. */
export interface RemoteNotification {
  title?: string;
  body?: string;
}

/** A push message as the messaging service hands it over. */
export interface RemoteMessage {
  data: JsonObject;
  /** Absent for a data-only message. */
  notification?: RemoteNotification;
}

export type RemoteMessageListener = (message: RemoteMessage) => void;
export type BackgroundMessageHandler = (message: RemoteMessage) => Promise<void>;

/** What the app needs of the push-messaging service. */
export interface PushMessagingPlatform {
  /** The token, or nothing when the device has none; may fail. */
  getToken(): Promise<string | undefined>;
  /** The message whose tap launched the app, once. */
  getInitialMessage(): Promise<RemoteMessage | undefined>;
  /** Messages that arrive while the app is open; answers the unsubscribe function. */
  onMessage(listener: RemoteMessageListener): () => void;
  /** Taps on a system notification while the app ran in the background. */
  onMessageOpenedApp(listener: RemoteMessageListener): () => void;
  /** Messages that arrive while the app is in the background. */
  onBackgroundMessage(handler: BackgroundMessageHandler): void;
}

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

/** The push-messaging service of the app; a phone build puts the native one here. */
export class FirebaseService {
  static platform: PushMessagingPlatform = new LocalPushMessaging();

  static getDeviceToken(): Promise<string | undefined> {
    return FirebaseService.platform.getToken();
  }
}

/** How a local notification looks and sounds. */
export interface LocalNotificationDetails {
  android: {
    channelId: string;
    channelName: string;
    channelDescription: string;
    importance: 'max';
    priority: 'high';
    bigText: string;
    createChannelIfMissing: boolean;
    audioUsage: 'notification';
  };
  /** The Apple platforms keep the service's defaults. */
  apple: Record<string, never>;
}

/** A tap on a shown local notification; `actionId` is set when an action button was tapped. */
export interface LocalNotificationResponse {
  payload?: string;
  actionId?: string;
}

/** What the app needs of the local-notification service. */
export interface LocalNotificationsPlatform {
  initialize(
    androidSmallIcon: string,
    onResponse: (response: LocalNotificationResponse) => void,
  ): Promise<void>;
  show(
    id: number,
    title: string,
    body: string,
    details: LocalNotificationDetails,
    payload: string,
  ): Promise<void>;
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

/** The local-notification service of the app. */
export const LocalNotificationsService = {
  platform: new LocalNotificationCenter() as LocalNotificationsPlatform,
};
