/*
 * Drives a repair request from the first question to a claim, a repair request or a booked
 * appointment, by moving one current step and keeping the answers beside it. nextStep and
 * decrementStep choose the following step from the current step and the flow type; where a
 * back-end reply is needed first, they start a call that sets the step when it succeeds. Calls
 * take a token from guard before they wait, and drop the reply if a start or exit has raised the
 * generation since. hood reaches the neighbouring holders, so loadNeighbours must have finished
 * before a step runs. Listeners redraw on notifyListeners.
 */
import type { ApiServices } from '../business_services/api_services';
import { AppRun } from '../config/app_run';
import { Config } from '../config/config';
import { AnalyticsService, type AnalyticsEventParams } from '../core_services/analytics/analytics_service';
import { UNKNOWN_ERROR, type ApiResponse } from '../models/api_response';
import { isJsonObject } from '../helpers/json_reader';
import { afterNextPaint } from '../helpers/when_idle';
import {
  CarRepairCoverageResponseModel,
  ClaimCoverageInfoModel,
  ProcessSectionConfigModel,
  RepairCoverageModel,
} from '../models/car_repair_coverage/car_repair_coverage_response_model';
import type { ClaimModel } from '../models/claims/claim_model';
import {
  CosmeticClaims,
  type RepairShopMessageConfig,
  type SupportedClaims,
} from '../models/cosmetic_claims';
import { DisplayProviderModel, DisplayProviderType } from '../models/coverage/display_provider_model';
import { Product } from '../models/coverage/product';
import type { RepairShop } from '../models/dealers/repair_shop';
import type { GoogleAutoCompletePlace } from '../models/map_search/map_search_results_response';
import {
  CustomerInformation,
  CustomerLocation,
  type InitializeRepairHelpFlowPayload,
  JourneyDetails,
  type RepairSupportMultipleIssue,
  VehicleIssueDetailTypes,
} from '../models/repair_shop/journey_details';
import { PageDetails } from '../models/repair_shop/page_details';
import {
  FlowType,
  getFlowTypeFromString,
  GetRepairHelpWidgets as Step,
  isBookingFlow,
  RoadsideAssistanceNeeded,
  RoadsideAssistanceType,
} from '../models/repair_shop/repair_help_enums';
import {
  FlowTypeConfig,
  RepairHelpIssueConfigModel,
} from '../models/repair_shop/repair_help_issue_config_model';
import {
  DisplayProviderProduct,
  type IssuesList,
  RepairHelpClaimSubmitModel,
  type RepairHelpModel,
} from '../models/repair_shop/repair_help_model';
import type {
  ScheduleRepairDashboardResponse,
  ScheduleRepairDetailsResponse,
  ScheduleRepairSubmitResponse,
} from '../models/schedule_repair/schedule_repair_records';
import type {
  ScheduleRepairTimeSlot,
  Slots,
  TimeSlots,
} from '../models/schedule_repair/schedule_repair_time_slot';
import type { FAQModel } from '../models/support/faq_model';
import type { VehicleModel } from '../models/vehicle/vehicle_model';
import { type LazyModule } from '../provider_types';
import { AutoServiceProviderType } from './auto_service_provider_type';
import { ClaimProviderType } from './claim_provider_type';
import { CosmeticClaimsProviderType } from './cosmetic_claims_provider_type';
import { CurrentVehicleProviderType } from './current_vehicle_provider_type';
import { RequestReimbursementProviderType } from './request_reimbursement_provider_type';
import { UpdateContactInfoProviderType } from './update_contact_info_provider_type';
import { UploadDocumentProviderType } from './upload_document_provider_type';
import { UserProviderAsContactDetailsType } from './user_contact_details_type';
import { isSpanish } from '../l10n/l10n';
import { DialogAction, DialogService } from '../core_services/dialog/dialog_service';
import type { BuildContext, ProviderType } from '../core_services/navigation/navigator_key';
import type { RepairJourneyEvents } from './repair_journey_events';
import type {
  JourneyClaimCreator,
  JourneyDealers,
  JourneyVehicles,
  RepairJourneyIntake,
} from './repair_journey_seams';

export type {
  IntakeJourney,
  JourneyClaimCreator,
  JourneyDealers,
  JourneyVehicles,
  RepairJourneyIntake,
} from './repair_journey_seams';
import { BaseProvider, ViewState } from './base_provider';

/**
 * The four holders the journey works with, typed by the narrow interfaces of the seams module, so
 * that this class depends on just the members named there.
 */
interface Neighbours {
  intake: RepairJourneyIntake;
  claims: JourneyClaimCreator;
  vehicles: JourneyVehicles;
  dealers: JourneyDealers;
}

/**
 * Turns a lazily loaded provider module into its type without waiting, which lets synchronous
 * steps such as nextStep read a neighbour. It throws when the module has not been loaded, and the
 * message names the holder in question; awaiting loadNeighbours beforehand prevents that.
 */
function loadedType<T>(module: LazyModule<ProviderType<T>>, what: string): ProviderType<T> {
  const type = module.loaded;
  if (type === undefined) throw new Error(`${what} is not loaded; load the journey's neighbours first`);
  return type;
}

/** The journey screens' names by step (the booking screens and the contact check). */
const JOURNEY_SCREENS: ReadonlyMap<Step, string> = new Map([
  [Step.SCHEDULE_REPAIR_PROBLEM_DETAILS_SCREEN, 'VEHICLE_LOCATION_SCREEN'],
  [Step.SCHEDULE_REPAIR_SHOP_SELECTION_SCREEN, 'FIND_REPAIR_SHOP_SCREEN'],
  [Step.SCHEDULE_REPAIR_DATE_TIME_SELECTION_SCREEN, 'PREFERRED_DATE_TIME_SCREEN'],
  [Step.INFO_REVIEW, 'REVIEW_SCREEN'],
  [Step.USER_INFO, 'VERIFY_CONTACT_INFO_SCREEN'],
]);

/**
 * Title of the dialogs opened by alert and callCreateRepairRequest; pick chooses the language.
 */
const ALERT = { en: 'Alert', es: 'Alerta' };

/**
 * Choices for triggerAnalyticsEvent. The boolean flags ask for a value the provider looks up or
 * fixes itself, while the strings are sent as given and left out when empty. isEditFlow is a
 * string here, "true" or "false", unlike the boolean field of the same name on the provider.
 */
export interface TriggerOptions {
  isVehicleId?: boolean;
  bookingId?: string;
  isRepairHelpId?: boolean;
  issueType?: string;
  isUserType?: boolean;
  mileage?: string;
  vehicleLocation?: string;
  placeId?: string;
  isEditFlow?: string;
  sortByType?: string;
  maxDistance?: string;
  garageId?: string;
  cancellationReason?: string;
  faqCategory?: string;
  screenName?: string;
}

/** The repair-help journey: its step, its answers, its configurations and its back-end calls. */
export class GetRepairHelpProvider extends BaseProvider implements RepairJourneyEvents {
  /**
   * Decides which screen is shown and which branch nextStep and decrementStep take. Code that
   * assigns it directly must notify listeners afterwards, as setCurrentStep does.
   */
  currentStep: Step = Step.ROADSIDE_ASSISTANCE_SELECTION;
  /**
   * Read by decrementStep when leaving the contact update, because that screen can be opened from
   * several steps and the step alone does not tell which.
   */
  contactUpdateReturnStep: Step | undefined;
  coverageResponse: CarRepairCoverageResponseModel | undefined;
  /**
   * Has three states: NONE means not answered yet. The contract and section queries treat NONE
   * like YES, since roadsideSource tests for "not NO".
   */
  roadsideAssistanceNeeded = RoadsideAssistanceNeeded.NONE;
  roadsideAssistanceType: RoadsideAssistanceType | undefined = RoadsideAssistanceType.NONE;
  repairVehicle: VehicleModel | undefined;
  /** Digits; "0" means no mileage yet. */
  repairMileage = '0';
  repairIssue: RepairCoverageModel | undefined;
  isCosmeticClaimFlow = false;
  /**
   * Marks a journey begun from the schedule-repair screen. It changes where Back leads from the
   * issue step, the number shown for that step and the category of FAQs requested.
   */
  isHrnFlow = false;
  /**
   * While this is set, getFlowPageDetails reads page details from it and ignores savedPageDetails.
   */
  issueConfig: RepairHelpIssueConfigModel | undefined;
  repairHelpModel: RepairHelpModel | undefined;
  /** The booking dashboard, held as the booking steps read it. */
  repairDashboard: ScheduleRepairDashboardResponse | undefined;
  /**
   * Key into issueConfig.flowTypesList as well as the switch between cosmetic, Talbro, booking and
   * plain flows, so it has to be set before getFlowTypeConfig is called.
   */
  flowType: FlowType | undefined;
  /**
   * Page details for a restored request or a fallback flow. They take effect only while
   * issueConfig is undefined, which is why the setters clear that one first.
   */
  savedPageDetails: PageDetails | undefined;
  issueAnswers: Record<string, string> | undefined;
  selectedIssue: IssuesList | undefined;
  hrnFaqs: FAQModel | undefined;
  /**
   * The first entry alone is consulted, through getSupportedClaims; its journey details decide
   * whether the contact check is part of the booking.
   */
  supportedClaims: SupportedClaims[] | undefined = [];
  vehicleLocationPlace: GoogleAutoCompletePlace | undefined;
  customerLocation: CustomerLocation | undefined;
  customerAddress: string | undefined;
  /** The booking vehicle step's mileage entry; absent reads as open. */
  mileageEntryOpen: boolean | undefined;
  appointmentConfirmed = false;
  lastBookingSubmitSucceeded = false;
  isEditFlow: boolean | undefined;
  bookingDetails: ScheduleRepairDetailsResponse | undefined;
  selectedTimeSlots: TimeSlots | undefined;
  selectedTimeSlot: Slots | undefined;
  selectedRepairShop: RepairShop | undefined;
  customerInformation: CustomerInformation | undefined;
  initializeRepairHelpFlowPayload: InitializeRepairHelpFlowPayload | undefined;
  noRepairShopMessageConfig: RepairShopMessageConfig | undefined;
  /**
   * The configuration callCreateRepairRequest sends and redirectToLastStep follows. It first holds
   * the chosen issue's own flow entry, and is replaced by the no-shop fallback once a booking flow
   * configuration arrives.
   */
  activeFlowTypeConfig: FlowTypeConfig | undefined;
  problemDescription: string | undefined;
  /** The title of the booking's problem-description question. */
  problemDescriptionLabel: string | undefined;
  /**
   * The change being made to a managed booking. Empty means the booking is merely being viewed,
   * and Back from the review then leads to the landing screen instead of the date step.
   */
  bookingAction: string | undefined;
  /**
   * Comes from the initialize reply for a new booking or from the booking details for a managed
   * one. The slot request and the booking submit both send it.
   */
  repairHelpId: string | undefined;
  bookingTimeSlots: ScheduleRepairTimeSlot | undefined;
  bookingSubmitResponse: ScheduleRepairSubmitResponse | undefined;
  problemDetailsAnswers: Record<string, string> | undefined;
  additionalIssues: RepairSupportMultipleIssue[] | undefined;
  /**
   * Last number recorded by getRepairHelpCurrentStepCount. The contact update of a booking flow
   * shows it again, so the progress bar does not jump during that detour.
   */
  lastStepNumber = 1;
  /**
   * Filled by callRepairHelpIssueConfigApi, which opens no dialog on failure; the screen has to
   * read the text here and clear it with clearIssueConfigErrorMessage.
   */
  issueConfigErrorMessage = '';
  /** New at each start and exit of a journey: a reply of an earlier one changes nothing. */
  private generation = 0;

