/*
 * Draws the sign-in page in two layers: a page shell that follows the sign-in's progress, and a
 * memoised form that does not. LoginProvider holds the shared state: typing writes the e-mail and
 * password into it, its validity flags decide whether a submit goes through, and its busy flag
 * drives the overlay. Two jobs wait for an idle moment or at most two seconds: readying the
 * sign-in, and mounting a warm-up of home's styles inside an error boundary. The links below the
 * form lead to sign-up, password recovery, contact and the legal texts.
 */
import {
  Component,
  Suspense,
  lazy,
  memo,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type FormEvent,
  type ReactNode,
} from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { FilteringTextInputFormatter } from '../../helpers/input_formatters/text_input_formatter';
import { whenIdle } from '../../helpers/when_idle';
import { pickText } from '../../l10n/l10n';
import { useTexts } from '../../l10n/localizations_scope';
import { sameValues, useRead, useSelect } from '../../provider_registry';
import { ForgotPasswordScreenProviderType } from '../../providers/forgot_password_screen_provider_type';
import { InvitationProvider } from '../../providers/invitation_provider';
import { Log } from '../../core_services/log/log';
import { LoginProvider } from '../../providers/login_provider';
import { FlatRoundedButton } from '../../widgets/buttons/flat_rounded_button';
import { TextEditingController } from '../../core_services/input/text_editing_controller';
import { TextInput } from '../../widgets/inputs/text_input';
import { useNavigator } from '../../widgets/navigation/navigator';
import { BlurCircularProgressIndicator } from '../../widgets/progress/blur_circular_progress_indicator';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';
import { CustomSingleChildScrollWidget } from '../../widgets/views/custom_single_child_scroll_widget';
import { LegalLinks } from './legal_links';
import { createAccountPressed } from './login_sign_up_button';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import type { ForgotPasswordEmailHolder } from '../../providers/forgot_password_email_holder';
import { enterMovesOn } from '../../widgets/keyboard/key_activation';
import { englishLang } from '../../l10n/english_lang';

/**
 * Each entry carries both languages, and pickText chooses between them at render time. The
 * noAccount text ends in a space because the Sign Up link follows it in the same paragraph, so "No
 * account? " and "Sign Up" would run together without it.
 */
export const LOGIN_TEXT = {
  title: { en: 'Login', es: 'Inicio de sesión' },
  email: { en: 'Email Address', es: 'Dirección de correo electrónico' },
  password: { en: 'Password', es: 'Contraseña' },
  login: { en: 'Login', es: 'Iniciar sesión' },
  noAccount: { en: 'No account? ', es: '¿No tienes cuenta? ' },
  signUp: { en: 'Sign Up', es: 'Regístrate' },
  forgot: { en: 'Forgot password?', es: '¿Olvidaste tu contraseña?' },
  contactUs: { en: 'Contact Us', es: 'Contacto Nosotros' },
  warning: {
    en: 'ATTENTION: If you enter your password incorrectly , your account may get locked for one hour to protect your account information.',
    es: 'ATENCIÓN: Si ingresas tu contraseña incorrectamente, tu cuenta puede bloquearse durante una hora para proteger tu información.',
  },
  footer: { en: 'Powered by Orbanel Mobile', es: 'Powered by Orbanel Mobile' },
};

/** From the third refused password on, the user is warned about the lock. */
const WARN_AFTER_FAILURES = 2;

/** How long readying the sign-in may wait for an idle moment. */
const PREPARE_LATEST_MS = 2000;

/**
 * Kept at module level so that the password field gets the same array on each render instead of a
 * new one.
 */
const NO_WHITE_SPACE = [FilteringTextInputFormatter.deny(/\s/)];

export interface LoginScreenProps {
  /**
   * Only passed on to createAccountPressed: true leads to the sign-up form, while false and
   * undefined both lead to the country choice first.
   */
  isFirstLaunch?: boolean;
}

/**
 * Makes a real button look like a text link. The given style is spread first, so the resets after
 * it win: a theme style with its own background or padding still ends up with none.
 */
const linkButton = (style: CSSProperties): CSSProperties => ({
  ...style,
  background: 'none',
  border: 'none',
  padding: 0,
  cursor: 'pointer',
});

// Home's code is fetched while the form shows: its style rules are made then too. Code that
// cannot be fetched only leaves them to home.
const HomeStyleWarmUp = lazy(() =>
  import('../home/home_style_warm_up').catch(() => ({ default: () => null })),
);

