/*
 * Checks the Comprehensive and Power Train warranty views by rendering each as a page inside the
 * app's providers and reading back the text and styles on screen. The props helper builds a
 * complete set of view props of which a test overrides just the parts it needs, and show mounts
 * the view in one language and hands back the navigator. The rows helper then turns a list into
 * plain strings to compare. Current texts and open dialogs live outside the rendered tree, so they
 * are reset after each test, and the vehicle provider class has to be loaded before the first
 * render.
 */
import { ThemeProvider as MuiThemeProvider } from '@mui/material';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { closeAllDialogs } from '../../../tests/support/account_screen_kit';
import { useTexts as setCurrentTexts } from '../../../tests/support/sheet_test_kit';
import { ApiServices } from '../../business_services/api_services';
import { SubscriptionServiceImpl } from '../../business_services/subscription_service_impl';
import { AuthService } from '../../core_services/auth/auth_service';
import { GateWay } from '../../core_services/gateway/gateway';
import { SubscriptionGatewayServiceImpl } from '../../core_services/gateway/subscription_gateway_service_impl';
import { ServiceConfig } from '../../core_services/service_config/service_config';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEnGb } from '../../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { LocalizationsContext } from '../../l10n/localizations_scope';
import { ContractIndicator, CoverageModel, GraphModel } from '../../models/coverage/coverage_model';
import {
  FactoryWarranty,
  FactoryWarrantyCoverage,
  FactoryWarrantyDisplay,
} from '../../models/coverage/factory_warranty';
import { hestoraLightTheme } from '../../models/theme/light_theme';
import { CarConfigModel, ConfigModel } from '../../models/vehicle/car_config_model';
import { VehicleModel } from '../../models/vehicle/vehicle_model';
import { Setup } from '../../provider_setup';
import { ProviderRegistry, ProviderScope } from '../../provider_registry';
import { CurrentVehicleProviderType } from '../../providers/current_vehicle_provider_type';
import { DialogHost } from '../dialog/dialog_host';
import { DialogHostState } from '../../core_services/dialog/dialog_host_state';
import { Navigator } from '../navigation/navigator';
import { NavigatorState, PageRoute } from '../../core_services/navigation/navigator_state';
import {
  BumperToBumperWidget,
  PowerTrainWidget,
  UNCONFIRMED_DATE_COLOR,
  type FactoryWarrantyViewProps,
} from './factory_warranty_views';

// The mileage line reads the current vehicle; its class is at hand before the first view draws.
beforeAll(async () => {
  await CurrentVehicleProviderType.load();
});
// Without this, a dialog left open or a language set by show would carry over into the next test.
afterEach(() => {
  closeAllDialogs();
  setCurrentTexts(undefined);
});

/**
 * The view halves the percentage before drawing, so 40 reaches the gauge as 20. The active flag
 * matters on the time graph, since both gauges follow that one.
 */
const graph = (value: string, active = true) =>
  new GraphModel({
    valueFormatted: value,
    valueLabel: 'mo',
    percentage: 40,
    minValueFormatted: '0',
    maxValueFormatted: '36',
    maxValueLabel: 'mo',
    isActive: active,
  });

/**
 * Built anew on each call, so the comprehensive and power train coverages in props are equal but
 * separate objects.
 */
const coverage = () =>
  new CoverageModel({
    agreementStatus: 'Expired',
    expirationReason: 'Time limit reached',
    contractIndicator: ContractIndicator.RED,
    termMilesFormatted: '36,000 miles',
    termMonthsFormatted: '36 months',
    startDateFormatted: '02/14/2020',
    endDateFormatted: '02/14/2023',
    timeGraph: graph('14'),
    mileageGraph: graph('20k'),
  });

/**
 * Partial objects are spread after the defaults, so a key passed as undefined still wins: a
 * warranty of { name: undefined } has no name at all, not the Honda one.
 */
