/*
 * Drives one running sandbox over HTTP with cosmetic damage claims, then looks straight into its
 * store to see what was kept. The server is started once for all the tests and its store is reset
 * before each of them, so the claim counts start from zero. Most tests file a first claim, send a
 * variant of it, and expect either 200 with one more claim in the store or 409 with the count
 * unchanged. Bodies that must be refused expect 400 and an untouched store. The suites that depend
 * on today's date fake the clock and give the real one back after each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { storedUpload } from '../../../tests/support/service_test_kit';
import { startSandbox, type RunningSandbox } from '../../server';
import { resetApiStore } from '../store';
import { call, US_DAMAGE_CLAIM } from '../test_client';

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
afterAll(() => sandbox.close());
// The exact sizes asserted below, such as one claim after twenty posts, hold only because no claim
// is left over from the test before.
beforeEach(() => resetApiStore(sandbox.app.apiStore));

/**
 * A function rather than a constant, because `sandbox` is assigned in `beforeAll`; reading it
 * while the module loads would find it undefined.
 */
const store = () => sandbox.app.apiStore;
const CLAIMS = '/api/v1/auth/cars/car-us-1/contracts/VSC-US-100234/claims/cosmetics';
/**
 * The path is appended to the claims root of one US car and contract, so the same helper serves
 * `/create` and `/<claimNumber>/update`. The caller is u-us-1 throughout, which is what makes
 * uploads owned by u-us-2 foreign.
 */
const post = (path: string, body: unknown) =>
  call(sandbox.url, 'POST', `${CLAIMS}${path}`, { as: 'u-us-1', body, headers: { 'x-orn-country': 'US' } });
type Json = Record<string, unknown>;
/**
 * The comma expression registers the upload for the given owner, drops what `storedUpload` returns
 * and yields the bare key, so that a test can have the store sign that key itself.
 */
const storedUploadKey = (key: string, ownerId: string) => (storedUpload(store(), key, ownerId), key);
const photos = (attachmentURL: string) => ({
  attachmentsList: [{ damageArea: 'HOOD', attachments: [{ attachmentName: 'hood.jpg', attachmentURL }] }],
});

/**
 * The shared claim is spread last, so a `damageCause` in it would replace the one written here.
 */
const DRAFT = { damageCause: 'Hail in the car park', ...US_DAMAGE_CLAIM };

