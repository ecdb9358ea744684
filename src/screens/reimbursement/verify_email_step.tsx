/*
 * Walks the user through proving an e-mail address by one-time code, in a mechanical and a
 * pre-paid maintenance variant. Both screens hand their wording and code block to
 * VerificationFrame, which owns the current view and moves from send to code to verified as the
 * provider's requests succeed. The code, its error, the lock-out flag and the verified flag live
 * in RequestReimbursementProvider, which the parts watch, so a check started by one button
 * recolours the cells and changes the banner elsewhere. Leaving the verified view saves a draft
 * through saveDraft before the wizard cursors move to the documents.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import {
  MECHANICAL_REIMBURSEMENT,
  PPM_REIMBURSEMENT,
  RequestReimbursementSteps as Steps,
} from '../../models/reimbursement/request_reimbursement_steps';
import { useWatch } from '../../provider_registry';
import { RequestReimbursementProvider } from '../../providers/request_reimbursement_provider';
import { NextButton } from '../../widgets/buttons/next_button';
import { DialogAction } from '../../core_services/dialog/dialog_action';
import { ContactErrorBox } from '../../widgets/get_repair_help_widgets/cosmetic_claims/contact_info';
import { ReimbursementPinCodeInput } from '../../widgets/inputs/pin_code_input';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';
import { saveDraft, type WizardParts } from './wizard_next';

/**
 * Gives both languages the same wording, for a text that has no translation of its own.
 */
const same = (text: string): LocalizedText => ({ en: text, es: text });

/**
 * `satisfies` checks that each entry has both languages while keeping the exact keys, so a
 * mistyped `V.name` fails to compile. Some entries are halves of a sentence and carry their own
 * spaces: `canResendIn`, 12 and `seconds` join to "Can resend code in 12 seconds". Trimming them
 * would run the words together.
 */
export const V = {
  verifyTitle: { en: 'Verify your email address', es: 'Verifica tu dirección de correo electrónico' },
  verifyText: {
    en: 'In order to complete the reimbursement request, you must confirm your email address.',
    es: 'Para completar la solicitud de reembolso, debes confirmar tu dirección de correo electrónico.',
  },
  ppmVerifyTitle: {
    en: 'Before we move to the next step, you must confirm your email address.',
    es: 'Antes de pasar al siguiente paso, debes confirmar tu dirección de correo electrónico.',
  },
  willBeSent: { en: 'An email will be sent to ', es: 'Se enviará un correo electrónico a ' },
  send: { en: 'Verify & Send OTP', es: 'Verificar y enviar OTP' },
  ppmSend: { en: 'Send One-Time Passcode', es: 'Enviar código de acceso de un solo uso' },
  enterCode: { en: 'Enter your code', es: 'Ingresa tu código' },
  enterSixDigits: {
    en: 'Enter the 6-digit code that was sent to:',
    es: 'Ingresa el código de 6 dígitos que se envió a:',
  },
  resend: { en: 'Resend code', es: 'Código de reenvío' },
  canResendIn: { en: 'Can resend code in ', es: 'Puedes reenviar el código en ' },
  seconds: { en: ' seconds', es: ' segundos' },
  confirm: { en: 'Confirm', es: 'Confirmar' },
  noEmail: { en: 'Didn’t receive an email?', es: 'No recibí un correo electrónico' },
  noEmailTitle: { en: 'Didn’t Receive an Email?', es: 'No recibí un correo electrónico' },
  noEmailText: {
    en: 'Check to see we have the correct email address (check your junk folders). If the address is not correct, update it and click verify email address again.',
    es: 'Comprueba que tenemos la dirección de correo electrónico correcta (comprueba tus carpetas de correo no deseado). Si la dirección no es correcta, actualízala y vuelve a hacer clic en verificar dirección de correo electrónico.',
  },
  verified: { en: 'Email Verified', es: 'Correo electrónico verificado' },
  verifiedText: {
    en: 'Your email address has been verified.',
    es: 'Tu dirección de correo electrónico ha sido verificada.',
  },
  next: { en: 'Next', es: 'Siguiente' },
} satisfies Record<string, LocalizedText>;

