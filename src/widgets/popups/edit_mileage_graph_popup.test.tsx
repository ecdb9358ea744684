/*
 * Exercises the mileage page from its route down to the requests it sends, against a test backend
 * started once for the suite. The tests share one vehicle object, which is rewritten with the same
 * rate, averages and readings before each of them and then adjusted where a case needs it. A
 * helper opens the page over other pages, and small accessors find its fields, so a test can edit,
 * press "Update" and then check the requests, the navigation stack and the callback. The last
 * group covers the history tab and the data handed to the chart.
 */
import { ThemeProvider as MuiThemeProvider } from '@mui/material';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startBackend, switchRegion, type Backend } from '../../../tests/support/gateway_test_harness';
import { vehicleKit, type VehicleKit } from '../../../tests/support/current_vehicle_test_kit';
import { freshStores } from '../../../tests/support/test_stores';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { LocalizationsContext } from '../../l10n/localizations_scope';
import { hestoraLightTheme } from '../../models/theme/light_theme';
import { DistanceUnits } from '../../models/vehicle/distance_units';
import type { VehicleModel } from '../../models/vehicle/vehicle_model';
import {
  Periods,
  VehicleOdometerRateOfChangeModel,
} from '../../models/vehicle/vehicle_odometer_rate_of_change_model';
import {
  OdometerReadingQuality as Q,
  VehicleOdometerReadingModel,
} from '../../models/vehicle/vehicle_odometer_reading_model';
import { notifierEntry, ProviderScope } from '../../provider_registry';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { ThemeProvider } from '../../providers/theme_provider';
import { Navigator } from '../navigation/navigator';
import { NavigatorState } from '../../core_services/navigation/navigator_state';
import { RouteGenerator } from '../../routes';
import { SnackBarHost } from '../snack_bar/snack_bar_host';
import { SnackBarState } from '../../core_services/snack_bar/snack_bar_service';
import { EditMileageNavigationPackageParams } from './edit_mileage_navigation_package_params';
import { chartPoints } from './mileage_history_tab';

// Drawing the chart is the chart library's business; here only what it is given matters.
vi.mock('./mileage_history_chart', () => ({
  // Prints the values separated by blanks, so their order can be read from the text, as in "12
  // 35000 36250".
  default: ({ values }: { values: number[] }) => <div data-testid="chart">{values.join(' ')}</div>,
}));

let backend: Backend;
let kit: VehicleKit;
let car: VehicleModel;
/** Requests sent before the test began. */
let sentBefore = 0;

// The order counts: the backend must be up before the region is switched, and the vehicles must be
// loaded before the current one can be taken.
beforeAll(async () => {
  backend = await startBackend();
  freshStores();
  await switchRegion('US');
  kit = vehicleKit();
  await kit.provider.requestVehicleCollection();
  car = kit.provider.currentVehicle!;
});
afterAll(() => backend.close());

const memoryStore = { getString: () => Promise.resolve(undefined), setString: () => Promise.resolve() };

/**
 * Replaces the rate alone. The stored daily and yearly averages keep their values, which the
 * yearly-rate test depends on.
 */
function setRate(distance: number, period: Periods): void {
  car.odometerRateOfChange = new VehicleOdometerRateOfChangeModel({
    distance,
    period,
    distanceUnit: DistanceUnits.miles,
  });
}

const reading = (iso: string, miles: number, quality: Q, source?: string) =>
  new VehicleOdometerReadingModel({ date: new Date(iso), odometerReading: miles, quality, source });

