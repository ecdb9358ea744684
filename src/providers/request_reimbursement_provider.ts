import type { ApiServices } from '../business_services/api_services';
import { notBuiltYet } from '../helpers/not_built';
import type { ReimbursementExpenseType } from '../models/reimbursement/reimbursement_config_model';
import type { ReimbursementInquiryModel } from '../models/reimbursement/reimbursement_inquiry_model';
import type { UploadDocumentInfo } from '../models/reimbursement/upload_document_info';
import type { BuildContext } from '../widgets/navigation/navigator_key';
import { BaseProvider } from './base_provider';
import type { InquiryDetailLoader } from './current_vehicle/neighbours';
import type { ReimbursementCase } from '../models/reimbursement/case_refs';

/** The reimbursement request wizards. */
export class RequestReimbursementProvider
  extends BaseProvider
  implements InquiryDetailLoader, ReimbursementCase
{
  /** The request's case number. */
  caseNumber?: string;
  private _selectedRequest: ReimbursementInquiryModel | undefined;
  /** The wizard continues the selected request instead of starting one. */
  isResumeFlow = false;
  /** The expense types the user chose; absent before a choice. */
  selectedExpenseTypes?: ReimbursementExpenseType[];

  /** The e-mail code typed so far. */
  verificationCode = '';
  isEmailVerified = false;
  verificationError = '';

  constructor(readonly api: ApiServices) {
    super();
  }
  /** The request the claims lists reopen for its documents. */
  get selectedRequest(): ReimbursementInquiryModel | undefined {
    return this._selectedRequest;
  }

  set selectedRequest(request: ReimbursementInquiryModel | undefined) {
    this._selectedRequest = request;
    this.notifyListeners();
  }


  callInquiryDetailApi(
    _context: BuildContext,
    _carId: string,
    _contractNumber: string,
    _caseNumber: string,
  ): Promise<ReimbursementInquiryModel | undefined> {
    return notBuiltYet('RequestReimbursementProvider.callInquiryDetailApi');
  }

  /** The required documents of the chosen expense types, each type once; absent before a choice. */
  get requiredDocuments(): UploadDocumentInfo[] | undefined {
    if (this.selectedExpenseTypes === undefined) return undefined;
    const seen = new Set<string | undefined>();
    const union: UploadDocumentInfo[] = [];
    for (const expense of this.selectedExpenseTypes) {
      for (const doc of expense.requiredDocuments ?? []) {
        if (seen.has(doc.type)) continue;
        seen.add(doc.type);
        union.push(doc);
      }
    }
    return union;
  }

  /** The wizard's answers go: the expense types and the e-mail check. */
  resetValues(): void {
    this.selectedExpenseTypes = undefined;
    this.verificationCode = '';
    this.resetEmailVerificationValues();
  }

  /** The request itself goes. */
  resetRequestValues(): void {
    this.caseNumber = undefined;
    this._selectedRequest = undefined;
    this.isResumeFlow = false;
  }

  /** A new code makes the last check's verdict stale. */
  setVerificationCode(code: string): void {
    this.verificationCode = code;
    this.resetEmailVerificationValues();
    this.notifyListeners();
  }

  resetEmailVerificationValues(): void {
    this.verificationError = '';
    this.isEmailVerified = false;
  }
}
