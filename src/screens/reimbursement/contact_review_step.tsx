/*
 * Shows the customer's contact data from the reimbursement provider and asks whether it is right,
 * in a mechanical and a maintenance variant. The provider holds the shared state: useContactAnswer
 * writes the answer to userInfoCorrect, and the render reads it back to mark the toggle and to
 * open the notice that asks for a change. When isEmailOrPhoneInvalid is set, the question gives
 * way to a box naming the faulty item. showUpdateContactError only adds a line below and is
 * cleared by answering.
 */
import { alpha } from '@mui/material/styles';
import { useEffect, type ReactNode, type RefObject } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import {
  MECHANICAL_REIMBURSEMENT,
  PPM_REIMBURSEMENT,
} from '../../models/reimbursement/request_reimbursement_steps';
import { useWatch } from '../../provider_registry';
import { RequestReimbursementProvider } from '../../providers/request_reimbursement_provider';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import {
  PpmReimbursementToggleButton,
  ReimbursementToggleButton,
} from '../../widgets/reimbursement/reimbursement_toggles';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';
import { R } from './texts';

/** The contact data on file; a line the back end judged invalid shows as an error. */
function ContactCard({ p }: { p: RequestReimbursementProvider }): ReactNode {
  // The card does not watch the provider itself; it redraws because the step that passes p does.
  const roles = useThemeRoles();
  // Without a config or customer record every value is undefined, each line drops out and an empty
  // bordered box remains.
  const info = p.reimbursementConfig?.customerInformation;
  // Undefined and '' both give null, so a missing value leaves no gap in the column. The key
  // doubles as the suffix of the test id, as in contact-email.
  const line = (value: string | undefined, style: object, key: string) =>
    (value ?? '') !== '' ? (
      <span key={key} data-testid={`contact-${key}`} style={style}>
        {value}
      </span>
    ) : null;
  // The e-mail and phone get this style only when their verdict is exactly true; an absent verdict
  // is drawn like a failed one.
  const regular = { ...roles.mediumBodyStyle, fontSize: 16 };
  // The spread order matters: the error style overrides the body style, and the repeated fontSize
  // keeps the size at 16 whatever the error style carries.
  const faulty = { ...regular, ...roles.errorTextStyle, fontSize: 16 };
  return (
    <div
      style={{
        border: `1px solid ${roles.borderColor}`,
        borderRadius: 8,
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
        margin: '12px 0',
      }}
    >
      {line(info?.name, roles.smallTitleStyle, 'name')}
      {line(info?.address, regular, 'address')}
      {line(info?.email, info?.emailValid === true ? regular : faulty, 'email')}
      {line(info?.phoneNumber, info?.phoneValid === true ? regular : faulty, 'phone')}
    </div>
  );
}

/**
 * The alert role lets a screen reader announce the box when it appears. One colour drives the
 * border, the title and a background tint of 13/255, about 5 percent opacity; the icon does not
 * follow it.
 */
function NoticeBox({
  color,
  title,
  message,
  children,
}: {
  /**
   * Must be a form that MUI's alpha can parse, such as hex or rgb(); a CSS colour name makes it
   * throw.
   */
  color: string;
  title: string;
  message: string;
  /**
   * The mechanical step puts its update button here; the maintenance step passes nothing.
   */
  children?: ReactNode;
}): ReactNode {
  return (
    <div
      role="alert"
      style={{
        border: `1px solid ${color}`,
        background: alpha(color, 13 / 255),
        borderRadius: 8,
        padding: 12,
        margin: '12px 0',
        display: 'flex',
        gap: 10,
      }}
    >
      <img src="assets/images/error_red.svg" alt="" width={16} height={16} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6, flex: 1 }}>
        <b style={{ color }}>{title}</b>
        <span>{message}</span>
        {children}
      </div>
    </div>
  );
}

/** The title and message of the invalid-data box: the e-mail's fault first, else the phone's. */
export function invalidDataTexts(p: RequestReimbursementProvider): [LocalizedText, LocalizedText] {
  // Meaningful only while isEmailOrPhoneInvalid holds: with a valid e-mail it returns the phone
  // texts without looking at the phone. If both are faulty, only the e-mail is named.
  return p.reimbursementConfig?.customerInformation?.emailValid === true
    ? [R.invalidPhone, R.invalidPhoneText]
    : [R.invalidEmail, R.invalidEmailText];
}

/**
 * The returned object is spread straight into the toggle buttons, so its keys must match their
 * props.
 */
function useContactAnswer(p: RequestReimbursementProvider, flowType: string) {
  const context = useScreenContext();
  const yesLabel = localized(R.yes, context.texts);
  // Three states: undefined marks neither choice, true marks the localized yes label, false marks
  // 'No'.
  const value = p.userInfoCorrect === undefined ? undefined : p.userInfoCorrect ? yesLabel : 'No';
  const onChoice = (label: string) => {
    // The toggle reports a label, not a boolean, so it is compared with the same localized string
    // that was handed out. Every other label counts as no.
    const yes = label === yesLabel;
    p.update({ userInfoCorrect: yes });
    void AnalyticsService.logEvent(
      yes ? 'ReimbursementContactInfoCorrectYesTap' : 'ReimbursementContactInfoCorrectNoTap',
      { flowType },
    );
    // Either answer takes the error line away, including 'No'; the line returns only when the flag
    // is raised again.
    p.update({ showUpdateContactError: false });
  };
  return { yesLabel, value, onChoice };
}

/** The refusal of the contact check; one such step is shown at a time. */
const CONTACT_ERROR = 'reimbursement-contact-error';

