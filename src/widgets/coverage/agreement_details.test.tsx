/*
 * Pins down the agreement details at three levels: the list of entries worked out from a product,
 * the colours and texts of its gauges, and the section as drawn on a page. A builder makes a
 * contract with every row and gauge switched on, and each case changes only what it is about.
 * Language and region are global settings that cases switch and a hook restores afterwards, so no
 * case depends on the one before it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  appRegistry,
  loadFieldProviders,
  useRegion,
  useTexts,
} from '../../../tests/support/kit_input_registry';
import { Config, ORNRegion } from '../../config/config';
import type { JsonObject } from '../../helpers/json_reader';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEnGb } from '../../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { Product } from '../../models/coverage/product';
import { hestoraLightTheme } from '../../models/theme/light_theme';
import { CarConfigModel } from '../../models/vehicle/car_config_model';
import { VehicleModel } from '../../models/vehicle/vehicle_model';
import { VehicleOdometerReadingModel } from '../../models/vehicle/vehicle_odometer_reading_model';
import { ProviderScope } from '../../provider_registry';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { Navigator } from '../navigation/navigator';
import { NavigatorState, PageRoute } from '../../core_services/navigation/navigator_state';
import { themeRoles } from '../theme/theme_roles';
import {
  agreementDetailEntries,
  AgreementDetails,
  CANCELLED_GAUGE_COLOR,
  gaugeColors,
  gaugeTexts,
  type GaugeKind,
} from './agreement_details';

const US = new AppLocalizationsEn();
const UK = new AppLocalizationsEnGb();
const ES = new AppLocalizationsEs();

beforeAll(async () => {
  useRegion('us');
  await loadFieldProviders();
});
// Texts and region are shared by all cases, so without this a Spanish or UK case would leak its
// titles and currency sign into the next.
afterEach(() => {
  useTexts(undefined);
  Config.region = ORNRegion.US;
});

/**
 * A running period by default. The same figures serve every gauge, which is why even the miles
 * gauge reads "2 years" in the drawn section.
 */
const graph = (init: JsonObject = {}) => ({
  percentage: 40,
  isActive: true,
  displayValue: '2 years',
  valueFormatted: '30',
  valueLabel: 'days',
  minValueFormatted: '0',
  maxValueFormatted: '36,000',
  maxValueLabel: 'miles',
  ...init,
});

/**
 * Also the list of switch names from which the "off" cases are built, so a new row switch belongs
 * here to be covered by both. The extended-time switch is left out, and a missing one shows no
 * credits note.
 */
const ALL_ROWS = {
  showCustomerDetails: true,
  showDeductible: true,
  showDeductibleOutOfNetwork: true,
  showCoverageInfo: true,
  showStartDate: true,
  showEndDate: true,
  showTermMonths: true,
  showTermDistance: true,
  showStartingMiles: true,
  showExpirationMiles: true,
  showPPMDetails: true,
  ppmFields: { showNumberOfServices: true, showServiceInterval: true, showOilType: true },
  showVIN: true,
};

/**
 * Takes overrides for the product, its display switches and its coverage separately. The nested
 * objects are written after the product's overrides, so a coverage or display key given in the
 * first argument is replaced; use the other two for those. An explicit undefined removes a
 * default. The extended-time graph starts out not running, so the grace gauge is idle unless a
 * case says otherwise.
 */
const contract = (json: JsonObject = {}, display: JsonObject = {}, coverage: JsonObject = {}) =>
  Product.fromJson({
    productType: 'PPM',
    customerFirstName: 'Dana',
    customerLastName: 'Reyes',
    contractNumber: 'PPM-42',
    deductible: 100,
    deductibleOutOfNetwork: 250,
    coverage: ['Oil', 'Filters'],
    termDistance: 36000,
    odometer: 12345,
    expirationMiles: 48000,
    numberOfServices: 6,
    serviceInterval: '5000',
    oilType: 'Synthetic',
    VIN: '1HGCM82633A004352',
    ...json,
    contractCoverage: {
      startDateFormatted: '01/01/2023',
      endDateFormatted: '01/01/2026',
      termMonthsFormatted: '36',
      termMilesFormatted: '36,000',
      showTimeRemainingGraph: true,
      showExtendedTimeGraph: true,
      showMileageRemainingGraph: true,
      showServicesGraph: true,
      timeGraph: graph(),
      extendedTimeGraph: graph({ isActive: false }),
      mileageGraph: graph(),
      servicesGraph: graph(),
      ...coverage,
    },
    contractDisplay: { ...ALL_ROWS, ...display },
  });

