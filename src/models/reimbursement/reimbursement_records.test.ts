/*
 * Checks that the reimbursement records survive a trip from JSON to model and back, and that
 * malformed values are refused. Two fixtures supply full records, and small inline objects cover
 * fallbacks, missing values and wrong types. Round trips of full requests compare serialized text,
 * which makes key order part of the expectation. Failures are expected as JsonFormatError, so
 * another kind of error would not satisfy them.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError, type JsonObject } from '../../helpers/json_reader';
import inquiryDetail from './fixtures/inquiry_detail.json';
import inquiryList from './fixtures/inquiry_list.json';
import { ReimbursementDuplicateInquiryModel } from './reimbursement_duplicate_inquiry_model';
import { ReimbursementInquiryDetailModel } from './reimbursement_inquiry_detail_model';
import { ReimbursementInquiryModel } from './reimbursement_inquiry_model';
import { ReimbursementOTPRequestResponseModel } from './reimbursement_otp_request_response_model';
import { ValidateAttachmentUrlsResponseModel } from './validate_attachment_urls_response_model';

/**
 * A deep copy through JSON text, so that a model sharing nested objects with its input cannot
 * alter the imported fixture.
 */
const clone = (json: unknown): JsonObject => JSON.parse(JSON.stringify(json)) as JsonObject;
/**
 * Comparing as text catches a changed key order, which toEqual would let pass.
 */
const text = (json: unknown): string => JSON.stringify(json);

describe('reimbursement requests', () => {
  it('writes a listed request back with the same keys in order', () => {
    const fixture = inquiryList[0]!;
    const model = ReimbursementInquiryModel.fromJson(
      clone({ ...fixture, reimbursementType: 'MECHANICAL_REIMBURSEMENT' }),
    );
    expect(model.reimbursementType).toBe('MECHANICAL_REIMBURSEMENT');
    // The input carried an extra reimbursementType, yet the output must equal the fixture without
    // it. This proves that the field is read but not written.
    expect(text(model.toJson())).toBe(text(fixture));
    // getHours answers in local time, so this pins the hour as the machine's own clock would show
    // it.
    expect(model.closedOn?.getHours()).toBe(9);
  });

  // The null row matters: a key that is present but null must fall back just like a missing one.
  it.each([
    ['its own id', { id: 'inq-1', carId: 'car-1' }, 'inq-1'],
    ['the car id when it has none', { carId: 'car-1' }, 'car-1'],
    ['the car id when its id is null', { id: null, carId: 'car-1' }, 'car-1'],
    ['no id at all', {}, undefined],
  ])('takes %s', (_name, json, id) => {
    expect(ReimbursementInquiryModel.fromJson(json).id).toBe(id);
  });

  // With both spellings present the upper-case one wins, and the lower-case key must not reappear
  // in the output.
  it.each([
    [{ VIN: 'UPPER', vin: 'lower' }, 'UPPER'],
    [{ vin: 'lower' }, 'lower'],
  ])('reads the VIN of %j as %s and writes it as "VIN"', (json, vin) => {
    const written = ReimbursementInquiryModel.fromJson(json).toJson();
    expect(written.VIN).toBe(vin);
    expect(written).not.toHaveProperty('vin');
  });

  // The list model accepts a fraction here, which the detail model refuses further down.
  it.each([
    [42, '42'],
    [42.5, '42.5'],
    ['42', '42'],
  ])('keeps a breakdown mileage %j as %j', (value, mileage) => {
    expect(ReimbursementInquiryModel.fromJson({ breakdownMileage: value }).breakdownMileage).toBe(mileage);
  });

  // Each row has one field of the wrong type. Text such as 'true' is not converted to a flag, and
  // an object is not taken for a list.
  it.each([
    ['a status that is a number', { status: 3 }],
    ['a flag as text', { isEOPAvailable: 'true' }],
    ['a date that is no date', { createdOn: '04 March' }],
    ['a photo list that is an object', { photos: {} }],
    ['a mileage that is a flag', { breakdownMileage: true }],
  ])('fails on %s', (_name, json) => {
    // The call sits in an arrow function so that expect can catch the error; called directly, it
    // would throw before the assertion.
    expect(() => ReimbursementInquiryModel.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('reimbursement request details', () => {
  it('writes the detail back with the same keys in order', () => {
    const model = ReimbursementInquiryDetailModel.fromJson(clone(inquiryDetail));
    expect(model.breakdownMileage).toBe(41200);
    expect(model.breakdownDate?.getDate()).toBe(1);
    expect(text(model.toJson())).toBe(text(inquiryDetail));
  });

  it('refuses a fractional breakdown mileage', () => {
    expect(() => ReimbursementInquiryDetailModel.fromJson({ breakdownMileage: 41200.5 })).toThrow(
      JsonFormatError,
    );
  });

  it('carries the conflicting request of a duplicate check', () => {
    const duplicate = ReimbursementDuplicateInquiryModel.fromJson({
      success: false,
      errorTitle: 'Request already open',
      errorMessage: 'You have an open request for this date.',
      pendingInquiry: clone(inquiryDetail),
    });
    expect(duplicate.pendingInquiry?.claimNumber).toBe('CS-0048812');
    // An array of keys is compared in order, so this checks the sequence as well as the names.
    expect(Object.keys(duplicate.toJson())).toEqual([
      'success',
      'errorTitle',
      'errorMessage',
      'pendingInquiry',
    ]);
    // A check without a conflict still writes the key, with null.
    expect(ReimbursementDuplicateInquiryModel.fromJson({ success: true }).toJson().pendingInquiry).toBeNull();
  });
});

describe('small reimbursement answers', () => {
  it('round-trips the e-mail code answer', () => {
    const json = {
      email: 'd***@example.com',
      stateToken: 'st-91',
      factorType: 'EMAIL',
      resendCodeAllowedAttempts: 3,
      resendCodeTimeInSeconds: 90,
    };
    expect(text(ReimbursementOTPRequestResponseModel.fromJson(clone(json)).toJson())).toBe(text(json));
    // The number 90 is accepted above, but the text '90' is not converted.
    expect(() => ReimbursementOTPRequestResponseModel.fromJson({ resendCodeTimeInSeconds: '90' })).toThrow(
      JsonFormatError,
    );
  });

  it('holds the attachment check objects as sent', () => {
    const json = {
      failedAttachments: { photos: ['x.jpg'] },
      successAttachments: { repairOrders: [{ attachmentName: 'ro.pdf' }] },
    };
    expect(ValidateAttachmentUrlsResponseModel.fromJson(clone(json)).toJson()).toEqual(json);
    // Missing objects must come back as explicit nulls; toEqual tells null from undefined.
    expect(ValidateAttachmentUrlsResponseModel.fromJson({}).toJson()).toEqual({
      failedAttachments: null,
      successAttachments: null,
    });
    // An array is an object to typeof, so this makes sure that the reader turns it away.
    expect(() => ValidateAttachmentUrlsResponseModel.fromJson({ failedAttachments: [] })).toThrow(
      JsonFormatError,
    );
  });
});
