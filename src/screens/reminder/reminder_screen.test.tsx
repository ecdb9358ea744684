/*
 * Checks the reminders screen and its bar calculation by rendering the real screen over a gateway
 * that records requests to a test backend. The `open` helper signs a user in, loads the vehicles
 * and makes one current before it pushes the route, so a case starts with the screen's own first
 * load. The small helpers then read either the rendered cards or the recorded requests. Faults are
 * added to the backend before `open` is called, because opening the page already sends the request
 * they must affect.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { accountScreenApp, closeAllDialogs, preloadScreens } from '../../../tests/support/account_screen_kit';
import { stubCarouselBrowserApis } from '../../../tests/support/car_header_kit';
import {
  addFault,
  setUpServiceBackend,
  type RecordingGateway,
} from '../../../tests/support/service_test_kit';
import { ApiServices } from '../../business_services/api_services';
import { AppRun } from '../../config/app_run';
import { urlHost } from '../../helpers/functions';
import { AppLocalizationsEnGb } from '../../l10n/app_localizations_en_gb';
import { TimeGraph } from '../../models/reminder/reminder_response_model';
import { CurrentVehicleProviderType } from '../../providers/current_vehicle_provider_type';
import { UserProviderType } from '../../providers/user_provider_type';
import { contrastRatio } from '../../models/theme/contrast';
import { DarkThemeSet, ThemeProvider } from '../../providers/theme_provider';
import { reminderBarFill } from './reminder_screen';

const kit = setUpServiceBackend({ region: 'UK' });

beforeAll(async () => {
  stubCarouselBrowserApis();
  await preloadScreens('/reminderScreen');
});
// The failed-load case ends with its error dialog still showing, so dialogs are closed between
// cases.
afterEach(() => closeAllDialogs());

/**
 * Replaced on every `open()`, so `asked` reports on the app opened last and has nothing to read
 * before that.
 */
let wire: RecordingGateway;

/** Harriet's providers with the Golf current, then the reminders screen. */
async function open({ dark = false } = {}) {
  wire = kit.wireAs('u-uk-1');
  if (dark) await DarkThemeSet.load();
  const app = accountScreenApp(new ApiServices(wire.gateway), '/terms', {
    texts: new AppLocalizationsEnGb(),
    prepare: (registry) => {
      // False is the value that selects the dark theme. It is set while the registry is prepared,
      // after the dark set has been loaded and before the screen is pushed.
      if (dark) registry.read(ThemeProvider).setCurrentTheme = false;
    },
  });
  AppRun.navigatorKey.currentState = app.nav;
  const vehicles = app.registry.read(CurrentVehicleProviderType.loaded!);
  // The steps are awaited one by one: the user first, then the vehicle collection, then the
  // current car and its configuration. Inside `act`, the state changes they cause settle before
  // the route is pushed.
  await act(async () => {
    await app.registry.read(UserProviderType.loaded!).getUser();
    await vehicles.requestVehicleCollection();
    await vehicles.persistCurrentVehicle('car-uk-1');
    await vehicles.setCurrentCarConfig('car-uk-1');
  });
  // Drops the requests made while setting up, so that `asked` counts only those sent from here on.
  wire.clear();
  act(() => void app.nav.pushNamed('/reminderScreen'));
  return { app, vehicles };
}

// Also under a dialog, which hides the page from the accessibility tree.
const card = (title: string) => screen.getByRole('region', { name: title, hidden: true });
/**
 * Finds the span ending in " left" and returns the text of the paragraph around it, so date and
 * time left come together. Without such a span the result is undefined, but a missing card makes
 * `card` throw.
 */
const expiry = (title: string) => within(card(title)).queryByText(/ left$/)?.parentElement?.textContent;
/**
 * Splitting '/auth/cars/car-uk-1/dvla' gives '', 'auth', 'cars', 'car-uk-1' and 'dvla', so index 3
 * is the car id. Order and repeats are kept, which lets a case count reloads.
 */
const asked = () => wire.exchanges.filter((e) => e.path.endsWith('/dvla')).map((e) => e.path.split('/')[3]);

describe('reminderBarFill', () => {
  it.each([
    ['30 of 365', { value: 30, maxValue: 365 }, (30 / 365) * 100],
    ['21 of 365', { value: 21, maxValue: 365 }, (21 / 365) * 100],
    ['no end: value over 1, never past full', { value: 30 }, 100],
    ['no value: 1 of the end', { maxValue: 200 }, 0.5],
    ['an end of 0: empty', { value: 5, maxValue: 0 }, 0],
    ['below the start: empty', { value: -4, maxValue: 365 }, 0],
    ['no gauge: full', undefined, 100],
  ])('%s', (_case, fields, fill) => {
    // Fields that a row leaves out keep the defaults of `TimeGraph`, which is how the "no end" and
    // "no value" rows reach the fallbacks.
    const graph = fields === undefined ? undefined : Object.assign(new TimeGraph(), fields);
    expect(reminderBarFill(graph)).toBeCloseTo(fill, 5);
  });
});

