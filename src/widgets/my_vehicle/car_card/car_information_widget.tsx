import ButtonBase from '@mui/material/ButtonBase';
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { Config } from '../../../config/config';
import { ConnectivityService } from '../../../core_services/connectivity_service';
import { withoutQuery } from '../../../core_services/image_cache/cache_key';
import { S3CacheManager } from '../../../core_services/image_cache/s3_cache_manager';
import { localized } from '../../../helpers/localized_text';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { isSpanishNow } from '../../../l10n/current_language';
import { isSpanish } from '../../../l10n/l10n';
import { LocalizationsContext } from '../../../l10n/localizations_scope';
import type { VehicleModel } from '../../../models/vehicle/vehicle_model';
import { useRead, useWatchData } from '../../../provider_registry';
import { CurrentVehicleProvider } from '../../../providers/current_vehicle_provider';
import { VehicleBackgroundImageProvider } from '../../../providers/vehicle_background_image_provider';
import {
  EditVehicleRouteParameters,
  RouteForEditVehicleScreen,
} from '../../../models/vehicle/edit_vehicle_route_parameters';
import { DialogService } from '../../../core_services/dialog/dialog_service';
import { CachedS3Image } from '../../images/cached_s3_image';
import { UniversalCachedImage } from '../../images/universal_cached_image';
import { useNavigator, useRoute } from '../../navigation/navigator';
import type { NavigatorState } from '../../../core_services/navigation/navigator_state';
import { useScreenContext } from '../../navigation/use_screen_context';
import { useThemeRoles } from '../../theme/use_theme_roles';
import { ViewUtils } from '../../utils/view_utils';
import { EstimatedMileageWidget } from '../../vehicle/estimated_mileage_widget';
import { customImageCacheKey, vehicleGradient } from '../../vehicle/vehicle_image';
import { calculateHeight } from '../carousel/carousel_height';
import { FOCUS_INSET_CLASS } from '../../../models/theme/mui_theme';

export const ADD_ICON = 'assets/images/add.svg';
/** The back end's placeholder picture carries this text in its address, by language. */
const PLACEHOLDER_MARKER = { en: 'no-car-image', es: 'no hay imagen del vehículo' };
const OPEN_VEHICLE = { en: 'Open vehicle', es: 'Abrir vehículo' };
const ADD_VEHICLE = { en: 'Add vehicle', es: 'Agregar vehículo' };
/** How far the background sits above the card, and where the pictures end above its bottom. */
const BACKGROUND_LIFT = 40;
const CAR_LIFT = 70;
const DOT = 8;

const dialogs = new DialogService();

export interface CarInformationWidgetProps {
  vehicle: VehicleModel;
  /** The page's position in the carousel. */
  index: number;
  /** How many vehicles the carousel shows. */
  vehicleCount: number;
  screenHasBottomBar: boolean;
}

/** A custom-picture vehicle's picture address; otherwise the name of its background. */
export function cardBackground(vehicle: VehicleModel): string | undefined {
  if (vehicle.isCustomImage !== true) return vehicle.background;
  return vehicle.signedCustomImageUrl ?? vehicle.customImageUrl;
}

/** The card's cache key of a custom picture: it changes with every upload, whatever the address. */
export function cardCustomImageCacheKey(vehicle: VehicleModel): string {
  return customImageCacheKey(cardBackground(vehicle), vehicle.updatedAt);
}

/**
 * The stock picture's height: larger for the back end's placeholder picture (named in the app's
 * language), unless the region asks for one size for all.
 */
export function calculateVehicleHeight(
  vehicle: VehicleModel,
  texts: AppLocalizations | undefined,
  headerHeight: number = calculateHeight(),
): number {
  if (Config.businessConfig?.CUSTOM_IMAGE_SIZE === true) return headerHeight * 0.41;
  const spanish = texts === undefined ? isSpanishNow() : isSpanish(texts);
  const marker = spanish ? PLACEHOLDER_MARKER.es : PLACEHOLDER_MARKER.en;
  return vehicle.imageUrl?.includes(marker) === true ? headerHeight * 0.62 : headerHeight * 0.41;
}

/** The card's tap: the edit screen when the my-vehicle screen shows the card, else that screen above the tabs. */
function openFromCard(routeName: string | undefined, nearest: NavigatorState, root: NavigatorState): void {
  if (routeName === '/myVehicleDetails') {
    void nearest.pushNamed('/editVehicle', new EditVehicleRouteParameters(RouteForEditVehicleScreen.none));
  } else {
    void root.pushNamed('/myVehicleDetails');
  }
}

/** The full-size background of the named picture; its record is fetched once when it is not known yet. */
export function useBackgroundUrl(name: string | undefined): string | undefined {
  const backgrounds = useRead(VehicleBackgroundImageProvider);
  const known = name ? backgrounds.getOriginalImageSignedUrl(name) : undefined;
  const [fetched, setFetched] = useState<{ of: string; url: string | undefined }>();
  useEffect(() => {
    if (!name || known !== undefined) return;
    let current = true;
    void backgrounds.checkBackgroundImageForName(name).then((record) => {
      const url = record?.name ? backgrounds.getOriginalImageSignedUrl(record.name) : undefined;
      if (current) setFetched({ of: name, url: url ?? '' });
    });
    return () => {
      current = false;
    };
  }, [name, known, backgrounds]);
  if (!name) return undefined;
  return known ?? (fetched?.of === name ? fetched.url : undefined);
}

function CustomPicture({ vehicle }: { vehicle: VehicleModel }): ReactNode {
  return (
    <UniversalCachedImage
      url={cardBackground(vehicle) ?? ''}
      cacheKey={cardCustomImageCacheKey(vehicle)}
      cacheManager={S3CacheManager.instance}
      fit="cover"
      width="100%"
      height="100%"
    />
  );
}

