import type { ApiServices } from '../business_services/api_services';
import { AnalyticsService } from '../core_services/analytics/analytics_service';
import { LocalFiles } from '../core_services/files/local_files';
import { Log } from '../core_services/log/log';
import { AbortCancelToken } from '../core_services/upload/upload_transport';
import type { JsonObject } from '../helpers/json_reader';
import { withoutQuery } from '../helpers/signed_address';
import { Utils } from '../helpers/utils';
import type { ApiResponse } from '../models/api_response';
import type { DamageClaimCase, ReimbursementCase } from '../models/reimbursement/case_refs';
import { Documents } from '../models/reimbursement/documents';
import type { UploadDocumentInfo } from '../models/reimbursement/upload_document_info';
import type { ValidateAttachmentUrlsResponseModel } from '../models/reimbursement/validate_attachment_urls_response_model';
import { DialogService } from '../core_services/dialog/dialog_service';
import type { BuildContext } from '../core_services/navigation/navigator_key';
import { BaseProvider, ViewState } from './base_provider';

export { Documents };
export type { DamageAreaRef, DamageClaimCase, ReimbursementCase } from '../models/reimbursement/case_refs';

/** The optional values of `addDocuments`: a given value replaces, an absent one keeps. */
export interface DocumentUpdate {
  cancelToken?: AbortCancelToken;
  error?: boolean;
  progress?: number;
  remoteUrl?: string;
  uploaded?: boolean;
}

/** Reimbursement list keys and the validation body's names for them; other types are not validated. */
const VALIDATION_KEYS: Readonly<Record<string, string>> = {
  repair_order: 'repairOrders',
  rental_agreement: 'rentalAgreements',
  invoice_receipt: 'invoiceReceipts',
  photos: 'photos',
};

const ERROR_TITLE = 'Error';

const errorKind = (e: unknown) => (e instanceof Error ? e.name : typeof e);

/** How one feature asks its upload address and what it logs. */
interface UploadPlan {
  requestUrl: () => Promise<ApiResponse<string>>;
  /** The type the address was signed for; the transfer declares the same. */
  contentType?: string;
  failureEvent?: [string, Record<string, string | undefined>?];
  /** Logged when 100 percent is reached. */
  completeEvent?: [string, Record<string, string | undefined>?];
  /** Logged after the transfer, whatever came of it. */
  afterEvent?: [string, Record<string, string | undefined>?];
}

/** The media type of a picture (or a PDF document) by its name's extension ("jpg" is "image/jpeg"). */
export function pictureContentType(fileName: string): string {
  const ext = fileName.includes('.') ? fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase() : '';
  if (ext === 'pdf') return 'application/pdf';
  return ext === 'jpg' || ext === '' ? 'image/jpeg' : `image/${ext}`;
}

/** What the lists need of the upload client. */
export interface AttachmentUploader {
  uploadFileWithProgress(
    url: string,
    file: string,
    onProgress: (percent: number, token: AbortCancelToken) => void,
    token?: AbortCancelToken,
    contentType?: string,
  ): Promise<string>;
  cleanOrphanFiles(files: readonly string[]): Promise<string>;
}

/** Gives the upload client of one transfer. */
export type UploaderFactory = (api: ApiServices) => AttachmentUploader;

/**
 * The attachments of one case (a reimbursement request or a damage claim) while its document step is
 * open: per document type, each picked file with its upload; the documents the case already has; and
 * the outcome of the last server check.
 */
export class UploadDocumentProvider extends BaseProvider {
  documents: Map<string, Documents[]> | undefined;
  private _remoteDocs: Map<string, Documents[]> | undefined;
  failedAttachments: Record<string, unknown> = {};
  private _showDocumentInvalidError: boolean | undefined;
  private _showUploadDocError: boolean | undefined;
  /** Set by the submitting screen once the case is saved: its uploads are then kept on reset. */
  caseSaved = false;

