import { ApiResponse, RawHttpResponse, UNKNOWN_ERROR } from '../../models/api_response';
import { isConnectionFailure } from '../platform/http_request';
import { Log } from '../log/log';
import { withRedactor } from '../log/redactor';
import { isSpanishNow, pickNow } from '../../l10n/current_language';

/** An error raised inside the gateway; its text form starts with "Exception: ". */
export class GatewayException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }
}

/** The text form of anything raised: "Name: message" for errors, the value itself otherwise. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

export const CONNECTION_ERROR_TITLE = { en: 'Connection Error', es: 'Error de conexión' };
export const CONNECTION_ERROR_MESSAGE = {
  en: 'Please check your internet connection',
  es: 'Por favor, compruebe tu conexión a Internet',
};

/** Errors the runtime raises; their texts are for developers, never for the user. */
function isRuntimeError(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof SyntaxError ||
    error instanceof RangeError ||
    error instanceof ReferenceError ||
    error instanceof URIError ||
    error instanceof EvalError ||
    (typeof DOMException !== 'undefined' && error instanceof DOMException)
  );
}

/**
 * The message a user is shown for an error raised during a call: the connection text when no
 * whole answer came, a plain "Unknown error" for the runtime's other errors, and the app's own
 * error texts (a payload that cannot fill the URL, say) as they are.
 */
export function shownErrorText(error: unknown, appText: (error: unknown) => string = errorText): string {
  // A body that does not parse was cut off or is some network's sign-in page, as far as the
  // user can act on it.
  if (isConnectionFailure(error) || error instanceof SyntaxError) return pickNow(CONNECTION_ERROR_MESSAGE);
  if (isRuntimeError(error)) return pickNow(UNKNOWN_ERROR);
  return appText(error);
}

/** Turns lost connections, failed answers and raised errors into ready-to-show envelopes. */
export class NetowrkExceptionHandling {
  handleFaliure(identifier: string, answer: RawHttpResponse): ApiResponse<RawHttpResponse> {
    withRedactor((r) =>
      Log.instance.log(
        `${identifier} error, status code: ${answer.statusCode}, error: ${r.bodyForLog(answer.body)}`,
      ),
    );
    return new ApiResponse<RawHttpResponse>().failure(answer.statusCode, answer, isSpanishNow());
  }

  handleException(error: unknown, identifier: string, stackTrace?: string): ApiResponse<RawHttpResponse> {
    const text = errorText(error);
    Log.instance.log(`network error, url:${identifier}, message: ${text}`, { stackTrace });
    return new ApiResponse<RawHttpResponse>({
      errorTitle: 'A network error occurred',
      localErrorMessage: shownErrorText(error),
      success: false,
      isNetworkError: true,
    });
  }

  handleConnectionError(): ApiResponse<RawHttpResponse> {
    return new ApiResponse<RawHttpResponse>({
      errorTitle: pickNow(CONNECTION_ERROR_TITLE),
      localErrorMessage: pickNow(CONNECTION_ERROR_MESSAGE),
      success: false,
      isNetworkError: true,
    });
  }
}
