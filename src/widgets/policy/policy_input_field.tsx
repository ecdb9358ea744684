import TextField from '@mui/material/TextField';
import { useId, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '../../helpers/input_formatters/text_input_formatter';
import { useFormRegistration, type FormField } from '../glovebox_field';
import { keyboardAttributes, keyboardScheme } from '../inputs/keyboard_type';
import { useFormattedInput, useTextEditingController } from '../inputs/use_formatted_input';
import { KeyboardActions, KeyboardHelper } from '../keyboard/keyboard_helper';
import { useThemeRoles } from '../theme/use_theme_roles';
import { PolicyInputFieldLabel } from './policy_input_field_label';

export interface PolicyInputFieldProps {
  initialValue?: string;
  label: string;
  hint?: string;
  numeric: boolean;
  onChanged: (text: string) => void;
  /** Runs when the form is checked; none means always valid. */
  validator?: (text: string) => string | undefined;
  enabled: boolean;
}

/** A numeric field that starts with a short value is a postal code: it is left unformatted. */
export function isZipCode(numeric: boolean, initialValue: string | undefined): boolean {
  return numeric && initialValue !== undefined && initialValue.replaceAll(' ', '').length < 10;
}

/** The formatters of a numeric field that is no postal code: ten digits on one line. */
export function numberFormatters(numeric: boolean, initialValue: string | undefined): TextInputFormatter[] {
  if (!numeric || isZipCode(numeric, initialValue)) return [];
  return [
    new LengthLimitingTextInputFormatter(10),
    FilteringTextInputFormatter.digitsOnly,
    FilteringTextInputFormatter.singleLineFormatter,
  ];
}

/**
 * A labelled field of the older contract forms. It keeps its own text from its initial value on;
 * its check runs when the form is checked, and with every edit after that.
 */
export function PolicyInputField({
  initialValue,
  label,
  hint,
  numeric,
  onChanged,
  validator,
  enabled,
}: PolicyInputFieldProps): ReactNode {
  const roles = useThemeRoles();
  const id = useId();
  const controller = useTextEditingController(undefined, initialValue ?? '');
  const [first] = useState(initialValue);
  const formatters = useMemo(() => numberFormatters(numeric, first), [numeric, first]);
  const [checked, setChecked] = useState(false);
  const { value, onChange, onSelect, inputRef } = useFormattedInput(controller, formatters, onChanged);
  const formField = useRef<FormField>({ validate: () => true, reset: () => undefined });
  useLayoutEffect(() => {
    formField.current = {
      validate: () => {
        setChecked(true);
        return validator?.(controller.text) === undefined;
      },
      reset: () => setChecked(false),
    };
  });
  useFormRegistration(formField);
  const error = checked ? validator?.(value) : undefined;
  const keyboard = keyboardAttributes(numeric ? 'number' : 'text');
  const input = (
    <TextField
      id={id}
      variant="standard"
      fullWidth
      disabled={!enabled}
      value={value}
      onChange={onChange}
      inputRef={inputRef}
      placeholder={hint ?? ''}
      error={error !== undefined}
      helperText={error}
      sx={{
        '& .MuiInput-underline:before': { borderBottomColor: roles.dividerColor },
        '& .MuiInputBase-root': { borderTopLeftRadius: 4, borderTopRightRadius: 4 },
      }}
      slotProps={{
        htmlInput: {
          onSelect,
          inputMode: keyboard.inputMode,
          style: { colorScheme: keyboardScheme(roles.brightness), ...roles.mediumBodyStyle },
        },
      }}
    />
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <PolicyInputFieldLabel text={label} htmlFor={id} />
      <div style={{ padding: '0 10px' }}>
        <KeyboardActions config={KeyboardHelper.buildConfig({ isActionRequired: numeric })}>
          {input}
        </KeyboardActions>
      </div>
    </div>
  );
}
