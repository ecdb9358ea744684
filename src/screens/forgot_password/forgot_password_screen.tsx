/*
 * Asks for the registered e-mail address and starts the password reset. The typed text passes from
 * the input into ForgotPasswordScreenProvider, which judges whether it is valid; the page watches
 * the provider and redraws with the verdict. The button and the Enter key both end in the
 * provider's nextPressed, which gets the screen context. While the provider is busy, a progress
 * overlay is asked for over the page.
 */
import { useState, type ReactNode } from 'react';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { useTexts } from '../../l10n/localizations_scope';
import { useWatch } from '../../provider_registry';
import { ForgotPasswordScreenProvider } from '../../providers/forgot_password_screen_provider';
import { NextButton } from '../../widgets/buttons/next_button';
import { TextInput } from '../../widgets/inputs/text_input';
import { TextEditingController } from '../../core_services/input/text_editing_controller';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { BlurCircularProgressIndicator } from '../../widgets/progress/blur_circular_progress_indicator';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { themeRoles } from '../../widgets/theme/theme_roles';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { enterMovesOn } from '../../widgets/keyboard/key_activation';

const TEXTS = {
  title: { en: 'Forgot password?', es: '¿Olvidaste tu contraseña?' },
  instruction: {
    en: 'Please enter your registered email to reset your password.',
    es: 'Por favor, introduce tu correo electrónico registrado para restablecer tu contraseña.',
  },
  hint: { en: 'Email Address', es: 'Dirección de correo electrónico' },
  button: { en: 'Reset password', es: 'Restablecer contraseña' },
} satisfies Record<string, LocalizedText>;

/** The first step of a forgotten password: the registered e-mail address. */
export default function ForgotPasswordScreen(): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  const texts = useTexts();
  const text = (t: LocalizedText) => localized(t, texts);
  const provider = useWatch(ForgotPasswordScreenProvider);
  const context = useScreenContext();
  // Created once, on the first render, with the address the provider holds at that moment, so one
  // typed at sign-in is already filled in. Later changes run the other way, from the field to the
  // provider; a new controller on each render would lose the link with the input.
  const [controller] = useState(() => new TextEditingController(provider.forgotPasswordEmail ?? ''));
  const valid = provider.isValidForgotPasswordEmail;

  // Enter is handled on the main element, so it works from the field inside it. The flexible
  // spacer pushes the button to the bottom of a tall window and keeps at least 40 pixels above it
  // on a short one.
  const page = (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100vh' }}>
      {NavigationBarWidget.nested(theme, '')}
      <main
        onKeyDown={enterMovesOn(() => {
          // The key does not pass through the button, so its disabled state doesn't help here.
          // Without this check, Enter could send an invalid address, or a second request while the
          // first is running.
          if (valid && !provider.isBusy) void provider.nextPressed(context);
        })}
        style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', margin: 40 }}
      >
        <h1 style={{ ...theme.titleStyle, margin: 0 }}>{text(TEXTS.title)}</h1>
        <p style={{ ...roles.largeBodyStyle, textAlign: 'center', margin: '24px 0' }}>
          {text(TEXTS.instruction)}
        </p>
        <TextInput
          hintText={text(TEXTS.hint)}
          prefixIconAsset="assets/images/create-account-email.svg"
          keyboardType="emailAddress"
          autofillHints={['email']}
          controller={controller}
          onChanged={(email) => provider.setForgotPasswordEmail(email)}
          isValid={valid}
          showErrorBorder
        />
        <div style={{ flex: '1 1 auto', minHeight: 40 }} />
        <NextButton
          text={text(TEXTS.button)}
          buttonWidth="100%"
          disabled={!valid}
          action={() => void provider.nextPressed(context)}
        />
      </main>
    </div>
  );
  return (
    <div style={{ height: '100%', overflowY: 'auto', backgroundColor: roles.backgroundColor }}>
      {BlurCircularProgressIndicator.asOverlayOf(page, provider.isBusy)}
    </div>
  );
}
