import { Capacitor } from '@capacitor/core';
import { CapacitorDocumentStore } from '../core_services/files/capacitor_document_store';
import {
  IndexedDbDocumentStore,
  MemoryDocumentStore,
  type LocalDocumentStore,
} from '../core_services/files/local_document_store';
import { Log } from '../core_services/log/log';
import { fileTypeOf } from '../helpers/heic_to_jpg_converter';
import { Utils } from '../helpers/utils';

/** A record id that may name a folder: no separators, no dots, nothing a server could steer with. */
const RECORD_ID = /^[A-Za-z0-9_-]{1,64}$/;

function defaultStore(): LocalDocumentStore {
  if (Capacitor.isNativePlatform()) return new CapacitorDocumentStore();
  if (typeof indexedDB !== 'undefined') return new IndexedDbDocumentStore();
  return new MemoryDocumentStore();
}

function errorKind(e: unknown): string {
  return e instanceof Error ? e.name : typeof e;
}

/**
 * Local copies of a glovebox record's photos, one folder per record in the documents folder, so its
 * pictures show without being fetched again. Paths never leave the documents folder.
 */
export class LocalDocumentService {
  private static _store: LocalDocumentStore | undefined;

  static get store(): LocalDocumentStore {
    return (LocalDocumentService._store ??= defaultStore());
  }

  /** Tests give their own store; none goes back to the platform's. */
  static set store(store: LocalDocumentStore | undefined) {
    LocalDocumentService._store = store;
  }

  /** The record's folder, or none for an id that may not name one. */
  static recordFolder(recordId: string | undefined): string | undefined {
    if (recordId === undefined || !RECORD_ID.test(recordId)) return undefined;
    return `${LocalDocumentService.store.root}/${recordId}`;
  }

  /** The copy's path for an address, or none when its name would not stay inside the folder. */
  private static copyPath(folder: string, address: string): string | undefined {
    const name = LocalDocumentService.getFilename(address);
    if (name === '' || name === '.' || name === '..' || name.includes('\\')) return undefined;
    return `${folder}/${name}`;
  }

  /** Copies each local file of the map (address → local path) into the record's folder, one after another. */
  static async cachePhotos(recordId: string | undefined, photos: ReadonlyMap<string, string>): Promise<void> {
    const folder = LocalDocumentService.recordFolder(recordId);
    if (folder === undefined) return;
    try {
      if (!(await LocalDocumentService.store.exists(folder))) {
        await LocalDocumentService.store.createFolder(folder);
      }
    } catch (e) {
      Log.instance.log(`Document folder not created: ${errorKind(e)}`);
      return;
    }
    for (const [address, localPath] of photos) {
      await LocalDocumentService.cachePhoto(folder, address, localPath);
    }
  }

  static async cachePhoto(folder: string, address: string, localPath: string): Promise<void> {
    if (localPath.startsWith('https')) return;
    const to = LocalDocumentService.copyPath(folder, address);
    if (to === undefined) return;
    try {
      await LocalDocumentService.store.copyFrom(localPath, to);
    } catch (e) {
      Log.instance.log(`Photo copy failed: ${errorKind(e)}`);
    }
  }

  /** Each address replaced by its local copy where the record's folder holds one. */
  static async mapCachedPhotos(
    recordId: string | undefined,
    addresses: readonly string[] | undefined,
  ): Promise<string[] | undefined> {
    if (addresses !== undefined && addresses.length === 0) return [];
    const folder = LocalDocumentService.recordFolder(recordId);
    try {
      if (folder === undefined || !(await LocalDocumentService.store.exists(folder))) {
        return addresses === undefined ? undefined : [...addresses];
      }
      if (addresses === undefined) return undefined;
      const mapped: string[] = [];
      for (const address of addresses) {
        const copy = LocalDocumentService.copyPath(folder, address);
        mapped.push(copy !== undefined && (await LocalDocumentService.store.exists(copy)) ? copy : address);
      }
      return mapped;
    } catch (e) {
      Log.instance.log(`Photo copies not read: ${errorKind(e)}`);
      return addresses === undefined ? [] : [...addresses];
    }
  }

  static async deleteCachePhotos(recordId: string | undefined): Promise<void> {
    const folder = LocalDocumentService.recordFolder(recordId);
    if (folder === undefined) return;
    try {
      if (await LocalDocumentService.store.exists(folder))
        await LocalDocumentService.store.deleteFolder(folder);
    } catch (e) {
      Log.instance.log(`Document folder not deleted: ${errorKind(e)}`);
    }
  }

  /** Whether a path is a copy in the documents folder (rather than a picked file or an address). */
  static isLocalCopy(path: string): boolean {
    return path.startsWith(`${LocalDocumentService.store.root}/`);
  }

  static getFilename(path: string): string {
    return Utils.getFileName(path);
  }

  static getFileType(path: string): string {
    return fileTypeOf(path);
  }
}
