import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountScreenApp, closeAllDialogs } from '../../../tests/support/account_screen_kit';
import { pageBodiesDrawn } from '../../../tests/support/page_bodies';
import { setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { Application } from '../../application';
import { ApiServices } from '../../business_services/api_services';
import { Config } from '../../config/config';
import { BiometricService } from '../../core_services/auth/biometric_service';
import { LocalBiometrics } from '../../core_services/platform/biometric_platform';
import { KeyValueStore } from '../../core_services/storage/key_value_store';
import {
  REFRESH_TOKEN,
  SecureStorageService,
  USER_NAME,
} from '../../core_services/storage/secure_storage_service';
import { CurrentVehicleProviderType } from '../../providers/current_vehicle_provider_type';
import { DeveloperMenuProviderType } from '../../providers/developer_menu_provider_type';
import { UserProviderType } from '../../providers/user_provider_type';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { UserProvider } from '../../providers/user_provider';
import { SECRET_MASK } from './dev_storage_screen';

const kit = setUpServiceBackend();
const savedFlavor = Config.flavor;
let biometrics: LocalBiometrics;

beforeEach(async () => {
  Application.currentLocale = { languageCode: 'en', countryCode: 'US' };
  // The stand-in's own flavour: not production, and its addresses are the stand-in's.
  Config.flavor = 'local';
  // A new fake for each test, so its recorded prompts and its outcome start fresh.
  biometrics = new LocalBiometrics();
  BiometricService.platform = biometrics;
  // `openMenu` reads providers from the registry synchronously, so their code has to be loaded
  // before any test runs.
  await Promise.all([
    CurrentVehicleProviderType.load(),
    UserProviderType.load(),
    DeveloperMenuProviderType.load(),
  ]);
  await kit.signIn();
});
afterEach(() => {
  closeAllDialogs();
  Config.flavor = savedFlavor;
});

/**
 * Without a vehicle the collection is never requested, which leaves the current car unset.
 */
async function openMenu({ withVehicle = true }: { withVehicle?: boolean } = {}) {
  const api = new ApiServices(kit.wire.gateway);
  let loads: Promise<unknown>[] = [];
  const app = accountScreenApp(api, '/DeveloperMenu', {
    prepare: (registry) => {
      loads = [registry.read(UserProvider).getUser()];
      if (withVehicle) loads.push(registry.read(CurrentVehicleProvider).requestVehicleCollection());
    },
  });
  // Waits inside `act` so that the provider updates are drawn before the test looks at the page.
  await act(() => Promise.all(loads));
  await screen.findByRole('button', { name: 'Send' });
  return app;
}

const sent = () =>
  kit.wire.exchanges.filter((e) => e.path === '/auth/test/notifications/generateNotification');

async function choose(label: string) {
  await userEvent.click(screen.getByRole('combobox'));
  // The option is looked up within the open list, because the chosen label also shows in the
  // closed box.
  await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: label }));
}

describe('the test push', () => {
  it('cannot be sent before a kind is chosen', async () => {
    await openMenu();
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
  });

  // The label cannot be turned into the kind by one rule: one is sent unchanged, one in lower case
  // and one with only its spaces removed. Each pair is therefore spelled out.
  it.each([
    ['motDataExpiryReminder', 'motDataExpiryReminder'],
    ['Missing Sales Date', 'missingsalesdate'],
    ['Factory Warranty Drive Train Warranty Expiring', 'FactoryWarrantyDriveTrainWarrantyExpiring'],
  ])(
    '"%s" sends the kind %s with the current car and user, and the stand-in delivers it',
    async (label, type) => {
      const app = await openMenu();
      const vehicle = app.registry.read(CurrentVehicleProvider).currentVehicle!;
      await choose(label);
      // Drops the exchanges made while opening the menu, so the one expected below comes from the
      // tap.
      kit.wire.clear();
      await userEvent.click(screen.getByRole('button', { name: 'Send' }));
      await waitFor(() => expect(sent()).toHaveLength(1));
      // A missing dealer or repair shop is sent as null and not left out; `toEqual` would not
      // accept an absent field in place of null.
      expect(sent()[0]!.body).toEqual({
        notificationType: type,
        carId: vehicle.id,
        userId: 'u-us-1',
        dealerId: vehicle.dealerId ?? null,
        repairShopId: vehicle.repairShopId ?? null,
      });
      expect(kit.store().notifications.lists.get('u-us-1')?.[0]).toMatchObject({
        type,
        targetItemId: vehicle.id,
      });
    },
  );

  it('without a current car sends no car, dealer or repair shop and shows no vehicle id', async () => {
    await openMenu({ withVehicle: false });
    await choose('Recall Added');
    kit.wire.clear();
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0]!.body).toEqual({
      notificationType: 'recallAdded',
      carId: null,
      userId: 'u-us-1',
      dealerId: null,
      repairShopId: null,
    });
    const label = screen.getByText('Current vehicle id:');
    // The label stays and the value beside it is empty, so neither "null" nor "undefined" is
    // printed.
    expect((label.nextElementSibling as HTMLElement).textContent).toBe('');
  });
});

