import { CurrentFlavor } from '../../config/current_flavor';
import { canonicalLanguage } from '../../l10n/app_localizations';
import {
  LocalAnalyticsClient,
  redactingAnalyticsClient,
  type AnalyticsClient,
  type AnalyticsParams,
} from '../platform/analytics_client';
import {
  LocalCrashReporter,
  redactingCrashReporter,
  type CrashReporter,
  type RedactingCrashReporter,
} from '../platform/crash_reporter';
import { inBackground } from '../../helpers/when_idle';
import { currentPlatform } from '../platform/platform_info';
import type { CrashlyticErrorModel } from './crashlytic_error_model';
import { withRedactor } from './redactor';

export interface ConsoleLogger {
  log(line: string): void;
}

/**
 * The browser's console, written in a task of low priority: a tap's frame does not wait for the lines
 * its requests log. They keep their order.
 */
const consoleLogger: ConsoleLogger = (() => {
  const queued: string[] = [];
  const flush = () => {
    for (const line of queued.splice(0)) console.log(`[Lumaro] ${line}`);
  };
  return {
    log: (line) => {
      if (queued.push(line) === 1) inBackground(flush);
    },
  };
})();

/** The locale language the app root last resolved; read for the crash-report key. */
export const LogLocale: { languageCode: string | undefined } = { languageCode: undefined };

function messageText(message: unknown): string {
  if (message instanceof Error) return `${message.name}: ${message.message}`;
  if (typeof message === 'string') return message;
  try {
    return JSON.stringify(message);
  } catch {
    return String(message);
  }
}

/** The app's single logger: console outside production, crash reports always. */
export class Log {
  private static _instance: Log | undefined;

  static get instance(): Log {
    return (Log._instance ??= new Log());
  }

  /** Replaces the singleton's clients (tests, or a real SDK behind the same shape). */
  static configure(
    clients: Partial<{ console: ConsoleLogger; crash: CrashReporter; analytics: AnalyticsClient }>,
  ): Log {
    const log = Log.instance;
    if (clients.console) log.console = clients.console;
    if (clients.crash) log.crash = clients.crash;
    if (clients.analytics) log.analytics = clients.analytics;
    return log;
  }

  console: ConsoleLogger = consoleLogger;
  private _crash: RedactingCrashReporter = redactingCrashReporter(new LocalCrashReporter());
  private _analytics: AnalyticsClient = redactingAnalyticsClient(new LocalAnalyticsClient());

  /** Whatever client is set, what reaches it has passed the redactor. */
  get crash(): CrashReporter {
    return this._crash;
  }
  set crash(client: CrashReporter) {
    this._crash = redactingCrashReporter(client);
  }

  get analytics(): AnalyticsClient {
    return this._analytics;
  }
  set analytics(client: AnalyticsClient) {
    this._analytics = redactingAnalyticsClient(client);
  }

  private get _flavor(): string {
    return CurrentFlavor.value;
  }

  private get _isProductionMode(): boolean {
    return this._flavor === 'production';
  }

  log(message: unknown, options: { model?: CrashlyticErrorModel; stackTrace?: string } = {}): void {
    try {
      const raw = messageText(message);
      const stack = options.stackTrace ?? (message instanceof Error ? message.stack : undefined);
      withRedactor((redactor) => {
        if (this._isProductionMode) {
          // The crash client redacts what it gets, stack included.
          if (options.model) this.logError(options.model);
          else if (stack) this.crash.recordError(new Error(raw), stack);
          else this.crash.log(raw);
          return;
        }
        // Redacted once for both: the crash client's own redactor would only repeat it.
        const text = redactor.redactText(raw);
        this.console.log(text);
        const crash = this._crash.inner;
        if (stack) crash.recordError(new Error(text), redactor.redactText(stack));
        else crash.log(text);
      });
    } catch {
      // A logger that throws would take its caller down with it.
    }
  }

  logError(model: CrashlyticErrorModel): void {
    try {
      model.flavor = this._flavor;
      model.platform = currentPlatform();
      const lang = LogLocale.languageCode;
      const keys: [string, string | undefined][] = [
        ['endpoint,', model.endpoint],
        ['locale,', lang ? canonicalLanguage(lang) : undefined],
        ['httpCode,', model.httpCode],
        ['id,', model.id],
        ['detailedMessage,', model.detailedMessage],
        ['platform,', model.platform],
        ['flavor,', model.flavor],
      ];
      for (const [k, v] of keys) this.crash.setCustomKey(k, v || 'empty');
      this.crash.recordError(model.exception, model.stackTrace);
    } catch {
      // Reporting must never fail the caller.
    }
  }

  async logEvent(name: string, parameters: AnalyticsParams): Promise<void> {
    try {
      await this.analytics.logEvent(name, parameters);
    } catch {
      // Lost analytics are not the caller's problem.
    }
  }
}
