/*
 * Renders one labelled input of a contract form, as a drop-down or as a formatted text field
 * depending on `inputType`. The field's kind selects its keyboard and formatters through two
 * lookup functions. An edit first turns validation on and then goes to `onChanged`; the error is
 * worked out anew in each render from the current value and is not stored. A form reaches the same
 * check through a registered object with `validate` and `reset`, which is refreshed after every
 * render.
 */
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { alpha } from '@mui/material/styles';
import { useId, useLayoutEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Config } from '../../config/config';
import { FormatterUtils } from '../../helpers/input_formatters/formatter_utils';
import { phoneInputFormatters } from '../../helpers/input_formatters/phone_number_formatter';
import {
  FilteringTextInputFormatter,
  type TextInputFormatter,
} from '../../helpers/input_formatters/text_input_formatter';
import { CancelContractInputType, ContractTextFormFieldType as Kind } from '../../models/coverage/product';
import { useFormRegistration, type FormField } from '../glovebox_field';
import { KeyboardActions, KeyboardHelper } from '../keyboard/keyboard_helper';
import { useThemeRoles } from '../theme/use_theme_roles';
import { keyboardAttributes, keyboardScheme, mergeRefs, type KeyboardType } from './keyboard_type';
import type { TextEditingController } from '../../core_services/input/text_editing_controller';
import { useFormattedInput, useTextEditingController } from './use_formatted_input';

const ERROR_ICON = 'assets/images/error_red.svg';

/** One choice of a contract drop-down: the value sent and what shows it. */
export interface ContractDropDownItem {
  /**
   * `undefined` counts as '' wherever items are matched, keyed or reported, so a list should hold
   * at most one of the two.
   */
  readonly value: string | undefined;
  readonly child: ReactNode;
}

export interface ContractTextFormFieldProps {
  controller: TextEditingController | undefined;
  /**
   * When false, a drop-down lists no items and shows `dropDownValue` in the place of the hint.
   */
  enabled: boolean;
  focusNode: RefObject<HTMLInputElement | null> | undefined;
  hint: string | undefined;
  label: string;
  /** The new text after each edit, or the chosen value ('' for none). */
  onChanged: (text: string) => void;
  /** A text field's label gets "*". */
  required: boolean;
  showDoneButton: boolean;
  fieldType: Kind;
  /** The error of a value, or nothing when it passes. */
  validator: (text: string) => string | undefined;
  /**
   * Any value but `dropdown`, the default `none` included, gives the text field.
   */
  inputType?: CancelContractInputType;
  prefix?: ReactNode;
  /** A drop-down's red error icon. */
  showError?: boolean;
  /**
   * Owned by the caller: choosing an item only reports it, and the box shows the choice once this
   * prop has changed.
   */
  dropDownValue?: string | undefined;
  dropDownItems?: readonly ContractDropDownItem[] | undefined;
}

const PHONES = new Set([Kind.phone, Kind.homePhone, Kind.workPhone]);
const ONE_LINE = new Set([Kind.address1, Kind.address2, Kind.city]);

/** The keyboard of a kind of contract field. */
export function keyboardOf(kind: Kind): KeyboardType {
  if (kind === Kind.email) return 'emailAddress';
  if (PHONES.has(kind)) return 'phone';
  if (kind === Kind.currentOdometer) return 'number';
  // With no config loaded the comparison fails, so the keyboard is the `name` one, as for any
  // setting other than NUMERIC.
  if (kind === Kind.zipcode) return Config.businessConfig?.ZIP_INPUT_TYPE === 'NUMERIC' ? 'number' : 'name';
  return 'text';
}