/**
 * Shortens entries for comparison: a row becomes its title and value, a gauge its kind, and
 * anything else, such as the mileage line, just its type.
 */
const shown = (p: Product, mileage = false) =>
  agreementDetailEntries(p, mileage).map((e) =>
    e.kind === 'row' ? [e.title, e.value] : e.kind === 'gauge' ? [e.kind, e.gauge] : [e.kind],
  );

describe('agreement details', () => {
  it('lists every row, the mileage line and the gauges in order', () => {
    // The comparison is order-sensitive, so moving a row breaks it. It also fixes the formats: the
    // odometer 12345 gains a comma, while the service interval, sent as a text, stays "5000". The
    // plain deductible, 100, carries the title "Discount Deductible" and the out-of-network one,
    // 250, is just "Deductible".
    expect(shown(contract(), true)).toEqual([
      ['Agreement Holder', 'Dana Reyes'],
      ['Agreement Number', 'PPM-42'],
      ['mileage'],
      ['Discount Deductible', '$100'],
      ['Deductible', '$250'],
      ['Coverage', 'Oil, Filters'],
      ['Start Date', '01/01/2023'],
      ['End Date', '01/01/2026'],
      ['Term Months', '36'],
      ['Term Miles', '36,000'],
      ['Mileage at Purchase', '12,345'],
      ['Expiration Miles', '48,000'],
      ['Total Number of Services', '6'],
      ['Service Interval', '5000'],
      ['Oil Type', 'Synthetic'],
      ['VIN', '1HGCM82633A004352'],
      ['gauge', 'time'],
      ['gauge', 'grace'],
      ['gauge', 'miles'],
      ['gauge', 'services'],
    ]);
  });

  // Texts and region vary independently: Spanish gives "MX$100" with the Mexican region but "$100"
  // with the US one, so the sign cannot come from the language. The two Spanish deductible titles
  // differ only in capitals and a trailing blank, and that blank is part of the expected title.
  it.each<[string, AppLocalizations, ORNRegion, [string, string][]]>([
    [
      'Spanish',
      ES,
      ORNRegion.MX,
      [
        ['Titular', 'Dana Reyes'],
        ['Deducible o cuota de inspección ', 'MX$100'],
        ['Deducible o Cuota de Inspección', 'MX$250'],
        ['Número total de servicios', '6'],
        ['VIN', '1HGCM82633A004352'],
      ],
    ],
    [
      'Spanish on a US contract',
      ES,
      ORNRegion.US,
      [
        ['Deducible o cuota de inspección ', '$100'],
        ['Deducible o Cuota de Inspección', '$250'],
      ],
    ],
    [
      'UK English',
      UK,
      ORNRegion.UK,
      [
        ['Agreement Holder', 'Dana Reyes'],
        ['Discount Deductible', '£100'],
        ['Deductible', '£250'],
        ['Number of Services', '6'],
        ['REG', '1HGCM82633A004352'],
      ],
    ],
  ])('in %s takes its own titles and the contract region’s currency sign', (_, texts, region, expected) => {
    useTexts(texts);
    Config.region = region;
    // Gauges also have two parts and slip through the filter under the key "gauge", which no
    // expected title uses.
    const rows = new Map(shown(contract()).filter((e) => e.length === 2) as [string, string][]);
    // Compares missing titles first, so a failure names the row that is absent before any values
    // are compared.
    expect(expected.filter(([title]) => !rows.has(title))).toEqual([]);
    expect(expected.map(([title]) => [title, rows.get(title)])).toEqual(expected);
  });

  it.each<[string, string, AppLocalizations]>([
    ['US English', '1HGCM82633A004352', US],
    ['UK English', 'AB19 CDE', UK],
  ])('in %s the VIN row of a car that holds a registration shows %j', (_, value, texts) => {
    // Only the texts change and the region stays the US one, so the choice between VIN and
    // registration is shown to follow the texts.
    useTexts(texts);
    const row = agreementDetailEntries(contract(), false, 'AB19 CDE').find(
      (e) => e.kind === 'row' && (e.title === 'VIN' || e.title === 'REG'),
    );
    expect(row).toMatchObject({ value });
  });

  // Missing values are not treated alike: an odometer or expiration mileage keeps its row and
  // shows "--", an interval of "0" shows "N/A", while a missing term distance or deductible
  // removes the row altogether.
  it.each<[string, JsonObject, JsonObject, string[]]>([
    ['every switch off', {}, {}, []],
    [
      'a missing odometer',
      { odometer: undefined },
      { showStartingMiles: true },
      ['Mileage at Purchase', '--'],
    ],
    [
      'a service interval of "0"',
      { serviceInterval: '0' },
      { showPPMDetails: true, ppmFields: { showServiceInterval: true } },
      ['Service Interval', 'N/A'],
    ],
    ['no term distance', { termDistance: undefined }, { showTermDistance: true }, []],
    [
      'no expiration miles',
      { expirationMiles: undefined },
      { showExpirationMiles: true },
      ['Expiration Miles', '--'],
    ],
    ['no deductible', { deductible: undefined }, { showDeductible: true }, []],
  ])('with %s', (_, json, display, row) => {
    // Turns every known switch off, then the case puts back its own. The nested ppmFields becomes
    // an empty object because it is a group of switches, not one. Gauges disappear too, since they
    // need the end date to be shown, so the full graphs in the contract do not disturb the empty
    // result.
    const off = Object.fromEntries(Object.keys(ALL_ROWS).map((k) => [k, k === 'ppmFields' ? {} : false]));
    expect(shown(contract({ productType: 'MC', ...json }, { ...off, ...display }))).toEqual(
      row.length === 0 ? [] : [row],
    );
  });

  // Missing and false are different answers: only an explicit false brings the note, so a check
  // for a merely falsy flag would break the second case.
  it.each<[string, boolean | undefined, boolean]>([
    ['false', false, true],
    ['missing', undefined, false],
  ])('pre-paid maintenance with the extended-time switch %s shows the credits note: %s', (_, flag, note) => {
    const entries = agreementDetailEntries(contract({}, { showPPMExtendedTime: flag }), false);
    // Looks at the first entry only, as the note stands ahead of all rows.
    expect(entries[0]?.kind === 'note').toBe(note);
  });

  it.each<[AppLocalizations, string]>([
    [US, '01/01/2026 - (Bonus Time until 07/01/2026)'],
    [ES, '01/01/2026 - (Tiempo bonificado hasta 07/01/2026)'],
  ])('pre-paid maintenance in its bonus period ends on %#', (texts, end) => {
    useTexts(texts);
    // The bonus period needs the display switch, an active coverage with an extended date, and a
    // running extended-time graph; all are set together here.
    const p = contract(
      {},
      { showPPMExtendedTime: true },
      { isActive: true, extendedDateFormatted: '07/01/2026', extendedTimeGraph: graph({ isActive: true }) },
    );
    // The same end text must appear in the time gauge and in the end date row. The gauge adds " /"
    // because the remaining time follows it.
    expect(gaugeTexts('time', p).figure).toBe(`${end} /`);
    expect(agreementDetailEntries(p, false)).toContainEqual({
      kind: 'row',
      title: expect.any(String),
      value: end,
    });
  });

  it('without an end date shows no gauge', () => {
    // The switches and graphs of all gauges are still on in this contract, so hiding the end date
    // alone is enough to remove them.
    expect(shown(contract({}, { showEndDate: false })).filter((e) => e[0] === 'gauge')).toEqual([]);
  });

  it('leaves out a gauge whose graph did not come', () => {
    // The show switches stay true and only the graphs are taken away, so a switch without data
    // draws nothing and the other gauges keep their order.
    const gauges = shown(contract({}, {}, { timeGraph: undefined, servicesGraph: undefined })).filter(
      (e) => e[0] === 'gauge',
    );
    expect(gauges).toEqual([
      ['gauge', 'grace'],
      ['gauge', 'miles'],
    ]);
  });
});

