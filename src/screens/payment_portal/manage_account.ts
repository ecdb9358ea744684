import { LoginProviderType } from '../../providers/login_provider_type';
import type { BuildContext } from '../../core_services/navigation/navigator_key';

/** Out of the journey: the page after sign-in for a signed-in customer, else the entry screen. */
export async function leaveToAccount(context: BuildContext): Promise<void> {
  const login = context.read(await LoginProviderType.load());
  if (login.isLoggedIn) await login.navigateToNextScreen(context);
  else void context.navigator.pushNamedAndRemoveUntil('entry', () => false);
}
