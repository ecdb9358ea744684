/**
 * The sales tax each US state (and DC) levies on a service contract, in per cent: the state's own rate,
 * without local additions.
 */
// prettier-ignore
const STATE_SALES_TAX: Readonly<Record<string, number>> = {
  AL: 4, AK: 0, AZ: 5.6, AR: 6.5, CA: 7.25, CO: 2.9, CT: 6.35, DC: 6, DE: 0, FL: 6,
  GA: 4, HI: 4, IA: 6, ID: 6, IL: 6.25, IN: 7, KS: 6.5, KY: 6, LA: 5, MA: 6.25,
  MD: 6, ME: 5.5, MI: 6, MN: 6.875, MO: 4.225, MS: 7, MT: 0, NC: 4.75, ND: 5, NE: 5.5,
  NH: 0, NJ: 6.625, NM: 4.875, NV: 6.85, NY: 4, OH: 5.75, OK: 4.5, OR: 0, PA: 6, RI: 7,
  SC: 6, SD: 4.2, TN: 7, TX: 6.25, UT: 6.1, VA: 5.3, VT: 6, WA: 6.5, WI: 5, WV: 6,
  WY: 4,
};

/** The state's rate in per cent; undefined for a code that names no state. */
export function salesTaxRate(stateCode: string | undefined): number | undefined {
  return stateCode !== undefined && Object.hasOwn(STATE_SALES_TAX, stateCode)
    ? STATE_SALES_TAX[stateCode]
    : undefined;
}
