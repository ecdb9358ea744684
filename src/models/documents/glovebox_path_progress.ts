/** What the upload client hands out to stop a running transfer. */
export interface UploadCancelToken {
  cancel(reason?: string): void;
}

/**
 * One progress report of a glovebox photo upload. Reports are compared by
 * identity: two reports for the same file are different reports.
 */
export class GloveboxPathProgress {
  constructor(
    /** The local file being uploaded. */
    readonly path: string,
    /** Whole percent, 0 to 100; -999 marks a file refused as too large. */
    readonly progress: number,
    readonly cancelToken: UploadCancelToken | undefined,
    /** The upload reached 100 percent. */
    readonly done: boolean = false,
  ) {}
}
