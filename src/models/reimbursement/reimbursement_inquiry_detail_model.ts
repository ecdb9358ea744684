/*
 * Turns the JSON of a single request into typed fields and back again, with the contact data as a
 * nested record. Reading goes through one JsonReader, while plain texts are handled in bulk from
 * key lists shared by both directions. Writing fills one object step by step, and the order of
 * those steps is the order of the keys in the result. Attachments and comments use the classes and
 * helpers of the inquiry model.
 */
import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import { orNull, type RecordFields } from '../vehicle/record_fields';
import { readIsoDateTime, writeIsoDateTime } from '../maintenance/iso_date_time';
import { readStrings, writeScalars } from '../subscription/field_lists';
import {
  AttachmentModel,
  CaseCommentModel,
  readAttachmentLists,
  writeAttachmentLists,
} from './reimbursement_inquiry_model';

/**
 * One list drives both reading and writing, so a new contact field needs its name here as well as
 * a declaration in the class.
 */
const CUSTOMER_KEYS = ['name', 'email', 'phoneNumber', 'address'] as const;

/** The contact data stored on a request. */
export class CustomerInformationModel {
  name?: string;
  email?: string;
  phoneNumber?: string;
  address?: string;

  constructor(init: RecordFields<CustomerInformationModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * Names the class instead of using "this", because the detail model passes this method on as a
   * bare callback.
   */
  static fromJson(json: JsonObject): CustomerInformationModel {
    return new CustomerInformationModel(
      readStrings(JsonReader.of(json, 'CustomerInformationModel'), CUSTOMER_KEYS),
    );
  }

  toJson(): JsonObject {
    return writeScalars(this, CUSTOMER_KEYS);
  }
}

/**
 * The leading text fields, in the order they are written. The names are read as strings, so a
 * number or a date does not belong in this list.
 */
const DETAIL_HEAD = [
  'carId',
  'claimNumber',
  'caseRecordType',
  'vin',
  'repairShopId',
  'accountType',
  'contractNumber',
  'formNumber',
  'productType',
] as const;

/** The full detail of one request: to resume or continue it, and as the conflict of a duplicate check. */
export class ReimbursementInquiryDetailModel {
  carId?: string;
  /** The case number. */
  claimNumber?: string;
  caseRecordType?: string;
  vin?: string;
  repairShopId?: string;
  accountType?: string;
  contractNumber?: string;
  formNumber?: string;
  productType?: string;
  createdOn?: Date;
  isEOPAvailable?: boolean;
  /** The labels of the chosen sub-expenses in one text. */
  subExpenseType?: string;
  breakdownDate?: Date;
  /**
   * A whole number: 41200 is accepted and 41200.5 is refused with a JsonFormatError.
   * ReimbursementInquiryModel keeps its mileage as text instead and accepts fractions.
   */
  breakdownMileage?: number;
  status?: string;
  caseComments?: CaseCommentModel[];
  /** "Y", "N" or empty. */
  priorAuthorizatonReceived?: string;
  priorAuthorizatonExplanation?: string;
  photos?: AttachmentModel[];
  repairOrders?: AttachmentModel[];
  rentalAgreements?: AttachmentModel[];
  invoiceReceipts?: AttachmentModel[];
  customerInformation?: CustomerInformationModel;
  preferredPaymentMethod?: string;
  expenseTypesList?: string[];
  subExpenseTypesList?: string[];

  constructor(init: RecordFields<ReimbursementInquiryDetailModel> = {}) {
    // The copy is shallow, so lists, dates and nested records passed in are shared with the
    // caller.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ReimbursementInquiryDetailModel {
    const r = JsonReader.of(json, 'ReimbursementInquiryDetailModel');
    return new ReimbursementInquiryDetailModel({
      ...readStrings(r, DETAIL_HEAD),
      createdOn: readIsoDateTime(r, 'createdOn'),
      isEOPAvailable: r.bool('isEOPAvailable'),
      subExpenseType: r.str('subExpenseType'),
      breakdownDate: readIsoDateTime(r, 'breakdownDate'),
      breakdownMileage: r.int('breakdownMileage'),
      customerInformation: r.record_('customerInformation', CustomerInformationModel.fromJson),
      status: r.str('status'),
      caseComments: r.records('caseComments', CaseCommentModel.fromJson),
      priorAuthorizatonReceived: r.str('priorAuthorizatonReceived'),
      priorAuthorizatonExplanation: r.str('priorAuthorizatonExplanation'),
      ...readAttachmentLists(r),
      preferredPaymentMethod: r.str('preferredPaymentMethod'),
      expenseTypesList: r.strList('expenseTypesList'),
      subExpenseTypesList: r.strList('subExpenseTypesList'),
    });
  }

  /**
   * Key order matters here, because the output is compared as text with the JSON it was read from.
   * Moving a statement moves its keys.
   */
  toJson(): JsonObject {
    const out = writeScalars(this, DETAIL_HEAD);
    out.createdOn = writeIsoDateTime(this.createdOn);
    // Passing "out" adds the keys to the object already begun; the first call, without it, created
    // that object.
    writeScalars(this, ['isEOPAvailable', 'subExpenseType'], out);
    out.breakdownDate = writeIsoDateTime(this.breakdownDate);
    writeScalars(this, ['breakdownMileage', 'status'], out);
    // Missing comments leave the key out altogether, as does missing customer information below,
    // whereas a missing expense list is written as null.
    if (this.caseComments) out.caseComments = this.caseComments.map((c) => c.toJson());
    writeScalars(this, ['priorAuthorizatonReceived', 'priorAuthorizatonExplanation'], out);
    writeAttachmentLists(this, out);
    if (this.customerInformation) out.customerInformation = this.customerInformation.toJson();
    out.preferredPaymentMethod = orNull(this.preferredPaymentMethod);
    // The spread copies the list, so a change to the written JSON does not reach the model.
    out.expenseTypesList = this.expenseTypesList ? [...this.expenseTypesList] : null;
    out.subExpenseTypesList = this.subExpenseTypesList ? [...this.subExpenseTypesList] : null;
    return out;
  }
}
