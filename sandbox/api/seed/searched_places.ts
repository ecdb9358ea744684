import type { SeedRegion } from '../../seed/users';

/** Centres of the UK postcode districts and towns the seeds' garages and shops lie in. */
const UK_DISTRICTS: Readonly<Record<string, readonly [number, number]>> = {
  SW1A: [51.5014, -0.1419],
  SW1: [51.4975, -0.1357],
  SW8: [51.4761, -0.128],
  SW11: [51.47, -0.163],
  SE1: [51.498, -0.09],
  NW1: [51.534, -0.143],
  N1: [51.538, -0.099],
  W1: [51.515, -0.142],
  EC1: [51.524, -0.101],
  E1: [51.517, -0.06],
  CR0: [51.374, -0.095],
  M1: [53.479, -2.236],
  M3: [53.483, -2.25],
};
const UK_TOWNS: Readonly<Record<string, readonly [number, number]>> = {
  london: [51.5074, -0.1278],
  croydon: [51.3762, -0.0982],
  manchester: [53.4808, -2.2426],
};

/** A full UK postcode ("SW1A 1AA") or its district alone ("SW1A"). */
const UK_POSTCODE = /^([A-Z]{1,2}\d[A-Z\d]?)(?:\s*\d[A-Z]{2})?$/i;

/**
 * The point a search text names, when it names one: a UK postcode or district, or a town. A search
 * for a place measures from there, not from where the phone is.
 */
export function searchedPoint(region: SeedRegion, term: string): { lat: number; long: number } | undefined {
  if (region !== 'UK') return undefined;
  const text = term.trim();
  const postcode = UK_POSTCODE.exec(text);
  const district = postcode?.[1]?.toUpperCase();
  // A district the table lacks is measured from its neighbour with the same letters and number.
  const at =
    (district !== undefined
      ? (UK_DISTRICTS[district] ?? UK_DISTRICTS[district.replace(/[A-Z]$/, '')])
      : undefined) ?? UK_TOWNS[text.toLowerCase()];
  return at ? { lat: at[0], long: at[1] } : undefined;
}
