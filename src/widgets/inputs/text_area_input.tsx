/*
 * Draws a growing text box, from 3 to 15 rows, over a controller that the owner must supply. Each
 * edit goes through the formatted-input hook together with two length limiters, and the text shown
 * is the value the hook returns. The hint is both the placeholder and the source of the accessible
 * name.
 */
import InputBase from '@mui/material/InputBase';
import { useMemo, type ReactNode } from 'react';
import {
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '../../helpers/input_formatters/text_input_formatter';
import { Utf8LengthLimitingTextInputFormatter } from '../../helpers/input_formatters/text_limit_formatters';
import { useThemeRoles } from '../theme/use_theme_roles';
import { useHintAsName } from './hint_as_name';
import { keyboardScheme, mergeRefs } from './keyboard_type';
import type { TextEditingController } from '../../core_services/input/text_editing_controller';
import { useFormattedInput } from './use_formatted_input';

/** The most characters, and the most bytes of UTF-8, a text area holds. */
export const TEXT_AREA_LIMIT = 450;

export interface TextAreaInputProps {
  onChanged?: (text: string) => void;
  hintText?: string;
  disabled?: boolean;
  /** The caller's; the field never disposes it. */
  controller: TextEditingController;
}

/** The multi-line field in a filled rounded box, limited to 450 characters and 450 bytes. */
export function TextAreaInput({
  onChanged,
  hintText,
  disabled = false,
  controller,
}: TextAreaInputProps): ReactNode {
  const roles = useThemeRoles();
  // Both limiters share the number 450 but count different things: 450 plain ASCII letters take
  // 450 bytes and fit, while é takes two bytes, so 225 of them already fill the byte limit. The
  // empty dependency list keeps the same instances for the life of the field.
  const formatters = useMemo<TextInputFormatter[]>(
    () => [
      new LengthLimitingTextInputFormatter(TEXT_AREA_LIMIT),
      new Utf8LengthLimitingTextInputFormatter(TEXT_AREA_LIMIT),
    ],
    [],
  );
  const { value, onChange, onSelect, inputRef } = useFormattedInput(controller, formatters, onChanged);
  const name = useHintAsName(hintText);
  // Memoized so that React does not detach and reattach the textarea's ref on each render.
  const ref = useMemo(() => mergeRefs(inputRef, name.ref), [inputRef, name.ref]);
  return (
    <div style={{ borderRadius: 15, background: roles.fieldFillColor, padding: 8 }}>
      <InputBase
        multiline
        minRows={3}
        maxRows={15}
        fullWidth
        value={value}
        onChange={onChange}
        inputRef={ref}
        disabled={disabled}
        placeholder={hintText}
        sx={{
          ...roles.mediumBodyStyle,
          color: roles.inputTextColor,
          '& textarea::placeholder': { color: disabled ? roles.hintColor : roles.inputTextColor, opacity: 1 },
        }}
        slotProps={{
          input: {
            onSelect,
            'aria-label': name['aria-label'],
            enterKeyHint: 'done',
            style: {
              caretColor: roles.cursorColor,
              colorScheme: keyboardScheme(roles.brightness),
              scrollMargin: 20,
            },
          },
        }}
      />
    </div>
  );
}
