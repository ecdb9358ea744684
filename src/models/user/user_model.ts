import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import type { RecordFields } from '../vehicle/record_fields';
import { MFAType, mfaTypeFromJson } from './mfa_type';

/**
 * The signed-in user as the back end keeps it, also each user a vehicle is
 * shared with. It never holds a password: passwords travel only in the
 * sign-up body and the password endpoints, so a profile update built from
 * this record cannot send one.
 */
export class UserModel {
  id?: string;
  isOwner?: boolean;
  oktaId?: string;
  firebaseCloudMessagingToken?: string;
  email?: string;
  unreadNotificationCount?: number;
  emailVerified?: boolean;
  mfaType?: MFAType;
  name?: string;
  phoneNumber?: string;
  address?: string;
  city?: string;
  state?: string;
  postalCode?: string;
  profilePicUrl?: string;
  timezone?: string;
  timezoneOffsetInMinutes?: number;
  phoneNumberVerified?: boolean;
  isAnalyticAccepted?: boolean;
  resendCodeTimeInSeconds?: number;
  resendCodeAllowedAttempts?: number;
  allowedMFATypes?: string[];

  /** An empty record, or one filled with just the fields a request means to send. */
  constructor(init: RecordFields<UserModel> = {}) {
    Object.assign(this, init);
  }

  /** A "password" key in the answer is ignored. The id is "_id" in answers and "id" as written. */
  static fromJson(json: JsonObject): UserModel {
    const r = JsonReader.of(json, 'UserModel');
    return new UserModel({
      id: r.str('_id') ?? r.str('id'),
      isOwner: r.bool('isOwner'),
      oktaId: r.str('oktaId'),
      firebaseCloudMessagingToken: r.str('firebaseCloudMessagingToken'),
      email: r.str('email'),
      unreadNotificationCount: r.int('unreadNotificationCount'),
      emailVerified: r.bool('emailVerified'),
      mfaType: mfaTypeFromJson(r.str('mfaType')),
      name: r.str('name'),
      phoneNumber: r.str('phoneNumber'),
      address: r.str('address'),
      city: r.str('city'),
      state: r.str('state'),
      postalCode: r.str('postalCode'),
      profilePicUrl: r.str('profilePicUrl'),
      timezone: r.str('timezone'),
      timezoneOffsetInMinutes: r.int('timezoneOffsetInMinutes'),
      phoneNumberVerified: r.bool('phoneNumberVerified') ?? false,
      isAnalyticAccepted: r.bool('isAnalyticAccepted'),
      resendCodeTimeInSeconds: r.int('resendCodeTimeInSeconds'),
      resendCodeAllowedAttempts: r.int('resendCodeAllowedAttempts'),
      allowedMFATypes: r.strList('allowedMFATypes'),
    });
  }

  /** Only what is set: no absent values, no empty texts, no empty channel list. */
  toJson(): JsonObject {
    const out: JsonObject = {};
    const text = (key: string, v: string | undefined) => {
      if (v !== undefined && v !== '') out[key] = v;
    };
    const value = (key: string, v: boolean | number | undefined) => {
      if (v !== undefined) out[key] = v;
    };
    text('id', this.id);
    value('isOwner', this.isOwner);
    text('oktaId', this.oktaId);
    text('firebaseCloudMessagingToken', this.firebaseCloudMessagingToken);
    text('email', this.email);
    value('unreadNotificationCount', this.unreadNotificationCount);
    value('emailVerified', this.emailVerified);
    value('phoneNumberVerified', this.phoneNumberVerified);
    if (this.mfaType !== undefined) out.mfaType = this.mfaType;
    text('name', this.name);
    text('phoneNumber', this.phoneNumber);
    text('postalCode', this.postalCode);
    text('address', this.address);
    text('city', this.city);
    text('state', this.state);
    text('profilePicUrl', this.profilePicUrl);
    text('timezone', this.timezone);
    value('timezoneOffsetInMinutes', this.timezoneOffsetInMinutes);
    value('isAnalyticAccepted', this.isAnalyticAccepted);
    value('resendCodeTimeInSeconds', this.resendCodeTimeInSeconds);
    value('resendCodeAllowedAttempts', this.resendCodeAllowedAttempts);
    if (this.allowedMFATypes !== undefined && this.allowedMFATypes.length > 0) {
      out.allowedMFATypes = [...this.allowedMFATypes];
    }
    return out;
  }

  /** Same user: same id and same e-mail address. */
  equals(other: unknown): boolean {
    return other instanceof UserModel && other.id === this.id && other.email === this.email;
  }
}
