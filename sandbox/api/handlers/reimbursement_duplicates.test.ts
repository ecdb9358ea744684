/*
 * Drives the reimbursement inquiry endpoints over HTTP against one running sandbox and checks
 * which requests are stored (200), refused as bad input (400) or refused as repeats (409). The
 * server starts once, while its store is reset before each test, so what a test files is gone by
 * the next. Because the app lives in the same process, tests also read and alter its store
 * directly, to count inquiries or to shape one already on file. Mechanical requests and damage
 * requests have their own body builders, whose defaults describe a single event and whose
 * arguments vary it. The later groups also move the clock, which the handlers then see too.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSandbox, type RunningSandbox } from '../../server';
import { localDay } from '../seed/marketplace';
import { resetApiStore } from '../store';
import { call, proveAlexForReimbursement } from '../test_client';

/**
 * Assigned in beforeAll, so helpers that read it may be called only from hooks and tests, not
 * while a describe body is being collected.
 */
let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
afterAll(() => sandbox.close());
beforeEach(freshStore);

/**
 * The proof is put in after the reset, since both act on the same store. It is a named function
 * because a test that moves the clock must run it again.
 */
function freshStore(): void {
  resetApiStore(sandbox.app.apiStore);
  proveAlexForReimbursement(sandbox.app.apiStore);
}

/**
 * Reads the store at every call and copies it into a new array, so a length taken before a request
 * stays fixed for comparison afterwards.
 */
const inquiries = () => [...sandbox.app.apiStore.reimbursements.inquiries.values()];
const contract = '/api/v1/auth/cars/car-us-1/contracts/VSC-US-100234';
const send = (path: string, body: Record<string, unknown>) =>
  call(sandbox.url, 'POST', `${contract}/${path}?type=MECHANICAL_REIMBURSEMENT`, {
    as: 'u-us-1',
    body,
    headers: { 'x-orn-country': 'US' },
  });

/**
 * The offset is negated: isoDay(3) asks localDay for -3, the day three days before today.
 */
const isoDay = (daysAgo: number) => localDay(new Date(), -daysAgo);

/** Alex's Accord broke down on the day given; no open request covers that day. */
const breakdown = (daysAgo = 2, expense = 'MECHANICAL_REPAIR') => ({
  contractNumber: 'VSC-US-100234',
  selectedExpenses: [expense],
  breakdownDate: isoDay(daysAgo),
  breakdownMileage: 36300,
});
/**
 * Sub-expenses follow the first expense only, so a body listing MECHANICAL_REPAIR and then
 * RENTAL_CAR still carries Engine, while one of RENTAL_CAR alone carries none.
 */
const create = (body = breakdown()) =>
  send('inquiry/create', {
    ...body,
    selectedSubExpenses: body.selectedExpenses[0] === 'MECHANICAL_REPAIR' ? ['Engine'] : [],
    priorAuthorizatonReceived: 'N',
    priorAuthorizatonExplanation: '',
    emergencyRepair: 'No',
    issueDescription: 'Grinding noise',
    diagnosisDescription: '',
    repairPartsDescription: '',
  });

describe('a new reimbursement request', () => {
  it('is made once for one breakdown, however many creates arrive together', async () => {
    const before = inquiries().length;
    // All 20 creates are started before any is awaited, so a check for repeats that let another
    // create in before storing would show up here as a second 200.
    const answers = await Promise.all(Array.from({ length: 20 }, () => create()));
    const made = answers.filter((a) => a.status === 200);
    expect(made).toHaveLength(1);
    const caseNumber = (made[0]!.body as { caseNumber: string }).caseNumber;
    const refused = answers.filter((a) => a.status !== 200);
    // The set folds the 19 refusals into one status, so any other code among them fails the
    // comparison.
    expect(new Set(refused.map((a) => a.status))).toEqual(new Set([409]));
    expect((refused[0]!.body as { error: string }).error).toBe(
      `You already have an open request. Request ${caseNumber} covers the same breakdown. Continue that request instead of starting a new one.`,
    );
    expect(inquiries()).toHaveLength(before + 1);
  });

  it('is refused by create exactly where the duplicate check reports one', async () => {
    expect((await create()).status).toBe(200);
    // Rows build on each other, because one that is not a repeat gets stored. The first matches
    // the request on file, the second differs by day (3 against 2), and the third shares the day
    // but none of the expenses.
    for (const [body, duplicate] of [
      [breakdown(), true],
      [breakdown(3), false],
      [breakdown(2, 'RENTAL_CAR'), false],
    ] as const) {
      // The check must go before the create: once the create has stored the body, the same check
      // would report a duplicate.
      const check = await send('check-duplicate-inquiry', body);
      expect((check.body as { success: boolean }).success).toBe(!duplicate);
      expect((await create(body)).status).toBe(duplicate ? 409 : 200);
    }
  });
});

