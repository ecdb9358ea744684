import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { addFault, setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { useTexts } from '../../../tests/support/sheet_test_kit';
import { sheetApp } from '../../../tests/support/vehicle_sheet_kit';
import { ApiServices } from '../../business_services/api_services';
import { PushNotificationBloc } from '../../business_services/push/push_notification_bloc';
import { Log } from '../../core_services/log/log';
import { Utils } from '../../helpers/utils';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { failureTexts } from '../../models/api_response';
import { NotificationModel } from '../../models/notifications/notification_model';
import { VehicleModel } from '../../models/vehicle/vehicle_model';
import { VehicleOdometerReadingModel } from '../../models/vehicle/vehicle_odometer_reading_model';
import { CurrentVehicleProviderType } from '../../providers/current_vehicle_provider_type';
import { EditVehicleProviderType } from '../../providers/edit_vehicle_provider_type';
import { PushNotificationBlocType } from '../../services/notifications/push_notification_bloc_type';
import type { UpdateOdometerMileageInputWidgetProps } from '../inputs/update_odometer_mileage_input_widget';
import { MileageBottomSheet } from './mileage_bottom_sheet';

// The real field, with its props at hand to report readings it cannot be typed into (0).
const field = vi.hoisted(() => ({ props: undefined as UpdateOdometerMileageInputWidgetProps | undefined }));
vi.mock('../inputs/update_odometer_mileage_input_widget', async (original) => {
  const real = await original<typeof import('../inputs/update_odometer_mileage_input_widget')>();
  return {
    ...real,
    UpdateOdometerMileageInputWidget: (props: UpdateOdometerMileageInputWidgetProps) => {
      field.props = props;
      return createElement(real.UpdateOdometerMileageInputWidget, props);
    },
  };
});

const kit = setUpServiceBackend();

beforeAll(async () => {
  await Promise.all([
    CurrentVehicleProviderType.load(),
    EditVehicleProviderType.load(),
    PushNotificationBlocType.load(),
  ]);
});
afterEach(() => {
  MileageBottomSheet.tappedNotifications.clear();
  vi.restoreAllMocks();
});

const verifiedOn = new Date(Date.UTC(2024, 3, 1, 9));

function accord(verified?: number): VehicleModel {
  return new VehicleModel({
    id: 'car-us-1',
    year: 2020,
    make: 'Honda',
    model: 'Accord',
    currentMileage: new VehicleOdometerReadingModel({ odometerReading: 36250 }),
    lastVerifiedMileage:
      verified === undefined
        ? undefined
        : new VehicleOdometerReadingModel({ odometerReading: verified, date: verifiedOn }),
  });
}

function open(vehicle: VehicleModel, isEditVehicle = false) {
  const wire = kit.wireAs('u-us-1');
  const app = sheetApp(new ApiServices(wire.gateway));
  let closed!: Promise<void>;
  act(() => {
    closed = MileageBottomSheet.showBottomSheetForVehicle(app.context, vehicle, isEditVehicle);
  });
  return { ...app, wire, closed };
}

const update = () => screen.getByRole('button', { name: 'Update' });
const input = () => screen.getByTestId<HTMLInputElement>('MileageInputWidget_TextInput');
const report = (miles: number) => act(() => field.props!.onDistanceChanged!(miles));

async function typeMileage(text: string) {
  const user = userEvent.setup();
  await user.clear(input());
  await user.type(input(), text);
}

describe('Change Mileage sheet', () => {
  it('opens on the vehicle’s reading with the button off until the field is edited; clearing turns it off again', async () => {
    open(accord());
    await screen.findByText('Change Mileage');
    expect(screen.getByText('2020 Honda Accord')).toBeInTheDocument();
    expect(screen.getByText('Tap the mileage below to edit.')).toBeInTheDocument();
    expect(screen.getByText(/^Mileage is only an estimate\./)).toBeInTheDocument();
    expect(input().value).toBe('36,250');
    expect(update()).toBeDisabled();
    // The underlined field has no hint; the sheet's title names it, and the sheet itself.
    expect(input()).toHaveAccessibleName('Change Mileage');
    expect(screen.getByRole('dialog', { name: 'Change Mileage' })).toBeInTheDocument();

    await typeMileage('37000');
    expect(update()).toBeEnabled();
    await userEvent.clear(input());
    expect(update()).toBeDisabled();
  });

  it('reads in Spanish', async () => {
    useTexts(new AppLocalizationsEs());
    open(accord());
    expect(await screen.findByText('Cambiar kilometraje')).toBeInTheDocument();
    expect(screen.getByText('Toca el kilometraje a continuación para editarlo.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Actualizar' })).toBeDisabled();
  });

  it.each([
    { verified: undefined, miles: 0, enabled: true, error: false },
    { verified: undefined, miles: 12, enabled: true, error: false },
    { verified: 50000, miles: 49999, enabled: false, error: true },
    { verified: 50000, miles: 50000, enabled: true, error: false },
    { verified: 50000, miles: 0, enabled: false, error: false },
  ])(
    'verified $verified, typed $miles: enabled $enabled, error $error',
    async ({ verified, miles, enabled, error }) => {
      open(accord(verified));
      await screen.findByText('Change Mileage');
      report(miles);
      expect(update().hasAttribute('disabled')).toBe(!enabled);
      const text = Utils.vehicleMileageOdometerError(50000, verifiedOn);
      if (error) {
        expect(screen.getByRole('alert')).toHaveTextContent(text);
        expect(field.props!.message).toBe(text);
      } else {
        expect(screen.queryByRole('alert')).toBeNull();
        expect(field.props!.message).toBeUndefined();
      }
    },
  );

  it('from the edit-vehicle form, hands the reading to the form and sends nothing', async () => {
    const { closed, wire, registry } = open(accord(), true);
    await screen.findByText('Change Mileage');
    await typeMileage('40000');
    await userEvent.click(update());
    await closed;
    const form = registry.read(EditVehicleProviderType.loaded!);
    expect(form.newOdometerReading).toMatchObject({ odometerReading: 40000, source: 'Mobile' });
    expect([form.isChanged, form.shouldUpdateMileage]).toEqual([true, true]);
    expect(wire.exchanges).toEqual([]);
  });
});

