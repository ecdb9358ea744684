/*
 * Runs the mechanical reimbursement wizard as one screen whose visible step is the provider's
 * currStep. A tap on the button goes through next, which blocks overlapping runs, to handleNext,
 * which checks the step, does its async work and writes the following currStep; the provider
 * change then redraws the screen with another step view. Later steps are offered first to the
 * shared lateStepNext helper. A maintenance contract gets different views for some steps and skips
 * the additional question, yet the flow type stays mechanical. Request data live in the providers,
 * while the form keys and the tap guard belong to the mounted screen.
 */
import LinearProgress from '@mui/material/LinearProgress';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import {
  MECHANICAL_REIMBURSEMENT,
  PPM_REIMBURSEMENT,
  RequestReimbursementSteps as Steps,
} from '../../models/reimbursement/request_reimbursement_steps';
import { ViewState } from '../../providers/base_provider';
import { useRead, useWatch } from '../../provider_registry';
import { AppConfigProvider } from '../../providers/app_config_provider';
import { ClaimProvider } from '../../providers/claim_provider';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { RequestReimbursementProvider } from '../../providers/request_reimbursement_provider';
import { UploadDocumentProvider } from '../../providers/upload_document_provider';
import { UserProvider } from '../../providers/user_provider';
import { NextButton } from '../../widgets/buttons/next_button';
import { usePopScope } from '../../widgets/navigation/navigator';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { BlurCircularProgressIndicator } from '../../widgets/progress/blur_circular_progress_indicator';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { RequestReimbursementAdditionalQuestionScreen } from './additional_question_step';
import { RequestReimbursementUserInfo } from './contact_review_step';
import { ReimbursementUpdateContactInfoScreen } from './contact_update_step';
import { PpmDuplicateRequest } from './duplicate_request_step';
import { RequestReimbursementExpenseSelection } from './expense_selection_step';
import { FormKey } from './form_key';
import { popToOrPush, useReimbursementNeighbours } from './host_support';
import { RequestReimbursementInitialQueScreen } from './initial_question_step';
import { PpmRequestReimbursementVehicleSelection } from './ppm_vehicle_selection_step';
import { RequestReimbursementPaymentMethodScreen } from './payment_method_step';
import {
  PpmReimbursementInfoReviewScreen,
  ReimbursementInfoReviewScreen,
} from './reimbursement_info_review_screen';
import { R } from './texts';
import {
  PpmRequestReimbursementUploadDocumentScreen,
  RequestReimbursementUploadDocumentScreen,
} from './upload_document_step';
import {
  PpmRequestReimbursementVerificationScreen,
  RequestReimbursementVerificationScreen,
} from './verify_email_step';
import {
  afterDuplicateCheck,
  joinDocuments,
  lateStepNext,
  openContactUpdate,
  saveDraft,
  submitContactUpdate,
  type LateStepHost,
  type WizardParts,
} from './wizard_next';
import { revealFirstError } from '../../widgets/utils/reveal_first_error';
import { useStepFocus } from '../../widgets/navigation/page_focus';
import { putKeyboardAway } from '../../widgets/keyboard/put_keyboard_away';

/** The parts of the app the wizards' Next steps reach. */
export function useWizardParts(): WizardParts {
  // Gathers the providers for plain async functions that cannot call hooks themselves. It reads
  // without watching, so a screen that must redraw on changes needs its own useWatch.
  const context = useScreenContext();
  const provider = useRead(RequestReimbursementProvider);
  const contacts = useRead(ClaimProvider);
  const vehicles = useRead(CurrentVehicleProvider);
  const uploads = useRead(UploadDocumentProvider);
  return { context, provider, contacts, vehicles, uploads, dialogs: provider.dialogService };
}

/** Whether the whole screen is busy: the request state, or the contact update's contract reload. */
export function useWizardBusy(): boolean {
  // All three watches run before the || is evaluated. Calling them inside that expression would
  // skip some hooks whenever an earlier state was busy, and React needs the same hooks in the same
  // order on each render.
  const p = useWatch(RequestReimbursementProvider);
  const claims = useWatch(ClaimProvider);
  const vehicles = useWatch(CurrentVehicleProvider);
  return p.state === ViewState.Busy || claims.state === ViewState.Busy || vehicles.state === ViewState.Busy;
}