describe('a damage claim creation', () => {
  it('keeps the draft the intake sends and its answers', async () => {
    const res = await post('/create', DRAFT);
    expect(res.status).toBe(200);
    const { claimNumber } = res.body as { claimNumber: string };
    // The car and the contract are taken out because the stored `claim` is expected to hold the
    // other answers without them. `toEqual` then fails on an answer that was lost, altered or
    // added.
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
    // There are 13 near-copies for 20 posts, so the index wraps and the first seven are sent
    // twice: post 13 is the plain draft again and post 19 is the one dated 5/2/2024. All are
    // started before any is awaited, so a check for repeats that lets another request in before
    // the claim is stored would file more than one.
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) => post('/create', nearCopies[i % nearCopies.length])),
    );
    const filed = answers.filter((a) => a.status === 200);
    expect(filed).toHaveLength(1);
    // Nothing here fixes which copy wins, so the expected number is read from the single accepted
    // answer and then looked for in the refusal.
    const { claimNumber } = filed[0]!.body as { claimNumber: string };
    const repeats = answers.filter((a) => a.status !== 200);
    // Comparing sets demands that all the other answers are 409, and also fails if there are none.
    expect(new Set(repeats.map((a) => a.status))).toEqual(new Set([409]));
    expect(repeats[0]!.body).toMatchObject({
      message: `This claim was already sent. Its number is ${claimNumber}.`,
      claimNumber,
    });
    // Counted in the store as well, since a claim could be stored and still be answered with a
    // refusal.
    expect(store().repairHelp.cosmeticClaims.size).toBe(1);
  });

  // Each row changes one answer of the draft and must count as a new damage. The last two begin
  // with the text of the first claim and go on from it, so matching by prefix or by containment
  // would wrongly turn them away. The mileage of 36400 lies about 150 from the near-copies' 36251
  // and 36,249, which do count as repeats.
  it.each([
    ['another cause', { ...DRAFT, damageCause: 'A trolley rolled into it' }],
    ['another day', { ...DRAFT, breakdownDate: '05/03/2024' }],
    ['a mileage well apart', { ...DRAFT, breakdownMileage: '36400' }],
    ['another area', { ...DRAFT, damageAreas: [{ title: 'Roof : Body', value: 'Roof' }] }],
    ['another kind of damage', { ...DRAFT, issueType: 'Scratches' }],
    ['a cause that goes on from the first', { ...DRAFT, damageCause: 'Hail in the car park, then a tree' }],
    ['an area whose name goes on from the first’s', { ...DRAFT, damageAreas: [{ title: 'Hood ornament' }] }],
  ])('files another claim for %s', async (_what, other) => {
    expect((await post('/create', DRAFT)).status).toBe(200);
    expect((await post('/create', other)).status).toBe(200);
    expect(store().repairHelp.cosmeticClaims.size).toBe(2);
  });

  // The contract is changed in both the path and the body, because the draft carries a contract
  // number of its own that would otherwise disagree with the path.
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

  // The bodies are functions because the table is built while tests are being collected, before
  // the sandbox runs, and one of them needs the store. That row's photo carries a signature from
  // the store itself, so a valid signature alone must not be enough: the upload belongs to u-us-2.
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
    // The whole record is turned into text so that the signed address is noticed in whichever
    // field it might be kept. JSON leaves slashes and ampersands as they are, so the plain `url`
    // can be searched for.
    const kept = JSON.stringify(
      store().repairHelp.cosmeticClaims.get((res.body as Json).claimNumber as string),
    );
    expect(kept).toContain('cosmetic/u-us-1/roof.jpg');
    expect(kept).not.toContain(url);
  });
});

