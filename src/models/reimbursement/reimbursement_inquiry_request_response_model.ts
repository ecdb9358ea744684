import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import { orNull, type RecordFields } from '../vehicle/record_fields';
import { writeScalars } from '../subscription/field_lists';
import type { WritableRecord } from '../subscription/subscription_reply';

/** The app's draft of a reimbursement request; the services build their bodies from its fields. */
export class ReimbursementInquiryRequestModel {
  /** The contract of the chosen expense. */
  contractNumber?: string;
  /** The breakdown date in the configured SHORT_DATE_FORMAT6 pattern, or empty. */
  breakdownDate?: string;
  breakdownMileage?: number;
  /** "Y", "N" or empty. */
  priorAuthorizatonReceived?: string;
  priorAuthorizatonExplanation?: string;
  preferredPaymentMethod?: string;
  /** Expense type codes. */
  selectedExpenses?: string[];
  /** Sub-expense labels. */
  selectedSubExpenses?: string[];
  emergencyRepair?: string;
  issueDescription?: string;
  diagnosisDescription?: string;
  repairPartsDescription?: string;
  /** The damage-claim draft when a client claim is filed as a "PDR_TWP_REIMBURSEMENT" request. */
  createCosmeticModel?: WritableRecord;

  constructor(init: RecordFields<ReimbursementInquiryRequestModel> = {}) {
    Object.assign(this, init);
  }

  /** The damage-claim draft is only ever written, so it is not read back. */
  static fromJson(json: JsonObject): ReimbursementInquiryRequestModel {
    const r = JsonReader.of(json, 'ReimbursementInquiryRequestModel');
    return new ReimbursementInquiryRequestModel({
      contractNumber: r.str('contractNumber'),
      breakdownDate: r.str('breakdownDate'),
      breakdownMileage: r.int('breakdownMileage'),
      priorAuthorizatonReceived: r.str('priorAuthorizatonReceived'),
      priorAuthorizatonExplanation: r.str('priorAuthorizatonExplanation'),
      preferredPaymentMethod: r.str('preferredPaymentMethod'),
      selectedExpenses: r.strList('selectedExpenses'),
      selectedSubExpenses: r.strList('selectedSubExpenses'),
      emergencyRepair: r.str('emergencyRepair'),
      issueDescription: r.str('issueDescription'),
      diagnosisDescription: r.str('diagnosisDescription'),
      repairPartsDescription: r.str('repairPartsDescription'),
    });
  }

  /** "subExpenseType" is never filled in and always goes as null. */
  toJson(): JsonObject {
    const out: JsonObject = { contractNumber: orNull(this.contractNumber), subExpenseType: null };
    writeScalars(
      this,
      [
        'breakdownDate',
        'breakdownMileage',
        'priorAuthorizatonReceived',
        'priorAuthorizatonExplanation',
        'preferredPaymentMethod',
      ],
      out,
    );
    out.selectedExpenses = this.selectedExpenses ? [...this.selectedExpenses] : null;
    out.selectedSubExpenses = this.selectedSubExpenses ? [...this.selectedSubExpenses] : null;
    writeScalars(
      this,
      ['emergencyRepair', 'issueDescription', 'diagnosisDescription', 'repairPartsDescription'],
      out,
    );
    if (this.createCosmeticModel) out.createCosmeticModel = this.createCosmeticModel.toJson();
    return out;
  }
}

/** The answer of creating and of updating a request. */
export class ReimbursementInquiryResponseModel {
  message?: string;
  /** The case number of the request. */
  caseNumber?: string;

  constructor(init: RecordFields<ReimbursementInquiryResponseModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ReimbursementInquiryResponseModel {
    const r = JsonReader.of(json, 'ReimbursementInquiryResponseModel');
    return new ReimbursementInquiryResponseModel({
      message: r.str('message'),
      caseNumber: r.str('caseNumber'),
    });
  }

  toJson(): JsonObject {
    return writeScalars(this, ['message', 'caseNumber']);
  }
}
