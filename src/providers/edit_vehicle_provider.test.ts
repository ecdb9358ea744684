/*
 * Drives the vehicle editor's VIN check, save, error dialogs and delete against a test back end,
 * and checks the outcome in the requests sent, the back end's store, the dialogs and the page
 * stack. One back end serves the whole file; its data and the client's stores are reset before
 * each test. A test normally calls editing() first, which loads the cars and hands the current one
 * to the editor. Where a dialog is expected, the action is started without awaiting it, the dialog
 * is answered, and only then is its result awaited.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  addFault,
  clearRecorded,
  freshStores,
  rootNavigator,
  simulatedNetwork,
  startBackend,
  type Backend,
} from '../../tests/support/gateway_test_harness';
import { resetApiStore } from '../../sandbox/api/store';
import { PNG_SIGNATURE } from '../../tests/support/fake_picture_canvas';
import { until, vehicleKit, type VehicleKit } from '../../tests/support/current_vehicle_test_kit';
import { LocalFiles } from '../core_services/files/local_files';
import type { AppLocalizations } from '../l10n/app_localizations';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { AppLocalizationsEs } from '../l10n/app_localizations_es';
import { VehicleColor } from '../models/vehicle/vehicle_color';
import { VehicleModel } from '../models/vehicle/vehicle_model';
import { VehicleOdometerReadingModel } from '../models/vehicle/vehicle_odometer_reading_model';
import { RouteGenerator } from '../routes';
import { RouteForEditVehicleScreen as From } from '../models/vehicle/edit_vehicle_route_parameters';
import { ImageUploader } from '../services/image_uploader';
import { DialogService } from '../core_services/dialog/dialog_service';
import type { DialogEntry } from '../core_services/dialog/dialog_host_state';
import type { BuildContext } from '../core_services/navigation/navigator_key';
import { NavigatorState } from '../core_services/navigation/navigator_state';
import { EditVehicleProvider, recallCheckAddress } from './edit_vehicle_provider';

let backend: Backend;
let kit: VehicleKit;
let edit: EditVehicleProvider;

beforeAll(async () => {
  backend = await startBackend('US');
});
afterAll(() => backend.close());

// The stores, network and seeded data are reset before the kit is built, and the editor comes last
// because it takes the kit's api and dialogs.
beforeEach(async () => {
  freshStores();
  simulatedNetwork();
  rootNavigator();
  await clearRecorded(backend);
  // Seeded data again; the upload target keeps its signing key.
  resetApiStore(backend.sandbox.app.apiStore);
  kit = vehicleKit('u-us-1');
  // The picked files hold just the text "jpeg", which no real canvas could measure or draw, so the
  // size is fixed and drawPng() returns a blob that starts with the PNG signature.
  const uploader = new ImageUploader(kit.api, {
    canvas: () => ({
      measure: async () => ({ width: 800, height: 600 }),
      drawPng: async () => new Blob([PNG_SIGNATURE, 'png'], { type: 'image/png' }),
    }),
  });
  // The dialog service works on kit.dialogs, the same state that dialog() watches; with another
  // one the tests would wait for a dialog that never shows there.
  edit = new EditVehicleProvider(new DialogService(kit.dialogs), uploader, kit.api);
});

const store = () => backend.sandbox.app.apiStore;

/** A navigator holding the named pages, bottom first, and a view context over it. */
function contextWith(pages: string[], texts: AppLocalizations = new AppLocalizationsEn()): BuildContext {
  const navigator = new NavigatorState(RouteGenerator.generateRoute);
  for (const page of pages) void navigator.pushNamed(page);
  // read() answers undefined to every lookup, so the vehicle provider has to reach the editor as
  // an argument.
  return { navigator, texts, read: () => undefined as never };
}
const stackOf = (context: BuildContext) => context.navigator.stack.map((r) => r.settings.name);

