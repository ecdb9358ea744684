/*
 * Takes NewBookingRequestService through the life of a repair booking on a UK back end: choosing
 * an issue and a garage, creating, listing, accepting a suggested date, changing it and
 * cancelling. The helper signedIn pairs a service with a recording gateway for one user, so a test
 * can compare what was sent with the envelope and model that came back; a hook replaces the answer
 * where a special failure is needed. Dates are counted from today because the back end refuses
 * past days. Several request maps are frozen, which turns a service that edits its caller's map
 * into a failing test.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import type { Payload, ResponseHook } from '../core_services/gateway/gateway';
import { RawHttpResponse } from '../models/api_response';
import { BookingListResponse } from '../models/marketplace/booking_list_response';
import { CreateBookingModel } from '../models/marketplace/create_booking_model';
import { DropOffSlot } from '../models/marketplace/drop_off_slot';
import { RepairGarage, RepairGarageResponse } from '../models/marketplace/repair_garage_model';
import { RepairIssue } from '../models/marketplace/repair_issue_model';
import { NewBookingRequestService } from './new_booking_request_service';
import {
  addFault,
  CONNECTION_ERROR,
  setUpServiceBackend,
  type RecordingGateway,
} from '../../tests/support/service_test_kit';

const kit = setUpServiceBackend({ region: 'UK' });
const { store } = kit;

/**
 * The car and the VIN belong together: a booking whose VIN is another vehicle's is refused with
 * "The vehicle does not match this car".
 */
const CAR = 'car-uk-1';
const VIN = 'WVWZZZAUZKW123456';
const WHITEHALL = { lat: 51.5072, long: -0.1276 };

function signedIn(
  userId = 'u-uk-1',
  hook?: ResponseHook,
): { wire: RecordingGateway; service: NewBookingRequestService } {
  // The hook is optional; without one the back end's own answer reaches the service.
  const wire = kit.wireAs(userId, hook);
  return { wire, service: new NewBookingRequestService(wire.gateway) };
}

/**
 * Builds a hook that keeps the headers of the real answer and replaces its status and body, so a
 * test can state a failure as one short pair.
 */
const answering =
  (status: number, body: string): ResponseHook =>
  (a) =>
    new RawHttpResponse(status, a.headers, body);

/**
 * Stands for an answer that arrived but could not be read. Having no connection at all is
 * CONNECTION_ERROR, which has another title.
 */
const NETWORK_ERROR = { success: false, isNetworkError: true, errorTitle: 'A network error occurred' };

/**
 * Freezes the children first, then the value itself, and returns the same object. Modules run in
 * strict mode, so a later write to it throws instead of being ignored. The value must not contain
 * itself, or the recursion would not end.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/** A day from today, as the UK wizard writes it ("SHORT_DATE_FORMAT6": "d MMMM yyyy"). */
function ukDay(days: number): string {
  const now = new Date();
  // The Date constructor carries days over the end of a month: on 30 June, ukDay(3) asks for day
  // 33 of June and gets 3 July. Counting calendar days also keeps the result right when the clocks
  // change, which adding 24-hour steps would not.
  return format(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days), 'd MMMM yyyy');
}

/** "yyyy-MM-dd" of a day from today. */
function isoDay(days: number): string {
  const now = new Date();
  // Formats the local calendar day, the same one ukDay writes for that number. Going through
  // toISOString would convert to UTC and could give the day before in zones ahead of it.
  return format(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days), 'yyyy-MM-dd');
}

async function garageNearWhitehall(service: NewBookingRequestService): Promise<RepairGarage> {
  // This search is recorded on the same wire as the call under test, so tests that look at the
  // wire afterwards clear it first. The list is sorted by distance, so the first entry is the
  // nearest garage; a failed search throws on the next line.
  const found = await service.getRepairGarage('', false, WHITEHALL.lat, WHITEHALL.long);
  return found.model!.data![0]!;
}

