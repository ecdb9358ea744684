import { AnalyticsService } from '../core_services/analytics/analytics_service';
import { LocalFiles } from '../core_services/files/local_files';
import { GateWayFileDownloader } from '../core_services/gateway/gateway_file_downloader';
import { CONNECTION_ERROR_MESSAGE } from '../core_services/gateway/netowrk_exception_handling';
import { S3CacheManager } from '../core_services/image_cache/s3_cache_manager';
import { isConnectionFailure } from '../core_services/platform/http_request';
import { Log } from '../core_services/log/log';
import { AbortCancelToken } from '../core_services/upload/upload_transport';
import { localized, type LocalizedText } from '../helpers/localized_text';
import { ShareHelper } from '../helpers/share_helper';
import { withoutQuery } from '../helpers/signed_address';
import { Utils } from '../helpers/utils';
import { DocumentScreenType } from '../models/documents/document_type';
import { GloveboxPathProgress } from '../models/documents/glovebox_path_progress';
import type { PhotoListHolder } from '../models/documents/photo_list_holder';
import type { AddImagesFlag } from '../services/add_images_flag';
import type { ImageUploader, UploadFailure } from '../services/image_uploader';
import { DialogAction, type DialogService } from '../core_services/dialog/dialog_service';
import type { BuildContext } from '../core_services/navigation/navigator_key';
import { BaseProvider } from './base_provider';

/** Where a photo of the form comes from. */
export enum UploadState {
  /** Picked on the phone in this form; its `uri` is a local path. */
  uploadedToServer = 'uploadedToServer',
  /** Already stored on the record; its `uri` is the stored address. */
  downloadedFromServer = 'downloadedFromServer',
}

export class PhotosWithState {
  constructor(
    readonly uri: string,
    readonly state: UploadState,
  ) {}
}

export type { PhotoListHolder };

/** A new photo above this many bytes (5000 KiB) is not uploaded. */
export const MAX_PHOTO_BYTES = 5000 * 1024;

/** The progress that marks a photo refused for its size. */
export const TOO_LARGE_PROGRESS = -999;

/** Turns a picked picture into the JPEG that is uploaded (HEIC converted, recompressed). */
export type PreparePicture = (path: string) => Promise<string>;

export async function preparePicture(path: string): Promise<string> {
  const converted = (await Utils.convertToJpegIfNeeded(path)) ?? path;
  const { ImageCompressor } = await import('../helpers/image_compressor');
  return (await new ImageCompressor(converted).compress())?.path ?? converted;
}

const REMOVE_TEXTS = {
  title: { en: 'Remove Image', es: 'Quitar imagen' },
  message: {
    en: 'Are you sure you want to remove the image?',
    es: '¿Está seguro de que desea quitar la imagen?',
  },
  cancel: { en: 'Cancel', es: 'Cancelar' },
  remove: { en: 'Remove', es: 'Eliminar' },
};

/** The texts of a photo removal's confirmation. */
export interface RemovalTexts {
  title: LocalizedText;
  message: LocalizedText;
  cancel: LocalizedText;
  remove: LocalizedText;
}

/** Asks before a photo is removed; true for the removing button. */
export async function confirmPhotoRemoval(
  dialogService: DialogService,
  context: BuildContext | undefined,
  wording: RemovalTexts,
): Promise<boolean> {
  const texts = context?.texts;
  const remove = new DialogAction(localized(wording.remove, texts));
  const chosen = await dialogService.dialog(
    context,
    localized(wording.title, texts),
    localized(wording.message, texts),
    [new DialogAction(localized(wording.cancel, texts)), remove],
  );
  return chosen === remove;
}

const DOWNLOAD_FAILED = {
  title: { en: 'Error', es: 'Error' },
  message: { en: 'Something went wrong', es: 'Algo salió mal' },
};

const errorKind = (e: unknown) => (e instanceof Error ? e.name : typeof e);

