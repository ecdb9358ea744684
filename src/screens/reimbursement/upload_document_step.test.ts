/*
 * Runs the upload step's press, label and delete functions without drawing a view, against real
 * providers, a test backend and a scripted transport. The tests that press a button take a fresh
 * pair of providers from setUp, stub the picker, and call the press function with no context. The
 * picture helpers are replaced before each test and write to the shared steps array, which is how
 * the order of work becomes visible. What was sent is read from the transport, and what was kept
 * from the provider's documents map.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PNG_SIGNATURE } from '../../../tests/support/fake_picture_canvas';
import { ScriptedUploadTransport } from '../../../tests/support/fake_upload_transport';
import { setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { ApiServices } from '../../business_services/api_services';
import { LocalFiles } from '../../core_services/files/local_files';
import { Utils } from '../../helpers/utils';
import { UploadDocumentInfo } from '../../models/reimbursement/upload_document_info';
import { RequestReimbursementProvider } from '../../providers/request_reimbursement_provider';
import { UploadDocumentProvider } from '../../providers/upload_document_provider';
import { ImagePicker, UserCancelledDialog } from '../../services/image_picker';
import { ImageUploader } from '../../services/image_uploader';
import { DialogService } from '../../core_services/dialog/dialog_service';
import { SnackBarState } from '../../core_services/snack_bar/snack_bar_service';
import {
  deleteDocument,
  documentName,
  fileCount,
  typeUploading,
  uploadDocumentsOfType,
} from './upload_document_step';

const kit = setUpServiceBackend();
const ORDER = new UploadDocumentInfo({ type: 'repair_order', value: 'Repair order' });
/**
 * The PNG signature matters, because the press judges a file by its content: broken.heic gets
 * through on these bytes, while noise.jpg further down is refused in spite of its name.
 */
const png = (name: string) => LocalFiles.instance.writeNew(`/picked/${name}`, new Blob([PNG_SIGNATURE, 'x']));

let steps: string[];
beforeEach(() => {
  // The mocks below read this variable when they are called, so a new array here is enough to keep
  // one test's entries out of the next.
  steps = [];
  // The compressor and converter are the picture helpers' own; here they keep the file and say so.
  vi.spyOn(Utils, 'compressImageIfNeeded').mockImplementation(async (path) => {
    steps.push(`compress ${path}`);
    return { path, contents: new Blob() };
  });
  vi.spyOn(Utils, 'convertToJpegIfNeeded').mockImplementation(async (path) => {
    steps.push(`convert ${path}`);
    // A null result stands for a file lost in conversion; a name with "broken" in it takes this
    // way.
    return path.includes('broken') ? null : path;
  });
});
// Puts the real picker and helpers back, so that a pick prepared by one test cannot reach another.
afterEach(() => vi.restoreAllMocks());

/**
 * A test that has to look at an upload midway passes its own transport; the others get one that
 * answers 200.
 */
function setUp(transport = new ScriptedUploadTransport({ steps: [1], status: 200 })) {
  const api = new ApiServices(kit.wireAs('u-us-1').gateway);
  // The third argument builds the uploader, and through it each transfer runs over the transport
  // that setUp hands back.
  const uploads = new UploadDocumentProvider(
    api,
    new DialogService(),
    (a) => new ImageUploader(a, { transport }),
  );
  const p = new RequestReimbursementProvider(api);
  p.setCaseNumber('RMB-US-5003');
  return { uploads, p, transport };
}

const picking = (...paths: string[]) => vi.spyOn(ImagePicker, 'showPickImageDialog').mockResolvedValue(paths);

