import type { ApiServices } from '../business_services/api_services';
import { Config } from '../config/config';
import { AnalyticsService } from '../core_services/analytics/analytics_service';
import { AuthService } from '../core_services/auth/auth_service';
import { KeyValueStore } from '../core_services/storage/key_value_store';
import { RandomUuid } from '../core_services/storage/random_uuid';
import { SharedPreferencesService } from '../core_services/storage/shared_preferences_service';
import { InvitationProviderType } from '../provider_types';
import type { DialogService } from '../widgets/dialog/dialog_service';
import type { VerificationIntentHolder } from '../widgets/inputs/text_field_with_radio_button';
import type { BuildContext } from '../widgets/navigation/navigator_key';
import { BaseProvider, ViewState } from './base_provider';

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The sign-in state. */
export class LoginProvider extends BaseProvider implements VerificationIntentHolder {
  /** Set once a sign-in or an account creation has succeeded, cleared by logout. */
  isLoggedIn = false;
  /** The verification intent sent with code requests and user patches. */
  intent: string | undefined;
  /** The form's e-mail, trimmed. */
  email: string | undefined;
  /** Whether the start without a link may sign in biometrically; app links switch it off for the run. */
  allowBiometricLogin = true;
  /** The last app link acted on, so the same link is not handled twice. */
  lastAppLink: string | undefined;

  constructor(
    readonly dialogService: DialogService,
    readonly api: ApiServices,
  ) {
    super();
  }

  setEmail(text: string): void {
    this.email = text.trim();
    this.notifyListeners();
  }

  /** Opens a signed-in user's next screen in place of the current one. */
  async navigateToNextScreen(context: BuildContext): Promise<void> {
    void context.navigator.pushReplacementNamed('/home');
  }

  /** Signs in with the stored credentials once the device has confirmed the user. */
  async biometricLogin(context: BuildContext): Promise<boolean> {
    this.setState(ViewState.Busy);
    try {
      if (!(await AuthService.instance.doBioMetricLogin(context))) return false;
      void AnalyticsService.logEvent('BiometricLogin');
      this.isLoggedIn = true;
      return true;
    } catch (e) {
      void AnalyticsService.logEvent('BiometricLoginFailed', { reason: errorText(e) });
      return false;
    } finally {
      this.setState(ViewState.Idle);
    }
  }

  /**
   * Signs the user out: tokens, credentials and vehicle keys go, the chosen region stays, the
   * analytics session starts afresh. Unless told otherwise "entry" then becomes the only page.
   */
  async logout(
    context: BuildContext,
    { navigateToEntryScreen = true }: { navigateToEntryScreen?: boolean } = {},
  ): Promise<void> {
    void AnalyticsService.logEvent('UserLoggedOut');
    this.isLoggedIn = false;
    const preferences = new SharedPreferencesService();
    const region = await preferences.getRegionOnFirstLaunch();
    await AuthService.instance.logout();
    if (region !== undefined) await preferences.setRegionOnFirstLaunch(region);
    RandomUuid.instance.renewSessionId();
    AnalyticsService.instance.analyticsEnabled = Config.businessConfig?.DEFAULT_ANALYTICS_USAGE ?? false;
    const store = await KeyValueStore.open();
    await Promise.all([store.remove('allVehicles'), store.remove('currentVehicle')]);
    if (this.email) await preferences.removeDealerKeys(this.email);
    // The user-related providers are reset by whoever leads the user on (the sign-in screens, the account alert).
    context.read(await InvitationProviderType.load()).isLoggedIn = false;
    if (navigateToEntryScreen) void context.navigator.pushNamedAndRemoveUntil('entry', () => false);
  }
}
