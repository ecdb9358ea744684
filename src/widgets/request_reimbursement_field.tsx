/*
 * Draws one form field as a text input, a read-only date input or a drop-down, and passes edits
 * straight to its owner. Typed text goes through formatters chosen by the field's kind, and the
 * cleaned text then reaches the controller and onChanged. A drop-down bypasses the controller and
 * takes its value from dropDownValue, so the owner must feed each choice back in. The error text
 * is worked out on each render from the current value, but only after an edit, a choice, a picked
 * date or a call to validate() has switched validation on.
 */
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import OutlinedInput from '@mui/material/OutlinedInput';
import Select, { type SelectChangeEvent } from '@mui/material/Select';
import { alpha } from '@mui/material/styles';
import {
  useCallback,
  useImperativeHandle,
  useId,
  useMemo,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import { Config } from '../config/config';
import { openDatePicker } from './date_picker';
import { FormatterUtils } from '../helpers/input_formatters/formatter_utils';
import { phoneInputFormatters } from '../helpers/input_formatters/phone_number_formatter';
import {
  FilteringTextInputFormatter,
  graphemes,
  LengthLimitingTextInputFormatter,
  REGFormatter,
  type TextInputFormatter,
} from '../helpers/input_formatters/text_input_formatter';
import { pxToRem } from '../models/theme/theme_values';
import { useRead } from '../provider_registry';
import { ThemeProvider } from '../providers/theme_provider';
import { keyboardAttributes, keyboardScheme, mergeRefs, type KeyboardType } from './inputs/keyboard_type';
import type { TextEditingController } from '../core_services/input/text_editing_controller';
import { useFormattedInput, useTextEditingController } from './inputs/use_formatted_input';
import { KeyboardActions, KeyboardHelper } from './keyboard/keyboard_helper';
import { opensOnKeys } from './keyboard/key_activation';
import { useThemeRoles } from './theme/use_theme_roles';
import { useHestoraTheme } from './theme/app_theme';

/** Which field is drawn. */
export enum RequestReimbursementFieldType {
  /** Free text. */
  none = 'none',
  /** Read-only; a tap opens the date picker. */
  date = 'date',
  /**
   * The value comes from dropDownValue; the controller, the kind and the formatters play no part
   * in what it shows.
   */
  dropdown = 'dropdown',
}

/** What a text or date field holds, which decides its input formatting. */
export enum ReimbursementTextFormFieldType {
  /**
   * Has no formatter of its own, and neither do state, country, date and reason: their text is
   * limited by maxLength alone.
   */
  email = 'email',
  /**
   * The three phone kinds share the same formatters.
   */
  phone = 'phone',
  homePhone = 'homePhone',
  workPhone = 'workPhone',
  address1 = 'address1',
  address2 = 'address2',
  city = 'city',
  state = 'state',
  zipcode = 'zipcode',
  country = 'country',
  date = 'date',
  currentOdometer = 'currentOdometer',
  reason = 'reason',
  /**
   * Letters and digits only, up to the reasonWithMaxLength limit; a hyphen is dropped.
   */
  reasonWithMaxLength = 'reasonWithMaxLength',
  /**
   * Like reasonWithMaxLength, but hyphens are kept, so SMITH-JONES comes through whole.
   */
  stringType = 'stringType',
}

/** One drop-down entry; a null value is the empty entry and reports ''. */
export interface ReimbursementDropDownItem {
  /**
   * Null and an empty string both become '' as menu key and value, so a list should hold at most
   * one of them.
   */
  readonly value: string | null;
  /** Shown in the menu; the value when not given. */
  readonly label?: ReactNode;
}

/** For screens that check their fields on submit. */
export interface RequestReimbursementFieldHandle {
  /** Runs the validator on the current value, shows its verdict and tells whether it passed. */
  validate(): boolean;
}

/**
 * The props of all three shapes live in one interface, and the type does not tie them to
 * fieldType: the dropDown props are read only for a drop-down, and the date props only for a date
 * field.
 */
export interface RequestReimbursementFieldProps {
  /** Inside an empty field; for an enabled drop-down, what shows while nothing is chosen. */
  hint: string;
  /** Above the field; no label row when empty. */
  label: string;
  /** Without a label: the id of the owner's text that names the field. */
  labelledBy?: string;
  /** Every edit's new text, or the chosen drop-down value. */
  onChanged: (text: string) => void;
  fieldType: RequestReimbursementFieldType;
  textFormFieldType?: ReimbursementTextFormFieldType;
  /**
   * Optional: without one, the field works on a controller supplied by its hook, and the owner
   * follows the text through onChanged.
   */
  controller?: TextEditingController;
  /**
   * Filled with the DOM input of a text or date field, so the owner can move the focus.
   */
  focusNode?: RefObject<HTMLInputElement | null>;
  keyboardType?: KeyboardType;
  /** The error text for a value, or nothing when it is fine. */
  validator?: (value: string) => string | null | undefined;
  /** Shows the red error icon. */
  showError?: boolean;
  isEnabled?: boolean;
  isLabelWithAsterisk?: boolean;
  /**
   * The prefix is drawn only when this is set and a prefix is given.
   */
  isPrefixEnable?: boolean;
  prefix?: ReactNode;
  /** A character limit with a counter under the field. */
  maxLength?: number;
  /**
   * Above 1 the input becomes a text area of that many fixed rows, and Enter starts a new line.
   */
  maxLines?: number;
  /** The limit of the `reasonWithMaxLength` and `stringType` kinds. */
  reasonWithMaxLength?: number;
  /**
   * Wraps the input in the keyboard bar and asks the phone for a done key. On a date field Enter
   * still opens the picker.
   */
  showDoneButton?: boolean;
  firstDate?: Date;
  lastDate?: Date;
  initialDate?: Date;
  /** The picked date; the owner writes it into the controller if it wants it shown. */
  onDateSelected?: (date: Date) => void;
  /**
   * Ignored while the field is disabled, when the menu has no entries at all.
   */
  dropDownItems?: readonly ReimbursementDropDownItem[];
  dropDownValue?: string;
  /** The open menu's maximum height. */
  dropDownMenuItemHeight?: number;
  isDropdownExpand?: boolean;
  labelTextStyle?: CSSProperties;
  /** The id of an error the owner shows for the whole form (details that did not match): the field is refused by it. */
  refusedBy?: string;
  ref?: Ref<RequestReimbursementFieldHandle>;
}

/** The label with "*" appended when asked for and there is a label at all. */
export function getLabel(label: string, isLabelWithAsterisk: boolean): string {
  // Mileage becomes Mileage*, while an empty label stays empty, which the component relies on to
  // leave the label row out.
  return isLabelWithAsterisk && label !== '' ? `${label}*` : label;
}

/**
 * Each limit stands last in its list so that it counts only what the filters let through: with a
 * limit of 3, a pasted a-b c gives ABC, whereas cutting first would leave a-b and then AB.
 */
function textFieldInputFormatters(
  kind: ReimbursementTextFormFieldType | undefined,
  reasonWithMaxLength: number,
): TextInputFormatter[] {
  // Spaces go before the allow filters run. For stringType this matters, as its anchored pattern
  // would otherwise stop at the first gap and cut a pasted van der to VAN instead of VANDER.
  const noSpaces = FilteringTextInputFormatter.deny(/\s/);
  switch (kind) {
    case ReimbursementTextFormFieldType.phone:
    case ReimbursementTextFormFieldType.homePhone:
    case ReimbursementTextFormFieldType.workPhone:
      return phoneInputFormatters();
    case ReimbursementTextFormFieldType.address1:
    case ReimbursementTextFormFieldType.address2:
    case ReimbursementTextFormFieldType.city:
      return [FilteringTextInputFormatter.singleLineFormatter];
    // The configuration is read when the list is built, and the component's memo does not depend
    // on it, so it has to be loaded before the field is mounted. With no configuration both
    // arguments are undefined.
    case ReimbursementTextFormFieldType.zipcode: {
      const config = Config.businessConfig;
      return FormatterUtils.zipCodeFormatters(config?.ZIP_INPUT_TYPE, config?.MAX_ZIP_CODE_LENGTH);
    }
    case ReimbursementTextFormFieldType.currentOdometer:
      return FormatterUtils.mileageFormatters;
    case ReimbursementTextFormFieldType.reasonWithMaxLength:
      return [
        new REGFormatter(),
        noSpaces,
        FilteringTextInputFormatter.allow(/[A-Za-z0-9]/),
        new LengthLimitingTextInputFormatter(reasonWithMaxLength),
      ];
    // In the pattern below, \b inside the brackets means the backspace character, not a word
    // boundary, and the hyphen is literal because it comes last.
    case ReimbursementTextFormFieldType.stringType:
      return [
        new REGFormatter(),
        noSpaces,
        // Only the leading run: whatever follows the first other character goes.
        FilteringTextInputFormatter.allow(/^[A-Za-z0-9\b-]*/),
        new LengthLimitingTextInputFormatter(reasonWithMaxLength),
      ];
    default:
      return [];
  }
}

function FieldErrorIcon(): ReactNode {
  return (
    <img src="assets/images/error_red.svg" alt="" aria-hidden width={15} height={15} data-asset="error" />
  );
}

/**
 * Only the width is set, so the height follows the picture's own proportions.
 */
function CalendarIcon(): ReactNode {
  return <img src="assets/images/calendar_receipt.svg" alt="" aria-hidden width={18} data-asset="calendar" />;
}

/** The phone's done key takes the focus away, as the bar's "Done" does; several lines keep Enter. */
function doneOnEnter(multiline: boolean) {
  // Returns the handler rather than being one, so the number of lines is fixed when the input is
  // rendered.
  return (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || multiline) return;
    // Keeps Enter from submitting a surrounding form, which browsers do by default for a one-line
    // input.
    event.preventDefault();
    event.currentTarget.blur();
  };
}

