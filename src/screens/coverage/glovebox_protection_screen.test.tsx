/*
 * Exercises the contract screen of the signed-in user's current car: which contract is shown, what
 * the pickers offer, where verification leads, how it behaves offline and what is drawn before the
 * page body. Most tests call `loaded` to fill the vehicle provider, change its models directly,
 * and then call `open`, so that the screen's first build already sees the change. Taps must wait
 * for `idle`, because the busy overlay covers the page while loads run. Requests and frames can be
 * held back to fix the order in which answers and drawing happen.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountScreenApp } from '../../../tests/support/account_screen_kit';
import { setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { Application } from '../../application';
import { ApiServices } from '../../business_services/api_services';
import { GateWay } from '../../core_services/gateway/gateway';
import { ScreenCode } from '../../core_services/navigation/screen_code';
import { ServiceConfig } from '../../core_services/service_config/service_config';
import { AppRun } from '../../config/app_run';
import { contractKey, CurrentCarProtectionHelper } from '../../helpers/current_car_protection_helper';
import { Product } from '../../models/coverage/product';
import { VehicleModel } from '../../models/vehicle/vehicle_model';
import { CurrentVehicleProviderType } from '../../providers/current_vehicle_provider_type';
import type { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { offeredVehicles, vehicleNameAndVin } from './glovebox_protection_screen';
import { pageBodiesDrawn } from '../../../tests/support/page_bodies';
import { NavigationBarWidget } from '../../widgets/navigation_bar/navigation_bar_widget';
import { holdFrames } from '../../../tests/support/held_frames';

const kit = setUpServiceBackend();

// The screens' chunk loads once, before the first test opens a page.
beforeAll(() => import('./coverage_screens'));

// The locale is static state shared by the tests, so it is set again before each one, along with a
// fresh sign-in.
beforeEach(async () => {
  Application.currentLocale = { languageCode: 'en', countryCode: 'US' };
  await kit.signIn();
});

/**
 * Holds the resolvers of requests that are still waiting. The hook below empties the list and
 * resolves what is left, so a test that fails early leaves no request pending.
 */
const releases: (() => void)[] = [];
afterEach(() => releases.splice(0).forEach((release) => release()));

/** A facade over the signed-in user whose requests to `held` wait until released. */
function holdingApi(held: { pattern?: RegExp }): ApiServices {
  return new ApiServices(
    new GateWay(kit.auth, new ServiceConfig(), undefined, async (input, init) => {
      if (held.pattern?.test(String(input))) {
        // Clearing the pattern before waiting means that just the first matching request is held;
        // later ones pass. A test arms it by setting `pattern` when it is ready, so the loads
        // before that are unaffected.
        held.pattern = undefined;
        await new Promise<void>((release) => releases.push(release));
      }
      // fetch is looked up on globalThis at the time of the call, so whatever stands there then
      // answers the request.
      return globalThis.fetch(input, init);
    }),
  );
}

/** The stand-in's current car (the 2020 Accord) with its configuration and protection loaded. */
async function loaded(api = new ApiServices(kit.wire.gateway)) {
  const app = accountScreenApp(api, '/terms');
  AppRun.navigatorKey.currentState = app.nav;
  const vehicles = app.registry.read(await CurrentVehicleProviderType.load());
  await act(async () => {
    await vehicles.requestVehicleCollection();
    // `currentVehicleId` is read only after the collection has been awaited, since that request is
    // what makes a current car known. Moving these calls before it would pass an id that is not
    // yet set.
    await vehicles.setCurrentCarConfig(vehicles.currentVehicleId);
    await vehicles.setCurrentCarProtection(vehicles.currentVehicleId);
  });
  return { app, vehicles };
}

async function open(app: Awaited<ReturnType<typeof loaded>>['app'], args?: unknown) {
  // The callback returns void, so act treats the push as synchronous and does not wait for the
  // navigation's result. The waits below take over from there.
  act(() => void app.nav.pushNamed('/gloveboxProtection', args));
  await screen.findByRole('heading', { name: 'Extended Vehicle Protection' });
  await pageBodiesDrawn();
  await idle();
}

/** The busy layer takes every tap until the loads the page started are in. */
const idle = () => waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());

