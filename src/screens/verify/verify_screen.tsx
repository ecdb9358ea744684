/*
 * Shows where a six-digit code was sent, takes the code, offers a resend after a countdown and,
 * once the code is accepted, hands over to the post-verification router. `VerifyScreen` watches
 * the providers and owns `verifyAction`; `VerifyActivityWidget` below it owns the code field and
 * the countdown, and the two share a ref through which the typed code is read. The typed length
 * comes from the verify provider and decides when the button and Enter work. Other screens talk to
 * this one through the shared user state, whose error message and restart flag are one-time
 * signals: each is cleared as it is read.
 */
import {
  useCallback,
  useEffect,
  useId,
  useRef,
  useState,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { SharedPreferencesService } from '../../core_services/storage/shared_preferences_service';
import { formatStoredPhoneNumber } from '../../helpers/input_formatters/phone_number_formatter';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { pickText } from '../../l10n/l10n';
import { MFAType } from '../../models/user/mfa_type';
import { useWatch } from '../../provider_registry';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { InvitationProvider } from '../../providers/invitation_provider';
import { UserProvider } from '../../providers/user_provider';
import { VerifyPhoneProvider } from '../../providers/verify_phone_provider';
import type { VerificationUserState } from '../../providers/verification_user_state';
import { FlatRoundedButton } from '../../widgets/buttons/flat_rounded_button';
import { DialogService } from '../../core_services/dialog/dialog_service';
import { PinCodeInput, type PinCodeInputState } from '../../widgets/inputs/pin_code_input';
import { enterMovesOn } from '../../widgets/keyboard/key_activation';
import { useNavigator } from '../../widgets/navigation/navigator';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import { PageBody } from '../../widgets/navigation/page_body';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { BlurCircularProgressIndicator } from '../../widgets/progress/blur_circular_progress_indicator';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';
import { ViewUtils } from '../../widgets/utils/view_utils';
import { CustomSingleChildScrollWidget } from '../../widgets/views/custom_single_child_scroll_widget';
import { PostVerification } from './post_verification';
import { CODE_SCREEN_TEXTS } from './code_screen_texts';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { englishLang } from '../../l10n/english_lang';

/**
 * The countdown sentence is split around the number, so the first part ends with a space and the
 * second begins with one: "Can resend code in " + 30 + " seconds".
 */
const TEXT = {
  ...CODE_SCREEN_TEXTS,
  countdownBefore: { en: 'Can resend code in ', es: 'Puedes reenviar el código en ' },
  countdownAfter: { en: ' seconds', es: ' segundos' },
  noCode: { en: "Didn't receive your code? ", es: '¿No recibiste tu código? ' },
  clickHere: { en: 'Click here', es: 'Haz clic aquí' },
  verificationError: { en: 'Verification error', es: 'Error de verificación' },
};

/** Without a wait from the back end, a resend is offered after this many seconds. */
const DEFAULT_RESEND_SECONDS = 30;
/**
 * Both ways of sending use this length, the Verify button and Enter, so they accept the same
 * codes.
 */
const CODE_LENGTH = 6;

const dialogs = new DialogService();

const text = (texts: AppLocalizations, t: { en: string; es: string }) => pickText(texts, t);

/**
 * `??` replaces only a missing wait: a value of 0 stays 0 and offers the resend at once, while
 * undefined gives 30.
 */
const resendSeconds = (users: VerificationUserState) =>
  users.user?.resendCodeTimeInSeconds ?? DEFAULT_RESEND_SECONDS;

// The states are shared objects, changed here as their other users change them.

/** Reads the pending code-request error and forgets it, so it is shown once. */
function takeSendError(users: VerificationUserState): string {
  const message = users.verificationErrorMessage ?? '';
  if (message !== '') users.verificationErrorMessage = '';
  return message;
}

/**
 * Clears the flag in the same step as reading it, so one request restarts the countdown once. A
 * flag that was never set counts as no request.
 */
function takeRestartRequest(users: VerificationUserState): boolean {
  if (users.resetResendTimer !== true) return false;
  users.resetResendTimer = false;
  return true;
}

/** The code goes again to the user the user state holds now. */
function resend(verify: VerifyPhoneProvider, users: VerificationUserState, context: BuildContext) {
  verify.user = users.user;
  return verify.resendVerificationCode(context);
}

/**
 * Drops the switches that put a new contact first in `getEditText`. The new number and address
 * themselves are left as they are.
 */
function hideNewContacts(verify: VerifyPhoneProvider): void {
  verify.showNewPhoneNumber = false;
  verify.showNewEmail = false;
}

/**
 * The contact the code went to: a new one being verified, else the user's own, shown in full; a
 * number in the region's layout, as its fields write it.
 */
export function getEditText(
  phoneNumber: string | undefined,
  users: VerificationUserState,
  verify: VerifyPhoneProvider,
): string {
  // A contact switched on explicitly goes before everything else, and an e-mail address before a
  // number if both are on. A switch without a value behind it is passed over.
  if (verify.showNewEmail && verify.newEmail) return verify.newEmail;
  if (verify.showNewPhoneNumber && verify.newPhoneNumber)
    return formatStoredPhoneNumber(verify.newPhoneNumber);
  const user = users.user;
  // Without a usable switch, the selected channel decides. For e-mail, a new address that differs
  // from the user's wins: with a@x held and b@x new, b@x is shown; with both the same, the user's
  // own is. Any other selection, or none, goes on to the phone number.
  if (users.selectedMfaType === MFAType.EMAIL) {
    if (verify.newEmail && verify.newEmail !== user?.email) return verify.newEmail;
    return user?.email ?? '';
  }
  if (verify.newPhoneNumber && verify.newPhoneNumber !== phoneNumber)
    return formatStoredPhoneNumber(verify.newPhoneNumber);
  // A user without a number yields an empty text, not the word "undefined".
  return formatStoredPhoneNumber(phoneNumber ?? '');
}

/** The seconds left before a resend; one 1 s interval at a time, gone at 0 and when the view goes. */
function useResendCountdown(): { countdown: number; restart: (seconds: number) => void } {
  // 0 stands for "no wait" and is what makes the resend link show, so a countdown that was never
  // started offers the resend.
  const [countdown, setCountdown] = useState(0);
  // Held in a ref because the interval's handle must survive renders without causing one.
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // Has no dependencies, so its identity never changes and the effects using it do not run again
  // for its sake. With no interval running it does nothing.
  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);
  const restart = useCallback(
    (seconds: number) => {
      // The old interval has to go first; two running together would take off two seconds every
      // second.
      stop();
      setCountdown(seconds);
      // The updater works on the latest count, so several ticks between two renders each take one
      // off: 3 becomes 2, 1, 0. The floor at 0 covers a tick that arrives before the effect below
      // has cleared the interval. A wait of 0 starts no interval.
      if (seconds > 0) timer.current = setInterval(() => setCountdown((c) => (c > 0 ? c - 1 : 0)), 1000);
    },
    [stop],
  );
  // Also runs on mount, when the count is still 0. The component's own effects, which call
  // `restart`, are declared after this hook and so run after it; in the opposite order this would
  // clear the interval they had just started.
  useEffect(() => {
    if (countdown === 0) stop();
  }, [countdown, stop]);
  // Returns `stop` as the cleanup, so no interval goes on updating a view that is gone.
  useEffect(() => stop, [stop]);
  return { countdown, restart };
}

