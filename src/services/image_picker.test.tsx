/*
 * Drives the real picker through a rendered dialog host, while the photo source, settings opener,
 * snack bar and add-images flag are fakes. The setup before each test rebuilds the shared
 * variables and installs them as the picker's dependencies, and the teardown clears both static
 * slots again. A test writes local files, tells the fake source what to answer, clicks through the
 * dialog, then checks the returned paths, the recorded messages and the flag. The last group calls
 * the size check directly, without a dialog.
 */
import { ThemeProvider as MuiThemeProvider } from '@mui/material';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalFiles } from '../core_services/files/local_files';
import type { AppLocalizations } from '../l10n/app_localizations';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { AppLocalizationsEs } from '../l10n/app_localizations_es';
import { QmxLocalization } from '../l10n/qmx_localization';
import { hestoraLightTheme } from '../models/theme/light_theme';
import { DialogHost } from '../widgets/dialog/dialog_host';
import { DialogHostState } from '../core_services/dialog/dialog_host_state';
import { DialogService } from '../core_services/dialog/dialog_service';
import { NavigatorKey } from '../core_services/navigation/navigator_key';
import { NavigatorState } from '../core_services/navigation/navigator_state';
import {
  applyTotalSizeConstraints,
  ImagePicker,
  type ImagePickerDeps,
  type PickImageOptions,
} from './image_picker';
import type { AddImagesFlag } from './add_images_flag';
import type { PhotoSource } from '../helpers/image_picker_sources';

const PER_PICK = 'Add only upto 5 images at a time.';
/**
 * No space between the sentences: the picker joins its two texts directly.
 */
const COMBINED = 'Add only upto 5 images at a time.Up to 10 images total.';

let files: LocalFiles;
let snackBars: string[];
/**
 * The picker writes `canAddPhotos` on this very object, so a test reads the outcome here after the
 * pick.
 */
let flag: AddImagesFlag;
let source: {
  takePhoto: ReturnType<typeof vi.fn<PhotoSource['takePhoto']>>;
  pickFromGallery: ReturnType<typeof vi.fn<PhotoSource['pickFromGallery']>>;
};
let openSettings: ReturnType<typeof vi.fn<() => Promise<void>>>;

/**
 * Sets the language the picker's texts come out in; a later call in a test replaces the English
 * set up before it. The navigator callback and `read` throw, so code that comes to depend on a
 * route or a provider here shows up as an error.
 */
function useTexts(texts: AppLocalizations): void {
  const key = new NavigatorKey();
  key.currentContext = {
    navigator: new NavigatorState(() => {
      throw new Error('no routes here');
    }),
    texts,
    read: () => {
      throw new Error('no providers here');
    },
  };
  QmxLocalization.navigatorKey = key;
}

/** Local photos of the given sizes in bytes, one path each. */
function photos(...sizes: number[]): string[] {
  // The blobs really hold that many bytes, because the size check reads them from the store. Paths
  // go by index, so a second call in one test would write over p0, p1 and so on.
  return sizes.map((size, i) => files.write(`/picked/p${i}.jpg`, new Blob([new Uint8Array(size)])));
}

/**
 * Both sources answer alike, so the choice in the dialog alone decides which one is called.
 */
function pickedPhotos(paths: string[]): void {
  source.pickFromGallery.mockResolvedValue(paths);
  source.takePhoto.mockResolvedValue(paths);
}

/** Runs a pick, choosing the given source in the dialog and confirming it. */
async function pick(options: PickImageOptions, choice: 'Gallery' | 'Galería' | 'Camera' = 'Gallery') {
  const result = ImagePicker.showPickImageDialog(undefined, options);
  // The pick can reject while the clicks below are still awaited; this handler keeps that from
  // counting as an unhandled rejection. The original promise is still returned, so the caller sees
  // the failure.
  result.catch(() => {});
  // The dialog's view is loaded asynchronously, so the option has to be waited for.
  await userEvent.click(await screen.findByLabelText(choice));
  await userEvent.click(screen.getByRole('button', { name: 'OK' }));
  return result;
}

