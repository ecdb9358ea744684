import { fileNameOf, folderOf, LocalFiles } from '../core_services/files/local_files';
import { fileTypeOf, type ImageFileDeps } from './heic_to_jpg_converter';
import { browserJpegEncoder, JPEG_BOUNDS, type JpegEncoder } from './image_jpeg_encoder';

const COMPRESSED_QUALITY = 85;

/** A local picture file: where it is and what it holds. */
export interface LocalImageFile {
  readonly path: string;
  readonly contents: Blob;
}

/** Recompresses a photo to JPEG beside its source. */
export class ImageCompressor {
  private readonly files: LocalFiles;
  private readonly encoder: JpegEncoder;
  private readonly now: () => number;

  constructor(
    readonly path: string,
    { files = LocalFiles.instance, encoder = browserJpegEncoder, now = Date.now }: ImageFileDeps = {},
  ) {
    this.files = files;
    this.encoder = encoder;
    this.now = now;
  }

  /** The compressed file, or none when there is no source or nothing came out. */
  async compress({ category }: { category?: string } = {}): Promise<LocalImageFile | undefined> {
    const source = this.files.absolute(this.path);
    const contents = this.files.read(source);
    if (!contents) return undefined;
    const heic = fileTypeOf(source).toLowerCase() === 'heic';
    const jpeg = await this.encoder(contents, { ...JPEG_BOUNDS, quality: COMPRESSED_QUALITY, heic });
    if (!jpeg) return undefined;
    const name =
      category !== undefined
        ? `${category}_${this.now()}.jpeg`
        : `${fileNameOf(source).split('.')[0]}_compressed.jpeg`;
    // A second source of the same stem, or a second compression in the same millisecond, gets a
    // numbered name rather than replacing the first one's file.
    const path = this.files.writeNew(`${folderOf(source)}${name}`, jpeg);
    return { path, contents: jpeg };
  }
}
