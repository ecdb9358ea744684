import type { SeedRegion } from '../../seed/users';
import { mapPlaces, placeSuggestions } from './map_places';
import { placeIdOf } from './dealers';

/** One place the places service knows, in the fields its answers carry. */
export interface PlacesEntry {
  placeId: string;
  region: SeedRegion;
  name: string;
  /** The rest of the address after the name. */
  secondary: string;
  formattedAddress: string;
  lat: number;
  lng: number;
}

/** Where the seeded address suggestions lie. */
const SUGGESTION_POSITIONS: Record<string, [number, number]> = {
  'plc-us-wacker': [41.8789, -87.6359],
  'plc-us-navy-pier': [41.8917, -87.6086],
  'plc-us-lincoln-park': [41.9214, -87.6513],
  'plc-us-congress': [30.2747, -97.7404],
  'plc-uk-whitehall': [51.5033, -0.1276],
  'plc-uk-camden': [51.5413, -0.1466],
  'plc-uk-battersea': [51.4791, -0.1566],
  'plc-mx-reforma': [19.4267, -99.1718],
  'plc-mx-zocalo': [19.4326, -99.1332],
  'plc-mx-coyoacan': [19.3467, -99.1617],
};

const REGIONS: readonly SeedRegion[] = ['US', 'UK', 'MX'];

/** The address suggestions with a position, then the dealers, shops and credit unions under their place ids. */
export function placesEntries(): PlacesEntry[] {
  return REGIONS.flatMap((region) => [
    ...placeSuggestions(region).flatMap((s) => {
      const at = SUGGESTION_POSITIONS[s.placeId];
      if (!at) return [];
      return [
        {
          placeId: s.placeId,
          region,
          name: s.name,
          secondary: s.subtitle,
          formattedAddress: s.description,
          lat: at[0],
          lng: at[1],
        },
      ];
    }),
    ...mapPlaces(region)
      .filter((p) => p.kind !== 'roadside')
      .map((p) => ({
        placeId: placeIdOf(p.id),
        region,
        name: p.name,
        secondary: `${p.address}, ${p.city}, ${p.stateProvince}`,
        formattedAddress: `${p.address}, ${p.city}, ${p.stateProvince} ${p.postalCode}`,
        lat: p.latitude,
        lng: p.longitude,
      })),
  ]);
}
