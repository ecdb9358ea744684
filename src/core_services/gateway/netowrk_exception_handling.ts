import { ApiResponse, RawHttpResponse } from '../../models/api_response';
import { Log } from '../log/log';
import { bodyForLog } from '../log/redact';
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

/** Turns lost connections, failed answers and raised errors into ready-to-show envelopes. */
export class NetowrkExceptionHandling {
  handleFaliure(identifier: string, answer: RawHttpResponse): ApiResponse<RawHttpResponse> {
    Log.instance.log(
      `${identifier} error, status code: ${answer.statusCode}, error: ${bodyForLog(answer.body)}`,
    );
    return new ApiResponse<RawHttpResponse>().failure(answer.statusCode, answer, isSpanishNow());
  }

  handleException(error: unknown, identifier: string, stackTrace?: string): ApiResponse<RawHttpResponse> {
    const text = errorText(error);
    Log.instance.log(`network error, url:${identifier}, message: ${text}`, { stackTrace });
    return new ApiResponse<RawHttpResponse>({
      errorTitle: 'A network error occurred',
      localErrorMessage: text,
      success: false,
      isNetworkError: true,
    });
  }

  handleConnectionError(): ApiResponse<RawHttpResponse> {
    return new ApiResponse<RawHttpResponse>({
      errorTitle: pickNow({ en: 'Connection Error', es: 'Error de conexión' }),
      localErrorMessage: pickNow({
        en: 'Please check your internet connection',
        es: 'Por favor, compruebe tu conexión a Internet',
      }),
      success: false,
      isNetworkError: true,
    });
  }
}
