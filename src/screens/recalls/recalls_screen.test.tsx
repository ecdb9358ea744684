/*
 * Tests the recalls screen at two levels. Tables of inputs cover its pure helpers for the check
 * address, the dealership heading and the dealer's phone. The screen itself is then driven inside
 * an app wired to a test back end, where `open` signs in, sets the current car and pushes the
 * route. Expected dealers are read from that same back end and not written into the tests. The
 * configuration, the navigator key and the spies are shared globals, so the order of setup and the
 * clean-up after each test matter.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { readAsset } from '../../../tools/business_config_assets';
import { accountScreenApp, closeAllDialogs, preloadScreens } from '../../../tests/support/account_screen_kit';
import { stubCarouselBrowserApis } from '../../../tests/support/car_header_kit';
import { addFault, setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { holdFrames } from '../../../tests/support/held_frames';
import { ApiServices } from '../../business_services/api_services';
import { AppRun } from '../../config/app_run';
import { Config } from '../../config/config';
import { urlHost } from '../../helpers/functions';
import type { JsonObject } from '../../helpers/json_reader';
import { BusinessConfigModel } from '../../models/config/business_config_model';
import { Dealer } from '../../models/dealers/dealer';
import { WebViewScreenNavigationPackage } from '../../models/webview/webview_screen_navigation_package';
import { CurrentVehicleProviderType } from '../../providers/current_vehicle_provider_type';
import { UserProviderType } from '../../providers/user_provider_type';
import type { ChooseMyAutoServiceNavigationPackage } from '../../models/dealers/choose_my_auto_service_navigation_package';
import { dealerPhone, entityHeading, recallCheckAddress } from './recalls_screen';

/**
 * Taken once, when the module loads and before any test replaces it, so each clean-up returns to
 * the same configuration.
 */
const held = Config.businessConfig;
afterEach(() => {
  Config.businessConfig = held;
});
const withBase = (base: string) => {
  const json = JSON.parse(readAsset('assets/business_config/business_config_us.json')) as JsonObject;
  Config.businessConfig = BusinessConfigModel.fromJson({ ...json, RECALL_CHECK_WEB_URL: base });
};

/** The local flavour's back end, as the shipped configuration names it. */
const standInOrigin = () => {
  const json = JSON.parse(readAsset('assets/business_config/business_config_us.json')) as {
    FLAVORS: { LOCAL: { API_URL: string } };
  };
  // `origin` keeps the scheme, host and port and drops the path, so a case can append a path of
  // its own.
  return new URL(json.FLAVORS.LOCAL.API_URL).origin;
};

describe('the recall check', () => {
  it.each([
    [
      'https://www.nhtsa.gov/recalls?vin=',
      '1HGCV1F34LA012345',
      'https://www.nhtsa.gov/recalls?vin=1HGCV1F34LA012345',
    ],
    ['https://check.example/?reg=', 'AB19 CDE&x=1', 'https://check.example/?reg=AB19%20CDE%26x%3D1'],
    ['http://www.nhtsa.gov/recalls?vin=', '1HGCV1F34LA012345', undefined],
    ['javascript:alert(1)//', '1HGCV1F34LA012345', undefined],
    ['https://www.nhtsa.gov/recalls?vin=', '', undefined],
  ])('over %s for %j opens %s', (base, vin, address) => {
    withBase(base);
    // Three rows expect undefined: a plain http base, a javascript: base, and an empty number,
    // which gives no address even over a good base.
    expect(recallCheckAddress(vin)).toBe(address);
  });

  it.each([
    ['local', 'the stand-in', true],
    ['local', 'another plain host', false],
    ['production', 'the stand-in', false],
  ])('in the %s flavour takes a plain-http check on %s: %s', (flavor, where, opens) => {
    // The shared `afterEach` restores the business configuration but not the flavour, so this test
    // has to put it back itself, even when the assertion fails.
    const flavorBefore = Config.flavor;
    try {
      Config.flavor = flavor;
      const base =
        where === 'the stand-in'
          ? `${standInOrigin()}/web/www.lumaro.example/mx/llamados?vin=`
          : 'http://recalls.example/?vin=';
      withBase(base);
      // Both bases end in "?vin=" and the number holds letters and digits only, so nothing is
      // escaped and plain joining gives the expected address.
      expect(recallCheckAddress('1HGCV1F34LA012345')).toBe(opens ? `${base}1HGCV1F34LA012345` : undefined);
    } finally {
      Config.flavor = flavorBefore;
    }
  });

  it.each([
    ['selling_dealership', 'Selling Dealership'],
    ['SELLING_ENTITY', 'Selling Entity'],
    ['MY_DEALERSHIP', 'My Dealership'],
    ['MY_REPAIR_SHOP', undefined],
    [undefined, undefined],
  ])('heads the dealership of %s as %s', (label, heading) => {
    // The labels come in both cases, so matching must ignore case. A label that names no
    // dealership or entity yields no heading, which `?.` turns into undefined.
    expect(entityHeading(label)?.en).toBe(heading);
  });
});