beforeEach(() => {
  const host = new DialogHostState();
  files = new LocalFiles();
  snackBars = [];
  flag = { canAddPhotos: true };
  source = {
    takePhoto: vi.fn<PhotoSource['takePhoto']>(),
    pickFromGallery: vi.fn<PhotoSource['pickFromGallery']>(),
  };
  openSettings = vi.fn(async () => {});
  const deps: ImagePickerDeps = {
    dialogService: new DialogService(host),
    photoSource: source,
    files,
    settings: { openAppSettings: openSettings },
    showSnackBar: (text) => snackBars.push(text),
    addImagesFlag: async () => flag,
  };
  // Must be in place before a pick: reading `deps` while it is unset builds the platform defaults
  // and keeps them.
  ImagePicker.deps = deps;
  useTexts(new AppLocalizationsEn());
  render(
    <MuiThemeProvider theme={hestoraLightTheme.getThemeData()}>
      <DialogHost state={host} />
    </MuiThemeProvider>,
  );
});

afterEach(() => {
  ImagePicker.deps = undefined;
  QmxLocalization.navigatorKey = undefined;
});

describe('ImagePicker.showPickImageDialog limits', () => {
  // A pick is cut to 5 first, then to what is left of 10. With 8 held and 4 picked, 8 + 4 is 12,
  // so 10 - 8 = 2 are kept and the flag goes off, since 8 + 2 is no longer below 10. Exactly 10,
  // as with 2 picked and 8 held, brings no message but still turns the flag off.
  it.each([
    { picked: 7, held: 0, snack: [PER_PICK], kept: 5, canAdd: true },
    { picked: 4, held: 8, snack: [COMBINED], kept: 2, canAdd: false },
    { picked: 3, held: 10, snack: [COMBINED], kept: 0, canAdd: false },
    { picked: 2, held: 8, snack: [], kept: 2, canAdd: false },
    { picked: 1, held: 3, snack: [], kept: 1, canAdd: true },
  ])('$picked picked with $held held', async ({ picked, held, snack, kept, canAdd }) => {
    // The files have to exist in the store, as the picker drops paths it cannot find there.
    const paths = photos(...Array<number>(picked).fill(100));
    pickedPhotos(paths);

    const result = await pick({ multiSelection: true, alreadyAvailableImages: held });

    // The first images win, in the order they were picked.
    expect(result).toEqual(paths.slice(0, kept));
    expect(snackBars).toEqual(snack);
    expect(flag.canAddPhotos).toBe(canAdd);
  });

  it('shows the combined snack bar in Spanish', async () => {
    useTexts(new AppLocalizationsEs());
    pickedPhotos(photos(1, 1, 1));
    // 9 held and 3 picked make 12, which is over 10 and so brings the combined text.
    await pick({ multiSelection: true, alreadyAvailableImages: 9 }, 'Galería');
    expect(snackBars).toEqual(['Agrega hasta 5 imágenes a la vez.Hasta 10 imágenes en total.']);
  });

  it('drops a picked file that is gone, without a message', async () => {
    const [a, b] = photos(10, 10);
    // The middle path was never written to the store, so it is filtered out and the order of the
    // others stays.
    pickedPhotos([a!, '/picked/gone.jpg', b!]);
    expect(await pick({ multiSelection: true })).toEqual([a, b]);
    expect(snackBars).toEqual([]);
  });

  it('empties an over-size pick and leaves the button on for the images still missing', async () => {
    // Together 10,001 KB, one over the limit. The whole pick is dropped, not just the file that
    // went over, and the flag counts what is returned: 2 + 0 is below 10.
    pickedPhotos(photos(5_000 * 1024, 5_001 * 1024));
    expect(
      await pick({ multiSelection: true, applyTotalSizeConstraint: true, alreadyAvailableImages: 2 }),
    ).toEqual([]);
    expect(snackBars).toEqual(['Size limit 10 MB exceeded.']);
    expect(flag.canAddPhotos).toBe(true);
  });
});

