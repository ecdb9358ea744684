/*
 * Answers map and address searches, FAQ requests, invitation and app version checks, and the
 * developer menu's test notification. A map search has its parameters checked, then findPlaces
 * filters and sorts the seeded places and hit shapes each one for the reply, while suggestions are
 * worked out separately from the typed text. Searches for the retail partner's centres branch off
 * before the usual checks, because their limits differ. The test notification adds to the user's
 * stored list, and the unread recount and the push follow that insertion.
 */
import { searchedPoint } from '../seed/searched_places';
import {
  ApiError,
  numberParam,
  ownedCar,
  say,
  signedInUser,
  textField,
  type ApiRequest,
  type HandlerRegistry,
} from '../api_types';
import type { SeedRegion } from '../../seed/users';
import { faqReply } from '../seed/faqs';
import { PARTNER_SEARCH_TYPE, partnerCentres } from '../seed/marketplace';
import { VERSION_TEXT, compareVersions } from '../seed/invitations';
import {
  PLACE_HOURS,
  mapPlaces,
  milesBetween,
  placeSuggestions,
  type PlaceKind,
  type SeedPlace,
} from '../seed/map_places';
import { pushNotification } from '../push_delivery';
import { visibleCar } from './vehicle_support';
import { notificationList, recountUnread } from './notifications';
import { countCodeLookUp } from '../attempt_refusals';
import { typedPlace } from '../../typed_places';

type Json = Record<string, unknown>;

/** A failure whose "error", the text the app shows, says what is wrong. */
const refuse = (status: number, text: string) => new ApiError(status, text, text);

/**
 * Caps the seeded suggestions for one typed text.
 */
const MAX_SUGGESTIONS = 5;
const MAX_RADIUS_MILES = 500;
// "Preferred" is the app's own default when the journey offers no sort choice.
const SORT_TYPES = ['', 'Preferred', 'PreferredFirst', 'Distance'];
/**
 * Regions use "UK", but the ISO country code of the United Kingdom is "GB".
 */
const COUNTRY: Record<SeedRegion, string> = { US: 'US', UK: 'GB', MX: 'MX' };

/** What a search type looks for: "DealersMap", "GoogleRoadsidesMap"… name their kind; the rest are shops. */
function placeKind(searchType: string): PlaceKind {
  // Letter case is ignored and the first match wins. A type that matches nothing is not refused;
  // it searches repair shops.
  const t = searchType.toLowerCase();
  if (t.includes('dealer')) return 'dealer';
  if (t.includes('creditunion')) return 'creditUnion';
  if (t.includes('roadside')) return 'roadside';
  return 'repairShop';
}

/**
 * Reads the point the search is made from. The limits themselves, 90 and 180 degrees either way,
 * are accepted.
 */
function searchPoint(req: ApiRequest) {
  const lat = numberParam(req, 'lat');
  const long = numberParam(req, 'long');
  if (Math.abs(lat) > 90 || Math.abs(long) > 180) throw refuse(400, 'The coordinates are out of range');
  return { lat, long };
}

function searchRadius(req: ApiRequest): number {
  const radius = numberParam(req, 'radiusInMiles');
  if (radius <= 0 || radius > MAX_RADIUS_MILES) {
    throw refuse(400, `The radius must be between 1 and ${MAX_RADIUS_MILES} miles`);
  }
  return radius;
}

/**
 * A value of spaces alone counts as missing, and the result comes back trimmed.
 */
function requiredParam(req: ApiRequest, name: string): string {
  const value = req.params[name]?.trim() ?? '';
  if (value === '') throw refuse(400, `Parameter "${name}" is required`);
  return value;
}

/**
 * A missing sort type becomes the empty text, which is in the list and so passes. The others must
 * match in exact letter case.
 */
function sortType(req: ApiRequest): string {
  const sort = req.params['sortByType'] ?? '';
  if (!SORT_TYPES.includes(sort)) throw refuse(400, `Unknown sort type ${sort}`);
  return sort;
}

/**
 * Rounds to one decimal: 3.26 becomes 32.6, then 33, then 3.3.
 */
const round1 = (n: number) => Math.round(n * 10) / 10;

