/*
 * Checks when ClaimPaymentProvider answers from its single remembered response and when it asks
 * again, by counting the requests that went over the test wire.
 */
import { describe, expect, it } from 'vitest';
import { addFault, setUpServiceBackend } from '../../tests/support/service_test_kit';
import { ApiServices } from '../business_services/api_services';
import { ClaimPaymentProvider } from './claim_payment_provider';

const kit = setUpServiceBackend();

/**
 * Returns the wire with the provider, so a test can inspect the requests made by this provider's
 * own gateway.
 */
function payments() {
  const wire = kit.wireAs('u-us-1');
  return { p: new ClaimPaymentProvider(new ApiServices(wire.gateway)), wire };
}

/**
 * Lists the claim ids in request order. The id is taken by its position in the path, so a path
 * with more or fewer segments would break these tests.
 */
const asked = (wire: { exchanges: { path: string }[] }) =>
  wire.exchanges.filter((e) => e.path.endsWith('/eop')).map((e) => e.path.split('/')[5]);

describe('claim payment details', () => {
  it('asks again for every other claim, and not for the same one twice', async () => {
    const { p, wire } = payments();
    await p.getClaimPaymentDetails('CLM-US-90002', 'car-us-1');
    await p.getClaimPaymentDetails('CLM-US-90002', 'car-us-1');
    await p.getClaimPaymentDetails('CLM-US-90001', 'car-us-1');
    const again = await p.getClaimPaymentDetails('CLM-US-90002', 'car-us-1');
    // Four calls give three requests: the second is served from memory, and asking for 90001
    // displaces 90002, which must then be fetched again.
    expect(asked(wire)).toEqual(['CLM-US-90002', 'CLM-US-90001', 'CLM-US-90002']);
    expect(again.model?.dealerName).toBe('Loop Auto Care');
  });

  it('never remembers a failure, nor serves one car the answer of another', async () => {
    const { p, wire } = payments();
    await addFault(kit.backend, { kind: 'server_error', pathPrefix: '/api/v1/auth/cars' });
    // The fault fails the first call only; the second succeeds because it really asks again.
    expect((await p.getClaimPaymentDetails('CLM-US-90002', 'car-us-1')).success).toBe(false);
    expect((await p.getClaimPaymentDetails('CLM-US-90002', 'car-us-1')).success).toBe(true);
    await p.getClaimPaymentDetails('CLM-US-90002', 'car-us-2');
    expect(asked(wire)).toEqual(['CLM-US-90002', 'CLM-US-90002', 'CLM-US-90002']);
  });

  // `claimNumber` is "" while nothing is remembered, so an empty id must not be mistaken for a
  // remembered claim.
  it('an empty claim id is asked for, not answered from the empty memory', async () => {
    const { p } = payments();
    const answer = await p.getClaimPaymentDetails('', 'car-us-1');
    expect(answer).toMatchObject({ success: false });
    expect(p.claimPaymentDetailsResponse).toBeUndefined();
  });
});
