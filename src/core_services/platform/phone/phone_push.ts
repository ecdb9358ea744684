import type { PluginListenerHandle } from '@capacitor/core';
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { PushNotificationSchema, PushNotificationsPlugin } from '@capacitor/push-notifications';
import type { JsonObject } from '../../../helpers/json_reader';
import type {
  BackgroundMessageHandler,
  LocalNotificationDetails,
  LocalNotificationResponse,
  LocalNotificationsPlatform,
  PushMessagingPlatform,
  RemoteMessage,
  RemoteMessageListener,
} from '../push_messaging_port';
import type { PluginLoader } from './plugin_loader';

const loadPush: PluginLoader<PushNotificationsPlugin> = async () => ({
  plugin: (await import('@capacitor/push-notifications')).PushNotifications,
});
const loadLocal: PluginLoader<LocalNotificationsPlugin> = async () => ({
  plugin: (await import('@capacitor/local-notifications')).LocalNotifications,
});

/** How long the token request waits for the system's answer. */
const TOKEN_TIMEOUT_MS = 15_000;

/** The plugin's message as the notification machine reads it. */
export function remoteMessageOf(n: PushNotificationSchema): RemoteMessage {
  const data: JsonObject = n.data !== null && typeof n.data === 'object' ? (n.data as JsonObject) : {};
  const hasText = n.title !== undefined || n.body !== undefined;
  return { data, notification: hasText ? { title: n.title, body: n.body } : undefined };
}

/** A listener added now whose removal may be asked before the plugin has answered. */
function listen(adding: Promise<PluginListenerHandle>): () => void {
  let removed = false;
  let handle: PluginListenerHandle | undefined;
  void adding.then((h) => {
    handle = h;
    if (removed) void h.remove();
  });
  return () => {
    if (removed) return;
    removed = true;
    if (handle) void handle.remove();
  };
}

/**
 * A phone's push messages through the push-notifications plugin, loaded on first use. The
 * plugin has no launch message of its own: a tap that arrives before anyone listens for taps
 * (the one that launched the app) is kept as the initial message. The plugin runs no code of the
 * app in the background, so background messages reach the app only when tapped.
 */
export class PhonePushMessaging implements PushMessagingPlatform {
  private readonly opened = new Set<RemoteMessageListener>();
  private initialMessage: RemoteMessage | undefined;
  private started: Promise<{ readonly plugin: PushNotificationsPlugin }> | undefined;

  constructor(private readonly load: PluginLoader<PushNotificationsPlugin> = loadPush) {}

  /** The plugin, listening for taps from its first use on. */
  private start(): Promise<{ readonly plugin: PushNotificationsPlugin }> {
    this.started ??= this.load().then(async (loaded) => {
      await loaded.plugin.addListener('pushNotificationActionPerformed', ({ notification }) => {
        const message = remoteMessageOf(notification);
        if (this.opened.size === 0) this.initialMessage = message;
        for (const l of [...this.opened]) l(message);
      });
      return loaded;
    });
    return this.started;
  }

  /** Asks for the permission, registers, and answers the system's token; none when refused. */
  async getToken(): Promise<string | undefined> {
    const { plugin: push } = await this.start();
    let { receive } = await push.checkPermissions();
    if (receive === 'prompt' || receive === 'prompt-with-rationale')
      ({ receive } = await push.requestPermissions());
    if (receive !== 'granted') return undefined;
    const handles: Promise<PluginListenerHandle>[] = [];
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const token = new Promise<string>((resolve, reject) => {
        handles.push(push.addListener('registration', ({ value }) => resolve(value)));
        handles.push(push.addListener('registrationError', ({ error }) => reject(new Error(error))));
        timer = setTimeout(
          () => reject(new Error('No push token within the time allowed')),
          TOKEN_TIMEOUT_MS,
        );
      });
      await push.register();
      return await token;
    } finally {
      clearTimeout(timer);
      for (const h of handles) void h.then((x) => x.remove());
    }
  }

  async getInitialMessage(): Promise<RemoteMessage | undefined> {
    await this.start();
    const message = this.initialMessage;
    this.initialMessage = undefined;
    return message;
  }

  onMessage(listener: RemoteMessageListener): () => void {
    return listen(
      (async () =>
        (await this.start()).plugin.addListener('pushNotificationReceived', (n) =>
          listener(remoteMessageOf(n)),
        ))(),
    );
  }

  onMessageOpenedApp(listener: RemoteMessageListener): () => void {
    this.opened.add(listener);
    void this.start();
    return () => this.opened.delete(listener);
  }

  onBackgroundMessage(_handler: BackgroundMessageHandler): void {
    // Nothing of the app runs for a message in the background on a phone; its tap is the way in.
  }
}

/** The system tray of a phone through the local-notifications plugin: the foreground messages' notifications. */
export class PhoneLocalNotifications implements LocalNotificationsPlatform {
  private readonly channels = new Set<string>();
  private smallIcon: string | undefined;
  private loaded: Promise<{ readonly plugin: LocalNotificationsPlugin }> | undefined;

  constructor(private readonly load: PluginLoader<LocalNotificationsPlugin> = loadLocal) {}

  private local(): Promise<{ readonly plugin: LocalNotificationsPlugin }> {
    return (this.loaded ??= this.load());
  }

  async initialize(
    androidSmallIcon: string,
    onResponse: (response: LocalNotificationResponse) => void,
  ): Promise<void> {
    this.smallIcon = androidSmallIcon;
    const { plugin: local } = await this.local();
    await local.addListener('localNotificationActionPerformed', ({ actionId, notification }) => {
      const payload: unknown = (notification.extra as { payload?: unknown } | undefined)?.payload;
      onResponse({
        payload: typeof payload === 'string' ? payload : undefined,
        // "tap" is the notification itself, not one of its buttons.
        actionId: actionId === 'tap' ? undefined : actionId,
      });
    });
  }

  async show(
    id: number,
    title: string,
    body: string,
    details: LocalNotificationDetails,
    payload: string,
  ): Promise<void> {
    const { plugin: local } = await this.local();
    const { android } = details;
    if (android.createChannelIfMissing && !this.channels.has(android.channelId)) {
      await local.createChannel({
        id: android.channelId,
        name: android.channelName,
        description: android.channelDescription,
        importance: 5,
      });
      this.channels.add(android.channelId);
    }
    await local.schedule({
      notifications: [
        {
          id,
          title,
          body,
          largeBody: android.bigText,
          channelId: android.channelId,
          smallIcon: this.smallIcon,
          extra: { payload },
        },
      ],
    });
  }
}
