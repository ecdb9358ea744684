/*
 * Carries three optional flags between JSON and the app under the same camelCase keys.
 */
import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import type { RecordFields } from '../vehicle/record_fields';

/** Which invitee fields an invitation lets the user change on the sign-up form. */
export class AllowEditingModel {
  email?: boolean;
  phoneNumber?: boolean;
  fullName?: boolean;

  /**
   * Called without an argument, it leaves every flag undefined.
   */
  constructor(init: RecordFields<AllowEditingModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AllowEditingModel {
    const r = JsonReader.of(json, 'AllowEditingModel');
    return new AllowEditingModel({
      email: r.bool('email'),
      phoneNumber: r.bool('phoneNumber'),
      fullName: r.bool('fullName'),
    });
  }

  /**
   * An explicit false stays false; only an unset flag is written as null, so the two remain
   * distinguishable.
   */
  toJson(): JsonObject {
    return {
      email: this.email ?? null,
      phoneNumber: this.phoneNumber ?? null,
      fullName: this.fullName ?? null,
    };
  }
}
