import { describe, expect, it } from 'vitest';
import { daysUntil, paymentInfo } from './vehicle_reads';

describe('the days left to the next instalment', () => {
  it.each([
    ['UK', '2027-01-01T12:00:00Z', 13],
    // Late on the 13th in London, one day is left; in Chicago the 14th has not come by 03:00 UTC.
    ['UK', '2027-01-13T23:30:00Z', 1],
    ['US', '2027-01-14T03:00:00Z', 1],
    ['MX', '2027-01-14T12:00:00Z', 0],
    ['UK', '2027-02-01T12:00:00Z', 0],
    ['US', '2026-12-21T18:00:00Z', 24],
  ] as const)('%s at %s: %i', (region, at, days) => {
    expect(daysUntil('2027-01-14', region, new Date(at))).toBe(days);
  });

  it('the payment summary counts them from the day it is asked', () => {
    const contract = { contractNumber: 'MC-UK-1', productName: 'Plan', VIN: 'X' };
    const info = paymentInfo(
      contract,
      'UK',
      false,
      undefined,
      undefined,
      undefined,
      true,
      new Date('2027-01-01T10:00:00Z'),
    );
    expect(info['paymentInfo']).toMatchObject({
      nextPaymentTimeLeft: '13',
      nextPaymentTimeUnit: 'days',
      nextPaymentDateFormatted: '14/01/2027',
    });
  });
});
