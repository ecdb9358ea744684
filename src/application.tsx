import { CssBaseline, ThemeProvider as MuiThemeProvider } from '@mui/material';
import { Suspense, lazy, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { AppRun } from './config/app_run';
import { Config } from './config/config';
import type { ApiServices } from './business_services/api_services';
import { deferredApi } from './business_services/deferred_api';
import type { AuthService } from './core_services/auth/auth_service';
import type { BackendStack } from './backend_stack';
import { SubscriptionServiceImpl } from './business_services/subscription_service_impl';
import { Log, LogLocale } from './core_services/log/log';
import { privacyFromCollectionMode } from './core_services/platform/monitoring_agent';
import { OutsideServices } from './core_services/platform/outside_services';
import { localeName, type AppLocale, type AppLocalizations } from './l10n/app_localizations';
import { lookupAppLocalizations } from './l10n/l10n';
import { LocalizationsContext } from './l10n/localizations_scope';
import { QmxLocalization } from './l10n/qmx_localization';
import { Setup } from './provider_setup';
import { ProviderRegistry, ProviderScope } from './provider_registry';
import { CountrySelectionProvider } from './providers/country_selection_provider';
import { LocaleProvider } from './providers/locale_provider';
import { InvitationProviderType } from './providers/invitation_provider_type';
import { LoginProviderType } from './providers/login_provider_type';
import { SubscriptionProviderType } from './providers/subscription_provider_type';
import { UserProviderType } from './providers/user_provider_type';
import { PushNotificationBlocType } from './services/notifications/push_notification_bloc_type';
import { DarkThemeSet, ThemeProvider } from './providers/theme_provider';
import { useAppTheme } from './widgets/theme/app_theme';
import { AnalyticsService } from './core_services/analytics/analytics_service';
import { BiometricAnalytics } from './core_services/auth/biometric_analytics';
import { RandomUuid } from './core_services/storage/random_uuid';
import { RouteGenerator, RouteTableLoader, loadRouteTable, routeObserver } from './route_generator';

export { preloadFirstScreens } from './route_generator';
import { listenToBackButton } from './widgets/navigation/back_button';
import { APP_ROOT_HEIGHT } from './widgets/keyboard/keyboard_bar_room';
import { Navigator } from './widgets/navigation/navigator';
import { NavigatorState } from './core_services/navigation/navigator_state';
import type { NavigatorKey } from './core_services/navigation/navigator_key';
import { applyTextScale } from './helpers/text_scale';
import { afterFirstContentfulPaint, useIdleReady, whenIdle } from './helpers/when_idle';
import { useDeepLinkCheck } from './services/deeplink/use_deep_link_check';
import { AppLinkServiceType } from './services/app_links/app_link_service_type';

// The dialogs' code (MUI's dialog, modal and focus trap) is not needed for the first screen: the
// host mounts once the start-up work has settled. Dialogs asked for meanwhile wait in the host
// state and show as soon as the host is there.
const DialogHost = lazy(() =>
  import('./widgets/dialog/dialog_host').then((m) => ({ default: m.DialogHost })),
);
// Snack bars come with the dialogs, for the same reason.
const SnackBarHost = lazy(() =>
  import('./widgets/snack_bar/snack_bar_host').then((m) => ({ default: m.SnackBarHost })),
);
// Local notifications likewise: the banner that stands in for the system tray where there is none.
const LocalNotificationBanner = lazy(() =>
  import('./widgets/local_notifications/local_notification_banner').then((m) => ({
    default: m.LocalNotificationBanner,
  })),
);
const DIALOG_HOST_LATEST_MS = 1000;

function deviceLocale(): AppLocale | undefined {
  const tag = globalThis.navigator?.language;
  if (!tag) return undefined;
  const [languageCode, countryCode] = tag.split('-');
  return { languageCode: languageCode ?? '', countryCode };
}

/** The long-lived objects of the run and the root of the view tree. */
export class Application {
  static readonly appNavigatorKey = AppRun.navigatorKey;

  /** The locale last offered to the locale resolution. */
  static get currentLocale(): AppLocale | undefined {
    return AppRun.currentLocale;
  }
  static set currentLocale(locale: AppLocale | undefined) {
    AppRun.currentLocale = locale;
  }

  /** The address record built at start-up. */
  static get config(): Config {
    return AppRun.config;
  }

  /** Rebuilt after a country change, so sign-in follows the new region. */
  static refreshConfig(): void {
    AppRun.refreshConfig();
  }

  /**
   * The sign-in service and the gateways. The first screen needs none of them: they are built once it
   * is up, or at the first call, which waits for them.
   */
  readonly backend: () => Promise<BackendStack>;
  /** The facade every provider reaches the back end through. */
  readonly api: ApiServices;
  /** The renewal and subscription journeys' calls, over the subscription gateway. */
  readonly subscriptionService: SubscriptionServiceImpl;
  readonly registry: ProviderRegistry;
  /** The app-wide theme holder, from the registry. */
  readonly themeProvider: ThemeProvider;
  readonly navigator: NavigatorState;

  private _texts: AppLocalizations | undefined;
  private _textsLocale = '';

  constructor() {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const app = this;
    // The gateway's log lines name the signed-in user; nobody is signed in before the user provider exists.
    const userId = () => {
      const users = UserProviderType.loaded;
      return users && this.registry.isCreated(users) ? this.registry.read(users).user?.id : undefined;
    };
    let backend: Promise<BackendStack> | undefined;
    let built: BackendStack | undefined;
    this.backend = () => {
      backend ??= import('./backend_stack').then(
        ({ buildBackendStack }) => {
          built = buildBackendStack(userId);
          signOutWhenRefused(built.authService, Application.appNavigatorKey);
          return built;
        },
        (e: unknown) => {
          // Tried again at the next call.
          backend = undefined;
          throw e;
        },
      );
      return backend;
    };
    void Application.config;
    this.api = deferredApi(() => this.backend().then((b) => b.api));
    this.subscriptionService = new SubscriptionServiceImpl(() =>
      this.backend().then((b) => b.subscriptionGateway),
    );
    this.registry = new ProviderRegistry(
      Setup.initProviders(this.api, this.subscriptionService),
      new ProviderRegistry(Setup.initBlocs(this.api)),
    );
    // The onboarding scan's links and the dynamic links are not needed for the first screen: their
    // code loads once that screen is up, and the launching link is still read a second from now.
    const constructedAt = performance.now();
    whenIdle(() => {
      import('./onboarding_qr_links')
        .then((m) => m.wireOnboardingQRCode())
        .catch(linkFailure('Onboarding scan'));
      startDynamicLinks(constructedAt);
      // The rows beyond the first screens, so the next page needs no wait for them.
      loadRouteTable().catch(linkFailure('Route table'));
    });
    RouteTableLoader.load = () => import('./routes');
    // A page opened on a repair-booking link starts listening for the link itself.
    RouteGenerator.handleAppLinks = () => void startAppLinks();
    AnalyticsService.instance.sources = {
      userId,
      // Nobody is signed in before the sign-in service is built.
      isSignedIn: () => built !== undefined && built.authService.accessToken !== undefined,
      sessionId: () => RandomUuid.instance.sessionId,
    };
    // Before the invitation state has loaded there is no invitation, only the funnel.
    BiometricAnalytics.parameters = () => {
      const invitations = InvitationProviderType.loaded;
      return invitations
        ? this.registry.read(invitations).getAnalyticsData()
        : { activationFunnelId: RandomUuid.instance.currentActivationFunnelId() };
    };
    this.themeProvider = this.registry.read(ThemeProvider);
    this.navigator = new NavigatorState(RouteGenerator.generateRoute, [
      routeObserver,
      AnalyticsService.instance.getAnalyticsObserver(),
    ]);
    void this.navigator.pushNamed('entry');
    const key = Application.appNavigatorKey;
    key.currentState = this.navigator;
    key.currentContext = {
      navigator: this.navigator,
      get texts() {
        return app.texts;
      },
      read: (t) => this.registry.read(t),
    };
    QmxLocalization.navigatorKey = key;
    Config.onBusinessConfigLoaded = (lang) => {
      // A region change also moves sign-in and renewals to that region's settings.
      Application.refreshConfig();
      if (Application.appNavigatorKey.currentState) this.registry.read(LocaleProvider).setLocale(lang);
    };
  }

  /** The texts of the locale the app resolves to now. */
  get texts(): AppLocalizations {
    const locale = resolveLocale(this.registry.read(LocaleProvider).locale ?? deviceLocale());
    const name = localeName(locale);
    if (!this._texts || this._textsLocale !== name) {
      this._texts = lookupAppLocalizations(locale);
      this._textsLocale = name;
    }
    return this._texts;
  }

  build(): ReactNode {
    // Before the first frame: setting the root font size later would restyle every page.
    applyTextScale();
    return (
      <ProviderScope registry={this.registry}>
        <LumaroMaterialApp app={this} />
      </ProviderScope>
    );
  }
}

/** A refresh token the identity provider refuses ends the session the way every sign-out does. */
export function signOutWhenRefused(auth: AuthService, key: NavigatorKey): void {
  auth.onRefused = () => {
    const context = key.currentContext;
    if (context === undefined) return;
    LoginProviderType.load()
      .then((Login) =>
        context.read(Login).logout(context, { navigateToEntryScreen: AppRun.currentRouteName !== 'entry' }),
      )
      .catch((e: unknown) => Log.instance.log(`Sign-out after a refused refresh failed: ${String(e)}`));
  };
}

/** Always the business configuration's locale; the candidate is only remembered. */
export function resolveLocale(candidate: AppLocale | undefined): AppLocale {
  Application.currentLocale = candidate;
  LogLocale.languageCode = candidate?.languageCode;
  const bc = Config.businessConfig;
  return { languageCode: bc?.ISO_LANG_CODE ?? 'en', countryCode: bc?.ISO_COUNTRY_CODE };
}

function useProvider<T extends LocaleProvider>(p: T): T {
  useSyncExternalStore(
    (cb) => {
      p.addListener(cb);
      return () => p.removeListener(cb);
    },
    () => p.locale,
  );
  return p;
}

const linkFailure = (what: string) => (e: unknown) =>
  Log.instance.log(`${what} unavailable: ${e instanceof Error ? e.message : String(e)}`);

/**
 * Starts the dynamic-link service as the dispatcher's link source; the link that opened the app is
 * read a second after `since`. Both load beside the first screen, not with it.
 */
function startDynamicLinks(since: number): void {
  Promise.all([
    import('./services/app_links/dynamic_link_service'),
    import('./services/deeplink/deeplink_service'),
  ])
    .then(([{ DynamicLinkService, INITIAL_LINK_DELAY_MS }, { DeeplinkService }]) => {
      const links = DynamicLinkService.getInstance();
      DeeplinkService.linkSource = links;
      links.initialize(Math.max(0, INITIAL_LINK_DELAY_MS - (performance.now() - since)));
      DeeplinkService.instance.checkDeepLink();
    })
    .catch(linkFailure('Dynamic links'));
}

/** Subscribes to the operating system's app links (again, replacing the earlier subscription). */
async function startAppLinks(): Promise<void> {
  try {
    (await AppLinkServiceType.load()).instance.handleLink();
  } catch (e) {
    linkFailure('App links')(e);
  }
}

/** Where the app stands between foreground and background. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';

/**
 * Links reach only a foreground app: app links wait while it is away and arrive on its return. The
 * deep-link dispatcher registers again on return by itself (`useDeepLinkCheck`). On return the
 * notification list is reloaded and the messages that came meanwhile are replayed; before the
 * notification machine exists nothing has been collected for it.
 */
export function didChangeAppLifecycleState(state: AppLifecycleState): void {
  const appLinks = AppLinkServiceType.loaded?.instance;
  if (state === 'resumed') {
    appLinks?.resumeListening();
    const notifications = PushNotificationBlocType.loaded;
    const context = Application.appNavigatorKey.currentContext;
    if (notifications && context) context.read(notifications).onAppResumed();
  } else if (state === 'inactive' || state === 'paused') appLinks?.pauseListening();
}

function useAppLifecycle(): void {
  useEffect(() => {
    const onVisibility = () =>
      didChangeAppLifecycleState(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, []);
}

/** The one-time initialisation beside the first screen. */
export async function appInit(): Promise<void> {
  await OutsideServices.initialize();
  const remote = OutsideServices.remoteConfig;
  try {
    await remote.fetchAndActivate();
  } catch (e) {
    Log.instance.log(`Remote config fetch failed: ${e instanceof Error ? e.message : String(e)}`);
    await remote.activate();
  }
  await startAppLinks();
  const context = Application.appNavigatorKey.currentContext;
  context?.read(CountrySelectionProvider).setRemoteConfigForCountry(remote);
  const subscriptions = await SubscriptionProviderType.load();
  context?.read(subscriptions).setRemoteSubscriptionAndRenewalsFeatures(remote);
  if (remote.getBool('ENABLE_DYNATRACE_RUM')) {
    void OutsideServices.monitoring.start();
    OutsideServices.monitoring.applyUserPrivacyOptions(
      privacyFromCollectionMode(remote.getString('DYNATRACE_COLLECTION_MODE')),
    );
  } else {
    Log.instance.log('Dynatrace RUM is disabled via Remote Config');
  }
}

export function LumaroMaterialApp({ app }: { app: Application }): ReactNode {
  useProvider(app.registry.read(LocaleProvider));
  const texts = app.texts;
  const theme = useAppTheme(app.themeProvider);
  const initStarted = useRef(false);
  const dialogHostReady = useIdleReady(DIALOG_HOST_LATEST_MS);
  useDeepLinkCheck(texts);
  useAppLifecycle();

  useEffect(() => {
    const bc = Config.businessConfig;
    document.title = texts.appTitle;
    document.documentElement.lang = [bc?.ISO_LANG_CODE ?? 'en', bc?.ISO_COUNTRY_CODE]
      .filter(Boolean)
      .join('-');
  }, [texts]);

  useEffect(() => {
    if (initStarted.current) return;
    initStarted.current = true;
    // Beside the first screen: it starts once that screen is painted.
    whenIdle(() => {
      app.backend().catch(linkFailure('Back end'));
      AnalyticsService.loadEventTables().catch(linkFailure('Analytics event tables'));
      appInit().catch((e: unknown) => Log.instance.log(e));
    });
    // At hand when the user or the phone turns dark. A loaded phone may have time to spare before
    // the first screen is painted, which needs only the light set.
    afterFirstContentfulPaint(() => DarkThemeSet.load().catch(linkFailure('Dark theme')));
  }, [app]);

  useEffect(() => listenToBackButton(() => Application.appNavigatorKey.currentState), []);
  // Keys on plain elements drawn as controls, and the focus mark that rings a control the keyboard
  // reached in every engine: the first screen's controls are native ones that need neither, so
  // both come after it.
  useEffect(() => {
    const stops: (() => void)[] = [];
    let gone = false;
    afterFirstContentfulPaint(() => {
      Promise.all([import('./widgets/keyboard/key_activation'), import('./widgets/keyboard/focus_modality')])
        .then(([keys, focus]) => {
          if (!gone) stops.push(keys.listenToKeyActivation(), focus.listenToFocusModality());
        })
        .catch(linkFailure('Key activation'));
    });
    return () => {
      gone = true;
      for (const stop of stops) stop();
    };
  }, []);

  // The notification machine is not needed for the first screen: it is made once that is up.
  useEffect(() => {
    if (!dialogHostReady) return;
    PushNotificationBlocType.load()
      .then((bloc) => app.registry.read(bloc))
      .catch(linkFailure('Push notifications'));
  }, [dialogHostReady, app]);

  return (
    <LocalizationsContext.Provider value={texts}>
      <MuiThemeProvider theme={theme}>
        <CssBaseline />
        <Navigator state={app.navigator} style={{ height: APP_ROOT_HEIGHT }} />
        {dialogHostReady && (
          <Suspense fallback={null}>
            <DialogHost />
            <SnackBarHost />
            <LocalNotificationBanner />
          </Suspense>
        )}
      </MuiThemeProvider>
    </LocalizationsContext.Provider>
  );
}
