import type { IncomingHttpHeaders } from 'node:http';
import type { TokenClaims, TokenRevocations } from '../tokens';
import type { SeedRegion } from '../seed/users';
import type { ApiStore, ApiUser, SeedCar } from './store';

/** What a handler gets: the request as the API sees it, after routing, token and body checks. */
export interface ApiRequest {
  /** The identifier whose handler runs. */
  identifier: string;
  /** Every identifier this route answers for (several share one method and template). */
  identifiers: readonly string[];
  /** Placeholder values by placeholder name, from the path and from the query string. */
  params: Record<string, string>;
  query: Record<string, string | string[] | undefined>;
  /** The JSON body; an empty object when none was sent. */
  body: Record<string, unknown>;
  /** The signed-in user; always set on authorised rows. */
  user: ApiUser | undefined;
  /** The claims of the access token the user came with. */
  token?: TokenClaims;
  /** The sign-ins the API refuses, shared with the identity provider. */
  revocations?: TokenRevocations;
  /** The user's region when signed in, else the one of the "x-orn-country" header. */
  region: SeedRegion;
  language: 'en' | 'es';
  store: ApiStore;
  headers: IncomingHttpHeaders;
  /** The address the request came from: limits that count per client count by it. */
  client: string;
}

/** A handler answers with a body (status 200) or an {@link ApiAnswer}, or throws an {@link ApiError}. */
export type ApiHandler = (req: ApiRequest) => unknown;

/** Handlers of one domain, keyed by endpoint identifier. */
export type HandlerRegistry = Readonly<Record<string, ApiHandler>>;

export class ApiAnswer {
  constructor(
    readonly status: number,
    readonly body: unknown,
    /** Set for a plain-text body, sent as it is instead of as JSON. */
    readonly textType?: string,
  ) {}
}

/** A plain-text answer (a link, a document), not JSON. */
export function textAnswer(status: number, text: string, type = 'text/plain; charset=utf-8'): ApiAnswer {
  return new ApiAnswer(status, text, type);
}

/** An answer with another status than 200. */
export function answer(status: number, body: unknown): ApiAnswer {
  return new ApiAnswer(status, body);
}

/** A failed answer: the body is {"error": error, "message": message} plus `extra`. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly error: string,
    message: string,
    readonly extra: Record<string, unknown> = {},
    /** Headers the answer carries besides the body ("retry-after" of one over a limit). */
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }

  get body(): Record<string, unknown> {
    return { error: this.error, message: this.message, ...this.extra };
  }
}

/** A failure whose "error" and "message" are both the readable sentence the app shows. */
export const fail = (status: number, text: string, extra: Record<string, unknown> = {}): ApiError =>
  new ApiError(status, text, text, extra);

export const badRequest = (message: string): ApiError => fail(400, message);
export const notFound = (message: string): ApiError => fail(404, message);
export const unauthorized = (message: string): ApiError => fail(401, message);

/** The value a table holds under a key the request chose: its own entries only, never what it inherits. */
export function own<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/** The text of the request's language. */
export const say = (req: ApiRequest, en: string, es: string): string => (req.language === 'es' ? es : en);

function isMissing(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
}

/** 400 unless every field is the body's own, not null and not blank. */
export function requireFields(
  req: ApiRequest,
  body: Record<string, unknown>,
  fields: readonly string[],
): void {
  const missing = fields.filter((field) => !Object.hasOwn(body, field) || isMissing(body[field]));
  if (missing.length === 0) return;
  const list = missing.join(', ');
  throw badRequest(
    say(
      req,
      `Missing required field${missing.length > 1 ? 's' : ''}: ${list}`,
      `Falta${missing.length > 1 ? 'n los campos obligatorios' : ' el campo obligatorio'}: ${list}`,
    ),
  );
}

/** A required text field of the body, trimmed. */
export function textField(req: ApiRequest, body: Record<string, unknown>, field: string): string {
  requireFields(req, body, [field]);
  const value = body[field];
  if (typeof value !== 'string')
    throw badRequest(say(req, `Field "${field}" must be a text`, `El campo "${field}" debe ser un texto`));
  return value.trim();
}

const EMAIL_TEXT = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
/** A phone number as people write one: digits with an optional "+", blanks, dots, dashes and brackets. */
const PHONE_TEXT = /^\+?[\d\s().-]+$/;

/** A required text that reads as an e-mail address. */
export function emailText(req: ApiRequest, body: Record<string, unknown>, field: string): string {
  const value = textField(req, body, field);
  if (!EMAIL_TEXT.test(value))
    throw badRequest(
      say(
        req,
        `Field "${field}" must be an e-mail address`,
        `El campo "${field}" debe ser un correo electrónico`,
      ),
    );
  return value;
}

/** Whether a text reads as a phone number (7 to 15 digits). */
export function isPhoneText(value: string): boolean {
  const digits = value.replace(/\D/g, '').length;
  return PHONE_TEXT.test(value) && digits >= 7 && digits <= 15;
}

/** A required text that reads as a phone number. */
export function phoneText(req: ApiRequest, body: Record<string, unknown>, field: string): string {
  const value = textField(req, body, field);
  if (!isPhoneText(value))
    throw badRequest(
      say(
        req,
        `Field "${field}" must be a phone number`,
        `El campo "${field}" debe ser un número de teléfono`,
      ),
    );
  return value;
}

/** A placeholder value that must be a finite number (coordinates and the like). */
export function numberParam(req: ApiRequest, name: string): number {
  const text = req.params[name];
  const value = text === undefined || text.trim() === '' ? NaN : Number(text);
  if (!Number.isFinite(value)) throw badRequest(`Parameter "${name}" must be a number`);
  return value;
}

/** The signed-in user; handlers of authorised rows can rely on it. */
export function signedInUser(req: ApiRequest): ApiUser {
  if (!req.user) throw unauthorized('Sign in first');
  return req.user;
}

/**
 * A vehicle of the signed-in user; 404 for an unknown id and for somebody else's vehicle alike, with the
 * route's own text when it has one.
 */
export function ownedCar(
  req: ApiRequest,
  carId: string | undefined,
  text?: { en: string; es: string },
): SeedCar {
  const user = signedInUser(req);
  const car = carId === undefined ? undefined : req.store.cars.get(carId);
  if (!car || car.ownerId !== user._id) {
    const id = carId ?? '';
    throw notFound(
      text
        ? text[req.language]
        : say(req, `No vehicle with id ${id}`, `No hay ningún vehículo con el id ${id}`),
    );
  }
  return car;
}
