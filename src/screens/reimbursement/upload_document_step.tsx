/*
 * Draws the documents step of a reimbursement request and runs its uploads. One view serves both
 * wizard flows, which differ in button style, in the case header and in the flowType handed to
 * transfers and analytics. A press goes through uploadDocumentsOfType, while the files and their
 * transfer states live in UploadDocumentProvider, from which the view redraws. The view itself
 * remembers which types are being pressed, so a button is off from the click on, before any file
 * is in flight. The press and delete functions take their providers as arguments and can therefore
 * run without a view.
 */
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import ButtonBase from '@mui/material/ButtonBase';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Visibility from '@mui/icons-material/VisibilityOutlined';
import { useEffect, useState, type ReactNode } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { Utils } from '../../helpers/utils';
import {
  MECHANICAL_REIMBURSEMENT,
  PPM_REIMBURSEMENT,
} from '../../models/reimbursement/request_reimbursement_steps';
import type { Documents } from '../../models/reimbursement/documents';
import type { UploadDocumentInfo } from '../../models/reimbursement/upload_document_info';
import { ViewState } from '../../providers/base_provider';
import { useRead, useWatch } from '../../provider_registry';
import { RequestReimbursementProvider } from '../../providers/request_reimbursement_provider';
import { UploadDocumentProvider } from '../../providers/upload_document_provider';
import { DOCUMENT_FILE_TYPES, pickDocumentPictures, prepareDocument } from '../../services/picked_documents';
import { FullImagePackage } from '../../widgets/images/full_image_package';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import { useScreenContext } from '../../widgets/navigation/use_screen_context';
import { BlurCircularProgressIndicator } from '../../widgets/progress/blur_circular_progress_indicator';
import { SnackBarService } from '../../core_services/snack_bar/snack_bar_service';
import { useHestoraTheme } from '../../widgets/theme/app_theme';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';
import { UploadedFileWidget } from '../../widgets/uploaded_file_widget';
import { openedText } from './request_card';
import { anyDocument, inFlight, transferFailed } from './transfer_state';

/**
 * Labels such as "Upload " and "Opened " end in a blank because the value is joined straight onto
 * them: "Upload " and "Repair order" give "Upload Repair order".
 */
export const D = {
  requestNo: { en: 'Request #', es: 'Solicitud #' },
  contractNo: { en: 'Contract #', es: 'Contrato #' },
  opened: { en: 'Opened ', es: 'Abierto ' },
  title: {
    en: 'We need the following documents to process your claim.',
    es: 'Necesitamos los siguientes documentos para tramitar tu reclamo.',
  },
  subtitle: {
    en: 'Accepted formats include PDF, JPG, JPEG and PNG.',
    es: 'Los tipos de archivo aceptados incluyen PDF, JPG, JPEG y PNG.',
  },
  upload: { en: 'Upload ', es: 'Subir ' },
  uploadedFiles: { en: 'Uploaded Files', es: 'Uploaded Files' },
  tooMany: {
    en: 'You can upload maximum 10 files for a document.',
    es: 'Puedes cargar un máximo de 10 archivos para cada documento.',
  },
  missing: {
    en: 'Upload all required documents to proceed.',
    es: 'Carga todos los documentos requeridos para continuar.',
  },
  notTaken: {
    en: 'Only PDF, JPG, JPEG and PNG files can be uploaded.',
    es: 'Solo se pueden cargar archivos PDF, JPG, JPEG y PNG.',
  },
  problem: {
    en: 'There was a problem in uploading your file, please try again.',
    es: 'Hubo un problema al cargar tu archivo, inténtalo de nuevo.',
  },
} satisfies Record<string, LocalizedText>;

/**
 * The limit holds for one document type, counting the files from earlier presses, and not for a
 * single pick.
 */
const MAX_FILES = 10;
/** The case band's blue grey, dark enough for white text on it and for its status pill's text. */
export const CASE_BAND = '#5A7684';

/** The picked files of a type that are still there (a withdrawn one has an empty path). */
export function fileCount(uploads: UploadDocumentProvider, type: string): number {
  // A type without an entry, or a provider that has no documents map yet, counts as 0.
  return (uploads.documents?.get(type) ?? []).filter((d) => d.path !== '').length;
}

/** The type's label on its button: every "(optional)" taken out, the blank before it kept. */
export function documentName(info: UploadDocumentInfo): string {
  return (info.value ?? '').replaceAll('(optional)', '');
}

/** Whether one of the type's files is on its way: its button is off meanwhile. */
export function typeUploading(uploads: UploadDocumentProvider, type: string): boolean {
  // One file in flight is enough, and files of other types have no say, so the buttons work
  // independently of each other.
  return (uploads.documents?.get(type) ?? []).some(inFlight);
}