/** The input formatters of a kind of contract field, in the order they run. */
export function formattersOf(kind: Kind): TextInputFormatter[] {
  if (PHONES.has(kind)) return phoneInputFormatters();
  if (ONE_LINE.has(kind)) return [FilteringTextInputFormatter.singleLineFormatter];
  if (kind === Kind.zipcode) {
    const config = Config.businessConfig;
    // The limits are read at the time of the call; both arguments are undefined while no config is
    // loaded.
    return FormatterUtils.zipCodeFormatters(config?.ZIP_INPUT_TYPE, config?.MAX_ZIP_CODE_LENGTH);
  }
  if (kind === Kind.currentOdometer) return FormatterUtils.mileageFormatters;
  return [];
}

/** A text field's label: "*" appended only to a label there is. */
export function contractFieldLabel(label: string, required: boolean): string {
  // "City" becomes "City*" when required, while '' stays '' so that no lone star appears.
  return required && label !== '' ? `${label}*` : label;
}

/**
 * The labelled input of the contract forms: a text field or a drop-down. The screen holds the value;
 * the field checks it with `validator` once the user has changed it, and whenever its form is checked.
 */
export function ContractTextFormField({
  controller: given,
  enabled,
  focusNode,
  hint,
  label,
  onChanged,
  required,
  showDoneButton,
  fieldType,
  validator,
  inputType = CancelContractInputType.none,
  prefix,
  showError = false,
  dropDownValue,
  dropDownItems,
}: ContractTextFormFieldProps): ReactNode {
  const roles = useThemeRoles();
  const id = useId();
  const controller = useTextEditingController(given);
  const [validating, setValidating] = useState(false);
  const isDropDown = inputType === CancelContractInputType.dropdown;
  // Built again only when the kind changes, so the config behind the zip code formatters is read
  // then and not at each render.
  const formatters = useMemo(() => formattersOf(fieldType), [fieldType]);
  const { value, onChange, onSelect, inputRef } = useFormattedInput(controller, formatters, (text) => {
    // From the first edit on an error may show; before that, an untouched field stays without one
    // even if its value would fail.
    setValidating(true);
    onChanged(text);
  });
  // Memoised because React detaches and reattaches the element whenever a ref callback changes
  // identity.
  const fieldRef = useMemo(() => mergeRefs(inputRef, focusNode), [inputRef, focusNode]);

  // Reads the controller when called, not the `value` of the last render, so a form check sees the
  // text as it is at that moment.
  const current = () => (isDropDown ? (dropDownValue ?? '') : controller.text);
  // The ref object stays the same for the component's life and only its content is replaced; the
  // initial pair passes every check and resets nothing.
  const formField = useRef<FormField>({ validate: () => true, reset: () => undefined });
  // Has no dependency list on purpose of freshness: after each commit the closures hold the latest
  // `validator` and `dropDownValue`, where a list missing one of them would check old values.
  useLayoutEffect(() => {
    formField.current = {
      validate: () => {
        // Makes the error visible in the next render, while the result below is computed at once
        // and does not wait for it.
        setValidating(true);
        return validator(current()) === undefined;
      },
      // Only hides the error; the text or choice is left alone.
      reset: () => setValidating(false),
    };
  });
  useFormRegistration(formField);
  // Only `undefined` means the value passes: an empty string from `validator` would still mark the
  // field as in error, with no text below it.
  const errorText = validating ? validator(isDropDown ? (dropDownValue ?? '') : value) : undefined;

  // 120 of 255 is an opacity of about 0.47, used as the background of a disabled field.
  const dimmed = alpha(roles.borderColor, 120 / 255);
  const outline = {
    '& .MuiOutlinedInput-root': {
      borderRadius: '8px',
      background: enabled ? 'transparent' : dimmed,
      '& fieldset': { borderColor: roles.borderColor },
      '&.Mui-focused fieldset': { borderColor: roles.accentColor },
      '&.Mui-error fieldset': { borderColor: roles.errorColor },
    },
    '& .MuiFormHelperText-root': {
      mx: 0,
      display: '-webkit-box',
      WebkitLineClamp: 4,
      WebkitBoxOrient: 'vertical',
      overflow: 'hidden',
    },
  };
  const labelStyle = { ...roles.textBlockTitleStyle, fontSize: 15 };

  if (isDropDown) {
    const items = enabled ? (dropDownItems ?? []) : [];
    // Both sides turn `undefined` into '', so an item without a value matches an unset choice. A
    // value that matches no item is passed to the select as '', since MUI warns about values that
    // none of its options has.
    const known = items.some((i) => (i.value ?? '') === (dropDownValue ?? ''));
    // A disabled box has no items to look a label up in, so it shows the raw `dropDownValue` as
    // its text.
    const shownHint = (enabled ? hint : dropDownValue) ?? '';
    const box = (
      <TextField
        select
        fullWidth
        size="small"
        disabled={!enabled}
        value={enabled && known ? (dropDownValue ?? '') : ''}
        onChange={(e) => {
          setValidating(true);
          onChanged(e.target.value ?? '');
        }}
        error={errorText !== undefined}
        helperText={errorText}
        sx={{ ...outline, marginTop: '10px' }}
        slotProps={{
          select: {
            displayEmpty: true,
            labelId: label !== '' ? `${id}-label` : undefined,
            // With `displayEmpty` this also runs for '', which shows the hint even if an item with
            // an empty value exists. Other values show their item's child, or the value itself if
            // no item matches.
            renderValue: (v: unknown) => (
              <span style={{ display: 'flex', alignItems: 'center', gap: 5 }}>
                <span
                  style={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', ...roles.mediumBodyStyle }}
                >
                  {v === '' || v === undefined ? (
                    <span style={{ color: roles.hintColor }}>{shownHint}</span>
                  ) : (
                    (items.find((i) => (i.value ?? '') === v)?.child ?? String(v))
                  )}
                </span>
                {showError ? (
                  <img
                    src={ERROR_ICON}
                    alt=""
                    aria-hidden
                    width={15}
                    height={15}
                    data-testid="field-error-icon"
                  />
                ) : null}
              </span>
            ),
          },
        }}
      >
        {items.map((item) => (
          <MenuItem key={item.value ?? ''} value={item.value ?? ''} sx={roles.mediumBodyStyle}>
            {item.child}
          </MenuItem>
        ))}
      </TextField>
    );
    // Without a label the box is returned bare; `labelId` is undefined in that case, so it does
    // not point to a missing element.
    if (label === '') return box;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', marginTop: 15 }}>
        <label id={`${id}-label`} style={labelStyle}>
          {label}
        </label>
        {box}
      </div>
    );
  }

  // Only the text field reaches this point, the drop-down having returned above, so keyboard
  // settings never apply to a drop-down.
  const keyboard = keyboardAttributes(keyboardOf(fieldType));
  const input = (
    <TextField
      id={id}
      fullWidth
      size="small"
      disabled={!enabled}
      value={value}
      onChange={onChange}
      inputRef={fieldRef}
      placeholder={hint}
      error={errorText !== undefined}
      helperText={errorText}
      type={keyboard.type}
      sx={{
        ...outline,
        '& .MuiOutlinedInput-input': { padding: '12px 14px', ...roles.mediumBodyStyle },
      }}
      slotProps={{
        input: {
          startAdornment: prefix,
        },
        htmlInput: {
          onSelect,
          inputMode: keyboard.inputMode,
          autoCapitalize: fieldType === Kind.zipcode ? 'characters' : keyboard.autoCapitalize,
          style: { caretColor: roles.cursorColor, colorScheme: keyboardScheme(roles.brightness) },
        },
      }}
    />
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', marginTop: 15 }}>
      <label htmlFor={id} style={{ ...labelStyle, marginBottom: 7, minHeight: '1em' }}>
        {contractFieldLabel(label, required)}
      </label>
      {showDoneButton ? (
        <KeyboardActions config={KeyboardHelper.buildConfig()}>{input}</KeyboardActions>
      ) : (
        input
      )}
    </div>
  );
}
