import { useContext, useEffect, useState, type ReactNode } from 'react';
import { S3CacheManager } from '../../core_services/image_cache/s3_cache_manager';
import { localized } from '../../helpers/localized_text';
import { LocalizationsContext } from '../../l10n/localizations_scope';
import { VehicleBackgroundImage } from '../../models/vehicle/vehicle_background_image';
import type { VehicleColor } from '../../models/vehicle/vehicle_color';
import type { VehicleModel } from '../../models/vehicle/vehicle_model';
import { useRead, useWatch } from '../../provider_registry';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { OnboardingAddVehicleProvider } from '../../providers/onboarding_add_vehicle_provider';
import { VehicleBackgroundImageProvider } from '../../providers/vehicle_background_image_provider';
import { VehicleColorProvider } from '../../providers/vehicle_color_provider';
import { UniversalCachedImage } from '../images/universal_cached_image';
import { useKeyboardInset } from '../keyboard/keyboard_inset';
import { blurOnBareTap, ModalCloseButton, useShortScreen } from '../popups/modals/modal_layout';
import { CustomLoader } from '../progress/custom_loader';
import { useThemeRoles } from '../theme/use_theme_roles';
import { CustomSingleChildScrollWidget } from '../views/custom_single_child_scroll_widget';
import { ColorSwatch, useAddedVehicleColorPick } from './colour_swatch';
import type { VehicleColorChoice } from '../../providers/vehicle_color_choice';
import { viewportWidth } from '../utils/viewport_width';

/** What the background sheet and row use of the add-vehicle flow. */
export interface VehicleBackgroundChoice {
  /** The car the flow works on, once it exists. */
  readonly createdVehicle: VehicleModel | undefined;
  /** Gives the flow's car the background of that name ("" for none). */
  setBackgroundImage(name: string): void;
}

export const SELECT_COLOR = { en: 'Select Color', es: 'Seleccionar color' };
export const NONE = { en: 'None', es: 'Ninguno' };
export const SELECT_BACKGROUND = { en: 'Select Background', es: 'Seleccionar fondo' };
const NO_COLORS = { en: 'No colors', es: 'Sin colores' };
const NO_BACKGROUNDS = 'No background images';

/** Whether a load has settled: false while it runs, or when none was started. */
function useSettled(future: Promise<unknown> | undefined): boolean {
  const [settled, setSettled] = useState<Promise<unknown>>();
  useEffect(() => {
    if (future === undefined) return;
    let current = true;
    const done = () => current && setSettled(future);
    future.then(done, done);
    return () => {
      current = false;
    };
  }, [future]);
  return future !== undefined && settled === future;
}

/** The width the choices share: the sheet is as wide as the screen, inset 15 on each side. */
function choicesWidth(): number {
  return Math.max(0, viewportWidth() - 30);
}

/**
 * The frame of the vehicle choice sheets: the close button, the title, the choices and a band
 * at the bottom, raised with the keyboard.
 */
export function VehicleSheetFrame({
  title,
  scrolls,
  children,
}: {
  title: string;
  /** Whether the content scrolls; otherwise a tap on its empty space closes the keyboard. */
  scrolls: boolean;
  children: ReactNode;
}): ReactNode {
  const roles = useThemeRoles();
  const short = useShortScreen();
  const keyboard = useKeyboardInset();
  const content = (
    <>
      <ModalCloseButton />
      <div data-sheet-title="" style={{ ...roles.smallTitleStyle, textAlign: 'center' }}>
        {title}
      </div>
      <div style={{ padding: '25px 15px 0' }}>{children}</div>
      <div style={{ height: short ? 20 : 40 }} />
    </>
  );
  return (
    <div
      onClick={scrolls ? undefined : blurOnBareTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        backgroundColor: roles.backgroundColor,
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        paddingBottom: Math.max(0, keyboard - 75),
        transition: 'padding-bottom 200ms cubic-bezier(0.25, 1, 0.5, 1)',
      }}
    >
      {scrolls ? (
        <CustomSingleChildScrollWidget style={{ flex: '0 1 auto', minHeight: 0 }}>
          {content}
        </CustomSingleChildScrollWidget>
      ) : (
        content
      )}
    </div>
  );
}

function SheetMessage({ text }: { text: string }): ReactNode {
  const roles = useThemeRoles();
  return <div style={{ ...roles.mediumBodyStyle, textAlign: 'center' }}>{text}</div>;
}

function Loading(): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <CustomLoader />
    </div>
  );
}

/** The loaded paint colours, each marked as `isSelected` says; every tap goes to `onPick`. */
export function VehicleColorChoices({
  isSelected,
  onPick,
}: {
  isSelected: (color: VehicleColor) => boolean;
  onPick: (color: VehicleColor) => void;
}): ReactNode {
  const colors = useWatch(VehicleColorProvider);
  const texts = useContext(LocalizationsContext);
  const settled = useSettled(colors.colorsFuture);
  if (colors.loadFailed) return <SheetMessage text={localized(NO_COLORS, texts)} />;
  if (!settled) return <Loading />;
  const list = colors.colors ?? [];
  if (list.length === 0) return <SheetMessage text={localized(NO_COLORS, texts)} />;
  const size = choicesWidth() / 7;
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 24 }}>
      {list.map((color, i) => (
        <ColorSwatch key={i} size={size} color={color} isSelected={isSelected(color)} onPick={onPick} />
      ))}
    </div>
  );
}

