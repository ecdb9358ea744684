/*
 * Draws a one-line text field whose text and cursor belong to the caller's binding; the component
 * holds no text of its own. An edit goes to `binding.onChange`, and the text the binding settles
 * on comes back as `binding.value`. The input element has to reach two users, the binding, which
 * puts the cursor back on it, and the hook that gives the field its accessible name, so their refs
 * are merged into one.
 */
import TextField from '@mui/material/TextField';
import { useId, useMemo, useState, type ReactNode } from 'react';
import { KeyboardActions, KeyboardHelper } from '../keyboard/keyboard_helper';
import { useThemeRoles } from '../theme/use_theme_roles';
import { useHintAsName } from './hint_as_name';
import { mergeRefs } from './keyboard_type';
import type { FormattedInputBinding } from './use_formatted_input';

/**
 * The centred, upper-casing one-line field of the add-by-contract entry: an underline in the
 * border colour that turns to the accent colour on focus, the hint as placeholder and the
 * owner's error text below.
 */
export function UnderlinedEntryField({
  binding,
  hint,
  errorText,
  testId,
  numeric,
}: {
  binding: FormattedInputBinding;
  hint: string;
  /**
   * Only undefined means no error: an empty string still puts the field in its error state.
   */
  errorText: string | undefined;
  testId: string;
  /**
   * Chooses the on-screen keyboard and nothing more; a letter typed in numeric mode still reaches
   * the binding.
   */
  numeric: boolean;
}): ReactNode {
  const roles = useThemeRoles();
  const [config] = useState(() => KeyboardHelper.buildConfig());
  const name = useHintAsName(hint);
  const fieldId = useId();
  // Memoised because React detaches and reattaches a callback ref whose identity changes, which a
  // fresh merge would cause on every render.
  const inputRef = useMemo(() => mergeRefs(binding.inputRef, name.ref), [binding.inputRef, name.ref]);
  return (
    <KeyboardActions config={config} extraRoom={45}>
      <TextField
        // With an id TextField ties its helper text (the error) to the field.
        id={fieldId}
        variant="standard"
        fullWidth
        value={binding.value}
        onChange={binding.onChange}
        inputRef={inputRef}
        placeholder={hint}
        error={errorText !== undefined}
        helperText={errorText}
        slotProps={{
          htmlInput: {
            'data-testid': testId,
            'aria-label': name['aria-label'],
            onSelect: binding.onSelect,
            inputMode: numeric ? 'numeric' : 'text',
            autoCapitalize: 'characters',
            autoComplete: 'off',
            enterKeyHint: 'done',
          },
        }}
        sx={{
          '& .MuiInputBase-root': { borderRadius: '4px 4px 0 0' },
          '& .MuiInputBase-input': {
            textAlign: 'center',
            color: roles.inputTextColor,
            caretColor: roles.cursorColor,
            colorScheme: roles.brightness,
          },
          '& .MuiInputBase-input::placeholder': { ...roles.largeBodyStyle, opacity: 1 },
          '& .MuiInput-underline:before, & .MuiInput-underline:hover:not(.Mui-disabled):before': {
            borderBottomColor: roles.borderColor,
          },
          '& .MuiInput-underline:after': { borderBottomColor: roles.accentColor },
          '& .MuiFormHelperText-root': { textAlign: 'center' },
        }}
      />
    </KeyboardActions>
  );
}
