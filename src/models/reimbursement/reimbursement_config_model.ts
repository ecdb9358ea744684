/*
 * Reads the settings that shape a reimbursement request and writes them back in a fixed key order.
 * ReimbursementConfig is the root: it holds expense types, which hold sub-expenses, and both of
 * these levels can carry required documents and customer information of their own. Reading goes
 * down through the fromJson of each record, and a wrongly typed value fails the whole read.
 * Writing builds one output object step by step, so the sequence of statements in toJson decides
 * the key order. Absent nested records and lists are left out of the output.
 */
import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import { VehicleOdometerReadingModel } from '../vehicle/vehicle_odometer_reading_model';
import { orNull, type RecordFields } from '../vehicle/record_fields';
import { writeScalars } from '../subscription/field_lists';
import { UploadDocumentInfo } from './upload_document_info';

/**
 * Names the members toJson writes, in output order. fromJson has its own list, so a new member has
 * to be added to the class, here and there.
 */
const CUSTOMER_KEYS = ['name', 'email', 'phoneNumber', 'address', 'emailValid', 'phoneValid'] as const;

/** The contact data on file, with whether the server considers the e-mail address and phone number usable. */
export class ReimbursementCustomerInformation {
  name?: string;
  email?: string;
  phoneNumber?: string;
  address?: string;
  /**
   * Has three states: true, false, or undefined when nothing was sent. A plain truth test treats
   * the last two alike.
   */
  emailValid?: boolean;
  phoneValid?: boolean;

  constructor(init: RecordFields<ReimbursementCustomerInformation> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ReimbursementCustomerInformation {
    const r = JsonReader.of(json, 'ReimbursementCustomerInformation');
    return new ReimbursementCustomerInformation({
      name: r.str('name'),
      email: r.str('email'),
      phoneNumber: r.str('phoneNumber'),
      address: r.str('address'),
      emailValid: r.bool('emailValid'),
      phoneValid: r.bool('phoneValid'),
    });
  }

  toJson(): JsonObject {
    return writeScalars(this, CUSTOMER_KEYS);
  }
}

/** One sub-expense of an expense type. */
export class ReimbursementSubExpenseType {
  /** Shown, and sent back in "selectedSubExpenses". */
  label?: string;
  /**
   * Undefined when not sent; an empty list is kept as empty. The parent expense type can carry a
   * list as well, and nothing here merges the two.
   */
  requiredDocuments?: UploadDocumentInfo[];
  contractNumber?: string;
  isActive?: boolean;
  formNumber?: string;
  productType?: string;
  customerInformation?: ReimbursementCustomerInformation;
  emailVerificationNeeded?: boolean;
  /** A date as the server writes it, not parsed. */
  contractStartDate?: string;

  constructor(init: RecordFields<ReimbursementSubExpenseType> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ReimbursementSubExpenseType {
    const r = JsonReader.of(json, 'ReimbursementSubExpenseType');
    return new ReimbursementSubExpenseType({
      label: r.str('label'),
      requiredDocuments: r.records('requiredDocuments', UploadDocumentInfo.fromJson),
      contractNumber: r.str('contractNumber'),
      isActive: r.bool('isActive'),
      formNumber: r.str('formNumber'),
      contractStartDate: r.str('contractStartDate'),
      productType: r.str('productType'),
      customerInformation: r.record_('customerInformation', ReimbursementCustomerInformation.fromJson),
      emailVerificationNeeded: r.bool('emailVerificationNeeded'),
    });
  }

  /**
   * Passing "out" to writeScalars adds the plain members to the same object, so they land between
   * the documents and the customer block. Merging the steps into one call would move keys.
   */
  toJson(): JsonObject {
    const out: JsonObject = { label: orNull(this.label) };
    // An empty array is truthy, so [] is still written; only an absent list loses its key.
    if (this.requiredDocuments) out.requiredDocuments = this.requiredDocuments.map((d) => d.toJson());
    writeScalars(this, ['contractNumber', 'isActive', 'formNumber', 'contractStartDate', 'productType'], out);
    if (this.customerInformation) out.customerInformation = this.customerInformation.toJson();
    // Assigned on every call, unlike the two nested members, so the key is present even when the
    // flag was not sent.
    out.emailVerificationNeeded = orNull(this.emailVerificationNeeded);
    return out;
  }
}

/** One expense type the contract can reimburse. */
export class ReimbursementExpenseType {
  /** The expense code, sent back in "selectedExpenses"; one containing "Roadside" is a roadside expense. */
  type?: string;
  typeLabel?: string;
  /**
   * Only carried along: inactive types are read and written like active ones, and nothing is
   * filtered out here.
   */
  isActive?: boolean;
  breakDownApplicable?: boolean;
  /** The number to call instead of filing, for roadside expenses. */
  roadsidePhoneNumber?: string;
  emailVerificationNeeded?: boolean;
  subExpenses?: ReimbursementSubExpenseType[];
  requiredDocuments?: UploadDocumentInfo[];
  /** The contract that covers this expense. */
  contractNumber?: string;
  formNumber?: string;
  productType?: string;
  /** A date as the server writes it, not parsed. */
  contractStartDate?: string;
  /** Shown instead of the form for a roadside expense. */
  roadsideDisplayMessageText?: string;
  customerInformation?: ReimbursementCustomerInformation;

