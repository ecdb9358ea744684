/*
 * Drives the repair-help journey holder through its public methods and checks the step it lands
 * on, the state it keeps, the requests it sends and the events it logs. The `journey` helper
 * builds the holder, its neighbours and a hand-made context. State and transition tests give it an
 * api without methods, while flow and booking tests sign in and talk to the test back end. Many
 * tests assign the holder's fields directly instead of walking to a step. `Config.businessConfig`
 * is shared by the tests, so whichever test replaces it must put it back.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { addFault, setUpServiceBackend } from '../../tests/support/service_test_kit';
import { ApiServices } from '../business_services/api_services';
import { Config } from '../config/config';
import type { BusinessConfigModel } from '../models/config/business_config_model';
import { ViewState } from '../models/view_state';
import { Log } from '../core_services/log/log';
import { LocalAnalyticsClient } from '../core_services/platform/analytics_client';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { AppLocalizationsEs } from '../l10n/app_localizations_es';
import {
  CarRepairCoverageResponseModel,
  RepairCoverageModel,
  RepairRoadsideModel,
} from '../models/car_repair_coverage/car_repair_coverage_response_model';
import { CosmeticClaims, SupportedClaims } from '../models/cosmetic_claims';
import { Product } from '../models/coverage/product';
import { RepairShop } from '../models/dealers/repair_shop';
import {
  InitializeRepairHelpFlowPayload,
  JourneyDetails,
  RepairSupportMultipleIssue,
} from '../models/repair_shop/journey_details';
import {
  FlowType,
  GetRepairHelpWidgets as Step,
  RoadsideAssistanceNeeded,
} from '../models/repair_shop/repair_help_enums';
import { RepairHelpIssueConfigModel } from '../models/repair_shop/repair_help_issue_config_model';
import { IssuesList } from '../models/repair_shop/repair_help_model';
import { VehicleModel } from '../models/vehicle/vehicle_model';
import { AutoServiceProviderType } from './auto_service_provider_type';
import { ClaimProviderType } from './claim_provider_type';
import { CosmeticClaimsProviderType } from './cosmetic_claims_provider_type';
import { CurrentVehicleProviderType } from './current_vehicle_provider_type';
import { GetRepairHelpProviderType } from './get_repair_help_provider_type';
import type { BuildContext } from '../core_services/navigation/navigator_key';
import { ClaimProvider } from './claim_provider';
import { CosmeticClaimsProvider } from './cosmetic_claims_provider';
import { GetRepairHelpProvider } from './get_repair_help_provider';

/**
 * The kit is shared by the tests below. Those that read `kit.wire.last()` clear the wire just
 * before the call they examine, so that a request from their own set-up cannot be taken for the
 * one under test.
 */
const kit = setUpServiceBackend();
/**
 * This id is both the current vehicle in the context and part of the fault paths, so a fault set
 * for it hits the requests the journey sends.
 */
const CAR = 'car-us-1';
/**
 * Several tests expect this number in a request without ever setting it. It then comes from the
 * back end's configuration for the car, so the two must agree.
 */
const CONTRACT = 'VSC-US-100234';

interface Journey {
  provider: GetRepairHelpProvider;
  intake: CosmeticClaimsProvider;
  context: BuildContext;
  popped: string[];
  events: () => { name: string; parameters: Record<string, unknown> }[];
}

// `journey` keys its context map by the `loaded` value of each handle, so the loading has to
// finish before the first test builds one.
beforeAll(async () => {
  await GetRepairHelpProvider.loadNeighbours();
  await GetRepairHelpProviderType.load();
});

let analytics: LocalAnalyticsClient;
// A new client for each test lets the tests compare whole event lists, including empty ones. The
// silent console only keeps the output quiet.
beforeEach(() => {
  analytics = new LocalAnalyticsClient();
  Log.configure({ console: { log: () => {} }, analytics });
});

/** The journey with its neighbours over the stand-in, or with no back end at all. */
function journey(
  api: ApiServices = new ApiServices(kit.wire.gateway),
  texts = new AppLocalizationsEn(),
): Journey {
  const provider = new GetRepairHelpProvider(api);
  const intake = new CosmeticClaimsProvider(api);
  const vehicle = new VehicleModel({ id: CAR, vin: '1HGCV1F34LA012345' });
  const popped: string[] = [];
  // The map takes the place of the provider tree. The claim provider shares the intake's dialog
  // service, so replacing a method on `intake.dialogService` affects both of them.
  const held = new Map<unknown, unknown>([
    [GetRepairHelpProviderType.loaded, provider],
    [CosmeticClaimsProviderType.loaded, intake],
    [ClaimProviderType.loaded, new ClaimProvider(api, intake.dialogService)],
    [CurrentVehicleProviderType.loaded, { currentVehicleId: CAR, currentVehicle: vehicle }],
    [
      AutoServiceProviderType.loaded,
      { resetValues: () => {}, selectedAddress: undefined, selectedLocation: undefined },
    ],
  ]);
  // Only the members used by these tests are present, and the cast hides the rest from the type
  // checker. A provider change that calls another navigator method fails here with a TypeError
  // until that method is added.
  const context = {
    texts,
    navigator: {
      popUntil: () => popped.push('until /home'),
      pop: () => popped.push('pop'),
    },
    // A type that is not in the map reads as undefined despite the cast, so a new neighbour of the
    // provider needs its own entry in `held`.
    read: <T>(type: unknown) => held.get(type) as T,
  } as unknown as BuildContext;
  // The list is read when `events()` is called, not when the journey is built. It covers the whole
  // test: two journeys made in one test see each other's events.
  const events = () => analytics.events.map((e) => ({ name: e.name, parameters: e.parameters }));
  return { provider, intake, context, popped, events };
}

/**
 * For tests that must not reach the back end: the object has no methods, so any API call on it
 * throws a TypeError.
 */
const offline = () => ({}) as ApiServices;

