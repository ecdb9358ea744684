import InputBase from '@mui/material/InputBase';
import {
  useId,
  useImperativeHandle,
  useMemo,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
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

/** What an owner can do to the field from outside. */
export interface UpdateOdometerMileageInputHandle {
  /** Empties the field and reports 0. */
  clearInput(): void;
}

export interface UpdateOdometerMileageInputWidgetProps {
  /** The reading it opens with; none opens empty. */
  mileage?: number;
  onDistanceChanged?: (miles: number) => void;
  /** The owner's error or information text. */
  message?: string;
  /** An underline instead of a box; the owner then shows `message` itself. */
  isUnderlined: boolean;
  /** The hint of the boxed style. */
  hintText?: string;
  enabled?: boolean;
  /** A second receiver of the reading. */
  onDistanceChangedUpdateError?: (miles: number) => void;
  /** Accepted for the callers' sake; the field keeps a focus of its own. */
  focusNode?: Ref<HTMLInputElement>;
  /** Accepted; no unit is shown. */
  defaultUnit?: DistanceUnits;
  ref?: Ref<UpdateOdometerMileageInputHandle>;
  /** The input's id, for a `<label htmlFor>` of the owner's. */
  id?: string;
  /** The field's name where neither a hint nor a label element names it (the underlined style). */
  label?: string;
}

const FOUR_LINES: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 4,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

/**
 * The odometer reading field: thousands commas as the user types, the reading reported as a
 * number (−1 while empty) on every change, its text or cursor. The starting reading, the enabled
 * flag and the callbacks are taken when the field is first shown.
 */
export function UpdateOdometerMileageInputWidget(props: UpdateOdometerMileageInputWidgetProps): ReactNode {
  const { message, isUnderlined, hintText, ref } = props;
  const roles = useThemeRoles();
  const themeProvider = useRead(ThemeProvider);
  const [start] = useState(() => ({
    enabled: props.enabled ?? true,
    onDistanceChanged: props.onDistanceChanged,
    onDistanceChangedUpdateError: props.onDistanceChangedUpdateError,
  }));
  const [formatters] = useState(() => Utils.mileageFormatters);
  const [config] = useState(() => KeyboardHelper.buildConfig());
  const [focused, setFocused] = useState(false);
  const report = (miles: number) => {
    start.onDistanceChanged?.(miles);
    start.onDistanceChangedUpdateError?.(miles);
  };
  const controller = useMileageController(
    props.mileage,
    props.mileage !== undefined && start.enabled,
    report,
  );
  const binding = useFormattedInput(controller, formatters);
  const applySelection = useSelectionOnFocus(controller, binding.inputRef);
  const hint = isUnderlined ? undefined : (hintText ?? ENTER_NEW_MILEAGE);
  const name = useHintAsName(hint);
  const inputRef = useMemo(() => mergeRefs(binding.inputRef, name.ref), [binding.inputRef, name.ref]);

  useImperativeHandle(
    ref,
    () => ({
      clearInput() {
        controller.clear();
        report(0);
      },
    }),
    // The callbacks are the first ones for the field's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [controller],
  );

  const hasMessage = message !== undefined && message !== '';
  const messageId = useId();
  let frame: CSSProperties;
  if (isUnderlined) {
    frame = hasMessage
      ? { borderBottom: `2px solid ${roles.errorUnderlineColor}` }
      : {
          borderBottom: `1px solid ${focused ? roles.accentColor : roles.borderColor}`,
          borderTopLeftRadius: 4,
          borderTopRightRadius: 4,
        };
  } else {
    const color = hasMessage
      ? (roles.errorTextStyle.color ?? roles.errorColor)
      : focused
        ? roles.accentColor
        : roles.borderColor;
    frame = { border: `1px solid ${color}`, borderRadius: hasMessage ? 8 : 4 };
  }

  return (
    <KeyboardActions config={config} extraRoom={45}>
      <InputBase
        fullWidth
        value={binding.value}
        onChange={binding.onChange}
        inputRef={inputRef}
        disabled={!start.enabled}
        placeholder={hint}
        onFocus={() => {
          setFocused(true);
          applySelection();
        }}
        onBlur={() => setFocused(false)}
        style={frame}
        sx={{
          color: roles.inputTextColor,
          '& input::placeholder': { color: roles.inputTextColor, opacity: 1 },
        }}
        inputProps={{
          ...mileageInputProps(
            'MileageInputWidget_TextInput',
            binding.onSelect,
            roles.cursorColor,
            themeProvider.setCurrentTheme,
          ),
          'aria-label': name['aria-label'] ?? props.label,
          id: props.id,
          // The message is drawn as a refusal of the reading: the field says so, and reads it out.
          'aria-invalid': hasMessage,
          'aria-describedby': !isUnderlined && hasMessage ? messageId : undefined,
        }}
      />
      {!isUnderlined && hasMessage ? (
        <div id={messageId} role="alert" style={{ ...roles.mileageErrorStyle, ...FOUR_LINES, marginTop: 4 }}>
          {message}
        </div>
      ) : null}
    </KeyboardActions>
  );
}
