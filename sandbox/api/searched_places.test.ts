/*
 * Runs place and dealer searches against one sandbox server that all the tests share, started
 * before them and closed after. The UK tests send a phone position in Manchester with a London
 * search term, so distances show which point was used; the US tests compare the order of dealer
 * names.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../server';
import { call } from './test_client';

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
afterAll(() => sandbox.close());

// Harriet's phone is in Manchester; she searches for a place in London.
const MANCHESTER = 'lat=53.4808&long=-2.2426';
/**
 * Tied to a UK account and country header, so the US search below makes its own request. The cast
 * checks nothing at run time; only the status is asserted.
 */
const get = async (path: string) => {
  const res = await call(sandbox.url, 'GET', `/api/v1${path}`, {
    as: 'u-uk-1',
    headers: { 'x-orn-country': 'GB' },
  });
  expect(res.status).toBe(200);
  return (res.body as { data: { name: string; distanceValue?: number }[] }).data;
};
const term = (text: string) => encodeURIComponent(text);

describe('a search for a UK postcode or town', () => {
  it.each(['SW1A 1AA', 'sw1a1aa', 'SW1A', 'London'])(
    'finds the garages near %s, measured from there',
    async (text) => {
      const garages = await get(
        `/auth/repairs/garage/list?${MANCHESTER}&searchTerm=${term(text)}&showPredictions=true&radius=16000`,
      );
      // This also guards the next check, since every() is true for an empty list.
      expect(garages.map((g) => g.name)).toContain('Whitehall Motor Works');
      // A garage without a distance counts as infinitely far and fails. Manchester is some 160
      // miles from London, so distances taken from the phone would fail too.
      expect(garages.every((g) => (g.distanceValue ?? Infinity) < 10)).toBe(true);
    },
  );

  it('measures the partner’s centres from the postcode, not from the phone', async () => {
    const centres = await get(
      `/auth/map/search?searchTerm=${term('SW1A 1AA')}&${MANCHESTER}&radiusInMiles=50&showPredictions=false&searchType=PLOVA_SHOPS&carId=&vehicleMake=&sortByType=`,
    );
    const vauxhall = centres.find((c) => c.name === 'plova Repair Centre Vauxhall');
    // If the centre is not listed, the value is undefined and the matcher fails.
    expect(vauxhall?.distanceValue).toBeLessThan(3);
  });
});

describe('a dealer search with the car’s make', () => {
  const CHICAGO = 'lat=41.8858&long=-87.6229';
  const dealers = async (make: string, sort: string) => {
    const res = await call(
      sandbox.url,
      'GET',
      `/api/v1/auth/map/search?searchTerm=&${CHICAGO}&radiusInMiles=20&showPredictions=false&searchType=PREFERRED_DEALERS&carId=&vehicleMake=${make}&sortByType=${sort}`,
      { as: 'u-us-3', headers: { 'x-orn-country': 'US' } },
    );
    expect(res.status).toBe(200);
    return (res.body as { data: { name: string }[] }).data.map((d) => d.name);
  };

  // Northside Toyota is last by distance, yet moves ahead of Grand Avenue when the make is Toyota
  // and the sort is PreferredFirst.
  it.each([
    // No dealer around sells the make: every dealer still shows.
    ['Nissan', 'PreferredFirst', ['Lakeshore Honda', 'Grand Avenue Tesla Service', 'Northside Toyota']],
    // The make's own dealer first among those not preferred, nearest first otherwise.
    ['Toyota', 'PreferredFirst', ['Lakeshore Honda', 'Northside Toyota', 'Grand Avenue Tesla Service']],
    ['Toyota', 'Distance', ['Grand Avenue Tesla Service', 'Lakeshore Honda', 'Northside Toyota']],
  ])('for a %s sorted %s lists %j', async (make, sort, names) => {
    // Compares order and length, so an extra dealer fails as well.
    expect(await dealers(make, sort)).toEqual(names);
  });
});
