/*
 * Follows a sold contract from the registry, where it waits unclaimed, to the car of whoever
 * proves its facts, and checks that others learn nothing of it. The proof is the ZIP or postal
 * code, plus the buyer's surname in the UK. It can be given when validating the contract's number,
 * when adding the car, or in the verification of a car already added, and wrong proofs spend three
 * tries per account. Outcomes are read from the car's protection answer and the registry. The
 * tests need a fresh store each, as many claim the same contract.
 */
import { describe, expect, it } from 'vitest';
import { call, usApiSandbox, type CallResult } from './test_client';

const { api, store, url } = usApiSandbox();
const CASEY = 'u-us-3';
const RILEY = 'u-us-4';
const JORDAN = 'u-us-2';
const ALTIMA = '1N4BL4BV4LC123456';
/**
 * A blank SANDBOX_OTP trims to an empty string, which is falsy, so it falls back to the default
 * just as an unset one does.
 */
const OTP = process.env.SANDBOX_OTP?.trim() || '123456';

type Json = Record<string, unknown>;

/**
 * Some answers wrap their content in data and some do not; without a data value the body itself is
 * taken.
 */
const dataOf = (body: unknown) => ((body as Json)['data'] as Json | undefined) ?? (body as Json);

async function addAltima(user: string, postalCode: string): Promise<string> {
  const added = await api('POST', '/auth/cars', user, { vin: ALTIMA, postalCode });
  // The car is created whether or not the postal code is right. What the code decides is if the
  // contract shows, which callers check through shownContracts.
  expect(added.status, added.text).toBe(201);
  return String(dataOf(added.body)['_id']);
}

async function shownContracts(user: string, carId: string) {
  const protection = dataOf((await api('GET', `/auth/cars/${carId}/protection`, user)).body);
  // Only an explicit verified: false hides a contract here. One without the flag counts as shown,
  // so a contract held back for its check does not appear, while an ordinary one does.
  return ((protection['contracts'] as Json[] | undefined) ?? [])
    .filter((c) => c['verified'] !== false)
    .map((c) => c['contractNumber']);
}

const carIdsOf = async (user: string) =>
  ((dataOf((await api('GET', '/auth/cars', user)).body) as unknown as Json[] | undefined) ?? []).map((c) =>
    String(c['_id']),
  );

