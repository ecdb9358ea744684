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

/** The state (or DC) each range of ZIP Code prefixes (their first three digits) lies in. */
// prettier-ignore
const ZIP_PREFIXES: readonly (readonly [number, number, string])[] = [
  [5, 5, 'NY'], [10, 27, 'MA'], [28, 29, 'RI'], [30, 38, 'NH'], [39, 49, 'ME'], [50, 54, 'VT'],
  [55, 55, 'MA'], [56, 59, 'VT'], [60, 69, 'CT'], [70, 89, 'NJ'], [100, 149, 'NY'], [150, 196, 'PA'],
  [197, 199, 'DE'], [200, 200, 'DC'], [201, 201, 'VA'], [202, 205, 'DC'], [206, 219, 'MD'],
  [220, 246, 'VA'], [247, 268, 'WV'], [270, 289, 'NC'], [290, 299, 'SC'], [300, 319, 'GA'],
  [320, 339, 'FL'], [341, 349, 'FL'], [350, 369, 'AL'], [370, 385, 'TN'], [386, 397, 'MS'],
  [398, 399, 'GA'], [400, 427, 'KY'], [430, 459, 'OH'], [460, 479, 'IN'], [480, 499, 'MI'],
  [500, 528, 'IA'], [530, 549, 'WI'], [550, 567, 'MN'], [569, 569, 'DC'], [570, 577, 'SD'],
  [580, 588, 'ND'], [590, 599, 'MT'], [600, 629, 'IL'], [630, 658, 'MO'], [660, 679, 'KS'],
  [680, 693, 'NE'], [700, 715, 'LA'], [716, 729, 'AR'], [730, 731, 'OK'], [733, 733, 'TX'],
  [734, 749, 'OK'], [750, 799, 'TX'], [800, 816, 'CO'], [820, 831, 'WY'], [832, 838, 'ID'],
  [840, 847, 'UT'], [850, 865, 'AZ'], [870, 884, 'NM'], [885, 885, 'TX'], [889, 898, 'NV'],
  [900, 961, 'CA'], [967, 968, 'HI'], [970, 979, 'OR'], [980, 994, 'WA'], [995, 999, 'AK'],
];

/** The state a five-digit ZIP Code lies in; undefined for any other text or a prefix no state has. */
export function stateOfZip(zip: string): string | undefined {
  if (!/^\d{5}$/.test(zip)) return undefined;
  const prefix = Number(zip.slice(0, 3));
  return ZIP_PREFIXES.find(([first, last]) => prefix >= first && prefix <= last)?.[2];
}
