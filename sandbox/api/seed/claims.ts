/*
 * Fills an in-memory claim store from three seed lists and works out the appointment slots of a
 * repair shop. `seedClaims` finds the car's region and the owner's name for each seed, adds the
 * details and payments held here under the claim number, and puts claims, repair requests and
 * reported items into one map. The three kinds share that map, so their keys must not collide.
 * `bookingTimeSlots` does not touch the store: its result depends on its arguments, the current
 * time by default, and the local time zone.
 */
import { SEED_USERS, type SeedRegion } from '../../seed/users';
import { seedCars } from './cars';
import { CLAIMS, REPAIR_REQUESTS, REPORTED_ITEMS, type ClaimSeed } from './vehicle_reads';

type Json = Record<string, unknown>;

/** A claim or repair request as the claims service holds it. */
export interface HeldClaim {
  /**
   * Leads to the region and the owner's name while seeding; the records built here do not take it
   * over from the seed.
   */
  carId: string;
  /**
   * Reported items are stored as "claim" too, so this value alone does not tell them from the
   * entries of `CLAIMS`.
   */
  kind: 'claim' | 'repairRequest';
  /** The id the activity and payment pages take besides the claim number. */
  claimId: string;
  /** The claim record the lists answer with. */
  record: Json;
  /** The explanation of payment, once the claim is paid. */
  payment?: Json;
}

/** A repair-help case opened by the booking journey. */
export interface RepairHelpCase {
  repairHelpId: string;
  carId: string;
  request: Json;
  createdOn: string;
}

/**
 * Each `seedClaims` call creates both maps anew, so entries added to one store do not appear in
 * another.
 */
export interface ClaimStore {
  /** Claims and repair requests by claim or request number. */
  claims: Map<string, HeldClaim>;
  repairHelpCases: Map<string, RepairHelpCase>;
}

/**
 * Rearranges the text without building a `Date`, so no time zone can move the day. The input has
 * to start with YYYY-MM-DD: "2022-08-19T09:00:00.000Z" becomes "08/19/2022" for the US and
 * "19/08/2022" for the UK and Mexico.
 */
const fmtDate = (iso: string, region: SeedRegion) => {
  const [y, m, d] = iso.slice(0, 10).split('-');
  return region === 'US' ? `${m}/${d}/${y}` : `${d}/${m}/${y}`;
};

/** Issue types (as the user named the issue, in the region's language) and the questions asked, by claim number. */
const CLAIM_DETAILS: Record<string, { issueType: string; repairOrderNumber: string; questions: Json[] }> = {
  'CLM-US-90001': {
    issueType: 'Engine or transmission',
    repairOrderNumber: 'RO-US-44120',
    questions: [
      { question: 'Is the vehicle drivable?', answers: ['No'] },
      { question: 'When did the problem start?', answers: ['2024-05-01T08:30:00.000'] },
    ],
  },
  'CLM-US-90002': {
    issueType: 'Tire or wheel damage',
    repairOrderNumber: 'RO-US-39002',
    questions: [{ question: 'Which tires were damaged?', answers: ['Front left'] }],
  },
  'CLM-UK-91001': {
    issueType: 'Clutch',
    repairOrderNumber: 'RO-UK-20871',
    questions: [{ question: 'Is the vehicle drivable?', answers: ['Yes'] }],
  },
  'CLM-UK-91002': {
    issueType: 'Tyre or wheel damage',
    repairOrderNumber: 'RO-UK-20455',
    questions: [{ question: 'Which wheel was damaged?', answers: ['Front left'] }],
  },
  'CLM-MX-92001': {
    issueType: 'Sistema de enfriamiento',
    repairOrderNumber: 'RO-MX-73310',
    questions: [{ question: '¿El vehículo se puede conducir?', answers: ['No'] }],
  },
};

/**
 * HTML fragments, not plain text. `claimRecord` picks one by region and by the seed's `closed`
 * flag.
 */
