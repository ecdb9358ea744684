/*
 * Collects the emergency answer and three written descriptions for a mechanical reimbursement
 * request. The answers and their error flags live in RequestReimbursementProvider, so this step
 * keeps no copy of its own. The QUESTIONS table drives both the drawing of the fields and the
 * check registered under formKey. That check judges the descriptions only; the emergency choice
 * has no part in its verdict.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { MECHANICAL_REIMBURSEMENT } from '../../models/reimbursement/request_reimbursement_steps';
import { useWatch } from '../../provider_registry';
import { RequestReimbursementProvider } from '../../providers/request_reimbursement_provider';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';
import { useFormCheck, type FormKey } from './form_key';
import { IncompleteFieldsBox } from './host_support';
import { LimitedTextField } from './limited_text_field';
import { R } from './texts';
import { RadioChoiceGroup } from '../../widgets/inputs/radio_choice_group';
import { putKeyboardAway } from '../../widgets/keyboard/put_keyboard_away';

/**
 * These names are property keys of the provider, used to read p[answer] and to build the objects
 * passed to update, so they must match its fields exactly.
 */
type Answer = 'issueDescription' | 'diagnosisDescription' | 'repairPartsDescription';
type Flag = 'showIssueDescriptionError' | 'showDiagnosisDescriptionError' | 'showRepairPartsDescriptionError';
/**
 * Each row ties an answer to its error flag, label and hint. The hint serves twice, as the helper
 * line and as the error text.
 */
const QUESTIONS: readonly [Answer, Flag, LocalizedText, LocalizedText][] = [
  ['issueDescription', 'showIssueDescriptionError', R.issueLabel, R.issueHint],
  ['diagnosisDescription', 'showDiagnosisDescriptionError', R.diagnosisLabel, R.diagnosisHint],
  ['repairPartsDescription', 'showRepairPartsDescriptionError', R.repairLabel, R.repairHint],
];

/** Whether the repair was an emergency, and the three descriptions the request carries. */
export function RequestReimbursementAdditionalQuestionScreen({ formKey }: { formKey: FormKey }): ReactNode {
  const p = useWatch(RequestReimbursementProvider);
  const roles = useThemeRoles();
  const context = useScreenContext();
  const t = (text: LocalizedText) => localized(text, context.texts);
  // The number itself is never read; the setter exists to force a render.
  const [, redraw] = useState(0);

  useEffect(() => {
    void AnalyticsService.logEvent('RequestReimbursementScreenShown', { flowType: MECHANICAL_REIMBURSEMENT });
  });
  // Has only a cleanup, which lowers the error flags when the step goes away. Otherwise a return
  // to it would greet the user with old errors. The answers are left alone.
  useEffect(
    () => () => {
      p.update({
        showIssueDescriptionError: false,
        showDiagnosisDescriptionError: false,
        showRepairPartsDescriptionError: false,
      });
    },
    [p],
  );
  // Spaces alone count as blank: '  ' trims to '', so the flag goes up and the result is false.
  const judge = (answer: Answer, flag: Flag) => {
    const blank = (p[answer] ?? '').trim() === '';
    p.update({ [flag]: blank });
    return !blank;
  };
  useFormCheck(formKey, () => {
    // Every question is judged before the verdicts are combined. Calling every() directly with
    // judge would stop at the first blank, leaving later fields unmarked; with the first and third
    // blank, the verdicts are [false, true, false] and both get their error.
    const verdicts = QUESTIONS.map(([answer, flag]) => judge(answer, flag));
    // Draws the flags just set without relying on a notification from the provider.
    redraw((n) => n + 1);
    return verdicts.every(Boolean);
  });

  // Unanswered stays undefined, so neither button is selected. 'N' means no, and any other
  // non-empty value counts as yes.
  const current =
    p.emergencyRepair === '' || p.emergencyRepair === undefined
      ? undefined
      : p.emergencyRepair === 'N'
        ? 'N'
        : 'Y';
  const row = (code: 'N' | 'Y', label: string) => {
    const on = current === code;
    return (
      <button
        type="button"
        role="radio"
        aria-checked={on}
        onClick={() => {
          // A description field may still hold the focus when a choice is tapped.
          putKeyboardAway();
          p.setEmergencyRepair(code);
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          padding: 12,
          borderRadius: 8,
          border: `1px solid ${roles.borderColor}`,
          background: on ? roles.fieldFillColor : 'transparent',
          cursor: 'pointer',
          textAlign: 'left',
        }}
      >
        <img
          src={on ? 'assets/images/radio-button-on.svg' : 'assets/images/radio-button-off.svg'}
          alt=""
          width={20}
          height={20}
        />
        {label}
      </button>
    );
  };
  return (
    <div style={{ overflowY: 'auto', height: '100%', padding: '12px 20px' }}>
      {p.showFormErrors && <IncompleteFieldsBox />}
      <p style={roles.listTitleStyle}>{t(R.emergency)}</p>
      <RadioChoiceGroup
        aria-label={t(R.emergency)}
        style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
      >
        {row('N', 'No')}
        {row('Y', t(R.yes))}
      </RadioChoiceGroup>
      {QUESTIONS.map(([answer, flag, label, hint]) => (
        <div key={answer} style={{ marginTop: 16 }}>
          <p style={roles.listTitleStyle}>{t(label)}</p>
          <LimitedTextField
            label={t(label)}
            value={p[answer] ?? ''}
            error={p[flag] ? t(hint) : undefined}
            helper={t(hint)}
            onChange={(value) => {
              // The flag is worked out from the new value because p[answer] still holds the
              // previous text at this point. Clearing a field therefore marks it at once, and any
              // keystroke hides the incomplete-fields box until the next check.
              p.update({ [flag]: value.trim() === '', showFormErrors: false, [answer]: value });
              p.notifyListeners();
            }}
          />
        </div>
      ))}
    </div>
  );
}
