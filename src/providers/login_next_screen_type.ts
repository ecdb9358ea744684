import type { BuildContext, ProviderType } from '../core_services/navigation/navigator_key';
import { ProviderHandle } from '../provider_types';

/** What the app configuration's way out of the maintenance screen needs of the sign-in state. */
export interface SignInNextScreen {
  readonly isLoggedIn: boolean;
  navigateToNextScreen(context: BuildContext): Promise<void>;
}

/** The sign-in provider's class as the app configuration sees it; it loads with the sign-in handle. */
export const LoginProviderAsNextScreenType = new ProviderHandle<ProviderType<SignInNextScreen>>(
  'LoginProviderAsNextScreenType',
);