/** The banner of a refused code: title and, for a lock-out, its text. */
const ERRORS: Readonly<Record<string, [LocalizedText, LocalizedText?]>> = {
  'VerificationErrors.codeNotMatch': [
    { en: 'This code does not match our records.', es: 'Este código no coincide con nuestros registros.' },
  ],
  'VerificationErrors.codeExpired': [{ en: 'Code is expired.', es: 'El código ha caducado.' }],
  'VerificationErrors.tooManyAttempts': [
    { en: 'Too many attempts', es: 'Demasiados intentos' },
    {
      en: 'You have been locked out due to exceeding the maximum number of attempts. Please try again in 24 hours.',
      es: 'Se ha bloqueado tu cuenta debido a que se has superado el número máximo de intentos. Por favor, inténtalo de nuevo en 24 horas.',
    },
  ],
};
/**
 * Used for a non-empty error key that ERRORS does not list. It has no second element, so the
 * banner gets an empty message under the title.
 */
const UNKNOWN: [LocalizedText] = [same('Unknown Error')];

/**
 * Seconds left before a resend, ticking once a second down to 0. One timer at a time: a restart
 * replaces the running one, and leaving the screen stops it. A negative start counts as 0.
 */
export function useResendCountdown(initial: () => number): [number, (from: number) => void] {
  // The initialiser is a function so that `initial` is read once, when the component mounts. Later
  // renders keep the running count even if the provider's value has changed by then; only `start`
  // takes a new value.
  const [left, setLeft] = useState(() => Math.max(0, initial()));
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const run = () => {
    // Without this a restart would leave the old interval running beside the new one, and the
    // count would drop by two each second.
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = setInterval(() => {
      // The interval callback outlives the render that made it, so it takes the current count from
      // the updater instead of from `left`, which would stay at its old value. From 2, the first
      // tick gives 1 and the second gives 0 and ends the timer. A start of 0 gets one tick, which
      // stays at 0 and ends the timer too.
      setLeft((n) => {
        if (n > 1) return n - 1;
        clearInterval(timer.current);
        timer.current = undefined;
        return 0;
      });
    }, 1000);
  };
  // Sets the count first and then begins a fresh interval, so the new number stands for a full
  // second before it drops. It works both while a countdown runs and after one has ended.
  const start = (from: number) => {
    setLeft(Math.max(0, from));
    run();
  };
  useEffect(() => {
    run();
    return () => clearInterval(timer.current);
    // Once, when the view opens; the first value is the state's start.
  }, []);
  return [left, start];
}

/**
 * Resolves texts in the language of the current screen context. The context is returned as well
 * because the provider's requests and dialogs need it as an argument.
 */
function useTexts() {
  const context = useScreenContext();
  return { context, t: (text: LocalizedText) => localized(text, context.texts) };
}

/** "Resend code" at 0, else the seconds left; neither while the user is locked out. */
function ResendLine({
  left,
  locked,
  onResend,
  linkWhileLocked = false,
}: {
  left: number;
  locked: boolean;
  onResend: () => void;
  /** The maintenance variant keeps the link at 0, but it ignores taps while locked. */
  linkWhileLocked?: boolean;
}): ReactNode {
  const roles = useThemeRoles();
  const { t } = useTexts();
  // With `locked` true the mechanical variant shows nothing at any count. The maintenance variant
  // shows nothing at 12 seconds but keeps the link at 0, and its `onResend` then returns before
  // sending.
  if (locked && !(linkWhileLocked && left === 0)) return null;
  if (left >= 1)
    return (
      <span
        style={{ ...roles.mediumBodyStyle, textAlign: 'center' }}
      >{`${t(V.canResendIn)}${left}${t(V.seconds)}`}</span>
    );
  return (
    <ButtonBase
      onClick={onResend}
      style={{ ...roles.mediumBodyStyle, color: roles.callToActionColor, textDecoration: 'underline' }}
    >
      {t(V.resend)}
    </ButtonBase>
  );
}

/** The code cells, coloured by whether the last check refused a code. */
function CodeCells({ p }: { p: RequestReimbursementProvider }): ReactNode {
  const roles = useThemeRoles();
  return (
    <ReimbursementPinCodeInput
      borderColor={p.verificationError === '' ? roles.borderColor : roles.errorColor}
    />
  );
}

