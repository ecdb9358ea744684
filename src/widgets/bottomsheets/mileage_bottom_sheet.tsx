import { useState, type ReactNode } from 'react';
import { shownErrorText } from '../../core_services/gateway/netowrk_exception_handling';
import { localized } from '../../helpers/localized_text';
import { Utils } from '../../helpers/utils';
import { pickNow } from '../../l10n/current_language';
import { UNKNOWN_ERROR, type ApiResponse } from '../../models/api_response';
import type { NotificationModel } from '../../models/notifications/notification_model';
import { DistanceUnits } from '../../models/vehicle/distance_units';
import type { VehicleModel } from '../../models/vehicle/vehicle_model';
import {
  OdometerReadingQuality,
  VehicleOdometerReadingModel,
} from '../../models/vehicle/vehicle_odometer_reading_model';
import { CurrentVehicleProviderType } from '../../providers/current_vehicle_provider_type';
import { EditVehicleProviderType } from '../../providers/edit_vehicle_provider_type';
import { UpdateOdometerMileageInputWidget } from '../inputs/update_odometer_mileage_input_widget';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import { ChangeMileageModal } from '../popups/modals/change_mileage_modal';
import { showModalBottomSheet } from '../sheets/modal_bottom_sheet';
import { useThemeRoles } from '../theme/use_theme_roles';
import { RememberedNotifications } from '../../services/notifications/remembered_notifications';
import type { MileageEditForm } from '../../providers/mileage_edit_form';

const TITLE = { en: 'Change Mileage', es: 'Cambiar kilometraje' };
const TAP_TO_EDIT = {
  en: 'Tap the mileage below to edit.',
  es: 'Toca el kilometraje a continuación para editarlo.',
};
const INFO = {
  en: 'Mileage is only an estimate. Mileage is based on contract data, average driving miles, and manual user input.',
  es: 'El kilometraje es solo una estimación basada en los datos del contrato, el kilometraje promedio de conducción y la captura manual del usuario',
};

/** Raised to keep the sheet open after a refused or failed send. */
class MileageNotSaved extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MileageNotSaved';
  }
}

function newReading(mileage: number): VehicleOdometerReadingModel {
  return new VehicleOdometerReadingModel({
    odometerReading: mileage,
    date: new Date(),
    distanceUnit: DistanceUnits.miles,
    quality: OdometerReadingQuality.userEntered,
    source: 'Mobile',
  });
}

/** Openers and savers of the Change Mileage sheet. */
export const MileageBottomSheet = {
  /** The notification each car's sheet was opened through; kept until a reading of that car is saved. */
  tappedNotifications: new RememberedNotifications(),

  /** Opens the sheet for the current vehicle; nothing happens without one. */
  async showBottomSheet(context: BuildContext, { isEditVehicle = false }: { isEditVehicle?: boolean } = {}) {
    const vehicle = context.read(await CurrentVehicleProviderType.load()).currentVehicle;
    if (vehicle) await MileageBottomSheet.showBottomSheetForVehicle(context, vehicle, isEditVehicle);
  },

  /** A mileage notification: its car becomes current and the sheet opens for it, when the car is listed. */
  async showBottomSheetForVehicleId(
    context: BuildContext,
    carId: string,
    notification: NotificationModel | undefined,
  ): Promise<void> {
    MileageBottomSheet.tappedNotifications.remember(carId, notification);
    const vehicles = context.read(await CurrentVehicleProviderType.load());
    void vehicles.persistCurrentVehicleIfExists(carId);
    const vehicle = vehicles.getExistingVehicleByCarId(carId);
    if (vehicle) await MileageBottomSheet.showBottomSheetForVehicle(context, vehicle, false);
  },

  /** Settles once the sheet has closed. */
  async showBottomSheetForVehicle(
    context: BuildContext,
    vehicle: VehicleModel,
    isEditVehicle: boolean,
  ): Promise<void> {
    // The savers read these from the context while the sheet is open.
    await (isEditVehicle ? EditVehicleProviderType.load() : CurrentVehicleProviderType.load());
    await showModalBottomSheet(
      context,
      () => <MileageSheet context={context} vehicle={vehicle} isEditVehicle={isEditVehicle} />,
      { squareCorners: true },
    );
  },

  /** Sends the reading for the vehicle; answers the back end's envelope. */
  changeMileageCurrentVehicle(
    context: BuildContext,
    vehicle: VehicleModel,
    mileage: number,
  ): Promise<ApiResponse<VehicleOdometerReadingModel>> {
    const vehicles = CurrentVehicleProviderType.loaded;
    if (vehicles === undefined) throw new Error('The current-vehicle state is not loaded');
    return context.read(vehicles).updateOdometerReadingForModel(newReading(mileage), vehicle);
  },

  /** Hands the reading to the edit-vehicle form, which sends it when the vehicle is saved. */
  async changeMileageEditVehicle(context: BuildContext, mileage: number): Promise<void> {
    const form: MileageEditForm = context.read(await EditVehicleProviderType.load());
    form.mileageChanged(newReading(mileage));
  },

  /** After a saved reading: the notification that asked for this car's reading is deleted, then forgotten. */
  checkMileageNotification(context: BuildContext, carId: string): void {
    MileageBottomSheet.tappedNotifications.deleteFor(context, carId);
  },
};