// Undoes whatever the previous test did to the shared vehicle. The averages agree with the rate:
// 30 miles a day times 365 is 10,950 a year.
beforeEach(() => {
  setRate(30, Periods.day);
  car.dailyAverageMileage = 30;
  car.yearlyAverageMileage = 10950;
  car.currentMileage = reading('2024-05-30T12:00:00.000Z', 36250, Q.userEntered, 'Mobile');
  car.lastVerifiedMileage = reading('2024-04-01T09:00:00.000Z', 35000, Q.repairShopEntered, 'RepairOrder');
  // Stored oldest first; the history test relies on this order to tell the list's sorting from the
  // chart's.
  car.odometerReadings = [
    reading('2020-02-14T10:00:00.000Z', 12, Q.contractEntered, 'Contract'),
    reading('2024-04-01T09:00:00.000Z', 35000, Q.repairShopEntered, 'RepairOrder'),
    reading('2024-05-30T12:00:00.000Z', 36250, Q.userEntered, 'Mobile'),
  ];
  // Walks a copy, so dismissing an entry cannot disturb the loop; a leftover message could
  // otherwise satisfy a later test's search.
  for (const s of [...SnackBarState.instance.entries]) SnackBarState.instance.dismiss(s);
  // Drops paths gathered so far, because the tests compare the whole list of paths and not just
  // its end.
  kit.takePaths();
  sentBefore = kit.sent.length;
});

/** Opens the page through its route over another page, as the vehicle screens push it. */
async function openPage(below: string[] = ['/home']) {
  const action = vi.fn(() => Promise.resolve());
  const nav = new NavigatorState(RouteGenerator.generateRoute);
  // These promises stay open until their pages close, so awaiting them here would hang the test.
  for (const name of below) void nav.pushNamed(name);
  void nav.pushNamed('/editMileage', new EditMileageNavigationPackageParams({ currentVehicle: car, action }));
  const themeProvider = new ThemeProvider(memoryStore);
  render(
    <MuiThemeProvider theme={hestoraLightTheme.getThemeData()}>
      <LocalizationsContext.Provider value={new AppLocalizationsEn()}>
        <ProviderScope
          entries={[
            notifierEntry(ThemeProvider, () => themeProvider),
            notifierEntry(CurrentVehicleProvider, () => kit.provider),
          ]}
        >
          <Navigator state={nav} />
          <SnackBarHost />
        </ProviderScope>
      </LocalizationsContext.Provider>
    </MuiThemeProvider>,
  );
  // The page's code is its own chunk.
  await screen.findByText('Update Mileage Information');
  // The returned mock takes the place of the opener's callback, so tests can count its calls
  // without any effect of its own.
  return { nav, action };
}

/**
 * Matches the field of either segment, so the same accessor works before and after switching. It
 * throws if both were shown at once.
 */
const average = () => screen.getByTestId<HTMLInputElement>(/^(Daily|Yearly)AverageInputWidget_TextInput$/);
const odometer = () => screen.getByTestId<HTMLInputElement>('MileageInputWidget_TextInput');
const lastLine = () => screen.getByText(/^Your last /).textContent;
const choose = (segment: 'Daily' | 'Yearly') => userEvent.click(screen.getByRole('radio', { name: segment }));
const pressUpdate = () => userEvent.click(screen.getByRole('button', { name: 'Update' }));
/**
 * Slicing at the remembered length leaves out requests of earlier tests, and the path filter
 * leaves out other calls such as the protection reload.
 */
const rateBodies = () =>
  kit.sent
    .slice(sentBefore)
    .filter((s) => s.path === `/auth/cars/${car.id}/rateOfChange`)
    .map((s) => s.body);

