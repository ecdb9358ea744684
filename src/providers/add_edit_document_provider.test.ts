/*
 * Runs AddEditDocumentProvider through adding, uploading, removing, cleaning up and downloading
 * photos, with the transport, dialogs and back end replaced by test doubles. Each case calls setUp
 * for its own provider and form, then add to queue photos and pass to upload them; add alone sends
 * nothing. Cases that need to act in the middle of an upload use a held transport and advance it
 * step by step. The download cases swap static hooks on BrowserDownload and ShareHelper, so these
 * are put back after each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ScriptedUploadTransport, StandInUploadTransport } from '../../tests/support/fake_upload_transport';
import { setUpServiceBackend, storedUpload } from '../../tests/support/service_test_kit';
import { ApiServices } from '../business_services/api_services';
import { LocalFiles } from '../core_services/files/local_files';
import type { UploadTransport } from '../core_services/upload/upload_transport';
import { BrowserDownload } from '../core_services/platform/browser_download';
import { PhoneShare } from '../core_services/platform/phone/phone_share';
import { ShareHelper } from '../helpers/share_helper';
import { DocumentScreenType } from '../models/documents/document_type';
import { ImageUploader } from '../services/image_uploader';
import { DialogService, type DialogAction } from '../core_services/dialog/dialog_service';
import {
  AddEditDocumentProvider,
  MAX_PHOTO_BYTES,
  TOO_LARGE_PROGRESS,
  type PhotoListHolder,
} from './add_edit_document_provider';

const kit = setUpServiceBackend();

/** Answers every dialog with the button of the given label. */
class AnsweringDialogs extends DialogService {
  /**
   * Compared with the button labels, so it must equal the English text of an action; a label that
   * matches none counts as declining.
   */
  answer = 'Remove';
  asked: string[] = [];
  errors: [string, string | null | undefined][] = [];
  override async showError(_c: unknown, title: string, message?: string | null) {
    this.errors.push([title, message]);
  }
  override async dialog(_c: unknown, title: string, _m: string, actions: readonly DialogAction[]) {
    this.asked.push(title);
    // Hands back the very object it was given, because confirmPhotoRemoval compares by identity; a
    // new action with the same label would read as a refusal.
    return actions.find((a) => a.label === this.answer);
  }
}

let wire: ReturnType<typeof kit.wireAs>;
beforeEach(() => {
  // Reassigned before each test, and setUp reads its gateway when called, so setUp must run inside
  // a test body.
  wire = kit.wireAs('u-us-1');
});

// The stand-in's default shape: a stored photo is known by its state, whatever its scheme.
const STORED = 'http://127.0.0.1:4000/uploads/cars/car-us-1/documents/insurance/front.png';

/**
 * The type parameter keeps the concrete transport type, so a case can reach held, step and sent on
 * what it gets back.
 */
function setUp<T extends UploadTransport = ScriptedUploadTransport>(
  transport: T = new ScriptedUploadTransport({ steps: [0.35, 1], status: 200 }) as UploadTransport as T,
) {
  const dialogs = new AnsweringDialogs();
  const uploader = new ImageUploader(new ApiServices(wire.gateway), { transport });
  // The identity function replaces picture preparation, so the path a test adds stays the key for
  // progress, failures and uploadedUrls.
  const provider = new AddEditDocumentProvider(dialogs, uploader, async (p) => p);
  const form: PhotoListHolder = { photos: [] };
  // The form goes in as the vehicle document, since holderFor falls back to that one for GENERAL.
  // A pass replaces form.photos with a new array, so read it afresh after awaiting.
  const pass = () =>
    provider.uploadPhotosAsync(
      'car-us-1',
      'insurance',
      undefined,
      undefined,
      form,
      DocumentScreenType.GENERAL,
    );
  // No uploader is given, so addPhoto starts no pass of its own; it would not await one, and the
  // test could not tell when it ended.
  const add = (...paths: string[]) =>
    provider.addPhoto(
      paths,
      'insurance',
      undefined,
      'car-us-1',
      undefined,
      undefined,
      form,
      DocumentScreenType.GENERAL,
    );
  return { provider, dialogs, form, pass, add, transport };
}

/**
 * The same name is asked for each time, yet cases that call this twice rely on getting two
 * different paths back.
 */
const file = (bytes: number) =>
  LocalFiles.instance.writeNew('/picked/photo.jpeg', new Blob([new Uint8Array(bytes)]));

