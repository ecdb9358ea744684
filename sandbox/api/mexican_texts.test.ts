import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ServiceConfig } from '../../src/core_services/service_config/service_config';
import { seedCars } from './seed/cars';
import { DOCUMENT_CATEGORIES } from './seed/documents';
import { startSandbox, type RunningSandbox } from '../server';
import { call } from './test_client';

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
afterAll(() => sandbox.close());

type Json = Record<string, unknown>;

// Words no Spanish sentence holds; brand and place names the seeds use hold none of them either.
const ENGLISH =
  /(?<!\p{L})(the|and|your|you|with|what|who|here|please|step|submitted|call|next|this|that|will|is|are|of|to|for|from|not|have|has|can|our|we|it|on|at|by|or|if|when|how|new|view|upload|claims?|repairs?|vehicle|contracts?|service|request|shop|team|assigned|towing|miles?|maintenance|oil|tires?|brakes?|expense|other|reason|refund|cancel|due|days?|left|help|get|my|book|garage|yes)(?!\p{L})|\d\s*in\b/iu;

// Fields whose values are keys the app matches, never shown as they are.
const KEY_FIELDS = new Set(['accountType', 'promotionType', 'type', 'fuelType', 'carType', 'clientType']);
// Texts the app itself matches, in every language: the damage claims' kinds and an unnumbered item's number.
const KEY_TEXTS = new Set(['Scratch and Dent', 'Tyre', 'Alloy', 'Not yet assigned']);

/** The texts of an answer a person may read: every string leaf outside the key fields, markup and links removed. */
function readableTexts(value: unknown, field = ''): string[] {
  if (typeof value === 'string') {
    if (KEY_FIELDS.has(field) || KEY_TEXTS.has(value)) return [];
    const text = value
      .replace(/<[^>]*>/g, ' ')
      .replace(/\b\w+:\/\/\S+/g, ' ')
      .replace(/\S+@\S+/g, ' ')
      // Codes such as "TIRE_AND_WHEEL" or "REPAIR" are wire values, not words.
      .replace(/\b[A-Z][A-Z0-9_]+\b/g, ' ');
    return /[a-z]/.test(text) && !/^[\w./-]+$/.test(text.trim()) ? [text] : [];
  }
  if (Array.isArray(value)) return value.flatMap((v) => readableTexts(v, field));
  if (value !== null && typeof value === 'object')
    return Object.entries(value).flatMap(([k, v]) => readableTexts(v, k));
  return [];
}

// Every Mexican account with a car: what an account without one reads, they read too.
const MEXICAN_USERS = [
  ...new Set([...seedCars().values()].filter((c) => c.region === 'MX').map((c) => c.ownerId)),
];
// The language a phone set to English sends.
const HEADERS = { 'x-orn-country': 'MX', 'accept-language': 'en-US' };

async function get(as: string | undefined, path: string) {
  return call(sandbox.url, 'GET', `/api/v1${path}`, { as, headers: HEADERS });
}

async function post(as: string, path: string, body: Json) {
  return call(sandbox.url, 'POST', `/api/v1${path}`, { as, headers: HEADERS, body });
}

