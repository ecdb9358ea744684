/*
 * Covers the path from device position to map: permission and position reads, the app's own
 * time-out, the browser's geolocation, links for a maps application, and place search.
 * LocationService is driven through a fake platform that records its calls, so tests can tell a
 * refused answer from a question never asked. Place searches go to the local test back end through
 * a `fetch` wrapper that notes each address. The search tests change a static key and an
 * environment variable, which are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeGeolocation } from '../../tests/support/fake_geolocation';
import { recordedRequests, setUpServiceBackend } from '../../tests/support/service_test_kit';
import { maskCredential } from '../../sandbox/request_log';
import { Location } from '../models/dealers/location';
import {
  GooglePlacesService,
  HttpPlacesClient,
  LOCAL_PLACES_PATHS,
  PlaceDetails,
  type PlacesClient,
} from './google_places_service';
import {
  BrowserGeolocation,
  LocationPermission,
  LocationService,
  POSITION_WAIT_MS,
  PositionTimeoutError,
} from './location_service';
import { MapServiceSettings } from './map_service_settings';
import { MapsLauncher, directionsLink, mapQueryLink } from './maps_launcher';

const P = LocationPermission;

/**
 * `afterRequest` is the state the fake platform moves to when asked, so a case can show whether
 * the question was put at all.
 */
function serviceWith(state: LocationPermission, afterRequest?: LocationPermission) {
  const platform = new FakeGeolocation();
  platform.state = state;
  platform.afterRequest = afterRequest;
  return { platform, service: new LocationService(platform) };
}

describe('LocationService permission', () => {
  // Only `denied` leads to a request. The `deniedForever` row would turn into `whileInUse` if the
  // user were asked, so its unchanged answer and empty call list show that nobody was.
  it.each([
    [P.whileInUse, undefined, P.whileInUse, []],
    [P.always, undefined, P.always, []],
    [P.unableToDetermine, undefined, P.unableToDetermine, []],
    [P.deniedForever, P.whileInUse, P.deniedForever, []],
    [P.denied, P.whileInUse, P.whileInUse, ['request']],
    [P.denied, P.deniedForever, P.deniedForever, ['request']],
  ] as const)(
    'checkPermissions from %s (a request giving %s) answers %s',
    async (state, after, answer, calls) => {
      const { platform, service } = serviceWith(state, after);
      expect(await service.checkPermissions()).toBe(answer);
      expect(platform.calls).toEqual(calls);
    },
  );

  // Differs from `checkPermissions` in one state: `unableToDetermine` is asked about here, while
  // there it is answered as it stands.
  it.each([
    [P.whileInUse, undefined, true, []],
    [P.deniedForever, P.whileInUse, false, []],
    [P.denied, P.always, true, ['request']],
    [P.unableToDetermine, P.denied, false, ['request']],
  ] as const)(
    'askPermission from %s (a request giving %s) answers %s',
    async (state, after, answer, calls) => {
      const { platform, service } = serviceWith(state, after);
      expect(await service.askPermission()).toBe(answer);
      expect(platform.calls).toEqual(calls);
    },
  );

  it('askPermission answers false when the platform fails', async () => {
    const { platform, service } = serviceWith(P.denied);
    // A rejecting platform call must come out as a plain refusal, not as an exception in the
    // caller.
    platform.requestPermission = () => Promise.reject(new Error('plugin gone'));
    expect(await service.askPermission()).toBe(false);
  });

  it.each([
    ['no permission', (p: FakeGeolocation) => (p.state = P.denied)],
    ['the location service off', (p: FakeGeolocation) => (p.enabled = false)],
  ])('reads no position with %s', async (_, arrange) => {
    const { platform, service } = serviceWith(P.whileInUse);
    // Both fixes are available, so an undefined result can come only from the permission or
    // service check.
    platform.current = { latitude: 1, longitude: 2 };
    platform.lastKnown = { latitude: 3, longitude: 4 };
    arrange(platform);
    expect(await service.getCurrentLocation()).toBeUndefined();
    expect(await service.getLastKnownPosition()).toBeUndefined();
  });

  it('gives the fixes as locations, an empty one when no fix was kept, and passes platform errors on', async () => {
    const { platform, service } = serviceWith(P.always);
    platform.current = { latitude: 41.9, longitude: -87.6 };
    expect(await service.getCurrentLocation()).toEqual(new Location(41.9, -87.6));
    // An empty Location means that reading was allowed but no fix was kept; undefined is the
    // answer when reading was not possible.
    expect(await service.getLastKnownPosition()).toEqual(new Location());
    // Platform errors are not turned into undefined, so callers of `getCurrentLocation` have to
    // handle a rejection.
    platform.current = new Error('no fix');
    await expect(service.getCurrentLocation()).rejects.toThrow('no fix');
  });
});

