/*
 * Runs a multi-step repair-help journey on a single route. A shared provider holds the current
 * step, and each render turns that step into the bar title, back arrow, FAQ button, progress bar
 * and body view. Views move forward through callbacks into the provider's nextStep, while the bar
 * arrow and the system back gesture share one handler that either leaves the route or goes one
 * step down. Start-up has a fixed order: load the needed code, read the location provider, start
 * the journey, then set the started flag that lets the steps render. Effects tied to the step
 * store its number, run a quiet location check and send the shown events.
 */
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { localized } from '../../helpers/localized_text';
import { useStepFocus } from '../../widgets/navigation/page_focus';
import { Utils } from '../../helpers/utils';
import {
  FlowType,
  GetRepairHelpWidgets as Step,
  isBookingFlow,
} from '../../models/repair_shop/repair_help_enums';
import { LocationProviderType } from '../../providers/location_provider_type';
import { useWatch } from '../../provider_registry';
import { ViewState } from '../../providers/base_provider';
import { CosmeticClaimsProvider } from '../../providers/cosmetic_claims_provider';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { GetRepairHelpProvider } from '../../providers/get_repair_help_provider';
import type { LocationProvider } from '../../providers/location_provider';
import { usePopScope } from '../../widgets/navigation/navigator';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { PageBody } from '../../widgets/navigation/page_body';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { BlurCircularProgressIndicator } from '../../widgets/progress/blur_circular_progress_indicator';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';
import { GetRepairHelpLastStep } from './get_repair_help_last_step';
import { NoRoadsideIssueSelectionStepNew } from './no_roadside_issue_selection_step_new';
import {
  RoadsideAssistanceSelectionStep,
  roadsideOptions,
  YesRoadsideIssueSelectionStep,
} from './roadside_steps';
import { VehicleSelectionEnterMileageStep } from './vehicle_selection_enter_mileage_step';
import { ScheduleRepairDashboardScreen } from '../schedule_repair_screen/schedule_repair_dashboard_screen';
import { ScheduleRepairDateTimeScreen } from '../schedule_repair_screen/schedule_repair_date_time_screen';
import { ScheduleRepairIssueSelectionScreen } from '../schedule_repair_screen/schedule_repair_issue_selection_screen';
import { ScheduleRepairProblemDetailsScreen } from '../schedule_repair_screen/schedule_repair_problem_details_screen';
import { ScheduleRepairShopStep } from '../schedule_repair_screen/schedule_repair_shop_screen';
import { ScheduleRepairVehicleSelectionScreen } from '../schedule_repair_screen/schedule_repair_vehicle_selection_screen';
import { CosmeticClaimsUserInfo } from '../../widgets/get_repair_help_widgets/cosmetic_claims/cosmetic_claims_info_user';
import { CosmeticFlowUpdateContactInfo } from '../../widgets/get_repair_help_widgets/cosmetic_claims/cosmetic_flow_update_contact_info';
import { Product } from '../../models/coverage/product';
import { TalbroLandingScreen } from './talbro_flow/talbro_landing_screen';
import { TalbroGetRepairHelpLastStep } from './talbro_get_repair_help_last_step';
import { ClaimSubmittedScreen } from './claim_submitted_screen';
import { CosmeticInfoReviewScreen } from './cosmetic_info_review_screen';
import { TalbroUserReviewInfo } from '../../widgets/get_repair_help_widgets/talbro_get_repair_help/talbro_user_review_information';
import {
  IncidentDetailsScreen,
  ScratchDentAndAlloyLandingScreen,
} from '../../widgets/get_repair_help_widgets/cosmetic_claims/incident_details_screen';
import {
  SvgImagePreviewScreen,
  TalbroVehicleDamageScreen,
} from '../../widgets/get_repair_help_widgets/cosmetic_claims/damage_area_screens';
import { DamageDetailsScreen } from '../../widgets/get_repair_help_widgets/cosmetic_claims/damage_details_screen';
import { CosmeticClaimsUploadDocumentScreen } from '../../widgets/get_repair_help_widgets/cosmetic_claims/cosmetic_claims_upload_document_screen';

