import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import OutlinedInput from '@mui/material/OutlinedInput';
import Select, { type SelectChangeEvent } from '@mui/material/Select';
import {
  createContext,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import type { TextInputFormatter } from '../helpers/input_formatters/text_input_formatter';
import { revealFirstError } from './utils/reveal_first_error';
import { keyboardAttributes, keyboardScheme, mergeRefs, type KeyboardType } from './inputs/keyboard_type';
import type { TextEditingController } from '../core_services/input/text_editing_controller';
import { useFormattedInput, useTextEditingController } from './inputs/use_formatted_input';
import { KeyboardActions, KeyboardHelper } from './keyboard/keyboard_helper';
import { opensOnKeys } from './keyboard/key_activation';
import { openDatePicker } from './date_picker';
import { useThemeRoles } from './theme/use_theme_roles';

/** The kind of input a `GloveboxField` draws. */
export enum GloveboxFieldType {
  none = 'none',
  multiline = 'multiline',
  /** A date shown read-only; a tap opens the calendar. */
  date = 'date',
  dropdown = 'dropdown',
}

const CALENDAR_ICON = 'assets/images/calendar_receipt.svg';

/** A field as its form sees it. */
export interface FormField {
  validate: () => boolean;
  reset: () => void;
}

/**
 * The handle of one form: every field inside its `Form` takes part when the form is validated, which
 * also makes each field show its verdict from then on.
 */
export class FormState {
  private readonly fields = new Set<RefObject<FormField>>();

  /** Runs every field's rule; true when none refused. A refusal brings its first error into view. */
  validate(): boolean {
    let ok = true;
    for (const field of this.fields) if (!field.current.validate()) ok = false;
    if (!ok) revealFirstError();
    return ok;
  }

  /** Hides every field's verdict until the user edits it or the form is checked again. */
  reset(): void {
    for (const field of this.fields) field.current.reset();
  }

  /** @internal */
  register(field: RefObject<FormField>): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }
}

const FormContext = createContext<FormState | undefined>(undefined);

/** Makes `field` take part in the enclosing form's checks for as long as the view is shown. */
export function useFormRegistration(field: RefObject<FormField>): void {
  const form = useContext(FormContext);
  useEffect(() => form?.register(field), [form, field]);
}

/** Groups the fields validated together by `state`. */
export function Form({ state, children }: { state: FormState; children: ReactNode }): ReactNode {
  return <FormContext.Provider value={state}>{children}</FormContext.Provider>;
}

export interface GloveboxFieldProps {
  /** Inside the empty input, or the drop-down's hint. */
  hint?: string;
  type?: GloveboxFieldType;
  /** Above the input; no label when absent. */
  label?: string;
  labelStyle?: CSSProperties;
  /** Shown after the label (text kinds). */
  infoIcon?: ReactNode;
  controller?: TextEditingController;
  /** The first text when no controller is given. */
  initialValue?: string;
  focusNode?: RefObject<HTMLInputElement | null>;
  keyboardType?: KeyboardType;
  inputFormatters?: readonly TextInputFormatter[];
  maxLength?: number;
  maxLines?: number;
  /** The new text, or the chosen item ('' for none). */
  onChanged?: (text: string) => void;
  /** An error text for a value, or nothing when it passes; runs on every user edit and with the form. */
  validator?: (value: string) => string | undefined;
  /** The language of the rule's texts, where they are not in the screen's. */
  errorLang?: string;
  /** Called with the date picked in the calendar (date kind); the caller shows it through its controller. */
  onDateSeleted?: (date: Date) => void;
  /** The calendar's bounds and first date shown; 100 years either side of today, and today, by default. */
  firstDate?: Date;
  lastDate?: Date;
  initialDate?: Date;
  dropDownItems?: readonly string[];
  dropDownValue?: string;
  isExpanded?: boolean;
  showError?: boolean;
  showDoneButton?: boolean;
  enabled?: boolean;
  readOnly?: boolean;
  /** The form waits for an answer here: said to a screen reader, as a mark beside it says it on screen. */
  required?: boolean;
  /** Names the input, so tests and forms can find it. */
  keyName?: string;
}

const ERROR_ICON = 'assets/images/error_red.svg';

function FieldErrorIcon(): ReactNode {
  return <img src={ERROR_ICON} alt="" aria-hidden width={15} height={15} data-asset={ERROR_ICON} />;
}

/**
 * The app's labelled form field: a text input or a drop-down under its label. The caller owns the
 * value and the rules; the field runs the rule once the user has touched it or its form was checked.
 */