describe('a damage claim update', () => {
  // In the second row the key lies in the caller's folder but the upload is owned by u-us-2, so
  // the folder in the key must not decide ownership. The third row pairs an acceptable photo with
  // a field that is not, and expects the photo to be left out too.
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
    // Copied before the update, because the map may hand back the very object that an update
    // changes in place; both sides of the later comparison would then be the same object and match
    // whatever happened.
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
  // The complete claim that the rows below vary. They are laid over it with a spread, so an
  // `undefined` in a row overwrites the value here and leaves that answer without one.
  const CLAIM: Json = {
    damageCause: 'Reversed into a bollard',
    breakdownDate: '28 December 2026',
    breakdownMileage: '41200',
    damageAreas: [bumper],
    reimbursementType: 'PDR_TWP_REIMBURSEMENT',
    issueType: 'Dent',
  };
  const claims = () => store().repairHelp.cosmeticClaims.size;
  // The claims below are of late December 2026, and a claim of no day is compared within weeks of its own.
  const at = (instant: string) => vi.setSystemTime(new Date(instant));
  beforeEach(() => {
    // Only `Date` is faked. The sandbox runs in this same process, so it sees the set time too,
    // while the timers that HTTP requests may rely on keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    at('2027-01-02T12:00:00Z');
  });
  afterEach(() => vi.useRealTimers());

  // Each row is the same damage told differently or with one answer missing, and the fuller claim
  // is already on file. In 28/12/2026 and 12/28/2026 the 28 cannot be a month, so both orders give
  // 28 December. A mileage of 41250 is exactly 50 from 41200 and still counts as the same.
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
    ['a cause in full-width letters', { damageCause: 'Ｒｅｖｅｒｓｅｄ ｉｎｔｏ ａ ｂｏｌｌａｒｄ' }],
  ])('files nothing more for %s', async (_what, changes) => {
    expect((await ukPost(CLAIM)).status).toBe(200);
    const again = await ukPost({ ...CLAIM, ...changes });
    expect(again.status).toBe(409);
    expect(claims()).toBe(1);
  });

  // One shared area is enough, whichever claim lists more: HOOD and ROOF against ROOF, or ROOF
  // against TRUNK and ROOF. The last row names the hood through different fields, a label in
  // `title` and a code in `damageAreaValue`.
  it.each<[string, Json[], Json[]]>([
    ['a claim of fewer areas', [{ value: 'HOOD' }, { value: 'ROOF' }], [{ value: 'ROOF' }]],
    ['a claim of more areas', [{ value: 'ROOF' }], [{ value: 'TRUNK' }, { value: 'ROOF' }]],
    ['a seeded area by its label and its code', [{ title: 'Hood : Body' }], [{ damageAreaValue: 'HOOD' }]],
  ])('sees one area in common as the same damage: %s', async (_what, first, second) => {
    expect((await ukPost({ ...CLAIM, damageAreas: first })).status).toBe(200);
    expect((await ukPost({ ...CLAIM, damageAreas: second })).status).toBe(409);
  });

  // 41251 is 51 from 41200, one past the tolerance, so it is filed. The tyre claims use 50000 to
  // stay clear of both. They share the value Left and differ only in their titles, front against
  // rear, so a match on the value alone would lose the fourth claim.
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

  // Seven spellings fill twenty posts, so each goes at least twice. Whichever is stored first, the
  // others must match that one and not just the full claim, for instance a copy without a day
  // against one without a mileage.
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

  // These need strict parsing. Numeric parts given to `Date` roll over, which would make
  // 31/02/2026 the 3rd of March, and the rows with hour 25, minute 60 or offset +25:00 have a good
  // day beside a bad time. Seen from 2 January 2027, 2099-01-01 is in the future.
  it.each([
    '2099-01-01',
    'yesterday',
    '31/02/2026',
    '2026-12-28 oops',
    '28 Smarch 2026',
    '2026-12-21T25:00',
    '2026-12-21T10:60',
    '2026-12-21T10:00+25:00',
    '1900-01-01',
    // The Golf is of the 2019 model year: sold from 2018 at the earliest.
    '31/12/2017',
  ])('refuses the damage day %s and stores nothing', async (breakdownDate) => {
    const res = await ukPost({ ...CLAIM, breakdownDate });
    expect(res.status).toBe(400);
    expect((res.body as { message: string }).message).toMatch(
      /^The breakdown date (is not valid|cannot be in the future)\.$/,
    );
    expect(claims()).toBe(0);
  });
});

