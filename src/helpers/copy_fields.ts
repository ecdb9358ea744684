/**
 * Copies the named fields of `from` onto `to`, each one only when `when` accepts the value
 * (every value by default).
 */
export function copyFields<T, K extends keyof T>(
  to: T,
  from: T,
  keys: readonly K[],
  when: (value: T[K], key: K) => boolean = () => true,
): void {
  for (const key of keys) {
    const value = from[key];
    if (when(value, key)) to[key] = value;
  }
}

/** The values a "when set" copy takes: anything but undefined and null. */
export const isSet = (value: unknown): boolean => value !== undefined && value !== null;
