/*
 * Exercises the upload target over HTTP: an API call hands out a signed address, a PUT sends bytes
 * to it, and the checks look at the answer and at the bucket held in the server's own process. One
 * sandbox server serves the whole file, while its API store is reset before each test, so tests
 * can reuse the same user, case number and file names. Tests that change shared settings, such as
 * the address lifetime or the public address, put them back in a finally block. The last group
 * builds keys and buckets directly and sends no requests.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { rawRequest } from '../tests/support/raw_http';
import { call } from './api/test_client';
import { resetApiStore } from './api/store';
import { PublicAddressSettings } from './origins';
import { startSandbox, type RunningSandbox } from './server';
import { issueAccessToken } from './tokens';
import { UploadBucket, isObjectKey } from './upload_target';

/**
 * Assigned in beforeAll, so helpers that read it must be called inside a test, not while the
 * it.each tables are being built.
 */
let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
afterAll(() => sandbox.close());
beforeEach(() => resetApiStore(sandbox.app.apiStore));

const MB = 1024 * 1024;
/**
 * Builds a file that begins with `head` and is filled up with the value 7, so it passes the check
 * of leading bytes at any size. latin1 writes one byte per character, which keeps '\x89' a single
 * byte where UTF-8 would write two. The size never falls below the head: bytes('%PDF-1.7\n', 4)
 * still gives 9 bytes.
 */
const bytes = (head: string, size = 64) => {
  const out = Buffer.alloc(Math.max(size, head.length), 7);
  out.write(head, 'latin1');
  return out;
};
const PNG = (size?: number) => bytes('\x89PNG\r\n\x1a\n\0\0\0\rIHDR', size);
const JPEG = (size?: number) => bytes('\xff\xd8\xff\xe0\0\x10JFIF', size);
/**
 * The target looks for 'ftyp' at byte 4 and a brand at byte 8, here 'heic'. HEIC and HEIF are
 * checked against the same brand list, so this buffer serves for both types.
 */
const HEIC = bytes('\0\0\0\x18ftypheic\0\0\0\0mif1heic');
const WEBP = bytes('RIFF\x40\0\0\0WEBPVP8 ');
const PDF = (size?: number) => bytes('%PDF-1.7\n', size);
/**
 * MP4 is declared without a brand list, so 'ftyp' at byte 4 is enough and 'isom' is not compared.
 */
const MP4 = bytes('\0\0\0\x18ftypisom');
const HTML = Buffer.from('<html><script>alert(1)</script></html>');

const bucket = () => sandbox.app.apiStore.uploads;
const api = (method: string, path: string, as: string, body?: unknown) =>
  call(sandbox.url, method, `/api/v1${path}`, { as, body, headers: { 'x-orn-country': 'US' } });

/** The profile picture address of a user: a PNG. */
async function profileAddress(as = 'u-us-1'): Promise<string> {
  const res = await api('POST', '/auth/uploads', as, { type: 'profile', parameters: { userId: as } });
  // Checked here so that a refused request fails at its cause and not later as a broken URL in a
  // PUT.
  expect(res.status).toBe(200);
  return res.body as string;
}

/** A reimbursement document address for a file of the given type. */
async function caseAddress(contentType: string, fileName = 'file', as = 'u-us-1') {
  // Returns the whole answer, because the ownership test needs the 403; caseUrl is for callers
  // that expect an address. The case number and guid are fixed, so asking again with the same file
  // name and type leads to the same key.
  return api('POST', '/auth/upload/reimbursement', as, {
    type: 'photos',
    fileName,
    caseNumber: 'CLM-77',
    contentType,
    guid: 'g-1',
  });
}
async function caseUrl(contentType: string, fileName?: string): Promise<string> {
  const res = await caseAddress(contentType, fileName);
  expect(res.status).toBe(200);
  return res.body as string;
}

/**
 * The header type is the caller's choice and may differ from the type the address was signed for.
 */
const put = (url: string, body: Buffer, type: string) =>
  fetch(url, { method: 'PUT', headers: { 'content-type': type }, body: new Uint8Array(body) });
/**
 * The key is found from the path alone, so a signed address can be passed with its query.
 */
const keyOf = (url: string) => bucket().keyOf(url)!;

