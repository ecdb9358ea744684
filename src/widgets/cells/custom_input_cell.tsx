/*
 * Draws a labelled text field whose text lives in a controller and whose validity is decided by
 * the owner. One generated id ties the label to the field, whether that is the cell's own
 * `TextInput` or a view built by `input`. Text leaves through the controller and `onChanged`, and
 * the verdict comes back as `isValid` and `errorText` on a later render.
 */
import Box from '@mui/material/Box';
import { useId, useMemo, type ReactNode, type Ref } from 'react';
import { phoneInputFormatters } from '../../helpers/input_formatters/phone_number_formatter';
import type { TextInputFormatter } from '../../helpers/input_formatters/text_input_formatter';
import type { KeyboardType } from '../inputs/keyboard_type';
import type { TextEditingController } from '../../core_services/input/text_editing_controller';
import { TextInput } from '../inputs/text_input';
import { useTextEditingController } from '../inputs/use_formatted_input';
import { KeyboardActions, KeyboardHelper } from '../keyboard/keyboard_helper';
import { useHestoraTheme } from '../theme/app_theme';
import { themeRoles } from '../theme/theme_roles';

export interface CustomInputCellProps {
  /** Keys the text field. */
  identifier: string;
  label: string;
  hintText: string;
  /**
   * `errorText` is drawn only while this is false, so an owner may leave the text set on a valid
   * cell.
   */
  isValid: boolean;
  errorText: string;
  /** The caller's; the cell makes its own when none is given. */
  controller?: TextEditingController;
  /** Drawn instead of the cell's own text field; its input takes the id so the label names it. */
  input?: (fieldId: string) => ReactNode;
  /**
   * Like the controller, `disabled` and `prefix`, this reaches only the cell's own field; a caller
   * that passes `input` has to wire its own view.
   */
  onChanged?: (text: string) => void;
  disabled?: boolean;
  keyboardType?: KeyboardType;
  prefix?: ReactNode;
  focusNode?: Ref<HTMLInputElement>;
}

/** A disabled cell shows this hint as an empty field instead. */
const HIDDEN_HINT = 'expiration date';

/** A labelled one-line field of the roadside record forms; the owner judges the text. */
export function CustomInputCell({
  identifier,
  label,
  hintText,
  isValid,
  errorText,
  controller: given,
  input,
  onChanged,
  disabled = false,
  keyboardType = 'text',
  prefix,
  focusNode,
}: CustomInputCellProps): ReactNode {
  const theme = useHestoraTheme();
  const roles = themeRoles(theme);
  const controller = useTextEditingController(given);
  const fieldId = useId();
  const phone = keyboardType === 'phone';
  // Rebuilt only when the cell becomes or stops being a phone cell, so the field gets the same
  // array on other renders.
  const formatters = useMemo<TextInputFormatter[]>(() => (phone ? phoneInputFormatters() : []), [phone]);
  const keyboardConfig = useMemo(() => KeyboardHelper.buildConfig(), []);

  // The comparison is exact and case-sensitive: a disabled cell shows "Company name", hides
  // "expiration date" and would show "Expiration Date". An enabled cell passes no hint.
  const shownHint = disabled && hintText !== HIDDEN_HINT ? hintText : undefined;
  const textField = (
    <Box
      sx={{
        borderRadius: '4px',
        border: `1px solid ${roles.borderColor}`,
        backgroundColor: theme.inputFillColor,
        paddingLeft: '12px',
        '&:focus-within': { borderColor: roles.accentColor },
      }}
    >
      <TextInput
        key={identifier}
        id={fieldId}
        hintText={shownHint}
        hintStyle={{ fontSize: 14, color: roles.inputTextColor }}
        keyboardType={keyboardType}
        enabled={!disabled}
        showBorder={false}
        inputFormatters={formatters}
        controller={controller}
        focusNode={focusNode}
        onChanged={onChanged}
        prefix={prefix}
      />
    </Box>
  );
  // A given `input` replaces the keyboard wrapper along with the field. If it returns null or
  // undefined, the `??` falls back to the cell's own field.
  const field =
    input?.(fieldId) ??
    (phone ? <KeyboardActions config={keyboardConfig}>{textField}</KeyboardActions> : textField);

  const error = !isValid ? (
    <div role="alert" style={{ ...roles.errorTextStyle, marginTop: 4 }}>
      {errorText}
    </div>
  ) : null;
  return (
    <div data-key={identifier} style={{ padding: '0 16px 19px' }}>
      <label htmlFor={fieldId} style={{ ...roles.smallTitleStyle, display: 'block', marginBottom: 12 }}>
        {label}
      </label>
      {field}
      {error}
    </div>
  );
}
