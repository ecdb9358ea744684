import { ApiError, type ApiRequest } from './api_types';

/** 429 in the one error shape, saying when to try again. */
export function tooManyAttempts(
  retryAfterSeconds: number,
  error: string,
  message = error,
  extra: Record<string, unknown> = {},
): ApiError {
  const refusal = new ApiError(429, error, message, extra);
  refusal.headers['retry-after'] = String(Math.max(1, retryAfterSeconds));
  return refusal;
}

/** Requests already counted, so a look-up that hands over to another counts once. */
const countedLookUps = new WeakSet<ApiRequest>();

/** Counts a look-up of an invitation or share code against the request's client: 429 over the limit. */
export function countCodeLookUp(req: ApiRequest): void {
  if (countedLookUps.has(req)) return;
  countedLookUps.add(req);
  const wait = req.store.limits.takeLookUp(req.client);
  if (wait === 0) return;
  throw tooManyAttempts(
    wait,
    req.language === 'es'
      ? 'Demasiadas consultas de códigos. Inténtalo más tarde.'
      : 'Too many code look-ups. Try again later.',
  );
}
