/**
 * Test support for the account screens: the app's registries over a given facade, the route table's
 * pages in a root navigator, the texts of a language and the dialog host, as the running app draws them.
 */
import { ThemeProvider as MuiThemeProvider } from '@mui/material';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ApiServices } from '../../src/business_services/api_services';
import { SubscriptionServiceImpl } from '../../src/business_services/subscription_service_impl';
import { SubscriptionGatewayServiceImpl } from '../../src/core_services/gateway/subscription_gateway_service_impl';
import { AuthService } from '../../src/core_services/auth/auth_service';
import { GateWay } from '../../src/core_services/gateway/gateway';
import { ServiceConfig } from '../../src/core_services/service_config/service_config';
import type { AppLocalizations } from '../../src/l10n/app_localizations';
import { AppLocalizationsEn } from '../../src/l10n/app_localizations_en';
import { LocalizationsContext } from '../../src/l10n/localizations_scope';
import { QmxLocalization } from '../../src/l10n/qmx_localization';
import { Setup } from '../../src/provider_setup';
import { ProviderRegistry, ProviderScope, useRead } from '../../src/provider_registry';
import { RouteGenerator, routeTable } from '../../src/routes';
import { DialogHost } from '../../src/widgets/dialog/dialog_host';
import { DialogHostState } from '../../src/core_services/dialog/dialog_host_state';
import type { LazyScreenBuilder } from '../../src/widgets/navigation/lazy_screen';
import { Navigator } from '../../src/widgets/navigation/navigator';
import { NavigatorKey } from '../../src/core_services/navigation/navigator_key';
import { NavigatorState } from '../../src/core_services/navigation/navigator_state';
import { useAppTheme } from '../../src/widgets/theme/app_theme';
import { ThemeProvider } from '../../src/providers/theme_provider';

export interface AccountScreenApp {
  registry: ProviderRegistry;
  nav: NavigatorState;
  /** The names of the routes on the stack, bottom first. */
  stack(): (string | undefined)[];
}

function Themed({ children }: { children: ReactNode }): ReactNode {
  const theme = useAppTheme(useRead(ThemeProvider));
  return <MuiThemeProvider theme={theme}>{children}</MuiThemeProvider>;
}

/** Opens `route` (with `args`) as the only page of a root navigator over the app's providers. */
export function accountScreenApp(
  api: ApiServices,
  route: string,
  {
    args,
    texts = new AppLocalizationsEn(),
    prepare,
    subscriptionFetch,
  }: {
    args?: unknown;
    /** What the subscription gateway sends its requests through (the real fetch unless given). */
    subscriptionFetch?: typeof fetch;
    texts?: AppLocalizations;
    /** Runs on the registry before the first page is built. */
    prepare?: (registry: ProviderRegistry) => void;
  } = {},
): AccountScreenApp {
  const subscriptions = new SubscriptionServiceImpl(
    new SubscriptionGatewayServiceImpl(new ServiceConfig(), undefined, subscriptionFetch),
  );
  const registry = new ProviderRegistry(
    Setup.initProviders(api, subscriptions),
    new ProviderRegistry(Setup.initBlocs(api)),
  );
  prepare?.(registry);
  const nav = new NavigatorState(RouteGenerator.generateRoute);
  void nav.pushNamed(route, args);
  const key = new NavigatorKey();
  key.currentState = nav;
  key.currentContext = { navigator: nav, texts, read: (type) => registry.read(type) };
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
  return { registry, nav, stack: () => nav.stack.map((r) => r.settings.name) };
}

/** Closes every dialog a test left open; the host is shared by the whole run. */
export function closeAllDialogs(): void {
  act(() => {
    while (DialogHostState.instance.closeTop()) {
      // each round closes the top one
    }
  });
}

/**
 * Loads the code of the routes' screens and of every provider, as a page built after it gets it. A
 * page still waiting for code keeps the navigator from drawing the page pushed over it, which on
 * a busy machine outlasts a test's wait; a test waits for this instead.
 */
export async function preloadScreens(...routes: string[]): Promise<void> {
  const table = routeTable();
  const subscriptions = new SubscriptionServiceImpl(new SubscriptionGatewayServiceImpl(new ServiceConfig()));
  // The providers are only loaded, never made, so the facade never calls anything.
  const api = new ApiServices(new GateWay(new AuthService(), new ServiceConfig()));
  await Promise.all([
    new ProviderRegistry(
      Setup.initProviders(api, subscriptions),
      new ProviderRegistry(Setup.initBlocs(api)),
    ).loadAll(),
    ...routes.map((name) => {
      const build = table.get(name)?.build as Partial<LazyScreenBuilder> | undefined;
      if (!build?.preload) throw new Error(`No lazily loaded screen for ${name}`);
      return build.preload();
    }),
  ]);
}
