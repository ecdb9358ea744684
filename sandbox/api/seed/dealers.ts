/*
 * Turns the map-search places of three regions into in-memory stores of dealers, credit unions,
 * repair shops and deals. seedDealers walks the places region by region, picks a record builder by
 * the place's kind, and indexes each built record by its map place id. Each builder lays per-id
 * extras over common defaults, so a place without extras still gets a full record. Deals keep day
 * offsets in the store and become calendar dates only when promotionRecord runs.
 * notifiedPromotionRecord takes its dealer from the map places and not from a store, so a change
 * made to a store's dealer does not show in it.
 */
import type { SeedRegion } from '../../seed/users';
import { PLACE_HOURS, mapPlaces, type SeedPlace } from './map_places';

/**
 * Values are unknown, so code reading a key has to narrow or cast it first, as seedDealers does
 * with the id of the dealer without a logo.
 */
type Json = Record<string, unknown>;

/**
 * The full records behind the places of the map search (same ids, names and positions): dealers and credit
 * unions in the dealer reader's keys, repair shops in the repair-shop reader's keys, the map place id of each,
 * the dealers' deals and the credit-union memberships of the seeded cars.
 */
export interface DealerStore {
  /** Dealers and credit unions by id. */
  dealers: Map<string, Json & { region: SeedRegion }>;
  /** Repair shops by id. */
  repairShops: Map<string, Json & { region: SeedRegion }>;
  /** Own id by map place id: the lookups "by Google place" use these. */
  placeIds: Map<string, string>;
  /** Deals by promotion id; each names its dealer. */
  promotions: Map<string, SeedPromotion>;
  /** Each car's credit-union membership, by car id. */
  creditUnionLinks: Map<string, Json>;
}

/**
 * A deal before it is rendered: its identity, its offset window and the loose offer keys.
 * promotionRecord turns it into the sent form, so the offsets themselves are not sent.
 */
export interface SeedPromotion {
  /**
   * Must be unique: seedDealers keys its map by it, where a later duplicate would replace an
   * earlier one, while seededPromotion would still return the first.
   */
  promotionId: string;
  /**
   * Has to be the id of a place in the same region, or notifiedPromotionRecord throws.
   */
  dealerId: string;
  /**
   * Chooses which region's places notifiedPromotionRecord searches for the dealer.
   */
  region: SeedRegion;
  /** Days from the server's start; the dates stay current. */
  startsInDays: number;
  /**
   * Counted from the same moment as startsInDays. Zero means the deal expires today, and a
   * negative number means it has already expired, as -1 does for yesterday.
   */
  endsInDays: number;
  /**
   * Offer keys laid over the null defaults of promotionRecord; a key left out here is still sent,
   * with its default.
   */
  fields: Json;
}

/**
 * The order fixes the insertion order of the store's maps: US places first, then UK, then MX. A
 * region missing here gets no dealers or shops.
 */
const REGIONS: readonly SeedRegion[] = ['US', 'UK', 'MX'];
/**
 * Two-letter ISO country codes, which differ from the region name for the UK: 'UK' becomes 'GB'.
 * Only repair-shop records carry this value.
 */
const COUNTRY: Record<SeedRegion, string> = { US: 'US', UK: 'GB', MX: 'MX' };
/**
 * One IANA zone for each region, not for each city, so a dealer in Austin gets the same zone as
 * one in Chicago.
 */
const TIMEZONE: Record<SeedRegion, string> = {
  US: 'America/Chicago',
  UK: 'Europe/London',
  MX: 'America/Mexico_City',
};
/**
 * Used as a sort key in seedDealers: false counts as 0 and true as 1, which moves Austin shops
 * behind the others. The city must match exactly, including case.
 */
const AUSTIN = (p: SeedPlace) => p.city === 'Austin';

/** A map place id: long, so the app's lookup sends it to the "by place" endpoints. */
export const placeIdOf = (id: string): string => `ChIJ-lumaro-${id}`;