const LONG_STATUS: Record<SeedRegion, { open: string; closed: string }> = {
  US: {
    open: '<p>Your repair shop has sent the estimate; an adjuster is reviewing it.</p>',
    closed: '<p>Your claim has been paid. See the explanation of payment for details.</p>',
  },
  UK: {
    open: '<p>Your garage has sent the estimate; an adjuster is reviewing it.</p>',
    closed: '<p>Your claim has been paid. See the explanation of payment for details.</p>',
  },
  MX: {
    open: '<p>Tu taller envió el presupuesto; un ajustador lo está revisando.</p>',
    closed: '<p>Tu reclamación fue pagada. Consulta la explicación de pago.</p>',
  },
};

/** The explanations of payment of the paid seeded claims. */
const PAYMENTS: Record<string, Json> = {
  'CLM-US-90002': {
    dealerName: 'Loop Auto Care',
    customerName: 'Alex Morgan',
    effectiveDate: '2020-02-14',
    deductible: 0,
    case: {
      claimNumber: 'CLM-US-90002',
      breakdownMileage: 21040,
      createdDate: '2022-08-19T09:00:00.000Z',
      paidDate: '2022-08-26',
      claimTotalAmounts: {
        totalRequestedAmount: 412.6,
        totalAuthorizedAmount: 389.6,
        totalPaidAmount: 389.6,
        totalRequestedDeductible: 0,
        totalAuthorizedDeductible: 0,
        totalPaidDeductible: 0,
        totalRequestedTaxAmount: 32.6,
        totalAuthorizedTaxAmount: 30.76,
        totalPaidTaxAmount: 30.76,
      },
      labor: [
        {
          laborDescription: 'Replace front left tire and balance',
          laborRequestedAmount: 85,
          laborAuthorizedAmount: 75,
          laborPaidAmount: 75,
          parts: [
            {
              partDescription: 'Tire 235/40R19',
              partRequestedAmount: 280,
              partAuthorizedAmount: 270,
              partPaidAmount: 270,
            },
            {
              partDescription: 'Valve stem',
              partRequestedAmount: 15,
              partAuthorizedAmount: 13.84,
              partPaidAmount: 13.84,
            },
          ],
        },
        {
          laborDescription: 'Road hazard inspection',
          laborRequestedAmount: 0,
          laborAuthorizedAmount: 0,
          laborPaidAmount: 0,
        },
      ],
    },
  },
  'CLM-UK-91002': {
    dealerName: 'Pimlico Motor Works',
    customerName: 'Harriet Wood',
    effectiveDate: '2022-03-22',
    deductible: 0,
    case: {
      claimNumber: 'CLM-UK-91002',
      breakdownMileage: 18400,
      createdDate: '2023-06-02T10:00:00.000Z',
      paidDate: '2023-06-09',
      claimTotalAmounts: {
        totalRequestedAmount: 180,
        totalAuthorizedAmount: 165,
        totalPaidAmount: 165,
        totalRequestedDeductible: 0,
        totalAuthorizedDeductible: 0,
        totalPaidDeductible: 0,
        totalRequestedTaxAmount: 30,
        totalAuthorizedTaxAmount: 27.5,
        totalPaidTaxAmount: 27.5,
      },
      labor: [
        {
          laborDescription: 'Alloy wheel refurbishment',
          laborRequestedAmount: 180,
          laborAuthorizedAmount: 165,
          laborPaidAmount: 165,
        },
      ],
    },
  },
  'CLM-MX-92001': {
    dealerName: 'Taller Mecánico Roma',
    customerName: 'Sofía Ramírez',
    effectiveDate: '2019-07-01',
    deductible: 1500,
    case: {
      claimNumber: 'CLM-MX-92001',
      breakdownMileage: 70120,
      createdDate: '2023-10-05T10:00:00.000Z',
      paidDate: '2023-10-12',
      claimTotalAmounts: {
        totalRequestedAmount: 9860,
        totalAuthorizedAmount: 9200,
        totalPaidAmount: 7700,
        totalRequestedDeductible: 1500,
        totalAuthorizedDeductible: 1500,
        totalPaidDeductible: 1500,
        totalRequestedTaxAmount: 1360,
        totalAuthorizedTaxAmount: 1268.97,
        totalPaidTaxAmount: 1268.97,
      },
      labor: [
        {
          laborDescription: 'Reemplazo de bomba de agua',
          laborRequestedAmount: 2400,
          laborAuthorizedAmount: 2200,
          laborPaidAmount: 2200,
          parts: [
            {
              partDescription: 'Bomba de agua',
              partRequestedAmount: 5600,
              partAuthorizedAmount: 5300,
              partPaidAmount: 5300,
            },
            {
              partDescription: 'Anticongelante',
              partRequestedAmount: 500,
              partAuthorizedAmount: 431.03,
              partPaidAmount: 431.03,
            },
          ],
        },
      ],
    },
  },
};

