/** The size of a picture in pixels. */
export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/** Where pictures are decoded and drawn again: the browser's canvas, a stand-in in tests. */
export interface PictureCanvas {
  /** The picture's size; raises when it cannot be decoded. */
  measure(source: Blob): Promise<PictureSize>;
  /** The picture drawn at `size` and encoded as PNG; raises when that fails. */
  drawPng(source: Blob, size: PictureSize): Promise<Blob>;
}

/** The size a picture of `size` is drawn at so it is at most `maxWidth` wide, proportions kept. */
export function boundedToWidth(size: PictureSize, maxWidth: number): PictureSize {
  if (size.width <= maxWidth) return size;
  return { width: maxWidth, height: Math.max(1, Math.round((size.height * maxWidth) / size.width)) };
}

/** The browser's canvas. */
export const browserPictureCanvas: PictureCanvas = {
  async measure(source) {
    const bitmap = await createImageBitmap(source);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  },

  async drawPng(source, { width, height }) {
    const bitmap = await createImageBitmap(source);
    try {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D canvas');
      context.drawImage(bitmap, 0, 0, width, height);
      return await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob(
          (blob) => (blob ? resolve(blob) : reject(new Error('The picture was not encoded'))),
          'image/png',
        ),
      );
    } finally {
      bitmap.close();
    }
  },
};
