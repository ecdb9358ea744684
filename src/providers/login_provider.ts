import type { ApiServices } from '../business_services/api_services';
import type { DialogService } from '../widgets/dialog/dialog_service';
import type { VerificationIntentHolder } from '../widgets/inputs/text_field_with_radio_button';
import type { BuildContext } from '../widgets/navigation/navigator_key';
import { notBuiltYet } from '../helpers/not_built';
import { BaseProvider } from './base_provider';

/** The sign-in state. */
export class LoginProvider extends BaseProvider implements VerificationIntentHolder {
  /** Set once a sign-in or an account creation has succeeded, cleared by logout. */
  isLoggedIn = false;
  /** The verification intent sent with code requests and user patches. */
  intent: string | undefined;

  constructor(
    readonly dialogService: DialogService,
    readonly api: ApiServices,
  ) {
    super();
  }

  /** Opens a signed-in user's next screen in place of the current one. */
  async navigateToNextScreen(context: BuildContext): Promise<void> {
    void context.navigator.pushReplacementNamed('/home');
  }

  /** Signs the user out; unless told otherwise "entry" then becomes the only page. */
  logout(_context: BuildContext, _options: { navigateToEntryScreen?: boolean } = {}): Promise<void> {
    return notBuiltYet('LoginProvider.logout');
  }
}