/**
 * Goes from car to owner: "car-uk-1" leads to user "u-uk-1" and region UK. The region is the
 * car's, not the user's. An unknown car gives region US and empty names, and a car whose owner is
 * not found keeps its region with empty names, so seeding carries on in both cases.
 */
function owner(carId: string, cars: Map<string, { ownerId: string; region: SeedRegion }>) {
  const car = cars.get(carId);
  const user = SEED_USERS.find((u) => u._id === car?.ownerId);
  return { region: car?.region ?? 'US', firstName: user?.firstName ?? '', lastName: user?.lastName ?? '' };
}

/**
 * Merges a claim seed with its `CLAIM_DETAILS` entry. The status word is "Closed" in each region,
 * while an open claim reads "Abierta" in Mexico and "Open" elsewhere. `isEOPAvailable` tests the
 * same `PAYMENTS` entry that `seedClaims` attaches, so the flag and the stored payment agree.
 */
function claimRecord(c: ClaimSeed, region: SeedRegion, firstName: string, lastName: string): Json {
  // A claim number without an entry is allowed: the repair order and issue type then become null
  // and the questions an empty list.
  const details = CLAIM_DETAILS[c.claimNumber];
  return {
    status: c.closed ? 'Closed' : region === 'MX' ? 'Abierta' : 'Open',
    claimNumber: c.claimNumber,
    repairOrderNumber: details?.repairOrderNumber ?? null,
    customerFirstName: firstName,
    customerLastName: lastName,
    contractNumber: c.contractNumber,
    formNumber: c.formNumber,
    repairShopName: c.repairShopName,
    repairShopId: c.repairShopId,
    accountType: 'Repair Shop',
    requestedDate: fmtDate(c.createdOn, region),
    breakdownMileage: c.breakdownMileage,
    createdOn: c.createdOn,
    closedOn: c.closedOn ?? null,
    isTravelingOrMoved: false,
    questions: details?.questions ?? [],
    requestNumber: null,
    issueType: details?.issueType ?? null,
    repairMileage: c.breakdownMileage,
    isEOPAvailable: PAYMENTS[c.claimNumber] !== undefined,
    longVerbiageStatus: c.closed ? LONG_STATUS[region].closed : LONG_STATUS[region].open,
  };
}

/**
 * The lists are loaded in a fixed order, and a later entry with an already used key would replace
 * the earlier one.
 */
export function seedClaims(): ClaimStore {
  const cars = seedCars();
  const claims = new Map<string, HeldClaim>();
  for (const c of CLAIMS) {
    const who = owner(c.carId, cars);
    // Undefined for a claim without an explanation of payment, and the held claim then has an
    // undefined `payment`.
    const payment = PAYMENTS[c.claimNumber];
    // The payment is deep-copied so that changes in the store leave `PAYMENTS` as it was. The
    // contract number comes from the claim seed, because the table entries do not hold one.
    claims.set(c.claimNumber, {
      carId: c.carId,
      kind: 'claim',
      claimId: c.claimId,
      record: claimRecord(c, who.region, who.firstName, who.lastName),
      payment: payment ? { ...structuredClone(payment), contractNumber: c.contractNumber } : undefined,
    });
  }
  // Destructuring takes `carId` out, so it sits on the held entry and is not spread into the
  // record.
  for (const { carId, ...request } of REPAIR_REQUESTS) {
    const who = owner(carId, cars);
    // A repair request has no claim number, so its request number serves as both the map key and
    // the `claimId`.
    const number = String(request['requestNumber']);
    // The seed is spread last, so its own fields override the defaults above it; a seed with a
    // `closedOn` would keep it instead of null. Moving the spread up would reverse that.
    claims.set(number, {
      carId,
      kind: 'repairRequest',
      claimId: number,
      record: {
        claimNumber: null,
        customerFirstName: who.firstName,
        customerLastName: who.lastName,
        closedOn: null,
        isTravelingOrMoved: false,
        repairMileage: request['breakdownMileage'] ?? 0,
        longVerbiageStatus: null,
        ...structuredClone(request),
      },
    });
  }
  // `key` is taken out along with `carId`: it identifies the entry in the store but is not copied
  // into the record under that name.
  for (const { carId, key, ...item } of REPORTED_ITEMS) {
    const who = owner(carId, cars);
    // As with repair requests, the item's own fields win over these defaults, including the
    // `requestedDate` worked out from its `createdOn`.
    claims.set(key, {
      carId,
      kind: 'claim',
      claimId: key,
      record: {
        customerFirstName: who.firstName,
        customerLastName: who.lastName,
        requestedDate: fmtDate(String(item['createdOn']), who.region),
        closedOn: null,
        isTravelingOrMoved: false,
        repairMileage: 0,
        longVerbiageStatus: null,
        ...structuredClone(item),
      },
    });
  }
  return { claims, repairHelpCases: new Map() };
}

