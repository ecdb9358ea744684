/*
 * Runs NewBookingRequestProvider against the service test backend and checks the wizard, the
 * garage and partner searches, the paged lists, cancelling and sign-out. Most tests start from a
 * harness that joins a new provider to a wire, a scripted device position and a scripted place
 * lookup, then compare the provider's fields with the requests the wire recorded. Promises that
 * the test holds open let it overtake a running answer and prove that the late one is dropped. The
 * kit is shared by the whole file, and the expected contract numbers, garages and coordinates rest
 * on its seeded data.
 */
import { describe, expect, it, vi } from 'vitest';
import { setUpServiceBackend } from '../../tests/support/service_test_kit';
import { ApiServices } from '../business_services/api_services';
import { Config } from '../config/config';
import type { BusinessConfigModel } from '../models/config/business_config_model';
import { Location } from '../models/dealers/location';
import { RepairShop } from '../models/dealers/repair_shop';
import { BookingFilterType } from '../models/marketplace/booking_list_response';
import { BookingSteps } from '../models/marketplace/booking_steps';
import { RepairGarage } from '../models/marketplace/repair_garage_model';
import { RepairIssue } from '../models/marketplace/repair_issue_model';
import { hestoraLightTheme } from '../models/theme/light_theme';
import { Product } from '../models/coverage/product';
import { CarConfigModel, ConfigModel, RepairServiceBookingsConfig } from '../models/vehicle/car_config_model';
import { VehicleModel } from '../models/vehicle/vehicle_model';
import { LocationService } from '../services/location_service';
import { MapsLauncher } from '../services/maps_launcher';
import type { SharedPreferencesService } from '../core_services/storage/shared_preferences_service';
import { FakeGeolocation } from '../../tests/support/fake_geolocation';
import { AutoServiceProvider } from './auto_service_provider';
import { ViewState } from './base_provider';
import {
  NewBookingRequestProvider,
  type BookingPlaceLookup,
  type BookingPositionSource,
  type BookingVehicles,
} from './new_booking_request_provider';

const kit = setUpServiceBackend({ region: 'UK' });
const CAR = 'car-uk-1';
/**
 * The three fields reach the wire in different places: the id in the create address, the vin in
 * the booking body and the make as the partner search's vehicleMake.
 */
const GOLF = new VehicleModel({ id: CAR, vin: 'WVWZZZAUZKW123456', make: 'Volkswagen' });

/** Coordinates of the seeded places; a place not listed has none. */
const PLACES: Record<string, [number, number]> = { 'plc-uk-camden': [51.5413, -0.1466] };

interface Fakes {
  /**
   * Left out, the device answers without a position, so a search that waits for it falls back to
   * the configured defaults.
   */
  here?: Location;
  /** Holds place lookups until released. */
  gate?: Promise<void>;
  /** Holds the device position until released (never, when it never settles). */
  positionGate?: Promise<void>;
}

/**
 * Each call gives a new provider with its own turn counters and lists. The position and place
 * lookups are scripted, while garages, contracts and bookings go through the real ApiServices to
 * the kit's wire.
 */
function harness(fakes: Fakes = {}, userId = 'u-uk-1') {
  const wire = kit.wireAs(userId);
  const api = new ApiServices(wire.gateway);
  const position: BookingPositionSource = {
    getCurrentLocation: async () => {
      // Awaiting an absent gate goes on at once, so only the tests that pass one hold the position
      // back.
      await fakes.positionGate;
      return fakes.here;
    },
  };
  const places: BookingPlaceLookup = {
    getPlaceDetailsFrom: async (id) => {
      await fakes.gate;
      const at = PLACES[id];
      // An unlisted id answers an object without geometry, which the provider's placePosition
      // turns into undefined, the same result as a failed lookup.
      return at ? { geometry: { location: { lat: at[0], lng: at[1] } } } : {};
    },
  };
  const provider = new NewBookingRequestProvider(api, position, places);
  const states: ViewState[] = [];
  let notified = 0;
  // Records one state per notification, not per change, so two Busy calls in a row show up as two
  // entries.
  provider.addListener(() => {
    notified++;
    states.push(provider.state);
  });
  // The count is handed out as a function because a plain number would be copied here and stay 0.
  return { provider, wire, api, states, notified: () => notified };
}

/**
 * The vehicle state a booking reads. The contracts call uses the harness's own api, so its request
 * lands on the same wire, and mapSearchType is what the partner search later sends as searchType.
 */
