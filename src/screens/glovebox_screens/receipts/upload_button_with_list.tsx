/*
 * Draws the photo section of a document form: an upload button while there is room, then rows for
 * newly picked photos and for stored ones. The photo list belongs to the parent, which gets picks
 * and removals through callbacks, while AddEditDocumentProvider supplies the upload progress,
 * failures, stored state and running download of each address. Because the provider is watched,
 * its changes redraw the rows. The photo string itself links everything: it is the row's key, the
 * argument of the provider's lookups and what the callbacks receive.
 */
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import { Fragment, useEffect, useId, type ReactNode } from 'react';
import { AnalyticsService } from '../../../core_services/analytics/analytics_service';
import { Log } from '../../../core_services/log/log';
import { localized, type LocalizedText } from '../../../helpers/localized_text';
import { Utils } from '../../../helpers/utils';
import { useTexts } from '../../../l10n/localizations_scope';
import { useRead, useWatch } from '../../../provider_registry';
import { AddEditDocumentProvider, TOO_LARGE_PROGRESS } from '../../../providers/add_edit_document_provider';
import { CurrentVehicleProvider } from '../../../providers/current_vehicle_provider';
import { ThemeProvider } from '../../../providers/theme_provider';
import { ImagePicker, UserCancelledDialog } from '../../../services/image_picker';
import type { UploadFailure } from '../../../services/image_uploader';
import { FullImagePackage } from '../../../widgets/images/full_image_package';
import { useNavigator } from '../../../widgets/navigation/navigator';
import { useScreenContext } from '../../../widgets/navigation/use_screen_context';
import { useThemeRoles } from '../../../widgets/theme/use_theme_roles';

const TEXTS = {
  addImages: { en: 'Add Images', es: 'Añadir imágenes' },
  uploadFiles: { en: 'Upload Files', es: 'Subir archivos' },
  fileName: { en: 'File Name', es: 'Nombre del archivo' },
  tooLarge: {
    en: 'File is too large. Maximum allowed size is 5 MB',
    es: 'El archivo es demasiado grande. El tamaño máximo permitido es de 5 MB',
  },
  uploaded: { en: 'Uploaded', es: 'Cargado' },
  notAPicture: {
    en: 'This file type cannot be uploaded. Please choose a photo.',
    es: 'Este tipo de archivo no se puede cargar. Elija una foto.',
  },
  uploadFailed: {
    en: 'Upload failed. Remove the file and try again.',
    es: 'No se pudo cargar. Quite el archivo e inténtelo de nuevo.',
  },
  remove: { en: 'Remove', es: 'Eliminar' },
  download: { en: 'Download', es: 'Descargar' },
} satisfies Record<string, LocalizedText>;

/** The rows' grey and the refusals' red, and their lighter forms that read on the dark page. */
const GREY = { light: '#6B7280', dark: '#9CA3AF' };
/** The list's header grey, dark enough to read on its grey band. */
export const HEADER_GREY = '#454C59';
const RED = { light: '#D32F2F', dark: '#F87171' };

/**
 * The component never changes photos itself, so a removed row disappears only once the parent
 * passes a new list.
 */
export interface UploadButtonWithListProps {
  /** Local paths of photos picked in this form and stored addresses of the others. */
  photos: readonly string[];
  /** Local copies to show stored photos from, by address. */
  localCopies?: ReadonlyMap<string, string>;
  /**
   * Awaited by the picker code, so a rejection is caught and logged there and the analytics event
   * is skipped.
   */
  onPhotosPicked: (paths: string[], provider: AddEditDocumentProvider, carId: string) => unknown;
  /**
   * Its result is ignored; an implementation has to handle its own failures.
   */
  onRemove: (photo: string) => unknown;
  /** The upload section shows while fewer photos than this are attached. */
  maxFiles?: number;
}

