import type { ProviderType } from '../core_services/navigation/navigator_key';
import { ProviderHandle } from '../provider_types';

/** What a new account hands the sign-in state: signed in at once, or the credentials to sign in with. */
export interface SignInCredentials {
  isLoggedIn: boolean;
  setEmail(text: string): void;
  setPassword(text: string): void;
}

/** The sign-in provider's class as the account creation sees it; it loads with the sign-in handle. */
export const LoginProviderAsCredentialsType = new ProviderHandle<ProviderType<SignInCredentials>>(
  'LoginProviderAsCredentialsType',
);
