/*
 * Runs the password-reset steps over the gateway and returns each outcome as an ApiResponse. Three
 * of the four steps share one private helper that decodes a success and hands a refusal to
 * `titledFailure`; setting the new password goes through `standardCall` instead. The class keeps
 * no state between steps, so the caller must hold the `stateToken` and pass it to each later one.
 * `titledFailure` is exported because the password change of the signed-in user needs the same
 * failure.
 */
import type { GateWay, Payload } from '../core_services/gateway/gateway';
import { JsonReader } from '../helpers/json_reader';
import { ApiResponse, type RawHttpResponse } from '../models/api_response';
import { UserForgotPasswordRequestResponseModel } from '../models/user/user_forgot_password_request_response_model';
import {
  jsonBody,
  jsonObjectBody,
  networkErrorEnvelope,
  rawAnswer,
  standardCall,
  success,
} from './service_call';

/**
 * The failure of a password operation: the gateway's title ("Invalid Credentials", "Server Error") with the
 * body's "message" (none when absent). A body that is not a JSON object, or no answer at all, raises.
 */
export function titledFailure<T>(envelope: ApiResponse<RawHttpResponse>): ApiResponse<T> {
  // Callers run this inside their own try, so what it raises becomes a network-error envelope and
  // not a rejected promise.
  const message = JsonReader.of(jsonObjectBody(rawAnswer(envelope)), 'ErrorBody').str('message');
  // The status code is not copied, so refusals can be told apart by title and message alone.
  return new ApiResponse<T>({
    errorTitle: envelope.errorTitle,
    localErrorMessage: message,
    success: false,
    isNetworkError: false,
  });
}

/** The forgotten-password flow; every call runs without sign-in. */
export class UserForgotPasswordApiService {
  constructor(private readonly gateway: GateWay) {}

  resetRequest(email: string): Promise<ApiResponse<UserForgotPasswordRequestResponseModel>> {
    return this._titled('resetPasswordRequest', { email }, (a) =>
      UserForgotPasswordRequestResponseModel.fromJson(jsonObjectBody(a)),
    );
  }

  resendOtp(stateToken: string): Promise<ApiResponse<unknown>> {
    return this._titled('resetPasswordResend', { stateToken }, jsonBody);
  }

  verifyOtp(stateToken: string, passCode: string): Promise<ApiResponse<unknown>> {
    return this._titled('resetPasswordVerify', { stateToken, passCode }, jsonBody);
  }

  resetPasword(stateToken: string, newPassword: string): Promise<ApiResponse<unknown>> {
    return standardCall(this.gateway, 'resetPasswordUpdate', { stateToken, newPassword }, jsonBody);
  }

  private async _titled<T>(
    identifier: string,
    payload: Payload,
    decode: (answer: RawHttpResponse) => T,
  ): Promise<ApiResponse<T>> {
    try {
      const envelope = await this.gateway.invoke(identifier, payload);
      // Decoding stays inside the try: a 2xx answer of the wrong shape also ends as the
      // network-error envelope.
      if (envelope.success) return success(decode(rawAnswer(envelope)));
      return titledFailure(envelope);
    } catch (e) {
      return networkErrorEnvelope(e);
    }
  }
}
