/*
 * Runs the EV quote providers without any UI, from the landing check through customer details,
 * address and charger to services and the quote's sums. Providers that call the API are built over
 * one shared gateway, so requests can be inspected in the kit's recorded exchanges and made to
 * fail by adding a fault to its back end. The arithmetic cases skip the network and place a parsed
 * quote straight on the provider.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { addFault, setUpServiceBackend } from '../../tests/support/service_test_kit';
import { ApiServices } from '../business_services/api_services';
import { readAsset } from '../../tools/business_config_assets';
import { Config } from '../config/config';
import type { JsonObject } from '../helpers/json_reader';
import { BusinessConfigModel } from '../models/config/business_config_model';
import { EVQuote } from '../models/ev/ev_quote';
import { EVOption, EVServiceability } from '../models/ev/ev_serviceability';
import { EVHomeScreenProvider } from './ev_home_screen_provider';
import { EVInstallationAddressProvider } from './ev_installation_address_provider';
import { EVInstallationServiceProvider } from './ev_installation_service_provider';
import { EVProductProvider } from './ev_product_provider';
import { EVUserDetailsProvider } from './ev_user_details_provider';

const kit = setUpServiceBackend();
const api = () => new ApiServices(kit.wire.gateway);

/** Runs with ZIP_CODE_REGX set to `pattern` (removed when undefined). */
function withZipPattern(pattern: string | undefined, run: () => void): void {
  const saved = Config.businessConfig;
  // Starts from the shipped US configuration, so the pattern is the one setting that differs from
  // it.
  const json = JSON.parse(readAsset('assets/business_config/business_config_us.json')) as JsonObject;
  Config.businessConfig = BusinessConfigModel.fromJson({ ...json, ZIP_CODE_REGX: pattern });
  try {
    run();
  } finally {
    // Config is shared by the whole module, so the saved value goes back even when an assertion in
    // run throws; otherwise the test pattern would leak into later cases.
    Config.businessConfig = saved;
  }
}

describe('the EV landing state', () => {
  // The provider name is matched by substring in any case, and the two flags are independent: a
  // text naming both sets both, and a missing name sets neither.
  it.each([
    ['Dunmere Home Energy', true, false],
    ['QUORVANE charging', false, true],
    ['dunmere & quorvane', true, true],
    [undefined, false, false],
  ])('provider %j: Dunmere %s, Quorvane %s', (provider, dunmere, quorvane) => {
    const home = new EVHomeScreenProvider(api());
    home.serviceability = new EVServiceability(undefined, true, provider);
    expect([home.isDunmere, home.isQuorvane]).toEqual([dunmere, quorvane]);
  });

  // The pattern is applied as written, so without anchors '[0-9]{5}' accepts 'x60606x'. An empty
  // code can pass if the pattern allows it, but an undefined one does not. A pattern that does not
  // compile, such as '([', or a missing one gives false instead of throwing.
  it.each([
    ['^[0-9]{5}$', '60606', true],
    ['^[0-9]{5}$', '6060', false],
    ['[0-9]{5}', 'x60606x', true],
    ['^$', '', true],
    ['^[0-9]{5}$', undefined, false],
    ['([', '60606', false],
    [undefined, '60606', false],
  ])('pattern %j finds %j: %s', (pattern, zip, valid) => {
    withZipPattern(pattern, () => {
      const home = new EVHomeScreenProvider(api());
      home.setZipCode(zip);
      expect(home.isValidZipCode).toBe(valid);
    });
  });

  it('checks a code at the stand-in, and gives no step past the end', async () => {
    const home = new EVHomeScreenProvider(api());
    home.setZipCode('60606');
    await home.checkServiceablity();
    expect(home.isDunmere).toBe(true);
    // Index 2 is the last step of this configuration, so 3 probes just past the end.
    expect(home.getStepUIElement(2)?.questions).toHaveLength(2);
    expect(home.getStepUIElement(3)).toBeUndefined();
    // The second check starts with a good answer already held. Its failure has to clear that
    // answer, or the screen would go on offering steps for a code that was not confirmed.
    await addFault(kit.backend, { kind: 'server_error', pathPrefix: '/api/v1/ev-chargers' });
    await home.checkServiceablity();
    expect(home.serviceability).toBeUndefined();
    expect(home.getStepUIElement(0)).toBeUndefined();
  });
});