describe('EditMileageGraphPopUp averages', () => {
  it('opens on Daily for a daily rate and shows its yearly figure on Yearly', async () => {
    await openPage();
    expect(screen.getByText('Update Mileage Information')).toBeInTheDocument();
    expect(screen.getByText('Driving Habits')).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: 'Daily' })).toHaveAttribute('aria-checked', 'true');
    expect(average().value).toBe('30');
    expect(lastLine()).toBe('Your last daily mileage was 30 Miles per day.');

    // The fields are named by the labels over them, not by their values or hints.
    expect(screen.getByRole('textbox', { name: 'Update Odometer' })).toBe(
      screen.getByTestId('MileageInputWidget_TextInput'),
    );
    expect(screen.getByRole('textbox', { name: 'Update Daily Mileage' })).toBe(average());

    await choose('Yearly');

    expect(screen.getByRole('textbox', { name: 'Update Yearly Mileage' })).toBe(average());
    // The field groups its digits, while the sentence below it prints the same number without a
    // separator.
    expect(average().value).toBe('10,950');
    expect(lastLine()).toBe('Your last yearly mileage was 10950 Miles per year.');
  });

  it('opens on Yearly for a yearly rate and shows the daily figure to the nearest mile', async () => {
    // Only the rate changes, so the 12,000 expected here must come from the rate and not from the
    // stored yearly average of 10,950.
    setRate(12000, Periods.year);
    await openPage();
    expect(screen.getByRole('radio', { name: 'Yearly' })).toHaveAttribute('aria-checked', 'true');
    expect(average().value).toBe('12,000');

    await choose('Daily');

    // 12,000 / 365 is about 32.88: the field rounds it to 33, while the sentence drops the
    // fraction and says 32.
    expect(average().value).toBe('33');
    expect(lastLine()).toBe('Your last daily mileage was 32 Miles per day.');
  });

  it('carries a typed daily average over to the yearly field', async () => {
    await openPage();
    await userEvent.clear(average());
    await userEvent.type(average(), '40');
    await choose('Yearly');
    // The typed figure is converted, not the stored one: 40 times 365 is 14,600, where the stored
    // rate would give 10,950.
    expect(average().value).toBe('14,600');
  });
});