/** The mechanical code block: the address, the resend line with its own 30-second countdown, the cells. */
export function ReimbursementVerifyActivityWidget(): ReactNode {
  const p = useWatch(RequestReimbursementProvider);
  const { context } = useTexts();
  const roles = useThemeRoles();
  // This block is mounted only in the code view, so the countdown begins after the first code was
  // requested, not when the step opens. The provider's waiting time wins over the 30 seconds;
  // because of `??`, a provider value of 0 is kept and offers the link at once.
  const [left, restart] = useResendCountdown(() => p.resendCodeTimeInSeconds ?? 30);
  const resend = async () => {
    // The countdown restarts only after the request has finished, and the waiting time is read
    // after the await, so a value that changed during the request is the one used. If the request
    // rejects, neither the restart nor the log entry happens.
    await p.resendOtp(context);
    restart(p.resendCodeTimeInSeconds ?? 30);
    void AnalyticsService.logEvent('ReimbursementOTPResendTap', { flowType: MECHANICAL_REIMBURSEMENT });
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
      <span style={{ ...roles.mediumBodyStyle, fontWeight: 600 }}>
        {p.reimbursementConfig?.customerInformation?.email ?? ''}
      </span>
      <ResendLine left={left} locked={p.attemptsExceeded} onResend={() => void resend()} />
      <CodeCells p={p} />
    </div>
  );
}

/** "Confirm": only for six digits and while the user is not locked out. */
export function ReimbursementVerifyConfirmWidget({
  action,
  code,
  ppm = false,
}: {
  action: () => Promise<void>;
  code: string;
  ppm?: boolean;
}): ReactNode {
  const p = useWatch(RequestReimbursementProvider);
  const { t } = useTexts();
  const [sending, setSending] = useState(false);
  // "12345" keeps the button off and a sixth character turns it on, unless the user is locked out
  // or a check is running. `sending` is part of the test so that a second tap cannot start another
  // check of the same code.
  const enabled = code.length === 6 && !p.attemptsExceeded && !sending;
  return (
    <div style={{ margin: ppm ? '16px 20px' : '16px 48px' }}>
      <NextButton
        text={t(V.confirm)}
        buttonWidth="100%"
        disabled={!enabled}
        action={() => {
          setSending(true);
          // `finally` turns the button back on after a refused code and after a rejected request
          // alike, so the user can try again. After an accepted code the frame has already asked
          // for the verified view, which does not contain this button.
          void action().finally(() => setSending(false));
        }}
      />
    </div>
  );
}

function ErrorBanner({ p }: { p: RequestReimbursementProvider }): ReactNode {
  const { t } = useTexts();
  // A verified address hides the banner even if an error key is still set. Otherwise the key is
  // looked up in ERRORS: "VerificationErrors.codeExpired" gives a title with an empty message, and
  // only the lock-out entry brings a text of its own.
  if (p.isEmailVerified || p.verificationError === '') return null;
  const [title, text] = ERRORS[p.verificationError] ?? UNKNOWN;
  return <ContactErrorBox title={t(title)} message={text ? t(text) : ''} />;
}

/**
 * Explains what to check when no message arrives. It only opens a dialog: the view, the typed code
 * and the countdown stay as they are. Neither call is awaited, so the dialog does not wait for the
 * log entry.
 */
function NoEmailLink(): ReactNode {
  const roles = useThemeRoles();
  const { context, t } = useTexts();
  const p = useWatch(RequestReimbursementProvider);
  return (
    <ButtonBase
      style={{ ...roles.mediumBodyStyle, textDecoration: 'underline', alignSelf: 'center', margin: 12 }}
      onClick={() => {
        void AnalyticsService.logEvent('ReimbursementEmailNotReceivedTap', {});
        void p.dialogService.dialog(context, t(V.noEmailTitle), t(V.noEmailText), [new DialogAction('OK')]);
      }}
    >
      {t(V.noEmail)}
    </ButtonBase>
  );
}

/** A one-shot button: off while its request runs. */
function SendingButton({ text, run }: { text: string; run: () => Promise<void> }): ReactNode {
  const [sending, setSending] = useState(false);
  return (
    <NextButton
      text={text}
      buttonWidth="100%"
      disabled={sending}
      action={() => {
        setSending(true);
        void run().finally(() => setSending(false));
      }}
    />
  );
}

