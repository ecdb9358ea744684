/*
 * Serves the repair marketplace for UK cars and users: garage search, then booking, listing,
 * rescheduling and cancelling. Bookings live in the store's marketplace map under their bookingId,
 * and handlers find one through heldBooking, or through openBooking when it is to be changed. A
 * new or rescheduled booking has the status date-requested; accepting a date the garage suggested
 * makes it confirmed, and cancelling closes it. Handlers check the input before they write to the
 * record, finish a change with touch, and reply with copies so that the stored record is not
 * shared.
 */
import {
  fail,
  numberParam,
  ownedCar,
  requireFields,
  say,
  signedInUser,
  type ApiRequest,
  type HandlerRegistry,
} from '../api_types';
import { parseCancellationDate } from '../seed/contract_actions';
import { milesBetween, placeSuggestions } from '../seed/map_places';
import { typedPlace } from '../../typed_places';
import { searchedPoint } from '../seed/searched_places';
import {
  bookingGarage,
  bookingStamp,
  DROP_OFF_SLOTS,
  localDay,
  MARKETPLACE_GARAGES,
  REPAIR_ISSUES,
  type HeldBooking,
} from '../seed/marketplace';
import type { ApiUser, SeedCar } from '../store';
import { invalid, nowIso, visibleCar } from './vehicle_support';

type Json = Record<string, unknown>;

/**
 * The search radius arrives in metres while milesBetween gives miles, so distances are converted
 * before the two are compared.
 */
const METRES_PER_MILE = 1609.344;
/**
 * The largest "limit" bookingList accepts.
 */
const MAX_PAGE = 50;
const MAX_NOTE = 500;
const MAX_REASON = 200;
/** Statuses after which a booking can no longer be changed or cancelled. */
const CLOSED = new Set(['cancelled', 'completed']);
/** Garages write statuses in any case. */
const isClosed = (status: unknown) => CLOSED.has(String(status).toLowerCase());

// The marketplace's garages are all in the UK; its answers are in UK English, but for this refusal.
const notInUk = (req: ApiRequest) =>
  fail(
    403,
    say(
      req,
      'Repair bookings are only available in the UK',
      'Las reservas de reparación solo están disponibles en el Reino Unido',
    ),
  );

/**
 * Checks the region of the account, not of a car, and returns the user so that a caller can check
 * and fetch in one step.
 */
function ukUser(req: ApiRequest): ApiUser {
  const user = signedInUser(req);
  if (user.region !== 'UK') throw notInUk(req);
  return user;
}

/**
 * Checks the region of the car, whatever the user's own region is. It returns the car, so it can
 * wrap the look-up that found it.
 */
function ukCar(req: ApiRequest, car: SeedCar): SeedCar {
  if (car.region !== 'UK') throw notInUk(req);
  return car;
}

/**
 * Copies each issue, so that setting a field on a reply does not change the seed list.
 */
const issues = (): Json[] => REPAIR_ISSUES.map((issue) => ({ ...issue }));

/** Garages near a position, or, with a search text and suggestions asked for, those whose name or address has it. */
function garageSearch(req: ApiRequest): Json {
  // Called for its refusal alone. It comes first, so a user outside the UK gets the 403 even when
  // the parameters are wrong too.
  ukUser(req);
  const lat = numberParam(req, 'lat');
  const long = numberParam(req, 'long');
  const radius = numberParam(req, 'radius');
  if (Math.abs(lat) > 90 || Math.abs(long) > 180 || radius <= 0) throw invalid('The position is not valid');
  const flag = req.params['showPredictions'];
  if (flag !== 'true' && flag !== 'false') throw invalid('Parameter "showPredictions" must be true or false');
  // Without suggestions asked for, the search text is ignored entirely and the search is by
  // distance alone.
  const typed = flag === 'true' ? (req.params['searchTerm'] ?? '').trim() : '';
  // A postcode or town is searched around that place, measured from it; other text matches names.
  const place = searchedPoint('UK', typed);
  const from = place ?? { lat, long };
  // Once the text has been understood as a place, it must not filter names as well, or garages
  // near that town without the text in their record would drop out.
  const term = place ? '' : typed.toLowerCase();
  const found = MARKETPLACE_GARAGES.map((g) => ({
    g,
    miles: milesBetween(from.lat, from.long, g.lat, g.long),
  }))
    .filter(({ g, miles }) => {
      // The radius counts only when there is no text to match: 16093.44 metres lets in garages up
      // to 10 miles away. A text match is kept at any distance.
      if (term === '') return miles * METRES_PER_MILE <= radius;
      const r = g.record;
      return [r['name'], r['addressLine1'], r['addressLine2'], r['townOrCity'], r['postcode']].some(
        (v) => typeof v === 'string' && v.toLowerCase().includes(term),
      );
    })
    .sort((a, b) => a.miles - b.miles);
  // Suggestions use the typed text even when it was understood as a place. Name and description
  // are joined, so a phrase may run from one into the other.
  const seeded =
    typed === ''
      ? []
      : placeSuggestions('UK')
          .filter((s) => `${s.name} ${s.description}`.toLowerCase().includes(typed.toLowerCase()))
          .map(({ region: _region, ...s }) => s);
  // A street or postcode no seeded place answers is the place it names.
  const own = seeded.length === 0 && typed !== '' ? typedPlace('UK', typed, from) : undefined;
  // Only these four fields of a typed place are passed on to the reply.
  const predictions = own
    ? [{ placeId: own.placeId, name: own.name, subtitle: own.subtitle, description: own.description }]
    : seeded;
  return {
    predictions,
    data: found.map(({ g, miles }) => {
      // Rounded to one decimal after sorting, so the order follows the exact distance. 3.26 miles
      // gives 3.3 and "3.3 miles"; exactly 4 gives "4.0 miles".
      const distance = Math.round(miles * 10) / 10;
      return {
        ...structuredClone(g.record),
        distanceValue: distance,
        distanceText: `${distance.toFixed(1)} miles`,
      };
    }),
  };
}

