/** A glovebox form's record state: the photo list that is saved with it. */
export interface PhotoListHolder {
  photos: string[];
}

/** What a form's save reads of the photo state: this visit's uploads and removals. */
export interface VisitPhotos {
  /** For every photo an upload pass handled, its stored address. */
  readonly uploadedUrls: Map<string, string>;
  readonly removedPaths: string[];
}
