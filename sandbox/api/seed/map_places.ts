/*
 * Holds a fixed set of map places and address suggestions for three regions and gives them out by
 * region. A caller takes a region's rows through the filter functions and can then rank or trim
 * places with the distance function, which works on plain coordinates and knows nothing of the
 * rows. Opening hours are one shared table, not a part of each place. No function here writes to
 * the data, but the filters pass out the very row objects they hold, so a caller that edits a row
 * changes it for later callers too.
 */
import type { SeedRegion } from '../../seed/users';

/** What a map search looks for, from its search type. */
export type PlaceKind = 'dealer' | 'repairShop' | 'creditUnion' | 'roadside';

/** One place on the map, in the keys the app's dealer and repair-shop readers take. */
export interface SeedPlace {
  /**
   * Keep it unique over the whole list: nothing here checks for a repeat. The prefix follows the
   * kind and the region, as in 'rs-uk-2' for a UK repair shop, but no code here reads it;
   * filtering uses the fields below.
   */
  id: string;
  kind: PlaceKind;
  /**
   * The field that decides who sees the row: the lookup compares it exactly, so a place belongs to
   * one region only.
   */
  region: SeedRegion;
  name: string;
  address: string;
  city: string;
  stateProvince: string;
  postalCode: string;
  /**
   * Decimal degrees, north positive. The distance function turns degrees into radians itself, so
   * radians must not be stored here.
   */
  latitude: number;
  /**
   * Decimal degrees, east positive. The seeded places all lie west of Greenwich, London ones too,
   * so their longitudes are negative; a dropped minus sign would put Chicago in Asia.
   */
  longitude: number;
  phoneNumber: string;
  /**
   * Set on the dealers only. Other kinds leave it out, so a reader has to expect undefined rather
   * than an empty list.
   */
  makes?: string[];
  /**
   * Left out instead of set to false, so test it for truth and not against false. In this data the
   * preferred repair shops are also the bookable ones, and the preferred dealers also carry
   * isSellingDealer.
   */
  isPreferred?: boolean;
  /** Part of the repair network: bookable from the repair-help journey. */
  hasBookingCapability?: boolean;
  /**
   * Present on repair shops only, together with the review count below.
   */
  rating?: number;
  reviewCount?: number;
  /**
   * Lets rows carry extra keys such as specialties and isSellingDealer, which then read back as
   * unknown and need a type check. The price is that a misspelt optional key, say 'makse', still
   * compiles.
   */
  [field: string]: unknown;
}

/**
 * Monday to Saturday only: there is no Sunday row, so a lookup by day name must cope with finding
 * nothing. The label is written by hand and not worked out from the 24-hour times, so a change to
 * '18:00' needs the same change to '6:00 PM'.
 */
const HOURS = [
  { day: 'Monday', open: '07:30', close: '18:00', hoursLabel: '7:30 AM - 6:00 PM' },
  { day: 'Tuesday', open: '07:30', close: '18:00', hoursLabel: '7:30 AM - 6:00 PM' },
  { day: 'Wednesday', open: '07:30', close: '18:00', hoursLabel: '7:30 AM - 6:00 PM' },
  { day: 'Thursday', open: '07:30', close: '18:00', hoursLabel: '7:30 AM - 6:00 PM' },
  { day: 'Friday', open: '07:30', close: '18:00', hoursLabel: '7:30 AM - 6:00 PM' },
  { day: 'Saturday', open: '08:00', close: '14:00', hoursLabel: '8:00 AM - 2:00 PM' },
];

/**
 * Grouped by region, and the order matters because filtering keeps it. Not every kind exists in
 * each region: Mexico has no roadside row, so narrowing its places to that kind gives an empty
 * list.
 */
