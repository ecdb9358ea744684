import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { localized } from '../../helpers/localized_text';
import { RequestReimbursementSteps as Steps } from '../../models/reimbursement/request_reimbursement_steps';
import type { Product } from '../../models/coverage/product';
import type { RequestReimbursementProvider } from '../../providers/request_reimbursement_provider';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import { SnackBarService } from '../../core_services/snack_bar/snack_bar_service';
import { R } from './texts';
import { anyDocument, inFlight, transferFailed, type PickedDocuments } from './transfer_state';

/** What the wizards' Next steps use of the other states. */
export interface WizardParts {
  context: BuildContext;
  provider: RequestReimbursementProvider;
  contacts: {
    updateProductContactInfo(
      context: BuildContext | undefined,
      contract: Product,
      carId: string,
    ): Promise<boolean>;
  };
  vehicles: {
    readonly currentVehicleId: string | undefined;
    getProduct(contractNumber: string, formNumber: string): Promise<Product | undefined>;
    updateProduct(product: Product): Promise<void>;
  };
  uploads: PickedDocuments & {
    isAllRequiredDocsUploadedReimbursementFeature(reimbursement: RequestReimbursementProvider): boolean;
    isDocUploading(): boolean;
    validateAttachmentsReimbursementFeature(context: BuildContext | undefined): Promise<boolean>;
    getInvalidDocuments(): number;
    showUploadDocError: boolean | undefined;
    showDocumentInvalidError: boolean | undefined;
    /** Set once the request is submitted, so that leaving it keeps its files. */
    caseSaved: boolean;
    notifyListeners(): void;
  };
  dialogs: {
    showError(context: BuildContext | undefined, title: string, message?: string | null): Promise<void>;
  };
}

const UPLOADING = {
  en: 'Please wait. Files are uploading.',
  es: 'Por favor, espera. Los archivos se están cargando.',
};

/** Leaving the expense step: the sub-types' documents join the expense types', each type once. */
export function joinDocuments(p: RequestReimbursementProvider): void {
  if ((p.subExpanseDocumentTypeList ?? []).length > 0 && p.documentTypeList)
    p.documentTypeList.push(...p.subExpanseDocumentTypeList!);
  p.removeDuplicateDocuments();
  p.update({ showIssueDescriptionError: false });
  p.update({ showDiagnosisDescriptionError: false });
  p.update({ showRepairPartsDescriptionError: false });
}

/**
 * The duplicate check of the expense step: on to the duplicate screen, on with the request, or stay
 * after a check the server refused (its error is shown).
 */
export async function afterDuplicateCheck(
  parts: WizardParts,
  type: string,
): Promise<'duplicate' | 'go' | 'stay'> {
  const p = parts.provider;
  if (!(await p.checkDuplicateInquiry(parts.context, { type }))) return 'go';
  return p.duplicateFound ? 'duplicate' : 'stay';
}

/** The contract the contact update edits; none is said under "Error" and the review stays. */
export async function openContactUpdate(
  parts: WizardParts,
  setStep: (step: Steps) => void,
): Promise<boolean> {
  const p = parts.provider;
  const contract = await p.findContractToUpdate();
  if (!contract) {
    void parts.dialogs.showError(parts.context, 'Error', localized(R.noContract, parts.context.texts));
    return false;
  }
  p.update({ contractToUpdate: contract });
  setStep(Steps.userInfoUpdateContacts);
  return true;
}

/** Sends the edited copy, reloads the contract and the configuration; false keeps the update step. */
export async function submitContactUpdate(parts: WizardParts, type: string): Promise<boolean> {
  const p = parts.provider;
  const edited = p.updatedContract;
  const original = p.contractToUpdate;
  if (!edited || !original) return false;
  if (
    !(await parts.contacts.updateProductContactInfo(
      parts.context,
      edited,
      parts.vehicles.currentVehicleId ?? '',
    ))
  )
    return false;
  const product = await parts.vehicles.getProduct(original.contractNumber ?? '', original.formNumber ?? '');
  if (!product) return false;
  await parts.vehicles.updateProduct(product);
  if ((await p.getReimbursementConfig(parts.context, { type })) !== true) return false;
  p.update({ userInfoCorrect: undefined });
  return true;
}

