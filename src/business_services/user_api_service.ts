import type { GateWay, Payload } from '../core_services/gateway/gateway';
import { Log } from '../core_services/log/log';
import { bodyForLog } from '../core_services/log/redact';
import { isJsonObject, JsonFormatError, JsonReader, type JsonObject } from '../helpers/json_reader';
import { ApiResponse, type RawHttpResponse } from '../models/api_response';
import type { SignUpModel } from '../models/user/sign_up_model';
import { UserModel } from '../models/user/user_model';
import { VerificationCodeResult } from '../models/user/verification_code_result';
import {
  isConnectionError,
  jsonBody,
  jsonObjectBody,
  networkErrorEnvelope,
  rawAnswer,
  standardCall,
  success,
} from './service_call';
import { titledFailure } from './user_forgot_password_api_service';

/** Shown in English in every language: the verification screen recognises this exact text. */
export const EXPIRED_CODE_MESSAGE = 'Unable to verify code, the code may have expired - try resending it.';

const filled = (v: string | null | undefined): v is string => v !== undefined && v !== null && v !== '';

const errorEnvelope = <T>(message: string | undefined): ApiResponse<T> =>
  new ApiResponse<T>({
    errorTitle: 'Error',
    localErrorMessage: message,
    success: false,
    isNetworkError: false,
  });

/**
 * A failed profile change or code check: the body's "message" under the title "Error", else the gateway's
 * envelope. A body that is not a JSON object, or no answer at all, raises (the network-error envelope).
 */
function messageFailure<T>(envelope: ApiResponse<RawHttpResponse>): ApiResponse<T> {
  const message = JsonReader.of(jsonObjectBody(rawAnswer(envelope)), 'ErrorBody').str('message');
  if (message === undefined) return new ApiResponse<T>().constructFrom(envelope);
  const failure = errorEnvelope<T>(message);
  failure.needsFreshSignIn = envelope.needsFreshSignIn;
  return failure;
}

/** The signed-in user's account, and the creation of a new one. */
export class UserApiService {
  constructor(
    private readonly gateway: GateWay,
    /** The payload key that names on whose behalf a verification or profile change is made. */
    readonly intentKey = 'intent',
  ) {}

  /** A 409 (account of another region) keeps the raw body in `errorMessage` for the user provider. */
  async getUser(): Promise<ApiResponse<UserModel>> {
    try {
      const envelope = await this.gateway.invoke('getUser');
      if (envelope.success) return success(UserModel.fromJson(jsonObjectBody(rawAnswer(envelope))));
      if (envelope.statusCode === 409) envelope.errorMessage = rawAnswer(envelope).body;
      return new ApiResponse<UserModel>().constructFrom(envelope);
    } catch (e) {
      return networkErrorEnvelope(e);
    }
  }

  /** Every failure is titled "Error" and keeps its status, so the caller can tell 409 (account exists). */
  async createUser(signUp: SignUpModel): Promise<ApiResponse<UserModel>> {
    try {
      const envelope = await this.gateway.invoke('createUser', signUp.toJson());
      if (envelope.success) return success(UserModel.fromJson(jsonObjectBody(rawAnswer(envelope))));
      if (isConnectionError(envelope)) return new ApiResponse<UserModel>().constructFrom(envelope);
      const local = envelope.localErrorMessage ?? '';
      return new ApiResponse<UserModel>({
        errorTitle: 'Error',
        localErrorMessage: local !== '' ? local : rawAnswer(envelope).body,
        success: false,
        isNetworkError: false,
        statusCode: envelope.statusCode,
      });
    } catch (e) {
      return networkErrorEnvelope(e);
    }
  }

  /**
   * The record's JSON form (which never holds a password) with the intent, null when there is none;
   * the model is the decoded answer.
   */
  patchUser(user: UserModel, intent: string | null): Promise<ApiResponse<unknown>> {
    return this._patch({ ...user.toJson(), [this.intentKey]: intent });
  }

  /** No intent is sent when there is none. */
  updateMFAType(user: UserModel, intent: string | null): Promise<ApiResponse<unknown>> {
    return this._patch(intent === null ? user.toJson() : { ...user.toJson(), [this.intentKey]: intent });
  }

