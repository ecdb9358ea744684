/*
 * Calls one running sandbox over HTTP and compares app settings, accounts, reminders, maintenance,
 * trouble codes and charger quotes with the seeded data. Requests name the signed-in user and
 * usually the country, and several cases also read or change the server's store directly in the
 * same process. State lasts from case to case: the changed UK downtime message, processed
 * invitations and the used-up indicator failure all stay, so the order of cases matters. The
 * stored charger quotes are the exception, being cleared before each quote case.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_USERS } from '../seed/users';
import { startSandbox, type RunningSandbox } from '../server';
import { call } from './test_client';

/** The one shape of a failed answer: the sentence the app shows, twice. */
const failure = (text: string) => ({ error: text, message: text });

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
afterAll(() => sandbox.close());

/**
 * The options type is taken from the fourth parameter of call, so a change there carries over to
 * the cases here.
 */
const api = (method: string, path: string, options: Parameters<typeof call>[3] = {}) =>
  call(sandbox.url, method, `/api/v1${path}`, options);
/**
 * Maps the region in the seed data to the country code of the header; they differ for the UK,
 * which is sent as GB.
 */
const country = { US: 'US', UK: 'GB', MX: 'MX' } as const;

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

describe('server app configuration', () => {
  it.each([
    ['US', 'US', true],
    ['GB', 'uk', false],
    ['MX', 'mx', true],
  ])('signed out, country %s: the region’s links and switches', async (header, site, claimsRedesign) => {
    const res = await api('GET', '/theme/config', {
      authorization: 'Bearer ',
      headers: { 'x-orn-country': header },
    });
    expect(res.status).toBe(200);
    const body = res.body as Json;
    // The link has to start with this server's own address, so policy pages open inside the
    // sandbox.
    expect(body.ornPolicyUrls.privacyPolicyUrl).toBe(
      `${sandbox.url}/web/www.lumaro.example/${site.toLowerCase()}/privacy-policy`,
    );
    expect(body.globalConfig.enableClaimsRedesign).toBe(claimsRedesign);
    expect(body.downtimeConfig.config.offerFlowEnabled).toBe(true);
    expect(body.showDealerBrandLogo).toBe(false);
    // arrayContaining asks for these keys and lets others stand beside them.
    expect(Object.keys(body)).toEqual(
      expect.arrayContaining(['linkColor-1', 'labelColor-2', 'noticationDotBg']),
    );
    const journey = body.vehicleOnboardingFlowConfig.DEFAULT.JOURNEY_DETAILS as Json[];
    // Compares the full list, so a missing, added or reordered screen fails.
    expect(journey.map((j) => j.screen)).toEqual([
      'ADD_VEHICLE_SCREEN',
      'VEHICLE_DETAILS_SCREEN',
      'VEHICLE_ONBOARDING_SUCCESS_SCREEN',
    ]);
  });

  it('signed in: the variant of the user’s own region, whatever the header says', async () => {
    // The header contradicts the account on purpose: this call answers for the account's region,
    // while /auth/user/me refuses the same kind of mismatch with 409.
    const res = await api('GET', '/auth/theme/config', { as: 'u-mx-1', headers: { 'x-orn-country': 'US' } });
    const body = res.body as Json;
    expect(body.ornPolicyUrls.termsOfServiceUrl).toBe(
      `${sandbox.url}/web/www.lumaro.example/mx/terms-of-service`,
    );
    expect(body.showDealerBrandLogo).toBe(true);
  });

  it('answers from the server’s own state, which tests can change', async () => {
    // Changes the signed-in UK settings in place and does not put them back, so later UK calls on
    // this server see the downtime message.
    sandbox.app.apiStore.appConfig.UK.signedIn['downtimeConfig'] = {
      showMessage: true,
      message: 'Back at 6 am',
      config: { offerFlowEnabled: false },
    };
    const res = await api('GET', '/auth/theme/config', { as: 'u-uk-1' });
    expect((res.body as Json).downtimeConfig).toEqual({
      showMessage: true,
      message: 'Back at 6 am',
      config: { offerFlowEnabled: false },
    });
  });

  it('keeps each server’s state to itself', async () => {
    // Depends on the case before, which left offerFlowEnabled false on the shared server. Reading
    // true from a second one shows that the change did not reach it, so keep the two in this
    // order.
    const other = await startSandbox(0);
    try {
      const res = await call(other.url, 'GET', '/api/v1/auth/theme/config', { as: 'u-uk-1' });
      expect((res.body as Json).downtimeConfig.config.offerFlowEnabled).toBe(true);
    } finally {
      // In finally, so that the second server is closed even when the expectation throws.
      await other.close();
    }
  });
});

