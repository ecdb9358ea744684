import { CONTRACTS } from '../../sandbox/api/seed/protection';

/**
 * The day a seeded contract ends, as the UK writes it ("dd/MM/yyyy"). Contracts with a renewal offer end
 * a few weeks after the stand-in started, so a test reads the day from the seed.
 */
export function seededEndUk(contractNumber: string): string {
  const contract = CONTRACTS.find((c) => c.contractNumber === contractNumber);
  if (!contract) throw new Error(`No seeded contract ${contractNumber}`);
  const [y, m, d] = contract.end.split('-');
  return `${d}/${m}/${y}`;
}
