import type { SharedPreferencesService } from '../core_services/storage/shared_preferences_service';
import type { ApiResponse } from '../models/api_response';
import type { VehicleColor } from '../models/vehicle/vehicle_color';
import type { IVehicleColorService } from '../services/vehicle_color_service';
import { CachedS3ImagePrepopulator } from '../core_services/image_cache/cached_s3_image_prepopulator';
import { BaseProvider } from './base_provider';

export type ColorsCallback = (colors: VehicleColor[]) => void;

/** Paint colours of vehicles and the colour image chosen for each. */
export class VehicleColorProvider extends BaseProvider {
  /** The list of the last load: empty while one runs and after a failed one. */
  colors: VehicleColor[] | undefined;
  colorsFuture: Promise<VehicleColor[] | undefined> | undefined;
  loadedCarId: string | undefined;
  loadedYear: string | undefined;
  loadedMake: string | undefined;
  loadedModel: string | undefined;
  loadFailed = false;

  constructor(
    readonly sharedPreferencesService: SharedPreferencesService,
    readonly vehicleColorService: IVehicleColorService,
  ) {
    super();
  }

  /** Loads the car's colours unless they are held; does not wait for the load. */
  startVehicleColorsApiCall(carId: string, options: { callback?: ColorsCallback } = {}): void {
    if (this.loadedCarId === carId && this.colors !== undefined) return;
    this.load(this.vehicleColorService.availableColors(carId), (colors) => {
      this.loadedCarId = carId;
      options.callback?.(colors);
      if (colors.length > 0) {
        this.populateStartingColour(options.callback);
        this.populateRemainingColours();
      }
    });
  }

  /** The same by year, make and model; a held list answers the callback at once. */
  startColorsByYearMakeModelColorsApiCall(
    year: string,
    make: string,
    model: string,
    callback: ColorsCallback,
  ): void {
    if (
      this.colors !== undefined &&
      this.loadedYear === year &&
      this.loadedMake === make &&
      this.loadedModel === model
    ) {
      callback(this.colors);
      return;
    }
    this.load(this.vehicleColorService.availableColorsByYearMakeModel(year, make, model), (colors) => {
      this.loadedYear = year;
      this.loadedMake = make;
      this.loadedModel = model;
      callback(colors);
      if (colors.length > 0) {
        this.populateStartingColourYMM(callback);
        this.populateRemainingColours();
      }
    });
  }

  private load(
    request: Promise<ApiResponse<VehicleColor[]>>,
    loaded: (colors: VehicleColor[]) => void,
  ): void {
    this.loadFailed = false;
    this.colors = [];
    this.colorsFuture = request.then(
      (response) => {
        if (response.success && response.model) {
          this.colors = response.model;
          loaded(response.model);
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
    // A failed load is told through `loadFailed`; the continuation keeps the error for whoever awaits it.
    this.colorsFuture.catch(() => undefined);
  }

  /** A failure forgets which load the list belongs to, so the next request loads again. */
  private failed(): void {
    this.loadFailed = true;
    this.loadedCarId = undefined;
    this.loadedYear = undefined;
    this.loadedMake = undefined;
    this.loadedModel = undefined;
    this.notifyListeners();
  }

  /** Caches the first colour's picture; the callback hears the list again once it is ready. */
  populateStartingColour(callback?: ColorsCallback): void {
    const colors = this.colors ?? [];
    const url = colors[0]?.signedImageUrl;
    if (!url) return;
    void new CachedS3ImagePrepopulator().update(url, url, callback && (() => callback(colors)));
  }

  populateStartingColourYMM(callback: ColorsCallback): void {
    this.populateStartingColour(callback);
  }

  /** Starts caching the pictures of every other colour at once. */
  populateRemainingColours(): void {
    for (const color of (this.colors ?? []).slice(1)) {
      const url = color.signedImageUrl;
      if (url) void new CachedS3ImagePrepopulator().update(url, url);
    }
  }

  resetColorDetails(): void {
    this.colors = undefined;
    this.notifyListeners();
  }

  getVehicleColorImage(carId: string): Promise<string | undefined> {
    console.debug(`Get vehicle color image for ${carId}`);
    return this.sharedPreferencesService.getVehicleColorImage(carId);
  }

  /** Sets the colour at the back end and remembers its picture for the car. */
  async setVehicleColor(carId: string, color: VehicleColor): Promise<void> {
    const response = await this.vehicleColorService.setVehicleColor(carId, color);
    if (response.success && color.signedImageUrl) {
      console.debug(`Set vehicle color image for ${carId}`);
      await this.sharedPreferencesService.setVehicleColorImage(carId, color.signedImageUrl);
    }
  }
}