describe('journey state', () => {
  it('a new journey starts cleared on its first step, whatever the last one left', () => {
    const j = journey(offline());
    const p = j.provider;
    // Leftovers of an earlier journey, each different from its starting value, so that a field the
    // start forgets to clear shows up in the comparison below.
    Object.assign(p, {
      flowType: FlowType.COSMETIC_CLAIM_JOURNEY,
      repairMileage: '12000',
      selectedIssue: new IssuesList({ title: 'Engine' }),
      issueAnswers: { a: 'b' },
      roadsideAssistanceNeeded: RoadsideAssistanceNeeded.YES,
      currentStep: Step.GET_REPAIR_LAST_STEP,
      hrnFaqs: undefined,
    });
    // Replaced because the offline api has nothing that could answer a request for the FAQs.
    p.getFAQForHRNFlow = async () => true;
    p.startJourney(j.context, false);
    // The expected mileage and roadside answer are taken from a new holder, so a change of these
    // defaults needs no change here.
    const fresh = new GetRepairHelpProvider(p.api);
    expect({
      step: p.currentStep,
      answers: p.issueAnswers,
      issue: p.selectedIssue,
      flow: p.flowType,
      mileage: p.repairMileage,
      roadside: p.roadsideAssistanceNeeded,
    }).toEqual({
      step: Step.VEHICLE_SELECTION_ENTER_MILEAGE,
      answers: {},
      issue: undefined,
      flow: undefined,
      mileage: fresh.repairMileage,
      roadside: fresh.roadsideAssistanceNeeded,
    });
    // The second argument picks the entry: false starts at the mileage step, true at the booking
    // landing page with `isHrnFlow` set. The same holder is started twice, so the second start
    // also has to replace the first.
    p.startJourney(j.context, true);
    expect([p.currentStep, p.isHrnFlow]).toEqual([Step.SCHEDULE_REPAIR_LANDING_SCREEN, true]);
  });

  it('the sign-out leaves a holder equal to a fresh one', () => {
    const { provider } = journey(offline());
    Object.assign(provider, {
      repairMileage: '9',
      flowType: FlowType.TALBRO_CLAIM_JOURNEY,
      lastStepNumber: 4,
    });
    provider.resetForSignOut();
    // The fresh holder gets the same api and dialog service, so that any difference found comes
    // from state the sign-out left behind.
    const fresh = new GetRepairHelpProvider(provider.api, provider.dialogService);
    const fields = (p: GetRepairHelpProvider) => {
      // These two fields are taken out before the comparison, so the reset may leave them
      // different from a new holder's. The listeners in particular have to survive it, as the next
      // test shows. Any other field added to the provider is compared automatically and must be
      // cleared at sign-out.
      const { generation: _g, listeners: _l, ...rest } = p as unknown as Record<string, unknown>;
      return rest;
    };
    expect(fields(provider)).toEqual(fields(fresh));
  });

  it('a screen listening before the sign-out still hears the holder after it', () => {
    const { provider } = journey(offline());
    const heard = vi.fn();
    // The listener is added once, before the reset, and not again. If the reset emptied the
    // listener list, screens that are already open would stop redrawing.
    provider.addListener(heard);
    provider.resetForSignOut();
    provider.setState(ViewState.Busy);
    expect(heard).toHaveBeenCalled();
  });

  it('finds the journey entry of the current screen, an empty one when none has it', () => {
    const { provider } = journey(offline());
    // With no supported claims the answer is undefined, which callers must tell apart from the
    // empty entry returned further down.
    expect(provider.getJourneyDetailsByCurrentScreen()).toBeUndefined();
    provider.supportedClaims = [
      new SupportedClaims({
        journeyDetails: [new JourneyDetails({ screen: 'REVIEW_SCREEN', screenTitle: 'Review' })],
      }),
    ];
    // The step is matched to an entry by screen name: `INFO_REVIEW` finds the one whose screen is
    // `REVIEW_SCREEN`.
    provider.currentStep = Step.INFO_REVIEW;
    expect(provider.getJourneyDetailsByCurrentScreen()?.screenTitle).toBe('Review');
    // Claims are held but none has an entry for this step, so the answer is an empty
    // `JourneyDetails`. The contact check then reads as absent instead of failing on undefined.
    provider.currentStep = Step.USER_INFO;
    expect(provider.getJourneyDetailsByCurrentScreen()).toEqual(new JourneyDetails());
    expect(provider.isVerifyContactInfoScreen()).toBe(false);
    // The outcome page answers undefined even though claims are held, unlike the contact step
    // above.
    provider.currentStep = Step.GET_REPAIR_LAST_STEP;
    expect(provider.getJourneyDetailsByCurrentScreen()).toBeUndefined();
  });
});

describe('progress counters', () => {
  // An entry for this screen adds the contact check to a booking's count. The booking row with it
  // has 5 steps and puts the problem details third; the row without it has 4 and puts them second.
  const withContactCheck = [
    new SupportedClaims({ journeyDetails: [new JourneyDetails({ screen: 'VERIFY_CONTACT_INFO_SCREEN' })] }),
  ];
  // Each row gives the flow, whether it is a booking entry, whether the contact check is on, the
  // steps with their expected numbers in walking order, and the total. A 0 marks a step that has
  // no number of its own, such as the shop search between steps 3 and 4.
  it.each<[string, FlowType | undefined, boolean, boolean, [Step, number][], number]>([
    [
      'the outcome flow',
      FlowType.LOCATE_REPAIR_FACILITY_SCREEN,
      false,
      false,
      [
        [Step.VEHICLE_SELECTION_ENTER_MILEAGE, 1],
        [Step.NO_ROADSIDE_ISSUE_SELECTION, 2],
        [Step.GET_REPAIR_LAST_STEP, 0],
      ],
      3,
    ],
    [
      'the cosmetic flow',
      FlowType.COSMETIC_CLAIM_JOURNEY,
      false,
      false,
      [
        [Step.LANDING_SCREEN_SCRETCH_DENT_ALLOY, 3],
        [Step.USER_INFO, 4],
        [Step.INCIDENT_DETAILS_SCREEN, 4],
        [Step.DAMAGE_SELECTION_SCREEN_IMAGE, 5],
        [Step.DAMAGE_DETAILS_SCREEN, 6],
        [Step.UPLOAD_DOCUMENT, 7],
        [Step.INFO_REVIEW, 8],
      ],
      8,
    ],
    [
      'a booking with the contact check',
      FlowType.HESTORA_REPAIR_NETWORK_JOURNEY,
      true,
      true,
      [
        [Step.NO_ROADSIDE_ISSUE_SELECTION, 1],
        [Step.USER_INFO, 2],
        [Step.USER_INFO_UPDATE, 2],
        [Step.SCHEDULE_REPAIR_PROBLEM_DETAILS_SCREEN, 3],
        [Step.SCHEDULE_REPAIR_SHOP_SELECTION_SCREEN, 0],
        [Step.SCHEDULE_REPAIR_DATE_TIME_SELECTION_SCREEN, 4],
        [Step.INFO_REVIEW, 5],
        [Step.USER_INFO_UPDATE, 5],
      ],
      5,
    ],
    [
      'a booking without it',
      FlowType.FMC_BOOKING_JOURNEY,
      true,
      false,
      [
        [Step.SCHEDULE_REPAIR_ISSUE_SELECTION_SCREEN, 1],
        [Step.SCHEDULE_REPAIR_PROBLEM_DETAILS_SCREEN, 2],
        [Step.SCHEDULE_REPAIR_DATE_TIME_SELECTION_SCREEN, 3],
        [Step.INFO_REVIEW, 4],
      ],
      4,
    ],
  ])('count %s', (_name, flow, hrn, contactCheck, steps, total) => {
    const { provider } = journey(offline());
    Object.assign(provider, {
      flowType: flow,
      isHrnFlow: hrn,
      supportedClaims: contactCheck ? withContactCheck : [],
    });
    // One holder walks the steps in the listed order, and the order matters. `USER_INFO_UPDATE`
    // takes the number of the step it was opened from: 2 right after the contact check, but 5
    // right after the review. Asking for each step on a new holder would lose that.
    const counts = steps.map(([step]) => {
      provider.currentStep = step;
      return provider.getRepairHelpCurrentStepCount();
    });
    expect(counts).toEqual(steps.map(([, n]) => n));
    expect(provider.getRepairHelpStepCount()).toBe(total);
  });

  // The number follows the step and the total follows the roadside answer. With NO the mileage
  // step is 2 of 4; with YES the outcome page is 3 of 5, because the configuration below allows
  // separate totals for the two answers.
  it.each([
    [
      new AppLocalizationsEn(),
      RoadsideAssistanceNeeded.NO,
      Step.VEHICLE_SELECTION_ENTER_MILEAGE,
      'STEP 2 OF 4',
    ],
    [
      new AppLocalizationsEs(),
      RoadsideAssistanceNeeded.NO,
      Step.ROADSIDE_ASSISTANCE_SELECTION,
      'PASO 1 DE 4',
    ],
    [new AppLocalizationsEn(), RoadsideAssistanceNeeded.YES, Step.GET_REPAIR_LAST_STEP, 'STEP 3 OF 5'],
  ])('heads the step with its number and the configured total', (texts, roadside, step, heading) => {
    const { provider } = journey(offline());
    Object.assign(provider, { roadsideAssistanceNeeded: roadside, currentStep: step });
    // The configuration is global to the module, so the original object is kept here and put back
    // at the end.
    const held = Config.businessConfig;
    // Each call starts again from the original configuration, so the second call does not inherit
    // the counts or the flag set by the first.
    const withCounts = (counts: Partial<BusinessConfigModel>) =>
      (Config.businessConfig = { ...held, ...counts } as BusinessConfigModel);
    try {
      withCounts({
        GET_REPAIR_HELP_NO_FLOW_STEP_COUNT: 4,
        GET_REPAIR_HELP_YES_FLOW_STEP_COUNT: 5,
        HAS_DIFF_COUNT_FOR_YES_OR_NO_FLOW: true,
      });
      expect(provider.getStepCountInfo({ texts })).toBe(heading);
      // The counts are set to undefined explicitly, because leaving them out would let the
      // original configuration's values through the spread. Without a total there is no heading at
      // all, not one with a gap in it.
      withCounts({
        GET_REPAIR_HELP_NO_FLOW_STEP_COUNT: undefined,
        GET_REPAIR_HELP_YES_FLOW_STEP_COUNT: undefined,
      });
      expect(provider.getStepCountInfo({ texts })).toBeUndefined();
    } finally {
      // Done in `finally` because a failed expectation throws, and the altered counts would
      // otherwise leak into the tests that follow.
      Config.businessConfig = held;
    }
  });
});