/** Creates the request (or saves the resumed one as a draft); both cursors then move to the documents. */
export async function afterEmailVerified(parts: WizardParts, flowType: string): Promise<void> {
  void AnalyticsService.logEvent('ReimbursementNextButtonClicked', { screen: 'EMAIL_VERIFIED', flowType });
  if (!(await saveDraft(parts, flowType))) return;
  parts.provider.update({ currStep: Steps.uploadDocument });
  parts.provider.update({ currPPMStep: Steps.uploadDocument });
}

function SuccessView({ flowType, onNext }: { flowType: string; onNext: () => Promise<void> }): ReactNode {
  const roles = useThemeRoles();
  const { t } = useTexts();
  useEffect(() => {
    void AnalyticsService.logEvent('ReimbursementEmailVerified', { flowType });
  });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, paddingTop: 24 }}>
      <div
        style={{
          width: 56,
          height: 56,
          borderRadius: 28,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: alpha(roles.nextButtonColor, 0.12),
        }}
      >
        <img src="assets/images/check_circle.svg" alt="" width={36} height={36} />
      </div>
      <h2 style={{ ...roles.smallTitleStyle, margin: 0 }}>{t(V.verified)}</h2>
      <span style={{ ...roles.mediumBodyStyle, textAlign: 'center' }}>{t(V.verifiedText)}</span>
      <div style={{ alignSelf: 'stretch' }}>
        <SendingButton text={t(V.next)} run={onNext} />
      </div>
    </div>
  );
}

/**
 * Shows where the code will go before anything is sent. The maintenance variant passes no `text`,
 * so that line is left out altogether; a missing address leaves just the opening words of the
 * sentence. The view does not switch itself: `onSend` belongs to the frame, which decides whether
 * to go on.
 */
function SendView({
  title,
  text,
  button,
  onSend,
}: {
  title: string;
  text?: string;
  button: string;
  onSend: () => Promise<void>;
}): ReactNode {
  const roles = useThemeRoles();
  const p = useWatch(RequestReimbursementProvider);
  const { t } = useTexts();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingTop: 16 }}>
      <h2 style={{ ...roles.smallTitleStyle, margin: 0, textAlign: 'center' }}>{title}</h2>
      {text !== undefined && <span style={{ ...roles.mediumBodyStyle, textAlign: 'center' }}>{text}</span>}
      <span style={{ ...roles.mediumBodyStyle, textAlign: 'center' }}>
        {`${t(V.willBeSent)}${p.reimbursementConfig?.customerInformation?.email ?? ''}`}
      </span>
      <SendingButton text={button} run={onSend} />
    </div>
  );
}

/**
 * The bordered box and headings around either variant's code block. The order of address, banner,
 * cells and buttons comes from `children`, because the two variants arrange them differently.
 */
function CodeBox({ children }: { children: ReactNode }): ReactNode {
  const roles = useThemeRoles();
  const { t } = useTexts();
  return (
    <div
      data-testid="reimbursement-code-box"
      style={{
        border: `1px solid ${roles.borderColor}`,
        borderRadius: 5,
        padding: '16px 0',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        marginTop: 16,
      }}
    >
      <h2 style={{ ...roles.smallTitleStyle, margin: 0, textAlign: 'center' }}>{t(V.enterCode)}</h2>
      <span style={{ ...roles.mediumBodyStyle, textAlign: 'center' }}>{t(V.enterSixDigits)}</span>
      {children}
    </div>
  );
}

type View = 'send' | 'code' | 'verified';

/**
 * The three views of either variant: send, enter the code, verified. A view is never left for an
 * earlier one; leaving the step and coming back starts again.
 */
