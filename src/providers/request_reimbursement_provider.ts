import type { ApiServices } from '../business_services/api_services';
import { notBuiltYet } from '../helpers/not_built';
import type { ReimbursementInquiryModel } from '../models/reimbursement/reimbursement_inquiry_model';
import type { BuildContext } from '../widgets/navigation/navigator_key';
import { BaseProvider } from './base_provider';
import type { InquiryDetailLoader } from './current_vehicle/neighbours';

/** The reimbursement request wizards. */
export class RequestReimbursementProvider extends BaseProvider implements InquiryDetailLoader {
  /** The e-mail code typed so far. */
  verificationCode = '';
  isEmailVerified = false;
  verificationError = '';

  constructor(readonly api: ApiServices) {
    super();
  }

  callInquiryDetailApi(
    _context: BuildContext,
    _carId: string,
    _contractNumber: string,
    _caseNumber: string,
  ): Promise<ReimbursementInquiryModel | undefined> {
    return notBuiltYet('RequestReimbursementProvider.callInquiryDetailApi');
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
