/*
 * Drives the login screen and the sign-in and sign-up buttons as a user would, against a test
 * service backend with the app's own providers. Setup before each test builds a new provider
 * registry and analytics client; `show` or `showButtons` then builds a navigator and renders it
 * with the dialog host. The tests read results from the page, the navigator's top route, the
 * providers, the recorded requests and the analytics events.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadLinkProviders } from '../../../tests/support/link_test_kit';
import { addFault, recordedRequests, setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { ApiServices } from '../../business_services/api_services';
import { SubscriptionServiceImpl } from '../../business_services/subscription_service_impl';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { SubscriptionGatewayServiceImpl } from '../../core_services/gateway/subscription_gateway_service_impl';
import { Log } from '../../core_services/log/log';
import { LocalAnalyticsClient } from '../../core_services/platform/analytics_client';
import { ServiceConfig } from '../../core_services/service_config/service_config';
import { AuthService } from '../../core_services/auth/auth_service';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { LocalizationsContext } from '../../l10n/localizations_scope';
import { InvitationModel } from '../../models/sharing/invitation_model';
import { Setup } from '../../provider_setup';
import { ProviderRegistry, ProviderScope } from '../../provider_registry';
import { CreateAccountProviderType } from '../../providers/create_account_provider_type';
import { ForgotPasswordScreenProviderType } from '../../providers/forgot_password_screen_provider_type';
import { SettingsProviderType } from '../../providers/settings_provider_type';
import { VerifyPhoneProviderType } from '../../providers/verify_phone_provider_type';
import { CreateAccountProvider } from '../../providers/create_account_provider';
import { InvitationProvider } from '../../providers/invitation_provider';
import { LoginProvider } from '../../providers/login_provider';
import { HomePreload } from '../../providers/home_preload_slot';
import { DialogHost } from '../../widgets/dialog/dialog_host';
import { DialogHostState } from '../../core_services/dialog/dialog_host_state';
import { Navigator } from '../../widgets/navigation/navigator';
import { NavigatorState, PageRoute } from '../../core_services/navigation/navigator_state';
import { CreateAccountScreenArgs } from '../create_account/create_account_screen_args';
import { hestoraLightTheme } from '../../models/theme/light_theme';
import LoginScreen from './login_screen';
import { LoginScreenAgrs } from './login_screen_args';
import { LoginSignUpButton } from './login_sign_up_button';

const kit = setUpServiceBackend();
const EMAIL = 'alex.morgan@example.com';
const WARNING =
  'ATTENTION: If you enter your password incorrectly , your account may get locked for one hour to protect your account information.';

let registry: ProviderRegistry;
/**
 * Set by `show` and `showButtons`, so a test has to call one of them before it reads the top
 * route.
 */
let nav: NavigatorState;
let analytics: LocalAnalyticsClient;

beforeAll(() =>
  Promise.all([
    // The screen's code too, so opening it waits for nothing but the back end.
    import('./login_screen'),
    loadLinkProviders(),
    CreateAccountProviderType.load(),
    SettingsProviderType.load(),
    VerifyPhoneProviderType.load(),
    ForgotPasswordScreenProviderType.load(),
  ]),
);
beforeEach(() => {
  const api = new ApiServices(kit.wire.gateway);
  const subscriptions = new SubscriptionServiceImpl(new SubscriptionGatewayServiceImpl(new ServiceConfig()));
  // Tests read providers from this registry, such as the failed login count and the sign-up form,
  // so it is made anew for each test.
  registry = new ProviderRegistry(Setup.initProviders(api, subscriptions));
  analytics = new LocalAnalyticsClient();
  // Console output is swallowed, while events go to the client that the screen event test reads.
  Log.configure({ console: { log: () => {} }, analytics });
  AnalyticsService.instance.analyticsEnabled = true;
});
afterEach(async () => {
  // The dialog host state is one shared instance, and some tests end with a dialog open, as the
  // one on Enter does. They are closed one by one until `closeTop` reports nothing more, or the
  // next test would find them.
  while (DialogHostState.instance.closeTop());
  await AuthService.instance.logout();
});

