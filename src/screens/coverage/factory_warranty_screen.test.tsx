import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountScreenApp } from '../../../tests/support/account_screen_kit';
import { setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { Application } from '../../application';
import { ApiServices } from '../../business_services/api_services';
import { AppRun } from '../../config/app_run';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { launchPhoneDialer } from '../../helpers/functions';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEnGb } from '../../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { FactoryWarrantyDisplay, type FactoryWarranty } from '../../models/coverage/factory_warranty';
import { DriverTrainWarrantyExpriringNavigationPackage } from '../../models/coverage/coverage_route_args';
import { CurrentVehicleProviderType } from '../../providers/current_vehicle_provider_type';
import { FactoryWarrantyProviderType } from '../../providers/factory_warranty_provider_type';

vi.mock('../../helpers/functions', async (original) => ({
  ...(await original<typeof import('../../helpers/functions')>()),
  launchPhoneDialer: vi.fn(async () => {}),
}));

const kit = setUpServiceBackend();

// The screens' chunk loads once, before the first test opens a page.
beforeAll(() => import('./coverage_screens'));

beforeEach(async () => {
  Application.currentLocale = { languageCode: 'en', countryCode: 'US' };
  await kit.signIn();
});
afterEach(() => vi.restoreAllMocks());

/** Opens "/factoryWarranty" for `carId` after `change` has been made to its warranty. */
async function open({
  carId = 'car-us-1',
  change = () => {},
  args,
  texts = new AppLocalizationsEn(),
}: {
  carId?: string;
  change?: (w: FactoryWarranty) => void;
  args?: unknown;
  texts?: AppLocalizations;
} = {}) {
  await FactoryWarrantyProviderType.load();
  const app = accountScreenApp(new ApiServices(kit.wire.gateway), '/terms', { texts });
  AppRun.navigatorKey.currentState = app.nav;
  const vehicles = app.registry.read(await CurrentVehicleProviderType.load());
  await act(async () => {
    await vehicles.requestVehicleCollection();
    await vehicles.persistCurrentVehicle(carId);
    await vehicles.setCurrentCarConfig(carId);
    await vehicles.setCurrentCarProtection(carId);
  });
  const warranty = vehicles.currentProtection?.factoryWarranty;
  if (warranty) change(warranty);
  act(() => void app.nav.pushNamed('/factoryWarranty', args));
  await waitFor(() => expect(screen.getAllByRole('heading', { level: 1 }).length).toBeGreaterThan(0));
  return app;
}

function shown() {
  return {
    tabs: screen.queryAllByRole('tab').map((t) => t.textContent),
    selected: screen.queryByRole('tab', { selected: true })?.textContent,
    views: ['fw-comprehensive', 'fw-power-train'].filter((id) => screen.queryByTestId(id)),
    callCard: screen.queryByTestId('bottom-call-sheet') !== null,
  };
}

describe('the factory-warranty screen', () => {
  it.each<[string, (w: FactoryWarranty) => void, ReturnType<typeof shown>]>([
    [
      'the served switches',
      () => {},
      {
        tabs: ['Comprehensive', 'Power Train'],
        selected: 'Comprehensive',
        views: ['fw-comprehensive', 'fw-power-train'],
        callCard: true,
      },
    ],
    [
      'only the drive train switched off',
      (w) => (w.factoryWarrantyDisplay = new FactoryWarrantyDisplay({ showDriveTrain: false })),
      { tabs: ['Comprehensive'], selected: 'Comprehensive', views: ['fw-comprehensive'], callCard: false },
    ],
    [
      'no switches',
      (w) => (w.factoryWarrantyDisplay = undefined),
      { tabs: [], selected: undefined, views: [], callCard: false },
    ],
    [
      'the tab bar switched off',
      (w) => (w.factoryWarrantyDisplay!.showTabBar = false),
      { tabs: [], selected: undefined, views: ['fw-comprehensive', 'fw-power-train'], callCard: true },
    ],
    [
      'an empty roadside number',
      (w) => (w.roadsidePhoneNumber = ''),
      {
        tabs: ['Comprehensive', 'Power Train'],
        selected: 'Comprehensive',
        views: ['fw-comprehensive', 'fw-power-train'],
        callCard: false,
      },
    ],
  ])('with %s', async (_case, change, expected) => {
    await open({ change });
    expect(shown()).toEqual(expected);
  });

  it.each([
    ['the drive-train tab', 1, () => {}, 'Power Train', 'fw-power-train'],
    [
      'a tab past the views shown',
      3,
      (w: FactoryWarranty) => (w.factoryWarrantyDisplay!.showDriveTrain = false),
      'Comprehensive',
      'fw-comprehensive',
    ],
  ])('opens on %s', async (_case, index, change, selected, view) => {
    await open({ args: new DriverTrainWarrantyExpriringNavigationPackage(index), change });
    await waitFor(() =>
      expect({
        selected: shown().selected,
        inView: screen.getByTestId(view).closest('[aria-hidden]') === null,
      }).toEqual({ selected, inView: true }),
    );
  });

  it('calls the roadside number from its card and says so', async () => {
    const events = vi.spyOn(AnalyticsService, 'logEvent').mockResolvedValue(undefined);
    await open();
    const card = screen.getByTestId('bottom-call-sheet');
    expect(card.textContent).toContain('Factory Warranty1-800-555-0177');
    await userEvent.click(within(card).getByRole('button'));
    await waitFor(() => expect(launchPhoneDialer).toHaveBeenCalledWith('18005550177'));
    expect(events.mock.calls.filter(([name]) => name === 'CallButtonClicked')).toEqual([
      ['CallButtonClicked', { screen: 'factory warranty' }],
    ]);
  });

  it.each([
    ['en', new AppLocalizationsEn(), 'Factory Warranty Not Found', 'This can happen if'],
    ['en_GB', new AppLocalizationsEnGb(), 'Manufacturer Factory Warranty Not Found', 'This can happen if'],
    ['es', new AppLocalizationsEs(), 'Garantía de fábrica no encontrada', 'Esto puede suceder si'],
  ])('tells in %s when the car has no warranty', async (_language, texts, title, message) => {
    await open({ carId: 'car-us-2', texts });
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText(new RegExp(`^${message}`))).toBeInTheDocument();
    expect(shown()).toEqual({ tabs: [], selected: undefined, views: [], callCard: false });
  });
});
