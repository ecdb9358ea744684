/*
 * Checks the purchase date sheet from opening to what reaches the back end and what stays
 * remembered afterwards. Most tests sign in over a recording wire, open the sheet for a car,
 * confirm or dismiss it, and compare the requests with the state of the vehicles and
 * notifications. The provider types must be loaded before a test reads them, and the sheet's
 * remembered notifications are shared by all tests, so they are cleared after each one. Separate
 * tables cover the date derived from a vehicle's fields and the wording in three languages.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { addFault, setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { useTexts } from '../../../tests/support/sheet_test_kit';
import { sheetApp } from '../../../tests/support/vehicle_sheet_kit';
import { ApiServices } from '../../business_services/api_services';
import { PushNotificationBloc } from '../../business_services/push/push_notification_bloc';
import { Constants } from '../../config/local_configuration';
import { formatIsoLocal } from '../../helpers/json_reader';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEnGb } from '../../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { NotificationModel } from '../../models/notifications/notification_model';
import { VehicleModel } from '../../models/vehicle/vehicle_model';
import { CurrentVehicleProviderType } from '../../providers/current_vehicle_provider_type';
import { FactoryWarrantyProviderType } from '../../providers/factory_warranty_provider_type';
import { PushNotificationBlocType } from '../../services/notifications/push_notification_bloc_type';
import { PurchaseDateBottomSheet } from './purchase_date_bottom_sheet';

const kit = setUpServiceBackend();

// `signedInApp` reads `CurrentVehicleProviderType.loaded!`, which has a value only after its
// `load()` has settled.
beforeAll(async () => {
  await Promise.all([
    CurrentVehicleProviderType.load(),
    FactoryWarrantyProviderType.load(),
    PushNotificationBlocType.load(),
  ]);
});
// The remembered notifications live on the `PurchaseDateBottomSheet` object and not in an app
// instance, so they would leak into the next test. The language set by the wording tests is undone
// here too.
afterEach(() => {
  PurchaseDateBottomSheet.rememberedNotifications.clear();
  useTexts(undefined);
});

/**
 * Taken from the clock so that "this model year" and "a later model year" stay true in whatever
 * year the tests run.
 */
const thisYear = new Date().getFullYear();
const createdAt = new Date(Date.UTC(thisYear, 0, 5, 10));

describe('getPurchaseDateFromVehicle', () => {
  // Months count from 0 in `new Date(y, m, d)`: `(2016, 2, 9)` is 9 March 2016 and `(2018, 6, 1)`
  // is 1 July 2018. The first row uses a 2015 car bought in 2016, so a date built from the model
  // year could not pass by chance.
  it.each([
    ['its purchase date', { year: 2015, purchaseDate: new Date(2016, 2, 9) }, new Date(2016, 2, 9)],
    ['this model year: the day its record was made', { year: thisYear }, createdAt],
    ['a later model year: the day its record was made', { year: thisYear + 1 }, createdAt],
    ['an older model year: 1 July of that year', { year: 2018 }, new Date(2018, 6, 1)],
  ])('%s', (_, fields, expected) => {
    // Every case gets `createdAt`, also those that must not use it. The 2018 car therefore shows
    // that an older model year wins over the record's creation day.
    const vehicle = new VehicleModel({ id: 'car-x', createdAt, ...fields });
    expect(PurchaseDateBottomSheet.getPurchaseDateFromVehicle(vehicle)).toEqual(expected);
  });
});

/** The app over the stand-in as the first US user, its vehicles loaded (the Accord current). */
async function signedInApp() {
  // The wire keeps a list of the exchanges made through it, and the tests compare that list with
  // the requests they expect.
  const wire = kit.wireAs('u-us-1');
  const app = sheetApp(new ApiServices(wire.gateway));
  const vehicles = app.registry.read(CurrentVehicleProviderType.loaded!);
  await vehicles.requestVehicleCollection();
  // Drops the requests made while loading the vehicles, so the later lists and counts hold only
  // what the sheet caused.
  wire.clear();
  return { ...app, wire, vehicles };
}

/**
 * `findByRole` waits for the button, so this can be called right after opening, before the sheet
 * has rendered.
 */
const confirm = async () => userEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
/**
 * Turns each exchange into a pair such as `['PUT /auth/cars/car-us-2', body]`; tests that care
 * only for the order of requests take the first part.
 */
const sent = (wire: { exchanges: { method: string; path: string; body: unknown }[] }) =>
  wire.exchanges.map((e) => [`${e.method} ${e.path}`, e.body]);