const TEXTS = {
  journey: { en: 'Get Repair Help', es: 'Obtener ayuda para la reparación' },
  updateContact: { en: 'Update Contact Information', es: 'Actualizar información de contacto ' },
  reviewSubmit: { en: 'Review & Submit', es: 'Revisar y aceptar' },
};

/**
 * Rejects both undefined and the empty string. The ?? operator only passes over undefined and
 * null, so a title of '' would survive it and needs this test.
 */
const filled = (t: string | undefined): t is string => t !== undefined && t !== '';

/**
 * Whose contact data the contact check shows: in a booking flow the contract of the flow
 * configuration in force, else that of the flow's page details; an empty contract when there is none.
 */
export function contactCheckContract(
  provider: Pick<GetRepairHelpProvider, 'flowType' | 'activeFlowTypeConfig' | 'getFlowPageDetails'>,
): Product {
  const contract = isBookingFlow(provider.flowType)
    ? provider.activeFlowTypeConfig?.pageDetails?.contract
    : provider.getFlowPageDetails()?.contract;
  // A new Product is built on each call that finds no contract, so callers can read its fields
  // without a null check but must not rely on its identity between renders.
  return contract ?? new Product();
}

/** The screen name a step reports in the journey's FAQ and back events. */
export function screenNameOf(provider: GetRepairHelpProvider): string {
  // Reads the provider's step at the moment of the call, not the step captured by a render. A
  // caller that moves the step first can therefore get the name of the step moved to.
  switch (provider.currentStep) {
    case Step.SCHEDULE_REPAIR_ISSUE_SELECTION_SCREEN:
      return 'ISSUE_SELECTION';
    case Step.SCHEDULE_REPAIR_PROBLEM_DETAILS_SCREEN:
      return 'VEHICLE_LOCATION';
    case Step.SCHEDULE_REPAIR_DATE_TIME_SELECTION_SCREEN:
      return 'PREFERRED_DATE_TIME';
    case Step.SCHEDULE_REPAIR_SHOP_SELECTION_SCREEN:
      return 'FIND_A_REPAIR_SHOP';
    case Step.INFO_REVIEW:
      // An undefined isEditFlow counts as not editing, so the review then reports REVIEW.
      return provider.isEditFlow === true ? 'MANAGE_APPOINTMENT' : 'REVIEW';
    // Steps without a case of their own, the booking landing among them, report DASHBOARD; a new
    // step that needs its own name in the events needs its own case here.
    default:
      return 'DASHBOARD';
  }
}

