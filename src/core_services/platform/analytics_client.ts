import { redactText } from '../log/redact';

export type AnalyticsParams = Record<string, string | number | boolean>;

/** What the app needs of an analytics service. */
export interface AnalyticsClient {
  logEvent(name: string, parameters: AnalyticsParams): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
}

export interface RecordedEvent {
  name: string;
  parameters: AnalyticsParams;
}

/** Records events in memory; tests read them. */
export class LocalAnalyticsClient implements AnalyticsClient {
  readonly events: RecordedEvent[] = [];
  collectionEnabled = true;

  async logEvent(name: string, parameters: AnalyticsParams): Promise<void> {
    this.events.push({ name, parameters: { ...parameters } });
  }

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }
}

/** Passes every text value through the redactor before `inner` sees it (a server text sent as "reason"). */
export function redactingAnalyticsClient(
  inner: AnalyticsClient,
): AnalyticsClient & { readonly inner: AnalyticsClient } {
  return {
    inner,
    logEvent: (name, parameters) => {
      const clean: AnalyticsParams = {};
      for (const [key, value] of Object.entries(parameters)) {
        clean[key] = typeof value === 'string' ? redactText(value) : value;
      }
      return inner.logEvent(name, clean);
    },
    setAnalyticsCollectionEnabled: (enabled) => inner.setAnalyticsCollectionEnabled(enabled),
  };
}
