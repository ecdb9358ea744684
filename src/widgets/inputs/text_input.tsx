import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import { useId, useMemo, useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import type { TextInputFormatter } from '../../helpers/input_formatters/text_input_formatter';
import { localized } from '../../helpers/localized_text';
import { useThemeRoles } from '../theme/use_theme_roles';
import {
  FIELD_BORDER_GREY,
  FIELD_BORDER_RED,
  keyboardAttributes,
  keyboardScheme,
  mergeRefs,
  type KeyboardType,
} from './keyboard_type';
import { useHintAsName } from './hint_as_name';
import type { TextEditingController } from '../../core_services/input/text_editing_controller';
import { useFormattedInput, useTextEditingController } from './use_formatted_input';
import { NO_PRESS_LAYER } from '../../models/theme/mui_theme';
import { TintedAsset } from '../cells/tinted_asset';

export interface TextInputProps {
  hintText?: string;
  /** The hint in the theme's hint colour by default. */
  hintStyle?: CSSProperties;
  /** An image shown before the text, as tall as the field. */
  prefixIconAsset?: string;
  /** Shown only while `isValid` is false. */
  errorText?: string;
  isPassword?: boolean;
  onChanged?: (text: string) => void;
  keyboardType?: KeyboardType;
  /** The owner's verdict on the content. */
  isValid?: boolean;
  enabled?: boolean;
  /** Lets the border turn red while not valid. */
  showErrorBorder?: boolean;
  showBorder?: boolean;
  /** An outline instead of an underline. */
  outlined?: boolean;
  inputFormatters?: readonly TextInputFormatter[];
  controller?: TextEditingController;
  /** Receives the input element, to move the focus from outside. */
  focusNode?: Ref<HTMLInputElement>;
  /** Autofill tokens, e.g. "email", "current-password". */
  autofillHints?: readonly string[];
  /** Shown inside the field before the text. */
  prefix?: ReactNode;
  /** The input's id, for a `<label htmlFor>` of the owner's. */
  id?: string;
}

/** The toggle's pictures: "show" while the text is hidden, "hide" while it is shown. */
export const SHOW_PASSWORD_ICON = 'assets/images/create-account-show-password.svg';
export const HIDE_PASSWORD_ICON = 'assets/images/create-account-hide-password.svg';

const SHOW_PASSWORD = { en: 'Show password', es: 'Mostrar contraseña' };
const HIDE_PASSWORD = { en: 'Hide password', es: 'Ocultar contraseña' };

/**
 * The one-line field of the sign-in, password, e-mail, phone and mileage forms. It never
 * judges its content: the owner passes `isValid` and `errorText` back.
 */
export function TextInput({
  hintText,
  hintStyle,
  prefixIconAsset,
  errorText,
  isPassword = false,
  onChanged,
  keyboardType = 'text',
  isValid = true,
  enabled = true,
  showErrorBorder = true,
  showBorder = true,
  outlined = false,
  inputFormatters,
  controller: given,
  focusNode,
  autofillHints,
  prefix,
  id,
}: TextInputProps): ReactNode {
  const roles = useThemeRoles();
  const muiTheme = useTheme();
  const controller = useTextEditingController(given);
  const { value, onChange, onSelect, inputRef } = useFormattedInput(controller, inputFormatters, onChanged);
  const name = useHintAsName(hintText);
  const ref = useMemo(() => mergeRefs(inputRef, focusNode, name.ref), [inputRef, focusNode, name.ref]);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [focused, setFocused] = useState(false);

  const shownError = !isValid && errorText !== undefined ? errorText : undefined;
  // The error is read out with the field: InputBase, unlike TextField, leaves the tie to its owner.
  const errorId = `${useId()}-error`;
  const restingColor = showErrorBorder && !isValid ? FIELD_BORDER_RED : FIELD_BORDER_GREY;
  const hidden = isPassword && passwordHidden;

  // The given colour while enabled and unfocused; the usual focused and disabled looks otherwise.
  let border: CSSProperties = {};
  if (showBorder) {
    const color = !enabled
      ? muiTheme.palette.action.disabled
      : focused
        ? muiTheme.palette.primary.main
        : restingColor;
    const line = `${focused && enabled ? 2 : 1}px solid ${color}`;
    border = outlined
      ? { border: line, borderRadius: 4 }
      : { borderBottom: line, borderTopLeftRadius: 4, borderTopRightRadius: 4 };
  }

  const keyboard = keyboardAttributes(keyboardType);
  const prefixIcon =
    prefixIconAsset !== undefined ? (
      <img
        src={prefixIconAsset}
        alt=""
        style={{ height: '100%', maxHeight: 48, padding: '13px 20px 13px 6px', boxSizing: 'border-box' }}
      />
    ) : null;
  const suffix = isPassword ? (
    <IconButton
      {...NO_PRESS_LAYER}
      // Never the form's default button: Enter in the field submits the form, not the eye.
      type="button"
      disableFocusRipple
      aria-label={localized(passwordHidden ? SHOW_PASSWORD : HIDE_PASSWORD)}
      onClick={() => setPasswordHidden((h) => !h)}
      style={{ width: 60, marginLeft: 32, color: roles.iconColor }}
    >
      <TintedAsset
        asset={passwordHidden ? SHOW_PASSWORD_ICON : HIDE_PASSWORD_ICON}
        color={roles.iconColor}
        width={24}
        height={24}
      />
    </IconButton>
  ) : null;

  return (
    <FormControl fullWidth error={shownError !== undefined} disabled={!enabled}>
      <InputBase
        value={value}
        onChange={onChange}
        inputRef={ref}
        disabled={!enabled}
        type={hidden ? 'password' : keyboard.type}
        placeholder={hintText}
        autoComplete={autofillHints?.join(' ')}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        startAdornment={
          prefixIcon !== null || prefix !== undefined ? (
            <>
              {prefixIcon}
              {prefix}
            </>
          ) : undefined
        }
        endAdornment={suffix}
        style={border}
        sx={{
          ...roles.mediumBodyStyle,
          color: roles.inputTextColor,
          minHeight: 48,
          '& input::placeholder': { color: roles.hintColor, opacity: 1, ...hintStyle },
        }}
        slotProps={{
          input: {
            id,
            onSelect,
            'aria-describedby': shownError !== undefined ? errorId : undefined,
            'aria-label': name['aria-label'],
            inputMode: keyboard.inputMode,
            autoCapitalize: keyboard.autoCapitalize,
            autoCorrect: hidden ? 'off' : undefined,
            style: {
              caretColor: roles.cursorColor,
              textAlign: 'start',
              colorScheme: keyboardScheme(roles.brightness),
              scrollMargin: 20,
            },
          },
        }}
      />
      {shownError !== undefined ? <FormHelperText id={errorId}>{shownError}</FormHelperText> : null}
    </FormControl>
  );
}