/** A place as a search hit: the readers' keys, its distance in the region's unit and its buttons. */
function hit(place: SeedPlace, miles: number): Json {
  // Kind and region are taken out so that they do not reach the reply under those names; they
  // return as providerType and country.
  const { kind, region, ...fields } = place;
  // Used for the distance text in Mexico: 10 miles is 16.09344 km and reads "16.1 km".
  const km = miles * 1.609344;
  return {
    ...fields,
    fullAddress: `${place.address}, ${place.city}, ${place.stateProvince} ${place.postalCode}`,
    streetAddress1: place.address,
    country: COUNTRY[region],
    logoUrl: `https://images.lumaro.example/places/${place.id}/logo.png`,
    pictureUrl: `https://images.lumaro.example/places/${place.id}/front.jpg`,
    hours: PLACE_HOURS,
    providerType: kind === 'dealer' ? 'DEALER' : kind === 'repairShop' ? 'REPAIR_SHOP' : kind.toUpperCase(),
    isPreferred: place.isPreferred ?? false,
    hasBookingCapability: place.hasBookingCapability ?? false,
    showSelectAndBookButton: place.hasBookingCapability ?? false,
    showSelectAndReviewButton: kind === 'repairShop',
    showCallTheNumberButton: true,
    distanceValue: round1(miles),
    distanceText: region === 'MX' ? `${round1(km)} km` : `${round1(miles)} mi`,
  };
}

/**
 * What findPlaces needs to know. The radius is in miles around lat and long, an empty term matches
 * every place, and make has an effect only for dealers.
 */
interface Search {
  region: SeedRegion;
  kind: PlaceKind;
  lat: number;
  long: number;
  radius: number;
  term: string;
  make?: string;
  sort: string;
}

function findPlaces(given: Search): Json[] {
  // A postcode or town is searched around that place, measured from it.
  const place = searchedPoint(given.region, given.term);
  // The found place replaces the centre, and the term is emptied; otherwise a postcode would also
  // have to appear in each place's own name or address.
  const s = place ? { ...given, ...place, term: '' } : given;
  const term = s.term.toLowerCase();
  // One field containing the text is enough; letter case is ignored.
  const matches = (p: SeedPlace) =>
    term === '' ||
    [p.name, p.address, p.city, p.postalCode].some((field) => field.toLowerCase().includes(term));
  const make = s.make?.toLowerCase();
  // A dealer of another make still serves the car (sales, service, trade-ins): the car's own make
  // comes first, the rest are not hidden.
  const sellsMake = (p: SeedPlace) =>
    s.kind === 'dealer' && make !== undefined && (p.makes ?? []).some((m) => m.toLowerCase() === make);
  // Only this sort type looks at preference and make. With the others, distance alone decides the
  // order.
  const preferredFirst = s.sort === 'PreferredFirst';
  // Text and radius both apply, so a name match beyond the radius is left out. In the sort, a zero
  // falls through to the next rule: two preferred shops of equal make standing at 3 and 7 miles
  // compare as 0, 0, then -4, so the nearer leads. A preferred shop at 7 miles still comes before
  // an ordinary one at 1.
  return mapPlaces(s.region)
    .filter((p) => p.kind === s.kind && matches(p))
    .map((p) => ({ p, miles: milesBetween(s.lat, s.long, p.latitude, p.longitude) }))
    .filter(({ miles }) => miles <= s.radius)
    .sort(
      (a, b) =>
        (preferredFirst ? Number(b.p.isPreferred ?? false) - Number(a.p.isPreferred ?? false) : 0) ||
        (preferredFirst ? Number(sellsMake(b.p)) - Number(sellsMake(a.p)) : 0) ||
        a.miles - b.miles,
    )
    .map(({ p, miles }) => hit(p, miles));
}

/**
 * Place suggestions of the region for a typed text; none for an empty text. A street or postcode no
 * seeded place answers is the place it names, near where the search is made.
 */
function suggestions(region: SeedRegion, term: string, near?: { lat: number; long: number }): Json[] {
  const t = term.trim().toLowerCase();
  if (t === '') return [];
  // Takes the first matches in seed order, not the nearest. The typed place is tried only when
  // this finds nothing.
  const seeded = placeSuggestions(region)
    .filter((s) => s.name.toLowerCase().includes(t) || s.description.toLowerCase().includes(t))
    .slice(0, MAX_SUGGESTIONS)
    .map(({ placeId, name, subtitle, description }) => ({ placeId, name, subtitle, description }));
  if (seeded.length > 0) return seeded;
  const typed = typedPlace(region, term, near);
  return typed
    ? [{ placeId: typed.placeId, name: typed.name, subtitle: typed.subtitle, description: typed.description }]
    : [];
}

