import IconButton from '@mui/material/IconButton';
import EditIcon from '@mui/icons-material/Edit';
import type { ReactNode } from 'react';
import { AppRun } from '../../config/app_run';
import { localized } from '../../helpers/localized_text';
import type { VehicleModel } from '../../models/vehicle/vehicle_model';
import { formatGroupedWhole } from '../../models/vehicle/record_fields';
import { useNavigator } from '../navigation/navigator';
import { useThemeRoles } from '../theme/use_theme_roles';

const LABEL = { en: 'Estimated Mileage', es: 'Kilometraje estimado' };
const EDIT = { en: 'Edit mileage', es: 'Editar kilometraje' };

/** The "Estimated Mileage" line of the current vehicle; with editing allowed its pencil opens the mileage editor. */
export function EstimatedMileageWidget({
  vehicle,
  editingAllowed,
}: {
  vehicle: VehicleModel | undefined;
  editingAllowed: boolean;
}): ReactNode {
  const roles = useThemeRoles();
  const navigator = useNavigator();
  const miles = vehicle?.mileage;
  const edit = () =>
    void (AppRun.navigatorKey.currentState ?? navigator).pushNamed('/editMileage', {
      currentVehicle: vehicle,
    });
  return (
    <div
      data-testid="estimated-mileage"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6 }}
    >
      <span style={roles.mediumBodyStyle}>{`${localized(LABEL)}: `}</span>
      <span style={roles.textBlockTitleStyle}>
        {miles === undefined ? '--' : formatGroupedWhole(miles, 'en_US')}
      </span>
      {editingAllowed ? (
        <IconButton
          size="small"
          aria-label={localized(EDIT)}
          onClick={edit}
          style={{ color: roles.iconColor }}
        >
          <EditIcon fontSize="inherit" />
        </IconButton>
      ) : null}
    </div>
  );
}
