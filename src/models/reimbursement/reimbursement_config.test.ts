/*
 * Pins the JSON forms used for a reimbursement: the configuration, a document slot, the request
 * draft and the answer to creating a case. Where key order matters, the tests compare serialized
 * text or key arrays, because toEqual ignores the order of object keys. Defaults, omitted keys and
 * refused types are checked on small hand-made objects, the larger configuration on the fixture.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError, type JsonObject } from '../../helpers/json_reader';
import { DistanceUnits } from '../vehicle/distance_units';
import reimbursementConfig from './fixtures/reimbursement_config.json';
import { ReimbursementConfig } from './reimbursement_config_model';
import {
  ReimbursementInquiryRequestModel,
  ReimbursementInquiryResponseModel,
} from './reimbursement_inquiry_request_response_model';
import { UploadDocumentInfo } from './upload_document_info';

/**
 * A deep copy, so reading cannot alter the imported fixture that later serves as the expected
 * value.
 */
const clone = (json: unknown): JsonObject => JSON.parse(JSON.stringify(json)) as JsonObject;
/**
 * Serialized text differs when keys are in another order, which makes it the stricter comparison.
 */
const text = (json: unknown): string => JSON.stringify(json);

describe('ReimbursementConfig', () => {
  it('writes the configuration back with the same keys in order', () => {
    const config = ReimbursementConfig.fromJson(clone(reimbursementConfig));
    // The slots hold lower-case types in memory, while the JSON written back carries them in upper
    // case.
    expect(config.expenseTypes?.[0]?.requiredDocuments?.map((d) => d.type)).toEqual([
      'repair_order',
      'invoice_receipt',
    ]);
    expect(text(config.toJson())).toBe(text(reimbursementConfig));
  });

  // Columns after the JSON: expected payment methods, upload switch and expense types. Null counts
  // as absent and takes the defaults [] and true, but a given false is kept. Expense types have no
  // default, so absent (undefined) and empty ([]) remain distinct.
  it.each([
    ['nothing', {}, [], true, undefined],
    ['nulls', { paymentMethod: null, showDocumentUploadFlow: null, expenseTypes: null }, [], true, undefined],
    ['an empty expense list', { expenseTypes: [], showDocumentUploadFlow: false }, [], false, []],
  ])('a configuration with %s', (_name, json, methods, upload, expenseTypes) => {
    const config = ReimbursementConfig.fromJson(json);
    expect(config.paymentMethod).toEqual(methods);
    expect(config.showDocumentUploadFlow).toBe(upload);
    expect(config.expenseTypes).toEqual(expenseTypes);
    // The distinction survives writing: [] is written under its key, undefined leaves the key out.
    expect('expenseTypes' in config.toJson()).toBe(expenseTypes !== undefined);
  });

  it('reads the last verified mileage as an odometer reading', () => {
    const config = ReimbursementConfig.fromJson({
      lastVerifiedMileage: {
        odometerReading: 41250,
        distanceUnit: 'miles',
        date: '2025-02-10T00:00:00.000Z',
      },
    });
    expect(config.lastVerifiedMileage?.odometerReading).toBe(41250);
    expect(config.lastVerifiedMileage?.distanceUnit).toBe(DistanceUnits.miles);
  });

  // One row spoils a document nested inside an expense type, showing that an error at that depth
  // rejects the whole configuration.
  it.each([
    ['a payment method that is no text', { paymentMethod: [1] }],
    ['an expense that is no object', { expenseTypes: ['MECHANICAL_REPAIR'] }],
    ['a flag as text', { showDocumentUploadFlow: 'false' }],
    ['a required document that is no object', { expenseTypes: [{ requiredDocuments: ['REPAIR_ORDER'] }] }],
    ['a customer block that is a list', { customerInformation: [] }],
  ])('fails on %s', (_name, json) => {
    expect(() => ReimbursementConfig.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('UploadDocumentInfo', () => {
  // Only the type changes case: 'Photos' is held as 'photos' and sent as 'PHOTOS', while title and
  // value are kept as given.
  it('keeps the type lower-case and sends it upper-case, with the title last and only when set', () => {
    const slot = UploadDocumentInfo.fromJson({
      title: 'Photos',
      type: 'Photos',
      value: 'photos',
      disclaimer: null,
    });
    expect(slot.type).toBe('photos');
    expect(text(slot.toJson())).toBe(
      text({ type: 'PHOTOS', value: 'photos', details: null, disclaimer: null, title: 'Photos' }),
    );
    expect(new UploadDocumentInfo({ type: 'repair_order' }).toJson()).not.toHaveProperty('title');
  });
});

describe('the request draft and its answer', () => {
  it('writes the draft in order, "subExpenseType" always null and the damage claim only when present', () => {
    const draft = new ReimbursementInquiryRequestModel({
      contractNumber: 'VSC-2291-0042',
      breakdownDate: '03/01/2025',
      breakdownMileage: 41200,
      priorAuthorizatonReceived: 'N',
      selectedExpenses: ['MECHANICAL_REPAIR'],
      selectedSubExpenses: ['Rental car'],
    });
    const written = draft.toJson();
    // createCosmeticModel is not in this list because the draft has none yet; plain members left
    // unset, such as issueDescription, still have their key.
    expect(Object.keys(written)).toEqual([
      'contractNumber',
      'subExpenseType',
      'breakdownDate',
      'breakdownMileage',
      'priorAuthorizatonReceived',
      'priorAuthorizatonExplanation',
      'preferredPaymentMethod',
      'selectedExpenses',
      'selectedSubExpenses',
      'emergencyRepair',
      'issueDescription',
      'diagnosisDescription',
      'repairPartsDescription',
    ]);
    expect(written.subExpenseType).toBeNull();
    expect(ReimbursementInquiryRequestModel.fromJson(written).toJson()).toEqual(written);

    // A plain object with a toJson is enough to stand as the damage claim; its result appears in
    // the draft unchanged.
    draft.createCosmeticModel = { toJson: () => ({ damageCause: 'Hail', breakdownMileage: '41200' }) };
    expect(draft.toJson().createCosmeticModel).toEqual({ damageCause: 'Hail', breakdownMileage: '41200' });
  });

  it('reads the create answer', () => {
    const answer = ReimbursementInquiryResponseModel.fromJson({
      message: 'Created',
      caseNumber: 'CS-0048812',
    });
    expect(answer.toJson()).toEqual({ message: 'Created', caseNumber: 'CS-0048812' });
    // A case number has to arrive as text; a number is refused and not converted.
    expect(() => ReimbursementInquiryResponseModel.fromJson({ caseNumber: 48812 })).toThrow(JsonFormatError);
  });
});
