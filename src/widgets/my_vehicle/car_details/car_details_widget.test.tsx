/*
 * These tests drive the vehicle card through its buttons and dialogs, against providers built on a
 * service test kit. A helper mounts the card with its options on and returns handles for opening
 * the switcher and reading its rows. The checks then look at the provider's current car, the cars
 * handed to the host, the logged events and the dialog on top. The analytics client is replaced
 * before each test, while dialogs and the business configuration are reached through statics and
 * have to be put back.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { closeDialogs } from '../../../../tests/support/my_vehicle_sharing_kit';
import {
  carHeaderProviders,
  layOutLikeAPhone,
  showCarHeader,
} from '../../../../tests/support/car_header_kit';
import { setUpServiceBackend } from '../../../../tests/support/service_test_kit';
import { ApiServices } from '../../../business_services/api_services';
import { Config } from '../../../config/config';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsEs } from '../../../l10n/app_localizations_es';
import { Log } from '../../../core_services/log/log';
import { LocalAnalyticsClient } from '../../../core_services/platform/analytics_client';
import type { VehicleModel } from '../../../models/vehicle/vehicle_model';
import { GetRepairHelpProvider } from '../../../providers/get_repair_help_provider';
import { DialogHostState } from '../../../core_services/dialog/dialog_host_state';
import { CarDetailsWidget } from './car_details_widget';

const kit = setUpServiceBackend();
/**
 * Replaced before each test, so `events` must read it when called; a captured client would belong
 * to an earlier test.
 */
let analytics: LocalAnalyticsClient;

beforeAll(() => layOutLikeAPhone());
beforeEach(() => {
  analytics = new LocalAnalyticsClient();
  Log.configure({ analytics });
});
// Some tests end with the switcher still open, and the next `findByRole('dialog')` has to find
// exactly one dialog.
afterEach(closeDialogs);

/** The events with what this card adds to them. */
const events = () =>
  analytics.events.map((e) => {
    // `screen` is renamed because the testing library's `screen` is imported under that name.
    // Parameters outside these three are dropped, and so are undefined ones: an event with only a
    // screen becomes `[name, { screen: 'DASHBOARD' }]`.
    const { vehicleId, screen: on, userType } = e.parameters as Record<string, unknown>;
    const own = Object.entries({ vehicleId, screen: on, userType }).filter(([, v]) => v !== undefined);
    return [e.name, Object.fromEntries(own)];
  });

/** The card on a dashboard-like page for Alex, whose cars without contracts have no repair support. */
async function openCard(withoutRepairSupport: string[] = []) {
  // The overrides go into the store before the providers are built from the kit.
  for (const id of withoutRepairSupport)
    kit.store().cars.get(id)!['configOverrides'] = { showContracts: false };
  const providers = await carHeaderProviders(kit);
  const vehicles = providers.vehicles;
  await vehicles.setCurrentCarConfig(vehicles.currentVehicle?.id);
  // Collects what the card hands to its host, so an empty array proves that the callback did not
  // run.
  const selected: VehicleModel[] = [];
  const header = showCarHeader(
    providers,
    <CarDetailsWidget
      showSwitch
      showManage
      showCopyVin
      onVehicleSelected={(v) => selected.push(v)}
      events={new GetRepairHelpProvider(new ApiServices(providers.wire.gateway))}
    />,
    { routeName: '/repairDashboard' },
  );
  await screen.findByTestId('car-details');
  // Emptied in place once the card is on screen, so that a test counts only the events its own
  // taps cause.
  analytics.events.length = 0;
  // The returned queries are limited to the dialog. `findByRole` fails on two matches, so a test
  // that reopens the switcher first waits until the old dialog has gone.
  const openSwitcher = async () => {
    await userEvent.click(screen.getByRole('button', { name: 'Switch' }));
    return within(await screen.findByRole('dialog'));
  };
  // Searches the whole document because the dialog's rows are not looked up inside the card. Each
  // call queries again, so the attributes read are those after the latest tap.
  const rows = () => [...document.querySelectorAll('[data-key="vehicleItem"]')];
  return { ...header, selected, openSwitcher, rows };
}

/** A tap on the top dialog's backdrop. */
const tapOutside = () => userEvent.click([...document.querySelectorAll('.MuiBackdrop-root')].at(-1)!);

