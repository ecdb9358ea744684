/**
 * What every request of the app shares: a time-out, so no request waits for ever, the reading
 * of redirect answers (never followed by API and sign-in calls), and one error for a request
 * that got no whole answer.
 */

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

/** A build may shorten the time-out (the browser tests do, to see hung calls end). */
function builtTimeoutMs(): number | undefined {
  const text: unknown = import.meta.env?.VITE_REQUEST_TIMEOUT_MS;
  const ms = typeof text === 'string' ? Number(text) : NaN;
  return Number.isSafeInteger(ms) && ms > 0 ? ms : undefined;
}

export const RequestSettings = {
  /** How long one request may take, its answer's body included. */
  timeoutMs: builtTimeoutMs() ?? 30_000,
};

/** The request got no whole answer: no connection, a time-out, an abort, or a body cut off. */
export class ConnectionFailure extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? `${cause.name}: ${cause.message}` : String(cause), { cause });
    this.name = 'ConnectionFailure';
  }

  /** True when the request ran out of time (rather than losing its connection). */
  get timedOut(): boolean {
    return this.cause instanceof Error && this.cause.name === 'TimeoutError';
  }
}

/** Older web views lack `AbortSignal.timeout` and `AbortSignal.any`. */
function timeoutSignal(ms: number): AbortSignal {
  if (typeof AbortSignal.timeout === 'function') return AbortSignal.timeout(ms);
  const controller = new AbortController();
  setTimeout(() => controller.abort(new DOMException('The operation timed out.', 'TimeoutError')), ms);
  return controller.signal;
}

function anySignal(signals: AbortSignal[]): AbortSignal {
  if (typeof AbortSignal.any === 'function') return AbortSignal.any(signals);
  const controller = new AbortController();
  for (const s of signals) {
    if (s.aborted) {
      controller.abort(s.reason);
      break;
    }
    s.addEventListener('abort', () => controller.abort(s.reason), { once: true });
  }
  return controller.signal;
}

/** The time-out, joined with the caller's own abort signal when there is one. */
export function requestSignal(
  callerSignal?: AbortSignal | null,
  timeoutMs = RequestSettings.timeoutMs,
): AbortSignal {
  const timeout = timeoutSignal(timeoutMs);
  return callerSignal ? anySignal([callerSignal, timeout]) : timeout;
}

/**
 * Sends one request that ends: the time-out covers the answer and the reading of its body
 * (the signal stays with the body). A transport failure raises `ConnectionFailure`.
 */
export async function sendWithin(
  fetchFn: FetchLike,
  url: string,
  init: RequestInit,
  timeoutMs?: number,
): Promise<Response> {
  try {
    return await fetchFn(url, { ...init, signal: requestSignal(init.signal, timeoutMs) });
  } catch (e) {
    throw new ConnectionFailure(e);
  }
}

/** The whole body as text; a body cut off or timed out raises `ConnectionFailure`. */
export async function bodyText(res: Response): Promise<string> {
  try {
    return await res.text();
  } catch (e) {
    throw new ConnectionFailure(e);
  }
}

/** The whole body as bytes; a body cut off or timed out raises `ConnectionFailure`. */
export async function bodyBytes(res: Response): Promise<Uint8Array> {
  try {
    return new Uint8Array(await res.arrayBuffer());
  } catch (e) {
    throw new ConnectionFailure(e);
  }
}

/** An answer pointing elsewhere: a 3xx, or a browser's opaque redirect (status 0). */
export function isRedirect(res: Response): boolean {
  return res.type === 'opaqueredirect' || (res.status >= 300 && res.status <= 399);
}

/** Whether an error means the request got no whole answer, or the app's own code could not be fetched. */
export function isConnectionFailure(error: unknown): boolean {
  if (error instanceof ConnectionFailure) return true;
  if (isCodeLoadFailure(error)) return true;
  return error instanceof Error && (error.name === 'TimeoutError' || error.name === 'AbortError');
}

/** The browsers' words for a chunk of the app's code that could not be fetched (offline, a new deployment). */
const CODE_LOAD_FAILURES = [
  /Failed to fetch dynamically imported module/i,
  /error loading dynamically imported module/i,
  /Importing a module script failed/i,
  /Unable to preload CSS/i,
];

/** Whether an error is a failed load of one of the app's own code chunks. */
export function isCodeLoadFailure(error: unknown): boolean {
  return error instanceof Error && CODE_LOAD_FAILURES.some((words) => words.test(error.message));
}