/** Hours on the 12-hour clock, noon and a closed Sunday among them; Saturday is listed before Monday. */
const TWELVE_HOUR_ROWS: readonly Json[] = [
  { day: 'Saturday', open: '9:00 AM', close: '12:00 PM', hoursLabel: '9:00 AM - 12:00 PM' },
  { day: 'Monday', open: '8:30 AM', close: '5:30 PM', hoursLabel: '8:30 AM - 5:30 PM' },
  { day: 'Tuesday', open: '8:30 AM', close: '5:30 PM', hoursLabel: '8:30 AM - 5:30 PM' },
  { day: 'Wednesday', open: '8:30 AM', close: '5:30 PM', hoursLabel: '8:30 AM - 5:30 PM' },
  { day: 'Thursday', open: '8:30 AM', close: '8:00 P.M', hoursLabel: '8:30 AM - 8:00 PM' },
  { day: 'Friday', open: '12:00 PM', close: '5:30 PM', hoursLabel: '12:00 PM - 5:30 PM' },
  { day: 'Sunday', open: 'Closed', close: 'Closed', hoursLabel: 'Closed' },
];

/**
 * Per-dealer values by place id, spread over the defaults in dealerRecord. A key here replaces the
 * default whole, with no merging of lists, and null counts as a value: 'dlr-us-2' ends with hours
 * null instead of PLACE_HOURS. Keys without a default, such as dealerCode, exist only on the
 * records that name them here. Region cannot be overridden, because it is written after the
 * extras.
 */
const DEALER_EXTRAS: Record<string, Json> = {
  'dlr-us-1': {
    description: 'Chicago’s family-owned Honda dealer since 1978, with a factory-trained service team.',
    representative: { fullname: 'Chris Patel' },
    priceMatches: 'We match any written quote from a Chicago-area Honda dealer.',
    amenities: ['Free Wi-Fi', 'Shuttle service', 'Loaner vehicles'],
    enableDirectMessaging: true,
    dealerCode: 'LAKESHORE',
    optInFeatures: [
      { optInFeature: 'Show Price Match', isEnabled: true },
      { optInFeature: 'Show Maintenance', isEnabled: true },
      { optInFeature: 'Show Recalls', isEnabled: true },
      { optInFeature: 'Show Dealer Card', isEnabled: true },
    ],
  },
  'dlr-us-2': {
    description: 'Service centre for Tesla vehicles in the West Loop.',
    // A place that publishes no opening hours.
    hours: null,
    amenities: ['Charging lounge'],
    enableDirectMessaging: false,
  },
  'dlr-us-3': {
    description: 'Toyota sales and service on the North Side.',
    hours: TWELVE_HOUR_ROWS,
    representative: { fullname: 'Dana Reyes' },
    amenities: ['Free Wi-Fi', 'Coffee bar'],
  },
  'dlr-us-4': {
    description: 'Ford trucks and SUVs in North Austin, service open six days a week.',
    representative: { fullname: 'Sam Ortiz' },
    priceMatches: 'We match any local written quote on Ford service.',
    amenities: ['Shuttle service'],
    // Only the sales line is published: the app falls back to it.
    phoneNumber: '',
    dealerCode: 'CAPITALFORD',
    optInFeatures: [{ optInFeature: 'Show Price Match', isEnabled: true }],
  },
  'dlr-uk-1': {
    description: 'Volkswagen sales, servicing and MOT testing in Westminster.',
    representative: { fullname: 'Priya Shah' },
    amenities: ['Courtesy cars', 'Free Wi-Fi'],
    dealerCode: 'WESTMINSTERVW',
    optInFeatures: [
      { optInFeature: 'Show Price Match', isEnabled: false },
      { optInFeature: 'Show Maintenance', isEnabled: true },
    ],
  },
  'dlr-uk-2': {
    description: 'Ford sales and servicing by Battersea Park.',
    amenities: ['Waiting lounge'],
  },
  'dlr-mx-1': {
    description: 'Agencia Nissan con servicio y refacciones originales en Reforma.',
    representative: { fullname: 'Luis Hernández' },
    amenities: ['Wi-Fi gratuito', 'Sala de espera'],
    dealerCode: 'NISSANREFORMA',
    optInFeatures: [{ optInFeature: 'Show Price Match', isEnabled: true }],
  },
  'dlr-mx-2': {
    description: 'Agencia Volkswagen con taller de servicio en Insurgentes.',
    amenities: ['Sala de espera'],
  },
  'cu-us-1': { description: 'Auto loans and vehicle protection for members in Chicago.' },
  'cu-uk-1': { description: 'Car loans for members across London.' },
  'cu-mx-1': { description: 'Créditos automotrices para socios en la Ciudad de México.' },
};

