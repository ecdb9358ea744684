/*
 * Asks the two opening questions of the mechanical reimbursement flow, whether the repairs are
 * paid and whether they were pre-authorised, and collects a reason when they were not. The answers
 * live in RequestReimbursementProvider and the toggles are drawn from it, while the typed reason
 * is held in local state and copied to the provider on each change. Opening the step clears the
 * provider and the uploads, so answers from an earlier visit do not show. The check registered
 * under the form key covers the reason alone.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { MECHANICAL_REIMBURSEMENT } from '../../models/reimbursement/request_reimbursement_steps';
import { useRead, useWatch } from '../../provider_registry';
import { RequestReimbursementProvider } from '../../providers/request_reimbursement_provider';
import { UploadDocumentProvider } from '../../providers/upload_document_provider';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { ReimbursementToggleButton } from '../../widgets/reimbursement/reimbursement_toggles';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';
import { useFormCheck, type FormKey } from './form_key';
import { LimitedTextField } from './limited_text_field';
import { R } from './texts';

const FLOW = { flowType: MECHANICAL_REIMBURSEMENT };

/** The stored answer as its toggle shows it: the yes label in the current language. */
function shown(answer: string | undefined, yesLabel: string): string | undefined {
  // The provider stores the fixed words 'Yes' and 'No' whatever the language, so only the yes
  // answer has to be turned into its label: with a label of 'Sí', a stored 'Yes' shows as 'Sí'.
  // Anything else gives undefined, which leaves the toggle without a choice.
  if (answer === 'Yes') return yesLabel;
  return answer === 'No' ? 'No' : undefined;
}

