/*
 * Pins down how the claims provider keeps its lists for a car and contract: the numbering of
 * unassigned items, what a failed, overtaken or cancelled load leaves behind, and which
 * reimbursement requests count as pending. Loads go through ApiServices to the kit's backend,
 * whose claim records are replaced where exact rows matter. The tests of overlapping loads wrap
 * api.getClaimsByCarId with a gate promise, so the test and not the timing decides when an answer
 * arrives.
 */
import { describe, expect, it } from 'vitest';
import { addFault, setUpServiceBackend } from '../../tests/support/service_test_kit';
import { ApiServices } from '../business_services/api_services';
import { Product } from '../models/coverage/product';
import { ReimbursementInquiryModel } from '../models/reimbursement/reimbursement_inquiry_model';
import { VehicleModel } from '../models/vehicle/vehicle_model';
import { DialogService } from '../core_services/dialog/dialog_service';
import { ViewState } from './base_provider';
import { ClaimProvider } from './claim_provider';

const kit = setUpServiceBackend();

const CAR = 'car-us-1';
const VSC = ['VSC-US-100234', 'F-100'] as const;
const TWB = ['TWB-US-100236', 'T-300'] as const;

function provider(): { p: ClaimProvider; api: ApiServices } {
  const api = new ApiServices(kit.wireAs('u-us-1').gateway);
  return { p: new ClaimProvider(api, new DialogService()), api };
}

/** Puts claim records of Alex's car straight into the stand-in. */
function held(kind: 'claim' | 'repairRequest', records: { status: string; claimNumber: string | null }[]) {
  const claims = kit.store().claims.claims;
  // Clears this car's records of the given kind alone, so a call for repair requests keeps the
  // claims that an earlier call put in.
  for (const [k, c] of [...claims]) if (c.carId === CAR && c.kind === kind) claims.delete(k);
  // The day falls by one per index, 30 for the first record and 29 for the second, so array order
  // is newest first. The scheme holds for at most 30 records; index 30 would give day 00.
  records.forEach((r, i) =>
    claims.set(`held-${kind}-${i}`, {
      carId: CAR,
      kind,
      claimId: `held-${kind}-${i}`,
      record: {
        ...r,
        contractNumber: VSC[0],
        formNumber: VSC[1],
        createdOn: `2024-01-${String(30 - i).padStart(2, '0')}T00:00:00.000Z`,
      },
    }),
  );
}

const numbers = (list: { number?: string }[]) => list.map((c) => c.number);

