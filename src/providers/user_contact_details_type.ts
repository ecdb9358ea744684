import type { ProviderType } from '../core_services/navigation/navigator_key';
import type { UserModel } from '../models/user/user_model';
import { ProviderHandle } from '../provider_types';

/** The signed-in user's contact details, as a support request and the repair-help journey read them. */
export interface UserContactDetails {
  readonly user: UserModel | undefined;
  /** The phone number without its formatting; "" without one. */
  readonly phoneNumber: string;
}

/** The user provider's class as those readers see it; it loads with the user handle. */
export const UserProviderAsContactDetailsType = new ProviderHandle<ProviderType<UserContactDetails>>(
  'UserProviderAsContactDetailsType',
);
