/*
 * Collects photos for each damaged area of a claim and lets the customer go on to the review when
 * they are complete and accepted. The areas are fixed when the step opens, and each is keyed by
 * its slot type in the upload provider, which holds both the local documents and those already
 * stored. Picking runs from choice through preparation to upload, and the provider's notifications
 * redraw the tiles along the way. Next and deletion work on the same provider, whose two flags
 * decide the error lines at the bottom. The two claim flows share this path and differ in events,
 * upload call and button text.
 */
import Visibility from '@mui/icons-material/VisibilityOutlined';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { AnalyticsService } from '../../../core_services/analytics/analytics_service';
import { Log } from '../../../core_services/log/log';
import { localized, type LocalizedText } from '../../../helpers/localized_text';
import { withoutQuery } from '../../../helpers/signed_address';
import { Utils } from '../../../helpers/utils';
import { GetRepairHelpWidgets as Step } from '../../../models/repair_shop/repair_help_enums';
import type { UploadDocumentInfo } from '../../../models/reimbursement/upload_document_info';
import { useRead, useWatch } from '../../../provider_registry';
import { CosmeticClaimsProvider } from '../../../providers/cosmetic_claims_provider';
import { GetRepairHelpProvider } from '../../../providers/get_repair_help_provider';
import { UploadDocumentProvider } from '../../../providers/upload_document_provider';
import { UploadedFileWidget } from '../../uploaded_file_widget';
import { pickDocumentPictures, preparePicture } from '../../../services/picked_documents';
import { StepButton } from './step_button';
import { FullImagePackage } from '../../images/full_image_package';
import type { BuildContext } from '../../../core_services/navigation/navigator_key';
import { useScreenContext } from '../../navigation/use_screen_context';
import { BlurCircularProgressIndicator } from '../../progress/blur_circular_progress_indicator';
import { SnackBarService } from '../../../core_services/snack_bar/snack_bar_service';
import { useHestoraTheme } from '../../theme/app_theme';
import { useThemeRoles } from '../../theme/use_theme_roles';
import { DamageTile } from './damage_details_screen';
import { MAX_PHOTOS, photoCount, photoSlots, pickFits, viewableStoredPhoto } from './damage_photos_rules';
import { groupNameLang } from '../../../l10n/english_lang';

/**
 * The satisfies clause keeps the type of each entry, so plain strings can be drawn directly while
 * entries with languages must go through t. Turning empty or formats into a language object
 * without adding t at its use would fail, because React cannot draw an object.
 */
const TEXTS = {
  heading: 'Photos of the Damage',
  subtitle: 'So that we can assess the damage, please upload images showing the following:',
  uploaded: { en: 'Uploaded', es: 'Cargado' },
  empty: 'Your photos will display here\nwhen you upload them',
  formats: 'Accepted formats include\nJPG, JPEG, HEIC, and PNG.',
  upload: 'Upload Photo',
  uploadMore: 'Upload more photos',
  nextArea: { en: 'Next area', es: 'Siguiente área' },
  tooMany: 'You can upload maximum 5 files for a document.',
  required: {
    en: 'Upload all required documents to proceed.',
    es: 'Carga todos los documentos requeridos para continuar.',
  },
  invalid: {
    en: 'There was a problem in uploading your file, please try again.',
    es: 'Hubo un problema al cargar tu archivo, inténtalo de nuevo.',
  },
  wait: { en: 'Please wait. Files are uploading.', es: 'Por favor, espera. Los archivos se están cargando.' },
  next: { en: 'Next', es: 'Siguiente' },
} satisfies Record<string, LocalizedText | string>;

/**
 * Next of the photo step: every area has a photo, nothing is uploading and the server accepted
 * every file; then the review. A check that failed keeps the user here.
 */
export async function photoStepNext(
  context: BuildContext,
  claims: CosmeticClaimsProvider,
  uploads: UploadDocumentProvider,
  journey: { currentStep: Step; notifyListeners(): void },
): Promise<boolean> {
  // Completeness is worked out first and handed over as a plain result. The server check and the
  // waiting message go in as callbacks, so checkDocumentStep decides whether either of them runs.
  const complete = uploads.checkAllDocumentsUploadedCosmeticClaimsFeature(uploads.documents, claims);
  const passed = await uploads.checkDocumentStep(
    complete,
    () => uploads.validateAttachmentsCosmeticClaimsFeature(context, claims),
    () => SnackBarService.show(localized(TEXTS.wait, context.texts)),
  );
  // The step is left untouched here, so the caller gets false and the customer stays among the
  // photos.
  if (!passed) return false;
  // The step is set before the listeners are told, so that their redraw already reads the review
  // step.
  journey.currentStep = Step.INFO_REVIEW;
  journey.notifyListeners();
  return true;
}

