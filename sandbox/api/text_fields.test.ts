/*
 * Sends requests over HTTP and checks that text fields of the wrong kind, or with hidden
 * characters, are answered with 400 and leave the store as it was, while plain values get through.
 * One server serves all the tests, and its store goes back to the seed before each, so a count or
 * snapshot taken at the start of a test is a sound baseline. Each check then reads the store of
 * the same process directly, because a 400 alone would not show that nothing was written.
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
 * A function, since the sandbox is assigned only once the start hook has run. Each reset also
 * replaces the maps inside the store, so a map kept from an earlier test would be stale.
 */
const store = () => sandbox.app.apiStore;
/**
 * Without a user the request carries no authorization header, which is how the EV quotes are sent
 * here.
 */
const send = (method: string, path: string, body: unknown, as?: string) =>
  call(sandbox.url, method, `/api/v1${path}`, { as, body, headers: { 'x-orn-country': 'US' } });

/**
 * The overrides are spread last, so they win: a phone number of "call me" replaces 3125550100 and
 * leaves the names and e-mail valid. With an empty object the quote is wholly valid.
 */
const quote = (customer: Record<string, unknown>) => ({
  placeId: 'place-chi-1',
  buildingType: 'RESIDENTIAL_SINGLE_FAMILY',
  customer: {
    firstName: 'Alex',
    lastName: 'Morgan',
    email: 'alex@example.com',
    phoneNumber: '3125550100',
    ...customer,
  },
  appliances: ['none'],
  panelDistance: 'UNDER_20_FT',
  productId: '',
});
const roadside = (phoneNumber: unknown) => ({
  roadsideType: 'Other',
  provider: 'RAC Breakdown',
  phoneNumber,
});
/**
 * Counts across every car and user, seeded records included, so tests compare it before and after
 * instead of expecting zero.
 */
const roadsideRecords = () =>
  [...store().documents.values()].filter((d) => d.category === 'THIRD_PARTY_ROADSIDE').length;

describe('a text field of the wrong kind', () => {
  // Each row is a label, method, path, body and user. The hidden characters are written as escapes
  // because they would be invisible here. After the direction override, for instance, "gnp.exe" is
  // displayed as "exe.png".
  it.each([
    [
      'an object as an EV quote’s e-mail',
      'POST',
      '/ev-chargers/quote/create',
      quote({ email: { $ne: '' } }),
      undefined,
    ],
    [
      'a word as an EV quote’s phone',
      'POST',
      '/ev-chargers/quote/create',
      quote({ phoneNumber: 'call me' }),
      undefined,
    ],
    [
      'a script address as a roadside phone',
      'POST',
      '/auth/cars/car-us-1/roadside',
      roadside('javascript:alert(1)'),
      'u-us-1',
    ],
    ['a direction override in a name', 'PATCH', '/auth/user', { name: 'Alex\u202Egnp.exe Morgan' }, 'u-us-1'],
    ['a control character in a name', 'PATCH', '/auth/user', { name: 'Alex Mor\u0007gan' }, 'u-us-1'],
    ['an Arabic letter mark in a name', 'PATCH', '/auth/user', { name: 'Alex\u061C Morgan' }, 'u-us-1'],
    ['a zero-width space in a name', 'PATCH', '/auth/user', { name: 'Al\u200Bex Morgan' }, 'u-us-1'],
    ['a word joiner in a name', 'PATCH', '/auth/user', { name: 'Alex\u2060Morgan' }, 'u-us-1'],
    ['a byte-order mark in a name', 'PATCH', '/auth/user', { name: '\uFEFFAlex Morgan' }, 'u-us-1'],
    ['a lone joiner in a name', 'PATCH', '/auth/user', { name: 'Alex\u200DMorgan' }, 'u-us-1'],
  ])('refuses %s and stores nothing', async (_what, method, path, body, as) => {
    // A deep copy: a change made in place to the stored user would also show in a plain reference,
    // and the comparison below would pass regardless.
    const user = structuredClone(store().users.get('u-us-1'));
    const records = roadsideRecords();
    const res = await send(method, path, body, as);
    expect(res.status).toBe(400);
    expect(store().evQuotes.size).toBe(0);
    expect(roadsideRecords()).toBe(records);
    expect(store().users.get('u-us-1')).toEqual(user);
  });

  // Shows that the refusals above come from the field values, not from the paths, the user or the
  // rest of the body.
  it('takes the same requests with plain texts', async () => {
    expect((await send('POST', '/ev-chargers/quote/create', quote({}))).status).toBeLessThan(300);
    expect(
      (await send('POST', '/auth/cars/car-us-1/roadside', roadside('+1 (312) 555-0142'), 'u-us-1')).status,
    ).toBe(200);
    // The accented letter must pass, so names cannot simply be limited to ASCII.
    expect((await send('PATCH', '/auth/user', { name: 'Álex Morgan' }, 'u-us-1')).status).toBeLessThan(300);
    // An emoji's own joiner and a subdivision flag's tags are no hidden characters.
    const family = 'Alex \u{1F468}\u200D\u{1F469}\u200D\u{1F467}';
    // A black flag followed by the tag letters g, b, w, l, s and a closing tag; with the tags
    // stripped only the plain flag would be left.
    const wales = 'Alex \u{1F3F4}\u{E0067}\u{E0062}\u{E0077}\u{E006C}\u{E0073}\u{E007F}';
    for (const name of [family, wales]) {
      expect((await send('PATCH', '/auth/user', { name }, 'u-us-1')).status).toBeLessThan(300);
    }
  });
});

