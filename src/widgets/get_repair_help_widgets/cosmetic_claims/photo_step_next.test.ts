/*
 * Checks what pressing Next does on the photo step, by calling `photoStepNext` with working
 * providers against a test backend. `withPhoto` brings a claim to the point where one photo has
 * been uploaded, and each test then lets the server's check succeed or fail. The outcome is read
 * from the returned boolean, the journey's current step and the collected error messages.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { StandInUploadTransport } from '../../../../tests/support/fake_upload_transport';
import { addFault, setUpServiceBackend } from '../../../../tests/support/service_test_kit';
import { ApiServices } from '../../../business_services/api_services';
import { LocalFiles } from '../../../core_services/files/local_files';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { CreateCosmeticClaims, DamageAreas } from '../../../models/claims/create_cosmetic_claims';
import { GetRepairHelpWidgets as Step } from '../../../models/repair_shop/repair_help_enums';
import { UploadDocumentInfo } from '../../../models/reimbursement/upload_document_info';
import { CosmeticClaimsProvider } from '../../../providers/cosmetic_claims_provider';
import { UploadDocumentProvider } from '../../../providers/upload_document_provider';
import { ImageUploader } from '../../../services/image_uploader';
import { DialogService } from '../../../core_services/dialog/dialog_service';
import type { BuildContext } from '../../../core_services/navigation/navigator_key';
import { photoStepNext } from './cosmetic_claims_upload_document_screen';

const kit = setUpServiceBackend();
/**
 * Holds nothing but the texts; the cast hides that from the compiler, so code under test that
 * begins to read another context field will find it undefined.
 */
const context = { texts: new AppLocalizationsEn() } as unknown as BuildContext;

describe('the photo step’s Next', () => {
  let wire: ReturnType<typeof kit.wireAs>;
  beforeEach(() => {
    // Wired anew before each test, so `withPhoto` has to be called inside a test and not while the
    // suite is being defined.
    wire = kit.wireAs('u-us-1');
  });

  async function withPhoto() {
    const api = new ApiServices(wire.gateway);
    const dialogs = new DialogService();
    const errors: string[] = [];
    // Replaces the dialog with a recorder, so a test can compare the exact title and message and
    // nothing waits for a user.
    dialogs.showError = async (_c, title, message) => void errors.push(`${title}: ${message}`);
    const uploads = new UploadDocumentProvider(
      api,
      dialogs,
      (a) => new ImageUploader(a, { transport: new StandInUploadTransport() }),
    );
    const claims = new CosmeticClaimsProvider(api);
    claims.claimNumber = 'CC-1';
    // "Hood" ties the setup together: it is the draft area's title, the key the photo is stored
    // under and the type of the upload slot. Changing it in one place breaks the match.
    claims.claimDraft = new CreateCosmeticClaims({ damageAreas: [new DamageAreas({ title: 'Hood' })] });
    const path = LocalFiles.instance.writeNew(
      '/picked/hood.jpeg',
      new Blob([new Uint8Array([0xff, 0xd8, 0xff]), 'x']),
    );
    // Has to come before the upload, which takes its document from the list that this call fills.
    await uploads.addDocuments(path, 'Hood');
    await uploads.uploadPhotoCosmeticClaimsFeature(
      uploads.documents!.get('Hood')![0]!,
      'Hood',
      claims,
      new UploadDocumentInfo({ type: 'Hood', value: 'SCRATCH_AND_DENT', details: 'HOOD' }),
    );
    // A minimal journey that starts on the upload step, so a move to the review and staying put
    // can be told apart.
    const journey = { currentStep: Step.UPLOAD_DOCUMENT, notifyListeners: () => undefined };
    return { uploads, claims, journey, errors };
  }

  it('moves to the review once the server accepted every photo', async () => {
    const { uploads, claims, journey } = await withPhoto();
    expect(await photoStepNext(context, claims, uploads, journey)).toBe(true);
    expect(journey.currentStep).toBe(Step.INFO_REVIEW);
  });

  it('stays when the check itself failed, with its error shown', async () => {
    const { uploads, claims, journey, errors } = await withPhoto();
    // Added after `withPhoto`, so the photo is already uploaded and the fault meets only requests
    // under this path, the check that Next makes.
    await addFault(kit.backend, {
      kind: 'answer',
      pathPrefix: '/api/v1/auth/cars/contracts/claims/cosmetics/validateAttachmentUrls',
      status: 500,
      body: { message: 'The files could not be checked' },
    });
    expect(await photoStepNext(context, claims, uploads, journey)).toBe(false);
    // Comparing the whole list also proves that exactly one error was shown.
    expect([journey.currentStep, errors]).toEqual([
      Step.UPLOAD_DOCUMENT,
      ['Error: The files could not be checked'],
    ]);
  });
});
