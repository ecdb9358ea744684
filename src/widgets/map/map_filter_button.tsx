/*
 * Draws one chip of a filter row: a raised, rounded surface with a button filling it, coloured
 * from the theme roles. The caller owns the selection: a tap only runs `action`, and the chip
 * changes its look when new props arrive.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import type { ReactNode } from 'react';
import { useThemeRoles } from '../theme/use_theme_roles';

export interface MapFilterButtonProps {
  label: string;
  action: () => void;
  isSelected: boolean;
  /** The first chip of a row keeps room on its left. */
  isFirst?: boolean;
  /**
   * Only undefined leaves the icon out; null still renders an empty span, which keeps the gap
   * after the label.
   */
  trailingIcon?: ReactNode;
}

/** A filter chip floating over a map. */
export function MapFilterButton(props: MapFilterButtonProps): ReactNode {
  const roles = useThemeRoles();
  // One flag drives fill, border, text colour and `aria-pressed`, so the look and the announced
  // state cannot disagree.
  const selected = props.isSelected;
  return (
    <Paper
      elevation={4}
      sx={{
        height: 30.27,
        borderRadius: '16px',
        flexShrink: 0,
        ml: props.isFirst ? '17.5px' : 0,
        mr: '7px',
        mb: '5px',
        backgroundColor: selected ? roles.callToActionColor : roles.backgroundColor,
        border: selected ? 'none' : (roles.fieldBorder ?? 'none'),
        boxSizing: 'border-box',
      }}
    >
      <ButtonBase
        onClick={props.action}
        aria-pressed={selected}
        sx={{
          height: '100%',
          px: '12px',
          borderRadius: 'inherit',
          gap: '4px',
          fontWeight: 600,
          whiteSpace: 'nowrap',
          color: selected ? roles.onFillTextColor : roles.inputTextColor,
        }}
      >
        {props.label}
        {props.trailingIcon !== undefined && (
          <span style={{ height: 14, display: 'inline-flex', alignItems: 'center' }}>
            {props.trailingIcon}
          </span>
        )}
      </ButtonBase>
    </Paper>
  );
}