/** The retail partner's own repair centres, for UK cars of its customers; its search covers the country. */
function partnerSearch(req: ApiRequest) {
  const user = signedInUser(req);
  // This is the account's region; a car, if one is named, is only checked for ownership.
  if (user.region !== 'UK')
    throw refuse(
      403,
      say(
        req,
        'Repair bookings are only available in the UK',
        'Las reservas de reparación solo están disponibles en el Reino Unido',
      ),
    );
  // Coordinates are required even when the text names a place, as they are the centre to fall back
  // on.
  const phone = searchPoint(req);
  const radius = numberParam(req, 'radiusInMiles');
  if (radius <= 0 || radius > PARTNER_RADIUS_MILES) throw refuse(400, 'The radius is not valid');
  const carId = req.params['carId'] ?? '';
  // Called for its check alone; the car itself is not used.
  if (carId !== '') ownedCar(req, carId);
  const term = req.params['searchTerm'] ?? '';
  const { lat, long } = searchedPoint(user.region, term) ?? phone;
  // The radius has been checked but is not handed on: partnerCentres gets only the centre, the
  // text and the way to measure.
  const data = partnerCentres(lat, long, term, milesBetween);
  // The predictions key is left out unless asked for, and any value other than "true" counts as
  // not asked.
  return req.params['showPredictions'] === 'true'
    ? { predictions: suggestions(user.region, term, { lat, long }), data }
    : { data };
}

/**
 * Partner searches may reach far beyond the 500 miles of other searches. It can stand below
 * partnerSearch because it is read only when a request runs, after the module has loaded.
 */
const PARTNER_RADIUS_MILES = 10000;

function mapSearch(req: ApiRequest) {
  // Must come before searchRadius, which would refuse a partner radius above 500 miles.
  if (req.params['searchType'] === PARTNER_SEARCH_TYPE) return partnerSearch(req);
  const user = signedInUser(req);
  const { lat, long } = searchPoint(req);
  const radius = searchRadius(req);
  const searchType = requiredParam(req, 'searchType');
  const show = req.params['showPredictions'];
  if (show !== 'true' && show !== 'false')
    throw refuse(400, 'Parameter "showPredictions" must be true or false');
  // A search made before any vehicle exists (onboarding) names no car.
  const carId = req.params['carId'] ?? '';
  // Without a car, the user's own region decides which places are searched.
  const car = carId === '' ? undefined : ownedCar(req, carId);
  const term = req.params['searchTerm'] ?? '';
  // A blank vehicleMake is turned into undefined, so it counts as no make given rather than as a
  // make to compare.
  const data = findPlaces({
    region: car?.region ?? user.region,
    kind: placeKind(searchType),
    lat,
    long,
    radius,
    term,
    make: req.params['vehicleMake']?.trim() || undefined,
    sort: sortType(req),
  });
  return show === 'true' ? { predictions: suggestions(user.region, term, { lat, long }), data } : { data };
}

/** The repair network near the vehicle, for the repair-help journey; network shops first. */
function repairNetworkSearch(req: ApiRequest) {
  const car = ownedCar(req, req.params['carId']);
  // These two must be present, but their values do not steer the search, which looks for repair
  // shops whatever the type says.
  requiredParam(req, 'repairHelpId');
  requiredParam(req, 'searchType');
  // Two identifiers share this handler, and only this one needs an action.
  if (req.identifier === 'getHrnMapSearchWithActionResults') requiredParam(req, 'action');
  const { lat, long } = searchPoint(req);
  const sort = sortType(req);
  const term = req.params['searchTerm'] ?? '';
  // An empty or "Preferred" sort becomes "PreferredFirst", which puts network shops on top;
  // "Distance" is kept as sent.
  const data = findPlaces({
    region: car.region,
    kind: 'repairShop',
    lat,
    long,
    radius: searchRadius(req),
    term,
    sort: sort === '' || sort === 'Preferred' ? 'PreferredFirst' : sort,
  });
  // One shop a region keeps only its sales number, as some network listings do.
  const listed = data.map((hit) => (SALES_NUMBER_ONLY.has(String(hit['id'])) ? salesNumberOnly(hit) : hit));
  return { predictions: suggestions(car.region, term, { lat, long }), data: listed };
}

/**
 * Ids of seeded places, one for each region. They can be compared with a hit because hit keeps the
 * place's id.
 */
const SALES_NUMBER_ONLY = new Set(['rs-us-2', 'rs-uk-2', 'rs-mx-2']);

/**
 * The phoneNumber key disappears rather than becoming null. The input is left unchanged, since the
 * rest is copied into a new object.
 */
function salesNumberOnly(hit: Json): Json {
  const { phoneNumber, ...rest } = hit;
  return { ...rest, salesPhoneNumber: phoneNumber };
}