/**
 * One press of a type's upload button: pick, compress, convert and add each file, then send the
 * type's files that are neither sent nor on their way (a failed one goes again), one at a time.
 */
export async function uploadDocumentsOfType(
  context: BuildContext | undefined,
  p: RequestReimbursementProvider,
  uploads: UploadDocumentProvider,
  info: UploadDocumentInfo,
  flowType: string,
): Promise<void> {
  const type = info.type ?? '';
  // Withdrawn files are not counted, so taking one back makes room for another.
  const count = fileCount(uploads, type);
  // Checked before the picker opens: with 10 files the user gets the note at once, with 9 the
  // picker still opens and is told about the 9.
  if (count >= MAX_FILES) return SnackBarService.show(localized(D.tooMany, context?.texts));
  // Without a pick the press ends here silently, and the sending loop below does not run either.
  const picked = await pickDocumentPictures(context, count, { accept: DOCUMENT_FILE_TYPES });
  if (!picked) return;
  // Refusals are only counted in the loop, so that several bad files lead to one note and not to
  // one each.
  let refused = 0;
  for (const path of picked) {
    // Each file is prepared and added before the next one is looked at, which keeps the list in
    // the order of the pick.
    const ready = await prepareDocument(path, type);
    // There are three outcomes: a result with a path is added, one marked as refused is counted
    // for the note, and one with neither is dropped without counting.
    if ('refused' in ready) refused += 1;
    if (!('path' in ready)) continue;
    await uploads.addDocuments(ready.path, type);
    // Cleared only after a file was added, so a pick from which nothing was accepted leaves the
    // error standing.
    uploads.showUploadDocError = false;
  }
  if (refused > 0) SnackBarService.show(localized(D.notTaken, context?.texts));
  // Loops over a copy, because the list can change while an upload is awaited, through a deletion
  // or another press. Files added after the copy are left to the press that added them.
  for (const doc of [...(uploads.documents?.get(type) ?? [])]) {
    // The test is made when a file's turn comes, not when the loop starts, so a file that has been
    // withdrawn or taken up by another press in the meantime is passed over. A failed file meets
    // none of the three conditions and is sent again.
    if (doc.path === '' || doc.uploaded === true || inFlight(doc)) continue;
    await uploads.uploadPhotoReimbursementFeature(doc, type, p, { flowType });
  }
  // Comes after the loop, when each file in the copy has had its turn.
  uploads.cleanUpOrphanFiles();
}

/** Deletes a picked file and recounts the ones the last check refused. */
export async function deleteDocument(
  p: RequestReimbursementProvider,
  uploads: UploadDocumentProvider,
  doc: Documents,
  flowType: string,
): Promise<void> {
  // Awaited before the recount at the end, which must no longer find this file.
  await uploads.deleteDoc(doc.path, doc.type ?? '');
  // Not awaited: the deletion is done, and the screen does not wait for the event to be logged.
  void AnalyticsService.logEvent('ReimbursementDocDeleted', {
    documentType: doc.type,
    caseNumber: p.caseNumber,
    flowType,
  });
  // Worked out anew and not simply cleared, because other refused files may remain: of two
  // refusals one is left after the first deletion, and 1 > 0 keeps the message up.
  uploads.showDocumentInvalidError = uploads.getInvalidDocuments() > 0;
}

/**
 * Two bands, one with the case number and status, one with the contract number and opening date.
 * The provider comes from a parent that watches it, so the header follows its changes; values that
 * are not known yet are left blank.
 */
function CaseHeader({ p }: { p: RequestReimbursementProvider }): ReactNode {
  const roles = useThemeRoles();
  const context = useScreenContext();
  const t = (text: LocalizedText) => localized(text, context.texts);
  // The left side is plain text, while the right side may be any node, which lets the status be
  // drawn as a pill. The left span sets the colour again because the body style is spread after it
  // and would win with a colour of its own.
  const band = (background: string, color: string, left: string, right: ReactNode) => (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        padding: '8px 15px',
        background,
        color,
        ...roles.mediumBodyStyle,
      }}
    >
      <span style={{ color }}>{left}</span>
      {right}
    </div>
  );
  return (
    <div data-testid="reimbursement-case-header">
      {band(
        CASE_BAND,
        '#FFFFFF',
        `${t(D.requestNo)}${p.caseNumber ?? ''}`,
        <span
          style={{
            background: '#FFFFFF',
            color: CASE_BAND,
            borderRadius: 6,
            padding: '2px 8px',
            fontSize: 12,
          }}
        >
          {p.status ?? ''}
        </span>,
      )}
      {band(
        '#EEEEEE',
        '#212121',
        `${t(D.contractNo)}${p.contractNumber ?? ''}`,
        <span>{`${t(D.opened)}${openedText(p.createdOn)}`}</span>,
      )}
    </div>
  );
}