/** Picks photos for one area, prepares them and uploads each in turn; a pick past five adds none. */
export async function uploadPhotos(
  context: BuildContext,
  claims: CosmeticClaimsProvider,
  uploads: UploadDocumentProvider,
  journey: Pick<GetRepairHelpProvider, 'getFlowPageDetails'>,
  slot: UploadDocumentInfo,
): Promise<void> {
  // The flow is read once at the start, so the event and every upload of this pick follow the same
  // branch even though several awaits lie between them.
  const talbro = claims.isTalbroFlow === true;
  const claimNumber = { claimNumber: claims.claimNumber ?? '' };
  void AnalyticsService.logEvent(
    talbro ? 'TalbroImageUploadButtonTapped' : 'CosmeticImageUploadButtonTapped',
    talbro ? claimNumber : {},
  );
  // The type is the key under which the area's documents are kept. A slot without one uses the
  // empty key, as the screen does when it reads the lists.
  const type = slot.type ?? '';
  const count = photoCount(uploads.documents, type);
  if (count > MAX_PHOTOS) return SnackBarService.show(TEXTS.tooMany);
  // The current count goes along with the request to pick. An undefined answer ends the run before
  // anything is added or uploaded.
  const picked = await pickDocumentPictures(context, count);
  if (!picked) return;
  // The pick is judged as a whole against what the area already holds, before any picture is
  // prepared, so a refused pick leaves the documents unchanged. With a limit of five, three held
  // and three picked make six, and none of the three is added.
  if (!pickFits(count, picked.length)) return SnackBarService.show(TEXTS.tooMany);
  // One after another, so the photos are added in the order picked.
  for (const path of picked) {
    const ready = await preparePicture(path, slot.details);
    // A picture that cannot be made ready is passed over, and the rest of the pick goes on.
    if (ready === undefined) continue;
    await uploads.addDocuments(ready, type);
    // An added photo takes down the line about required documents. The notification comes with
    // each picture, so the list can show it before the uploads begin.
    uploads.showUploadDocError = false;
    uploads.notifyListeners();
  }
  const reimbursementType = journey.getFlowPageDetails()?.displayProvider?.reimbursementType ?? '';
  // Goes over all documents of the area, not just the new ones, so a new pick also retries earlier
  // failures. Skipped are entries without a path, those already uploaded, and those with a cancel
  // token but no error, which are still under way. A token together with error true is tried
  // again.
  for (const doc of uploads.documents?.get(type) ?? []) {
    if (doc.path === '' || doc.uploaded === true || (doc.cancelToken !== undefined && doc.error !== true))
      continue;
    // The try stands inside the loop, so one failed photo is logged and the next is still sent.
    // The caller is not told of the failure by an exception.
    try {
      if (talbro) await uploads.uploadPhotoTalbroFeature(doc, reimbursementType, claims, type);
      else await uploads.uploadPhotoCosmeticClaimsFeature(doc, type, claims, slot);
    } catch (e) {
      Log.instance.log(`Photo upload failed: ${withoutQuery(e instanceof Error ? e.message : String(e))}`);
    }
  }
  // Comes last, after every upload has been tried, and is not reached when the pick was cancelled
  // or refused.
  uploads.cleanUpOrphanFiles();
}

/** Deletes a photo; the error line stays while a photo the last check refused is left. */
export async function deletePhoto(
  claims: CosmeticClaimsProvider,
  uploads: UploadDocumentProvider,
  path: string,
  type: string,
): Promise<void> {
  const talbro = claims.isTalbroFlow === true;
  void AnalyticsService.logEvent(
    talbro ? 'TalbroImageDeleted' : 'CosmeticImageDeleted',
    talbro ? { claimNumber: claims.claimNumber ?? '' } : {},
  );
  // Must finish before the count below, which would otherwise still see the deleted photo.
  await uploads.deleteDoc(path, type);
  // Recounted rather than simply cleared: with two refused photos, deleting one leaves a count of
  // 1 and the line stays; deleting the other gives 0 and the line goes.
  uploads.showDocumentInvalidError = uploads.getInvalidDocuments() > 0;
  uploads.notifyListeners();
}

