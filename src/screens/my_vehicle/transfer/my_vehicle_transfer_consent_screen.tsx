/*
 * Introduces the transfer of a vehicle: the picture carousel on top, then an explanation, a
 * summary of the current vehicle and the way on. The outer screen watches the current vehicle and
 * the user, works out which cars may be chosen and passes the vehicle down to the content widget.
 * The options from the route arguments are not used here; they travel through both components and
 * are handed unchanged to the options step. The vehicle may be undefined, and both components
 * still render then.
 */
import type { ReactNode } from 'react';
import { withoutQuery } from '../../../core_services/image_cache/cache_key';
import { localized } from '../../../helpers/localized_text';
import { vinRowValue } from '../../../helpers/vehicle_identifier';
import { useTexts } from '../../../l10n/localizations_scope';
import type { VehicleModel } from '../../../models/vehicle/vehicle_model';
import { useWatch } from '../../../provider_registry';
import { CurrentVehicleProvider } from '../../../providers/current_vehicle_provider';
import { UserProvider } from '../../../providers/user_provider';
import { FlatRoundedButton } from '../../../widgets/buttons/flat_rounded_button';
import { CachedS3Image } from '../../../widgets/images/cached_s3_image';
import { CarInformationContainerWidget } from '../../../widgets/my_vehicle/carousel/car_information_container_widget';
import { useNavigator } from '../../../widgets/navigation/navigator';
import { PageBody } from '../../../widgets/navigation/page_body';
import { NavigationBarWidget } from '../../../widgets/navigation_bar/navigation_bar_widget';
import { useHestoraTheme } from '../../../widgets/theme/app_theme';
import { themeRoles } from '../../../widgets/theme/theme_roles';
import { ownedVehicleIds } from '../vehicle_ownership';
import type { TransferOptionsPackage } from './transfer_options_package';
import { TRANSFER_TEXT } from './transfer_texts';

/**
 * Only the identifier label has a gb variant, "REG: ", in line with vinRowValue, which is given
 * the registration number as well as the VIN. The trailing spaces in the labels matter, because
 * the values are appended directly.
 */
const TEXT = {
  manage: { en: 'Manage Vehicle', es: 'Administrar vehículo' },
  intro: {
    en: 'Transfer vehicle will allow you to transfer ownership of the vehicle to another user on the Orbanel by Hestora application or website.',
    es: 'Transferir el vehículo te permitirá transferir la propiedad del vehículo a otro usuario en la aplicación o el sitio web de Orbanel by Hestora.',
  },
  vin: { en: 'VIN: ', gb: 'REG: ', es: 'VIN: ' },
  mileage: { en: 'Est. Mileage: ', es: 'Kilometraje estimado: ' },
  protection: {
    en: 'Need to transfer a protection contract?',
    es: '¿Necesitas transferir un contrato de protección?',
  },
};

/** Whether the picture behind the title has a background or a custom image of its own. */
function hasOwnPicture(vehicle: VehicleModel | undefined): boolean {
  // A missing vehicle, a null field and an empty string all count as no picture. A vehicle with
  // only customImageUrl set gives true; one with neither field set gives false.
  return (vehicle?.background ?? '') !== '' || (vehicle?.customImageUrl ?? '') !== '';
}