  constructor(
    readonly api: ApiServices,
    readonly dialogService: DialogService = new DialogService(),
  ) {
    super();
  }

  /** Loads the holders the journey reads, so that its steps can reach them at once. */
  static async loadNeighbours(): Promise<void> {
    // The loads run side by side, and one failing load rejects the whole call. hood needs the
    // first four; the others are loaded here for the journey's later steps.
    await Promise.all([
      CosmeticClaimsProviderType.load(),
      ClaimProviderType.load(),
      CurrentVehicleProviderType.load(),
      AutoServiceProviderType.load(),
      UpdateContactInfoProviderType.load(),
      UserProviderAsContactDetailsType.load(),
      UploadDocumentProviderType.load(),
      RequestReimbursementProviderType.load(),
    ]);
  }

  /**
   * Reads the neighbours afresh on each call instead of keeping them in fields. It throws if
   * loadNeighbours has not completed, so callers run it only where they need a neighbour.
   */
  private hood(context: BuildContext): Neighbours {
    const intake: RepairJourneyIntake = context.read(
      loadedType(CosmeticClaimsProviderType, 'CosmeticClaimsProvider'),
    );
    const claims: JourneyClaimCreator = context.read(loadedType(ClaimProviderType, 'ClaimProvider'));
    const vehicles: JourneyVehicles = context.read(
      loadedType(CurrentVehicleProviderType, 'CurrentVehicleProvider'),
    );
    const dealers: JourneyDealers = context.read(loadedType(AutoServiceProviderType, 'AutoServiceProvider'));
    // Links the intake back to this journey before anyone uses it, so that the intake can report
    // to the running provider. Because hood does this on each call, no separate wiring step is
    // needed.
    intake.journey = this;
    return { intake, claims, vehicles, dealers };
  }

  /** Runs `apply` with a reply only while the journey that asked is still the one running. */
  private guard(): () => boolean {
    // The number is captured now and compared later. If a call starts at generation 4 and the user
    // goes home, the field becomes 5 and the returned function answers false from then on.
    const asked = this.generation;
    return () => asked === this.generation;
  }

  /**
   * Must run before a start or exit clears the fields. It cancels no request; it makes the replies
   * still on their way fail their guard check.
   */
  private newGeneration(): void {
    this.generation += 1;
  }

  /**
   * For endings that run whether or not the reply is still wanted. A stale call must not set Idle,
   * since the Busy state may by then belong to a newer journey's request.
   */
  private setIdleIfCurrent(isCurrent: () => boolean): void {
    if (isCurrent()) this.setState(ViewState.Idle);
  }

  // Start and exits -----------------------------------------------------------------------------

  /** The host's start-up: a cleared journey on its first step, its FAQs loading. */
  startJourney(context: BuildContext, fromScheduleRepairScreen: boolean): void {
    // Comes first so that replies to the previous journey are already outdated when its answers
    // are cleared.
    this.newGeneration();
    const { intake } = this.hood(context);
    intake.isTalbroFlow = false;
    this.clearIssueSelectionData();
    this.clearDashBoardData();
    this.clearForm();
    // A request of the earlier journey can no longer end its own Busy state, because its guard now
    // fails. Without this line the new journey would open with the loader still showing.
    if (this.state === ViewState.Busy) this.setState(ViewState.Idle);
    // The order of these two calls matters: the first puts the journey on the vehicle step, and
    // the second replaces that with the schedule-repair landing when the flag is true. Swapped,
    // the landing would be lost.
    this.setGRHFlowEnable();
    this.setHRNFlowEnable(fromScheduleRepairScreen);
    // Dropped because the cached list belongs to one category, and getFAQForHRNFlow returns at
    // once when a list is present.
    this.hrnFaqs = undefined;
    // Only the FAQ page reads the list, and it loads it again if need be: asked once the journey's
    // first step is painted, so that its request is not sent inside the tap that opened it.
    const isCurrent = this.guard();
    // The guard is taken before the wait, so a journey left before its first paint sends no FAQ
    // request. No loader is asked for, as the list is not needed on the first step.
    afterNextPaint(() => {
      if (isCurrent()) void this.getFAQForHRNFlow(context, false);
    });
  }

  /**
   * Ends the journey and unwinds the navigation stack to the home route. The intake's cosmetic
   * claim is reset as well, since clearForm covers just this provider's own fields.
   */
  navigateToHome(context: BuildContext): void {
    this.newGeneration();
    this.isCosmeticClaimFlow = false;
    this.hood(context).intake.resetCosmeticClaims();
    this.clearForm();
    // The call that set Busy is outdated by the new generation and will not set Idle itself, so
    // the exit has to.
    if (this.state === ViewState.Busy) this.setState(ViewState.Idle);
    context.navigator.popUntil((route) => route.settings.name === '/home');
  }

  /**
   * Leaves by one page instead of going home, and does not reset the intake or isCosmeticClaimFlow
   * as navigateToHome does.
   */
  goBackToPreviousPage(context: BuildContext): void {
    this.newGeneration();
    this.clearForm();
    if (this.state === ViewState.Busy) this.setState(ViewState.Idle);
    context.navigator.pop();
  }

  /** Every journey answer and configuration goes; the step stays, nothing is notified. */
  clearForm(): void {
    this.coverageResponse = undefined;
    this.roadsideAssistanceNeeded = RoadsideAssistanceNeeded.NONE;
    this.resetVehicleWithMileage();
    this.repairIssue = undefined;
    this.roadsideAssistanceType = undefined;
    // Clears the answers, the issue, its configuration and the saved page details. It notifies
    // listeners on the way, at a moment when the fields below still hold their old values.
    this.clearIssueSelectionData();
    this.flowType = undefined;
    this.selectedRepairShop = undefined;
    this.customerInformation = undefined;
    this.noRepairShopMessageConfig = undefined;
    this.activeFlowTypeConfig = undefined;
    this.selectedTimeSlots = undefined;
    this.selectedTimeSlot = undefined;
    this.mileageEntryOpen = undefined;
    this.lastBookingSubmitSucceeded = false;
  }

  /** The whole holder as it was made: the sign-out leaves no journey of the user behind. */
  resetForSignOut(): void {
    this.newGeneration();
    // Copies the fields of a newly built provider over this one, so the object that listeners hold
    // stays the same while its values return to their defaults. The last argument puts the raised
    // generation back: a counter restarted at 0 could later match the number held by an old
    // request and let its reply through.
    Object.assign(this, new GetRepairHelpProvider(this.api, this.dialogService), {
      generation: this.generation,
    });
  }

  /**
   * "0" is the marker for no mileage, so the field stays a string that the claim and payload code
   * can parse without a null check.
   */
  resetVehicleWithMileage(): void {
    this.repairMileage = '0';
    this.repairVehicle = undefined;
  }

  /**
   * Used on leaving the vehicle step and on going back from the issue step, so that a
   * configuration fetched for one vehicle or issue is not applied to the next.
   */
  clearIssueSelectionData(): void {
    this.issueAnswers = {};
    this.selectedIssue = undefined;
    this.resetRepairHelpIssueConfig();
  }

  /**
   * Clears both sources of page details, after which getFlowPageDetails answers undefined. Code
   * that wants to set savedPageDetails must therefore call this first and assign afterwards.
   */
  resetRepairHelpIssueConfig(): void {
    this.issueConfig = undefined;
    this.savedPageDetails = undefined;
    this.notifyListeners();
  }

  setRoadsideAssistance(value: RoadsideAssistanceNeeded): void {
    this.roadsideAssistanceNeeded = value;
    this.notifyListeners();
  }

  setRoadsideAssistanceType(value: RoadsideAssistanceType | undefined): void {
    this.roadsideAssistanceType = value;
    this.notifyListeners();
  }

  /**
   * Vehicle and mileage are set together under one notification, so a listener does not see a new
   * vehicle with the old one's mileage. The text may hold thousands commas; the payload code
   * strips them.
   */
  setRepairVehicleWithMileage(vehicle: VehicleModel | undefined, mileage: string): void {
    this.repairVehicle = vehicle;
    this.repairMileage = mileage;
    this.notifyListeners();
  }

  setNewGRHFlowIssueType(issue: IssuesList | undefined): void {
    this.selectedIssue = issue;
    this.notifyListeners();
  }

  setGRHFlowEnable(): void {
    this.currentStep = Step.VEHICLE_SELECTION_ENTER_MILEAGE;
    this.notifyListeners();
  }

