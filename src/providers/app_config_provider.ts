import type { ApiServices } from '../business_services/api_services';
import type { AppConfigResponse, OrnPolicyUrls } from '../models/app_config/app_config_response';
import type { BuildContext } from '../core_services/navigation/navigator_key';
import { BaseProvider, ViewState } from './base_provider';
import { LoginProviderAsNextScreenType } from './login_next_screen_type';

/** What the offer variant of the configuration needs of the subscription service. */
export interface OfferAppConfigSource {
  getAppConfigRenewals(invitationOfferId: string): Promise<{ success: boolean; model?: AppConfigResponse }>;
}

/** The server app configuration, kept in memory for every screen to read. */
export class AppConfigProvider extends BaseProvider {
  /** The policy links of the last successful load; a failed load drops them. */
  ornPolicyUrls: OrnPolicyUrls | undefined;
  /** The last successfully loaded configuration; kept across failed loads. */
  appConfigResponse: AppConfigResponse | undefined;

  constructor(
    readonly api: ApiServices,
    readonly subscriptionService: OfferAppConfigSource,
  ) {
    super();
  }

  /** Counts the loads started; only the latest one's answer is kept. */
  private loads = 0;

  /**
   * Loads the signed-out, signed-in or offer variant and answers whether one was kept.
   * Listeners hear of it only after the new copy is in place. A load overtaken by a later one (the
   * region picked meanwhile, say) keeps nothing, however late it answers.
   */
  async getConfigApi(
    isAuth: boolean,
    invitationOfferId: string | undefined,
    showLoader = true,
  ): Promise<boolean> {
    if (showLoader) this.setState(ViewState.Busy);
    const load = ++this.loads;
    const hadPolicyUrls = this.ornPolicyUrls !== undefined;
    let loaded = false;
    try {
      const answer =
        invitationOfferId !== undefined && invitationOfferId !== ''
          ? await this.subscriptionService.getAppConfigRenewals(invitationOfferId)
          : await this.api.getAppConfig(isAuth);
      if (load !== this.loads) {
        if (showLoader) this.setState(ViewState.Idle);
        return false;
      }
      if (answer.success && answer.model) {
        this.appConfigResponse = answer.model;
        this.ornPolicyUrls = answer.model.ornPolicyUrls;
        loaded = true;
      } else {
        this.ornPolicyUrls = undefined;
      }
    } catch (e) {
      console.debug(`App configuration load failed: ${e instanceof Error ? e.message : String(e)}`);
      if (load === this.loads) this.ornPolicyUrls = undefined;
    }
    if (showLoader) this.setState(ViewState.Idle);
    else if (loaded || hadPolicyUrls) this.notifyListeners();
    return loaded;
  }

  /** The maintenance notice has been shown: it is not shown again. */
  markDowntimeMessageSeen(): void {
    const downtime = this.appConfigResponse?.downtimeConfig;
    if (!downtime) return;
    downtime.showMessage = false;
    this.notifyListeners();
  }

  /** Leaves the system-maintenance screen: to a signed-in user's next screen, else to the entry screen. */
  async handleHestoraOrbanelTap(context: BuildContext): Promise<void> {
    this.setState(ViewState.Busy);
    try {
      // The sign-in feature's code is loaded only when it is needed.
      const login = context.read(await LoginProviderAsNextScreenType.load());
      if (login.isLoggedIn) await login.navigateToNextScreen(context);
      else void context.navigator.pushNamedAndRemoveUntil('entry', () => false);
    } finally {
      this.setState(ViewState.Idle);
    }
  }
}
