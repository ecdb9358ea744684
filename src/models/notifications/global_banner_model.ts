import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import type { RecordFields } from '../vehicle/record_fields';

/** The app-wide message the back end publishes, shown until it expires. */
export class GlobalBannerModel {
  showBanner?: boolean;
  message?: string;
  showCloseButton?: boolean;
  /** End of display, in seconds since the epoch; without it the strip is not shown. */
  expiryAt?: number;
  expiryAtFormatted?: string;

  constructor(init: RecordFields<GlobalBannerModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GlobalBannerModel {
    const r = JsonReader.of(json, 'GlobalBannerModel');
    return new GlobalBannerModel({
      showBanner: r.bool('showBanner'),
      message: r.str('message'),
      showCloseButton: r.bool('showCloseButton'),
      expiryAt: r.int('expiryAt'),
      expiryAtFormatted: r.str('expiryAtFormatted'),
    });
  }

  toJson(): JsonObject {
    return {
      showBanner: this.showBanner ?? null,
      message: this.message ?? null,
      showCloseButton: this.showCloseButton ?? null,
      expiryAt: this.expiryAt ?? null,
      expiryAtFormatted: this.expiryAtFormatted ?? null,
    };
  }
}