  /**
   * A true value also moves to the landing screen, while false leaves the step as it was.
   * startJourney relies on that to keep the vehicle step for an ordinary journey.
   */
  setHRNFlowEnable(value: boolean): void {
    this.isHrnFlow = value;
    if (value) this.currentStep = Step.SCHEDULE_REPAIR_LANDING_SCREEN;
    this.notifyListeners();
  }

  /**
   * Replaces the whole record and does not notify, so answers left out of the new one are gone.
   */
  setIssueAnswers(answers: Record<string, string>): void {
    this.issueAnswers = answers;
  }

  clearIssueConfigErrorMessage(): void {
    this.issueConfigErrorMessage = '';
  }

  /** A question option that names a flow sets it; listeners are not told. */
  setFlowTypeFromOption(flow: FlowType): void {
    this.flowType = flow;
  }

  /**
   * Forgets the last booking reply without touching lastBookingSubmitSucceeded or
   * appointmentConfirmed.
   */
  clearSubmitResponse(): void {
    this.bookingSubmitResponse = undefined;
  }

  /** The vehicle's location for the booking search: the address on file, or a place looked up. */
  setSearchAddress(
    context: BuildContext,
    address: string | undefined,
    location: CustomerLocation | undefined,
  ): void {
    // The address and location live in the dealers holder, not here, because the shop search reads
    // them there. Both are overwritten together, so passing undefined for one clears it.
    const { dealers } = this.hood(context);
    dealers.selectedAddress = address;
    dealers.selectedLocation = location;
  }

  /** The step the contact update returns to. */
  setReturnStep(step: Step): void {
    this.contactUpdateReturnStep = step;
  }

  setCurrentStep(step: Step): void {
    this.currentStep = step;
    this.notifyListeners();
  }

  clearDashBoardData(): void {
    this.repairDashboard = undefined;
  }

  /**
   * Sets empty values, not undefined, so the problem step can read them without a null check.
   * Listeners are not told.
   */
  clearProblemDetailsSelectionData(): void {
    this.problemDetailsAnswers = {};
    this.additionalIssues = [];
  }

  /**
   * Takes the provider out of manage mode after a booking was viewed or changed. Unlike clearForm
   * it also drops the booking record, its action and the search address in the dealers holder, but
   * it keeps the vehicle, the mileage and the issue.
   */
  clearEditAppointmentFlow(context: BuildContext): void {
    this.repairHelpId = undefined;
    this.selectedRepairShop = undefined;
    this.additionalIssues = undefined;
    this.flowType = undefined;
    this.isEditFlow = undefined;
    this.appointmentConfirmed = false;
    const { dealers } = this.hood(context);
    // The search fields are cleared after this reset, so they end up undefined whatever the reset
    // leaves in them.
    dealers.resetValues(false);
    dealers.selectedLocation = undefined;
    dealers.selectedAddress = undefined;
    this.customerLocation = undefined;
    this.customerAddress = undefined;
    this.bookingDetails = undefined;
    // With no supported claims, isVerifyContactInfoScreen answers false until the next flow
    // configuration arrives.
    this.supportedClaims = undefined;
    this.customerInformation = undefined;
    this.initializeRepairHelpFlowPayload = undefined;
    this.noRepairShopMessageConfig = undefined;
    this.activeFlowTypeConfig = undefined;
    this.bookingAction = undefined;
  }

  /** Leaves the journey for the repair bookings list, the only route left. */
  goToRepairBooking(context: BuildContext): void {
    this.newGeneration();
    this.clearForm();
    // The predicate answers false for each route, so the whole stack is removed and Back cannot
    // return into the finished journey.
    void AppRun.navigatorKey.currentState?.pushNamedAndRemoveUntil('/repairbookingsScreen', () => false);
    void context;
  }

  // Restoring a past request ---------------------------------------------------------------------

  async setRepairIssueConfigDetails(claim: ClaimModel): Promise<void> {
    // Runs before the claim's details are stored because it clears savedPageDetails too. It also
    // removes issueConfig, which would otherwise hide the restored details from
    // getFlowPageDetails.
    this.resetRepairHelpIssueConfig();
    this.setState(ViewState.Busy);
    if (claim.repairIssueConfig)
      this.savedPageDetails = PageDetails.fromJson(claim.repairIssueConfig.toJson());
    if (claim.repairVehicle) this.repairVehicle = claim.repairVehicle;
    // A claim without a mileage gives "0", the same marker as an unanswered mileage.
    this.repairMileage = String(claim.repairMileage ?? 0);
    this.notifyListeners();
    this.setState(ViewState.Idle);
    await Promise.resolve();
  }

  /**
   * Restores the answers stored with a claim. The old coverage is dropped even if the claim has
   * none, whereas the vehicle and issue are replaced only when the stored information contains
   * them.
   */
  async setClaimCoverageDetails(claim: ClaimModel): Promise<void> {
    this.coverageResponse = undefined;
    this.setState(ViewState.Busy);
    if (claim.coverageInfo) {
      const info = ClaimCoverageInfoModel.fromJson(claim.coverageInfo.toJson());
      if (info.coverageResponse) this.coverageResponse = info.coverageResponse;
      this.setRoadsideAssistance(info.roadsideAssistanceNeeded);
      this.setRoadsideAssistanceType(info.roadsideAssistanceType);
      if (info.repairIssue) this.repairIssue = info.repairIssue;
      if (info.repairVehicle) this.repairVehicle = info.repairVehicle;
      this.repairMileage = String(info.repairMileage);
    }
    this.notifyListeners();
    this.setState(ViewState.Idle);
    await Promise.resolve();
  }

  /**
   * Opens a past request straight on the last step. The vehicle is taken from the claim even when
   * it is undefined, so a vehicle from earlier use does not appear beside someone's old request.
   */
  clickOnRequestInquiryViewDetails(claim: ClaimModel): void {
    this.setFlowPageDetails(
      claim.repairIssueConfig ? PageDetails.fromJson(claim.repairIssueConfig.toJson()) : undefined,
    );
    this.repairVehicle = claim.repairVehicle;
    this.currentStep = Step.GET_REPAIR_LAST_STEP;
    this.notifyListeners();
  }

  // Journey entries ------------------------------------------------------------------------------

  getSupportedClaims(): JourneyDetails[] {
    const first = this.supportedClaims?.[0];
    return first?.journeyDetails && first.journeyDetails.length > 0 ? first.journeyDetails : [];
  }

  /**
   * Decides whether the booking includes the contact step. It moves the step numbers by one,
   * raises the total from 4 to 5 and changes where the booking starts and where Back leads.
   */
  isVerifyContactInfoScreen(): boolean {
    const entries = this.getSupportedClaims();
    return entries.some((e) => e.screen === 'VERIFY_CONTACT_INFO_SCREEN');
  }

  /**
   * The two empty results differ: undefined means that there are no entries or that the current
   * step has no screen name, while a blank JourneyDetails means that entries exist but none
   * describes this screen.
   */
  getJourneyDetailsByCurrentScreen(): JourneyDetails | undefined {
    const entries = this.getSupportedClaims();
    if (entries.length === 0) return undefined;
    const screen = JOURNEY_SCREENS.get(this.currentStep);
    if (screen === undefined) return undefined;
    return entries.find((e) => e.screen === screen) ?? new JourneyDetails();
  }

  // Analytics -------------------------------------------------------------------------------------

  setTalbroClaimAnalyticsWithData(
    eventName: string,
    { eventData = {} }: { eventData?: AnalyticsEventParams } = {},
  ): void {
    // The event is sent without waiting, so a step change is not held up by analytics.
    void AnalyticsService.logEvent(eventName, Object.keys(eventData).length === 0 ? {} : eventData);
  }

  setCosmeticClaimAnalyticsWithData(value: string, eventName: string, key: string): void {
    void AnalyticsService.logEvent(eventName, { [key]: value });
  }

  /** Logs a journey event with the parameters asked for, in their fixed order. */
  async triggerAnalyticsEvent(
    context: Pick<BuildContext, 'read'> | undefined,
    eventName: string,
    o: TriggerOptions = {},
  ): Promise<void> {
    const params: AnalyticsEventParams = {};
    // The vehicle holder is loaded on demand here, so an event can be logged before loadNeighbours
    // has run. Without a context the navigator's current one is used, and if that is missing too
    // the id is sent as an empty string.
    if (o.isVehicleId) {
      const vehicles = (context ?? AppRun.navigatorKey.currentContext)?.read(
        await CurrentVehicleProviderType.load(),
      );
      params['vehicleId'] = vehicles?.currentVehicleId ?? '';
    }
    if (o.bookingId) params['bookingId'] = o.bookingId;
    // Sent even when there is no id yet, as an empty string, unlike the text options, which are
    // dropped when empty.
    if (o.isRepairHelpId) params['repairHelpId'] = this.repairHelpId ?? '';
    if (o.issueType) params['issueType'] = o.issueType;
    if (o.isUserType) params['userType'] = 'Customer';
    // Pairs of option name and parameter name, in sending order. The names are the same except for
    // screenName, which is logged as "screen".
    const texts: Array<[keyof TriggerOptions, string]> = [
      ['mileage', 'mileage'],
      ['vehicleLocation', 'vehicleLocation'],
      ['placeId', 'placeId'],
      ['isEditFlow', 'isEditFlow'],
      ['sortByType', 'sortByType'],
      ['maxDistance', 'maxDistance'],
      ['garageId', 'garageId'],
      ['cancellationReason', 'cancellationReason'],
      ['faqCategory', 'faqCategory'],
      ['screenName', 'screen'],
    ];
    for (const [option, key] of texts) {
      const value = o[option];
      // TriggerOptions also has boolean members, so the type test is needed for the compiler as
      // well as for leaving out absent values. An empty string counts as absent.
      if (typeof value === 'string' && value !== '') params[key] = value;
    }
    await AnalyticsService.logEvent(eventName, params);
  }

  // FAQs ------------------------------------------------------------------------------------------