describe('a car added by its VIN alone', () => {
  it('takes the contract sold for it when the ZIP code given is the contract’s', async () => {
    const carId = await addAltima(CASEY, '60601');
    expect(await shownContracts(CASEY, carId)).toEqual(['VSC-US-550011']);
    // The dealer's client type comes with the contract, so it also tells that the contract was
    // attached.
    expect(dataOf((await api('GET', `/auth/cars/${carId}`, CASEY)).body)['clientType']).toBe('Dealer');
  });

  it('with another ZIP code holds the contract back until the identity check gives the contract’s', async () => {
    const carId = await addAltima(CASEY, '10001');
    // The wrong ZIP code does not stop the add; it only leaves the contract unproven, to be
    // claimed later by the verification.
    expect(await shownContracts(CASEY, carId)).toEqual([]);
    const wrong = await api('POST', `/auth/cars/${carId}/verification`, CASEY, { zip: '10001' });
    expect(wrong.body).toMatchObject({ success: false });
    const right = await api('POST', `/auth/cars/${carId}/verification`, CASEY, { zip: '60601' });
    expect(right.body).toMatchObject({ success: true });
    expect(await shownContracts(CASEY, carId)).toEqual(['VSC-US-550011']);
  });

  it('leaves the sold contract for the buyer while a stranger fails its check, and takes no new tries by adding again', async () => {
    // The wrong ZIP code of the add is itself the first try. With 10002 and 10003 the three are
    // spent, so the right 60601 that follows fails with none remaining.
    const strangers = await addAltima(CASEY, '10001');
    for (const zip of ['10002', '10003'])
      await api('POST', `/auth/cars/${strangers}/verification`, CASEY, { zip });
    const locked = await api('POST', `/auth/cars/${strangers}/verification`, CASEY, { zip: '60601' });
    expect(locked.body).toMatchObject({ success: false, remainingAttempts: 0 });
    // Deleting the car must not clear the count, or a stranger could delete and add again for
    // three more guesses each time.
    expect((await api('DELETE', `/auth/cars/${strangers}`, CASEY)).status).toBeLessThan(300);

    // Adding it again brings no fresh tries: the right ZIP code is not even compared.
    const again = await addAltima(CASEY, '60601');
    expect(await shownContracts(CASEY, again)).toEqual([]);
    const protection = dataOf((await api('GET', `/auth/cars/${again}/protection`, CASEY)).body);
    expect(protection['contractError']).toBe('User is locked');

    // The buyer, with the right ZIP code, still gets it; the stranger's car loses its stub.
    const buyers = await addAltima(RILEY, '60601');
    // Tries are counted per account, so Casey's lock does not stand in Riley's way.
    expect(await shownContracts(RILEY, buyers)).toEqual(['VSC-US-550011']);
    const stub = dataOf((await api('GET', `/auth/cars/${again}/protection`, CASEY)).body);
    // Once Riley holds the contract there is nothing left for Casey to prove, so even the
    // held-back entry goes from the car added earlier.
    expect(stub['contracts']).toEqual([]);
  });

  it('is offered in the contracts area for its check, and for claims and repairs only once shown', async () => {
    const carId = await addAltima(CASEY, '');
    // Returns the car ids in a fixed order: contracts, reimbursement, repair support. One
    // comparison then covers all three areas.
    const lists = async () => {
      const all = dataOf((await api('GET', '/auth/cars/config/all', CASEY)).body);
      return [all['contractsEnabledCars'], all['reimbursementEnabledCars'], all['repairSupportEnabledCars']];
    };
    // The contracts area lists the car already, since that is where the check is made; the other
    // two wait for the contract to be shown.
    expect(await lists()).toEqual([[carId], [], []]);
    await api('POST', `/auth/cars/${carId}/verification`, CASEY, { zip: '60601' });
    expect(await lists()).toEqual([[carId], [carId], [carId]]);
  });

  it('gives the contract back when its car is deleted, for the next buyer to prove', async () => {
    const first = await addAltima(RILEY, '60601');
    expect(await shownContracts(RILEY, first)).toEqual(['VSC-US-550011']);
    expect((await api('DELETE', `/auth/cars/${first}`, RILEY)).status).toBeLessThan(300);
    const next = await addAltima(JORDAN, '60601');
    // Jordan can prove the contract only because deleting Riley's car released it. Compare the
    // cancelled contract further down, which is not released.
    expect(await shownContracts(JORDAN, next)).toEqual(['VSC-US-550011']);
  });
});

