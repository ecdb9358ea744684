/**
 * Seeds a UK garage marketplace in memory: garages, repair bookings and a partner's repair
 * centres. Garage rows become answer records once, at load; the booking seeder then finds each
 * booking's garage and issue labels by id and writes a record into a new map keyed by booking id.
 * Booking days are kept as offsets and turn into dates only when the seeder runs, so they stay
 * upcoming or past relative to the clock it is given. Partner centres stand apart from that store
 * and are ranked on each call with a distance function the caller passes in.
 */
type Json = Record<string, unknown>;

/** The issue types a UK user can book a repair for. */
export const REPAIR_ISSUES: readonly { id: string; name: string }[] = [
  { id: 'iss-brakes', name: 'Brakes' },
  { id: 'iss-engine-warning', name: 'Engine warning light' },
  { id: 'iss-clutch-gearbox', name: 'Clutch and gearbox' },
  { id: 'iss-suspension', name: 'Suspension and steering' },
  { id: 'iss-exhaust', name: 'Exhaust' },
  { id: 'iss-electrical', name: 'Electrical fault' },
  { id: 'iss-air-con', name: 'Air conditioning' },
  { id: 'iss-tyres', name: 'Tyres' },
  { id: 'iss-servicing', name: 'Servicing and MOT' },
  { id: 'iss-other', name: 'Something else' },
];

/** How a booking tells its half day: the two drop-off slots garages take. */
export const DROP_OFF_SLOTS: readonly string[] = ['AM', 'PM'];

/**
 * Builds a seven-day table, Monday first. Weekdays share one pair of times and Sunday is closed;
 * for Saturday, ['08:00', '13:00'] gives an open row with those times and null gives a closed row
 * whose times are null. Check `closed` before using the times. Each call makes new rows, so
 * garages do not share a table.
 */
const WEEK = (from: string, till: string, saturday: [string, string] | null) => [
  ...['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'].map((name) => ({
    name,
    from,
    till,
    closed: false,
  })),
  saturday
    ? { name: 'Saturday', from: saturday[0], till: saturday[1], closed: false }
    : { name: 'Saturday', from: null, till: null, closed: true },
  { name: 'Sunday', from: null, till: null, closed: true },
];

/**
 * A garage in compact form; what an answer holds beyond these fields is fixed or worked out where
 * the list is mapped.
 */
interface GarageSeed {
  /**
   * Must be unique and must not change lightly: bookings name their garage by this number and take
   * the first match.
   */
  id: number;
  name: string;
  description: string;
  addressLine1: string;
  /**
   * Null when one line is enough; the booking address then skips it.
   */
  addressLine2: string | null;
  townOrCity: string;
  county: string;
  postcode: string;
  /**
   * Latitude and longitude are separate here, but the record stores them as one pair with
   * longitude first.
   */
  lat: number;
  long: number;
  phone: string;
  /**
   * The part after the @ also becomes the host of the garage's website, so an address without a
   * domain would break that link.
   */
  email: string;
  established: number;
  type: string;
  /**
   * Feeds two places in the record, its own flag and the MOT entry of additionalRepairTypes, which
   * keeps the two in step.
   */
  motBay: boolean;
  rampsCount: number;
  ev: boolean;
  /**
   * Also sets recommendationCount, a quarter of this number rounded: 57 / 4 = 14.25 gives 14 and
   * 143 / 4 = 35.75 gives 36.
   */
  reviewCount: number;
  reviewRating: number;
  /**
   * Opening and closing time, or null for a garage that is shut on Saturdays.
   */
  saturday: [string, string] | null;
}