/**
 * Takes the last picker of that name. It is a function because redraws can replace the element, so
 * it is looked up again for each tap.
 */
const contractPicker = () => screen.getAllByRole('combobox', { name: 'Select Contract' }).at(-1)!;

/**
 * Leaves the list open after reading it, so a test can go on to click one of the options without
 * opening the picker again.
 */
async function pickerOptions(): Promise<string[]> {
  await userEvent.click(contractPicker());
  return within(await screen.findByRole('listbox'))
    .getAllByRole('option')
    .map((o) => o.textContent ?? '');
}

async function pick(name: string) {
  await userEvent.click(contractPicker());
  await userEvent.click(within(await screen.findByRole('listbox')).getByRole('option', { name }));
  await idle();
}

/** The Accord's contracts kept for the Manage menu's journeys. */
const MANAGED = [
  'Windshield Protection',
  'Interior Protection',
  'Dent Protection',
  'Battery Protection',
  'Headlight Protection',
  'Paint Protection',
];

/**
 * Gives undefined, not null, when no contract name is drawn; the expected tables below rely on
 * that.
 */
const shownName = () => screen.queryByTestId('contract-name')?.textContent;
const verifiedOf = (vehicles: CurrentVehicleProvider) =>
  CurrentCarProtectionHelper.getVerifiedProducts(vehicles.contracts);

