import { describe, expect, it } from 'vitest';
import { seedOffers } from './seed';

const DAY_MS = 86_400_000;

describe('a seeded renewal or subscription offer', () => {
  // The ones whose pages a holder reads: on sale, configured and not paused, for a contract still running.
  const read = [...seedOffers().values()].filter(
    (o) =>
      o.offerStatus === 'ACTIVE' &&
      !o.configRefused &&
      !o.downtime &&
      Date.parse(o.contract.end) > Date.now(),
  );

  it.each(read.map((o) => [o.contract.contractNumber, o] as const))(
    'for %s is made while the contract is ending, as its pages and home’s banner say',
    (_contract, offer) => {
      const daysLeft = (Date.parse(offer.contract.end) - Date.now()) / DAY_MS;
      expect(daysLeft).toBeLessThanOrEqual(90);
    },
  );

  it('includes Harriet’s warranty', () => {
    expect(read.map((o) => o.contract.contractNumber)).toContain('WAR-UK-400501');
  });
});