/** The bar's title for the current step: the journey name J, default D, screen S and page P. */
export function getTitles(
  provider: GetRepairHelpProvider,
  intake: CosmeticClaimsProvider,
  vehicles: Pick<CurrentVehicleProvider, 'currentCarConfig'>,
  context: Pick<BuildContext, 'texts'>,
): string {
  const config = vehicles.currentCarConfig;
  const issueType = intake.cosmeticClaimsConfig?.issueType;
  // The label of /need-repair wins over that of /repair-support, and the localized text is used
  // only when both are missing.
  let j =
    Utils.getLabelByPath(config, '/need-repair') ??
    Utils.getLabelByPath(config, '/repair-support') ??
    localized(TEXTS.journey, context.texts);
  // In a cosmetic claim the issue type replaces the menu label as J. While no issue type is known
  // the label stays, so J still has a value.
  if (provider.isCosmeticClaimFlow && issueType !== undefined) j = issueType;
  // In the HRN flow D does not fall back to J: until the repair dashboard brings a title, D is
  // empty and the bar shows no text.
  const d = provider.isHrnFlow ? (provider.repairDashboard?.title ?? '') : j;
  const s = provider.getJourneyDetailsByCurrentScreen()?.screenTitle ?? j;
  // Takes the first item in menu order with either path, unlike J, which prefers /need-repair.
  // With /repair-support listed first and /need-repair second, this yields the label of
  // /repair-support while J asks for /need-repair first.
  const menu = config?.dashboardMenuItems?.find(
    (m) => m.path === '/need-repair' || m.path === '/repair-support',
  )?.label;
  // P depends on the flow: the configured page title for a Talbro claim, the menu label for a
  // booking, the issue type for a cosmetic claim. Each falls back to D, which is also P for the
  // remaining flows.
  const p =
    provider.flowType === FlowType.TALBRO_CLAIM_JOURNEY
      ? (intake.cosmeticClaimsConfig?.pageTitle ?? d)
      : isBookingFlow(provider.flowType)
        ? (menu ?? d)
        : provider.flowType === FlowType.COSMETIC_CLAIM_JOURNEY
          ? (issueType ?? d)
          : d;
  // A configured pageTitle of '' gets past the ?? above, so P is ''; this test then puts D in its
  // place.
  const pOrD = filled(p) ? p : d;
  const issueOrD = issueType ?? d;
  switch (provider.currentStep) {
    case Step.SCHEDULE_REPAIR_LANDING_SCREEN:
    case Step.ROADSIDE_ASSISTANCE_SELECTION:
    case Step.VEHICLE_SELECTION_ENTER_MILEAGE:
    case Step.NO_ROADSIDE_ISSUE_SELECTION:
      return d;
    case Step.SCHEDULE_REPAIR_PROBLEM_DETAILS_SCREEN:
    case Step.SCHEDULE_REPAIR_SHOP_SELECTION_SCREEN:
    case Step.SCHEDULE_REPAIR_DATE_TIME_SELECTION_SCREEN:
    case Step.USER_INFO:
      return s;
    case Step.GET_REPAIR_LAST_STEP:
      return j;
    case Step.USER_INFO_UPDATE:
      return provider.isCosmeticClaimFlow ? issueOrD : localized(TEXTS.updateContact, context.texts);
    case Step.UPLOAD_DOCUMENT:
      return provider.isCosmeticClaimFlow ? issueOrD : 'Upload Photos / Documents';
    case Step.INFO_REVIEW:
      // The edit test comes first, so an edited booking keeps this title even once a submit
      // response exists. Any other booking shows S before the submit and an empty title after it.
      if (provider.isEditFlow === true) return 'Manage repair request';
      if (isBookingFlow(provider.flowType)) return provider.bookingSubmitResponse === undefined ? s : '';
      return provider.isCosmeticClaimFlow ? issueOrD : localized(TEXTS.reviewSubmit, context.texts);
    case Step.CLAIM_CONFIRMATION_SCREEN:
    case Step.TALBRO_CLAIM_CONFIRMATION_SCREEN:
      return '';
    case Step.TALBRO_LANDING_SCREEN:
      return 'Repair Help';
    default:
      return pOrD;
  }
}

function faqIconVisible(provider: GetRepairHelpProvider): boolean {
  const step = provider.currentStep;
  // Decided ahead of the range test below, so that the issue step's place in the enum has no say:
  // it shows the icon in the HRN flow only.
  if (step === Step.NO_ROADSIDE_ISSUE_SELECTION) return provider.isHrnFlow;
  // Compares numeric enum values, so the order of the Step members is part of this rule. Inserting
  // or moving a member changes which steps show the FAQ icon.
  if (step <= Step.SCHEDULE_REPAIR_DATE_TIME_SELECTION_SCREEN) return true;
  return (
    step === Step.INFO_REVIEW &&
    provider.bookingSubmitResponse === undefined &&
    isBookingFlow(provider.flowType)
  );
}

