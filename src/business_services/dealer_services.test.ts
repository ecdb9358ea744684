/*
 * Runs the dealer, repair shop, credit union and deal services against a test back end and checks
 * both sides of each exchange: the request that went out, as the wire recorded it, and the
 * envelope the caller gets. A hook can replace an answer with a chosen status and body, which is
 * how undecodable answers are produced, while the shared kit switches the network off for the
 * offline cases. Refusals by the back end keep their status; answers that cannot be decoded become
 * network errors.
 */
import { describe, expect, it } from 'vitest';
import type { ResponseHook } from '../core_services/gateway/gateway';
import { RawHttpResponse } from '../models/api_response';
import { CreditUnion } from '../models/dealers/credit_union';
import { Dealer } from '../models/dealers/dealer';
import { PromotionModel } from '../models/dealers/promotion_model';
import { RepairShop } from '../models/dealers/repair_shop';
import { WorkingHours } from '../models/dealers/working_hours';
import { CreditUnionApiService } from './credit_union_api_service';
import { DealerService } from './dealer_service';
import { RepairShopService } from './repair_shop_service';
import { CONNECTION_ERROR, setUpServiceBackend } from '../../tests/support/service_test_kit';
import { VehiclePromotionApiService } from './vehicle_promotion_api_service';

const kit = setUpServiceBackend();
const { store } = kit;

/** The services on a gateway of a signed-in user (or of nobody), whose exchanges are written down. */
function services(userId: string | undefined = 'u-us-1', hook?: ResponseHook) {
  const wire = kit.wireAs(userId, hook);
  return {
    wire,
    dealers: new DealerService(wire.gateway),
    shops: new RepairShopService(wire.gateway),
    creditUnions: new CreditUnionApiService(wire.gateway),
    promotions: new VehiclePromotionApiService(wire.gateway),
  };
}

/**
 * Builds a hook that keeps only the headers of the real answer and puts the given status and body
 * in place of the rest. For example, answering(200, '[]') yields an answer that succeeded by its
 * status but holds no object.
 */
const answering =
  (status: number, body: string): ResponseHook =>
  (a) =>
    new RawHttpResponse(status, a.headers, body);

/**
 * The envelope for an answer that arrived but could not be decoded. Being offline sets the same
 * two flags, so the title is what tells the two cases apart.
 */
const NETWORK_ERROR = { success: false, isNetworkError: true, errorTitle: 'A network error occurred' };
/** Lakeview, a few miles north of the Loop. */
const LAKEVIEW = { lat: 41.94, long: -87.66 };

