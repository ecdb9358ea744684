/*
 * Checks how a load replaces a membership that is already held. Each case starts from a provider
 * primed with one successful load, then loads again and compares the membership, the notifications
 * and the requests sent. Starting from a held value is what makes the emptying cases meaningful,
 * since a fresh provider would be empty anyway.
 */
import { describe, expect, it } from 'vitest';
import { setUpServiceBackend } from '../../tests/support/service_test_kit';
import { ApiServices } from '../business_services/api_services';
import { CreditUnion } from '../models/dealers/credit_union';
import { ViewState } from './base_provider';
import { CreditUnionProvider } from './credit_union_provider';

const kit = setUpServiceBackend();

/** A provider over the stand-in that already holds a membership, with what it hears. */
async function holdingOne() {
  // Priming comes before the listener is added and the wire is cleared, so the recorded
  // notifications and requests belong to the second load alone.
  const wire = kit.wireAs('u-us-1');
  const provider = new CreditUnionProvider(new ApiServices(wire.gateway));
  await provider.getCreditUnion('car-us-2', 'cu-us-1');
  const heard: (CreditUnion | undefined)[] = [];
  const states: ViewState[] = [];
  provider.addListener(() => {
    heard.push(provider.creditUnion);
    states.push(provider.state);
  });
  wire.clear();
  return { provider, wire, heard, states };
}

describe('CreditUnionProvider.getCreditUnion', () => {
  it('keeps the membership of the car at the credit union', async () => {
    const { provider, wire, heard } = await holdingOne();
    await provider.getCreditUnion('car-us-2', 'cu-us-1');
    expect(provider.creditUnion).toEqual(
      new CreditUnion({
        id: 'cul-us-2',
        carId: 'car-us-2',
        creditUnionId: 'cu-us-1',
        memberName: 'Alex Morgan',
        contractNumber: 'PDR-US-200410',
      }),
    );
    // One entry shows that emptying the old membership at the start of the load notifies nobody.
    expect(heard).toEqual([provider.creditUnion]);
    expect(wire.exchanges.map((e) => e.path)).toEqual(['/auth/cars/car-us-2/getCreditUnion/cu-us-1']);
  });

  it.each([
    ['a car without a membership there', 'car-us-1', 'cu-us-1', 1],
    ['an id that is no credit union (refused)', 'car-us-2', 'dlr-us-1', 1],
    ['no car', undefined, 'cu-us-1', 0],
    ['an empty car id', '', 'cu-us-1', 0],
  ])('empties the membership for %s, never busy and silent', async (_case, carId, id, requests) => {
    const { provider, wire, heard, states } = await holdingOne();
    await provider.getCreditUnion(carId, id);
    expect(provider.creditUnion).toBeUndefined();
    // The two cases without a car id expect 0 requests but still one notification, because
    // listeners are told even when nothing is fetched.
    expect({ heard, states, requests: wire.exchanges.length }).toEqual({
      heard: [undefined],
      states: [ViewState.Idle],
      requests,
    });
  });
});