describe('signed-in user', () => {
  it.each(SEED_USERS.map((u) => [u._id, u] as const))('%s loads without any password', async (_id, seed) => {
    // The header must match the user's region, or the call is answered with 409 instead of the
    // account.
    const res = await api('GET', '/auth/user/me', {
      as: seed._id,
      headers: { 'x-orn-country': country[seed.region] },
    });
    expect(res.status).toBe(200);
    const user = res.body as Json;
    expect(user).toMatchObject({
      _id: seed._id,
      email: seed.email,
      name: `${seed.firstName} ${seed.lastName}`,
      phoneNumber: seed.phoneNumber,
      postalCode: seed.postalCode,
    });
    expect(['SMS', 'EMAIL']).toContain(user.mfaType);
    // Looks through the raw text, which catches the password under any key; the next check then
    // rules out the key itself, whatever its value.
    expect(res.text).not.toContain(seed.password);
    expect(user).not.toHaveProperty('password');
  });

  it.each([
    ['u-uk-sms-new', { mfaType: 'SMS', phoneNumberVerified: false, emailVerified: true }],
    ['u-mx-email-new', { mfaType: 'EMAIL', phoneNumberVerified: true }],
    ['u-us-1', { mfaType: 'SMS', phoneNumberVerified: true, emailVerified: true }],
  ])('%s has its channel and proofs as seeded', async (id, expected) => {
    // Takes the region from the id: u-uk-sms-new gives uk, then UK, and country turns that into
    // GB. An id of another form would find no country.
    const region = id.split('-')[1]!.toUpperCase() as keyof typeof country;
    const user = (
      await api('GET', '/auth/user/me', { as: id, headers: { 'x-orn-country': country[region] } })
    ).body as Json;
    expect(user).toMatchObject(expected);
    // A row that leaves emailVerified out demands that the key be absent, not merely false.
    // toMatchObject ignores extra keys and could not tell.
    if (!('emailVerified' in expected)) expect(user).not.toHaveProperty('emailVerified');
  });

  it.each([
    ['u-us-invited', 1],
    ['u-uk-sms-new', 0],
    ['u-mx-1', 2],
  ])('%s owns %i cars', async (id, count) => {
    const region = id.split('-')[1]!.toUpperCase() as keyof typeof country;
    const cars = (await api('GET', '/auth/cars', { as: id, headers: { 'x-orn-country': country[region] } }))
      .body as { data: Json[] };
    expect(cars.data).toHaveLength(count);
    // Applies to whichever row expects one car, so a further row with a count of 1 would be
    // checked against this same invitation.
    if (count === 1)
      expect(cars.data[0]).toMatchObject({ needsInvitationProcessing: true, invitationCode: 'INV-US-CAR1' });
  });

  // The case below still needs the US invited car waiting, so adding its code to these rows would
  // break it.
  it.each([
    ['u-uk-invited', 'UK', 'INV-UK-CAR1'],
    ['u-mx-invited', 'MX', 'inv-mx-car1'],
  ])('%s processes the code its invited car came with, once and again', async (id, region, code) => {
    const as = { as: id, headers: { 'x-orn-country': country[region as keyof typeof country] } };
    // The second round shows that repeating the call is harmless: again 200 and the same car, not
    // a refusal for a used code.
    for (let time = 0; time < 2; time++) {
      const res = await api('POST', `/auth/cars/process/${code}`, as);
      expect(res.status).toBe(200);
      expect(res.body).toMatchObject({
        _id: `car-${region.toLowerCase()}-invited`,
        needsInvitationProcessing: false,
      });
    }
    const cars = (await api('GET', '/auth/cars', as)).body as { data: Json[] };
    // Still one car after two calls, so the repeat has not added another.
    expect(cars.data).toHaveLength(1);
    expect(cars.data[0]).toMatchObject({ needsInvitationProcessing: false });
  });

  // The two codes separate an invitation that exists but is meant for another account (409) from
  // one that is unknown (404).
  it.each([
    ['INV-US-CAR1', 409],
    ['INV-US-NONE', 404],
  ])('refuses another account the code %s (%i), leaving the invited car waiting', async (code, status) => {
    const res = await api('POST', `/auth/cars/process/${code}`, {
      as: 'u-us-1',
      headers: { 'x-orn-country': 'US' },
    });
    expect(res.status).toBe(status);
    const cars = (await api('GET', '/auth/cars', { as: 'u-us-invited', headers: { 'x-orn-country': 'US' } }))
      .body as { data: Json[] };
    // Read as the invited user, because a refusal must leave that account's car untouched too.
    expect(cars.data[0]).toMatchObject({ needsInvitationProcessing: true });
  });

  it('tells an app set to another country where the account lives (409)', async () => {
    const res = await api('GET', '/auth/user/me', { as: 'u-uk-1', headers: { 'x-orn-country': 'US' } });
    expect(res.status).toBe(409);
    // The answer names the region as UK, not as the GB used in the header.
    expect(res.body).toMatchObject({ userRegion: 'UK', message: expect.any(String) });
  });

  // The app sends the phone's language, English on many a Mexican phone.
  it.each([
    ['signed in', 'u-mx-1', '/auth/cars/config/all', /"Protección extendida del vehículo"/],
    ['signed out', undefined, '/faq-list?origin=Mobile&flowType=MX_RETAIL', /¿/],
  ])('answers a Mexican phone set to English in Spanish (%s)', async (_, as, path, spanish) => {
    // The country decides the language here, against an accept-language of en-US. The signed-out
    // row passes undefined as its user.
    const res = await api('GET', path, { as, headers: { 'x-orn-country': 'MX', 'accept-language': 'en-US' } });
    expect(res.status).toBe(200);
    expect(res.text).toMatch(spanish);
    // Catches answers that are only partly translated. The word boundaries keep a name such as
    // WhatsApp from counting as What.
    expect(res.text).not.toMatch(/Extended Vehicle Protection|\bWhat\b|\bHow\b/);
  });

  it('answers in Spanish when asked', async () => {
    // The US header makes this the 409 refusal for a Mexican account, and its message is what is
    // checked. The country would not ask for Spanish, so it comes from accept-language.
    const res = await api('GET', '/auth/user/me', {
      as: 'u-mx-1',
      headers: { 'x-orn-country': 'US', 'accept-language': 'es' },
    });
    expect((res.body as Json).message).toMatch(/otro país/);
  });
});