describe('dealers', () => {
  it.each([
    ['getDealer', (s: DealerService) => s.getDealer('dlr-us-1'), '/auth/dealer/dlr-us-1', true],
    [
      'getGoogleDealer',
      (s: DealerService) => s.getGoogleDealer('ChIJ-lumaro-dlr-us-1'),
      '/auth/dealer/google/ChIJ-lumaro-dlr-us-1',
      true,
    ],
    ['getDealerInfo', (s: DealerService) => s.getDealerInfo('dlr-us-1'), '/dealers/dlr-us-1', true],
  ])('%s reads the dealer with its opening hours and position', async (_name, call, path, signed) => {
    const { wire, dealers } = services();
    const answer = await call(dealers);
    expect(answer).toMatchObject({ success: true, statusCode: 200, isNetworkError: false });
    expect(answer.model).toBeInstanceOf(Dealer);
    expect(answer.model).toMatchObject({
      id: 'dlr-us-1',
      name: 'Lakeshore Honda',
      latitude: 41.9106,
      longitude: -87.6324,
    });
    // The class is checked as well as the fields, because a match on fields alone would also pass
    // for plain JSON that was never turned into a model.
    expect(answer.model!.hours![0]).toBeInstanceOf(WorkingHours);
    expect(answer.model!.hours![0]).toMatchObject({ day: 'Monday', open: '07:30', close: '18:00' });
    expect(answer.model!.parsedAddress).toMatchObject({
      street: '1520 N Clark St',
      city: 'Chicago',
      state: 'IL',
      zip: '60610',
    });
    expect(answer.model!.optInFeatures!.priceMatchEnabled).toBe(true);
    expect(wire.last()).toMatchObject({ method: 'GET', path });
    // Header names are recorded in lower case. Each row here expects a bearer token; the branding
    // read, which must go without one, has its own test.
    expect('authorization' in wire.last().headers).toBe(signed);
  });

  it('reads the branding without the bearer token, by the dealer code the user typed', async () => {
    const { wire, dealers } = services(undefined);
    const answer = await dealers.getDealerWithoutAuth('lakeshore');
    // The typed code goes into the path where an id would stand, and the answer still carries the
    // dealer's real id.
    expect(answer.model).toMatchObject({ id: 'dlr-us-1', name: 'Lakeshore Honda', accountType: 'Dealer' });
    expect(wire.last()).toMatchObject({ method: 'GET', path: '/dealers/branding/lakeshore' });
    expect(wire.last().headers).not.toHaveProperty('authorization');
  });

  it('reads a credit union as a dealer of that account type', async () => {
    const answer = await services().dealers.getDealer('cu-us-1');
    expect(answer.model!.isCreditUnion).toBe(true);
  });

  // Both rows get the same 404 and the same text, so a caller cannot tell a dealer of another
  // region from one that does not exist.
  it.each([
    ['an unknown id', 'dlr-nope'],
    ['a dealer of another region', 'dlr-uk-1'],
  ])('passes a refusal for %s on with the gateway texts', async (_label, id) => {
    const answer = await services().dealers.getDealer(id);
    // The match is exact, including the typographic apostrophe in the message; a straight one
    // would fail.
    expect(answer).toMatchObject({
      success: false,
      statusCode: 404,
      errorTitle: 'Invalid Credentials',
      localErrorMessage: `We couldn’t find a dealer with id ${id}`,
    });
    expect(answer.model).toBeUndefined();
  });

  // Left as they are, the slashes would add path segments, "?" would start a query and "#" would
  // cut off the rest. Here "/" becomes %2F, "?" becomes %3F and "#" becomes %23, while the dots
  // stay because they need no encoding.
  it('percent-encodes an id as one path segment', async () => {
    const { wire, dealers } = services();
    await dealers.getDealer('a/../x?y#z');
    expect(wire.last().path).toBe('/auth/dealer/a%2F..%2Fx%3Fy%23z');
  });

  // The last two rows both come with status 200: success of the transfer is not enough, the body
  // must also decode into a Dealer. A number where the name belongs fails the whole answer instead
  // of leaving the name empty.
  it.each([
    ['offline', undefined, { success: false, isNetworkError: true, errorTitle: 'Connection Error' }],
    ['a body that is no object', answering(200, '[]'), NETWORK_ERROR],
    ['a field of the wrong type', answering(200, '{"name": 5}'), NETWORK_ERROR],
  ])('answers %s with the matching envelope', async (label, hook, expected) => {
    const { dealers } = services('u-us-1', hook);
    // Being offline is a state of the network and not an answer a hook could supply, so this row
    // is picked out by its label. The switch comes before the call, since that is when the network
    // matters.
    if (label === 'offline') kit.network.set(['none']);
    expect(await dealers.getDealer('dlr-us-1')).toMatchObject(expected);
  });
});

describe('repair shops', () => {
  it.each([
    ['getRepairShop', (s: RepairShopService) => s.getRepairShop('rs-us-1'), '/auth/repairShop/rs-us-1'],
    [
      'getGoogleRepairShop',
      (s: RepairShopService) => s.getGoogleRepairShop('ChIJ-lumaro-rs-us-1'),
      '/auth/repairShop/google/ChIJ-lumaro-rs-us-1',
    ],
  ])('%s reads the shop and keeps the whole object it came from', async (_name, call, path) => {
    const { wire, shops } = services();
    const answer = await call(shops);
    expect(answer).toMatchObject({ success: true, statusCode: 200 });
    expect(answer.model).toBeInstanceOf(RepairShop);
    expect(answer.model).toMatchObject({
      id: 'rs-us-1',
      name: 'Wacker Auto Care',
      hasBookingCapability: true,
      rating: 4.7,
    });
    // Compared with the complete recorded answer, so fields that RepairShop has no property for
    // must survive too.
    expect(answer.model!.repairShopData).toEqual(JSON.parse(wire.last().answer));
    expect(answer.model!.hours).toHaveLength(6);
    expect(wire.last()).toMatchObject({ method: 'GET', path });
  });

  it('passes an unknown shop on', async () => {
    const answer = await services().shops.getRepairShop('rs-nope');
    expect(answer).toMatchObject({
      success: false,
      statusCode: 404,
      localErrorMessage: 'We couldn’t find a repair shop with id rs-nope',
    });
  });
});