/**
 * Builds a notification for the signed-in user, stores it and pushes it. Fields are checked before
 * the id is drawn, so a refused request adds nothing to the list.
 */
function generateTestNotification(req: ApiRequest) {
  const user = signedInUser(req);
  const type = textField(req, req.body, 'notificationType');
  // Missing and null both mean not given, while an empty text is returned as a value. Any other
  // type is refused.
  const optional = (key: string): string | undefined => {
    const v = req.body[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'string') throw refuse(400, `Field "${key}" must be a text or null`);
    return v;
  };
  const userId = optional('userId');
  // The userId may be left out; when sent, it has to be the caller's own.
  if (userId !== undefined && userId !== user._id)
    throw refuse(403, 'Test notifications can only be sent to yourself');
  const carId = optional('carId');
  // A car shared with the user counts too: its notifications reach them as well.
  const car = carId === undefined ? undefined : visibleCar(req, carId);
  const dealerId = optional('dealerId');
  const repairShopId = optional('repairShopId');
  // Car, dealer and shop keys are left out when not given, not set to null; only targetItemId is
  // there either way, empty without a car.
  const notification: Json = {
    _id: req.store.nextId('ntf'),
    targetUserId: user._id,
    type,
    title: 'Test notification',
    message: `A test ${type} notification from the developer menu.`,
    viewed: false,
    targetItemId: car?._id ?? '',
    createdAt: new Date().toISOString(),
    ...(car ? { vin: car.vin, carYear: String(car.year), carMake: car.make, carModel: car.model } : {}),
    ...(dealerId !== undefined ? { dealerId } : {}),
    ...(repairShopId !== undefined ? { repairShopId } : {}),
  };
  // New entries go to the front. The recount has to follow the insertion to take in the new
  // unviewed entry, and the push comes last, with the same notification object.
  notificationList(req.store, user._id).unshift(notification);
  recountUnread(req.store, user);
  pushNotification(req.store, user, notification);
  return { message: 'Test notification sent', id: notification['_id'] };
}

export const miscHandlers: HandlerRegistry = {
  getInvitation: (req) => {
    // Counted before the look-up, so attempts with unknown or used codes count as well.
    countCodeLookUp(req);
    // Codes are found whatever their letter case or outer spaces: " ab12 " looks up "AB12". Keys
    // in the store therefore have to be in upper case.
    const code = (req.params['invitationCode'] ?? '').trim().toUpperCase();
    const invitation = req.store.invitations.get(code);
    if (!invitation) throw refuse(404, 'Invitation Code Invalid or Used');
    if (invitation.status !== 'PENDING') throw refuse(409, 'This invitation code has already been used');
    // Takes region and acceptedBy out of the reply. Looking a code up does not use it: the status
    // stays as it is.
    const { region: _region, acceptedBy: _acceptedBy, ...shown } = invitation;
    return shown;
  },

  checkForceUpdate: (req) => {
    const version = (req.params['appVersion'] ?? '').trim();
    if (!VERSION_TEXT.test(version)) throw refuse(400, `Unknown app version ${version}`);
    const policy = req.store.appVersion;
    // Only the minimum version forces an upgrade. With a minimum of 2.3.0, version 2.2.9 compares
    // below zero and must upgrade, while 2.3.0 gives zero and may stay. The current version is
    // only reported.
    return {
      currentVersion: policy.currentVersion,
      forceUpgrade: compareVersions(version, policy.minimumVersion) < 0,
    };
  },

  getFAQs: (req) => faqReply({ region: signedInUser(req).region, language: req.language }),

  // Nobody is signed in here, so the region comes from the request instead of an account.
  getLoggedOutFAQs: (req) =>
    faqReply({ region: req.region, language: req.language, clientType: requiredParam(req, 'clientType') }),

  // Here flowType is required, while a blank clientType counts as not given.
  getFAQsHRNFlow: (req) =>
    faqReply({
      region: signedInUser(req).region,
      language: req.language,
      clientType: req.params['clientType']?.trim() || undefined,
      flowType: requiredParam(req, 'flowType'),
    }),

  getMapSearchResults: mapSearch,
  getHrnMapSearchResults: repairNetworkSearch,
  getHrnMapSearchWithActionResults: repairNetworkSearch,

  getGoogleAddressSuggestion: (req) => {
    const car = ownedCar(req, req.params['carId']);
    const near = searchPoint(req);
    // Gives suggestions only. The empty data list keeps the two-key shape of a map search reply.
    return { predictions: suggestions(car.region, req.params['searchTerm'] ?? '', near), data: [] };
  },

  generateTestNotification,
};
