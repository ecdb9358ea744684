import { fail, numberParam, say, type ApiRequest, type HandlerRegistry } from '../api_types';
import { milesBetween } from '../seed/map_places';
import { promotionRecord } from '../seed/dealers';
import { visibleCar } from './vehicle_support';

type Json = Record<string, unknown>;

const KM_PER_MILE = 1.609344;
const MAX_RADIUS_MILES = 500;

/** A record without the server's own bookkeeping. */
function published(record: Json): Json {
  const { region: _region, dealerCode: _dealerCode, ...fields } = record;
  return structuredClone(fields);
}

const missing = (req: ApiRequest, what: 'dealer' | 'shop' | 'creditUnion', id: string) =>
  fail(
    404,
    what === 'dealer'
      ? say(req, `We couldn’t find a dealer with id ${id}`, `No encontramos un concesionario con el id ${id}`)
      : what === 'shop'
        ? say(req, `We couldn’t find a repair shop with id ${id}`, `No encontramos un taller con el id ${id}`)
        : say(
            req,
            `We couldn’t find a credit union with id ${id}`,
            `No encontramos una cooperativa con el id ${id}`,
          ),
  );

/** A dealer or credit union of the caller's region, by its own id (any case) or, when asked, its dealer code. */
function findDealer(req: ApiRequest, id: string, { byCode = false } = {}): Json {
  const wanted = id.trim().toLowerCase();
  for (const dealer of req.store.dealers.dealers.values()) {
    if (dealer.region !== req.region) continue;
    const code = typeof dealer['dealerCode'] === 'string' ? dealer['dealerCode'].toLowerCase() : undefined;
    if (String(dealer['id']).toLowerCase() === wanted || (byCode && code === wanted)) return dealer;
  }
  throw missing(req, 'dealer', id);
}

function dealerByPlace(req: ApiRequest, placeId: string): Json {
  const own = req.store.dealers.placeIds.get(placeId.trim());
  const dealer = own === undefined ? undefined : req.store.dealers.dealers.get(own);
  if (!dealer || dealer.region !== req.region) throw missing(req, 'dealer', placeId);
  return dealer;
}

function findShop(req: ApiRequest, id: string, byPlace: boolean): Json {
  const own = byPlace ? req.store.dealers.placeIds.get(id.trim()) : id.trim();
  const shop = own === undefined ? undefined : req.store.dealers.repairShops.get(own);
  if (!shop || shop.region !== req.region) throw missing(req, 'shop', id);
  return shop;
}

/** What the EV charger pages show of a dealer before sign-in: its name, look and how to reach it. */
function branding(dealer: Json): Json {
  const keys = [
    'id',
    'name',
    'accountType',
    'logoUrl',
    'pictureUrl',
    'whitelabel',
    'url',
    'phoneNumber',
    'salesPhoneNumber',
    'servicePhoneNumber',
    'address',
    'city',
    'stateProvince',
    'postalCode',
    'timezone',
  ];
  return Object.fromEntries(keys.map((key) => [key, structuredClone(dealer[key] ?? null)]));
}

/** The car's membership at a credit union: {"result": null} when the car has none there. */
function getCreditUnion(req: ApiRequest) {
  const car = visibleCar(req, req.params['carId']);
  const creditUnionId = req.params['creditUnionId'] ?? '';
  const creditUnion = req.store.dealers.dealers.get(creditUnionId);
  if (!creditUnion || creditUnion['accountType'] !== 'Credit Union' || creditUnion.region !== car.region) {
    throw missing(req, 'creditUnion', creditUnionId);
  }
  const link = req.store.dealers.creditUnionLinks.get(car._id);
  return { result: link && link['creditUnionId'] === creditUnionId ? structuredClone(link) : null };
}

/**
 * Deals that have started and not ended, of the car's region. A deal stays listed for a day past
 * its expiry date, for users whose day is behind the server's; the app leaves out expired ones.
 */
function currentDeals(req: ApiRequest, region: string) {
  const today = new Date().toISOString().slice(0, 10);
  const yesterday = new Date(Date.now() - 86_400_000).toISOString().slice(0, 10);
  return [...req.store.dealers.promotions.values()]
    .filter((p) => p.region === region)
    .map((p) => ({ p, dealer: req.store.dealers.dealers.get(p.dealerId) }))
    .map(({ p, dealer }) => ({ p, dealer, record: promotionRecord(p, dealer && published(dealer)) }))
    .filter(
      ({ record }) => String(record['effectiveDate']) <= today && String(record['expiryDate']) >= yesterday,
    );
}

/** Deals of dealers within the radius of a position, nearest first, each with its distance. */
function getPromotions(req: ApiRequest) {
  const car = visibleCar(req, req.params['carId']);
  const lat = numberParam(req, 'latitude');
  const long = numberParam(req, 'longitude');
  const radius = numberParam(req, 'radiusInMiles');
  if (Math.abs(lat) > 90 || Math.abs(long) > 180) throw fail(400, 'The coordinates are out of range');
  if (radius <= 0 || radius > MAX_RADIUS_MILES) {
    throw fail(400, `The radius must be between 1 and ${MAX_RADIUS_MILES} miles`);
  }
  return currentDeals(req, car.region)
    .filter(({ dealer }) => dealer !== undefined)
    .map(({ dealer, record }) => ({
      record,
      miles: milesBetween(lat, long, Number(dealer!['latitude']), Number(dealer!['longitude'])),
    }))
    .filter(({ miles }) => miles <= radius)
    .sort((a, b) => a.miles - b.miles)
    .map(({ record, miles }) => ({
      ...record,
      distance:
        car.region === 'MX'
          ? { unit: 'kilometers', distance: Math.round(miles * KM_PER_MILE * 10) / 10 }
          : { unit: 'miles', distance: Math.round(miles * 10) / 10 },
    }));
}

/** The deals of a dealer or of a repair shop (the schedule asks with the car's shop). */
function getPromotionsByDealer(req: ApiRequest) {
  const car = visibleCar(req, req.params['carId']);
  const id = req.params['dealerId'] ?? '';
  const owner = req.store.dealers.repairShops.has(id.trim()) ? findShop(req, id, false) : findDealer(req, id);
  return currentDeals(req, car.region)
    .filter(({ p }) => p.dealerId === owner['id'])
    .map(({ record }) => record);
}

export const dealerHandlers: HandlerRegistry = {
  getDealer: (req) => published(findDealer(req, req.params['dealerId'] ?? '')),
  getGoogleDealer: (req) => published(dealerByPlace(req, req.params['dealerId'] ?? '')),
  // The dealer-code onboarding looks the dealer up by the code the user typed or scanned.
  getDealerInfo: (req) => published(findDealer(req, req.params['dealerId'] ?? '', { byCode: true })),
  getDealerBranding: (req) => branding(findDealer(req, req.params['dealerId'] ?? '', { byCode: true })),
  getRepairShop: (req) => published(findShop(req, req.params['repairshopId'] ?? '', false)),
  getGoogleRepairShop: (req) => published(findShop(req, req.params['id'] ?? '', true)),
  getCreditUnion,
  getPromotions,
  getPromotionsByDealer,
};
