/*
 * Shows the issue picker, one error line, the extra questions and the Next button. Picking an
 * issue asks the provider for that issue's configuration, which comes back through the watched
 * provider and decides whether questions appear. The picked issue and its answers live in local
 * state, seeded from the provider, and are handed back when Next passes its checks. After that
 * hand-over, `onNext` moves the journey on.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { RandomUuid } from '../../core_services/storage/random_uuid';
import { localized } from '../../helpers/localized_text';
import { RoadsideAssistanceNeeded } from '../../models/repair_shop/repair_help_enums';
import type { IssuesList } from '../../models/repair_shop/repair_help_model';
import type { Options } from '../../models/repair_shop/repair_help_questions';
import { useRead, useWatch } from '../../provider_registry';
import { CosmeticClaimsProvider } from '../../providers/cosmetic_claims_provider';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { GetRepairHelpProvider } from '../../providers/get_repair_help_provider';
import { LocationProvider } from '../../providers/location_provider';
import { NewActionButton } from '../../widgets/buttons/new_action_button';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';
import { issueLabel, PrimaryIssueSelect } from '../../widgets/get_repair_help_widgets/primary_issue_select';
import { DynamicQuestionsForm, isAnswered, questionsToAnswer } from './talbro_flow/dynamic_questions_form';
import { revealFirstError } from '../../widgets/utils/reveal_first_error';
import { englishLang } from '../../l10n/english_lang';

const TEXTS = {
  pickIssue: {
    en: 'Please select an issue from the list to continue.',
    es: 'Por favor, selecciona un problema de la lista para continuar.',
  },
  next: { en: 'Next', es: 'Siguiente' },
};
/** Where the configuration is asked for when the device gives no position. */
const DEFAULT_LATITUDE = 33.749;
const detaultLongitude = -84.388;

export { issueLabel };