/** Values for the endpoint table's placeholders, one set per contract of each of the user's cars. */
async function placeholderSets(as: string): Promise<Record<string, string[]>[]> {
  const cars = ((await get(as, '/auth/cars')).body as { data: Json[] }).data;
  const sets: Record<string, string[]>[] = [];
  for (const car of cars) {
    const carId = String(car['_id']);
    const contracts =
      ((await get(as, `/auth/cars/${carId}/protection`)).body as { contracts?: Json[] }).contracts ?? [];
    const dashboard = (await get(as, `/auth/cars/${carId}/claims/dashboard`)).text;
    const base = {
      carId: [carId],
      vehicleId: [carId],
      vin: [String(car['vin'])],
      dealerId: [String(car['dealerId'] ?? '')],
      repairshopId: [String(car['repairShopId'] ?? '')],
      claimId: [...new Set(dashboard.match(/clm-\d+/g) ?? [])],
      clientType: ['MX_RETAIL', 'EV'],
      flowType: ['REPAIR_SUPPORT', 'REIMBURSEMENT'],
      type: ['MECHANICAL_REIMBURSEMENT', 'PPM_REIMBURSEMENT', 'CLAIMS', 'REPAIR'],
      filterType: ['Upcoming', 'Completed'],
      lat: ['19.4326'],
      long: ['-99.1332'],
      latitude: ['19.4326'],
      longitude: ['-99.1332'],
      radius: ['25'],
      radiusInMiles: ['25'],
      skip: ['0'],
      limit: ['20'],
      year: ['2020'],
      appVersion: ['1.0.0'],
      code: ['P0300', 'P0420', 'P0171'],
      category: [...DOCUMENT_CATEGORIES],
    };
    for (const c of contracts.length > 0 ? contracts : [{}]) {
      const contractNumber = String(c['contractNumber'] ?? '');
      const inquiries = contractNumber
        ? (await get(as, `/auth/cars/${carId}/contracts/${contractNumber}/inquiry/list`)).body
        : [];
      sets.push({
        ...base,
        contractNumber: [contractNumber],
        formNumber: [String(c['formNumber'] ?? '')],
        contractId: [String(c['id'] ?? '')],
        caseNumber: Array.isArray(inquiries) ? inquiries.map((i: Json) => String(i['claimNumber'])) : [],
      });
    }
  }
  return sets;
}

/** The addresses a template gives with every choice of its placeholders' values. */
function fill(template: string, values: Record<string, string[]>): string[] {
  const name = /{(\w+)}/.exec(template)?.[1];
  if (name === undefined) return [template];
  const choices = (values[name] ?? []).filter((v) => v !== '');
  return choices.flatMap((v) => fill(template.replace(`{${name}}`, encodeURIComponent(v)), values));
}

/** What a person may read of an answer: the whole of a success, the message of a refusal. */
function answerTexts(label: string, res: { status: number; body: unknown }): string[] {
  // The stand-in's own marker for a route it does not serve yet is no answer of the service.
  if (res.status === 501) return [];
  const shown = res.status < 300 ? res.body : (res.body as Json | undefined)?.['message'];
  return readableTexts(shown).map((t) => `${label}: ${t}`);
}

/** Every GET of the endpoint table the user's own data can fill, each address once. */
async function readsOf(as: string): Promise<string[]> {
  const table = new ServiceConfig();
  const sets = await placeholderSets(as);
  const paths = new Set<string>();
  for (const id of table.identifiers) {
    const row = table.getConfig(id)!;
    if (String(row.http_method) !== 'get') continue;
    for (const values of sets) for (const path of fill(row.url, values)) paths.add(path);
  }
  const texts: string[] = [];
  for (const path of paths) texts.push(...answerTexts(path, await get(as, path)));
  return texts;
}

/** The journeys' own POST answers: the repair-help issues with their outcome pages, and the flows. */
async function journeysOf(as: string): Promise<string[]> {
  const texts: string[] = [];
  const keep = (label: string, res: { status: number; body: unknown }) =>
    texts.push(...answerTexts(label, res));
  for (const values of await placeholderSets(as)) {
    const car = values['carId']![0]!;
    const issues = (await get(as, `/auth/cars/${car}/repairHelp/issueList`)).body as {
      issuesList?: Json[];
    };
    for (const selectedIssue of issues.issuesList ?? []) {
      const res = await post(as, `/auth/cars/${car}/repairHelp/config`, {
        customerLocation: { latitude: 19.4326, longitude: -99.1332 },
        mileage: 90000,
        selectedIssue,
      });
      keep(`issue ${String(selectedIssue['value'])}`, res);
    }
    for (const flow of ['config/flow', 'claims/talbro/config', 'claims/cosmetics/config'])
      keep(
        flow,
        await post(as, `/auth/cars/${car}/${flow.startsWith('claims') ? '' : 'repairHelp/'}${flow}`, {}),
      );
    keep(
      'repair requests',
      await post(as, `/auth/cars/${car}/repairRequest/list`, {
        contractNumber: values['contractNumber']![0],
      }),
    );
  }
  // Last, as it changes what the reads above show: a cancellation and its refund line.
  const [first] = await placeholderSets(as);
  if (first)
    keep(
      'cancellation',
      await post(as, `/auth/cars/${first['carId']![0]}/contracts/cancel-contract`, {
        contractNumber: first['contractNumber']![0],
        formNumber: first['formNumber']![0],
        cancellationDate: new Date().toISOString().slice(0, 10),
        cancelReason: 'Customer Request',
        odometerRating: 900000,
      }),
    );
  return texts;
}

