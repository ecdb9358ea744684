/*
 * Exercises the ViewUtils shortcuts for navigation, dialogs, analytics and HTML style, and the
 * text of a shared deal, using the app's own providers over a test backend. Provider types are
 * loaded once up front; cases that need a context build their own registry through appContext.
 * Before each case a new analytics client and dialog host are put into Log and ViewUtils, and
 * through these two the cases see what was sent and shown. Both places are global, so the tests of
 * this module must not run side by side.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '../../../tests/support/gateway_test_harness';
import { setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { ApiServices } from '../../business_services/api_services';
import { PushNotificationBloc } from '../../business_services/push/push_notification_bloc';
import { SubscriptionServiceImpl } from '../../business_services/subscription_service_impl';
import { Constants } from '../../config/local_configuration';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { SubscriptionGatewayServiceImpl } from '../../core_services/gateway/subscription_gateway_service_impl';
import { Log } from '../../core_services/log/log';
import { LocalAnalyticsClient } from '../../core_services/platform/analytics_client';
import { ServiceConfig } from '../../core_services/service_config/service_config';
import { RandomUuid } from '../../core_services/storage/random_uuid';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { ApiResponse } from '../../models/api_response';
import { hestoraDarkTheme } from '../../models/theme/dark_theme';
import { hestoraLightTheme } from '../../models/theme/light_theme';
import { NotificationModel } from '../../models/notifications/notification_model';
import { UserModel } from '../../models/user/user_model';
import { Setup } from '../../provider_setup';
import { ProviderRegistry } from '../../provider_registry';
import { CurrentVehicleProviderType } from '../../providers/current_vehicle_provider_type';
import { FAQProviderType } from '../../providers/faq_provider_type';
import { InvitationProviderType } from '../../providers/invitation_provider_type';
import { LoginProviderType } from '../../providers/login_provider_type';
import { UserProviderType } from '../../providers/user_provider_type';
import { VehicleSharingProviderType } from '../../providers/vehicle_sharing_provider_type';
import { PushNotificationBlocType } from '../../services/notifications/push_notification_bloc_type';
import { DialogHostState } from '../../core_services/dialog/dialog_host_state';
import { DialogService } from '../../core_services/dialog/dialog_service';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import { ViewUtils } from './view_utils';

const kit = setUpServiceBackend();
/**
 * Read while the module loads, before beforeEach replaces them, so that afterAll can put the
 * earlier console and dialog service back.
 */
const realConsole = Log.instance.console;
const realDialogs = ViewUtils.dialogService;
let analytics: LocalAnalyticsClient;
let dialogs: DialogHostState;

beforeAll(async () => {
  // The cases read `loaded!` without waiting, so these loads have to be finished before the first
  // of them starts.
  await Promise.all(
    [
      PushNotificationBlocType,
      CurrentVehicleProviderType,
      VehicleSharingProviderType,
      LoginProviderType,
      FAQProviderType,
      UserProviderType,
      InvitationProviderType,
    ].map((t) => t.load()),
  );
});

beforeEach(() => {
  analytics = new LocalAnalyticsClient();
  // The console is silenced, and a new client per case means `analytics.events` holds only what
  // that case sent.
  Log.configure({ console: { log: () => {} }, analytics });
  AnalyticsService.instance.analyticsEnabled = true;
  // With a new host, `dialogs.top` cannot be a dialog left open by an earlier case.
  dialogs = new DialogHostState();
  ViewUtils.dialogService = new DialogService(dialogs);
});
afterEach(() => {
  // One case replaces a static method of ViewUtils; left in place, the replacement would also
  // answer in later cases.
  vi.restoreAllMocks();
});
afterAll(() => {
  Log.configure({ console: realConsole });
  ViewUtils.dialogService = realDialogs;
});

