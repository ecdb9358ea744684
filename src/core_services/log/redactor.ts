import type * as Redact from './redact';

export type Redactor = typeof Redact;

let loaded: Redactor | undefined;
let loading: Promise<void> | undefined;
const waiting: ((redactor: Redactor) => void)[] = [];

/**
 * Loads the redactor (once; a failed load is tried again at the next use). The first screen does
 * not need its code: it loads at the first line logged or once that screen is up.
 */
export function loadRedactor(): Promise<void> {
  loading ??= import('./redact').then(
    (m) => {
      loaded = m;
      // In the order they came, before anything logged later.
      for (const queued of waiting.splice(0)) {
        try {
          queued(m);
        } catch {
          // One sink's failure must not hold back the others' lines.
        }
      }
    },
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/**
 * Runs `run` with the redactor: at once when it has loaded, else once it arrives, after the runs
 * that came before. Nothing is written unredacted meanwhile: lines wait.
 */
export function withRedactor(run: (redactor: Redactor) => void): void {
  if (loaded) {
    run(loaded);
    return;
  }
  waiting.push(run);
  loadRedactor().catch(() => undefined);
}