async function show() {
  // Only '/login' draws the real screen; any other route draws its name, so a test can follow
  // navigation without the real pages.
  nav = new NavigatorState(
    (s) => new PageRoute(s, () => (s.name === '/login' ? <LoginScreen /> : <p>page {s.name}</p>)),
  );
  void nav.pushNamed('entry');
  void nav.pushNamed('/login');
  render(
    <LocalizationsContext.Provider value={new AppLocalizationsEn()}>
      <ProviderScope registry={registry}>
        <Navigator state={nav} />
        <DialogHost />
      </ProviderScope>
    </LocalizationsContext.Provider>,
  );
  // Waiting for the field here lets the tests use the immediate `getBy` queries straight after
  // `show`.
  await screen.findByPlaceholderText('Email Address');
  return userEvent.setup();
}

const loginButton = () => screen.getByRole('button', { name: 'Login' });

describe('the Login button', () => {
  // Each refused row breaks one rule and keeps the others. 'Abcdef1' has a capital and a digit but
  // 7 characters, while 'abcdefg1' has 8 and a digit but no capital.
  it.each([
    ['a valid e-mail and 8 characters with a capital and a digit', true, EMAIL, 'Abcdefg1'],
    ['blanks around the e-mail', true, `  ${EMAIL}  `, 'Abcdefg1'],
    ['7 characters', false, EMAIL, 'Abcdef1'],
    ['no capital', false, EMAIL, 'abcdefg1'],
    ['no digit', false, EMAIL, 'Abcdefgh'],
    ['an e-mail without a domain', false, 'alex.morgan@', 'Abcdefg1'],
  ])('with %s is enabled: %s', async (_what, enabled, email, password) => {
    const user = await show();
    expect(loginButton()).toBeDisabled();
    await user.type(screen.getByPlaceholderText('Email Address'), email);
    await user.type(screen.getByPlaceholderText('Password'), password);
    // Compared with the negated flag so that one assertion serves both the enabled and the
    // disabled rows.
    expect(loginButton().hasAttribute('disabled')).toBe(!enabled);
  });

  it('takes no white space into the password', async () => {
    const user = await show();
    await user.type(screen.getByPlaceholderText('Email Address'), EMAIL);
    await user.type(screen.getByPlaceholderText('Password'), 'Abc defg\t1');
    // The space and the tab are dropped, leaving 8 characters with a capital and a digit, just
    // enough to enable the button.
    expect(screen.getByPlaceholderText('Password')).toHaveValue('Abcdefg1');
    expect(loginButton()).toBeEnabled();
  });
});

describe('the pictures', () => {
  /** The field holding the input with the placeholder. */
  const fieldOf = (placeholder: string) =>
    screen.getByPlaceholderText(placeholder).closest('.MuiInputBase-root')!;
  // Gives undefined when the field has no picture, so a missing icon fails the comparison instead
  // of throwing.
  const pictureIn = (field: Element) => field.querySelector('img')?.getAttribute('src');

  it("shows the theme's logo fitted, the fields' icons and the password toggle's own pictures", async () => {
    const user = await show();
    const logo = screen.getByTestId('login-logo');
    expect(logo).toHaveAttribute('src', hestoraLightTheme.logoAsset);
    expect(logo).toHaveStyle({ objectFit: 'contain', maxWidth: '100%' });
    expect(pictureIn(fieldOf('Email Address'))).toBe('assets/images/create-account-email.svg');
    const password = fieldOf('Password');
    expect(pictureIn(password)).toBe('assets/images/create-account-password.svg');
    // A function, because the picture has to be read again after the click changes it.
    const toggle = () => password.querySelector('[data-asset]')?.getAttribute('data-asset');
    expect(toggle()).toBe('assets/images/create-account-show-password.svg');
    await user.click(screen.getByRole('button', { name: 'Show password' }));
    expect(toggle()).toBe('assets/images/create-account-hide-password.svg');
    expect(password.querySelector('svg')).toBeNull();
  });
});