function props(
  over: {
    /**
     * When left out it becomes an empty display object, not undefined, because the views draw
     * nothing without one.
     */
    display?: FactoryWarrantyDisplay;
    warranty?: Partial<FactoryWarranty>;
    vehicle?: Partial<VehicleModel>;
    config?: Partial<ConfigModel>;
    allowEditing?: boolean;
    /**
     * Null asks for props without a coverage block, while leaving it out gives the default pair.
     * The two need separate handling because ?? treats null and undefined alike.
     */
    fwCoverage?: FactoryWarrantyCoverage | null;
  } = {},
): FactoryWarrantyViewProps {
  // Months count from 0 in the Date constructor, so (2020, 1, 14) is 14 February 2020, in line
  // with the formatted start date 02/14/2020. The VIN is in lower case, which lets the summary
  // tests see it turned to upper case.
  return {
    warranty: new FactoryWarranty({
      name: 'Honda Factory Warranty - 2020',
      bumperToBumperDistanceTerm: 36000,
      driveTrainDistanceTerm: 60000,
      factoryWarrantyDisplay: over.display ?? new FactoryWarrantyDisplay(),
      ...over.warranty,
    }),
    vehicle: new VehicleModel({
      id: 'car-us-1',
      year: 2020,
      make: 'Honda',
      model: 'Accord',
      vin: '1hgcv1f34la012345',
      mileage: 23456,
      purchaseDate: new Date(2020, 1, 14),
      verifiedPurchaseDate: true,
      ...over.vehicle,
    }),
    carConfig: new CarConfigModel({ config: new ConfigModel({ ...over.config }) }),
    theme: hestoraLightTheme,
    allowEditing: over.allowEditing ?? true,
    coverage:
      over.fwCoverage === null
        ? undefined
        : (over.fwCoverage ??
          new FactoryWarrantyCoverage({ comprehensiveCoverage: coverage(), powerTrainCoverage: coverage() })),
  };
}

/** The view as a page of a navigator inside the app's providers, in the given language. */
function show(view: ReactNode, texts: AppLocalizations = new AppLocalizationsEn()): NavigatorState {
  // The same texts also go into the context provider below. Keep the two equal, or parts of one
  // view could read different languages.
  setCurrentTexts(texts);
  const api = new ApiServices(new GateWay(new AuthService(), new ServiceConfig()));
  const subscriptions = new SubscriptionServiceImpl(new SubscriptionGatewayServiceImpl(new ServiceConfig()));
  const registry = new ProviderRegistry(
    Setup.initProviders(api, subscriptions),
    new ProviderRegistry(Setup.initBlocs(api)),
  );
  // The builder returns the given view for any route settings, so the name pushed next does not
  // choose the content.
  const nav = new NavigatorState((s) => new PageRoute(s, () => view));
  // Pushed before render, so the navigator already has its page on the first draw.
  void nav.pushNamed('/factoryWarranty');
  render(
    <ProviderScope registry={registry}>
      <LocalizationsContext.Provider value={texts}>
        <MuiThemeProvider theme={hestoraLightTheme.getThemeData()}>
          <Navigator state={nav} />
          <DialogHost />
        </MuiThemeProvider>
      </LocalizationsContext.Provider>
    </ProviderScope>,
  );
  return nav;
}

/** Each shown row of a list as "title: value (note)". */
const rows = (testId: string) =>
  within(screen.getByTestId(testId))
    .queryAllByTestId('vehicle-protection-cell')
    .map((cell) => cell.textContent);

/**
 * Uses a query that returns null when nothing matches, so tests can check for absence. It finds
 * the button by its English label, which UK English shares; under Spanish texts it would find
 * nothing.
 */
const modelYearIcon = () => screen.queryByRole('button', { name: 'About the model year' });

describe('the coverage lists', () => {
  it('fill the five rows of each view, the status with its reason', () => {
    show(<BumperToBumperWidget {...props()} />);
    // The text of a cell is joined without separators, so title, value and note run together. The
    // model holds "Expired" and the cell shows it in capitals.
    expect(rows('fw-coverage-list')).toEqual([
      'StatusEXPIREDTime limit reached',
      'Term Distance36,000 MILES',
      'Term Months36 MONTHS',
      'Start Date02/14/2020',
      'End Date02/14/2023',
    ]);
    expect(screen.getByText('EXPIRED')).toHaveStyle({ color: '#F44336' });
  });

  // The default coverage still carries "36,000 miles" here, so these cases prove that the numeric
  // term decides first: absent gives dashes, and anything below 1 reads as unlimited.
  it.each([
    ['absent', undefined, '---'],
    ['0', 0, 'UNLIMITED'],
    ['-1', -1, 'UNLIMITED'],
  ])('show the term distance %s as %s', (_t, term, shown) => {
    show(<PowerTrainWidget {...props({ warranty: { driveTrainDistanceTerm: term } })} />);
    // Index 1 is the term distance only while the status row is shown; without a status it would
    // move to index 0.
    expect(rows('fw-coverage-list')[1]).toBe(`Term Distance${shown}`);
  });

  // The status value is then an empty string and its row disappears, whereas the other four fall
  // back to dashes. The term of 60000 is still set, but its text would come from the missing
  // block.
  it('hide the status and show "---" when the coverage block is missing', () => {
    show(<PowerTrainWidget {...props({ fwCoverage: null })} />);
    expect(rows('fw-coverage-list')).toEqual([
      'Term Distance---',
      'Term Months---',
      'Start Date---',
      'End Date---',
    ]);
  });

  it('read in Spanish', () => {
    show(
      <PowerTrainWidget {...props({ warranty: { driveTrainDistanceTerm: 0 } })} />,
      new AppLocalizationsEs(),
    );
    expect(screen.getByRole('heading', { name: 'tren motriz' })).toBeInTheDocument();
    expect(rows('fw-coverage-list')[1]).toBe('Distancia cubiertaILIMITADO');
  });
});

