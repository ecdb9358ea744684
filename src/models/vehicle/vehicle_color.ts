import { HexColor } from '../../extensions/color_extensions';
import { JsonFormatError, JsonReader, type JsonObject } from '../../helpers/json_reader';
import type { RecordFields } from './record_fields';

/** A paint colour with a picture of the car in it. */
export class VehicleColor {
  simpleName?: string;
  oemName?: string;
  rgb: string;
  /** Short-lived signed URL of the car picture in this colour. */
  signedImageUrl?: string;
  fuelBaseVehicleId?: number;

  constructor(init: RecordFields<VehicleColor> & { rgb: string }) {
    this.rgb = init.rgb;
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): VehicleColor {
    const r = JsonReader.of(json, 'VehicleColor');
    const rgb = r.reqStr('rgb');
    try {
      HexColor.fromHex(rgb);
    } catch {
      throw new JsonFormatError(`VehicleColor.rgb: not a hexadecimal colour "${rgb}"`);
    }
    return new VehicleColor({
      simpleName: r.str('simpleName'),
      oemName: r.str('oemName'),
      rgb,
      signedImageUrl: r.str('signedImageUrl'),
      fuelBaseVehicleId: r.int('fuelBaseVehicleId'),
    });
  }

  toJson(): JsonObject {
    return {
      oemName: this.oemName ?? null,
      simpleName: this.simpleName ?? null,
      rgb: this.rgb,
      signedImageUrl: this.signedImageUrl ?? null,
      fuelBaseVehicleId: this.fuelBaseVehicleId ?? null,
    };
  }

  /** The swatch as a CSS colour; raises for an rgb that is not hexadecimal. */
  get swatchColor(): string {
    return HexColor.fromHex(this.rgb).toCss();
  }

  /** Same names and rgb; the picture URL takes no part. */
  equals(other: VehicleColor | undefined): boolean {
    return (
      other !== undefined &&
      other.simpleName === this.simpleName &&
      other.oemName === this.oemName &&
      other.rgb === this.rgb
    );
  }
}
