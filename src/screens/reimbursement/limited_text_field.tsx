import { TextField } from '@mui/material';
import type { KeyboardEvent, ReactNode } from 'react';
import { KeyboardActions, KeyboardHelper } from '../../widgets/keyboard/keyboard_helper';

export const TEXT_LIMIT = 180;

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
            <span>{`${value.length}/${TEXT_LIMIT}`}</span>
          </span>
        }
        slotProps={{
          htmlInput: {
            maxLength: TEXT_LIMIT,
            'aria-label': label,
            enterKeyHint: 'done',
            onKeyDown: (e: KeyboardEvent<HTMLTextAreaElement>) => {
              if (e.key !== 'Enter' || e.shiftKey) return;
              e.preventDefault();
              e.currentTarget.blur();
            },
          },
        }}
        onChange={(e) => onChange(e.target.value.slice(0, TEXT_LIMIT))}
      />
    </KeyboardActions>
  );
}
