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

const store = () => sandbox.app.apiStore;
const send = (method: string, path: string, body: unknown, as?: string) =>
  call(sandbox.url, method, `/api/v1${path}`, { as, body, headers: { 'x-orn-country': 'US' } });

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
const roadsideRecords = () =>
  [...store().documents.values()].filter((d) => d.category === 'THIRD_PARTY_ROADSIDE').length;

describe('a text field of the wrong kind', () => {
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
  ])('refuses %s and stores nothing', async (_what, method, path, body, as) => {
    const user = structuredClone(store().users.get('u-us-1'));
    const records = roadsideRecords();
    const res = await send(method, path, body, as);
    expect(res.status).toBe(400);
    expect(store().evQuotes.size).toBe(0);
    expect(roadsideRecords()).toBe(records);
    expect(store().users.get('u-us-1')).toEqual(user);
  });

  it('takes the same requests with plain texts', async () => {
    expect((await send('POST', '/ev-chargers/quote/create', quote({}))).status).toBeLessThan(300);
    expect(
      (await send('POST', '/auth/cars/car-us-1/roadside', roadside('+1 (312) 555-0142'), 'u-us-1')).status,
    ).toBe(200);
    expect((await send('PATCH', '/auth/user', { name: 'Álex Morgan' }, 'u-us-1')).status).toBeLessThan(300);
  });
});