/**
 * The same overlay for repairShopRecord. The isRepairPal flag of 'rs-us-2' replaces the default
 * false, and a shop id absent from this table keeps empty certifications and amenities.
 */
const SHOP_EXTRAS: Record<string, Json> = {
  'rs-us-1': { certifications: ['ASE Certified'], amenities: ['Free Wi-Fi', 'Loaner cars'] },
  // A RepairPal shop: no contact or deals of its own.
  'rs-us-2': { certifications: ['ASE Certified'], amenities: ['Waiting room'], isRepairPal: true },
  'rs-us-3': { certifications: ['ASE Blue Seal'], amenities: ['Shuttle service'] },
  'rs-uk-1': { certifications: ['IMI Accredited'], amenities: ['Courtesy cars'] },
  'rs-uk-2': { certifications: ['Good Garage Scheme'], amenities: ['Waiting room'] },
  'rs-mx-1': { certifications: ['Certificación ANTAC'], amenities: ['Sala de espera'] },
  'rs-mx-2': { certifications: [], amenities: ['Estacionamiento'] },
};

/** "street, city, state, postal code": the one-line form the app splits into its four parts. */
const oneLine = (p: SeedPlace) => `${p.address}, ${p.city}, ${p.stateProvince}, ${p.postalCode}`;
/** The name as a host spells it: "Taller Mecánico Roma" is "tallermecanicoroma". */
const webName = (p: SeedPlace) =>
  p.name
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '');
/**
 * Host ending by region, with 'com' for whatever is neither UK nor MX. Both the site address and
 * the shop's email use it, so the two stay on the same host name.
 */
const domain = (region: SeedRegion) => (region === 'UK' ? 'co.uk' : region === 'MX' ? 'mx' : 'com');
/** A business's own site, named as they name it ("https://www.lakeshorehonda.example.com"). */
const siteOf = (p: SeedPlace) => `https://www.${webName(p)}.example.${domain(p.region)}`;

/**
 * Builds a dealer or credit-union record from its map place. seedDealers and
 * notifiedPromotionRecord both call it, so a key added here reaches the store and the
 * notifications alike. Shared values such as PLACE_HOURS go in by reference: to change the hours
 * of one record, assign a new value instead of editing the rows in place.
 */
function dealerRecord(p: SeedPlace): Json & { region: SeedRegion } {
  // A place id without an entry spreads an empty object, which leaves every default standing.
  const extras = DEALER_EXTRAS[p.id] ?? {};
  // Decides the account type and sets the sales and service numbers to null for a credit union;
  // its general phoneNumber is still filled.
  const isCreditUnion = p.kind === 'creditUnion';
  // Order matters: defaults, then extras, then region, with later keys winning. The two address
  // forms differ only before the postal code. For street "1 Main St" in Chicago, IL with code
  // 60601, address is "1 Main St, Chicago, IL, 60601", which splits on commas into four parts, and
  // fullAddress is "1 Main St, Chicago, IL 60601", which gives three.
  return {
    id: p.id,
    name: p.name,
    accountType: isCreditUnion ? 'Credit Union' : 'Dealer',
    representative: null,
    priceMatches: null,
    logoUrl: `https://images.lumaro.example/places/${p.id}/logo.png`,
    pictureUrl: `https://images.lumaro.example/places/${p.id}/front.jpg`,
    address: oneLine(p),
    fullAddress: `${p.address}, ${p.city}, ${p.stateProvince} ${p.postalCode}`,
    city: p.city,
    stateProvince: p.stateProvince,
    postalCode: p.postalCode,
    description: null,
    url: siteOf(p),
    salesPhoneNumber: isCreditUnion ? null : p.phoneNumber,
    servicePhoneNumber: isCreditUnion ? null : p.phoneNumber,
    phoneNumber: p.phoneNumber,
    latitude: p.latitude,
    longitude: p.longitude,
    makes: p.makes ?? [],
    hours: PLACE_HOURS,
    amenities: [],
    whitelabel: { logoUrl: `https://images.lumaro.example/places/${p.id}/white-label.png` },
    enableDirectMessaging: false,
    location: { latitude: p.latitude, longitude: p.longitude },
    timezone: TIMEZONE[p.region],
    billingAddress: { address: p.address, city: p.city, postalCode: p.postalCode, state: p.stateProvince },
    isRepairPal: false,
    isPreferred: p.isPreferred ?? false,
    isSellingDealer: p['isSellingDealer'] === true,
    optInFeatures: [],
    placeId: placeIdOf(p.id),
    ...extras,
    region: p.region,
  };
}

