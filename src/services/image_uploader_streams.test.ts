/*
 * Runs ImageUploader's streamed transfers over a scripted transport, and its orphan clean-up and
 * one-shot uploads over the test back end. `beforeEach` makes a new `wire` for each test and
 * `api()` reads it when called, so uploaders have to be built inside a test body. The streamed
 * tests compare three records: the answered address, the percents given to the callback, and what
 * the transport was asked to send. The cache tests give no transport, so their PUTs reach the back
 * end's upload target, where `addFault` can make them fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PNG_SIGNATURE } from '../../tests/support/fake_picture_canvas';
import { ScriptedUploadTransport } from '../../tests/support/fake_upload_transport';
import { addFault, setUpServiceBackend } from '../../tests/support/service_test_kit';
import { ApiServices } from '../business_services/api_services';
import { LocalFiles } from '../core_services/files/local_files';
import type { StoredFile } from '../core_services/platform/file_store';
import { ImageUploader, UPLOAD_STALL_MS, type ShortTermImageCache } from './image_uploader';
import type { PictureCanvas } from './picture_canvas';

const kit = setUpServiceBackend();

let wire: ReturnType<typeof kit.wireAs>;
beforeEach(() => {
  wire = kit.wireAs('u-us-1');
});
const api = () => new ApiServices(wire.gateway);
/**
 * Zero-filled bytes are enough because the streamed tests look at the size only; the zeros also
 * let the cache test tell this file from an encoded PNG.
 */
const photo = (bytes = 1000) =>
  LocalFiles.instance.writeNew('/picked/photo.jpeg', new Blob([new Uint8Array(bytes)]));
/**
 * Two query parameters, so a correct answer has to drop everything from the question mark on, not
 * just the signature.
 */
const SIGNED = 'https://uploads.example.com/cars/car-us-1/insurance/1-up.png?X-Sandbox-Signature=abc&n=1';

// Runs after a failed assertion too, so a fake clock cannot leak into later tests that wait on
// real time.
afterEach(() => vi.useRealTimers());

function streamed(transport: ScriptedUploadTransport) {
  const reports: number[] = [];
  const uploader = new ImageUploader(api(), { transport });
  return { uploader, reports, onProgress: (percent: number) => reports.push(percent) };
}

describe('ImageUploader streamed transfers', () => {
  it('a 204 answers the address before its query, every chunk reported as a whole percent, sent as a PNG', async () => {
    const transport = new ScriptedUploadTransport({ steps: [0, 0.333, 0.999, 1], status: 204 });
    const { uploader, reports, onProgress } = streamed(transport);
    expect(await uploader.uploadFileWithProgress(SIGNED, photo(), onProgress)).toBe(SIGNED.split('?')[0]);
    // Fractions are cut, not rounded: 0.333 gives 33, and 0.999 gives 99, where rounding would
    // already claim 100 before the last byte.
    expect(reports).toEqual([0, 33, 99, 100]);
    // The transport needs the full signed address although the caller gets it without the query,
    // and the type is PNG although the picked file is named .jpeg.
    expect(transport.sent).toEqual([{ url: SIGNED, headers: { 'content-type': 'image/png' }, size: 1000 }]);
  });

  it('a 403 after every byte was sent answers "" though progress reached 100', async () => {
    const { uploader, reports, onProgress } = streamed(
      new ScriptedUploadTransport({ steps: [1], status: 403 }),
    );
    // The status decides the outcome, not the progress, so callers must not read 100 percent as a
    // stored file.
    expect(await uploader.uploadFileWithProgress(SIGNED, photo(), onProgress)).toBe('');
    expect(reports).toEqual([100]);
  });

  it('cancelling the token handed to the callback aborts the transfer, which answers ""', async () => {
    // The second argument makes the transport hold its steps until `step()` releases them, which
    // lets the test choose when the callback runs.
    const transport = new ScriptedUploadTransport({ steps: [0.4, 1], status: 200 }, true);
    const { uploader, reports } = streamed(transport);
    const done = uploader.uploadFileWithProgress(SIGNED, photo(), (percent, token) => {
      reports.push(percent);
      token.cancel('User canceled');
    });
    // The upload reaches the transport asynchronously, so the step is released only once one
    // transfer is being held.
    await vi.waitFor(() => expect(transport.held).toBe(1));
    transport.step();
    expect(await done).toBe('');
    // One step was released and the answer came without another, so it was the cancelled token
    // that ended the transfer.
    expect(reports).toEqual([40]);
  });

  it('a file of no bytes reports no percent', async () => {
    const { uploader, reports, onProgress } = streamed(
      new ScriptedUploadTransport({ steps: [1], status: 200 }),
    );
    // With a total of zero there is no percent to work out, yet the upload itself still succeeds
    // and answers an address.
    expect(await uploader.uploadFileWithProgress(SIGNED, photo(0), onProgress)).not.toBe('');
    expect(reports).toEqual([]);
  });

  it('a transfer with no progress for 60 s ends as failed', async () => {
    // The fake clock has to be in place before the upload starts, or the stall timer would run on
    // real time.
    vi.useFakeTimers();
    // No status is scripted, so after 20 percent only the stall limit can end this transfer.
    const { uploader, onProgress } = streamed(new ScriptedUploadTransport({ steps: [0.2] }));
    const done = uploader.uploadFileWithProgress(SIGNED, photo(), onProgress);
    await vi.advanceTimersByTimeAsync(UPLOAD_STALL_MS - 1);
    let settled: string | undefined;
    // Awaiting `done` here would hang because the clock stands still; the callback notes an early
    // end, and advancing by 0 ms lets it run first.
    void done.then((v) => (settled = v));
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(await done).toBe('');
  });

  it('the glovebox variant asks its address for the car and the upload type, then sends there', async () => {
    const transport = new ScriptedUploadTransport({ steps: [1], status: 200 });
    const { uploader, onProgress } = streamed(transport);
    const stored = await uploader.uploadFileWithProgressGB('car-us-1', photo(), 'license_plate', onProgress);
    expect(stored).toMatch(
      new RegExp(
        `^${kit.backend.url}/upload-target/cars/car-us-1/documents/license_plate/\\d+-up-\\d+\\.png$`,
      ),
    );
    // The answered address is the one sent to, minus its query.
    expect(transport.sent[0]!.url.startsWith(`${stored}?`)).toBe(true);
    // The file itself went through the scripted transport, so the last exchange on the wire is the
    // request for the address.
    expect(wire.exchanges.at(-1)?.body).toMatchObject({
      type: 'license_plate',
      parameters: { carId: 'car-us-1', guid: expect.stringMatching(/^\d+$/) },
    });
  });

  it.each([
    [
      'glovebox',
      (u: ImageUploader, report: () => void) =>
        u.uploadFileWithProgressGB('car-us-1', photo(), 'other', report),
    ],
    [
      'roadside',
      (u: ImageUploader, report: () => void) => u.uploadFileWithProgressRoadside('car-us-1', photo(), report),
    ],
  ])('without an upload address the %s variant answers "" and sends nothing', async (_name, run) => {
    // The fault hits the request for an address, so the transfer is never started and the callback
    // stays silent.
    await addFault(kit.backend, { kind: 'server_error', pathPrefix: '/api/v1/auth/uploads', status: 503 });
    const transport = new ScriptedUploadTransport();
    const { uploader, reports } = streamed(transport);
    expect(await run(uploader, () => reports.push(1))).toBe('');
    expect([transport.sent, reports]).toEqual([[], []]);
  });
});

