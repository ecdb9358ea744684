/*
 * Collects where a vehicle stands and what is wrong with it, then opens the repair-help case from
 * those answers. The component holds the edits in local state, seeded from the journey, and Next
 * hands them to takeProblemDetails, which checks them and writes the address and description
 * heading to the journey. Only when that gives a result are the answers kept, the payload set and
 * the API called, in that order. The step moves on when the call reports success; otherwise the
 * screen stays as it is with the answers intact.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { Product } from '../../models/coverage/product';
import { CustomerLocation, type RepairSupportMultipleIssue } from '../../models/repair_shop/journey_details';
import { GetRepairHelpWidgets as Step } from '../../models/repair_shop/repair_help_enums';
import type { Options } from '../../models/repair_shop/repair_help_questions';
import { useRead, useWatch } from '../../provider_registry';
import { AutoServiceProvider } from '../../providers/auto_service_provider';
import { CosmeticClaimsProvider } from '../../providers/cosmetic_claims_provider';
import { GetRepairHelpProvider } from '../../providers/get_repair_help_provider';
import { NewActionButton } from '../../widgets/buttons/new_action_button';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';
import { DynamicQuestionsForm } from '../get_repair_help/talbro_flow/dynamic_questions_form';
import { revealFirstError } from '../../widgets/utils/reveal_first_error';

const TEXTS = {
  next: { en: 'Next', es: 'Siguiente' },
} satisfies Record<string, LocalizedText>;

const ISSUES_QUESTION = 'vehicleIssueDetailTypes';
const DEFAULT_DESCRIPTION_LABEL = 'Detailed problem description';

/**
 * Next's checks and what they store: every answer given, the vehicle's address (home, or the
 * place picked), the description and its heading. Undefined when something is missing.
 */
export function takeProblemDetails(
  journey: GetRepairHelpProvider,
  context: BuildContext,
  answers: Record<string, string>,
  extraIssues: RepairSupportMultipleIssue[] | undefined,
  isSomewhereElse: boolean,
): { vehicleLocation?: string; problemDescription?: string } | undefined {
  const dealers = context.read(AutoServiceProvider);
  // The last place search is emptied before any check runs, so a refused Next clears these lists
  // too.
  dealers.hrnMapSearchResultsList = [];
  dealers.addressSuggestions = undefined;
  // With no journey details there is nothing to check: the loop is skipped and an empty object
  // comes back, which counts as success.
  const all = journey.getJourneyDetailsByCurrentScreen()?.questions ?? [];
  // An absent list passes; only an emptied one blocks while the question is asked.
  if (all.some((q) => q.questionType === ISSUES_QUESTION) && extraIssues?.length === 0) return undefined;
  const taken: { vehicleLocation?: string; problemDescription?: string } = {};
  // Checks and journey writes alternate question by question, so the order of the questions
  // matters. With the location answered HOME and an empty description after it, the home address
  // is already stored when undefined is returned.
  for (const q of all.filter((x) => x.questionType !== ISSUES_QUESTION)) {
    // Answers are keyed by question type. A question never touched and one emptied again both read
    // as an empty string and are refused.
    const answer = answers[q.questionType ?? ''] ?? '';
    if (answer === '') return undefined;
    // The match is on the answer's value, not on the question's type, so the home address is taken
    // for whichever question was answered HOME.
    if (answer === 'HOME') {
      const address = journey.customerInformation?.address ?? '';
      const location = journey.customerInformation?.location;
      journey.setSearchAddress(context, address, location);
      journey.customerAddress = address;
      journey.customerLocation = location;
      journey.vehicleLocationPlace = undefined;
    } else if (isSomewhereElse && (dealers.selectedAddress ?? '') === '') {
      // This test runs for each answer other than HOME, the description included, as long as the
      // flag says the vehicle is elsewhere. It relies on the search field having put the picked
      // place's description in selectedAddress.
      return undefined;
    }
    if (answer === 'SOMEWHERE_ELSE') {
      journey.customerAddress = dealers.selectedAddress ?? '';
      const picked = dealers.selectedLocation;
      // Without a picked position undefined is stored; otherwise the journey gets a
      // CustomerLocation of its own, built from the picked fields.
      journey.customerLocation = picked && new CustomerLocation({ ...picked });
      journey.vehicleLocationPlace = undefined;
    }
    // Just these two question types are handed back for the payload. Others must be answered as
    // well, but they are kept only in the answers map.
    if (q.questionType === 'vehicleLocation') taken.vehicleLocation = answer;
    if (q.questionType === 'problemDescription') {
      taken.problemDescription = answer;
      journey.problemDescriptionLabel = q.questionTitle ?? DEFAULT_DESCRIPTION_LABEL;
    }
  }
  return taken;
}

/** Leaving the contact update comes back here; a new search follows this step. */
function startStep(journey: GetRepairHelpProvider): void {
  journey.setReturnStep(Step.SCHEDULE_REPAIR_PROBLEM_DETAILS_SCREEN);
  journey.selectedRepairShop = undefined;
}

