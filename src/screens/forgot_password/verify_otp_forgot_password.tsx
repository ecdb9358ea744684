/*
 * Draws the code step of a password reset and hands the entered code to
 * VerifyOtpPasswordForgotPasswordProvider. PinCodeInput is given no props: the screen reads the
 * code back from VerifyPhoneProvider.verificationCode and checks its length before sending. The
 * seconds left and a run counter are local state, driven by one interval at a time. At zero the
 * resend button takes the place of the countdown text, and once a resend resolves the seconds are
 * set again and a new run begins.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { isSpanish } from '../../l10n/l10n';
import { useTexts } from '../../l10n/localizations_scope';
import { useWatch } from '../../provider_registry';
import { ForgotPasswordScreenProvider } from '../../providers/forgot_password_screen_provider';
import { VerifyOtpPasswordForgotPasswordProvider } from '../../providers/verify_otp_password_forgot_password_provider';
import { VerifyPhoneProvider } from '../../providers/verify_phone_provider';
import { FlatRoundedButton } from '../../widgets/buttons/flat_rounded_button';
import { PinCodeInput } from '../../widgets/inputs/pin_code_input';
import { BlurCircularProgressIndicator } from '../../widgets/progress/blur_circular_progress_indicator';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { themeRoles } from '../../widgets/theme/theme_roles';
import { CustomSingleChildScrollWidget } from '../../widgets/views/custom_single_child_scroll_widget';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { CODE_SCREEN_TEXTS } from '../verify/code_screen_texts';
import { enterMovesOn } from '../../widgets/keyboard/key_activation';
import { englishLang } from '../../l10n/english_lang';

/**
 * Used when the provider gives no time. A provider value of 0 is kept, since ?? replaces just null
 * and undefined, and then the resend button shows at once.
 */
const DEFAULT_RESEND_SECONDS = 30;
/**
 * Both the Enter key and the button test against this length. PinCodeInput is not passed it, so a
 * change here has to be matched there.
 */
const CODE_LENGTH = 6;

const TEXTS = {
  ...CODE_SCREEN_TEXTS,
} satisfies Record<string, LocalizedText>;

function countdownText(seconds: number, spanish: boolean): string {
  return spanish
    ? `Puedes reenviar el código en ${seconds} segundos`
    : `Can resend code in ${seconds} seconds`;
}

/**
 * The flag decides just which contact line is shown; resending and verifying go the same way for
 * both.
 */
export interface VerifyOtpForgotPasswordProps {
  /** True when the code went by e-mail. */
  mfaTypeEmail: boolean;
}

