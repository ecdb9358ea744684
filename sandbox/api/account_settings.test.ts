/*
 * Checks the account settings routes against a running sandbox: the name and consent patch, the
 * profile picture and the deletion of the account. Requests go over HTTP as a seeded user, and the
 * result is then read from the server's store in the same process. One server serves the whole
 * file, and its store is reset before each case. A picture takes three steps in order: ask for an
 * upload address, put the bytes there, then patch the user with that address.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../server';
import { resetApiStore } from './store';
import { call } from './test_client';

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
afterAll(() => sandbox.close());
beforeEach(() => resetApiStore(sandbox.app.apiStore));

/**
 * The options are spread last, so a caller that passes its own headers replaces the country header
 * instead of adding to it.
 */
const api = (method: string, path: string, options: Parameters<typeof call>[3] = {}) =>
  call(sandbox.url, method, `/api/v1${path}`, { headers: { 'x-orn-country': 'US' }, ...options });
/**
 * The server's own record; cases that compare before and after clone it first.
 */
const held = (id: string) => sandbox.app.apiStore.users.get(id);

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

describe('the name and consent patch', () => {
  it('takes a new name with no intent, a null one or the text "null"', async () => {
    // Each body has a different name, so a patch that was answered but ignored would show up in
    // the check of its answer.
    for (const body of [
      { name: 'Alex M' },
      { name: 'Alex O', intent: 'null' },
      { name: 'Alex N', intent: null },
    ]) {
      const res = await api('PATCH', '/auth/user', { as: 'u-us-1', body });
      expect(res.status).toBe(200);
      expect((res.body as Json).data.updated.name).toBe(body.name);
    }
    expect(held('u-us-1')?.name).toBe('Alex N');
  });

  // Each row gives the user, the body and the status expected; an undefined user sends the request
  // without a token. The snapshot is of u-us-1 in every row.
  it.each([
    ['no token', undefined, { name: 'Someone' }, 401],
    ['a blank name', 'u-us-1', { name: '   ' }, 400],
    ['a name that is not a text', 'u-us-1', { name: 7 }, 400],
    ['a consent that is not a truth value', 'u-us-1', { isAnalyticAccepted: 'yes' }, 400],
    ['an unknown intent', 'u-us-1', { name: 'Alex M', intent: 'Because' }, 400],
  ])('refuses %s and changes nothing', async (_case, as, body, status) => {
    const before = structuredClone(held('u-us-1'));
    const res = await api('PATCH', '/auth/user', { as, body });
    expect(res.status).toBe(status);
    expect(held('u-us-1')).toEqual(before);
  });

  // A consent of false is a value to store and must not be taken for a missing field.
  it('stores a withdrawn consent', async () => {
    const res = await api('PATCH', '/auth/user', {
      as: 'u-us-1',
      body: { isAnalyticAccepted: false, intent: 'UpdateUserDataVerification' },
    });
    expect((res.body as Json).data.updated.isAnalyticAccepted).toBe(false);
    expect(held('u-us-1')?.['isAnalyticAccepted']).toBe(false);
  });
});