function BackgroundPicture({ name }: { name: string | undefined }): ReactNode {
  const url = useBackgroundUrl(name);
  if (url === undefined || url === '') return null;
  return (
    <UniversalCachedImage
      url={url}
      cacheKey={withoutQuery(url)}
      cacheManager={S3CacheManager.instance}
      fit="cover"
      width="100%"
      height="100%"
    />
  );
}

/** The page dots, this card's own one marked, then the add icon. */
function PageDots({ index, vehicleCount }: { index: number; vehicleCount: number }): ReactNode {
  const roles = useThemeRoles();
  const root = useNavigator({ rootNavigator: true });
  const context = useScreenContext();
  const texts = context.texts;
  const light = roles.brightness === 'light';
  const accent = roles.accentColor;
  const dotColor = roles.backgroundColor;
  const filled = { backgroundColor: accent, border: 'none' };
  const outlined = { backgroundColor: dotColor, border: `1px solid ${accent}` };
  return (
    <div
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 6, padding: '6px 0' }}
    >
      {Array.from({ length: vehicleCount }, (_, i) => {
        const own = i === index;
        // Light mode fills the own dot; dark mode outlines it.
        const look = own === light ? filled : outlined;
        return (
          <span
            key={i}
            data-dot={own ? 'own' : 'other'}
            style={{ width: DOT, height: DOT, borderRadius: '50%', boxSizing: 'border-box', ...look }}
          />
        );
      })}
      <ButtonBase
        aria-label={localized(ADD_VEHICLE, texts)}
        onClick={() => void ViewUtils.navigateToAddVehicleFlow({ ...context, navigator: root })}
        style={{ width: 24, height: 24, borderRadius: '50%', border: `1px solid ${accent}` }}
      >
        <img src={ADD_ICON} alt="" style={{ width: 12, height: 12 }} />
      </ButtonBase>
    </div>
  );
}

/**
 * One page of the car carousel: the background (or the user's own picture), a fade into the page,
 * the stock picture, the mileage line when the car's configuration asks for it, and the page dots.
 */
export function CarInformationWidget({
  vehicle,
  index,
  vehicleCount,
  screenHasBottomBar,
}: CarInformationWidgetProps): ReactNode {
  const vehicles = useWatchData(CurrentVehicleProvider);
  const roles = useThemeRoles();
  const texts = useContext(LocalizationsContext);
  const nearest = useNavigator();
  const root = useNavigator({ rootNavigator: true });
  const routeName = useRoute()?.settings.name;
  const custom = vehicle.isCustomImage === true;
  const showMileage = vehicles.currentCarConfig?.config?.showMileageInput === true;
  const open = () => openFromCard(routeName, nearest, root);
  const navigateToMyVehicleScreen = () =>
    CarInformationWidget.navigateToMyVehicleScreen(routeName, nearest, root);
  const openLabel = localized(OPEN_VEHICLE, texts);

  return (
    <div
      data-testid="car-card"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <div
        data-layer="background"
        style={{ position: 'absolute', left: 0, right: 0, top: -BACKGROUND_LIFT, bottom: BACKGROUND_LIFT }}
      >
        {custom ? <CustomPicture vehicle={vehicle} /> : <BackgroundPicture name={cardBackground(vehicle)} />}
      </div>
      {custom && (
        <div
          data-layer="custom"
          style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: BACKGROUND_LIFT }}
        >
          <CustomPicture vehicle={vehicle} />
        </div>
      )}
      <div
        data-layer="gradient"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          bottom: 38,
          backgroundImage: vehicleGradient(roles.backgroundColor, custom),
        }}
      />
      {custom && (
        <ButtonBase
          data-layer="tap-area"
          // The card clips: its focus ring is drawn inside.
          className={FOCUS_INSET_CLASS}
          aria-label={openLabel}
          onClick={open}
          style={{ position: 'absolute', inset: 0 }}
        />
      )}
      {/* The car stands on the mileage line and the dots: 70 above the bottom, higher when they need more. */}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'center',
          pointerEvents: 'none',
        }}
      >
        {!custom && (
          <div data-layer="car" style={{ display: 'flex', justifyContent: 'center', minHeight: 0 }}>
            <ButtonBase
              aria-label={openLabel}
              onClick={() => void navigateToMyVehicleScreen()}
              style={{ pointerEvents: 'auto' }}
            >
              <CachedS3Image
                url={vehicle.imageUri}
                cacheKey={withoutQuery(vehicle.imageUri)}
                height={calculateVehicleHeight(vehicle, texts)}
              />
            </ButtonBase>
          </div>
        )}
        <div
          style={{
            minHeight: CAR_LIFT,
            flex: 'none',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
          }}
        >
          <div style={{ pointerEvents: 'auto' }}>
            {showMileage && (
              <EstimatedMileageWidget
                vehicleId={vehicle.id}
                screenHasBottomBar={screenHasBottomBar}
                editable
              />
            )}
            <PageDots index={index} vehicleCount={vehicleCount} />
          </div>
        </div>
      </div>
    </div>
  );
}

CarInformationWidget.calculateVehicleHeight = calculateVehicleHeight;
/** Online, the vehicle's own screen (its editor when already there); offline, the connectivity dialog. */
CarInformationWidget.navigateToMyVehicleScreen = async function navigateToMyVehicleScreen(
  routeName: string | undefined,
  nearest: NavigatorState,
  root: NavigatorState,
): Promise<void> {
  if (await ConnectivityService.isConnected()) openFromCard(routeName, nearest, root);
  else await dialogs.showConnectivityError(undefined);
};
CarInformationWidget.customImageCacheKey = cardCustomImageCacheKey;