describe('a position request the platform never answers', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Vitest runs a function returned from `beforeEach` as the clean-up after the test.
    return () => vi.useRealTimers();
  });
  const never = () => new Promise<never>(() => {});

  /** Settles `work` within the app's wait and not before; answers how it settled. */
  async function settleOf<T>(work: Promise<T>) {
    // Turning both outcomes into values attaches a rejection handler at once; otherwise a time-out
    // firing while the clock advances would count as an unhandled rejection.
    const settled = work.then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    let done = false;
    void settled.then(() => (done = true));
    // Stops 1 ms short of the limit to show that the work is still open, then takes the last
    // millisecond to show that it ends exactly there.
    await vi.advanceTimersByTimeAsync(POSITION_WAIT_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    return settled;
  }

  it.each([
    ['the current position', (s: LocationService) => s.getCurrentLocation()],
    ['the last known position', (s: LocationService) => s.getLastKnownPosition()],
  ])('%s fails by the app’s own time-out', async (_, read) => {
    const { platform, service } = serviceWith(P.whileInUse);
    // Both reads are replaced, so each case hangs in its own platform call while the permission
    // check before it still answers.
    platform.currentPosition = never;
    platform.lastKnownPosition = never;
    expect(await settleOf(read(service))).toEqual({ error: expect.any(PositionTimeoutError) });
  });

  it('a permission request (a browser’s first read) ends too, as a refused one', async () => {
    const { platform, service } = serviceWith(P.denied, P.whileInUse);
    platform.requestPermission = never;
    // The time-out answers `deniedForever` rather than `denied`, and `checkPermissions` does not
    // ask again from that state.
    expect(await settleOf(service.checkPermissions())).toEqual({ value: P.deniedForever });
    // The second call waits its own full period, so `settleOf` moves the clock on by another whole
    // wait.
    expect(await settleOf(service.askPermission())).toEqual({ value: false });
  });
});

describe('BrowserGeolocation', () => {
  it('counts the location service on, keeps no fix before a read, and writes settings requests down', async () => {
    const browser = new BrowserGeolocation();
    // Without a permission interface here, and before any read: a read will ask.
    expect(await browser.permission()).toBe(LocationPermission.denied);
    expect(await browser.serviceEnabled()).toBe(true);
    expect(await browser.lastKnownPosition()).toBeUndefined();
    const service = new LocationService(browser);
    // No settings page is opened, so the answer is false, and the request is only written down in
    // `settingsRequests`.
    expect(await service.showLocationSettings()).toBe(false);
    expect(await service.showAppSettings()).toBe(false);
    expect(browser.settingsRequests).toEqual(['location', 'app']);
  });

  it('after a read that finds no position at all, cannot say, so nothing asks the user again', async () => {
    // This environment has neither a permission interface nor a position to read.
    const browser = new BrowserGeolocation();
    // Before any read the state is `denied`, which makes `checkPermissions` ask;
    // `unableToDetermine` stops that.
    expect(await browser.requestPermission()).toBe(LocationPermission.unableToDetermine);
  });
});