/** Whether the repairs are paid and pre-authorised; the reason when they were not. */
export function RequestReimbursementInitialQueScreen({ formKey }: { formKey: FormKey }): ReactNode {
  const p = useWatch(RequestReimbursementProvider);
  const roles = useThemeRoles();
  const context = useScreenContext();
  const t = (text: LocalizedText) => localized(text, context.texts);
  const yesLabel = t(R.yes);
  const [reason, setReason] = useState('');
  const [reasonError, setReasonError] = useState<string | undefined>(undefined);
  const detail = p.requestDetail;
  // Blank input counts as missing: '   ' trims to '' and gives the message. Trimming is for the
  // test alone, so ' late ' passes and is stored with its spaces.
  const reasonCheck = (value: string) => (value.trim() === '' ? t(R.reasonMissing) : undefined);
  useFormCheck(formKey, () => {
    const error = reasonCheck(reason);
    setReasonError(error);
    return error === undefined;
  });
  const nav = useRead(RequestReimbursementProvider);
  const uploads = useRead(UploadDocumentProvider);
  // Each opening starts from no answers; a request chosen for resuming fills them again as it loads.
  useEffect(() => {
    // The notification comes after both resets, so that watchers redraw from the cleared values.
    uploads.resetDocumentsData();
    nav.resetValues();
    nav.notifyListeners();
    // Once, when the step opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const answer1 = (label: string) => {
    // The toggle hands back the label it shows. 'No' is the same in both languages, so testing for
    // it works with any translation of yes, and the stored value stays independent of the
    // language.
    const no = label === 'No';
    p.update({ selectedValueQue1: no ? 'No' : 'Yes' });
    // A new first answer drops the second one and its notice. Otherwise an old pre-authorisation
    // answer would reappear after switching from 'No' back to yes.
    p.update({ selectedValueQue2: undefined });
    p.update({ showPriorAuthMsg: undefined });
    if (no) {
      void AnalyticsService.logEvent('ReimbursementAlreadyPaidforRepairsNoTap');
      void AnalyticsService.logEvent('ReimbursementPaidServicesNoTap', FLOW);
    } else {
      void AnalyticsService.logEvent('ReimbursementAlreadyPaidforRepairsYesTap');
      void AnalyticsService.logEvent('ReimbursementPaidServicesYesTap', FLOW);
    }
  };
  const answer2 = (label: string) => {
    const no = label === 'No';
    p.update({ selectedValueQue2: no ? 'No' : 'Yes' });
    // Set for either answer, because the notice is also tied to a second answer of 'No' when
    // drawn. Choosing 'No' again therefore reopens a notice that was closed.
    p.update({ showPriorAuthMsg: true });
    void AnalyticsService.logEvent(
      no ? 'ReimbursementPreAuthApprovalNoTap' : 'ReimbursementPreAuthApprovalYesTap',
      FLOW,
    );
  };

  const notice = (title: string, text: string, extra?: ReactNode) => (
    <div
      role="note"
      style={{
        display: 'flex',
        gap: 10,
        padding: 12,
        margin: '12px 0',
        border: `1px solid ${roles.noticeBorderColor}`,
        borderRadius: 8,
      }}
    >
      <img src="assets/images/info.svg" alt="" width={20} height={20} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <span style={{ fontSize: 18, fontWeight: 600 }}>{title}</span>
        <span style={roles.mediumBodyStyle}>{text}</span>
        {extra}
      </div>
    </div>
  );
  const explanationGiven = (detail?.priorAuthorizatonExplanation ?? '') !== '';
  // Question 2 stays visible until question 1 is answered 'No', so it also shows before any
  // answer. Question 1 locks once a loaded request and an answer are both present; question 2
  // locks when the loaded request already carries a value for prior authorisation received.
  return (
    <div style={{ overflowY: 'auto', height: '100%', padding: '0 20px' }}>
      <p style={{ fontSize: 16 }}>{t(R.question1)}</p>
      <ReimbursementToggleButton
        ariaLabel={t(R.question1)}
        yesLabel={yesLabel}
        value={shown(p.selectedValueQue1, yesLabel)}
        enabled={!(detail !== undefined && p.selectedValueQue1 !== undefined)}
        onChoice={answer1}
      />
      {p.selectedValueQue1 === 'No' &&
        notice(
          t(R.contactFacility),
          t(R.contactFacilityText),
          <button
            type="button"
            onClick={() => {
              void AnalyticsService.logEvent('ReimbursementReturnToDashboardTap', {
                screen: 'YES_OR_NO_SCREEN',
              });
              // The answers are cleared before the dashboard replaces this route, so they are not
              // left behind in the shared provider.
              nav.resetValues();
              void context.navigator.pushReplacementNamed('/home');
            }}
            style={{
              alignSelf: 'flex-start',
              padding: '8px 14px',
              borderRadius: 6,
              border: `1px solid ${roles.nextButtonColor}`,
              color: roles.nextButtonColor,
              background: 'transparent',
              cursor: 'pointer',
            }}
          >
            {t(R.returnToDashboard)}
          </button>,
        )}
      {p.selectedValueQue1 !== 'No' && (
        <>
          <p style={{ fontSize: 16 }}>{t(R.question2)}</p>
          <ReimbursementToggleButton
            ariaLabel={t(R.question2)}
            yesLabel={yesLabel}
            value={shown(p.selectedValueQue2, yesLabel)}
            enabled={(detail?.priorAuthorizatonReceived ?? '') === ''}
            onChoice={answer2}
          />
        </>
      )}
      {p.selectedValueQue1 !== 'No' && p.selectedValueQue2 === 'No' && (
        <>
          {p.showPriorAuthMsg === true &&
            notice(
              t(R.priorAuthRequired),
              t(R.priorAuthText),
              // With an explanation on the request the notice stays.
              explanationGiven ? undefined : (
                <button
                  type="button"
                  aria-label="Close"
                  onClick={() => {
                    void AnalyticsService.logEvent('ReimbursementPreAuthRequiredClosed', FLOW);
                    // Hides the notice but keeps the 'No' answer, so the reason field below stays
                    // on screen.
                    p.update({ showPriorAuthMsg: false });
                  }}
                  style={{
                    alignSelf: 'flex-end',
                    border: 'none',
                    background: 'transparent',
                    cursor: 'pointer',
                  }}
                >
                  <img src="assets/images/close.svg" alt="" width={14} height={14} />
                </button>
              ),
            )}
          <p style={{ fontSize: 16 }}>{t(R.whyNoPriorAuth)}</p>
          <LimitedTextField
            label={t(R.whyNoPriorAuth)}
            value={reason}
            error={reasonError}
            onChange={(value) => {
              // The new value is checked directly, because `reason` still holds the previous text
              // until the next render. The provider gets the same text, so both copies must be
              // written together.
              setReason(value);
              setReasonError(reasonCheck(value));
              p.update({ priorAuthReason: value });
            }}
          />
        </>
      )}
    </div>
  );
}
