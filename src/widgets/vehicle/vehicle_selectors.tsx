import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import { useContext, type ReactNode } from 'react';
import { S3CacheManager } from '../../core_services/image_cache/s3_cache_manager';
import { localized } from '../../helpers/localized_text';
import { currentTexts } from '../../l10n/current_language';
import { LocalizationsContext } from '../../l10n/localizations_scope';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useRead, useRegistry, useWatch } from '../../provider_registry';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { OnboardingAddVehicleProvider } from '../../providers/onboarding_add_vehicle_provider';
import { VehicleBackgroundImageProvider } from '../../providers/vehicle_background_image_provider';
import { UniversalCachedImage } from '../images/universal_cached_image';
import { TextInput } from '../inputs/text_input';
import { useNavigator } from '../navigation/navigator';
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import { LumoPopup } from '../popups/lumo_popup';
import { showModalBottomSheet } from '../sheets/modal_bottom_sheet';
import { useThemeRoles } from '../theme/use_theme_roles';
import { CircleColor } from './colour_swatch';
import type { VehicleColorChoice } from '../../providers/vehicle_color_choice';
import {
  BackgroundImageBottomSheetModal,
  NONE,
  SELECT_COLOR,
  VehicleColorBottomSheetModal,
  type VehicleBackgroundChoice,
} from './vehicle_selector_sheets';

export interface VehicleSelectorProps {
  /** A stock picture exists for the car: only then does a tap open the sheet. */
  imageAvailable: boolean;
  /** The trailing marker is shown while nothing is chosen. */
  showAddAction: boolean;
  /** The input draws its underline. */
  showBorder: boolean;
}

const ADD = { en: 'Add', es: 'Agregar' };
const ADD_BACKGROUND = { en: 'Add Background', es: 'Agregar fondo' };
export const IMAGE_NOT_AVAILABLE_TITLE = {
  en: 'Vehicle Image Not Available',
  es: 'Imagen del vehículo no disponible',
};
export const IMAGE_NOT_AVAILABLE_MESSAGE = {
  en:
    'We are unable to find a stock picture of your vehicle.  This can happen if your vehicle is older or rare, ' +
    'or if it is a brand new model year and published images are not available yet. If your vehicle is ' +
    'older/rare, you can still add your own custom image. If your vehicle is a new model year, you can add a ' +
    'custom image, for now.  Feel free to check back periodically for a published image for your vehicle and ' +
    'switch once it is available, if desired.',
  es:
    'No podemos encontrar una imagen de tu vehículo.  Esto puede suceder si tu vehículo es modelo muy anterior, ' +
    'una versión especial, o si es un modelo reciente y las imágenes publicadas aún no están disponibles. ' +
    'Puedes agregar una imagen personalizada. Siéntete libre de volver a consultar periódicamente una imagen ' +
    'publicada para tu vehículo y cambiar una vez que esté disponible, si lo deseas',
};

/** Opens a choice sheet, or, without a stock picture, says why there is none to choose. */
function useShowBottomSheet(imageAvailable: boolean, sheet: () => ReactNode): () => void {
  const navigator = useNavigator();
  const registry = useRegistry();
  const texts: AppLocalizations | undefined = useContext(LocalizationsContext) ?? currentTexts();
  return () => {
    if (imageAvailable) {
      // The sheet draws its own surface, with its own rounding.
      void showModalBottomSheet(navigator, sheet, { transparent: true });
      return;
    }
    const context: BuildContext | undefined = texts && {
      navigator,
      texts,
      read: (type) => registry.read(type),
    };
    LumoPopup.show(
      context,
      localized(IMAGE_NOT_AVAILABLE_TITLE, texts),
      localized(IMAGE_NOT_AVAILABLE_MESSAGE, texts),
    );
  };
}

/** What stands at the end of a row while nothing is chosen. */
function Marker({ imageAvailable, showAddAction }: Omit<VehicleSelectorProps, 'showBorder'>): ReactNode {
  const roles = useThemeRoles();
  const texts = useContext(LocalizationsContext);
  if (!showAddAction) return null;
  if (imageAvailable) return <span style={roles.mediumBodyStyle}>{localized(ADD, texts)}</span>;
  return <MoreHorizIcon data-testid="selector-more" style={{ fontSize: 26, color: roles.iconColor }} />;
}

