/*
 * Suggests installation addresses and prices a home charger installation as a quote. A client
 * picks a suggestion and sends its placeId back, which is resolved again from the known places or
 * the typed-street lookup. The quote then takes its prices from the seed tables and not from the
 * request, and is stored under a new id. Bad input is refused before a quote id is drawn.
 */
import {
  answer,
  badRequest,
  emailText,
  numberParam,
  own,
  phoneText,
  requireFields,
  textField,
  type ApiRequest,
  type HandlerRegistry,
} from '../api_types';
import {
  EV_APPLIANCE_PRICES,
  EV_BUILDING_TYPES,
  EV_PANEL_DISTANCE_PRICES,
  EV_PERMIT_FEE,
  EV_PLACES,
  EV_PRODUCTS,
  EV_SHIPPING_FEE,
  EV_TAX_RATE,
  evServiceabilityAnswer,
  type EvPlace,
} from '../seed/ev';
import { typedPlace, typedPlaceById } from '../../typed_places';

const MAX_SUGGESTIONS = 5;

/**
 * Addresses for the typed text near the searched ZIP code's position: the known ones it matches, or
 * else the street it names there.
 */
function installationAddress(req: ApiRequest) {
  // The trimmed text keeps its case for typedPlace; the lower-case copy is for matching against
  // descriptions. A blank search gives no predictions.
  const typed = (req.params['searchTerm'] ?? '').trim();
  const term = typed.toLowerCase();
  const lat = numberParam(req, 'lat');
  const long = numberParam(req, 'long');
  const hits = term === '' ? [] : EV_PLACES.filter((place) => place.description.toLowerCase().includes(term));
  // Copies just the four fields a suggestion shows, leaving out the address parts and position
  // that a quote needs; those are looked up again by placeId.
  const predictions = hits.slice(0, MAX_SUGGESTIONS).map(({ placeId, name, subtitle, description }) => ({
    placeId,
    name,
    subtitle,
    description,
  }));
  // The partners serve the US: a street there, with a house number to install at.
  const street = predictions.length === 0 && term !== '' ? typedPlace('US', typed, { lat, long }) : undefined;
  // A typed street without address1 is not offered, and quotePlace applies the same test, so the
  // two must change together.
  if (street && street.address1 !== '') {
    const { placeId, name, subtitle, description } = street;
    predictions.push({ placeId, name, subtitle, description });
  }
  return { predictions, data: [] };
}

/** The place a quote is for: a known address, or a typed street this service offered. */
function quotePlace(placeId: string): EvPlace | undefined {
  const known = EV_PLACES.find((p) => p.placeId === placeId);
  if (known) return known;
  const typed = typedPlaceById(placeId);
  // Repeats the conditions under which installationAddress offers a typed street: US region and a
  // filled address1. A placeId that fails them is unknown to createQuote.
  if (!typed || typed.region !== 'US' || typed.address1 === '') return undefined;
  return {
    placeId: typed.placeId,
    name: typed.name,
    subtitle: typed.subtitle,
    description: typed.description,
    address1: typed.address1,
    city: typed.city,
    state: typed.state,
    postalCode: typed.postalCode,
    lat: typed.lat,
    long: typed.lng,
  };
}

/**
 * Rounds an amount to cents: 41.237 becomes 41.24.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * An empty list passes here; createQuote refuses it separately with its own message.
 */
function textList(value: unknown, field: string): string[] {
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'string')) {
    throw badRequest(`Field "${field}" must be a list of texts`);
  }
  return value as string[];
}

