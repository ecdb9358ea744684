/*
 * Shows a label beside a dropdown whose value is held by the parent: a pick goes out through
 * onChanged, and the display changes when a new value comes back in. The entry matching that value
 * decides the text shown and whether the arrow appears.
 */
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import { useId, type ReactNode } from 'react';
import { useThemeRoles } from '../theme/use_theme_roles';

/** One entry of the choice: its number and how it shows. */
export interface QMXDropdownItem {
  value: number;
  child: ReactNode;
}

export interface QMXDropdownButtonProps {
  label: string;
  items: readonly QMXDropdownItem[];
  value?: number;
  onChanged: (value: number | undefined) => void;
  /** Identifies the inner dropdown, for screens and tests that look it up. */
  dropdownKey?: string;
}

/**
 * Stands in for the arrow once an entry is chosen. Being declared outside the component, it keeps
 * one identity across renders, so React does not remount it each time.
 */
function NoArrow(): ReactNode {
  return <span data-testid="dropdown-no-arrow" />;
}

/** A labelled choice of whole numbers; the arrow shows only until something is chosen. */
export function QMXDropdownButton({
  label,
  items,
  value,
  onChanged,
  dropdownKey,
}: QMXDropdownButtonProps): ReactNode {
  const roles = useThemeRoles();
  // Links the visible label to the Select, so that assistive technology can name the dropdown by
  // it.
  const labelId = useId();
  // A value that matches no entry counts as nothing chosen: with entries 1 and 2, a value of 5
  // passes '' to the Select and shows the arrow. Passing '' and not undefined keeps the Select
  // controlled.
  const chosen = items.find((item) => item.value === value);
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end' }}>
      <div
        id={labelId}
        style={{
          ...roles.smallTitleStyle,
          boxSizing: 'border-box',
          height: 32,
          paddingTop: 6,
          paddingRight: 5,
          borderBottom: `0.5px solid ${roles.dividerColor}`,
        }}
      >
        {label}
      </div>
      <Select<number | ''>
        variant="standard"
        disableUnderline
        id={dropdownKey}
        labelId={labelId}
        value={chosen === undefined ? '' : chosen.value}
        onChange={(e) => onChanged(e.target.value === '' ? undefined : Number(e.target.value))}
        IconComponent={chosen === undefined ? ArrowDropDownIcon : NoArrow}
        renderValue={() => chosen?.child}
        displayEmpty
        style={{ ...roles.smallDisplayStyle, flex: 1, minWidth: 0 }}
        SelectDisplayProps={{ style: { textAlign: 'right' } }}
      >
        {items.map((item) => (
          <MenuItem key={item.value} value={item.value}>
            {item.child}
          </MenuItem>
        ))}
      </Select>
    </div>
  );
}
