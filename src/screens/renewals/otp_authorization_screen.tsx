/*
 * Lets the customer request a one-time code, type it, and request another after a wait. The
 * provider sends the codes and holds the authentication result, while this component keeps the
 * countdown and whether the first send button is still shown. A successful first send hides that
 * button, starts the countdown and moves focus to the code input. At zero the resend line appears,
 * and using it starts the countdown again. The pin input's ref comes from the caller, so the typed
 * code can be reached from outside.
 */
import { useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { localized } from '../../helpers/localized_text';
import { useRead } from '../../provider_registry';
import { SubscriptionProvider } from '../../providers/subscription_provider';
import {
  SubscriptionAndRenewalsPinInputUi,
  type SubscriptionAndRenewalsPinInputUiState,
} from '../../widgets/inputs/pin_code_input';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { announce } from '../../widgets/utils/announce';
import { VERIFICATION_TEXTS as T } from './verification_texts';

/**
 * Seconds to wait when the server's answer names no resend time.
 */
const DEFAULT_COUNTDOWN = 30;

/** The code tab: ask for a one-time code, type it, and ask again once the countdown has run out. */
export function OtpAuthorizationScreen({
  pinRef,
}: {
  pinRef: Ref<SubscriptionAndRenewalsPinInputUiState>;
}): ReactNode {
  const provider = useRead(SubscriptionProvider);
  const theme = useHestoraTheme();
  const context = useScreenContext();
  // Zero means both "not started" and "run out"; isSendOtpVisible tells the two apart, so the
  // resend line stays hidden before the first code is sent.
  const [remainingSeconds, setRemainingSeconds] = useState(0);
  // Set to false after the first successful send and not set back, so later codes are requested
  // through the resend line until the component is mounted anew.
  const [isSendOtpVisible, setSendOtpVisible] = useState(true);
  // Each start of a countdown bumps this; the timer effect restarts on it.
  const [countdown, setCountdown] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  // Each code sent bumps this: focus goes to the code field, and the sending is told.
  const [sent, setSent] = useState(0);

  // The cleanup empties the provider's code when the tab is left, so a half-typed code does not
  // outlive it.
  useEffect(() => {
    provider.triggerAnalyticsEventRenewals('RenewalsTapOTPAuthorisation');
    return () => provider.setVerificationCode('', true);
  }, [provider]);

  // Keeps the running interval's id where the effect watching the seconds can reach it, as the id
  // is otherwise local to the effect that creates it.
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // Depends on the start counter and not on the seconds, so one interval serves a whole countdown
  // instead of being rebuilt each tick. The functional update reads the current value, and the
  // cleanup stops the old interval before a restart or on unmount.
  useEffect(() => {
    if (countdown === 0) return;
    const id = setInterval(() => setRemainingSeconds((s) => Math.max(0, s - 1)), 1000);
    timer.current = id;
    return () => clearInterval(id);
  }, [countdown]);
  // The countdown's end stops its timer; the resend line takes over.
  useEffect(() => {
    if (remainingSeconds === 0 && timer.current !== undefined) {
      clearInterval(timer.current);
      timer.current = undefined;
    }
  }, [remainingSeconds]);

  // Read at each start, so a resend time in the latest response is used. A server value of 0 is
  // kept, because only null or undefined falls back to 30.
  const countdownLength = () => provider.otpResponse?.data?.resendCodeTimeInSeconds ?? DEFAULT_COUNTDOWN;
  // Both updates are needed: the first refills the seconds, the second makes the timer effect run
  // again after its interval was cleared at zero. With 30 seconds, thirty ticks bring the count to
  // 0.
  const startTimer = () => {
    setRemainingSeconds(countdownLength());
    setCountdown((n) => n + 1);
  };

  // Nothing changes unless the provider reports success; after a false result the button stays and
  // the customer can try again.
  const sendOtp = async () => {
    if (await provider.sentOtp(context, provider.codeMethod())) {
      setSendOtpVisible(false);
      startTimer();
      setSent((n) => n + 1);
    }
  };
  // The countdown starts before the request is made and does not wait for its result, which hides
  // the resend line at once and prevents repeated taps. The sent counter is left alone, so focus
  // does not move.
  const resend = () => {
    startTimer();
    provider.triggerAnalyticsEventRenewals('RenewalsTapResendOTP');
    void provider.resendOtp(context);
  };

  const phone = provider.offerConfig?.data?.verificationConfig?.phone ?? '';
  useEffect(() => {
    // The effect also runs on mount, when no code has been sent; this keeps it from taking focus
    // then.
    if (sent === 0) return;
    // "Send OTP" is gone: focus goes on to the field the code is typed in.
    box.current?.querySelector<HTMLInputElement>('input')?.focus();
    announce(`${localized(T.sentTo)} ${phone}`);
    // Once per code sent.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sent]);

  const failed = provider.isAuthenticationFailed;
  // The last two blocks exclude each other: with 1 second left the waiting text shows, and at 0
  // the resend line replaces it. The box ref wraps the whole tab so the focus effect can find the
  // pin input inside it.
  return (
    <div ref={box} style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '10px 20px' }}>
      <h3 style={{ margin: 0, fontSize: 18 }}>{localized(T.enterCode)}</h3>
      <p style={{ margin: 0 }}>{localized(T.sentTo)}</p>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 10 }}>
        <span style={{ fontWeight: 600 }}>{phone}</span>
        {isSendOtpVisible && (
          <button
            type="button"
            onClick={() => void sendOtp()}
            style={{
              background: theme.buttonColor,
              color: '#FFFFFF',
              border: 0,
              borderRadius: 20,
              padding: '8px 16px',
              fontWeight: 600,
              cursor: 'pointer',
            }}
          >
            {localized(T.sendOtp)}
          </button>
        )}
      </div>
      <SubscriptionAndRenewalsPinInputUi
        ref={pinRef}
        borderColor={failed ? theme.errorColor : theme.borderColor}
      />
      {failed && (
        <div
          role="alert"
          style={{
            display: 'flex',
            gap: 8,
            alignItems: 'center',
            border: `1px solid ${theme.errorColor}`,
            background: `${theme.errorColor}14`,
            borderRadius: 8,
            padding: 10,
          }}
        >
          <img src="assets/images/error_red.svg" alt="" width={16} height={16} />
          <span>{localized(T.mismatch)}</span>
        </div>
      )}
      {remainingSeconds === 0 && !isSendOtpVisible && (
        <p style={{ margin: 0 }}>
          {localized(T.noCode)}
          <button
            type="button"
            onClick={resend}
            style={{
              background: 'none',
              border: 0,
              padding: 0,
              color: '#1A73E8',
              textDecoration: 'underline',
              cursor: 'pointer',
              font: 'inherit',
            }}
          >
            {localized(T.resend)}
          </button>
        </p>
      )}
      {remainingSeconds >= 1 && (
        <p style={{ margin: 0 }}>{`${localized(T.canResend)}${remainingSeconds}${localized(T.seconds)}`}</p>
      )}
    </div>
  );
}