/** The steps the journey's next part builds; until then the host names the step it would show. */
function StepPlaceholder({ step }: { step: Step }): ReactNode {
  const roles = useThemeRoles();
  // Step is a numeric enum, so Step[step] maps the number back to the member's name. The padding
  // stands before the spread, so a padding in largeBodyStyle would override it.
  return (
    <div data-testid="step-placeholder" style={{ padding: 24, ...roles.largeBodyStyle }}>
      {Step[step]}
    </div>
  );
}

/** The silent permission check: the flag is read again without any dialog. */
function checkPermissionsAndCenterMapOnIfNecessary(
  locations: LocationProvider,
  context: BuildContext,
): Promise<unknown> {
  // Only an outright false is reset to undefined; a true flag is left as it is.
  if (locations.isLocationReady === false) locations.isLocationReady = undefined;
  // The promise goes back unhandled, so each caller attaches its own catch.
  return locations.checkPermissions(context, { showMsg: false });
}

/**
 * The code the journey's start reads besides its own: loaded with the screen, so that a tap after
 * the screen's code was fetched ahead finds it at hand rather than loading it under the busy layer.
 */
export async function loadJourneyCode(): Promise<void> {
  // Both loads run side by side, and the promise resolves only when both have finished.
  await Promise.all([GetRepairHelpProvider.loadNeighbours(), LocationProviderType.load()]);
}

