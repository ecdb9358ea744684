import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import { type RecordFields } from '../vehicle/record_fields';
import { writeScalars } from '../subscription/field_lists';

const OTP_KEYS = [
  'email',
  'stateToken',
  'factorType',
  'resendCodeAllowedAttempts',
  'resendCodeTimeInSeconds',
] as const;

/** The answer of the e-mail code request. */
export class ReimbursementOTPRequestResponseModel {
  email?: string;
  /** The server's token for this verification, sent back with every resend and verify. */
  stateToken?: string;
  factorType?: string;
  resendCodeAllowedAttempts?: number;
  /** Seconds before a resend is allowed. */
  resendCodeTimeInSeconds?: number;

  constructor(init: RecordFields<ReimbursementOTPRequestResponseModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ReimbursementOTPRequestResponseModel {
    const r = JsonReader.of(json, 'ReimbursementOTPRequestResponseModel');
    return new ReimbursementOTPRequestResponseModel({
      email: r.str('email'),
      stateToken: r.str('stateToken'),
      factorType: r.str('factorType'),
      resendCodeAllowedAttempts: r.int('resendCodeAllowedAttempts'),
      resendCodeTimeInSeconds: r.int('resendCodeTimeInSeconds'),
    });
  }

  toJson(): JsonObject {
    return writeScalars(this, OTP_KEYS);
  }
}
