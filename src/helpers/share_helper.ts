import { GateWayFileDownloader } from '../core_services/gateway/gateway_file_downloader';
import type { FileStore } from '../core_services/platform/file_store';
import { logJust } from './logging';

/** The parts of the Web Share API the app uses. */
export interface ShareTarget {
  canShare?(data: ShareData): boolean;
  share?(data: ShareData): Promise<void>;
}

/** Shares files the app wrote through the host's share sheet. */
export class ShareHelper {
  /** Where the shared files are read from: the app's file storage unless replaced. */
  static fileStore: FileStore | undefined;
  /** The browser's share facility; tests put theirs here. */
  static target: ShareTarget | undefined;

  /**
   * Opens the share sheet with one file per path, in order, under the subject. Returns once
   * the sheet is asked for, not when it closes; raises when a file is missing or the host
   * cannot share files.
   */
  static async shareFiles(paths: readonly string[], { subject }: { subject?: string } = {}): Promise<void> {
    const store = ShareHelper.fileStore ?? GateWayFileDownloader.fileStore;
    const files = await Promise.all(
      paths.map(async (path) => {
        const stored = await store.read(path);
        if (!stored) throw new Error(`Cannot share ${path}: no such file`);
        return new File([stored.bytes.slice()], path.split('/').pop() || path);
      }),
    );
    const target: ShareTarget | undefined =
      ShareHelper.target ?? (typeof navigator === 'undefined' ? undefined : navigator);
    const data: ShareData = subject === undefined ? { files } : { files, title: subject };
    if (!target?.share || !target.canShare?.(data)) {
      throw new Error('Sharing files is not available on this device');
    }
    // A closed sheet rejects too; that is the user's choice, not a failure.
    target.share(data).catch((e: unknown) => logJust(`Share ended: ${String(e)}`, 'ShareHelper'));
  }

  /**
   * Opens the share sheet with a text under the subject. Returns once the sheet is asked for;
   * raises when the host cannot share.
   */
  static async shareText(text: string, { subject }: { subject?: string } = {}): Promise<void> {
    const target: ShareTarget | undefined =
      ShareHelper.target ?? (typeof navigator === 'undefined' ? undefined : navigator);
    const data: ShareData = subject === undefined ? { text } : { text, title: subject };
    if (!target?.share || (target.canShare && !target.canShare(data))) {
      throw new Error('Sharing is not available on this device');
    }
    target.share(data).catch((e: unknown) => logJust(`Share ended: ${String(e)}`, 'ShareHelper'));
  }
}