describe('adding a sold contract by its number', () => {
  it.each([
    ['no postal code', undefined],
    ['a wrong postal code', '10001'],
  ])('with %s is refused and creates no car', async (_case, postalCode) => {
    // The spread leaves the postalCode key out altogether in the first case, so a missing code is
    // tested apart from a wrong one.
    const added = await api('POST', '/auth/cars', CASEY, {
      vin: ALTIMA,
      contractNumber: 'VSC-US-550011',
      ...(postalCode === undefined ? {} : { postalCode }),
    });
    expect(added.status).toBe(400);
    // Casey starts without cars, so an empty list shows that the refused add left none behind.
    expect(await carIdsOf(CASEY)).toEqual([]);
    // Presence in the registry means the contract is still unclaimed and open to its buyer.
    expect(store().vehicles.registry.has('VSC-US-550011')).toBe(true);
  });

  it('with the right postal code, or after validating it just before, shows the contract at once', async () => {
    const validated = await api('POST', '/auth/cars/validate', RILEY, {
      contractNumber: 'VSC-US-550011',
      postalCode: '60601',
    });
    expect(validated.status, validated.text).toBe(200);
    // No postal code is sent here: the validation Riley has just passed stands in for it.
    const added = await api('POST', '/auth/cars', RILEY, { vin: ALTIMA, contractNumber: 'VSC-US-550011' });
    expect(added.status, added.text).toBe(201);
    expect(await shownContracts(RILEY, String(dataOf(added.body)['_id']))).toEqual(['VSC-US-550011']);
  });

  it('counts a validation only for the add that names the same contract, once', async () => {
    const validated = await api('POST', '/auth/cars/validate', RILEY, {
      contractNumber: 'VSC-US-550011',
      postalCode: '60601',
    });
    expect(validated.status, validated.text).toBe(200);
    // This add names no contract, so it neither profits from the validation nor uses it up; the
    // add by number below still succeeds on it.
    const byVin = await addAltima(RILEY, '');
    expect(await shownContracts(RILEY, byVin)).toEqual([]);
    await api('DELETE', `/auth/cars/${byVin}?hardDelete=true`, RILEY);
    const byNumber = await api('POST', '/auth/cars', RILEY, { vin: ALTIMA, contractNumber: 'VSC-US-550011' });
    expect(byNumber.status, byNumber.text).toBe(201);
    // Deleting the car releases the contract, so the 400 that follows is not for want of a
    // contract: the one validation was spent by the first add.
    await api('DELETE', `/auth/cars/${String(dataOf(byNumber.body)['_id'])}`, RILEY);
    const again = await api('POST', '/auth/cars', RILEY, { vin: ALTIMA, contractNumber: 'VSC-US-550011' });
    expect(again.status).toBe(400);
  });

  it('holds a wrong postal code’s tries to the limit under parallel guesses, and lets the buyer in after', async () => {
    // All twenty are sent at once, with codes 10010 to 10029, none of them right. A limiter that
    // compared first and counted later could let more than three through before the count caught
    // up.
    const guesses = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        api('POST', '/auth/cars/validate', CASEY, {
          contractNumber: 'VSC-US-550011',
          postalCode: String(10010 + i),
        }),
      ),
    );
    // Exactly three guesses are compared and answered as wrong. The other 17 are turned away,
    // whichever requests happen to arrive first.
    expect(guesses.filter((g) => g.status === 400)).toHaveLength(3);
    expect(guesses.filter((g) => g.status === 403)).toHaveLength(17);
    // The attempts are functions so that they start one after the other. A locked account is
    // refused with the right code too, both when validating and when adding.
    for (const attempt of [
      () =>
        api('POST', '/auth/cars/validate', CASEY, { contractNumber: 'VSC-US-550011', postalCode: '60601' }),
      () =>
        api('POST', '/auth/cars', CASEY, {
          vin: ALTIMA,
          contractNumber: 'VSC-US-550011',
          postalCode: '60601',
        }),
    ]) {
      const right = await attempt();
      expect(right.status).toBe(403);
      expect(right.body).toMatchObject({ reason: 'MAX_ATTEMPTS_EXCEEDED' });
    }
    // The three wrong answers lock only Casey's account, so the buyer's first attempt goes
    // through.
    const buyer = await api('POST', '/auth/cars', RILEY, {
      vin: ALTIMA,
      contractNumber: 'VSC-US-550011',
      postalCode: '60601',
    });
    expect(buyer.status, buyer.text).toBe(201);
  });
});

describe('a car sold in another region', () => {
  it('takes no contract of that region, by its VIN or by the contract’s number', async () => {
    const mateo = 'u-mx-2';
    // This account may already own cars, so the list is compared with what it was before rather
    // than with an empty one.
    const before = await carIdsOf(mateo);
    for (const body of [
      { vin: ALTIMA, postalCode: '60601' },
      { vin: ALTIMA, contractNumber: 'VSC-US-550011', postalCode: '60601' },
    ]) {
      const added = await api('POST', '/auth/cars', mateo, body);
      // Only a refusal is required here, not a particular status, since the two bodies name the
      // car in different ways.
      expect(added.status).toBeGreaterThanOrEqual(400);
    }
    const validated = await api('POST', '/auth/cars/validate', mateo, {
      contractNumber: 'VSC-US-550011',
      postalCode: '60601',
    });
    // The contract's number and postal code are right, yet the answer is 404, as for a number that
    // does not exist.
    expect(validated.status).toBe(404);
    expect(await carIdsOf(mateo)).toEqual(before);
    expect(store().vehicles.registry.has('VSC-US-550011')).toBe(true);
  });
});

