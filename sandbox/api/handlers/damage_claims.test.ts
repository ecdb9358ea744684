import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { storedUpload } from '../../../tests/support/service_test_kit';
import { startSandbox, type RunningSandbox } from '../../server';
import { resetApiStore } from '../store';
import { call } from '../test_client';

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
afterAll(() => sandbox.close());
beforeEach(() => resetApiStore(sandbox.app.apiStore));

const store = () => sandbox.app.apiStore;
const CLAIMS = '/api/v1/auth/cars/car-us-1/contracts/VSC-US-100234/claims/cosmetics';
const post = (path: string, body: unknown) =>
  call(sandbox.url, 'POST', `${CLAIMS}${path}`, { as: 'u-us-1', body, headers: { 'x-orn-country': 'US' } });
const photos = (attachmentURL: string) => ({
  attachmentsList: [{ damageArea: 'HOOD', attachments: [{ attachmentName: 'hood.jpg', attachmentURL }] }],
});

describe('a damage claim update', () => {
  it.each([
    [
      'another user’s photo in another folder',
      () => photos(storedUpload(store(), 'cosmetic/u-us-2/a.jpg', 'u-us-2')),
    ],
    [
      'another user’s photo in the caller’s folder',
      () => photos(storedUpload(store(), 'cosmetic/u-us-1/b.jpg', 'u-us-2')),
    ],
    [
      'a field the update does not take',
      () => ({ ...photos(storedUpload(store(), 'cosmetic/u-us-1/c.jpg')), damageCause: 'Storm' }),
    ],
  ])('refuses %s and changes nothing', async (_what, body) => {
    const created = await post('/create', { issueType: 'Dents and dings', damageCause: 'Hail' });
    const claimNumber = (created.body as { claimNumber: string }).claimNumber;
    const before = structuredClone(store().repairHelp.cosmeticClaims.get(claimNumber));
    const res = await post(`/${claimNumber}/update`, body());
    expect(res.status).toBe(400);
    expect(store().repairHelp.cosmeticClaims.get(claimNumber)).toEqual(before);
  });

  it('keeps the storage key of the caller’s photo, not the signed address sent', async () => {
    const created = await post('/create', { issueType: 'Dents and dings', damageCause: 'Hail' });
    const claimNumber = (created.body as { claimNumber: string }).claimNumber;
    const url = storedUpload(store(), 'cosmetic/u-us-1/hood.jpg');
    expect((await post(`/${claimNumber}/update`, photos(url))).status).toBe(200);
    const kept = JSON.stringify(store().repairHelp.cosmeticClaims.get(claimNumber));
    expect(kept).toContain('cosmetic/u-us-1/hood.jpg');
    expect(kept).not.toContain(url);
  });
});