describe('Change Mileage sheet opened from a notification', () => {
  const notification = () => new NotificationModel({ id: 'ntf-us1-recall' });
  const storedIds = () => (kit.store().notifications.lists.get('u-us-1') ?? []).map((n) => n['_id']);
  const storedMiles = () =>
    (kit.store().cars.get('car-us-1')!['odometerReadings'] as { odometerReading: number }[]).map(
      (r) => r.odometerReading,
    );

  async function openFromNotification() {
    const wire = kit.wireAs('u-us-1');
    const app = sheetApp(new ApiServices(wire.gateway));
    const vehicles = app.registry.read(CurrentVehicleProviderType.loaded!);
    await vehicles.requestVehicleCollection();
    const bloc = app.registry.read(PushNotificationBloc);
    const tapped = notification();
    bloc.messages.push(tapped);
    let closed!: Promise<void>;
    act(() => {
      closed = MileageBottomSheet.showBottomSheetForVehicleId(app.context, 'car-us-1', tapped);
    });
    await screen.findByText('Change Mileage');
    wire.clear();
    return { ...app, wire, bloc, tapped, closed };
  }

  const sentPaths = (wire: { exchanges: { method: string; path: string }[] }) =>
    wire.exchanges.map((e) => `${e.method} ${e.path}`);

  it('saves the reading, then deletes the notification and forgets it', async () => {
    const { wire, bloc, closed } = await openFromNotification();
    await typeMileage('40000');
    await userEvent.click(update());
    await closed;
    await waitFor(() => expect(wire.exchanges).toHaveLength(2));
    expect(sentPaths(wire)).toEqual([
      'POST /auth/cars/car-us-1/mileage',
      'DELETE /auth/notifications/ntf-us1-recall/remove',
    ]);
    expect(storedMiles().at(-1)).toBe(40000);
    expect(storedIds()).not.toContain('ntf-us1-recall');
    expect(bloc.messages).toEqual([]);
    expect(MileageBottomSheet.tappedNotifications.of('car-us-1')).toBeUndefined();
  });

  it('a failed send keeps the sheet open with the error shown and the notification kept; a retry saves', async () => {
    vi.spyOn(Log.instance, 'log').mockImplementation(() => {});
    const { wire, bloc, tapped, closed, nav } = await openFromNotification();
    await addFault(kit.backend, { kind: 'server_error', pathPrefix: '/api/v1/auth/cars/car-us-1/mileage' });
    await typeMileage('40000');
    await userEvent.click(update());

    const shown = failureTexts(500, '', false).localErrorMessage;
    expect(await screen.findByRole('alert')).toHaveTextContent(shown);
    expect(nav.stack).toHaveLength(2);
    expect(input().value).toBe('40,000');
    expect(sentPaths(wire)).toEqual(['POST /auth/cars/car-us-1/mileage']);
    expect(MileageBottomSheet.tappedNotifications.of('car-us-1')).toBe(tapped);
    expect(bloc.messages).toEqual([tapped]);

    await userEvent.click(update());
    await closed;
    await waitFor(() => expect(wire.exchanges).toHaveLength(3));
    expect(sentPaths(wire).slice(1)).toEqual([
      'POST /auth/cars/car-us-1/mileage',
      'DELETE /auth/notifications/ntf-us1-recall/remove',
    ]);
    expect(storedMiles().at(-1)).toBe(40000);
    expect(MileageBottomSheet.tappedNotifications.of('car-us-1')).toBeUndefined();
  });

  it("a reading saved for another car keeps this car's notification", async () => {
    const { wire, bloc, tapped, closed, nav, context, registry } = await openFromNotification();
    act(() => nav.pop());
    await closed;
    const tesla = registry.read(CurrentVehicleProviderType.loaded!).getExistingVehicleByCarId('car-us-2')!;
    let teslaClosed!: Promise<void>;
    act(() => {
      teslaClosed = MileageBottomSheet.showBottomSheetForVehicle(context, tesla, false);
    });
    await screen.findByText('2019 Tesla Model 3');
    await typeMileage('45000');
    await userEvent.click(update());
    await teslaClosed;
    await new Promise((r) => setTimeout(r, 30));
    expect(sentPaths(wire)).toEqual(['POST /auth/cars/car-us-2/mileage']);
    expect([bloc.messages, MileageBottomSheet.tappedNotifications.of('car-us-1')]).toEqual([
      [tapped],
      tapped,
    ]);
  });

  it('a car that is not listed opens nothing', async () => {
    const wire = kit.wireAs('u-us-1');
    const app = sheetApp(new ApiServices(wire.gateway));
    await app.registry.read(CurrentVehicleProviderType.loaded!).requestVehicleCollection();
    await MileageBottomSheet.showBottomSheetForVehicleId(app.context, 'car-uk-1', notification());
    expect(app.nav.stack).toHaveLength(1);
  });
});