/** A booking day as the app writes it ("21 December 2026" in the UK, or ISO), from today on. */
function bookingDay(value: unknown): string {
  const date = typeof value === 'string' ? parseCancellationDate(value) : undefined;
  if (!date) throw invalid('The booking date is not valid');
  const day = localDay(date);
  // Days are compared as text, which relies on localDay putting the year first, then month and
  // day, at fixed width. Today itself passes.
  if (day < localDay(new Date())) throw invalid('Choose a date from today onwards');
  return day;
}

/**
 * The value must equal one of the offered slots exactly, letter case included.
 */
function dropOffSlot(value: unknown): string {
  if (typeof value !== 'string' || !DROP_OFF_SLOTS.includes(value)) {
    throw invalid('Choose a drop-off time: AM or PM');
  }
  return value;
}

/**
 * A missing or blank note becomes null; any other is kept as typed, outer spaces included. The
 * length is checked before blankness, so 501 spaces are refused rather than read as no note.
 */
function notesOf(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || value.length > MAX_NOTE) throw invalid('The note is not valid');
  return value.trim() === '' ? null : value;
}

/**
 * Turns the chosen issues into the form a booking stores. The label comes from the marketplace's
 * own list, not from the request, and a missing note becomes an empty text here, unlike the null
 * of notesOf.
 */
function taskGroupsOf(value: unknown): Json[] {
  if (!Array.isArray(value) || value.length === 0) throw invalid('Choose at least one issue');
  return value.map((group) => {
    // An entry that is not an object is read as an empty one, so it ends in the refusal for an
    // unknown issue instead of a type error.
    const g = (typeof group === 'object' && group !== null ? group : {}) as Json;
    const issue = REPAIR_ISSUES.find((i) => i.id === g['id']);
    if (!issue) throw invalid('An issue is not one the marketplace offers');
    const notes = g['notes'];
    if (notes !== undefined && notes !== null && (typeof notes !== 'string' || notes.length > MAX_NOTE)) {
      throw invalid('The note of an issue is not valid');
    }
    return { id: issue.id, label: issue.name, notes: typeof notes === 'string' ? notes : '' };
  });
}

/**
 * A closed booking is never upcoming, even with a date ahead; an open one still counts as upcoming
 * on its own day.
 */
const isUpcoming = (record: Json, today: string): boolean =>
  !isClosed(record['bookingStatus']) && String(record['bookingDate']).slice(0, 10) >= today;

/** A booking of the signed-in user; 404 for an unknown one and for somebody else's alike. */
function heldBooking(req: ApiRequest, id: string | undefined): HeldBooking {
  const user = signedInUser(req);
  const held = id === undefined ? undefined : req.store.marketplace.bookings.get(id);
  if (!held || held.record['userId'] !== user._id) throw fail(404, `No booking with id ${id ?? ''}`);
  // This is the stored object itself: changes to it are kept, so replies must copy the record.
  return held;
}

/**
 * The ownership check runs first, so the status in the 409 is shown only to the booking's owner.
 */
function openBooking(req: ApiRequest, id: string | undefined): HeldBooking {
  const held = heldBooking(req, id);
  if (isClosed(held.record['bookingStatus'])) {
    throw fail(409, `This booking is ${String(held.record['bookingStatus'])} and can no longer be changed`);
  }
  return held;
}

/**
 * Call this last, after the other fields are set, because its copy is the reply. The version goes
 * from 0 to 1 on the first change; a missing one counts as 0.
 */
