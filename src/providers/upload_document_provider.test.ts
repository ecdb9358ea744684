/*
 * Runs UploadDocumentProvider against a test service backend, with the transport that carries the
 * file bytes swapped for a controllable one. An attachment is added under a document type, an
 * upload address is requested over the wire, and the transport then reports progress. Tests
 * compare the attachment's own state with the requests recorded on the wire and, where bytes were
 * stored, with the backend's upload store. Scripted transports can hold an upload at a chosen
 * point, so that a withdrawal lands exactly there. Clean-up requests are not awaited by the
 * provider's callers, so tests poll for them.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { PNG_SIGNATURE } from '../../tests/support/fake_picture_canvas';
import { ScriptedUploadTransport, StandInUploadTransport } from '../../tests/support/fake_upload_transport';
import { addFault, setUpServiceBackend } from '../../tests/support/service_test_kit';
import { ApiServices } from '../business_services/api_services';
import { LocalFiles } from '../core_services/files/local_files';
import { Log } from '../core_services/log/log';
import type { UploadTransport } from '../core_services/upload/upload_transport';
import { UploadDocumentInfo } from '../models/reimbursement/upload_document_info';
import { ImageUploader } from '../services/image_uploader';
import { DialogService } from '../core_services/dialog/dialog_service';
import { Documents, UploadDocumentProvider, type DamageClaimCase } from './upload_document_provider';

const kit = setUpServiceBackend();

/**
 * Keeps the title and message of each error instead of showing it, so a test can tell a refused
 * validation from a quiet false.
 */
class RecordingDialogs extends DialogService {
  readonly errors: [string, string | null | undefined][] = [];
  override async showError(_context: unknown, title: string, message?: string | null): Promise<void> {
    this.errors.push([title, message]);
  }
}

/**
 * Replaced before each test. The helpers read it when called, so setUp and sentTo belong inside a
 * test, not at module level.
 */
let wire: ReturnType<typeof kit.wireAs>;
beforeEach(() => {
  wire = kit.wireAs('u-us-1');
});

function setUp(transport: UploadTransport = new StandInUploadTransport()) {
  const api = new ApiServices(wire.gateway);
  const dialogs = new RecordingDialogs();
  // The provider receives a factory for its uploader; this one passes the chosen transport on,
  // which is how a test controls the sending of bytes.
  const provider = new UploadDocumentProvider(api, dialogs, (a) => new ImageUploader(a, { transport }));
  return { provider, dialogs };
}

const png = (name: string) =>
  LocalFiles.instance.writeNew(`/picked/${name}`, new Blob([PNG_SIGNATURE, 'a picture']));
const CASE = { caseNumber: 'RB-1001' };
const CASE_CLAIM: DamageClaimCase = { claimNumber: 'RB-1001', isTalbroFlow: true };
/**
 * Compares the whole path and returns the bodies in the order sent, so index 0 is the first
 * request to that path.
 */
const sentTo = (path: string) => wire.exchanges.filter((e) => e.path === path).map((e) => e.body);
const cleanRequests = () => sentTo('/auth/uploads/clean');
/**
 * Looks the attachment up again on each call, so it reflects the list as it is now. It throws when
 * the type has no list, and gives undefined when the list is shorter than the index.
 */
const attachment = (p: UploadDocumentProvider, type: string, at = 0) => p.documents!.get(type)![at]!;

/** Adds the file and uploads it as a repair order, as the document screen does. */
async function addAndUpload(p: UploadDocumentProvider, path: string, type = 'repair_order') {
  // The upload takes the last entry of the list, which is the added file only if its path is new:
  // a repeated path updates its existing entry in place.
  await p.addDocuments(path, type);
  await p.uploadPhotoReimbursementFeature(
    attachment(p, type, p.documents!.get(type)!.length - 1),
    type,
    CASE,
  );
}