describe('contract queries', () => {
  const contract = (productType: string, isActive: boolean, contractNumber: string) =>
    new Product({ productType, isActive, contractNumber });
  // Place in the list alone does not decide. In the first row 'lw' wins over an earlier active
  // 'mc'; in the second 'key' wins over an earlier 'lw' and a later active 'war'; in the third
  // 'pdr' wins over a later 'twb'.
  it.each([
    [[contract('MC', true, 'mc'), contract('LW', true, 'lw'), contract('WAR', false, 'war')], 'lw'],
    [[contract('LW', true, 'lw'), contract('KEY', true, 'key'), contract('WAR', true, 'war')], 'key'],
    [[contract('PDR', true, 'pdr'), contract('TWB', true, 'twb')], 'pdr'],
  ])('walks the issue’s contracts %#', (contracts, chosen) => {
    const { provider } = journey(offline());
    // Only the answer NO makes the provider read the contracts of the issue; with another answer
    // the roadside block would be read instead.
    provider.roadsideAssistanceNeeded = RoadsideAssistanceNeeded.NO;
    provider.repairIssue = new RepairCoverageModel({ contracts });
    expect(provider.getContractDetailsForSelectedIssue().contractNumber).toBe(chosen);
  });

  it('reads the roadside block for any answer but NO', () => {
    const { provider } = journey(offline());
    provider.repairIssue = new RepairCoverageModel({
      contracts: [contract('WAR', true, 'war')],
      showContractNumber: true,
    });
    provider.coverageResponse = new CarRepairCoverageResponseModel({
      roadsides: new RepairRoadsideModel({ contracts: [] }),
    });
    provider.roadsideAssistanceNeeded = RoadsideAssistanceNeeded.YES;
    // The roadside block has no contracts, so the result is an empty product. The provider does
    // not fall back to the issue's active 'war' contract.
    expect(provider.getContractDetailsForSelectedIssue()).toEqual(new Product());
    // An unanswered question counts as roadside too: the issue asks for its contract number to be
    // shown, yet the answer is false until NO is chosen.
    provider.roadsideAssistanceNeeded = RoadsideAssistanceNeeded.NONE;
    expect(provider.showContractNumber()).toBe(false);
    provider.roadsideAssistanceNeeded = RoadsideAssistanceNeeded.NO;
    expect(provider.showContractNumber()).toBe(true);
  });
});

