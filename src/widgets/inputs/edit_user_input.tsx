/*
 * Renders a single-line name field without a border and reports its text, its focus and the end of
 * editing. Text passes through the shared formatting hook, which links the controller, the
 * formatters and `onChanged`. The wrapping element watches focus for everything inside it, and a
 * ref remembers the last state reported so that moves within it stay silent.
 */
import InputBase from '@mui/material/InputBase';
import { useMemo, useRef, type FocusEvent, type KeyboardEvent, type ReactNode } from 'react';
import type { TextInputFormatter } from '../../helpers/input_formatters/text_input_formatter';
import { useThemeRoles } from '../theme/use_theme_roles';
import { useHintAsName } from './hint_as_name';
import { keyboardAttributes, keyboardScheme, mergeRefs } from './keyboard_type';
import type { TextEditingController } from '../../core_services/input/text_editing_controller';
import { useFormattedInput, useTextEditingController } from './use_formatted_input';

export interface EditUserInputProps {
  /**
   * Serves as the placeholder and, if no `label` is given and no label element names the input, as
   * its accessible name.
   */
  hintText?: string;
  /** What the field is, when its hint is its value rather than a name. */
  label?: string;
  onChanged?: (text: string) => void;
  /** Called when the keyboard's done key ends the editing. */
  onEditingComplete?: () => void;
  inputFormatters?: readonly TextInputFormatter[];
  controller?: TextEditingController;
  /** Every gain and loss of focus inside the field. */
  onFocusChange?: (hasFocus: boolean) => void;
}

/** The borderless name field of the account settings. */
export function EditUserInput({
  hintText,
  label,
  onChanged,
  onEditingComplete,
  inputFormatters,
  controller: given,
  onFocusChange,
}: EditUserInputProps): ReactNode {
  const roles = useThemeRoles();
  const controller = useTextEditingController(given);
  const { value, onChange, onSelect, inputRef } = useFormattedInput(controller, inputFormatters, onChanged);
  const name = useHintAsName(hintText);
  // Both hooks need the same element. The merged ref is memoised so that React does not detach and
  // reattach it at each render.
  const ref = useMemo(() => mergeRefs(inputRef, name.ref), [inputRef, name.ref]);
  // A ref and not state, since nothing drawn depends on it and a change needs no render.
  const hasFocus = useRef(false);
  const keyboard = keyboardAttributes('name');

  // The scope reports focus entering or leaving it, not moves inside it.
  const onFocus = () => {
    // React's focus events bubble, so this also runs when focus moves between elements inside the
    // wrapper; only the first entry passes.
    if (hasFocus.current) return;
    hasFocus.current = true;
    onFocusChange?.(true);
  };
  const onBlur = (e: FocusEvent<HTMLDivElement>) => {
    // `relatedTarget` is the element gaining focus. If it is inside, focus has not left; if it is
    // null, `contains` returns false and the loss is reported.
    if (e.currentTarget.contains(e.relatedTarget as Node | null)) return;
    hasFocus.current = false;
    onFocusChange?.(false);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // Enter does not take the focus away, so `onFocusChange` is not called with false by this
    // alone.
    if (e.key === 'Enter') onEditingComplete?.();
  };

  return (
    <div onFocus={onFocus} onBlur={onBlur} style={{ paddingBottom: 6 }}>
      <InputBase
        fullWidth
        value={value}
        onChange={onChange}
        inputRef={ref}
        placeholder={hintText}
        onKeyDown={onKeyDown}
        sx={{
          ...roles.mediumBodyStyle,
          color: roles.inputTextColor,
          '& input::placeholder': { color: roles.hintColor, opacity: 1 },
        }}
        slotProps={{
          input: {
            onSelect,
            'aria-label': label ?? name['aria-label'],
            inputMode: keyboard.inputMode,
            autoCapitalize: keyboard.autoCapitalize,
            enterKeyHint: 'done',
            style: { caretColor: roles.cursorColor, colorScheme: keyboardScheme(roles.brightness) },
          },
        }}
      />
    </div>
  );
}
