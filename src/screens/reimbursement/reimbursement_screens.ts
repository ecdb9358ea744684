// The reimbursement wizards' one lazy chunk.
export { PPMRequestReimbursementEntryScreen, RequestReimbursementEntryScreen } from './entry_screens';
export { PPMReimbursementStartPage, ReimbursementStartPage } from './start_pages';
export { RequestReimbursementContainerScreen } from './request_reimbursement_container_screen';
export { PpmReimbursementServiceDetails } from './ppm_reimbursement_service_details';
export {
  PpmReimbursementRequestSubmittedScreen,
  ReimbursementRequestSubmittedScreen,
} from './reimbursement_request_submitted_screen';
export {
  PPMResumeReimbursementRequestScreen,
  ResumeReimbursementRequestScreen,
} from './resume_reimbursement_request_screen';