/**
 * Hours on a 24-hour clock. Each one becomes a slot on each offered day, so the length of this
 * list sets the slots per day.
 */
const SLOT_HOURS = [8, 10, 13, 15];

/**
 * The US form maps 24 hours onto 1 to 12: hour 13 gives (13 + 11) % 12 + 1 = 1, so "1:00 PM", and
 * hour 8 gives "8:00 AM". Adding 11 and then 1 makes hours 0 and 12 come out as 12 and not 0.
 * Other regions get a padded 24-hour time such as "08:00".
 */
function slotTitle(hour: number, region: SeedRegion): string {
  if (region === 'US') return `${((hour + 11) % 12) + 1}:00 ${hour < 12 ? 'AM' : 'PM'}`;
  return `${String(hour).padStart(2, '0')}:00`;
}

/** The next bookable weekdays of a repair shop from the day after `now`, four slots a day. */
export function bookingTimeSlots(shopId: string, region: SeedRegion, now = new Date(), days = 5): Json {
  const locale = region === 'US' ? 'en-US' : region === 'UK' ? 'en-GB' : 'es-MX';
  const timeSlots: Json[] = [];
  // A new date at local midnight, so moving it forward in the loop leaves the caller's `now`
  // unchanged.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // Counts the days collected, not the days passed, so weekends do not shorten the list. Zero or
  // fewer `days` gives an empty list.
  while (timeSlots.length < days) {
    // Stepping before the checks keeps today out and lets the `continue` below move on instead of
    // looping on the same day. `setDate` rolls over month and year ends by itself.
    day.setDate(day.getDate() + 1);
    // Skips Sunday (0) and Saturday (6). From Friday 3 May 2024 the first day offered is Monday 6
    // May, and the default five days end on Friday 10 May.
    if (day.getDay() === 0 || day.getDay() === 6) continue;
    // Built from local date parts because `toISOString` converts to UTC and could name the
    // neighbouring day. Months count from 0, hence the + 1.
    const iso = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    const formattedDate = day.toLocaleDateString(locale, { weekday: 'long', month: 'long', day: 'numeric' });
    // Stays in English for each region, for example "MONDAY", while `formattedDate` follows the
    // region's locale.
    const weekday = day.toLocaleDateString('en-US', { weekday: 'long' }).toUpperCase();
    timeSlots.push({
      date: `${iso}T00:00:00.000`,
      formattedDate,
      slots: SLOT_HOURS.map((hour) => {
        // Computed once per hour and reused in the labels below. The slot key joins shop, date and
        // padded hour, as in "shop-2024-05-06-08" for a shop id of "shop", so it is unique within
        // a shop's slots.
        const title = slotTitle(hour, region);
        return {
          day: weekday,
          key: `${shopId}-${iso}-${String(hour).padStart(2, '0')}`,
          slotTitle: title,
          proposedTime: `${iso}T${String(hour).padStart(2, '0')}:00:00.000`,
          fullSlotTitle: `${formattedDate}, ${title}`,
          formattedSlotTitle: title,
          dateTimeLabel: `${formattedDate} ${region === 'MX' ? 'a las' : 'at'} ${title}`,
        };
      }),
    });
  }
  return { timeSlots };
}