describe('case attachment lists', () => {
  it('a second add of the same path updates the one attachment: given values replace, absent ones keep', async () => {
    const { provider } = setUp();
    await provider.addDocuments('/picked/a.png?v=2', 'invoice_receipt', {
      progress: 40,
      remoteUrl: 'https://x/a',
    });
    // The second call gives no remoteUrl, so the first one stays, while progress goes from 40 to
    // 100. The file name is taken without the "?v=2" of the path.
    await provider.addDocuments('/picked/a.png?v=2', 'invoice_receipt', { progress: 100, uploaded: true });
    const list = provider.documents!.get('invoice_receipt')!;
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({
      progress: 100,
      uploaded: true,
      remoteUrl: 'https://x/a',
      fileName: 'a.png',
    });
  });

  it('an upload stores the file and keeps its address without the query', async () => {
    const { provider } = setUp();
    await addAndUpload(provider, png('order.png'));
    const doc = attachment(provider, 'repair_order');
    expect(doc).toMatchObject({ progress: 100, uploaded: true });
    // The storage key is built from the case number, a run of digits and the file name.
    expect(kit.store().uploads.keyOf(doc.remoteUrl!)).toMatch(/^reimbursement\/RB-1001\/\d+-order\.png$/);
    expect(doc.remoteUrl).not.toContain('?');
    // Object.keys follows insertion order, so this pins the order of the keys as well as their
    // names. A plain reimbursement upload carries no damageArea.
    expect(sentTo('/auth/upload/reimbursement').map((b) => Object.keys(b as object))).toEqual([
      ['type', 'fileName', 'caseNumber', 'contentType', 'guid'],
    ]);
  });

  it('a document is signed and sent as its own type: a JPEG reaches storage as a JPEG; no signed address is logged', async () => {
    const lines: string[] = [];
    const realConsole = Log.instance.console;
    Log.configure({ console: { log: (l) => lines.push(l) } });
    // Registered before any assertion, so the shared log gets its console back even when the test
    // fails.
    onTestFinished(() => void Log.configure({ console: realConsole }));
    const { provider } = setUp();
    // The content opens with the marker bytes of a JPEG, so name, content and declared type agree.
    const jpeg = LocalFiles.instance.writeNew(
      '/picked/receipt.jpg',
      new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), 'a photo']),
    );
    await addAndUpload(provider, jpeg, 'invoice_receipt');
    const doc = attachment(provider, 'invoice_receipt');
    expect(doc).toMatchObject({ uploaded: true, error: false });
    expect(sentTo('/auth/upload/reimbursement')).toMatchObject([{ contentType: 'image/jpeg' }]);
    // Reads the type from the stored object itself, which shows what arrived and not just what the
    // address was requested for.
    expect(kit.store().uploads.objects.get(kit.store().uploads.keyOf(doc.remoteUrl!)!)?.contentType).toBe(
      'image/jpeg',
    );
    // Without this, the check below would also pass if nothing had been logged at all.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toMatch(/X-Sandbox-Signature|upload-target/);
  });

  it.each([
    ['before any report', 0],
    ['at 40 %', 1],
  ])(
    'withdrawing %s cancels the transfer, marks it failed, and the clean-up drops it',
    async (_when, steps) => {
      // The transport is scripted to report 0.4 and then 1, and holds before each report until
      // step is called.
      const transport = new ScriptedUploadTransport({ steps: [0.4, 1], status: 200 }, true);
      const { provider } = setUp(transport);
      const path = png('slow.png');
      await provider.addDocuments(path, 'photos');
      const upload = provider.uploadPhotoReimbursementFeature(attachment(provider, 'photos'), 'photos', CASE);
      // The withdrawal must meet a running transfer, so the test first waits until the transport
      // is holding one.
      await vi.waitFor(() => expect(transport.held).toBe(1));
      // With 0 steps the withdrawal comes before any progress; with 1 step the 0.4 report has gone
      // out and the transport holds again before the final one.
      for (let i = 0; i < steps; i++) {
        transport.step();
        await vi.waitFor(() => expect(transport.held).toBe(1));
      }
      provider.markFileForDeletion(path, 'photos');
      // Awaited only after the withdrawal: the transport is still holding, so an earlier await
      // would not return.
      await upload;
      expect(attachment(provider, 'photos')).toMatchObject({
        path: '',
        progress: 0,
        error: true,
        uploaded: false,
      });
      // The withdrawn entry stays in the list as failed, and a failed entry counts as not
      // finished. Only the clean-up takes it out and turns the answer to false.
      expect(provider.isDocUploading()).toBe(true);
      provider.cleanUpOrphanFiles();
      expect(provider.documents!.get('photos')).toEqual([]);
      expect(provider.isDocUploading()).toBe(false);
      // The transfer never completed, so no deletion is requested from the server.
      expect(cleanRequests()).toEqual([]);
    },
  );

  it('a withdrawn attachment whose bytes all went out is deleted on the server when dropped', async () => {
    const transport = new ScriptedUploadTransport({ steps: [1], status: 200 }, true);
    const { provider } = setUp(transport);
    const path = png('sent.png');
    await provider.addDocuments(path, 'photos');
    const upload = provider.uploadPhotoReimbursementFeature(attachment(provider, 'photos'), 'photos', CASE);
    await vi.waitFor(() => expect(transport.held).toBe(1));
    transport.step();
    // Progress of 100 means all bytes are out while the upload call itself may still be open.
    // Withdrawing now leaves a stored file behind, unlike a withdrawal at 40.
    await vi.waitFor(() => expect(attachment(provider, 'photos').progress).toBe(100));
    provider.markFileForDeletion(path, 'photos');
    await upload;
    // Read before the clean-up, which drops the attachment and its address with it.
    const address = attachment(provider, 'photos').remoteUrl!;
    provider.cleanUpOrphanFiles();
    await vi.waitFor(() => expect(cleanRequests()).toEqual([{ files: [address] }]));
  });

  it('deleteDoc removes a found attachment and its upload; a path not in the list removes nothing', async () => {
    const { provider } = setUp();
    const path = png('kept.png');
    await addAndUpload(provider, path);
    const address = attachment(provider, 'repair_order').remoteUrl!;
    const stray = png('stray.png');
    // The answer tells whether an attachment was removed. The local file at the given path is
    // deleted even when the list does not hold it.
    expect(await provider.deleteDoc(stray, 'repair_order')).toBe(false);
    expect(provider.documents!.get('repair_order')).toHaveLength(1);
    expect(LocalFiles.instance.exists(stray)).toBe(false);
    expect(await provider.deleteDoc(path, 'repair_order')).toBe(true);
    expect(provider.documents!.get('repair_order')).toEqual([]);
    await vi.waitFor(() => expect(cleanRequests()).toEqual([{ files: [address] }]));
    // No list exists for this type, which also gives false and not an error.
    expect(await provider.deleteDoc(path, 'rental_agreement')).toBe(false);
  });

  it('a reset asks to delete the uploads of an unsaved case, without empty addresses; a saved case keeps them', async () => {
    const { provider } = setUp();
    await addAndUpload(provider, png('one.png'));
    // Added but not uploaded, so it has no address; the clean-up request must name the first file
    // alone.
    await provider.addDocuments(png('two.png'), 'repair_order');
    const address = attachment(provider, 'repair_order').remoteUrl!;
    provider.resetDocumentsData();
    await vi.waitFor(() => expect(cleanRequests()).toEqual([{ files: [address] }]));
    expect([provider.documents, provider.remoteDocs, provider.failedAttachments]).toEqual([
      undefined,
      undefined,
      {},
    ]);

    await addAndUpload(provider, png('three.png'));
    provider.caseSaved = true;
    provider.resetDocumentsData();
    // There is no event to wait for when nothing should be sent, so a short pause gives an
    // unwanted request time to show up. The count of 1 is the request of the first reset.
    await new Promise((r) => setTimeout(r, 50));
    expect(cleanRequests()).toHaveLength(1);
    // The reset also clears the flag, so the uploads of the next case are again treated as
    // unsaved.
    expect(provider.caseSaved).toBe(false);
  });

  it('each feature asks its upload address with its own keys', async () => {
    const { provider } = setUp(new ScriptedUploadTransport({ steps: [1], status: 200 }));
    const claim: DamageClaimCase = { claimNumber: 'CL-7', isTalbroFlow: true };
    await provider.addDocuments('/picked/front bumper.jpeg', 'front');
    await provider.uploadPhotoCosmeticClaimsFeature(
      attachment(provider, 'front'),
      'front',
      claim,
      new UploadDocumentInfo({ type: 'front', value: 'bumper', details: 'FRONT' }),
    );
    await provider.addDocuments('/picked/wheel.png', 'wheel');
    await provider.uploadPhotoTalbroFeature(attachment(provider, 'wheel'), 'TIRE_WHEEL', claim, 'wheel');
    const [cosmetic] = sentTo('/auth/upload/cosmetic');
    // The body's type is the info's value in upper case, 'bumper' to 'BUMPER', and the space is
    // taken out of the file name. The guid changes between runs, so only its digits are checked.
    expect(cosmetic).toEqual({
      type: 'BUMPER',
      damageArea: 'FRONT',
      fileName: 'frontbumper.jpeg',
      claimNumber: 'CL-7',
      contentType: 'image/jpeg',
      guid: expect.stringMatching(/^\d+$/),
    });
    // This upload shares the reimbursement path but adds damageArea as the last key, and the claim
    // number CL-7 travels as caseNumber.
    expect(Object.keys(sentTo('/auth/upload/reimbursement')[0] as object)).toEqual([
      'type',
      'fileName',
      'caseNumber',
      'contentType',
      'guid',
      'damageArea',
    ]);
    expect(sentTo('/auth/upload/reimbursement')[0]).toMatchObject({ caseNumber: 'CL-7', type: 'TIRE_WHEEL' });
  });

  // Both extensions must give image/jpeg. A type made by joining "image/" and the extension would
  // turn dent.jpg into image/jpg and fail here.
  it.each(['dent.jpeg', 'dent.jpg'])(
    'a damage-claim photo %s is sent with the type its address was signed for and is stored',
    async (name) => {
      const { provider } = setUp();
      const path = LocalFiles.instance.writeNew(
        `/picked/${name}`,
        new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), 'a photo']),
      );
      await provider.addDocuments(path, 'Hood');
      await provider.uploadPhotoCosmeticClaimsFeature(
        attachment(provider, 'Hood'),
        'Hood',
        { claimNumber: 'CC-1' },
        new UploadDocumentInfo({ type: 'Hood', value: 'SCRATCH_AND_DENT', details: 'HOOD' }),
      );
      // The same path goes under a second type. Lists are kept per type, so this makes a separate
      // attachment with its own upload.
      await provider.addDocuments(path, 'TYRE_FL');
      await provider.uploadPhotoTalbroFeature(
        attachment(provider, 'TYRE_FL'),
        'PDR_TWP_REIMBURSEMENT',
        CASE_CLAIM,
        'TYRE_FL',
      );
      expect(sentTo('/auth/upload/cosmetic')[0]).toMatchObject({ contentType: 'image/jpeg' });
      expect(sentTo('/auth/upload/reimbursement')[0]).toMatchObject({ contentType: 'image/jpeg' });
      for (const type of ['Hood', 'TYRE_FL']) {
        const doc = attachment(provider, type);
        expect([doc.uploaded, doc.error]).toEqual([true, false]);
        expect(kit.store().uploads.objects.get(kit.store().uploads.keyOf(doc.remoteUrl!)!)?.contentType).toBe(
          'image/jpeg',
        );
      }
    },
  );

  // The flag chooses where the upload breaks: true makes the address request answer 503, while
  // false leaves that request alone and lets the storage refuse the file.
  it.each([
    ['upload address is refused', 'x.png', true],
    ['bytes all went out to a storage that refused them', 'unsendable-x.png', false],
  ])('a file whose %s ends failed, with nothing on its way and no address', async (_n, name, fault) => {
    const { provider } = setUp();
    if (fault)
      await addFault(kit.backend, {
        kind: 'server_error',
        pathPrefix: '/api/v1/auth/upload/reimbursement',
        status: 503,
      });
    await provider.addDocuments(png(name), 'photos');
    await provider.uploadPhotoReimbursementFeature(attachment(provider, 'photos'), 'photos', CASE);
    // Both failures must end alike: progress back at 0, no cancel token that would suggest a
    // running transfer, and no address that validation or clean-up could pick up.
    expect(attachment(provider, 'photos')).toMatchObject({
      progress: 0,
      error: true,
      uploaded: false,
      cancelToken: undefined,
      remoteUrl: undefined,
    });
    expect(provider.atLeastOneFileUploaded('photos')).toBe(false);
  });
});

