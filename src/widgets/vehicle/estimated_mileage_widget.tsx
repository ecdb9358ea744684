import EditIcon from '@mui/icons-material/Edit';
import IconButton from '@mui/material/IconButton';
import { useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import {
  PushNotificationBloc,
  PushNotificationDeleted,
} from '../../business_services/push/push_notification_bloc';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { localized } from '../../helpers/localized_text';
import { LocalizationsContext } from '../../l10n/localizations_scope';
import type { NotificationModel } from '../../models/notifications/notification_model';
import { NotificationType } from '../../models/notifications/notification_type';
import {
  OdometerReadingQuality,
  VehicleOdometerReadingModel,
} from '../../models/vehicle/vehicle_odometer_reading_model';
import { useRegistry, useWatch } from '../../provider_registry';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { DialogService } from '../../core_services/dialog/dialog_service';
import { useNavigator } from '../navigation/navigator';
import { useHeldSubscription } from '../navigation/page_activity';
import { EditMileageNavigationPackageParams } from '../popups/edit_mileage_navigation_package_params';
import { useThemeRoles } from '../theme/use_theme_roles';

const LABEL = { en: 'Estimated Mileage', es: 'Kilometraje estimado' };
const EDIT = { en: 'Edit mileage', es: 'Editar kilometraje' };
/** The value that stands for "nothing entered yet". */
const NOTHING_ENTERED = -1;

const dialogs = new DialogService();

export interface EstimatedMileageProps {
  /** The car the view was made for; the view shows the current car, which is that car where it is used. */
  vehicleId: string | undefined;
  /** Handed to the mileage editor. */
  screenHasBottomBar: boolean;
  /** Whether the pencil shows and reacts. */
  editable: boolean;
}

/** The unread mileage reminder of the car from the last 30 days, or none. */
export function dueMileageReminder(
  bloc: PushNotificationBloc | undefined,
  carId: string | undefined,
): NotificationModel | undefined {
  if (bloc === undefined || carId === undefined) return undefined;
  return bloc
    .getTopUnreadNotificationByType(NotificationType.MileageUpdated)
    .find((n) => n.targetItemId === carId);
}

/**
 * The app's notification state once it is at hand (the home tab loads it); until then, and where none is
 * registered, the view shows no reminder rather than waiting.
 */
function useOptionalBloc(): PushNotificationBloc | undefined {
  const registry = useRegistry();
  const bloc = registry.has(PushNotificationBloc) ? registry.read(PushNotificationBloc) : undefined;
  const subscribe = useHeldSubscription(
    useCallback((cb: () => void) => (bloc ? bloc.stream.subscribe(cb) : () => undefined), [bloc]),
  );
  const snapshot = useCallback(() => bloc?.state, [bloc]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return bloc;
}

/** What both mileage views show and do; the maintenance hub opens the editor with it too. */
export function useEstimatedMileage(screenHasBottomBar: boolean) {
  const vehicles = useWatch(CurrentVehicleProvider);
  const bloc = useOptionalBloc();
  const navigator = useNavigator();
  const texts = useContext(LocalizationsContext);
  const carId = vehicles.currentVehicle?.id;
  // The view is drawn again for every list the bloc publishes and every car change.
  const reminder = dueMileageReminder(bloc, carId);
  const value = vehicles.odometerReading.odometerReadingFormatted;

  /** Sends a changed reading; the reminder goes and the event is logged only once the reading is kept. */
  const update = async (current: number | undefined, entered: number) => {
    if (entered === current || entered === NOTHING_ENTERED) return;
    const reminder = dueMileageReminder(bloc, vehicles.currentVehicle?.id);
    const reading = new VehicleOdometerReadingModel({ date: new Date(), odometerReading: entered });
    const answer = await vehicles.updateOdometerReading(reading);
    if (!answer.success) {
      await dialogs.showError(undefined, answer.errorTitle ?? 'Error', answer.localErrorMessage);
      return;
    }
    const vehicleId = vehicles.currentVehicle?.id;
    await vehicles.refreshVehicle(vehicleId ?? '');
    void AnalyticsService.logEvent('VehicleMileageUpdated', {
      mileage: entered,
      vehicleId,
      addVehicle: 'false',
    });
    if (reminder !== undefined) bloc?.add(new PushNotificationDeleted(reminder));
  };

  const open = () => {
    const vehicle = vehicles.currentVehicle;
    if (vehicle === undefined) return;
    let entered = NOTHING_ENTERED;
    const floor =
      vehicle.lastVerifiedMileage ??
      new VehicleOdometerReadingModel({
        odometerReading: 0,
        quality: OdometerReadingQuality.repairShopEntered,
      });
    void navigator.pushNamed(
      '/editMileage',
      new EditMileageNavigationPackageParams({
        currentVehicle: vehicle,
        disabled: entered < 0 || entered < (floor.odometerReading ?? 0),
        screenHasBottomBar,
        onDistanceChanged: (miles) => {
          entered = miles;
        },
        action: () => update(vehicles.odometerReading.odometerReading, entered),
      }),
    );
  };

  return { value, alert: reminder !== undefined || value === '0', open, label: localized(LABEL, texts) };
}

/** The round 30-point target of the pencil; empty and inert when editing is off. */
export function EditTarget({ editable, onTap }: { editable: boolean; onTap: () => void }): ReactNode {
  const roles = useThemeRoles();
  const texts = useContext(LocalizationsContext);
  if (!editable) {
    return <span data-key="EstimatedMileageWidget_Body" style={{ width: 30, height: 30, flex: 'none' }} />;
  }
  return (
    <IconButton
      data-key="EstimatedMileageWidget_Body"
      aria-label={localized(EDIT, texts)}
      onClick={onTap}
      sx={{ width: 30, height: 30, padding: 0, flex: 'none', color: roles.accentColor }}
    >
      <EditIcon fontSize="small" />
    </IconButton>
  );
}

/** The current car's estimated mileage above its label, with the pencil when `editable`. */
export function EstimatedMileageWidget({ screenHasBottomBar, editable }: EstimatedMileageProps): ReactNode {
  const roles = useThemeRoles();
  const { value, alert, open, label } = useEstimatedMileage(screenHasBottomBar);
  return (
    <div
      data-testid="estimated-mileage"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
        <span style={{ flex: '1 1 0' }} />
        <span
          data-alert={alert ? 'true' : undefined}
          style={{ ...roles.textBlockTitleStyle, ...(alert ? { color: roles.alertColor } : {}) }}
        >
          {value}
        </span>
        <span style={{ flex: '1 1 0', display: 'flex', alignItems: 'flex-start' }}>
          <span style={{ position: 'relative', top: -6 }}>
            <EditTarget editable={editable} onTap={open} />
          </span>
        </span>
      </div>
      <span style={roles.mediumBodyStyle}>{label}</span>
    </div>
  );
}

/** The label, then the current car's estimated mileage with a pencil that always opens the editor. */
export function EstimatedMileageWidgetNew(_props: EstimatedMileageProps): ReactNode {
  const roles = useThemeRoles();
  const { value, alert, open, label } = useEstimatedMileage(false);
  return (
    <div data-testid="estimated-mileage" style={{ padding: '8px 20px', textAlign: 'left' }}>
      <div style={{ ...roles.regularSubTitleStyle, fontSize: 14, fontWeight: 400 }}>{label}</div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span
          data-alert={alert ? 'true' : undefined}
          style={{ ...roles.largeBodyStyle, fontWeight: 700, ...(alert ? { color: roles.alertColor } : {}) }}
        >
          {value}
        </span>
        <EditTarget editable onTap={open} />
      </div>
    </div>
  );
}