describe('dealerPhone', () => {
  it.each([
    [
      'the main number first',
      { phoneNumber: '111', servicePhoneNumber: '222', salesPhoneNumber: '333' },
      '111',
    ],
    [
      'the service number when there is no main one',
      { servicePhoneNumber: '222', salesPhoneNumber: '333' },
      '222',
    ],
    ['past an empty main number', { phoneNumber: '', servicePhoneNumber: '222' }, '222'],
    ['the sales number last', { phoneNumber: '', salesPhoneNumber: '333' }, '333'],
    ['none', { phoneNumber: '' }, undefined],
  ])('%s', (_case, fields, phone) => {
    // An empty string counts as no number: with '' as the main number and '222' for service, the
    // answer is '222'. The sales number is reached last.
    expect(dealerPhone(Object.assign(new Dealer(), fields))).toBe(phone);
  });
});

const kit = setUpServiceBackend();

describe('the recalls screen', () => {
  beforeAll(async () => {
    stubCarouselBrowserApis();
    await preloadScreens('/recalls');
  });
  // The spies sit on objects that outlive a single test, such as `urlHost`, so a spy left in place
  // would swallow the links opened by later tests.
  afterEach(() => {
    closeAllDialogs();
    vi.restoreAllMocks();
  });

  /**
   * Alex with `shown` current and its data loaded, then `next` made current the way a notification does;
   * with `lateDealers` the dealers of `next` are not at hand and answer late.
   */
  async function open(shown: string, next = shown, { lateDealers = false } = {}) {
    const wire = kit.wireAs('u-us-1');
    const api = new ApiServices(wire.gateway);
    const app = accountScreenApp(api, '/terms');
    // Code that navigates through the global key must reach this test's navigator and not one left
    // by an earlier test.
    AppRun.navigatorKey.currentState = app.nav;
    const vehicles = app.registry.read(CurrentVehicleProviderType.loaded!);
    // The collection is loaded before a car is picked from it. Configuration and dealers are
    // fetched for `shown` only, and then `next` becomes current, which leaves the provider holding
    // one car's dealers while another is current. With a single argument both are the same car and
    // the last step changes nothing.
    await act(async () => {
      await app.registry.read(UserProviderType.loaded!).getUser();
      await vehicles.requestVehicleCollection();
      await vehicles.persistCurrentVehicle(shown);
      await vehicles.setCurrentCarConfig(shown);
      await vehicles.setCurrentCarDealers(shown);
      await vehicles.persistCurrentVehicle(next);
    });
    // Kept before the reset below, so a test can tell by identity whether the provider still holds
    // the earlier car's dealers.
    const heldDealers = vehicles.currentCarDealers;
    if (lateDealers) {
      vehicles.resetDealersDetailsByCarId(next);
      // The delay is tied to this car's dealer path, so requests for other paths answer at their
      // usual speed.
      await addFault(kit.backend, {
        kind: 'slow',
        delayMs: 1_500,
        pathPrefix: `/api/v1/auth/cars/${next}/dealers`,
      });
    }
    // `void` drops what the push returns, so `act` treats the callback as synchronous and does not
    // wait for the route to finish.
    act(() => void app.nav.pushNamed('/recalls'));
    return { app, api, vehicles, heldDealers };
  }

  // Despite its name this returns the whole dealer. The record lists dealers by id and `dealerId`
  // picks the car's own; if either is missing, the result is a dealer built from an empty object.
  const dealerName = async (api: ApiServices, carId: string) => {
    const record = (await api.getCarDealers(carId)).model;
    const json = record?.entities?.[record.dealerId ?? ''] as JsonObject | undefined;
    return Dealer.fromJson(json ?? {});
  };

  it('shows the car made current last, with that car’s dealer, and nothing of the car before while it loads', async () => {
    const { api, vehicles, heldDealers } = await open('car-us-2', 'car-us-1', { lateDealers: true });
    // Drawn while the Tesla's dealers are still the ones held: the screen waits for the Accord's.
    await waitFor(() => expect(document.querySelector('[data-route="/recalls"] h1')).not.toBeNull());
    // These two checks must come before anything else is awaited, as they describe the moment when
    // the new car's page is up but the old dealers are still held.
    expect(vehicles.currentCarDealers).toBe(heldDealers);
    expect(screen.queryByTestId('recall-dealer')).toBeNull();
    const accord = await dealerName(api, 'car-us-1');
    const tesla = await dealerName(api, 'car-us-2');
    const block = await screen.findByTestId('recall-dealer');
    expect(within(block).getByText(accord.name ?? '-')).toBeTruthy();
    // Looked for across the whole page, and after the new dealer has appeared, so a leftover
    // anywhere outside the block would be caught as well.
    expect(screen.queryByText(tesla.name ?? '-')).toBeNull();
    expect(screen.getByText('1HGCV1F34LA012345')).toBeTruthy();
    expect(screen.getByText('Recall Information')).toBeTruthy();
  });

  it('asks for the car’s configuration and dealers once its first frame is painted, not in the tap that opened it', async () => {
    const wire = kit.wireAs('u-us-1');
    const app = accountScreenApp(new ApiServices(wire.gateway), '/terms');
    AppRun.navigatorKey.currentState = app.nav;
    const vehicles = app.registry.read(CurrentVehicleProviderType.loaded!);
    await act(async () => {
      // `open` is not used here because it fetches configuration and dealers itself. This setup
      // leaves both out, so any such request comes from the screen.
      await app.registry.read(UserProviderType.loaded!).getUser();
      await vehicles.requestVehicleCollection();
      await vehicles.persistCurrentVehicle('car-us-1');
    });
    // These spies record the calls and let them through, so the dealer block can still appear at
    // the end of the test.
    const config = vi.spyOn(vehicles, 'setCurrentCarConfig');
    const dealers = vi.spyOn(vehicles, 'setCurrentCarDealers');
    // Within this test the name hides the saved configuration declared at the top of the module.
    const held = holdFrames();
    try {
      act(() => void app.nav.pushNamed('/recalls'));
      await waitFor(() => expect(document.querySelector('[data-route="/recalls"] h1')).not.toBeNull());
      // The heading is already in the document but no frame has been let through, so a request
      // made during the push or the first render would show up here.
      expect(config).not.toHaveBeenCalled();
      expect(dealers).not.toHaveBeenCalled();
    } finally {
      // Runs even when an assertion above fails, so later tests do not inherit held frames. The
      // release below is reached only when the checks passed.
      held.restore();
    }
    held.release();
    await waitFor(() => expect(config).toHaveBeenCalledWith('car-us-1'));
    expect(dealers).toHaveBeenCalledWith('car-us-1');
    expect(await screen.findByTestId('recall-dealer')).toBeTruthy();
  });

  it('shows the dealer with its hours, site and phone, each opening what it names', async () => {
    const user = userEvent.setup();
    const { app, api } = await open('car-us-1');
    const dealer = await dealerName(api, 'car-us-1');
    const block = await screen.findByTestId('recall-dealer');
    expect(within(block).getByText(/^(Open|Closed)/)).toBeTruthy();
    // Replaced by an empty function, so the click is recorded without handing a link to the
    // environment.
    const opened = vi.spyOn(urlHost, 'open').mockImplementation(() => {});
    await user.click(within(block).getByRole('button', { name: dealer.phoneNumber }));
    // Spaces in the stored number must be escaped: "555 0142" would be opened as "tel:555%200142".
    expect(opened).toHaveBeenCalledWith(`tel:${(dealer.phoneNumber ?? '').replace(/ /g, '%20')}`, 'external');
    await user.click(within(block).getByRole('button', { name: dealer.url }));
    // The site opens on a route inside the app, unlike the phone link, so it is checked through
    // the navigator's stack and the arguments passed to that route.
    await waitFor(() => expect(app.stack().at(-1)).toBe('/webview'));
    const args = app.nav.stack.at(-1)?.settings.arguments as WebViewScreenNavigationPackage;
    expect([args.url, args.title]).toEqual([dealer.url, dealer.name]);
  });

  it('saves the dealer picked in the chooser, closes it and shows the dealer', async () => {
    const user = userEvent.setup();
    const { app, api, vehicles } = await open('car-us-4');
    // The chooser's own page is replaced by a plain one: only what it is handed is under test.
    let handed: ChooseMyAutoServiceNavigationPackage | undefined;
    // The real method is bound before the spy replaces it; calling `app.nav.pushNamed` inside the
    // replacement would call the replacement again.
    const push = app.nav.pushNamed.bind(app.nav);
    vi.spyOn(app.nav, 'pushNamed').mockImplementation((name, args) => {
      if (name !== '/chooseMyDealership') return push(name, args);
      handed = args as ChooseMyAutoServiceNavigationPackage;
      // A real route still goes on top of the recalls screen, so the action under test has
      // something to close. The arguments are kept aside for the test to call.
      return push('/terms');
    });
    await user.click(await screen.findByRole('button', { name: 'Find your dealership' }));
    expect(app.stack()).toEqual(['/terms', '/recalls', '/terms']);
    const chooser = {
      navigator: app.nav,
      texts: AppRun.navigatorKey.currentContext!.texts,
      read: () => undefined,
    };
    // Wrapping the call gives `act` a promise to wait for whatever the action returns, so saving
    // and closing are finished before the stack is read.
    await act(() => Promise.resolve(handed?.addDealershipAction?.(chooser as never, 'dlr-us-3')));
    expect(app.stack()).toEqual(['/terms', '/recalls']);
    expect(vehicles.currentVehicle?.dealerId).toBe('dlr-us-3');
    // Asking the back end again shows that the choice was stored there and not just set on the
    // vehicle in memory.
    const picked = await dealerName(api, 'car-us-4');
    expect(picked.id).toBe('dlr-us-3');
    const block = await screen.findByTestId('recall-dealer');
    expect(within(block).getByText(picked.name ?? '-')).toBeTruthy();
  });

  it('says so when the recall check has no address to open', async () => {
    const user = userEvent.setup();
    // A plain http address is one the helper refuses, so the button is drawn but has nothing to
    // open. It is set before the screen is pushed.
    Config.businessConfig = BusinessConfigModel.fromJson({
      ...(JSON.parse(readAsset('assets/business_config/business_config_us.json')) as JsonObject),
      RECALL_CHECK_WEB_URL: 'http://www.nhtsa.gov/recalls?vin=',
    });
    const { app } = await open('car-us-1');
    await user.click(await screen.findByRole('button', { name: 'NHTSA site' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Recall check unavailable')).toBeTruthy();
    // The user is told by a dialog and stays on the recalls screen; no web view is pushed.
    expect(app.stack().at(-1)).toBe('/recalls');
  });
});
