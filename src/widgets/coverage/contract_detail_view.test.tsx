/*
 * Tests ExtendedProtectionScreen from the outside: which tabs a contract gets, which of them is
 * selected, and what its details tab lists. A contract is built from JSON, mounted by show inside
 * a Navigator with a provider registry, and then judged by its roles and texts, the navigation
 * stack and the tab index stored on the vehicle provider. Tests that need special state set it
 * through the prepare callback, before anything is rendered.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  appRegistry,
  loadFieldProviders,
  TextsScope,
  useRegion,
  useTexts,
} from '../../../tests/support/kit_input_registry';
import type { JsonObject } from '../../helpers/json_reader';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEnGb } from '../../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { Product } from '../../models/coverage/product';
import { ProtectionModel } from '../../models/coverage/protection_model';
import { PaymentInfoModel } from '../../models/subscription/payment_info_model';
import { CarConfigModel } from '../../models/vehicle/car_config_model';
import { CarDealersModel } from '../../models/vehicle/car_dealers_model';
import { VehicleModel } from '../../models/vehicle/vehicle_model';
import { ProviderScope } from '../../provider_registry';
import { ClaimProviderType } from '../../providers/claim_provider_type';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { Navigator } from '../navigation/navigator';
import { NavigatorState, PageRoute } from '../../core_services/navigation/navigator_state';
import { ExtendedProtectionScreen } from './contract_detail_view';

const US = new AppLocalizationsEn();
const UK = new AppLocalizationsEnGb();
const ES = new AppLocalizationsEs();

// The region is set before the two loads are started.
beforeAll(async () => {
  useRegion('us');
  await Promise.all([loadFieldProviders(), ClaimProviderType.load()]);
});
// The chosen texts outlive a single test, so they are reset here; otherwise a Spanish case would
// affect the titles in the tests after it.
afterEach(() => useTexts(undefined));

/**
 * Later spreads win, so json can replace the default fields, and display in turn replaces a
 * contractDisplay given in json. With display undefined the key is left out altogether, which is
 * the 'no display block' case.
 */
const contract = (productType: string | undefined, display: JsonObject | undefined, json: JsonObject = {}) =>
  Product.fromJson({
    productType,
    productName: 'Plan',
    contractNumber: 'C-1',
    dealerId: 'd-1',
    ...json,
    ...(display ? { contractDisplay: display } : {}),
  });

function show(
  p: Product,
  {
    showClaims = false,
    prepare,
  }: { showClaims?: boolean; prepare?: (v: CurrentVehicleProvider) => void } = {},
) {
  const registry = appRegistry();
  const vehicles = registry.read(CurrentVehicleProvider);
  vehicles.vehicleService.vehicles = [new VehicleModel({ id: 'car-1' })];
  // Runs before the route is pushed and rendered, so the screen sees the prepared state on its
  // first build.
  prepare?.(vehicles);
  // Routes other than '/contract' show only their name, which lets the tests follow a push to
  // another screen without building it.
  const nav = new NavigatorState(
    (s) =>
      new PageRoute(s, (): ReactNode =>
        s.name === '/contract' ? (
          <ExtendedProtectionScreen contract={p} showClaims={showClaims} />
        ) : (
          <p>{s.name}</p>
        ),
      ),
  );
  void nav.pushNamed('/contract');
  render(
    <ProviderScope registry={registry}>
      <TextsScope>
        <Navigator state={nav} />
      </TextsScope>
    </ProviderScope>,
  );
  return { nav, vehicles };
}

const tabTitles = () => screen.getAllByRole('tab').map((t) => t.textContent);
/**
 * Gives undefined when no tab is marked as selected, and throws when there are no tabs at all.
 */
const selectedTab = () =>
  screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;

/**
 * The switches alone do not decide the tabs: with all three on, PPM shows Services but no roadside
 * tab, and MC shows the roadside tab but no Services.
 */
const ALL = { showPPMServicesTab: true, showRoadsidesTab: true, showClaimsTab: true };