/** The documents step of the mechanical wizard. */
export function RequestReimbursementUploadDocumentScreen(): ReactNode {
  return <UploadDocumentView flowType={MECHANICAL_REIMBURSEMENT} showCaseNumber />;
}

/** The documents step of pre-paid maintenance; the case header only shows when asked for. */
export function PpmRequestReimbursementUploadDocumentScreen({
  showCaseNumber,
}: {
  showCaseNumber: boolean;
}): ReactNode {
  return <UploadDocumentView flowType={PPM_REIMBURSEMENT} showCaseNumber={showCaseNumber} />;
}

function UploadDocumentView({
  flowType,
  showCaseNumber,
}: {
  flowType: string;
  showCaseNumber: boolean;
}): ReactNode {
  // The provider is fetched twice on purpose: this one serves the handlers and the values read at
  // opening, the watched one below makes the view redraw.
  const p = useRead(RequestReimbursementProvider);
  const wizard = useWatch(RequestReimbursementProvider);
  const uploads = useWatch(UploadDocumentProvider);
  const roles = useThemeRoles();
  const theme = useHestoraTheme();
  const context = useScreenContext();
  const t = (text: LocalizedText) => localized(text, context.texts);
  // Any flow other than the mechanical one gets the outlined button with its icon behind the
  // label.
  const ppm = flowType !== MECHANICAL_REIMBURSEMENT;
  // Copied once at the first render, so the tiles keep their places while the step is open even if
  // the provider's list changes. The tiles use their index as key, which relies on that. Without a
  // list there are no tiles.
  const [types] = useState(() => [...(p.documentTypeList ?? [])]);
  // Covers the time typeUploading cannot see: while the picker is open or files are being
  // prepared, nothing is in flight yet. It is kept by type, so the other buttons stay usable.
  const [pressing, setPressing] = useState<ReadonlySet<string>>(new Set());
  useEffect(() => {
    void AnalyticsService.logEvent('ReimbursementDocUploadScreenShown', {
      caseNumber: p.caseNumber,
      flowType,
    });
    // Once, when the step opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const press = async (info: UploadDocumentInfo) => {
    const type = info.type ?? '';
    // A new set is needed, since React ignores a state that is the same object. Building it from
    // the previous state keeps the types that other presses have added.
    setPressing((s) => new Set(s).add(type));
    try {
      await uploadDocumentsOfType(context, p, uploads, info, flowType);
    } finally {
      // Done in finally so that a press that throws does not leave the button off for good.
      setPressing((s) => {
        const n = new Set(s);
        n.delete(type);
        return n;
      });
    }
  };
  // Sends one failed file again without the picker. Marking the type as pressed turns off its
  // upload button and takes away the retry on its other files until this one is through.
  const retry = async (type: string, doc: Documents) => {
    setPressing((s) => new Set(s).add(type));
    try {
      await uploads.uploadPhotoReimbursementFeature(doc, type, p, { flowType });
      uploads.cleanUpOrphanFiles();
    } finally {
      setPressing((s) => {
        const n = new Set(s);
        n.delete(type);
        return n;
      });
    }
  };
  // Takes a local path as well as a remote address; the tiles pass in both.
  const openViewer = (address: string) =>
    void context.navigator.pushNamed('/fullImage', new FullImagePackage(address));

  // One document type, with its server files, its picked files and its button. The two ways to
  // remove a picked file differ: a cancel only calls the provider's markFileForDeletion, while a
  // delete goes through deleteDocument and so also recounts the refusals. Retry is offered for a
  // failed transfer and only while the type is not busy.
  const tile = (info: UploadDocumentInfo, i: number) => {
    const type = info.type ?? '';
    // Entries without an address are left out, because viewing is the one thing their row offers.
    const stored = (uploads.remoteDocs?.get(type) ?? []).filter((d) => (d.remoteUrl ?? '') !== '');
    // The same test as in fileCount, so the rows shown and the number held against the limit
    // agree.
    const picked = (uploads.documents?.get(type) ?? []).filter((d) => d.path !== '');
    // Either sign is enough: a press that has not sent anything yet, or a transfer still running.
    const busy = pressing.has(type) || typeUploading(uploads, type);
    // Shared by both lists, but the picked files show it only while the wizard has no selected
    // request.
    const heading = <p style={{ ...roles.listTitleStyle, margin: '8px 0 4px' }}>{t(D.uploadedFiles)}</p>;
    return (
      <div key={i} style={{ borderBottom: `1px solid ${roles.dividerColor}` }}>
        <Accordion disableGutters elevation={0} square style={{ background: 'transparent' }}>
          <AccordionSummary>
            <span
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 6,
                ...roles.mediumBodyStyle,
                fontWeight: 500,
              }}
            >
              {uploads.atLeastOneFileUploaded(type) && (
                <CheckCircle titleAccess="uploaded" style={{ color: '#2E7D32', fontSize: 18 }} />
              )}
              {info.value ?? ''}
            </span>
          </AccordionSummary>
          <AccordionDetails>
            {(info.details ?? '') !== '' && (
              <p style={{ ...roles.mediumBodyStyle, fontSize: 15 }}>{info.details}</p>
            )}
            {(info.disclaimer ?? '') !== '' && (
              <p style={{ ...roles.mediumBodyStyle, fontSize: 12 }}>{`* ${info.disclaimer}`}</p>
            )}
            {stored.length > 0 && (
              <div>
                {heading}
                {stored.map((d, j) => (
                  <div
                    key={j}
                    style={{ display: 'flex', alignItems: 'center', gap: 8, ...roles.mediumBodyStyle }}
                  >
                    <span style={{ flex: 1 }}>
                      {d.fileName !== '' ? d.fileName : Utils.getFileName(d.remoteUrl ?? '')}
                    </span>
                    <ButtonBase aria-label="view" onClick={() => openViewer(d.remoteUrl ?? '')}>
                      <Visibility fontSize="small" />
                    </ButtonBase>
                  </div>
                ))}
              </div>
            )}
            {picked.length > 0 && (
              <div>
                {wizard.selectedRequest === undefined && heading}
                {picked.map((d, j) => (
                  <div data-list-item key={`${d.id}`} style={{ marginTop: j > 0 ? 10 : 0 }}>
                    <UploadedFileWidget
                      theme={theme}
                      document={d}
                      progressColor="#2E7D32"
                      errorColor="#FF0000"
                      onCancel={() => uploads.markFileForDeletion(d.path, type)}
                      onPreview={() => {
                        void AnalyticsService.logEvent('ReimbursementDocPreview', {
                          documentType: d.type,
                          caseNumber: p.caseNumber,
                          flowType,
                        });
                        // The path is read at the click, so one that was emptied since the last
                        // draw falls back to the remote address.
                        openViewer(d.path !== '' ? d.path : (d.remoteUrl ?? ''));
                      }}
                      onDelete={() => void deleteDocument(p, uploads, d, flowType)}
                      onRetry={transferFailed(d) && !busy ? () => void retry(type, d) : undefined}
                    />
                  </div>
                ))}
              </div>
            )}
            <ButtonBase
              disabled={busy}
              onClick={() => void press(info)}
              style={{
                marginTop: 12,
                width: '100%',
                height: 44,
                borderRadius: 22,
                gap: 8,
                background: ppm ? 'transparent' : busy ? roles.disabledFillColor : roles.nextButtonColor,
                border: ppm ? `1px solid ${roles.nextButtonColor}` : 'none',
                color: ppm ? roles.nextButtonColor : '#FFFFFF',
                ...roles.mediumBodyStyle,
                opacity: busy && ppm ? 0.5 : 1,
              }}
            >
              {!ppm && <img src="assets/images/upload_files.svg" alt="" width={20} />}
              <span
                style={{ color: ppm ? roles.nextButtonColor : '#FFFFFF' }}
              >{`${t(D.upload)}${documentName(info)}`}</span>
              {ppm && <img src="assets/images/publish.svg" alt="" width={20} />}
            </ButtonBase>
          </AccordionDetails>
        </Accordion>
      </div>
    );
  };

  // Only the middle part scrolls, so the messages under it stay in view however many tiles there
  // are. The two messages do not depend on each other and can show together: one for missing
  // documents, the other for a refused document or a failed transfer of any type.
  return (
    <div
      data-testid="reimbursement-upload-documents"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {showCaseNumber && <CaseHeader p={wizard} />}
        <div style={{ padding: '0 15px' }}>
          <h2 style={{ ...roles.smallTitleStyle, margin: '16px 0 8px' }}>{t(D.title)}</h2>
          <p style={roles.mediumBodyStyle}>{t(D.subtitle)}</p>
          <div style={{ borderTop: `1px solid ${roles.dividerColor}` }} />
          {types.map(tile)}
        </div>
      </div>
      {/* Drawn from the start, so that a refusal put in it is announced. */}
      <div role="alert" style={{ padding: '0 15px' }}>
        {uploads.showUploadDocError === true && <p style={roles.errorTextStyle}>{t(D.missing)}</p>}
        {(uploads.showDocumentInvalidError === true || anyDocument(uploads, transferFailed)) && (
          <p style={roles.errorTextStyle}>{t(D.problem)}</p>
        )}
      </div>
      <BlurCircularProgressIndicator
        busy={uploads.state === ViewState.Busy || wizard.state === ViewState.Busy}
      />
    </div>
  );
}
