/*
 * Checks how uploaded photos are attached to an existing damage claim and what becomes of their
 * files afterwards. The first group feeds the intake hand-made document maps and compares the
 * request body, the kept answer and the errors shown. The second runs the real upload provider
 * beside the intake: both share the document map and the caseSaved flag, which decide whether a
 * later reset deletes the stored files.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PNG_SIGNATURE } from '../../tests/support/fake_picture_canvas';
import { StandInUploadTransport } from '../../tests/support/fake_upload_transport';
import { setUpServiceBackend, storedUpload } from '../../tests/support/service_test_kit';
import { ApiServices } from '../business_services/api_services';
import { LocalFiles } from '../core_services/files/local_files';
import { Documents } from '../models/reimbursement/documents';
import { UploadDocumentInfo } from '../models/reimbursement/upload_document_info';
import { ImageUploader } from '../services/image_uploader';
import { DialogService } from '../core_services/dialog/dialog_service';
import type { BuildContext } from '../core_services/navigation/navigator_key';
import { CosmeticClaimsProvider } from './cosmetic_claims_provider';
import { UploadDocumentProvider } from './upload_document_provider';

const kit = setUpServiceBackend({ locale: { languageCode: 'en', countryCode: 'US' } });
const CAR = 'car-us-1';
const CONTRACT = 'VSC-US-100234';
const context = {} as BuildContext;

describe('attaching the uploads to a damage claim', () => {
  beforeEach(() => kit.signIn());

  // The claim is created straight through the API so that the update has an existing number to
  // name. The claim number, contract and flow are then set by hand, since the intake did not file
  // the claim itself.
  async function withClaim() {
    const api = new ApiServices(kit.wire.gateway);
    const created = await api.createCosmeticClaim(
      CAR,
      { toJson: () => ({ issueType: 'Dents and dings', damageCause: 'Hail' }) },
      CONTRACT,
    );
    const intake = new CosmeticClaimsProvider(api);
    intake.claimNumber = created.model!.claimNumber!;
    intake.contractNumber = CONTRACT;
    intake.isTalbroFlow = false;
    const errors: string[] = [];
    intake.dialogService.showError = async (_c, title, message) => void errors.push(`${title}: ${message}`);
    return { intake, errors };
  }

  it('sends each group with its files, keeps the answer and empties the uploads', async () => {
    const { intake, errors } = await withClaim();
    const stored = storedUpload(kit.store(), 'cosmetic/u-us-1/dent.jpg');
    // The map key is sent as damageArea. The update clears this very map on success, so its size
    // is 0 afterwards.
    const documents = new Map([
      ['Hood', [new Documents({ type: 'Hood', path: '/photos/dent.jpg', remoteUrl: stored })]],
    ]);
    kit.wire.clear();
    expect(await intake.updateCosmeticClaims(context, { repairVehicle: { id: CAR } }, { documents, caseSaved: false })).toBe(
      true,
    );
    expect(kit.wire.last().body).toEqual({
      attachmentsList: [
        {
          damageArea: 'Hood',
          attachments: [{ attachmentName: 'dent.jpg', attachmentURL: stored }],
        },
      ],
    });
    expect([documents.size, intake.claimResponse?.claimNumber, errors, intake.isBusy]).toEqual([
      0,
      intake.claimNumber,
      [],
      false,
    ]);
  });

  it('leaves out withdrawn photos and names each file without its query', async () => {
    const { intake } = await withClaim();
    // A blank path marks a withdrawn photo, which is left out even though it has a remote address.
    // The name comes from the local path, and a photo without a remote address is sent with an
    // empty one.
    const documents = new Map([
      [
        'Hood',
        [
          new Documents({ type: 'Hood', path: '', remoteUrl: 'https://files/gone.jpg' }),
          new Documents({ type: 'Hood', path: '/photos/kept.jpg?v=1' }),
        ],
      ],
    ]);
    expect(intake.createAttachmentsRequest(documents)).toEqual({
      attachmentsList: [
        { damageArea: 'Hood', attachments: [{ attachmentName: 'kept.jpg', attachmentURL: '' }] },
      ],
    });
    expect(intake.createAttachmentsRequest(undefined)).toEqual({ attachmentsList: [] });
  });

  it('an empty upload map sends no "attachmentsList"; the refusal shows "Error" with its message', async () => {
    const { intake, errors } = await withClaim();
    kit.wire.clear();
    // Zero groups make the payload an empty object, unlike createAttachmentsRequest, which answers
    // an empty list for the same map.
    const documents = new Map<string, Documents[]>();
    expect(await intake.updateCosmeticClaims(context, { repairVehicle: { id: CAR } }, { documents, caseSaved: false })).toBe(
      false,
    );
    expect(kit.wire.last().body).toEqual({});
    expect(errors).toEqual(['Error: Nothing to update']);
    // The response is stored after an accepted answer, so a refusal leaves it undefined.
    expect(intake.claimResponse).toBeUndefined();
  });
});

describe('a damage claim’s files when the claim ends', () => {
  beforeEach(() => kit.signIn());

  it('a submitted claim keeps its uploads when the lists are reset; an abandoned one’s are deleted', async () => {
    const api = new ApiServices(kit.wire.gateway);
    const uploads = new UploadDocumentProvider(
      api,
      new DialogService(),
      (a) => new ImageUploader(a, { transport: new StandInUploadTransport() }),
    );
    const created = await api.createCosmeticClaim(
      CAR,
      { toJson: () => ({ issueType: 'Dents and dings', damageCause: 'Hail' }) },
      CONTRACT,
    );
    const intake = new CosmeticClaimsProvider(api);
    intake.claimNumber = created.model!.claimNumber!;
    intake.contractNumber = CONTRACT;
    intake.isTalbroFlow = false;
    const slot = new UploadDocumentInfo({ type: 'hood', value: 'photo', details: 'HOOD' });
    // Takes a picture through the whole path: a local file starting with the PNG signature, a new
    // document in the "hood" list, then the upload. The newest document is the last in the list,
    // and its remote address is read once the upload has finished.
    const photo = async (name: string) => {
      const path = LocalFiles.instance.writeNew(`/picked/${name}`, new Blob([PNG_SIGNATURE, name]));
      await uploads.addDocuments(path, 'hood');
      const doc = uploads.documents!.get('hood')!.at(-1)!;
      await uploads.uploadPhotoCosmeticClaimsFeature(doc, 'hood', intake, slot);
      return kit.store().uploads.keyOf(doc.remoteUrl!)!;
    };
    const stored = (key: string) => kit.store().uploads.objects.has(key);

    const submitted = await photo('dent.png');
    // A successful update empties the document map and sets caseSaved on the upload provider, so
    // the reset that follows must leave the submitted file in the store.
    expect(await intake.updateCosmeticClaims(context, { repairVehicle: { id: CAR } }, uploads)).toBe(true);
    uploads.resetDocumentsData();
    const abandoned = await photo('scratch.png');
    expect([stored(submitted), stored(abandoned)]).toEqual([true, true]);
    // This reset is not awaited, so the clean request is polled for. Exactly one is expected,
    // which also shows that the reset after the submitted claim sent none.
    uploads.resetDocumentsData();
    // The wire records an exchange once its answer is read, after the stand-in has deleted the file.
    const cleans = () => kit.wire.exchanges.filter((e) => e.path === '/auth/uploads/clean');
    await expect.poll(() => cleans().length).toBe(1);
    expect(stored(abandoned)).toBe(false);
    expect(stored(submitted)).toBe(true);
  });
});