/** The photos the record already stores when `stored` is true, those picked in this form when false. */
export function filterImages(
  stored: boolean,
  photos: readonly string[],
  isStored: (photo: string) => boolean,
): string[] {
  // Calls with true and with false split the list in two, each photo landing in exactly one part
  // and keeping its relative order.
  return photos.filter((p) => isStored(p) === stored);
}

/** What a failed row says: why the storage refused the file, or that the transfer failed. */
function failureText(failure: UploadFailure): LocalizedText {
  // The status counts only for a refusal. HTTP 415 means an unsupported media type and 413 a body
  // that is too large; a refusal with 403, or a failure of another kind, gets the general text.
  if (failure.kind === 'refused' && failure.status === 415) return TEXTS.notAPicture;
  if (failure.kind === 'refused' && failure.status === 413) return TEXTS.tooLarge;
  return TEXTS.uploadFailed;
}

export const getFileName = (path: string) => Utils.getFileName(path);

/**
 * A small icon button for use inside a clickable row, which is why it handles the click's bubbling
 * itself.
 */
function IconButton({
  label,
  asset,
  size,
  describedBy,
  busy = false,
  onClick,
}: {
  label: string;
  asset: string;
  size: number;
  /** The row's name: every row has the same buttons. */
  describedBy: string;
  /** Its work runs: a loader in the icon's place, and the button, with the focus, stays. */
  busy?: boolean;
  onClick: () => void;
}) {
  return (
    <ButtonBase
      aria-label={label}
      aria-describedby={describedBy}
      aria-busy={busy || undefined}
      onClick={(e) => {
        // Without this the click would reach the row's own handler and open the preview as well.
        e.stopPropagation();
        // A tap while busy is dropped here instead of by disabling the button, since a disabled
        // button would lose the focus.
        if (!busy) onClick();
      }}
      style={{ padding: 6, borderRadius: 16 }}
    >
      {busy ? (
        <CircularProgress size={30} aria-hidden />
      ) : (
        <img src={asset} alt="" aria-hidden width={size} height={size} />
      )}
    </ButtonBase>
  );
}

