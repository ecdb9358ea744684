import type { ApiServices } from '../business_services/api_services';
import { isOwnUploadAddress } from '../config/upload_hosts';
import { bytesOf, LocalFiles } from '../core_services/files/local_files';
import { withoutQuery } from '../core_services/image_cache/cache_key';
import type { StoredFile } from '../core_services/platform/file_store';
import { Log } from '../core_services/log/log';
import {
  AbortCancelToken,
  UploadAborted,
  XhrUploadTransport,
  type UploadTransport,
} from '../core_services/upload/upload_transport';
import { sendWithin, type FetchLike } from '../core_services/platform/http_request';
import { localized } from '../helpers/localized_text';
import { ApiResponse } from '../models/api_response';
import type { VehicleImageUpload } from '../providers/current_vehicle/neighbour_ports';
import { boundedSize, PictureCanvasHolder, wholePicture, type PictureCanvas } from './picture_canvas';

/** The widest a vehicle's own picture is stored. */
export const VEHICLE_CUSTOM_IMAGE_MAX_WIDTH = 1500;

/** Profile pictures are sent at most this wide. */
export const PROFILE_PICTURE_MAX_WIDTH = 300;

/** How long one picture upload may take. */
const UPLOAD_TIMEOUT_MS = 60_000;

/** A streamed transfer that reports no progress for this long ends as failed: a hung PUT never ends by itself. */
export const UPLOAD_STALL_MS = 60_000;

/** Called per chunk sent: the whole percent and the transfer's cancel token. */
export type UploadProgressCallback = (percent: number, token: AbortCancelToken) => void;

/** Why a streamed transfer stored nothing; `status` is the storage's answer when it refused. */
export type UploadFailure =
  { kind: 'noAddress' | 'noFile' | 'lost' | 'cancelled' } | { kind: 'refused'; status: number };

/** What a streamed transfer ended with: the stored address, or "" and why. */
export interface UploadOutcome {
  address: string;
  failure?: UploadFailure;
}

/** Where the uploaded picture is kept for the run, so it shows without a download. */
export interface ShortTermImageCache {
  addToShortTermCache(url: string, localFile: StoredFile): Promise<void>;
}

/** The kind of a failure, for diagnostics that carry no address or path. */
function failureKind(e: unknown): string {
  if (e instanceof UploadAborted) return e.kind;
  return e instanceof Error ? e.name : typeof e;
}

const UPLOAD_FAILED = {
  title: { en: 'Error', es: 'Error' },
  message: {
    en: 'Your profile picture could not be uploaded. Please try again.',
    es: 'No se pudo subir tu foto de perfil. Inténtalo de nuevo.',
  },
};

/** The failure the profile screen shows; `status` is the PUT's answer, none when nothing was sent or came back. */
function uploadFailed(status: number | undefined, sent = true): ApiResponse<string> {
  return new ApiResponse<string>({
    errorTitle: localized(UPLOAD_FAILED.title),
    localErrorMessage: localized(UPLOAD_FAILED.message),
    statusCode: status,
    isNetworkError: sent && status === undefined,
  });
}

export interface ImageUploaderDeps {
  files?: LocalFiles;
  /** Read when used, so a test's stand-in takes effect for uploaders made before it. */
  canvas?: () => PictureCanvas;
  fetch?: FetchLike;
  /** The streamed transfers' client; XMLHttpRequest in the browser. */
  transport?: UploadTransport;
  /** Read when used: the image cache is built on first use. */
  shortTermCache?: () => ShortTermImageCache | Promise<ShortTermImageCache>;
  /** Milliseconds since the epoch, for the upload guid. */
  now?: () => number;
}

async function defaultShortTermCache(): Promise<ShortTermImageCache> {
  const { S3CacheManager } = await import('../core_services/image_cache/s3_cache_manager');
  return S3CacheManager.instance;
}

/** The upload pipeline the document, roadside and profile screens share: one instance per run. */
export class ImageUploader implements VehicleImageUpload {
  private readonly files: LocalFiles;
  private readonly canvas: () => PictureCanvas;
  private readonly fetch: FetchLike;
  private readonly transport: UploadTransport;
  private readonly shortTermCache: () => ShortTermImageCache | Promise<ShortTermImageCache>;
  private readonly now: () => number;