  constructor(
    readonly api: ApiServices,
    private readonly dialogService: DialogService,
    private readonly makeUploader: UploaderFactory,
    private readonly files: LocalFiles = LocalFiles.instance,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  get remoteDocs(): Map<string, Documents[]> | undefined {
    return this._remoteDocs;
  }

  set remoteDocs(docs: Map<string, Documents[]> | undefined) {
    this._remoteDocs = docs;
  }

  get showDocumentInvalidError(): boolean | undefined {
    return this._showDocumentInvalidError;
  }

  set showDocumentInvalidError(value: boolean | undefined) {
    this._showDocumentInvalidError = value;
    this.notifyListeners();
  }

  get showUploadDocError(): boolean | undefined {
    return this._showUploadDocError;
  }

  set showUploadDocError(value: boolean | undefined) {
    this._showUploadDocError = value;
    this.notifyListeners();
  }

  private listOf(type: string): Documents[] {
    return this.documents?.get(type) ?? [];
  }

  private findById(id: string): Documents | undefined {
    for (const list of this.documents?.values() ?? []) {
      const found = list.find((d) => d.id === id);
      if (found) return found;
    }
    return undefined;
  }

  private static applyUpdate(doc: Documents, update: DocumentUpdate): void {
    if (update.remoteUrl !== undefined) doc.remoteUrl = update.remoteUrl;
    if (update.cancelToken !== undefined) doc.cancelToken = update.cancelToken;
    if (update.progress !== undefined) doc.progress = update.progress;
    if (update.error !== undefined) doc.error = update.error;
    if (update.uploaded !== undefined) doc.uploaded = update.uploaded;
  }

  /** Adds the attachment with this path, or updates the first one that has it, then notifies. */
  async addDocuments(path: string, type: string, update: DocumentUpdate = {}): Promise<void> {
    this.documents ??= new Map();
    const list = this.listOf(type);
    const found = list.find((d) => d.path === path);
    if (found) {
      found.type = type;
      UploadDocumentProvider.applyUpdate(found, update);
    } else {
      const doc = new Documents({ type, path });
      UploadDocumentProvider.applyUpdate(doc, update);
      list.push(doc);
    }
    this.documents.set(type, list);
    this.notifyListeners();
  }

  /** Updates one attachment wherever its path stands now. */
  private update(id: string, update: DocumentUpdate): void {
    const doc = this.findById(id);
    if (!doc) return;
    UploadDocumentProvider.applyUpdate(doc, update);
    this.notifyListeners();
  }

  private manageProgress(id: string, percent: number, token: AbortCancelToken, error: boolean): void {
    Log.instance.log(`Attachment progress ${percent}%`);
    this.update(id, { cancelToken: token, progress: percent, uploaded: percent === 100, error });
  }

  /** A transfer that ended without a stored file: failed, with nothing on its way and no address. */
  private failTransfer(id: string): void {
    const doc = this.findById(id);
    if (!doc) return;
    doc.cancelToken = undefined;
    doc.remoteUrl = undefined;
    doc.progress = 0;
    doc.uploaded = false;
    doc.error = true;
    this.notifyListeners();
  }

  private guid(): string {
    return String(this.now());
  }

  private async upload(doc: Documents, plan: UploadPlan): Promise<void> {
    if (doc.path === '') return;
    const id = doc.id;
    const log = (event: [string, Record<string, string | undefined>?] | undefined) => {
      if (event) void AnalyticsService.logEvent(event[0], event[1] ?? {});
    };
    // The token is the attachment's from the start, so withdrawing cancels before the first report.
    const token = new AbortCancelToken();
    this.update(id, { cancelToken: token });
    const target = await plan.requestUrl();
    if (!target.model) {
      this.failTransfer(id);
      log(plan.failureEvent);
      return;
    }
    const current = this.findById(id);
    if (!current || current.path === '' || token.isCancelled) {
      log(plan.failureEvent);
      return;
    }
    const url = target.model;
    const stored = await this.makeUploader(this.api).uploadFileWithProgress(
      url,
      current.path,
      (percent, t) => {
        this.manageProgress(id, percent, t, false);
        if (percent === 100) this.update(id, { remoteUrl: withoutQuery(url) });
      },
      token,
      plan.contentType,
    );
    const after = this.findById(id);
    if (after && after.progress !== 100) {
      this.failTransfer(id);
    } else if (after && stored === '' && after.path !== '') {
      // Refused once all its bytes were sent: nothing was stored. A withdrawn file keeps its address
      // for the clean-up, as its bytes may have reached storage.
      this.failTransfer(id);
    } else if (after) {
      log(plan.completeEvent);
    } else if (stored !== '') {
      // Deleted while its bytes were still on the way: the file reached storage anyway.
      void this.makeUploader(this.api).cleanOrphanFiles([stored]);
    }
    log(plan.afterEvent);
  }

  uploadPhotoReimbursementFeature(
    doc: Documents,
    type: string,
    reimbursement: ReimbursementCase,
    { flowType = 'MECHANICAL_REIMBURSEMENT' }: { flowType?: string } = {},
  ): Promise<void> {
    const fileName = doc.fileName;
    const caseNumber = reimbursement.caseNumber;
    // The address is signed for the file's own type, and the transfer declares the same.
    const contentType = pictureContentType(fileName);
    return this.upload(doc, {
      contentType,
      requestUrl: () =>
        this.api.getUploadUrlReimbursementDoc({
          type,
          fileName,
          caseNumber: caseNumber ?? null,
          contentType,
          guid: this.guid(),
        }),
      completeEvent: ['ReimbursementDocUploaded', { documentType: doc.type, caseNumber, flowType }],
    });
  }

  uploadPhotoCosmeticClaimsFeature(
    doc: Documents,
    type: string,
    claim: DamageClaimCase,
    slot: UploadDocumentInfo,
  ): Promise<void> {
    const fileName = doc.fileName.replace(/\s/g, '');
    const body: JsonObject = {};
    if (slot.value !== undefined) body.type = slot.value.toUpperCase();
    if (slot.details !== undefined) body.damageArea = slot.details;
    body.fileName = fileName;
    body.claimNumber = claim.claimNumber ?? null;
    const contentType = pictureContentType(fileName);
    body.contentType = contentType;
    return this.upload(doc, {
      requestUrl: () => this.api.getUploadUrlCosmeticClaimsDoc({ ...body, guid: this.guid() }),
      contentType,
      failureEvent: ['CosmeticImageUploadFailure'],
      completeEvent: ['CosmeticImageUploadSuccess'],
    });
  }

  uploadPhotoTalbroFeature(
    doc: Documents,
    reimbursementType: string,
    claim: DamageClaimCase,
    damageArea: string,
  ): Promise<void> {
    const caseNumber = claim.claimNumber;
    const contentType = pictureContentType(doc.fileName);
    return this.upload(doc, {
      contentType,
      requestUrl: () =>
        this.api.getUploadUrlReimbursementDoc({
          type: reimbursementType,
          fileName: doc.fileName,
          caseNumber: caseNumber ?? null,
          contentType,
          guid: this.guid(),
          ...(damageArea !== '' ? { damageArea } : {}),
        }),
      failureEvent: ['TalbroImageUploadFailure', { caseNumber }],
      afterEvent: ['TalbroImageUploadSuccess', { caseNumber }],
    });
  }

  isFileUploaded(path: string, type: string): boolean {
    return this.listOf(type).find((d) => d.path === path)?.progress === 100;
  }

  /** Removes the attachment with this path and deletes its upload and its local file. */
  async deleteDoc(path: string, type: string): Promise<boolean> {
    try {
      const list = this.listOf(type);
      if (list.length === 0) return false;
      const at = list.findIndex((d) => d.path === path);
      const found = at >= 0 ? list.splice(at, 1)[0] : undefined;
      if (found) {
        this.documents?.set(type, list);
        found.cancelToken?.cancel('Upload cancelled by user.');
        if (found.remoteUrl) void this.makeUploader(this.api).cleanOrphanFiles([found.remoteUrl]);
      }
      this.files.delete(path);
      if (found) this.notifyListeners();
      return found !== undefined;
    } catch (e) {
      Log.instance.log(`Attachment not deleted: ${errorKind(e)}`);
      return false;
    }
  }

  /** Withdraws an attachment: its path empties and its upload is cancelled, whatever its progress. */
  markFileForDeletion(path: string, type: string): void {
    const found = this.listOf(type).find((d) => d.path === path);
    if (found) {
      found.path = '';
      found.cancelToken?.cancel('Upload cancelled by user');
    }
    this.notifyListeners();
  }

  /** Drops withdrawn attachments; any of them that reached storage is deleted there. */
  cleanUpOrphanFiles(): void {
    const reached: string[] = [];
    for (const [type, list] of this.documents ?? []) {
      const kept = list.filter((d) => {
        if (d.path !== '') return true;
        if (d.remoteUrl) reached.push(d.remoteUrl);
        return false;
      });
      this.documents?.set(type, kept);
    }
    if (reached.length > 0) void this.makeUploader(this.api).cleanOrphanFiles(reached);
    this.notifyListeners();
  }

  /** Asks the back end to delete every upload of the lists, unless the case was saved. */
  deleteAllRemoteDocIfCaseIsNotSaved(): void {
    if (this.caseSaved) return;
    const urls: string[] = [];
    for (const list of this.documents?.values() ?? []) {
      for (const doc of list) if (doc.remoteUrl) urls.push(doc.remoteUrl);
    }
    if (urls.length > 0) void this.makeUploader(this.api).cleanOrphanFiles(urls);
  }

  /** Clears the lists for a new case, without notifying. */
  resetDocumentsData(): void {
    this.deleteAllRemoteDocIfCaseIsNotSaved();
    this.documents = undefined;
    this._remoteDocs = undefined;
    this._showUploadDocError = false;
    this._showDocumentInvalidError = false;
    this.failedAttachments = {};
    this.caseSaved = false;
  }

  showUploadedFiles(type: string | undefined): boolean {
    return type !== undefined && this.listOf(type).length > 0;
  }

  showExistingFiles(type: string | undefined): boolean {
    return type !== undefined && (this._remoteDocs?.get(type)?.length ?? 0) > 0;
  }

  atLeastOneFileUploaded(type: string): boolean {
    if (this.listOf(type).some((d) => d.uploaded === true)) return true;
    return (this._remoteDocs?.get(type)?.length ?? 0) > 0;
  }

  // The checks of a document step.

  isAllRequiredDocsUploadedReimbursementFeature(reimbursement: ReimbursementCase): boolean {
    for (const info of reimbursement.requiredDocuments ?? []) {
      const type = info.type;
      if (type === undefined || type === 'photos') continue;
      if (this.listOf(type).length === 0 && (this._remoteDocs?.get(type)?.length ?? 0) === 0) return false;
    }
    return true;
  }

  checkAllDocumentsUploadedCosmeticClaimsFeature(
    documents: ReadonlyMap<string, readonly Documents[]> | undefined,
    claim: DamageClaimCase,
  ): boolean {
    for (const area of claim.claimDraft?.damageAreas ?? []) {
      const key = claim.isTalbroFlow === true ? area.damageAreaValue : area.title;
      if ((documents?.get(key ?? '')?.length ?? 0) === 0) return false;
    }
    return documents !== undefined && documents.size > 0;
  }

  /** True while any attachment is not uploaded: still running, failed or withdrawn. */
  isDocUploading(): boolean {
    for (const list of this.documents?.values() ?? []) {
      if (list.some((d) => d.uploaded !== true)) return true;
    }
    return false;
  }

  private static entry(doc: Documents): JsonObject {
    if (!doc.remoteUrl) throw new Error('An attachment has no stored address');
    return { attachmentName: Utils.getFileName(doc.path), attachmentURL: doc.remoteUrl };
  }

  private async validate(
    send: (body: JsonObject) => Promise<ApiResponse<ValidateAttachmentUrlsResponseModel>>,
    build: (documents: Map<string, Documents[]>) => JsonObject,
    context: BuildContext | undefined,
  ): Promise<boolean> {
    this.setState(ViewState.Busy);
    try {
      if (!this.documents || this.documents.size === 0) throw new Error('No attachments to check');
      const reply = await send(build(this.documents));
      this.setState(ViewState.Idle);
      return this.commonResponseValidAttachmentsApi(reply, context);
    } catch (e) {
      Log.instance.log(`Attachment check not sent: ${errorKind(e)}`);
      this.setState(ViewState.Idle);
      return false;
    }
  }

  validateAttachmentsReimbursementFeature(context: BuildContext | undefined): Promise<boolean> {
    // A resumed request whose documents are all stored already has nothing new to check.
    if (![...(this.documents?.values() ?? [])].some((list) => list.length > 0)) return Promise.resolve(true);
    return this.validate(
      (body) => this.api.validateAttachmentUrls(body),
      (documents) => {
        const body: JsonObject = {};
        for (const [type, list] of documents) {
          const key = VALIDATION_KEYS[type];
          if (key !== undefined) body[key] = list.map(UploadDocumentProvider.entry);
        }
        return body;
      },
      context,
    );
  }

  validateAttachmentsCosmeticClaimsFeature(
    context: BuildContext | undefined,
    claim: DamageClaimCase,
  ): Promise<boolean> {
    return this.validate(
      (body) => this.api.validateAttachmentUrlsCosmeticClaims(body, claim.isTalbroFlow ?? false),
      (documents) => ({
        attachmentsList: [...documents].map(([type, list]) => ({
          damageArea: type,
          attachments: list.map(UploadDocumentProvider.entry),
        })),
      }),
      context,
    );
  }

  commonResponseValidAttachmentsApi(
    reply: ApiResponse<ValidateAttachmentUrlsResponseModel>,
    context: BuildContext | undefined,
  ): boolean {
    if (reply.success) {
      const failed = reply.model?.failedAttachments;
      const count = (o: JsonObject | undefined) =>
        Object.values(o ?? {}).reduce<number>((n, v) => n + (Array.isArray(v) ? v.length : 0), 0);
      Log.instance.log(
        `Attachment check: ${count(failed)} failed, ${count(reply.model?.successAttachments)} accepted`,
      );
      if (failed !== undefined) this.failedAttachments = { ...failed };
      return true;
    }
    void this.dialogService.showError(context, ERROR_TITLE, reply.localErrorMessage);
    return false;
  }

  /** Marks the attachments the last check refused; answers how many it marked. */
  getInvalidDocuments(): number {
    let count = 0;
    for (const group of Object.values(this.failedAttachments)) {
      const entries = Array.isArray(group) ? (group as unknown[]) : [];
      for (const entry of entries) {
        const url =
          typeof entry === 'string'
            ? entry
            : typeof entry === 'object' && entry !== null
              ? (entry as Record<string, unknown>)['attachmentURL']
              : undefined;
        if (typeof url !== 'string') continue;
        for (const list of this.documents?.values() ?? []) {
          const found = list.find((d) => d.remoteUrl === url);
          if (found) {
            found.error = true;
            count += 1;
          }
        }
      }
      this.notifyListeners();
    }
    return count;
  }

  /**
   * The document step's "next": complete, nothing uploading, and the server accepts every file.
   * A check that failed (refused or not sent) keeps the user on the step.
   */
  async checkDocumentStep(
    complete: boolean,
    validate: () => Promise<boolean>,
    askToWait: () => void,
  ): Promise<boolean> {
    if (!complete) {
      this._showDocumentInvalidError = false;
      this.showUploadDocError = true;
      return false;
    }
    if (this.isDocUploading()) {
      askToWait();
      return false;
    }
    this.showUploadDocError = false;
    if (this._showDocumentInvalidError !== true && !(await validate())) return false;
    const invalid = this.getInvalidDocuments();
    this.showDocumentInvalidError = invalid > 0;
    return invalid === 0;
  }
}