describe('the profile picture', () => {
  // The body of the answer is the upload address itself, as a plain text. The picture is for the
  // caller unless another user is named.
  const uploadUrl = async (as: string, userId = as) =>
    (await api('POST', '/auth/uploads', { as, body: { type: 'profile', parameters: { userId } } }))
      .body as string;
  const put = (url: string, bytes: Buffer, type: string) =>
    fetch(url, { method: 'PUT', headers: { 'content-type': type }, body: new Uint8Array(bytes) });
  // Cuts the query off the upload address, so the patch names the stored picture and not the
  // signed address.
  const setPicture = (as: string, url: string) =>
    api('PATCH', '/auth/user', {
      as,
      body: { profilePicUrl: url.split('?')[0], intent: 'UpdateUserDataVerification' },
    });

  it('is taken with the PNG content type only', async () => {
    const url = await uploadUrl('u-us-1');
    // A refused type must not use the address up: the same one takes the PNG right after.
    expect((await put(url, PNG, 'image/jpeg')).status).toBe(415);
    expect((await put(url, PNG, 'image/png')).status).toBe(200);
  });

  it('is stored once uploaded, and the user answers it signed for reading', async () => {
    const url = await uploadUrl('u-us-1');
    // The same patch is sent before and after the upload: 400 while nothing is stored there, 200
    // once the bytes are.
    expect((await setPicture('u-us-1', url)).status).toBe(400);
    await put(url, PNG, 'image/png');
    expect((await setPicture('u-us-1', url)).status).toBe(200);
    // Kept by its storage key: each answer signs it afresh.
    expect(held('u-us-1')?.['profilePicUrl']).toBe(new URL(url).pathname.replace('/upload-target/', ''));
    const shown = ((await api('GET', '/auth/user/me', { as: 'u-us-1' })).body as Json)
      .profilePicUrl as string;
    // Fetched without a token: the signed address alone must be enough to read the picture.
    const picture = await fetch(shown);
    expect(picture.status).toBe(200);
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(PNG);
  });

  // The second row copies the path of the storage on another host, so a check of the path alone
  // would let it through.
  it.each([
    ['an address elsewhere', 'https://evil.example/p.png'],
    [
      'an address elsewhere named like our storage',
      'https://evil.example/upload-target/users/u-us-1/profile-x.png',
    ],
    ['a picture of ours not uploaded yet', 'PENDING'],
  ])('refuses %s and keeps the picture it had', async (_case, address) => {
    const before = structuredClone(held('u-us-1'));
    // The table is built before the server starts, so PENDING marks the row whose real address can
    // be asked for only here.
    const url = address === 'PENDING' ? await uploadUrl('u-us-1') : address;
    const res = await setPicture('u-us-1', url);
    expect(res.status).toBe(400);
    expect(res.body).toMatchObject({ message: 'The profile picture has not been uploaded' });
    expect(held('u-us-1')).toEqual(before);
  });

  it('refuses an upload of the caller’s that is no profile picture', async () => {
    const res = await api('POST', '/auth/uploads', {
      as: 'u-us-1',
      body: { type: 'custom', parameters: { carId: 'car-us-1' } },
    });
    const url = res.body as string;
    expect((await put(url, PNG, 'image/png')).status).toBe(200);
    // Shows that the object exists and belongs to the caller, which leaves its kind as the reason
    // for the refusal below.
    expect(
      sandbox.app.apiStore.uploads.objects.get(new URL(url).pathname.replace('/upload-target/', '')),
    ).toMatchObject({ ownerId: 'u-us-1' });
    const before = structuredClone(held('u-us-1'));
    expect((await setPicture('u-us-1', url)).status).toBe(400);
    expect(held('u-us-1')).toEqual(before);
  });

  it("refuses somebody else's picture and an upload address for somebody else", async () => {
    // The other user asks for and fills this address properly, so only the ownership is wrong when
    // u-us-1 names it.
    const url = await uploadUrl('u-us-2');
    await put(url, PNG, 'image/png');
    expect((await setPicture('u-us-1', url)).status).toBe(400);
    const res = await api('POST', '/auth/uploads', {
      as: 'u-us-1',
      body: { type: 'profile', parameters: { userId: 'u-us-2' } },
    });
    expect(res.status).toBe(403);
  });
});

describe('the account deletion', () => {
  it('needs a token', async () => {
    expect((await api('DELETE', '/auth/user/settings/delete', { contentType: null })).status).toBe(401);
    expect(held('u-us-1')).toBeDefined();
  });

  it('removes the account, after which its token opens nothing', async () => {
    const res = await api('DELETE', '/auth/user/settings/delete', { as: 'u-us-1', contentType: null });
    expect(res.status).toBe(200);
    expect(held('u-us-1')).toBeUndefined();
    // Once the account is gone its token answers 401, like no token at all, and not 404.
    expect((await api('GET', '/auth/user/me', { as: 'u-us-1' })).status).toBe(401);
  });
});
