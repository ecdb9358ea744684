/*
 * Drives the verification screen through the app's real routes against a test backend, for US
 * contracts by ZIP code and UK ones by post code and surname. `openVerify` loads a car's
 * protection, pushes the screen over '/terms' and returns the promise of its result. Tests then
 * type, press Next and check three things: what the screen shows, which routes are on the stack,
 * and which requests were recorded. Car attempts, faults and limits are set in the backend's
 * store, and those that shape the opening must be set before `openVerify` runs.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  accountScreenApp,
  closeAllDialogs,
  type AccountScreenApp,
} from '../../../tests/support/account_screen_kit';
import { addFault, setUpServiceBackend, type ServiceBackend } from '../../../tests/support/service_test_kit';
import { call } from '../../../sandbox/api/test_client';
import { Application } from '../../application';
import { ApiServices } from '../../business_services/api_services';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEnGb } from '../../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import type { Product } from '../../models/coverage/product';
import { CurrentVehicleProviderType } from '../../providers/current_vehicle_provider_type';
import type { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { DialogHostState } from '../../core_services/dialog/dialog_host_state';
import { VerifyProductZipScreenNavigationPackage } from '../../models/coverage/verify_product_zip_screen_args';

interface Opened {
  app: AccountScreenApp;
  vehicles: CurrentVehicleProvider;
  /**
   * Stays pending while the screen is open. It yields the unlocked contracts after a match, or
   * true when the call-to-verify screen takes over.
   */
  result: Promise<unknown>;
}

/** The verification screen pushed over a plain page, for the current car's protection as loaded. */
async function openVerify(
  kit: ServiceBackend,
  userId: string,
  carId: string,
  texts: AppLocalizations = new AppLocalizationsEn(),
): Promise<Opened> {
  // Starting at '/terms' gives the stack a known floor: two entries while the screen is open, one
  // after it has closed.
  const app = accountScreenApp(new ApiServices(kit.wire.gateway), '/terms', { texts });
  const vehicles = app.registry.read(await CurrentVehicleProviderType.load());
  // The order matters: the collection is loaded before a car in it is made current, and the
  // protection is then loaded for that car. `act` lets React apply the updates before going on.
  await act(async () => {
    await vehicles.requestVehicleCollection();
    await vehicles.persistCurrentVehicle(carId);
    await vehicles.setCurrentCarProtection(carId);
  });
  // The `!` relies on the load just awaited. The screen receives this state, so attempts changed
  // in the store afterwards would not show on opening.
  const protection = vehicles.currentProtection!;
  // The `!` tells TypeScript the variable is set before use, which holds because `act` runs its
  // synchronous callback at once. The push is not awaited, as its promise settles only when the
  // screen goes.
  let result!: Promise<unknown>;
  act(() => {
    result = app.nav.pushNamed(
      '/verifyZip',
      new VerifyProductZipScreenNavigationPackage(
        userId,
        protection.contracts ?? [],
        protection.verificationFields ?? [],
      ),
    );
  });
  // The route is lazy, so the screen appears some time after the push. Waiting here lets the tests
  // use the getters below, which throw when nothing is found.
  await screen.findByTestId('VerifyZipNextButton');
  return { app, vehicles, result };
}

/**
 * The test id sits on a wrapper, hence the search for the button inside it. Being a function, it
 * finds the present element after each redraw.
 */
const next = () => within(screen.getByTestId('VerifyZipNextButton')).getByRole('button');
const zipInput = () => within(screen.getByTestId('VerifyZipCodeInputKey')).getByRole('textbox');
const surnameInput = () => within(screen.getByTestId('VerifyLastNameInputKey')).getByRole('textbox');
/**
 * Gives null instead of throwing when the line is absent, so a test can expect its absence as a
 * value.
 */
const retriesLine = () => screen.queryByTestId('VerifyRetriesLeft')?.textContent ?? null;
/**
 * Passes at once if nothing is busy yet, so it shows that work has ended only after the work has
 * begun.
 */
