/*
 * Drives the cancellation and transfer endpoints of a running sandbox over HTTP, then looks
 * straight into its store to see what was or was not written. One server serves all the tests, and
 * its store is reset before each of them, so no test sees another's changes. The helpers read the
 * server variable when called, because it is filled only once the first hook has run.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../../server';
import { resetApiStore } from '../store';
import { call, openRepairBooking } from '../test_client';

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
afterAll(() => sandbox.close());
// Several tests cancel the same contract; without the reset, the second one would meet a contract
// that is already cancelled.
beforeEach(() => resetApiStore(sandbox.app.apiStore));

const store = () => sandbox.app.apiStore;
const api = (as: string, method: string, path: string, body?: unknown) =>
  call(sandbox.url, method, `/api/v1${path}`, { as, body, headers: { 'x-orn-country': 'US' } });
/**
 * Returns the live record from the store, so take a clone before comparing states. A contract that
 * is not there makes the test fail with an error at once.
 */
const record = (carId: string, contractNumber: string) =>
  store()
    .vehicles.contracts.get(carId)!
    .find((c) => c.record['contractNumber'] === contractNumber)!.record;

/**
 * Uses local date parts, since `toISOString` would give the UTC day, which can differ from the
 * local one. `setDate` carries over month ends: 31 January plus 2 days is 2 February.
 */