describe('an upload address', () => {
  it.each([
    ['a PNG', 'image/png', PNG()],
    ['a JPEG', 'image/jpeg', JPEG()],
    ['a HEIC picture', 'image/heic', HEIC],
    ['a HEIF picture', 'image/heif', HEIC],
    ['a WebP picture', 'image/webp', WEBP],
    ['a PDF', 'application/pdf', PDF()],
    ['an MP4 video of a damage', 'video/mp4', MP4],
  ])('takes %s sent as its own type, once', async (_c, type, body) => {
    const url =
      type === 'video/mp4'
        ? ((await api('POST', '/auth/upload/cosmetic', 'u-us-1', { fileName: 'v.mp4', contentType: type }))
            .body as string)
        : await caseUrl(type);
    expect((await put(url, body, type)).status).toBe(200);
    expect(bucket().objects.get(keyOf(url))).toMatchObject({ contentType: type, bytes: body });
    // The signature is still good and unexpired. The refusal comes from the nonce, whose pending
    // entry the first PUT deleted.
    const again = await put(url, body, type);
    expect(again.status).toBe(403);
    expect(await again.json()).toMatchObject({ message: 'The signed URL has already been used' });
  });

  it('takes a picture of exactly 5 MB and a PDF of exactly 10 MB', async () => {
    // Both limits are inclusive: 5 * MB is 5,242,880 bytes and passes, while the table below has
    // one byte more refused.
    expect((await put(await caseUrl('image/jpeg', 'a.jpg'), JPEG(5 * MB), 'image/jpeg')).status).toBe(200);
    expect(
      (await put(await caseUrl('application/pdf', 'a.pdf'), PDF(10 * MB), 'application/pdf')).status,
    ).toBe(200);
  });

  // Makes an editor that rewrites one query parameter and keeps the signature made for the old
  // values.
  const changed = (name: string, value: (old: string) => string) => (url: string) => {
    const u = new URL(url);
    u.searchParams.set(name, value(u.searchParams.get(name) ?? ''));
    return u.toString();
  };

  // Each row gives the case, the body, the header type, the expected status and message and, where
  // needed, an edit of the address. The signature row swaps the first hex digit for another one,
  // so the text keeps its 64 hex digits and gets past the format check to the real comparison.
  it.each([
    [
      'no signature',
      PNG(),
      'image/png',
      403,
      'The request is not signed',
      (url: string) => url.split('?')[0]!,
    ],
    [
      'a changed signature',
      PNG(),
      'image/png',
      403,
      'The request signature does not match',
      changed('X-Sandbox-Signature', (s) => `${s[0] === 'a' ? 'b' : 'a'}${s.slice(1)}`),
    ],
    [
      'another key',
      PNG(),
      'image/png',
      403,
      'The request signature does not match',
      (url: string) => url.replace(/profile-[^/?]+\.png/, 'profile-mine.png'),
    ],
    [
      'a later expiry',
      PNG(),
      'image/png',
      403,
      'The request signature does not match',
      changed('X-Sandbox-Expires', (n) => String(Number(n) + 60)),
    ],
    [
      'a content type changed in the address',
      JPEG(),
      'image/jpeg',
      403,
      'The request signature does not match',
      changed('X-Sandbox-Content-Type', () => 'image/jpeg'),
    ],
    [
      'another content type than the signed one',
      PNG(),
      'image/jpeg',
      415,
      'The file must be sent as image/png',
    ],
    ['a JPEG sent as a PNG', JPEG(), 'image/png', 415, 'The file is not a PNG image'],
    ['a web page sent as a PNG', HTML, 'image/png', 415, 'The file is not a PNG image'],
    ['an empty file', Buffer.alloc(0), 'image/png', 400, 'The file is empty'],
    ['a picture over 5 MB', PNG(5 * MB + 1), 'image/png', 413, 'The file is larger than 5 MB'],
    ['a picture over every limit', PNG(11 * MB), 'image/png', 413, 'The file is larger than 5 MB'],
  ])(
    'refuses %s on a picture address',
    async (_c, body, type, status, message, change = (u: string) => u) => {
      const url = await profileAddress();
      // The 11 MB row never reaches the bucket. It exceeds the 10 MB body limit, so the route's
      // error handler answers, taking the type from the address to name the 5 MB limit.
      const res = await put(change(url), body, type);
      expect(res.status).toBe(status);
      expect(await res.json()).toEqual({ error: message, message });
      // Only keys under users/ count here, so files stored under other keys do not disturb the
      // check.
      expect([...bucket().objects.keys()].filter((k) => k.startsWith('users/'))).toEqual([]);
      // A refused upload leaves the address unused.
      expect((await put(url, PNG(), 'image/png')).status).toBe(200);
    },
  );

  it.each([
    ['a PNG on a JPEG address', 'image/jpeg', PNG(), 415, 'The file is not a JPEG image'],
    ['a PNG on a HEIC address', 'image/heic', PNG(), 415, 'The file is not a HEIC image'],
    ['a JPEG on a WebP address', 'image/webp', JPEG(), 415, 'The file is not a WebP image'],
    ['a web page on a PDF address', 'application/pdf', HTML, 415, 'The file is not a PDF document'],
    ['a PDF over 10 MB', 'application/pdf', PDF(10 * MB + 1), 413, 'The file is larger than 10 MB'],
  ])('refuses %s', async (_c, type, body, status, message) => {
    // The address is signed for the type the PUT declares, so the header check passes and the
    // refusal comes from the bytes or the size.
    const url = await caseUrl(type);
    const res = await put(url, body, type);
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ error: message, message });
    expect(bucket().objects.has(keyOf(url))).toBe(false);
  });

  it('refuses an expired address and a read address for an upload', async () => {
    // Puts the expiry at least one second before the signing time, so the address is properly
    // signed but already over, with no waiting.
    bucket().lifetimeSeconds = -1;
    try {
      const res = await put(await profileAddress(), PNG(), 'image/png');
      expect(await res.json()).toMatchObject({ message: 'The signed URL has expired' });
    } finally {
      bucket().lifetimeSeconds = 900;
    }
    const read = bucket().presignGet('users/u-us-1/profile-x.png');
    // A read address carries no nonce and no content type, so the PUT is refused before any
    // signature is compared.
    expect((await put(read, PNG(), 'image/png')).status).toBe(403);
  });

  it('never names another user’s file, uploaded or waiting', async () => {
    const mine = await caseUrl('application/pdf', 'a.pdf');
    expect((await put(mine, PDF(), 'application/pdf')).status).toBe(200);
    // Signed but not sent: b.pdf is only a pending upload, while a.pdf is a stored object.
    // presignPut looks in both places for another owner.
    await caseUrl('application/pdf', 'b.pdf');
    for (const fileName of ['a.pdf', 'b.pdf']) {
      const theirs = await caseAddress('application/pdf', fileName, 'u-us-2');
      expect(theirs.status).toBe(403);
      expect(theirs.body).toEqual({
        error: 'This file belongs to another account',
        message: 'This file belongs to another account',
      });
    }
    // The owner may send the file again.
    expect((await put(await caseUrl('application/pdf', 'a.pdf'), PDF(100), 'application/pdf')).status).toBe(
      200,
    );
    // The first address still leads to the file, now 100 bytes instead of 64, because the second
    // address was signed for the same key and its upload replaced the object.
    expect(bucket().objects.get(keyOf(mine))).toMatchObject({ ownerId: 'u-us-1', bytes: PDF(100) });
  });
});

