/*
 * Drives MiscApiService against the back end the test kit sets up and checks both ends of a call:
 * the envelope and model that come back, and the path, headers and body kept in kit.wire.
 * Searches, journey FAQs and the test push sign in first, while the invitation, the version check
 * and the signed-out FAQs must work without a token. Where a test needs a broken answer, it builds
 * a second service on a gateway whose hook swaps the response. Policies and results that the
 * service does not return are written to or read from the store directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizationsEs } from '../l10n/app_localizations_es';
import { RawHttpResponse } from '../models/api_response';
import { AppVersion } from '../models/app_update/app_version';
import { MapSearchResultsResponse } from '../models/map_search/map_search_results_response';
import { InvitationModel } from '../models/sharing/invitation_model';
import { FAQModel } from '../models/support/faq_model';
import { MiscApiService } from './misc_api_service';
import { recordingGateway, rootNavigator, setUpServiceBackend } from '../../tests/support/service_test_kit';
import { seedAppVersionPolicy } from '../../sandbox/api/seed/invitations';

const kit = setUpServiceBackend();
const { store, signIn } = kit;
let service: MiscApiService;

beforeEach(() => {
  // kit.wire is read inside the hook, not while the module loads, so the service is built on the
  // gateway the kit holds when the test starts.
  service = new MiscApiService(kit.wire.gateway);
});

const CHICAGO = { lat: 41.8781, long: -87.6298 };
/** Near the Southport shop, a few miles from the preferred one downtown. */
const LAKEVIEW = { lat: 41.94, long: -87.66 };

describe('invitation before sign-in', () => {
  it('reads the invitation without a token, carrying the code that was asked for', async () => {
    const answer = await service.getInvitation('inv-uk-4m8r');
    expect(answer).toMatchObject({ success: true, statusCode: 200 });
    expect(answer.model).toBeInstanceOf(InvitationModel);
    expect(answer.model).toMatchObject({
      invitationCode: 'inv-uk-4m8r',
      status: 'PENDING',
      dealerId: 'dlr-uk-1',
      userEmail: 'oliver.bennett@example.co.uk',
      allowEditing: { email: true, phoneNumber: true, fullName: true },
    });
    // The server answers with the code in capitals, yet the model above holds it as typed: the
    // service spreads the body first and then writes the requested code over it.
    expect(JSON.parse(kit.wire.last().answer)).toMatchObject({ invitationCode: 'INV-UK-4M8R' });
    expect(kit.wire.last().path).toBe('/invitation/inv-uk-4m8r');
    expect(kit.wire.last().headers).not.toHaveProperty('authorization');
  });

  // The reader puts the requested code into the models it builds, so the absent model matters
  // here: a refused code must not come back looking like an invitation.
  it.each([
    ['unknown', 'NOPE-1', 404, 'Invitation Code Invalid or Used'],
    ['already used', 'INV-US-USED1', 409, 'This invitation code has already been used'],
  ])('passes a refusal for an %s code on', async (_label, code, status, message) => {
    const answer = await service.getInvitation(code);
    expect(answer).toMatchObject({ success: false, statusCode: status, localErrorMessage: message });
    expect(answer.model).toBeUndefined();
  });
});