describe('while the form is filled in', () => {
  it("home's code is fetched, before any tap", async () => {
    // The spy is in place before the screen opens, since opening it is what triggers the call. The
    // mock keeps home's code from being loaded here, and `finally` restores the real method even
    // when the wait fails.
    const run = vi.spyOn(HomePreload, 'run').mockResolvedValue();
    try {
      await show();
      await waitFor(() => expect(run).toHaveBeenCalled());
    } finally {
      run.mockRestore();
    }
  });

  it("home's tab bar makes its style rules out of sight, and leaves", async () => {
    const styleText = () => [...document.querySelectorAll('style')].map((st) => st.textContent).join('\n');
    await show();
    // The rules are waited for first, because the absence of the bar alone would also hold if it
    // had never been drawn.
    await waitFor(() => expect(styleText()).toContain('MuiBottomNavigationAction-root'));
    await waitFor(() => expect(document.querySelector('.MuiBottomNavigation-root')).toBeNull());
  });
});

describe('Enter in the password field ("Go" on a phone)', () => {
  // Keeps only the calls to the sign-in address, so other requests the screen makes do not affect
  // the counts.
  const signIns = async () =>
    (await recordedRequests(kit.backend)).filter((r) => r.url.endsWith('/idp/api/v1/authn'));

  it('in the e-mail field moves to the password field and sends nothing', async () => {
    const user = await show();
    await user.type(screen.getByPlaceholderText('Email Address'), `${EMAIL}{Enter}`);
    expect(screen.getByPlaceholderText('Password')).toHaveFocus();
    // Typed to whatever has the focus, not to a chosen field: the unchanged e-mail below confirms
    // that the text went to the password. The form is complete by then, yet nothing is sent
    // without a second Enter or a click.
    await user.keyboard('Secret!2345');
    expect((screen.getByPlaceholderText('Email Address') as HTMLInputElement).value).toBe(EMAIL);
    expect(await signIns()).toHaveLength(0);
  });

  it('sends nothing while the form is not valid, then signs in as the button does, once while it runs', async () => {
    const user = await show();
    const password = screen.getByPlaceholderText('Password');
    await user.type(screen.getByPlaceholderText('Email Address'), EMAIL);
    // 'Wrong!2' has 7 characters, one too few, so this Enter must not start a sign-in. Adding
    // '345' below makes 10 and the next Enter does.
    await user.type(password, 'Wrong!2{Enter}');
    expect(registry.read(LoginProvider).isBusy).toBe(false);
    // The identity provider holds the answer, so the second Enter lands while the sign-in runs.
    await addFault(kit.backend, { kind: 'slow', pathPrefix: '/idp/api/v1/authn', delayMs: 1500 });
    await user.type(password, '345{Enter}');
    await waitFor(() => expect(registry.read(LoginProvider).isBusy).toBe(true));
    await user.keyboard('{Enter}');
    // The answer is held for 1500 ms, longer than Testing Library's default wait of 1000 ms, hence
    // the longer timeout.
    const dialog = await screen.findByRole('dialog', {}, { timeout: 10_000 });
    expect(dialog).toHaveTextContent('Incorrect username or password');
    // Enter was pressed three times: too early, valid, and while busy. Only the second may reach
    // the back end and count as a failure.
    expect(await signIns()).toHaveLength(1);
    expect(registry.read(LoginProvider).failedLoginCount).toBe(1);
  });
});

