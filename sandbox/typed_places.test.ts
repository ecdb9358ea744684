/*
 * Starts one server for all the tests and sends it HTTP requests, with a few parsing cases calling
 * typedPlace directly. The main path is a round trip: typed text becomes a suggestion, and its id
 * goes back to the details or quote endpoint, which must give the same address. Since the server's
 * store is shared, what one test saves is still there for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from './server';
import { call } from './api/test_client';
import { typedPlace } from './typed_places';

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
afterAll(() => sandbox.close());

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const get = async (path: string, options: Parameters<typeof call>[3] = {}) => {
  const res = await call(sandbox.url, 'GET', path, options);
  // The places endpoints put a refusal in the body's status under HTTP 200, so this check also
  // holds for the denied and invalid requests below.
  expect(res.status).toBe(200);
  return res.body as Json;
};
const q = (text: string) => encodeURIComponent(text);
// Where the EV partner's check puts ZIP code 60601.
const CHICAGO = 'lat=41.8781&long=-87.6298';

describe('the places service for what a user types', () => {
  it('makes a typed street a place near the search, without a key, and gives its position', async () => {
    const found = await get(`/places/autocomplete?input=${q('12 Elm Street')}&components=country:us`);
    expect(found.status).toBe('OK');
    expect(found.predictions).toHaveLength(1);
    const [street] = found.predictions as Json[];
    expect(street!.description).toMatch(/^12 Elm Street, Chicago, IL 606\d\d, USA$/);
    expect(street!.structured_formatting.main_text).toBe('12 Elm Street');

    const details = await get(`/places/details?place_id=${q(street!.place_id)}`);
    expect(details.status).toBe('OK');
    expect(details.result.formatted_address).toBe(street!.description);
    const at = details.result.geometry.location;
    // This bound is tighter than "somewhere in Chicago": a typed street lies at most 0.008 degrees
    // from its town's point, so one in 60613 (latitude 41.9484) would still be about 0.06 away and
    // fail.
    expect(Math.abs(at.lat - 41.88)).toBeLessThan(0.05);
    expect(Math.abs(at.lng + 87.63)).toBeLessThan(0.05);
    // The same text is the same place.
    const again = await get(`/places/autocomplete?input=${q(' 12  Elm Street')}&components=country:us`);
    // Whitespace is trimmed and collapsed before the id is built, and the id is derived from the
    // place's own fields, so nothing has to be stored for it to repeat.
    expect(again.predictions[0].place_id).toBe(street!.place_id);
  });

  it('finds a UK postcode and the garages around it from its suggestion', async () => {
    // Harriet's phone is in Manchester; she types a London postcode.
    const search = await get(
      `/api/v1/auth/repairs/garage/list?lat=53.4808&long=-2.2426&searchTerm=${q('SW1A 1AA')}&showPredictions=true&radius=16000`,
      { as: 'u-uk-1', headers: { 'x-orn-country': 'GB' } },
    );
    expect(search.predictions).toEqual([
      expect.objectContaining({ name: 'SW1A 1AA', description: 'London SW1A 1AA, UK' }),
    ]);
    // A postcode without a street gets no offset, so this position is the postcode's own point,
    // rounded to five decimals.
    const details = await get(`/places/details?place_id=${q(search.predictions[0].placeId)}`);
    const at = details.result.geometry.location as { lat: number; lng: number };
    const around = await get(
      `/api/v1/auth/repairs/garage/list?lat=${at.lat}&long=${at.lng}&searchTerm=&showPredictions=false&radius=16000`,
      { as: 'u-uk-1', headers: { 'x-orn-country': 'GB' } },
    );
    expect((around.data as Json[]).map((g) => g.name)).toContain('Whitehall Motor Works');

    const gb = await get(`/places/autocomplete?input=${q('sw1a 1aa')}&components=country:gb`);
    expect(gb.predictions.map((p: Json) => p.description)).toEqual(['London SW1A 1AA, UK']);
  });

  // Each fails differently: the word has no house number, the UK postcode holds no five-digit
  // code, and 99999 matches neither a 999 nor a 99 prefix and is no street either.
  it.each([
    ['a word no place has', 'zzzz-nowhere', 'country:us'],
    ['a UK postcode in a US search', 'SW1A 1AA', 'country:us'],
    ['a ZIP code of no town served', '99999', 'country:us'],
  ])('answers nothing for %s', async (_label, input, components) => {
    const found = await get(`/places/autocomplete?input=${q(input)}&components=${components}`);
    expect(found).toEqual({ status: 'ZERO_RESULTS', predictions: [] });
  });

  it('keeps answering the seeded places alone where they match, and refuses a wrong key', async () => {
    const found = await get(`/places/autocomplete?input=wacker&components=country:us`);
    expect((found.predictions as Json[]).every((p) => !String(p.place_id).startsWith('typed-'))).toBe(true);
    process.env['SANDBOX_PLACES_KEY'] = 'the-key';
    try {
      const wrong = await get(`/places/autocomplete?input=wacker&components=country:us&key=other`);
      expect(wrong.status).toBe('REQUEST_DENIED');
    } finally {
      // Removed even when the assertion throws, so that later tests do not run with a key
      // configured.
      delete process.env['SANDBOX_PLACES_KEY'];
    }
  });

  // No search point is passed, so a text without a known code falls to the region's first town:
  // Springfield is dropped after the comma and 60601 is used. 06700 has no entry for 067 and is
  // found by 06.
  it.each([
    ['MX', 'Calle Durango 12, 06700', 'Calle Durango 12, 06700 Ciudad de México, CDMX, México'],
    ['US', '12 Elm Street, Springfield', '12 Elm Street, Chicago, IL 60601, USA'],
    ['US', '12 Elm St #4 78701', '12 Elm St #4, Austin, TX 78701, USA'],
    ['UK', '4 Mill Lane, SE1 7PB', '4 Mill Lane, London SE1 7PB, UK'],
  ] as const)('reads the street and postcode of %s "%s"', (region, typed, description) => {
    expect(typedPlace(region, typed)?.description).toBe(description);
  });
});

describe('a parameter sent twice', () => {
  it.each([
    ['/places/autocomplete?input=elm&input=wacker&components=country:us', 'input'],
    ['/places/autocomplete?input=elm&components=country:us&components=country:gb', 'components'],
    ['/places/autocomplete?input=elm&key=a&key=b', 'key'],
    ['/places/details?place_id=a&place_id=b', 'place_id'],
    ['/places/details?place_id=a&key=a&key=b', 'key'],
  ])('%s is an invalid request', async (path, name) => {
    expect(await get(path)).toEqual({
      status: 'INVALID_REQUEST',
      error_message: `The "${name}" parameter is repeated.`,
    });
  });
});

describe('an EV installation address typed as a street', () => {
  // Returns the response unchecked, unlike `get`, because these tests expect 201 and 400 as well.
  const api = (method: string, path: string, body?: unknown) =>
    call(sandbox.url, method, `/api/v1${path}`, { body });
  // Only the place id varies, so a refused quote can be put down to the id.
  const quote = (placeId: string) => ({
    placeId,
    buildingType: 'RESIDENTIAL_SINGLE_FAMILY',
    customer: {
      firstName: 'Ana',
      lastName: 'Reyes',
      email: 'ana.reyes@example.com',
      phoneNumber: '3125550177',
    },
    productId: '',
    appliances: ['none'],
    panelDistance: 'FT_20_TO_50',
  });

  it('is suggested near the ZIP code and quoted at that address', async () => {
    const res = await api('GET', `/place/suggestions?searchTerm=${q('12 Elm Street')}&${CHICAGO}`);
    const [street] = (res.body as Json).predictions as Json[];
    // For this search point typedPlace picks 60606: its squared distance is about 0.00008, against
    // 0.00011 for 60601.
    expect(street).toMatchObject({
      name: '12 Elm Street',
      subtitle: expect.stringMatching(/^Chicago, IL 606\d\d, USA$/),
    });
    const created = await api('POST', '/ev-chargers/quote/create', quote(street!.placeId));
    expect(created.status).toBe(201);
    expect((created.body as Json).property).toMatchObject({
      address1: '12 Elm Street',
      city: 'Chicago',
      state: 'IL',
    });
  });

  it('refuses a place id that was altered, storing nothing', async () => {
    const res = await api('GET', `/place/suggestions?searchTerm=${q('12 Elm Street')}&${CHICAGO}`);
    const id = String(((res.body as Json).predictions as Json[])[0]!.placeId);
    // The id is "typed-", a base64url body, a dot and a signature; base64url has no dot, so the
    // first one ends the body.
    const body = id.slice('typed-'.length, id.indexOf('.'));
    // The altered body still decodes to a valid list of eight fields, with only the name changed,
    // so it is the signature kept from the original id that no longer fits.
    const forgedBody = Buffer.from(
      Buffer.from(body, 'base64url').toString('utf8').replace('Elm', 'Oak'),
    ).toString('base64url');
    // Compared with a count taken here, not with zero, as the test above has already stored a
    // quote.
    const before = sandbox.app.apiStore.evQuotes.size;
    const forged = await api(
      'POST',
      '/ev-chargers/quote/create',
      quote(`typed-${forgedBody}${id.slice(id.indexOf('.'))}`),
    );
    expect(forged.status).toBe(400);
    expect(sandbox.app.apiStore.evQuotes.size).toBe(before);
  });

  it('offers no street without a house number', async () => {
    const res = await api('GET', `/place/suggestions?searchTerm=${q('Elm Street')}&${CHICAGO}`);
    expect(res.body).toEqual({ predictions: [], data: [] });
  });
});