describe.each([
  { region: 'UK', user: 'u-uk-rb', vin: 'YA70KDE', contractNumber: 'WAR-UK-330022', zip: 'SW1A 1AA' },
  { region: 'MX', user: 'u-mx-2', vin: '3N1AB8CV5MY123456', contractNumber: 'GAR-MX-770033', zip: '06600' },
])('the $region sold contract', ({ user, vin, contractNumber, zip }) => {
  it('is not attached by its VIN and number alone', async () => {
    const before = await carIdsOf(user);
    const added = await api('POST', '/auth/cars', user, { vin, contractNumber });
    expect(added.status).toBe(400);
    expect(await carIdsOf(user)).toEqual(before);
    // The refused add must not take the contract out of the registry, or its real buyer could no
    // longer claim it.
    expect(store().vehicles.registry.has(contractNumber)).toBe(true);
  });

  it('is held back when added by VIN alone, and shown to whoever passes its check', async () => {
    const added = await api('POST', '/auth/cars', user, { vin });
    expect(added.status, added.text).toBe(201);
    const carId = String(dataOf(added.body)['_id']);
    expect(await shownContracts(user, carId)).toEqual([]);
    // The surname is sent for both regions. The UK check needs it; the Mexican contract can be
    // proven by its postal code alone.
    const right = await api('POST', `/auth/cars/${carId}/verification`, user, { zip, lastname: 'Shah' });
    expect(right.body).toMatchObject({ success: true });
    expect(await shownContracts(user, carId)).toEqual([contractNumber]);
  });
});

// Each twin names the owner, car and number of a contract that is already in the store, against
// which the newly shown one is compared.
describe.each([
  { user: 'u-us-3', vin: ALTIMA, zip: '60601', twin: ['u-us-1', 'car-us-1', 'VSC-US-100234'] },
  { user: 'u-uk-rb', vin: 'YA70KDE', zip: 'SW1A 1AA', twin: ['u-uk-1', 'car-uk-1', 'WAR-UK-400501'] },
  { user: 'u-mx-2', vin: '3N1AB8CV5MY123456', zip: '06600', twin: ['u-mx-1', 'car-mx-1', 'GAR-MX-500701'] },
])('a sold contract, once shown to $user,', ({ user, vin, zip, twin }) => {
  it('carries the claim and reimbursement switches its seeded twin carries', async () => {
    const added = await api('POST', '/auth/cars', user, { vin });
    const carId = String(dataOf(added.body)['_id']);
    await api('POST', `/auth/cars/${carId}/verification`, user, { zip, lastname: 'Shah' });
    // Without a number the first contract is taken, which suits the car just added; the twin is
    // looked up by its number.
    const displayOf = async (owner: string, car: string, number?: string) => {
      const contracts = dataOf((await api('GET', `/auth/cars/${car}/protection`, owner)).body)[
        'contracts'
      ] as Json[];
      const contract = contracts.find((c) => number === undefined || c['contractNumber'] === number)!;
      const display = contract['contractDisplay'] as Json;
      // Only the keys in SWITCHES are compared, so other differences between the two displays do
      // not matter.
      return Object.fromEntries(SWITCHES.map((k) => [k, display[k]]));
    };
    const [owner, car, number] = twin as [string, string, string];
    expect(await displayOf(user, carId)).toEqual(await displayOf(owner, car, number));
  });
});

/**
 * Declared below its use, which works because it is read inside a test body, and those run after
 * the module has loaded. Read directly in a describe callback, it might not be initialized yet.
 */
const SWITCHES = [
  'showClaimsTab',
  'showReimbursementTab',
  'reimbursementType',
  'showRepairInquiryTab',
  'showClaimSupport',
  'claimSupport',
];