  constructor(
    readonly api: ApiServices,
    {
      files = LocalFiles.instance,
      canvas = () => PictureCanvasHolder.current,
      fetch: client = (input, init) => globalThis.fetch(input, init),
      transport = new XhrUploadTransport(),
      shortTermCache = defaultShortTermCache,
      now = Date.now,
    }: ImageUploaderDeps = {},
  ) {
    this.files = files;
    this.canvas = canvas;
    this.fetch = client;
    this.transport = transport;
    this.shortTermCache = shortTermCache;
    this.now = now;
  }

  /**
   * Streams the file at `file` to the pre-signed `url` with a PUT declared `contentType` (the type the
   * address was signed for, "image/png" unless told), reporting each
   * chunk's whole percent with the transfer's token. Answers the stored address (the URL before its
   * "?") for a 2xx answer, else "". A caller that must be able to cancel before the first report
   * passes its own token.
   */
  async uploadFileWithProgress(
    url: string,
    file: string,
    onProgress: UploadProgressCallback,
    token: AbortCancelToken = new AbortCancelToken(),
    contentType = 'image/png',
  ): Promise<string> {
    return (await this.streamFile(url, file, onProgress, token, contentType)).address;
  }

  /** As `uploadFileWithProgress`, also saying why nothing was stored. */
  async streamFile(
    url: string,
    file: string,
    onProgress: UploadProgressCallback,
    token: AbortCancelToken = new AbortCancelToken(),
    contentType = 'image/png',
  ): Promise<UploadOutcome> {
    if (url === '') {
      Log.instance.log('Upload skipped: no upload address');
      return { address: '', failure: { kind: 'noAddress' } };
    }
    const body = this.files.read(file);
    if (!body) {
      Log.instance.log('Upload skipped: the file does not exist');
      return { address: '', failure: { kind: 'noFile' } };
    }
    let stall: ReturnType<typeof setTimeout> | undefined;
    const watch = () => {
      clearTimeout(stall);
      stall = setTimeout(() => token.cancel('stalled'), UPLOAD_STALL_MS);
    };
    try {
      watch();
      const status = await this.transport.put({
        url,
        body,
        headers: { 'content-type': contentType },
        signal: token.signal,
        onProgress: (sent, total) => {
          watch();
          // A file of no bytes has no percent to report.
          if (total <= 0) return;
          const percent = Math.trunc((sent * 100) / total);
          Log.instance.log(`Upload progress ${percent}%`);
          onProgress(percent, token);
        },
      });
      if (status >= 200 && status <= 299) return { address: withoutQuery(url) };
      Log.instance.log(`Upload refused with ${status}`);
      return { address: '', failure: { kind: 'refused', status } };
    } catch (e) {
      const stalled = token.reason === 'stalled';
      Log.instance.log(`Upload failed: ${stalled ? 'stalled' : failureKind(e)}`);
      return { address: '', failure: { kind: token.isCancelled && !stalled ? 'cancelled' : 'lost' } };
    } finally {
      clearTimeout(stall);
    }
  }

  /** A glovebox document photo: asks the upload address for the car and the upload type, then streams. */
  async uploadFileWithProgressGB(
    carId: string,
    file: string,
    documentType: string,
    onProgress: UploadProgressCallback,
    token?: AbortCancelToken,
  ): Promise<string> {
    return (await this.uploadGloveboxPhoto(carId, file, documentType, onProgress, token)).address;
  }

  /** As `uploadFileWithProgressGB`, also saying why nothing was stored. */
  async uploadGloveboxPhoto(
    carId: string,
    file: string,
    documentType: string,
    onProgress: UploadProgressCallback,
    token?: AbortCancelToken,
  ): Promise<UploadOutcome> {
    const target = await this.api.getDocumentImageUploadUrl(carId, String(this.now()), documentType);
    return this.streamFile(target.model ?? '', file, onProgress, token);
  }

  /** A roadside record's photo. */
  async uploadFileWithProgressRoadside(
    carId: string,
    file: string,
    onProgress: UploadProgressCallback,
    token?: AbortCancelToken,
  ): Promise<string> {
    const target = await this.api.getRoadsideImageUploadUrl(carId, String(this.now()));
    return this.uploadFileWithProgress(target.model ?? '', file, onProgress, token);
  }

