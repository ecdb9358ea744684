/*
 * Renders a full-width text box whose value, change and selection handling and input ref all come
 * from the caller's binding, so it keeps no text of its own.
 */
import TextField from '@mui/material/TextField';
import type { ReactNode } from 'react';
import type { FormattedInputBinding } from '../../widgets/inputs/use_formatted_input';

/** The postcode box of the landing and the garage step: the region's rules, no automatic capitals. */
export function PostcodeField({
  binding,
  hint,
  numeric,
  onSubmit,
}: {
  binding: FormattedInputBinding;
  hint: string;
  numeric: boolean;
  onSubmit?: () => void;
}): ReactNode {
  return (
    <TextField
      fullWidth
      placeholder={hint}
      value={binding.value}
      onChange={binding.onChange}
      inputRef={binding.inputRef}
      onKeyDown={(e) => {
        // Without an onSubmit, as on the landing, Enter does nothing here.
        if (e.key === 'Enter') onSubmit?.();
      }}
      slotProps={{
        htmlInput: {
          onSelect: binding.onSelect,
          inputMode: numeric ? 'numeric' : 'text',
          autoCapitalize: 'none',
          'aria-label': hint,
        },
      }}
    />
  );
}
