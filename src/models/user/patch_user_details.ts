/*
 * Reads the reply to a user change into optional fields and writes it back under the same keys.
 * The simple values are read one by one by type, while data stays a raw JSON object.
 */
import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import type { RecordFields } from '../vehicle/record_fields';

/** The answer to a change of the user: what still needs verifying. */
export class PatchUserDetails {
  needEmailVerification?: boolean;
  needPhoneNumberVerification?: boolean;
  resendCodeTimeInSeconds?: number;
  resendCodeAllowedAttempts?: number;
  message?: string;
  /** Its "updated" entry is the changed user. */
  data?: JsonObject;

  constructor(init: RecordFields<PatchUserDetails> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): PatchUserDetails {
    const r = JsonReader.of(json, 'PatchUserDetails');
    // This is a nested reader, not the object itself, so the raw record is taken from its json
    // below. The spread copies one level only: deeper objects stay shared with that source.
    const data = r.obj('data');
    return new PatchUserDetails({
      needEmailVerification: r.bool('needEmailVerification'),
      needPhoneNumberVerification: r.bool('needPhoneNumberVerification'),
      resendCodeTimeInSeconds: r.int('resendCodeTimeInSeconds'),
      resendCodeAllowedAttempts: r.int('resendCodeAllowedAttempts'),
      message: r.str('message'),
      data: data === undefined ? undefined : { ...data.json },
    });
  }

  /**
   * Unset data leaves its key out, the other five become null, and 0 allowed attempts stays 0.
   */
  toJson(): JsonObject {
    return {
      ...(this.data !== undefined ? { data: this.data } : {}),
      needEmailVerification: this.needEmailVerification ?? null,
      needPhoneNumberVerification: this.needPhoneNumberVerification ?? null,
      resendCodeTimeInSeconds: this.resendCodeTimeInSeconds ?? null,
      resendCodeAllowedAttempts: this.resendCodeAllowedAttempts ?? null,
      message: this.message ?? null,
    };
  }
}
