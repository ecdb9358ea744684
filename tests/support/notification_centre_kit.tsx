/**
 * Test support for the views of the notification state (the centre and the home toast): the app's
 * providers over the stand-in, a notification machine of the test's own whose actions are written
 * down, the user's list served by the stand-in, and a tab navigator or a bare view to draw.
 */
import { ThemeProvider as MuiThemeProvider } from '@mui/material';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi, expect } from 'vitest';
import { ApiServices } from '../../src/business_services/api_services';
import {
  LoadPushNotifications,
  PushNotificationBloc,
  PushNotificationLoaded,
  PushNotificationRepository,
  type NotificationActionRunner,
} from '../../src/business_services/push/push_notification_bloc';
import { SubscriptionServiceImpl } from '../../src/business_services/subscription_service_impl';
import { SubscriptionGatewayServiceImpl } from '../../src/core_services/gateway/subscription_gateway_service_impl';
import { LocalNotificationCenter, LocalPushMessaging } from '../../src/core_services/platform/push_messaging';
import { ServiceConfig } from '../../src/core_services/service_config/service_config';
import type { JsonObject } from '../../src/helpers/json_reader';
import type { AppLocalizations } from '../../src/l10n/app_localizations';
import { AppLocalizationsEn } from '../../src/l10n/app_localizations_en';
import { LocalizationsContext } from '../../src/l10n/localizations_scope';
import { QmxLocalization } from '../../src/l10n/qmx_localization';
import { Setup } from '../../src/provider_setup';
import { ProviderRegistry, ProviderScope, useRead, valueEntry } from '../../src/provider_registry';
import { CurrentVehicleProviderType } from '../../src/providers/current_vehicle_provider_type';
import { UserProviderType } from '../../src/providers/user_provider_type';
import { ThemeProvider } from '../../src/providers/theme_provider';
import { RouteGenerator } from '../../src/routes';
import { Navigator } from '../../src/widgets/navigation/navigator';
import { NavigatorKey } from '../../src/core_services/navigation/navigator_key';
import { NavigatorState } from '../../src/core_services/navigation/navigator_state';
import { useAppTheme } from '../../src/widgets/theme/app_theme';
import type { RecordingGateway, ServiceBackend } from './service_test_kit';

export const CENTRE_USER = 'u-us-1';

/** What the notification actions were asked to do, in order: "tap <id>" or "tap <id> from home". */
export type ActionCalls = string[];

function Themed({ children }: { children: ReactNode }): ReactNode {
  const theme = useAppTheme(useRead(ThemeProvider));
  return <MuiThemeProvider theme={theme}>{children}</MuiThemeProvider>;
}

/** Loads the provider classes the views read, so nothing suspends in a test. */
export async function loadCentreProviders(): Promise<void> {
  await Promise.all([CurrentVehicleProviderType.load(), UserProviderType.load()]);
}

/** Stand-in records of the test user: each unread, for the user, created `createdAt` unless given. */
export function serveNotifications(kit: ServiceBackend, records: JsonObject[], createdAt: Date): void {
  kit.store().notifications.lists.set(
    CENTRE_USER,
    records.map((r) => ({
      targetUserId: CENTRE_USER,
      viewed: false,
      createdAt: createdAt.toISOString(),
      ...r,
    })),
  );
}

export interface CentreApp {
  bloc: PushNotificationBloc;
  registry: ProviderRegistry;
  api: ApiServices;
  /** Every exchange of the views' calls with the stand-in. */
  wire: RecordingGateway;
  calls: ActionCalls;
  /** The tab's navigator, when a route was drawn. */
  nav: NavigatorState;
  /** Loads the served list into the machine and waits for the loaded state. */
  load(): Promise<void>;
}

export interface CentreOptions {
  texts?: AppLocalizations;
  /** The machine's clock. */
  now?: () => number;
  /** Runs before anything is drawn, with the registry and the machine's `load`. */
  prepare?: (registry: ProviderRegistry, load: () => Promise<void>) => Promise<void> | void;
}

/** The providers and a notification machine over the stand-in, as the signed-in test user. */
export async function centreProviders(kit: ServiceBackend, options: CentreOptions = {}) {
  const { texts = new AppLocalizationsEn(), now } = options;
  const wire = kit.wireAs(CENTRE_USER);
  const api = new ApiServices(wire.gateway);
  const calls: ActionCalls = [];
  const actions: NotificationActionRunner = {
    route: async () => {},
    onClick: async (_context, n, fromHome) => {
      calls.push(`tap ${n.id}${fromHome ? ' from home' : ''}`);
    },
  };
  const session = { isSignedIn: () => true, userId: () => CENTRE_USER };
  const bloc = new PushNotificationBloc(
    new LocalPushMessaging(),
    new PushNotificationRepository(api, session),
    { localNotifications: new LocalNotificationCenter(), actions, now },
  );
  const subscriptions = new SubscriptionServiceImpl(new SubscriptionGatewayServiceImpl(new ServiceConfig()));
  const registry = new ProviderRegistry(
    Setup.initProviders(api, subscriptions),
    new ProviderRegistry([valueEntry(PushNotificationBloc, () => bloc)]),
  );
  const load = async () => {
    const before = bloc.state;
    act(() => bloc.add(new LoadPushNotifications()));
    await vi.waitFor(() => {
      expect(bloc.state).toBeInstanceOf(PushNotificationLoaded);
      expect(bloc.state).not.toBe(before);
    });
  };
  await options.prepare?.(registry, load);
  return { bloc, registry, api, wire, calls, texts, load };
}

/** Draws `route` (with `args`) as the only page of a tab's navigator, or over `below` when given. */
export async function centreApp(
  kit: ServiceBackend,
  route: string,
  { args, below, ...options }: CentreOptions & { args?: unknown; below?: string } = {},
): Promise<CentreApp> {
  const parts = await centreProviders(kit, options);
  const nav = new NavigatorState(RouteGenerator.generateRoute);
  if (below !== undefined) void nav.pushNamed(below);
  void nav.pushNamed(route, args);
  drawWithProviders(parts.registry, parts.texts, <Navigator state={nav} />, nav);
  return { ...parts, nav };
}

/** Draws `view` over the providers; the navigator (when given) becomes the one providers reach. */
export function drawWithProviders(
  registry: ProviderRegistry,
  texts: AppLocalizations,
  view: ReactNode,
  nav?: NavigatorState,
): void {
  if (nav) {
    const key = new NavigatorKey();
    key.currentState = nav;
    key.currentContext = { navigator: nav, texts, read: (type) => registry.read(type) };
    QmxLocalization.navigatorKey = key;
  }
  render(
    <ProviderScope registry={registry}>
      <LocalizationsContext.Provider value={texts}>
        <Themed>{view}</Themed>
      </LocalizationsContext.Provider>
    </ProviderScope>,
  );
}
