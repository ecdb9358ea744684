import ArrowBackIosIcon from '@mui/icons-material/ArrowBackIos';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import IconButton from '@mui/material/IconButton';
import { keyframes } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { localized } from '../../helpers/localized_text';
import type { VehicleModel } from '../../models/vehicle/vehicle_model';
import { useWatch } from '../../provider_setup';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { HomeMainScreenProvider } from '../../providers/home_main_screen_provider';
import { NoCarPicture, UniversalCachedImage } from '../images/universal_cached_image';
import { useThemeRoles } from '../theme/use_theme_roles';

const shimmer = keyframes`
  0%, 100% { opacity: 1; }
  50% { opacity: 0.3; }
`;

/** The name the header shows: the nickname, else year, make and model. */
export function vehicleTitle(vehicle: VehicleModel): string {
  const nickname = vehicle.nickname?.trim();
  if (nickname) return nickname;
  return [vehicle.year, vehicle.make, vehicle.model]
    .filter((part) => part !== undefined && part !== '')
    .join(' ');
}

async function makeCurrent(vehicles: CurrentVehicleProvider, carId: string | undefined): Promise<void> {
  if (carId === undefined) return;
  await vehicles.persistCurrentVehicle(carId);
  await vehicles.setCurrentCarConfig(carId);
  await vehicles.setCurrentCarProtection(carId);
  await vehicles.setCurrentCarDealers(carId);
}

/**
 * The home tab's car header: the current car's picture and name, with arrows to the previous
 * and next car when there are several. The right arrow shimmers until the hint is over.
 */
export function HomeCarInformationContainer(): ReactNode {
  const vehicles = useWatch(CurrentVehicleProvider);
  const home = useWatch(HomeMainScreenProvider);
  const roles = useThemeRoles();
  const list = vehicles.vehicles;
  const current = vehicles.currentVehicle;
  const index = current ? list.indexOf(current) : -1;
  const several = list.length > 1;
  const go = (step: number) => {
    const next = list[(index + step + list.length) % list.length];
    void makeCurrent(vehicles, next?.id);
  };
  return (
    <div
      data-testid="car-header"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <div style={{ flex: '1 1 0', minHeight: 0, width: '100%', display: 'flex', justifyContent: 'center' }}>
        {current ? (
          <UniversalCachedImage
            url={current.imageUrl ?? ''}
            fit="contain"
            width="100%"
            height="100%"
            placeholderWidget={<NoCarPicture height="100%" />}
            errorWidget={() => <NoCarPicture height="100%" />}
          />
        ) : (
          <NoCarPicture height="100%" />
        )}
      </div>
      {current && (
        <h2 style={{ ...roles.smallTitleStyle, margin: '8px 48px 12px', textAlign: 'center' }}>
          {vehicleTitle(current)}
        </h2>
      )}
      {several && (
        <>
          <IconButton
            aria-label={localized({ en: 'Previous vehicle', es: 'Vehículo anterior' })}
            onClick={() => go(-1)}
            style={{ position: 'absolute', left: 4, top: '50%', color: roles.iconColor }}
          >
            <ArrowBackIosIcon />
          </IconButton>
          <IconButton
            aria-label={localized({ en: 'Next vehicle', es: 'Vehículo siguiente' })}
            data-shimmer={home.carouselAnimationDone ? undefined : 'true'}
            onClick={() => go(1)}
            sx={{
              position: 'absolute',
              right: 4,
              top: '50%',
              color: roles.iconColor,
              animation: home.carouselAnimationDone ? undefined : `${shimmer} 1.2s ease-in-out infinite`,
            }}
          >
            <ArrowForwardIosIcon />
          </IconButton>
        </>
      )}
    </div>
  );
}
