/*
 * Runs the pre-paid maintenance reimbursement wizard from choosing the vehicle to review and
 * submission. The current step lives in RequestReimbursementProvider; it selects the screen, the
 * title, the button and what back and next do. Next first offers the step to the shared late-step
 * handler and then falls through to the steps handled here, moving on after the step's checks
 * succeed. Back either returns one step within the contact pages or clears the request data and
 * leaves the wizard.
 */
import LinearProgress from '@mui/material/LinearProgress';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppRun } from '../../config/app_run';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import {
  PPM_REIMBURSEMENT,
  RequestReimbursementSteps as Steps,
} from '../../models/reimbursement/request_reimbursement_steps';
import { useRead, useWatch } from '../../provider_registry';
import { ClaimProvider } from '../../providers/claim_provider';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { RequestReimbursementProvider } from '../../providers/request_reimbursement_provider';
import { UploadDocumentProvider } from '../../providers/upload_document_provider';
import { UserProvider } from '../../providers/user_provider';
import { FlatRoundedButton } from '../../widgets/buttons/flat_rounded_button';
import { usePopScope } from '../../widgets/navigation/navigator';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { BlurCircularProgressIndicator } from '../../widgets/progress/blur_circular_progress_indicator';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';
import { RequestReimbursementAdditionalQuestionScreen } from './additional_question_step';
import { PpmRequestReimbursementUserInfo } from './contact_review_step';
import { ReimbursementUpdateContactInfoScreen } from './contact_update_step';
import { PpmDuplicateRequest } from './duplicate_request_step';
import { FormKey } from './form_key';
import { RequestReimbursementPaymentMethodScreen } from './payment_method_step';
import { PpmRequestReimbursementUploadDocumentScreen } from './upload_document_step';
import { PpmRequestReimbursementVerificationScreen } from './verify_email_step';
import { popToOrPush, reimbursementVehicles, useReimbursementNeighbours } from './host_support';
import { PpmRequestReimbursementVehicleSelection } from './ppm_vehicle_selection_step';
import { PpmReimbursementInfoReviewScreen } from './reimbursement_info_review_screen';
import { useWizardBusy, useWizardParts } from './request_reimbursement_container_screen';
import { R } from './texts';
import {
  afterDuplicateCheck,
  joinDocuments,
  lateStepNext,
  openContactUpdate,
  saveDraft,
  submitContactUpdate,
  type LateStepHost,
} from './wizard_next';
import { revealFirstError } from '../../widgets/utils/reveal_first_error';
import { useStepFocus } from '../../widgets/navigation/page_focus';

const TYPE = PPM_REIMBURSEMENT;

/**
 * A step's entry does more than name it: a step without a title gets an empty bar title and no
 * next button.
 */
const TITLES: Partial<Record<Steps, LocalizedText>> = {
  [Steps.vehicleSelection]: R.serviceDetails,
  [Steps.duplicateRequests]: R.duplicateTitle,
  [Steps.additionalQuestion]: R.serviceDetails,
  [Steps.userInfoReview]: R.verifyContact,
  [Steps.userInfoUpdateContacts]: R.updateContact,
  [Steps.verifyEmail]: R.verifyContact,
  [Steps.uploadDocument]: R.uploadDocuments,
  [Steps.paymentMethod]: R.selectPayment,
  [Steps.reviewReimbursementInfo]: R.reviewSubmit,
};

/**
 * Screen names for the back event logged in the default branch of `back`; the steps with a branch
 * of their own log theirs there, and a step in neither place logs nothing.
 */
const BACK_SCREENS: Partial<Record<Steps, string>> = {
  [Steps.verifyEmail]: 'EMAIL_VERIFIED',
  [Steps.uploadDocument]: 'UPLOAD_DOCUMENTS',
  [Steps.paymentMethod]: 'PAYMENT_TYPE_SELECTION',
  [Steps.reviewReimbursementInfo]: 'REVIEW_REIMBURSEMENT_INFO',
};