const vehicles = (api: ApiServices): BookingVehicles => ({
  currentVehicleId: CAR,
  currentVehicle: GOLF,
  currentCarConfig: new CarConfigModel({
    config: new ConfigModel({
      repairServiceBookingsConfig: new RepairServiceBookingsConfig({ mapSearchType: 'PLOVA_SHOPS' }),
    }),
  }),
  getCarProtectForCar: (id) => api.getCarProtection(id),
});

const issue = (id: string) => new RepairIssue({ id, name: `Issue ${id}` });

describe('issue types', () => {
  it('removing a chosen issue puts it back last, without its comment, and leaves the others chosen', () => {
    const { provider, notified } = harness();
    provider.repairIssues = [issue('a'), issue('b'), issue('c')];
    // Index 0 is used twice on purpose: choosing a takes it out of the offered list, so b moves to
    // the front and is chosen next, leaving only c.
    provider.addRepairIssue(provider.repairIssues[0]!);
    provider.addRepairIssue(provider.repairIssues[0]!);
    provider.setCommentForIssues('Issue a', 'grinding');
    provider.setCommentForIssues('Issue b', 'squeal');
    // This is a new object, not the chosen one, so the removal has to match by id. The issue goes
    // to the end of the offered list, giving c, a.
    provider.removeRepairIssue(issue('a'));
    expect(provider.selectedRepairIssues.map((i) => i.id)).toEqual(['b']);
    expect(provider.repairIssues.map((i) => i.id)).toEqual(['c', 'a']);
    // Comments are keyed by the issue's name, so only the entry for Issue a goes.
    expect([...provider.issueComments!]).toEqual([['Issue b', 'squeal']]);

    // An id that is not among the chosen issues returns before anything changes, so listeners hear
    // nothing.
    const before = notified();
    provider.removeRepairIssue(issue('z'));
    expect(notified()).toBe(before);
  });

  it('a second load asked while the first runs shares it, and a chosen issue is not offered again', async () => {
    const { provider, wire } = harness();
    // The wizard loads the list when it opens and again when a contract is chosen.
    const opening = provider.getRepairIssues();
    // Asked before the first answer is in, so it gets the promise already held in issuesLoad
    // instead of sending a request.
    const contractChosen = provider.getRepairIssues();
    await opening;
    provider.addRepairIssue(provider.repairIssues!.find((i) => i.id === 'iss-brakes')!);
    await contractChosen;
    expect(wire.exchanges.filter((e) => e.path.includes('issue'))).toHaveLength(1);
    // Had a second answer put the chosen issue back into the list, this removal would add it again
    // and the count would be 2.
    provider.removeRepairIssue(provider.selectedRepairIssues[0]!);
    expect(provider.repairIssues!.filter((i) => i.id === 'iss-brakes')).toHaveLength(1);
  });
});

describe('progress', () => {
  // The value is (index + 1) / (steps + 1). With five steps the divisor is 6, so the first step
  // shows 1/6 and the last 5/6, leaving the bar short of full while the wizard runs.
  it.each([
    [BookingSteps.selectVehicle, 1 / 6],
    [BookingSteps.selectContract, 2 / 6],
    [BookingSteps.vehicleIssue, 3 / 6],
    [BookingSteps.findGarage, 4 / 6],
    [BookingSteps.selectDateTime, 5 / 6],
  ])('%s stands at %d', (step, value) => {
    const { provider } = harness();
    provider.currentStep = step;
    expect(provider.getProgress()).toBeCloseTo(value);
  });
});

