import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../server';
import { call } from './test_client';

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
afterAll(() => sandbox.close());

/** What a user reads about each of their cars (contracts, claims and their activity) and in their inboxes. */
async function readsOf(userId: string, country: string): Promise<string> {
  const api = (path: string) =>
    call(sandbox.url, 'GET', `/api/v1${path}`, { as: userId, headers: { 'x-orn-country': country } });
  const cars = (await api('/auth/cars')).body as { data: { _id: string }[] };
  const texts: string[] = [];
  for (const { _id } of cars.data) {
    const protection = await api(`/auth/cars/${_id}/protection`);
    const dashboard = await api(`/auth/cars/${_id}/claims/dashboard`);
    const claims = await api(`/auth/cars/${_id}/claims?vin=&formNumber=&type=&contractNumber=`);
    texts.push(protection.text, dashboard.text, claims.text);
    for (const claimId of dashboard.text.match(/clm-\d+/g) ?? [])
      texts.push((await api(`/auth/cars/${_id}/claims/${claimId}/activity`)).text);
  }
  texts.push((await api('/auth/notifications')).text, (await api('/auth/support')).text);
  texts.push((await api('/auth/cars/config/all')).text);
  return texts.join('\n');
}

// Words in user texts only: wire codes such as "TIRE_AND_WHEEL" or "Tire-And-Wheel-Protection" are not read.
describe('seeded wording follows the region', () => {
  it.each([
    {
      user: 'u-us-1',
      country: 'US',
      reads: [/\bTire rotation\b/, /Authorized/, /Which tires/],
      never: /\b[Tt]yres?\b|[Aa]uthoris/,
    },
    {
      user: 'u-uk-1',
      country: 'GB',
      reads: [/\bTyre rotation\b/, /Authorised/],
      never: /\btires?\b|\bTire (?:rotation|repair)|uthorized/,
    },
  ])('$user ($country)', async ({ user, country, reads, never }) => {
    const text = await readsOf(user, country);
    for (const read of reads) expect(text).toMatch(read);
    expect(text.match(never)).toBeNull();
  });
});

describe('seeded phone numbers read as the region writes them', () => {
  it.each([
    ['u-us-1', 'US', /"1-800-555-0100"/],
    ['u-uk-1', 'GB', /"0800 555 0100"/],
    ['u-mx-1', 'MX', /"800 555 0100"/],
  ])('%s (%s)', async (user, country, support) => {
    const text = await readsOf(user, country);
    expect(text).toMatch(support);
    // A run of ten or more bare digits, with or without a leading +, is a number no one wrote out.
    expect(text.match(/"\+?\d{10,12}"/g)).toBeNull();
  });
});