const isoDay = (days: number) => {
  const d = new Date();
  d.setDate(d.getDate() + days);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

// The helper fills every other field with fixed values, so the outcome of a call depends on the
// date and odometer passed in.
describe('a cancellation', () => {
  // The Accord's service contract began 2020-02-14; its last verified reading is 35,000 miles.
  const cancel = (cancellationDate: unknown, odometerRating: number) =>
    api('u-us-1', 'POST', '/auth/cars/car-us-1/contracts/cancel-contract', {
      contractNumber: 'VSC-US-100234',
      formNumber: 'F-100',
      cancellationDate,
      odometerRating,
      cancelReason: 'Total Loss',
      carId: 'car-us-1',
    });

  // Each row breaks one thing: the date rows use 36000, above the verified reading, and the
  // odometer rows use today. Two days either way is the nearest refused date. The list row matters
  // because `String([day])` equals the day itself, so only a type check can tell them apart.
  it.each([
    ['a date before the contract began', '2000-01-01', 36000],
    ['a date well in the future', isoDay(10), 36000],
    ['a day the month does not have', '2025-02-31', 36000],
    ['a backdated day within the contract', '2020-02-14', 36000],
    ['two days ago', isoDay(-2), 36000],
    ['the day after tomorrow', isoDay(2), 36000],
    ['a list holding today', [isoDay(0)], 36000],
    ['today with more after it', `${isoDay(0)},x`, 36000],
    ['today with a time', `${isoDay(0)}T00:00:00`, 36000],
    ['an odometer of 0 below the verified reading', isoDay(0), 0],
    ['an odometer below the verified reading', isoDay(0), 34999],
  ])('refuses %s and stores nothing', async (_what, date, odometer) => {
    const res = await cancel(date, odometer);
    expect(res.status).toBe(400);
    // A refusal must come before any write, so both the log of cancellations and the contract
    // itself are checked.
    expect(store().contractActions.cancellations).toHaveLength(0);
    expect(record('car-us-1', 'VSC-US-100234')['status']).not.toBe('Cancelled');
  });

  it('takes today with the verified reading; the contract then reads cancelled, with no action left', async () => {
    // 35000 equals the verified reading, which is still accepted; 34999 in the table above is the
    // first value refused.
    const res = await cancel(isoDay(0), 35000);
    expect(res.status).toBe(200);
    expect(store().contractActions.cancellations).toHaveLength(1);
    // As the app reloads the car's contracts after a cancellation.
    const protection = await api('u-us-1', 'GET', '/auth/cars/car-us-1/protection');
    const shown = (protection.body as { contracts: Record<string, unknown>[] }).contracts.find(
      (c) => c['contractNumber'] === 'VSC-US-100234',
    );
    expect(shown).toMatchObject({
      status: 'Cancelled',
      isActive: false,
      contractDisplay: {
        showTransferContractButton: false,
        showUpdateContractButton: false,
        showCancelContractButton: false,
      },
    });
  });

  it('takes the day before or after, for another time zone, and refunds from its own today', async () => {
    const refunds: unknown[] = [];
    for (const day of [-1, 0, 1]) {
      // Needed inside the loop as well: the first cancellation leaves the contract inactive, and
      // the next day's call would be refused.
      resetApiStore(store());
      const res = await cancel(isoDay(day), 35000);
      expect(res.status).toBe(200);
      refunds.push((res.body as { refundAmount: unknown }).refundAmount);
    }
    // Without this, three refunds of 0 would also satisfy the equality check below.
    expect(refunds[0]).toBeGreaterThan(0);
    // A set keeps equal values once, so size 1 means that the date sent had no effect on the
    // amount.
    expect(new Set(refunds).size).toBe(1);
  });
});

describe('a transfer', () => {
  it('of one contract is refused when the contract may not be transferred', async () => {
    // The clone is essential: without it, both sides of the later comparison would be the same
    // object and could never differ.
    const before = structuredClone(record('car-us-1', 'VSC-US-100234'));
    const res = await api('u-us-1', 'POST', '/auth/cars/car-us-1/contracts/VSC-US-100234/transfer', {
      contractNumber: 'VSC-US-100234',
      modifiedFirstName: 'Pat',
      modifiedLastName: 'Kim',
      action: 'transfer',
    });
    expect(res.status).toBe(400);
    expect(record('car-us-1', 'VSC-US-100234')).toEqual(before);
    expect(store().contractActions.changes).toHaveLength(0);
  });

  it('of the car leaves the old owner’s claims, requests and bookings behind', async () => {
    // Alex's history on the RAV4 before Jordan accepts it.
    const s = store();
    // One entry of each kind goes straight into the store under the car's id, before the car
    // changes hands.
    s.claims.claims.set('CLM-X', {
      carId: 'car-us-4',
      kind: 'claim',
      claimId: 'CLM-X',
      record: { createdOn: '2025-01-01' },
    });
    s.claims.claims.set('REQ-X', {
      carId: 'car-us-4',
      kind: 'repairRequest',
      claimId: 'REQ-X',
      record: { createdOn: '2025-01-02' },
    });
    openRepairBooking(s, 'car-us-4');
    const accepted = await api('u-us-2', 'POST', '/auth/cars/car-us-4/transfer/trf-us-4', {
      status: 'accepted',
    });
    expect(accepted.status).toBe(200);
    expect(s.cars.get('car-us-4')?.ownerId).toBe('u-us-2');

    const claims = await api(
      'u-us-2',
      'GET',
      '/auth/cars/car-us-4/claims?vin=&formNumber=&type=&contractNumber=',
    );
    expect(JSON.stringify(claims.body)).not.toMatch(/CLM-X|REQ-X/);
    const dashboard = await api('u-us-2', 'GET', '/auth/cars/car-us-4/repairHelp/dashboard');
    expect(dashboard.text).not.toMatch(/BK-X|REQ-X|Alex Street/);
    const details = await api('u-us-2', 'GET', '/auth/cars/car-us-4/repairHelp/booking/BK-X/details');
    expect(details.status).toBe(404);
    const cancelled = await api('u-us-2', 'POST', '/auth/cars/car-us-4/repairHelp/booking/BK-X/cancel', {
      cancellationReason: 'Not mine',
    });
    expect(cancelled.status).toBe(404);
    // The refused call must leave the booking as it was; it is still in the store, only out of the
    // new owner's reach.
    expect(s.repairHelp.bookings.get('BK-X')?.status).toBe('BOOKED');
  });
});