function VerificationFrame({
  parts,
  flowType,
  send,
  codeView,
}: {
  parts: WizardParts;
  flowType: string;
  send: { title: LocalizedText; text?: LocalizedText; button: LocalizedText };
  /**
   * The variant lays out its own block and receives `confirm` from the frame, so the check and the
   * change of view stay in one place for both variants.
   */
  codeView: (confirm: () => Promise<void>) => ReactNode;
}): ReactNode {
  const p = useWatch(RequestReimbursementProvider);
  const { context, t } = useTexts();
  // Held in the component and not in the provider, so it is lost when the step unmounts; a return
  // to the step therefore opens on the send view.
  const [view, setView] = useState<View>('send');
  useEffect(() => {
    void AnalyticsService.logEvent('ReimbursementVerifyEmailScreenShown', { flowType });
  }, [flowType]);
  useEffect(() => {
    if (view === 'code') void AnalyticsService.logEvent('ReimbursementOTPScreenShown', { flowType });
  });
  const confirm = async () => {
    void AnalyticsService.logEvent('ReimbursementOTPConfirmationTap', { flowType });
    void AnalyticsService.logEvent('ReimbursementNextButtonClicked', {
      screen: 'OTP_VERIFICATION',
      flowType,
    });
    await p.verifyOtp(p.verificationCode);
    // The outcome is read from the provider after the await, not from a return value. A refused
    // code leaves the code view in place, where the provider's `verificationError` drives the
    // banner and the cells' colour.
    if (p.isEmailVerified) setView('verified');
  };
  return (
    <div
      data-testid="reimbursement-verify-email"
      style={{ padding: '0 15px', overflowY: 'auto', height: '100%' }}
    >
      {view === 'verified' ? (
        <SuccessView flowType={flowType} onNext={() => afterEmailVerified(parts, flowType)} />
      ) : view === 'code' ? (
        <CodeBox>{codeView(confirm)}</CodeBox>
      ) : (
        <SendView
          title={t(send.title)}
          text={send.text && t(send.text)}
          button={t(send.button)}
          onSend={async () => {
            // The code view opens only when the request answers true; on false the send view stays
            // and its button becomes usable again. The log entry is written in both cases, since
            // it stands before the test.
            const sent = await p.requestOTP(context);
            void AnalyticsService.logEvent('ReimbursementSendOTPButton', { flowType });
            if (sent) setView('code');
          }}
        />
      )}
    </div>
  );
}

const Separator = () => <hr style={{ width: '100%', border: 0, borderTop: '1px solid', opacity: 0.2 }} />;

/** The mechanical e-mail code step; its resend countdown is the code block's own. */
export function RequestReimbursementVerificationScreen({ parts }: { parts: WizardParts }): ReactNode {
  const p = useWatch(RequestReimbursementProvider);
  return (
    <VerificationFrame
      parts={parts}
      flowType={MECHANICAL_REIMBURSEMENT}
      send={{ title: V.verifyTitle, text: V.verifyText, button: V.send }}
      codeView={(confirm) => (
        <>
          <ReimbursementVerifyActivityWidget />
          <ErrorBanner p={p} />
          <ReimbursementVerifyConfirmWidget action={confirm} code={p.verificationCode} />
          <Separator />
          <NoEmailLink />
        </>
      )}
    />
  );
}

/** The pre-paid maintenance e-mail code step; its resend countdown runs from the screen's opening. */
export function PpmRequestReimbursementVerificationScreen({ parts }: { parts: WizardParts }): ReactNode {
  const p = useWatch(RequestReimbursementProvider);
  const roles = useThemeRoles();
  const { context } = useTexts();
  const flowType = PPM_REIMBURSEMENT;
  // The hook sits in the screen and not in the code block, so the count already runs while the
  // send view is shown. With a start of 90, a user who reaches the code view after 20 seconds sees
  // 70. Sending the first code does not restart it; only `resend` does.
  const [left, restart] = useResendCountdown(() => p.resendCodeTimeInSeconds ?? 90);
  const resend = async () => {
    // Makes the link inert during a lock-out. ResendLine still draws it at 0 because of
    // `linkWhileLocked`, so this test is what keeps a tap from requesting a code and restarting
    // the countdown.
    if (p.attemptsExceeded) return;
    await p.resendOtp(context);
    restart(p.resendCodeTimeInSeconds ?? 90);
    void AnalyticsService.logEvent('ReimbursementOTPResendTap', { flowType });
  };
  return (
    <VerificationFrame
      parts={parts}
      flowType={flowType}
      send={{ title: V.ppmVerifyTitle, button: V.ppmSend }}
      codeView={(confirm) => (
        <>
          <span style={{ ...roles.mediumBodyStyle, fontWeight: 600, textAlign: 'center' }}>
            {p.reimbursementConfig?.customerInformation?.email ?? ''}
          </span>
          <ErrorBanner p={p} />
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <CodeCells p={p} />
          </div>
          <ReimbursementVerifyConfirmWidget action={confirm} code={p.verificationCode} ppm />
          <Separator />
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <ResendLine
              left={left}
              locked={p.attemptsExceeded}
              onResend={() => void resend()}
              linkWhileLocked
            />
          </div>
        </>
      )}
    />
  );
}