/** The colours of the car, the chosen one marked. */
function ColorSelector(): ReactNode {
  const choice: VehicleColorChoice = useRead(OnboardingAddVehicleProvider);
  const vehicles = useRead(CurrentVehicleProvider);
  const pick = useAddedVehicleColorPick();
  const isSelected = (color: VehicleColor) =>
    color.equals(choice.selectedVehicleColor) || color.equals(vehicles.pendingVehicle._vehicleColor);
  return <VehicleColorChoices isSelected={isSelected} onPick={(color) => pick(color, isSelected(color))} />;
}

/** The sheet of paint colours for the vehicle being added; each tap takes effect at once. */
export function VehicleColorBottomSheetModal(): ReactNode {
  const texts = useContext(LocalizationsContext);
  return (
    <VehicleSheetFrame title={localized(SELECT_COLOR, texts)} scrolls>
      <ColorSelector />
    </VehicleSheetFrame>
  );
}

/** The word "None" in a rounded, bordered box. */
export function NoneBox(): ReactNode {
  const roles = useThemeRoles();
  const texts = useContext(LocalizationsContext);
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        padding: 10,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: `1px solid ${roles.borderColor}`,
        borderRadius: 10,
        ...roles.mediumBodyStyle,
      }}
    >
      {localized(NONE, texts)}
    </div>
  );
}

export interface BackgroundSelectorCellProps {
  size: number;
  /** The background offered; the "None" cell's is the empty name. */
  name: string | undefined;
  /** Its small picture. */
  url: string | undefined;
  isSelected: boolean;
  onPick: (name: string | undefined) => void;
}

/** A background's key as words: "city_night" reads "City night". */
export function backgroundTitle(name: string): string {
  const words = name.replace(/[_-]+/g, ' ').trim();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/** One background of a background sheet; a tap hands its name to `onPick`. */
export function BackgroundSelectorCell({
  size,
  name,
  url,
  isSelected,
  onPick,
}: BackgroundSelectorCellProps): ReactNode {
  const roles = useThemeRoles();
  const texts = useContext(LocalizationsContext);
  const showsNone = name === undefined || name === '';
  return (
    <button
      type="button"
      aria-label={showsNone ? localized(NONE, texts) : backgroundTitle(name)}
      aria-pressed={isSelected}
      onClick={() => onPick(name)}
      style={{
        boxSizing: 'border-box',
        width: size,
        height: size,
        padding: isSelected ? 0 : 6,
        border: 'none',
        borderRadius: 10,
        backgroundColor: roles.backgroundColor,
        boxShadow: isSelected ? roles.selectionShadow : 'none',
        cursor: 'pointer',
      }}
    >
      {showsNone ? (
        <NoneBox />
      ) : (
        <div style={{ width: '100%', height: '100%', borderRadius: 10, overflow: 'hidden' }}>
          <UniversalCachedImage
            url={url ?? ''}
            cacheManager={S3CacheManager.instance}
            fit="fill"
            width="100%"
            height="100%"
          />
        </div>
      )}
    </button>
  );
}

/** "None", then the loaded backgrounds, each marked as `isSelected` says; every tap goes to `onPick`. */
export function VehicleBackgroundChoices({
  isSelected,
  onPick,
}: {
  isSelected: (name: string | undefined) => boolean;
  onPick: (name: string | undefined) => void;
}): ReactNode {
  const backgrounds = useWatch(VehicleBackgroundImageProvider);
  const settled = useSettled(backgrounds.imagesFuture);
  if (backgrounds.loadFailed) return <SheetMessage text={NO_BACKGROUNDS} />;
  if (!settled) return <Loading />;
  const list = backgrounds.images ?? [];
  if (list.length === 0) return <SheetMessage text={NO_BACKGROUNDS} />;
  const size = choicesWidth() / 4;
  const cells = [new VehicleBackgroundImage({ name: '' }), ...list];
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', rowGap: 25 }}>
      {cells.map((image, i) => (
        <BackgroundSelectorCell
          key={i}
          size={size}
          name={image.name}
          url={image.signedSmallImageUrl}
          isSelected={isSelected(image.name)}
          onPick={onPick}
        />
      ))}
    </div>
  );
}

/** "None", then the loaded backgrounds; the pending vehicle's one marked, a tap makes it its background. */
function BackgroundSelector(): ReactNode {
  // The marks follow each pick.
  const vehicles = useWatch(CurrentVehicleProvider);
  const choice: VehicleBackgroundChoice = useRead(OnboardingAddVehicleProvider);
  const choose = (picked: string | undefined) => {
    const name = picked ?? '';
    vehicles.setBackgroundImage(name);
    choice.setBackgroundImage(name);
  };
  return (
    <VehicleBackgroundChoices
      isSelected={(name) => name === vehicles.pendingVehicle.background}
      onPick={choose}
    />
  );
}

/** The sheet of background pictures for the vehicle being added; each tap takes effect at once. */
export function BackgroundImageBottomSheetModal(): ReactNode {
  const texts = useContext(LocalizationsContext);
  return (
    <VehicleSheetFrame title={localized(SELECT_BACKGROUND, texts)} scrolls={false}>
      <BackgroundSelector />
    </VehicleSheetFrame>
  );
}