describe('the biometric test', () => {
  it('shows a failure and keeps it after a later success', async () => {
    // Set before the menu opens, because the menu asks the device while it builds its content.
    biometrics.available = true;
    await openMenu();
    expect(await screen.findByText('true')).toBeInTheDocument();
    // An `Error` as outcome makes the prompt fail; `true` further down makes it succeed.
    biometrics.outcome = new Error('Sensor locked out');
    await userEvent.click(screen.getByRole('button', { name: 'Test biometrics' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Sensor locked out');
    biometrics.outcome = true;
    await userEvent.click(screen.getByRole('button', { name: 'Test biometrics' }));
    // Two prompts prove that the second attempt really ran, so the alert that is still there has
    // outlasted a success.
    expect(biometrics.prompts).toEqual([
      'Please authenticate to access Orbanel Mobile',
      'Please authenticate to access Orbanel Mobile',
    ]);
    expect(screen.getByRole('alert')).toHaveTextContent('Sensor locked out');
  });
});

describe('opened over a page', () => {
  it('shows its bar in the tap and builds its content, device questions included, after that frame', async () => {
    const app = await openMenu();
    // Placed after the first menu has asked its questions, so the count covers only the second
    // one.
    const asked = vi.spyOn(biometrics, 'canCheckBiometrics');
    act(() => void app.nav.pushNamed('/DeveloperMenu'));
    // A function, because the top page changes and both menus hold the same texts; a search of the
    // whole document would also find the lower one.
    const top = () => document.querySelector<HTMLElement>('[data-top="true"]')!;
    expect(app.stack()).toEqual(['/DeveloperMenu', '/DeveloperMenu']);
    expect(within(top()).getByText('Developer Menu')).toBeInTheDocument();
    expect(within(top()).queryByRole('button', { name: 'Send' })).toBeNull();
    expect(asked).not.toHaveBeenCalled();
    // Until this point only the bar exists. Afterwards the body is there and the device has been
    // asked exactly once.
    await pageBodiesDrawn();
    expect(within(top()).getByRole('button', { name: 'Send' })).toBeDisabled();
    expect(asked).toHaveBeenCalledTimes(1);
  });
});

describe('the developer pages in production', () => {
  it.each(['/DeveloperMenu', '/DevStorage'])('%s does not open', async (route) => {
    // Has to come before the app is created, since the start route is opened right away.
    Config.flavor = 'production';
    accountScreenApp(new ApiServices(kit.wire.gateway), route);
    // Waits until some page is drawn. On an empty document the two checks below would pass without
    // proving anything.
    await waitFor(() => expect(document.querySelector('[data-route]')).not.toBeNull());
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    expect(screen.queryByRole('columnheader', { name: 'Key' })).toBeNull();
  });
});

describe('the stored-values page', () => {
  it('lists every key with both values, masks secrets and shows "-" for keys the secure store lacks', async () => {
    const prefs = await KeyValueStore.open();
    await prefs.set('themeMode', 'dark');
    // This name and the next are caught by the name pattern, through "token" and "password",
    // whatever their case.
    await prefs.set('fcmToken', 'fcm-secret-123');
    await prefs.set('lastPassword', 'hunter2');
    const secure = await SecureStorageService.getInstance();
    // These two go through the secure service and get no row: the page lists the keys of the
    // key-value store only.
    await secure.storeValue(REFRESH_TOKEN, 'refresh-secret-456');
    await secure.storeValue(USER_NAME, 'alex.morgan@example.com');

    accountScreenApp(new ApiServices(kit.wire.gateway), '/DevStorage');
    // The table starts empty and fills once the stores are read, so the rows are collected only
    // after a known key appears.
    await screen.findByRole('cell', { name: 'themeMode' });
    const table = screen.getByRole('table');
    // Drops the header row and turns the rest into rows of cell texts in display order.
    const body = within(table)
      .getAllByRole('row')
      .slice(1)
      .map((r) =>
        within(r)
          .getAllByRole('cell')
          .map((c) => c.textContent),
      );
    expect(body).toEqual([
      ['themeMode', 'dark', '-'],
      ['fcmToken', SECRET_MASK, SECRET_MASK],
      ['lastPassword', SECRET_MASK, SECRET_MASK],
      // Opening the page brings the storage to the current version.
      ['storage_version', '2', '-'],
    ]);
    // Searches the whole page and not just the table, so a secret shown anywhere else would fail
    // the test as well.
    for (const secret of ['fcm-secret-123', 'hunter2', 'refresh-secret-456', 'alex.morgan@example.com'])
      expect(document.body.textContent).not.toContain(secret);
  });
});