describe('MOT and tax reminders', () => {
  it('gives both deadlines and the registry record of a UK vehicle', async () => {
    const res = await api('GET', '/auth/cars/car-uk-1/dvla', { as: 'u-uk-1' });
    expect(res.status).toBe(200);
    const body = res.body as Json;
    for (const deadline of [body.taxData, body.motData]) {
      expect(deadline.expiryDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      // The days left must be whole, since the notification in the next case prints the count in
      // its title.
      expect(Number.isInteger(deadline.timeGraph.value)).toBe(true);
      expect(deadline.indicatorHex).toMatch(/^#[0-9A-F]{6}$/);
    }
    expect(body.motData.indicator).toBe('Due soon');
    expect(body.metadata).toMatchObject({ registrationNumber: 'AB19CDE', yearOfManufacture: 2019 });
    expect(body.renewLink).toMatch(/\/web\/www\.gov\.uk\/vehicle-tax$/);
  });

  it('counts the MOT notification’s days as the reminder answer does', async () => {
    const mot = ((await api('GET', '/auth/cars/car-uk-1/dvla', { as: 'u-uk-1' })).body as Json).motData;
    const list = (await api('GET', '/auth/notifications', { as: 'u-uk-1' })).body as Json;
    // Accepts a bare array or a list under data or notifications, so the case depends on the
    // notice and not on its wrapping.
    const items = (Array.isArray(list) ? list : (list.data ?? list.notifications)) as Json[];
    const notice = items.find((n) => n.type === 'motDataExpiryReminder');
    // The expected number is read from the reminder answer, not fixed, so both calls must count
    // the days alike. If the notice is missing, the optional chaining gives undefined and this
    // comparison fails instead of a TypeError being thrown.
    expect(notice?.title).toBe(`MOT due in ${mot.timeGraph.valueFormatted} days`);
  });

  it('gives the Puma its own record, its tax run out', async () => {
    const res = await api('GET', '/auth/cars/car-uk-2/dvla', { as: 'u-uk-1' });
    const body = res.body as Json;
    expect(body.metadata.registrationNumber).toBe('LK21FPU');
    // An expired tax counts 0 days, not a negative number, while the MOT of the same car is still
    // valid.
    expect([body.taxData.indicator, body.taxData.timeGraph.value, body.motData.indicator]).toEqual([
      'Expired',
      0,
      'Valid',
    ]);
  });

  // Somebody else's car gets the same sentence as an unknown one, so the answer does not give away
  // that it exists. The US car belongs to its caller and gets a different reason.
  it.each([
    ['a US vehicle without a registry record', 'u-us-1', 'car-us-1', 'No DVLA record for this vehicle'],
    ['somebody else’s vehicle', 'u-us-1', 'car-uk-1', 'No vehicle with id car-uk-1'],
    ['an unknown vehicle', 'u-uk-1', 'car-none', 'No vehicle with id car-none'],
  ])('answers 404 for %s', async (_label, user, car, message) => {
    const res = await api('GET', `/auth/cars/${car}/dvla`, { as: user });
    expect(res.status).toBe(404);
    expect(res.body).toEqual(failure(message));
  });
});

describe('the maintenance edge cars', () => {
  // The filter and the limit of 10 stay fixed; the cases vary the car and the page.
  const upcoming = (car: string, skip: number) =>
    api('GET', `/auth/cars/${car}/maintenance?filterType=Upcoming&skip=${skip}&limit=10`, { as: 'u-us-4' });

  it('gives the Civic exactly one full page', async () => {
    const pages = await Promise.all([upcoming('car-us-ten', 0), upcoming('car-us-ten', 1)]);
    // skip counts pages, not entries: with ten entries, skip=1 gives an empty second page, whereas
    // skipping one entry would leave nine.
    expect(pages.map((p) => (p.body as Json).data.length)).toEqual([10, 0]);
  });

  it('asks for the Accord’s motor model before any schedule', async () => {
    // toEqual allows no other keys, so the flag comes with an empty list and without part of a
    // schedule.
    expect((await upcoming('car-us-motor', 0)).body).toEqual({ data: [], showSelectMotorModelFlow: true });
  });

  it('fails the Civic’s indicator list once, then answers it', async () => {
    // The failure is used up by the first read on this server. A case added above that reads this
    // list would take the 503 and make this one fail.
    const read = () => api('GET', '/auth/cars/car-us-ten/maintenance/indicators', { as: 'u-us-4' });
    expect((await read()).status).toBe(503);
    const again = await read();
    expect(again.status).toBe(200);
    expect((again.body as Json[]).length).toBeGreaterThan(0);
  });
});

describe('trouble codes', () => {
  it('describes a known code with the nine keys, whatever its case', async () => {
    const res = await api('GET', '/auth/cars/car-us-1/troublecodes/p0300', { as: 'u-us-1' });
    // Splitting off the rest and expecting it to be empty proves that exactly one code came back.
    const [code, ...rest] = res.body as Json[];
    expect(rest).toEqual([]);
    // Both sides are sorted, so the order of keys does not matter, but a missing or an additional
    // key fails.
    expect(Object.keys(code!).sort()).toEqual(
      [
        'article_url',
        'code',
        'code_type_code',
        'code_type_name',
        'common_problems',
        'common_symptoms',
        'description',
        'details',
        'urgent',
      ].sort(),
    );
    expect(code).toMatchObject({ code: 'P0300', urgent: true, code_type_name: 'Powertrain' });
  });

  it('answers an unknown code with an empty list', async () => {
    const res = await api('GET', '/auth/cars/car-us-1/troublecodes/P9999', { as: 'u-us-1' });
    // Not an error here, whereas the estimate for the same code answers 404 further down.
    expect(res.status).toBe(200);
    expect(res.body).toEqual([]);
  });

  it('speaks Spanish to a Mexican user and prices in the region’s currency', async () => {
    // Sent without country or language headers, so the Spanish follows from the account alone.
    const described = await api('GET', '/auth/cars/car-mx-1/troublecodes/P0300', { as: 'u-mx-1' });
    expect((described.body as Json[])[0]!.code_type_name).toBe('Tren motriz');
    const us = await api('GET', '/auth/cars/car-us-1/troublecodes/P0300/estimate?lat=41.88&long=-87.63', {
      as: 'u-us-1',
    });
    const mx = await api('GET', '/auth/cars/car-mx-1/troublecodes/P0300/estimate?lat=19.43&long=-99.13', {
      as: 'u-mx-1',
    });
    const usPrice = (us.body as Json).resolutions[0].price;
    const mxPrice = (mx.body as Json).resolutions[0].price;
    expect(usPrice).toEqual({ low: 180, high: 320 });
    // Guards against showing the US number under another currency: with a US low of 180, the
    // Mexican low must be above 1800. The bound is loose, so a change of rate does not break it.
    expect(mxPrice.low).toBeGreaterThan(usPrice.low * 10);
    expect(Number.isInteger(mxPrice.low) && Number.isInteger(mxPrice.high)).toBe(true);
    expect((mx.body as Json).resolutions[0].service).toBe('Reemplazo de bujías');
  });

  it('gives an estimate without fixes as a summary and an empty list', async () => {
    // Latitude and longitude 0 are valid and must not be taken for missing values.
    const res = await api('GET', '/auth/cars/car-us-1/troublecodes/P0171/estimate?lat=0&long=0', {
      as: 'u-us-1',
    });
    expect(res.body).toMatchObject({ summary: expect.any(String), resolutions: [] });
  });

  // Number('') is 0 in JavaScript, so a plain conversion would accept the empty longitude as a
  // position; the row demands 400 instead.
  it.each([
    ['an unknown code', '/auth/cars/car-us-1/troublecodes/P9999/estimate?lat=1&long=2', 404],
    [
      'a latitude that is not a number',
      '/auth/cars/car-us-1/troublecodes/P0300/estimate?lat=north&long=2',
      400,
    ],
    ['an empty longitude', '/auth/cars/car-us-1/troublecodes/P0300/estimate?lat=1&long=', 400],
    ['somebody else’s vehicle', '/auth/cars/car-us-3/troublecodes/P0300/estimate?lat=1&long=2', 404],
  ])('refuses an estimate for %s', async (_label, path, status) => {
    expect((await api('GET', path, { as: 'u-us-1' })).status).toBe(status);
  });
});

describe('EV charger quotes', () => {
  const us = { 'x-orn-country': 'US' };

  // The second partner has no steps at all and still counts as covering its ZIP, so an empty list
  // is a valid configuration.
  it.each([
    ['60601', true, 'Dunmere Home Energy', 3],
    ['73301', true, 'Quorvane Charging', 0],
  ])('ZIP %s is served by a partner', async (zipCode, isCovered, provider, steps) => {
    const res = await api('POST', '/ev-chargers/serviceability', { body: { zipCode }, headers: us });
    const body = res.body as Json;
    expect(body).toMatchObject({ isCovered, provider });
    expect(body.location).toEqual({
      lat: expect.any(Number),
      long: expect.any(Number),
      accuracy: expect.any(Number),
    });
    expect(body.config.steps).toHaveLength(steps);
    expect(body.config.websiteLink).toMatch(new RegExp(`^${sandbox.url}/web/[a-z]+\\.example/`));
  });

  // The UK caller sends a ZIP that is covered for the US, so the country alone turns the answer to
  // false.
  it.each([
    ['an uncovered ZIP', '10001', us],
    ['a ZIP that is not five digits', '6060', us],
    ['a UK caller', '60601', { 'x-orn-country': 'GB' }],
  ])('is not covered for %s', async (_label, zipCode, headers) => {
    const res = await api('POST', '/ev-chargers/serviceability', { body: { zipCode }, headers });
    // toEqual also rules out a provider or configuration left in a negative answer.
    expect(res.body).toEqual({ isCovered: false });
  });

  it('suggests installation addresses that match the search text', async () => {
    const res = await api('GET', '/place/suggestions?searchTerm=Chicago&lat=41.87&long=-87.62');
    const predictions = (res.body as Json).predictions as Json[];
    expect(predictions.length).toBe(3);
    expect(predictions[0]).toEqual({
      placeId: 'place-chi-1',
      name: '233 S Wacker Dr',
      subtitle: 'Chicago, IL 60606, USA',
      description: '233 S Wacker Dr, Chicago, IL 60606, USA',
    });
    // %20 is a single blank. Taken literally it would match every address with a space in it, so a
    // blank search has to give nothing.
    const none = await api('GET', '/place/suggestions?searchTerm=%20&lat=0&long=0');
    expect(none.body).toEqual({ predictions: [], data: [] });
  });

  // A function, so cases get a fresh object to change. Overrides are spread over the top level
  // only: a row that changes customer replaces it whole and must repeat the names it wants to
  // keep.
  const quoteBody = () => ({
    placeId: 'place-chi-1',
    buildingType: 'RESIDENTIAL_SINGLE_FAMILY',
    customer: {
      firstName: 'Alex',
      lastName: 'Morgan',
      email: 'alex.morgan@example.com',
      phoneNumber: '3125550142',
    },
    productId: 'prod-ev-48a',
    dealerId: 'dealer-1',
    appliances: ['ELECTRIC_DRYER'],
    panelDistance: 'FT_20_TO_50',
  });

  // Without this the quote kept by an earlier case would still be stored, and the refusal cases,
  // which expect a size of 0, would fail.
  beforeEach(() => {
    sandbox.app.apiStore.evQuotes.clear();
  });

  it('prices a quote and keeps it', async () => {
    const res = await api('POST', '/ev-chargers/quote/create', { body: quoteBody() });
    expect(res.status).toBe(201);
    const quote = res.body as Json;
    expect(quote.property).toMatchObject({
      address1: '233 S Wacker Dr',
      postalCode: '60606',
      appliances: ['ELECTRIC_DRYER'],
    });
    const items = quote.lineItems as { name: string; amount: number; itemType?: string }[];
    // The tax line has no itemType and is therefore listed by its name. The two SERVICE entries
    // are the installation and the wiring. As for the tax amount below, 8.25 % of the 649 charger
    // is 53.5425, rounded to 53.54.
    expect(items.map((i) => i.itemType ?? i.name)).toEqual([
      'EQUIPMENT',
      'SHIPPING',
      'SERVICE',
      'SERVICE',
      'PERMIT',
      'Tax',
    ]);
    // 649 charger + 25 shipping + 900 installation + 120 wiring + 150 permit; tax on the charger.
    expect(quote.amounts).toEqual({ totalBeforeTax: 1844, estimatedTax: 53.54 });
    // Looked up by the id in the answer, so the quote the caller holds is the one that was kept.
    expect(sandbox.app.apiStore.evQuotes.get(quote.id)).toMatchObject({ dealerId: 'dealer-1' });
  });

  it('quotes installation only when no charger is chosen', async () => {
    const res = await api('POST', '/ev-chargers/quote/create', {
      body: { ...quoteBody(), productId: '', appliances: ['none'] },
    });
    const quote = res.body as Json;
    expect((quote.lineItems as Json[]).map((i) => i.name)).toEqual([
      'EV Charger Installation',
      'Permit',
      'Tax',
    ]);
    // 900 installation + 150 permit = 1050. Without the charger and the dryer, the 649, 25 and 120
    // drop out. The tax line stays in the list at 0, as tax is charged on the charger alone.
    expect(quote.amounts).toEqual({ totalBeforeTax: 1050, estimatedTax: 0 });
  });

  // The message for the customer names the nested field as plain email, without the object it sits
  // in.
  it.each([
    ['no place', { placeId: '' }, 'Missing required field: placeId'],
    ['an unknown place', { placeId: 'place-x' }, 'Unknown placeId'],
    ['no distance', { panelDistance: null }, 'Missing required field: panelDistance'],
    ['no appliances chosen', { appliances: [] }, 'Choose at least one appliance option'],
    [
      'a customer without e-mail',
      { customer: { firstName: 'A', lastName: 'B', phoneNumber: '1' } },
      'Missing required field: email',
    ],
    ['an unknown charger', { productId: 'prod-x' }, 'Unknown productId'],
  ])('refuses a quote with %s', async (_label, change, message) => {
    const res = await api('POST', '/ev-chargers/quote/create', { body: { ...quoteBody(), ...change } });
    expect(res.status).toBe(400);
    expect(res.body).toEqual(failure(message));
    // A refused quote must leave nothing behind, so validation has to finish before anything is
    // stored.
    expect(sandbox.app.apiStore.evQuotes.size).toBe(0);
  });
});
