import { folderOf, LocalFiles } from '../core_services/files/local_files';
import { browserJpegEncoder, JPEG_BOUNDS, type JpegEncoder } from './image_jpeg_encoder';

/** The file type of a path or URL: the text after the last "." of its last segment, query left out. */
export function fileTypeOf(path: string): string {
  const withoutQuery = path.split('?')[0] ?? '';
  const segment = withoutQuery.slice(withoutQuery.lastIndexOf('/') + 1);
  return segment.slice(segment.lastIndexOf('.') + 1);
}

/** What the image preparation classes work with; tests give their own. */
export interface ImageFileDeps {
  files?: LocalFiles;
  encoder?: JpegEncoder;
  now?: () => number;
}

const HEIC_QUALITY = 90;

/** Turns a HEIC photo into a JPEG beside it. */
export class HeicToJpgConverter {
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

  isHeicImage(): boolean {
    return fileTypeOf(this.path).toLowerCase() === 'heic';
  }

  /** The new JPEG's path, or null when there is nothing to convert or nothing came out. */
  async convertToJpg(): Promise<string | null> {
    if (this.path === '') return null;
    const source = this.files.absolute(this.path);
    const contents = this.files.read(source);
    if (!contents) return null;
    const jpeg = await this.encoder(contents, {
      ...JPEG_BOUNDS,
      quality: HEIC_QUALITY,
      heic: this.isHeicImage(),
    });
    if (!jpeg) return null;
    return this.files.writeNew(`${folderOf(source)}converted_${this.now()}.jpeg`, jpeg);
  }
}
