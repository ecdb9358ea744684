import { Config } from '../config/config';

/** The state codes offered where the region's configuration lists none. */
export const BUILT_IN_STATES: readonly string[] = [
  'AL', 'AK', 'AR', 'AZ', 'CA', 'CO', 'CT', 'DC', 'DE', 'FL', 'GA', 'HI', 'IA', 'ID', 'IL', 'IN', 'KS',
  'KY', 'LA', 'MA', 'MD', 'ME', 'MI', 'MN', 'MO', 'MS', 'MT', 'NC', 'NE', 'NH', 'NJ', 'NM', 'NV', 'NY',
  'ND', 'OH', 'OK', 'OR', 'PA', 'RI', 'SC', 'SD', 'TN', 'TX', 'UT', 'VT', 'VA', 'WA', 'WI', 'WV', 'WY',
]; // prettier-ignore

/** The region's state codes, or the built-in ones. */
export function stateCodes(): readonly string[] {
  return Config.businessConfig?.STATES ?? BUILT_IN_STATES;
}
