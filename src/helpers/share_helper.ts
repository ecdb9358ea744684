import { Capacitor } from '@capacitor/core';
import { GateWayFileDownloader } from '../core_services/gateway/gateway_file_downloader';
import type { FileStore, StoredFile } from '../core_services/platform/file_store';
import { BrowserDownload } from '../core_services/platform/browser_download';
import { AppClipboard } from '../core_services/platform/clipboard';
import { PhoneShare } from '../core_services/platform/phone/phone_share';
import { SnackBarService } from '../core_services/snack_bar/snack_bar_service';
import { localized } from './localized_text';
import { logJust } from './logging';

const COPY_TEXTS = {
  copied: { en: 'Link copied to clipboard', es: 'Enlace copiado al portapapeles' },
  notCopied: { en: 'The link could not be copied', es: 'No se pudo copiar el enlace' },
};

/** The parts of the Web Share API the app uses. */
export interface ShareTarget {
  canShare?(data: ShareData): boolean;
  share?(data: ShareData): Promise<void>;
}

/** The host has no share sheet for this (a browser without Web Share, or without file sharing). */
export class ShareUnavailableError extends Error {}

/** Shares texts and files the app wrote through the host's share sheet. */
export class ShareHelper {
  /** Where the shared files are read from: the app's file storage unless replaced. */
  static fileStore: FileStore | undefined;
  /** The browser's share facility; tests put theirs here. */
  static target: ShareTarget | undefined;
  /** A phone's share sheet, through the share plugin; none in a browser. */
  static phone: PhoneShare | undefined = Capacitor.isNativePlatform() ? new PhoneShare() : undefined;

  /** The file the app wrote at `path`; raises when there is none. */
  static async storedFile(path: string): Promise<StoredFile> {
    const store = ShareHelper.fileStore ?? GateWayFileDownloader.fileStore;
    const stored = await store.read(path);
    if (!stored) throw new Error(`Cannot share ${path}: no such file`);
    return stored;
  }

  /**
   * Opens the share sheet with one file per path, in order, under the subject and with the text
   * beside them. Returns once the sheet is asked for, not when it closes; raises when a file is
   * missing, and `ShareUnavailableError` when the host cannot share files.
   */
  static async shareFiles(
    paths: readonly string[],
    { subject, text }: { subject?: string; text?: string } = {},
  ): Promise<void> {
    const stored = await Promise.all(paths.map((path) => ShareHelper.storedFile(path)));
    const nameOf = (path: string) => path.split('/').pop() || path;
    const phone = ShareHelper.phone;
    if (phone) {
      // A closed sheet rejects too; that is the user's choice, not a failure.
      for (const file of stored) {
        phone
          .shareFile(nameOf(file.path), file.bytes, subject, text)
          .catch((e: unknown) => logJust(`Share ended: ${String(e)}`, 'ShareHelper'));
      }
      return;
    }
    const files = stored.map((file) => new File([file.bytes.slice()], nameOf(file.path)));
    const target = ShareHelper.browserTarget();
    const data: ShareData = {
      files,
      ...(subject === undefined ? {} : { title: subject }),
      ...(text === undefined ? {} : { text }),
    };
    if (!target?.share || !target.canShare?.(data)) {
      throw new ShareUnavailableError('Sharing files is not available on this device');
    }
    target.share(data).catch((e: unknown) => logJust(`Share ended: ${String(e)}`, 'ShareHelper'));
  }

  /**
   * Hands the user a file the app wrote: a phone's share sheet (where "save" is one choice), a
   * plain download in a browser, which seldom shares files. Raises when the file is missing.
   */
  static async saveFile(path: string, type?: string): Promise<void> {
    if (ShareHelper.phone) return ShareHelper.shareFiles([path]);
    const stored = await ShareHelper.storedFile(path);
    BrowserDownload.save(stored.bytes, path.split('/').pop() || path, type);
  }

  /**
   * Opens the share sheet with a text under the subject. Returns once the sheet is asked for;
   * raises `ShareUnavailableError` when the host cannot share.
   */
  static async shareText(text: string, { subject }: { subject?: string } = {}): Promise<void> {
    const phone = ShareHelper.phone;
    if (phone) {
      phone
        .shareText(text, subject)
        .catch((e: unknown) => logJust(`Share ended: ${String(e)}`, 'ShareHelper'));
      return;
    }
    const target = ShareHelper.browserTarget();
    const data: ShareData = subject === undefined ? { text } : { text, title: subject };
    if (!target?.share || (target.canShare && !target.canShare(data))) {
      throw new ShareUnavailableError('Sharing is not available on this device');
    }
    target.share(data).catch((e: unknown) => logJust(`Share ended: ${String(e)}`, 'ShareHelper'));
  }

  /** Whether `shareText` of this text opens a share sheet here; told at once, so a tap can still copy. */
  static canShareText(text: string, { subject }: { subject?: string } = {}): boolean {
    if (ShareHelper.phone) return true;
    const target = ShareHelper.browserTarget();
    const data: ShareData = subject === undefined ? { text } : { text, title: subject };
    return target?.share !== undefined && (!target.canShare || target.canShare(data));
  }

  /**
   * Where there is no share sheet: the text goes to the clipboard, written at once so that a tap's
   * copy is taken, and a snack bar says whether it went.
   */
  static copyInstead(text: string): Promise<void> {
    return ShareHelper.tellCopy(AppClipboard.copy(text));
  }

  /** The snack bar of a copy begun earlier (within the tap), once it has gone or failed. */
  static async tellCopy(copying: Promise<void>): Promise<void> {
    try {
      await copying;
      SnackBarService.show(localized(COPY_TEXTS.copied));
    } catch (e) {
      logJust(`Not copied: ${String(e)}`, 'ShareHelper');
      SnackBarService.show(localized(COPY_TEXTS.notCopied));
    }
  }

  private static browserTarget(): ShareTarget | undefined {
    return ShareHelper.target ?? (typeof navigator === 'undefined' ? undefined : navigator);
  }
}