describe('attachment checks', () => {
  const required = (...types: string[]) => ({
    requiredDocuments: types.map((type) => new UploadDocumentInfo({ type })),
  });

  it('reimbursement completeness skips "photos" and counts documents on the case; no list is complete', async () => {
    const { provider } = setUp();
    // Nothing is attached yet, so repair_order is open and the answer is false; "photos" alone
    // would not hold it back, as the next check shows.
    expect(provider.isAllRequiredDocsUploadedReimbursementFeature(required('repair_order', 'photos'))).toBe(
      false,
    );
    expect(provider.isAllRequiredDocsUploadedReimbursementFeature(required('photos'))).toBe(true);
    expect(provider.isAllRequiredDocsUploadedReimbursementFeature({})).toBe(true);
    // The local list stays unset here; a document already on the case is enough to meet the
    // requirement.
    provider.remoteDocs = new Map([
      ['repair_order', [new Documents({ type: 'repair_order', remoteUrl: 'https://x/r' })]],
    ]);
    expect(provider.isAllRequiredDocsUploadedReimbursementFeature(required('repair_order', 'photos'))).toBe(
      true,
    );
  });

  it('a still uploading or failed attachment counts as present but keeps isDocUploading true', async () => {
    const { provider } = setUp();
    expect(provider.isDocUploading()).toBe(false);
    await provider.addDocuments('/picked/r.png', 'repair_order', { progress: 30 });
    // Completeness asks only whether an attachment is there, not whether it arrived. A caller that
    // needs finished uploads must also ask isDocUploading.
    expect(provider.isAllRequiredDocsUploadedReimbursementFeature(required('repair_order'))).toBe(true);
    expect(provider.isDocUploading()).toBe(true);
    // The same path updates the existing entry, so the list still has one attachment, now failed.
    await provider.addDocuments('/picked/r.png', 'repair_order', {
      progress: 0,
      error: true,
      uploaded: false,
    });
    expect(provider.isDocUploading()).toBe(true);
  });

  // Each area needs an attachment under its key: the title normally, damageAreaValue when
  // isTalbroFlow is set. With Front and Rear required, holding only Front gives false. A claim
  // without areas is incomplete, not complete by default.
  it.each<[string, DamageClaimCase, string[], boolean]>([
    [
      'two areas, one empty',
      { claimDraft: { damageAreas: [{ title: 'Front' }, { title: 'Rear' }] } },
      ['Front'],
      false,
    ],
    [
      'two areas, both held',
      { claimDraft: { damageAreas: [{ title: 'Front' }, { title: 'Rear' }] } },
      ['Front', 'Rear'],
      true,
    ],
    [
      'the client firm keys by area value',
      { isTalbroFlow: true, claimDraft: { damageAreas: [{ title: 'Front', damageAreaValue: 'F1' }] } },
      ['F1'],
      true,
    ],
    ['no areas and no attachments', {}, [], false],
  ])('damage-claim completeness: %s', (_name, claim, keys, complete) => {
    const { provider } = setUp();
    const map = new Map(keys.map((k) => [k, [new Documents({ type: k, path: `/p/${k}.png` })]]));
    expect(provider.checkAllDocumentsUploadedCosmeticClaimsFeature(map, claim)).toBe(complete);
  });

  it('a validation reply listing one address marks that attachment; the step then stays', async () => {
    const { provider } = setUp();
    await addAndUpload(provider, png('good.png'));
    // Points below the upload target, but no file was sent there, so the validation reply lists
    // this address.
    await provider.addDocuments('/picked/other.png', 'repair_order', {
      progress: 100,
      uploaded: true,
      remoteUrl: `${kit.backend.url}/upload-target/reimbursement/RB-1001/forged.png`,
    });
    // This address lies outside the upload target. The request checked below has only the
    // repairOrders key, so the warranty entry is not sent.
    await provider.addDocuments('/picked/odd.png', 'warranty', {
      progress: 100,
      uploaded: true,
      remoteUrl: 'https://x/odd',
    });
    const next = await provider.checkDocumentStep(
      true,
      () => provider.validateAttachmentsReimbursementFeature(undefined),
      () => undefined,
    );
    expect(next).toBe(false);
    expect(Object.keys(sentTo('/auth/cars/contracts/inquiry/validateAttachmentUrls')[0] as object)).toEqual([
      'repairOrders',
    ]);
    // The reply is matched back by address: the uploaded file keeps error false and only the
    // second entry is marked, which gives the count of 1 below.
    expect(provider.documents!.get('repair_order')!.map((d) => d.error)).toEqual([false, true]);
    expect([provider.getInvalidDocuments(), provider.showDocumentInvalidError]).toEqual([1, true]);
  });

  it('a refused validation shows "Error" with the server\'s message and the document step stays', async () => {
    const { provider, dialogs } = setUp();
    await addAndUpload(provider, png('good.png'));
    // Limited to the validation path, so only that call gets the 422 and its message.
    await addFault(kit.backend, {
      kind: 'answer',
      pathPrefix: '/api/v1/auth/cars/contracts/inquiry/validateAttachmentUrls',
      status: 422,
      body: { message: 'The files could not be checked' },
    });
    const next = await provider.checkDocumentStep(
      true,
      () => provider.validateAttachmentsReimbursementFeature(undefined),
      () => undefined,
    );
    expect(next).toBe(false);
    expect(dialogs.errors).toEqual([['Error', 'The files could not be checked']]);
    // A refused call says nothing about single files, so no attachment is marked and the
    // invalid-document flag stays unset.
    expect([provider.showDocumentInvalidError, provider.failedAttachments]).toEqual([undefined, {}]);
  });

  it('a resumed request with only stored files has nothing new to check: it passes, and nothing is sent', async () => {
    const { provider, dialogs } = setUp();
    // With no local list the reimbursement check passes at once; the empty damage-claim list in
    // the next test answers false instead.
    expect(await provider.validateAttachmentsReimbursementFeature(undefined)).toBe(true);
    expect([dialogs.errors, wire.exchanges]).toEqual([[], []]);
  });

  it('an empty list is not sent and answers false without a dialog; an incomplete step says so', async () => {
    const { provider, dialogs } = setUp();
    expect(await provider.validateAttachmentsCosmeticClaimsFeature(undefined, {})).toBe(false);
    expect([dialogs.errors, wire.exchanges]).toEqual([[], []]);
    // The validation passed in would answer true, so the false comes from the first argument,
    // which says the step is incomplete.
    expect(
      await provider.checkDocumentStep(
        false,
        async () => true,
        () => undefined,
      ),
    ).toBe(false);
    // The two flags tell the reasons apart: documents still to be added, as here, or documents
    // found invalid.
    expect([provider.showUploadDocError, provider.showDocumentInvalidError]).toEqual([true, false]);
  });
});
