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

/** What the repair-help journey tells the user about each of their cars: issues, outcomes and claim flows. */
async function repairHelpOf(userId: string, country: string): Promise<string> {
  const headers = { 'x-orn-country': country };
  const api = (method: string, path: string, body?: unknown) =>
    call(sandbox.url, method, `/api/v1${path}`, { as: userId, headers, body });
  const cars = (await api('GET', '/auth/cars')).body as { data: { _id: string }[] };
  const texts: string[] = [];
  for (const { _id } of cars.data) {
    const issues = (await api('GET', `/auth/cars/${_id}/repairHelp/issueList`)).body as {
      issuesList?: unknown[];
    };
    texts.push(JSON.stringify(issues));
    for (const selectedIssue of issues.issuesList ?? [])
      texts.push(
        (
          await api('POST', `/auth/cars/${_id}/repairHelp/config`, {
            customerLocation: { latitude: 51.5, longitude: -0.12 },
            mileage: 90000,
            selectedIssue,
          })
        ).text,
      );
    for (const flow of ['claims/talbro/config', 'claims/cosmetics/config'])
      texts.push((await api('POST', `/auth/cars/${_id}/${flow}`, {})).text);
  }
  // Wire codes ("TIRE_FRONT_LEFT", "TIRE") and the damage claims' kinds, which the app matches, are not read.
  return texts
    .join('\n')
    .replace(/\b[A-Z][A-Z0-9_]+\b/g, ' ')
    .replace(/"label":"(?:Scratch and Dent|Tyre|Alloy)"/g, ' ');
}

describe('the repair-help journey’s wording follows the region', () => {
  it.each([
    {
      user: 'u-us-1',
      country: 'US',
      reads: [/Tire or wheel damage/, /Front tires/],
      never: /Tyre or wheel|tyres/,
    },
    { user: 'u-uk-1', country: 'GB', reads: [/Tyre or wheel damage/, /Front tyres/], never: /\b[Tt]ires?\b/ },
  ])('$user ($country)', async ({ user, country, reads, never }) => {
    const text = await repairHelpOf(user, country);
    for (const read of reads) expect(text).toMatch(read);
    expect(text.match(never)).toBeNull();
  });
});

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
