/*
 * Checks how the damage-claim intake turns a configuration and typed answers into a filed claim.
 * Each test builds an intake on a stubbed journey, sets fields directly and reads back results,
 * recorded errors or the last request on the wire. Filing reads both sides: incident answers and
 * contract number from the intake, vehicle, issue and provider from the journey. The journey's
 * step moves on only after an accepted answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpServiceBackend } from '../../tests/support/service_test_kit';
import { ApiServices } from '../business_services/api_services';
import { DamageAreas as DamageAreaAnswers } from '../models/claims/create_cosmetic_claims';
import { DamageAreas, SupportedClaims } from '../models/cosmetic_claims';
import { DisplayProviderModel } from '../models/coverage/display_provider_model';
import { PageDetails } from '../models/repair_shop/page_details';
import { GetRepairHelpWidgets as Step } from '../models/repair_shop/repair_help_enums';
import { IssuesList } from '../models/repair_shop/repair_help_model';
import { Options, Questions, ScreenName } from '../models/repair_shop/repair_help_questions';
import { VehicleModel } from '../models/vehicle/vehicle_model';
import { VehicleOdometerReadingModel } from '../models/vehicle/vehicle_odometer_reading_model';
import type { BuildContext } from '../core_services/navigation/navigator_key';
import { ViewState } from './base_provider';
import { CosmeticClaimsProvider } from './cosmetic_claims_provider';
import type { IntakeJourney } from './repair_journey_seams';

const kit = setUpServiceBackend({ locale: { languageCode: 'en', countryCode: 'US' } });
const context = {} as BuildContext;
const TESLA = 'car-us-2';

/**
 * Overrides are spread last, so a test replaces just the parts it needs. The step starts on damage
 * selection, which makes a move, or its absence, visible.
 */
function journeyStub(init: Partial<IntakeJourney> = {}): IntakeJourney {
  return {
    setState: (_s: ViewState) => undefined,
    issueAnswers: undefined,
    repairVehicle: new VehicleModel({ id: TESLA }),
    selectedIssue: undefined,
    currentStep: Step.DAMAGE_SELECTION_SCREEN_IMAGE,
    getFlowPageDetails: () => undefined,
    notifyListeners: () => undefined,
    ...init,
  };
}

/**
 * The journey is assigned by hand because the intake throws when it needs one and has none.
 * Refusals land in the array as "title: message" instead of opening a dialog.
 */
function intakeOn(journey: IntakeJourney) {
  const intake = new CosmeticClaimsProvider(new ApiServices(kit.wire.gateway));
  intake.journey = journey;
  const errors: string[] = [];
  intake.dialogService.showError = async (_c, title, message) => void errors.push(`${title}: ${message}`);
  return { intake, errors };
}

describe('the client firm configuration flattened', () => {
  it('gives one area per option, marks section starts and drops the claims’ answers', () => {
    // Answers are keyed by question type. The two asked below are deleted from this same object,
    // while "towed" is no question of the claim and stays.
    const journey = journeyStub({ issueAnswers: { damageType: 'x', tyreDOT: 'y', towed: 'No' } });
    const { intake } = intakeOn(journey);
    const option = (n: string) => new Options({ optionLabel: n, damageAreaValue: n.toUpperCase() });
    // Three options plus two plus none give five areas. An area starts a section when it is the
    // first option or when its group has no section label, which is why Rear Right is marked
    // although it comes second.
    const claims = intake.getFilteredDamageAreas(context, [
      new SupportedClaims({
        label: 'Tyre',
        questions: [
          new Questions({ questionType: 'damageType' }),
          new Questions({ questionType: 'tyreDOT' }),
        ],
        damageAreas: [
          new DamageAreas({
            sectionLabel: 'Front',
            options: [option('Left'), option('Right'), option('Spare')],
          }),
          new DamageAreas({ options: [option('Rear Left'), option('Rear Right')] }),
          new DamageAreas({ sectionLabel: 'Empty' }),
        ],
      }),
    ])!;
    const areas = claims[0]!.damageAreas!;
    expect(areas.map((a) => [a.optionLabel, a.sectionLabel, a.startsSection])).toEqual([
      ['Left', 'Front', true],
      ['Right', 'Front', false],
      ['Spare', 'Front', false],
      ['Rear Left', undefined, true],
      ['Rear Right', undefined, true],
    ]);
    expect(journey.issueAnswers).toEqual({ towed: 'No' });
    // An undefined configuration returns before the journey's answers are touched.
    expect(intake.getFilteredDamageAreas(context, undefined)).toBeUndefined();
  });
});