describe('contract tabs', () => {
  // Titles are compared as exact text in order, so the trailing space in 'Asistencia vial '
  // counts. The TWB row shows that its services and roadside switches add nothing.
  it.each<[string, string | undefined, JsonObject | undefined, AppLocalizations, string[]]>([
    ['PPM, all on', 'PPM', ALL, US, ['Contract Details', 'Services', 'Claims']],
    ['PPM, Spanish', 'PPM', ALL, ES, ['Detalles del contrato', 'Servicios', 'Reclamaciones']],
    ['MC, all on', 'MC', ALL, US, ['Contract Details', 'Roadside', 'Claims']],
    ['MC, UK', 'MC', ALL, UK, ['Contract Details', 'Breakdown Assistance', 'Claims']],
    ['MC, Spanish', 'MC', ALL, ES, ['Detalles del contrato', 'Asistencia vial ', 'Reclamaciones']],
    [
      'TWB, services and roadside on',
      'TWB',
      { showPPMServicesTab: true, showRoadsidesTab: true },
      US,
      ['Contract Details'],
    ],
    ['PPM, services off', 'PPM', { showClaimsTab: true }, US, ['Contract Details', 'Claims']],
    ['no display block', 'MC', undefined, US, ['Contract Details']],
  ])('%s', async (_, type, display, texts, titles) => {
    useTexts(texts);
    show(contract(type, display));
    await screen.findByTestId('contract-detail-view');
    expect(tabTitles()).toEqual(titles);
  });

  // This contract has two tabs, at index 0 and 1, so a stored 3 points past the end. The view must
  // select the details and also write the 0 back to the provider.
  it('a stored tab beyond the contract opens the details and is stored as 0', async () => {
    const { vehicles } = show(contract('TWB', { showClaimsTab: true }), {
      prepare: (v) => (v.cuurentTabIndex = 3),
    });
    await screen.findByTestId('contract-detail-view');
    expect(selectedTab()).toBe('Contract Details');
    expect(vehicles.cuurentTabIndex).toBe(0);
  });

  // The second row covers a request for claims on a contract without that tab, where the details
  // remain selected.
  it.each<[string, JsonObject, string]>([
    ['with a claims tab opens on it', { showClaimsTab: true }, 'Claims'],
    ['with one tab stays on the details', {}, 'Contract Details'],
  ])('show-claims %s', async (_, display, selected) => {
    show(contract('TWB', display), { showClaims: true });
    await screen.findByTestId('contract-detail-view');
    expect(selectedTab()).toBe(selected);
  });

  it('picking a tab records it and keeps it over a rebuild', async () => {
    const { vehicles } = show(contract('MC', ALL));
    await screen.findByTestId('contract-detail-view');
    await userEvent.click(screen.getByRole('tab', { name: 'Claims' }));
    // With every switch on, an MC contract has Contract Details at 0, Roadside at 1 and Claims at
    // 2.
    expect(vehicles.cuurentTabIndex).toBe(2);
    // Wrapped in act so that the rebuild has finished before the selection is read again.
    act(() => vehicles.notifyListeners());
    expect(selectedTab()).toBe('Claims');
  });

  // When the schedule opens it is pushed on top of the contract and the stored index stays 0,
  // since no tab was picked. Otherwise the stack is unchanged and Services is stored as index 1.
  it.each<[string, boolean, string[], number]>([
    [
      'with coupons and maintenance on opens the schedule',
      true,
      ['/contract', '/MaintenanceScheduleScreen'],
      0,
    ],
    ['otherwise is an ordinary tab', false, ['/contract'], 1],
  ])('the Services tab %s', async (_, on, stack, stored) => {
    const { nav, vehicles } = show(contract('PPM', ALL), {
      // Only showMaintenance differs between the two rows; showPPMCouponsTab is on in both, so the
      // second row stands for maintenance being off.
      prepare: (v) =>
        (v.currentCarConfig = CarConfigModel.fromJson({
          config: { showMaintenance: on, maintenanceConfig: { showPPMCouponsTab: true } },
        })),
    });
    await screen.findByTestId('contract-detail-view');
    await userEvent.click(screen.getByRole('tab', { name: 'Services' }));
    expect(nav.stack.map((r) => r.settings.name)).toEqual(stack);
    expect(vehicles.cuurentTabIndex).toBe(stored);
  });
});

