import { Utils } from '../../helpers/utils';
import type { UploadCancelToken } from '../documents/glovebox_path_progress';

let lastId = 0;

/** One attachment of a case: its local file, its upload and its stored address. */
export class Documents {
  /** The attachment's own id: its path empties when it is withdrawn, the id stays. */
  readonly id: string;
  type: string;
  /** The local file; "" marks an attachment withdrawn while uploading. Documents already on the case have none. */
  path: string;
  remoteUrl?: string;
  /** Whole percent, 0 to 100; absent before the first report. */
  progress?: number;
  error?: boolean;
  cancelToken?: UploadCancelToken;
  /** The last recorded progress was 100. */
  uploaded?: boolean;

  constructor(init: {
    type: string;
    path?: string;
    remoteUrl?: string;
    progress?: number;
    error?: boolean;
    cancelToken?: UploadCancelToken;
    uploaded?: boolean;
    fileName?: string;
  }) {
    this.id = `att-${++lastId}`;
    this.type = init.type;
    this.path = init.path ?? '';
    this.remoteUrl = init.remoteUrl;
    this.progress = init.progress;
    this.error = init.error;
    this.cancelToken = init.cancelToken;
    this.uploaded = init.uploaded;
    this._fileName = init.fileName;
  }

  private readonly _fileName: string | undefined;

  /** The shown name: the last segment of the path without its query (documents on the case: their name). */
  get fileName(): string {
    return this.path !== '' ? Utils.getFileName(this.path) : (this._fileName ?? '');
  }
}
