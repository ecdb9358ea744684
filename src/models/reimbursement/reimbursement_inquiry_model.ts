/*
 * Models a reimbursement request as it appears in a list, along with the attachment and comment
 * records that hang on it. Parsing accepts two spellings or sources for some values and settles on
 * one field, and writing then uses one fixed spelling. The attachment helpers work on whatever
 * object has the four lists, which lets the detail model share them. Writing builds a single
 * object in a set key order, so the sequence of the steps in toJson is part of the result.
 */
import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import { orNull, type RecordFields } from '../vehicle/record_fields';
import { readIsoDateTime, writeIsoDateTime } from '../maintenance/iso_date_time';
import { readNumberText } from '../subscription/parse_to_string';
import { writeScalars } from '../subscription/field_lists';

/** A document already stored on a case. */
export class AttachmentModel {
  attachmentName?: string;
  attachmentURL?: string;

  constructor(init: RecordFields<AttachmentModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * Does not depend on "this", so readAttachmentLists can pass it to the reader as a plain
   * function.
   */
  static fromJson(json: JsonObject): AttachmentModel {
    const r = JsonReader.of(json, 'AttachmentModel');
    return new AttachmentModel({
      attachmentName: r.str('attachmentName'),
      attachmentURL: r.str('attachmentURL'),
    });
  }

  toJson(): JsonObject {
    return writeScalars(this, ['attachmentName', 'attachmentURL']);
  }
}

/** One comment on a case. */
export class CaseCommentModel {
  name?: string;
  body?: string;

  constructor(init: RecordFields<CaseCommentModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CaseCommentModel {
    const r = JsonReader.of(json, 'CaseCommentModel');
    return new CaseCommentModel({ name: r.str('name'), body: r.str('body') });
  }

  toJson(): JsonObject {
    return writeScalars(this, ['name', 'body']);
  }
}

/**
 * The source for the key type, the reading loop and the writing loop. A name added here is read
 * and written by both request models, so each of them needs a field of that name.
 */
export const ATTACHMENT_LISTS = ['photos', 'repairOrders', 'rentalAgreements', 'invoiceReceipts'] as const;
export type AttachmentListKey = (typeof ATTACHMENT_LISTS)[number];

/** Reads the four per-type attachment lists of a case. */
export function readAttachmentLists(r: JsonReader): { [K in AttachmentListKey]?: AttachmentModel[] } {
  const out: { [K in AttachmentListKey]?: AttachmentModel[] } = {};
  // The result is spread into a constructor argument by the callers, so these keys must match the
  // field names of the models.
  for (const key of ATTACHMENT_LISTS) out[key] = r.records(key, AttachmentModel.fromJson);
  return out;
}

/** Writes the attachment lists that exist, in their fixed order. */
export function writeAttachmentLists(
  lists: { [K in AttachmentListKey]?: AttachmentModel[] },
  out: JsonObject,
): void {
  for (const key of ATTACHMENT_LISTS) {
    const list = lists[key];
    // An empty list is truthy and is written as []; a list that is undefined leaves its key out.
    if (list) out[key] = list.map((a) => a.toJson());
  }
}

/** One reimbursement request as listed, and as the claims screens' detail call returns it. */
export class ReimbursementInquiryModel {
  id?: string;
  /** The case number of the request. */
  claimNumber?: string;
  vin?: string;
  accountType?: string;
  contractNumber?: string;
  formNumber?: string;
  /** Shown as sent; "Closed" marks a closed request. */
  status?: string;
  repairShopName?: string;
  repairShopId?: string;
  /**
   * Kept as text whether the JSON holds a number or a string: 42 becomes "42", 42.5 becomes "42.5"
   * and "42" stays as it is. A flag is refused.
   */
  breakdownMileage?: string;
  createdOn?: Date;
  closedOn?: Date;
  /** An explanation of payment exists. */
  isEOPAvailable?: boolean;
  /** The user may still add documents. */
  allowUpdateDocuments?: boolean;
  productType?: string;
  repairShopPhoneNumber?: string;
  latitude?: number;
  longitude?: number;
  claimLinkNumber?: string;
  expenseType?: string;
  expenseTypesList?: string[];
  subExpenseTypesList?: string[];
  vehicleMake?: string;
  vehicleModel?: string;
  vehicleYear?: string;
  carId?: string;
  caseRecordType?: string;
  problemDescription?: string;
  /** The server's text, not parsed. */
  breakdownDate?: string;
  caseComments?: CaseCommentModel[];
  caseOwner?: string;
  photos?: AttachmentModel[];
  repairOrders?: AttachmentModel[];
  rentalAgreements?: AttachmentModel[];
  invoiceReceipts?: AttachmentModel[];
  /** Which wizard reopens the request; read, never written. */
  reimbursementType?: string;