/** The photo section's list: the upload button, the rows of new photos with progress, the stored ones. */
export function UploadButtonWithList({
  photos,
  localCopies,
  onPhotosPicked,
  onRemove,
  maxFiles = 10,
}: UploadButtonWithListProps): ReactNode {
  const provider = useWatch(AddEditDocumentProvider);
  const vehicles = useRead(CurrentVehicleProvider);
  const navigator = useNavigator({ rootNavigator: true });
  const texts = useTexts();
  const context = useScreenContext();
  const roles = useThemeRoles();
  // A prefix unique to this instance, so two lists on one page cannot produce the same element
  // ids.
  const rowsId = useId();
  // setCurrentTheme is read as a flag: a truthy value selects the light shades.
  const shade = useRead(ThemeProvider).setCurrentTheme ? 'light' : 'dark';
  const grey = GREY[shade];
  const red = RED[shade];
  const t = (text: LocalizedText) => localized(text, texts);
  // The limit is measured on the provider's addresses, not on the photos prop. With the default of
  // 10, a count of 9 still shows the upload section and 10 hides it.
  const count = provider.getAllUrlsWithNewOldState().length;
  const canAdd = count < maxFiles;
  // The provider is written to from an effect because this component also watches it, and a render
  // must not change state that others draw from. It runs again only when the answer flips or the
  // provider is replaced.
  useEffect(() => {
    provider.setCanAddPhotos(canAdd);
  }, [provider, canAdd]);

  // Prefers the local copy of a stored photo; a photo without an entry in the map, or a missing
  // map, opens by its own string.
  const openFull = (photo: string) =>
    void navigator.pushNamed('/fullImage', new FullImagePackage(localCopies?.get(photo) ?? photo));

  // Runs the whole pick: dialog, vehicle check, hand-over to the parent, analytics. Each step
  // needs the one before it, and any error ends in the catch, so the unawaited call from the
  // button does not leave a rejected promise.
  const pick = async () => {
    try {
      // The count is read again at the tap, so the dialog works from the provider's present state
      // and not from the last render's.
      const paths = await ImagePicker.showPickImageDialog(undefined, {
        multiSelection: true,
        alreadyAvailableImages: provider.getAllUrlsWithNewOldState().length,
        applyTotalSizeConstraint: true,
      });
      // Read after the dialog closes, so the photos go to the vehicle that is current at that
      // moment.
      const carId = vehicles.currentVehicleId;
      // Only undefined is rejected. The throw lands in the catch below, so the parent is not
      // called and no event is logged.
      if (carId === undefined) throw new Error('No current vehicle to upload for');
      await onPhotosPicked(paths, provider, carId);
      void AnalyticsService.logEvent('UploadFileGloveBox');
    } catch (e) {
      // Closing the dialog is a normal outcome and stays silent. For other errors only the name is
      // logged, so the missing vehicle above appears as "Photo pick failed: Error" without its
      // message.
      if (!(e instanceof UserCancelledDialog))
        Log.instance.log(`Photo pick failed: ${e instanceof Error ? e.name : typeof e}`);
    }
  };

  // The nameId ties the button to its row, so a screen reader can tell apart the many buttons
  // labelled Remove.
  const removeButton = (photo: string, nameId: string) => (
    <IconButton
      label={t(TEXTS.remove)}
      describedBy={nameId}
      asset="assets/images/delete-outline-icon.svg"
      size={19}
      onClick={() => void onRemove(photo)}
    />
  );

  const rowStyle = {
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    padding: '10px 12px',
    cursor: 'pointer',
  } as const;
  const nameStyle = { ...roles.mediumBodyStyle, fontSize: 14, color: grey, wordBreak: 'break-all' } as const;
  // The row opens its photo on a tap anywhere; its name is the keyboard's way to the same preview.
  const previewButton = (photo: string, nameId: string) => (
    <ButtonBase
      id={nameId}
      onClick={(e) => {
        // The button sits inside the row, whose handler also calls openFull; letting the click
        // bubble would push the viewer twice.
        e.stopPropagation();
        openFull(photo);
      }}
      style={{ ...nameStyle, display: 'block', textAlign: 'start', borderRadius: 4 }}
    >
      {getFileName(photo)}
    </ButtonBase>
  );
  // The kind is part of the id because both row lists count from 0: the first rows end in "new-0"
  // and "stored-0".
  const nameIdOf = (kind: string, i: number) => `${rowsId}-${kind}-${i}`;

  // Wrapped in an arrow so that isStored is still called on the provider when filterImages
  // receives it as a plain function.
  const isStored = (photo: string) => provider.isStored(photo);
  // Rows for photos not stored yet. Each shows one of three states, checked in this order:
  // refused, uploaded, uploading.
  const newRows = filterImages(false, photos, isStored).map((photo, i) => {
    const nameId = nameIdOf('new', i);
    const failure = provider.failureOf(photo);
    // A recorded failure overrides the progress, so a leftover percentage or too-large mark cannot
    // compete with the failure's own text.
    const progress = failure ? 0 : provider.findMyProgress(photo);
    // The provider reports an oversized file through a special progress value, which must be
    // recognised before progress is shown as a percentage.
    const tooLarge = progress === TOO_LARGE_PROGRESS;
    // Undefined means nothing went wrong. A photo refused with 415 has progress 0, is not
    // tooLarge, and so gets the notAPicture text.
    const refusal = tooLarge ? TEXTS.tooLarge : failure ? failureText(failure) : undefined;
    const uploaded = provider.isUploaded(photo);
    // A refusal fills the bar to 100 in red and adds an alert. At progress 40 the bar stands at 40
    // beside "Uploading...(40%)"; at 0 there is no bar, only the text with 0%. Once uploaded, the
    // bar gives way to the check mark. The photo string is the React key, so it must occur once in
    // the list.
    return (
      <div
        key={`new:${photo}`}
        data-testid="photo-row"
        role="group"
        aria-label={getFileName(photo)}
        style={rowStyle}
        onClick={() => openFull(photo)}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          {previewButton(photo, nameId)}
          {refusal || (progress !== 0 && !uploaded) ? (
            <LinearProgress
              variant="determinate"
              value={refusal ? 100 : progress}
              aria-label={getFileName(photo)}
              sx={{
                height: 4,
                my: '4px',
                ...(refusal
                  ? { backgroundColor: red, '& .MuiLinearProgress-bar': { backgroundColor: red } }
                  : {}),
              }}
            />
          ) : null}
          {refusal ? (
            <div role="alert" style={{ color: red, fontSize: 12, fontWeight: 600 }}>
              {t(refusal)}
            </div>
          ) : uploaded ? (
            <div style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 12, color: grey }}>
              {t(TEXTS.uploaded)}
              <img src="assets/images/check_circle.svg" alt="" aria-hidden width={15} height={15} />
            </div>
          ) : (
            <div style={{ fontSize: 12, color: grey }}>{`Uploading...(${progress}%)`}</div>
          )}
        </div>
        {removeButton(photo, nameId)}
      </div>
    );
  });

  // Stored photos have a download button and no status text; their bar appears while the provider
  // reports a progress other than 0.
  const storedRows = filterImages(true, photos, isStored).map((photo, i) => {
    const nameId = nameIdOf('stored', i);
    // May be negative, so the bar below clamps it to at least 0.
    const progress = provider.findMyProgress(photo);
    // The divider precedes every row but the first, so a single row has none. The loader replaces
    // the download icon on the row whose address equals loadingURL.
    return (
      <Fragment key={`stored:${photo}`}>
        {i > 0 ? <hr style={{ margin: 0, border: 0, borderTop: `1px solid ${roles.dividerColor}` }} /> : null}
        <div
          data-testid="photo-row"
          role="group"
          aria-label={getFileName(photo)}
          style={rowStyle}
          onClick={() => openFull(photo)}
        >
          <div style={{ flex: 1, minWidth: 0 }}>
            {previewButton(photo, nameId)}
            {progress !== 0 ? (
              <LinearProgress
                variant="determinate"
                value={Math.max(0, progress)}
                sx={{ height: 4, my: '4px' }}
              />
            ) : null}
          </div>
          <IconButton
            label={t(TEXTS.download)}
            asset="assets/images/download.svg"
            size={25}
            describedBy={nameId}
            busy={provider.loadingURL === photo}
            onClick={() => void provider.downloadImage(context, photo)}
          />
          {removeButton(photo, nameId)}
        </div>
      </Fragment>
    );
  });

  // The header and list appear only when there are photos, new rows above stored ones. The list's
  // margin of -10 cancels the column's gap of 10, so it touches its header band.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      {canAdd ? (
        <div data-testid="upload-section">
          <div style={{ ...roles.mediumBodyStyle, color: grey, textAlign: 'left', margin: '0 0 8px' }}>
            {t(TEXTS.addImages)}
          </div>
          <ButtonBase
            onClick={() => void pick()}
            style={{
              width: '100%',
              height: 48,
              gap: 8,
              borderRadius: 8,
              border: `1px dashed ${roles.accentColor}`,
              color: roles.accentColor,
              ...roles.mediumBodyStyle,
            }}
          >
            <img src="assets/images/upload_files.svg" alt="" aria-hidden width={20} height={20} />
            {t(TEXTS.uploadFiles)}
          </ButtonBase>
        </div>
      ) : null}
      {photos.length > 0 ? (
        <>
          <div
            style={{
              ...roles.mediumBodyStyle,
              color: HEADER_GREY,
              background: roles.dividerColor,
              padding: '6px 12px',
              borderRadius: '8px 8px 0 0',
            }}
          >
            {t(TEXTS.fileName)}
          </div>
          <div
            style={{ border: `1px solid ${roles.dividerColor}`, borderRadius: '0 0 8px 8px', marginTop: -10 }}
          >
            {newRows}
            {storedRows}
          </div>
        </>
      ) : null}
    </div>
  );
}
