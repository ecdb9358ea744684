/*
 * Drives the vehicle editor through its real route and providers against a sandbox backend. Each
 * test calls openEditor, which loads one car, stacks the editor over a plain details page and
 * waits until the working copy exists. The tests then act as a user would and check the screen,
 * the navigator's stack, the recorded request paths or the car in the backend's store. The store
 * is reset before each test, so a test may edit a car before opening it.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetApiStore } from '../../../../sandbox/api/store';
import { vehicleKit, type VehicleKit } from '../../../../tests/support/current_vehicle_test_kit';
import {
  clearRecorded,
  freshStores,
  rootNavigator,
  simulatedNetwork,
  startBackend,
  type Backend,
} from '../../../../tests/support/gateway_test_harness';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsEnGb } from '../../../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../../../l10n/app_localizations_es';
import { LocalizationsContext } from '../../../l10n/localizations_scope';
import { notifierEntry, ProviderRegistry, ProviderScope } from '../../../provider_registry';
import { CurrentVehicleProvider } from '../../../providers/current_vehicle_provider';
import { EditVehicleProvider } from '../../../providers/edit_vehicle_provider';
import { VehicleBackgroundImageProvider } from '../../../providers/vehicle_background_image_provider';
import { VehicleColorProvider } from '../../../providers/vehicle_color_provider';
import { routeTable } from '../../../routes';
import { SharedPreferencesService } from '../../../core_services/storage/shared_preferences_service';
import { ImageUploader } from '../../../services/image_uploader';
import { VehicleColorService } from '../../../services/vehicle_color_service';
import { DialogService } from '../../../core_services/dialog/dialog_service';
import { AppClipboard } from '../../../core_services/platform/clipboard';
import { Navigator } from '../../../widgets/navigation/navigator';
import { NavigatorState, PageRoute } from '../../../core_services/navigation/navigator_state';
import { SnackBarState } from '../../../core_services/snack_bar/snack_bar_service';
import {
  EditVehicleRouteParameters,
  RouteForEditVehicleScreen,
} from '../../../models/vehicle/edit_vehicle_route_parameters';
import { expectAssetsDrawn } from '../../../../tests/support/drawn_assets';

/**
 * One backend serves the whole file, while kit and edit are replaced by each openEditor call and
 * copied by each beforeEach. Tests can use kit and edit only after openEditor has returned.
 */
let backend: Backend;
let kit: VehicleKit;
let edit: EditVehicleProvider;
let copied: string[];

beforeAll(async () => {
  backend = await startBackend('US');
  // Loads the module holding the editor before the first test, so that its loading time does not
  // count against that test's waits.
  await import('../details/my_vehicle_screens');
});
afterAll(() => backend.close());

beforeEach(async () => {
  freshStores();
  simulatedNetwork();
  rootNavigator();
  await clearRecorded(backend);
  // Some tests blank the VIN of car-us-1 or delete a car, and without this reset the next test
  // would start from their leftovers.
  resetApiStore(backend.sandbox.app.apiStore);
  copied = [];
  // Stands in for the platform clipboard. The closure reads the variable at each write, so text
  // lands in the array made for the running test.
  AppClipboard.port = { writeText: async (text) => void copied.push(text) };
});
afterEach(() => {
  AppClipboard.port = undefined;
});

/** "/myVehicleDetails" with the editor over it for `carId`; the result the editor closed with. */
async function openEditor(
  carId: string,
  texts: AppLocalizations = new AppLocalizationsEn(),
): Promise<{ nav: NavigatorState; closed: Promise<unknown> }> {
  // The kit comes first because the edit provider is built on its dialogs and its api. That
  // sharing lets a test answer the editor's dialogs through kit.dialogs.
  kit = vehicleKit('u-us-1');
  const prefs = new SharedPreferencesService();
  edit = new EditVehicleProvider(new DialogService(kit.dialogs), new ImageUploader(kit.api), kit.api);
  // These steps have to finish before the render: the editor looks up the current vehicle once on
  // opening and does nothing if there is none, in which case the wait at the end would time out.
  await kit.provider.requestVehicleCollection();
  await kit.provider.persistCurrentVehicle(carId);
  await kit.provider.setCurrentCarConfig(carId);
  // Only the editor is built from the real route table. Other routes draw their name in a
  // paragraph, so the details page needs none of its own providers here.
  const nav = new NavigatorState(
    (s) =>
      new PageRoute(s, () =>
        s.name === '/editVehicle' ? routeTable().get(s.name)!.build(s.arguments, s.name) : <p>{s.name}</p>,
      ),
  );
  // Gives the editor a route to fall back to when it closes. The call is not awaited, since the
  // details page is meant to stay open.
  void nav.pushNamed('/myVehicleDetails');
  // Settles when the editor closes, so it is kept and not awaited here. It is returned inside an
  // object because an async function that returned the bare promise would wait for it, and
  // openEditor would hang until the editor closed.
  const closed = nav.pushNamed(
    '/editVehicle',
    new EditVehicleRouteParameters(RouteForEditVehicleScreen.none),
  );
  render(
    <LocalizationsContext.Provider value={texts}>
      <ProviderScope
        registry={
          new ProviderRegistry([
            notifierEntry(CurrentVehicleProvider, () => kit.provider),
            notifierEntry(EditVehicleProvider, () => edit),
            notifierEntry(
              VehicleColorProvider,
              () => new VehicleColorProvider(prefs, new VehicleColorService(kit.api)),
            ),
            notifierEntry(VehicleBackgroundImageProvider, () => new VehicleBackgroundImageProvider(kit.api)),
          ])
        }
      >
        <Navigator state={nav} />
      </ProviderScope>
    </LocalizationsContext.Provider>,
  );
  // The editor fills its working copy in a microtask after its first effect. Waiting for the id
  // keeps a test from typing or leaving before the copy is there.
  await waitFor(() => expect(edit.editedVehicle?.id).toBe(carId));
  return { nav, closed };
}