describe('contract details tab', () => {
  // Two of the expected tiles have no switch here: Agreement Details is listed without one, and
  // Payments depends on the payment info that sectionsOf supplies.
  const EVERY_SECTION = {
    showSellingDealerSection: true,
    showRepairSupportButton: true,
    showRoadsideSection: true,
    roadsideFields: { showRoadsideHeading: true, roadsideHeading: 'Call us' },
    showFinanceSection: true,
    showRentalSection: true,
  };
  // Mounts a contract with every section on, plus a disclaimer and a dealer whose entity label is
  // under test. An undefined label is sent as null in the JSON.
  const sectionsOf = (label: string | undefined) => {
    const p = contract('MC', EVERY_SECTION, { loanTotalPayment: 1200, rentalPreferredProvider: '' });
    show(p, {
      prepare: (v) => {
        v.currentProtection = ProtectionModel.fromJson({ contractDisclaimer: 'Read me' });
        v.currentCarDealers = CarDealersModel.fromJson({ dealerConfig: { entityLabel: label ?? null } });
        // Shown only after the view's own reset, so put it back once mounted.
        queueMicrotask(() => {
          v.paymentInfo = PaymentInfoModel.fromJson({ paymentInfo: { paymentStatus: 'PAID' } });
          v.notifyListeners();
        });
      },
    });
  };
  // Finds tiles by their collapsed state, so an opened tile, or a plain button that has no
  // expanded state, is not in the list.
  const tiles = (tab: HTMLElement) =>
    within(tab)
      .queryAllByRole('button', { expanded: false })
      .map((b) => b.textContent);

  it('lists the sections in order under the dealer title of the entity label', async () => {
    // The label is in lower case here and in upper case in the repair-help test, yet both give the
    // same title, so its case must not matter.
    sectionsOf('selling_dealership');
    const tab = await screen.findByTestId('contract-details-tab');
    await screen.findByTestId('contract-disclaimer');
    // Flushes pending updates, so the payment info restored in the microtask is on screen before
    // the tiles are listed.
    await act(async () => {});
    expect(tab.firstElementChild).toBe(screen.getByTestId('contract-disclaimer'));
    expect(tiles(tab)).toEqual([
      'Payments',
      'Selling Dealership Information',
      'Roadside Assistance',
      'Agreement Details',
      'Loan Details',
      'Rental Details',
    ]);
  });

  // An unknown label such as OTHER gives an empty title, but the section keeps its place in the
  // list.
  it.each<[string | undefined, AppLocalizations, string]>([
    ['SELLING_ENTITY', US, 'Selling Entity Information'],
    ['MY_DEALERSHIP', ES, 'Información de mi concesionario'],
    ['MY_CREDIT_UNION', US, 'Credit Union Information'],
    ['OTHER', US, ''],
  ])('the dealer section takes the title of the label %s', async (label, texts, title) => {
    useTexts(texts);
    sectionsOf(label);
    const tab = await screen.findByTestId('contract-details-tab');
    await act(async () => {});
    // Payments is the first tile, so the dealer section is at index 1.
    expect(tiles(tab)[1]).toBe(title);
  });

  it('a tile opens on a tap and is collapsed again after the view state changes', async () => {
    const { vehicles } = show(
      contract('MC', { showRentalSection: true, rentalFields: { showRentalProviderNameNumber: true } }),
    );
    const tab = await screen.findByTestId('contract-details-tab');
    await userEvent.click(within(tab).getByRole('button', { name: 'Rental Details' }));
    // '---' is what the open tile shows for this contract, which carries no rental provider data.
    expect(within(tab).getByText('---')).toBeVisible();
    // A notification with no change behind it is enough to close the tile, so open tiles do not
    // survive an update of the provider.
    act(() => vehicles.notifyListeners());
    expect(within(tab).getByRole('button', { name: 'Rental Details' })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
  });

  // The repair path on the contract is what this test sets up; the journey must then receive
  // fromScheduleRepairScreen as true in its route arguments.
  it('the repair-help button opens the journey as a scheduled repair for a repair-support entry', async () => {
    const { nav } = show(
      contract('MC', {
        showSellingDealerSection: true,
        showRepairSupportButton: true,
        repairSupportDetails: { path: '/repair-support' },
      }),
      {
        // The entity label gives the dealer tile its title, which the test needs to find the tile
        // by name.
        prepare: (v) =>
          (v.currentCarDealers = CarDealersModel.fromJson({
            dealerConfig: { entityLabel: 'SELLING_DEALERSHIP' },
          })),
      },
    );
    const tab = await screen.findByTestId('contract-details-tab');
    await userEvent.click(within(tab).getByRole('button', { name: 'Selling Dealership Information' }));
    // The button sits inside the tile, so the tile has to be opened first.
    await userEvent.click(await screen.findByRole('button', { name: 'Get Repair Help' }));
    const top = nav.stack.at(-1)?.settings;
    expect([top?.name, top?.arguments]).toEqual([
      '/get_repair_help_landing_screen',
      { fromScheduleRepairScreen: true },
    ]);
  });
});
