/*
 * Closing page of a contact change: it tells the user which contact was updated and logs once that
 * it was shown. The wording follows the edit type held by the verification provider, which the
 * page watches, while the user is only read, to give the analytics event its id. The Next button
 * and the system back both start the same account alert with the same email-or-phone flag. The
 * navigation bar is drawn without its back button.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { localized } from '../../helpers/localized_text';
import { useRead, useWatch } from '../../provider_registry';
import { UserProvider } from '../../providers/user_provider';
import { VerifyPhoneProvider } from '../../providers/verify_phone_provider';
import { NextButton } from '../../widgets/buttons/next_button';
import { usePopScope } from '../../widgets/navigation/navigator';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';
import { CustomSingleChildScrollWidget } from '../../widgets/views/custom_single_child_scroll_widget';
import { contactChangeType, showAlertForAccountUpdate } from './change_contact_flow';
import { CHANGE_CONTACT_TEXT as TEXT } from './change_contact_texts';

/** "/changeEmailPhoneNumberVerifiedScreen": the change is done; "Next" closes it with the account alert. */
export default function ChangeEmailPhoneNumberVerifiedScreen(): ReactNode {
  const theme = useHestoraTheme();
  const roles = useThemeRoles();
  const context = useScreenContext();
  const texts = context.texts;
  const verify = useWatch(VerifyPhoneProvider);
  const users = useRead(UserProvider);
  // The choice has two outcomes: any type that contactChangeType does not turn into 'Email' gets
  // the phone texts, both on the page and in the alert.
  const isEmail = contactChangeType(verify.editContactType) === 'Email';
  const t = (text: Parameters<typeof localized>[0]) => localized(text, texts);

  // A ref rather than state, because setting it must not draw the page again. The effect can run a
  // second time, for instance when the provider object changes, and this flag keeps the event to
  // one per mount.
  const logged = useRef(false);
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    // Not awaited, so drawing never waits for analytics. With no user held, the event goes out
    // with an undefined userId.
    void AnalyticsService.logEvent('ChangeEmailPhoneNoVerifiedScreenShown', { userId: users.user?.id });
  }, [users]);

  // The system back shows the alert too, and the page closes beneath it.
  usePopScope(() => {
    // Started without waiting, because the handler has to give its answer at once; returning true
    // lets the pop go ahead while the alert is still being shown.
    void showAlertForAccountUpdate(context, isEmail);
    return true;
  });

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        backgroundColor: roles.backgroundColor,
      }}
    >
      {NavigationBarWidget.nested(theme, '', { backButtonVisible: false })}
      <CustomSingleChildScrollWidget style={{ flex: '1 1 0', minHeight: 0, width: '100%' }}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            minHeight: '100%',
            boxSizing: 'border-box',
            padding: '24px 30px 0',
            textAlign: 'center',
          }}
        >
          <h1 style={{ ...theme.titleStyle, margin: '24px 0 12px' }}>
            {t(isEmail ? TEXT.updatedEmail : TEXT.updatedPhone)}
          </h1>
          <p style={{ ...roles.largeBodyStyle, margin: 0 }}>
            {t(isEmail ? TEXT.updatedEmailLine : TEXT.updatedPhoneLine)}
          </p>
          <div style={{ flex: '1 0 24px' }} />
          <NextButton
            text={t(TEXT.next)}
            action={() => void showAlertForAccountUpdate(context, isEmail)}
            buttonWidth="100%"
            margin="24px 0"
          />
        </div>
      </CustomSingleChildScrollWidget>
    </div>
  );
}