describe('transitions', () => {
  // `submitApi` lists what Next has to send for the flow. An empty list means there is nothing to
  // send, so Next goes straight from the issue to the outcome page.
  const withConfig = (flow: FlowType, submitApi: string[]) =>
    RepairHelpIssueConfigModel.fromJson({ flowType: flow, flowTypesList: { [flow]: { submitApi } } });

  // Each row gives the step left, the state that matters and the step reached. Note the two
  // roadside rows: with no coverage answer held the roadside type is still asked, and only an
  // explicit `showRoadsideAssistanceType: false` skips to the outcome page.
  it.each<[string, Step, Partial<GetRepairHelpProvider>, Step]>([
    ['roadside question', Step.ROADSIDE_ASSISTANCE_SELECTION, {}, Step.VEHICLE_SELECTION_ENTER_MILEAGE],
    [
      'vehicle, no roadside',
      Step.VEHICLE_SELECTION_ENTER_MILEAGE,
      { roadsideAssistanceNeeded: RoadsideAssistanceNeeded.NO },
      Step.NO_ROADSIDE_ISSUE_SELECTION,
    ],
    [
      'vehicle, roadside without coverage',
      Step.VEHICLE_SELECTION_ENTER_MILEAGE,
      { roadsideAssistanceNeeded: RoadsideAssistanceNeeded.YES },
      Step.YES_ROADSIDE_ISSUE_SELECTION,
    ],
    [
      'vehicle, roadside, no type asked',
      Step.VEHICLE_SELECTION_ENTER_MILEAGE,
      {
        roadsideAssistanceNeeded: RoadsideAssistanceNeeded.YES,
        coverageResponse: new CarRepairCoverageResponseModel({ showRoadsideAssistanceType: false }),
      },
      Step.GET_REPAIR_LAST_STEP,
    ],
    [
      'issue, no submission',
      Step.NO_ROADSIDE_ISSUE_SELECTION,
      {
        flowType: FlowType.LOCATE_REPAIR_FACILITY_SCREEN,
        issueConfig: withConfig(FlowType.LOCATE_REPAIR_FACILITY_SCREEN, []),
      },
      Step.GET_REPAIR_LAST_STEP,
    ],
    ['cosmetic landing', Step.LANDING_SCREEN_SCRETCH_DENT_ALLOY, {}, Step.USER_INFO],
    [
      'contact check, booking',
      Step.USER_INFO,
      { flowType: FlowType.FMC_BOOKING_JOURNEY },
      Step.SCHEDULE_REPAIR_PROBLEM_DETAILS_SCREEN,
    ],
    [
      'contact check, claim',
      Step.USER_INFO,
      { flowType: FlowType.COSMETIC_CLAIM_JOURNEY },
      Step.INCIDENT_DETAILS_SCREEN,
    ],
    [
      'review, cosmetic',
      Step.INFO_REVIEW,
      { flowType: FlowType.COSMETIC_CLAIM_JOURNEY },
      Step.CLAIM_CONFIRMATION_SCREEN,
    ],
    [
      'review, booking',
      Step.INFO_REVIEW,
      { flowType: FlowType.HESTORA_REPAIR_NETWORK_JOURNEY },
      Step.SCHEDULE_REPAIR_LANDING_SCREEN,
    ],
    [
      'review, client firm',
      Step.INFO_REVIEW,
      { flowType: FlowType.TALBRO_CLAIM_JOURNEY },
      Step.TALBRO_CLAIM_CONFIRMATION_SCREEN,
    ],
    ['client-firm landing', Step.TALBRO_LANDING_SCREEN, {}, Step.INCIDENT_DETAILS_SCREEN],
    ['outcome page', Step.GET_REPAIR_LAST_STEP, {}, Step.GET_REPAIR_LAST_STEP],
  ])('Next from the %s', (_name, from, state, to) => {
    const { provider, context } = journey(offline());
    // `currentStep` comes last so that nothing in the row's state can override the starting step.
    Object.assign(provider, state, { currentStep: from });
    provider.nextStep(context);
    // Checked straight after the call, with no waiting, so this table suits only moves that need
    // no reply. Moves that send something are polled in the flow tests.
    expect(provider.currentStep).toBe(to);
  });

  // The configuration is requested for a car, an issue and a mileage. Going through the vehicle
  // step again can change the car or the mileage, so what was chosen and loaded for the old values
  // must not be carried forward.
  it('forward from the vehicle step drops the issue, its answers and configuration', () => {
    const { provider, context } = journey(offline());
    Object.assign(provider, {
      currentStep: Step.VEHICLE_SELECTION_ENTER_MILEAGE,
      selectedIssue: new IssuesList({ title: 'Engine' }),
      issueAnswers: { a: 'b' },
      issueConfig: withConfig(FlowType.LOCATE_REPAIR_FACILITY_SCREEN, []),
    });
    provider.nextStep(context);
    expect([provider.selectedIssue, provider.issueAnswers, provider.issueConfig]).toEqual([
      undefined,
      {},
      undefined,
    ]);
  });

  // Each row also lists the exact events, and an empty list means that Back logs nothing there.
  // Several steps depend on how they were reached: the issue step returns to the mileage step, or
  // to the booking landing page when `isHrnFlow` is set, and the contact update returns to the
  // step kept in `contactUpdateReturnStep`.
  it.each<[string, Step, Partial<GetRepairHelpProvider>, Step, string[]]>([
    [
      'vehicle step',
      Step.VEHICLE_SELECTION_ENTER_MILEAGE,
      {},
      Step.ROADSIDE_ASSISTANCE_SELECTION,
      ['GRHBackArrowClicked'],
    ],
    [
      'issue step',
      Step.NO_ROADSIDE_ISSUE_SELECTION,
      {},
      Step.VEHICLE_SELECTION_ENTER_MILEAGE,
      ['GRHBackArrowClicked'],
    ],
    [
      'issue step of the booking entry',
      Step.NO_ROADSIDE_ISSUE_SELECTION,
      { isHrnFlow: true },
      Step.SCHEDULE_REPAIR_LANDING_SCREEN,
      ['GRHBackArrowClicked'],
    ],
    ['roadside type', Step.YES_ROADSIDE_ISSUE_SELECTION, {}, Step.VEHICLE_SELECTION_ENTER_MILEAGE, []],
    [
      'cosmetic landing',
      Step.LANDING_SCREEN_SCRETCH_DENT_ALLOY,
      {},
      Step.NO_ROADSIDE_ISSUE_SELECTION,
      ['CosmeticBackButtonClicked'],
    ],
    [
      'contact check, client firm',
      Step.USER_INFO,
      { flowType: FlowType.TALBRO_CLAIM_JOURNEY },
      Step.TALBRO_LANDING_SCREEN,
      [],
    ],
    [
      'contact check, booking',
      Step.USER_INFO,
      { flowType: FlowType.FMC_BOOKING_JOURNEY },
      Step.NO_ROADSIDE_ISSUE_SELECTION,
      [],
    ],
    [
      'contact check, cosmetic',
      Step.USER_INFO,
      { flowType: FlowType.COSMETIC_CLAIM_JOURNEY },
      Step.LANDING_SCREEN_SCRETCH_DENT_ALLOY,
      ['CosmeticBackButtonClicked'],
    ],
    [
      'contact update back to the review',
      Step.USER_INFO_UPDATE,
      { contactUpdateReturnStep: Step.INFO_REVIEW },
      Step.INFO_REVIEW,
      [],
    ],
    [
      'review of a managed booking with a shop change',
      Step.INFO_REVIEW,
      {
        flowType: FlowType.HESTORA_REPAIR_NETWORK_JOURNEY,
        isEditFlow: true,
        bookingAction: 'CHANGE_REPAIR_SHOP',
      },
      Step.SCHEDULE_REPAIR_DATE_TIME_SELECTION_SCREEN,
      [],
    ],
    [
      'review of a managed booking',
      Step.INFO_REVIEW,
      { flowType: FlowType.HESTORA_REPAIR_NETWORK_JOURNEY, isEditFlow: true },
      Step.SCHEDULE_REPAIR_LANDING_SCREEN,
      [],
    ],
    [
      'date step of a shop change',
      Step.SCHEDULE_REPAIR_DATE_TIME_SELECTION_SCREEN,
      { isEditFlow: true, bookingAction: 'CHANGE_REPAIR_SHOP' },
      Step.SCHEDULE_REPAIR_SHOP_SELECTION_SCREEN,
      [],
    ],
    [
      'shop search',
      Step.SCHEDULE_REPAIR_SHOP_SELECTION_SCREEN,
      {},
      Step.SCHEDULE_REPAIR_PROBLEM_DETAILS_SCREEN,
      [],
    ],
  ])('Back from the %s', (_name, from, state, to, events) => {
    const { provider, context, events: logged } = journey(offline());
    Object.assign(provider, state, { currentStep: from });
    provider.decrementStep(context);
    expect(provider.currentStep).toBe(to);
    // The whole list is compared in order, so an extra event fails the row just as a missing one
    // does.
    expect(logged().map((e) => e.name)).toEqual(events);
  });

  it('Back from the review of a damage claim without uploads stays', () => {
    const { provider, intake, context } = journey(offline());
    // The flag lives on the claims intake, which the journey finds through the context. With
    // uploads off the review has no upload step behind it, and Back leaves the step alone.
    intake.showDocumentUploadFlow = false;
    provider.currentStep = Step.INFO_REVIEW;
    provider.decrementStep(context);
    expect(provider.currentStep).toBe(Step.INFO_REVIEW);
  });

  it('Back from the outcome page clears the journey and returns home, keeping the step', () => {
    const { provider, context, popped } = journey(offline());
    Object.assign(provider, { currentStep: Step.GET_REPAIR_LAST_STEP, repairMileage: '5' });
    provider.decrementStep(context);
    // The mileage falls from '5' to its starting '0', which shows the journey was cleared. The
    // single entry in `popped` shows that home was reached by one `popUntil`, with no extra `pop`.
    expect([provider.currentStep, provider.repairMileage, popped]).toEqual([
      Step.GET_REPAIR_LAST_STEP,
      '0',
      ['until /home'],
    ]);
  });
});