/** Marketplace garages: four in central London, one in Croydon (beyond 10 km) and one in Manchester. */
const GARAGES: readonly GarageSeed[] = [
  {
    id: 4101,
    name: 'Whitehall Motor Works',
    description: 'Servicing, MOT and repairs for all makes',
    addressLine1: '14 Great Scotland Yard',
    addressLine2: null,
    townOrCity: 'London',
    county: 'Greater London',
    postcode: 'SW1A 2HN',
    lat: 51.5063,
    long: -0.1262,
    phone: '020 7946 0101',
    email: 'bookings@whitehallmotors.example.co.uk',
    established: 1998,
    type: 'Independent',
    motBay: true,
    rampsCount: 4,
    ev: true,
    reviewCount: 312,
    reviewRating: 4.8,
    saturday: ['08:00', '13:00'],
  },
  {
    id: 4102,
    name: 'Camden Lock Garage',
    description: 'Family-run since 1986',
    addressLine1: 'Unit 3, Castlehaven Road',
    addressLine2: 'Camden',
    townOrCity: 'London',
    county: 'Greater London',
    postcode: 'NW1 8QU',
    lat: 51.5434,
    long: -0.1466,
    phone: '020 7946 0102',
    email: 'hello@camdenlockgarage.example.co.uk',
    established: 1986,
    type: 'Independent',
    motBay: true,
    rampsCount: 3,
    ev: false,
    reviewCount: 188,
    reviewRating: 4.6,
    saturday: ['09:00', '12:30'],
  },
  {
    id: 4103,
    name: 'Battersea Auto Centre',
    description: 'Tyres, brakes and diagnostics',
    addressLine1: '201 Battersea Park Road',
    addressLine2: null,
    townOrCity: 'London',
    county: 'Greater London',
    postcode: 'SW11 4ND',
    lat: 51.4772,
    long: -0.1536,
    phone: '020 7946 0103',
    email: 'service@batterseaauto.example.co.uk',
    established: 2005,
    type: 'Independent',
    motBay: false,
    rampsCount: 5,
    ev: true,
    reviewCount: 96,
    reviewRating: 4.4,
    saturday: null,
  },
  {
    id: 4104,
    name: 'Southbank Car Care',
    description: 'Approved for manufacturer-warranty work',
    addressLine1: '88 Waterloo Road',
    addressLine2: 'Southwark',
    townOrCity: 'London',
    county: 'Greater London',
    postcode: 'SE1 8UD',
    lat: 51.5019,
    long: -0.1113,
    phone: '020 7946 0104',
    email: 'desk@southbankcarcare.example.co.uk',
    established: 2011,
    type: 'Franchise',
    motBay: true,
    rampsCount: 6,
    ev: true,
    reviewCount: 241,
    reviewRating: 4.7,
    saturday: ['08:30', '14:00'],
  },
  {
    id: 4105,
    name: 'Croydon Vehicle Services',
    description: 'Fleet and family cars',
    addressLine1: '5 Purley Way',
    addressLine2: null,
    townOrCity: 'Croydon',
    county: 'Greater London',
    postcode: 'CR0 4RR',
    lat: 51.3762,
    long: -0.1195,
    phone: '020 8946 0105',
    email: 'bookings@croydonvs.example.co.uk',
    established: 1979,
    type: 'Independent',
    motBay: true,
    rampsCount: 8,
    ev: false,
    reviewCount: 57,
    reviewRating: 4.2,
    saturday: ['08:00', '12:00'],
  },
  {
    id: 4106,
    name: 'Deansgate Motors',
    description: 'City-centre servicing',
    addressLine1: '300 Deansgate',
    addressLine2: null,
    townOrCity: 'Manchester',
    county: 'Greater Manchester',
    postcode: 'M3 4LY',
    lat: 53.4772,
    long: -2.2533,
    phone: '0161 496 0106',
    email: 'team@deansgatemotors.example.co.uk',
    established: 2001,
    type: 'Independent',
    motBay: true,
    rampsCount: 4,
    ev: true,
    reviewCount: 143,
    reviewRating: 4.5,
    saturday: null,
  },
];

/**
 * A garage ready to be searched: the id and position are lifted out of the untyped record, so
 * distance code can use them as numbers without casts.
 */
export interface MarketplaceGarage {
  id: number;
  lat: number;
  long: number;
  /** The record as a garage search answers it, without its distance. */
  record: Json;
}

/**
 * Built once when the module loads, so all users share these records; a search that adds a
 * distance should put it on a copy. The id and position appear both beside and inside the record
 * and come from the same seed row. Coordinates follow the GeoJSON order, longitude before
 * latitude; swapping them would move London to the Indian Ocean off East Africa.
 */
