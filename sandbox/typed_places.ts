import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { SeedRegion } from './seed/users';
import { searchedPoint } from './api/seed/searched_places';

/** A place the places service makes of what a user typed: a street in a town of the region. */
export interface TypedPlace {
  placeId: string;
  region: SeedRegion;
  /** The street line as typed, or the postcode when only that was typed. */
  name: string;
  subtitle: string;
  description: string;
  address1: string;
  city: string;
  state: string;
  postalCode: string;
  lat: number;
  lng: number;
}

interface Town {
  city: string;
  state: string;
  postalCode: string;
  lat: number;
  lng: number;
}

/** The towns a typed street can lie in, per region; the first is the region's default. */
const TOWNS: Record<SeedRegion, readonly Town[]> = {
  US: [
    { city: 'Chicago', state: 'IL', postalCode: '60601', lat: 41.8858, lng: -87.6229 },
    { city: 'Chicago', state: 'IL', postalCode: '60606', lat: 41.882, lng: -87.6378 },
    { city: 'Chicago', state: 'IL', postalCode: '60613', lat: 41.9484, lng: -87.6553 },
    { city: 'Chicago', state: 'IL', postalCode: '60614', lat: 41.9217, lng: -87.6336 },
    { city: 'Austin', state: 'TX', postalCode: '78701', lat: 30.2711, lng: -97.7437 },
  ],
  UK: [
    { city: 'London', state: '', postalCode: 'SW1A 1AA', lat: 51.5014, lng: -0.1419 },
    { city: 'London', state: '', postalCode: 'SE1 7PB', lat: 51.498, lng: -0.09 },
    { city: 'London', state: '', postalCode: 'NW1 8AF', lat: 51.534, lng: -0.143 },
    { city: 'Croydon', state: '', postalCode: 'CR0 1NX', lat: 51.3762, lng: -0.0982 },
    { city: 'Manchester', state: '', postalCode: 'M1 1AE', lat: 53.4808, lng: -2.2426 },
  ],
  MX: [
    { city: 'Ciudad de México', state: 'CDMX', postalCode: '06600', lat: 19.427, lng: -99.162 },
    { city: 'Ciudad de México', state: 'CDMX', postalCode: '06500', lat: 19.4267, lng: -99.1718 },
    { city: 'Ciudad de México', state: 'CDMX', postalCode: '06000', lat: 19.4326, lng: -99.1332 },
    { city: 'Ciudad de México', state: 'CDMX', postalCode: '04000', lat: 19.3467, lng: -99.1617 },
  ],
};

/** Towns of a five-digit code by its first digits (US ZIP codes, Mexican postal codes). */
const CODE_TOWNS: Record<
  'US' | 'MX',
  Record<string, { city: string; state: string; lat: number; lng: number }>
> = {
  US: {
    '606': { city: 'Chicago', state: 'IL', lat: 41.8781, lng: -87.6298 },
    '733': { city: 'Austin', state: 'TX', lat: 30.2672, lng: -97.7431 },
    '787': { city: 'Austin', state: 'TX', lat: 30.2672, lng: -97.7431 },
  },
  MX: {
    '06': { city: 'Ciudad de México', state: 'CDMX', lat: 19.4326, lng: -99.1332 },
    '04': { city: 'Ciudad de México', state: 'CDMX', lat: 19.3467, lng: -99.1617 },
  },
};

const UK_POSTCODE = /\b([A-Z]{1,2}\d[A-Z\d]?)\s*(\d[A-Z]{2})\b|^([A-Z]{1,2}\d[A-Z\d]?)$/i;
const FIVE_DIGITS = /\b(\d{5})\b/;
/** A house number, then the street ("12 Elm Street"); or the street, then its number ("Calle Durango 12"). */
const STREET = /^(\d{1,6}[A-Za-z]?\s+\p{L}[\p{L}\d .'’#/-]*|\p{L}[\p{L} .'’-]*\p{L}\s+\d{1,6}[A-Za-z]?)$/u;
const MAX_TEXT = 100;

/** Signs the ids of typed places, so a forged one names no place; new for each start. */
export const TypedPlaceSettings = { secret: randomBytes(32) };

function sign(body: string): string {
  return createHmac('sha256', TypedPlaceSettings.secret).update(body).digest('base64url').slice(0, 22);
}

const round5 = (n: number) => Math.round(n * 1e5) / 1e5;

/** A small, fixed offset for a text, so a typed street lies near its town and always at the same spot. */
function offset(text: string): [number, number] {
  const h = createHmac('sha256', 'typed-place').update(text.toLowerCase()).digest();
  return [((h[0]! - 128) / 128) * 0.008, ((h[1]! - 128) / 128) * 0.008];
}

function distanceSquared(a: { lat: number; lng: number }, lat: number, lng: number): number {
  return (a.lat - lat) ** 2 + (a.lng - lng) ** 2;
}