describe('a damage claim told apart from the ones on file', () => {
  // The body is spread last, so a test can replace the default issue type, as the lookalike
  // spellings of it further down do.
  const ukPost = (body: Json) =>
    call(sandbox.url, 'POST', '/api/v1/auth/cars/car-uk-1/contracts/PDR-UK-400505/claims/cosmetics/create', {
      as: 'u-uk-1',
      body: { reimbursementType: 'PDR_TWP_REIMBURSEMENT', issueType: 'Dent', ...body },
      headers: { 'x-orn-country': 'UK' },
    });
  const claims = () => store().repairHelp.cosmeticClaims.size;
  /** What the app sends when nothing but the cause was given. */
  const bare = { damageCause: 'Door ding', breakdownDate: '', breakdownMileage: '0' };
  const at = (instant: string) => vi.setSystemTime(new Date(instant));
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    at('2027-01-02T12:00:00Z');
  });
  afterEach(() => vi.useRealTimers());

  // The order matters, as the comparison is not symmetric. A claim that adds a day and an area to
  // the bare one is new, but the bare one sent afterwards says nothing that is not on file. The
  // last post adds a mileage to the roof claim, which was filed with 0, and that alone does not
  // make it another damage.
  it('files the claims that say more than a bare one on file, and refuses the bare one again', async () => {
    expect((await ukPost(bare)).status).toBe(200);
    const roof = { ...bare, breakdownDate: '2027-01-01', damageAreas: [{ title: 'Roof : Body' }] };
    expect((await ukPost(roof)).status).toBe(200);
    const trunk = {
      ...bare,
      breakdownDate: '2026-06-01',
      breakdownMileage: '12000',
      damageAreas: [{ value: 'TRUNK' }],
    };
    expect((await ukPost(trunk)).status).toBe(200);
    expect((await ukPost(bare)).status).toBe(409);
    expect((await ukPost({ ...roof, breakdownMileage: '41200' })).status).toBe(409);
    expect(claims()).toBe(3);
  });

  // 30 days after 28 December is 27 January and 31 days after is 28 January, so the pairs sit on
  // either side of the limit. The first pair has no damage day and is measured from when it was
  // filed; the second pair has one.
  it.each<[string, Json, string, number]>([
    ['a bare claim, again 30 days on', bare, '2027-01-27T12:00:00Z', 409],
    ['a bare claim, again 31 days on', bare, '2027-01-28T12:00:00Z', 200],
    [
      'a claim of 28 December, undated 30 days on',
      { ...bare, breakdownDate: '28/12/2026', damageAreas: [{ value: 'HOOD' }] },
      '2027-01-27T12:00:00Z',
      409,
    ],
    [
      'a claim of 28 December, undated 31 days on',
      { ...bare, breakdownDate: '28/12/2026', damageAreas: [{ value: 'HOOD' }] },
      '2027-01-28T12:00:00Z',
      200,
    ],
  ])('compares an undated claim with the weeks before it: %s', async (_what, first, later, status) => {
    at('2026-12-28T12:00:00Z');
    expect((await ukPost(first)).status).toBe(200);
    // The clock moves between the two posts, so the second claim really is sent weeks after the
    // first one was stored.
    at(later);
    const again = await ukPost({ ...first, breakdownDate: '' });
    expect(again.status).toBe(status);
  });

  // A claim filed on 20 December cannot be about a damage of 30 December, so that one is new. A
  // damage of 19 December could be what the undated claim meant, so it is refused; the claim of 30
  // December has another day and is not the match.
  it('does not take an undated claim on file for the copy of a damage of a day after it', async () => {
    at('2026-12-20T12:00:00Z');
    expect((await ukPost({ ...bare, damageAreas: [{ value: 'HOOD' }] })).status).toBe(200);
    at('2027-01-02T12:00:00Z');
    const later = { ...bare, breakdownDate: '2026-12-30', damageAreas: [{ value: 'HOOD' }] };
    expect((await ukPost(later)).status).toBe(200);
    expect((await ukPost({ ...later, breakdownDate: '2026-12-19' })).status).toBe(409);
  });

  // Punctuation parts words and numbers rather than vanishing: dropping the comma and blank of "1,
  // 2" would make it 12. Leading zeros do not count, so 012 equals 12. Symbols decide only where
  // there are no words, which is why "Hail 🌧" equals "Hail" while two different emoji differ. The
  // Hangul fillers act as a blank, so they match "Door ding" but not "Doording".
  it.each<[string, string, number]>([
    ['🚗💥', '🛒', 200],
    ['!!!', '—', 200],
    ['🛒', '!!!', 200],
    ['Door 1, 2 dents', 'Door 12 dents', 200],
    ['Door 12 dents', 'door 12 dents!', 409],
    ['Door 012 dents', 'Door 12 dents', 409],
    ['🛒', ' 🛒 ', 409],
    ['Hail 🌧', 'Hail', 409],
    // Plain words are taken as typed: another letter is another word, however alike the two look.
    ['Burn mark from a cigarette', 'Bum mark from a cigarette', 200],
    ['Dent on the corner', 'Dent on the comer', 200],
    ['Tail fail', 'Tall fall', 200],
    ['Door ding', 'Door\u3164ding', 409],
    ['Door ding', 'Door\uffa0ding', 409],
    ['Doording', 'Door\u3164ding', 200],
  ])(
    'reads the cause %j against %j by its words and numbers, or its symbols',
    async (first, second, status) => {
      // Day and area are the same in both posts and no mileage is given, which leaves the cause to
      // decide the outcome.
      const claim = { breakdownDate: '2026-12-28', damageAreas: [{ value: 'HOOD' }] };
      expect((await ukPost({ ...claim, damageCause: first })).status).toBe(200);
      expect((await ukPost({ ...claim, damageCause: second })).status).toBe(status);
    },
  );

  /** A claim on file; each spelling below draws the same text with other characters. */
  const CAUSE = 'Hit by a trolley in the car park on Hauptstrasse, my Mum’s yard: 2 dents';
  // Case and lookalikes have to be folded together with care. The lower case of a Greek capital
  // Eta is η, which no longer resembles an h, and that of Upsilon is υ, closer to a u than a y, so
  // lowering the case first can lose the likeness. The sharp s also has to become two letters to
  // match "strasse". `replace` with a string changes the first occurrence only.
  it.each<[string, Json]>([
    ['a Greek capital Eta', { damageCause: CAUSE.replace('H', '\u0397') }],
    ['a Greek capital Nu', { damageCause: CAUSE.toUpperCase().replace('IN', 'I\u039d') }],
    ['a Greek capital Mu', { damageCause: CAUSE.replace('Mum', '\u039cum') }],
    ['a Greek capital Upsilon', { damageCause: CAUSE.replace('yard', '\u03a5ard') }],
    ['a Hangul filler for a blank', { damageCause: CAUSE.replace('a trolley', 'a\u3164trolley') }],
    ['a half-width Hangul filler for a blank', { damageCause: CAUSE.replace('a trolley', 'a\uffa0trolley') }],
    ['a Hangul initial filler for a blank', { damageCause: CAUSE.replace('a trolley', 'a\u115ftrolley') }],
    ['a variation selector', { damageCause: CAUSE.replace('trolley', 'trol\ufe00ley') }],
    ['an Armenian o', { damageCause: CAUSE.replace('trolley', 'tr\u0585lley') }],
    ['a dotless i', { damageCause: CAUSE.replace('Hit', 'H\u0131t') }],
    ['a Cyrillic palochka', { damageCause: CAUSE.replace('trolley', 'tro\u04cf\u04cfey') }],
    ['a Greek capital Iota for an I', { damageCause: CAUSE.toUpperCase().replace('HIT', 'H\u0399T') }],
    ['a lunate sigma', { damageCause: CAUSE.replace('car', '\u03f2ar') }],
    ['a small capital T', { damageCause: CAUSE.replace('trolley', '\u1d1brolley') }],
    ['a small capital K', { damageCause: CAUSE.replace('park', 'par\u1d0b') }],
    ['a small capital M', { damageCause: CAUSE.replace('Mum', '\u1d0dum') }],
    ['an r with fishhook', { damageCause: CAUSE.replace('trolley', 't\u027eolley') }],
    ['an o with diaeresis', { damageCause: CAUSE.replace('trolley', 'tr\u00f6lley') }],
    ['a sharp s', { damageCause: CAUSE.replace('strasse', 'straße') }],
    ['a Cherokee letter', { damageCause: CAUSE.replace('dents', '\u13a0ents') }],
    ['full-width letters', { damageCause: CAUSE.replace('Hit', '\uff28\uff49\uff54') }],
    ['a Greek capital Eta in the area', { damageAreas: [{ title: '\u0397ood : Body' }] }],
    ['a small capital in the area’s value', { damageAreas: [{ value: 'H\u1d0f\u1d0fD' }] }],
    ['a Cyrillic e in the issue type', { issueType: 'D\u0435nt' }],
    ['a small capital in the issue type', { issueType: 'Den\u1d1b' }],
  ])('files nothing more for the claim spelt with %s', async (_what, changes) => {
    const claim = {
      breakdownDate: '2026-12-28',
      damageCause: CAUSE,
      damageAreas: [{ title: 'Hood : Body' }],
    };
    expect((await ukPost(claim)).status).toBe(200);
    expect((await ukPost({ ...claim, ...changes })).status).toBe(409);
    expect(claims()).toBe(1);
  });
});