describe('EditVehicleScreen', () => {
  // The first four strings of a row fill the test's name in order, and the fifth entry sets the
  // language. The car is the same each time, so the UK row expects the label REG above the same
  // number that the US row shows under VIN.
  it.each<[string, string, string, string, AppLocalizations]>([
    ['US English', 'Vehicle details', 'VIN', 'Miles', new AppLocalizationsEn()],
    ['UK English', 'Vehicle details', 'REG', 'Miles', new AppLocalizationsEnGb()],
    ['Spanish', 'Detalles del vehículo', 'VIN', 'kilómetros', new AppLocalizationsEs()],
  ])('in %s shows the vehicle under "%s" with its %s and %s rows', async (_, title, vin, miles, texts) => {
    await openEditor('car-us-1', texts);
    expect(await screen.findByRole('heading', { name: title })).toBeVisible();
    expect(screen.getByText(vin)).toBeVisible();
    expect(screen.getByText('1HGCV1F34LA012345')).toBeVisible();
    expect(screen.getByText(miles)).toBeVisible();
    expect(screen.getByText('Accord')).toBeVisible();
  });

  it('with nothing changed, the back arrow closes at once with true', async () => {
    const { nav, closed } = await openEditor('car-us-1');
    // Empties the paths recorded while the editor opened, so that the empty list expected at the
    // end speaks of leaving alone.
    kit.takePaths();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Back' }));
    await expect(closed).resolves.toBe(true);
    expect(nav.stack.map((r) => r.settings.name)).toEqual(['/myVehicleDetails']);
    expect(kit.takePaths()).toEqual([]);
  });

  it('copies the VIN and says so', async () => {
    await openEditor('car-us-1');
    await expectAssetsDrawn(screen.getByRole('button', { name: 'Copy' }), ['copy.svg']);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Copy' }));
    // The write is asynchronous, so the copied text is waited for before the snack bar is looked
    // at.
    await waitFor(() => expect(copied).toEqual(['1HGCV1F34LA012345']));
    expect(SnackBarState.instance.current?.text).toBe('Copied to clipboard!');
  });

  it('for a vehicle without a VIN, the field keeps capital letters and digits only, and leaving saves', async () => {
    // Has to come before openEditor, which fetches the cars. With the VIN blank the editor offers
    // a text box for it.
    backend.sandbox.app.apiStore.cars.get('car-us-1')!.vin = '';
    const { closed } = await openEditor('car-us-1');
    const user = userEvent.setup();
    const field = screen.getByRole('textbox', { name: 'VIN' });
    // A Honda Civic no account holds yet: its make agrees with the Accord.
    await user.type(field, '2hg-fc2 f59.mh123456');
    // Twenty characters were typed: the hyphen, the space and the dot are dropped and the letters
    // raised, which leaves 17. The working copy is checked as well, since that is what gets saved.
    expect(field).toHaveValue('2HGFC2F59MH123456');
    expect(edit.editedVehicle!.vin).toBe('2HGFC2F59MH123456');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await expect(closed).resolves.toBe(true);
    // Read after closed has resolved, which shows that the save reached the backend by the time
    // the editor was gone.
    expect(backend.sandbox.app.apiStore.cars.get('car-us-1')!.vin).toBe('2HGFC2F59MH123456');
  });

  it('a deleted car is told on the screen-reader line, as the editor goes', async () => {
    const { nav } = await openEditor('car-us-4');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Delete Vehicle' }));
    await waitFor(() => expect(kit.dialogs.top?.request.title).toBe('Delete Vehicle'));
    // The dialog is answered directly on its service and not through a rendered button, so act
    // wraps the state updates that follow. The wait before it makes sure a dialog is on top.
    act(() => kit.dialogs.top!.tap('Delete'));
    await waitFor(() => expect(screen.getByTestId('announcer')).toHaveTextContent('Vehicle deleted'));
    expect(nav.stack.map((r) => r.settings.name)).toEqual(['/myVehicleDetails']);
  });

  // Covers the branch where savePressed does not succeed, so leave returns before it pops.
  it('a refused save keeps the editor open behind its dialog', async () => {
    backend.sandbox.app.apiStore.cars.get('car-us-1')!.vin = '';
    const { nav } = await openEditor('car-us-1');
    const user = userEvent.setup();
    await user.type(screen.getByRole('textbox', { name: 'VIN' }), '1FTEW1EP5JFA12345');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(kit.dialogs.top?.request.title).toBe('VIN Match Error'));
    act(() => kit.dialogs.top!.tap('Close'));
    // Waits for the save to end before looking at the stack. Checked earlier, the editor would be
    // on top in any case and the test would prove nothing.
    await waitFor(() => expect(edit.isBusy).toBe(false));
    expect(nav.top!.settings.name).toBe('/editVehicle');
  });
});
