/*
 * Checks the menus built from a vehicle's configuration by comparing titles, routes, images and
 * analytics events with literal values. Titles are looked up through the shared root navigator and
 * not passed in, so the region and the English texts are put back before each test. Tests that
 * need another language or region replace them and leave the undoing to that reset. The models are
 * parsed from JSON, so the tables cover the path from a server entry to a finished menu item.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Config } from '../config/config';
import { rootNavigator, switchRegion } from '../../tests/support/gateway_test_harness';
import { Utils } from '../helpers/utils';
import type { AppLocalizations } from '../l10n/app_localizations';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { AppLocalizationsEnGb } from '../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../l10n/app_localizations_es';
import { AppConfigResponse } from '../models/app_config/app_config_response';
import { DocumentType } from '../models/documents/document_type';
import { CarConfigModel } from '../models/vehicle/car_config_model';
import { DashboardMenuItems } from '../models/vehicle/dashboard_menu_items';
import { VehicleModel } from '../models/vehicle/vehicle_model';
import { CarConfigMenuService } from './car_config_menu_service';

const en = new AppLocalizationsEn();
const gb = new AppLocalizationsEnGb();
const es = new AppLocalizationsEs();

// The region switch is awaited so that no test starts halfway through it. This reset is also what
// undoes the UK region and the Spanish or British texts left behind by an earlier test.
beforeEach(async () => {
  await switchRegion('US');
  rootNavigator(en);
});

/**
 * Parsing through `fromJson` lets a row leave keys out, which reaches the menu code just as a
 * server answer without those keys would.
 */
const config = (json: Record<string, unknown>) => CarConfigModel.fromJson(json);
const entry = (json: Record<string, unknown>) => DashboardMenuItems.fromJson(json);
/**
 * With this switch on, '/claims' leads to '/ClaimPageRedesignScreen'; without an app configuration
 * the same path leads to '/ClaimMenuScreen'.
 */
const redesign = AppConfigResponse.fromJson({ globalConfig: { enableClaimsRedesign: true } });
const vehicle = new VehicleModel({ id: 'car-1' });

describe('home menu', () => {
  // The configuration does hold a '/claims' entry, so a single item shows that the missing vehicle
  // is decided before any entry is looked at.
  it('without a vehicle is only the add-vehicle entry, whatever the configuration says', () => {
    const items = CarConfigMenuService.getHomeMenuItems(
      config({ dashboardMenuItems: [{ path: '/claims' }] }),
      undefined,
      undefined,
    );
    expect(items).toHaveLength(1);
    expect(items[0]).toMatchObject({
      title: 'Add a Vehicle',
      image: 'assets/images/family-cars.svg',
      analyticsEvent: 'AddVehicleTappedOnHome',
      isNestedRoute: true,
      routeName: undefined,
    });
  });

  // Both cases must give an empty list and not undefined, because the home screen receives the
  // result as a list.
  it.each([
    ['no configuration', undefined],
    ['no dashboard entries', config({ config: {} })],
  ])('with a vehicle and %s is empty', (_case, carConfig) => {
    expect(CarConfigMenuService.getHomeMenuItems(carConfig, vehicle, undefined)).toEqual([]);
  });

  // The card stands between two ordinary entries, so three go in, two come out, and the remaining
  // pair must keep its order.
  it('drops cards and keeps the server’s order', () => {
    const items = CarConfigMenuService.getHomeMenuItems(
      config({
        dashboardMenuItems: [
          { path: '/glovebox', icon: 'glovebox_icon' },
          { path: '/claims', type: 'CARD' },
          { path: '/reminders', icon: 'reminders_icon' },
        ],
      }),
      vehicle,
      undefined,
    );
    // `isNestedRoute` differs between the two items, so it depends on the entry and is no constant
    // of the home menu.
    expect(items.map((i) => [i.title, i.routeName, i.isNestedRoute, i.image])).toEqual([
      ['Glovebox', '/gloveboxScreen', false, 'assets/images/glovebox.svg'],
      ['Reminders', '/reminderScreen', true, 'assets/images/home-reminders.svg'],
    ]);
  });
});

