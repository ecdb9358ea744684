/**
 * The failure of a member another feature will fill in: the member exists so that callers are
 * typed against it, and until then every call fails with this error naming it.
 */
export class NotBuiltError extends Error {
  constructor(readonly member: string) {
    super(`${member} is not built yet`);
    this.name = 'NotBuiltError';
  }
}

/** Thrown by a member whose caller expects a plain value. */
export function notBuilt(member: string): never {
  throw new NotBuiltError(member);
}

/** Answered by a member whose caller awaits a promise: it rejects instead of throwing. */
export function notBuiltYet<T = never>(member: string): Promise<T> {
  return Promise.reject(new NotBuiltError(member));
}
