import { describe, expect, it } from 'vitest';
import { seedOffers, type OfferStatus, type SeedOffer } from './seed';

const DAY_MS = 86_400_000;

/**
 * Days from now to the end of the contract an offer of each status is made for, as its pages word it
 * (above the lower bound, at most the upper): on sale while the contract is ending, in the grace period
 * within 30 days of its end, expired once those have passed.
 */
const DAYS_TO_END: Partial<Record<OfferStatus, readonly [number, number]>> = {
  ACTIVE: [0, 90],
  GRACE_PERIOD: [-30, 0],
  EXPIRED: [-Infinity, -30],
};

const daysToEnd = (offer: SeedOffer) => (Date.parse(offer.contract.end) - Date.now()) / DAY_MS;

describe('a seeded renewal or subscription offer', () => {
  // The ones whose pages a holder reads: configured, not paused and not bought already.
  const read = [...seedOffers().values()].filter(
    (o) => !o.configRefused && !o.downtime && o.offerStatus !== 'REDEEMED',
  );

  it.each(read.map((o) => [o.contract.contractNumber, o.offerStatus, o] as const))(
    'for %s (%s) is dated as its pages say',
    (_contract, status, offer) => {
      const window = DAYS_TO_END[status];
      expect(window, `no dates known for an offer ${status}`).toBeDefined();
      const [after, atMost] = window!;
      const days = daysToEnd(offer);
      expect(days).toBeGreaterThan(after);
      expect(days).toBeLessThanOrEqual(atMost);
    },
  );

  it.each([
    ['WAR-UK-400501', 'ACTIVE'],
    ['KEY-UK-400503', 'ACTIVE'],
    ['PPM-UK-400610', 'GRACE_PERIOD'],
  ])('includes Harriet’s %s, %s', (contractNumber, status) => {
    expect(read.map((o) => [o.contract.contractNumber, o.offerStatus])).toContainEqual([
      contractNumber,
      status,
    ]);
  });
});
