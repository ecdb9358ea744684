import { LocalFiles } from '../core_services/files/local_files';
import { Log } from '../core_services/log/log';
import { HeicToJpgConverter, type ImageFileDeps } from './heic_to_jpg_converter';
import { ImageCompressor, type LocalImageFile } from './image_compressor';
import { realToText } from './json_reader';

/** Image preparation for uploads; part of the app's general utilities. */
export const ImageUtils = {
  /** A HEIC picture is converted and the JPEG's path given; any other path comes back as it is. */
  async convertToJpegIfNeeded(path: string, deps?: ImageFileDeps): Promise<string | null> {
    const converter = new HeicToJpgConverter(path, deps);
    return converter.isHeicImage() ? converter.convertToJpg() : path;
  },

  /** Always recompresses; the compressed file, or none when nothing came out. */
  async compressImageIfNeeded(
    path: string,
    { category }: { category?: string } = {},
    deps?: ImageFileDeps,
  ): Promise<LocalImageFile | undefined> {
    const bytes = (deps?.files ?? LocalFiles.instance).size(path) ?? 0;
    Log.instance.log(`size = ${realToText(bytes / 1_000_000)}`);
    return new ImageCompressor(path, deps).compress({ category });
  },
};
