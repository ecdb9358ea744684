import type { JsonObject } from '../../helpers/json_reader';
import type { RecordFields } from '../vehicle/record_fields';

/** The body of account creation; the only record that carries a password to the back end. */
export class SignUpModel {
  name?: string;
  email?: string;
  password?: string;
  phoneNumber?: string;
  invitationCode?: string;
  firebaseCloudMessagingToken?: string;
  creatingDealerId?: string;
  source?: string;
  isAnalyticAccepted?: boolean;

  constructor(init: RecordFields<SignUpModel> = {}) {
    Object.assign(this, init);
  }

  /** Seven keys always (null when absent), then "source" and "creatingDealerId" only when set. */
  toJson(): JsonObject {
    const out: JsonObject = {
      name: this.name ?? null,
      email: this.email ?? null,
      password: this.password ?? null,
      phoneNumber: this.phoneNumber ?? null,
      invitationCode: this.invitationCode ?? null,
      firebaseCloudMessagingToken: this.firebaseCloudMessagingToken ?? null,
      isAnalyticAccepted: this.isAnalyticAccepted ?? null,
    };
    if (this.source !== undefined) out.source = this.source;
    if (this.creatingDealerId !== undefined) out.creatingDealerId = this.creatingDealerId;
    return out;
  }
}
