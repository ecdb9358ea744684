import { isSpanishNow } from '../../l10n/current_language';
import { isJsonObject } from '../../helpers/json_reader';
import { failureTexts, type RawHttpResponse } from '../api_response';

export interface SubscriptionApiResponseInit<T> {
  model?: T;
  errorMessage?: string;
  statusCode?: number;
  localErrorMessage?: string;
  errorTitle?: string;
  success?: boolean;
}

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
    const texts = failureTexts(statusCode, serverText(answer.body), spanish);
    this.errorTitle = texts.errorTitle;
    this.localErrorMessage = texts.localErrorMessage;
    return this;
  }

  toString(): string {
    return `SubscriptionApiResponse{model: ${String(this.model ?? null)}, errorMessage: ${String(this.errorMessage ?? null)}, success: ${this.success}}`;
  }
}