/** The repair-help journey on one route: the bar, the progress and the view of the current step. */
export function GetRepairHelpLandingScreen({
  fromScheduleRepairScreen = false,
}: {
  /**
   * Read once, when the start-up effect runs on mount; a later change of this prop does not
   * restart the journey.
   */
  fromScheduleRepairScreen?: boolean;
}): ReactNode {
  const provider = useWatch(GetRepairHelpProvider);
  const context = useScreenContext();
  const theme = useHestoraTheme();
  const roles = useThemeRoles();
  const [started, setStarted] = useState(false);
  // A ref, because filling it needs no render of its own: setStarted follows and triggers one, and
  // effects that see started as true find it filled.
  const locations = useRef<LocationProvider | undefined>(undefined);

  // Before its start-up the host shows only the busy layer, never the previous journey's step.
  useEffect(() => {
    // Cleared on unmount, so a load that finishes late neither starts a journey nor sets state for
    // a screen that is gone. When React's strict mode runs the effect twice in development, the
    // first run is dropped the same way.
    let live = true;
    void (async () => {
      await loadJourneyCode();
      const type = await LocationProviderType.load();
      if (!live) return;
      locations.current = context.read(type);
      provider.startJourney(context, fromScheduleRepairScreen);
      setStarted(true);
      // Not awaited, and a failure is swallowed: the steps are usable whether or not the location
      // check succeeds.
      void checkPermissionsAndCenterMapOnIfNecessary(locations.current, context).catch(() => undefined);
    })();
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Once per appearance of a step: its number for the bar, and the issue step's silent location check.
  const step = provider.currentStep;
  const stepView = useRef<HTMLDivElement>(null);
  useStepFocus(stepView, step);
  // Carries the issue step's location check from the effect below to the shown-events effect,
  // which waits for it.
  const locationCheck = useRef<Promise<unknown> | undefined>(undefined);
  useEffect(() => {
    if (!started) return;
    // The bar's number is stored once per step, for the contact update to show again.
    provider.getRepairHelpCurrentStepCount();
    // React runs a component's effects in the order they are declared, so this is set before the
    // shown-events effect of the same commit reads it; keep the two in this order. Other steps
    // reset it to undefined. The catch turns a failed check into a resolved promise, so the event
    // still goes out.
    locationCheck.current =
      step === Step.NO_ROADSIDE_ISSUE_SELECTION && locations.current
        ? checkPermissionsAndCenterMapOnIfNecessary(locations.current, context).catch(() => undefined)
        : undefined;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [started, step]);

  // Shown events: on every rebuild of the host while their step is current, so after each commit.
  useEffect(() => {
    if (!started) return;
    // Serves the vehicle and issue steps as well, not just the Talbro ones. Without event data an
    // empty options object is passed rather than an undefined eventData.
    const shown = (name: string, eventData?: Record<string, string>) =>
      provider.setTalbroClaimAnalyticsWithData(name, eventData ? { eventData } : {});
    const talbro = provider.flowType === FlowType.TALBRO_CLAIM_JOURNEY;
    if (step === Step.VEHICLE_SELECTION_ENTER_MILEAGE) shown('GRHVehicleSelectionScreenShown');
    if (step === Step.NO_ROADSIDE_ISSUE_SELECTION) {
      // Every commit on this step adds its own callback to the same promise. Three commits while
      // the check is pending thus send three events once it settles; later commits send theirs
      // almost at once.
      void locationCheck.current?.then(() => shown('GRHIssueSelectionScreenShown'));
    }
    // This step and the two damage steps also serve other flows, so their Talbro events need the
    // flow test as well as the step.
    if (step === Step.INCIDENT_DETAILS_SCREEN && talbro) shown('TalbroIncidentDetailsScreenShown');
    if (step === Step.DAMAGE_SELECTION_SCREEN_IMAGE && talbro) shown('TalbroVehicleDamageScreenShown');
    if (step === Step.DAMAGE_DETAILS_SCREEN && talbro) shown('TalbroDamageDetailsScreenShown');
    if (step === Step.TALBRO_CLAIM_CONFIRMATION_SCREEN)
      shown('TalbroQuoteScreenShown', {
        claimNumber: context.read(CosmeticClaimsProvider).claimNumber ?? '',
      });
    if (step === Step.TALBRO_LANDING_SCREEN) shown('TalbroRepairHelpScreenShown');
  });

  const handleBack = () => {
    // These steps have nothing before them within the journey, so back leaves the route instead of
    // lowering the step.
    const leaves =
      step === Step.ROADSIDE_ASSISTANCE_SELECTION ||
      step === Step.VEHICLE_SELECTION_ENTER_MILEAGE ||
      step === Step.SCHEDULE_REPAIR_LANDING_SCREEN;
    if (leaves) {
      provider.goBackToPreviousPage(context);
    } else if (step === Step.INFO_REVIEW && provider.bookingSubmitResponse !== undefined) {
      // The response is what marks the review as submitted, hiding its arrow, progress bar and FAQ
      // icon. It is cleared before leaving so that the provider does not keep that mark.
      provider.clearSubmitResponse();
      provider.goBackToPreviousPage(context);
    } else {
      provider.decrementStep(context);
    }
    // Runs after the move above, so both the flow type and the reported screen name are read from
    // the provider as it stands by then.
    if (isBookingFlow(provider.flowType)) {
      void provider.triggerAnalyticsEvent(context, 'RepairSupportBackIconTapped', {
        screenName: screenNameOf(provider),
        isUserType: true,
      });
    }
  };

  // System back never pops the route itself; the handling above decides, on the dashboard as the arrow does.
  usePopScope(() => {
    // Before the start the press is swallowed, as the provider may still hold the previous
    // journey's step. Afterwards it works even on steps whose arrow is hidden, since hideArrow
    // affects the bar alone.
    if (started) handleBack();
    return false;
  });

  // This early return has to stay below every hook, because React needs the same hooks in the same
  // order on each render.
  if (!started) {
    return (
      <div style={{ position: 'relative', height: '100%' }}>
        <BlurCircularProgressIndicator busy />
      </div>
    );
  }

  // Reading here, below the early return, is allowed because context.read is not a hook; the
  // start-up effect also calls it after an await.
  const intake = context.read(CosmeticClaimsProvider);
  const vehicles = context.read(CurrentVehicleProvider);
  const title = getTitles(provider, intake, vehicles, context);
  const submitted = step === Step.INFO_REVIEW && provider.bookingSubmitResponse !== undefined;
  const hideArrow =
    step === Step.GET_REPAIR_LAST_STEP ||
    step === Step.CLAIM_CONFIRMATION_SCREEN ||
    step === Step.TALBRO_CLAIM_CONFIRMATION_SCREEN ||
    submitted;
  // With store set to false the count is only read; the step effect does the storing, so rendering
  // leaves the stored number alone. At step 3 of 5 the bar's value is 60 and its label "3 / 5"; a
  // count of 0 leaves the bar out.
  const n = provider.getRepairHelpCurrentStepCount({ store: false });
  const t = provider.getRepairHelpStepCount();
  const onNext = () => provider.nextStep(context);
  // A bare step down for the views' own back buttons: unlike handleBack it has no branch that
  // leaves the route and sends no back event.
  const onBack = () => provider.decrementStep(context);
  const faq = faqIconVisible(provider) ? (
    <IconButton
      aria-label="FAQ"
      onClick={() => {
        // Not awaited, so the FAQ opens without waiting for the event to be sent.
        void provider.triggerAnalyticsEvent(context, 'RepairSupportFAQBtnTapped', {
          screenName: screenNameOf(provider),
        });
        void context.navigator.pushNamed('hrnFlowFaqScreen', { flowType: '', clientType: 'EV' });
      }}
    >
      <HelpOutline />
    </IconButton>
  ) : null;

  // Undefined when there is no dropdownCarShow, and handed to the vehicle filter as it is.
  const enabledCars = vehicles.dropdownCarShow?.getRepairHelpEnabledCars;
  // Takes the page details' contract whatever the flow, where contactCheckContract looks at the
  // active flow configuration for bookings. As a function it builds a fallback Product only when
  // the step using it is drawn.
  const pageContract = () => provider.getFlowPageDetails()?.contract ?? new Product();
  const view = (): ReactNode => {
    switch (step) {
      case Step.ROADSIDE_ASSISTANCE_SELECTION:
        return (
          <RoadsideAssistanceSelectionStep
            options={roadsideOptions(provider, context.texts)}
            onBack={onBack}
            onNext={onNext}
          />
        );
      case Step.VEHICLE_SELECTION_ENTER_MILEAGE:
        return (
          <VehicleSelectionEnterMileageStep
            vehicles={vehicles.filterCarAsPerConfigAllAPI(vehicles.vehicles, enabledCars)}
            vehicle={provider.repairVehicle}
            mileage={provider.repairMileage}
            onNext={onNext}
          />
        );
      case Step.NO_ROADSIDE_ISSUE_SELECTION:
        // One step serves two purposes: the HRN flow picks a vehicle here, other flows pick an
        // issue. faqIconVisible splits this step on the same flag.
        return provider.isHrnFlow ? (
          <ScheduleRepairVehicleSelectionScreen onNext={onNext} />
        ) : (
          <NoRoadsideIssueSelectionStepNew onNext={onNext} />
        );
      case Step.SCHEDULE_REPAIR_LANDING_SCREEN:
        return <ScheduleRepairDashboardScreen />;
      case Step.SCHEDULE_REPAIR_DATE_TIME_SELECTION_SCREEN:
        return <ScheduleRepairDateTimeScreen shop={provider.selectedRepairShop} />;
      case Step.SCHEDULE_REPAIR_ISSUE_SELECTION_SCREEN:
        return <ScheduleRepairIssueSelectionScreen onNext={onNext} />;
      case Step.SCHEDULE_REPAIR_PROBLEM_DETAILS_SCREEN:
        return <ScheduleRepairProblemDetailsScreen />;
      case Step.SCHEDULE_REPAIR_SHOP_SELECTION_SCREEN:
        return <ScheduleRepairShopStep />;
      case Step.YES_ROADSIDE_ISSUE_SELECTION:
        return <YesRoadsideIssueSelectionStep onBack={onBack} onNext={onNext} />;
      case Step.GET_REPAIR_LAST_STEP:
        return <GetRepairHelpLastStep onReturnToDashboard={onBack} />;
      // Both steps show the same contact check, and contactCheckContract decides whose data it
      // holds, so the view needs no flow test of its own.
      case Step.USER_INFO:
      case Step.CUSTOMER_INFO:
        return <CosmeticClaimsUserInfo onNext={onNext} contract={contactCheckContract(provider)} />;
      case Step.USER_INFO_UPDATE:
      case Step.UPDATE_CUSTOMER_INFO:
        return <CosmeticFlowUpdateContactInfo />;
      case Step.TALBRO_LANDING_SCREEN:
        return <TalbroLandingScreen onContinue={onNext} />;
      case Step.INFO_REVIEW:
        return <CosmeticInfoReviewScreen onNext={onNext} />;
      case Step.CLAIM_CONFIRMATION_SCREEN:
        return <ClaimSubmittedScreen onNext={onNext} />;
      case Step.REVIEW_YOUR_INFORMATION:
        return <TalbroUserReviewInfo contract={pageContract()} onNext={onNext} />;
      case Step.TALBRO_CLAIM_CONFIRMATION_SCREEN:
        return <TalbroGetRepairHelpLastStep onReturnToDashboard={onBack} />;
      case Step.LANDING_SCREEN_SCRETCH_DENT_ALLOY:
        return <ScratchDentAndAlloyLandingScreen onNext={onNext} />;
      case Step.INCIDENT_DETAILS_SCREEN:
        return <IncidentDetailsScreen onNext={onNext} />;
      case Step.DAMAGE_SELECTION_SCREEN_IMAGE:
        // The same flow test guards the TalbroVehicleDamageScreenShown event, so change the two
        // together.
        return provider.flowType === FlowType.TALBRO_CLAIM_JOURNEY ? (
          <TalbroVehicleDamageScreen onNext={onNext} />
        ) : (
          <SvgImagePreviewScreen onNext={onNext} />
        );
      case Step.DAMAGE_DETAILS_SCREEN:
        return <DamageDetailsScreen />;
      case Step.UPLOAD_DOCUMENT:
        return <CosmeticClaimsUploadDocumentScreen />;
      // A step without a view shows its enum name instead of an empty body.
      default:
        return <StepPlaceholder step={step} />;
    }
  };
  // The inner column and the step area set minHeight to 0 because flex items otherwise refuse to
  // shrink below their content, and a long step would overflow the screen. The busy layer is a
  // sibling of the step, not a replacement, so the step stays mounted and keeps its local state
  // while the provider is busy.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}>
      {NavigationBarWidget.nested(theme, title, {
        backButtonVisible: !hideArrow,
        // The arrow runs the same handler as system back, so both leave or step down by the same
        // rules and send the same event.
        otherAction: () => handleBack(),
        actions: faq,
        backgroundColor:
          provider.isCosmeticClaimFlow && step === Step.CLAIM_CONFIRMATION_SCREEN
            ? roles.noticeBackground
            : roles.backgroundColor,
      })}
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        {!submitted && n / t !== 0 && (
          <div style={{ padding: '0 16px 10px' }}>
            <LinearProgress
              variant="determinate"
              value={(n / t) * 100}
              aria-label={`${n} / ${t}`}
              sx={{
                height: 8,
                borderRadius: 4,
                backgroundColor: roles.dividerColor,
                '& .MuiLinearProgress-bar': { backgroundColor: 'rgb(0, 204, 51)' },
              }}
            />
          </div>
        )}
        <div ref={stepView} data-step-title="" style={{ flex: 1, minHeight: 0 }}>
          {/* The booking entry's bar has no title until its dashboard arrives: its body is its first text. */}
          {step === Step.SCHEDULE_REPAIR_LANDING_SCREEN ? view() : <PageBody>{view()}</PageBody>}
        </div>
      </div>
      <BlurCircularProgressIndicator busy={provider.state === ViewState.Busy} />
    </div>
  );
}
