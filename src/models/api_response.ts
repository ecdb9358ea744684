import { isSpanishNow } from '../l10n/current_language';

/** The raw HTTP answer that the gateway hands to the services: status, headers and body text. */
export class RawHttpResponse {
  constructor(
    readonly statusCode: number,
    /** Header names in lower case. */
    readonly headers: Readonly<Record<string, string>>,
    readonly body: string,
  ) {}

  toString(): string {
    return `RawHttpResponse{statusCode: ${this.statusCode}}`;
  }
}

export interface ApiResponseInit<T> {
  model?: T;
  errorMessage?: string;
  statusCode?: number;
  localErrorMessage?: string;
  errorTitle?: string;
  isNetworkError?: boolean;
  success?: boolean;
}

const LOG_OUT_HINT = {
  en: 'Please try logging out and logging back in',
  es: 'Por favor, intenta cerrar sesión y volver a iniciarla',
};
const SERVER_ERROR = {
  en: 'The server was unable to process your request',
  es: 'El servidor no pudo procesar tu solicitud',
};
export const UNKNOWN_ERROR = { en: 'Unknown error', es: 'Error desconocido' };

/** The server's own text of a failed answer: "error" when the body has it, else "message", else the whole body. */
function serverText(body: string): string {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return body;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return body;
  const map = json as Record<string, unknown>;
  const chosen = 'error' in map ? map['error'] : map['message'];
  return typeof chosen === 'string' ? chosen : body;
}

/** Title and message of a failed answer by its status, in English or Spanish; shared by both gateways. */
export function failureTexts(
  statusCode: number,
  serverText: string,
  spanish: boolean,
): { errorTitle: string; localErrorMessage: string } {
  const pick = (t: { en: string; es: string }) => (spanish ? t.es : t.en);
  if (statusCode >= 400 && statusCode <= 499) {
    return {
      errorTitle: 'Invalid Credentials',
      localErrorMessage: serverText === '' ? pick(LOG_OUT_HINT) : serverText,
    };
  }
  if (statusCode >= 500 && statusCode <= 599) {
    return { errorTitle: 'Server Error', localErrorMessage: pick(SERVER_ERROR) };
  }
  return { errorTitle: 'Error', localErrorMessage: pick(UNKNOWN_ERROR) };
}

/** The uniform result of every back-end call. */
export class ApiResponse<T = unknown> {
  model?: T;
  errorMessage?: string;
  statusCode?: number;
  localErrorMessage?: string;
  errorTitle?: string;
  isNetworkError = false;
  success = false;
  /** The back end wants a fresh sign-in before it does this; a token refresh does not help. */
  needsFreshSignIn = false;

  constructor(init: ApiResponseInit<T> = {}) {
    this.model = init.model;
    this.errorMessage = init.errorMessage;
    this.statusCode = init.statusCode;
    this.localErrorMessage = init.localErrorMessage;
    this.errorTitle = init.errorTitle;
    this.isNetworkError = init.isNetworkError ?? false;
    this.success = init.success ?? false;
  }

  /** Fills this envelope from a failed HTTP answer: title and message by status, in the current language. */
  failure(statusCode: number, answer: RawHttpResponse, spanish = isSpanishNow()): this {
    this.statusCode = statusCode;
    this.model = answer as T;
    this.success = false;
    this.isNetworkError = false;
    const texts = failureTexts(statusCode, serverText(answer.body), spanish);
    this.errorTitle = texts.errorTitle;
    this.localErrorMessage = texts.localErrorMessage;
    return this;
  }

  /** Copies the outcome of another envelope, not its model, to pass a failure on under another model type. */
  constructFrom(other: ApiResponse<unknown>): this {
    this.localErrorMessage = other.localErrorMessage;
    this.errorTitle = other.errorTitle;
    this.success = other.success;
    this.isNetworkError = other.isNetworkError;
    this.statusCode = other.statusCode;
    this.errorMessage = other.errorMessage;
    this.needsFreshSignIn = other.needsFreshSignIn;
    return this;
  }

  toString(): string {
    return `ApiResponse{model: ${String(this.model ?? null)}, errorMessage: ${String(this.errorMessage ?? null)}, success: ${this.success}}`;
  }
}
