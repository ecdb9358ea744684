import { describe, expect, it } from 'vitest';
import { JsonFormatError, type JsonObject } from '../../helpers/json_reader';
import {
  CarRepairCoverageResponseModel,
  ClaimCoverageInfoModel,
  ClientType,
  RepairCoverageModel,
  RoadsidesDataModel,
} from '../car_repair_coverage/car_repair_coverage_response_model';
import { ClaimModel } from '../claims/claim_model';
import { CosmeticClaims, EntryScreenVerbiages } from '../cosmetic_claims';
import { RoadsideProviderType } from '../roadside/roadside_model';
import {
  CustomerInformation,
  CustomerLocation,
  InitializeRepairHelpFlowPayload,
  JourneyDetails,
} from './journey_details';
import { InstructionsModel, PageDetails } from './page_details';
import { FlowType, getFlowTypeFromString, RoadsideAssistanceNeeded } from './repair_help_enums';
import { FlowTypeConfig, RepairHelpIssueConfigModel } from './repair_help_issue_config_model';
import { IssuesList, RepairHelpClaimSubmitModel, RepairHelpModel } from './repair_help_model';
import {
  getInputTypeFromString,
  InputType,
  Options,
  PhotoVideoPageVerbiages,
  Questions,
} from './repair_help_questions';

describe('journey enumerations', () => {
  it.each([
    ['FMC_BOOKING_JOURNEY', FlowType.FMC_BOOKING_JOURNEY],
    ['fmc_booking_journey', undefined],
    [undefined, undefined],
  ])('flow type text %s reads as %s', (text, flow) => {
    expect(getFlowTypeFromString(text)).toBe(flow);
  });

  it.each([
    ['textField', InputType.TEXT],
    ['datePicker', InputType.DATEPICKER],
    ['dialog', InputType.DIALOG],
    ['Dialog', InputType.NONE],
    [undefined, InputType.NONE],
  ])('input type text %s reads as %s', (text, type) => {
    expect(getInputTypeFromString(text)).toBe(type);
  });
});

describe('empty records write their documented empty forms', () => {
  it.each<[string, () => JsonObject, JsonObject]>([
    ['PageDetails', () => PageDetails.fromJson({}).toJson(), {}],
    ['RepairHelpModel', () => RepairHelpModel.fromJson({}).toJson(), {}],
    [
      'CarRepairCoverageResponseModel',
      () => CarRepairCoverageResponseModel.fromJson({}).toJson(),
      {
        coverage: null,
        roadsides: null,
        factoryWarranty: null,
        dealers: null,
        showRoadsideAssistanceType: null,
        clientType: 'OTHER',
      },
    ],
    [
      'ClaimCoverageInfoModel',
      () => ClaimCoverageInfoModel.fromJson({}).toJson(),
      {
        coverageResponse: null,
        roadsideAssistanceNeeded: 'NONE',
        repairIssue: null,
        roadsideAssistanceType: 'NONE',
        repairVehicle: null,
        repairMileage: 0,
      },
    ],
    [
      'InstructionsModel with a heading',
      () => InstructionsModel.fromJson({ heading: 'H' }).toJson(),
      { heading: 'H', instructions: null },
    ],
    [
      'CustomerInformation without location',
      () => CustomerInformation.fromJson({}).toJson(),
      {
        name: null,
        email: null,
        phoneNumber: null,
        address: null,
        postalCode: null,
        hasMissingEmail: null,
        hasInvalidEmail: null,
        hasMissingPhoneNumber: null,
        hasInvalidPhoneNumber: null,
        contactInfoErrorMessage: null,
      },
    ],
  ])('%s', (_name, write, expected) => {
    expect(write()).toEqual(expected);
  });
});

describe('page details', () => {
  it('leave out keys without a value and keep the writer order', () => {
    const json = { notes: null, heading: 'Call us', displayProvider: { name: 'Lakeshore' }, pageTitle: 'T' };
    const written = PageDetails.fromJson(json).toJson();
    expect(Object.keys(written)).toEqual(['displayProvider', 'heading', 'pageTitle']);
  });

  it('read the claim-required block as a heading and a list', () => {
    const p = PageDetails.fromJson({
      claimRequiredInfoSectionConfig: { heading: 'Have ready', instructions: ['a', 'b'] },
    });
    expect(p.claimRequiredInfoSectionConfig).toEqual(
      new InstructionsModel({ heading: 'Have ready', instructions: ['a', 'b'] }),
    );
  });

  it('are what a claim record carries, wherever it holds them', () => {
    const page = { heading: 'Next', showProviderSection: true };
    for (const claim of [
      { repairIssueConfig: { pageDetails: page } },
      { repairIssueConfig: page },
      { pageDetails: page },
    ]) {
      const snapshot = ClaimModel.fromJson(claim).repairIssueConfig!;
      expect(PageDetails.fromJson(snapshot.toJson()).toJson()).toEqual(page);
    }
  });
});

