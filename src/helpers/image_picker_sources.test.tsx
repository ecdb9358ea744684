/*
 * Exercises the browser's photo source without a real file dialog by replacing the click that
 * opens its hidden input. The stub answers synchronously with a change or cancel event, which
 * settles the promise the source waits on. A real LocalFiles then shows which paths and contents
 * were stored, and a mocked encoder stands in for JPEG work.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalFiles } from '../core_services/files/local_files';
import { FileInputPhotoSource } from './image_picker_sources';

/** Answers the next opened file input with the given files, or with a cancel when there are none. */
function answerFileInput(chosen: File[]): { input?: HTMLInputElement } {
  const seen: { input?: HTMLInputElement } = {};
  // A plain function is needed here, since an arrow function would not receive the clicked input
  // as its this.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    seen.input = this;
    if (chosen.length === 0) {
      this.dispatchEvent(new Event('cancel'));
      return;
    }
    // An own property shadows the prototype's files getter, whose setter accepts only a FileList;
    // the source merely spreads the value, so an array will do.
    Object.defineProperty(this, 'files', { value: chosen });
    this.dispatchEvent(new Event('change'));
  });
  return seen;
}

afterEach(() => vi.restoreAllMocks());

describe('FileInputPhotoSource', () => {
  it('stores chosen files under their names without replacing earlier ones, and removes its input', async () => {
    const files = new LocalFiles();
    // Occupies the name first, so the chosen IMG.HEIC has to become IMG_1.HEIC while scan.png
    // keeps its name.
    files.write('/picked/IMG.HEIC', new Blob(['earlier']));
    const a = new File(['a'], 'IMG.HEIC');
    const b = new File(['b'], 'scan.png');
    const seen = answerFileInput([a, b]);

    const paths = await new FileInputPhotoSource(files).pickFromGallery({ multiple: true });

    expect(paths).toEqual(['/picked/IMG_1.HEIC', '/picked/scan.png']);
    expect(paths.map((p) => files.read(p))).toEqual([a, b]);
    expect(seen.input).toMatchObject({ accept: 'image/*', multiple: true, isConnected: false });
  });

  it('opens the camera for a photo and gives nothing when the user backs out', async () => {
    const seen = answerFileInput([]);
    expect(await new FileInputPhotoSource(new LocalFiles()).takePhoto()).toEqual([]);
    expect(seen.input?.getAttribute('capture')).toBe('environment');
  });

  it('re-encodes within the limits when asked, keeping the original when that fails', async () => {
    const files = new LocalFiles();
    const small = new Blob(['small'], { type: 'image/jpeg' });
    // Files are stored one after another, so the first answer goes to big.png and the rejection to
    // odd.bmp.
    const encoder = vi.fn().mockResolvedValueOnce(small).mockRejectedValueOnce(new Error('cannot draw'));
    const odd = new File(['odd'], 'odd.bmp');
    answerFileInput([new File(['big'], 'big.png'), odd]);
    const limits = { maxWidth: 1280, maxHeight: 720, quality: 75 };

    const paths = await new FileInputPhotoSource(files, encoder).pickFromGallery({ multiple: true, limits });

    expect(paths).toEqual(['/picked/big.jpeg', '/picked/odd.bmp']);
    expect(files.read(paths[0]!)).toBe(small);
    expect(files.read(paths[1]!)).toBe(odd);
    expect(encoder.mock.calls[0]![1]).toEqual({
      quality: 75,
      fit: { mode: 'within', width: 1280, height: 720 },
      attempts: 1,
      heic: false,
    });
  });
});