describe('the UK sold contract’s check', () => {
  const ROWAN = 'u-uk-rb';
  const UK_CAR = { vin: 'YA70KDE', contractNumber: 'WAR-UK-330022' };
  // Leaves the postcode and surname to the caller, so that each can be missing, wrong or written
  // differently.
  const validate = (facts: Json) =>
    api('POST', '/auth/cars/validate', ROWAN, { contractNumber: UK_CAR.contractNumber, ...facts });

  it('counts the postcode without the buyer’s surname as a wrong answer that tells nothing of the car', async () => {
    // The postcode is right both times. Leaving the surname out costs the first of three tries and
    // leaves 2; a wrong surname costs the second and leaves 1.
    for (const [facts, remainingAttempts] of [
      [{ postalCode: 'SW1A 1AA' }, 2],
      [{ postalCode: 'SW1A 1AA', customerLastName: 'Hughes' }, 1],
    ] as const) {
      const answer = await validate(facts);
      expect(answer.status).toBe(400);
      expect(answer.body).toMatchObject({ reason: 'POSTAL_CODE_MISMATCH', remainingAttempts });
      // The text is searched for the plate, the model and the make, so a wrong answer cannot
      // confirm which car the contract belongs to.
      expect(answer.text).not.toMatch(/YA70|Corsa|Vauxhall/i);
    }
    // Adding by number after it proves nothing either: no car, the contract still the registry's.
    const added = await api('POST', '/auth/cars', ROWAN, UK_CAR);
    expect(added.status).toBe(400);
    // The account's one car is the one it had before; the refused add made no second.
    expect((await carIdsOf(ROWAN)).length).toBe(1);
    expect(store().vehicles.registry.has(UK_CAR.contractNumber)).toBe(true);

    // This is the last try left. It passes without the space and in other letter case, and with
    // the postcode sent as zip instead of postalCode.
    const right = await validate({ zip: 'sw1a1aa', customerLastName: 'SHAH' });
    expect(right.status, right.text).toBe(200);
    expect(dataOf(right.body)).toMatchObject({ vin: 'YA70 KDE', reason: 'CONTRACT_FOUND' });
    // The same body was refused with 400 a few steps earlier. What changed is the validation
    // passed in between.
    const byNumber = await api('POST', '/auth/cars', ROWAN, UK_CAR);
    expect(byNumber.status, byNumber.text).toBe(201);
    expect(await shownContracts(ROWAN, String(dataOf(byNumber.body)['_id']))).toEqual([
      UK_CAR.contractNumber,
    ]);
  });

  it('asks for the buyer’s surname besides the postcode, not the adding account’s', async () => {
    const added = await api('POST', '/auth/cars', ROWAN, { vin: UK_CAR.vin });
    expect(added.status, added.text).toBe(201);
    const carId = String(dataOf(added.body)['_id']);
    expect(await shownContracts(ROWAN, carId)).toEqual([]);
    const own = await api('POST', `/auth/cars/${carId}/verification`, ROWAN, {
      zip: 'SW1A 1AA',
      lastname: 'Hughes',
    });
    // Two of three tries remain after this first wrong surname, so adding the car without a
    // postcode spent none.
    expect(own.body).toMatchObject({ success: false, remainingAttempts: 2 });
    const buyers = await api('POST', `/auth/cars/${carId}/verification`, ROWAN, {
      zip: 'sw1a1aa',
      lastname: 'shah',
    });
    expect(buyers.body).toMatchObject({ success: true });
    expect(await shownContracts(ROWAN, carId)).toEqual([UK_CAR.contractNumber]);
  });
});

describe('a sold contract once claimed', () => {
  // Two routes to the same end: each returns the id of Riley's car with the contract attached, so
  // the tests below need not know which was taken.
  const claimers = {
    'on an add by its number': async () => {
      const added = await api('POST', '/auth/cars', RILEY, {
        vin: ALTIMA,
        contractNumber: 'VSC-US-550011',
        postalCode: '60601',
      });
      return String(dataOf(added.body)['_id']);
    },
    'on its check': async () => {
      const carId = await addAltima(RILEY, '');
      await api('POST', `/auth/cars/${carId}/verification`, RILEY, { zip: '60601' });
      return carId;
    },
  };

  // The keys serve as test titles, which is why the function is looked up by name inside the test.
  it.each(Object.keys(claimers))(
    '%s is no longer there for another account that knows its facts',
    async (way) => {
      const carId = await claimers[way as keyof typeof claimers]();
      expect(await shownContracts(RILEY, carId)).toEqual(['VSC-US-550011']);
      const validated = await api('POST', '/auth/cars/validate', CASEY, {
        contractNumber: 'VSC-US-550011',
        postalCode: '60601',
      });
      // A claimed contract answers 404 even to the right postal code, so its facts are of no more
      // use to another account.
      expect(validated.status).toBe(404);
      // Casey can still add a car with the same VIN and the right ZIP code; it just comes without
      // the contract.
      expect(await shownContracts(CASEY, await addAltima(CASEY, '60601'))).toEqual([]);
    },
  );

  it('and cancelled by its buyer stays cancelled: deleting the car gives nothing back', async () => {
    // Read before the claim, while the registry still holds the contract.
    const { formNumber } = store().vehicles.registry.get('VSC-US-550011')!;
    const carId = await claimers['on its check']();
    const cancelled = await api('POST', `/auth/cars/${carId}/contracts/cancel-contract`, RILEY, {
      contractNumber: 'VSC-US-550011',
      formNumber,
      cancellationDate: new Date().toLocaleDateString('en-CA'),
      odometerRating: 12000,
      cancelReason: 'Traded/Sold',
      carId,
    });
    expect(cancelled.status, cancelled.text).toBe(200);
    expect((await api('DELETE', `/auth/cars/${carId}`, RILEY)).status).toBeLessThan(300);
    // Deleting a car normally returns its contract to the registry. A cancelled one must stay out,
    // or the next person with the VIN and ZIP code could claim a contract that has ended.
    expect(store().vehicles.registry.has('VSC-US-550011')).toBe(false);
    expect(await shownContracts(CASEY, await addAltima(CASEY, '60601'))).toEqual([]);
  });
});