describe('the previous-model-year icon', () => {
  // The year is looked for after the last "-" of the name. " 2021" does not contain 2022, so the
  // icon appears; it does contain 2021, so the icon stays away. A name without a dash is searched
  // whole, and a missing one counts as empty.
  it.each([
    ['"- 2021" for a 2022 car', 'Ford Warranty - 2021', 2022, true],
    ['"- 2021" for a 2021 car', 'Ford Warranty - 2021', 2021, false],
    ['a name without a year', 'Ford Warranty', 2021, true],
    ['no name', undefined, 2021, true],
  ])('with %s is shown: %s', (_case, name, year, shown) => {
    show(<PowerTrainWidget {...props({ warranty: { name }, vehicle: { year } })} />);
    expect(modelYearIcon() !== null).toBe(shown);
  });

  it('explains itself in a dialog with one OK', async () => {
    show(<PowerTrainWidget {...props({ warranty: { name: 'x - 2019' } })} />, new AppLocalizationsEnGb());
    await userEvent.click(modelYearIcon()!);
    // The request is read from the shared dialog state instead of the screen, which gives title,
    // message and actions separately.
    const request = DialogHostState.instance.top?.request;
    expect([request?.title, request?.message?.slice(0, 40), request?.actions.map((a) => a.label)]).toEqual([
      'Manufacturer Factory Warranty',
      'Manufacturer Factory Warranty informatio',
      ['OK'],
    ]);
  });
});

describe('other coverage', () => {
  it('lists the rows its switches turn on, in order, with dashes for missing texts', () => {
    // Diesel is switched on first here, yet Corrosion leads the result: the order comes from the
    // view's table. The two missing texts also show that Emissions has its own, shorter dash.
    const display = new FactoryWarrantyDisplay({
      showDiesel: true,
      showEmissions: true,
      showCorrosion: true,
    });
    show(<BumperToBumperWidget {...props({ display, warranty: { corrosion: '5 years' } })} />);
    expect(rows('fw-other-coverage')).toEqual(['Corrosion5 YEARS', 'Diesel---', 'Emissions--']);
  });

  // The showName switch has no row in the table, so it must not bring up an empty section. Power
  // Train leaves the section out before looking at any switch.
  it.each([
    ['the Comprehensive view with only showName', BumperToBumperWidget, { showName: true }],
    ['the Power Train view, whatever its switches', PowerTrainWidget, { showCorrosion: true }],
  ])('is left out of %s', (_case, View, switches) => {
    show(<View {...props({ display: new FactoryWarrantyDisplay(switches) })} />);
    expect(screen.queryByTestId('fw-other-coverage')).toBeNull();
  });

  it('calls roadside "Breakdown Assistance" in UK English', () => {
    const display = new FactoryWarrantyDisplay({ showRoadside: true });
    show(<BumperToBumperWidget {...props({ display })} />, new AppLocalizationsEnGb());
    expect(rows('fw-other-coverage')).toEqual(['Breakdown Assistance---']);
  });
});