describe('coverage records', () => {
  it.each([
    ['VESK', ClientType.VESK, 'VESK'],
    ['vesk', ClientType.OTHER, 'OTHER'],
  ])('client type %s reads as %s', (text, member, written) => {
    const c = CarRepairCoverageResponseModel.fromJson({ clientType: text });
    expect(c.clientType).toBe(member);
    expect(c.toJson()['clientType']).toBe(written);
  });

  it('take one contract object as a list of one and drop the claim-required block', () => {
    const issue = RepairCoverageModel.fromJson({
      contracts: { contractNumber: 'C1', productType: 'WAR' },
      claimRequiredInfoSectionConfig: { heading: 'x' },
    });
    expect(issue.contracts.map((c) => c.contractNumber)).toEqual(['C1']);
    const written = issue.toJson();
    expect(Array.isArray(written['contracts'])).toBe(true);
    expect(written).not.toHaveProperty('claimRequiredInfoSectionConfig');
  });

  it('fall back for unknown enumeration texts', () => {
    expect(RoadsidesDataModel.fromJson({ type: 'Tow' }).type).toBe(RoadsideProviderType.DealerShip);
    const info = ClaimCoverageInfoModel.fromJson({ roadsideAssistanceNeeded: 'yes' });
    expect(info.roadsideAssistanceNeeded).toBe(RoadsideAssistanceNeeded.NONE);
    expect(info.repairMileage).toBe(0);
  });

  it('read the snapshot a claim carries', () => {
    const snapshot = {
      coverageInfo: { roadsideAssistanceNeeded: 'NO', repairMileage: 42000, repairIssue: { name: 'Engine' } },
    };
    const info = ClaimCoverageInfoModel.fromJson(ClaimModel.fromJson(snapshot).coverageInfo!.toJson());
    expect([info.roadsideAssistanceNeeded, info.repairMileage, info.repairIssue?.name]).toEqual([
      'NO',
      42000,
      'Engine',
    ]);
  });
});

describe('questionnaire records', () => {
  it('write every scalar key, leave out absent lists and the screen name', () => {
    const q = Questions.fromJson({ questionType: 'q', inputType: 'dropdown', screenName: 'incidentDetails' });
    const written = q.toJson();
    expect(written).toMatchObject({
      questionType: 'q',
      inputType: 'dropdown',
      maxLength: null,
      editable: null,
    });
    expect(written).not.toHaveProperty('options');
    expect(written).not.toHaveProperty('guideContent');
    expect(written).not.toHaveProperty('screenName');
    expect(Questions.fromJson(written).inputType).toBe(InputType.DROPDOWN);
  });

  it('tell an absent option list from an empty one', () => {
    expect(Questions.fromJson({ options: null }).options).toBeUndefined();
    expect(Questions.fromJson({ options: [] }).options).toEqual([]);
  });

  it('read an option without showLink as false and write its flow type as its text', () => {
    const o = Options.fromJson({ optionLabel: 'L', optionValue: 'v', flowType: 'TALBRO_CLAIM_JOURNEY' });
    expect(o.showLink).toBe(false);
    expect(o.toJson()['flowType']).toBe('TALBRO_CLAIM_JOURNEY');
  });

  it('drop the photo page subtitle when written', () => {
    expect(PhotoVideoPageVerbiages.fromJson({ subtitle: 's', title: 't' }).toJson()).not.toHaveProperty(
      'subtitle',
    );
  });
});