describe('maps links', () => {
  // Characters such as `&`, `#`, `=` and `?` have a meaning of their own in a link, so they must
  // be percent-encoded to stay part of the search text.
  it.each([
    ['100 Main St, Austin, TX 78701', 'geo:0,0?q=100%20Main%20St%2C%20Austin%2C%20TX%2078701'],
    ['Smith & Sons #2', 'geo:0,0?q=Smith%20%26%20Sons%20%232'],
    ['a=b?c/d', 'geo:0,0?q=a%3Db%3Fc%2Fd'],
  ])('a query for %j keeps the whole text in its one component', (query, link) => {
    expect(mapQueryLink(query)).toBe(link);
    // Parsing the link again shows that nothing was split off; an unencoded `#` would have moved
    // the rest into the fragment.
    expect(new URL(link).search).toBe(link.slice('geo:0,0'.length));
  });

  it('builds driving directions on the configured host, coordinates in their shortest text', () => {
    // The host ends in a slash and the path must not double it. The whole number -84 is written as
    // `-84.0`, while 30.25 gets no extra digits.
    const url = new URL(directionsLink('https://maps.example.test/', 33.749, -84, 30.25, -97.7431));
    expect(url.origin + url.pathname).toBe('https://maps.example.test/maps/dir/');
    expect([...url.searchParams]).toEqual([
      ['api', '1'],
      ['origin', '33.749,-84.0'],
      ['destination', '30.25,-97.7431'],
      ['travelmode', 'driving'],
    ]);
  });

  it('hands the launcher its links and survives a platform that cannot open them', () => {
    const opened: string[] = [];
    // The opener is passed in, so the link can be compared without leaving the test.
    new MapsLauncher((url) => opened.push(url), 'https://maps.example.test').launchCoordinates(1, 2, 3, 4);
    expect(opened).toEqual([directionsLink('https://maps.example.test', 1, 2, 3, 4)]);
    const failing = new MapsLauncher(() => {
      throw new Error('no maps application');
    });
    // An opener that throws must not reach the caller, since a button press has nothing to do with
    // the error.
    expect(() => failing.launchQuery('x')).not.toThrow();
  });
});