describe('gauge colours', () => {
  const roles = themeRoles(hestoraLightTheme);
  // The running set is the only one whose track differs from the rest; idle and cancelled gauges
  // use a single colour throughout.
  const running = { status: roles.progressColor, track: roles.disabledFillColor, value: roles.progressColor };
  const idle = {
    status: roles.inactiveGaugeColor,
    track: roles.inactiveGaugeColor,
    value: roles.inactiveGaugeColor,
  };
  const grey = { status: CANCELLED_GAUGE_COLOR, track: CANCELLED_GAUGE_COLOR, value: CANCELLED_GAUGE_COLOR };

  // Cancelling turns time, miles and services grey but leaves the grace gauge to its own graph:
  // idle in the second case, running in the third, where the graph is active. The status is passed
  // with the coverage because it is read from there.
  it.each<[string, JsonObject, GaugeKind[], unknown[]]>([
    ['running', {}, ['time', 'grace', 'miles', 'services'], [running, idle, running, running]],
    [
      'cancelled',
      { agreementStatus: 'Cancelled' },
      ['time', 'grace', 'miles', 'services'],
      [grey, idle, grey, grey],
    ],
    [
      'cancelled with a running grace period',
      { agreementStatus: 'Cancelled', extendedTimeGraph: graph() },
      ['grace'],
      [running],
    ],
    ['with a period not running', { mileageGraph: graph({ isActive: false }) }, ['miles'], [idle]],
  ])('%s', (_, coverage, kinds, colors) => {
    // One contract serves all kinds of a case, and the colours are compared in the order in which
    // the kinds are listed.
    const p = contract({}, {}, coverage);
    expect(kinds.map((k) => gaugeColors(k, p, hestoraLightTheme))).toEqual(colors);
  });
});

