/**
 * Test support for the home screens: "/home" as the only page of a root navigator, over the app's
 * providers and the stand-in, with a notification machine whose tap actions are written down.
 */
import { act, render, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { ApiServices } from '../../src/business_services/api_services';
import {
  PushNotificationBloc,
  PushNotificationRepository,
} from '../../src/business_services/push/push_notification_bloc';
import { SubscriptionServiceImpl } from '../../src/business_services/subscription_service_impl';
import { AppRun } from '../../src/config/app_run';
import { SubscriptionGatewayServiceImpl } from '../../src/core_services/gateway/subscription_gateway_service_impl';
import { LocalNotificationCenter, LocalPushMessaging } from '../../src/core_services/platform/push_messaging';
import { ServiceConfig } from '../../src/core_services/service_config/service_config';
import type { AppLocalizations } from '../../src/l10n/app_localizations';
import { AppLocalizationsEn } from '../../src/l10n/app_localizations_en';
import { LocalizationsContext } from '../../src/l10n/localizations_scope';
import { QmxLocalization } from '../../src/l10n/qmx_localization';
import { HomeScreenTab } from '../../src/models/config/business_config_nested';
import { Setup } from '../../src/provider_setup';
import { ProviderRegistry, ProviderScope, valueEntry } from '../../src/provider_registry';
import { RouteGenerator } from '../../src/routes';
import HomeScreen from '../../src/screens/home/home_screen';
import type { HomeTabKind, TabNavigator } from '../../src/core_services/navigation/home_screen_tabs';
import { DialogHost } from '../../src/widgets/dialog/dialog_host';
import { Navigator } from '../../src/widgets/navigation/navigator';
import { NavigatorState, PageRoute } from '../../src/core_services/navigation/navigator_state';
import { stubCarouselBrowserApis } from './car_header_kit';
import type { ServiceBackend } from './service_test_kit';

/** The seeded user whose home opens. */
export const USER = 'u-us-1';

/** The empty page "/home" comes in over when it arrives. */
const ARRIVAL_START = 'arrival-start';

export const tab = (TAB: string, INDEX: number, REQUIRED = true) =>
  new HomeScreenTab(TAB, TAB, REQUIRED, INDEX);
export const FOUR_TABS = [tab('home', 0), tab('notifications', 1), tab('faqs', 2), tab('more', 3)];

export interface OpenHome {
  registry: ProviderRegistry;
  root: NavigatorState;
  bloc: PushNotificationBloc;
  /** The notifications whose tap action ran, by id. */
  taps: string[];
  session: { signedIn: boolean };
  unmount: () => void;
  tab(kind: HomeTabKind): TabNavigator;
  /** The pages of the tab, bottom first. */
  tabPages(kind: HomeTabKind): (string | undefined)[];
}

/** "/home" as the only page of the root navigator, over the app's providers and the stand-in. */
export async function openHome(
  kit: ServiceBackend,
  {
    tabs = FOUR_TABS,
    texts = new AppLocalizationsEn(),
    prepare,
    signedIn = true,
    onFirstFrame,
    arrive = false,
  }: {
    tabs?: HomeScreenTab[];
    texts?: AppLocalizations;
    prepare?: (registry: ProviderRegistry) => Promise<void> | void;
    /** Whether the notification list loads; the test may change it later. */
    signedIn?: boolean;
    /** Runs as soon as the first frame is drawn, before anything answers. */
    onFirstFrame?: () => void;
    /** "/home" comes in over an empty first page, as after sign-in, rather than starting the navigator. */
    arrive?: boolean;
  } = {},
): Promise<OpenHome> {
  // The home tab's car header is a carousel.
  stubCarouselBrowserApis();
  const api = new ApiServices(kit.wireAs(USER).gateway);
  const taps: string[] = [];
  const session = { signedIn };
  const bloc = new PushNotificationBloc(
    new LocalPushMessaging(),
    new PushNotificationRepository(api, { isSignedIn: () => session.signedIn, userId: () => USER }),
    {
      localNotifications: new LocalNotificationCenter(),
      actions: { route: async () => {}, onClick: async (_c, n) => void taps.push(n.id) },
    },
  );
  const subscriptions = new SubscriptionServiceImpl(new SubscriptionGatewayServiceImpl(new ServiceConfig()));
  const registry = new ProviderRegistry(
    Setup.initProviders(api, subscriptions),
    new ProviderRegistry([valueEntry(PushNotificationBloc, () => bloc)]),
  );
  await registry.loadAll();
  await prepare?.(registry);
  let tabNavigators: readonly TabNavigator[] = [];
  const root = new NavigatorState((s) =>
    s.name === '/home'
      ? new PageRoute(s, () => (
          <HomeScreen configuredTabs={tabs} onTabNavigators={(t) => (tabNavigators = t)} />
        ))
      : s.name === ARRIVAL_START
        ? new PageRoute(s, () => null)
        : RouteGenerator.generateRoute(s),
  );
  void root.pushNamed(arrive ? ARRIVAL_START : '/home');
  AppRun.navigatorKey.currentState = root;
  AppRun.navigatorKey.currentContext = { navigator: root, texts, read: (t) => registry.read(t) };
  QmxLocalization.navigatorKey = AppRun.navigatorKey;
  const view = render(
    <ProviderScope registry={registry}>
      <LocalizationsContext.Provider value={texts}>
        <Navigator state={root} />
        <DialogHost />
      </LocalizationsContext.Provider>
    </ProviderScope>,
  );
  onFirstFrame?.();
  if (arrive) act(() => void root.pushNamed('/home'));
  await waitFor(() => expect(tabNavigators.length).toBeGreaterThan(0));
  return {
    registry,
    root,
    bloc,
    taps,
    session,
    unmount: view.unmount,
    tab: (kind) => tabNavigators.find((t) => t.kind === kind)!,
    tabPages: (kind) =>
      tabNavigators.find((t) => t.kind === kind)!.navigatorKey.stack.map((r) => r.settings.name),
  };
}
