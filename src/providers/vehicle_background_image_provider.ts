import type { ApiServices } from '../business_services/api_services';
import { withoutQuery } from '../core_services/image_cache/cache_key';
import { S3CacheManager } from '../core_services/image_cache/s3_cache_manager';
import type { VehicleBackgroundImage } from '../models/vehicle/vehicle_background_image';
import { BaseProvider } from './base_provider';

/** What the provider needs of the back end. */
export type BackgroundImagesApi = Pick<
  ApiServices,
  'getVehicleBackgroundImages' | 'getVehicleBackgroundImageByName'
>;

/** The vehicle background images. */
export class VehicleBackgroundImageProvider extends BaseProvider {
  private readonly _imageCacheManager: S3CacheManager;
  imagesFuture: Promise<VehicleBackgroundImage[] | undefined> | undefined;
  /** The set of the last successful load: empty while one runs and after a failed one. */
  images: VehicleBackgroundImage[] | undefined;
  /** Every background known by name: the loaded set, then those fetched by name. */
  knownImages: VehicleBackgroundImage[] = [];
  loadFailed = false;

  constructor(
    readonly api: BackgroundImagesApi,
    imageCacheManager: S3CacheManager = S3CacheManager.instance,
  ) {
    super();
    this._imageCacheManager = imageCacheManager;
  }

  /** Loads the set unless a non-empty one is held; does not wait for the load. */
  startBackgroundImagesApiCall(): void {
    if (this.images !== undefined && this.images.length > 0) return;
    this.loadFailed = false;
    this.images = [];
    this.imagesFuture = this.api.getVehicleBackgroundImages().then(
      (response) => {
        if (response.success && response.model) {
          this.images = response.model;
          this.knownImages = response.model;
          this.downloadImages(response.model);
          return response.model;
        }
        this.failed();
        return undefined;
      },
      (error: unknown) => {
        this.failed();
        throw error;
      },
    );
    this.imagesFuture.catch(() => undefined);
  }

  private failed(): void {
    this.loadFailed = true;
    this.notifyListeners();
  }

  /** Starts caching every picture of the list, original size first. */
  downloadImages(images: readonly VehicleBackgroundImage[]): void {
    for (const image of images) {
      if (image.signedOriginalImageUrl) this.downloadImage(image.signedOriginalImageUrl);
      if (image.signedSmallImageUrl) this.downloadImage(image.signedSmallImageUrl);
    }
  }

  downloadImage(url: string): void {
    this._imageCacheManager.getFileStream(url, { key: withoutQuery(url) });
  }

  async checkBackgroundImageForName(name: string | undefined): Promise<VehicleBackgroundImage | undefined> {
    if (!name) return undefined;
    const known = this.knownImages.find((image) => image.name === name);
    if (known) return known;
    const response = await this.api.getVehicleBackgroundImageByName(name);
    if (!response.success || !response.model) return undefined;
    this.knownImages.push(response.model);
    return response.model;
  }

  getSmallImageSignedUrl(name: string): string | undefined {
    return this.knownImages.find((image) => image.name === name)?.signedSmallImageUrl;
  }

  getOriginalImageSignedUrl(name: string): string | undefined {
    return this.knownImages.find((image) => image.name === name)?.signedOriginalImageUrl;
  }
}