describe('the customer details', () => {
  beforeEach(async () => {
    // Loads the phone library up front, so the checks below do not include its first load.
    await import('libphonenumber-js/min');
  });

  // The older text is a complete number and the newer one is two digits short. If the older result
  // were applied late, isValidPhone would turn true beside an incomplete number; setPhno prevents
  // this by comparing the held text with the one it checked.
  it('keeps the newer phone check when an older one finishes last', async () => {
    const details = new EVUserDetailsProvider();
    const older = details.setPhno('(312) 555-0100');
    const newer = details.setPhno('(312) 555-01');
    await newer;
    await older;
    expect(details.phoneNumber).toBe('(312) 555-01');
    expect(details.isValidPhone).toBe(false);
    // Typing the full number again shows that the dropped result does not block a later check of
    // the same text.
    await details.setPhno('(312) 555-0100');
    expect(details.isValidPhone).toBe(true);
  });

  it('passes an untouched e-mail, and sends the digits of the phone alone', async () => {
    const details = new EVUserDetailsProvider();
    details.setFirstName('Alex');
    details.setLastName('Morgan');
    await details.setPhno('(312) 555-0100');
    // No e-mail has been set yet, and isValidEmail returns undefined, meaning no error, for that.
    // Once 'alex@' is typed, the same form becomes invalid.
    expect(details.isValidForm).toBe(true);
    details.setEmail('alex@');
    expect(details.isValidForm).toBe(false);
    details.setEmail('alex@example.com');
    // Spaces, hyphens and parentheses are stripped when the details are read, so '(312) 555-0100'
    // goes out as '3125550100' while the provider keeps the formatted text.
    expect(details.customerDetails).toStrictEqual({
      firstName: 'Alex',
      lastName: 'Morgan',
      email: 'alex@example.com',
      phoneNumber: '3125550100',
    });
  });
});

describe('the installation address', () => {
  // Both searches are started before either is awaited, so they overlap. The overtaken one
  // resolves to an empty list, not to its own places, and the held suggestions are those of the
  // Austin search in whichever order the answers come.
  it('keeps only the latest search, whichever finishes first', async () => {
    const address = new EVInstallationAddressProvider(api());
    const older = address.getInstallationAddress('Chicago', 41.87, -87.62);
    const newer = address.getInstallationAddress('Austin', 30.27, -97.74);
    const [a, b] = await Promise.all([older, newer]);
    expect(a).toEqual([]);
    expect(b.map((p) => p.placeId)).toEqual(['place-aus-1']);
    expect(address.addressSuggestions?.map((p) => p.placeId)).toEqual(['place-aus-1']);
  });

  it('needs the garage type only for a building type with sub-options', () => {
    const address = new EVInstallationAddressProvider(api());
    // The cast lets a place with nothing but an id stand for a full one.
    address.setSelectedPlace({ placeId: 'p' } as never);
    address.setSelectedBuildingType(new EVOption('House', 'H', ['Attached']));
    expect(address.enableNextButton).toBe(false);
    address.setBuildingSubType('Attached');
    expect(address.enableNextButton).toBe(true);
    // Town has an empty sub-option list, so the button stays enabled even after the garage type is
    // cleared.
    address.setSelectedBuildingType(new EVOption('Town', 'T', []));
    address.setBuildingSubType(undefined);
    expect(address.enableNextButton).toBe(true);
    // toStrictEqual also rejects keys holding undefined, so the details must leave the unset
    // garage type out altogether. The building type sent is the option's value 'T', not 'Town'.
    expect(address.installationAddressDetails).toStrictEqual({ placeId: 'p', buildingType: 'T' });
  });
});

describe('the charger choice', () => {
  // Options a and c differ in the case of their type yet both count as products, and d, which has
  // no type, lands in neither list.
  it('sorts options by their type in any case', () => {
    const product = new EVProductProvider();
    product.step = EVServiceability.fromJson({
      config: {
        steps: [
          {
            questions: [
              {
                inputFields: [
                  {
                    options: [
                      { optionValue: 'a', optionType: 'Product' },
                      { optionValue: 'b', optionType: 'TEXT' },
                      { optionValue: 'c', optionType: 'PRODUCT' },
                      { optionValue: 'd' },
                    ],
                  },
                ],
              },
            ],
          },
        ],
      },
    }).config?.steps?.[0];
    expect(product.arrProducts.map((o) => o.optionValue)).toEqual(['a', 'c']);
    expect(product.checkbox.map((o) => o.optionValue)).toEqual(['b']);
    // Resetting drops the step itself, so the product list becomes empty as well as the choice.
    product.resetValue();
    expect(product.arrProducts).toEqual([]);
  });
});

/**
 * Uses one text for both arguments, so taps and results can be compared by value.
 */
const opt = (value: string) => new EVOption(value, value);

