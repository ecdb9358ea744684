/*
 * Sends each call of a table twice, once with a card number in its text and once with digits that
 * are no card, then searches the API's whole store for what was kept. A row supplies the path, the
 * user, the body and any preparation; its index picks the layout or sample text and marks the
 * typed note so that it can be found again. The last case covers the opposite risk, a coordinate
 * in a query that looks like a card but must stay a number.
 */
import { describe, expect, it } from 'vitest';
import { holdsCardNumber } from '../subscription/card_numbers';
import { localDay } from './seed/marketplace';
import { openRepairBooking, proveAlexForReimbursement, US_DAMAGE_CLAIM, usApiSandbox } from './test_client';

/**
 * The store is fetched through a function, so rows can refer to it in their setUp while the table
 * is built and reach it when the case runs.
 */
const { store, api } = usApiSandbox();

/** Every text the API store holds, however deep. */
function storedTexts(value: unknown, seen = new Set<unknown>(), out: string[] = []): string[] {
  // Texts are pushed before the seen check, which holds objects, so equal texts in different
  // places are all listed.
  if (typeof value === 'string') out.push(value);
  // typeof null is 'object', hence the separate test. The seen set ends cycles and keeps an object
  // reached by two ways from being read twice.
  if (value === null || typeof value !== 'object' || seen.has(value)) return out;
  seen.add(value);
  // Object.values gives an empty list for a Map or Set, so without these branches their contents
  // would go unsearched. Map keys and property names are not collected.
  const children =
    value instanceof Map ? [...value.values()] : value instanceof Set ? [...value] : Object.values(value);
  for (const child of children) storedTexts(child, seen, out);
  return out;
}

/** A card as a customer might type it into a text, each way another time. */
const LAYOUTS = [
  '4242 4242 4242 4242',
  '4242-4242.4242/4242',
  '4242<br>4242<br>4242<br>4242',
  '&#52;242 4242 4242 &#52;242',
  '４２４２ ４２４２ ４２４２ ４２４２',
  '4242424242424242',
];
/**
 * The layout follows from the row's place: row 7 of six layouts takes 7 % 6 = 1, the one with
 * dashes, dot and slash. Inserting a row shifts the layouts of those after it. Row 2 goes in as a
 * new account's name, so its text must stay within 50 characters.
 */
const typed = (row: number) => `note ${row}: card ${LAYOUTS[row % LAYOUTS.length]}`;

/**
 * Both path and body receive the text because the garage cancellation carries it in the query and
 * has no body.
 */
type Row = [
  what: string,
  method: string,
  path: (text: string) => string,
  as: string,
  body: (text: string) => unknown,
  setUp?: () => void,
];

/**
 * Ignores the text, for rows whose path is fixed.
 */
const at = (path: string) => () => path;
/** The calls that keep a text the customer typed, each with a card typed into that text. */
const KEEPERS: Row[] = [
  ['the user’s name', 'PATCH', at('/auth/user'), 'u-us-1', (text) => ({ name: text })],
  ['a car’s nickname', 'PUT', at('/auth/cars/car-us-1'), 'u-us-1', (text) => ({ nickname: text })],
  [
    'a new account’s name',
    'POST',
    at('/user'),
    'u-us-1',
    (text) => ({
      name: text,
      email: 'robin.cards@example.com',
      password: 'Sunrise2024',
      phoneNumber: '(312) 555-0177',
      invitationCode: null,
      firebaseCloudMessagingToken: 'simulator',
      isAnalyticAccepted: false,
    }),
  ],
  [
    'a support request’s query',
    'POST',
    at('/auth/support'),
    'u-us-1',
    (text) => ({
      name: 'Alex Morgan',
      email: 'alex@example.com',
      subject: 'My vehicle',
      source: 'APP',
      query: text,
      carId: 'car-us-1',
    }),
  ],
  [
    'the contact form',
    'POST',
    at('/auth/contactUs/request'),
    'u-us-1',
    (text) => ({ name: 'Alex Morgan', email: 'alex@example.com', subject: 'My vehicle', query: text }),
  ],
  [
    'the contact form signed out',
    'POST',
    at('/contactUs/request'),
    'u-us-1',
    (text) => ({ name: text, email: 'alex@example.com', subject: 'The app', query: 'Hello' }),
  ],
  [
    'a comment on a support request',
    'PUT',
    at('/auth/support'),
    'u-us-1',
    (text) => ({ conversationId: 'sr-us-1', text }),
  ],
  [
    'a garage booking’s note',
    'POST',
    at('/auth/cars/car-uk-1/repairs/booking/RB-200101/changeDate'),
    'u-uk-1',
    (text) => ({ bookingDate: localDay(new Date(), 3), dropOffSlot: 'AM', notes: text }),
  ],
  [
    'a roadside cover’s note',
    'POST',
    at('/auth/cars/car-us-1/roadside'),
    'u-us-1',
    (text) => ({
      roadsideType: 'Other',
      provider: 'RAC Breakdown',
      phoneNumber: '+1 (312) 555-0142',
      note: text,
    }),
  ],
  [
    'a document’s name',
    'POST',
    at('/auth/cars/car-us-1/documents'),
    'u-us-1',
    (text) => ({ category: 'OTHER', name: text, note: 'glovebox' }),
  ],
  [
    'an EV quote’s customer',
    'POST',
    at('/ev-chargers/quote/create'),
    'u-us-1',
    (text) => ({
      placeId: 'place-chi-1',
      buildingType: 'RESIDENTIAL_SINGLE_FAMILY',
      customer: { firstName: text, lastName: 'Morgan', email: 'alex@example.com', phoneNumber: '3125550100' },
      appliances: ['none'],
      panelDistance: 'UNDER_20_FT',
      productId: '',
    }),
  ],
  [
    'a reimbursement request’s description',
    'POST',
    at('/auth/cars/car-us-1/contracts/VSC-US-100234/inquiry/create?type=MECHANICAL_REIMBURSEMENT'),
    'u-us-1',
    (text) => ({
      contractNumber: 'VSC-US-100234',
      selectedExpenses: ['MECHANICAL_REPAIR'],
      breakdownDate: localDay(new Date(), -2),
      breakdownMileage: 36300,
      selectedSubExpenses: ['Engine'],
      priorAuthorizatonReceived: 'N',
      priorAuthorizatonExplanation: '',
      emergencyRepair: 'No',
      issueDescription: text,
      diagnosisDescription: '',
      repairPartsDescription: '',
    }),
    () => proveAlexForReimbursement(store()),
  ],
  [
    'a repair booking’s cancel reason',
    'POST',
    at('/auth/cars/car-us-1/repairHelp/booking/BK-X/cancel'),
    'u-us-1',
    (text) => ({ cancellationReason: text }),
    () => openRepairBooking(store(), 'car-us-1'),
  ],
  [
    'a garage booking’s cancel reason, in the query',
    'DELETE',
    (text) => `/auth/repairs/booking/RB-200101?reason=${encodeURIComponent(text)}`,
    'u-uk-1',
    () => undefined,
  ],
  [
    'a damage claim’s cause',
    'POST',
    at('/auth/cars/car-us-1/contracts/VSC-US-100234/claims/cosmetics/create'),
    'u-us-1',
    (text) => ({ ...US_DAMAGE_CLAIM, damageCause: text }),
  ],
];

