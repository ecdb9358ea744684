import type { BuildContext, ProviderType } from '../core_services/navigation/navigator_key';
import { ProviderHandle } from '../provider_types';

/** What the user and phone-verification states need of the sign-in state: its intent and a fresh sign-in. */
export interface SignInRestart {
  readonly intent: string | undefined;
  signInAgain(context: BuildContext, message: string | undefined): Promise<boolean>;
  signInAfterRegionSwitch(context: BuildContext): void;
}

/** The sign-in provider's class as the user and phone-verification states see it; it loads with the sign-in handle. */
export const LoginProviderAsSignInRestartType = new ProviderHandle<ProviderType<SignInRestart>>(
  'LoginProviderAsSignInRestartType',
);