/** The create-booking map as the booking wizard builds it, "carId" last for the address. */
function bookingRequest(garage: RepairGarage, fields: Payload = {}): Payload {
  // The given fields are spread last, so a case replaces only what it wants to be wrong. A
  // replaced key keeps its place in the map, which leaves the key order the same whether or not a
  // case overrides something.
  return deepFreeze({
    contractNumber: 'WAR-UK-400501',
    formNumber: 'UKW-1',
    productName: 'Used Car Warranty',
    garage: garage.getRequiredData(),
    vehicle: { vin: VIN },
    bookingDate: ukDay(3),
    dropOffSlot: DropOffSlot.afternoon.value,
    notes: null,
    taskGroups: [{ id: 'iss-brakes', label: 'Brakes', notes: '' }],
    carId: CAR,
    ...fields,
  });
}

describe('issue types', () => {
  it('lists the issue types in the order received', async () => {
    const { wire, service } = signedIn();
    const answer = await service.getRepairIssues();
    expect(wire.last()).toMatchObject({ method: 'GET', path: '/auth/repairs/issue/list', body: undefined });
    expect(answer).toMatchObject({ success: true, statusCode: 200 });
    expect(answer.model!.every((i) => i instanceof RepairIssue)).toBe(true);
    // Only the first three are compared, which is enough to show that the list is not sorted by
    // name: "Engine warning light" comes before "Clutch and gearbox".
    expect(answer.model!.slice(0, 3).map((i) => [i.id, i.name])).toEqual([
      ['iss-brakes', 'Brakes'],
      ['iss-engine-warning', 'Engine warning light'],
      ['iss-clutch-gearbox', 'Clutch and gearbox'],
    ]);
  });

  it('reads an empty list as a success', async () => {
    const { service } = signedIn('u-uk-1', answering(200, '[]'));
    expect(await service.getRepairIssues()).toMatchObject({ success: true, model: [] });
  });

  // The preparations are functions because the table is built while the module loads; they must
  // take effect inside the test, before the service makes its call.
  it.each([
    [
      'an answer of 500, whatever its body',
      async () => addFault(kit.backend, { kind: 'server_error', pathPrefix: '/api/v1/auth/repairs/issue' }),
      'u-uk-1',
      { isNetworkError: false, statusCode: 500, errorTitle: 'Server Error' },
    ],
    [
      'no connection',
      async () => kit.network.set(['none']),
      'u-uk-1',
      { isNetworkError: true, errorTitle: 'Connection Error' },
    ],
    [
      'a user outside the UK',
      async () => undefined,
      'u-us-1',
      { statusCode: 403, localErrorMessage: 'Repair bookings are only available in the UK' },
    ],
  ])("passes on the gateway's envelope for %s", async (_label, arrange, user, expected) => {
    await arrange();
    const { service } = signedIn(user);
    const answer = await service.getRepairIssues();
    expect(answer).toMatchObject({ success: false, ...expected });
    expect(answer.model).toBeUndefined();
  });

  it('fails a list whose element is not an object', async () => {
    // One bad element fails the whole answer. The good first element is not returned as a shorter
    // list, which would hide the problem from the user.
    const { service } = signedIn('u-uk-1', answering(200, '[{"id":"a"},"b"]'));
    expect(await service.getRepairIssues()).toMatchObject(NETWORK_ERROR);
  });
});

