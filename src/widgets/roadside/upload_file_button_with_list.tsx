/*
 * Shows the photos of a roadside record and lets the user add or remove them while editing. The
 * `photos` list is split on each render into local files, drawn as progress rows, and stored
 * photos, drawn as a two-column grid. The component does not change that list: picks and removals
 * go out through the callbacks, and the owner passes a new list back. Upload progress and failures
 * are asked of `RoadsideScreenProvider` by path, so a local photo's path must match the one the
 * provider tracks.
 */
import Close from '@mui/icons-material/Close';
import ButtonBase from '@mui/material/ButtonBase';
import ImageList from '@mui/material/ImageList';
import ImageListItem from '@mui/material/ImageListItem';
import LinearProgress from '@mui/material/LinearProgress';
import { useState, type ReactNode } from 'react';
import { LocalFiles } from '../../core_services/files/local_files';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { Utils } from '../../helpers/utils';
import { useWatch } from '../../provider_registry';
import { RoadsideScreenProvider } from '../../providers/roadside_screen_provider';
import { LocalDocumentService } from '../../services/local_document_service';
import { FullImagePackage } from '../images/full_image_package';
import { useNavigator } from '../navigation/navigator';
import { useScreenContext } from '../navigation/use_screen_context';
import { useThemeRoles } from '../theme/use_theme_roles';

/**
 * The numbers in `limits` are wording only; this component does not count photos, so a changed
 * limit needs a changed text too.
 */
const TEXTS = {
  addImage: { en: 'Add image', es: 'Añadir imagen' },
  uploadFile: { en: 'Upload File', es: 'Subir archivo' },
  limits: {
    en: 'Add up to 5 images at a time. Up to 10 images total.',
    es: 'Agrega hasta 5 imágenes a la vez. Hasta 10 imágenes en total.',
  },
  uploaded: { en: 'Uploaded Images', es: 'Imágenes cargadas' },
  broken: { en: 'Something went wrong', es: 'Algo salió mal' },
  failed: { en: 'Upload failed', es: 'No se pudo subir' },
  remove: { en: 'Delete Image', es: 'Eliminar imagen' },
} satisfies Record<string, LocalizedText>;

/**
 * Shared by failed upload rows and the delete button on stored photos.
 */
const FAILED_RED = '#E53935';

export interface UploadFileButtonWithListProps {
  isEditing: boolean;
  /** Photo references in display order. */
  photos: readonly string[];
  /**
   * A returned promise is awaited, which keeps the upload button disabled until it settles.
   * `carId` comes with the pick result, so the photos stay tied to the car that the pick reported.
   */
  onPhotosPicked: (paths: string[], provider: RoadsideScreenProvider, carId: string) => unknown;
  /**
   * Receives the reference exactly as it stood in `photos`: a path for a progress row, a URL for a
   * grid item.
   */
  onPhotoRemoved: (photo: string) => unknown;
}

/** A path the app's own file store made: a picked photo or a local copy of a stored one. */
function isLocalPath(reference: string): boolean {
  // Either test is enough: a reference recognised as a local copy is accepted without asking the
  // file store.
  return LocalDocumentService.isLocalCopy(reference) || LocalFiles.instance.exists(reference);
}

/** The stored photos (remote) or the app's local files (not remote); any other reference is neither. */
export function filterImages(
  remote: boolean,
  photos: readonly string[],
  isStored: (reference: string) => boolean,
): string[] {
  // For a stored URL, a picked path and an unknown string, `remote` true returns just the URL and
  // false just the path; the unknown string is in neither result. Because the local branch first
  // excludes stored references, no photo is drawn twice. The order of `photos` is kept.
  return photos.filter(remote ? isStored : (p) => !isStored(p) && isLocalPath(p));
}

/** The dashed box the upload button sits in. */
function DashedBox({ color, children }: { color: string; children: ReactNode }): ReactNode {
  // The outline is an SVG laid over the box, with dashes of 6 and gaps of 6. It ignores pointer
  // events, since it would otherwise cover the padding and could take clicks meant for the
  // content.
  return (
    <div style={{ position: 'relative', padding: 16, display: 'flex', justifyContent: 'center' }}>
      <svg
        aria-hidden
        width="100%"
        height="100%"
        style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
      >
        <rect
          x="0.5"
          y="0.5"
          width="99%"
          height="98%"
          rx="12"
          fill="none"
          stroke={color}
          strokeWidth="1"
          strokeDasharray="6"
        />
      </svg>
      {children}
    </div>
  );
}

