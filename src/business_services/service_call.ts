import {
  isJsonObject,
  JsonFormatError,
  JsonReader,
  parseJson,
  type JsonObject,
} from '../helpers/json_reader';
import type { GateWay, Payload } from '../core_services/gateway/gateway';
import { isSpanishNow } from '../l10n/current_language';
import {
  CONNECTION_ERROR_TITLE,
  errorText,
  shownErrorText,
} from '../core_services/gateway/netowrk_exception_handling';
import { Log } from '../core_services/log/log';
import { ApiResponse, type RawHttpResponse } from '../models/api_response';

/** A gateway envelope without an answer, where one was needed; it keeps the envelope. */
interface GatewayEnvelope {
  model?: RawHttpResponse;
  errorTitle?: string;
  localErrorMessage?: string;
  isNetworkError?: boolean;
}

class NoAnswerReceived extends Error {
  constructor(readonly envelope: GatewayEnvelope) {
    super('No answer was received');
    this.name = 'NoAnswerReceived';
  }

  get shownText(): string | undefined {
    return this.envelope.localErrorMessage;
  }
}

/**
 * The gateway's connection error, when the call was never sent for want of a connection: its title
 * and message then reach the user as the gateway gave them.
 */
export function unsentReason(
  error: unknown,
): { errorTitle: string; localErrorMessage?: string; isNetworkError: boolean } | undefined {
  if (!(error instanceof NoAnswerReceived) || !isConnectionError(error.envelope)) return undefined;
  const { errorTitle = '', localErrorMessage, isNetworkError = true } = error.envelope;
  return { errorTitle, localErrorMessage, isNetworkError };
}

/** The gateway's envelope of a call it did not send for want of a connection. */
export function isConnectionError(envelope: GatewayEnvelope): boolean {
  const title = envelope.errorTitle;
  return (
    envelope.model === undefined &&
    title !== undefined &&
    Object.values(CONNECTION_ERROR_TITLE).includes(title)
  );
}

/** The message shown for an error raised inside a service. */
export function messageFor(error: unknown): string {
  if (error instanceof NoAnswerReceived && error.shownText) return error.shownText;
  return shownErrorText(error);
}

/**
 * The envelope of an error raised inside a service, in the current language. The error's own
 * text goes to the log; the user is shown a text meant for them: the gateway's message when it
 * sent no answer (the connection text when offline), else `shownErrorText`.
 */
export function networkErrorEnvelope<T>(error: unknown): ApiResponse<T> {
  Log.instance.log(`Service call failed: ${errorText(error)}`);
  const unsent = unsentReason(error);
  if (unsent) return new ApiResponse<T>({ ...unsent, success: false, isNetworkError: unsent.isNetworkError });
  return new ApiResponse<T>({
    errorTitle: isSpanishNow() ? 'Se ha producido un error de red' : 'A network error occurred',
    localErrorMessage: messageFor(error),
    success: false,
    isNetworkError: true,
  });
}

/** The raw answer a gateway envelope carries; raises when it carries none (offline, unknown identifier). */
export function rawAnswer(envelope: GatewayEnvelope): RawHttpResponse {
  if (!envelope.model) throw new NoAnswerReceived(envelope);
  return envelope.model;
}

/** The answer body decoded as JSON. */
export function jsonBody(answer: RawHttpResponse): unknown {
  return parseJson(answer.body);
}

export function jsonObjectBody(answer: RawHttpResponse): JsonObject {
  const json = jsonBody(answer);
  if (!isJsonObject(json)) throw new JsonFormatError('The answer is not a JSON object');
  return json;
}

/** Each element of a JSON list answer, an object, read in order. */
export function jsonListBody<T>(answer: RawHttpResponse, fromJson: (json: JsonObject) => T): T[] {
  const json = jsonBody(answer);
  if (!Array.isArray(json)) throw new JsonFormatError('The answer is not a JSON list');
  return json.map((item, i) => {
    if (!isJsonObject(item)) throw new JsonFormatError(`The answer's element ${i} is not a JSON object`);
    return fromJson(item);
  });
}

export const success = <T>(model: T): ApiResponse<T> =>
  new ApiResponse<T>({ model, success: true, isNetworkError: false, statusCode: 200 });

/**
 * The common course of a service call: the decoded model on success, the gateway's
 * failure passed on without its model, and any raised error as the network-error envelope.
 */
export async function standardCall<T>(
  gateway: GateWay,
  identifier: string,
  payload: Payload | undefined,
  decode: (answer: RawHttpResponse) => T,
): Promise<ApiResponse<T>> {
  try {
    const envelope = await gateway.invoke(identifier, payload);
    if (envelope.success) return success(decode(rawAnswer(envelope)));
    return new ApiResponse<T>().constructFrom(envelope);
  } catch (e) {
    return networkErrorEnvelope<T>(e);
  }
}

/** The key of a failure body whose text the user is shown. */
export type FailureKey = 'message' | 'error';

/**
 * A call whose failure shows the text under `failureKey` of the failure body, with the gateway's
 * title. Without an HTTP answer, or with a failure body that is not a JSON object, it is a network error.
 */
export async function callShowingFailureText<T>(
  gateway: GateWay,
  identifier: string,
  payload: Payload,
  decode: (answer: RawHttpResponse) => T,
  failureKey: FailureKey = 'message',
): Promise<ApiResponse<T>> {
  try {
    const envelope = await gateway.invoke(identifier, payload);
    const answer = rawAnswer(envelope);
    if (envelope.success) return success(decode(answer));
    const body = new JsonReader(jsonObjectBody(answer), `${identifier} failure`);
    return new ApiResponse<T>({
      errorTitle: envelope.errorTitle,
      localErrorMessage: body.str(failureKey),
      success: false,
      isNetworkError: false,
    });
  } catch (e) {
    return networkErrorEnvelope<T>(e);
  }
}