describe('garage search', () => {
  it('finds the garages within 10 km, nearest first, without sending the search text', async () => {
    const { wire, service } = signedIn();
    const answer = await service.getRepairGarage('ignored', false, WHITEHALL.lat, WHITEHALL.long);

    // The text "ignored" must not appear in the address, since suggestions were not asked for. The
    // radius is in metres, so 10 km is 10000, written as a real like the coordinates.
    expect(wire.last()).toMatchObject({
      method: 'GET',
      path: '/auth/repairs/garage/list?lat=51.5072&long=-0.1276&searchTerm=&showPredictions=false&radius=10000.0',
    });
    expect(answer.model).toBeInstanceOf(RepairGarageResponse);
    const garages = answer.model!.data!;
    expect(garages.map((g) => g.name)).toEqual([
      'Whitehall Motor Works',
      'Southbank Car Care',
      'Battersea Auto Centre',
      'Camden Lock Garage',
    ]);
    // The numeric distance is compared here because distanceText is made for display, in miles and
    // rounded.
    expect(garages[0]!.distanceValue).toBeLessThan(garages[1]!.distanceValue);
    expect(garages[0]).toMatchObject({ id: 4101, postcode: 'SW1A 2HN', distanceText: '0.1 miles' });
    expect(answer.model!.predictions).toEqual([]);
  });

  it('sends the search text when suggestions are asked for and answers places and matching garages', async () => {
    const { wire, service } = signedIn();
    // Whole numbers and zero are used on purpose: 51 must become "51.0", and a longitude of 0 must
    // be sent as "0.0" and not be taken for an absent one.
    const answer = await service.getRepairGarage('Camden', true, 51, 0);
    expect(wire.last().path).toBe(
      '/auth/repairs/garage/list?lat=51.0&long=0.0&searchTerm=Camden&showPredictions=true&radius=10000.0',
    );
    expect(answer.model!.predictions!.map((p) => p.placeId)).toEqual(['plc-uk-camden']);
    // The text narrows the garages as well as bringing suggestions: the search without it found
    // four around Whitehall.
    expect(answer.model!.data!.map((g) => g.name)).toEqual(['Camden Lock Garage']);
  });

  it('passes on a refusal without a model', async () => {
    const { service } = signedIn('u-mx-1');
    expect(await service.getRepairGarage('', false, 19.4, -99.1)).toMatchObject({
      success: false,
      statusCode: 403,
      model: undefined,
    });
  });
});

describe('booking list and details', () => {
  it('lists the upcoming bookings soonest first and the previous ones newest first, ten at most', async () => {
    const { wire, service } = signedIn();
    const upcoming = await service.getBookingList('Upcoming', 0, CAR);
    const previous = await service.getBookingList('Previous', 0, CAR);

    expect(wire.exchanges.map((e) => e.path)).toEqual([
      `/auth/cars/${CAR}/repairs/booking/list?filterType=Upcoming&skip=0&limit=10`,
      `/auth/cars/${CAR}/repairs/booking/list?filterType=Previous&skip=0&limit=10`,
    ]);
    expect(upcoming.model).toBeInstanceOf(BookingListResponse);
    // The order follows the booking dates and not the ids, which is why RB-200102 stands before
    // RB-200101.
    expect(upcoming.model!.data!.slice(0, 4).map((b) => [b.bookingId, b.bookingStatus])).toEqual([
      ['RB-200102', 'alternative-dates-suggested'],
      ['RB-200101', 'date-requested'],
      ['RB-200103', 'confirmed'],
      ['RB-200110', 'date-requested'],
    ]);
    expect(upcoming.model!.data).toHaveLength(10);
    // A status in capitals closes a booking all the same.
    expect(previous.model!.data!.map((b) => [b.bookingId, b.bookingStatus])).toEqual([
      ['RB-200091', 'cancelled'],
      ['RB-200092', 'CANCELLED'],
      ['RB-200090', 'completed'],
    ]);
    expect(upcoming.model!.hasMore).toBe(true);
  });

  it('pages by the number of bookings already loaded', async () => {
    const { wire, service } = signedIn();
    const first = await service.getBookingList('Upcoming', 0, CAR);
    // Here skip counts bookings, so the second page starts at 10; in the maintenance schedule the
    // same word counts pages. The car has 12 upcoming bookings, which gives pages of 10 and 2, and
    // hasMore turns false on the second.
    const second = await service.getBookingList('Upcoming', 10, CAR);
    expect(wire.exchanges[1]!.path).toBe(
      `/auth/cars/${CAR}/repairs/booking/list?filterType=Upcoming&skip=10&limit=10`,
    );
    expect([first.model!.data!.length, first.model!.hasMore]).toEqual([10, true]);
    expect([second.model!.data!.length, second.model!.hasMore]).toEqual([2, false]);
  });

  it("loads one booking from the caller's map, leaving the map as it was", async () => {
    const { wire, service } = signedIn();
    // The map is frozen, so the service has to work on a copy if it takes the id out for the
    // address.
    const request = deepFreeze({ bookingId: 'RB-200102' });
    const answer = await service.getBookingDetails(request);
    expect(wire.last()).toMatchObject({
      method: 'GET',
      path: '/auth/repairs/booking/RB-200102',
      body: undefined,
    });
    expect(request).toEqual({ bookingId: 'RB-200102' });
    const booking = answer.model!;
    expect(booking).toBeInstanceOf(CreateBookingModel);
    expect(booking.hasAlternativeSuggestedDates).toBe(true);
    // Two suggestions, morning then afternoon. The test that accepts a suggested date relies on
    // the second one being "PM".
    expect(booking.alternativeSuggestedDates!.map((a) => a.slot)).toEqual(['AM', 'PM']);
    expect(booking.garage).toMatchObject({ id: 4102, name: 'Camden Lock Garage' });
  });

  // Both cases get the same status and wording, so the answer does not tell whether the booking
  // exists for another user.
  it.each([
    ["somebody else's booking", 'u-us-1', 'RB-200102'],
    ['an unknown booking', 'u-uk-1', 'RB-1'],
  ])('answers 404 for %s', async (_label, user, bookingId) => {
    const { service } = signedIn(user);
    expect(await service.getBookingDetails({ bookingId })).toMatchObject({
      success: false,
      statusCode: 404,
      localErrorMessage: `No booking with id ${bookingId}`,
    });
  });
});

