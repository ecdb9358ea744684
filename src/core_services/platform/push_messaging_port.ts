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
