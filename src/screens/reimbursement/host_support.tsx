import { CircularProgress } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { Config } from '../../config/config';
import { S3CacheManager } from '../../core_services/image_cache/s3_cache_manager';
import { localized } from '../../helpers/localized_text';
import type { VehicleModel } from '../../models/vehicle/vehicle_model';
import { VehicleOdometerReadingModel } from '../../models/vehicle/vehicle_odometer_reading_model';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { VehicleColorProvider } from '../../providers/vehicle_color_provider';
import { useRead } from '../../provider_registry';
import type { NavigatorState } from '../../core_services/navigation/navigator_state';
import { CachedS3Image } from '../../widgets/images/cached_s3_image';
import { UniversalCachedImage } from '../../widgets/images/universal_cached_image';
import { customImageCacheKey } from '../../widgets/vehicle/vehicle_image';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';
import { ContactErrorBox } from '../../widgets/get_repair_help_widgets/cosmetic_claims/contact_info';
import { R } from './texts';
import { viewportWidth } from '../../widgets/utils/viewport_width';

export { useReimbursementNeighbours } from '../../widgets/reimbursement/reimbursement_neighbours';

/** The vehicles open to reimbursement; every vehicle when the configuration names none. */
export function reimbursementVehicles(vehicles: CurrentVehicleProvider): VehicleModel[] {
  return vehicles.filterCarAsPerConfigAllAPI(
    vehicles.vehicles,
    vehicles.dropdownCarShow?.reimbursementEnabledCars,
  );
}

/** Pops down to the named route, or, when the stack holds none, opens it on a cleared stack. */
export function popToOrPush(navigator: NavigatorState, name: string): void {
  if (navigator.stack.some((r) => r.settings.name === name)) {
    navigator.popUntil((r) => r.settings.name === name);
  } else {
    void navigator.pushNamedAndRemoveUntil(name, () => false);
  }
}

/** Where a non-custom car's picture comes from under custom pictures: its own image or its background. */
export type NonCustomPicture = 'image' | 'background';

function FallbackCar({ width }: { width: number }): ReactNode {
  return (
    <img
      src="assets/images/no-car-image-alt.svg"
      alt=""
      style={{ width, maxWidth: '100%', objectFit: 'cover', mixBlendMode: 'multiply' }}
    />
  );
}

function progressView(loaded: number, total: number | undefined): ReactNode {
  return (
    <CircularProgress
      size={24}
      variant={total !== undefined && total >= loaded ? 'determinate' : 'indeterminate'}
      value={total ? (loaded / total) * 100 : undefined}
    />
  );
}

/** The colour picture the user chose for a car that has no picture address; a progress view until read. */
function ColourPicture({ vehicle, width }: { vehicle: VehicleModel; width: number }): ReactNode {
  const colours = useRead(VehicleColorProvider);
  const id = vehicle.id ?? '';
  const [read, setRead] = useState<{ of: string; url: string }>();
  useEffect(() => {
    let current = true;
    void colours.getVehicleColorImage(id).then(
      (url) => current && setRead({ of: id, url: url ?? '' }),
      () => current && setRead({ of: id, url: '' }),
    );
    return () => {
      current = false;
    };
  }, [colours, id]);
  // The colour is part of the picture: the picture's own progress view shows while it is read.
  if (read?.of !== id) return progressView(0, undefined);
  if (read.url === '') return <FallbackCar width={width} />;
  return (
    <UniversalCachedImage
      url={read.url}
      fit="contain"
      width={width}
      progressWidget={progressView}
      errorWidget={() => <FallbackCar width={width} />}
    />
  );
}

/** The car's picture of the request's vehicle row, a 4.5th of the screen wide. */
function CarPicture({
  vehicle,
  nonCustom,
}: {
  vehicle: VehicleModel;
  nonCustom: NonCustomPicture;
}): ReactNode {
  const [unreachable, setUnreachable] = useState(false);
  const width = viewportWidth() / 4.5;
  const fallback = () => <FallbackCar width={width} />;
  const box = { width, flex: '0 0 auto', display: 'flex', justifyContent: 'center', alignItems: 'center' };
  // Without an id the car has no picture address of its own; one that cannot be reached counts the same.
  if ((vehicle.id ?? '') === '' || unreachable) {
    return (
      <div style={box} data-testid="reimbursement-car-picture">
        <ColourPicture vehicle={vehicle} width={width} />
      </div>
    );
  }
  if (Config.businessConfig?.SHOW_CUSTOM_IMAGE === true) {
    const url =
      vehicle.isCustomImage === true
        ? (vehicle.signedCustomImageUrl ?? vehicle.customImageUrl ?? '')
        : ((nonCustom === 'image' ? vehicle.imageUrl : vehicle.background) ?? '');
    return (
      <div style={box} data-testid="reimbursement-car-picture">
        <UniversalCachedImage
          url={url}
          fit="cover"
          width={width}
          cacheManager={S3CacheManager.instance}
          cacheKey={customImageCacheKey(url, vehicle.updatedAt)}
          errorWidget={fallback}
        />
      </div>
    );
  }
  const uri = vehicle.imageUri;
  return (
    <div style={box} data-testid="reimbursement-car-picture">
      <CachedS3Image
        url={uri}
        cacheKey={uri.split('?')[0] ?? uri}
        fit="contain"
        width={width}
        error={() => setUnreachable(true)}
      />
    </div>
  );
}

/** The vehicle the request is about: name, VIN (REG in the UK), estimated mileage and picture. */
export function VehicleRow({
  vehicle,
  selected,
  pictureLeft = false,
  nonCustom = 'background',
}: {
  vehicle: VehicleModel | undefined;
  selected: VehicleModel | undefined;
  pictureLeft?: boolean;
  /** The mechanical repair details show a non-custom car's own image; the other rows its background. */
  nonCustom?: NonCustomPicture;
}): ReactNode {
  const roles = useThemeRoles();
  if (!vehicle) return null;
  const reading = vehicle.currentMileage ?? new VehicleOdometerReadingModel({ odometerReading: 0 });
  const isSelected = selected !== undefined && selected.id === vehicle.id;
  return (
    <div
      data-testid="reimbursement-vehicle-row"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        gap: 8,
        padding: 12,
        border: `1px solid ${roles.borderColor}`,
        borderRadius: 5,
        background: isSelected ? roles.fieldFillColor : roles.backgroundColor,
      }}
    >
      {pictureLeft && <CarPicture vehicle={vehicle} nonCustom={nonCustom} />}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0, flex: 1 }}>
        <span style={roles.listTitleStyle}>{vehicle.nickname ?? ''}</span>
        {(vehicle.vin ?? '') !== '' && (
          <span style={roles.mediumBodyStyle}>{`${localized(R.vin)} ${vehicle.vin}`}</span>
        )}
        <span
          style={roles.mediumBodyStyle}
        >{`${localized(R.estMileage)}${reading.odometerReadingFormatted}`}</span>
      </div>
      {!pictureLeft && <CarPicture vehicle={vehicle} nonCustom={nonCustom} />}
    </div>
  );
}

/** The "Incomplete Fields" box of a step whose form failed, the one the contact checks show. */
export function IncompleteFieldsBox(): ReactNode {
  return <ContactErrorBox title={localized(R.incomplete)} message={localized(R.incompleteText)} />;
}