describe('glovebox photo uploads', () => {
  // The limit is inclusive: 5,120,000 bytes are sent and reach 100, while 5,120,001 are marked
  // -999 before the transport is called.
  it.each([
    [MAX_PHOTO_BYTES, 100],
    [MAX_PHOTO_BYTES + 1, TOO_LARGE_PROGRESS],
  ])('a file of %i bytes ends at %i', async (bytes, progress) => {
    const { provider, add, pass, transport } = setUp();
    const path = file(bytes);
    await add(path);
    await pass();
    expect(provider.findMyProgress(path)).toBe(progress);
    expect(transport.sent).toHaveLength(progress === 100 ? 1 : 0);
  });

  it('a stored photo is never uploaded and maps to itself; the form gets the uploaded addresses', async () => {
    const { provider, add, pass, form, transport } = setUp();
    provider.startForm([STORED]);
    const path = file(10);
    await add(path);
    await pass();
    expect(transport.sent).toHaveLength(1);
    expect(provider.uploadedUrls.get(STORED)).toBe(STORED);
    // The order follows insertion into uploadedUrls: the pass handles the seeded photo first, then
    // the picked one.
    expect(form.photos).toEqual([STORED, provider.uploadedUrls.get(path)]);
    expect(form.photos[1]).toMatch(/\/documents\/insurance\/\d+-up-\d+\.png$/);
  });

  it("records each photo's completion once it is stored, so saving may go on; a refused one holds it back", async () => {
    const { provider, add, pass } = setUp();
    provider.startForm([STORED, `${STORED}2`]);
    const done = file(10);
    await add(done);
    await pass();
    // True means nothing is pending: two stored plus one completed equals three current photos.
    expect(provider.findAnyPendingProgress(provider.getAllUrlsWithNewOldState())).toBe(true);
    // Pressing save again after a failed save still sees it finished.
    expect(provider.findAnyPendingProgress(provider.getAllUrlsWithNewOldState())).toBe(true);
    const big = file(MAX_PHOTO_BYTES + 1);
    await add(big);
    await pass();
    // Now four photos are current but still only three are accounted for. The oversized one has no
    // entry in failures; hasFailedUploads finds it by its -999 progress.
    expect(provider.findAnyPendingProgress(provider.getAllUrlsWithNewOldState())).toBe(false);
    expect(provider.hasFailedUploads()).toBe(true);
    await provider.removePhoto(undefined, big, undefined, undefined, undefined, DocumentScreenType.GENERAL);
    expect(provider.findAnyPendingProgress(provider.getAllUrlsWithNewOldState())).toBe(true);
    expect(provider.hasFailedUploads()).toBe(false);
  });

  it.each([
    [200, true],
    [415, false],
  ])(
    'a photo whose every byte went out waits for the storage; answered %i, saving may go on: %s',
    async (status, done) => {
      // With holding on, the transport waits before the progress report and again before the
      // answer, so the state between the two can be examined.
      const transport = new ScriptedUploadTransport({ steps: [1], status }, true);
      const { provider, add, pass } = setUp(transport);
      const path = file(10);
      await add(path);
      const running = pass();
      const finished = () => provider.findAnyPendingProgress(provider.getAllUrlsWithNewOldState());
      await vi.waitFor(() => expect(transport.held).toBe(1));
      transport.step();
      await vi.waitFor(() => expect(transport.held).toBe(1));
      // The 100 report adds a done entry to progressList, but completedProgress is filled only by
      // markUploaded, so 0 finished against 1 current is still false.
      expect([provider.findMyProgress(path), finished()]).toEqual([100, false]);
      transport.step();
      await running;
      expect(finished()).toBe(done);
    },
  );

  it('a file the storage refuses fails with its reason, stays out of the form, and holds saving until removed', async () => {
    const { provider, add, pass, form } = setUp(new StandInUploadTransport());
    provider.startForm([STORED]);
    const text = LocalFiles.instance.writeNew('/picked/notes.jpeg', new Blob(['not a picture']));
    await add(text);
    await pass();
    expect(provider.failureOf(text)).toEqual({ kind: 'refused', status: 415 });
    expect(form.photos).toEqual([STORED]);
    // Read anew on each call, because a removal replaces the photo list.
    const current = () => provider.getAllUrlsWithNewOldState();
    expect([provider.findAnyPendingProgress(current()), provider.hasFailedUploads()]).toEqual([false, true]);
    // A later pass does not send it again.
    const reports = provider.progressList.length;
    // The entry in failures makes the pass skip the file; markFailed has dropped any done report
    // that could have done so.
    await pass();
    expect(provider.progressList).toHaveLength(reports);
    await provider.removePhoto(undefined, text, undefined, undefined, form, DocumentScreenType.GENERAL);
    expect([provider.findAnyPendingProgress(current()), provider.hasFailedUploads()]).toEqual([true, false]);
    expect(form.photos).toEqual([STORED]);
  });

  it.each([
    ['before its first report', 0],
    ['at 35 %', 1],
  ])("removing a photo %s cancels its upload and leaves the form's list without it", async (_when, steps) => {
    const transport = new ScriptedUploadTransport({ steps: [0.35, 1], status: 200 }, true);
    const { provider, add, pass, form, dialogs } = setUp(transport);
    provider.startForm([STORED]);
    const path = file(10);
    await add(path);
    const running = pass();
    await vi.waitFor(() => expect(transport.held).toBe(1));
    // With no step taken, cancelUpload has to find the token in the running map; after one step it
    // takes the token from the latest report.
    for (let i = 0; i < steps; i++) {
      transport.step();
      await vi.waitFor(() => expect(transport.held).toBe(1));
    }
    await provider.removePhoto(undefined, path, undefined, undefined, form, DocumentScreenType.GENERAL);
    // The pass must settle before the checks: it may write the path into uploadedUrls again after
    // the cancel, and purgeRemoved then deletes it through removedPaths.
    await running;
    expect(dialogs.asked).toEqual(['Remove Image']);
    expect(provider.uploadedUrls.has(path)).toBe(false);
    expect(form.photos).toEqual([STORED]);
    expect(provider.getAllUrlsWithNewOldState()).toEqual([STORED]);
  });

  it('"Cancel" in the removal dialog changes nothing', async () => {
    const { provider, dialogs } = setUp();
    provider.startForm([STORED]);
    dialogs.answer = 'Cancel';
    await provider.removePhoto(
      undefined,
      STORED,
      undefined,
      undefined,
      undefined,
      DocumentScreenType.GENERAL,
    );
    expect([provider.getAllUrlsWithNewOldState(), provider.toBeRemovedArray]).toEqual([[STORED], []]);
  });

  it("leaving without saving asks to delete only this visit's uploads that were kept", async () => {
    const { provider, add, pass } = setUp();
    provider.startForm([STORED]);
    const kept = file(10);
    const removed = file(10);
    await add(kept, removed);
    await pass();
    await provider.removePhoto(
      undefined,
      removed,
      undefined,
      undefined,
      undefined,
      DocumentScreenType.GENERAL,
    );
    await provider.cleanUpOfOrphanFiles();
    // Comparing the whole list of requests also shows that removing a photo sent no clean-up
    // request of its own.
    const cleans = wire.exchanges.filter((e) => e.path === '/auth/uploads/clean').map((e) => e.body);
    expect(cleans).toEqual([{ files: [provider.uploadedUrls.get(kept)] }]);
  });

  it("a new form starts from its own record's photos only", async () => {
    const { provider, add, pass } = setUp();
    await add(file(10));
    await pass();
    provider.startForm([STORED]);
    const fresh = new AddEditDocumentProvider(new DialogService(), provider.imageUploader);
    fresh.photosWithState = [STORED];
    // Spreading copies private fields too, so a new field that startForm does not reset makes this
    // fail. The four collaborators are blanked because they are supplied at construction and are
    // not form state.
    expect({
      ...provider,
      imageUploader: undefined,
      dialogService: undefined,
      prepare: undefined,
      files: undefined,
    }).toEqual({
      ...fresh,
      imageUploader: undefined,
      dialogService: undefined,
      prepare: undefined,
      files: undefined,
    });
  });
});

