import type { BuildContext, ProviderType } from '../core_services/navigation/navigator_key';
import { ProviderHandle } from '../provider_types';

/** What the account settings need of the sign-in state: its intent, a fresh sign-in, the sign-out. */
export interface AccountSession {
  readonly intent: string | undefined;
  signInAgain(context: BuildContext, message: string | undefined): Promise<boolean>;
  logout(context: BuildContext, options?: { navigateToEntryScreen?: boolean }): Promise<void>;
}

/** The sign-in provider's class as the account settings see it; it loads with the sign-in handle. */
export const LoginProviderAsAccountSessionType = new ProviderHandle<ProviderType<AccountSession>>(
  'LoginProviderAsAccountSessionType',
);