describe('the gauges', () => {
  const on = { showWarrantyTimeMilesRemaining: true };
  const info = new FactoryWarrantyDisplay({ showCoverageInfo: true });

  // Two gates are tested apart. The config switch and allowEditing decide on the whole header,
  // mileage line included; showCoverageInfo decides on the gauges alone, which is why the third
  // case still has the mileage line.
  it.each([
    ['the switch is off', { config: {}, display: info }, false, false],
    ['editing is not allowed', { config: on, display: info, allowEditing: false }, false, false],
    ['showCoverageInfo is absent', { config: on }, false, true],
    ['both are on', { config: on, display: info }, true, true],
  ])('when %s: gauges %s, mileage line %s', (_case, over, gauges, mileage) => {
    show(<BumperToBumperWidget {...props(over)} />);
    expect(screen.queryByTestId('fw-gauges') !== null).toBe(gauges);
    expect(screen.queryByTestId('estimated-mileage') !== null).toBe(mileage);
  });

  it('leave the time slot empty without a purchase date and title an unlimited term', () => {
    show(
      <PowerTrainWidget
        {...props({
          config: on,
          display: info,
          vehicle: { purchaseDate: undefined },
          warranty: { driveTrainDistanceTerm: -1 },
        })}
      />,
    );
    // The slot itself stays in place, so the mileage gauge keeps its half of the width.
    expect(screen.getByTestId('fw-time-gauge')).toBeEmptyDOMElement();
    // The title holds a line break, which the default text matching collapses to one space.
    expect(within(screen.getByTestId('fw-mileage-gauge')).getByText('Unlimited Mileage')).toBeInTheDocument();
  });

  // A term of 0 drops the mileage slot altogether, while -1 in the test above keeps it with the
  // unlimited title.
  it('draw no mileage gauge for a term of 0', () => {
    show(
      <PowerTrainWidget {...props({ config: on, display: info, warranty: { driveTrainDistanceTerm: 0 } })} />,
    );
    expect(screen.getByTestId('fw-time-gauge')).not.toBeEmptyDOMElement();
    expect(screen.queryByTestId('fw-mileage-gauge')).toBeNull();
  });
});

describe('the summary', () => {
  const summary = () => within(screen.getByTestId('fw-summary'));

  it.each([
    ['UK English', new AppLocalizationsEnGb(), false, 'CONFIRM ORIGINAL SALES / IN-SERVICE DATE', 'REG'],
    ['UK English', new AppLocalizationsEnGb(), true, 'ORIGINAL SALES / IN-SERVICE DATE', 'REG'],
    ['US English', new AppLocalizationsEn(), false, 'ORIGINAL SALES / IN-SERVICE DATE', 'VIN'],
    ['Spanish', new AppLocalizationsEs(), false, ' FECHA DE VENTA O FACTURACIÓN/ ENTREGA ORIGINALES', 'VIN'],
    ['Spanish', new AppLocalizationsEs(), true, 'FECHA DE VENTA O FACTURACIÓN/ ENTREGA ORIGINALES', 'VIN'],
  ])('in %s with the date confirmed %s reads %j', (_l, texts, verified, label, vin) => {
    show(<PowerTrainWidget {...props({ vehicle: { verifiedPurchaseDate: verified } })} />, texts);
    // The identity normalizer keeps white space as it is. The unconfirmed Spanish label starts
    // with a space, which the default would trim, so the expected string could not match.
    expect(summary().getByText(label, { normalizer: (s) => s })).toBeInTheDocument();
    expect(summary().getByText(vin)).toBeInTheDocument();
    expect(summary().getByText('1HGCV1F34LA012345')).toBeInTheDocument();
    const date = summary().getByTestId('fw-purchase-date');
    if (verified) expect(date).not.toHaveStyle({ color: UNCONFIRMED_DATE_COLOR });
    else expect(date).toHaveStyle({ color: UNCONFIRMED_DATE_COLOR });
  });

  it.each([
    ['UK English', 'LK21 FPU', new AppLocalizationsEnGb()],
    ['US English', 'WF0FXXGCHFMK12345', new AppLocalizationsEn()],
  ])('in %s names a car that holds a registration by %j', (_l, shown, texts) => {
    // Both identifiers are present, so the language alone decides which one is shown.
    const vehicle = { vin: 'WF0FXXGCHFMK12345', registrationNumber: 'LK21 FPU' };
    show(<PowerTrainWidget {...props({ vehicle })} />, texts);
    expect(summary().getByText(shown)).toBeInTheDocument();
  });

  it('offers no pencil without the edit switch', () => {
    show(<PowerTrainWidget {...props()} />);
    expect(screen.queryByRole('button', { name: 'Confirm the date' })).toBeNull();
  });

  it('opens the purchase-date sheet from the pencil', async () => {
    const nav = show(
      <PowerTrainWidget
        {...props({
          config: { showInServiceDateEditButton: true },
          vehicle: { verifiedPurchaseDate: false },
        })}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Confirm the date' }));
    // The sheet appears asynchronously, hence the awaited find; the normalizer preserves the line
    // break in its title.
    expect(
      await screen.findByText('Confirm the Original\nSales/In-Service Date', { normalizer: (s) => s }),
    ).toBeInTheDocument();
    // The view's page is the first entry and the open sheet the second.
    expect(nav.stack).toHaveLength(2);
    // Popping outside a user event changes what is rendered, so it is wrapped in act to let React
    // finish before the test ends.
    act(() => nav.pop());
  });
});