describe("a stored photo's Download", () => {
  const saved: [string, number[], string | undefined][] = [];
  const shared: [string, number[]][] = [];
  class RecordingPhone extends PhoneShare {
    override async shareFile(name: string, bytes: Uint8Array) {
      shared.push([name, [...bytes]]);
    }
  }
  // Taken once while the suite is being set up, before a hook replaces it.
  const save = BrowserDownload.save;
  beforeEach(() => {
    // Emptied in place, since the recorders below push into these same arrays.
    saved.length = 0;
    shared.length = 0;
    BrowserDownload.save = (bytes, name, type) => void saved.push([name, [...bytes], type]);
    // A browser that would share files: Download saves the picture all the same.
    ShareHelper.target = { canShare: () => true, share: async () => {} };
    // Vitest runs a function returned from beforeEach as the clean-up after each test.
    return () => {
      BrowserDownload.save = save;
      ShareHelper.target = undefined;
      ShareHelper.phone = undefined;
    };
  });
  const signed = (key: string) => kit.store().uploads.presignGet(key, Date.now(), true);

  it.each([
    ['a browser saves it through a link, under its name and type', undefined],
    ['a phone hands it to the share sheet', new RecordingPhone()],
  ])('%s', async (_, phone) => {
    ShareHelper.phone = phone;
    const key = 'cars/car-us-1/documents/insurance/front.jpg';
    storedUpload(kit.store(), key);
    const { provider, dialogs } = setUp();
    const url = signed(key);
    const loading: string[] = [];
    // The loadingURL setter notifies, so this records each value in turn.
    provider.addListener(() => loading.push(provider.loadingURL));
    await provider.downloadImage(undefined, url);
    const picture = ['front.jpg', [0xff, 0xd8, 0xff]] as const;
    if (phone) {
      expect([saved, shared]).toEqual([[], [picture]]);
    } else {
      expect([saved, shared]).toEqual([[[...picture, 'image/jpeg']], []]);
    }
    // downloadImage catches its own failures, so an error would show up here and not as a rejected
    // promise.
    expect(dialogs.errors).toEqual([]);
    // The address is set before the fetch and cleared in the finally block, giving exactly two
    // notifications.
    expect(loading).toEqual([url, '']);
  });

  it('a picture the storage no longer holds is told in the error dialog, and the row is free again', async () => {
    const { provider, dialogs } = setUp();
    await provider.downloadImage(undefined, signed('cars/car-us-1/documents/insurance/gone.jpg'));
    expect(saved).toEqual([]);
    // The provider does not await showError, but the double records the call before its first
    // await, so the entry is already there.
    expect(dialogs.errors).toEqual([['Error', 'Something went wrong']]);
    expect(provider.loadingURL).toBe('');
  });
});
