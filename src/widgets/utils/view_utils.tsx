import CheckIcon from '@mui/icons-material/Check';
import Link from '@mui/material/Link';
import type { ReactNode } from 'react';
import { Config } from '../../config/config';
import { AnalyticsService, type AnalyticsEventParams } from '../../core_services/analytics/analytics_service';
import { Log } from '../../core_services/log/log';
import { claimPathTarget } from '../../helpers/claims/claim_paths';
import { launchURL } from '../../helpers/functions';
import { realToText } from '../../helpers/json_reader';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { QmxLocalization } from '../../l10n/qmx_localization';
import type { ApiResponse } from '../../models/api_response';
import type { OrnPolicyUrls } from '../../models/app_config/app_config_response';
import type { BusinessConfigModel } from '../../models/config/business_config_model';
import type { HestoraThemeDataModel } from '../../models/theme/hestora_theme_data_model';
import { WebViewScreenNavigationPackage } from '../../models/webview/webview_screen_navigation_package';
import { CurrentVehicleProviderType } from '../../providers/current_vehicle_provider_type';
import { InvitationProviderType } from '../../providers/invitation_provider_type';
import { LoginProviderType } from '../../providers/login_provider_type';
import { VehicleSharingProviderType } from '../../providers/vehicle_sharing_provider_type';
import { AppConfigProvider } from '../../providers/app_config_provider';
import type { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { DialogAction, DialogService } from '../../core_services/dialog/dialog_service';
import { navigateToAddVehicleFlow } from '../../core_services/navigation/add_vehicle_flow';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import type { PageRoute } from '../../core_services/navigation/navigator_state';
import { useHestoraTheme } from '../theme/app_theme';

// The app has one navigator today: "root" and "nearest" are both the context's navigator.

const ALERT: LocalizedText = { en: 'Alert', es: 'Alerta' };
const LOGIN: LocalizedText = { en: 'Login', es: 'Iniciar sesión' };

type PolicyKind = 'terms' | 'cookies' | 'privacy';

interface PolicyLink {
  text: LocalizedText;
  remote: (urls: OrnPolicyUrls) => string | undefined;
  fallback: (config: BusinessConfigModel | undefined) => string | undefined;
  /** In the app's web page, or else in the system browser. */
  inApp: boolean;
}

const POLICY_LINKS: Readonly<Record<PolicyKind, PolicyLink>> = {
  terms: {
    text: { en: 'Terms of Service', es: 'Términos y condiciones del Servicio' },
    remote: (u) => u.termsOfServiceUrl,
    fallback: (c) => c?.TERMS_URL,
    inApp: true,
  },
  cookies: {
    text: { en: 'Cookie Policy', es: 'Política de cookies' },
    remote: (u) => u.cookiePolicyUrl,
    fallback: (c) => c?.COOKIE_POLICY_URL,
    inApp: true,
  },
  privacy: {
    text: { en: 'Privacy Notice', es: 'Aviso de privacidad' },
    remote: (u) => u.privacyPolicyUrl,
    fallback: (c) => c?.PRIVACY_URL,
    inApp: false,
  },
};

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The server's address for the link when it gives a non-empty one, else the region's. */
function policyUrl(context: BuildContext, link: PolicyLink): string {
  try {
    const urls = context.read(AppConfigProvider).ornPolicyUrls;
    const remote = urls === undefined ? undefined : link.remote(urls);
    if (remote !== undefined && remote !== '') return remote;
  } catch (e) {
    Log.instance.log(`Policy link falls back to the region's address: ${errorText(e)}`);
  }
  return link.fallback(Config.businessConfig) ?? '';
}

async function openPolicy(context: BuildContext, link: PolicyLink): Promise<void> {
  const url = policyUrl(context, link);
  if (link.inApp) {
    await context.navigator.pushNamed(
      '/webview',
      new WebViewScreenNavigationPackage(url, localized(link.text)),
    );
  } else {
    await launchURL(url, { forceWebView: false });
  }
}

function PolicyLinkText(props: {
  context: BuildContext;
  kind: PolicyKind;
  isEntryScreen: boolean;
}): ReactNode {
  const theme = useHestoraTheme();
  const link = POLICY_LINKS[props.kind];
  const style = props.isEntryScreen ? theme.boldSmallStyle : theme.regularBoldFooterTextStyle;
  return (
    <Link
      component="button"
      type="button"
      underline="none"
      style={{ ...style, verticalAlign: 'baseline' }}
      onClick={() => void openPolicy(props.context, link)}
    >
      {localized(link.text)}
    </Link>
  );
}

function policyLink(context: BuildContext, kind: PolicyKind, isEntryScreen: boolean): ReactNode {
  return <PolicyLinkText context={context} kind={kind} isEntryScreen={isEntryScreen} />;
}

/** Pixels of a CSS length the theme writes in rem (16 px each) or px. */
function cssPixels(length: string | undefined): number {
  if (length === undefined) throw new Error('The body-large text style has no font size');
  const value = Number.parseFloat(length);
  return length.endsWith('rem') ? value * 16 : value;
}

/** Small jobs that screens all over the app repeat: navigation, alerts, analytics and policy links. */
export const ViewUtils = {
  /** The dialogs of the app's dialog host. */
  dialogService: new DialogService(),

  /** Asks for the start date of the vehicle-records export; the dialog loads with its date picker. */
  async showDatePickerDialog(
    purchaseDate: Date | undefined,
    context: BuildContext | undefined,
  ): Promise<Date | undefined> {
    return (await import('../date_picker_dialog')).showDatePickerDialog(
      purchaseDate,
      context,
      ViewUtils.dialogService,
    );
  },

  push(
    context: BuildContext,
    routeName: string,
    { arguments: args }: { arguments?: unknown } = {},
  ): Promise<unknown> {
    return context.navigator.pushNamed(routeName, args);
  },

  pushName(context: BuildContext, routeName: string): Promise<unknown> {
    return context.navigator.pushNamed(routeName);
  },

  /** Whoever calls it, the vehicle details page takes the current page's place. */
  pushReplacementNamed(context: BuildContext): Promise<unknown> {
    return context.navigator.pushReplacementNamed('/myVehicleDetails');
  },

  pushNamedRemoveUntil(
    context: BuildContext,
    routeName: string,
    predicate: (route: PageRoute) => boolean,
  ): Promise<unknown> {
    return context.navigator.pushNamedAndRemoveUntil(routeName, predicate);
  },

  navigateToAddVehicleFlow,

  /** Reloads the vehicles, makes the vehicle of an accepted share current, and leaves "/home" alone on the stack. */
  async getVehicleAndNavigateToHomeScreen(context: BuildContext): Promise<void> {
    const [vehicles, sharing] = await Promise.all([
      CurrentVehicleProviderType.load(),
      VehicleSharingProviderType.load(),
    ]);
    const current = context.read(vehicles);
    const shares = context.read(sharing);
    await current.requestVehicleCollection();
    const shared = shares.acceptedVehicleId;
    if (shared !== undefined) await current.persistCurrentVehicle(shared);
    shares.acceptedVehicleId = undefined;
    void context.navigator.pushNamedAndRemoveUntil('/home', () => false);
  },

  /** "Alert" with the response's message as it came; its "OK" goes home. */
  async showApiErrorAndGoToHomeScreen(context: BuildContext, response: ApiResponse<unknown>): Promise<void> {
    await ViewUtils.dialogService.dialog(
      context,
      localized(ALERT, context.texts),
      response.localErrorMessage ?? '',
      [new DialogAction('OK', () => void ViewUtils.getVehicleAndNavigateToHomeScreen(context))],
    );
  },

  /**
   * The account changed elsewhere: signs out at once, then asks the user to sign in again. Only
   * "Login" closes the alert, leaving "entry" alone on the stack.
   */
  async showAlertForAccountUpdate(context: BuildContext, message: string): Promise<void> {
    context
      .read(await LoginProviderType.load())
      .logout(context, { navigateToEntryScreen: false })
      .catch((e: unknown) => Log.instance.log(`Logout failed: ${errorText(e)}`));
    const login = new DialogAction(localized(LOGIN, context.texts), () => {
      void context.navigator.pushNamedAndRemoveUntil('entry', () => false);
    });
    await ViewUtils.dialogService.dialog(context, localized(ALERT, context.texts), message, [login], {
      barrierDismissible: false,
    });
  },

  /** Keeps a scanned VIN for the vehicle being added, quietly, then goes on. */
  async processShareAppQR(context: BuildContext, vin: string, callback: () => void): Promise<void> {
    context.read(await CurrentVehicleProviderType.load()).setVinForPendingVehicle(vin, { notify: false });
    callback();
  },

  async resetToDefaultImage(provider: CurrentVehicleProvider): Promise<void> {
    provider.setCustomImage(undefined);
  },

  /** Sends an event; asked to, with the pending invitation's parameters over the caller's. */
  async logEvent(
    name: string,
    parameters: AnalyticsEventParams,
    withInvitationData = false,
    context?: BuildContext,
  ): Promise<void> {
    let sent = parameters;
    if (withInvitationData) {
      const ctx = context ?? QmxLocalization.navigatorKey?.currentContext;
      const invitation = ctx === undefined ? undefined : ctx.read(await InvitationProviderType.load());
      sent = { ...parameters, ...(invitation?.getAnalyticsData() ?? {}) };
    }
    await AnalyticsService.logEvent(name, sent);
  },

  triggerPpmMaintenanceAnalyticsEvent(
    name: string,
    { isPPMFlow = false }: { isPPMFlow?: boolean } = {},
  ): Promise<void> {
    return AnalyticsService.logEvent(name, isPPMFlow ? { isPPMFlow: 'true' } : {});
  },

  getTermsWidget(
    context: BuildContext,
    { isEntryScreen = false }: { isEntryScreen?: boolean } = {},
  ): ReactNode {
    return policyLink(context, 'terms', isEntryScreen);
  },

  getCookiePolicyWidget(
    context: BuildContext,
    { isEntryScreen = false }: { isEntryScreen?: boolean } = {},
  ): ReactNode {
    return policyLink(context, 'cookies', isEntryScreen);
  },

  getPrivacyPolicyWidget(
    context: BuildContext,
    { isEntryScreen = false }: { isEntryScreen?: boolean } = {},
  ): ReactNode {
    return policyLink(context, 'privacy', isEntryScreen);
  },

  /** The inline style of the paragraph around server HTML, from the theme's text colour and body text. */
  generateHtmlStyleFromTheme(theme: HestoraThemeDataModel): string {
    const body = theme.textTheme.bodyLarge;
    const size = cssPixels(body.fontSize);
    // The theme's text styles are never italic.
    const fontStyle = 'normal';
    return (
      `color: ${theme.primaryTextColor};\n        font-size: ${realToText(size)}px;\n        font-style: ${fontStyle};\n` +
      '        body {\n          margin: -6;\n          padding: 0;\n        };\n     '
    );
  },

  /** Follows a claims dashboard card's path on the root navigator; an unknown path does nothing. */
  async redirectionBasedOnPath(context: BuildContext, path: string | undefined): Promise<void> {
    const vehicles = context.read(await CurrentVehicleProviderType.load());
    const target = claimPathTarget(
      path,
      context.read(AppConfigProvider).appConfigResponse,
      vehicles.currentCarConfig,
    );
    if (!target) return;
    if (target.loadsRequests) vehicles.callReimbursementRequestListApi(context);
    void context.navigator.pushNamed(target.route, target.arguments);
  },

  getCheckIcon(): ReactNode {
    return <CheckIcon sx={{ fontSize: 20, color: '#4CAF50' }} />;
  },
};