/** The photos of the glovebox record being added or edited, their uploads and their progress. */
export class AddEditDocumentProvider extends BaseProvider implements AddImagesFlag {
  private _photosWithState: PhotosWithState[] = [];
  /** Photos removed in this form: purged from `uploadedUrls` and `completedProgress` before they are read. */
  removedPaths: string[] = [];
  private _loadingURL = '';
  /** Photos removed in this form: left out of every photo list given. */
  toBeRemovedArray: string[] = [];
  /** Whether the upload view shows its add-images section. */
  canAddPhotos = false;
  /** For every photo an upload pass has handled, its stored address ("" for a failed upload). */
  uploadedUrls = new Map<string, string>();
  progressList: GloveboxPathProgress[] = [];
  /** One done report per photo whose upload reached 100 percent. */
  completedProgress: GloveboxPathProgress[] = [];
  /** Why each failed upload of this form stored nothing; such a photo waits for its removal. */
  failures = new Map<string, UploadFailure>();
  /** The token of each running upload, so a removal cancels it before its first report. */
  private readonly running = new Map<string, AbortCancelToken>();

  constructor(
    readonly dialogService: DialogService,
    readonly imageUploader: ImageUploader,
    private readonly prepare: PreparePicture = preparePicture,
    private readonly files: LocalFiles = LocalFiles.instance,
  ) {
    super();
  }

  get photosWithState(): PhotosWithState[] {
    return this._photosWithState;
  }

  /** Seeds the list with the record's stored addresses, without notifying. */
  set photosWithState(addresses: readonly string[]) {
    this._photosWithState = this.createPhotosWithState(addresses);
  }

  get loadingURL(): string {
    return this._loadingURL;
  }

  set loadingURL(url: string) {
    this._loadingURL = url;
    this.notifyListeners();
  }

  /**
   * A stored photo's Download: fetched through the image cache, then handed to the phone's share
   * sheet or saved by the browser; a failure is told in the error dialog.
   */
  async downloadImage(context: BuildContext | undefined, url: string): Promise<void> {
    this.loadingURL = url;
    try {
      const file = await S3CacheManager.instance.getSingleFile(url, { key: withoutQuery(url) });
      void AnalyticsService.logEvent('DownloadFileGloveBox');
      const stored = await GateWayFileDownloader.fileStore.write(
        `shared/${Utils.getFileName(url)}`,
        file.bytes,
      );
      await ShareHelper.saveFile(stored.path, file.contentType);
    } catch (e) {
      Log.instance.log(`Photo not downloaded: ${errorKind(e)}`);
      const texts = context?.texts;
      const message = isConnectionFailure(e) ? CONNECTION_ERROR_MESSAGE : DOWNLOAD_FAILED.message;
      void this.dialogService.showError(
        context,
        localized(DOWNLOAD_FAILED.title, texts),
        localized(message, texts),
      );
    } finally {
      this.loadingURL = '';
    }
  }

  /** The upload view keeps this in step with the photo count. */
  setCanAddPhotos(value: boolean): void {
    this.canAddPhotos = value;
  }

  /** Whether the photo is one the record already stores, by its own state. */
  isStored(uri: string): boolean {
    return this._photosWithState.some((p) => p.uri === uri && p.state === UploadState.downloadedFromServer);
  }

  /** Why the photo's upload failed; none while it uploads or once it is stored. */
  failureOf(uri: string): UploadFailure | undefined {
    return this.failures.get(uri);
  }

  /** Whether a photo of the form failed to upload, or was too large to send, and is still there. */
  hasFailedUploads(): boolean {
    return this.getAllUrlsWithNewState().some(
      (uri) => this.failures.has(uri) || this.findMyProgress(uri) === TOO_LARGE_PROGRESS,
    );
  }

  createPhotosWithState(addresses: readonly string[]): PhotosWithState[] {
    return addresses.map((uri) => new PhotosWithState(uri, UploadState.downloadedFromServer));
  }

  /** Empties what a previous form left: finished uploads, the address map and the removed list. */
  startForm(addresses: readonly string[]): void {
    this.completedProgress = [];
    this.uploadedUrls = new Map();
    this.removedPaths = [];
    this.failures = new Map();
    this.cleanPreviousUploadsAndProgress();
    this.clearToBeRemovedArray();
    this.photosWithState = addresses;
    this.notifyListeners();
  }

  clearToBeRemovedArray(): void {
    this.toBeRemovedArray = [];
  }

  cleanPreviousUploadsAndProgress(): void {
    this.progressList = [];
  }

