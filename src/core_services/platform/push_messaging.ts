/** What the app needs of the push-messaging service: the device's token. */
export interface PushMessagingPlatform {
  /** The token, or nothing when the device has none; may fail. */
  getToken(): Promise<string | undefined>;
}

/** No push service here: no token unless a test or a developer sets one. */
export class LocalPushMessaging implements PushMessagingPlatform {
  token: string | undefined;
  /** Raised by the next `getToken` instead of answering. */
  failure: Error | undefined;

  async getToken(): Promise<string | undefined> {
    if (this.failure) throw this.failure;
    return this.token;
  }
}

/** The push-messaging service of the app; a phone build puts the native one here. */
export class FirebaseService {
  static platform: PushMessagingPlatform = new LocalPushMessaging();

  static getDeviceToken(): Promise<string | undefined> {
    return FirebaseService.platform.getToken();
  }
}
