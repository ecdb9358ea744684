/** What the upload client hands out to stop a running transfer. */
export interface UploadCancelToken {
  cancel(reason?: string): void;
}

function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

/** One progress report of a roadside photo upload; reports of the same file are equal. */
export class RoadsidePathProgress {
  /** The path's hash, taken once. */
  readonly hashCode: number;

  constructor(
    /** The local file being uploaded. */
    readonly path: string,
    /** Whole percent, 0 to 100. */
    readonly progress: number,
    readonly cancelToken: UploadCancelToken | undefined,
    /** The upload reached 100 percent. */
    readonly done: boolean = false,
  ) {
    this.hashCode = hashText(path);
  }

  equals(other: unknown): boolean {
    return other instanceof RoadsidePathProgress && other.path === this.path;
  }
}
