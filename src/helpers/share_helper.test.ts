/*
 * Runs ShareHelper's browser path against an in-memory file store and a fake share target that
 * records what it is given. Both are static fields, so they are set before each test and cleared
 * after it. The tests leave ShareHelper.phone alone and need it unset, since a phone sheet is used
 * before any target.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryFileStore } from '../core_services/platform/file_store';
import { ShareHelper } from './share_helper';

let store: MemoryFileStore;
let shared: ShareData[];

beforeEach(async () => {
  store = new MemoryFileStore();
  await store.write('/docs/a.pdf', new Uint8Array([1, 2]));
  await store.write('/docs/b.jpg', new Uint8Array([3]));
  ShareHelper.fileStore = store;
  shared = [];
  ShareHelper.target = {
    // shareFiles asks this before it shares, and a target without canShare is refused there.
    canShare: (data) => (data.files?.length ?? 0) > 0,
    share: async (data) => void shared.push(data),
  };
});
afterEach(() => {
  // Unset, the helper goes back to the app's own file storage and the browser's navigator.
  ShareHelper.fileStore = undefined;
  ShareHelper.target = undefined;
});

describe('ShareHelper.shareFiles', () => {
  it('shares one file per path in order, with the subject as the title', async () => {
    // The paths run against the order the files were written in, so the result shows that the
    // caller's order is kept.
    await ShareHelper.shareFiles(['/docs/b.jpg', '/docs/a.pdf'], { subject: 'Receipts' });
    expect(shared).toHaveLength(1);
    const data = shared[0]!;
    expect(data.title).toBe('Receipts');
    expect(
      await Promise.all(data.files!.map(async (f) => [f.name, [...new Uint8Array(await f.arrayBuffer())]])),
    ).toEqual([
      ['b.jpg', [3]],
      ['a.pdf', [1, 2]],
    ]);
  });

  it('returns without waiting for the sheet to close', async () => {
    // This share promise never settles, so the call could not resolve if shareFiles awaited the
    // sheet.
    ShareHelper.target = { canShare: () => true, share: () => new Promise(() => {}) };
    await expect(ShareHelper.shareFiles(['/docs/a.pdf'])).resolves.toBeUndefined();
  });

  it.each([
    ['no share facility', {}],
    ['a facility that cannot share files', { canShare: () => false, share: async () => {} }],
  ])('fails clearly with %s', async (_, target) => {
    // An empty object still replaces navigator, because the fallback applies only to an unset
    // target.
    ShareHelper.target = target;
    await expect(ShareHelper.shareFiles(['/docs/a.pdf'])).rejects.toThrow(
      'Sharing files is not available on this device',
    );
  });

  it('fails for a file that is not there', async () => {
    await expect(ShareHelper.shareFiles(['/docs/missing.pdf'])).rejects.toThrow(
      'Cannot share /docs/missing.pdf: no such file',
    );
    // The files are read before the sheet is asked for, so one missing file means nothing is
    // shared.
    expect(shared).toEqual([]);
  });
});

describe('ShareHelper.shareText', () => {
  it('shares the text with the subject as the title, without waiting for the sheet', async () => {
    // Records the data, then returns a promise that never settles. No canShare is needed here:
    // shareText asks it only where it exists.
    ShareHelper.target = { share: (data) => (shared.push(data), new Promise(() => {})) };
    await ShareHelper.shareText('Hello https://x.example', { subject: 'Share' });
    expect(shared).toEqual([{ text: 'Hello https://x.example', title: 'Share' }]);
  });

  it.each([
    ['no share facility', {}],
    ['a facility that refuses the text', { canShare: () => false, share: async () => {} }],
  ])('fails clearly with %s', async (_, target) => {
    ShareHelper.target = target;
    await expect(ShareHelper.shareText('Hello')).rejects.toThrow('Sharing is not available on this device');
  });
});