function nearestTown(region: SeedRegion, near: { lat: number; long: number } | undefined): Town {
  const towns = TOWNS[region];
  if (!near) return towns[0]!;
  return towns.reduce((best, t) =>
    distanceSquared(t, near.lat, near.long) < distanceSquared(best, near.lat, near.long) ? t : best,
  );
}

/** Where a postcode or ZIP code in the text lies, with the text left once it is taken out. */
function postcodeTown(region: SeedRegion, text: string): { town: Town; rest: string } | undefined {
  if (region === 'UK') {
    const m = UK_POSTCODE.exec(text);
    if (!m) return undefined;
    const code = m[3] ? m[3].toUpperCase() : `${m[1]!.toUpperCase()} ${m[2]!.toUpperCase()}`;
    const at = searchedPoint('UK', code);
    if (!at) return undefined;
    const city = nearestTown('UK', at).city;
    return {
      town: { city, state: '', postalCode: code, lat: at.lat, lng: at.long },
      rest: text.replace(m[0], ''),
    };
  }
  const m = FIVE_DIGITS.exec(text);
  if (!m) return undefined;
  const code = m[1]!;
  const table = CODE_TOWNS[region];
  const found = table[code.slice(0, 3)] ?? table[code.slice(0, 2)];
  if (!found) return undefined;
  return { town: { ...found, postalCode: code }, rest: text.replace(code, '') };
}

/** The town line, and the whole address (the town line alone for a postcode without a street). */
function addressLines(
  region: SeedRegion,
  street: string,
  town: Town,
): { subtitle: string; description: string } {
  const subtitle =
    region === 'US'
      ? `${town.city}, ${town.state} ${town.postalCode}, USA`
      : region === 'UK'
        ? `${town.city} ${town.postalCode}, UK`
        : `${town.postalCode} ${town.city}, ${town.state}, México`;
  return { subtitle, description: street === '' ? subtitle : `${street}, ${subtitle}` };
}

/**
 * The place a typed street (a house number and a street) or postcode names in the region: in the
 * town of the postcode it carries, else the town nearest to `near` (where the search is made).
 * Anything else (a name, a word, a code the region has not) names no place.
 */
export function typedPlace(
  region: SeedRegion,
  typed: string,
  near?: { lat: number; long: number },
): TypedPlace | undefined {
  const text = typed.trim().replace(/\s+/g, ' ');
  if (text.length < 3 || text.length > MAX_TEXT) return undefined;
  const coded = postcodeTown(region, text);
  // The street is what comes before a comma; the town comes from the postcode or the search.
  const street = (coded ? coded.rest : text)
    .replace(/^[\s,]+/, '')
    .split(',')[0]!
    .trim();
  if (street !== '' && !STREET.test(street)) return undefined;
  if (street === '' && !coded) return undefined;
  const town = coded?.town ?? nearestTown(region, near);
  const name = street === '' ? town.postalCode : street;
  const [dLat, dLng] = street === '' ? [0, 0] : offset(`${region}|${name}|${town.postalCode}`);
  const fields = {
    region,
    name,
    address1: street,
    city: town.city,
    state: town.state,
    postalCode: town.postalCode,
    lat: round5(town.lat + dLat),
    lng: round5(town.lng + dLng),
  };
  const body = Buffer.from(
    JSON.stringify([
      fields.region,
      fields.name,
      fields.address1,
      fields.city,
      fields.state,
      fields.postalCode,
      fields.lat,
      fields.lng,
    ]),
  ).toString('base64url');
  return { placeId: `typed-${body}.${sign(body)}`, ...fields, ...addressLines(region, street, town) };
}

/** The typed place an id this service gave names; undefined for any other or a forged id. */
export function typedPlaceById(placeId: string): TypedPlace | undefined {
  const m = /^typed-([A-Za-z0-9_-]+)\.([A-Za-z0-9_-]{22})$/.exec(placeId);
  if (!m) return undefined;
  const [, body, signature] = m;
  const wanted = Buffer.from(sign(body!));
  const given = Buffer.from(signature!);
  if (wanted.length !== given.length || !timingSafeEqual(wanted, given)) return undefined;
  let parts: unknown;
  try {
    parts = JSON.parse(Buffer.from(body!, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
  if (!Array.isArray(parts) || parts.length !== 8) return undefined;
  const [region, name, address1, city, state, postalCode, lat, lng] = parts as [
    SeedRegion,
    string,
    string,
    string,
    string,
    string,
    number,
    number,
  ];
  const town = { city, state, postalCode, lat, lng };
  return {
    placeId,
    region,
    name,
    address1,
    city,
    state,
    postalCode,
    lat,
    lng,
    ...addressLines(region, address1, town),
  };
}
