import { onTestFinished, vi } from 'vitest';

export interface TimerWatch {
  /** How many timers of the delay were set. */
  set(): number;
  /** How many of them ran (were not cleared first). */
  ran(): number;
}

/**
 * Watches the timers of one delay, such as a search field's quiet spell: a test waits for the one
 * after the last key to have run, instead of sleeping past it.
 */
export function watchTimers(delayMs: number): TimerWatch {
  let set = 0;
  let ran = 0;
  const real = globalThis.setTimeout;
  const spy = vi.spyOn(globalThis, 'setTimeout').mockImplementation(((
    handler: TimerHandler,
    ms?: number,
    ...args: unknown[]
  ) => {
    if (ms !== delayMs || typeof handler !== 'function') return real(handler, ms, ...args);
    set += 1;
    return real(
      (...a: unknown[]) => {
        ran += 1;
        (handler as (...x: unknown[]) => void)(...a);
      },
      ms,
      ...args,
    );
  }) as typeof setTimeout);
  onTestFinished(() => spy.mockRestore());
  return { set: () => set, ran: () => ran };
}

/** A moment for a request a step started to reach the stand-in; only after a sign that the step ran. */
export const requestMoment = () => new Promise((r) => setTimeout(r, 100));