describe('EditMileageGraphPopUp update', () => {
  // Columns are the case name, the stored distance and period, an optional edit made on the open
  // page, and the rate expected in the request. Untouched cases must send the stored period back,
  // so a weekly 250 is not turned into a daily or yearly figure.
  it.each<[string, number, Periods, (() => Promise<void>) | undefined, object]>([
    ['an untouched daily rate', 30, Periods.day, undefined, { distance: 30, period: 'day' }],
    [
      'an untouched weekly rate stays weekly',
      250,
      Periods.week,
      undefined,
      { distance: 250, period: 'week' },
    ],
    [
      'an average typed and then emptied keeps the stored rate',
      30,
      Periods.day,
      async () => {
        await userEvent.clear(average());
        await userEvent.type(average(), '45');
        // Ends with an empty field, so neither 45 nor zero may be sent; the stored 30 is.
        await userEvent.clear(average());
      },
      { distance: 30, period: 'day' },
    ],
    [
      'a typed daily average',
      30,
      Periods.day,
      async () => {
        await userEvent.clear(average());
        await userEvent.type(average(), '45');
      },
      { distance: 45, period: 'day' },
    ],
    [
      'a typed yearly average',
      30,
      Periods.day,
      async () => {
        await choose('Yearly');
        await userEvent.clear(average());
        await userEvent.type(average(), '9000');
      },
      { distance: 9000, period: 'year' },
    ],
  ])('%s: sends the rate, reloads the protection and closes', async (_n, distance, period, edit, sent) => {
    // Must come before the page opens, since the opening segment and figures depend on the
    // vehicle's rate.
    setRate(distance, period);
    const { nav, action } = await openPage();
    await edit?.();
    await pressUpdate();

    await waitFor(() => expect(nav.top?.settings.name).toBe('/home'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(rateBodies()).toEqual([{ ...sent, distanceUnit: 'miles' }]);
    // The whole list is compared in order: the rate is posted before the protection is fetched,
    // and the untouched odometer causes no request.
    expect(kit.takePaths()).toEqual([
      `POST /auth/cars/${car.id}/rateOfChange`,
      `GET /auth/cars/${car.id}/protection`,
    ]);
  });

  it('a double tap on "Update" saves once and closes only this page', async () => {
    // Two pages lie below so that a second pop would show: the stack would then end at "/terms".
    const { nav, action } = await openPage(['/terms', '/home']);
    const update = screen.getByRole('button', { name: 'Update' });
    // Two taps before the first one's request has started.
    act(() => {
      // Both clicks are fired in one act with nothing awaited between them, so the page has no
      // chance to finish the first save before the second tap.
      fireEvent.click(update);
      fireEvent.click(update);
    });
    await waitFor(() => expect(nav.top?.settings.name).toBe('/home'));
    // Time for a second save, were one on its way, to be answered.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(action).toHaveBeenCalledTimes(1);
    expect(rateBodies()).toHaveLength(1);
    expect(nav.stack.map((r) => r.settings.name)).toEqual(['/terms', '/home']);
  });

  it.each([
    ['Daily', 'DailyAverageInputWidget_TextInput'],
    ['Yearly', 'YearlyAverageInputWidget_TextInput'],
  ] as const)('the %s average field carries its key', async (segment, key) => {
    await openPage();
    await choose(segment);
    expect(screen.getByTestId(key)).toBe(average());
  });

  // 34,000 is under the verified 35,000, so the refusal appears while typing, before "Update" is
  // pressed.
  it('refuses an odometer below the verified reading until it is fixed', async () => {
    const { nav, action } = await openPage();
    await userEvent.clear(odometer());
    await userEvent.type(odometer(), '34000');
    const refusal =
      /received a reading from your \(claim, registration, vehicle contract\) with a mileage of 35000\./;
    expect(screen.getByText(refusal)).toBeInTheDocument();

    await pressUpdate();

    expect(await screen.findByText('Please fix the error(s).')).toBeInTheDocument();
    // A refused update leaves everything as it was: the page stays on top, the callback is not run
    // and no request goes out.
    expect(nav.top?.settings.name).toBe('/editMileage');
    expect(action).not.toHaveBeenCalled();
    expect(kit.takePaths()).toEqual([]);

    // An empty odometer field counts as no entry, so the refusal disappears without a valid number
    // being typed.
    await userEvent.clear(odometer());
    expect(screen.queryByText(refusal)).toBeNull();
  });
});

describe('EditMileageGraphPopUp history', () => {
  const openHistory = async () => {
    await userEvent.click(screen.getByRole('tab', { name: 'History' }));
    await waitFor(() =>
      expect(screen.getByRole('tab', { name: 'History' })).toHaveAttribute('aria-selected', 'true'),
    );
  };
  // Reads each row as a pair: the first text of its left column, the source, and the first of its
  // right column, the mileage. It depends on the row's element nesting, so a layout change there
  // has to be followed here.
  const rows = () =>
    screen.getAllByTestId('odometer-reading').map((r) => {
      const [left, right] = [...r.firstElementChild!.children];
      return [left!.firstElementChild!.textContent, right!.firstElementChild!.textContent];
    });

  it('lists the readings newest first with the oldest as the starting miles; the chart keeps stored order', async () => {
    await openPage();
    await openHistory();
    // The list reverses the stored order. The oldest reading was entered by contract, yet its row
    // is titled "Starting Miles" because of its position.
    expect(rows()).toEqual([
      ['User Entered', '36,250 mi'],
      ['Claim Entered', '35,000 mi'],
      ['Starting Miles', '12 mi'],
    ]);
    expect(await screen.findByTestId('chart')).toHaveTextContent('12 35000 36250');
    expect(screen.queryByText('It looks like you may need to update your mileage.')).toBeNull();
  });

  it('asks for a mileage when the vehicle has no readings', async () => {
    // Set before opening, so the page never sees the three readings; the next test's setup puts
    // them back.
    car.odometerReadings = [];
    await openPage();
    await openHistory();
    const panel = screen.getByRole('tabpanel');
    expect(within(panel).getByText('It looks like you may need to update your mileage.')).toBeInTheDocument();
    expect(within(panel).queryByTestId('chart')).toBeNull();
    expect(within(panel).queryByTestId('odometer-reading')).toBeNull();
  });

  it('charts only readings that have a date and a value', () => {
    const undated = new VehicleOdometerReadingModel({ odometerReading: 5 });
    // Cleared explicitly after construction, so the reading has no date whatever the constructor
    // fills in.
    undated.date = undefined;
    const points = chartPoints([reading('2024-01-01T00:00:00Z', 10, Q.userEntered), undated]);
    // Dates and values are parallel arrays, so a reading lacking one part is left out of both;
    // here the 5 goes along with its absent date.
    expect(points).toEqual({ dates: [new Date('2024-01-01T00:00:00Z')], values: [10] });
  });
});