/**
 * Writes out all six places so that a row without setUp keeps undefined there and the index still
 * arrives seventh. Spreading a five-part row and appending the index would hand the number over as
 * setUp.
 */
const NUMBERED = KEEPERS.map(
  ([what, method, path, as, body, setUp], i) => [what, method, path, as, body, setUp, i] as const,
);

describe('a card number typed into a text the API keeps', () => {
  it.each(NUMBERED)(
    'is kept masked, its last four digits kept: %s',
    async (_what, method, path, as, body, setUp, i) => {
      // Has to run before the call, which needs the booking or proof it puts into the store.
      setUp?.();
      const text = typed(i);
      const res = await api(method, path(text), as, body(text));
      expect(res.status, res.text).toBeLessThan(300);
      expect(holdsCardNumber(res.body)).toBe(false);
      const texts = storedTexts(store());
      // Looks at the whole store, so a copy of the text kept unmasked in a second place fails as
      // well.
      expect(texts.filter((t) => holdsCardNumber(t))).toEqual([]);
      // Also fails when the text was not stored at all, which the check above would let through.
      // Row 4 is typed in full-width digits and must still end in plain 4242.
      expect(texts.filter((t) => t.includes(`note ${i}: card `))).toContainEqual(
        expect.stringMatching(/•.*4242$/),
      );
    },
  );
});

/** Numbers that are no cards, each kept as typed. */
const NO_CARDS = [
  'VIN 1HGCM82633A004352, call +1 (312) 555-0142',
  '36,250 miles on 2026-12-30, seen 05/02/2024 09:30',
  'contract VSC-US-100234, ref 424242424242',
  'ref 42424242424242429993, +44 20 7946 0958',
];

describe('numbers typed into a text the API keeps that are no cards', () => {
  // The new account row sends the same fixed address as in the group above, and a used address is
  // refused with 409, so this run needs a store without that account.
  it.each(NUMBERED)('are kept as typed: %s', async (_what, method, path, as, body, setUp, i) => {
    setUp?.();
    // The fourth sample begins with the sixteen digits of the card above but runs on to twenty, so
    // masking any sixteen matching digits would change it.
    const text = NO_CARDS[i % NO_CARDS.length]!;
    const res = await api(method, path(text), as, body(text));
    expect(res.status, res.text).toBeLessThan(300);
    // toContain compares strings in an array exactly, so even a trimmed or reformatted text fails.
    expect(storedTexts(store())).toContain(text);
  });
});

describe('a position whose digits read as a card', () => {
  it('is taken as the position it is', async () => {
    // 41.8781130999999 passes the check digit of a Visa number.
    expect(holdsCardNumber('41.8781130999999')).toBe(true);
    // Masking the query before it is parsed would leave no usable latitude here, although the
    // check above shows that the value passes for a card.
    const res = await api(
      'GET',
      '/auth/promotions/cars/car-us-1?lat=41.8781130999999&long=-87.6298&radiusInMiles=25.0',
      'u-us-1',
    );
    expect(res.status, res.text).toBe(200);
    expect((res.body as unknown[]).length).toBeGreaterThan(0);
  });
});