export const MARKETPLACE_GARAGES: readonly MarketplaceGarage[] = GARAGES.map((g) => ({
  id: g.id,
  lat: g.lat,
  long: g.long,
  record: {
    id: g.id,
    name: g.name,
    description: g.description,
    addressLine1: g.addressLine1,
    addressLine2: g.addressLine2,
    townOrCity: g.townOrCity,
    county: g.county,
    postcode: g.postcode,
    location: { type: 'Point', coordinates: [g.long, g.lat] },
    phone: g.phone,
    email: g.email,
    established: g.established,
    workingHours: WEEK('08:00', '17:30', g.saturday),
    type: g.type,
    status: 'active',
    subscriptionPackageId: 3,
    locked: false,
    motBay: g.motBay,
    rampsCount: g.rampsCount,
    additionalRepairTypes: [
      { name: 'EV', value: g.ev },
      { name: 'MOT', value: g.motBay },
    ],
    websiteUrl: `https://www.${g.email.split('@')[1]}`,
    localTransportLinks: null,
    reviewCount: g.reviewCount,
    reviewRating: g.reviewRating,
    lastReviewDate: '2024-05-18',
    logo: {
      id: `lg-${g.id}`,
      name: g.name,
      description: null,
      url: `https://images.lumaro.example/garages/${g.id}.png`,
      mimeType: 'image/png',
    },
    recommendationCount: Math.round(g.reviewCount / 4),
  },
}));

/** The garage block a booking keeps: the garage's own name, address and telephone. */
export function bookingGarage(garage: MarketplaceGarage): Json {
  // Reads the public record and not the seed row, so a booking shows the same name, address and
  // telephone as a search.
  const r = garage.record;
  // Joins only the parts that are non-empty strings, so a null second line leaves no stray comma.
  // Garage 4101 gives '14 Great Scotland Yard, London, SW1A 2HN', while 4102 also gets its
  // 'Camden' line. The county is left out.
  const address = [r['addressLine1'], r['addressLine2'], r['townOrCity'], r['postcode']]
    .filter((p) => typeof p === 'string' && p !== '')
    .join(', ');
  // A new object with copied values, so a later change to a garage's record does not reach
  // bookings already made.
  return { id: garage.id, name: r['name'], address, phoneNumber: r['phone'] };
}

/** A booking as the server keeps it: its answer record and, once cancelled, why. */
export interface HeldBooking {
  /**
   * Holds the status, dates, garage and customer under the keys of the answer. It is untyped, so a
   * misspelt key is not caught by the compiler.
   */
  record: Json;
  /**
   * Kept beside the record and not in it, so an answer made from the record alone does not carry
   * the reason.
   */
  cancelReason?: string;
}

/**
 * The mutable state of the marketplace. Each seeding returns its own map, so separate stores do
 * not see each other's changes.
 */
export interface MarketplaceStore {
  /** Bookings by their booking id (the id the app and the user see). */
  bookings: Map<string, HeldBooking>;
}

