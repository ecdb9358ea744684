/*
 * Checks how a vehicle picture is measured, scaled, encoded as PNG and put to the upload target,
 * and that a failure at any tested step answers an empty address. The fake canvas writes the size
 * it was asked to draw into the blob, so the stored bytes themselves tell which size was uploaded.
 * Stored objects are compared with a snapshot of keys taken before the upload.
 */
import { describe, expect, it } from 'vitest';
import { PNG_SIGNATURE } from '../../tests/support/fake_picture_canvas';
import { addFault, setUpServiceBackend } from '../../tests/support/service_test_kit';
import { ApiServices } from '../business_services/api_services';
import { LocalFiles } from '../core_services/files/local_files';
import { ImageUploader } from './image_uploader';
import type { PictureCanvas, PictureSize } from './picture_canvas';

const kit = setUpServiceBackend();

/** A canvas that takes every picture for `size` and "encodes" the size it is drawn at. */
function fakeCanvas(size: PictureSize, fail?: 'measure' | 'draw') {
  const drawn: PictureSize[] = [];
  const canvas: PictureCanvas = {
    measure: async () => {
      if (fail === 'measure') throw new Error('not a picture');
      return size;
    },
    drawPng: async (_source, _area, at) => {
      // Throws before the size is noted, so `drawn` lists successful drawings only.
      if (fail === 'draw') throw new Error('out of memory');
      drawn.push(at);
      return new Blob([PNG_SIGNATURE, `png ${at.width}x${at.height}`], { type: 'image/png' });
    },
  };
  return { canvas, drawn };
}

function uploader(canvas: PictureCanvas): ImageUploader {
  return new ImageUploader(new ApiServices(kit.wireAs('u-us-1').gateway), { canvas: () => canvas });
}

const photo = () => LocalFiles.instance.writeNew('/picked/car.jpg', new Blob(['jpeg bytes']));
/** The objects the upload target has taken since `before`. */
const keys = () => new Set(kit.store().uploads.objects.keys());
/**
 * Works by difference, so objects left in the store by earlier uploads do not disturb the count.
 */
const added = (before: Set<string>) =>
  [...kit.store().uploads.objects.entries()].filter(([key]) => !before.has(key));

describe('ImageUploader.uploadVehicleCustomImage', () => {
  // Widths above 1500 are scaled down to 1500 in proportion: 1501x1001 gives a height of 1001 *
  // 1500 / 1501 = 1000.3, drawn as 1000. The last two sizes have no side above 1500 and stay as
  // they are, never enlarged.
  it.each([
    [
      { width: 3000, height: 2000 },
      { width: 1500, height: 1000 },
    ],
    [
      { width: 1501, height: 1001 },
      { width: 1500, height: 1000 },
    ],
    [
      { width: 1500, height: 900 },
      { width: 1500, height: 900 },
    ],
    [
      { width: 800, height: 1200 },
      { width: 800, height: 1200 },
    ],
  ])('puts a %o picture as PNG at %o and answers its address without the signature', async (size, at) => {
    const { canvas, drawn } = fakeCanvas(size);
    const before = keys();
    const url = await uploader(canvas).uploadVehicleCustomImage('car-us-1', photo());
    expect(drawn).toEqual([at]);
    expect(url).toMatch(new RegExp(`^${kit.backend.url}/upload-target/cars/car-us-1/[^?]+$`));
    const objects = added(before);
    expect(objects).toHaveLength(1);
    const [key, object] = objects[0]!;
    expect(url).toBe(kit.store().uploads.objectUrl(key));
    // What follows the signature is the size text from the fake canvas, which ties the stored
    // object to the expected scaling.
    expect([object.contentType, object.bytes.subarray(PNG_SIGNATURE.length).toString()]).toEqual([
      'image/png',
      `png ${at.width}x${at.height}`,
    ]);
  });

  it.each<[string, () => Promise<unknown> | void, { file?: string; fail?: 'measure' | 'draw' }]>([
    ['the file is missing', () => undefined, { file: '/picked/gone.jpg' }],
    ['the picture cannot be decoded', () => undefined, { fail: 'measure' }],
    ['the picture cannot be drawn', () => undefined, { fail: 'draw' }],
    [
      'no upload address is given',
      () => addFault(kit.backend, { kind: 'server_error', pathPrefix: '/api/v1/auth/uploads' }),
      {},
    ],
    [
      'the upload is refused',
      () => addFault(kit.backend, { kind: 'server_error', pathPrefix: '/upload-target/' }),
      {},
    ],
  ])('answers "" and stores nothing when %s', async (_case, arrange, { file, fail }) => {
    // The fault must be in place before the upload asks for its address.
    await arrange();
    const before = keys();
    const { canvas } = fakeCanvas({ width: 2000, height: 1000 }, fail);
    // The missing-file case passes its own path, which is not written first; the other cases
    // create a photo.
    expect(await uploader(canvas).uploadVehicleCustomImage('car-us-1', file ?? photo())).toBe('');
    expect(added(before)).toEqual([]);
  });
});
