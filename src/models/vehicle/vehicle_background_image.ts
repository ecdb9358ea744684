import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import type { RecordFields } from './record_fields';

/** A background picture for vehicle cards, in a small and an original size. */
export class VehicleBackgroundImage {
  name?: string;
  smallImage?: string;
  originalImage?: string;
  signedSmallImageUrl?: string;
  signedOriginalImageUrl?: string;

  constructor(init: RecordFields<VehicleBackgroundImage> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): VehicleBackgroundImage {
    const r = JsonReader.of(json, 'VehicleBackgroundImage');
    return new VehicleBackgroundImage({
      name: r.str('name'),
      smallImage: r.str('smallImage'),
      originalImage: r.str('originalImage'),
      signedSmallImageUrl: r.str('signedSmallImageUrl'),
      signedOriginalImageUrl: r.str('signedOriginalImageUrl'),
    });
  }

  /** The signed URLs are short-lived and not written. */
  toJson(): JsonObject {
    return {
      name: this.name ?? null,
      smallImage: this.smallImage ?? null,
      originalImage: this.originalImage ?? null,
    };
  }

  /** Same name and pictures; the signed URLs take no part. */
  equals(other: VehicleBackgroundImage | undefined): boolean {
    return (
      other !== undefined &&
      other.name === this.name &&
      other.smallImage === this.smallImage &&
      other.originalImage === this.originalImage
    );
  }
}