describe('the breakdown mileage', () => {
  // Commas are removed before the whole-number check, so "12,500" passes as 12500, while the point
  // in "12.5" fails it and gives 0.
  it.each([
    ['12,500', 12500],
    ['12.5', 0],
    ['', 0],
  ])('%j counts as %d', (typed, mileage) => {
    const { intake } = intakeOn(journeyStub());
    intake.breakdownMileage = typed;
    expect(intake.getBreakdownMileage()).toBe(mileage);
  });

  // A reading is refused when it is above 0 and strictly below the verified one: 19999 is, 20000
  // is not. A typed "0" skips that comparison and, being non-empty, draws no missing-mileage
  // message either.
  it.each([
    ['19999', true],
    ['20000', false],
    ['0', false],
  ])('against a verified 20000, %s is refused: %s', (typed, refused) => {
    const vehicle = new VehicleModel({
      id: TESLA,
      lastVerifiedMileage: new VehicleOdometerReadingModel({
        odometerReading: 20000,
        date: new Date(2026, 0, 5),
      }),
    });
    const { intake } = intakeOn(journeyStub({ repairVehicle: vehicle }));
    intake.breakdownMileage = typed;
    const message = intake.getBreakdownMileageErrorMessage({ repairVehicle: vehicle });
    expect(
      message === undefined ? false : message.startsWith('Your last mileage reading of 20000 miles'),
    ).toBe(refused);
  });

  it('a missing or non-numeric vehicle-step mileage leaves the incident mileage empty', () => {
    const { intake } = intakeOn(journeyStub());
    const shown = (m: string | undefined) => {
      intake.vehicleStepMileage = m;
      return intake.setMileageFormat();
    };
    // 41999.6 is rounded to 42000 before the field's formatters add the separator; "abc" becomes
    // NaN and is stopped ahead of them.
    expect([shown(undefined), shown('abc'), shown('41999.6')]).toEqual(['', '', '42,000']);
  });
});

