import InputBase from '@mui/material/InputBase';
import { useMemo, useState, type ReactNode } from 'react';
import { Utils } from '../../helpers/utils';
import type { DistanceUnits } from '../../models/vehicle/distance_units';
import { useRead } from '../../provider_registry';
import { ThemeProvider } from '../../providers/theme_provider';
import { KeyboardActions, KeyboardHelper } from '../keyboard/keyboard_helper';
import { useThemeRoles } from '../theme/use_theme_roles';
import {
  ENTER_NEW_MILEAGE,
  mileageInputProps,
  useMileageController,
  useSelectionOnFocus,
} from './mileage_field';
import { useHintAsName } from './hint_as_name';
import { mergeRefs } from './keyboard_type';
import { useFormattedInput } from './use_formatted_input';

export interface UpdateAverageMileageInputWidgetProps {
  /** The current average, shown selected so that typing replaces it. */
  mileage: number;
  onDistanceChanged?: (miles: number) => void;
  /** The test id of its input. */
  keyName: string;
  /** Accepted; no unit is shown. */
  defaultUnit?: DistanceUnits;
  /** The input's id, for a `<label htmlFor>` of the owner's. */
  id?: string;
}

/**
 * A daily or yearly average mileage, boxed, with thousands commas; reports the number (−1 while
 * empty) on every change of its text or cursor. Takes its parameters when first shown.
 */
export function UpdateAverageMileageInputWidget(props: UpdateAverageMileageInputWidgetProps): ReactNode {
  const roles = useThemeRoles();
  const themeProvider = useRead(ThemeProvider);
  const [start] = useState(() => ({ keyName: props.keyName, onDistanceChanged: props.onDistanceChanged }));
  const [formatters] = useState(() => Utils.mileageFormatters);
  const [config] = useState(() => KeyboardHelper.buildConfig());
  const [focused, setFocused] = useState(false);
  const controller = useMileageController(props.mileage, true, (miles) => start.onDistanceChanged?.(miles));
  const binding = useFormattedInput(controller, formatters);
  const applySelection = useSelectionOnFocus(controller, binding.inputRef);
  const name = useHintAsName(ENTER_NEW_MILEAGE);
  const inputRef = useMemo(() => mergeRefs(binding.inputRef, name.ref), [binding.inputRef, name.ref]);

  return (
    <KeyboardActions config={config} extraRoom={45}>
      <InputBase
        fullWidth
        value={binding.value}
        onChange={binding.onChange}
        inputRef={inputRef}
        placeholder={ENTER_NEW_MILEAGE}
        onFocus={() => {
          setFocused(true);
          applySelection();
        }}
        onBlur={() => setFocused(false)}
        style={{
          height: 44,
          border: `1px solid ${focused ? roles.accentColor : roles.borderColor}`,
          borderRadius: 8,
        }}
        sx={{
          ...roles.mediumBodyStyle,
          '& input::placeholder': { ...roles.mediumBodyStyle, opacity: 1 },
        }}
        inputProps={{
          ...mileageInputProps(
            start.keyName,
            binding.onSelect,
            roles.cursorColor,
            themeProvider.setCurrentTheme,
          ),
          'aria-label': name['aria-label'],
          id: props.id,
        }}
      />
    </KeyboardActions>
  );
}