describe('creating a booking', () => {
  // Fills in all that bookingRequest demands, in the wizard's order. The vehicle comes first
  // because loading contracts throws without its id, and the contract, garage and issues can be
  // picked only once their lists have loaded. Returns the chosen day so that a test can work out
  // the expected date text.
  async function wizardDone(h: ReturnType<typeof harness>, time: string) {
    const { provider } = h;
    provider.selectedVehicle = GOLF;
    await provider.getContractForSelectedVehicle(vehicles(h.api));
    provider.selectedContract = provider.vehicleContracts!.find((c) => c.contractNumber === 'WAR-UK-400501');
    provider.garageSearchTerm = 'Whitehall';
    // Giving coordinates skips the device position, so the garage found depends only on the term
    // and this point.
    await provider.getRepairGarage(false, { latitude: 51.5072, longitude: -0.1276 });
    provider.selectedGarage = provider.repairGarages![0];
    await provider.getRepairIssues();
    provider.addRepairIssue(provider.repairIssues!.find((i) => i.id === 'iss-brakes')!);
    provider.addRepairIssue(provider.repairIssues!.find((i) => i.id === 'iss-tyres')!);
    // Only Brakes gets a comment; Tyres stays without one to show that its note is sent as an
    // empty string.
    provider.setCommentForIssues('Brakes', 'Grinding');
    const soon = new Date();
    // Day numbers past the month's end roll over: on 30 January this asks for day 33, which is 2
    // February.
    provider.preferredDate = new Date(soon.getFullYear(), soon.getMonth(), soon.getDate() + 3);
    provider.preferredTime = time;
    provider.garageNote = 'Call first';
    return provider.preferredDate;
  }

  // The slot is told by the digit 8: "8am - 12pm" contains it and becomes AM, while "12pm - 5pm"
  // does not and becomes PM.
  it.each([
    ['8am - 12pm', 'AM'],
    ['12pm - 5pm', 'PM'],
  ])('sends the slot %s as %s, the day in the region pattern and an empty note for an issue without one', async (time, slot) => {
    const h = harness();
    const day = await wizardDone(h, time);
    h.wire.clear();
    expect(await h.provider.createBooking()).toBe(true);
    const sent = h.wire.last();
    expect(sent.path).toBe(`/auth/cars/${CAR}/repairs/booking/create`);
    // Checks the order of the keys, which toMatchObject would ignore. It also shows that carId,
    // the last key of the provider's request, is used up by the address and left out of the body.
    expect(Object.keys(sent.body as object)).toEqual([
      'contractNumber',
      'formNumber',
      'productName',
      'garage',
      'vehicle',
      'bookingDate',
      'dropOffSlot',
      'notes',
      'taskGroups',
    ]);
    // The expected date is put together by hand, not with the provider's own formatter. The day
    // has no leading zero, as in "5 March 2030".
    const months = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
    expect(sent.body).toMatchObject({
      bookingDate: `${day.getDate()} ${months[day.getMonth()]} ${day.getFullYear()}`,
      dropOffSlot: slot,
      notes: 'Call first',
      vehicle: { vin: GOLF.vin },
      taskGroups: [
        { id: 'iss-brakes', label: 'Brakes', notes: 'Grinding' },
        { id: 'iss-tyres', label: 'Tyres', notes: '' },
      ],
    });
    expect(h.provider.bookingDetails?.bookingStatus).toBe('date-requested');
  });

  it('Rowan, the one UK user with a single marketplace car, can book it under his warranty', async () => {
    const h = harness({}, 'u-uk-rb');
    const { provider } = h;
    provider.selectedVehicle = new VehicleModel({ id: 'car-uk-rb', vin: 'SALCA2BN1HH654321', make: 'Land Rover' });
    // Loading contracts needs only this one method of the vehicle state, so the rest is left out.
    await provider.getContractForSelectedVehicle({ getCarProtectForCar: (id) => h.api.getCarProtection(id) });
    // The provider keeps the contracts as they were answered, so the test itself narrows them to
    // active and verified ones. A contract without a status drops out, since undefined is not
    // "active".
    const bookable = (provider.vehicleContracts ?? []).filter((c) => c.status?.toLowerCase() === 'active' && c.verified === true);
    expect(bookable.map((c) => c.contractNumber)).toEqual(['WAR-UK-400801']);
    provider.selectedContract = bookable[0];
    provider.garageSearchTerm = 'Whitehall';
    await provider.getRepairGarage(false, { latitude: 51.5072, longitude: -0.1276 });
    provider.selectedGarage = provider.repairGarages![0];
    await provider.getRepairIssues();
    provider.addRepairIssue(provider.repairIssues![0]!);
    // Today itself is accepted; the earliest refused day is yesterday, as the next test shows.
    provider.preferredDate = new Date();
    provider.preferredTime = '8am - 12pm';
    provider.garageNote = 'Keys at reception';
    expect(await provider.createBooking()).toBe(true);
    expect(provider.bookingDetails).toMatchObject({ carId: 'car-uk-rb', contractNumber: 'WAR-UK-400801' });
  });

  it("keeps the back end's refusal for the review", async () => {
    const h = harness();
    await wizardDone(h, '8am - 12pm');
    const now = new Date();
    // Replaces the valid day with yesterday; on the 1st, day 0 gives the last day of the month
    // before. The provider does not check the date, so the request goes out and the back end
    // refuses it.
    h.provider.preferredDate = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    expect(await h.provider.createBooking()).toBe(false);
    // createBooking empties the message before it sends, so this text can only come from the
    // answer just received.
    expect(h.provider.bookingErrorMessage).toBe('Choose a date from today onwards');
    expect(h.provider.state).toBe(ViewState.Idle);
  });
});