describe('a refused password', () => {
  it('shows "Error" each time and the lock warning from the third refusal on', async () => {
    const user = await show();
    await user.type(screen.getByPlaceholderText('Email Address'), EMAIL);
    await user.type(screen.getByPlaceholderText('Password'), 'Wrong!2345');
    for (let attempt = 1; attempt <= 3; attempt++) {
      // Runs before each attempt, so it sees the page after 0, 1 and 2 refusals; the check after
      // the loop sees it after 3.
      expect(screen.queryByText(WARNING)).toBeNull();
      await user.click(loginButton());
      const dialog = await screen.findByRole('dialog');
      expect(dialog).toHaveTextContent('Error');
      expect(dialog).toHaveTextContent('Incorrect username or password');
      await user.click(screen.getByRole('button', { name: 'OK' }));
      // The dialog must be gone before the next round, or `findByRole` could pick up the old one
      // and miss a new refusal.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    }
    expect(screen.getByText(WARNING)).toBeInTheDocument();
    expect(nav.top?.settings.name).toBe('/login');
  });
});

describe('the screen event', () => {
  it('carries the invitation parameters but no e-mail address', async () => {
    const invitations = registry.read(InvitationProvider);
    invitations.invitation = new InvitationModel({ shareCode: 'sh-1', sourceMedium: 'email' });
    // An address is put in the provider before the screen opens, so that its absence from the
    // event means something.
    invitations.selfShareEmail = 'self.share@example.com';
    await show();
    await waitFor(() => expect(analytics.events.map((e) => e.name)).toContain('LoginScreenShown'));
    const shown = analytics.events.find((e) => e.name === 'LoginScreenShown')!;
    expect(shown.parameters).toMatchObject({ type: 'Share Code' });
    expect(shown.parameters).not.toHaveProperty('invitationEmail');
    // Looks at the values too, which catches an address sent under any other parameter name. The
    // medium 'email' has no '@' and passes.
    expect(Object.values(shown.parameters).filter((v) => String(v).includes('@'))).toEqual([]);
  });
});

describe('the sign-in and sign-up buttons', () => {
  // Puts both buttons on the entry page and stubs the other routes, so a tap shows up as a change
  // of the top route.
  async function showButtons(isFirstLaunch: boolean | undefined) {
    nav = new NavigatorState(
      (s) =>
        new PageRoute(s, () =>
          s.name === 'entry' ? (
            <>
              <LoginSignUpButton isButton isSignUp={false} isFirstLaunch={isFirstLaunch} />
              <LoginSignUpButton isButton isSignUp isFirstLaunch={isFirstLaunch} />
            </>
          ) : (
            <p>page {s.name}</p>
          ),
        ),
    );
    void nav.pushNamed('entry');
    render(
      <LocalizationsContext.Provider value={new AppLocalizationsEn()}>
        <ProviderScope registry={registry}>
          <Navigator state={nav} />
          <DialogHost />
        </ProviderScope>
      </LocalizationsContext.Provider>,
    );
    await screen.findByRole('button', { name: 'Sign Up' });
    return userEvent.setup();
  }

  // With the flag true, sign-up opens the account form directly and passes the flag on; with it
  // undefined, the country selection comes first and gets no arguments.
  it.each([
    ['a first launch', true, '/createAccount', new CreateAccountScreenArgs(true)],
    ['a later start', undefined, 'countrySelectionScreen', undefined],
  ])('Sign Up on %s opens %s', async (_what, isFirstLaunch, route, args) => {
    const user = await showButtons(isFirstLaunch);
    await user.click(screen.getByRole('button', { name: 'Sign Up' }));
    expect(nav.top?.settings.name).toBe(route);
    expect(nav.top?.settings.arguments).toEqual(args);
  });

  it('Login asks before dropping a half-filled sign-up form, and clears it on "OK"', async () => {
    const account = registry.read(CreateAccountProvider);
    // One filled field is enough for the form to count as having data to lose.
    account.setEmail(EMAIL);
    const user = await showButtons(true);
    await user.click(screen.getByRole('button', { name: 'Login' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(
      'Are you sure you want to exit? The data you have entered will be lost.',
    );
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(nav.top?.settings.name).toBe('entry');
    // Login is tapped again after "Cancel" to show that refusing left the user on the entry page,
    // with the question still to be answered.
    await user.click(screen.getByRole('button', { name: 'Login' }));
    await user.click(await screen.findByRole('button', { name: 'OK' }));
    await waitFor(() => expect(nav.top?.settings.name).toBe('/login'));
    // The address set above is a valid one, so false here means the form was cleared.
    expect(account.isValidEmail).toBe(false);
  });

  it('Login with an empty sign-up form opens "/login" with the launch flag', async () => {
    const user = await showButtons(true);
    await user.click(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(nav.top?.settings.name).toBe('/login'));
    // `toEqual` compares the fields, so a separately built arguments object with the same flag
    // matches.
    expect(nav.top?.settings.arguments).toEqual(new LoginScreenAgrs(true));
  });
});