const idle = () => waitFor(() => expect(document.querySelector('[aria-busy="true"]')).toBeNull());
const numbers = (products: unknown) => (products as Product[]).map((p) => p.contractNumber);
/**
 * Recorded paths lack the '/api/v1' prefix that the fault paths in these tests carry.
 */
const verificationCalls = (kit: ServiceBackend, carId: string) =>
  kit.wire.exchanges.filter((e) => e.path === `/auth/cars/${carId}/verification`);

// The coverage screens' chunk loads once, before the first test opens a page.
beforeAll(() => import('./coverage_screens'));

describe('verifying a US contract by ZIP code', () => {
  const kit = setUpServiceBackend();
  // Looked up on each call, so a test changes the record in the store as it is at that moment.
  const car = () => kit.store().cars.get('car-us-1')!;

  beforeEach(async () => {
    Application.currentLocale = { languageCode: 'en', countryCode: 'US' };
    await kit.signIn();
  });
  // The dialog host is a single shared instance, so a dialog left open would still be on top in
  // the next test.
  afterEach(closeAllDialogs);

  it('shows its texts and a numeric field that takes five digits only, enabling Next at five', async () => {
    await openVerify(kit, 'u-us-1', 'car-us-1');
    expect(screen.getByRole('heading', { name: 'Verify Zip Code' })).toBeInTheDocument();
    expect(zipInput()).toHaveAttribute('placeholder', 'Enter ZIP Code');
    expect(zipInput()).toHaveAttribute('inputmode', 'numeric');
    expect(retriesLine()).toBeNull();
    const user = userEvent.setup();
    // The letters are dropped as they are typed, leaving 6060, one digit short of enabling Next.
    await user.type(zipInput(), '60a6b0');
    expect(zipInput()).toHaveValue('6060');
    expect(next()).toBeDisabled();
    // The 1 completes the five digits and the 9 finds no room, so the value ends as 60601.
    await user.type(zipInput(), '19');
    expect(zipInput()).toHaveValue('60601');
    expect(next()).toBeEnabled();
  });

  it('opens the "Alert" on where to find the ZIP code', async () => {
    await openVerify(kit, 'u-us-1', 'car-us-1');
    await userEvent.click(screen.getByRole('button', { name: 'Where can I find Zip Code?' }));
    const top = DialogHostState.instance.top?.request;
    expect([top?.title, top?.message]).toEqual([
      'Alert',
      'Please enter your zip code, if you have moved since the purchase of your contract please use the zip code you had at time of purchase.',
    ]);
  });

  const en = new AppLocalizationsEn();
  // Retries left are the maximum less the attempts made: 3 - 1 = 2, and 3 - 2 = 1 with the
  // singular in English. No line is expected before the first attempt or once none are left, even
  // when the count has passed the maximum.
  it.each([
    [1, 3, 'en', en, 'The zip code entered does not match our records. 2 retries left.'],
    [2, 3, 'en', en, 'The zip code entered does not match our records. 1 retry left.'],
    [
      2,
      3,
      'es',
      new AppLocalizationsEs(),
      'El código postal ingresado no coincide con nuestros registros. 1 reintentos restantes.',
    ],
    [0, 3, 'en', en, null],
    [3, 3, 'en', en, null],
    [4, 3, 'en', en, null],
  ])(
    'with %i of %i attempts made the %s attempts line reads %j',
    async (made, max, _language, texts, line) => {
      // Set before opening, because `openVerify` loads the protection that brings these counts to
      // the screen.
      car()['zipVerificationAttempts'] = made;
      car()['verificationMaxAttempts'] = max;
      await openVerify(kit, 'u-us-1', 'car-us-1', texts);
      expect(retriesLine()).toBe(line);
    },
  );

  it('after a miss stays open with the fresh count, then closes with the unlocked contracts', async () => {
    const { app, result } = await openVerify(kit, 'u-us-1', 'car-us-1');
    const user = userEvent.setup();
    // Checked before the miss, so that the later 'true' is shown to come from the refusal.
    expect(zipInput()).toHaveAttribute('aria-invalid', 'false');
    await user.type(zipInput(), '60614');
    await user.click(next());
    await waitFor(() =>
      expect(retriesLine()).toBe('The zip code entered does not match our records. 2 retries left.'),
    );
    // Announced, and read out with the field it refuses.
    expect(screen.getByRole('alert')).toHaveTextContent('does not match our records');
    expect(zipInput()).toHaveAttribute('aria-invalid', 'true');
    expect(zipInput()).toHaveAccessibleDescription(/does not match our records/);
    // A miss is told inside the screen: the route stays on the stack and no dialog opens.
    expect(app.stack()).toEqual(['/terms', '/verifyZip']);
    expect(DialogHostState.instance.top).toBeUndefined();

    // The field is full at five digits, so new ones would be refused without clearing it first.
    await user.clear(zipInput());
    await user.type(zipInput(), '60601');
    await user.click(next());
    // Awaiting the result also waits for the screen to close. The array comparison fixes the order
    // of the contracts as well as their numbers.
    expect(numbers(await result)).toEqual([
      'VSC-US-100234',
      'PPM-US-100235',
      'TWB-US-100236',
      'KEY-US-100237',
      // The car's contracts kept for the Manage menu's journeys.
      ...[1, 2, 3, 4, 6, 7].map((n) => `MNG-US-90010${n}`),
    ]);
    expect(app.stack()).toEqual(['/terms']);
    // Both attempts went out, in this order, and neither carried a `lastname`.
    expect(verificationCalls(kit, 'car-us-1').map((e) => e.body)).toEqual([
      { zip: '60614' },
      { zip: '60601' },
    ]);
  });

  // With a maximum of 3, two attempts made means this miss is the third and last; three made means
  // the limit was reached before the screen opened. Both must end alike.
  it.each([
    ['the last miss', 2],
    ['a miss after the attempts ran out', 3],
  ])('on %s puts the call-to-verify screen in its place, answering true', async (_case, made) => {
    car()['zipVerificationAttempts'] = made;
    const { app, result } = await openVerify(kit, 'u-us-1', 'car-us-1');
    const user = userEvent.setup();
    await user.type(zipInput(), '60614');
    await user.click(next());
    // Resolves while '/callToVerify' is still open: replacing the route answers the original push.
    await expect(result).resolves.toBe(true);
    expect(app.stack()).toEqual(['/terms', '/callToVerify']);
    expect(await screen.findByRole('heading', { name: 'Contract(s) Unverified', level: 2 })).toBeVisible();
  });

  it('shows the error of a failed request and stays open for another try', async () => {
    const { app } = await openVerify(kit, 'u-us-1', 'car-us-1');
    // The fault meets one request only, since the second press below succeeds without the test
    // removing anything.
    await addFault(kit.backend, {
      kind: 'server_error',
      pathPrefix: '/api/v1/auth/cars/car-us-1/verification',
    });
    const user = userEvent.setup();
    await user.type(zipInput(), '60601');
    await user.click(next());
    await waitFor(() => expect(DialogHostState.instance.top?.request.kind).toBe('error'));
    expect(DialogHostState.instance.top?.request.title).toBe('Server Error');
    // The error dialog has to go before Next can be pressed again, and the next two waits make
    // sure it has left the page and the work is over.
    closeAllDialogs();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await idle();
    expect(app.stack()).toEqual(['/terms', '/verifyZip']);
    // Nothing is typed again, so success here also shows that the field kept its text after the
    // error.
    await user.click(next());
    await waitFor(() => expect(app.stack()).toEqual(['/terms']));
  });
});