describe('ImageUploader.cleanOrphanFiles', () => {
  it('sends the addresses without empty ones, and nothing for none', async () => {
    const uploader = new ImageUploader(api());
    const before = wire.exchanges.length;
    // Both calls answer the same text, so the count of exchanges is what shows that a list of only
    // empty addresses sends no request.
    expect(await uploader.cleanOrphanFiles(['', ''])).toBe('');
    expect(wire.exchanges.length).toBe(before);
    expect(await uploader.cleanOrphanFiles(['https://x/a.png', ''])).toBe('');
    expect(wire.exchanges.at(-1)).toMatchObject({
      path: '/auth/uploads/clean',
      body: { files: ['https://x/a.png'] },
    });
  });

  it('answers "" when the back end fails', async () => {
    await addFault(kit.backend, {
      kind: 'server_error',
      pathPrefix: '/api/v1/auth/uploads/clean',
      status: 500,
    });
    expect(await new ImageUploader(api()).cleanOrphanFiles(['https://x/a.png'])).toBe('');
  });
});

describe('one-shot uploads and the short-term cache', () => {
  const canvas: PictureCanvas = {
    measure: async () => ({ width: 100, height: 100 }),
    // The signature at the front makes the encoded picture recognisable in the cache.
    drawPng: async () => new Blob([PNG_SIGNATURE, 'png'], { type: 'image/png' }),
  };
  function withCache() {
    const cached: [string, StoredFile][] = [];
    const cache: ShortTermImageCache = {
      addToShortTermCache: async (url, file) => void cached.push([url, file]),
    };
    return {
      cached,
      uploader: new ImageUploader(api(), { canvas: () => canvas, shortTermCache: () => cache }),
    };
  }

  it('a stored vehicle picture and profile picture enter the cache under their address', async () => {
    const { cached, uploader } = withCache();
    const car = await uploader.uploadVehicleCustomImage('car-us-1', photo());
    const me = await uploader.uploadProfileImage('u-us-1', photo());
    // Polls because the cache may be filled after the upload has answered; the order of the two
    // addresses is checked as well.
    await vi.waitFor(() => expect(cached.map(([url]) => url)).toEqual([car, me.model]));
    // Shows that the encoded PNG is cached, not the picked file, whose bytes are all zero.
    expect(cached[0]![1].bytes.subarray(0, 8)).toEqual(PNG_SIGNATURE);
  });

  it('a PUT that fails answers "" and caches nothing', async () => {
    const { cached, uploader } = withCache();
    // `times: 2` covers one refused PUT for each of the two uploads below.
    await addFault(kit.backend, {
      kind: 'server_error',
      pathPrefix: '/upload-target/',
      status: 503,
      times: 2,
    });
    expect(await uploader.uploadVehicleCustomImage('car-us-1', photo())).toBe('');
    expect((await uploader.uploadProfileImage('u-us-1', photo())).success).toBe(false);
    // A late cache write would come after the answers, so the empty list means something only
    // after a short wait.
    await new Promise((r) => setTimeout(r, 20));
    expect(cached).toEqual([]);
  });
});