describe('the installation services', () => {
  // Each row is a series of taps and what remains. Tapping none replaces the whole list, tapping
  // an appliance removes none, and a second tap on a chosen option takes it out: A, B, A leaves B.
  // NONE in capitals follows the same rule.
  it.each([
    [['A', 'B', 'none'], ['none']],
    [['none', 'A'], ['A']],
    [['none', 'none'], []],
    [['A', 'B', 'A'], ['B']],
    [['NONE', 'A'], ['A']],
  ])('taps %j leave %j', (taps, left) => {
    const services = new EVInstallationServiceProvider(api());
    for (const t of taps) services.addOrRemoveAppliance(opt(t));
    expect(services.appliances.map((a) => a.optionValue)).toEqual(left);
  });

  it('clears the held quote before each request, so a failed second one leaves none', async () => {
    const services = new EVInstallationServiceProvider(api());
    services.setSelectedPanelDistance(opt('UNDER_20_FT'));
    services.addOrRemoveAppliance(opt('none'));
    // Builds a new object per call because createQuote writes the appliances and panel distance
    // into the body it is given. A shared object would already hold those keys in the comparison
    // below.
    const body = () => ({
      placeId: 'place-chi-1',
      buildingType: 'RESIDENTIAL_SINGLE_FAMILY',
      customer: { firstName: 'A', lastName: 'M', email: 'a@b.co', phoneNumber: '3125550100' },
      productId: '',
      dealerId: '',
    });
    const first = await services.createQuote(body());
    expect(first?.id).toMatch(/^EVQ/);
    expect(kit.wire.exchanges.at(-1)?.body).toStrictEqual({
      ...body(),
      appliances: ['none'],
      panelDistance: 'UNDER_20_FT',
    });
    await addFault(kit.backend, { kind: 'server_error', pathPrefix: '/api/v1/ev-chargers/quote' });
    expect(await services.createQuote(body())).toBeUndefined();
    // The first quote was held until this request began. createQuote clears it before sending, so
    // the failure leaves nothing behind that could pass for a current price.
    expect(services.quote).toBeUndefined();
  });
});

describe('the quote arithmetic', () => {
  // Sets the quote directly, so the getters are tested on exactly the given fields without a
  // request.
  const holding = (json: Record<string, unknown>) => {
    const services = new EVInstallationServiceProvider(api());
    services.quote = EVQuote.fromJson(json);
    return services;
  };
  const line = (name: string | undefined, itemType: string | undefined, amount = 1) => ({
    name,
    itemType,
    amount,
  });

  // SHIPPING is added for a tax line even though that line has no type, and permits get no
  // section. Sorting is by code unit, with capitals before lower case, which is why SHIPPING
  // precedes equipment but follows SERVICE. The duplicate test compares exact case, so shipping
  // and SHIPPING both appear.
  it.each([
    [
      'upper-case types and an untyped tax line',
      [
        line('Charger', 'EQUIPMENT'),
        line('Install', 'SERVICE'),
        line('Permit', 'PERMIT'),
        line('Tax', undefined),
      ],
      ['EQUIPMENT', 'SERVICE', 'SHIPPING'],
    ],
    [
      'lower-case types: the appended SHIPPING sorts first',
      [line('Charger', 'equipment'), line('Install', 'service'), line('tax', undefined)],
      ['SHIPPING', 'equipment', 'service'],
    ],
    [
      'a lower-case shipping type and a tax line',
      [line('Shipping', 'shipping'), line('Tax', undefined)],
      ['SHIPPING', 'shipping'],
    ],
    ['no lines', [], []],
  ])('%s give the sections %j', (_, lineItems, sections) => {
    expect(holding({ lineItems }).getChargesType()).toEqual(sections);
  });

  // The wanted type is lowered before matching, so both spellings return the same two lines. The
  // tax line is found by its name, as it has no type.
  it('puts the tax line into every shipping section and the permit into none', () => {
    const q = holding({
      lineItems: [line('Shipping', 'shipping'), line('Tax', undefined), line('P', 'PERMIT')],
    });
    expect(q.getEVQuoteChargeType('SHIPPING').map((l) => l.name)).toEqual(['Shipping', 'Tax']);
    expect(q.getEVQuoteChargeType('shipping').map((l) => l.name)).toEqual(['Shipping', 'Tax']);
  });

  // Permits add up to 60 + 20 = 80 in either case, with the line lacking an amount counted as 0.
  // The subtotal is 500 - 80 + 40 = 460 and the total 500 + 40 = 540, so subtotal plus permits
  // gives the total.
  it('sums permits apart from the subtotal, which holds the tax', () => {
    const q = holding({
      amounts: { totalBeforeTax: 500, estimatedTax: 40 },
      lineItems: [
        line('Permit', 'PERMIT', 60),
        line('City permit', 'permit', 20),
        { name: 'x', itemType: 'permit' },
      ],
    });
    expect([q.permitAmount, q.subtotalAmount, q.totalAmount]).toEqual([80, 460, 540]);
    // With neither amounts nor lines the sum is 0, not NaN.
    expect(holding({}).subtotalAmount).toBe(0);
  });

  // The street always keeps its place, so a missing one leaves a leading comma. City, state and
  // postal code are skipped when missing or empty, which avoids a double comma.
  it.each([
    [{ address1: '1 St', city: 'Chicago', state: 'IL', postalCode: '60606' }, '1 St, Chicago, IL, 60606'],
    [{ city: 'Chicago' }, ', Chicago'],
    [{ address1: '1 St', state: '', postalCode: '60606' }, '1 St, 60606'],
  ])('writes the address %j as %j', (property, text) => {
    expect(holding({ property }).getAddress()).toBe(text);
  });
});
