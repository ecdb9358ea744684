/*
 * Shows the chosen issue with its follow-up questions and lets the customer continue once the
 * form's questions are answered. The answers live on the shared provider rather than in this
 * screen, so they outlast it; each change is merged there and the screen then redraws itself. An
 * option that carries a flow type also switches the provider's flow.
 */
import { useState, type ReactNode } from 'react';
import { localized } from '../../helpers/localized_text';
import type { Options } from '../../models/repair_shop/repair_help_questions';
import { useWatch } from '../../provider_registry';
import { GetRepairHelpProvider } from '../../providers/get_repair_help_provider';
import { NewActionButton } from '../../widgets/buttons/new_action_button';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';
import { issueLabel } from '../../widgets/get_repair_help_widgets/primary_issue_select';
import {
  DynamicQuestionsForm,
  isAnswered,
  questionsToAnswer,
} from '../get_repair_help/talbro_flow/dynamic_questions_form';
import { STEP_TEXTS } from './schedule_repair_vehicle_selection_screen';
import { revealFirstError } from '../../widgets/utils/reveal_first_error';

/** The journey's own map takes every answer the moment it is given. */
function keepAnswers(provider: GetRepairHelpProvider, next: Record<string, string>): void {
  // Merges into the existing map in place, creating it on the first answer. With { a: '1' }
  // stored, a change of { b: '2' } leaves both, and a key absent from the change keeps its earlier
  // answer.
  provider.issueAnswers = Object.assign(provider.issueAnswers ?? {}, next);
}

/** The chosen issue's questions; an answer may switch the flow, and Next waits for every answer the form asks. */
export function ScheduleRepairIssueSelectionScreen({ onNext }: { onNext: () => void }): ReactNode {
  const provider = useWatch(GetRepairHelpProvider);
  const context = useScreenContext();
  const roles = useThemeRoles();
  const [showValidation, setShowValidation] = useState(false);
  // The count itself is never read. Its setter forces a render, because changing the map in place
  // gives React nothing to notice.
  const [, redraw] = useState(0);
  const answers = provider.issueAnswers ?? {};
  const pickedIssue = provider.selectedIssue;
  const config = provider.issueConfig;
  const questions = config?.questions ?? [];

  const optionSelected = (options: readonly Options[], value: string) => {
    // Needs an option with the picked value that also has a flow type; if there is none, the
    // current flow stays as it was.
    const match = options.find((o) => o.optionValue === value && o.flowType !== undefined);
    if (match?.flowType !== undefined) provider.setFlowTypeFromOption(match.flowType);
  };

  const nextButtonAction = () => {
    // With questions switched off or none configured, Next does nothing: no message is shown and
    // onNext is not called.
    if (config?.showQuestions !== true || questions.length === 0) return;
    // Questions the form draws no input for (a dialog, an unknown kind) cannot be answered here.
    if (questionsToAnswer(questions).some((q) => !isAnswered(answers, q))) {
      setShowValidation(true);
      revealFirstError();
      return;
    }
    onNext();
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ padding: 16 }}>
          <h2 style={{ ...roles.smallTitleStyle, fontWeight: 600 }}>Selected Primary Issue</h2>
          <div
            style={{
              border: `1px solid ${roles.borderColor}`,
              borderRadius: 6,
              padding: 12,
              ...roles.mediumBodyStyle,
            }}
          >
            {pickedIssue ? issueLabel(pickedIssue) : ''}
          </div>
        </div>
        {config?.showQuestions === true && (
          <DynamicQuestionsForm
            questions={questions}
            answers={answers}
            showErrors={showValidation}
            onAnswersChanged={(next) => {
              // Stored before the redraw, so that the render reads the new answer back from the
              // provider.
              keepAnswers(provider, next);
              redraw((n) => n + 1);
            }}
            onOptionSelected={optionSelected}
          />
        )}
      </div>
      <div style={{ flex: '0 0 auto' }}>
        <NewActionButton
          text={localized(STEP_TEXTS.next, context.texts)}
          filled
          radius={30}
          action={nextButtonAction}
        />
      </div>
    </div>
  );
}