describe('the vehicle switcher', () => {
  it('lists only the cars repair support is on for, or every car when the configuration names none', async () => {
    const h = await openCard(['car-us-2']);
    const enabled = h.vehicles.dropdownCarShow?.repairSupportEnabledCars ?? [];
    const all = h.vehicles.vehicles.map((v) => v.id!);
    // Guards the test itself: if both lists were equally long, the next check could not tell a
    // filtered list from a full one.
    expect(enabled.length).toBeLessThan(all.length);
    const listed = () => h.rows().map((r) => r.textContent);
    // Filtering the provider's vehicles gives the expected names in the provider's order, whatever
    // the order of `ids`. Only part of the text is matched, as a row also shows the mileage.
    const named = (ids: readonly string[]) =>
      h.vehicles.vehicles.filter((v) => ids.includes(v.id!)).map((v) => expect.stringContaining(v.nickname!));
    const dialog = await h.openSwitcher();
    expect(listed()).toEqual(named(enabled));
    await userEvent.click(dialog.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // The card reads this field when the switcher opens, so changing it between two openings is
    // enough.
    h.vehicles.dropdownCarShow = undefined;
    await h.openSwitcher();
    expect(listed()).toEqual(named(all));
  });

  it('"Cancel" leaves the card, the current car and the host alone, and the next opening marks the current car', async () => {
    const h = await openCard();
    const current = h.vehicles.currentVehicle!;
    const dialog = await h.openSwitcher();
    await userEvent.click(h.rows()[1]!);
    expect(h.rows()[1]).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(dialog.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(h.vehicles.currentVehicle?.id).toBe(current.id);
    expect(h.selected).toEqual([]);
    // The tap's event waits for the current car's id, so it may be logged after the popup's.
    expect(events()).toEqual(
      expect.arrayContaining([
        ['RepairSupportSwitchVehicleTapped', { vehicleId: current.id }],
        ['RepairSupportVehicleSelectionPopupShown', { screen: 'DASHBOARD' }],
        ['RepairSupportVehicleSelectionPopupClosed', { screen: 'DASHBOARD' }],
      ]),
    );
    // `arrayContaining` tolerates extra events, so the length check is what rules out a fourth.
    expect(events()).toHaveLength(3);
    await h.openSwitcher();
    // The second row was marked before "Cancel"; finding the first one pressed shows that the mark
    // went back to the current car.
    expect(h.rows()[0]).toHaveAttribute('aria-pressed', 'true');
    expect(h.rows()[1]).toHaveAttribute('aria-pressed', 'false');
  });

  it('"Select" makes the marked car current, shows it and hands it to the host', async () => {
    const h = await openCard();
    const dialog = await h.openSwitcher();
    await userEvent.click(h.rows()[1]!);
    await userEvent.click(dialog.getByRole('button', { name: 'Select' }));
    const chosen = h.vehicles.vehicles[1]!;
    // The card does not wait for the provider to store the choice, so the new current car may
    // appear a moment after the tap.
    await waitFor(() => expect(h.vehicles.currentVehicle?.id).toBe(chosen.id));
    expect(h.selected.map((v) => v.id)).toEqual([chosen.id]);
    expect(within(screen.getByTestId('car-details')).getByText(chosen.nickname!)).toBeVisible();
    expect(events().at(-1)).toEqual([
      'RepairSupportVehicleSelected',
      { vehicleId: chosen.id, screen: 'DASHBOARD' },
    ]);
  });

  it('stays open on an outside tap; the leave question above it closes on one and opens nothing', async () => {
    const h = await openCard();
    await h.openSwitcher();
    await tapOutside();
    // A dialog that stays open gives nothing to wait for, so a fixed pause leaves time for a wrong
    // dismissal to show.
    await new Promise((r) => setTimeout(r, 50));
    expect(DialogHostState.instance.top?.request.title).toBe('Select the vehicle related to your request.');

    await userEvent.click(screen.getByRole('button', { name: /Add New Vehicle/ }));
    await screen.findByText(/Are you sure you want to leave to add a new vehicle\?/);
    expect(DialogHostState.instance.top?.request.title).toBe('Add New Vehicle');
    // Two backdrops exist now; the last one belongs to the leave question, so the switcher below
    // stays.
    await tapOutside();
    await waitFor(() => expect(screen.queryByText(/Are you sure you want to leave/)).toBeNull());
    expect(DialogHostState.instance.top?.request.title).toBe('Select the vehicle related to your request.');
    expect(h.opened()).toEqual([]);
    expect(events().at(-1)).toEqual(['RepairSupportAddNewVehicleTapped', { screen: 'DASHBOARD' }]);
  });

  it('in custom-picture regions shows a car without a picture of its own by its stock picture', async () => {
    const before = Config.businessConfig;
    // The copy keeps the prototype and own fields of the old configuration and changes one flag.
    // The old object stays untouched, so putting the reference back undoes everything.
    Config.businessConfig = Object.assign(
      Object.create(Object.getPrototypeOf(before ?? {}) as object),
      before,
      {
        SHOW_CUSTOM_IMAGE: true,
      },
    );
    try {
      const h = await openCard();
      const car = h.vehicles.currentVehicle!;
      expect(car.isCustomImage).not.toBe(true);
      const card = screen.getByTestId('car-details');
      // The stock picture: the car's own once fetched, the no-car picture until then.
      const stock = 'img[src="assets/images/no-car-image.svg"], img[src^="blob:"]';
      await waitFor(() => expect(card.querySelector(stock)).not.toBeNull());
      // The card uses this picture only when a custom picture fails to load, so its absence shows
      // that path was not taken.
      expect(card.querySelector(`img[src="assets/images/no-car-image-alt.svg"]`)).toBeNull();
    } finally {
      // Runs even when an expectation fails; otherwise the flag would stay set for later tests.
      Config.businessConfig = before;
    }
  });
});

describe('"Select another vehicle"', () => {
  it.each([
    [new AppLocalizationsEs(), 'en'],
    [new AppLocalizationsEn(), null],
  ])('English in every language, is voiced as English only on a Spanish screen (%#)', async (texts, lang) => {
    const providers = await carHeaderProviders(kit);
    showCarHeader(
      providers,
      <CarDetailsWidget
        showSelectAnotherVehicle
        onVehicleSelected={() => undefined}
        events={new GetRepairHelpProvider(new ApiServices(providers.wire.gateway))}
      />,
      { routeName: '/repairDashboard', texts },
    );
    const link = await screen.findByRole('button', { name: 'Select another vehicle' });
    // `getAttribute` gives null for a missing attribute, so the English case requires that no
    // `lang` is set at all.
    expect(link.getAttribute('lang')).toBe(lang);
  });
});