describe('the section view', () => {
  // Puts the section on a real navigator with a car whose configuration does or does not ask for
  // mileage. The navigator is returned so that a test can look at its stack.
  function show(p: Product, showMileageInput: boolean) {
    const registry = appRegistry();
    const vehicles = registry.read(CurrentVehicleProvider);
    vehicles.currentCarConfig = CarConfigModel.fromJson({ config: { showMileageInput } });
    vehicles.vehicleService.vehicles = [
      new VehicleModel({
        id: 'car-1',
        currentMileage: new VehicleOdometerReadingModel({ odometerReading: 12345 }),
      }),
    ];
    // Only the details route draws the section; any other becomes a paragraph with its name, so a
    // tap can lead on without the target screen being built.
    const nav = new NavigatorState(
      (s) =>
        new PageRoute(s, (): ReactNode =>
          s.name === '/details' ? <AgreementDetails product={p} /> : <p>{s.name}</p>,
        ),
    );
    // Pushed before rendering, so that the navigator already has a page when it is first drawn.
    void nav.pushNamed('/details');
    render(
      <ProviderScope registry={registry}>
        <Navigator state={nav} />
      </ProviderScope>,
    );
    return nav;
  }

  it('draws the rows, the mileage line and the gauges with their texts', async () => {
    const nav = show(contract(), true);
    const section = await screen.findByTestId('agreement-details');
    // Text content joins neighbouring elements without a blank, hence captions running into their
    // values. In the gauges below, "036,000 miles" is the lower end "0" followed by the upper end
    // "36,000 miles".
    expect(section).toHaveTextContent('Agreement HolderDana Reyes');
    expect(screen.getByTestId('estimated-mileage')).toHaveTextContent('Estimated Mileage12,345');
    expect(screen.getByTestId('coverage-gauge-time')).toHaveTextContent(
      'Time Remaining01/01/2026 / 2 years left036,000 miles',
    );
    expect(screen.getByTestId('coverage-gauge-miles')).toHaveTextContent(
      'Miles Remaining 36,000 miles / 2 years remaining036,000 miles',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Edit mileage' }));
    // The edit page must lie on top of the details and not replace them, so that going back
    // returns to the agreement.
    expect(nav.stack.map((r) => r.settings.name)).toEqual(['/details', '/editMileage']);
  });

  it('has no mileage line when the car configuration does not ask for one', async () => {
    show(contract(), false);
    // Waits for the section first; otherwise the missing mileage line could just mean that nothing
    // has been drawn yet.
    await screen.findByTestId('agreement-details');
    expect(screen.queryByTestId('estimated-mileage')).toBeNull();
  });
});
