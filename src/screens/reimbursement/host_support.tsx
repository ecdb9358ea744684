import type { ReactNode } from 'react';
import { Config } from '../../config/config';
import { S3CacheManager } from '../../core_services/image_cache/s3_cache_manager';
import { localized } from '../../helpers/localized_text';
import type { VehicleModel } from '../../models/vehicle/vehicle_model';
import { VehicleOdometerReadingModel } from '../../models/vehicle/vehicle_odometer_reading_model';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import type { NavigatorState } from '../../widgets/navigation/navigator_state';
import { CachedS3Image } from '../../widgets/images/cached_s3_image';
import { UniversalCachedImage } from '../../widgets/images/universal_cached_image';
import { customImageCacheKey } from '../../widgets/vehicle/vehicle_image';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';
import { ContactErrorBox } from '../../widgets/get_repair_help_widgets/cosmetic_claims/contact_info';
import { R } from './texts';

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

/** The car's picture of the request's vehicle row. */
function CarPicture({ vehicle }: { vehicle: VehicleModel }): ReactNode {
  const width = window.innerWidth / 4.5;
  const fallback = () => (
    <img src="assets/images/no-car-image-alt.svg" alt="" style={{ width, objectFit: 'cover' }} />
  );
  if (Config.businessConfig?.SHOW_CUSTOM_IMAGE === true) {
    const url =
      vehicle.isCustomImage === true
        ? (vehicle.signedCustomImageUrl ?? vehicle.customImageUrl ?? '')
        : (vehicle.background ?? '');
    return (
      <UniversalCachedImage
        url={url}
        fit="cover"
        width={width}
        cacheManager={S3CacheManager.instance}
        cacheKey={customImageCacheKey(url, vehicle.updatedAt)}
        errorWidget={fallback}
      />
    );
  }
  const uri = vehicle.imageUri;
  if (uri === '') return fallback();
  return (
    <div style={{ width }}>
      <CachedS3Image url={uri} cacheKey={uri.split('?')[0] ?? uri} fit="contain" />
    </div>
  );
}

/** The vehicle the request is about: name, VIN (REG in the UK), estimated mileage and picture. */
export function VehicleRow({
  vehicle,
  selected,
  pictureLeft = false,
}: {
  vehicle: VehicleModel | undefined;
  selected: VehicleModel | undefined;
  pictureLeft?: boolean;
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
      {pictureLeft && <CarPicture vehicle={vehicle} />}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0, flex: 1 }}>
        <span style={roles.listTitleStyle}>{vehicle.nickname ?? ''}</span>
        {(vehicle.vin ?? '') !== '' && (
          <span style={roles.mediumBodyStyle}>{`${localized(R.vin)} ${vehicle.vin}`}</span>
        )}
        <span
          style={roles.mediumBodyStyle}
        >{`${localized(R.estMileage)}${reading.odometerReadingFormatted}`}</span>
      </div>
      {!pictureLeft && <CarPicture vehicle={vehicle} />}
    </div>
  );
}

/** The "Incomplete Fields" box of a step whose form failed, the one the contact checks show. */
export function IncompleteFieldsBox(): ReactNode {
  return <ContactErrorBox title={localized(R.incomplete)} message={localized(R.incompleteText)} />;
}
