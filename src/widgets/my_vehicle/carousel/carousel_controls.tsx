import ArrowBackIosNewSharpIcon from '@mui/icons-material/ArrowBackIosNewSharp';
import ArrowForwardIosSharpIcon from '@mui/icons-material/ArrowForwardIosSharp';
import IconButton from '@mui/material/IconButton';
import { keyframes } from '@mui/material/styles';
import { useContext, type ReactNode } from 'react';
import { localized } from '../../../helpers/localized_text';
import { LocalizationsContext } from '../../../l10n/localizations_scope';
import type { VehicleModel } from '../../../models/vehicle/vehicle_model';
import { useWatch, useWatchData } from '../../../provider_registry';
import { CurrentVehicleProvider } from '../../../providers/current_vehicle_provider';
import { HomeMainScreenProvider } from '../../../providers/home_main_screen_provider';
import type { ThemeRoles } from '../../theme/theme_roles';
import { useThemeRoles } from '../../theme/use_theme_roles';
import type { CarouselController } from './carousel_controller';
import { announce } from '../../utils/announce';
import { vehicleTitle } from './vehicle_title';

const PREVIOUS = { en: 'Previous vehicle', es: 'Vehículo anterior' };
const NEXT = { en: 'Next vehicle', es: 'Vehículo siguiente' };
export const SHIMMER_PERIOD_MS = 1500;
const SHIMMER_BASE = 'rgba(0, 0, 0, 0.38)';

// The highlight band crosses the arrow from left to right, then starts again. It is moved, not
// redrawn: a moving background is restyled and repainted on the main thread in every frame, under
// every page opened over home, while a transform is run by the compositor alone.
const sweep = keyframes`
  from { transform: translateX(-66.667%); }
  to { transform: translateX(0); }
`;

/** The page of the current vehicle in the carousel's list, else the page on screen. */
function currentPage(
  controller: CarouselController,
  vehicles: CurrentVehicleProvider,
  list: readonly VehicleModel[],
): number {
  const found = vehicles.findVehicleIndexById(vehicles.currentVehicle?.id, list);
  return found >= 0 ? found : (controller.currentPage ?? 0);
}

/** The hint's moving highlight, drawn over the arrow: a band three arrows wide, slid across it. */
const shimmerLayer = {
  '& .carousel-shimmer::before': {
    content: '""',
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: '300%',
    backgroundImage:
      'linear-gradient(to right, transparent 0%, transparent 35%, rgba(255, 255, 255, 0.8) 50%, transparent 65%, transparent 100%)',
    animation: `${sweep} ${SHIMMER_PERIOD_MS}ms linear infinite`,
  },
};

function ArrowButton({
  label,
  icon,
  roles,
  enabled,
  shimmer,
  onPressed,
}: {
  label: string;
  icon: ReactNode;
  roles: ThemeRoles;
  enabled: boolean;
  shimmer: boolean;
  onPressed: () => void;
}): ReactNode {
  return (
    <IconButton
      aria-label={label}
      disabled={!enabled}
      onClick={enabled ? onPressed : undefined}
      data-shimmer={shimmer ? 'true' : undefined}
      sx={{
        position: 'relative',
        overflow: 'hidden',
        width: 36,
        height: 36,
        pointerEvents: 'auto',
        backgroundColor: `color-mix(in srgb, ${roles.backgroundColor} ${(90 / 255) * 100}%, transparent)`,
        color: shimmer ? SHIMMER_BASE : roles.iconColor,
        '&.Mui-disabled': { color: shimmer ? SHIMMER_BASE : roles.disabledIconColor },
        ...shimmerLayer,
      }}
    >
      {icon}
      {shimmer && (
        <span
          aria-hidden
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: '50%',
            overflow: 'hidden',
            pointerEvents: 'none',
          }}
          className="carousel-shimmer"
        />
      )}
    </IconButton>
  );
}

/** Turns to `page` (either way round the list) and tells the car that comes on screen. */
function turnTo(controller: CarouselController, list: readonly VehicleModel[], page: number): void {
  controller.animateToPage(page);
  const vehicle = list[((page % list.length) + list.length) % list.length];
  if (vehicle !== undefined) announce(vehicleTitle(vehicle));
}

/** The left arrow: a page back from the current vehicle's. */
export function CarouselControlLeft(
  controller: CarouselController,
  vehicles: CurrentVehicleProvider,
  roles: ThemeRoles,
  enabled: boolean,
  list: readonly VehicleModel[],
  label: string,
): ReactNode {
  return (
    <ArrowButton
      label={label}
      icon={<ArrowBackIosNewSharpIcon fontSize="small" />}
      roles={roles}
      enabled={enabled}
      shimmer={false}
      onPressed={() => turnTo(controller, list, currentPage(controller, vehicles, list) - 1)}
    />
  );
}

/** The right arrow: a page on from the current vehicle's; it shimmers while the hint is on. */
export function CarouselControlRight(
  controller: CarouselController,
  vehicles: CurrentVehicleProvider,
  roles: ThemeRoles,
  hint: boolean,
  enabled: boolean,
  list: readonly VehicleModel[],
  label: string,
): ReactNode {
  return (
    <ArrowButton
      label={label}
      icon={<ArrowForwardIosSharpIcon fontSize="small" />}
      roles={roles}
      enabled={enabled}
      shimmer={hint}
      onPressed={() => turnTo(controller, list, currentPage(controller, vehicles, list) + 1)}
    />
  );
}

export interface CarouselControlsProps {
  carouselController: CarouselController;
  /** The arrows react only when set. */
  enabled: boolean;
  /** The carousel's list, to find the current page. */
  vehicles: readonly VehicleModel[];
}

/** The arrows over the carousel; the right one shimmers until the home tab's hint is over. */
export function CarouselControls({
  carouselController,
  enabled,
  vehicles,
}: CarouselControlsProps): ReactNode {
  const state = useWatchData(CurrentVehicleProvider);
  const home = useWatch(HomeMainScreenProvider);
  const roles = useThemeRoles();
  const texts = useContext(LocalizationsContext);
  return (
    <div
      data-testid="carousel-controls"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        width: '100%',
        padding: '0 4px',
        boxSizing: 'border-box',
        pointerEvents: 'none',
      }}
    >
      {CarouselControlLeft(carouselController, state, roles, enabled, vehicles, localized(PREVIOUS, texts))}
      {CarouselControlRight(
        carouselController,
        state,
        roles,
        !home.carouselAnimationDone,
        enabled,
        vehicles,
        localized(NEXT, texts),
      )}
    </div>
  );
}
