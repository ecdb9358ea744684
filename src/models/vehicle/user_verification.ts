/*
 * Holds the name, address and telephone a user gave for a car, with a flag for the outcome.
 * fromJson reads the user id too, but toJson leaves it out, so a record written and read back no
 * longer tells whose answers it holds.
 */
import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import { textOf, type RecordFields } from './record_fields';

/** One user's answers when verifying a car. */
export class UserVerification {
  userId?: string;
  firstName?: string;
  lastName?: string;
  address?: string;
  city?: string;
  state?: string;
  zip?: string;
  telephone?: string;
  verified?: boolean;

  constructor(init: RecordFields<UserVerification> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): UserVerification {
    const r = JsonReader.of(json, 'UserVerification');
    return new UserVerification({
      userId: r.str('userId'),
      firstName: r.str('firstName'),
      lastName: r.str('lastName'),
      address: r.str('address'),
      city: r.str('city'),
      state: r.str('state'),
      zip: r.str('zip'),
      telephone: r.str('telephone'),
      verified: r.bool('verified'),
    });
  }

  /** The user id is not written. */
  toJson(): JsonObject {
    // Absent answers are written as null, so the same eight keys are present in every written
    // record.
    return {
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      address: this.address ?? null,
      city: this.city ?? null,
      state: this.state ?? null,
      zip: this.zip ?? null,
      telephone: this.telephone ?? null,
      verified: this.verified ?? null,
    };
  }

  toString(): string {
    const f = (k: keyof UserVerification) => `${k}: ${textOf(this[k])}`;
    // `as const` keeps the names as literals. A plain string array would not fit `f`, which takes
    // a key of the class, so a misspelled name fails to compile.
    return `UserVerification{${(
      ['userId', 'firstName', 'lastName', 'address', 'city', 'state', 'zip', 'telephone', 'verified'] as const
    )
      .map(f)
      .join(', ')}}`;
  }
}
