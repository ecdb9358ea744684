import { isSpanishNow } from '../../core_services/gateway/current_language';
import { isJsonObject } from '../../helpers/json_reader';
import type { RawHttpResponse } from '../api_response';

export interface SubscriptionApiResponseInit<T> {
  model?: T;
  errorMessage?: string;
  statusCode?: number;
  localErrorMessage?: string;
  errorTitle?: string;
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
const UNKNOWN_ERROR = { en: 'Unknown error', es: 'Error desconocido' };

/** The subscription back end's own text of a failure: a text "error", else the whole body (never "message"). */
function serverText(body: string): string {
  try {
    const json: unknown = JSON.parse(body);
    if (isJsonObject(json) && typeof json.error === 'string') return json.error;
  } catch {
    // Not JSON: the body itself is the text.
  }
  return body;
}

/**
 * The envelope of every subscription-gateway call. Unlike the main gateway's
 * envelope it has no network-error flag.
 */
export class SubscriptionApiResponse<T = unknown> {
  model?: T;
  errorMessage?: string;
  statusCode?: number;
  localErrorMessage?: string;
  errorTitle?: string;
  success = false;

  constructor(init: SubscriptionApiResponseInit<T> = {}) {
    this.model = init.model;
    this.errorMessage = init.errorMessage;
    this.statusCode = init.statusCode;
    this.localErrorMessage = init.localErrorMessage;
    this.errorTitle = init.errorTitle;
    this.success = init.success ?? false;
  }

  /** Fills this envelope from a failed HTTP answer, which becomes its model: title and message by status. */
  failure(statusCode: number, answer: RawHttpResponse, spanish = isSpanishNow()): this {
    this.statusCode = statusCode;
    this.model = answer as T;
    this.success = false;
    const pick = (t: { en: string; es: string }) => (spanish ? t.es : t.en);
    if (statusCode >= 400 && statusCode <= 499) {
      const text = serverText(answer.body);
      this.errorTitle = 'Invalid Credentials';
      this.localErrorMessage = text === '' ? pick(LOG_OUT_HINT) : text;
    } else if (statusCode >= 500 && statusCode <= 599) {
      this.errorTitle = 'Server Error';
      this.localErrorMessage = pick(SERVER_ERROR);
    } else {
      this.errorTitle = 'Error';
      this.localErrorMessage = pick(UNKNOWN_ERROR);
    }
    return this;
  }

  toString(): string {
    return `SubscriptionApiResponse{model: ${String(this.model ?? null)}, errorMessage: ${String(this.errorMessage ?? null)}, success: ${this.success}}`;
  }
}