describe('booking lists', () => {
  it('two upcoming pages give a skip of 20 though the second held two bookings', async () => {
    const { provider, wire } = harness();
    provider.carId = CAR;
    await provider.getBookingList(BookingFilterType.upcoming);
    // Waits for the first page, because the skip is read when the call starts and raised only once
    // its answer is in.
    await provider.getBookingList(BookingFilterType.upcoming);
    expect(wire.exchanges.map((e) => e.path.split('?')[1])).toEqual([
      'filterType=Upcoming&skip=0&limit=10',
      'filterType=Upcoming&skip=10&limit=10',
    ]);
    // The skip grows by the page size and not by the bookings received: 10 + 2 bookings are held,
    // but the skip is 10 + 10 = 20.
    expect([provider.upcomingBookings.length, provider.upcomingSkip, provider.hasMoreUpcoming]).toEqual([
      12, 20, false,
    ]);
  });

  it('drops a page asked for before the lists were emptied', async () => {
    const { provider } = harness();
    provider.carId = CAR;
    // Not awaited, so the page is still on its way, holding the list turn it started with, when
    // the lists are emptied.
    const page = provider.getBookingList(BookingFilterType.upcoming);
    // Moves the list turn on, which makes the running page stale, and ends its Busy, as the
    // dropped answer returns without touching the state.
    provider.resetValues();
    await page;
    expect([provider.upcomingBookings, provider.upcomingSkip, provider.state]).toEqual([[], 0, ViewState.Idle]);
  });

  // The missing car is noticed before the state turns Busy, so nothing is sent and no overlay is
  // left behind.
  it('asks nothing without a car', async () => {
    const { provider, wire } = harness();
    await provider.getBookingList(BookingFilterType.upcoming);
    expect(wire.exchanges).toEqual([]);
  });
});

describe('status tags', () => {
  const theme = hestoraLightTheme;
  // The rows pair spellings that differ only in case to show that case does not count. An unknown
  // status and a missing one both read Requested, yet in the error colour and not the pending one.
  it.each([
    ['date-requested', 'Requested', 'tag'],
    ['DATE-REQUESTED', 'Requested', 'tag'],
    ['confirmed', 'confirmed', 'green'],
    ['Confirmed', 'confirmed', 'green'],
    ['CoNfIrMeD', 'confirmed', 'green'],
    ['cancelled', 'cancelled', 'error'],
    ['CANCELLED', 'cancelled', 'error'],
    ['alternative-dates-suggested', 'Action Needed', 'error'],
    ['Alternative-Dates-Suggested', 'Action Needed', 'error'],
    ['COMPLETED', 'Completed', 'error'],
    ['on-hold', 'Requested', 'error'],
    [undefined, 'Requested', 'error'],
  ])('%s reads %s in the %s colour', (status, tag, colour) => {
    const { provider } = harness();
    expect(provider.getTag(status)).toBe(tag);
    // Turns the row's colour word into the actual value, so that the table stays readable.
    const expected = { tag: theme.pendingColor, green: '#4CAF50', error: theme.errorColor }[colour];
    expect(provider.getStatusTheme(status, theme)).toBe(expected);
  });
});

describe('cancelling', () => {
  it('sends the first configured reason when none was chosen, encoded in the address', async () => {
    const { provider, wire } = harness();
    // The id is passed in because a new provider holds no booking details to take one from.
    expect(await provider.deleteBooking('RB-200101')).toBe(true);
    expect(wire.last().path).toBe('/auth/repairs/booking/RB-200101?reason=No%20longer%20needed');
  });

  it('fails without sending when no reason is configured', async () => {
    // Config is shared by all tests in this file, so the held configuration is put back in the
    // finally block even when an expectation fails. Otherwise later tests would run without cancel
    // reasons.
    const held = Config.businessConfig!;
    const none: Partial<BusinessConfigModel> = { RIVAZ_BOOKING_CANCEL_REASONS: [] };
    Config.businessConfig = { ...held, ...none } as BusinessConfigModel;
    try {
      const { provider, wire } = harness();
      // With an empty list there is no first reason, so the request carries none and fails before
      // it reaches the wire.
      expect(await provider.deleteBooking('RB-200101')).toBe(false);
      expect(wire.exchanges).toEqual([]);
      // Looks into the backend's own record as well, to show that the booking kept its status.
      expect(kit.store().marketplace.bookings.get('RB-200101')!.record['bookingStatus']).toBe('date-requested');
    } finally {
      Config.businessConfig = held;
    }
  });
});

