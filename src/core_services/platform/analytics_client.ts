import { withRedactor } from '../log/redactor';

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

/** Parameters whose name says they hold a secret or something personal: never sent as they are. */
const SECRET_PARAM =
  /^(?:code|vin|[\w-]{0,64}?(?:token|secret|passw|passcode|pwd|otp|e-?mail|phone|mobile|api-?key|verifier|credential|signature|share-?code|invitation-?code|dealer-?code|auth-?code|state-?token|vin[-_]?number)[\w-]{0,64}|(?:car|vehicle|user)[-_]?vin)$/i;

/**
 * Passes every text value through the redactor before `inner` sees it (a server text sent as
 * "reason"); a parameter named for a secret or personal value is masked whole, whatever its type.
 */
export function redactingAnalyticsClient(
  inner: AnalyticsClient,
): AnalyticsClient & { readonly inner: AnalyticsClient } {
  return {
    inner,
    logEvent: (name, parameters) =>
      new Promise<void>((resolve, reject) =>
        withRedactor((r) => {
          const clean: AnalyticsParams = {};
          for (const [key, value] of Object.entries(parameters)) {
            if (SECRET_PARAM.test(key)) clean[key] = '[redacted]';
            else clean[key] = typeof value === 'string' ? r.redactText(value) : value;
          }
          inner.logEvent(name, clean).then(resolve, reject);
        }),
      ),
    setAnalyticsCollectionEnabled: (enabled) => inner.setAnalyticsCollectionEnabled(enabled),
  };
}