describe('creating the claim', () => {
  beforeEach(() => kit.signIn());

  const issue = new IssuesList({
    title: 'Dents and dings',
    contractNumber: 'PDR-US-200410',
    formNumber: 'D-500',
  });

  it('files a cosmetic claim with the draft and moves to the photos; a refusal keeps the answers', async () => {
    // The car id among the answers differs from the journey's vehicle; the path checked below
    // shows that the vehicle's id is the one used.
    const journey = journeyStub({ selectedIssue: issue, issueAnswers: { carId: 'car-uk-1' } });
    const { intake, errors } = intakeOn(journey);
    intake.contractNumber = 'PDR-US-200410';
    intake.isTalbroFlow = false;
    // The first attempt goes out without a cause, date or mileage and is refused. A refusal
    // returns before the step is changed, and the draft is kept for the second attempt, which
    // overwrites its fields from the intake.
    intake.damageCause = '';
    kit.wire.clear();
    expect(await intake.createCosmeticClaimsApi(context)).toBe(false);
    expect(errors).toHaveLength(1);
    expect(journey.currentStep).toBe(Step.DAMAGE_SELECTION_SCREEN_IMAGE);
    intake.damageCause = 'A trolley rolled into it';
    intake.breakdownMileage = '41,200';
    // Months count from 0, so 4 is May.
    intake.selectedBreakdownDate = new Date(2026, 4, 2);
    kit.wire.clear();
    expect(await intake.createCosmeticClaimsApi(context)).toBe(true);
    const sent = kit.wire.last();
    expect(sent.path).toBe(`/auth/cars/${TESLA}/contracts/PDR-US-200410/claims/cosmetics/create`);
    expect(sent.body).toMatchObject({
      damageCause: 'A trolley rolled into it',
      breakdownDate: 'May 2, 2026',
      breakdownMileage: '41200',
      issueType: 'Dents and dings',
      formNumber: 'D-500',
    });
    expect([journey.currentStep, intake.claimNumber, intake.isBusy]).toEqual([
      Step.UPLOAD_DOCUMENT,
      expect.stringMatching(/^CC-/),
      false,
    ]);
  });

  it.each([
    [true, Step.UPLOAD_DOCUMENT],
    [false, Step.INFO_REVIEW],
  ])('a client firm claim is an inquiry; with photos %s it moves to %s', async (photos, step) => {
    const page = new PageDetails({
      displayProvider: new DisplayProviderModel({ reimbursementType: 'PDR_TWP_REIMBURSEMENT' }),
    });
    const twb = new IssuesList({ title: 'Tire or wheel damage', contractNumber: 'TWB-US-200414' });
    const journey = journeyStub({ selectedIssue: twb, getFlowPageDetails: () => page });
    const { intake } = intakeOn(journey);
    intake.isTalbroFlow = true;
    intake.showDocumentUploadFlow = photos;
    intake.contractNumber = 'TWB-US-200414';
    intake.damageCause = 'Pothole';
    intake.claimDraft = undefined;
    intake.damageAreaList = [
      new DamageAreas({
        optionLabel: 'Front Left',
        sectionLabel: 'Tyre',
        optionValue: 'FL',
        damageAreaValue: 'TYRE_FL',
      }),
    ];
    // filterDamageAreaList returns at once when no claim type is configured, so one is needed for
    // the draft to get its areas.
    intake.supportedClaims = [new SupportedClaims({ label: 'Tyre' })];
    // This has to run before the claim is created, which keeps an existing draft and would
    // otherwise make one without these areas. Label and section are joined into "Front Left :
    // Tyre".
    intake.filterDamageAreaList(journey);
    kit.wire.clear();
    expect(await intake.createCosmeticClaimsApi(context)).toBe(true);
    const sent = kit.wire.last();
    expect(sent.path).toBe(
      `/auth/cars/${TESLA}/contracts/TWB-US-200414/inquiry/create?type=PDR_TWP_REIMBURSEMENT`,
    );
    expect(sent.body).toMatchObject({
      damageAreas: [
        new DamageAreaAnswers({
          title: 'Front Left : Tyre',
          value: 'FL',
          damageAreaValue: 'TYRE_FL',
        }).toJson(),
      ],
      reimbursementType: 'PDR_TWP_REIMBURSEMENT',
    });
    expect([journey.currentStep, intake.claimNumber]).toEqual([step, expect.stringMatching(/^RMB-US/)]);
  });

  it('knows a damage-details step only from questions of that screen', () => {
    const { intake } = intakeOn(journeyStub());
    const asking = (screenName: ScreenName) =>
      new SupportedClaims({ questions: [new Questions({ screenName })] });
    intake.supportedClaims = [asking(ScreenName.INCIDENT_DETAILS_SCREEN)];
    expect(intake.getQuestionList()).toBe(false);
    // One matching question in any claim type is enough, whatever the others ask.
    intake.supportedClaims = [
      asking(ScreenName.INCIDENT_DETAILS_SCREEN),
      asking(ScreenName.DAMAGE_DETAILS_SCREEN),
    ];
    expect(intake.getQuestionList()).toBe(true);
    // A missing configuration is treated as an empty list.
    intake.supportedClaims = undefined;
    expect(intake.getQuestionList()).toBe(false);
  });
});