describe('the duplicate rule', () => {
  it('takes a request naming some of an open request’s expenses for a repeat', async () => {
    const both = { ...breakdown(), selectedExpenses: ['MECHANICAL_REPAIR', 'RENTAL_CAR'] };
    expect((await create(both)).status).toBe(200);
    // Counted after the request for both expenses is stored, so the two refused subsets must leave
    // the number unchanged.
    const kept = inquiries().length;
    for (const expense of ['RENTAL_CAR', 'MECHANICAL_REPAIR']) {
      const some = breakdown(2, expense);
      expect((await send('check-duplicate-inquiry', some)).body).toMatchObject({ success: false });
      expect((await create(some)).status).toBe(409);
    }
    expect(inquiries()).toHaveLength(kept);
  });

  it('lets a closed request be followed by a new one for the same breakdown', async () => {
    const first = await create();
    // Closes the request by editing the stored object itself; the map is keyed by the case number
    // that create returned.
    sandbox.app.apiStore.reimbursements.inquiries.get(
      (first.body as { caseNumber: string }).caseNumber,
    )!.status = 'Closed';
    expect((await send('check-duplicate-inquiry', breakdown())).body).toMatchObject({ success: true });
    expect((await create()).status).toBe(200);
  });

  // The client firm's damage claim is filed as a request; the app sends an empty date when none is picked.
  const area = (at: string) => ({ title: `${at} : Tyre`, value: at, damageAreaValue: `TYRE_${at}` });
  // The contract number goes into both the path and the body. Changes are spread last, so they
  // override any default, including the null expenses and the empty date that makes the request
  // undated.
  const damage = (changes: Record<string, unknown> = {}, contractNumber = 'TWB-US-200414') =>
    call(
      sandbox.url,
      'POST',
      `/api/v1/auth/cars/car-us-2/contracts/${contractNumber}/inquiry/create?type=PDR_TWP_REIMBURSEMENT`,
      {
        as: 'u-us-1',
        headers: { 'x-orn-country': 'US' },
        body: {
          contractNumber,
          selectedExpenses: null,
          breakdownDate: '',
          breakdownMileage: '0',
          damageCause: 'Pothole',
          damageAreas: [area('FL')],
          reimbursementType: 'PDR_TWP_REIMBURSEMENT',
          issueType: 'Tire or wheel damage',
          ...changes,
        },
      },
    );

  /** The same damaged wheel as a resend or a hand-made copy might write it. */
  const nearCopies: Record<string, unknown>[] = [
    {},
    { damageAreas: [{ damageAreaValue: 'TYRE_FL', value: 'FL', title: 'FL : Tyre' }] },
    { damageAreas: [{ ...area('FL'), title: 'FL : Tyre ' }] },
    { damageAreas: [{ ...area('FL'), tyreDOT: '2419' }] },
    { damageAreas: [{ ...area('fl'), title: 'FL : TYRE' }] },
    { damageAreas: [area('FL'), area('FR')] },
    { selectedExpenses: ['TIRE_REPAIR'] },
    { selectedExpenses: ['tire_repair '] },
  ];

  it('sees undated requests: one per damage, however many near-copies arrive together', async () => {
    const before = inquiries().length;
    // With eight variants and 20 requests, the remainder sends the first four variants three times
    // and the last four twice.
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) => damage(nearCopies[i % nearCopies.length])),
    );
    expect(answers.filter((a) => a.status === 200)).toHaveLength(1);
    expect(new Set(answers.filter((a) => a.status !== 200).map((a) => a.status))).toEqual(new Set([409]));
    expect(inquiries()).toHaveLength(before + 1);
    // Another damaged wheel is another breakdown.
    expect((await damage({ damageAreas: [area('FR')] })).status).toBe(200);
  });

  // The third row pairs an expense this contract accepts with an unknown one, showing that a
  // single bad entry refuses the whole request.
  it.each([
    ['a made-up one', ['TYRE']],
    ['one of another contract', ['DENT_REPAIR']],
    ['an offered one beside a made-up one', ['TIRE_REPAIR', 'TYRE']],
  ])('refuses an expense the contract does not offer (%s), storing nothing', async (_what, expenses) => {
    const before = inquiries().length;
    const res = await damage({ selectedExpenses: expenses });
    expect(res.status).toBe(400);
    expect((res.body as { error: string }).error).toMatch(/^This contract does not cover the expense /);
    expect(inquiries()).toHaveLength(before);
  });

  it('does not count an open request of another contract of the car as a repeat', async () => {
    expect((await damage()).status).toBe(200);
    expect((await damage({}, 'PDR-US-200410')).status).toBe(200);
  });

  // The request on file is undated in every row. A different cause makes a new request with or
  // without a day; with the same cause, a day 3 days back is a repeat and one 60 days back is not.
  // The isoDay calls run when the table is built, on the real clock.
  it.each<[string, Record<string, unknown>, number]>([
    ['another cause, on a day', { damageCause: 'Kerb', breakdownDate: isoDay(3) }, 200],
    ['another cause, undated', { damageCause: 'Kerb' }, 200],
    ['the same cause, on a day of the weeks before', { breakdownDate: isoDay(3) }, 409],
    ['the same cause, on a day long before', { breakdownDate: isoDay(60) }, 200],
  ])('tells an undated damage on file from a request of %s for its wheel', async (_what, changes, status) => {
    expect((await damage()).status).toBe(200);
    expect((await damage(changes)).status).toBe(status);
  });

  it('does not take an open request of expenses alone for the damage a new request tells of', async () => {
    const held = await damage({ selectedExpenses: ['TIRE_REPAIR'], breakdownDate: isoDay(3) });
    // A request of the repair alone, with no damage told of, is on file for that day.
    delete sandbox.app.apiStore.reimbursements.inquiries.get(
      (held.body as { caseNumber: string }).caseNumber,
    )!.damageClaim;
    // Expense and day both equal those on file, so only the damage told of here sets it apart from
    // a repeat.
    const again = damage({ selectedExpenses: ['TIRE_REPAIR'], breakdownDate: isoDay(3) });
    expect((await again).status).toBe(200);
  });
});