function touch(record: Json): Json {
  record['updatedAt'] = nowIso();
  record['__v'] = Number(record['__v'] ?? 0) + 1;
  return structuredClone(record);
}

/**
 * Creates a booking for an owned UK car under one of its contracts. All checks come before the
 * first id is drawn, so a refused request stores nothing.
 */
function createBooking(req: ApiRequest): Json {
  const user = signedInUser(req);
  const car = ukCar(req, ownedCar(req, req.params['carId']));
  const body = req.body;
  requireFields(req, body, [
    'contractNumber',
    'formNumber',
    'garage',
    'vehicle',
    'bookingDate',
    'dropOffSlot',
  ]);
  // A hidden contract counts as missing, and a wrong form number gets the same 404 as an unknown
  // contract number.
  const contract = (req.store.vehicles.contracts.get(car._id) ?? []).find(
    (c) => !c.hidden && c.record['contractNumber'] === body['contractNumber'],
  )?.record;
  if (!contract || contract['formNumber'] !== body['formNumber']) {
    throw fail(404, `No contract ${String(body['contractNumber'])} on this vehicle`);
  }
  if (contract['isActive'] !== true) throw invalid('This contract has expired');
  const sentGarage = body['garage'] as Json;
  // Only the id of the sent garage is used; the details stored come from the marketplace's own
  // entry.
  const garage = MARKETPLACE_GARAGES.find((g) => g.id === sentGarage['id']);
  if (!garage) throw fail(404, 'This garage does not take bookings through the app');
  const vin = (body['vehicle'] as Json)['vin'];
  // The sent VIN may be padded or in lower case. The car's own is compared as it stands, so it has
  // to be stored in upper case.
  if (typeof vin !== 'string' || vin.trim().toUpperCase() !== car.vin) {
    throw invalid('The vehicle does not match this car');
  }
  const day = bookingDay(body['bookingDate']);
  const slot = dropOffSlot(body['dropOffSlot']);
  const taskGroups = taskGroupsOf(body['taskGroups']);
  const notes = notesOf(body['notes']);
  // A clash needs the same car, garage and day. Closed bookings do not block a new one, and the
  // time part of the stored date is ignored.
  const clash = [...req.store.marketplace.bookings.values()].some(
    ({ record: r }) =>
      r['carId'] === car._id &&
      !isClosed(r['bookingStatus']) &&
      (r['garage'] as Json)['id'] === garage.id &&
      String(r['bookingDate']).startsWith(day),
  );
  if (clash) throw fail(409, 'You already have a booking at this garage on that day');
  // The first word is the first name and the rest the last name: "Ana Maria Lopez" gives "Ana" and
  // "Maria Lopez". A single word leaves the last name empty.
  const [firstName = '', ...rest] = user.name.split(' ');
  // One timestamp serves both fields, so a new booking has equal creation and update times.
  const at = nowIso();
  const record: Json = {
    _id: req.store.nextId('bk'),
    alternativeSuggestedDates: [],
    carId: car._id,
    userId: user._id,
    vehicle: {
      vin: car.vin,
      make: car.make,
      model: car.model,
      year: car.year,
      fuelType: car['fuelType'] ?? null,
    },
    contractNumber: contract['contractNumber'],
    formNumber: contract['formNumber'],
    productName: contract['productName'],
    garage: bookingGarage(garage),
    customer: { email: user.email, firstName, lastName: rest.join(' '), phoneNumber: user.phoneNumber },
    bookingDate: bookingStamp(day),
    bookingType: 'REPAIR',
    dropOffSlot: slot,
    notes,
    taskGroups,
    createdAt: at,
    updatedAt: at,
    __v: 0,
    bookingId: req.store.nextId('RB'),
    bookingStatus: 'date-requested',
    dealerId: null,
  };
  // The key is bookingId, not _id, and every later look-up goes by it.
  req.store.marketplace.bookings.set(String(record['bookingId']), { record });
  return structuredClone(record);
}