  async getFAQForHRNFlow(context: BuildContext, showLoader: boolean): Promise<boolean> {
    // A list already loaded is reused whatever category applies now, so a change of flow must set
    // hrnFaqs to undefined first. nextFromIssueStep does this for booking flows.
    if (this.hrnFaqs) return true;
    const isCurrent = this.guard();
    if (showLoader) this.setState(ViewState.Busy);
    const category =
      this.isHrnFlow || this.flowType === FlowType.HESTORA_REPAIR_NETWORK_JOURNEY
        ? 'REPAIR_SUPPORT'
        : 'REIMBURSEMENT';
    const clientType = this.hood(context).vehicles.currentVehicle?.clientType;
    const answer = await this.api.getFAQsHRNFlow(clientType ?? '', category);
    if (showLoader) this.setIdleIfCurrent(isCurrent);
    // False covers both a failed load and a reply that came after the journey ended; no message is
    // shown for either.
    if (!isCurrent() || !answer.model) return false;
    this.hrnFaqs = answer.model;
    return true;
  }

  // Progress --------------------------------------------------------------------------------------

  getRepairHelpStepCount(): number {
    if (this.flowType === FlowType.TALBRO_CLAIM_JOURNEY || this.flowType === FlowType.COSMETIC_CLAIM_JOURNEY)
      return 8;
    if (isBookingFlow(this.flowType)) return this.isVerifyContactInfoScreen() ? 5 : 4;
    return 3;
  }

  /** The bar's number; with `store` false the number is only read, as a view's render does. */
  getRepairHelpCurrentStepCount({ store: keep = true }: { store?: boolean } = {}): number {
    // Shifts the later steps by one when the contact check is present. In a booking with it the
    // contact check is 2, problem details 3, date and time 4 and review 5; without it problem
    // details is 2, date and time 3 and review 4.
    const v = this.isVerifyContactInfoScreen() ? 1 : 0;
    // Remembers the number for a later contact update unless the caller is only rendering. Steps
    // that return a number without going through it leave lastStepNumber as it was.
    const store = (n: number) => {
      if (keep) this.lastStepNumber = n;
      return n;
    };
    const step = this.currentStep;
    if (step === Step.VEHICLE_SELECTION_ENTER_MILEAGE) return store(1);
    // Has to come before the general test for the issue step below: a journey from the
    // schedule-repair screen has no vehicle step in front, so its issue step is number 1 and not
    // 2.
    if (
      (step === Step.NO_ROADSIDE_ISSUE_SELECTION || step === Step.SCHEDULE_REPAIR_ISSUE_SELECTION_SCREEN) &&
      this.isHrnFlow
    )
      return store(1);
    // Tested before the later USER_INFO line because the contact check comes second in a booking
    // but fourth in a cosmetic claim, where no contact entry is configured.
    if (step === Step.USER_INFO && v === 1) return store(2);
    if (step === Step.NO_ROADSIDE_ISSUE_SELECTION || step === Step.SCHEDULE_REPAIR_PROBLEM_DETAILS_SCREEN)
      return store(2 + v);
    if (
      step === Step.TALBRO_LANDING_SCREEN ||
      step === Step.LANDING_SCREEN_SCRETCH_DENT_ALLOY ||
      step === Step.SCHEDULE_REPAIR_DATE_TIME_SELECTION_SCREEN
    )
      return 3 + v;
    if (step === Step.USER_INFO) return 4 + v;
    if (step === Step.USER_INFO_UPDATE) {
      if (this.flowType === FlowType.COSMETIC_CLAIM_JOURNEY) return 4 + v;
      // The contact update is a side trip and keeps the number of the step it was opened from.
      // Opened from problem details with the contact check present, it shows the stored 3.
      if (isBookingFlow(this.flowType)) return this.lastStepNumber;
      return this.getRepairHelpStepCount();
    }
    const fixed = new Map([
      [Step.INCIDENT_DETAILS_SCREEN, 4],
      [Step.DAMAGE_SELECTION_SCREEN_IMAGE, 5],
      [Step.DAMAGE_DETAILS_SCREEN, 6],
      [Step.UPLOAD_DOCUMENT, 7],
    ]).get(step);
    if (fixed !== undefined) return fixed;
    if (step === Step.INFO_REVIEW) return store(this.getRepairHelpStepCount());
    // Steps without a place in the numbered sequence, such as the landing and confirmation screens
    // of a booking or claim, give 0.
    return 0;
  }

  /**
   * Numbers the roadside version of the journey, in which the roadside question is step 1 and the
   * vehicle step 2. getStepCountInfo uses it; getRepairHelpCurrentStepCount numbers the vehicle
   * step 1.
   */
  getCurrentStepCount(): number {
    switch (this.currentStep) {
      case Step.ROADSIDE_ASSISTANCE_SELECTION:
        return 1;
      case Step.VEHICLE_SELECTION_ENTER_MILEAGE:
        return 2;
      case Step.NO_ROADSIDE_ISSUE_SELECTION:
      case Step.YES_ROADSIDE_ISSUE_SELECTION:
        return 3;
      case Step.GET_REPAIR_LAST_STEP:
        // The last step is 3 only when roadside help is needed and the business configuration says
        // that the two flows differ in length; a missing configuration gives 4.
        return this.roadsideAssistanceNeeded === RoadsideAssistanceNeeded.YES &&
          Config.businessConfig?.HAS_DIFF_COUNT_FOR_YES_OR_NO_FLOW === true
          ? 3
          : 4;
      default:
        return 0;
    }
  }

  /** "STEP n OF m" ("PASO n DE m"); none while the configuration lacks the count it needs. */
  getStepCountInfo(context: Pick<BuildContext, 'texts'>): string | undefined {
    const config = Config.businessConfig;
    // NONE takes the count of the "no" flow. With a configured count of 4 and the issue step
    // current, the result is "STEP 3 OF 4", or "PASO 3 DE 4" in Spanish.
    const total =
      this.roadsideAssistanceNeeded === RoadsideAssistanceNeeded.YES
        ? config?.GET_REPAIR_HELP_YES_FLOW_STEP_COUNT
        : config?.GET_REPAIR_HELP_NO_FLOW_STEP_COUNT;
    if (total === undefined || total === null) return undefined;
    const english = !isSpanish(context.texts);
    return `${english ? 'STEP' : 'PASO'} ${this.getCurrentStepCount()} ${english ? 'OF' : 'DE'} ${total}`;
  }

  // Contract and outcome queries -------------------------------------------------------------------

  private get roadsideSource(): boolean {
    return this.roadsideAssistanceNeeded !== RoadsideAssistanceNeeded.NO;
  }

  hasContract(): boolean {
    return (this.repairIssue?.contracts.length ?? 0) > 0;
  }

  hasRoadsideContract(): boolean {
    return (this.coverageResponse?.roadsides?.contracts.length ?? 0) > 0;
  }

  /**
   * Answers the contract to show, or an empty Product when there is none, so callers can read its
   * fields without a null check. An unanswered roadside question gives the empty Product even if
   * an issue with contracts is present.
   */
  getContractDetailsForSelectedIssue(): Product {
    if (this.roadsideAssistanceNeeded === RoadsideAssistanceNeeded.YES && this.hasRoadsideContract())
      return this.coverageResponse!.roadsides!.contracts[0]!;
    if (this.roadsideAssistanceNeeded !== RoadsideAssistanceNeeded.NO) return new Product();
    if (!this.hasContract()) return new Product();
    const contracts = this.repairIssue!.contracts;
    let candidate = contracts[0]!;
    // An active WAR or KEY contract wins at once, whichever is met first. Otherwise the last LW or
    // MC in the list is kept, and failing those the first contract. A list of MC, LW and inactive
    // WAR therefore gives LW, while LW followed by active WAR gives WAR.
    for (const c of contracts) {
      if (c.productType === 'WAR' && c.isActive === true) return c;
      if (c.productType === 'LW') candidate = c;
      if (c.productType === 'KEY' && c.isActive === true) return c;
      if (c.productType === 'MC') candidate = c;
    }
    return candidate;
  }

  /**
   * Combines two sources: the contract fields follow the roadside answer, but the display provider
   * is taken from the chosen issue even when the contract is a roadside one.
   */
  getDisplayProviderForSelectedIssue(): DisplayProviderProduct {
    const c = this.getContractDetailsForSelectedIssue();
    return new DisplayProviderProduct({
      isActive: c.isActive,
      contractNumber: c.contractNumber,
      tiebackApplicable: c.tiebackApplicable,
      displayProvider: this.repairIssue?.displayProvider,
    });
  }

  /**
   * Compares with true, so a missing coverage, issue or flag hides the number. The two queries
   * after this one follow the same rule.
   */
  showContractNumber(): boolean {
    return (
      (this.roadsideSource
        ? this.coverageResponse?.roadsides?.showContractNumber
        : this.repairIssue?.showContractNumber) === true
    );
  }

  showContractDetailsSection(): boolean {
    return (
      (this.roadsideSource
        ? this.coverageResponse?.roadsides?.showContractDetailSection
        : this.repairIssue?.showContractDetailSection) === true
    );
  }

  showProcessSection(): boolean {
    return (
      (this.roadsideSource
        ? this.coverageResponse?.roadsides?.showProcessSection
        : this.repairIssue?.showProcessSection) === true
    );
  }

  getProcessSectionConfig(): ProcessSectionConfigModel | undefined {
    return this.roadsideSource
      ? this.coverageResponse?.roadsides?.processSectionConfig
      : this.repairIssue?.processSectionConfig;
  }

  getProcessInstructionsList(): string[] {
    const i = this.getProcessSectionConfig()?.whatsProcessInstructions;
    if (!i) return [];
    // Keeps the configured order and drops instructions that are absent or empty, so a screen that
    // numbers the list shows no gaps.
    return [i.instruction1, i.instruction2, i.instruction3, i.instruction4].filter((t): t is string => !!t);
  }

  getIssuesList(): RepairCoverageModel[] {
    return this.coverageResponse?.coverage ?? [];
  }

  isVeskClient(): boolean {
    return this.issueConfig?.clientType === 'VESK';
  }

  showRIVAZRepairBookingFlow(displayProvider: DisplayProviderModel | undefined): boolean {
    return displayProvider?.type === DisplayProviderType.RIVAZRepairBookingJourney;
  }

  // Flow configuration -----------------------------------------------------------------------------