describe('the reminders screen', () => {
  it('shows the current car’s MOT and tax with their bars under the menu row’s title', async () => {
    await open();
    await screen.findByText(/21 days left$/);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Reminders');
    expect(screen.getByRole('heading', { name: 'My Reminders' })).toBeTruthy();
    expect(screen.getByText('Filter by Vehicle')).toBeTruthy();
    // The two spaces before the slash are part of the card's text. `textContent` reports them as
    // they are, whereas the text queries collapse runs of whitespace by default.
    expect(expiry('MOT')).toMatch(/^\d\d\/\d\d\/\d{4} {2}\/ 21 days left$/);
    expect(expiry('TAX')).toMatch(/ 120 days left$/);
    expect(Number(within(card('MOT')).getByRole('progressbar').getAttribute('aria-valuenow'))).toBeCloseTo(
      (21 / 365) * 100,
      5,
    );
    expect(within(card('MOT')).getByText('Expiration Date')).toBeTruthy();
    // Both cards carry a button with the same name, so only the description, taken from the card's
    // heading, tells them apart.
    expect(within(card('TAX')).getByRole('button', { name: 'Renew here' })).toHaveAccessibleDescription('TAX');
    // A second entry here would mean that the loading effect ran twice for one opening.
    expect(asked()).toEqual(['car-uk-1']);
  });

  it.each([
    ['light', false],
    ['dark', true],
  ])('draws the time left in a colour that reads on its card in the %s theme', async (_, dark) => {
    await open({ dark });
    const left = await screen.findByText(/21 days left$/);
    // A computed colour such as "rgb(0, 128, 0)" yields 0, 128 and 0, which become "#008000". The
    // padding matters for channels below 16, which have a single hex digit.
    const [r, g, b] = (getComputedStyle(left).color.match(/\d+/g) ?? []).map(Number);
    const hex = `#${[r, g, b].map((n) => n!.toString(16).padStart(2, '0')).join('')}`;
    const ground = dark ? '#212121' : '#ffffff';
    // 4.5 to 1 is the WCAG AA minimum for text of normal size.
    expect(contrastRatio(hex, ground)).toBeGreaterThanOrEqual(4.5);
  });

  it('"Renew here" opens the renewal page, which the stand-in serves', async () => {
    // With the opener replaced, the click opens no window and its arguments can be inspected.
    const opened = vi.spyOn(urlHost, 'open').mockImplementation(() => {});
    await open();
    await screen.findByText(/21 days left$/);
    await userEvent.click(within(card('TAX')).getByRole('button', { name: 'Renew here' }));
    expect(opened).toHaveBeenCalledTimes(1);
    const [page, mode] = opened.mock.calls[0]!;
    expect([page, mode]).toEqual([`${kit.backend.url}/web/www.gov.uk/vehicle-tax`, 'external']);
    expect((await fetch(page)).status).toBe(200);
    opened.mockRestore();
  });

  it('loads the car the drop-down picks, and the car the header makes current', async () => {
    const user = userEvent.setup();
    const { vehicles } = await open();
    await screen.findByText(/21 days left$/);
    await user.click(screen.getByRole('combobox', { name: 'Filter by Vehicle' }));
    await user.click(await screen.findByRole('option', { name: /Ford Puma/ }));
    await waitFor(() => expect(expiry('MOT')).toMatch(/ 200 days left$/));
    expect(expiry('TAX')).toMatch(/ 0 days left$/);
    expect(vehicles.currentVehicleId).toBe('car-uk-2');
    // The header makes a car current the same way.
    await act(() => vehicles.persistCurrentVehicle('car-uk-1'));
    // Returning to the first car asks for its reminders again, although they were loaded before.
    await waitFor(() => expect(asked()).toEqual(['car-uk-1', 'car-uk-2', 'car-uk-1']));
    await waitFor(() => expect(expiry('MOT')).toMatch(/ 21 days left$/));
  });

  it('keeps to the car picked last when the earlier car’s reply comes late', async () => {
    const user = userEvent.setup();
    // Holds back the first car's reply for 800 ms, so the reply for the car picked afterwards gets
    // in first.
    await addFault(kit.backend, {
      kind: 'slow',
      pathPrefix: '/api/v1/auth/cars/car-uk-1/dvla',
      delayMs: 800,
    });
    await open();
    await user.click(await screen.findByRole('combobox', { name: 'Filter by Vehicle' }));
    await user.click(await screen.findByRole('option', { name: /Ford Puma/ }));
    await waitFor(() => expect(expiry('MOT')).toMatch(/ 200 days left$/));
    // The Golf's reply has arrived, and changed nothing.
    await waitFor(() => expect(asked()).toContain('car-uk-1'));
    // Leaves time for a redraw caused by the late reply, which would otherwise be missed by the
    // next check.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(expiry('MOT')).toMatch(/ 200 days left$/);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  it('shows "Error" with the server’s text when a load fails, and no dates', async () => {
    await addFault(kit.backend, {
      kind: 'answer',
      status: 404,
      pathPrefix: '/api/v1/auth/cars/car-uk-1/dvla',
      body: { error: 'No DVLA record for this vehicle' },
    });
    await open();
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Error')).toBeTruthy();
    expect(within(dialog).getByTestId('dialog-message').textContent).toBe('No DVLA record for this vehicle');
    // The cards come in the task after the page's first frame, which a busy machine may reach after the error.
    await screen.findByRole('region', { name: 'MOT', hidden: true });
    // The card is there but has no time-left text, so `expiry` gives undefined.
    expect(expiry('MOT')).toBeUndefined();
    expect(expiry('TAX')).toBeUndefined();
  });

  it('lists only the cars with MOT and tax reminders in the drop-down and the header', async () => {
    const user = userEvent.setup();
    const { vehicles } = await open();
    await screen.findByText(/21 days left$/);
    // The list is changed directly on an object the provider holds, so listeners must be told
    // before the screen reads it again.
    act(() => {
      vehicles.dropdownCarShow!.motTaxEnabledCars = ['car-uk-1'];
      vehicles.notifyListeners();
    });
    await user.click(screen.getByRole('combobox', { name: 'Filter by Vehicle' }));
    const options = await screen.findAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual([expect.stringMatching(/Golf/)]);
    // The query covers the whole page, so it also proves that the header has dropped the car.
    expect(screen.queryByText(/Ford Puma/)).toBeNull();
  });
});
