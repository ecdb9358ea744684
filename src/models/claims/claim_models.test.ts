/*
 * Pins down how the claim, question and payment records read and write JSON. The cases fall into
 * three kinds: a round trip that loses nothing, the difference between an absent key, null and an
 * empty list, and input that must be refused with JsonFormatError. Three JSON fixtures serve as
 * complete answers, and failing cases often replace a single key in one of them. Because the
 * imported fixtures are shared between tests, a test that changes its input works on a copy.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError, type JsonObject } from '../../helpers/json_reader';
import { ClaimEopDocument } from './claim_eop_document';
import { ClaimModel } from './claim_model';
import { Case, ClaimPaymentDetails, Labor, Parts } from './claim_payment';
import { JourneyRecordSnapshot } from './journey_record_snapshot';
import { PDRProviderValue, WindshieldProviderValue } from './provider_values';
import { Question } from './question';
import claimFixture from './fixtures/claim.json';
import eopFixture from './fixtures/eop_document.json';
import paymentFixture from './fixtures/claim_payment_details.json';

/**
 * A deep copy, so that changes to nested objects do not reach the imported fixture that other
 * tests read.
 */
const clone = <T>(v: T): T => structuredClone(v);

describe('claim payment records', () => {
  it('round-trips a paid claim with its totals, labour lines and parts', () => {
    // toEqual treats an undefined key like a missing one but tells null from missing, so the
    // fixture must hold null for absent scalars and no key for absent records.
    expect(ClaimPaymentDetails.fromJson(paymentFixture).toJson()).toEqual(paymentFixture);
  });

  it('reads whole amounts as reals', () => {
    const details = ClaimPaymentDetails.fromJson(paymentFixture);
    // JavaScript has one number type, so what matters is that the reader for reals accepts a JSON
    // number without a fraction.
    expect(details.case?.claimTotalAmounts?.totalAuthorizedAmount).toBe(1600);
    expect(details.case?.labor?.[0]?.parts?.[1]?.partPaidAmount).toBe(35);
  });

  // Each row holds a name, the JSON, a function that picks one value from the result, and the
  // value expected. Null counts as absent, an empty list stays a list, and of the two descriptions
  // only the one of a labour line falls back to the empty text.
  it.each<[string, JsonObject, (d: ClaimPaymentDetails) => unknown, unknown]>([
    ['no "labor" key', { case: {} }, (d) => d.case?.labor, undefined],
    ['"labor": []', { case: { labor: [] } }, (d) => d.case?.labor, []],
    ['"labor": null', { case: { labor: null } }, (d) => d.case?.labor, undefined],
    [
      'a line without description',
      { case: { labor: [{}] } },
      (d) => d.case?.labor?.[0]?.laborDescription,
      '',
    ],
    ['a line without parts', { case: { labor: [{}] } }, (d) => d.case?.labor?.[0]?.parts, undefined],
    [
      'a part without description',
      { case: { labor: [{ parts: [{}] }] } },
      (d) => d.case?.labor?.[0]?.parts?.[0]?.partDescription,
      undefined,
    ],
  ])('reads %s', (_name, json, pick, expected) => {
    expect(pick(ClaimPaymentDetails.fromJson(json))).toEqual(expected);
  });

  it('writes nested records only when present, null scalars always', () => {
    expect(new ClaimPaymentDetails({ dealerName: 'X' }).toJson()).toEqual({
      dealerName: 'X',
      contractNumber: null,
      customerName: null,
      effectiveDate: null,
      deductible: null,
    });
    // Comparing the key names as a list checks both their order and that "claimTotalAmounts" and
    // "labor" are really left out, which toEqual on the objects would not show for undefined
    // values.
    expect(Object.keys(new Case().toJson())).toEqual([
      'claimNumber',
      'breakdownMileage',
      'createdDate',
      'paidDate',
    ]);
    expect(new Labor().toJson()).not.toHaveProperty('parts');
    expect(Object.keys(new Parts().toJson())).toEqual([
      'partDescription',
      'partRequestedAmount',
      'partAuthorizedAmount',
      'partPaidAmount',
    ]);
  });

  // The deductible of the claim is read as a whole number, so 99.5 fails there although the totals
  // accept fractions. The other rows show that an error deep in the nesting stops the whole read.
  it.each<[string, JsonObject]>([
    ['a text amount', { case: { claimTotalAmounts: { totalPaidAmount: '1500' } } }],
    ['a fractional deductible', { deductible: 99.5 }],
    ['a labour list that is an object', { case: { labor: {} } }],
    ['a part that is no object', { case: { labor: [{ parts: ['pump'] }] } }],
  ])('fails on %s', (_name, json) => {
    expect(() => ClaimPaymentDetails.fromJson(json)).toThrow(JsonFormatError);
  });

  it('round-trips the payment document answer, nulls included', () => {
    // Entries are compared as lists, so the key order counts too; toEqual on two objects ignores
    // it.
    expect(Object.entries(ClaimEopDocument.fromJson(eopFixture).toJson())).toEqual(
      Object.entries(eopFixture),
    );
    // Text is not converted to a number, even when it looks like one.
    expect(() => ClaimEopDocument.fromJson({ statusCode: '200' })).toThrow(JsonFormatError);
  });
});