const PLACES: readonly SeedPlace[] = [
  // United States: Chicago and Austin, where the seeded US users live.
  {
    id: 'dlr-us-1',
    kind: 'dealer',
    region: 'US',
    name: 'Lakeshore Honda',
    address: '1520 N Clark St',
    city: 'Chicago',
    stateProvince: 'IL',
    postalCode: '60610',
    latitude: 41.9106,
    longitude: -87.6324,
    phoneNumber: '312-555-0110',
    makes: ['Honda'],
    isPreferred: true,
    isSellingDealer: true,
  },
  {
    id: 'dlr-us-2',
    kind: 'dealer',
    region: 'US',
    name: 'Grand Avenue Tesla Service',
    address: '1053 W Grand Ave',
    city: 'Chicago',
    stateProvince: 'IL',
    postalCode: '60642',
    latitude: 41.8912,
    longitude: -87.6543,
    phoneNumber: '312-555-0123',
    makes: ['Tesla'],
  },
  {
    id: 'dlr-us-3',
    kind: 'dealer',
    region: 'US',
    name: 'Northside Toyota',
    address: '5050 N Broadway',
    city: 'Chicago',
    stateProvince: 'IL',
    postalCode: '60640',
    latitude: 41.9738,
    longitude: -87.6597,
    phoneNumber: '773-555-0150',
    makes: ['Toyota'],
  },
  {
    id: 'dlr-us-4',
    kind: 'dealer',
    region: 'US',
    name: 'Capital City Ford',
    address: '9004 N Interstate 35',
    city: 'Austin',
    stateProvince: 'TX',
    postalCode: '78753',
    latitude: 30.3535,
    longitude: -97.6934,
    phoneNumber: '512-555-0170',
    makes: ['Ford'],
    isPreferred: true,
    isSellingDealer: true,
  },
  {
    id: 'rs-us-1',
    kind: 'repairShop',
    region: 'US',
    name: 'Wacker Auto Care',
    address: '400 W Lake St',
    city: 'Chicago',
    stateProvince: 'IL',
    postalCode: '60606',
    latitude: 41.8857,
    longitude: -87.6391,
    phoneNumber: '312-555-0131',
    isPreferred: true,
    hasBookingCapability: true,
    rating: 4.7,
    reviewCount: 212,
    specialties: ['Brakes', 'Engine', 'Electrical'],
  },
  {
    id: 'rs-us-2',
    kind: 'repairShop',
    region: 'US',
    name: 'Southport Service Center',
    address: '3350 N Southport Ave',
    city: 'Chicago',
    stateProvince: 'IL',
    postalCode: '60657',
    latitude: 41.9423,
    longitude: -87.6638,
    phoneNumber: '773-555-0142',
    rating: 4.4,
    reviewCount: 87,
    specialties: ['Tires', 'Suspension'],
  },
  {
    id: 'rs-us-3',
    kind: 'repairShop',
    region: 'US',
    name: 'Congress Avenue Garage',
    address: '1600 S Congress Ave',
    city: 'Austin',
    stateProvince: 'TX',
    postalCode: '78704',
    latitude: 30.2481,
    longitude: -97.7502,
    phoneNumber: '512-555-0166',
    isPreferred: true,
    hasBookingCapability: true,
    rating: 4.8,
    reviewCount: 154,
    specialties: ['Transmission', 'Air conditioning'],
  },
  {
    id: 'cu-us-1',
    kind: 'creditUnion',
    region: 'US',
    name: 'Lakeview Community Credit Union',
    address: '2900 N Lincoln Ave',
    city: 'Chicago',
    stateProvince: 'IL',
    postalCode: '60657',
    latitude: 41.9343,
    longitude: -87.6603,
    phoneNumber: '773-555-0190',
  },
  {
    id: 'rsd-us-1',
    kind: 'roadside',
    region: 'US',
    name: 'Windy City Towing',
    address: '2200 S Halsted St',
    city: 'Chicago',
    stateProvince: 'IL',
    postalCode: '60608',
    latitude: 41.8522,
    longitude: -87.6466,
    phoneNumber: '312-555-0199',
  },
  // United Kingdom: London.
  {
    id: 'dlr-uk-1',
    kind: 'dealer',
    region: 'UK',
    name: 'Westminster Volkswagen',
    address: '120 Vauxhall Bridge Rd',
    city: 'London',
    stateProvince: 'Greater London',
    postalCode: 'SW1V 2RQ',
    latitude: 51.4926,
    longitude: -0.1398,
    phoneNumber: '020 7946 0011',
    makes: ['Volkswagen'],
    isPreferred: true,
    isSellingDealer: true,
  },
  {
    id: 'dlr-uk-2',
    kind: 'dealer',
    region: 'UK',
    name: 'Battersea Ford',
    address: '44 Battersea Park Rd',
    city: 'London',
    stateProvince: 'Greater London',
    postalCode: 'SW11 4JP',
    latitude: 51.479,
    longitude: -0.145,
    phoneNumber: '020 7946 0022',
    makes: ['Ford'],
  },
  {
    id: 'rs-uk-1',
    kind: 'repairShop',
    region: 'UK',
    name: 'Pimlico Motor Works',
    address: '18 Warwick Way',
    city: 'London',
    stateProvince: 'Greater London',
    postalCode: 'SW1V 1RX',
    latitude: 51.489,
    longitude: -0.134,
    phoneNumber: '020 7946 0033',
    isPreferred: true,
    hasBookingCapability: true,
    rating: 4.6,
    reviewCount: 98,
    specialties: ['MOT testing', 'Servicing'],
  },
  {
    id: 'rs-uk-2',
    kind: 'repairShop',
    region: 'UK',
    name: 'Camden Autocentre',
    address: '7 Pratt St',
    city: 'London',
    stateProvince: 'Greater London',
    postalCode: 'NW1 0AE',
    latitude: 51.539,
    longitude: -0.1426,
    phoneNumber: '020 7946 0044',
    rating: 4.2,
    reviewCount: 41,
    specialties: ['Clutches', 'Exhausts'],
  },
  {
    id: 'rsd-uk-1',
    kind: 'roadside',
    region: 'UK',
    name: 'Thames Recovery',
    address: '3 Nine Elms Ln',
    city: 'London',
    stateProvince: 'Greater London',
    postalCode: 'SW8 5AL',
    latitude: 51.4826,
    longitude: -0.1311,
    phoneNumber: '020 7946 0055',
  },
  {
    id: 'cu-uk-1',
    kind: 'creditUnion',
    region: 'UK',
    name: 'London Capital Credit Union',
    address: '32 Vauxhall Bridge Rd',
    city: 'London',
    stateProvince: 'Greater London',
    postalCode: 'SW1V 2SA',
    latitude: 51.4941,
    longitude: -0.1416,
    phoneNumber: '020 7946 0066',
  },
  // Mexico: Mexico City.
  {
    id: 'dlr-mx-1',
    kind: 'dealer',
    region: 'MX',
    name: 'Nissan Reforma',
    address: 'Paseo de la Reforma 350',
    city: 'Ciudad de México',
    stateProvince: 'CDMX',
    postalCode: '06600',
    latitude: 19.427,
    longitude: -99.1677,
    phoneNumber: '55 5555 0101',
    makes: ['Nissan'],
    isPreferred: true,
    isSellingDealer: true,
  },
  {
    id: 'dlr-mx-2',
    kind: 'dealer',
    region: 'MX',
    name: 'Volkswagen Insurgentes',
    address: 'Av. Insurgentes Sur 1235',
    city: 'Ciudad de México',
    stateProvince: 'CDMX',
    postalCode: '03910',
    latitude: 19.375,
    longitude: -99.178,
    phoneNumber: '55 5555 0102',
    makes: ['Volkswagen'],
  },
  {
    id: 'rs-mx-1',
    kind: 'repairShop',
    region: 'MX',
    name: 'Taller Mecánico Roma',
    address: 'Calle Colima 145',
    city: 'Ciudad de México',
    stateProvince: 'CDMX',
    postalCode: '06700',
    latitude: 19.418,
    longitude: -99.162,
    phoneNumber: '55 5555 0201',
    isPreferred: true,
    hasBookingCapability: true,
    rating: 4.5,
    reviewCount: 63,
    specialties: ['Frenos', 'Suspensión'],
  },
  {
    id: 'rs-mx-2',
    kind: 'repairShop',
    region: 'MX',
    name: 'Servicio Automotriz Coyoacán',
    address: 'Av. Miguel Ángel de Quevedo 520',
    city: 'Ciudad de México',
    stateProvince: 'CDMX',
    postalCode: '04000',
    latitude: 19.345,
    longitude: -99.165,
    phoneNumber: '55 5555 0202',
    rating: 4.1,
    reviewCount: 22,
    specialties: ['Motor', 'Eléctrico'],
  },
  {
    id: 'cu-mx-1',
    kind: 'creditUnion',
    region: 'MX',
    name: 'Caja Popular Reforma',
    address: 'Av. Paseo de la Reforma 222',
    city: 'Ciudad de México',
    stateProvince: 'CDMX',
    postalCode: '06600',
    latitude: 19.4295,
    longitude: -99.1625,
    phoneNumber: '55 5555 0301',
  },
];