/** The app's registry over the stand-in as `userId`, seen from the root navigator. */
function appContext(userId = 'u-us-1'): { context: BuildContext; api: ApiServices } {
  // Providers and blocs are both built on this one api, so whatever a case reads from the context
  // acts as the same user.
  const api = new ApiServices(kit.wireAs(userId).gateway);
  const subscriptions = new SubscriptionServiceImpl(new SubscriptionGatewayServiceImpl(new ServiceConfig()));
  const registry = new ProviderRegistry(
    Setup.initProviders(api, subscriptions),
    new ProviderRegistry(Setup.initBlocs(api)),
  );
  const context: BuildContext = {
    navigator: kit.navigator,
    texts: new AppLocalizationsEn(),
    // The arrow function keeps the registry as receiver, so `read` still works in a copied
    // context, such as the Spanish one made by a spread.
    read: (type) => registry.read(type),
  };
  return { context, api };
}

/**
 * Route names from the bottom page to the top one.
 */
const stackNames = (context: BuildContext) => context.navigator.stack.map((r) => r.settings.name);

describe('navigation shortcuts', () => {
  it.each(['/home', '/webview', '/SupportScreen'])(
    'pushReplacementNamed from %s puts the vehicle details page in its place',
    (from) => {
      const { context } = appContext();
      void context.navigator.pushNamed(from);
      // Taken after the push and without the top page, so the check fails if the shortcut adds a
      // page or removes one too many. From `['home', '/SupportScreen']` this leaves `['home']`,
      // and the result must be `['home', '/myVehicleDetails']`.
      const below = stackNames(context).slice(0, -1);
      // Not awaited: the stack is checked on the next line, so the page has to be replaced within
      // the call itself.
      void ViewUtils.pushReplacementNamed(context);
      expect(stackNames(context)).toEqual([...below, '/myVehicleDetails']);
    },
  );
});

describe('getVehicleAndNavigateToHomeScreen', () => {
  it('makes the vehicle of the accepted share current, forgets it and leaves only "/home"', async () => {
    const { context, api } = appContext('u-us-2');
    // Accepting the code on the backend first is what puts the shared vehicle in this user's list;
    // the flow under test then fetches that list.
    const accepted = await api.processSharingCode('SHRUS2TS', 'accepted');
    expect(accepted.success).toBe(true);
    const sharing = context.read(VehicleSharingProviderType.loaded!);
    // This id on the sharing provider is how the flow learns which vehicle to make current.
    sharing.acceptedVehicleId = accepted.model?.vehicleId;
    // An extra page on the stack, so that ending with "/home" alone shows the flow cleared what
    // was there.
    void context.navigator.pushNamed('/SupportScreen');

    await ViewUtils.getVehicleAndNavigateToHomeScreen(context);

    const vehicles = context.read(CurrentVehicleProviderType.loaded!);
    expect(vehicles.vehicles.map((v) => v.id)).toContain('car-us-2');
    // Without the share the first listed vehicle would be current.
    expect(vehicles.vehicles[0]?.id).not.toBe('car-us-2');
    expect(vehicles.currentVehicleId).toBe('car-us-2');
    // Nothing in the case resets the id, so the flow itself must have done it.
    expect(sharing.acceptedVehicleId).toBeUndefined();
    expect(stackNames(context)).toEqual(['/home']);
  });

  it('without an accepted share keeps the first listed vehicle current', async () => {
    const { context } = appContext('u-us-1');
    await ViewUtils.getVehicleAndNavigateToHomeScreen(context);
    const vehicles = context.read(CurrentVehicleProviderType.loaded!);
    // No share is set on this new provider, so the choice falls back to the head of the list.
    expect(vehicles.currentVehicleId).toBe(vehicles.vehicles[0]?.id);
    expect(stackNames(context)).toEqual(['/home']);
  });
});