/** The answers come back when the step is shown again. */
function keepAnswers(
  journey: GetRepairHelpProvider,
  answers: Record<string, string>,
  extraIssues: RepairSupportMultipleIssue[] | undefined,
): void {
  journey.problemDetailsAnswers = answers;
  journey.additionalIssues = extraIssues;
}

/** Where the vehicle stands and what is wrong with it; Next opens the repair-help case. */
export function ScheduleRepairProblemDetailsScreen(): ReactNode {
  const journey = useWatch(GetRepairHelpProvider);
  const intake = useRead(CosmeticClaimsProvider);
  const context = useScreenContext();
  const roles = useThemeRoles();
  const t = (x: LocalizedText) => localized(x, context.texts);
  const [showValidation, setShowValidation] = useState(false);
  const [answers, setAnswers] = useState<Record<string, string>>(() => journey.problemDetailsAnswers ?? {});
  // Stays undefined until the issue list is first changed, unless the journey had one stored. From
  // then on it is an array, and an empty one is what takeProblemDetails refuses.
  const [extraIssues, setExtraIssues] = useState(() => journey.additionalIssues);
  // Worked out from the stored location so that a return to this step keeps the address check. No
  // stored answer gives false, HOME gives false, SOMEWHERE_ELSE gives true.
  const [isSomewhereElse, setSomewhereElse] = useState(() => {
    const stored = journey.problemDetailsAnswers?.['vehicleLocation'];
    return stored !== undefined && stored !== 'HOME';
  });
  // Read once for the life of the screen, so the questions shown don't change when the watched
  // journey triggers a render. takeProblemDetails asks the journey again when Next is pressed.
  const [journeyDetails] = useState(() => journey.getJourneyDetailsByCurrentScreen());
  const column = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    startStep(journey);
    // The contact record is set after the effect has finished, and the product is tested inside
    // the microtask, so a product that has arrived by then is not overwritten. Without a contract
    // an empty Product is used.
    queueMicrotask(() => {
      if (intake.product === undefined) {
        intake.setContactRecord(journey.getFlowPageDetails()?.contract ?? new Product());
      }
    });
    void journey.triggerAnalyticsEvent(context, 'RepairSupportVehicleLocationScreenShown', {
      isVehicleId: true,
      isUserType: true,
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const scrollDown = () => {
    const el = column.current;
    // The method itself is called optionally because some DOMs, jsdom for one, have no scrollTo on
    // elements.
    el?.scrollTo?.({ top: el.scrollHeight, behavior: 'smooth' });
  };

  const nextButtonAction = async () => {
    const taken = takeProblemDetails(journey, context, answers, extraIssues, isSomewhereElse);
    if (taken === undefined) {
      setShowValidation(true);
      revealFirstError();
      return;
    }
    // Kept before the request is sent, so the answers survive a failed call as well as a
    // successful one.
    keepAnswers(journey, answers, extraIssues);
    journey.setRepairHelpInitalizePayload(
      taken.problemDescription ?? '',
      taken.vehicleLocation ?? '',
      extraIssues,
    );
    // The payload set just above must be in place by now, as the call takes only the context. A
    // falsy result leaves the user on this step.
    if (await journey.callRepairHelpInitializeApi(context)) {
      journey.setCurrentStep(Step.SCHEDULE_REPAIR_SHOP_SELECTION_SCREEN);
    }
  };

  const process =
    journeyDetails?.showProcessSection === true ? journeyDetails.processSectionConfig : undefined;
  const questions = journeyDetails?.questions ?? [];
  const showForm = (journey.supportedClaims?.length ?? 0) > 0 && questions.length > 0;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div ref={column} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {journeyDetails?.showProcessSection === true && (
          <section
            aria-label="Mechanical Repair"
            style={{ margin: 16, padding: 12, borderRadius: 8, background: roles.noticeBackground }}
          >
            <div style={{ ...roles.mediumBodyStyle, fontWeight: 600 }}>Mechanical Repair</div>
            <div style={{ ...roles.largeBodyStyle, fontWeight: 700, marginTop: 6 }}>
              {process?.heading ?? ''}
            </div>
            {(process?.instructions ?? []).map((line, i) => (
              <div key={i} style={roles.mediumBodyStyle}>{`${i + 1}. ${line}`}</div>
            ))}
            <div style={{ ...roles.mediumBodyStyle, marginTop: 6 }}>
              {process?.youWillBeResponsibleInstruction ?? ''}
            </div>
          </section>
        )}
        {showForm && (
          <DynamicQuestionsForm
            questions={questions}
            answers={answers}
            showErrors={showValidation}
            selectedIssues={extraIssues}
            onIssuesChanged={(list) => setExtraIssues([...list])}
            onAnswersChanged={(next) => {
              setAnswers(next);
              // Messages vanish at the first edited answer and return only when Next is refused
              // again.
              setShowValidation(false);
            }}
            onOptionSelected={(_options: readonly Options[], value: string) =>
              setSomewhereElse(value !== 'HOME')
            }
            onScrollRequest={scrollDown}
          />
        )}
      </div>
      <div style={{ flex: '0 0 auto' }}>
        <NewActionButton text={t(TEXTS.next)} filled radius={30} action={() => void nextButtonAction()} />
      </div>
    </div>
  );
}
