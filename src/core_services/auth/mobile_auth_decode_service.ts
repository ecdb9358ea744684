/*
 * Gets the authorisation code from the provider's redirect without following it. The request goes
 * out through readRedirect, then the status, the location, the state and the code are checked in
 * that order, and the first check to fail throws. Every failure passes through translate, so
 * callers get an Error with a finished text: one for a lost connection, one for other network
 * errors and one for the rest.
 */
import { ConnectionFailure } from '../platform/http_request';
import { readRedirect, type FetchLike } from '../platform/redirect_reader';

/** Reads the authorisation code out of the provider's redirect. */
export interface AuthDecodeService {
  getCodeForTokenExchange(authorizationUrl: string, expectedState?: string): Promise<string>;
}

/**
 * System error codes that mean the host could not be found or reached; translate turns them into
 * the "No Internet connection" text.
 */
const SOCKET_ERRORS = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'ETIMEDOUT',
]);

/**
 * Gives undefined when there is no cause or its code is not a string, so it can be handed any
 * thrown value.
 */
function causeCode(error: unknown): string | undefined {
  const cause = (error as { cause?: { code?: unknown } } | undefined)?.cause;
  return typeof cause?.code === 'string' ? cause.code : undefined;
}

/** The texts a failed code read ends in, by what failed. */
function translate(error: unknown): Error {
  if (error instanceof ConnectionFailure) {
    // The code sits two levels down: the failure's cause is the request error, and that error's
    // own cause carries a code such as ECONNREFUSED.
    const code = causeCode(error.cause);
    if (error.timedOut || (code !== undefined && SOCKET_ERRORS.has(code)))
      return new Error('No Internet connection. Please try again.', { cause: error });
    // Prefers the underlying error's message and falls back to the failure's own when the cause is
    // not an Error.
    const text = error.cause instanceof Error ? error.cause.message : error.message;
    return new Error(`Network error: ${text}`, { cause: error });
  }
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return new Error(`Something went wrong: ${text}`);
}

/** Sends the authorisation request without following its redirect and takes "code" from the location. */
export class MobileAuthDecodeService implements AuthDecodeService {
  constructor(private readonly fetchFn?: FetchLike) {}

  async getCodeForTokenExchange(authorizationUrl: string, expectedState?: string): Promise<string> {
    try {
      const answer = await readRedirect(authorizationUrl, this.fetchFn);
      // A 200 ends as "Something went wrong: Error: Unexpected response: 200", because translate
      // adds the error's name.
      if (answer.status !== 301 && answer.status !== 302) {
        throw new Error(`Unexpected response: ${answer.status}`);
      }
      if (!answer.location) throw new Error('Redirect URL missing in server response.');
      // Needs an absolute address; a relative one makes the URL constructor throw, and that is
      // translated like the other failures.
      const location = new URL(answer.location);
      // The state proves this redirect answers our own request.
      if (expectedState !== undefined && location.searchParams.get('state') !== expectedState) {
        throw new Error('State mismatch in redirect URL.');
      }
      const code = location.searchParams.get('code');
      // Catches an absent code and an empty one alike.
      if (!code) throw new Error('Authorization code not found in redirect URL.');
      return code;
    } catch (e) {
      throw translate(e);
    }
  }
}

export function getAuthDecodeService(fetchFn?: FetchLike): AuthDecodeService {
  return new MobileAuthDecodeService(fetchFn);
}