describe('a repair request', () => {
  const create = (body: unknown) =>
    send('POST', '/auth/cars/car-us-1/repairHelp/repairRequest/create', body, 'u-us-1');
  const requests = () => [...store().claims.claims.values()].filter((c) => c.kind === 'repairRequest').length;

  // From the third row on, the contract number is the one the accepted request below uses, so the
  // refusal has to come from another field.
  it.each([
    ['without a contract', { issueType: 'MECHANICAL', breakdownMileage: 0 }],
    ['with a list for its contract', { contractNumber: ['VSC'], name: {} }],
    ['with a field the flow never sends', { contractNumber: 'VSC-US-100234', name: {} }],
    ['with a number for its issue', { contractNumber: 'VSC-US-100234', issueType: 7 }],
    ['with a text for its location', { contractNumber: 'VSC-US-100234', vehicleLocation: 'here' }],
    [
      'with issues of the wrong kind',
      { contractNumber: 'VSC-US-100234', vehicleIssueDetailTypes: [{ optionValue: 'BRAKES', cost: 900 }] },
    ],
    ['with a word for its mileage', { contractNumber: 'VSC-US-100234', breakdownMileage: 'lots' }],
  ])('is refused %s, and nothing is stored', async (_what, body) => {
    const before = requests();
    const res = await create(body);
    expect(res.status).toBe(400);
    // Only the presence of a text message is checked, leaving its wording free to change.
    expect(res.body).toMatchObject({ message: expect.any(String) });
    expect(requests()).toBe(before);
  });

  // A mileage of "0" and an empty location are real answers here, so a check that treats them as
  // missing would break this test.
  it('is taken as the flows send it', async () => {
    const res = await create({
      contractNumber: 'VSC-US-100234',
      formNumber: 'F-100',
      issueType: 'MECHANICAL',
      breakdownMileage: '0',
      breakdownLocation: '',
      mapSearchType: 'REPAIR_SHOP',
      vehicleLocation: { latitude: 41.88, longitude: -87.63 },
      detailedProblemDescription: 'Grinding when braking',
      vehicleIssueDetailTypes: [{ optionValue: 'BRAKES', optionLabel: 'Brakes', notes: 'squeal' }],
    });
    expect(res.status).toBe(200);
  });
});
