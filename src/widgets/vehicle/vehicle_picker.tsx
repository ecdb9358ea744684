/*
 * Lets the user choose one vehicle from a list and supplies the helpers that name vehicles and
 * decide which ones a feature offers. The picker holds no selection of its own: it shows the
 * provider's current vehicle and reports a choice through the callback. It doesn't subscribe to
 * the provider either, so the parent must render it again for a new selection to appear.
 */
import type { ReactNode } from 'react';
import { localized, type LocalizedText } from '../../helpers/localized_text';
import { useTexts } from '../../l10n/localizations_scope';
import type { DropdownCarShowKey } from '../../models/vehicle/car_config_model';
import type { VehicleModel } from '../../models/vehicle/vehicle_model';
import type { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { PlainSelect } from '../inputs/plain_select';
import { useHestoraTheme } from '../theme/app_theme';
import { themeRoles } from '../theme/theme_roles';

const TEXTS = {
  selectVehicle: { en: 'Select Vehicle', es: 'Seleccionar vehículo' },
} satisfies Record<string, LocalizedText>;

/** "year make model - VIN", leaving out what the vehicle lacks. */
export function vehicleNameAndVin(vehicle: VehicleModel): string {
  // Filtering before joining avoids stray spaces: year 2019, no make and model "Roadster" give
  // "2019 Roadster".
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
  // Only a missing entry means not configured; an empty one still goes to the filter below.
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
  // Kept in the same order as the vehicles, because the options look up their id by index; a
  // vehicle without an id gets ''.
  const ids = vehicles.map((v) => v.id ?? '');
  return (
    <div>
      <p style={{ ...roles.mediumBodyStyle, fontWeight: 600, margin: '8px 0 4px' }}>{label}</p>
      <PlainSelect
        value={ids.includes(current) ? current : ''}
        label={label}
        renderValue={(id) => {
          // Compares the raw id, so the '' used for no selection doesn't match a vehicle whose id
          // is undefined, and the hint label appears instead.
          const vehicle = vehicles.find((v) => v.id === id);
          return vehicle ? (
            vehicleNameAndVin(vehicle)
          ) : (
            <span style={{ color: roles.hintColor }}>{label}</span>
          );
        }}
        options={vehicles.map((vehicle, i) => ({
          key: ids[i]!,
          label: (
            <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {vehicleNameAndVin(vehicle)}
            </span>
          ),
          onChoose: () => onChoose(ids[i]!),
        }))}
      />
    </div>
  );
}
