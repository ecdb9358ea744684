import { whenIdle } from '../../helpers/when_idle';
import { withRedactor } from '../log/redactor';

export enum DataCollectionLevel {
  off = 'off',
  performance = 'performance',
  userBehavior = 'userBehavior',
}

export interface UserPrivacyOptions {
  dataCollectionLevel: DataCollectionLevel;
  crashReportingOptedIn: boolean;
}

/** One named user action of the agent: values, errors and events reported on it until it is left. */
export interface MonitoringAction {
  reportStringValue(name: string, value: string): void;
  reportError(text: string): void;
  reportEvent(name: string): void;
  leaveAction(): void;
}

/** What the app needs of a real-user monitoring agent. */
export interface MonitoringAgent {
  start(): Promise<void>;
  applyUserPrivacyOptions(options: UserPrivacyOptions): void;
  enterAction(name: string): MonitoringAction;
}

/** What a local action was told, in order. */
export interface RecordedMonitoringAction {
  name: string;
  reports: string[];
  left: boolean;
}

/** Keeps its state in memory; a second start changes nothing. */
export class LocalMonitoringAgent implements MonitoringAgent {
  started = false;
  privacy: UserPrivacyOptions | undefined;
  readonly actions: RecordedMonitoringAction[] = [];

  async start(): Promise<void> {
    this.started = true;
  }

  applyUserPrivacyOptions(options: UserPrivacyOptions): void {
    this.privacy = { ...options };
  }

  enterAction(name: string): MonitoringAction {
    const action: RecordedMonitoringAction = { name, reports: [], left: false };
    this.actions.push(action);
    return {
      reportStringValue: (key, value) => action.reports.push(`value ${key}=${value}`),
      reportError: (text) => action.reports.push(`error ${text}`),
      reportEvent: (event) => action.reports.push(`event ${event}`),
      leaveAction: () => {
        action.left = true;
      },
    };
  }
}

/** Passes every text the app reports through the redactor before `inner` sees it. */
export function redactingMonitoringAgent(
  inner: MonitoringAgent,
): MonitoringAgent & { readonly inner: MonitoringAgent } {
  return {
    inner,
    start: () => inner.start(),
    applyUserPrivacyOptions: (options) => inner.applyUserPrivacyOptions(options),
    enterAction: (name) => {
      // The redactor's uses run in order, so the action is entered before anything reaches it.
      let action: MonitoringAction | undefined;
      withRedactor((r) => (action = inner.enterAction(r.redactText(name))));
      return {
        reportStringValue: (key, value) =>
          withRedactor((r) => action?.reportStringValue(key, r.redactText(value))),
        reportError: (text) => withRedactor((r) => action?.reportError(r.redactText(text))),
        reportEvent: (event) => withRedactor((r) => action?.reportEvent(r.redactText(event))),
        leaveAction: () => withRedactor(() => action?.leaveAction()),
      };
    },
  };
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

/**
 * The reports on `action` made once the page has time to spare, in the order they came: each text
 * is redacted on its way out, which is not to take turns with what the user is waiting for. Given
 * `after`, they also wait until it settles (the spare moments between a sign-in's answers are not
 * spare: each answer's work would queue behind a report). An action given as a function is entered
 * then too, before its first report: entering redacts its name.
 */
export function reportedWhenIdle(
  action: MonitoringAction | (() => MonitoringAction),
  after?: Promise<unknown>,
): MonitoringAction {
  const waiting: (() => void)[] = [];
  const flush = () =>
    whenIdle(() => {
      for (const queued of waiting.splice(0)) queued();
    });
  let ready = after === undefined;
  const go = () => {
    ready = true;
    if (waiting.length > 0) flush();
  };
  after?.then(go, go);
  const later = (report: () => void) => {
    waiting.push(report);
    if (ready && waiting.length === 1) flush();
  };
  let entered: MonitoringAction | undefined = typeof action === 'function' ? undefined : action;
  if (typeof action === 'function') later(() => (entered = action()));
  return {
    reportStringValue: (key, value) => later(() => entered?.reportStringValue(key, value)),
    reportError: (text) => later(() => entered?.reportError(text)),
    reportEvent: (event) => later(() => entered?.reportEvent(event)),
    leaveAction: () => later(() => entered?.leaveAction()),
  };
}
