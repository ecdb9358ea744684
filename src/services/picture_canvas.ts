/** A rectangle of a picture, in its pixels. */
export interface PictureArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Drawing of pictures: reading their size, and drawing an area of one at a given size into a new PNG.
 * The browser's canvas does it in the app; tests, whose DOM has no canvas, put a stand-in in its place.
 */
export interface PictureCanvas {
  /** Fails when the bytes are no picture the platform can decode. */
  measure(picture: Blob): Promise<PictureSize>;
  drawPng(picture: Blob, area: PictureArea, size: PictureSize): Promise<Blob>;
}

async function decoded(picture: Blob): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(picture);
  } catch (e) {
    throw new Error(`The picture cannot be decoded: ${e instanceof Error ? e.message : String(e)}`, {
      cause: e,
    });
  }
}

export const browserPictureCanvas: PictureCanvas = {
  async measure(picture) {
    const bitmap = await decoded(picture);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  },

  async drawPng(picture, area, size) {
    const bitmap = await decoded(picture);
    try {
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('The canvas cannot be drawn on');
      context.imageSmoothingQuality = 'high';
      context.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, size.width, size.height);
      return await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob(
          (blob) => (blob ? resolve(blob) : reject(new Error('The canvas gave no PNG'))),
          'image/png',
        ),
      );
    } finally {
      bitmap.close();
    }
  },
};

/** The canvas the app draws with; tests replace it. */
export const PictureCanvasHolder: { current: PictureCanvas } = { current: browserPictureCanvas };

/** The whole picture as an area. */
export const wholePicture = (size: PictureSize): PictureArea => ({ x: 0, y: 0, ...size });

/** The size a picture is sent at: at most `maxWidth` wide, its proportions kept, never grown. */
export function boundedSize(size: PictureSize, maxWidth: number): PictureSize {
  if (size.width <= maxWidth) return { width: size.width, height: size.height };
  return { width: maxWidth, height: Math.max(1, Math.round((size.height * maxWidth) / size.width)) };
}