/**
 * Builds a repair shop's record. The order argument is the shop's one-based position within its
 * region's listing and is worked out by seedDealers, since one place alone cannot tell its rank.
 */
function repairShopRecord(p: SeedPlace, order: number): Json & { region: SeedRegion } {
  // As with dealers, a shop without an entry falls back to the defaults below.
  const extras = SHOP_EXTRAS[p.id] ?? {};
  // The strict comparison turns a missing capability into false, so the booking keys below always
  // hold a boolean and agree with each other.
  const network = p.hasBookingCapability === true;
  // Defaults come first, so an extra can replace them, and region comes last, so none can replace
  // that. vendorId is derived from the id: 'rs-us-1' gives 'V-RS-US-1'. sortOrder is set for every
  // shop, while preferredOrder repeats it only for a preferred one and is null otherwise. Rating
  // and counts use ??, so a real 0 is kept and only a missing value becomes null.
  return {
    id: p.id,
    vendorId: `V-${p.id.toUpperCase()}`,
    name: p.name,
    address: oneLine(p),
    fullAddress: `${p.address}, ${p.city}, ${p.stateProvince} ${p.postalCode}`,
    streetAddress1: p.address,
    streetAddress2: null,
    salesPhoneNumber: p.phoneNumber,
    phoneNumber: p.phoneNumber,
    email: `service@${webName(p)}.example.${domain(p.region)}`,
    city: p.city,
    stateProvince: p.stateProvince,
    postalCode: p.postalCode,
    country: COUNTRY[p.region],
    latitude: p.latitude,
    longitude: p.longitude,
    logoUrl: `https://images.lumaro.example/places/${p.id}/logo.png`,
    pictureUrl: `https://images.lumaro.example/places/${p.id}/front.jpg`,
    shopPictureURL: `https://images.lumaro.example/places/${p.id}/workshop.jpg`,
    url: siteOf(p),
    description: null,
    rating: p.rating ?? null,
    ratingCount: p.reviewCount ?? null,
    reviewCount: p.reviewCount ?? null,
    hours: PLACE_HOURS,
    makes: [],
    specialties: p['specialties'] ?? [],
    amenities: [],
    certifications: [],
    providerType: 'REPAIR_SHOP',
    hasBookingCapability: network,
    showSelectAndBookButton: network,
    showSelectAndReviewButton: true,
    showCallTheNumberButton: true,
    sortOrder: order,
    preferredOrder: p.isPreferred ? order : null,
    showLogo: true,
    status: 'Active',
    isRepairPal: false,
    isPreferred: p.isPreferred ?? false,
    isSellingDealer: false,
    placeId: placeIdOf(p.id),
    optInFeatures: [],
    ...extras,
    region: p.region,
  };
}

/**
 * Positional shorthand that keeps the deal table compact. The two day offsets are both plain
 * numbers, start before end, so the compiler does not notice if they are swapped. The fields
 * object is kept by reference, not copied.
 */
export const promo = (
  promotionId: string,
  dealerId: string,
  region: SeedRegion,
  startsInDays: number,
  endsInDays: number,
  fields: Json,
): SeedPromotion => ({ promotionId, dealerId, region, startsInDays, endsInDays, fields });

/**
 * promotionRecord asks for the kinds 'thumb' and 'full', so each deal has two picture addresses
 * that follow from its id alone and need no entry in the table.
 */
const image = (id: string, kind: string) => `https://images.lumaro.example/promotions/${id}/${kind}.jpg`;

/**
 * The seeded deals, read by seededPromotion directly and copied into each store by seedDealers.
 * The two numbers are start and end offsets: -10 and 30 mean a deal that began ten days ago and
 * runs thirty more. offerType appears only where it is set; for the others promotionRecord
 * supplies null. A new deal needs a fresh id and a region that matches its dealer's.
 */