/** The photo step of a damage claim: a tile per damaged area, up to five photos each. */
export function CosmeticClaimsUploadDocumentScreen(): ReactNode {
  const claims = useRead(CosmeticClaimsProvider);
  const uploads = useWatch(UploadDocumentProvider);
  // Called for its subscription alone: the claims object comes from useRead, which gives it
  // without redrawing this screen on a change. Dropping this call would leave the busy indicator
  // without updates.
  useWatch(CosmeticClaimsProvider);
  const journey = useRead(GetRepairHelpProvider);
  const roles = useThemeRoles();
  const theme = useHestoraTheme();
  const context = useScreenContext();
  // Lets plain strings through unchanged, so it can be given any entry of TEXTS.
  const t = (l: LocalizedText | string) => (typeof l === 'string' ? l : localized(l, context.texts));
  const talbro = claims.isTalbroFlow === true;
  const claimNumber = { claimNumber: claims.claimNumber ?? '' };
  // The order and number of slots must not change while the step is open, since the open tiles are
  // remembered by index and the next-area button opens index i + 1. Recomputing the list could put
  // an open state on another area.
  const slots = useMemo(
    () => photoSlots(claims.claimDraft?.damageAreas ?? [], claims.damageAreaList, talbro),
    // Fixed when the step opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  // Starts empty, so every tile is closed: a missing entry is undefined, and only true counts as
  // open. Opening the third tile first simply leaves the two entries before it unset.
  const [expanded, setExpanded] = useState<boolean[]>([]);

  useEffect(() => {
    void AnalyticsService.logEvent('CosmeticImageUploadScreenShown');
    if (talbro) void AnalyticsService.logEvent('TalbroDamageImageUploadScreenShown', claimNumber);
    // Once, when the step opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openViewer = (address: string) =>
    void context.navigator.pushNamed('/fullImage', new FullImagePackage(address));

  const upload = (slot: UploadDocumentInfo) => uploadPhotos(context, claims, uploads, journey, slot);

  const next = () => void photoStepNext(context, claims, uploads, journey);

  // Title, subtitle and instructions come from the first supported claim, with the texts above as
  // fallback. The bullet lists below come from each claim whose type matches a slot: the type is
  // upper-cased and its spaces become underscores, so 'door dent' must meet a slot value of
  // 'DOOR_DENT'. The claim's label is added only when several claims are supported.
  const verbiage = claims.supportedClaims?.[0]?.photoVideoPageVerbiages;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {(claims.supportedClaims ?? []).length > 0 && (
          <div style={{ padding: '0 16px' }}>
            <h2 style={{ ...roles.smallTitleStyle, margin: '16px 0 8px' }}>
              {verbiage?.title ?? TEXTS.heading}
            </h2>
            <p style={roles.mediumBodyStyle}>{verbiage?.subtitle ?? TEXTS.subtitle}</p>
            {(claims.supportedClaims ?? [])
              .filter((c) =>
                slots.some((s) => s.value === (c.claimType ?? '').toUpperCase().replaceAll(' ', '_')),
              )
              .map((c, i) =>
                (c.photoVideoPageVerbiages?.items ?? []).length === 0 ? null : (
                  <div key={i}>
                    {(claims.supportedClaims ?? []).length > 1 && (
                      <b lang={groupNameLang(c.label, context.texts)} style={roles.mediumBodyStyle}>
                        {c.label ?? ''}
                      </b>
                    )}
                    {(c.photoVideoPageVerbiages?.items ?? []).map((item, j) => (
                      <p key={j} style={{ ...roles.mediumBodyStyle, margin: '2px 0' }}>{`• ${item}`}</p>
                    ))}
                  </div>
                ),
              )}
            {(verbiage?.itemsList ?? []).map((ins, i) => (
              <div key={i} style={{ margin: '6px 0' }}>
                <b style={roles.mediumBodyStyle}>{ins.heading}</b>
                <p style={{ ...roles.mediumBodyStyle, margin: 0 }}>{ins.description}</p>
              </div>
            ))}
          </div>
        )}
        <div style={{ borderTop: `1px solid ${roles.dividerColor}` }} />
        {slots.map((slot, i) => {
          const type = slot.type ?? '';
          // Read from the provider on each drawing, so the upload button disappears at the limit
          // and its text changes from the first photo on.
          const count = photoCount(uploads.documents, type);
          // Entries without a path are placeholders for the list's purposes: were they kept, the
          // area would show a blank row instead of the hint that photos will display here.
          const local = (uploads.documents?.get(type) ?? []).filter((d) => d.path !== '');
          // Stored photos are listed apart from the local ones and only with an address. They have
          // no delete button, and a view button only where viewableStoredPhoto allows it.
          const stored = (uploads.remoteDocs?.get(type) ?? []).filter((d) => (d.remoteUrl ?? '') !== '');
          return (
            <DamageTile
              key={i}
              title={slot.title ?? ''}
              expanded={expanded[i] === true}
              onToggle={(open) =>
                setExpanded((e) => {
                  // The array is copied before the change, because React skips the redraw when it
                  // gets the same array back. Several tiles may be open at once.
                  const n = [...e];
                  n[i] = open;
                  return n;
                })
              }
              leading={
                uploads.atLeastOneFileUploaded(type) ? (
                  <span aria-label="uploaded" style={{ color: 'rgb(0, 153, 51)' }}>
                    ✓
                  </span>
                ) : undefined
              }
            >
              <p style={{ ...roles.textBlockTitleStyle, margin: '4px 0' }}>{t(TEXTS.uploaded)}</p>
              {stored.map((d, j) => (
                <div
                  key={`s${j}`}
                  style={{ display: 'flex', alignItems: 'center', gap: 8, ...roles.mediumBodyStyle }}
                >
                  <span style={{ flex: 1 }}>{Utils.getFileName(d.remoteUrl ?? '')}</span>
                  {viewableStoredPhoto(d.remoteUrl) && (
                    <button
                      type="button"
                      aria-label="view"
                      onClick={() => {
                        if (talbro) void AnalyticsService.logEvent('TalbroUploadFileTapped', claimNumber);
                        openViewer(d.remoteUrl ?? '');
                      }}
                      style={{ border: 'none', background: 'none' }}
                    >
                      <Visibility fontSize="small" />
                    </button>
                  )}
                </div>
              ))}
              {local.length > 0 ? (
                <div style={{ marginTop: 15 }}>
                  {local.map((d, j) => (
                    <div data-list-item key={`l${j}`} style={{ marginTop: j > 0 ? 10 : 0 }}>
                      <UploadedFileWidget
                        theme={theme}
                        document={d}
                        progressColor="#2E7D32"
                        errorColor="#FF0000"
                        onCancel={() => uploads.markFileForDeletion(d.path, type)}
                        onPreview={() => {
                          void AnalyticsService.logEvent(
                            talbro ? 'TalbroImageViewed' : 'CosmeticImageViewed',
                            talbro ? claimNumber : {},
                          );
                          openViewer(d.path !== '' ? d.path : (d.remoteUrl ?? ''));
                        }}
                        onDelete={() => void deletePhoto(claims, uploads, d.path, type)}
                      />
                    </div>
                  ))}
                </div>
              ) : (
                <p style={{ ...roles.mediumBodyStyle, textAlign: 'center', whiteSpace: 'pre-line' }}>
                  {TEXTS.empty}
                </p>
              )}
              <p style={{ ...roles.mediumBodyStyle, textAlign: 'center', whiteSpace: 'pre-line' }}>
                {TEXTS.formats}
              </p>
              {count < MAX_PHOTOS && (
                <button
                  type="button"
                  onClick={() => void upload(slot)}
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    gap: 8,
                    width: '100%',
                    padding: 10,
                    border: `1px dashed ${roles.accentColor}`,
                    borderRadius: 8,
                    background: 'transparent',
                    color: roles.accentColor,
                    ...roles.mediumBodyStyle,
                  }}
                >
                  <img src="assets/images/upload_files.svg" alt="" width={20} />
                  {count === 0 ? TEXTS.upload : TEXTS.uploadMore}
                </button>
              )}
              {slots.length > 1 && i < slots.length - 1 && count >= 1 && (
                <StepButton
                  text={t(TEXTS.nextArea)}
                  filled={false}
                  radius={30}
                  action={() => {
                    // The type, not the title shown, names the area in this event, so it does not
                    // depend on the wording.
                    void AnalyticsService.logEvent('ImageUploadNextAreaButtonClicked', {
                      accordionName: type,
                    });
                    // Closes this area and opens the one after it in a single update. Index i + 1
                    // always exists, because the button is not drawn on the last slot: with three
                    // slots, the tile at 0 opens 1, the tile at 1 opens 2, and the tile at 2 has
                    // no such button.
                    setExpanded((e) => {
                      const n = [...e];
                      n[i] = false;
                      n[i + 1] = true;
                      return n;
                    });
                    if (talbro)
                      void AnalyticsService.logEvent('TalbroImageUploadNextAreaClicked', claimNumber);
                  }}
                />
              )}
            </DamageTile>
          );
        })}
      </div>
      {/* Drawn from the start, so that a refusal put in it is announced. */}
      <div role="alert">
        {uploads.showUploadDocError === true && (
          <p style={{ ...roles.errorTextStyle, padding: '0 16px' }}>{t(TEXTS.required)}</p>
        )}
        {uploads.showDocumentInvalidError === true && (
          <p style={{ ...roles.errorTextStyle, padding: '0 16px' }}>{t(TEXTS.invalid)}</p>
        )}
      </div>
      <StepButton text={talbro ? 'Review' : t(TEXTS.next)} filled radius={30} action={next} />
      <BlurCircularProgressIndicator busy={claims.isBusy} />
    </div>
  );
}
