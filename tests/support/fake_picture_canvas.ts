/**
 * A stand-in for the browser's canvas, which the test DOM lacks: pictures are blobs it was told the
 * size of, and every drawing is written down and gives a small PNG (the real signature, then the size).
 */
import {
  PictureCanvasHolder,
  browserPictureCanvas,
  type PictureArea,
  type PictureCanvas,
  type PictureSize,
} from '../../src/services/picture_canvas';

export const PNG_SIGNATURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export interface Drawing {
  area: PictureArea;
  size: PictureSize;
}

export class FakePictureCanvas implements PictureCanvas {
  private readonly sizes = new WeakMap<Blob, PictureSize>();
  readonly drawings: Drawing[] = [];

  /** A picture of the given size; its bytes only name it. */
  picture(width: number, height: number, type = 'image/jpeg'): Blob {
    const blob = new Blob([`${type} ${width}x${height}`], { type });
    this.sizes.set(blob, { width, height });
    return blob;
  }

  async measure(picture: Blob): Promise<PictureSize> {
    const size = this.sizes.get(picture);
    if (!size) throw new Error('The picture cannot be decoded');
    return size;
  }

  async drawPng(picture: Blob, area: PictureArea, size: PictureSize): Promise<Blob> {
    await this.measure(picture);
    this.drawings.push({ area, size });
    const png = new Blob([PNG_SIGNATURE, `${size.width}x${size.height}`], { type: 'image/png' });
    this.sizes.set(png, size);
    return png;
  }
}

/** Puts a fresh fake in the app's place; `restore` puts the browser's canvas back. */
export function installFakeCanvas(): FakePictureCanvas {
  const fake = new FakePictureCanvas();
  PictureCanvasHolder.current = fake;
  return fake;
}

export function restoreCanvas(): void {
  PictureCanvasHolder.current = browserPictureCanvas;
}