describe('the check of a sold contract, refused by the stand-in', () => {
  const kit = setUpServiceBackend();
  const SOLD = { vin: '1N4BL4BV4LC123456', contractNumber: 'VSC-US-550011', zip: '60601' };
  // Calls the API directly, past the app, so a test can act as other users. The country header
  // follows the id's prefix: 'u-uk-rb' sends UK, 'u-mx-2' sends MX and the rest send US.
  const asUser = (user: string, method: string, path: string, body?: unknown) =>
    call(kit.backend.url, method, `/api/v1${path}`, {
      as: user,
      body,
      headers: { 'x-orn-country': user.startsWith('u-uk') ? 'UK' : user.startsWith('u-mx') ? 'MX' : 'US' },
    });
  /** Alex's new car, its sold contract held back for the check. */
  const addHeldCar = async () => {
    const added = await asUser('u-us-1', 'POST', '/auth/cars', { vin: SOLD.vin });
    // The second argument is the failure message, so a wrong status prints the response text.
    expect(added.status, added.text).toBe(201);
    // The id is taken from inside `data` when the response has that wrapper, otherwise from the
    // top level.
    const body = added.body as { data?: { _id: string }; _id?: string };
    return String((body.data ?? body)._id);
  };
  const limits = () => kit.store().limits;
  // Holds the setting as it was before the test, because one case below changes it.
  let clientLimit: number;

  beforeEach(async () => {
    clientLimit = limits().settings.soldCheckClientFailures;
    Application.currentLocale = { languageCode: 'en', countryCode: 'US' };
    await kit.signIn();
  });
  afterEach(() => {
    closeAllDialogs();
    // Put back after each test, so the lowered limit does not reach the ones that follow.
    limits().settings.soldCheckClientFailures = clientLimit;
  });

  it.each([
    [
      'ten wrong answers from this client, on any contracts',
      async () => {
        // Equals the number of guesses below: two US users with three codes each make 6, the UK
        // user adds 3 and the Mexican one 1. They span several accounts and contracts, so only a
        // count kept per client reaches 10.
        limits().settings.soldCheckClientFailures = 10;
        const wrong: [string, string, string][] = [
          ...['u-us-2', 'u-us-3'].flatMap((u) =>
            ['10001', '10002', '10003'].map((z): [string, string, string] => [u, SOLD.contractNumber, z]),
          ),
          ...['SW1A 2AA', 'SW1A 2AB', 'SW1A 2AC'].map((z): [string, string, string] => [
            'u-uk-rb',
            'WAR-UK-330022',
            z,
          ]),
          ['u-mx-2', 'GAR-MX-770033', '06601'],
        ];
        // Sent one after another, and each must be refused with 400, so that all ten count as
        // wrong answers before the screen sends its own request.
        for (const [user, contractNumber, postalCode] of wrong) {
          const guess = await asUser(user, 'POST', '/auth/cars/validate', { contractNumber, postalCode });
          expect(guess.status, guess.text).toBe(400);
        }
      },
      'Too many contract checks. Try again later.',
    ],
    [
      'no contact proven',
      () => {
        // Both flags are cleared, as the case needs a user with neither contact confirmed.
        Object.assign(kit.store().users.get('u-us-1')!, { emailVerified: false, phoneNumberVerified: false });
      },
      'Confirm your email address in Settings before you add a contract',
    ],
  ])('after %s shows the refusal in the error dialog and stays open', async (_case, refuse, message) => {
    const carId = await addHeldCar();
    const { app } = await openVerify(kit, 'u-us-1', carId);
    // Comes after the car is added and the screen opened, so that the refusal meets the press of
    // Next and not the preparation.
    await refuse();
    const user = userEvent.setup();
    await user.type(zipInput(), SOLD.zip);
    await user.click(next());
    await waitFor(() => expect(DialogHostState.instance.top?.request.kind).toBe('error'));
    expect(DialogHostState.instance.top?.request.message).toBe(message);
    expect(app.stack()).toEqual(['/terms', '/verifyZip']);
    // Nothing was compared: the contract is still held back.
    expect(kit.store().vehicles.registry.has(SOLD.contractNumber)).toBe(true);
  });

  it('sends nothing more while its request runs, and after no answer stays as it was without a message', async () => {
    const carId = await addHeldCar();
    const { app } = await openVerify(kit, 'u-us-1', carId);
    const path = `/api/v1/auth/cars/${carId}/verification`;
    // The one-second delay keeps the request running long enough to see Next disabled and to press
    // Enter during it.
    await addFault(kit.backend, { kind: 'slow', delayMs: 1000, pathPrefix: path });
    const user = userEvent.setup();
    await user.type(zipInput(), '60614');
    await user.click(next());
    await waitFor(() => expect(next()).toBeDisabled());
    // A second press while the first is under way sends nothing.
    await user.keyboard('{Enter}');
    const line = 'The zip code entered does not match our records. 2 retries left.';
    await waitFor(() => expect(retriesLine()).toBe(line));
    // Counted after the answer has arrived, when a request from the second press would also have
    // been recorded.
    expect(verificationCalls(kit, carId)).toHaveLength(1);

    // Added only after the slow request has finished, so it applies to the next press.
    await addFault(kit.backend, { kind: 'offline', pathPrefix: path });
    await user.click(next());
    await idle();
    await waitFor(() => expect(next()).toBeEnabled());
    expect(DialogHostState.instance.top).toBeUndefined();
    expect(app.stack()).toEqual(['/terms', '/verifyZip']);
    expect(zipInput()).toHaveValue('60614');
    // The earlier line is still there with 2 retries left: a request without an answer changes
    // neither the count nor the typed text.
    expect(retriesLine()).toBe(line);
  });
});