describe('creating a booking', () => {
  it("sends the caller's map unchanged, the car id in the address only, and lists the new booking", async () => {
    const { wire, service } = signedIn();
    const garage = await garageNearWhitehall(service);
    const request = bookingRequest(garage, { notes: 'Key in the drop box' });
    // Drops the garage search from the record. Otherwise last() would still find an exchange if
    // createBooking sent nothing.
    wire.clear();

    const answer = await service.createBooking(request);

    // The expected body is the caller's map without carId, which is used up by the address.
    const { carId: _carId, ...body } = request;
    expect(wire.last()).toMatchObject({ method: 'POST', path: `/auth/cars/${CAR}/repairs/booking/create` });
    expect(wire.last().body).toEqual(body);
    // toEqual does not look at the order of keys, so the order is checked separately, as a list.
    expect(Object.keys(wire.last().body as object)).toEqual(Object.keys(body));
    expect(request).toHaveProperty('carId', CAR);
    expect(answer).toMatchObject({ success: true, statusCode: 200 });
    // The request names the vehicle by its VIN alone and has no customer; the make and the
    // customer's name are filled in by the back end. The day goes out as "d MMMM yyyy" and comes
    // back as midnight UTC of that same calendar day.
    expect(answer.model).toMatchObject({
      carId: CAR,
      bookingStatus: 'date-requested',
      dropOffSlot: 'PM',
      notes: 'Key in the drop box',
      bookingDate: `${isoDay(3)}T00:00:00.000Z`,
      vehicle: { vin: VIN, make: 'Volkswagen' },
      customer: { firstName: 'Harriet', lastName: 'Wood' },
    });
    expect(answer.model!.taskGroups!.map((t) => [t.id, t.label, t.notes])).toEqual([
      ['iss-brakes', 'Brakes', ''],
    ]);
    // A page holds the ten soonest bookings and the car already has 12, so the new one is on the
    // first page only because its date, three days ahead, is near enough.
    const listed = await service.getBookingList('Upcoming', 0, CAR);
    expect(listed.model!.data!.map((b) => b.bookingId)).toContain(answer.model!.bookingId);
  });

  it('takes a booking for today, the first day the date picker offers', async () => {
    const { service } = signedIn();
    // Today is the lower limit of the allowed dates; the table below has the other side of it,
    // where yesterday is refused.
    const answer = await service.createBooking(bookingRequest(await garageNearWhitehall(service), { bookingDate: ukDay(0) }));
    expect(answer).toMatchObject({ success: true });
    expect(answer.model?.bookingDate).toBe(`${isoDay(0)}T00:00:00.000Z`);
  });

  // Each case should break one rule only. That is why the expired contract brings its own car,
  // VIN, form and product: with the default car it could be refused for not matching, before its
  // end date counts.
  it.each([
    [
      'the same garage on the same day again',
      {},
      409,
      'You already have a booking at this garage on that day',
    ],
    // The slot's text is what the user sees; only its value means something to the back end.
    [
      'a slot text in place of its value',
      { dropOffSlot: DropOffSlot.afternoon.label },
      400,
      'Choose a drop-off time: AM or PM',
    ],
    ['a date already past', { bookingDate: ukDay(-1) }, 400, 'Choose a date from today onwards'],
    [
      // The Puma's service plan has ended: its renewal is in its grace period.
      'an expired contract',
      {
        carId: 'car-uk-2',
        vehicle: { vin: 'WF0FXXGCHFMK12345' },
        contractNumber: 'PPM-UK-400610',
        formNumber: 'UKP-4',
        productName: 'Service Plan',
      },
      400,
      'This contract has expired',
    ],
    [
      'another vehicle',
      { vehicle: { vin: 'WF0FXXGCHFMK12345' } },
      400,
      'The vehicle does not match this car',
    ],
  ])("shows the back end's message for %s", async (label, fields, status, message) => {
    const { service } = signedIn();
    const garage = await garageNearWhitehall(service);
    // The booking to collide with is made only for the case whose label starts with these words.
    // Rewording that label would skip this step, and the single booking would then succeed instead
    // of giving 409.
    if (label.startsWith('the same garage')) await service.createBooking(bookingRequest(garage));
    const answer = await service.createBooking(bookingRequest(garage, fields));
    expect(answer).toMatchObject({
      success: false,
      isNetworkError: false,
      statusCode: status,
      errorTitle: 'Invalid Credentials',
      localErrorMessage: message,
      errorMessage: message,
      model: undefined,
    });
  });

  // Without "message" the text of "error" fills localErrorMessage, while errorMessage stays
  // undefined. A body that is not JSON, or a message that is a number, cannot be read at all and
  // becomes the network error.
  it.each([
    [
      'a failure without a message',
      answering(409, '{"error":"Conflict"}'),
      {
        success: false,
        statusCode: 409,
        errorTitle: 'Invalid Credentials',
        localErrorMessage: 'Conflict',
        errorMessage: undefined,
      },
    ],
    ['a failure body that is not JSON', answering(409, 'Conflict'), NETWORK_ERROR],
    ['a message that is not a text', answering(400, '{"message":7}'), NETWORK_ERROR],
  ])('handles %s', async (_label, hook, expected) => {
    const { service } = signedIn('u-uk-1', hook);
    // The garage is built by hand because the hook answers every request of this service; a search
    // would get the failure body too and yield no garage.
    const garage = new RepairGarage({ id: 4101, name: 'Whitehall Motor Works' });
    expect(await service.createBooking(bookingRequest(garage))).toMatchObject(expected);
  });

  it('passes on a server error whose body has no message', async () => {
    const { service } = signedIn();
    const garage = await garageNearWhitehall(service);
    // The prefix has the /api/v1 part that the recorded paths leave out. It covers the repairs
    // under this car, which is where a booking is created.
    await addFault(kit.backend, { kind: 'server_error', pathPrefix: `/api/v1/auth/cars/${CAR}/repairs` });
    expect(await service.createBooking(bookingRequest(garage))).toMatchObject({
      success: false,
      statusCode: 500,
      errorTitle: 'Server Error',
      errorMessage: undefined,
    });
  });

  it('is the connection error offline', async () => {
    const { service } = signedIn();
    const garage = await garageNearWhitehall(service);
    // The connection is dropped after the garage has been found, since that search needs it as
    // well.
    kit.network.set(['none']);
    expect(await service.createBooking(bookingRequest(garage))).toMatchObject(CONNECTION_ERROR);
  });
});

