import { JsonFormatError, JsonReader, type JsonObject } from '../../helpers/json_reader';
import type { RecordFields } from './record_fields';

/**
 * A hexadecimal colour text as a number: "rrggbb" and "#rrggbb" are opaque,
 * "aarrggbb" and "#aarrggbb" carry their own alpha. Undefined for any other character.
 */
function hexColorValue(text: string): number | undefined {
  const padded = text.length === 6 || text.length === 7 ? `ff${text}` : text;
  const digits = padded.replace('#', '');
  if (!/^[0-9a-fA-F]+$/.test(digits)) return undefined;
  return Number(BigInt(`0x${digits}`) & 0xffffffffn);
}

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
    if (hexColorValue(rgb) === undefined) {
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

  /** The swatch as a CSS colour. */
  get swatchColor(): string {
    const v = hexColorValue(this.rgb) ?? 0;
    const a = Math.round((((v >>> 24) & 0xff) / 255) * 1000) / 1000;
    return `rgba(${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}, ${a})`;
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