  async addPhoto(
    paths: readonly string[],
    documentType: string,
    uploader: AddEditDocumentProvider | undefined,
    carId: string,
    receipt: PhotoListHolder | undefined,
    other: PhotoListHolder | undefined,
    vehicleDocument: PhotoListHolder | undefined,
    screenType: DocumentScreenType,
  ): Promise<void> {
    for (const picked of paths) {
      let path = picked;
      try {
        path = await this.prepare(picked);
      } catch (e) {
        Log.instance.log(`Photo not prepared: ${errorKind(e)}`);
      }
      this._photosWithState.push(new PhotosWithState(path, UploadState.uploadedToServer));
      this.notifyListeners();
    }
    this.notifyListeners();
    if (uploader) {
      void uploader.uploadPhotosAsync(carId, documentType, receipt, other, vehicleDocument, screenType);
    }
  }

  private holderFor(
    screenType: DocumentScreenType,
    receipt: PhotoListHolder | undefined,
    other: PhotoListHolder | undefined,
    vehicleDocument: PhotoListHolder | undefined,
  ): PhotoListHolder | undefined {
    if (screenType === DocumentScreenType.RECEIPT) return receipt;
    if (screenType === DocumentScreenType.OTHER) return other;
    return vehicleDocument;
  }

  /** The stored addresses the record keeps: a failed upload has none. */
  private keptAddresses(): string[] {
    return [...this.uploadedUrls.values()].filter((address) => address !== '');
  }

  /** A transfer that stored nothing is no finished photo, however far its bytes went. */
  markFailed(path: string, failure: UploadFailure | undefined): void {
    if (this.toBeRemovedArray.includes(path)) return;
    this.failures.set(path, failure ?? { kind: 'lost' });
    this.progressList = this.progressList.filter((r) => !(r.done && r.path === path));
    this.completedProgress = this.completedProgress.filter((r) => r.path !== path);
    this.notifyListeners();
  }

  private purgeRemoved(): void {
    for (const path of this.removedPaths) this.uploadedUrls.delete(path);
    this.completedProgress = this.completedProgress.filter((r) => !this.removedPaths.includes(r.path));
  }

  /** One pass over the form's photos; photos added meanwhile wait for the next pass. */
  async uploadPhotosAsync(
    carId: string,
    documentType: string,
    receipt: PhotoListHolder | undefined,
    other: PhotoListHolder | undefined,
    vehicleDocument: PhotoListHolder | undefined,
    screenType: DocumentScreenType,
  ): Promise<void> {
    const photos = [...this._photosWithState];
    let refresh = true;
    for (const photo of photos) {
      const path = photo.uri;
      if (
        this.progressList.some((r) => r.done && r.path === path) ||
        this.toBeRemovedArray.includes(path) ||
        this.failures.has(path)
      ) {
        continue;
      }
      let uploading = false;
      try {
        if (photo.state === UploadState.downloadedFromServer) {
          this.uploadedUrls.set(path, path);
        } else {
          const size = this.files.size(path);
          if (size === undefined) throw new Error('The photo file does not exist');
          if (size > MAX_PHOTO_BYTES) {
            this.manageProgress(TOO_LARGE_PROGRESS, path, new AbortCancelToken());
            refresh = false;
          } else {
            uploading = true;
            const token = new AbortCancelToken();
            this.running.set(path, token);
            const outcome = await this.imageUploader.uploadGloveboxPhoto(
              carId,
              path,
              documentType,
              (percent, t) => this.manageProgress(percent, path, t),
              token,
            );
            this.running.delete(path);
            this.uploadedUrls.set(path, outcome.address);
            if (outcome.address === '') this.markFailed(path, outcome.failure);
            else this.markUploaded(path, outcome.address, token);
            refresh = true;
          }
        }
      } catch (e) {
        Log.instance.log(`Photo upload pass: ${errorKind(e)}`);
        if (uploading) {
          this.running.delete(path);
          refresh = true;
        }
        if (photo.state === UploadState.uploadedToServer) this.markFailed(path, undefined);
      }
      if (refresh) {
        this.purgeRemoved();
        const holder = this.holderFor(screenType, receipt, other, vehicleDocument);
        if (holder) holder.photos = this.keptAddresses();
      }
    }
  }

