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

describe('a damage claim sent again in other words', () => {
  const ukPost = (body: Json) =>
    call(sandbox.url, 'POST', '/api/v1/auth/cars/car-uk-1/contracts/PDR-UK-400505/claims/cosmetics/create', {
      as: 'u-uk-1',
      body,
      headers: { 'x-orn-country': 'UK' },
    });
  const bumper = { title: 'Front bumper : Body', value: 'FRONT_BUMPER', claimType: 'SCRATCH_AND_DENT' };
  const CLAIM: Json = {
    damageCause: 'Reversed into a bollard',
    breakdownDate: '28 December 2026',
    breakdownMileage: '41200',
    damageAreas: [bumper],
    reimbursementType: 'PDR_TWP_REIMBURSEMENT',
    issueType: 'Dent',
  };
  const claims = () => store().repairHelp.cosmeticClaims.size;

  it.each<[string, Json]>([
    ['the day as an ISO instant', { breakdownDate: '2026-12-28T00:00:00Z' }],
    ['the day day-first', { breakdownDate: '28/12/2026' }],
    ['the day month-first', { breakdownDate: '12/28/2026' }],
    ['the day as ISO text', { breakdownDate: '2026-12-28' }],
    ['a trailing dot in the cause', { damageCause: 'Reversed into a bollard.' }],
    ['a Cyrillic a in the cause', { damageCause: 'Reversed into a boll\u0430rd' }],
    ['a Greek o in the cause', { damageCause: 'Reversed into a b\u03bfllard' }],
    ['a combining accent in the cause', { damageCause: 'Reversed into a bolla\u0301rd' }],
    ['the issue with a dot and in capitals', { issueType: 'DENT.' }],
    ['the area by its title only', { damageAreas: [{ title: bumper.title }] }],
    ['the area code with a hyphen', { damageAreas: [{ ...bumper, value: 'FRONT-BUMPER' }] }],
    ['the area value under another title', { damageAreas: [{ ...bumper, title: 'Bumper at the front' }] }],
    ['the mileage as the app sends none', { breakdownMileage: '0' }],
    ['no mileage', { breakdownMileage: undefined }],
    ['no day', { breakdownDate: '' }],
    ['no areas', { damageAreas: undefined }],
    ['the mileage 50 off', { breakdownMileage: '41250' }],
  ])('files nothing more for %s', async (_what, changes) => {
    expect((await ukPost(CLAIM)).status).toBe(200);
    const again = await ukPost({ ...CLAIM, ...changes });
    expect(again.status).toBe(409);
    expect(claims()).toBe(1);
  });

  it.each<[string, Json[], Json[]]>([
    ['a claim of fewer areas', [{ value: 'HOOD' }, { value: 'ROOF' }], [{ value: 'ROOF' }]],
    ['a claim of more areas', [{ value: 'ROOF' }], [{ value: 'TRUNK' }, { value: 'ROOF' }]],
    ['a seeded area by its label and its code', [{ title: 'Hood : Body' }], [{ damageAreaValue: 'HOOD' }]],
  ])('sees one area in common as the same damage: %s', async (_what, first, second) => {
    expect((await ukPost({ ...CLAIM, damageAreas: first })).status).toBe(200);
    expect((await ukPost({ ...CLAIM, damageAreas: second })).status).toBe(409);
  });

  it('files another claim just past the mileage tolerance, or for another tyre under one label', async () => {
    expect((await ukPost(CLAIM)).status).toBe(200);
    expect((await ukPost({ ...CLAIM, breakdownMileage: '41251' })).status).toBe(200);
    const tyre = (title: string) => ({
      ...CLAIM,
      breakdownMileage: '50000',
      damageAreas: [{ title, value: 'Left' }],
    });
    expect((await ukPost(tyre('Left : Front tires'))).status).toBe(200);
    expect((await ukPost(tyre('Left : Rear tires'))).status).toBe(200);
    expect(claims()).toBe(4);
  });

  it('files one claim for twenty near-copies sent together', async () => {
    const copies: Json[] = [
      CLAIM,
      { ...CLAIM, breakdownDate: '28/12/2026' },
      { ...CLAIM, damageCause: 'Reversed into a b\u03bfllard' },
      { ...CLAIM, issueType: 'DENT.' },
      { ...CLAIM, damageAreas: [{ title: bumper.title }] },
      { ...CLAIM, breakdownMileage: undefined },
      { ...CLAIM, breakdownDate: '' },
    ];
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) => ukPost(copies[i % copies.length]!)),
    );
    expect(answers.filter((a) => a.status === 200)).toHaveLength(1);
    expect(claims()).toBe(1);
  });

  it.each(['2099-01-01', 'yesterday', '31/02/2026', '2026-12-28 oops', '28 Smarch 2026'])(
    'refuses the damage day %s and stores nothing',
    async (breakdownDate) => {
      const res = await ukPost({ ...CLAIM, breakdownDate });
      expect(res.status).toBe(400);
      expect((res.body as { message: string }).message).toMatch(
        /^The breakdown date (is not valid|cannot be in the future)\.$/,
      );
      expect(claims()).toBe(0);
    },
  );
});