describe('forced-update check', () => {
  // With a minimum of 1.2.0 the parts compare as numbers: 1.10.0 passes although it sorts before
  // 1.2.0 as text, 1.2 counts as equal to 1.2.0, and 0.9.12+45 is too old whatever follows the
  // plus sign.
  it.each([
    ['1.1.9', true],
    ['1.2.0', false],
    ['1.10.0', false],
    ['1.2', false],
    ['0.9.12+45', true],
  ])('version %s: forceUpgrade %s', async (version, force) => {
    store().appVersion = { minimumVersion: '1.2.0', currentVersion: '1.3.0' };
    const answer = await service.checkForceUpdate(version);
    expect(answer).toMatchObject({ success: true, statusCode: 200 });
    expect(answer.model).toBeInstanceOf(AppVersion);
    expect(answer.model).toMatchObject({ currentVersion: '1.3.0', forceUpgrade: force });
    // The encoding matters for the last case only: "0.9.12+45" must travel as "0.9.12%2B45", while
    // the other versions hold nothing to escape.
    expect(kit.wire.last()).toMatchObject({
      method: 'GET',
      path: `/status/mobile-version/${encodeURIComponent(version)}`,
    });
    expect(kit.wire.last().headers).not.toHaveProperty('authorization');
  });

  it('does not ask the installed build to upgrade by default, and prints its answer', async () => {
    // The stand-in's policy when the shell sets no versions.
    store().appVersion = seedAppVersionPolicy({});
    const answer = await service.checkForceUpdate('0.1.0');
    expect(String(answer.model)).toBe('AppVersion{currentVersion: 0.1.0, forceUpgrade: false}');
  });

  it('passes a refused version text on', async () => {
    const answer = await service.checkForceUpdate('latest');
    expect(answer).toMatchObject({
      success: false,
      statusCode: 400,
      localErrorMessage: 'Unknown app version latest',
    });
  });
});

describe('FAQs', () => {
  it('reads the signed-in list of the user’s region, articles decoded', async () => {
    await signIn();
    const answer = await service.getFAQs();
    expect(answer).toMatchObject({ success: true, statusCode: 200 });
    expect(answer.model).toBeInstanceOf(FAQModel);
    expect(answer.model?.categoryList).toEqual(['Coverage', 'Account', 'Claims']);
    // An article body travels as Base64; the markup expected here is what FAQModel has made of it.
    expect(answer.model?.faqs[0]).toMatchObject({
      id: 'faq-coverage-1',
      rank: 10,
      articleBody:
        '<p>Your contract page lists every covered component and the deductible for each repair.</p>',
    });
    expect(kit.wire.last().path).toBe('/auth/faq-list?origin=Mobile');
  });

  it('reads the signed-out list for a client type without a token', async () => {
    const answer = await service.getLoggedOutFAQs('EV');
    expect(answer.model?.faqs.map((f) => f.id)).toContain('faq-ev-1');
    // The value passed as the client type goes out under the name flowType here, whereas the
    // journey call below sends clientType and flowType as two parameters.
    expect(kit.wire.last().path).toBe('/faq-list?origin=Mobile&flowType=EV');
    expect(kit.wire.last().headers).not.toHaveProperty('authorization');
  });

  it('reads a journey’s list by client and flow type', async () => {
    await signIn();
    const answer = await service.getFAQsHRNFlow('OTHER', 'REIMBURSEMENT');
    expect(answer.model?.faqs.map((f) => f.id)).toEqual([
      'faq-repair-2',
      'faq-reimbursement-1',
      'faq-repair-links-1',
    ]);
    expect(kit.wire.last().path).toBe('/auth/faq-list?origin=Mobile&clientType=OTHER&flowType=REIMBURSEMENT');
  });

  it('ends an article that is no Base64 in the network-error envelope', async () => {
    // Status 200 and the real headers are kept, so the article text is the only thing that can
    // fail. It is decoded while the model is built, and that error has to end in an envelope
    // instead of a rejected promise.
    const hooked = recordingGateway(
      kit.auth,
      (a) => new RawHttpResponse(200, a.headers, '{"faqs": [{"id": "x", "articleBody": "not base64!"}]}'),
    );
    const answer = await new MiscApiService(hooked.gateway).getLoggedOutFAQs('EV');
    expect(answer).toMatchObject({ errorTitle: 'A network error occurred', isNetworkError: true });
  });
});