/** The issue step: the primary issue, its questions, and the flow the back end picks for it. */
export function NoRoadsideIssueSelectionStepNew({ onNext }: { onNext: () => void }): ReactNode {
  // Its issue list, configuration and error text are read while rendering, so this provider is
  // watched. The three below are needed just inside the effect and the handlers.
  const provider = useWatch(GetRepairHelpProvider);
  const intake = useRead(CosmeticClaimsProvider);
  const vehicles = useRead(CurrentVehicleProvider);
  const location = useRead(LocationProvider);
  const roles = useThemeRoles();
  const context = useScreenContext();
  const [showError, setShowError] = useState(false);
  // The stored issue and answers are starting values for this mount. Later picks and answers stay
  // local until `callNextStep` writes them back.
  const [selectedIssue, setSelectedIssue] = useState<IssuesList | undefined>(provider.selectedIssue);
  const [answers, setAnswers] = useState<Record<string, string>>(provider.issueAnswers ?? {});
  const [configFailed, setConfigFailed] = useState(false);

  // Once per appearance: a fresh damage-claim state and the vehicle's issue list.
  useEffect(() => {
    provider.clearIssueConfigErrorMessage();
    intake.resetCosmeticClaims();
    intake.setEmptyClaimConfig();
    // The microtask runs after the effect body has finished, so the resets above come before the
    // fetch. Without a current vehicle the request goes out with an empty id.
    queueMicrotask(() => void provider.fetchRepairHelpIssueList(vehicles.currentVehicle?.id ?? '', context));
    // With the empty dependency list this runs when the step unmounts, whichever way the user
    // leaves it.
    return () => intake.resetDamageClaimData();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const issues = provider.repairHelpModel?.issuesList ?? [];
  const config = provider.issueConfig;
  // The strict comparison keeps the questions hidden while there is no configuration yet, as well
  // as when the flag is absent.
  const asks = config?.showQuestions === true;
  const questions = config?.questions ?? [];

  const choose = async (title: string) => {
    // Picking the current issue again keeps its answers and sends no second request.
    if (selectedIssue && selectedIssue.title === title) return;
    provider.clearIssueConfigErrorMessage();
    const issue = provider.getRepairHelpIssue(title, issues);
    // Answers belong to the previous issue's questions, so they go before the new configuration is
    // awaited, and the new form starts empty.
    setAnswers({});
    setSelectedIssue(issue);
    setShowError(false);
    setConfigFailed(false);
    provider.setTalbroClaimAnalyticsWithData('GRHPrimaryIssueSelected', {
      eventData: { issueType: issue?.value ?? '' },
    });
    // Latitude and longitude fall back independently, each when its own value is null or
    // undefined.
    const answer = await provider.callRepairHelpIssueConfigApi(
      context,
      provider.repairVehicle?.id ?? '',
      issue,
      provider.repairMileage,
      location.location?.lat ?? DEFAULT_LATITUDE,
      location.location?.long ?? detaultLongitude,
    );
    // An answer without a model is what counts as a failure. When the call yields no answer at
    // all, both flags keep the values set above.
    if (answer && !answer.model) {
      setShowError(true);
      setConfigFailed(true);
    }
  };

  const answersChanged = (next: Record<string, string>) => {
    // Logging comes first because it compares the answers of this render with the incoming ones.
    setEventForTalbroClaimAnalytics(answers, next);
    // The copy gives React a new object, so the change renders even if the form passes on the same
    // one.
    setAnswers({ ...next });
  };

  // Sends at most one event per call. For example, going from no answers to a `wheelFinish` answer
  // logs `GRHWheelFinishSelected` with that value.
  const setEventForTalbroClaimAnalytics = (old: Record<string, string>, next: Record<string, string>) => {
    const log = (event: string, key: string) =>
      provider.setTalbroClaimAnalyticsWithData(event, { eventData: { [key]: next[key] ?? '' } });
    if (!('wheelFinish' in old) && 'wheelFinish' in next) return log('GRHWheelFinishSelected', 'wheelFinish');
    if ('wheelFinish' in old && 'wheelFinish' in next) {
      if (old['wheelFinish'] !== next['wheelFinish']) log('GRHWheelFinishSelected', 'wheelFinish');
      return;
    }
    // Passes for a first answer and for a changed one, so a change from 'Yes' to 'No' is logged
    // but an unchanged 'Yes' is not.
    if (
      'tireHoldingAir' in next &&
      (!('tireHoldingAir' in old) || old['tireHoldingAir'] !== next['tireHoldingAir'])
    ) {
      log(
        next['tireHoldingAir'] === 'Yes' ? 'GRHTireHoldingAirYesSelected' : 'GRHTireHoldingAirNoSelected',
        'tireHoldingAir',
      );
    }
  };

  // The picked option's own flow, so that a dropdown whose labels differ from its values still picks one.
  const optionSelected = (_options: readonly Options[], _answer: string, picked: Options | undefined) => {
    // An option without a flow type leaves the provider's flow as it was.
    if (picked?.flowType !== undefined) provider.setFlowTypeFromOption(picked.flowType);
  };

  // The provider receives the issue and answers before `onNext` runs, so whatever reads them in
  // the next step finds the current choice.
  const callNextStep = () => {
    setShowError(false);
    provider.setNewGRHFlowIssueType(selectedIssue);
    provider.setIssueAnswers(answers);
    provider.setTalbroClaimAnalyticsWithData('GRHNextButtonTapped', {
      eventData: { screen: 'ISSUE_SELECTION' },
    });
    // Values other than YES take the "no" branch, which picks both the parameter name and the
    // funnel id. A missing id is sent as an empty string.
    const yes = provider.roadsideAssistanceNeeded === RoadsideAssistanceNeeded.YES;
    const funnel = RandomUuid.instance;
    void AnalyticsService.logEvent('GRHIssueTypeSelected', {
      issue: selectedIssue?.title ?? '',
      [yes ? 'yesRoadSideGetRepairHelpFunnelId' : 'noRoadSideGetRepairHelpFunnelId']:
        (yes ? funnel.yesRoadSideGetRepairHelpFunnelId : funnel.noRoadSideGetRepairHelpFunnelId) ?? '',
    });
    onNext();
  };

  const refuse = () => {
    setShowError(true);
    revealFirstError();
  };

  // Every tap checks the answers again; after a failed configuration nothing runs until another issue.
  const nextButtonAction = () => {
    // This check comes first, so a tap after a failure neither moves the page nor changes the
    // error state.
    if (configFailed) return;
    if (!selectedIssue) return refuse();
    // Questions block the step just when the configuration shows them. With `showQuestions` false,
    // a list of three unanswered questions still lets Next through.
    if (asks && questions.length > 0 && questionsToAnswer(questions).some((q) => !isAnswered(answers, q))) {
      return refuse();
    }
    callNextStep();
  };

  // The provider's message wins over the local hint. With an issue picked but a question open this
  // line stays empty, and the form marks the question through `showErrors`.
  const errorText =
    provider.issueConfigErrorMessage !== ''
      ? provider.issueConfigErrorMessage
      : !selectedIssue && showError
        ? localized(TEXTS.pickIssue, context.texts)
        : '';
  // The upper part scrolls while Next stays in place below it. `minHeight: 0` lets that part
  // shrink below its content height, which the scrolling depends on.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ padding: 16 }}>
          <h2 lang={englishLang(context.texts)} style={{ ...roles.smallTitleStyle, fontWeight: 600 }}>
            What kind of issue are you facing?
          </h2>
          <PrimaryIssueSelect
            issues={issues}
            value={selectedIssue?.title ?? ''}
            dialogs={provider.dialogService}
            context={context}
            onInfo={() => void AnalyticsService.logEvent('GRHTooltipContentViewed')}
            onChange={(title) => void choose(title)}
          />
          <p role={errorText ? 'alert' : undefined} style={{ ...roles.errorTextStyle, minHeight: 4 }}>
            {errorText}
          </p>
        </div>
        {asks && (
          <DynamicQuestionsForm
            questions={questions}
            answers={answers}
            showErrors={showError}
            onAnswersChanged={answersChanged}
            onOptionSelected={optionSelected}
          />
        )}
      </div>
      <div style={{ flex: '0 0 auto' }}>
        <NewActionButton
          text={localized(TEXTS.next, context.texts)}
          filled
          radius={30}
          action={nextButtonAction}
        />
      </div>
    </div>
  );
}
