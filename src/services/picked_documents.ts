import { bytesOf, LocalFiles } from '../core_services/files/local_files';
import { Log } from '../core_services/log/log';
import { Utils } from '../helpers/utils';
import type { BuildContext } from '../core_services/navigation/navigator_key';
import { ImagePicker, UserCancelledDialog } from './image_picker';

/** Pictures for a case's document list: several at once, within the size limit; none when cancelled. */
export async function pickDocumentPictures(
  context: BuildContext | undefined,
  alreadyAvailableImages: number,
  { accept }: { accept?: string } = {},
): Promise<string[] | undefined> {
  try {
    return await ImagePicker.showPickImageDialog(context, {
      multiSelection: true,
      applyTotalSizeConstraint: true,
      alreadyAvailableImages,
      accept,
    });
  } catch (e) {
    if (!(e instanceof UserCancelledDialog))
      Log.instance.log(`Picture pick failed: ${e instanceof Error ? e.name : typeof e}`);
    return undefined;
  }
}

/**
 * A picked picture made ready to send: compressed first, then converted when it is HEIC. None when
 * the compression gives nothing (the picture is skipped); '' when the conversion loses it.
 */
export async function preparePicture(
  path: string,
  category: string | undefined,
): Promise<string | undefined> {
  const compressed = await Utils.compressImageIfNeeded(path, { category });
  if (!compressed) return undefined;
  return (await Utils.convertToJpegIfNeeded(compressed.path)) ?? '';
}

/** What a case's document step takes, by the file's first bytes (its name may say anything). */
export type DocumentKind = 'pdf' | 'picture';

/** The files a document step offers in the browser's chooser. */
export const DOCUMENT_FILE_TYPES = 'application/pdf,image/jpeg,image/png,image/heic,image/heif';

const startsWith = (bytes: Uint8Array, at: number, text: string) =>
  [...text].every((c, i) => bytes[at + i] === c.charCodeAt(0));

/** A PDF, a JPEG, a PNG or a phone's HEIC photo; anything else is not taken. */
export async function documentKind(
  path: string,
  files: LocalFiles = LocalFiles.instance,
): Promise<DocumentKind | undefined> {
  const contents = files.read(path);
  if (!contents) return undefined;
  const head = await bytesOf(contents.slice(0, 16));
  if (startsWith(head, 0, '%PDF-')) return 'pdf';
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'picture';
  if (head[0] === 0x89 && startsWith(head, 1, 'PNG')) return 'picture';
  if (
    startsWith(head, 4, 'ftyp') &&
    /^(heic|heix|heif|mif1|msf1)$/.test(String.fromCharCode(...head.slice(8, 12)))
  )
    return 'picture';
  return undefined;
}

/**
 * A picked file made ready for a document list: a PDF as it is, a picture as `preparePicture` makes
 * it; none when the file is not one the step takes or cannot be read as what it claims to be.
 */
export async function prepareDocument(
  path: string,
  category: string | undefined,
): Promise<{ path: string } | { skipped: true } | { refused: true }> {
  const kind = await documentKind(path);
  if (kind === undefined) return { refused: true };
  if (kind === 'pdf') return { path };
  try {
    const ready = await preparePicture(path, category);
    return ready === undefined ? { skipped: true } : { path: ready };
  } catch (e) {
    Log.instance.log(`Picture not readable: ${e instanceof Error ? e.name : typeof e}`);
    return { refused: true };
  }
}