/** A new account as the app's sign-up makes it: its code goes by SMS, and nothing is proven yet. */
async function signedUp(region: 'US' | 'UK' | 'MX', phoneNumber: string): Promise<string> {
  // Sent without a user, since the account does not exist yet. The time in the e-mail address
  // keeps one sign-up's address apart from another's.
  const created = await call(url(), 'POST', '/api/v1/user', {
    headers: { 'x-orn-country': region },
    body: {
      name: 'Robin Park',
      email: `robin.${region.toLowerCase()}.${Date.now()}@example.com`,
      password: 'Sunrise2024',
      phoneNumber,
      invitationCode: null,
    },
  });
  expect(created.status, created.text).toBe(200);
  return String((created.body as Json)['_id']);
}

/**
 * Fixes the region first and returns a sender with the same arguments as api, so one test body can
 * run for the US, the UK and Mexico.
 */
const inRegion =
  (region: string) =>
  (method: string, path: string, as: string, body?: unknown): Promise<CallResult> =>
    call(url(), method, `/api/v1${path}`, {
      as,
      body,
      headers: { 'x-orn-country': region },
    });

/** The sign-up's own proof: the code sent by SMS to the number given, typed back. */
async function provePhone(region: string, userId: string, phoneNumber: string): Promise<void> {
  const send = inRegion(region);
  const sent = await send('POST', '/auth/user/verify/sms/start', userId, {
    phoneNumber,
    intent: 'UserSignUpVerification',
  });
  expect(sent.status, sent.text).toBeLessThan(300);
  // The code is checked under the same intent it was requested with.
  const proven = await send('POST', '/auth/user/verify', userId, {
    code: OTP,
    intent: 'UserSignUpVerification',
  });
  expect(proven.body).toMatchObject({ isSuccess: true });
}