/** Whatever goes wrong in the warm-up, the form stays: the warm-up only saves time. */
class WarmUpBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  /**
   * React calls this when a child throws while rendering. The returned state makes the next render
   * give null, so the error stops here and does not unmount the sign-in form along with the
   * warm-up.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    // String() accepts a thrown value of whatever type, so a thrown string or undefined can be
    // logged as well as an Error.
    Log.instance.log(`Home's style warm-up failed: ${String(error)}`);
  }

  override render(): ReactNode {
    // A failure lasts as long as this boundary stays mounted. When the parent drops it during a
    // sign-in and draws it again later, a new instance starts with failed set to false and tries
    // once more.
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * Draws home's style warm-up once the form has had a moment to spare, unless a sign-in is under
 * way by then: its moments between answers are not to spare.
 */
function WarmUpWhenIdle({ held }: { held: boolean }): ReactNode {
  // Goes from false to true once and never back. The busy state is kept apart in held, so a
  // sign-in that ends after the idle moment lets the warm-up appear without another wait.
  const [idle, setIdle] = useState(false);
  // What whenIdle returns is handed to React as the effect's cleanup. The empty dependency list
  // asks for the idle moment once per mount.
  useEffect(() => whenIdle(() => setIdle(true), PREPARE_LATEST_MS), []);
  // The return comes after both hooks because hooks must run in the same order on each render. If
  // held turns true while the warm-up is mounted, this also takes it away again.
  if (!idle || held) return null;
  // Suspense shows nothing while the lazy module loads, and without it the wait would suspend a
  // boundary further up. The error boundary stands outside it, so it covers failures of the loaded
  // component too.
  return (
    <WarmUpBoundary>
      <Suspense fallback={null}>
        <HomeStyleWarmUp />
      </Suspense>
    </WarmUpBoundary>
  );
}

/** The e-mail and password sign-in form. */
export default function LoginScreen({ isFirstLaunch }: LoginScreenProps): ReactNode {
  const roles = useThemeRoles();
  // Only the busy layer follows the sign-in's progress: the tap's own redraw stays small.
  const busy = useSelect(LoginProvider, (p) => p.isBusy);
  // When busy flips, this tree is built again but LoginForm is skipped, since its only prop,
  // isFirstLaunch, has not changed. The warm-up gets the same flag, so it gives way as the overlay
  // comes up.
  return (
    <main style={{ height: '100%', backgroundColor: roles.backgroundColor }}>
      {BlurCircularProgressIndicator.asOverlayOf(
        <CustomSingleChildScrollWidget style={{ width: '100%', height: '100%' }}>
          <LoginForm isFirstLaunch={isFirstLaunch} />
        </CustomSingleChildScrollWidget>,
        busy,
      )}
      <WarmUpWhenIdle held={busy} />
    </main>
  );
}

/**
 * memo is what keeps the form out of the busy redraws of its parent. It redraws for its own hooks:
 * texts, theme, and the four sign-in values selected below.
 */
