import type { ApiServices } from '../business_services/api_services';
import { isOwnUploadAddress } from '../config/upload_hosts';
import { LocalFiles } from '../core_services/files/local_files';
import { withoutQuery } from '../core_services/image_cache/cache_key';
import { Log } from '../core_services/log/log';
import { sendWithin, type FetchLike } from '../core_services/platform/http_request';
import { localized } from '../helpers/localized_text';
import { ApiResponse } from '../models/api_response';
import type { VehicleImageUpload } from '../providers/current_vehicle/neighbours';
import { boundedSize, PictureCanvasHolder, wholePicture, type PictureCanvas } from './picture_canvas';

/** The widest a vehicle's own picture is stored. */
export const VEHICLE_CUSTOM_IMAGE_MAX_WIDTH = 1500;

/** Profile pictures are sent at most this wide. */
export const PROFILE_PICTURE_MAX_WIDTH = 300;

/** How long one picture upload may take. */
const UPLOAD_TIMEOUT_MS = 60_000;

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

/** The bytes of a blob; DOMs without `Blob.arrayBuffer` (older web views, test DOMs) read them with a FileReader. */
async function bytesOf(blob: Blob): Promise<Uint8Array<ArrayBuffer>> {
  if (typeof blob.arrayBuffer === 'function') return new Uint8Array(await blob.arrayBuffer());
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsArrayBuffer(blob);
  });
}

export interface ImageUploaderDeps {
  files?: LocalFiles;
  /** Read when used, so a test's stand-in takes effect for uploaders made before it. */
  canvas?: () => PictureCanvas;
  fetch?: FetchLike;
}

/** The upload pipeline the document, roadside and profile screens share: one instance per run. */
export class ImageUploader implements VehicleImageUpload {
  private readonly files: LocalFiles;
  private readonly canvas: () => PictureCanvas;
  private readonly fetch: FetchLike;

  constructor(
    readonly api: ApiServices,
    {
      files = LocalFiles.instance,
      canvas = () => PictureCanvasHolder.current,
      fetch: client = (input, init) => globalThis.fetch(input, init),
    }: ImageUploaderDeps = {},
  ) {
    this.files = files;
    this.canvas = canvas;
    this.fetch = client;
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
      return withoutQuery(target.model);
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
    return new ApiResponse({ model: withoutQuery(target.model), statusCode: 200, success: true });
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
