import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties, ReactNode } from 'react';
import type { HestoraThemeDataModel } from '../models/theme/hestora_theme_data_model';
import type { Color } from '../models/theme/theme_values';
import type { VehicleModel } from '../models/vehicle/vehicle_model';

// The theme fields that give the choice cards their look.
const cardLook = (t: HestoraThemeDataModel) => ({
  unselectedFill: t.cardColor,
  unselectedBorder: t.progressTrackColor,
  selectedFill: t.selectedFillColor,
  selectedBorder: t.focusedBorderColor,
  shadow: t.radioColor,
});

function cardDecoration(fill: Color, border: Color, shadow: Color): CSSProperties {
  return {
    backgroundColor: fill,
    borderRadius: 10,
    border: `1px solid ${border}`,
    boxShadow: `0 0 0 0.1px ${shadow}`,
  };
}

/** The look of a choice card that is not chosen. */
export function unSelectedBoxDecoration(theme: HestoraThemeDataModel): CSSProperties {
  const c = cardLook(theme);
  return cardDecoration(c.unselectedFill, c.unselectedBorder, c.shadow);
}

/** The look of the chosen choice card. */
export function selectedBoxDecoration(theme: HestoraThemeDataModel): CSSProperties {
  const c = cardLook(theme);
  return cardDecoration(c.selectedFill, c.selectedBorder, c.shadow);
}

/** "2020 Honda Civic - VIN", leaving out the parts a vehicle does not have. */
export function getVehicleNameAndVinForDropdown(vehicle: VehicleModel): string {
  const name = [
    vehicle.year === undefined ? '' : String(vehicle.year),
    vehicle.make ?? '',
    vehicle.model ?? '',
  ]
    .filter((part) => part !== '')
    .join(' ');
  const vin = vehicle.vin ?? '';
  if (vin === '') return name;
  return name === '' ? vin : `${name} - ${vin}`;
}

/** A tappable 44 × 44 circle holding an icon. */
export function buildCircle(
  color: Color,
  icon: ReactNode,
  border: CSSProperties['border'],
  onTap: () => void,
  label?: string,
): ReactNode {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label}
      style={{
        boxSizing: 'border-box',
        width: 44,
        height: 44,
        borderRadius: 22,
        backgroundColor: color,
        border,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {icon}
    </ButtonBase>
  );
}