/** Creates the draft, or saves the loaded request as one. */
export function saveDraft(parts: WizardParts, type: string): Promise<boolean> {
  const p = parts.provider;
  return p.requestDetail === undefined
    ? p.createInquiry(parts.context, { type })
    : p.updateInquiry(parts.context, false, { flowType: type });
}

/** The documents step: every required type has a file, none still uploads, and the server took them. */
export async function documentsDone(parts: WizardParts, flowType: string): Promise<Steps | undefined> {
  const { uploads, provider: p } = parts;
  if (!uploads.isAllRequiredDocsUploadedReimbursementFeature(p)) {
    uploads.showUploadDocError = true;
    uploads.showDocumentInvalidError = false;
    return undefined;
  }
  // A file that failed to go is not on its way: its row and the problem line say so, and it can go again.
  if (!anyDocument(uploads, inFlight) && anyDocument(uploads, transferFailed)) {
    uploads.showDocumentInvalidError = true;
    return undefined;
  }
  if (uploads.isDocUploading()) {
    SnackBarService.show(localized(UPLOADING, parts.context.texts));
    return undefined;
  }
  void AnalyticsService.logEvent('ReimbursementNextButtonClicked', { screen: 'UPLOAD_DOCUMENTS', flowType });
  uploads.showUploadDocError = false;
  // A validation the server could not answer has shown its error: the step stays.
  if (
    uploads.showDocumentInvalidError !== true &&
    !(await uploads.validateAttachmentsReimbursementFeature(parts.context))
  )
    return undefined;
  if (uploads.getInvalidDocuments() < 1) {
    uploads.showDocumentInvalidError = false;
    return (p.requestDetail?.preferredPaymentMethod ?? '') !== ''
      ? Steps.reviewReimbursementInfo
      : Steps.paymentMethod;
  }
  uploads.showDocumentInvalidError = true;
  uploads.notifyListeners();
  return undefined;
}

/** How a wizard moves its own step cursor and where its submitted request is shown. */
export interface LateStepHost {
  flowType: string;
  paymentKey: { validate(): boolean };
  moveTo(step: Steps): void;
  submittedRoute: string;
  /** Runs once the submitted page has been left again. */
  afterSubmittedPage?: () => void;
}

/**
 * Next on the steps both wizards share from the e-mail code on: the code, documents, payment and review.
 * Answers false for a step it does not handle.
 */
export async function lateStepNext(parts: WizardParts, step: Steps, host: LateStepHost): Promise<boolean> {
  const { flowType } = host;
  switch (step) {
    case Steps.verifyEmail:
      host.moveTo(Steps.uploadDocument);
      return true;
    case Steps.uploadDocument: {
      const to = await documentsDone(parts, flowType);
      if (to) host.moveTo(to);
      return true;
    }
    case Steps.paymentMethod:
      if (!host.paymentKey.validate()) return true;
      void AnalyticsService.logEvent('ReimbursementNextButtonClicked', {
        screen: 'PAYMENT_TYPE_SELECTION',
        flowType,
      });
      host.moveTo(Steps.reviewReimbursementInfo);
      return true;
    case Steps.reviewReimbursementInfo: {
      void AnalyticsService.logEvent('ReimbursementNextButtonClicked', {
        screen: 'REVIEW_REIMBURSEMENT_INFO',
        flowType,
      });
      if (!(await parts.provider.updateInquiry(parts.context, true, { flowType }))) return true;
      parts.uploads.caseSaved = true;
      const shown = parts.context.navigator.pushNamed(host.submittedRoute);
      if (host.afterSubmittedPage) {
        await shown;
        host.afterSubmittedPage();
      }
      return true;
    }
    default:
      return false;
  }
}
