import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import type { ReactNode } from 'react';
import type { VehicleColor } from '../../models/vehicle/vehicle_color';
import type { Color } from '../../models/theme/theme_values';
import { useRead } from '../../provider_registry';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { OnboardingAddVehicleProvider } from '../../providers/onboarding_add_vehicle_provider';
import { VehicleColorProvider } from '../../providers/vehicle_color_provider';
import { useThemeRoles } from '../theme/use_theme_roles';
import type { VehicleColorChoice } from '../../providers/vehicle_color_choice';

export interface CircleColorProps {
  color: Color;
  elevation: number;
}

/** A filled, raised dot; it takes no taps of its own. */
export function CircleColor({ color, elevation }: CircleColorProps): ReactNode {
  return (
    <Paper
      data-testid="circle-color"
      elevation={elevation}
      style={{
        width: '100%',
        height: '100%',
        borderRadius: '50%',
        backgroundColor: color,
        pointerEvents: 'none',
        transition: 'all 200ms',
      }}
    />
  );
}

export interface VehicleColorSwatchProps {
  /** Width and height. */
  size: number;
  color: VehicleColor;
  isSelected: boolean;
}

/** Makes `color` the colour of the vehicle being added. */
function chooseVehicleColor(
  color: VehicleColor,
  choice: VehicleColorChoice,
  vehicles: CurrentVehicleProvider,
  colors: VehicleColorProvider,
): void {
  choice.setVehicleColor(color);
  vehicles.pendingVehicle._vehicleColor = color;
  // Every view of the pending vehicle and of its colour picture shows the new colour.
  vehicles.notifyListeners();
  colors.notifyListeners();
}

/** What a tap on a swatch does while a vehicle is added; the chosen colour stays as it is. */
export function useAddedVehicleColorPick(): (color: VehicleColor, isSelected: boolean) => void {
  const choice: VehicleColorChoice = useRead(OnboardingAddVehicleProvider);
  const currentVehicle = useRead(CurrentVehicleProvider);
  const colors = useRead(VehicleColorProvider);
  return (color, isSelected) => {
    if (!isSelected) chooseVehicleColor(color, choice, currentVehicle, colors);
  };
}

/** Space kept around the dot of a swatch that is not chosen. */
const UNSELECTED_INSET = 6;

/** One paint colour of a colour sheet; every tap hands the colour to `onPick`. */
export function ColorSwatch({
  size,
  color,
  isSelected,
  onPick,
}: VehicleColorSwatchProps & { onPick: (color: VehicleColor) => void }): ReactNode {
  const roles = useThemeRoles();
  return (
    <ButtonBase
      aria-label={color.simpleName ?? color.oemName ?? color.rgb}
      aria-pressed={isSelected}
      onClick={() => onPick(color)}
      style={{
        boxSizing: 'border-box',
        width: size,
        height: size,
        borderRadius: '50%',
        backgroundColor: roles.backgroundColor,
        boxShadow: isSelected ? roles.selectionShadow : 'none',
        padding: isSelected ? 0 : UNSELECTED_INSET,
      }}
    >
      <CircleColor color={color.swatchColor} elevation={6} />
    </ButtonBase>
  );
}

/**
 * One paint colour of the colour sheet shown while a vehicle is added; a tap makes it the
 * colour of the vehicle being added.
 */
export function VehicleColorSwatch({ size, color, isSelected }: VehicleColorSwatchProps): ReactNode {
  const pick = useAddedVehicleColorPick();
  return (
    <ColorSwatch size={size} color={color} isSelected={isSelected} onPick={(c) => pick(c, isSelected)} />
  );
}
