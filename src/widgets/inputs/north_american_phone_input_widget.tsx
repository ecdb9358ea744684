/*
 * Draws a phone-number input whose text is held by a `TextEditingController` and passed through
 * the phone formatters by `useFormattedInput`. Each change that hook hands over first updates the
 * dialling prefix and then goes to the owner's `onChanged`. Validity is decided by the owner:
 * `isValid` and `errorText` come in as props and set the underline colour, the error message and
 * the description read out with the field. The component's own state is just the prefix and
 * whether the input has the focus.
 */
import PhoneEnabled from '@mui/icons-material/PhoneEnabled';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputBase from '@mui/material/InputBase';
import { useId, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { Config } from '../../config/config';
import { phoneInputFormatters } from '../../helpers/input_formatters/phone_number_formatter';
import { KeyboardActions, KeyboardHelper } from '../keyboard/keyboard_helper';
import { useThemeRoles } from '../theme/use_theme_roles';
import { useHintAsName } from './hint_as_name';
import { FIELD_BORDER_GREY, FIELD_BORDER_RED, keyboardScheme, mergeRefs } from './keyboard_type';
import type { TextEditingController } from '../../core_services/input/text_editing_controller';
import { useFormattedInput, useTextEditingController } from './use_formatted_input';

export interface NorthAmericanPhoneInputWidgetProps {
  /** The input's id, for a `<label htmlFor>` of the owner's. */
  id?: string;
  onChanged: (text: string) => void;
  /**
   * Serves as the placeholder and, through `useHintAsName`, as the source of the input's
   * accessible name.
   */
  hintText: string;
  /** Shown only while `isValid` is false. */
  errorText?: string;
  /**
   * False turns the resting underline red even without an `errorText`; the message and the form
   * control's error state need both.
   */
  isValid?: boolean;
  /** The phone icon and the dialling prefix before the number. */
  includePrefixIcon?: boolean;
  /** An underline; without it no border at all. */
  includeUnderline?: boolean;
  initialController?: TextEditingController;
  /**
   * Set by owners that pass their own controller. Controllers hold no resources here, so
   * the field never releases one either way.
   */
  overrideDispose?: boolean;
  /**
   * Aligns the text inside the input; the icon and prefix stay at its start.
   */
  textAlign?: CSSProperties['textAlign'];
}

/** The phone-number field: digits only, grouped by the region's phone format as the user types. */
export function NorthAmericanPhoneInputWidget({
  id,
  onChanged,
  hintText,
  errorText,
  isValid = true,
  includePrefixIcon = true,
  includeUnderline = true,
  initialController,
  textAlign = 'start',
}: NorthAmericanPhoneInputWidgetProps): ReactNode {
  const roles = useThemeRoles();
  const controller = useTextEditingController(initialController);
  // Built once per mount, so the same list is passed on every render and later changes to what
  // `phoneInputFormatters` returns reach only newly mounted fields.
  const formatters = useMemo(() => phoneInputFormatters(), []);
  const [prefixText, setPrefixText] = useState('');
  const [focused, setFocused] = useState(false);
  const { value, onChange, onSelect, inputRef } = useFormattedInput(controller, formatters, (text) => {
    // The prefix stands beside the number and is not part of the text given to `onChanged`. It
    // goes away when the field is emptied, and stays blank while no business config or prefix is
    // set.
    setPrefixText(text === '' ? '' : (Config.businessConfig?.PHONE_PREFIX ?? ''));
    onChanged(text);
  });
  const keyboardConfig = useMemo(() => KeyboardHelper.buildConfig(), []);
  const name = useHintAsName(hintText);
  // Both hooks need the input element. Without the memo each render would create a new callback,
  // and React would call the old one with null and the new one with the element every time.
  const ref = useMemo(() => mergeRefs(inputRef, name.ref), [inputRef, name.ref]);

  // Undefined means no message. An empty string with `isValid` false is not undefined, so it still
  // sets the error state and draws an empty helper line.
  const shownError = !isValid ? errorText : undefined;
  // `useId` keeps the id distinct when several of these fields are on one page.
  const errorId = `${useId()}-error`;
  // Red needs an invalid field without focus. While the user is correcting the number the line is
  // grey, though the message stays visible.
  const underlineColor = !focused && !isValid ? FIELD_BORDER_RED : FIELD_BORDER_GREY;
  const underline: CSSProperties = includeUnderline
    ? { borderBottom: `1px solid ${underlineColor}`, borderTopLeftRadius: 4, borderTopRightRadius: 4 }
    : {};

  // The underline is styled on the wrapper, so it also runs beneath the icon and prefix, while the
  // id, ARIA attributes and caret go to the inner input through `slotProps`. `aria-describedby` is
  // set under the same condition that renders the message, so it never points at a missing
  // element. Placeholder opacity is forced to 1 because some browsers fade placeholders by
  // default.
  return (
    <KeyboardActions config={keyboardConfig} extraRoom={45}>
      <FormControl fullWidth error={shownError !== undefined}>
        <InputBase
          value={value}
          onChange={onChange}
          inputRef={ref}
          placeholder={hintText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          startAdornment={
            includePrefixIcon ? (
              <span style={{ display: 'inline-flex', alignItems: 'center', padding: '6px 0 8px 6px' }}>
                <PhoneEnabled style={{ fontSize: 28, color: roles.iconColor }} />
                <span style={{ ...roles.largeBodyStyle, fontSize: 16, padding: '0 8px 0 10px' }}>
                  {prefixText}
                </span>
              </span>
            ) : undefined
          }
          style={underline}
          sx={{
            ...roles.largeBodyStyle,
            color: roles.inputTextColor,
            '& input::placeholder': { color: roles.hintColor, opacity: 1 },
          }}
          slotProps={{
            input: {
              id,
              'aria-describedby': shownError !== undefined ? errorId : undefined,
              onSelect,
              'aria-label': name['aria-label'],
              inputMode: 'tel',
              type: 'tel',
              style: {
                textAlign,
                caretColor: roles.cursorColor,
                colorScheme: keyboardScheme(roles.brightness),
              },
            },
          }}
        />
        {shownError !== undefined ? (
          <FormHelperText
            id={errorId}
            style={{
              ...roles.errorTextStyle,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {shownError}
          </FormHelperText>
        ) : null}
      </FormControl>
    </KeyboardActions>
  );
}