  constructor(init: RecordFields<ReimbursementInquiryModel> = {}) {
    // A shallow copy: the lists and dates of the argument become the model's own fields without
    // being cloned.
    Object.assign(this, init);
  }

  /**
   * Two fields have a fallback. The id is taken from carId when it is missing or null, so { carId:
   * 'car-1' } gives the id "car-1"; with neither key it stays undefined. For the vehicle number
   * "VIN" wins over "vin" when both are present. A value of the wrong type raises a
   * JsonFormatError instead of being skipped.
   */
  static fromJson(json: JsonObject): ReimbursementInquiryModel {
    const r = JsonReader.of(json, 'ReimbursementInquiryModel');
    return new ReimbursementInquiryModel({
      id: r.str('id') ?? r.str('carId'),
      claimNumber: r.str('claimNumber'),
      vin: r.str('VIN') ?? r.str('vin'),
      accountType: r.str('accountType'),
      contractNumber: r.str('contractNumber'),
      formNumber: r.str('formNumber'),
      status: r.str('status'),
      repairShopName: r.str('repairShopName'),
      repairShopId: r.str('repairShopId'),
      breakdownMileage: readNumberText(r, 'breakdownMileage'),
      createdOn: readIsoDateTime(r, 'createdOn'),
      closedOn: readIsoDateTime(r, 'closedOn'),
      isEOPAvailable: r.bool('isEOPAvailable'),
      allowUpdateDocuments: r.bool('allowUpdateDocuments'),
      productType: r.str('productType'),
      repairShopPhoneNumber: r.str('repairShopPhoneNumber'),
      latitude: r.real('latitude'),
      longitude: r.real('longitude'),
      claimLinkNumber: r.str('claimLinkNumber'),
      expenseType: r.str('expenseType'),
      expenseTypesList: r.strList('expenseTypesList'),
      subExpenseTypesList: r.strList('subExpenseTypesList'),
      vehicleMake: r.str('vehicleMake'),
      vehicleModel: r.str('vehicleModel'),
      vehicleYear: readNumberText(r, 'vehicleYear'),
      carId: r.str('carId'),
      caseRecordType: r.str('caseRecordType'),
      problemDescription: r.str('problemDescription'),
      breakdownDate: r.str('breakdownDate'),
      caseComments: r.records('caseComments', CaseCommentModel.fromJson),
      caseOwner: r.str('caseOwner'),
      ...readAttachmentLists(r),
      reimbursementType: r.str('reimbursementType'),
    });
  }

  /**
   * Does not restore the input exactly. An id borrowed from carId is written under both "id" and
   * "carId", and a number read from "vin" goes out as "VIN".
   */
  toJson(): JsonObject {
    const out: JsonObject = {
      id: orNull(this.id),
      claimNumber: orNull(this.claimNumber),
      VIN: orNull(this.vin),
    };
    writeScalars(
      this,
      [
        'accountType',
        'contractNumber',
        'formNumber',
        'status',
        'repairShopName',
        'repairShopId',
        'breakdownMileage',
        'allowUpdateDocuments',
      ],
      out,
    );
    // The dates need their own conversion, so they interrupt the bulk writing at the place where
    // their keys belong.
    out.createdOn = writeIsoDateTime(this.createdOn);
    out.closedOn = writeIsoDateTime(this.closedOn);
    writeScalars(
      this,
      [
        'isEOPAvailable',
        'productType',
        'repairShopPhoneNumber',
        'latitude',
        'longitude',
        'claimLinkNumber',
        'expenseType',
      ],
      out,
    );
    // Copied, so that editing the output leaves the model's list alone; a missing list becomes
    // null.
    out.expenseTypesList = this.expenseTypesList ? [...this.expenseTypesList] : null;
    out.subExpenseTypesList = this.subExpenseTypesList ? [...this.subExpenseTypesList] : null;
    writeScalars(
      this,
      [
        'vehicleMake',
        'vehicleModel',
        'vehicleYear',
        'carId',
        'caseRecordType',
        'problemDescription',
        'breakdownDate',
        'caseOwner',
      ],
      out,
    );
    // Attachments come before the comments here, while the detail model writes the comments first.
    // The two orders are separate and should not be merged.
    writeAttachmentLists(this, out);
    // Without comments the key is absent, not null.
    if (this.caseComments) out.caseComments = this.caseComments.map((c) => c.toJson());
    return out;
  }
}
