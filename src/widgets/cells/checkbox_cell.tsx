import CheckBox from '@mui/icons-material/CheckBox';
import ButtonBase from '@mui/material/ButtonBase';
import { useReducer, type CSSProperties, type ReactNode } from 'react';
import type { CheckboxItemModel } from '../../models/items/checkbox_item_model';
import type { Color } from '../../models/theme/theme_values';
import { useHestoraTheme } from '../theme/app_theme';
import { themeRoles } from '../theme/theme_roles';
import { NO_PRESS_LAYER } from '../../models/theme/mui_theme';

export interface CheckboxCellProps {
  onChanged: (value: boolean) => void;
  /** Holds the state: a tap writes the new value into it. */
  item: CheckboxItemModel;
  /** Applied inside the cell and around it; 8 on every side by default. */
  cellPadding?: CSSProperties['padding'];
  /** Width of the text; 70 % of the screen width minus 20 by default. */
  descriptionWidth?: number | string;
  /** The theme's check colour by default. */
  iconColor?: Color;
  includeBorder?: boolean;
  /** Without it the cell has no bottom line at all. */
  separator?: boolean;
}

/** In place: the owner's model holds the state and sees the choice at once. */
function storeChoice(item: CheckboxItemModel, value: boolean): void {
  item.isChecked = value;
}

/** A row with a check box and a text; a tap anywhere flips the item's `isChecked`. */
export function CheckboxCell({
  onChanged,
  item,
  cellPadding = 8,
  descriptionWidth = 'calc(70vw - 20px)',
  iconColor,
  includeBorder = true,
  separator = true,
}: CheckboxCellProps): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const toggle = () => {
    const value = !item.isChecked;
    storeChoice(item, value);
    onChanged(value);
    redraw();
  };

  const border: CSSProperties = !separator
    ? {}
    : includeBorder
      ? { borderBottom: `1px solid ${roles.borderColor}` }
      : { borderBottomWidth: 0, borderBottomStyle: 'solid', borderBottomColor: 'transparent' };

  return (
    <ButtonBase
      role="checkbox"
      aria-checked={item.isChecked}
      onClick={toggle}
      {...NO_PRESS_LAYER}
      style={{
        display: 'flex',
        boxSizing: 'border-box',
        width: 'auto',
        justifyContent: 'flex-start',
        alignItems: 'center',
        textAlign: 'start',
        padding: cellPadding,
        margin: cellPadding,
        ...border,
      }}
    >
      <span
        data-part="check-box"
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
          width: 18,
          height: 18,
          margin: 4,
          borderRadius: 5,
          boxSizing: 'border-box',
          border: item.isChecked ? 'none' : `1px solid ${roles.iconColor}`,
        }}
      >
        <CheckBox
          aria-hidden
          style={{
            fontSize: 20,
            color: iconColor ?? theme.iconColor,
            visibility: item.isChecked ? 'visible' : 'hidden',
          }}
        />
      </span>
      <span
        style={{
          fontSize: 14,
          fontWeight: 400,
          color: roles.inputTextColor,
          width: descriptionWidth,
          overflowWrap: 'anywhere',
        }}
      >
        {item.text}
      </span>
    </ButtonBase>
  );
}