function StoredPhoto({ url }: { url: string }): ReactNode {
  // Once loading fails, the text replaces the image for as long as this component is mounted. The
  // grid items are keyed by URL, so a different photo starts with a fresh flag and does not
  // inherit the failure.
  const [broken, setBroken] = useState(false);
  const texts = useScreenContext().texts;
  if (broken) {
    return (
      <div
        style={{ display: 'grid', placeItems: 'center', height: '100%', fontSize: 12, textAlign: 'center' }}
      >
        {localized(TEXTS.broken, texts)}
      </div>
    );
  }
  return (
    <img
      src={url}
      alt=""
      onError={() => setBroken(true)}
      style={{ width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}

/** The photos of a roadside record: the upload section while editing, the rows being uploaded, the stored grid. */
export function UploadFileButtonWithList({
  isEditing,
  photos,
  onPhotosPicked,
  onPhotoRemoved,
}: UploadFileButtonWithListProps): ReactNode {
  // Watched and not merely read, because the rows take their percentages and failures from it
  // during render.
  const provider = useWatch(RoadsideScreenProvider);
  const context = useScreenContext();
  const navigator = useNavigator({ rootNavigator: true });
  const roles = useThemeRoles();
  const t = (text: LocalizedText) => localized(text, context.texts);
  const [picking, setPicking] = useState(false);

  const pick = async () => {
    // Disables the upload button so a second pick cannot be started from it while one is open or
    // its photos are being handed over.
    setPicking(true);
    try {
      const picked = await provider.pickImages(context);
      // A pick without a result skips the callback; the button is enabled again either way.
      if (picked) await onPhotosPicked(picked.paths, provider, picked.carId);
    } finally {
      // In `finally`, so an error in the pick or in the callback does not leave the button
      // disabled.
      setPicking(false);
    }
  };

  // Wrapped in a function so that `isStoredPhoto` is called on the provider and keeps its `this`.
  const isStored = (reference: string) => provider.isStoredPhoto(reference);
  const local = filterImages(false, photos, isStored);
  const stored = filterImages(true, photos, isStored);

  const progressRow = (path: string) => {
    // At 40 the row shows `40%` and a bar filled to 40. At 0 it shows `0%` and no bar. A failed
    // path shows the failure text and a full red bar whatever its percentage, so a failure at 0 is
    // still visible.
    const percent = provider.findMyProgress(path);
    const failed = provider.failedPaths.has(path);
    // Also serves as the accessible name of the row and its progress bar.
    const name = Utils.getFileName(path);
    return (
      <div
        key={path}
        role="group"
        aria-label={name}
        data-testid="roadside-upload-row"
        onClick={() => void navigator.pushNamed('/fullImage', new FullImagePackage(path))}
        style={{ padding: '8px 16px', cursor: 'pointer' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span style={{ flex: 1, fontSize: 14, wordBreak: 'break-all' }}>{name}</span>
          <span style={{ fontSize: 16, color: failed ? FAILED_RED : undefined }}>
            {failed ? t(TEXTS.failed) : `${percent}%`}
          </span>
          {isEditing ? (
            <ButtonBase
              aria-label={t(TEXTS.remove)}
              onClick={(e) => {
                // The button sits inside the clickable row; without this, removing a photo would
                // also open it full screen.
                e.stopPropagation();
                void onPhotoRemoved(path);
              }}
            >
              <Close sx={{ fontSize: 24 }} />
            </ButtonBase>
          ) : null}
        </div>
        {percent !== 0 || failed ? (
          <LinearProgress
            variant="determinate"
            value={failed ? 100 : percent}
            aria-label={name}
            sx={{
              height: 4,
              mt: '4px',
              backgroundColor: '#E0E0E0',
              '& .MuiLinearProgress-bar': { backgroundColor: failed ? FAILED_RED : '#43A047' },
            }}
          />
        ) : null}
      </div>
    );
  };

  // Leaving edit mode hides the upload section and the delete buttons, while rows and grid stay.
  // The "Uploaded Images" heading follows the provider's own URL list and not the `photos` prop,
  // so the two have to be kept in step for the heading to match what is below it.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '0 16px' }}>
      {isEditing ? (
        <div data-testid="roadside-upload-section">
          <div style={{ ...roles.smallTitleStyle, marginBottom: 8 }}>{t(TEXTS.addImage)}</div>
          <DashedBox color="#9E9E9E">
            <ButtonBase
              disabled={picking}
              onClick={() => void pick()}
              style={{
                width: 300,
                maxWidth: '100%',
                height: 44,
                borderRadius: 22,
                border: `1px solid ${roles.accentColor}`,
                color: roles.accentColor,
                ...roles.mediumBodyStyle,
              }}
            >
              {t(TEXTS.uploadFile)}
            </ButtonBase>
          </DashedBox>
          <div style={{ fontSize: 12, marginTop: 8 }}>{t(TEXTS.limits)}</div>
        </div>
      ) : null}
      {provider.getAllUrlsWithNewOldState().length > 0 ? (
        <div style={{ ...roles.listTitleStyle, fontSize: 16 }}>{t(TEXTS.uploaded)}</div>
      ) : null}
      {local.length > 0 ? <div>{local.map(progressRow)}</div> : null}
      {stored.length > 0 ? (
        <ImageList cols={2} gap={16} sx={{ overflow: 'visible', m: 0 }}>
          {stored.map((url) => (
            <ImageListItem key={url} data-testid="roadside-stored-photo" sx={{ alignItems: 'center' }}>
              <div
                style={{
                  position: 'relative',
                  width: 140,
                  height: 140,
                  border: `1px solid ${roles.borderColor}`,
                  borderRadius: 4,
                }}
              >
                <div style={{ width: '100%', height: '100%', overflow: 'hidden', borderRadius: 4 }}>
                  <StoredPhoto url={url} />
                </div>
                {isEditing ? (
                  <ButtonBase
                    aria-label={t(TEXTS.remove)}
                    onClick={() => void onPhotoRemoved(url)}
                    style={{
                      position: 'absolute',
                      top: -10,
                      right: -10,
                      width: 24,
                      height: 24,
                      borderRadius: 12,
                      background: FAILED_RED,
                      color: '#FFFFFF',
                    }}
                  >
                    <Close sx={{ fontSize: 14 }} />
                  </ButtonBase>
                ) : null}
              </div>
              <div style={{ fontSize: 12, marginTop: 4, wordBreak: 'break-all' }}>
                {Utils.getFileName(url)}
              </div>
            </ImageListItem>
          ))}
        </ImageList>
      ) : null}
    </div>
  );
}
