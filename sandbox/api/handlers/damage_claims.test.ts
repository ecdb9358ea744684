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
type Json = Record<string, unknown>;
const storedUploadKey = (key: string, ownerId: string) => (storedUpload(store(), key, ownerId), key);
const photos = (attachmentURL: string) => ({
  attachmentsList: [{ damageArea: 'HOOD', attachments: [{ attachmentName: 'hood.jpg', attachmentURL }] }],
});

const DRAFT = {
  damageCause: 'Hail in the car park',
  breakdownDate: '05/02/2024',
  breakdownMileage: '36250',
  damageAreas: [{ title: 'Hood : Body', claimType: 'SCRATCH_AND_DENT', damageType: 'DENT', value: 'Hood' }],
  contractNumber: 'VSC-US-100234',
  warningLights: 'No',
  formNumber: 'F-100',
  reimbursementType: 'PDR_TWP_REIMBURSEMENT',
  issueType: 'Dents and dings',
  carId: 'car-us-1',
};

describe('a damage claim creation', () => {
  it('keeps the draft the intake sends and its answers', async () => {
    const res = await post('/create', DRAFT);
    expect(res.status).toBe(200);
    const { claimNumber } = res.body as { claimNumber: string };
    const { carId: _car, contractNumber: _contract, ...kept } = DRAFT;
    expect(store().repairHelp.cosmeticClaims.get(claimNumber)?.claim).toEqual(kept);
  });

  /** The draft again as a resend or a second tap might type it: the same damage each time. */
  const nearCopies = [
    DRAFT,
    { ...DRAFT, damageCause: 'Hail in the car park ' },
    { ...DRAFT, damageCause: 'HAIL IN THE CAR PARK' },
    { ...DRAFT, damageCause: 'Hail  in the car\u00A0park' },
    { ...DRAFT, breakdownMileage: '36251' },
    { ...DRAFT, breakdownMileage: '36,249' },
    { ...DRAFT, breakdownDate: '5/2/2024' },
    { ...DRAFT, issueType: 'dents and dings' },
    { ...DRAFT, warningLights: 'Yes' },
    {
      ...DRAFT,
      damageAreas: [
        { value: 'Hood', damageType: 'DENT', claimType: 'SCRATCH_AND_DENT', title: 'Hood : Body' },
      ],
    },
    { ...DRAFT, damageAreas: [{ ...DRAFT.damageAreas[0], title: 'Hood : Body ' }] },
    { ...DRAFT, damageAreas: [{ ...DRAFT.damageAreas[0], numberOfDents: '3' }] },
    { ...DRAFT, damageAreas: [...DRAFT.damageAreas, { title: 'Roof : Body', value: 'Roof' }] },
  ];

  it('files one claim for one damage, however many near-copies arrive together', async () => {
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) => post('/create', nearCopies[i % nearCopies.length])),
    );
    const filed = answers.filter((a) => a.status === 200);
    expect(filed).toHaveLength(1);
    const { claimNumber } = filed[0]!.body as { claimNumber: string };
    const repeats = answers.filter((a) => a.status !== 200);
    expect(new Set(repeats.map((a) => a.status))).toEqual(new Set([409]));
    expect(repeats[0]!.body).toMatchObject({
      message: `This claim was already sent. Its number is ${claimNumber}.`,
      claimNumber,
    });
    expect(store().repairHelp.cosmeticClaims.size).toBe(1);
  });

  it.each([
    ['another cause', { ...DRAFT, damageCause: 'A trolley rolled into it' }],
    ['another day', { ...DRAFT, breakdownDate: '05/03/2024' }],
    ['a mileage well apart', { ...DRAFT, breakdownMileage: '36400' }],
    ['another area', { ...DRAFT, damageAreas: [{ title: 'Roof : Body', value: 'Roof' }] }],
    ['another kind of damage', { ...DRAFT, issueType: 'Scratches' }],
  ])('files another claim for %s', async (_what, other) => {
    expect((await post('/create', DRAFT)).status).toBe(200);
    expect((await post('/create', other)).status).toBe(200);
    expect(store().repairHelp.cosmeticClaims.size).toBe(2);
  });

  it('does not count the same damage claimed on another contract of the car as a repeat', async () => {
    expect((await post('/create', DRAFT)).status).toBe(200);
    const other = await call(
      sandbox.url,
      'POST',
      '/api/v1/auth/cars/car-us-1/contracts/MNG-US-900101/claims/cosmetics/create',
      {
        as: 'u-us-1',
        body: { ...DRAFT, contractNumber: 'MNG-US-900101' },
        headers: { 'x-orn-country': 'US' },
      },
    );
    expect(other.status).toBe(200);
    expect(store().repairHelp.cosmeticClaims.size).toBe(2);
  });

  it.each([
    ['an invented status', () => ({ ...DRAFT, status: 'APPROVED' })],
    ['an invented payout', () => ({ ...DRAFT, payoutAmount: 5000 })],
    ['an invented field of an area', () => ({ ...DRAFT, damageAreas: [{ title: 'Hood', payout: '1' }] })],
    ['an answer that is not a plain value', () => ({ ...DRAFT, warningLights: { approved: true } })],
    ['a draft text of another type', () => ({ ...DRAFT, damageCause: ['Hail'] })],
    [
      'another user’s photo, signed',
      () => ({
        ...DRAFT,
        ...photos(store().uploads.presignGet(storedUploadKey('cosmetic/u-us-2/a.jpg', 'u-us-2'))),
      }),
    ],
    [
      'a photo on another host',
      () => ({ ...DRAFT, ...photos('https://evil.example/a.jpg?X-Amz-Signature=1') }),
    ],
    [
      'a photo as an answer',
      () => ({ ...DRAFT, vehiclePhotos: 'https://evil.example/a.jpg?X-Amz-Signature=1' }),
    ],
  ])('refuses %s and stores nothing', async (_what, body) => {
    const res = await post('/create', body());
    expect(res.status).toBe(400);
    expect(res.body).toMatchObject({ message: expect.any(String) });
    expect(store().repairHelp.cosmeticClaims.size).toBe(0);
  });

  it('keeps the storage key of the caller’s own photo sent with it', async () => {
    const url = storedUpload(store(), 'cosmetic/u-us-1/roof.jpg');
    const res = await post('/create', { ...DRAFT, ...photos(url) });
    expect(res.status).toBe(200);
    const kept = JSON.stringify(
      store().repairHelp.cosmeticClaims.get((res.body as Json).claimNumber as string),
    );
    expect(kept).toContain('cosmetic/u-us-1/roof.jpg');
    expect(kept).not.toContain(url);
  });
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