describe('the contract list', () => {
  // Each row holds a case name, a change to the loaded provider and the whole picture expected
  // afterwards. The change runs between `loaded` and `open`.
  it.each<[string, (v: CurrentVehicleProvider) => void, Record<string, unknown>]>([
    [
      'one hidden contract',
      () => {},
      {
        temporary: false,
        fwOnly: false,
        contract: 'Vehicle Service Contract',
        verify: true,
        detail: true,
        info: null,
      },
    ],
    [
      'every contract verified',
      (v) => v.contracts.forEach((c) => (c.verified = true)),
      {
        temporary: false,
        fwOnly: false,
        contract: 'Vehicle Service Contract',
        verify: false,
        detail: true,
        info: null,
      },
    ],
    [
      'none verified',
      (v) => v.contracts.forEach((c) => (c.verified = false)),
      { temporary: false, fwOnly: true, contract: undefined, verify: true, detail: false, info: null },
    ],
    [
      'none verified, one temporary',
      (v) =>
        v.contracts.forEach((c, i) => {
          // Every contract loses its verification, but only the first becomes temporary. That one
          // is enough for the notice and for the screen not to count as factory warranty only.
          c.verified = false;
          c.temporaryContract = i === 0;
        }),
      { temporary: true, fwOnly: false, contract: undefined, verify: true, detail: false, info: null },
    ],
    [
      'no contracts, a locked user',
      (v) => {
        v.currentProtection!.contracts = [];
        v.currentProtection!.contractError = 'User is locked';
      },
      {
        temporary: false,
        fwOnly: true,
        contract: undefined,
        verify: false,
        detail: false,
        info: 'Contract(s) Unverified',
      },
    ],
    [
      'no contracts and no VIN, a locked user',
      (v) => {
        // Differs from the case above only in the blank VIN, which turns the message from
        // 'Contract(s) Unverified' into 'No Protection Contracts'.
        v.currentProtection!.contracts = [];
        v.currentProtection!.contractError = 'User is locked';
        v.currentVehicle!.vin = '';
      },
      {
        temporary: false,
        fwOnly: true,
        contract: undefined,
        verify: false,
        detail: false,
        info: 'No Protection Contracts',
      },
    ],
  ])('shows what %s calls for', async (_case, change, expected) => {
    const { app, vehicles } = await loaded();
    change(vehicles);
    await open(app);
    const pickers = screen.queryAllByRole('combobox', { name: 'Select Contract' });
    // The lookups use the query forms, which return null or an empty list instead of throwing. A
    // missing part thus becomes a value in the object, and a failure shows the full state at once.
    expect({
      temporary: screen.queryByText('Showing Temporary Contracts') !== null,
      fwOnly: pickers.length === 1 && pickers[0]!.textContent === 'Factory Warranty' && !shownName(),
      contract: shownName(),
      verify: screen.queryByTestId('EVPVerifyButton') !== null,
      detail: screen.queryByTestId('contract-detail-view') !== null,
      info: screen.queryByTestId('protection-info')?.querySelector('p')?.textContent ?? null,
    }).toEqual(expected);
  });

  it('offers the factory warranty once, which opens its screen and keeps the contract', async () => {
    const { app } = await loaded();
    await open(app);
    // Picks the second contract on purpose: if coming back reset the selection to the first, the
    // last expectation would notice.
    await pick('Pre-paid Maintenance');
    expect(await pickerOptions()).toEqual([
      'Vehicle Service Contract',
      'Pre-paid Maintenance',
      'Tire & Wheel Protection',
      ...MANAGED,
      'Factory Warranty',
    ]);
    // The list is still open from `pickerOptions`, so the option can be clicked directly.
    await userEvent.click(screen.getByRole('option', { name: 'Factory Warranty' }));
    await screen.findByRole('heading', { name: 'Factory Warranty' });
    expect(app.stack()).toEqual(['/terms', '/gloveboxProtection', '/factoryWarranty']);
    act(() => app.nav.pop());
    expect(shownName()).toBe('Pre-paid Maintenance');
  });

  it('adds no warranty entry when the warranty coverage is already a contract', async () => {
    const { app, vehicles } = await loaded();
    // The third contract is renamed in capitals. The picker shows it as 'Factory Warranty
    // Coverage', and no separate 'Factory Warranty' entry follows at the end.
    vehicles.contracts[2]!.productName = 'FACTORY WARRANTY COVERAGE';
    await open(app);
    expect(await pickerOptions()).toEqual([
      'Vehicle Service Contract',
      'Pre-paid Maintenance',
      'Factory Warranty Coverage',
      ...MANAGED,
    ]);
  });

  it('keeps putting the route contract back until the user picks one', async () => {
    const { app, vehicles } = await loaded();
    const [service, maintenance] = verifiedOf(vehicles);
    await open(app, { product: maintenance, showClaims: true });
    expect(shownName()).toBe('Pre-paid Maintenance');
    // Selects another contract through the provider, not through the picker, so the screen has to
    // restore the route's contract. The same call after the user's pick below does take effect.
    act(() => vehicles.setSelectedContract(contractKey(service!), verifiedOf(vehicles), true));
    await idle();
    expect(shownName()).toBe('Pre-paid Maintenance');
    await pick('Tire & Wheel Protection');
    expect(shownName()).toBe('Tire & Wheel Protection');
    act(() => vehicles.setSelectedContract(contractKey(service!), verifiedOf(vehicles), true));
    await idle();
    expect(shownName()).toBe('Vehicle Service Contract');
  });

  it('ignores a route contract without its whole key and selects the first', async () => {
    const { app } = await loaded();
    // The name equals that of the second contract, so a match by name alone would show 'Pre-paid
    // Maintenance' instead of the first.
    await open(app, { product: new Product({ productName: 'Pre-paid Maintenance' }), showClaims: false });
    expect(shownName()).toBe('Vehicle Service Contract');
  });

  it('shows the new car once its protection is in, however long its configuration takes', async () => {
    const held: { pattern?: RegExp } = {};
    const { app, vehicles } = await loaded(holdingApi(held));
    await open(app);
    // The configuration of every car is asked for again, and its answer held back.
    vehicles.resetCarConfigs();
    vehicles.carsConfig.clear();
    // Armed only now, after the opening's own loads, so the request that gets held is the one
    // caused by switching cars.
    held.pattern = /\/cars\/config\/all/;
    await userEvent.click(screen.getByRole('combobox', { name: 'Select Vehicle' }));
    await userEvent.click(screen.getByRole('option', { name: '2019 Tesla Model 3 - 5YJ3E1EA7KF317000' }));
    // One stored resolver proves that the configuration request was really sent and is waiting.
    // Without this check the release could run on an empty list, and the request would then hang.
    await waitFor(() => expect(releases).toHaveLength(1));
    act(() => releases.forEach((release) => release()));
    await waitFor(() => expect(shownName()).toBe('Paintless Dent Repair'));
    await idle();
    expect(screen.getByRole('combobox', { name: 'Select Vehicle' }).textContent).toBe(
      '2019 Tesla Model 3 - 5YJ3E1EA7KF317000',
    );
    // The name alone would not prove that the provider moved along with the page, so the selected
    // product is checked by its contract number too.
    expect(vehicles.selectedProduct?.contractNumber).toBe('PDR-US-200410');
    expect(await pickerOptions()).toEqual([
      'Paintless Dent Repair',
      'Appearance Protection',
      'Mechanical Coverage',
      'Key Replacement',
      'Tire & Wheel Protection',
    ]);
  });
});