describe('an account with no proven contact', () => {
  // Keeps the status and the whole body, so two refusals count as equal only if a client could not
  // tell them apart by either.
  const refusalOf = (r: CallResult) => ({ status: r.status, body: r.body });

  it('is told nothing of a sold contract, by number or by VIN, and spends no try', async () => {
    const newcomer = await signedUp('US', '(312) 555-0177');
    // The six requests cover a real number, unknown numbers and the number of another car, with
    // and without a postal code. Each must get the very same refusal, or the difference would
    // reveal which contracts exist.
    const asked = await Promise.all(
      (
        [
          ['/auth/cars/validate', { contractNumber: 'VSC-US-550011', postalCode: '60601' }],
          ['/auth/cars/validate', { contractNumber: 'VSC-US-000000', postalCode: '60601' }],
          ['/auth/cars', { vin: ALTIMA, contractNumber: 'VSC-US-550011', postalCode: '60601' }],
          // The contract of another car, and one that does not exist: the same answer as its own.
          ['/auth/cars', { vin: ALTIMA, contractNumber: 'VSC-US-100234' }],
          ['/auth/cars', { vin: ALTIMA, contractNumber: 'VSC-US-000000' }],
          ['/auth/cars', { vin: ALTIMA, contractNumber: 'VSC-US-550011' }],
        ] as const
      ).map(([path, body]) => api('POST', path, newcomer, body)),
    );
    expect(asked[0]!.body).toMatchObject({ reason: 'EMAIL_NOT_VERIFIED' });
    for (const answer of asked) expect(refusalOf(answer)).toEqual(refusalOf(asked[0]!));
    expect(await carIdsOf(newcomer)).toEqual([]);

    // By its VIN alone the car is added, without the contract sold with it, not even as a stub.
    const carId = await addAltima(newcomer, '60601');
    // The add carried the right ZIP code, but the proof is not considered for such an account. The
    // empty verificationFields show that the app is not even told there is something to check.
    const protection = await api('GET', `/auth/cars/${carId}/protection`, newcomer);
    expect(dataOf(protection.body)).toMatchObject({ contracts: [], verificationFields: [] });
    const config = await api('GET', '/auth/cars/config/all', newcomer);
    expect(dataOf(config.body)['contractsEnabledCars']).toEqual([]);
    const car = await api('GET', `/auth/cars/${carId}`, newcomer);
    expect(dataOf(car.body)['clientType']).not.toBe('Dealer');
    // Searches for the digits alone, so the number would be found in any of the three answers even
    // without its prefix.
    for (const read of [protection, config, car]) expect(read.text).not.toMatch(/550011/);
    // All three tries are left, so neither the refused requests nor the add by VIN was counted as
    // a guess.
    expect(store().limits.soldCheckTriesLeft('VSC-US-550011', newcomer)).toBe(3);
    expect(store().vehicles.registry.has('VSC-US-550011')).toBe(true);
  });

  it('once it proves its e-mail address instead, has its contracts checked', async () => {
    const newcomer = await signedUp('US', '(312) 555-0177');
    // The phone number given at sign-up stays unproven here: one proven contact, the e-mail
    // address, is enough.
    await api('POST', '/auth/user/verify/email/start', newcomer, {
      email: store().users.get(newcomer)!.email,
      intent: 'UserVerification',
    });
    const proven = await api('POST', '/auth/user/verify', newcomer, {
      code: OTP,
      intent: 'UserVerification',
    });
    expect(proven.body).toMatchObject({ isSuccess: true });
    // A wrong ZIP code on purpose, so that the contract is first held back and the later
    // verification has something to prove.
    const carId = await addAltima(newcomer, '10001');
    const passed = await api('POST', `/auth/cars/${carId}/verification`, newcomer, { zip: '60601' });
    expect(passed.body).toMatchObject({ success: true });
    expect(await shownContracts(newcomer, carId)).toEqual(['VSC-US-550011']);
  });
});

describe.each([
  { region: 'US', phone: '(312) 555-0177', vin: ALTIMA, contractNumber: 'VSC-US-550011', zip: '60601' },
  { region: 'UK', phone: '07700 900456', vin: 'YA70KDE', contractNumber: 'WAR-UK-330022', zip: 'SW1A 1AA' },
  {
    region: 'MX',
    phone: '55 9876 5432',
    vin: '3N1AB8CV5MY123456',
    contractNumber: 'GAR-MX-770033',
    zip: '06600',
  },
] as const)('a new $region account, its phone proven by the sign-up’s code,', (car) => {
  // Only the UK validation gets a surname, because the US and Mexican contracts are proven by the
  // postal code alone.
  const facts = { postalCode: car.zip, ...(car.region === 'UK' ? { customerLastName: 'Shah' } : {}) };

  it('adds its car by the contract’s number, and the contract shows', async () => {
    const send = inRegion(car.region);
    const newcomer = await signedUp(car.region, car.phone);
    // This step must come before the validation: an account with no proven contact is refused
    // whatever facts it gives.
    await provePhone(car.region, newcomer, car.phone);
    const validated = await send('POST', '/auth/cars/validate', newcomer, {
      contractNumber: car.contractNumber,
      ...facts,
    });
    expect(validated.status, validated.text).toBe(200);
    const added = await send('POST', '/auth/cars', newcomer, {
      vin: car.vin,
      contractNumber: car.contractNumber,
      ...facts,
    });
    expect(added.status, added.text).toBe(201);
    expect(await shownContracts(newcomer, String(dataOf(added.body)['_id']))).toEqual([car.contractNumber]);
  });

  it('adds it by VIN, and its check shows the contract', async () => {
    const send = inRegion(car.region);
    const newcomer = await signedUp(car.region, car.phone);
    await provePhone(car.region, newcomer, car.phone);
    // No facts are given with the VIN, so the contract can come only from the verification that
    // follows.
    const added = await send('POST', '/auth/cars', newcomer, { vin: car.vin });
    const carId = String(dataOf(added.body)['_id']);
    const passed = await send('POST', `/auth/cars/${carId}/verification`, newcomer, {
      zip: car.zip,
      lastname: 'Shah',
    });
    expect(passed.body).toMatchObject({ success: true });
    expect(await shownContracts(newcomer, carId)).toEqual([car.contractNumber]);
  });
});