  constructor(init: RecordFields<ReimbursementExpenseType> = {}) {
    Object.assign(this, init);
  }

  /**
   * The order of members here has no effect on the output, since toJson lists its keys itself.
   */
  static fromJson(json: JsonObject): ReimbursementExpenseType {
    const r = JsonReader.of(json, 'ReimbursementExpenseType');
    return new ReimbursementExpenseType({
      type: r.str('type'),
      typeLabel: r.str('typeLabel'),
      breakDownApplicable: r.bool('breakDownApplicable'),
      roadsidePhoneNumber: r.str('roadsidePhoneNumber'),
      emailVerificationNeeded: r.bool('emailVerificationNeeded'),
      subExpenses: r.records('subExpenses', ReimbursementSubExpenseType.fromJson),
      requiredDocuments: r.records('requiredDocuments', UploadDocumentInfo.fromJson),
      contractNumber: r.str('contractNumber'),
      formNumber: r.str('formNumber'),
      productType: r.str('productType'),
      isActive: r.bool('isActive'),
      customerInformation: r.record_('customerInformation', ReimbursementCustomerInformation.fromJson),
      contractStartDate: r.str('contractStartDate'),
      roadsideDisplayMessageText: r.str('roadsideDisplayMessageText'),
    });
  }

  toJson(): JsonObject {
    // The plain members are split into two groups because the nested lists belong between them in
    // the written order.
    const out = writeScalars(this, [
      'type',
      'typeLabel',
      'breakDownApplicable',
      'roadsidePhoneNumber',
      'emailVerificationNeeded',
    ]);
    if (this.subExpenses) out.subExpenses = this.subExpenses.map((s) => s.toJson());
    if (this.requiredDocuments) out.requiredDocuments = this.requiredDocuments.map((d) => d.toJson());
    writeScalars(this, ['contractNumber', 'formNumber', 'contractStartDate', 'isActive', 'productType'], out);
    if (this.customerInformation) out.customerInformation = this.customerInformation.toJson();
    out.roadsideDisplayMessageText = orNull(this.roadsideDisplayMessageText);
    return out;
  }
}

/** The reimbursement configuration of one vehicle and contract. */
export class ReimbursementConfig {
  /** Absent when the server sends none: the contract then has no expense types. */
  expenseTypes?: ReimbursementExpenseType[];
  /** The payment methods offered, in server order. */
  paymentMethod: string[] = [];
  lastVerifiedMileage?: VehicleOdometerReadingModel;
  customerInformation?: ReimbursementCustomerInformation;
  showReimbursementDisclaimer?: boolean;
  /** The request needs the e-mail code step. */
  emailVerificationNeeded?: boolean;
  reimbursementDisclaimer?: string;
  /**
   * True unless the JSON says false: absent and null both give true.
   */
  showDocumentUploadFlow = true;

  /**
   * The field defaults are set before this body runs, and Object.assign also copies members given
   * as undefined. Leaving paymentMethod out keeps [], but passing it as undefined would replace
   * the [] and make toJson throw when it spreads the value.
   */
  constructor(init: RecordFields<ReimbursementConfig> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ReimbursementConfig {
    const r = JsonReader.of(json, 'ReimbursementConfig');
    // The fallbacks for paymentMethod and showDocumentUploadFlow repeat the field defaults because
    // an undefined from the reader would otherwise overwrite them. They use ??, so a sent false is
    // kept.
    return new ReimbursementConfig({
      expenseTypes: r.records('expenseTypes', ReimbursementExpenseType.fromJson),
      paymentMethod: r.strList('paymentMethod') ?? [],
      lastVerifiedMileage: r.record_('lastVerifiedMileage', VehicleOdometerReadingModel.fromJson),
      customerInformation: r.record_('customerInformation', ReimbursementCustomerInformation.fromJson),
      showReimbursementDisclaimer: r.bool('showReimbursementDisclaimer'),
      emailVerificationNeeded: r.bool('emailVerificationNeeded'),
      reimbursementDisclaimer: r.str('reimbursementDisclaimer'),
      showDocumentUploadFlow: r.bool('showDocumentUploadFlow') ?? true,
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.expenseTypes) out.expenseTypes = this.expenseTypes.map((e) => e.toJson());
    // Written even when empty; the copy keeps later changes to the output away from the model.
    out.paymentMethod = [...this.paymentMethod];
    if (this.lastVerifiedMileage) out.lastVerifiedMileage = this.lastVerifiedMileage.toJson();
    if (this.customerInformation) out.customerInformation = this.customerInformation.toJson();
    return writeScalars(
      this,
      [
        'showReimbursementDisclaimer',
        'emailVerificationNeeded',
        'reimbursementDisclaimer',
        'showDocumentUploadFlow',
      ],
      out,
    );
  }
}