  /**
   * Asks the back end to delete uploaded files no record will hold. Empty addresses are left out,
   * and nothing is sent for none; the answer's outcome is ignored.
   */
  async cleanOrphanFiles(files: readonly string[]): Promise<string> {
    const sent = files.filter((f) => f !== '');
    if (sent.length === 0) return '';
    await this.api.cleanOrphanFiles({ files: sent });
    return '';
  }

  /** Keeps what was just uploaded beside its address, not awaited: the picture shows at once. */
  private rememberUploaded(address: string, file: string, bytes: Uint8Array): void {
    void (async () => {
      try {
        await (await this.shortTermCache()).addToShortTermCache(address, { path: file, bytes });
      } catch (e) {
        Log.instance.log(`Short-term cache not filled: ${failureKind(e)}`);
      }
    })();
  }

  /**
   * Uploads the local picture as the car's own, at most 1500 pixels wide, as PNG, to the address
   * the back end signs for it. Answers the stored picture's address without the signature, or ""
   * when any step fails.
   */
  async uploadVehicleCustomImage(carId: string, file: string): Promise<string> {
    try {
      const source = this.files.read(file);
      if (!source) throw new Error('The picture file does not exist');
      const canvas = this.canvas();
      const measured = await canvas.measure(source);
      const png = await canvas.drawPng(
        source,
        wholePicture(measured),
        boundedSize(measured, VEHICLE_CUSTOM_IMAGE_MAX_WIDTH),
      );
      const target = await this.api.getVehicleCustomImageUploadUrl(carId);
      if (!target.success || !target.model) throw new Error('No upload address for the picture');
      const status = await this.put(target.model, png);
      if (status === undefined || status < 200 || status > 299) {
        throw new Error(`The picture upload was answered ${status ?? 'with nothing'}`);
      }
      const address = withoutQuery(target.model);
      this.rememberUploaded(address, file, await bytesOf(png));
      return address;
    } catch (e) {
      Log.instance.log(`uploadVehicleCustomImage: ${e instanceof Error ? e.message : String(e)}`);
      return '';
    }
  }

  /**
   * Uploads the user's picture as a PNG at most 300 pixels wide (every picture is drawn anew, so what
   * goes out is a PNG whatever came in); answers the picture's address without its signature. A failed
   * request answers a failure ready to show; a file that cannot be read or decoded raises.
   */
  async uploadProfileImage(userId: string, file: string): Promise<ApiResponse<string>> {
    const source = this.files.read(file);
    if (!source) throw new Error(`No picture at ${file}`);
    const canvas = this.canvas();
    const size = await canvas.measure(source);
    const png = await canvas.drawPng(
      source,
      wholePicture(size),
      boundedSize(size, PROFILE_PICTURE_MAX_WIDTH),
    );

    const target = await this.api.getUserProfileImageUploadUrl(userId);
    if (!target.success || target.model === undefined) {
      return new ApiResponse<string>().constructFrom(target);
    }
    if (!isOwnUploadAddress(target.model)) {
      // Neither sent nor kept: a picture elsewhere would be fetched from a host we do not run.
      Log.instance.log('Profile picture upload address is not on our upload host');
      return uploadFailed(undefined, false);
    }
    const status = await this.put(target.model, png);
    if (status === undefined || status < 200 || status > 299) {
      Log.instance.log(`Profile picture upload failed with ${status ?? 'no answer'}`);
      return uploadFailed(status);
    }
    const address = withoutQuery(target.model);
    this.rememberUploaded(address, file, await bytesOf(png));
    return new ApiResponse({ model: address, statusCode: 200, success: true });
  }

  /** The HTTP status of the PUT, or none when no answer came. */
  private async put(url: string, png: Blob): Promise<number | undefined> {
    try {
      const response = await sendWithin(
        this.fetch,
        url,
        {
          method: 'PUT',
          headers: { 'content-type': 'image/png' },
          body: await bytesOf(png),
          redirect: 'error',
        },
        UPLOAD_TIMEOUT_MS,
      );
      return response.status;
    } catch (e) {
      Log.instance.log(`Picture upload got no answer: ${e instanceof Error ? e.message : String(e)}`);
      return undefined;
    }
  }
}