describe('a stored object', () => {
  it('is served with its stored type, never sniffed, and only a picture opens in the browser', async () => {
    const url = await caseUrl('image/jpeg', 'a.jpg');
    await put(url, JPEG(), 'image/jpeg');
    const documents = await api(
      'GET',
      '/auth/cars/car-us-1/documentsList?category=INSURANCE&skip=0&limit=10',
      'u-us-1',
    );
    const photo = (documents.body as { data: { photos: string[] }[] }).data[0]!.photos[0]!;
    const share = await api('GET', '/auth/cars/car-us-1/documents/doc-us-1/share', 'u-us-1');
    const pdf = (share.body as { documentUrl: string }).documentUrl;
    // The photo and the document come out of API answers already signed, so a plain fetch without
    // a login is enough. The last column is the expected content-disposition, where null means the
    // header is absent.
    const served = [
      [bucket().presignGet(keyOf(url)), 'image/jpeg', null],
      [photo, 'image/png', null],
      [pdf, 'application/pdf', 'attachment'],
    ] as const;
    for (const [address, type, disposition] of served) {
      const res = await fetch(address);
      expect(res.status, type).toBe(200);
      expect(res.headers.get('content-type')).toBe(type);
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('content-disposition')).toBe(disposition);
    }
    // Read addresses serve as often as asked.
    expect((await fetch(photo)).status).toBe(200);
  });

  it('answers 404 for a signed read of nothing and 403 without a signature', async () => {
    // The signature is checked before the lookup: a good one for a key that holds nothing gets as
    // far as 404, while the unsigned request below stops at 403.
    expect((await fetch(bucket().presignGet('k/none.png'))).status).toBe(404);
    const res = await fetch(`${sandbox.url}/upload-target/cars/car-us-1/documents/doc-us-1/photo-1.png`);
    expect(res.status).toBe(403);
  });
});

