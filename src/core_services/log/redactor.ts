import { afterFirstContentfulPaint } from '../../helpers/when_idle';
import type * as Redact from './redact';

export type Redactor = typeof Redact;

let loaded: Redactor | undefined;
let loading: Promise<void> | undefined;
let scheduled = false;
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
 * Runs `run` with the redactor: at once when it has loaded, else once it arrives (it is fetched when
 * the page has time to spare), after the runs that came before. Nothing is written unredacted
 * meanwhile: lines wait.
 */
export function withRedactor(run: (redactor: Redactor) => void): void {
  if (loaded) {
    run(loaded);
    return;
  }
  waiting.push(run);
  // A line logged during start-up must not put the redactor's fetch ahead of the first frame.
  if (loading || scheduled) return;
  scheduled = true;
  afterFirstContentfulPaint(() => {
    scheduled = false;
    loadRedactor().catch(() => undefined);
  });
}