/** Loads the list, makes the car current and begins editing it; the requests so far are forgotten. */
async function editing(carId = 'car-us-1'): Promise<VehicleModel> {
  await kit.provider.requestVehicleCollection();
  // The current vehicle is picked after the list has been requested, and currentVehicle is read
  // after both, since the editor starts from that object.
  await kit.provider.persistCurrentVehicle(carId);
  const vehicle = kit.provider.currentVehicle!;
  edit.setVehicleInitialValues(vehicle);
  kit.takePaths();
  return vehicle;
}

/** The dialog on top, once one is shown. */
async function dialog(): Promise<DialogEntry> {
  // Callers must not await the action before this: it stays pending until a button is tapped, so
  // the test would hang.
  await until(() => kit.dialogs.top !== undefined);
  return kit.dialogs.top!;
}
const shown = (entry: DialogEntry) => ({
  title: entry.request.title,
  message: entry.request.message,
  buttons: entry.request.actions.map((a) => a.label),
});

// Each case talks to the stand-in; a loaded machine needs more than the default wait.
describe('checkVin', () => {
  // The stand-in decodes car-us-1's VIN to its own 2020 Honda Accord.
  it.each([
    ['its own VIN', '1HGCV1F34LA012345', true],
    ['another model of the same make', '2HGFC2F59MH123456', true],
    ['another car of the same year only', '1N4BL4BV4LC123456', true],
    ['another make, model and year', '1FTEW1EP5JFA12345', false],
    ['a VIN the decoder does not know', '1M8GDM9AXKP042788', false],
  ])('against a 2020 Honda Accord, %s gives %s', async (_, vin, expected) => {
    await editing();
    // Agreement on one point is enough: a VIN of the same make with another model passes, and so
    // does one that shares only the year. It fails when make, model and year all differ, or when
    // the decoder knows nothing of the VIN.
    expect(await edit.checkVin(vin)).toBe(expected);
  });

  it.each([
    [
      'a make in other letters',
      new VehicleModel({ id: 'car-us-1', make: 'HONDA', model: 'civic', year: 2019 }),
    ],
    ['no make, model or year', new VehicleModel({ id: 'car-us-1' })],
  ])('with %s, a VIN that does not decode to it matches nothing', async (_, vehicle) => {
    edit.setVehicleInitialValues(vehicle);
    // The first VIN passes above against "Honda", so its failure here shows that spelling is
    // compared exactly: "HONDA" is not "Honda". The second pairs an empty vehicle with an unknown
    // VIN, where two missing values must not count as a match.
    expect(await edit.checkVin(vehicle.make ? '2HGFC2F59MH123456' : '1M8GDM9AXKP042788')).toBe(false);
  });
});

