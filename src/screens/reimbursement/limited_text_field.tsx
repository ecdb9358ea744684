import { TextField } from '@mui/material';
import type { KeyboardEvent, ReactNode } from 'react';
import {
  graphemes,
  LengthLimitingTextInputFormatter,
  textValue,
} from '../../helpers/input_formatters/text_input_formatter';
import { KeyboardActions, KeyboardHelper } from '../../widgets/keyboard/keyboard_helper';

export const TEXT_LIMIT = 180;

// Counted in characters a user sees, so an emoji is one of the 180, not two.
const limit = new LengthLimitingTextInputFormatter(TEXT_LIMIT);

/**
 * A free-text answer of at most 180 characters and 5 lines, with its counter and its error under it.
 * The keyboard's done key and the "Done" bar above the keyboard both close the keyboard.
 */
export function LimitedTextField({
  label,
  value,
  error,
  helper,
  onChange,
}: {
  label: string;
  value: string;
  error: string | undefined;
  /** The line under the field while it has no error. */
  helper?: string;
  onChange: (value: string) => void;
}): ReactNode {
  return (
    <KeyboardActions config={KeyboardHelper.buildConfig()}>
      <TextField
        fullWidth
        multiline
        minRows={2}
        maxRows={5}
        value={value}
        error={error !== undefined}
        helperText={
          <span style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
            <span>{error ?? helper ?? ''}</span>
            <span>{`${graphemes(value).length}/${TEXT_LIMIT}`}</span>
          </span>
        }
        slotProps={{
          htmlInput: {
            'aria-label': label,
            enterKeyHint: 'done',
            onKeyDown: (e: KeyboardEvent<HTMLTextAreaElement>) => {
              if (e.key !== 'Enter' || e.shiftKey) return;
              e.preventDefault();
              e.currentTarget.blur();
            },
          },
        }}
        onChange={(e) => onChange(limit.formatEditUpdate(textValue(value), textValue(e.target.value)).text)}
      />
    </KeyboardActions>
  );
}