describe('the verification button', () => {
  it.each([
    ['a user who may verify', undefined, '/verifyZip'],
    ['a locked user', 'User is locked', '/callToVerify'],
  ])('for %s fetches the code of the screen it opens while it shows', async (_who, error, route) => {
    // The replaced `warm` loads nothing and only records the route names it is given.
    const warm = vi.spyOn(ScreenCode, 'warm').mockResolvedValue();
    try {
      const { app, vehicles } = await loaded();
      vehicles.currentProtection!.contractError = error;
      await open(app);
      expect(screen.getByTestId('EVPVerifyButton')).toBeVisible();
      // The first argument of a call is a list of routes, so the calls are searched for one that
      // includes the expected route. The check after it makes sure that the screen this user
      // cannot reach is not fetched as well.
      await waitFor(() => expect(warm.mock.calls.some(([names]) => names.includes(route))).toBe(true));
      const other = route === '/verifyZip' ? '/callToVerify' : '/verifyZip';
      expect(warm.mock.calls.some(([names]) => names.includes(other))).toBe(false);
    } finally {
      // Restored in a finally block, since no hook in this suite does it and a failed expectation
      // would otherwise leave the replacement in place for later tests.
      warm.mockRestore();
    }
  });
});

describe('offline', () => {
  it('a car switched to without a connection says so and loads its contracts on retry', async () => {
    const { app } = await loaded();
    await open(app);
    // The connection is cut after the first car is open, so only the switch to the second car
    // meets the failure.
    kit.network.set(['none']);
    await userEvent.click(screen.getByRole('combobox', { name: 'Select Vehicle' }));
    await userEvent.click(screen.getByRole('option', { name: '2019 Tesla Model 3 - 5YJ3E1EA7KF317000' }));
    // The closing menu keeps the page hidden from the accessibility tree until it has faded out.
    await waitFor(() => expect(screen.queryByRole('listbox', { hidden: true })).toBeNull());
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Connection Error');
    expect(alert).toHaveTextContent('Please check your internet connection');
    // A failed load must not look like a car without contracts, so the empty-list message has to
    // stay away.
    expect(screen.queryByText('No Protection Contracts')).toBeNull();

    kit.network.set(['wifi']);
    await userEvent.click(within(alert).getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(shownName()).toBe('Paintless Dent Repair'));
    expect(screen.queryByText('Connection Error')).toBeNull();
  });
});

describe('the vehicle picker', () => {
  it.each([
    [{ year: 2020, make: 'Honda', model: 'Accord', vin: 'V1' }, '2020 Honda Accord - V1'],
    [{ make: 'Honda', model: 'Accord', vin: 'V1' }, 'Honda Accord - V1'],
    [{ year: 2020, make: 'Honda', model: '', vin: '' }, '2020 Honda'],
  ])('labels %o as "%s"', (fields, label) => {
    // Empty parts leave no gap behind: without a year the label starts at the make, and with an
    // empty VIN the ' - ' goes too.
    expect(vehicleNameAndVin(new VehicleModel(fields))).toBe(label);
  });

  it('offers only the current vehicle before the cars with contracts are known', async () => {
    const { vehicles } = await loaded();
    // Read before `dropdownCarShow` is cleared, because the same provider then gives the second
    // list.
    const enabled = offeredVehicles(vehicles).map((v) => v.id);
    vehicles.dropdownCarShow = undefined;
    expect({ enabled, without: offeredVehicles(vehicles).map((v) => v.id) }).toEqual({
      enabled: ['car-us-1', 'car-us-2', 'car-us-4'],
      without: [vehicles.currentVehicleId],
    });
  });
});

