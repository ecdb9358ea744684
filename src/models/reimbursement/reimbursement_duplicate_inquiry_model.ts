/*
 * Holds the answer of a check for duplicate requests, reading it from JSON and writing it back.
 * The nested conflict is handed to ReimbursementInquiryDetailModel in both directions, so that
 * class alone decides how its fields are parsed and in which order they are written.
 */
import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import { orNull, type RecordFields } from '../vehicle/record_fields';
import { ReimbursementInquiryDetailModel } from './reimbursement_inquiry_detail_model';

/** The answer of the duplicate check. */
export class ReimbursementDuplicateInquiryModel {
  /** True when no conflicting request exists. */
  success?: boolean;
  errorTitle?: string;
  errorMessage?: string;
  /** The open request that conflicts. */
  pendingInquiry?: ReimbursementInquiryDetailModel;

  constructor(init: RecordFields<ReimbursementDuplicateInquiryModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ReimbursementDuplicateInquiryModel {
    const r = JsonReader.of(json, 'ReimbursementDuplicateInquiryModel');
    return new ReimbursementDuplicateInquiryModel({
      success: r.bool('success'),
      errorTitle: r.str('errorTitle'),
      errorMessage: r.str('errorMessage'),
      pendingInquiry: r.record_('pendingInquiry', ReimbursementInquiryDetailModel.fromJson),
    });
  }

  /**
   * Writes its four keys every time: an answer read from { success: true } goes out with null for
   * pendingInquiry.
   */
  toJson(): JsonObject {
    return {
      success: orNull(this.success),
      errorTitle: orNull(this.errorTitle),
      errorMessage: orNull(this.errorMessage),
      pendingInquiry: this.pendingInquiry?.toJson() ?? null,
    };
  }
}