// Each case talks to the stand-in; a loaded machine needs more than the default wait.
describe('savePressed', () => {
  it('checks the VIN, updates the vehicle, then sends reading, colour and picture, then reloads the vehicle', async () => {
    await editing();
    edit.mileageChanged(new VehicleOdometerReadingModel({ odometerReading: 41000, date: new Date() }));
    const red = new VehicleColor({ simpleName: 'Red', oemName: 'Radiant Red', rgb: '#9E1B32' });
    edit.colorChanged(red);
    await edit.onImagePicked([LocalFiles.instance.writeNew('/picked/accord.jpg', new Blob(['jpeg']))]);
    edit.backgroundChanged('');

    const saved = await edit.savePressed(
      contextWith(['/myVehicleDetails', '/editVehicle']),
      kit.provider,
      From.none,
    );
    // savePressed() resolves without waiting for the vehicle's reload, so the GET is awaited here;
    // otherwise the list of paths below could be read before it was sent.
    await until(() => kit.sent.some((s) => s.method === 'GET' && s.path === '/auth/cars/car-us-1'));

    expect(saved).toBe(true);
    // The reload's follow-up reads (the car's own and the configurations) may land before this look.
    const followUp = (p: string) =>
      p.startsWith('GET /auth/cars/car-us-1/') || p.startsWith('GET /auth/cars/config/');
    // Two PUTs are expected: the vehicle itself, then the colour after the mileage reading. The
    // prefixes of followUp end in a slash, so the plain GET of the car stays in the list as its
    // last entry.
    expect(kit.takePaths().filter((p) => !followUp(p))).toEqual([
      'POST /auth/cars/validate',
      'PUT /auth/cars/car-us-1',
      'POST /auth/cars/car-us-1/mileage',
      'PUT /auth/cars/car-us-1',
      'POST /auth/uploads',
      'POST /auth/cars/car-us-1/image',
      'GET /auth/cars/car-us-1',
    ]);
    // Read from the back end's store rather than the editor, so this shows what was really saved.
    const car = store().cars.get('car-us-1')!;
    expect(car['color']).toMatchObject({ rgb: '#9E1B32' });
    expect([car['background'], car['isCustomImage']]).toEqual(['', true]);
    // A successful save leaves hasChanges true, unlike closing the mismatch dialog, which sets it
    // to false.
    expect(edit.hasChanges).toBe(true);
    expect(edit.isBusy).toBe(false);
  });

  it('a picture that cannot be uploaded is reported, and the car keeps the picture it had', async () => {
    await editing();
    await edit.onImagePicked([LocalFiles.instance.writeNew('/picked/accord.jpg', new Blob(['jpeg']))]);
    await addFault(backend, { kind: 'server_error', pathPrefix: '/api/v1/auth/uploads' });
    const saving = edit.savePressed(contextWith(['/editVehicle']), kit.provider, From.none);
    const entry = await dialog();
    expect(shown(entry)).toEqual({
      title: 'Error',
      message: 'Your vehicle picture could not be uploaded. Please try again.',
      buttons: ['OK'],
    });
    entry.tap('OK');
    // The failed upload does not undo the save: the vehicle's other data went out before it, and
    // the answer is still true.
    expect(await saving).toBe(true);
    expect(store().cars.get('car-us-1')!['isCustomImage']).toBe(false);
    // The picture flag has to be false in three places that could drift apart: the back end's car,
    // the provider's current vehicle and the editor's working copy.
    expect(kit.provider.currentVehicle!.isCustomImage).toBe(false);
    expect(edit.editedVehicle).toMatchObject({ isCustomImage: false, customImageUrl: undefined });
  });

  it('after picking a picture and going back to the stock one, uploads nothing and clears the flag', async () => {
    await editing();
    await edit.onImagePicked([LocalFiles.instance.writeNew('/picked/accord.jpg', new Blob(['jpeg']))]);
    edit.resetToDefaultImage();
    await edit.savePressed(contextWith(['/editVehicle']), kit.provider, From.none);
    // GETs are dropped because reloads may add them at varying moments; what remains shows a
    // single PUT and no upload or image request.
    const sent = kit.sent.filter((s) => s.method !== 'GET');
    expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual([
      'POST /auth/cars/validate',
      'PUT /auth/cars/car-us-1',
    ]);
    expect(sent[1]!.body).toMatchObject({ isCustomImage: false });
  });

  it('typed into a vehicle without a VIN, a VIN of another car stops at "VIN Match Error"; "Close" drops the changes', async () => {
    // The VIN is blanked in the store before editing() loads the car, since the working copy is
    // made from what the back end returns and only a vehicle without a VIN is shown here as
    // editable.
    store().cars.get('car-us-1')!.vin = '';
    await editing();
    expect(edit.isVinEditable).toBe(true);
    edit.vinChanged('1FTEW1EP5JFA12345');
    const context = contextWith(['/home', '/myVehicleDetails', '/editVehicle']);
    const saving = edit.savePressed(context, kit.provider, From.none);
    const entry = await dialog();
    expect(shown(entry)).toEqual({
      title: 'VIN Match Error',
      message:
        'The VIN entered does not match the year/make of the vehicle you have already created. If the VIN is correct, and the year/make/model is not, you can delete the current vehicle in ‘My Vehicles’ and then add a new vehicle using the VIN.',
      buttons: ['Close', 'My Vehicles'],
    });
    // The editor stays busy for as long as the mismatch dialog is open.
    expect(edit.isBusy).toBe(true);
    entry.tap('Close');
    expect(await saving).toBe(false);
    expect(edit.hasChanges).toBe(false);
    // The check is the only request, so the mismatch stopped the save before any PUT.
    expect(kit.takePaths()).toEqual(['POST /auth/cars/validate']);
    expect(stackOf(context)).toEqual(['/home', '/myVehicleDetails', '/editVehicle']);
  });

  it('a decode that gets no answer is a connection error, not a mismatch, and nothing is saved', async () => {
    await editing();
    edit.backgroundChanged('');
    await addFault(backend, { kind: 'offline', pathPrefix: '/api/v1/auth/cars/validate' });
    const saving = edit.savePressed(contextWith(['/editVehicle']), kit.provider, From.none);
    const entry = await dialog();
    // No answer says nothing about the VIN, so the user gets the network error and not the
    // mismatch text, which suggests deleting the vehicle.
    expect(entry.request).toMatchObject({ kind: 'error', title: 'A network error occurred' });
    entry.tap('OK');
    expect(await saving).toBe(false);
    expect(kit.sent.some((s) => s.method === 'PUT')).toBe(false);
  });

  it('a VIN another car has is refused with the back end\'s "Duplicate VIN"', async () => {
    store().cars.get('car-us-2')!.vin = '';
    await editing('car-us-2');
    // So that the decode of car-us-1's VIN, a 2020 Honda, agrees with the working copy.
    edit.editedVehicle!.year = 2020;
    // This VIN already belongs to car-us-1. With the year set to 2020 it passes the decode check,
    // so the refusal comes from the back end and not from the mismatch dialog.
    edit.vinChanged('1HGCV1F34LA012345');
    const saving = edit.savePressed(contextWith(['/editVehicle']), kit.provider, From.none);
    const entry = await dialog();
    expect(shown(entry)).toEqual({
      title: 'Error',
      message: 'Duplicate VIN',
      buttons: ['Close', 'My Vehicles'],
    });
    entry.tap('Close');
    expect(await saving).toBe(false);
    expect(store().cars.get('car-us-2')!.vin).toBe('');
  });

  it('opened from the recalls, replaces the editor by the recall check of the VIN', async () => {
    await editing();
    edit.backgroundChanged('');
    edit.editedVehicle!.vin = '1HGCV1F34LA012345';
    const context = contextWith(['/recalls', '/editVehicle'], new AppLocalizationsEs());
    // On this path the answer is false although no error was shown: the editor has been replaced
    // by the web page.
    expect(await edit.savePressed(context, kit.provider, From.recallsScreen)).toBe(false);
    expect(stackOf(context)).toEqual(['/recalls', '/webview']);
    // The title comes from the Spanish texts of the context, and the blank at its end is part of
    // the expected string.
    expect(context.navigator.top!.settings.arguments).toEqual({
      url: 'https://www.nhtsa.gov/recalls?vin=1HGCV1F34LA012345',
      title: 'de la NHTSA ',
    });
  });
});