/** Addresses and landmarks the place suggestions come from. */
export interface SeedSuggestion {
  /**
   * The key that ties a suggestion to its position. This type has no coordinates, so a caller that
   * needs a point must resolve the id elsewhere, and must allow for an id that has none.
   */
  placeId: string;
  region: SeedRegion;
  /**
   * The short first line, either a street address or a landmark.
   */
  name: string;
  /**
   * City-level text only. It repeats between rows, for example 'London, UK' on each UK one, so it
   * cannot tell two suggestions apart.
   */
  subtitle: string;
  /**
   * The full one-line form. It is written out by hand, so a change to the name has to be made here
   * as well.
   */
  description: string;
}

/**
 * Kept apart from the places above: no id links the two lists, and a suggestion is a spot to
 * search around, not a business.
 */
const SUGGESTIONS: readonly SeedSuggestion[] = [
  {
    placeId: 'plc-us-wacker',
    region: 'US',
    name: '233 S Wacker Dr',
    subtitle: 'Chicago, IL, USA',
    description: '233 S Wacker Dr, Chicago, IL 60606, USA',
  },
  {
    placeId: 'plc-us-navy-pier',
    region: 'US',
    name: 'Navy Pier',
    subtitle: 'Chicago, IL, USA',
    description: 'Navy Pier, 600 E Grand Ave, Chicago, IL 60611, USA',
  },
  {
    placeId: 'plc-us-lincoln-park',
    region: 'US',
    name: 'Lincoln Park',
    subtitle: 'Chicago, IL, USA',
    description: 'Lincoln Park, Chicago, IL, USA',
  },
  {
    placeId: 'plc-us-congress',
    region: 'US',
    name: '1100 Congress Ave',
    subtitle: 'Austin, TX, USA',
    description: '1100 Congress Ave, Austin, TX 78701, USA',
  },
  {
    placeId: 'plc-uk-whitehall',
    region: 'UK',
    name: '10 Whitehall',
    subtitle: 'London, UK',
    description: '10 Whitehall, London SW1A 2DY, UK',
  },
  {
    placeId: 'plc-uk-camden',
    region: 'UK',
    name: 'Camden Market',
    subtitle: 'London, UK',
    description: 'Camden Market, Camden Lock Pl, London NW1 8AF, UK',
  },
  {
    placeId: 'plc-uk-battersea',
    region: 'UK',
    name: 'Battersea Park',
    subtitle: 'London, UK',
    description: 'Battersea Park, London SW11 4NJ, UK',
  },
  // The places service has no position for this one.
  {
    placeId: 'plc-uk-southwark-works',
    region: 'UK',
    name: 'Southwark Works',
    subtitle: 'London, UK',
    description: 'Southwark Works, Southwark Bridge Rd, London SE1, UK',
  },
  {
    placeId: 'plc-mx-reforma',
    region: 'MX',
    name: 'Paseo de la Reforma 505',
    subtitle: 'Ciudad de México, CDMX, México',
    description: 'Paseo de la Reforma 505, Cuauhtémoc, 06500 Ciudad de México, CDMX, México',
  },
  {
    placeId: 'plc-mx-zocalo',
    region: 'MX',
    name: 'Zócalo',
    subtitle: 'Ciudad de México, CDMX, México',
    description: 'Plaza de la Constitución, Centro, 06000 Ciudad de México, CDMX, México',
  },
  {
    placeId: 'plc-mx-coyoacan',
    region: 'MX',
    name: 'Coyoacán',
    subtitle: 'Ciudad de México, CDMX, México',
    description: 'Coyoacán, 04000 Ciudad de México, CDMX, México',
  },
];

