import { Config, ORNRegion } from '../config/config';

const SIGNS: Record<ORNRegion, string> = {
  [ORNRegion.US]: '$',
  [ORNRegion.UK]: '£',
  [ORNRegion.MX]: 'MX$',
};

/**
 * The sign before the amounts of contracts and dealer offers. It follows the region the amounts
 * belong to, never the phone's language: a US contract read in Spanish is still in dollars.
 */
export function currencySign(region: ORNRegion = Config.region): string {
  return SIGNS[region];
}