/** One page of a car's bookings; "skip" counts bookings. Upcoming soonest first, previous newest first. */
function bookingList(req: ApiRequest): Json {
  const user = signedInUser(req);
  // The car need only be visible to the user, but the userId filter below still leaves out
  // bookings other people made for it.
  const car = ukCar(req, visibleCar(req, req.params['carId']));
  const filter = req.params['filterType'];
  if (filter !== 'Upcoming' && filter !== 'Previous') {
    throw invalid('Parameter "filterType" must be "Upcoming" or "Previous"');
  }
  // The raw text is tested because Number alone would take an empty text as 0 and "1e2" as 100.
  if (!/^\d+$/.test(req.params['skip'] ?? '')) throw invalid('Parameter "skip" is not valid');
  const skip = Number(req.params['skip']);
  const limit = Number(req.params['limit']);
  if (!/^\d+$/.test(req.params['limit'] ?? '') || limit < 1 || limit > MAX_PAGE) {
    throw invalid('Parameter "limit" is not valid');
  }
  // Read once, so that every booking is judged against the same day.
  const today = localDay(new Date());
  const byDay = (a: HeldBooking, b: HeldBooking) =>
    String(a.record['bookingDate']).localeCompare(String(b.record['bookingDate']));
  const all = [...req.store.marketplace.bookings.values()]
    .filter((b) => b.record['carId'] === car._id && b.record['userId'] === user._id)
    .filter((b) => isUpcoming(b.record, today) === (filter === 'Upcoming'))
    .sort((a, b) => (filter === 'Upcoming' ? byDay(a, b) : byDay(b, a)));
  const page = all.slice(skip, skip + limit);
  // With 23 bookings, skip 20 and limit 10, the page holds 3, pageCount and currentPage are 3, and
  // hasMore is false because 20 + 3 is not below 23. With no bookings pageCount is 0.
  return {
    pageCount: Math.ceil(all.length / limit),
    currentPage: Math.floor(skip / limit) + 1,
    totalCount: all.length,
    hasMore: skip + page.length < all.length,
    data: page.map((b) => structuredClone(b.record)),
  };
}

/** A new date and slot asked of the garage: the booking waits for its answer again. */
function changeBookingDate(req: ApiRequest): Json {
  const car = ukCar(req, ownedCar(req, req.params['carId']));
  const held = openBooking(req, req.params['bookingId']);
  // A booking of another car gets the same 404 as an unknown one.
  if (held.record['carId'] !== car._id)
    throw fail(404, `No booking with id ${req.params['bookingId'] ?? ''}`);
  const day = bookingDay(req.body['bookingDate']);
  const slot = dropOffSlot(req.body['dropOffSlot']);
  const notes = notesOf(req.body['notes']);
  // Reached only when day, slot and notes have all passed, so a refusal leaves the booking as it
  // was. Notes are replaced too: leaving them out clears the old ones.
  Object.assign(held.record, {
    bookingDate: bookingStamp(day),
    dropOffSlot: slot,
    notes,
    bookingStatus: 'date-requested',
    alternativeSuggestedDates: [],
  });
  return touch(held.record);
}

/** Accepting one of the garage's suggested dates, with the slot it gave: the booking is confirmed. */
function updateBooking(req: ApiRequest): Json {
  const held = openBooking(req, req.params['bookingId']);
  const alternatives = (held.record['alternativeSuggestedDates'] ?? []) as Json[];
  // Both are needed: the status that says the garage answered with other dates, and at least one
  // date to choose from.
  if (held.record['bookingStatus'] !== 'alternative-dates-suggested' || alternatives.length === 0) {
    throw fail(409, 'The garage has not suggested other dates for this booking');
  }
  const date =
    typeof req.body['bookingDate'] === 'string' ? parseCancellationDate(req.body['bookingDate']) : undefined;
  if (!date) throw invalid('The booking date is not valid');
  const day = localDay(date);
  // Matched by day, so a time part in the suggested date plays no role.
  const chosen = alternatives.find((a) => String(a['date']).startsWith(day));
  if (!chosen) throw invalid('Choose one of the dates the garage suggested');
  if (req.body['dropOffSlot'] !== chosen['slot'])
    throw invalid('The drop-off time does not match the suggested date');
  Object.assign(held.record, {
    bookingDate: bookingStamp(day),
    dropOffSlot: chosen['slot'],
    bookingStatus: 'confirmed',
    alternativeSuggestedDates: [],
  });
  return touch(held.record);
}

/**
 * Cancelling keeps the booking in the store with a new status, so it can still be opened and is
 * listed under "Previous". A second attempt meets the 409 of openBooking.
 */
function deleteBooking(req: ApiRequest): Json {
  const held = openBooking(req, req.params['bookingId']);
  const reason = (req.params['reason'] ?? '').trim();
  if (reason === '' || reason.length > MAX_REASON) throw invalid('Choose a reason for cancelling');
  // Kept beside the record, not in it, so replies, which copy only the record, do not carry the
  // reason.
  held.cancelReason = reason;
  held.record['bookingStatus'] = 'cancelled';
  return touch(held.record);
}

export const marketplaceHandlers: HandlerRegistry = {
  getRepairIssues: (req) => {
    ukUser(req);
    return issues();
  },
  getRepairGarage: garageSearch,
  createBooking,
  bookingList,
  // Uses heldBooking rather than openBooking, so cancelled and completed bookings can still be
  // viewed.
  bookingDetails: (req) => structuredClone(heldBooking(req, req.params['bookingId']).record),
  changeBookingDate,
  updateBooking,
  deleteBooking,
};
