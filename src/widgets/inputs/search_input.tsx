/*
 * Draws a rounded search field whose text lives in a text controller, either the owner's or one
 * obtained here. Typing goes through the handlers of the formatted-input hook, which receives the
 * controller and the owner's callback, so the input's own change event is not wired to the owner
 * directly. The hint serves twice: as the placeholder and as the source of the accessible name.
 * One tint colours both the icon and the hint, while the other colours come from the theme roles,
 * apart from the fill that the owner must give.
 */
import InputAdornment from '@mui/material/InputAdornment';
import InputBase from '@mui/material/InputBase';
import Paper from '@mui/material/Paper';
import { useMemo, type ReactNode, type Ref } from 'react';
import type { Color } from '../../models/theme/theme_values';
import { useThemeRoles } from '../theme/use_theme_roles';
import { TintedAsset } from '../cells/tinted_asset';
import { keyboardScheme, mergeRefs } from './keyboard_type';
import { useHintAsName } from './hint_as_name';
import type { TextEditingController } from '../../core_services/input/text_editing_controller';
import { useFormattedInput, useTextEditingController } from './use_formatted_input';

export interface SearchInputProps {
  hintText: string;
  fillColor: Color;
  /** The icon and hint colour; the theme's hint colour by default. */
  iconColor?: Color;
  onChanged: (text: string) => void;
  /**
   * Merged with the field's own refs, so the owner can move focus here without displacing them.
   */
  focusNode?: Ref<HTMLInputElement>;
  /** Lets the owner read and set the text; the field keeps its own otherwise. */
  controller?: TextEditingController;
}

/** The rounded search box of the map and deals screens. */
export function SearchInput({
  hintText,
  fillColor,
  iconColor,
  onChanged,
  focusNode,
  controller: given,
}: SearchInputProps): ReactNode {
  const roles = useThemeRoles();
  const controller = useTextEditingController(given);
  // No formatters are passed, unlike in the text area, so this field asks for no limit or
  // reshaping of the search text.
  const { value, onChange, onSelect, inputRef } = useFormattedInput(controller, undefined, onChanged);
  const name = useHintAsName(hintText);
  // Three users need the same input element. The memo keeps one merged ref between renders, since
  // React detaches and reattaches a ref whose identity changes.
  const ref = useMemo(() => mergeRefs(inputRef, focusNode, name.ref), [inputRef, focusNode, name.ref]);
  const tint = iconColor ?? roles.hintColor;
  const hintLines = 2;
  return (
    <Paper elevation={4} sx={{ borderRadius: '40px', transition: 'border-radius 200ms' }}>
      <InputBase
        fullWidth
        value={value}
        onChange={onChange}
        inputRef={ref}
        placeholder={hintText}
        startAdornment={
          <InputAdornment position="start" sx={{ width: 16, marginLeft: '12px', color: tint }}>
            <TintedAsset asset="assets/images/search-input.svg" color={tint} width={16} height={16} />
          </InputAdornment>
        }
        style={{
          background: fillColor,
          borderRadius: 40,
          border: roles.fieldBorder !== undefined ? '1px solid #000000' : 'none',
          color: roles.inputTextColor,
        }}
        sx={{
          '& input::placeholder': {
            fontSize: 12,
            color: tint,
            opacity: 1,
            whiteSpace: 'normal',
            WebkitLineClamp: hintLines,
          },
        }}
        slotProps={{
          input: {
            onSelect,
            'aria-label': name['aria-label'],
            inputMode: 'search',
            style: {
              padding: 0,
              minHeight: 40,
              caretColor: roles.cursorColor,
              colorScheme: keyboardScheme(roles.brightness),
            },
          },
        }}
      />
    </Paper>
  );
}
