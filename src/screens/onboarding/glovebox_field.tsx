/*
 * Renders a labelled one-line text input and lets a shared form object check several such inputs
 * at once. While mounted, a field keeps a pair of callbacks registered with its form, and a submit
 * calls `validate` on the form, which runs those callbacks and lets each field put up its own
 * message. Typed text goes through the formatters into the text controller, then to the re-check
 * and to `onChanged`. A field stays silent until its first check; from then on each edit refreshes
 * the message, until a reset silences it again.
 */
import FormHelperText from '@mui/material/FormHelperText';
import IconButton from '@mui/material/IconButton';
import OutlinedInput from '@mui/material/OutlinedInput';
import { useEffect, useId, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { TextInputFormatter } from '../../helpers/input_formatters/text_input_formatter';
import { keyboardAttributes, mergeRefs, type KeyboardType } from '../../widgets/inputs/keyboard_type';
import type { TextEditingController } from '../../widgets/inputs/text_editing_controller';
import { useFormattedInput, useTextEditingController } from '../../widgets/inputs/use_formatted_input';
import { KeyboardActions, KeyboardHelper } from '../../widgets/keyboard/keyboard_helper';
import { useThemeRoles } from '../../widgets/theme/use_theme_roles';

/** The fields of one form: checked together on submit, their messages cleared together on reset. */
export class FormController {
  /**
   * Keyed by symbol, so two fields with the same `keyName` can't overwrite each other's entry. A
   * `Map` iterates in insertion order, so checks run in the order the fields registered.
   */
  private readonly fields = new Map<symbol, { validate: () => boolean; reset: () => void }>();

  register(id: symbol, field: { validate: () => boolean; reset: () => void }): () => void {
    this.fields.set(id, field);
    // The caller must run this when the field goes away; otherwise a field that is gone would
    // still be checked and could block the submit.
    return () => this.fields.delete(id);
  }

  /** Runs every field's check (each shows its own message); true when all pass. */
  validate(): boolean {
    let ok = true;
    // The call stands left of `&&` so that it runs even when `ok` is already false. With results
    // false, then true, both fields are checked and `ok` ends false; swapped, the first failure
    // would keep later fields from showing their messages. A form without fields passes.
    for (const field of this.fields.values()) ok = field.validate() && ok;
    return ok;
  }

  /** Hides every message. */
  reset(): void {
    for (const field of this.fields.values()) field.reset();
  }
}

export interface GloveboxFieldProps {
  hint: string;
  label?: string;
  controller?: TextEditingController;
  onChanged?: (text: string) => void;
  /** The error text for a value, or none when it is fine. */
  validator?: (value: string) => string | undefined;
  form?: FormController;
  inputFormatters?: readonly TextInputFormatter[];
  keyboardType?: KeyboardType;
  focusNode?: RefObject<HTMLInputElement | null>;
  showDoneButton?: boolean;
  /** The input's key: its id and test id. */
  keyName?: string;
  /** A small icon after the field, with its action. */
  info?: { label: string; icon: ReactNode; onTap: () => void };
}

/** The labelled one-line field of the onboarding forms; its message shows once its form was checked. */
export function GloveboxField({
  hint,
  label,
  controller: given,
  onChanged,
  validator,
  form,
  inputFormatters,
  keyboardType,
  focusNode,
  showDoneButton = false,
  keyName,
  info,
}: GloveboxFieldProps): ReactNode {
  const controller = useTextEditingController(given);
  const roles = useThemeRoles();
  const [error, setError] = useState<string | undefined>(undefined);
  // A ref, because flipping it needs no render of its own and the callbacks below must read its
  // current value.
  const checked = useRef(false);
  const latest = useRef({ validator, controller });
  // Without a dependency list this runs after each render, so the registered callbacks see the
  // newest validator and controller. An inline validator, new on each render, therefore doesn't
  // force the field to register again.
  useEffect(() => {
    latest.current = { validator, controller };
  });
  useEffect(() => {
    if (!form) return;
    // `Symbol(keyName)` is unique on each call; the name is only its description. The returned
    // unregister function serves as the effect's cleanup, on unmount or when the form or key
    // changes.
    return form.register(Symbol(keyName), {
      validate: () => {
        checked.current = true;
        const message = latest.current.validator?.(latest.current.controller.text);
        setError(message);
        // Only `undefined` counts as a pass; an empty string returned by the validator would fail
        // the field.
        return message === undefined;
      },
      reset: () => {
        checked.current = false;
        setError(undefined);
      },
    });
  }, [form, keyName]);
  const binding = useFormattedInput(controller, inputFormatters, (text) => {
    // Before the first check an edit shows no message; afterwards it can replace or clear one at
    // once.
    if (checked.current) setError(latest.current.validator?.(text));
    onChanged?.(text);
  });
  const generatedId = useId();
  // The label, the input and the error text are linked through this id, so a `keyName` has to be
  // unique on the page.
  const id = keyName ?? generatedId;
  const errorId = `${id}-error`;
  return (
    <div style={{ marginBottom: 12 }}>
      {label !== undefined && label !== '' && (
        <label htmlFor={id} style={{ display: 'block', marginBottom: 6, ...roles.smallTitleStyle }}>
          {label}
        </label>
      )}
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <KeyboardActions config={KeyboardHelper.buildConfig({ isActionRequired: showDoneButton })}>
          <OutlinedInput
            id={id}
            fullWidth
            size="small"
            placeholder={hint}
            value={binding.value}
            onChange={binding.onChange}
            inputRef={mergeRefs(binding.inputRef, focusNode)}
            error={error !== undefined}
            inputProps={{
              onSelect: binding.onSelect,
              'data-testid': keyName,
              'aria-invalid': error !== undefined,
              'aria-describedby': error !== undefined ? errorId : undefined,
              ...keyboardAttributes(keyboardType),
            }}
          />
        </KeyboardActions>
        {info && (
          <IconButton aria-label={info.label} onClick={info.onTap} size="small">
            {info.icon}
          </IconButton>
        )}
      </div>
      {error !== undefined && (
        <FormHelperText
          id={errorId}
          error
          style={{
            display: '-webkit-box',
            WebkitLineClamp: 4,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {error}
        </FormHelperText>
      )}
    </div>
  );
}