it('the recall check address carries the VIN as one encoded value', () => {
  // The space becomes %20, & becomes %26 and = becomes %3D. Left as they are, "&x=1" would be read
  // as a second query parameter and cut the VIN short.
  expect(recallCheckAddress('AB19 CDE&x=1')).toBe('https://www.nhtsa.gov/recalls?vin=AB19%20CDE%26x%3D1');
});

describe('"My Vehicles" in an error dialog', () => {
  // Each row gives the origin, the stack before and the stack after. An existing details page is
  // returned to; from the notifications or recalls screen the editor is replaced by it; from a
  // missing-VIN click the notifications page goes too; from the trouble codes nothing is left
  // beneath it.
  it.each<[From, string[], string[]]>([
    [From.none, ['/home', '/myVehicleDetails', '/editVehicle'], ['/home', '/myVehicleDetails']],
    [From.vinMissingClick, ['/home', 'notifications', '/editVehicle'], ['/home', '/myVehicleDetails']],
    [
      From.notificationScreen,
      ['/home', 'notifications', '/editVehicle'],
      ['/home', 'notifications', '/myVehicleDetails'],
    ],
    [From.recallsScreen, ['/home', '/recalls', '/editVehicle'], ['/home', '/recalls', '/myVehicleDetails']],
    [From.troubleCodeScreen, ['/home', '/recalls', '/editVehicle'], ['/myVehicleDetails']],
  ])('opened with %s over %j leads to %j', async (from, pages, expected) => {
    edit.setVehicleInitialValues(new VehicleModel({ id: 'car-us-1' }));
    const context = contextWith(pages);
    // This local name hides the helper shown() inside the test; it holds the pending dialog, which
    // is awaited after the tap so that the navigation has finished before the stack is read.
    const shown = edit.duplicateVinDialog(context, 'Duplicate VIN', from);
    (await dialog()).tap('My Vehicles');
    await shown;
    expect(stackOf(context)).toEqual(expected);
  });
});

