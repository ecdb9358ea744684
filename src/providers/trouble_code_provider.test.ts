/*
 * Drives trouble-code lookups through ApiServices over a test gateway, and counts the recorded
 * exchanges to tell a sent request from a skipped one. Each test builds its own provider, so the
 * remembered last lookup starts empty.
 */
import { describe, expect, it } from 'vitest';
import { setUpServiceBackend } from '../../tests/support/service_test_kit';
import { ApiServices } from '../business_services/api_services';
import { TroubleCodeProvider } from './trouble_code_provider';

const kit = setUpServiceBackend();

function setUp() {
  const wire = kit.wireAs('u-us-1');
  return { wire, provider: new TroubleCodeProvider(new ApiServices(wire.gateway)) };
}

describe('trouble-code lookups', () => {
  it('skips a repeat of the last lookup until the state is cleared', async () => {
    const { wire, provider } = setUp();
    expect(await provider.getDetails('car-us-1', 'P0171')).toBe(true);
    expect(provider.troubleCodes?.[0]?.code).toBe('P0171');
    // Car and code equal the remembered pair, so the answer is false although troubleCodes still
    // holds the match.
    expect(await provider.getDetails('car-us-1', 'P0171')).toBe(false);
    expect(wire.exchanges).toHaveLength(1);
    // Clearing empties the remembered code, so 'P0171' differs again and the same lookup goes out.
    provider.clearState();
    expect(provider.troubleCodes).toBeUndefined();
    expect(await provider.getDetails('car-us-1', 'P0171')).toBe(true);
    expect(wire.exchanges).toHaveLength(2);
  });

  it('sends no empty code and counts it as not found', async () => {
    const { wire, provider } = setUp();
    expect(await provider.getDetails('car-us-2', '')).toBe(false);
    await provider.getEstimate('car-us-2', '', 33.749, -84.388);
    expect(wire.exchanges).toHaveLength(0);
  });

  it('counts a code the back end answers with no match as not found', async () => {
    const { provider } = setUp();
    // The request succeeds with an empty list: it is stored, but its length of 0 gives false.
    expect(await provider.getDetails('car-us-1', 'P9999')).toBe(false);
    expect(provider.troubleCodes).toEqual([]);
  });

  it('sends the code as one path segment', async () => {
    const { wire, provider } = setUp();
    // Unescaped, the slash would split the segment and the question mark would start a query.
    await provider.getDetails('car-us-1', 'P01/71?x');
    expect(wire.exchanges[0]!.path).toBe('/auth/cars/car-us-1/troublecodes/P01%2F71%3Fx');
  });

  it('keeps the estimate with its fixes', async () => {
    const { wire, provider } = setUp();
    await provider.getEstimate('car-us-1', 'P0300', 33.749, -84.388);
    expect(provider.estimate?.resolutions?.length).toBeGreaterThan(0);
    expect(wire.exchanges[0]!.path).toBe(
      '/auth/cars/car-us-1/troublecodes/P0300/estimate?lat=33.749&long=-84.388',
    );
  });
});