/** The second step of a forgotten password: the code that was sent, with a resend after a countdown. */
export default function VerifyOtpForgotPassword({ mfaTypeEmail }: VerifyOtpForgotPasswordProps): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  const texts = useTexts();
  const text = (t: LocalizedText) => localized(t, texts);
  const provider = useWatch(VerifyOtpPasswordForgotPasswordProvider);
  const forgot = useWatch(ForgotPasswordScreenProvider);
  const codes = useWatch(VerifyPhoneProvider);
  const context = useScreenContext();

  // The initialiser runs at mount, so a later change of the provider's time counts only from the
  // next resend.
  const [countdown, setCountdown] = useState(
    () => provider.resendCodeTimeInSeconds ?? DEFAULT_RESEND_SECONDS,
  );
  // Each new value starts the countdown again (the first one at creation).
  const [run, setRun] = useState(0);
  // Keeps the current interval's id where the second effect can reach it without a render.
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  useEffect(() => {
    // The updater works from c, not from countdown, so the effect needs no countdown dependency
    // and the interval is not rebuilt each second. A tick at 0 gives 0 again, so the value can't
    // go negative.
    const tick = setInterval(() => setCountdown((c) => (c === 0 ? 0 : c - 1)), 1000);
    timer.current = tick;
    // Runs on unmount and before the next run's interval is made, which keeps two timers from
    // counting at once.
    return () => clearInterval(tick);
  }, [run]);

  useEffect(() => {
    // Stops the ticking at zero. Clearing the same id again in the cleanup does no harm.
    if (countdown === 0) clearInterval(timer.current);
  }, [countdown]);

  const resendAction = async () => {
    await provider.resendOtp(context);
    // Read after the await, so a time the provider changed during the resend is the one used. If
    // resendOtp rejects, neither this line nor the next runs and the button stays.
    setCountdown(provider.resendCodeTimeInSeconds ?? DEFAULT_RESEND_SECONDS);
    // The old interval was cleared at zero, so new seconds alone would stand still; the new run
    // value makes the effect start another interval.
    setRun((r) => r + 1);
  };

  // The stars are put in front of the number as it stands: '1234' is shown as '******1234'. With
  // no number the line is empty, not bare stars.
  const contact = mfaTypeEmail
    ? forgot.forgotPasswordEmail || ''
    : provider.phoneNumber
      ? `******${provider.phoneNumber}`
      : '';
  const code = codes.verificationCode;

  // A tap outside the focused field puts the keyboard away.
  const dropFocus = (e: PointerEvent<HTMLElement>) => {
    const active = document.activeElement;
    // A press inside the focused field, or while just the page body has focus, leaves focus alone,
    // so moving the caret doesn't close the keyboard.
    if (active instanceof HTMLElement && active !== document.body && !active.contains(e.target as Node)) {
      active.blur();
    }
  };

  const body = (
    <CustomSingleChildScrollWidget style={{ height: '100%' }}>
      <main
        onPointerDown={dropFocus}
        onKeyDown={enterMovesOn(() => {
          // Enter doesn't pass through the button, so the length rule is repeated here, and isBusy
          // keeps a second Enter from sending while a request runs.
          if (code.length === CODE_LENGTH && !provider.isBusy) void provider.verifyOtp(code, context);
        })}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minHeight: '100vh' }}
      >
        <h1 style={{ ...theme.titleStyle, margin: '60px 0 0', textAlign: 'center' }}>{text(TEXTS.verify)}</h1>
        <p style={{ ...roles.largeBodyStyle, margin: '16px 30px 0', textAlign: 'center' }}>
          {text(TEXTS.paragraph)}
        </p>
        <p style={{ ...roles.largeBodyStyle, margin: '16px 30px 0', textAlign: 'center' }}>
          {text(TEXTS.leadIn)}
        </p>
        <p
          data-testid="ResetCodeContact"
          style={{ ...roles.textBlockTitleStyle, margin: '4px 30px 0', textAlign: 'center' }}
        >
          {contact}
        </p>
        {countdown === 0 ? (
          <ButtonBase
            onClick={() => void resendAction()}
            style={{ ...roles.secondaryCallToActionStyle, marginTop: 12, padding: '4px 8px' }}
          >
            {text(TEXTS.resend)}
          </ButtonBase>
        ) : (
          <p style={{ ...roles.mediumBodyStyle, margin: '12px 0 0', padding: '4px 8px' }}>
            {countdownText(countdown, isSpanish(texts))}
          </p>
        )}
        <PinCodeInput />
        <div style={{ marginTop: 30 }}>
          <FlatRoundedButton
            text={text(TEXTS.verify)}
            width={300}
            radius={30}
            backgroundColor={roles.callToActionColor}
            textStyle={{ ...roles.buttonLabelStyle, color: roles.onFillTextColor }}
            disabled={code.length !== CODE_LENGTH}
            action={() => void provider.verifyOtp(code, context)}
          />
        </div>
        <p style={{ ...roles.mediumBodyStyle, margin: '16px 30px 0', textAlign: 'center' }}>
          {text(TEXTS.rates)}
        </p>
        <div style={{ flex: '1 1 auto', minHeight: 24 }} />
        <footer
          lang={englishLang(texts)}
          style={{ ...roles.mediumBodyStyle, textAlign: 'center', padding: '16px 0' }}
        >
          {text(TEXTS.footer)}
        </footer>
      </main>
    </CustomSingleChildScrollWidget>
  );
  return (
    <div style={{ height: '100%', backgroundColor: roles.backgroundColor }}>
      {BlurCircularProgressIndicator.asOverlayOf(body, provider.isBusy)}
    </div>
  );
}