  getFlowTypeConfig(): FlowTypeConfig | undefined {
    const list = this.issueConfig?.flowTypesList;
    const entry = list?.[this.flowType ?? ''];
    if (!list || entry === undefined || entry === null || typeof entry !== 'object' || Array.isArray(entry))
      return undefined;
    return FlowTypeConfig.fromJson(entry as Record<string, unknown>);
  }

  /**
   * An issue configuration takes precedence even when it has no entry for the current flow; the
   * answer is then undefined, and the saved details are not used instead.
   */
  getFlowPageDetails(): PageDetails | undefined {
    if (this.issueConfig) return this.getFlowTypeConfig()?.pageDetails;
    return this.savedPageDetails;
  }

  setFlowPageDetails(details: PageDetails | undefined): void {
    // The reset must come before the assignment, because it clears savedPageDetails. With
    // undefined details it is skipped, so an existing issueConfig stays and keeps supplying the
    // page details.
    if (details) this.resetRepairHelpIssueConfig();
    this.savedPageDetails = details;
  }

  /**
   * Returns the first issue with exactly this title. When none matches it notifies listeners, so
   * calling it from a render is not free of effects.
   */
  getRepairHelpIssue(title: string, issues: readonly IssuesList[]): IssuesList | undefined {
    const found = issues.find((i) => i.title === title);
    if (!found) this.notifyListeners();
    return found;
  }

  async fetchRepairHelpIssueList(carId: string, context: BuildContext): Promise<boolean> {
    const isCurrent = this.guard();
    this.setState(ViewState.Busy);
    const answer = await this.api.fetchRepairHelpIssueList(carId);
    // A late reply returns before touching the state or opening a dialog, because both would
    // appear in a journey that did not ask. The other calls of this class follow the same order:
    // guard, Busy, await, check, Idle.
    if (!isCurrent()) return false;
    this.setState(ViewState.Idle);
    if (answer.success && answer.model) {
      this.repairHelpModel = answer.model;
      this.notifyListeners();
      return true;
    }
    void this.dialogService.showError(context, answer.errorTitle ?? '', answer.localErrorMessage);
    return false;
  }

  /** The configuration of the chosen issue; a reply after the journey moved on changes nothing. */
  async callRepairHelpIssueConfigApi(
    context: BuildContext,
    carId: string,
    issue: IssuesList | undefined,
    mileage: string,
    latitude: number,
    longitude: number,
  ): Promise<ApiResponse<RepairHelpIssueConfigModel> | undefined> {
    // The answer has three forms for the caller: undefined when the journey has moved on, a
    // response without a model when the load failed, and a response with one when the
    // configuration is in place.
    const isCurrent = this.guard();
    this.setState(ViewState.Busy);
    const answer = await this.api.repairHelpConfig(carId, issue, mileage, latitude, longitude);
    if (!isCurrent()) return undefined;
    this.setState(ViewState.Idle);
    if (!answer.model) {
      this.issueConfigErrorMessage = answer.localErrorMessage ?? '';
      return answer;
    }
    this.issueConfig = answer.model;
    // Set before getFlowTypeConfig is called below, since that looks up its entry by this field;
    // in the opposite order the entry of the previous flow would be used.
    this.flowType = answer.model.flowType;
    if (this.flowType === FlowType.FMC_BOOKING_JOURNEY) {
      void this.triggerAnalyticsEvent(context, 'RepairSupportIssueListFailure', {
        issueType: issue?.title ?? '',
        isUserType: true,
        isVehicleId: true,
      });
    }
    this.activeFlowTypeConfig = this.getFlowTypeConfig();
    return answer;
  }

  /**
   * Loads the damage-claim configuration and opens the cosmetic landing; a failed load keeps the
   * issue step, where the intake's dialog tells why.
   */
  async callCosmeticClaimsConfigApi(
    context: BuildContext,
    displayProvider: DisplayProviderModel,
  ): Promise<void> {
    const isCurrent = this.guard();
    const { intake, vehicles } = this.hood(context);
    const loaded = await intake.getCosmeticCarConfig(
      vehicles.currentVehicleId ?? '',
      context,
      displayProvider,
    );
    if (!isCurrent()) return;
    if (loaded) {
      this.currentStep = Step.LANDING_SCREEN_SCRETCH_DENT_ALLOY;
      intake.isTalbroFlow = false;
    } else {
      // nextFromIssueStep turned the flag on before the load, so a failure has to turn it off
      // again. The step is left alone, and the user stays on the issue list.
      this.isCosmeticClaimFlow = false;
    }
    this.notifyListeners();
  }

  async callTalbroConfigApi(context: BuildContext): Promise<void> {
    const isCurrent = this.guard();
    const { intake, vehicles } = this.hood(context);
    // Read before the wait, so the provider sent is the one configured when the user pressed Next.
    const provider = this.getFlowPageDetails()?.displayProvider;
    const loaded = await intake.getTalbroConfig(vehicles.currentVehicleId ?? '', context, provider);
    if (!isCurrent()) return;
    if (loaded) {
      this.currentStep = Step.TALBRO_LANDING_SCREEN;
      intake.isTalbroFlow = true;
    }
    this.notifyListeners();
  }

  /**
   * Loads what a booking needs and moves to its first step. The target lets a caller come back to
   * the review or the contact check; true means that the fields and the step are in place, false
   * that the reply failed or was no longer wanted.
   */
  async callRepairHelpFlowConfigApi(context: BuildContext, target: Step | undefined): Promise<boolean> {
    const isCurrent = this.guard();
    const { vehicles, dealers } = this.hood(context);
    const provider = this.getFlowPageDetails()?.displayProvider;
    this.setState(ViewState.Busy);
    const answer = await this.api.getRepairHelpFlowConfig(vehicles.currentVehicleId ?? '', provider);
    if (!isCurrent()) return false;
    this.setState(ViewState.Idle);
    if (answer.success && answer.model) {
      dealers.resetValues(false);
      const config = answer.model;
      // Must be assigned before the step is chosen, because isVerifyContactInfoScreen reads it.
      // Otherwise the claims of the previous flow would decide whether the contact check is shown.
      this.supportedClaims = config.supportedClaims;
      this.customerInformation = config.customerInformation;
      this.initializeRepairHelpFlowPayload = config.initializeRepairHelpFlowPayload;
      this.noRepairShopMessageConfig = config.noRepairShopMessageConfig;
      this.activeFlowTypeConfig = config.noRepairShopFallbackConfig;
      // Without a target the booking opens on the contact check if it is configured, else on
      // problem details. A target of INFO_REVIEW or USER_INFO is kept as it is, and other targets
      // lead to problem details.
      this.currentStep =
        target === undefined
          ? this.isVerifyContactInfoScreen()
            ? Step.USER_INFO
            : Step.SCHEDULE_REPAIR_PROBLEM_DETAILS_SCREEN
          : target === Step.INFO_REVIEW || target === Step.USER_INFO
            ? target
            : Step.SCHEDULE_REPAIR_PROBLEM_DETAILS_SCREEN;
      void this.triggerAnalyticsEvent(context, 'RepairSupportHRNConfigSuccess', {
        isUserType: true,
        isVehicleId: true,
      });
      this.notifyListeners();
      return true;
    }
    void this.triggerAnalyticsEvent(context, 'RepairSupportHRNConfigFailure', {
      isUserType: true,
      isVehicleId: true,
    });
    void this.dialogService.showError(context, answer.errorTitle ?? '', answer.localErrorMessage);
    return false;
  }