describe('Question', () => {
  it('keeps scalar answers, reads provider values by "customType" and leaves other objects as maps', () => {
    // Relies on the order in claim.json: the second question has scalar answers, the third has
    // providers.
    const [, scalars, providers] = ClaimModel.fromJson(claimFixture).questions;
    expect(scalars?.answers).toEqual([2, 1.5, true, null]);
    expect(providers?.answers[0]).toBeInstanceOf(PDRProviderValue);
    // An unknown "customType" is no error: the object stays as it came, with that key still in it.
    expect(providers?.answers[1]).toEqual({ customType: 'SomethingElse', label: 'kept' });
    const windshield = Question.fromJson({ answers: [{ customType: 'WindshieldProviderValue' }] });
    expect(windshield.answers[0]).toBeInstanceOf(WindshieldProviderValue);
  });

  it('writes a provider value read from only a name with all seven keys', () => {
    const q = Question.fromJson({
      question: 'Which?',
      answers: [{ customType: 'PDRProviderValue', name: 'Dent Pros' }],
    });
    // The "customType" has to be written as well, since it decides which class the next read
    // picks.
    expect(q.toJson()).toEqual({
      question: 'Which?',
      answers: [
        {
          name: 'Dent Pros',
          address: null,
          phoneNumber: null,
          latitude: null,
          longitude: null,
          isSuggestedProvider: null,
          customType: 'PDRProviderValue',
        },
      ],
    });
  });

  it('writes a date-time answer as ISO text without zone and leaves text unchanged', () => {
    // Months count from 0, so 5 is June. The date is built and written in local time, which makes
    // the expected text the same in any time zone.
    const q = new Question('When?', [new Date(2024, 5, 2, 9, 30), 'morning']);
    expect(q.toJson().answers).toEqual(['2024-06-02T09:30:00.000', 'morning']);
  });

  // The list of answers is required, unlike the list of questions in a claim, where a missing one
  // reads as empty.
  it.each<[string, JsonObject]>([
    ['no answers', { question: 'Q' }],
    ['answers null', { question: 'Q', answers: null }],
    ['answers as text', { question: 'Q', answers: 'No' }],
    ['a provider with text coordinates', { answers: [{ customType: 'PDRProviderValue', latitude: '30.2' }] }],
  ])('fails on %s', (_name, json) => {
    expect(() => Question.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('ClaimModel', () => {
  it('keeps what it read through a write and a second read', () => {
    const written = ClaimModel.fromJson(claimFixture).toJson();
    // The second write is compared with the first and not with the fixture, because writing moves
    // the page details up one level and adds keys such as "type".
    expect(ClaimModel.fromJson(written).toJson()).toEqual(written);
    // toMatchObject checks only the keys named here, so the vehicle may carry more than these two.
    expect(written).toMatchObject({
      claimNumber: 'CLM-55120',
      createdOn: '2024-06-02T09:05:00.000',
      closedOn: '2024-06-20T09:30:00.000',
      type: null,
      coverageInfo: claimFixture.coverageInfo,
      repairIssueConfig: claimFixture.repairIssueConfig.pageDetails,
      repairVehicle: { _id: 'car-1', vin: '1HGCM82633A004352' },
    });
  });

  it('writes every key in order', () => {
    expect(Object.keys(new ClaimModel().toJson())).toEqual([
      'status',
      'claimNumber',
      'repairOrderNumber',
      'contractNumber',
      'customerFirstName',
      'customerLastName',
      'formNumber',
      'repairShopName',
      'requestedDate',
      'repairShopId',
      'accountType',
      'requestNumber',
      'issueType',
      'breakdownMileage',
      'createdOn',
      'closedOn',
      'type',
      'isTravelingOrMoved',
      'questions',
      'coverageInfo',
      'repairIssueConfig',
      'repairVehicle',
      'repairMileage',
      'isEOPAvailable',
      'longVerbiageStatus',
    ]);
  });

  it('reads missing mileages as 0 and missing questions as an empty list, and writes them so', () => {
    const claim = ClaimModel.fromJson({ claimNumber: 'Not yet assigned' });
    expect([claim.breakdownMileage, claim.repairMileage, claim.questions]).toEqual([0, 0, []]);
    expect(claim.toJson()).toMatchObject({
      breakdownMileage: 0,
      repairMileage: 0,
      questions: [],
      type: null,
    });
  });

  const pageDetails = { pageTitle: 'Next steps' };
  // In the first row `other` must vanish, as only the inner object is taken. In the second there
  // is no inner "pageDetails", so the object itself is used.
  it.each<[string, JsonObject, unknown]>([
    ['inside "repairIssueConfig"', { repairIssueConfig: { pageDetails, other: 1 } }, pageDetails],
    ['"repairIssueConfig" itself', { repairIssueConfig: pageDetails }, pageDetails],
    ['a top-level "pageDetails"', { pageDetails }, pageDetails],
    ['neither', {}, null],
  ])('takes page details from %s', (_name, json, expected) => {
    expect(ClaimModel.fromJson(json).toJson().repairIssueConfig).toEqual(expected);
  });

  it('writes its own copy of the nested journey records', () => {
    const json = clone(claimFixture) as JsonObject;
    const claim = ClaimModel.fromJson(json);
    // Changes the source after the read, and the next line changes a written result. The claim
    // must notice neither, so the record has to be copied on the way in and on the way out.
    (json.coverageInfo as JsonObject).roadsideAssistanceNeeded = 'YES';
    (claim.toJson().coverageInfo as JsonObject).repairMileage = 1;
    expect(claim.toJson().coverageInfo).toEqual(claimFixture.coverageInfo);
  });

  // One key of a valid claim is replaced in each row, so the failure can come from that key alone.
  it.each<[string, unknown]>([
    ['breakdownMileage', '48210'],
    ['repairMileage', 482.5],
    ['createdOn', 'yesterday'],
    ['questions', [{ question: 'Q' }]],
    ['coverageInfo', 'NO'],
    ['repairVehicle', { _id: 7 }],
    ['isEOPAvailable', 'true'],
  ])('fails on %s = %j', (key, value) => {
    expect(() => ClaimModel.fromJson({ ...claimFixture, [key]: value })).toThrow(JsonFormatError);
  });

  it.each(['coverageInfo', 'repairIssueConfig'])(
    'fails with the reader error on a %s nested 2,000 levels deep',
    (key) => {
      // Repeating the opening and closing parts builds {"a":{"a": ... 1 ... }} with 2,000 levels.
      // The reader has to answer with its own error and not with the RangeError of an exhausted
      // stack.
      const text = `${'{"a":'.repeat(2000)}1${'}'.repeat(2000)}`;
      const json = { ...claimFixture, [key]: JSON.parse(text) as unknown };
      expect(() => ClaimModel.fromJson(json)).toThrow(JsonFormatError);
      expect(() => JourneyRecordSnapshot.fromJson(JSON.parse(text) as JsonObject)).toThrow(JsonFormatError);
    },
  );
});
