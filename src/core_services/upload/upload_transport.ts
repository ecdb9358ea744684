import type { UploadCancelToken } from '../../models/documents/glovebox_path_progress';

/** One PUT of a file with send progress; the caller's signal cancels it. */
export interface UploadRequest {
  url: string;
  body: Blob;
  headers: Readonly<Record<string, string>>;
  signal: AbortSignal;
  /** Bytes sent so far and the body's length. */
  onProgress: (sent: number, total: number) => void;
}

/** Sends a file and settles with the answer's status; rejects when no answer came (aborted, cut). */
export interface UploadTransport {
  put(request: UploadRequest): Promise<number>;
}

/** Raised for a transfer that ended without an answer. */
export class UploadAborted extends Error {
  constructor(readonly kind: 'cancelled' | 'stalled' | 'network') {
    super(`The upload ended without an answer (${kind})`);
    this.name = 'UploadAborted';
  }
}

/**
 * The browser's transfer: `XMLHttpRequest` reports send progress, which `fetch` cannot. The
 * browser sets "Content-Length" itself from the body and refuses a script that tries to.
 */
export class XhrUploadTransport implements UploadTransport {
  put({ url, body, headers, signal, onProgress }: UploadRequest): Promise<number> {
    return new Promise((resolve, reject) => {
      if (signal.aborted) {
        reject(new UploadAborted('cancelled'));
        return;
      }
      const xhr = new XMLHttpRequest();
      xhr.open('PUT', url);
      for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
      let reported = -1;
      const report = (sent: number) => {
        if (sent <= reported) return;
        reported = sent;
        onProgress(sent, body.size);
      };
      xhr.upload.onprogress = (e) => report(e.loaded);
      // Small bodies, and some web views, send no progress at all: an answer means every byte went out.
      xhr.upload.onload = () => report(body.size);
      const onAbort = () => xhr.abort();
      signal.addEventListener('abort', onAbort, { once: true });
      const settle = () => signal.removeEventListener('abort', onAbort);
      xhr.onload = () => {
        settle();
        report(body.size);
        resolve(xhr.status);
      };
      xhr.onerror = () => {
        settle();
        reject(new UploadAborted('network'));
      };
      xhr.onabort = () => {
        settle();
        reject(new UploadAborted(signal.reason === 'stalled' ? 'stalled' : 'cancelled'));
      };
      xhr.send(body);
    });
  }
}

/** The cancel handle of one transfer: the caller keeps it beside the file and may cancel later. */
export class AbortCancelToken implements UploadCancelToken {
  private readonly controller = new AbortController();
  /** The reason given to `cancel`, kept for diagnostics only. */
  reason: string | undefined;

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  cancel(reason = 'cancelled'): void {
    if (this.isCancelled) return;
    this.reason = reason;
    this.controller.abort(reason);
  }
}