  /** Creates the claim; a refusal is shown with its title and message, and the step stays. */
  async callCreateClaimApi(context: BuildContext): Promise<void> {
    const isCurrent = this.guard();
    this.setState(ViewState.Busy);
    try {
      const issue = this.selectedIssue;
      // An empty record is sent as undefined, so the request does not claim that questions were
      // answered.
      const answers =
        this.issueAnswers && Object.keys(this.issueAnswers).length > 0 ? this.issueAnswers : undefined;
      const body = new RepairHelpClaimSubmitModel({
        contractNumber: issue?.contractNumber,
        formNumber: issue?.formNumber,
        issueType: issue?.title,
        repairMileage: this.repairMileage,
        answers,
        repairIssueConfig: this.getFlowPageDetails(),
      });
      const vehicle = this.repairVehicle;
      // Thrown inside the try, so it is logged by the catch below and does not reach the caller;
      // the step stays and no dialog opens.
      if (!vehicle) throw new Error('No vehicle to create the claim for');
      const answer = await this.hood(context).claims.callCreateClaimApi(vehicle, body);
      if (!isCurrent()) return;
      if (answer.success && answer.model !== undefined && answer.model !== null) {
        this.currentStep = Step.GET_REPAIR_LAST_STEP;
      } else {
        void this.dialogService.showError(context, answer.errorTitle ?? '', answer.localErrorMessage);
      }
    } catch (e) {
      console.debug(`The claim was not created: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      // Runs after the early return as well, which is why it checks the guard again. It also
      // brings back the screen after an exception from the request.
      this.setIdleIfCurrent(isCurrent);
    }
  }

  async callCreateRepairRequest(context: BuildContext): Promise<boolean> {
    const isCurrent = this.guard();
    this.setState(ViewState.Busy);
    // The chosen issue's own template is preferred, and the active configuration supplies one when
    // the issue configuration was cleared, as redirectToLastStep may do. With neither, the request
    // goes out without the values filled in below.
    const template = this.getFlowTypeConfig()?.payloadDetails ?? this.activeFlowTypeConfig?.payloadDetails;
    if (template) {
      // Overwrites only keys the template already has with a value other than null, so the back
      // end's template decides which facts are sent. A missing value is written as null in place
      // of the template's own.
      const fill = (key: string, value: unknown) => {
        if (template[key] !== undefined && template[key] !== null) template[key] = value ?? null;
      };
      // Commas are removed before parsing, since parseInt stops at the first one: "12,345" gives
      // "12345" and not "12". Text that is not a number gives "0".
      fill('breakdownMileage', String(parseInt(this.repairMileage.replaceAll(',', ''), 10) || 0));
      const payload = this.initializeRepairHelpFlowPayload;
      if (this.flowType === FlowType.HESTORA_REPAIR_NETWORK_JOURNEY)
        fill('detailedProblemDescription', payload?.detailedProblemDescription);
      if (this.flowType === FlowType.FMC_BOOKING_JOURNEY)
        fill(
          'vehicleIssueDetailTypes',
          (payload?.vehicleIssueDetailTypes ?? []).map((d) => d.toJson()),
        );
      if (isBookingFlow(this.flowType)) {
        // Sent as a plain object with just the two coordinates. A missing coordinate becomes null,
        // because undefined would vanish from the JSON.
        fill(
          'vehicleLocation',
          this.customerLocation
            ? {
                latitude: this.customerLocation.latitude ?? null,
                longitude: this.customerLocation.longitude ?? null,
              }
            : undefined,
        );
        fill('breakdownLocation', payload?.breakdownLocation);
        fill('mapSearchType', payload?.mapSearchType);
      }
      // The request below sends activeFlowTypeConfig, while the template may have come from the
      // separately parsed issue configuration. This assignment is what puts the filled values into
      // the request.
      if (this.activeFlowTypeConfig) this.activeFlowTypeConfig.payloadDetails = template;
    }
    const vehicles = this.hood(context).vehicles;
    const answer = await this.api.callCreateRepairRequest(
      vehicles.currentVehicleId ?? '',
      this.activeFlowTypeConfig,
    );
    if (!isCurrent()) return false;
    this.setState(ViewState.Idle);
    const params = {
      isRepairHelpId: true,
      isUserType: true,
      isEditFlow: this.isEditFlow === true ? 'true' : 'false',
    };
    // A successful call can still carry "success": false in its body, so the outcome is judged by
    // refusalOf and not by the answer's own flag.
    const refusal = refusalOf(answer);
    if (refusal !== undefined) {
      void this.triggerAnalyticsEvent(context, 'RepairSupportRepairShopDataFailure', params);
      void this.dialogService.dialog(context, pick(context, ALERT), pickRefusal(context, refusal), [
        new DialogAction('OK'),
      ]);
      return false;
    }
    void this.triggerAnalyticsEvent(context, 'RepairSupportRepairShopDataSuccess', params);
    this.currentStep = Step.GET_REPAIR_LAST_STEP;
    this.notifyListeners();
    return true;
  }

  // Booking calls ---------------------------------------------------------------------------------

  private alert(context: BuildContext, message: string | undefined): void {
    void this.dialogService.dialog(context, pick(context, ALERT), message ?? '', [new DialogAction('OK')]);
  }

  /**
   * For failed calls whose answer brings its own title; alert is the counterpart with the fixed
   * one.
   */
  private failure(context: BuildContext, answer: ApiResponse<unknown>): void {
    void this.dialogService.dialog(context, answer.errorTitle ?? '', answer.localErrorMessage ?? '', [
      new DialogAction('OK'),
    ]);
  }

  async getHrnRepairDashboardDetails(carId: string, context: BuildContext): Promise<boolean> {
    const isCurrent = this.guard();
    this.setState(ViewState.Busy);
    const answer = await this.api.getHrnRepairDashboardDetails(carId);
    if (!isCurrent()) return false;
    this.setState(ViewState.Idle);
    if (answer.success && answer.model) {
      this.repairDashboard = answer.model;
      this.notifyListeners();
      return true;
    }
    this.failure(context, answer);
    return false;
  }

  /** Fills the case's answers into the configured payload; without one there is nothing to fill. */
  setRepairHelpInitalizePayload(
    problemDescription: string | undefined,
    breakdownLocation: string | undefined,
    selectedIssues: RepairSupportMultipleIssue[] | undefined,
  ): void {
    const payload = this.initializeRepairHelpFlowPayload;
    if (!payload) return;
    // "12,345" becomes the number 12345. Unreadable text is passed on as undefined and not as 0,
    // so a guess is not sent as a real reading.
    const mileage = parseInt(this.repairMileage.replaceAll(',', ''), 10);
    this.initializeRepairHelpFlowPayload = payload.copyWith({
      breakdownLocation,
      breakdownMileage: Number.isNaN(mileage) ? undefined : mileage,
      detailedProblemDescription: problemDescription,
      taskGroups: selectedIssues,
      vehicleIssueDetailTypes: (selectedIssues ?? []).map(
        (i) => new VehicleIssueDetailTypes({ optionValue: i.id, optionLabel: i.label, notes: i.notes }),
      ),
      vehicleLocation: this.vehicleLocationPlace,
    });
  }

  async callRepairHelpInitializeApi(context: BuildContext): Promise<boolean> {
    const isCurrent = this.guard();
    this.setState(ViewState.Busy);
    const carId = this.hood(context).vehicles.currentVehicleId ?? '';
    const answer = await this.api.repairHelpInitialize(carId, this.initializeRepairHelpFlowPayload);
    if (!isCurrent()) return false;
    this.setState(ViewState.Idle);
    const params = { isUserType: true, isVehicleId: true };
    const refusal = refusalOf(answer);
    // refusalOf has already ruled out a body that is not an object; the second test repeats this
    // so that the compiler knows the model's type when the id is read.
    if (refusal === undefined && isJsonObject(answer.model)) {
      const id = answer.model['repairHelpId'];
      // The id may arrive as a number or a string and is kept as a string, for example 42 as "42",
      // because later calls expect text.
      this.repairHelpId = id === undefined || id === null ? undefined : String(id);
      void this.triggerAnalyticsEvent(context, 'RepairSupportInitializeRepairHelpSuccess', params);
      return true;
    }
    void this.triggerAnalyticsEvent(context, 'RepairSupportInitializeRepairHelpFailure', params);
    this.alert(context, refusal === undefined ? undefined : pickRefusal(context, refusal));
    return false;
  }

  /** A failure clears the slots and stays on the shop step without a message. */
  async callRepairShopTimeSlotApi(context: BuildContext): Promise<boolean> {
    const isCurrent = this.guard();
    this.setState(ViewState.Busy);
    const shop = this.selectedRepairShop;
    // The action stays in the shop's map: the submit that follows sends it too.
    if (this.bookingAction && shop?.repairShopData) shop.repairShopData['action'] = this.bookingAction;
    const carId = this.hood(context).vehicles.currentVehicleId ?? '';
    const answer = await this.api.getBookingTimeSlots(carId, this.repairHelpId ?? '', shop);
    if (!isCurrent()) return false;
    this.setState(ViewState.Idle);
    if (!answer.model) {
      this.bookingTimeSlots = undefined;
      this.notifyListeners();
      return false;
    }
    this.bookingTimeSlots = answer.model;
    // Earlier choices belong to the previous list of slots. Clearing them keeps the user from
    // submitting a time the new shop or date list may not offer.
    this.selectedTimeSlots = undefined;
    this.selectedTimeSlot = undefined;
    this.currentStep = Step.SCHEDULE_REPAIR_DATE_TIME_SELECTION_SCREEN;
    this.notifyListeners();
    return true;
  }

  /** A reply that says "success": false is a refusal like any other: its message, no success view. */
  async submitHrnRepairShopsRequest(context: BuildContext): Promise<boolean> {
    const isCurrent = this.guard();
    this.setState(ViewState.Busy);
    const carId = this.hood(context).vehicles.currentVehicleId ?? '';
    const answer = await this.api.submitHrnRepairShopsRequest(
      carId,
      this.repairHelpId ?? '',
      this.selectedTimeSlot?.toJson() ?? {},
      this.selectedRepairShop?.repairShopData ?? {},
    );
    if (!isCurrent()) return false;
    this.setState(ViewState.Idle);
    const model = answer.model;
    // Only an explicit false is a refusal; a body without the field counts as a success. The
    // body's own message is preferred in the dialog, with the call's error text as the second
    // choice.
    if (!model || model.success === false) {
      this.alert(context, model?.message ?? answer.localErrorMessage);
      return false;
    }
    void this.triggerAnalyticsEvent(context, 'RepairSupportSuccessScreenShown', {
      bookingId: this.bookingDetails?.bookingId ?? '',
    });
    this.bookingSubmitResponse = model;
    this.notifyListeners();
    return true;
  }

  /** Opens a booked appointment on the review in manage mode. */
  async callRepairBookingDetailsApi(context: BuildContext, bookingId: string): Promise<boolean> {
    const isCurrent = this.guard();
    this.setState(ViewState.Busy);
    const { vehicles, dealers } = this.hood(context);
    const answer = await this.api.getRepairBookingDetails(vehicles.currentVehicleId ?? '', bookingId);
    if (!isCurrent()) return false;
    const details = answer.model;
    if (!answer.success || !details) {
      this.setState(ViewState.Idle);
      this.failure(context, answer);
      return false;
    }
    const place = details.vehicleLocation;
    const at = (key: 'latitude' | 'longitude'): number | undefined => place?.[key];
    const address = place?.formattedAddress;
    this.bookingDetails = details;
    this.repairHelpId = details.repairHelpId;
    this.selectedRepairShop = details.repairShopDetails;
    // Keeps the coordinates as the booking has them, absent ones included. The search location
    // built below fills gaps with the configured defaults instead.
    this.customerInformation = new CustomerInformation({
      address,
      location: new CustomerLocation({ latitude: at('latitude'), longitude: at('longitude') }),
    });
    dealers.resetValues(false);
    // Latitude and longitude fall back separately, so the map has a point to show even when the
    // booking has no location.
    const location = new CustomerLocation({
      latitude: at('latitude') ?? Config.businessConfig?.DEFAULT_LAT,
      longitude: at('longitude') ?? Config.businessConfig?.DEFAULT_LONG,
    });
    this.setSearchAddress(context, address ?? '', location);
    this.customerLocation = location;
    this.customerAddress = address ?? '';
    // The review's vehicle row shows the mileage the booking was made with.
    if (details.breakdownMileage !== undefined) this.repairMileage = String(details.breakdownMileage);
    // Needed before the review is shown: the step count and both step tables test the flow type,
    // and without it the review would be treated as that of a claim.
    this.flowType = getFlowTypeFromString(details.displayProvider?.flowType);
    this.setState(ViewState.Idle);
    // Switches Back from the shop and date steps to the booking's landing screen, and makes
    // changeAppointmentDate reload the configuration first.
    this.isEditFlow = true;
    this.currentStep = Step.INFO_REVIEW;
    this.notifyListeners();
    return true;
  }

  /** Refreshes a managed booking's flow configuration for the chosen action; a failure changes nothing. */
  async callRepairShopEditFlowApi(context: BuildContext): Promise<boolean> {
    const isCurrent = this.guard();
    const { vehicles, dealers } = this.hood(context);
    this.setState(ViewState.Busy);
    const provider = this.bookingDetails?.displayProvider;
    // The booking's own record carries the action, so later reads of it send it too.
    if (provider) provider.action = this.bookingAction;
    const answer = await this.api.getRepairHelpFlowConfig(
      vehicles.currentVehicleId ?? '',
      provider ?? new DisplayProviderModel(),
    );
    if (!isCurrent()) return false;
    this.setState(ViewState.Idle);
    if (!answer.success || !answer.model) {
      this.failure(context, answer);
      return false;
    }
    const config = answer.model;
    // The id and shop are taken from the booking again, so a shop picked earlier but not submitted
    // is dropped. The slot request that may follow reads both.
    this.repairHelpId = this.bookingDetails?.repairHelpId;
    this.selectedRepairShop = this.bookingDetails?.repairShopDetails;
    this.supportedClaims = config.supportedClaims;
    this.customerInformation = config.customerInformation;
    dealers.selectedLocation = config.customerInformation?.location;
    dealers.selectedAddress = config.customerInformation?.address;
    this.customerAddress = config.customerInformation?.address;
    this.initializeRepairHelpFlowPayload = config.initializeRepairHelpFlowPayload;
    this.noRepairShopMessageConfig = config.noRepairShopMessageConfig;
    this.activeFlowTypeConfig = config.noRepairShopFallbackConfig;
    this.notifyListeners();
    return true;
  }

  /** A new date for a managed booking: its date action, then its shop's slots; either failing drops the action. */
  async changeAppointmentDate(context: BuildContext): Promise<void> {
    if (this.isEditFlow === true && !this.bookingAction) {
      this.bookingAction = this.bookingDetails?.editDateAndTimeConfig?.action;
      // The second call must wait for the first, which restores the booking's shop and id that the
      // slot request sends. If the first fails the second is not made. The date step is set by the
      // slot call itself.
      const changed =
        (await this.callRepairShopEditFlowApi(context)) && (await this.callRepairShopTimeSlotApi(context));
      if (!changed) this.bookingAction = undefined;
      return;
    }
    this.setCurrentStep(Step.SCHEDULE_REPAIR_DATE_TIME_SELECTION_SCREEN);
  }

  /** Another shop for a managed booking: its shop action replaces any chosen before. */
  async changeRepairShop(context: BuildContext): Promise<void> {
    this.bookingAction = this.bookingDetails?.editRepairShopConfig?.action;
    if (await this.callRepairShopEditFlowApi(context)) {
      this.setCurrentStep(Step.SCHEDULE_REPAIR_SHOP_SELECTION_SCREEN);
    } else {
      this.bookingAction = undefined;
    }
  }

  /** The latest booking submit; a success also confirms the appointment. */
  async submitBooking(context: BuildContext): Promise<boolean> {
    const done = await this.submitHrnRepairShopsRequest(context);
    // Follows the latest attempt in both directions, while appointmentConfirmed is only ever
    // turned on here and is reset by clearEditAppointmentFlow.
    this.lastBookingSubmitSucceeded = done;
    if (done) {
      this.appointmentConfirmed = true;
      this.notifyListeners();
    }
    return done;
  }

  /**
   * A refused cancel is shown and the review stays in manage mode, so the customer can try again.
   * Answers whether the booking was cancelled.
   */
  async cancelRepairBooking(
    context: BuildContext,
    bookingId: string,
    cancellationReason: string | undefined,
  ): Promise<boolean> {
    const isCurrent = this.guard();
    const carId = this.hood(context).vehicles.currentVehicleId ?? '';
    this.setState(ViewState.Busy);
    const answer = await this.api.canceledRepairBooking(carId, bookingId, cancellationReason);
    if (!isCurrent()) return false;
    this.setState(ViewState.Idle);
    if (!answer.success) {
      this.failure(context, answer);
      return false;
    }
    // Set only after the back end has accepted the cancellation. The booking record is not cleared
    // here; clearEditAppointmentFlow does that.
    this.currentStep = Step.SCHEDULE_REPAIR_LANDING_SCREEN;
    this.notifyListeners();
    return true;
  }

  /**
   * The way on when the booking cannot use a shop: it follows activeFlowTypeConfig, which holds
   * the no-shop fallback after a booking flow configuration has loaded.
   */
  redirectToLastStep(context: BuildContext): void {
    const config = this.activeFlowTypeConfig;
    // When the fallback has page details this also clears issueConfig, so the request that follows
    // takes its template from activeFlowTypeConfig. The configuration was read into a local before
    // that.
    this.setFlowPageDetails(config?.pageDetails);
    const submit = config?.submitApi ?? [];
    // A repair request has priority here if both actions are listed, whereas nextFromIssueStep
    // tries the claim first. With neither, no call is needed and the last step opens directly.
    if (submit.includes('CREATE_REPAIR_REQUEST')) void this.callCreateRepairRequest(context);
    else if (submit.includes('CREATE_CLAIM')) void this.callCreateClaimApi(context);
    else this.currentStep = Step.GET_REPAIR_LAST_STEP;
    this.notifyListeners();
  }

  // Transitions -----------------------------------------------------------------------------------

  /** Next: moves by the forward table; the calls it starts set the step themselves when they answer. */
  nextStep(context: BuildContext): void {
    // Kept as a function so that steps which do not need the intake can move without reading the
    // neighbours.
    const intake = (): RepairJourneyIntake => this.hood(context).intake;
    const talbro = this.flowType === FlowType.TALBRO_CLAIM_JOURNEY;
    const next = (eventName: string, screen: string) =>
      this.setTalbroClaimAnalyticsWithData(eventName, { eventData: { screen } });
    switch (this.currentStep) {
      case Step.ROADSIDE_ASSISTANCE_SELECTION:
        this.currentStep = Step.VEHICLE_SELECTION_ENTER_MILEAGE;
        break;
      case Step.VEHICLE_SELECTION_ENTER_MILEAGE:
        if (this.roadsideAssistanceNeeded === RoadsideAssistanceNeeded.YES) {
          this.currentStep =
            this.coverageResponse && this.coverageResponse.showRoadsideAssistanceType === false
              ? Step.GET_REPAIR_LAST_STEP
              : Step.YES_ROADSIDE_ISSUE_SELECTION;
        } else {
          this.currentStep = Step.NO_ROADSIDE_ISSUE_SELECTION;
        }
        // The vehicle or mileage may have changed, so an issue chosen earlier and its
        // configuration are no longer valid. nextStep notifies again at the end, after the step is
        // set.
        this.clearIssueSelectionData();
        break;
      case Step.NO_ROADSIDE_ISSUE_SELECTION:
      case Step.SCHEDULE_REPAIR_ISSUE_SELECTION_SCREEN:
        this.nextFromIssueStep(context);
        break;
      case Step.YES_ROADSIDE_ISSUE_SELECTION:
        void this.callCreateClaimApi(context);
        break;
      case Step.LANDING_SCREEN_SCRETCH_DENT_ALLOY:
        next('CosmeticNextButtonClicked', 'home');
        this.currentStep = Step.USER_INFO;
        break;
      case Step.INCIDENT_DETAILS_SCREEN:
        if (talbro) next('TalbroNextButtonTapped', 'INCIDENT_DETAILS');
        else next('CosmeticNextButtonClicked', 'incidentDetails');
        this.currentStep = Step.DAMAGE_SELECTION_SCREEN_IMAGE;
        break;
      case Step.DAMAGE_SELECTION_SCREEN_IMAGE:
        if (talbro) next('TalbroNextButtonTapped', 'VEHICLE_DAMAGE');
        else next('CosmeticNextButtonClicked', 'damageArea');
        // Configured questions open one more step before the claim. Without them the damage areas
        // are filtered and the claim is created at once; the filter comes first so that the claim
        // is built from the filtered list.
        if (intake().getQuestionList()) {
          this.currentStep = Step.DAMAGE_DETAILS_SCREEN;
        } else {
          intake().filterDamageAreaList(this);
          void intake().createCosmeticClaimsApi(context);
        }
        break;
      case Step.USER_INFO:
        next('CosmeticNextButtonClicked', 'contactReview');
        // The contact check leads into two different journeys: a booking continues with problem
        // details, other flows with the incident details.
        this.currentStep = isBookingFlow(this.flowType)
          ? Step.SCHEDULE_REPAIR_PROBLEM_DETAILS_SCREEN
          : Step.INCIDENT_DETAILS_SCREEN;
        break;
      case Step.USER_INFO_UPDATE:
      case Step.UPLOAD_DOCUMENT:
        this.currentStep = Step.USER_INFO;
        break;
      case Step.INFO_REVIEW:
        // The cosmetic case is recognised by either the issue's display provider or the flow type,
        // and is tested before the booking case, so it wins when both would apply.
        if (
          this.getDisplayProviderForSelectedIssue().displayProvider?.type ===
            DisplayProviderType.CosmeticClaimJourney ||
          this.flowType === FlowType.COSMETIC_CLAIM_JOURNEY
        ) {
          this.currentStep = Step.CLAIM_CONFIRMATION_SCREEN;
        } else if (isBookingFlow(this.flowType)) {
          this.currentStep = Step.SCHEDULE_REPAIR_LANDING_SCREEN;
        } else {
          intake().contactInfoConfirmation = undefined;
          this.currentStep = Step.TALBRO_CLAIM_CONFIRMATION_SCREEN;
        }
        break;
      case Step.TALBRO_LANDING_SCREEN:
        next('TalbroNextButtonTapped', 'REPAIR_HELP');
        this.currentStep = Step.INCIDENT_DETAILS_SCREEN;
        break;
      case Step.CLAIM_CONFIRMATION_SCREEN:
        this.navigateToHome(context);
        break;
      default:
        break;
    }
    // Sent for each press, including those that only started a call. Such a call has not answered
    // yet, so the step is still the old one here and the call notifies again when it changes it.
    this.notifyListeners();
  }

  /**
   * Shared by the two issue screens. The three special flows load their own configuration and move
   * the step on success; other flows follow the actions in submitApi, a claim before a repair
   * request, or go straight to the last step.
   */
  private nextFromIssueStep(context: BuildContext): void {
    if (this.flowType === FlowType.COSMETIC_CLAIM_JOURNEY) {
      this.isCosmeticClaimFlow = true;
      void this.callCosmeticClaimsConfigApi(
        context,
        this.getFlowPageDetails()?.displayProvider ?? new DisplayProviderModel(),
      );
      return;
    }
    if (this.flowType === FlowType.TALBRO_CLAIM_JOURNEY) {
      void this.callTalbroConfigApi(context);
      return;
    }
    if (isBookingFlow(this.flowType)) {
      this.hood(context).intake.product = undefined;
      // The FAQ category depends on the flow, and a cached list would be returned unchanged, so it
      // is dropped before a booking begins.
      this.hrnFaqs = undefined;
      void this.callRepairHelpFlowConfigApi(context, undefined);
      return;
    }
    const submit = this.getFlowTypeConfig()?.submitApi ?? [];
    if (submit.includes('CREATE_CLAIM')) void this.callCreateClaimApi(context);
    else if (submit.includes('CREATE_REPAIR_REQUEST')) void this.callCreateRepairRequest(context);
    else this.currentStep = Step.GET_REPAIR_LAST_STEP;
  }

  /** Back: moves by the back table. */
  decrementStep(context: BuildContext): void {
    const intake = (): RepairJourneyIntake => this.hood(context).intake;
    const talbro = this.flowType === FlowType.TALBRO_CLAIM_JOURNEY;
    const back = (eventName: string, screen: string) =>
      this.setTalbroClaimAnalyticsWithData(eventName, { eventData: { screen } });
    switch (this.currentStep) {
      case Step.ROADSIDE_ASSISTANCE_SELECTION:
      case Step.GET_REPAIR_LAST_STEP:
      case Step.TALBRO_CLAIM_CONFIRMATION_SCREEN:
        this.navigateToHome(context);
        break;
      case Step.VEHICLE_SELECTION_ENTER_MILEAGE:
        this.resetVehicleWithMileage();
        back('GRHBackArrowClicked', 'VEHICLE_SELECTION');
        this.currentStep = Step.ROADSIDE_ASSISTANCE_SELECTION;
        break;
      case Step.NO_ROADSIDE_ISSUE_SELECTION:
        // Product, issue and configuration are dropped together, so the next visit to the issue
        // list starts without a choice.
        intake().product = undefined;
        this.repairIssue = undefined;
        this.clearIssueSelectionData();
        back('GRHBackArrowClicked', 'ISSUE_SELECTION');
        this.currentStep = this.isHrnFlow
          ? Step.SCHEDULE_REPAIR_LANDING_SCREEN
          : Step.VEHICLE_SELECTION_ENTER_MILEAGE;
        break;
      case Step.YES_ROADSIDE_ISSUE_SELECTION:
        this.roadsideAssistanceType = undefined;
        this.currentStep = Step.VEHICLE_SELECTION_ENTER_MILEAGE;
        break;
      case Step.LANDING_SCREEN_SCRETCH_DENT_ALLOY:
        this.isCosmeticClaimFlow = false;
        back('CosmeticBackButtonClicked', 'home');
        // An empty configuration replaces the loaded one, so choosing another issue does not show
        // details of this claim.
        intake().cosmeticClaimsConfig = new CosmeticClaims();
        this.currentStep = Step.NO_ROADSIDE_ISSUE_SELECTION;
        break;
      case Step.INCIDENT_DETAILS_SCREEN:
        if (talbro) {
          back('TalbroBackArrowClicked', 'INCIDENT_DETAILS');
          this.currentStep = Step.TALBRO_LANDING_SCREEN;
        } else {
          back('CosmeticBackButtonClicked', 'incidentDetails');
          intake().contactInfoConfirmation = 'Yes';
          this.currentStep = Step.LANDING_SCREEN_SCRETCH_DENT_ALLOY;
        }
        break;
      case Step.DAMAGE_SELECTION_SCREEN_IMAGE:
        if (talbro) back('TalbroBackArrowClicked', 'VEHICLE_DAMAGE');
        else back('CosmeticBackButtonClicked', 'damageArea');
        this.currentStep = Step.INCIDENT_DETAILS_SCREEN;
        break;
      case Step.DAMAGE_DETAILS_SCREEN:
        if (talbro) back('TalbroBackArrowClicked', 'DAMAGE_DETAILS');
        this.currentStep = Step.DAMAGE_SELECTION_SCREEN_IMAGE;
        break;
      case Step.USER_INFO:
        // The contact check has three predecessors: the Talbro landing, the issue list for a
        // booking, and the cosmetic landing for other flows. Only the last puts the contact
        // confirmation back to "Yes".
        if (talbro) this.currentStep = Step.TALBRO_LANDING_SCREEN;
        else if (isBookingFlow(this.flowType)) this.currentStep = Step.NO_ROADSIDE_ISSUE_SELECTION;
        else {
          back('CosmeticBackButtonClicked', 'contactReview');
          intake().contactInfoConfirmation = 'Yes';
          this.currentStep = Step.LANDING_SCREEN_SCRETCH_DENT_ALLOY;
        }
        break;
      case Step.USER_INFO_UPDATE:
        if (talbro) back('TalbroBackArrowClicked', 'UPDATE_INFO');
        // The remembered step decides first. Without a usable one a cosmetic claim returns to the
        // contact check and other flows to the review.
        if (this.contactUpdateReturnStep === Step.SCHEDULE_REPAIR_PROBLEM_DETAILS_SCREEN)
          this.currentStep = this.contactUpdateReturnStep;
        else if (this.contactUpdateReturnStep === Step.INFO_REVIEW) this.currentStep = Step.INFO_REVIEW;
        else if (
          this.contactUpdateReturnStep === Step.USER_INFO ||
          this.flowType === FlowType.COSMETIC_CLAIM_JOURNEY
        )
          this.currentStep = Step.USER_INFO;
        else this.currentStep = Step.INFO_REVIEW;
        break;
      case Step.INFO_REVIEW:
        if (talbro) back('TalbroBackArrowClicked', 'REVIEW_SUMMARY');
        if (isBookingFlow(this.flowType)) {
          this.currentStep =
            this.isEditFlow === true && !this.bookingAction
              ? Step.SCHEDULE_REPAIR_LANDING_SCREEN
              : Step.SCHEDULE_REPAIR_DATE_TIME_SELECTION_SCREEN;
        } else if (intake().showDocumentUploadFlow) {
          this.currentStep = Step.UPLOAD_DOCUMENT;
        }
        break;
      case Step.TALBRO_LANDING_SCREEN:
        intake().cosmeticClaimsConfig = new CosmeticClaims();
        back('TalbroBackArrowClicked', 'REPAIR_HELP');
        this.currentStep =
          this.issueConfig?.showQuestions === true &&
          (this.issueConfig.questions?.length ?? 0) > 0 &&
          this.isHrnFlow
            ? Step.SCHEDULE_REPAIR_ISSUE_SELECTION_SCREEN
            : Step.NO_ROADSIDE_ISSUE_SELECTION;
        break;
      case Step.SCHEDULE_REPAIR_PROBLEM_DETAILS_SCREEN:
        this.currentStep = this.isVerifyContactInfoScreen()
          ? Step.USER_INFO
          : Step.NO_ROADSIDE_ISSUE_SELECTION;
        break;
      case Step.SCHEDULE_REPAIR_ISSUE_SELECTION_SCREEN:
        this.currentStep = Step.NO_ROADSIDE_ISSUE_SELECTION;
        break;
      case Step.SCHEDULE_REPAIR_SHOP_SELECTION_SCREEN:
        this.currentStep =
          this.isEditFlow === true
            ? Step.SCHEDULE_REPAIR_LANDING_SCREEN
            : Step.SCHEDULE_REPAIR_PROBLEM_DETAILS_SCREEN;
        break;
      case Step.SCHEDULE_REPAIR_DATE_TIME_SELECTION_SCREEN:
        this.currentStep =
          this.isEditFlow === true
            ? this.bookingAction === 'CHANGE_REPAIR_SHOP'
              ? Step.SCHEDULE_REPAIR_SHOP_SELECTION_SCREEN
              : Step.SCHEDULE_REPAIR_LANDING_SCREEN
            : Step.SCHEDULE_REPAIR_SHOP_SELECTION_SCREEN;
        break;
      default:
        break;
    }
    this.notifyListeners();
  }
}

function pick(context: Pick<BuildContext, 'texts'>, t: { en: string; es: string }): string {
  return isSpanish(context.texts) ? t.es : t.en;
}

/**
 * Why an answer that should carry a JSON object is not a success: the gateway's message for a
 * failed call, the body's own message for one that says "success": false, a plain text for a
 * body that is not an object; undefined for a readable success.
 */
function refusalOf(answer: ApiResponse<unknown>): string | { en: string; es: string } | undefined {
  // Tested before the body, because a failed call may have no model at all. The bilingual
  // unknown-error text stands in when the gateway gives no message.
  if (!answer.success) return answer.localErrorMessage ?? UNKNOWN_ERROR;
  const model = answer.model;
  if (!isJsonObject(model)) return UNKNOWN_ERROR;
  // A body without the field counts as a success, so {} passes and {"success": false} does not.
  if (model['success'] !== false) return undefined;
  const message = model['message'];
  // {"success": false, "message": "Closed"} gives "Closed"; with an empty message or one that is
  // not a string the general text is used, so the dialog has something to say.
  return typeof message === 'string' && message !== '' ? message : UNKNOWN_ERROR;
}

function pickRefusal(
  context: Pick<BuildContext, 'texts'>,
  refusal: string | { en: string; es: string },
): string {
  // Back-end messages are plain strings and are shown in the language they came in; only the
  // built-in texts have two versions to choose from.
  return typeof refusal === 'string' ? refusal : pick(context, refusal);
}
