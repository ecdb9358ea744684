/** The steps of both reimbursement wizards. */
export enum RequestReimbursementSteps {
  initialQuestion = 'initialQuestion',
  vehicleSelection = 'vehicleSelection',
  expenseType = 'expenseType',
  additionalQuestion = 'additionalQuestion',
  userInfoReview = 'userInfoReview',
  userInfoUpdateContacts = 'userInfoUpdateContacts',
  paymentMethod = 'paymentMethod',
  verifyEmail = 'verifyEmail',
  uploadDocument = 'uploadDocument',
  reviewReimbursementInfo = 'reviewReimbursementInfo',
  duplicateRequests = 'duplicateRequests',
}

/** One kind of reimbursement on a start page: what it is and what the user must have ready. */
export class ReimbursementEntryScreenModel {
  constructor(
    readonly title: string,
    readonly description: string,
    /** An asset path; empty for none. */
    readonly image: string = '',
  ) {}
}

export const MECHANICAL_REIMBURSEMENT = 'MECHANICAL_REIMBURSEMENT';
export const PPM_REIMBURSEMENT = 'PPM_REIMBURSEMENT';
