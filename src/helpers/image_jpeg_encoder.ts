/** How a picture is re-encoded as JPEG. */
export interface JpegEncoding {
  /** 0 to 100. */
  readonly quality: number;
  /** How large the picture may stay; it never grows. */
  readonly fit: JpegFit;
  /** Tries at lowering the quality when the result would be larger than the source. */
  readonly attempts: number;
  /** Whether the source is HEIC, which browsers cannot draw without decoding it first. */
  readonly heic: boolean;
}

/**
 * Downscaling bounds, proportions kept. "atLeast": a larger picture shrinks until one side reaches
 * its bound, so neither ends below it. "within": it shrinks until both sides are inside the bounds.
 */
export interface JpegFit {
  readonly mode: 'atLeast' | 'within';
  readonly width: number;
  readonly height: number;
}

/** Re-encodes a picture as JPEG; none when nothing came out. */
export type JpegEncoder = (source: Blob, encoding: JpegEncoding) => Promise<Blob | undefined>;

/** The settings both the HEIC conversion and the recompression use, besides the quality. */
export const JPEG_BOUNDS = {
  fit: { mode: 'atLeast', width: 1920, height: 1080 },
  attempts: 5,
} as const satisfies Partial<JpegEncoding>;

/** The long side a picture of width × height ends with under the bounds. */
export function boundedLongSide(width: number, height: number, fit: JpegFit): number {
  const ratios = [width / fit.width, height / fit.height];
  const scale = fit.mode === 'atLeast' ? Math.min(...ratios) : Math.max(...ratios);
  return Math.round(Math.max(width, height) / Math.max(scale, 1));
}

/**
 * The browser's encoder. Both libraries load on first use, so neither is part of the app's first
 * chunk; the compressor runs on the main thread because its worker would fetch a script from a CDN.
 */
export const browserJpegEncoder: JpegEncoder = async (source, encoding) => {
  let drawable: Blob = source;
  if (encoding.heic) {
    const { default: heic2any } = await import('heic2any');
    const decoded = await heic2any({ blob: source, toType: 'image/jpeg', quality: 1 });
    const first = Array.isArray(decoded) ? decoded[0] : decoded;
    if (!first) return undefined;
    drawable = first;
  }
  const bitmap = await createImageBitmap(drawable);
  const longSide = boundedLongSide(bitmap.width, bitmap.height, encoding.fit);
  bitmap.close();
  const { default: imageCompression } = await import('browser-image-compression');
  const file =
    drawable instanceof File
      ? drawable
      : new File([drawable], 'image.jpeg', { type: drawable.type || 'image/jpeg' });
  const out = await imageCompression(file, {
    fileType: 'image/jpeg',
    initialQuality: encoding.quality / 100,
    maxWidthOrHeight: longSide,
    maxIteration: encoding.attempts,
    preserveExif: false,
    useWebWorker: false,
  });
  return out.size > 0 ? out : undefined;
};