describe('the claim lists of a car and contract', () => {
  it('numbers unassigned reported items from 1 in each list, leaving other casings alone', async () => {
    held('claim', [
      { status: 'Reported', claimNumber: 'Not yet assigned' },
      { status: 'Open', claimNumber: 'CLM-1' },
      { status: 'Reported', claimNumber: 'Not yet assigned' },
      { status: 'Reported', claimNumber: 'CLM-2' },
      { status: 'reported', claimNumber: 'Not yet assigned' },
      { status: 'Reported', claimNumber: 'not yet assigned' },
    ]);
    held('repairRequest', [
      { status: 'Submitted', claimNumber: 'Not yet assigned' },
      { status: 'Reported', claimNumber: 'Not yet assigned' },
    ]);
    const { p } = provider();
    await p.getClaimsByCarId(CAR, ...VSC, '', 'WAR');
    await p.getRepairRequestByCarId(CAR, ...VSC, '', 'WAR');
    // A number needs exactly "Reported" together with "Not yet assigned": the first and third rows
    // become 1 and 2, the rows between do not advance the count, and the last two differ in casing
    // and keep their text.
    expect(numbers(p.claims)).toEqual(['1', 'CLM-1', '2', 'CLM-2', 'Not yet assigned', 'not yet assigned']);
    // The count starts again at 1 here, and the "Submitted" row ahead of it is not counted.
    expect(numbers(p.repairRequests)).toEqual(['Not yet assigned', '1']);
  });

  it('keeps a list when a later load for the same contract fails, and empties it for another contract', async () => {
    const { p } = provider();
    let notified = 0;
    p.addListener(() => notified++);
    await p.getClaimsByCarId(CAR, ...VSC, '', 'WAR');
    const first = p.claims;
    expect(first.map((c) => c.number)).toContain('CLM-US-90001');

    await addFault(kit.backend, { kind: 'server_error', pathPrefix: '/api/v1/auth/cars' });
    await p.getClaimsByCarId(CAR, ...VSC, '', 'WAR');
    // Compares identity, so the failed reload must leave the very same array in place and not an
    // equal copy.
    expect(p.claims).toBe(first);

    await addFault(kit.backend, { kind: 'server_error', pathPrefix: '/api/v1/auth/cars' });
    await p.getClaimsByCarId(CAR, ...TWB, '', 'TWB');
    expect(p.claims).toEqual([]);
    // Three loads make three notifications in total, although two of them failed.
    expect(notified).toBe(3);
  });

  it('keeps the answer of the load started last, whichever answers first', async () => {
    const { p, api } = provider();
    const real = api.getClaimsByCarId.bind(api);
    let release: () => void = () => {};
    // A promise runs its executor at once, so release is already the real resolver when the test
    // calls it; the empty function before it merely gives the variable a value.
    const gate = new Promise<void>((r) => (release = r));
    let calls = 0;
    // Hold back the load started first, not the one that happens to answer first.
    api.getClaimsByCarId = async (...args) => {
      // Read before the first await, so the flag follows the order of the calls; read after the
      // answer it would follow the order of arrival.
      const first = calls++ === 0;
      const answer = await real(...args);
      if (first) await gate;
      return answer;
    };
    const earlier = p.getClaimsByCarId(CAR, ...TWB, '', 'TWB');
    await p.getClaimsByCarId(CAR, ...VSC, '', 'WAR');
    // The second load has finished by now, so the first one's answer arrives last and must not
    // replace the list.
    release();
    await earlier;
    expect(numbers(p.claims)).toEqual(['1', 'CLM-US-90001']);
  });

  it('a cancelled load changes nothing; the latest one ends busy', async () => {
    const { p, api } = provider();
    const car = new VehicleModel({ id: CAR, vin: '' });
    const vsc = new Product({ contractNumber: VSC[0], formNumber: VSC[1], productType: 'WAR' });
    const real = api.getClaimsByCarId.bind(api);
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    // Holds back every call here, so the claims answer cannot arrive before the second load has
    // started.
    api.getClaimsByCarId = async (...args) => {
      const answer = await real(...args);
      await gate;
      return answer;
    };
    const claims = p.loadClaims(car, vsc);
    // Nothing is awaited in between, so loadClaims has to turn busy synchronously.
    expect(p.state).toBe(ViewState.Busy);
    // Starting this load on the same provider cancels the claims load, whose answer is still
    // waiting at the gate.
    const requests = p.loadReimbursementRequests(car, vsc);
    release();
    await claims;
    expect(p.claims).toEqual([]);
    // The cancelled load must not end the busy state, because the second one is still counted as
    // running.
    expect(p.state).toBe(ViewState.Busy);
    await requests;
    expect(p.state).toBe(ViewState.Idle);
    expect(p.currentLoad).toBeUndefined();
  });

  it('asks for no maintenance services without a form number', async () => {
    const { p } = provider();
    let notified = 0;
    p.addListener(() => notified++);
    // Forgets earlier exchanges, so the empty list below speaks for this one call.
    kit.wire.clear();
    await p.getPPMServices(CAR, VSC[0], '');
    expect(kit.wire.exchanges).toEqual([]);
    expect(notified).toBe(0);
  });

  it('counts every request but exactly "Closed" as pending', () => {
    const { p } = provider();
    // Of the four statuses three stay pending: the lower-case "closed" and the missing status
    // count too.
    p.reimbursementRequests = ['Closed', 'closed', undefined, 'Open'].map(
      (status) => new ReimbursementInquiryModel({ status }),
    );
    expect(p.getPendingRequests().map((r) => r.status)).toEqual(['closed', undefined, 'Open']);
    expect(p.getPpmReimbursementRequests()).toEqual(p.getPendingRequests());
    p.reimbursementRequests = [new ReimbursementInquiryModel({ status: 'Closed' })];
    expect(p.getPendingRequests()).toEqual([]);
  });
});