describe('map searches', () => {
  it('sends every placeholder in order, coordinates as reals, an absent sort type as the empty text', async () => {
    await signIn();
    const answer = await service.getMapSearchResults(
      'car-us-1',
      42,
      CHICAGO.long,
      '',
      25,
      'DealersMap',
      true,
      undefined,
      'Honda',
    );
    expect(answer).toMatchObject({ success: true, statusCode: 200 });
    // The order comes from the address and not from the payload, which starts with the
    // coordinates. The whole number 42 is written "42.0" because it passes through realToText,
    // while the radius stays "25".
    expect(kit.wire.last().path).toBe(
      '/auth/map/search?searchTerm=&lat=42.0&long=-87.6298&radiusInMiles=25&showPredictions=true&searchType=DealersMap&carId=car-us-1&vehicleMake=Honda&sortByType=',
    );
    expect(answer.model).toBeInstanceOf(MapSearchResultsResponse);
    expect(answer.model?.data?.map((d) => d['name'])).toContain('Lakeshore Honda');
  });

  // The first two cases differ only in the sort type and expect the same shops in reverse order,
  // so the comparison has to be an exact list. LAKEVIEW makes this possible, as the preferred shop
  // is not the nearest one there.
  it.each([
    [
      'repair shops, preferred first',
      'RepairShopsMap',
      'PreferredFirst',
      ['Wacker Auto Care', 'Southport Service Center'],
    ],
    [
      'repair shops by distance',
      'RepairShopsMap',
      'Distance',
      ['Southport Service Center', 'Wacker Auto Care'],
    ],
    ['roadside help', 'GoogleRoadsidesMap', '', ['Windy City Towing']],
  ])('finds %s near the point', async (_label, searchType, sort, names) => {
    await signIn();
    const answer = await service.getMapSearchResults(
      'car-us-1',
      LAKEVIEW.lat,
      LAKEVIEW.long,
      '',
      25,
      searchType,
      false,
      sort,
      '',
    );
    expect(answer.model?.data?.map((d) => d['name'])).toEqual(names);
    expect(answer.model?.predictions).toBeUndefined();
  });

  it('suggests places for the typed text when asked', async () => {
    await signIn();
    const answer = await service.getMapSearchResults(
      '',
      CHICAGO.lat,
      CHICAGO.long,
      'wacker',
      25,
      'RepairShopsMap',
      true,
      'Distance',
      '',
    );
    // The typed text works twice: it brings the place suggestion and also narrows the shops to the
    // one that bears it.
    expect(answer.model?.predictions?.map((p) => p.placeId)).toEqual(['plc-us-wacker']);
    expect(answer.model?.data?.map((d) => d['name'])).toEqual(['Wacker Auto Care']);
  });

  it('passes a 404 with a JSON-object body on as the gateway made it', async () => {
    await signIn();
    const answer = await service.getMapSearchResults(
      'car-uk-1',
      CHICAGO.lat,
      CHICAGO.long,
      '',
      25,
      'DealersMap',
      true,
      '',
      '',
    );
    // _mapSearch parses the body before it looks at the outcome. This 404 has an object as its
    // body, so parsing succeeds and the gateway's envelope is passed on. Its title is the
    // gateway's wording for the refusal; the message tells the real cause.
    expect(answer).toMatchObject({
      success: false,
      statusCode: 404,
      errorTitle: 'Invalid Credentials',
      localErrorMessage: 'No vehicle with id car-uk-1',
    });
    expect(answer.model).toBeUndefined();
  });

  // The casts on the first row widen the column types, so that later rows may hold undefined for
  // the car id or the latitude.
  it.each([
    [
      'offline',
      () => kit.network.set(['none']),
      'car-us-1' as string | undefined,
      CHICAGO.lat as number | undefined,
      'Connection Error',
    ],
    [
      'an absent coordinate (no URL can be built)',
      () => undefined,
      'car-us-1',
      undefined,
      'A network error occurred',
    ],
    ['an absent car id', () => undefined, undefined, CHICAGO.lat, 'A network error occurred'],
  ])('ends %s in a failed envelope without sending anything', async (_label, breakIt, carId, lat, title) => {
    await signIn();
    // The connection is dropped only after signing in, so the search is the call that meets the
    // failure.
    breakIt();
    const answer = await service.getMapSearchResults(
      carId,
      lat,
      CHICAGO.long,
      '',
      25,
      'DealersMap',
      true,
      '',
      '',
    );
    expect(answer).toMatchObject({ errorTitle: title, success: false, isNetworkError: true });
    // An empty record shows that the call ended before anything was sent. It can be compared with
    // an empty list because signing in leaves no exchange here.
    expect(kit.wire.exchanges).toEqual([]);
  });

  it('ends an HTML error page in the network-error envelope, in Spanish with the Spanish texts', async () => {
    // The Spanish texts must be in place before the call, because the title is worded when the
    // failure is turned into an envelope.
    rootNavigator(new AppLocalizationsEs());
    // The page is no JSON, so reading it throws before the 502 is considered, and the gateway's
    // own envelope for that status gives way to the network-error one.
    const hooked = recordingGateway(
      kit.auth,
      (a) => new RawHttpResponse(502, a.headers, '<html>Bad gateway</html>'),
    );
    await signIn();
    const answer = await new MiscApiService(hooked.gateway).getGoogleAddressSuggestions(
      'car-us-1',
      'navy',
      41.9,
      -87.6,
    );
    expect(answer).toMatchObject({ errorTitle: 'Se ha producido un error de red', isNetworkError: true });
  });

  // The third column names the gateway entry each case should pick. The proof is the tail of the
  // path, since only the entry with an action has that parameter.
  it.each([
    ['no action', '', 'getHrnMapSearchResults', ''],
    ['an action', 'EDIT', 'getHrnMapSearchWithActionResults', '&action=EDIT'],
  ])('repair network with %s', async (_label, action, _identifier, tail) => {
    await signIn();
    const answer = await service.getHRNMapSearchResults(
      action,
      'car-us-1',
      25,
      'rh-1',
      '',
      CHICAGO.lat,
      CHICAGO.long,
      'RepairShopsMap',
      'PreferredFirst',
    );
    expect(answer).toMatchObject({ success: true, statusCode: 200 });
    expect(kit.wire.last().path).toBe(
      `/auth/cars/car-us-1/repairHelp/rh-1/repairShops/search?searchTerm=&lat=41.8781&long=-87.6298&radiusInMiles=25&searchType=RepairShopsMap&sortByType=PreferredFirst${tail}`,
    );
    expect(answer.model?.data?.[0]).toMatchObject({ name: 'Wacker Auto Care', hasBookingCapability: true });
  });

  it('suggests addresses inside the repair-help journey', async () => {
    await signIn();
    const answer = await service.getGoogleAddressSuggestions('car-us-1', 'navy', 41.9, -87.6);
    expect(kit.wire.last().path).toBe(
      '/auth/cars/car-us-1/repairHelp/place/suggestions?searchTerm=navy&lat=41.9&long=-87.6',
    );
    expect(answer.model?.predictions?.map((p) => p.name)).toEqual(['Navy Pier']);
    // Suggestions come with an empty list of shops, not an absent one, so callers can go through
    // data without a check.
    expect(answer.model?.data).toEqual([]);
  });
});

describe('test notification', () => {
  it('sends the five keys, absent ones as JSON null, and the notification arrives', async () => {
    await signIn();
    const answer = await service.generateTestNotification('recallAdded', 'car-us-1', 'u-us-1');
    expect(answer).toMatchObject({ success: true, statusCode: 200, model: '' });
    expect(kit.wire.last()).toMatchObject({
      method: 'POST',
      path: '/auth/test/notifications/generateNotification',
    });
    // The dealer and repair shop were left out of the call. They must be turned into null, because
    // JSON.stringify drops undefined values and the keys would vanish from the body.
    expect(kit.wire.last().body).toEqual({
      notificationType: 'recallAdded',
      carId: 'car-us-1',
      userId: 'u-us-1',
      dealerId: null,
      repairShopId: null,
    });
    expect(store().notifications.lists.get('u-us-1')?.[0]).toMatchObject({
      type: 'recallAdded',
      targetItemId: 'car-us-1',
    });
  });

  it('passes a refusal on', async () => {
    await signIn();
    const answer = await service.generateTestNotification('generic', null, 'u-uk-1');
    expect(answer).toMatchObject({ success: false, statusCode: 403 });
  });
});
