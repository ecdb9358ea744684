import type { ApiServices } from '../business_services/api_services';
import { LocalFiles } from '../core_services/files/local_files';
import { withoutQuery } from '../core_services/image_cache/cache_key';
import { Log } from '../core_services/log/log';
import { sendWithin } from '../core_services/platform/http_request';
import type { VehicleImageUpload } from '../providers/current_vehicle/neighbours';
import { boundedToWidth, browserPictureCanvas, type PictureCanvas } from './picture_canvas';

/** The widest a vehicle's own picture is stored. */
export const VEHICLE_CUSTOM_IMAGE_MAX_WIDTH = 1500;

/** The upload pipeline the document, roadside and profile screens share: one instance per run. */
export class ImageUploader implements VehicleImageUpload {
  /** Where the vehicle's own picture is scaled and encoded. */
  vehicleImageCanvas: PictureCanvas = browserPictureCanvas;

  constructor(readonly api: ApiServices) {}

  /**
   * Uploads the local picture as the car's own, at most 1500 pixels wide, as PNG, to the address
   * the back end signs for it. Answers the stored picture's address without the signature, or ""
   * when any step fails.
   */
  async uploadVehicleCustomImage(carId: string, file: string): Promise<string> {
    try {
      const source = LocalFiles.instance.read(file);
      if (!source) throw new Error('The picture file does not exist');
      const canvas = this.vehicleImageCanvas;
      const size = boundedToWidth(await canvas.measure(source), VEHICLE_CUSTOM_IMAGE_MAX_WIDTH);
      const png = await canvas.drawPng(source, size);
      const target = await this.api.getVehicleCustomImageUploadUrl(carId);
      if (!target.success || !target.model) throw new Error('No upload address for the picture');
      const answer = await sendWithin((input, init) => globalThis.fetch(input, init), target.model, {
        method: 'PUT',
        headers: { 'content-type': 'image/png' },
        body: png,
        redirect: 'error',
      });
      await answer.body?.cancel().catch(() => undefined);
      if (!answer.ok) throw new Error(`The picture upload was answered ${answer.status}`);
      return withoutQuery(target.model);
    } catch (e) {
      Log.instance.log(`uploadVehicleCustomImage: ${e instanceof Error ? e.message : String(e)}`);
      return '';
    }
  }
}