/** The mechanical reimbursement wizard: one step at a time, a progress bar and one button. */
export function RequestReimbursementContainerScreen(): ReactNode {
  const p = useReimbursementNeighbours();
  useWatch(RequestReimbursementProvider);
  const users = useRead(UserProvider);
  const vehicles = useRead(CurrentVehicleProvider);
  const uploads = useRead(UploadDocumentProvider);
  const appConfig = useRead(AppConfigProvider);
  const theme = useHestoraTheme();
  const context = useScreenContext();
  const parts = useWizardParts();
  const busy = useWizardBusy();
  // The lazy initializer builds the keys once and state keeps them, so a redraw does not hand a
  // mounted form a new key. The first key serves both the initial question and the vehicle step,
  // which are never shown together.
  const [keys] = useState(() => ({
    first: new FormKey(),
    additional: [new FormKey(), new FormKey(), new FormKey()] as const,
    contact: new FormKey(),
    payment: new FormKey(),
  }));
  // A ref rather than state, because it changes at once: a second tap that comes before the next
  // render already sees true.
  const sending = useRef(false);
  const t = (text: LocalizedText) => localized(text, context.texts);
  const step = p.currStep;
  const stepView = useRef<HTMLDivElement>(null);
  useStepFocus(stepView, step);
  // Chooses views and the step order, whereas the constant below is what events, the duplicate
  // check, the draft and the contact update receive. The two can differ: a maintenance contract in
  // this wizard still reports the mechanical type.
  const ppmContract = p.getSelectedContractReimbursementType() === PPM_REIMBURSEMENT;
  const type = MECHANICAL_REIMBURSEMENT;

  useEffect(() => {
    p.update({ userId: users.user?.id });
    // The reset to the first step waits until the current synchronous work is done. It comes
    // before the prepopulation starts, so it cannot overwrite what that call sets.
    queueMicrotask(() => {
      p.update({ currStep: Steps.initialQuestion });
      void p.prepopulateRequestDetailsIfExists(context);
    });
    // Once, when the wizard opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Leaves the wizard altogether instead of going back one step. A new request returns to the
  // entry screen, and a resumed one to the place its flow was opened from.
  const back = () => {
    // Must be read before the resets, which act on the same provider that holds the selection.
    const resumed = p.selectedRequest !== undefined;
    p.resetValues();
    p.resetRequestValues();
    uploads.resetDocumentsData();
    if (!resumed) return popToOrPush(context.navigator, '/requestReimbursementEntryScreen');
    let target = '/gloveboxProtection';
    // Picks the return route. From the claim page with the redesign on, isFromClaimDetails true
    // gives '/ClaimRedesignDetailsScreen' and false gives '/ClaimPageRedesignScreen'; with the
    // redesign off or not configured it is '/ClaimMenuScreen'. Outside the claim page the glovebox
    // default stands.
    if (vehicles.isFromClaimPage) {
      const redesign = appConfig.appConfigResponse?.globalConfig?.enableClaimsRedesign === true;
      target = !redesign
        ? '/ClaimMenuScreen'
        : vehicles.isFromClaimDetails
          ? '/ClaimRedesignDetailsScreen'
          : '/ClaimPageRedesignScreen';
    }
    // Pops when the target is already open, so that its existing route is reused. With home, claim
    // menu, resume and wizard stacked and the claim menu as target, two routes come off. The check
    // for the first route keeps the bottom one from being popped. A target that is not open
    // replaces the whole stack instead.
    const stack = context.navigator.stack;
    if (stack.some((r) => r.settings.name === target)) {
      context.navigator.popUntil((r) => r.settings.name === target || r === stack[0]);
    } else {
      void context.navigator.pushNamedAndRemoveUntil(target, () => false);
    }
  };
  // The system back runs the same leaving and never pops by itself.
  usePopScope(() => {
    back();
    return false;
  });

  // A tap during a running step is dropped, not queued. Without this, a double tap could save a
  // draft or submit twice. The finally block releases the guard when a step throws too; otherwise
  // the button would stay dead until the screen is reopened.
  const next = async () => {
    if (sending.current) return;
    sending.current = true;
    try {
      await handleNext();
    } finally {
      sending.current = false;
    }
  };
  // Tells the shared late steps which flow they serve, which payment form to use, how to move this
  // wizard's cursor and where to go after submission. None of it depends on the contract type.
  const late: LateStepHost = {
    flowType: type,
    paymentKey: keys.payment,
    moveTo: (s) => p.update({ currStep: s }),
    submittedRoute: '/reimbursementRequestSubmittedScreen',
  };
  const handleNext = async () => {
    // A true result means that the helper dealt with the step and the switch must not run. Upload,
    // payment and the final review have no case below, so their Next relies on this call.
    if (await lateStepNext(parts, step, late)) return;
    switch (step) {
      case Steps.initialQuestion: {
        putKeyboardAway();
        const yes = p.selectedValueQue1 === 'Yes';
        // Yes to both questions passes without validation. Yes followed by No passes when the
        // first form validates, so that answer can be held back by the form's fields.
        const go =
          (yes && p.selectedValueQue2 !== 'No') || (p.selectedValueQue2 === 'No' && keys.first.validate());
        if (!go) return;
        p.update({ currStep: Steps.vehicleSelection });
        void AnalyticsService.logEvent('ReimbursementNextButtonClicked', {
          screen: 'YES_OR_NO_SCREEN',
          flowType: type,
        });
        return;
      }
      case Steps.vehicleSelection: {
        // A form that is not mounted yet counts as not ready and the tap does nothing. The
        // duplicate check is therefore reached with valid input.
        if (!keys.first.isBuilt || !keys.first.validate()) return;
        const outcome = await afterDuplicateCheck(parts, type);
        // 'stay' keeps this step on screen and 'duplicate' shows the matching requests. Any other
        // outcome joins the documents and moves forward.
        if (outcome === 'stay') return;
        if (outcome === 'duplicate') {
          p.update({ currStep: Steps.duplicateRequests });
          return;
        }
        joinDocuments(p);
        // A maintenance contract goes straight to the contact review, since the additional
        // question is a mechanical step.
        p.update({ currStep: ppmContract ? Steps.userInfoReview : Steps.additionalQuestion });
        return;
      }
      case Steps.additionalQuestion:
        if (keys.additional[0].validate()) p.update({ currStep: Steps.userInfoReview });
        else {
          p.update({ showFormErrors: true });
          p.notifyListeners();
        }
        return;
      case Steps.userInfoReview:
        // Logged before the answer is checked, so taps that are then refused count as well.
        void AnalyticsService.logEvent('ReimbursementNextButtonClicked', {
          screen: 'REVIEW_USER_INFO',
          flowType: type,
        });
        // An unanswered question is treated like a No: both show the error and keep the step.
        if (p.userInfoCorrect !== true) {
          p.update({ showUpdateContactError: true });
          revealFirstError();
          return;
        }
        // With verification switched on, this branch returns before the draft is saved here; the
        // verification view gets the wizard parts for its own work.
        if (p.reimbursementConfig?.emailVerificationNeeded === true) {
          p.update({ currStep: Steps.verifyEmail });
          return;
        }
        // The upload step opens after the draft has been saved. A false result leaves the user on
        // the review, where Next can be tapped again.
        if (await saveDraft(parts, type)) p.update({ currStep: Steps.uploadDocument });
        return;
      case Steps.userInfoUpdateContacts:
        // Clears the mileage message of an earlier attempt before this one is judged.
        p.update({ showMileageError: false });
        if (!keys.contact.validate()) {
          p.update({ showFormErrors: true });
          p.notifyListeners();
          return;
        }
        // Success leads back to the review, not onward, so the user confirms the changed details
        // before continuing.
        if (await submitContactUpdate(parts, type)) p.update({ currStep: Steps.userInfoReview });
        return;
      case Steps.duplicateRequests:
        p.resetValues();
        p.resetRequestValues();
        p.setEditVehicleMode(false, false);
        void AnalyticsService.logEvent('ResumeReimbursementClick', { flowType: type });
        // The two pops remove the wizard and the route beneath it, so going back from the resume
        // screen returns to neither. This counts on exactly one route of the flow lying under the
        // wizard.
        context.navigator.pop();
        context.navigator.pop();
        void context.navigator.pushNamed('/resumeReimbursementRequestScreen');
        return;
      // This wizard has no view for the step, as child returns null for it, so Next changes
      // nothing.
      case Steps.expenseType:
        return;
    }
  };

  // Called as a plain function, not rendered as a component. A component defined inside this
  // render would be a new type each time, and React would remount the step and lose its local
  // state.
  const child = (): ReactNode => {
    switch (step) {
      case Steps.initialQuestion:
        return <RequestReimbursementInitialQueScreen formKey={keys.first} />;
      case Steps.vehicleSelection:
        return ppmContract ? (
          <PpmRequestReimbursementVehicleSelection formKey={keys.first} />
        ) : (
          <RequestReimbursementExpenseSelection formKey={keys.first} />
        );
      case Steps.additionalQuestion:
        return <RequestReimbursementAdditionalQuestionScreen formKey={keys.additional[0]} />;
      case Steps.userInfoReview:
        return (
          <RequestReimbursementUserInfo
            onUpdateContact={() => {
              // The event and the step change sit in the callback, so they happen when
              // openContactUpdate calls it, not at the moment of the tap.
              void openContactUpdate(parts, (s) => {
                void AnalyticsService.logEvent('ReimbursementUpdateContactInfo', { flowType: type });
                p.update({ currStep: s });
              });
            }}
          />
        );
      case Steps.userInfoUpdateContacts:
        return <ReimbursementUpdateContactInfoScreen formKey={keys.contact} />;
      case Steps.duplicateRequests:
        return <PpmDuplicateRequest />;
      case Steps.verifyEmail:
        return ppmContract ? (
          <PpmRequestReimbursementVerificationScreen parts={parts} />
        ) : (
          <RequestReimbursementVerificationScreen parts={parts} />
        );
      case Steps.uploadDocument:
        return ppmContract ? (
          <PpmRequestReimbursementUploadDocumentScreen showCaseNumber={false} />
        ) : (
          <RequestReimbursementUploadDocumentScreen />
        );
      case Steps.paymentMethod:
        return <RequestReimbursementPaymentMethodScreen formKey={keys.payment} />;
      case Steps.reviewReimbursementInfo:
        // A maintenance contract's review, whose edit link still moves this wizard's cursor.
        return ppmContract ? (
          <PpmReimbursementInfoReviewScreen host="mechanical" />
        ) : (
          <ReimbursementInfoReviewScreen />
        );
      case Steps.expenseType:
        return null;
    }
  };

  // The button stays hidden on the first step until both questions are answered and the first is
  // not No: Yes with no second answer hides it, Yes and No shows it. The vehicle step needs an
  // expense type and must not be roadside assistance. Email verification goes on without this
  // button.
  const showNext = (() => {
    if (step === Steps.initialQuestion)
      return (
        p.selectedValueQue1 !== undefined && p.selectedValueQue2 !== undefined && p.selectedValueQue1 !== 'No'
      );
    if (step === Steps.vehicleSelection) return !p.isRoadsideAssistance() && p.hasExpenseTypes();
    return step !== Steps.verifyEmail;
  })();
  // The contact update says Submit as well, because its Next sends the changed details.
  const label =
    step === Steps.userInfoUpdateContacts || step === Steps.reviewReimbursementInfo
      ? R.submit
      : step === Steps.duplicateRequests
        ? R.returnToPending
        : R.next;
  // A fraction from which both the bar and its spoken label are derived. At 0.25 with 8 steps the
  // bar stands at 25 and the label reads "2 / 8"; rounding removes floating-point remainders from
  // the step number.
  const progress = p.getProgress();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}>
      {NavigationBarWidget.nested(theme, t(R.requestReimbursement), { otherAction: back })}
      {step !== Steps.initialQuestion && (
        <LinearProgress
          variant="determinate"
          value={progress * 100}
          aria-label={`${Math.round(progress * p.reimbursementSteps.length)} / ${p.reimbursementSteps.length}`}
        />
      )}
      <div ref={stepView} style={{ flex: 1, minHeight: 0 }}>
        {child()}
      </div>
      {showNext && (
        <div style={{ padding: '8px 16px 16px' }}>
          <NextButton text={t(label)} action={() => void next()} buttonWidth="100%" />
        </div>
      )}
      <BlurCircularProgressIndicator busy={busy} />
    </div>
  );
}