describe('a damage request sent again in other words', () => {
  // Its requests are of late December 2026, and an undated one is compared within weeks of its own.
  beforeEach(() => {
    // Only Date is faked, so the timers that HTTP calls may rely on keep running. The file-level
    // beforeEach runs before this one, so the store here is seeded on the real date.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-02T12:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());
  // The default day, 28 December 2026, is written in words and falls five days before the faked
  // now.
  const ukDamage = (changes: Record<string, unknown> = {}) =>
    call(
      sandbox.url,
      'POST',
      '/api/v1/auth/cars/car-uk-1/contracts/TWB-UK-400502/inquiry/create?type=PDR_TWP_REIMBURSEMENT',
      {
        as: 'u-uk-1',
        headers: { 'x-orn-country': 'UK' },
        body: {
          contractNumber: 'TWB-UK-400502',
          selectedExpenses: null,
          breakdownDate: '28 December 2026',
          breakdownMileage: '0',
          damageCause: 'Kerbed it parking',
          damageAreas: [{ title: 'Rear left : Tyre', value: 'REAR_LEFT' }],
          reimbursementType: 'PDR_TWP_REIMBURSEMENT',
          issueType: 'Tyre or wheel damage',
          ...changes,
        },
      },
    );

  // Each row changes one field of the default request. An area must match by its title or its
  // value alone, and the escaped characters resemble Latin letters, so they have to compare equal
  // to the letters they replace.
  it.each<[string, Record<string, unknown>]>([
    ['undated', { breakdownDate: '' }],
    ['its area by title only', { damageAreas: [{ title: 'Rear left : Tyre' }] }],
    ['its area with a hyphen', { damageAreas: [{ title: 'Rear left : Tyre', value: 'REAR-LEFT' }] }],
    ['its day as ISO text', { breakdownDate: '2026-12-28' }],
    ['its cause in capitals with a Greek Nu', { damageCause: 'KERBED IT PARKI\u039DG' }],
    ['its cause with a small capital K', { damageCause: 'Kerbed it par\u1d0bing' }],
    ['its issue type with a Cyrillic e', { issueType: 'Tyr\u0435 or wheel damage' }],
    ['its issue type with a small capital G', { issueType: 'Tyre or wheel dama\u0262e' }],
    ['its area’s value with small capitals', { damageAreas: [{ value: 'REAR_LEF\u1d1b' }] }],
  ])('is not filed again %s', async (_what, changes) => {
    expect((await ukDamage()).status).toBe(200);
    const before = inquiries().length;
    expect((await ukDamage(changes)).status).toBe(409);
    expect(inquiries()).toHaveLength(before);
  });

  // These areas have a title only, so the match rests on that text. The last row ends in a Greek
  // capital Iota where the first spelling has a small l, so those two shapes must count as one
  // letter.
  it.each<[string, string]>([
    ['Rear left wheel', 'Rear left whee\u04cf'],
    ['Hood', '\u0397ood'],
    ['Rear left wheel', 'REAR LEFT WHEE\u0399'],
  ])('is not filed again for the area %j written %j', async (first, second) => {
    expect((await ukDamage({ damageAreas: [{ title: first }] })).status).toBe(200);
    expect((await ukDamage({ damageAreas: [{ title: second }] })).status).toBe(409);
  });

  // Two dated requests differing by one day are both kept, whereas an undated one has no day to
  // set it apart and repeats what is on file.
  it('is filed for another day, and an undated one after it is a repeat', async () => {
    expect((await ukDamage()).status).toBe(200);
    expect((await ukDamage({ breakdownDate: '27 December 2026' })).status).toBe(200);
    expect((await ukDamage({ breakdownDate: '' })).status).toBe(409);
  });

  // The first value opens with a valid past day, so the whole text has to be judged, not just its
  // start. The last is well formed but lies after the faked 2 January 2027.
  it.each(['2026-12-29 oops', 'yesterday', '2099-01-01'])(
    'refuses the day %s and stores nothing',
    async (breakdownDate) => {
      const before = inquiries().length;
      expect((await ukDamage({ breakdownDate })).status).toBe(400);
      expect(inquiries()).toHaveLength(before);
    },
  );
});

describe('breakdown days', () => {
  afterEach(() => vi.useRealTimers());

  // In December Chicago is six hours behind UTC, so 02:00 on the 31st in UTC is 20:00 on the 30th
  // there.
  it('are the local calendar days, while UTC is already on the next one', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-31T02:00:00Z'));
    // The tests run in Chicago, where it is still the evening before.
    expect(localDay(new Date())).toBe('2026-12-30');
    // The store was already seeded on the real date before this test began, so it is filled again
    // for its draft days to count from the faked one: the 30th less three is the 27th.
    freshStore();
    // Alex's draft oil change broke down three days before the local today.
    expect(sandbox.app.apiStore.reimbursements.inquiries.get('RMB-US-5003')!.breakdownDate).toBe(
      '2026-12-27',
    );
    const on = (day: string) => ({ ...breakdown(), breakdownDate: day });
    // The 31st is already today in UTC, so a future check made on UTC days would let it through.
    const tomorrow = await create(on('2026-12-31'));
    expect([tomorrow.status, (tomorrow.body as { error: string }).error]).toEqual([
      400,
      'The breakdown date cannot be in the future.',
    ]);
    // The local today itself is accepted, which fixes the boundary between the 30th and the 31st.
    expect((await create(on('2026-12-30'))).status).toBe(200);
  });
});
