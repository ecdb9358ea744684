/*
 * Taps the policy links that ViewUtils builds and checks which address opens and where. The
 * context is assembled from the app's real providers, with only the policy addresses set by hand
 * and launchURL mocked. Terms and cookie links must push the in-app web page onto the navigator,
 * the privacy link must go to launchURL and leave the navigator alone. Each also has a case in
 * which the address comes from the region's configuration.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator, switchRegion } from '../../../tests/support/gateway_test_harness';
import { ApiServices } from '../../business_services/api_services';
import { SubscriptionServiceImpl } from '../../business_services/subscription_service_impl';
import { Config } from '../../config/config';
import { AuthService } from '../../core_services/auth/auth_service';
import { GateWay } from '../../core_services/gateway/gateway';
import { SubscriptionGatewayServiceImpl } from '../../core_services/gateway/subscription_gateway_service_impl';
import { ServiceConfig } from '../../core_services/service_config/service_config';
import { launchURL } from '../../helpers/functions';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { OrnPolicyUrls } from '../../models/app_config/app_config_response';
import { WebViewScreenNavigationPackage } from '../../models/webview/webview_screen_navigation_package';
import { Setup } from '../../provider_setup';
import { ProviderRegistry } from '../../provider_registry';
import { AppConfigProvider } from '../../providers/app_config_provider';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import { ViewUtils } from './view_utils';

// Vitest hoists this above the imports, so the launchURL imported here and the one used by the
// code under test are the same mock. The factory replaces the whole module: any other export of it
// would be missing.
vi.mock('../../helpers/functions', () => ({ launchURL: vi.fn(async () => {}) }));

type Widget = 'getTermsWidget' | 'getCookiePolicyWidget' | 'getPrivacyPolicyWidget';

// The mock is shared by all tests, so its calls are cleared, or the counts would carry over. The
// region is switched before each test because the expected fallback addresses are read from its
// configuration.
beforeEach(async () => {
  vi.mocked(launchURL).mockClear();
  await switchRegion('US');
});

/** The app's registry, its configuration holding `urls`, seen from a navigator with the given texts. */
function appContext(urls: OrnPolicyUrls | undefined, texts: AppLocalizations): BuildContext {
  const api = new ApiServices(new GateWay(new AuthService(), new ServiceConfig()));
  const subscriptions = new SubscriptionServiceImpl(new SubscriptionGatewayServiceImpl(new ServiceConfig()));
  const registry = new ProviderRegistry(Setup.initProviders(api, subscriptions));
  // Set on the provider that the context's read hands out, so the links find these addresses
  // without a configuration being fetched. Undefined stands for having no policy record at all.
  registry.read(AppConfigProvider).ornPolicyUrls = urls;
  return { navigator: rootNavigator(texts), texts, read: (type) => registry.read(type) };
}

/**
 * Finds the link by its accessible name, so a tap also proves that the link is a button carrying
 * the localized text.
 */
async function tap(view: ReactNode, text: string): Promise<void> {
  render(view);
  await userEvent.click(screen.getByRole('button', { name: text }));
}

describe('policy links', () => {
  // The expected address is a function because the table is built while tests are collected,
  // before beforeEach has switched the region; a plain Config value would be read too early. The
  // last title and address of a row are also what the pushed route must carry.
  it.each<[string, Widget, OrnPolicyUrls | undefined, AppLocalizations, string, () => string | undefined]>([
    [
      'an empty remote terms address falls back to TERMS_URL',
      'getTermsWidget',
      new OrnPolicyUrls({ termsOfServiceUrl: '', cookiePolicyUrl: 'https://example.com/cookies' }),
      new AppLocalizationsEn(),
      'Terms of Service',
      () => Config.businessConfig?.TERMS_URL,
    ],
    [
      'a remote terms address is used as it is',
      'getTermsWidget',
      new OrnPolicyUrls({ termsOfServiceUrl: 'https://example.com/terms' }),
      new AppLocalizationsEs(),
      'Términos y condiciones del Servicio',
      () => 'https://example.com/terms',
    ],
    [
      'no policy record falls back to COOKIE_POLICY_URL',
      'getCookiePolicyWidget',
      undefined,
      new AppLocalizationsEs(),
      'Política de cookies',
      () => Config.businessConfig?.COOKIE_POLICY_URL,
    ],
  ])('%s, in the app’s web page titled with the link', async (_, widget, urls, texts, title, url) => {
    const context = appContext(urls, texts);
    await tap(ViewUtils[widget](context), title);
    const top = context.navigator.top!.settings;
    // Without this, a missing setting could go unnoticed, as the expected package would then be
    // built from undefined as well.
    expect(url()).toBeTruthy();
    expect(top).toEqual({ name: '/webview', arguments: new WebViewScreenNavigationPackage(url()!, title) });
    expect(launchURL).not.toHaveBeenCalled();
  });

  // The second row has a policy record, but one without a privacy address: a single missing field
  // must fall back too, not just a missing record.
  it.each<[string, OrnPolicyUrls | undefined, () => string | undefined]>([
    [
      'the remote address',
      new OrnPolicyUrls({ privacyPolicyUrl: 'https://example.com/privacy' }),
      () => 'https://example.com/privacy',
    ],
    [
      'PRIVACY_URL without one',
      new OrnPolicyUrls({ termsOfServiceUrl: 'https://example.com/terms' }),
      () => Config.businessConfig?.PRIVACY_URL,
    ],
  ])('the privacy notice opens %s in the system browser', async (_, urls, url) => {
    const context = appContext(urls, new AppLocalizationsEn());
    // Compared after the tap to show that the privacy link pushed no route.
    const before = context.navigator.stack;
    await tap(ViewUtils.getPrivacyPolicyWidget(context), 'Privacy Notice');
    expect(url()).toBeTruthy();
    // The option is part of the expectation: the same address without forceWebView set to false
    // would fail.
    expect(launchURL).toHaveBeenCalledExactlyOnceWith(url(), { forceWebView: false });
    expect(context.navigator.stack).toEqual(before);
  });

  it('a configuration that cannot be read falls back to the region’s address', async () => {
    const context: BuildContext = {
      ...appContext(undefined, new AppLocalizationsEn()),
      // Placed after the spread so that it replaces the working read, while navigator and texts
      // stay real and the pushed route can still be inspected. Every provider lookup through this
      // context throws.
      read: () => {
        throw new Error('no configuration here');
      },
    };
    await tap(ViewUtils.getTermsWidget(context, { isEntryScreen: true }), 'Terms of Service');
    expect(context.navigator.top!.settings.arguments).toEqual(
      new WebViewScreenNavigationPackage(Config.businessConfig!.TERMS_URL!, 'Terms of Service'),
    );
  });
});
