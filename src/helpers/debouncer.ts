/**
 * Actions that wait for a quiet spell, one pending action per tag across the app: a newer
 * call under the same tag replaces the pending one and starts the wait again.
 */
export const Debouncer = {
  pending: new Map<string, ReturnType<typeof setTimeout>>(),

  /** Runs `action` once `durationMs` have passed without another call under `tag`. */
  debounce(tag: string, durationMs: number, action: () => void): void {
    this.cancel(tag);
    this.pending.set(
      tag,
      setTimeout(() => {
        this.pending.delete(tag);
        action();
      }, durationMs),
    );
  },

  /** Drops the action pending under `tag`, if any. */
  cancel(tag: string): void {
    const timer = this.pending.get(tag);
    if (timer === undefined) return;
    clearTimeout(timer);
    this.pending.delete(tag);
  },

  isPending(tag: string): boolean {
    return this.pending.has(tag);
  },
};

/** The tag of the app's search fields: one pending search, a second after the last key. */
export const TEXT_CHANGES_TAG = 'textChanges';
export const TEXT_CHANGES_DELAY_MS = 1000;
