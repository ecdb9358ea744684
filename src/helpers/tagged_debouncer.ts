/**
 * Runs an action once its tag has been quiet for the wait: every new call under the same tag
 * drops the one waiting before it. Views that search as the user types share the tag
 * "textChanges", so only one such search waits at a time.
 */
export const TaggedDebouncer = {
  debounce(tag: string, waitMs: number, action: () => void): void {
    const waiting = timers.get(tag);
    if (waiting !== undefined) clearTimeout(waiting);
    timers.set(
      tag,
      setTimeout(() => {
        timers.delete(tag);
        action();
      }, waitMs),
    );
  },

  cancel(tag: string): void {
    const waiting = timers.get(tag);
    if (waiting !== undefined) clearTimeout(waiting);
    timers.delete(tag);
  },
};

const timers = new Map<string, ReturnType<typeof setTimeout>>();

/** The tag of the app's search-as-you-type fields. */
export const TEXT_CHANGES = 'textChanges';
