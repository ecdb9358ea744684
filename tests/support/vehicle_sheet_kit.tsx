/**
 * Test support for the vehicle sheets: the app's registries (state machines above the providers)
 * over a given facade, a page with the navigator drawn inside them, and the view context the
 * sheets' openers are called with.
 */
import { ThemeProvider as MuiThemeProvider } from '@mui/material';
import { render } from '@testing-library/react';
import type { ApiServices } from '../../src/business_services/api_services';
import { SubscriptionServiceImpl } from '../../src/business_services/subscription_service_impl';
import { SubscriptionGatewayServiceImpl } from '../../src/core_services/gateway/subscription_gateway_service_impl';
import { ServiceConfig } from '../../src/core_services/service_config/service_config';
import type { AppLocalizations } from '../../src/l10n/app_localizations';
import { AppLocalizationsEn } from '../../src/l10n/app_localizations_en';
import { hestoraLightTheme } from '../../src/models/theme/light_theme';
import { Setup } from '../../src/provider_setup';
import { ProviderRegistry, ProviderScope } from '../../src/provider_registry';
import { Navigator } from '../../src/widgets/navigation/navigator';
import type { BuildContext } from '../../src/core_services/navigation/navigator_key';
import { NavigatorState, PageRoute } from '../../src/core_services/navigation/navigator_state';

export interface SheetApp {
  registry: ProviderRegistry;
  nav: NavigatorState;
  context: BuildContext;
  /** The names of the routes on the stack, the sheet included while it is open. */
  stack(): string[];
}

export function sheetApp(api: ApiServices, texts: AppLocalizations = new AppLocalizationsEn()): SheetApp {
  const subscriptions = new SubscriptionServiceImpl(new SubscriptionGatewayServiceImpl(new ServiceConfig()));
  const registry = new ProviderRegistry(
    Setup.initProviders(api, subscriptions),
    new ProviderRegistry(Setup.initBlocs(api)),
  );
  const nav = new NavigatorState((s) => new PageRoute(s, () => <p>page below</p>));
  void nav.pushNamed('/home');
  render(
    <ProviderScope registry={registry}>
      <MuiThemeProvider theme={hestoraLightTheme.getThemeData()}>
        <Navigator state={nav} />
      </MuiThemeProvider>
    </ProviderScope>,
  );
  return {
    registry,
    nav,
    context: { navigator: nav, texts, read: (type) => registry.read(type) },
    stack: () => nav.stack.map((r) => r.settings.name ?? 'sheet'),
  };
}