describe('what the stand-in refuses a Mexican account', () => {
  it.each([
    [
      'a car not theirs',
      'GET',
      '/auth/cars/car-us-1/claims/dashboard',
      undefined,
      'No hay ningún vehículo con el id car-us-1',
    ],
    [
      'the transfer of a car not theirs',
      'GET',
      '/auth/cars/car-us-1/transfer',
      undefined,
      'No hay ningún vehículo con el id car-us-1',
    ],
    [
      'sharing a car not theirs',
      'POST',
      '/auth/cars/car-us-1/cancel/u-mx-1',
      {},
      'No hay ningún vehículo con el id car-us-1',
    ],
    [
      'the picture of a car not theirs',
      'GET',
      '/auth/cars/car-us-1/image',
      undefined,
      'No hay ningún vehículo con el id car-us-1',
    ],
    [
      'a check with neither a VIN nor a contract',
      'POST',
      '/auth/cars/validate',
      {},
      'Envía un VIN o un número de contrato',
    ],
    [
      'a share code that does not exist',
      'GET',
      '/cars/NOPE1234/info',
      undefined,
      'Este código compartido no existe',
    ],
    [
      'an address that does not exist',
      'GET',
      '/auth/no-such-thing',
      undefined,
      'No hay nada en esta dirección',
    ],
  ] as const)('%s, in Spanish', async (_what, method, path, body, message) => {
    const res = await call(sandbox.url, method, `/api/v1${path}`, { as: 'u-mx-1', headers: HEADERS, body });
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect((res.body as Json)['message']).toBe(message);
  });

  // An app set to another country, or none, still speaks the account's language.
  it.each<Record<string, string>>([
    { 'accept-language': 'en-US' },
    { 'x-orn-country': 'US', 'accept-language': 'en-US' },
  ])('an address that does not exist, in Spanish whatever country the app says (%j)', async (headers) => {
    const res = await call(sandbox.url, 'GET', '/api/v1/auth/no-such-thing', { as: 'u-mx-1', headers });
    expect([res.status, (res.body as Json)['message']]).toEqual([404, 'No hay nada en esta dirección']);
  });
});

describe('what the stand-in tells a Mexican user', () => {
  it('signed out, is Spanish', async () => {
    const texts = [
      ...readableTexts((await get(undefined, '/theme/config')).body),
      ...readableTexts((await get(undefined, '/faq-list?origin=Mobile&flowType=MX_RETAIL')).body),
    ];
    expect(texts.length).toBeGreaterThan(0);
    expect(texts.filter((t) => ENGLISH.test(t))).toEqual([]);
  });

  it.each(MEXICAN_USERS)('%s, signed in, is Spanish on every read and journey', async (as) => {
    const texts = [...(await readsOf(as)), ...(await journeysOf(as))];
    expect(texts.length).toBeGreaterThan(0);
    const bad = texts.filter((t) => ENGLISH.test(t.slice(t.indexOf(': ') + 2)));
    expect(bad).toEqual([]);
  });
});