describe('verifying a UK contract by post code and surname', () => {
  // The region is set for the whole block, and the GB locale is set before each sign-in.
  const kit = setUpServiceBackend({ region: 'UK' });

  beforeEach(async () => {
    Application.currentLocale = { languageCode: 'en', countryCode: 'GB' };
    await kit.signIn('harriet.wood@example.co.uk');
  });
  afterEach(closeAllDialogs);

  it('asks for both, in capitals, and unlocks the contract after a wrong surname', async () => {
    const { app, result } = await openVerify(kit, 'u-uk-1', 'car-uk-2', new AppLocalizationsEnGb());
    expect(screen.getByRole('heading', { name: 'Verify Post Code and Surname' })).toBeInTheDocument();
    expect(surnameInput()).toHaveAttribute('placeholder', 'Enter Surname');
    const user = userEvent.setup();
    // Capitals are applied while typing, so the value shown is also the value sent later.
    await user.type(zipInput(), 'sw1a 1aa');
    expect(zipInput()).toHaveValue('SW1A 1AA');
    // A complete post code is not enough, because the surname is required too and still empty.
    expect(next()).toBeDisabled();
    // Two spaces in a row become one and the letters turn to capitals, giving 'O NEIL'.
    await user.type(surnameInput(), 'o  neil');
    expect(surnameInput()).toHaveValue('O NEIL');
    await user.click(next());
    await waitFor(() =>
      expect(retriesLine()).toBe(
        'The post code or surname entered does not match our records. 2 retries left.',
      ),
    );

    // Only the surname is replaced. The post code stays from the first try, which is why both
    // requests below carry the same `zip`.
    await user.clear(surnameInput());
    await user.type(surnameInput(), 'wood');
    await user.click(next());
    expect(numbers(await result)).toEqual(['PPM-UK-400610', 'LUX-UK-400611']);
    expect(app.stack()).toEqual(['/terms']);
    // Each attempt sends both fields, including the one that was right the first time.
    expect(verificationCalls(kit, 'car-uk-2').map((e) => e.body)).toEqual([
      { zip: 'SW1A 1AA', lastname: 'O NEIL' },
      { zip: 'SW1A 1AA', lastname: 'WOOD' },
    ]);
  });
});
