/**
 * Upload transports for tests, in place of the browser's XMLHttpRequest: one scripted (answers,
 * progress steps, hangs), one that really sends to the stand-in's upload target over HTTP.
 */
import {
  UploadAborted,
  type UploadRequest,
  type UploadTransport,
} from '../../src/core_services/upload/upload_transport';

export interface ScriptedUpload {
  /** Fractions of the body reported sent, in order, before the answer. */
  steps?: readonly number[];
  /** The answer's status; none: the transfer hangs until aborted. */
  status?: number;
}

/** Answers every PUT as scripted and records what was sent. */
export class ScriptedUploadTransport implements UploadTransport {
  readonly sent: { url: string; headers: Readonly<Record<string, string>>; size: number }[] = [];
  /** Resolves the steps of a held transfer, one at a time, when `stepwise`. */
  private readonly waiting: (() => void)[] = [];

  constructor(
    public script: ScriptedUpload = { steps: [0.5, 1], status: 204 },
    private readonly stepwise = false,
  ) {}

  /** Lets the next held step of a stepwise transfer go. */
  step(): void {
    this.waiting.shift()?.();
  }

  get held(): number {
    return this.waiting.length;
  }

  async put({ url, body, headers, signal, onProgress }: UploadRequest): Promise<number> {
    this.sent.push({ url, headers, size: body.size });
    const aborted = new Promise<never>((_, reject) => {
      const fail = () => reject(new UploadAborted('cancelled'));
      if (signal.aborted) fail();
      signal.addEventListener('abort', fail, { once: true });
    });
    aborted.catch(() => undefined);
    for (const fraction of this.script.steps ?? []) {
      if (this.stepwise) await Promise.race([new Promise<void>((go) => this.waiting.push(go)), aborted]);
      else await Promise.race([Promise.resolve(), aborted]);
      onProgress(Math.round(body.size * fraction), body.size);
    }
    if (this.script.status === undefined) return aborted;
    if (this.stepwise) await Promise.race([new Promise<void>((go) => this.waiting.push(go)), aborted]);
    return Promise.race([Promise.resolve(this.script.status), aborted]);
  }
}

/** Sends the file to the stand-in for real; reports half before sending and all once sent. */
export class StandInUploadTransport implements UploadTransport {
  async put({ url, body, headers, signal, onProgress }: UploadRequest): Promise<number> {
    onProgress(Math.floor(body.size / 2), body.size);
    try {
      const response = await fetch(url, { method: 'PUT', headers: { ...headers }, body, signal });
      onProgress(body.size, body.size);
      return response.status;
    } catch {
      throw new UploadAborted(signal.aborted ? 'cancelled' : 'network');
    }
  }
}
