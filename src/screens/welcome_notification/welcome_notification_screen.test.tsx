/*
 * Checks the welcome screen with real providers over the test backend and a US business
 * configuration rewritten per case. Before each case the kit signs in, a fresh registry is built
 * and the vehicle collection is requested. A case then sets its configuration with useConfig,
 * picks a car where the deals tip matters, and only then opens the screen, because the screen
 * reads the configuration while it renders. The configuration is shared state, so it is put back
 * after each case. The last cases call openProductPage directly to see which addresses it refuses.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { readAsset } from '../../../tools/business_config_assets';
import { setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { ApiServices } from '../../business_services/api_services';
import { SubscriptionServiceImpl } from '../../business_services/subscription_service_impl';
import { Config } from '../../config/config';
import { SubscriptionGatewayServiceImpl } from '../../core_services/gateway/subscription_gateway_service_impl';
import { ServiceConfig } from '../../core_services/service_config/service_config';
import { urlHost } from '../../helpers/functions';
import type { JsonObject } from '../../helpers/json_reader';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEnGb } from '../../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { LocalizationsContext } from '../../l10n/localizations_scope';
import { BusinessConfigModel } from '../../models/config/business_config_model';
import { Setup } from '../../provider_setup';
import { ProviderRegistry, ProviderScope } from '../../provider_registry';
import { CurrentVehicleProviderType } from '../../providers/current_vehicle_provider_type';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { routeTable } from '../../routes';
import { Navigator } from '../../widgets/navigation/navigator';
import { NavigatorState, PageRoute } from '../../core_services/navigation/navigator_state';
import { openProductPage } from './welcome_notification_screen';

const kit = setUpServiceBackend();
/**
 * openWelcome provides this same registry to the screen, so a change made through vehicles in a
 * case reaches the mounted screen.
 */
let registry: ProviderRegistry;
let vehicles: CurrentVehicleProvider;
/**
 * Taken when the module loads, before useConfig replaces it; afterEach puts this value back.
 */
const saved = Config.businessConfig;

// Loaded once, ahead of the first registry.read of the provider in beforeEach.
beforeAll(async () => {
  await CurrentVehicleProviderType.load();
});
beforeEach(async () => {
  // Sign-in comes first because the requests after it run in that session. The vehicle collection
  // is awaited last, so no case starts while it is still being fetched.
  await kit.signIn();
  const api = new ApiServices(kit.wire.gateway);
  const subscriptions = new SubscriptionServiceImpl(new SubscriptionGatewayServiceImpl(new ServiceConfig()));
  registry = new ProviderRegistry(Setup.initProviders(api, subscriptions));
  vehicles = registry.read(CurrentVehicleProvider);
  await vehicles.requestVehicleCollection(false);
});
afterEach(() => {
  Config.businessConfig = saved;
  vi.restoreAllMocks();
});

/** The US configuration with the given welcome switches (none: the block left out) and web address. */
function useConfig(
  switches: JsonObject | undefined,
  webUrl: string | null = 'https://www.lumaro.example/us',
) {
  // The asset is parsed anew on each call, so the keys deleted or replaced below cannot leak into
  // the next case.
  const json = JSON.parse(readAsset('assets/business_config/business_config_us.json')) as JsonObject;
  // Undefined removes the key itself instead of storing a value, so the model is parsed from JSON
  // in which the block is absent.
  if (switches === undefined) delete json.WELCOME_NOTIFICATION_SCREEN_CONFIG;
  else json.WELCOME_NOTIFICATION_SCREEN_CONFIG = switches;
  // Null stands for "absent" because undefined would bring in the default address of the
  // parameter.
  if (webUrl === null) delete json.WEB_REDIRECTION_URL;
  else json.WEB_REDIRECTION_URL = webUrl;
  Config.businessConfig = BusinessConfigModel.fromJson(json);
}

/**
 * The numbers count from 1, like the screen's showBullet(i + 1): allOn([3]) gives six switches,
 * all true except SHOW_BULLET3.
 */
const allOn = (off: number[] = []): JsonObject =>
  Object.fromEntries([1, 2, 3, 4, 5, 6].map((i) => [`SHOW_BULLET${i}`, !off.includes(i)]));

