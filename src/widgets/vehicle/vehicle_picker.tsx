import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import type { ReactNode } from 'react';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { useTexts } from '../../l10n/localizations_scope';
import type { DropdownCarShowKey } from '../../models/vehicle/car_config_model';
import type { VehicleModel } from '../../models/vehicle/vehicle_model';
import type { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { useHestoraTheme } from '../theme/app_theme';
import { themeRoles } from '../theme/theme_roles';

const TEXTS = {
  selectVehicle: { en: 'Select Vehicle', es: 'Seleccionar vehículo' },
} satisfies Record<string, LocalizedText>;

/** "year make model - VIN", leaving out what the vehicle lacks. */
export function vehicleNameAndVin(vehicle: VehicleModel): string {
  const name = [vehicle.year, vehicle.make, vehicle.model]
    .filter((part) => part !== undefined && part !== null && String(part) !== '')
    .join(' ');
  return vehicle.vin ? `${name} - ${vehicle.vin}` : name;
}

/**
 * The vehicles a feature's picker offers: those the all-cars configuration enables for it. Before
 * it names them, only the current vehicle.
 */
export function vehiclesEnabledFor(
  provider: CurrentVehicleProvider,
  key: DropdownCarShowKey,
): VehicleModel[] {
  const enabled = provider.dropdownCarShow?.[key];
  if (enabled === undefined) {
    const current = provider.currentVehicle;
    return current ? [current] : [];
  }
  return provider.filterCarAsPerConfigAllAPI(provider.vehicles, enabled);
}

/** The picker of the contract and glovebox screens: "Select Vehicle" (or `title`) over a drop-down of vehicles. */
export function VehiclePicker({
  vehicles,
  provider,
  onChoose,
  title = TEXTS.selectVehicle,
}: {
  vehicles: readonly VehicleModel[];
  provider: { currentVehicleId?: string };
  onChoose: (carId: string) => void;
  title?: LocalizedText;
}): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  const label = localized(title, useTexts());
  const current = provider.currentVehicleId ?? '';
  const ids = vehicles.map((v) => v.id ?? '');
  return (
    <div>
      <p style={{ ...roles.mediumBodyStyle, fontWeight: 600, margin: '8px 0 4px' }}>{label}</p>
      <Select
        variant="standard"
        disableUnderline
        fullWidth
        size="small"
        displayEmpty
        value={ids.includes(current) ? current : ''}
        IconComponent={KeyboardArrowDown}
        inputProps={{ 'aria-label': label }}
        renderValue={(id) => {
          const vehicle = vehicles.find((v) => v.id === id);
          return vehicle ? (
            vehicleNameAndVin(vehicle)
          ) : (
            <span style={{ color: roles.hintColor }}>{label}</span>
          );
        }}
      >
        {vehicles.map((vehicle, i) => (
          <MenuItem key={ids[i]} value={ids[i]} dense onClick={() => onChoose(ids[i]!)}>
            <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {vehicleNameAndVin(vehicle)}
            </span>
          </MenuItem>
        ))}
      </Select>
    </div>
  );
}