describe('a type’s upload button', () => {
  it.each([
    [9, true],
    [10, false],
  ])(
    'with %i files opens the picker (counting them) or refuses with the 10-files note',
    async (count, opens) => {
      const { uploads, p } = setUp();
      // The files go in as already uploaded, which leaves nothing to send, so the outcome depends
      // on the count alone: 9 is below the limit, 10 has reached it.
      for (let i = 0; i < count; i++)
        await uploads.addDocuments(`/picked/old-${i}.png`, 'repair_order', { uploaded: true });
      // The cancelled picker ends the press without a message, which is why the case with 9 files
      // expects no new note.
      const pick = vi.spyOn(ImagePicker, 'showPickImageDialog').mockRejectedValue(new UserCancelledDialog());
      // The snack bar is a shared instance that may hold notes from earlier tests, so only the
      // difference is checked.
      const shown = SnackBarState.instance.entries.length;
      await uploadDocumentsOfType(undefined, p, uploads, ORDER, 'MECHANICAL_REIMBURSEMENT');
      if (opens)
        expect(pick.mock.calls[0]![1]).toMatchObject({ multiSelection: true, alreadyAvailableImages: 9 });
      else {
        expect(pick).not.toHaveBeenCalled();
        expect(SnackBarState.instance.entries.at(-1)?.text).toBe(
          'You can upload maximum 10 files for a document.',
        );
      }
      expect(SnackBarState.instance.entries.length - shown).toBe(opens ? 0 : 1);
    },
  );

  it('compresses before converting; a file the conversion loses is never sent and is dropped', async () => {
    const { uploads, p, transport } = setUp();
    const good = png('good.png');
    const broken = png('broken.heic');
    picking(good, broken);
    // Raised by hand to show that one accepted file is enough to clear the error.
    uploads.showUploadDocError = true;
    await uploadDocumentsOfType(undefined, p, uploads, ORDER, 'MECHANICAL_REIMBURSEMENT');
    // The files are made ready one after the other: the first is through both steps before the
    // second starts.
    expect(steps).toEqual([`compress ${good}`, `convert ${good}`, `compress ${broken}`, `convert ${broken}`]);
    expect(transport.sent).toHaveLength(1);
    expect(uploads.documents!.get('repair_order')!.map((d) => d.path)).toEqual([good]);
    expect(uploads.showUploadDocError).toBe(false);
  });

  it('takes PDFs as they are and pictures made ready; refuses anything else with one note', async () => {
    const { uploads, p, transport } = setUp();
    const file = (name: string, ...parts: BlobPart[]) =>
      LocalFiles.instance.writeNew(`/picked/${name}`, new Blob(parts));
    const text = file('notes.txt', 'just some words');
    const noise = file('noise.jpg', new Uint8Array([0x13, 0x37, 0x00, 0xfe, 0x42, 0x99]));
    const pdf = file('claim.pdf', '%PDF-1.7\n%âãÏÓ\n');
    const good = png('good.png');
    // Its bytes pass as a picture, so it fails only in the compressor below. That failure must not
    // keep the PDF and the good picture from being sent.
    const undecodable = png('undecodable.png');
    vi.mocked(Utils.compressImageIfNeeded).mockImplementation(async (path) => {
      if (path === undecodable) throw new Error('The source image could not be decoded');
      // The entry is written after the throw, so a picture that fails leaves no trace in steps.
      steps.push(`compress ${path}`);
      return { path, contents: new Blob() };
    });
    const pick = picking(text, noise, pdf, good, undecodable);
    const shown = SnackBarState.instance.entries.length;

    await uploadDocumentsOfType(undefined, p, uploads, ORDER, 'MECHANICAL_REIMBURSEMENT');

    expect(pick.mock.calls[0]![1]?.accept).toContain('application/pdf');
    expect(uploads.documents!.get('repair_order')!.map((d) => d.path)).toEqual([pdf, good]);
    // The PDF has no entry here because it skips the picture helpers altogether.
    expect(steps.filter((s) => s.startsWith('compress'))).toEqual([`compress ${good}`]);
    expect(transport.sent.map((s) => s.headers['content-type'])).toEqual(['application/pdf', 'image/png']);
    // Three of the five picks are left out, yet the user sees a single note.
    expect(SnackBarState.instance.entries.slice(shown).map((e) => e.text)).toEqual([
      'Only PDF, JPG, JPEG and PNG files can be uploaded.',
    ]);
  });

  it('is off while a file of its type uploads, and a second press never sends that file again', async () => {
    // With true the transport waits for step(), which keeps a file on its way for as long as the
    // test needs.
    const transport = new ScriptedUploadTransport({ steps: [0.5, 1], status: 200 }, true);
    const { uploads, p } = setUp(transport);
    const first = png('first.png');
    picking(first);
    // Not awaited, since the press cannot finish while the transport holds its file.
    const pressing = uploadDocumentsOfType(undefined, p, uploads, ORDER, 'MECHANICAL_REIMBURSEMENT');
    await vi.waitFor(() => expect(transport.held).toBe(1));
    expect(typeUploading(uploads, 'repair_order')).toBe(true);
    expect(typeUploading(uploads, 'invoice_receipt')).toBe(false);
    // A press that gets through all the same sends only its own new file.
    const second = png('second.png');
    picking(second);
    const again = uploadDocumentsOfType(undefined, p, uploads, ORDER, 'MECHANICAL_REIMBURSEMENT');
    // Two held transfers mean that both presses run at once; the second one passed over first.png
    // because it was in flight.
    await vi.waitFor(() => expect(transport.held).toBe(2));
    while (transport.held > 0) {
      transport.step();
      // The short pause lets the awaiting upload code go on before the next step is given.
      await new Promise((r) => setTimeout(r, 5));
    }
    await Promise.all([pressing, again]);
    // Cuts off the query and keeps what follows the last hyphen, so an address ending in
    // "7-first.png?x=1" gives "first.png".
    expect(transport.sent.map((s) => s.url.split('?')[0]!.split('-').at(-1))).toEqual([
      'first.png',
      'second.png',
    ]);
    expect(typeUploading(uploads, 'repair_order')).toBe(false);
    expect(fileCount(uploads, 'repair_order')).toBe(2);
  });
});

it.each([
  ['Repair order', 'Repair order'],
  ['Photos (optional)', 'Photos '],
  ['(optional) Photos (optional)', ' Photos '],
])('the button of "%s" names "%s"', (value, name) => {
  expect(documentName(new UploadDocumentInfo({ value }))).toBe(name);
});

it('deleting a refused file recounts the refusals: the message stays while one is left', async () => {
  const { uploads, p } = setUp();
  for (const name of ['a.png', 'b.png'])
    await uploads.addDocuments(`/picked/${name}`, 'repair_order', {
      uploaded: true,
      remoteUrl: `https://x/${name}`,
    });
  // Refusals are tied to files by address, so these must equal the remoteUrl values given above.
  uploads.failedAttachments = {
    repairOrders: [{ attachmentURL: 'https://x/a.png' }, { attachmentURL: 'https://x/b.png' }],
  };
  uploads.showDocumentInvalidError = true;
  // Both are taken out before the first deletion, as the list is expected to shrink.
  const [a, b] = uploads.documents!.get('repair_order')!;
  await deleteDocument(p, uploads, a!, 'MECHANICAL_REIMBURSEMENT');
  expect(uploads.showDocumentInvalidError).toBe(true);
  await deleteDocument(p, uploads, b!, 'MECHANICAL_REIMBURSEMENT');
  expect(uploads.showDocumentInvalidError).toBe(false);
});