describe('contracts', () => {
  it('drops the contracts of a vehicle no longer chosen', async () => {
    const h = harness();
    h.provider.selectedVehicle = GOLF;
    const load = h.provider.getContractForSelectedVehicle(vehicles(h.api));
    // resetValue moves the contract turn on, so the answer still under way no longer matches and
    // is not stored.
    h.provider.resetValue();
    await load;
    expect(h.provider.vehicleContracts).toBeUndefined();
  });

  // Both loads count in wizardLoads. When the dropped answer finds that count back at 0 with the
  // state still Busy, it sets Idle.
  it.each([
    ['contracts', (h: ReturnType<typeof harness>) => {
      h.provider.selectedVehicle = GOLF;
      return h.provider.getContractForSelectedVehicle(vehicles(h.api));
    }],
    ['garages', (h: ReturnType<typeof harness>) => h.provider.getRepairGarage(false, { latitude: 51.5, longitude: -0.12 })],
  ])('a wizard started afresh while its %s load is not left Busy by the dropped answer', async (_kind, start) => {
    const h = harness();
    const load = start(h);
    // Can be read without waiting, because Busy is set before the load's first await.
    expect(h.provider.state).toBe(ViewState.Busy);
    // resetValue does not touch the state itself, so the Idle expected below has to come from the
    // dropped load.
    h.provider.resetValue();
    await load;
    expect(h.provider.state).toBe(ViewState.Idle);
  });
});