describe('accepting a suggested date', () => {
  it('sends the date and the slot exactly as the garage gave it, and confirms the booking', async () => {
    const { wire, service } = signedIn();
    const booking = (await service.getBookingDetails({ bookingId: 'RB-200102' })).model!;
    // The second suggestion is taken so that the test cannot pass by sending whichever comes
    // first. It lies eight days ahead in the afternoon, the pair expected in the body below.
    const chosen = booking.alternativeSuggestedDates![1]!;
    wire.clear();

    const answer = await service.updateBooking(
      'RB-200102',
      format(chosen.actualDate, 'd MMMM yyyy'),
      chosen.slot!,
    );

    expect(wire.last()).toMatchObject({
      method: 'PATCH',
      path: '/auth/repairs/booking/RB-200102',
      body: { bookingDate: ukDay(8), dropOffSlot: 'PM' },
    });
    // Accepting confirms the booking at once and empties the suggestions, so no second choice is
    // left to make.
    expect(answer.model).toMatchObject({
      bookingStatus: 'confirmed',
      dropOffSlot: 'PM',
      bookingDate: `${isoDay(8)}T00:00:00.000Z`,
      alternativeSuggestedDates: [],
    });
  });

  // Date and slot must match one suggestion together: day 8 is offered for the afternoon, so the
  // same day with "AM" is refused. In the last case the text of "error" is not used instead,
  // unlike when a booking is created.
  it.each([
    [
      'a slot other than the suggested one',
      undefined,
      'RB-200102',
      'AM',
      {
        errorTitle: 'Invalid Credentials',
        localErrorMessage: 'The drop-off time does not match the suggested date',
      },
    ],
    [
      'a booking without suggestions',
      undefined,
      'RB-200101',
      'AM',
      {
        errorTitle: 'Invalid Credentials',
        localErrorMessage: 'The garage has not suggested other dates for this booking',
      },
    ],
    [
      'a failure body without "message"',
      answering(400, '{"error":"Bad Request"}'),
      'RB-200102',
      'PM',
      { errorTitle: 'Invalid Credentials', localErrorMessage: undefined },
    ],
  ])(
    "answers %s with the gateway's title and the body's message only",
    async (_label, hook, bookingId, slot, expected) => {
      const { service } = signedIn('u-uk-1', hook);
      const answer = await service.updateBooking(bookingId, ukDay(8), slot);
      expect(answer).toMatchObject({ success: false, isNetworkError: false, ...expected });
      // A failed update has no status code, unlike the other calls here, so callers must go by
      // success and the message.
      expect(answer.statusCode).toBeUndefined();
      expect(answer.errorMessage).toBeUndefined();
    },
  );

  // The second column holds either the word "offline" or a hook. The const assertion keeps the
  // word as its own type, so the comparison below leaves only a hook to pass on.
  it.each([
    ['offline', 'offline' as const, CONNECTION_ERROR],
    ['a failure body that is not an object', answering(400, '["no"]'), NETWORK_ERROR],
  ])('is a failure %s', async (_label, how, expected) => {
    if (how === 'offline') kit.network.set(['none']);
    const { service } = signedIn('u-uk-1', how === 'offline' ? undefined : how);
    expect(await service.updateBooking('RB-200102', ukDay(8), 'PM')).toMatchObject(expected);
  });
});