/** "yyyy-MM-dd" of the local day `days` from `now`. */
export function localDay(now: Date, days = 0): string {
  // Works on calendar fields and not on milliseconds, so a 23- or 25-hour day at a clock change
  // cannot shift the result. Date carries overflow in both directions: 30 January plus 5 asks for
  // 35 January and gives 4 February, and a negative count reaches into earlier months.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  // Keeps month and day at two digits, so the strings also sort in date order.
  const pad = (n: number) => String(n).padStart(2, '0');
  // Months count from 0 in Date, hence the + 1. Local getters are used because toISOString would
  // convert to UTC and could name the day before or after.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** How a booking's day is stored and answered. */
export const bookingStamp = (day: string): string => `${day}T00:00:00.000Z`;

/**
 * A booking before its dates and labels are filled in. The garage and issue ids must exist in the
 * lists above, because the seeder does not handle a failed lookup.
 */
interface BookingSeed {
  /**
   * The map key, so it must be unique: a second seed with the same id would replace the first.
   */
  bookingId: string;
  carId: string;
  vehicle: Json;
  contractNumber: string;
  formNumber: string;
  productName: string;
  garageId: number;
  /**
   * Days from the seeding day, negative for the past. Seeded on 10 March 2025, 9 gives 2025-03-19
   * and -12 gives 2025-02-26.
   */
  day: number;
  dropOffSlot: string;
  /**
   * Copied as it stands, with no change of case. The seeds hold both 'confirmed' and 'Confirmed',
   * and both 'cancelled' and 'CANCELLED', so compare without regard to case.
   */
  status: string;
  /**
   * Pairs of an issue id and the customer's words on it. The words may be an empty string, but the
   * id must be one of REPAIR_ISSUES.
   */
  issues: readonly [string, string][];
  notes: string | null;
  /**
   * Pairs of a day offset, counted from the seeding day and not from the booking's own day, and a
   * slot. Without it the record gets an empty list.
   */
  alternatives?: readonly [number, string][];
  cancelReason?: string;
  /** Whose booking it is, when not Harriet's: the user and the customer the garage sees. */
  owner?: { userId: string; customer: Json };
}

/**
 * Shared by many seeds; the seeder copies it into each record, so editing one booking's vehicle
 * leaves the others alone.
 */
const GOLF = { vin: 'WVWZZZAUZKW123456', make: 'Volkswagen', model: 'Golf', year: 2019, fuelType: 'Petrol' };
const PUMA = { vin: 'WF0FXXGCHFMK12345', make: 'Ford', model: 'Puma', year: 2021, fuelType: 'Hybrid' };
/**
 * The customer block for each seed that names no owner.
 */
const HARRIET = {
  email: 'harriet.wood@example.co.uk',
  firstName: 'Harriet',
  lastName: 'Wood',
  phoneNumber: '07700 900123',
};

const DISCOVERY_SPORT = {
  vin: 'SALCA2BN1HH654321',
  make: 'Land Rover',
  model: 'Discovery Sport',
  year: 2017,
  fuelType: 'Diesel',
};
/**
 * Keeps the user id and the contact block together, so that a seed naming this owner gets both and
 * cannot mix one person's id with another's details.
 */
const ROWAN = {
  userId: 'u-uk-rb',
  customer: {
    email: 'rowan.hughes@example.co.uk',
    firstName: 'Rowan',
    lastName: 'Hughes',
    phoneNumber: '07700 900456',
  },
};

/**
 * Harriet's bookings: requested, awaiting her answer to other dates, confirmed, done and cancelled;
 * Rowan's, made without a dealer: one confirmed, one done.
 */
const BOOKINGS: readonly BookingSeed[] = [
  {
    bookingId: 'RB-200101',
    carId: 'car-uk-1',
    vehicle: GOLF,
    contractNumber: 'WAR-UK-400501',
    formNumber: 'UKW-1',
    productName: 'Used Car Warranty',
    garageId: 4101,
    day: 9,
    dropOffSlot: 'AM',
    status: 'date-requested',
    issues: [['iss-brakes', 'Grinding when braking']],
    notes: 'Please call before starting work',
  },
  {
    bookingId: 'RB-200102',
    carId: 'car-uk-1',
    vehicle: GOLF,
    contractNumber: 'WAR-UK-400501',
    formNumber: 'UKW-1',
    productName: 'Used Car Warranty',
    garageId: 4102,
    day: 5,
    dropOffSlot: 'PM',
    status: 'alternative-dates-suggested',
    issues: [['iss-engine-warning', 'Amber light since Monday']],
    notes: null,
    alternatives: [
      [7, 'AM'],
      [8, 'PM'],
    ],
  },
  {
    bookingId: 'RB-200103',
    carId: 'car-uk-1',
    vehicle: GOLF,
    contractNumber: 'TWB-UK-400502',
    formNumber: 'UKT-2',
    productName: 'Tyre & Alloy Protection',
    garageId: 4103,
    day: 14,
    dropOffSlot: 'PM',
    status: 'confirmed',
    issues: [['iss-tyres', '']],
    notes: null,
  },
  {
    bookingId: 'RB-200090',
    carId: 'car-uk-1',
    vehicle: GOLF,
    contractNumber: 'WAR-UK-400501',
    formNumber: 'UKW-1',
    productName: 'Used Car Warranty',
    garageId: 4104,
    day: -40,
    dropOffSlot: 'AM',
    status: 'completed',
    issues: [
      ['iss-suspension', 'Knocking over bumps'],
      ['iss-exhaust', ''],
    ],
    notes: null,
  },
  {
    bookingId: 'RB-200091',
    carId: 'car-uk-1',
    vehicle: GOLF,
    contractNumber: 'WAR-UK-400501',
    formNumber: 'UKW-1',
    productName: 'Used Car Warranty',
    garageId: 4101,
    day: 20,
    dropOffSlot: 'AM',
    status: 'cancelled',
    issues: [['iss-air-con', 'Blowing warm air']],
    notes: null,
    cancelReason: 'Found another garage',
  },
  // Enough upcoming bookings for a second page of the list.
  ...[15, 16, 17, 18, 19, 21, 22, 23].map((day, i): BookingSeed => ({
    bookingId: `RB-20011${i}`,
    carId: 'car-uk-1',
    vehicle: GOLF,
    contractNumber: 'WAR-UK-400501',
    formNumber: 'UKW-1',
    productName: 'Used Car Warranty',
    garageId: [4101, 4102, 4103, 4104][i % 4]!,
    day,
    dropOffSlot: i % 2 === 0 ? 'AM' : 'PM',
    status: 'date-requested',
    issues: [['iss-servicing', i === 0 ? 'Check the wipers too' : '']],
    notes: i === 0 ? 'Leaving the keys at reception' : null,
  })),
  // Statuses as some garages write them.
  {
    bookingId: 'RB-200120',
    carId: 'car-uk-1',
    vehicle: GOLF,
    contractNumber: 'WAR-UK-400501',
    formNumber: 'UKW-1',
    productName: 'Used Car Warranty',
    garageId: 4104,
    day: 25,
    dropOffSlot: 'PM',
    status: 'Confirmed',
    issues: [['iss-electrical', 'Central locking']],
    notes: null,
  },
  {
    bookingId: 'RB-200092',
    carId: 'car-uk-1',
    vehicle: GOLF,
    contractNumber: 'WAR-UK-400501',
    formNumber: 'UKW-1',
    productName: 'Used Car Warranty',
    garageId: 4102,
    day: -12,
    dropOffSlot: 'AM',
    status: 'CANCELLED',
    issues: [['iss-brakes', '']],
    notes: null,
    cancelReason: 'No longer needed',
  },
  // A booking for a car Harriet no longer has in the app.
  {
    bookingId: 'RB-200130',
    carId: 'car-uk-sold',
    vehicle: { vin: 'SAJAA1AE8EA123456', make: 'Jaguar', model: 'XE', year: 2014, fuelType: 'Diesel' },
    contractNumber: 'WAR-UK-400501',
    formNumber: 'UKW-1',
    productName: 'Used Car Warranty',
    garageId: 4101,
    day: 12,
    dropOffSlot: 'AM',
    status: 'date-requested',
    issues: [['iss-other', '']],
    notes: null,
  },
  {
    bookingId: 'RB-200201',
    carId: 'car-uk-2',
    vehicle: PUMA,
    contractNumber: 'PPM-UK-400610',
    formNumber: 'UKP-4',
    productName: 'Service Plan',
    garageId: 4104,
    day: 11,
    dropOffSlot: 'AM',
    status: 'date-requested',
    issues: [['iss-servicing', 'Annual service']],
    notes: null,
  },
  {
    bookingId: 'RB-300101',
    carId: 'car-uk-other',
    vehicle: PUMA,
    contractNumber: 'PPM-UK-400610',
    formNumber: 'UKP-4',
    productName: 'Service Plan',
    garageId: 4102,
    day: 10,
    dropOffSlot: 'PM',
    status: 'date-requested',
    issues: [['iss-servicing', '']],
    notes: null,
  },
  {
    bookingId: 'RB-200401',
    carId: 'car-uk-rb',
    vehicle: DISCOVERY_SPORT,
    contractNumber: 'WAR-UK-400801',
    formNumber: 'UKW-8',
    productName: 'Used Car Warranty',
    garageId: 4101,
    day: 6,
    dropOffSlot: 'AM',
    status: 'confirmed',
    issues: [['iss-clutch-gearbox', 'Judders when pulling away']],
    notes: 'I can leave the car for the whole day',
    owner: ROWAN,
  },
  {
    bookingId: 'RB-200402',
    carId: 'car-uk-rb',
    vehicle: DISCOVERY_SPORT,
    contractNumber: 'WAR-UK-400801',
    formNumber: 'UKW-8',
    productName: 'Used Car Warranty',
    garageId: 4103,
    day: -21,
    dropOffSlot: 'PM',
    status: 'completed',
    issues: [['iss-electrical', 'Battery warning light']],
    notes: null,
    owner: ROWAN,
  },
];

/** Bookings of users other than Harriet, by their user id. */
const OTHER_USERS: Readonly<Record<string, string>> = { 'RB-300101': 'u-uk-other' };

/**
 * Builds a full store from the seeds, dated around `now`. Pass a fixed time to get the same dates
 * on each run. The map keeps the order of the seed list, which is not date order, so a list that
 * needs sorting must do it itself.
 */
export function seedMarketplace(now = new Date()): MarketplaceStore {
  const bookings = new Map<string, HeldBooking>();
  // Three days of 86,400,000 ms before `now`, shared by all bookings as both creation and update
  // time. It is an exact moment, unlike the booking days, which are whole local days.
  const created = new Date(now.getTime() - 3 * 86_400_000).toISOString();
  // The index feeds `_id`: the first booking is 'bk-200', the second 'bk-201'. A seed inserted in
  // the middle renumbers those after it, so refer to bookings by bookingId, which stays put.
  BOOKINGS.forEach((b, i) => {
    // The `!` only quiets the compiler: an unknown garage id would give undefined here and throw
    // when the garage block is built.
    const garage = MARKETPLACE_GARAGES.find((g) => g.id === b.garageId)!;
    // Assembles the answer from copies, so records share no vehicle or customer object. The user
    // id takes the first that exists: the seed's owner, the entry in OTHER_USERS, then 'u-uk-1'.
    // RB-200401 so gets 'u-uk-rb' and RB-300101 gets 'u-uk-other'. Issue labels are looked up by
    // id, and an id not in the list throws, which stops the whole seeding.
    const record: Json = {
      _id: `bk-${200 + i}`,
      alternativeSuggestedDates: (b.alternatives ?? []).map(([day, slot]) => ({
        date: bookingStamp(localDay(now, day)),
        slot,
      })),
      carId: b.carId,
      userId: b.owner?.userId ?? OTHER_USERS[b.bookingId] ?? 'u-uk-1',
      vehicle: { ...b.vehicle },
      contractNumber: b.contractNumber,
      formNumber: b.formNumber,
      productName: b.productName,
      garage: bookingGarage(garage),
      customer: { ...(b.owner?.customer ?? HARRIET) },
      bookingDate: bookingStamp(localDay(now, b.day)),
      bookingType: 'REPAIR',
      dropOffSlot: b.dropOffSlot,
      notes: b.notes,
      taskGroups: b.issues.map(([id, notes]) => ({
        id,
        label: REPAIR_ISSUES.find((issue) => issue.id === id)!.name,
        notes,
      })),
      createdAt: created,
      updatedAt: created,
      __v: 0,
      bookingId: b.bookingId,
      bookingStatus: b.status,
      dealerId: null,
    };
    // The cancelReason key is added only when the seed has a reason, so a booking without one
    // lacks the key altogether instead of holding undefined.
    bookings.set(b.bookingId, { record, ...(b.cancelReason ? { cancelReason: b.cancelReason } : {}) });
  });
  // Wrapped in an object to match the store type; the map itself is live and callers change it in
  // place.
  return { bookings };
}

/** The search type under which the retail partner's repair centres are found. */
export const PARTNER_SEARCH_TYPE = 'PLOVA_SHOPS';

/**
 * A partner centre as listed. The pair in `at` is latitude first, the reverse of the coordinates
 * in a garage record.
 */
interface PartnerCentreSeed {
  id: string;
  name: string;
  address: string;
  city: string;
  postalCode: string;
  phoneNumber: string;
  /** None for a centre the partner has not placed on the map yet. */
  at: [number, number] | null;
}

/**
 * One table for all partner centres, placed in each hit by reference, so treat it as read-only.
 * Labels are written by hand and must be changed together with the times.
 */
const PARTNER_HOURS = [
  ...['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'].map((day) => ({
    day,
    open: '08:00',
    close: '18:00',
    hoursLabel: '8:00 AM - 6:00 PM',
  })),
  { day: 'Saturday', open: '08:30', close: '13:00', hoursLabel: '8:30 AM - 1:00 PM' },
  // A day the partner lists without times is not shown.
  { day: 'Sunday', open: null, close: null, hoursLabel: 'Closed' },
];

/**
 * The order here does not decide the order of the results, except between centres at equal
 * distance.
 */
const PARTNER_CENTRES: readonly PartnerCentreSeed[] = [
  {
    id: 'pc-uk-1',
    name: 'plova Repair Centre Vauxhall',
    address: '1 Nine Elms Lane',
    city: 'London',
    postalCode: 'SW8 5NQ',
    phoneNumber: '020 7946 0201',
    at: [51.4846, -0.1289],
  },
  {
    id: 'pc-uk-2',
    name: 'Tembrook Bodyshop Islington',
    address: '42 Caledonian Road',
    city: 'London',
    postalCode: 'N1 9DT',
    phoneNumber: '020 7946 0202',
    at: [51.5335, -0.1194],
  },
  {
    id: 'pc-uk-3',
    name: 'plova Repair Centre Salford',
    address: '9 Trafford Road',
    city: 'Salford',
    postalCode: 'M5 4NP',
    phoneNumber: '0161 496 0203',
    at: null,
  },
];

/** "ZZ" is no UK postcode area: a search for it finds no centre. */
const UNSERVED = /^zz/i;

/**
 * The partner's centres as map-search hits, nearest the position first; those not on the map yet
 * come last, without a distance. The partner serves every real postcode.
 */
export function partnerCentres(
  lat: number,
  long: number,
  term: string,
  miles: (lat1: number, long1: number, lat2: number, long2: number) => number,
): Json[] {
  // Trimming first matters because the pattern is tied to the start: ' zz1 1aa' still counts as
  // unserved. An empty term does not match and so finds all the centres.
  if (UNSERVED.test(term.trim())) return [];
  // Infinity stands for an unknown distance, which puts an unplaced centre last without a special
  // case in the sort. Two such centres would subtract to NaN, which sort treats as a tie, so they
  // would keep their listed order. The map makes a new array, so sorting leaves the seed list
  // untouched.
  return PARTNER_CENTRES.map((c) => ({ c, away: c.at ? miles(lat, long, c.at[0], c.at[1]) : Infinity }))
    .sort((a, b) => a.away - b.away)
    .map(({ c, away }) => {
      // Rounds to one decimal after the sort, so centres that show the same distance are still
      // ordered by the exact one. 3.04 becomes 3 and is shown as '3.0 mi'; Infinity stays Infinity
      // and is dropped by the isFinite check below.
      const distance = Math.round(away * 10) / 10;
      // The 'mi' in the text is fixed, so the distance function passed in must answer in miles. An
      // unplaced centre gets null coordinates and neither distance key.
      return {
        id: c.id,
        name: c.name,
        phoneNumber: c.phoneNumber,
        address: c.address,
        streetAddress1: c.address,
        city: c.city,
        postalCode: c.postalCode,
        country: 'GB',
        fullAddress: `${c.address}, ${c.city} ${c.postalCode}`,
        latitude: c.at?.[0] ?? null,
        longitude: c.at?.[1] ?? null,
        hours: PARTNER_HOURS,
        providerType: 'REPAIR_SHOP',
        ...(Number.isFinite(away)
          ? { distanceValue: distance, distanceText: `${distance.toFixed(1)} mi` }
          : {}),
      };
    });
}
