import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useState, type ReactNode } from 'react';
import { S3CacheManager } from '../../../core_services/image_cache/s3_cache_manager';
import { localized } from '../../../helpers/localized_text';
import { useTexts } from '../../../l10n/localizations_scope';
import type { VehicleColor } from '../../../models/vehicle/vehicle_color';
import { useWatch } from '../../../provider_setup';
import { CurrentVehicleProvider } from '../../../providers/current_vehicle_provider';
import { VehicleBackgroundImageProvider } from '../../../providers/vehicle_background_image_provider';
import { VehicleColorProvider } from '../../../providers/vehicle_color_provider';
import { UniversalCachedImage } from '../../images/universal_cached_image';
import { useNavigator } from '../../navigation/navigator';
import { CustomLoader } from '../../progress/custom_loader';
import { showModalBottomSheet } from '../../sheets/modal_bottom_sheet';
import { useThemeRoles } from '../../theme/use_theme_roles';
import { CircleColor } from '../../vehicle/colour_swatch';
import { NONE, NoneBox, SELECT_COLOR, VehicleSheetFrame } from '../../vehicle/vehicle_selector_sheets';

const ADD = { en: 'Add', es: 'Agregar' };
const SELECT_BACKGROUND = { en: 'Select Background', es: 'Seleccionar fondo' };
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
  return Math.max(0, window.innerWidth - 30);
}