const PROMOTIONS: readonly SeedPromotion[] = [
  promo('promo-us-101', 'dlr-us-1', 'US', -10, 30, {
    name: 'Spring oil change',
    offerTitle: '$20 off a synthetic oil change',
    offerDetail: '$20 off a full synthetic oil and filter change',
    offerAmountType: 'Dollar',
    offerAmount: 20,
    offerEvent: 'Service visit',
    offerEventUnit: 1,
    promotionType: 'Service',
    promotionCategory: 'Maintenance',
    offerCode: 'SPRING20',
    disclaimer: 'Honda vehicles only',
    limitations: 'One per customer',
  }),
  promo('promo-us-102', 'dlr-us-1', 'US', -3, 60, {
    name: 'Loyalty bonus',
    offerTitle: '$500 towards your next Honda',
    offerDetail: '$500 off a new Honda for returning customers',
    offerAmountType: 'Dollar',
    offerAmount: 500,
    offerEvent: 'Purchase',
    offerEventUnit: 1,
    promotionType: 'Sales',
    promotionCategory: 'New vehicle',
    offerCode: 'LOYAL500',
    disclaimer: 'Cannot be combined with other offers',
    limitations: null,
  }),
  promo('promo-us-103', 'dlr-us-3', 'US', -20, 14, {
    name: 'Brake check',
    offerTitle: '10% off brake service',
    offerDetail: '10% off pads, rotors and labour',
    offerAmountType: 'Percentage',
    offerAmount: 10,
    offerEvent: 'Service visit',
    offerEventUnit: 1,
    promotionType: 'Service',
    promotionCategory: 'Brakes',
    offerCode: 'BRAKE10',
    disclaimer: null,
    limitations: 'Up to $150 off',
  }),
  promo('promo-us-104', 'dlr-us-4', 'US', -5, 45, {
    name: 'Tire rotation',
    offerTitle: 'Free tire rotation',
    offerDetail: 'A free tire rotation with any paid service',
    offerAmountType: 'Free',
    offerAmount: 0,
    offerEvent: 'Service visit',
    offerEventUnit: 1,
    promotionType: 'Service',
    promotionCategory: 'Tires',
    offerCode: 'ROTATE',
    disclaimer: null,
    limitations: 'With a paid service',
    offerType: 'Referrals',
  }),
  // Austin: a deal that ended yesterday, one that ends today, and a referral bonus.
  promo('promo-us-105', 'dlr-us-4', 'US', -30, -1, {
    name: 'Winter battery check',
    offerTitle: 'Free battery test',
    offerDetail: 'A free battery and charging-system test',
    offerAmountType: 'Free',
    offerAmount: 0,
    offerEvent: 'Service visit',
    offerEventUnit: 1,
    promotionType: 'Service',
    promotionCategory: 'Electrical',
    offerCode: 'BATTERY',
    disclaimer: null,
    limitations: null,
  }),
  promo('promo-us-106', 'dlr-us-4', 'US', -14, 0, {
    name: 'Last-day wiper deal',
    offerTitle: '$10 off wiper blades',
    offerDetail: '$10 off a pair of wiper blades',
    offerAmountType: 'Dollar',
    offerAmount: 10,
    offerEvent: 'Service visit',
    offerEventUnit: 1,
    promotionType: 'Service',
    promotionCategory: 'Maintenance',
    offerCode: 'WIPER10',
    disclaimer: 'Installed at the dealership',
    limitations: 'One pair per visit',
  }),
  promo('promo-us-107', 'dlr-us-4', 'US', -10, 90, {
    name: 'Refer a friend',
    offerTitle: '$500 referral bonus',
    offerDetail: 'Earn $500 when someone you refer buys a vehicle',
    offerAmountType: 'Dollar',
    offerAmount: 500,
    offerEvent: 'Purchase',
    offerEventUnit: 1,
    promotionType: 'Sales',
    promotionCategory: 'Referral',
    offerCode: null,
    disclaimer: 'Paid after the referred purchase is delivered',
    limitations: null,
    offerType: 'Referrals',
  }),
  promo('promo-uk-201', 'dlr-uk-1', 'UK', -7, 40, {
    name: 'MOT check',
    offerTitle: 'Free pre-MOT check',
    offerDetail: 'A free pre-MOT health check for any Volkswagen',
    offerAmountType: 'Free',
    offerAmount: 0,
    offerEvent: 'Service visit',
    offerEventUnit: 1,
    promotionType: 'Service',
    promotionCategory: 'MOT',
    offerCode: 'PREMOT',
    disclaimer: 'Volkswagen vehicles only',
    limitations: null,
  }),
  promo('promo-uk-202', 'dlr-uk-2', 'UK', -1, 21, {
    name: 'Service saver',
    offerTitle: '£50 off a major service',
    offerDetail: '£50 off a major service on any Ford',
    offerAmountType: 'Dollar',
    offerAmount: 50,
    offerEvent: 'Service visit',
    offerEventUnit: 1,
    promotionType: 'Service',
    promotionCategory: 'Servicing',
    offerCode: 'SAVE50',
    disclaimer: null,
    limitations: 'One per vehicle',
  }),
  promo('promo-mx-301', 'dlr-mx-1', 'MX', -4, 30, {
    name: 'Afinación',
    offerTitle: '20% de descuento en afinación',
    offerDetail: '20% de descuento en afinación mayor',
    offerAmountType: 'Percentage',
    offerAmount: 20,
    offerEvent: 'Visita de servicio',
    offerEventUnit: 1,
    promotionType: 'Service',
    promotionCategory: 'Mantenimiento',
    offerCode: 'AFINA20',
    disclaimer: 'Solo vehículos Nissan',
    limitations: null,
  }),
  promo('promo-mx-302', 'dlr-mx-2', 'MX', -2, 25, {
    name: 'Lavado',
    offerTitle: 'Lavado de cortesía',
    offerDetail: 'Lavado de cortesía con cualquier servicio',
    offerAmountType: 'Free',
    offerAmount: 0,
    offerEvent: 'Visita de servicio',
    offerEventUnit: 1,
    promotionType: 'Service',
    promotionCategory: 'Estética',
    offerCode: 'LAVADO',
    disclaimer: null,
    limitations: 'Con un servicio pagado',
  }),
];

