import { AppRun } from '../config/app_run';
import { LocalFiles } from '../core_services/files/local_files';
import { AddEditDocumentProviderType } from '../providers/add_edit_document_provider_type';
import { DialogAction, DialogService } from '../core_services/dialog/dialog_service';
import type { BuildContext } from '../core_services/navigation/navigator_key';
import { SnackBarService } from '../core_services/snack_bar/snack_bar_service';
import {
  platformPhotoSource,
  platformAppSettings,
  ImageSource,
  type AppSettingsOpener,
  type PhotoLimits,
  type PhotoSource,
} from '../helpers/image_picker_sources';
import { localized } from '../helpers/localized_text';
import type { AddImagesFlag } from './add_images_flag';
import { ImageSourceDialogType } from './image_source_dialog_type';

/** Every way a pick ends without images reaches the caller as this one failure. */
export const USER_CANCELLED_DIALOG = 'User cancelled dialog';

export class UserCancelledDialog extends Error {
  constructor() {
    super(USER_CANCELLED_DIALOG);
    this.name = 'UserCancelledDialog';
  }
}

/** What the picker works with; tests put their own in place. */
export interface ImagePickerDeps {
  dialogService: DialogService;
  photoSource: PhotoSource;
  files: LocalFiles;
  settings: AppSettingsOpener;
  showSnackBar: (text: string) => void;
  /** Looked up at every pick. */
  addImagesFlag: (context: BuildContext | undefined) => Promise<AddImagesFlag | undefined>;
}

export interface PickImageOptions {
  multiSelection?: boolean;
  /** How many images the caller already holds. */
  alreadyAvailableImages?: number;
  applyTotalSizeConstraint?: boolean;
  /** Smaller, lighter photos: at most 1280 × 720 at quality 75. */
  setQuality?: boolean;
  /** The media types the gallery offers where it can choose files (pictures unless told). */
  accept?: string;
}

const PER_PICK = 5;
const IN_TOTAL = 10;
const SIZE_LIMIT_KB = 10_000;
const QUALITY_LIMITS: PhotoLimits = { maxWidth: 1280, maxHeight: 720, quality: 75 };

const perPickText = () =>
  localized({ en: 'Add only upto 5 images at a time.', es: 'Agrega hasta 5 imágenes a la vez.' });
const inTotalText = () => localized({ en: 'Up to 10 images total.', es: 'Hasta 10 imágenes en total.' });
const SIZE_LIMIT_TEXT = 'Size limit 10 MB exceeded.';

function defaultDeps(): ImagePickerDeps {
  return {
    dialogService: new DialogService(),
    photoSource: platformPhotoSource(),
    files: LocalFiles.instance,
    settings: platformAppSettings(),
    showSnackBar: (text) => SnackBarService.show(text),
    addImagesFlag: async (context) => {
      const at = context ?? AppRun.navigatorKey.currentContext;
      return at?.read(await AddEditDocumentProviderType.load());
    },
  };
}

/** The one way the app adds photos from the camera or the gallery. */
export class ImagePicker {
  private static _deps: ImagePickerDeps | undefined;

  static get deps(): ImagePickerDeps {
    return (ImagePicker._deps ??= defaultDeps());
  }

  static set deps(deps: ImagePickerDeps | undefined) {
    ImagePicker._deps = deps;
  }

  /**
   * Asks for the source, picks, and gives the local paths of the kept images: at most 5 a pick,
   * 10 with what the caller holds, and, when asked, 10 MB in all. Fails with
   * `UserCancelledDialog` whenever it ends without images.
   */
  static async showPickImageDialog(
    context: BuildContext | undefined,
    {
      multiSelection = false,
      alreadyAvailableImages = 0,
      applyTotalSizeConstraint = false,
      setQuality = false,
      accept,
    }: PickImageOptions = {},
  ): Promise<string[]> {
    const deps = ImagePicker.deps;
    const source = await deps.dialogService.showPlainDailog<ImageSource>(
      context,
      (await ImageSourceDialogType.load())(),
      {
        padding: 0,
      },
    );
    if (source === undefined) throw new UserCancelledDialog();

    try {
      const holder = await deps.addImagesFlag(context);
      const limits = setQuality ? QUALITY_LIMITS : undefined;
      const picked =
        source === ImageSource.camera
          ? await deps.photoSource.takePhoto(limits)
          : await deps.photoSource.pickFromGallery(
              multiSelection ? { multiple: true, limits, accept } : { multiple: false, accept },
            );
      if (picked.length === 0) throw new UserCancelledDialog();

      if (picked.length > PER_PICK) deps.showSnackBar(perPickText());
      const kept = picked.slice(0, PER_PICK).filter((path) => deps.files.exists(path));

      let result: string[];
      if (alreadyAvailableImages + kept.length <= IN_TOTAL) {
        result = applyTotalSizeConstraints(kept, applyTotalSizeConstraint, context, deps);
      } else {
        deps.showSnackBar(perPickText() + inTotalText());
        result =
          alreadyAvailableImages >= IN_TOTAL
            ? []
            : applyTotalSizeConstraints(
                kept.slice(0, IN_TOTAL - alreadyAvailableImages),
                applyTotalSizeConstraint,
                context,
                deps,
              );
      }
      // The button shows while the caller can still take more, counting what it gets back now.
      if (holder) holder.canAddPhotos = alreadyAvailableImages + result.length < IN_TOTAL;
      return result;
    } catch (e) {
      const text = e instanceof Error ? e.message : String(e);
      if (text.includes('photo_access_denied') || text.includes('camera_access_denied')) {
        await showAccessDenied(context, source, deps);
      }
      throw new UserCancelledDialog();
    }
  }
}

async function showAccessDenied(
  context: BuildContext | undefined,
  source: ImageSource,
  deps: ImagePickerDeps,
): Promise<void> {
  const title =
    source === ImageSource.camera
      ? localized({ en: 'Camera access is denied.', es: 'No se tiene acceso a la cámara' })
      : localized({ en: 'Photos access is denied.', es: 'No se tiene acceso a la galería de fotos' });
  const message = localized({
    en: 'Please grant access in Setting tab',
    es: 'Concede acceso en la pestaña Configuración',
  });
  const settings = new DialogAction(localized({ en: 'Settings', es: 'Ajustes' }), () => {
    void deps.settings.openAppSettings();
  });
  await deps.dialogService.dialog(context, title, message, [settings]);
}

/** The files, or none when the size check is asked for and they add up to more than 10,000 KB. */
export function applyTotalSizeConstraints(
  files: string[],
  applyTotalSizeConstraint: boolean,
  _context: BuildContext | undefined,
  deps: Pick<ImagePickerDeps, 'files' | 'showSnackBar'> = ImagePicker.deps,
): string[] {
  if (!applyTotalSizeConstraint) return files;
  const kb = files.reduce((sum, path) => sum + (deps.files.size(path) ?? 0) / 1024, 0);
  if (kb > SIZE_LIMIT_KB) {
    deps.showSnackBar(SIZE_LIMIT_TEXT);
    return [];
  }
  return files;
}