describe('configuration records', () => {
  it('find the flow configuration under its flow name', () => {
    const config = RepairHelpIssueConfigModel.fromJson({
      flowType: 'FMC_BOOKING_JOURNEY',
      flowTypesList: { FMC_BOOKING_JOURNEY: { submitApi: ['CREATE_REPAIR_REQUEST'] } },
      showActiveBookingDisclaimer: true,
      activeBookingDisclaimer: { title: 't' },
    });
    expect(config.flowType).toBe(FlowType.FMC_BOOKING_JOURNEY);
    const entry = config.flowTypesList!['FMC_BOOKING_JOURNEY'] as JsonObject;
    expect(FlowTypeConfig.fromJson(entry).submitApi).toEqual(['CREATE_REPAIR_REQUEST']);
    const written = config.toJson();
    expect(Object.keys(written)).toEqual(['flowType', 'flowTypesList']);
    expect(RepairHelpIssueConfigModel.fromJson(written).flowType).toBe(FlowType.FMC_BOOKING_JOURNEY);
  });

  it.each([
    [{}, true, undefined],
    [{ showDocumentUploadFlow: false, supportedClaims: [] }, false, []],
  ])('flow configuration %j: upload step %s, claims %j', (json, upload, claims) => {
    const c = CosmeticClaims.fromJson(json);
    expect(c.showDocumentUploadFlow).toBe(upload);
    expect(c.supportedClaims).toEqual(claims);
  });

  it('lose the landing footer on a round trip', () => {
    expect(EntryScreenVerbiages.fromJson({ title: 't', footerText: 'f' }).toJson()).not.toHaveProperty(
      'footerText',
    );
  });

  it('read a journey entry with its defaults and write its always-keys', () => {
    const d = JourneyDetails.fromJson({ screen: 'REVIEW_SCREEN' });
    expect([d.showKeepDateTimeButton, d.showConfirmDateTimeButton, d.showNextButton]).toEqual([
      false,
      false,
      true,
    ]);
    const written = d.toJson();
    expect(written['fetchApi']).toBeNull();
    for (const key of ['processSectionConfig', 'questions', 'sortByOptions', 'maxDistanceOptions']) {
      expect(written).not.toHaveProperty(key);
    }
  });

  it('copy a payload with only the given answers changed', () => {
    const payload = InitializeRepairHelpFlowPayload.fromJson({
      contractNumber: 'C1',
      breakdownLocation: 'HOME',
    });
    const copy = payload.copyWith({ breakdownMileage: 12345 });
    expect(copy.toJson()).toEqual({ ...payload.toJson(), breakdownMileage: 12345 });
    expect(copy.toJson()).not.toHaveProperty('vehicleLocation');
    expect(copy.toJson()['dealerId']).toBeNull();
  });

  it('read a location leniently', () => {
    const l = CustomerLocation.fromJson({ latitude: 51, longitude: 'west' });
    expect([l.latitude, l.longitude]).toEqual([51, undefined]);
  });
});

describe('service records', () => {
  it('write an issue with every key and a claim body with its answers at the top level', () => {
    expect(new IssuesList({ title: 'Engine' }).toJson()).toEqual({
      title: 'Engine',
      value: null,
      subtitle: null,
      contractNumber: null,
      formNumber: null,
      productTypes: null,
    });
    const body = new RepairHelpClaimSubmitModel({
      issueType: 'Engine',
      repairMileage: '42000',
      answers: { warningLights: 'Yes' },
    });
    expect(body.toJson()).toEqual({
      contractNumber: null,
      formNumber: null,
      issueType: 'Engine',
      repairMileage: '42000',
      warningLights: 'Yes',
    });
  });

  it('keep an absent issue list absent', () => {
    expect(RepairHelpModel.fromJson({}).issuesList).toBeUndefined();
  });
});

describe('readers refuse a wrong type', () => {
  it.each<[string, () => unknown]>([
    ['a numeric title', () => IssuesList.fromJson({ title: 3 })],
    ['dealers that are no object', () => PageDetails.fromJson({ dealers: [] })],
    [
      'instructions that are no list',
      () => PageDetails.fromJson({ nextStepsSectionConfig: { instructions: 'a' } }),
    ],
    [
      'an unkept claim-required block that is no object',
      () => RepairCoverageModel.fromJson({ claimRequiredInfoSectionConfig: 1 }),
    ],
    ['a contract that is a text', () => RepairCoverageModel.fromJson({ contracts: 'C1' })],
    [
      'a question list element that is no object',
      () => RepairHelpIssueConfigModel.fromJson({ questions: ['q'] }),
    ],
  ])('%s', (_name, read) => {
    expect(read).toThrow(JsonFormatError);
  });
});
