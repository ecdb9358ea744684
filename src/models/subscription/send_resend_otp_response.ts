import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import { orNull, type RecordFields } from '../vehicle/record_fields';
import { SendResendOtpResponseError } from './display_errors';
import { writeScalars } from './field_lists';

/** The outcome of a code request. */
export class SendResendOtpData {
  phoneNumber?: string;
  /** Sent back with the resend request and with the code check. */
  stateToken?: string;
  factorType?: string;
  /** Length of the resend countdown; 30 when the back end sends none. */
  resendCodeTimeInSeconds = 30;
  resendCodeAllowedAttempts?: number;
  numberOfAttemptsUsed?: number;

  constructor(init: RecordFields<SendResendOtpData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): SendResendOtpData {
    const r = JsonReader.of(json, 'SendResendOtpData');
    return new SendResendOtpData({
      phoneNumber: r.str('phoneNumber'),
      stateToken: r.str('stateToken'),
      factorType: r.str('factorType'),
      resendCodeTimeInSeconds: r.int('resendCodeTimeInSeconds') ?? 30,
      resendCodeAllowedAttempts: r.int('resendCodeAllowedAttempts'),
      numberOfAttemptsUsed: r.int('numberOfAttemptsUsed'),
    });
  }

  toJson(): JsonObject {
    return writeScalars(this, [
      'phoneNumber',
      'stateToken',
      'factorType',
      'resendCodeTimeInSeconds',
      'resendCodeAllowedAttempts',
      'numberOfAttemptsUsed',
    ]);
  }
}

/** Reply of the code request and of its resend. */
export class SendResendOtpResponse {
  data?: SendResendOtpData;
  message?: string;
  statusCode?: number;
  isSuccess?: boolean;
  error?: SendResendOtpResponseError;

  constructor(init: RecordFields<SendResendOtpResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): SendResendOtpResponse {
    const r = JsonReader.of(json, 'SendResendOtpResponse');
    return new SendResendOtpResponse({
      data: r.record_('data', SendResendOtpData.fromJson),
      message: r.str('message'),
      statusCode: r.int('statusCode'),
      isSuccess: r.bool('isSuccess'),
      error: r.record_('error', SendResendOtpResponseError.fromJson),
    });
  }

  /** "data" only when present; the error block always, null when there is none. */
  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.data) out.data = this.data.toJson();
    out.message = orNull(this.message);
    out.statusCode = orNull(this.statusCode);
    out.isSuccess = orNull(this.isSuccess);
    out.error = this.error?.toJson() ?? null;
    return out;
  }
}