function VerifyActivityWidget({
  codeField,
  context,
  users,
}: {
  codeField: RefObject<PinCodeInputState | null>;
  context: BuildContext;
  users: VerificationUserState;
}): ReactNode {
  const verify = useWatch(VerifyPhoneProvider);
  const roles = useThemeRoles();
  const texts = context.texts;
  const { countdown, restart } = useResendCountdown();
  // A code request that failed before the screen opened offers the resend at once.
  const [sendFailed] = useState(() => (users.verificationErrorMessage ?? '') !== '');
  // Lets `resendAction` find out, after its request, whether the view is still there.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here and not just in the initial value, because React's strict mode runs the
    // cleanup and then the effect once more in development, which would otherwise leave it false.
    mounted.current = true;
    verify.resetVerificationCode();
    // `sendFailed` was captured during the first render, before the effect in `VerifyScreen`
    // empties the message. Reading the message here later could miss the failure and start a wait
    // for a code that was not sent.
    if (!sendFailed) restart(resendSeconds(users));
    return () => {
      mounted.current = false;
    };
    // Once per screen: the countdown follows resends and restart requests from here on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Read during render so that a notification from the user state changes the effect's dependency.
  // If the flag is already set on mount, this effect restarts the countdown right after the first
  // one, and `restart` replaces the earlier interval.
  const restartRequested = users.resetResendTimer === true;
  useEffect(() => {
    if (takeRestartRequest(users)) restart(resendSeconds(users));
  }, [restartRequested, users, restart]);

  const resendAction = async () => {
    // The request is started before the event is logged and awaited after it, so logging does not
    // hold up the resend.
    const pending = resend(verify, users, context);
    void ViewUtils.logEvent('ResendVerificationCode', {}, true, context);
    const answer = await pending;
    // The user may have left during the request. Going on would start an interval after the
    // cleanup has already run, or open a dialog over another screen.
    if (!mounted.current) return;
    // The wait is read after the answer, from the user held by then. On failure the count stays at
    // 0, so the link remains for another try.
    if (answer.success) restart(resendSeconds(users));
    else void dialogs.showError(context, text(texts, TEXT.verificationError), answer.localErrorMessage);
  };

  const phoneNumber = users.user?.phoneNumber;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <p
        data-testid="verify-contact"
        style={{
          ...roles.largeBodyStyle,
          width: 'calc(100% - 60px)',
          margin: '4px 0',
          textAlign: 'center',
          overflowWrap: 'anywhere',
          fontWeight: 700,
        }}
      >
        {getEditText(phoneNumber, users, verify)}
      </p>
      {countdown === 0 ? (
        <button
          type="button"
          onClick={() => void resendAction()}
          style={{
            ...roles.secondaryCallToActionStyle,
            background: 'none',
            border: 'none',
            padding: 8,
            cursor: 'pointer',
            textDecoration: 'underline',
          }}
        >
          {text(texts, TEXT.resend)}
        </button>
      ) : (
        <p style={{ ...roles.mediumBodyStyle, margin: 8 }}>
          {text(texts, TEXT.countdownBefore)}
          {countdown}
          {text(texts, TEXT.countdownAfter)}
        </p>
      )}
      <PinCodeInput ref={codeField} />
    </div>
  );
}

