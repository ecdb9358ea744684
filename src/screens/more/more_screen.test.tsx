import { ThemeProvider as MuiThemeProvider } from '@mui/material';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeAllDialogs } from '../../../tests/support/account_screen_kit';
import { setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { Application } from '../../application';
import { ApiServices } from '../../business_services/api_services';
import { PushNotificationBloc } from '../../business_services/push/push_notification_bloc';
import { SubscriptionServiceImpl } from '../../business_services/subscription_service_impl';
import { Config } from '../../config/config';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { SubscriptionGatewayServiceImpl } from '../../core_services/gateway/subscription_gateway_service_impl';
import { Log } from '../../core_services/log/log';
import { LocalAnalyticsClient } from '../../core_services/platform/analytics_client';
import { ServiceConfig } from '../../core_services/service_config/service_config';
import { SharedPreferencesService } from '../../core_services/storage/shared_preferences_service';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { LocalizationsContext } from '../../l10n/localizations_scope';
import { QmxLocalization } from '../../l10n/qmx_localization';
import { CreateAccountConfig } from '../../models/config/business_config_nested';
import { OrnPolicyUrls } from '../../models/app_config/app_config_response';
import { NotificationsScreenNavigationPackage } from '../../models/notifications/notifications_screen_navigation_package';
import { WebViewScreenNavigationPackage } from '../../models/webview/webview_screen_navigation_package';
import { CarConfigModel } from '../../models/vehicle/car_config_model';
import { MessageConfigModel } from '../../models/vehicle/message_config_model';
import { Setup } from '../../provider_setup';
import { ProviderRegistry, ProviderScope, useRead } from '../../provider_registry';
import { CurrentVehicleProviderType } from '../../providers/current_vehicle_provider_type';
import { FAQProviderType } from '../../providers/faq_provider_type';
import { LoginProviderType } from '../../providers/login_provider_type';
import { UserProviderType } from '../../providers/user_provider_type';
import { VehicleSharingProviderType } from '../../providers/vehicle_sharing_provider_type';
import { PushNotificationBlocType } from '../../services/notifications/push_notification_bloc_type';
import { AppConfigProvider } from '../../providers/app_config_provider';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { ThemeProvider } from '../../providers/theme_provider';
import { UserProvider } from '../../providers/user_provider';
import { RouteGenerator } from '../../routes';
import { DialogHost } from '../../widgets/dialog/dialog_host';
import { Navigator } from '../../widgets/navigation/navigator';
import { NavigatorKey } from '../../core_services/navigation/navigator_key';
import { NavigatorState, PageRoute } from '../../core_services/navigation/navigator_state';
import { useAppTheme } from '../../widgets/theme/app_theme';

const kit = setUpServiceBackend();
let analytics: LocalAnalyticsClient;
const savedFlavor = Config.flavor;

beforeEach(async () => {
  Application.currentLocale = { languageCode: 'en', countryCode: 'US' };
  analytics = new LocalAnalyticsClient();
  Log.configure({ analytics });
  AnalyticsService.instance.analyticsEnabled = true;
  Config.flavor = 'local';
  await kit.signIn();
});
afterEach(() => {
  closeAllDialogs();
  Config.flavor = savedFlavor;
});

function Themed({ children }: { children: ReactNode }): ReactNode {
  const theme = useAppTheme(useRead(ThemeProvider));
  return <MuiThemeProvider theme={theme}>{children}</MuiThemeProvider>;
}

interface MoreApp {
  registry: ProviderRegistry;
  /** The route names of the app's root navigator, bottom first. */
  rootStack(): (string | undefined)[];
  root: NavigatorState;
  tab: NavigatorState;
}

/**
 * "/home" on the root navigator holds the More tab's own navigator with "more" as its root page,
 * as the home screen lays it out; every other name is the route table's.
 */
async function openMore({
  withVehicles = true,
  texts = new AppLocalizationsEn(),
  prepare,
}: {
  withVehicles?: boolean;
  texts?: AppLocalizations;
  prepare?: (registry: ProviderRegistry) => void;
} = {}): Promise<MoreApp> {
  const api = new ApiServices(kit.wire.gateway);
  const subscriptions = new SubscriptionServiceImpl(new SubscriptionGatewayServiceImpl(new ServiceConfig()));
  const registry = new ProviderRegistry(
    Setup.initProviders(api, subscriptions),
    new ProviderRegistry(Setup.initBlocs(api)),
  );
  await Promise.all([
    CurrentVehicleProviderType.load(),
    UserProviderType.load(),
    LoginProviderType.load(),
    FAQProviderType.load(),
    VehicleSharingProviderType.load(),
  ]);
  await registry.read(UserProvider).getUser();
  if (withVehicles) await registry.read(CurrentVehicleProvider).requestVehicleCollection();
  prepare?.(registry);
  const tab = new NavigatorState(RouteGenerator.generateRoute);
  void tab.pushNamed('more');
  const root = new NavigatorState((settings) =>
    settings.name === '/home'
      ? new PageRoute(settings, () => <Navigator state={tab} />)
      : RouteGenerator.generateRoute(settings),
  );
  void root.pushNamed('/home');
  const key = new NavigatorKey();
  key.currentState = root;
  key.currentContext = { navigator: root, texts, read: (type) => registry.read(type) };
  QmxLocalization.navigatorKey = key;
  render(
    <ProviderScope registry={registry}>
      <LocalizationsContext.Provider value={texts}>
        <Themed>
          <Navigator state={root} />
          <DialogHost />
        </Themed>
      </LocalizationsContext.Provider>
    </ProviderScope>,
  );
  await screen.findByRole('button', { name: texts.localeName === 'es' ? 'Cerrar sesión' : 'Logout' });
  return { registry, root, tab, rootStack: () => root.stack.map((r) => r.settings.name) };
}

/** The menu's header and item rows, top to bottom, by their keys. */
const rows = () =>
  [...screen.getByRole('region').querySelectorAll('[data-key]')]
    .map((e) => e.getAttribute('data-key'))
    .filter((k) => !k?.endsWith('_Country'));

const row = (title: string) => screen.getByRole('button', { name: title });

const US_ROWS = [
  'Settings',
  'Account Settings',
  'Notification Settings',
  'Theme',
  'Messages',
  'Notifications',
  'Company Contracts',
  'Privacy Notice',
  'Terms of Service',
  'Help',
  'FAQs',
  'Contact Us',
  'Share the App',
];

describe('the rows', () => {
  it.each([
    ['production', false],
    ['develop', true],
    ['qa', true],
    ['staging', true],
    ['local', true],
    ['devTest', true],
  ])('in the %s flavour show the developer row: %s', async (flavor, developer) => {
    Config.flavor = flavor;
    // Without the direct-messaging switch the Messages section holds "Notifications" alone.
    await openMore({
      prepare: (registry) => {
        registry.read(CurrentVehicleProvider).vehicleService.messageConfig = new MessageConfigModel();
      },
    });
    expect(rows()).toEqual(developer ? [...US_ROWS, 'Developer Menu'] : US_ROWS);
  });

  it('follow the direct-messaging and cookie switches, in Spanish too', async () => {
    const loaded = Config.businessConfig!;
    Config.businessConfig = Object.assign(Object.create(Object.getPrototypeOf(loaded) as object), loaded, {
      CREATE_ACCOUNT_CONFIG: new CreateAccountConfig(false, true),
    }) as typeof loaded;
    try {
      Application.currentLocale = { languageCode: 'es', countryCode: 'US' };
      await openMore({
        texts: new AppLocalizationsEs(),
        prepare: (registry) => {
          registry.read(CurrentVehicleProvider).vehicleService.messageConfig = new MessageConfigModel({
            enableDirectMessaging: true,
          });
        },
      });
      expect(rows()).toEqual([
        'Ajustes',
        'Configuración de la cuenta',
        'Configuración de notificaciones',
        'Tema',
        'Mensajes',
        'Mis mensajes',
        'Notificaciones',
        'Contratos de la empresa',
        'Aviso de privacidad',
        'Términos y condiciones del Servicio',
        'Política de cookies',
        'Ayuda',
        'Preguntas frecuentes',
        'Contacto Nosotros',
        'Compartir la aplicación',
        'Menú de desarrollador',
      ]);
      expect(screen.getByRole('region', { name: 'Vista de desplazamiento' })).toBeInTheDocument();
    } finally {
      Config.businessConfig = loaded;
    }
  });

  it('log "MoreScreenShown" once, however often the page is rebuilt', async () => {
    const app = await openMore();
    act(() => app.registry.read(CurrentVehicleProvider).notifyListeners());
    act(() => app.registry.read(UserProvider).notifyListeners());
    await waitFor(() => expect(analytics.events.map((e) => e.name)).toContain('MoreScreenShown'));
    expect(analytics.events.filter((e) => e.name === 'MoreScreenShown')).toHaveLength(1);
  });

  it('show the user name, and "Add image" only without a picture', async () => {
    const app = await openMore();
    const users = app.registry.read(UserProvider);
    expect(screen.getByText(users.user!.name!)).toBeInTheDocument();
    expect(screen.getByText('Add image')).toBeInTheDocument();
    // A picture elsewhere than our upload host counts as none.
    act(() => users.updateUser(Object.assign(users.user!, { profilePicUrl: 'https://cdn.example/p.png' })));
    expect(screen.getByText('Add image')).toBeInTheDocument();
    const own = `${kit.backend.url}/upload-target/users/u-us-1/profile-p.png`;
    act(() => users.updateUser(Object.assign(users.user!, { profilePicUrl: own })));
    expect(screen.queryByText('Add image')).toBeNull();
  });
});

describe('pushes', () => {
  it.each([
    ['Notifications', new NotificationsScreenNavigationPackage(false)],
    ['My Messages', new NotificationsScreenNavigationPackage(true)],
  ])('"%s" without a vehicle shows the alert and opens nothing', async (title) => {
    const app = await openMore({
      withVehicles: false,
      prepare: (registry) => {
        registry.read(CurrentVehicleProvider).vehicleService.messageConfig = new MessageConfigModel({
          enableDirectMessaging: true,
        });
      },
    });
    await userEvent.click(row(title));
    const alert = await screen.findByRole('dialog');
    expect(within(alert).getByText('Alert')).toBeInTheDocument();
    expect(
      within(alert).getByText(
        'Notifications is disabled since you do not have any vehicle added in your account. Please add a vehicle to enable this feature.',
      ),
    ).toBeInTheDocument();
    await userEvent.click(within(alert).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(app.rootStack()).toEqual(['/home']);
  });

  it.each([
    ['Notifications', new NotificationsScreenNavigationPackage(false)],
    ['My Messages', new NotificationsScreenNavigationPackage(true)],
  ])('"%s" with a vehicle opens the notifications over the tabs', async (title, args) => {
    const app = await openMore({
      prepare: (registry) => {
        registry.read(CurrentVehicleProvider).vehicleService.messageConfig = new MessageConfigModel({
          enableDirectMessaging: true,
        });
      },
    });
    await userEvent.click(row(title));
    expect(app.rootStack()).toEqual(['/home', 'notifications']);
    expect(app.root.top?.settings.arguments).toEqual(args);
    expect(app.tab.stack.map((r) => r.settings.name)).toEqual(['more']);
  });

  it.each([
    ['Account Settings', '/settings'],
    ['Notification Settings', '/notificationSettings'],
    ['Theme', 'themeSelection'],
    ['Contact Us', 'contactUs'],
  ])('"%s" opens %s on the root navigator, vehicles or not', async (title, route) => {
    const app = await openMore({ withVehicles: false });
    await userEvent.click(row(title));
    expect(app.rootStack()).toEqual(['/home', route]);
  });

  it('"Contact Us" opens the support hub when the car\'s configuration enables it', async () => {
    const app = await openMore({
      prepare: (registry) => {
        const vehicles = registry.read(CurrentVehicleProvider);
        vehicles.currentCarConfig = new CarConfigModel({ enableSupportSection: true });
      },
    });
    await userEvent.click(row('Contact Us'));
    expect(app.rootStack()).toEqual(['/home', '/SupportScreen']);
  });

  it.each([
    ['the server address', 'https://legal.example/terms', 'https://legal.example/terms'],
    ['the region address when the server one is empty', '', undefined],
  ])('"Terms of Service" opens the web page with %s', async (_, serverUrl, expected) => {
    const app = await openMore({
      prepare: (registry) => {
        registry.read(AppConfigProvider).ornPolicyUrls = new OrnPolicyUrls({ termsOfServiceUrl: serverUrl });
      },
    });
    await userEvent.click(row('Terms of Service'));
    expect(app.rootStack()).toEqual(['/home', '/webview']);
    expect(app.root.top?.settings.arguments).toEqual(
      new WebViewScreenNavigationPackage(expected ?? Config.businessConfig!.TERMS_URL!, 'Terms of Service'),
    );
  });
});

describe('logout', () => {
  it('signs out at once and forgets the user, the vehicles and the messages', async () => {
    // The country chosen at first launch keeps entry from asking for it again.
    await new SharedPreferencesService().setRegionOnFirstLaunch('ORNRegion.US');
    const app = await openMore();
    // The home screen has the notification machine loaded long before.
    await PushNotificationBlocType.load();
    const bloc = app.registry.read(PushNotificationBloc);
    await userEvent.click(row('Logout'));
    const users = app.registry.read(UserProvider);
    const vehicles = app.registry.read(CurrentVehicleProvider);
    expect(users.user).toBeUndefined();
    expect(vehicles.hasVehicles).toBe(false);
    expect(bloc.messages).toEqual([]);
    await waitFor(() => expect(app.rootStack()).toEqual(['entry']));
    expect(analytics.events.map((e) => e.name)).toContain('UserLoggedOut');
  });
});

describe('sharing the app', () => {
  const invitations = () => kit.wire.exchanges.filter((e) => e.path.includes('generic-invitation'));

  it('opens the share page with the invitation for a typed VIN', async () => {
    const app = await openMore();
    await userEvent.click(row('Share the App'));
    const dialog = await screen.findByRole('dialog');
    await userEvent.type(within(dialog).getByRole('textbox', { name: 'VIN' }), '5YJ3E1EA7KF317000');
    kit.wire.clear();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(app.rootStack()).toEqual(['/home', '/shareAppScreen']));
    const shareData = (app.root.top?.settings.arguments as { shareData: { smsLink?: string } }).shareData;
    expect(shareData.smsLink).toBe(JSON.parse(kit.wire.exchanges.at(-1)!.answer).smsLink);
  });

  it("shows the VIN check's refusal as an error and opens nothing", async () => {
    const app = await openMore();
    await userEvent.click(row('Share the App'));
    const dialog = await screen.findByRole('dialog');
    await userEvent.type(within(dialog).getByRole('textbox', { name: 'VIN' }), 'NOT-A-VIN!');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Continue' }));
    const message = await screen.findByText('Enter a valid 17-character VIN');
    expect(within(message.closest('[role="dialog"]') as HTMLElement).getByText('Error')).toBeInTheDocument();
    expect(app.rootStack()).toEqual(['/home']);
  });

  it('closed by a tap outside sends nothing and opens nothing', async () => {
    const app = await openMore();
    kit.wire.clear();
    await userEvent.click(row('Share the App'));
    await screen.findByRole('dialog');
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(invitations()).toEqual([]);
    expect(app.rootStack()).toEqual(['/home']);
  });
});