/**
 * 86,400,000 milliseconds. A fixed length is right here because dayText counts in UTC, which has
 * no daylight-saving shifts.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Shifts the moment by whole days and keeps the first ten characters of the ISO text, the
 * year-month-day part. The day is the UTC one: 18:00 UTC on 30 January plus 2 days gives 1
 * February. Negative offsets go back the same way.
 */
const dayText = (now: number, days: number) => new Date(now + days * DAY_MS).toISOString().slice(0, 10);

/** A deal as the back end sends it: its dealer inside, dates as calendar days. */
export function promotionRecord(p: SeedPromotion, dealer: Json | undefined, now = Date.now()): Json {
  // Takes region off a shallow copy, so the caller's dealer object stays unchanged. The empty
  // fallback only lets the destructuring run without a dealer; the result then carries dealer
  // null, not an empty object. The deal's own fields are spread after the defaults and before
  // dealer, so they can replace a default, even the computed dates, but not the dealer.
  const { region: _region, ...dealerFields } = dealer ?? {};
  return {
    name: null,
    promotionId: p.promotionId,
    dealerId: p.dealerId,
    offerDetail: null,
    effectiveDate: dayText(now, p.startsInDays),
    expiryDate: dayText(now, p.endsInDays),
    offerAmountType: null,
    offerEvent: null,
    promotionType: null,
    offerTitle: null,
    promotionCategory: null,
    offerCode: null,
    disclaimer: null,
    limitations: null,
    promoThumbnail: image(p.promotionId, 'thumb'),
    promoImage: image(p.promotionId, 'full'),
    offerEventUnit: null,
    offerAmount: 0,
    offerType: null,
    ...p.fields,
    dealer: dealer ? dealerFields : null,
  };
}

/** A seeded deal by its id. */
export function seededPromotion(promotionId: string): SeedPromotion {
  // Searches the constant table and not a store, so deals added to or changed in a DealerStore are
  // not seen here.
  const p = PROMOTIONS.find((d) => d.promotionId === promotionId);
  // An unknown id fails at once with its name in the message, so callers get a SeedPromotion and
  // need no undefined check.
  if (p === undefined) throw new Error(`No seeded deal ${promotionId}`);
  // This is the table's own object, not a clone as in seedDealers. Treat it as read-only, since a
  // change would show up in later lookups and in stores seeded afterwards.
  return p;
}