const centred = { textAlign: 'center' as const, margin: '0 30px' };

/** The title and what the code is for. */
function VerifyInfoWidget(): ReactNode {
  const theme = useHestoraTheme();
  const roles = useThemeRoles();
  const { texts } = useScreenContext();
  return (
    <>
      <h1 style={{ ...theme.titleStyle, margin: '24px 0 12px', textAlign: 'center' }}>
        {text(texts, TEXT.verify)}
      </h1>
      <p style={{ ...roles.largeBodyStyle, ...centred }}>{text(texts, TEXT.paragraph)}</p>
      <p style={{ ...roles.largeBodyStyle, ...centred, marginTop: 16 }}>{text(texts, TEXT.leadIn)}</p>
    </>
  );
}

/** The Verify button, usable once the whole code is typed. */
function VerifySubmitWidget({ action, code }: { action: () => void; code: string }): ReactNode {
  const roles = useThemeRoles();
  const { texts } = useScreenContext();
  return (
    <div style={{ width: 'calc(100% - 60px)', marginTop: 24 }}>
      <FlatRoundedButton
        text={text(texts, TEXT.verify)}
        action={action}
        backgroundColor={roles.callToActionColor}
        textStyle={roles.roundedButtonTextStyle}
        width="100%"
        radius={30}
        disabled={code.length !== CODE_LENGTH}
      />
    </div>
  );
}

