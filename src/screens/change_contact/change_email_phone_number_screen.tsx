/*
 * Renders the form where a signed-in user types a new phone number or e-mail address, with one
 * component serving both modes. The mode comes from the choice held in VerifyPhoneProvider, and it
 * selects the texts, the input, the validity flag and the value shown as current. Typed text goes
 * to that provider through its check methods, and the provider's answers come back as the error
 * text and as the state of the Next button. Next hands only the mode to submitContactChange, so
 * the text must already have reached the provider by then. That flow saves the change and opens
 * the following screen, while the provider's busy flag drives the progress overlay here.
 */
import MailOutlined from '@mui/icons-material/MailOutlined';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputBase from '@mui/material/InputBase';
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { localized } from '../../helpers/localized_text';
import { useWatch } from '../../provider_registry';
import { UserProvider } from '../../providers/user_provider';
import { VerifyPhoneProvider } from '../../providers/verify_phone_provider';
import { NextButton } from '../../widgets/buttons/next_button';
import {
  FIELD_BORDER_GREY,
  FIELD_BORDER_RED,
  keyboardAttributes,
  keyboardScheme,
} from '../../widgets/inputs/keyboard_type';
import { NorthAmericanPhoneInputWidget } from '../../widgets/inputs/north_american_phone_input_widget';
import { useFormattedInput, useTextEditingController } from '../../widgets/inputs/use_formatted_input';
import { KeyboardActions, KeyboardHelper } from '../../widgets/keyboard/keyboard_helper';
import { usePopScope } from '../../widgets/navigation/navigator';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { BlurCircularProgressIndicator } from '../../widgets/progress/blur_circular_progress_indicator';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';
import { CustomSingleChildScrollWidget } from '../../widgets/views/custom_single_child_scroll_widget';
import { contactChangeType, submitContactChange } from './change_contact_flow';
import { CHANGE_CONTACT_TEXT as TEXT } from './change_contact_texts';

