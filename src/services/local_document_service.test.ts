/*
 * Runs the same expectations on LocalDocumentService over the in-memory store and the IndexedDB
 * store, so both must behave alike. The first import supplies the global `indexedDB` that the
 * second store is built with. The service keeps its store in a static field, so each test sets a
 * new one and `afterEach` clears it. Tests cache photos first, then read them back through
 * `mapCachedPhotos` or ask the store directly.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalFiles } from '../core_services/files/local_files';
import {
  IndexedDbDocumentStore,
  MemoryDocumentStore,
  type LocalDocumentStore,
} from '../core_services/files/local_document_store';
import { LocalDocumentService } from './local_document_service';

const A = 'https://uploads.example.com/cars/c/documents/other/front.png?X-Sandbox-Signature=1';
const B = 'https://uploads.example.com/cars/c/documents/other/back.png';

afterEach(() => {
  // Clearing the field makes the next read of `store` pick the platform's own again.
  LocalDocumentService.store = undefined;
});

describe.each<[string, () => LocalDocumentStore]>([
  ['memory', () => new MemoryDocumentStore()],
  ['IndexedDB', () => new IndexedDbDocumentStore(LocalFiles.instance, indexedDB)],
])('local copies of document photos (%s)', (_name, makeStore) => {
  let store: LocalDocumentStore;
  beforeEach(() => {
    store = makeStore();
    LocalDocumentService.store = store;
  });
  const picked = () => LocalFiles.instance.writeNew('/picked/p.jpeg', new Blob(['jpeg']));

  it('a record without a folder maps its addresses unchanged; an empty list stays empty', async () => {
    expect(await LocalDocumentService.mapCachedPhotos('doc-1', [A, B])).toEqual([A, B]);
    expect(await LocalDocumentService.mapCachedPhotos('doc-1', [])).toEqual([]);
    // An unknown id has no folder, and a missing list comes back as missing, unlike the empty list
    // above.
    expect(await LocalDocumentService.mapCachedPhotos(undefined, undefined)).toBeUndefined();
  });

  it("copies a local file under the address's name without query; stored photos are not copied", async () => {
    await LocalDocumentService.cachePhotos(
      'doc-1',
      new Map([
        [A, picked()],
        [B, B],
      ]),
    );
    // The first address maps to its copy, named without the query. The second had an https address
    // as its local path, so it was skipped and maps to itself.
    expect(await LocalDocumentService.mapCachedPhotos('doc-1', [A, B])).toEqual([
      '/documents/doc-1/front.png',
      B,
    ]);
    await LocalDocumentService.deleteCachePhotos('doc-1');
    expect(await LocalDocumentService.mapCachedPhotos('doc-1', [A, B])).toEqual([A, B]);
    // Deleting a second time finds no folder and must not throw.
    await LocalDocumentService.deleteCachePhotos('doc-1');
  });

  // The id of 65 characters is one over the limit of 64; the others contain a character outside
  // letters, digits, underscore and hyphen, or are empty.
  it.each(['../doc-1', 'a/b', '', '.', 'x'.repeat(65), 'doc 1'])(
    'gives the id %j no folder and deletes nothing',
    async (id) => {
      await LocalDocumentService.cachePhotos('doc-1', new Map([[A, picked()]]));
      await LocalDocumentService.cachePhotos(id, new Map([[A, picked()]]));
      await LocalDocumentService.deleteCachePhotos(id);
      // The valid record's copy has to survive the delete call made with the bad id.
      expect(await store.exists('/documents/doc-1/front.png')).toBe(true);
      expect(await LocalDocumentService.mapCachedPhotos(id, [A])).toEqual([A]);
    },
  );

  it('an address whose name would leave the folder gets no copy', async () => {
    await LocalDocumentService.cachePhotos(
      'doc-2',
      new Map([
        ['https://x/a/..', picked()],
        ['https://x/..?q', picked()],
      ]),
    );
    // The folder is created before any name is looked at, so it exists although both names came
    // out as `..` and were skipped.
    expect(await store.exists('/documents/doc-2')).toBe(true);
    expect(await store.exists('/documents/..')).toBe(false);
    expect(await LocalDocumentService.mapCachedPhotos('doc-2', ['https://x/a/..'])).toEqual([
      'https://x/a/..',
    ]);
  });
});

describe('file names and types', () => {
  // The query starts at the first question mark, even if another follows. A name without a dot is
  // its own type, and a path ending in a slash has neither name nor type.
  it.each([
    ['docs/2024/invoice.pdf?v=2', 'invoice.pdf', 'pdf'],
    ['IMG_1.HEIC?X=1?Y=2', 'IMG_1.HEIC', 'HEIC'],
    ['plain', 'plain', 'plain'],
    ['folder/', '', ''],
  ])('%s is named %j of type %j', (path, name, type) => {
    expect([LocalDocumentService.getFilename(path), LocalDocumentService.getFileType(path)]).toEqual([
      name,
      type,
    ]);
  });
});