/**
 * Gives the region's places of all kinds; narrowing by kind or distance is left to the caller. The
 * array is new on each call, but its rows are shared with the module's list, so copy a row before
 * changing it.
 */
export function mapPlaces(region: SeedRegion): readonly SeedPlace[] {
  // Source order survives the filter, so results are not sorted by distance, name or rating.
  return PLACES.filter((p) => p.region === region);
}

/**
 * Works like the places lookup: a new array of shared rows in source order. It takes no search
 * text, so matching what a user typed is up to the caller.
 */
export function placeSuggestions(region: SeedRegion): readonly SeedSuggestion[] {
  return SUGGESTIONS.filter((s) => s.region === region);
}

/** The opening hours every seeded place keeps. */
export const PLACE_HOURS = HOURS;

/** Great-circle distance in miles. */
export function milesBetween(lat1: number, long1: number, lat2: number, long2: number): number {
  // Math.sin and Math.cos take radians while the arguments are degrees, so each angle passes
  // through here first: 180 becomes pi.
  const rad = (d: number) => (d * Math.PI) / 180;
  // The sign does not matter, because the sine of half the difference is squared below. Swapping
  // the two points therefore gives the same distance.
  const dLat = rad(lat2 - lat1);
  // No wrapping is needed at the 180 degree meridian: from 179 to -179 the difference is -358, and
  // the squared sine of its half equals that of 1 degree, as for points 2 degrees apart.
  const dLong = rad(long2 - long1);
  // The haversine term: 0 for equal points and 1 for opposite ones. The two cosines shrink the
  // longitude part away from the equator, where meridians draw together; at latitude 60 a degree
  // of longitude covers about half the distance it covers at the equator.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLong / 2) ** 2;
  // Turns the haversine term back into an angle and multiplies by the earth's mean radius in
  // miles, so the unit of the result rests on this number alone. One degree of latitude gives
  // 3958.8 * 0.017453, about 69.1 miles.
  return 3958.8 * 2 * Math.asin(Math.sqrt(a));
}