describe('garage search', () => {
  // Query values come back decoded and as text, which is why coordinates are compared as strings
  // such as '51.5072'.
  const query = (path: string) => Object.fromEntries(new URLSearchParams(path.split('?')[1]));

  it('searches at the configured position when the device gives none', async () => {
    const { provider, wire } = harness();
    provider.garageSearchTerm = 'SW1A';
    await provider.getRepairGarage(false);
    expect(query(wire.last().path)).toMatchObject({ lat: '51.5072', long: '-0.1276', searchTerm: 'SW1A' });
    expect(provider.state).toBe(ViewState.Idle);
  });

  it('stays Busy through the search at the chosen place and ends with its garages', async () => {
    // The device position differs from the configured one on purpose: had the first search waited
    // for the device, its lat would be 53.48.
    const h = harness({ here: new Location(53.48, -2.24) });
    h.provider.garageSearchTerm = 'Camden';
    await h.provider.getRepairGarage(true, { placeId: 'plc-uk-camden' });
    // The typed text needs no device position; none was read before.
    expect(h.wire.exchanges.map((e) => query(e.path))).toMatchObject([
      { lat: '51.5072', searchTerm: 'Camden', showPredictions: 'true' },
      { lat: '51.5413', long: '-0.1466', searchTerm: '', showPredictions: 'false' },
    ]);
    // The outer search and the one it starts at the place each set Busy, but only the inner one
    // sets Idle. An Idle in between would make the overlay flicker.
    expect(h.states).toEqual([ViewState.Busy, ViewState.Busy, ViewState.Idle]);
    expect(h.provider.isPlaceSearch).toBe(true);
    expect(h.provider.repairGarages![0]!.name).toBe('Camden Lock Garage');
  });

  it('a typed place is searched at once, Busy from the tap, while the device position never comes', async () => {
    // This promise does not settle, so a search that waited for the device would hang until the
    // test times out.
    const h = harness({ positionGate: new Promise<void>(() => {}) });
    h.provider.garageSearchTerm = 'SW1A';
    const search = h.provider.getRepairGarage(false);
    expect(h.provider.state).toBe(ViewState.Busy);
    await search;
    expect(query(h.wire.last().path)).toMatchObject({ lat: '51.5072', searchTerm: 'SW1A' });
    expect(h.provider.repairGarages!.length).toBeGreaterThan(0);
    expect(h.provider.state).toBe(ViewState.Idle);
  });

  it('a search without a typed place waits for the device, Busy meanwhile; typed ones then go from there', async () => {
    // The promise's executor runs at once and swaps in the real resolver, so release works as soon
    // as the harness exists.
    let release = () => {};
    const h = harness({
      here: new Location(53.48, -2.24),
      positionGate: new Promise<void>((r) => (release = r)),
    });
    // No search term is set, and this is what makes the search wait for the device instead of
    // going out from the defaults.
    const search = h.provider.getRepairGarage(false);
    expect(h.provider.state).toBe(ViewState.Busy);
    // A zero timeout lets the pending promise steps run first, so a request that did not wait for
    // the position would already be on the wire.
    await new Promise((r) => setTimeout(r, 0));
    expect(h.wire.exchanges).toHaveLength(0);
    release();
    await search;
    h.provider.garageSearchTerm = 'SW1A';
    await h.provider.getRepairGarage(false);
    // The second search has a typed term and does not wait; it starts from the 53.48 that the
    // first read left in lastPosition, not from the default 51.5072.
    expect(h.wire.exchanges.map((e) => query(e.path).lat)).toEqual(['53.48', '53.48']);
  });

  it('a place without coordinates searches no further', async () => {
    const h = harness();
    h.provider.garageSearchTerm = 'Southwark';
    // The first search succeeds, but the lookup finds no coordinates, so the second search is
    // skipped and the state still ends Idle.
    await h.provider.getRepairGarage(true, { placeId: 'plc-uk-southwark-works' });
    expect(h.wire.exchanges).toHaveLength(1);
    expect([h.provider.isPlaceSearch, h.provider.state]).toEqual([false, ViewState.Idle]);
  });

  it('applies only the latest search', async () => {
    let release = () => {};
    // The gate holds only the place lookup, so the older search stops between its two requests.
    const h = harness({ gate: new Promise<void>((r) => (release = r)) });
    h.provider.garageSearchTerm = 'Camden';
    const older = h.provider.getRepairGarage(true, { placeId: 'plc-uk-camden' });
    // The older search has its garages and waits for its place.
    await vi.waitFor(() => expect(h.wire.exchanges).toHaveLength(1));
    h.provider.garageSearchTerm = 'Battersea';
    // Takes the next garage turn and finishes while the older search is still held.
    await h.provider.getRepairGarage(false, { latitude: 51.4772, longitude: -0.1536 });
    release();
    await older;
    // One request from each search. A third would mean that the older one went on to its place
    // after being overtaken.
    expect(h.wire.exchanges).toHaveLength(2);
    expect(h.provider.repairGarages!.map((g) => g.name)).toEqual(['Battersea Auto Centre']);
    expect([h.provider.isPlaceSearch, h.provider.state]).toEqual([false, ViewState.Idle]);
  });

  it('keeps the garages held when a search fails', async () => {
    const h = harness();
    h.provider.repairGarages = [new RepairGarage({ name: 'Held' })];
    h.provider.garageSearchTerm = 'SW1A';
    // Latitudes end at 90, so 91 makes the search fail. The lists are replaced only on success,
    // and the state returns to Idle either way.
    await h.provider.getRepairGarage(false, { latitude: 91, longitude: 0 });
    expect([h.provider.repairGarages.map((g) => g.name), h.provider.state]).toEqual([['Held'], ViewState.Idle]);
  });
});