/**
 * A form row that shows a choice and opens its sheet: an empty input showing the choice as its
 * hint, the trailing element at the lower right, and a layer over all that takes every tap.
 */
function SelectorRow({
  hint,
  trailing,
  showBorder,
  onTap,
}: {
  hint: string;
  trailing: ReactNode;
  showBorder: boolean;
  onTap: () => void;
}): ReactNode {
  return (
    <div style={{ position: 'relative' }}>
      {/* Drawn only: the button over it is the row's one control, so the empty field takes no focus. */}
      <div inert aria-hidden>
        <TextInput hintText={hint} showBorder={showBorder} showErrorBorder={false} />
      </div>
      <div style={{ position: 'absolute', right: 8, bottom: 8, display: 'flex', alignItems: 'flex-end' }}>
        {trailing}
      </div>
      <button
        type="button"
        aria-label={hint}
        onClick={onTap}
        style={{
          position: 'absolute',
          inset: 0,
          background: 'transparent',
          border: 'none',
          cursor: 'pointer',
        }}
      />
    </div>
  );
}

/** The row of the vehicle's paint colour; a tap opens the colour sheet. */
export function VehicleColorSelector({
  imageAvailable,
  showAddAction,
  showBorder,
}: VehicleSelectorProps): ReactNode {
  const choice: VehicleColorChoice = useRead(OnboardingAddVehicleProvider);
  const pendingColor = useRead(CurrentVehicleProvider).pendingVehicle._vehicleColor;
  const texts = useContext(LocalizationsContext);
  const showBottomSheet = useShowBottomSheet(imageAvailable, () => <VehicleColorBottomSheetModal />);
  const selected = choice.selectedVehicleColor;
  const name = selected?.oemName ?? pendingColor?.oemName;
  const swatch = (selected ?? pendingColor)?.swatchColor;
  return (
    <SelectorRow
      hint={name ? name : localized(SELECT_COLOR, texts)}
      showBorder={showBorder}
      onTap={showBottomSheet}
      trailing={
        swatch !== undefined ? (
          <div style={{ width: 16, height: 16 }}>
            <CircleColor color={swatch} elevation={6} />
          </div>
        ) : (
          <Marker imageAvailable={imageAvailable} showAddAction={showAddAction} />
        )
      }
    />
  );
}

/** The row of the vehicle's background picture; a tap opens the background sheet. */
export function BackgroundSelector({
  imageAvailable,
  showAddAction,
  showBorder,
}: VehicleSelectorProps): ReactNode {
  const backgrounds = useWatch(VehicleBackgroundImageProvider);
  const choice: VehicleBackgroundChoice = useRead(OnboardingAddVehicleProvider);
  const pending = useRead(CurrentVehicleProvider).pendingVehicle;
  const roles = useThemeRoles();
  const texts = useContext(LocalizationsContext);
  const showBottomSheet = useShowBottomSheet(imageAvailable, () => <BackgroundImageBottomSheetModal />);
  const background = (choice.createdVehicle ?? pending).background;

  let trailing: ReactNode;
  if (background === undefined) {
    trailing = <Marker imageAvailable={imageAvailable} showAddAction={showAddAction} />;
  } else {
    const url = backgrounds.getSmallImageSignedUrl(background) ?? '';
    trailing =
      url !== '' ? (
        <div data-testid="background-thumbnail" style={{ width: 33, height: 33 }}>
          <UniversalCachedImage
            url={url}
            cacheManager={S3CacheManager.instance}
            fit="fill"
            width={33}
            height={33}
          />
        </div>
      ) : (
        <span style={{ ...roles.mediumBodyStyle, textAlign: 'center' }}>{localized(NONE, texts)}</span>
      );
  }
  return (
    <SelectorRow
      hint={localized(ADD_BACKGROUND, texts)}
      showBorder={showBorder}
      onTap={showBottomSheet}
      trailing={trailing}
    />
  );
}