/** The contrast ratio of two opaque "#rrggbb" or "rgb(r, g, b)" colours. */
function contrast(a: string, b: string): number {
  // Turns both notations into three numbers from 0 to 255: '#ff8000' gives 255, 128 and 0. For the
  // rgb form the first three numbers are used, so an alpha value would be ignored.
  const channels = (c: string) =>
    c.startsWith('#')
      ? [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16))
      : (c.match(/\d+/g) ?? []).slice(0, 3).map(Number);
  // The relative luminance of WCAG: each channel is made linear and then weighted, which gives 0
  // for black and 1 for white.
  const luminance = (c: string) => {
    const [r, g, b] = channels(c).map((v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  // Sorting the lighter colour first makes the order of the arguments irrelevant. Black and white
  // give 1.05 / 0.05, or 21, and two equal colours give 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

describe('the title', () => {
  it('is built once while the opening’s selection and loads redraw the page', async () => {
    const { app } = await loaded();
    // The spy still calls the real method, so the title is drawn as usual. It is set after
    // `loaded`, so only bars built from the opening onwards are counted.
    const bars = vi.spyOn(NavigationBarWidget, 'nested');
    try {
      await open(app);
      expect(bars).toHaveBeenCalledTimes(1);
    } finally {
      bars.mockRestore();
    }
  });

  it('over a car with its own background reads at 4.5:1 against what lies behind it', async () => {
    const { app, vehicles } = await loaded();
    // Checks the premise first: with another seeded background the contrast below would no longer
    // test this case.
    expect(vehicles.currentVehicle?.background).toBe('city_night');
    await open(app);
    const title = screen.getByRole('heading', { name: 'Extended Vehicle Protection' });
    const header = screen.getByTestId('evp-header');
    const page = getComputedStyle(document.body).backgroundColor || '#ffffff';
    // The header's own inline colour counts when it has one; otherwise the page colour shows
    // through and is used.
    const behind = header.style.backgroundColor || page;
    // 4.5:1 is the WCAG AA minimum for text of normal size.
    expect(contrast(title.style.color, behind)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('the payments of the selected contract', () => {
  it('show when their answer is in before the detail view is drawn', async () => {
    const { app, vehicles } = await loaded();
    // The app's first frame first: a page pushed before it is drawn whole at once, like a start page.
    await pageBodiesDrawn();
    // Frames wait, as on an engine that paints late, so the page body comes after the answer.
    const held = holdFrames();
    try {
      act(() => void app.nav.pushNamed('/gloveboxProtection'));
      await waitFor(() => expect(vehicles.paymentInfo?.paymentInfo).toBeDefined());
      // Confirms the order under test: the payment answer is in while the detail view is still
      // missing. If the body had already been drawn, the test would pass without covering the
      // case.
      expect(screen.queryByTestId('contract-detail-view')).toBeNull();
    } finally {
      held.restore();
    }
    held.release();
    await pageBodiesDrawn();
    await idle();
    expect(await screen.findByRole('button', { name: 'Payments' })).toBeVisible();
  });
});

describe('the first frame', () => {
  it('leaves the picker’s entries to the page body, while the opening’s loads redraw the page', async () => {
    const { app, vehicles } = await loaded();
    // The app's first frame first: a page pushed before it is drawn whole at once, like a start page.
    await pageBodiesDrawn();
    // Watches the method on this provider instance and still runs it, so the picker gets its real
    // entries once the body is drawn.
    const entries = vi.spyOn(vehicles, 'addFactoryWarranty');
    const held = holdFrames();
    try {
      act(() => void app.nav.pushNamed('/gloveboxProtection'));
      await screen.findByRole('heading', { name: 'Extended Vehicle Protection' });
      await waitFor(() => expect(vehicles.paymentInfo?.paymentInfo).toBeDefined());
      // By now the payment answer has arrived, so the loads have had their chance to redraw the
      // page, and the entries must still not have been built.
      expect(entries).not.toHaveBeenCalled();
    } finally {
      held.restore();
    }
    held.release();
    await pageBodiesDrawn();
    await idle();
    // The counterpart of the check above: once the body is drawn the entries are built, so the
    // earlier absence was a delay and not a missing call.
    expect(entries).toHaveBeenCalled();
    expect(shownName()).toBe('Vehicle Service Contract');
  });
});