describe('showApiErrorAndGoToHomeScreen', () => {
  it('shows "Alert" with the message unchanged; only "OK" goes home', async () => {
    const { context } = appContext('u-us-1');
    // The promise is kept, not awaited: it settles only once the dialog is answered, and awaiting
    // it here would block the tap below.
    const shown = ViewUtils.showApiErrorAndGoToHomeScreen(
      context,
      new ApiResponse({ localErrorMessage: 'Code <b>expired</b>' }),
    );
    const entry = dialogs.top!;
    // The tags must arrive as plain characters, neither stripped nor escaped.
    expect(entry.request).toMatchObject({ title: 'Alert', message: 'Code <b>expired</b>' });
    expect(entry.request.actions.map((a) => a.label)).toEqual(['OK']);
    // Has to be in place before the tap, which starts the flow. The real flow does not run; the
    // case checks only that it is called with the same context.
    const flow = vi.spyOn(ViewUtils, 'getVehicleAndNavigateToHomeScreen').mockResolvedValue();
    entry.tap('OK');
    await shown;
    expect(flow).toHaveBeenCalledWith(context);
  });
});

describe('showAlertForAccountUpdate', () => {
  it('signs out at once without leaving the page; only "Login" closes it, leaving only "entry"', async () => {
    const { context } = appContext('u-us-1');
    const login = context.read(LoginProviderType.loaded!);
    // The spy lets the real logout run, so its effects can be checked and its promise awaited
    // further down.
    const logout = vi.spyOn(login, 'logout');
    const vehicles = context.read(CurrentVehicleProviderType.loaded!);
    // Vehicles, user and message are filled in beforehand; otherwise the check that they are empty
    // after sign-out would prove nothing.
    await vehicles.requestVehicleCollection();
    const users = context.read(UserProviderType.loaded!);
    users.user = new UserModel({ id: 'u-us-1' });
    const messages = context.read(PushNotificationBloc);
    messages.messages.push(new NotificationModel({ id: 'ntf-1' }));
    void context.navigator.pushNamed('/SupportScreen');

    const shown = ViewUtils.showAlertForAccountUpdate(context, 'Your account was updated.');
    // The dialog may open only after some asynchronous work, so its entry is waited for and not
    // read at once.
    await vi.waitFor(() => expect(dialogs.top).toBeDefined());
    expect(logout).toHaveBeenCalledWith(context, { navigateToEntryScreen: false });
    // Waiting for logout's own promise makes the checks below run after the sign-out has finished,
    // whether or not the dialog waited for it.
    await logout.mock.results[0]!.value;
    // Both pages are still there: logout was told not to navigate, and the dialog is still open.
    expect(stackNames(context)).toEqual(['home', '/SupportScreen']);
    expect(dialogs.top!.request).toMatchObject({
      title: 'Alert',
      message: 'Your account was updated.',
      barrierDismissible: false,
    });
    // One comparison for the three things filled in above: no user, no messages, no vehicles.
    expect([users.user, messages.messages, vehicles.hasVehicles]).toEqual([undefined, [], false]);

    dialogs.top!.tap('Login');
    await shown;
    // Neither "home" nor the support page remains, so there is no signed-in page to go back to.
    expect(stackNames(context)).toEqual(['entry']);
  });

  it('in Spanish the dialog reads "Alerta" and "Iniciar sesión"', async () => {
    const { context } = appContext('u-us-1');
    // Only the texts differ; navigator and providers are those of the English context.
    const spanish: BuildContext = { ...context, texts: new AppLocalizationsEs() };
    const shown = ViewUtils.showAlertForAccountUpdate(spanish, 'Cuenta actualizada.');
    await vi.waitFor(() => expect(dialogs.top).toBeDefined());
    expect(dialogs.top!.request.title).toBe('Alerta');
    expect(dialogs.top!.request.actions.map((a) => a.label)).toEqual(['Iniciar sesión']);
    // Closes the dialog without its button, so that the pending call settles before the case ends.
    dialogs.top!.close();
    await shown;
  });
});