describe('dashboard entry to home item', () => {
  // This provider name selects '/RoadsideDashboardScreen'; with no vehicle configuration the same
  // entry opens '/roadsideHomeScreen'.
  const roadsideNew = config({
    config: { roadsideConfig: { roadsidePageProvider: 'NewRoadsideDashboardFlow' } },
  });

  // The columns are the entry, the vehicle configuration, the app configuration, then the expected
  // title, route and event. A label replaces the default title of '/claims' but is ignored for
  // '/repair-bookings', where 'Mine' still gives 'Repair Bookings'. An empty label counts as a
  // label and stays empty, while a missing one falls back to the default. An unknown path keeps
  // its label but gets no route.
  it.each([
    [{ path: '/claims' }, undefined, redesign, 'Claims', '/ClaimPageRedesignScreen', 'TapClaimsMenuItem'],
    [
      { path: '/claims', label: 'My claims' },
      undefined,
      undefined,
      'My claims',
      '/ClaimMenuScreen',
      'TapClaimsMenuItem',
    ],
    [
      { path: '/vehicle-maintenance' },
      undefined,
      undefined,
      'Maintenance',
      '/MaintenanceScheduleScreen',
      'TapMaintenanceMenuItem',
    ],
    [
      { path: '/need-repair' },
      undefined,
      undefined,
      'Get Repair Help',
      '/get_repair_help_landing_screen',
      'TapGetRepairHelpItem',
    ],
    [{ path: '/recall' }, undefined, undefined, 'Recalls', '/recalls', 'TapRecallsMenuItem'],
    [
      { path: '/my-contracts' },
      undefined,
      undefined,
      'Extended Vehicle Protection',
      '/gloveboxProtection',
      'TapProtectionMenuItem',
    ],
    [
      { path: '/roadside' },
      roadsideNew,
      undefined,
      'Roadside',
      '/RoadsideDashboardScreen',
      'TapRoadsideMenuItem',
    ],
    [{ path: '/roadside' }, undefined, undefined, 'Roadside', '/roadsideHomeScreen', 'TapRoadsideMenuItem'],
    [
      { path: '/repair-support' },
      undefined,
      undefined,
      'Schedule Repair',
      '/get_repair_help_landing_screen',
      undefined,
    ],
    [
      { path: '/repair-bookings', label: 'Mine' },
      undefined,
      undefined,
      'Repair Bookings',
      '/repairbookingsScreen',
      'TapReapirbookingsMenuItem',
    ],
    [
      { path: '/unknown', label: 'Powertrain' },
      undefined,
      undefined,
      'Powertrain',
      undefined,
      'TapMRCMenuItem',
    ],
    [{}, undefined, undefined, 'Mechanical Repair Coverage', undefined, 'TapMRCMenuItem'],
    [{ path: '/glovebox', label: '' }, undefined, undefined, '', '/gloveboxScreen', 'TapGloveboxMenuItem'],
  ])('%j → %s', (json, carConfig, appConfig, title, route, event) => {
    const item = Utils.getDashboardMenuItemLabel(entry(json), carConfig, appConfig);
    expect([item.title, item.routeName, item.analyticsEvent]).toEqual([title, route, event]);
  });

  // '/need-repair' opens the same route, so this argument is what tells the landing screen that it
  // was reached through the scheduling entry.
  it('opens the repair help as a scheduled repair', () => {
    expect(
      Utils.getDashboardMenuItemLabel(entry({ path: '/repair-support' }), undefined, undefined).arguments,
    ).toEqual({
      fromScheduleRepairScreen: true,
    });
  });

  // The comparison is exact, including the blank that ends the Spanish roadside title. The first
  // row shows that the server's label is ignored for '/repair-bookings' in Spanish too.
  it.each([
    [es, '/repair-bookings', 'Mine', 'Agendar reparación'],
    [es, '/roadside', undefined, 'Asistencia vial '],
    [gb, '/roadside', undefined, 'Breakdown Assistance'],
    [es, '/unknown', undefined, 'Cobertura de Reparaciones Mecánicas'],
  ])('in another language: %s', (texts: AppLocalizations, path, label, title) => {
    // The texts have to be in place before the item is built, since the call itself takes no
    // language.
    rootNavigator(texts);
    expect(Utils.getDashboardMenuItemLabel(entry({ path, label }), undefined, undefined).title).toBe(title);
  });

  // An empty icon name and a missing one are different cases: the first has its own image, the
  // second shares the fallback of an unknown name. A plain falsy check would merge them.
  it.each([
    ['', 'assets/images/wench.svg'],
    ['repair_support_icon', 'assets/images/repair_booking.svg'],
    ['claims_icon', 'assets/images/doc.svg'],
    ['protections_icon', 'assets/images/shield.svg'],
    ['something_else', 'assets/images/ext-vehicle-protection.svg'],
    [undefined, 'assets/images/ext-vehicle-protection.svg'],
  ])('icon %j → %s', (icon, image) => {
    expect(Utils.getImageNameByIcon(icon)).toBe(image);
  });
});