describe('signed addresses', () => {
  const hostile = { host: 'attacker.example:8443' };
  // These requests do not go through the `call` helper, so the token and the country are set by
  // hand beside the Host.
  const signedIn = (as: string) => ({
    ...hostile,
    'x-orn-country': 'US',
    authorization: `Bearer ${issueAccessToken(as)}`,
  });

  async function addresses(): Promise<string[]> {
    const upload = await rawRequest(sandbox.url, '/api/v1/auth/uploads', {
      method: 'POST',
      headers: { ...signedIn('u-us-1'), 'content-type': 'application/json' },
      body: JSON.stringify({ type: 'profile', parameters: { userId: 'u-us-1' } }),
    });
    const image = await rawRequest(sandbox.url, '/api/v1/auth/cars/car-us-1/image', {
      headers: signedIn('u-us-1'),
    });
    const dealer = await rawRequest(sandbox.url, '/api/v1/auth/dealer/dlr-us-1', {
      headers: signedIn('u-us-1'),
    });
    const found = [upload, image, dealer].flatMap((res) => {
      expect(res.status).toBe(200);
      // The match ends right after the storage segment, dropping key and query, so addresses can
      // be compared by their base alone.
      return res.text.match(/https?:\/\/[^"\\/]+\/(?:upload-target|image-storage)\//g) ?? [];
    });
    // At least three addresses must turn up; the set comparisons below would be content with two.
    expect(found.length).toBeGreaterThan(2);
    return found;
  }

  it('are built on the public address, whatever Host the request names', async () => {
    expect(new Set(await addresses())).toEqual(
      new Set([`${sandbox.url}/upload-target/`, `${sandbox.url}/image-storage/`]),
    );
    // Takes the place of the sandbox's own address while set. Its trailing slash must not double
    // up, as the expected bases have one slash after the host.
    PublicAddressSettings.url = 'https://stand-in.example/';
    try {
      expect(new Set(await addresses())).toEqual(
        new Set(['https://stand-in.example/upload-target/', 'https://stand-in.example/image-storage/']),
      );
    } finally {
      PublicAddressSettings.url = '';
    }
  });
});

describe('the bucket', () => {
  it('keeps keys to plain path segments', () => {
    expect(['cars/c-1/documents/receipt/17-up-1.png', 'users/u/profile.png'].every(isObjectKey)).toBe(true);
    expect(['../x', 'a//b', 'a/./b', '/a', 'a b', 'a%2Fb', ''].some(isObjectKey)).toBe(false);
    // The key check sits in objectUrl, which presignGet calls to build the address, so a bad key
    // throws and no URL comes out.
    expect(() => new UploadBucket('s').presignGet('../x')).toThrow('Not an object key');
  });

  it('signs with the server’s own secret', () => {
    // Signing and verifying both use time 0, so the result does not depend on the clock: with a
    // lifetime of 900 the address expires at second 900.
    const url = new UploadBucket('one').presignGet('a.png', 0);
    const query = Object.fromEntries(new URL(url).searchParams);
    expect(new UploadBucket('one').verifyGet('a.png', query, 0)).toBe('ok');
    // The signature is compared before the expiry, so another secret gives 'invalid' whatever the
    // time.
    expect(new UploadBucket('two').verifyGet('a.png', query, 0)).toBe('invalid');
  });
});
