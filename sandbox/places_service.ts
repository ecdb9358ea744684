import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SeedRegion } from './seed/users';
import { placesEntries, type PlacesEntry } from './api/seed/places';
import { typedPlace, typedPlaceById } from './typed_places';

type Query = Record<string, string | undefined>;

const MAX_PREDICTIONS = 5;
const COUNTRY_REGION: Record<string, SeedRegion> = { us: 'US', gb: 'UK', mx: 'MX' };
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * The stand-in answers a local run without a key; a key sent must be the one set for it
 * (`SANDBOX_PLACES_KEY`), when one is set.
 */
function keyRefusal(query: Query): string | undefined {
  const key = query['key']?.trim() ?? '';
  if (key === '') return undefined;
  const wanted = process.env['SANDBOX_PLACES_KEY'];
  if (wanted !== undefined && wanted !== '' && key !== wanted) return 'The provided API key is invalid.';
  return undefined;
}

/** The "location" bias ("41.88,-87.63"), when it is a position. */
function bias(text: string | undefined): { lat: number; long: number } | undefined {
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text ?? '');
  if (!m) return undefined;
  const lat = Number(m[1]);
  const long = Number(m[2]);
  return Math.abs(lat) <= 90 && Math.abs(long) <= 180 ? { lat, long } : undefined;
}

const denied = (message: string) => ({ status: 'REQUEST_DENIED', error_message: message });
const invalid = (message: string) => ({ status: 'INVALID_REQUEST', error_message: message });

/** "country:us|country:mx" into its regions; undefined when a component is malformed. */
function countries(components: string | undefined): SeedRegion[] | undefined {
  if (components === undefined || components === '') return [...new Set(Object.values(COUNTRY_REGION))];
  const regions: SeedRegion[] = [];
  for (const part of components.split('|')) {
    const m = /^country:([a-z]{2})$/i.exec(part.trim());
    if (!m) return undefined;
    const region = COUNTRY_REGION[m[1]!.toLowerCase()];
    if (region) regions.push(region);
  }
  return regions;
}

function prediction(e: PlacesEntry) {
  return {
    description: e.formattedAddress,
    place_id: e.placeId,
    structured_formatting: { main_text: e.name, secondary_text: e.secondary },
  };
}

function autocomplete(query: Query) {
  const refusal = keyRefusal(query);
  if (refusal) return denied(refusal);
  const input = query['input']?.trim();
  if (input === undefined || input === '') return invalid('The "input" parameter is missing.');
  const token = query['sessiontoken'];
  if (token !== undefined && !UUID.test(token)) return invalid('The session token is not a valid UUID.');
  const regions = countries(query['components']);
  if (!regions) return invalid('The "components" parameter is malformed.');
  const text = input.toLowerCase();
  const hits = placesEntries()
    .filter((e) => regions.includes(e.region))
    .filter((e) => `${e.name} ${e.formattedAddress}`.toLowerCase().includes(text))
    .slice(0, MAX_PREDICTIONS)
    .map(prediction);
  // What no seeded place answers may still be a street or postcode of the country searched.
  if (hits.length === 0) {
    const near = bias(query['location']);
    for (const region of regions) {
      const typed = typedPlace(region, input, near);
      if (!typed) continue;
      hits.push({
        description: typed.description,
        place_id: typed.placeId,
        structured_formatting: { main_text: typed.name, secondary_text: typed.subtitle },
      });
      break;
    }
  }
  return hits.length === 0
    ? { status: 'ZERO_RESULTS', predictions: [] }
    : { status: 'OK', predictions: hits };
}

function typedEntry(placeId: string): PlacesEntry | undefined {
  const t = typedPlaceById(placeId);
  return (
    t && {
      placeId: t.placeId,
      region: t.region,
      name: t.name,
      secondary: t.subtitle,
      formattedAddress: t.description,
      lat: t.lat,
      lng: t.lng,
    }
  );
}

function details(query: Query) {
  const refusal = keyRefusal(query);
  if (refusal) return denied(refusal);
  const placeId = query['place_id']?.trim();
  if (placeId === undefined || placeId === '') return invalid('The "place_id" parameter is missing.');
  const e = placesEntries().find((p) => p.placeId === placeId) ?? typedEntry(placeId);
  if (!e) return { status: 'ZERO_RESULTS' };
  return {
    status: 'OK',
    result: {
      place_id: e.placeId,
      name: e.name,
      formatted_address: e.formattedAddress,
      geometry: { location: { lat: e.lat, lng: e.lng } },
    },
  };
}

/**
 * The public places service the local flavour asks: autocomplete and details answered from
 * the seeded places, and for a typed street or postcode the place it names, in that service's
 * shape (an answer's "status" says how it went).
 */
export async function registerPlacesService(app: FastifyInstance): Promise<void> {
  app.get('/places/autocomplete', async (req: FastifyRequest<{ Querystring: RawQuery }>) =>
    singleValued(req.query, autocomplete),
  );
  app.get('/places/details', async (req: FastifyRequest<{ Querystring: RawQuery }>) =>
    singleValued(req.query, details),
  );
}

type RawQuery = Record<string, string | string[] | undefined>;

/** A parameter sent twice is the caller's mistake: the service's invalid-request status, not a guess. */
function singleValued(raw: RawQuery, answer: (query: Query) => object) {
  const query: Query = {};
  for (const [name, value] of Object.entries(raw ?? {})) {
    if (Array.isArray(value)) return invalid(`The "${name.slice(0, 40)}" parameter is repeated.`);
    query[name] = value;
  }
  return answer(query);
}