describe('analytics shortcuts', () => {
  // A function, because `analytics` is assigned anew before each case and has no value yet while
  // this block is being set up.
  const sent = () => analytics.events;

  it('logEvent with the invitation flag lays the invitation parameters over the caller’s', async () => {
    const { context } = appContext();
    // The expected id comes from the same shared instance. It must replace the caller's
    // `'caller'`, while `screen`, which the invitation parameters do not set, stays `'entry'`.
    const funnelId = RandomUuid.instance.currentActivationFunnelId();
    await ViewUtils.logEvent(
      'EntryScreenShown',
      { activationFunnelId: 'caller', screen: 'entry' },
      true,
      context,
    );
    // Comparing the whole list also proves that a single event went out. The expected parameters
    // pass through `_getParams` too, so the case tests what ViewUtils handed over, not what that
    // method makes of it.
    expect(sent()).toEqual([
      {
        name: 'EntryScreenShown',
        parameters: AnalyticsService.instance._getParams('EntryScreenShown', {
          activationFunnelId: funnelId,
          screen: 'entry',
        }),
      },
    ]);
  });

  it('logEvent without the flag sends the caller’s parameters as they are', async () => {
    // Flag and context are both left out, so the caller's own funnel id has to survive.
    await ViewUtils.logEvent('EntryScreenShown', { activationFunnelId: 'caller' });
    expect(sent()).toEqual([
      {
        name: 'EntryScreenShown',
        parameters: AnalyticsService.instance._getParams('EntryScreenShown', {
          activationFunnelId: 'caller',
        }),
      },
    ]);
  });

  // The flag goes out as the string `'true'`, not as a boolean; when it is false, the event
  // carries no parameter for it.
  it.each([
    [true, { isPPMFlow: 'true' }],
    [false, {}],
  ])('triggerPpmMaintenanceAnalyticsEvent with isPPMFlow %s', async (isPPMFlow, extra) => {
    await ViewUtils.triggerPpmMaintenanceAnalyticsEvent('MaintenanceScheduleShown', { isPPMFlow });
    expect(sent()).toEqual([
      {
        name: 'MaintenanceScheduleShown',
        parameters: AnalyticsService.instance._getParams('MaintenanceScheduleShown', extra),
      },
    ]);
  });
});

describe('the shared-deal text', () => {
  // Only the fixed wording changes with the language. Title, dealer, date, phone and address pass
  // through as given, so the date stays 12/31/2026 in Spanish.
  it.each([
    [
      'English',
      new AppLocalizationsEn(),
      'This sweet deal is being shared with you from the Orbanel Mobile app.\n\nOil change $20\n\nLakeside Motors\n\n' +
        'Expiration: 12/31/2026\n\nPhone: 555-0100\n\nDirections: 1 Main St\n\n' +
        'Learn more and download the\nOrbanel Mobile app for free here.\n',
    ],
    [
      'Spanish',
      new AppLocalizationsEs(),
      'Esta increíble oferta se comparte contigo desde la aplicación Orbanel Mobile.\n\nOil change $20\n\nLakeside Motors\n\n' +
        'Caducidad: 12/31/2026\n\nTeléfono: 555-0100\n\nIndicaciones: 1 Main St\n\n' +
        'Obten más información y descarga la aplicación móvil Orbanel de forma gratuita aquí.\n',
    ],
  ])('in %s', (_, texts, expected) => {
    // shareDeal is given neither texts nor context, so the language has to be set on the root
    // navigator before the call.
    rootNavigator(texts);
    expect(
      Constants.shareDeal('Oil change $20', 'Lakeside Motors', '12/31/2026', '555-0100', '1 Main St'),
    ).toBe(expected);
  });
});

describe('generateHtmlStyleFromTheme', () => {
  it.each([
    ['light', hestoraLightTheme, '#2D2D2D'],
    ['dark', hestoraDarkTheme, '#FFFFFF'],
  ])('the %s theme gives its text colour and body size', (_, theme, color) => {
    // Compared character for character, so indentation, line breaks and the trailing spaces are
    // part of the expected text. Only the colour differs between the themes; the size is 16.0px in
    // both.
    expect(ViewUtils.generateHtmlStyleFromTheme(theme)).toBe(
      `color: ${color};\n        font-size: 16.0px;\n        font-style: normal;\n` +
        '        body {\n          margin: -6;\n          padding: 0;\n        };\n     ',
    );
  });
});