const LoginForm = memo(function LoginForm({ isFirstLaunch }: LoginScreenProps): ReactNode {
  const texts = useTexts();
  const theme = useHestoraTheme();
  const roles = useThemeRoles();
  const context = useScreenContext();
  const rootNavigator = useNavigator({ rootNavigator: true });
  // The form reads through this object, while redraws come from the useSelect call that follows,
  // whose result is dropped. Its selector builds a new array each time, so sameValues is needed to
  // compare the contents. A further provider field drawn here must join that list, or the form can
  // show an old value.
  const login = useRead(LoginProvider);
  // What the form draws of the sign-in state.
  useSelect(
    LoginProvider,
    (p) => [p.showErrors, p.isValidEmail, p.isValidPassword, p.failedLoginCount] as const,
    sameValues,
  );
  const invitations = useRead(InvitationProvider);
  const shown = useRef(false);
  // Both controllers start from what the provider already holds and are rebuilt only if the
  // provider itself is replaced. Creating them in the plain render body would start a new
  // controller, and lose the field's own state, on each redraw.
  const emailController = useMemo(() => new TextEditingController(login.email ?? ''), [login]);
  const passwordController = useMemo(() => new TextEditingController(login.password ?? ''), [login]);
  const t = (text: { en: string; es: string }) => pickText(texts, text);

  // The form takes a while to fill in: the sign-in's first needs are readied meanwhile.
  useEffect(() => whenIdle(() => login.prepareSignIn(context), PREPARE_LATEST_MS), [login, context]);

  useEffect(() => {
    // The ref outlives effect runs, so the screen view is logged once per mounted form even if the
    // effect runs again with another invitations object.
    if (shown.current) return;
    shown.current = true;
    // Only the invitation's own parameters: no e-mail address goes to analytics.
    const data = invitations.getAnalyticsData({ includeFunnelId: invitations.invitation !== undefined });
    // getAnalyticsData may yield nothing, in which case the event goes out with an empty object.
    // The form does not wait for the logging.
    void AnalyticsService.logEvent('LoginScreenShown', data ?? {});
  }, [invitations]);

  // The button and Enter ("Go" on a phone) in the form both land here; a sign-in under way is not sent again.
  const signIn = (e: FormEvent) => {
    // Stops the browser's own form submission, which would reload the page. It comes before the
    // guard so that a refused submit does not reload either.
    e.preventDefault();
    // isBusy is read from the provider at submit time because the form does not redraw when it
    // changes, and the button's disabled state does not cover it. Validity is tested again for the
    // same path: both fields must pass.
    if (login.isBusy || !(login.isValidEmail && login.isValidPassword)) return;
    login.login(context);
  };

  // The loaded type is the key for context.read, so loading has to finish first. The e-mail must
  // be handed over before clearForm, which works on the same provider it is read from, and only
  // then does the recovery screen open.
  const forgotPassword = async () => {
    const Forgot = await ForgotPasswordScreenProviderType.load();
    const holder: ForgotPasswordEmailHolder = context.read(Forgot);
    // A missing e-mail is passed as an empty string, so the holder gets a string either way.
    holder.setForgotPasswordEmail(login.email ?? '');
    login.clearForm();
    void context.navigator.pushNamed('/forgotPasswordScreen');
  };

  // Fields are marked invalid only once showErrors is set: with showErrors false and a bad e-mail,
  // !false || false gives true, so an untouched form shows no errors. The submit button ignores
  // showErrors and stays disabled until both values are valid. The lock warning compares with
  // "greater than": a count of 2 shows nothing, a count of 3 shows it.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
        padding: '24px 30px',
        boxSizing: 'border-box',
      }}
    >
      {theme.logoAsset ? (
        <img
          src={theme.logoAsset}
          alt=""
          data-testid="login-logo"
          style={{ maxWidth: '100%', maxHeight: 120, objectFit: 'contain' }}
        />
      ) : null}
      <h1 style={{ ...theme.titleStyle, margin: '24px 0 8px', textAlign: 'center' }}>
        {t(LOGIN_TEXT.title)}
      </h1>
      <form
        noValidate
        onSubmit={signIn}
        onKeyDown={enterMovesOn()}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, width: '100%' }}
      >
        <div style={{ width: '100%' }} data-key="LoginEmail_TextInput">
          <TextInput
            hintText={t(LOGIN_TEXT.email)}
            prefixIconAsset="assets/images/create-account-email.svg"
            keyboardType="emailAddress"
            autofillHints={['email']}
            controller={emailController}
            onChanged={(text) => login.setEmail(text)}
            isValid={!login.showErrors || login.isValidEmail}
          />
        </div>
        <div style={{ width: '100%' }} data-key="LoginPassword_TextInput">
          <TextInput
            hintText={t(LOGIN_TEXT.password)}
            prefixIconAsset="assets/images/create-account-password.svg"
            isPassword
            autofillHints={['current-password']}
            controller={passwordController}
            inputFormatters={NO_WHITE_SPACE}
            onChanged={(text) => login.setPassword(text)}
            isValid={!login.showErrors || login.isValidPassword}
          />
        </div>
        {login.failedLoginCount > WARN_AFTER_FAILURES ? (
          <p role="alert" style={{ ...roles.errorTextStyle, margin: 0, textAlign: 'center' }}>
            {t(LOGIN_TEXT.warning)}
          </p>
        ) : null}
        <div data-key="loginButton">
          <FlatRoundedButton
            text={t(LOGIN_TEXT.login)}
            type="submit"
            width={266}
            radius={30}
            backgroundColor={roles.callToActionColor}
            borderColor={roles.callToActionColor}
            textStyle={{ ...roles.roundedButtonTextStyle, color: roles.onFillTextColor, fontSize: 14 }}
            disabled={!(login.isValidEmail && login.isValidPassword)}
          />
        </div>
      </form>
      <p style={{ ...roles.mediumBodyStyle, margin: 0 }}>
        {t(LOGIN_TEXT.noAccount)}
        <button
          type="button"
          onClick={() => createAccountPressed(rootNavigator, isFirstLaunch)}
          style={linkButton(roles.secondaryCallToActionStyle)}
        >
          {t(LOGIN_TEXT.signUp)}
        </button>
      </p>
      <button
        type="button"
        onClick={() => void forgotPassword()}
        style={linkButton(roles.secondaryCallToActionStyle)}
      >
        {t(LOGIN_TEXT.forgot)}
      </button>
      <button
        type="button"
        onClick={() => void context.navigator.pushNamed('contactUs')}
        style={linkButton(roles.secondaryCallToActionStyle)}
      >
        {t(LOGIN_TEXT.contactUs)}
      </button>
      <LegalLinks context={context} isEntryScreen={false} withContactUs={false} />
      <p lang={englishLang(texts)} style={{ ...roles.mediumBodyStyle, margin: 0, textAlign: 'center' }}>
        {t(LOGIN_TEXT.footer)}
      </p>
    </div>
  );
});