describe('credit unions', () => {
  it('reads the membership under "result"', async () => {
    const { wire, creditUnions } = services();
    const answer = await creditUnions.getCreditUnion('car-us-2', 'cu-us-1');
    expect(answer).toMatchObject({ success: true, statusCode: 200 });
    expect(answer.model).toBeInstanceOf(CreditUnion);
    expect(answer.model).toMatchObject({
      id: 'cul-us-2',
      carId: 'car-us-2',
      creditUnionId: 'cu-us-1',
      memberName: 'Alex Morgan',
    });
    expect(wire.last()).toMatchObject({ method: 'GET', path: '/auth/cars/car-us-2/getCreditUnion/cu-us-1' });
  });

  // A null "result" and a missing one mean the same: the call worked and the vehicle has no linked
  // credit union. Callers must therefore check the model even when success is true.
  it.each([
    ['"result" null', undefined, '{"result":null}'],
    ['"result" absent', answering(200, '{}'), '{}'],
  ])('answers success without a model for %s', async (_label, hook, seen) => {
    const { wire, creditUnions } = services('u-us-1', hook);
    const answer = await creditUnions.getCreditUnion('car-us-1', 'cu-us-1');
    expect(answer).toMatchObject({ success: true, statusCode: 200 });
    expect(answer.model).toBeUndefined();
    // The raw body is compared only when the back end wrote it; in the other row the test supplied
    // the body itself.
    if (!hook) expect(wire.last().answer).toBe(seen);
  });

  // The status survives here because the refusal's body is a JSON object. getCreditUnion reads the
  // body before it looks at the outcome, so a refusal with any other kind of body ends as a
  // network error, as the HTML row of the next test shows.
  it('passes a 404 with a JSON object body on with its status', async () => {
    const answer = await services().creditUnions.getCreditUnion('car-us-1', 'dlr-us-1');
    expect(answer).toMatchObject({
      success: false,
      statusCode: 404,
      localErrorMessage: 'We couldn’t find a credit union with id dlr-us-1',
    });
  });

  // The rows fail at different steps. The HTML page and the list are turned down when the body is
  // read as an object, whatever their status; the third body is an object and fails only when the
  // text under "result" is read as a record.
  it.each([
    ['an HTML failure', answering(502, '<html>Bad gateway</html>')],
    ['a list', answering(200, '[]')],
    ['a "result" that is no object', answering(200, '{"result": "cu-us-1"}')],
  ])('answers the network-error envelope %s, not the connection texts', async (_label, hook) => {
    const { creditUnions } = services('u-us-1', hook);
    const answer = await creditUnions.getCreditUnion('car-us-2', 'cu-us-1');
    expect(answer).toMatchObject(NETWORK_ERROR);
    // The envelope is built from the thrown error and not from the answer, so even a received 502
    // or 200 is not reported.
    expect(answer.statusCode).toBeUndefined();
  });

  // With no answer at all the texts must be those of a lost connection, which the user can act on,
  // and not the general network-error title used for unreadable answers.
  it('answers the connection error offline', async () => {
    const { creditUnions } = services('u-us-1');
    kit.network.set(['none']);
    expect(await creditUnions.getCreditUnion('car-us-2', 'cu-us-1')).toMatchObject(CONNECTION_ERROR);
  });
});