/** A plain form row of the edit screen: 56 high, a thin line below, the label at the left. */
export function EditVehicleRow({
  label,
  labelColor,
  onTap,
  children,
}: {
  label: string;
  labelColor?: string;
  onTap?: () => void;
  children?: ReactNode;
}): ReactNode {
  const roles = useThemeRoles();
  const style = {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    height: 56,
    boxSizing: 'border-box',
    borderBottom: `0.5px solid ${roles.borderColor}`,
    backgroundColor: roles.backgroundColor,
    ...roles.largeBodyStyle,
  } as const;
  const content = (
    <>
      <span style={{ margin: '0 20px', flexShrink: 0, color: labelColor }}>{label}</span>
      {children}
    </>
  );
  return onTap ? (
    <ButtonBase onClick={onTap} style={{ ...style, justifyContent: 'flex-start', textAlign: 'start' }}>
      {content}
    </ButtonBase>
  ) : (
    <div style={style}>{content}</div>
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

/** Space kept around the dot of a swatch that is not marked. */
const UNSELECTED_INSET = 6;

function VehicleColorSwatch({
  size,
  color,
  isSelected,
  onTap,
}: {
  size: number;
  color: VehicleColor;
  isSelected: boolean;
  onTap: (color: VehicleColor) => void;
}): ReactNode {
  const roles = useThemeRoles();
  return (
    <ButtonBase
      aria-label={color.simpleName ?? color.oemName ?? color.rgb}
      aria-pressed={isSelected}
      onClick={() => onTap(color)}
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

interface ColorChoiceProps {
  initialColor?: VehicleColor;
  onSelected: (color: VehicleColor) => void;
}

/** The car's colours; the mark starts on the colour handed in and follows the picks. */
export function EditVehicleColorSelector({ initialColor, onSelected }: ColorChoiceProps): ReactNode {
  const colors = useWatch(VehicleColorProvider);
  const texts = useTexts();
  const [selected, setSelected] = useState(initialColor);
  const settled = useSettled(colors.colorsFuture);
  if (colors.loadFailed) return <SheetMessage text={localized(NO_COLORS, texts)} />;
  if (!settled) return <Loading />;
  const list = colors.colors ?? [];
  if (list.length === 0) return <SheetMessage text={localized(NO_COLORS, texts)} />;
  const size = choicesWidth() / 7;
  const pick = (color: VehicleColor) => {
    onSelected(color);
    setSelected(color);
  };
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 24 }}>
      {list.map((color, i) => (
        <VehicleColorSwatch
          key={i}
          size={size}
          color={color}
          isSelected={color.equals(selected)}
          onTap={pick}
        />
      ))}
    </div>
  );
}

/** The colour sheet of the edit screen: every pick is handed on at once and the sheet stays open. */
export function EditVehicleColorBottomSheetModal({ initialColor, onSelected }: ColorChoiceProps): ReactNode {
  const texts = useTexts();
  const colorSelected = (color: VehicleColor) => onSelected(color);
  return (
    <VehicleSheetFrame title={localized(SELECT_COLOR, texts)} scrolls>
      <EditVehicleColorSelector initialColor={initialColor} onSelected={colorSelected} />
    </VehicleSheetFrame>
  );
}

/** The colour row: the colour's name and disc; a tap opens the colour sheet. */
export function EditVehicleColorInput({
  color,
  onChanged,
}: {
  color?: VehicleColor;
  onChanged: (color: VehicleColor) => void;
}): ReactNode {
  const roles = useThemeRoles();
  const navigator = useNavigator();
  // The sheet marks what was picked through this row, not the car's stored colour.
  const [selected, setSelected] = useState<VehicleColor>();
  const open = () =>
    void showModalBottomSheet(
      navigator,
      () => (
        <EditVehicleColorBottomSheetModal
          initialColor={selected}
          onSelected={(picked) => {
            setSelected(picked);
            onChanged(picked);
          }}
        />
      ),
      { transparent: true },
    );
  return (
    <EditVehicleRow label="Color" onTap={open}>
      <span
        style={{
          flex: '1 1 0',
          minWidth: 0,
          marginRight: 10,
          textAlign: 'right',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {color?.oemName ?? ''}
      </span>
      <span style={{ marginRight: 10, display: 'flex', flexShrink: 0 }}>
        {color ? (
          <span style={{ width: 26, height: 26 }}>
            <CircleColor color={color.swatchColor ?? 'transparent'} elevation={2} />
          </span>
        ) : (
          <MoreHorizIcon style={{ fontSize: 26, color: roles.disabledIconColor }} />
        )}
      </span>
    </EditVehicleRow>
  );
}

interface BackgroundChoiceProps {
  initialBackground?: string;
  onSelected: (name: string) => void;
}

function EditVehicleBackgroundSelectorCell({
  size,
  name,
  isSelected,
  onTap,
}: {
  size: number;
  name?: string;
  isSelected: boolean;
  onTap: (name: string) => void;
}): ReactNode {
  const roles = useThemeRoles();
  const texts = useTexts();
  const backgrounds = useWatch(VehicleBackgroundImageProvider);
  const showsNone = name === undefined || name === '';
  return (
    <button
      type="button"
      aria-label={showsNone ? localized(NONE, texts) : name}
      aria-pressed={isSelected}
      onClick={() => {
        if (name !== undefined) onTap(name);
      }}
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
            url={backgrounds.getSmallImageSignedUrl(name) ?? ''}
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

function EditVehicleBackgroundSelector({ initialBackground, onSelected }: BackgroundChoiceProps): ReactNode {
  useWatch(CurrentVehicleProvider);
  const backgrounds = useWatch(VehicleBackgroundImageProvider);
  const [selected, setSelected] = useState(initialBackground);
  const settled = useSettled(backgrounds.imagesFuture);
  if (backgrounds.loadFailed) return <SheetMessage text={NO_BACKGROUNDS} />;
  if (!settled) return <Loading />;
  const list = backgrounds.images ?? [];
  if (list.length === 0) return <SheetMessage text={NO_BACKGROUNDS} />;
  const size = choicesWidth() / 4;
  const pick = (name: string) => {
    onSelected(name);
    setSelected(name);
  };
  const names = ['', ...list.map((image) => image.name)];
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', rowGap: 25 }}>
      {names.map((name, i) => (
        <EditVehicleBackgroundSelectorCell
          key={i}
          size={size}
          name={name}
          isSelected={name === selected}
          onTap={pick}
        />
      ))}
    </div>
  );
}

/** The background sheet of the edit screen: every pick is handed on at once and the sheet stays open. */
export function EditVehicleBackgroundImageBottomSheetModal(props: BackgroundChoiceProps): ReactNode {
  const texts = useTexts();
  return (
    <VehicleSheetFrame title={localized(SELECT_BACKGROUND, texts)} scrolls={false}>
      <EditVehicleBackgroundSelector {...props} />
    </VehicleSheetFrame>
  );
}

/** The background row: "Add", "None" or the small picture; a tap opens the background sheet. */
export function EditVehicleBackgroundInput({
  label,
  onChanged,
  background,
}: {
  label: string;
  onChanged: (name: string) => void;
  background?: string;
}): ReactNode {
  const texts = useTexts();
  const navigator = useNavigator();
  const backgrounds = useWatch(VehicleBackgroundImageProvider);
  const showEditVehicleBackgroundImageBottomSheet = () =>
    void showModalBottomSheet(
      navigator,
      () => (
        <EditVehicleBackgroundImageBottomSheetModal initialBackground={background} onSelected={onChanged} />
      ),
      { transparent: true },
    );
  const small = background === undefined ? undefined : backgrounds.getSmallImageSignedUrl(background);
  const buildBackgroundImage = (): ReactNode => {
    if (background === undefined) return <span style={{ marginRight: 15 }}>{localized(ADD, texts)}</span>;
    if (!small) return <span style={{ marginRight: 15, textAlign: 'center' }}>{localized(NONE, texts)}</span>;
    return (
      <span
        data-testid="background-thumbnail"
        style={{ height: '100%', aspectRatio: '1', padding: 4, boxSizing: 'border-box' }}
      >
        <UniversalCachedImage
          url={small}
          cacheManager={S3CacheManager.instance}
          fit="fill"
          width="100%"
          height="100%"
        />
      </span>
    );
  };
  return (
    <EditVehicleRow label={label} onTap={showEditVehicleBackgroundImageBottomSheet}>
      <span style={{ flex: '1 1 0' }} />
      <span style={{ marginRight: 5, display: 'flex', alignItems: 'center', height: '100%' }}>
        {buildBackgroundImage()}
      </span>
    </EditVehicleRow>
  );
}