const noop = () => {};

/**
 * The app's labelled form field: free text, a read-only date that opens the picker, or a
 * drop-down. The owner keeps the value, controller, focus and error flag; the field only
 * remembers whether the user has touched it, so that it validates from then on.
 */
export function RequestReimbursementField({
  hint,
  label,
  labelledBy,
  onChanged,
  fieldType,
  textFormFieldType,
  controller: given,
  focusNode,
  keyboardType,
  validator,
  showError = false,
  isEnabled = true,
  isLabelWithAsterisk = false,
  isPrefixEnable = false,
  prefix,
  maxLength,
  maxLines = 1,
  reasonWithMaxLength = 0,
  showDoneButton = false,
  firstDate,
  lastDate,
  initialDate,
  onDateSelected,
  dropDownItems,
  dropDownValue,
  dropDownMenuItemHeight,
  isDropdownExpand = false,
  labelTextStyle,
  refusedBy,
  ref,
}: RequestReimbursementFieldProps): ReactNode {
  const roles = useThemeRoles();
  const theme = useHestoraTheme();
  const themeProvider = useRead(ThemeProvider);
  const controller = useTextEditingController(given);
  // Goes from false to true and never back while the field is mounted, so an untouched field shows
  // no error but a touched one follows its value from then on.
  const [validating, setValidating] = useState(false);

  const isDropdown = fieldType === RequestReimbursementFieldType.dropdown;
  const isDate = fieldType === RequestReimbursementFieldType.date;

  // The maxLength limit is added after those of the kind, so the smaller one wins: a kind limit of
  // 20 with maxLength 5 stops at five. Comparing with undefined means that 0 counts as a real
  // limit.
  const formatters = useMemo(() => {
    const list = textFieldInputFormatters(textFormFieldType, reasonWithMaxLength);
    return maxLength !== undefined ? [...list, new LengthLimitingTextInputFormatter(maxLength)] : list;
  }, [textFormFieldType, reasonWithMaxLength, maxLength]);

  const onEdited = useCallback(
    (text: string) => {
      setValidating(true);
      onChanged(text);
    },
    [onChanged],
  );
  const { value, onChange, onSelect, inputRef } = useFormattedInput(controller, formatters, onEdited);
  // Two parties need the element, the formatting hook and the owner. Memoising the merged ref
  // keeps React from detaching and reattaching it on each render.
  const fieldRef = useMemo(() => mergeRefs(inputRef, focusNode), [inputRef, focusNode]);

  const currentValue = isDropdown ? (dropDownValue ?? '') : value;
  // Null and undefined both mean that the value is fine. An empty string does not: it marks the
  // field as wrong with no words to show, and validate() judges it the same way.
  const errorText = validating ? (validator?.(currentValue) ?? undefined) : undefined;

  useImperativeHandle(
    ref,
    () => ({
      validate() {
        setValidating(true);
        // Reads the controller directly instead of the rendered value, so text written just before
        // the call is judged too. The answer is returned at once, while the message appears with
        // the next render. Without a validator the answer is true.
        const v = isDropdown ? (dropDownValue ?? '') : controller.text;
        return (validator?.(v) ?? undefined) === undefined;
      },
    }),
    [validator, isDropdown, dropDownValue, controller],
  );
  const id = useId();
  const shownLabel = getLabel(label, isLabelWithAsterisk);
  const labelStyle: CSSProperties = labelTextStyle ?? roles.textBlockTitleStyle;

  // A disabled field is tinted with the border colour at 120 of 255, about 47 percent opacity.
  const fill = isEnabled ? 'transparent' : alpha(roles.borderColor, 120 / 255);
  // Shared by the text input and the drop-down. The hover rule leaves out disabled and failing
  // fields, as its longer selector would otherwise win over their border colours.
  const outline = {
    borderRadius: '8px',
    background: fill,
    '& .MuiOutlinedInput-notchedOutline': { borderColor: roles.borderColor },
    '&:hover:not(.Mui-disabled):not(.Mui-error) .MuiOutlinedInput-notchedOutline': {
      borderColor: roles.borderColor,
    },
    '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: roles.accentColor },
    '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: roles.errorColor },
    '&.Mui-disabled .MuiOutlinedInput-notchedOutline': { borderColor: roles.borderColor },
  };
  // The error is read out with its field.
  const errorId = errorText !== undefined ? `${id}-error` : undefined;
  // Long messages are cut after four lines; the line clamp works only together with the box
  // display, the vertical orientation and the hidden overflow.
  const errorLine =
    errorText !== undefined ? (
      <FormHelperText
        id={errorId}
        error
        sx={{
          mx: 0,
          color: roles.errorColor,
          display: '-webkit-box',
          WebkitLineClamp: 4,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {errorText}
      </FormHelperText>
    ) : null;

  let field: ReactNode;
  if (isDropdown) {
    const items = isEnabled ? (dropDownItems ?? []) : [];
    // A null entry is matched by the empty text. A value that is in no entry is shown as it
    // stands, so with Card and Check in the list, Cash still reads Cash.
    const labelOf = (v: string): ReactNode => {
      const item = items.find((i) => (i.value ?? '') === v);
      return item === undefined ? v : (item.label ?? item.value);
    };
    // Validation is switched on here because a choice does not pass through onEdited. The new
    // value shows only once the owner returns it as dropDownValue.
    const onChoose = (event: SelectChangeEvent) => {
      setValidating(true);
      onChanged(event.target.value ?? '');
    };
    // The disabled case comes first because the select is then given an empty value and would show
    // the hint; the real value is taken from dropDownValue instead. In an enabled field the empty
    // value shows the hint, even if the menu has an empty entry labelled None.
    const shown = (v: string): ReactNode => {
      const text = !isEnabled ? (
        <span style={{ ...roles.mediumBodyStyle, color: theme.disabledColor }}>{dropDownValue ?? ''}</span>
      ) : v === '' ? (
        <span style={{ ...labelStyle, color: roles.hintColor, fontSize: pxToRem(16) }}>{hint}</span>
      ) : (
        labelOf(v)
      );
      return (
        <span style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <span style={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis' }}>{text}</span>
          {showError ? <FieldErrorIcon /> : null}
        </span>
      );
    };
    // While disabled there are no entries, so the value is set to empty too: MUI warns about a
    // value that matches no option. displayEmpty is needed for renderValue to run on an empty
    // value, which is how the hint gets drawn.
    field = (
      <FormControl
        size="small"
        fullWidth={isDropdownExpand}
        disabled={!isEnabled}
        error={errorText !== undefined}
      >
        <Select<string>
          value={isEnabled ? (dropDownValue ?? '') : ''}
          onChange={onChoose}
          displayEmpty
          labelId={shownLabel !== '' ? `${id}-label` : labelledBy}
          inputProps={{ 'aria-describedby': errorId }}
          renderValue={shown}
          input={<OutlinedInput notched={false} sx={outline} />}
          MenuProps={
            dropDownMenuItemHeight !== undefined
              ? { slotProps: { paper: { style: { maxHeight: dropDownMenuItemHeight } } } }
              : undefined
          }
          sx={{ ...roles.mediumBodyStyle, color: roles.inputTextColor }}
        >
          {items.map((item) => (
            <MenuItem key={item.value ?? ''} value={item.value ?? ''} sx={roles.mediumBodyStyle}>
              {item.label ?? item.value}
            </MenuItem>
          ))}
        </Select>
        {errorLine}
      </FormControl>
    );
  } else {
    const keyboard = keyboardAttributes(keyboardType);
    const openPicker = () => {
      // Picking a date changes no text here. It only turns validation on and tells the owner, so
      // the validator goes on judging the controller's text until the owner writes the date into
      // it.
      const picked = (date: Date) => {
        setValidating(true);
        (onDateSelected ?? noop)(date);
      };
      // The third argument is true for a dark theme. Bounds that were not given are passed on as
      // undefined and left to the picker.
      void openDatePicker(undefined, picked, !themeProvider.setCurrentTheme, {
        firstDate,
        lastDate,
        initialDate,
      });
    };
    // Stays undefined when there is no icon, so no empty adornment takes up room at the end of the
    // input.
    const trailing =
      isDate || showError ? (
        <InputAdornment position="end" style={{ gap: 10 }}>
          {isDate ? <CalendarIcon /> : null}
          {showError ? <FieldErrorIcon /> : null}
        </InputAdornment>
      ) : undefined;
    // Counts graphemes rather than string length, so a character made of several code units is
    // meant to count once. The text abcde with a limit of 5 reads 5/5.
    const counter =
      maxLength !== undefined ? (
        <FormHelperText
          component="span"
          sx={{ mx: 0, ml: 'auto', ...roles.mediumBodyStyle, fontSize: pxToRem(12), color: roles.hintColor }}
        >
          {`${graphemes(value).length}/${maxLength}`}
        </FormHelperText>
      ) : null;
    // A form error named by refusedBy turns the outline red without a line of its own, since the
    // owner shows that text. A date field opens its picker by click and by key, and both are left
    // off when it is disabled; readOnly keeps typed keys out while the input can still take focus.
    const input = (
      <FormControl
        fullWidth
        size="small"
        disabled={!isEnabled}
        error={errorText !== undefined || refusedBy !== undefined}
      >
        <OutlinedInput
          value={value}
          onChange={onChange}
          inputRef={fieldRef}
          readOnly={isDate}
          onClick={isDate && isEnabled ? openPicker : undefined}
          placeholder={hint}
          multiline={maxLines > 1}
          rows={maxLines > 1 ? maxLines : undefined}
          type={keyboard.type}
          startAdornment={
            isPrefixEnable && prefix !== undefined ? (
              <InputAdornment position="start">{prefix}</InputAdornment>
            ) : undefined
          }
          endAdornment={trailing}
          sx={{
            ...outline,
            ...roles.mediumBodyStyle,
            color: roles.inputTextColor,
            '& input::placeholder, & textarea::placeholder': { color: roles.inputTextColor },
          }}
          slotProps={{
            input: {
              id,
              'aria-describedby': refusedBy === undefined ? errorId : `${errorId} ${refusedBy}`,
              onSelect,
              inputMode: keyboard.inputMode,
              autoCapitalize: keyboard.autoCapitalize,
              enterKeyHint: showDoneButton ? 'done' : undefined,
              onKeyDown: isDate
                ? isEnabled
                  ? opensOnKeys(openPicker)
                  : undefined
                : showDoneButton
                  ? doneOnEnter(maxLines > 1)
                  : undefined,
              'aria-haspopup': isDate ? 'dialog' : undefined,
              style: {
                caretColor: roles.cursorColor,
                colorScheme: keyboardScheme(roles.brightness),
                cursor: isDate ? 'pointer' : undefined,
              },
            },
          }}
        />
        {errorLine !== null || counter !== null ? (
          <div style={{ display: 'flex', gap: 8 }}>
            {errorLine}
            {counter}
          </div>
        ) : null}
      </FormControl>
    );
    // Only the input goes inside the keyboard bar's wrapper; the label is added outside it below.
    field = showDoneButton ? (
      <KeyboardActions config={KeyboardHelper.buildConfig()}>{input}</KeyboardActions>
    ) : (
      input
    );
  }

  // With no label the bare field is returned, so it takes its place in the owner's layout without
  // the column and its gap.
  if (shownLabel === '') return field;
  // A text or date input is tied to its label by htmlFor, so a tap on the label reaches it. The
  // drop-down's visible box is not a native input, so it points to the label's id through labelId
  // instead.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 8 }}>
      <label id={`${id}-label`} htmlFor={isDropdown ? undefined : id} style={labelStyle}>
        {shownLabel}
      </label>
      {field}
    </div>
  );
}
