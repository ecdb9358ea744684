/*
 * Takes a repair booking through its routes for a car in each region: open a case, ask for time
 * slots, submit, then read the booking back from its details and from the dashboard. Each request
 * is built from the answers before it, so the steps cannot change places. One sandbox serves all
 * the tests and nothing resets it between them, so bookings and mileage left by one test are there
 * for the next; cards are therefore found by id, status or date and not by position.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../server';
import { call } from './test_client';

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
afterAll(() => sandbox.close());

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

describe.each([
  {
    user: 'u-us-1',
    car: 'car-us-1',
    where: { vehicleLocation: { placeId: 'plc-us-navy-pier', description: 'Navy Pier, Chicago' } },
    place: { formattedAddress: expect.stringContaining('Navy Pier'), latitude: 41.8917, longitude: -87.6086 },
    seededDate: 'January 15, 2030',
    shop: { name: 'Wacker Auto Care', address: '400 W Lake St, Chicago, IL 60606', phone: '312-555-0131' },
    bookedDate: /^[A-Z][a-z]+ \d{1,2}, 20\d\d$/,
  },
  {
    user: 'u-uk-1',
    car: 'car-uk-1',
    where: { breakdownLocation: 'HOME' },
    place: { latitude: 51.5072, longitude: -0.1276 },
    seededDate: '15 January 2030',
    shop: { name: 'Pimlico Motor Works', address: /^18 Warwick Way, London/, phone: '020 7946 0033' },
    bookedDate: /^\d{1,2} [A-Z][a-z]+ 20\d\d$/,
  },
  {
    user: 'u-mx-1',
    car: 'car-mx-1',
    where: { breakdownLocation: 'HOME' },
    place: { latitude: 19.4326, longitude: -99.1332 },
    seededDate: '15 de enero de 2030',
    shop: {
      name: 'Taller Mecánico Roma',
      address: /^Calle Colima 145, Ciudad de México/,
      phone: '55 5555 0201',
    },
    bookedDate: /^\d{1,2} de [a-z]+ de 20\d\d$/,
  },
])('a booking of $car', ({ user, car, where, place, seededDate, shop, bookedDate }) => {
  const api = async (method: string, path: string, body?: unknown): Promise<Json> => {
    const answer = await call(sandbox.url, method, `/api/v1/auth/cars/${car}${path}`, { as: user, body });
    // The second argument is printed on failure, so a refused step shows the server's own words at
    // the request that failed.
    expect(answer.status, answer.text).toBe(200);
    return answer.body as Json;
  };

  it('carries its day as a date in the region’s words, the mileage and where the car stands', async () => {
    const flow = await api('POST', '/repairHelp/config/flow', {});
    // The flow's payload is spread first, so the mileage and place given here win over fields of
    // the same name in it.
    const { repairHelpId } = await api('POST', '/repairHelp/initialize', {
      ...flow['initializeRepairHelpFlowPayload'],
      breakdownMileage: 40000,
      ...where,
    });
    const slots = await api('POST', `/repairHelp/${repairHelpId}/booking/timeslots`, { id: 'rs-any' });
    const slot = slots['timeSlots'][0]['slots'][0];
    const { bookingId } = await api('POST', `/repairHelp/${repairHelpId}/submit`, {
      selectedTimeSlot: slot,
      selectedRepairShop: { id: 'rs-any', name: 'Any Shop' },
    });

    const details = await api('GET', `/repairHelp/booking/${bookingId}/details`);
    // The day is that of the first slot offered, so only its form is checked: month first for the
    // US, day first for the UK, lower-case words joined by "de" for Mexico.
    expect(details['formattedBookingDate']).toMatch(bookedDate);
    expect(details['breakdownMileage']).toBe(40000);
    expect(details['vehicleLocation']).toMatchObject(place);
    // Holds for the UK and Mexican rows, where the case names HOME: the address has to be the
    // customer's own from the flow. The US row picks a place, and its address is matched through
    // "place" above.
    if (where.breakdownLocation === 'HOME')
      expect(details['vehicleLocation']['formattedAddress']).toBe(flow['customerInformation']['address']);

    const cards: Json[] = (await api('GET', '/repairHelp/dashboard'))['upcomingBookings'];
    const card = cards.find((c) => c['bookingId'] === bookingId)!;
    expect(card['formattedBookingDate']).toBe(details['formattedBookingDate']);
    // This booking has a fixed day, so the exact wording can be compared: 2030-01-15 reads
    // "January 15, 2030", "15 January 2030" or "15 de enero de 2030".
    expect(cards.find((c) => c['bookingDate'] === '2030-01-15T09:00:00')!['formattedBookingDate']).toBe(
      seededDate,
    );
  });

  it('asks of the engine issue its powertrain question, whose each answer goes on to a flow it configures', async () => {
    const issues = (await api('GET', '/repairHelp/issueList'))['issuesList'] as Json[];
    const config = await api('POST', '/repairHelp/config', {
      customerLocation: { latitude: 41.88, longitude: -87.63 },
      mileage: '40000',
      selectedIssue: issues.find((i) => i['value'] === 'ENGINE_TRANSMISSION'),
    });
    const question = (config['questions'] as Json[]).find(
      (q) => q['questionType'] === 'powertrainWarrantyQuestion',
    )!;
    expect(question['inputType']).toBe('dialog');
    // The test asks for no language, so the Spanish wording has to follow from the Mexican user.
    const spanish = user === 'u-mx-1';
    expect(question['questionDescription']).toMatch(spanish ? /^¿Tu vehículo/ : /^Is your vehicle/);
    const options = question['options'] as Json[];
    // The order matters below, where options[0] is taken as the "no".
    expect(options.map((o) => o['optionLabel'])).toEqual(['No', spanish ? 'Sí' : 'Yes']);
    // A flowType is a key into flowTypesList; an answer whose key is not there would lead to no
    // flow.
    for (const option of options) expect(config['flowTypesList'][option['flowType']]).toBeDefined();
    // The "no" books with a shop of the network.
    expect(options[0]!['flowType']).toBe('HESTORA_REPAIR_NETWORK_JOURNEY');
  });

  it("shows the seeded bookings at the region's own shops, under the car's contract", async () => {
    const dashboard = await api('GET', '/repairHelp/dashboard');
    const pending = (dashboard['upcomingBookings'] as Json[]).find((c) => c['bookingStatus'] === 'pending')!;
    expect(pending['repairShopName']).toBe(shop.name);
    // A bare RegExp inside toEqual would be compared as a value, so a pattern is wrapped in
    // stringMatching while a plain address is compared exactly.
    expect(pending['repairShopAddress']).toEqual(
      shop.address instanceof RegExp ? expect.stringMatching(shop.address) : shop.address,
    );
    expect(pending['repairShopPhoneNumber']).toBe(shop.phone);
    expect(pending['contractNumber']).toMatch(/^[A-Z]{3}-(US|UK|MX)-\d+$/);
    expect(pending['vehicleName']).toMatch(/^20\d\d \w+/);
    // This card has to be still called off when the test runs. The last group of this file rebooks
    // it for the US and Mexican cars, so that group must stay after this one.
    const cancelled = (dashboard['upcomingBookings'] as Json[]).find(
      (c) => c['bookingStatus'] === 'cancelled_by_shop',
    )!;
    expect(cancelled['repairShopPhoneNumber']).not.toBe('');
    expect(cancelled['contractNumber']).toBe(pending['contractNumber']);
    // Searching the serialised dashboard covers nested fields and both lists of bookings at once.
    expect(JSON.stringify(dashboard)).not.toMatch(/Seed|Springfield/);
  });
});

describe('the mileage given with a repair case', () => {
  const as = 'u-mx-1';
  const currentOf = async (carId: string): Promise<Json> => {
    const listed = await call(sandbox.url, 'GET', '/api/v1/auth/cars', { as });
    // Reads the mileage back from the car list, so it shows what was stored and not what the
    // repair route answered.
    return (listed.body as Json)['data'].find((c: Json) => c['_id'] === carId)['currentMileage'];
  };
  const open = async (breakdownMileage: unknown) => {
    const answer = await call(sandbox.url, 'POST', '/api/v1/auth/cars/car-mx-1/repairHelp/initialize', {
      as,
      body: { breakdownMileage, breakdownLocation: 'HOME' },
    });
    expect(answer.status, answer.text).toBe(200);
  };

  it('becomes the car’s reading when beyond the one on file, in the car’s unit; a lower one leaves it', async () => {
    // The booking test above already opened a case for this car with 40000, which is below 83700
    // and so left the reading alone.
    expect(await currentOf('car-mx-1')).toMatchObject({ odometerReading: 83700, distanceUnit: 'kilometers' });
    // Sent as text with a thousands separator; it has to be read as 84000, which is beyond 83700.
    await open('84,000');
    expect(await currentOf('car-mx-1')).toMatchObject({
      odometerReading: 84000,
      distanceUnit: 'kilometers',
      quality: 'userEntered',
    });
    // Lies between the first reading and the new one: 83900 is above 83700 but below 84000, so it
    // shows that the comparison uses the latest reading.
    await open(83900);
    expect((await currentOf('car-mx-1'))['odometerReading']).toBe(84000);
  });
});

describe.each([
  { user: 'u-us-1', car: 'car-us-1', rebook: 'Rebook' },
  { user: 'u-mx-1', car: 'car-mx-1', rebook: 'Reprogramar' },
])('the booking the shop called off on $car', ({ user, car, rebook }) => {
  // Returns the answer whatever its status, for the cancellation that is expected to be refused;
  // api below insists on 200.
  const ask = (method: string, path: string, body?: unknown) =>
    call(sandbox.url, method, `/api/v1/auth/cars/${car}${path}`, { as: user, body });
  const api = async (method: string, path: string, body?: unknown): Promise<Json> => {
    const answer = await ask(method, path, body);
    expect(answer.status, answer.text).toBe(200);
    return answer.body as Json;
  };
  // Gives undefined when no such card is left, which the test uses at its end to show that the
  // booking has moved on.
  const calledOff = async (): Promise<Json | undefined> =>
    ((await api('GET', '/repairHelp/dashboard'))['upcomingBookings'] as Json[]).find(
      (c) => c['bookingStatus'] === 'cancelled_by_shop',
    );

  it('offers its shop and its rebooking, which moves that same booking to the new day', async () => {
    const card = (await calledOff())!;
    expect(card).toMatchObject({
      showGetDirectionsButton: true,
      showManageButton: true,
      manageButtonLabel: rebook,
      showAddToCalendarButton: false,
      warningBannerConfig: { buttonLabel: rebook },
    });
    const bookingId = card['bookingId'] as string;
    const details = await api('GET', `/repairHelp/booking/${bookingId}/details`);
    expect(details).toMatchObject({
      showChangeBookingDateButton: true,
      changeBookingDateButtonConfig: { buttonLabel: rebook },
      editRepairShopEnabled: true,
      showCancelBookingButton: false,
    });
    // Tried before the rebooking: a booking the shop called off cannot be cancelled again, and the
    // refusal must leave it fit for the steps below.
    const cancel = await ask('POST', `/repairHelp/booking/${bookingId}/cancel`, { cancellationReason: null });
    expect(cancel.status).toBe(409);

    // The same action goes with the flow, the slots and the submit, so all three requests speak of
    // changing this booking.
    const action = details['editDateAndTimeConfig']['action'];
    await api('POST', '/repairHelp/config/flow', { ...details['displayProvider'], action });
    const shop = details['repairShopDetails'];
    // Uses the booking's existing repairHelpId and opens no new case, which is why the submit can
    // answer with the same bookingId.
    const slots = await api('POST', `/repairHelp/${details['repairHelpId']}/booking/timeslots`, {
      ...shop,
      action,
    });
    const slot = slots['timeSlots'][0]['slots'][0];
    const submitted = await api('POST', `/repairHelp/${details['repairHelpId']}/submit`, {
      selectedTimeSlot: slot,
      selectedRepairShop: shop,
      action,
    });
    expect(submitted).toMatchObject({ success: true, bookingId });

    expect(await calledOff()).toBeUndefined();
    const dashboard = await api('GET', '/repairHelp/dashboard');
    const moved = (dashboard['upcomingBookings'] as Json[]).find((c) => c['bookingId'] === bookingId)!;
    // The card has to carry the very time of the chosen slot, not just some new date.
    expect(moved).toMatchObject({ bookingStatus: 'booked', bookingDate: slot['proposedTime'] });
    // The old day must not stay behind as a past booking under the same id.
    expect((dashboard['previousBookings'] as Json[]).map((c) => c['bookingId'])).not.toContain(bookingId);
  });
});