describe('GooglePlacesService against the stand-in', () => {
  const kit = setUpServiceBackend();
  // Read once while the tests are collected, before any of them changes the static key.
  const savedKey = MapServiceSettings.placesKey;
  // The stand-in takes any key unless the shell names the one it wants; these cases count on that.
  const shellKey = process.env['SANDBOX_PLACES_KEY'];
  beforeEach(() => {
    delete process.env['SANDBOX_PLACES_KEY'];
  });
  afterEach(() => {
    MapServiceSettings.placesKey = savedKey;
    // When the shell set no key, the variable was deleted in `beforeEach` and may stay that way.
    if (shellKey !== undefined) process.env['SANDBOX_PLACES_KEY'] = shellKey;
  });
  // The stand-in's own log masks the tokens, so the addresses are written down on the way out.
  let asked: URL[] = [];
  beforeEach(() => {
    asked = [];
  });
  // Builds a client whose requests are noted and then really sent, so the tests check outgoing
  // parameters as well as real answers.
  const places = (key = 'test-places-key'): PlacesClient =>
    new HttpPlacesClient(kit.backend.url, LOCAL_PLACES_PATHS, key, (input, init) => {
      asked.push(new URL(input));
      return fetch(input, init);
    });
  // Reads the back end's own log. Its entries hold paths only, so a base address is added just to
  // make them parse.
  const sent = async () =>
    (await recordedRequests(kit.backend))
      .filter((r) => r.url.startsWith('/places/'))
      .map((r) => new URL(r.url, 'http://x'));

  it('autocompletes in the United States with one session token per service object', async () => {
    const first = new GooglePlacesService(places());
    const found = await first.getGooglePlacesFor('wacker');
    // The order counts here, as the predictions are compared as a list.
    expect(found.map((p) => p.placeId)).toEqual(['plc-us-wacker', 'ChIJ-lumaro-rs-us-1']);
    expect(found[0]).toMatchObject({ mainText: '233 S Wacker Dr', secondaryText: 'Chicago, IL, USA' });
    await first.getGooglePlacesFor('navy');
    // A new service object starts a new session, which gives the third query a different token
    // from the first two.
    await new GooglePlacesService(places()).getGooglePlacesFor('navy');

    const queries = asked;
    expect(queries.map((q) => q.searchParams.get('components'))).toEqual([
      'country:us',
      'country:us',
      'country:us',
    ]);
    const tokens = queries.map((q) => q.searchParams.get('sessiontoken'));
    expect(tokens[0]).toBe(first.sessionToken);
    expect(tokens[1]).toBe(tokens[0]);
    expect(tokens[2]).not.toBe(tokens[0]);
    // The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    expect(tokens[2]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it.each([
    ['nothing matches (ZERO_RESULTS)', () => places(), 'zzzz-nowhere'],
    ['a place outside the country', () => places(), 'Whitehall'],
  ])('gives no predictions when %s', async (_, client, input) => {
    expect(await new GooglePlacesService(client()).getGooglePlacesFor(input)).toEqual([]);
  });

  it('asks a service that needs a key nothing without one', async () => {
    const keyless = new HttpPlacesClient(kit.backend.url, LOCAL_PLACES_PATHS, '', (input, init) => {
      asked.push(new URL(input));
      return fetch(input, init);
    });
    expect(await new GooglePlacesService(keyless).getGooglePlacesFor('wacker')).toEqual([]);
    // Nothing was noted on the way out, so the client held the request back itself instead of
    // being refused by the service.
    expect(asked).toEqual([]);
  });

  it('gives no predictions for an answer that is not "OK", even one that carries predictions', async () => {
    // Both answers carry usable data beside a failing status, so a service that looked only at the
    // data would wrongly return it.
    const client: PlacesClient = {
      autocomplete: async () => ({ status: 'OVER_QUERY_LIMIT', predictions: [new PlaceDetails('p')] }),
      details: async () => ({ status: 'INVALID_REQUEST', result: new PlaceDetails('p') }),
    };
    const service = new GooglePlacesService(client);
    expect(await service.getGooglePlacesFor('x')).toEqual([]);
    expect(await service.getPlaceDetailsFrom('p')).toBeUndefined();
  });

  it('gives the details with their position, and nothing for an unknown place', async () => {
    const service = new GooglePlacesService(places());
    expect(await service.getPlaceDetailsFrom('ChIJ-lumaro-dlr-us-1')).toEqual(
      new PlaceDetails('ChIJ-lumaro-dlr-us-1', 'Lakeshore Honda', '1520 N Clark St, Chicago, IL 60610', {
        location: { lat: 41.9106, lng: -87.6324 },
      }),
    );
    expect(await service.getPlaceDetailsFrom('no-such-place')).toBeUndefined();
    // The session token belongs to autocompletion; a details request goes out without one.
    expect(asked[0]!.searchParams.has('sessiontoken')).toBe(false);
  });

  it('asks the stand-in in the local flavour, with the configured key or without one', async () => {
    // The service below is built without a client, so it takes its key from these settings, which
    // therefore have to be set first.
    MapServiceSettings.placesKey = 'local-build-key';
    expect(await new GooglePlacesService().getGooglePlacesFor('congress')).toHaveLength(2);
    // The stand-in's log keeps a fingerprint of the key, never the key.
    expect((await sent())[0]!.searchParams.get('key')).toBe(maskCredential('key', 'local-build-key'));
    MapServiceSettings.placesKey = '';
    const street = await new GooglePlacesService().getGooglePlacesFor('12 Elm Street');
    expect(street.map((p) => p.mainText)).toEqual(['12 Elm Street']);
    expect((await sent())[1]!.searchParams.has('key')).toBe(false);
    // The id comes from the prediction just received, so the details request must understand ids
    // that the search handed out.
    const details = await new GooglePlacesService().getPlaceDetailsFrom(street[0]!.placeId!);
    // One decimal place allows a difference of less than 0.05 degrees, so the exact position is
    // left open.
    expect(details?.geometry?.location.lat).toBeCloseTo(41.88, 1);
  });
});