describe('changing the date and cancelling', () => {
  it("asks for a new date and slot with the caller's map, the ids in the address", async () => {
    const { wire, service } = signedIn();
    const request = deepFreeze({
      bookingDate: ukDay(12),
      dropOffSlot: DropOffSlot.morning.value,
      notes: 'Any time after 9',
      carId: CAR,
      bookingId: 'RB-200102',
    });
    const answer = await service.changeBookingDate(request);
    expect(wire.last()).toMatchObject({
      method: 'POST',
      path: `/auth/cars/${CAR}/repairs/booking/RB-200102/changeDate`,
      body: { bookingDate: ukDay(12), dropOffSlot: 'AM', notes: 'Any time after 9' },
    });
    // The list of keys shows that carId and bookingId are gone from the body and that the others
    // kept the caller's order.
    expect(Object.keys(wire.last().body as object)).toEqual(['bookingDate', 'dropOffSlot', 'notes']);
    // Asking for another date puts the booking back to "date-requested" and drops the garage's
    // suggestions, whereas accepting one of them confirms it.
    expect(answer.model).toMatchObject({
      bookingStatus: 'date-requested',
      dropOffSlot: 'AM',
      bookingDate: `${isoDay(12)}T00:00:00.000Z`,
      alternativeSuggestedDates: [],
    });
  });

  it("passes on the refusal to change a cancelled booking as the gateway's envelope", async () => {
    const { service } = signedIn();
    const answer = await service.changeBookingDate({
      bookingDate: ukDay(12),
      dropOffSlot: 'AM',
      notes: null,
      carId: CAR,
      bookingId: 'RB-200091',
    });
    // The back end's text is found in localErrorMessage only. createBooking also copies it to
    // errorMessage, so code that shows the error cannot read the same field for both.
    expect(answer).toMatchObject({
      success: false,
      statusCode: 409,
      localErrorMessage: 'This booking is cancelled and can no longer be changed',
      errorMessage: undefined,
    });
  });

  it('cancels with the reason as one query value, and the booking moves to the previous ones', async () => {
    const { wire, service } = signedIn();
    // The reason is full of characters with a meaning in an address. Unescaped, "&" would end the
    // value and "#" would cut off the rest; encoded they are "%26" and "%23".
    const reason = 'Found another garage & a/../x?y#z';
    const answer = await service.deleteBooking({ bookingId: 'RB-200101', reason });
    expect(wire.last()).toMatchObject({
      method: 'DELETE',
      path: `/auth/repairs/booking/RB-200101?reason=${encodeURIComponent(reason)}`,
      body: undefined,
    });
    expect(answer.model).toMatchObject({ bookingId: 'RB-200101', bookingStatus: 'cancelled' });
    // The stored reason equals the original text, so the encoding is undone exactly once on the
    // way.
    expect(store().marketplace.bookings.get('RB-200101')!.cancelReason).toBe(reason);
    const previous = await service.getBookingList('Previous', 0, CAR);
    expect(previous.model!.data!.map((b) => b.bookingId)).toContain('RB-200101');
    // Cancelling is not repeatable: a second attempt is a conflict, not a silent success.
    expect(await service.deleteBooking({ bookingId: 'RB-200101', reason })).toMatchObject({
      success: false,
      statusCode: 409,
    });
  });

  it('fails without sending when no reason is given', async () => {
    const { wire, service } = signedIn();
    const answer = await service.deleteBooking({ bookingId: 'RB-200101' });
    expect(answer.success).toBe(false);
    // The reason is part of the address, so without it nothing goes out, and the booking keeps its
    // status.
    expect(wire.exchanges).toEqual([]);
    expect(store().marketplace.bookings.get('RB-200101')!.record['bookingStatus']).toBe('date-requested');
  });
});