/** "/home" with "/welcomeNotifications" pushed over it, built by the route table. */
function openWelcome(texts: AppLocalizations = new AppLocalizationsEn()): NavigatorState {
  const nav = new NavigatorState(
    (s) =>
      new PageRoute(s, () =>
        s.name === '/welcomeNotifications' ? (
          routeTable().get('/welcomeNotifications')!.build(undefined, '/welcomeNotifications')
        ) : (
          <p>home</p>
        ),
      ),
  );
  void nav.pushNamed('/home');
  void nav.pushNamed('/welcomeNotifications');
  render(
    <LocalizationsContext.Provider value={texts}>
      <ProviderScope registry={registry}>
        <Navigator state={nav} />
      </ProviderScope>
    </LocalizationsContext.Provider>,
  );
  return nav;
}

/**
 * Each item holds the bullet mark first and the text last, so the last child gives the tip without
 * the mark. queryAllByRole returns an empty list when there are no tips, where getAllByRole would
 * throw.
 */
const tips = () => screen.queryAllByRole('listitem').map((li) => li.lastElementChild!.textContent);

/**
 * The first six follow the order of the switches; the seventh is the deals tip, which depends on
 * the car. The cases pick tips by index, so the order here matters.
 */
const US_TIPS = [
  'Play around… drive around throughout the app and explore.',
  'Customize your ride… add a background image or even your own custom photo.',
  'Add other vehicles in your household.',
  'Share vehicles with others.',
  'Add your stuff… add documents like receipts, your roadside provider, etc.',
  'Keep an eye out for messages on the Home screen.',
  'Looks for deals and updates from your dealer.',
];