describe('a damage day', () => {
  // The typed day is also written into the cause, so the cause keeps that spelling even when a
  // later post changes `breakdownDate`.
  const send = (carId: string, contract: string, user: string, region: string, breakdownDate: string) =>
    call(sandbox.url, 'POST', `/api/v1/auth/cars/${carId}/contracts/${contract}/claims/cosmetics/create`, {
      as: user,
      body: { issueType: 'Dent', damageCause: `Dent found ${breakdownDate}`, breakdownDate },
      headers: { 'x-orn-country': region },
    });
  const uk = (day: string) => send('car-uk-1', 'PDR-UK-400505', 'u-uk-1', 'UK', day);
  const us = (day: string) => send('car-us-1', 'VSC-US-100234', 'u-us-1', 'US', day);
  const mx = (day: string) => send('car-mx-1', 'GAR-MX-500701', 'u-mx-1', 'MX', day);
  afterEach(() => vi.useRealTimers());

  // The stand-in runs in Chicago here; each region's today is its own.
  it.each<[string, string, (day: string) => Promise<{ status: number }>, string, number]>([
    ['the UK', '2027-01-02T01:00:00Z', uk, '2027-01-02', 200],
    ['the UK', '2027-01-02T01:00:00Z', uk, '2027-01-03', 400],
    ['the US, just after midnight in the east', '2027-01-02T05:30:00Z', us, '2027-01-02', 200],
    ['the US, before midnight in the east', '2027-01-02T04:30:00Z', us, '2027-01-02', 400],
    ['Mexico, still the evening before', '2026-07-01T05:30:00Z', mx, '2026-07-01', 400],
    ['Mexico, still the evening before', '2026-07-01T05:30:00Z', mx, '2026-06-30', 200],
  ])('is judged by the day of %s (at %s)', async (_where, instant, post, day, status) => {
    // At 05:30 UTC on 2 January it is 00:30 in New York but still 23:30 on the 1st in Chicago, so
    // the US row passes only by the eastern day. An hour earlier New York is on the 1st as well,
    // and the 2nd is refused as future. Central Mexico is at UTC-6 in July, so 05:30 UTC on 1 July
    // is 23:30 on 30 June there.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(instant));
    expect((await post(day)).status).toBe(status);
    expect(store().repairHelp.cosmeticClaims.size).toBe(status === 200 ? 1 : 0);
  });

  // Both texts mean 3 December in their own region. Read in the other order, each would be 12
  // March, a valid date too, so a wrong reading would raise no error by itself.
  it.each<[string, (day: string) => Promise<{ status: number }>, string]>([
    ['day first in the UK', uk, '03/12/2026'],
    ['month first in the US', us, '12/03/2026'],
  ])('is read %s, where either order is a date', async (_what, post, typed) => {
    expect((await post(typed)).status).toBe(200);
    const claim = [...store().repairHelp.cosmeticClaims.values()][0]!;
    // The same damage with its day written as ISO text is the claim on file.
    const again = await call(
      sandbox.url,
      'POST',
      `/api/v1/auth/cars/${claim.carId}/contracts/${claim.contractNumber}/claims/cosmetics/create`,
      {
        as: claim.carId === 'car-uk-1' ? 'u-uk-1' : 'u-us-1',
        body: { ...claim.claim, breakdownDate: '2026-12-03' },
        headers: { 'x-orn-country': claim.carId === 'car-uk-1' ? 'UK' : 'US' },
      },
    );
    expect(again.status).toBe(409);
  });
});
