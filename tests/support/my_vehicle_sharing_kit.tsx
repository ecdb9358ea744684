/**
 * Test support for the sharing and transfer steps: the app's providers over a given facade, and a root
 * navigator whose first page is a plain base page (where the my-vehicle screen would be) with the route
 * table's sharing and transfer pages over it, the dialog host and the texts of a language.
 */
import { ThemeProvider as MuiThemeProvider } from '@mui/material';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { ApiServices } from '../../src/business_services/api_services';
import { SubscriptionServiceImpl } from '../../src/business_services/subscription_service_impl';
import { SubscriptionGatewayServiceImpl } from '../../src/core_services/gateway/subscription_gateway_service_impl';
import { ServiceConfig } from '../../src/core_services/service_config/service_config';
import type { AppLocalizations } from '../../src/l10n/app_localizations';
import { AppLocalizationsEn } from '../../src/l10n/app_localizations_en';
import { LocalizationsContext } from '../../src/l10n/localizations_scope';
import { QmxLocalization } from '../../src/l10n/qmx_localization';
import { Setup } from '../../src/provider_setup';
import { ProviderRegistry, ProviderScope, useRead } from '../../src/provider_registry';
import { CurrentVehicleProviderType } from '../../src/providers/current_vehicle_provider_type';
import { TransferRequestInfoProviderType } from '../../src/providers/transfer_request_info_provider_type';
import { TransferRequestProviderType } from '../../src/providers/transfer_request_provider_type';
import { UserProviderType } from '../../src/providers/user_provider_type';
import { VehicleSharingProviderType } from '../../src/providers/vehicle_sharing_provider_type';
import { CurrentVehicleProvider } from '../../src/providers/current_vehicle_provider';
import { ThemeProvider } from '../../src/providers/theme_provider';
import { UserProvider } from '../../src/providers/user_provider';
import { routeTable } from '../../src/routes';
import { DialogHost } from '../../src/widgets/dialog/dialog_host';
import { DialogHostState } from '../../src/core_services/dialog/dialog_host_state';
import { Navigator } from '../../src/widgets/navigation/navigator';
import { NavigatorKey, type BuildContext } from '../../src/core_services/navigation/navigator_key';
import { NavigatorState, PageRoute } from '../../src/core_services/navigation/navigator_state';
import { useAppTheme } from '../../src/widgets/theme/app_theme';

/** The steps drawn by the route table; any other name is the base page. */
const STEPS = new Set([
  '/myVehicleShareConsentScreen',
  '/myVehicleShare',
  '/myVehicleTransferConsentScreen',
  '/myVehicleTransferOptions',
  '/myVehicleTransferFinal',
]);

export const BASE_PAGE = 'base page';

/** Loads the provider classes and the screens the steps read, so lazy pages open at once. */
export async function loadSharingScreens(): Promise<void> {
  await Promise.all([
    CurrentVehicleProviderType.load(),
    UserProviderType.load(),
    VehicleSharingProviderType.load(),
    TransferRequestProviderType.load(),
    TransferRequestInfoProviderType.load(),
    import('../../src/screens/my_vehicle/share_transfer_screens'),
  ]);
}

export interface SharingApp {
  registry: ProviderRegistry;
  nav: NavigatorState;
  context: BuildContext;
  /** The route names on the stack, bottom first. */
  stack(): (string | undefined)[];
}

function Themed({ children }: { children: ReactNode }): ReactNode {
  const theme = useAppTheme(useRead(ThemeProvider));
  return <MuiThemeProvider theme={theme}>{children}</MuiThemeProvider>;
}

/**
 * The signed-in user's app with `carId` current and its configuration loaded, `route` opened over
 * the base page; `onBase` is drawn on the base page (a banner under test).
 */
export async function openSharingApp(
  api: ApiServices,
  carId: string | undefined,
  route: string | undefined,
  {
    args,
    texts = new AppLocalizationsEn(),
    onBase,
  }: { args?: unknown; texts?: AppLocalizations; onBase?: ReactNode } = {},
): Promise<SharingApp> {
  const subscriptions = new SubscriptionServiceImpl(new SubscriptionGatewayServiceImpl(new ServiceConfig()));
  const registry = new ProviderRegistry(
    Setup.initProviders(api, subscriptions),
    new ProviderRegistry(Setup.initBlocs(api)),
  );
  const vehicles = registry.read(CurrentVehicleProvider);
  await registry.read(UserProvider).getUser();
  await vehicles.requestVehicleCollection();
  if (carId !== undefined) {
    await vehicles.persistCurrentVehicle(carId);
    await vehicles.setCurrentCarConfig(carId);
  }
  const nav = new NavigatorState(
    (s) =>
      new PageRoute(s, () =>
        s.name !== undefined && STEPS.has(s.name) ? (
          routeTable().get(s.name)!.build(s.arguments, s.name)
        ) : (
          <div>
            {onBase}
            <p>{`${BASE_PAGE} ${s.name ?? ''}`}</p>
          </div>
        ),
      ),
  );
  void nav.pushNamed('/base');
  if (route !== undefined) void nav.pushNamed(route, args);
  const context: BuildContext = { navigator: nav, texts, read: (type) => registry.read(type) };
  const key = new NavigatorKey();
  key.currentState = nav;
  key.currentContext = context;
  QmxLocalization.navigatorKey = key;
  render(
    <ProviderScope registry={registry}>
      <LocalizationsContext.Provider value={texts}>
        <Themed>
          <Navigator state={nav} />
          <DialogHost />
        </Themed>
      </LocalizationsContext.Provider>
    </ProviderScope>,
  );
  return { registry, nav, context, stack: () => nav.stack.map((r) => r.settings.name) };
}

/** The open dialog's title and message. */
export function openDialog(): [string | undefined, string | undefined] | undefined {
  const top = DialogHostState.instance.top?.request;
  return top ? [top.title, top.message] : undefined;
}

/** Closes every dialog a test left open; the host is shared by the whole run. */
export function closeDialogs(): void {
  act(() => {
    while (DialogHostState.instance.closeTop()) {
      // each round closes the top one
    }
  });
}