/** The answer the error line refuses, while it shows: the choice is marked by it. */
const refusedBy = (p: RequestReimbursementProvider) =>
  p.showUpdateContactError === true && p.userInfoCorrect === undefined ? CONTACT_ERROR : undefined;

/**
 * An unanswered question asks for a selection; any given answer asks for the update instead. Only
 * the unanswered case is tied to the toggle through refusedBy.
 */
function ErrorLine({ p }: { p: RequestReimbursementProvider }): ReactNode {
  const roles = useThemeRoles();
  if (p.showUpdateContactError !== true) return null;
  return (
    <p id={CONTACT_ERROR} role="alert" style={roles.errorTextStyle}>
      {localized(p.userInfoCorrect === undefined ? R.selectOption : R.updateToProceed)}
    </p>
  );
}

/** The mechanical wizard's check of the contact data on file. */
export function RequestReimbursementUserInfo({
  onUpdateContact,
}: {
  /** Finds the contract to update and opens the update, or says why it cannot. */
  onUpdateContact: () => void;
}): ReactNode {
  const p = useWatch(RequestReimbursementProvider);
  const roles = useThemeRoles();
  const context = useScreenContext();
  const t = (text: LocalizedText) => localized(text, context.texts);
  const answer = useContactAnswer(p, MECHANICAL_REIMBURSEMENT);
  useEffect(() => {
    void AnalyticsService.logEvent('ReimbursementContactInfoScreenShown', {
      flowType: MECHANICAL_REIMBURSEMENT,
    });
  });
  const invalid = p.isEmailOrPhoneInvalid;
  // Computed on every render but drawn only inside the box that invalid guards.
  const [title, message] = invalidDataTexts(p);
  // Both notice conditions are independent, so invalid data together with a 'No' answer draws this
  // button twice, once in each box.
  const update = (
    <button
      type="button"
      onClick={onUpdateContact}
      style={{
        height: 47,
        borderRadius: 6,
        border: 'none',
        background: roles.nextButtonColor,
        color: '#FFFFFF',
        cursor: 'pointer',
      }}
    >
      {t(R.updateContact)}
    </button>
  );
  return (
    <div style={{ overflowY: 'auto', height: '100%', padding: '12px 20px' }}>
      <h2 style={roles.smallTitleStyle}>{t(R.infoCorrect)}</h2>
      <p style={roles.regularSubTitleStyle}>{t(R.infoCorrectText)}</p>
      <ContactCard p={p} />
      {!invalid && (
        <ReimbursementToggleButton
          ariaLabel={t(R.infoCorrect)}
          height={40}
          errorId={refusedBy(p)}
          {...answer}
        />
      )}
      {p.userInfoCorrect === false && (
        <NoticeBox
          color={roles.accentColor}
          title={t(R.changeVerification)}
          message={t(R.changeVerificationText)}
        >
          {update}
        </NoticeBox>
      )}
      {invalid && (
        <NoticeBox color={roles.errorColor} title={t(title)} message={t(message)}>
          {update}
        </NoticeBox>
      )}
      <ErrorLine p={p} />
    </div>
  );
}

/** The maintenance wizard's check of the contact data on file; the host's Next opens the update. */
export function PpmRequestReimbursementUserInfo({
  scrollRef,
}: {
  /**
   * Owned by the caller and attached to the scrolling column here, so both can scroll the same
   * element.
   */
  scrollRef: RefObject<HTMLDivElement | null>;
}): ReactNode {
  const p = useWatch(RequestReimbursementProvider);
  const roles = useThemeRoles();
  const context = useScreenContext();
  const t = (text: LocalizedText) => localized(text, context.texts);
  const answer = useContactAnswer(p, PPM_REIMBURSEMENT);
  const invalid = p.isEmailOrPhoneInvalid;
  const [title, message] = invalidDataTexts(p);
  // With no dependency list the effect runs after each render, which is how a change of the answer
  // to 'No' reaches the scroll below.
  useEffect(() => {
    void AnalyticsService.logEvent('ReimbursementContactInfoScreenShown', { flowType: PPM_REIMBURSEMENT });
    if (p.userInfoCorrect === false) {
      const box = scrollRef.current;
      // The height is measured inside the timer, once the notice is laid out, so the target
      // includes it. A column that was not mounted is skipped by the optional call.
      setTimeout(() => box?.scrollTo({ top: box.scrollHeight, behavior: 'smooth' }), 0);
    }
  });
  // Invalid data changes the heading, puts the box above the card and drops both explanatory
  // paragraphs and the toggle. The boxes carry no button in this variant.
  return (
    <div ref={scrollRef} style={{ overflowY: 'auto', height: '100%', padding: '12px 20px' }}>
      <h2 style={roles.smallTitleStyle}>{t(invalid ? R.ppmUpdateInfo : R.ppmInfoCorrect)}</h2>
      {invalid && <NoticeBox color={roles.errorColor} title={t(title)} message={t(message)} />}
      {!invalid && <p style={roles.regularSubTitleStyle}>{t(R.ppmInfoText)}</p>}
      {!invalid && <p style={{ fontWeight: 600, fontSize: 14 }}>{t(R.checkNote)}</p>}
      <ContactCard p={p} />
      {!invalid && (
        <PpmReimbursementToggleButton ariaLabel={t(R.ppmInfoCorrect)} errorId={refusedBy(p)} {...answer} />
      )}
      {p.userInfoCorrect === false && (
        <NoticeBox
          color={roles.accentColor}
          title={t(R.changeVerification)}
          message={t(R.changeVerificationText)}
        />
      )}
      <ErrorLine p={p} />
    </div>
  );
}
