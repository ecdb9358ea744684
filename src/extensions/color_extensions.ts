import { FormatError } from './format_error';

/** An sRGB colour with each channel between 0 and 1. */
export class HexColorValue {
  constructor(
    readonly a: number,
    readonly r: number,
    readonly g: number,
    readonly b: number,
  ) {}

  /** The CSS form, channels in 0..255 and alpha to three places. */
  toCss(): string {
    const byte = (c: number) => Math.round(c * 255);
    const alpha = Math.round(this.a * 1000) / 1000;
    return `rgba(${byte(this.r)}, ${byte(this.g)}, ${byte(this.b)}, ${alpha})`;
  }
}

export const HexColor = {
  /**
   * "rrggbb" and "#rrggbb" are opaque, "aarrggbb" and "#aarrggbb" carry their own alpha;
   * any other length is read as one number as it stands ("#abc" is 0x00000abc, transparent).
   */
  fromHex(text: string): HexColorValue {
    const padded = text.length === 6 || text.length === 7 ? `ff${text}` : text;
    const digits = padded.replace('#', '');
    if (!/^[0-9a-fA-F]+$/.test(digits)) throw new FormatError(`Not a hexadecimal colour: "${text}"`);
    // Longer texts keep their lowest 32 bits, as a 32-bit colour value would.
    const v = Number(BigInt(`0x${digits}`) & 0xffffffffn);
    const channel = (shift: number) => ((v >>> shift) & 0xff) / 255;
    return new HexColorValue(channel(24), channel(16), channel(8), channel(0));
  },
};