// Each case talks to the stand-in; a loaded machine needs more than the default wait.
describe('deleteVehicle', () => {
  it('deletes after "Delete", makes another car current and closes the editor', async () => {
    await editing('car-us-4');
    const context = contextWith(['/home', '/myVehicleDetails', '/editVehicle']);
    const deleting = edit.deleteVehicle(context, kit.provider);
    const entry = await dialog();
    expect(shown(entry)).toEqual({
      title: 'Delete Vehicle',
      message: 'Are you sure you want to delete this vehicle from your account?',
      buttons: ['Cancel', 'Delete'],
    });
    entry.tap('Delete');
    // The screen tells a screen reader of the deletion on this answer.
    expect(await deleting).toBe(true);
    expect(store().cars.has('car-us-4')).toBe(false);
    // The remaining cars keep their order, and the first of them, car-us-1, is now the current
    // one.
    expect(kit.provider.vehicles.map((v) => v.id)).toEqual(['car-us-1', 'car-us-2']);
    expect(kit.provider.currentVehicleId).toBe('car-us-1');
    expect(stackOf(context)).toEqual(['/home', '/myVehicleDetails']);
  });

  it('"Cancel" sends nothing', async () => {
    await editing('car-us-4');
    const deleting = edit.deleteVehicle(contextWith(['/editVehicle']), kit.provider);
    (await dialog()).tap('Cancel');
    expect(await deleting).toBe(false);
    // editing() has already taken the paths of its own loading, so an empty list means that the
    // cancelled dialog caused no request.
    expect(kit.takePaths()).toEqual([]);
  });

  it('a refused delete shows why and the editor stays', async () => {
    await editing('car-us-1');
    const context = contextWith(['/home', '/myVehicleDetails', '/editVehicle']);
    const deleting = edit.deleteVehicle(context, kit.provider);
    (await dialog()).tap('Delete');
    // dialog() would not do here: the confirmation may still be on top just after the tap, so the
    // wait is for a dialog of kind error.
    await until(() => kit.dialogs.top?.request.kind === 'error');
    expect(kit.dialogs.top!.request).toMatchObject({
      title: 'Error',
      message: 'Stop sharing this vehicle before you delete it',
    });
    // Here the editor is no longer busy while the error is open, unlike during the VIN mismatch
    // dialog.
    expect(edit.isBusy).toBe(false);
    kit.dialogs.top!.tap('OK');
    expect(await deleting).toBe(false);
    expect(store().cars.has('car-us-1')).toBe(true);
    expect(stackOf(context)).toEqual(['/home', '/myVehicleDetails', '/editVehicle']);
  });

  it('deleting the last car leaves "/home" alone on the stack', async () => {
    const mine = store().cars;
    // The store is changed before editing() loads the list, so the provider too knows of one car
    // only. Sharing is emptied as well, because the back end refuses to delete a shared vehicle,
    // as the case above shows.
    for (const id of ['car-us-2', 'car-us-4']) mine.delete(id);
    mine.get('car-us-1')!.sharedUserIds = [];
    await editing('car-us-1');
    const context = contextWith(['/home', '/myVehicleDetails', '/editVehicle']);
    const deleting = edit.deleteVehicle(context, kit.provider);
    (await dialog()).tap('Delete');
    await deleting;
    expect(kit.provider.hasVehicles).toBe(false);
    // With a car left only the editor closes; with none left the details page has no vehicle to
    // show and goes as well.
    expect(stackOf(context)).toEqual(['/home']);
  });
});
