import type { ProviderType } from '../core_services/navigation/navigator_key';
import { ProviderHandle } from '../provider_types';

/** Whether someone is signed in: all a request that is sent either way needs of the sign-in state. */
export interface SignedInFlag {
  readonly isLoggedIn: boolean;
}

/** The sign-in provider's class as those requests see it; it loads with the sign-in handle. */
export const LoginProviderAsSignedInType = new ProviderHandle<ProviderType<SignedInFlag>>(
  'LoginProviderAsSignedInType',
);