describe('partner search', () => {
  // A real map search on the harness's api, so its requests show up on the same wire. The
  // preferences are an empty object: a search path that called one of their methods would throw.
  function mapSearch(api: ApiServices) {
    return new AutoServiceProvider(
      api,
      new LocationService(new FakeGeolocation()),
      new MapsLauncher(() => {}),
      {} as SharedPreferencesService,
    );
  }

  it('finds the centres for a postcode, nearest first, leaving the suggestions out', async () => {
    const h = harness({ here: new Location(51.5, -0.12) });
    // The postcode is typed and no position was read before, so this goes out from the configured
    // place defaults and not from the position in here.
    await h.provider.getMapSearchResultPlovaUser(false, undefined, undefined, undefined, mapSearch(h.api), vehicles(h.api), undefined, 'SW1A');
    expect(h.provider.partnerRepairShops.every((s) => s instanceof RepairShop)).toBe(true);
    // The provider filters the results by class without sorting them, so this order is the one the
    // map search gave.
    expect(h.provider.partnerRepairShops.map((s) => s.name)).toEqual([
      'plova Repair Centre Vauxhall',
      'Tembrook Bodyshop Islington',
      'plova Repair Centre Salford',
    ]);
    expect([h.provider.partnerSearchDone, h.provider.state]).toEqual([true, ViewState.Idle]);
  });

  it('a typed postcode is searched at once, Busy from the tap, while the device position never comes', async () => {
    const h = harness({ positionGate: new Promise<void>(() => {}) });
    const search = h.provider.getMapSearchResultPlovaUser(
      false,
      undefined,
      undefined,
      undefined,
      mapSearch(h.api),
      vehicles(h.api),
      undefined,
      'SW1A',
    );
    // False means a search is running, as opposed to undefined before any search, so a screen can
    // tell waiting from not yet asked.
    expect([h.provider.state, h.provider.partnerSearchDone]).toEqual([ViewState.Busy, false]);
    await search;
    expect(h.provider.partnerRepairShops.length).toBe(3);
    expect([h.provider.partnerSearchDone, h.provider.state]).toEqual([true, ViewState.Idle]);
  });

  // The first request brings the suggestions. Coordinates lead to a second one around the place;
  // without them the search ends after the first.
  it.each([
    ['with coordinates', 'plc-uk-camden', 2],
    ['without coordinates', 'plc-uk-southwark-works', 1],
  ])('a suggestion %s ends the search done and Idle', async (_name, placeId, requests) => {
    const h = harness();
    await h.provider.getMapSearchResultPlovaUser(true, undefined, undefined, placeId, mapSearch(h.api), vehicles(h.api), undefined, '');
    expect(h.wire.exchanges).toHaveLength(requests);
    expect([h.provider.partnerSearchDone, h.provider.state]).toEqual([true, ViewState.Idle]);
  });

  it('an area without centres ends done with none, at the configured position without a device one', async () => {
    const h = harness();
    await h.provider.getMapSearchResultPlovaUser(false, undefined, undefined, undefined, mapSearch(h.api), vehicles(h.api), undefined, 'ZZ1');
    // Partner searches have their own default position, 51.0, apart from the 51.5072 of the garage
    // search. The type and the make come from the vehicle state passed in.
    expect(query(h.wire.last().path)).toMatchObject({ lat: '51.0', searchType: 'PLOVA_SHOPS', vehicleMake: 'Volkswagen' });
    expect([h.provider.partnerRepairShops, h.provider.partnerSearchDone]).toEqual([[], true]);
  });

  // May stand below the tests that use it, because their callbacks run only after this describe
  // body has finished.
  const query = (path: string) => Object.fromEntries(new URLSearchParams(path.split('?')[1]));
});

describe('sign-out', () => {
  it('leaves the state of a fresh provider but the pending link', async () => {
    const h = harness();
    // Comparing with an untouched provider avoids listing the expected value of each field here.
    const fresh = harness().provider;
    const { provider } = h;
    provider.bookingId = 'RB-200101';
    provider.carId = CAR;
    // Fills the upcoming list and moves its skip, so that the reset has something to clear.
    await provider.getBookingList(BookingFilterType.upcoming);
    provider.selectedContract = new Product({ contractNumber: 'X' });
    provider.partnerSearchDone = true;
    provider.cancelReason = 'Other';
    provider.isPlaceSearch = true;
    provider.resetForSignOut();
    // Private fields are ordinary properties at run time, so the cast lets the test compare them
    // too. The booking id is taken out because it alone must differ.
    const { bookingId, ...rest } = provider as unknown as Record<string, unknown>;
    const { bookingId: _none, ...freshRest } = fresh as unknown as Record<string, unknown>;
    expect(bookingId).toBe('RB-200101');
    // Leaves out the collaborators, which belong to each harness, and the turn counters, which a
    // reset raises instead of clearing so that running answers stay stale.
    const strip = (o: Record<string, unknown>) =>
      Object.fromEntries(Object.entries(o).filter(([k]) => !['api', 'position', 'places', 'listeners'].includes(k) && !k.endsWith('Turn')));
    // toEqual treats a property set to undefined like an absent one, so clearing a field to
    // undefined counts as fresh.
    expect(strip(rest)).toEqual(strip(freshRest));
  });
});
