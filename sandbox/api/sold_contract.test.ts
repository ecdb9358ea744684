import { describe, expect, it } from 'vitest';
import { usApiSandbox } from './test_client';

const { api } = usApiSandbox();
const CASEY = 'u-us-3';
const ALTIMA = '1N4BL4BV4LC123456';

type Json = Record<string, unknown>;

async function addAltima(postalCode: string): Promise<string> {
  const added = await api('POST', '/auth/cars', CASEY, { vin: ALTIMA, postalCode });
  expect(added.status, added.text).toBe(201);
  const body = added.body as Json;
  return String(((body['data'] as Json | undefined) ?? body)['_id']);
}

const shownContracts = async (carId: string) => {
  const protection = (await api('GET', `/auth/cars/${carId}/protection`, CASEY)).body as Json;
  const data = (protection['data'] as Json | undefined) ?? protection;
  return ((data['contracts'] as Json[] | undefined) ?? [])
    .filter((c) => c['verified'] !== false)
    .map((c) => c['contractNumber']);
};

describe('a car added by its VIN alone', () => {
  it('takes the contract sold for it when the ZIP code given is the contract’s', async () => {
    const carId = await addAltima('60601');
    expect(await shownContracts(carId)).toEqual(['VSC-US-550011']);
  });

  it('with another ZIP code holds the contract back until the identity check gives the contract’s', async () => {
    const carId = await addAltima('10001');
    expect(await shownContracts(carId)).toEqual([]);
    const wrong = await api('POST', `/auth/cars/${carId}/verification`, CASEY, { zip: '10001' });
    expect(wrong.body).toMatchObject({ success: false });
    const right = await api('POST', `/auth/cars/${carId}/verification`, CASEY, { zip: '60601' });
    expect(right.body).toMatchObject({ success: true });
    expect(await shownContracts(carId)).toEqual(['VSC-US-550011']);
  });
});