describe('drop-off slots', () => {
  it('carries the value the back end stores with each slot the wizard offers', () => {
    expect(DropOffSlot.all.map((s) => [s.label, s.value])).toEqual([
      ['8am - 12pm', 'AM'],
      ['12pm - 5pm', 'PM'],
    ]);
  });

  // fromLabel wants the whole text as shown: "8am" begins the morning label and still finds
  // nothing.
  it.each([
    ['8am - 12pm', DropOffSlot.morning],
    ['12pm - 5pm', DropOffSlot.afternoon],
    ['8am', undefined],
    ['18:00 - 19:00', undefined],
  ])('finds the slot shown as "%s" by its exact text', (label, slot) => {
    expect(DropOffSlot.fromLabel(label)).toBe(slot);
  });

  // ofBooking is more lenient than fromLabel: it accepts the value in small letters and also a
  // booking stored with the label. An absent slot gives undefined and does not fall back to the
  // morning.
  it.each([
    ['PM', DropOffSlot.afternoon],
    ['am', DropOffSlot.morning],
    ['12pm - 5pm', DropOffSlot.afternoon],
    ['', undefined],
    [undefined, undefined],
  ])('knows a booking stored with "%s" is in that slot', (stored, slot) => {
    expect(DropOffSlot.ofBooking(stored)).toBe(slot);
  });

  it('books the afternoon as "PM" and reads it back as the afternoon slot', async () => {
    const { service } = signedIn();
    const garage = await garageNearWhitehall(service);
    const created = await service.createBooking(
      bookingRequest(garage, { dropOffSlot: DropOffSlot.afternoon.value }),
    );
    // toBe asks for the very same object, so slots read back from a booking can be compared with
    // === against the constants.
    expect(DropOffSlot.ofBooking(created.model!.dropOffSlot)).toBe(DropOffSlot.afternoon);
  });
});
