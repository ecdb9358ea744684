import { HttpMethods } from './http_methods';
import { lazyTable, type PartTable } from './part_table';

const reimbursementRows = lazyTable(() => [
  ['getInquiryList', { url: '/auth/cars/{carId}/contracts/{contractNumber}/inquiry/list' }],
  ['getInquiryDetail', { url: '/auth/cars/{carId}/contracts/{contractNumber}/inquiry/{caseNumber}/detail' }],
  [
    'createInquiry',
    {
      url: '/auth/cars/{carId}/contracts/{contractNumber_url}/inquiry/create?type={type}',
      http_method: HttpMethods.post,
    },
  ],
  [
    'updateInquiry',
    {
      url: '/auth/cars/{carId}/contracts/{contractNumber}/inquiry/{caseNumber}/update',
      http_method: HttpMethods.put,
    },
  ],
  [
    'getReimbursementConfig',
    {
      url: '/auth/reimbursement/{carId}/config?type={type}&contractNumber={contractNumber}&formNumber={formNumber}',
    },
  ],
  [
    'requestReimbursementFlowOTP',
    { url: '/auth/reimbursementVerification/request', http_method: HttpMethods.post },
  ],
  [
    'verifyReimbursementFlowOTP',
    { url: '/auth/reimbursementVerification/verify', http_method: HttpMethods.post },
  ],
  [
    'resendReimbursementFlowOTP',
    { url: '/auth/reimbursementVerification/resend', http_method: HttpMethods.post },
  ],
  ['getUploadUrlReimbursementDoc', { url: '/auth/upload/reimbursement', http_method: HttpMethods.post }],
  [
    'validateAttachmentUrls',
    { url: '/auth/cars/contracts/inquiry/validateAttachmentUrls', http_method: HttpMethods.post },
  ],
  [
    'checkDuplicateInquiry',
    {
      url: '/auth/cars/{carId}/contracts/{contractNumber_url}/check-duplicate-inquiry?type={type}',
      http_method: HttpMethods.post,
    },
  ],
]);

/** Endpoints: Reimbursement inquiries, their verification and documents. */
export class ReimbursementConfigService {
  static get _reimbursementConfig(): PartTable {
    return reimbursementRows();
  }
}