describe('other menus', () => {
  it('builds the glovebox menu from the switches, the protection entry from the region', async () => {
    // Insurance is switched off explicitly while switches such as `showRegistration` are absent;
    // both ways must leave the entry out.
    const carConfig = config({
      config: { showReceipts: true, showLicensePlate: true, showInsurance: false },
    });
    const us = CarConfigMenuService.getGloveBoxMenuItems(carConfig);
    // The protection entry comes first and has no document type, as it follows the region and not
    // one of the vehicle's document switches.
    expect(us.map((i) => [i.title, i.routeName, i.documentType])).toEqual([
      ['Extended Vehicle Protection', '/gloveboxProtection', undefined],
      ['Receipts', '/receiptListingScreen', DocumentType.RECEIPT],
      ['License Plate', '/gloveboxDocumentListingScreen', DocumentType.LICENSE_PLATE],
    ]);

    // The same vehicle configuration is used again, so the differences below come from the region
    // and the texts: three entries become two, and 'License Plate' becomes 'Registration Number'.
    // Region and texts are set separately, hence both calls.
    await switchRegion('UK');
    rootNavigator(gb);
    // Confirms the precondition first, so that a shorter list can be put down to this setting.
    expect(Config.business.SHOW_EVP_IN_GLOVEBOX).toBe(false);
    expect(CarConfigMenuService.getGloveBoxMenuItems(carConfig).map((i) => i.title)).toEqual([
      'Receipts',
      'Registration Number',
    ]);
  });

  it.each([
    [en, 'Factory Warranty'],
    [gb, ' Manufacturer Factory Warranty'],
    [es, 'Garantía de fábrica'],
  ])('shows the factory warranty only when switched on (%s)', (texts: AppLocalizations, title) => {
    rootNavigator(texts);
    // Switched off means no item at all, not an item with empty fields.
    expect(
      CarConfigMenuService.factoryWarrantyFor(config({ config: { showFactoryWarranty: false } })),
    ).toBeUndefined();
    expect(
      CarConfigMenuService.factoryWarrantyFor(config({ config: { showFactoryWarranty: true } })),
    ).toMatchObject({
      title,
      routeName: '/factoryWarranty',
      image: 'assets/images/factory-warranty.svg',
    });
  });

  // Editing and adding appear in every row. Downloading follows the export flag alone, while
  // transferring and sharing come as a pair: the last row has an owner and export but no sharing,
  // which leaves three titles out of five.
  it.each([
    [
      true,
      true,
      true,
      [
        'Download Vehicle Records',
        'Edit Vehicle Profile',
        'Add a new Vehicle',
        'Transfer Vehicle',
        'Share Vehicle',
      ],
    ],
    [true, false, false, ['Edit Vehicle Profile', 'Add a new Vehicle']],
    [false, true, true, ['Download Vehicle Records', 'Edit Vehicle Profile', 'Add a new Vehicle']],
  ])('my-vehicle menu (share %s, export %s, owner %s)', (share, exportable, owner, titles) => {
    const items = CarConfigMenuService.getMyVehicleMenuItems(share, exportable, owner);
    expect(items.map((i) => i.title)).toEqual(titles);
  });

  // The number and the switch are both required: the second row has the switch without a number,
  // the third a number with the switch off, and neither yields a card.
  it.each([
    [
      config({ config: { showDashboardSupportNumber: true }, dashboardSupportNumber: '+18005550100' }),
      '+18005550100',
    ],
    [config({ config: { showDashboardSupportNumber: true } }), undefined],
    [
      config({ config: { showDashboardSupportNumber: false }, dashboardSupportNumber: '+18005550100' }),
      undefined,
    ],
  ])('offers the repair-assistance card only with its number (%#)', (carConfig, number) => {
    expect(CarConfigMenuService.getNeedRepairAssistanceItem(carConfig)).toBe(number);
  });
});

describe('mileage messages', () => {
  // Months count from zero in this constructor, so 3 is April and the messages show 04/01/2024,
  // month first even with the British texts.
  const date = new Date(2024, 3, 1);
  // For 12345.9 the "or equal" wording shows 12,346 with a separator, while the other wording cuts
  // the fraction and shows a bare 12345. A date adds the opening words with the day, and a missing
  // mileage counts as 0.
  it.each([
    [en, 12345.9, undefined, true, 'Please enter a mileage greater than or equal to 12,346 miles.'],
    [
      en,
      12345.9,
      undefined,
      false,
      'We received a reading from your (claim, registration, vehicle contract) with a mileage of 12345. Please enter a mileage greater than 12345.',
    ],
    [
      gb,
      35000,
      date,
      false,
      'On 04/01/2024 we received a reading from your (claim, registration, vehicle contract) with a mileage of 35000. Please enter a mileage greater than 35000.',
    ],
    [
      es,
      35000,
      date,
      false,
      'Activado 04/01/2024 nosotros recibimos información de su (reclamo, registro, contrato de vehículo) con un kilometraje de 35000. Por favor introduce un kilometraje mayor a 35000.',
    ],
    [es, undefined, undefined, true, 'Por favor introduce un kilometraje mayor o igual a 0 kilómetros.'],
  ])('%#', (texts: AppLocalizations, mileage, when, orEqual, text) => {
    rootNavigator(texts);
    expect(Utils.vehicleMileageOdometerError(mileage, when, orEqual)).toBe(text);
  });
});
