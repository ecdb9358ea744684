/*
 * Checks, for the US, the UK and Mexico, that no two managed contracts share the same coverage
 * list and that the glass cover names the windscreen in each line.
 */
import { describe, expect, it } from 'vitest';
import { contractRecord, MANAGED_CONTRACTS } from './protection';

describe('the managed contracts of each region', () => {
  it.each(['US', 'UK', 'MX'] as const)('%s: each lists cover of its own product', (region) => {
    const records = MANAGED_CONTRACTS.filter((c) => c.region === region).map((c) => contractRecord(c));
    const covers = records.map((r) => JSON.stringify(r['coverage']));
    expect(new Set(covers).size).toBe(records.length);
    for (const r of records) {
      expect(r['coverageBenefits']).toEqual([{ title: r['productName'], dataArray: r['coverage'] }]);
    }
    // With no matching product, the lookup gives undefined and the next line throws.
    const glass = records.find((r) => /Windscreen|Windshield|Parabrisas/.test(String(r['productName'])))!;
    for (const line of glass['coverage'] as string[])
      expect(line).toMatch(/windscreen|windshield|parabrisas/i);
  });
});