/** What a transfer does, the vehicle it moves, and the way on to the options. */
export function TransferVehicleNewDesignScreenWidget({
  vehicle,
  options,
}: {
  vehicle: VehicleModel | undefined;
  /**
   * Passed through for '/myVehicleTransferOptions'; nothing in this widget reads it.
   */
  options: TransferOptionsPackage | undefined;
}): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  const texts = useTexts();
  const navigator = useNavigator();
  // The protection page is pushed on the root navigator and the options step on the nearest one,
  // so the two must not be swapped: the transfer flow stays in its own stack while the protection
  // page opens above it.
  const rootNavigator = useNavigator({ rootNavigator: true });
  const vehicles = useWatch(CurrentVehicleProvider);
  // The comparison with true hides the mileage while the car's configuration is absent or the flag
  // is unset, and not only when it is false.
  const showMileage = vehicles.currentCarConfig?.config?.showMileageInput === true;
  // An empty result drops the whole row below, so the label never stands there without a value.
  const vin = vinRowValue(vehicle?.vin, vehicle?.registrationNumber, texts);

  // The image column takes 100vw / 4.5, which is 80px on a 360px wide screen, and keeps that width
  // even without a vehicle, so the text does not shift. The cache key is the image address without
  // its query, so addresses that differ only in the query share one cached picture. The main
  // button replaces this step, so going back from the options does not return here, whereas the
  // protection link pushes and can be returned from.
  return (
    <div style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 16 }}>
      <h1 style={{ ...theme.textTheme.titleLarge, margin: 0 }}>{localized(TRANSFER_TEXT.title, texts)}</h1>
      <p style={{ ...roles.largeBodyStyle, margin: 0, whiteSpace: 'pre-line' }}>
        {localized(TEXT.intro, texts)}
        <b>{localized(TRANSFER_TEXT.note, texts)}</b>
      </p>
      <div
        data-testid="vehicleToTransfer"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: 10,
          border: `1px solid ${roles.borderColor}`,
          borderRadius: 5,
        }}
      >
        <div style={{ width: 'calc(100vw / 4.5)', flex: '0 0 auto' }}>
          {vehicle ? (
            <CachedS3Image
              url={vehicle.imageUri}
              cacheKey={withoutQuery(vehicle.imageUri)}
              fit="contain"
              width="100%"
            />
          ) : null}
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
          <span style={roles.textBlockTitleStyle}>{vehicle?.nickname ?? ''}</span>
          {vin !== '' ? (
            <span style={roles.mediumBodyStyle}>{`${localized(TEXT.vin, texts)}${vin}`}</span>
          ) : null}
          {showMileage && vehicle ? (
            <span style={roles.mediumBodyStyle}>
              {`${localized(TEXT.mileage, texts)}${vehicle.odometerReading.odometerReadingFormatted}`}
            </span>
          ) : null}
        </div>
      </div>
      <FlatRoundedButton
        text={localized(TRANSFER_TEXT.title, texts)}
        action={() => void navigator.pushReplacementNamed('/myVehicleTransferOptions', options)}
        backgroundColor={roles.callToActionColor}
        textStyle={{ ...roles.buttonLabelStyle, color: roles.onFillTextColor }}
      />
      <button
        type="button"
        onClick={() => void rootNavigator.pushNamed('/gloveboxProtection')}
        style={{
          ...roles.mediumBodyStyle,
          alignSelf: 'center',
          background: 'none',
          border: 'none',
          textDecoration: 'underline',
          cursor: 'pointer',
        }}
      >
        {localized(TEXT.protection, texts)}
      </button>
    </div>
  );
}

/** The first transfer step: the current vehicle under its picture, and what a transfer means. */
export function MyVehicleTransferConsentScreen({
  options,
}: {
  /**
   * Read from the route arguments by transferOptionsArgs in the route table; undefined is accepted
   * and passed on as it is.
   */
  options: TransferOptionsPackage | undefined;
}): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  const texts = useTexts();
  // Watching the provider keeps the picture and the summary below it on the same vehicle when the
  // current one changes.
  const vehicles = useWatch(CurrentVehicleProvider);
  // Undefined when there is no user; ownedVehicleIds is called with that value too.
  const userId = useWatch(UserProvider).user?.id;
  const vehicle = vehicles.currentVehicle;
  // The light variant of the bar needs both a light theme and a picture of the vehicle's own. In a
  // dark theme, or with neither a background nor a custom image, isLight is false.
  const light = theme.brightness === 'light' && hasOwnPicture(vehicle);
  // Only an owner can hand a car over: cars shared with the user are not offered.
  const owned = ownedVehicleIds(vehicles.vehicles, userId);

  // The picture area is two thirds as high as the screen is wide, 240px at a width of 360px, and
  // clips what overflows. The bar is positioned absolutely over it with a transparent background,
  // so the picture shows through and the bar takes no height of its own. It comes after the
  // carousel in the markup, which also puts it on top. The ids of the owned cars limit which ones
  // the carousel enables.
  return (
    <div style={{ minHeight: '100%', backgroundColor: roles.backgroundColor }}>
      <div style={{ position: 'relative', height: 'calc(100vw * 2 / 3)', overflow: 'hidden' }}>
        <PageBody>
          <CarInformationContainerWidget
            screenHasBottomBar
            showCarouselControls={false}
            enabledCarIds={owned}
          />
        </PageBody>
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
          {NavigationBarWidget.nested(theme, localized(TEXT.manage, texts), {
            backgroundColor: 'transparent',
            isLight: light,
          })}
        </div>
      </div>
      <PageBody>
        <TransferVehicleNewDesignScreenWidget vehicle={vehicle} options={options} />
      </PageBody>
    </div>
  );
}
