import { withRedactor } from '../log/redactor';

/** What the app needs of a crash-reporting service. */
export interface CrashReporter {
  log(line: string): void;
  recordError(error: unknown, stackTrace: string | undefined): void;
  setCustomKey(key: string, value: string): void;
}

export interface RecordedCrashError {
  error: unknown;
  stackTrace: string | undefined;
}

/** Keeps breadcrumbs, errors and keys in memory, where tests and the developer menu read them. */
export class LocalCrashReporter implements CrashReporter {
  readonly lines: string[] = [];
  readonly errors: RecordedCrashError[] = [];
  readonly customKeys = new Map<string, string>();

  log(line: string): void {
    this.lines.push(line);
  }

  recordError(error: unknown, stackTrace: string | undefined): void {
    this.errors.push({ error, stackTrace });
  }

  setCustomKey(key: string, value: string): void {
    this.customKeys.set(key, value);
  }

  clear(): void {
    this.lines.length = 0;
    this.errors.length = 0;
    this.customKeys.clear();
  }
}

export type RedactingCrashReporter = CrashReporter & { readonly inner: CrashReporter };

/** Passes every line, error, stack and key value through the redactor before `inner` sees it. */
export function redactingCrashReporter(inner: CrashReporter): RedactingCrashReporter {
  return {
    inner,
    log: (line) => withRedactor((r) => inner.log(r.redactText(line))),
    recordError: (error, stackTrace) =>
      withRedactor((r) =>
        inner.recordError(
          r.redactError(error),
          stackTrace === undefined ? undefined : r.redactText(stackTrace),
        ),
      ),
    setCustomKey: (key, value) => withRedactor((r) => inner.setCustomKey(key, r.redactText(value))),
  };
}