describe('Purchase date sheet', () => {
  it('confirmed without a pick, sends the date it opened with for the car it was opened for, not the current one', async () => {
    const { context, vehicles, wire } = await signedInApp();
    // A precondition: the sheet is opened for the Tesla below, which proves something only while a
    // different car is current.
    expect(vehicles.currentVehicle?.id).toBe('car-us-1');
    const tesla = vehicles.getExistingVehicleByCarId('car-us-2')!;
    // Read before opening, because the same `tesla` object is checked again after the save.
    const opened = tesla.purchaseDate!;
    const accordBefore = vehicles.getExistingVehicleByCarId('car-us-1')!.purchaseDate;

    let closed!: Promise<void>;
    // The braces keep the callback from returning the promise. If it were returned, `act` would
    // wait for the sheet to close, which cannot happen before the test presses Confirm.
    act(() => {
      closed = PurchaseDateBottomSheet.showBottomSheetForVehicle(context, tesla);
    });
    // The field shows the opening date as its placeholder, not as a typed value.
    expect(await screen.findByPlaceholderText(Constants.dateFormat.format(opened))).toBeInTheDocument();
    await confirm();
    await closed;

    // Two requests in a fixed order: the date first, then the flag that marks it as verified.
    expect(sent(wire)).toEqual([
      ['PUT /auth/cars/car-us-2', { purchaseDate: formatIsoLocal(opened) }],
      ['PUT /auth/cars/car-us-2', { verifiedPurchaseDate: true }],
    ]);
    expect([tesla.purchaseDate, tesla.verifiedPurchaseDate]).toEqual([opened, true]);
    expect(vehicles.getExistingVehicleByCarId('car-us-1')!.purchaseDate).toEqual(accordBefore);
  });

  it('keeps the notification while open, deletes it only once a date is taken, then forgets it', async () => {
    const { context, vehicles, wire, registry } = await signedInApp();
    const bloc = registry.read(PushNotificationBloc);
    const notification = new NotificationModel({ id: 'ntf-us1-maintenance' });
    bloc.messages.push(notification);
    // Makes the next date request fail. The fault is not removed by hand, yet the second
    // confirmation below succeeds, so it serves one request. The prefix includes `/api/v1`, which
    // the recorded paths leave out.
    await addFault(kit.backend, { kind: 'server_error', pathPrefix: '/api/v1/auth/cars/car-us-2' });

    let closed!: Promise<void>;
    act(() => {
      closed = PurchaseDateBottomSheet.showBottomSheetForVehicleId(context, 'car-us-2', notification);
    });
    await screen.findByRole('button', { name: 'Confirm' });
    expect(PurchaseDateBottomSheet.rememberedNotifications.of('car-us-2')).toBe(notification);
    await confirm();
    // The sheet closes even though the date was refused; the single PUT below shows that the
    // verified flag is not sent after a failed date.
    await closed;
    // The refused date leaves the notification where it was.
    expect(sent(wire).map(([path]) => path)).toEqual(['PUT /auth/cars/car-us-2']);
    expect(PurchaseDateBottomSheet.rememberedNotifications.of('car-us-2')).toBe(notification);
    expect(bloc.messages).toEqual([notification]);
    expect(vehicles.getExistingVehicleByCarId('car-us-2')!.verifiedPurchaseDate).toBe(false);

    wire.clear();
    // Reopened without passing a notification. The deletion that follows therefore relies on the
    // one remembered under this car's id at the first opening.
    act(() => {
      closed = PurchaseDateBottomSheet.showBottomSheetForVehicle(
        context,
        vehicles.getExistingVehicleByCarId('car-us-2')!,
      );
    });
    await confirm();
    await closed;
    // The delete may go out after the sheet has closed, so the count is polled: two PUTs for the
    // car plus one DELETE make 3.
    await waitFor(() => expect(wire.exchanges).toHaveLength(3));
    expect(sent(wire).map(([path]) => path)).toEqual([
      'PUT /auth/cars/car-us-2',
      'PUT /auth/cars/car-us-2',
      'DELETE /auth/notifications/ntf-us1-maintenance/remove',
    ]);
    expect(bloc.messages).toEqual([]);
    expect(PurchaseDateBottomSheet.rememberedNotifications.of('car-us-2')).toBeUndefined();
  });

  it("a date taken for another car keeps this car's notification", async () => {
    const { context, vehicles, wire, registry, nav } = await signedInApp();
    const bloc = registry.read(PushNotificationBloc);
    const teslas = new NotificationModel({ id: 'ntf-us1-maintenance' });
    bloc.messages.push(teslas);
    let closed!: Promise<void>;
    act(() => {
      closed = PurchaseDateBottomSheet.showBottomSheetForVehicleId(context, 'car-us-2', teslas);
    });
    await screen.findByRole('button', { name: 'Confirm' });
    // Closes the sheet without confirming. The opener's promise settles this way too, and no
    // request for the Tesla is recorded.
    act(() => nav.pop());
    await closed;

    act(() => {
      closed = PurchaseDateBottomSheet.showBottomSheetForVehicle(
        context,
        vehicles.getExistingVehicleByCarId('car-us-1')!,
      );
    });
    await confirm();
    await closed;
    // Absence cannot be waited for, so a short real pause gives an unwanted DELETE time to show up
    // before the list is compared.
    await new Promise((r) => setTimeout(r, 30));
    expect(sent(wire).map(([path]) => path)).toEqual(['PUT /auth/cars/car-us-1', 'PUT /auth/cars/car-us-1']);
    expect([bloc.messages, PurchaseDateBottomSheet.rememberedNotifications.of('car-us-2')]).toEqual([
      [teslas],
      teslas,
    ]);
  });

  it('a car id that is not listed opens nothing and keeps the remembered notification', async () => {
    const { context, nav } = await signedInApp();
    const earlier = new NotificationModel({ id: 'ntf-earlier' });
    PurchaseDateBottomSheet.rememberedNotifications.remember('car-uk-1', earlier);
    // The id passed here belongs to no loaded vehicle, and the notification is a fresh object, so
    // the identity check below can tell it from `earlier`.
    await PurchaseDateBottomSheet.showBottomSheetForVehicleId(context, 'car-uk-1', new NotificationModel());
    // One entry is the app's own page; an open sheet would add a second.
    expect(nav.stack).toHaveLength(1);
    expect(PurchaseDateBottomSheet.rememberedNotifications.of('car-uk-1')).toBe(earlier);
  });

  // Each row holds the case name, the texts, the button's label and the strings that must appear.
  // The tuple type keeps the four parameters separately typed.
  it.each<[string, AppLocalizations, string, string[]]>([
    [
      'US English',
      new AppLocalizationsEn(),
      'Confirm',
      [
        'Confirm the Original\nSales/In-Service Date',
        'The original sales/in-service date is very important. Your factory warranty period and maintenance schedule is based off of this date.',
        "Call a dealership's service department for your brand vehicle, give them the VIN and they can provide it to you.",
      ],
    ],
    [
      'UK English',
      new AppLocalizationsEnGb(),
      'Confirm',
      [
        'Confirm the Original\nSales/In-Service Date',
        'The original sales/in-service date is very important. Your manufacturer factory warranty period is based off of this date.',
        "Call a dealership's service department for your brand vehicle, give them the REG and they can provide it to you.",
        "If you purchased your vehicle new, you can also use the sales date on the buyer's order (sales paperwork) you received from the dealership.",
      ],
    ],
    [
      'Spanish',
      new AppLocalizationsEs(),
      'Confirmar',
      [
        'Confirma la fecha original de entrega o facturación del auto',
        '¿Cómo encuentro la fecha?',
        'Llama al departamento de servicio de un concesionario de la marca de tu vehículo, indícales cuál es tu VIN y ellos pueden proporcionarte la fecha de facturación o entrega.',
      ],
    ],
  ])('reads in %s', async (_, texts, button, shown) => {
    // Set before the app is built, so the first render already uses this language.
    useTexts(texts);
    const app = sheetApp(new ApiServices(kit.wireAs('u-us-1').gateway), texts);
    // Built by hand, with no purchase date and no vehicle list loaded: the sheet needs only the
    // model it is given, and its name line is joined from year, make and model.
    const vehicle = new VehicleModel({ id: 'car-x', year: 2019, make: 'Tesla', model: 'Model 3' });
    // `void` discards the promise so that `act` does not wait for it; this test never closes the
    // sheet.
    act(() => void PurchaseDateBottomSheet.showBottomSheetForVehicle(app.context, vehicle));
    expect(await screen.findByRole('button', { name: button })).toBeInTheDocument();
    expect(screen.getByText('2019 Tesla Model 3')).toBeInTheDocument();
    // The default normalizer collapses whitespace, which would turn the line break in
    // 'Original\nSales' into a space and miss the match, so the text is compared as it stands.
    for (const text of shown) expect(screen.getByText(text, { normalizer: (s) => s })).toBeInTheDocument();
  });
});
