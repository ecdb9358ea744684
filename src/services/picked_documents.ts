import { Log } from '../core_services/log/log';
import { Utils } from '../helpers/utils';
import type { BuildContext } from '../core_services/navigation/navigator_key';
import { ImagePicker, UserCancelledDialog } from './image_picker';

/** Pictures for a case's document list: several at once, within the size limit; none when cancelled. */
export async function pickDocumentPictures(
  context: BuildContext | undefined,
  alreadyAvailableImages: number,
): Promise<string[] | undefined> {
  try {
    return await ImagePicker.showPickImageDialog(context, {
      multiSelection: true,
      applyTotalSizeConstraint: true,
      alreadyAvailableImages,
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