/**
 * A deal as a deal notification carries it: the whole deal with its dealer inside, as the deal
 * endpoints send it, so the app can show it without asking for it.
 */
export function notifiedPromotionRecord(p: SeedPromotion, now = Date.now()): Json {
  // Only the deal's own region is searched, so a dealer that exists in another region alone counts
  // as not found.
  const place = mapPlaces(p.region).find((d) => d.id === p.dealerId);
  // A deal without its dealer would break the promise of a complete notification, so this throws
  // instead of sending dealer null.
  if (place === undefined) throw new Error(`No seeded dealer ${p.dealerId}`);
  // Drops dealerCode from the nested dealer, for instance 'LAKESHORE' for 'dlr-us-1'. Region is
  // still present at this point and is removed by promotionRecord.
  const { dealerCode: _code, ...dealer } = dealerRecord(place);
  // Passing now through lets a caller fix the clock; both dates are then counted from that one
  // moment.
  return promotionRecord(p, dealer, now);
}

/** The seeded Tesla is financed through its owner's credit union. */
const CREDIT_UNION_LINKS: readonly Json[] = [
  {
    _id: 'cul-us-2',
    carId: 'car-us-2',
    creditUnionId: 'cu-us-1',
    memberName: 'Alex Morgan',
    contractNumber: 'PDR-US-200410',
  },
];

/** A dealer that EV-charger links name and that has no logo: the EV pages keep their loader. */
export const EV_DEALER_WITHOUT_LOGO: Json & { region: SeedRegion } = {
  id: 'dlr-us-ev-nologo',
  name: 'Prairie EV Motors',
  accountType: 'Dealer',
  logoUrl: null,
  pictureUrl: null,
  whitelabel: null,
  url: 'https://www.prairieevmotors.example.com',
  phoneNumber: '(312) 555-0188',
  city: 'Chicago',
  stateProvince: 'IL',
  postalCode: '60606',
  timezone: 'America/Chicago',
  region: 'US',
};

/**
 * Builds a new set of maps on every call, so two stores do not share their maps. Dealers and
 * credit unions go into one map, told apart by accountType, and repair shops into another.
 */
export function seedDealers(): DealerStore {
  const dealers = new Map<string, Json & { region: SeedRegion }>();
  const repairShops = new Map<string, Json & { region: SeedRegion }>();
  const placeIds = new Map<string, string>();
  for (const region of REGIONS) {
    const places = mapPlaces(region);
    // Shops near the user come first in the listing order; Austin after Chicago.
    const shops = places
      .filter((p) => p.kind === 'repairShop')
      .sort((a, b) => Number(AUSTIN(a)) - Number(AUSTIN(b)));
    // Walks the places in their own order, not the sorted one. The maps therefore keep the
    // map-search order, and a shop's listing rank is found only in its sortOrder.
    for (const p of places) {
      if (p.kind === 'dealer' || p.kind === 'creditUnion') dealers.set(p.id, dealerRecord(p));
      else if (p.kind === 'repairShop') repairShops.set(p.id, repairShopRecord(p, shops.indexOf(p) + 1));
      else continue;
      // Reverse index for dealers, credit unions and shops together. It yields only the own id, so
      // a lookup still has to find out which of the two record maps holds it.
      placeIds.set(placeIdOf(p.id), p.id);
    }
  }
  // Added outside the loop, so this dealer has no placeIds entry and is reached by its own id. The
  // clone keeps edits to the store away from the exported constant.
  dealers.set(EV_DEALER_WITHOUT_LOGO['id'] as string, structuredClone(EV_DEALER_WITHOUT_LOGO));
  // Deals and memberships are deep-cloned, so changing them in one store leaves the seed tables
  // intact. Deals keep their day offsets here. Memberships are keyed by car, which allows one for
  // each car: a second entry for the same car would replace the first.
  return {
    dealers,
    repairShops,
    placeIds,
    promotions: new Map(PROMOTIONS.map((p) => [p.promotionId, structuredClone(p)])),
    creditUnionLinks: new Map(CREDIT_UNION_LINKS.map((l) => [String(l['carId']), structuredClone(l)])),
  };
}