export function GloveboxField({
  hint,
  type = GloveboxFieldType.none,
  label,
  labelStyle,
  infoIcon,
  controller: given,
  initialValue,
  focusNode,
  keyboardType,
  inputFormatters,
  maxLength,
  maxLines = 1,
  onChanged,
  validator,
  errorLang,
  onDateSeleted,
  firstDate,
  lastDate,
  initialDate,
  dropDownItems,
  dropDownValue,
  isExpanded = false,
  showError = false,
  showDoneButton = false,
  enabled = true,
  readOnly = false,
  required = false,
  keyName = '',
}: GloveboxFieldProps): ReactNode {
  const roles = useThemeRoles();
  const controller = useTextEditingController(given, initialValue ?? '');
  const [validating, setValidating] = useState(false);
  const isDropdown = type === GloveboxFieldType.dropdown;
  const id = useId();

  const { value, onChange, onSelect, inputRef } = useFormattedInput(controller, inputFormatters, (text) => {
    setValidating(true);
    onChanged?.(text);
  });
  const fieldRef = useMemo(() => mergeRefs(inputRef, focusNode), [inputRef, focusNode]);

  const current = isDropdown ? (dropDownValue ?? '') : value;
  const errorText = validating ? validator?.(current) : undefined;

  const formField = useRef<FormField>({ validate: () => true, reset: () => undefined });
  useLayoutEffect(() => {
    formField.current = {
      validate: () => {
        setValidating(true);
        return validator?.(isDropdown ? (dropDownValue ?? '') : controller.text) === undefined;
      },
      reset: () => setValidating(false),
    };
  });
  useFormRegistration(formField);

  const outline = {
    borderRadius: '8px',
    '& .MuiOutlinedInput-notchedOutline': { borderColor: roles.borderColor },
    '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: roles.accentColor },
    '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: roles.errorColor },
  };
  // The error is read out with its field, and the field is marked as refused while its owner shows
  // the error mark, whether or not the rule's own text is up.
  const errorId = errorText !== undefined ? `${id}-error` : undefined;
  const invalid = errorText !== undefined || showError;
  const errorLine =
    errorText !== undefined ? (
      <FormHelperText
        id={errorId}
        lang={errorLang}
        role="alert"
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
  const shownLabelStyle = labelStyle ?? roles.textBlockTitleStyle;

  let field: ReactNode;
  if (isDropdown) {
    const items = dropDownItems ?? [];
    field = (
      <FormControl size="small" fullWidth={isExpanded} error={errorText !== undefined}>
        <Select<string>
          value={items.includes(current) ? current : ''}
          onChange={(event: SelectChangeEvent) => {
            setValidating(true);
            onChanged?.(event.target.value ?? '');
          }}
          displayEmpty
          labelId={label !== undefined ? `${id}-label` : undefined}
          inputProps={{ 'aria-describedby': errorId }}
          SelectDisplayProps={{ 'aria-invalid': invalid } as Record<string, unknown>}
          data-testid={keyName !== '' ? keyName : undefined}
          renderValue={(v) => (
            <span style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
              <span style={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {v === '' ? <span style={{ color: roles.hintColor }}>{hint ?? ''}</span> : v}
              </span>
              {showError ? <FieldErrorIcon /> : null}
            </span>
          )}
          input={<OutlinedInput notched={false} sx={outline} />}
          sx={{ ...roles.mediumBodyStyle, color: roles.inputTextColor }}
        >
          {items.map((item, i) => (
            <MenuItem key={`${i}:${item}`} value={item} sx={roles.mediumBodyStyle}>
              {item}
            </MenuItem>
          ))}
        </Select>
        {errorLine}
      </FormControl>
    );
  } else {
    const keyboard = keyboardAttributes(keyboardType);
    const isDate = type === GloveboxFieldType.date;
    const openCalendar = () =>
      void openDatePicker(
        undefined,
        (date) => {
          setValidating(true);
          onDateSeleted?.(date);
        },
        roles.brightness === 'dark',
        { firstDate, lastDate, initialDate },
      );
    const trailing =
      isDate || showError ? (
        <InputAdornment position="end" sx={{ gap: '10px' }}>
          {isDate ? (
            <img src={CALENDAR_ICON} alt="" aria-hidden width={18} height={18} data-asset={CALENDAR_ICON} />
          ) : null}
          {showError ? <FieldErrorIcon /> : null}
        </InputAdornment>
      ) : undefined;
    const input = (
      <FormControl fullWidth size="small" disabled={!enabled} error={errorText !== undefined}>
        <OutlinedInput
          value={value}
          onChange={onChange}
          inputRef={fieldRef}
          readOnly={readOnly || isDate}
          onClick={isDate && enabled ? openCalendar : undefined}
          placeholder={hint}
          multiline={maxLines > 1 || type === GloveboxFieldType.multiline}
          rows={maxLines > 1 ? maxLines : undefined}
          type={keyboard.type}
          endAdornment={trailing}
          sx={{ ...outline, ...roles.mediumBodyStyle, color: roles.inputTextColor }}
          slotProps={{
            input: {
              id,
              'aria-describedby': errorId,
              'aria-invalid': invalid,
              'aria-required': required || undefined,
              onSelect,
              maxLength,
              inputMode: keyboard.inputMode,
              autoCapitalize: keyboard.autoCapitalize,
              'data-testid': keyName !== '' ? keyName : undefined,
              onKeyDown: isDate && enabled ? opensOnKeys(openCalendar) : undefined,
              'aria-haspopup': isDate ? 'dialog' : undefined,
              style: { caretColor: roles.cursorColor, colorScheme: keyboardScheme(roles.brightness) },
            } as Record<string, unknown>,
          }}
        />
        {maxLength !== undefined ? (
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
            <div style={{ flex: 1, minWidth: 0 }}>{errorLine}</div>
            <FormHelperText
              data-testid={keyName !== '' ? `${keyName}-counter` : undefined}
              sx={{ mx: 0, flexShrink: 0, color: roles.inputTextColor }}
            >
              {`${value.length}/${maxLength}`}
            </FormHelperText>
          </div>
        ) : (
          errorLine
        )}
      </FormControl>
    );
    field = showDoneButton ? (
      <KeyboardActions config={KeyboardHelper.buildConfig()}>{input}</KeyboardActions>
    ) : (
      input
    );
  }

  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 8 }}>
      {label !== undefined || infoIcon !== undefined ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          {label !== undefined ? (
            <label id={`${id}-label`} htmlFor={isDropdown ? undefined : id} style={shownLabelStyle}>
              {label}
            </label>
          ) : null}
          {isDropdown ? null : infoIcon}
        </div>
      ) : null}
      {field}
    </div>
  );
}
