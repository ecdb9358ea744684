import { Config } from '../../config/config';
import { errorText } from '../gateway/netowrk_exception_handling';
import { LocalAnalyticsClient, type RecordedEvent } from '../platform/analytics_client';
import { LocalCrashReporter } from '../platform/crash_reporter';
import { LocalMonitoringAgent, type UserPrivacyOptions } from '../platform/monitoring_agent';
import { OutsideServices } from '../platform/outside_services';
import { Log } from './log';

/** Copies of what the in-memory layers have received so far. */
export interface LocalSinksSnapshot {
  crash: {
    lines: string[];
    errors: { error: string; stackTrace?: string }[];
    customKeys: [string, string][];
  };
  analytics: RecordedEvent[];
  monitoring: { started: boolean; privacy?: UserPrivacyOptions };
}

declare global {
  interface Window {
    __lumaroSinks?: () => LocalSinksSnapshot;
  }
}

/** The client behind a redacting wrapper, which is what holds the records. */
function unwrapped(client: object): unknown {
  return 'inner' in client ? client.inner : client;
}

function snapshot(): LocalSinksSnapshot {
  const crash = unwrapped(Log.instance.crash);
  const analytics = unwrapped(Log.instance.analytics);
  const monitoring = unwrapped(OutsideServices.monitoring);
  return structuredClone({
    crash:
      crash instanceof LocalCrashReporter
        ? {
            lines: crash.lines,
            errors: crash.errors.map((e) => ({ error: errorText(e.error), stackTrace: e.stackTrace })),
            customKeys: [...crash.customKeys],
          }
        : { lines: [], errors: [], customKeys: [] },
    analytics: analytics instanceof LocalAnalyticsClient ? analytics.events : [],
    monitoring:
      monitoring instanceof LocalMonitoringAgent
        ? { started: monitoring.started, privacy: monitoring.privacy }
        : { started: false },
  });
}

/**
 * Lets the browser tests read the local layers (they check that no secret
 * reached them). Only in the local flavour, and never in a production build.
 */
export function exposeLocalSinks(): void {
  if (import.meta.env.VITE_FLAVOR === 'production' || Config.flavor !== 'local') return;
  if (typeof window === 'undefined' || window.__lumaroSinks) return;
  Object.defineProperty(window, '__lumaroSinks', { value: snapshot, writable: false, configurable: false });
}