describe('flow calls over the stand-in', () => {
  beforeEach(() => kit.signIn());

  const vehicle = new VehicleModel({ id: CAR });
  // Brings the holder to the point just before Next on the issue step. The order counts: the issue
  // is picked from the fetched list, and its type is set before its configuration is requested. A
  // value the list lacks leaves `issue` undefined despite the `!`.
  async function chosen(j: Journey, value: string) {
    await j.provider.fetchRepairHelpIssueList(CAR, j.context);
    const issue = j.provider.repairHelpModel!.issuesList!.find((i) => i.value === value)!;
    Object.assign(j.provider, {
      repairVehicle: vehicle,
      repairMileage: '42000',
      currentStep: Step.NO_ROADSIDE_ISSUE_SELECTION,
    });
    j.provider.setNewGRHFlowIssueType(issue);
    await j.provider.callRepairHelpIssueConfigApi(j.context, CAR, issue, '42000', 41.88, -87.63);
    return issue;
  }

  it('Next on an issue whose flow creates a claim sends the claim and shows the outcome page', async () => {
    const j = journey();
    await chosen(j, 'ENGINE_TRANSMISSION');
    // The answers are spread into the claim itself: `warningLights` is expected beside
    // `contractNumber` in the body, not nested under a key of its own.
    j.provider.issueAnswers = { warningLights: 'Yes' };
    kit.wire.clear();
    j.provider.nextStep(j.context);
    // `nextStep` returns before the claim is answered, so the step is polled. Reading the request
    // only afterwards ensures that it has been sent.
    await expect.poll(() => j.provider.currentStep).toBe(Step.GET_REPAIR_LAST_STEP);
    const sent = kit.wire.last();
    expect(sent.method).toBe('POST');
    expect(sent.body).toMatchObject({
      contractNumber: CONTRACT,
      formNumber: 'F-100',
      repairMileage: '42000',
      warningLights: 'Yes',
    });
    expect(j.events().map((e) => e.name)).toContain('GRHLocateRepairFacilityScreenShown');
  });

  it('Next on an issue whose flow makes a repair request fills the mileage into its template', async () => {
    const j = journey();
    await chosen(j, 'ELECTRICAL');
    // Replaces the '42000' set by `chosen`. The comma is dropped and the value stays text, so
    // '12,345' is sent as '12345'. The booking payload differs here: it holds the mileage as a
    // number.
    j.provider.repairMileage = '12,345';
    kit.wire.clear();
    j.provider.nextStep(j.context);
    await expect.poll(() => j.provider.currentStep).toBe(Step.GET_REPAIR_LAST_STEP);
    expect(kit.wire.last().body).toMatchObject({
      breakdownMileage: '12345',
      contractNumber: CONTRACT,
      // The saved request names the issue picked, not its kind of repair.
      issueType: 'Electrical system',
    });
  });

  // The rows cover three ways to fail: a 200 whose body says `success: false`, a 200 whose body
  // has the wrong shape, and an error status. The first and last show the server's message; the
  // second has none to show and uses the general text.
  it.each([
    [
      'a refusal in a 200 answer',
      { status: 200, body: { success: false, message: 'No shop takes it' } },
      'No shop takes it',
    ],
    ['a list for an object', { status: 200, body: [] }, 'Unknown error'],
    ['a refused call', { status: 409, body: { message: 'Contract not active' } }, 'Contract not active'],
  ])('a repair request answered with %s keeps the step and shows why', async (_name, answer, shown) => {
    const j = journey();
    const dialogs: string[] = [];
    j.provider.dialogService.dialog = async (_c, title, message) => void dialogs.push(`${title}: ${message}`);
    j.provider.currentStep = Step.NO_ROADSIDE_ISSUE_SELECTION;
    // The fault is matched on the full path with its `/api/v1` prefix, whereas the paths recorded
    // on the wire start after that prefix.
    await addFault(kit.backend, {
      kind: 'answer',
      pathPrefix: `/api/v1/auth/cars/${CAR}/repairHelp/repairRequest/create`,
      ...answer,
    });
    // The call is awaited directly instead of through Next, so its answer can be checked: false
    // means the step was kept and the reason already shown.
    expect(await j.provider.callCreateRepairRequest(j.context)).toBe(false);
    expect(j.provider.currentStep).toBe(Step.NO_ROADSIDE_ISSUE_SELECTION);
    expect(dialogs).toEqual([`Alert: ${shown}`]);
    expect(j.events().map((e) => e.name)).toEqual(['RepairSupportRepairShopDataFailure']);
  });

  it('keeps the step and shows the reply when the claim is refused', async () => {
    const j = journey();
    await chosen(j, 'ENGINE_TRANSMISSION');
    // An issue with nothing but a title replaces the one from the server, and the back end then
    // refuses the claim because it does not know which contract it is for.
    j.provider.selectedIssue = new IssuesList({ title: 'Engine' });
    const shown: string[] = [];
    // A refused claim is reported through `showError`, while a refused repair request uses
    // `dialog`, so each test has to replace the right method.
    j.provider.dialogService.showError = async (_c, title, message) =>
      void shown.push(`${title}: ${message}`);
    await j.provider.callCreateClaimApi(j.context);
    expect(j.provider.currentStep).toBe(Step.NO_ROADSIDE_ISSUE_SELECTION);
    expect(shown).toEqual([expect.stringContaining('Choose the contract the claim is for')]);
    // The busy state must end on a refusal too, or the page would go on waiting.
    expect(j.provider.isBusy).toBe(false);
  });

  it('keeps the server’s message of a refused configuration and the earlier configuration', async () => {
    const j = journey();
    await chosen(j, 'ENGINE_TRANSMISSION');
    // Kept as a reference and compared by identity below, so that even an equal copy put in its
    // place would fail the test.
    const before = j.provider.issueConfig;
    const refused = j.provider.repairHelpModel!.issuesList!.find((i) => i.value === 'AIR_CONDITIONING')!;
    await j.provider.callRepairHelpIssueConfigApi(j.context, CAR, refused, '1', 1, 1);
    expect(j.provider.issueConfigErrorMessage).toBe(
      'This issue cannot be handled in the app. Please call us.',
    );
    expect(j.provider.issueConfig).toBe(before);
  });

  it('a reply that arrives after the journey was left changes nothing', async () => {
    const j = journey();
    await j.provider.fetchRepairHelpIssueList(CAR, j.context);
    const issue = j.provider.repairHelpModel!.issuesList![0]!;
    // Deliberately not awaited: the journey is left while the request is still under way. Awaiting
    // it here would only test a reply that came in time.
    const pending = j.provider.callRepairHelpIssueConfigApi(j.context, CAR, issue, '1000', 1, 1);
    j.provider.goBackToPreviousPage(j.context);
    await pending;
    // Both fields stay undefined although the request itself was answered. A late reply that got
    // through would set up a journey the user has already left.
    expect([j.provider.issueConfig, j.provider.flowType]).toEqual([undefined, undefined]);
    j.provider.currentStep = Step.NO_ROADSIDE_ISSUE_SELECTION;
    j.provider.startJourney(j.context, false);
    const again = j.provider.callRepairHelpIssueConfigApi(j.context, CAR, issue, '1000', 1, 1);
    // Starting again also cuts off a request, even though the holder is the same and a journey is
    // running. The reply belongs to the journey that asked, not to whichever one is open when it
    // arrives.
    j.provider.startJourney(j.context, false);
    await again;
    expect(j.provider.issueConfig).toBeUndefined();
  });

  it('a failed cosmetic configuration keeps the issue step', async () => {
    const j = journey();
    Object.assign(j.provider, {
      currentStep: Step.NO_ROADSIDE_ISSUE_SELECTION,
      flowType: FlowType.COSMETIC_CLAIM_JOURNEY,
    });
    j.intake.dialogService.showError = async () => {};
    j.intake.getCosmeticCarConfig = async () => false;
    j.provider.nextStep(j.context);
    // On failure the step stays as it was and gives nothing to wait for, so the test polls the
    // flow flag instead and checks the step afterwards.
    await expect.poll(() => j.provider.isCosmeticClaimFlow).toBe(false);
    expect(j.provider.currentStep).toBe(Step.NO_ROADSIDE_ISSUE_SELECTION);
    j.intake.getCosmeticCarConfig = async () => true;
    // The replaced call answers true without storing a configuration, so one is put in place by
    // hand before Next is tried again from the same step.
    j.intake.cosmeticClaimsConfig = new CosmeticClaims();
    j.provider.nextStep(j.context);
    await expect.poll(() => j.provider.currentStep).toBe(Step.LANDING_SCREEN_SCRETCH_DENT_ALLOY);
  });
});