describe.each([
  { region: 'US', buyer: RILEY, other: CASEY, vin: ALTIMA, unsold: '1G1ZD5ST0LF123456', zip: '60601' },
  { region: 'UK', buyer: 'u-uk-rb', other: 'u-uk-1', vin: 'YA70KDE', unsold: 'BD68RTX', zip: 'SW1A 1AA' },
  {
    region: 'MX',
    buyer: 'u-mx-1',
    other: 'u-mx-2',
    vin: '3N1AB8CV5MY123456',
    unsold: '3MVDM2W7XML123456',
    zip: '06600',
  },
] as const)('the $region VIN check', (car) => {
  const send = inRegion(car.region);
  // Without a user the question goes to the public contact route, since a signed-out visitor has
  // no account route to ask. Both ways must tell equally little.
  const check = (as: string | undefined, vin: string = car.vin) =>
    as === undefined
      ? call(url(), 'POST', '/api/v1/contactUs/validate/vin', {
          body: { vin },
          headers: { 'x-orn-country': car.region },
        })
      : send('POST', '/auth/cars/validate', as, { vin });
  // These keys describe the vehicle itself and differ from car to car, so they are left out before
  // the answers for two VINs are compared.
  const DECODE = new Set(
    'Make Model ModelYear Trim Trim2 Manufacturer make model year trim trim2 carType fuelType vin onboardingTitle'.split(
      ' ',
    ),
  );
  /** What an answer tells beyond the car's decode, which differs from VIN to VIN. */
  const told = (r: CallResult) => ({
    status: r.status,
    ...Object.fromEntries(Object.entries(dataOf(r.body)).filter(([key]) => !DECODE.has(key))),
  });

  it('tells the client type of a car sold with a contract only to its holder; anyone else hears what a car sold without one gets', async () => {
    // The answer for a car sold without a contract is the yardstick. If a sold car's answer
    // differed from it in any way, it would give the sale away.
    const unsold = told(await check(car.other, car.unsold));
    expect(unsold).toMatchObject({ status: 200, clientType: null, contractNumber: null });
    // Asked before the other account adds the car, so these answers cover people with no tie to
    // it; withStub below covers someone who holds the car but not its contract.
    const others = {
      'another account': await check(car.other),
      'an account with no proven contact': await check(`u-${car.region.toLowerCase()}-sms-new`),
      'signed out': await check(undefined),
    };
    // Holding the car with its contract held back for the check tells nothing more.
    expect((await send('POST', '/auth/cars', car.other, { vin: car.vin })).status).toBe(201);
    const withStub = await check(car.other);
    for (const [who, answer] of Object.entries({ ...others, 'its contract held back': withStub }))
      expect(told(answer), who).toEqual(unsold);

    // The buyer's car, added by VIN, takes the dealer's client type once its check passes.
    const added = await send('POST', '/auth/cars', car.buyer, { vin: car.vin });
    const carId = String(dataOf(added.body)['_id']);
    // The buyer passes although another account has already added the same VIN, because that
    // account never proved the contract.
    const passed = await send('POST', `/auth/cars/${carId}/verification`, car.buyer, {
      zip: car.zip,
      lastname: 'Shah',
    });
    expect(passed.body).toMatchObject({ success: true });
    expect(dataOf((await send('GET', `/auth/cars/${carId}`, car.buyer)).body)['clientType']).toBe('Dealer');
    // Even for the holder only clientType changes. The contract number stays null in this answer,
    // as it is for the unsold car.
    expect(told(await check(car.buyer))).toEqual({ ...unsold, clientType: 'Dealer' });
    // Asked again after the claim, because the contract's move from the registry to the buyer must
    // not change what others hear.
    for (const who of [car.other, undefined]) expect(told(await check(who))).toEqual(unsold);
  });
});
