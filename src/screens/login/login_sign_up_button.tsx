/*
 * Supplies the sign-in and sign-up buttons or links, along with the navigation behind them.
 * Sign-up goes directly to a route chosen by the first-launch flag. Sign-in first loads the
 * account provider and checks whether a sign-up form holds a valid name or e-mail; if so, a dialog
 * must be confirmed before that form is cleared and the login route opens. The account provider
 * and the dialog code are loaded on demand, so drawing the buttons needs neither.
 */
import type { ReactNode } from 'react';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { pickText } from '../../l10n/l10n';
import { useTexts } from '../../l10n/localizations_scope';
import { useRegistry } from '../../provider_registry';
import { CreateAccountProviderType } from '../../providers/create_account_provider_type';
import { FlatRoundedButton } from '../../widgets/buttons/flat_rounded_button';
import { useNavigator } from '../../widgets/navigation/navigator';
import type { NavigatorState } from '../../core_services/navigation/navigator_state';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';
import { CreateAccountScreenArgs } from '../create_account/create_account_screen_args';
import { LoginScreenAgrs } from './login_screen_args';

// Light on purpose: the entry screen, the first screen of every start, draws these buttons.

const TEXT = {
  signUp: { en: 'Sign Up', es: 'Regístrate' },
  loginButton: { en: 'Login', es: 'Inicia sesión' },
  loginLink: { en: 'Login', es: 'Iniciar sesión' },
  authorization: { en: 'Authorization Button', es: 'Botón de autorización' },
  alert: { en: 'Alert', es: 'Alerta' },
  leave: {
    en: 'Are you sure you want to exit? The data you have entered will be lost.',
    es: '¿Estás seguro de que quieres salir? Los datos que hayas introducido se perderán.',
  },
  cancel: { en: 'Cancel', es: 'Cancelar' },
};

export interface LoginSignUpButtonProps {
  /** A filled button, else a text link. */
  isButton: boolean;
  /**
   * Chooses the action, the label and the colours together: true is sign-up, false is sign-in.
   */
  isSignUp: boolean;
  isFirstLaunch?: boolean;
}

/** Sign-up: straight to the form on a first launch (the country is chosen), else by way of the country. */
export function createAccountPressed(navigator: NavigatorState, isFirstLaunch: boolean | undefined): void {
  // The comparison with true puts undefined on the same path as false, by way of the country
  // screen.
  if (isFirstLaunch === true) void navigator.pushNamed('/createAccount', new CreateAccountScreenArgs(true));
  else void navigator.pushNamed('countrySelectionScreen');
}

/**
 * Derived from the registry's own read, so the helper below keeps its typing without being a hook
 * itself.
 */
type Read = ReturnType<typeof useRegistry>['read'];

/** Sign-in: a half-filled sign-up form is only dropped once the user agrees. */
async function startLoginProcess(
  navigator: NavigatorState,
  read: Read,
  texts: AppLocalizations,
  isFirstLaunch: boolean | undefined,
): Promise<void> {
  // The provider's type arrives with its lazily loaded code, so it must be awaited before the
  // registry can be asked for the instance.
  const account = read(await CreateAccountProviderType.load());
  // One valid value is enough to bring up the question. With a valid e-mail and no valid user name
  // the test is true && false, so the dialog opens; with neither valid, the form is cleared and
  // login opens at once.
  if (!account.isValidUserName && !account.isValidEmail) {
    account.clearFormDetails();
    void navigator.pushNamed('/login', new LoginScreenAgrs(isFirstLaunch));
    return;
  }
  // Reached only when there is something to ask, so the usual way to sign-in does not load the
  // dialog code.
  const { DialogService, DialogAction } = await import('../../core_services/dialog/dialog_service');
  // The dialog gets navigator, texts and read by hand because this function runs outside rendering
  // and cannot call hooks. Cancel does nothing, so the sign-up details stay as they were.
  await new DialogService().dialog(
    { navigator, texts, read },
    pickText(texts, TEXT.alert),
    pickText(texts, TEXT.leave),
    [
      new DialogAction(pickText(texts, TEXT.cancel), () => {}),
      new DialogAction('OK', () => {
        // Clearing happens inside the OK action, before the navigation, so no other way out of the
        // dialog touches the form.
        account.clearFormDetails();
        void navigator.pushNamed('/login');
      }),
    ],
  );
}

/** The way from the entry and sign-up screens to sign-in or sign-up, as a button or a link. */
export function LoginSignUpButton({ isButton, isSignUp, isFirstLaunch }: LoginSignUpButtonProps): ReactNode {
  const texts = useTexts();
  const roles = useThemeRoles();
  const registry = useRegistry();
  const navigator = useNavigator({ rootNavigator: true });
  const action = () => {
    // The arrow keeps read called as a method of registry, so it does not lose its "this".
    if (isSignUp) createAccountPressed(navigator, isFirstLaunch);
    else void startLoginProcess(navigator, (type) => registry.read(type), texts, isFirstLaunch);
  };
  // Sign-up has one label for both shapes. Sign-in has two, which differ in Spanish: "Inicia
  // sesión" on the button, "Iniciar sesión" on the link.
  const label = pickText(texts, isSignUp ? TEXT.signUp : isButton ? TEXT.loginButton : TEXT.loginLink);
  if (!isButton) {
    return (
      <button
        type="button"
        onClick={action}
        style={{
          ...roles.secondaryCallToActionStyle,
          background: 'none',
          border: 'none',
          padding: 0,
          cursor: 'pointer',
        }}
      >
        {label}
      </button>
    );
  }
  // Sign-up is filled with the page's background colour and so looks outlined, while sign-in is
  // filled with the call-to-action colour and needs the matching text colour.
  const button = (
    <FlatRoundedButton
      text={label}
      action={action}
      width={300}
      radius={30}
      backgroundColor={isSignUp ? roles.backgroundColor : roles.callToActionColor}
      borderColor={roles.callToActionColor}
      textStyle={
        isSignUp
          ? roles.roundedButtonTextStyle
          : { ...roles.roundedButtonTextStyle, color: roles.onFillTextColor }
      }
    />
  );
  if (isSignUp) return button;
  return (
    <div data-key="toLoginScreenButton" aria-label={pickText(texts, TEXT.authorization)} role="group">
      {button}
    </div>
  );
}
