/*
 * Shows the current vehicle's formatted odometer reading and opens the mileage editor from the
 * pencil. Both the reading and the save go through the watched `CurrentVehicleProvider`. The
 * editor reports back through two callbacks that share one local variable: the first records the
 * typed distance, the second saves it.
 */
import EditIcon from '@mui/icons-material/Edit';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { localized } from '../../helpers/localized_text';
import { VehicleOdometerReadingModel } from '../../models/vehicle/vehicle_odometer_reading_model';
import { useWatch } from '../../provider_setup';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { useNavigator } from '../navigation/navigator';
import { EditMileageNavigationPackageParams } from '../popups/edit_mileage_navigation_package_params';
import { useThemeRoles } from '../theme/use_theme_roles';

/**
 * The current vehicle's estimated mileage under its label, with a pencil that opens the mileage
 * editor. A vehicle without a reading shows "0" in the alert colour.
 */
export function EstimatedMileageWidgetNew(_props: {
  vehicleId: string;
  screenHasBottomBar: boolean;
  editable: boolean;
}): ReactNode {
  const vehicles = useWatch(CurrentVehicleProvider);
  const navigator = useNavigator();
  const roles = useThemeRoles();
  const value = vehicles.odometerReading.odometerReadingFormatted;

  // Does nothing without a current vehicle. The vehicle and its reading are captured when the
  // pencil is pressed, and the callbacks below keep using those captured values while the editor
  // is open.
  const open = () => {
    const vehicle = vehicles.currentVehicle;
    if (vehicle === undefined) return;
    // -1 means that no distance has been reported yet.
    let entered = -1;
    const current = vehicles.odometerReading.odometerReading;
    void navigator.pushNamed(
      '/editMileage',
      new EditMileageNavigationPackageParams({
        currentVehicle: vehicle,
        disabled: true,
        screenHasBottomBar: false,
        // Only remembers the latest value; nothing is stored until `action` runs.
        onDistanceChanged: (miles) => {
          entered = miles;
        },
        action: async () => {
          // Skips the save when nothing was entered or the number is unchanged. With a reading of
          // 42000, entering 42000 sends nothing, while 42100 goes on to the update.
          if (entered === -1 || entered === current) return;
          // The order matters: the new reading is sent first, then the vehicle is refreshed. If
          // either promise rejects, the analytics event below is not logged.
          await vehicles.updateOdometerReading(new VehicleOdometerReadingModel({ odometerReading: entered }));
          await vehicles.refreshVehicle(vehicle.id ?? '');
          void AnalyticsService.logEvent('VehicleMileageUpdated', {
            mileage: entered,
            vehicleId: vehicle.id,
            addVehicle: 'false',
          });
        },
      }),
    );
  };

  return (
    <div data-testid="estimated-mileage" style={{ padding: '8px 20px', textAlign: 'left' }}>
      <div style={{ ...roles.regularSubTitleStyle, fontSize: 14, fontWeight: 400 }}>
        {localized({ en: 'Estimated Mileage', es: 'Kilometraje estimado' })}
      </div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span
          style={{
            ...roles.largeBodyStyle,
            fontWeight: 700,
            ...(value === '0' ? { color: roles.alertColor } : {}),
          }}
        >
          {value}
        </span>
        <IconButton
          data-key="EstimatedMileageWidget_Body"
          aria-label={localized({ en: 'Edit mileage', es: 'Editar kilometraje' })}
          onClick={open}
          sx={{ width: 30, height: 30, color: roles.accentColor }}
        >
          <EditIcon fontSize="small" />
        </IconButton>
      </div>
    </div>
  );
}
