import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from './server';
import { UploadBucket, isObjectKey } from './upload_target';

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
afterAll(() => sandbox.close());

const bucket = () => sandbox.app.apiStore.uploads;
const put = (url: string, body: string | Buffer = 'bytes', type = 'image/png') =>
  fetch(url, {
    method: 'PUT',
    headers: { 'content-type': type },
    body: typeof body === 'string' ? body : new Uint8Array(body),
  });

describe('the upload target', () => {
  it('stores the bytes of a signed PUT and gives them back to a signed GET', async () => {
    const bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 1, 2, 3]);
    const res = await put(bucket().presign(sandbox.url, 'cars/car-us-1/custom/a.png', 'PUT'), bytes);
    expect(res.status).toBe(200);
    expect(bucket().objects.get('cars/car-us-1/custom/a.png')).toMatchObject({
      contentType: 'image/png',
      bytes,
    });
    const back = await fetch(bucket().presign(sandbox.url, 'cars/car-us-1/custom/a.png', 'GET'));
    expect(back.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await back.arrayBuffer())).toEqual(bytes);
  });

  it.each([
    ['no signature', (url: string) => url.split('?')[0]!, 'The request is not signed'],
    [
      'a changed signature',
      (url: string) => url.replace(/Signature=[0-9a-f]/, 'Signature=z'),
      'The request signature does not match',
    ],
    ['another key', (url: string) => url.replace('/b.png', '/c.png'), 'The request signature does not match'],
    [
      'a later expiry',
      (url: string) => url.replace(/Expires=(\d+)/, (_m, n: string) => `Expires=${Number(n) + 60}`),
      'The request signature does not match',
    ],
  ])('refuses a PUT with %s', async (_c, change, message) => {
    const url = change(bucket().presign(sandbox.url, 'cars/car-us-1/custom/b.png', 'PUT'));
    const res = await put(url);
    expect(res.status).toBe(403);
    expect(await res.json()).toEqual({ error: message, message });
    expect(bucket().objects.has('cars/car-us-1/custom/b.png')).toBe(false);
    expect(bucket().objects.has('cars/car-us-1/custom/c.png')).toBe(false);
  });

  it('refuses an expired URL, and a GET signature for a PUT', async () => {
    const expired = bucket().presign(sandbox.url, 'k/expired.png', 'PUT', Date.now() - 3600_000);
    expect((await (await put(expired)).json()) as object).toMatchObject({
      message: 'The signed URL has expired',
    });
    const readOnly = bucket().presign(sandbox.url, 'k/read.png', 'GET');
    expect((await put(readOnly)).status).toBe(403);
  });

  it('takes a photo of several megabytes', async () => {
    const big = Buffer.alloc(4 * 1024 * 1024, 7);
    expect((await put(bucket().presign(sandbox.url, 'k/big.jpg', 'PUT'), big, 'image/jpeg')).status).toBe(
      200,
    );
    expect(bucket().objects.get('k/big.jpg')?.bytes.length).toBe(big.length);
  });

  it('refuses an empty file and answers 404 for a signed GET of nothing', async () => {
    expect((await put(bucket().presign(sandbox.url, 'k/empty.png', 'PUT'), '')).status).toBe(400);
    expect((await fetch(bucket().presign(sandbox.url, 'k/none.png', 'GET'))).status).toBe(404);
  });

  it('keeps keys to plain path segments', () => {
    expect(['cars/c-1/documents/receipt/17-up-1.png', 'users/u/profile.png'].every(isObjectKey)).toBe(true);
    expect(['../x', 'a//b', 'a/./b', '/a', 'a b', 'a%2Fb', ''].some(isObjectKey)).toBe(false);
    expect(() => new UploadBucket('s').presign('http://h', '../x', 'PUT')).toThrow('Not an object key');
  });

  it('signs with the server’s own secret', () => {
    const url = new UploadBucket('one').presign('http://h', 'a.png', 'PUT', 0);
    const query = Object.fromEntries(new URL(url).searchParams);
    expect(new UploadBucket('one').verify('PUT', 'a.png', query, 0)).toBe('ok');
    expect(new UploadBucket('two').verify('PUT', 'a.png', query, 0)).toBe('invalid');
  });
});
