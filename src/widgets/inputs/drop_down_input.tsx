/*
 * Shows a drop-down that keeps its own choice, starting on the first item. The choice lives in a
 * notifier object created once per mounted component, and the component subscribes to it for
 * re-rendering. A selection is written to that object first and then reported to the caller; the
 * initial choice is not reported.
 */
import FormControl from '@mui/material/FormControl';
import MenuItem from '@mui/material/MenuItem';
import OutlinedInput from '@mui/material/OutlinedInput';
import Select, { type SelectChangeEvent } from '@mui/material/Select';
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { ChangeNotifier } from '../../helpers/change_notifier';
import { useThemeRoles } from '../theme/use_theme_roles';

/** One choice: the text shown and the text reported. */
export interface DropDownInputValue {
  /**
   * Only display text; selection, keys and reports go by `value`, which must therefore be unique
   * within a list.
   */
  readonly label: string;
  readonly value: string;
}

/** The choice of one drop-down, kept for the view's life so a rebuild keeps it. */
export class DropDownInputState extends ChangeNotifier {
  private _dropdownValue: string | undefined;

  constructor(initial: string | undefined) {
    super();
    this._dropdownValue = initial;
  }

  get dropdownValue(): string | undefined {
    return this._dropdownValue;
  }

  setDropdownValue(value: string | undefined): void {
    // Assigned before notifying, because listeners read the getter as soon as they are called.
    this._dropdownValue = value;
    this.notifyListeners();
  }
}

export interface DropDownInputProps {
  items: readonly DropDownInputValue[];
  /** Called with the chosen value, only when the user chooses. */
  onChanged: (value: string) => void;
}

/** A bordered choice among texts, starting on the first item. */
export function DropDownInput({ items, onChanged }: DropDownInputProps): ReactNode {
  const roles = useThemeRoles();
  // The initialiser runs on the first render only, so a later change of `items` does not move the
  // choice. An empty list gives `undefined`, which the select receives as ''.
  const [state] = useState(() => new DropDownInputState(items[0]?.value));
  const dropdownValue = useSyncExternalStore(
    (cb) => {
      state.addListener(cb);
      // React calls this on unmount and whenever the subscribe function changes, which is at each
      // render here, so listeners do not pile up.
      return () => state.removeListener(cb);
    },
    () => state.dropdownValue,
  );

  const onChange = (event: SelectChangeEvent) => {
    // The own state is updated first, so a caller that re-renders from `onChanged` already finds
    // the new choice in place.
    state.setDropdownValue(event.target.value);
    onChanged(event.target.value);
  };

  return (
    <FormControl fullWidth size="small">
      <Select
        value={dropdownValue ?? ''}
        onChange={onChange}
        displayEmpty
        input={
          <OutlinedInput
            label=""
            notched={false}
            sx={{
              borderRadius: '8px',
              background: 'transparent',
              '& .MuiOutlinedInput-notchedOutline': { borderColor: roles.borderColor },
              '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: roles.accentColor },
            }}
          />
        }
        sx={{ ...roles.mediumBodyStyle, fontSize: 16 }}
      >
        {items.map((item) => (
          <MenuItem key={item.value} value={item.value} sx={{ ...roles.mediumBodyStyle, fontSize: 16 }}>
            {item.label}
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}
