/*
 * Runs the first sign-in page inside the app shell over the test back end and checks what is shown
 * and which routes are on the stack. The page tests go through openFirstLogin, which puts
 * credentials into LoginProvider, and then read back the stack, the registry and AuthService.
 * AuthService and the log are process-wide, so hooks set them up or clear them around each test.
 * The last block opens the page beside four related routes to check the line they share.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountScreenApp, closeAllDialogs, preloadScreens } from '../../../tests/support/account_screen_kit';
import { loadLinkProviders } from '../../../tests/support/link_test_kit';
import { setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { ApiServices } from '../../business_services/api_services';
import { Config } from '../../config/config';
import { AuthService } from '../../core_services/auth/auth_service';
import { Log } from '../../core_services/log/log';
import { LocalAnalyticsClient } from '../../core_services/platform/analytics_client';
import { urlHost } from '../../helpers/functions';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { WebViewScreenNavigationPackage } from '../../models/webview/webview_screen_navigation_package';
import { CreateAccountProviderType } from '../../providers/create_account_provider_type';
import { SettingsProviderType } from '../../providers/settings_provider_type';
import { PushNotificationBlocType } from '../../services/notifications/push_notification_bloc_type';
import { LoginProvider } from '../../providers/login_provider';

// The home page needs the whole signed-in app; the route name is what this screen decides.
vi.mock('../home/home_screen', () => ({ default: () => <p>home page</p> }));

/**
 * One kit serves the whole file; each opening of the app wraps its gateway in a new ApiServices.
 */
const kit = setUpServiceBackend();
/**
 * The pair must be one the test back end accepts: the first test signs in with it, and the refused
 * row below changes just the password.
 */
const EMAIL = 'alex.morgan@example.com';
const PASSWORD = 'Lumaro!2345';

// The loads don't depend on each other, so they run together. The first test waits for the last of
// them, and a single rejection fails the setup.
beforeAll(() =>
  Promise.all([
    loadLinkProviders(),
    CreateAccountProviderType.load(),
    SettingsProviderType.load(),
    PushNotificationBlocType.load(),
  ]),
);
beforeEach(() => Log.configure({ console: { log: () => {} }, analytics: new LocalAnalyticsClient() }));
// Logging out is awaited so that the session of one test has ended before the next one opens the
// page.
afterEach(async () => {
  closeAllDialogs();
  // Puts the real urlHost.open back after the link test has replaced it.
  vi.restoreAllMocks();
  await AuthService.instance.logout();
});

/** "/firstLogin" as the only page, with the sign-in state holding the given credentials. */
function openFirstLogin(email?: string, password?: string, texts?: AppLocalizationsEs) {
  return accountScreenApp(new ApiServices(kit.wire.gateway), '/firstLogin', {
    texts,
    prepare: (registry) => {
      const login = registry.read(LoginProvider);
      // Undefined leaves the provider's own starting value alone, which is how the "no credentials
      // held" case is made.
      if (email !== undefined) login.setEmail(email);
      if (password !== undefined) login.setPassword(password);
    },
  });
}

describe('the Login button', () => {
  it('signs in with the credentials the sign-in state holds and routes on', async () => {
    const app = openFirstLogin(EMAIL, PASSWORD);
    expect(
      await screen.findByText("We've got your account created, let's check it by logging in"),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));
    // Signing in is asynchronous, so the stack is polled. '/home' standing alone shows that the
    // sign-in page was replaced, not covered.
    await waitFor(() => expect(app.stack()).toEqual(['/home']));
    expect(AuthService.instance.accessToken).toBeDefined();
    expect(app.registry.read(LoginProvider).isLoggedIn).toBe(true);
  });

  // Both rows must end in the same message: held credentials that are refused, and none held at
  // all.
  it.each([
    ['a refused password', EMAIL, 'Wrong!2345'],
    ['no credentials held', undefined, undefined],
  ])(
    'with %s is still enabled, and the failure is shown where the user is',
    async (_case, email, password) => {
      const app = openFirstLogin(email, password);
      const button = await screen.findByRole('button', { name: 'Login' });
      expect(button).toBeEnabled();
      await userEvent.click(button);
      expect(await screen.findByText('Incorrect username or password')).toBeInTheDocument();
      // The failure must neither move the user to another route nor leave a signed-in state
      // behind.
      expect(app.stack()).toEqual(['/firstLogin']);
      expect(app.registry.read(LoginProvider).isLoggedIn).toBe(false);
    },
  );
});

describe('the links', () => {
  it('open the configured privacy notice outside the app and the terms in the web page', async () => {
    const opened: [string, string][] = [];
    // The stub records the address and mode and opens nothing; void drops the number push returns.
    vi.spyOn(urlHost, 'open').mockImplementation((url, mode) => void opened.push([url, mode]));
    const app = openFirstLogin();
    await userEvent.click(await screen.findByRole('button', { name: 'Privacy Notice' }));
    const business = Config.businessConfig!;
    // The expected value goes through URL because the opened address is the normalised one; a bare
    // host, for instance, gains a trailing slash.
    expect(opened).toEqual([[new URL(business.PRIVACY_URL!).href, 'external']]);
    await userEvent.click(screen.getByRole('button', { name: 'Terms of Service' }));
    // The web page is pushed on top, so going back leads to the sign-in page again.
    await waitFor(() => expect(app.stack()).toEqual(['/firstLogin', '/webview']));
    expect(app.nav.top?.settings.arguments).toEqual(
      new WebViewScreenNavigationPackage(business.TERMS_URL!, 'Terms of Service'),
    );
  });
});

it('in Spanish the title and the button read differently', async () => {
  openFirstLogin(undefined, undefined, new AppLocalizationsEs());
  // Title and button share the word "Login" in English, so only a language where they differ shows
  // that each has its own text.
  expect(await screen.findByRole('heading', { name: 'Inicio de sesión' })).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Iniciar sesión' })).toBeInTheDocument();
  expect(
    screen.getByText('Tenemos tu cuenta creada, vamos a comprobarla iniciando sesión'),
  ).toBeInTheDocument();
});

describe('the maker’s line of the sign-in screens', () => {
  const ROUTES = ['/firstLogin', '/login', '/createAccount', '/verify', '/verify_otp_reset_password'];
  beforeAll(() => preloadScreens(...ROUTES));

  // Five routes with two languages give ten cases. Null is what getAttribute returns when the
  // element has no lang attribute.
  const cases: [string, AppLocalizations, string | null][] = ROUTES.flatMap((route) => [
    [route, new AppLocalizationsEs(), 'en'],
    [route, new AppLocalizationsEn(), null],
  ]);
  it.each(cases)(
    '%s: English in every language, voiced as English only on a Spanish screen',
    async (route, texts, lang) => {
      accountScreenApp(new ApiServices(kit.wire.gateway), route, { texts });
      const line = await screen.findByText('Powered by Orbanel Mobile');
      expect(line.getAttribute('lang')).toBe(lang);
    },
  );
});
