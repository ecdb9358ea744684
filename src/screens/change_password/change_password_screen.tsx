/*
 * Draws the password form and hands its typed text to the change-password provider, which holds
 * the values, judges them and sends them. The route's props choose between two uses: a reset hides
 * the current password and the back button and saves with the token, while a signed-in change
 * shows both and saves through the account. Each keystroke goes to the provider, and the watched
 * provider then redraws the rule list and the Save button. The provider outlives the page, so each
 * opening resets it.
 */
import { useEffect, useId, type ReactNode } from 'react';
import { FilteringTextInputFormatter } from '../../helpers/input_formatters/text_input_formatter';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { hasPasswordNumber, hasPasswordUpperCaseLetter } from '../../helpers/validators';
import { useTexts } from '../../l10n/localizations_scope';
import { useWatch } from '../../provider_registry';
import { ChangePasswordProvider } from '../../providers/change_password_provider';
import { ThemeProvider } from '../../providers/theme_provider';
import { NextButton } from '../../widgets/buttons/next_button';
import { TextInput } from '../../widgets/inputs/text_input';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { PasswordCriteriaWidget } from '../../widgets/password_criteria/password_criteria_widget';
import { BlurCircularProgressIndicator } from '../../widgets/progress/blur_circular_progress_indicator';
import { themeRoles } from '../../widgets/theme/theme_roles';
import { CustomSingleChildScrollWidget } from '../../widgets/views/custom_single_child_scroll_widget';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import type { ChangePasswordScreenProps } from './change_password_screen_args';
import { enterMovesOn } from '../../widgets/keyboard/key_activation';

/**
 * Using satisfies checks that each entry has its translations while keeping the exact keys, so a
 * misspelled key fails to compile.
 */
const TEXTS = {
  title: { en: 'Change Password', es: 'Cambiar contraseña' },
  current: { en: 'Current Password', es: 'Contraseña actual' },
  new: { en: 'New Password', es: 'Nueva contraseña' },
  confirm: { en: 'Confirm Password', es: 'Confirmar contraseña' },
  save: { en: 'Save', es: 'Guardar' },
} satisfies Record<string, LocalizedText>;

// White space cannot be typed or pasted into a password.
const NO_WHITE_SPACE = [FilteringTextInputFormatter.deny(/\s/)];

/**
 * One labelled password input. Text travels outwards only, through onChanged; the input is given
 * no value to show. The test key also decides the autofill hint: 'CurrentPassword_TextInput' asks
 * the browser for the saved password and any other key for a new one, so renaming that key changes
 * autofill.
 */
function PasswordField({
  label,
  testKey,
  onChanged,
}: {
  label: string;
  testKey: string;
  onChanged: (text: string) => void;
}): ReactNode {
  const roles = themeRoles(useWatch(ThemeProvider).getCurrentTheme);
  // An id from React is unique for each field on the page, which the label needs to point at its
  // own input.
  const id = useId();
  return (
    <div data-testid={testKey} style={{ marginTop: 20 }}>
      {/* The label names the field alone: wrapped round it, it took the eye button's name in too. */}
      <label htmlFor={id} style={{ ...roles.textBlockTitleStyle, display: 'block' }}>
        {label}
      </label>
      <TextInput
        id={id}
        hintText={label}
        isPassword
        showBorder
        enabled
        inputFormatters={NO_WHITE_SPACE}
        autofillHints={testKey === 'CurrentPassword_TextInput' ? ['current-password'] : ['new-password']}
        onChanged={onChanged}
      />
    </div>
  );
}

/** The password form: a signed-in change, or the new password at the end of a forgotten-password reset. */
export default function ChangePasswordScreen({
  isForgotPasswordFlow,
  stateToken,
}: ChangePasswordScreenProps): ReactNode {
  const themes = useWatch(ThemeProvider);
  // Here setCurrentTheme is read as a flag and not called: a truthy value takes the light theme,
  // anything else the dark one.
  const theme = themes.setCurrentTheme ? themes.lightTheme : themes.darkTheme;
  const roles = themeRoles(theme);
  const texts = useTexts();
  const text = (t: LocalizedText) => localized(t, texts);
  const provider = useWatch(ChangePasswordProvider);
  const context = useScreenContext();

  // Every opening starts empty, whatever an earlier visit left typed.
  useEffect(() => {
    // The reset waits for a microtask, so it runs after the current round of effects and not in
    // the middle of it. The first drawing can therefore still see values from an earlier visit.
    queueMicrotask(() => provider.reset());
  }, [provider]);

  // Undefined until something is typed, which is why the length rule tests for it before counting.
  // 'Rivrs26' has 7 characters and fails the rule; 'Rivers26' has 8 and meets it.
  const password = provider.newPassword;
  // Shared by the Save button and the Enter key, so both follow the same use. Only the reset
  // passes the token.
  const save = () =>
    void (isForgotPasswordFlow
      ? provider.resetPassword(context, stateToken)
      : provider.updateAccount(context));

  const page = (
    <div
      onKeyDown={enterMovesOn(() => {
        // Enter does not go through the button, so the button's disabled state cannot stop it and
        // the same validity check is repeated here. The busy check keeps a second Enter from
        // sending the request again while one is running. An empty current password does not block
        // either way of saving; the service refuses it.
        if (provider.isValidConfirmedPassword && !provider.isBusy) save();
      })}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      {NavigationBarWidget.nested(theme, text(TEXTS.title), { backButtonVisible: !isForgotPasswordFlow })}
      <CustomSingleChildScrollWidget style={{ flex: '1 1 auto' }} padding="0 25px">
        {isForgotPasswordFlow ? null : (
          <PasswordField
            label={text(TEXTS.current)}
            testKey="CurrentPassword_TextInput"
            onChanged={(t) => provider.setCurrentPassword(t)}
          />
        )}
        <PasswordField
          label={text(TEXTS.new)}
          testKey="NewPassword_TextInput"
          onChanged={(t) => provider.setNewPassword(t)}
        />
        <PasswordField
          label={text(TEXTS.confirm)}
          testKey="ConfirmPassword_TextInput"
          onChanged={(t) => provider.setConfirmPassword(t)}
        />
        <PasswordCriteriaWidget
          hasValidLength={password !== undefined && password.length >= 8}
          hasUpperCaseLetter={hasPasswordUpperCaseLetter(password)}
          hasNumber={hasPasswordNumber(password)}
          showPasswordMatch
          passwordsMatch={provider.isPasswordMatch}
          margin="8px 0 0"
        />
      </CustomSingleChildScrollWidget>
      <NextButton
        text={text(TEXTS.save)}
        buttonWidth="100%"
        margin="20px 25px"
        disabled={!provider.isValidConfirmedPassword}
        action={save}
      />
    </div>
  );
  return (
    <div style={{ height: '100%', backgroundColor: roles.backgroundColor }}>
      {BlurCircularProgressIndicator.asOverlayOf(page, provider.isBusy)}
    </div>
  );
}
