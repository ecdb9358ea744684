export enum DataCollectionLevel {
  off = 'off',
  performance = 'performance',
  userBehavior = 'userBehavior',
}

export interface UserPrivacyOptions {
  dataCollectionLevel: DataCollectionLevel;
  crashReportingOptedIn: boolean;
}

/** What the app needs of a real-user monitoring agent. */
export interface MonitoringAgent {
  start(): Promise<void>;
  applyUserPrivacyOptions(options: UserPrivacyOptions): void;
}

/** Keeps its state in memory; a second start changes nothing. */
export class LocalMonitoringAgent implements MonitoringAgent {
  started = false;
  privacy: UserPrivacyOptions | undefined;

  async start(): Promise<void> {
    this.started = true;
  }

  applyUserPrivacyOptions(options: UserPrivacyOptions): void {
    this.privacy = { ...options };
  }
}

/** "UserBehavior" and "Performance" name a level; anything else switches collection off. */
export function privacyFromCollectionMode(mode: string): UserPrivacyOptions {
  if (mode === 'UserBehavior') {
    return { dataCollectionLevel: DataCollectionLevel.userBehavior, crashReportingOptedIn: true };
  }
  if (mode === 'Performance') {
    return { dataCollectionLevel: DataCollectionLevel.performance, crashReportingOptedIn: true };
  }
  return { dataCollectionLevel: DataCollectionLevel.off, crashReportingOptedIn: false };
}