/** The e-mail field: a mail icon, the e-mail keyboard, an underline that turns red while an error shows. */
function EmailInput({
  hintText,
  errorText,
  onChanged,
}: {
  hintText: string;
  /**
   * An empty string means no error; any other text turns the underline red, marks the input
   * invalid and appears below it.
   */
  errorText: string;
  onChanged: (text: string) => void;
}): ReactNode {
  const roles = useThemeRoles();
  const controller = useTextEditingController();
  const { value, onChange, onSelect, inputRef } = useFormattedInput(controller, undefined, onChanged);
  // The lazy initializer builds the config on mount and keeps the same object across renders, so
  // typing does not hand KeyboardActions a new one.
  const [config] = useState(() => KeyboardHelper.buildConfig());
  const keyboard = keyboardAttributes('emailAddress');
  const error = errorText !== '';
  // The error is read out as it appears and with the field whenever it is focused.
  const errorId = `${useId()}-error`;
  // The aria-live container stays mounted while the message inside it comes and goes, because
  // screen readers announce changes inside a live region they already know. The input's
  // aria-describedby is set only while the message exists, so it does not point to a missing id.
  return (
    <KeyboardActions config={config} extraRoom={45}>
      <FormControl fullWidth error={error}>
        <InputBase
          value={value}
          onChange={onChange}
          inputRef={inputRef}
          placeholder={hintText}
          autoComplete="email"
          startAdornment={
            <MailOutlined
              aria-hidden
              style={{ fontSize: 26, color: roles.iconColor, margin: '0 12px 0 6px' }}
            />
          }
          style={{
            borderBottom: `1px solid ${error ? FIELD_BORDER_RED : FIELD_BORDER_GREY}`,
            borderTopLeftRadius: 4,
            borderTopRightRadius: 4,
          }}
          sx={{
            ...roles.largeBodyStyle,
            color: roles.inputTextColor,
            minHeight: 48,
            '& input::placeholder': { color: roles.hintColor, opacity: 1 },
          }}
          slotProps={{
            input: {
              onSelect,
              'aria-invalid': error || undefined,
              'aria-describedby': error ? errorId : undefined,
              inputMode: keyboard.inputMode,
              autoCapitalize: keyboard.autoCapitalize,
              style: { caretColor: roles.cursorColor, colorScheme: keyboardScheme(roles.brightness) },
            },
          }}
        />
        <div aria-live="polite">
          {error ? (
            <FormHelperText
              id={errorId}
              style={{
                ...roles.errorTextStyle,
                display: '-webkit-box',
                WebkitLineClamp: 3,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {errorText}
            </FormHelperText>
          ) : null}
        </div>
      </FormControl>
    </KeyboardActions>
  );
}

/** "/changeEmailPhoneNumberScreen": the new mobile number or e-mail address of the account. */
export default function ChangeEmailPhoneNumberScreen(): ReactNode {
  const theme = useHestoraTheme();
  const roles = useThemeRoles();
  const context = useScreenContext();
  const texts = context.texts;
  const verify = useWatch(VerifyPhoneProvider);
  const users = useWatch(UserProvider);
  // Worked out again on each render: "Email" gives true, while "Phone", undefined or any other
  // value gives false and so the phone form.
  const isEmail = contactChangeType(verify.editContactType) === 'Email';
  const user = users.user;
  const t = (text: Parameters<typeof localized>[0]) => localized(text, texts);

  // Effects run twice on mount under React's development StrictMode; the ref keeps its value
  // between the two runs, so the second returns early and the event is logged once.
  const logged = useRef(false);
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    void AnalyticsService.logEvent('ChangeEmailPhoneNumberScreenShown', { userId: user?.id });
    // The user at the first build is the one logged.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The system back forgets what was typed for this mode and lets the page close.
  usePopScope(() => {
    // Clears just the active mode's entry, unlike the navigation bar's back action, which clears
    // both.
    if (isEmail) verify.resetNewEmail();
    else verify.resetNewPhoneNumber();
    return true;
  });

  // Passed to the navigation bar as its back action. Both entries are reset before the pop,
  // whichever mode is showing.
  const back = () => {
    verify.resetNewEmail();
    verify.resetNewPhoneNumber();
    context.navigator.pop();
  };

  const buildPhoneInput = () => (
    <NorthAmericanPhoneInputWidget
      hintText={t(TEXT.phoneHint)}
      onChanged={(text) => void verify.checkNewPhoneNumber(text)}
      isValid={verify.isNewPhoneNumberValid}
      errorText={verify.getErrorMsgForPhoneNo()}
    />
  );

  // The current address goes into both the check and the message lookup. Without one, the error
  // text stays empty and no message shows, yet Next still follows isNewEmailValid.
  const buildEmailInput = () => {
    const current = user?.email;
    return (
      <EmailInput
        hintText={t(TEXT.emailHint)}
        onChanged={(text) => verify.checkNewEmail(text, current)}
        errorText={current ? verify.getEmailErrorMessage(current) : ''}
      />
    );
  };

  // Validity is read for the active mode only: in e-mail mode with isNewEmailValid false the
  // button is disabled, even if isNewPhoneNumberValid is true.
  const buildNextButton = () => (
    <NextButton
      text={t(TEXT.next)}
      disabled={!(isEmail ? verify.isNewEmailValid : verify.isNewPhoneNumberValid)}
      action={() => void submitContactChange(context, isEmail ? 'Email' : 'Phone')}
      buttonWidth="100%"
      margin="24px 0"
    />
  );

  // "as const" keeps the literal type; widened to string, textAlign would not fit React's style
  // type.
  const centred = { ...roles.largeBodyStyle, textAlign: 'center' as const, margin: '0 0 24px' };
  const current = isEmail ? user?.email : user?.phoneNumber;
  // The column is at least as tall as the scroll area, with its padding counted in by border-box.
  // The spacer takes up the spare height and pushes Next to the bottom; on a short screen it keeps
  // its 24px and the content scrolls.
  const content = (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: '100%',
        boxSizing: 'border-box',
        padding: '24px 30px 0',
      }}
    >
      <p style={centred}>{t(isEmail ? TEXT.noticeEmail : TEXT.noticePhone)}</p>
      <p style={centred}>
        {t(isEmail ? TEXT.currentEmail : TEXT.currentPhone)} {current ?? ''}
      </p>
      {isEmail ? buildEmailInput() : buildPhoneInput()}
      <div style={{ flex: '1 0 24px' }} />
      {buildNextButton()}
    </div>
  );

  // minHeight 0 lets the lower part shrink below its content's height, so scrolling happens inside
  // it and the bar stays in place. The busy overlay wraps only that part, leaving the navigation
  // bar outside it.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        backgroundColor: roles.backgroundColor,
      }}
    >
      {NavigationBarWidget.nested(theme, t(isEmail ? TEXT.titleEmail : TEXT.titlePhone), {
        otherAction: back,
      })}
      <div style={{ flex: '1 1 0', minHeight: 0 }}>
        {BlurCircularProgressIndicator.asOverlayOf(
          <CustomSingleChildScrollWidget style={{ width: '100%', height: '100%' }}>
            {content}
          </CustomSingleChildScrollWidget>,
          verify.isBusy,
        )}
      </div>
    </div>
  );
}
