import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import type { RecordFields } from '../vehicle/record_fields';

/** The answer to a password-reset request. */
export class UserForgotPasswordRequestResponseModel {
  /** The ending of the phone number the code went to, as the back end reveals it. */
  phoneNumber?: string;
  stateToken?: string;
  /** "SMS" when the code went by text message; anything else means e-mail. */
  factorType?: string;
  resendCodeAllowedAttempts?: number;
  resendCodeTimeInSeconds?: number;

  constructor(init: RecordFields<UserForgotPasswordRequestResponseModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): UserForgotPasswordRequestResponseModel {
    const r = JsonReader.of(json, 'UserForgotPasswordRequestResponseModel');
    return new UserForgotPasswordRequestResponseModel({
      phoneNumber: r.str('phoneNumber'),
      stateToken: r.str('stateToken'),
      factorType: r.str('factorType'),
      resendCodeAllowedAttempts: r.int('resendCodeAllowedAttempts'),
      resendCodeTimeInSeconds: r.int('resendCodeTimeInSeconds'),
    });
  }

  toJson(): JsonObject {
    return {
      phoneNumber: this.phoneNumber ?? null,
      stateToken: this.stateToken ?? null,
      factorType: this.factorType ?? null,
      resendCodeAllowedAttempts: this.resendCodeAllowedAttempts ?? null,
      resendCodeTimeInSeconds: this.resendCodeTimeInSeconds ?? null,
    };
  }
}