  /** Logs one report and notifies; a report of 100 is followed by a done report. */
  manageProgress(progress: number, path: string, cancelToken: AbortCancelToken): void {
    this.progressList.push(new GloveboxPathProgress(path, progress, cancelToken));
    if (progress === 100) this.progressList.push(new GloveboxPathProgress(path, 100, cancelToken, true));
    this.notifyListeners();
  }

  /**
   * The storage kept the photo at `address`: only now is it finished, since every byte may go out
   * before the storage refuses the file.
   */
  markUploaded(path: string, address: string, cancelToken: AbortCancelToken = new AbortCancelToken()): void {
    if (this.toBeRemovedArray.includes(path)) return;
    this.uploadedUrls.set(path, address);
    const done = new GloveboxPathProgress(path, 100, cancelToken, true);
    if (!this.progressList.some((r) => r.done && r.path === path)) this.progressList.push(done);
    if (!this.completedProgress.some((r) => r.path === path)) this.completedProgress.push(done);
    this.notifyListeners();
  }

  /** Whether the photo's upload is stored: its address is known. */
  isUploaded(path: string): boolean {
    return (this.uploadedUrls.get(path) ?? '') !== '' && !this.isStored(path);
  }

  /** The photo's latest percent, 0 without reports. */
  findMyProgress(path: string): number {
    let progress = 0;
    for (const report of this.progressList) if (report.path === path) progress = report.progress;
    return progress;
  }

  /** True when every current photo is stored or finished uploading. */
  findAnyPendingProgress(current: readonly string[]): boolean {
    this.purgeRemoved();
    const stored = this._photosWithState.filter((p) => p.state === UploadState.downloadedFromServer).length;
    // Completion stays recorded, so a save that failed can be pressed again.
    return stored + this.completedProgress.length === current.length;
  }

  async removePhoto(
    context: BuildContext | undefined,
    path: string,
    receipt: PhotoListHolder | undefined,
    other: PhotoListHolder | undefined,
    vehicleDocument: PhotoListHolder | undefined,
    screenType: DocumentScreenType,
  ): Promise<void> {
    if (!(await confirmPhotoRemoval(this.dialogService, context, REMOVE_TEXTS))) return;
    this.toBeRemovedArray.push(path);
    this.removedPaths.push(path);
    this.uploadedUrls.delete(path);
    this.completedProgress = this.completedProgress.filter((r) => r.path !== path);
    this.failures.delete(path);
    this._photosWithState = this._photosWithState.filter((p) => p.uri !== path);
    const holder = this.holderFor(screenType, receipt, other, vehicleDocument);
    if (holder) {
      holder.photos =
        this.uploadedUrls.size > 0 ? this.keptAddresses() : this._photosWithState.map((p) => p.uri);
    }
    this.cancelUpload(path);
    this.notifyListeners();
    void AnalyticsService.logEvent('DeleteFileGloveBox');
  }

  /** Cancels the photo's running upload, before its first report too. */
  cancelUpload(path: string): void {
    const reported = this.progressList.findLast((r) => r.path === path)?.cancelToken;
    (reported ?? this.running.get(path))?.cancel('User canceled');
  }

  getAllUrlsWithNewState(): string[] {
    return this._photosWithState
      .filter((p) => p.state === UploadState.uploadedToServer && !this.toBeRemovedArray.includes(p.uri))
      .map((p) => p.uri);
  }

  getAllUrlsWithNewOldState(): string[] {
    return this._photosWithState.filter((p) => !this.toBeRemovedArray.includes(p.uri)).map((p) => p.uri);
  }

  /** Asks the back end to delete this form's uploads; the record's stored photos are never among them. */
  async cleanUpOfOrphanFiles(): Promise<void> {
    try {
      const uploaded = this.getAllUrlsWithNewState()
        .map((path) => this.uploadedUrls.get(path))
        .filter((url): url is string => url !== undefined);
      if (uploaded.length > 0) await this.imageUploader.cleanOrphanFiles(uploaded);
    } catch (e) {
      Log.instance.log(`Orphan clean-up failed: ${errorKind(e)}`);
    }
  }
}