describe('deals', () => {
  it('sends the position and radius as reals and lists nearby deals nearest first', async () => {
    const { wire, promotions } = services();
    const answer = await promotions.getPromotions('car-us-1', LAKEVIEW.lat, LAKEVIEW.long, 25);
    // The radius is passed as 25 and must appear as 25.0; the coordinates already have a fraction
    // and go out unchanged.
    expect(wire.last()).toMatchObject({
      method: 'GET',
      path: '/auth/promotions/cars/car-us-1?lat=41.94&long=-87.66&radiusInMiles=25.0',
    });
    expect(answer).toMatchObject({ success: true, statusCode: 200 });
    const deals = answer.model!;
    expect(deals.every((d) => d instanceof PromotionModel)).toBe(true);
    // Chicago's dealers only: the Austin deal is out of range.
    expect(deals.map((d) => d.promotionId)).toEqual(['promo-us-103', 'promo-us-101', 'promo-us-102']);
    expect(deals[0]!.dealer).toBeInstanceOf(Dealer);
    // The list of ids above fixes the whole order; this ties it to the decoded distances, so the
    // first deal really is the nearer of the first two.
    expect(deals[0]!.distance!.distance).toBeLessThan(deals[1]!.distance!.distance);
    expect(deals.every((d) => !d.isPromoExpired)).toBe(true);
  });

  // JavaScript prints the number 42 without a decimal point, so the service has to add one: 42
  // goes out as 42.0 and -88 as -88.0, while 100.5 stays as it is.
  it('keeps whole-number coordinates real in the URL', async () => {
    const { wire, promotions } = services();
    await promotions.getPromotions('car-us-1', 42, -88, 100.5);
    expect(wire.last().path).toBe('/auth/promotions/cars/car-us-1?lat=42.0&long=-88.0&radiusInMiles=100.5');
  });

  // Latitude 0, longitude 0 is open sea off West Africa, with no dealer within 10 miles. The model
  // must be an empty list and not undefined, so that "no deals" differs from a failed call.
  it('answers an empty list as success', async () => {
    const answer = await services().promotions.getPromotions('car-us-1', 0, 0, 10);
    expect(answer).toMatchObject({ success: true, statusCode: 200, model: [] });
  });

  it('lists the deals of one dealer', async () => {
    const { wire, promotions } = services();
    const answer = await promotions.getPromotionsByDealer('car-us-1', 'dlr-us-1');
    expect(answer.model!.map((d) => d.promotionId)).toEqual(['promo-us-101', 'promo-us-102']);
    expect(wire.last().path).toBe('/auth/promotions/cars/car-us-1?dealerId=dlr-us-1');
  });

  // The deal is written straight into the back end's store, so an answer remembered from an
  // earlier call would lack it. The deep copy leaves promo-us-101 untouched and keeps its dealer,
  // which lets the new deal through the filter by dealer.
  it('reads new deals in the next call', async () => {
    const deal = structuredClone(store().dealers.promotions.get('promo-us-101')!);
    store().dealers.promotions.set('promo-us-199', {
      ...deal,
      promotionId: 'promo-us-199',
      fields: { ...deal.fields, offerTitle: 'New' },
    });
    const answer = await services().promotions.getPromotionsByDealer('car-us-1', 'dlr-us-1');
    expect(answer.model!.map((d) => d.promotionId)).toContain('promo-us-199');
  });

  // The calls are wrapped in functions because the table is built while tests are collected; the
  // services must be made only once a test runs.
  it.each([
    [
      'a radius beyond 500 miles',
      () => services().promotions.getPromotions('car-us-1', 41.9, -87.6, 900),
      400,
    ],
    [
      'a car of somebody else',
      () => services().promotions.getPromotionsByDealer('car-us-3', 'dlr-us-1'),
      404,
    ],
  ])('passes a refusal for %s on', async (_label, call, status) => {
    expect(await call()).toMatchObject({ success: false, statusCode: status });
  });

  // The body has to be a list of objects. A list wrapped in an object is not unwrapped, and a
  // single bad entry fails the whole answer instead of being skipped.
  it.each([
    ['an object', '{"data": []}'],
    ['a list holding a text', '["deal"]'],
  ])('answers the network-error envelope for %s', async (_label, body) => {
    const answer = await services('u-us-1', answering(200, body)).promotions.getPromotionsByDealer(
      'car-us-1',
      'dlr-us-1',
    );
    expect(answer).toMatchObject(NETWORK_ERROR);
  });
});