/** Where the user types the six-digit code sent to their phone or e-mail address. */
export default function VerifyScreen({
  fromAccountSettings = false,
}: {
  /**
   * Set when a code is checked for a change in the account settings. It shows the navigation bar,
   * hides the row for changing the channel, is passed on to the check, and ends `verifyAction`
   * before the post-verification step.
   */
  fromAccountSettings?: boolean;
}): ReactNode {
  const theme = useHestoraTheme();
  const roles = useThemeRoles();
  const context = useScreenContext();
  const texts = context.texts;
  const rootNavigator = useNavigator({ rootNavigator: true });
  const verify = useWatch(VerifyPhoneProvider);
  const userProvider = useWatch(UserProvider);
  // The same object under a narrower type, not a copy: clearing the message or the flag through it
  // is seen by everyone who holds the provider.
  const users: VerificationUserState = userProvider;
  const vehicles = useWatch(CurrentVehicleProvider);
  const invitations = useWatch(InvitationProvider);
  // Filled by `PinCodeInput` further down; null until that has mounted, which is why
  // `verifyAction` falls back to an empty code.
  const codeField = useRef<PinCodeInputState>(null);
  // The logging effect depends on `context` and may run again when that changes; this keeps the
  // event to one for each mounted screen.
  const shownLogged = useRef(false);

  useEffect(() => {
    if (shownLogged.current) return;
    shownLogged.current = true;
    void ViewUtils.logEvent('VerificationScreenShown', {}, true, context);
  }, [context]);

  // The error of a code request made before the screen opened is shown once, then forgotten.
  const pendingError = users.verificationErrorMessage ?? '';
  useEffect(() => {
    const message = takeSendError(users);
    if (message === '') return;
    void dialogs.showError(context, text(texts, TEXT.verificationError), message);
  }, [pendingError, users, context, texts]);

  // The order matters: vehicles first, then a possible invitation, because the check is told about
  // both, and the steps after it run for an accepted code alone.
  const verifyAction = async () => {
    // Read before the first await, so what is sent is the code as it stood when the user asked,
    // whatever happens to the field during the requests.
    const code = codeField.current?.getCode() ?? '';
    await vehicles.requestVehicleCollection();
    const list = vehicles.vehicles;
    // An invitation is looked up just for a sole vehicle. One car that needs processing and has a
    // code leads to a lookup; with two cars this is undefined and the lookup is skipped.
    const only = list.length === 1 ? list[0] : undefined;
    // An invitation already held is kept; the vehicle's own code is used when there is none.
    if (
      invitations.invitation === undefined &&
      only?.needsInvitationProcessing === true &&
      only.invitationCode
    )
      await invitations.getInvitationSilent(only.invitationCode);
    // Evaluated after the lookup above, so an invitation fetched there counts. One that carries a
    // dealer or share code but no invitation code is reported as none.
    const accepted = await verify.verify(context, code, {
      hasInvitation: Boolean(invitations.invitation?.invitationCode),
      vehicleCount: list.length,
      fromAccountSettings,
    });
    // After a refusal the new-contact switches and the onboarding flag stay as they were, so the
    // screen still names the same contact for the next try.
    if (!accepted) return;
    hideNewContacts(verify);
    // Awaited ahead of the router, so the flag is stored before the next flow starts, and ahead of
    // the settings return, so it is cleared on that path too.
    await new SharedPreferencesService().setOnboardingFlag(false);
    // A code checked for the account settings ends where the change ends: a code held for a new
    // account's first car (a dealer's or an invitation's) is not this screen's to take up here.
    if (fromAccountSettings) return;
    // The router is looked up at the time of the call, so replacing `PostVerification.router`
    // takes effect without rendering again.
    await PostVerification.router.doPostVerificationActions(context, invitations, vehicles);
  };

  // A tap beside the focused field puts the keyboard away.
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // `contains` is also true for the element itself, so a tap inside the focused field keeps its
    // focus. The body is what the document reports when nothing is focused, and there is nothing
    // to blur then.
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused !== document.body && !focused.contains(e.target as Node))
      focused.blur();
  };

  // Covers each request `verifyAction` waits for: vehicles, invitation and code check. It shows
  // the progress overlay and keeps Enter from starting a second run meanwhile.
  const busy = vehicles.isBusy || invitations.isBusy || verify.isBusy;
  const allowed = users.user?.allowedMFATypes ?? [];

  const sendOnEnter = (e: KeyboardEvent<HTMLDivElement>) =>
    enterMovesOn(() => {
      // The length is checked on the provider's copy of the code, the same value the button gets,
      // while `verifyAction` reads the field itself. Enter after five digits therefore does
      // nothing.
      if (verify.verificationCode.length === CODE_LENGTH && !busy) void verifyAction();
    })(e);

  // Generated so that the ids linking the question to its button stay unique even if two of these
  // screens are mounted at once.
  const linkId = useId();
  const content = (
    <div
      // Enter in the code field sends the code once it is whole, as the Verify button does.
      onKeyDown={sendOnEnter}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBottom: 24 }}
    >
      <VerifyInfoWidget />
      <PageBody>
        <VerifyActivityWidget codeField={codeField} context={context} users={users} />
        <VerifySubmitWidget action={() => void verifyAction()} code={verify.verificationCode} />
        <p style={{ ...roles.mediumBodyStyle, ...centred, marginTop: 12 }}>{text(texts, TEXT.rates)}</p>
        <p lang={englishLang(texts)} style={{ ...roles.mediumBodyStyle, ...centred, marginTop: 24 }}>
          {text(texts, TEXT.footer)}
        </p>
        {!fromAccountSettings && allowed.length >= 2 ? (
          <p style={{ ...roles.mediumBodyStyle, ...centred }}>
            <span id={`${linkId}-why`}>{text(texts, TEXT.noCode)}</span>
            <button
              type="button"
              id={linkId}
              // "Click here" alone says nothing: the question before it says what for.
              aria-labelledby={`${linkId}-why ${linkId}`}
              onClick={() => void rootNavigator.pushNamed('/change_mfa_settings')}
              style={{
                ...roles.secondaryCallToActionStyle,
                background: 'none',
                border: 'none',
                padding: 0,
                cursor: 'pointer',
                textDecoration: 'underline',
              }}
            >
              {text(texts, TEXT.clickHere)}
            </button>
          </p>
        ) : null}
      </PageBody>
    </div>
  );

  // The scroll area takes the height left beside the optional bar. Its `minHeight: 0` lets it
  // shrink below its content, without which a flex child would grow with the content and push past
  // the screen instead of scrolling.
  return (
    <div
      onPointerDown={onPointerDown}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        backgroundColor: roles.backgroundColor,
      }}
    >
      {fromAccountSettings ? NavigationBarWidget.nested(theme, '') : null}
      <div style={{ flex: '1 1 0', minHeight: 0 }}>
        {BlurCircularProgressIndicator.asOverlayOf(
          <CustomSingleChildScrollWidget style={{ width: '100%', height: '100%' }}>
            {content}
          </CustomSingleChildScrollWidget>,
          busy,
        )}
      </div>
    </div>
  );
}