/** The pre-paid maintenance wizard: service details, contact check and the request's draft. */
export function PpmReimbursementServiceDetails({ isResume = false }: { isResume?: boolean }): ReactNode {
  const p = useReimbursementNeighbours();
  // The result is not needed; the call subscribes this component so that it redraws when the
  // provider changes, for example when the step moves on.
  useWatch(RequestReimbursementProvider);
  const users = useRead(UserProvider);
  const vehicles = useRead(CurrentVehicleProvider);
  const uploads = useRead(UploadDocumentProvider);
  const claims = useRead(ClaimProvider);
  const theme = useHestoraTheme();
  const roles = useThemeRoles();
  const context = useScreenContext();
  const parts = useWizardParts();
  const busy = useWizardBusy();
  // The lazy initialiser makes the keys once. New keys on each render would not be the ones that
  // the step screens registered their checks with.
  const [keys] = useState(() => ({
    first: new FormKey(),
    additional: [new FormKey(), new FormKey(), new FormKey()] as const,
    contact: new FormKey(),
    payment: new FormKey(),
  }));
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // A ref rather than state, because a second tap may come before the next render and must already
  // see the new value.
  const sending = useRef(false);
  const t = (text: LocalizedText) => localized(text, context.texts);
  const step = p.currPPMStep;
  const stepView = useRef<HTMLDivElement>(null);
  useStepFocus(stepView, step);

  useEffect(() => {
    // The provider is filled after the current synchronous work has finished. The first step is
    // set before the configuration is awaited, so it does not wait for the request; the vehicle
    // error is cleared after the configuration has arrived.
    queueMicrotask(() => {
      void (async () => {
        const current = vehicles.currentVehicle?.id;
        p.update({ userId: users.user?.id });
        // The current vehicle is preselected only if it is among those eligible for reimbursement;
        // otherwise the selection is undefined.
        p.update({ selectedVehicle: reimbursementVehicles(vehicles).find((v) => v.id === current) });
        p.update({ currPPMStep: Steps.vehicleSelection });
        await p.getReimbursementConfig(context, { type: TYPE });
        p.update({ showVehicleSelectionError: false });
      })();
    });
    // Once, when the wizard opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Clears the answers, the request values and the vehicle edit mode together, so none of them
  // carries over into the next visit. Uploaded documents are not touched here.
  const leave = () => {
    p.resetValues();
    p.resetRequestValues();
    p.setEditVehicleMode(false, false);
  };
  // Pops this wizard before pushing the resume page, so that page takes its place instead of lying
  // on top of it.
  const toResume = () => {
    context.navigator.pop();
    void context.navigator.pushNamed('/PPMResumeReimbursementRequestScreen');
  };
  const back = () => {
    switch (step) {
      case Steps.vehicleSelection:
        leave();
        void AnalyticsService.logEvent('ReimbursementBackArrowClicked', {
          screen: 'VEHICLE_SELECTION',
          flowType: TYPE,
        });
        context.navigator.pop();
        return;
      case Steps.duplicateRequests:
        leave();
        void AnalyticsService.logEvent('ReimbursementBackArrowClicked', {
          screen: 'DUPLICATE_INQUIRY',
          flowType: TYPE,
        });
        toResume();
        return;
      // The one case that stays inside the wizard: it returns to the contact review and clears
      // nothing.
      case Steps.userInfoUpdateContacts:
        p.update({ currPPMStep: Steps.userInfoReview });
        void AnalyticsService.logEvent('ReimbursementBackArrowClicked', {
          screen: 'REVIEW_USER_INFO',
          flowType: TYPE,
        });
        return;
      default: {
        const screen = BACK_SCREENS[step];
        if (screen)
          void AnalyticsService.logEvent('ReimbursementBackArrowClicked', { screen, flowType: TYPE });
        // Read before the resets, which could clear the selected request and make a resumed one
        // look new.
        const resumed = p.selectedRequest !== undefined;
        p.resetValues();
        p.resetRequestValues();
        uploads.resetDocumentsData();
        // A new request goes back to the entry page. A resumed one goes to home with the
        // maintenance schedule opened on top.
        if (!resumed) return popToOrPush(context.navigator, '/PPMRequestReimbursementEntryScreen');
        popToOrPush(context.navigator, '/home');
        void (AppRun.navigatorKey.currentState ?? context.navigator).pushNamed('/MaintenanceScheduleScreen');
      }
    }
  };
  // The system's back action takes the same path as the arrow in the bar. Returning false leaves
  // the navigation to `back`, which has already done it.
  usePopScope(() => {
    back();
    return false;
  });

  const next = async () => {
    // A tap during a running step is dropped, so a slow save or submit is not started twice. The
    // flag is cleared in `finally`, so a failed step can be tried again.
    if (sending.current) return;
    sending.current = true;
    try {
      await handleNext();
    } finally {
      sending.current = false;
    }
  };
  const toContactUpdate = () => openContactUpdate(parts, (s) => p.update({ currPPMStep: s }));
  // What the shared late-step handler needs from this wizard: its payment form key, its way of
  // changing step and its submitted page.
  const late: LateStepHost = {
    flowType: TYPE,
    paymentKey: keys.payment,
    moveTo: (s) => p.update({ currPPMStep: s }),
    submittedRoute: '/PpmReimbursementRequestSubmittedScreen',
    afterSubmittedPage: () =>
      void AnalyticsService.logEvent('ReimbursementBackArrowClicked', {
        screen: 'REIMBURSEMENT_STATUS',
        flowType: TYPE,
      }),
  };
  const handleNext = async () => {
    // True means the step has been dealt with. The upload, payment and review steps have no case
    // below, so their progress depends on this call coming first.
    if (await lateStepNext(parts, step, late)) return;
    switch (step) {
      case Steps.duplicateRequests:
        // Here the main button goes to the pending requests, so the new request's values are
        // cleared before the wizard is replaced.
        leave();
        void AnalyticsService.logEvent('ResumeReimbursementClick', { flowType: TYPE });
        toResume();
        return;
      case Steps.vehicleSelection: {
        // The key has to be built before it can be validated; until then, or with an invalid form,
        // the tap does nothing.
        if (!keys.first.isBuilt || !keys.first.validate()) return;
        // The check runs when requests are already known and this is not a resumed one. 'stay'
        // keeps the user here and 'duplicate' opens the duplicate page; any other outcome
        // continues to the contact review.
        if (claims.getPpmReimbursementRequests().length > 0 && !isResume) {
          const outcome = await afterDuplicateCheck(parts, TYPE);
          if (outcome === 'stay') return;
          if (outcome === 'duplicate') {
            p.update({ currPPMStep: Steps.duplicateRequests });
            return;
          }
        }
        // Despite the additional questions' name, the step after the service details is the contact check.
        joinDocuments(p);
        p.update({ currPPMStep: Steps.userInfoReview });
        return;
      }
      case Steps.userInfoReview:
        void AnalyticsService.logEvent('ReimbursementNextButtonClicked', {
          screen: 'REVIEW_USER_INFO',
          flowType: TYPE,
        });
        // The answer has three states. Undefined means the user has not confirmed the details:
        // invalid details lead straight to the update page, while valid ones show an error and
        // bring it into view. False goes to the update page, and true continues below.
        if (p.userInfoCorrect === undefined) {
          if (p.isEmailOrPhoneInvalid) await toContactUpdate();
          else {
            p.update({ showUpdateContactError: true });
            revealFirstError();
          }
          return;
        }
        if (p.userInfoCorrect === false) {
          await toContactUpdate();
          return;
        }
        // With verification required, the wizard moves to the email step before any draft is saved
        // here. Otherwise the draft has to be saved first, and a failed save keeps the user on
        // this step.
        if (p.reimbursementConfig?.emailVerificationNeeded === true) {
          p.update({ currPPMStep: Steps.verifyEmail });
          return;
        }
        if (await saveDraft(parts, TYPE)) p.update({ currPPMStep: Steps.uploadDocument });
        return;
      case Steps.userInfoUpdateContacts:
        p.update({ showMileageError: false });
        // Turns on the form's errors and redraws, so the invalid fields are marked while the user
        // stays on the page.
        if (!keys.contact.validate()) {
          p.update({ showFormErrors: true });
          p.notifyListeners();
          return;
        }
        // Returns to the review after a successful submission; on failure the step stays as it is.
        if (await submitContactUpdate(parts, TYPE)) {
          p.update({ showUpdateContactError: false });
          p.update({ currPPMStep: Steps.userInfoReview });
        }
        return;
      default:
        return;
    }
  };

  const child = (): ReactNode => {
    switch (step) {
      case Steps.vehicleSelection:
        return <PpmRequestReimbursementVehicleSelection formKey={keys.first} />;
      case Steps.duplicateRequests:
        return <PpmDuplicateRequest />;
      case Steps.additionalQuestion:
        return <RequestReimbursementAdditionalQuestionScreen formKey={keys.additional[0]} />;
      case Steps.userInfoReview:
        return <PpmRequestReimbursementUserInfo scrollRef={scrollRef} />;
      case Steps.userInfoUpdateContacts:
        return <ReimbursementUpdateContactInfoScreen formKey={keys.contact} />;
      case Steps.verifyEmail:
        return <PpmRequestReimbursementVerificationScreen parts={parts} />;
      case Steps.uploadDocument:
        return <PpmRequestReimbursementUploadDocumentScreen showCaseNumber={isResume} />;
      case Steps.paymentMethod:
        return <RequestReimbursementPaymentMethodScreen formKey={keys.payment} />;
      case Steps.reviewReimbursementInfo:
        return <PpmReimbursementInfoReviewScreen />;
      default:
        return null;
    }
  };
  // On the first step the button waits until expense types exist and is withheld for roadside
  // assistance. Email verification has a title but no button here; its screen receives the wizard
  // parts instead.
  const showNext =
    step === Steps.vehicleSelection
      ? !p.isRoadsideAssistance() && p.hasExpenseTypes()
      : step !== Steps.verifyEmail && TITLES[step] !== undefined;
  // The conditions are tried in order. On the contact review, invalid details or an answer of
  // false turn the button into the update action, matching what `handleNext` does in those cases.
  const label =
    step === Steps.duplicateRequests
      ? R.returnToPending
      : step === Steps.userInfoUpdateContacts || step === Steps.reviewReimbursementInfo
        ? R.submit
        : step === Steps.userInfoReview && (p.isEmailOrPhoneInvalid || p.userInfoCorrect === false)
          ? R.updateContact
          : R.next;
  const title = TITLES[step];
  // A fraction of the whole, while the progress bar expects 0 to 100. With 8 steps, 0.5 fills the
  // bar to 50 and is read out as '4 / 8'.
  const progress = p.getPPMReimbursmentProgress();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}>
      {NavigationBarWidget.nested(theme, title ? t(title) : '', { otherAction: back })}
      <LinearProgress
        variant="determinate"
        value={progress * 100}
        aria-label={`${Math.round(progress * p.ppmReimbursementSteps.length)} / ${p.ppmReimbursementSteps.length}`}
      />
      <div ref={stepView} style={{ flex: 1, minHeight: 0 }}>
        {child()}
      </div>
      {showNext && (
        <div style={{ borderTop: `1px solid ${roles.dividerColor}`, padding: '8px 16px 16px' }}>
          <FlatRoundedButton text={t(label)} action={() => void next()} />
        </div>
      )}
      <BlurCircularProgressIndicator busy={busy} />
    </div>
  );
}