describe('WelcomeNotificationScreen', () => {
  // UK English differs from US English only at index 4, the one tip with a text of its own for
  // that region; everything else falls back to the English text.
  it.each<[string, AppLocalizations, string, string, string, string[]]>([
    [
      'US English',
      new AppLocalizationsEn(),
      'Welcome',
      'Welcome To Orbanel Mobile!',
      'Here are a few quick tips to help you get the most out of the app. Don’t worry, we’ll steer you in the right direction… a little car humor to get us going.',
      US_TIPS,
    ],
    [
      'UK English',
      new AppLocalizationsEnGb(),
      'Welcome',
      'Welcome To Orbanel Mobile!',
      'Here are a few quick tips to help you get the most out of the app. Don’t worry, we’ll steer you in the right direction… a little car humor to get us going.',
      US_TIPS.map((t, i) =>
        i === 4 ? 'Add your stuff… add documents like receipts, your breakdown assistance provider, etc.' : t,
      ),
    ],
    [
      'Spanish',
      new AppLocalizationsEs(),
      'Bienvenido',
      '¡Bienvenido a Orbanel Mobile!',
      'Aquí tienes algunos consejos rápidos que te ayudarán a sacar el máximo provecho a la aplicación. No te preocupes, te llevaremos por la dirección correcta... Vamos a ponernos en marcha.',
      [
        'Juega, conduce y explora por toda la aplicación',
        'Personaliza tu viaje... Añade una imagen de fondo o incluso tu propia foto personalizada.',
        'Agrega otros vehículos en tu cuenta.',
        'Compartir vehículos con otros usuarios.',
        'Agrega tus documentos... Como comprobantes de mantenimientos, pólizas de seguros, asistencia vial, etc.',
        'Mantente atento a los mensajes en la pantalla de inicio.',
        'Busca ofertas y actualizaciones de tu distribuidor.',
      ],
    ],
  ])(
    'in %s shows the title, heading, introduction, every tip and the link',
    async (_, texts, title, heading, intro, expected) => {
      // All six switches are on and the chosen car shows deals, which together give the full list
      // of seven tips.
      useConfig(allOn());
      await vehicles.setCurrentCarConfig('car-us-1');
      openWelcome(texts);
      expect(await screen.findByRole('heading', { name: title, level: 1 })).toBeVisible();
      expect(screen.getByRole('heading', { name: heading, level: 2 })).toBeVisible();
      expect(screen.getByText(intro)).toBeVisible();
      expect(tips()).toEqual(expected);
      expect(screen.getByRole('link').closest('p')).toHaveTextContent(
        'Visit Orbanel Mobile - The smart app for smart drivers to learn more.',
      );
    },
  );

  it('leaves out a tip whose switch is off, tip 1 keeping its larger top margin', async () => {
    // Switch 3 is false and switch 5 is null. Both hide their tip because the screen asks for
    // exactly true, so indices 0, 1, 3 and 5 remain; the chosen car adds no deals tip.
    useConfig({ ...allOn([3]), SHOW_BULLET5: null });
    await vehicles.setCurrentCarConfig('car-us-4');
    openWelcome();
    await screen.findByRole('heading', { name: 'Welcome To Orbanel Mobile!' });
    expect(tips()).toEqual([US_TIPS[0], US_TIPS[1], US_TIPS[3], US_TIPS[5]]);
    // The component writes the bottom margin as a bare 0, which the style object reads back as
    // 0px.
    expect(screen.getAllByRole('listitem').map((li) => li.style.margin)).toEqual([
      '24px 24px 0px',
      '8px 24px 0px',
      '8px 24px 0px',
      '8px 24px 0px',
    ]);
  });

  it('without the welcome block shows only the deals tip, and follows the current car', async () => {
    useConfig(undefined);
    await vehicles.setCurrentCarConfig('car-us-4');
    openWelcome();
    await screen.findByRole('heading', { name: 'Welcome To Orbanel Mobile!' });
    expect(tips()).toEqual([]);
    // The screen stays mounted and is not opened again, so the tip can only appear because the
    // screen watches the provider. act lets the resulting render finish before the list is read.
    await act(() => vehicles.setCurrentCarConfig('car-us-2'));
    expect(tips()).toEqual([US_TIPS[6]]);
    // Tip 1 is hidden, so the deals tip takes the smaller margin.
    expect(screen.getByRole('listitem').style.margin).toBe('8px 24px 0px');
    await act(() => vehicles.setCurrentCarConfig('car-us-4'));
    expect(tips()).toEqual([]);
    expect(screen.getByRole('link')).toBeVisible();
  });

  it('opens the web address from the link only, outside the app', async () => {
    useConfig(allOn());
    const opened: [string, string][] = [];
    // Records the call instead of opening anything. The spy takes effect because openProductPage
    // looks up open on the urlHost object at the moment of the call.
    vi.spyOn(urlHost, 'open').mockImplementation((url, mode) => void opened.push([url, mode]));
    openWelcome();
    // "Visit" belongs to the paragraph around the link, so clicking it must not reach the link's
    // handler.
    await userEvent.click(await screen.findByText('Visit', { exact: false }));
    expect(opened).toEqual([]);
    // The link text ends in a space, but accessible names are trimmed, so the name is given
    // without it.
    await userEvent.click(
      screen.getByRole('link', { name: 'Orbanel Mobile - The smart app for smart drivers' }),
    );
    expect(opened).toEqual([['https://www.lumaro.example/us', 'external']]);
  });

  it('closes with the back button', async () => {
    useConfig(allOn());
    const nav = openWelcome();
    await userEvent.click(await screen.findByRole('button', { name: 'Back' }));
    expect(nav.top?.settings.name).toBe('/home');
  });

  // The last two rows fail in different places: "lumaro" does not parse as an absolute URL, while
  // the javascript address parses and is stopped by the scheme check. Both end in the same error,
  // which carries the address as configured.
  it.each([
    ['absent', null, 'Could not launch '],
    ['not an address', 'lumaro', 'Could not launch lumaro'],
    ['of a scheme that runs code', 'javascript:alert(1)', 'Could not launch javascript:alert(1)'],
  ])('raises for a web address that is %s, opening nothing', async (_, webUrl, message) => {
    useConfig(allOn(), webUrl);
    const open = vi.spyOn(urlHost, 'open').mockImplementation(() => {});
    // Passing an Error compares the whole message; a plain string would also accept a message that
    // merely contains it.
    await expect(openProductPage()).rejects.toThrow(new Error(message));
    expect(open).not.toHaveBeenCalled();
  });
});