  updateCurrentUserProfileImage(profilePicUrl: string): Promise<ApiResponse<string>> {
    return standardCall(
      this.gateway,
      'patchUser',
      { profilePicUrl, [this.intentKey]: 'UpdateUserDataVerification' },
      () => '',
    );
  }

  /** An absent or empty phone number sends an empty body. */
  sendPhoneVerificationCode(user: UserModel, intent: string): Promise<ApiResponse<VerificationCodeResult>> {
    const payload: Payload = filled(user.phoneNumber)
      ? { phoneNumber: user.phoneNumber, [this.intentKey]: intent }
      : {};
    return standardCall(this.gateway, 'sendPhoneVerificationCode', payload, (a) =>
      VerificationCodeResult.fromJson(jsonObjectBody(a)),
    );
  }

  /** An absent or empty e-mail address sends an empty body. */
  sendEmailVerificationCode(user: UserModel, intent: string): Promise<ApiResponse<VerificationCodeResult>> {
    const payload: Payload = filled(user.email) ? { email: user.email, [this.intentKey]: intent } : {};
    return standardCall(this.gateway, 'sendEmailVerificationCode', payload, (a) =>
      VerificationCodeResult.fromJson(jsonObjectBody(a)),
    );
  }

  resendPhoneVerificationCode(intent: string): Promise<ApiResponse<string>> {
    return standardCall(this.gateway, 'resendPhoneVerificationCode', { [this.intentKey]: intent }, () => '');
  }

  /**
   * The verified user comes under "updatedUser"; an answer with "isSuccess" false is the expired-code
   * failure. An absent or empty code sends an empty body.
   */
  async completePhoneVerification(
    code: string | null | undefined,
    intent: string,
  ): Promise<ApiResponse<UserModel>> {
    const payload: Payload = filled(code) ? { code, [this.intentKey]: intent } : {};
    try {
      const envelope = await this.gateway.invoke('completePhoneVerification', payload);
      if (!envelope.success) return messageFailure(envelope);
      const body = jsonObjectBody(rawAnswer(envelope));
      if ('isSuccess' in body && body['isSuccess'] === false) return errorEnvelope(EXPIRED_CODE_MESSAGE);
      const updated = body['updatedUser'];
      if (!isJsonObject(updated)) throw new JsonFormatError('The answer holds no "updatedUser" object');
      return success(UserModel.fromJson(updated));
    } catch (e) {
      return networkErrorEnvelope(e);
    }
  }

  /** A refusal carries the gateway's title and the body's "message". */
  async updatePassword(oldPassword: string, newPassword: string): Promise<ApiResponse<string>> {
    try {
      const envelope = await this.gateway.invoke('updatePassword', { oldPassword, newPassword });
      if (envelope.success) return success('');
      return titledFailure(envelope);
    } catch (e) {
      return networkErrorEnvelope(e);
    }
  }

  deleteUser(): Promise<ApiResponse<string>> {
    return standardCall(this.gateway, 'deleteUser', undefined, () => '');
  }

  /** Completes once the answer has arrived; a failure is dropped. */
  async setUserTimezone(timezone: string, timezoneOffsetInMinutes: number): Promise<void> {
    try {
      await this.gateway.invoke('setUserTimezone', { timezone, timezoneOffsetInMinutes });
    } catch {
      // Nothing to report: the next user load tries again.
    }
  }

  /** Registers the device's push token (under "firebaseCloudMessagingToken"); a failure is dropped. */
  async patchUserFCMToken(deviceData: JsonObject): Promise<void> {
    try {
      const { firebaseCloudMessagingToken: _token, ...rest } = deviceData;
      Log.instance.log(`device data = ${bodyForLog(JSON.stringify(rest))}`);
      await this.gateway.invoke('patchUserFCMToken', deviceData);
    } catch {
      // A lost registration is not worth troubling the user with.
    }
  }

  private async _patch(payload: Payload): Promise<ApiResponse<unknown>> {
    try {
      const envelope = await this.gateway.invoke('patchUser', payload);
      if (envelope.success) return success(jsonBody(rawAnswer(envelope)));
      return messageFailure(envelope);
    } catch (e) {
      return networkErrorEnvelope(e);
    }
  }
}