describe('ImagePicker.showPickImageDialog source and picker', () => {
  const limits = { maxWidth: 1280, maxHeight: 720, quality: 75 };
  // The camera takes the limits whenever quality is asked for, but the gallery gets them only for
  // a multiple pick; a single gallery pick goes out without them.
  it.each([
    { choice: 'Camera' as const, options: { setQuality: true }, call: 'takePhoto', args: [limits] },
    { choice: 'Camera' as const, options: {}, call: 'takePhoto', args: [undefined] },
    {
      choice: 'Gallery' as const,
      options: { setQuality: true, multiSelection: true },
      call: 'pickFromGallery',
      args: [{ multiple: true, limits }],
    },
    {
      choice: 'Gallery' as const,
      options: { setQuality: true },
      call: 'pickFromGallery',
      args: [{ multiple: false }],
    },
  ])('$choice with $options', async ({ choice, options, call, args }) => {
    pickedPhotos(photos(1));
    await pick(options, choice);
    // One entry in the list means exactly one call. `toEqual` skips undefined properties, so the
    // unset `accept` need not be listed.
    expect(source[call as keyof typeof source].mock.calls).toEqual([args]);
  });

  it('keeps the dialog open on OK without a choice; Cancel fails the pick', async () => {
    const result = ImagePicker.showPickImageDialog(undefined);
    // Attached before the clicks, so the rejection already has a handler when Cancel triggers it.
    const failed = expect(result).rejects.toThrow('User cancelled dialog');
    await userEvent.click(await screen.findByRole('button', { name: 'OK' }));
    expect(screen.getByText('Select the image source')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await failed;
    // A dialog closed without a source ends the pick before either source is touched.
    expect(source.pickFromGallery).not.toHaveBeenCalled();
    expect(source.takePhoto).not.toHaveBeenCalled();
  });

  it('fails when nothing comes back, leaving the button flag alone', async () => {
    // An empty answer throws before the flag is written, so the flag keeps its starting value.
    pickedPhotos([]);
    await expect(pick({})).rejects.toThrow('User cancelled dialog');
    expect(flag.canAddPhotos).toBe(true);
  });
});

describe('ImagePicker.showPickImageDialog refused access', () => {
  // The code is searched for anywhere in the error text, so a bare code and one wrapped in a
  // longer message both match. The title follows the chosen source, not the code found.
  it.each([
    {
      lang: new AppLocalizationsEn(),
      choice: 'Camera' as const,
      error: 'camera_access_denied: User denied access to camera',
      title: 'Camera access is denied.',
      message: 'Please grant access in Setting tab',
      settings: 'Settings',
    },
    {
      lang: new AppLocalizationsEs(),
      choice: 'Galería' as const,
      error: 'PlatformException(photo_access_denied, ...)',
      title: 'No se tiene acceso a la galería de fotos',
      message: 'Concede acceso en la pestaña Configuración',
      settings: 'Ajustes',
    },
  ])('$title', async ({ lang, choice, error, title, message, settings }) => {
    useTexts(lang);
    source.takePhoto.mockRejectedValue(new Error(error));
    source.pickFromGallery.mockRejectedValue(new Error(error));
    const result = pick({}, choice as 'Camera');
    const failed = expect(result).rejects.toThrow('User cancelled dialog');

    // This is the second dialog, shown after the source dialog; the pick stays pending until it is
    // closed.
    const dialog = await screen.findByRole('dialog', { name: title });
    expect(dialog).toHaveTextContent(message);
    await userEvent.click(screen.getByRole('button', { name: settings }));
    // Opening the settings does not retry the pick: it still fails once the dialog is gone.
    await failed;
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  it('ends any other error in the same failure without a dialog', async () => {
    // The text holds neither access code, so the picker goes straight to the common failure.
    source.pickFromGallery.mockRejectedValue(new Error('User cancelled photos app'));
    await expect(pick({})).rejects.toThrow('User cancelled dialog');
    // Polls, because the source dialog may still be closing when the pick has already failed.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

describe('applyTotalSizeConstraints', () => {
  // The limit itself passes: 4,000 + 6,000 is exactly 10,000 KB, and only 6,001 in place of 6,000
  // tips it over. With the check off, 10,001 KB goes through without a message.
  it.each([
    { sizesKb: [10_000], check: true, passes: true },
    { sizesKb: [4_000, 6_000], check: true, passes: true },
    { sizesKb: [4_000, 6_001], check: true, passes: false },
    { sizesKb: [10_001], check: false, passes: true },
  ])('$sizesKb KB, check $check', ({ sizesKb, check, passes }) => {
    // A KB is 1,024 bytes here, matching the division in the size check.
    const paths = photos(...sizesKb.map((kb) => kb * 1024));
    const shown: string[] = [];
    const result = applyTotalSizeConstraints(paths, check, undefined, {
      files,
      showSnackBar: (t) => shown.push(t),
    });
    expect(result).toEqual(passes ? paths : []);
    expect(shown).toEqual(passes ? [] : ['Size limit 10 MB exceeded.']);
  });
});
