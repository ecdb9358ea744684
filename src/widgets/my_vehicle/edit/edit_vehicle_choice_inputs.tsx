/*
 * Draws the colour and background rows of the vehicle edit form and the bottom sheets they open,
 * all on one shared row layout. A tap opens a sheet whose selector keeps its own mark in state,
 * seeded once from the value handed in. A pick travels up through the callbacks to the parent at
 * once, with no confirming step, and the parent's new prop is what changes the text or picture in
 * the row. The colour row remembers its last pick for the next opening, while the background row
 * relies on its prop for that.
 */
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import ButtonBase from '@mui/material/ButtonBase';
import { useState, type ReactNode } from 'react';
import { S3CacheManager } from '../../../core_services/image_cache/s3_cache_manager';
import { localized } from '../../../helpers/localized_text';
import { useTexts } from '../../../l10n/localizations_scope';
import type { VehicleColor } from '../../../models/vehicle/vehicle_color';
import { useWatch } from '../../../provider_registry';
import { CurrentVehicleProvider } from '../../../providers/current_vehicle_provider';
import { VehicleBackgroundImageProvider } from '../../../providers/vehicle_background_image_provider';
import { UniversalCachedImage } from '../../images/universal_cached_image';
import { useNavigator } from '../../navigation/navigator';
import { showModalBottomSheet } from '../../sheets/modal_bottom_sheet';
import { useThemeRoles } from '../../theme/use_theme_roles';
import { CircleColor } from '../../vehicle/colour_swatch';
import {
  NONE,
  SELECT_BACKGROUND,
  SELECT_COLOR,
  VehicleBackgroundChoices,
  VehicleColorChoices,
  VehicleSheetFrame,
} from '../../vehicle/vehicle_selector_sheets';

const ADD = { en: 'Add', es: 'Agregar' };

/** A plain form row of the edit screen: 56 high, a thin line below, the label at the left. */
export function EditVehicleRow({
  label,
  labelColor,
  onTap,
  children,
}: {
  label: string;
  labelColor?: string;
  /**
   * Its presence decides the element: with it the row is a button, without it a plain div that
   * takes no focus or press.
   */
  onTap?: () => void;
  children?: ReactNode;
}): ReactNode {
  const roles = useThemeRoles();
  // The border-box sizing counts the thin line inside the 56. The text style is spread last, so it
  // wins over a field of the same name set above it.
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
  // Without a labelColor the colour property is left out, and the label takes the row's text
  // colour. The label does not shrink, so a long value beside it gives way instead.
  const content = (
    <>
      <span style={{ margin: '0 20px', flexShrink: 0, color: labelColor }}>{label}</span>
      {children}
    </>
  );
  // Both branches share one style so tappable and plain rows line up. ButtonBase centres its
  // content by default, hence the explicit start alignment.
  return onTap ? (
    <ButtonBase onClick={onTap} style={{ ...style, justifyContent: 'flex-start', textAlign: 'start' }}>
      {content}
    </ButtonBase>
  ) : (
    <div style={style}>{content}</div>
  );
}

interface ColorChoiceProps {
  /**
   * Read at mount only; a later change of this prop does not move the mark in an open sheet.
   */
  initialColor?: VehicleColor;
  /**
   * May run several times for one opening of the sheet, once for each pick.
   */
  onSelected: (color: VehicleColor) => void;
}

/** The car's colours; the mark starts on the colour handed in and follows the picks. */
export function EditVehicleColorSelector({ initialColor, onSelected }: ColorChoiceProps): ReactNode {
  const [selected, setSelected] = useState(initialColor);
  const pick = (color: VehicleColor) => {
    onSelected(color);
    setSelected(color);
  };
  return <VehicleColorChoices isSelected={(color) => color.equals(selected)} onPick={pick} />;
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
  // The sheet reports through the callback and not through its result, so the promise is dropped.
  const open = () =>
    void showModalBottomSheet(
      navigator,
      () => (
        <EditVehicleColorBottomSheetModal
          initialColor={selected}
          onSelected={(picked) => {
            // Kept here because the selector's own state is gone once the sheet closes. A car
            // stored as blue opens the sheet with no initial colour; after red is picked, the next
            // opening starts on red.
            setSelected(picked);
            onChanged(picked);
          }}
        />
      ),
      { transparent: true },
    );
  // The name takes the free width, and minWidth 0 lets it shrink below its text, so a long name
  // ends in an ellipsis while the label and the disc stay whole. Without a colour the name is
  // empty and the dots icon takes the disc's place.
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

function EditVehicleBackgroundSelector({ initialBackground, onSelected }: BackgroundChoiceProps): ReactNode {
  useWatch(CurrentVehicleProvider);
  // State of its own moves the mark at once, without waiting for the parent to hand the new name
  // back down.
  const [selected, setSelected] = useState(initialBackground);
  const pick = (name: string | undefined) => {
    // A pick without a name changes nothing: the parent is not called and the earlier mark stays.
    if (name === undefined) return;
    onSelected(name);
    setSelected(name);
  };
  return <VehicleBackgroundChoices isSelected={(name) => name === selected} onPick={pick} />;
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
  // No pick is remembered in this row. The parent has to pass the picked name back as background,
  // or the row keeps its old picture and the next opening marks the old choice.
  const showEditVehicleBackgroundImageBottomSheet = () =>
    void showModalBottomSheet(
      navigator,
      () => (
        <EditVehicleBackgroundImageBottomSheetModal initialBackground={background} onSelected={onChanged} />
      ),
      { transparent: true },
    );
  // Looked up at each render from the watched provider, so the address is not held in state here.
  const small = background === undefined ? undefined : backgrounds.getSmallImageSignedUrl(background);
  // Three cases: no background at all reads "Add", a name without a small picture address reads
  // "None", and the rest draw the picture. The thumbnail is a square as high as the row's inside,
  // 55.5 after the line, so 4 of padding on both sides leaves a picture of 47.5.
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