interface SheetState {
  /** −1 until the user edits the field. */
  entered: number;
  /** Why the last send did not save the reading. */
  sendError?: string;
  /** Counts failed sends: a new modal, with its button on again, for each. */
  attempt: number;
}

function MileageSheet({
  context,
  vehicle,
  isEditVehicle,
}: {
  context: BuildContext;
  vehicle: VehicleModel;
  isEditVehicle: boolean;
}): ReactNode {
  const roles = useThemeRoles();
  const [verified] = useState(
    () => vehicle.lastVerifiedMileage ?? new VehicleOdometerReadingModel({ odometerReading: 0 }),
  );
  const [state, setState] = useState<SheetState>({ entered: -1, attempt: 0 });
  const { entered } = state;
  const verifiedMiles = verified.odometerReading ?? 0;

  const initialMileage = entered > 0 ? entered : vehicle.odometerReading.odometerReading;
  const mileageError =
    entered > 0 && entered < verifiedMiles
      ? Utils.vehicleMileageOdometerError(verifiedMiles, verified.date)
      : undefined;
  const disabled = entered < 0 || entered < verifiedMiles;

  const onDistanceChanged = (miles: number) =>
    setState((s) => (s.entered === miles ? s : { ...s, entered: miles, sendError: undefined }));

  const onSubmit = async () => {
    if (isEditVehicle) {
      await MileageBottomSheet.changeMileageEditVehicle(context, entered);
      return;
    }
    let failure: string | undefined;
    try {
      const answer = await MileageBottomSheet.changeMileageCurrentVehicle(context, vehicle, entered);
      if (!answer.success) failure = answer.localErrorMessage || pickNow(UNKNOWN_ERROR);
    } catch (e) {
      failure = shownErrorText(e);
    }
    if (failure !== undefined) {
      // The new modal's field opens with a typed reading above 0; below that it shows the
      // vehicle's reading again, so nothing is sent until the user edits it.
      setState((s) => ({
        entered: s.entered > 0 ? s.entered : -1,
        sendError: failure,
        attempt: s.attempt + 1,
      }));
      throw new MileageNotSaved(failure);
    }
    MileageBottomSheet.checkMileageNotification(context, vehicle.id ?? '');
  };

  return (
    <ChangeMileageModal
      key={state.attempt}
      title={localized(TITLE)}
      description={
        <div style={{ textAlign: 'center' }}>
          <div style={roles.largeBodyStyle}>{vehicle.vehicleName}</div>
          <div style={roles.mediumBodyStyle}>{localized(TAP_TO_EDIT)}</div>
        </div>
      }
      body={
        <UpdateOdometerMileageInputWidget
          isUnderlined
          label={localized(TITLE)}
          mileage={initialMileage}
          message={mileageError}
          onDistanceChanged={onDistanceChanged}
        />
      }
      infoMessage={localized(INFO)}
      errorMessage={mileageError ?? state.sendError}
      disabled={disabled}
      onSubmit={onSubmit}
    />
  );
}