function createQuote(req: ApiRequest) {
  const body = req.body;
  requireFields(req, body, ['placeId', 'buildingType', 'customer', 'appliances', 'panelDistance']);
  const place = quotePlace(textField(req, body, 'placeId'));
  if (!place) throw badRequest('Unknown placeId');
  const buildingType = textField(req, body, 'buildingType');
  if (!(EV_BUILDING_TYPES as readonly string[]).includes(buildingType))
    throw badRequest('Unknown buildingType');
  const customer = body['customer'];
  if (typeof customer !== 'object' || customer === null || Array.isArray(customer)) {
    throw badRequest('Field "customer" must be an object');
  }
  // The customer had to be checked as a plain object first, since the required-field test and the
  // readers below index into it.
  const person = customer as Record<string, unknown>;
  requireFields(req, person, ['firstName', 'lastName', 'email', 'phoneNumber']);
  // Each a text of its kind: an object or a script address is no e-mail or phone number.
  const contact = {
    email: emailText(req, person, 'email'),
    phoneNumber: phoneText(req, person, 'phoneNumber'),
    firstName: textField(req, person, 'firstName'),
    lastName: textField(req, person, 'lastName'),
  };
  const panelDistance = textField(req, body, 'panelDistance');
  const installPrice = own(EV_PANEL_DISTANCE_PRICES, panelDistance);
  // Tests for undefined and not for a falsy value, so a distance priced at 0 remains a valid
  // choice. The appliance check below follows the same rule.
  if (installPrice === undefined) throw badRequest('Unknown panelDistance');
  const appliances = textList(body['appliances'], 'appliances');
  if (appliances.length === 0) throw badRequest('Choose at least one appliance option');
  const unknownAppliance = appliances.find((a) => own(EV_APPLIANCE_PRICES, a) === undefined);
  if (unknownAppliance !== undefined) throw badRequest(`Unknown appliance ${unknownAppliance}`);
  // The product is optional. A missing or non-text productId means installation alone, while a
  // text that matches no product is an error.
  const productId = typeof body['productId'] === 'string' ? body['productId'] : '';
  const product = productId === '' ? undefined : EV_PRODUCTS.find((p) => p['id'] === productId);
  if (productId !== '' && !product) throw badRequest('Unknown productId');

  const lineItems: { name: string; amount: number; itemType?: string }[] = [];
  // Shipping is charged together with the charger; a quote without a product has neither line.
  if (product) {
    lineItems.push({
      name: String(product['name']),
      amount: Number(product['unitPrice']),
      itemType: 'EQUIPMENT',
    });
    lineItems.push({ name: 'Shipping', amount: EV_SHIPPING_FEE, itemType: 'SHIPPING' });
  }
  lineItems.push({ name: 'EV Charger Installation', amount: installPrice, itemType: 'SERVICE' });
  // The appliances' prices are summed into one wiring line, which is left out at 0. For example,
  // options priced 0 and 150 give a single line of 150.
  const wiring = appliances.reduce((sum, a) => sum + (own(EV_APPLIANCE_PRICES, a) ?? 0), 0);
  if (wiring > 0) lineItems.push({ name: 'Additional Wiring', amount: wiring, itemType: 'SERVICE' });
  lineItems.push({ name: 'Permit', amount: EV_PERMIT_FEE, itemType: 'PERMIT' });
  // Must be summed before the tax line is pushed, or the tax would count towards the total before
  // tax.
  const totalBeforeTax = lineItems.reduce((sum, item) => sum + item.amount, 0);
  // Tax applies to the charger's unit price, not to shipping, installation, wiring or the permit.
  // Without a product it is 0, and the "Tax" line still appears.
  const taxable = product ? Number(product['unitPrice']) : 0;
  const estimatedTax = round2(taxable * EV_TAX_RATE);
  lineItems.push({ name: 'Tax', amount: estimatedTax });

  const quote = {
    id: req.store.nextId('EVQ'),
    customer: contact,
    property: {
      address1: place.address1,
      city: place.city,
      postalCode: place.postalCode,
      state: place.state,
      realEstateType: buildingType,
      appliances,
    },
    lineItems,
    amounts: { totalBeforeTax, estimatedTax },
  };
  // The dealer id is kept with the stored quote, as an empty text when absent, but is not part of
  // the answer.
  req.store.evQuotes.set(quote.id, { ...quote, dealerId: body['dealerId'] ?? '' });
  return answer(201, quote);
}

export const evHandlers: HandlerRegistry = {
  evServiceability: (req) => evServiceabilityAnswer(textField(req, req.body, 'zipCode'), req.region),
  getInstallationAddress: installationAddress,
  createQuote,
};