describe('booking calls over the stand-in', () => {
  beforeEach(() => kit.signIn());

  const SHOP = { id: 'rs-us-1', name: 'Loop Auto Care', hasBookingCapability: true };

  /** A journey with an open repair-help case of the car and a dialog log. */
  async function opened(payload = new InitializeRepairHelpFlowPayload({ contractNumber: CONTRACT })) {
    const j = journey();
    const dialogs: string[] = [];
    // Collects the dialogs instead of opening them, so a test can check the exact texts or that
    // nothing was shown.
    j.provider.dialogService.dialog = async (_c, title, message) => {
      dialogs.push(`${title}: ${message}`);
      return undefined;
    };
    // Initialising sends this payload, so it has to be set before the call.
    j.provider.initializeRepairHelpFlowPayload = payload;
    // The expectation is inside the helper so that a case that fails to open stops the test here,
    // not at some later step with a less clear message.
    expect(await j.provider.callRepairHelpInitializeApi(j.context)).toBe(true);
    // Each test gets its own copy of the shop, so nothing done to one journey's shop can reach the
    // shared constant.
    j.provider.selectedRepairShop = RepairShop.fromJson(structuredClone(SHOP));
    return { ...j, dialogs };
  }

  async function booked(j: Journey) {
    expect(await j.provider.callRepairShopTimeSlotApi(j.context)).toBe(true);
    // Takes the first slot of the first group. A second submission without choosing again
    // therefore asks for a slot that is already taken.
    j.provider.selectedTimeSlot = j.provider.bookingTimeSlots!.timeSlots![0]!.slots![0]!;
    expect(await j.provider.submitHrnRepairShopsRequest(j.context)).toBe(true);
    return j.provider.bookingSubmitResponse!.bookingId!;
  }

  it('fills the payload: mileage without commas, the extra issues as detail types, taskGroups kept without', () => {
    const { provider } = journey(offline());
    const kept = [new RepairSupportMultipleIssue({ id: 'K' })];
    provider.repairMileage = '1,200';
    provider.setRepairHelpInitalizePayload('rattle', 'Home', undefined);
    // Without a payload the method changes nothing; it fills in an existing payload and does not
    // create one.
    expect(provider.initializeRepairHelpFlowPayload).toBeUndefined();
    provider.initializeRepairHelpFlowPayload = new InitializeRepairHelpFlowPayload({ taskGroups: kept });
    provider.setRepairHelpInitalizePayload('rattle', 'Home', undefined);
    // The text '1,200' becomes the number 1200. Passing no issues keeps the existing `taskGroups`
    // and sets the detail types to an empty list rather than leaving them undefined.
    expect(provider.initializeRepairHelpFlowPayload).toMatchObject({
      breakdownMileage: 1200,
      breakdownLocation: 'Home',
      detailedProblemDescription: 'rattle',
      taskGroups: kept,
      vehicleIssueDetailTypes: [],
    });
    const chosen = [new RepairSupportMultipleIssue({ id: 'BRAKES', label: 'Brakes', notes: 'squeal' })];
    // The chosen issues are translated into detail types: `id` becomes `optionValue`, `label`
    // becomes `optionLabel`, and the notes are carried over.
    provider.setRepairHelpInitalizePayload('rattle', 'Home', chosen);
    expect(provider.initializeRepairHelpFlowPayload?.vehicleIssueDetailTypes?.map((d) => d.toJson())).toEqual(
      [{ optionValue: 'BRAKES', optionLabel: 'Brakes', notes: 'squeal' }],
    );
  });

  it('a booking flow’s configuration names the contract to check, and without a shop its fallback makes a repair request', async () => {
    const j = journey();
    j.provider.flowType = FlowType.HESTORA_REPAIR_NETWORK_JOURNEY;
    // No dialog is expected here, so one that opens throws with its own text, which tells more
    // than a step that never changes.
    j.provider.dialogService.dialog = async (_c, title, message) => {
      throw new Error(`${title}: ${message}`);
    };
    expect(await j.provider.callRepairHelpFlowConfigApi(j.context, undefined)).toBe(true);
    expect(j.provider.activeFlowTypeConfig?.pageDetails?.contract?.contractNumber).toBe(CONTRACT);
    kit.wire.clear();
    // No shop has been selected, so going to the last step first sends a repair request and moves
    // on once it is answered.
    j.provider.redirectToLastStep(j.context);
    await expect.poll(() => j.provider.currentStep).toBe(Step.GET_REPAIR_LAST_STEP);
    // The contract comes from the configuration loaded above. The mileage was never entered, so
    // its starting value '0' is sent.
    expect(kit.wire.last()).toMatchObject({
      path: `/auth/cars/${CAR}/repairHelp/repairRequest/create`,
      body: { contractNumber: CONTRACT, breakdownMileage: '0' },
    });
    expect(j.provider.getFlowPageDetails()?.contract?.contractNumber).toBe(CONTRACT);
  });

  it('a new booking opens the case, reads the slots and books, logging no booking id', async () => {
    const j = await opened();
    expect(j.provider.repairHelpId).toMatch(/^RH-/);
    const bookingId = await booked(j);
    // The booking leaves the journey on the date step; its outcome is held in
    // `bookingSubmitResponse`, not expressed as a new step.
    expect(j.provider.currentStep).toBe(Step.SCHEDULE_REPAIR_DATE_TIME_SELECTION_SCREEN);
    expect(bookingId).toMatch(/^BK-/);
    const shown = j.events().find((e) => e.name === 'RepairSupportSuccessScreenShown');
    // A new booking is logged without its id, while a changed booking does log it, as the test of
    // the managed booking checks.
    expect(shown?.parameters).not.toHaveProperty('bookingId');
    expect(j.events().map((e) => e.name)).toContain('RepairSupportInitializeRepairHelpSuccess');
    expect(j.dialogs).toEqual([]);
  });

  it('a submit answered "success": false shows "Alert" with its message and no success view', async () => {
    const j = await opened();
    await booked(j);
    // Cleared so that the answer to the first booking cannot be mistaken for the second. The same
    // slot is then submitted again and refused, and the field must stay undefined.
    j.provider.bookingSubmitResponse = undefined;
    expect(await j.provider.submitHrnRepairShopsRequest(j.context)).toBe(false);
    expect(j.provider.bookingSubmitResponse).toBeUndefined();
    expect(j.dialogs).toEqual(['Alert: This time slot was just taken. Please choose another one.']);
  });

  it('a failed initialisation shows "Alert" with the reply and keeps no case', async () => {
    const j = journey();
    const dialogs: string[] = [];
    j.provider.dialogService.dialog = async (_c, title, message) => void dialogs.push(`${title}: ${message}`);
    // First failure: the back end refuses a contract it does not know.
    j.provider.initializeRepairHelpFlowPayload = new InitializeRepairHelpFlowPayload({
      contractNumber: 'NOPE',
    });
    expect(await j.provider.callRepairHelpInitializeApi(j.context)).toBe(false);
    expect(j.provider.repairHelpId).toBeUndefined();
    expect(dialogs).toEqual([expect.stringMatching(/^Alert: \S/)]);
    expect(j.events().map((e) => e.name)).toContain('RepairSupportInitializeRepairHelpFailure');
    // Second failure: the reply arrives normally but says `success: false`. It has to end like the
    // refusal above, with the message shown and no case id kept.
    await addFault(kit.backend, {
      kind: 'answer',
      pathPrefix: `/api/v1/auth/cars/${CAR}/repairHelp`,
      body: { success: false, message: 'No case today' },
    });
    j.provider.initializeRepairHelpFlowPayload = new InitializeRepairHelpFlowPayload();
    expect(await j.provider.callRepairHelpInitializeApi(j.context)).toBe(false);
    expect(dialogs.at(-1)).toBe('Alert: No case today');
    expect(j.provider.repairHelpId).toBeUndefined();
  });

  it('a failed slot request clears the earlier slots, stays and shows nothing', async () => {
    const j = await opened();
    // Loads slots first, so that there is something for the failed request to clear.
    expect(await j.provider.callRepairShopTimeSlotApi(j.context)).toBe(true);
    // The earlier success left the journey on the date step. It is put back to the shop search so
    // that staying there can be seen.
    j.provider.currentStep = Step.SCHEDULE_REPAIR_SHOP_SELECTION_SCREEN;
    // Changing the shop to one that cannot be booked makes the next request fail. The slots
    // already held belong to the previous shop and must not remain on offer.
    j.provider.selectedRepairShop = RepairShop.fromJson({ ...SHOP, hasBookingCapability: false });
    expect(await j.provider.callRepairShopTimeSlotApi(j.context)).toBe(false);
    expect(j.provider.bookingTimeSlots).toBeUndefined();
    expect(j.provider.currentStep).toBe(Step.SCHEDULE_REPAIR_SHOP_SELECTION_SCREEN);
    // Unlike the other failed booking calls, this one opens no dialog; the caller learns of it
    // from the false answer and the missing slots.
    expect(j.dialogs).toEqual([]);
  });

  it('managing a booking takes its mileage and place, defaults a missing place, then a shop change sends its action twice', async () => {
    const j = await opened(
      new InitializeRepairHelpFlowPayload({ contractNumber: CONTRACT, breakdownMileage: 40000 }),
    );
    const bookingId = await booked(j);
    // A second holder that has seen nothing of the booking, so the values checked below can come
    // only from the details reply.
    const manager = journey();
    const p = manager.provider;
    // A function, so that each call reads the state anew. The locations are spread into plain
    // objects to compare their values alone.
    const managed = () => ({
      step: p.currentStep,
      edit: p.isEditFlow,
      flow: p.flowType,
      case: p.repairHelpId,
      mileage: p.repairMileage,
      location: { ...p.customerLocation },
      address: p.customerAddress,
      information: {
        address: p.customerInformation?.address,
        location: { ...p.customerInformation?.location },
      },
    });
    expect(await p.callRepairBookingDetailsApi(manager.context, bookingId)).toBe(true);
    const home = { latitude: 41.8781, longitude: -87.6298 };
    // The payload's number 40000 comes back as the text '40000'. The place is stored twice, as the
    // journey's own location and address and inside `customerInformation`.
    expect(managed()).toEqual({
      step: Step.INFO_REVIEW,
      edit: true,
      flow: FlowType.HESTORA_REPAIR_NETWORK_JOURNEY,
      case: j.provider.repairHelpId,
      mileage: '40000',
      location: home,
      address: expect.stringMatching(/\S/),
      information: { address: p.customerAddress, location: home },
    });

    // A booking the service sends without a place stands at the business default.
    const held = Config.businessConfig;
    // These defaults differ from the place loaded just before, so a location left over from the
    // first reply cannot pass for the fallback.
    Config.businessConfig = { ...held, DEFAULT_LAT: 33.5, DEFAULT_LONG: -84.25 } as BusinessConfigModel;
    await addFault(kit.backend, {
      kind: 'answer',
      pathPrefix: `/api/v1/auth/cars/${CAR}/repairHelp/booking/${bookingId}/details`,
      body: {
        bookingId,
        repairHelpId: j.provider.repairHelpId,
        repairShopDetails: SHOP,
        displayProvider: { flowType: 'HESTORA_REPAIR_NETWORK_JOURNEY' },
      },
    });
    try {
      expect(await p.callRepairBookingDetailsApi(manager.context, bookingId)).toBe(true);
    } finally {
      Config.businessConfig = held;
    }
    // The second reply has no mileage, so '40000' stays from the first. The place is handled
    // differently: the location falls to 33.5 and -84.25 and the address becomes empty, while
    // `customerInformation` keeps both undefined and so does not claim the default as the
    // customer's own.
    expect(managed()).toMatchObject({
      mileage: '40000',
      location: { latitude: 33.5, longitude: -84.25 },
      address: '',
      information: { address: undefined, location: { latitude: undefined, longitude: undefined } },
    });

    p.bookingAction = 'CHANGE_REPAIR_SHOP';
    kit.wire.clear();
    expect(await p.callRepairShopTimeSlotApi(manager.context)).toBe(true);
    expect(kit.wire.last().body).toMatchObject({ id: 'rs-us-1', action: 'CHANGE_REPAIR_SHOP' });
    // Taken from the second group, since the booking being changed already has the first slot of
    // the first group.
    p.selectedTimeSlot = p.bookingTimeSlots!.timeSlots![1]!.slots![0]!;
    kit.wire.clear();
    expect(await p.submitHrnRepairShopsRequest(manager.context)).toBe(true);
    // The submission carries the action at its top level and again inside the selected shop; the
    // slot request above carries it only once, beside the shop's id.
    expect(kit.wire.last().body).toMatchObject({
      action: 'CHANGE_REPAIR_SHOP',
      selectedRepairShop: { id: 'rs-us-1', action: 'CHANGE_REPAIR_SHOP' },
    });
    // The change moves the booking itself.
    expect(p.bookingSubmitResponse?.bookingId).toBe(bookingId);
    // Both journeys log to the same client, so the list also holds the success of the first
    // booking, which has no id. The last entry is the one for the change.
    const shown = manager.events().filter((e) => e.name === 'RepairSupportSuccessScreenShown');
    expect(shown.at(-1)?.parameters).toMatchObject({ bookingId });
  });

  it('another shop for a managed booking opens the shop search with its action; a refused refresh drops it', async () => {
    const j = await opened();
    const bookingId = await booked(j);
    const manager = journey();
    const dialogs: string[] = [];
    manager.provider.dialogService.dialog = async (_c, title, message) =>
      void dialogs.push(`${title}: ${message}`);
    expect(await manager.provider.callRepairBookingDetailsApi(manager.context, bookingId)).toBe(true);
    const p = manager.provider;
    // Makes only the first of the two tries below fail; the second is expected to get the normal
    // answer without the fault being removed.
    await addFault(kit.backend, {
      kind: 'server_error',
      pathPrefix: `/api/v1/auth/cars/${CAR}/repairHelp/config`,
    });
    await p.changeRepairShop(manager.context);
    // A failed refresh takes the action back. If it stayed set, Back and later requests would
    // treat the booking as one with a shop change under way.
    expect([p.bookingAction, p.currentStep, dialogs.length]).toEqual([undefined, Step.INFO_REVIEW, 1]);
    kit.wire.clear();
    await p.changeRepairShop(manager.context);
    expect([p.bookingAction, p.currentStep]).toEqual([
      'CHANGE_REPAIR_SHOP',
      Step.SCHEDULE_REPAIR_SHOP_SELECTION_SCREEN,
    ]);
    // The refreshed configuration is requested with the action, so the action has to be set before
    // the reply is known and dropped if the request fails.
    expect(kit.wire.last().body).toMatchObject({ action: 'CHANGE_REPAIR_SHOP' });
  });

  it('a cancel without a reason answered by an empty 200 opens the dashboard; a refused one is shown and stays', async () => {
    const j = await opened();
    const bookingId = await booked(j);
    // Puts the holder by hand into the state of someone looking at an existing booking, which is
    // where a cancellation starts.
    Object.assign(j.provider, { currentStep: Step.INFO_REVIEW, isEditFlow: true });
    await j.provider.cancelRepairBooking(j.context, bookingId, undefined);
    expect(j.provider.currentStep).toBe(Step.SCHEDULE_REPAIR_LANDING_SCREEN);
    expect(j.dialogs).toEqual([]);
    // The successful cancel moved to the landing page. The step is set back so that the refused
    // second cancel can be seen to leave it alone.
    j.provider.currentStep = Step.INFO_REVIEW;
    await j.provider.cancelRepairBooking(j.context, bookingId, 'Twice');
    expect([j.provider.currentStep, j.provider.isEditFlow, j.provider.isBusy]).toEqual([
      Step.INFO_REVIEW,
      true,
      false,
    ]);
    expect(j.dialogs).toEqual([expect.stringContaining('This booking is already cancelled')]);
  });

  it('an unknown booking shows the reply’s title and message and leaves the journey as it was', async () => {
    const j = journey();
    const dialogs: string[] = [];
    j.provider.dialogService.dialog = async (_c, title, message) => void dialogs.push(`${title}: ${message}`);
    const before = j.provider.currentStep;
    expect(await j.provider.callRepairBookingDetailsApi(j.context, 'BK-0')).toBe(false);
    // `isEditFlow` is still undefined, not false: the holder starts managing a booking only once
    // its details have arrived.
    expect([j.provider.currentStep, j.provider.isEditFlow, dialogs]).toEqual([
      before,
      undefined,
      [expect.stringContaining('No booking BK-0 on this vehicle')],
    ]);
  });

  it('a dashboard refused for a car not the user’s shows the reply and keeps the one held', async () => {
    const j = journey();
    const dialogs: string[] = [];
    j.provider.dialogService.dialog = async (_c, title, message) => void dialogs.push(`${title}: ${message}`);
    expect(await j.provider.getHrnRepairDashboardDetails(CAR, j.context)).toBe(true);
    const held = j.provider.repairDashboard;
    // This car does not belong to the signed-in user, so the back end refuses it although the car
    // in the context is a valid one.
    expect(await j.provider.getHrnRepairDashboardDetails('car-uk-1', j.context)).toBe(false);
    // Compared by identity: a refused load must leave the dashboard already on screen, neither
    // emptying nor rebuilding it.
    expect(j.provider.repairDashboard).toBe(held);
    // The pattern asks for exactly one dialog with some text on both sides of the colon, so
    // neither the title nor the message may be empty.
    expect(dialogs).toEqual([expect.stringMatching(/^\S.*: \S/)]);
  });
});
